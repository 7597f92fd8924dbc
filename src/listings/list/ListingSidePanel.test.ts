/*
 * Mounts the quick-view side panel in a small host page and checks how it loads a listing, reports
 * a failure and refreshes after an action. `hostPage` builds the store, the mocked API and the
 * router, and hands back an `open` function; `mountPanel` opens one panel with it and waits until
 * loading ends. Checks read from `document`, so what an earlier panel left there would disturb
 * them and the body is emptied after each test. The last group opens two panels on one page to
 * show that a late reply to the first leaves the second alone.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { createMemoryHistory, createRouter } from 'vue-router'
import FeatherIcon from '@/shell/components/FeatherIcon.vue'
import { i18n } from '@/shell/i18n'
import { showMsgErrorRequest } from '@/shell/messages/feedback'
import { storeKey } from '@/shell/store'
import { loadTextsOf } from '@/test/areaTexts'
import { deferred, mockApi, type MockReply } from '@/test/mockApi'
import { installRootApp } from '@/test/rootApp'
import ListingSidePanel from './ListingSidePanel.vue'

/**
 * Answers for the dialogs, taken from the front one by one; with none left a dialog reports
 * `dismissed`. The mock reads the array only when a dialog opens, by which time it exists.
 */
const answers: string[] = []
vi.mock('@/shell/messages/alertDialog', () => ({
  openAlertDialog: vi.fn(async () => answers.shift() ?? 'dismissed'),
}))
vi.mock('@/shell/messages/feedback', () => ({
  toastSuccessAlone: vi.fn(),
  showMsgErrorRequest: vi.fn(),
}))

await loadTextsOf('listings')

let api: ReturnType<typeof mockApi> | undefined
// `api` is still undefined if a test fails before its page is built, hence the optional call.
// Clearing the mocks forgets their calls but keeps the implementations given above.
afterEach(() => {
  api?.restore()
  document.body.innerHTML = ''
  vi.clearAllMocks()
})

const FLAGS = {
  nameSectionList: 'list',
  estado: 1,
  iFavorite: '',
  iPartilha: '',
  location: 'Rua A, Lisboa',
  userCanCreateAction: true,
  userHUBIsHM: true,
}
/**
 * The default applies only when the argument is left out or undefined; an explicit `null` goes
 * through, which is how a listing without actions is made.
 */
const preview = (reference: string, optionsAction: unknown = FLAGS): MockReply => ({
  data: {
    data: { sw012: { sw012s01: 12, sw012s02: reference } },
    header: { pid: reference, optionsAction, configsAPP: { bUseFavorites: true } },
  },
})

/** A page that hosts the panel, as the dashboard does: one store, one router, one way to close it. */
async function hostPage(routes: Parameters<typeof mockApi>[0]) {
  const { store } = installRootApp()
  store.commit('auth/setUser', { infoUser: { id: btoa('101'), id_role: 4, extras: { basic: 0 } } })
  api = mockApi(routes)
  const Screen = { render: () => null }
  // Named routes are declared because vue-router throws when a link names a route it does not
  // know; the screens themselves render nothing.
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
  const closeModalQuickView = vi.fn()
  // Kept apart from the page set-up so that several panels can share one store, router and close
  // callback.
  const open = (idListing: string) =>
    mount(ListingSidePanel, {
      attachTo: document.body,
      props: { idListing, closeModalQuickView },
      global: {
        plugins: [i18n, router],
        components: { FeatherIcon },
        provide: { [storeKey as symbol]: store },
      },
    })
  return { store, closeModalQuickView, open }
}

async function mountPanel(routes: Parameters<typeof mockApi>[0]) {
  const page = await hostPage(routes)
  const wrapper = page.open('MTI=')
  await flushPromises()
  // Waits for the busy marker to go, which happens after a failed load as well as a good one, so
  // callers may use either reply.
  await vi.waitFor(() => expect(document.querySelector('.side-panel-busy')).toBeNull())
  return { wrapper, store: page.store, closeModalQuickView: page.closeModalQuickView }
}

const panelText = () => document.querySelector('.listing-side-panel')?.textContent ?? ''

describe('the quick-view side panel', () => {
  it('reads the listing by its key and titles the panel with its reference, a pre-listing with its kind', async () => {
    const { wrapper } = await mountPanel({ 'GET listings/previewReg/MTI=': preview('TV12') })
    // Comparing the whole list also proves that opening the panel sends a single request.
    expect(api!.calls.map((call) => `${call.method} ${call.path}`)).toEqual(['GET listings/previewReg/MTI='])
    expect(document.querySelector('.listing-side-panel h5')?.textContent).toBe('TV12')
    expect(panelText()).toContain('Ações')

    // The first panel and its API mock go before the second page is built; otherwise
    // `querySelector` would find the old heading first.
    wrapper.unmount()
    api!.restore()
    await mountPanel({ 'GET listings/previewReg/MTI=': preview('', null) })
    expect(document.querySelector('.listing-side-panel h5')?.textContent).toBe('Pré-angariação')
    expect(document.querySelector('.listing-side-panel-actions')).toBeNull()
  })

  it('a failed load asks the host to close the panel, then says why', async () => {
    const { closeModalQuickView } = await mountPanel({
      'GET listings/previewReg/MTI=': { status: 500, data: {} },
    })
    const toast = vi.mocked(showMsgErrorRequest)
    await vi.waitFor(() => expect(toast).toHaveBeenCalled())
    expect(toast).toHaveBeenCalledWith(
      expect.objectContaining({ message: 'Problema a carregar a vista rápida' }),
    )
    // `invocationCallOrder` comes from one counter shared by all mocks, so the lower number is the
    // earlier call: close first, message second.
    expect(closeModalQuickView.mock.invocationCallOrder[0]).toBeLessThan(toast.mock.invocationCallOrder[0])
    expect(document.querySelector('.side-panel-busy')).toBeNull()
  })

  it('adding the listing to the favourites from "Ações" reloads the quick view in place', async () => {
    // The first load returns TV12 and later ones TV12b, so the title at the end tells which reply
    // is on screen.
    let loads = 0
    const { closeModalQuickView } = await mountPanel({
      'GET listings/previewReg/MTI=': () => (++loads === 1 ? preview('TV12') : preview('TV12b')),
      'POST listings/addFavorite': { data: { error: 0, msg: 'Adicionada aos favoritos' } },
    })
    ;(document.querySelector('.listing-side-panel-actions > button') as HTMLElement).click()
    // Searched afresh on each call, since the menu entry may not be in the document right after
    // the click.
    const find = () =>
      [...document.querySelectorAll<HTMLElement>('.listing-actions-menu .btn')].find(
        (button) => button.textContent?.trim() === 'Adicionar aos favoritos',
      )
    await vi.waitFor(() => expect(find()).toBeDefined())
    const add = find()
    // Must be queued before the click, or the confirmation would find no answer and count as
    // dismissed.
    answers.push('confirm')
    add!.click()
    await vi.waitFor(() => expect(loads).toBe(2))
    await flushPromises()
    // The id sent is built from the `sw012s01` of 12 in the preview reply.
    expect(api!.callsTo('listings/addFavorite')[0].fields).toEqual([['idReg', btoa('12')]])
    expect(document.querySelector('.listing-side-panel h5')?.textContent).toBe('TV12b')
    expect(closeModalQuickView).not.toHaveBeenCalled()
  })
})

describe('a panel closed before its listing came', () => {
  it.each<[string, MockReply]>([
    ['answers', preview('TV12')],
    ['fails', { status: 500, data: {} }],
  ])('leaves the panel opened after it as it is when its load %s late', async (_, reply) => {
    // Holds the first reply back until the test releases it, after the second panel has shown its
    // title.
    const late = deferred()
    const page = await hostPage({
      'GET listings/previewReg/MTI=': () => late.promise,
      'GET listings/previewReg/MTM=': preview('TV13'),
    })
    // Unmounted while its request is still pending; the second panel then opens on the same page
    // with another key.
    page.open('MTI=').unmount()
    page.open('MTM=')
    const title = () => document.querySelector('.listing-side-panel h5')?.textContent
    await vi.waitFor(() => expect(title()).toBe('TV13'))
    late.resolve(reply)
    await flushPromises()
    expect(title()).toBe('TV13')
    // For the failing case this matters most: a close request from the dead panel would shut the
    // one now open.
    expect(page.closeModalQuickView).not.toHaveBeenCalled()
  })
})
