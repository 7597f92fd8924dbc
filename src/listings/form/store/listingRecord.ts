// The listing record on the wire: one multipart form per save, auto-save and rating preview, built
// from the store's state without changing it. The record's fields go first, in the record's own order,
// then the control entries, the tax-article rows and the land-registry rows.
import { encodeKey, type FieldValue } from '@/shell/http/request'
import { hasValue, isPlainRecord, optionKey, text } from '@/shell/utils/values'
import { listingFormTable } from './listingFormTable'
import type { ListingFormState } from './state'

export type Pair = readonly [string, FieldValue]

/** Parts of the loaded record that are not the listing's own fields. */
const NEVER_SENT = new Set(['extras', 'attributes', 'header_detail'])

const OPTION_KEYS = new Map<string, string>(
  listingFormTable.rows.flatMap((row) => ('valueKey' in row ? [[row.name, row.valueKey]] : [])),
)

/** Fields sent only while they hold a value: an attribute never touched is not sent at all. */
const SENT_WHEN_CHOSEN = new Set(['sw012_attr_obras-no-imovel', 'sw012_attr_arrecadacao'])

const SOLAR = 'sw012_attr_orientacao-solar'

const isKeyWords = (name: string) => name === 'sw012s36' || name.startsWith('sw012s36_')

/** A value with no more to it than its text: "null" for nothing, as the back end reads it. */
function plain(value: unknown): string {
  if (value === null || value === undefined) return 'null'
  if (Array.isArray(value)) return value.map(text).join(',')
  return text(value)
}

/**
 * A select-bound field sends its option's key. One that still holds the raw id it was loaded with (the
 * page found no row for it) sends that id, so a save never wipes the option on the server.
 */
function chosen(value: unknown, key: string): string {
  if (isPlainRecord(value)) return optionKey(value, key) || 'null'
  return hasValue(value) && typeof value !== 'object' ? String(value) : 'null'
}

function fieldPairs(name: string, value: unknown, viewMode: boolean): Pair[] {
  if (NEVER_SENT.has(name)) return []
  if (name === 'sw012s01') return [[name, viewMode ? text(value) : encodeKey(text(value))]]
  if (name === 'sw019s03') {
    if (Array.isArray(value)) return value.map((row) => [`${name}[]`, chosen(row, 'sw004s01')])
    return [[name, value === '' ? '' : 'null']]
  }
  if (name === SOLAR) return Array.isArray(value) ? value.map((row) => [`${name}[]`, chosen(row, 'id')]) : []
  if (SENT_WHEN_CHOSEN.has(name)) return hasValue(value) ? [[name, chosen(value, 'id')]] : []
  const key = OPTION_KEYS.get(name)
  if (key) return [[name, chosen(value, key)]]
  if (name.includes('sw012_attr')) return value === false || hasValue(value) ? [[name, plain(value)]] : []
  // Key words travel as one text, the words joined by commas.
  if (isKeyWords(name) && Array.isArray(value)) return [[name, value.map(text).join(',')]]
  return [[name, plain(value)]]
}

/** A row block: the entry row first when anything was typed in it and not added, then every row. */
function rowPairs<R extends object>(
  entry: R | undefined,
  rows: readonly R[],
  names: readonly (keyof R & string)[],
) {
  const typed = entry && names.some((name) => hasValue(entry[name]))
  const all = typed ? [entry, ...rows] : rows
  // One entry per name and row, so the three lists stay aligned row by row.
  return all.flatMap((row) => names.map((name): Pair => [`${name}[]`, text(row[name])]))
}

export function formSerialize(state: ListingFormState): Pair[] {
  const viewMode = state.modeFormAction === 1
  const record = Object.entries(state.form_data).flatMap(([name, value]) => fieldPairs(name, value, viewMode))
  const control: Pair[] = [
    ['idBankAssoc', state.idBankAssoc],
    ['idConsultorSel', state.idAgent],
    ['keyReg', state.keyReg],
    ['dynamicIDForm', state.dynamicIDForm],
    ['dynamicIDVersion', state.dynamicIDVersion],
    ['idLeadAssoc', state.idLeadAssoc],
    ['aprovarRegHM', text(state.aprovaListing)],
    ['modeFormAction', viewMode ? 1 : ''],
    ['formPreAngariacao', text(state.formPreAngariacao)],
    ['forceFillWebsiteConfig', text(state.forceWebsiteConfig)],
    ['showVersionPending', text(state.showVersionPending)],
    ['idVersionReg', state.idVersionReg],
    ['idVersionRegViewer', state.idVersionRegViewer],
    ['viewEstudoMercado', ''],
  ]
  return [
    ...record,
    ...control,
    ...rowPairs(state.form_sw078_default[0], state.form_sw078, ['sw078s05', 'sw078s06', 'sw078s07']),
    ...rowPairs(state.form_sw086_default[0], state.form_sw086, ['sw086s05', 'sw086s06', 'sw086s07']),
  ]
}

/** The entries that tell the save which lazy tab groups were loaded, each sent as 1. */
export function lazyTabPairs(state: ListingFormState): Pair[] {
  const groups: Array<[boolean, readonly string[]]> = [
    [state.loadTabMedia, ['fLoadImages', 'fLoadVideos', 'fLoadRealidadeVirtual', 'fLoadImagesPrincipais']],
    [state.loadTabPrivado, ['fLoadDocsPublic', 'fLoadDocsPrivate', 'fLoadImagesPrivate', 'fLoadNotes']],
    [state.loadTabAtividade, ['fLoadGestIDs', 'fLoadGestLinks']],
  ]
  return groups.flatMap(([loaded, names]) => (loaded ? names.map((name): Pair => [name, 1]) : []))
}
