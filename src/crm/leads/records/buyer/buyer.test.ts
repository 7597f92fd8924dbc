/*
 * Checks the buyer qualification of a lead at three depths: plain functions run over tables of
 * cases, store actions run against mocked replies, and the side form mounted with its selects
 * driven by hand. The tests that reach the lead's form register it first, then set the replies,
 * then add the store module under its key, and only then call an action or mount. Mocked paths are
 * matched by method and address, so the key and form id in a path have to agree with the
 * registered lead form. Message mocks and the page body are shared between tests and emptied after
 * each one.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { locationPickers } from '@/locations'
import { showMsgErrorRequest } from '@/shell/messages/feedback'
import { moduleAccess } from '@/shell/store/modules'
import { accessibleName } from '@/test/accessibleName'
import { mountRecord, registerLeadForm, settle } from '@/test/recordsMount'
import { useStoreTest } from '@/test/storeTest'
import BuyerQualificationForm from './BuyerQualificationForm.vue'
import {
  attributesSummary,
  isFilled,
  saveFields,
  startFields,
  valueRangeText,
  type BuyerPayload,
} from './buyerForm'
import { buyerStateAfterDelete } from './buyerState'
import { buyerStore, specialTypologies } from './buyerStore'
import { listingKindsStore } from './listingKindsStore'

vi.mock('@/shell/messages/feedback', () => ({
  showMsgErrorRequest: vi.fn(async () => undefined),
  showMsgSuccessRequest: vi.fn(async () => undefined),
}))

const test = useStoreTest()
// The side form fetches its location pickers on its own; fetched here first, none is still on its
// way in when the file's last test ends.
beforeAll(async () => {
  await locationPickers.pt()
})
// Clearing drops the recorded calls but keeps the mocks in place, so a check on calls sees its own
// test only. The body is emptied because the side form draws outside its wrapper, and inputs left
// there would be found by the next query on the document.
afterEach(() => {
  vi.clearAllMocks()
  document.body.innerHTML = ''
})

/**
 * Index and level differ by one: STATES[0] is level 1 and STATES[2] is level 3.
 */
const STATES = [1, 2, 3].map((id) => ({ id, designacao: `E${id}`, nivel: id }))
const PLACES = { sw043s10: [], sw043s03: [], sw043s04: [], sw043s07: [], sw043s08: [] }
/**
 * The single unit has id 2, the one startFields looks for, so sw372s07 and sw372s09 both start as
 * "Meses". The place lists are added here because startFields does not set them, and a case's own
 * fields come last so that they win.
 */
const payload = (fields: Partial<BuyerPayload> = {}): BuyerPayload =>
  ({ ...startFields([{ id: 2, txt: 'Meses' }]), ...PLACES, ...fields }) as BuyerPayload

describe('the buyer state after a delete', () => {
  it.each<[string, Parameters<typeof buyerStateAfterDelete>[0], ReturnType<typeof buyerStateAfterDelete>]>([
    [
      'the last one: back to the first state, nothing locked',
      { hasField: true, total: 0, current: STATES[2], states: STATES },
      { state: STATES[0], lock: 0 },
    ],
    [
      'others left, state of level 1: searching, locked up to 2',
      { hasField: true, total: 2, current: STATES[0], states: STATES },
      { state: STATES[1], lock: 2 },
    ],
    [
      'others left, a state past level 2 stays',
      { hasField: true, total: 1, current: STATES[2], states: STATES },
      { lock: 2 },
    ],
    [
      'others left, no state chosen: only the lock',
      { hasField: true, total: 1, current: '', states: STATES },
      { lock: 2 },
    ],
  ])('%s', (_name, input, expected) => {
    // toEqual treats a missing property and an undefined one alike, so the cases without a `state`
    // expect that none is set.
    expect(buyerStateAfterDelete(input)).toEqual(expected)
  })
})

describe('the form rules', () => {
  it.each<[string, Partial<BuyerPayload>, boolean]>([
    ['nothing (the period units do not count)', {}, false],
    ['a text typed and erased, a box ticked and unticked', { sw372s10: '', sw372s20: '' }, false],
    ['one place of the first level', { sw043s10: [11] }, true],
    ['the id of a qualification being edited', { sw372s01: '5' }, true],
    ['a chosen condition', { sw372s05: [{ sw010s01: 1 }] }, true],
  ])('filled: %s', (_name, fields, filled) => {
    // The first case passes only because isFilled skips the two period units by name: both hold an
    // option in this payload. The id case shows that an id alone is enough, with every other field
    // at its start value.
    expect(isFilled(payload(fields))).toBe(filled)
  })

  it.each<[string, string, string]>([
    ['150.000,00', '300.000,00', 'De 150.000,00€ até 300.000,00€'],
    ['150.000,00', '', 'De 150.000,00€'],
    ['', '300.000,00', 'Até 300.000,00€'],
    ['', '', '-----'],
  ])('the value range %s to %s reads "%s"', (min, max, text) => {
    // The bounds go in as formatted text and come out unchanged apart from the currency sign. A
    // lone upper bound takes the capitalised "Até", which is a separate text from the "até"
    // between two bounds.
    expect(valueRangeText(min, max)).toBe(text)
  })

  it.each<[string, string, string]>([
    ['3', '1', '3 Garagens, Quintal / Jardim'],
    ['1', '', '1 Garagem'],
    ['', '', 'Garagem'],
  ])('garage with %s places', (places, quintal, text) => {
    // The count picks the word: 3 is above 1 and gives the plural, 1 gives the singular, and an
    // empty count leaves the number out. sw372s21 is the second tick field, so it shows the second
    // entry of BUYER_TICKS, its two labels joined by " / ".
    expect(attributesSummary(payload({ sw372s18: '1', sw372s19: places, sw372s21: quintal }))).toBe(text)
  })

  // Only sw372s09 is emptied here, while sw372s07 keeps the unit from startFields; that pair shows
  // a chosen single being sent and an unchosen one being left out.
  it('the save body: ids by option key, unchosen singles left out, lists repeated, places last', () => {
    const body = saveFields(
      payload({
        sw372s01: '9',
        sw372s04: { sw087s01: 1 },
        sw372s05: [{ sw010s01: 1 }, { sw010s01: 3 }],
        sw372s09: '',
        sw372s11: '150.000,00',
        sw026s03: [{ id: 2, desc: 'Moradia' }],
        sw042s03: [{ sw005s01: 4 }],
        sw043s03: [1106],
      }),
      { keyReg: '', dynamicIDForm: 'F3', modeFormAction: '', loaded: true },
    )
    const names = body.map(([name]) => name)
    // The lead's key is empty and is still sent, the id 9 goes through encodeKey, and the category
    // is reduced to its sw087s01. List fields get "[]" after their name, one entry per option.
    expect(body.slice(0, 5)).toEqual([
      ['sw025s01', ''],
      ['dynamicIDForm', 'F3'],
      ['sw372s01', 'OQ=='],
      ['sw372s04', '1'],
      ['sw372s05[]', '1'],
    ])
    expect(names).toContain('sw372s07')
    expect(names).not.toContain('sw372s09')
    expect(names).not.toContain('sw372s13')
    // sw230s03 is empty and adds no entry, so the kinds, the typologies and the one place close
    // the body in that order.
    expect(body.slice(-3)).toEqual([
      ['sw026s03[]', '2'],
      ['sw042s03[]', '4'],
      ['sw043s03[]', '1106'],
    ])
    // Unlike the singles, these are sent even when empty: 18 and 19, the tick boxes 20 to 40 and
    // then 41 make 2 + 21 + 1 = 24 names.
    expect(names.filter((name) => /^sw372s(1[89]|[23]\d|4[01])$/.test(name))).toHaveLength(24)
  })

  it('special typologies: one heading per group, then its types', () => {
    // A group's heading carries its name in `group` and has an empty id, while its types carry an
    // id as text and an empty `group`. An entry that is not a group, such as 'x', still gives one
    // blank heading and does not throw.
    expect(
      specialTypologies([{ txt: 'Moradia', tipos: [{ sw004s01: 21, sw004s02: 'Geminada' }] }, 'x']),
    ).toEqual([
      { id: '', txt: '', group: 'Moradia' },
      { id: '21', txt: 'Geminada', group: '' },
      { id: '', txt: '', group: '' },
    ])
  })
})

describe("the side form's loads", () => {
  const OPTIONS_PATH = 'GET leads/modalNewQualificacao/MjAwMg==/F7'
  const EDIT_PATH = 'GET leads/modalQualificacaoComprador/9/0'
  it.each<[string, Record<string, unknown>, string]>([
    [
      "a refusal with lists: the server's word",
      { error: 1, msg: 'Sem acesso', data: { periodos: [{ id: 9, txt: 'Anos' }] } },
      'Sem acesso',
    ],
    ['a refusal without a word: the own text', { error: 1, data: {} }, 'own'],
    ['no record: the own text', { error: 0 }, 'own'],
  ])('%s, and nothing is taken', async (_, reply, shown) => {
    registerLeadForm(test.store)
    // One reply serves both loads, so each case runs against the options of a new qualification
    // and against the edit of a stored one.
    test.mock({ [OPTIONS_PATH]: { data: reply }, [EDIT_PATH]: { data: reply } })
    test.store.registerModule('sw372', buyerStore)
    const store = moduleAccess(test.store, 'sw372', buyerStore)
    // Kept by reference: the toBe below fails if the refused load puts another list in its place,
    // even one with equal content. The first case matters most, as its refusal does carry periods.
    const before = store.state.formPeriodos
    // 'own' is a marker in the table, not a message: the two loads fall back to different texts,
    // so each check puts in its own.
    await expect(store.actions.modalNewQualificacao()).rejects.toThrow(
      shown === 'own' ? 'Problema ao carregar o formulário da qualificação' : shown,
    )
    expect(store.state.formPeriodos).toBe(before)
    await expect(store.actions.editSW372({ sw372s01: 9 })).rejects.toThrow(
      shown === 'own' ? 'Problema ao editar a qualificação' : shown,
    )
  })
})

describe('the property kinds', () => {
  const kinds = () => {
    test.store.registerModule('sw012', listingKindsStore)
    return moduleAccess(test.store, 'sw012', listingKindsStore)
  }
  // The field decides, whatever the reply's `error` says.
  it.each<[string, Record<string, unknown>, unknown]>([
    ['a map of kinds with error 1', { error: 1, msg: 'Não', imoveis: { 3: { id: 3 } } }, { 3: { id: 3 } }],
    ['an empty list', { imoveis: [] }, []],
    ['no kinds', { error: 0, msg: 'Feito' }, null],
    ['kinds that are text', { imoveis: 'x' }, null],
  ])('the kinds of a category: %s', async (_name, reply, found) => {
    test.mock({ 'POST listings/getComboTipoImoveisByCategoria': { data: reply } })
    const call = kinds().actions.getAllListingsByType('H')
    // A null in the table stands for a rejection. The empty list is truthy in JavaScript, so that
    // case takes the equality branch and counts as a successful load with no kinds.
    if (found) expect(await call).toEqual(found)
    else await expect(call).rejects.toThrow('Problema ao carregar os imóveis')
  })

  it.each<[string, Record<string, unknown>, unknown]>([
    ['with error 1', { error: 1, tipos: [{ id: 4 }] }, [{ id: 4 }]],
    ['without them', { error: 0 }, null],
  ])('the special typologies %s', async (_name, reply, found) => {
    test.mock({ 'POST listings/getSubTipoImoveis': { data: reply } })
    const call = kinds().actions.getAllSubTypesListings([2])
    if (found) expect(await call).toEqual(found)
    else await expect(call).rejects.toThrow('Problema ao carregar a tipologia especial do imóvel')
  })
})

describe('the category cascade of the side form', () => {
  // The sw087s03 of a category is what the request for its kinds sends; its sw087s01 is the id
  // used in the save body.
  const OPTIONS = {
    tiposImoveisCategoria: [
      { sw087s01: 1, sw087s02: 'Habitação', sw087s03: 'H' },
      { sw087s01: 4, sw087s02: 'Outros', sw087s03: '' },
    ],
    periodos: [{ id: 2, txt: 'Meses' }],
    classes_tipologias_geral: [{ sw005s01: 3, sw005s02: 'T2' }],
  }
  // Both kinds call for a typology under a Portuguese session, but only the second has
  // escolha_especial with a non-empty `sub`, so only its id 2 is expected in the request for
  // special types.
  const KINDS = [
    { id: 1, desc: 'Apartamento', show_cl_tipologia: true },
    { id: 2, desc: 'Moradia', show_cl_tipologia: true, escolha_especial: true, sub: [21] },
  ]

  it('a category loads its kinds; kinds bring the typology row and their special types; no category clears them', async () => {
    registerLeadForm(test.store)
    // Set before mounting, since kindNeeds goes by the session country: with neither 'pt' nor 'es'
    // no kind calls for a typology and that row would not appear.
    test.store.state.auth.userCurrentSession = { country: 'pt' }
    const api = test.mock({
      'POST distritos/getAll': { data: { error: 0, distritos: [{ id: 11, desc: 'Lisboa' }] } },
      'GET leads/modalNewQualificacao/MjAwMg==/F7': { data: { error: 0, data: OPTIONS } },
      'POST listings/getComboTipoImoveisByCategoria': { data: { imoveis: KINDS } },
      'POST listings/getSubTipoImoveis': {
        data: { tipos: [{ txt: 'Moradia', tipos: [{ sw004s01: 21, sw004s02: 'Geminada' }] }] },
      },
    })
    test.store.registerModule('sw372', buyerStore)
    const wrapper = await mountRecord(test.store, BuyerQualificationForm, { data: {}, init: vi.fn() })
    const store = moduleAccess(test.store, 'sw372', buyerStore)
    // Looked up afresh on every use, because the typology and special selects come and go with the
    // chosen kinds.
    const selects = () => wrapper.findAllComponents({ name: 'FormSelect' })
    // The "!" only quiets the type checker. A select that is not drawn gives undefined, and the
    // checks for absent rows rely on that.
    const select = (id: string) => selects().find((found) => found.props('id').endsWith(id))!

    select('-tipo').vm.$emit('update:modelValue', OPTIONS.tiposImoveisCategoria[0])
    await settle()
    expect(api.callsTo('listings/getComboTipoImoveisByCategoria')[0].fields).toEqual([['sw004s08', 'H']])
    expect(store.getters.form.imoveis).toEqual(KINDS)
    expect(select('-tipologia')).toBeUndefined()

    select('-imovel').vm.$emit('update:modelValue', KINDS)
    await settle()
    expect(api.callsTo('listings/getSubTipoImoveis')[0].fields).toEqual([['sw004s09[]', '2']])
    // Two options from one special type: the heading "Moradia" and "Geminada" below it.
    expect(select('-especial').props('options')).toHaveLength(2)
    select('-tipologia').vm.$emit('update:modelValue', OPTIONS.classes_tipologias_geral)
    await settle()

    // The empty string is how a single select says that nothing is chosen. By now kinds and a
    // typology are picked, so the clearing has values to remove and not just empty rows.
    select('-tipo').vm.$emit('update:modelValue', '')
    await settle()
    expect(store.getters.form.imoveis).toEqual([])
    expect(select('-tipologia')).toBeUndefined()
    expect(select('-especial')).toBeUndefined()
    // The chosen kinds have to go as well as the options on offer, or the form would keep kinds of
    // a category no longer selected.
    expect(select('-imovel').props('modelValue')).toEqual([])
    expect(vi.mocked(showMsgErrorRequest).mock.calls).toEqual([])
    wrapper.unmount()
  })
  it('names each bound of the amount the buyer would invest for its side, and each unit of time by its row', async () => {
    registerLeadForm(test.store)
    test.store.state.auth.userCurrentSession = { country: 'pt' }
    test.mock({
      'POST distritos/getAll': { data: { error: 0, distritos: [] } },
      'GET leads/modalNewQualificacao/MjAwMg==/F7': { data: { error: 0, data: OPTIONS } },
    })
    test.store.registerModule('sw372', buyerStore)
    const wrapper = await mountRecord(test.store, BuyerQualificationForm, { data: {}, init: vi.fn() })
    // The unit options arrive with the mocked load, and the names read below include the chosen
    // unit, so the form has to settle first.
    await settle()
    // The side form is drawn over the page, outside the wrapper.
    const bounds = [...document.querySelectorAll('input.money-input')].slice(0, 2)
    expect(bounds.map(accessibleName)).toEqual([
      'Intervalo de valor disposto a investir, de',
      'Intervalo de valor disposto a investir, até',
    ])
    // The unit beside a count is named by the row's label too, then by the unit chosen.
    const units = [...document.querySelectorAll('input[role="combobox"]')]
      .map(accessibleName)
      .filter((name) => name.includes('quanto tempo'))
    // Stripping the final " Meses" leaves the row's label, so the two unit boxes are told apart by
    // their question and not by the unit they share at the start.
    expect(units.map((name) => name.replace(/ Meses$/, ''))).toEqual([
      'Procura comprar há quanto tempo?',
      'Pretende comprar dentro de quanto tempo?',
    ])
    wrapper.unmount()
  })
})
