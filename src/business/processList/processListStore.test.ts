/*
 * Tests the process list builder through a small list of its own, varying the rules a list can
 * choose: how strictly the filter reply is judged, whether a day waits for its load, and what an
 * unknown filter does. `fixture` turns the rules into a module definition; `open` registers it,
 * mocks the replies and returns the recorded calls with typed access to the module. The tests
 * start from `RULES` and override what they examine. The module name is fixed, so a second `open`
 * in one test needs the first module unregistered.
 */
import { describe, expect, it } from 'vitest'
import { cell, type Cell } from '@/shell/list/listStore'
import { moduleAccess } from '@/shell/store/modules'
import { failureOf, useStoreTest } from '@/test/storeTest'
import {
  createProcessListStore,
  filterForm,
  type FilterFailure,
  type ProcessListState,
  type ProcessOption,
} from './processListStore'

// A third list on the builder, with one keyed filter option list and one date type, under each of
// the options the two process lists choose between.
interface FixtureState extends ProcessListState {
  listviewFilterHubs: Cell<ProcessOption[]>
}

function fixture(rules: {
  failure: FilterFailure
  dateLoad: 'started' | 'awaited'
  unknownFilter: 'ignored' | 'loads'
}) {
  // Names its mutation explicitly, which lets the tests call `setfDate` directly.
  const filters = [
    { filter: 'fDate', mutation: 'setfDate', field: 'listviewSelectedDataTipo', kind: 'dateType' },
  ] as const
  return createProcessListStore<FixtureState, typeof filters>({
    list: {
      // 'Lisboa' is there from the start, so a test can tell an option list that was kept from one
      // that was emptied.
      state: () => ({
        listviewSelectedSeparador: cell('1'),
        listviewSelectedDataTipo: cell<ProcessOption | ''>(''),
        listviewSelectedIntervaloDataInicio: cell(''),
        listviewSelectedIntervaloDataFim: cell(''),
        listviewFilterSeparadores: cell([]),
        listviewFilterHubs: cell([{ id: '1', desc: 'Lisboa' }]),
      }),
      endpoints: ['fixture/loadList'],
      cancelPaths: () => [],
      orderBy: { column: '1', sort: 'desc' },
      orderForm: 'index',
    },
    tabField: 'tab',
    searchField: 'fSearch',
    // Sends nothing but the interval, so the presence of `fDates` shows directly whether the store
    // regards it as complete.
    filterFields: (s) => {
      const form = filterForm(s)
      form.interval('fDates')
      return form.done()
    },
    filters,
    unknownFilter: rules.unknownFilter,
    dateLoad: rules.dateLoad,
    filterLoad: {
      endpoint: () => 'fixture/list',
      failure: rules.failure,
      // Has no fallback, so what happens to an absent or malformed member is left to the builder
      // and its `failure` rule.
      read: (reply) => ({ listviewFilterHubs: reply.keyed('aHubs') }),
    },
    detail: {
      key: 'id',
      endpoint: () => 'fixture/loadList',
      failureText: 'Problema ao obter a informação do processo',
    },
  })
}

const test = useStoreTest()
/**
 * The common base; a test spreads it and replaces one rule.
 */
const RULES = { failure: 'status', dateLoad: 'started', unknownFilter: 'ignored' } as const

function open(rules: Parameters<typeof fixture>[0], replies: Parameters<typeof test.mock>[0]) {
  const definition = fixture(rules)
  test.store.registerModule('fixture', definition)
  const api = test.mock(replies)
  return { api, list: moduleAccess(test.store, 'fixture', definition) }
}

describe('filter options load', () => {
  // The same malformed 'Porto' empties the list and resolves under `status`, but rejects and keeps
  // 'Lisboa' under `statusOrForm`. An absent member keeps the old list. An empty array counts as
  // an empty collection, not as a wrong form, so it clears the list even under the stricter rule.
  it.each([
    ['status', { aHubs: { 3: 'Porto' } }, [{ id: '3', desc: 'Porto' }], ''],
    ['status', { aHubs: 'Porto' }, [], ''],
    ['status', {}, [{ id: '1', desc: 'Lisboa' }], ''],
    ['statusOrForm', { aHubs: 'Porto' }, [{ id: '1', desc: 'Lisboa' }], 'Problema ao carregar o filtro'],
    ['statusOrForm', { aHubs: [] }, [], ''],
  ] as const)('under "%s", %j gives %j', async (failure, data, hubs, rejection) => {
    const { list } = open({ ...RULES, failure }, { 'GET fixture/list': { data: { data } } })
    const load = list.actions.getDataFiltersListview()
    // An empty `rejection` marks the cases that must resolve to true.
    if (rejection) expect((await failureOf(load)).message).toBe(rejection)
    else await expect(load).resolves.toBe(true)
    // Checked after a rejection as well, to show that a refused reply left the options alone.
    expect(list.state.listviewFilterHubs.value).toEqual(hubs)
  })

  // Run under the stricter rule: a body with no `data` still resolves, and the `error` flag beside
  // it does not turn it into a failure.
  it.each<[string, unknown]>([
    ['without data', { error: 0 }],
    ['with a refusal flag and no data', { error: 1, msg: 'Sem acesso' }],
  ])('a reply %s resolves and changes no option list', async (_, body) => {
    const { list } = open({ ...RULES, failure: 'statusOrForm' }, { 'GET fixture/list': { data: body } })
    await expect(list.actions.getDataFiltersListview()).resolves.toBe(true)
    expect(list.state.listviewFilterHubs.value).toEqual([{ id: '1', desc: 'Lisboa' }])
  })

  it.each(['status', 'statusOrForm'] as const)('under "%s", a failed call rejects', async (failure) => {
    const { list } = open({ ...RULES, failure }, { 'GET fixture/list': { status: 500, data: {} } })
    expect((await failureOf(list.actions.getDataFiltersListview())).message).toBe(
      'Problema ao carregar o filtro',
    )
  })
})

describe('one process', () => {
  const row = ['7', 'Venda']
  // The first row decides. It is returned even with `error: 1`, while absent data, an empty list
  // or a first entry that is not an array all reject with the detail's own text.
  it.each<[string, unknown, string[] | null]>([
    ['its first row, whatever the error beside it', { error: 1, data: [row, ['8']] }, row],
    ['no data', { error: 0 }, null],
    ['an empty data', { data: [] }, null],
    ['a first row that is no list', { data: [{ id: '7' }] }, null],
  ])('a reply with %s', async (_, body, found) => {
    const { list } = open(RULES, { 'POST fixture/loadList': { data: body } })
    const loaded = list.actions.getInfoProcess({ id: '7' })
    if (found) await expect(loaded).resolves.toEqual(found)
    else expect((await failureOf(loaded)).message).toBe('Problema ao obter a informação do processo')
  })
})

describe('loads started by a day or an unknown filter', () => {
  const failing = { 'POST fixture/loadList': { status: 500, data: {} } }

  it('a day "started" resolves at once whatever the load; "awaited" hands the failure on', async () => {
    const started = open({ ...RULES, dateLoad: 'started' }, failing)
    // The load gets a 500, yet the action resolves to undefined because it does not wait for the
    // outcome.
    await expect(started.list.actions.selectFilterIntervaloDataInicio('2026-01-05')).resolves.toBeUndefined()
    // Frees the name 'fixture' for the second `open` in this test.
    test.store.unregisterModule('fixture')
    const awaited = open({ ...RULES, dateLoad: 'awaited' }, failing)
    // Uses the other day's action, so the waiting rule is seen on the last day as well.
    expect((await failureOf(awaited.list.actions.selectFilterIntervaloDataFim('2026-01-06'))).message).toBe(
      'Problema ao carregar a listagem',
    )
  })

  it.each([
    ['ignored', 0],
    ['loads', 1],
  ] as const)('an unknown filter %s: %i load', async (unknownFilter, loads) => {
    const { api, list } = open(
      { ...RULES, unknownFilter },
      { 'POST fixture/loadList': { data: { data: [], recordsTotal: 0 } } },
    )
    // `fNone` is not in the filter table, so there is no choice to store; the number of list calls
    // is the whole difference between the rules.
    await list.actions.selectFilterOptions(['fNone', { id: '1' }])
    expect(api.callsTo('fixture/loadList')).toHaveLength(loads)
  })
})

describe('a date type cleared by the select', () => {
  // The select kit may hand a cleared choice over as an empty record rather than null.
  it.each<[string, unknown]>([
    ['null', null],
    ['an empty record', {}],
  ])('as %s, clears the type and both days, and the interval is sent no more', async (_, cleared) => {
    const { api, list } = open(RULES, { 'POST fixture/loadList': { data: { data: [], recordsTotal: 0 } } })
    // Set through mutations, which fill the type and both days without starting a load.
    list.mutations.setfDate({ id: 'dataregisto', desc: 'Data de registo' })
    list.mutations.setIntervaloDataInicio('2026-01-05')
    list.mutations.setIntervaloDataFim('2026-02-20')
    await list.actions.selectFilterOptions(['fDate', cleared])
    expect(list.state.listviewSelectedDataTipo.value).toBe('')
    expect(list.state.listviewSelectedIntervaloDataInicio.value).toBe('')
    expect(list.state.listviewSelectedIntervaloDataFim.value).toBe('')
    // Both days are chosen again with no date type. The last request therefore has a full pair of
    // days, and the interval is left out because the type is absent, not because a day is.
    await list.actions.selectFilterIntervaloDataInicio('2026-03-01')
    await list.actions.selectFilterIntervaloDataFim('2026-03-31')
    expect(
      api
        .callsTo('fixture/loadList')
        .at(-1)
        ?.fields.map(([name]) => name),
    ).not.toContain('fDates')
  })
})
