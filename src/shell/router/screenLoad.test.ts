/*
 * Drives the app's router into a lazily loaded screen whose import fails once and then succeeds.
 * The router runs on memory history over a stubbed store, while the root app's events carry the
 * overlay signal out and the network signal in. The first push has to leave the user on the route
 * they were on, and the later online event has to finish the move.
 */
import { describe, expect, it } from 'vitest'
import { createMemoryHistory } from 'vue-router'
import { createAppRouter } from '@/shell/router'
import { installRootApp } from '@/test/rootApp'
import { setRootApp } from '@/shell/rootApp'
import { openConfig } from '@/test/routerTestKit'

describe('a screen whose code cannot be fetched', () => {
  it('lowers the overlay, says so, and is tried again once the network is back', async () => {
    const root = installRootApp()
    const overlay: unknown[] = []
    root.events.on('app::loading', (payload) => overlay.push(payload))
    let attempts = 0
    const store = {
      state: {},
      getters: { 'auth/isAuthenticated': false, 'auth/getConfigServer': openConfig, 'auth/currentUser': {} },
      dispatch: async () => undefined,
      commit: () => undefined,
    }
    const router = createAppRouter(
      [
        { path: '/', name: 'auth-login', component: { render: () => null }, meta: { resource: 'Auth' } },
        {
          path: '/screen',
          name: 'screen',
          meta: { resource: 'PageGeral' },
          component: () => {
            attempts++
            // Attempt 1 rejects and attempt 2 resolves, so the final count of 2 proves a single
            // retry.
            return attempts === 1
              ? Promise.reject(new TypeError('Failed to fetch dynamically imported module'))
              : Promise.resolve({ render: () => null })
          },
        },
      ],
      {
        store,
        history: createMemoryHistory(),
        tellUnavailable: () => undefined,
        hideSplash: () => undefined,
      },
    )
    await router.push('/')
    await router.push('/screen').catch(() => undefined)
    expect(router.currentRoute.value.name).toBe('auth-login')
    expect(overlay).toContain(false)

    root.events.emit('app::online')
    // No second push is made: the event alone must bring the screen, and as the load is
    // asynchronous the route is polled.
    await vi.waitFor(() => expect(router.currentRoute.value.name).toBe('screen'))
    expect(attempts).toBe(2)
    setRootApp(null)
  })
})
