// The publication flags of a listing on each channel, and who may change them. A flag holds 1 (yes),
// 2 (no) or 3 (not applicable); a block computes its switches once, when the portals panel opens, and
// writes its values into the listing record at once, so the record always holds what the panel shows.
// The back end applies the same rules again when the flags reach it.
import { MANAGER_ROLES } from '@/shell/roles'
import { userIdOf } from '@/shell/store/userId'
import { hasValue, isPlainRecord, listOf, text } from '@/shell/utils/values'
import { readListing } from '../form/store/listingReader'
import { LISTING_STATE as S } from '../listingStates'

export type ChannelKey =
  'website' | 'luxury' | 'imovirtual' | 'lardocelar' | 'ego' | 'listglobally' | 'idealista' | 'inmovilla'

export interface Channel {
  key: ChannelKey
  /** The heading of its block. */
  title: string
  /** The publication flag, a field of the listing record. */
  publication: string
  /** The price flag, for the channels that show the price apart. */
  price?: string
  /** When the channel publishes: a catalog text, or a clock time shown as it is. */
  time: string
  /** The network's own channels: always available, no portals data. */
  network: boolean
  /** The countries whose portals panel shows it (the network's channels show everywhere). */
  countries: readonly string[]
}

const BOTH = ['PT', 'ES'] as const

/** The channels in the order the portals panel shows them. */
export const CHANNELS: readonly Channel[] = [
  {
    key: 'website',
    title: 'Tevo',
    publication: 'sw012s372',
    price: 'sw012s333',
    time: 'Imediata',
    network: true,
    countries: BOTH,
  },
  {
    key: 'luxury',
    title: 'Tevo Luxury',
    publication: 'sw012s375',
    price: 'sw012s383',
    time: 'Imediata',
    network: true,
    countries: BOTH,
  },
  {
    key: 'imovirtual',
    title: 'Imovirtual',
    publication: 'sw012s382',
    price: 'sw012s528',
    time: 'Imediata',
    network: false,
    countries: ['PT'],
  },
  {
    key: 'lardocelar',
    title: 'Lardocelar',
    publication: 'sw012s529',
    time: '22:00h',
    network: false,
    countries: ['PT'],
  },
  { key: 'ego', title: 'eGO', publication: 'sw012s400', time: 'Imediata', network: false, countries: ['PT'] },
  {
    key: 'inmovilla',
    title: 'Inmovilla',
    publication: 'sw012s398',
    time: '22:00h',
    network: false,
    countries: ['ES'],
  },
  {
    key: 'idealista',
    title: 'Idealista',
    publication: 'sw012s402',
    time: '23:00h',
    network: false,
    countries: BOTH,
  },
  {
    key: 'listglobally',
    title: 'Listglobally',
    publication: 'sw012s531',
    time: '21:00h',
    network: false,
    countries: BOTH,
  },
]

export const channelOf = (key: ChannelKey): Channel => CHANNELS.find((channel) => channel.key === key)!

/**
 * The channels the portals panel shows for a country: the network's own everywhere (Tevo Luxury only
 * where the server enables it), the outside portals in their countries.
 */
export function channelsFor(country: string, luxury: boolean): Channel[] {
  return CHANNELS.filter(
    (channel) =>
      (channel.network || channel.countries.includes(country)) && (channel.key !== 'luxury' || luxury),
  )
}

/** The channels whose "Ver" opens the listing there, and whether the listing must have been published. */
const VIEW_LINKS: Partial<Record<ChannelKey, { published: boolean }>> = {
  website: { published: true },
  luxury: { published: true },
  imovirtual: { published: false },
  listglobally: { published: true },
}

/**
 * The address "Ver" opens for a channel: while the channel's flag is 1 (also as text), the address is
 * a web one (http or https) and, for the network's channels and Listglobally, the listing went out
 * (`sw012s371`); else none.
 */
export function viewLink(key: ChannelKey, record: ListingRecord, address: unknown): string {
  const rule = VIEW_LINKS[key]
  if (!rule || !isOne(record[channelOf(key).publication])) return ''
  if (rule.published && !present(record.sw012s371)) return ''
  const url = text(address).trim()
  return /^https?:\/\//i.test(url) ? url : ''
}

export interface PortalButtons {
  /** "Fechar", which answers false. */
  close: boolean
  /** The main button: the view mode's save, the hand-over to the save or the approval, or none. */
  main: 'save' | 'next' | null
}

/** The portals panel's buttons: a save in view mode, else the hand-over, each for who may change the flags. */
export function portalButtons(view: boolean, approval: boolean, mayChange: boolean): PortalButtons {
  if (view && !approval) return { close: true, main: mayChange ? 'save' : null }
  return { close: mayChange, main: 'next' }
}

/** 1 as a number, a numeric text or true. */
export const isOne = (value: unknown): boolean =>
  value === true || (typeof value !== 'boolean' && hasValue(value) && Number(value) === 1)

const present = (value: unknown) => value !== undefined && value !== null

export interface PublicationUser {
  id?: unknown
  id_role?: unknown
  idHUB?: unknown
  extras?: { idLeader?: unknown; perm?: unknown } | null
}

export type ListingRecord = Record<string, unknown>

const unsaved = (record: ListingRecord) => !hasValue(record.sw012s01)

/**
 * Who may change a listing's publication: anyone before its first save, else its office's people: the
 * managers for every listing of the office, the consultant and their leader for the consultant's own.
 */
export function mayChangePublication(
  record: ListingRecord,
  user: PublicationUser | null | undefined,
): boolean {
  if (unsaved(record)) return true
  if (!user || !present(record.sw012s72) || text(record.sw012s72) !== text(user.idHUB)) return false
  if (MANAGER_ROLES.includes(Number(user.id_role))) return true
  const consultant = present(record.sw012s04) ? text(record.sw012s04) : ''
  if (consultant !== '' && consultant === userIdOf(user.id)) return true
  const leader = text(user.extras?.idLeader)
  return (
    leader !== '' &&
    leader === consultant &&
    listOf(user.extras?.perm).some((perm) => text(perm) === 'add_ang_C')
  )
}

export type Situation =
  'unsaved' | 'draft' | 'marked' | 'active' | 'submitted' | 'reserved' | 'sold' | 'other'

export function situationOf(record: ListingRecord): Situation {
  if (unsaved(record)) return 'unsaved'
  const { state, isDraft } = readListing(record)
  const draftFlag = record.sw012s70
  const marked = present(record.sw012s261)
  if (state === S.pending && isDraft && !marked) return 'draft'
  if (marked) return 'marked'
  if (state === S.active) return 'active'
  if (state === S.pending && (!present(draftFlag) || Number(draftFlag) === 0)) return 'submitted'
  if (state === S.reserved) return 'reserved'
  if (state === S.sold) return 'sold'
  return 'other'
}

/** A submitted change of a listing that was not active waits for its approval: nobody moves its flags. */
export function pendingRuleHolds(record: ListingRecord, view: boolean): boolean {
  return (
    readListing(record).state === S.pending &&
    present(record.sw012s64_last) &&
    Number(record.sw012s64_last) !== S.active &&
    !view &&
    !present(record.sw012s373)
  )
}

export interface SwitchState {
  check: boolean
  value: 1 | 2 | 3
  disabled: boolean
}

export interface BlockState {
  publish: SwitchState
  price: SwitchState
}

export interface BlockContext {
  record: ListingRecord
  user: PublicationUser | null | undefined
  view: boolean
  /** The portals data: per outside portal, whether it is enabled for the office and allowed here. */
  portals?: Record<string, unknown> | null
  diasVendido?: unknown
}

/** Days after its sale during which a sold listing still shows on the network's channels. */
export const SOLD_SHOWN_DAYS = 45

const on = (check: boolean, disabled = false): SwitchState => ({ check, value: check ? 1 : 2, disabled })
const off = (disabled: boolean): SwitchState => on(false, disabled)
const locked = (state: SwitchState): SwitchState => ({ ...state, disabled: true })

function portalEntry(context: BlockContext, key: ChannelKey): Record<string, unknown> {
  const entry = context.portals?.[key]
  return isPlainRecord(entry) ? entry : {}
}

export const portalEnabled = (context: BlockContext, key: ChannelKey) =>
  isOne(portalEntry(context, key).enable)
export const portalAllowed = (context: BlockContext, key: ChannelKey) =>
  isOne(portalEntry(context, key).allow)

/** The switches as stored: publication when F is 1, price when F and G are. */
function stored(channel: Channel, record: ListingRecord, disabled: boolean): BlockState {
  const published = isOne(record[channel.publication])
  const price = channel.price ? published && isOne(record[channel.price]) : published
  return { publish: on(published, disabled), price: on(price, disabled) }
}

function outsidePortal(channel: Channel, context: BlockContext): BlockState {
  const { record } = context
  if (!portalAllowed(context, channel.key)) {
    const notApplicable: SwitchState = { check: false, value: 3, disabled: true }
    return { publish: notApplicable, price: notApplicable }
  }
  if (!mayChangePublication(record, context.user)) return stored(channel, record, true)
  const situation = situationOf(record)
  let state: BlockState
  if (situation === 'unsaved' || situation === 'draft') state = { publish: on(true), price: on(true) }
  else if (situation === 'active' || situation === 'submitted') state = stored(channel, record, false)
  else state = { publish: off(true), price: off(true) }
  if (pendingRuleHolds(record, context.view))
    state = { publish: locked(state.publish), price: locked(state.price) }
  return state
}

function networkChannel(channel: Channel, context: BlockContext): BlockState {
  const { record } = context
  const asStored = stored(channel, record, false)
  const situation = situationOf(record)
  const soldLately =
    readListing(record).state === S.sold && Number(context.diasVendido ?? 0) <= SOLD_SHOWN_DAYS
  let state: BlockState
  if (situation === 'unsaved' || situation === 'draft') state = { publish: on(true), price: on(true) }
  else if (situation === 'active' || situation === 'submitted') state = asStored
  else if (situation === 'reserved' || soldLately) state = { publish: asStored.publish, price: off(true) }
  else state = { publish: off(true), price: off(true) }
  if (pendingRuleHolds(record, context.view) || !mayChangePublication(record, context.user))
    state = { publish: locked(state.publish), price: locked(state.price) }
  return state
}

/** A block's switches when it opens. A single-flag portal's price switch only mirrors the publication. */
export function initialBlockState(channel: Channel, context: BlockContext): BlockState {
  if (channel.network) return networkChannel(channel, context)
  const state = outsidePortal(channel, context)
  return channel.price ? state : { ...state, price: { ...state.publish, disabled: true } }
}

/** Writes the block's values into the listing record, in place. */
export function writeFlags(channel: Channel, state: BlockState, record: ListingRecord): void {
  record[channel.publication] = state.publish.value
  if (channel.price) record[channel.price] = state.price.value
}

/** "Publicado?" turned by the user. */
export function publishTurned(channel: Channel, state: BlockState, turnedOn: boolean): BlockState {
  const publish = { ...state.publish, ...on(turnedOn), disabled: state.publish.disabled }
  // The network's locked price (a reserved or sold listing) stays as it is when publishing.
  if (turnedOn && channel.network && state.price.disabled) return { publish, price: state.price }
  return { publish, price: { ...on(turnedOn), disabled: state.price.disabled } }
}

/** "Preço visível?" turned by the user (channels with a price flag). */
export function priceTurned(state: BlockState, turnedOn: boolean): BlockState {
  const price = { ...on(turnedOn), disabled: state.price.disabled }
  return turnedOn
    ? { publish: { ...on(true), disabled: state.publish.disabled }, price }
    : { ...state, price }
}
