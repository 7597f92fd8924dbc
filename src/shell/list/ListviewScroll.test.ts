import { mount } from '@vue/test-utils'
import { defineComponent, h, nextTick, ref } from 'vue'
import { afterEach, beforeEach, expect, it, vi } from 'vitest'
import { i18n } from '../i18n'
import ListviewScroll from './ListviewScroll.vue'

const reachChecks = vi.hoisted(() => ({ count: 0 }))
vi.mock('../composables/useFocusHold', async (importOriginal) => {
  const original = await importOriginal<typeof import('../composables/useFocusHold')>()
  return {
    ...original,
    hasTabStop: (container: HTMLElement) => {
      reachChecks.count++
      return original.hasTabStop(container)
    },
  }
})

// The frames are run by hand, so the test says which frame a change comes before.
let frames: FrameRequestCallback[] = []
const nextFrame = () => {
  const due = frames
  frames = []
  for (const callback of due) callback(0)
}
beforeEach(() => {
  vi.useFakeTimers()
  reachChecks.count = 0
  vi.stubGlobal('requestAnimationFrame', (callback: FrameRequestCallback) => frames.push(callback))
  vi.stubGlobal('cancelAnimationFrame', () => undefined)
})
afterEach(() => {
  vi.useRealTimers()
  vi.unstubAllGlobals()
  frames = []
})

it('measures its rows only after the frame that follows their last change', async () => {
  const rows = ref(['Rua do Sol'])
  const Rows = defineComponent(() => () => rows.value.map((row) => h('p', { key: row }, row)))
  const wrapper = mount(ListviewScroll, {
    props: { refresh: async () => undefined },
    slots: { default: () => h(Rows) },
    global: { plugins: [i18n] },
    attachTo: document.body,
  })
  nextFrame()
  // The first check waits on its timer, after the first frame; new rows come before it runs.
  rows.value = ['Rua da Lua', 'Rua do Mar']
  await nextTick()
  await Promise.resolve()
  vi.runAllTimers()
  expect(reachChecks.count).toBe(0)
  // Only after the rows' own frame are they measured, once.
  nextFrame()
  vi.runAllTimers()
  expect(reachChecks.count).toBe(1)
  wrapper.unmount()
})
