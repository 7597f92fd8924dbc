/*
 * Swaps two keyed pages under a real Vue transition that takes its props from pageTransition, and
 * reads the classes of the entering page at each stage. Animation frames wait in a queue that the
 * test releases by hand, so the state between two frames can be checked.
 */
import { mount } from '@vue/test-utils'
import { defineComponent, h, nextTick, ref, Transition } from 'vue'
import { pageTransition } from './pageTransition'

/** Two pages behind one transition, as a layout's router view has them. */
function mountPages(name: string) {
  // The changed key is what makes Vue run a leave and an enter instead of patching the same
  // section.
  const page = ref('a')
  const wrapper = mount(
    defineComponent({
      render: () =>
        h('div', [
          h(Transition, pageTransition(name), () =>
            h('section', { key: page.value, class: `page-${page.value}` }),
          ),
        ]),
    }),
    // The test kit stubs transitions unless told not to.
    { attachTo: document.body, global: { stubs: { transition: false } } },
  )
  return { wrapper, page }
}

/** Frames come when the test says, so what a page shows before them is seen. */
function heldFrames() {
  const waiting: FrameRequestCallback[] = []
  vi.spyOn(window, 'requestAnimationFrame').mockImplementation((callback) => waiting.push(callback))
  // Emptying the queue before running it leaves a frame requested by a callback for the next call.
  return () => {
    for (const callback of waiting.splice(0)) callback(performance.now())
  }
}

describe('pageTransition', () => {
  it('the new page enters with the named classes; the old one is gone at once', async () => {
    const { wrapper, page } = mountPages('zoom-fade')
    const nextFrame = heldFrames()
    // Vue's own class handling reads this property to force a reflow, so a read would show up
    // here.
    const reflow = vi.spyOn(document.body, 'offsetHeight', 'get')
    page.value = 'b'
    await nextTick()
    expect(wrapper.find('.page-a').exists()).toBe(false)
    const entering = wrapper.find('.page-b')
    expect(entering.classes()).toEqual(
      expect.arrayContaining(['zoom-fade-enter-from', 'zoom-fade-enter-active']),
    )

    // The first frame only requests the second one; the classes change there.
    nextFrame()
    expect(entering.classes()).toContain('zoom-fade-enter-from')
    nextFrame()
    expect(entering.classes()).toEqual(['page-b'])
    expect(reflow).not.toHaveBeenCalled()
    wrapper.unmount()
  })

  it('without a transition name the page comes with no classes', async () => {
    const { wrapper, page } = mountPages('')
    page.value = 'b'
    await nextTick()
    expect(wrapper.find('.page-b').classes()).toEqual(['page-b'])
    wrapper.unmount()
  })
})
