/*
 * Runs the page's composable inside a host component that draws an empty div, and checks what it
 * requests, in which order, and what it leaves in its refs. Mounting starts no load by itself:
 * each test calls the operation it is about, often the whole chain through created(). Replies come
 * from a shared set of good answers that a test may override, and deferred ones let it decide when
 * an answer lands, which the tests of late answers and of leaving the page depend on. Failure
 * messages go to a spy instead of the screen.
 */
import { flushPromises } from '@vue/test-utils'
import { AxiosError, CanceledError } from 'axios'
import { defineComponent, h } from 'vue'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { showMsgErrorRequest } from '@/shell/messages/feedback'
import ScreenFrame from '@/shell/screen/ScreenFrame.vue'
import { storage, StorageKeys } from '@/shell/storage'
import { deferred, type MockReply } from '@/test/mockApi'
import type { UpdateEnvironment } from './appUpdate'
import { agent, mountDashboardPart } from '@/test/dashboardKit'
import { useDashboardPage } from './useDashboardPage'

// Vitest hoists this above the imports, so the composable already receives the spies when it
// loads.
vi.mock('@/shell/messages/feedback', () => ({ showMsgErrorRequest: vi.fn(), showMsgError: vi.fn() }))

// Call counts must not leak between tests: one below asserts that no message was shown at all.
beforeEach(() => vi.clearAllMocks())

/**
 * Handed to the composable so that the chain's last step, the update offer, reads these fixed
 * values and not the device and its cookies.
 */
const web: UpdateEnvironment = {
  isNative: () => false,
  platform: () => 'web',
  appVersion: '3.1.2',
  readCookie: () => null,
  writeCookie: vi.fn(),
  open: vi.fn(),
}

/**
 * Rows numbered from 1, so the length identifies the answer: rows(2) holds the ids 1 and 2.
 */
const rows = (n: number) => Array.from({ length: n }, (_, i) => ({ sw012s01: i + 1 }))
/**
 * A good answer for each load of an agent's chain. The drafts request is not among them; a test
 * that looks for drafts adds its own.
 */
const OK: Record<string, MockReply> = {
  'POST profileUser/loadTableObjectivosUserDashboard': { data: { resultados: { leads: {} } } },
  'POST listings/loadDashboardListings': { data: { listing: rows(5) } },
  'POST listings/loadDashboardListingsBaixas': { data: { listing: rows(2) } },
  'POST listings/loadDashboardListingsWork': { data: { listing: rows(1) } },
  'POST power/dashboard/reports/invoice': { data: { invoice: { total_mask: '10,00' } } },
}

/**
 * The composable reads the route and the current instance, so it has to run in a component's
 * setup; the result is carried out through `page`, which is set by the time mounting is done.
 */
async function mountPage(options: Parameters<typeof mountDashboardPart>[1] & { framed?: boolean } = {}) {
  let page!: ReturnType<typeof useDashboardPage>
  const Host = defineComponent({
    setup() {
      page = useDashboardPage({ environment: web })
      return () => h('div')
    },
  })
  // In the frame the layouts give every screen: unmounting it is the user leaving the page.
  const Framed = defineComponent(() => () => h(ScreenFrame, null, { default: () => h(Host) }))
  // The options are spread last, so a test's `api` replaces the whole set. Tests that change a
  // single answer therefore spread OK into theirs.
  const mounted = await mountDashboardPart(options.framed ? Framed : Host, { api: OK, ...options })
  return { ...mounted, page }
}

describe('the creation chain', () => {
  it('an agent loads goals, the three widgets and six months of invoicing, one after the other', async () => {
    const { page, api } = await mountPage()
    await page.created()
    // The whole list is compared, so an extra, missing or reordered request fails. The first two
    // widgets start with the HUB scope, the working one has myHUB and its additional field, and
    // the invoicing asks for 6 months.
    expect(api.calls.map((call) => [call.path, call.fields])).toEqual([
      ['profileUser/loadTableObjectivosUserDashboard', []],
      [
        'listings/loadDashboardListings',
        [
          ['pageLoadSel', 'HUB'],
          ['limit', '5'],
          ['fsw012s64', '1'],
          ['fsw012s02', ''],
        ],
      ],
      [
        'listings/loadDashboardListingsBaixas',
        [
          ['pageLoadSel', 'HUB'],
          ['limit', '5'],
          ['fsw012s64', '1'],
          ['fsw012s02', ''],
        ],
      ],
      [
        'listings/loadDashboardListingsWork',
        [
          ['pageLoadSel', 'myHUB'],
          ['limit', '5'],
          ['fsw012s64', '1'],
          ['fsw012s02', ''],
          ['fltMoradaMCByUser', '1'],
        ],
      ],
      ['power/dashboard/reports/invoice', [['limitMonth', '6']]],
    ])
    expect(page.widgets.working.rows).toEqual(rows(1))
    expect(page.invoiceDataChart.value).toEqual({ total_mask: '10,00' })
  })

  // A missing role counts as 0, which like 2 is not a consultant's, so the goals, the working
  // listings and the invoicing never enter the list of steps.
  it.each([[2], [undefined]])('a user of role %j makes only the two listing loads', async (role) => {
    const { page, api } = await mountPage({ user: agent({ id_role: role }) })
    await page.created()
    expect(api.calls.map((call) => call.path)).toEqual([
      'listings/loadDashboardListings',
      'listings/loadDashboardListingsBaixas',
    ])
  })

  // loadWidget catches its own failure and resolves, which is what lets the chain go on. The
  // widget ends with an empty array and not null, because null means that no answer has come yet.
  it('a failing step shows its text, marks its widget and the chain goes on', async () => {
    const { page, api } = await mountPage({
      api: { ...OK, 'POST listings/loadDashboardListingsBaixas': { status: 500, data: {} } },
    })
    await page.created()
    expect(vi.mocked(showMsgErrorRequest)).toHaveBeenCalledWith(
      expect.objectContaining({ message: 'Problema ao carregar as descidas de preço' }),
    )
    expect(page.widgets.priceDrop).toEqual({ rows: [], error: true })
    expect(api.calls.map((call) => call.path).slice(-2)).toEqual([
      'listings/loadDashboardListingsWork',
      'power/dashboard/reports/invoice',
    ])
  })
})

describe('the widgets', () => {
  type Page = ReturnType<typeof useDashboardPage>
  // Two operations that guard against late answers separately, put through the same race: each row
  // names the route, how to ask for a scope, and where the result shows.
  it.each<[string, string, (page: Page, tab: string) => Promise<void>, (page: Page) => unknown]>([
    [
      'a widget shows',
      'POST listings/loadDashboardListings',
      (page, tab) => page.getListingsByTab(tab),
      (page) => page.widgets.listings.rows,
    ],
    [
      '"Ver todas" of the price drops opens',
      'POST listings/loadDashboardListingsBaixas',
      (page, tab) => page.openModalViewAllListingsPriceDrop(tab),
      (page) => page.allPriceDrops.value,
    ],
  ])('%s the answer to the scope chosen last, whatever arrives first', async (_, route, ask, shown) => {
    const answers: Record<string, { promise: Promise<MockReply>; resolve: (reply: MockReply) => void }> = {
      HUB: deferred(),
      rede: deferred(),
    }
    // The first posted field is pageLoadSel, so its value picks the deferred reply of the scope
    // that was asked for.
    const { page } = await mountPage({ api: { [route]: (call) => answers[call.fields[0][1]].promise } })
    // HUB is asked first and rede second, but rede is answered first. When the five HUB rows
    // arrive, their turn is no longer the current one and they are dropped, leaving the single row
    // of rede.
    const first = ask(page, 'HUB')
    const second = ask(page, 'rede')
    answers.rede.resolve({ data: { listing: rows(1) } })
    await second
    answers.HUB.resolve({ data: { listing: rows(5) } })
    await first
    expect(shown(page)).toEqual(rows(1))
  })

  // An empty limit is what asks for the full list. With no rows, the panel's ref stays null and
  // the user gets a text instead, passed as a plain string and not as an error.
  it('"Ver todas" of the price drops asks for every row; an empty answer opens nothing', async () => {
    const { page, api } = await mountPage({
      api: { 'POST listings/loadDashboardListingsBaixas': { data: { listing: [] } } },
    })
    await page.openModalViewAllListingsPriceDrop('rede')
    expect(api.calls[0].fields).toContainEqual(['limit', ''])
    expect(page.allPriceDrops.value).toBeNull()
    expect(vi.mocked(showMsgErrorRequest)).toHaveBeenCalledWith('Não existe descidas de preço')
  })

  // The id is encoded on the way in: '501' becomes 'NTAx'. An empty id means the quick view is
  // closed.
  it('a tapped listing opens the quick view by its Base64 id', async () => {
    const { page } = await mountPage()
    page.openViewListing({ id: '501' })
    expect(page.idListing.value).toBe('NTAx')
    page.closeModalQuickView()
    expect(page.idListing.value).toBe('')
  })
})

describe('the follow-up of the link and the drafts', () => {
  // The route watcher runs immediately, so an id already in the query at mounting is picked up
  // without any navigation.
  it('hands the "viewSeguimento" of the query to the follow-ups card; a saved quick follow-up clears it', async () => {
    const { page } = await mountPage({ query: { viewSeguimento: '42' } })
    expect(page.openViewInfoSeguimento.value).toBe('42')
    page.refreshSeguimentos()
    expect([page.openViewInfoSeguimento.value, page.refreshListAllSeguimentos.value]).toEqual(['', true])
  })

  it('looks for the drafts once per sign-in, and shows the dialog only when there are some', async () => {
    // The marker lives in storage, outside the mounted page, so it is removed before the test, or
    // the check would be skipped, and again after it, to leave nothing for the others.
    storage.remove(StorageKeys.dashboardDraftsChecked)
    const { page, api } = await mountPage({
      api: {
        'POST getNotificationDashboardCritical': { data: { data: { listingRestore: [{ sw012s01: 5 }] } } },
      },
    })
    // The first call sets the marker, so the second returns before any request: one call in total,
    // while the dialog stays on.
    await page.getCriticalNotificantions()
    await page.getCriticalNotificantions()
    expect(api.calls).toHaveLength(1)
    expect(page.showModalCritical.value).toBe(true)
    storage.remove(StorageKeys.dashboardDraftsChecked)
  })
})

// The frame supplies the screen scope whose `live` turns false on unmounting. The goals are still
// out at that moment; when they arrive, the chain tests the scope before its next step and stops.
it('a page left while a load of its chain is out goes no further, and leaves the drafts to the next opening', async () => {
  storage.remove(StorageKeys.dashboardDraftsChecked)
  const goals = deferred()
  const { page, api, wrapper } = await mountPage({
    framed: true,
    api: {
      ...OK,
      'POST profileUser/loadTableObjectivosUserDashboard': () => goals.promise,
      'POST getNotificationDashboardCritical': { data: { data: { listingRestore: [{ sw012s01: 5 }] } } },
    },
  })
  const chain = page.created()
  // Lets the goals request go out first, so that the page is left during a load and not before it.
  await flushPromises()
  wrapper.unmount()
  goals.resolve({ data: { resultados: { leads: {} } } })
  await chain
  // Called after leaving, it must return before it writes the marker; with the marker set, the
  // next opening would never look for the drafts.
  await page.getCriticalNotificantions()
  expect(api.calls.map((call) => call.path)).toEqual(['profileUser/loadTableObjectivosUserDashboard'])
  expect([storage.has(StorageKeys.dashboardDraftsChecked), page.showModalCritical.value]).toEqual([
    false,
    false,
  ])
})

// The chain has no time limit of its own: each step is awaited, so a silent first load keeps the
// listings from being requested.
it('a load that never answers holds up the steps behind it, and shows nothing', async () => {
  const never = deferred()
  const { page, api } = await mountPage({
    api: { ...OK, 'POST profileUser/loadTableObjectivosUserDashboard': () => never.promise },
  })
  // Not awaited, since this promise never settles; flushing is enough to see how far the chain
  // got.
  void page.created()
  await flushPromises()
  expect(api.calls.map((call) => call.path)).toEqual(['profileUser/loadTableObjectivosUserDashboard'])
  expect(vi.mocked(showMsgErrorRequest)).not.toHaveBeenCalled()
})

describe('the goals a failed load leaves', () => {
  type Answer = MockReply | (() => Promise<MockReply>)
  // A connection lost before any reply. Such a load fails with an empty message, so goalsFailure
  // takes the general unreachable text instead.
  const cut = () => Promise.reject(new AxiosError('Network Error', 'ERR_NETWORK'))
  it.each<[string, Answer, string]>([
    ['an HTTP failure', { status: 500, data: {} }, 'Problema ao carregar os objetivos'],
    ['a reply without results', { data: {} }, 'Problema ao carregar os objetivos'],
    ['no answer', cut, 'Serviço temporariamente indisponível'],
  ])(
    '%s gives the cards their failure; a new try that goes through clears it',
    async (_case, failed, text) => {
      // The first try takes the failure and the second the good reply. A plain reply is returned
      // as it is; a function is called only when its turn comes, so the rejection does not exist
      // before then.
      const answers: Answer[] = [failed, { data: { resultados: { leads: {} } } }]
      const goals = async () => {
        const next = answers.shift()!
        return typeof next === 'function' ? next() : next
      }
      const { page } = await mountPage({
        api: { ...OK, 'POST profileUser/loadTableObjectivosUserDashboard': goals },
      })
      await page.getGoalsByUser()
      expect(page.goalsFailure.value).toBe(text)
      // A new try empties goalsFailure before it asks, and the good answer then fills the data.
      await page.getGoalsByUser()
      expect([page.goalsFailure.value, page.goalsData.value]).toEqual(['', { leads: {} }])
    },
  )
})

// A cancelled load leaves neither data nor a failure text, only a flag. The navigation changes
// just the query, so the route name stays the same and the hook that runs after it asks for the
// goals once more, taking the second answer.
it('goals cancelled by a navigation that stays on the dashboard are asked again once it lands', async () => {
  const answers: Array<() => Promise<MockReply>> = [
    () => Promise.reject(new CanceledError()),
    async () => ({ data: { resultados: { leads: {} } } }),
  ]
  const { page, router } = await mountPage({
    api: { ...OK, 'POST profileUser/loadTableObjectivosUserDashboard': () => answers.shift()!() },
  })
  await page.getGoalsByUser()
  expect(page.goalsData.value).toBeNull()
  await router.push({ path: '/dashboard', query: { viewSeguimento: '7' } })
  // The hook starts the new load without waiting for it, so the finished push does not mean the
  // goals are there yet.
  await vi.waitFor(() => expect(page.goalsData.value).toEqual({ leads: {} }))
  expect(page.goalsFailure.value).toBe('')
})
