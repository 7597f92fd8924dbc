// Endpoints of the sales and lease processes: the filter options and the bookmarks of the HUB, the
// lists by state tab with their filters, order, search and paging, one process by its key, and the
// bookmark manager's load and save. About forty seeded processes, read-only.

import { byValue, ordered, requestedWindow, searched } from '../paging.ts'
import { sessionGet, sessionPost, type Route, type SessionContext } from '../router.ts'
import { defineStore } from '../state.ts'

export const PROCESS_TEXTS = {
  saved: 'Marcadores guardados com sucesso.',
  emptyName: 'Todos os marcadores precisam de um nome.',
}

/**
 * One seeded process with raw values; rowOf makes the cells the app reads. An empty agent, buyer
 * or next step and a zero amount mean there is none, and show as blank cells.
 */
export interface DemoProcess {
  key: number
  lease: boolean
  /** The state tab: 1 new, 2 ongoing, 3 cancelled, 4 concluded, 5 in dispute, 6 pre-concluded. */
  tab: number
  listing: string
  agent: string
  agentPlace: string
  buyer: string
  buyerPlace: string
  value: number
  commission: number
  earlierCommission: number
  collected: number
  nextStep: string
  rating: string
  tevoNow: boolean
  /**
   * Origin and address are ids from the filter options, compared with the decoded filter values as
   * text.
   */
  origin: number
  address: number
  /**
   * Ids of the bookmarks the process carries; an empty list means none.
   */
  bookmarks: number[]
}

/**
 * The manager's save finds an entry by sw168s04 and changes only its name, sw168s03, and its place
 * in the list.
 */
export interface DemoProcessBookmark {
  sw168s01: number
  sw168s03: string
  sw168s04: number
  sw168s11: string
}

const ORIGINS = { 1: 'Angariação própria', 2: 'Rede TEVO', 3: 'Portal' }
const ADDRESSES = {
  11: 'Avenida da Liberdade, Lisboa',
  12: 'Rua de Santa Catarina, Porto',
  13: 'Rua Direita, Braga',
}
const BANKS = [
  { sw129s01: 1, sw129s02: 'Banco Atlântico' },
  { sw129s01: 2, sw129s02: 'Caixa Central' },
]
const AGENTS = ['Rita Almeida', 'Inês Ferreira', 'Carolina Matos', '']
const BUYERS = ['Rui Sá', 'Ana Costa', 'João Pires', 'Marta Lopes', '']
const PLACES = ['Lisboa', 'Porto', 'Braga', 'Faro']
const STEPS = ['Escritura marcada', 'CPCV assinado', 'Aguarda financiamento', '']
const RATINGS = ['Esta semana', 'Na semana seguinte', 'Sem rating']
/**
 * Tabs 1 and 2 appear twice, so they hold more processes than the others, and all six tabs have
 * some.
 */
const TABS = [1, 2, 2, 3, 4, 6, 5, 1]

/**
 * Each field cycles with its own period, which mixes the combinations. Index 5 gives key 905, a
 * lease on tab 6, value 212500, commission 6000, earlier commission 6500, nothing collected and
 * bookmark 7.
 */
const processes = defineStore('salesProcesses', (): DemoProcess[] =>
  Array.from({ length: 42 }, (_, i) => ({
    key: 900 + i,
    lease: i % 3 === 2,
    tab: TABS[i % TABS.length],
    listing: `TV${String(1200 + i)}`,
    agent: AGENTS[i % AGENTS.length],
    agentPlace: PLACES[i % PLACES.length],
    buyer: BUYERS[i % BUYERS.length],
    buyerPlace: PLACES[(i + 1) % PLACES.length],
    value: 150_000 + i * 12_500,
    commission: 4_500 + i * 300,
    earlierCommission: i % 5 === 0 ? 5_000 + i * 300 : 0,
    collected: i % 2 === 0 ? 4_500 + i * 300 : 0,
    nextStep: STEPS[i % STEPS.length],
    rating: RATINGS[i % RATINGS.length],
    tevoNow: i % 7 === 0,
    origin: (i % 3) + 1,
    address: 11 + (i % 3),
    bookmarks: i % 4 === 0 ? [3] : i % 4 === 1 ? [7] : [],
  })),
)

/**
 * Both ids are equal in each entry. Processes carry only 3 and 7, so filtering by 12 gives an
 * empty list.
 */
const bookmarks = defineStore('processBookmarks', (): DemoProcessBookmark[] => [
  { sw168s01: 3, sw168s03: 'Urgente', sw168s04: 3, sw168s11: '#EA5455' },
  { sw168s01: 7, sw168s03: 'Documentação em falta', sw168s04: 7, sw168s11: '#FF9F43' },
  { sw168s01: 12, sw168s03: 'Cliente VIP', sw168s04: 12, sw168s11: '#28C76F' },
])

/**
 * Zero becomes an empty text, so a process with nothing collected shows a blank cell instead of 0
 * €.
 */
const euros = (value: number) => (value ? `${value.toLocaleString('pt-PT')} €` : '')
const decoded = (value: string | undefined) => {
  try {
    // A missing value and one that atob rejects both become an empty text, which leaves the origin
    // and address filters off.
    return value ? atob(value) : ''
  } catch {
    return ''
  }
}

/** The row as the app reads it: display values by position. */
function rowOf(process: DemoProcess): unknown[] {
  // Positions are fixed, because the app reads cells by index. A place is shown only beside a
  // person: without an agent, the agent's place stays blank although the process has one.
  return [
    process.collected ? 1 : 2,
    process.listing,
    String(process.key),
    process.agent,
    process.agent ? process.agentPlace : '',
    process.buyer,
    process.buyer ? process.buyerPlace : '',
    euros(process.value),
    '',
    euros(process.commission),
    euros(process.earlierCommission),
    euros(process.collected),
    process.nextStep,
    process.nextStep ? `Atualizado por ${process.agent || 'TEVO'}` : '',
    process.rating,
    '',
    process.tevoNow ? '1' : '',
  ]
}

/**
 * Keys are the column numbers of the request, not cell positions: column 4 orders by value, which
 * is cell 7. The raw numbers are compared, so 50000 comes before 150000, which formatted texts
 * would reverse.
 */
const ORDER_COLUMNS: Record<string, (process: DemoProcess) => string | number> = {
  1: (p) => p.listing,
  2: (p) => p.key,
  3: (p) => p.nextStep,
  4: (p) => p.value,
  5: (p) => p.commission,
  6: (p) => p.collected,
  7: (p) => p.rating,
  8: (p) => p.agent,
  9: (p) => p.buyer,
}

function listOf(ctx: SessionContext, lease: boolean) {
  const key = ctx.field('sw152s02')
  // Sales and leases are split before anything else, so a key, a filter or a total never reaches
  // across to the other list.
  const own = processes().filter((process) => process.lease === lease)
  if (key !== undefined) {
    // An unknown key is not an error: the reply has error 0 and no rows. Filters and paging are
    // not read on this path.
    const found = own.find((process) => String(process.key) === key)
    return ctx.reply({ error: 0, data: found ? [rowOf(found)] : [] })
  }
  // A missing, zero or non-numeric tab turns the tab filter off.
  const tab = Number(ctx.field('sw152s13') ?? 0)
  const origin = decoded(ctx.field('fSW152_OrigemImovel'))
  const address = decoded(ctx.field('fSW152_ImovelMorada'))
  const marked = ctx.all('fSW152_Bookmarks[]').map(decoded)
  // A process must pass every condition, and a condition whose filter is empty lets all through.
  // Among several bookmarks, carrying one of them is enough.
  const filtered = own.filter(
    (process) =>
      (!tab || process.tab === tab) &&
      (!origin || String(process.origin) === origin) &&
      (!address || String(process.address) === address) &&
      (marked.length === 0 || process.bookmarks.some((id) => marked.includes(String(id)))) &&
      (!ctx.all('fSW152_fltAdvanced[]').includes('tevonow') || process.tevoNow),
  )
  // The search text comes in `search[value]` here, not in `fSearch` as in the credit process and
  // current account lists.
  const found = searched(filtered, ctx.field('search[value]') ?? '', (p) => [
    p.listing,
    String(p.key),
    p.agent,
    p.buyer,
  ])
  // Column 3, the next step, stands in for a missing column and for an unknown one.
  const column = ORDER_COLUMNS[ctx.field('order[0][column]') ?? '3'] ?? ORDER_COLUMNS[3]
  // The key settles ties: the default column has only four different values among 42 processes.
  const rows = ordered(
    found,
    byValue(column),
    ctx.field('order[0][dir]') === 'desc',
    byValue((p) => p.key),
  )
  // Only the rows of the page are turned into cells, while the total counts all that passed the
  // filters and the search.
  return ctx.reply({ error: 0, data: requestedWindow(ctx, rows).map(rowOf), recordsTotal: rows.length })
}

/**
 * Built anew for each request, so a saved name or order shows at once. The bookmarks are cloned to
 * keep the reply apart from the store.
 */
const filterOptions = () => ({
  error: 0,
  data: {
    aOrigemImovel: ORIGINS,
    aMoradas: ADDRESSES,
    aBookmarksHUB: structuredClone(bookmarks()),
    fSW152_fltBancos_list: BANKS,
  },
})

export const salesProcessRoutes: Route[] = [
  sessionGet('salesprocess/list', (ctx) => ctx.reply(filterOptions())),
  sessionGet('salesprocess/lease', (ctx) => ctx.reply(filterOptions())),
  sessionPost('salesprocess/loadList', (ctx) => listOf(ctx, false)),
  sessionPost('salesprocess/loadLease', (ctx) => listOf(ctx, true)),
  // A keyed collection, which the app lists in key order: keyed by position, so the order a save
  // sent is the order the manager shows again (keyed by id, a new order would never come back).
  sessionPost('salesprocess/formGestBookmarks', (ctx) =>
    ctx.reply({
      error: 0,
      data: {
        bookmarks: Object.fromEntries(bookmarks().map((entry, index) => [index + 1, structuredClone(entry)])),
      },
    }),
  ),
  sessionPost('salesprocess/saveFormGestBookmarks', (ctx) => {
    // The values of this repeated field, in the order they arrive, become the new order of the
    // bookmarks.
    const order = ctx.all('sw168s04[]')
    // A key without a bookmark is dropped silently, and a bookmark sent without a name field keeps
    // its present name.
    const edited = order.flatMap((key) => {
      // This is the stored object itself, not a copy; the identity check for the remaining
      // bookmarks below depends on that.
      const entry = bookmarks().find((bookmark) => String(bookmark.sw168s04) === key)
      return entry ? [{ entry, name: ctx.field(`sw168s03[${key}]`) ?? entry.sw168s03 }] : []
    })
    // Checked before the store is touched, so one blank name refuses the whole save and changes
    // nothing.
    if (edited.some(({ name }) => name.trim() === ''))
      return ctx.reply({ error: 1, msg: PROCESS_TEXTS.emptyName })
    // Bookmarks the request left out are kept, behind the edited ones: sending 12 and 3 results in
    // 12, 3, 7.
    const rest = bookmarks().filter((entry) => !edited.some((item) => item.entry === entry))
    const next = [...edited.map(({ entry, name }) => ({ ...entry, sw168s03: name })), ...rest]
    // Refills the stored array in place, so later calls of bookmarks() see the new order. The new
    // list is complete by now, so emptying the array loses nothing.
    bookmarks().splice(0, bookmarks().length, ...next)
    return ctx.reply({ error: 0, msg: PROCESS_TEXTS.saved })
  }),
]
