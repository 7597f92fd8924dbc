import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import FeatherIcon from '@/shell/components/FeatherIcon.vue'
import FormDate from '@/shell/form/FormDate.vue'
import { i18n } from '@/shell/i18n'
import { openAlertDialog } from '@/shell/messages/alertDialog'
import { showMsgErrorRequest } from '@/shell/messages/feedback'
import { storeKey } from '@/shell/store'
import { useStoreTest } from '@/test/storeTest'
import { dayOf, daysAfter } from '../offerRules'
import CounterProposalPanel from './CounterProposalPanel.vue'
import type { CounterAnswer, ProposalHost } from './host/hostPort'

vi.mock('@/shell/messages/alertDialog', () => ({ openAlertDialog: vi.fn(async () => 'confirm') }))
vi.mock('@/shell/messages/feedback', async (original) => ({
  ...(await original<typeof import('@/shell/messages/feedback')>()),
  showMsgErrorRequest: vi.fn(async () => undefined),
  showMsgSuccessRequest: vi.fn(async () => undefined),
}))

const test = useStoreTest()
let wrapper: VueWrapper
let answers: CounterAnswer[]
const today = dayOf(new Date())

beforeEach(() => {
  vi.clearAllMocks()
  answers = []
})
afterEach(() => {
  wrapper?.unmount()
  document.body.innerHTML = ''
})

async function openPanel(state: unknown = 6) {
  const host = {
    submitCounterProposal: vi.fn(async (answer: CounterAnswer) => {
      answers.push(JSON.parse(JSON.stringify({ ...answer, entries: [] })) as CounterAnswer)
      return false
    }),
  } as unknown as ProposalHost
  wrapper = mount(CounterProposalPanel, {
    props: { host },
    global: { plugins: [i18n], components: { FeatherIcon }, provide: { [storeKey as symbol]: test.store } },
    attachTo: document.body,
  })
  test.store.commit('crm_proposals_form/setLoaded', { proposal: { sw130s12: state } })
  test.store.commit('crm_proposals_form/setUpdateFormData', {
    sw131s03: { sw007s01: '1', sw007s02: 'Venda' },
    motivo: { id: '0', text: 'O valor' },
  })
  await vi.waitFor(() => expect(wrapper.findAllComponents(FormDate)).toHaveLength(4))
  return host
}

const panel = () => document.body.querySelector('[data-panel="proposal-counter"]')!
const record = () =>
  (test.store.state as unknown as { crm_proposals_form: { form_data: Record<string, unknown> } })
    .crm_proposals_form.form_data
const picker = (name: string, at = 0) =>
  wrapper.findAllComponents(FormDate).filter((one) => one.attributes('data-field') === name)[at]

async function type(name: string, digits: string, at = 0) {
  const input = panel().querySelectorAll<HTMLInputElement>(`[data-field="${name}"]`)[at]
  input.value = digits
  input.dispatchEvent(new Event('input'))
  await flushPromises()
}
async function pick(name: string, day: string, at = 0) {
  picker(name, at).vm.$emit('update:modelValue', day)
  await flushPromises()
}
const tap = async (selector: string) => {
  panel().querySelector<HTMLButtonElement>(selector)!.click()
  await flushPromises()
}

describe('the counter-proposal panel', () => {
  it('takes amounts in the Portuguese form and keeps the deed value with the dated reinforcements', async () => {
    await openPanel()
    await type('sw131s04', '10000000')
    await type('sw131s06', '1000000')
    await type('reinforcement-value', '500000')
    await pick('reinforcement-date', daysAfter(today, 10))
    await tap('[data-action="add-reinforcement"]')
    await type('reinforcement-value', '500000', 1)
    await pick('reinforcement-date', daysAfter(today, 20), 1)
    expect(record()).toMatchObject({ sw131s04: '100.000,00', sw131s06: '10.000,00', sw131s26: '80.000,00' })
    await tap('[data-action="remove-reinforcement"]')
    expect(record().sw131s26).toBe('85.000,00')
  })

  it('bounds each calendar: the answer within two days back, the CPCV from today, the rows after the CPCV', async () => {
    await openPanel()
    const bound = (name: string, side: 'minDate' | 'maxDate') => {
      const date = picker(name).props(side)
      return date ? dayOf(date) : undefined
    }
    expect([bound('sw131s05', 'minDate'), bound('sw131s05', 'maxDate')]).toEqual([
      daysAfter(today, -2),
      today,
    ])
    expect([bound('sw131s07', 'minDate'), bound('sw131s07', 'maxDate')]).toEqual([today, undefined])
    await pick('sw131s07', daysAfter(today, 10))
    expect(bound('reinforcement-date', 'minDate')).toBe(daysAfter(today, 10))
    await pick('reinforcement-date', daysAfter(today, 12))
    expect(bound('sw131s28', 'minDate')).toBe(daysAfter(today, 12))
  })

  it('shows the validation dialog for missing fields and sends nothing', async () => {
    const host = await openPanel()
    await tap('[data-action="send-counter"]')
    const [options] = vi.mocked(openAlertDialog).mock.calls[0]
    expect(options.html).toContain('Preencha os campos obrigatórios')
    expect(host.submitCounterProposal).not.toHaveBeenCalled()
  })

  it('hands a whole new offer to the host once for two taps', async () => {
    const host = await openPanel()
    await type('sw131s04', '10000000')
    await pick('sw131s05', today)
    await pick('sw131s28', daysAfter(today, 30))
    const send = panel().querySelector<HTMLButtonElement>('[data-action="send-counter"]')!
    send.click()
    send.click()
    await flushPromises()
    expect(host.submitCounterProposal).toHaveBeenCalledTimes(1)
    expect(answers[0]).toMatchObject({
      motivo: 'O valor',
      reforcos: [{ valor: '', data: '' }],
      formDados: { sw131s04: '100.000,00', sw131s26: '100.000,00', sw131s05: today },
    })
    expect(showMsgErrorRequest).not.toHaveBeenCalled()
  })

  it('for "Outro" asks for its own date and reason only', async () => {
    const host = await openPanel()
    const reason = panel().querySelector<HTMLSelectElement>('[data-field="motivo"]')!
    reason.value = '1'
    reason.dispatchEvent(new Event('change'))
    await vi.waitFor(() => expect(wrapper.findAllComponents(FormDate)).toHaveLength(1))
    await tap('[data-action="send-counter"]')
    expect(vi.mocked(openAlertDialog).mock.calls[0][0].html).toContain('Preencha os campos obrigatórios')
    await pick('dtaContra', today)
    const text = panel().querySelector<HTMLTextAreaElement>('[data-field="txtMotivo"]')!
    text.value = 'O comprador quer mais tempo'
    text.dispatchEvent(new Event('input'))
    await flushPromises()
    vi.useFakeTimers({ toFake: ['Date'] })
    vi.setSystemTime(Date.now() + 1001)
    await tap('[data-action="send-counter"]')
    vi.useRealTimers()
    expect(host.submitCounterProposal).toHaveBeenCalledTimes(1)
    expect(answers[0]).toMatchObject({
      motivo: 'Outro',
      dtaContra: today,
      txtMotivo: 'O comprador quer mais tempo',
    })
  })

  it('hands the commission asked for and its justification with the new offer', async () => {
    const host = await openPanel(6)
    await type('sw131s04', '10000000')
    await pick('sw131s05', today)
    await pick('sw131s28', daysAfter(today, 30))
    const change = [...panel().querySelectorAll('button')].find((one) =>
      one.textContent?.includes('Alterar'),
    )!
    change.click()
    await flushPromises()
    await type('sw131s24', '900000')
    const justification = panel().querySelector<HTMLTextAreaElement>('[data-field="sw131s17"]')!
    justification.value = 'A comissão acordada com o proprietário.'
    justification.dispatchEvent(new Event('input'))
    await flushPromises()
    await tap('[data-action="send-counter"]')
    expect(host.submitCounterProposal).toHaveBeenCalledTimes(1)
    expect(answers[0].formDados).toMatchObject({
      sw131s24: '9.000,00',
      sw131s17: 'A comissão acordada com o proprietário.',
    })
  })

  it.each([
    [1, false],
    [6, true],
  ])('in state %s the commission block shows: %s', async (state, shown) => {
    await openPanel(state)
    expect(panel().textContent?.includes('Alteração da comissão')).toBe(shown)
  })
})
