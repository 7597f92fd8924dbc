/*
 * Checks the list frame from outside: each test mounts it with a set of props, changes them as a
 * screen would during a load, and reads what is drawn and emitted. Marked slot contents show which
 * parts of the frame let their slot through. The sidebar is teleported, so it is looked up in the
 * document, while the rest is found through the wrapper. The store's window width decides whether
 * the sidebar sits beside the list or in a panel over it, so tests that depend on it commit the
 * width before mounting.
 */
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import FeatherIcon from '@/shell/components/FeatherIcon.vue'
import { i18n } from '@/shell/i18n'
import { storeKey } from '@/shell/store'
import { useStoreTest } from '@/test/storeTest'
import { SIDEBAR_LEFT_TARGET_ID } from '../layouts/content/targets'
import ListviewPage from './ListviewPage.vue'

// A visits list: ten rows a page, no boxes unless told.
const props = (extra: Record<string, unknown> = {}) => ({
  name: 'visits-list',
  search: '',
  currentPage: 1,
  placeholder: 'Morada',
  fieldsOrder: [{ name: 'date', txt: 'Ordenar pela data' }],
  order: { column: 'date', sort: 'desc' as const },
  rows: 0,
  totalRows: 0,
  perPage: 10,
  emptyText: 'Sem visitas',
  loading: false,
  loadingText: 'A carregar',
  refresh: async () => undefined,
  failure: '',
  sidebarOpen: false,
  ...extra,
})

const test = useStoreTest()

/**
 * The extra props are spread last and win over the defaults. Every slot is filled on each mount,
 * so a part that is missing from the page was left out by the props or the width.
 */
function mountPage(extra: Record<string, unknown> = {}, rows = '<p class="visit">Rua do Sol</p>') {
  // The teleport target must exist before the mount. Replacing the whole body also drops anything
  // an earlier test left attached.
  document.body.innerHTML = `<div id="${SIDEBAR_LEFT_TARGET_ID}"></div>`
  return mount(ListviewPage, {
    props: props(extra),
    slots: {
      default: rows,
      selection: '<button class="visits-options">Opções</button>',
      sidebar: '<nav class="visits-filters">Filtros</nav>',
      dialogs: '<div class="visits-dialog" />',
    },
    attachTo: document.body,
    global: { plugins: [i18n], provide: { [storeKey as symbol]: test.store }, components: { FeatherIcon } },
  })
}

describe('the list page frame', () => {
  it('without rows: the empty text, no total, no select-all and no pager; the rows slot stays', () => {
    // The select-all state is passed on purpose: the missing box then comes from having no rows,
    // not from a list without selection.
    const wrapper = mountPage({ selectAll: { checked: false, indeterminate: false } })
    expect(wrapper.find('.visits-list-empty').text()).toBe('Sem visitas')
    expect(wrapper.find('.visits-list-total').exists()).toBe(false)
    expect(wrapper.find('#visits-list-select-all').exists()).toBe(false)
    expect(wrapper.find('.visits-list-pager').exists()).toBe(false)
    expect(wrapper.find('.visit').exists()).toBe(true)
    wrapper.unmount()
  })

  it("holds the select-all bar's place while the rows of a list whose rows are chosen come", async () => {
    const wrapper = mountPage({ selectAll: { checked: false, indeterminate: false }, loading: true })
    // The place only: no box to tick before there is a row.
    expect(wrapper.find('.visits-list-actions').exists()).toBe(true)
    expect(wrapper.find('#visits-list-select-all').exists()).toBe(false)
    // The same bar now gets its box, as rows have arrived and the load is over.
    await wrapper.setProps({ loading: false, rows: 10, totalRows: 38 })
    expect(wrapper.find('#visits-list-select-all').exists()).toBe(true)
    // Loaded and empty: neither the bar nor its place.
    await wrapper.setProps({ rows: 0, totalRows: 0 })
    expect(wrapper.find('.visits-list-actions').exists()).toBe(false)
    wrapper.unmount()
  })

  it('a failed load: its text and a new load in place of the empty text', async () => {
    const wrapper = mountPage({ failure: 'Problema ao carregar a listagem' })
    expect(wrapper.find('.visits-list-failed').text()).toContain('Problema ao carregar a listagem')
    expect(wrapper.find('.visits-list-empty').exists()).toBe(false)
    await wrapper.find('[data-action="retry"]').trigger('click')
    expect(wrapper.emitted('retry')).toHaveLength(1)
    // The failure text is still set here, so this shows that rows take precedence over it.
    await wrapper.setProps({ rows: 3, totalRows: 3 })
    expect(wrapper.find('.visits-list-failed').exists()).toBe(false)
    wrapper.unmount()
  })

  it('draws no pager for a list that shows every row on one page', () => {
    // A page size of -1 stands for all rows on one page: the total is still drawn, and only the
    // pager goes.
    const wrapper = mountPage({ rows: 12, totalRows: 12, perPage: -1 })
    expect(wrapper.find('.visits-list-total').text()).toBe('Total: 12')
    expect(wrapper.find('.visits-list-pager').exists()).toBe(false)
  })

  it('with rows: the total, the pager, and select-all only for a list whose rows are chosen', async () => {
    const wrapper = mountPage({ rows: 10, totalRows: 38 })
    expect(wrapper.find('.visits-list-total').text()).toBe('Total: 38')
    expect(wrapper.find('.visits-list-pager').exists()).toBe(true)
    // No select-all state was passed, so ten rows alone do not bring the selection bar.
    expect(wrapper.find('.visits-list-actions').exists()).toBe(false)

    await wrapper.setProps({ selectAll: { checked: false, indeterminate: true }, selectAllDisabled: false })
    const box = wrapper.find<HTMLInputElement>('#visits-list-select-all')
    // The mixed state exists only as a property of the element, not as an attribute, so it is read
    // from the DOM node.
    expect(box.element.indeterminate).toBe(true)
    expect(wrapper.find('.visits-options').exists()).toBe(true)
    // The box is ticked by hand before the change event, because the event alone would carry the
    // old value. The emitted list holds one event whose single argument is true.
    box.element.checked = true
    await box.trigger('change')
    expect(wrapper.emitted('select-all')).toEqual([[true]])
    wrapper.unmount()
  })

  it('says the tab and the total over the rows on a phone, and marks the filter button once filtered', async () => {
    const wrapper = mountPage({ rows: 10, totalRows: 38, heading: 'Agendadas' })
    const summary = wrapper.find('.visits-list-summary')
    // Comparing the whole list fixes the order too: the tab's name first, then the total.
    expect(summary.findAll('strong, span').map((part) => part.text())).toEqual(['Agendadas', 'Total: 38'])
    // Beside the form the sidebar names the tab: only a phone needs the line.
    expect(summary.element.closest('.listview-search-status')!.classList).toContain('d-lg-none')
    // Looked up on each call, so the checks after setProps read the button as it is then drawn.
    const toggle = () => wrapper.find('.listview-menu-toggle')
    expect([toggle().attributes('aria-label'), toggle().find('.listview-menu-toggle-mark').exists()]).toEqual(
      ['Filtros', false],
    )
    await wrapper.setProps({ filtered: true })
    expect([toggle().attributes('aria-label'), toggle().find('.listview-menu-toggle-mark').exists()]).toEqual(
      ['Filtros ativos', true],
    )
    wrapper.unmount()
  })

  it('the veil while loading, the sidebar in the layout’s place, and the dialogs after the frame', () => {
    const wrapper = mountPage({ loading: true, sidebarOpen: true })
    expect(wrapper.find('.visits-list-loading').attributes('role')).toBe('status')
    // The sidebar is checked inside the layout's target, which lies outside the page's own
    // element.
    const target = document.getElementById(SIDEBAR_LEFT_TARGET_ID)!
    expect(target.querySelector('.listview-sidebar.show .visits-filters')).not.toBeNull()
    expect(wrapper.find('.visits-dialog').exists()).toBe(true)
    wrapper.unmount()
  })

  it('a closed panel draws its filters the first time it opens and keeps them; beside the list, at once', async () => {
    const target = () => document.getElementById(SIDEBAR_LEFT_TARGET_ID)!
    const phone = mountPage()
    // The panel's shell is there from the start, but its slot is not drawn until it first opens.
    expect(target().querySelector('.listview-sidebar')).not.toBeNull()
    expect(target().querySelector('.visits-filters')).toBeNull()
    await phone.setProps({ sidebarOpen: true })
    expect(target().querySelector('.visits-filters')).not.toBeNull()
    await phone.setProps({ sidebarOpen: false })
    // Closing takes away only the show class; the filters stay in the document, and so does any
    // state they hold.
    expect(target().querySelector('.listview-sidebar:not(.show) .visits-filters')).not.toBeNull()
    // Both mounts use the same target id, so the first page must be gone before the second is
    // drawn.
    phone.unmount()

    // At this width the filters are drawn at once, although sidebarOpen is false.
    test.store.commit('app/UPDATE_WINDOW_WIDTH', 1280)
    const desktop = mountPage()
    expect(target().querySelector('.visits-filters')).not.toBeNull()
    desktop.unmount()
  })

  // Each case gives its label for the title, the window width, and whether the sidebar is a panel.
  // The panel case also starts open, since that flag is passed as sidebarOpen.
  it.each([
    ['beside the list', 1280, false],
    ['in a panel over it', 390, true],
  ])(
    'the filters %s: a link before the rows leads to them and one at their top back to the first row',
    async (_, width, panel) => {
      test.store.commit('app/UPDATE_WINDOW_WIDTH', width)
      // The row is a button here because the default paragraph cannot take focus.
      const wrapper = mountPage(
        { rows: 2, totalRows: 2, sidebarOpen: panel },
        '<button class="visit">Rua do Sol</button>',
      )
      const sidebar = document.querySelector<HTMLElement>('.listview-sidebar')!
      // Below "lg" the bar's own button opens the panel; the link is for the sidebar beside the list.
      if (!panel) {
        await wrapper.find('.listview-page-skip').trigger('click')
        // Focus lands on the sidebar itself, not on its first control, so the next Tab starts from
        // its top.
        expect(document.activeElement).toBe(sidebar)
      }
      // A native click, as the teleported link is out of the wrapper's reach. Focus must move
      // synchronously, for nothing is awaited before the check.
      sidebar.querySelector<HTMLElement>('.listview-sidebar-back')!.click()
      expect(document.activeElement).toBe(wrapper.find('.visit').element)
      // Going back asks the parent to close only a panel; a sidebar beside the list stays, and
      // with no event at all the count falls back to 0.
      expect(wrapper.emitted('close-sidebar')?.length ?? 0).toBe(panel ? 1 : 0)
      wrapper.unmount()
    },
  )

  it('a list without a sidebar has neither the panel nor the button that opens it', () => {
    // The sidebar slot is still filled, so the prop alone removes the panel, its button and the
    // skip link.
    const wrapper = mountPage({ sidebar: false })
    expect(document.querySelector('.listview-sidebar')).toBeNull()
    expect(wrapper.find('.listview-menu-toggle').exists()).toBe(false)
    expect(wrapper.find('.listview-page-skip').exists()).toBe(false)
    wrapper.unmount()
  })

  it("keeps the pager, its total and the focus on its key while a page's rows load", async () => {
    const wrapper = mountPage({ rows: 10, totalRows: 38 })
    const next = () => wrapper.find<HTMLElement>('.visits-list-pager [aria-label="Página seguinte"]')
    // Focus is the proof that the button survives: had it been removed and drawn again, focus
    // would have fallen back to the body.
    next().element.focus()
    // The load clears the rows and their total until its reply.
    await wrapper.setProps({ currentPage: 2, rows: 0, totalRows: 0, loading: true })
    expect(next().exists()).toBe(true)
    expect(document.activeElement).toBe(next().element)
    // The 38 rows at 10 a page make 4 pages, and page 4 is still offered although the total is now
    // 0: the pager holds the last known total during a load.
    expect(wrapper.find('.visits-list-pager [aria-label="Ir para a página 4"]').exists()).toBe(true)
    await wrapper.setProps({ rows: 10, totalRows: 28, loading: false })
    // The reply's 28 rows make 3 pages, so the key for page 4 goes while the next key keeps its
    // focus.
    expect(wrapper.find('.visits-list-pager [aria-label="Ir para a página 4"]').exists()).toBe(false)
    expect(document.activeElement).toBe(next().element)
    // A load that ends without rows takes the pager away.
    await wrapper.setProps({ rows: 0, totalRows: 0, loading: true })
    await wrapper.setProps({ loading: false })
    expect(wrapper.find('.visits-list-pager').exists()).toBe(false)
    wrapper.unmount()
  })

  it('the search and the pager write their models', async () => {
    const wrapper = mountPage({ rows: 10, totalRows: 38 })
    await wrapper.find('.listview-search-bar input').setValue('Rua')
    // The last event is read, so earlier ones do not matter; its arguments come as a list.
    expect(wrapper.emitted('update:search')?.at(-1)).toEqual(['Rua'])
    await wrapper.find('.visits-list-pager [aria-label="Página seguinte"]').trigger('click')
    // One past the current page 1. The page only emits the number, and its parent has to pass it
    // back as a prop.
    expect(wrapper.emitted('update:currentPage')?.at(-1)).toEqual([2])
    wrapper.unmount()
  })
})
