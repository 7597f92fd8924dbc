// The criteria of each outside portal, asked by the portals panel with the listing form's keys and
// record at the time of the call; a failure rejects with the text to show.
import type { ListingFormAccess } from '@/listings/form/store'
import { encodeKey, ERROR_ONE, getLoad } from '@/shell/http/request'
import { mergeAreaTexts } from '@/shell/i18n'
import { isPlainRecord, text } from '@/shell/utils/values'
import type { ChannelKey } from './publicationRules'
import { PUBLICATION_TEXT as TEXT, PUBLICATION_TEXTS } from './publicationTexts'

mergeAreaTexts(PUBLICATION_TEXTS)

/** The criteria endpoint of each outside portal. */
export const CRITERIA_ENDPOINT: Partial<Record<ChannelKey, string>> = {
  imovirtual: 'listings/getCriteriosImovirtual',
  lardocelar: 'listings/getCriteriosLardoceLar',
  ego: 'listings/getCriteriosEgo',
  idealista: 'listings/getCriteriosIdealista',
  listglobally: 'listings/getCriteriosListGlobally',
  inmovilla: 'listings/getCriteriosInmovilla',
}

// A refusal (`error` 1) shows the server's word; another reply is the answer.
const refusedByError = { ...ERROR_ONE, refusalText: 'msg' } as const

export interface CriteriaTypes {
  tiposImovel: string
  tiposNegocio: string
}

/** The business and property types of the consultant's office, for a portal's criteria. */
export async function loadCriteria(form: ListingFormAccess, key: ChannelKey): Promise<CriteriaTypes> {
  const endpoint = CRITERIA_ENDPOINT[key]
  if (!endpoint) throw new Error(`no criteria request for ${key}`)
  const record = form.state.form_data as Record<string, unknown>
  const consultant = text(record.sw012s04) ? encodeKey(text(record.sw012s04)) : text(form.state.idAgent)
  const query = new URLSearchParams({ sw012s01: form.state.keyReg, sw012s04: consultant })
  const reply = await getLoad(`${endpoint}?${query.toString().replace(/\+/g, '%20')}`, {
    kind: 'load',
    ownText: TEXT.criteria,
    ...refusedByError,
  })
  const data = isPlainRecord(reply.data) ? reply.data : {}
  return { tiposImovel: text(data.tiposImovel), tiposNegocio: text(data.tiposNegocio) }
}
