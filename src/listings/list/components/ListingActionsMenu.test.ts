/*
 * Checks the actions menu of a listing: which entries it draws, where its links lead and what
 * happens after an action succeeds. `mountMenu` mounts it with a signed-in user and a router, then
 * selects a listing through the store, and the entries appear from that state. Dialog answers come
 * from a shared queue that a test fills before it clicks. Success dialogs never resolve in the
 * mock, so an action that waited for one would not reach its toast, list reload or share pane.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { createMemoryHistory, createRouter } from 'vue-router'
import { i18n } from '@/shell/i18n'
import type { AlertDialogOptions } from '@/shell/messages/alertDialog'
import { toastSuccessAlone } from '@/shell/messages/feedback'
import { storeKey } from '@/shell/store'
import { moduleAccess } from '@/shell/store/modules'
import { loadTextsOf } from '@/test/areaTexts'
import { mockApi } from '@/test/mockApi'
import { installRootApp } from '@/test/rootApp'
import { listings } from '../listingsStore'
import ListingActionsMenu from './ListingActionsMenu.vue'

const answers: string[] = []
// A dialog that only says an action went through is never closed, as by a user who does not tap it.
vi.mock('@/shell/messages/alertDialog', () => ({
  openAlertDialog: vi.fn(async (options: AlertDialogOptions) =>
    options.icon === 'success' ? new Promise(() => undefined) : (answers.shift() ?? 'dismissed'),
  ),
}))
// Keeps the real exports of the module and replaces only the two that show messages, so their
// calls can be checked.
vi.mock(import('@/shell/messages/feedback'), async (original) => ({
  ...(await original()),
  toastSuccessAlone: vi.fn(async () => undefined),
  showMsgErrorRequest: vi.fn(async () => undefined),
}))

await loadTextsOf('listings')

// Setting the length to zero empties the same array the dialog mock reads, so an unused answer
// cannot leak into the next test.
afterEach(() => {
  document.body.innerHTML = ''
  answers.length = 0
  vi.clearAllMocks()
})

const Screen = { render: () => null }
/**
 * The location holds spaces, a comma and an ampersand on purpose: each must be encoded in the map
 * link.
 */
const FLAGS = {
  actionViewAllRede: '',
  nameSectionList: 'list',
  rascunho: '',
  delete: '',
  showVersionPending: '',
  estado: 1,
  iFavorite: '',
  iPartilha: '',
  location: 'Rua A & B, Lisboa',
  userCanCreateAction: true,
  userHUBIsHM: true,
}

/**
 * `flags` replaces the default set as a whole, it is not merged; `props` go straight to the
 * component.
 */
async function mountMenu(flags: Record<string, unknown> = FLAGS, props: Record<string, unknown> = {}) {
  const { store } = installRootApp()
  store.commit('auth/setUser', { infoUser: { id: btoa('101'), id_role: 4, extras: { basic: 0 } } })
  const router = createRouter({
    history: createMemoryHistory(),
    routes: [
      { path: '/', component: Screen },
      { path: '/listings/viewDetail/:id', name: 'listings-view-detail', component: Screen },
      { path: '/listings/viewDetail/:id/:status', name: 'listings-view-detail-pending', component: Screen },
      { path: '/listings/edit/:id', name: 'listings-edit', component: Screen },
    ],
  })
  await router.push('/')
  const wrapper = mount(ListingActionsMenu, {
    attachTo: document.body,
    props,
    global: { plugins: [i18n, router], provide: { [storeKey as symbol]: store } },
  })
  const access = moduleAccess(store, 'listings', listings)
  // Committed after mounting, so the menu has to react to the store. The tuple holds the visible
  // flag, the listing key, its reference and the flags.
  access.mutations.setShowOptions([true, 'NTAx', 'TV5001', flags])
  access.mutations.setAppConfig({ bUseEstudoMercadoAnalise: true, bUsePartilhas: false })
  await flushPromises()
  return { wrapper, router, access }
}

describe('the actions menu component', () => {
  it('draws the entries the rule gives, with the views as links and the map place encoded', async () => {
    const { wrapper } = await mountMenu()
    // The comparison is exact and ordered, so an extra, missing or moved entry fails it.
    // "Partilhar" is absent here, with `bUsePartilhas` off.
    const entries = wrapper.findAll('.listing-actions-menu .btn')
    expect(entries.map((entry) => entry.text())).toEqual([
      'Vista completa',
      'Iniciar estudo de mercado',
      'Suspender',
      'Eliminar',
      'Adicionar aos favoritos',
      'Ver mapa',
    ])
    expect(entries[0].attributes('href')).toBe('/listings/viewDetail/NTAx')
    // Encoded as one path segment: a space becomes %20, the ampersand %26 and the comma %2C.
    expect(entries.at(-1)!.attributes('href')).toBe(
      'https://www.google.com/maps/place/Rua%20A%20%26%20B%2C%20Lisboa',
    )
  })

  it('opens the view in the app, and a refused favourite question sends nothing', async () => {
    const { wrapper, router } = await mountMenu()
    await wrapper.find('a.btn').trigger('click')
    await flushPromises()
    expect(router.currentRoute.value.fullPath).toBe('/listings/viewDetail/NTAx')
    // Installed only after the navigation, so the recorded calls can come from the favourite click
    // alone.
    const api = mockApi({})
    answers.push('deny')
    const favourite = wrapper
      .findAll('button.btn')
      .find((entry) => entry.text() === 'Adicionar aos favoritos')!
    await favourite.trigger('click')
    await flushPromises()
    // An empty queue proves that the question was asked and took the refusal; without this,
    // sending nothing could also mean that nothing was asked.
    expect(answers).toEqual([])
    expect(api.calls).toEqual([])
    api.restore()
  })
})

describe('an action that went through', () => {
  const list = { data: { data: [], recordsTotal: 0 } }
  // Clicks the element found in the document by its exact trimmed label; a missing label throws
  // here instead of passing silently.
  const tap = (label: string) =>
    [...document.querySelectorAll<HTMLElement>('.listing-actions-menu .btn')]
      .find((entry) => entry.textContent?.trim() === label)!
      .click()

  // Puts the menu in the state of the list page, with sharing on and list fetching active, so that
  // a finished action can reload the list.
  async function mountOnList(props: Record<string, unknown> = {}) {
    const mounted = await mountMenu(FLAGS, props)
    mounted.access.mutations.setHistoryKeyStorage('listings-listview-list')
    mounted.access.mutations.setAppConfig({ bUsePartilhas: true })
    mounted.access.mutations.setActiveFetchListView(true)
    return mounted
  }

  // Both actions share one flow: a single confirmation, one POST, then the toast, the closed panel
  // and the reload.
  it.each([
    ['Adicionar aos favoritos', 'listings/addFavorite'],
    ['Eliminar', 'listings/delete'],
  ])(
    '"%s" shows the server\'s text in a toast, closes the panel and reloads the list at once',
    async (label, path) => {
      const { access } = await mountOnList()
      const api = mockApi({
        [`POST ${path}`]: { data: { error: 0, msg: 'Feito' } },
        'POST listings/load': list,
      })
      answers.push('confirm')
      tap(label)
      // The reload must come without any further user step, since the only queued answer was spent
      // on the confirmation.
      await vi.waitFor(() => expect(api.callsTo('listings/load')).toHaveLength(1))
      expect(vi.mocked(toastSuccessAlone)).toHaveBeenCalledWith('Feito')
      expect(access.getters.showOptionsListing).toBe(false)
      api.restore()
    },
  )

  it('"Partilhar" opens the share pane of the new link at once', async () => {
    const setShowUserShareDetails = vi.fn(async () => undefined)
    await mountOnList({ setShowUserShareDetails })
    const api = mockApi({
      'POST listings/partilha/gerarPartilhaConsultor': { data: { error: 0, msg: 'Partilha criada' } },
      'POST listings/load': list,
    })
    // The first dialog gets `deny` and a second would get `confirm`, so a refusal at the first
    // question does not stop the share.
    answers.push('deny', 'confirm')
    tap('Partilhar')
    // The pane receives the key and reference that `mountMenu` selected, so it opens for the same
    // listing.
    await vi.waitFor(() => expect(setShowUserShareDetails).toHaveBeenCalledWith([true, 'NTAx', 'TV5001']))
    expect(vi.mocked(toastSuccessAlone)).toHaveBeenCalledWith('Partilha criada')
    api.restore()
  })
})
