// Test fixture: a small geography back end over `mockApi`, and hosts that use the address blocks the way
// the lead form, the listing form and the listings filters do.
import { afterEach, beforeEach } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import Multiselect from '@vueform/multiselect'
import { h, onMounted, reactive, ref, toRaw, type Component } from 'vue'
import { ApiConfig } from '@/shell/http'
import { i18n } from '@/shell/i18n'
import { showMsgErrorRequest } from '@/shell/messages/feedback'
import { rootEvents, setRootApp } from '@/shell/rootApp'
import { settings } from '@/shell/settings'
import { storeKey } from '@/shell/store'
import { mockApi, type MockReply, type RecordedCall } from '@/test/mockApi'
import { installRootApp } from '@/test/rootApp'
import GeoSelect from '@/locations/components/GeoSelect.vue'
import type { GeoEntry, LocationLevelIds } from '@/locations/types'

type Place = { id: number | string; desc: string }

export const pt = {
  distritos: [
    { id: 11, desc: 'Lisboa' },
    { id: 13, desc: 'Porto' },
  ],
  concelhos: {
    11: [
      { id: 1106, desc: 'Lisboa' },
      { id: 1110, desc: 'Oeiras' },
    ],
    13: [{ id: 1312, desc: 'Porto' }],
  } as Record<string, Place[]>,
  freguesias: {
    1106: [{ id: 110611, desc: 'Santa Maria Maior' }],
    1110: [{ id: 111001, desc: 'Oeiras e São Julião da Barra' }],
    1312: [{ id: 131201, desc: 'Bonfim' }],
  } as Record<string, Place[]>,
  ruas: [
    { id: '5001', rua: 'Rua Augusta' },
    { id: '5002', rua: 'Rua do Ouro' },
  ],
  floors: [
    { id: 1, desc: 'R/C' },
    { id: 2, desc: '1º' },
  ],
}

export const es = {
  levels: [
    [
      { id: 13, desc: 'Comunidad de Madrid' },
      { id: 9, desc: 'Cataluña' },
    ],
    {
      13: [{ id: 28, desc: 'Madrid' }],
      9: [
        { id: 8, desc: 'Barcelona' },
        { id: 17, desc: 'Girona' },
      ],
    },
    {
      28: [{ id: 2801, desc: 'Área Metropolitana de Madrid' }],
      8: [{ id: 801, desc: 'Barcelonès' }],
      17: [{ id: 1701, desc: 'Gironès' }],
    },
    {
      2801: [{ id: 28079, desc: 'Madrid' }],
      801: [{ id: 8019, desc: 'Barcelona' }],
      1701: [{ id: 17079, desc: 'Girona' }],
    },
    {
      28079: [
        { id: 280791, desc: 'Centro' },
        { id: 280792, desc: 'Salamanca' },
      ],
      8019: [{ id: 80191, desc: 'Eixample' }],
    },
  ] as [Place[], ...Record<string, Place[]>[]],
}

/** The ids a request names for a parent column: "[]" fields, or one field joined by ";". */
function idsOf(call: RecordedCall, column: string): string[] {
  const many = call.fields.filter(([name]) => name === `${column}[]`).map(([, value]) => value)
  if (many.length) return many
  const one = call.fields.find(([name]) => name === column)?.[1] ?? ''
  return one.split(';').filter(Boolean)
}

const grouped = (call: RecordedCall) => call.fields.some(([name]) => name === 'group')
const nameOf = (list: Place[], id: string) => list.find((place) => String(place.id) === id)?.desc ?? ''

/** Every place of a level under the given parents, flat, or one group per parent naming its parents. */
function children(
  byParent: Record<string, Place[]>,
  parentIds: string[],
  group: boolean,
  groupOf: (parentId: string, places: Place[]) => Record<string, unknown>,
) {
  const present = parentIds.filter((id) => byParent[id])
  return group ? present.map((id) => groupOf(id, byParent[id])) : present.flatMap((id) => byParent[id])
}

const allOf = (byParent: Record<string, Place[]>) => Object.values(byParent).flat()

/** The Spanish names of the parents of a place at level `level` (0-based), nearest first. */
function esParentNames(level: number, placeId: string): Record<string, string> {
  const names: Record<string, string> = {}
  let id = placeId
  for (let k = level; k >= 1; k--) {
    const byParent = es.levels[k] as Record<string, Place[]>
    const parentId = Object.keys(byParent).find((key) => byParent[key].some((p) => String(p.id) === id))!
    const parentList = k === 1 ? es.levels[0] : allOf(es.levels[k - 1] as Record<string, Place[]>)
    names[`level${k}`] = nameOf(parentList, parentId)
    id = parentId
  }
  return names
}

type Route = MockReply | ((call: RecordedCall) => MockReply | Promise<MockReply>)

/** The geography endpoints over the fixtures; `routes` replaces any of them ("POST endpoint"). */
export function geographyApi(routes: Record<string, Route> = {}) {
  const esLevel = (k: number) => (call: RecordedCall) => {
    const column = ['sw119s06', 'sw119s07', 'sw119s08', 'sw119s09'][k - 2]
    const byParent = es.levels[k - 1] as Record<string, Place[]>
    const level = children(byParent, idsOf(call, column), grouped(call), (id, places) => ({
      ...esParentNames(k - 2, id),
      [`level${k - 1}`]: nameOf(
        k === 2 ? es.levels[0] : allOf(es.levels[k - 2] as Record<string, Place[]>),
        id,
      ),
      [`level${k}`]: places,
    }))
    return { data: { error: 0, level } }
  }
  return mockApi({
    'POST distritos/getAll': { data: { error: 0, distritos: pt.distritos } },
    'POST localization/getAllFloors': { data: { error: 0, floors: pt.floors } },
    'POST concelho/getAllByDistrito': (call) => ({
      data: {
        concelhos: children(pt.concelhos, idsOf(call, 'sw016s04'), grouped(call), (id, concelhos) => ({
          distrito: nameOf(pt.distritos, id),
          concelhos,
        })),
      },
    }),
    'POST freguesia/getAllByDConcelho': (call) => ({
      data: {
        freguesias: children(pt.freguesias, idsOf(call, 'sw017s03'), grouped(call), (id, freguesias) => {
          const distrito = Object.keys(pt.concelhos).find((d) =>
            pt.concelhos[d].some((c) => String(c.id) === id),
          )!
          return {
            concelho: nameOf(allOf(pt.concelhos), id),
            distrito: nameOf(pt.distritos, distrito),
            freguesias,
          }
        }),
      },
    }),
    'POST freguesia/getAllRuasByFreguesia': { data: { ruasCodigoPostal: pt.ruas } },
    'POST freguesia/fillDistConcFregByCodPostal': (call) =>
      call.fields[0][1] === '1100-048'
        ? {
            data: {
              sel_distritos: 11,
              sel_concelhos: 1106,
              sel_freguesia: 110611,
              sel_rua: '5001',
              concelhos: pt.concelhos[11],
              freguesias: pt.freguesias[1106],
              ruasCodigoPostal: pt.ruas,
            },
          }
        : { data: { error: 1, msg: 'Código postal desconhecido' } },
    'POST country/getNivel1': { data: { error: 0, level: es.levels[0] } },
    'POST country/getNivel2': esLevel(2),
    'POST country/getNivel3': esLevel(3),
    'POST country/getNivel4': esLevel(4),
    'POST country/getNivel5': esLevel(5),
    'POST country/fillCountryAdminLevelByCodePostal': (call) => {
      const [, code] = call.fields[0]
      if (code !== '28013' && code !== '17001') return { data: { error: 1 } }
      const madrid = code === '28013'
      return {
        data: {
          level1_sel: madrid ? 13 : 9,
          level2_sel: madrid ? 28 : 17,
          level3_sel: madrid ? 2801 : 1701,
          level4_sel: madrid ? 28079 : 17079,
          // Girona's postal code has no zone and no position.
          level5_sel: madrid ? 280791 : '',
          level1: es.levels[0],
          level2: madrid ? es.levels[1][13] : es.levels[1][9],
          level3: madrid ? es.levels[2][28] : es.levels[2][17],
          level4: madrid ? es.levels[3][2801] : es.levels[3][1701],
          level5: madrid ? es.levels[4][28079] : [],
          ...(madrid ? { cood_lat: '40.4153', cood_long: '-3.7074' } : {}),
        },
      }
    },
    ...routes,
  })
}

/** A host's map: the search texts it was asked for, and where its marker stands. */
export interface HostMap {
  searches: string[]
  marker: { lat: string; lng: string } | null
}

// What the listing form's location tab does with `fillMapsLatLong`: geocode the form's search text and
// place the marker on the first result when the answer is "OK".
function addressHost(form: Component, formProps: Record<string, unknown>, map: HostMap): Component {
  return {
    setup(_, { expose }) {
      const formRef = ref<{ getNameSearchGoogleMaps(): string } | null>(null)
      function fillMapsLatLong() {
        const text = formRef.value?.getNameSearchGoogleMaps() ?? ''
        map.searches.push(text)
        const [lat, lng] = text.split(',')
        if (text.includes(',') && !Number.isNaN(Number(lat))) map.marker = { lat, lng }
        else if (text) map.marker = { lat: '38.7', lng: '-9.1' }
      }
      expose({ form: formRef })
      return () => h(form, { ref: formRef, fillMapsLatLong, ...formProps })
    },
  }
}

interface FilterLog {
  reports: LocationLevelIds[]
  reloads: number
  /** The ids of the municipalities the filter handed over, at each hand-over. */
  municipalities: GeoEntry['id'][][]
}

/** What the listings advanced search does: restore its filters first, then follow the change reports. */
function filterHost(filter: Component, filters: Record<string, unknown[]>, log: FilterLog): Component {
  return {
    setup(_, { expose }) {
      const filterRef = ref<{ loadDataForm(values: Partial<LocationLevelIds>): Promise<unknown> } | null>(
        null,
      )
      let restored = false
      onMounted(async () => {
        const { fsw012s28, fsw012s29, fsw012s30, fsw012s331, fsw012s298 } = filters
        const values = {
          level1: fsw012s28,
          level2: fsw012s29,
          level3: fsw012s30,
          level4: fsw012s331,
          level5: fsw012s298,
        }
        restored = (await filterRef.value!.loadDataForm(values as Partial<LocationLevelIds>)) === true
      })
      async function onUpdate(payload: Promise<LocationLevelIds>) {
        const ids = await payload
        log.reports.push(ids)
        Object.assign(filters, {
          fsw012s28: ids.level1,
          fsw012s29: ids.level2,
          fsw012s30: ids.level3,
          fsw012s331: ids.level4,
          fsw012s298: ids.level5,
        })
        if (restored) log.reloads++
      }
      expose({ filter: filterRef })
      const onMunicipalitiesLoaded = (entries: GeoEntry[]) =>
        log.municipalities.push(entries.map((entry) => entry.id))
      return () => h(filter, { ref: filterRef, onUpdateValueLocalization: onUpdate, onMunicipalitiesLoaded })
    },
  }
}

export type GeographyApi = ReturnType<typeof geographyApi>

// What the tests of a file mounted, unmounted after each test (see `addressBlockTests`).
const toUnmount: { unmount(): void }[] = []
let served: GeographyApi | null = null

/**
 * The set-up of a test file of the address blocks, which mocks the feedback module: every test starts
 * with no toast shown, and what it mounted and the back end it served are undone after it.
 */
export function addressBlockTests() {
  beforeEach(() => {
    ApiConfig.url_base_api = settings.apiBaseUrl
    vi.mocked(showMsgErrorRequest).mockClear()
  })
  afterEach(() => {
    for (const wrapper of toUnmount.splice(0)) wrapper.unmount()
    served?.restore()
    served = null
    setRootApp(null)
    rootEvents.clear()
    document.body.innerHTML = ''
  })
  return {
    /** Serves `geographyApi(routes)` in place of what the test served so far. */
    serve(routes: Record<string, Route> = {}): GeographyApi {
      served?.restore()
      served = geographyApi(routes)
      return served
    },
  }
}

type Store = ReturnType<typeof installRootApp>['store']

/** A component in a signed-in root app, attached to the page as a screen is. */
export function mountInRoot(
  component: Component,
  props: Record<string, unknown> = {},
  prepare?: (store: Store) => void,
) {
  const { store } = installRootApp()
  prepare?.(store)
  const wrapper = mount(component, {
    props,
    global: { plugins: [i18n], provide: { [storeKey as symbol]: store } },
    attachTo: document.body,
  })
  toUnmount.push(wrapper)
  return { wrapper, store }
}

/** An address form inside the host that places a map from it. */
export async function mountAddressForm<T>(form: Component, formProps: Record<string, unknown> = {}) {
  const map = reactive<HostMap>({ searches: [], marker: null })
  const mounted = mountInRoot(addressHost(form, formProps, map))
  await flushPromises()
  const handle = () => (mounted.wrapper.vm as unknown as { form: T }).form
  return { ...mounted, map, form: handle }
}

/** A picker mounted on its own, as the buyer-qualification form holds it. */
export async function mountPicker<T>(
  picker: Component,
  props: Record<string, unknown> = {},
  prepare?: (store: Store) => void,
) {
  const mounted = mountInRoot(picker, props, prepare)
  await flushPromises()
  return { ...mounted, picker: mounted.wrapper.vm as unknown as T }
}

/** A filter inside the listings search host, with the list filters it restores from. */
export async function mountFilter(
  filter: Component,
  filters: Record<string, unknown[]> = {},
  prepare?: (store: Store) => void,
) {
  const log = reactive<FilterLog>({ reports: [], reloads: 0, municipalities: [] })
  const state = reactive({
    fsw012s28: [],
    fsw012s29: [],
    fsw012s30: [],
    fsw012s331: [],
    fsw012s298: [],
    ...filters,
  })
  const mounted = mountInRoot(filterHost(filter, state, log), {}, prepare)
  await flushPromises()
  return { ...mounted, filters: state, log }
}

/** The selects of a mounted block, in screen order. */
export function selects(wrapper: ReturnType<typeof mount>) {
  // The select is generic over its value; tests read its props by name.
  return wrapper.findAllComponents(GeoSelect as unknown as { name: 'GeoSelect' })
}

/** The select's own option for `entry`: the one made from that very entry, or else the one of its id. */
function optionOf(wrapper: ReturnType<typeof mount>, index: number, entry: GeoEntry) {
  const select = selects(wrapper)[index].findComponent(Multiselect)
  const options = select.props('options') as { __key: string; __option: GeoEntry }[]
  const option =
    options.find((copy) => toRaw(copy.__option) === toRaw(entry)) ??
    options.find((copy) => copy.__key === String(entry.id))
  return { vm: select.vm as unknown as Record<'select' | 'deselect', (option: unknown) => void>, option }
}

/** Chooses through the select itself, as a tap on an option does. */
export async function choose(wrapper: ReturnType<typeof mount>, index: number, entry: GeoEntry) {
  const { vm, option } = optionOf(wrapper, index, entry)
  vm.select(option)
  await flushPromises()
}

/** Clears a select, as its clear mark does. */
export async function clear(wrapper: ReturnType<typeof mount>, index: number) {
  const select = selects(wrapper)[index].findComponent(Multiselect)
  ;(select.vm as unknown as { clear(): void }).clear()
  await flushPromises()
}

/** Removes one chosen place of a multiple select, as its tag's remove mark does. */
export async function deselect(wrapper: ReturnType<typeof mount>, index: number, entry: GeoEntry) {
  const { vm, option } = optionOf(wrapper, index, entry)
  vm.deselect(option)
  await flushPromises()
}

/** Types a postal code and asks for its address, with Enter or the button. */
export async function lookUp(
  wrapper: ReturnType<typeof mount>,
  code: string,
  how: 'enter' | 'button' = 'enter',
) {
  const input = wrapper.find('input')
  await input.setValue(code)
  if (how === 'enter') await input.trigger('keyup', { key: 'Enter' })
  else await wrapper.find('button').trigger('click')
  await flushPromises()
}

/** The texts of the error toasts shown so far; the test file mocks the feedback module. */
export function shownErrors(): unknown[] {
  return vi
    .mocked(showMsgErrorRequest)
    .mock.calls.map(([shown]) => (typeof shown === 'string' ? shown : shown?.message))
}
