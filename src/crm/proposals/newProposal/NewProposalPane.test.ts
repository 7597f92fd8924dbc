import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import FeatherIcon from '@/shell/components/FeatherIcon.vue'
import { i18n } from '@/shell/i18n'
import { openAlertDialog, type AlertAnswer } from '@/shell/messages/alertDialog'
import { showMsgErrorRequest, showMsgSuccessRequest } from '@/shell/messages/feedback'
import { storeKey } from '@/shell/store'
import { deferred } from '@/test/mockApi'
import { useStoreTest, type MockedApi } from '@/test/storeTest'
import FormDate from '@/shell/form/FormDate.vue'
import NewProposalPane from './NewProposalPane.vue'

vi.mock('@/shell/messages/alertDialog', () => ({ openAlertDialog: vi.fn() }))
vi.mock('@/shell/messages/feedback', async (original) => ({
  ...(await original<typeof import('@/shell/messages/feedback')>()),
  showMsgErrorRequest: vi.fn(async () => undefined),
  showMsgSuccessRequest: vi.fn(async () => undefined),
}))

const test = useStoreTest()
let api: MockedApi
let wrapper: VueWrapper

const KEY = btoa('77')
const FORM = `GET leads/propostas/newProposal/${KEY}`
const formReply = (extra: Record<string, unknown> = {}) => ({
  data: {
    error: 0,
    data: {
      sw007: [{ sw007s01: '1', sw007s02: 'Venda' }],
      sw012: { sw012v06: 1, sw012v02: 'TV-1', sw012v14v69: '210.000', currencyR: '€' },
      sw070: {
        sw070s01: '77',
        sw070s20: 'V77',
        sw070s10: '2027-03-04 10:00:00',
        sw012v01: '5',
        sw025s01: '9',
        nomelead: 'Ana <b>Silva</b>',
      },
      sw129: { 3: { sw129s01: '3', sw129s02: 'Banco Demo' } },
      sw001: { sw001s01: '4', nomeUser: 'Rui Costa' },
      configsAPP: { app: { bUseCaucoesPVP: 0 } },
      cargo: 'Diretores',
      ...extra,
    },
  },
})

/** The dialogs answer in turn; each call is recorded with its text. */
let answers: AlertAnswer[] = []
const dialogTexts = () => vi.mocked(openAlertDialog).mock.calls.map(([options]) => String(options.html))
const errorTexts = () =>
  vi
    .mocked(showMsgErrorRequest)
    .mock.calls.map(([problem]) => (problem instanceof Error ? problem.message : String(problem)))

beforeEach(() => {
  vi.clearAllMocks()
  answers = []
  vi.mocked(openAlertDialog).mockImplementation(async () => answers.shift() ?? 'deny')
})
afterEach(() => {
  wrapper?.unmount()
  document.body.innerHTML = ''
})

async function openPane(routes: Parameters<typeof test.mock>[0] = {}) {
  api = test.mock({ [FORM]: formReply(), ...routes })
  wrapper = mount(NewProposalPane, {
    props: { idVisita: KEY },
    global: { plugins: [i18n], components: { FeatherIcon }, provide: { [storeKey as symbol]: test.store } },
    attachTo: document.body,
  })
  // Every calendar of the form is drawn once its code has come.
  await vi.waitFor(() =>
    expect(wrapper.findAllComponents(FormDate).map((picker) => picker.attributes('data-field'))).toEqual([
      'sw131s05',
      'sw131s07',
      'reinforcement-date',
      'sw131s28',
    ]),
  )
}

const form = () =>
  test.store.state as unknown as {
    crm_proposals_form: { form_data: Record<string, unknown>; visit: Record<string, unknown> }
  }
const record = () => form().crm_proposals_form.form_data

const DATES = ['sw131s05', 'sw131s07', 'reinforcement-date', 'sw131s28']

/** Types into a money field, or picks a day on a calendar. */
async function typeIn(selector: string, value: string, at = 0) {
  if (DATES.includes(selector)) {
    const pickers = wrapper
      .findAllComponents(FormDate)
      .filter((one) => one.attributes('data-field') === selector)
    pickers[at].vm.$emit('update:modelValue', value)
  } else {
    await wrapper.findAll(`[data-field="${selector}"]`)[at].setValue(value)
  }
  await flushPromises()
}
const dayIn = (selector: string) =>
  wrapper
    .findAllComponents(FormDate)
    .find((one) => one.attributes('data-field') === selector)!
    .props('modelValue')

/** A valid proposal: 200.000,00 offered today, paid 20.000,00 at the CPCV and the rest at the deed. */
async function fillOffer() {
  await typeIn('sw131s04', '20000000')
  await typeIn('sw131s05', '2027-03-05')
  await typeIn('sw131s06', '2000000')
  await typeIn('sw131s28', '2027-09-01')
}

async function choose(...files: File[]) {
  const input = wrapper.find('[data-field="documents"]')
  Object.defineProperty(input.element, 'files', { value: files, configurable: true })
  await input.trigger('change')
  await flushPromises()
}

const tap = async () => {
  await wrapper.find('[data-action="save-new-proposal"]').trigger('click')
  await flushPromises()
}

describe('the new-proposal pane', () => {
  it('loads its visit through a checked key and shows what it is about, names as text', async () => {
    await openPane()
    expect(api.calls[0].path).toBe(`leads/propostas/newProposal/${KEY}`)
    expect(wrapper.find('[data-block="visit"]').text()).toContain('V77')
    expect(wrapper.find('[data-block="consultant"]').text()).toContain('Rui Costa')
    expect(wrapper.find('[data-block="lead"]').text()).toContain('Ana <b>Silva</b>')
    expect(wrapper.find('[data-block="lead"] b').exists()).toBe(false)
  })

  it.each([['../x'], ['not base64!']])('a visit key %j is never sent and the pane leaves', async (key) => {
    api = test.mock({})
    wrapper = mount(NewProposalPane, {
      props: { idVisita: key },
      global: { plugins: [i18n], components: { FeatherIcon }, provide: { [storeKey as symbol]: test.store } },
    })
    await vi.waitFor(() => expect(wrapper.emitted('close')).toHaveLength(1))
    expect(api.calls).toHaveLength(0)
    expect(errorTexts()).toEqual(['Ligação inválida'])
  })

  it('shows the visit it names now, whichever form answers first', async () => {
    const KEY_78 = btoa('78')
    const late = deferred()
    api = test.mock({
      [FORM]: () => late.promise,
      [`GET leads/propostas/newProposal/${KEY_78}`]: formReply({
        sw070: { sw070s01: '78', sw070s20: 'V78' },
      }),
    })
    wrapper = mount(NewProposalPane, {
      props: { idVisita: KEY },
      global: { plugins: [i18n], components: { FeatherIcon }, provide: { [storeKey as symbol]: test.store } },
    })
    await wrapper.setProps({ idVisita: KEY_78 })
    await vi.waitFor(() => expect(wrapper.find('[data-block="visit"]').text()).toContain('V78'))
    late.resolve(formReply())
    await flushPromises()
    expect(wrapper.find('[data-block="visit"]').text()).toContain('V78')
    expect(form().crm_proposals_form.visit).toEqual({ sw070s01: '78', sw070s20: 'V78' })
  })

  it('keeps the deed value in step with the amounts and the dated rows', async () => {
    await openPane()
    await typeIn('sw131s06', '2000000')
    expect(record().sw131s26).toBeUndefined()
    await typeIn('sw131s04', '20000000')
    expect(record().sw131s26).toBe('180.000,00')
    await typeIn('reinforcement-value', '500000')
    // A row counts once it has its date, as it is sent only then.
    expect(record().sw131s26).toBe('180.000,00')
    await typeIn('reinforcement-date', '2027-04-01')
    await wrapper.find('[data-action="add-reinforcement"]').trigger('click')
    await flushPromises()
    await typeIn('reinforcement-value', '1000000', 1)
    await typeIn('reinforcement-date', '2027-05-01', 1)
    expect(record().sw131s26).toBe('165.000,00')
    answers = ['confirm']
    await wrapper.findAll('[data-action="remove-reinforcement"]')[0].trigger('click')
    await flushPromises()
    expect(dialogTexts()).toEqual(['Pretende eliminar este reforço?<br>Esta ação é irreversível!'])
    expect(record().sw131s26).toBe('170.000,00')
  })

  it('adds a row only once every row has its value and its date', async () => {
    await openPane()
    await typeIn('reinforcement-value', '100')
    await wrapper.find('[data-action="add-reinforcement"]').trigger('click')
    expect(errorTexts()).toEqual(['Preencha os campos de valor e data'])
    expect(wrapper.findAll('[data-reinforcement]')).toHaveLength(1)
  })

  it('empties dates placed out of turn', async () => {
    await openPane()
    await typeIn('reinforcement-date', '2027-04-01')
    await typeIn('sw131s28', '2027-04-10')
    await typeIn('sw131s07', '2027-04-20')
    expect(dayIn('reinforcement-date')).toBe('')
    expect(record().sw131s28).toBeNull()
  })

  // A document the server did not store is said so and kept for a new try, never left out in silence.
  it.each([
    [
      'error false beside a name',
      { data: { error: false, filename: 's-b.jpg' } },
      'Ocorreu um erro a fazer upload dos documentos. Tente novamente.',
    ],
    ['an empty object', { data: {} }, 'Ocorreu um erro a fazer upload dos documentos. Tente novamente.'],
    [
      'a refusal without a word',
      { data: { error: 1 } },
      'Ocorreu um erro a fazer upload dos documentos. Tente novamente.',
    ],
    ['null', { data: null }, 'Problema ao fazer upload dos documentos'],
    ['an HTML page', { data: '<html>502</html>' }, 'Problema ao fazer upload dos documentos'],
    ['an HTTP failure', { status: 500, data: {} }, 'Problema ao fazer upload dos documentos'],
  ])(
    'adds a row for each stored document; one answered with %s fails and stays',
    async (_, reply, message) => {
      await openPane({
        'POST leads/propostas/uploadDocumentos': (call) =>
          call.fields[0][1] === 'b.jpg' ? reply : { data: { error: 0, filename: 's-a.pdf' } },
      })
      await choose(new File(['a'], 'a.pdf'), new File(['b'], 'b.jpg'))
      expect(api.callsTo('leads/propostas/uploadDocumentos').map((call) => call.fields[0])).toEqual([
        ['name', 'a.pdf'],
        ['name', 'b.jpg'],
      ])
      const names = () => wrapper.findAll('[data-document]').map((row) => row.find('.text-truncate').text())
      expect(names()).toEqual(['s-a.pdf'])
      expect(errorTexts()).toEqual([message])
      expect(wrapper.find('[data-upload="kept"]').text()).toContain('b.jpg')
    },
  )
})

describe('submitting a new proposal', () => {
  it('with required fields missing shows the validation dialog and sends nothing', async () => {
    await openPane()
    await tap()
    expect(dialogTexts()[0]).toContain('Preencha os campos obrigatórios')
    expect(api.callsTo('leads/propostas/save')).toHaveLength(0)
  })

  it('refuses a deed value that leaves nothing to pay', async () => {
    await openPane()
    await fillOffer()
    await typeIn('sw131s06', '20000000')
    expect(record().sw131s26).toBe('0,00')
    await tap()
    expect(errorTexts()).toEqual(['O valor do negócio não está certo com os valores de entrega!'])
    expect(api.callsTo('leads/propostas/save')).toHaveLength(0)
  })

  it('without documents asks, naming the managers; "Voltar" sends nothing', async () => {
    await openPane()
    await fillOffer()
    await tap()
    const [options] = vi.mocked(openAlertDialog).mock.calls[0]
    expect(options.html).toBe(
      'Ao submeter sem anexar um documento da proposta digitalizada, a aprovação passa a depender dos Diretores. Deseja continuar?',
    )
    expect([options.deny?.text, options.confirm?.text]).toEqual(['Voltar', 'Continuar sem documento'])
    expect(api.callsTo('leads/propostas/save')).toHaveLength(0)
  })

  it('loads the managers’ title when the form came without it', async () => {
    await openPane({
      [FORM]: (call) =>
        api.calls.indexOf(call) === 0 ? formReply({ cargo: '' }) : formReply({ cargo: 'HMs' }),
    })
    await fillOffer()
    await tap()
    expect(api.callsTo(`leads/propostas/newProposal/${KEY}`)).toHaveLength(2)
    expect(dialogTexts()[0]).toContain('depender dos HMs.')
  })

  it('sends once for two taps, the visit keys in Base64, the rows and documents, then the record in order', async () => {
    await openPane({
      'POST leads/propostas/uploadDocumentos': { data: { error: 0, filename: 's-a.pdf' } },
      'POST leads/propostas/save': { data: { error: 0, message: 'Proposta criada' } },
    })
    await fillOffer()
    await typeIn('reinforcement-value', '1000000')
    await typeIn('reinforcement-date', '2027-04-01')
    await wrapper.find('[data-field="financing-yes"] input').setValue(true)
    await flushPromises()
    await choose(new File(['a'], 'a.pdf'))
    await wrapper.find('[data-document] input').setValue('CPCV')
    const button = wrapper.find('[data-action="save-new-proposal"]')
    await button.trigger('click')
    await button.trigger('click')
    await flushPromises()
    // "Sim" made the financing fields required.
    expect(dialogTexts()[0]).toContain('Preencha os campos obrigatórios')
    await typeIn('sw130s08', '5000000')
    test.store.dispatch('crm_proposals_form/updateFieldValue', {
      field: 'sw130s09',
      value: { sw129s01: '3' },
    })
    await flushPromises()
    vi.useFakeTimers({ toFake: ['Date'] })
    vi.setSystemTime(Date.now() + 1001)
    await button.trigger('click')
    await button.trigger('click')
    await flushPromises()
    vi.useRealTimers()

    const saves = api.callsTo('leads/propostas/save')
    expect(saves).toHaveLength(1)
    expect(saves[0].fields).toEqual([
      ['sw130s02', btoa('77')],
      ['sw130s03', '2027-03-04 10:00:00'],
      ['sw130s04', btoa('5')],
      ['sw130s05', btoa('4')],
      ['sw130s06', btoa('9')],
      ['sw132s03[]', '10.000,00'],
      ['sw132s04[]', '2027-04-01'],
      ['sw131s09[]', 's-a.pdf'],
      ['fileLegenda[]', 'CPCV'],
      ['sw131s03', '1'],
      ['sw131s04', '200.000,00'],
      ['sw131s26', '170.000,00'],
      ['sw131s05', '2027-03-05'],
      ['sw131s06', '20.000,00'],
      ['sw131s28', '2027-09-01'],
      ['sw130s07', '1'],
      ['sw130s08', '50.000,00'],
      ['sw130s09', '3'],
    ])
    expect(showMsgSuccessRequest).toHaveBeenCalledWith({ message: 'Proposta criada' })
    expect(wrapper.emitted('saved')).toHaveLength(1)
    // The next proposal starts empty: no values, no rows, no documents.
    expect(record()).toEqual({})
    expect(wrapper.findAll('[data-document]')).toHaveLength(0)
    expect(wrapper.findAll('[data-reinforcement]')).toHaveLength(1)
    expect((wrapper.find('[data-field="reinforcement-value"]').element as HTMLInputElement).value).toBe('')
  })

  it.each([[1], ['1']])('a refusal (error %j) shows its text and keeps every value', async (error) => {
    await openPane({ 'POST leads/propostas/save': { data: { error, msg: 'Visita já tem proposta' } } })
    await fillOffer()
    answers = ['confirm']
    await tap()
    expect(api.callsTo('leads/propostas/save')).toHaveLength(1)
    expect(errorTexts()).toEqual(['Visita já tem proposta'])
    expect(wrapper.emitted('saved')).toBeUndefined()
    expect(record()).toMatchObject({ sw131s04: '200.000,00', sw131s26: '180.000,00' })
  })
})
