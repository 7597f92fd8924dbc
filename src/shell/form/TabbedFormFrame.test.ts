/*
 * Mounts the whole form frame, sidebar and tab set together, and checks that the parts are tied to
 * one screen and can be worked by keyboard. The frame helper plays the screen: it owns the
 * position and the tab set ref, and passes spies for the sidebar and the save. A choice in the
 * sidebar goes out through the update event, changes the position and comes back as the shown tab.
 * The other cases read the roles, the ids and the page order a screen reader depends on.
 */
import { flushPromises } from '@vue/test-utils'
import { defineComponent, h, ref } from 'vue'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { setRootApp } from '@/shell/rootApp'
import { mountFrame, projectTab } from '@/test/formFrame'
import TabbedFormFrame from './TabbedFormFrame.vue'
import type { TabSetHandle } from './useTabbedFormScreen'

afterEach(() => {
  setRootApp(null)
  document.body.innerHTML = ''
})

function frame() {
  const position = ref(0)
  const tabSet = ref<TabSetHandle | null>(null)
  // The ref itself travels inside screen and is filled by the frame on mount, which is how a case
  // can then call content on the tab set.
  const screen = { tabSet, openSidebar: vi.fn(), closeSidebar: vi.fn() }
  const save = vi.fn()
  const Screen = defineComponent({
    setup: () => () =>
      h(TabbedFormFrame, {
        modelValue: position.value,
        'onUpdate:modelValue': (value: number) => (position.value = value),
        screen,
        tabs: [
          { key: 'summary', component: projectTab('summary') },
          { key: 'photos', component: projectTab('photos') },
        ],
        sidebarOpen: false,
        buttons: {
          main: { key: 'save', text: 'Gravar', variant: 'primary', run: save },
          back: null,
          list: [],
        },
        groups: [
          {
            key: 'about',
            heading: 'Projeto',
            entries: [
              { key: 'summary', title: 'Resumo', icon: 'UserIcon', position: 0 },
              { key: 'photos', title: 'Fotos', icon: 'ImageIcon', position: 1 },
            ],
          },
        ],
      }),
  })
  return { ...mountFrame(Screen), position, tabSet, screen, save }
}

describe('the tabbed form frame', () => {
  it('binds the tab set, the sidebar menu and its buttons to the screen', async () => {
    const { wrapper, position, tabSet, screen, save } = frame()
    await flushPromises()
    expect(tabSet.value?.content('summary')).toBeDefined()
    await wrapper.find('.form-sidebar-tab[data-tab="photos"]').trigger('click')
    await flushPromises()
    expect(position.value).toBe(1)
    expect(screen.closeSidebar).toHaveBeenCalled()
    // The chosen tab is drawn, and the keyboard goes on from its heading.
    expect(tabSet.value?.content('photos')).toBeDefined()
    expect(document.activeElement?.closest('.form-tab')?.getAttribute('data-tab')).toBe('photos')
    await wrapper.find('.form-sidebar-top button').trigger('click')
    expect(save).toHaveBeenCalled()
  })

  it('follows the tab pattern: each tab names its panel, one tab is in the Tab order, the arrows move', async () => {
    const { wrapper } = frame()
    await flushPromises()
    const tabs = wrapper.findAll<HTMLButtonElement>('[role="tab"]')
    // The chosen tab alone has tabindex 0, so Tab stops once in the list and the arrow keys do the
    // rest.
    expect(tabs.map((tab) => [tab.attributes('aria-selected'), tab.attributes('tabindex')])).toEqual([
      ['true', '0'],
      ['false', '-1'],
    ])
    // The link must hold both ways: the id in aria-controls finds the panel, and the panel is
    // labelled by that same tab. This includes the tab not yet chosen, whose panel must already
    // exist.
    for (const tab of tabs) {
      const panel = document.getElementById(tab.attributes('aria-controls')!)
      expect(panel?.getAttribute('role')).toBe('tabpanel')
      expect(panel?.getAttribute('aria-labelledby')).toBe(tab.attributes('id'))
    }
    // Each move starts where the last one landed, so the order of the rows matters. From 0,
    // ArrowDown goes to 1, a second one wraps to 0, and ArrowUp wraps back to 1.
    const moves: [string, number][] = [
      ['ArrowDown', 1],
      ['ArrowDown', 0],
      ['ArrowUp', 1],
      ['Home', 0],
      ['End', 1],
    ]
    tabs[0]!.element.focus()
    for (const [key, lands] of moves) {
      await wrapper.find('[role="tab"]:focus').trigger('keydown', { key })
      // The key sits in both arrays so that a failure names the move that went wrong.
      expect([key, document.activeElement]).toEqual([key, tabs[lands]!.element])
    }
  })
  it('puts the sidebar, its buttons and its tab list, before the tab it shows in the reading order', async () => {
    const { wrapper } = frame()
    await flushPromises()
    const [save, tab, panel] = [
      '.form-sidebar-top button',
      '[role="tab"][aria-selected="true"]',
      '[role="tabpanel"]:not([style*="display: none"])',
    ].map((selector) => wrapper.find(selector).element)
    // compareDocumentPosition returns a set of bits, so the one for "b follows a" is masked out
    // rather than compared with the whole number.
    const before = (a: Element, b: Element) =>
      (a.compareDocumentPosition(b) & Node.DOCUMENT_POSITION_FOLLOWING) !== 0
    // Shift+Tab from the chosen tab goes back to the tab list, not to the menu before the page.
    expect([before(save, tab), before(tab, panel)]).toEqual([true, true])
  })
})
