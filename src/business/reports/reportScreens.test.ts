/*
 * Mounts the report list, the report page and the rating panel and checks what they request, embed
 * and show. Replies come from a mocked back end, and a fake embedder records each embedding in
 * `fake.embedded`. The hooks prepare a user, the fake and the default replies before each test,
 * and undo the mount and the fake after it. A test needing other replies sets them before calling
 * `show`, which routes to a path, mounts the component and waits for its first request.
 */
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import { createMemoryHistory, createRouter, type Router } from 'vue-router'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { lockScreen, unlockScreen } from '@/shell/device/deviceService'
import FeatherIcon from '@/shell/components/FeatherIcon.vue'
import { i18n } from '@/shell/i18n'
import { showMsgError, showMsgErrorRequest, toastError } from '@/shell/messages/feedback'
import { storeKey } from '@/shell/store'
import { useStoreTest, type MockedApi } from '@/test/storeTest'
import { installEmbedder } from './embedder'
import { createFakeEmbedder, type FakeEmbedder } from './fakeEmbedder'
import PowerBiReportPage from './PowerBiReportPage.vue'
import PowerBiReportsPage from './PowerBiReportsPage.vue'
import RatingRankingPanel from './RatingRankingPanel.vue'

vi.mock('@/shell/messages/feedback', () => ({
  showMsgError: vi.fn(),
  showMsgErrorRequest: vi.fn(),
  toastError: vi.fn(),
}))
vi.mock('@/shell/device/deviceService', async (original) => ({
  ...(await original<object>()),
  lockScreen: vi.fn(async () => undefined),
  unlockScreen: vi.fn(async () => undefined),
}))

const test = useStoreTest()
let api: MockedApi
let router: Router
let fake: FakeEmbedder
let putBack: () => void
let wrapper: VueWrapper | undefined

/**
 * The test user has role 5, so `12` and `b` are visible and `3`, for role 15 alone, is not.
 */
const catalogue = {
  '12': { txt: 'Vendas', perfis: ['5'], filtro: 'u eq {{ID_USER}} and l eq {{ID_LEADER}}' },
  '3': { txt: 'Direção', perfis: ['15'] },
  b: { txt: 'ranking', perfis: ['5'] },
}
const config = {
  token: 'tk',
  reports: {
    '12': { embedUrl: 'https://r.example/a?x=1', id: 'rep-12' },
    '3': { embedUrl: 'https://r.example/b', id: 'rep-3' },
    b: { embedUrl: 'https://r.example/c', id: 'rep-b' },
  },
}

/**
 * `single` is the body answered for report 12 alone. Calling this again inside a test replaces
 * `api`, so it must happen before `show`.
 */
function backEnd(single: object = { error: 0 }) {
  api = test.mock({
    'GET powerbi/reportsBI': { data: { error: 0, data: { powerbi: config, blocksReports: catalogue } } },
    'GET powerbi/reportsBI/12': { data: single },
    'GET powerbi/reportsBI/3': { data: { error: 0 } },
  })
}

const Blank = defineComponent({ render: () => h('p') })

async function show(component: object, path: string) {
  router = createRouter({
    history: createMemoryHistory(),
    routes: [
      { path: '/', component: Blank },
      { path: '/powerbi/reportsBI', name: 'growth-powerbi', component: Blank },
      { path: '/powerbi/reportsBI/:typeReport', name: 'growth-powerbi-report', component: Blank },
      { path: '/not-authorized', name: 'not-authorized', component: Blank },
    ],
  })
  // The route is settled before mounting because the report page reads `typeReport` once, during
  // setup.
  await router.push(path)
  wrapper = mount(component, {
    attachTo: document.body,
    global: {
      plugins: [router, i18n],
      provide: { [storeKey as symbol]: test.store },
      components: { FeatherIcon },
    },
  })
  // The report page awaits the embedder before it sends anything, so a flush alone might come too
  // early; once a first call is seen, the flush lets the replies be handled.
  await vi.waitFor(() => expect(api.calls.length).toBeGreaterThan(0))
  await flushPromises()
}

beforeEach(() => {
  test.store.commit('auth/setUser', { infoUser: { id: 'MTIz', id_role: 5, idHUB: 2, extras: {} } })
  fake = createFakeEmbedder()
  putBack = installEmbedder(fake)
  // Unmounting in `afterEach` can itself call `lockScreen`, so the call records are emptied before
  // each test counts its own.
  vi.clearAllMocks()
  backEnd()
})

afterEach(() => {
  wrapper?.unmount()
  wrapper = undefined
  putBack()
})

describe('report list', () => {
  it('lists the reports the role sees, whole-number keys first, and opens one by its key', async () => {
    await show(PowerBiReportsPage, '/powerbi/reportsBI')
    const entries = wrapper!.findAll('[data-report]')
    expect(entries.map((entry) => entry.attributes('data-report'))).toEqual(['12', 'b'])
    await entries[0]!.trigger('click')
    await flushPromises()
    expect(router.currentRoute.value.fullPath).toBe('/powerbi/reportsBI/12')
  })
})

describe('report page', () => {
  it('embeds the report read-only with the user values in its filter, and the entry id', async () => {
    await show(PowerBiReportPage, '/powerbi/reportsBI/12')
    expect(api.calls.map((call) => call.path)).toEqual(['powerbi/reportsBI', 'powerbi/reportsBI/12'])
    // `{{ID_USER}}` becomes 123 and `{{ID_LEADER}}` 0, and since the address already carries
    // `?x=1` the filter is joined with `&`. The id is the configured `rep-12`, not the catalogue
    // key.
    expect(fake.embedded).toEqual([
      expect.objectContaining({
        accessToken: 'tk',
        id: 'rep-12',
        permissions: 'read',
        embedUrl: 'https://r.example/a?x=1&filter=u eq 123 and l eq 0',
      }),
    ])
    expect(wrapper!.find('[data-report-title]').text()).toBe('Vendas')
    expect(unlockScreen).toHaveBeenCalled()
    wrapper!.unmount()
    wrapper = undefined
    expect(lockScreen).toHaveBeenCalled()
  })

  it('goes to "not-authorized" for a report the role may not see, asking and embedding nothing', async () => {
    await show(PowerBiReportPage, '/powerbi/reportsBI/3')
    await vi.waitFor(() => expect(router.currentRoute.value.name).toBe('not-authorized'))
    // One call means the role check stopped the page after the catalogue; the step for report 3
    // has a reply ready but is not asked for.
    expect(api.calls).toHaveLength(1)
    expect(fake.embedded).toEqual([])
  })

  it('shows the refusal of a single-report reply and embeds nothing', async () => {
    // `error: 1` in the envelope makes `getReports('12')` reject, so the page stops before `embed`
    // and keeps the message in `failure`.
    backEnd({ error: 1, msg: 'Sem acesso' })
    await show(PowerBiReportPage, '/powerbi/reportsBI/12')
    expect(toastError).toHaveBeenCalledWith('Sem acesso')
    expect(fake.embedded).toEqual([])
    // Still said on the page once the toast is gone.
    expect(wrapper!.find('[data-report-failure]').text()).toBe('Sem acesso')
  })

  it('embeds nothing for a key the catalogue does not hold', async () => {
    // `%2F` keeps the slash inside one route segment, so the parameter arrives as `../users`; no
    // catalogue entry has that key, and the page returns without a second request.
    await show(PowerBiReportPage, '/powerbi/reportsBI/..%2Fusers')
    expect(api.calls.map((call) => call.path)).toEqual(['powerbi/reportsBI'])
    expect(fake.embedded).toEqual([])
  })
})

describe('rating panel', () => {
  it('embeds the ranking under its catalogue key, and turns the screen free while open', async () => {
    await show(RatingRankingPanel, '/')
    // Unlike the report page, the panel passes the catalogue key `b` as id, not the configured
    // `rep-b`.
    expect(fake.embedded).toEqual([expect.objectContaining({ id: 'b', embedUrl: 'https://r.example/c' })])
    expect(unlockScreen).toHaveBeenCalled()
    expect(lockScreen).not.toHaveBeenCalled()
    wrapper!.unmount()
    wrapper = undefined
    expect(lockScreen).toHaveBeenCalled()
  })

  it('closes with its message when the catalogue has no ranking', async () => {
    const withoutRanking = { '12': catalogue['12'] }
    api = test.mock({
      'GET powerbi/reportsBI': {
        data: { error: 0, data: { powerbi: config, blocksReports: withoutRanking } },
      },
    })
    await show(RatingRankingPanel, '/')
    expect(wrapper!.emitted('closeModal')).toHaveLength(1)
    expect(showMsgError).toHaveBeenCalledWith('Problema ao carregar o rating')
    expect(fake.embedded).toEqual([])
  })

  it('a catalogue that failed to load closes it with its own message alone', async () => {
    api = test.mock({ 'GET powerbi/reportsBI': { status: 500, data: {} } })
    await show(RatingRankingPanel, '/')
    expect(wrapper!.emitted('closeModal')).toHaveLength(1)
    // Comparing the whole call list also fails on a second message, which a plain called-with
    // check would let pass.
    expect(vi.mocked(showMsgError).mock.calls).toEqual([['Problema ao carregar o rating']])
    expect(showMsgErrorRequest).not.toHaveBeenCalled()
  })

  it('starts from a fresh store on every opening', async () => {
    // A module already registered under the same name plays the part of an earlier opening; the
    // panel must replace its state, not merge into it.
    test.store.registerModule('powerbi', { namespaced: true, state: () => ({ stale: true }) })
    await show(RatingRankingPanel, '/')
    expect(test.store.state).toHaveProperty('powerbi.reports.b')
    expect(test.store.state).not.toHaveProperty('powerbi.stale')
  })
})
