// The rating ranking: the catalogue's report titled "ranking", whatever its letter case, and its embed
// address for the signed-in user.
import type { SessionUser } from '@/shell/store/types'
import { text } from '@/shell/utils/values'
import { embedAddress, orderedKeys, userFilterValues, type Placeholder } from './reportAddress'
import type { PowerBiConfig, ReportEntry } from './reportsStore'

export interface RankingReport {
  /** The catalogue key, which the client also takes as the report id. */
  key: string
  embedUrl: string
}

/**
 * The ranking's filter names the user, the hub and its addresses; its leader term is the report's own
 * and travels as written.
 */
const RANKING_PLACEHOLDERS: readonly Placeholder[] = ['{{ID_USER}}', '{{ID_HUB}}', '{{ID_MORADA}}']

/**
 * The last report titled "ranking" in list order; a later match takes the key, and the address and
 * the filter only when it has them. Null without one, or without an address. The ranking is for
 * every user who can open the panel: the roles of the report list do not apply to it.
 */
export function rankingReport(
  reports: Record<string, ReportEntry>,
  config: PowerBiConfig,
  user: SessionUser | null | undefined,
): RankingReport | null {
  let key = ''
  let embedUrl = ''
  let filtro = ''
  for (const candidate of orderedKeys(reports)) {
    if (text(reports[candidate]?.txt).toLowerCase() !== 'ranking') continue
    key = candidate
    embedUrl = text(config.reports?.[candidate]?.embedUrl) || embedUrl
    filtro = text(reports[candidate]?.filtro) || filtro
  }
  if (!key || !embedUrl) return null
  const address = embedAddress(embedUrl, filtro, userFilterValues(user), {
    placeholders: RANKING_PLACEHOLDERS,
    suffix: '&isMobile=true',
  })
  return { key, embedUrl: address }
}
