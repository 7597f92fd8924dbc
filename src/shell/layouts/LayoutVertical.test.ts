/*
 * Mounts the vertical layout with a store, the translator, ability rules and a router, and judges
 * it by the DOM it draws: layout classes, menu entries, breadcrumbs, the sidebar target and the
 * focus. `mountLayout` prepares width, rules and route before mounting and keeps the result in
 * `wrapper`, which the small query helpers read, so it has to run before any of them. After that a
 * test clicks, commits to the store or navigates, and waits with `settle` where the effect takes
 * more than one redraw. The layout is attached to the real document and the rules are shared by
 * the module, so the closing hook must undo both.
 */
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { h, Teleport, type Component } from 'vue'
import { createMemoryHistory, createRouter, type RouteRecordRaw, type Router } from 'vue-router'
import { resetAbility, setAbilityRules } from '../ability'
import FeatherIcon from '../components/FeatherIcon.vue'
import { i18n } from '../i18n'
import { createRoutes } from '../router/routes'
import { createAppStore, storeKey } from '../store'
import { withScreenStub } from '@/test/routerTestKit'
import LayoutVertical from './LayoutVertical.vue'

// The navigation bar's own menus load data of their own; the frame is tested without them.
vi.mock('../navbar/NotificationDropdown.vue', () => ({ default: { render: () => null } }))
// Vitest lifts these calls above the imports, so the layout already receives the empty components
// when it is loaded.
vi.mock('../navbar/UserDropdown.vue', () => ({ default: { render: () => null } }))
vi.mock('../navbar/Locale.vue', () => ({ default: { render: () => null } }))
vi.mock('../navbar/DarkToggler.vue', () => ({ default: { render: () => null } }))

/**
 * Wide enough that the tests find the CRM, Angariações and Vendas groups without naming their
 * subjects. Tests about rights pass narrower rules.
 */
const EVERYTHING = [{ action: 'manage', subject: 'all' }]

/**
 * A field left out takes its default in `mountLayout`: 1280 px, the dashboard, wide rules, the
 * app's routes with stubbed screens, and a visible menu.
 */
interface Setup {
  /**
   * In pixels. The menu is docked from 1200 up and an overlay below that.
   */
  width?: number
  path?: string
  rules?: unknown[]
  /**
   * Replaces the app's routes altogether. The menu's entries belong to the app's routes, so tests
   * that use this also set `menuHidden`.
   */
  routes?: RouteRecordRaw[]
  menuHidden?: boolean
}

/**
 * The layout mounted last. The helpers assert that it is there, so calling one before
 * `mountLayout` throws.
 */
let wrapper: VueWrapper | null = null

async function mountLayout(setup: Setup = {}) {
  const { width = 1280, path = '/dashboard', rules = EVERYTHING, routes, menuHidden = false } = setup
  const store = createAppStore()
  // Committed before the mount, so the first drawing already has the right kind of menu; a later
  // commit would test a change of width instead.
  store.commit('app/UPDATE_WINDOW_WIDTH', width)
  store.commit('appConfig/UPDATE_NAV_MENU_HIDDEN', menuHidden)
  setAbilityRules(rules)
  const router: Router = createRouter({
    history: createMemoryHistory(),
    // The frame is tested around empty screens: a real one would load its code and ask for its data.
    routes:
      routes ?? withScreenStub(createRoutes({ getStore: () => store, openInSystemBrowser: () => undefined })),
  })
  // Awaited before the mount, so the layout starts on the wanted route with its name and meta, not
  // on the router's empty start location.
  await router.push(path)
  // Attached to the document because focus works only on connected elements and the sidebar target
  // is looked up by its id in the document. The store is provided under its key, as the components
  // inject it.
  wrapper = mount(LayoutVertical, {
    global: {
      plugins: [router, i18n],
      provide: { [storeKey as symbol]: store },
      components: { FeatherIcon },
    },
    attachTo: document.body,
  })
  await settle()
  return { wrapper, store, router }
}

/**
 * One redraw can start further asynchronous work, so a single flush may be too early. Each of the
 * four rounds lets pending promises and zero-delay timers run; longer timers are not waited for.
 */
async function settle() {
  for (let i = 0; i < 4; i++) {
    await flushPromises()
    await new Promise((resolve) => setTimeout(resolve, 0))
  }
}

const layoutClasses = () => wrapper!.find('.vertical-layout').classes()
const overlayShown = () => wrapper!.find('.sidenav-overlay').classes().includes('show')
const menuLinks = () => wrapper!.findAll('.main-menu .navigation a').map((a) => a.text())
/**
 * Compares the text of the first link and not of the whole item, since a group's item also holds
 * the text of its children. An unknown text gives undefined despite the assertion, and the test
 * fails at the next call on it.
 */
const entry = (text: string) =>
  wrapper!.findAll('.main-menu .navigation li').find((li) => li.find('a').text() === text)!

async function openGroup(text: string) {
  await entry(text).find('a').trigger('click')
  await settle()
}

// What one test leaves in storage must not reach the store of the next.
beforeEach(() => {
  localStorage.clear()
})

// Unmounting comes first, so that resetting the rules does not redraw a layout that is about to
// go. It also takes the layout out of the document body, where a second one would otherwise stand
// beside it.
afterEach(() => {
  wrapper?.unmount()
  wrapper = null
  resetAbility()
})

describe('menu by screen width', () => {
  // 1199 and 1200 are the two sides of the breakpoint. The whole class list is compared, so an
  // extra class or another order fails too.
  it.each([
    [1199, ['vertical-overlay-menu', 'menu-hide', 'navbar-static', 'footer-hidden']],
    [390, ['vertical-overlay-menu', 'menu-hide', 'navbar-static', 'footer-hidden']],
    [1200, ['vertical-menu-modern', 'menu-expanded', 'navbar-static', 'footer-hidden']],
  ])('at %i px the layout carries %j', async (width, classes) => {
    await mountLayout({ width })
    expect(layoutClasses()).toEqual(['vertical-layout', 'h-100', ...classes])
    expect(overlayShown()).toBe(false)
  })

  // Starts below the breakpoint, so both commits cross it: 1000 to 1300 docks the menu and shows
  // it, 1300 to 1000 must not leave it open over the page.
  it('widening to a docked width shows the menu, narrowing again hides the overlay menu', async () => {
    const { store } = await mountLayout({ width: 1000 })
    store.commit('app/UPDATE_WINDOW_WIDTH', 1300)
    await settle()
    expect(layoutClasses()).toContain('menu-expanded')
    store.commit('app/UPDATE_WINDOW_WIDTH', 1000)
    await settle()
    expect(layoutClasses()).toContain('menu-hide')
  })

  it('on a phone the navbar button opens the menu and choosing an entry navigates and closes it', async () => {
    const { router } = await mountLayout({ width: 390 })
    await wrapper!.find('.header-navbar .menu-toggle').trigger('click')
    expect(layoutClasses()).toContain('menu-open')
    expect(overlayShown()).toBe(true)

    // Opening a group is no navigation, so the overlay has to stay open for the next click.
    await openGroup('CRM')
    // The hook is registered before the click, or a quick navigation could end unnoticed. It
    // removes itself, so the second wait further down gets a hook of its own.
    const navigated = new Promise<void>((resolve) => {
      const stop = router.afterEach(() => {
        stop()
        resolve()
      })
    })
    await entry('Base de dados').find('a').trigger('click')
    await navigated
    expect(router.currentRoute.value.name).toBe('crm-leads-listview')
    await settle()
    expect(layoutClasses()).toContain('menu-hide')
    expect(overlayShown()).toBe(false)

    // The entry of the page already open closes the menu too, though nothing navigates.
    await wrapper!.find('.header-navbar .menu-toggle').trigger('click')
    expect(layoutClasses()).toContain('menu-open')
    // The router runs its `afterEach` hooks for a move to the current address as well, as a
    // duplicated navigation, so this promise resolves although the route stays the same.
    const stayed = new Promise<void>((resolve) => {
      const stop = router.afterEach(() => {
        stop()
        resolve()
      })
    })
    await entry('Base de dados').find('a').trigger('click')
    await stayed
    await settle()
    expect(layoutClasses()).toContain('menu-hide')
    expect(overlayShown()).toBe(false)
  })

  it('on a phone the entries are drawn on the first opening and stay; a docked menu has them at once', async () => {
    await mountLayout({ width: 390 })
    // The menu frame is there but holds no links before the first opening. Closing it later keeps
    // them, which the check after the overlay click shows.
    expect(menuLinks()).toEqual([])
    await wrapper!.find('.header-navbar .menu-toggle').trigger('click')
    await settle()
    expect(menuLinks()).toContain('Dashboard')
    await wrapper!.find('.sidenav-overlay').trigger('click')
    await settle()
    expect(menuLinks()).toContain('Dashboard')

    // `mountLayout` overwrites `wrapper`, and the closing hook unmounts just the last one, so the
    // first layout has to be taken down here.
    wrapper!.unmount()
    await mountLayout({ width: 1280 })
    expect(menuLinks()).toContain('Dashboard')
  })

  it('on a phone a tap on the overlay or on the X closes the menu where it is', async () => {
    const { router } = await mountLayout({ width: 390 })
    await wrapper!.find('.header-navbar .menu-toggle').trigger('click')
    await wrapper!.find('.sidenav-overlay').trigger('click')
    expect(layoutClasses()).toContain('menu-hide')
    await wrapper!.find('.header-navbar .menu-toggle').trigger('click')
    // This toggle is the X of the overlay menu; the one marked `d-xl-flex`, used in the next test,
    // is the pin of the docked menu.
    await wrapper!.find('.main-menu .nav-toggle.d-xl-none').trigger('click')
    expect(layoutClasses()).toContain('menu-hide')
    expect(router.currentRoute.value.path).toBe('/dashboard')
  })

  it('on a wide screen the pin collapses the docked menu, which stays docked after a navigation', async () => {
    const { router, store } = await mountLayout({ width: 1280 })
    await wrapper!.find('.main-menu .nav-toggle.d-xl-flex').trigger('click')
    expect(store.state.verticalMenu.isVerticalMenuCollapsed).toBe(true)
    expect(layoutClasses()).toContain('menu-collapsed')
    expect(wrapper!.find('.main-menu').classes()).not.toContain('expanded')
    // Collapsed is the stored state, "expanded" the momentary one: hovering widens the menu again
    // while it counts as collapsed.
    await wrapper!.find('.main-menu').trigger('mouseenter')
    expect(wrapper!.find('.main-menu').classes()).toContain('expanded')
    // Choosing a page closes the overlay menu on a phone; the same navigation must not turn a
    // docked menu into a hidden one.
    await router.push('/crm/leads/list')
    await settle()
    expect(layoutClasses()).toContain('vertical-menu-modern')
  })
})

describe('menu entries', () => {
  // A group is shown for the sake of the children the rules allow, and the entries without a
  // matching rule, the dashboard among them, are gone.
  it('only "list" on crm_leads shows only "CRM" with "Base de dados", and the version line', async () => {
    await mountLayout({ rules: [{ action: 'list', subject: 'crm_leads' }], path: '/crm/leads/list' })
    expect(menuLinks()).toEqual(['CRM', 'Base de dados'])
    expect(wrapper!.find('.menu-version').text()).toBe('Versão 3.1.2')
  })

  it('follows the toolbox links: two links give two entries, none removes "Toolbox"', async () => {
    // These rules leave two plain entries, so whatever appears afterwards comes from the toolbox
    // links alone.
    const { store } = await mountLayout({ rules: [{ action: 'manager', subject: 'Geral' }] })
    expect(menuLinks()).toEqual(['Dashboard', 'Notificações'])
    // Braces in the second title would be a placeholder in a catalog text; a server title has to
    // show them unchanged.
    store.commit('auth/setToolboxLinks', [
      { sw047s01: '1', sw047s02: 'Simulador de crédito', sw047s03: '', sw047s12: 1 },
      { sw047s01: '2', sw047s02: 'Portal {do} consultor', sw047s03: '', sw047s12: 0 },
    ])
    await settle()
    expect(menuLinks()).toEqual([
      'Dashboard',
      'Notificações',
      'Toolbox',
      'Simulador de crédito',
      'Portal {do} consultor',
    ])
    // The address carries the encoded id and not the id itself: "1" appears as "MQ==" and "2" as
    // "Mg==".
    const hrefs = wrapper!.findAll('.menu-content a').map((a) => a.attributes('href'))
    expect(hrefs).toEqual(['/toolbox/view/MQ==', '/toolbox/view/Mg=='])

    store.commit('auth/setToolboxLinks', [])
    await settle()
    expect(menuLinks()).toEqual(['Dashboard', 'Notificações'])
  })

  // No store commit or navigation follows the new rules, so the menu must be reacting to the rules
  // themselves.
  it('follows new rules without being drawn again', async () => {
    await mountLayout({ rules: [{ action: 'list', subject: 'crm_leads' }] })
    setAbilityRules([{ action: 'list', subject: 'crm_visitas' }])
    await settle()
    expect(menuLinks()).toEqual(['CRM', 'Visitas'])
  })

  it.each([
    [
      'a role-4 user with a leader',
      { id_role: 4, nameHUB: 'Porto Centro', extras: { idLeader: 7 } },
      'Do meu Líder',
    ],
    ['any other user', { id_role: 5, nameHUB: 'Porto Centro', extras: {} }, 'Minhas'],
  ])('"static." labels for %s', async (_case, user, ownListings) => {
    const { store } = await mountLayout()
    // The sign-in happens after the menu is drawn, so the labels have to change in place. The hub
    // name ends up in three of them.
    await store.dispatch('auth/loginUser', {
      accessToken: 'a',
      refreshToken: 'r',
      infoUser: { ...user, ability: EVERYTHING },
    })
    await settle()
    const links = menuLinks()
    // Checked by position, the two entries right after "Angariações", because "Minhas" is also the
    // name of an entry under "Partilhas de site" and a search by text could hit that one.
    expect(links.slice(links.indexOf('Angariações') + 1, links.indexOf('Angariações') + 3)).toEqual([
      'Nova pré-angariação',
      ownListings,
    ])
    expect(links).toEqual(
      expect.arrayContaining(['Porto Centro', 'Consultores Porto Centro', 'Angariações Porto Centro']),
    )
  })
})

describe('active entries', () => {
  // Pages without an entry of their own light a related one: viewing a lead lights the list,
  // editing one lights "Novo Lead". The dashboard stands outside any group, hence null.
  it.each([
    ['/crm/leads/list', 'Base de dados', 'CRM'],
    ['/crm/leads/view/MQ==', 'Base de dados', 'CRM'],
    ['/crm/leads/edit/MQ==', 'Novo Lead', 'CRM'],
    ['/listings/myShares', 'Minhas', 'Partilhas de site'],
    ['/dashboard', 'Dashboard', null],
  ])('on %s "%s" is lit and its group open', async (path, lit, group) => {
    await mountLayout({ path })
    const active = wrapper!.findAll('.main-menu li.active')
    // Comparing the full list also proves that no second entry is lit. Groups carry
    // `sidebar-group-active` instead of `active`, so they do not appear in it.
    expect(active.map((li) => li.text())).toEqual([lit])
    if (group)
      expect(entry(group).classes()).toEqual(expect.arrayContaining(['sidebar-group-active', 'open']))
  })

  // "%3D" is the escaped "=", so both addresses mean the same link and must light the same entry.
  it.each([
    ['its own address', '/toolbox/view/MQ=='],
    ['its address escaped', '/toolbox/view/MQ%3D%3D'],
  ])('the open toolbox link is lit and its group open, on %s', async (_, path) => {
    const { store, router } = await mountLayout()
    store.commit('auth/setToolboxLinks', [
      { sw047s01: '1', sw047s02: 'Simulador', sw047s03: '', sw047s12: 1 },
      { sw047s01: '2', sw047s02: 'Portal', sw047s03: '', sw047s12: 1 },
    ])
    await router.push(path)
    await settle()
    expect(wrapper!.findAll('.main-menu li.active').map((li) => li.text())).toEqual(['Simulador'])
    expect(entry('Toolbox').classes()).toEqual(expect.arrayContaining(['sidebar-group-active', 'open']))
  })
})

describe('opening groups', () => {
  it('opening a group closes the others, but a parent stays open under its open child group', async () => {
    // The dashboard belongs to no group, so no group is held open by the current page and the
    // clicks alone decide.
    await mountLayout({ path: '/dashboard' })
    await openGroup('Angariações')
    await openGroup('CRM')
    expect(entry('CRM').classes()).toContain('open')
    expect(entry('Angariações').classes()).not.toContain('open')

    // Opening "Angariações" again closes "CRM". "Partilhas de site" lies inside "Angariações", so
    // opening it must spare its parent.
    await openGroup('Angariações')
    await openGroup('Partilhas de site')
    expect(entry('Partilhas de site').classes()).toContain('open')
    expect(entry('Angariações').classes()).toContain('open')
    expect(entry('CRM').classes()).not.toContain('open')
  })

  it('the group of the current page stays open when another one opens', async () => {
    // Nobody clicks "CRM" here: it is open because the current page is one of its entries, and
    // that protects it from the click on "Vendas".
    await mountLayout({ path: '/crm/leads/list' })
    await openGroup('Vendas')
    expect(entry('Vendas').classes()).toContain('open')
    expect(entry('CRM').classes()).toContain('open')
  })
})

describe('breadcrumbs and content renderers', () => {
  it('a page without a breadcrumb marks the body and draws neither bar', async () => {
    const { router } = await mountLayout({ path: '/dashboard' })
    // The mark sits on the body, outside the mounted layout, so it is read from the document and
    // has to be removed again when a page with a breadcrumb follows.
    expect(document.body.classList.contains('no-breadcrumbnavbar')).toBe(true)
    expect(wrapper!.find('.breadcrumb-navbar-mobile').exists()).toBe(false)
    expect(wrapper!.find('.breadcrumb-navbar').exists()).toBe(false)

    await router.push('/crm/leads/edit/MQ==')
    await settle()
    expect(document.body.classList.contains('no-breadcrumbnavbar')).toBe(false)
    const crumbs = wrapper!.findAll('.breadcrumb-navbar-mobile .breadcrumb-item')
    expect(crumbs.map((li) => li.text())).toEqual(['', 'CRM', 'Base de dados', 'Edição'])
    // The crumb on the way leads back to the list, while the last one stands for the current page
    // and has no link.
    expect(crumbs[2].find('a').attributes('href')).toBe('/crm/leads/list')
    expect(crumbs[3].find('a').exists()).toBe(false)
  })

  it('screens draw their sidebar into the left renderer, which stays between pages of one menu entry', async () => {
    // The teleport is deferred because its target belongs to the layout and may be drawn in the
    // same pass as the page; Vue then looks for it after the update. The label also appears in the
    // page itself, so the target is checked on its own.
    const sidebarPage = (label: string): Component => ({
      render: () =>
        h('div', { class: 'page' }, [
          h(Teleport, { to: '#content-renderer-sidebar-left', defer: true }, [h('aside', label)]),
          label,
        ]),
    })
    const Plain: Component = { render: () => h('p', { class: 'page' }, 'plain') }
    // "b" names "a" as its active link, so the two count as one menu entry. "c" has the same
    // renderer but no such link, and "plain" has no renderer.
    const routes: RouteRecordRaw[] = [
      { path: '/', component: Plain },
      { path: '/a', name: 'a', component: sidebarPage('A'), meta: { contentRenderer: 'sidebar-left' } },
      {
        path: '/b',
        name: 'b',
        component: sidebarPage('B'),
        meta: { contentRenderer: 'sidebar-left', navActiveLink: 'a', contentClass: 'email-application' },
      },
      { path: '/c', name: 'c', component: sidebarPage('C'), meta: { contentRenderer: 'sidebar-left' } },
      { path: '/plain', name: 'plain', component: Plain, meta: { contentClass: 'page-iframe' } },
    ]
    // These routes are not the menu's, so the menu stays out of this test.
    const { router } = await mountLayout({ path: '/a', routes, menuHidden: true })
    expect(wrapper!.find('.main-menu').exists()).toBe(false)
    const target = () => document.getElementById('content-renderer-sidebar-left')
    expect(target()?.textContent).toBe('A')
    // The element itself is kept, because equal content would not tell a kept renderer from one
    // drawn anew: "/b" must give the same node and "/c" another.
    const first = target()

    await router.push('/b')
    await settle()
    expect(target()).toBe(first)
    expect(target()?.textContent).toBe('B')
    expect(wrapper!.find('.app-content').classes()).toContain('email-application')

    await router.push('/c')
    await settle()
    expect(target()).not.toBe(first)
    expect(target()?.textContent).toBe('C')

    await router.push('/plain')
    await settle()
    // With no renderer in the route's meta the target is gone, and the page stands directly in the
    // content area.
    expect(target()).toBeNull()
    expect(wrapper!.find('.app-content').classes()).toContain('page-iframe')
    expect(wrapper!.find('.app-content .page').text()).toBe('plain')
  })
})

describe('leaving a page', () => {
  it('lets the focus go from the page left as a move to another page is confirmed, not on a query change', async () => {
    const page = (label: string): Component => ({ render: () => h('button', { class: 'page' }, label) })
    const routes: RouteRecordRaw[] = [
      { path: '/a', name: 'a', component: page('A') },
      { path: '/b', name: 'b', component: page('B') },
    ]
    const { router } = await mountLayout({ path: '/a', routes, menuHidden: true })
    const button = wrapper!.find<HTMLButtonElement>('.page').element
    // Whether the page was still there when the focus went.
    const blurs: boolean[] = []
    // An element taken out of the document can lose the focus as well, so the listener notes
    // whether the button was still connected at that moment.
    button.addEventListener('blur', () => blurs.push(button.isConnected))
    button.focus()

    // The query changes but the page stays, so taking the focus away here would interrupt someone
    // who is using it.
    await router.push('/a?tab=2')
    await settle()
    expect(document.activeElement).toBe(button)

    await router.push('/b')
    await settle()
    // One entry, and it is true: the focus left a single time, before the old page was removed.
    expect(blurs).toEqual([true])
    expect(wrapper!.find('.page').text()).toBe('B')
  })
})
