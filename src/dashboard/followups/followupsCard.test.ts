import { flushPromises } from '@vue/test-utils'
import { defineComponent, h, type PropType } from 'vue'
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { showMsgError, showMsgErrorRequest } from '@/shell/messages/feedback'
import { registerAreaScreens } from '@/shell/router/areaScreens'
import { deferred, type MockReply } from '@/test/mockApi'
import { agent, mountDashboardPart } from '@/test/dashboardKit'
import { loadFollowupForm } from '@/crm/followups'
import ListAllSeguimentos from './ListAllSeguimentos.vue'
import ModalViewAllSeguimentos from './ModalViewAllSeguimentos.vue'
import { quickFollowupOptions } from './quickFollowupFields'

/**
 * Fetched once at the top, before any case runs, so that the form's cases mount the real component
 * directly and can take its type. The message mocks still apply to it, because `vi.mock` is
 * hoisted above this line.
 */
const { default: FollowupForm } = await loadFollowupForm()

vi.mock('@/shell/messages/feedback', () => ({
  showMsgErrorRequest: vi.fn(),
  showMsgError: vi.fn(),
  showMsgSuccessRequest: vi.fn(),
}))

// The CRM area's timeline and detail, as small stand-ins that show what they were given; their props
// are the real ones'.
const Timeline = defineComponent({
  props: {
    data: { type: Array as PropType<{ sw030s01: number }[]>, default: () => [] },
    viewSeguimento: { type: Function as PropType<(row: { sw030s01: number }) => void>, required: true },
  },
  // Draws one item for each row, with its id as the text, and a click hands the row back through
  // the function given.
  setup: (props) => () =>
    h(
      'ul',
      { 'data-timeline': '' },
      props.data.map((row) => h('li', { onClick: () => props.viewSeguimento(row) }, String(row.sw030s01))),
    ),
})
const Detail = defineComponent({
  props: { rowData: { type: Object as PropType<{ sw030s01: number }>, required: true } },
  emits: ['close'],
  setup: (props) => () => h('aside', { 'data-detail': '' }, String(props.rowData.sw030s01)),
})
beforeAll(() =>
  registerAreaScreens({ FollowupTimeline: async () => Timeline, FollowupDetail: async () => Detail }),
)
// The message mocks are shared by the cases, and one case counts the calls exactly.
beforeEach(() => vi.clearAllMocks())

/**
 * The date lies far ahead, so the row counts as coming whatever day the tests run.
 */
const row = (id: number) => ({ sw030s01: id, sw030s04: '2999-01-01 10:00:00' })
/**
 * Builds the key of one page's request: `page('all', 2)` ends in `/all/seguimentos/2/5`, the page
 * and then its size.
 */
const page = (tab: string, n: number, per = 5) =>
  `POST leads/loadSeguimentosByLeadDashboard/${tab}/seguimentos/${n}/${per}`
/**
 * `total` counts the whole list and `ids` only the rows of this page, so the two may differ.
 */
const rowsReply = (total: number, ids: number[]): MockReply => ({ data: { total, proximos: ids.map(row) } })

describe('the follow-ups card', () => {
  // The second column is the user's `basic` flag: 1 leaves two tabs, 0 gives all four.
  it.each<[string, number, string[]]>([
    ['a basic user', 1, ['Do dia', 'Todos']],
    ['any other user', 0, ['Do dia', 'Meus', 'Equipa', 'Todos']],
  ])('%s gets its tabs; the first load is the day', async (_, basic, tabs) => {
    const { wrapper, api, store } = await mountDashboardPart(ListAllSeguimentos, {
      user: agent({ id_role: 2, extras: { basic } }),
      api: { [page('histToday', 1)]: rowsReply(3, [1, 2, 3]) },
    })
    const shown = store.getters['seguimentosDashboard/fieldsFilter'].statusDashboard as { txt: string }[]
    expect(shown.map((tab) => tab.txt)).toEqual(tabs)
    expect(wrapper.find('[data-action="followup-tabs"]').text()).toBe('Do dia')
    // Not an agent: no count of the day before the list.
    expect(api.calls.map((call) => call.path)).toEqual([
      'leads/loadSeguimentosByLeadDashboard/histToday/seguimentos/1/5',
    ])
    // Three rows came but the card draws the first two; the button to the full list stands for the
    // rest.
    expect(wrapper.findAll('[data-timeline] li').map((li) => li.text())).toEqual(['1', '2'])
    expect(wrapper.find('[data-action="followups-all"]').exists()).toBe(true)
  })

  it.each<[string, MockReply]>([
    ['its rows', rowsReply(1, [1])],
    ['a failure', { status: 500, data: {} }],
  ])('says once that its first load has ended, with %s', async (_, reply) => {
    // Held back so the card can be seen before its first load ends; a failure has to end it just
    // as rows do.
    const rows = deferred<MockReply>()
    const { wrapper } = await mountDashboardPart(ListAllSeguimentos, {
      user: agent({ id_role: 2 }),
      api: { [page('histToday', 1)]: () => rows.promise },
    })
    expect(wrapper.emitted('settled')).toBeUndefined()
    rows.resolve(reply)
    await flushPromises()
    // One event with no arguments: a second "settled" would add another empty list.
    expect(wrapper.emitted('settled')).toEqual([[]])
  })

  it("says so once its rows are drawn, when the timeline's code comes after them", async () => {
    // Here the rows are answered at once and the timeline's code is what is held back, which
    // splits the two waits.
    const code = deferred<typeof Timeline>()
    registerAreaScreens({ FollowupTimeline: () => code.promise })
    try {
      const { wrapper } = await mountDashboardPart(ListAllSeguimentos, {
        user: agent({ id_role: 2 }),
        api: { [page('histToday', 1)]: rowsReply(1, [1]) },
      })
      await flushPromises()
      expect(wrapper.find('[data-timeline]').exists()).toBe(false)
      // The rows have arrived but nothing is drawn yet, so the card must not say it has settled.
      expect(wrapper.emitted('settled')).toBeUndefined()
      code.resolve(Timeline)
      await flushPromises()
      expect(wrapper.findAll('[data-timeline] li').map((li) => li.text())).toEqual(['1'])
      expect(wrapper.emitted('settled')).toEqual([[]])
    } finally {
      registerAreaScreens({ FollowupTimeline: async () => Timeline })
    }
  })

  it("an agent reports the day's count; a follow-up named by the link opens in the detail", async () => {
    const { wrapper, api } = await mountDashboardPart(ListAllSeguimentos, {
      props: { viewDetail: '42' },
      api: {
        [page('histToday', 1)]: rowsReply(2, [1, 2]),
        'POST leads/getInfoSeguimentoDashboard/42': { data: { seguimento: row(42) } },
      },
    })
    expect(api.callsTo('leads/getInfoSeguimentoDashboard/42')).toHaveLength(1)
    // The count reported is the day's total from the reply, sent once.
    expect(wrapper.emitted('showStatusTashFinish')).toEqual([[{ total: 2 }]])
    expect(wrapper.find('[data-detail]').text()).toBe('42')
    // The total is two, no more than the card draws, and the button to the full list is absent.
    expect(wrapper.find('[data-action="followups-all"]').exists()).toBe(false)
  })
})

/** A scroll trigger the test fires by hand: the end of the list comes into view. */
const observed: IntersectionObserverCallback[] = []
/**
 * Keeps only the callbacks; what is observed is ignored, so nothing comes into view until a case
 * says so.
 */
class FakeObserver {
  constructor(callback: IntersectionObserverCallback) {
    observed.push(callback)
  }
  observe() {}
  disconnect() {}
}
/**
 * Fires the newest observer, as the list is not emptied between cases; the panel must have made
 * one by then, or the call throws.
 */
const scrollToEnd = async () => {
  observed.at(-1)!([{ isIntersecting: true } as IntersectionObserverEntry], {} as IntersectionObserver)
  await flushPromises()
}

describe('the all-follow-ups panel', () => {
  beforeEach(() => vi.stubGlobal('IntersectionObserver', FakeObserver))

  it('loads twelve follow-ups page after page; an empty page ends it; a failed page is asked again', async () => {
    // Page two fails on its first request and flips this flag on the way, so the next request for
    // it gets its rows.
    let failPageTwo = true
    const api: Record<string, () => MockReply> = {
      [page('all', 1)]: () => rowsReply(12, [1, 2, 3, 4, 5]),
      [page('all', 2)]: () =>
        failPageTwo ? ((failPageTwo = false), { status: 500, data: {} }) : rowsReply(12, [6, 7, 8, 9, 10]),
      [page('all', 3)]: () => rowsReply(12, [11, 12]),
      // The total still says twelve; it is the lack of rows that ends the list.
      [page('all', 4)]: () => rowsReply(12, []),
    }
    const { wrapper, api: calls } = await mountDashboardPart(ModalViewAllSeguimentos, {
      props: { visible: true, tabSelected: { tab: 'all', txt: 'Todos' } },
      api,
    })
    // One scroll more than the five requests expected, so a request after the empty page would
    // show.
    for (let i = 0; i < 6; i++) await scrollToEnd()
    // The page number is the last part of the path but one. Page two appears twice: the failed
    // request, then the same page again instead of page three.
    expect(calls.calls.map((call) => call.path.split('/').at(-2))).toEqual(['1', '2', '2', '3', '4'])
    expect(vi.mocked(showMsgErrorRequest)).toHaveBeenCalledTimes(1)
    // Five, five and two rows make twelve, so the failed page was neither skipped nor added twice.
    expect(document.querySelectorAll('[data-timeline] li')).toHaveLength(12)
    wrapper.unmount()
  })
})

describe('the quick follow-up form', () => {
  const quickForm = { options: quickFollowupOptions }
  const options: MockReply = {
    data: { error: 0, data: { tiposSeguimentos: [{ sw090s01: 3, sw090s02: 'Chamada' }] } },
  }

  it('says what is missing and sends nothing', async () => {
    const { wrapper, api } = await mountDashboardPart(FollowupForm, {
      api: { 'POST leads/popupAddSeguimento': options },
      props: quickForm,
    })
    await wrapper.find('form').trigger('submit')
    await flushPromises()
    expect(vi.mocked(showMsgError)).toHaveBeenCalledWith('Tem de preencher os campos do seguimento')
    expect(api.callsTo('leads/saveSeguimento')).toHaveLength(0)
  })

  it('a day whose hour was never picked is not sent: the field asks for the hour', async () => {
    const { wrapper, api } = await mountDashboardPart(FollowupForm, {
      api: { 'POST leads/popupAddSeguimento': options },
      props: quickForm,
    })
    // The fields are set through the component itself, which leaves out the pickers a user would
    // go through.
    const fields = (
      wrapper.vm as unknown as { fields: Required<InstanceType<typeof FollowupForm>['fields']> }
    ).fields
    fields.sw030s03.value = { id: 2001 } as never
    fields.sw030s13.value = { sw090s01: 3 } as never
    // A day with no hour after it; the other three fields are filled, so this one alone stops the
    // save.
    fields.sw030s04.value = '2024-05-10'
    fields.sw030s05.value = 'Ligar'
    await wrapper.find('form').trigger('submit')
    await flushPromises()
    expect(vi.mocked(showMsgError)).toHaveBeenCalledWith('Tem de preencher os campos do seguimento')
    expect(api.callsTo('leads/saveSeguimento')).toHaveLength(0)
    expect(fields.sw030s04.error).toBe('Escolha também a hora')
  })

  it('two taps send one follow-up, and a saved one asks the card to reload', async () => {
    // Keeps the first save unanswered while the second tap comes, the only time a double send
    // could happen.
    const answer = deferred()
    const { wrapper, api } = await mountDashboardPart(FollowupForm, {
      props: quickForm,
      api: {
        'POST leads/popupAddSeguimento': options,
        'POST leads/saveSeguimento': () => answer.promise,
      },
    })
    const fields = (
      wrapper.vm as unknown as { fields: Required<InstanceType<typeof FollowupForm>['fields']> }
    ).fields
    fields.sw030s03.value = { id: 2001 } as never
    fields.sw030s13.value = { sw090s01: 3 } as never
    fields.sw030s04.value = '2024-05-10 09:30'
    fields.sw030s05.value = 'Ligar'
    await wrapper.find('form').trigger('submit')
    await wrapper.find('form').trigger('submit')
    await vi.waitFor(() => expect(api.callsTo('leads/saveSeguimento')).toHaveLength(1))
    answer.resolve({ data: { error: 0, msg: 'Guardado' } })
    await flushPromises()
    // Counted again after the answer, in case the second submit was only waiting for the first to
    // end.
    expect(api.callsTo('leads/saveSeguimento')).toHaveLength(1)
    // The hour of "2024-05-10 09:30" also travels as a field of its own.
    expect(api.callsTo('leads/saveSeguimento')[0].fields).toContainEqual(['sw030s04_time', '09:30'])
    expect(wrapper.emitted('saved')).toHaveLength(1)
    // A saved form is emptied, ready for the next follow-up.
    expect(fields.sw030s05.value).toBe('')
  })
})
