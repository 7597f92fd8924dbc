import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { defineComponent, h, ref } from 'vue'
import { createMemoryHistory, createRouter, type Router } from 'vue-router'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { i18n } from '@/shell/i18n'
import { listStateKey, storage } from '@/shell/storage'
import { storeKey } from '@/shell/store'
import type { MockReply } from '@/test/mockApi'
import { useStoreTest, type MockedApi } from '@/test/storeTest'
import { PROPOSALS_ROUTE, useProposalsScreen, VIEW_ROUTE } from './useProposalsScreen'
import { proposalsPreset } from './proposalsPresets'
import { showMsgErrorRequest, showMsgSuccessRequest } from '@/shell/messages/feedback'

vi.mock('@/shell/messages/feedback', () => ({ showMsgErrorRequest: vi.fn(), showMsgSuccessRequest: vi.fn() }))

const test = useStoreTest()
let router: Router
let api: MockedApi
let screen: ReturnType<typeof useProposalsScreen>
let wrapper: VueWrapper | undefined

const KEY_901 = btoa('901')
const page: MockReply = { data: { data: [{ id: 1, id_proposta: KEY_901 }], recordsTotal: 1 } }
const RELEASE = 'leads/propostas/clearSWkeepalive'

function backEnd(approveAll = 3) {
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
  })
}

const Host = defineComponent({
  props: { createNew: Boolean, modeView: Boolean },
  setup(props) {
    screen = useProposalsScreen({ ...props, container: ref(null), detailElement: ref(null) })
    return () => h('div')
  },
})

async function open(path: string, props: { createNew?: boolean; modeView?: boolean } = {}) {
  await router.push(path)
  wrapper = mount(Host, {
    props,
    global: { plugins: [router, i18n], provide: { [storeKey as symbol]: test.store } },
  })
  await screen.ready
  await flushPromises()
}

const signIn = (role: number) =>
  test.store.commit('auth/setUser', { infoUser: { id_role: role, extras: {} } })
const stub = { render: () => null }

beforeEach(() => {
  signIn(9)
  storage.remove(listStateKey(PROPOSALS_ROUTE))
  router = createRouter({
    history: createMemoryHistory(),
    routes: [
      { path: '/crm/leads/propostas', name: PROPOSALS_ROUTE, component: stub },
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
  it.each([
    [{ recebidas: null, aprovar: null }, 'approve', true],
    [{ reservadas: null }, '', true],
    [{ viewDetail: 'OTAx' }, '', false],
  ])('%j names tab %j, preset %s', (query, tab, preset) => {
    expect(proposalsPreset(query)).toMatchObject({ tab, preset })
  })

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
    if (!props.modeView) await screen.setProposalDetail(true, KEY_901)
    expect(screen.proposals.getters.showDetail).toBe(true)
    await close()
    await flushPromises()
    expect(releases()).toEqual([[['sw130s01', KEY_901]]])
    if (props.modeView) expect(router.currentRoute.value.name).toBe('crm-visitas-listview')
    wrapper = undefined
  })

  it('the accept that ends a refusal run tells its outcome under the title "O proprietário aceitou", closed with "Fechar"', async () => {
    backEnd()
    await open('/crm/leads/propostas')
    await screen.setProposalDetail(true, KEY_901)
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

  it('a route key that is not Base64 never reaches a request', async () => {
    backEnd()
    await open('/crm/leads/propostas/view/..%2Fx', { modeView: true })
    expect(api.callsTo('leads/propostas/previewModalProposal')).toHaveLength(0)
    expect(screen.proposals.getters.showDetail).toBe(false)
  })
})

describe('"Ver Proposta" from the visit detail', () => {
  it('opens the proposal in place, and its close comes back to the list', async () => {
    backEnd()
    await open('/crm/leads/propostas', { createNew: true })
    screen.openModalDetailByRow({ id: 7, id_visita: 'Nw==' })
    await router.push({ name: VIEW_ROUTE, params: { idproposta: KEY_901 } })
    await vi.waitFor(() => expect(screen.proposals.getters.showDetail).toBe(true))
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
