/*
 * Runs the listing form's rule and check actions against a store and compares how they settle with
 * what they leave in the record. A typical test fills the record, runs one action, then reads the
 * resolved value or rejection text together with the fields, rules or switches it changed. The
 * setup before each test registers the module, picks Portugal and turns the commission switch on,
 * so a test states just what differs. Actions that ask the back end take their replies from
 * `test.mock`, which has to be set before the action is called.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { moduleAccess } from '@/shell/store/modules'
import { noReply, type MockReply } from '@/test/mockApi'
import { failureOf, useStoreTest } from '@/test/storeTest'
import { GROUP_SWITCHES, listingFormStore, NAMESPACE_LISTINGS_FORM, ROOM_SWITCHES } from '.'

const test = useStoreTest()
/**
 * A function rather than a constant: the module is registered in `beforeEach`, so access has to be
 * looked up on `test.store` when a test asks for it.
 */
const form = () => moduleAccess(test.store, NAMESPACE_LISTINGS_FORM, listingFormStore)

function country(code: string) {
  test.store.state.auth.userCurrentSession = { country: code }
}

// The module must be registered before `form()` commits to it. The country is given in lower case
// because the rules compare it after upper-casing. Without the switch, `validateCMI` and
// `validatePercCMI` would pass whatever is typed.
beforeEach(() => {
  test.store.registerModule(NAMESPACE_LISTINGS_FORM, listingFormStore)
  country('pt')
  form().mutations.setAppConfig({ bUseValidateCMI_Angariacoes: true })
})

/**
 * Hands over a shallow copy, so constants shared between rows, such as `paa`, are not themselves
 * the object given to the store.
 */
const record = (fields: Record<string, unknown>) => form().mutations.setSW012({ ...fields })
const businessType = (id: number) => ({ sw007s01: id })
/**
 * A field with no rule entry reads as not required, the same as one whose rule was set to false.
 */
const required = (field: string) => form().state.rulesFields[field]?.required ?? false

describe('commission and contract checks', () => {
  // A null message means the check resolves. The last column is what `sw012s15` holds afterwards:
  // 'kept' if untouched, 20 if written by the check, null if cleared. The point in a price groups
  // thousands, so '19.999' lies just under the 20000 boundary, while in a percentage both comma
  // and point are decimal: '10,5' becomes 10.5, above the 10.01 limit.
  it.each<[string, Record<string, unknown>, unknown, string | null, unknown]>([
    [
      'a price below 20.000 raises the percentage to 20',
      { sw012s14: '19.999' },
      '5',
      'A percentagem da comissão foi alterada para 20%, devido ao valor da angariação ser menor que 20.000€',
      20,
    ],
    ['a price below 20.000 with 20 passes with the same write', { sw012s14: '19.999' }, '20', null, 20],
    ['20.000 with 4.9 passes', { sw012s14: '20.000' }, '4.9', null, 'kept'],
    ['20.000 with 4,9 reads the comma as the point', { sw012s14: '20.000' }, '4,9', null, 'kept'],
    ['20.000 with 10.01 passes', { sw012s14: '20.000' }, '10.01', null, 'kept'],
    [
      '10,5 is 10.5, never 10, and fails',
      { sw012s14: '20.000,00' },
      '10,5',
      'O valor da angariação se for maior ou igual 20.000€, a percentagem da comissão é entre 4.90% a 10.01%',
      null,
    ],
    [
      '20.000 with 10.02 fails and clears',
      { sw012s14: '20.000' },
      '10.02',
      'O valor da angariação se for maior ou igual 20.000€, a percentagem da comissão é entre 4.90% a 10.01%',
      null,
    ],
    ['no price passes', {}, '50', null, 'kept'],
  ])('validatePercCMI: %s', async (_name, fields, typed, message, stored) => {
    // Business type 1 is the one kind this check acts on. The marker 'kept' differs from every
    // typed percentage, so an untouched field can be told from one written with the typed value.
    record({ sw012s06: businessType(1), sw012s15: 'kept', ...fields })
    // The percentage comes from the payload and the price from the record, so both have to be
    // supplied.
    const check = form().actions.validatePercCMI({ vlPerCMI: typed })
    if (message) expect((await failureOf(check)).message).toBe(message)
    else expect(await check).toBe(true)
    expect(form().state.form_data.sw012s15).toBe(stored)
  })

  it('validatePercCMI leaves a rent alone, and everything while the switch is off', async () => {
    record({ sw012s06: businessType(2), sw012s14: '19.999', sw012s15: '5' })
    expect(await form().actions.validatePercCMI({ vlPerCMI: '5' })).toBe(true)
    // With the switch on, this record would be rejected and its percentage written as 20, as in
    // the first row of the table above. The empty configuration on the next line is what makes it
    // pass.
    record({ sw012s06: businessType(1), sw012s14: '19.999', sw012s15: '5' })
    form().mutations.setAppConfig({})
    expect(await form().actions.validatePercCMI({ vlPerCMI: '5' })).toBe(true)
    expect(form().state.form_data.sw012s15).toBe('5')
  })

  // Both limits are inclusive: '101' and '10.001' pass, while '100,99' (100.99) and '10.001,01'
  // (10001.01) fall just outside. An empty text counts as 0 and so fails, unlike null or
  // undefined, which the check skips.
  it.each<[string, boolean]>([
    ['100,99', false],
    ['101', true],
    ['10.001', true],
    ['10.001,01', false],
    ['', false],
    ['abc', true],
  ])('validateCMI %j passes: %s', async (typed, passes) => {
    record({ sw012s06: businessType(1), sw012s16: typed })
    const check = form().actions.validateCMI({ vlCMI: typed })
    if (passes) {
      expect(await check).toBe(true)
      expect(form().state.form_data.sw012s16).toBe(typed)
    } else {
      // The field is cleared before the error is thrown, so once the rejection has been awaited
      // the null is already in the record.
      expect((await failureOf(check)).message).toBe('O valor deve ser superior a 101€ e menor que 10.001€')
      expect(form().state.form_data.sw012s16).toBeNull()
    }
  })

  // The minimum must stay strictly below the price, so equal amounts fail. A minimum of 0 skips
  // the comparison, and so does a missing price, which reads as NaN.
  it.each<[string, string | undefined, boolean]>([
    ['200.000,00', '200.000,00', false],
    ['250.000,00', '200.000,00', false],
    ['150.000,00', '200.000,00', true],
    ['0', '200.000,00', true],
    ['150.000,00', undefined, true],
  ])('validateMinCPCV minimum %s, price %s passes: %s', async (minimum, price, passes) => {
    record({ sw012s14: price, sw012s110: minimum })
    const check = form().actions.validateMinCPCV({ vlMinCMI: minimum })
    if (passes) expect(await check).toBe(true)
    else {
      expect((await failureOf(check)).message).toBe(
        'O valor mínimo do CPCV não pode ser superior ao preço de venda',
      )
      expect(form().state.form_data.sw012s110).toBeNull()
    }
  })
})

describe('rent, gross yield and PAA', () => {
  // The yield is twelve rents over the price: 12 × 1000 × 100 / 200000 = 6, shown with two
  // decimals as '6.00 %'. An absent rent or price, or a price of 0, stops the division, and the
  // null is left by the clearing that comes before the calculation.
  it.each<[unknown, unknown, string | null]>([
    ['1.000,00', '200.000,00', '6.00 %'],
    ['1.000,00', '', null],
    ['1.000,00', '0', null],
    [null, '200.000,00', null],
  ])('gross yield of rent %j and price %j', async (rent, price, yieldText) => {
    record({ sw012s377: rent, sw012s14: price })
    await form().actions.calculateRentabilidadeBruta()
    expect(form().state.form_data.rentabilidadeBruta).toBe(yieldText)
  })

  // The base case in which the check applies: a rent (business type 2) with the PAA answered yes
  // and a maximum of 750. Every row but the first changes one condition, the country included.
  const paa = { sw012s06: businessType(2), sw012s230: { id: '1', desc: 'Sim' }, sw012s242: '750' }

  it.each<[string, Record<string, unknown>, string, boolean]>([
    ['rent 800 over 750', paa, 'pt', false],
    ['rent 750', { ...paa, sw012s69: '750' }, 'pt', true],
    ['no maximum', { ...paa, sw012s242: '' }, 'pt', true],
    ['in Spain', paa, 'es', true],
    ['PAA no', { ...paa, sw012s230: { id: '0' } }, 'pt', true],
  ])('validatePAA: %s', async (_name, fields, code, passes) => {
    country(code)
    // The rent of 800 stands before the spread so that a row can replace it. With '750' the rent
    // equals the maximum and passes, since only a higher rent is refused.
    record({ sw012s69: '800', ...fields })
    const check = form().actions.validatePAA()
    if (passes) expect(await check).toBe(true)
    else {
      expect((await failureOf(check)).message).toBe(
        'O valor da renda mensal não pode ser superior ao valor máximo de renda do PAA',
      )
      expect(form().state.form_data.sw012s69).toBeNull()
    }
  })

  // business type, property type, exempt, country → [376 required, currentlyRent, 376 cleared,
  // 516 required, 230 required, PAA fields cleared]
  it.each<[number, number | null, boolean, string, [boolean, boolean, boolean, boolean, boolean, boolean]]>([
    [1, 3, false, 'PT', [false, false, true, false, false, true]],
    [1, 15, false, 'ES', [false, false, true, false, false, false]],
    [1, 1, false, 'PT', [true, true, false, false, false, true]],
    [1, 1, true, 'PT', [false, true, false, false, false, true]],
    [1, 1, false, 'AR', [true, true, false, false, false, false]],
    [1, null, false, 'ES', [true, true, false, false, false, false]],
    [2, 1, false, 'PT', [false, false, true, false, true, true]],
    [2, 3, true, 'AR', [false, false, true, true, false, false]],
    [2, 15, false, 'ES', [false, false, true, false, false, false]],
    [3, 15, false, 'PT', [false, true, true, false, false, true]],
    [3, 3, true, 'ES', [false, true, true, false, false, false]],
    [3, 1, false, 'ES', [true, true, false, false, false, false]],
    [3, 1, true, 'AR', [false, true, false, false, false, false]],
  ])('validateRent: business %i, type %j, exempt %s, %s', async (kind, type, exempt, code, expected) => {
    country(code.toLowerCase())
    // The three answers start filled so that clearing shows as null. `sw012s376` starts as no, so
    // `validateActualyRent` adds no requirements of its own. Traced for business 3, type 15,
    // Portugal: type 3 sets `currentlyRent` at once, property type 15 has no rent questions so
    // `sw012s376` is cleared, and a business other than 2 clears the PAA fields.
    record({
      sw012s06: businessType(kind),
      sw012s07: type === null ? null : { id: type },
      sw012s64: { sw018s01: exempt ? 9 : 1 },
      sw012s376: { id: '0' },
      sw012s230: { id: '1' },
      sw012s231: '123',
    })
    await form().actions.validateRent({ clearInputs: 0 })
    const data = form().state.form_data
    // The order follows the column list above the table. Only an exact null counts as cleared.
    expect([
      required('sw012s376'),
      form().state.currentlyRent,
      data.sw012s376 === null,
      required('sw012s516'),
      required('sw012s230'),
      data.sw012s231 === null,
    ]).toEqual(expected)
  })

  it('validateRent keeping the values: a rent in Portugal keeps its PAA answers and requires the PAA', async () => {
    record({ sw012s06: businessType(2), sw012s376: { id: '1' }, sw012s230: { id: '1' }, sw012s231: '123' })
    // `clearInputs` 1 skips the clearing but not the rules, so `sw012s230` still becomes required.
    // For the PAA fields this protection holds for business type 2 alone; other types in Portugal
    // clear them either way.
    await form().actions.validateRent({ clearInputs: 1 })
    expect([form().state.form_data.sw012s231, form().state.form_data.sw012s376]).toEqual(['123', { id: '1' }])
    expect(required('sw012s230')).toBe(true)
  })

  it('a draft still pending is exempt', async () => {
    // The same business and property type with `sw018s01` 1 does require `sw012s376`, as the table
    // above shows, so the draft's own fields make the difference here.
    record({ sw012s06: businessType(1), sw012s07: { id: 1 }, sw012s64: { sw018s01: 5 }, sw012s70: '1' })
    await form().actions.validateRent({ clearInputs: 0 })
    expect(required('sw012s376')).toBe(false)
  })

  it('validateSW230: PAA yes requires the NIF and certificate, and clears them unless kept', async () => {
    record({ sw012s06: businessType(2), sw012s230: { id: 1 }, sw012s231: '1', sw012s241: '2' })
    // The payload is an object, which converts to NaN rather than 1, so the dependent fields are
    // cleared. They are required all the same, because that follows from the PAA answer.
    await form().actions.validateSW230({ clearInputs: { id: 1 } })
    expect([required('sw012s231'), required('sw012s241'), form().state.form_data.sw012s231]).toEqual([
      true,
      true,
      null,
    ])
  })
})

describe('attribute groups by property type', () => {
  const GROUPS = GROUP_SWITCHES
  const ROOMS = ROOM_SWITCHES
  // Keeps the order of `keys`, which matters because the arrays are compared element by element.
  const on = (keys: readonly string[], off: string) => keys.filter((key) => !off.split(' ').includes(key))

  // The last two columns list what is switched off. Groups and rooms come from separate tables:
  // type 6 loses rooms but no groups, type 15 groups but no rooms. `fields_atrib_essential` 1
  // overrides the type's group limits, and a null row offers everything.
  it.each<[string, Record<string, unknown> | null, string, string]>([
    [
      '6',
      { id: 6 },
      '',
      'showAttrAssoalhadas showAttrSuite showAttrRoom showAttrCozinha showAttrSala showAttrPiscina',
    ],
    ['15', { id: 15 }, 'essenciais extras energia espacos exterior', ''],
    ['19', { id: 19 }, 'essenciais extras vistas energia seguranca espacos exterior', ''],
    [
      '30',
      { id: 30 },
      '',
      'showAttrAssoalhadas showAttrSuite showAttrRoom showAttrLugaresGaragem showAttrQuintal showAttrPiscina',
    ],
    ['4', { id: 4 }, '', 'showAttrSuite showAttrRoom showAttrQuintal showAttrPiscina'],
    ['15 with the essential switch', { id: 15, fields_atrib_essential: 1 }, '', ''],
    ['null', null, '', ''],
  ])('property type %s', async (_name, row, groupsOff, roomsOff) => {
    form().mutations.setExtrasAttributes(false)
    form().mutations.setShowSala(false)
    await form().actions.setAtributosByTipoImovel(row)
    const attributes = form().getters.filterAttributes as Record<string, boolean>
    const rooms = form().getters.showAttributes as Record<string, boolean>
    expect(GROUPS.filter((key) => attributes[key])).toEqual(on(GROUPS, groupsOff))
    expect(ROOMS.filter((key) => rooms[key])).toEqual(on(ROOMS, roomsOff))
    // The action includes `showLocalizacao` in its switches just for a null row. For a real row it
    // leaves the flag out, so false is the value it had before.
    expect(form().state.showLocalizacao).toBe(row === null)
  })
})

describe('server checks', () => {
  beforeEach(() => {
    form().mutations.setKeyReg('Nw==')
    record({ sw012s231: '123456789', sw012s241: 'C-1' })
  })

  // The action posts these payload values, not the record's. The record holds the same NIF and
  // certificate so that the tests can see whether they survive a failure.
  const paaIncome = { sw012s231: '123456789', sw012s241: 'C-1', sw012s467: '2' }

  it('the PAA maximum is stored; a refusal clears only the maximum, never what the user types, and shows the word', async () => {
    const api = test.mock({ 'POST listings/getValueMaxIncomePAA': { data: { error: 0, value: '750' } } })
    expect(await form().actions.getValueMaxIncomePAA(paaIncome)).toBe(true)
    expect(form().state.form_data.sw012s242).toBe('750')
    // The fields are posted as text in a fixed order, so the keys of `paaIncome` have to stay in
    // that order for this comparison to hold.
    expect(api.calls[0]!.fields).toEqual(Object.entries(paaIncome))
    test.mock({ 'POST listings/getValueMaxIncomePAA': { data: { error: 1, msg: 'NIF sem PAA' } } })
    await form().actions.updateFieldValue({ field: 'sw012s231', value: '123456789' })
    await form().actions.updateFieldValue({ field: 'sw012s241', value: 'C-1' })
    // The maximum still holds '750' from the first call, so the null below shows that the refusal
    // cleared it.
    expect((await failureOf(form().actions.getValueMaxIncomePAA(paaIncome))).message).toBe('NIF sem PAA')
    const data = form().state.form_data
    expect([data.sw012s231, data.sw012s241, data.sw012s242]).toEqual(['123456789', 'C-1', null])
  })

  it('the NIF and the certificate never reach the console, whatever the answer', async () => {
    const spies = (['log', 'info', 'warn', 'error', 'debug'] as const).map((level) =>
      vi.spyOn(console, level).mockImplementation(() => undefined),
    )
    // One reply for each way to fail: a refusal with its text, a failed call and a body that is no
    // object. The rejections are swallowed because just the console output matters here.
    for (const reply of [{ data: { error: 1, msg: 'x' } }, { status: 500 }, { data: 'no object' }]) {
      test.mock({ 'POST listings/getValueMaxIncomePAA': reply })
      await form()
        .actions.getValueMaxIncomePAA(paaIncome)
        .catch(() => undefined)
    }
    const logged = JSON.stringify(spies.flatMap((spy) => spy.mock.calls))
    expect([logged.includes('123456789'), logged.includes('C-1')]).toEqual([false, false])
    for (const spy of spies) spy.mockRestore()
  })

  // Both cases are rethrown before the clearing step. A reply with a status carries the action's
  // own text, while a call without any answer rejects with an empty message.
  it.each<[string, () => MockReply | Promise<MockReply>, string]>([
    ['a server failure', () => ({ status: 500 }), 'Problema ao obter valor do income PAA'],
    ['no answer', noReply, ''],
  ])('the PAA maximum after %s keeps the fields', async (_name, reply, message) => {
    test.mock({ 'POST listings/getValueMaxIncomePAA': reply })
    expect((await failureOf(form().actions.getValueMaxIncomePAA(paaIncome))).message).toBe(message)
    expect(form().state.form_data.sw012s231).toBe('123456789')
  })

  it('the contract end: into the record, or handed back; a refusal rejects with its text', async () => {
    test.mock({ 'POST listings/addMonthDate': { data: { error: 0, date: '2027-06-01' } } })
    expect(await form().actions.addMonthDate({ dataHome: '2026-12-01', month: 6, fReturn: 0 })).toBe(true)
    expect(form().state.form_data.sw012s18).toBe('2027-06-01')
    // With `fReturn` 1 the reply is handed back under `data` and the record is not written. With
    // 0, as above, the date goes into `sw012s18`.
    expect(await form().actions.addMonthDate({ dataHome: '2026-12-01', month: 6, fReturn: 1 })).toEqual({
      data: { error: 0, date: '2027-06-01' },
    })
    test.mock({ 'POST listings/addMonthDate': { data: { error: 1 } } })
    expect((await failureOf(form().actions.addMonthDate({ dataHome: 'x', month: 6 }))).message).toBe(
      'Problema a calcular a data de fim do contrado de mediação',
    )
  })

  // The dates call is posted without a refusal rule, so `error` 1 resolves like any other answer
  // and the caller reads the dates from it.
  it('the contract dates come back whatever they say; the proposals check stops on check false', async () => {
    const api = test.mock({
      'POST listings/checkDatesCMI_EstadoCancelado': { data: { error: 1, msg: 'Datas', date_cmi_month: 6 } },
      'POST listings/checkPropostaAng': { data: { check: false, msg: 'Tem propostas' } },
    })
    expect(
      await form().actions.checkDatesCMI_EstadoCancelado({ dataHome: '2026-12-01', numbMonth: 6 }),
    ).toEqual({
      data: { error: 1, msg: 'Datas', date_cmi_month: 6 },
    })
    expect((await failureOf(form().actions.checkPropostaAng({ action: 1 }))).message).toBe('Tem propostas')
    // Index 1 is the proposals call, since the dates call was made first. The key comes from the
    // state as it was set, and the numeric action is sent as text.
    expect(api.calls[1]!.fields).toEqual([
      ['sw012s28', 'Nw=='],
      ['action', '1'],
    ])
  })

  // Only a `check` of exactly false stops the change. This call does not treat `error` 1 as a
  // refusal, and a missing `check` lets the change through as well.
  it.each<[string, Record<string, unknown>]>([
    ['an error 1 beside its answer', { error: 1, msg: 'Recusado', check: true }],
    ['an error 1 alone', { error: 1, msg: 'Recusado' }],
    ['no answer field', {}],
  ])('the proposals check lets the change go on with %s', async (_name, reply) => {
    test.mock({ 'POST listings/checkPropostaAng': { data: reply } })
    expect(await form().actions.checkPropostaAng({ action: 1 })).toBe(true)
  })

  // An empty `msg` falls back to the check's own text, so the user still gets a reason.
  it('a proposals check that stops the change without a word says its own text', async () => {
    test.mock({ 'POST listings/checkPropostaAng': { data: { check: false, msg: '' } } })
    expect((await failureOf(form().actions.checkPropostaAng({ action: 1 }))).message).toBe(
      'Problema ao verificar as propostas da angariação',
    )
  })
})
