// The route query's presets of the proposals list: a tab by key (a later key wins), "reservadas"
// as a preset that keeps the tab, and the proposal a notification link opens.
import type { LocationQuery } from 'vue-router'
import { text } from '@/shell/utils/values'
import type { ProposalTab } from '../stores/proposalsStore'

const PRESET_KEYS: readonly [string, ProposalTab | ''][] = [
  ['recebidas', 'received'],
  ['efetuadas', 'sent'],
  ['aprovar', 'approve'],
  ['reservadas', ''],
]

export interface ProposalsPreset {
  /** The query holds a preset key: the saved list state is not restored and the query is cleared. */
  preset: boolean
  tab: ProposalTab | ''
  /** "viewDetail": the key of a proposal to open, empty when none. */
  viewDetail: string
}

export function proposalsPreset(query: LocationQuery): ProposalsPreset {
  let preset = false
  let tab: ProposalTab | '' = ''
  for (const [key, named] of PRESET_KEYS) {
    if (!(key in query)) continue
    preset = true
    if (named) tab = named
  }
  const detail = query.viewDetail
  return { preset, tab, viewDetail: text(Array.isArray(detail) ? detail[0] : detail) }
}
