// Endpoints of the listings lists: the filter data and the rows of the eleven list sections, with
// their states, types, search, order and paging; the quick view and the rating of one listing; and
// the list's own actions (favourites, restore, duplicate, website share link). The rows are the one
// set of seeded listings the form loads (the user's own and the network's of other consultants and
// offices), so every section pages and filters real rows and each row opens in the form. The delete,
// the suspend and the market study are the form's endpoints.

import { byValue, matchesSearch, ordered, requestedWindow } from '../paging.ts'
import { sessionGet, sessionPost, type Route, type SessionContext } from '../router.ts'
import { defineStore } from '../state.ts'
import { CONSULTANTS, OFFICES } from '../crm/leadsSeed.ts'
import { copyPhotos, listingPictures, mainPicture } from './listingMedia.ts'
import { ownerCard } from './listingOwner.ts'
import { placeNames } from './listingPlace.ts'
import {
  BUSINESS_TYPES,
  CONDITIONS,
  LAND_TYPES,
  listingFormsStore,
  officeOf,
  PROPERTY_TYPES,
  TYPE_GROUPS,
  TYPOLOGIES,
  type DemoListingForm,
} from './listingsSeed.ts'

/**
 * Texts the actions send back as msg. The notFound text also answers a restore or duplicate of a
 * listing that exists but is not the user's own.
 */
export const LIST_TEXTS = {
  notFound: 'Angariação não encontrada.',
  favoriteAdded: 'Angariação adicionada aos favoritos.',
  favoriteRemoved: 'Angariação removida dos favoritos.',
  restored: 'Angariação restaurada com sucesso.',
  notDeleted: 'A angariação não está eliminada.',
  duplicated: 'Angariação duplicada com sucesso.',
  shared: 'Link de partilha gerado com sucesso.',
}

/** Each list section: its filter-data path, its rows path and the name the back end gives it. */
const SECTIONS = [
  ['listings/list', 'listings/load', 'list'],
  ['listings/pendentes', 'listings/loadListingsPendentesRede', 'pendentes'],
  ['listings/myHUBLocation', 'listings/loadListingsMyHUBLocation', 'myHUBLocation'],
  ['listings/myHUB', 'listings/loadListingsMyHUB', 'myHUB'],
  ['listings/rede', 'listings/loadListingsRede', 'rede'],
  ['listings/externas', 'listings/loadListingsExternas', 'externas'],
  ['listings/favorites', 'listings/loadListingsFavorites', 'favorites'],
  ['listings/myShares', 'listings/loadListingsMyShares', 'myShares'],
  ['listings/shared', 'listings/loadListingsShared', 'shared'],
  ['listings/sharedListings', 'listings/loadListingsSharedListings', 'sharedListings'],
  ['listings/sharedListingsHUB', 'listings/loadListingsSharedListingsHUB', 'sharedListingsHUB'],
] as const

/**
 * Taken from the third item of each entry above, which "as const" keeps as a literal. A new entry
 * therefore widens this type and gets its two routes, but without a case in sectionListings it
 * falls to the default and shows the whole network.
 */
type Section = (typeof SECTIONS)[number][2]

/**
 * Keyed by the number in sw012s64; readers show an empty text for a state with no entry.
 */
export const STATE_NAMES: Record<number, string> = {
  1: 'Ativo',
  2: 'Reservado',
  3: 'Vendido',
  4: 'Cancelado',
  5: 'Pendente',
  6: 'Recusado',
  7: 'Arrendado',
  8: 'Suspenso',
  9: 'Pré-angariação',
}

/**
 * Keeps the order of the groups, which matters because the filter data offers the first six as the
 * top types.
 */
const allTypes = Object.values(PROPERTY_TYPES).flat()
export { officeOf }

/**
 * The maps are made inside the function, so each build of the store starts with its own. The
 * counter gives duplicates their ids from 900 up; findListing returns the first match, so an id
 * given out here must not already be in use.
 */
export const listState = defineStore('listingsList', () => ({
  // Rita's favourites: one of her own and one of her leader's.
  favourites: new Map<number, Set<number>>([[101, new Set([501, 510])]]),
  /** Website shares by listing: who shared it and whether the page shows its videos. */
  // A few listings come shared already, so the share screens have rows on a fresh start.
  shares: new Map<number, Array<{ by: number; media: boolean; team: string }>>([
    [
      601,
      [
        { by: 301, media: true, team: '' },
        { by: 302, media: false, team: '2' },
      ],
    ],
    [606, [{ by: 102, media: false, team: '1' }]],
    [611, [{ by: 301, media: true, team: '' }]],
  ]),
  next: 900,
}))

/**
 * The key by which rows name a listing to the form and to the actions: 501 becomes "NTAx".
 */
export const toKey = (id: number | string) => Buffer.from(String(id)).toString('base64')
/**
 * Reverses toKey. A missing or empty key reads as 0 and text that is not a number as NaN; both
 * give undefined, as do negative and fractional values.
 */
export function fromKey(key: string | undefined): number | undefined {
  const id = Number(Buffer.from(key ?? '', 'base64').toString('utf8'))
  return Number.isInteger(id) && id > 0 ? id : undefined
}

export const allListings = () => listingFormsStore()
/**
 * Record values may be text, numbers or missing. Whatever is not a number becomes 0, which the
 * callers take as "not set".
 */
const numberOf = (value: unknown) => Number(value ?? 0) || 0
export const stateOf = (listing: DemoListingForm) => numberOf(listing.record.sw012s64)
/**
 * The office written in the record wins; when it is missing or 0, the office of the listing's
 * consultant is used.
 */
export const officeOfListing = (listing: DemoListingForm) =>
  numberOf(listing.record.sw012s72) || officeOf(listing.agent)
const leaderOf = (agent: number) => CONSULTANTS.find((consultant) => consultant.id === agent)?.leader
/**
 * Own means the user's or that of a consultant they lead directly; a leader's leader does not
 * count. Restore and duplicate also use this to decide who may act.
 */
const isOwn = (listing: DemoListingForm, me: number) => listing.agent === me || leaderOf(listing.agent) === me
/**
 * Stores the new set before returning it, so that a favourite added to the result is kept. Even a
 * plain read creates the user's entry.
 */
const favouritesOf = (me: number) => {
  const store = listState().favourites
  if (!store.has(me)) store.set(me, new Set())
  return store.get(me)!
}
const isDraft = (listing: DemoListingForm) => numberOf(listing.record.sw012s70) === 1
export const isExternal = (listing: DemoListingForm) => listing.external === true

/** The listings a section holds for the user, before the filters. */
function sectionListings(section: Section, ctx: SessionContext): DemoListingForm[] {
  const me = ctx.user.id
  const shares = listState().shares
  const listings = allListings()
  // Deleted listings and drafts are still in these results; passesState removes or picks them
  // afterwards, which is how the bin works in every section.
  switch (section) {
    case 'list':
      return listings.filter((l) => isOwn(l, me) && !isExternal(l))
    case 'pendentes':
      // Takes the states Pendente, Recusado and Suspenso, and drafts whatever their state, from
      // the offices of the whole network.
      return listings.filter((l) => [5, 6, 8].includes(stateOf(l)) || isDraft(l))
    case 'myHUB':
    case 'myHUBLocation':
      return listings.filter((l) => officeOfListing(l) === ctx.user.idHUB)
    case 'externas':
      return listings.filter(isExternal)
    case 'favorites':
      return listings.filter((l) => favouritesOf(me).has(l.id))
    case 'myShares':
      // A listing nobody shared has no entry, so the test gives undefined and the filter drops it.
      return listings.filter((l) => shares.get(l.id)?.some((share) => share.by === me))
    case 'shared':
    case 'sharedListings':
      return listings.filter((l) => shares.has(l.id))
    case 'sharedListingsHUB':
      return listings.filter((l) => shares.has(l.id) && officeOfListing(l) === ctx.user.idHUB)
    // Reached by "rede", which holds the listings of every consultant and office.
    default:
      return listings
  }
}

/**
 * Whether a listing passes a state key of the sidebar: "1", "5#1" (drafts; on the outside listings,
 * the live ones), "2#3#7", "lixo" (the bin).
 */
function passesState(listing: DemoListingForm, keys: string[], section: Section): boolean {
  // No key chosen means any state, but not the bin.
  if (keys.length === 0) return !listing.deleted
  // Several keys widen the result: a listing passes if it meets one of them.
  return keys.some((key) => {
    if (key === 'lixo') return !!listing.deleted
    // Must stand before the state tests, or a deleted listing with state 1 would show up under "1"
    // as well as in the bin.
    if (listing.deleted) return false
    // The exact text is compared, so only "5#1" means drafts; "5" alone is read as a state number
    // below.
    if (key === '5#1' && section !== 'externas') return isDraft(listing)
    // "2#3#7" becomes 2, 3 and 7, and the listing passes if its state is one of them.
    return key.split('#').map(Number).includes(stateOf(listing))
  })
}

export const consultantOf = (agent: number) => CONSULTANTS.find((consultant) => consultant.id === agent)
export const officeName = (id: number) => OFFICES.find((office) => office.sw002s01 === id)?.sw002s03 ?? ''
export const typeOf = (listing: DemoListingForm) =>
  allTypes.find((type) => type.id === numberOf(listing.record.sw012s07))
export const typologyOf = (listing: DemoListingForm) =>
  TYPOLOGIES.find((typology) => typology.sw005s01 === numberOf(listing.record.sw012s08))?.sw005s02 ?? ''
/** The listing's kind as every screen names it: its property type and its typology. */
export const kindOf = (listing: DemoListingForm) =>
  [typeOf(listing)?.desc, typologyOf(listing)].filter(Boolean).join(' ')
/**
 * Reads prices as the form writes them, with dots between thousands and a decimal comma:
 * "279.000,00" becomes "279000,00", then "279000.00", then 279000. The dots must go first, or the
 * new decimal point would be removed too. An empty price counts as 0 and sorts lowest.
 */
export const priceNumber = (listing: DemoListingForm) =>
  Number(
    String(listing.record.sw012s14 ?? '')
      .replace(/\./g, '')
      .replace(',', '.'),
  ) || 0
/** The address a card shows: the street, the parish (a municipality in Spain) and the district, by name. */
export const placeOf = (listing: DemoListingForm) => {
  // Parts without a name are dropped, so a listing with no street shows just "Penha de França,
  // Lisboa", with no stray comma.
  const { street, level3, level1 } = placeNames(listing)
  return [street, level3, level1].filter(Boolean).join(', ')
}
export const ratingOf = (listing: DemoListingForm) => {
  // Worked out from the id alone, so a listing shows the same rating on each load. The result lies
  // between 0 and 100: for 501, 6513 modulo 101 gives 49, which is orange; 40 is the first orange
  // value and 70 the first green one.
  const perc = (listing.id * 13) % 101
  return { perc, percentagem: perc, btn_color: perc < 40 ? 'red' : perc < 70 ? 'orange' : 'green' }
}

/** The flags the actions menu reads, as the back end works them out for the user. */
function optionFlags(listing: DemoListingForm, section: Section, ctx: SessionContext) {
  const me = ctx.user.id
  const own = isOwn(listing, me)
  // These roles count as manager only for listings of the user's own office. A manager may execute
  // actions and see the buttons, but the edit, create, duplicate and submit flags below stay with
  // the owner or their leader.
  const manager = [5, 9, 10, 13].includes(ctx.user.id_role) && officeOfListing(listing) === ctx.user.idHUB
  const shares = listState().shares.get(listing.id) ?? []
  // The own list and the outside listings are the two sections not marked as network rows.
  const network = !['list', 'externas'].includes(section)
  // Many flags are '1' or an empty text and others are 1 or 0, or booleans. Keep each one's form
  // when changing it, since the tests compare some of them exactly.
  return {
    delete: listing.deleted ? 1 : '',
    nameSectionList: section,
    estado: stateOf(listing),
    estado_atual: stateOf(listing),
    userHUBIsHM: own || manager,
    userCanEditAction: own,
    userCanExecuteAction: own || manager,
    userCanCreateAction: own,
    userCanDuplAction: own,
    userCanSubmitAng: own,
    location: placeOf(listing),
    locationHUBByUser: officeOfListing(listing) === ctx.user.idHUB ? 1 : 0,
    totalShares: shares.length,
    sOptionHaveEM: listing.marketStudy ? 1 : 0,
    showShares: false,
    showButtonsActions: own || manager,
    actionViewAllRede: network ? '1' : '',
    idProcess: '',
    rascunho: isDraft(listing) ? '1' : '',
    lastEntry: '',
    iPartilha: shares.length ? '1' : '',
    iFavorite: favouritesOf(me).has(listing.id) ? '1' : '',
    showVersionPending: listing.pendingVersion ? '1' : '',
  }
}

function rowOf(listing: DemoListingForm, section: Section, ctx: SessionContext) {
  const agent = consultantOf(listing.agent)
  const office = officeOfListing(listing)
  const state = stateOf(listing)
  const flags = optionFlags(listing, section, ctx)
  // The flags are spread first, so a name given again below, such as estado, takes the value
  // written here.
  return {
    ...flags,
    // The listing pickers read the same rows (their outside listings are this list's).
    id: listing.id,
    estado_txt: STATE_NAMES[state] ?? '',
    idListing: toKey(listing.id),
    // A pre-listing has no reference yet; the app names it by its kind.
    pid: String(listing.record.sw012s02 ?? ''),
    image: mainPicture(listing.id),
    estado: state,
    preco: String(listing.record.sw012s14 ?? ''),
    currencyL: '',
    currencyR: '€',
    tipologia: kindOf(listing),
    morada: placeOf(listing),
    nickname: String(listing.record.sw012s03 ?? ''),
    nameAgent: agent?.name ?? '',
    phoneAgent: agent?.phone ?? '',
    moradaAgent: officeName(office),
    imgAgent: '',
    regBy: numberOf(listing.record.sw012s60) || listing.agent,
    idAng: listing.agent,
    idHub: office,
    idHUB: office,
    rating: ratingOf(listing),
    versoes: [
      { desState: STATE_NAMES[state] ?? '', version: 'V1' },
      ...(listing.pendingVersion ? [{ desState: 'pendente', version: 'V2' }] : []),
    ],
  }
}

/**
 * Maps the column name the app sends to the value that is compared. Ids stand in for dates, so the
 * highest id is the newest. A name not listed here leaves the rows in store order.
 */
const ORDER: Record<string, (listing: DemoListingForm) => string | number> = {
  sw012v63: (listing) => listing.id,
  sw012v61: (listing) => listing.id,
  sw012v02: (listing) => String(listing.record.sw012s02 ?? ''),
  sw018v02: stateOf,
  sw004v02: (listing) => typeOf(listing)?.desc ?? '',
  sw016v02: (listing) => placeNames(listing).level3,
  sw012v14v69: priceNumber,
}

/**
 * The section is fixed when the route is built, while the filters are read on each request.
 */
function listRows(section: Section) {
  return (ctx: SessionContext) => {
    // An empty choice of types or business kinds means no filter, and so does a category of 0 or
    // none; the filters that are set must all hold.
    const types = ctx.all('fsw012s07[]').map(Number)
    const business = ctx.all('fTipoNegocio[]').map(Number)
    const category = Number(ctx.field('fsw012s312') ?? 0)
    const search = ctx.field('search[value]') ?? ''
    // The pickers search by a part of the reference.
    const reference = (ctx.field('fsw012s02') ?? '').trim().toUpperCase()
    const found = sectionListings(section, ctx).filter(
      (listing) =>
        passesState(listing, ctx.all('fEstados[]'), section) &&
        (types.length === 0 || types.includes(numberOf(listing.record.sw012s07))) &&
        (business.length === 0 || business.includes(numberOf(listing.record.sw012s06))) &&
        (!category || numberOf(listing.record.sw012s312) === category) &&
        String(listing.record.sw012s02 ?? '').includes(reference) &&
        matchesSearch(
          [String(listing.record.sw012s02 ?? ''), String(listing.record.sw012s03 ?? ''), placeOf(listing)],
          search,
        ),
    )
    const column = ORDER[ctx.field('orderByColumn') ?? '']
    // Without a known column the direction is ignored as well.
    const sorted = column ? ordered(found, byValue(column), ctx.field('orderBySort') === 'desc') : found
    // Rows are built after the window is cut, so only the listings on the page pay for their
    // flags, pictures and names. Both totals count the filtered listings before the cut, which
    // lets the app work out the number of pages.
    return ctx.reply({
      data: requestedWindow(ctx, sorted, 21).map((listing) => rowOf(listing, section, ctx)),
      recordsTotal: found.length,
      recordsFiltered: found.length,
    })
  }
}

function filterData(section: Section) {
  return (ctx: SessionContext) => {
    const byGroup = (code: string) => PROPERTY_TYPES[code]
    // The country changes only the names of the type groups; the groups behind them are the same
    // three codes, in the same order.
    return ctx.reply({
      error: 0,
      data: {
        tiposImoveisCategoria: TYPE_GROUPS,
        tipo_negocio: BUSINESS_TYPES,
        tipologias:
          ctx.user.country === 'ES'
            ? { Viviendas: byGroup('HAB'), Comercial: byGroup('COM'), Tierra: byGroup('TER') }
            : { Habitacional: byGroup('HAB'), Comercial: byGroup('COM'), Misto: byGroup('TER') },
        topTipologias: allTypes.slice(0, 6),
        condicao_imovel: CONDITIONS,
        tipo_terreno: LAND_TYPES,
        classes_tipologias_geral: TYPOLOGIES,
        pageLoadSel: section,
        configsAPP: {
          app: {
            bUseEstudoMercadoAnalise: true,
            bUseFavorites: true,
            bUsePartilhas: true,
            bUsePropostas: false,
          },
        },
      },
    })
  }
}

const refusal = (ctx: SessionContext, msg: string) => ctx.reply({ error: 1, msg })
/**
 * A key that does not decode gives undefined, which matches no listing. Deleted listings are found
 * too, and restore depends on that.
 */
const findListing = (key: string | undefined) => {
  const id = fromKey(key)
  return allListings().find((listing) => listing.id === id)
}

function preview(ctx: SessionContext) {
  // "NTAx/pending" splits into the key and "pending"; without a second part, extra is empty.
  // Splitting at the slash works because the base64 of a decimal number never contains one.
  const [key, extra = ''] = ctx.param.split('/')
  const listing = findListing(key)
  if (!listing) return refusal(ctx, LIST_TEXTS.notFound)
  // The second part may instead name a section, which then sets the flags. "pending", an empty
  // part or an unknown name falls back to the own list.
  const section = (SECTIONS.find(([, , name]) => name === extra)?.[2] ?? 'list') as Section
  // Lays the pending values over a copy, so the stored record keeps its current ones. When there
  // is no pending version the spread adds nothing.
  const record = { ...listing.record, ...(extra === 'pending' ? listing.pendingVersion : {}) }
  const agent = consultantOf(listing.agent)
  const row = rowOf(listing, section, ctx)
  // An unknown consultant or a missing owner is sent as an empty object, so these parts of the
  // reply are there for every listing.
  return ctx.reply({
    error: 0,
    data: {
      infoMkt: { localHUB: officeName(officeOfListing(listing)) },
      infoConsultor: agent
        ? {
            sw001s01: agent.id,
            nomeUser: agent.name,
            imagem: '',
            sw001s03: agent.email,
            contactoUser: agent.phone,
            sw001s12: officeOf(agent.id),
          }
        : {},
      infoLead: ownerCard(listing.owner) || {},
      infoBank: {},
      sw012: {
        ...record,
        currencyL: '',
        currencyR: '€',
        header_detail: { tipologia: [typeOf(listing)?.desc ?? null, typologyOf(listing) || null] },
      },
    },
    header: {
      images: listingPictures(listing.id),
      imagePreview: '/images/listings/no-photo.svg',
      rating: ratingOf(listing),
      sw012s04: listing.agent,
      optionsAction: { ...optionFlags(listing, section, ctx), morada: placeOf(listing) },
      estado: { sw018s01: stateOf(listing), sw018s02: STATE_NAMES[stateOf(listing)] ?? '' },
      atributos: numberOf(record.sw012s47) ? ['Elevador', 'Ar condicionado'] : [],
      pid: row.pid,
      configsAPP: { bUseEstudoMercadoAnalise: true, bUseFavorites: true, bUsePartilhas: true },
    },
  })
}

/**
 * Serves both the add and the remove route. Favourites are a set, so adding twice or removing one
 * that is not there changes nothing and still answers with success. The listing need not be the
 * user's own.
 */
function favourite(add: boolean) {
  return (ctx: SessionContext) => {
    const listing = findListing(ctx.field('idReg'))
    if (!listing) return refusal(ctx, LIST_TEXTS.notFound)
    const mine = favouritesOf(ctx.user.id)
    if (add) mine.add(listing.id)
    else mine.delete(listing.id)
    return ctx.reply({ error: 0, msg: add ? LIST_TEXTS.favoriteAdded : LIST_TEXTS.favoriteRemoved })
  }
}

function restore(ctx: SessionContext) {
  const listing = findListing(ctx.field('regDel'))
  // An unknown listing and someone else's get the same answer, and this comes before the bin
  // check, so notDeleted is only ever told about the user's own listings.
  if (!listing || !isOwn(listing, ctx.user.id)) return refusal(ctx, LIST_TEXTS.notFound)
  if (!listing.deleted) return refusal(ctx, LIST_TEXTS.notDeleted)
  // Changes the listing in the store itself, so it is back in its sections at the next request.
  listing.deleted = false
  return ctx.reply({ error: 0, msg: LIST_TEXTS.restored, status: 1 })
}

function duplicate(ctx: SessionContext) {
  const listing = findListing(ctx.field('sw012s01'))
  if (!listing || !isOwn(listing, ctx.user.id)) return refusal(ctx, LIST_TEXTS.notFound)
  // Taken only once the listing is accepted, so a refusal uses up no id.
  const id = listState().next++
  // The fields after the clone replace the original's, so their order matters. The copy belongs to
  // the user, even when a leader duplicates a consultant's listing, and starts as a draft with no
  // reference or pending version. Its id is written twice, here and as sw012s01, and the two must
  // agree. Cloning keeps later edits of the copy out of the original.
  const copy: DemoListingForm = {
    ...structuredClone(listing),
    id,
    agent: ctx.user.id,
    deleted: false,
    pendingVersion: undefined,
    record: {
      ...structuredClone(listing.record),
      sw012s01: id,
      sw012s02: '',
      sw012s04: ctx.user.id,
      sw012s70: 1,
    },
  }
  listingFormsStore().push(copy)
  // Photos are kept apart from the record, so they need their own copy under the new id; any value
  // other than '1' leaves the draft without them.
  if (ctx.field('photos') === '1') copyPhotos(listing.id, id)
  return ctx.reply({ error: 0, msg: LIST_TEXTS.duplicated, newId: toKey(id) })
}

/**
 * Any listing can be shared, not only the user's own. Each call adds an entry, so the same
 * consultant sharing twice counts as 2 in totalShares.
 */
function shareLink(ctx: SessionContext) {
  const listing = findListing(ctx.field('idListing'))
  if (!listing) return refusal(ctx, LIST_TEXTS.notFound)
  const shares = listState().shares
  const list = shares.get(listing.id) ?? []
  list.push({ by: ctx.user.id, media: ctx.field('sw139s11') === '1', team: ctx.field('equipaOpcao') ?? '' })
  // Needed for a first share, whose list was made just above and is not in the map yet.
  shares.set(listing.id, list)
  return ctx.reply({ error: 0, msg: LIST_TEXTS.shared })
}

/**
 * Each section gives two routes, a get for its filter data and a post for its rows, so the eleven
 * sections make 22 before the quick view and the actions.
 */
export const listingsListRoutes: Route[] = [
  ...SECTIONS.flatMap(([filters, rows, section]) => [
    sessionGet(filters, filterData(section)),
    sessionPost(rows, listRows(section)),
  ]),
  sessionGet('listings/previewReg/', preview, true),
  sessionPost('listings/addFavorite', favourite(true)),
  sessionPost('listings/delFavorite', favourite(false)),
  sessionPost('listings/restore', restore),
  sessionPost('listings/duplicateReg', duplicate),
  sessionPost('listings/partilha/gerarPartilhaConsultor', shareLink),
]
