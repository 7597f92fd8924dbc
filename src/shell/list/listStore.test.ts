import { AxiosError } from 'axios'
import { beforeEach, describe, expect, it } from 'vitest'
import { postForm, RequestFailure } from '@/shell/http/request'
import { storage } from '@/shell/storage'
import { moduleAccess } from '@/shell/store/modules'
import { deferred, noReply, type MockReply } from '@/test/mockApi'
import { failureOf, useStoreTest, type MockedApi } from '@/test/storeTest'
import { cell, createListStore, seenFailure, type Cell, type ListviewState } from './listStore'
import { restoredFields } from './savedState'

// A list of the other form: order by index, search with its regex flag, its own page size, and every
// pending call cancelled before a load.
interface VisitsState extends ListviewState {
  filterSelectedKind: Cell<string[]>
  filterSelectedTags: Cell<string[]>
}

const visits = createListStore<VisitsState>({
  state: () => ({ filterSelectedKind: cell(['all']), filterSelectedTags: cell([]) }),
  endpoints: ['visits/list'],
  request: [
    { kind: 'multi', state: 'filterSelectedKind', field: 'fkind[]' },
    { kind: 'values', state: 'filterSelectedTags', field: 'ftags[]' },
    { kind: 'search' },
    { kind: 'order' },
  ],
  orderBy: { column: '2', sort: 'desc' },
  orderForm: 'index',
  searchForm: 'search[value]+regex',
  perPage: 21,
  cancel: 'all',
  savedFields: ['filterSelectedKind', 'currentPage', 'searchTxt', 'positionListview'],
})

const KEY = 'visits-listview'
const rows = (n: number) => Array.from({ length: n }, (_, i) => ({ id: String(i) }))

const test = useStoreTest()
let api: MockedApi
let list: ReturnType<typeof moduleAccess<typeof visits>>

beforeEach(() => {
  test.store.registerModule('visits', visits)
  list = moduleAccess(test.store, 'visits', visits)
  list.mutations.setHistoryKeyStorage(KEY)
  storage.remove(KEY)
})

describe('load', () => {
  it('sends the filters, the search with its regex flag, the order by index and the page window', async () => {
    api = test.mock({ 'POST visits/list': { data: { data: rows(2), recordsTotal: '30' } } })
    list.mutations.setFilterSelected({ filterSelectedKind: ['1', '3'], filterSelectedTags: ['a'] })
    list.mutations.setSearchTxt('Rua & Sol')
    list.mutations.setCurrentPage(3)

    await list.actions.fetchListView({ skipCurrentPage: true })

    expect(api.calls[0].fields).toEqual([
      ['fkind[]', '1'],
      ['fkind[]', '3'],
      ['ftags[]', 'a'],
      ['search[value]', 'Rua & Sol'],
      ['search[regex]', 'false'],
      ['order[0][column]', '2'],
      ['order[0][dir]', 'desc'],
      ['start', '42'],
      ['length', '21'],
    ])
    expect(list.getters).toMatchObject({
      totalRows: 30,
      listviewInit: 0,
      loadingListview: false,
      showPager: true,
    })
    expect(list.state.filterSelectedTotalFields.value).toBe(4)
  })

  it.each<[string, Partial<Record<'filterSelectedKind' | 'filterSelectedTags', string[]>>, string, boolean]>([
    ['the defaults', {}, '', false],
    ['the defaults and a search', {}, 'Sol', false],
    ['a kind', { filterSelectedKind: ['1'] }, '', true],
    ['a tag and a search', { filterSelectedTags: ['a'] }, 'Sol', true],
  ])('filtered by %s: filtersSet is %s', async (_case, filters, search, set) => {
    test.mock({ 'POST visits/list': { data: { data: rows(1), recordsTotal: 1 } } })
    list.mutations.setFilterSelected(filters)
    list.mutations.setSearchTxt(search)
    await list.actions.fetchListView()
    expect(list.getters.filtersSet).toBe(set)
  })

  it('cancels every pending call before it posts, when the list says so', async () => {
    const held = deferred()
    api = test.mock({ 'POST other/save': () => held.promise, 'POST visits/list': { data: { data: [] } } })
    const other = postForm('other/save', {}, { kind: 'load', ownText: '' })
    await vi.waitFor(() => expect(api!.callsTo('other/save')).toHaveLength(1))

    await list.actions.fetchListView()

    expect((await failureOf(other)).noReply).toBe(true)
  })

  it.each<[string, string, () => MockReply | Promise<MockReply>, number]>([
    ['an HTTP failure', 'Problema ao carregar a listagem', () => ({ status: 500, data: {} }), 0],
    ['a reply without data', 'Problema ao carregar a listagem', () => ({ data: { error: 0 } }), 0],
    ['a null list', 'Problema ao carregar a listagem', () => ({ data: { data: null, recordsTotal: 3 } }), 0],
    ['no reply (cancelled, offline): the rows stay', '', noReply, 1],
  ])('after %s the flags settle and it rejects with %j', async (_, message, answer, rowsLeft) => {
    list.mutations.setListviewData(rows(1))
    list.mutations.setTotalRows(1)
    api = test.mock({ 'POST visits/list': answer })

    const failure = await failureOf(list.actions.fetchListView({ loadingDisable: true }))

    expect(failure.message).toBe(message)
    expect(list.getters).toMatchObject({ loadingListview: false, listviewInit: 0 })
    expect(list.getters.listviewData).toHaveLength(rowsLeft)
  })

  describe('what a failed load leaves on screen', () => {
    const FAILED = 'Problema ao carregar a listagem'
    const timedOut = () => Promise.reject(new AxiosError('timeout of 60000ms exceeded', 'ECONNABORTED'))
    // The reply, the toast's text, the list's failed state (its text beside the new load), and whether
    // the page shows the empty-list text.
    it.each<[string, MockReply | (() => Promise<MockReply>), string, string]>([
      ['{}', { data: {} }, FAILED, FAILED],
      ['null', { data: null }, FAILED, FAILED],
      ['an HTML page', { data: '<html></html>' }, FAILED, FAILED],
      ['a refusal without text', { data: { error: 1, msg: '' } }, FAILED, FAILED],
      ['a refusal with text', { data: { error: 1, msg: 'Sem acesso' } }, 'Sem acesso', 'Sem acesso'],
      ['{"error":0} without rows', { data: { error: 0 } }, FAILED, FAILED],
      ['an HTTP failure', { status: 503, data: '' }, FAILED, FAILED],
      ['no reply in time', timedOut, '', FAILED],
      ['a cut connection', noReply, '', FAILED],
      ['an empty list', { data: { data: [], recordsTotal: 0 } }, 'resolves', ''],
    ])('the first load answered with %s', async (_, answer, message, failed) => {
      api = test.mock({ 'POST visits/list': answer })
      const load = list.actions.fetchListView()
      if (message === 'resolves') await load
      else expect((await failureOf(load)).message).toBe(message)
      expect(list.getters).toMatchObject({ loadFailure: failed, listviewData: [], loadingListview: false })
    })

    it('a load that got no answer while rows are on screen keeps them, without a failed state', async () => {
      list.mutations.setListviewData(rows(2))
      api = test.mock({ 'POST visits/list': noReply })
      await failureOf(list.actions.pullToRefreshListview())
      expect(list.getters).toMatchObject({ loadFailure: '', listviewData: rows(2) })
    })

    it('the failed state lasts until the next load, which a good reply clears', async () => {
      const answers: MockReply[] = [{ data: {} }, { data: { data: rows(1), recordsTotal: 1 } }]
      api = test.mock({ 'POST visits/list': () => answers[api!.calls.length - 1] })
      await failureOf(list.actions.fetchListView())
      expect(list.getters.loadFailure).toBe(FAILED)
      await list.actions.fetchListView()
      expect(list.getters).toMatchObject({ loadFailure: '', listviewData: rows(1) })
    })

    it('a load superseded by a newer one is cancelled, and leaves no failed state', async () => {
      const replies = [deferred(), deferred()]
      api = test.mock({ 'POST visits/list': () => replies[api!.calls.length - 1].promise })
      const first = list.actions.fetchListView()
      await vi.waitFor(() => expect(api!.calls).toHaveLength(1))
      const second = list.actions.fetchListView()
      replies[0].resolve({ data: { data: rows(1) } })
      expect(await failureOf(first)).toMatchObject({ message: '', cancelled: true })
      replies[1].resolve({ data: { data: [] } })
      await second
      expect(list.getters.loadFailure).toBe('')
    })
  })

  it('a load superseded by a newer one leaves the overlay to the newer load', async () => {
    const replies = [deferred(), deferred()]
    api = test.mock({ 'POST visits/list': () => replies[api!.calls.length - 1].promise })
    const first = list.actions.fetchListView()
    await vi.waitFor(() => expect(api!.calls).toHaveLength(1))
    const second = list.actions.fetchListView()

    expect((await failureOf(first)).message).toBe('')
    expect(list.getters).toMatchObject({ loadingListview: true, listviewInit: 1 })
    replies[1].resolve({ data: { data: rows(21), recordsTotal: 21 } })
    await second
    expect(list.getters).toMatchObject({ loadingListview: false, listviewInit: 0, showPager: false })
  })
})

describe('saved state', () => {
  it('is the array of the saved fields, in their order, cells as objects and the position as it is', async () => {
    api = test.mock({ 'POST visits/list': { data: { data: [] } } })
    list.mutations.savePositionListview({ scrollTop: 120, scrollLeft: 0 })
    list.mutations.setCurrentPage(3)
    await list.actions.saveStates()

    expect(storage.getJSON(KEY)).toEqual([
      { key: 'filterSelectedKind', value: { value: ['all'] } },
      { key: 'currentPage', value: { value: 3 } },
      { key: 'searchTxt', value: { value: '' } },
      { key: 'positionListview', value: { scrollTop: 120, scrollLeft: 0 } },
    ])
  })

  it('restores the saved fields; a key the list does not save and a value of another kind are left out', async () => {
    storage.setJSON(KEY, [
      { key: 'filterSelectedKind', value: { value: ['2'] } },
      { key: 'currentPage', value: { value: 4 } },
      { key: 'searchTxt', value: { value: ['not', 'a', 'text'] } },
      { key: 'perPage', value: { value: 100 } },
      { key: 'positionListview', value: { scrollTop: 80, scrollLeft: 5 } },
    ])
    await list.actions.initStates()

    expect(list.state.filterSelectedKind.value).toEqual(['2'])
    expect(list.getters).toMatchObject({ currentPage: 4, searchTxt: '', perPage: 21 })
    expect(list.getters.positionListview).toEqual({ scrollTop: 80, scrollLeft: 5 })
  })

  it.each<[string, string, boolean]>([
    ['text that is not JSON is removed', '{not json', false],
    ['an empty array restores nothing', '[]', true],
  ])('%s', async (_, saved, kept) => {
    storage.set(KEY, saved)
    await list.actions.initStates()
    expect(storage.has(KEY)).toBe(kept)
    expect(list.getters.currentPage).toBe(1)
  })

  it('is neither written nor read without a key', async () => {
    list.mutations.setHistoryKeyStorage()
    await list.actions.saveStates()
    expect(storage.keys()).not.toContain('')
  })
})

describe('a load that must be seen without an answer', () => {
  const OWN = 'Problema ao carregar o filtro'
  it.each([
    ['online, a cut connection', true, new AxiosError('Network Error', 'ERR_NETWORK'), OWN],
    ['offline, where the overlay says why', false, new AxiosError('Network Error', 'ERR_NETWORK'), ''],
    ['cancelled by the app', true, new AxiosError('', AxiosError.ERR_CANCELED), ''],
    ['answered', true, new RequestFailure('Sem acesso'), 'Sem acesso'],
  ])('%s: %j', (_case, online, error, text) => {
    vi.spyOn(navigator, 'onLine', 'get').mockReturnValue(online)
    expect(seenFailure(error, OWN).message).toBe(text)
  })
})

describe('a single choice kept with the list state', () => {
  // A one-choice filter whose neutral value is the empty text and whose choice is an option record.
  const place = { id: '7', desc: 'Lisboa' }
  const state = { filterSelectedPlace: cell<typeof place | ''>(''), searchTxt: cell('') }
  const names = ['filterSelectedPlace', 'searchTxt']

  it.each<[string, unknown, unknown[]]>([
    ['a chosen option is restored over the empty text', place, [['filterSelectedPlace', place]]],
    ['the empty text is restored over a chosen option', '', [['filterSelectedPlace', '']]],
    ['a list is not taken for it', ['7'], []],
  ])('%s', (_, saved, restored) => {
    const current = saved === '' ? { ...state, filterSelectedPlace: cell<typeof place | ''>(place) } : state
    expect(
      restoredFields([{ key: 'filterSelectedPlace', value: { value: saved } }], current, names, false),
    ).toEqual(restored)
  })
})
