/*
 * Mounts the credit sidebar and the credit row against a mocked API and checks what a user sees:
 * the filter blocks a role gets, the blocks disabled on a tab, the badges of a row. A sidebar test
 * calls `open`, which signs a role in, navigates, mounts `Host` and waits for the first list load;
 * after that `screen`, `api` and `wrapper` hold that test's instances. The row tests mount the row
 * alone, from a plain array of cells.
 */
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { defineComponent, h, ref } from 'vue'
import { createMemoryHistory, createRouter, type Router } from 'vue-router'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import FeatherIcon from '@/shell/components/FeatherIcon.vue'
import { i18n } from '@/shell/i18n'
import { showMsgErrorRequest } from '@/shell/messages/feedback'
import { listStateKey, storage } from '@/shell/storage'
import { storeKey } from '@/shell/store'
import { useStoreTest, type MockedApi } from '@/test/storeTest'
import CreditProcessRow from './CreditProcessRow.vue'
import CreditProcessSidebar from './CreditProcessSidebar.vue'
import { CREDIT_ROUTE } from './creditProcessStore'
import { useCreditProcessesScreen } from './useCreditProcessesScreen'

// Vitest hoists this above the imports, so the screen code gets the spy too. It is one spy for all
// tests here, hence the `mockClear` before calls are asserted.
vi.mock('@/shell/messages/feedback', () => ({ showMsgErrorRequest: vi.fn() }))

const test = useStoreTest()
let api: MockedApi
let router: Router
let wrapper: VueWrapper | undefined
/**
 * Assigned in the setup of `Host`, so it is usable once `open` has mounted it.
 */
let screen: ReturnType<typeof useCreditProcessesScreen>

/**
 * Cells sit where the row view reads them: `row('8', 9, 1)` puts '8' at 1, 'E9' at 8, the state
 * code 9 at 9 and the transferred flag 1 at 10.
 */
const row = (id: string, code: number, transferred = 0) => [
  0,
  id,
  'Ana',
  '',
  '',
  'Rui',
  'Sofia',
  '1 €',
  `E${code}`,
  code,
  transferred,
]

const Host = defineComponent({
  setup() {
    screen = useCreditProcessesScreen({ container: ref(null) })
    return () => h(CreditProcessSidebar, { screen })
  },
})

/**
 * The role is committed and the route reached before the mount, because the screen reads the role
 * once in its setup and the query of `path` must already be there.
 */
async function open(role: number, path = '/financial/creditprocess/list') {
  test.store.commit('auth/setUser', { infoUser: { id_role: role } })
  await router.push(path)
  wrapper = mount(Host, {
    global: {
      plugins: [router, i18n],
      provide: { [storeKey as symbol]: test.store },
      components: { FeatherIcon },
    },
  })
  // Waits for the list call by its path, since the filter options call is recorded as well; the
  // flush then lets the reply reach the store and the page.
  await vi.waitFor(() => expect(api.calls.some((call) => call.path === 'creditprocess/loadList')).toBe(true))
  await flushPromises()
}

beforeEach(() => {
  // Without this a tab or filter saved by one test could be restored in the next.
  storage.remove(listStateKey(CREDIT_ROUTE))
  router = createRouter({
    history: createMemoryHistory(),
    routes: [
      { path: '/financial/creditprocess/list', name: CREDIT_ROUTE, component: { render: () => null } },
    ],
  })
  // One endpoint answers two requests. A body whose first field is `sw404s01` asks for one process
  // and gets a row with that id; any other body is the list load and gets row '1'.
  api = test.mock({
    'GET creditprocess/list': { data: { data: { aMoradasAvailable: { 1: 'Lisboa' } } } },
    'POST creditprocess/loadList': (call) =>
      call.fields[0]?.[0] === 'sw404s01'
        ? { data: { data: [row(call.fields[0][1], 2)] } }
        : { data: { data: [row('1', 1)], recordsTotal: 1 } },
  })
})

afterEach(() => {
  wrapper?.unmount()
  wrapper = undefined
})

const blocks = () => wrapper!.findAll('.sidebar-heading').map((heading) => heading.text())
const isDisabled = (filter: string) => wrapper!.find(`[data-filter="${filter}"]`).classes('is-disabled')

describe('credit sidebar', () => {
  it.each([3, 4, 7])('shows role %i only the tabs', async (role) => {
    await open(role)
    expect(blocks()).toEqual(['Separador'])
    expect(wrapper!.findAll('[data-tabs] button').length).toBeGreaterThanOrEqual(6)
  })

  it('disables "Bancos" on "Novos" and the invoice on "Novos" and "Em curso"', async () => {
    await open(1)
    expect(blocks()).toEqual(
      expect.arrayContaining(['Hubs', 'Responsável', 'Consultor', 'Bancos', 'Resposta do banco']),
    )
    // No tab was chosen yet, so code '1' applies, which both disabled lists hold. "Em curso" is
    // '3', in the invoice's list alone, and "Concluídos" is '4', in neither.
    expect([isDisabled('bancos'), isDisabled('fatura')]).toEqual([true, true])
    await wrapper!
      .findAll('[data-tabs] button')
      .find((tab) => tab.text() === 'Em curso')!
      .trigger('click')
    await flushPromises()
    expect([isDisabled('bancos'), isDisabled('fatura')]).toEqual([false, true])
    await wrapper!
      .findAll('[data-tabs] button')
      .find((tab) => tab.text() === 'Concluídos')!
      .trigger('click')
    await flushPromises()
    expect([isDisabled('bancos'), isDisabled('fatura')]).toEqual([false, false])
  })

  it('asks for the consultant in its own words', async () => {
    await open(1)
    expect(wrapper!.find('[data-filter="consultor"] .multiselect-placeholder').text()).toBe(
      'Digite o nome do consultor',
    )
  })

  it('shows no message when the load a day of the interval starts fails', async () => {
    await open(1)
    vi.mocked(showMsgErrorRequest).mockClear()
    // Replaced after `open`, so the opening load succeeds and the one started by the day fails.
    test.mock({ 'POST creditprocess/loadList': { status: 500, data: {} } })
    await screen.selectStart('2026-01-05')
    await flushPromises()
    // The opening load reported a total of 1, so 0 shows that the failing load took effect.
    expect(screen.credit.getters.totalRows).toBe(0)
    expect(showMsgErrorRequest).not.toHaveBeenCalled()
  })

  it('opens a linked process without overwriting the saved list state', async () => {
    const saved = JSON.stringify([{ key: 'tabSelectFilter', value: { value: '4' } }])
    // Written before `open`, so the screen finds a saved tab '4' when it starts.
    storage.set(listStateKey(CREDIT_ROUTE), saved)
    await open(1, '/financial/creditprocess/list?viewDetail=77')
    await vi.waitFor(() => expect(api.calls.some((call) => call.fields[0]?.[1] === '77')).toBe(true))
    expect(router.currentRoute.value.query).toEqual({})
    // Compared as the raw string, so any rewrite in another form would show.
    expect(storage.get(listStateKey(CREDIT_ROUTE))).toBe(saved)
  })
})

describe('credit row', () => {
  const draw = (value: unknown[]) =>
    mount(CreditProcessRow, {
      props: { row: value },
      global: { plugins: [i18n], components: { FeatherIcon } },
    })

  it.each([
    [1, 'bg-warning'],
    [2, 'bg-primary'],
    [3, 'bg-info'],
    [4, 'bg-success'],
    [5, 'bg-danger'],
  ])('colours state %i with %s', (code, colour) => {
    expect(draw(row('8', code)).find('[data-state]').classes()).toContain(colour)
  })

  it('shows no state badge outside 1 to 5, and "Transferido" for position 10 = 1', () => {
    // Code 9 has no colour in the row view, so its colour is empty and no badge is drawn.
    const drawn = draw(row('8', 9, 1))
    expect(drawn.find('[data-state]').exists()).toBe(false)
    expect(drawn.find('[data-transferred]').text()).toBe('Transferido')
    expect(draw(row('8', 1)).find('[data-transferred]').exists()).toBe(false)
  })
})
