/*
 * Mounts the notification menu with the dashboard's feed over a mocked back end and checks the
 * badge, the rows, opening a notification, the reload timer and the push switch. A commit of the
 * signed-in user starts a load, whose rows and total fill the menu; a tap on a row marks it and
 * then follows its link. Feed, root events, mocked API and faked intervals are shared by the
 * tests, so they are set up before each one and taken down after it.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import type { Store } from 'vuex'
import { checkPermissionNotificationDevice, setBadgeCount } from '@/shell/device/deviceService'
import { ApiConfig } from '@/shell/http'
import { showMsgErrorRequest, showMsgSuccessRequest } from '@/shell/messages/feedback'
import { rootEvents, setRootApp } from '@/shell/rootApp'
import { settings } from '@/shell/settings'
import type { RootState } from '@/shell/store/types'
import { mockApi, noReply, type MockReply } from '@/test/mockApi'
import NotificationDropdown from './NotificationDropdown.vue'
import { mountControl } from '@/test/navbarTestKit'
import { RELOAD_INTERVAL_MS } from './useNotificationMenu'
import { registerNotificationFeed } from './notificationFeed'
// The menu is tested with the feed the start-up gives it: the dashboard's.
import { NOTIFICATION_MODULE_NAME, registerDashboardNotifications } from '@/dashboard/notificationFeed'

// The feed fetches the dashboard store with the first menu; its code is in before the tests.
await import('@/dashboard/store/dashboardStore')

// Keeps the module's other exports and replaces the two functions that would need a device.
vi.mock('@/shell/device/deviceService', async (importOriginal) => ({
  ...(await importOriginal<object>()),
  checkPermissionNotificationDevice: vi.fn(),
  setBadgeCount: vi.fn(),
}))
vi.mock('@/shell/messages/feedback', async (importOriginal) => ({
  ...(await importOriginal<object>()),
  showMsgErrorRequest: vi.fn(),
  showMsgSuccessRequest: vi.fn(),
}))

const LOAD = 'notification/getNotificacoesByUser'
/**
 * The second row has neither text nor link, for the cases where a row draws no second line.
 */
const rows = [
  { sw041s01: 7, sw041s03: 'Nova visita', sw041s07: 'Amanhã às 10h', link_app_mobile: '/crm/leads/visitas' },
  { sw041s01: 8, sw041s03: 'Aviso', sw041s07: '', link_app_mobile: '' },
]

let api: ReturnType<typeof mockApi>
let wrapper: VueWrapper | null = null

/**
 * Answers for the routes the menu calls. `routes` is keyed without the method and spread last, so
 * a test's own reply replaces the default for the same path.
 */
function backEnd(routes: Record<string, MockReply | (() => MockReply)> = {}) {
  api = mockApi({
    [`POST ${LOAD}`]: { data: { msg: rows, total: 2 } },
    'POST notification/setStatus': { data: { error: 0, msg: 'ok' } },
    'POST notification/setDeviceNotificationPush': { data: { error: 0 } },
    'POST notification/getStatusDeviceNotificationPush': { data: { status: 1, existConfig: true } },
    ...Object.fromEntries(Object.entries(routes).map(([key, value]) => [`POST ${key}`, value])),
  })
}

async function mountMenu(
  options: { path?: string; native?: boolean; signedIn?: boolean; open?: boolean } = {},
) {
  const mounted = await mountControl(NotificationDropdown, {
    path: options.path,
    open: options.open ?? true,
    // Set before the menu is mounted, so that it starts as native or not and already signed in;
    // that gives exactly one load at mount.
    prepare: (store) => {
      store.commit('device/setIsNativeApp', options.native ?? false)
      if (options.signedIn ?? true) signIn(store)
    },
  })
  wrapper = mounted.wrapper
  return mounted
}

/** What the profile read before every navigation does (the same record each time here). */
function signIn(store: Store<RootState>) {
  // Each commit makes the menu load again, even with the same user, so the tests call this
  // whenever they want a reload.
  store.commit('auth/refreshInfoUser', { infoUser: { name: 'Rita Almeida', auth: 1, ability: [] } })
}

/**
 * Counts on the current `api`; after another `backEnd()` the count starts from zero.
 */
const loads = () => api.callsTo(LOAD).length

beforeEach(() => {
  registerDashboardNotifications()
  localStorage.clear()
  rootEvents.clear()
  ApiConfig.url_base_api = settings.apiBaseUrl
  // Only intervals are faked: the reload timer moves when a test says so, while timeouts and
  // promises run as usual. It also means that `getTimerCount` leaves timeouts out.
  vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] })
  vi.mocked(checkPermissionNotificationDevice).mockResolvedValue({ receive: 'granted' })
  vi.mocked(setBadgeCount).mockResolvedValue(true)
})

afterEach(() => {
  // The wrapper is null when the test has already unmounted it and cleared the variable.
  wrapper?.unmount()
  wrapper = null
  registerNotificationFeed(null)
  api?.restore()
  setRootApp(null)
  // Comes after the unmount, so the menu's interval is cleared on the same faked clock that
  // created it.
  vi.useRealTimers()
})

describe('the feed the menu is given', () => {
  it('any registered feed fills the menu and takes its marks; with none the menu asks for nothing', async () => {
    backEnd()
    const marked: unknown[] = []
    // A feed is registered as a function that makes it, with one method to load and one to mark.
    registerNotificationFeed(() => ({
      load: async () => ({
        notifications: [{ sw041s01: 3, sw041s03: 'Proposta aceite', link_app_mobile: '/crm/leads/visitas' }],
        total: 1,
      }),
      mark: async (form) => marked.push(form),
    }))
    await mountMenu()
    expect(wrapper!.find('.badge-up').text()).toBe('1')
    expect(wrapper!.find('.notification-row').text()).toContain('Proposta aceite')
    await wrapper!.find('.notification-row').trigger('click')
    await flushPromises()
    // The feed gets the form as name and value pairs, with the id still a number; in the mocked
    // API's calls further down it is the text `'7'`.
    expect(marked).toEqual([[['notif[]', 3]]])
    wrapper!.unmount()

    registerNotificationFeed(null)
    await mountMenu()
    expect(wrapper!.findAll('.notification-row')).toHaveLength(0)
    // Covers both halves: the first menu loaded and marked through its own feed, the second had
    // none, so the back end was not asked in either.
    expect(api.calls).toEqual([])
  })
})

describe('badge, header and list', () => {
  it('150 new notifications show "+99" on the bell and "150 Novas" in the header', async () => {
    // The total is a text and does not match the two rows: the count comes from `total`, not from
    // the length of the list.
    backEnd({ [LOAD]: { data: { msg: rows, total: '150' } } })
    await mountMenu()
    expect(wrapper!.find('.badge-up').text()).toBe('+99')
    expect(wrapper!.find('.notification-pill').text()).toBe('150 Novas')
    // The badge on the device gets the capped text, the same as the bell.
    expect(setBadgeCount).toHaveBeenLastCalledWith('+99')
    expect(wrapper!.findAll('.notification-row .fw-bolder').map((title) => title.text())).toEqual([
      'Nova visita',
      'Aviso',
    ])
    // Two rows but one text: the empty one draws no element.
    expect(wrapper!.findAll('.notification-row small').map((text) => text.text())).toEqual(['Amanhã às 10h'])
  })

  it('closed, the bell carries the count and no row is drawn; opening draws the rows of the last load', async () => {
    backEnd()
    await mountMenu({ open: false })
    expect(wrapper!.find('.badge-up').text()).toBe('2')
    expect(wrapper!.findAll('.notification-row')).toHaveLength(0)
    await wrapper!.find('.dropdown-toggle').trigger('click')
    await vi.waitFor(() => expect(wrapper!.findAll('.notification-row')).toHaveLength(2))
    // Opening reuses the rows of the load made at mount; it does not ask again.
    expect(loads()).toBe(1)
  })

  it('no notifications: no badge, no pill, "Não tem notificações" and no "Ver todas"', async () => {
    backEnd({ [LOAD]: { data: { msg: [], total: 0 } } })
    await mountMenu()
    expect(wrapper!.find('.badge-up').exists()).toBe(false)
    expect(wrapper!.find('.notification-pill').exists()).toBe(false)
    expect(wrapper!.text()).toContain('Não tem notificações')
    expect(wrapper!.text()).not.toContain('Ver todas')
    expect(wrapper!.text()).toContain('Fechar')
  })

  // An empty list is an answer, no reply is not: saying there are no notifications would claim
  // something the menu does not know.
  it('a first load without an answer says nothing rather than "Não tem notificações"', async () => {
    backEnd({ [LOAD]: noReply as never })
    await mountMenu()
    await flushPromises()
    expect(wrapper!.text()).not.toContain('Não tem notificações')
    expect(wrapper!.findAll('.notification-row')).toHaveLength(0)
  })

  it.each([
    ['/dashboard', true],
    ['/notification/list', false],
  ])('on %s "Ver todas" shown: %s', async (path, shown) => {
    // The list page is where the link leads, so it is left out there.
    backEnd()
    await mountMenu({ path })
    expect(wrapper!.text().includes('Ver todas')).toBe(shown)
  })

  it('a failed reload shows its text and keeps the rows shown before', async () => {
    backEnd()
    const { store } = await mountMenu()
    // The first mock is taken away before the second is set up, so the reload meets the failing
    // reply.
    api.restore()
    backEnd({ [LOAD]: { data: { error: 1 } } })
    signIn(store)
    await flushPromises()
    expect(showMsgErrorRequest).toHaveBeenCalledWith(
      expect.objectContaining({ message: 'Problema ao carregar as notificações' }),
    )
    // The error replaces nothing: the two rows of the first load stay usable until a reload
    // succeeds.
    expect(wrapper!.findAll('.notification-row')).toHaveLength(2)
  })

  it('shows server texts as text, never as markup', async () => {
    backEnd({
      [LOAD]: { data: { msg: [{ sw041s01: 1, sw041s03: '<img src=x onerror=alert(1)>' }], total: 1 } },
    })
    await mountMenu()
    expect(wrapper!.find('.notification-row img').exists()).toBe(false)
    // The tag appears letter for letter, which shows that the title was put in as text.
    expect(wrapper!.find('.notification-row').text()).toBe('<img src=x onerror=alert(1)>')
  })
})

describe('opening a notification', () => {
  // Each case gives the link, the reply to the mark, the ids marked and the page it ends on. The
  // mark comes first and the link is followed unless `error` is 1, as a number or as text. A row
  // without a link is not marked at all. `//evil.example/x` starts with a slash but names another
  // host, so the row is marked and the page stays.
  it.each([
    ['a link to another page', '/crm/leads/visitas', { data: { error: 0 } }, ['7'], '/crm/leads/visitas'],
    ['a link to the current page', '/dashboard', { data: { error: 0 } }, ['7'], '/dashboard'],
    ['no link', '', { data: { error: 0 } }, [], '/dashboard'],
    ['a mark the back end refuses', '/crm/leads/visitas', { data: { error: 1 } }, ['7'], '/dashboard'],
    ['a mark refused with the text "1"', '/crm/leads/visitas', { data: { error: '1' } }, ['7'], '/dashboard'],
    // Only `error` 1 refuses a mark: any other reply is one the back end took.
    [
      'a mark answered with a word alone',
      '/crm/leads/visitas',
      { data: { msg: 'ok' } },
      ['7'],
      '/crm/leads/visitas',
    ],
    [
      'a mark answered with an empty error',
      '/crm/leads/visitas',
      { data: { error: '' } },
      ['7'],
      '/crm/leads/visitas',
    ],
    [
      'a mark answered with error 2',
      '/crm/leads/visitas',
      { data: { error: 2 } },
      ['7'],
      '/crm/leads/visitas',
    ],
    ['a link to another site', '//evil.example/x', { data: { error: 0 } }, ['7'], '/dashboard'],
  ])('%s', async (_, link, markReply, marked, endPath) => {
    backEnd({
      [LOAD]: { data: { msg: [{ sw041s01: 7, sw041s03: 'Nova visita', link_app_mobile: link }], total: 1 } },
      'notification/setStatus': markReply,
    })
    const { router } = await mountMenu()
    const overlay: unknown[] = []
    // Listens from after the mount, so it records what the tap does and not the first load.
    rootEvents.on('app::loading', (value) => overlay.push(value))

    await wrapper!.find('.notification-row').trigger('click')
    await flushPromises()

    expect(api.callsTo('notification/setStatus').map((call) => call.fields)).toEqual(
      marked.map((id) => [['notif[]', id]]),
    )
    expect(router.currentRoute.value.path).toBe(endPath)
    // The overlay goes on and off once around the mark, also when the mark is refused; with
    // nothing to mark it does not appear.
    expect(overlay).toEqual(marked.length ? [true, false] : [])
  })
})

describe('a row from the keyboard', () => {
  it.each(['Enter', ' '])('%j opens it as a tap does, and Space scrolls nothing', async (key) => {
    backEnd()
    const { router } = await mountMenu()
    await vi.waitFor(() => expect(wrapper!.findAll('.notification-row')).toHaveLength(2))
    // `cancelable` is needed for `defaultPrevented` to be able to turn true. The event is built by
    // hand, not with `trigger`, so that it can be read afterwards.
    const event = new KeyboardEvent('keydown', { key, bubbles: true, cancelable: true })
    wrapper!.find('.notification-row').element.dispatchEvent(event)
    await flushPromises()
    // Space would scroll the page by default, so it is prevented; Enter keeps its default.
    expect([router.currentRoute.value.path, event.defaultPrevented]).toEqual([
      '/crm/leads/visitas',
      key === ' ',
    ])
  })
})

describe('reload timer', () => {
  it('ten profile reads in a row leave one timer, which reloads every five minutes', async () => {
    backEnd()
    const { store } = await mountMenu()
    for (let i = 0; i < 9; i++) {
      signIn(store)
      // Flushed one at a time, so the commits are not gathered into a single reload.
      await flushPromises()
    }
    // One load at mount plus nine commits. Each of them must replace the timer before it: ten
    // timers would give ten loads after five minutes, not one.
    expect(loads()).toBe(10)
    expect(vi.getTimerCount()).toBe(1)

    vi.advanceTimersByTime(RELOAD_INTERVAL_MS)
    await flushPromises()
    expect(loads()).toBe(11)

    // The event asks for a load at once, outside the timer.
    rootEvents.emit('notification::syncNotificationUser')
    await flushPromises()
    expect(loads()).toBe(12)
  })

  it('after sign-out no reload happens until the next sign-in', async () => {
    backEnd()
    const { store } = await mountMenu()
    store.commit('auth/logOut')
    await flushPromises()
    // Three intervals, so a timer that had survived the sign-out would show as extra loads.
    vi.advanceTimersByTime(3 * RELOAD_INTERVAL_MS)
    await flushPromises()
    expect(loads()).toBe(1)
    expect(vi.getTimerCount()).toBe(0)

    signIn(store)
    await flushPromises()
    expect(loads()).toBe(2)
  })

  it('closing the menu stops its timer, its event and drops the store module it registered', async () => {
    backEnd()
    const { store } = await mountMenu()
    expect(store.hasModule(NOTIFICATION_MODULE_NAME)).toBe(true)
    wrapper!.unmount()
    // Keeps the clean-up after the test from unmounting the same wrapper twice.
    wrapper = null
    rootEvents.emit('notification::syncNotificationUser')
    vi.advanceTimersByTime(RELOAD_INTERVAL_MS)
    await flushPromises()
    // The one load is the one made at mount; neither the event nor the elapsed interval added
    // another.
    expect(loads()).toBe(1)
    expect(store.hasModule(NOTIFICATION_MODULE_NAME)).toBe(false)
  })
})

describe('push switch', () => {
  // The statuses posted so far, in order. They run opposite to the status read from the back end:
  // turning on posts `''` and turning off posts `'1'`, while a read status of 1 shows the switch
  // on.
  const pushStatuses = () =>
    api
      .callsTo('notification/setDeviceNotificationPush')
      .map((call) => Object.fromEntries(call.fields).status)
  const pushSwitch = () => wrapper!.find<HTMLInputElement>('#notification-push-switch')

  async function turn(on: boolean) {
    // The state is set before the event, as a browser does when the user taps the switch.
    pushSwitch().element.checked = on
    await pushSwitch().trigger('change')
    await flushPromises()
  }

  it('is not shown in a browser, where nothing about push is asked', async () => {
    backEnd()
    await mountMenu()
    expect(pushSwitch().exists()).toBe(false)
    expect(checkPermissionNotificationDevice).not.toHaveBeenCalled()
    expect(api.callsTo('notification/getStatusDeviceNotificationPush')).toHaveLength(0)
  })

  it('turned on with the permission refused turns itself off, shows the settings hint and posts status 1', async () => {
    backEnd()
    // Set before mounting, as the permission is already asked for then: a refusal posts `'1'` at
    // once, before the switch is touched.
    vi.mocked(checkPermissionNotificationDevice).mockResolvedValue({ receive: 'denied' })
    await mountMenu({ native: true })
    expect(pushStatuses()).toEqual(['1'])
    const overlay: unknown[] = []
    rootEvents.on('app::loading', (value) => overlay.push(value))

    await turn(true)

    expect(pushSwitch().element.checked).toBe(false)
    expect(showMsgErrorRequest).toHaveBeenCalledWith(
      'Aceda ao menu definições > Tevo Mobile > Notificações > Permitir notificações',
    )
    // The second `'1'` comes from the attempt to turn on: with the permission refused, the device
    // is registered as off again.
    expect(pushStatuses()).toEqual(['1', '1'])
    expect(overlay).toEqual([true, false])
  })

  it.each([
    [true, { data: { error: 0 } }, '', true, 'Notificações foram ativadas'],
    [false, { data: { error: 0 } }, '1', false, 'Notificações foram desativadas'],
    [true, { data: { error: 1 } }, '', false, 'Problema ao ativar as notificações'],
    [false, { status: 500, data: {} }, '1', false, 'Problema ao desativar as notificações'],
  ])(
    'with permission, turned %s and answered %j, posts status %j and ends %s',
    async (on, answer, status, end, text) => {
      // Starts the switch at the opposite of what the case turns it to, so that the tap is a real
      // change.
      backEnd({
        'notification/getStatusDeviceNotificationPush': { data: { status: on ? 0 : 1, existConfig: true } },
      })
      await mountMenu({ native: true })
      expect(pushSwitch().element.checked).toBe(!on)
      // A fresh mock after mounting, so `pushStatuses` holds the post of the tap alone.
      api.restore()
      backEnd({ 'notification/setDeviceNotificationPush': answer })

      await turn(on)

      expect(pushStatuses()).toEqual([status])
      // Failures are not symmetrical: a failed turn on goes back to off, but a failed turn off
      // stays off and only the message tells of it.
      expect(pushSwitch().element.checked).toBe(end)
      // Success needs `error` 0 in the body; the reply with status 500 has no `error` key and
      // counts as a failure.
      const shown =
        answer.data && 'error' in answer.data && answer.data.error === 0
          ? showMsgSuccessRequest
          : showMsgErrorRequest
      expect(shown).toHaveBeenCalledWith(text)
    },
  )

  it.each([
    [{ status: 1, existConfig: false }, true, ['']],
    [{ status: 0, existConfig: false }, false, ['1']],
    [{ status: 1, existConfig: true }, true, []],
    [{ status: 0, existConfig: 0 }, false, []],
  ])('the back end status %j at sign-in sets the switch %s and registers %j', async (reply, on, statuses) => {
    backEnd({ 'notification/getStatusDeviceNotificationPush': { data: reply } })
    await mountMenu({ native: true })
    expect(pushSwitch().element.checked).toBe(on)
    // A post is made only when `existConfig` is exactly false, and it repeats the status just
    // read: 1 gives `''`, 0 gives `'1'`. With `existConfig` 0 nothing is posted, as with true.
    expect(pushStatuses()).toEqual(statuses)
  })
})
