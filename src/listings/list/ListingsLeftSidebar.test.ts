/*
 * Checks the left sidebar of the listings pages: its advanced search, the fields that change with
 * country, category and role, and the button for a new pre-listing. A test signs in first, then
 * `mountSidebar` registers the listings store, fills its filter choices and mounts the component.
 * From there tests click buttons or commit mutations, and read the result from the page, the store
 * and the requests recorded by the mocked API. The location block is replaced by a stub that
 * counts how often it is emptied.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import FeatherIcon from '@/shell/components/FeatherIcon.vue'
import { i18n } from '@/shell/i18n'
import { storeKey } from '@/shell/store'
import { moduleAccess } from '@/shell/store/modules'
import { accessibleName } from '@/test/accessibleName'
import { loadTextsOf } from '@/test/areaTexts'
import { useStoreTest, type MockedApi } from '@/test/storeTest'
import { listings } from './listingsStore'
import ListingsLeftSidebar from './ListingsLeftSidebar.vue'

vi.mock('@/shell/messages/feedback', () => ({ showMsgErrorRequest: vi.fn() }))

// The location block of the session country, as the search sees it: it fills and empties on request.
const block = vi.hoisted(() => ({ loads: [] as unknown[], clears: 0 }))
// `vi.mock` is lifted above the imports, so the record it shares with the tests is made with
// `vi.hoisted`, which is lifted too.
vi.mock('@/locations', () => ({
  locationFilters: {},
  // Portugal and Spain get a block, any other country gets `null`.
  locationBlock: (_blocks: unknown, country: string) =>
    country === 'pt' || country === 'es'
      ? defineComponent({
          name: 'LocationBlockStub',
          // `expose` makes the two methods reachable through a template ref, which is how a parent
          // can fill or empty the block.
          setup(_props, { expose }) {
            expose({
              loadDataForm: async (levels: unknown) => {
                block.loads.push(levels)
                return true
              },
              clearForm: async () => void (block.clears += 1),
            })
            return () => h('div', { class: 'location-block-stub' })
          },
        })
      : null,
}))

await loadTextsOf('listings')

const test = useStoreTest()
let api: MockedApi
let store: ReturnType<typeof moduleAccess<typeof listings>>

/**
 * Role and country are held by separate mutations, so both are committed. Call this before
 * `mountSidebar`, so that the first render already knows them.
 */
function signIn(role: number, country: string) {
  test.store.commit('auth/setUser', { infoUser: { id: btoa('101'), id_role: role, extras: { basic: 0 } } })
  test.store.commit('auth/setUserSession', { infoUser: { country } })
}

async function mountSidebar() {
  test.store.registerModule('listings', listings)
  store = moduleAccess(test.store, 'listings', listings)
  // The store is filled before mounting so that the sidebar starts with a page, its filter choices
  // and list fetching switched on.
  store.mutations.setPageSel('listings-listview-list')
  store.mutations.setFilterTipologiasM([{ id: '30', desc: 'Terreno', show_tipo_terreno: 1 }])
  store.mutations.setFilterTiposImoveis([
    { sw087s01: '1', sw087s02: 'Habitação' },
    { sw087s01: '6', sw087s02: 'Terrenos' },
  ])
  store.mutations.setFilterLoad(true)
  store.mutations.setActiveFetchListView(true)
  api = test.mock({ 'POST listings/load': { data: { data: [], recordsTotal: 0 } } })
  const wrapper = mount(ListingsLeftSidebar, {
    attachTo: document.body,
    props: {
      createNewPre: vi.fn(),
      showMsgErrorRequest: vi.fn(),
      setShowUserShareDetails: vi.fn(async () => undefined),
    },
    global: { plugins: [i18n], components: { FeatherIcon }, provide: { [storeKey as symbol]: test.store } },
  })
  await flushPromises()
  return wrapper
}

/**
 * Matches the whole trimmed text. The result is asserted to exist, so a label that is not there
 * makes the following `trigger` throw.
 */
const button = (wrapper: Awaited<ReturnType<typeof mountSidebar>>, text: string) =>
  wrapper.findAll('button').find((b) => b.text().trim() === text)!

// The fields are replaced but the object is kept, because the mocked module holds on to that same
// object.
beforeEach(() => {
  block.loads = []
  block.clears = 0
})

describe('the advanced search', () => {
  it('"Pesquisa simples" empties its values and the location block and reloads; "Limpar" keeps it open', async () => {
    signIn(4, 'pt')
    const wrapper = await mountSidebar()
    await button(wrapper, 'Pesquisa avançada').trigger('click')
    await flushPromises()
    // `primary` stands for an open advanced search and `outline-primary` for a closed one, as the
    // end of this test shows.
    expect(store.getters.buttonSearch).toBe('primary')
    store.mutations.setFsw012s26('1')
    store.mutations.setDistritos([11])

    await button(wrapper, 'Limpar').trigger('click')
    await flushPromises()
    expect(block.clears).toBe(1)
    expect(store.getters.buttonSearch).toBe('primary')
    expect(store.state.fsw012s26.value).toBe('')
    // The count runs from the mount onwards: one load by now and two at the end, so "Pesquisa
    // simples" adds exactly one.
    expect(api.calls).toHaveLength(1)

    // "Limpar" has just emptied this field, so it gets a new value; otherwise the next check would
    // pass without anything being emptied.
    store.mutations.setFsw012s26('2')
    await button(wrapper, 'Pesquisa simples').trigger('click')
    await flushPromises()
    expect(block.clears).toBe(2)
    expect(store.getters.buttonSearch).toBe('outline-primary')
    expect(store.state.fsw012s26.value).toBe('')
    expect(store.state.fsw012s28.value).toEqual([])
    expect(api.calls).toHaveLength(2)
  })

  it('in Spain category 6 hides "Quartos" and shows "Tipo de terreno"', async () => {
    signIn(4, 'es')
    const wrapper = await mountSidebar()
    expect(wrapper.find('.listings-search-rooms').exists()).toBe(true)
    expect(wrapper.find('.listings-search-land').exists()).toBe(false)
    // "Terrenos" is the description seeded for category 6 in `mountSidebar`, which is why the last
    // request must carry `fsw012s312` as 6.
    const land = wrapper.findAll('.listings-filter-category button').find((b) => b.text() === 'Terrenos')!
    await land.trigger('click')
    await flushPromises()
    expect(wrapper.find('.listings-search-rooms').exists()).toBe(false)
    expect(wrapper.find('.listings-search-land').exists()).toBe(true)
    expect(api.calls.at(-1)!.fields).toContainEqual(['fsw012s312', '6'])
  })

  // Both bounds of a range sit under one heading: each is named for its side, as a screen reader
  // could not tell "from" and "to" apart by the heading alone.
  it.each([
    ['pt', '.listings-search-typology', 'Tipologia'],
    ['es', '.listings-search-rooms', 'Quartos'],
  ])('in %s each bound of a range has a name of its own', async (country, range, title) => {
    signIn(4, country)
    const wrapper = await mountSidebar()
    store.mutations.setData({ id: '1', desc: 'Criação' })
    store.mutations.setTipoData('5')
    await flushPromises()
    // `querySelectorAll` returns document order, so the arrays check the sequence too: the lower
    // bound comes before the upper one.
    const names = (selector: string) => [...wrapper.element.querySelectorAll(selector)].map(accessibleName)
    expect(names(`${range} [role="combobox"]`)).toEqual([`${title}, de`, `${title}, até`])
    expect(names('.listings-search-advance input.money-input')).toEqual([
      'Intervalo de preço, de',
      'Intervalo de preço, até',
    ])
    expect(names('.listings-search-advance input.dp--input')).toEqual(['Por data de, de', 'Por data de, até'])
    wrapper.unmount()
  })

  // The country stays the same throughout, so the role alone decides whether the option is
  // offered.
  it.each([
    [4, false],
    [7, false],
    [5, true],
    [13, true],
  ])('role %i is offered "Certificado energético": %s', async (role, offered) => {
    signIn(role, 'pt')
    const wrapper = await mountSidebar()
    expect(wrapper.find('.listings-search-attributes').text().includes('Certificado energético')).toBe(
      offered,
    )
  })
})

describe('the top of the sidebar', () => {
  // Role and page must both fit: role 8 misses the button on the list page, and role 4 misses it
  // on the shares page.
  it.each([
    [4, 'listings-listview-list', true],
    [8, 'listings-listview-list', false],
    [4, 'listings-shares', false],
  ])('role %i on %s sees "Nova pré-angariação": %s', async (role, route, shown) => {
    signIn(role, 'pt')
    const wrapper = await mountSidebar()
    // Set after mounting, so the shares case also shows that the button disappears when the page
    // changes under a mounted sidebar.
    store.mutations.setPageSel(route)
    await flushPromises()
    expect(wrapper.find('.listings-new-pre').exists()).toBe(shown)
  })
})
