// The requests of the listing's publication: the save of the publication flags from the portals
// panel and the criteria of each outside portal. Each reads the listing form's keys and record at
// the time of the call and rejects with the text to show.
import type { ListingFormAccess } from '@/listings/form/store'
import { encodeKey, getLoad, postForm, type Reply } from '@/shell/http/request'
import { mergeAreaTexts } from '@/shell/i18n'
import { isPlainRecord, text } from '@/shell/utils/values'
import type { ChannelKey } from './publicationRules'
import { PUBLICATION_TEXT as TEXT, PUBLICATION_TEXTS } from './publicationTexts'

mergeAreaTexts(PUBLICATION_TEXTS)

export const PUBLICATION_ENDPOINT = {
  save: 'listings/changeWebsiteStatus/',
} as const

/** The criteria endpoint of each outside portal. */
export const CRITERIA_ENDPOINT: Partial<Record<ChannelKey, string>> = {
  imovirtual: 'listings/getCriteriosImovirtual',
  lardocelar: 'listings/getCriteriosLardoceLar',
  ego: 'listings/getCriteriosEgo',
  idealista: 'listings/getCriteriosIdealista',
  listglobally: 'listings/getCriteriosListGlobally',
  inmovilla: 'listings/getCriteriosInmovilla',
}

/** The flags the portals panel saves; the Inmovilla flag goes with the listing's save instead. */
export const SAVED_FLAGS = [
  'sw012s333',
  'sw012s372',
  'sw012s375',
  'sw012s382',
  'sw012s383',
  'sw012s400',
  'sw012s402',
  'sw012s528',
  'sw012s529',
  'sw012s531',
] as const

// A refusal (`error` 1) shows the server's word; another reply is the answer.
const refusedByError = { refusalKey: 'error', accept: 'unrefused', refusalText: 'msg' } as const

/** Saves the publication flags of the listing as its record holds them (3 where it holds none). */
export function changeWebsiteStatus(form: ListingFormAccess): Promise<Reply> {
  const record = form.state.form_data as Record<string, unknown>
  const flag = (field: string) => {
    const value = record[field]
    return value === undefined || value === null || value === '' ? 3 : Number(value)
  }
  return postForm(
    `${PUBLICATION_ENDPOINT.save}${form.state.keyReg}`,
    [['keyReg', form.state.keyReg], ...SAVED_FLAGS.map((field): [string, number] => [field, flag(field)])],
    { kind: 'write', ownText: TEXT.savePortals, ...refusedByError, refusalText: 'msgOrOwn' },
  )
}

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
