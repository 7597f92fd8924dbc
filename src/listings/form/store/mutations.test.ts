/*
 * Drives the listing form's store module through its mutations, actions and getters, and checks
 * the state they leave. The module is registered before each test and reached through `form()`, so
 * a test sets its values and then reads state or getters back from the same registration. The
 * sidebar flag is the exception: it is remembered outside the module and outlives it, so the tests
 * that open the sidebar close it again before they end.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { moduleAccess } from '@/shell/store/modules'
import { useStoreTest } from '@/test/storeTest'
import { listingFormStore, NAMESPACE_LISTINGS_FORM, rulesFieldsAngariacao } from '.'

const test = useStoreTest()
/**
 * A function rather than a constant, so each call reaches the module as registered at that moment;
 * one test below removes and registers it midway.
 */
const form = () => moduleAccess(test.store, NAMESPACE_LISTINGS_FORM, listingFormStore)

beforeEach(() => {
  test.store.registerModule(NAMESPACE_LISTINGS_FORM, listingFormStore)
})

describe('reset', () => {
  it('keeps the modes and the sidebar flag; lists, rows and entry rows are back at their defaults', () => {
    form().mutations.setModeViewDetail(1)
    form().mutations.setModeDraft(1)
    form().mutations.setMqShallShowLeftSidebar(true)
    form().mutations.setInitFiltersAttributes()
    // Adds an empty row, so that the reset has a row to clear.
    form().mutations.addNewCaderneta()
    form().state.form_sw086_default[0]!.sw086s05 = 'Lisboa'
    form().mutations.setKeyReg('Nw==')
    form().mutations.resetState()
    const state = form().state
    expect([state.modeFormAction, state.modeFormDraft, state.mqShallShowLeftSidebar]).toEqual([1, 1, true])
    // `array70` had 71 rows after the lists were filled; the single one left is the "none" row of
    // a fresh state.
    expect([state.keyReg, state.form_sw078, state.array70.length, state.places]).toEqual(['', [], 1, []])
    expect(state.form_sw086_default).toEqual([{ sw086s05: '', sw086s06: '', sw086s07: '' }])
    expect(state.arrayCondominioYesNo.map((row) => row.id)).toEqual(['2', '1'])
    // Without this the remembered flag would carry over into later tests.
    form().mutations.setMqShallShowLeftSidebar(false)
  })

  it('a new registration starts with the sidebar flag as the last one left it', () => {
    form().mutations.setMqShallShowLeftSidebar(true)
    test.store.unregisterModule(NAMESPACE_LISTINGS_FORM)
    test.store.registerModule(NAMESPACE_LISTINGS_FORM, listingFormStore)
    expect(form().state.mqShallShowLeftSidebar).toBe(true)
    form().mutations.setMqShallShowLeftSidebar(false)
  })
})

describe('field updates', () => {
  // The last column is what the field holds afterwards. Only `undefined` leaves the earlier
  // "Moradia" standing; the other empty-looking values overwrite it.
  it.each<[string, unknown, unknown]>([
    ['the empty text', '', ''],
    ['0', 0, 0],
    ['null', null, null],
    ['false', false, false],
    ['an absent value', undefined, 'Moradia'],
  ])('updateFieldValue with %s', async (_name, value, stored) => {
    form().mutations.setSW012({ sw012s03: 'Moradia' })
    // Keeps the reference, as the last check is on identity: an update that only wrote into the
    // same object would fail it.
    const before = form().state.form_data
    await form().actions.updateFieldValue({ field: 'sw012s03', value })
    expect(form().state.form_data.sw012s03).toBe(stored)
    // Every call is a whole-record update, which the page counts as a change.
    expect(form().state.form_data).not.toBe(before)
  })

  // A coordinate of 0 counts as not given, and one missing half empties the whole point, so no
  // half-filled text is stored.
  it.each<[unknown, unknown, string]>([
    [38.7, -9.1, '38.7###-9.1'],
    [0, -9.1, ''],
    [38.7, null, ''],
  ])('setMapLatLong %j, %j', async (lat, lng, text) => {
    await form().actions.setMapLatLong({ lat: lat as number, lng: lng as number })
    expect(form().state.form_data.sw012s33).toBe(text)
  })

  it('rows: an entry row is added and emptied; an index past the end removes nothing', async () => {
    form().state.form_sw086_default[0] = { sw086s05: 'Lisboa', sw086s06: '12', sw086s07: '3' }
    // The first call moves the typed row into the list and empties the entry row, so the second
    // adds an empty one. That leaves two rows, and index 5 is out of range.
    await form().actions.addNewConservatoria()
    await form().actions.addNewConservatoria()
    await form().actions.removeConservatoria(5)
    expect(form().state.form_sw086).toEqual([
      { sw086s05: 'Lisboa', sw086s06: '12', sw086s07: '3' },
      { sw086s05: '', sw086s06: '', sw086s07: '' },
    ])
    await form().actions.removeConservatoria(0)
    expect(form().state.form_sw086).toHaveLength(1)
  })
})

describe('rules', () => {
  // `sw012s03` starts out required, so `true` in the last column means the call changed nothing.
  // Only real booleans count: the text `'false'` does not release the field.
  it.each<[string, string, unknown, boolean | undefined]>([
    ['1 is ignored', 'sw012s03', 1, true],
    ['a text is ignored', 'sw012s03', 'false', true],
    ['false releases', 'sw012s03', false, false],
    ['false on an unknown field adds it', 'sw012s376', false, false],
    ['true on an unknown field adds it', 'sw012s377', true, true],
  ])('updateRuleFieldValue: %s', async (_name, field, value, required) => {
    await form().actions.updateRuleFieldValue({ field, value })
    expect(form().state.rulesFields[field]?.required).toBe(required)
  })

  it('a rule change goes into the table in force, never into its template', async () => {
    // `setRules` puts a copy in force. Were the template itself shared, releasing `sw012s15` would
    // alter it, and setting the rules again could not bring the requirement back.
    form().mutations.setRules(form().state.rulesFieldsAngariacao)
    await form().actions.updateRuleFieldValue({ field: 'sw012s15', value: false })
    expect(form().state.rulesFields.sw012s15).toEqual({ required: false })
    expect(form().state.rulesFieldsAngariacao).toEqual(rulesFieldsAngariacao())
    form().mutations.setRules(form().state.rulesFieldsAngariacao)
    expect(form().state.rulesFields.sw012s15).toEqual({ required: true })
  })
})

describe('lists', () => {
  it('the number rows are the same on a second run; setArraySuites rebuilds the suites', () => {
    form().mutations.setInitFiltersAttributes()
    form().mutations.setInitFiltersAttributes()
    // `places` has no "none" row, hence 20, while the other two have one in front: 1 + 20 and 1 +
    // 70. The lists are replaced and not appended to, so the second run doubles nothing.
    expect([
      form().state.places.length,
      form().state.array20.length,
      form().state.arraySuites.length,
    ]).toEqual([20, 21, 71])
    form().mutations.setArraySuites(3)
    expect(form().state.arraySuites).toEqual([
      { id: 0, desc: 'Não' },
      { id: 1, desc: '1' },
      { id: 2, desc: '2' },
      { id: 3, desc: '3' },
    ])
    // A count of 0 still leaves the "Não" row.
    form().mutations.setArraySuites(0)
    expect(form().state.arraySuites).toHaveLength(1)
  })

  it('maps become rows with whole-number keys first, ascending, then the others as sent', () => {
    form().mutations.setAppConfig({ aComissionPercentageShare: { x: 'c', 2: 'b', 1: 'a' } })
    expect(form().state.appConfig.aComissionPercentageShare).toEqual([
      { id: '1', desc: 'a' },
      { id: '2', desc: 'b' },
      { id: 'x', desc: 'c' },
    ])
    // `outro` is not one of the attribute groups, so its value passes through unconverted.
    form().mutations.setAttributes({ vistas: { sw012_attr_mar: 'Mar' }, outro: 1 })
    expect(form().state.attributes).toEqual({ vistas: [{ id: 'sw012_attr_mar', desc: 'Mar' }], outro: 1 })
  })

  it('specialists: the leaders first', () => {
    // The leaders have to be set first, because `setEspecialistas` joins them in when it runs; a
    // later change of leaders does not reach the list.
    form().mutations.setLeaderAng([{ id: 1 }])
    form().mutations.setEspecialistas([{ id: 2 }])
    expect(form().state.especialistas).toEqual([{ id: 1 }, { id: 2 }])
  })
})

describe('getters', () => {
  // View mode is the number 1 alone; the text `'1'` is stored as given and does not count.
  it.each<[unknown, boolean]>([
    ['', false],
    [1, true],
    ['1', false],
  ])('formModeView for %j', (mode, view) => {
    form().mutations.setModeViewDetail(mode as 1)
    expect(form().getters.formModeView).toBe(view)
  })

  it('vars and the grouped switches', () => {
    // `vars.sw012` shows this record, which is kept apart from the `form_data` being edited.
    form().mutations.setFormDataSW012({ sw012s01: 7 })
    form().mutations.setLinkInterno('12')
    form().mutations.setShowPiscina(false)
    expect(form().getters.vars).toEqual({ previewPhotos: {}, sw012: { sw012s01: 7 }, linkInterno: '12' })
    expect(form().getters.showAttributes.showAttrPiscina).toBe(false)
    // Pins the number of lists in the group, so adding or removing one means changing this count.
    expect(Object.keys(form().getters.filterAttributes)).toHaveLength(16)
    expect(form().getters.load_data_geral.typeRegime[1]).toEqual({ id: '2', desc: 'Não exclusividade' })
    expect(form().getters.filterFields).toEqual({ currentlyRent: false })
  })
})
