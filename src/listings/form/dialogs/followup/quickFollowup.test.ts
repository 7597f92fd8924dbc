import { flushPromises } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import { describe, expect, it, vi } from 'vitest'
import { openPlacedDialog } from '@/shell/dialogs/dialogPlaces'
import AllDayOrHour from '@/shell/form/AllDayOrHour.vue'
import FormSelect from '@/shell/form/FormSelect.vue'
import { showMsgError, showMsgErrorRequest, showMsgSuccessRequest } from '@/shell/messages/feedback'
import { rootEvents } from '@/shell/rootApp'
import { loadTextsOf } from '@/test/areaTexts'
import { useListingFormHost, type ListingFormHostOptions } from '@/test/listingFormHost'
import type { MockReply } from '@/test/mockApi'
import { placeListingFormDialogs } from '../listingFormDialogs'
import { loadFollowupForm, useFollowupsStore, type FollowupDraft } from '@/crm/followups'
import { quickFollowupOptions } from './quickFollowup'

const { default: FollowupForm } = await loadFollowupForm()

vi.mock('@/shell/messages/feedback', async (original) => ({
  ...(await original<typeof import('@/shell/messages/feedback')>()),
  showMsgError: vi.fn(async () => undefined),
  showMsgErrorRequest: vi.fn(async () => undefined),
  showMsgSuccessRequest: vi.fn(async () => undefined),
}))

await loadTextsOf('listings')

const MEETING = { sw090s01: '6', sw090s02: 'Reunião de pré-angariação' }
const CALL = { sw090s01: 1, sw090s02: 'Chamada' }
const ALL_DAY = { id: '1', txt: 'Todo o dia' }
const AT_HOUR = { id: 0, txt: 'Hora' }
const LISTS = { tiposSeguimentos: [CALL, MEETING], typeSend: [AT_HOUR, ALL_DAY] }
const options = (lists: object = LISTS): MockReply => ({ data: { error: 0, data: lists } })
const SAVED: MockReply = { data: { error: 0, msg: 'Seguimento criado com sucesso.' } }
const REQUEST = { tipo: 'reuniao_pre_angariacao', idLead: 'MjAwMQ==' }

const mountOnListingForm = useListingFormHost()

type Fields = Required<InstanceType<typeof FollowupForm>['fields']>
interface Exposed {
  showModal(): Promise<boolean>
  fields: Fields
}

/** The modal alone, as its opener mounts it, shown. */
async function openModal(routes: ListingFormHostOptions['routes'] = {}, lists?: object) {
  const draft: FollowupDraft = {}
  const Page = defineComponent({
    setup: () => () => h(FollowupForm, { options: quickFollowupOptions(REQUEST, draft) }),
  })
  const mounted = mountOnListingForm(Page, {
    routes: { 'POST leads/popupAddSeguimento': options(lists), ...routes },
  })
  const modal = mounted.wrapper.findComponent(FollowupForm).vm as unknown as Exposed
  const answer = modal.showModal()
  await flushPromises()
  return { ...mounted, answer, fields: modal.fields }
}

const button = (action: string) =>
  document.querySelector<HTMLButtonElement>(`[data-dialog="quick-followup"] [data-action="${action}"]`)!
const labels = () =>
  [...document.querySelectorAll('[data-form="quick-followup"] label')].map((label) =>
    label.textContent?.replace('*', '').trim(),
  )
const typeSelect = () => document.querySelector('[data-form="quick-followup"] .multiselect')!
const saves = (api: { callsTo(path: string): { fields: [string, unknown][] }[] }) =>
  api.callsTo('leads/saveSeguimento').map((call) => call.fields)

/** A meeting written on a day, all day. */
function write(fields: Fields): void {
  fields.sw030s05.value = '<p>Reunião com o proprietário</p>'
  fields.sw030s04.value = '2030-05-06'
}

describe('the quick follow-up of a submission', () => {
  it('reads the lists for the lead and starts at the meeting type, locked, and all day', async () => {
    const { api, fields, store } = await openModal()
    expect(api.callsTo('leads/popupAddSeguimento')[0]!.fields).toEqual([
      ['optionsNovoSeguimento[sw025s80]', ''],
      ['optionsNovoSeguimento[sw025s01]', 'MjAwMQ=='],
      ['optionsNovoSeguimento[tipo]', 'reuniao_pre_angariacao'],
    ])
    expect(store.hasModule('seguimentos')).toBe(true)
    expect(fields.sw030s13.value).toEqual(MEETING)
    expect(fields.sw030s18.value).toEqual(ALL_DAY)
    expect(typeSelect().classList).toContain('is-disabled')
    expect(labels()).toEqual(['Seguimento', 'Tipo', 'Data do evento', 'Todo o dia ou hora?'])
    expect(document.querySelector('.modal-title')?.textContent).toBe('Seguimento: Reunião de pré-angariação')
  })

  it('without the meeting type the type is the user’s to choose, and required', async () => {
    const { api, fields } = await openModal({}, { ...LISTS, tiposSeguimentos: [CALL] })
    expect(fields.sw030s13.value).toBeNull()
    expect(typeSelect().classList).not.toContain('is-disabled')
    write(fields)
    button('done').click()
    await flushPromises()
    expect(vi.mocked(showMsgError).mock.calls.at(-1)).toEqual(['Tem de preencher os campos do seguimento'])
    expect(saves(api)).toEqual([])
  })

  it('"Não Efetuado" posts the single follow-up, the quick flag and the missed state last', async () => {
    const { api, fields, answer } = await openModal({ 'POST leads/saveSeguimento': SAVED })
    const overlay: unknown[] = []
    rootEvents.on('app::loading', (value) => overlay.push(value))
    write(fields)
    button('not-done').click()
    expect(await answer).toBe(true)
    expect(saves(api)).toEqual([
      [
        ['sw030s03', 'MjAwMQ=='],
        ['sw030s05', '<p>Reunião com o proprietário</p>'],
        ['sw030s14', '0'],
        ['sw030s13', '6'],
        ['sw030s04', '2030-05-06'],
        ['sw030s18', '1'],
        ['seguimentoRapido', '1'],
        ['sw030s09', '1'],
      ],
    ])
    expect(overlay).toEqual([true, false])
    expect(vi.mocked(showMsgSuccessRequest).mock.calls.at(-1)?.[0]).toEqual({
      message: 'Seguimento criado com sucesso.',
    })
  })

  it('at an hour asks "Hora do evento" and sends it; back to all day forgets it', async () => {
    vi.useFakeTimers({ toFake: ['Date'] })
    try {
      const { api, fields, wrapper } = await openModal({
        'POST leads/saveSeguimento': { data: { error: 1, msg: 'Não' } },
      })
      const choose = (entry: object) =>
        wrapper.findComponent(AllDayOrHour).findComponent(FormSelect).vm.$emit('update:modelValue', entry)
      write(fields)
      await choose(AT_HOUR)
      await flushPromises()
      expect(labels()).toContain('Hora do evento')
      button('done').click()
      await flushPromises()
      expect(saves(api)).toEqual([])
      fields.sw030s04_time.value = '09:30:00'
      vi.setSystemTime(Date.now() + 1001)
      button('done').click()
      await flushPromises()
      expect(saves(api)[0]!.slice(-3)).toEqual([
        ['sw030s18', '0'],
        ['sw030s04_time', '09:30:00'],
        ['seguimentoRapido', '1'],
      ])
      expect(vi.mocked(showMsgErrorRequest).mock.calls.at(-1)?.[0]).toMatchObject({ message: 'Não' })
      // A refused save keeps the modal and everything written.
      expect(button('done')).not.toBeNull()
      expect(fields.sw030s04_time.value).toBe('09:30:00')

      await choose(ALL_DAY)
      await flushPromises()
      expect(labels()).not.toContain('Hora do evento')
      vi.setSystemTime(Date.now() + 1001)
      button('done').click()
      await flushPromises()
      expect(saves(api)[1]!.slice(-2)).toEqual([
        ['sw030s18', '1'],
        ['seguimentoRapido', '1'],
      ])
    } finally {
      vi.useRealTimers()
    }
  })

  it.each<[string, object, string[], string[]]>([
    [
      'no types: no "Tipo", no type sent',
      { ...LISTS, tiposSeguimentos: [] },
      ['Seguimento', 'Data do evento', 'Todo o dia ou hora?'],
      ['sw030s03', 'sw030s05', 'sw030s14', 'sw030s04', 'sw030s18', 'seguimentoRapido'],
    ],
    [
      'no all-day entries: no all-day row, no choice sent',
      { ...LISTS, typeSend: [] },
      ['Seguimento', 'Tipo', 'Data do evento'],
      ['sw030s03', 'sw030s05', 'sw030s14', 'sw030s13', 'sw030s04', 'seguimentoRapido'],
    ],
  ])('%s', async (_case, lists, rows, sent) => {
    const { api, fields } = await openModal({ 'POST leads/saveSeguimento': SAVED }, lists)
    expect(labels()).toEqual(rows)
    write(fields)
    button('done').click()
    await flushPromises()
    expect(saves(api)[0]!.map(([name]) => name)).toEqual(sent)
  })

  it('two taps within a second post once; a tap after it posts again', async () => {
    vi.useFakeTimers({ toFake: ['Date'] })
    try {
      const { api, fields } = await openModal({
        'POST leads/saveSeguimento': { data: { error: 1, msg: 'Não' } },
      })
      write(fields)
      button('done').click()
      button('done').click()
      await flushPromises()
      vi.setSystemTime(Date.now() + 999)
      button('done').click()
      await flushPromises()
      expect(saves(api)).toHaveLength(1)
      vi.setSystemTime(Date.now() + 2)
      button('done').click()
      await flushPromises()
      expect(saves(api)).toHaveLength(2)
    } finally {
      vi.useRealTimers()
    }
  })

  it('has the editor’s toolbar under the text, the numbered list "Lista numerada" and the bullets "Lista"', async () => {
    await openModal()
    const toolbar = document.querySelector('[data-form="quick-followup"] .rich-text-toolbar')!
    expect(toolbar.previousElementSibling?.classList).toContain('rich-text-body')
    const tooltip = (tool: string) => toolbar.querySelector(`[data-tool="${tool}"]`)?.textContent?.trim()
    expect([tooltip('orderedList'), tooltip('bulletList')]).toEqual(['Lista numerada', 'Lista'])
  })

  it('a failed read of the lists answers false with the store’s text, never showing the modal', async () => {
    const { answer } = await openModal({ 'POST leads/popupAddSeguimento': { status: 500 } })
    expect(await answer).toBe(false)
    expect(document.querySelector('[data-form="quick-followup"]')).toBeNull()
    expect(vi.mocked(showMsgErrorRequest).mock.calls.at(-1)?.[0]).toMatchObject({
      message: 'Problema ao criar novo seguimento',
    })
  })
})

describe('the quick follow-up placed by the listing form', () => {
  const Page = defineComponent({
    setup() {
      placeListingFormDialogs()
      return () => h('div')
    },
  })
  const open = () => openPlacedDialog('listingForm::followUp', REQUEST, false)

  it('"Fechar" answers false and drops the store it registered; opened again it shows what was written', async () => {
    const { store } = mountOnListingForm(Page, { routes: { 'POST leads/popupAddSeguimento': options() } })
    const first = open()
    await vi.waitFor(() => expect(button('close')).not.toBeNull())
    const editor = document.querySelector<HTMLElement>('[data-form="quick-followup"] [contenteditable]')!
    editor.innerHTML = '<p>Ficou para amanhã</p>'
    await vi.waitFor(() => expect(document.body.textContent).toContain('Ficou para amanhã'))
    button('close').click()
    expect(await first).toBe(false)
    expect(store.hasModule('seguimentos')).toBe(false)

    const second = open()
    await vi.waitFor(() => expect(button('close')).not.toBeNull())
    await vi.waitFor(() =>
      expect(document.querySelector('[data-form="quick-followup"] .rich-text-body')?.textContent).toBe(
        'Ficou para amanhã',
      ),
    )
    button('close').click()
    expect(await second).toBe(false)
  })

  it('leaves `seguimentos` to the screen that holds it', async () => {
    const Holder = defineComponent({
      setup() {
        placeListingFormDialogs()
        useFollowupsStore()
        return () => h('div')
      },
    })
    const { store } = mountOnListingForm(Holder, { routes: { 'POST leads/popupAddSeguimento': options() } })
    expect(store.hasModule('seguimentos')).toBe(true)
    const answer = open()
    await vi.waitFor(() => expect(button('close')).not.toBeNull())
    button('close').click()
    expect(await answer).toBe(false)
    expect(store.hasModule('seguimentos')).toBe(true)
  })
})
