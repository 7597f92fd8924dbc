// The select-bound fields of the listing record, one row each: its tab, the option list the page
// re-selects it from and the key of the option the record stores. The page maps a loaded id to its
// row through this table, and the record on the wire sends each row's key from it.
import { defineRecordTable, type ListName } from '@/shell/form/record/recordTable'
import type { getters } from './getters'

/** The option lists of the form, as the page reads them. */
export type ListingLists = ReturnType<typeof getters.load_data_geral>

const option = <const Name extends string, const Tab extends string>(
  name: Name,
  tab: Tab,
  list: ListName<ListingLists> | undefined,
  valueKey: string,
  labelKey?: string,
) => ({ name, tab, kind: 'option', list, valueKey, ...(labelKey && { labelKey }) }) as const

const plain = <const Name extends string, const Tab extends string, const Kind extends PlainKind>(
  name: Name,
  tab: Tab,
  kind: Kind,
) => ({ name, tab, kind }) as const

type PlainKind = 'text' | 'date' | 'tick' | 'money'

export const listingFormTable = defineRecordTable<ListingLists>()([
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
  {
    name: 'sw019s03',
    tab: 'dados',
    kind: 'options',
    list: 'subTypeListings',
    valueKey: 'sw004s01',
    labelKey: 'sw004s02',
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
  plain('sw012s105', 'morada', 'tick'),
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
  attribute('sw012_attr_obras-no-imovel', 'arrayConstruction'),
  attribute('sw012_attr_arrecadacao', 'arrayYesNo'),
  { ...attribute('sw012_attr_orientacao-solar', 'solarOrientations'), kind: 'options' },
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
  return { name, tab: 'atributos', kind: 'option', list, valueKey: 'id', labelKey: 'desc' } as const
}
