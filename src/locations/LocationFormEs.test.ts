import { beforeEach, describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import LocationFormEs from './LocationFormEs.vue'
import {
  addressBlockTests,
  choose,
  clear,
  es,
  lookUp,
  mountAddressForm,
  selects,
  shownErrors as errors,
  type GeographyApi,
} from '@/test/locationTestHost'
import type { AddressFormHandle, EsAddressForm, EsAddressRecord } from './types'

vi.mock('@/shell/messages/feedback', async (importOriginal) => ({
  ...(await importOriginal<object>()),
  showMsgErrorRequest: vi.fn(),
}))

type Form = AddressFormHandle<EsAddressRecord> & { localization: EsAddressForm }

const { serve } = addressBlockTests()
let api: GeographyApi

const mountForm = (props: Record<string, unknown> = {}) => mountAddressForm<Form>(LocationFormEs, props)

const [, cataluna] = es.levels[0]
const record: Partial<EsAddressRecord> = {
  codigoPostal: '28013',
  comunidade: '13',
  provincia: 28,
  comarca: '2801',
  municipio: 28079,
  zona: '280792',
  numeroPorta: '7',
  andar: 1,
  fracao: 'B',
  ruaManual: 'Calle Mayor',
}

beforeEach(() => {
  api = serve()
})

describe('cascades', () => {
  it('each level loads the next with the ids of every level above; clearing the community empties all and loads nothing', async () => {
    const { wrapper, form } = await mountForm()
    expect(api.calls.map((call) => call.path)).toEqual(['country/getNivel1', 'localization/getAllFloors'])
    await choose(wrapper, 0, cataluna)
    await choose(wrapper, 1, es.levels[1][9][0])
    await choose(wrapper, 2, es.levels[2][8][0])
    await choose(wrapper, 3, es.levels[3][801][0])
    expect(api.callsTo('country/getNivel5')[0].fields).toEqual([
      ['sw119s06', '9'],
      ['sw119s07', '8'],
      ['sw119s08', '801'],
      ['sw119s09', '8019'],
    ])
    expect(selects(wrapper)[4].props('options')).toEqual(es.levels[4][8019])

    const before = api.calls.length
    await clear(wrapper, 0)
    expect(form().localization).toMatchObject({
      comunidade: null,
      provincia: null,
      comarca: null,
      municipio: null,
    })
    expect(selects(wrapper).map((select) => select.props('options').length)).toEqual([2, 0, 0, 0, 0, 2])
    expect(selects(wrapper)[1].props('emptyText')).toBe('Escolha uma comunidade / cidade autónoma')
    expect(api.calls.length).toBe(before)
  })
})

describe('postal-code lookup', () => {
  it.each(['2801', ''])('"%s" asks for a valid code and sends nothing', async (code) => {
    const { wrapper } = await mountForm()
    await lookUp(wrapper, code)
    expect(errors()).toEqual(['Preencha um código postal válido'])
    expect(api.callsTo('country/fillCountryAdminLevelByCodePostal')).toHaveLength(0)
  })

  it('a code with a position fills the five levels and gives the host the position alone', async () => {
    const { wrapper, form, map } = await mountForm()
    await lookUp(wrapper, '28013')
    expect(await form().getDataSaveForm()).toMatchObject({
      comunidade: 13,
      provincia: 28,
      comarca: 2801,
      municipio: 28079,
      zona: 280791,
    })
    expect(map.searches).toEqual(['40.4153,-3.7074'])
    expect(map.marker).toEqual({ lat: '40.4153', lng: '-3.7074' })
  })

  it('a code known down to the municipality only fills those levels; the search text is code, community and province', async () => {
    const { wrapper, form, map } = await mountForm()
    await lookUp(wrapper, '17001')
    expect(errors()).toEqual([])
    expect(await form().getDataSaveForm()).toMatchObject({ comunidade: 9, municipio: 17079, zona: '' })
    expect(map.searches).toEqual(['17001, Cataluña, Girona'])
  })

  it('a failure says so and leaves the emptied levels and the position empty', async () => {
    const { wrapper, form } = await mountForm()
    await lookUp(wrapper, '28013')
    await lookUp(wrapper, '99999')
    expect(errors()).toEqual(['Problema ao obter a localização do código postal'])
    expect(form().localization).toMatchObject({ comunidade: null, zona: null, coordenadas: null })
  })
})

describe('loadDataForm and clearForm', () => {
  it('matches ids given as text, and forgets the position of an earlier lookup', async () => {
    const { wrapper, form } = await mountForm()
    await lookUp(wrapper, '28013')
    await form().loadDataForm(record)
    expect(await form().getDataSaveForm()).toEqual({
      ...record,
      comunidade: 13,
      comarca: 2801,
      zona: 280792,
      ajudaMorada: null,
      nomeEdificio: null,
    })
    expect(form().getNameSearchGoogleMaps()).toBe('28013, Comunidad de Madrid, Madrid')
  })

  it('a municipality that is not found leaves the zone empty, though the record names one', async () => {
    const { form } = await mountForm()
    await form().loadDataForm({ ...record, municipio: 1 })
    expect(await form().getDataSaveForm()).toMatchObject({ comarca: 2801, municipio: '', zona: '' })
  })

  it('clearForm empties every field and the position; communities and floors stay offered', async () => {
    const { wrapper, form } = await mountForm()
    await lookUp(wrapper, '28013')
    await form().loadDataForm(record)
    await lookUp(wrapper, '28013')
    await form().clearForm()
    await flushPromises()
    expect(Object.values(form().localization).every((value) => value === null)).toBe(true)
    expect(form().getNameSearchGoogleMaps()).toBe('')
    expect(selects(wrapper).map((select) => select.props('options').length)).toEqual([2, 0, 0, 0, 0, 2])
  })

  it('view mode shows the names of the chosen levels', async () => {
    const { wrapper, form } = await mountForm({ view: true })
    await form().loadDataForm(record)
    await flushPromises()
    const shown = wrapper.findAll('p.text-primary').map((p) => p.text())
    expect(shown.slice(0, 7)).toEqual([
      '28013',
      'Comunidad de Madrid',
      'Madrid',
      'Área Metropolitana de Madrid',
      'Madrid',
      'Salamanca',
      'Calle Mayor',
    ])
  })
})
