import { flushPromises } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { showMsgErrorRequest } from '@/shell/messages/feedback'
import { useStoreTest, type MockedApi } from '@/test/storeTest'
import { click, find, mountFlowsHost, selectOf as selectIn, type } from '@/test/visitFlowsHost'
import { commissionKey, typeSteps, withoutClash, type TypeSteps } from './externalListingRules'

vi.mock('@/shell/messages/feedback', async (original) => ({
  ...(await original<typeof import('@/shell/messages/feedback')>()),
  showMsgErrorRequest: vi.fn(async () => undefined),
  showMsgSuccessRequest: vi.fn(async () => undefined),
}))

const test = useStoreTest()
let api: MockedApi
let host: Awaited<ReturnType<typeof mountFlowsHost>>

const errorTexts = () =>
  vi
    .mocked(showMsgErrorRequest)
    .mock.calls.map(([problem]) => (problem instanceof Error ? problem.message : String(problem)))
const selectOf = (suffix: string) => selectIn(host.wrapper, suffix)

beforeEach(() => {
  vi.clearAllMocks()
  test.store.commit('auth/setUserSession', { infoUser: { country: 'PT' } })
})
afterEach(() => {
  vi.useRealTimers()
  host?.wrapper.unmount()
  document.body.innerHTML = ''
})

async function mountWith(routes: Parameters<typeof test.mock>[0] = {}, team: unknown[] = []) {
  api = test.mock({
    'POST leads/visitas/formNewVisita': { data: { error: 0, data: { consultoresTeamCanCreate: team } } },
    ...routes,
  })
  host = await mountFlowsHost(test.store)
}

describe('the add-listing panel', () => {
  const found = {
    data: { error: 0, list: [{ id: 'MQ==', pid: 'TV1', imagem: '', tipologia: 'T2', nomeConsultor: 'Ana' }] },
  }

  it('in external mode is "Adicionar angariação externa" and offers only the outside listings', async () => {
    await mountWith()
    await host.flows.openModalAngariacao(true)
    await flushPromises()
    expect(find('[data-panel="add-listing"]')!.textContent).toContain('Adicionar angariação externa')
    expect(
      selectOf('-type')
        .options()
        .map((option) => (option as { id: string }).id),
    ).toEqual(['externas'])
  })

  it.each([
    [
      'the network’s listings',
      false,
      [
        ['sw012s02', 'TV1'],
        ['sw070', '1'],
      ],
    ],
    [
      'external mode',
      true,
      [
        ['sw012s02', 'TV1'],
        ['sw070', '1'],
        ['sw012s379', '1'],
      ],
    ],
  ])('asks for a reference, and two taps on "Adicionar" add it once (%s)', async (_, external, fields) => {
    await mountWith({ 'POST leads/findListingSearchByPID': found })
    await host.form.actions.setflagShowAngariacaoExterna(external)
    await host.form.actions.setShowModalAngariacao(true)
    await flushPromises()
    const typeSelect = selectOf('-type')
    typeSelect.emit('update:modelValue', { id: 'tvid', txt: 'TVID', load: false })
    await flushPromises()
    await click('[data-action="add-pid"]')
    expect(errorTexts()).toEqual(['Indique um TVID'])
    type('[data-panel="add-listing"] form input', 'TV1')
    find<HTMLButtonElement>('[data-action="add-pid"]')!.click()
    find<HTMLButtonElement>('[data-action="add-pid"]')!.click()
    await flushPromises()
    expect(api.callsTo('leads/findListingSearchByPID').map((call) => call.fields)).toEqual([fields])
    expect(host.form.getters.arrayAngariacao.pid).toBe('TV1')
    expect(host.form.getters.addModalAngariacao).toBe(false)
  })
})

describe('the visit form', () => {
  it('searches leads 500 ms after the last keystroke, with the chosen consultant or 0, and never for an empty text', async () => {
    await mountWith(
      {
        'POST leads/visitas/searchLeadsByUserAuthEncode': {
          data: { error: 0, list: [{ id: 'OQ==', desc: 'Ana' }] },
        },
      },
      [{ id: '31', nome: 'Rui' }],
    )
    await host.flows.setShowSimpleFormVisita(true)
    await flushPromises()
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const lead = selectOf('-lead')
    for (const typed of ['A', 'An', 'Ana']) {
      lead.emit('search-change', typed)
      await vi.advanceTimersByTimeAsync(300)
    }
    lead.emit('search-change', '')
    await vi.advanceTimersByTimeAsync(600)
    lead.emit('search-change', 'Ana')
    await vi.advanceTimersByTimeAsync(600)
    await flushPromises()
    expect(api.callsTo('leads/visitas/searchLeadsByUserAuthEncode').map((call) => call.fields)).toEqual([
      [
        ['q', 'Ana'],
        ['userTeam', '0'],
      ],
    ])
    expect(lead.options()).toEqual([{ id: 'OQ==', desc: 'Ana' }])
  })
})

describe('a new external listing', () => {
  async function openPanel(data: Record<string, unknown> = {}) {
    await mountWith()
    await host.flows.setShowExternalForm('externalListing', true)
    host.form.mutations.setFormData(data)
    host.flows.setShowFormNovaAngariacaoExterna(true)
    await flushPromises()
  }

  it.each<[string, Record<string, unknown>, string, Partial<TypeSteps>]>([
    [
      'a PT type with a typology',
      { id: 1, show_cl_tipologia: '1', escolha_especial: '0' },
      'PT',
      { tipologia: true },
    ],
    [
      'a PT type with "Especial?"',
      { id: 1, show_cl_tipologia: '1', escolha_especial: '1' },
      'PT',
      { tipologia: true, specials: true },
    ],
    [
      'an ES type 19 (no "Casa de banho")',
      { id: 19, show_cl_tipologia: '0', show_tipo_terreno: '' },
      'ES',
      { tipologia: true },
    ],
    [
      'an ES flat',
      { id: 1, show_cl_tipologia: '0', show_tipo_terreno: '' },
      'ES',
      { tipologia: true, bathrooms: true },
    ],
    ['land', { id: 3, show_cl_tipologia: '0', show_tipo_terreno: '1' }, 'PT', { terrain: true }],
  ])('%s opens its dependent fields', (_, type, country, steps) => {
    expect(typeSteps(type, country)).toEqual({
      tipologia: false,
      bathrooms: false,
      specials: false,
      terrain: false,
      ...steps,
    })
  })

  it.each([
    [[{ sw004s02: 'Duplex' }, { sw004s02: 'Loft' }], null],
    [[{ sw004s02: 'duplex' }, { sw004s02: 'Loft' }, { sw004s02: 'TRIPLEX' }], [{ sw004s02: 'Loft' }]],
  ])('special options %j keep %j', (chosen, kept) => {
    expect(withoutClash(chosen)).toEqual(kept)
  })

  it.each([
    ['5', true],
    ['.', true],
    [',', false],
    ['a', false],
  ])('the commission takes %s: %s', (key, taken) => {
    expect(commissionKey(key.charCodeAt(0))).toBe(taken)
  })

  it('"Triplex" beside "Duplex" is refused with its message and both go', async () => {
    await openPanel()
    await host.form.actions.setFlagValue(['showTipologiaExtra', true])
    await flushPromises()
    selectOf('-specials').emit('update:modelValue', [
      { sw004s01: 8, sw004s02: 'Duplex' },
      { sw004s01: 2, sw004s02: 'Loft' },
      { sw004s01: 9, sw004s02: 'Triplex' },
    ])
    await flushPromises()
    expect(errorTexts()).toEqual(['Não pode ter a opção Duplex e Triplex selecionadas. Escolha uma opção.'])
    expect(host.form.getters.form_data.sw070s35).toEqual([{ sw004s01: 2, sw004s02: 'Loft' }])
  })

  it('in Portugal the postal code takes four digits, a hyphen and three digits, and no more', async () => {
    await openPanel()
    type('[data-field="postal-code"]', '1234567')
    await flushPromises()
    expect(host.form.getters.form_data.sw070s39).toBe('1234-567')
    type('[data-field="postal-code"]', '12345678')
    await flushPromises()
    expect(find<HTMLInputElement>('[data-field="postal-code"]')!.value).toBe('1234-567')
  })

  it('a valid description closes the panel and shows as the card "Angariação externa"', async () => {
    await openPanel({
      sw012s03: 'Casa do lago',
      sw070s31: { sw087s01: 1, sw087s02: 'Habitação' },
      sw070s32: { id: 2, desc: 'Moradia' },
      sw070s36: { sw007s01: 1, sw007s02: 'Venda' },
      sw070s37: '250.000,00',
      sw070s38: '5',
      sw070s51: '240.000,00',
    })
    await click('[data-action="save-external-listing"]')
    await vi.waitFor(() => expect(find('[data-panel="new-external-listing"]')).toBeNull())
    expect(find('[data-part="listing-card"]')!.textContent).toContain('Angariação externa')
    expect(find('[data-action="new-external-listing"]')!.textContent).toContain('Alterar angariação externa')
    expect(host.form.getters.form_data.sw012s03).toBe('Casa do lago')
  })
})
