/*
 * Mounts the three lead dialogs one at a time on the document body and drives them as a user
 * would: open, choose, press OK. The back end is replaced by `test.mock`, whose recorded calls
 * show the exact fields sent, and the list screen by the `services` stubs. Messages go to mocks as
 * well, so a test can tell a local refusal from a request. `wrapper` and `order` are shared by the
 * helpers and renewed around each test, so `open` has to run before `choose`, `ok` or `selects`.
 */
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { BModal } from 'bootstrap-vue-next'
import type { Component } from 'vue'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { LEADS_LIST_SERVICES } from './leadsListServices'
import FeatherIcon from '@/shell/components/FeatherIcon.vue'
import FormSelect from '@/shell/form/FormSelect.vue'
import { i18n } from '@/shell/i18n'
import { showMsgError, showMsgSuccessRequest } from '@/shell/messages/feedback'
import { storeKey } from '@/shell/store'
import { useStandardDom } from '@/test/domStandard'
import { useStoreTest } from '@/test/storeTest'
import ModalAddBookmarks from './ModalAddBookmarks.vue'
import ModalChangeTabsLeads from './ModalChangeTabsLeads.vue'
import ModalConvertContactToLeadChangeTabs from './ModalConvertContactToLeadChangeTabs.vue'
import { loadTextsOf } from '@/test/areaTexts'

// Awaited at module level, so the texts are loaded before the tests below are registered.
await loadTextsOf('crm')

// Vitest hoists this above the imports, so the dialogs receive these mocks too. Each one resolves
// at once, so a dialog that awaits a message is not held up.
vi.mock('@/shell/messages/feedback', () => ({
  showMsgError: vi.fn(async () => undefined),
  showMsgErrorRequest: vi.fn(async () => undefined),
  showMsgSuccessRequest: vi.fn(async () => undefined),
}))

useStandardDom()

const test = useStoreTest()
let wrapper: VueWrapper | undefined
let order: string[] = []
/**
 * Three of the stubs push their name to `order`, which lets a test check their sequence and not
 * just that they were called. They read the variable when called, so they write to the fresh array
 * set before each test.
 */
const services = {
  fetchListView: vi.fn(async () => void order.push('fetchListView')),
  showTabsListviewWithRecords: vi.fn(async () => void order.push('showTabsListviewWithRecords')),
  closeModalActionByRow: vi.fn(() => void order.push('closeModalActionByRow')),
  closeModalActionByMultipleRows: vi.fn(),
  convertContactoToLeadLink: vi.fn(),
  getNameTypeRegByTab: vi.fn(() => 'Lead'),
  showMsgDetailRequest: vi.fn(),
}

beforeEach(() => {
  // Clears the recorded calls but keeps the implementations, so the stubs still push to `order`.
  vi.clearAllMocks()
  order = []
  // Just the date is faked: `ok` can move the clock, while real timers let flushPromises settle.
  vi.useFakeTimers({ toFake: ['Date'] })
})
afterEach(() => {
  vi.useRealTimers()
  // Unmounted before the body is emptied, so Vue takes down its own nodes while they are still in
  // place.
  wrapper?.unmount()
  wrapper = undefined
  document.body.innerHTML = ''
})

/**
 * Providing the services under their symbol is what makes `inject` in useLeadActionDialog return
 * the stubs instead of null.
 */
async function open(dialog: Component, opening: Record<string, unknown>) {
  wrapper = mount(dialog, {
    attachTo: document.body,
    global: {
      plugins: [i18n],
      provide: { [storeKey as symbol]: test.store, [LEADS_LIST_SERVICES as symbol]: services },
      components: { FeatherIcon },
    },
  })
  const answer = (wrapper.vm as unknown as { showModal: (o: unknown) => unknown }).showModal(opening)
  await flushPromises()
  // Wrapped, so that awaiting the opening does not wait for the dialog's answer.
  return { answer }
}

const selects = () => wrapper!.findAllComponents(FormSelect)
/**
 * Emits the select's update event directly, skipping its list; `index` follows the order in which
 * the selects are rendered.
 */
async function choose(index: number, value: unknown) {
  selects()[index].vm.$emit('update:modelValue', value)
  await flushPromises()
}
/** The OK button; each tap is a second later, past the double-tap guard. */
async function ok() {
  vi.setSystemTime(Date.now() + 2000)
  // Searched from the body, not the wrapper. OK is taken to be the last footer button, so a button
  // added after it would break every test that uses this helper.
  const buttons = [...document.body.querySelectorAll<HTMLButtonElement>('.modal-footer button')]
  buttons[buttons.length - 1].click()
  await flushPromises()
}
/**
 * Read as HTML, not text, so that a test can see whether a name was escaped.
 */
const title = () => document.body.querySelector('.modal-title')?.innerHTML ?? ''

/**
 * The first row's tab `b` is among its options, the second's `gone` is not, which gives one
 * preselected and one empty select. The ids 12 and 9 are out of order on purpose of the field
 * check: the save sends them rising.
 */
const rows = [
  {
    sw069s01: 12,
    sw069s03: 3,
    sw069s07: 'b',
    nome: 'Rui',
    tabs_detail: [
      { tab: 'a', txt: 'A' },
      { tab: 'b', txt: 'B' },
    ],
  },
  { sw069s01: 9, sw069s03: 4, sw069s07: 'gone', nome: 'Eva', tabs_detail: [{ tab: 'c', txt: 'C' }] },
]

describe('move to another tab', () => {
  it('one lead, two consultants: each starts on its tab, an unknown one must be chosen, then one field per link', async () => {
    const api = test.mock({
      'POST leads/saveChangeTabUsersRspLeadByTeam': { data: { error: 0, msg: 'Transferido' } },
    })
    await open(ModalChangeTabsLeads, {
      mode: 'users',
      usersRspLead: rows,
      nameLead: 'Ana <i>',
      keyReg: 'MTA=',
      nameTypeReg: 'Lead',
      totalSelected: 1,
    })
    expect(title()).toContain('Transferir o Lead <strong>Ana &lt;i&gt;</strong> para o separador')
    expect(selects().map((select) => (select.props() as { modelValue?: unknown }).modelValue)).toEqual([
      rows[0].tabs_detail[1],
      null,
    ])
    // Link 9 still has no tab, so this press must end in the message with no request sent.
    await ok()
    expect(showMsgError).toHaveBeenCalledWith('Tem de escolher o separador para o responsável')
    expect(api.calls).toEqual([])
    await choose(1, rows[1].tabs_detail[0])
    await ok()
    // A single key takes the `chgTab_sw069s04` form with the link id inside each field name. Ids
    // 12 and 9 are sorted as numbers, so 9 comes first; sorted as text, 12 would.
    expect(api.calls[0].fields).toEqual([
      ['chgTab_sw069s04', 'MTA='],
      ['changeTab[9]', 'c'],
      ['changeTab[12]', 'b'],
    ])
    expect(showMsgSuccessRequest).toHaveBeenCalledWith('Transferido')
    expect(order).toEqual(['fetchListView', 'showTabsListviewWithRecords'])
  })

  it('a selection in mode "tabs": the keys as JSON and the one tab; an accepted reply without a word still closes', async () => {
    const api = test.mock({ 'POST leads/saveChangeTabUsersRspLeadByTeam': { data: { error: 0, msg: '' } } })
    await open(ModalChangeTabsLeads, {
      mode: 'tabs',
      tabs: [{ tab: 'x', txt: 'X' }],
      keyReg: ['MQ==', 'Mg=='],
      nameTypeReg: 'Leads',
      totalSelected: 2,
    })
    await ok()
    expect(showMsgError).toHaveBeenCalledWith('Tem de escolher o separador')
    await choose(0, { tab: 'x', txt: 'X' })
    await ok()
    // Two keys make a selection, sent as one JSON field, and the single tab follows in
    // `sw025s188`.
    expect(api.calls[0].fields).toEqual([
      ['idsSelection', '["MQ==","Mg=="]'],
      ['sw025s188', 'x'],
    ])
    expect(order).toEqual(['fetchListView', 'showTabsListviewWithRecords'])
  })

  it('a refusal keeps the dialog and its choice, and the buttons come back', async () => {
    test.mock({ 'POST leads/saveChangeTabUsersRspLeadByTeam': { data: { error: 1, msg: 'Não pode' } } })
    await open(ModalChangeTabsLeads, { mode: 'tabs', tabs: [{ tab: 'x', txt: 'X' }], keyReg: 'MQ==' })
    await choose(0, { tab: 'x', txt: 'X' })
    await ok()
    // The list is reloaded after an accepted move, so a reply with error 1 must leave it alone.
    expect(services.fetchListView).not.toHaveBeenCalled()
    expect((selects()[0].props() as { modelValue?: unknown }).modelValue).toEqual({ tab: 'x', txt: 'X' })
    expect(document.body.querySelector<HTMLButtonElement>('.modal-footer .btn-primary')!.disabled).toBe(false)
  })
})

describe('contact to lead with a tab', () => {
  const opening = {
    tabs: [{ tab: 't1', name: 'T1' }],
    bookmarks: [{ sw075s01: 4, sw075s03: 'Quente' }],
    nameLead: 'Ana',
    keyReg: 'MTA=',
  }

  // The reply's flag may come as text or as a number, and both forms must lead to the page.
  it.each([['0'], [0]])('a reply %j for sw025s85 opens the contact-to-lead page', async (value) => {
    const api = test.mock({ 'POST leads/saveTab': { data: { error: 0, sw025s85: value } } })
    await open(ModalConvertContactToLeadChangeTabs, opening)
    await choose(0, opening.tabs[0])
    await ok()
    // No bookmark was chosen, and the field is still sent, as empty text.
    expect(api.calls[0].fields).toEqual([
      ['idLead', 'MTA='],
      ['tab', 't1'],
      ['bookmarks', ''],
    ])
    expect(services.convertContactoToLeadLink).toHaveBeenCalledWith('MTA=')
  })

  it('a reply 1 converts at once, then closes the sheet, refreshes the tabs and reloads', async () => {
    const api = test.mock({
      'POST leads/saveTab': { data: { error: 0, sw025s85: 1 } },
      'POST leads/convertContactoToLead': { data: { error: 0, msg: 'Convertido' } },
    })
    await open(ModalConvertContactToLeadChangeTabs, opening)
    await ok()
    expect(showMsgError).toHaveBeenCalledWith('Tem de escolher um separador')
    await choose(0, opening.tabs[0])
    await choose(1, [opening.bookmarks[0]])
    await ok()
    // The tab is saved first; the conversion is a second request, made after the reply with 1.
    expect(api.calls.map((call) => call.path)).toEqual(['leads/saveTab', 'leads/convertContactoToLead'])
    // Index 2 is the bookmarks field: id 4 in Base64 is `NA==`.
    expect(api.calls[0].fields[2]).toEqual(['bookmarks', 'NA=='])
    expect(showMsgSuccessRequest).toHaveBeenCalledWith('Convertido')
    expect(order).toEqual(['closeModalActionByRow', 'showTabsListviewWithRecords', 'fetchListView'])
  })

  it('for an acceptance hands the reply to the owner and converts nothing', async () => {
    const api = test.mock({ 'POST leads/saveTab': { data: { error: 0, sw025s85: 1 } } })
    const { answer } = await open(ModalConvertContactToLeadChangeTabs, { ...opening, saveShare: true })
    expect(title()).toContain('Escollher o separador para o Lead <strong>Ana</strong>')
    await choose(0, opening.tabs[0])
    await ok()
    // The promise from `showModal` settles after the save, which is how the owner learns it may go
    // on.
    await expect(answer).resolves.toBe(true)
    // The same reply 1 triggers a conversion in the test above; with `saveShare` saveTab stays the
    // one request.
    expect(api.calls).toHaveLength(1)
  })
})

describe('add bookmarks', () => {
  it('asks for a bookmark, then sends the keys as JSON and one field per bookmark', async () => {
    const api = test.mock({ 'POST leads/addBookmarksByMultiLeads': { data: { error: 0, msg: 'Feito' } } })
    const bookmarks = [
      { sw075s01: 4, sw075s03: 'Quente' },
      { sw075s01: 5, sw075s03: 'Frio' },
    ]
    await open(ModalAddBookmarks, {
      sw025s01: ['MQ==', 'Mg==', 'Mw=='],
      totalSelected: 3,
      nameTypeReg: 'Leads',
      bookmarks,
    })
    expect(title()).toContain('Adicionar marcadores aos <strong>Leads</strong>')
    await ok()
    expect(showMsgError).toHaveBeenCalledWith('Tem de escolher pelo menos um marcador')
    await choose(0, bookmarks)
    await ok()
    // The field name repeats for each bookmark, with ids 4 and 5 encoded as `NA==` and `NQ==`, in
    // the order chosen.
    expect(api.calls[0].fields).toEqual([
      ['idsSelection', '["MQ==","Mg==","Mw=="]'],
      ['sw076s03[]', 'NA=='],
      ['sw076s03[]', 'NQ=='],
    ])
    expect(services.fetchListView).toHaveBeenCalledTimes(1)
  })
})

it('"Fechar" closes a dialog, and its next opening starts from nothing chosen', async () => {
  const bookmarks = [{ sw075s01: 4, sw075s03: 'Quente' }]
  await open(ModalAddBookmarks, { sw025s01: ['MQ=='], totalSelected: 1, nameTypeReg: 'Lead', bookmarks })
  await choose(0, bookmarks)
  document.body.querySelector<HTMLButtonElement>('.modal-footer .btn-outline-secondary')!.click()
  await flushPromises()
  expect(wrapper!.findComponent(BModal).props('modelValue')).toBe(false)
  ;(wrapper!.vm as unknown as { showModal: (o: unknown) => void }).showModal({ bookmarks })
  await flushPromises()
  // The same mounted dialog is opened again, so the earlier choice would still show here if
  // opening did not reset the form.
  expect((selects()[0].props() as { modelValue?: unknown }).modelValue).toEqual([])
})
