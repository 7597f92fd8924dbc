import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { askQuestion } from '@/shell/messages/confirm'
import { showMsgErrorRequest, showMsgSuccessRequest } from '@/shell/messages/feedback'
import { useStoreTest, type MockedApi } from '@/test/storeTest'
import { click, find, mountFlowsHost, type } from '@/test/visitFlowsHost'
import { toggled } from './reportRules'

vi.mock('@/shell/messages/feedback', async (original) => ({
  ...(await original<typeof import('@/shell/messages/feedback')>()),
  showMsgErrorRequest: vi.fn(async () => undefined),
  showMsgSuccessRequest: vi.fn(async () => undefined),
}))
vi.mock('@/shell/components/pickers/DatePicker.vue', async () => ({
  default: (await import('@/test/fakePicker')).fakePicker('date'),
}))
vi.mock('@/shell/components/pickers/TimePicker.vue', async () => ({
  default: (await import('@/test/fakePicker')).fakePicker('time'),
}))
vi.mock('@/shell/messages/confirm', () => ({
  askQuestion: vi.fn(async () => false),
  askConfirmDiscardChanges: vi.fn(async () => true),
}))

const test = useStoreTest()
let api: MockedApi
let host: Awaited<ReturnType<typeof mountFlowsHost>>

const LIST = 'leads/visitas/loadListviewVisitas/2'
const errorTexts = () => vi.mocked(showMsgErrorRequest).mock.calls.map(([problem]) => String(problem))

beforeEach(() => vi.clearAllMocks())
afterEach(() => {
  host?.wrapper.unmount()
  document.body.innerHTML = ''
})

async function mountHost(routes: Parameters<typeof test.mock>[0] = {}) {
  api = test.mock({ [`POST ${LIST}`]: { data: { data: [], recordsTotal: 0 } }, ...routes })
  host = await mountFlowsHost(test.store)
  // The detail loaded this visit: the dialogs act on it.
  host.visits.mutations.setVisita('Nzc=')
}

const until = (selector: string) => vi.waitFor(() => expect(find(selector)).not.toBeNull())

describe('the report dialog', () => {
  it.each([
    ['turning a step on', '2', '3', true, '3'],
    ['turning the lit step off', '3', '3', false, ''],
    ['turning another, unlit step off', '3', '2', false, '3'],
  ])('%s', (_, current, value, on, result) => {
    expect(toggled(current, value, on)).toBe(result)
  })

  const saveReply = {
    'POST leads/visitas/saveRelVisitaImovel': { data: { error: 0, msg: 'Relatório guardado' } },
  }

  it('"Médio" then "Bom" in one row lights only "Bom" and sends "3"; an empty report sends ten empty fields', async () => {
    await mountHost(saveReply)
    host.rowModalAction.value = { id_visita: 'Nzc=', data_visita: '2027-03-05 10:15:00' }
    const done = host.flows.getModalReport('new')
    await until('[data-dialog="visit-report"]')
    const switchOf = (value: string) =>
      find<HTMLInputElement>(`[data-rating="sw073s03"] input[data-value="${value}"]`)!
    await click('[data-rating="sw073s03"] input[data-value="2"]')
    await click('[data-rating="sw073s03"] input[data-value="3"]')
    expect([switchOf('2').checked, switchOf('3').checked]).toEqual([false, true])
    await click('[data-action="save-report"]')
    await done
    const [fields] = api.callsTo('leads/visitas/saveRelVisitaImovel').map((call) => call.fields)
    expect(fields[0]).toEqual(['sw073s02', 'Nzc='])
    expect(fields.slice(1)).toEqual([
      ['sw073s03', '3'],
      ...Array.from({ length: 9 }, (_, i) => [`sw073s${String(i + 4).padStart(2, '0')}`, '']),
    ])
  })

  it.each<[string, 'new' | 'load' | 'shortcut', string[]]>([
    [
      'a new report closes the detail, reloads the list and shows the message',
      'new',
      ['close', 'list', 'message'],
    ],
    ['an edited report reloads the detail and the list', 'load', ['reload', 'list', 'message']],
    // "Não" to the proposal question reloads the list and shows the message.
    [
      'a report after "Concluir" asks whether to go on to a proposal',
      'shortcut',
      ['close', 'list', 'message', 'question'],
    ],
  ])('%s', async (_, mode, steps) => {
    await mountHost(saveReply)
    host.visits.mutations.setVisitRecords({
      sw070: {},
      sw073: { sw073s03: '4', sw073s15: '2027-03-06 11:00:00' },
    })
    host.rowModalAction.value = { id_visita: 'Nzc=', data_visita: '2027-03-05 10:15:00' }
    const done = host.flows.getModalReport(mode)
    await until('[data-dialog="visit-report"]')
    if (mode === 'load') {
      expect(find<HTMLInputElement>('[data-rating="sw073s03"] input[data-value="4"]')!.checked).toBe(true)
      expect(find('[data-part="conclusion-date"]')!.textContent).toContain('2027-03-06 11:00')
    } else expect(find('[data-part="conclusion-date"]')!.textContent).toContain('----')
    await click('[data-action="save-report"]')
    await done
    const seen = [
      host.closeDetail.mock.calls.length ? 'close' : '',
      host.reloadDetail.mock.calls.length ? 'reload' : '',
      api.callsTo(LIST).length ? 'list' : '',
      vi.mocked(showMsgSuccessRequest).mock.calls.length ? 'message' : '',
      vi.mocked(askQuestion).mock.calls.length ? 'question' : '',
    ].filter(Boolean)
    expect(seen).toEqual(steps)
    if (mode === 'shortcut') expect(askQuestion).toHaveBeenCalledWith('Pretende avançar para a proposta?')
  })
})

describe('the cancel and reject dialogs', () => {
  it('an empty reason is refused and sends nothing; the next visit’s dialog opens empty', async () => {
    await mountHost({ 'POST leads/visitas/cancelarVisita': { data: { error: 0, msg: 'Visita cancelada' } } })
    let done = host.flows.getCancelModal()
    await until('[data-dialog="visit-cancel"]')
    await click('[data-action="confirm-reason"]')
    expect(errorTexts()).toEqual(['Justifique o motivo de cancelar a visita.'])
    expect(api.callsTo('leads/visitas/cancelarVisita')).toHaveLength(0)
    type('[data-field="reason"]', 'O cliente desmarcou')
    await click('[data-action="confirm-reason"]')
    await done
    expect(api.callsTo('leads/visitas/cancelarVisita')[0].fields).toEqual([
      ['sw070s01', 'Nzc='],
      ['sw070s44', 'O cliente desmarcou'],
    ])
    expect(host.closeDetail).toHaveBeenCalled()
    expect(api.callsTo(LIST)).toHaveLength(1)

    host.visits.mutations.setVisita('Nzg=')
    done = host.flows.getCancelModal()
    await until('[data-dialog="visit-cancel"]')
    expect(find<HTMLTextAreaElement>('[data-field="reason"]')!.value).toBe('')
    await click('[data-action="close-reason"]')
    await done
  })

  it('a reject sends the suggested slot to the minute, the reason and "reject"; without a slot it asks for it', async () => {
    await mountHost({ 'POST leads/visitas/cancelarVisita': { data: { error: 0, msg: 'Visita rejeitada' } } })
    const done = host.flows.getRejeitarModal()
    await until('[data-dialog="visit-reject"]')
    type('[data-field="reason"]', 'Sem disponibilidade')
    await click('[data-action="confirm-reason"]')
    expect(errorTexts()).toEqual(['Indique a data e a hora sugeridas'])
    type('[data-picker="date"]', '2027-03-05')
    type('[data-picker="time"]', '14:30:00')
    await click('[data-action="confirm-reason"]')
    await done
    expect(api.callsTo('leads/visitas/cancelarVisita')[0].fields).toEqual([
      ['sw070s01', 'Nzc='],
      ['sw070s12', '2027-03-05 14:30'],
      ['sw070s44', 'Sem disponibilidade'],
      ['action', 'reject'],
    ])
  })
})
