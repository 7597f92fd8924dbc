/*
 * Checks a scroll area in its two forms, plain in the native app and with a custom scrollbar in a
 * browser, as the store's `device` state decides. The scrollbar library is replaced by a class
 * that only records its constructor arguments in `started`, so a case sees when and with what it
 * is started. `mountArea` builds a new store for each mount, and the clean-up after each case
 * restores stubbed globals and forgets recorded calls.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { h, ref } from 'vue'
import { i18n } from '../i18n'
import { createAppStore, storeKey } from '../store'
import ScrollArea from './ScrollArea.vue'

const started = vi.hoisted(() => vi.fn())
vi.mock('simplebar-core', () => ({
  default: class {
    constructor(element: HTMLElement, options: unknown) {
      started(element, options)
    }
    unMount() {}
  },
}))

/** Stands in for the browser's view watcher: the test says when the area comes into view. */
function heldView() {
  // Holds the callback of the latest observer made. Until there is one it does nothing, so an
  // early report is harmless.
  let seen: (entries: { intersectionRatio: number }[]) => void = () => undefined
  vi.stubGlobal(
    'IntersectionObserver',
    class {
      constructor(callback: typeof seen) {
        seen = callback
      }
      observe() {}
      disconnect() {}
    },
  )
  return (intersectionRatio: number) => seen([{ intersectionRatio }])
}

afterEach(() => {
  vi.unstubAllGlobals()
  started.mockClear()
})

function mountArea(isNative: boolean, content: string | (() => unknown) = '<p class="inside">lista</p>') {
  const store = createAppStore()
  // Set before mounting, so the first render already takes the form under test.
  store.commit('device/setIsNativeApp', isNative)
  return mount(ScrollArea, {
    props: { settings: { maxScrollbarLength: 60, handlers: ['touch'] } },
    slots: { default: content },
    global: { plugins: [i18n], provide: { [storeKey as symbol]: store } },
    attachTo: document.body,
  })
}

describe('ScrollArea', () => {
  it.each([
    [false, true],
    [true, false],
  ])('native %s: custom scrollbar %s, the sizing classes and the content either way', (native, custom) => {
    const wrapper = mountArea(native)
    expect(wrapper.classes()).toEqual(
      expect.arrayContaining(['email-user-list', 'scroll-area', 'overflow-auto']),
    )
    expect(wrapper.attributes('data-simplebar') !== undefined).toBe(custom)
    expect(wrapper.find('.inside').text()).toBe('lista')
    wrapper.unmount()
  })

  it('in a browser reports how far its content is scrolled, from a region named in the app’s language', async () => {
    const wrapper = mountArea(false)
    await vi.waitFor(() =>
      expect(wrapper.find('[role="region"]').attributes('aria-label')).toBe('Área de deslocamento'),
    )
    const scroller = (wrapper.vm as unknown as { scroller: () => HTMLElement }).scroller()
    scroller.scrollTop = 40
    // The event carries no position, so the reported 40 has to be read from the element's own
    // `scrollTop`.
    await wrapper.find('.simplebar-content-wrapper').trigger('scroll')
    expect(wrapper.emitted('scroll-y')?.at(-1)).toEqual([40])
    wrapper.unmount()
  })

  it('is a Tab stop only while nothing inside takes focus, and follows its content as it changes', async () => {
    const control = ref(true)
    const wrapper = mountArea(false, () => (control.value ? h('button', 'Guardar') : h('p', 'Sem ações')))
    const area = wrapper.find('.simplebar-content-wrapper')
    const stop = () => [area.attributes('tabindex'), area.attributes('role'), area.attributes('aria-label')]
    // From a button to plain text and back, so both directions of the change are covered. The
    // three attributes are compared together, since they must come and go as one.
    for (const [inside, expected] of [
      [true, [undefined, undefined, undefined]],
      [false, ['0', 'region', 'Área de deslocamento']],
      [true, [undefined, undefined, undefined]],
    ] as const) {
      control.value = inside
      await vi.waitFor(() => expect(stop()).toEqual(expected))
    }
    wrapper.unmount()
  })

  it('starts its scrollbar only once it comes into view, on its own markup', async () => {
    // The stub must be in place before mounting, or the area would not register its callback with
    // it.
    const show = heldView()
    const wrapper = mountArea(false)
    // A report with ratio 0 means no part is visible and must not start the scrollbar; 0.2 must.
    show(0)
    await flushPromises()
    expect(started).not.toHaveBeenCalled()

    show(0.2)
    await vi.waitFor(() => expect(started).toHaveBeenCalledTimes(1))
    // `maxScrollbarLength: 60` from `mountArea` arrives as `scrollbarMaxSize: 60`, while
    // `handlers` is not passed on.
    expect(started).toHaveBeenCalledWith(wrapper.element, {
      clickOnTrack: false,
      ariaLabel: 'Área de deslocamento',
      scrollbarMaxSize: 60,
    })
    wrapper.unmount()
  })
})
