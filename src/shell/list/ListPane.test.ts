/*
 * Mounts a real list page with a pane in its dialogs slot, and follows the keyboard focus as the
 * pane opens, holds Tab and closes. The open ref is shared by the row that sets it, the pane that
 * clears it and the test that reads it. One test runs with the sidebar left out of the Tab round,
 * the other at a width where the sidebar takes part in it.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import FeatherIcon from '@/shell/components/FeatherIcon.vue'
import { i18n } from '@/shell/i18n'
import { storeKey } from '@/shell/store'
import { useStoreTest } from '@/test/storeTest'
import { SIDEBAR_LEFT_TARGET_ID } from '../layouts/content/targets'
import ListPane from './ListPane.vue'
import ListviewPage from './ListviewPage.vue'

// happy-dom lays nothing out: every element counts as shown.
vi.spyOn(HTMLElement.prototype, 'getClientRects').mockReturnValue([{}] as unknown as DOMRectList)

const test = useStoreTest()

// A list of two visits, and a visit's pane over it that its row opens.
function mountList() {
  // The sidebar's teleport target has to be in the document before the page is mounted. The page
  // itself is attached to the main element, next to that target.
  document.body.innerHTML = `<main id="main-content"><div id="${SIDEBAR_LEFT_TARGET_ID}"></div></main>`
  const open = ref(false)
  const Screen = defineComponent({
    // The setup returns the render function, so a change of open draws the pane again with its new
    // prop.
    setup: () => () =>
      h(
        ListviewPage,
        {
          name: 'visits-list',
          search: '',
          currentPage: 1,
          placeholder: 'Morada',
          fieldsOrder: [],
          order: { column: 'date', sort: 'desc' },
          rows: 2,
          totalRows: 2,
          perPage: 10,
          emptyText: '',
          loading: false,
          loadingText: '',
          refresh: async () => undefined,
          failure: '',
          sidebarOpen: false,
        },
        {
          default: () =>
            ['Rua do Sol', 'Rua da Lua'].map((street) =>
              h('button', { class: 'visit', onClick: () => (open.value = true) }, street),
            ),
          sidebar: () => h('button', { class: 'visit-action' }, 'Reagendar'),
          dialogs: () =>
            h(
              ListPane,
              { open: open.value, title: 'Visita', class: 'visit-pane', onClose: () => (open.value = false) },
              () => [
                h('button', { class: 'pane-back' }, 'Voltar'),
                h('h5', 'Visita'),
                h('button', { class: 'pane-last' }, 'Concluir'),
              ],
            ),
        },
      ),
  })
  const wrapper = mount(Screen, {
    attachTo: document.querySelector('main')!,
    global: { plugins: [i18n], provide: { [storeKey as symbol]: test.store }, components: { FeatherIcon } },
  })
  // Searches the whole document, because the sidebar is teleported out of the wrapper's own
  // element.
  const $ = (selector: string) => document.querySelector<HTMLElement>(selector)!
  // A dispatched key event moves no focus by itself, so each move seen after it was made by a
  // handler of the components. The event starts at the focused element and bubbles, as a real key
  // press does.
  const press = (key: string, shiftKey = false) =>
    (document.activeElement ?? document.body).dispatchEvent(
      new KeyboardEvent('keydown', { key, shiftKey, bubbles: true, cancelable: true }),
    )
  return { wrapper, open, $, press }
}

afterEach(() => {
  document.body.innerHTML = ''
})

describe('a pane over a list', () => {
  it('is a named modal dialog that takes focus on its heading, holds Tab, closes on Escape and gives the row its focus back', async () => {
    const { wrapper, open, $, press } = mountList()
    await flushPromises()
    // The second row, so that focus given back to it cannot be mistaken for a fallback to the
    // first.
    const row = document.querySelectorAll<HTMLElement>('.visit')[1]
    // A scripted click does not focus the button, and the pane can only give focus back to what
    // had it before.
    row.focus()
    row.click()
    await flushPromises()
    const pane = $('.visit-pane')
    expect(['role', 'aria-modal', 'aria-label'].map((name) => pane.getAttribute(name))).toEqual([
      'dialog',
      'true',
      'Visita',
    ])
    // The heading takes focus although the Voltar button comes before it in the pane.
    expect(document.activeElement).toBe($('.visit-pane h5'))
    // The rows, the search bar and the pager behind it are out of reach; its sidebar is not behind it.
    expect(row.closest('[inert]')).not.toBeNull()
    expect($('.listview-sidebar').closest('[inert]')).toBeNull()

    // Tab on the last button wraps to the first, and Shift+Tab on the first wraps back to the
    // last.
    $('.pane-last').focus()
    press('Tab')
    expect(document.activeElement).toBe($('.pane-back'))
    press('Tab', true)
    expect(document.activeElement).toBe($('.pane-last'))

    press('Escape')
    await flushPromises()
    expect(open.value).toBe(false)
    // A browser refuses focus inside an inert part, so the list has to be freed for the row to get
    // its focus back.
    expect(row.closest('[inert]')).toBeNull()
    expect(document.activeElement).toBe(row)
    wrapper.unmount()
  })

  it('from "lg" on owns the sidebar beside it, and Tab goes through the sidebar too', async () => {
    // The width is set before mounting, so the page is drawn with its sidebar beside the list from
    // the start.
    test.store.commit('app/UPDATE_WINDOW_WIDTH', 1280)
    const { wrapper, open, $, press } = mountList()
    await flushPromises()
    open.value = true
    await flushPromises()
    const sidebar = $('.listview-sidebar')
    // The sidebar lies outside the pane in the document, so the pane claims it by id to present
    // both as one dialog.
    expect($('.visit-pane').getAttribute('aria-owns')).toBe(sidebar.id)
    // The round is pane-last, then visit-action in the sidebar, then pane-back: the sidebar comes
    // after the pane's own controls.
    $('.pane-last').focus()
    press('Tab')
    expect(document.activeElement).toBe($('.visit-action'))
    press('Tab')
    expect(document.activeElement).toBe($('.pane-back'))
    wrapper.unmount()
  })
})
