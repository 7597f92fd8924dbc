/*
 * Checks the head-start loaders with in-memory routers whose lazy views are spies, so the call
 * counts show which downloads begin and whether the router repeats them. Loads that reject with
 * "offline" cover failure: a loader must swallow the rejection on its own side, while the router
 * still meets it when it asks for the view.
 */
import { flushPromises } from '@vue/test-utils'
import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { createMemoryHistory, createRouter } from 'vue-router'
import { preloadRoute, preloadSignedInFrame, warmScreens } from './preload'

describe('preloadRoute', () => {
  it('starts the lazy views of the route, and leaves components and failed loads alone', async () => {
    const page = vi.fn(() => Promise.resolve({ default: defineComponent(() => () => h('p')) }))
    const broken = vi.fn(() => Promise.reject(new Error('offline')))
    // defineComponent turns a setup function into an options object, so the typeof test in isLazy
    // already rules Shown out.
    const Shown = defineComponent(() => () => h('div'))
    const router = createRouter({
      history: createMemoryHistory(),
      routes: [
        { path: '/a', component: page },
        { path: '/b', components: { default: Shown, side: broken } },
      ],
    })
    preloadRoute(router.resolve('/a'))
    expect(page).toHaveBeenCalledTimes(1)
    // The push calls the hand-over that preloadRoute put in the record; it puts `page` back and
    // returns the running promise, so the count stays at 1.
    await router.push('/a')
    // The router was handed the load already under way.
    expect(page).toHaveBeenCalledTimes(1)

    preloadRoute(router.resolve('/b'))
    expect(broken).toHaveBeenCalledTimes(1)
    // Lets the rejection settle while nobody is asking for the view; without the catch in
    // preloadRoute it would surface as an unhandled rejection and fail the run.
    await flushPromises()
    // Resolving again reaches the same route record, so its components object still holds the
    // loader that preloadRoute swapped in.
    const views = router.resolve('/b').matched[0].components as Record<string, () => Promise<unknown>>
    expect(views.default).toBe(Shown)
    // The failed load is handed over once, as the router's own attempt; the ask after it loads again.
    await expect(views.side()).rejects.toThrow('offline')
    expect(views.side).toBe(broken)
  })
})

describe('preloadSignedInFrame', () => {
  const router = createRouter({
    history: createMemoryHistory(),
    routes: [
      { path: '/login', component: { render: () => null }, meta: { resource: 'Auth' } },
      { path: '/maintenance', component: { render: () => null }, meta: { resource: 'PageGeral' } },
      { path: '/list', component: { render: () => null }, meta: { resource: 'Leads' } },
      { path: '/card', component: { render: () => null }, meta: { resource: 'Leads', layout: 'full' } },
    ],
  })

  it.each([
    ['/list', true, ['areas', 'layout']],
    ['/card', true, ['areas']],
    ['/list', false, []],
    ['/login', true, []],
    ['/maintenance', true, []],
    ['/nowhere', true, []],
  ])('%s with a session %s starts %j', (path, signedIn, started) => {
    const calls: string[] = []
    const load = (name: string) => () => {
      calls.push(name)
      return Promise.reject(new Error('offline'))
    }
    // A failed download is nobody's error here: the router asks again when it needs it.
    preloadSignedInFrame(router.resolve(path), signedIn, { areas: load('areas'), layout: load('layout') })
    // The order counts too: the areas are asked for before the layout.
    expect(calls).toEqual(started)
  })
})

describe('warmScreens', () => {
  it('fetches the code of the allowed pages only, and hands the router nothing', async () => {
    const list = vi.fn(() => Promise.resolve({ default: defineComponent(() => () => h('ul')) }))
    const closed = vi.fn(() => Promise.resolve({ default: defineComponent(() => () => h('p')) }))
    const broken = vi.fn(() => Promise.reject(new Error('offline')))
    const router = createRouter({
      history: createMemoryHistory(),
      routes: [
        { path: '/list', component: list, meta: { resource: 'Leads' } },
        { path: '/closed', component: closed, meta: { resource: 'Admin' } },
        { path: '/broken', component: broken, meta: { resource: 'Leads' } },
      ],
    })
    // Four outcomes: /list loads, /closed is refused by the callback, /broken loads and fails,
    // /nowhere matches no record and is skipped before the callback is asked.
    warmScreens(
      (path) => router.resolve(path),
      (to) => to.matched.some((record) => record.meta.resource === 'Leads'),
      ['/list', '/closed', '/broken', '/nowhere'],
    )
    // The loaders are called synchronously inside warmScreens, so the counts can be read before
    // its promise settles.
    expect([list, closed, broken].map((view) => view.mock.calls.length)).toEqual([1, 0, 1])
    await flushPromises()
    // The router keeps its own loaders: a later opening of the broken page asks again.
    expect(router.resolve('/broken').matched[0].components!.default).toBe(broken)
  })
})
