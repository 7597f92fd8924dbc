/*
 * Drives the two share dialogs without a user: a test mounts the component, opens it with
 * showModal, writes the choices into `fields` and calls confirmModal or closeModal. What came of
 * it is read in three places: the promise of the opening, the requests the mocked API recorded and
 * the calls made to the mocked question and error message. The store and API mock are renewed for
 * the tests, and a test that needs other replies replaces `api` before it mounts. The remaining
 * checks look at the drawn selects and the timing of the consultant search.
 */
import { flushPromises, mount } from '@vue/test-utils'
import Multiselect from '@vueform/multiselect'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { i18n } from '@/shell/i18n'
import { askQuestion } from '@/shell/messages/confirm'
import { showMsgErrorRequest } from '@/shell/messages/feedback'
import { storeKey } from '@/shell/store'
import { watchOutcome } from '@/test/outcome'
import { useStoreTest, type MockedApi } from '@/test/storeTest'
import ModalShareLead from './ModalShareLead.vue'
import ModalShareReference from './ModalShareReference.vue'
import type { ShareDialog } from './shareDialog'
import { loadTextsOf } from '@/test/areaTexts'

await loadTextsOf('crm')

// Vitest hoists these mocks above the imports, so the dialogs get the fakes. The question answers
// yes by default, which lets confirmModal run on to the send without anyone pressing a button.
vi.mock('@/shell/messages/confirm', () => ({ askQuestion: vi.fn(async () => true) }))
vi.mock('@/shell/messages/feedback', () => ({ showMsgErrorRequest: vi.fn(async () => undefined) }))

const test = useStoreTest()
let api: MockedApi
const SHARE = 'POST leads/chooseConsultorSendLead'
const REF = 'POST leads/chooseConsultorSendRef'
/**
 * The markup in the name shows whether it gets escaped, and the empty but present phone selects
 * the reminder that mentions a phone.
 */
const rui = { id: 9, desc: 'Rui <i>Sá</i>', email: 'rui@x.pt', phone: '' }

beforeEach(() => {
  // Forgets the recorded calls but keeps the default answers; the tests that read `mock.calls[0]`
  // depend on starting from none.
  vi.clearAllMocks()
  api = test.mock({
    [SHARE]: { data: { error: 0, msg: 'Partilhada' } },
    [REF]: { data: { error: 0, msg: 'Enviada' } },
  })
})
afterEach(() => {
  // Only the search test fakes the timers, but restoring them here also covers a failure halfway
  // through it.
  vi.useRealTimers()
  // open() attaches its dialogs to the body and does not unmount them, so their markup is taken
  // away here.
  document.body.innerHTML = ''
})

/**
 * Mounts a dialog with the texts and the test store and returns the object built by
 * useShareDialog. The refs nested in that object stay refs, which is why the tests read
 * `dialog.shown.value`.
 */
function open(component: typeof ModalShareLead | typeof ModalShareReference) {
  const wrapper = mount(component, {
    attachTo: document.body,
    global: { plugins: [i18n], provide: { [storeKey as symbol]: test.store } },
  })
  return (wrapper.vm as unknown as { dialog: ShareDialog }).dialog
}

describe('the share dialog', () => {
  it('with a key, "Sim" posts the lead and the encoded consultant, asks with the name as bold text', async () => {
    const dialog = open(ModalShareLead)
    // The promise is watched before the confirmation, since confirmModal is what settles it.
    const outcome = watchOutcome(dialog.showModal({ agents: [rui], nameLead: 'Ana', keyReg: 'MTI=' }))
    dialog.fields.consultor = rui
    await dialog.confirmModal()
    await flushPromises()
    // The bold tags come from the dialog and stay markup, while the tags inside the name arrive as
    // plain text.
    expect(vi.mocked(askQuestion).mock.calls[0][0]).toContain('<b>Rui &lt;i&gt;Sá&lt;/i&gt;</b>')
    // The key goes out as it was given; the consultant's id 9 goes through encodeKey and becomes
    // 'OQ=='.
    expect(api.callsTo('leads/chooseConsultorSendLead').map((c) => c.fields)).toEqual([
      [
        ['lead', 'MTI='],
        ['consultor', 'OQ=='],
      ],
    ])
    expect(outcome.value).toEqual({ message: 'Partilhada', share: true })
    expect(dialog.shown.value).toBe(false)
  })

  it('without a key resolves with the choice and sends nothing', async () => {
    const dialog = open(ModalShareLead)
    // showModal turns the empty key into null, so confirmModal answers with the choice and leaves
    // the sending to the caller.
    const outcome = watchOutcome(dialog.showModal({ agents: [rui], nameLead: 'Ana', keyReg: '' }))
    dialog.fields.consultor = rui
    await dialog.confirmModal()
    await flushPromises()
    expect(outcome.value).toEqual({ consultor: 'OQ==', share: false })
    expect(api.calls).toEqual([])
  })

  // The two cases are stopped by different checks: null already counts as invalid, while the entry
  // with an empty `desc` is an object, passes that check and is caught by the one on its name.
  it.each([
    ['no consultant', null],
    ['an entry without a name', { id: 9, desc: '' }],
  ])('%s: "Escolha um consultor", no question', async (_case, consultor) => {
    const dialog = open(ModalShareLead)
    void dialog.showModal({ agents: [rui], keyReg: 'MTI=' })
    dialog.fields.consultor = consultor
    await dialog.confirmModal()
    expect(vi.mocked(showMsgErrorRequest)).toHaveBeenCalledWith('Escolha um consultor')
    expect(askQuestion).not.toHaveBeenCalled()
  })

  it('"Não" sends nothing; "Fechar" rejects with the empty message and shows nothing', async () => {
    const dialog = open(ModalShareLead)
    const outcome = watchOutcome(dialog.showModal({ agents: [rui], keyReg: 'MTI=' }))
    dialog.fields.consultor = rui
    // Holds for the next question only; later ones answer yes again.
    vi.mocked(askQuestion).mockResolvedValueOnce(false)
    await dialog.confirmModal()
    expect(api.calls).toEqual([])
    dialog.closeModal()
    await flushPromises()
    expect((outcome.error as Error).message).toBe('')
    expect(showMsgErrorRequest).not.toHaveBeenCalled()
  })

  it('a refused send keeps the dialog open with the choice; a second "Partilhar" sends again', async () => {
    // The reply itself arrives, but its `error: 1` makes the action fail with the server's text,
    // and that is what the user is shown.
    api = test.mock({ [SHARE]: { data: { error: 1, msg: 'Já partilhada' } } })
    const dialog = open(ModalShareLead)
    const outcome = watchOutcome(dialog.showModal({ agents: [rui], keyReg: 'MTI=' }))
    dialog.fields.consultor = rui
    await dialog.confirmModal()
    await flushPromises()
    expect(vi.mocked(showMsgErrorRequest).mock.calls[0][0]).toMatchObject({ message: 'Já partilhada' })
    // `showProcessing` must be back to false here, because confirmModal returns at once while it
    // is set and the second attempt below would send nothing.
    expect([
      dialog.shown.value,
      dialog.fields.consultor,
      dialog.fields.showProcessing,
      outcome.settled,
    ]).toEqual([true, rui, false, false])
    await dialog.confirmModal()
    await flushPromises()
    expect(api.callsTo('leads/chooseConsultorSendLead')).toHaveLength(2)
  })

  it('typing waits 500 ms, then one search; a failed search empties the list with the store text', async () => {
    // The clock is faked before the dialog is mounted and the first text typed, so the search's
    // wait runs on it.
    vi.useFakeTimers()
    api = test.mock({
      'GET leads/chooseConsultorSendLead/MTI%3D?q=ru': { data: { error: 0, data: { UsersMkt: [rui] } } },
      'GET leads/chooseConsultorSendLead/MTI%3D?q=rux': { status: 500, data: {} },
    })
    const dialog = open(ModalShareLead)
    void dialog.showModal({ agents: [], keyReg: 'MTI=' })
    // The second text replaces the first and restarts the wait: nothing has gone out after 499 ms,
    // and the 500th sends 'ru' alone.
    dialog.onSearchConsultoresAppSelect('r')
    dialog.onSearchConsultoresAppSelect('ru')
    await vi.advanceTimersByTimeAsync(499)
    expect(api.calls).toEqual([])
    await vi.advanceTimersByTimeAsync(1)
    await flushPromises()
    expect(api.calls.map((c) => c.path)).toEqual(['leads/chooseConsultorSendLead/MTI%3D?q=ru'])
    expect(dialog.fields.agents).toEqual([rui])
    dialog.onSearchConsultoresAppSelect('')
    expect(dialog.searching.value).toBe(false)
    dialog.onSearchConsultoresAppSelect('rux')
    await vi.advanceTimersByTimeAsync(500)
    await flushPromises()
    // The consultant found by the earlier search must not remain on offer after a failed one.
    expect(dialog.fields.agents).toEqual([])
    expect(vi.mocked(showMsgErrorRequest).mock.calls[0][0]).toMatchObject({
      message: 'Problema ao carregar a lista de consultores',
    })
    expect(dialog.searching.value).toBe(false)
  })
})

describe('the reference dialog', () => {
  const hub = { sw002s01: 3, sw002s03: 'HUB Lisboa' }
  const intention = { id: 2, txt: 'Compra' }

  it('opens at 25 every time; 0 passes and travels as "", no offices → no office asked, sent empty', async () => {
    const dialog = open(ModalShareReference)
    // Closing rejects this first opening, and watching it keeps that from surfacing as an
    // unhandled rejection.
    watchOutcome(dialog.showModal({ agents: [rui], keyReg: 'MTI=' }))
    dialog.fields.valorNegocio = 60
    dialog.closeModal()
    const outcome = watchOutcome(dialog.showModal({ agents: [rui], keyReg: 'MTI=' }))
    expect(dialog.fields.valorNegocio).toBe(25)
    // 0 is the lowest value the check accepts. It shows that the check tests the range and not
    // mere truthiness, even though the request then carries an empty text.
    Object.assign(dialog.fields, { consultor: rui, valorNegocio: 0, intencaoReferencia: intention })
    await dialog.confirmModal()
    await flushPromises()
    expect(api.callsTo('leads/chooseConsultorSendRef')[0].fields).toEqual([
      ['lead', 'MTI='],
      ['consultor', 'OQ=='],
      ['valornegocio', ''],
      ['intencaoRef', '2'],
      ['HUBOrigem', ''],
      ['observacoes', ''],
    ])
    expect(outcome.value).toMatchObject({ message: 'Enviada', share: true })
  })

  it('with offices, the office is required; only a missing intention still says "Escolha um consultor"', async () => {
    const dialog = open(ModalShareReference)
    void dialog.showModal({ agents: [rui], hubs: [hub], keyReg: 'MTI=' })
    // Everything but the intention is chosen, so the mark must fall on that field alone although
    // the message speaks of a consultant.
    Object.assign(dialog.fields, { consultor: rui, hubOrigem: hub })
    await dialog.confirmModal()
    expect(vi.mocked(showMsgErrorRequest)).toHaveBeenCalledWith('Escolha um consultor')
    expect([dialog.marked('intencaoReferencia'), dialog.marked('hubOrigem')]).toEqual([true, false])
    expect(api.calls).toEqual([])
  })

  it('draws the office only when offered, before the intention; its selects fill the choice and mark what is missing', async () => {
    const wrapper = mount(ModalShareReference, {
      attachTo: document.body,
      global: { plugins: [i18n], provide: { [storeKey as symbol]: test.store } },
    })
    const dialog = (wrapper.vm as unknown as { dialog: ShareDialog }).dialog
    // Both helpers look the selects up again at each call, because the office select comes and
    // goes between openings.
    const selects = () => wrapper.findAllComponents(Multiselect)
    const labels = () =>
      selects().map((select) => (select.props('aria') as Record<string, string>)['aria-label'])
    watchOutcome(dialog.showModal({ agents: [rui], keyReg: 'MTI=' }))
    await flushPromises()
    expect(labels()).toEqual(['Consultor', 'Intenção da referência'])
    dialog.closeModal()
    watchOutcome(dialog.showModal({ agents: [rui], hubs: [hub], keyReg: 'MTI=' }))
    await flushPromises()
    expect(labels()).toEqual(['Consultor', 'HUB de origem', 'Intenção da referência'])
    await dialog.confirmModal()
    await flushPromises()
    // Confirming with nothing chosen switches the marks on for all three selects.
    expect(selects().map((select) => select.classes('is-invalid'))).toEqual([true, true, true])
    // The position follows the labels checked above: 0 is the consultant, 1 the office. Their
    // marks go away without another confirmation, since validity is computed from the fields.
    selects()[0].vm.$emit('update:modelValue', rui)
    selects()[1].vm.$emit('update:modelValue', hub)
    await flushPromises()
    expect([dialog.fields.consultor, dialog.fields.hubOrigem]).toEqual([rui, hub])
    expect(selects().map((select) => select.classes('is-invalid'))).toEqual([false, false, true])
    wrapper.unmount()
  })

  // The reminder depends on whether the entry has a `phone` member, not on its value, so an empty
  // phone still gives the longer sentence with an empty bold part.
  it.each([
    ['with a phone member, even empty', rui, 'com o tel: <b></b>.'],
    ['without one', { id: 9, desc: 'Rui' }, 'colega <b>Rui</b>.'],
  ])('without a key hands back the choice and the reminder %s', async (_case, agent, reminder) => {
    const dialog = open(ModalShareReference)
    const outcome = watchOutcome(dialog.showModal({ agents: [agent], hubs: [hub], keyReg: null }))
    Object.assign(dialog.fields, {
      consultor: agent,
      hubOrigem: hub,
      intencaoReferencia: intention,
      observacao: 'x',
    })
    await dialog.confirmModal()
    await flushPromises()
    // The value is the untouched default of 25. Unlike the texts of the request, the numbers are
    // handed back as numbers; office 3 is encoded as 'Mw=='.
    expect(outcome.value).toMatchObject({
      consultor: 'OQ==',
      valornegocio: 25,
      intencaoRef: 2,
      HUBOrigem: 'Mw==',
      observacoes: 'x',
      share: false,
    })
    expect((outcome.value as { messageInfo: string }).messageInfo).toContain(reminder)
    expect(api.calls).toEqual([])
  })
})
