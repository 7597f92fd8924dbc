/*
 * Runs the tab names store on its own, without a component, against mocked endpoints. It covers
 * the path from the load reply through the ordering of keys to the editable rows, and from those
 * rows to the fields of the save. The failure cases separate a refusal, which resolves with the
 * server's text, from a failed request, which rejects with the store's own.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { moduleAccess, type ModuleAccess } from '@/shell/store/modules'
import type { MockReply } from '@/test/mockApi'
import { failureOf, useStoreTest } from '@/test/storeTest'
import { tabKeyOrder, tabsManagerStore } from './tabsManagerStore'

const test = useStoreTest()
let tabs: ModuleAccess<typeof tabsManagerStore>

beforeEach(() => {
  // Registered anew for each test; the module's state is a function, so every registration starts
  // with empty rows.
  test.store.registerModule('crm_leads_tabs_manager', tabsManagerStore)
  tabs = moduleAccess(test.store, 'crm_leads_tabs_manager', tabsManagerStore)
})

const loaded = (data: unknown): Record<string, MockReply> => ({
  'POST profileUser/modalCustomNamesTabsLeads': { data: { data } },
})

it('shows whole-number keys first, rising, then the others as sent', () => {
  // '10' follows '2' because the comparison is by number, not by text. '007' has leading zeros,
  // does not count as a whole number and keeps its place among the names.
  expect(tabKeyOrder(['leads_c1', '10', 'minhas_leads', '2', '007', '0'])).toEqual([
    '0',
    '2',
    '10',
    'leads_c1',
    'minhas_leads',
    '007',
  ])
})

it("one row per tab: the user's own name when there is one, else the default", async () => {
  test.mock(
    loaded({
      namesTabs: { minhas_leads: 'Minhas Leads', 3: 'Compradores', leads_c1: 'Compradores 1' },
      tabsPermLeadsCustom: { minhas_leads: 'As minhas' },
    }),
  )
  await tabs.actions.getAllTabsEdition()
  expect(tabs.getters.form_data).toEqual([
    { tag: '3', value_source: 'Compradores', value: 'Compradores' },
    { tag: 'minhas_leads', value_source: 'Minhas Leads', value: 'As minhas' },
    { tag: 'leads_c1', value_source: 'Compradores 1', value: 'Compradores 1' },
  ])
  expect(tabs.getters.requestError).toBe(false)
})

it('the save sends "noHaveNameOld" and then every tab, changed or not', async () => {
  // `null` for the user's own names is read as an empty map, so both rows start with their default
  // name.
  const api = test.mock({
    ...loaded({ namesTabs: { 2: 'Dois', minhas_leads: 'Minhas Leads' }, tabsPermLeadsCustom: null }),
    'POST profileUser/saveCustomNamesTabsLeads': { data: { error: 0, msg: 'Guardado' } },
  })
  await tabs.actions.getAllTabsEdition()
  // Index 1 refers to the ordered rows: '2' is row 0, so this renames "minhas_leads".
  tabs.mutations.setTabName({ index: 1, value: 'As minhas' })
  expect(await tabs.actions.saveChangeTabs()).toEqual({ error: 0, message: 'Guardado' })
  expect(api.callsTo('profileUser/saveCustomNamesTabsLeads')[0].fields).toEqual([
    ['noHaveNameOld', '1'],
    ['sw099s04[2]', 'Dois'],
    ['sw099s04[minhas_leads]', 'As minhas'],
  ])
})

describe('failures', () => {
  it.each<[string, MockReply]>([
    ['a reply without data', { data: { error: 0 } }],
    ['an HTTP failure', { status: 503 }],
  ])('load, %s: "Problema ao carregar os tabuladores"', async (_name, reply) => {
    test.mock({ 'POST profileUser/modalCustomNamesTabsLeads': reply })
    expect((await failureOf(tabs.actions.getAllTabsEdition())).message).toBe(
      'Problema ao carregar os tabuladores',
    )
    // The flag starts as '', becomes true here and is false after a good load.
    expect(tabs.getters.requestError).toBe(true)
  })

  it('save: a refusal resolves with its text; a failure rejects "Problema ao guardar os separadores"', async () => {
    test.mock({ 'POST profileUser/saveCustomNamesTabsLeads': { data: { error: 1, msg: 'Nome vazio' } } })
    // Nothing was loaded in this test, so there are no rows; the outcome depends on the reply
    // alone.
    expect(await tabs.actions.saveChangeTabs()).toEqual({ error: 1, message: 'Nome vazio' })
    test.mock({ 'POST profileUser/saveCustomNamesTabsLeads': { status: 500 } })
    expect((await failureOf(tabs.actions.saveChangeTabs())).message).toBe(
      'Problema ao guardar os separadores',
    )
  })
})
