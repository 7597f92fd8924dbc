// Endpoints of the credit processes: the filter options (hubs, external hubs, responsible people,
// banks), the list by state tab with its filters, order, search and paging, and one process by its id.
// About thirty seeded processes in the five states, read-only.

import { byValue, ordered, requestedWindow, searched } from '../paging.ts'
import { sessionGet, sessionPost, type Route, type SessionContext } from '../router.ts'

/**
 * The raw values of one process. Filters and ordering work on these, and rowOf turns them into
 * display cells only at the end. The responsible, hub and bank fields hold the ids that the filter
 * options offer.
 */
interface DemoCreditProcess {
  id: number
  state: number
  user: string
  userPlace: string
  lead: string
  responsible: number
  amount: number
  transferred: boolean
  registered: string
  listing: string
  accepted: boolean
  hub: number
  bank: number
}

const STATE_TEXT: Record<number, string> = {
  1: 'Novo',
  2: 'Pré-concluído',
  3: 'Em curso',
  4: 'Concluído',
  5: 'Cancelado',
}
/**
 * The ids 11 to 13 must stay in step with the hub numbers seeded below, since the hub filter
 * compares the two as text.
 */
const HUBS = { 11: 'Tevo Lisboa', 12: 'Tevo Porto', 13: 'Tevo Braga' }
const RESPONSIBLE = { 21: 'Marta Lopes', 22: 'Nuno Reis' }
const BANKS = [
  { sw129s01: 1, sw129s02: 'Banco Atlântico' },
  { sw129s01: 2, sw129s02: 'Caixa do Norte' },
  { sw129s01: 3, sw129s02: 'Banco Central' },
]
const EXTERNAL = [{ sw002s01: 91, zona: 'Parceiro Algarve' }]
const LEADS = ['Ana Sousa', 'Bruno Dias', 'Carla Matos', 'Diogo Faria', 'Eva Nunes', 'Filipe Rocha']
const USERS = ['João Pires', 'Rita Costa', 'Pedro Alves']

/**
 * Every value follows from the index, so the seed is the same on each start. Index 7 gives id
 * 4007, state 3, amount 142500, hub 12 (Tevo Porto), listing AG1207 and the date 2026-08-08. The
 * state cycles through 1 to 5, six processes each, and the day stops at 27, so each date exists in
 * its month.
 */
const PROCESSES: DemoCreditProcess[] = Array.from({ length: 30 }, (_, index) => ({
  id: 4000 + index,
  state: (index % 5) + 1,
  user: USERS[index % USERS.length]!,
  userPlace: Object.values(HUBS)[index % 3]!,
  lead: LEADS[index % LEADS.length]!,
  responsible: index % 2 ? 21 : 22,
  amount: 90000 + index * 7500,
  transferred: index % 7 === 3,
  registered: `2026-${String((index % 12) + 1).padStart(2, '0')}-${String((index % 27) + 1).padStart(2, '0')}`,
  listing: index % 3 ? `AG${1200 + index}` : '',
  accepted: index % 2 === 0,
  hub: 11 + (index % 3),
  bank: (index % 3) + 1,
}))

const euros = (value: number) => `${value.toLocaleString('pt-PT')} €`
/**
 * The app gets cells by position, so a cell may not be moved or dropped. The state goes out twice,
 * as text and as number.
 */
const rowOf = (p: DemoCreditProcess) => [
  p.id,
  `PC${p.id}`,
  p.user,
  '',
  p.userPlace,
  p.lead,
  RESPONSIBLE[p.responsible as keyof typeof RESPONSIBLE],
  euros(p.amount),
  STATE_TEXT[p.state],
  p.state,
  p.transferred ? 1 : 0,
  p.registered,
  p.listing,
  p.accepted ? 'Sim' : 'Não',
]

/**
 * The keys are the column numbers of the request, not positions in rowOf: column 5 orders by
 * amount, which is cell 7 of the row. Raw numbers are compared here, not their formatted texts.
 */
const ORDER_COLUMNS: Record<string, (p: DemoCreditProcess) => string | number> = {
  1: (p) => p.id,
  2: (p) => p.registered,
  3: (p) => p.lead,
  4: (p) => p.listing,
  5: (p) => p.amount,
  6: (p) => Number(p.accepted),
  7: (p) => p.responsible,
  8: (p) => p.user,
}

/**
 * Expects valid Base64, because atob throws on anything else.
 */
const decoded = (values: string[]) => values.map((value) => atob(value))

function listOf(ctx: SessionContext) {
  const id = ctx.field('sw404s01')
  // An id wins over every other filter. An unknown id gives an empty list with error 0, and this
  // reply carries no recordsTotal.
  if (id !== undefined)
    return ctx.reply({ error: 0, data: PROCESSES.filter((p) => String(p.id) === id).map(rowOf) })
  // A missing, zero or non-numeric state is falsy here and switches the state filter off.
  const tab = Number(ctx.field('sw404s07') ?? 0)
  // The value -1 matches no seeded hub, so it is taken out first: alone it leaves all hubs, and
  // beside 11 it leaves just 11.
  const hubs = decoded(ctx.all('fSW404_fltHub[]')).filter((hub) => hub !== '-1')
  // Bank ids arrive as plain text, unlike the Base64 hubs.
  const banks = ctx.all('fSW404_fltBancos[]')
  const responsible = ctx.field('fSW404_fltResponsavel')
  const filtered = PROCESSES.filter(
    (p) =>
      (!tab || p.state === tab) &&
      (!hubs.length || hubs.includes(String(p.hub))) &&
      (!banks.length || banks.includes(String(p.bank))) &&
      (!responsible || String(p.responsible) === responsible),
  )
  const found = searched(filtered, ctx.field('fSearch') ?? '', (p) => [`PC${p.id}`, p.lead, p.user])
  // A missing column and an unknown one both end at column 2, the registration date.
  const column = ORDER_COLUMNS[ctx.field('order[0][column]') ?? '2'] ?? ORDER_COLUMNS[2]!
  // Ids settle ties, which are common: column 6 yields only 0 or 1 for thirty processes.
  const rows = ordered(
    found,
    byValue(column),
    ctx.field('order[0][dir]') === 'desc',
    byValue((p) => p.id),
  )
  // The total is taken before the window is cut, so the app can work out the number of pages.
  return ctx.reply({ error: 0, data: requestedWindow(ctx, rows).map(rowOf), recordsTotal: rows.length })
}

export const creditProcessRoutes: Route[] = [
  sessionGet('creditprocess/list', (ctx) =>
    ctx.reply({
      error: 0,
      data: {
        aMoradasAvailable: HUBS,
        aExternalMoradas: EXTERNAL,
        aResponsaveis: RESPONSIBLE,
        fSW404_fltBancos_list: BANKS,
      },
    }),
  ),
  sessionPost('creditprocess/loadList', listOf),
]
