// The required-field tables of the listing form. The tabs bind each field's "required" to its entry in
// the table in force; a save puts the listing or the pre-listing tables in force, and the checks then
// require or release single fields of it.

/** A field's rule: absent from a table means not required. */
export interface FieldRule {
  required: boolean
}

export type RuleTable = Record<string, FieldRule>

const allRequired = (fields: readonly string[]): RuleTable =>
  Object.fromEntries(fields.map((field) => [field, { required: true }]))

/** The listing's required fields, from the nickname to the sales script. */
const LISTING_FIELDS = [
  'sw012s03',
  'sw012s06',
  'sw012s07',
  'sw012s11',
  'sw012s15',
  'sw012s16',
  'sw012s17',
  'sw012s27',
  'sw012s28',
  'sw012s29',
  'sw012s30',
  'sw012s34',
  'sw012s35',
  'sw012s48',
  'sw012s50',
  'sw012s64',
  'sw012s67',
  'sw012s68',
  'sw012s299',
  'sw012s312',
  'sw012s391',
  'sw012s466',
  'sw012s536',
] as const

/** The room and exterior attributes a listing must answer. */
const LISTING_ATTRIBUTES = [
  'sw012s13',
  'sw012s37',
  'sw012s39',
  'sw012s41',
  'sw012s42',
  'sw012s43',
  'sw012s44',
  'sw012s47',
  'sw012s126',
  'sw012s137',
  'sw012s133',
  'sw012s143',
] as const

export const rulesFieldsAngariacao = (): RuleTable => allRequired(LISTING_FIELDS)
/** A pre-listing or a draft needs only its nickname. */
export const rulesFieldsPreAngariacao = (): RuleTable => allRequired(['sw012s03'])
export const rulesAttrFieldsAngariacao = (): RuleTable => allRequired(LISTING_ATTRIBUTES)
export const rulesAttrFieldsPreAngariacao = (): RuleTable => ({})

/** A table put in force is a copy, so what a check changes in it never reaches the template. */
export function copyRules(table: Readonly<RuleTable>): RuleTable {
  return Object.fromEntries(Object.entries(table).map(([field, rule]) => [field, { ...rule }]))
}
