/*
 * Mounts the tab set and checks which tab is shown, which tabs are drawn and where the focus goes.
 * mountTabs wraps it in a small screen that owns the tab keys and the position: a case changes one
 * of these refs, flushes, then reads the page, while moves made by the tab set come back through
 * its update event. Shown and drawn are separate states: a panel can hold its tab and still be
 * hidden. The cases on readiness, lazy code and failed loads build their own screen, as they need
 * props mountTabs does not pass.
 */
import { flushPromises } from '@vue/test-utils'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import { mountFrame, PROJECT_TABS, projectTab } from '@/test/formFrame'
import FormTabs, { type FormTab } from './FormTabs.vue'

/**
 * Keys of the tabs whose init ran. The contents below are all handed this same array, so it is
 * emptied in place after a case; a new array would leave them writing to the old one.
 */
const inits: string[] = []
/**
 * Built once, so a key keeps the same component each time tabsOf makes a new list of tabs.
 */
const CONTENTS = Object.fromEntries(PROJECT_TABS.map((tab) => [tab.key, projectTab(tab.key, inits)]))
const tabsOf = (keys: string[]): FormTab[] => keys.map((key) => ({ key, component: CONTENTS[key]! }))

afterEach(() => {
  document.body.innerHTML = ''
  inits.length = 0
})

/** The tab set over `keys`, its position bound as a form screen binds it. */
async function mountTabs(keys: string[], start = 0) {
  // Returned to the case as refs: writing them redraws the screen, and position also shows what
  // the tab set emitted.
  const shown = ref(keys)
  const position = ref(start)
  const set = ref<InstanceType<typeof FormTabs> | null>(null)
  const Screen = defineComponent({
    setup: () => () =>
      h(FormTabs, {
        ref: set,
        tabs: tabsOf(shown.value),
        modelValue: position.value,
        'onUpdate:modelValue': (at: number) => (position.value = at),
      }),
  })
  const { wrapper } = mountFrame(Screen)
  await flushPromises()
  // A tab that is not shown stays in the page with display none, so the inline style tells the
  // shown one, not its presence.
  const visible = () =>
    wrapper.findAll<HTMLElement>('.form-tab').filter((tab) => tab.element.style.display !== 'none')
  return { wrapper, shown, position, set, visible }
}

describe('the tab numbers when tabs come and go', () => {
  // Each row holds the tabs and the position before, then the tabs and the position after. History
  // at 1 in [summary, history] moves to 2 when photos is listed before it, so the same tab stays
  // shown. When photos at 1 goes from three tabs, the number stays 1 and now means history.
  it.each<[string, string[], number, string[], number]>([
    ['a tab listed before the shown one', ['summary', 'history'], 1, ['summary', 'photos', 'history'], 2],
    ['a tab gone before the shown one', ['summary', 'photos', 'history'], 2, ['summary', 'history'], 1],
    ['a tab listed after it', ['summary', 'photos'], 1, ['summary', 'photos', 'history'], 1],
    [
      'the shown tab gone: the one in its place',
      ['summary', 'photos', 'history'],
      1,
      ['summary', 'history'],
      1,
    ],
    ['the shown last tab gone: the new last', ['summary', 'photos', 'history'], 2, ['summary', 'photos'], 1],
    ['every tab gone', ['summary', 'photos'], 1, [], 0],
  ])('%s', async (_name, before, start, after, position) => {
    const tabs = await mountTabs(before, start)
    tabs.shown.value = after
    await flushPromises()
    expect(tabs.position.value).toBe(position)
    // The slice is the single key at the expected position, or an empty list when no tab is left,
    // so the last row expects nothing visible.
    expect(tabs.visible().map((tab) => tab.attributes('data-tab'))).toEqual(
      after.slice(position, position + 1),
    )
  })
})

describe('the tab set', () => {
  it('draws a tab only the first time it is shown, keeps it drawn, and steps with the arrows', async () => {
    const tabs = await mountTabs(['summary', 'photos', 'history'])
    const drawn = () =>
      tabs.wrapper
        .findAll('.form-tab')
        .filter((tab) => tab.find('.project-tab').exists())
        .map((tab) => tab.attributes('data-tab'))
    // Every panel stands in its place (the tab list names them), only the shown one holds its tab.
    expect(tabs.wrapper.findAll('[role="tabpanel"]')).toHaveLength(3)
    expect(drawn()).toEqual(['summary'])
    expect(tabs.visible().map((tab) => tab.attributes('data-tab'))).toEqual(['summary'])

    // The disabled states of the step arrows inside one panel, in page order. On the first tab
    // [true, false] means no step back but one forward; on the last it is the reverse.
    const arrows = (at: number) =>
      tabs.wrapper
        .findAll('.form-tab')
        [at]!.findAll<HTMLButtonElement>('[data-step]')
        .map((b) => b.element.disabled)
    expect(arrows(0)).toEqual([true, false])
    // Jumps from 0 to 2, so photos is passed over without being shown and has to stay undrawn.
    tabs.position.value = 2
    await flushPromises()
    expect(drawn()).toEqual(['summary', 'history'])
    expect(arrows(2)).toEqual([false, true])
    // Back on the first tab the drawn list must not change: history keeps its content while
    // hidden.
    tabs.position.value = 0
    await flushPromises()
    expect(drawn()).toEqual(['summary', 'history'])
  })

  it('draws nothing until the form is ready, then the shown tab with the footer under it', async () => {
    // The position is 1 from the start, so once the form is ready photos alone may be drawn,
    // without summary being drawn on the way.
    const position = ref(1)
    const ready = ref(false)
    const Screen = defineComponent({
      setup: () => () =>
        h(
          FormTabs,
          {
            tabs: tabsOf(['summary', 'photos']),
            modelValue: position.value,
            ready: ready.value,
            'onUpdate:modelValue': (at: number) => (position.value = at),
          },
          { footer: () => h('footer', { class: 'tabs-footer' }) },
        ),
    })
    const { wrapper } = mountFrame(Screen)
    await flushPromises()
    expect(wrapper.findAll('.project-tab')).toHaveLength(0)
    // Drawn over an empty form, the footer would move down the screen when the tab came.
    expect(wrapper.find('.tabs-footer').exists()).toBe(false)
    ready.value = true
    await flushPromises()
    expect(wrapper.findAll('.form-tab[data-drawn] .project-tab')).toHaveLength(1)
    expect(wrapper.find('.form-tab[data-drawn]').attributes('data-tab')).toBe('photos')
    expect(wrapper.find('.tabs-footer').exists()).toBe(true)
  })

  it("fetches the shown tab's code while the form is not ready, and draws it once it is", async () => {
    const fetched: string[] = []
    // Becomes the resolver of the pending load once load has run; until then calling it does
    // nothing.
    let arrive = () => {}
    // As the tab registry does: one fetch per tab, however often it is asked.
    const lazy = (key: string): FormTab => {
      let coming: Promise<void> | undefined
      return {
        key,
        load: () => {
          // The key is noted only when no promise exists yet. A second call on the same tab object
          // returns the first promise and adds no second key, so the list counts fetches, not
          // calls.
          if (!coming) fetched.push(key)
          coming ??= new Promise<void>((done) => (arrive = done))
          return coming
        },
      }
    }
    const ready = ref(false)
    const Screen = defineComponent({
      setup: () => () =>
        h(FormTabs, { tabs: [lazy('summary'), lazy('photos')], modelValue: 0, ready: ready.value }),
    })
    const { wrapper } = mountFrame(Screen)
    await flushPromises()
    // Only the tab the form opens on, and nothing of it in the page yet.
    expect(fetched).toEqual(['summary'])
    expect(wrapper.find('.form-tab[data-drawn]').exists()).toBe(false)
    // The tab waits for two things, its code and a ready form; both are given before the one
    // flush.
    arrive()
    ready.value = true
    await flushPromises()
    expect(wrapper.find('.form-tab[data-drawn]').attributes('data-tab')).toBe('summary')
  })

  it('keeps the footer while a tab whose code comes on its own is on its way', async () => {
    let arrive = () => {}
    const later: FormTab = {
      key: 'photos',
      // Stays pending until arrive is called, so the second footer check runs while the code of
      // photos is still missing.
      load: () => new Promise<void>((done) => (arrive = done)),
    }
    const position = ref(0)
    const Screen = defineComponent({
      setup: () => () =>
        h(
          FormTabs,
          {
            tabs: [...tabsOf(['summary']), later],
            modelValue: position.value,
            'onUpdate:modelValue': (at: number) => (position.value = at),
          },
          { footer: () => h('footer', { class: 'tabs-footer' }) },
        ),
    })
    const { wrapper } = mountFrame(Screen)
    await flushPromises()
    expect(wrapper.find('.tabs-footer').exists()).toBe(true)
    position.value = 1
    await flushPromises()
    expect(wrapper.find('.tabs-footer').exists()).toBe(true)
    arrive()
  })

  it('a step arrow shows the next tab with the focus on its heading, never on the page', async () => {
    // Fake timers let the case run at once whatever the step leaves to a timer. The finally block
    // brings the real ones back even when a check throws, so later cases are not left with a
    // stopped clock.
    vi.useFakeTimers()
    try {
      const tabs = await mountTabs(['summary', 'photos', 'history'])
      const next = tabs.wrapper.find<HTMLButtonElement>('[data-tab="summary"] [data-step="next"]')
      // The focus starts on an arrow inside summary, the very panel the step hides. If nothing
      // moved it, the keyboard would lose its place.
      next.element.focus()
      await next.trigger('click')
      vi.runAllTimers()
      await flushPromises()
      expect(tabs.position.value).toBe(1)
      expect(document.activeElement?.closest('.form-tab')?.getAttribute('data-tab')).toBe('photos')
      expect(document.activeElement?.matches('.form-tab-heading')).toBe(true)
    } finally {
      vi.useRealTimers()
    }
  })

  it('draws the tabs asked for without showing them, each with its own content', async () => {
    const tabs = await mountTabs(['summary', 'photos', 'history'])
    // Once draw settles, the content of history can be read although its panel is still hidden.
    await tabs.set.value!.draw(['history'])
    expect(tabs.set.value!.isDrawn('history')).toBe(true)
    expect(tabs.set.value!.isDrawn('photos')).toBe(false)
    expect(tabs.visible().map((tab) => tab.attributes('data-tab'))).toEqual(['summary'])
    expect(tabs.set.value!.content('history')).toBeDefined()
  })

  it('reaches what a drawn tab exposes by its key, and nothing once the tab has gone', async () => {
    const tabs = await mountTabs(['summary', 'history'], 1)
    // Asked again at each call, because the content behind a key goes away with its tab.
    const content = () => tabs.set.value!.content('history') as { init?: () => Promise<unknown> } | undefined
    await content()!.init!()
    expect(inits).toEqual(['history'])
    tabs.shown.value = ['summary']
    await flushPromises()
    expect(content()).toBeUndefined()
  })

  it('never submits itself (an Enter in a field)', async () => {
    const tabs = await mountTabs(['summary'])
    // It has to be cancelable: on an event that is not, preventDefault has no effect and
    // defaultPrevented would stay false.
    const event = new Event('submit', { cancelable: true })
    tabs.wrapper.get('form').element.dispatchEvent(event)
    expect(event.defaultPrevented).toBe(true)
  })
})

describe('after a refused validation', () => {
  /** Draws a refused field in the tab `key`: its row, its control and, under it, its message. */
  function refuse(wrapper: Awaited<ReturnType<typeof mountTabs>>['wrapper'], key: string, id: string) {
    const tab = wrapper.find<HTMLElement>(`.form-tab[data-tab="${key}"]`).element
    // The markup goes straight into the panel, outside Vue, so the tab set can learn of the
    // refusal only from the page itself.
    tab.insertAdjacentHTML(
      'beforeend',
      `<div class="form-row-field"><label for="${id}">Nome</label><input id="${id}" />` +
        `<small class="text-danger">O campo nome é obrigatório</small></div>`,
    )
  }

  it('shows the tab of the first refused field in the tabs’ order and focuses that field', async () => {
    const tabs = await mountTabs(['summary', 'photos', 'history'], 0)
    // The later tab is refused first on purpose: the answer "photos" then shows that the order of
    // the tabs decides, not the order in which the messages came.
    refuse(tabs.wrapper, 'history', 'late')
    refuse(tabs.wrapper, 'photos', 'first')
    expect(await tabs.set.value!.revealFirstInvalid()).toBe('photos')
    expect(tabs.position.value).toBe(1)
    expect(document.activeElement?.id).toBe('first')
  })

  it('with nothing refused it leaves the shown tab', async () => {
    const tabs = await mountTabs(['summary', 'photos'], 1)
    // Null stands for no refused field. The position starts at 1 so that a fall back to the first
    // tab would be noticed.
    expect(await tabs.set.value!.revealFirstInvalid()).toBeNull()
    expect(tabs.position.value).toBe(1)
  })
})

describe('a tab whose own code fails to come', () => {
  it('says so in its place, and its new try fetches again', async () => {
    let tries = 0
    // The first call fails and later ones stay pending. After the retry the alert is therefore
    // gone because a new fetch is under way, not because the tab has arrived.
    const load = () => (++tries === 1 ? Promise.reject(new Error('offline')) : new Promise<void>(() => {}))
    const Screen = defineComponent({
      setup: () => () =>
        h(FormTabs, {
          tabs: [{ key: 'photos', title: 'Fotografias', load }],
          modelValue: 0,
          'onUpdate:modelValue': () => {},
        }),
    })
    const { wrapper } = mountFrame(Screen)
    await flushPromises()
    const failure = () => wrapper.find('[data-tab="photos"] [role="alert"]')
    expect(failure().text()).toContain('Problema ao carregar o separador')
    // Its bar stays, with the step arrows that lead away from it.
    expect(wrapper.find('[data-tab="photos"] .form-tab-top-bar').text()).toContain('Fotografias')
    await failure().find('[data-action="retry"]').trigger('click')
    await flushPromises()
    expect(tries).toBe(2)
    expect(failure().exists()).toBe(false)
  })
})
