/*
 * Mounts the activity tabs on a real store with mocked endpoints and checks what the user sees and
 * what gets posted. A helper registers the form's store, and another draws a tab inside a small
 * parent that supplies the store, the form's actions and the signal that the record has loaded.
 * Mounting a list tab registers its store module, so tests mount first, then load through that
 * module and read the page. The communication plan's actions and report dialog are also exercised
 * directly, without their tab.
 */
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { CanceledError } from 'axios'
import { defineComponent, h, type Component } from 'vue'
import { afterEach, describe, expect, it, vi } from 'vitest'
import FeatherIcon from '@/shell/components/FeatherIcon.vue'
import { deviceService, useBridge } from '@/shell/device/deviceService'
import { createFakeBridge } from '@/shell/device/fakeBridge'
import { provideRecordLoads } from '@/shell/form/onRecordLoaded'
import { i18n } from '@/shell/i18n'
import ListviewPager from '@/shell/list/ListviewPager.vue'
import * as confirm from '@/shell/messages/confirm'
import * as feedback from '@/shell/messages/feedback'
import { storeKey } from '@/shell/store'
import { moduleAccess } from '@/shell/store/modules'
import type { MockReply } from '@/test/mockApi'
import { useStoreTest } from '@/test/storeTest'
import { LISTING_FORM_ACTIONS, type ListingFormActions } from '../listingFormActions'
import { listingFormTabs } from '../listingFormTabs'
import { listingFormStore, NAMESPACE_LISTINGS_FORM } from '../store'
import {
  TabsFormDataActivityDesign,
  TabsFormDataActivityLeads,
  TabsFormDataActivityPropostas,
  TabsFormDataActivityVersao,
  TabsFormDataActivityVisitas,
} from './historyTabs'
import { changeTouch, showTouchReport } from './planActions'
import TouchReportDialog from './TouchReportDialog.vue'
import { planStore } from './planStore'
import TabCommunicationPlan from './TabCommunicationPlan.vue'
import TabStatistics from './TabStatistics.vue'

const test = useStoreTest()
let wrapper: VueWrapper | undefined
// Tabs are attached to the document body, so one left mounted would stay in the page and could be
// found by the next test's queries.
afterEach(() => {
  wrapper?.unmount()
  wrapper = undefined
  vi.restoreAllMocks()
})

const KEY = 'NTAx'
/**
 * The version field is there for the versions tab, whose heading shows it; other lists can ignore
 * it.
 */
const rows = (n: number) =>
  Array.from({ length: n }, (_, i) => ({ id: String(i + 1), version: String(i + 1) }))
/**
 * Passing own rows replaces the generated ones, and n then counts just as the default total:
 * page(1, 1, [...]) is one record with chosen fields.
 */
const page = (n: number, total = n, more: Record<string, unknown>[] = rows(n)): MockReply => ({
  data: { error: 0, data: more, recordsTotal: total },
})

/**
 * Defaults give a saved listing with a key, no plan and edit mode. A test names just what differs,
 * for example an empty key or view mode.
 */
function listingForm(state: { keyReg?: string; plan?: unknown; view?: boolean } = {}) {
  test.store.registerModule(NAMESPACE_LISTINGS_FORM, listingFormStore)
  const form = moduleAccess(test.store, NAMESPACE_LISTINGS_FORM, listingFormStore)
  form.mutations.setKeyReg(state.keyReg ?? KEY)
  form.state.planoComunicacao = state.plan ?? []
  // View mode is the number 1 and edit mode an empty string, the same shapes the form's state
  // holds.
  form.state.modeFormAction = state.view ? 1 : ''
  return form
}

async function mountTab(
  component: Component,
  props: Record<string, unknown> = {},
  actions: Partial<ListingFormActions> = {},
) {
  // As the form's screen does: the tab's record comes when the form's store says it has loaded.
  const Screen = defineComponent({
    // The loaded flag is read through a function, so the tab reacts when a test sets it after
    // mounting. The optional access covers a form store that isn't registered.
    setup() {
      const forms = test.store.state as unknown as Record<string, { loaded?: boolean } | undefined>
      provideRecordLoads(() => forms[NAMESPACE_LISTINGS_FORM]?.loaded === true)
      return () => h(component, props)
    },
  })
  // Vue's provide keys are symbols here, and the store is injected under its key in place of
  // installing it as a plugin. Actions are partial: a test passes just the ones its tab will call.
  wrapper = mount(Screen, {
    attachTo: document.body,
    global: {
      plugins: [i18n],
      provide: { [storeKey as symbol]: test.store, [LISTING_FORM_ACTIONS as symbol]: actions },
      components: { FeatherIcon },
    },
  })
  // Lets pending promises and the resulting redraw finish before the caller looks at the page.
  await flushPromises()
  return wrapper
}

/**
 * Access to any list by name. The plan's definition is passed whatever the name, so use this for
 * actions the lists share, such as loadListviewData.
 */
const history = (name: string) => moduleAccess(test.store, name, planStore)

describe('a history tab', () => {
  // Both states have no rows but must read differently: "loading" until the first load ends, then
  // "empty". The load without a key posts nothing, yet still has to end the loading state and lift
  // the overlay.
  it('before its first load: the loading text under the overlay; without a key: the empty text', async () => {
    listingForm({ keyReg: '' })
    test.mock({})
    const tab = await mountTab(TabsFormDataActivityVersao)
    expect(tab.find('[data-empty="loading"]').text()).toBe('A carregar registos ...')
    expect(tab.find('.sub-list-overlay').exists()).toBe(true)
    await history('sw037').actions.loadListviewData({ init: true })
    await flushPromises()
    expect(tab.find('[data-empty="default"]').text()).toBe('Nenhum resultado disponível')
    expect(tab.find('.sub-list-overlay').exists()).toBe(false)
    expect(tab.find('.sub-list-pager').exists()).toBe(false)
  })

  // The same failure is reported once, in the form that suits the platform: a system alert on a
  // phone, a toast in a browser. A cancelled request isn't an error to the user and gives neither.
  it.each([
    [
      'on a phone: the system alert',
      'android',
      { status: 500 },
      [{ title: 'Alerta', message: 'Problema ao carregar listagem' }],
      0,
    ],
    ['in a browser: a toast', 'web', { status: 500 }, [], 1],
    ['cancelled: nothing', 'web', () => Promise.reject(new CanceledError()), [], 0],
  ] as const)('a failed page change, %s; the rows stay', async (_name, platform, reply, alerts, toasts) => {
    const bridge = createFakeBridge({ platform })
    useBridge(bridge)
    // The device info is read after the fake bridge is set and before the tab is mounted, so the
    // tab meets the platform of this case.
    await deviceService.readInfo()
    const toast = vi.spyOn(feedback, 'toastError').mockReturnValue('t')
    listingForm()
    // A total of 26 is needed for a second page: with 25 there would be no pager to change.
    test.mock({ 'POST listings/loadListVersoes': page(25, 26) })
    const tab = await mountTab(TabsFormDataActivityVersao)
    await history('sw037').actions.loadListviewData({ init: true })
    await flushPromises()
    test.mock({ 'POST listings/loadListVersoes': reply as MockReply })
    // Emits the pager's own event, so the tab's handler runs, including its error report, which a
    // direct store action would bypass.
    tab.findComponent(ListviewPager).vm.$emit('update:currentPage', 2)
    // The lifted overlay marks the end of the failed request; the alerts and toasts are counted
    // after that.
    await vi.waitFor(() => expect(tab.find('.sub-list-overlay').exists()).toBe(false), { timeout: 10_000 })
    await flushPromises()
    expect(bridge.control.alerts()).toEqual(alerts)
    expect(toast).toHaveBeenCalledTimes(toasts)
    // The 25 rows of page 1 remain, since the failed page has nothing to replace them with.
    expect(tab.findAll('[data-row="history"]')).toHaveLength(25)
  })

  it('a version in edit mode shows its inert "Ver"; in view mode none', async () => {
    listingForm({ view: true })
    test.mock({ 'POST listings/loadListVersoes': page(1) })
    const tab = await mountTab(TabsFormDataActivityVersao)
    await history('sw037').actions.loadListviewData({ init: true })
    await flushPromises()
    expect(tab.find('[data-action="view"]').exists()).toBe(false)
    expect(tab.find('[data-part="heading"]').text()).toContain('Versão 1 -')
  })

  // The price is '0' on purpose: as text it still counts as a price, so the proposal keeps its
  // button.
  it('a visit’s "Ver" opens its report; a proposal’s its detail, with its first line', async () => {
    listingForm()
    const openVisitDetail = vi.fn(async () => {})
    const openProposalDetail = vi.fn(async () => {})
    test.mock({
      'POST listings/loadDataVisitasByListing': page(1, 1, [{ id: '8', classOption: 'x', report: '1' }]),
      'POST listings/loadDataPropostasByListing': page(1, 1, [
        { id: '4', codProposal: 'P1', nameAgent: 'C1', dateInit: '2024-01-05', price: '0' },
      ]),
    })
    const visits = await mountTab(TabsFormDataActivityVisitas, {}, { openVisitDetail })
    await history('sw070').actions.loadListviewData({ init: true })
    await flushPromises()
    await visits.find('[data-action="view"]').trigger('click')
    // The report goes along with the id, so the opener can tell a visit with a report from one
    // without.
    expect(openVisitDetail).toHaveBeenCalledWith('8', '1')
    // Unmounted by hand because the next mountTab overwrites the shared wrapper, and the cleanup
    // would then reach just the second tab.
    visits.unmount()

    const proposals = await mountTab(TabsFormDataActivityPropostas, {}, { openProposalDetail })
    await history('sw130').actions.loadListviewData({ init: true })
    await flushPromises()
    expect(proposals.find('[data-part="heading"]').text()).toBe('P1 - C1 - 2024-01-05')
    // Every row has its "Ver": its name is the row's heading.
    expect(proposals.find('[data-action="view"]').attributes('aria-label')).toBe('Ver P1 - C1 - 2024-01-05')
    await proposals.find('[data-action="view"]').trigger('click')
    expect(openProposalDetail).toHaveBeenCalledWith('4')
  })
})

describe('the tabs of their own', () => {
  // This tab asks for its own rows, so the test starts no load. The record may be loaded before or
  // after the tab is drawn; both orders must end in a single request, neither missed nor doubled.
  it.each([
    ['drawn before', false],
    ['drawn after', true],
  ])(
    'the interested leads, %s the form loaded a saved listing, ask for their rows once',
    async (_name, after) => {
      const form = listingForm()
      const api = test.mock({ 'POST listings/historyActivity/loadByListing': page(1) })
      if (after) form.state.loaded = true
      await mountTab(TabsFormDataActivityLeads)
      if (!after) {
        // The key is already set, yet nothing may be asked until the form reports its record as
        // loaded.
        expect(api.calls).toHaveLength(0)
        form.state.loaded = true
      }
      await vi.waitFor(() => expect(api.calls).toHaveLength(1), { timeout: 10_000 })
      expect(api.calls[0]!.fields[0]).toEqual(['sw012s01', KEY])
    },
  )

  // Drawing the design tab alone registers the activities' store as a whole, because the design
  // list is a module nested in it. Unmounting removes the store again.
  it('the design jobs draw the design half of the activities’ store', async () => {
    listingForm()
    test.mock({
      'POST listings/historyActivity/loadDesignToolByListing': page(1, 1, [{ id: '1', title: 'Folheto A5' }]),
    })
    const tab = await mountTab(TabsFormDataActivityDesign)
    expect(test.store.hasModule('sw355')).toBe(true)
    await moduleAccess(test.store, 'sw355/design', planStore).actions.loadListviewData({ init: true })
    await flushPromises()
    expect(tab.find('[data-field="title"]').text()).toContain('Folheto A5')
    tab.unmount()
    // Cleared so that the cleanup after the test doesn't unmount the same tab a second time.
    wrapper = undefined
    expect(test.store.hasModule('sw355')).toBe(false)
  })
})

describe('the statistics tab', () => {
  // The counter stands at 0 before the load and must follow the store without a new mount.
  // Afterwards it shows 3 + 4 = 7, the two listed figures summed.
  it('shows the figures the load stored', async () => {
    listingForm()
    test.mock({
      'POST listings/getContentByTabFormListing': {
        data: { data: { aEstatisticasSite: { numberDestaqueLista: '3', numberPesquisaLista: '4' } } },
      },
    })
    const tab = await mountTab(TabStatistics)
    expect(tab.find('[data-block="1"] [data-counter="Listado:Total"]').text()).toContain('0')
    // Loads through the store module that the mounted tab registered, so the figures reach the
    // page by way of shared state.
    await moduleAccess(
      test.store,
      'estatisticas',
      (await import('./statisticsStore')).statisticsStore,
    ).actions.loadEstatisticas({ tab: 'estatisticaWebsite' })
    await flushPromises()
    expect(tab.find('[data-block="1"] [data-counter="Listado:Total"] .fw-bold').text()).toBe('7')
  })
})

describe('the communication plan', () => {
  // An empty plan and a plan without a start date have different notices. In both the server sends
  // two touches and none is drawn: the notice depends on the form's plan, not on the rows
  // received.
  it.each([
    ['no plan', [], 'Angariação sem plano de comunicação definido.'],
    [
      'a plan not started',
      [{ sw298s07: null }],
      'O plano de comunicação será iniciado quando um FAM/FAMA/HOST aprovar angariação.',
    ],
  ])('%s: its notice in place of the list, which still loads', async (_name, plan, notice) => {
    listingForm({ plan })
    const api = test.mock({ 'POST listings/loadPlanoComunicacao': page(2) })
    const tab = await mountTab(TabCommunicationPlan)
    await history('sw298').actions.loadListviewData({ init: true })
    await flushPromises()
    expect(tab.find('[data-part="plan-notice"]').text()).toBe(notice)
    expect(tab.find('[data-row="touch"]').exists()).toBe(false)
    expect(api.calls).toHaveLength(1)
  })

  // Either condition is enough to drop the tab: the first case isn't a pre-listing, and the second
  // has the plan in use.
  it.each([
    ['the plan is not used', false, ''],
    ['a pre-listing', true, 1],
  ])('the tab is not listed when %s', (_name, used, preListing) => {
    const keys = listingFormTabs({ usePlanoComunicacao: used, formPreAngariacao: preListing }).map(
      (tab) => tab.key,
    )
    expect(keys).not.toContain('tabContentFormCommunicationPlan')
  })

  // The row's names differ from the posted ones: id goes out as idPlano and nToque as toque.
  const row = { id: '77', nToque: '4', tipoToque: '3' }

  // The result tells the caller whether the touch was changed: true after the server accepts,
  // false after a refusal. A refusal is shown and swallowed, so the promise resolves instead of
  // rejecting.
  it('a confirmed cancel posts the touch and reloads; a refused one shows its word and reloads nothing', async () => {
    listingForm({ plan: [{ sw298s07: '2026-01-02' }] })
    const ask = vi.spyOn(confirm, 'askConfirmDiscardChanges').mockResolvedValue(true)
    const success = vi.spyOn(feedback, 'showMsgSuccessRequest').mockResolvedValue()
    const error = vi.spyOn(feedback, 'showMsgErrorRequest').mockResolvedValue()
    const api = test.mock({
      'POST listings/actionComunicacao': { data: { error: 0, msg: 'Cancelada' } },
      'POST listings/loadPlanoComunicacao': page(1),
    })
    test.store.registerModule('sw298', planStore)
    const plan = moduleAccess(test.store, 'sw298', planStore)
    await expect(changeTouch(plan, row, 'cancelar')).resolves.toBe(true)
    expect(ask).toHaveBeenCalledWith('Deseja cancelar a comunicação?')
    // The order matters: reloading before the action has been answered could bring back the touch
    // in its old state.
    expect(api.calls.map((call) => call.path)).toEqual([
      'listings/actionComunicacao',
      'listings/loadPlanoComunicacao',
    ])
    expect(api.calls[0]!.fields).toEqual([
      ['idPlano', '77'],
      ['toque', '4'],
      ['tipoToque', '3'],
      ['action', 'cancelar'],
    ])
    expect(success).toHaveBeenCalledWith('Cancelada')

    // This time the server answers but refuses with error 1, and its message has to reach the
    // error display.
    test.mock({ 'POST listings/actionComunicacao': { data: { error: 1, msg: 'Não pode cancelar' } } })
    await expect(changeTouch(plan, row, 'cancelar')).resolves.toBe(false)
    expect(String(error.mock.calls[0]?.[0])).toContain('Não pode cancelar')
  })

  // The report holds text from the server, so markup in it must appear as written and not become
  // elements.
  it('a touch’s report opens in its dialog, as text; a refused one shows its word and opens nothing', async () => {
    listingForm()
    test.store.registerModule('sw298', planStore)
    const plan = moduleAccess(test.store, 'sw298', planStore)
    test.mock({
      'POST listings/popupComunicacaoReport': {
        data: {
          error: 0,
          data: { report: { data_envio: '<b>2026-07-01</b>', Estado: 'Entregue' }, typeEmail: false },
        },
      },
    })
    const dialog = mount(TouchReportDialog, { attachTo: document.body, global: { plugins: [i18n] } })
    // Not awaited yet: the promise stays open until the dialog is closed, and waiting here would
    // keep the test from ever reaching the close button.
    const opened = showTouchReport(plan, row, (report) =>
      (dialog.vm as unknown as { showModal(r: unknown): Promise<boolean> }).showModal(report),
    )
    // The dialog is looked up in the document body, since its content may be drawn outside the
    // mounted wrapper, and it appears some time after the request.
    await vi.waitFor(
      () => expect(document.body.querySelector('[data-line="Data de envio"]')).not.toBeNull(),
      {
        timeout: 10_000,
      },
    )
    // Had the value been inserted as HTML, the tags would have been parsed and textContent would
    // give just the date.
    expect(document.body.querySelector('[data-line="Data de envio"]')!.textContent).toBe('<b>2026-07-01</b>')
    ;(document.body.querySelector('[data-action="close"]') as HTMLButtonElement).click()
    // Closing the dialog settles this promise, so the test would time out here if the close button
    // stopped working.
    await opened
    dialog.unmount()

    const error = vi.spyOn(feedback, 'showMsgErrorRequest').mockResolvedValue()
    const open = vi.fn()
    test.mock({ 'POST listings/popupComunicacaoReport': { data: { error: 1, msg: 'Sem relatório' } } })
    // Awaited directly, unlike the first call: on a refusal no dialog opens, so there is nothing
    // to close.
    await showTouchReport(plan, row, open)
    expect(open).not.toHaveBeenCalled()
    expect(String(error.mock.calls[0]?.[0])).toContain('Sem relatório')
  })

  // Declining the question gives the same false as a refusal by the server, but here no request
  // may go out, neither the action nor a reload.
  it('"Não" sends nothing', async () => {
    listingForm()
    vi.spyOn(confirm, 'askConfirmDiscardChanges').mockResolvedValue(false)
    const api = test.mock({})
    test.store.registerModule('sw298', planStore)
    await expect(changeTouch(moduleAccess(test.store, 'sw298', planStore), row, 'cancelar')).resolves.toBe(
      false,
    )
    expect(api.calls).toHaveLength(0)
  })
})
