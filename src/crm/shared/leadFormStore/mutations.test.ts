/*
 * Exercises the lead form module inside a test store, from the outside: changes go in through
 * actions and mutations, and results are read from state and getters. A fresh registration
 * precedes each test, so form data does not carry over between them. The cases follow field edits
 * and the flags derived from them, then what a reset or a new registration keeps, and last the
 * permission getters, which combine user rights with the loaded record.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { moduleAccess } from '@/shell/store/modules'
import type { SessionUser } from '@/shell/store/types'
import { useStoreTest } from '@/test/storeTest'
import { leadFormStore, NAMESPACE_SW025_FORM } from '.'

const test = useStoreTest()
/**
 * Looked up again at each call, so a test that registers the module anew reads the new instance
 * and not the old one.
 */
const form = () => moduleAccess(test.store, NAMESPACE_SW025_FORM, leadFormStore)

beforeEach(() => {
  // The guard keeps the first run from unregistering a name the store does not hold yet.
  if (test.store.hasModule(NAMESPACE_SW025_FORM)) test.store.unregisterModule(NAMESPACE_SW025_FORM)
  test.store.registerModule(NAMESPACE_SW025_FORM, leadFormStore)
})

describe('field updates', () => {
  // 0 and false count as empty too, so a stored field cannot tell them from a blank one.
  it.each([0, false, null, ''])('%j is stored as the empty text', async (value) => {
    await form().actions.updateFieldValue({ field: 'sw025s06', value })
    expect(form().state.form_data.sw025s06).toBe('')
  })

  // 4 alone raises only the buyer flag, so in the row of texts the seller flag must come from "3".
  // An empty list is still a list and clears both flags.
  it.each<[string, unknown, boolean, boolean]>([
    ['2 and 1', [{ sw022s01: 2 }, { sw022s01: 1 }], true, true],
    ['"4" and "3" as texts', [{ sw022s01: '4' }, { sw022s01: '3' }], true, true],
    ['only 4', [{ sw022s01: 4 }], true, false],
    ['none', [], false, false],
  ])('client types %s give the side flags', async (_name, types, buyer, seller) => {
    await form().actions.updateFieldValue({ field: 'sw027s03', value: types })
    expect([form().state.showFieldComprador, form().state.showFieldVendedor]).toEqual([buyer, seller])
  })

  it('a new record object on every change; removing the client types clears both sides', async () => {
    await form().actions.updateFieldValue({ field: 'sw027s03', value: [{ sw022s01: 2 }] })
    // Holds the reference, not a copy: the check below compares identity and would fail if the
    // record were changed in place.
    const before = form().state.form_data
    await form().actions.updateFieldValue({ field: 'sw025s03', value: 'Ana' })
    expect(form().state.form_data).not.toBe(before)
    // This replaces the whole record, so sw027s03 is gone from it and the buyer flag raised by
    // type 2 falls.
    form().mutations.setUpdateFormData({ sw025s03: 'Ana' })
    expect(form().state.showFieldComprador).toBe(false)
  })

  // A zero coordinate counts as missing, and one missing coordinate empties the whole text.
  it.each<[unknown, unknown, string]>([
    [38.7, -9.1, '38.7###-9.1'],
    [0, -9.1, ''],
    ['', '', ''],
  ])('map point %j, %j', async (lat, lng, text) => {
    await form().actions.setMapLatLong({ lat: lat as number, lng: lng as number })
    expect(form().state.form_data.sw025s25).toBe(text)
  })

  it('extra-contact rows: add, change, reset past the end, remove', async () => {
    await form().actions.addNewContactAdditional()
    await form().actions.updateFieldSW095Value({ index: 0, field: 'sw095s04', value: '210' })
    // Only row 0 exists, so index 3 is ignored and the '210' typed before stays.
    await form().actions.resetContactAdditional({ index: 3, sw095s03: { id: 1 }, template: 'x' })
    expect(form().state.form_sw095).toEqual([
      { sw095s01: '', sw095s03: '', sw095s04: '210', sw095s05: '', template: '' },
    ])
    // An index in range replaces the whole row, which is why sw095s04 is blank again.
    await form().actions.resetContactAdditional({ index: 0, sw095s03: { id: 2 }, template: 'e' })
    expect(form().state.form_sw095[0]).toMatchObject({ sw095s03: { id: 2 }, sw095s04: '', template: 'e' })
    form().mutations.removeContactAdditional(5)
    form().mutations.removeContactAdditional(0)
    expect(form().state.form_sw095).toEqual([])
  })

  it('an unknown data-protection key removes nothing', () => {
    form().mutations.setAlertsRGPD([{ sw254s01: 1, sw256s01: 2 }])
    // No row's encoded sw256s01 equals this key, so the search ends at -1 and the list keeps its
    // one row.
    form().mutations.removeAlertsRGPD('OTk=')
    expect(form().state.alertsRGPD).toHaveLength(1)
  })
})

describe('reset', () => {
  it('keeps the route, the mode and the sidebar flag, and nothing else', async () => {
    form().mutations.setParamsUrl({ id: 'Nw==' })
    form().mutations.setConvertContactToLead(true)
    form().mutations.setTypeAction('new-lead')
    form().mutations.setModeViewDetail(1)
    form().mutations.setMqShallShowLeftSidebar(true)
    // A choice with an id sets addCampanha to 1, so the 0 expected after the reset proves it was
    // cleared.
    form().mutations.setAssocCampanhaLead({ id: 'Mw==' })
    form().mutations.setUpdateRGPD(1)
    await form().actions.setSW029Assoc({ id: 'Nw==', name: 'Ana' })
    form().mutations.resetState()
    const state = form().state
    expect([state.paramsUrl, state.convertContactToLead, state.typeAction, state.modeFormAction]).toEqual([
      { id: 'Nw==' },
      true,
      'new-lead',
      1,
    ])
    expect(state.mqShallShowLeftSidebar).toBe(true)
    expect([state.addCampanha, state.updateRgpd, state.sw029s01Assoc]).toEqual([0, '', ''])
  })

  it('a new registration starts empty but with the app-wide sidebar flag', async () => {
    form().mutations.setMqShallShowLeftSidebar(true)
    await form().actions.updateFieldValue({ field: 'sw025s03', value: 'Ana' })
    test.store.unregisterModule(NAMESPACE_SW025_FORM)
    test.store.registerModule(NAMESPACE_SW025_FORM, leadFormStore)
    expect(form().state.form_data).toEqual({})
    expect(form().getters.mqShallShowLeftSidebar).toBe(true)
    // The flag outlives the registration, so it is put back here or later tests would start with
    // it on.
    form().mutations.setMqShallShowLeftSidebar(false)
  })
})

describe('permissions', () => {
  // Grants every right used below, leaving the record itself to decide the outcome.
  const open = () => {
    form().mutations.setUserCandSendLeads(1)
    form().mutations.setUserCandSendLeadsAsReference(1)
    form().mutations.setPermUserActionEdit(1)
    form().mutations.setModeViewDetail(1)
  }

  it.each<[string, unknown, boolean]>([
    ['a shared lead, text "1"', '1', false],
    ['a shared lead, 1', 1, false],
    ['not shared', 0, true],
  ])('%s', (_name, sw025s75, allowed) => {
    open()
    form().mutations.setFormDataSW025({ sw025s01: 5, sw025s75 })
    const perms = form().getters.perms
    expect([perms.canEdit(), perms.canShareLead(), perms.canSendReference(), perms.isRecord()]).toEqual([
      allowed,
      allowed,
      allowed,
      allowed,
    ])
  })

  it('the loaded record decides, never the edited one; a contact is neither shared nor referenced', async () => {
    open()
    form().mutations.setFormDataSW025({ sw025s01: 5, sw025s75: 1 })
    // The edit reaches form_data only; form_data_sw025 still holds 1, and that is what canEdit
    // goes by.
    await form().actions.updateFieldValue({ field: 'sw025s75', value: 0 })
    expect(form().getters.perms.canEdit()).toBe(false)
    // The shared mark goes with the emptied record, so it is no longer what refuses sharing below.
    form().mutations.setFormDataSW025({})
    form().mutations.setTypeUserCreateLead(1)
    expect([form().getters.perms.canShareLead(), form().getters.perms.showTabImoveisInt()]).toEqual([
      false,
      true,
    ])
  })

  // Either the basic mark or the right is enough on its own.
  it.each<[string, unknown, boolean]>([
    ['a basic user', { basic: '1' }, true],
    ['a listing right', { perm: ['add_ang_C'] }, true],
    ['neither', { perm: ['x'] }, false],
    ['no user', undefined, false],
  ])('creating a listing: %s', (_name, extras, allowed) => {
    test.store.state.auth.user = extras === undefined ? {} : { extras: extras as SessionUser['extras'] }
    expect(form().getters.perms.canCreateListing()).toBe(allowed)
  })
})
