// The route-query keys of the visits page: each tab key presets its tab (the last one present wins),
// and `viewDetail` opens one visit's detail.
import type { LocationQuery } from 'vue-router'
import { text } from '@/shell/utils/values'

const TAB_KEYS: Array<[key: string, tab: string]> = [
  ['agendadas', '2'],
  ['canceladas', '4'],
  ['concluidasSemRelatorio', '1'],
  ['concluidasComRelatorio', '3'],
]

export interface VisitsPreset {
  /** The query set the list up: the saved state is not restored and the query is dropped. */
  preset: boolean
  tab: string | null
  /** The visit whose detail opens, or the empty text. */
  detailId: string
}

export function visitsPreset(query: LocationQuery): VisitsPreset {
  let tab: string | null = null
  for (const [key, value] of TAB_KEYS) if (key in query) tab = value
  const raw = query.viewDetail
  const detailId = text(Array.isArray(raw) ? raw[0] : raw)
  return { preset: tab !== null || detailId !== '', tab, detailId }
}
