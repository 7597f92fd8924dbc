/*
 * Tests the placing of the list with the positioning library mocked. The test captures the update
 * callback given to `autoUpdate`, calls it with chosen coordinates and sides, and reads the result
 * from the list's styles and the select's class.
 */
import { autoUpdate, computePosition } from '@floating-ui/dom'
import { withPopperGroup, GROUPED_LIST_CLASS } from './usePopperMixin'

// Vitest lifts this call above the imports, so the composable receives the mocked functions too.
vi.mock('@floating-ui/dom', () => ({
  computePosition: vi.fn(),
  autoUpdate: vi.fn(),
  flip: vi.fn(() => 'flip'),
  offset: vi.fn(() => 'offset'),
}))

function select() {
  const root = document.createElement('div')
  const toggle = document.createElement('div')
  root.append(toggle)
  return { $el: root, $refs: { toggle } }
}

it('places the list under the toggle, marks the select "drop-up" while it sits above, and cleans up', async () => {
  const stop = vi.fn()
  let place: () => void = () => {}
  vi.mocked(autoUpdate).mockImplementation((_anchor, _list, update) => {
    place = update
    return stop
  })
  const component = select()
  const list = document.createElement('ul')
  const cleanup = withPopperGroup(list, component, { width: '240px' })

  expect(list.classList.contains(GROUPED_LIST_CLASS)).toBe(true)
  expect(list.style.width).toBe('240px')
  expect(list.style.maxHeight).toBe('175px')
  expect(list.style.zIndex).toBe('9999')
  expect(vi.mocked(autoUpdate).mock.calls[0][0]).toBe(component.$refs.toggle)

  for (const [placement, dropUp] of [
    ['top', true],
    ['bottom', false],
  ] as const) {
    vi.mocked(computePosition).mockResolvedValueOnce({ x: 4, y: 30, placement } as never)
    place()
    // The class is set in a promise callback, after `place` has returned, hence the wait. The
    // second round shows that it is taken off again.
    await vi.waitFor(() => expect(component.$el.classList.contains('drop-up')).toBe(dropUp))
  }
  expect(list.style.top).toBe('30px')
  expect(vi.mocked(computePosition).mock.lastCall?.[2]).toMatchObject({ placement: 'bottom' })

  cleanup()
  expect(stop).toHaveBeenCalledTimes(1)
})
