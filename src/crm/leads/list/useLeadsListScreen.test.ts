/*
 * Drives the leads list composable inside a small host component, with a real router on memory
 * history, the real store and a mocked back end. Most checks compare the sequence of requests:
 * which tab is loaded, from which offset, and after which other calls. Since the list keeps its
 * state in storage between visits, several tests open it, leave it and open it again. The rest
 * covers the row sheet, with its preview request and competing taps, and the selection of rows.
 */
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { defineComponent, h, ref } from 'vue'
import { createMemoryHistory, createRouter, type Router } from 'vue-router'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { i18n } from '@/shell/i18n'
import { showMsgErrorRequest } from '@/shell/messages/feedback'
import { storage } from '@/shell/storage'
import { storeKey } from '@/shell/store'
import type { SessionUser } from '@/shell/store/types'
import { deferred, type MockReply, type RecordedCall } from '@/test/mockApi'
import { useStoreTest } from '@/test/storeTest'
import { LEADS_LIST_ROUTE } from './leadsListStore'
import { useLeadsListScreen } from './useLeadsListScreen'

vi.mock('@/shell/messages/feedback', () => ({ showMsgErrorRequest: vi.fn() }))

const CONSULTANT: SessionUser = {
  id_role: 4,
  extras: {
    basic: 0,
    cargos: [],
    perm: ['contactos_V', 'minhas_leads_V', 'minhas_leads_C'],
    tipocliente: ['3'],
  },
}

const test = useStoreTest()
let router: Router
let screen: ReturnType<typeof useLeadsListScreen>
let wrapper: VueWrapper | undefined

/**
 * The keys are base64 text: rowsOf(3) encodes 100, 101 and 102, so the first id is btoa('100'),
 * "MTAw".
 */
const rowsOf = (n: number) =>
  Array.from({ length: n }, (_, i) => ({ id: btoa(String(100 + i)), name: `Lead ${i}` }))

/** The back end: the filters (with `rgpd` pending records), the tabs with records and the three loads. */
function backEnd(
  options: {
    /**
     * Count of pending records; 0 leaves the "RGPD" tab hidden.
     */
    rgpd?: number
    withRecords?: string[]
    /**
     * A function is called per request and may hold its reply back, which the test of two
     * competing taps needs.
     */
    preview?: MockReply | ((call: RecordedCall) => Promise<MockReply>)
  } = {},
) {
  // Three rows of a claimed 80, so that page 3 exists. All three loads share this reply; the tests
  // tell them apart by path and fields.
  const page: MockReply = { data: { data: rowsOf(3), recordsTotal: 80 } }
  return test.mock({
    'GET leads/list': {
      data: {
        error: 0,
        data: {
          totalLeadsRGPD: options.rgpd ?? 0,
          tabsTeamLead: { minhas_leads: { tabLeads: 1, desc: 'Minhas Leads' } },
          tabsDescCustom: {},
        },
      },
    },
    'POST leads/loadSeparadoresDisponiveis': { data: { separadoresDisponiveis: options.withRecords ?? [] } },
    'POST leads/loadlistview': page,
    'POST leads/loadlistviewRGPD': page,
    'POST leads/loadlistviewContactos': page,
    'POST leads/previewModalList': options.preview ?? { data: { error: 0, data: { buttonsAction: [] } } },
  })
}

/**
 * The composable needs a running setup for its lifecycle and injections. The host provides one,
 * binds the container and hands the result out through `screen`.
 */
const Host = defineComponent({
  setup() {
    const container = ref<HTMLElement | null>(null)
    screen = useLeadsListScreen({ container })
    return () => h('div', { ref: container })
  },
})

async function open(path = '/crm/leads/list') {
  // The route has to be in place before mounting, because the list reads its query while opening.
  await router.push(path)
  wrapper = mount(Host, {
    global: { plugins: [router, i18n], provide: { [storeKey as symbol]: test.store } },
  })
  await screen.ready
  await flushPromises()
}

const field = (call: RecordedCall, name: string) => call.fields.find(([key]) => key === name)?.[1]
/**
 * One line per call, as in "leads/loadlistview minhas_leads start=0". Calls without a tab field,
 * such as the filters, show their path alone.
 */
const trail = (calls: RecordedCall[]) =>
  calls.map((call) => {
    const tab = field(call, 'tabSelectFilter')
    return tab === undefined ? call.path : `${call.path} ${tab} start=${field(call, 'start')}`
  })

beforeEach(() => {
  const Page = { render: () => null }
  router = createRouter({
    history: createMemoryHistory(),
    routes: [
      { path: '/crm/leads/list', name: LEADS_LIST_ROUTE, component: Page },
      { path: '/dashboard', name: 'dashboard', component: Page },
    ],
  })
  test.store.commit('auth/setUser', { infoUser: CONSULTANT })
  // Removes the state saved under the route's name; otherwise a test would open on the tab where
  // the previous one left off.
  storage.remove(LEADS_LIST_ROUTE)
  // Vitest runs a function returned from beforeEach as cleanup after the test. The optional call
  // covers tests that have already unmounted and cleared `wrapper`.
  return () => wrapper?.unmount()
})

/** Leaves the list on "contactos", page 3, so the next visit has a state to restore. */
async function leaveOnContactsPage3() {
  backEnd()
  await open()
  await screen.leads.actions.listviewFilterTab('contactos')
  screen.currentPage.value = 3
  await flushPromises()
  wrapper!.unmount()
  wrapper = undefined
}

describe('opening the list', () => {
  it('loads the filters, the tabs with records, the first tab, and then the saved state’s page', async () => {
    await leaveOnContactsPage3()
    // A new back end starts with no recorded calls, so the trail holds the second visit only.
    const api = backEnd()
    await open()
    // Page 3 starts at record 50, which means 25 rows per page: (3 - 1) * 25. The exact list also
    // proves that no other tab is loaded on the way.
    expect(trail(api.calls)).toEqual([
      'leads/list',
      'leads/loadSeparadoresDisponiveis',
      'leads/loadlistviewContactos contactos start=50',
    ])
  })

  it.each<[string, number, string[], string]>([
    ['"?rgpd" with pending records opens "RGPD"', 2, [], 'leads/loadlistviewRGPD RGPD start=0'],
    ['"?rgpd" with the tab hidden opens "Todos"', 0, [], 'leads/loadlistview all_leads_contacts start=0'],
    [
      '"?rgpd" with a tab the back end lists as holding records',
      0,
      ['RGPD'],
      'leads/loadlistview all_leads_contacts start=0',
    ],
  ])('%s, drops the query and restores nothing', async (_, rgpd, withRecords, load) => {
    // Gives the visit a saved state to ignore. Were it restored, the load would be for "contactos"
    // from 50 instead of the expected tab from 0.
    await leaveOnContactsPage3()
    const api = backEnd({ rgpd, withRecords })
    await open('/crm/leads/list?rgpd')
    expect(trail(api.calls)).toEqual(['leads/list', 'leads/loadSeparadoresDisponiveis', load])
    expect(router.currentRoute.value.fullPath).toBe('/crm/leads/list')
  })

  it('turns the shared leads on for "?leads-partilhados" and switches the selection off', async () => {
    const api = backEnd()
    await open('/crm/leads/list?leads-partilhados=1')
    const load = api.callsTo('leads/loadlistview')[0]
    expect([field(load, 'tabSelectFilter'), field(load, 'fsw025s75')]).toEqual(['minhas_leads', 'all'])
    expect(screen.checkButtonSelectAllIsDisabled.value).toBe(true)
  })

  it('follows a preset link while shown: the tab changes, the list reloads, and the old tab stays away', async () => {
    const api = backEnd()
    await open()
    // Puts the list on another tab first, so that the change to "contactos" can only come from the
    // link.
    await screen.leads.actions.listviewFilterTab('minhas_leads')
    await router.push('/crm/leads/list?contactos')
    // The query is dropped as part of following the link, so a plain path shows that the list has
    // picked it up.
    await vi.waitFor(() => expect(router.currentRoute.value.fullPath).toBe('/crm/leads/list'))
    await flushPromises()
    expect(screen.leads.getters.tabSelectFilter).toBe('contactos')
    expect(trail(api.calls).at(-1)).toBe('leads/loadlistviewContactos contactos start=0')
    // The saved state is the preset's, so coming back opens "contactos".
    wrapper!.unmount()
    wrapper = undefined
    const again = backEnd()
    await open()
    expect(trail(again.calls).at(-1)).toBe('leads/loadlistviewContactos contactos start=0')
  })
})

describe('a tap on a row', () => {
  it('loads the row’s preview with its key before the sheet opens', async () => {
    const api = backEnd({ preview: { data: { error: 0, data: { buttonsAction: [{ action: 'edit' }] } } } })
    await open()
    const row = screen.rows.value[1]
    await screen.openModalActionByRow(row)
    // Compares the complete field list, so the empty options must be sent too, in this order.
    expect(api.callsTo('leads/previewModalList')[0].fields).toEqual([
      ['sw025s01', row.id],
      ['options', ''],
      ['optionsNovoSeguimento', ''],
      ['forceAuth', ''],
    ])
    expect(screen.sheets.showModalActionByRow).toBe(true)
    expect(screen.sheets.rowModalAction).toStrictEqual(row)
    expect(screen.sheets.extraModalAction).toEqual({ buttonsAction: [{ action: 'edit' }] })
  })

  it('shows the failure and opens no sheet when the preview fails', async () => {
    backEnd({ preview: { status: 500 } })
    await open()
    await screen.openModalActionByRow(screen.rows.value[0])
    expect(vi.mocked(showMsgErrorRequest)).toHaveBeenCalledWith(
      expect.objectContaining({ message: 'Problema ao obter a informação' }),
    )
    expect(screen.sheets.showModalActionByRow).toBe(false)
  })

  it('opens the sheet of the row tapped last, whichever preview answers first', async () => {
    // Keeps the resolver of each pending preview by row key, so the test chooses the order of the
    // answers.
    const replies = new Map<string, (reply: MockReply) => void>()
    backEnd({
      preview: (call: RecordedCall) => {
        const reply = deferred()
        replies.set(field(call, 'sw025s01')!, reply.resolve)
        return reply.promise
      },
    })
    await open()
    const [first, second] = screen.rows.value
    // Neither tap is awaited here: no reply is released yet, so waiting would never end.
    const taps = [screen.openModalActionByRow(first), screen.openModalActionByRow(second)]
    const preview = (id: string): MockReply => ({ data: { error: 0, data: { buttonsAction: [], id } } })
    // The lead actions load with the first tap: both previews are asked once they have come.
    await vi.waitFor(() => expect(replies.size).toBe(2))
    // The second row answers first and the first row last. The late reply must not replace the
    // sheet of the row tapped last.
    replies.get(second.id)!(preview(second.id))
    replies.get(first.id)!(preview(first.id))
    await Promise.all(taps)
    expect(screen.sheets.rowModalAction).toStrictEqual(second)
    expect(screen.sheets.extraModalAction).toEqual({ buttonsAction: [], id: second.id })
  })

  it('does nothing for a row without a key', async () => {
    const api = backEnd()
    await open()
    await screen.openModalActionByRow({ id: '' })
    expect(api.callsTo('leads/previewModalList')).toHaveLength(0)
  })
})

it('ticks rows one by one and all at once, without a load', async () => {
  const api = backEnd()
  await open()
  // Counted after the opening requests, so the final check sees only what ticking caused.
  const loads = api.calls.length
  const [first, second] = screen.rows.value
  screen.toggleSelectedLead(first.id)
  // One row of three is ticked, so the box for all is neither checked nor clear.
  expect(screen.selectAll.value).toEqual({ checked: false, indeterminate: true })
  // The same call again unticks the first row, which leaves only the second in the selection.
  screen.toggleSelectedLead(first.id)
  screen.toggleSelectedLead(second.id)
  expect(screen.leads.state.filterSelectedLeadsID.value).toEqual([second.id])
  await screen.setSelectAll(true)
  expect(screen.selectAll.value).toEqual({ checked: true, indeterminate: false })
  await screen.setSelectAll(false)
  expect(screen.leads.state.filterSelectedLeadsID.value).toEqual([])
  expect(api.calls).toHaveLength(loads)
})
