/*
 * Runs the credit store against a mocked API and reads the posted form fields back, pinning what a
 * tab, filter, order or search sends and how many filters are counted. `beforeEach` registers the
 * module and loads the filter options; a test then awaits `select` or another action, which starts
 * a list load, and looks at `sent` or at the getters. Since `sent` reads the latest recorded call,
 * the action has to be awaited before it.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { listStateKey, storage } from '@/shell/storage'
import { moduleAccess } from '@/shell/store/modules'
import type { RecordedCall } from '@/test/mockApi'
import { failureOf, useStoreTest, type MockedApi } from '@/test/storeTest'
import { CREDIT_ROUTE, creditProcessStore } from './creditProcessStore'

const test = useStoreTest()
let api: MockedApi
let credit: ReturnType<typeof moduleAccess<typeof creditProcessStore>>

const row = (id: string) => [0, id, 'Ana', '', '', 'Rui', 'Sofia', '150 000 €', 'Novo', 1, 0]
const hub = (id: string) => ({ id, desc: `Hub ${id}` })
const bank = (id: number) => ({ sw129s01: id, sw129s02: `Banco ${id}` })

beforeEach(async () => {
  test.store.registerModule('financial_processoscredito', creditProcessStore)
  credit = moduleAccess(test.store, 'financial_processoscredito', creditProcessStore)
  storage.remove(listStateKey(CREDIT_ROUTE))
  // The hub record mixes whole-number keys with 'b' to exercise the option order. A detail request
  // finds a row for id '9' and an empty list for other ids, which is how the rejection is
  // provoked.
  api = test.mock({
    'GET creditprocess/list': {
      data: {
        data: {
          aMoradasAvailable: { b: 'Outro', 12: 'Porto', 3: 'Lisboa' },
          aExternalMoradas: [{ sw002s01: 7, zona: 'Braga' }],
          aResponsaveis: { 5: 'Marta' },
          fSW404_fltBancos_list: [bank(1), bank(2)],
        },
      },
    },
    'POST creditprocess/loadList': (call) =>
      call.fields[0]?.[0] === 'sw404s01'
        ? { data: { data: call.fields[0][1] === '9' ? [row('9')] : [] } }
        : { data: { data: [row('1')], recordsTotal: 60 } },
  })
  // Leaves the options call as the latest one, so a test has to start its own load before it reads
  // `sent`.
  await credit.actions.getDataFiltersListview()
})

const last = (): RecordedCall => api.calls[api.calls.length - 1]!
const sent = () => last().fields
const names = () => sent().map(([name]) => name)
/**
 * The action takes one payload, a pair of filter name and chosen value.
 */
const select = (filter: string, value: unknown) => credit.actions.selectFilterOptions([filter, value])

describe('credit request', () => {
  it('sends the tab, the order, the fixed fields and the page window with no filter', async () => {
    await credit.actions.fetchListView()
    // The whole list is compared, so a filter that sent an empty field, or a change in the order
    // of the fields, would fail here. Page one at 25 rows gives start 0 and length 25.
    expect(sent()).toEqual([
      ['sw404s07', '1'],
      ['order[0][column]', '2'],
      ['order[0][dir]', 'desc'],
      ['fstartLetter', 'all'],
      ['loadContentRecords', '1'],
      ['start', '0'],
      ['length', '25'],
    ])
  })

  it('sends no tab on "Todos", and the order always', async () => {
    // Code '0' stands for no restriction by state, so the tab field is left out rather than sent
    // as '0'.
    await credit.actions.listviewFilterTab('0')
    expect(names()).not.toContain('sw404s07')
    expect(names()).toEqual(expect.arrayContaining(['order[0][column]', 'order[0][dir]']))
  })

  it('sends "HUBs Externos" alone as the Base64 of -1, counts one filter and opens the external hubs', async () => {
    await select('fSW404_fltHub', [hub('-1')])
    // `-1` in Base64 is `LTE=`; the hub id is encoded before it is sent.
    expect(sent().filter(([name]) => name === 'fSW404_fltHub[]')).toEqual([['fSW404_fltHub[]', 'LTE=']])
    expect(credit.getters.filterSelectedTotalFields).toBe(1)
    // 0 means open: the hub choice itself opened the block, with no separate action.
    expect(credit.getters.filterControl.disableHubsExternos).toBe(0)
    await select('fSW404_fltExternalHub', { sw002s01: 7, zona: 'Braga' })
    expect(sent()).toContainEqual(['fSW404_fltExternalHub[]', btoa('7')])
    // Hubs again without it close the block, and a closed block no longer filters.
    await select('fSW404_fltHub', [hub('3')])
    expect(credit.getters.filterControl.disableHubsExternos).toBe(1)
    expect(names()).not.toContain('fSW404_fltExternalHub[]')
  })

  it('counts three hubs and two banks as two filters', async () => {
    // Banks do not filter on the starting tab '1', so without this step the count would be 1.
    await credit.actions.listviewFilterTab('3')
    await select('fSW404_fltHub', [hub('3'), hub('12'), hub('b')])
    await select('fSW404_fltBancos', [bank(1), bank(2)])
    // The count goes by filter, not by value: three hubs make one and two banks make one, although
    // the bank field is sent twice.
    expect(credit.getters.filterSelectedTotalFields).toBe(2)
    expect(sent().filter(([name]) => name === 'fSW404_fltBancos[]')).toHaveLength(2)
  })

  it('does not send a bank chosen on "Em curso" on "Novos", nor the invoice on either', async () => {
    await credit.actions.listviewFilterTab('3')
    await select('fSW404_fltBancos', [bank(1)])
    await select('fSW404_fltFaturaComissao', { id: '1', desc: 'Pago' })
    expect(names()).toContain('fSW404_fltBancos[]')
    expect(names()).not.toContain('fSW404_fltFaturaComissao')
    // Back on '1' both choices stay in the state but neither is sent, so the count falls to 0. On
    // '4' both return without being chosen again.
    await credit.actions.listviewFilterTab('1')
    expect(names()).not.toContain('fSW404_fltBancos[]')
    expect(credit.getters.filterSelectedTotalFields).toBe(0)
    await credit.actions.listviewFilterTab('4')
    expect(names()).toEqual(expect.arrayContaining(['fSW404_fltBancos[]', 'fSW404_fltFaturaComissao']))
  })

  it.each([
    [['2'], { column: '2', sort: 'asc' }],
    [['2', '2'], { column: '2', sort: 'desc' }],
    [['2', '2', '5'], { column: '5', sort: 'asc' }],
  ])('turns the order by the choices %j into %j', async (choices, order) => {
    // Awaited one by one, since a choice builds on the order the last one left. From column 2
    // descending, '2' gives ascending, a second '2' descending again, and '5' then ascending.
    for (const column of choices) await credit.actions.listviewFilterOrderBy(column)
    expect(credit.getters.listviewOrderBy).toEqual(order)
    expect(sent()).toContainEqual(['order[0][dir]', order.sort])
  })

  it('counts a date type alone once and the interval as a second, and clears the days with the type', async () => {
    await select('fSW404_fltTipoDateSearch', { id: 'dataregisto', desc: '' })
    await credit.actions.selectFilterIntervaloDataInicio('2026-01-01')
    // With the first day alone the interval is incomplete: it is neither sent nor counted, so the
    // date type remains the one filter.
    expect(names()).not.toContain('fSW404_fltDateInterval')
    expect(credit.getters.filterSelectedTotalFields).toBe(1)
    await credit.actions.selectFilterIntervaloDataFim('2026-02-01')
    // Both days travel in one field joined by ' - ', which raises the count to 2.
    expect(sent()).toContainEqual(['fSW404_fltDateInterval', '2026-01-01 - 2026-02-01'])
    expect(credit.getters.filterSelectedTotalFields).toBe(2)
    await select('fSW404_fltTipoDateSearch', null)
    expect(credit.getters.filterSelected.intervaloDataInicioSelecionado).toBe('')
  })

  it('clears every filter and the search but keeps the tab, the order and the external flag', async () => {
    await credit.actions.listviewFilterTab('4')
    // Choosing the external entry sets the flag to 0, which the last checks expect to outlive the
    // reset.
    await select('fSW404_fltHub', [hub('-1')])
    await credit.actions.listviewFilterOrderBy('5')
    await credit.actions.setSearchTxt('ana')
    expect(sent()).toContainEqual(['fSearch', 'ana'])
    // The search is sent but not counted; the 1 is the hub.
    expect(credit.getters.filterSelectedTotalFields).toBe(1)
    await credit.actions.resetListviewFilterGeral()
    expect(credit.getters.filterSelected.hubsSelecionados).toEqual([])
    expect(credit.getters.searchTxt).toBe('')
    expect(credit.getters.filterControl.disableHubsExternos).toBe(0)
    expect(sent()).toEqual(
      expect.arrayContaining([
        ['sw404s07', '4'],
        ['order[0][column]', '5'],
      ]),
    )
  })
})

describe('credit filter options and one process', () => {
  it('orders the hubs by whole-number key and adds "HUBs Externos" last', () => {
    // JavaScript lists whole-number keys first and ascending, so b, 12, 3 comes out as 3, 12, b,
    // and the added entry follows.
    expect(credit.getters.filterData.listviewFilterHubs.map((option) => option.id)).toEqual([
      '3',
      '12',
      'b',
      '-1',
    ])
    expect(credit.getters.filterData.listviewFilterResponsavel).toEqual([{ id: '5', desc: 'Marta' }])
  })

  it.each([
    ['a hub member that is no collection', { aMoradasAvailable: 'Porto', fSW404_fltBancos_list: [bank(3)] }],
    ['a bank member that is no list', { aResponsaveis: { 6: 'Rita' }, fSW404_fltBancos_list: 'Banco 3' }],
  ])('fails on %s and keeps every option list as it was', async (_case, data) => {
    // Each case pairs a malformed member with a valid new one, so a store that took over the good
    // half would differ from this snapshot.
    const before = credit.getters.filterData
    test.mock({ 'GET creditprocess/list': { data: { data } } })
    expect((await failureOf(credit.actions.getDataFiltersListview())).message).toBe(
      'Problema ao carregar o filtro',
    )
    expect(credit.getters.filterData).toEqual(before)
  })

  it('loads one process by its id alone, and rejects one that is not there', async () => {
    await expect(credit.actions.getInfoProcess({ sw404s01: '9' })).resolves.toEqual(row('9'))
    // The one pair shows that the tab, order and page fields stay out of a request for a single
    // process.
    expect(sent()).toEqual([['sw404s01', '9']])
    expect((await failureOf(credit.actions.getInfoProcess({ sw404s01: '8' }))).message).toBe(
      'Problema ao obter a informação do processo de crédito',
    )
  })
})
