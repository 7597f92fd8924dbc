/*
 * Runs the listings module in a real store against a mocked API, and checks both the fields each
 * request carries and the state and getters left behind. Before each test the module is registered
 * and a user of role 4 is set. The list tests go through `open`, which mocks the rows endpoint of
 * a route, selects that route and opens the gate, without which no load is sent. The other tests
 * mock just the addresses they expect. Requests are then read back from `api.calls`, in the order
 * they were made.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { storage } from '@/shell/storage'
import { moduleAccess } from '@/shell/store/modules'
import type { SessionUser } from '@/shell/store/types'
import { deferred, type MockReply, type RecordedCall } from '@/test/mockApi'
import { failureOf, useStoreTest, type MockedApi } from '@/test/storeTest'
import { toggleAttribute, toggleNeutral, type Choice } from '../listingsFilters'
import { LISTING_ROUTES, listings, LISTINGS_SAVED_FIELDS, type ListingRoute } from '.'

/**
 * A session user with no permissions unless `extras` overrides them. Both the role and
 * `extras.perm` matter, since the state list is tested against them.
 */
const user = (id_role: number, extras: Record<string, unknown> = {}): SessionUser => ({
  id_role,
  extras: { perm: [], basic: 0, ...extras },
})

const test = useStoreTest()
let api: MockedApi
let store: ReturnType<typeof moduleAccess<typeof listings>>

/**
 * Keys are the base64 text of 1, 2 and so on, and references count from 0: the first row is 'MQ=='
 * with 'T0', the second 'Mg==' with 'T1'.
 */
const rows = (n: number) =>
  Array.from({ length: n }, (_, i) => ({ idListing: btoa(String(i + 1)), pid: `T${i}` }))
/**
 * The total may differ from the number of rows and may be a string, so a test can check that '40'
 * is read as 40.
 */
const listReply = (n = 2, total: number | string = n): MockReply => ({
  data: { data: rows(n), recordsTotal: total },
})
const sent = (call: RecordedCall) => call.fields
/**
 * Returns each pair sent under the name, so a repeated field shows up more than once and one that
 * was not sent gives an empty array.
 */
const named = (call: RecordedCall, name: string) => call.fields.filter(([field]) => field === name)

/**
 * Readies a route for loading without loading it. A function as the reply lets a test answer each
 * call differently or hold one back.
 */
function open(
  route: ListingRoute,
  reply: MockReply | ((call: RecordedCall) => MockReply | Promise<MockReply>) = listReply(),
) {
  // The second entry of a route is the address of its rows; the first is that of its filter data.
  const [, rowsEndpoint] = LISTING_ROUTES[route]
  api = test.mock({ [`POST ${rowsEndpoint}`]: reply })
  // The load picks its endpoint by the selected route, so this has to match the endpoint mocked
  // above.
  store.mutations.setPageSel(route)
  store.mutations.setActiveFetchListView(true)
}

beforeEach(() => {
  test.store.registerModule('listings', listings)
  store = moduleAccess(test.store, 'listings', listings)
  test.store.commit('auth/setUser', { infoUser: user(4) })
})

describe('the filter toggles', () => {
  // The columns are the current choice, the clicked value and the expected choice. The neutral 0
  // never stands beside another value and comes back when the last one is taken out: ['1'] without
  // '1' gives [0].
  it.each<[string, Choice[], Choice, Choice[]]>([
    ['the chosen value again', ['1'], '1', [0]],
    ['a value out of "Todos"', [0], '3', ['3']],
    ['"Todos" over a choice', ['3'], 0, [0]],
    ['"Todos" again', [0], 0, [0]],
    ['a second value', ['1'], '3', ['1', '3']],
  ])('%s', (_, current, value, next) => {
    expect(toggleNeutral(current, value)).toEqual(next)
  })

  // Attributes have no neutral entry: an empty choice is [] and not [0], and 0 only serves as the
  // order to clear.
  it('unticks the last attribute to none, and 0 clears them', () => {
    expect(toggleAttribute(['fsw012s42'], 'fsw012s42')).toEqual([])
    expect(toggleAttribute(['fsw012s42', 'fsw012s47'], 0)).toEqual([])
    expect(toggleAttribute([], 'fsw012s47')).toEqual(['fsw012s47'])
  })

  it('a category offers its property types and keeps the property-type choice for the restore', () => {
    store.mutations.setFilterTipologiasC([{ id: '20', desc: 'Loja' }])
    store.mutations.setFilterTipologiasInit([{ id: '1', desc: 'Apartamento' }])
    // Type '7' is in neither list, which shows that the category mutation leaves the choice alone.
    // The action selectTipoImovel is what resets it.
    store.mutations.setFilterTipologia('7')
    store.mutations.setFilterTipoImovel('2')
    expect(store.state.filterTipologias.value).toEqual([{ id: '20', desc: 'Loja' }])
    expect(store.state.tipologia.value).toEqual(['7'])
    // Category 0 goes back to the list kept by setFilterTipologiasInit.
    store.mutations.setFilterTipoImovel(0)
    expect(store.state.filterTipologias.value).toEqual([{ id: '1', desc: 'Apartamento' }])
  })

  it('clears the land type and the typology bounds a property-type choice hides', () => {
    // One switch is the string '0' and the other the number 0; both have to read as off.
    store.mutations.setFilterTipologias([{ id: '9', show_cl_tipologia: '0', show_tipo_terreno: 0 }])
    store.mutations.setFsw012s09({ sw008s01: '2' })
    store.mutations.setFsw012s08_desde({ sw005s01: '1' })
    // Nothing is chosen yet, and the neutral entry counts once for each flag, so both fields
    // apply.
    expect(store.getters.showFilterTipologia).toEqual({ showcltipo: 1, showTipoTerreno: 1 })
    store.mutations.setFilterTipologia('9')
    expect(store.getters.showFilterTipologia).toEqual({ showcltipo: 0, showTipoTerreno: 0 })
    // The mutation takes the flags worked out after the new choice, in the same order as
    // selectTipologia. With both at 0 the two fields set above fall back to empty strings.
    store.mutations.setFilterTipologiaClearFields(store.getters.showFilterTipologia)
    expect([store.state.fsw012s09.value, store.state.fsw012s08_desde.value]).toEqual(['', ''])
  })
})

describe('the state list by route and role', () => {
  const labels = () => store.state.filterEstadoAng.value.map((entry) => entry.desc)
  // The order of the labels is checked too. The same route is repeated with other users because
  // the role changes the result: on 'listings-listview-rede' role 8 is offered ten states and role
  // 4 only five.
  it.each<[ListingRoute, SessionUser, string[]]>([
    [
      'listings-listview-rede',
      user(8),
      [
        'Ativo',
        'Reservado',
        'Vendido',
        'Cancelado',
        'Pendente',
        'Recusado',
        'Arrendado',
        'Suspenso',
        'Pré-angariações',
        'Lixo',
      ],
    ],
    ['listings-listview-rede', user(4), ['Ativo', 'Reservado', 'Vendido', 'Cancelado', 'Arrendado']],
    [
      'listings-listview-list',
      user(4),
      [
        'Ativo',
        'Reservado',
        'Vendido',
        'Cancelado',
        'Pendente',
        'Recusado',
        'Arrendado',
        'Suspenso',
        'Pré-angariações',
        'Lixo',
      ],
    ],
    [
      'listings-listview-list',
      user(2, { perm: ['add_ang_C'] }),
      [
        'Ativo',
        'Reservado',
        'Vendido',
        'Cancelado',
        'Pendente',
        'Recusado',
        'Arrendado',
        'Suspenso',
        'Rascunho',
        'Pré-angariações',
      ],
    ],
    ['listings-listview-pendentes', user(9), ['Pendente', 'Recusado', 'Suspenso', 'Rascunho']],
    [
      'listings-listview-myHUB',
      user(2),
      ['Ativo', 'Reservado', 'Vendido', 'Cancelado', 'Arrendado', 'Para aprovação', 'Lixo'],
    ],
    ['listings-listview-myHUB', user(7), ['Ativo', 'Reservado', 'Vendido', 'Cancelado', 'Arrendado', 'Lixo']],
    ['listings-favorites', user(4), ['Ativo', 'Reservado', 'Vendido', 'Arrendado']],
  ])('%s for %j', (pageSel, currentUser, expected) => {
    store.mutations.setFilterEstadosListings({ pageSel, currentUser })
    expect(labels()).toEqual(expected)
  })

  it('keeps the list when the user record lacks what the rule reads', () => {
    // Fills the list with the four favourites states first, so that a list kept can be told from
    // one emptied or replaced.
    store.mutations.setFilterEstadosListings({ pageSel: 'listings-favorites', currentUser: user(4) })
    // This user has no `extras`, so the permissions cannot be read; the call must neither throw
    // nor touch the list.
    store.mutations.setFilterEstadosListings({
      pageSel: 'listings-listview-list',
      currentUser: { id_role: 4 },
    })
    expect(labels()).toHaveLength(4)
  })
})

describe('the list load', () => {
  // Each row gives a route, the changes made before loading, the pairs that must be among the
  // fields sent and the names that must not be sent at all.
  it.each<[string, ListingRoute, (s: typeof store) => void, Array<[string, string]>, string[]]>([
    [
      'external listings in PV send their states',
      'listings-listview-externas',
      (s) => s.mutations.setFilterEstadoExterna('2#3#7'),
      [['fEstados[]', '2#3#7']],
      [],
    ],
    [
      'two parishes go as one field, two districts as two',
      'listings-listview-list',
      (s) => {
        // Parishes 7 and 9 are joined as '7;9' in one field, while districts repeat their field. A
        // district may be a record with an id or the bare id, hence the mix of { id: 1 } and 3.
        s.mutations.setFreguesias([{ id: 7 }, { id: 9 }])
        s.mutations.setDistritos([{ id: 1 }, 3])
      },
      [
        ['fsw012s28[]', '1'],
        ['fsw012s28[]', '3'],
        ['fsw012s30', '7;9'],
      ],
      [],
    ],
    ['"Todos" property types send none', 'listings-listview-list', () => {}, [], ['fsw012s07[]']],
    [
      'a search sends its text and regex flag',
      'listings-listview-list',
      (s) => s.mutations.setSearchTxt('abc'),
      [
        ['search[value]', 'abc'],
        ['search[regex]', 'false'],
      ],
      [],
    ],
  ])('%s', async (_, route, prepare, present, absent) => {
    open(route)
    prepare(store)
    await store.actions.fetchListView()
    // Looks for the pair among the others and says nothing of its position; the exact order is
    // checked in the next test.
    for (const pair of present) expect(sent(api.calls[0])).toContainEqual(pair)
    for (const name of absent) expect(named(api.calls[0], name)).toEqual([])
  })

  it('sends the fields in their order, and counts the active filters', async () => {
    // The total comes as a string here and must reach the getter as the number 40.
    open('listings-listview-list', listReply(2, '40'))
    test.store.commit('auth/setUser', { infoUser: user(4) })
    // Every one of these three actions stores its value and loads, so the third request is the
    // first to carry all the choices.
    await store.actions.selectFilterOptions(['fsw012s14_desde', '0,00'])
    await store.actions.selectFilterOptions(['fsw012s11', [{ sw010s01: '2' }]])
    await store.actions.selectTipologia('5')
    // Compared as a whole, so a field that is added, missing or moved fails the test. The '0,00'
    // typed as the lower bound goes out as '0', and the upper bound, never chosen, as '0' too.
    expect(sent(api.calls[2])).toEqual([
      ['orderByColumn', 'sw012v63'],
      ['orderBySort', 'desc'],
      ['fEstados[]', '1'],
      ['fsw012s07[]', '5'],
      ['fsw012s11', '2'],
      ['fsw012s14_desde', '0'],
      ['fsw012s14_ate', '0'],
      ['fsw012_searchadv_desde', ''],
      ['fsw012_searchadv_int_datehome', ''],
      ['fsw012_searchadv_int_dateend', ''],
      ['fsw012s312', '0'],
      ['start', '0'],
      ['length', '21'],
    ])
    expect(store.getters).toMatchObject({ totalFields: 2, totalListings: 40, listviewInit: 0 })
    // The default state filter counts as a filter: an empty result reads as nothing found.
    expect(store.getters.emptyText).toBe('Não encontrou nenhum resultado')
    expect(store.getters.listings).toHaveLength(2)
  })

  // With 21 rows to a page, page 3 starts at (3 - 1) * 21 = 42. A filter change has to go back to
  // 0, as the new result may have fewer pages.
  it('loads the chosen page, and goes back to the first on a filter change', async () => {
    open('listings-listview-list')
    await store.actions.setCurrentPage(3)
    await store.actions.selectEstado('3')
    expect([named(api.calls[0], 'start'), named(api.calls[0], 'length')]).toEqual([
      [['start', '42']],
      [['length', '21']],
    ])
    expect(named(api.calls[1], 'start')).toEqual([['start', '0']])
  })

  it('turns the order column ascending, then descending, and a new column ascending', async () => {
    open('listings-listview-list')
    const orders: string[] = []
    // The default order is sw012v63 descending, so the first turn of that column gives ascending.
    // The third column differs from the one in use and starts ascending whatever the sort was
    // before.
    for (const column of ['sw012v63', 'sw012v63', 'sw012v14v69']) {
      await store.actions.listviewFilterOrderBy(column)
      const { column: c, sort } = store.getters.listviewOrderBy
      orders.push(`${c} ${sort}`)
    }
    expect(orders).toEqual(['sw012v63 asc', 'sw012v63 desc', 'sw012v14v69 asc'])
    expect(sent(api.calls[2]).slice(0, 2)).toEqual([
      ['orderByColumn', 'sw012v14v69'],
      ['orderBySort', 'asc'],
    ])
  })

  it('sends nothing while the gate is closed, but keeps the filter', async () => {
    // `open` is left out on purpose: the gate stays closed, and with no address mocked there is no
    // answer for a request either.
    api = test.mock({})
    expect(await store.actions.selectEstado('3')).toBe(false)
    // The choice is added to the default '1' instead of replacing it.
    expect(store.state.estado.value).toEqual(['1', '3'])
    expect(api.calls).toEqual([])
  })

  it('the first of two quick loads is cancelled, and its late reply never replaces the rows', async () => {
    const first = deferred()
    let n = 0
    // The first request waits on the held promise, while the later one is answered at once with
    // three rows.
    open('listings-listview-list', () => (++n === 1 ? first.promise : listReply(3)))
    const slow = store.actions.fetchListView()
    // Waits until the first request has really gone out; otherwise the second load could start
    // before there was anything to cancel.
    await vi.waitFor(() => expect(api.calls).toHaveLength(1))
    await store.actions.fetchListView()
    // Answers the first request after the second has finished. Nine rows against three make it
    // plain which reply was kept.
    first.resolve(listReply(9))
    // The overtaken load may reject, which is not what is tested here, so its outcome is
    // swallowed.
    await slow.catch(() => null)
    expect(store.getters.listings).toHaveLength(3)
  })

  it('a failed load keeps its text for the screen, not the empty-result text', async () => {
    open('listings-listview-list', { status: 500, data: {} })
    const failure = await failureOf(store.actions.fetchListView())
    expect(failure.message).toBe('Problema ao carregar a listagem')
    expect(store.getters.loadFailure).toBe('Problema ao carregar a listagem')
    // The getter puts loadFailure before the pattern's texts; without that the screen would claim
    // that nothing was found.
    expect(store.getters.emptyText).toBe('Problema ao carregar a listagem')
    expect(store.getters).toMatchObject({ listviewInit: 0, loadingListview: false })
  })

  // The cases are built from LISTING_ROUTES, so a route added there is tested without a change
  // here. The endpoint comes first in each pair because the title shows it.
  it.each<[string, ListingRoute]>(
    (Object.keys(LISTING_ROUTES) as ListingRoute[]).map((route) => [LISTING_ROUTES[route][1], route]),
  )('posts to %s', async (endpoint, route) => {
    open(route)
    await store.actions.fetchListView()
    expect(api.calls[0].path).toBe(endpoint)
  })
})

describe('the filter data', () => {
  // The outer `data` is the body of the response and the inner one the record that getListview
  // reads. The groups carry the names used for Portugal, where 'Misto' fills the M list.
  const filterData = {
    data: {
      data: {
        tiposImoveisCategoria: [{ sw087s01: '1', sw087s02: 'Habitacional' }],
        tipo_negocio: [{ sw007s01: '1', sw007s02: 'Venda' }],
        tipologias: { Habitacional: [{ id: '1' }], Misto: [{ id: '3' }], Comercial: [{ id: '2' }] },
        topTipologias: [{ id: '1' }, { id: '2' }],
        pageLoadSel: 'rede',
        configsAPP: { app: { bUseFavorites: 1 } },
      },
    },
  }

  it('"listings-shares" reads "listings/shared" and fills the lists, the states and the switches', async () => {
    api = test.mock({ 'GET listings/shared': filterData })
    await store.actions.getListview({ pageSel: 'listings-shares' })
    expect(api.calls[0].path).toBe('listings/shared')
    expect(store.state.filterTipologiasM.value).toEqual([{ id: '3' }])
    // Two entries, as in topTipologias: with no category chosen the top types are on offer, not
    // those of a group.
    expect(store.state.filterTipologias.value).toHaveLength(2)
    expect(store.state.filterEstadoAng.value).toHaveLength(6)
    expect(store.state.array70.value.at(-1)).toEqual({ id: 70, desc: 70 })
    expect(store.getters.appConfig).toEqual({ bUseFavorites: 1 })
    expect(store.state).toMatchObject({ pageLoadSel: { value: 'rede' }, filterLoad: { value: true } })
  })

  // Sets an error code beside complete data. The filter data are judged by the record they hold,
  // so the code must not make the load fail.
  it('the filter data are read whatever the error beside them', async () => {
    api = test.mock({ 'GET listings/shared': { data: { ...filterData.data, error: 1, msg: 'x' } } })
    await store.actions.getListview({ pageSel: 'listings-shares' })
    expect(store.state.filterLoad.value).toBe(true)
  })

  it('the pending route starts on "Pendente"; a failed load empties the lists', async () => {
    // The body has no data record, which counts as a failed load even though the request itself
    // was answered.
    api = test.mock({ 'GET listings/pendentes': { data: { msg: 'x' } } })
    // Gives the list an entry beforehand, as otherwise the check that it was emptied would pass
    // without anything happening.
    store.mutations.setFilterTiposImoveis([{ sw087s01: '1' }])
    const failure = await failureOf(store.actions.getListview({ pageSel: 'listings-listview-pendentes' }))
    expect(failure.message).toBe('Problema ao carregar a listagem')
    // The pending state is chosen before the request goes out, so it holds although the read
    // failed.
    expect(store.state.estado.value).toEqual(['5'])
    expect(store.state.filterTiposImoveis.value).toEqual([])
    expect(store.state.filterLoad.value).toBe(false)
  })
})

describe('the saved state', () => {
  const KEY = 'listings-listview-list'
  beforeEach(() => {
    // initStates returns at once without a history key, so each test here needs it.
    store.mutations.setHistoryKeyStorage(KEY)
    // The storage is not part of the store, so a state saved by one test would otherwise be
    // restored in the next.
    storage.remove(KEY)
  })

  it('round-trips the 26 fields in order, the position plain, and re-applies the category', async () => {
    open('listings-listview-list')
    // Category '3' offers the M list, so type '30' has to be in it for the restore to be told
    // apart from the defaults.
    store.mutations.setFilterTipologiasM([{ id: '30' }])
    store.mutations.setFilterTipoImovel('3')
    store.mutations.setFilterTipologia('30')
    store.mutations.setFreguesias([{ id: 7 }])
    store.mutations.savePositionListview({ scrollTop: 120, scrollLeft: 0 })
    // Called after the changes above, so that the state read back on the next line holds them all.
    await store.actions.setCurrentPage(2)
    const saved = JSON.parse(storage.get(KEY)!)
    expect(saved.map((e: { key: string }) => e.key)).toEqual([...LISTINGS_SAVED_FIELDS])
    // The position is kept in the state as a plain record and not as a cell with a `value`, and is
    // saved in that same form, as the last entry.
    expect(saved.at(-1)).toEqual({ key: 'positionListview', value: { scrollTop: 120, scrollLeft: 0 } })

    // Registering the module again gives it its default state, as when the screen is opened
    // afresh; only the storage carries over.
    test.store.unregisterModule('listings')
    test.store.registerModule('listings', listings)
    store.mutations.setHistoryKeyStorage(KEY)
    // Has to be filled before initStates, which commits the restored category again and takes the
    // offered types from this list.
    store.mutations.setFilterTipologiasM([{ id: '30' }])
    await store.actions.initStates()
    expect(store.state).toMatchObject({
      tipoImovel: { value: '3' },
      tipologia: { value: ['30'] },
      fsw012s30: { value: [{ id: 7 }] },
      currentPage: { value: 2 },
      positionListview: { scrollTop: 120, scrollLeft: 0 },
      filterTipologias: { value: [{ id: '30' }] },
    })
  })

  it('drops a text that is not JSON', async () => {
    // The text starts like a record but does not parse, so initStates must remove it and still
    // resolve with the defaults in place.
    storage.set(KEY, '{not json')
    await store.actions.initStates()
    expect(storage.get(KEY)).toBeNull()
    expect(store.state.estado.value).toEqual(['1'])
  })

  it('keeps the default of a field of the wrong shape', async () => {
    // Three entries have a wrong value: a text where a list belongs, a page below 1 and an unknown
    // sort word. The valid `atributo` among them must still be applied, and `pageSel` is not
    // restored even though its value is a real route.
    storage.setJSON(KEY, [
      { key: 'estado', value: { value: 'oops' } },
      { key: 'currentPage', value: { value: -1 } },
      { key: 'listviewOrderBy', value: { value: { column: 'x', sort: 'sideways' } } },
      { key: 'atributo', value: { value: ['fsw012s42'] } },
      { key: 'pageSel', value: { value: 'listings-listview-rede' } },
    ])
    await store.actions.initStates()
    expect(store.state).toMatchObject({
      estado: { value: ['1'] },
      currentPage: { value: 1 },
      listviewOrderBy: { value: { column: 'sw012v63', sort: 'desc' } },
      atributo: { value: ['fsw012s42'] },
      pageSel: { value: '' },
    })
  })
})

describe('the quick view', () => {
  // No images but a preview picture, so the tests can see the preview take the place of the empty
  // list.
  const header = { images: [], imagePreview: 'main.jpg', pid: 'T9', optionsAction: { delete: 0 } }

  // The first row has both a pending version and a section, which settles that '/pending' wins.
  // The last has neither, so the address ends at the key.
  it.each<[string, Record<string, unknown>, string, string]>([
    ['a pending version', { showVersionPending: 1 }, 'rede', 'listings/previewReg/MQ==/pending'],
    ['the list section', {}, 'rede', 'listings/previewReg/MQ==/rede'],
    ['neither', {}, '', 'listings/previewReg/MQ=='],
  ])('asks for %s', async (_, row, pageLoadSel, address) => {
    api = test.mock({ [`GET ${address}`]: { data: { data: { sw012: { sw012s01: 1 } }, header } } })
    // The section must be set before the view is opened, because the address is built when the
    // load starts.
    store.mutations.setPageLoadSel(pageLoadSel)
    await store.actions.setShowListingQuickView([true, { idListing: 'MQ==', ...row }])
    expect(api.calls[0].path).toBe(address)
    expect(store.getters.dataQuickView.headerListing).toMatchObject({ images: ['main.jpg'] })
    expect(store.getters).toMatchObject({ showListingQuickView: true, loadingListview: false })
  })

  it('by key takes the options, the key and the switches from the reply; a failure rejects with its text', async () => {
    // 'Mg==' is the encoded 2 and 'Mw==' the encoded 3. The first reply holds the plain number 2,
    // from which the store has to make the key again.
    api = test.mock({
      'GET listings/previewReg/Mg==': {
        data: { data: { sw012: { sw012s01: 2 } }, header: { ...header, configsAPP: { a: 1 } } },
      },
      'GET listings/previewReg/Mw==': { status: 500, data: {} },
    })
    // No row was selected before, so all that the getters show below can only come from the reply.
    await store.actions.previewQuickListing({ keyReg: 'Mg==' })
    expect(store.getters).toMatchObject({
      idListing: 'Mg==',
      pid: 'T9',
      optionsListing: { delete: 0 },
      appConfig: { a: 1 },
    })
    const failure = await failureOf(store.actions.previewQuickListing({ keyReg: 'Mw==' }))
    expect(failure.message).toBe('Problema a carregar a vista rápida')
  })

  it('any body is the quick view, whatever its error; one that is no object rejects', async () => {
    // An error code beside the data is ignored here, while a body that is a bare string is refused
    // although the request succeeded.
    api = test.mock({
      'GET listings/previewReg/Mg==': { data: { error: 1, msg: 'x', data: { sw012: { sw012s01: 2 } } } },
      'GET listings/previewReg/Mw==': { data: 'no object' },
    })
    await store.actions.previewQuickListing({ keyReg: 'Mg==' })
    expect(store.getters).toMatchObject({ idListing: 'Mg==', showListingQuickView: true })
    const failure = await failureOf(store.actions.previewQuickListing({ keyReg: 'Mw==' }))
    expect(failure.message).toBe('Problema a carregar a vista rápida')
  })

  it.each([
    ['a listing opened after it', true],
    ['a close', false],
  ])('a late answer, after %s, draws nothing and opens nothing', async (_, openSecond) => {
    // Holds the first answer back until the second step, opening or closing, has been carried out.
    const held = deferred()
    const answer = (id: number) => ({
      data: { data: { sw012: { sw012s01: id, sw012s02: `TV${id}` } }, header },
    })
    // The two keys are the encoded 5135 and 5145, so each address is answered with the listing it
    // asks for.
    api = test.mock({
      'GET listings/previewReg/NTEzNQ==': () => held.promise,
      'GET listings/previewReg/NTE0NQ==': answer(5145),
    })
    // Not awaited, since it cannot finish until the held answer is released.
    const first = store.actions.setShowListingQuickView([true, { idListing: 'NTEzNQ==' }])
    // The first request must be on its way before the next step, or there would be no late answer
    // to test.
    await vi.waitFor(() => expect(api.calls).toHaveLength(1))
    if (openSecond) await store.actions.setShowListingQuickView([true, { idListing: 'NTE0NQ==' }])
    else await store.actions.setShowListingQuickView([false, undefined])
    // The answer for 5135 arrives last. Drawn, it would show that listing while the selection is
    // 5145, or open a view that has just been closed.
    held.resolve(answer(5135))
    await first
    const shown = store.getters.dataQuickView.infoListing
    expect(shown).toEqual(openSecond ? { sw012s01: 5145, sw012s02: 'TV5145' } : {})
    // The loading flag must end false in both cases: the second load clears its own, and after a
    // close the late answer clears it.
    expect(store.getters).toMatchObject({
      idListing: openSecond ? 'NTE0NQ==' : '',
      showListingQuickView: openSecond,
      loadingListview: false,
    })
  })

  it('the close empties the selected listing', async () => {
    // Puts a key, a reference and options in the selection without a quick view load, so the close
    // has something to empty.
    store.mutations.setShowOptions([true, 'MQ==', 'T1', { delete: 1 }])
    await store.actions.setShowListingQuickView([false, undefined])
    expect(store.getters).toMatchObject({ idListing: '', optionsListing: {}, showListingQuickView: false })
  })

  it('the rating leaves the list loading flag alone and rejects with the reply message', async () => {
    api = test.mock({ 'POST listings/previewModalRating': { data: { error: 1, msg: 'Sem rating' } } })
    // Raised beforehand, so the last check would notice if the rating lowered it.
    store.mutations.setLoadingListview(true)
    const failure = await failureOf(
      store.actions.previewModalRating({ sw012s01: 'MQ==', versionPending: '0' }),
    )
    expect(failure.message).toBe('Sem rating')
    expect(store.getters.loadingListview).toBe(true)
  })
})

describe('the options sheet', () => {
  type Row = { idListing: string; pid: string; estado: number }
  const listing: Row = { idListing: 'NTE0NQ==', pid: 'TV5145', estado: 1 }
  // A pre-listing has an empty reference, so an empty pid must not be taken for the lack of a
  // selection.
  const preListing: Row = { idListing: 'NjAx', pid: '', estado: 9 }
  const quickView: Row = { idListing: 'Nw==', pid: 'TV7', estado: 1 }
  // The payload that opens the sheet: the flag, the key, the reference and the options, for which
  // the row itself serves, so that the expected options are easy to compare.
  const openOn = (row: Row) => [true, row.idListing, row.pid, row]
  const selection = () => ({
    show: store.getters.showOptionsListing,
    idListing: store.getters.idListing,
    pid: store.getters.pid,
    optionsListing: store.getters.optionsListing,
  })
  const on = (row: Row, show = true) => ({
    show,
    idListing: row.idListing,
    pid: row.pid,
    optionsListing: row,
  })
  const none = { show: false, idListing: '', pid: '', optionsListing: {} }

  // Each case runs `before`, sends its payloads in order and compares the selection at the end.
  // Only a list that starts with true opens the sheet; a lone boolean closes it, be it true or
  // false.
  it.each<[string, () => void, unknown[], ReturnType<typeof selection>]>([
    ['a listing with its reference', () => undefined, [openOn(listing)], on(listing)],
    ['a pre-listing, which has no reference', () => undefined, [openOn(preListing)], on(preListing)],
    [
      'a pre-listing after a listing was shown',
      () => undefined,
      [openOn(listing), false, openOn(preListing)],
      on(preListing),
    ],
    [
      'another row while one is shown',
      () => undefined,
      [openOn(listing), openOn(preListing)],
      on(preListing),
    ],
    ['a dismissed sheet', () => undefined, [openOn(listing), false], none],
    ['a sheet closed after an action', () => undefined, [openOn(preListing), true], none],
    ['a sheet closed for the share pane', () => undefined, [openOn(listing), [false, '', '']], none],
    [
      'a sheet closed over a quick view',
      () => {
        // With a quick view shown under the sheet, closing the sheet has to hand the selection
        // back to the listing of that view, whose buttons act on it.
        store.mutations.setListingSel(quickView)
        store.mutations.setShowQuickView(true)
      },
      [openOn(listing), false],
      on(quickView, false),
    ],
    [
      'a close with no sheet open, beside a quick view opened by key',
      () => {
        // A quick view opened by key sets these three directly and leaves listingSel alone, so
        // there is no row to go back to. A close with no sheet open must therefore leave the
        // selection untouched.
        store.mutations.setIdListing('Nw==')
        store.mutations.setPid('TV7')
        store.mutations.setOptionsListing(quickView)
      },
      [true],
      on(quickView, false),
    ],
  ])('%s', (_, before, payloads, expected) => {
    before()
    // Not awaited: the action commits at once, so the selection can be read right after the loop.
    for (const payload of payloads) store.actions.setShowOptions(payload)
    expect(selection()).toEqual(expected)
  })

  it("a pre-listing's sheet opened after a listing's deletes the pre-listing", async () => {
    api = test.mock({ 'POST listings/delete': { data: { error: 0, msg: 'Eliminada' } } })
    // Opens and closes a listing's sheet first, so that its key would still be there if the
    // selection were not replaced.
    store.actions.setShowOptions(openOn(listing))
    store.actions.setShowOptions(false)
    store.actions.setShowOptions(openOn(preListing))
    await store.actions.deleteListing({ config: {} })
    // 'NjAx' is the key of the pre-listing; the key of the earlier listing here would mean that
    // the wrong one was deleted.
    expect(named(api.calls[0], 'regDel')).toEqual([['regDel', 'NjAx']])
  })
})

describe('the listing actions', () => {
  // The actions take no key of their own but act on the selection, so each test needs one; 'MQ=='
  // is the key expected in the forms below.
  beforeEach(() => store.mutations.setShowOptions([true, 'MQ==', 'T1', {}]))

  // Each case gives the call, its endpoint and the complete form in order. The name of the key
  // field changes with the endpoint: sw012s01, idReg, regDel or idListing.
  it.each<[string, () => Promise<unknown>, string, Array<[string, string]>]>([
    [
      'duplicate',
      () => store.actions.duplicateListing({ photos: 0 }),
      'listings/duplicateReg',
      [
        ['sw012s01', 'MQ=='],
        ['photos', '0'],
      ],
    ],
    ['add favourite', () => store.actions.addFavorite(), 'listings/addFavorite', [['idReg', 'MQ==']]],
    ['remove favourite', () => store.actions.removeFavorite(), 'listings/delFavorite', [['idReg', 'MQ==']]],
    ['suspend', () => store.actions.suspenderReg(), 'listings/suspenderReg', [['regDel', 'MQ==']]],
    ['restore', () => store.actions.restoreListing(), 'listings/restore', [['regDel', 'MQ==']]],
    [
      'delete with answers, a colliding key left out',
      () => store.actions.deleteListing({ config: { A: true, regDel: true, B: true } }),
      'listings/delete',
      [
        ['regDel', 'MQ=='],
        ['A', 'true'],
        ['B', 'true'],
      ],
    ],
    [
      'share without a team option nor video',
      () => store.actions.gerarPartilhaConsultor({ sw139s11: false }),
      'listings/partilha/gerarPartilhaConsultor',
      [
        ['idListing', 'MQ=='],
        ['equipaOpcao', ''],
        ['sw012s378', '1'],
      ],
    ],
  ])('%s', async (_, run, endpoint, fields) => {
    // The reply refuses the action, so one request shows both that the right fields went out and
    // that the message of the server reaches the caller.
    api = test.mock({ [`POST ${endpoint}`]: { data: { error: 1, msg: 'Recusado' } } })
    expect((await failureOf(run())).message).toBe('Recusado')
    expect(api.calls[0].fields).toEqual(fields)
  })

  it('a failed action rejects with its own text', async () => {
    // The body holds no message, so the action's own text has to stand in.
    api = test.mock({ 'POST listings/suspenderReg': { status: 500, data: {} } })
    expect((await failureOf(store.actions.suspenderReg())).message).toBe('Problema a suspender a angariação')
  })

  // An empty id is allowed and asks for the address without a key at its end. In both cases the
  // action resolves to the casafariUrl of the reply.
  it.each([
    ['', 'estudoMercado/analise'],
    ['MQ==', 'estudoMercado/analise/MQ=='],
  ])('the market study of %j asks for %s', async (id, address) => {
    api = test.mock({ [`GET ${address}`]: { data: { data: { casafariUrl: 'https://x.example/s' } } } })
    expect(await store.actions.getMarketStudy({ id })).toBe('https://x.example/s')
  })
})
