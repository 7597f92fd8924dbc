/*
 * Mounts the tab names manager against mocked endpoints and checks what a save does to the list
 * open behind it. The setup fills the `crm_leads` module with three tabs; openAndRename then loads
 * the dialog, types into its first input and clicks "Guardar". The tests vary the save reply and
 * the typed name, and read the outcome from the message mocks, the recorded calls, the input and
 * the tabs in the store.
 */
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { afterEach, beforeEach, expect, it, vi } from 'vitest'
import FeatherIcon from '@/shell/components/FeatherIcon.vue'
import { i18n } from '@/shell/i18n'
import { showMsgError, showMsgErrorRequest, showMsgSuccessRequest } from '@/shell/messages/feedback'
import { storeKey } from '@/shell/store'
import { moduleAccess } from '@/shell/store/modules'
import type { MockReply } from '@/test/mockApi'
import { useStoreTest, type MockedApi } from '@/test/storeTest'
import { crmLeads } from '../leadsListStore'
import TabsManagerEdition from './TabsManagerEdition.vue'

// Vitest hoists this call above the imports, so the component gets the mocks as well. They resolve
// at once, which lets code that awaits a message carry on.
vi.mock('@/shell/messages/feedback', () => ({
  showMsgError: vi.fn(async () => undefined),
  showMsgErrorRequest: vi.fn(async () => undefined),
  showMsgSuccessRequest: vi.fn(async () => undefined),
}))

const test = useStoreTest()
let wrapper: VueWrapper | undefined
let api: MockedApi

const DEFAULTS = { minhas_leads: 'Minhas Leads', leads_c1: 'Compradores 1' }
/**
 * The list's filters as the back end sends them: the default names stay the same, and `custom`
 * carries the user's own names.
 */
const filtersReply = (custom: Record<string, string>): MockReply => ({
  data: {
    data: {
      tabsTeamLead: {
        minhas_leads: { tabLeads: 1, desc: 'Minhas Leads' },
        leads_c1: { tabLeads: 1, desc: 'Compradores 1' },
      },
      tabsDescCustom: custom,
    },
  },
})

beforeEach(async () => {
  // Clears the recorded calls but keeps the async implementations, so a message shown in one test
  // cannot satisfy the next.
  vi.clearAllMocks()
  test.store.commit('auth/setUser', {
    infoUser: { id_role: 7, extras: { basic: 0, cargos: [0], perm: ['minhas_leads_V', 'leads_c1_V'] } },
  })
  // The list is open behind the manager, with its tabs as it built them.
  test.store.registerModule('crm_leads', crmLeads)
  // "leads_c1" is hidden on purpose: a rename must leave `show` as it was and must not drop hidden
  // tabs.
  moduleAccess(test.store, 'crm_leads', crmLeads).mutations.setFilterData({
    filterDataTabsListview: [
      { key: 'all_leads_contacts', text: 'Todos', show: true },
      { key: 'minhas_leads', text: 'Minhas Leads', show: true },
      { key: 'leads_c1', text: 'Compradores 1', show: false },
    ],
  })
})
afterEach(() => {
  wrapper?.unmount()
  wrapper = undefined
  // The component is attached to the body and the tests search the whole body, so leftovers would
  // be found by the next test.
  document.body.innerHTML = ''
})

/**
 * One flush is not enough when a promise starts a timer that starts another promise. Each of the
 * four rounds drains the promises and then lets a zero timer run.
 */
async function settle() {
  for (let i = 0; i < 4; i++) {
    await flushPromises()
    await new Promise((resolve) => setTimeout(resolve, 0))
  }
}

async function openAndRename(save: MockReply, name: string) {
  api = test.mock({
    'POST profileUser/modalCustomNamesTabsLeads': {
      data: { data: { namesTabs: DEFAULTS, tabsPermLeadsCustom: {} } },
    },
    'POST profileUser/saveCustomNamesTabsLeads': save,
    'GET leads/list': filtersReply({ minhas_leads: name }),
  })
  wrapper = mount(TabsManagerEdition, {
    global: { plugins: [i18n], provide: { [storeKey as symbol]: test.store }, components: { FeatherIcon } },
    attachTo: document.body,
  })
  await settle()
  // The first row is "minhas_leads", the first key in DEFAULTS, so this is the tab that gets
  // renamed.
  const input = document.body.querySelector<HTMLInputElement>('input.form-control')!
  input.value = name
  // Setting `value` from code fires no event, so the component would not notice the new name
  // without this.
  input.dispatchEvent(new Event('input', { bubbles: true }))
  await settle()
  const guardar = [...document.body.querySelectorAll('button')].find(
    (b) => b.textContent?.trim() === 'Guardar',
  )!
  guardar.dispatchEvent(new MouseEvent('click', { bubbles: true }))
  await settle()
  return input
}

const listTabs = () =>
  (test.store.state as unknown as { crm_leads: { filterDataTabsListview: { value: unknown } } }).crm_leads
    .filterDataTabsListview.value

it('a success renames the list tabs in place, shown or hidden, adding none', async () => {
  await openAndRename({ data: { error: 0, msg: 'Guardado' } }, 'As minhas')
  expect(showMsgSuccessRequest).toHaveBeenCalledWith('Guardado')
  expect(listTabs()).toEqual([
    { key: 'all_leads_contacts', text: 'Todos', show: true },
    { key: 'minhas_leads', text: 'As minhas', show: true },
    { key: 'leads_c1', text: 'Compradores 1', show: false },
  ])
})

it('a refusal keeps the dialog open with the typed names and shows the server text', async () => {
  const input = await openAndRename({ data: { error: 1, msg: 'Nome repetido' } }, 'Compradores 1')
  expect(showMsgErrorRequest).toHaveBeenCalledWith('Nome repetido')
  expect(wrapper!.emitted('hidden')).toBeUndefined()
  expect(input.value).toBe('Compradores 1')
  // No request for the filters means that the refused name never reached the list's tabs.
  expect(api.callsTo('leads/list')).toHaveLength(0)
})

it('an empty name blocks the save with "Preencha os campos obrigatórios"', async () => {
  // Two spaces, not an empty string: a name of blanks alone counts as empty too.
  const input = await openAndRename({ data: { error: 0 } }, '  ')
  expect(showMsgError).toHaveBeenCalledWith('Preencha os campos obrigatórios')
  expect(input.classList.contains('is-invalid')).toBe(true)
  expect(api.callsTo('profileUser/saveCustomNamesTabsLeads')).toHaveLength(0)
})
