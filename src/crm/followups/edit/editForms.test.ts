import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { useForm } from 'vee-validate'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, type Component } from 'vue'
import FeatherIcon from '@/shell/components/FeatherIcon.vue'
import { i18n } from '@/shell/i18n'
import { showMsgError } from '@/shell/messages/feedback'
import { setRootApp } from '@/shell/rootApp'
import { storeKey } from '@/shell/store'
import { moduleAccess } from '@/shell/store/modules'
import { installValidation } from '@/shell/validation'
import { installRootApp } from '@/test/rootApp'
import type { FollowupRow } from '../followupRow'
import { FOLLOWUPS, followupsStore } from '../store'
import { dateQuestionAnswers, routineDateLabel } from './editValues'
import FormEditSeguimentoDate from './FormEditSeguimentoDate.vue'
import FormEditSeguimentoResponsible from './FormEditSeguimentoResponsible.vue'
import FormEditSeguimentoRoutineDates from './FormEditSeguimentoRoutineDates.vue'
import ModalConfirmChangeDate from './ModalConfirmChangeDate.vue'
import { loadTextsOf } from '@/test/areaTexts'

await loadTextsOf('crm')

vi.mock('@/shell/messages/feedback', async (original) => ({
  ...(await original<typeof import('@/shell/messages/feedback')>()),
  showMsgError: vi.fn(async () => undefined),
}))

const TYPE_SEND = [
  { id: 1, txt: 'Todo o dia' },
  { id: 0, txt: 'Hora' },
]

interface SubForm {
  getData(): Record<string, unknown>
  clear(): void
}

let wrapper: VueWrapper | undefined
afterEach(() => {
  wrapper?.unmount()
  wrapper = undefined
  setRootApp(null)
  document.body.innerHTML = ''
})

/** A sub-form inside the view's validation observer, over the host's `seguimentos` instance. */
async function mountSubForm(component: Component, props: object, state: Record<string, unknown> = {}) {
  const { store } = installRootApp()
  store.registerModule(FOLLOWUPS, followupsStore)
  for (const [mutation, value] of Object.entries(state)) store.commit(`${FOLLOWUPS}/${mutation}`, value)
  installValidation()
  let form!: ReturnType<typeof useForm>
  let subForm!: SubForm
  const Host = defineComponent({
    setup() {
      form = useForm()
      return () =>
        h(component, { ...props, ref: (instance: unknown) => instance && (subForm = instance as SubForm) })
    },
  })
  wrapper = mount(Host, {
    global: { plugins: [i18n], provide: { [storeKey as symbol]: store }, components: { FeatherIcon } },
    attachTo: document.body,
  })
  await flushPromises()
  const labels = () => [...document.querySelectorAll('label')].map((label) => label.textContent?.trim())
  return { subForm, form, store: moduleAccess(store, FOLLOWUPS, followupsStore), labels }
}

describe('the date sub-form', () => {
  const row = (sw030s04: string, sw030s18: number, sw030s15?: number): FollowupRow => ({
    sw030s01: 1,
    sw030s04,
    sw030s18,
    sw030s15,
  })

  it.each<[string, FollowupRow, string[], Record<string, unknown>]>([
    [
      'a follow-up at 14:30:00 opens at 14:30',
      row('2024-03-05 14:30:00', 0),
      ['Data do evento', 'Todo o dia ou hora?', 'Hora do evento'],
      { sw030s04: '2024-03-05', sw030s18: 0, sw030s04_time: '14:30' },
    ],
    [
      'an all-day follow-up gives midnight',
      row('2024-03-05 00:00:00', 1),
      ['Data do evento', 'Todo o dia ou hora?'],
      { sw030s04: '2024-03-05', sw030s18: 1, sw030s04_time: '00:00:00' },
    ],
    [
      'a monthly routine names its date the day of the month',
      row('2024-03-05 00:00:00', 1, 4),
      ['Dia do mês', 'Todo o dia ou hora?'],
      { sw030s04: '2024-03-05', sw030s18: 1, sw030s04_time: '00:00:00' },
    ],
  ])('%s', async (_name, given, labels, data) => {
    const mounted = await mountSubForm(FormEditSeguimentoDate, { row: given }, { setTypeSend: TYPE_SEND })
    expect(mounted.labels()).toEqual(labels)
    expect(mounted.subForm.getData()).toEqual(data)
  })

  it('a new all-day choice empties the hour; clear() leaves no date, 0 and midnight', async () => {
    const mounted = await mountSubForm(
      FormEditSeguimentoDate,
      { row: row('2024-03-05 14:30:00', 0) },
      { setTypeSend: TYPE_SEND },
    )
    const select = wrapper!.findComponent({ name: 'FormSelect' })
    select.vm.$emit('update:modelValue', TYPE_SEND[0])
    await flushPromises()
    expect(mounted.labels()).not.toContain('Hora do evento')
    expect(mounted.subForm.getData()).toMatchObject({ sw030s18: 1, sw030s04_time: '00:00:00' })
    mounted.subForm.clear()
    expect(mounted.subForm.getData()).toEqual({ sw030s04: '', sw030s18: 0, sw030s04_time: '00:00:00' })
    expect((await mounted.form.validate()).valid).toBe(false)
  })
})

describe('the routine date question', () => {
  it.each<[string, object, number[]]>([
    ['status 0 offers all three', { tipoSeguimento: 1, seguimentoTratado: 0, status: 0 }, [1, 2, 3]],
    [
      'status 1 leaves out "from that date on"',
      { tipoSeguimento: '1', seguimentoTratado: '0', status: '1' },
      [1, 3],
    ],
    ['status 2 leaves out "from today on"', { tipoSeguimento: 1, seguimentoTratado: 0, status: 2 }, [1, 2]],
    ['no status counts as 0', { tipoSeguimento: 1, seguimentoTratado: 0 }, [1, 2, 3]],
    ['a follow-up already handled asks nothing', { tipoSeguimento: 1, seguimentoTratado: 1 }, []],
    ['a type 0 asks nothing', { tipoSeguimento: 0, seguimentoTratado: 0 }, []],
  ])('%s', (_name, data, answers) => {
    expect(dateQuestionAnswers(data)).toEqual(answers)
  })

  it('one answer at most; "Confirmar" needs one, "Fechar" cancels; the dates show in bold as text', async () => {
    const resolve = vi.fn()
    const data = {
      message: 'Atenção',
      tipoSeguimento: 1,
      seguimentoTratado: 0,
      status: 0,
      newData: '<i>2024-03-06</i>',
      dataNow: '2024-03-01',
    }
    wrapper = mount(ModalConfirmChangeDate, {
      props: { data, resolve },
      global: { plugins: [i18n] },
      attachTo: document.body,
    })
    await flushPromises()
    const box = (answer: number) => document.querySelector<HTMLInputElement>(`[data-answer="${answer}"]`)!
    const click = (selector: string) => document.querySelector<HTMLElement>(selector)!.click()
    expect(document.querySelector('[data-part="message"]')?.textContent).toBe('Atenção')
    expect(box(2).parentElement!.querySelector('strong')!.textContent).toBe('<i>2024-03-06</i>')
    box(2).click()
    await flushPromises()
    box(3).click()
    await flushPromises()
    expect([box(1).checked, box(2).checked, box(3).checked]).toEqual([false, false, true])
    box(3).click()
    await flushPromises()
    click('[data-action="confirm"]')
    expect(vi.mocked(showMsgError)).toHaveBeenLastCalledWith(
      'Escolha uma ação para alterar a data do seguimento',
    )
    expect(resolve).not.toHaveBeenCalled()
    box(1).click()
    await flushPromises()
    click('[data-action="confirm"]')
    click('[data-action="close"]')
    expect(resolve.mock.calls).toEqual([
      [{ confirmAction: 1, cancel: false }],
      [{ confirmAction: false, cancel: true }],
    ])
  })
})

describe('the responsible and routine dates sub-forms', () => {
  const USERS = [
    { id: 'MTAx', nome: 'Rita Almeida', photo: { imagem_300: 'https://img/rita.png' } },
    { id: 'MTAy', nome: 'Miguel Santos' },
  ]

  it.each<[string, number, Record<string, unknown>]>([
    [
      'the row’s user is chosen and handed back plain',
      101,
      { sw030s02: '101', nomeResponsavel: 'Rita Almeida', photoResponsavel: 'https://img/rita.png' },
    ],
    [
      'a user not in the list opens with no choice',
      999,
      { sw030s02: '', nomeResponsavel: '', photoResponsavel: '' },
    ],
  ])('%s', async (_name, user, data) => {
    const mounted = await mountSubForm(
      FormEditSeguimentoResponsible,
      { row: { sw030s02: user } },
      { setUsersCreateSeguimento: USERS },
    )
    expect(mounted.subForm.getData()).toEqual(data)
  })

  it('each past date starts on its state; a date without one fails until one is chosen; midnight shows the date alone', async () => {
    const dates = [
      { sw100s01: 7, sw100s04: '1', sw100s07: '2024-03-04 09:30:00' },
      { sw100s01: 8, sw100s04: 0, sw100s07: '2024-03-11 00:00:00' },
    ]
    const mounted = await mountSubForm(FormEditSeguimentoRoutineDates, {}, { setDatasRotina: dates })
    expect(mounted.labels()).toEqual(['2024-03-04 09:30', '2024-03-11'])
    expect(
      (mounted.subForm.getData().dates as { sw100s04: unknown }[]).map((entry) => entry.sw100s04),
    ).toEqual([{ id: 1, txt: 'Efetuado' }, null])
    expect((await mounted.form.validate()).valid).toBe(false)
    mounted.store.mutations.setRoutineDateState({ index: 1, value: { id: 2, txt: 'Não efetuado' } })
    await flushPromises()
    expect((await mounted.form.validate()).valid).toBe(true)
    expect(routineDateLabel('2024-03-11 00:00:00')).toBe('2024-03-11')
  })
})
