// Endpoints of the website shares and of the listings map: the shares of one listing, the
// consultants who share (the user's team or the office), one consultant's shared listings, the
// listings of one state with their map positions, and the listings at one spot of the map.

import { byValue, matchesSearch, ordered, requestedWindow } from '../paging.ts'
import { sessionPost, type Route, type SessionContext } from '../router.ts'
import {
  allListings,
  consultantOf,
  listState,
  officeName,
  officeOf,
  officeOfListing,
  placeOf,
  stateOf,
  toKey,
  typeOf,
  typologyOf,
} from './listingsList.ts'
import type { DemoListingForm } from './listingsSeed.ts'
import { mainPicture } from './listingMedia.ts'

const SHARE_BASE = 'https://partilha.tevo.demo/'
const STATE_NAMES: Record<number, string> = {
  1: 'Ativo',
  2: 'Reservado',
  3: 'Vendido',
  4: 'Cancelado',
  5: 'Pendente',
  7: 'Arrendado',
  8: 'Suspenso',
}

const shareAddress = (listing: number, by: number) => `${SHARE_BASE}${toKey(listing)}/${by}`

/** A list reply: the rows searched, ordered by the asked column and cut to the asked window. */
function page<T>(
  ctx: SessionContext,
  rows: T[],
  texts: (row: T) => string[],
  columns: Array<(row: T) => string>,
) {
  const search = ctx.field('search[value]') ?? ''
  const found = rows.filter((row) => matchesSearch(texts(row), search))
  const column = columns[Number(ctx.field('order[0][column]') ?? 0)] ?? columns[0]
  const sorted = ordered(found, byValue(column), ctx.field('order[0][dir]') === 'desc')
  return ctx.reply({
    data: requestedWindow(ctx, sorted, 25),
    recordsTotal: sorted.length,
    recordsFiltered: sorted.length,
  })
}

function agentRow(by: number) {
  const agent = consultantOf(by)
  const office = officeOf(by)
  return {
    imgAgent: '',
    nameAgent: agent?.name ?? '',
    hubAgent: officeName(office),
    emailAgent: agent?.email ?? '',
    phoneAgent: agent?.phone ?? '',
    cargoAgent: 'Consultor',
  }
}

/**
 * The name a share was made in, as its consultant chose it (`equipaOpcao`): 1 their own, 2 their
 * leader's; a consultant who had no choice to make made it in no name of their own.
 */
function teamShareOf(share: { by: number; team: string }): string {
  const agent = consultantOf(share.by)
  if (share.team === '1') return agent?.name ?? ''
  if (share.team === '2') return consultantOf(agent?.leader ?? 0)?.name ?? ''
  return ''
}

function listingShares(ctx: SessionContext) {
  const id = Number(ctx.field('sw012s01'))
  const rows = (listState().shares.get(id) ?? []).map((share, i) => ({
    id: `${id}-${i}`,
    ...agentRow(share.by),
    teamShare: teamShareOf(share),
    shareVR: share.media ? 1 : 0,
    urlShare: shareAddress(id, share.by),
  }))
  return page(ctx, rows, (row) => [row.nameAgent, row.phoneAgent, row.emailAgent, row.urlShare], [
    (row) => row.nameAgent,
    (row) => row.cargoAgent,
    (row) => row.hubAgent,
    (row) => row.emailAgent,
  ])
}

/** The consultants with a share: the user and the team they lead, or every one of the user's office. */
const consultantsWhoShare = (office: boolean) => (ctx: SessionContext) => {
  const sharers = new Set([...listState().shares.values()].flat().map((share) => share.by))
  const me = ctx.user.id
  const chosen = [...sharers].filter((by) =>
    office ? officeOf(by) === ctx.user.idHUB : by === me || consultantOf(by)?.leader === me,
  )
  const rows = chosen.map((by) => ({ id: by, idAgent: toKey(by), ...agentRow(by) }))
  return page(ctx, rows, (row) => [row.nameAgent, row.phoneAgent, row.emailAgent], [
    (row) => row.nameAgent,
    (row) => row.hubAgent,
    (row) => row.hubAgent,
    (row) => row.emailAgent,
  ])
}

function consultantListings(ctx: SessionContext) {
  const by = Number(ctx.field('sw001s01'))
  const shares = listState().shares
  const listings = allListings().filter((listing) => shares.get(listing.id)?.some((share) => share.by === by))
  const agent = consultantOf(by)
  const rows = listings.map((listing) => ({
    image: mainPicture(listing.id),
    pid: String(listing.record.sw012s02 ?? ''),
    morada: placeOf(listing),
    nickname: String(listing.record.sw012s03 ?? ''),
    imgAgent: '',
    nameAgent: agent?.name ?? '',
    moradaAgent: officeName(officeOf(by)),
    phoneAgent: agent?.phone ?? '',
    versoes: [{ desState: STATE_NAMES[stateOf(listing)] ?? '', version: 1 }],
    currencyL: '',
    preco: String(listing.record.sw012s14 ?? ''),
    currencyR: '€',
    urlShare: shareAddress(listing.id, by),
  }))
  return page(ctx, rows, (row) => [row.pid, row.urlShare], [
    (row) => row.versoes[0].desState,
    (row) => row.pid,
    (row) => row.pid,
    (row) => row.morada,
    (row) => row.nameAgent,
  ])
}

function positionOf(listing: DemoListingForm): [string, string] | null {
  const [lat, lng] = String(listing.record.sw012s33 ?? '').split('###')
  return lat && lng ? [lat, lng] : null
}

/** The listings of the user's office and their own in one state, wherever they lie. */
function mapListings(ctx: SessionContext, status: number) {
  return allListings().filter(
    (listing) =>
      !listing.deleted &&
      stateOf(listing) === status &&
      positionOf(listing) !== null &&
      (listing.agent === ctx.user.id || officeOfListing(listing) === ctx.user.idHUB),
  )
}

const statusOfFilter = (filter: string | undefined) => Number(/^estado=(\d+)$/.exec(filter ?? '')?.[1] ?? 0)

function fullMaps(ctx: SessionContext) {
  const status = Number(ctx.field('fsw012s64'))
  const angariacoes = mapListings(ctx, status).map((listing) => {
    const [latitude, longitude] = positionOf(listing)!
    return {
      sw012s01: String(listing.id),
      sw012s02: String(listing.record.sw012s02 ?? ''),
      latitude,
      longitude,
      icon: `/images/googleMaps/market${STATE_NAMES[status] ?? 'Ativo'}.png`,
      shadow: '',
    }
  })
  return ctx.reply({ error: 0, angariacoes, sSaveFilter: `estado=${status}` })
}

function markerListings(ctx: SessionContext) {
  const [lat, lng] = (ctx.field('latLngAng') ?? '').split('###')
  const angariacoes = mapListings(ctx, statusOfFilter(ctx.field('filterMaps')))
    .filter((listing) => {
      const [la, ln] = positionOf(listing)!
      return Number(la) === Number(lat) && Number(ln) === Number(lng)
    })
    .map((listing) => ({
      id: toKey(listing.id),
      desc: [listing.record.sw012s02, typeOf(listing)?.desc, typologyOf(listing)].filter(Boolean).join(' - '),
    }))
  return ctx.reply({ error: 0, angariacoes })
}

export const listingShareRoutes: Route[] = [
  sessionPost('listings/loadListingSharedConsultores', listingShares),
  sessionPost('listings/loadListingsSharedByConsultant', consultantsWhoShare(false)),
  sessionPost('listings/loadListingsSharedByConsultantHUB', consultantsWhoShare(true)),
  sessionPost('listings/loadListingConsultorShare', consultantListings),
  sessionPost('listings/loadListingsFullMaps', fullMaps),
  sessionPost('listings/mapsCheckMarkerInlocation', markerListings),
]
