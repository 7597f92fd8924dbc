/*
 * Mounts the proposals screen on an in-memory router and a real store, with the back end mocked,
 * and checks what it shows, where its address ends up and which requests it sends. A test first
 * calls `backEnd` to set the replies, then `open` to go to an address and mount the host
 * component, which leaves the composable's result in the shared `screen`. Races are played out
 * with held replies that the test resolves in an order it picks. The hold on a proposal is judged
 * from outside, by the release calls the mocked back end recorded.
 */
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { defineComponent, h, ref } from 'vue'
import { createMemoryHistory, createRouter, type Router } from 'vue-router'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { i18n } from '@/shell/i18n'
import { listStateKey, storage } from '@/shell/storage'
import { storeKey } from '@/shell/store'
import { moduleAccess } from '@/shell/store/modules'
import { deferred, type MockReply, type RecordedCall } from '@/test/mockApi'
import { useStoreTest, type MockedApi } from '@/test/storeTest'
import { NEW_ROUTE, NEW_VISIT_ROUTE, PROPOSALS_ROUTE, VIEW_ROUTE } from './proposalRouteNames'
import { useProposalsScreen } from './useProposalsScreen'
import { proposalsPreset } from './proposalsPresets'
import { crmProposalsForm, PROPOSALS_FORM } from '../proposalFormStore'
import { showMsgErrorRequest, showMsgSuccessRequest } from '@/shell/messages/feedback'

// Vitest lifts this above the imports, so the screen's own modules get the mocks too. Tests read
// the messages from the recorded calls, and a test that expects silence has to clear them first.
vi.mock('@/shell/messages/feedback', () => ({ showMsgErrorRequest: vi.fn(), showMsgSuccessRequest: vi.fn() }))

const test = useStoreTest()
let router: Router
let api: MockedApi
let screen: ReturnType<typeof useProposalsScreen>
let wrapper: VueWrapper | undefined

/**
 * Route keys and request fields carry the encoded form while the mocked replies carry the plain
 * number 901. The hold is kept under the number encoded again, which is why a release can be
 * compared with this constant.
 */
const KEY_901 = btoa('901')
const page: MockReply = { data: { data: [{ id: 1, id_proposta: KEY_901 }], recordsTotal: 1 } }
const RELEASE = 'leads/propostas/clearSWkeepalive'

/**
 * Must run before `open`, because the screen sends requests as it mounts. `routes` is spread last,
 * so an entry with the same key replaces the default reply: that is how a test swaps in held
 * previews.
 */
function backEnd(approveAll = 3, routes: Parameters<typeof test.mock>[0] = {}) {
  const filters = { data: { data: { proposalsToApproveAll: approveAll } } }
  api = test.mock({
    'GET leads/propostas/listReceived': filters,
    'GET leads/propostas/listSent': filters,
    'GET leads/propostas/listToApprove': filters,
    'POST leads/propostas/loadListReceived': page,
    'POST leads/propostas/loadListSent': page,
    'POST leads/propostas/loadListToApprove': page,
    'POST leads/visitas/loadListToProposals': {
      data: { data: [{ id: 7, id_visita: 'Nw==' }], recordsTotal: 1 },
    },
    'POST leads/propostas/previewModalProposal': {
      data: { error: 0, data: { sw130: { sw130s01: 901 }, iWhoami: 1, cargos: { HMs: 'Diretores' } } },
    },
    'POST leads/propostas/flowProposalObjects': { data: { error: 0, data: { sw130: { sw130s01: 901 } } } },
    'POST leads/propostas/cancelProposal': { data: { error: 0 } },
    'POST leads/propostas/acceptProposal': { data: { error: 0 } },
    'POST leads/propostas/newFlowProposalModal': { data: { error: 0, data: { cargo: 'Diretores de Loja' } } },
    [`POST ${RELEASE}`]: { data: { error: 0 } },
    ...routes,
  })
}

/**
 * Gives the first field of that name, or '' when the call has none.
 */
const field = (call: RecordedCall, name: string) => call.fields.find(([key]) => key === name)?.[1] ?? ''

/** Replies the test gives out when it chooses, in the order the calls were made. */
function heldReplies() {
  const pending: { key: string; resolve: (reply: MockReply) => void }[] = []
  return {
    pending,
    // Builds a mock reply that stays unanswered: the call is queued in `pending` and waits until
    // the test resolves its entry. The index in `pending` is the order of asking, so resolving 1
    // before 0 makes the later request answer first.
    handler: (name: string) => (call: RecordedCall) => {
      const reply = deferred()
      pending.push({ key: field(call, name), resolve: reply.resolve })
      return reply.promise
    },
  }
}

/**
 * The composable needs a component's setup to reach the provided store and the router and to tie
 * its watchers to a lifetime. Both element refs stay null, so the step that scrolls the detail to
 * the top finds no element and does nothing.
 */
const Host = defineComponent({
  props: { createNew: Boolean, modeView: Boolean },
  setup(props) {
    screen = useProposalsScreen({ ...props, container: ref(null), detailElement: ref(null) })
    return () => h('div')
  },
})

/**
 * The address is set before mounting, so the screen starts on it instead of following it as a
 * later move. The props are independent of the path: `createNew` on the plain list address has no
 * visit key and therefore opens the picker.
 */
async function open(path: string, props: { createNew?: boolean; modeView?: boolean } = {}) {
  await router.push(path)
  wrapper = mount(Host, {
    props,
    global: { plugins: [router, i18n], provide: { [storeKey as symbol]: test.store } },
  })
  await screen.ready
  // What the route opens is chained on the list being ready and its promise is not handed out, so
  // it is flushed here before the test looks at the screen.
  await flushPromises()
}

/**
 * The role decides which tabs the list offers: the preset cases below get the approve tab with 9
 * and not with 4.
 */
const signIn = (role: number) =>
  test.store.commit('auth/setUser', { infoUser: { id_role: role, extras: {} } })
const stub = { render: () => null }

beforeEach(() => {
  signIn(9)
  // A preset test saves a tab here, and a state left behind could choose the tab of a later test.
  storage.remove(listStateKey(PROPOSALS_ROUTE))
  // The screen moves by route name, and vue-router throws on a name it does not know, so the
  // visits list is registered too, although it is only ever a destination.
  router = createRouter({
    history: createMemoryHistory(),
    routes: [
      { path: '/crm/leads/propostas', name: PROPOSALS_ROUTE, component: stub },
      { path: '/crm/leads/propostas/new', name: NEW_ROUTE, component: stub },
      { path: '/crm/leads/propostas/new/:idvisita', name: NEW_VISIT_ROUTE, component: stub },
      { path: '/crm/leads/propostas/view/:idproposta', name: VIEW_ROUTE, component: stub },
      { path: '/crm/leads/visitas', name: 'crm-visitas-listview', component: stub },
    ],
  })
})
afterEach(() => {
  wrapper?.unmount()
  wrapper = undefined
})

describe('route presets', () => {
  // A preset counts by being present, so null values are enough. With both `recebidas` and
  // `aprovar` the tab is first 'received', then 'approve', by the order of the preset table and
  // not of the query. `reservadas` sets the flag but names no tab, and `viewDetail` is no preset
  // key, so its flag stays false.
  it.each([
    [{ recebidas: null, aprovar: null }, 'approve', true],
    [{ reservadas: null }, '', true],
    [{ viewDetail: 'OTAx' }, '', false],
  ])('%j names tab %j, preset %s', (query, tab, preset) => {
    expect(proposalsPreset(query)).toMatchObject({ tab, preset })
  })

  // None of the cases expects the saved tab 'sent', so restoring it would show at once. For role 4
  // the wanted 'approve' is not among the tabs and is passed over, which leaves 'received', yet
  // the query is still dropped.
  it.each([
    ['?reservadas', 9, 'received'],
    ['?recebidas&aprovar', 9, 'approve'],
    ['?aprovar', 4, 'received'],
  ])('%s for role %s opens %s, without restoring, and drops the query', async (query, role, tab) => {
    signIn(role)
    storage.setJSON(listStateKey(PROPOSALS_ROUTE), [{ key: 'tabSelectFilter', value: { value: 'sent' } }])
    backEnd()
    await open(`/crm/leads/propostas${query}`)
    expect(screen.proposals.getters.tabSelectFilter).toBe(tab)
    expect(router.currentRoute.value.fullPath).toBe('/crm/leads/propostas')
  })

  it('a preset arriving while the screen is open loads its tab, and the query removal keeps it', async () => {
    backEnd()
    await open('/crm/leads/propostas')
    // The count is taken first because the query changes twice, once when the preset arrives and
    // once when it is removed. The watcher ignores the empty query, so exactly one more load is
    // expected; two would mean the removal reloaded the list.
    const before = api.callsTo('leads/propostas/loadListToApprove').length
    await router.push('/crm/leads/propostas?aprovar')
    await vi.waitFor(() => expect(router.currentRoute.value.fullPath).toBe('/crm/leads/propostas'))
    await flushPromises()
    expect(screen.proposals.getters.tabSelectFilter).toBe('approve')
    expect(api.callsTo('leads/propostas/loadListToApprove')).toHaveLength(before + 1)
  })
})

describe('the hold on an open proposal', () => {
  const releases = () => api.callsTo(RELEASE).map((call) => call.fields)

  // The closing steps are functions because `screen` and `wrapper` only exist once `open` has run.
  // Unmounting still gets its release out, as the hold is given back before the screen marks
  // itself closed.
  it.each<[string, string, { modeView?: boolean }, () => Promise<unknown>]>([
    ['a plain close', '/crm/leads/propostas', {}, () => screen.closeModalDetail()],
    [
      'back to the visits list',
      `/crm/leads/propostas/view/${KEY_901}`,
      { modeView: true },
      () => screen.closeModalDetail(),
    ],
    ['leaving the screen', '/crm/leads/propostas', {}, async () => wrapper?.unmount()],
    [
      'hiding after a cancellation',
      '/crm/leads/propostas',
      {},
      () => screen.host.submitCancelProposal({ vlData: '2027-01-01', vlMotivo: 'Desistiu', entries: [] }),
    ],
  ])('%s releases it once', async (_, path, props, close) => {
    backEnd()
    await open(path, props)
    // In view mode the route has already opened the proposal during `open`; asking again here
    // would send a second preview.
    if (!props.modeView) await screen.setProposalDetail(true, KEY_901)
    expect(screen.proposals.getters.showDetail).toBe(true)
    await close()
    await flushPromises()
    // The held key is emptied before its release is sent, so a second closing step finds nothing
    // left to give back.
    expect(releases()).toEqual([[['sw130s01', KEY_901]]])
    if (props.modeView) expect(router.currentRoute.value.name).toBe('crm-visitas-listview')
    wrapper = undefined
  })

  it('the accept that ends a refusal run tells its outcome under the title "O proprietário aceitou", closed with "Fechar"', async () => {
    backEnd()
    await open('/crm/leads/propostas')
    await screen.setProposalDetail(true, KEY_901)
    // Set by hand to put the host in the middle of a refusal run; the accept must bring it back to
    // 0.
    screen.host.state.refuseMultiple = 1
    await screen.host.submitAcceptProposal()
    await flushPromises()
    expect(vi.mocked(showMsgSuccessRequest)).toHaveBeenCalledWith(
      { message: 'Operação concluída com sucesso!' },
      'O proprietário aceitou',
      'Fechar',
    )
    expect(screen.host.state.refuseMultiple).toBe(0)
  })

  // The two sources differ on purpose: the detail's reply says 'Diretores', the form store's says
  // 'Diretores de Loja'. Only the ending of the message tells which one the gate used.
  it("the cancel gate names the form store's managers title, loaded for it, not the detail's", async () => {
    backEnd()
    await open('/crm/leads/propostas')
    await screen.setProposalDetail(true, KEY_901)
    await screen.host.cancelProposal(false)
    await flushPromises()
    const shown = vi.mocked(showMsgErrorRequest).mock.lastCall?.[0] as Error
    expect(shown.message).toBe(
      'A proposta já está aceite pelo que não a pode cancelar, solicite a intervenção do seu Diretores de Loja',
    )
  })

  // The router decodes the parameter to '../x'. The key check throws on it before the preview is
  // asked, so the error is reported and the detail stays shut.
  it('a route key that is not Base64 never reaches a request', async () => {
    backEnd()
    await open('/crm/leads/propostas/view/..%2Fx', { modeView: true })
    expect(api.callsTo('leads/propostas/previewModalProposal')).toHaveLength(0)
    expect(screen.proposals.getters.showDetail).toBe(false)
  })
})

describe('proposals tapped one after another', () => {
  const KEY_902 = btoa('902')
  const releases = () => api.callsTo(RELEASE).map((call) => call.fields)
  // The number is repeated in `sw130s15`, as in 'P-902', so a test can tell whose answer was
  // drawn.
  const opened = (key: string): MockReply => ({
    data: {
      error: 0,
      data: { sw130: { sw130s01: Number(atob(key)), sw130s15: `P-${atob(key)}` }, iWhoami: 1 },
    },
  })

  // The numbers are indexes into the taps, in order of answering. In the first case 902 is drawn
  // and held, then the late 901 is not drawn and is released. In the last case 901 is drawn from
  // the third tap, 902 is released, and the first tap's answer releases nothing because it is the
  // proposal now held.
  it.each<[string, string[], number[], string, string[]]>([
    ['two previews answered out of order', [KEY_901, KEY_902], [1, 0], KEY_902, [KEY_901]],
    ['two previews answered in order', [KEY_901, KEY_902], [0, 1], KEY_902, [KEY_901]],
    ['one proposal asked twice, answered out of order', [KEY_901, KEY_901], [1, 0], KEY_901, []],
    ['a proposal, another, then the first again', [KEY_901, KEY_902, KEY_901], [2, 1, 0], KEY_901, [KEY_902]],
  ])('%s — the last asked stays, its hold is kept', async (_, taps, answers, shown, released) => {
    const replies = heldReplies()
    backEnd(3, { 'POST leads/propostas/previewModalProposal': replies.handler('sw130s01') })
    await open('/crm/leads/propostas')
    // All the taps go out before any answer, so each one supersedes those before it.
    const opening = taps.map((key) => screen.setProposalDetail(true, key))
    for (const at of answers) {
      replies.pending[at].resolve(opened(taps[at]))
      await flushPromises()
    }
    await Promise.all(opening)
    expect(screen.detail.value.proposal.sw130s15).toBe(`P-${atob(shown)}`)
    expect(screen.proposals.getters.showDetail).toBe(true)
    expect(releases()).toEqual(released.map((key) => [['sw130s01', key]]))
    // The proposal on screen kept its hold until its own close gives it back.
    await screen.closeModalDetail()
    expect(releases().at(-1)).toEqual([['sw130s01', shown]])
  })

  // The 500 belongs to 901, which is no longer the proposal asked last, so it is swallowed.
  // Closing then drops 902 while it is still on its way. Its answer is not drawn, but it took a
  // hold, so 902 alone is released.
  it('a superseded preview that fails says nothing; a pane closed before its proposal came stays closed', async () => {
    const replies = heldReplies()
    backEnd(3, { 'POST leads/propostas/previewModalProposal': replies.handler('sw130s01') })
    await open('/crm/leads/propostas')
    vi.mocked(showMsgErrorRequest).mockClear()
    const first = screen.setProposalDetail(true, KEY_901)
    const second = screen.setProposalDetail(true, KEY_902)
    replies.pending[0].resolve({ status: 500 })
    await first
    expect(vi.mocked(showMsgErrorRequest)).not.toHaveBeenCalled()
    await screen.closeModalDetail()
    replies.pending[1].resolve(opened(KEY_902))
    await second
    expect(screen.proposals.getters.showDetail).toBe(false)
    expect(screen.detail.value.proposal.sw130s15).toBeUndefined()
    expect(releases()).toEqual([[['sw130s01', KEY_902]]])
  })
})

describe("a move among the screen's routes while it is shown", () => {
  const visit = (id: string): MockReply => ({
    data: { error: 0, data: { sw007: [], sw070: { sw070s01: id, sw070s20: `V${id}` } } },
  })
  const VISIT_77 = btoa('77')
  const VISIT_78 = btoa('78')

  it("to a visit's new proposal draws its form over the picker, and its close comes back to the list", async () => {
    backEnd(3, { [`GET leads/propostas/newProposal/${VISIT_77}`]: visit('77') })
    await open('/crm/leads/propostas')
    await router.push({ name: NEW_VISIT_ROUTE, params: { idvisita: VISIT_77 } })
    await vi.waitFor(() => expect(screen.proposals.getters.showForm).toBe(true))
    // The form is shown before the picker behind it, so seeing `showForm` does not yet mean that
    // `showListVisits` is set.
    await flushPromises()
    expect(screen.formVisit.value).toBe(VISIT_77)
    expect(screen.proposals.getters.showListVisits).toBe(true)
    // Only an opening at start-up marks the screen as coming from a visit. After a move in place
    // the flag stays false, so the close leads to the list and not to the visits.
    expect(screen.backToVisitas.value).toBe(false)
    await screen.closeNewProposal()
    expect(router.currentRoute.value.name).toBe(PROPOSALS_ROUTE)
    expect(screen.proposals.getters.showForm).toBe(false)
    // The same address again opens the form again.
    await router.push({ name: NEW_VISIT_ROUTE, params: { idvisita: VISIT_77 } })
    await vi.waitFor(() => expect(screen.proposals.getters.showForm).toBe(true))
  })

  it('to "/new" opens the visit picker', async () => {
    backEnd()
    await open('/crm/leads/propostas')
    await router.push({ name: NEW_ROUTE })
    await vi.waitFor(() => expect(screen.proposals.getters.showListVisits).toBe(true))
    expect(api.callsTo('leads/visitas/loadListToProposals')).toHaveLength(1)
  })

  it('twice in a row gives the form of the visit moved to last, whichever form answers first', async () => {
    const replies = heldReplies()
    backEnd(3, {
      [`GET leads/propostas/newProposal/${VISIT_77}`]: replies.handler('visit'),
      [`GET leads/propostas/newProposal/${VISIT_78}`]: replies.handler('visit'),
    })
    await open('/crm/leads/propostas')
    await router.push({ name: NEW_VISIT_ROUTE, params: { idvisita: VISIT_77 } })
    // The route is read when the move is handled, not when it is made. Without waiting for the
    // first request, both moves could ask for visit 78 and there would be no race to test.
    await vi.waitFor(() => expect(replies.pending).toHaveLength(1))
    await router.push({ name: NEW_VISIT_ROUTE, params: { idvisita: VISIT_78 } })
    await vi.waitFor(() => expect(replies.pending).toHaveLength(2))
    replies.pending[1].resolve(visit('78'))
    await vi.waitFor(() => expect(screen.proposals.getters.showForm).toBe(true))
    replies.pending[0].resolve(visit('77'))
    await flushPromises()
    // The late answer for 77 must change neither the pane's visit, kept as an encoded key, nor the
    // form store's, which holds the plain id.
    expect(screen.formVisit.value).toBe(VISIT_78)
    expect(moduleAccess(test.store, PROPOSALS_FORM, crmProposalsForm).getters.visit.sw070s01).toBe('78')
  })
})

describe('"Ver Proposta" from the visit detail', () => {
  it('opens the proposal in place, and its close comes back to the list', async () => {
    backEnd()
    await open('/crm/leads/propostas', { createNew: true })
    screen.openModalDetailByRow({ id: 7, id_visita: 'Nw==' })
    await router.push({ name: VIEW_ROUTE, params: { idproposta: KEY_901 } })
    await vi.waitFor(() => expect(screen.proposals.getters.showDetail).toBe(true))
    // The visit detail is closed before the proposal opens, since it would otherwise stay on top
    // of it.
    expect(screen.showProcessoModalDetail.value).toBe(false)
    await screen.closeModalDetail()
    expect(router.currentRoute.value.name).toBe(PROPOSALS_ROUTE)
    expect(api.callsTo(RELEASE)).toHaveLength(1)
  })
})

describe('the visit picker', () => {
  it('opens on "/new" with its concluded visits, and a row opens its visit', async () => {
    backEnd()
    await open('/crm/leads/propostas', { createNew: true })
    expect(screen.proposals.getters.showListVisits).toBe(true)
    const [load] = api.callsTo('leads/visitas/loadListToProposals')
    // The fields are compared as ordered pairs: a new one placed ahead of these three breaks the
    // test, one after them does not.
    expect(load.fields.slice(0, 3)).toEqual([
      ['fEstadoVisita', '3'],
      ['order[0][column]', '4'],
      ['order[0][dir]', 'desc'],
    ])
    screen.openModalDetailByRow({ id: 7, id_visita: 'Nw==' })
    expect(screen.showProcessoModalDetail.value).toBe(true)
    expect(screen.rowModalAction.value).toEqual({ id: 7, id_visita: 'Nw==' })
  })
})
