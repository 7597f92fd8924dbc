// Endpoints of the listing form's activity tabs over seeded rows: the history lists (versions,
// movements, state movements, refusal reasons, mediation contracts, activities and design jobs, the
// visits of a listing, and its proposals as the proposals screen has them), the statistics, and the communication plan with its touches'
// cancel, resume and delivery report. Listing 501 has 26 versions; listing 502 a plan of eight
// touches of several types and dates. Every list is ordered by column index and windowed by
// "start" and "length".

import { listingProposalRows } from '../crm/proposalsList.ts'
import { byValue, ordered, requestedWindow } from '../paging.ts'
import { sessionPost, type Route, type SessionContext } from '../router.ts'
import { defineStore } from '../state.ts'

/**
 * Every value is text, even counts and ids, so indexedPage converts the numeric fields before it
 * compares them.
 */
type Row = Record<string, string>

/**
 * Reads a key made of the Base64 form of the id: "NTAx" decodes to "501" and gives 501. A missing
 * key or one that is not a number gives 0, for which no history or plan is seeded, so the caller
 * answers an empty page.
 */
const idOf = (key: string | undefined) => Number(Buffer.from(key ?? '', 'base64').toString('utf8')) || 0

/**
 * Counts days from 1 January 2026 and lets Date.UTC carry over the month: day(40) is "2026-02-10
 * 10:00". Working in UTC keeps the date the same in every time zone.
 */
const day = (offset: number, hour = 10) => {
  const date = new Date(Date.UTC(2026, 0, 1 + offset, hour))
  return `${date.toISOString().slice(0, 10)} ${String(hour).padStart(2, '0')}:00`
}

/** A date from today, in the form the touch rules read, so the plan stays ahead of the clock. */
const fromToday = (days: number) => {
  // 86,400,000 is one day in milliseconds, and a negative count gives a past date. The parts are
  // then read in local time, with the minutes cut to 00.
  const date = new Date(Date.now() + days * 86_400_000)
  const pad = (n: number) => String(n).padStart(2, '0')
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())} ${pad(date.getHours())}:00`
}

const PEOPLE = ['Rita Almeida', 'Miguel Santos', 'Joana Ribeiro']

/**
 * 26 rows are one more than a page of 25, so paging has a second page to show. The first row is
 * version 1 of 2026-01-01; the last has i = 25, so it is version 26, created on day(75),
 * 2026-03-17, and approved the day after.
 */
function versions(): Row[] {
  return Array.from({ length: 26 }, (_, i) => ({
    id: String(i + 1),
    version: String(i + 1),
    dateVersion: day(i * 3),
    createBy: PEOPLE[i % 3]!,
    dateApprove: day(i * 3 + 1),
    approveBy: 'Miguel Santos',
  }))
}

/**
 * Numbers the rows from 1 in seed order. The row is spread last, so a row with an id of its own
 * would keep it.
 */
const seeded = (rows: Row[]) => rows.map((row, i) => ({ id: String(i + 1), ...row }))

/**
 * The member names are also the keys of COLUMNS, so a list added here does not compile until its
 * sortable fields are given there.
 */
interface ListingHistory {
  versions: Row[]
  movements: Row[]
  states: Row[]
  refusals: Row[]
  contracts: Row[]
  activities: Row[]
  design: Row[]
  visits: Row[]
}

/**
 * A function rather than a shared constant, so each caller gets new arrays and cannot leave rows
 * behind for another listing.
 */
const empty = (): ListingHistory => ({
  versions: [],
  movements: [],
  states: [],
  refusals: [],
  contracts: [],
  activities: [],
  design: [],
  visits: [],
})

const histories = defineStore('listingHistories', (): Map<number, ListingHistory> => {
  const main: ListingHistory = {
    versions: versions(),
    movements: seeded([
      { date: day(2), createBy: 'Rita Almeida', nameAgent: 'Rita Almeida' },
      { date: day(40), createBy: 'Miguel Santos', nameAgent: 'Joana Ribeiro' },
    ]),
    states: seeded([
      { date: day(1), createBy: 'Rita Almeida', action: 'Pré-angariação passou a Pendente' },
      { date: day(5), createBy: 'Miguel Santos', action: 'Pendente passou a Ativo' },
    ]),
    refusals: seeded([{ date: day(4), createBy: 'Miguel Santos', reason: 'Faltam fotografias da cozinha' }]),
    contracts: seeded([
      {
        date: day(3),
        createBy: 'Rita Almeida',
        desc: 'Contrato de mediação em regime de exclusividade, 6 meses',
      },
    ]),
    activities: seeded([
      {
        date: day(6),
        createBy: 'Rita Almeida',
        activity: 'Folhetos distribuídos',
        quantity: '200',
        url: 'https://example.com/folheto.jpg',
      },
      { date: day(9), createBy: 'Rita Almeida', activity: 'Open house', quantity: '1', url: '' },
    ]),
    design: seeded([
      { date: day(7), title: 'Folheto A5', model: 'Moderno', createBy: 'Rita Almeida', quantity: '1' },
    ]),
    visits: seeded([
      {
        nameLead: 'Ana Costa',
        nameAgent: 'Rita Almeida',
        phoneAgent: '912000101',
        dateVisit: day(10),
        stateVisit: 'Realizada',
        classOption: 'view',
        report: '1',
      },
      {
        nameLead: 'Bruno Dias',
        nameAgent: 'Joana Ribeiro',
        phoneAgent: '913000301',
        dateVisit: day(12),
        stateVisit: 'Agendada',
        classOption: 'view',
        report: '',
      },
      {
        nameLead: 'Carla Nunes',
        nameAgent: 'Tiago Moreira',
        phoneAgent: '913000302',
        dateVisit: day(13),
        stateVisit: 'Cancelada',
        classOption: '',
        report: '',
      },
    ]),
  }
  // Listing 501 is the one with history; any other id falls back to empty lists in historyOf.
  return new Map([[501, main]])
})

/**
 * The fallback is not stored in the map, so asking for an unknown listing leaves the store as it
 * was.
 */
const historyOf = (id: number) => histories().get(id) ?? empty()

/** The fields each column index orders by, per list. */
const COLUMNS: Record<keyof ListingHistory, string[]> = {
  versions: ['id', 'dateVersion', 'createBy', 'dateApprove', 'approveBy'],
  movements: ['date', 'createBy', 'nameAgent'],
  states: ['date', 'createBy', 'action'],
  refusals: ['date', 'createBy', 'reason'],
  contracts: ['date', 'createBy', 'desc'],
  activities: ['date', 'createBy', 'activity', 'quantity'],
  design: ['id', 'title', 'model', 'createBy', 'date', 'quantity'],
  visits: ['nameLead', 'nameAgent', 'phoneAgent', 'dateVisit', 'stateVisit'],
}

/**
 * The position is the contract: the screen sends a column index, so inserting or moving a name
 * changes what the later columns sort by. The same holds for COLUMNS and PLAN_COLUMNS.
 */
const PROPOSAL_COLUMNS = [
  'codProposal',
  'codVisit',
  'nameAgent',
  'typeProposal',
  'dateInit',
  'dateLast',
  'stateProposal',
  'price',
]

/**
 * These fields hold digits as text. Without the conversion "10" would sort before "9".
 */
const numeric = (field: string) => field === 'id' || field === 'quantity' || field === 'nToque'

/** One page of rows in the order of `order[0][column]` and `order[0][dir]`. */
function indexedPage(ctx: SessionContext, rows: Row[], columns: string[]) {
  // A missing index becomes NaN and one past the end finds nothing; both fall back to the first
  // column.
  const field = columns[Number(ctx.field('order[0][column]'))] ?? columns[0]!
  // A row without the field sorts as empty text instead of failing.
  const value = (row: Row) => (numeric(field) ? Number(row[field]) : (row[field] ?? ''))
  // Any direction other than "desc", including none, means ascending.
  const sorted = ordered(rows, byValue(value), ctx.field('order[0][dir]') === 'desc')
  // The total is counted before the window is cut, so the pager sees 26 while the first page
  // carries 25 rows.
  return ctx.reply({ error: 0, data: requestedWindow(ctx, sorted), recordsTotal: rows.length })
}

/**
 * Each endpoint names its listing key differently, so the field name is a parameter. One list name
 * picks both the rows and their columns, which keeps the two in step.
 */
const historyList = (path: string, keyField: string, list: keyof ListingHistory): Route =>
  sessionPost(path, (ctx) => indexedPage(ctx, historyOf(idOf(ctx.field(keyField)))[list], COLUMNS[list]))

// Statistics

function statistics(ctx: SessionContext) {
  // An unreadable key gives 0 and gets the same sample as any listing other than 501, so this
  // endpoint has no error reply.
  const id = idOf(ctx.field('sw012s01'))
  // The tab decides which family of figures is sent; every other tab value gets the website
  // statistics below. Within each family, 501 and the other listings get answers of different
  // shapes.
  if (ctx.field('tab') === 'estatisticaKAVRITOOL') {
    return ctx.reply({
      error: 0,
      data:
        id === 501
          ? {
              aEstatisticaAngElse: {
                numberApresentacaoLista: 120,
                numberAberturaVistaRapida: 45,
                numberAberturaVistaCompleta: 30,
                numberBrochurasCriadas: 4,
              },
            }
          : { estatisticaAng: [0, 10, 20, 30, 40] },
    })
  }
  // Counts follow the scale while the other figures stay fixed: totals(0.5) lists 450 and opens
  // 70, still with 15.5. The parts add up to the totals, 300 + 600 = 900 listed and 40 + 90 + 10 =
  // 140 opened, so keep that when changing one.
  const totals = (scale: number) => ({
    totais: {
      totalListado: 900 * scale,
      totalAberto: 140 * scale,
      totalConversao: 15.5,
      destaque: 12.5,
      pesquisa: 16,
    },
    destaque: { lista: 300 * scale, aberto: 40 * scale },
    pesquisa: { lista: 600 * scale, aberto: 90 * scale },
    direto: { aberto: 10 * scale },
  })
  return ctx.reply({
    error: 0,
    data:
      id === 501
        ? { aEstatisticaWebsiteTotais: totals(1), aEstatisticaWebsiteUnicos: totals(0.5) }
        : { aEstatisticasSite: { numberDestaqueLista: '3', numberPesquisaLista: '4', conversaoTotal: 12.5 } },
  })
}

// Communication plan

interface Touch extends Row {
  /**
   * Holds the id of the plan, the same on each of its touches. A touch is told apart by nToque
   * within its plan.
   */
  id: string
  nToque: string
  tipoToque: string
  /**
   * '1' marks a touch that was stopped or cancelled. It blocks cancelling and is what resuming
   * requires.
   */
  sendToque: string
  /**
   * Filled while the touch is in progress, which blocks both cancelling and resuming.
   */
  emCurso: string
  /**
   * Filled on the touches already sent, which can no longer be cancelled.
   */
  state: string
  /**
   * The label for the screen. touchAction writes it together with sendToque but decides by the
   * other fields.
   */
  estado: string
  /**
   * May be empty; then the registering user alone counts as owner.
   */
  idAgent: string
  registadoPor: string
}

/**
 * A type used in a seeded touch has to be listed here, because touch() takes its description
 * without a check. touchReport treats '3' and '4' as e-mail.
 */
const TYPES: Record<string, string> = { '3': 'Email', '4': 'Email de seguimento', '5': 'Chamada', '7': 'SMS' }

/**
 * The defaults make a scheduled touch that user 101 or 102 may cancel. The overrides are spread
 * last, so a seed states just what differs.
 */
function touch(n: number, type: string, days: number, more: Partial<Touch> = {}): Touch {
  return {
    id: '77',
    nToque: String(n),
    data: fromToday(days),
    titulo: `Comunicação ${n}`,
    tipoToque: type,
    tipoToqueDesc: TYPES[type]!,
    estado: 'Agendado',
    state: '',
    sendToque: '',
    emCurso: '',
    obs: '',
    idAgent: '101',
    registadoPor: '102',
    rgpdEmail: '1',
    rgpdSms: '1',
    ...more,
  }
}

/**
 * The eight touches cover the rules of touchAction: 1 and 2 are sent, 3 and 4 can be cancelled, 5
 * and 6 are stopped, 7 is in progress and 8 has no agent. Changing one may take away the case a
 * test relies on.
 */
const plans = defineStore('listingPlans', (): Map<number, { plan: Row; touches: Touch[] }> => {
  const touches = [
    touch(1, '3', -20, { estado: 'Enviado', state: '1' }),
    touch(2, '7', -10, { estado: 'Enviado', state: '1' }),
    touch(3, '5', 3),
    touch(4, '3', 6),
    touch(5, '7', 9, { estado: 'Parado', sendToque: '1', rgpdSms: '0', obs: 'Sem consentimento para SMS' }),
    touch(6, '4', 12, { estado: 'Parado', sendToque: '1' }),
    touch(7, '5', 15, { emCurso: '1', estado: 'Em curso' }),
    touch(8, '3', 20, { idAgent: '', registadoPor: '102' }),
  ]
  // The plan id '77' has to match the id that touch() writes. Listing 503 has a plan without
  // touches, so planOf returns a record for it while its list is empty.
  return new Map([
    [502, { plan: { sw298s01: '77', sw298s07: '2026-01-02' }, touches }],
    [503, { plan: { sw298s01: '78', sw298s07: '' }, touches: [] }],
  ])
})

/** What the listing load hands over as the listing's plan: the plan record in a list, or none. */
export const planOf = (listing: number) => {
  // Hands out the stored record itself, so a caller that changed it would change the plan in the
  // store.
  const plan = plans().get(listing)
  return plan ? [plan.plan] : []
}

/**
 * Dates are written year first, so sorting them as text also puts them in order of time.
 */
const PLAN_COLUMNS = ['nToque', 'data', 'titulo', 'tipoToqueDesc', 'estado', 'obs']

/**
 * Searches by plan id because the touch requests carry that and not the listing. An unknown or
 * missing id gives no touches, which the callers report as a touch that does not exist.
 */
const touchesOf = (idPlano: string | undefined) =>
  [...plans().values()].find((plan) => plan.plan.sw298s01 === idPlano)?.touches ?? []

function touchAction(ctx: SessionContext) {
  // This is the stored row, not a copy, so the assignments below show up the next time the plan is
  // listed.
  const found = touchesOf(ctx.field('idPlano')).find((row) => row.nToque === ctx.field('toque'))
  // The ids on a touch are text, so the user's number has to be converted before the comparison.
  const me = String(ctx.user.id)
  if (!found) return ctx.reply({ error: 1, msg: 'O toque não existe.' })
  // The same rules the screen offers the buttons by: the back end does not trust the screen.
  if (ctx.field('action') === 'cancelar') {
    // Being the agent or having registered the touch is enough. User 101 owns touch 4 as its
    // agent, while touch 8, with no agent, belongs to 102 alone.
    const owner = (found.idAgent !== '' && found.idAgent === me) || found.registadoPor === me
    // All three marks must be empty. Touch 1 fails on state, touch 5 on sendToque and touch 7 on
    // emCurso.
    if (!owner || found.sendToque !== '' || found.emCurso !== '' || found.state !== '')
      return ctx.reply({ error: 1, msg: 'Não pode cancelar esta comunicação.' })
    // The mark and the label change together; otherwise the list would show a state the rules
    // disagree with.
    Object.assign(found, { sendToque: '1', estado: 'Cancelado' })
    return ctx.reply({ error: 0, msg: 'Comunicação cancelada com sucesso.' })
  }
  if (ctx.field('action') === 'retomar') {
    if (found.sendToque !== '1' || found.emCurso !== '')
      return ctx.reply({ error: 1, msg: 'Não pode retomar esta comunicação.' })
    // Clearing sendToque undoes the cancel completely, so the touch can be cancelled again
    // afterwards.
    Object.assign(found, { sendToque: '', estado: 'Agendado' })
    return ctx.reply({ error: 0, msg: 'Comunicação retomada com sucesso.' })
  }
  return ctx.reply({ error: 1, msg: 'Ação desconhecida.' })
}

function touchReport(ctx: SessionContext) {
  const found = touchesOf(ctx.field('idPlano')).find((row) => row.nToque === ctx.field('toque'))
  if (!found) return ctx.reply({ error: 1, msg: 'O toque não existe.' })
  const email = found.tipoToque === '3' || found.tipoToque === '4'
  // The two reports have different keys, so typeEmail goes along to tell the screen which one it
  // received. An empty date_open-style field, as in data_open, means there is nothing to report
  // yet.
  const report = email
    ? { data_injection: found.data, data_delivery: found.data, data_open: '', data_click: '', mgs_error: '' }
    : { data_envio: found.data, Estado: found.estado }
  return ctx.reply({ error: 0, data: { report, typeEmail: email } })
}

export const listingActivityRoutes: Route[] = [
  historyList('listings/loadListVersoes', 'sw037s02', 'versions'),
  historyList('listings/loadListMovimentosListing', 'sw082s02', 'movements'),
  historyList('listings/loadListMovimentosEstadoListing', 'sw088s02', 'states'),
  historyList('listings/loadListMotivosRecusaListing', 'sw040s02', 'refusals'),
  historyList('listings/loadListContratosMediacaoListing', 'sw113s02', 'contracts'),
  historyList('listings/historyActivity/loadByListing', 'sw012s01', 'activities'),
  historyList('listings/historyActivity/loadDesignToolByListing', 'sw012s01', 'design'),
  historyList('listings/loadDataVisitasByListing', 'sw012s01', 'visits'),
  // The proposals are the proposals screen's own, so "Ver" opens the one the row names.
  sessionPost('listings/loadDataPropostasByListing', (ctx) =>
    indexedPage(ctx, listingProposalRows(idOf(ctx.field('sw012s01'))), PROPOSAL_COLUMNS),
  ),
  sessionPost('listings/getContentByTabFormListing', statistics),
  sessionPost('listings/loadPlanoComunicacao', (ctx) => {
    // The list is asked for by listing key, unlike the two touch endpoints below. A listing
    // without a plan answers an empty page, just like a plan without touches.
    const plan = plans().get(idOf(ctx.field('idListing')))
    return indexedPage(ctx, plan?.touches ?? [], PLAN_COLUMNS)
  }),
  sessionPost('listings/actionComunicacao', touchAction),
  sessionPost('listings/popupComunicacaoReport', touchReport),
]
