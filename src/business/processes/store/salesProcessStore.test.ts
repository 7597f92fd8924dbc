/*
 * Runs the sales process store against mocked endpoints and checks what it posts and what state it
 * keeps. Before each test the module is registered, the saved list state is dropped, the mock
 * replies are set and the filter options are loaded for the sales route. The tests then change the
 * state through mutations and actions, and read the newest recorded call or the getters. `test`,
 * `api` and `sales` are shared by the whole file, and `api` and `sales` are filled anew before
 * each test.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { listStateKey, storage } from '@/shell/storage'
import { moduleAccess } from '@/shell/store/modules'
import type { RecordedCall } from '@/test/mockApi'
import { failureOf, useStoreTest, type MockedApi } from '@/test/storeTest'
import { LEASE_ROUTE, SALES_ROUTE, salesProcessStore } from './salesProcessStore'

const test = useStoreTest()
let api: MockedApi
let sales: ReturnType<typeof moduleAccess<typeof salesProcessStore>>

/**
 * The id stands bare at index 2, where the detail tests read it, and prefixed at index 1:
 * `row('9')` holds 'A9' and then '9'.
 */
const row = (id: string) => [1, `A${id}`, id, 'Ana', 'Lisboa', 'Rui', 'Porto', '200 000 €']
/**
 * The origin keys are written b, 2, 1 on purpose: JavaScript lists integer-like keys first and
 * ascending, so they come out as 1, 2, b.
 */
const filters = {
  data: {
    aOrigemImovel: { b: 'Portal', 2: 'Rede', 1: 'Própria' },
    aMoradas: { 12: 'Rua A' },
    aBookmarksHUB: [{ sw168s01: 4, sw168s03: 'Urgente', sw168s04: 4, sw168s11: '#ff0000' }],
  },
}

/**
 * A list load and a detail load post to the same path, so the mock tells them apart by the first
 * field: `sw152s02` first means a detail. For sales only id 9 has a row and any other id gets an
 * empty list; the lease detail answers L1 whatever the id.
 */
function backEnd() {
  api = test.mock({
    'GET salesprocess/list': { data: filters },
    'GET salesprocess/lease': { data: { data: { aBookmarksHUB: [] } } },
    'POST salesprocess/loadList': (call) =>
      call.fields[0]?.[0] === 'sw152s02'
        ? { data: { data: call.fields[0][1] === '9' ? [row('9')] : [] } }
        : { data: { data: [row('1')], recordsTotal: 80 } },
    'POST salesprocess/loadLease': (call) =>
      call.fields[0]?.[0] === 'sw152s02'
        ? { data: { data: [row('L1')] } }
        : { data: { data: [row('L1')], recordsTotal: 1 } },
  })
}
/**
 * There is a call to read from the start, because `beforeEach` has already loaded the filter
 * options.
 */
const last = (): RecordedCall => api.calls[api.calls.length - 1]
const sent = () => last().fields
const country = (code: string) => test.store.commit('auth/setUserSession', { infoUser: { country: code } })

beforeEach(async () => {
  test.store.registerModule('sales_processos', salesProcessStore)
  sales = moduleAccess(test.store, 'sales_processos', salesProcessStore)
  storage.remove(listStateKey(SALES_ROUTE))
  // The replies must be in place before the next line, which already requests the filter options.
  backEnd()
  // This load also stores the route, which decides the endpoints used later, and builds the tabs;
  // a later load leaves tabs that exist untouched.
  await sales.actions.getDataFiltersListview({ pageSel: SALES_ROUTE })
})

describe('sales request', () => {
  it('sends the tab, the order, the fixed fields and the page window with no filter', async () => {
    await sales.actions.fetchListView()
    expect(last().path).toBe('salesprocess/loadList')
    expect(sent()).toEqual([
      ['sw152s13', '1'],
      ['order[0][column]', '3'],
      ['order[0][dir]', 'desc'],
      ['fstartLetter', 'all'],
      ['loadContentRecords', '1'],
      ['start', '0'],
      ['length', '25'],
    ])
  })

  // Each case gives a label, the choices to make, the pairs expected in sending order, and the
  // filter count. The count goes by filter and not by pair: two bookmarks send two pairs but count
  // 1, and a search is sent but counts 0.
  it.each<[string, () => void, [string, string][], number]>([
    [
      'address id 12',
      () => sales.mutations.setfSW152_ImovelMorada({ id: '12', desc: 'Rua A' }),
      [['fSW152_ImovelMorada', 'MTI=']],
      1,
    ],
    [
      'two bookmarks',
      () => sales.mutations.setfSW152_Bookmarks([{ sw168s01: 4 }, { sw168s01: 15 }]),
      [
        ['fSW152_Bookmarks[]', btoa('4')],
        ['fSW152_Bookmarks[]', btoa('15')],
      ],
      1,
    ],
    [
      'a date type and an interval',
      () => {
        sales.mutations.setfSW152_fltTipoDateSearch({ id: 'sw152s08', desc: 'Criação' })
        sales.mutations.setIntervaloDataInicio('2024-01-01')
        sales.mutations.setIntervaloDataFim('2024-01-31')
      },
      [
        ['fSW152_fltTipoDateSearch', 'sw152s08'],
        ['fSW152_fltDateInterval', '2024-01-01 - 2024-01-31'],
      ],
      2,
    ],
    [
      'a single date sends no interval',
      () => {
        // With a start date but no end date only the date type goes out, so the count is 1 and not
        // 2.
        sales.mutations.setfSW152_fltTipoDateSearch({ id: 'sw152s08', desc: 'Criação' })
        sales.mutations.setIntervaloDataInicio('2024-01-01')
      },
      [['fSW152_fltTipoDateSearch', 'sw152s08']],
      1,
    ],
    ['a search alone', () => sales.mutations.setSearchTxt('A12'), [['search[value]', 'A12']], 0],
    [
      'a consultant under "consultor"',
      () => {
        // Choosing this advanced option is what shows the consultant block; the consultant is sent
        // only while that block is shown.
        sales.mutations.setfSW152_fltAdvanced([{ id: 'consultor', desc: 'Consultor' }])
        sales.mutations.setfSW152_fltConsultor({ id: '77', desc: 'Ana' })
      },
      [
        ['fSW152_fltAdvanced[]', 'consultor'],
        ['fSW152_fltConsultor', '77'],
      ],
      2,
    ],
    [
      'a consultant whose block was removed',
      () => {
        // The last of these three mutations replaces the advanced choice and hides the block, so
        // consultant 77 is neither sent nor counted.
        sales.mutations.setfSW152_fltAdvanced([{ id: 'consultor', desc: 'Consultor' }])
        sales.mutations.setfSW152_fltConsultor({ id: '77', desc: 'Ana' })
        sales.mutations.setfSW152_fltAdvanced([{ id: 'tevonow', desc: 'TEVO NOW' }])
      },
      [['fSW152_fltAdvanced[]', 'tevonow']],
      1,
    ],
    [
      'banks under "financiamento_SIGNED"',
      () => {
        sales.mutations.setfSW152_fltAdvanced([{ id: 'financiamento_SIGNED', desc: 'TEVO' }])
        sales.mutations.setfSW152_fltBancos([{ sw129s01: 3 }, { sw129s01: 5 }])
      },
      [
        ['fSW152_fltAdvanced[]', 'financiamento_SIGNED'],
        ['fSW152_fltBancos[]', '3'],
        ['fSW152_fltBancos[]', '5'],
      ],
      2,
    ],
  ])('%s', async (_, choose, fields, count) => {
    choose()
    await sales.actions.fetchListView()
    // Drops the tab, order and page fields that go with each list load. The search is left in,
    // since one case expects it.
    const own = sent().filter(
      ([name]) =>
        !['sw152s13', 'fstartLetter', 'loadContentRecords', 'start', 'length'].includes(name) &&
        !name.startsWith('order'),
    )
    expect(own).toEqual(fields)
    expect(sales.getters.filterSelectedTotalFields).toBe(count)
  })

  it('clearing the date type clears both dates', () => {
    sales.mutations.setfSW152_fltTipoDateSearch({ id: 'sw152s08', desc: 'Criação' })
    sales.mutations.setIntervaloDataInicio('2024-01-01')
    // Null stands for a cleared choice and reads back as an empty string.
    sales.mutations.setfSW152_fltTipoDateSearch(null)
    expect(sales.getters.filterSelected).toMatchObject({
      filtroDataSelecionado: '',
      intervaloDataInicioSelecionado: '',
    })
  })

  it('a filter change from page 3 sends start 0; a page change to 4 sends start 75', async () => {
    // A page holds 25 rows, so page 3 starts at 50 and page 4 at (4 - 1) × 25 = 75. The filter
    // change in between has to go back to 0, or a shorter result could be asked for rows past its
    // end.
    await sales.actions.setCurrentPage(3)
    await sales.actions.selectFilterOptions(['fSW152_Ratings', { id: '10', desc: 'Esta semana' }])
    expect(sent()).toContainEqual(['start', '0'])
    await sales.actions.setCurrentPage(4)
    expect(sent()).toContainEqual(['start', '75'])
    expect(sales.getters.currentPage).toBe(4)
  })

  it('the same column three times sorts asc, desc, asc; the start order turns to asc', async () => {
    const sorts: string[] = []
    for (const column of ['3', '3', '3']) {
      // The list starts on column 3 descending, so the first call already flips it to ascending.
      // Each call is awaited because the next one flips the order it left.
      await sales.actions.listviewFilterOrderBy(column)
      sorts.push(sales.getters.listviewOrderBy.sort)
    }
    expect(sorts).toEqual(['asc', 'desc', 'asc'])
  })

  it('"Limpar filtros" keeps the tab and the order and clears the search', async () => {
    await sales.actions.listviewFilterTab('4')
    sales.mutations.setfSW152_fltAdvanced([{ id: 'consultor', desc: 'Consultor' }])
    sales.mutations.setSearchTxt('x')
    // The reset loads the list itself, so the call checked below is its own, with no separate
    // fetch.
    await sales.actions.resetListviewFilterGeral()
    expect(sent()).toContainEqual(['sw152s13', '4'])
    expect(sales.getters.searchTxt).toBe('')
    expect(sales.getters.filterControl.listviewFilterSHOWconsultor).toBe(0)
    expect(sales.getters.filterSelected.filtroAvancadoSelecionado).toEqual([])
  })
})

describe('filter options and tabs', () => {
  it('reads the keyed collections in key order and the bookmarks as received', () => {
    expect(sales.getters.filterData.listviewFilterOrigemImovel.map((o) => o.id)).toEqual(['1', '2', 'b'])
    expect(sales.getters.filterData.listviewFilterMarcadores).toHaveLength(1)
  })

  it.each([
    ['pt', ['1', '2', '3', '6', '4', '5']],
    ['es', ['1', '2', '3', '4', '5']],
  ])('country %s gets the tabs %j', async (code, keys) => {
    // `beforeEach` has already built the tabs, and a load skips building them when some exist.
    // Registering the module again empties them, so the next load builds them for this country.
    test.store.unregisterModule('sales_processos')
    test.store.registerModule('sales_processos', salesProcessStore)
    // The country has to be set before the load, which reads it while building the tabs. Tab 6
    // appears for pt only, between 3 and 4, because the tabs keep their declared order.
    country(code)
    await sales.actions.getDataFiltersListview({ pageSel: SALES_ROUTE })
    expect(sales.getters.filterData.listviewFilterSeparadores.map((tab) => tab.key)).toEqual(keys)
  })
})

describe('restore and one process', () => {
  it('a saved state whose tab is empty is ignored; one with a tab is restored, options and all', async () => {
    sales.mutations.setHistoryKeyStorage(SALES_ROUTE)
    sales.mutations.setfSW152_ImovelMorada({ id: '12', desc: 'Rua A' })
    sales.mutations.setCurrentPage(3)
    await sales.actions.saveStates()
    // The filters and the page are put back before restoring, so page 3 could only return from the
    // saved state. It stays at 1 here because no tab was chosen when saving.
    sales.mutations.resetAllFilterSelected()
    sales.mutations.setCurrentPage(1)
    await sales.actions.initStates()
    expect(sales.getters.currentPage).toBe(1)

    // The same steps again, now with a tab chosen, which is what makes the saved state count.
    sales.mutations.setTabSelectFilter('2')
    sales.mutations.setfSW152_ImovelMorada({ id: '12', desc: 'Rua A' })
    sales.mutations.setCurrentPage(3)
    await sales.actions.saveStates()
    sales.mutations.resetAllFilterSelected()
    sales.mutations.setCurrentPage(1)
    await sales.actions.initStates()
    expect(sales.getters.currentPage).toBe(3)
    expect(sales.getters.filterSelected.moradaSelecionado).toEqual({ id: '12', desc: 'Rua A' })
  })

  it.each([
    [SALES_ROUTE, 'salesprocess/loadList', 'salesprocess/list'],
    [LEASE_ROUTE, 'salesprocess/loadLease', 'salesprocess/lease'],
  ])('on %s the detail posts %s and the bookmarks read %s', async (route, rows, filtersPath) => {
    // Loading the options for the route sets it in the state; the detail and the bookmark calls
    // below name no route and follow this one.
    await sales.actions.getDataFiltersListview({ pageSel: route })
    const found = await sales.actions.getInfoProcess({ sw152s02: route === SALES_ROUTE ? '9' : 'L1' })
    expect(last().path).toBe(rows)
    expect(found[2]).toBe(route === SALES_ROUTE ? '9' : 'L1')
    await sales.actions.updateListviewBookmarks()
    expect(last().path).toBe(filtersPath)
  })

  it('an unknown process fails with its text', async () => {
    // Here 404 is a process id and not an HTTP status: the mock replies normally with no rows, and
    // the missing row is what makes the action fail.
    const failure = await failureOf(sales.actions.getInfoProcess({ sw152s02: '404' }))
    expect(failure.message).toBe('Problema ao obter a informação do processo')
  })
})
