/*
 * These tests register the visits module in a test store, answer its HTTP requests from tables of
 * mocked replies, and check what was sent and what state was left. Before each test the module is
 * registered, bound to its storage key, cleared of saved data and given a signed-in user. Most
 * tests then change filters or select a visit through mutations, run an action, and read the last
 * recorded request beside the getters. The mocked API lives in a shared variable, so a test
 * assigns it before it looks at recorded calls.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { storage } from '@/shell/storage'
import { moduleAccess } from '@/shell/store/modules'
import type { SessionUser } from '@/shell/store/types'
import type { RecordedCall } from '@/test/mockApi'
import { failureOf, useStoreTest, type MockedApi } from '@/test/storeTest'
import { crmVisitasListview, generalFilterOptions } from './visitsListStore'

/**
 * Serves both as the module's history key and as the storage key, so a test can seed, read or
 * remove the saved state directly.
 */
const KEY = 'crm-visitas-listview'
const test = useStoreTest()
/**
 * Set by listApi or by the test itself; last and sent read it, so they work only after that
 * assignment and at least one request.
 */
let api: MockedApi
let visits: ReturnType<typeof moduleAccess<typeof crmVisitasListview>>

/**
 * Replaces the user in the auth module. The list load reads the role from there each time it runs,
 * so a test can switch users after the module is registered.
 */
function signIn(user: SessionUser) {
  test.store.commit('auth/setUser', { infoUser: user })
}

/**
 * The last number of each path is the tab. Tab 2 reports 80 rows, which at 25 a page makes four
 * pages, so page 3 in the tests below lies inside the list.
 */
const listApi = () =>
  (api = test.mock({
    'POST leads/visitas/loadListviewVisitas/2': { data: { data: [{ id_visita: 'Nzc=' }], recordsTotal: 80 } },
    'POST leads/visitas/loadListviewVisitas/3': { data: { data: [], recordsTotal: 0 } },
    'POST leads/visitas/loadList/2': { data: { data: [], recordsTotal: 0 } },
  }))
/**
 * With no recorded call this is undefined in spite of its return type, so tests that expect no
 * request check the length of api.calls instead.
 */
const last = (): RecordedCall => api.calls[api.calls.length - 1]
/**
 * Gives the first value under the name, or undefined when the field was not sent. For a repeated
 * field such as sFiltro[] the later values need a look at the whole field list.
 */
const sent = (name: string) => last().fields.find(([field]) => field === name)?.[1]

// The module is registered before the first commit, which needs it in the store. The stored entry
// is removed so that state saved by one test cannot be restored in the next.
beforeEach(() => {
  test.store.registerModule('crm_visitas_listview', crmVisitasListview)
  visits = moduleAccess(test.store, 'crm_visitas_listview', crmVisitasListview)
  visits.mutations.setHistoryKeyStorage(KEY)
  storage.remove(KEY)
  signIn({ id_role: 5, extras: {} })
})

describe('list load', () => {
  // Only the user differs between the rows. Role 4 gets the other path, while a user without a
  // role falls through to the same path as role 5.
  it.each<[string, SessionUser, string]>([
    ['role 4', { id_role: 4 }, 'leads/visitas/loadList/2'],
    ['role 5', { id_role: 5 }, 'leads/visitas/loadListviewVisitas/2'],
    ['no role', {}, 'leads/visitas/loadListviewVisitas/2'],
  ])('%s posts to %s', async (_, user, path) => {
    listApi()
    signIn(user)
    await visits.actions.fetchListView()
    expect(last().path).toBe(path)
  })

  it('sends hub, general filter, responsible, order, search, the two fixed fields and the page window in order', async () => {
    listApi()
    visits.mutations.setfltHub({ id: '7', desc: 'Lisboa' })
    visits.mutations.setFilterSelected({ listviewSelectedFilter: ['minhas', 'externas'] })
    visits.mutations.setfltResponsavel({ id: '12', desc: 'Ana' })
    visits.mutations.setSearchTxt('TV-1')
    // Page 3 at 25 rows a page starts at (3 - 1) * 25 = 50, the start value expected below.
    visits.mutations.setCurrentPage(3)

    // skipCurrentPage keeps the page set just above; the filter actions tested further down go
    // back to the first page instead.
    await visits.actions.fetchListView({ skipCurrentPage: true })

    // The comparison covers order and repetition as well as values: two general filter values give
    // two sFiltro[] entries. The hub and responsible ids travel in base64, so '7' is sent as
    // 'Nw=='. Column 6 ascending is the module's default order.
    expect(last().fields).toEqual([
      ['fsw002s01', btoa('7')],
      ['sFiltro[]', 'minhas'],
      ['sFiltro[]', 'externas'],
      ['fsw070s02', btoa('12')],
      ['order[0][column]', '6'],
      ['order[0][dir]', 'asc'],
      ['search[value]', 'TV-1'],
      ['fstartLetter', 'all'],
      ['loadContentRecords', '1'],
      ['start', '50'],
      ['length', '25'],
    ])
    // The general filter counts once, the search text not at all.
    expect(visits.getters.filterSelectedTotalFields).toBe(3)
  })

  it('with no filter sends only "all", counts nothing and leaves out the search', async () => {
    listApi()
    // An empty search text drops the search[value] field altogether, whereas the general filter is
    // sent even when it holds nothing but "all".
    visits.mutations.setSearchTxt('')
    await visits.actions.fetchListView()
    expect(last().fields.map(([name]) => name)).toEqual([
      'sFiltro[]',
      'order[0][column]',
      'order[0][dir]',
      'fstartLetter',
      'loadContentRecords',
      'start',
      'length',
    ])
    expect(visits.getters.filterSelectedTotalFields).toBe(0)
    expect(visits.getters.listviewData).toEqual([{ id_visita: 'Nzc=' }])
    expect(visits.getters.totalRows).toBe(80)
  })

  // The changes are wrapped in functions because this table is built before beforeEach has
  // assigned visits. Each action reloads the list itself, so no row calls fetchListView.
  it.each<[string, () => Promise<unknown>]>([
    ['an order change', () => visits.actions.listviewFilterOrderBy('2')],
    ['a filter change', () => visits.actions.listviewFilterOption('minhas')],
    ['a tab change', () => visits.actions.listviewFilterTab('3')],
    ['a search', () => visits.actions.setSearchTxt('x')],
    [
      'a responsible consultant',
      () => visits.actions.selectFilterOptions(['fltResponsavel', { id: '1', desc: 'A' }]),
    ],
  ])('from page 3, %s requests start 0 and shows page 1', async (_, change) => {
    listApi()
    // The action sets the page and loads it in one go. The two checks after it prove that the list
    // really was on page 3 before the change under test.
    await visits.actions.setCurrentPage(3)
    expect(sent('start')).toBe('50')
    expect(visits.getters.currentPage).toBe(3)

    await change()

    // Both sides are checked, since the requested window and the page number shown could otherwise
    // drift apart.
    expect(sent('start')).toBe('0')
    expect(visits.getters.currentPage).toBe(1)
  })

  it('a tab change keeps the hub, the general filter, the responsible consultant and the search', async () => {
    listApi()
    visits.mutations.setfltHub({ id: '7', desc: 'Lisboa' })
    visits.mutations.setFilterSelected({ listviewSelectedFilter: ['minhas'] })
    visits.mutations.setSearchTxt('x')
    await visits.actions.listviewFilterTab('3')
    expect(last().path).toBe('leads/visitas/loadListviewVisitas/3')
    // The hub and the general filter are the first two fields of the request, so the slice
    // compares just those.
    expect(last().fields.slice(0, 2)).toEqual([
      ['fsw002s01', btoa('7')],
      ['sFiltro[]', 'minhas'],
    ])
    // The selected tab follows because setTabSelectFilter writes the shown tab together with the
    // requested one.
    expect(visits.getters.filterSelected).toMatchObject({
      separadorSelecionado: '3',
      filtroSelecionados: ['minhas'],
    })
  })

  it('a tab that is not one of the four never reaches the path', async () => {
    listApi()
    // The mutation takes whatever text it is given; the value is compared with the known tabs when
    // the path is built, so the failure surfaces in fetchListView.
    visits.mutations.setTabSelectFilter('../users')
    expect((await failureOf(visits.actions.fetchListView())).message).toBe('Ligação inválida')
    // An empty call list shows that the load was refused before a request went out, not by the
    // server's answer.
    expect(api.calls).toHaveLength(0)
  })

  it('after "Limpar filtros" a responsible consultant filters again', async () => {
    listApi()
    await visits.actions.selectFilterOptions(['fltResponsavel', { id: '1', desc: 'A' }])
    await visits.actions.resetListviewFilterGeral()
    // Undefined means the field is missing from the request, not sent empty.
    expect(sent('fsw070s02')).toBeUndefined()
    // The reset puts null inside the filter's cell and leaves the cell in place, so a second
    // choice has somewhere to go and reaches the request again.
    await visits.actions.selectFilterOptions(['fltResponsavel', { id: '2', desc: 'B' }])
    expect(sent('fsw070s02')).toBe(btoa('2'))
  })
})

describe('general filter', () => {
  it('toggles from ["all"] and counts as one filter however many values it holds', async () => {
    listApi()
    // The steps share one state, each starting from the result of the one before. Removing the
    // last value, 'externas', falls back to ['all'] and not to an empty list, and choosing 'all'
    // drops whatever else was chosen.
    const steps: Array<[string, string[], number]> = [
      ['minhas', ['minhas'], 1],
      ['externas', ['minhas', 'externas'], 1],
      ['minhas', ['externas'], 1],
      ['externas', ['all'], 0],
      ['markedByMe', ['markedByMe'], 1],
      ['all', ['all'], 0],
    ]
    for (const [value, chosen, active] of steps) {
      await visits.actions.listviewFilterOption(value)
      expect(visits.getters.filterSelected.filtroSelecionados).toEqual(chosen)
      expect(visits.getters.filterSelectedTotalFields).toBe(active)
    }
  })

  // Each row gives the extras of a user and the option texts in their exact order. The first row
  // holds both permissions and still gets neither team nor leader entries, because a basic user's
  // list ends before permissions are looked at.
  it.each<[string, SessionUser['extras'], string[]]>([
    [
      'a basic user gets seven, "Marcadas por terceiros" among them, whatever it may',
      { basic: 1, perm: ['ve_edita_visitas_equipa', 'receciona_visitas_leader'], cargos: [3] },
      [
        'Todas',
        'Angariações ativas',
        'As minhas angariações',
        'Do meu HUB',
        'Externas',
        'Marcadas por mim',
        'Marcadas por terceiros',
      ],
    ],
    [
      'a team member who may see the team gets the team entry',
      { basic: 0, perm: ['ve_edita_visitas_equipa'], cargos: [3] },
      [
        'Todas',
        'Angariações ativas',
        'Do meu HUB',
        'Externas',
        'Marcadas por mim',
        'Marcadas por membros da equipa',
        'Marcadas pelos membros da equipa',
      ],
    ],
    [
      "a team member who receives the leader's visits gets the two leader entries",
      { basic: 0, perm: ['receciona_visitas_leader'], cargos: [3], nomeLeader: 'Rui' },
      [
        'Todas',
        'Angariações ativas',
        'Do meu HUB',
        'Externas',
        'Marcadas por mim',
        'Marcadas por membros da equipa',
        'Angariações de Rui',
        'Marcadas para o Rui',
      ],
    ],
    [
      'a leader with the same permission gets none',
      { basic: 0, perm: ['receciona_visitas_leader'], cargos: [0], nomeLeader: 'Rui' },
      [
        'Todas',
        'Angariações ativas',
        'As minhas angariações',
        'Do meu HUB',
        'Externas',
        'Marcadas por mim',
        'Marcadas por terceiros',
      ],
    ],
  ])('%s', (_, extras, texts) => {
    // The role plays no part in the result: the options depend on the extras alone.
    expect(generalFilterOptions({ id_role: 4, extras }).map((option) => option.desc)).toEqual(texts)
  })

  it('the filter load builds hubs in key order, the general options and the team sorted by name', async () => {
    // A basic user gets seven general options, the number checked below.
    signIn({ id_role: 4, extras: { basic: 1 } })
    test.mock({
      'GET leads/visitas/list': {
        data: {
          data: {
            HUBsMoradas: {
              10: { id: 'b', mkt: 'Porto', zona: 'Norte' },
              2: { id: 'a', mkt: 'Lisboa', zona: 'Centro' },
            },
            filtroConsultor: 1,
            consultoresTeamFilter: { 9: 'Zé', 4: 'Ana' },
          },
        },
      },
    })
    await visits.actions.getDataFiltersListview()
    const data = visits.getters.filterData
    // Keys are compared as numbers, so 2 comes before 10; compared as text, 10 would come first.
    expect(data.listviewFilterHubs).toEqual([
      { id: 'a', desc: 'Lisboa Centro' },
      { id: 'b', desc: 'Porto Norte' },
    ])
    expect(data.listviewFilterGeral).toHaveLength(7)
    // The ids are the keys of the team object, hence text, and Ana precedes Zé by name.
    expect(data.listviewFilterResponsaveis.map((o) => o.id)).toEqual(['4', '9'])
    // The flag starts as true, and a reply that carries hubs leaves it alone.
    expect(visits.getters.forceHideButtonsVisita).toBe(true)
  })

  it('a filter reply without hubs shows the new-visit buttons', async () => {
    // The data is present but has no HUBsMoradas key, and it is the missing key that turns the
    // flag off.
    test.mock({ 'GET leads/visitas/list': { data: { data: {} } } })
    await visits.actions.getDataFiltersListview()
    expect(visits.getters.forceHideButtonsVisita).toBe(false)
  })

  // Neither reply carries data, so the action ends before it reaches the hub check and the flag
  // keeps its initial true. Even the refusal does not reject, so a caller waiting for the filters
  // can go on.
  it.each([
    ['without data', { error: 0 }],
    ['refused', { error: 1, msg: 'Sem acesso' }],
  ])('a filter reply %s still completes and keeps the new-visit buttons hidden', async (_, data) => {
    test.mock({ 'GET leads/visitas/list': { data } })
    await expect(visits.actions.getDataFiltersListview()).resolves.toBe(true)
    expect(visits.getters.forceHideButtonsVisita).toBe(true)
  })
})

describe('saved state', () => {
  it('keeps the nine fields in order under the route name', async () => {
    listApi()
    // Committed before the tab change, so the scroll position and the new tab are both in storage
    // when it is read.
    visits.mutations.savePositionListview({ scrollTop: 40, scrollLeft: 0 })
    await visits.actions.listviewFilterTab('3')
    expect(storage.getJSON<Array<{ key: string }>>(KEY)?.map((entry) => entry.key)).toEqual([
      'listviewSelectedSeparador',
      'listviewSelectedHubs',
      'listviewSelectedFilter',
      'listviewSelectedResponsavel',
      'tabSelectFilter',
      'currentPage',
      'searchTxt',
      'listviewOrderBy',
      'positionListview',
    ])
    const fresh = moduleAccess(test.store, 'crm_visitas_listview', crmVisitasListview)
    // Registering the module again builds its state from scratch, so the tab and position read
    // afterwards can only come from storage.
    test.store.unregisterModule('crm_visitas_listview')
    test.store.registerModule('crm_visitas_listview', crmVisitasListview)
    // The key has to be set before initStates, which looks up the saved entry under it.
    fresh.mutations.setHistoryKeyStorage(KEY)
    await fresh.actions.initStates()
    expect(fresh.getters.tabSelectFilter).toBe('3')
    expect(fresh.getters.positionListview).toEqual({ scrollTop: 40, scrollLeft: 0 })
  })

  // In the first row page 4 is saved beside an empty tab: the page stays at 1 and the entry stays
  // in storage. In the second the text cannot be parsed, and the entry is removed.
  it.each<[string, string, boolean]>([
    [
      'an empty tab restores nothing',
      JSON.stringify([
        { key: 'tabSelectFilter', value: { value: '' } },
        { key: 'currentPage', value: { value: 4 } },
      ]),
      true,
    ],
    ['unparsable text is removed', '[{oops', false],
  ])('%s', async (_, saved, kept) => {
    storage.set(KEY, saved)
    await visits.actions.initStates()
    expect(storage.has(KEY)).toBe(kept)
    expect(visits.getters).toMatchObject({ currentPage: 1, tabSelectFilter: '2' })
  })
})

describe('visit actions', () => {
  // No visit is selected in the initial state, where the key is 0. The action then rejects with
  // its own text before it posts anything.
  it.each<[string, () => Promise<unknown>, string]>([
    ['eliminarVisita', () => visits.actions.eliminarVisita(), 'Problema ao eliminar a visita'],
    ['concluirSemRelatorio', () => visits.actions.concluirSemRelatorio(), 'Problema ao concluir a visita'],
    ['cancelarVisita', () => visits.actions.cancelarVisita('x'), 'Problema ao cancelar a visita'],
    [
      'rejeitarVisita',
      () => visits.actions.rejeitarVisita({ motivo: 'x', dataSugestao: '2027-03-05', horaSugestao: '14:30' }),
      'Problema ao rejeitar a visita',
    ],
  ])('%s with no selected visit fails with its text and sends nothing', async (_, act, message) => {
    api = test.mock({})
    expect((await failureOf(act())).message).toBe(message)
    expect(api.calls).toHaveLength(0)
  })

  it('rejeitarVisita sends the suggested slot as one text and the reject action', async () => {
    api = test.mock({ 'POST leads/visitas/cancelarVisita': { data: { error: 0, msg: 'ok' } } })
    visits.mutations.setVisita('Nzc=')
    await visits.actions.rejeitarVisita({ motivo: 'x', dataSugestao: '2027-03-05', horaSugestao: '14:30' })
    // A rejection goes to the same path as a cancellation; the action field tells them apart. Date
    // and time are joined with one space.
    expect(last().fields).toEqual([
      ['sw070s01', 'Nzc='],
      ['sw070s12', '2027-03-05 14:30'],
      ['sw070s44', 'x'],
      ['action', 'reject'],
    ])
  })

  it("a refusal rejects with the server's text", async () => {
    api = test.mock({ 'POST leads/visitas/deleteVisita': { data: { error: 1, msg: 'Não pode eliminar' } } })
    visits.mutations.setVisita('Nzc=')
    // An error of 1 in the reply makes the action reject with the reply's msg, which takes the
    // place of the action's own text.
    expect((await failureOf(visits.actions.eliminarVisita())).message).toBe('Não pode eliminar')
    expect(last().fields).toEqual([['regDel', 'Nzc=']])
  })

  it('getInfoVisita with tab 3 reads the report form; a visit without a report clears the one before', async () => {
    // Builds a reply with a fixed visit record and the given report record, so the two forms
    // differ only in the report.
    const detail = (sw073: unknown) => ({ data: { action: 1, data: { sw070: { sw070s01: '77' }, sw073 } } })
    api = test.mock({
      'POST leads/visitas/formFillRelVisitaImovelData': detail({ sw073s03: '4' }),
      'POST leads/visitas/formNewVisitaData': detail(null),
    })
    // The list is still on tab 2 here, so the report form is chosen by idSeparador alone, given as
    // a number.
    await visits.actions.getInfoVisita({ sw070s01: 'Nzc=', idSeparador: 3 })
    expect(last().path).toBe('leads/visitas/formFillRelVisitaImovelData')
    expect(last().fields).toEqual([
      ['visita', 'Nzc='],
      ['mode', 'view'],
    ])
    expect(visits.getters.formData073).toEqual({ sw073s03: '4' })

    await visits.actions.getInfoVisita({ sw070s01: 'ODg=' })
    expect(last().path).toBe('leads/visitas/formNewVisitaData')
    // The report loaded by the first call must not survive: the second reply holds null, and null
    // replaces it.
    expect(visits.getters.formData073).toBeNull()
    expect(visits.getters.filterSelected.visitaSelecionado).toBe('ODg=')
  })

  // A null message marks the row whose load must succeed: error is 1, but the data record is
  // there, and that decides. The other two rows have no data record and fail with the module's own
  // text.
  it.each<[string, unknown, string | null]>([
    ['a refusal beside the visit is returned', { error: 1, msg: 'Bloqueada', data: { sw070: {} } }, null],
    ['a reply without data fails', { error: 0 }, 'Problema ao carregar o filtro'],
    ['a reply that is no object fails', '<html>', 'Problema ao carregar o filtro'],
  ])('getInfoVisita: %s', async (_, data, message) => {
    api = test.mock({ 'POST leads/visitas/formNewVisitaData': { data } })
    const loaded = visits.actions.getInfoVisita({ sw070s01: 'Nzc=' })
    if (message) expect((await failureOf(loaded)).message).toBe(message)
    else await expect(loaded).resolves.toEqual(data)
  })

  it('saveModalReport sends the visit key, or the visit id in its place, then the ten report fields', async () => {
    api = test.mock({ 'POST leads/visitas/saveRelVisitaImovel': { data: { error: 0 } } })
    // No sw073s02 is given, so the visit id leads the request. Only two of the ten report fields
    // are filled in, yet all ten names are expected below.
    await visits.actions.saveModalReport({ sw070s01: 'Nzc=', sw073s03: 4, sw073s12: 'Perto' })
    expect(last().fields[0]).toEqual(['sw070s01', 'Nzc='])
    // The index runs from 0 to 9, which gives the names sw073s03 to sw073s12 in order.
    expect(
      last()
        .fields.map(([name]) => name)
        .slice(1),
    ).toEqual(Array.from({ length: 10 }, (_, i) => `sw073s${String(i + 3).padStart(2, '0')}`))
    expect(sent('sw073s12')).toBe('Perto')
  })
})
