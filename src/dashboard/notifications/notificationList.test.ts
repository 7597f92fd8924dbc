/*
 * Drives the notification list screen against a mocked back end and an in-memory router, and reads
 * the result from the posted fields, the current route and the root events. A small host component
 * runs the composable and hands it to the tests through a shared variable. The list and the unseen
 * count use the same endpoint, so the helpers tell the two requests apart by their fields. Each
 * test sets up its back end first and opens the screen after it.
 */
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { defineComponent, h, ref } from 'vue'
import { createMemoryHistory, createRouter, type Router } from 'vue-router'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { i18n } from '@/shell/i18n'
import { askQuestion } from '@/shell/messages/confirm'
import { showMsgErrorRequest, showMsgSuccessRequest } from '@/shell/messages/feedback'
import { rootEvents } from '@/shell/rootApp'
import { listStateKey, storage } from '@/shell/storage'
import { storeKey } from '@/shell/store'
import type { MockReply } from '@/test/mockApi'
import { useStoreTest, type MockedApi } from '@/test/storeTest'
import FeatherIcon from '@/shell/components/FeatherIcon.vue'
import NotificationSidebar from './NotificationSidebar.vue'
import { NOTIFICATION_ROUTE, useNotificationListScreen } from './useNotificationListScreen'

vi.mock('@/shell/messages/feedback', () => ({
  showMsgErrorRequest: vi.fn(),
  showMsgSuccess: vi.fn(),
  showMsgSuccessRequest: vi.fn(),
}))
// Questions are answered with yes unless a test says otherwise, so marking all goes straight on to
// its request.
vi.mock('@/shell/messages/confirm', () => ({ askQuestion: vi.fn(async () => true) }))

const test = useStoreTest()
let router: Router
let api: MockedApi
let screen: ReturnType<typeof useNotificationListScreen>
let wrapper: VueWrapper | undefined

const rows = [
  { id: 11, title: 'Visita', link_app_mobile: '/crm/leads/visitas' },
  { id: 12, title: 'Proposta', link_app_mobile: '' },
]
/**
 * A list request carries a start offset and a count request does not; that is the whole difference
 * the mock relies on.
 */
const isCount = (fields: [string, string][]) => !fields.some(([name]) => name === 'start')

/**
 * A test can replace the reply to a mark and the unseen count, which is 3 by default. The type
 * keys b, 10 and 2 are deliberately mixed for the order checks, and a total of 80 rows leaves room
 * for pages 2 and 3 at 25 a page.
 */
function backEnd(routes: { mark?: MockReply | (() => MockReply); unseen?: number } = {}): MockedApi {
  const unseen = routes.unseen ?? 3
  api = test.mock({
    'GET notification': {
      data: { data: { tabs: { b: { desc: 'B' }, 10: { desc: 'Dez' }, 2: { desc: 'Dois' } } } },
    },
    'POST notification/load': (call) =>
      isCount(call.fields)
        ? { data: { data: [], recordsTotal: unseen } }
        : { data: { data: rows, recordsTotal: 80 } },
    'POST notification/setStatus': routes.mark ?? { data: { error: 0, msg: 'Feito' } },
  })
  return api
}

/**
 * The composable needs a running setup for its injected store, its router and its lifecycle hooks,
 * so it is called from this empty component.
 */
const Host = defineComponent({
  setup() {
    screen = useNotificationListScreen({ container: ref(null) })
    return () => h('div')
  },
})

/**
 * The route is entered before mounting, so the screen starts on its own page. The flush after
 * ready lets the requests still under way finish, such as the unseen count.
 */
async function open() {
  await router.push('/notification/list')
  wrapper = mount(Host, {
    global: { plugins: [router, i18n], provide: { [storeKey as symbol]: test.store } },
  })
  await screen.ready
  await flushPromises()
}

/**
 * Leaves the count requests out, so the last entry is the latest page asked for.
 */
const loads = () => api.callsTo('notification/load').filter((call) => !isCount(call.fields))
const lastLoad = () => loads().at(-1)!.fields

beforeEach(() => {
  // The screen keeps its filters and page in storage; without this, one test would open with the
  // state left by another.
  storage.remove(listStateKey(NOTIFICATION_ROUTE))
  router = createRouter({
    history: createMemoryHistory(),
    routes: [
      { path: '/notification/list', name: NOTIFICATION_ROUTE, component: { render: () => null } },
      { path: '/:any(.*)', component: { render: () => null } },
    ],
  })
})
afterEach(() => {
  // Optional because a test may have unmounted the screen itself and emptied the variable.
  wrapper?.unmount()
  wrapper = undefined
})

describe('notification load form', () => {
  it('opens with the first page, then the unseen count and the navigation bar told to reload', async () => {
    backEnd()
    // The listener goes on before opening, since the event is sent while the screen starts.
    const synced = vi.fn()
    rootEvents.on('notification::syncNotificationUser', synced)
    await open()
    rootEvents.off('notification::syncNotificationUser', synced)

    const paths = api.calls.map(
      (call) =>
        `${call.method} ${call.path}${call.method === 'POST' && isCount(call.fields) ? ' (count)' : ''}`,
    )
    expect(paths).toEqual(['GET notification', 'POST notification/load', 'POST notification/load (count)'])
    expect(lastLoad()).toEqual([
      ['viewTab', 'all'],
      ['fsw041s06', '0'],
      ['fstartLetter', 'all'],
      ['loadContentRecords', '1'],
      ['start', '0'],
      ['length', '25'],
    ])
    expect(synced).toHaveBeenCalledTimes(1)
    expect(screen.unseenTotal.value).toBe(3)
    // Whole-number keys first, rising, then the others as received.
    expect(Object.keys(screen.notes.getters.filterData)).toEqual(['2', '10', 'b'])
  })

  it('a seen-state change from page 3 loads page 1 with the history', async () => {
    backEnd()
    await open()
    await screen.notes.actions.setCurrentPage(3)
    // Page 3 at 25 rows a page starts at (3 - 1) * 25 = 50.
    expect(lastLoad()).toContainEqual(['start', '50'])
    await screen.setEstado('1')
    expect(lastLoad()).toContainEqual(['start', '0'])
    expect(lastLoad()).toContainEqual(['fsw041s06', '1'])
    expect(screen.notes.getters.currentPage).toBe(1)
  })

  it('a selection posts one notif[] per id; a page change clears it', async () => {
    backEnd()
    await open()
    // Both loaded rows become selected, so the box is checked and not half-checked.
    await screen.setSelectAll(true)
    expect(screen.selectAll.value).toEqual({ checked: true, indeterminate: false })
    await screen.changeMarkSelected()
    expect(api.callsTo('notification/setStatus')[0].fields).toEqual([
      ['notif[]', '11'],
      ['notif[]', '12'],
    ])
    screen.toggleSelectedNotification(11)
    // Getting just "11" also shows that the selection was emptied after the mark; ids are held as
    // text although the rows carry numbers.
    expect(screen.selected.value).toEqual(['11'])
    await screen.notes.actions.setCurrentPage(2)
    expect(screen.selected.value).toEqual([])
  })

  it('keeps the type, seen state, page and search for the next visit, without the selection', async () => {
    backEnd()
    await open()
    await screen.setEstado('1')
    await screen.setFilterNotification('10')
    // The page is chosen last, because a change of the seen state goes back to page 1.
    await screen.notes.actions.setCurrentPage(2)
    screen.toggleSelectedNotification(11)
    wrapper!.unmount()
    wrapper = undefined
    // The second opening starts from storage alone: page 2 comes back as start 25, and the id
    // selected before leaving does not.
    await open()
    expect(screen.notes.getters.filterSelected).toEqual({
      estado: '1',
      tipoNotificacao: '10',
      notificationID: [],
    })
    expect(lastLoad()).toContainEqual(['start', '25'])
  })
})

describe('opening a notification', () => {
  const marks = () => api.callsTo('notification/setStatus')

  // Each case gives the row, the number of marks expected and the final path. A link that is not
  // followed is not marked either, while a missing id skips the mark but still opens the page.
  it.each([
    ['an empty link does nothing', { id: 11, link_app_mobile: '' }, 0, '/notification/list'],
    [
      'a link with an id marks, then opens',
      { id: 11, link_app_mobile: '/crm/leads/visitas' },
      1,
      '/crm/leads/visitas',
    ],
    ['an empty id opens without a mark', { id: '', link_app_mobile: '/listings/list' }, 0, '/listings/list'],
    [
      'another site is not followed',
      { id: 11, link_app_mobile: 'https://evil.example' },
      0,
      '/notification/list',
    ],
    ['nor a path to another host', { id: 11, link_app_mobile: '//evil.example' }, 0, '/notification/list'],
  ])('%s', async (_, row, marked, path) => {
    backEnd()
    await open()
    await screen.openNotification(row)
    expect(marks()).toHaveLength(marked)
    expect(router.currentRoute.value.fullPath).toBe(path)
  })

  it('opens even when the mark fails, with no message and no reload', async () => {
    backEnd({ mark: { status: 500 } })
    await open()
    // Counted after opening, so only a reload caused by the click would change the number.
    const before = loads().length
    await screen.openNotification(rows[0])
    expect(router.currentRoute.value.fullPath).toBe('/crm/leads/visitas')
    expect(showMsgErrorRequest).not.toHaveBeenCalled()
    expect(loads()).toHaveLength(before)
  })

  it.each([
    ['a taken mark tells the bell to recount', { data: { error: 0, msg: 'Feito' } }, 1],
    ['a failed mark leaves the bell as it is', { status: 500 }, 0],
  ])('opened from the page: %s', async (_, mark, recounts) => {
    backEnd({ mark })
    await open()
    // Here the listener goes on after opening, because opening sends the same event once and would
    // spoil the count.
    const synced = vi.fn()
    rootEvents.on('notification::syncNotificationUser', synced)
    await screen.openNotification(rows[0])
    rootEvents.off('notification::syncNotificationUser', synced)
    expect([synced.mock.calls.length, router.currentRoute.value.fullPath]).toEqual([
      recounts,
      '/crm/leads/visitas',
    ])
  })

  it('one opened from the history is not marked again', async () => {
    backEnd()
    await open()
    // Seen state "1" is the history. The row has both an id and a link, so the history is the only
    // reason no mark is posted.
    await screen.setEstado('1')
    await screen.openNotification(rows[0])
    expect(marks()).toHaveLength(0)
    expect(router.currentRoute.value.fullPath).toBe('/crm/leads/visitas')
  })
})

describe('mark all', () => {
  it('asks, posts mark_all_view, reloads and recounts', async () => {
    backEnd()
    await open()
    const before = api.callsTo('notification/load').length
    await screen.markAllNotificationView()
    await flushPromises()
    expect(vi.mocked(askQuestion)).toHaveBeenCalledWith(
      'Pretende marcar todas as notificações como vistas?',
      'info',
    )
    expect(api.callsTo('notification/setStatus')[0].fields).toEqual([['eventAction', 'mark_all_view']])
    // Two more calls to the shared endpoint: one reloads the list and one recounts the unseen.
    expect(api.callsTo('notification/load')).toHaveLength(before + 2)
    expect(showMsgSuccessRequest).toHaveBeenCalledWith('Feito')
  })

  it('a refusal shows the server word and does not reload', async () => {
    // The refusal comes in the reply's body, as a non-zero error with a message, and that message
    // is what the user is shown.
    backEnd({ mark: { data: { error: 1, msg: 'Recusado' } } })
    await open()
    const before = api.callsTo('notification/load').length
    await screen.markAllNotificationView()
    expect(vi.mocked(showMsgErrorRequest).mock.calls[0][0]).toMatchObject({ message: 'Recusado' })
    expect(api.callsTo('notification/load')).toHaveLength(before)
  })

  it.each([
    [0, false],
    [4, true],
  ])(
    'with an unseen count of %i the sidebar offers "Marcar tudo como visto": %s',
    async (unseen, offered) => {
      backEnd({ unseen })
      await open()
      // The sidebar is mounted on its own but receives the live screen, so its button follows the
      // count just loaded.
      const sidebar = mount(NotificationSidebar, {
        props: { screen },
        global: { plugins: [i18n], components: { FeatherIcon } },
      })
      expect(sidebar.find('[data-action="mark-all"]').exists()).toBe(offered)
      // Keys 2, 10 and b give this order: numbers compared as numbers, then the rest.
      expect(sidebar.findAll('[data-types] button').map((item) => item.text())).toEqual(['Dois', 'Dez', 'B'])
      sidebar.unmount()
    },
  )
})
