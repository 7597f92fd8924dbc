// The listing record on the wire: one multipart form per save, auto-save and rating preview, built
// from the store's state without changing it. The record's fields go first, in the record's own order,
// then the control entries, the tax-article rows and the land-registry rows.
import type { FieldValue } from '@/shell/http/request'
import { recordPairs } from '@/shell/form/record/recordTable'
import { hasValue, isPlainRecord, text } from '@/shell/utils/values'
import { addressOfBlock, DESCRIPTION_COLUMNS, listingFormTable, sentAsIs } from './listingFormTable'
import type { ListingFormState } from './state'

export type Pair = readonly [string, FieldValue]

/** What a body is for: the save and the auto-save send the same; the rating preview patches it. */
export type BodyPurpose = 'save' | 'autoSave' | 'rating'

/** The record's columns, each as its row of the table sends it; in view mode the id goes as shown. */
function recordOf(state: ListingFormState): Pair[] {
  const viewMode = state.modeFormAction === 1
  const pairs = recordPairs(listingFormTable, state.form_data, (name, value) => [[name, sentAsIs(value)]])
  return viewMode
    ? pairs.map((pair) => (pair[0] === 'sw012s01' ? [pair[0], text(state.form_data.sw012s01)] : pair))
    : pairs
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
  const record = recordOf(state)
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
const LAZY_TABS = {
  loadTabMedia: ['fLoadImages', 'fLoadVideos', 'fLoadRealidadeVirtual', 'fLoadImagesPrincipais'],
  loadTabPrivado: ['fLoadDocsPublic', 'fLoadDocsPrivate', 'fLoadImagesPrivate', 'fLoadNotes'],
  loadTabAtividade: ['fLoadGestIDs', 'fLoadGestLinks'],
} as const satisfies Partial<Record<keyof ListingFormState, readonly string[]>>

export function lazyTabPairs(state: ListingFormState): Pair[] {
  return Object.entries(LAZY_TABS).flatMap(([flag, names]) =>
    state[flag as keyof typeof LAZY_TABS] ? names.map((name): Pair => [name, 1]) : [],
  )
}

/** What the page's blocks hold that the rating preview sends in place of the stored record's. */
export interface RatingBlocks {
  /** The route's key of the listing. */
  keyReg: string
  /** Each description block shown, with the suffix of its language ("" for the country's own, "_en"). */
  descriptions: readonly {
    suffix: string
    values: Readonly<Partial<Record<'nameWebsite' | 'short' | 'complete', unknown>>>
  }[]
  /** The address block's own record (`localization`), none without a block, and the country whose columns it fills. */
  location: Readonly<Record<string, unknown>> | null
  country: string
}

/** Sets a field of a body built in order: in place when it is there, else at the end. */
function setPair(pairs: Pair[], name: string, value: FieldValue): void {
  const index = pairs.findIndex(([field]) => field === name)
  if (index >= 0) pairs[index] = [name, value]
  else pairs.push([name, value])
}

/** The rating preview's patches: the record as the blocks hold it now, and the last version asked for. */
function ratingPairs(state: ListingFormState, blocks: RatingBlocks): Pair[] {
  const data = state.form_data
  const pairs = formSerialize(state)
  if (hasValue(data.sw012s01)) setPair(pairs, 'sw012s01', blocks.keyReg)
  setPair(pairs, 'sw012s536', isPlainRecord(data.sw012s536) ? text(data.sw012s536.sw361s09) : '')
  if (state.loadTabMedia) for (const name of LAZY_TABS.loadTabMedia) setPair(pairs, name, 1)
  setPair(pairs, 'sw012s105', Number(data.sw012s105) === 1 ? '1' : '0')
  setPair(pairs, 'loadLastVersion', 1)
  for (const { suffix, values } of blocks.descriptions)
    for (const [column, name] of DESCRIPTION_COLUMNS) setPair(pairs, `${column}${suffix}`, text(values[name]))
  for (const [column, value] of addressOfBlock(blocks.location, blocks.country, 'rating'))
    setPair(pairs, column, text(value))
  return pairs
}

/** The listing's body for the save, the auto-save or the rating preview, from the state as it is now. */
export function listingBody(state: ListingFormState, purpose: 'save' | 'autoSave'): Pair[]
export function listingBody(state: ListingFormState, purpose: 'rating', blocks: RatingBlocks): Pair[]
export function listingBody(state: ListingFormState, purpose: BodyPurpose, blocks?: RatingBlocks): Pair[] {
  if (purpose === 'rating') return ratingPairs(state, blocks!)
  return [...formSerialize(state), ...lazyTabPairs(state)]
}
