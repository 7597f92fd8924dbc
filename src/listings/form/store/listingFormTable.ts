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
) => ({ name, tab, kind: 'option', list, valueKey }) as const

export const listingFormTable = defineRecordTable<ListingLists>()([
  option('sw012s64', 'geral', 'listingStates', 'sw018s01'),
  option('sw012s390', 'geral', 'especialistas', 'id'),
  option('sw012s312', 'dados', 'typeCategory', 'sw087s01'),
  option('sw012s07', 'dados', 'typeListings', 'id'),
  option('sw012s08', 'dados', 'typologiesClasses', 'sw005s01'),
  option('sw012s08_plus', 'dados', 'typologiesExtra', 'sw005s01'),
  option('sw012s06', 'dados', 'typeBusiness', 'sw007s01'),
  option('sw012s09', 'dados', 'typeLands', 'sw008s01'),
  option('sw012s10', 'dados', 'finality', 'sw009s01'),
  option('sw012s11', 'dados', 'conditions', 'sw010s01'),
  option('sw012s26', 'dados', 'arrayPermuta', 'id'),
  option('sw012s19', 'dados', 'energy', 'sw006s01'),
  option('sw012s68', 'dados', 'arrayMeses', 'id'),
  option('sw012s230', 'dados', 'arrayYesNo', 'id'),
  option('sw012s305', 'dados', 'arrayCondominioYesNo', 'id'),
  option('sw012s314', 'dados', 'arrayCondominio', 'id'),
  option('sw012s363', 'dados', 'array70', 'id'),
  option('sw012s376', 'dados', 'arrayYesNo', 'id'),
  option('sw012s466', 'dados', 'typeRegime', 'id'),
  option('sw012s483', 'dados', 'arrayYesNo', 'id'),
  option('sw012s492', 'dados', 'typeGarage', 'id'),
  option('sw012s516', 'dados', 'rentPeriod', 'sw278s01'),
  // Its options are the settings' commission shares, which are no list of the load.
  option('sw012s517', 'dados', undefined, 'id'),
  option('sw012s536', 'descritivo', 'descriptonScripts', 'sw361s09'),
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
  fieldOf('sw012s37', 'atributos', 'text'),
  fieldOf('sw012s38', 'atributos', 'text'),
  fieldOf('sw012s48', 'atributos', 'text'),
  fieldOf('sw012s49', 'atributos', 'text'),
  fieldOf('sw012s50', 'atributos', 'text'),
  fieldOf('sw012s51', 'atributos', 'text'),
  fieldOf('sw012s56', 'legais', 'text'),
  fieldOf('sw012s57', 'legais', 'date'),
  fieldOf('sw012s366', 'legais', 'tick'),
  fieldOf('sw012s58', 'legais', 'text'),
  fieldOf('sw012s304', 'legais', 'money'),
  fieldOf('sw012s342', 'legais', 'text'),
  fieldOf('sw012s343', 'legais', 'text'),
  fieldOf('sw012s344', 'legais', 'money'),
])

// The selects of the tab Atributos: their lists are rows of an id and its text.
function attribute<const Name extends string>(name: Name, list: ListName<ListingLists>) {
  return { name, tab: 'atributos', kind: 'option', list, valueKey: 'id', labelKey: 'desc' } as const
}

// A field of the tabs Atributos and Dados legais that holds its value itself.
function fieldOf<
  const Name extends string,
  const Tab extends string,
  const Kind extends 'text' | 'date' | 'tick' | 'money',
>(name: Name, tab: Tab, kind: Kind) {
  return { name, tab, kind } as const
}
