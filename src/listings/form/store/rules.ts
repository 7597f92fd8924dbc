// The required-field tables of the listing form. The tabs bind each field's "required" to its entry in
// the table in force; a save puts the listing or the pre-listing tables in force, and the checks then
// require or release single fields of it. The rules of single fields follow: the save's checks and
// the tabs, on a choice, ask them here, so both require the same fields of the same listing.
import type { ListingFacts } from './listingReader'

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

/** A field made required, or not: what a rule asks of the table in force, in the order it asks it. */
export type Requirement = readonly [field: string, required: boolean]

/**
 * The energy certificate: asked with a property type that shows it, of a listing that is not a
 * pre-listing or a pending draft.
 */
export function certificateRequired(listing: ListingFacts): Requirement[] {
  return [['sw012s19', listing.typeShows.certificate && !listing.isPreOrDraft]]
}

/**
 * The certificate on a choice of property type, and its validity date with it, as the save asks the
 * certificate; an exempt listing's type that shows one leaves both rules as they were until its save.
 */
export function certificateOnTypeChoice(listing: ListingFacts): Requirement[] {
  if (listing.typeShows.certificate && listing.isPreOrDraft) return []
  return certificateRequired(listing).flatMap(([, required]): Requirement[] => [
    ['sw012s19', required],
    ['sw012s319', required],
  ])
}

/** The price, or the monthly rent when the business asks for one; neither of an exempt listing. */
export function priceRequired(listing: ListingFacts): Requirement[] {
  const asked = !listing.isPreOrDraft
  return [
    ['sw012s14', asked && !listing.rentAsked],
    ['sw012s69', asked && listing.rentAsked],
  ]
}

/**
 * The condominium's amount and period on the answer to "Condomínio": asked at once on "Sim", of any
 * listing; the save releases them again for an exempt one.
 */
export function condominiumOnChoice(listing: ListingFacts): Requirement[] {
  return [
    ['sw012s25', listing.inCondominium],
    ['sw012s314', listing.inCondominium],
  ]
}

/** The condominium's amount and period at the save: asked of a listing not exempt that answered "Sim". */
export function condominiumRequired(listing: ListingFacts): Requirement[] {
  return condominiumOnChoice(listing).map(([field, asked]) => [field, asked && !listing.isPreOrDraft])
}

/** What the property type asks: its typology, the land block or the condominium question, the certificate. */
export function requiredByType(listing: ListingFacts): Requirement[] {
  const { typeShows, isPreOrDraft: exempt } = listing
  const rules: Requirement[] = []
  if (typeShows.typology) rules.push(['sw012s08', !exempt])
  if (typeShows.land) {
    if (!exempt) rules.push(['sw012s09', true])
    for (const field of ['sw012s11', 'sw012s48', 'sw012s50', 'sw012s305']) rules.push([field, false])
    if (!exempt) rules.push(['sw012s51', true])
  } else if (exempt) rules.push(['sw012s305', false])
  // Asked of every type but the one of id 0, and while no type is chosen yet.
  else rules.push(['sw012s305', !listing.typeChosen || listing.propertyType !== 0])
  return [...rules, ...certificateRequired(listing)]
}

/** What the business asks: the price or the rent, and the condominium's terms. */
export function requiredByBusiness(listing: ListingFacts): Requirement[] {
  return [...priceRequired(listing), ...condominiumRequired(listing)]
}

/** Whether the property is let now, asked of a sale or a let property of a listing not exempt. */
export function letNowRequired(listing: ListingFacts): Requirement[] {
  return listing.isPreOrDraft ? [] : [['sw012s376', true]]
}

/** The rent it is let for, once let now: released for a listing not exempt, but of business 3. */
export function currentRentRequired(listing: ListingFacts): Requirement[] {
  return !listing.isPreOrDraft && listing.business !== 3 ? [['sw012s377', false]] : []
}
