/*
 * Tests the two store modules behind the share panes by running their actions and reading the
 * posted fields and the getters. `share` holds the consultants' rows, of one listing or of the
 * sharing consultants, and `shareListings` the listings of one consultant. In both, `setPageSel`
 * names the screen first, and opening the pane then loads with the page key that belongs to it.
 * Later steps, such as a page, search or order change, repeat the load with changed fields, so the
 * tests look at the last call.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { BY_SHAPE, getLoad } from '@/shell/http/request'
import { moduleAccess } from '@/shell/store/modules'
import { deferred, type MockReply, type RecordedCall } from '@/test/mockApi'
import { failureOf, useStoreTest, type MockedApi } from '@/test/storeTest'
import { share, shareListings } from './shareStore'

const test = useStoreTest()
let api: MockedApi
let shares: ReturnType<typeof moduleAccess<typeof share>>
let listings: ReturnType<typeof moduleAccess<typeof shareListings>>

/**
 * `total` can exceed the rows sent: `page(3, 60)` gives 3 rows and a `recordsTotal` of 60, which
 * tells the server's count apart from the length of the page.
 */
const page = (n: number, total = n): MockReply => ({
  data: {
    data: Array.from({ length: n }, (_, i) => ({ id: i + 1, nameAgent: `C${i}` })),
    recordsTotal: total,
  },
})
const field = (call: RecordedCall, name: string) => call.fields.find(([key]) => key === name)?.[1]
/**
 * Reads `api` at the moment of the call, so after a test assigns a new mock it looks at that
 * mock's calls.
 */
const last = (path: string) => api.callsTo(path).at(-1)!

beforeEach(() => {
  test.store.registerModule('share', share)
  test.store.registerModule('shareListings', shareListings)
  shares = moduleAccess(test.store, 'share', share)
  listings = moduleAccess(test.store, 'shareListings', shareListings)
  api = test.mock({
    'POST listings/loadListingSharedConsultores': page(3, 60),
    'POST listings/loadListingsSharedByConsultant': page(2),
    'POST listings/loadListingsSharedByConsultantHUB': page(2),
    'POST listings/loadListingConsultorShare': page(2, 40),
  })
})

describe('the shares of one listing', () => {
  // Two routes share one key: the dashboard posts `myShares`, as the "myShares" route does.
  it.each([
    ['listings-shares', 'shared'],
    ['listings-myShares', 'myShares'],
    ['listings-shared', 'sharedListings'],
    ['listings-shared-HUB', 'sharedListingsHUB'],
    ['dashboard', 'myShares'],
  ])('on %s the pane posts pageListing %s and the decoded listing', async (route, pageListing) => {
    // The route has to be set before the pane opens, because opening it sends the request at once.
    await shares.actions.setPageSel({ pageSel: route })
    await shares.actions.setShowUserShareDetails([true, btoa('12'), 'T12'])
    const call = last('listings/loadListingSharedConsultores')
    expect(call.fields).toEqual([
      ['pageListing', pageListing],
      ['sw012s01', '12'],
      ['start', '0'],
      ['length', '25'],
      ['order[0][column]', '0'],
      ['order[0][dir]', 'asc'],
    ])
    expect(shares.getters).toMatchObject({ showUserShareDetails: true, pid: 'T12', totalRows: 60 })
  })

  it('closing the pane only lowers its flag', async () => {
    await shares.actions.setShowUserShareDetails([true, btoa('12'), 'T12'])
    await shares.actions.setShowUserShareDetails([false, null, null])
    // The single call is the one from opening; closing sends nothing and leaves the pid and the 3
    // rows in place, although it is given nulls.
    expect(api.calls).toHaveLength(1)
    expect(shares.getters).toMatchObject({ showUserShareDetails: false, pid: 'T12' })
    expect(shares.getters.listviewData).toHaveLength(3)
  })

  // Pages hold 25 rows, so page 3 starts at (3 - 1) * 25 = 50; a new search or order goes back to
  // 0. The list opens ascending on column 0, so picking 0 again turns it to descending. For column
  // 2 the first pick must not flip the direction: flipping on both picks would go from descending
  // back to ascending, and the test expects descending.
  it.each<[string, (() => Promise<unknown>)[], Record<string, string>]>([
    [
      'the first "Ordenar por nome"',
      [() => shares.actions.listviewFilterOrderBy('0')],
      { 'order[0][dir]': 'desc' },
    ],
    [
      'a second column, then again',
      [() => shares.actions.listviewFilterOrderBy('2'), () => shares.actions.listviewFilterOrderBy('2')],
      { 'order[0][column]': '2', 'order[0][dir]': 'desc' },
    ],
    ['page 3', [() => shares.actions.setCurrentPage(3)], { start: '50', length: '25' }],
    [
      'a search from page 3',
      [() => shares.actions.setCurrentPage(3), () => shares.actions.setSearchTxt('ana')],
      { start: '0', 'search[value]': 'ana', 'search[regex]': 'false' },
    ],
    [
      'an order change from page 3',
      [() => shares.actions.setCurrentPage(3), () => shares.actions.listviewFilterOrderBy('1')],
      { start: '0', 'order[0][column]': '1' },
    ],
  ])('%s', async (_, steps, expected) => {
    await shares.actions.setShowUserShareDetails([true, btoa('12'), 'T12'])
    for (const step of steps) await step()
    const call = last('listings/loadListingSharedConsultores')
    for (const [name, value] of Object.entries(expected)) expect(field(call, name)).toBe(value)
  })

  it('a share load cancels only the pending share loads, never another load of the screen', async () => {
    // The preview's reply is held back so that it is still pending while the shares load.
    const held = deferred()
    api = test.mock({
      'GET listings/previewReg/MTI=': () => held.promise,
      'POST listings/loadListingSharedConsultores': page(1),
    })
    const preview = getLoad('listings/previewReg/MTI=', { kind: 'load', ownText: 'x', ...BY_SHAPE })
    // Waits until the preview's request is really out; otherwise the share load could run first
    // and the test would prove nothing about cancelling.
    await vi.waitFor(() => expect(api.calls).toHaveLength(1))
    await shares.actions.setShowUserShareDetails([true, btoa('12'), 'T12'])
    held.resolve({ data: { data: { ok: 1 } } })
    await expect(preview).resolves.toMatchObject({ data: { ok: 1 } })
  })

  it('a failed load empties the list and rejects with the list text', async () => {
    await shares.actions.setShowUserShareDetails([true, btoa('12'), 'T12'])
    // The failing reply comes in after a good load, so the zeros below show that 3 rows and a
    // total of 60 were cleared.
    api = test.mock({ 'POST listings/loadListingSharedConsultores': { status: 500, data: {} } })
    const failure = await failureOf(shares.actions.setSearchTxt('x'))
    expect(failure.message).toBe('Problema ao carregar a listagem')
    expect(shares.getters).toMatchObject({
      listviewData: [],
      totalRows: 0,
      listviewInit: 0,
      loadingListview: false,
    })
  })
})

describe('the consultants who share and their listings', () => {
  it('the office route posts its own endpoint without a page key or listing, ordered by name', async () => {
    // No pane is opened here: the consultants' list is loaded directly, which is why no listing
    // field is posted.
    await shares.actions.setPageSel({ pageSel: 'listings-shared-byConsultantHUB' })
    await shares.actions.fetchListView()
    expect(last('listings/loadListingsSharedByConsultantHUB').fields).toEqual([
      ['start', '0'],
      ['length', '25'],
      ['order[0][column]', '0'],
      ['order[0][dir]', 'asc'],
    ])
    expect(shares.getters.fieldsOrder.map((entry) => entry.txt)).toEqual([
      'Ordenar por nome',
      'Ordenar por HUB',
      'Ordenar por morada',
      'Ordenar por email',
    ])
  })

  it.each([
    ['listings-shared-byConsultant', 'sharedByConsultant'],
    ['listings-shared-byConsultantHUB', 'sharedByConsultantHUB'],
  ])('"Ver partilhas" on %s posts %s with the decoded consultant', async (route, pageListing) => {
    await listings.actions.setPageSel({ pageSel: route })
    // The consultant's id goes in encoded and is posted as plain '7'; the name is kept as the
    // pane's `agent`.
    await listings.actions.setShowListingShareDetails([true, btoa('7'), 'Ana'])
    expect(last('listings/loadListingConsultorShare').fields).toEqual([
      ['pageListing', pageListing],
      ['sw001s01', '7'],
      ['start', '0'],
      ['length', '25'],
      ['order[0][column]', '0'],
      ['order[0][dir]', 'desc'],
    ])
    expect(listings.getters.agent).toBe('Ana')
    expect(listings.getters.totalRows).toBe(40)
  })

  // This list opens in descending order, so the first pick of column 0 turns it to ascending, the
  // reverse of the consultants' list.
  it('page 3 of a consultant\'s listings asks from 50, and the first "Ordenar por estado" is ascending', async () => {
    await listings.actions.setShowListingShareDetails([true, btoa('7'), 'Ana'])
    await listings.actions.setCurrentPage(3)
    expect(field(last('listings/loadListingConsultorShare'), 'start')).toBe('50')
    await listings.actions.listviewFilterOrderBy('0')
    expect(field(last('listings/loadListingConsultorShare'), 'order[0][dir]')).toBe('asc')
  })
})
