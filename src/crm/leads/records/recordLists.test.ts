/*
 * Runs the lead's sub-lists through the behaviour they share, so that a change to the common list
 * store shows up here. A case registers a fake lead form, then a list module that reads its key
 * and form id from it, and drives the module through its mutations and actions. The mocked API
 * gives the replies and records the requests. The groups follow a load in order: the fields sent,
 * the handling of good, bad and late replies, the order menu, and the texts and state before any
 * load.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import type { ModuleDefinition } from '@/shell/store'
import { moduleAccess } from '@/shell/store/modules'
import { deferred, type MockReply } from '@/test/mockApi'
import { failureOf, useStoreTest } from '@/test/storeTest'
import { activityLogStore, consentHistoryStore } from './activity/activityStores'
import { buyerStore } from './buyer/buyerStore'
import { familyStore } from './family/familyStore'
import { createLeadListingsStore } from './listings/listingsStore'
import { pickerStore } from './listings/pickerStore'
import { notesStore } from './notes/notesStore'
import type { SubListDefinition } from '@/shell/list/timeline/subListStore'

const test = useStoreTest()

/**
 * `modeFormAction` is 1 in view mode and '' otherwise, and it reaches the server as the text '1'
 * or ''.
 */
interface FormValues {
  keyReg?: string
  dynamicIDForm?: string
  modeFormAction?: 1 | ''
  loaded?: boolean
}

/** The lead form the lists read: a saved lead in view mode unless told otherwise. */
function leadForm(values: FormValues = {}) {
  test.store.registerModule('crm_leads_form', {
    namespaced: true,
    // The given values are spread last, so a case overrides just the ones it names, including with
    // an empty key.
    state: () => ({ keyReg: 'MjAwMg==', dynamicIDForm: 'F7', modeFormAction: 1, loaded: false, ...values }),
  })
}

/**
 * The module name is free, because the lists find the lead form through the root state and not
 * through their own name.
 */
function member(name: string, definition: ModuleDefinition, setup?: (m: ReturnType<typeof list>) => void) {
  test.store.registerModule(name, definition)
  const access = list(name)
  setup?.(access)
  return access
}
/**
 * All modules are typed as the common sub-list, which covers the shared actions. An action of one
 * module alone, such as `setTypeList`, has to be dispatched by its path.
 */
const list = (name: string) => moduleAccess(test.store, name, notesStore as unknown as SubListDefinition)

/**
 * The ids count from 1, so a row's id is one more than its position.
 */
const rows = (n: number) => Array.from({ length: n }, (_, i) => ({ id: i + 1 }))
/**
 * The reply shape of the lists other than the notes: `page(2)` holds two rows and a `recordsTotal`
 * of 2.
 */
const page = (n: number, total = n): MockReply => ({ data: { data: rows(n), recordsTotal: total } })

const interest = () => createLeadListingsStore()

describe('the request of a page', () => {
  // Column before direction, as in the request; the field lists are compared in order.
  const ORDER_DESC = (column: string): [string, string][] => [
    ['orderByColumn', column],
    ['orderBySort', 'desc'],
  ]
  // Each row gives the module, its endpoint, the form's values, the page, search and type, and the
  // full request expected. `start` is the number of rows skipped: page 2 gives (2 - 1) × 25 = 25,
  // or 27 where a page holds 27.
  it.each<
    [
      string,
      ModuleDefinition,
      string,
      FormValues,
      { page?: number; search?: string; type?: string },
      [string, string][],
    ]
  >([
    [
      'notes of an unsaved lead: the editing id, no view-mode field',
      notesStore,
      'leads/loadNotesByLead',
      { keyReg: '', modeFormAction: '' },
      {},
      [['sw044s02', ''], ['sw044s07', 'F7'], ['start', '0'], ['length', '25'], ...ORDER_DESC('data')],
    ],
    [
      'activity log: the key alone, page 2 of 25, a search',
      activityLogStore,
      'leads/LeadHistoryActivityLoad',
      {},
      { page: 2, search: 'tel' },
      [
        ['sw072s07', 'MjAwMg=='],
        ['start', '25'],
        ['length', '25'],
        ['fSearch', 'tel'],
        ...ORDER_DESC('data'),
      ],
    ],
    [
      'consent history: the chosen state under its own field',
      consentHistoryStore,
      'leads/LeadHistoryActivityRGPDLoad',
      {},
      { search: '2' },
      [
        ['sw261s02', 'MjAwMg=='],
        ['start', '0'],
        ['length', '25'],
        ['fConsentimento', '2'],
        ...ORDER_DESC('data'),
      ],
    ],
    [
      'qualifications in view mode',
      buyerStore,
      'leads/loadListQualificacoesComprador',
      {},
      {},
      [
        ['sw372s02', 'MjAwMg=='],
        ['sw372s03', 'F7'],
        ['preview', '1'],
        ['start', '0'],
        ['length', '25'],
        ...ORDER_DESC('lastChange'),
      ],
    ],
    [
      'listings of interest: 27 a page, page 2',
      interest(),
      'leads/loadListImoveisInteresse',
      { modeFormAction: '' },
      { page: 2, type: 'interesse' },
      [
        ['sw031s03', 'MjAwMg=='],
        ['sw031s08', 'F7'],
        ['modeView', ''],
        ['start', '27'],
        ['length', '27'],
        ...ORDER_DESC('dateCreate'),
      ],
    ],
    [
      'relatives, an empty search sends no field',
      familyStore,
      'leads/loadListFamilia',
      {},
      { search: '' },
      [
        ['sw029s02', 'MjAwMg=='],
        ['sw029s22', 'F7'],
        ['modeView', '1'],
        ['start', '0'],
        ['length', '25'],
        ...ORDER_DESC('lastChange'),
      ],
    ],
    [
      'the picker: favourites, no lead fields',
      pickerStore,
      'listings/loadModalListings',
      {},
      { type: 'favorites', search: 'TV1' },
      [
        ['pageLoadSel', 'favorites'],
        ['fsw012s64', '1'],
        ['locationHUBByUser', '0'],
        ['start', '0'],
        ['length', '27'],
        ['fsw012s02', 'TV1'],
        ['orderByColumn', 'sw012v02'],
        ['orderBySort', 'asc'],
      ],
    ],
    [
      'the picker: the outside listings',
      pickerStore,
      'listings/loadListingsExternas',
      {},
      { type: 'externas' },
      [
        ['fEstados[]', '5#1'],
        ['start', '0'],
        ['length', '27'],
        ['orderByColumn', 'sw012v02'],
        ['orderBySort', 'asc'],
      ],
    ],
  ])('%s', async (_name, definition, endpoint, form, options, fields) => {
    leadForm(form)
    // The notes need their own empty reply, since a reply without `all` counts as a failed load.
    const reply = endpoint === 'leads/loadNotesByLead' ? { data: { all: [], total: 0 } } : page(0)
    const api = test.mock({ [`POST ${endpoint}`]: reply })
    const m = member('member', definition)
    // The lead's listings take their type from an action that must run before the load; the picker
    // takes it from the load's argument instead.
    if (options.type === 'interesse') await test.store.dispatch('member/setTypeList', 'interesse')
    // Page and search are set by mutation because the `setSearchTxt` action would start a load of
    // its own, and exactly one request is expected below.
    m.mutations.setCurrentPage(options.page ?? 1)
    m.mutations.setSearchTxt(options.search ?? '')
    await m.actions.loadListviewData({ type: options.type })
    expect(api.calls.map((call) => call.path)).toEqual([endpoint])
    expect(api.calls[0].fields).toEqual(fields)
    // A search text counts as one active filter; the page and the picker's type do not count.
    expect(m.getters.data.totalFieldsFilter).toBe(options.search ? 1 : 0)
  })

  it('a listings tab whose type was never set loads nothing', async () => {
    leadForm()
    const api = test.mock({})
    // `typeList` is still '', which has no endpoint, so the load resolves without a request.
    await member('sw031', interest()).actions.loadListviewData({ init: true })
    expect(api.calls).toEqual([])
  })
})

describe('the replies', () => {
  beforeEach(() => leadForm())

  // Missing or null rows are a failure and not an empty list, even with a total of 0. An HTTP
  // error ends in the same text as a malformed reply.
  it.each<[string, ModuleDefinition, string, MockReply]>([
    ['notes without their rows field', notesStore, 'leads/loadNotesByLead', { data: { total: 3 } }],
    ['notes whose rows are null', notesStore, 'leads/loadNotesByLead', { data: { all: null, total: 0 } }],
    [
      'relatives whose rows are null',
      familyStore,
      'leads/loadListFamilia',
      { data: { data: null, recordsTotal: 0 } },
    ],
    ['relatives, an HTTP error', familyStore, 'leads/loadListFamilia', { status: 500 }],
  ])(
    '%s: the failure text, the overlay down, and a new load works',
    async (_name, definition, endpoint, bad) => {
      const text =
        endpoint === 'leads/loadNotesByLead'
          ? 'Problema ao carregar as notas'
          : 'Problema ao carregar os contactos familiares'
      test.mock({ [`POST ${endpoint}`]: bad })
      const m = member('member', definition)
      expect((await failureOf(m.actions.loadListviewData({ init: true }))).message).toBe(text)
      // `loading` and `init` have to fall back after a failure too, or the overlay would stay over
      // the list.
      expect(m.getters.data).toMatchObject({ loading: false, init: 0, loadFailure: text })
      const good = endpoint === 'leads/loadNotesByLead' ? { data: { all: rows(2), total: 2 } } : page(2)
      test.mock({ [`POST ${endpoint}`]: good })
      // The same module loads again, so this also proves that the earlier `loadFailure` is cleared
      // and does not block a retry.
      await m.actions.loadListviewData({ init: true })
      expect(m.getters.data).toMatchObject({
        loading: false,
        loadFailure: '',
        totalRows: 2,
        showListviewFilter: true,
      })
    },
  )

  it('notes read `all` and `total`; the search row stays after a search finds nothing, and goes with the last row', async () => {
    test.mock({ 'POST leads/loadNotesByLead': { data: { all: rows(1), total: 1 } } })
    const m = member('member', notesStore)
    await m.actions.loadListviewData({ init: true })
    expect(m.getters.data.showListviewFilter).toBe(true)
    test.mock({ 'POST leads/loadNotesByLead': { data: { all: [], total: 0 } } })
    await m.actions.setSearchTxt('zzz')
    // The search has no rows left, but hiding its row would leave the user no way to clear the
    // text.
    expect(m.getters.data.showListviewFilter).toBe(true)
    test.mock({ 'POST leads/loadNotesByLead': { data: { all: rows(1), total: 1 } } })
    await m.actions.setSearchTxt('')
    // The argument is a position: the one row has the id 1 and stands at 0. Removing it takes the
    // total from 1 to 0 without a request, and with no search set the filter row goes as well.
    m.mutations.removeRow(0)
    expect(m.getters.data).toMatchObject({ totalRows: 0, showListviewFilter: false })
  })

  it('once the form has loaded, a newer load cancels the older one, whose reply is dropped', async () => {
    // The group's setup has already registered a form with `loaded` false, so it must be removed
    // before one with `loaded` true takes its place.
    test.store.unregisterModule('crm_leads_form')
    leadForm({ loaded: true })
    const first = deferred()
    let calls = 0
    // The first request stays open until the test resolves it; the second is answered at once with
    // one row.
    test.mock({ 'POST leads/loadListFamilia': () => (++calls === 1 ? first.promise : page(1)) })
    const m = member('member', familyStore)
    // The catch is attached straight away, since the rejection comes while the newer load is
    // awaited and would otherwise be unhandled. It also turns the error into a value to inspect.
    const older = m.actions.loadListviewData().catch((error: Error) => error)
    await m.actions.setSearchTxt('ana')
    // The older reply, with five rows, is released after the newer one has been shown; a total of
    // 5 below would mean it had overwritten the list.
    first.resolve(page(5))
    // `noReply` marks the load as cancelled, as distinct from one the server failed.
    expect(((await older) as { noReply?: boolean }).noReply).toBe(true)
    expect(m.getters.data.totalRows).toBe(1)
  })
})

describe('the order menu', () => {
  it('the first tap on the default (descending) column turns it ascending, back to page 1; a new column starts ascending', async () => {
    leadForm()
    const api = test.mock({ 'POST leads/loadNotesByLead': { data: { all: [], total: 0 } } })
    const m = member('member', notesStore)
    // Starting on page 3 makes the reset visible: without it `start` would be 50 and not 0.
    m.mutations.setCurrentPage(3)
    // Takes the last request and keeps the order in which its fields were sent, whatever the order
    // of the names in the filter.
    const sent = () =>
      api.calls.at(-1)!.fields.filter(([name]) => ['start', 'orderBySort', 'orderByColumn'].includes(name))
    await m.actions.listviewFilterOrderBy('data')
    expect(sent()).toEqual([
      ['start', '0'],
      ['orderByColumn', 'data'],
      ['orderBySort', 'asc'],
    ])
    // A second tap on the same column flips it back to descending.
    await m.actions.listviewFilterOrderBy('data')
    expect(sent()).toEqual([
      ['start', '0'],
      ['orderByColumn', 'data'],
      ['orderBySort', 'desc'],
    ])
    // The column may also come as an object with `field`.
    await m.actions.listviewFilterOrderBy({ field: 'other' })
    expect(sent()).toEqual([
      ['start', '0'],
      ['orderByColumn', 'other'],
      ['orderBySort', 'asc'],
    ])
  })
})

describe('the texts', () => {
  it('each member has its own texts, translated at registration', () => {
    leadForm()
    expect(member('a', familyStore).getters.txt).toMatchObject({
      searchPlaceholder: 'Nome, telemóvel, email',
      default: 'Não tem nenhum familiar registado',
      loading: 'A carregar registos ...',
      notFind: 'Não encontrou nenhum resultado',
    })
    // The qualifications replace the loading text that the relatives leave at its default.
    expect(member('b', buyerStore).getters.txt.loading).toBe('A carregar qualificações ...')
    // Nothing has been loaded yet: the picker sets `loadingAtStart` to false and starts idle,
    // while the notes keep the default and start under the overlay.
    expect(member('c', pickerStore).getters.data.loading).toBe(false)
    expect(member('d', notesStore).getters.data.loading).toBe(true)
  })
})
