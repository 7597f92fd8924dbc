/*
 * Mounts the root screen and drives it through the `rootEvents` bus, as other parts of the app
 * would, then checks the overlay, the lock screen, the current route and the stored redirect.
 * Listeners and overlays react asynchronously, so an emit is followed by `settle()` or a wait
 * before anything is read. The bus and `localStorage` are shared by all tests, so both are cleared
 * before each one and the mounted screen is removed afterwards.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { rootEvents } from '@/shell/rootApp'
import { storage } from '@/shell/storage'
import { mountRoot, settle, type MountedRoot } from '@/test/mountRoot'

/**
 * Null when nothing is mounted, so the clean-up can run after any test.
 */
let mounted: MountedRoot | null = null

beforeEach(() => {
  localStorage.clear()
  rootEvents.clear()
})

afterEach(() => {
  mounted?.unmount()
  mounted = null
})

describe('loading overlay', () => {
  // A show request that comes while the overlay is up does not change its text. The requests come
  // as a plain boolean or as an object with `status`, and both forms must work.
  it('shows with the default text, keeps its first look, and hides on any hide request', async () => {
    mounted = mountRoot()
    rootEvents.emit('app::loading', true)
    // Waits instead of settling once, since the overlay may take several turns to appear the first
    // time.
    await vi.waitFor(() => expect(mounted!.wrapper.find('#cancel-label').exists()).toBe(true))
    expect(mounted.wrapper.find('#cancel-label').text()).toBe('Aguarde...')

    rootEvents.emit('app::loading', { status: true, txt: 'Outro texto' })
    await settle()
    expect(mounted.wrapper.find('#cancel-label').text()).toBe('Aguarde...')

    rootEvents.emit('app::loading', { status: false })
    await settle()
    expect(mounted.wrapper.find('#cancel-label').exists()).toBe(false)
  })
})

describe('offline notice', () => {
  it('stays while offline when a busy overlay is raised and lowered, and goes once online', async () => {
    mounted = mountRoot()
    // A function, so that each check searches the current page again instead of holding on to an
    // element that may have been replaced.
    const label = () => mounted!.wrapper.find('#cancel-label')
    rootEvents.emit('app::offline')
    await vi.waitFor(() => expect(label().text()).toBe('Verifique a sua ligação à internet'))

    // A save cut by the lost connection ends and lowers its overlay.
    rootEvents.emit('app::loading', true)
    await settle()
    rootEvents.emit('app::loading', false)
    await settle()
    // Lowering the busy overlay must not take the offline notice with it; only `app::online` ends
    // that.
    expect(label().text()).toBe('Verifique a sua ligação à internet')

    rootEvents.emit('app::online')
    await settle()
    expect(label().exists()).toBe(false)
  })
})

describe('lock screen request', () => {
  it('without a stored e-mail goes to sign-in and releases the waiting calls', async () => {
    mounted = mountRoot()
    // Starts away from the sign-in page, so that ending on "auth-login" proves a navigation took
    // place.
    await mounted.router.push('/notification/list')
    const callback = vi.fn()
    rootEvents.emit('app::showModalAuthLogin', callback)
    await settle()
    // Calls waiting for a new sign-in are released with null; without this they would wait
    // forever.
    expect(callback).toHaveBeenCalledWith(null)
    expect(mounted.router.currentRoute.value.name).toBe('auth-login')
    expect(mounted.wrapper.find('#modalAuthLockSreen').exists()).toBe(false)
  })
})

describe('lock screen and the end of the session', () => {
  it('removes the lock screen when a navigation behind it ends the session', async () => {
    mounted = mountRoot()
    await mounted.router.push('/')
    // The e-mail stored here is what lets the lock screen open; the test above, without one, goes
    // to sign-in instead.
    mounted.store.commit('auth/setUserSession', { infoUser: { name: 'Ana', email: 'ana@tevo.demo' } })
    mounted.store.commit('auth/setUser', { infoUser: { name: 'Ana' }, accessToken: 'a', refreshToken: 'r' })
    rootEvents.emit('app::showModalAuthLogin', vi.fn())
    await vi.waitFor(() => expect(mounted!.wrapper.find('#modalAuthLockSreen').exists()).toBe(true))

    // No hide event is emitted: the end of the session in the store must be enough to remove the
    // lock screen.
    mounted.store.commit('auth/logOut')
    await vi.waitFor(() => expect(mounted!.wrapper.find('#modalAuthLockSreen').exists()).toBe(false))
  })
})

describe('pending redirect', () => {
  it('before the first navigation the route waits under "router-default"', async () => {
    // Assigned inside the promise's executor, which runs at once, so it is set before it is
    // called; the `!` tells the type checker so.
    let release!: () => void
    mounted = mountRoot(new Promise<void>((resolve) => (release = resolve)))
    rootEvents.emit('app::redirectRouter', { path: '/notification/list' })
    await settle()
    expect(storage.getJSON('router-default')).toEqual({ path: '/notification/list' })
    // A route without a name shows that the first navigation had not finished when the redirect
    // was stored.
    expect(mounted.router.currentRoute.value.name).toBeUndefined()
    // Lets the held promise settle, so nothing is left waiting when the screen is unmounted.
    release()
  })

  it('after it, the app navigates at once and drops the key', async () => {
    mounted = mountRoot()
    await mounted.router.push('/')
    rootEvents.emit('app::redirectRouter', { path: '/notification/list' })
    await settle()
    expect(mounted.router.currentRoute.value.name).toBe('notification-list')
    expect(storage.get('router-default')).toBeNull()
  })

  // Targets that are no path within the app: a full address, one starting with "//", which
  // browsers read as another host despite the leading slash, and a route with no path. The route
  // stays where "/" led, and nothing is stored.
  it.each([{ path: 'https://evil.example' }, { path: '//evil.example' }, {}])('ignores %j', async (route) => {
    mounted = mountRoot()
    await mounted.router.push('/')
    rootEvents.emit('app::redirectRouter', route)
    await settle()
    expect(mounted.router.currentRoute.value.name).toBe('auth-login')
    expect(storage.get('router-default')).toBeNull()
  })
})

describe('root listeners', () => {
  it('leave the event bus when the root screen unmounts', async () => {
    const events = [
      'app::loading',
      'app::showModalAuthLogin',
      'app::hideModalAuthLogin',
      'app::redirectRouter',
    ] as const
    mounted = mountRoot()
    await settle()
    // Exactly one listener per event: two would handle a single request twice.
    expect(events.map((event) => rootEvents.count(event))).toEqual([1, 1, 1, 1])
    mounted.unmount()
    // Cleared by hand so that `afterEach` does not unmount the same screen again.
    mounted = null
    expect(events.map((event) => rootEvents.count(event))).toEqual([0, 0, 0, 0])
  })
})
