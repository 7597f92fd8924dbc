/*
 * Follows the current account from its store to its rows against mocked list endpoints. The first
 * group drives the store module and reads the fields of the last request, so tab, search, page and
 * order are checked as they are sent. The second runs useCurrentAccountScreen inside a bare host
 * to follow a query key through the first load, the change of tab and the emptied address. The
 * last mounts the two row components alone, with rows built by position.
 */
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { defineComponent, h, ref } from 'vue'
import { createMemoryHistory, createRouter, type Router } from 'vue-router'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { i18n } from '@/shell/i18n'
import { moduleAccess } from '@/shell/store/modules'
import { storeKey } from '@/shell/store'
import type { RecordedCall } from '@/test/mockApi'
import { useStandardDom } from '@/test/domStandard'
import { useStoreTest, type MockedApi } from '@/test/storeTest'
import AccountMovementRow from './AccountMovementRow.vue'
import AccountNoteRow from './AccountNoteRow.vue'
import { currentAccountStore } from './currentAccountStore'
import { useCurrentAccountScreen } from './useCurrentAccountScreen'

vi.mock('@/shell/messages/feedback', () => ({ showMsgErrorRequest: vi.fn() }))

useStandardDom()

const test = useStoreTest()
let api: MockedApi
/**
 * 80 records make four pages of 25, so pages 2 and 3 asked for below lie inside the list.
 */
const page = { data: { data: [[0, 'x']], recordsTotal: 80 } }
const last = (): RecordedCall => api.calls[api.calls.length - 1]!
/**
 * Gives undefined for a field that was not sent, which tells a field left out from one sent empty.
 */
const field = (name: string) => last().fields.find(([key]) => key === name)?.[1]

beforeEach(() => {
  // Mocked again before each test, so the calls read by a test are its own.
  api = test.mock({
    'POST contacorrente/loadList': page,
    'POST contacorrente/loadListNotasUser': page,
    'POST contacorrente/loadListHistory': page,
  })
})

describe('current account request', () => {
  let account: ReturnType<typeof moduleAccess<typeof currentAccountStore>>
  beforeEach(() => {
    test.store.registerModule('financial_contacorrente', currentAccountStore)
    account = moduleAccess(test.store, 'financial_contacorrente', currentAccountStore)
  })

  it('loads every movement at once, with the order last', async () => {
    await account.actions.fetchListView()
    expect(last().path).toBe('contacorrente/loadList')
    expect(last().fields).toEqual([
      ['fstartLetter', 'all'],
      ['loadContentRecords', '1'],
      ['start', '0'],
      ['length', '-1'],
      ['order[0][column]', '0'],
      ['order[0][dir]', 'desc'],
    ])
  })

  // The history shows 25 a page, so page 3 starts at (3 - 1) * 25 = 50. The change of tab sets
  // page 1 and an empty search before it loads; an empty search adds no fSearch field at all,
  // hence the undefined.
  it('opens the open notes from page 3 of the history at their start, with the search cleared', async () => {
    await account.actions.listviewFilterTab('historico')
    await account.actions.setSearchTxt('renda')
    await account.actions.setCurrentPage(3)
    expect([field('start'), field('fSearch')]).toEqual(['50', 'renda'])
    await account.actions.listviewFilterTab('notasabertas')
    expect(last().path).toBe('contacorrente/loadListNotasUser')
    expect(last().fields.slice(0, 1)).toEqual([['estado', '0']])
    expect([field('start'), field('length'), field('fSearch')]).toEqual(['0', '25', undefined])
  })

  // Column 3 is chosen on the movements, yet the notes still go out with their own column 0.
  // Choosing column 2 on page 2 keeps start at 25, and back on the history the movements' 3 rising
  // is found again.
  it('keeps page 2 of a note tab through an order change, and the notes their own order', async () => {
    await account.actions.listviewFilterOrderBy('3')
    await account.actions.listviewFilterTab('notasliquidadas')
    expect([field('estado'), field('order[0][column]')]).toEqual(['1', '0'])
    await account.actions.setCurrentPage(2)
    await account.actions.listviewFilterOrderBy('2')
    expect([field('start'), field('order[0][column]'), field('order[0][dir]')]).toEqual(['25', '2', 'asc'])
    await account.actions.listviewFilterTab('historico')
    expect([field('order[0][column]'), field('order[0][dir]')]).toEqual(['3', 'asc'])
  })
})

describe('current account query', () => {
  let router: Router
  let wrapper: VueWrapper | undefined
  afterEach(() => wrapper?.unmount())

  it('"nr-close" loads the movements, then the settled notes, and empties the query', async () => {
    router = createRouter({
      history: createMemoryHistory(),
      routes: [{ path: '/financial/contacorrente/list', component: { render: () => null } }],
    })
    // The key must be in the address before the host mounts, as it is applied when the first load
    // ends.
    await router.push('/financial/contacorrente/list?nr-close=1')
    let screen: ReturnType<typeof useCurrentAccountScreen> | undefined
    // The composable needs a component's setup to reach the router and the store; the host hands
    // its result out through `screen`.
    const Host = defineComponent({
      setup() {
        screen = useCurrentAccountScreen({ container: ref(null) })
        return () => h('div')
      },
    })
    wrapper = mount(Host, {
      global: { plugins: [router, i18n], provide: { [storeKey as symbol]: test.store } },
    })
    // `ready` ends only after the query has been applied, since `finally` waits for the promise
    // its callback returns. The flush then lets the watcher see the emptied query, where it finds
    // no key and loads nothing more.
    await screen!.ready
    await flushPromises()
    const lists = api.calls.filter((call) => call.path.startsWith('contacorrente/'))
    expect(lists.map((call) => call.path)).toEqual([
      'contacorrente/loadList',
      'contacorrente/loadListNotasUser',
    ])
    // Both note tabs use one endpoint, so only estado tells the settled notes (1) from the open
    // ones (0).
    expect(lists[1]!.fields[0]).toEqual(['estado', '1'])
    expect(router.currentRoute.value.query).toEqual({})
  })
})

describe('current account rows', () => {
  // Positions not given are '', which a row treats as nothing to show; `??` lets a given 0
  // through.
  const movement = (values: Record<number, unknown>) =>
    mount(AccountMovementRow, {
      props: { row: Array.from({ length: 11 }, (_, index) => values[index] ?? '') },
      global: { plugins: [i18n] },
    })

  it('shows a bold "x" only from a description with a script and an event attribute', () => {
    const row = movement({ 1: '<b>x</b><script>alert(1)</script><img src=a onerror="alert(2)">' })
    const description = row.find('[data-description]')
    expect(description.element.innerHTML).toBe('<b>x</b>')
    expect(description.find('b').text()).toBe('x')
    expect(description.text()).toBe('x')
  })

  // The annulment flag is compared strictly with the number 1, so the text '1' does not count as
  // an annulment.
  it.each([
    [{ 5: '10 €', 7: 1 }, 'text-danger', true],
    [{ 5: '10 €', 7: 0 }, 'text-success', false],
    [{ 5: '10 €', 7: '1' }, 'text-success', false],
  ])('colours the amount of %j %s', (values, colour, annulled) => {
    const row = movement(values)
    expect(row.find('[data-amount] span').classes()).toContain(colour)
    expect(row.find('[data-annulled]').exists()).toBe(annulled)
  })

  // Position 10 holds the part and takes the place of the amount; position 5 then becomes the
  // whole in brackets.
  it('shows the part of the amount with the whole after it, and a zero balance as 0', () => {
    const row = movement({ 5: '100 €', 10: '40 €', 8: 0 })
    expect(row.find('[data-amount] span').text()).toBe('40 € (de 100 €)')
    expect(row.find('[data-balance] span').text()).toBe('0')
  })

  it.each([
    [1, 'text-success'],
    [0, 'text-danger'],
  ])('colours a note whose position 7 is %s with %s', (flag, colour) => {
    // The flag is the eighth entry, position 7. In a note 1 means success, the reverse of a
    // movement, where 1 marks an annulment.
    const note = mount(AccountNoteRow, {
      props: { row: ['2026-01-01', 'NR 1', '', '', '', '50 €', '', flag] },
      global: { plugins: [i18n] },
    })
    expect(note.find('[data-amount] span').classes()).toContain(colour)
  })
})
