// The listing read by name: what the columns of a listing record mean, read once here so the flow,
// the tabs' rules, the sidebar and the publication rules never decide it each their own way. A
// select-bound column holds its option row once the form has mapped it, and its raw id before (and in
// the record as loaded, or a list's row); both read the same, and none chosen reads as 0.
import { hasValue, isPlainRecord, text } from '@/shell/utils/values'
import { LISTING_STATE } from '../../listingStates'
import { listingFormTable } from './listingFormTable'

type Column = (typeof listingFormTable.rows)[number]['name']

/** The key of the option a select-bound column stores, as its row of the table gives it. */
function optionKeyOf(column: Column): string {
  const row = listingFormTable.row(column)
  return 'valueKey' in row ? row.valueKey : 'id'
}

/** The id a select-bound value stands for, from its option row or as the raw id; 0 for none. */
export function chosenId(value: unknown, key: string): number {
  const id = isPlainRecord(value) ? value[key] : value
  if (!hasValue(id) || typeof id === 'boolean') return 0
  const number = Number(id)
  return Number.isFinite(number) ? number : 0
}

const chosenOf = (record: Readonly<Record<string, unknown>>, column: Column) =>
  chosenId(record[column], optionKeyOf(column))

const rowOf = (value: unknown): Readonly<Record<string, unknown>> => (isPlainRecord(value) ? value : {})
const isOn = (value: unknown) => Number(value) === 1

/** What the chosen property type shows of the form: its typology, the land block, the energy certificate. */
export interface PropertyTypeShows {
  typology: boolean
  land: boolean
  certificate: boolean
}

export interface ListingFacts {
  /** The state's id (`LISTING_STATE`); 0 when none is chosen. */
  state: number
  /** The second state, read beside the first (a closed deal of a pre-listing); 0 when none. */
  secondState: number
  /** Saved as a draft, an unfinished listing not submitted yet. */
  isDraft: boolean
  isPreListing: boolean
  /** A pre-listing, or a pending draft: most required-field rules exempt it. */
  isPreOrDraft: boolean
  /** A listing of an outside agency. */
  isExternal: boolean
  /** The listing's consultant (`sw012s04`), the empty text when none. */
  consultant: string
  /** The user who registered it. */
  registeredBy: string
  /** The office ("HUB") it belongs to. */
  office: string
  /** The owner lead chosen in this edit (its key); null while the one of the load stands. */
  owner: string | null
  /** The map point ("lat###lng"); null when none was ever set. */
  mapPoint: string | null
  /** The energy class's id; 0 when none is chosen. */
  energyClass: number
  /** The business type's id (1 sale, 2 lease, …); 0 when none is chosen. */
  business: number
  /** The business chosen asks for a monthly rent rather than a price. */
  rentAsked: boolean
  /** A property type is chosen (its id may still be 0). */
  typeChosen: boolean
  /** The property type's id; 0 when none is chosen. */
  propertyType: number
  /** What the chosen property type shows; nothing while none is chosen. */
  typeShows: PropertyTypeShows
  /** "Condomínio" answered yes. */
  inCondominium: boolean
  /** The listing's reference (TVID), the empty text before its first submission. */
  reference: string
  /** The brokerage contract's start and end dates; the empty text when not set. */
  contractStart: string
  contractEnd: string
  /** The contract's months, as the record holds them (their option row once mapped). */
  contractMonths: unknown
  /** The reason the listing was refused, the empty text when none. */
  refusalReason: string
  /** The save goes as a new version of the listing. */
  newVersion: boolean
}

/** The listing `record` read by name, as it holds it now. */
export function readListing(record: Readonly<Record<string, unknown>>): ListingFacts {
  const state = chosenOf(record, 'sw012s64')
  const isDraft = isOn(record.sw012s70)
  const isPreListing = state === LISTING_STATE.preListing
  const type = rowOf(record.sw012s07)
  const owner = record.sw012s05Change
  return {
    state,
    secondState: chosenId(record.sw012s330, optionKeyOf('sw012s64')),
    isDraft,
    isPreListing,
    isPreOrDraft: isPreListing || (state === LISTING_STATE.pending && isDraft),
    isExternal: isOn(record.sw012s379),
    consultant: text(record.sw012s04),
    registeredBy: text(record.sw012s60),
    office: text(record.sw012s72),
    owner: owner === undefined || owner === null ? null : text(owner),
    mapPoint: record.sw012s33 === undefined || record.sw012s33 === null ? null : text(record.sw012s33),
    energyClass: chosenOf(record, 'sw012s19'),
    business: chosenOf(record, 'sw012s06'),
    rentAsked: isOn(rowOf(record.sw012s06).sw007s06),
    typeChosen: hasValue(record.sw012s07),
    propertyType: chosenOf(record, 'sw012s07'),
    typeShows: {
      typology: isOn(type.showcltipo) && isOn(type.show_cl_tipologia),
      land: isOn(type.showtipoterreno),
      certificate: isOn(type.showce),
    },
    inCondominium: chosenOf(record, 'sw012s305') === 1,
    reference: text(record.sw012s02),
    contractStart: text(record.sw012s17),
    contractEnd: text(record.sw012s18),
    contractMonths: record.sw012s68,
    refusalReason: text(record.sw012s71),
    newVersion: isOn(record.sw012s334),
  }
}
