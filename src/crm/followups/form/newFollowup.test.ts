import { flushPromises } from '@vue/test-utils'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, effectScope, h } from 'vue'
import SidePanel from '@/shell/form/SidePanel.vue'
import { i18n, setLocale } from '@/shell/i18n'
import {
  showMsgError,
  showMsgErrorRequest,
  showMsgSuccessRequest,
  toastSuccessAlone,
} from '@/shell/messages/feedback'
import { rootEvents } from '@/shell/rootApp'
import { openScreen } from '@/shell/screen/screenScope'
import { loadLocale } from '@/shell/validation'
import { deferred, type MockReply } from '@/test/mockApi'
import { mountLeadFormTab, type LeadFormTabMount } from '@/test/leadFormTab'
import type { IdText } from '../store'
import { useFollowupsStore } from '../store'
import FollowupForm from './FollowupForm.vue'
import { newFollowupOptions, saveFields, type NewFollowupValues } from './newFollowupFields'
import { useFollowupForm } from './useFollowupForm'

vi.mock('@/shell/messages/feedback', async (original) => ({
  ...(await original<typeof import('@/shell/messages/feedback')>()),
  showMsgError: vi.fn(async () => undefined),
  showMsgErrorRequest: vi.fn(async () => undefined),
  showMsgSuccessRequest: vi.fn(async () => undefined),
  toastSuccessAlone: vi.fn(async () => undefined),
}))

const KINDS: IdText[] = [1, 2, 3, 4, 5].map((id) => ({ id, txt: `Tipo ${id}` }))
const WEEKDAYS: IdText[] = [0, 1, 2].map((id) => ({ id, txt: `Dia ${id}` }))
const OPTIONS = {
  aUsersCreateSeguimento: [{ id: 'MTAx', nome: 'Rita Almeida' }],
  tiposSeguimentos: [{ sw090s01: 1, sw090s02: 'Chamada' }],
  diaDaSemana: KINDS,
  diaSemana: WEEKDAYS,
  typeWeekMonth: [
    { id: 1, txt: 'Dia da semana' },
    { id: 2, txt: 'Dia do mês' },
  ],
  typeSend: [
    { id: 1, txt: 'Todo o dia' },
    { id: 0, txt: 'Hora' },
  ],
}
const optionsReply = (data: object = OPTIONS): MockReply => ({ data: { error: 0, data } })

let mounted: LeadFormTabMount | undefined
afterEach(() => {
  mounted?.unmount()
  mounted = undefined
  vi.useRealTimers()
})

describe('the fields of the save', () => {
  const base: NewFollowupValues = {
    sw030s05: '<p>Ligar</p>',
    sw030s02: { id: 'MTAx', nome: 'Rita' },
    sw030s14: false,
    sw030s13: { sw090s01: 1, sw090s02: 'Chamada' },
    sw030s04: '2030-05-06',
    sw030s18: { id: 0, txt: 'Hora' },
    sw030s04_time: '14:30:00',
    rot_sw030s13: { sw090s01: 2, sw090s02: 'Reunião' },
    rot_sw030s15: null,
    rot_sw030s16: { id: 0, txt: 'Domingo' },
    rot_sw030s04: '2030-05-12',
    rot_sw030s04_month: '3',
    rot_type_week_month: null,
    rot_sw030s18: { id: 1, txt: 'Todo o dia' },
    rot_sw030s04_time: '',
  }
  const common = [
    ['sw030s03', 'MjAwMQ=='],
    ['sw030s08', ''],
    ['sw030s02', 'MTAx'],
    ['sw030s05', '<p>Ligar</p>'],
  ]
  const routine = (kind: number, variant?: number): Partial<NewFollowupValues> => ({
    sw030s14: true,
    rot_sw030s15: KINDS[kind - 1],
    rot_type_week_month: variant ? { id: variant, txt: '' } : null,
  })
  const head = (kind: number) => [
    ['sw030s14', 1],
    ['rot_sw030s13', 2],
    ['rot_sw030s15', kind],
  ]
  const tail = [['rot_sw030s18', 1]]

  it.each<[string, Partial<NewFollowupValues>, unknown[][]]>([
    [
      'a single follow-up at an hour',
      {},
      [
        ['sw030s14', 0],
        ['sw030s13', 1],
        ['sw030s04', '2030-05-06'],
        ['sw030s18', 0],
        ['sw030s04_time', '14:30:00'],
      ],
    ],
    [
      'all day, no hour',
      { sw030s18: { id: 1, txt: '' } },
      [
        ['sw030s14', 0],
        ['sw030s13', 1],
        ['sw030s04', '2030-05-06'],
        ['sw030s18', 1],
      ],
    ],
    [
      'an hour entry whose id is the text "0"',
      { sw030s18: { id: '0', txt: '' } },
      [
        ['sw030s14', 0],
        ['sw030s13', 1],
        ['sw030s04', '2030-05-06'],
        ['sw030s18', '0'],
        ['sw030s04_time', '14:30:00'],
      ],
    ],
    ['a weekly routine, on Sunday (id 0)', routine(1), [...head(1), ['rot_sw030s16', 0], ...tail]],
    [
      'a routine every 15 days from a date',
      routine(2),
      [...head(2), ['rot_sw030s04', '2030-05-12'], ...tail],
    ],
    ['the first weekday of each month', routine(3), [...head(3), ['rot_sw030s16', 0], ...tail]],
    ['every month: nothing about the day', routine(4), [...head(4), ...tail]],
    [
      'every 3 months on a weekday',
      routine(5, 1),
      [...head(5), ['rot_sw030s04_month', '3'], ['rot_type_week_month', 1], ['rot_sw030s16', 0], ...tail],
    ],
    [
      'every 3 months on a day',
      routine(5, 2),
      [
        ...head(5),
        ['rot_sw030s04_month', '3'],
        ['rot_type_week_month', 2],
        ['rot_sw030s04', '2030-05-12'],
        ...tail,
      ],
    ],
    [
      'a routine at an hour',
      { ...routine(4), rot_sw030s18: { id: 0, txt: '' }, rot_sw030s04_time: '08:00:00' },
      [...head(4), ['rot_sw030s18', 0], ['rot_sw030s04_time', '08:00:00']],
    ],
  ])('%s', (_name, changed, rest) => {
    expect(saveFields({ ...base, ...changed }, { keyReg: 'MjAwMQ==' })).toEqual([...common, ...rest])
  })

  it('a form without a responsible, type or all-day choice sends none of them; an unsaved lead its form id', () => {
    const values = { ...base, sw030s02: null, sw030s13: '' as const, sw030s18: null }
    expect(saveFields(values, { keyReg: '', dynamicReg: 'F7' })).toEqual([
      ['sw030s03', ''],
      ['sw030s08', 'F7'],
      ['sw030s05', '<p>Ligar</p>'],
      ['sw030s14', 0],
      ['sw030s04', '2030-05-06'],
    ])
  })
})

/** The form's logic alone, over the store with the option lists loaded. */
async function formLogic() {
  let form!: ReturnType<typeof useFollowupForm>
  const Harness = defineComponent({
    setup() {
      const store = useFollowupsStore()
      form = useFollowupForm(store, newFollowupOptions({ keyReg: 'MjAwMQ==' }))
      return () => h('div')
    },
  })
  mounted = await mountLeadFormTab(Harness, { api: { 'POST leads/popupAddSeguimento': optionsReply() } })
  await mounted.store.dispatch('seguimentos/popupAddSeguimento', {})
  form.fieldsDefault()
  return form as typeof form & { fields: Fields }
}

describe('the reactions of the form', () => {
  it('"Rotina" starts the routine at the kind with id 1; another kind empties its fields but keeps the type', async () => {
    const form = await formLogic()
    expect(form.fields.sw030s18.value).toEqual({ id: 1, txt: 'Todo o dia' })
    form.fields.sw030s14.value = true
    form.changeBlockRotina()
    expect(form.fields.rot_sw030s15.value).toEqual(KINDS[0])
    form.fields.rot_sw030s13.value = OPTIONS.tiposSeguimentos[0]
    form.fields.rot_sw030s16.value = WEEKDAYS[1]
    form.chooseRotinaAllDayOrHour(OPTIONS.typeSend[1])
    form.fields.rot_sw030s04_time.value = '10:00:00'
    form.changeBlocoDiaDaSemana(KINDS[4])
    expect(form.fields.rot_sw030s13.value).toEqual(OPTIONS.tiposSeguimentos[0])
    expect(form.fields.rot_sw030s15.value).toEqual(KINDS[4])
    expect([
      form.fields.rot_sw030s16.value,
      form.fields.rot_sw030s18.value,
      form.fields.rot_sw030s04_time.value,
    ]).toEqual([null, null, ''])
    // Ticking and unticking leaves the single follow-up with no all-day choice.
    form.fields.sw030s14.value = false
    form.changeBlockRotina()
    expect(form.fields.sw030s18.value).toBeNull()
    expect(form.shown.hour).toBe(false)
  })

  it.each<[string, boolean]>([
    ['0', false],
    ['13', false],
    ['1', true],
    ['12', true],
  ])('"Nº de meses" %s passes: %s', async (months, passes) => {
    const form = await formLogic()
    form.fields.sw030s14.value = true
    form.changeBlockRotina()
    form.changeBlocoDiaDaSemana(KINDS[4])
    form.fields.rot_sw030s04_month.value = months
    expect((await form.fields.rot_sw030s04_month.validate()).valid).toBe(passes)
  })
})

describe('the messages of an empty required field', () => {
  afterEach(async () => {
    setLocale('pt')
    await loadLocale('pt')
  })

  type Form = Awaited<ReturnType<typeof formLogic>>
  const everyFiveMonthsOnADay = (form: Form) => {
    form.fields.sw030s14.value = true
    form.changeBlockRotina()
    form.changeBlocoDiaDaSemana(KINDS[4])
    form.changeBlocoTypeWeekMonth(OPTIONS.typeWeekMonth[1])
  }

  it.each<[string, keyof Fields, (form: Form) => void, string]>([
    ['the text', 'sw030s05', () => undefined, 'O campo Seguimento é obrigatório'],
    ['who answers for it', 'sw030s02', () => undefined, 'O campo Responsável é obrigatório'],
    [
      'the start of a routine every 15 days',
      'rot_sw030s04',
      (form) => {
        form.fields.sw030s14.value = true
        form.changeBlockRotina()
        form.changeBlocoDiaDaSemana(KINDS[1])
      },
      'O campo Data de início é obrigatório',
    ],
    // The same field under the row a monthly routine on a day draws.
    [
      'the day of a monthly routine',
      'rot_sw030s04',
      everyFiveMonthsOnADay,
      'O campo Dia do mês é obrigatório',
    ],
  ])('%s is named by its row, not its code', async (_name, field, arrange, message) => {
    await loadLocale('pt')
    const form = await formLogic()
    arrange(form)
    expect((await form.fields[field].validate()).errors).toEqual([message])
  })

  it('follows a change of language made after the form was built', async () => {
    const form = await formLogic()
    i18n.global.mergeLocaleMessage('es', { Seguimento: 'Seguimiento' })
    setLocale('es')
    await loadLocale('es')
    expect((await form.fields.sw030s05.validate()).errors).toEqual(['El campo Seguimiento es obligatorio'])
  })
})

describe('the panel', () => {
  async function openPanel(
    api: Record<string, MockReply | (() => Promise<MockReply>)> = {},
    options: object = OPTIONS,
  ) {
    const refreshListview = vi.fn()
    mounted = await mountLeadFormTab(FollowupForm, {
      api: { 'POST leads/popupAddSeguimento': optionsReply(options), ...api },
      props: {
        options: newFollowupOptions({ keyReg: 'MjAwMQ==', dynamicReg: 'F1', typeLead: 0 }),
        onSaved: refreshListview,
        onClose: vi.fn(),
      },
    })
    await flushPromises()
    const panel = () => document.querySelector<HTMLElement>('[data-form="novo-seguimento"]')
    const labels = () =>
      [...(panel()?.querySelectorAll('label') ?? [])].map((label) => label.textContent?.trim())
    const click = async (action: string) => {
      document.querySelector<HTMLElement>(`[data-action="${action}"]`)!.click()
      await flushPromises()
    }
    return {
      panel,
      labels,
      click,
      refreshListview,
      onClose: () => mounted!.wrapper.findComponent(FollowupForm).emitted('close'),
    }
  }

  it('shows the single follow-up block once the lists are in, without "Responsável" when nobody may answer', async () => {
    const { labels } = await openPanel({}, { ...OPTIONS, aUsersCreateSeguimento: [] })
    expect(mounted!.wrapper.findComponent(SidePanel).props('hidden')).toBe(false)
    expect(labels()).toEqual(['Seguimento', 'Rotina', 'Tipo', 'Data do evento', 'Todo o dia ou hora?'])
  })

  it('"Cancelar", the close icon and Escape each ask the host to close, once in all', async () => {
    const { click, onClose } = await openPanel()
    expect(
      document.querySelector('.side-panel.followup-form-panel [data-form="novo-seguimento"]'),
    ).not.toBeNull()
    await click('cancel')
    await click('close-panel')
    document.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape' }))
    expect(onClose()).toHaveLength(1)
  })

  it('a failed option load asks the host to close and shows the text', async () => {
    const { onClose } = await openPanel({ 'POST leads/popupAddSeguimento': { status: 500 } })
    expect(mounted!.wrapper.findComponent(SidePanel).props('hidden')).toBe(true)
    expect(onClose()).toHaveLength(1)
    expect(vi.mocked(showMsgErrorRequest).mock.calls.at(-1)?.[0]).toMatchObject({
      message: 'Problema ao criar novo seguimento',
    })
  })

  it('an empty form shows the one error toast and sends nothing; a second "Guardar" within 1000 ms does nothing', async () => {
    vi.useFakeTimers({ toFake: ['Date'] })
    const { click } = await openPanel()
    vi.mocked(showMsgError).mockClear()
    await click('save')
    await click('save')
    expect(vi.mocked(showMsgError).mock.calls).toEqual([['Tem de preencher os campos do seguimento']])
    expect(document.querySelector('.rich-text-editor')!.classList).toContain('is-invalid')
    vi.setSystemTime(Date.now() + 1001)
    await click('save')
    expect(vi.mocked(showMsgError)).toHaveBeenCalledTimes(2)
    expect(mounted!.api.callsTo('leads/saveSeguimento')).toEqual([])
  })

  it('a failed save lowers the overlay and keeps every value; a saved one reloads the list and closes', async () => {
    vi.useFakeTimers({ toFake: ['Date'] })
    let reply: MockReply = { data: { error: 1, msg: 'Data inválida' } }
    const { click, refreshListview, onClose } = await openPanel({
      'POST leads/saveSeguimento': () => Promise.resolve(reply),
    })
    const fields = (mounted!.wrapper.findComponent(FollowupForm).vm as unknown as { fields: Fields }).fields
    const overlay: unknown[] = []
    rootEvents.on('app::loading', (value) => overlay.push(value))
    fillSaveable(fields)
    await click('save')
    expect(overlay).toEqual([true, false])
    expect(vi.mocked(showMsgErrorRequest).mock.calls.at(-1)?.[0]).toMatchObject({ message: 'Data inválida' })
    expect(Object.values(fields).map((field) => field.value)).toEqual([
      '<p>Ligar às 14h30</p>',
      OPTIONS.aUsersCreateSeguimento[0],
      false,
      OPTIONS.tiposSeguimentos[0],
      '2030-05-06',
      OPTIONS.typeSend[1],
      '14:30:00',
      null,
      null,
      null,
      '',
      '',
      null,
      null,
      '',
    ])
    expect(onClose()).toBeUndefined()

    reply = { data: { error: 0, msg: 'Seguimento criado com sucesso.' } }
    vi.setSystemTime(Date.now() + 1001)
    await click('save')
    expect(mounted!.api.callsTo('leads/saveSeguimento').map((call) => call.fields)[1]).toEqual([
      ['sw030s03', 'MjAwMQ=='],
      ['sw030s08', 'F1'],
      ['sw030s02', 'MTAx'],
      ['sw030s05', '<p>Ligar às 14h30</p>'],
      ['sw030s14', '0'],
      ['sw030s13', '1'],
      ['sw030s04', '2030-05-06'],
      ['sw030s18', '0'],
      ['sw030s04_time', '14:30:00'],
    ])
    expect(refreshListview).toHaveBeenCalledTimes(1)
    expect(vi.mocked(showMsgSuccessRequest).mock.calls.at(-1)?.[0]).toEqual({
      message: 'Seguimento criado com sucesso.',
    })
    expect(onClose()).toHaveLength(1)
  })

  it("a save answering once its screen has gone is told, leaves the next screen's overlay up and goes no further", async () => {
    const reply = deferred()
    // The screen the panel is drawn on, as the layouts' frame makes one.
    const frame = effectScope()
    frame.run(() => openScreen())
    const { click, refreshListview, onClose } = await openPanel({
      'POST leads/saveSeguimento': () => reply.promise,
    })
    const fields = (mounted!.wrapper.findComponent(FollowupForm).vm as unknown as { fields: Fields }).fields
    fillSaveable(fields)
    await click('save')
    expect(mounted!.api.callsTo('leads/saveSeguimento')).toHaveLength(1)
    frame.stop()
    const overlay: unknown[] = []
    const stop = rootEvents.on('app::loading', (value) => overlay.push(value))
    try {
      reply.resolve({ data: { error: 0, msg: 'Seguimento criado com sucesso.' } })
      await vi.waitFor(() =>
        expect(vi.mocked(toastSuccessAlone)).toHaveBeenCalledWith('Seguimento criado com sucesso.'),
      )
      await flushPromises()
      expect(overlay).toEqual([])
      expect([refreshListview.mock.calls.length, onClose()]).toEqual([0, undefined])
    } finally {
      stop()
    }
  })
})

type Fields = Required<ReturnType<typeof useFollowupForm>['fields']>

/** Every field a save needs, each with its value. */
function fillSaveable(fields: Fields): void {
  fields.sw030s05.value = '<p>Ligar às 14h30</p>'
  fields.sw030s02.value = OPTIONS.aUsersCreateSeguimento[0]
  fields.sw030s13.value = OPTIONS.tiposSeguimentos[0]
  fields.sw030s04.value = '2030-05-06'
  fields.sw030s18.value = OPTIONS.typeSend[1]
  fields.sw030s04_time.value = '14:30:00'
}
