/*
 * Drives the real route table through a test router and checks where a navigation ends, for the
 * two routes whose entry checks decide at run time: the new-lead chooser and the toolbox link
 * page. Each test builds its own session, pushes a path and reads the current route; the toolbox
 * tests also read the addresses passed to the system browser.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import type { AbilityRule } from '../ability'
import { encodeKey } from '../http/request'
import type { ToolboxLink } from '../store/types'
import { createTestRouter, openConfig, type TestSession } from '@/test/routerTestKit'

/**
 * The order matters: the refusal test takes rules[0] alone, which opens the general pages but not
 * the creation of leads.
 */
const rules: AbilityRule[] = [
  { action: 'manager', subject: 'Geral' },
  { action: 'new', subject: 'crm_leads' },
]
/**
 * `extra` is spread last, so a test replaces whole fields: passing `rules` drops the default pair
 * instead of adding to it.
 */
const session = (extra: Partial<TestSession> = {}): TestSession => ({
  signedIn: true,
  config: openConfig,
  rules,
  ...extra,
})

beforeEach(() => localStorage.clear())

describe('new lead from the menu', () => {
  it.each([
    [
      'may create shared leads',
      ['add_ang_C', 'partilhadas_C'],
      '/crm/leads/new-lead/partilhadas',
      'crm-leads-new-lead-tab',
    ],
    ['other permissions only', ['add_ang_C'], '/crm/leads/new-lead', 'crm-leads-new-lead'],
    ['no permission list', undefined, '/crm/leads/new-lead', 'crm-leads-new-lead'],
  ])('%s opens %s', async (_case, perm, path, name) => {
    // With `perm` undefined the key is left out of `extras` altogether, which covers a profile
    // that has no permission list.
    const { router } = createTestRouter(session({ user: { extras: perm ? { perm } : {} } }))
    await router.push('/crm/leads/new-lead-choose')
    expect(router.currentRoute.value).toMatchObject({ fullPath: path, name })
  })

  it('is refused without the pair to create leads', async () => {
    // The user holds partilhadas_C but lacks the crm_leads pair, so this shows that the permission
    // list alone does not get anyone past the guard.
    const { router } = createTestRouter(
      session({ rules: [rules[0]], user: { extras: { perm: ['partilhadas_C'] } } }),
    )
    await router.push('/crm/leads/new-lead-choose')
    expect(router.currentRoute.value.name).toBe('not-authorized')
  })
})

describe('toolbox page entry', () => {
  const toolbox: ToolboxLink[] = [
    { sw047s01: 7, sw047s02: 'Portal do consultor', sw047s03: 'https://portal.example/a', sw047s12: '1' },
    { sw047s01: '8', sw047s02: 'Simulador', sw047s03: 'https://simulador.example/', sw047s12: 0 },
    { sw047s01: 9, sw047s02: 'Script', sw047s03: 'javascript:alert(1)', sw047s12: 0 },
  ]

  async function openLink(id: number) {
    const kit = createTestRouter(session({ toolbox }))
    // Opening the dashboard first gives the router a page to stay on: when the entry check cancels
    // the second push, the current route is still this one.
    await kit.router.push('/dashboard')
    await kit.router.push(`/toolbox/view/${encodeKey(id)}`)
    return { ...kit, route: kit.router.currentRoute.value }
  }

  it('shows an in-app link with its title in the breadcrumb', async () => {
    const { route, opened } = await openLink(7)
    expect(route.path).toBe(`/toolbox/view/${encodeKey(7)}`)
    expect(route.meta.breadcrumbNavbar).toEqual([
      { text: 'modules.toolbox.toolbox', active: true },
      { text: 'static.toolbox.7', active: true },
    ])
    expect(opened).toEqual([])
  })

  it('opens any other link in the system browser and stays on the page it was tapped on', async () => {
    const { route, opened } = await openLink(8)
    expect(route.name).toBe('dashboard')
    expect(opened).toEqual(['https://simulador.example/'])
  })

  it('passes an id that is not one of the user’s links to the page, without its title', async () => {
    const { route, opened } = await openLink(99)
    expect(route.path).toBe(`/toolbox/view/${encodeKey(99)}`)
    expect(route.meta.breadcrumbNavbar).toEqual([{ text: 'modules.toolbox.toolbox', active: true }])
    expect(opened).toEqual([])
  })

  it('never hands an address that is not a web address to the browser', async () => {
    const { route, opened } = await openLink(9)
    expect(route.name).toBe('dashboard')
    expect(opened).toEqual([])
  })

  it('builds the breadcrumb from the links the profile re-read brings', async () => {
    // The session starts without links and gets them only when the profile is read, so the title
    // is found only if the breadcrumb is built after that read.
    const kit = createTestRouter(session({ onCheckAuth: (s) => (s.toolbox = toolbox) }))
    await kit.router.push(`/toolbox/view/${encodeKey(7)}`)
    expect(kit.router.currentRoute.value.meta.breadcrumbNavbar?.[1]?.text).toBe('static.toolbox.7')
  })
})
