/*
 * Drives the visits screen from the outside: a bare host component runs the composable under a
 * memory router, with a mocked back end behind the store. The cases cover the query presets, the
 * restored tab, the delayed opening of a linked visit and the order sent with a tab choice.
 * Replies are registered through backEnd before open mounts the host, because mounting starts the
 * list load. Most cases then await screen.ready before they read the store or the router.
 */
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { defineComponent, h, ref } from 'vue'
import { createMemoryHistory, createRouter, type Router } from 'vue-router'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { i18n } from '@/shell/i18n'
import { storage } from '@/shell/storage'
import { storeKey } from '@/shell/store'
import { deferred, type MockReply } from '@/test/mockApi'
import { useStoreTest, type MockedApi } from '@/test/storeTest'
import { useVisitsScreen, VISITS_ROUTE } from './useVisitsScreen'
import { visitsPreset } from './visitsPresets'

// The error message is replaced by a spy, so no case draws the real one.
vi.mock('@/shell/messages/feedback', () => ({ showMsgErrorRequest: vi.fn() }))

const test = useStoreTest()
let router: Router
let api: MockedApi
let screen: ReturnType<typeof useVisitsScreen>
let wrapper: VueWrapper | undefined

/**
 * One row is enough for the list; the same reply serves whichever tab is asked for.
 */
const page: MockReply = { data: { data: [{ id: 1, id_visita: 'Nzc=' }], recordsTotal: 1 } }
/**
 * The composable has to run inside a component's setup, where the router and the store can be
 * injected; the result is handed out through the outer screen variable.
 */
const Host = defineComponent({
  setup() {
    screen = useVisitsScreen({ container: ref(null) })
    return () => h('div')
  },
})

/**
 * The filter options answer empty and the four tabs share one handler, so a case can hold back the
 * list by passing its own.
 */
function backEnd(list: () => MockReply | Promise<MockReply> = () => page) {
  api = test.mock({
    'GET leads/visitas/list': { data: { data: {} } },
    ...Object.fromEntries(
      ['1', '2', '3', '4'].map((tab) => [`POST leads/visitas/loadListviewVisitas/${tab}`, list]),
    ),
  })
}

/**
 * The route is pushed before mounting, so the query is already there when the screen reads its
 * presets.
 */
async function open(path: string) {
  await router.push(path)
  wrapper = mount(Host, {
    global: { plugins: [router, i18n], provide: { [storeKey as symbol]: test.store } },
  })
}

// The saved list state is dropped before each case, or a tab stored by one would be restored in
// the next.
beforeEach(() => {
  test.store.commit('auth/setUser', { infoUser: { id_role: 5, extras: {} } })
  storage.remove(VISITS_ROUTE)
  router = createRouter({
    history: createMemoryHistory(),
    routes: [{ path: '/crm/leads/visitas', name: VISITS_ROUTE, component: { render: () => null } }],
  })
})
afterEach(() => {
  wrapper?.unmount()
  wrapper = undefined
})

describe('route presets', () => {
  it.each([
    [{ canceladas: null }, '4', ''],
    [{ agendadas: null, concluidasComRelatorio: null }, '3', ''],
    [{ viewDetail: '77' }, null, '77'],
  ])('%j gives tab %s and detail %j', (query, tab, detailId) => {
    expect(visitsPreset(query)).toEqual({ preset: true, tab, detailId })
  })

  it('an empty viewDetail is no preset', () => {
    expect(visitsPreset({ viewDetail: '' }).preset).toBe(false)
  })

  it('?canceladas shows "Canceladas", drops the query and restores nothing', async () => {
    // The saved tab 3 competes with the query's tab 4, so reading 4 afterwards shows the preset
    // won.
    storage.setJSON(VISITS_ROUTE, [{ key: 'tabSelectFilter', value: { value: '3' } }])
    backEnd()
    await open('/crm/leads/visitas?canceladas')
    await screen.ready
    expect(screen.visits.getters.tabSelectFilter).toBe('4')
    expect(router.currentRoute.value.fullPath).toBe('/crm/leads/visitas')
    expect(api.callsTo('leads/visitas/loadListviewVisitas/4')).toHaveLength(1)
  })

  it('without a preset the saved state is restored', async () => {
    storage.setJSON(VISITS_ROUTE, [{ key: 'tabSelectFilter', value: { value: '3' } }])
    backEnd()
    await open('/crm/leads/visitas')
    await screen.ready
    expect(screen.visits.getters.tabSelectFilter).toBe('3')
  })

  it('?viewDetail=77 with a slow list reply opens the detail of 77 once the list has settled', async () => {
    const slow = deferred()
    backEnd(() => slow.promise)
    await open('/crm/leads/visitas?viewDetail=77')
    await vi.waitFor(() => expect(api.callsTo('leads/visitas/loadListviewVisitas/2')).toHaveLength(1))
    await flushPromises()
    // The list is still loading: a detail opened now would have its load cancelled by the list's.
    expect(screen.showProcessoModalDetail.value).toBe(false)
    slow.resolve(page)
    await screen.ready
    await flushPromises()
    expect(screen.showProcessoModalDetail.value).toBe(true)
    expect(screen.rowModalAction.value).toEqual({ id_visita: '77' })
  })
})

describe('the sidebar steps', () => {
  it.each([
    ['3', '5'],
    ['2', '6'],
  ])('tab %s orders by column %s, latest first', async (tab, column) => {
    backEnd()
    await open('/crm/leads/visitas')
    await screen.ready
    await screen.chooseTab(tab)
    expect(screen.visits.getters.listviewOrderBy).toEqual({ column, sort: 'desc' })
    expect(api.calls.at(-1)!.path).toBe(`leads/visitas/loadListviewVisitas/${tab}`)
  })
})
