/*
 * Checks the "Dados" tab: the kind of property, the business and contract terms, the contract
 * buttons and view mode. Most tests mount the tab with `open`, call its methods directly through
 * `run`, and then read the record, the option lists, the error messages or the drawn labels. The
 * rules for conflicting deed terms and for the contract buttons are plain functions, tested
 * without a mount for the most part. The DOM helpers search the whole document, so a tab has to be
 * unmounted before the next one is mounted.
 */
import { flushPromises } from '@vue/test-utils'
import { afterEach, describe, expect, it, vi } from 'vitest'
import * as feedback from '@/shell/messages/feedback'
import { encodeKey } from '@/shell/http/request'
import type { ListingFormState } from '@/listings/form/store'
import { numberRows, noRow } from '@/listings/form/store/state'
import { mountListingFormTab, type ListingFormTabMount } from '@/test/listingFormTab'
import type { MockReply } from '@/test/mockApi'
import TabDados from './TabDados.vue'
import { contractButtons, deedConflict, PAA_PAUSE_MS, type ContractContext } from './useDadosBusiness'

let mounted: ListingFormTabMount | null = null
// Real timers are restored here as well as in the test that fakes them, so a failure halfway
// through that test does not leave the next ones on a stopped clock.
afterEach(() => {
  mounted?.unmount()
  mounted = null
  vi.restoreAllMocks()
  vi.useRealTimers()
})

const ACTIVE = { sw018s01: 1, sw018s02: 'Ativa' }
const SOLD = { sw018s01: 3, sw018s02: 'Vendido' }
/**
 * The first type turns on the typology, the basic attributes and the certificate; the second has
 * only the land flag. Moving from one to the other therefore shows what a choice sets and what it
 * clears.
 */
const TYPES = [
  {
    id: 1,
    desc: 'Apartamento',
    show_cl_tipologia: '1',
    fillatribbasic: '1',
    show_ce: '1',
    showce: '1',
    escolha_especial: '1',
  },
  { id: 5, desc: 'Terreno', show_tipo_terreno: '1' },
]
const SHARE_LABEL = 'Compartilhar comissão e percentagem no Sumaprop'
const SHARES = [
  { id: '1', desc: '50%' },
  { id: '2', desc: '40%' },
]
/**
 * The rows differ in `sw007s06`: the one with "1" is the business that asks for a monthly rent in
 * place of a price.
 */
const BUSINESS = [
  { sw007s01: '1', sw007s02: 'Venda', sw007s06: '0' },
  { sw007s01: '2', sw007s02: 'Arrendamento', sw007s06: '1' },
]

/**
 * Mounts the tab with small option lists, by default in Portugal for a user of role 4 whose id is
 * 40. `form_data` comes after the spread of `options.state` and is merged field by field, so a
 * test's record stays in the active state unless it sets `sw012s64` itself. Any other state key
 * given by a test replaces the default whole.
 */
async function open(
  options: { country?: string; state?: Partial<ListingFormState>; role?: number } = {},
  routes: Record<string, MockReply> = {},
) {
  // The spy is in place before the mount, so messages raised while the tab loads are counted too.
  // It also keeps the real message from being shown.
  const error = vi.spyOn(feedback, 'showMsgErrorRequest').mockResolvedValue()
  mounted = await mountListingFormTab(TabDados, {
    country: options.country ?? 'pt',
    user: { id_role: options.role ?? 4, id: encodeKey(40), idHUB: 2 },
    api: routes,
    state: {
      typeCategory: [{ sw087s01: 1, sw087s02: 'Habitação', sw087s03: 'H' }],
      typeListings: TYPES,
      typeBusiness: BUSINESS,
      finality: [
        { sw009s01: 1, sw009s02: 'Habitação própria' },
        { sw009s01: 2, sw009s02: 'Habitação' },
      ],
      typologiesClasses: [{ sw005s01: 3, sw005s02: 'T2', sw005s06: 2 }],
      array70: [noRow(), ...numberRows(70)],
      ...options.state,
      form_data: { sw012s64: ACTIVE, ...options.state?.form_data },
    },
  })
  // The tab's methods are called directly, without going through its widgets, so a test must first
  // write to the form any field that a method expects to find there.
  const tab = mounted.tab() as Record<string, (arg?: unknown) => Promise<void>>
  const messages = () => error.mock.calls.map(([message]) => String(message))
  return { ...mounted, run: tab, messages }
}
const data = () => mounted!.form.state.form_data
/**
 * Null when the field is not drawn, which is how the tests tell a hidden field from an empty one.
 */
const field = (name: string) => document.querySelector(`[data-field="${name}"]`)
const labels = () => [...document.querySelectorAll('.form-label')].map((label) => label.textContent?.trim())
/** The text a row shows in view mode, by its label. */
const shown = (label: string) =>
  [...document.querySelectorAll('.form-row-field')]
    .find((row) => row.querySelector('label')?.textContent?.trim() === label)
    ?.querySelector('p')
    ?.textContent?.trim()

describe('the kind of property', () => {
  it('clearing "Tipo" empties "Imóvel", "Tipologia", "Finalidade" and the type list', async () => {
    const { run, form } = await open({
      state: { form_data: { sw012s07: TYPES[0], sw012s08: { sw005s01: 3 }, sw012s10: { sw009s01: 2 } } },
    })
    await run.getTipoImoveisByCategoria(null)
    expect([data().sw012s07, data().sw012s08, data().sw012s10]).toEqual([null, null, null])
    expect(form.state.typeListings).toEqual([])
  })

  it('a type with "fillatribbasic" presets one bathroom, kitchen and living room; type 1 the purpose "2"', async () => {
    const { run, api } = await open(
      {},
      {
        'POST listings/getSubTipoImoveis': {
          data: { error: 0, tipos: [{ sw004s01: 8, sw004s02: 'Duplex' }] },
        },
      },
    )
    // The type's id goes to the back end as `sw004s09`. The presets are rows with the numeric id
    // 1, not bare numbers, hence the mapping to `id` below.
    await run.getSubTipoImoveis(TYPES[0])
    expect(
      [data().sw012s13, data().sw012s137, data().sw012s133].map((row) => (row as { id: number }).id),
    ).toEqual([1, 1, 1])
    expect(data().sw012s10).toMatchObject({ sw009s01: 2 })
    expect(api.callsTo('listings/getSubTipoImoveis')[0].fields).toEqual([['sw004s09', '1']])
    // The listing's template of required fields has no entry for `sw012s19`, so the choice itself
    // has to add it: the listing is active and the type shows a certificate.
    expect(mounted!.form.state.rulesFields.sw012s19?.required).toBe(true)
    // A type without "fillatribbasic" does not leave the earlier presets standing; the three go
    // back to null.
    await run.getSubTipoImoveis(TYPES[1])
    expect([data().sw012s13, data().sw012s137, data().sw012s133]).toEqual([null, null, null])
  })

  it('PT: typology 2 with an extra 1 gives 3 bedrooms and the suites "Não", 1 to 3; cleared, 2 again', async () => {
    const { run, form } = await open(
      {},
      {
        'POST tipologias/getExtras': { data: { error: 0, tipologias: [{ sw005s01: 30, sw005s08: 1 }] } },
      },
    )
    // The typology is stored before its extras are asked for. Bedrooms are then its `sw005s06`
    // plus the extra's `sw005s08`, 2 + 1 = 3, and the suites offered run from "Não" up to that
    // number.
    await form.actions.updateFieldValue({ field: 'sw012s08', value: form.state.typologiesClasses[0] })
    await run.getTipologiasExtras(form.state.typologiesClasses[0])
    await run.setNumberRooms({ sw005s01: 30, sw005s08: 1 })
    expect(data().sw012s38).toBe(3)
    expect(form.state.arraySuites.map((row) => row.desc)).toEqual(['Não', '1', '2', '3'])
    await run.setNumberRooms(null)
    expect(data().sw012s38).toBe(2)
    // Two bedrooms again: "Não", 1 and 2.
    expect(form.state.arraySuites).toHaveLength(3)
  })

  it('ES: "Quartos" "Não" gives 0 bedrooms and the suites "Não" only; cleared, up to 70', async () => {
    const { run, form } = await open({ country: 'es' })
    // The row "Não" has the id "0", which becomes the number 0 in the record, so no numbered suite
    // is left to offer.
    await run.setNumberRooms(noRow())
    expect(data().sw012s38).toBe(0)
    expect(form.state.arraySuites.map((row) => row.desc)).toEqual(['Não'])
    await run.setNumberRooms(null)
    // With no number chosen the list is not limited: "Não" and the rows 1 to 70 make 71.
    expect(form.state.arraySuites).toHaveLength(71)
  })

  it('"Duplex" with "Triplex" is refused once and both leave the selection', async () => {
    const { run, messages } = await open()
    const keep = { sw004s01: 1, sw004s02: 'Penthouse' }
    // The upper-case "TRIPLEX" shows that the names are matched without regard to case, and the
    // third option that the refusal drops the clashing pair but nothing else.
    await run.validateSW019s03([
      { sw004s01: 8, sw004s02: 'Duplex' },
      keep,
      { sw004s01: 9, sw004s02: 'TRIPLEX' },
    ])
    expect(messages()).toEqual(['Não pode ter a opção Duplex e Triplex selecionadas. Escolha uma opção.'])
    expect(data().sw019s03).toEqual([keep])
  })

  it.each([
    [
      SOLD,
      [
        'Tem de indicar um certificado energético, quando o estado da angariação está definida como vendida ou reservada.',
      ],
    ],
    [ACTIVE, []],
  ])('clearing "Classe" on a listing in state %j shows %j and clears "Válido até"', async (state, shown) => {
    const { run, messages } = await open({
      state: { form_data: { sw012s64: state, sw012s319: '2030-01-01' } },
    })
    // The message does not stop the clearing: the validity date goes in both cases, and the
    // listing's state decides only whether the user is told.
    await run.validateCE(null)
    expect(messages()).toEqual(shown)
    expect(data().sw012s319).toBeNull()
  })

  it('a hidden "Regime de contratação" never blocks the save, though its rule is on', async () => {
    // The table in force is replaced whole, so this is the one rule on. The error must then depend
    // on whether the setting draws the field.
    const rules = { sw012s466: { required: true } } as unknown as ListingFormState['rulesFields']
    const { validate } = await open({
      state: { rulesFields: rules, appConfig: { bUseListingsExclusivity: false } },
    })
    expect(field('sw012s466')).toBeNull()
    expect((await validate()).errors.sw012s466).toBeUndefined()
    // The second `open` overwrites `mounted`, so without this the first tab would never be
    // unmounted and would stay in the document.
    mounted!.unmount()
    const shown = await open({ state: { rulesFields: rules, appConfig: { bUseListingsExclusivity: true } } })
    expect((await shown.validate()).errors.sw012s466).toBeTruthy()
  })
})

describe('the business terms', () => {
  it('business type "2" asks for "Renda mensal" in place of "Preço", and in PT with PAA the "PAA" question', async () => {
    const { form } = await open({ state: { appConfig: { bUseListingsPAA: true } } }, {})
    expect(labels()).toContain('Preço')
    await form.actions.updateFieldValue({ field: 'sw012s06', value: BUSINESS[1] })
    await flushPromises()
    expect(labels()).not.toContain('Preço')
    expect(labels()).toEqual(expect.arrayContaining(['Renda mensal', 'PAA']))
    // Index 1 of the list is "Sim"; that answer brings in the two further fields.
    await form.actions.updateFieldValue({ field: 'sw012s230', value: form.state.arrayYesNo[1] })
    await flushPromises()
    expect(labels()).toEqual(expect.arrayContaining(['NIF', 'Certificado']))
  })

  it.each([
    ['ar', true],
    ['es', false],
    ['pt', false],
  ])('in %s the Sumaprop commission share is drawn and checked by its rule: %s', async (country, drawn) => {
    // The shares and the rule are given in all three countries, so where no error comes back it is
    // the undrawn field that explains it, not a missing rule.
    const { validate } = await open({
      country,
      state: {
        appConfig: { aComissionPercentageShare: SHARES },
        rulesFields: { sw012s517: { required: true } },
      },
    })
    expect(labels().includes(SHARE_LABEL)).toBe(drawn)
    expect(field('sw012s517') !== null).toBe(drawn)
    expect(Boolean((await validate()).errors.sw012s517)).toBe(drawn)
  })

  it('the Sumaprop commission share shows its loaded choice by the text of the settings', async () => {
    await open({
      country: 'ar',
      state: {
        modeFormAction: 1,
        appConfig: { aComissionPercentageShare: SHARES },
        form_data: { sw012s517: SHARES[1] },
      },
    })
    expect(shown(SHARE_LABEL)).toBe('40%')
  })

  it('the PAA maximum is asked for after a pause in typing, and only for a NIF of nine digits', async () => {
    const { form, run, api } = await open(
      {},
      {
        'POST listings/getValueMaxIncomePAA': { data: { error: 0, value: '900' } },
      },
    )
    // The clock is faked only after the mount, which runs on real timers.
    vi.useFakeTimers()
    await form.actions.updateFieldValue({ field: 'sw012s241', value: 'C-1' })
    for (const nif of ['1234', '12345678', '123456789']) {
      await form.actions.updateFieldValue({ field: 'sw012s231', value: nif })
      // Not awaited, so that the three runs follow one another inside a single pause. The numbers
      // have 4, 8 and 9 digits, and one request is expected, with the last.
      void run.validatePAA_webservice()
    }
    await vi.advanceTimersByTimeAsync(PAA_PAUSE_MS)
    vi.useRealTimers()
    // The request leaves when the pause ends, but its reply settles later, so the value is waited
    // for instead of read at once.
    await vi.waitFor(() => expect(data().sw012s242).toBe('900'))
    expect(api.callsTo('listings/getValueMaxIncomePAA').map((call) => call.fields[0])).toEqual([
      ['sw012s231', '123456789'],
    ])
  })

  it('with no months the contract takes 6 and asks for its end date', async () => {
    const { run, api } = await open(
      { state: { form_data: { sw012s17: '2030-01-15' } } },
      {
        'POST listings/addMonthDate': { data: { error: 0, date: '2030-07-15' } },
      },
    )
    await run.validateDate()
    expect(data().sw012s68).toMatchObject({ id: '6' })
    expect(api.callsTo('listings/addMonthDate')[0].fields).toEqual([
      ['dataHome', '2030-01-15'],
      ['month', '6'],
    ])
    // The end date stored is the one in the reply; the tab sends the start date and the months and
    // leaves the sum to the back end.
    expect(data().sw012s18).toBe('2030-07-15')
  })

  // The columns are the minimum, the maximum and whether they conflict. A side that is empty or
  // not a number never conflicts, so a half-filled pair is not refused while the user is still
  // typing.
  it.each([
    ['30', '20', true],
    ['20', '30', false],
    ['30', '', false],
    ['abc', '20', false],
  ])('a deed minimum %j with maximum %j conflicts: %s', (min, max, conflict) => {
    expect(deedConflict(min, max)).toBe(conflict)
  })

  it('a minimum of 30 days against a maximum of 20 is refused and emptied', async () => {
    const { run, messages } = await open({ state: { form_data: { sw012s111: '30', sw012s112: '20' } } })
    await run.validateMinEscritura('30')
    expect(messages()).toEqual([
      'O mínimo de dias para realização da escritura não pode ser superior ou igual ao prazo máximo definido',
    ])
    // The minimum, the value just entered, is the one dropped.
    expect(data().sw012s111).toBeNull()
  })

  it('a contract cancelled at its end shows the note with the date for its consultant', async () => {
    // `sw012s60` is 40, the id that `open` gives the user, which makes this user the listing's
    // consultant. The date in the note is `sw012s18`, the end of the contract, not its start in
    // `sw012s17`, and the note leaves no button to renew.
    await open({
      role: 4,
      state: {
        showVersionReg: 0,
        form_data: {
          sw012s01: 7,
          sw012s72: 2,
          sw012s60: 40,
          sw012s329: 1,
          sw012s18: '2030-07-15',
          sw012s17: '2030-01-15',
        },
      },
    })
    expect(document.querySelector('[data-note="contract"]')?.textContent).toBe(
      'Contrato cancelado, será excluído da rede na data 2030-07-15.',
    )
    expect(document.querySelector('[data-action="renew-contract"]')).toBeNull()
  })
})

describe('the contract buttons', () => {
  const listing = { sw012s01: 7, sw012s72: 2, sw012s64: { sw018s01: 1 }, sw012s17: '2030-01-15' }
  // No `sw012s60` here, so the base user is not the creator until a case adds it. The user id is
  // text while the record holds the number 40, and the two must still match. The HUB is 2 on both
  // sides.
  const base: ContractContext = {
    record: listing,
    role: 4,
    userId: '40',
    hub: 2,
    view: false,
    showVersionReg: 0,
  }
  // Each case is spread over the base, and a `record` replaces the base's whole, which is why the
  // cases repeat `...listing`. The creator may renew but not cancel, and loses the renewal on a
  // draft, here state 5 with `sw012s70` at 1. A manager's buttons need `showVersionReg` at 1; view
  // mode then takes away the renewal and keeps the cancellation. Without an id there is nothing to
  // renew or cancel.
  it.each<[string, Partial<ContractContext>, { renew: boolean; cancel: boolean }]>([
    [
      'the creator (role 4) in edit mode',
      { record: { ...listing, sw012s60: 40 } },
      { renew: true, cancel: false },
    ],
    [
      'the creator on a draft',
      { record: { ...listing, sw012s60: 40, sw012s64: { sw018s01: 5 }, sw012s70: 1 } },
      { renew: false, cancel: false },
    ],
    [
      'a manager of the HUB in edit mode',
      { role: 5, userId: '77', showVersionReg: 1 },
      { renew: true, cancel: true },
    ],
    [
      'a manager of the HUB in view mode',
      { role: 5, userId: '77', showVersionReg: 1, view: true },
      { renew: false, cancel: true },
    ],
    [
      'a manager without the version',
      { role: 5, userId: '77', showVersionReg: 0 },
      { renew: false, cancel: false },
    ],
    [
      'a listing without an id',
      { record: { ...listing, sw012s01: null, sw012s60: 40 } },
      { renew: false, cancel: false },
    ],
  ])('%s', (_, context, buttons) => {
    // No case sets `sw012s329`, so the note stays 0 throughout.
    expect(contractButtons({ ...base, ...context })).toMatchObject({ ...buttons, note: 0 })
  })
})

describe('view mode', () => {
  it('shows every value as text: the typology by its loaded text, amounts with the currency, flags as boxes', async () => {
    await open({
      state: {
        modeFormAction: 1,
        form_data: {
          sw012s312: { sw087s01: 1, sw087s02: 'Habitação' },
          sw012s07: TYPES[0],
          sw012s08: { sw005s01: 3, sw005s02: 'T2' },
          descTipologia: 'T2 duplex',
          sw012s06: BUSINESS[0],
          sw012s14: '250.000,00',
          sw012s22: '1',
        },
      },
    })
    // The record's own `descTipologia` wins over the text "T2" of the chosen row, and the
    // property's condition, which the record lacks, reads as dashes.
    expect(
      ['Tipo', 'Imóvel', 'Tipologia', 'Tipo de negócio', 'Preço', 'Condição do imóvel'].map(shown),
    ).toEqual(['Habitação', 'Apartamento', 'T2 duplex', 'Venda', '250.000,00 €', '-----'])
    expect(document.querySelector('.listing-tab-dados input, .listing-tab-dados .multiselect')).toBeNull()
    // The flag is drawn as an icon, so the check above for leftover inputs holds for it too.
    expect(field('sw012s22')?.querySelector('svg')).not.toBeNull()
    expect(labels()).not.toContain('Tipologia extra')
  })
})
