/*
 * Follows a drop-down menu whose library code is fetched late, from the closed toggle the
 * component draws itself to the library menu that takes its place. `mountMenu` keeps the open
 * state and the picked entries in refs, which the cases read to see what the menu reported or set
 * to steer it from outside. Opening crosses a dynamic import, so the cases that open a menu wait
 * for its `show` class before they look further.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { BDropdownItemButton } from 'bootstrap-vue-next'
import { defineComponent, h, ref } from 'vue'
import LazyDropdown from './LazyDropdown.vue'

/**
 * Made through `vi.hoisted` because `vi.mock` is lifted above the imports, and its factory must
 * find this function already there. The factory records that the module was asked for and then
 * hands on the real one, so the opened menus are the library's own.
 */
const fetched = vi.hoisted(() => vi.fn())
vi.mock('./dropdownParts', async (importOriginal) => {
  fetched()
  return importOriginal()
})

/** A sort menu of two entries, as a list's bar would have it. */
function mountMenu(props: Record<string, unknown> = {}) {
  const picked = ref<string[]>([])
  const shown = ref(false)
  // The render reads `shown`, so an emitted `update:modelValue` changes the ref and comes back as
  // a new `modelValue`. The case's `props` are spread last and can therefore replace the defaults
  // before them.
  const Menu = defineComponent({
    render: () =>
      h(
        LazyDropdown,
        {
          class: 'sort-menu',
          toggleClass: 'sort-toggle',
          noCaret: true,
          ariaLabel: 'Ordenar',
          modelValue: shown.value,
          'onUpdate:modelValue': (value: boolean) => (shown.value = value),
          ...props,
        },
        {
          'button-content': () => h('span', { class: 'sort-icon' }, '⋮'),
          default: () =>
            ['Nome', 'Data'].map((name) =>
              h(BDropdownItemButton, { key: name, onClick: () => picked.value.push(name) }, () => name),
            ),
        },
      ),
  })
  const wrapper = mount(Menu, { attachTo: document.body })
  return { wrapper, picked, shown }
}

// The menus' code is fetched once for the whole file: the cases that say whether it was fetched come
// before the first opening.

describe('LazyDropdown', () => {
  it.each([
    ['a free-standing menu', {}, 'div.dropdown.sort-menu > button', 'btn-secondary'],
    [
      'an entry of a navigation bar',
      { nav: true },
      'li.nav-item.dropdown.sort-menu > div.dropdown > button',
      'nav-link',
    ],
  ])(
    'closed, %s draws the toggle and hidden items without fetching the menus code',
    (_, props, toggle, kind) => {
      const { wrapper } = mountMenu(props)
      const button = wrapper.find(toggle)
      expect(button.classes()).toEqual(
        expect.arrayContaining(['btn', 'dropdown-toggle', 'sort-toggle', 'dropdown-toggle-no-caret', kind]),
      )
      expect(button.attributes('aria-label')).toBe('Ordenar')
      expect(button.attributes('aria-expanded')).toBe('false')
      expect(button.find('.sort-icon').exists()).toBe(true)
      // The closed menu's items are in the document, hidden by an inline `display: none`, so their
      // texts can be compared; a lazy menu leaves the whole `.dropdown-menu` out until it is
      // opened.
      expect(wrapper.find<HTMLElement>('.dropdown-menu').element.style.display).toBe('none')
      expect(wrapper.findAll('.dropdown-item').map((item) => item.text())).toEqual(['Nome', 'Data'])
      expect(fetched).not.toHaveBeenCalled()
      wrapper.unmount()
    },
  )

  it('a lazy menu draws no items while it was never opened', () => {
    const { wrapper } = mountMenu({ lazy: true })
    expect(wrapper.find('.dropdown-toggle').exists()).toBe(true)
    expect(wrapper.find('.dropdown-menu').exists()).toBe(false)
    wrapper.unmount()
  })

  it('pointing at the toggle starts fetching the menus code and leaves it closed', async () => {
    const { wrapper } = mountMenu()
    await wrapper.find('.dropdown-toggle').trigger('pointerenter')
    await wrapper.find('.dropdown-toggle').trigger('focus')
    await flushPromises()
    expect(fetched).toHaveBeenCalled()
    expect(wrapper.find('.dropdown-menu').attributes('style')).toContain('display: none')
    wrapper.unmount()
  })

  it.each([{}, { lazy: true }, { nav: true }])(
    'the first tap (%o) opens the library menu in its place; an item answers and closing is the model',
    async (props) => {
      const { wrapper, picked, shown } = mountMenu(props)
      await wrapper.find('.dropdown-toggle').trigger('click')
      await flushPromises()
      // The import and the library's own showing can take several turns, so the check is retried
      // until the `show` class is there.
      await vi.waitFor(() => expect(wrapper.find('.dropdown-menu.show').exists()).toBe(true))
      expect(shown.value).toBe(true)
      expect(wrapper.find('.dropdown-toggle').attributes('aria-expanded')).toBe('true')
      expect(wrapper.find('.dropdown-toggle').classes()).toContain('sort-toggle')
      // One selector runs through the outer class, the toggle and the slot's icon, so all three
      // must survive the change to the library's menu.
      expect(wrapper.find('.sort-menu .dropdown-toggle .sort-icon').exists()).toBe(true)

      // Index 1 is `Data`. The click must reach the handler of the slot's item now that the
      // library's menu draws it.
      await wrapper.findAll('.dropdown-item')[1].trigger('click')
      expect(picked.value).toEqual(['Data'])
      // Closed as an owner would do it: the ref turns false, the prop follows, and the toggle must
      // report itself closed again.
      shown.value = false
      await flushPromises()
      await vi.waitFor(() =>
        expect(wrapper.find('.dropdown-toggle').attributes('aria-expanded')).toBe('false'),
      )
      wrapper.unmount()
    },
  )

  it.each([
    [{}, 'menu'],
    [{ role: 'list', nav: true }, 'list'],
  ])('closed and open, a menu (%o) keeps the role it is given', async (props, role) => {
    const { wrapper } = mountMenu(props)
    // The role is read twice because the menu is drawn twice: first by the closed component, then
    // by the library after opening.
    expect(wrapper.find('.dropdown-menu').attributes('role')).toBe(role)
    await wrapper.find('.dropdown-toggle').trigger('click')
    await vi.waitFor(() => expect(wrapper.find('.dropdown-menu.show').exists()).toBe(true))
    expect(wrapper.find('.dropdown-menu').attributes('role')).toBe(role)
    wrapper.unmount()
  })

  it('a menu its screen opens by the model opens without a tap', async () => {
    const { wrapper, shown } = mountMenu({ nav: true })
    // Neither a click nor a pointer event is sent: the changed prop alone must lead to an open
    // menu.
    shown.value = true
    await flushPromises()
    await vi.waitFor(() => expect(wrapper.find('.dropdown-menu.show').exists()).toBe(true))
    wrapper.unmount()
  })

  it("a toggle opened from the keyboard hands the focus to the opened menu's toggle", async () => {
    const { wrapper } = mountMenu()
    // This wrapper keeps the toggle found before opening, which the last check relies on. The
    // focus must have moved to the new toggle, since removing a focused element would otherwise
    // leave the focus on no control at all.
    const toggle = wrapper.find<HTMLButtonElement>('.dropdown-toggle')
    toggle.element.focus()
    await toggle.trigger('click')
    await vi.waitFor(() => expect(wrapper.find('.dropdown-menu.show').exists()).toBe(true))
    expect(document.activeElement).toBe(wrapper.find('.dropdown-toggle').element)
    expect(document.activeElement).not.toBe(toggle.element)
    wrapper.unmount()
  })

  it('a menu named by its text keeps the text, the size and the data attributes, closed and open', async () => {
    const wrapper = mount(
      defineComponent({
        render: () =>
          h(
            LazyDropdown,
            { lazy: true, size: 'sm', variant: 'outline-primary', text: 'Do dia', 'data-action': 'tabs' },
            { default: () => h(BDropdownItemButton, () => 'Atrasados') },
          ),
      }),
      { attachTo: document.body },
    )
    // A function, because opening replaces the toggle and a wrapper found earlier would still
    // point at the old one. Going through `data-action` also proves that the attribute sits on an
    // element around the toggle both times.
    const toggle = () => wrapper.find('[data-action="tabs"] .dropdown-toggle')
    expect(toggle().text()).toBe('Do dia')
    expect(toggle().classes()).toEqual(expect.arrayContaining(['btn-outline-primary', 'btn-sm']))
    await toggle().trigger('click')
    await vi.waitFor(() => expect(wrapper.find('.dropdown-menu.show').exists()).toBe(true))
    expect(toggle().text()).toBe('Do dia')
    expect(toggle().classes()).toContain('btn-sm')
    wrapper.unmount()
  })
})
