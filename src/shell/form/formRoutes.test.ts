/*
 * Checks how a record form is entered, gone back from and left. The guard and the ways back are
 * plain functions, called with hand-made routes and a fake router. The leave hook needs a
 * component under a route, so its cases mount one in a real router over a memory history, start a
 * navigation without awaiting it, look at the state while the release is pending, then let it end.
 * The last origin lives in the module and is not reset between cases, so the case that reads it
 * calls the guard first.
 */
import { flushPromises } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, effectScope, h } from 'vue'
import {
  createMemoryHistory,
  createRouter,
  RouterView,
  type RouteLocationNormalized,
  type Router,
} from 'vue-router'
import { mountFrame } from '@/test/formFrame'
import { isDeparting, openScreen } from '../screen/screenScope'
import { returnPathKey, storage } from '../storage'
import {
  formEnterGuard,
  formOrigin,
  HOME_PATH,
  redirectPageBack,
  redirectPageToListview,
  RELEASE_WAIT_MS,
  useFormLeaveHook,
  type LeaveHookOptions,
} from './formRoutes'

/**
 * Carries just the two fields the guard reads, `name` and `fullPath`; the cast hides the rest, so
 * a guard that came to read `matched` or `params` would find undefined here.
 */
const at = (name: string, fullPath: string) => ({ name, fullPath }) as unknown as RouteLocationNormalized
const VIEW = 'projects-view'

// The cases reuse the key of `VIEW`, so a path kept by one would be read by the next.
beforeEach(() => localStorage.clear())

describe('the enter guard', () => {
  it.each<[string, RouteLocationNormalized, string | null, string | null]>([
    [
      'a view entered from a list keeps the list',
      at('projects-list', '/projects/list?page=2'),
      null,
      '/projects/list?page=2',
    ],
    [
      'a view entered from its edit keeps the first page',
      at('projects-edit', '/projects/edit/MQ=='),
      '/projects/list',
      '/projects/list',
    ],
    ['a view the app started on forgets the page it kept', at('', ''), '/projects/list', null],
    [
      'a page outside the app is never kept',
      at('projects-list', '//elsewhere.example/x'),
      '/projects/list',
      '/projects/list',
    ],
  ])('%s', (_name, from, kept, after) => {
    // A null `kept` starts the row with nothing stored; the other rows show whether the guard
    // leaves the earlier path or removes it.
    if (kept) storage.set(returnPathKey(VIEW), kept)
    expect(formEnterGuard(at(VIEW, '/projects/view/MQ=='), from)).toBe(true)
    expect(storage.get(returnPathKey(VIEW))).toBe(after)
  })

  it('an edit keeps no return path, and every entry remembers where it came from', () => {
    formEnterGuard(at('projects-edit', '/projects/edit/MQ=='), at('projects-list', '/projects/list'))
    // The name has no "-view" in it, so the guard skips the store even though the list is a page
    // inside the app.
    expect(storage.get(returnPathKey('projects-edit'))).toBeNull()
    expect(formOrigin()).toEqual({ path: '/projects/list', name: 'projects-list' })
    formEnterGuard(at('projects-edit', '/projects/edit/MQ=='), at('', ''))
    // An empty `fullPath` is remembered as "/", which the way back later turns into `HOME_PATH`.
    expect(formOrigin()).toEqual({ path: '/', name: '' })
  })
})

describe('the way back', () => {
  const fakeRouter = () => {
    // One spy serves as both `push` and `replace`, so these cases check the target and not which
    // of the two was used. It has to return a promise, because the code chains `.catch` on the
    // result.
    const go = vi.fn().mockResolvedValue(undefined)
    return { router: { push: go, replace: go } as unknown as Router, go }
  }

  it.each<[string, string]>([
    ['/projects/list?page=2', '/projects/list?page=2'],
    ['/', HOME_PATH],
    ['//elsewhere.example/x', HOME_PATH],
  ])('back from a form entered from "%s" goes to "%s"', async (path, target) => {
    const { router, go } = fakeRouter()
    await redirectPageBack(router, { path, name: '' })
    expect(go).toHaveBeenCalledWith(target)
  })

  it.each<[string, string | null, string]>([
    ['the kept return path', '/projects/list?page=3', '/projects/list?page=3'],
    ['the origin when none is kept', null, '/search'],
    ['the origin when the kept one is outside the app', 'https://elsewhere.example/', '/search'],
  ])('"back" of a view: %s', async (_name, kept, target) => {
    if (kept) storage.set(returnPathKey(VIEW), kept)
    const { router, go } = fakeRouter()
    await redirectPageToListview(router, VIEW, { path: '/search', name: 'search' })
    expect(go).toHaveBeenCalledWith(target)
  })
})

describe('the leave hook', () => {
  afterEach(() => {
    vi.useRealTimers()
    document.body.innerHTML = ''
  })

  // `waitMs` is left out of the options, so the cases run with the default `RELEASE_WAIT_MS`.
  async function mountForm(options: Omit<LeaveHookOptions, 'waitMs'>) {
    const Form = defineComponent({
      setup() {
        useFormLeaveHook(options)
        return () => h('p', 'form')
      },
    })
    const router = createRouter({
      history: createMemoryHistory(),
      routes: [
        { path: '/form', component: Form },
        { path: '/list', component: { render: () => h('p', 'list') } },
        // Another route of the same form, which keeps its screen (a new record from an edit).
        { path: '/form/new', component: Form },
        { path: '/closed', component: { render: () => h('p', 'closed') }, beforeEnter: () => false },
      ],
    })
    // The route is reached before the mount, so `RouterView` draws the form and its setup
    // registers the leave guard before a case moves on.
    await router.push('/form')
    mountFrame(RouterView, { router })
    await flushPromises()
    return router
  }

  it('a form without a hold leaves at once', async () => {
    const release = vi.fn(async () => undefined)
    const router = await mountForm({ shouldRelease: () => false, release })
    await router.push('/list')
    expect(router.currentRoute.value.path).toBe('/list')
    expect(release).not.toHaveBeenCalled()
  })

  it.each<[string, () => Promise<unknown>]>([
    ['answered', () => Promise.resolve({ error: 0 })],
    ['refused', () => Promise.reject(new Error('refused'))],
  ])('an edit waits for its release (%s) before it leaves', async (_name, answer) => {
    // Assigned when `release` is called, not before, so the case must flush the navigation as far
    // as the hook before it may call `settle`.
    let settle!: () => void
    const release = vi.fn(() => new Promise<void>((resolve) => (settle = resolve)).then(answer))
    const router = await mountForm({ shouldRelease: () => true, release })
    const leaving = router.push('/list')
    await flushPromises()
    expect(release).toHaveBeenCalledOnce()
    expect(router.currentRoute.value.path).toBe('/form')
    settle()
    await leaving
    expect(router.currentRoute.value.path).toBe('/list')
  })

  it.each<[string, string, boolean]>([
    ['a move to another page leaves it on its way out until it is gone', '/list', true],
    ['a move to another route of the form leaves it shown', '/form/new', false],
    ['a move refused further on leaves it shown', '/closed', false],
  ])('from the hook on, the form is on its way out: %s', async (_name, target, gone) => {
    const scope = effectScope()
    // The hook looks its screen up once, in setup, so the screen must be open before the form is
    // mounted.
    const screen = scope.run(() => openScreen())!
    let settle!: () => void
    const release = () => new Promise<void>((resolve) => (settle = resolve))
    const router = await mountForm({ shouldRelease: () => true, release })
    expect(isDeparting(screen)).toBe(false)
    const moving = router.push(target)
    await flushPromises()
    expect(isDeparting(screen)).toBe(true)
    settle()
    await moving
    // "/list" draws another component, so the mark stays; "/form/new" matches the same component
    // and "/closed" ends in a failure, and either one clears it.
    expect(isDeparting(screen)).toBe(gone)
    scope.stop()
  })

  it('a release that never answers keeps the user no longer than the wait', async () => {
    vi.useFakeTimers()
    const router = await mountForm({ shouldRelease: () => true, release: () => new Promise(() => undefined) })
    const leaving = router.push('/list')
    // At 2999 ms the race is still open; the next millisecond ends the wait and lets the move go
    // on.
    await vi.advanceTimersByTimeAsync(RELEASE_WAIT_MS - 1)
    expect(router.currentRoute.value.path).toBe('/form')
    await vi.advanceTimersByTimeAsync(1)
    await leaving
    expect(router.currentRoute.value.path).toBe('/list')
  })
})
