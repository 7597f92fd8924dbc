/*
 * Opens the listing form through its routes against a mocked API and checks what a load leaves in
 * the form's store module, then how the tabs step and load their groups. The helper open() sets up
 * the API, router, store and mounted page for a test, while formReply() and stored() build the
 * replies it serves. The open page is kept in a module variable, from which the cleanup after each
 * test takes it down.
 */
import { mount, type VueWrapper } from '@vue/test-utils'
import { h, type Component } from 'vue'
import { createMemoryHistory, createRouter, RouterView, type RouteRecordRaw } from 'vue-router'
import { afterEach, describe, expect, it, vi } from 'vitest'
import FeatherIcon from '@/shell/components/FeatherIcon.vue'
import { placeDialog } from '@/shell/dialogs/dialogPlaces'
import { STEP_DELAY_MS } from '@/shell/form/stepNav'
import { ApiConfig } from '@/shell/http'
import { i18n } from '@/shell/i18n'
import { withSidebarTargets } from '@/test/layoutTargets'
import { locationForms } from '@/locations'
import * as feedback from '@/shell/messages/feedback'
import { rootEvents, setRootApp } from '@/shell/rootApp'
import { settings } from '@/shell/settings'
import { storeKey } from '@/shell/store'
import { moduleAccess } from '@/shell/store/modules'
import { loadTextsOf } from '@/test/areaTexts'
import { mockApi } from '@/test/mockApi'
import { settle } from '@/test/mountRoot'
import { installRootApp } from '@/test/rootApp'
import ListingFormPage from './ListingFormPage.vue'
import { loadListingFormTabs } from './listingFormTabs'
import { registerGroupLoadStep } from './listingGroupLoads'
import { listingFormStore, NAMESPACE_LISTINGS_FORM } from './store'

await loadTextsOf('listings')
// The tabs' own chunks are fetched before any page opens, so its load never waits on them.
await loadListingFormTabs()

const Page: Component = { render: () => h('p', 'page') }
/**
 * The form routes share one page component and differ in their props and parameters, so the mode a
 * test gets is decided by the path it opens.
 */
const routes: RouteRecordRaw[] = [
  { path: '/dashboard', name: 'dashboard', component: Page },
  { path: '/listings/list', name: 'listings-listview-list', component: Page },
  { path: '/listings/pre/new', name: 'listings-pre-new', component: ListingFormPage },
  {
    path: '/listings/openDraft/:id',
    name: 'listings-open-draft',
    component: ListingFormPage,
    props: { draft: true },
  },
  {
    path: '/listings/viewDetail/:id',
    name: 'listings-view-detail',
    component: ListingFormPage,
    props: { viewDetail: true },
  },
  {
    path: '/listings/viewDetail/:id/:status',
    name: 'listings-view-detail-pending',
    component: ListingFormPage,
    props: { viewDetail: true },
  },
  { path: '/listings/edit/:id', name: 'listings-edit', component: ListingFormPage },
]

const STATES = [
  { sw018s01: 1, sw018s02: 'Ativo' },
  { sw018s01: 5, sw018s02: 'Pendente' },
]

/**
 * The outer `data` is the reply body, and the form's values sit in a second `data` inside it.
 * `more` is spread last and replaces whole top-level keys without merging: passing `configsAPP`
 * drops the `app` object given here.
 */
function formReply(more: Record<string, unknown> = {}) {
  return {
    data: {
      data: {
        aLangApp: [],
        configsAPP: { app: {} },
        estados_listing: STATES,
        detailAttrListing: { extras: {}, vistas: {}, energia: {}, seguranca: {}, espacos: {}, exterior: {} },
        previewPhotos: { listing: '/l.png' },
        ...more,
      },
    },
  }
}

/**
 * A reply for an existing listing. `sw012` changes single fields of the record, `more` the keys
 * beside it. So stored({ sw012s01: 8 }) turns 7 into 8 and keeps sw012s64 at 1, whereas a `sw012`
 * inside `more` would replace the whole record.
 */
const stored = (sw012: Record<string, unknown>, more: Record<string, unknown> = {}) =>
  formReply({
    sw012: { sw012s01: 7, sw012s64: 1, ...sw012 },
    dynamicIDVersion: 'V1',
    idLeadAssoc: '',
    idBankAssoc: '',
    aListTradListings: {},
    ...more,
  })

/**
 * Held outside the tests so that the cleanup reaches the page and the mock even when an assertion
 * throws.
 */
let current: { wrapper: VueWrapper; api: ReturnType<typeof mockApi> } | null = null

/**
 * Signs a user in, opens `path` and returns after settle(). The API mock and the root app are in
 * place before the page mounts, so whatever it asks for while loading finds them. Tests whose load
 * may take longer still wait for a store flag themselves.
 */
async function open(path: string, replies: Parameters<typeof mockApi>[0]) {
  ApiConfig.url_base_api = settings.apiBaseUrl
  // The tabs' own chunks are fetched before the page opens, so its load never waits on them.
  await Promise.all([loadListingFormTabs(), locationForms.pt()])
  // The test's own replies are spread last and win over a default with the same key.
  const api = mockApi({
    'POST listings/autoSaveRec': { data: { error: 0 } },
    'POST tipologias/getExtras': { data: { error: 0, tipologias: [] } },
    // The address block of tab "Morada" loads its lists when it is drawn.
    'POST distritos/getAll': { data: { error: 0, distritos: [] } },
    'POST localization/getAllFloors': { data: { error: 0, floors: [] } },
    ...replies,
  })
  const router = createRouter({ history: createMemoryHistory(), routes })
  const { store } = installRootApp(router)
  store.state.auth.isAuthenticated = true
  store.state.auth.userCurrentSession = { country: 'pt' }
  // This id turns up in the request for a new listing, `listings/preNew/Mw==`, so the two have to
  // change together.
  store.state.auth.user = { id: 'Mw==', id_role: 4, idHUB: 2, extras: { idLeader: 3 } }
  setRootApp({ router, store, events: rootEvents })
  // Starting on the list means the form is entered by a navigation in an already mounted app.
  await router.push('/listings/list')
  const wrapper = mount(
    { render: () => withSidebarTargets(h(RouterView)) },
    {
      global: {
        plugins: [router, i18n],
        provide: { [storeKey as symbol]: store },
        components: { FeatherIcon },
      },
      attachTo: document.body,
    },
  )
  await router.push(path)
  await settle()
  current = { wrapper, api }
  // A function, so the store module is looked up when a test asks for it and not while the page is
  // still being set up.
  const form = () => moduleAccess(store, NAMESPACE_LISTINGS_FORM, listingFormStore)
  return { wrapper, api, router, form, store }
}

// The page is unmounted first, while the API mock, root app and events that its teardown may use
// still exist. `current` is null when a test has already cleaned up after itself.
afterEach(() => {
  current?.wrapper.unmount()
  current?.api.restore()
  current = null
  setRootApp(null)
  rootEvents.clear()
  document.body.innerHTML = ''
  vi.restoreAllMocks()
})

describe('opening the form', () => {
  // Each row gives the route, the GET path it has to request and the mode expected in the store,
  // which is 1 for both viewDetail routes. A status in the route is carried on into the request.
  it.each([
    ['/listings/pre/new', 'listings/preNew/Mw==', ''],
    ['/listings/openDraft/Nw==', 'listings/openDraft/Nw==', ''],
    ['/listings/edit/Nw==', 'listings/edit/Nw==', ''],
    ['/listings/viewDetail/Nw==', 'listings/viewDetail/Nw==', 1],
    ['/listings/viewDetail/Nw==/pending', 'listings/viewDetail/Nw==/pending', 1],
  ])('%s loads %s in its mode', async (path, request, view) => {
    const { api, form } = await open(path, { [`GET ${request}`]: stored({}) })
    // The first page opened in the file fetches its code first; a busy machine takes its time.
    await vi.waitFor(() => expect(form().state.loaded).toBe(true), { timeout: 10_000 })
    expect(api.calls.map((call) => call.path)).toContain(request)
    expect(form().state.modeFormAction).toBe(view)
    expect(form().state.loaded).toBe(true)
  })

  it('loads the listing of a new route under the same page', async () => {
    const { api, router, form } = await open('/listings/edit/Nw==', {
      'GET listings/edit/Nw==': stored({}),
      'GET listings/edit/OA==': stored({ sw012s01: 8 }),
    })
    // Only the id changes within the same route record, so vue-router keeps the page instance. The
    // page has to react to the new parameter, as its setup doesn't run again.
    await router.push('/listings/edit/OA==')
    await vi.waitFor(() => expect(form().state.keyReg).toBe('OA=='), { timeout: 10_000 })
    expect(api.calls.map((call) => call.path)).toContain('listings/edit/OA==')
  })

  it('re-selects the typology with its suites and the special sub-types in their order', async () => {
    // The record's sw012s08 of 4 points to the class whose sw005s01 is 4, and that class's
    // sw005s06 of 3 sets the highest suite count.
    const { form } = await open('/listings/edit/Nw==', {
      'GET listings/edit/Nw==': stored(
        { sw012s08: 4 },
        {
          classes_tipologias: [{ sw005s01: 4, sw005s02: 'T3', sw005s06: 3 }],
          subTiposImoveis: [
            { sw004s01: 2, sw004s02: 'Duplex' },
            { sw004s01: 5, sw004s02: 'Penthouse' },
          ],
          subTiposImoveisSel: [5, 2, 9],
        },
      ),
    })
    const state = form().state
    expect(state.arraySuites.map((row) => row.desc)).toEqual(['Não', '1', '2', '3'])
    // The order comes from the selection [5, 2, 9], not from the list, which has 2 first. The 9
    // has no matching sub-type and drops out.
    expect((state.form_data.sw019s03 as { sw004s01: number }[]).map((row) => row.sw004s01)).toEqual([5, 2])
  })

  it('gives a listing without a typology the suites "Não" and 1 to 70', async () => {
    const { form } = await open('/listings/edit/Nw==', {
      'GET listings/edit/Nw==': stored({ sw012s08: null }),
    })
    const suites = form().state.arraySuites.map((row) => row.desc)
    // "Não" plus the numbers 1 to 70 makes 71 rows.
    expect(suites).toHaveLength(71)
    expect([suites[0], suites[1], suites.at(-1)]).toEqual(['Não', '1', '70'])
  })

  it('gives a count never chosen "Não", and leaves a list without it (the garage) empty', async () => {
    const { form } = await open('/listings/edit/Nw==', {
      'GET listings/edit/Nw==': stored({ sw012s41: '', sw012s126: 3 }),
    })
    const data = form().state.form_data
    // sw012s13 and sw012s47 are absent from the reply altogether and still have to end up as the
    // entry with id '0'.
    expect([data.sw012s13, data.sw012s41, data.sw012s47]).toEqual([
      expect.objectContaining({ id: '0' }),
      expect.objectContaining({ id: '0' }),
      expect.objectContaining({ id: '0' }),
    ])
    // A stored number is turned into its list entry, so 3 becomes the row described as '3'.
    expect(data.sw012s126).toEqual(expect.objectContaining({ desc: '3' }))
    // Undefined and null both count as empty here.
    expect(data.sw012s39 ?? null).toBeNull()
  })

  it('opens the refusal reason of a listing sent back, right after the load', async () => {
    const reasons: unknown[] = []
    // Takes the dialog's place under its name, records the argument and answers at once, so the
    // load isn't held up by a dialog waiting for a click.
    const remove = placeDialog('listingForm::refusalReason', async (argument) => {
      reasons.push(argument)
      return true
    })
    await open('/listings/edit/Nw==', {
      'GET listings/edit/Nw==': stored({ sw012s71: 'Faltam fotografias' }),
    })
    // Comparing the whole array also proves that the dialog was opened exactly once.
    expect(reasons).toEqual([{ reason: 'Faltam fotografias' }])
    remove()
  })

  it('holds the visits list store its visit panels read while it is open, and drops it with itself', async () => {
    const { wrapper, api, store } = await open('/listings/edit/Nw==', {
      'GET listings/edit/Nw==': stored({}),
    })
    expect(store.hasModule('crm_visitas_listview')).toBe(true)
    wrapper.unmount()
    expect(store.hasModule('crm_visitas_listview')).toBe(false)
    api.restore()
    // The test has unmounted the page and restored the API itself, so this keeps the cleanup from
    // doing both again.
    current = null
  })

  it('gives a new listing on a pre-listing form its state, months and regime', async () => {
    const { form } = await open('/listings/pre/new', {
      'GET listings/preNew/Mw==': formReply({ formPreAngariacao: 1 }),
    })
    const data = form().state.form_data as Record<string, { id?: unknown; sw018s01?: unknown }>
    // The reply's state list holds only 1 and 5, so the 9 can't have come from there. Number()
    // accepts the code as text or as a number.
    expect(Number(data.sw012s64?.sw018s01)).toBe(9)
    expect(data.sw012s68?.id).toBe('6')
    expect(data.sw012s466?.id).toBe('1')
  })
})

describe('the tab frame', () => {
  it('steps with the arrows, "Anterior" off on the first tab and "Seguinte" off on tab 24', async () => {
    const { wrapper, form } = await open('/listings/edit/Nw==', { 'GET listings/edit/Nw==': stored({}) })
    // Every tab stays in the document and the hidden ones carry an inline display style. The
    // search is a function because the visible tab changes with each step.
    const shown = () => wrapper.find('.form-tab:not([style*="display: none"])')
    const arrow = (step: 'prev' | 'next') => shown().find(`[data-step="${step}"]`)
    expect(arrow('prev').attributes('disabled')).toBeDefined()
    // Fake timers have to be on before the click, so the step's delay starts under them and can be
    // skipped. The real ones return before settle() waits.
    vi.useFakeTimers()
    await arrow('next').trigger('click')
    vi.advanceTimersByTime(STEP_DELAY_MS)
    vi.useRealTimers()
    await settle()
    // Tabs count from 0, so one step from the first gives 1, and the 25 tabs end at 24.
    expect(form().state.tabContentStepShow).toBe(1)
    form().mutations.setTabContentStepShow(24)
    await settle()
    expect(wrapper.findAll('.form-tab')).toHaveLength(25)
    expect(arrow('next').attributes('disabled')).toBeDefined()
  })

  it('loads the media group once, and a failing step still lets the others run', async () => {
    const done: string[] = []
    const error = vi.spyOn(feedback, 'showMsgErrorRequest').mockResolvedValue()
    const { RequestFailure } = await import('@/shell/http/request')
    // Registered before the page opens and without a place; the failing step sits between two good
    // ones to show that the group carries on past it.
    const off = [
      registerGroupLoadStep('media', async () => void done.push('fotos')),
      registerGroupLoadStep('media', async () => {
        throw new RequestFailure('Problema ao carregar vídeos')
      }),
      registerGroupLoadStep('media', async () => void done.push('vrs')),
    ]
    // The media tabs' own loads answer, whenever their code arrives, so the failure seen is the step's.
    const { form } = await open('/listings/edit/Nw==', {
      'GET listings/edit/Nw==': stored({}),
      'POST listings/loadImages': { data: { error: 0, imagesAPI: [], imagesPrin: [] } },
      'POST listings/loadVideos': { data: { error: 0, videosAPI: [] } },
      'POST listings/loadVisitasVirtuais': { data: { error: 0, vrsAPI: [] } },
      'POST listings/loadDocumentosPublicos': { data: { error: 0, docsAPI: [] } },
    })
    form().mutations.setTabContentStepShow(6)
    await vi.waitFor(() => expect(form().state.loadTabMedia).toBe(true), { timeout: 10_000 })
    // Shows a second tab of the group. Had the group run again, `done` would hold four names
    // instead of two.
    form().mutations.setTabContentStepShow(9)
    await settle()
    expect(done).toEqual(['fotos', 'vrs'])
    expect(String(error.mock.calls[0]?.[0])).toContain('Problema ao carregar vídeos')
    // The group counts as loaded even though one of its steps failed.
    expect(form().state.loadTabMedia).toBe(true)
    // The steps were registered outside the page, so unmounting it isn't relied on to remove them;
    // left in, they would run in later tests.
    off.forEach((remove) => remove())
  })

  it("runs the private group once per load, by the steps' places, whatever order they came in", async () => {
    const done: string[] = []
    // Registered with places 4, 3, 1, 2 on purpose, so running in order of registration would fail
    // the test. Sorted by place they give documentos, notas pessoais, notas rede, fotos.
    const off = [
      registerGroupLoadStep('privado', async () => void done.push('fotos'), 4),
      registerGroupLoadStep('privado', async () => void done.push('notas rede'), 3),
      registerGroupLoadStep('privado', async () => void done.push('documentos'), 1),
      registerGroupLoadStep('privado', async () => void done.push('notas pessoais'), 2),
    ]
    const { form } = await open('/listings/edit/Nw==', {
      'GET listings/edit/Nw==': stored({}),
      'POST listings/loadImagesPrivates': { data: { error: 0, imagesAPI: [] } },
      'POST listings/loadDocumentos': { data: { error: 0, docsAPI: [] } },
    })
    form().mutations.setTabContentStepShow(10)
    await settle()
    // A second tab of the same group, which must add nothing to `done`.
    form().mutations.setTabContentStepShow(13)
    await settle()
    expect(done).toEqual(['documentos', 'notas pessoais', 'notas rede', 'fotos'])
    expect(form().state.loadTabPrivado).toBe(true)
    off.forEach((remove) => remove())
  })
})
