import { beforeEach, describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { deferred } from '@/test/mockApi'
import LocationFilterEs from './LocationFilterEs'
import LocationFilterPt from './LocationFilterPt'
import LocationMultipleEs from './LocationMultipleEs'
import LocationMultiplePt from './LocationMultiplePt'
import {
  addressBlockTests,
  choose,
  deselect,
  es,
  mountFilter,
  mountPicker,
  pt,
  selects,
  shownErrors,
  type GeographyApi,
} from '@/test/locationTestHost'
import type { GeoEntry, LocationLevelIds, LocationLevelsHandle } from './types'

vi.mock('@/shell/messages/feedback', async (importOriginal) => ({
  ...(await importOriginal<object>()),
  showMsgErrorRequest: vi.fn(),
}))

type Picker = LocationLevelsHandle & { viewData: Record<string, string[]> }

const { serve } = addressBlockTests()
let api: GeographyApi

beforeEach(() => {
  api = serve()
})

const picker = (component: typeof LocationMultiplePt, props: Record<string, unknown> = {}) =>
  mountPicker<Picker>(component, props)

const filter = (component: typeof LocationFilterPt, filters: Record<string, unknown[]> = {}) =>
  mountFilter(component, filters)

const [lisboa, porto] = pt.distritos
const options = (wrapper: Parameters<typeof selects>[0], k: number) =>
  selects(wrapper)[k].props('options') as (GeoEntry & { group: string; descFull: string })[]
const labels = (wrapper: Parameters<typeof selects>[0], k: number) =>
  options(wrapper, k).map((option) => (option.header ? `# ${option.group}` : option.desc))
const placeOf = (wrapper: Parameters<typeof selects>[0], k: number, id: number) =>
  options(wrapper, k).find((option) => option.id === id)!
const empty: LocationLevelIds = { level1: [], level2: [], level3: [], level4: [], level5: [] }

describe('Portuguese picker', () => {
  it('a second district empties the lower choices and reloads both districts, each under its heading', async () => {
    const { wrapper, picker: handle } = await picker(LocationMultiplePt)
    await choose(wrapper, 0, lisboa)
    expect(api.callsTo('concelho/getAllByDistrito')[0].fields).toEqual([
      ['group', 'true'],
      ['sw016s04[]', '11'],
    ])
    expect(labels(wrapper, 1)).toEqual(['# Lisboa', 'Lisboa', 'Oeiras'])
    await choose(wrapper, 1, placeOf(wrapper, 1, 1110))
    await choose(wrapper, 2, placeOf(wrapper, 2, 111001))
    expect(await handle.getDataSaveForm()).toEqual({
      ...empty,
      level1: [11],
      level2: [1110],
      level3: [111001],
    })

    await choose(wrapper, 0, porto)
    expect(await handle.getDataSaveForm()).toEqual({ ...empty, level1: [11, 13] })
    expect(labels(wrapper, 1)).toEqual(['# Lisboa', 'Lisboa', 'Oeiras', '# Porto', 'Porto'])
    expect(options(wrapper, 2)).toEqual([])
    expect(document.body.textContent).toContain('Concelhos de Porto')
  })

  it('a heading cannot be chosen', async () => {
    const { wrapper, picker: handle } = await picker(LocationMultiplePt)
    await choose(wrapper, 0, lisboa)
    const headings = [...document.body.querySelectorAll('.multiselect-option.is-disabled')]
    expect(headings.map((heading) => heading.textContent?.trim())).toEqual(['Concelhos de Lisboa'])
    ;(headings[0] as HTMLElement).click()
    await flushPromises()
    expect((await handle.getDataSaveForm()).level2).toEqual([])
  })

  it('removing the last district empties the lower levels with no request and shows the hint', async () => {
    const { wrapper } = await picker(LocationMultiplePt)
    await choose(wrapper, 0, lisboa)
    const loads = api.calls.length
    await deselect(wrapper, 0, lisboa)
    expect(options(wrapper, 1)).toEqual([])
    expect(api.calls.length).toBe(loads)
    expect(selects(wrapper)[1].props('emptyText')).toBe('Escolha pelo menos um distrito')
  })

  it('a reply for a superseded choice does not replace the list of the current one', async () => {
    const first = deferred()
    const replies = [
      first.promise,
      { data: { concelhos: [{ distrito: 'Porto', concelhos: pt.concelhos[13] }] } },
    ]
    api = serve({ 'POST concelho/getAllByDistrito': () => replies.shift()! })
    const { wrapper } = await picker(LocationMultiplePt)
    await choose(wrapper, 0, lisboa)
    await deselect(wrapper, 0, lisboa)
    await choose(wrapper, 0, porto)
    first.resolve({ data: { concelhos: [{ distrito: 'Lisboa', concelhos: pt.concelhos[11] }] } })
    await flushPromises()
    expect(labels(wrapper, 1)).toEqual(['# Porto', 'Porto'])
    expect(selects(wrapper)[1].props('loading')).toBe(false)
  })

  it('restores ids given as text or number, skips unknown ones, and needs the level above', async () => {
    const { picker: handle } = await picker(LocationMultiplePt)
    await expect(
      handle.loadDataForm({ level1: ['11', 13, 99], level2: [1110], level3: ['131201'] }),
    ).resolves.toBeUndefined()
    expect(await handle.getDataSaveForm()).toEqual({ ...empty, level1: [11, 13], level2: [1110], level3: [] })
    expect(api.callsTo('distritos/getAll')).toHaveLength(2)

    const fresh = await picker(LocationMultiplePt)
    await fresh.picker.loadDataForm({ level2: [1110] })
    expect(await fresh.picker.getDataSaveForm()).toEqual(empty)
  })

  it('view mode shows "-----" for empty levels and a municipality with its district', async () => {
    const { wrapper, picker: handle } = await picker(LocationMultiplePt, { view: true })
    expect(wrapper.findAll('p').map((p) => p.text())).toEqual(['-----', '-----', '-----'])
    await handle.loadDataForm({ level1: [11], level2: [1110] })
    await flushPromises()
    expect(wrapper.findAll('p').map((p) => p.text())).toEqual(['Lisboa', 'Oeiras, Lisboa', '-----'])
    expect(selects(wrapper)).toHaveLength(0)
  })
})

describe('Portuguese filter', () => {
  it('restores first, then reports once per change; clearForm reports five empty lists', async () => {
    const { wrapper, filters, log } = await filter(LocationFilterPt, { fsw012s28: [11] })
    await flushPromises()
    expect(filters.fsw012s28).toEqual([11])
    expect(log.reloads).toBe(0)
    expect(selects(wrapper)[2].props('emptyText')).toBe('Nenhuma freguesia')

    await choose(wrapper, 0, porto)
    expect(log.reports.at(-1)).toEqual({ ...empty, level1: [11, 13] })
    expect(log.reloads).toBe(1)

    await choose(wrapper, 1, placeOf(wrapper, 1, 1312))
    expect(log.reloads).toBe(2)

    const handle = wrapper.vm as unknown as { filter: LocationLevelsHandle }
    await handle.filter.clearForm()
    await flushPromises()
    expect(log.reports.at(-1)).toEqual(empty)
    expect(log.reloads).toBe(3)
    expect(filters.fsw012s29).toEqual([])
  })
})

describe('Spanish picker and filter', () => {
  const zonesOfMadrid = { level1: [13], level2: [28], level3: [2801], level4: [28079], level5: [280792, 1] }

  it('headings and chosen places name every level above, nearest first', async () => {
    const { wrapper, picker: handle } = await picker(LocationMultipleEs)
    await handle.loadDataForm(zonesOfMadrid)
    expect(labels(wrapper, 3)[0]).toBe('# Área Metropolitana de Madrid, Madrid, Comunidad de Madrid')
    expect(document.body.textContent).toContain(
      'Municípios de Área Metropolitana de Madrid, Madrid, Comunidad de Madrid',
    )
    expect(
      wrapper
        .findAll('.multiselect-tag')
        .map((tag) => tag.text())
        .at(-1),
    ).toBe('Salamanca, Madrid, Área Metropolitana de Madrid, Madrid, Comunidad de Madrid')
  })

  it('a restored choice of all five levels is saved back unchanged, without the ids that matched nothing', async () => {
    const { picker: handle } = await picker(LocationMultipleEs)
    await handle.loadDataForm(zonesOfMadrid)
    expect(await handle.getDataSaveForm()).toEqual({ ...zonesOfMadrid, level5: [280792] })
    expect(api.callsTo('country/getNivel3')[0].fields).toEqual([
      ['sw119s06[]', '13'],
      ['sw119s07', '28'],
      ['group', 'true'],
    ])
  })

  it('changing the provinces keeps the communities and loads only the comarcas', async () => {
    const { wrapper, picker: handle } = await picker(LocationMultipleEs)
    await choose(wrapper, 0, es.levels[0][1])
    await choose(wrapper, 1, placeOf(wrapper, 1, 8))
    await choose(wrapper, 2, placeOf(wrapper, 2, 801))
    const before = api.calls.length
    await choose(wrapper, 1, placeOf(wrapper, 1, 17))
    expect(api.calls.slice(before).map((call) => call.path)).toEqual(['country/getNivel3'])
    expect(api.calls.at(-1)!.fields).toEqual([
      ['sw119s06[]', '9'],
      ['sw119s07', '8;17'],
      ['group', 'true'],
    ])
    expect(await handle.getDataSaveForm()).toEqual({ ...empty, level1: [9], level2: [8, 17] })
    expect(labels(wrapper, 2)).toEqual([
      '# Barcelona, Cataluña',
      'Barcelonès',
      '# Girona, Cataluña',
      'Gironès',
    ])
  })

  it('the filter restores all five levels from the list filters, so municipalities and zones survive a return', async () => {
    const { filters, log } = await filter(LocationFilterEs, {
      fsw012s28: [13],
      fsw012s29: [28],
      fsw012s30: [2801],
      fsw012s331: [28079],
      fsw012s298: [280792],
    })
    await flushPromises()
    expect(filters).toMatchObject({ fsw012s331: [28079], fsw012s298: [280792] })
    expect(log.reloads).toBe(0)
    expect(log.municipalities).toEqual([[28079]])
  })

  it('the filter writes the municipalities once their zones are in; a failed zone load writes nothing', async () => {
    api = serve({ 'POST country/getNivel5': { status: 500 } })
    const { wrapper, log } = await filter(LocationFilterEs)
    await choose(wrapper, 0, es.levels[0][0])
    await choose(wrapper, 1, placeOf(wrapper, 1, 28))
    await choose(wrapper, 2, placeOf(wrapper, 2, 2801))
    await choose(wrapper, 3, placeOf(wrapper, 3, 28079))
    expect(shownErrors()).toEqual(['Problema ao carregar as zonas'])
    expect(log.municipalities).toEqual([])
    expect(log.reports.at(-1)).toEqual({
      ...empty,
      level1: [13],
      level2: [28],
      level3: [2801],
      level4: [28079],
    })
  })
})

describe('the filters are named by their headings', () => {
  it.each([
    ['Portuguese', LocationFilterPt, ['Distrito', 'Concelho', 'Freguesia']],
    [
      'Spanish',
      LocationFilterEs,
      ['Comunidades / Cidades Autónomas', 'Províncias', 'Comarcas', 'Municípios', 'Zonas'],
    ],
  ] as const)('%s: each level’s select points at its heading', async (_country, component, headings) => {
    const { wrapper } = await filter(component)
    const names = [...document.querySelectorAll('input[role="combobox"]')].map((input) =>
      (input.getAttribute('aria-labelledby') ?? '')
        .split(' ')
        .map((id) => document.getElementById(id)?.textContent?.trim())
        .filter(Boolean)
        .join(' '),
    )
    expect(names.slice(0, headings.length)).toEqual(
      headings.map((heading) => expect.stringContaining(heading)),
    )
    wrapper.unmount()
  })
})
