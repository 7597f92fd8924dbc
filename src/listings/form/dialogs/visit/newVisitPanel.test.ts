import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { crmVisitasForm, VISITS_FORM } from '@/crm/visits'
import { showDeviceAlert } from '@/shell/device/deviceAlert'
import { isNative } from '@/shell/device/deviceService'
import { openPlacedDialog } from '@/shell/dialogs/dialogPlaces'
import { rootEvents } from '@/shell/rootApp'
import { showMsgSuccess, toastError } from '@/shell/messages/feedback'
import { loadTextsOf } from '@/test/areaTexts'
import { useListingFormHost, type ListingFormHostOptions } from '@/test/listingFormHost'
import type { MockReply } from '@/test/mockApi'
import { placeListingFormDialogs } from '../listingFormDialogs'
import NewVisitPanel from './NewVisitPanel.vue'

vi.mock('@/shell/device/deviceService', async (original) => ({
  ...(await original<typeof import('@/shell/device/deviceService')>()),
  isNative: vi.fn(() => false),
}))
vi.mock('@/shell/device/deviceAlert', () => ({ showDeviceAlert: vi.fn(async () => undefined) }))
vi.mock('@/shell/messages/feedback', async (original) => ({
  ...(await original<typeof import('@/shell/messages/feedback')>()),
  toastError: vi.fn(),
  showMsgSuccess: vi.fn(async () => undefined),
}))

await loadTextsOf('listings')

const mountOnListingForm = useListingFormHost()

const CARD = {
  id: 'NTAx',
  pid: 'TV501',
  imagem: '',
  tipologia: 'Apartamento T2',
  nomeConsultor: 'Rita Lopes',
}
const TEAM = [
  { id: '7', nome: 'Ana Costa' },
  { id: '9', nome: 'Rui Dias' },
]
const LEAD = { id: 'MTI=', desc: 'João Silva', email: 'joao@example.com', phone: '', tipo: 'Comprador' }

type Routes = NonNullable<ListingFormHostOptions['routes']>

function formLoad(team: unknown[] = []): Routes {
  return {
    'POST leads/visitas/formNewVisita': { data: { error: 0, data: { consultoresTeamCanCreate: team } } },
    'POST leads/findListingSearchByPID': { data: { error: 0, list: [CARD] } },
  }
}

/** The panel as the listing form opens it, over the listing of `pidListing`. */
async function openPanel(routes: Routes = formLoad(), pidListing = 'TV501') {
  const Host = defineComponent({
    setup: () => () => h(NewVisitPanel, { pidListing, changeListing: false }),
  })
  const mounted = mountOnListingForm(Host, { routes })
  const panel = mounted.wrapper.findComponent(NewVisitPanel) as VueWrapper<{ showModal(): Promise<boolean> }>
  const answer = panel.vm.showModal()
  // The rows' code comes with the panel's first drawing.
  await vi.waitFor(() => expect(panel.findComponent({ name: 'VisitFields' }).exists()).toBe(true))
  await flushPromises()
  return { ...mounted, panel, answer: () => answer }
}

const find = (selector: string) => document.body.querySelector<HTMLElement>(selector)
const errors = () => vi.mocked(toastError).mock.calls.map(([message]) => message)
const fieldsOf = (api: { callsTo(path: string): { fields: [string, string][] }[] }, path: string) =>
  api.callsTo(path).map((call) => call.fields)

function component(panel: VueWrapper, name: string, idEnd = '') {
  const found = panel
    .findAllComponents({ name })
    .find((item) => String((item.props() as { id?: string }).id ?? '').endsWith(idEnd))
  if (!found) throw new Error(`no ${name} ending "${idEnd}"`)
  return found
}
const pick = async (panel: VueWrapper, name: string, idEnd: string, value: unknown) => {
  component(panel, name, idEnd).vm.$emit('update:modelValue', value)
  await flushPromises()
}
const typeLead = (panel: VueWrapper, typed: string) =>
  component(panel, 'FormSelect', '-lead').vm.$emit('search-change', typed)

beforeEach(() => {
  vi.clearAllMocks()
  vi.mocked(isNative).mockReturnValue(false)
})
afterEach(() => vi.useRealTimers())

describe('the new-visit panel opening', () => {
  it('reads the form lists, then the listing by its reference, and shows its card', async () => {
    const { api } = await openPanel()
    expect(api.calls.map((call) => call.path)).toEqual([
      'leads/visitas/formNewVisita',
      'leads/findListingSearchByPID',
    ])
    expect(fieldsOf(api, 'leads/visitas/formNewVisita')).toEqual([[]])
    expect(fieldsOf(api, 'leads/findListingSearchByPID')).toEqual([
      [
        ['sw012s02', 'TV501'],
        ['sw070', '1'],
      ],
    ])
    const card = find('[data-part="listing-card"]')!.textContent
    expect(card).toContain('TV501')
    expect(card).toContain('Rita Lopes')
    expect(find('.side-panel-busy')).toBeNull()
    // The listing form's own listing cannot be swapped.
    expect(find('[data-action="pick-listing"]')).toBeNull()
  })

  it.each<[string, Routes, string, string[]]>([
    [
      'the lists cannot be read: the listing is not looked up',
      { 'POST leads/visitas/formNewVisita': { status: 500, data: {} } },
      'TV501',
      ['Problema ao carregar informação'],
    ],
    [
      'the back end refuses the lookup',
      {
        ...formLoad(),
        'POST leads/findListingSearchByPID': { data: { error: 1, msg: 'Angariação inexistente' } },
      },
      'TV501',
      ['Angariação inexistente'],
    ],
    [
      'no row with an id',
      {
        ...formLoad(),
        'POST leads/findListingSearchByPID': { data: { error: 0, list: [{ pid: 'TV501' }] } },
      },
      'TV501',
      ['Problema ao carregar informação da angariação'],
    ],
    ['no reference: nothing is looked up', formLoad(), '', []],
  ])('%s', async (_case, routes, reference, shown) => {
    const { api } = await openPanel(routes, reference)
    if (reference === '' || shown[0] === 'Problema ao carregar informação')
      expect(api.callsTo('leads/findListingSearchByPID')).toEqual([])
    expect(errors()).toEqual(shown)
    expect(find('[data-part="listing-card"]')).toBeNull()
    // The form stays usable.
    expect(find('.side-panel-busy')).toBeNull()
    expect(find('[data-action="save"]')).not.toBeNull()
  })
  it('on a phone shows a failure in the system alert, not a toast', async () => {
    vi.mocked(isNative).mockReturnValue(true)
    await openPanel({ 'POST leads/visitas/formNewVisita': { status: 500, data: {} } })
    expect(showDeviceAlert).toHaveBeenCalledWith('Alerta', 'Problema ao carregar informação')
    expect(toastError).not.toHaveBeenCalled()
  })
})

describe('the lead search', () => {
  const searching = (reply: MockReply = { data: { error: 0, list: [LEAD] } }) => ({
    ...formLoad(TEAM),
    'POST leads/visitas/searchLeadsByUserAuthEncode': reply,
  })

  it('runs 500 ms after the last keystroke, for the chosen consultant, and never for an empty text', async () => {
    const { api, panel } = await openPanel(searching())
    vi.useFakeTimers()
    await pick(panel, 'FormSelect', '-consultant', TEAM[1])
    typeLead(panel, 'Jo')
    vi.advanceTimersByTime(300)
    typeLead(panel, 'João')
    vi.advanceTimersByTime(499)
    expect(api.callsTo('leads/visitas/searchLeadsByUserAuthEncode')).toEqual([])
    vi.advanceTimersByTime(1)
    await flushPromises()
    expect(fieldsOf(api, 'leads/visitas/searchLeadsByUserAuthEncode')).toEqual([
      [
        ['q', 'João'],
        ['userTeam', 'OQ=='],
      ],
    ])
    expect(component(panel, 'FormSelect', '-lead').props('options')).toEqual([LEAD])

    // Deleting the text searches nothing and keeps what the last search found.
    typeLead(panel, '')
    vi.advanceTimersByTime(1000)
    await flushPromises()
    expect(api.callsTo('leads/visitas/searchLeadsByUserAuthEncode')).toHaveLength(1)
    expect(component(panel, 'FormSelect', '-lead').props('options')).toEqual([LEAD])
  })

  it('another consultant clears the chosen lead', async () => {
    const { panel, store } = await openPanel(searching())
    await pick(panel, 'FormSelect', '-consultant', TEAM[0])
    await pick(panel, 'FormSelect', '-lead', LEAD)
    const visit = () =>
      (store.state as unknown as Record<string, { form_data: Record<string, unknown> }>)[VISITS_FORM]!
        .form_data
    expect(visit().sw070s09).toEqual(LEAD)
    await pick(panel, 'FormSelect', '-consultant', TEAM[1])
    expect(visit().sw070s09).toBe('')
    expect(visit().sw070s02).toEqual(TEAM[1])
  })

  it('without team consultants there is no consultant field and no restriction', async () => {
    const { api, panel } = await openPanel({
      ...formLoad(),
      'POST leads/visitas/searchLeadsByUserAuthEncode': { data: { error: 0, list: [] } },
    })
    expect(panel.findAllComponents({ name: 'FormSelect' })).toHaveLength(1)
    expect(component(panel, 'FormSelect', '-lead').props('emptyText')).toBe('Digite o nome')
    vi.useFakeTimers()
    typeLead(panel, 'Ana')
    vi.advanceTimersByTime(500)
    await flushPromises()
    expect(fieldsOf(api, 'leads/visitas/searchLeadsByUserAuthEncode')).toEqual([[['q', 'Ana']]])
  })
})

describe('saving the visit', () => {
  const saving = (reply: MockReply) => ({ ...formLoad(TEAM), 'POST leads/visitas/saveVisita': reply })

  async function fill(panel: VueWrapper, skip = '') {
    const steps: Array<[string, string, unknown]> = [
      ['FormSelect', '-consultant', TEAM[0]],
      ['FormSelect', '-lead', LEAD],
      ['DatePicker', '-date', '2027-03-05'],
      ['TimePicker', '-time', '09:05:00'],
      ['FormTextarea', '-remarks', 'Leva as chaves'],
    ]
    for (const [name, idEnd, value] of steps) if (idEnd !== skip) await pick(panel, name, idEnd, value)
  }

  it('posts a normal visit with the hour cut to hours and minutes, closes and shows the reply', async () => {
    const { api, panel, answer } = await openPanel(
      saving({ data: { erro: 0, error: 0, msg: 'Visita agendada', idVisita: 'OTk=' } }),
    )
    await fill(panel)
    // The success message stays open: the overlay must not wait for it.
    vi.mocked(showMsgSuccess).mockReturnValueOnce(new Promise(() => undefined))
    const overlay: unknown[] = []
    const off = rootEvents.on('app::loading', (value) => overlay.push(value))
    find('[data-action="save"]')!.click()
    expect(await answer()).toBe(true)
    expect(fieldsOf(api, 'leads/visitas/saveVisita')).toEqual([
      [
        ['sw070s02', 'Nw=='],
        ['sw070s08', 'NTAx'],
        ['sw070s09', 'MTI='],
        ['sw070s10', '2027-03-05'],
        ['sw070s10_time', '09:05'],
        ['sw070s12', 'Leva as chaves'],
        ['sw070s01', ''],
        ['typeSave', '1'],
      ],
    ])
    await flushPromises()
    expect(showMsgSuccess).toHaveBeenCalledWith('Visita agendada')
    expect(find('[data-panel="new-visit"]')).toBeNull()
    expect(overlay).toEqual([true, false])
    off()
  })

  it.each(['-consultant', '-lead', '-date', '-time'])(
    'without %s sends nothing and says which fields are missing',
    async (missing) => {
      const { api, panel } = await openPanel(saving({ data: { error: 0 } }))
      await fill(panel, missing)
      find('[data-action="save"]')!.click()
      await vi.waitFor(() => expect(errors()).toEqual(['Preencha os campos obrigatórios']))
      expect(api.callsTo('leads/visitas/saveVisita')).toEqual([])
      expect(find('[data-panel="new-visit"]')).not.toBeNull()
    },
  )

  it('a refused save shows the server text and keeps the panel open', async () => {
    const { panel } = await openPanel(saving({ data: { erro: 1, error: 1, msg: 'Data inválida' } }))
    await fill(panel)
    find('[data-action="save"]')!.click()
    await vi.waitFor(() => expect(errors()).toEqual(['Data inválida']))
    expect(showMsgSuccess).not.toHaveBeenCalled()
    expect(find('[data-panel="new-visit"]')).not.toBeNull()
  })
})

describe('the panel on the listing form', () => {
  function page(routes: Routes) {
    const Page = defineComponent({
      setup() {
        placeListingFormDialogs()
        return () => h('div')
      },
    })
    return mountOnListingForm(Page, { routes })
  }

  it.each([
    ['registers the visit store and drops it when closed', false],
    ['leaves a visit store it found in place', true],
  ])('%s', async (_case, present) => {
    const { store } = page(formLoad())
    if (present) store.registerModule(VISITS_FORM, crmVisitasForm)
    const answer = openPlacedDialog('listingForm::newVisit', { reference: 'TV501' }, false)
    await vi.waitFor(() => expect(find('[data-part="listing-card"]')).not.toBeNull())
    expect(store.hasModule(VISITS_FORM)).toBe(true)
    find('[data-action="cancel"]')!.click()
    expect(await answer).toBe(false)
    expect(store.hasModule(VISITS_FORM)).toBe(present)
  })
})
