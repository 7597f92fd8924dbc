/*
 * Mounts the real list component with a mocked refresh and drives it with synthetic touch events,
 * reading the outcome from the text of `.listview-pull`. The cases go through `pull`, which
 * performs one complete gesture and returns the label seen just before the finger lifts. Fake
 * timers are on for each test, so the failure label's delay passes by advancing the clock.
 */
import { mount } from '@vue/test-utils'
import { nextTick } from 'vue'
import { afterEach, beforeEach, expect, it, vi } from 'vitest'
import { i18n } from '../i18n'
import ListviewScroll from './ListviewScroll.vue'
import { PULL_FAILURE_MS } from './usePullToRefresh'

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

function touch(type: string, y: number) {
  const event = new Event(type, { bubbles: true, cancelable: true }) as Event & { touches: unknown[] }
  // A `touchend` carries no remaining touches, so its `y` is ignored.
  event.touches = type === 'touchend' ? [] : [{ clientY: y }]
  return event
}

async function pull(element: Element, distance: number) {
  element.dispatchEvent(touch('touchstart', 100))
  element.dispatchEvent(touch('touchmove', 100 + distance))
  await nextTick()
  // Read before the release, since `touchend` moves the state on to idle or loading and the label
  // with it.
  const label = element.querySelector('.listview-pull')!.textContent!.trim()
  element.dispatchEvent(touch('touchend', 0))
  await nextTick()
  return label
}

// The indicator moves half as far as the finger: 80 gives 40, below the 60 needed, while 140 gives
// 70 and is ready.
it.each<[string, number, string, number]>([
  ['a short pull', 80, 'Baixar para atualizar', 0],
  ['a pull past 60 pixels', 140, 'Solte para atualizar', 1],
])(
  '%s shows its label, and a release refreshes only past the height',
  async (_, distance, label, refreshes) => {
    const refresh = vi.fn().mockResolvedValue(true)
    const wrapper = mount(ListviewScroll, { props: { refresh }, global: { plugins: [i18n] } })
    await nextTick()
    expect(await pull(wrapper.element, distance)).toBe(label)
    expect(refresh).toHaveBeenCalledTimes(refreshes)
    wrapper.unmount()
  },
)

it('shows the failure label after a failed refresh, then folds away', async () => {
  let fail!: (error: Error) => void
  const refresh = vi.fn(() => new Promise((_, reject) => (fail = reject)))
  const wrapper = mount(ListviewScroll, { props: { refresh }, global: { plugins: [i18n] } })
  // The listeners are attached by a post-flush watcher, so it needs a tick before the first touch.
  await nextTick()
  await pull(wrapper.element, 140)
  expect(wrapper.find('.listview-pull').text()).toBe('A atualizar...')
  fail(new Error('x'))
  // The rejection reaches the composable's catch block asynchronously, so the label is polled for.
  await vi.waitFor(() => expect(wrapper.find('.listview-pull').text()).toBe('Problema ao atualizar'))
  vi.advanceTimersByTime(PULL_FAILURE_MS)
  await nextTick()
  expect(wrapper.find('.listview-pull').text()).toBe('')
  wrapper.unmount()
})

it('takes no pull while the page above the rows is scrolled down, where the rows flow on the page', async () => {
  const refresh = vi.fn().mockResolvedValue(true)
  const wrapper = mount(ListviewScroll, { props: { refresh }, global: { plugins: [i18n] } })
  await nextTick()
  window.scrollY = 600
  try {
    expect(await pull(wrapper.element, 140)).toBe('')
    expect(refresh).not.toHaveBeenCalled()
  } finally {
    // `window` is shared by the tests in this file, so the scroll is put back even when an
    // assertion fails.
    window.scrollY = 0
    wrapper.unmount()
  }
})
