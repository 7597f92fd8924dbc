// What a start downloads before the router's first navigation, by session and address.
import type { RouteRecordRaw } from 'vue-router'
import { loadAbility } from '../ability'
import { loadFullLayout, loadVerticalLayout } from '../layouts/loaders'
import { createAppRouter, preloadFirstPage } from '.'
import type { RouterStore } from './meta'

vi.mock('../ability', async (importOriginal) => ({
  ...(await importOriginal<typeof import('../ability')>()),
  loadAbility: vi.fn(() => Promise.resolve()),
}))
vi.mock('../layouts/loaders', () => ({
  loadFullLayout: vi.fn(() => Promise.resolve()),
  loadVerticalLayout: vi.fn(() => Promise.resolve()),
}))
vi.mock('../i18n', async (importOriginal) => ({
  ...(await importOriginal<typeof import('../i18n')>()),
  loadAreaTexts: vi.fn(() => Promise.resolve()),
}))
vi.mock('../components/icons', async (importOriginal) => ({
  ...(await importOriginal<typeof import('../components/icons')>()),
  loadAreaIcons: vi.fn(() => Promise.resolve()),
}))

const Screen = { render: () => null }

/** A route table whose screens note, by name, when their code is asked for. */
function table(started: string[]): RouteRecordRaw[] {
  const lazy = (name: string) => () => {
    started.push(name)
    return Promise.resolve(Screen)
  }
  return [
    { path: '/', name: 'auth-login', component: lazy('sign-in'), meta: { resource: 'Auth' } },
    {
      path: '/forgot-password',
      name: 'auth-forgot-password',
      component: lazy('forgot-password'),
      meta: { resource: 'Auth' },
    },
    { path: '/coming-soon', name: 'coming-soon', component: lazy('status'), meta: { resource: 'PageGeral' } },
    {
      path: '/crm/leads/list',
      name: 'leads',
      component: lazy('leads list'),
      meta: { resource: 'crm_leads' },
    },
  ]
}

const storeWith = (signedIn: boolean) =>
  ({ state: {}, getters: { 'auth/isAuthenticated': signedIn } }) as unknown as RouterStore

describe('preloadFirstPage', () => {
  beforeEach(() => vi.clearAllMocks())

  it.each([
    { signedIn: true, at: '/crm/leads/list', screens: ['leads list'], layout: 'vertical', checker: true },
    // The guard sends a signed-in start on a sign-in page to the dashboard: nothing of it is guessed.
    { signedIn: true, at: '/', screens: [], layout: null, checker: false },
    // Without a session every page but the status pages ends on the sign-in page.
    { signedIn: false, at: '/crm/leads/list', screens: ['sign-in'], layout: 'full', checker: false },
    { signedIn: false, at: '/forgot-password', screens: ['forgot-password'], layout: 'full', checker: false },
    { signedIn: false, at: '/coming-soon', screens: [], layout: null, checker: false },
  ])('signed in $signedIn, at $at: starts $screens', ({ signedIn, at, screens, layout, checker }) => {
    const started: string[] = []
    const router = createAppRouter(table(started))
    preloadFirstPage(router, storeWith(signedIn), at)
    expect(started).toEqual(screens)
    expect(vi.mocked(loadFullLayout).mock.calls.length > 0).toBe(layout === 'full')
    expect(vi.mocked(loadVerticalLayout).mock.calls.length > 0).toBe(layout === 'vertical')
    expect(vi.mocked(loadAbility).mock.calls.length > 0).toBe(checker)
  })

  it.each([
    { signedIn: true, at: '/crm/leads/list', now: ['leads list'], then: ['leads list'], layout: 'vertical' },
    { signedIn: false, at: '/crm/leads/list', now: [], then: ['sign-in'], layout: 'full' },
  ])(
    'signed in $signedIn: starts $now at once and the rest when it is let',
    ({ signedIn, at, now, then, layout }) => {
      const started: string[] = []
      const waiting: Array<() => void> = []
      preloadFirstPage(createAppRouter(table(started)), storeWith(signedIn), at, (run) => waiting.push(run))
      expect(started).toEqual(now)
      expect(vi.mocked(loadFullLayout)).not.toHaveBeenCalled()
      expect(vi.mocked(loadVerticalLayout)).not.toHaveBeenCalled()
      expect(vi.mocked(loadAbility)).not.toHaveBeenCalled()
      for (const run of waiting) run()
      expect(started).toEqual(then)
      expect(vi.mocked(layout === 'full' ? loadFullLayout : loadVerticalLayout)).toHaveBeenCalled()
      expect(vi.mocked(loadAbility).mock.calls.length > 0).toBe(signedIn)
    },
  )

  it('hands the router the download already under way, not a second one', async () => {
    const started: string[] = []
    const router = createAppRouter(table(started))
    preloadFirstPage(router, storeWith(true), '/crm/leads/list')
    await router.push('/crm/leads/list')
    expect(started).toEqual(['leads list'])
  })
})
