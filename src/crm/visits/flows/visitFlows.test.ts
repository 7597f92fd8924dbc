import { flushPromises } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { openAlertDialog } from '@/shell/messages/alertDialog'
import { askConfirmDiscardChanges, askQuestion } from '@/shell/messages/confirm'
import { showMsgErrorRequest, showMsgSuccessRequest } from '@/shell/messages/feedback'
import { screenLeft } from '@/shell/screen/screenScope'
import type { RecordedCall } from '@/test/mockApi'
import { useStoreTest, type MockedApi } from '@/test/storeTest'
import { unhandledDuring } from '@/test/unhandled'
import { find, mountFlowsHost, selectOf } from '@/test/visitFlowsHost'

vi.mock('@/shell/messages/feedback', async (original) => ({
  ...(await original<typeof import('@/shell/messages/feedback')>()),
  showMsgErrorRequest: vi.fn(async () => undefined),
  showMsgSuccessRequest: vi.fn(async () => undefined),
}))
vi.mock('@/shell/messages/confirm', () => ({
  askQuestion: vi.fn(async () => true),
  askConfirmDiscardChanges: vi.fn(async () => true),
}))
vi.mock('@/shell/messages/alertDialog', () => ({ openAlertDialog: vi.fn(async () => 'cancel') }))

const test = useStoreTest()
let api: MockedApi
let host: Awaited<ReturnType<typeof mountFlowsHost>>

const LIST = 'POST leads/visitas/loadListviewVisitas/2'
const FORM = { data: { error: 0, data: { sw128: [{ sw128s01: 1, sw128s02: 'Rede Casa Nova' }] } } }
const VISIT = {
  sw070s09: { id: 'OQ==', desc: 'Ana Lopes' },
  sw070s10: '2027-03-05',
  sw070s10_time: '10:15:00',
}
const errorTexts = () => vi.mocked(showMsgErrorRequest).mock.calls.map(([problem]) => String(problem))

beforeEach(() => {
  vi.clearAllMocks()
  test.store.commit('auth/setUserSession', { infoUser: { country: 'PT' } })
})
afterEach(() => {
  host?.wrapper.unmount()
  document.body.innerHTML = ''
})

async function open(routes: Parameters<typeof test.mock>[0] = {}, data: Record<string, unknown> = VISIT) {
  api = test.mock({
    'POST leads/visitas/formNewVisita': FORM,
    [LIST]: { data: { data: [], recordsTotal: 0 } },
    ...routes,
  })
  host = await mountFlowsHost(test.store)
  await host.flows.setShowSimpleFormVisita(true)
  await flushPromises()
  host.form.mutations.setFormData(data)
  await flushPromises()
}

const saved = {
  data: { erro: 0, error: 0, msg: 'Visita guardada', idVisita: 'Nzc=', data_visita: '2027-03-05 10:15:00' },
}

describe('saving and concluding', () => {
  it('"Guardar" without a listing is refused with "Adicione uma angariação à visita" and sends nothing', async () => {
    await open()
    find<HTMLButtonElement>('[data-action="save-visit"]')!.click()
    await flushPromises()
    expect(errorTexts()).toEqual(['Adicione uma angariação à visita'])
    expect(api.callsTo('leads/visitas/saveVisita')).toHaveLength(0)
  })

  it('a consultant change empties the lead, and "Guardar" then fails the lead rule', async () => {
    await open({
      'POST leads/visitas/formNewVisita': {
        data: {
          error: 0,
          data: {
            consultoresTeamCanCreate: [
              { id: '31', nome: 'Rui' },
              { id: '32', nome: 'Eva' },
            ],
          },
        },
      },
    })
    host.form.mutations.setArrayAngariacao({ id: 'MQ==', pid: 'TV1' })
    selectOf(host.wrapper, '-consultant').emit('update:modelValue', { id: '32', nome: 'Eva' })
    await flushPromises()
    expect(host.form.getters.form_data.sw070s09).toBe('')
    await host.flows.saveVisit('normal')
    await flushPromises()
    expect(errorTexts()).toEqual(['Preencha os campos obrigatórios'])
    expect(api.callsTo('leads/visitas/saveVisita')).toHaveLength(0)
  })

  it.each([
    ['"Sim"', true, '/crm/leads/propostas/new/Nzc=', 0],
    ['"Não"', false, '/', 1],
  ])(
    '"Concluir", "Concluir sem relatório", then %s to the proposal question',
    async (_, yes, path, reloads) => {
      await open({
        'POST leads/visitas/saveVisita': saved,
        'POST leads/visitas/updateCloseVisita': { data: { error: 0, msg: 'Visita concluída' } },
      })
      host.form.mutations.setArrayAngariacao({ id: 'MQ==', pid: 'TV1' })
      vi.mocked(openAlertDialog).mockResolvedValueOnce('confirm')
      vi.mocked(askQuestion).mockResolvedValueOnce(yes)
      const overlay = vi.fn()
      const { rootEvents } = await import('@/shell/rootApp')
      rootEvents.on('app::loading', overlay)
      await host.flows.concludeVisit('normal')
      await vi.waitFor(() => expect(askQuestion).toHaveBeenCalled())
      await flushPromises()
      expect(api.callsTo('leads/visitas/updateCloseVisita')[0].fields).toEqual([['sw070s01', 'Nzc=']])
      expect(askQuestion).toHaveBeenCalledWith('Pretende avançar para a proposta?')
      expect(host.router.currentRoute.value.path).toBe(path)
      expect(api.callsTo('leads/visitas/loadListviewVisitas/2')).toHaveLength(reloads)
      expect(vi.mocked(showMsgSuccessRequest).mock.calls).toEqual(
        yes ? [] : [[{ message: 'Visita concluída' }]],
      )
      expect(host.form.getters.showSimpleFormVisita).toBe(false)
      expect(overlay.mock.calls.at(-1)).toEqual([false])
    },
  )

  it('the conclusion question gone with its screen ends the flow there: no success, no reload, nothing unhandled', async () => {
    await open({ 'POST leads/visitas/saveVisita': saved })
    host.form.mutations.setArrayAngariacao({ id: 'MQ==', pid: 'TV1' })
    vi.mocked(openAlertDialog).mockRejectedValueOnce(screenLeft())
    const unhandled = await unhandledDuring(async () => {
      await host.flows.concludeVisit('normal')
      await flushPromises()
    })
    expect(unhandled).toEqual([])
    expect(api.callsTo('leads/visitas/saveVisita')).toHaveLength(1)
    expect(api.callsTo('leads/visitas/loadListviewVisitas/2')).toHaveLength(0)
    expect(showMsgSuccessRequest).not.toHaveBeenCalled()
  })

  it('"Concluir com relatório" keeps the saved visit for the report dialog', async () => {
    await open({ 'POST leads/visitas/saveVisita': saved })
    host.form.mutations.setArrayAngariacao({ id: 'MQ==', pid: 'TV1' })
    vi.mocked(openAlertDialog).mockResolvedValueOnce('deny')
    await host.flows.concludeVisit('normal')
    await vi.waitFor(() => expect(find('[data-dialog="visit-report"]')).not.toBeNull())
    expect(host.rowModalAction.value).toEqual({ id_visita: 'Nzc=', data_visita: '2027-03-05 10:15:00' })
    expect(host.form.getters.showSimpleFormVisita).toBe(false)
  })

  it('"Cancelar" on a changed form asks first; "Não" keeps it, "Sim" clears it', async () => {
    await open()
    vi.mocked(askConfirmDiscardChanges).mockResolvedValueOnce(false)
    await host.flows.cancelVisitaForm(true)
    expect(host.form.getters.showSimpleFormVisita).toBe(true)
    await host.flows.cancelVisitaForm(true)
    expect(host.form.getters.showSimpleFormVisita).toBe(false)
    expect(host.form.getters.form_data).toEqual({})
  })

  it.each<[string, (flowsHost: typeof host) => void, boolean]>([
    ['untouched', () => undefined, false],
    ['with a field changed', (h) => h.form.mutations.setFormField(['sw070s10', '2027-03-06']), true],
    ['with a listing added', (h) => h.form.mutations.setArrayAngariacao({ id: 'MQ==', pid: 'TV1' }), true],
  ])('"Cancelar" on a new visit %s asks first: %s', async (_case, change, asks) => {
    api = test.mock({
      'POST leads/visitas/formNewVisita': FORM,
      [LIST]: { data: { data: [], recordsTotal: 0 } },
    })
    host = await mountFlowsHost(test.store)
    await host.flows.setShowSimpleFormVisita(true)
    await flushPromises()
    change(host)
    await host.flows.cancelVisitaForm(true)
    expect(vi.mocked(askConfirmDiscardChanges).mock.calls.length > 0).toBe(asks)
    expect(host.form.getters.showSimpleFormVisita).toBe(false)
  })
})

describe('external visits', () => {
  it('"Angariação minha com consultor externo" loads the lookups of kind 1 and opens the external-lead form', async () => {
    await open()
    vi.mocked(openAlertDialog).mockResolvedValueOnce('confirm')
    await host.flows.cancelVisitaForm(false)
    await host.flows.optionsVisitaExterna()
    await flushPromises()
    expect(vi.mocked(openAlertDialog).mock.calls[0][0].html).toBe('Pretendo agendar uma visita para:')
    expect(api.callsTo('leads/visitas/formNewVisita').at(-1)!.fields).toEqual([
      ['bIsExterna', 'true'],
      ['iTipoExterna', '1'],
    ])
    expect(find('[data-panel="visit-form-externalLead"]')).not.toBeNull()
  })

  async function openExternal(kind: 'externalLead' | 'externalListing', routes = {}) {
    await open(routes, {})
    await host.flows.cancelVisitaForm(false)
    await host.flows.setShowExternalForm(kind, true)
    await flushPromises()
  }

  it('a network loads its agencies by its Base64 id and clears the chosen agency; the last of two quick choices wins', async () => {
    const { deferred } = await import('@/test/mockApi')
    const first = deferred()
    await openExternal('externalListing', {
      'POST licencasMediacaoImob/getAllByRede': (call: RecordedCall) =>
        call.fields[0][1] === btoa('1')
          ? first.promise
          : { data: { error: 0, sw172: [{ id: 21, designacao_comercial: 'Horizonte' }] } },
    })
    host.form.mutations.setFormField(['sw070s41', { id: 9, designacao_comercial: 'Antiga' }])
    selectOf(host.wrapper, '-network').emit('update:modelValue', { sw128s01: 1, sw128s02: 'Rede Casa Nova' })
    selectOf(host.wrapper, '-network').emit('update:modelValue', { sw128s01: 2, sw128s02: 'Horizonte' })
    await flushPromises()
    first.resolve({ data: { error: 0, sw172: [{ id: 11, designacao_comercial: 'Casa Nova Lisboa' }] } })
    await flushPromises()
    expect(api.callsTo('licencasMediacaoImob/getAllByRede').map((c) => c.fields)).toEqual([
      [['sw172s26', btoa('1')]],
      [['sw172s26', btoa('2')]],
    ])
    expect(host.form.getters.arraySW172).toEqual([{ id: 21, designacao_comercial: 'Horizonte' }])
    expect(host.form.getters.form_data.sw070s41).toBeNull()
  })

  it('"Não encontra?" under "Agente" without an agency asks for the network and agency and opens nothing', async () => {
    await openExternal('externalListing')
    find<HTMLButtonElement>('[data-action="new-agent"]')!.click()
    await flushPromises()
    expect(errorTexts()).toEqual(['Selecione a rede imobiliária e agência'])
    expect(find('[data-panel="new-agent"]')).toBeNull()
  })

  const party = {
    sw070s21: { sw128s01: 1, sw128s02: 'Rede' },
    sw070s41: { id: 11, designacao_comercial: 'Casa Nova' },
    sw070s46: { id_encode: 'NTE=', nome: 'Paulo' },
    sw070s10: '2027-03-05',
    sw070s10_time: '10:15:00',
  }
  it.each<[string, Record<string, unknown>, string]>([
    ['no client name', { sw070s26: '' }, 'Preencha os campos obrigatórios'],
    ['an e-mail without "@"', { sw070s26: 'Rita', sw070s27: 'rita.pt' }, 'Preencha os campos obrigatórios'],
    [
      'a phone the input does not take',
      { sw070s26: 'Rita', sw070s28: '+351 12' },
      'Preencha os campos obrigatórios',
    ],
    [
      'empty e-mail and phone',
      { sw070s26: 'Rita', sw070s27: '', sw070s28: '' },
      'Adicione uma angariação à visita',
    ],
  ])('external lead with %s', async (_, client, message) => {
    await openExternal('externalLead')
    host.form.mutations.setFormData({ ...party, ...client })
    await flushPromises()
    await host.flows.saveVisit('externalLead')
    await flushPromises()
    expect(errorTexts()).toEqual([message])
  })
})

describe('the new agent and agency', () => {
  const party = {
    sw070s21: { sw128s01: 1, sw128s02: 'Rede Casa Nova' },
    sw070s41: { id: 11, designacao_comercial: 'Casa Nova Lisboa' },
  }

  it('an agent needs a phone or an e-mail; with an e-mail it is created and chosen', async () => {
    await open(
      {
        'POST leads/saveFormCreateLeadSimple': {
          data: { error: 0, msg: 'Agente criado', newItem: { id: 'NTM=', desc: 'Eva Dias' } },
        },
      },
      party,
    )
    host.flows.setShowFormNovoAgente(true)
    await flushPromises()
    expect(find('[data-panel="new-agent"]')!.textContent).toContain('Casa Nova Lisboa')
    host.form.mutations.setFormData({ ...party, sw025s03: 'Eva', sw025s04: 'Dias' })
    await flushPromises()
    await host.flows.saveNovoAgente()
    expect(errorTexts()).toEqual(['É obrigatório ter um telefone ou email'])
    host.form.mutations.setFormField(['sw025s06', 'eva@dias.pt'])
    await flushPromises()
    await host.flows.saveNovoAgente()
    await flushPromises()
    expect(api.callsTo('leads/saveFormCreateLeadSimple')).toHaveLength(1)
    expect(host.form.getters.form_data.sw070s46).toEqual({ id_encode: 'NTM=', nome: 'Eva Dias' })
    expect(host.flows.showFormNovoAgente.value).toBe(false)
  })

  it('an agency before any lookup is refused with "Preencha a rede imobiliária"', async () => {
    await open({}, party)
    await host.flows.saveNovaAgencia()
    expect(errorTexts()).toEqual(['Preencha a rede imobiliária'])
    expect(api.callsTo('modalCreateRedeAgencia/save_Step4')).toHaveLength(0)
  })

  it.each<[string, number, Array<[string, string]>]>([
    [
      'the found row at position 0 ticked',
      0,
      [
        ['sw175s03_sel[]', 'Casa Nova Lisboa'],
        ['modeForm', '3'],
      ],
    ],
    [
      'a new named row ticked',
      1,
      [
        ['sw175s03[]', 'Casa Nova Porto'],
        ['sw175s03_sel[]', 'Casa Nova Porto'],
        ['modeForm', '1'],
      ],
    ],
  ])('a looked-up agency with %s is saved and becomes the visit’s agency', async (_, ticked, names) => {
    await open(
      {
        'POST modalCreateRedeAgencia/Step3': {
          data: {
            error: 0,
            sw128: [],
            sw172: { sw172s01: 'MTE=', sw172s26_txt: 'Rede Casa Nova' },
            sw175: [{ sw175s01: 11, sw175s03: 'Casa Nova Lisboa' }],
          },
        },
        'POST modalCreateRedeAgencia/save_Step4': {
          data: {
            error: 0,
            sw172s26: btoa('1'),
            txt_sw025s128: 'Rede Casa Nova',
            sw172s01: btoa('12'),
            txt_sw025s129: 'Casa Nova Porto',
          },
        },
        'POST licencasMediacaoImob/getAllByRede': {
          data: { error: 0, sw172: [{ id: '12', designacao_comercial: 'Casa Nova Porto' }] },
        },
      },
      { ...party, fSearchRedeAgencia_AMI: '1111' },
    )
    await host.flows.setShowFormNovaAgencia(true)
    await host.form.actions.getDataByNIPCAMI()
    if (ticked === 1) {
      await host.form.actions.addNovaAgencia()
      host.form.mutations.setRow175Name([1, 'Casa Nova Porto'])
    }
    host.form.mutations.setFormField(['sw175s03_sel', ticked])
    await host.flows.saveNovaAgencia()
    await flushPromises()
    expect(api.callsTo('modalCreateRedeAgencia/save_Step4')[0].fields.slice(0, names.length)).toEqual(names)
    expect(showMsgSuccessRequest).toHaveBeenCalledWith({ message: 'Agências atualizadas com sucesso' })
    expect(host.form.getters.form_data.sw070s41).toEqual({
      id: '12',
      designacao_comercial: 'Casa Nova Porto',
    })
    expect(host.flows.showFormNovaAgencia.value).toBe(false)
  })

  it('a ticked new row at position 0 without a name asks for it', async () => {
    await open({}, { ...party, arrayAgencia172: { sw172s26_txt: 'Rede Casa Nova' } })
    await host.form.actions.addNovaAgencia()
    host.form.mutations.setFormField(['sw175s03_sel', 0])
    await host.flows.saveNovaAgencia()
    expect(errorTexts()).toEqual(['Preencha o nome da agência'])
  })
})
