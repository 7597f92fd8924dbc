import { describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { defineComponent, h, ref } from 'vue'
import { rootEvents } from '@/shell/rootApp'
import { deferred } from '@/test/mockApi'
import LocationFormPt from './LocationFormPt.vue'
import {
  addressBlockTests,
  choose,
  clear,
  lookUp,
  mountAddressForm,
  mountInRoot,
  pt,
  selects,
  shownErrors as errors,
  type GeographyApi,
} from '@/test/locationTestHost'
import type { AddressFormHandle, PtAddressForm, PtAddressRecord } from './types'

vi.mock('@/shell/messages/feedback', async (importOriginal) => ({
  ...(await importOriginal<object>()),
  showMsgErrorRequest: vi.fn(),
}))

type Form = AddressFormHandle<PtAddressRecord> & { localization: PtAddressForm }

const { serve } = addressBlockTests()
let api: GeographyApi

const mountForm = (props: Record<string, unknown> = {}) => mountAddressForm<Form>(LocationFormPt, props)

const manual = { id: 'MANUAL', rua: 'Adicionar morada manualmente' }
const [lisboa, porto] = pt.distritos
const [concelhoLisboa, oeiras] = pt.concelhos[11]
const [santaMaria] = pt.freguesias[1106]

describe('start', () => {
  it('loads the districts, then the floors; the street list holds the manual entry; an untouched form saves empty ids and null texts', async () => {
    api = serve()
    const { form } = await mountForm()
    expect(api.calls.map((call) => call.path)).toEqual(['distritos/getAll', 'localization/getAllFloors'])
    expect(api.calls.every((call) => call.fields.length === 0)).toBe(true)
    expect(await form().getDataSaveForm()).toEqual({
      codigoPostal: null,
      distrito: '',
      concelho: '',
      freguesia: '',
      zona: null,
      rua: '',
      numeroPorta: null,
      andar: '',
      divisao: null,
      ajudaMorada: null,
      nomeEdificio: null,
      ruaManual: null,
    })
  })

  it('a failed district load shows the store text and still loads the floors', async () => {
    api = serve({ 'POST distritos/getAll': { status: 500 } })
    const { wrapper } = await mountForm()
    expect(errors()).toEqual(['Problema ao carregar os distritos'])
    expect(api.callsTo('localization/getAllFloors')).toHaveLength(1)
    expect(selects(wrapper)[0].props('loading')).toBe(false)
  })
})

describe('postal-code lookup', () => {
  it.each([
    ['1234-56', 'enter'],
    ['', 'button'],
    ['1234', 'button'],
  ] as const)('"%s" (%s) asks for a valid code and sends nothing', async (code, how) => {
    api = serve()
    const { wrapper } = await mountForm()
    await lookUp(wrapper, code, how)
    expect(errors()).toEqual(['Preencha um código postal válido'])
    expect(api.callsTo('freguesia/fillDistConcFregByCodPostal')).toHaveLength(0)
  })

  it('a found code sets each level and its street, empties a typed street, and lets the host place its map', async () => {
    api = serve()
    const loading = vi.fn()
    rootEvents.on('app::loading', loading)
    const { wrapper, form, map } = await mountForm()
    form().localization.ruaManual = 'Travessa esquecida'
    await lookUp(wrapper, '11000486')

    expect(api.callsTo('freguesia/fillDistConcFregByCodPostal')[0].fields).toEqual([
      ['cod_postal', '1100-048'],
    ])
    expect(loading.mock.calls).toEqual([[true], [false]])
    const saved = await form().getDataSaveForm()
    expect(saved).toMatchObject({
      distrito: 11,
      concelho: 1106,
      freguesia: 110611,
      rua: '5001',
      ruaManual: '',
    })
    expect(map.searches).toEqual(['1100-048, Lisboa, Lisboa'])
    expect(map.marker).not.toBeNull()
    expect(selects(wrapper)[3].props('options')).toEqual([manual, ...pt.ruas])
  })

  it('a failure hides the overlay, says so, and leaves the levels it emptied empty', async () => {
    api = serve()
    const loading = vi.fn()
    rootEvents.on('app::loading', loading)
    const { wrapper, form, map } = await mountForm()
    await choose(wrapper, 0, lisboa)
    await lookUp(wrapper, '9999-999', 'button')
    expect(errors()).toEqual(['Problema ao obter a localização do código postal'])
    expect(loading.mock.calls).toEqual([[true], [false]])
    expect(form().localization).toMatchObject({ distrito: null, concelho: null })
    expect(selects(wrapper)[1].props('options')).toEqual([])
    expect(map.searches).toEqual([])
  })
})

describe('cascades and the street', () => {
  it('each level loads the next with plain ids; a parish without a postal code is undone and asks for the code', async () => {
    api = serve()
    const { wrapper, form } = await mountForm()
    await choose(wrapper, 0, lisboa)
    expect(api.callsTo('concelho/getAllByDistrito')[0].fields).toEqual([['sw016s04', '11']])
    await choose(wrapper, 1, oeiras)
    expect(api.callsTo('freguesia/getAllByDConcelho')[0].fields).toEqual([
      ['sw017s02', '11'],
      ['sw017s03', '1110'],
    ])
    await choose(wrapper, 2, pt.freguesias[1110][0])
    expect(form().localization.freguesia).toBeNull()
    expect(errors()).toEqual(['Preencha o código postal para obter as ruas'])
    expect(selects(wrapper)[3].props('options')).toEqual([manual])
    expect(api.callsTo('freguesia/getAllRuasByFreguesia')).toHaveLength(0)
  })

  it('with a postal code the parish loads its streets; clearing the district empties every level below, with no request', async () => {
    api = serve()
    const { wrapper, form } = await mountForm()
    form().localization.codigoPostal = '1100-048'
    await choose(wrapper, 0, lisboa)
    await choose(wrapper, 1, concelhoLisboa)
    await choose(wrapper, 2, santaMaria)
    expect(api.callsTo('freguesia/getAllRuasByFreguesia')[0].fields).toEqual([
      ['sw017s02', '11'],
      ['sw017s03', '1106'],
      ['sw017s22', '110611'],
      ['sw017s16_17', '1100-048'],
    ])
    await clear(wrapper, 0)
    expect(form().localization).toMatchObject({ distrito: null, concelho: null, freguesia: null, rua: null })
    expect(selects(wrapper)[1].props('emptyText')).toBe('Escolha um distrito')
    expect(api.callsTo('concelho/getAllByDistrito')).toHaveLength(1)
  })

  it('the manual entry shows the second street row; another street or a new district hides it and empties the typed street', async () => {
    api = serve()
    const { wrapper, form } = await mountForm()
    const streetRows = () => wrapper.findAll('label').filter((label) => label.text() === 'Rua')
    await choose(wrapper, 3, manual)
    expect(streetRows()).toHaveLength(2)
    form().localization.ruaManual = 'Rua Nova'
    expect((await form().getDataSaveForm()).ruaManual).toBe('Rua Nova')

    await choose(wrapper, 0, porto)
    expect(streetRows()).toHaveLength(1)
    expect(await form().getDataSaveForm()).toMatchObject({ rua: '', ruaManual: '' })
  })

  it('the door number takes digits only, at most ten', async () => {
    api = serve()
    const { wrapper, form } = await mountForm()
    const door = wrapper
      .findAll('input')
      .find(
        (input) =>
          input.attributes('inputmode') === 'numeric' && input.element !== wrapper.find('input').element,
      )!
    await door.setValue('12a345678901')
    expect(form().localization.numeroPorta).toBe('1234567890')
  })
})

describe('loadDataForm', () => {
  const record: Partial<PtAddressRecord> = {
    codigoPostal: '1100-048',
    distrito: '11',
    concelho: 1106,
    freguesia: '110611',
    rua: 5002,
    andar: '2',
    zona: 'Baixa',
    numeroPorta: '12',
    divisao: 'Esq.',
    ruaManual: '',
  }

  it('applies a record given before the start loads finish, matching ids given as text against numbers', async () => {
    const districts = deferred()
    api = serve({ 'POST distritos/getAll': () => districts.promise })
    const { form } = await mountForm()
    const loaded = form().loadDataForm(record)
    districts.resolve({ data: { distritos: pt.distritos } })
    await loaded
    expect(await form().getDataSaveForm()).toEqual({
      ...record,
      distrito: 11,
      concelho: 1106,
      freguesia: 110611,
      rua: '5002',
      andar: 2,
      ajudaMorada: null,
      nomeEdificio: null,
      ruaManual: '',
    })
  })

  it('a record without a postal code opens with its parish and no message', async () => {
    api = serve()
    const { form } = await mountForm()
    await form().loadDataForm({ ...record, codigoPostal: '' })
    expect(await form().getDataSaveForm()).toMatchObject({ codigoPostal: null, freguesia: 110611, rua: '' })
    expect(errors()).toEqual([])
    expect(api.callsTo('freguesia/getAllRuasByFreguesia')).toHaveLength(0)
  })

  it('a typed street opens with the manual entry, whatever `rua` says; view mode shows both street rows', async () => {
    api = serve()
    const { wrapper, form } = await mountForm({ view: true })
    await form().loadDataForm({ ...record, ruaManual: 'Beco do Carneiro' })
    await flushPromises()
    expect(await form().getDataSaveForm()).toMatchObject({ rua: 'MANUAL', ruaManual: 'Beco do Carneiro' })
    const shown = wrapper.findAll('p.text-primary').map((p) => p.text())
    expect(shown).toEqual([
      '1100-048',
      'Lisboa',
      'Lisboa',
      'Santa Maria Maior',
      'Baixa',
      'Adicionar morada manualmente',
      'Beco do Carneiro',
      '12',
      '1º',
      'Esq.',
      '-----',
      '-----',
    ])
  })

  it('clearForm empties the form and the lower lists; the districts and floors stay offered', async () => {
    api = serve()
    const { wrapper, form } = await mountForm()
    await form().loadDataForm(record)
    await form().clearForm()
    await flushPromises()
    expect(Object.values(form().localization).every((value) => value === null)).toBe(true)
    const options = selects(wrapper).map((select) => select.props('options'))
    expect(options).toEqual([pt.distritos, [], [], [manual], pt.floors])
  })
})

it('two forms on one store name: the one that stays keeps working when the first one closes', async () => {
  api = serve()
  const show = ref([true, true])
  const forms = [ref<Form | null>(null), ref<Form | null>(null)]
  const Screen = defineComponent({
    setup: () => () => show.value.map((on, i) => (on ? h(LocationFormPt, { ref: forms[i], key: i }) : null)),
  })
  const { store } = mountInRoot(Screen)
  await flushPromises()
  show.value = [false, true]
  await flushPromises()
  expect(store.hasModule('localization')).toBe(true)
  await forms[1].value!.loadDataForm({ distrito: 13, concelho: 1312 })
  expect(await forms[1].value!.getDataSaveForm()).toMatchObject({ distrito: 13, concelho: 1312 })

  show.value = [false, false]
  await flushPromises()
  expect(store.hasModule('localization')).toBe(false)
})
