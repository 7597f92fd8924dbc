// Every column of the listing record the form reads or sends, one row each: its tab, the option list
// a select takes its option from and the key of the option the record stores, and how the save sends
// it. The load spreads a tab's options from its rows, and the save, the auto-save and the rating
// preview send the record through them; a column of the record without a row travels as it came.
import { encodeKey, type FieldValue } from '@/shell/http/request'
import {
  defineRecordTable,
  loadSpread,
  type FieldChange,
  type ListName,
  type TabName,
} from '@/shell/form/record/recordTable'
import { hasValue, isPlainRecord, text } from '@/shell/utils/values'
import type { getters } from './getters'

/** The option lists of the form, as the page reads them. */
export type ListingLists = ReturnType<typeof getters.load_data_geral>

/**
 * A value with no more to it than its text: "null" for nothing, as the back end reads it, and a list
 * (the key words) as its words joined by commas.
 */
export function sentAsIs(value: unknown): FieldValue {
  if (value === null || value === undefined) return 'null'
  if (Array.isArray(value)) return value.map(text).join(',')
  return text(value)
}

/**
 * A select-bound field: no option goes as "null", and an id the lists hold no option for stays in the
 * field as an option of that id only, so a save never wipes it on the server. Only a record that holds
 * a value for it replaces what the field has.
 */
const option = <const Name extends string, const Tab extends string>(
  name: Name,
  tab: Tab,
  list: ListName<ListingLists> | undefined,
  valueKey: string,
  labelKey?: string,
) =>
  ({
    name,
    tab,
    kind: 'option',
    list,
    valueKey,
    ...(labelKey && { labelKey }),
    nullWord: true,
    keepRaw: true,
    onlyStored: true,
  }) as const

/** A field of text, a date, an amount or a tick: the record's own value stays in it as loaded. */
const plain = <const Name extends string, const Tab extends string, const Kind extends PlainKind>(
  name: Name,
  tab: Tab,
  kind: Kind,
) => ({ name, tab, kind, load: false, send: sentAsIs }) as const

/** The columns a description has once per language ("sw012s34_en"), beside the listing's own. */
const perLanguage = <const Name extends string>(name: Name) =>
  [plain(name, 'descritivo', 'text'), { ...plain(`${name}_`, 'descritivo', 'text'), prefix: true }] as const

type PlainKind = 'text' | 'date' | 'tick' | 'money'

export const listingFormTable = defineRecordTable<ListingLists>()([
  // The listing's id: Base64 on the wire, but as it is shown in view mode (the save says so).
  { name: 'sw012s01', tab: 'geral', kind: 'text', load: false, send: (value) => encodeKey(text(value)) },
  // Parts of the loaded record that are not the listing's own fields.
  { name: 'extras', tab: 'geral', kind: 'text', load: false, save: false },
  { name: 'attributes', tab: 'geral', kind: 'text', load: false, save: false },
  { name: 'header_detail', tab: 'geral', kind: 'text', load: false, save: false },
  option('sw012s64', 'geral', 'listingStates', 'sw018s01', 'sw018s02'),
  option('sw012s390', 'geral', 'especialistas', 'id', 'nome'),
  plain('sw012s03', 'geral', 'text'),
  plain('sw012s02', 'geral', 'text'),
  option('sw012s312', 'dados', 'typeCategory', 'sw087s01', 'sw087s02'),
  option('sw012s07', 'dados', 'typeListings', 'id', 'desc'),
  option('sw012s08', 'dados', 'typologiesClasses', 'sw005s01', 'sw005s02'),
  option('sw012s08_plus', 'dados', 'typologiesExtra', 'sw005s01', 'sw005s02'),
  option('sw012s06', 'dados', 'typeBusiness', 'sw007s01', 'sw007s02'),
  option('sw012s09', 'dados', 'typeLands', 'sw008s01', 'sw008s02'),
  option('sw012s10', 'dados', 'finality', 'sw009s01', 'sw009s02'),
  option('sw012s11', 'dados', 'conditions', 'sw010s01', 'sw010s02'),
  option('sw012s26', 'dados', 'arrayPermuta', 'id', 'desc'),
  option('sw012s19', 'dados', 'energy', 'sw006s01', 'sw006s02'),
  option('sw012s68', 'dados', 'arrayMeses', 'id', 'desc'),
  option('sw012s230', 'dados', 'arrayYesNo', 'id', 'desc'),
  option('sw012s305', 'dados', 'arrayCondominioYesNo', 'id', 'desc'),
  option('sw012s314', 'dados', 'arrayCondominio', 'id', 'desc'),
  option('sw012s363', 'dados', 'array70', 'id', 'desc'),
  option('sw012s376', 'dados', 'arrayYesNo', 'id', 'desc'),
  option('sw012s466', 'dados', 'typeRegime', 'id', 'desc'),
  option('sw012s483', 'dados', 'arrayYesNo', 'id', 'desc'),
  option('sw012s492', 'dados', 'typeGarage', 'id', 'desc'),
  option('sw012s516', 'dados', 'rentPeriod', 'sw278s01', 'sw278s02'),
  // Its options are the settings' commission shares, which are no list of the load.
  option('sw012s517', 'dados', undefined, 'id', 'desc'),
  // The record does not hold them: the load brings the chosen ids beside their own rows.
  {
    name: 'sw019s03',
    tab: 'dados',
    kind: 'options',
    list: 'subTypeListings',
    valueKey: 'sw004s01',
    labelKey: 'sw004s02',
    load: false,
    nullWord: true,
    keepRaw: true,
  } as const,
  plain('sw012s02_manual', 'dados', 'text'),
  plain('sw012s12', 'dados', 'text'),
  plain('sw012s319', 'dados', 'date'),
  plain('sw012s22', 'dados', 'tick'),
  plain('sw012s23', 'dados', 'tick'),
  plain('sw012s24', 'dados', 'tick'),
  plain('sw012s310', 'dados', 'tick'),
  plain('sw012s377', 'dados', 'money'),
  plain('sw012s231', 'dados', 'text'),
  plain('sw012s241', 'dados', 'text'),
  plain('sw012s14', 'dados', 'money'),
  plain('sw012s69', 'dados', 'money'),
  plain('sw012s15', 'dados', 'text'),
  plain('sw012s16', 'dados', 'money'),
  plain('sw012s17', 'dados', 'date'),
  plain('sw012s18', 'dados', 'date'),
  plain('sw012s110', 'dados', 'money'),
  plain('sw012s111', 'dados', 'text'),
  plain('sw012s112', 'dados', 'text'),
  plain('sw012s21', 'dados', 'money'),
  plain('sw012s25', 'dados', 'money'),
  plain('sw012s337', 'dados', 'money'),
  plain('sw012s338', 'dados', 'money'),
  option('sw012s536', 'descritivo', 'descriptonScripts', 'sw361s09', 'sw362s02'),
  ...perLanguage('sw012s67'),
  ...perLanguage('sw012s34'),
  ...perLanguage('sw012s35'),
  // The key words: one text, the words joined by commas.
  ...perLanguage('sw012s36'),
  plain('sw012s105', 'morada', 'tick'),
  plain('sw012s27', 'morada', 'text'),
  plain('sw012s28', 'morada', 'text'),
  plain('sw012s29', 'morada', 'text'),
  plain('sw012s30', 'morada', 'text'),
  plain('sw012s298', 'morada', 'text'),
  plain('sw012s299', 'morada', 'text'),
  plain('sw012s65', 'morada', 'text'),
  plain('sw012s31', 'morada', 'text'),
  plain('sw012s306', 'morada', 'text'),
  plain('sw012s307', 'morada', 'text'),
  plain('sw012s32', 'morada', 'text'),
  plain('sw012s313', 'morada', 'text'),
  plain('sw012s331', 'morada', 'text'),
  attribute('sw012s13', 'array70'),
  attribute('sw012s39', 'garages'),
  attribute('sw012s40', 'places'),
  attribute('sw012s41', 'array20'),
  attribute('sw012s42', 'arrayYesNo'),
  attribute('sw012s43', 'array70'),
  attribute('sw012s44', 'array70'),
  attribute('sw012s47', 'arrayYesNo'),
  attribute('sw012s126', 'array20'),
  attribute('sw012s133', 'array70'),
  attribute('sw012s137', 'array70'),
  attribute('sw012s143', 'arraySuites'),
  attribute('sw012s391', 'arrayYesNo'),
  // Sent only once chosen: an attribute never touched is not sent at all.
  { ...attribute('sw012_attr_obras-no-imovel', 'arrayConstruction'), onlyChosen: true },
  { ...attribute('sw012_attr_arrecadacao', 'arrayYesNo'), onlyChosen: true },
  {
    ...attribute('sw012_attr_orientacao-solar', 'solarOrientations'),
    kind: 'options',
    onlyChosen: true,
    storedOrder: true,
  },
  // The ticks of the attributes of the listing's type: an untouched one is not sent, an unticked one
  // goes as "false".
  { ...plain('sw012_attr_', 'atributos', 'text'), prefix: true, onlyChosen: true },
  plain('sw012s37', 'atributos', 'text'),
  plain('sw012s38', 'atributos', 'text'),
  plain('sw012s48', 'atributos', 'text'),
  plain('sw012s49', 'atributos', 'text'),
  plain('sw012s50', 'atributos', 'text'),
  plain('sw012s51', 'atributos', 'text'),
  plain('sw012s56', 'legais', 'text'),
  plain('sw012s57', 'legais', 'date'),
  plain('sw012s366', 'legais', 'tick'),
  plain('sw012s58', 'legais', 'text'),
  plain('sw012s304', 'legais', 'money'),
  plain('sw012s342', 'legais', 'text'),
  plain('sw012s343', 'legais', 'text'),
  plain('sw012s344', 'legais', 'money'),
])

// The selects of the tab Atributos: their lists are rows of an id and its text.
function attribute<const Name extends string>(name: Name, list: ListName<ListingLists>) {
  return option(name, 'atributos', list, 'id', 'desc')
}

/**
 * A column of the address, as the block of its country holds it: the name of its value in the block's
 * record (`localization`), and in what the load hands the block; whether that value is a chosen entry
 * (the listing stores its id) or a text; and which of the block's readers send it, the save's copy and
 * the rating preview (their lists differ a little per country).
 */
export interface AddressColumn {
  column: string
  name: string
  entry: boolean
  saved: boolean
  rated: boolean
}

const BY_BOTH = { saved: true, rated: true }

/** A text of the block, sent as it holds it. */
const typed = (column: string, name: string, sent = BY_BOTH): AddressColumn => ({
  column,
  name,
  entry: false,
  ...sent,
})
/** A choice of the block, whose entry's id the listing stores. */
const chosen = (column: string, name: string, sent = BY_BOTH): AddressColumn => ({
  column,
  name,
  entry: true,
  ...sent,
})

/** The address columns of each country whose address block the listing form has. */
export const ADDRESS_COLUMNS: Readonly<Record<string, readonly AddressColumn[]>> = {
  PT: [
    typed('sw012s32', 'ajudaMorada'),
    typed('sw012s31', 'numeroPorta'),
    typed('sw012s27', 'codigoPostal'),
    chosen('sw012s28', 'distrito'),
    chosen('sw012s29', 'concelho'),
    chosen('sw012s30', 'freguesia'),
    typed('sw012s298', 'zona'),
    chosen('sw012s299', 'rua'),
    // The street typed by hand is saved, but the rating preview does not send it.
    typed('sw012s65', 'ruaManual', { saved: true, rated: false }),
    chosen('sw012s306', 'andar'),
    typed('sw012s307', 'divisao'),
    typed('sw012s313', 'nomeEdificio'),
  ],
  ES: [
    typed('sw012s32', 'ajudaMorada'),
    typed('sw012s31', 'numeroPorta'),
    typed('sw012s27', 'codigoPostal'),
    chosen('sw012s28', 'comunidade'),
    chosen('sw012s29', 'provincia'),
    chosen('sw012s30', 'comarca'),
    typed('sw012s65', 'ruaManual'),
    chosen('sw012s298', 'zona'),
    chosen('sw012s306', 'andar'),
    typed('sw012s307', 'fracao'),
    typed('sw012s313', 'nomeEdificio'),
    chosen('sw012s331', 'municipio'),
    // Handed to the block with the rest, which has no street list; neither reader sends it.
    chosen('sw012s299', 'rua', { saved: false, rated: false }),
  ],
}

/** Who reads the address block: the save copies it into the listing, the rating preview sends it. */
export type AddressReader = 'save' | 'rating'

const chosenId = (value: unknown): unknown => {
  const id = isPlainRecord(value) ? value.id : value
  return hasValue(id) ? id : null
}

/**
 * The address as the block of `country` holds it now, as [column, value] for the reader given. The
 * save takes a chosen entry's id (null when nothing is chosen) and a text as the block holds it; a
 * value the block does not hold at all is undefined, which leaves the listing's field as it is. The
 * rating preview sends both as texts, an unset choice as the empty text. No block, nothing read.
 */
export function addressOfBlock(
  localization: Readonly<Record<string, unknown>> | null | undefined,
  country: string,
  reader: AddressReader,
): [string, unknown][] {
  if (!isPlainRecord(localization)) return []
  const columns = (ADDRESS_COLUMNS[country] ?? []).filter((row) =>
    reader === 'save' ? row.saved : row.rated,
  )
  return columns.map(({ column, name, entry }): [string, unknown] => {
    const held = localization[name]
    if (reader === 'rating') return [column, text(entry ? chosenId(held) : held)]
    if (held === undefined) return [column, undefined]
    return [column, entry ? chosenId(held) : held]
  })
}

/** The description columns a description block fills and sends: [column, its name in the block]. */
export const DESCRIPTION_COLUMNS = [
  ['sw012s67', 'nameWebsite'],
  ['sw012s34', 'short'],
  ['sw012s35', 'complete'],
] as const

/** What the save copies of a description block: its texts and its key words (the rating has no use for those). */
export const SAVED_DESCRIPTION_COLUMNS = [...DESCRIPTION_COLUMNS, ['sw012s36', 'keyWords']] as const

const TABS = [...new Set(listingFormTable.rows.map((row) => row.tab))] as TabName<typeof listingFormTable>[]

/**
 * The options the ids of a loaded record stand for, every tab's as the lists hold them now: an id
 * whose list a later lookup brings stays an option of that id only until the load spreads its tab.
 */
export function chosenOptions(record: Readonly<Record<string, unknown>>, lists: ListingLists): FieldChange[] {
  return TABS.flatMap((tab) => loadSpread(listingFormTable, tab, record, lists))
}
