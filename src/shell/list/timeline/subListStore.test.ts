import { flushPromises, mount } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import { afterEach, describe, expect, it, vi } from 'vitest'
import FeatherIcon from '@/shell/components/FeatherIcon.vue'
import { i18n } from '@/shell/i18n'
import { cancelPendingByPath } from '@/shell/http/cancelPending'
import { storeKey } from '@/shell/store'
import { moduleAccess } from '@/shell/store/modules'
import type { MockReply } from '@/test/mockApi'
import { useStoreTest } from '@/test/storeTest'
import { formHostAt, type FormHostState } from './formHost'
import SubListFrame from './SubListFrame.vue'
import { createSubListStore, type SubListOptions, type SubListState } from './subListStore'
import type { ListRow } from '@/shell/list/listStore'
import { emptyArea } from './subListView'
import { alertFailure, useSubListTab } from './useSubListTab'
import { deviceService, useBridge } from '@/shell/device/deviceService'
import { createFakeBridge } from '@/shell/device/fakeBridge'
import { RequestFailure } from '@/shell/http/request'
import * as feedback from '@/shell/messages/feedback'

vi.mock('@/shell/messages/feedback', async (original) => ({
  ...(await original<typeof import('@/shell/messages/feedback')>()),
  showMsgErrorRequest: vi.fn(async () => undefined),
  toastError: vi.fn(() => 't'),
}))
vi.mock('@/shell/http/cancelPending', async (original) => ({
  ...(await original<typeof import('@/shell/http/cancelPending')>()),
  cancelPendingByPath: vi.fn(async () => undefined),
}))

// The visit form and its comments tab: a host under its own name, with its own fields of the record.
const VISIT_FORM = 'visits_form'
const visitComments = createSubListStore<SubListState>({
  host: formHostAt(VISIT_FORM),
  endpoint: 'visits/loadComments',
  keyFields: (_state, form) => [
    ['visit', form.keyReg],
    ['draft', form.dynamicIDForm],
    ['view', form.modeFormAction],
  ],
  searchField: 'q',
  orderBy: { column: 'date', sort: 'desc' },
  perPage: 10,
  fieldsOrder: [{ name: 'date', txt: 'Ordenar pela data' }],
  texts: { searchPlaceholder: 'Comentário', default: 'Sem comentários' },
  failureText: 'Problema ao carregar os comentários',
})

const test = useStoreTest()
afterEach(() => vi.clearAllMocks())
const rows = (n: number) => Array.from({ length: n }, (_, i) => ({ id: String(i + 1), text: `C${i + 1}` }))
const page = (n: number, total = n): MockReply => ({ data: { data: rows(n), recordsTotal: total } })

function visitForm(state: FormHostState = {}) {
  test.store.registerModule(VISIT_FORM, {
    namespaced: true,
    state: () => ({ keyReg: 'Vk0x', dynamicIDForm: 'T9', modeFormAction: 1, loaded: false, ...state }),
  })
}

function comments() {
  test.store.registerModule('visitComments', visitComments)
  return moduleAccess(test.store, 'visitComments', visitComments)
}

describe('a timeline over its host form', () => {
  it('sends the host’s record first, then the page, the search and the order', async () => {
    visitForm()
    const api = test.mock({ 'POST visits/loadComments': page(2) })
    const list = comments()
    list.mutations.setCurrentPage(3)
    await list.actions.setSearchTxt({ txt: 'porta' })

    expect(api.calls[0].fields).toEqual([
      ['visit', 'Vk0x'],
      ['draft', 'T9'],
      ['view', '1'],
      ['start', '0'],
      ['length', '10'],
      ['q', 'porta'],
      ['orderByColumn', 'date'],
      ['orderBySort', 'desc'],
    ])
  })

  it('without its host registered, the record fields go empty', async () => {
    const api = test.mock({ 'POST visits/loadComments': page(0) })
    await comments().actions.loadListviewData()
    expect(api.calls[0].fields.slice(0, 3)).toEqual([
      ['visit', ''],
      ['draft', ''],
      ['view', ''],
    ])
  })

  // Before, the form's first loads of its tabs must not cancel one another's.
  it.each([
    ['before the host has loaded, a load cancels nothing', false, []],
    ['once the host has loaded, a load cancels the list’s pending one', true, ['visits/loadComments']],
  ])('%s', async (_name, loaded, cancelled) => {
    visitForm({ loaded })
    test.mock({ 'POST visits/loadComments': page(1) })
    await comments().actions.loadListviewData()
    expect(vi.mocked(cancelPendingByPath).mock.calls.map(([path]) => path)).toEqual(cancelled)
  })
})

describe('the tab frame', () => {
  it('a failed first load offers a new one, which brings the rows, the search row and the pager', async () => {
    visitForm()
    test.mock({ 'POST visits/loadComments': { status: 500 } })
    let list!: ReturnType<typeof useSubListTab<typeof visitComments>>
    const Tab = defineComponent({
      setup() {
        list = useSubListTab('visitComments', visitComments)
        return () =>
          h(SubListFrame, { tab: list.tab, title: 'Comentários' }, () =>
            list.rows.value.map((row) => h('p', { class: 'comment' }, String(row.text))),
          )
      },
    })
    const wrapper = mount(Tab, {
      global: { plugins: [i18n], provide: { [storeKey as symbol]: test.store }, components: { FeatherIcon } },
    })
    await list.init()
    await flushPromises()
    expect(wrapper.find('[data-empty]').attributes('data-empty')).toBe('failed')
    expect(wrapper.text()).toContain('Problema ao carregar os comentários')

    test.mock({ 'POST visits/loadComments': page(10, 12) })
    await wrapper.find('[data-action="retry"]').trigger('click')
    await flushPromises()
    expect(wrapper.findAll('.comment')).toHaveLength(10)
    expect(wrapper.find('.sub-list-search').exists()).toBe(true)
    expect(wrapper.find('.sub-list-pager').exists()).toBe(true)
    wrapper.unmount()
    expect(test.store.hasModule('visitComments')).toBe(false)
  })
})

describe('what shows without rows', () => {
  const texts = { loading: 'A carregar', default: 'Vazio', notFind: 'Nada encontrado' }
  it.each<[string, Parameters<typeof emptyArea>[0], boolean, ReturnType<typeof emptyArea>]>([
    [
      'loading',
      { rows: 0, init: 1, totalFieldsFilter: 0, loadFailure: '' },
      true,
      { kind: 'loading', text: 'A carregar' },
    ],
    [
      'a search found nothing',
      { rows: 0, init: 0, totalFieldsFilter: 1, loadFailure: '' },
      false,
      { kind: 'notFind', text: 'Nada encontrado' },
    ],
    [
      'an empty list',
      { rows: 0, init: 0, totalFieldsFilter: 0, loadFailure: '' },
      true,
      { kind: 'default', text: 'Vazio' },
    ],
    [
      'an empty list where the member shows no text (edit mode)',
      { rows: 0, init: 0, totalFieldsFilter: 0, loadFailure: '' },
      false,
      { kind: 'none' },
    ],
    [
      'a failed load',
      { rows: 0, init: 0, totalFieldsFilter: 0, loadFailure: 'Falhou' },
      true,
      { kind: 'failed', text: 'Falhou' },
    ],
    ['rows', { rows: 2, init: 0, totalFieldsFilter: 0, loadFailure: '' }, true, { kind: 'none' }],
  ])('%s', (_name, input, showDefault, expected) => {
    expect(emptyArea(input, texts, showDefault)).toEqual(expected)
  })
})

// The visit form's photo log: a member that needs a saved record, sends its order by column index,
// keeps its rows through a failed page change and starts afresh for another visit.
const PHOTO_OPTIONS = {
  host: formHostAt(VISIT_FORM),
  endpoint: 'visits/loadPhotoLog',
  keyFields: (_state, form) => [['visit', form.keyReg]],
  searchField: 'q',
  orderBy: { column: '0', sort: 'desc' },
  perPage: 2,
  orderForm: 'index',
  needsRecord: true,
  keepRows: true,
  freshPerRecord: true,
  fieldsOrder: [{ name: '0', txt: 'Ordenar pela data' }],
  texts: { searchPlaceholder: '', default: 'Sem fotografias' },
  failureText: 'Problema ao carregar as fotografias',
} satisfies SubListOptions<SubListState, ListRow>
const visitPhotos = createSubListStore<SubListState>(PHOTO_OPTIONS)

function photos() {
  test.store.registerModule('visitPhotos', visitPhotos)
  return moduleAccess(test.store, 'visitPhotos', visitPhotos)
}
const hostKey = (key: string) =>
  ((test.store.state as unknown as Record<string, FormHostState>)[VISIT_FORM].keyReg = key)

describe('a member that needs a saved record', () => {
  it('sends its order by column index', async () => {
    visitForm()
    const api = test.mock({ 'POST visits/loadPhotoLog': page(2) })
    const list = photos()
    await list.actions.listviewFilterOrderBy('0')
    await list.actions.listviewFilterOrderBy('0')
    expect(api.calls.map((call) => call.fields)).toEqual([
      [
        ['visit', 'Vk0x'],
        ['start', '0'],
        ['length', '2'],
        ['order[0][column]', '0'],
        ['order[0][dir]', 'asc'],
      ],
      [
        ['visit', 'Vk0x'],
        ['start', '0'],
        ['length', '2'],
        ['order[0][column]', '0'],
        ['order[0][dir]', 'desc'],
      ],
    ])
  })

  it('asks nothing without a key and shows its empty list', async () => {
    visitForm({ keyReg: '' })
    const api = test.mock({})
    const list = photos()
    await list.actions.loadListviewData({ init: true })
    expect(api.calls).toHaveLength(0)
    expect(list.getters.data).toMatchObject({ init: 0, loading: false, totalRows: 0 })
    expect(list.getters.listviewData).toEqual([])
  })

  it('keeps its rows under the overlay while a page loads, and after the page failed', async () => {
    visitForm()
    const list = photos()
    test.mock({ 'POST visits/loadPhotoLog': page(2, 5) })
    await list.actions.loadListviewData({ init: true })
    let seen: { rows: number; loading: boolean } | undefined
    test.mock({
      'POST visits/loadPhotoLog': () => {
        seen = { rows: list.getters.listviewData.length, loading: list.getters.data.loading }
        return { status: 500 }
      },
    })
    const failure = await list.actions.setCurrentPage(2).catch((error: unknown) => error)
    expect(seen).toEqual({ rows: 2, loading: true })
    expect((failure as Error).message).toBe('Problema ao carregar as fotografias')
    expect(list.getters.data).toMatchObject({ loading: false, currentPage: 2, totalRows: 5 })
    expect(list.getters.listviewData).toHaveLength(2)
  })

  it('another record starts it afresh: first page and order, no rows; the same record keeps them', async () => {
    visitForm()
    const list = photos()
    const api = test.mock({ 'POST visits/loadPhotoLog': page(2, 9) })
    await list.actions.listviewFilterOrderBy('0')
    await list.actions.setCurrentPage(3)
    hostKey('')
    hostKey('Vk0x')
    list.mutations.followRecord('Vk0x')
    expect(list.getters.listviewData).toHaveLength(2)

    list.mutations.followRecord('Vk0y')
    expect(list.getters.listviewData).toEqual([])
    expect(list.getters.data).toMatchObject({
      currentPage: 1,
      totalRows: 0,
      orderBy: { column: '0', sort: 'desc' },
    })
    hostKey('Vk0y')
    await list.actions.loadListviewData({ init: true })
    expect(api.calls.at(-1)!.fields).toEqual([
      ['visit', 'Vk0y'],
      ['start', '0'],
      ['length', '2'],
      ['order[0][column]', '0'],
      ['order[0][dir]', 'desc'],
    ])
  })
})

describe('a tab’s own failure display', () => {
  it.each([
    [
      'on a phone, the system alert',
      true,
      new RequestFailure('Falhou', { status: 500 }),
      [{ title: 'Alerta', message: 'Falhou' }],
      0,
    ],
    ['in a browser, a toast', false, new RequestFailure('Falhou', { status: 500 }), [], 1],
    ['without an answer, nothing', true, new RequestFailure('', { noReply: true }), [], 0],
    ['cancelled, nothing', false, new RequestFailure('', { cancelled: true }), [], 0],
  ])('%s', async (_name, native, failure, alerts, toasts) => {
    const bridge = createFakeBridge({ platform: native ? 'android' : 'web' })
    useBridge(bridge)
    await deviceService.readInfo()
    const toast = vi.mocked(feedback.toastError)
    await alertFailure(failure)
    expect(bridge.control.alerts()).toEqual(alerts)
    expect(toast).toHaveBeenCalledTimes(toasts)
  })
})

describe('a tab over a list of its own kind', () => {
  // The visit's photos and, as a part of the same store, its videos: two lists registered together.
  const withVideos = {
    ...visitPhotos,
    modules: {
      videos: createSubListStore<SubListState>({ ...PHOTO_OPTIONS, endpoint: 'visits/loadVideoLog' }),
    },
  }

  function mountTab(setup: () => ReturnType<typeof useSubListTab>, notice?: string) {
    let list!: ReturnType<typeof useSubListTab>
    const Tab = defineComponent({
      setup() {
        list = setup()
        return () =>
          h(
            SubListFrame,
            { tab: list.tab, title: 'Vídeos' },
            {
              default: () => list.rows.value.map(() => h('p', { class: 'row-item' })),
              ...(notice ? { notice: () => h('p', { class: 'notice' }, notice) } : {}),
            },
          )
      },
    })
    const wrapper = mount(Tab, {
      global: { plugins: [i18n], provide: { [storeKey as symbol]: test.store }, components: { FeatherIcon } },
    })
    return { wrapper, list: () => list }
  }

  it('a part of the store held: its own requests, the store dropped with the tab', async () => {
    visitForm()
    const api = test.mock({ 'POST visits/loadVideoLog': page(2, 3) })
    const { wrapper, list } = mountTab(() => useSubListTab('visitMedia', withVideos, { part: 'videos' }))
    await list().init()
    await flushPromises()
    expect(api.calls.map((call) => call.path)).toEqual(['visits/loadVideoLog'])
    expect(wrapper.findAll('.row-item')).toHaveLength(2)
    wrapper.unmount()
    expect(test.store.hasModule('visitMedia')).toBe(false)
  })

  it('lets go of the rows as soon as the host shows another record', async () => {
    visitForm()
    test.mock({ 'POST visits/loadPhotoLog': page(2) })
    const { wrapper, list } = mountTab(() => useSubListTab('visitPhotos', visitPhotos))
    await list().init()
    await flushPromises()
    hostKey('Vk0y')
    await flushPromises()
    expect(wrapper.findAll('.row-item')).toHaveLength(0)
    wrapper.unmount()
  })

  it('a notice stands in place of the list, its texts and pager', async () => {
    visitForm()
    test.mock({ 'POST visits/loadPhotoLog': page(2, 9) })
    const { wrapper, list } = mountTab(() => useSubListTab('visitPhotos', visitPhotos), 'Ainda não')
    await list().init()
    await flushPromises()
    expect(wrapper.find('.notice').text()).toBe('Ainda não')
    expect(wrapper.find('.row-item').exists()).toBe(false)
    expect(wrapper.find('.sub-list-pager').exists()).toBe(false)
    wrapper.unmount()
  })
})
