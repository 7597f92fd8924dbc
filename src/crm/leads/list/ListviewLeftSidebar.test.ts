/*
 * Mounts the filter sidebar over a real crm_leads store whose list requests are mocked, and checks
 * what each tab offers and what a choice does. The setup before each test fills the store with
 * filter lists, then mounts the component. Tests then drive it by store actions or by clicks, wait
 * for pending promises, and compare the drawn blocks with the store's filterSelected. Closing is
 * observed through the close-left-sidebar event.
 */
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { createMemoryHistory, createRouter } from 'vue-router'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import FeatherIcon from '@/shell/components/FeatherIcon.vue'
import { encodeKey } from '@/shell/http/request'
import { i18n } from '@/shell/i18n'
import { storeKey } from '@/shell/store'
import { moduleAccess } from '@/shell/store/modules'
import type { SessionUser } from '@/shell/store/types'
import { useStoreTest } from '@/test/storeTest'
import { crmLeads } from './leadsListStore'
import ListviewLeftSidebar from './ListviewLeftSidebar.vue'

const USER: SessionUser = {
  id_role: 5,
  extras: { basic: 0, cargos: [], perm: ['contactos_V', 'contactos_C', 'leads_c1_V', 'leads_c1_C'] },
}

const test = useStoreTest()
let leads: ReturnType<typeof moduleAccess<typeof crmLeads>>
let wrapper: VueWrapper
/**
 * Both mocks are passed as props by the setup, and kept out here so that a test can inspect their
 * calls after a click.
 */
const createNew = vi.fn()
const formGestBookmarks = vi.fn()

/**
 * Builds option rows under the column names each list uses: options(['5'], 'sw022s01', 'sw022s02')
 * gives one row with sw022s01 '5' and sw022s02 't5'. The 't' prefix lets a test tell a drawn label
 * from an id.
 */
const options = (ids: string[], value: string, text: string) =>
  ids.map((id) => ({ [value]: id, [text]: `t${id}` }))

beforeEach(async () => {
  const list = { data: { data: [{ id: 'MQ==' }], recordsTotal: 1 } }
  // All three list addresses answer with the same single row, so changing tab can load whichever
  // list it needs.
  test.mock({
    'POST leads/loadlistview': list,
    'POST leads/loadlistviewRGPD': list,
    'POST leads/loadlistviewContactos': list,
  })
  test.store.commit('auth/setUser', { infoUser: USER })
  test.store.commit('app/UPDATE_WINDOW_WIDTH', 1280)
  // The module has to be registered before its typed access is used, and the filter lists go in
  // before the mount so that the first drawing already has them.
  test.store.registerModule('crm_leads', crmLeads)
  leads = moduleAccess(test.store, 'crm_leads', crmLeads)
  leads.mutations.setFilterData({
    filterDataTiposClienteContacto: options(['5', '6'], 'sw022s01', 'sw022s02'),
    filterDataTiposClienteLead: options(['1', '2'], 'sw022s01', 'sw022s02'),
    filterDataBookmarksByUser: [1, 2, 3].map((id) => ({
      sw075s01: id,
      sw075s03: `b${id}`,
      sw075s04: '#ea5455',
    })),
    filterDataClassificacaoLead: options(['1'], 'sw021s01', 'sw021s03'),
    filterDataRGPDSituacoesPendentes: options(['1'], 'id', 'txt'),
    filterDataConsentimento: options(['1'], 'id', 'txt'),
    filterDataAllUsersAssocLeader: [
      { id: '', nome: 'Todos' },
      { id: 7, nome: 'Rui' },
    ],
    filterDataTabsListview: ['contactos', 'RGPD', 'importados', 'lixo', 'all_leads_contacts', 'leads_c1'].map(
      (key) => ({ key, text: key, show: true }),
    ),
    filterDataActionEditBookmarksTxt: true,
    filterDataLoad: true,
  })
  const router = createRouter({
    history: createMemoryHistory(),
    routes: [{ path: '/', component: { render: () => null } }],
  })
  // The first navigation is finished before mounting, so the component starts with a resolved
  // route.
  await router.push('/')
  wrapper = mount(ListviewLeftSidebar, {
    props: { createNew, showMsgErrorRequest: vi.fn(), formGestBookmarks, formTabsManager: vi.fn() },
    global: {
      plugins: [router, i18n],
      provide: { [storeKey as symbol]: test.store },
      components: { FeatherIcon },
    },
  })
  // Vitest runs a function returned from beforeEach as the cleanup after that test, so no mounted
  // sidebar outlives its own store.
  return () => wrapper.unmount()
})

/**
 * Blank headings are dropped, so the lists below name only the blocks that carry a title.
 */
const headings = () =>
  wrapper
    .findAll('.sidebar-heading')
    .map((heading) => heading.text())
    .filter((text) => text.trim() !== '')
const buttons = () => wrapper.findAll('.leads-sidebar-actions button').map((button) => button.text())
/**
 * A function, not a stored value, so each assertion reads the selection as it is after the latest
 * action.
 */
const chosen = () => leads.getters.filterSelected

describe('blocks by tab', () => {
  // The closing headings shared by five of the six tabs; "importados" lacks "Marketing" and spells
  // out its own.
  const after = ['Marketing', 'Opções adicionais à pesquisa']
  it.each<[string, string[], string[]]>([
    [
      'contactos',
      ['Separador', 'Tipo de cliente', 'Marcadores', 'Classificação', ...after],
      ['Novo contacto'],
    ],
    ['RGPD', ['Separador', 'RGPD - Situações pendentes', ...after], []],
    ['importados', ['Separador', 'Opções adicionais à pesquisa'], []],
    ['lixo', ['Separador', 'Responsável', 'Tipo de cliente', 'Marcadores', 'Classificação', ...after], []],
    ['all_leads_contacts', ['Separador', 'Tipo de cliente', 'Marcadores', 'Classificação', ...after], []],
    [
      'leads_c1',
      ['Separador', 'Responsável', 'Tipo de cliente', 'Marcadores', 'Classificação', ...after],
      ['Novo Lead'],
    ],
  ])('%s', async (tab, shown, create) => {
    await leads.actions.listviewFilterTab(tab)
    await flushPromises()
    // Exact equality also fails on an extra block or a changed order, not only on a missing one.
    expect(headings()).toEqual(shown)
    expect(buttons()).toEqual(create)
  })

  it('shows only the contact types on "contactos", and a hidden block’s choice is back to "all"', async () => {
    // Choices are made on a tab that shows both blocks, so there is something to reset when a
    // later tab hides them.
    await leads.actions.listviewFilterTab('lixo')
    await leads.actions.listviewFilterGeral({ filterSelectedTiposClienteLead: '2' })
    await leads.actions.listviewFilterGeral({ filterSelectedClassificacaoLead: '1' })
    await leads.actions.listviewFilterTab('contactos')
    await flushPromises()
    const types = wrapper
      .findAll('.sidebar-block')
      .filter((block) => block.text().startsWith('Tipo de cliente'))
    // The outer array has one entry, so a second client type block, such as one with the lead
    // types t1 and t2, would fail here as well.
    expect(types.map((block) => block.findAll('.list-group-item').map((item) => item.text()))).toEqual([
      ['Todos', 't5', 't6'],
    ])
    await leads.actions.listviewFilterTab('importados')
    // "importados" draws neither block, so the earlier '2' and '1' must both have become ['all']
    // instead of filtering unseen.
    expect([chosen().tiposClienteLead.value, chosen().classificacaoLead.value]).toEqual([['all'], ['all']])
  })
})

it('opens "Combinação" from two bookmarks on, and offers "Limpar filtro" once a filter counts', async () => {
  await leads.actions.listviewFilterTab('all_leads_contacts')
  await flushPromises()
  // Both lookups run again at each call because the button comes and goes and the checkbox changes
  // state between steps.
  const combination = () => wrapper.find<HTMLInputElement>('#leads-bookmarks-combination').element
  const clear = () => wrapper.findAll('button').filter((button) => button.text() === 'Limpar filtro')
  expect([combination().disabled, clear()]).toEqual([true, []])

  const bookmark = (id: number) =>
    wrapper
      .findAll('.list-group-item')
      .find((item) => item.text() === `b${id}`)!
      .trigger('click')
  await bookmark(1)
  await flushPromises()
  // The selection keeps bookmark ids in their encoded form, so the plain id 1 would not match.
  expect(chosen().bookmarksByUser.value).toEqual([encodeKey(1)])
  expect(combination().disabled).toBe(true)
  expect(clear()).toHaveLength(1)

  await bookmark(2)
  await flushPromises()
  // One bookmark left the checkbox disabled; the second one enables it, as there are now two to
  // combine.
  expect(combination().disabled).toBe(false)
  await wrapper.find('#leads-bookmarks-combination').setValue(true)
  await flushPromises()
  expect(chosen().bookmarksCombinationByUser.value).toBe(true)
  // With two bookmarks chosen and the combination on, the filter count is 3.
  expect(chosen().totalFields.value).toBe(3)
})

it('hands the list back after a create or a manager, not after a filter choice', async () => {
  await leads.actions.listviewFilterTab('leads_c1')
  await flushPromises()
  await wrapper
    .findAll('.list-group-item')
    .find((item) => item.text() === 'b3')!
    .trigger('click')
  await flushPromises()
  // emitted() gives undefined for an event that never fired, so this shows the filter choice left
  // the panel open.
  expect(wrapper.emitted('close-left-sidebar')).toBeUndefined()
  await wrapper.find('.leads-sidebar-actions button').trigger('click')
  // The first argument is whatever the click handler passes along; what matters is that this tab
  // asks for a 'lead'.
  expect(createNew).toHaveBeenCalledWith(expect.anything(), 'lead')
  await wrapper.find('[aria-label="Gerir marcadores"]').trigger('click')
  expect(formGestBookmarks).toHaveBeenCalled()
  // One closing for the create button and one for the bookmark manager; the bookmark filter chosen
  // earlier adds none.
  expect(wrapper.emitted('close-left-sidebar')).toHaveLength(2)
})

it('choosing a tab loads its rows and closes the phone’s panel, once; the list then names it', async () => {
  // The tabs in the setup use their key as their text, so the item is found by the key itself.
  await wrapper
    .findAll('.list-group-item')
    .find((item) => item.text() === 'contactos')!
    .trigger('click')
  await flushPromises()
  expect(wrapper.emitted('close-left-sidebar')).toHaveLength(1)
  expect(leads.getters.tabSelectFilter).toBe('contactos')
  expect(leads.getters.shownTabName).toBe('contactos')
})

describe('shared and referred leads', () => {
  // The four numbers are received, new received, referred and new referred. With [2, 1, 3, 0] both
  // entries appear and only the shared one is marked, as 1 of its leads is new; with [0, 0, 1, 1]
  // the shared entry is left out.
  it.each<[string, number[], Array<[string, boolean]>]>([
    [
      'both, the shared ones new',
      [2, 1, 3, 0],
      [
        ['Todos os Leads', false],
        ['Leads partilhados', true],
        ['Leads referenciados', false],
      ],
    ],
    [
      'only referred ones, new',
      [0, 0, 1, 1],
      [
        ['Todos os Leads', false],
        ['Leads referenciados', true],
      ],
    ],
  ])('%s', async (_case, [received, receivedNew, referred, referredNew], items) => {
    leads.mutations.setFilterData({
      filterDataTotalLeadsRecebidas: received,
      filterDataTotalLeadsRecebidasNew: receivedNew,
      filterDataTotalLeadsReferenciados: referred,
      filterDataTotalLeadsReferenciadosNew: referredNew,
    })
    leads.mutations.setShowItensLeadsRefShares(true)
    await flushPromises()
    const block = wrapper.findAll('.sidebar-block')[0]
    // Pairs each label with its text-danger class, so one comparison covers presence, order and
    // the mark for new leads.
    expect(
      block.findAll('.list-group-item').map((item) => [item.text(), item.classes('text-danger')]),
    ).toEqual(items)
  })

  it('is not offered while no lead was shared with or referred to the user', async () => {
    // The switch is turned on without setting any totals, so it alone must not bring the block up.
    leads.mutations.setShowItensLeadsRefShares(true)
    await flushPromises()
    expect(wrapper.text()).not.toContain('Todos os Leads')
  })
})
