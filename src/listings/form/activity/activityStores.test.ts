/*
 * Runs the activity stores of a listing against mocked endpoints and checks the exact form fields
 * they post, and the state they keep after a reply, a failure or a change of listing. Each test
 * first registers the form's store with a listing key, since the lists read that key for their
 * requests, then registers a list and drives it through its actions. The recorded calls show
 * paging, ordering and the sequence of the whole activity load. The last group covers posting an
 * action on one touch of the communication plan.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import * as feedback from '@/shell/messages/feedback'
import { moduleAccess } from '@/shell/store/modules'
import type { SubListDefinition } from '@/shell/list/timeline/subListStore'
import type { ModuleDefinition } from '@/shell/store'
import type { MockReply } from '@/test/mockApi'
import { useStoreTest } from '@/test/storeTest'
import { listingGroupLoads } from '../listingGroupLoads'
import { listingFormStore, NAMESPACE_LISTINGS_FORM } from '../store'
import { registerActivityLoads } from './activityLoads'
import { activitiesStore, historyStores } from './historyStores'
import { planStore } from './planStore'
import { statisticsStore } from './statisticsStore'

const test = useStoreTest()
// The spies sit on shared module exports, so they are undone after each test to keep one from
// leaking into the next.
afterEach(() => vi.restoreAllMocks())

const KEY = 'NTAx'
const rows = (n: number, from = 1) => Array.from({ length: n }, (_, i) => ({ id: String(from + i) }))
/**
 * The total can exceed the rows sent, as on a server that pages: page(25, 60) is one full page out
 * of 60 records.
 */
const page = (n: number, total = n): MockReply => ({ data: { error: 0, data: rows(n), recordsTotal: total } })

/**
 * Call this before any list action: the lists take their listing key from this store, and an empty
 * key stops the request.
 */
function listingForm(keyReg = KEY) {
  test.store.registerModule(NAMESPACE_LISTINGS_FORM, listingFormStore)
  const form = moduleAccess(test.store, NAMESPACE_LISTINGS_FORM, listingFormStore)
  form.mutations.setKeyReg(keyReg)
  return form
}

/**
 * Registers the module unless it is already there, then returns typed access to it. The name is
 * split because a nested module is looked up by its path: 'sw355/design' is found once its parent
 * 'sw355' is registered, so the parent has to come first.
 */
function member(name: string, definition: ModuleDefinition) {
  if (!test.store.hasModule(name.split('/'))) test.store.registerModule(name, definition)
  return moduleAccess(test.store, name, definition as unknown as SubListDefinition)
}

/**
 * The two fields that carry the sort; the column goes out as text, as the lists name it.
 */
const order = (column: string, dir: string): [string, string][] => [
  ['order[0][column]', column],
  ['order[0][dir]', dir],
]

describe('the request of a page', () => {
  // Every definition is mounted under the same name 'list', so the endpoint, key field and page
  // length must come from the definition itself. Leads, visits and proposals use pages of 35, the
  // others 25, and the communication plan is the one list that starts ascending.
  it.each<[string, ModuleDefinition, string, string, string, [string, string][]]>([
    ['versions', historyStores.sw037, 'listings/loadListVersoes', 'sw037s02', '25', order('0', 'desc')],
    [
      'movements',
      historyStores.sw082,
      'listings/loadListMovimentosListing',
      'sw082s02',
      '25',
      order('0', 'desc'),
    ],
    [
      'state movements',
      historyStores.sw088,
      'listings/loadListMovimentosEstadoListing',
      'sw088s02',
      '25',
      order('0', 'desc'),
    ],
    [
      'refusal reasons',
      historyStores.sw040,
      'listings/loadListMotivosRecusaListing',
      'sw040s02',
      '25',
      order('0', 'desc'),
    ],
    [
      'contracts',
      historyStores.sw113,
      'listings/loadListContratosMediacaoListing',
      'sw113s02',
      '25',
      order('0', 'desc'),
    ],
    [
      'activities',
      activitiesStore,
      'listings/historyActivity/loadByListing',
      'sw012s01',
      '25',
      order('0', 'desc'),
    ],
    [
      'interested leads',
      historyStores.sw031,
      'listings/historyActivity/loadByListing',
      'sw012s01',
      '35',
      order('0', 'desc'),
    ],
    [
      'visits',
      historyStores.sw070,
      'listings/loadDataVisitasByListing',
      'sw012s01',
      '35',
      order('0', 'desc'),
    ],
    [
      'proposals',
      historyStores.sw130,
      'listings/loadDataPropostasByListing',
      'sw012s01',
      '35',
      order('0', 'desc'),
    ],
    ['communication plan', planStore, 'listings/loadPlanoComunicacao', 'idListing', '25', order('0', 'asc')],
  ])(
    '%s: the key, the first page, the order by column index',
    async (_name, definition, endpoint, field, length, sort) => {
      listingForm()
      const api = test.mock({ [`POST ${endpoint}`]: page(1) })
      await member('list', definition).actions.loadListviewData({ init: true })
      // The comparison covers the order of the fields as well as their values, so moving or adding
      // a field in the request fails here.
      expect(api.calls[0]!.fields).toEqual([[field, KEY], ['start', '0'], ['length', length], ...sort])
    },
  )

  // The start row is the pages before times the page length: (2 - 1) × 35 = 35. A length of 25
  // left in one place would skip or repeat rows.
  it.each([
    ['visits', historyStores.sw070, 'listings/loadDataVisitasByListing'],
    ['proposals', historyStores.sw130, 'listings/loadDataPropostasByListing'],
  ])('%s ask page 2 from row 35', async (_name, definition, endpoint) => {
    listingForm()
    const api = test.mock({ [`POST ${endpoint}`]: page(35, 40) })
    // No page was loaded before, so the first recorded call is already the one for page 2.
    await member('list', definition).actions.setCurrentPage(2)
    expect(api.calls[0]!.fields.slice(1, 3)).toEqual([
      ['start', '35'],
      ['length', '35'],
    ])
  })

  // With no key the action still has to finish: loading ends and init drops to 0, which lets a tab
  // show its empty text instead of waiting for a reply that won't come.
  it('without a listing key asks nothing and shows an empty list', async () => {
    listingForm('')
    const api = test.mock({})
    const list = member('sw037', historyStores.sw037)
    await list.actions.loadListviewData({ init: true })
    expect(api.calls).toHaveLength(0)
    expect(list.getters.data).toMatchObject({ init: 0, loading: false, totalRows: 0 })
  })
})

describe('order and pager', () => {
  // The first load sorts '0' descending, yet the first click on '0' asks for ascending: the
  // default order doesn't count as a click already made. Choosing another column starts again at
  // ascending.
  it('a fresh list: "0" ascending, again descending, then "2" ascending', async () => {
    listingForm()
    const api = test.mock({ 'POST listings/loadListVersoes': page(3) })
    const list = member('sw037', historyStores.sw037)
    for (const column of ['0', '0', '2']) await list.actions.listviewFilterOrderBy(column)
    // Dropping the first three fields (key, start, length) leaves just the sort.
    expect(api.calls.map((call) => call.fields.slice(3))).toEqual([
      order('0', 'asc'),
      order('0', 'desc'),
      order('2', 'asc'),
    ])
  })

  // Sorting re-requests the current page rather than going back to the first, so the start stays
  // at (2 - 1) × 25 = 25 with the new order.
  it.each<[string, string, ModuleDefinition, string]>([
    ['versions', 'sw037', historyStores.sw037, 'listings/loadListVersoes'],
    [
      'design jobs',
      'sw355/design',
      activitiesStore.modules.design,
      'listings/historyActivity/loadDesignToolByListing',
    ],
    ['communication plan', 'sw298', planStore, 'listings/loadPlanoComunicacao'],
  ])('%s sorted on page 2 stay on page 2', async (_name, name, definition, endpoint) => {
    listingForm()
    const api = test.mock({ [`POST ${endpoint}`]: page(25, 60) })
    // The design list lives inside the activities' store, so that store is registered whole before
    // its nested part is reached.
    if (name.includes('/')) member('sw355', activitiesStore)
    const list = member(name, definition)
    await list.actions.setCurrentPage(2)
    await list.actions.listviewFilterOrderBy('2')
    expect(list.getters.data.currentPage).toBe(2)
    expect(api.calls.at(-1)!.fields.slice(1)).toEqual([
      ['start', '25'],
      ['length', '25'],
      ...order('2', 'asc'),
    ])
  })

  // 25 records fill exactly one page and need no pager; the 26th makes it appear. This pins the
  // boundary as "more than one page", not "a full page".
  it.each([
    [25, false],
    [26, true],
  ])('%i versions: pager %s; page 2 starts at row 25', async (total, pager) => {
    listingForm()
    const api = test.mock({ 'POST listings/loadListVersoes': page(25, total) })
    const list = member('sw037', historyStores.sw037)
    await list.actions.loadListviewData({ init: true })
    expect(list.getters.data.showPager()).toBe(pager)
    await list.actions.setCurrentPage(2)
    expect(api.calls[1]!.fields[1]).toEqual(['start', '25'])
  })

  // The list has to forget the page, the sort and the rows of the old listing. Otherwise the new
  // key would go out with start 50 and column '2', and the previous listing's rows would stay
  // visible until the reply.
  it('another listing loaded from page 3: the next request asks page 1 and the rows are gone', async () => {
    const form = listingForm()
    const api = test.mock({ 'POST listings/loadListVersoes': page(25, 80) })
    const list = member('sw037', historyStores.sw037)
    await list.actions.listviewFilterOrderBy('2')
    await list.actions.setCurrentPage(3)
    form.mutations.resetState()
    form.mutations.setKeyReg('NTAy')
    // The form must already hold the new key at this point, because the list is handed the key to
    // follow from the form's state.
    list.mutations.followRecord(form.state.keyReg)
    // Checked before the next request, so the rows are cleared by following the record and not by
    // a new reply.
    expect(list.getters.listviewData).toEqual([])
    await list.actions.loadListviewData({ init: true })
    expect(api.calls.at(-1)!.fields).toEqual([
      ['sw037s02', 'NTAy'],
      ['start', '0'],
      ['length', '25'],
      ...order('0', 'desc'),
    ])
  })
})

describe('the activities and the design jobs', () => {
  // The third click returns to ascending: the sort flips between two directions and has no
  // unsorted step.
  it('the design menu sorts its date "4" ascending, descending, ascending', async () => {
    listingForm()
    const api = test.mock({ 'POST listings/historyActivity/loadDesignToolByListing': page(1) })
    member('sw355', activitiesStore)
    const design = member('sw355/design', activitiesStore.modules.design)
    for (let i = 0; i < 3; i++) await design.actions.listviewFilterOrderBy('4')
    expect(api.calls.map((call) => call.fields.slice(3))).toEqual([
      order('4', 'asc'),
      order('4', 'desc'),
      order('4', 'asc'),
    ])
  })

  it('a failing design page keeps the design rows and leaves the activities alone', async () => {
    listingForm()
    test.mock({
      'POST listings/historyActivity/loadByListing': page(2),
      'POST listings/historyActivity/loadDesignToolByListing': page(25, 30),
    })
    const activities = member('sw355', activitiesStore)
    const design = member('sw355/design', activitiesStore.modules.design)
    await activities.actions.loadListviewData({ init: true })
    await design.actions.loadListviewData({ init: true })
    // From here the design endpoint fails, while the rows of both earlier replies are already
    // stored.
    test.mock({ 'POST listings/historyActivity/loadDesignToolByListing': { status: 500 } })
    // The action rejects so that its caller can report the failure; the store itself just restores
    // its state.
    await expect(design.actions.setCurrentPage(2)).rejects.toThrow('Problema ao carregar listagem')
    expect(design.getters.listviewData).toHaveLength(25)
    // If loading stayed true after the failure, the list would remain covered as if a request were
    // still running.
    expect(design.getters.data.loading).toBe(false)
    expect(activities.getters.listviewData).toHaveLength(2)
  })
})

describe('the activity load', () => {
  // One list fails on purpose in the middle. The load must report it, carry on with the rest and
  // still mark the tab as loaded.
  it('loads every list, then the statistics, each after the reply before; a failure goes on', async () => {
    const form = listingForm()
    const toast = vi.spyOn(feedback, 'showMsgErrorRequest').mockResolvedValue()
    let inFlight = 0
    let most = 0
    // Wraps a reply so that overlapping requests can be seen: the counter rises on arrival, the
    // reply waits one timer turn, then the counter falls. Two requests sent together would both be
    // counted before either finished and raise the peak to 2.
    const answer = (reply: MockReply) => async () => {
      most = Math.max(most, ++inFlight)
      await new Promise((resolve) => setTimeout(resolve, 0))
      inFlight--
      return reply
    }
    const api = test.mock({
      'POST listings/loadListVersoes': answer(page(2)),
      'POST listings/loadListMovimentosListing': answer({ status: 500 }),
      'POST listings/loadListMovimentosEstadoListing': answer(page(1)),
      'POST listings/loadListMotivosRecusaListing': answer(page(1)),
      'POST listings/loadListContratosMediacaoListing': answer(page(1)),
      'POST listings/historyActivity/loadByListing': answer(page(1)),
      'POST listings/historyActivity/loadDesignToolByListing': answer(page(1)),
      'POST listings/loadDataVisitasByListing': answer(page(1)),
      'POST listings/loadDataPropostasByListing': answer(page(1)),
      'POST listings/getContentByTabFormListing': answer({ data: { data: {} } }),
    })
    // The lists are registered before the load starts. The interested leads (sw031) are left out,
    // and the shared endpoint loadByListing is expected just once, for the activities.
    for (const name of ['sw037', 'sw082', 'sw088', 'sw040', 'sw113', 'sw070', 'sw130'] as const) {
      member(name, historyStores[name])
    }
    member('sw355', activitiesStore)
    test.store.registerModule('estatisticas', statisticsStore)
    // The activity loads have to be registered before the form's 'atividade' group is loaded; the
    // returned function takes them off again.
    const off = registerActivityLoads()
    await listingGroupLoads(form).atividade.load()
    off()

    expect(api.calls.map((call) => call.path.replace('listings/', ''))).toEqual([
      'loadListVersoes',
      'loadListMovimentosListing',
      'loadListMovimentosEstadoListing',
      'loadListMotivosRecusaListing',
      'loadListContratosMediacaoListing',
      'historyActivity/loadByListing',
      'historyActivity/loadDesignToolByListing',
      'loadDataVisitasByListing',
      'loadDataPropostasByListing',
      'getContentByTabFormListing',
      'getContentByTabFormListing',
    ])
    // Both statistics requests go to the same endpoint, so their tab field is what tells them
    // apart and fixes their order.
    expect(api.calls.slice(-2).map((call) => call.fields)).toEqual([
      [
        ['sw012s01', KEY],
        ['tab', 'estatisticaKAVRITOOL'],
      ],
      [
        ['sw012s01', KEY],
        ['tab', 'estatisticaWebsite'],
      ],
    ])
    expect(most).toBe(1)
    expect(String(toast.mock.calls[0]?.[0])).toContain('Problema ao carregar listagem')
    // The failed movements list doesn't hold this flag back: it says the load has run, not that
    // each list succeeded.
    expect(form.state.loadTabAtividade).toBe(true)
  })
})

describe('a touch of the communication plan', () => {
  const touch = { idPlano: '77', toque: '4', tipoToque: '3', action: 'cancelar' as const }

  // The promise resolves with the server's message, which the caller can show to the user.
  it('posts its plan, number, type and action', async () => {
    listingForm()
    const api = test.mock({ 'POST listings/actionComunicacao': { data: { error: 0, msg: 'Cancelada' } } })
    member('sw298', planStore)
    const plan = moduleAccess(test.store, 'sw298', planStore)
    await expect(plan.actions.actionComunicacao(touch)).resolves.toBe('Cancelada')
    expect(api.calls[0]!.fields).toEqual([
      ['idPlano', '77'],
      ['toque', '4'],
      ['tipoToque', '3'],
      ['action', 'cancelar'],
    ])
  })

  // A refusal arrives as a successful response with error 1, and its own msg becomes the error
  // text. A 500 carries no such message, so the text depends on the action: 'cancelar' and
  // 'retomar' each have their own.
  it.each([
    ['a refusal rejects with its word', { data: { error: 1, msg: 'Não pode' } }, 'cancelar', 'Não pode'],
    ['a failed cancel', { status: 500 }, 'cancelar', 'Problema ao cancelar comunicação'],
    ['a failed resume', { status: 500 }, 'retomar', 'Problema ao retomar comunicação'],
  ] as const)('%s', async (_name, reply, action, text) => {
    listingForm()
    test.mock({ 'POST listings/actionComunicacao': reply })
    const plan = moduleAccess(test.store, 'sw298', planStore)
    member('sw298', planStore)
    await expect(plan.actions.actionComunicacao({ ...touch, action })).rejects.toThrow(text)
  })
})
