/*
 * Checks the tab groups of a form's sidebar, first as plain data and then as drawn. Lists of tabs
 * go through `sidebarGroups` and are cut down by `shape` for comparison. The drawn part mounts the
 * sidebar inside a small form that holds the selection and the open state, clicks real elements
 * and reads the result from the document and from that state. The phone footer is mounted alone,
 * since its buttons come in as props.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import { mountFrame, PROJECT_TABS } from '@/test/formFrame'
import FormLeftSidebar from './FormLeftSidebar.vue'
import FormPhoneFooter from './FormPhoneFooter.vue'
import { sidebarGroups, type SidebarButton, type SidebarGroup } from './sidebar'

/**
 * Only the first group has `keepEmpty`, so one list covers both outcomes for a group without tabs:
 * "Sobre" stays as a bare heading, "Media" and "Atividade" drop out.
 */
const HEADINGS = [
  { group: 'about', heading: 'Sobre', keepEmpty: true },
  { group: 'media', heading: 'Media' },
  { group: 'activity', heading: 'Atividade' },
]

/**
 * Reduces a group to its heading and `position:key` strings, such as `1:photos`, so one comparison
 * covers grouping, order and numbering. Titles, icons and group keys are not compared.
 */
const shape = (groups: SidebarGroup[]) =>
  groups.map((group) => [group.heading, group.entries.map((entry) => `${entry.position}:${entry.key}`)])

describe('the tab list in groups', () => {
  it.each<[string, string[], (string | string[])[][]]>([
    [
      'every tab listed',
      ['summary', 'photos', 'videos', 'history'],
      [
        ['Sobre', ['0:summary']],
        ['Media', ['1:photos', '2:videos']],
        ['Atividade', ['3:history']],
      ],
    ],
    [
      'a group without tabs is left out, the others numbered among the tabs listed',
      ['summary', 'history'],
      [
        ['Sobre', ['0:summary']],
        ['Atividade', ['1:history']],
      ],
    ],
    [
      'a group kept empty keeps its heading',
      ['photos'],
      [
        ['Sobre', []],
        ['Media', ['0:photos']],
      ],
    ],
  ])('%s', (_name, keys, groups) => {
    // The filter keeps the fixture's order and runs before the numbering, so positions count only
    // the tabs passed in: with "summary" and "history" alone, "history" becomes 1.
    const tabs = PROJECT_TABS.filter((tab) => keys.includes(tab.key))
    expect(shape(sidebarGroups(tabs, HEADINGS))).toEqual(groups)
  })

  it('groups follow the order of the headings, entries the order of the tabs', () => {
    // Copied first because `reverse` works in place and would turn the shared fixture round for
    // the tests that follow.
    const tabs = [...PROJECT_TABS].reverse()
    const groups = sidebarGroups(tabs, [...HEADINGS].reverse())
    // Numbers run through the reversed tabs: history 0, videos 1, photos 2, summary 3. Reversing
    // the headings moves the groups but does not affect the numbers.
    expect(shape(groups)).toEqual([
      ['Atividade', ['0:history']],
      ['Media', ['1:videos', '2:photos']],
      ['Sobre', ['3:summary']],
    ])
  })
})

describe('the sidebar', () => {
  // The queries search the whole document, so a sidebar left by one test would be matched in the
  // next.
  afterEach(() => {
    document.body.innerHTML = ''
  })

  // Each button gets its own `run` mock, so calls are counted per button. `extra` is spread last
  // and can replace any default.
  const button = (key: string, extra: Partial<SidebarButton> = {}): SidebarButton => ({
    key,
    text: key,
    variant: 'outline-info',
    run: vi.fn(),
    ...extra,
  })

  /** The sidebar over the fixture's groups, with its selection and closing kept as a form keeps them. */
  async function mountSidebar(props: {
    mainButton?: SidebarButton
    backButton?: SidebarButton
    actions: SidebarButton[]
  }) {
    // The state lives outside the component so a test can read it, and the render function reads
    // it too, so a change redraws the sidebar.
    const active = ref(0)
    const open = ref(true)
    const closes: number[] = []
    const Form = defineComponent({
      setup: () => () =>
        h(FormLeftSidebar, {
          ...props,
          open: open.value,
          groups: sidebarGroups(PROJECT_TABS, HEADINGS),
          active: active.value,
          // The sidebar only reports the chosen position; it is marked as shown because the
          // position comes back through the `active` prop.
          onSelect: (position: number) => (active.value = position),
          onCloseLeftSidebar: () => {
            // Notes the tab shown at the moment of closing, which tells how often the sidebar
            // closed and whether the selection had already changed by then.
            closes.push(active.value)
            open.value = false
          },
        }),
    })
    mountFrame(Form)
    await flushPromises()
    const query = <T extends Element = HTMLElement>(selector: string) => document.querySelector<T>(selector)
    return { active, open, closes, query }
  }

  it('a tab entry shows its tab and closes the slid-in sidebar; the shown entry is marked', async () => {
    const sidebar = await mountSidebar({ actions: [] })
    const entries = [...document.querySelectorAll<HTMLButtonElement>('.form-sidebar-tab')]
    expect(entries.map((entry) => entry.dataset.tab)).toEqual(PROJECT_TABS.map((tab) => tab.key))
    expect([...document.querySelectorAll('h6')].map((heading) => heading.textContent?.trim())).toEqual([
      'Sobre',
      'Media',
      'Atividade',
      '',
    ])

    // Entries are drawn in tab order, so index 2 is "videos", the second entry under "Media".
    entries[2]!.click()
    await flushPromises()
    expect(sidebar.active.value).toBe(2)
    // A close sent before the selection would have recorded 0, the starting tab.
    expect(sidebar.closes).toEqual([2])
    expect(sidebar.query('.listview-sidebar')!.classList.contains('show')).toBe(false)
    expect(sidebar.query('[aria-selected="true"]')!.dataset.tab).toBe('videos')
  })

  it('a button runs and closes the sidebar; a disabled one does neither', async () => {
    const save = button('save', { variant: 'primary' })
    const cancel = button('cancel', { disabled: true })
    const share = button('share')
    const sidebar = await mountSidebar({ mainButton: save, actions: [cancel, share] })
    expect(sidebar.query('.form-sidebar-top [data-action="save"]')!.classList).toContain('btn-primary')

    // A native click on a disabled button fires no click event, so neither its `run` nor a close
    // can follow.
    sidebar.query<HTMLButtonElement>('[data-action="cancel"]')!.click()
    expect(cancel.run).not.toHaveBeenCalled()
    sidebar.query<HTMLButtonElement>('[data-action="share"]')!.click()
    await flushPromises()
    expect(share.run).toHaveBeenCalledOnce()
    // One close for two clicks: it belongs to "share", and the disabled "cancel" added none.
    expect(sidebar.closes).toHaveLength(1)
  })

  it.each<[string, { mainButton?: SidebarButton; backButton?: SidebarButton }, string[]]>([
    ['a view: only "back" above', { backButton: button('back') }, ['back']],
    ['an edit: the main button above', { mainButton: button('save') }, ['save']],
    ['neither: nothing above the actions', {}, []],
  ])('%s', async (_name, top, keys) => {
    const sidebar = await mountSidebar({ ...top, actions: [button('cancel')] })
    const above = [...document.querySelectorAll<HTMLElement>('.form-sidebar-top [data-action]')]
    // Compares the keys in drawn order, so an extra button above the actions fails the case as
    // much as a missing one.
    expect(above.map((element) => element.dataset.action)).toEqual(keys)
    expect(sidebar.query('[data-action="cancel"]')!.classList).toContain('btn-sm')
  })
})

describe('the main buttons at the foot of a phone screen', () => {
  // As the sidebar's helper, but "primary" by default.
  const button = (key: string, extra: Partial<SidebarButton> = {}): SidebarButton => ({
    key,
    text: key,
    variant: 'primary',
    run: vi.fn(),
    ...extra,
  })

  it('shows the buttons it is given, each runs unless disabled, and nothing is drawn for none', () => {
    const save = button('publish')
    const close = button('close', { disabled: true })
    // `null` stands in the list for a button the form does not have; it must leave no gap and not
    // stop the ones after it.
    const footer = mount(FormPhoneFooter, { props: { buttons: [save, null, close] } })
    const shown = footer.findAll('button')
    expect(shown.map((element) => element.attributes('data-action'))).toEqual(['publish', 'close'])
    // Below "lg" only: beside the form the sidebar holds them in view.
    expect(footer.classes()).toContain('d-lg-none')
    shown.forEach((element) => element.element.click())
    // Both buttons are clicked, but only the enabled one counts a call.
    expect([save.run, close.run].map((run) => vi.mocked(run).mock.calls.length)).toEqual([1, 0])
    expect(
      mount(FormPhoneFooter, { props: { buttons: [null] } })
        .find('button')
        .exists(),
    ).toBe(false)
  })
})
