/*
 * Mounts the whole dashboard page over canned replies and checks what the page itself decides: the
 * greeting, when its later cards come, which cards a user gets, the quick view, and leaving while
 * the drafts dialog is up. Its cards are stubs that load nothing, so a case plays their part by
 * emitting their events or calling the functions handed to them as props. The area screens and the
 * follow-up form are set up once before all cases. The ability rules are shared state and are
 * reset after each case.
 */
import { flushPromises } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { loadFollowupForm } from '@/crm/followups'
import { resetAbility, setAbilityRules } from '@/shell/ability'
import { registerAreaScreens } from '@/shell/router/areaScreens'
import ScreenFrame from '@/shell/screen/ScreenFrame.vue'
import { storage, StorageKeys } from '@/shell/storage'
import type { SessionUser } from '@/shell/store/types'
import DashboardPage from './DashboardPage.vue'
import ListAllSeguimentos from './followups/ListAllSeguimentos.vue'
import ListingsWidget from './listings/ListingsWidget.vue'
import { agent, mountDashboardPart } from '@/test/dashboardKit'
import { unhandledDuring } from '@/test/unhandled'

vi.mock('@/shell/messages/feedback', () => ({ showMsgErrorRequest: vi.fn(), showMsgError: vi.fn() }))

const EMPTY = { data: { listing: [] } }
const api = {
  'POST profileUser/loadTableObjectivosUserDashboard': { data: { resultados: {} } },
  'POST listings/loadDashboardListings': EMPTY,
  'POST listings/loadDashboardListingsBaixas': EMPTY,
  'POST listings/loadDashboardListingsWork': EMPTY,
  'POST power/dashboard/reports/invoice': { data: { invoice: {} } },
  'POST getNotificationDashboardCritical': { data: { data: {} } },
}
// The cards that load on their own are drawn as stand-ins here; their own tests mount them.
const stubs = {
  ListAllSeguimentos: true,
  FollowupForm: true,
  GoalsCard: true,
  TopLinerCard: true,
  InvoicingCard: true,
  ListingsWidget: true,
}

// One case empties the ability rules, which are shared by the whole module; without the reset its
// empty set would reach the cases after it.
afterEach(() => resetAbility())

// The listings area's quick view, as a stand-in that shows its listing and closes itself.
// The listings area's panel: the host hands it the way to remove it.
const QuickView = defineComponent({
  props: {
    idListing: { type: String, required: true },
    closeModalQuickView: { type: Function, required: true },
  },
  // A click calls the function the host passed in and removes nothing by itself, so the panel can
  // go only if the host's own function works.
  setup: (props) => () =>
    h('aside', { 'data-quick-view': props.idListing, onClick: () => props.closeModalQuickView() }),
})
beforeAll(async () => {
  registerAreaScreens({ ListingSidePanel: async () => QuickView })
  // The page fetches the follow-up form after its first requests; fetched here first, it cannot be
  // still on its way in when the last test ends.
  await loadFollowupForm()
})

describe('the dashboard page', () => {
  // The columns are the case, the user, the day's count the follow-ups card reports (null for no
  // report) and the two lines expected, with null for no status card at all.
  it.each<[string, SessionUser | null, { total: number } | null, string[] | null]>([
    ['no name', agent({ name: '' }), null, null],
    ['a user who is not an agent', agent({ id_role: 2, name: 'Ana' }), null, ['Olá Ana', '']],
    [
      'an agent with tasks',
      agent({ name: 'Ana' }),
      { total: 2 },
      ['Olá Ana', 'Tem tarefas do dia para concluir.'],
    ],
    ['an agent without tasks', agent({ name: 'Ana' }), { total: 0 }, ['Olá Ana', '']],
  ])('greets %s', async (_, user, day, greeting) => {
    const { wrapper } = await mountDashboardPart(DashboardPage, { user, api, stubs })
    // The stubbed card reports nothing on its own, so its count is emitted by hand before the page
    // is read.
    if (day) wrapper.findComponent(ListAllSeguimentos).vm.$emit('showStatusTashFinish', day)
    await flushPromises()
    const card = wrapper.find('[data-card="status"]')
    // A missing card gives null and a card with nothing to say gives an empty line, so the two
    // cannot be mistaken for each other: a user without a name expects null, Ana without tasks
    // expects "Olá Ana" and an empty text.
    const lines = card.exists()
      ? ['greeting', 'tasks'].map((line) => card.find(`[data-${line}]`).text())
      : null
    expect(lines).toEqual(greeting)
  })

  it('draws the quick follow-up form once the follow-ups beside it have come and its place is in view', async () => {
    // The browser's report of what is in view, given by hand.
    const watched: Array<{ report: IntersectionObserverCallback; elements: Element[] }> = []
    // Keeps each observer's callback beside the very array that `observe` fills, so an element
    // observed after construction is still found through `watched`.
    class SeenReport {
      elements: Element[] = []
      constructor(report: IntersectionObserverCallback) {
        watched.push({ report, elements: this.elements })
      }
      observe(element: Element) {
        this.elements.push(element)
      }
      disconnect() {}
    }
    // Must stand before the mount, since the page builds its observers from the global; the
    // `finally` takes it away even when an expectation fails.
    vi.stubGlobal('IntersectionObserver', SeenReport)
    try {
      const { wrapper } = await mountDashboardPart(DashboardPage, { user: agent(), api, stubs })
      await flushPromises()
      const formShown = () => wrapper.find('followup-form-stub').exists()
      const place = wrapper.find('.dashboard-quick-place').element
      // Reports only to observers that watch the form's place, so an observer of some other
      // element is not set off by it.
      const report = (inView: boolean) => {
        for (const entry of watched.filter((seen) => seen.elements.includes(place)))
          entry.report(
            [{ target: place, isIntersecting: inView } as unknown as IntersectionObserverEntry],
            {} as IntersectionObserver,
          )
      }
      expect(formShown()).toBe(false)
      // The stub never settles by itself; this event stands for the follow-ups having come, and
      // only after it is the place expected to be watched.
      wrapper.findComponent(ListAllSeguimentos).vm.$emit('settled')
      await flushPromises()
      // Not in the task that draws the follow-ups, but once they are on the screen.
      await vi.waitFor(() => expect(watched.some((entry) => entry.elements.includes(place))).toBe(true))
      // Below the first screen (a phone), it waits for the consultant to scroll to it.
      report(false)
      await flushPromises()
      expect(formShown()).toBe(false)
      report(true)
      await flushPromises()
      expect(formShown()).toBe(true)
    } finally {
      vi.unstubAllGlobals()
    }
  })

  it('an agent sees the performance rows and the working listings; anyone else the rating card last', async () => {
    const agentPage = await mountDashboardPart(DashboardPage, { api, stubs })
    // The cards under the follow-ups come once the top of the page is on the screen.
    expect(agentPage.wrapper.findAll('listings-widget-stub')).toHaveLength(0)
    // The listings are absent right after the mount, so the count is waited for rather than read
    // once.
    await vi.waitFor(() => expect(agentPage.wrapper.findAll('listings-widget-stub')).toHaveLength(3))
    expect(agentPage.wrapper.findAll('goals-card-stub')).toHaveLength(1)
    agentPage.wrapper.unmount()
    const other = await mountDashboardPart(DashboardPage, { user: agent({ id_role: 2 }), api, stubs })
    await vi.waitFor(() => expect(other.wrapper.findAll('listings-widget-stub')).toHaveLength(2))
    // Read only after the listings have come: before that, a missing goals card would prove
    // nothing, as the later cards would all be missing.
    expect(other.wrapper.findAll('goals-card-stub')).toHaveLength(0)
    expect(other.wrapper.findAll('listings-widget-stub')).toHaveLength(2)
    expect(other.wrapper.find('[data-card="rating"]').exists()).toBe(true)
  })

  it('"Angariações da rede" is a shortcut for everyone', async () => {
    // With no rule at all, the tiles that ask for a permission drop out and the one whose
    // condition is plain `true` is left.
    setAbilityRules([])
    const { wrapper } = await mountDashboardPart(DashboardPage, { user: agent({ id_role: 2 }), api, stubs })
    expect(wrapper.findAll('[data-shortcut]').map((tile) => tile.attributes('data-shortcut'))).toEqual([
      'network',
    ])
  })

  it("a tapped listing opens the listings area's quick view by its Base64 id, which closes itself", async () => {
    const { wrapper } = await mountDashboardPart(DashboardPage, { api, stubs })
    await vi.waitFor(() => expect(wrapper.findComponent(ListingsWidget).exists()).toBe(true))
    // The stub draws no listing to tap, so the function the page gave it is taken from its props
    // and called as a tap would.
    const open = wrapper.findComponent(ListingsWidget).props('openViewListing') as (item: {
      id: string
    }) => void
    open({ id: '501' })
    await flushPromises()
    const panel = wrapper.find('[data-quick-view]')
    // The id is encoded as text: the characters "501" become "NTAx" in Base64.
    expect(panel.attributes('data-quick-view')).toBe('NTAx')
    await panel.trigger('click')
    expect(wrapper.find('[data-quick-view]').exists()).toBe(false)
  })

  describe('the unfinished drafts dialog, and a move away', () => {
    // The usual replies, with one draft added to the critical notifications so that the dialog has
    // something to show.
    const withDrafts = {
      ...api,
      'POST getNotificationDashboardCritical': { data: { data: { listingRestore: [{ sw012s01: 5 }] } } },
    }
    // In the frame the layouts give every screen: unmounting it is the user leaving the page, by the
    // menu or by "Restaurar".
    const Framed = defineComponent(() => () => h(ScreenFrame, null, { default: () => h(DashboardPage) }))
    // Looks in the whole document and at the display style, because the dialog's element being
    // present does not yet mean it is shown.
    const dialogShown = () =>
      document.querySelector<HTMLElement>('.critical-notifications')?.style.display === 'block'

    it('gone while the dialog is up, leaves no step of the page behind', async () => {
      // Removed before the mount and again at the end, so the case neither starts from a stored
      // value nor leaves one.
      storage.remove(StorageKeys.dashboardDraftsChecked)
      const { wrapper } = await mountDashboardPart(Framed, { api: withDrafts, stubs })
      // Waits up to five seconds instead of the one second `waitFor` allows by default.
      await vi.waitFor(() => expect(dialogShown()).toBe(true), { timeout: 5000 })
      // The unmount and the flush both run inside the watch, so a step of the page that fails only
      // after its screen has gone is still caught.
      const unhandled = await unhandledDuring(async () => {
        wrapper.unmount()
        await flushPromises()
      })
      expect(unhandled).toEqual([])
      expect(document.querySelector('.critical-notifications')).toBeNull()
      storage.remove(StorageKeys.dashboardDraftsChecked)
    })
  })
})
