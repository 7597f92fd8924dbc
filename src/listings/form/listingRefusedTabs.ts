// The data tabs a save of the listing would refuse, found from the required-field tables in force
// and the record the store holds: a tab is drawn the first time it is shown, so the fields of a tab
// never shown are not there to validate themselves. The form draws these tabs before it validates,
// and their fields then show why (a field the record's kind hides is let go there).
import { hasValue } from '@/shell/utils/values'
import type { ListingFormState } from './store/state'
import { listingFormTable } from './store/listingFormTable'
import type { RuleTable } from './store/rules'

type TableTab = (typeof listingFormTable.rows)[number]['tab']

const TABLE_TABS: Readonly<Record<TableTab, string>> = {
  geral: 'tabContentFormGeral',
  dados: 'tabContentFormDados',
  morada: 'tabContentFormLocalizacao',
  descritivo: 'tabContentFormDescritivo',
  atributos: 'tabContentFormAtributos',
  legais: 'tabContentFormDadosLegais',
}

/** The fields drawn by a block of their own rather than by a row of the table. */
const BLOCK_FIELDS: Readonly<Record<string, string>> = {
  sw012s27: 'tabContentFormLocalizacao',
  sw012s28: 'tabContentFormLocalizacao',
  sw012s29: 'tabContentFormLocalizacao',
  sw012s30: 'tabContentFormLocalizacao',
  sw012s299: 'tabContentFormLocalizacao',
  sw012s34: 'tabContentFormDescritivo',
  sw012s35: 'tabContentFormDescritivo',
  sw012s67: 'tabContentFormDescritivo',
}

/** The main description's website name and short text are required whatever the tables say. */
const ALWAYS_REQUIRED = ['sw012s67', 'sw012s34']

const required = (table: Readonly<RuleTable>) =>
  Object.entries(table).flatMap(([field, rule]) => (rule.required ? [field] : []))

function tabOf(field: string): string | undefined {
  const row = listingFormTable.rows.find((each) => each.name === field)
  return row ? TABLE_TABS[row.tab] : BLOCK_FIELDS[field]
}

/** The keys of the tabs holding a required field the record leaves empty, in no particular order. */
export function listingRefusedTabs(
  state: Pick<ListingFormState, 'form_data' | 'rulesFields' | 'rulesAttrFields'>,
): string[] {
  const fields = new Set([
    ...required(state.rulesFields),
    ...required(state.rulesAttrFields),
    ...ALWAYS_REQUIRED,
  ])
  const tabs = new Set<string>()
  for (const field of fields) {
    const tab = tabOf(field)
    if (tab && !hasValue(state.form_data[field])) tabs.add(tab)
  }
  return [...tabs]
}
