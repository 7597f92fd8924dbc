/*
 * Drives the navigation guard through a test router: each case describes a session, opens a path
 * and checks where the navigation ends. Because redirects pass through the guard again, the
 * expected route is the last stop and not the guard's first answer. The pending route lives in
 * localStorage, which is why storage is emptied before each case. The later groups cover failed
 * profile reads, configuration flags, the pending route and the work done after a navigation.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import type { AbilityRule } from '../ability'
import { storage, StorageKeys } from '../storage'
import { compareVersions } from './guard'
import { createTestRouter, openConfig, type TestSession } from '@/test/routerTestKit'

/**
 * On its own this rule does not open the leads list: with it alone the cases below land on
 * not-authorized. The leadsList pair is what lets that page through.
 */
const manager: AbilityRule = { action: 'manager', subject: 'Geral' }
const leadsList: AbilityRule = { action: 'list', subject: 'crm_leads' }
const signedIn = (extra: Partial<TestSession> = {}): TestSession => ({
  signedIn: true,
  config: openConfig,
  rules: [manager, leadsList],
  ...extra,
})
const signedOut = (extra: Partial<TestSession> = {}): TestSession => ({
  signedIn: false,
  config: openConfig,
  ...extra,
})
/**
 * Spread over openConfig so that the configuration stays non-empty and only the version gate
 * changes. A minimum of 3.1.10 blocks the native app while 3.1.2 lets it pass, so the cases rely
 * on an app version from 3.1.2 up to, but not including, 3.1.10.
 */
const minimum = (version: string) => ({
  ...openConfig,
  updateVersionStore: { minVersionRequired: { version } },
})
const maintenance = { ...openConfig, manutencao: { status: true } }

/**
 * The push settles only after all redirects, so currentRoute is the final page. The kit's counters
 * and recorded dispatches are handed back with it.
 */
async function land(session: TestSession, path: string) {
  const kit = createTestRouter(session)
  await kit.router.push(path)
  return { ...kit, route: kit.router.currentRoute.value }
}

// A pending route left by one case would redirect the next signed-in start on the sign-in page.
beforeEach(() => localStorage.clear())

describe('compareVersions', () => {
  // For 3.1.2 against 3.1.10 the first differing parts are 2 and 10, giving -1; compared as text,
  // 3.1.10 would come first. A missing part counts as 0, so 3.1 equals 3.1.0.
  it.each([
    ['3.1.2', '3.1.10', -1],
    ['3.1.10', '3.1.2', 1],
    ['3.1.2', '3.1.2', 0],
    ['3.1', '3.1.0', 0],
    ['3.2', '3.1.9', 1],
    ['3.1.2', '4', -1],
    ['10.0.0', '9.9.9', 1],
  ] as const)('%s against %s gives %i', (a, b, result) => {
    expect(compareVersions(a, b)).toBe(result)
  })
})

describe('navigation guard decisions', () => {
  // The columns are case, path opened, route name reached and session. The configuration checks
  // come before the sign-in branch, so maintenance or an empty configuration takes over even the
  // sign-in page, while the status pages stay open. In the last case the session ends during
  // checkAuth, so the guard has to read isAuthenticated after that call and not before.
  it.each<[string, string, string, TestSession]>([
    [
      'native app below the minimum',
      '/crm/leads/list',
      'update-version',
      signedIn({ native: true, config: minimum('3.1.10') }),
    ],
    [
      'native app below the minimum, on the update page',
      '/update-version',
      'update-version',
      signedOut({ native: true, config: minimum('3.1.10') }),
    ],
    [
      'browser with the same minimum',
      '/crm/leads/list',
      'crm-leads-listview',
      signedIn({ config: minimum('3.1.10') }),
    ],
    [
      'native app recent enough',
      '/crm/leads/list',
      'crm-leads-listview',
      signedIn({ native: true, config: minimum('3.1.1') }),
    ],
    [
      'update page when recent enough',
      '/update-version',
      'auth-login',
      signedOut({ native: true, config: minimum('3.1.2') }),
    ],
    ['maintenance on', '/crm/leads/list', 'under-maintenance', signedIn({ config: maintenance })],
    ['maintenance on, sign-in page', '/', 'under-maintenance', signedOut({ config: maintenance })],
    ['maintenance on, status page', '/not-authorized', 'not-authorized', signedOut({ config: maintenance })],
    ['maintenance on, page not found', '/error-404', 'error-404', signedOut({ config: maintenance })],
    ['maintenance page while off', '/under-maintenance', 'auth-login', signedOut()],
    ['empty configuration', '/crm/leads/list', 'coming-soon', signedIn({ config: {} })],
    ['empty configuration, sign-in page', '/', 'coming-soon', signedOut({ config: {} })],
    [
      'empty configuration, maintenance page',
      '/under-maintenance',
      'under-maintenance',
      signedOut({ config: {} }),
    ],
    ['signed in on the sign-in page', '/', 'dashboard', signedIn()],
    ['signed in on a password page', '/forgot-password', 'dashboard', signedIn()],
    ['signed out on the sign-in page', '/', 'auth-login', signedOut()],
    ['signed out on a password page', '/reset-password/abc', 'auth-reset-password', signedOut()],
    ['signed out on a guarded page', '/crm/leads/list', 'auth-login', signedOut()],
    ['rules without the pair', '/crm/leads/list', 'not-authorized', signedIn({ rules: [manager] })],
    ['leads list pair does not open the lead form', '/crm/leads/edit/MTI=', 'not-authorized', signedIn()],
    [
      'pending listing needs only list',
      '/listings/viewDetail/MTI=/1',
      'listings-view-detail-pending',
      signedIn({ rules: [{ action: 'list', subject: 'listings' }] }),
    ],
    [
      'listing detail needs view',
      '/listings/viewDetail/MTI=',
      'not-authorized',
      signedIn({ rules: [{ action: 'list', subject: 'listings' }] }),
    ],
    [
      'profile re-read signs out',
      '/crm/leads/list',
      'auth-login',
      signedIn({ onCheckAuth: (s) => (s.signedIn = false) }),
    ],
  ])('%s: %s lands on %s', async (_case, path, expected, session) => {
    const { route } = await land(session, path)
    expect(route.name).toBe(expected)
  })

  it('sends an unknown path to /error-404, even signed out', async () => {
    const { route } = await land(signedOut(), '/nothing/here')
    expect(route.fullPath).toBe('/error-404')
  })

  it('cancels pending calls and re-reads the profile before deciding', async () => {
    const { dispatched } = await land(signedIn(), '/crm/leads/list')
    // The exact list also shows a single pass through the guard: a redirect would have added the
    // same pair again.
    expect(dispatched).toEqual(['request/cancelTokensPending', 'auth/checkAuth'])
  })
})

describe('a profile read that got no profile', () => {
  // The guard asks only for an object with at least one key, so the values here do not matter to
  // it.
  const profiled = { id_role: 4, name: 'Ana' }
  // The last column counts the notices shown. Without a loaded profile the status page says
  // enough, and the count stays 0. With one, the user stays on the page, and only a bad answer is
  // announced, not a missing one.
  it.each<[string, TestSession, string, number]>([
    [
      'no answer, nothing loaded yet',
      signedIn({ profile: 'no-reply' }),
      '/coming-soon?redirect=/crm/leads/list',
      0,
    ],
    [
      'a bad answer, nothing loaded yet',
      signedIn({ profile: 'unavailable' }),
      '/coming-soon?redirect=/crm/leads/list',
      0,
    ],
    [
      'a bad answer, a profile loaded before',
      signedIn({ profile: 'unavailable', user: profiled }),
      '/crm/leads/list',
      1,
    ],
    [
      'no answer, a profile loaded before',
      signedIn({ profile: 'no-reply', user: profiled }),
      '/crm/leads/list',
      0,
    ],
  ])('%s', async (_case, session, expected, told) => {
    const kit = await land(session, '/crm/leads/list')
    expect(kit.route.fullPath).toBe(expected)
    expect(kit.told.unavailable).toBe(told)
  })
})

describe('configuration flags given as text', () => {
  // The text "0" and "false" are truthy in JavaScript, so a plain truth test would put the whole
  // app under maintenance.
  it.each<[unknown, string]>([
    ['0', 'crm-leads-listview'],
    ['false', 'crm-leads-listview'],
    ['', 'crm-leads-listview'],
    [0, 'crm-leads-listview'],
    ['1', 'under-maintenance'],
    [1, 'under-maintenance'],
    [true, 'under-maintenance'],
  ])('maintenance status %j lands on %s', async (status, expected) => {
    // The cast lets text and numbers past the declared type of the flag, as a server reply could.
    const config = { ...openConfig, manutencao: { status: status as boolean } }
    const { route } = await land(signedIn({ config }), '/crm/leads/list')
    expect(route.name).toBe(expected)
  })
})

describe('pending route of a signed-in user', () => {
  // A usable entry keeps its query, so tab 2 comes back as ?tab=2. A path starting with two
  // slashes would be read by a browser as another host, so it is dropped like an unknown name, and
  // the dashboard opens instead.
  it.each<[string, unknown, string]>([
    ['a path', { path: '/crm/leads/list', query: { tab: '2' } }, '/crm/leads/list?tab=2'],
    ['a named route', { name: 'crm-leads-listview', query: { id: 'MTI=' } }, '/crm/leads/list?id=MTI='],
    ['another host', { path: '//evil.example/x' }, '/dashboard'],
    ['an unknown name', { name: 'no-such-route' }, '/dashboard'],
    ['nothing usable', 'not a route', '/dashboard'],
  ])('%s: lands on %s and is removed', async (_case, pending, expected) => {
    storage.setJSON(StorageKeys.routerDefault, pending)
    // Starts on the sign-in page because the guard reads the pending route only on pages whose
    // resource is Auth.
    const { route } = await land(signedIn(), '/')
    expect(route.fullPath).toBe(expected)
    // The entry is removed before it is judged, so an unusable one does not come back at the next
    // start.
    expect(storage.get(StorageKeys.routerDefault)).toBeNull()
  })

  // Signed out, the guard lets the sign-in page open before it reads the entry, which therefore
  // survives until a session exists.
  it('is left for later while nobody is signed in', async () => {
    storage.setJSON(StorageKeys.routerDefault, { path: '/crm/leads/list' })
    const { route } = await land(signedOut(), '/')
    expect(route.name).toBe('auth-login')
    expect(storage.get(StorageKeys.routerDefault)).not.toBeNull()
  })

  // The pending target is returned as a redirect and goes through the guard again, so a stored
  // path cannot bypass the rules.
  it('still meets the permission check', async () => {
    storage.setJSON(StorageKeys.routerDefault, { path: '/crm/leads/list' })
    const { route } = await land(signedIn({ rules: [manager] }), '/')
    expect(route.name).toBe('not-authorized')
  })
})

describe('after each navigation', () => {
  // Only setTimeout is faked, which puts the splash delay under the test's control and leaves the
  // other timers real.
  beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout'] }))
  afterEach(() => vi.useRealTimers())

  it('hides the page loading element at once and the splash 5000 ms later', async () => {
    const { hidden } = await land(signedOut(), '/')
    expect(hidden).toEqual({ loadingElement: 1, splash: 0 })
    // Stops one millisecond short of the delay, so both a splash hidden too early and one hidden
    // too late would fail.
    vi.advanceTimersByTime(4999)
    expect(hidden.splash).toBe(0)
    vi.advanceTimersByTime(1)
    expect(hidden.splash).toBe(1)
  })
})
