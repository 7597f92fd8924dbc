/*
 * Checks how useManagerDialog opens and saves, with fakes for the load, the save's steps and the
 * toasts. openManager mounts a bare component so that the composable runs inside a setup, leaves
 * its result in the shared manager variable and hands back the promise of the settled load. steps
 * builds the callbacks one save receives, and the tests read which of them ran and whether the
 * dialog is still shown. A manager has to be opened before it can save.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { RequestFailure } from '@/shell/http/request'
import { showMsgError, showMsgErrorRequest } from '@/shell/messages/feedback'
import { rootEvents } from '@/shell/rootApp'
import { useStoreTest } from '@/test/storeTest'
import { REQUIRED_TEXT, useManagerDialog, type SaveOutcome } from './useManagerDialog'

vi.mock('@/shell/messages/feedback', () => ({
  showMsgError: vi.fn(async () => undefined),
  showMsgErrorRequest: vi.fn(async () => undefined),
}))

// A manager of anything: a list of names loaded, checked and saved in one go.
useStoreTest()
let manager: ReturnType<typeof useManagerDialog>
let wrapper: ReturnType<typeof mount> | undefined

function openManager(load: () => Promise<unknown>) {
  wrapper = mount(
    defineComponent({
      setup() {
        manager = useManagerDialog(load)
        return () => h('div')
      },
    }),
  )
  // ready settles after the overlay is lowered. It resolves even when the load rejects with a
  // RequestFailure, because showFailure handles that; any other error is rethrown and would fail
  // the awaiting test.
  return manager.ready
}

afterEach(() => {
  wrapper?.unmount()
  wrapper = undefined
  vi.clearAllMocks()
})

/**
 * The overrides are spread last, so a case can replace any default. Without them the save is
 * allowed, no field blocks it and send answers with the given outcome.
 */
const steps = (outcome: SaveOutcome | Promise<SaveOutcome>, overrides = {}) => ({
  canSave: true,
  invalid: () => false,
  send: vi.fn(async () => outcome),
  refused: vi.fn(async () => undefined),
  succeeded: vi.fn(async () => undefined),
  refresh: vi.fn(async () => true),
  ...overrides,
})

describe('a manager dialog', () => {
  it('opens once its load has settled, failed or not, under the overlay', async () => {
    const loading = vi.fn()
    // Has to listen before the mount: the overlay is raised synchronously while setup runs, so a
    // later listener would miss the first true.
    rootEvents.on('app::loading', loading)
    await openManager(async () => {
      throw new RequestFailure('Problema ao carregar')
    })
    rootEvents.off('app::loading', loading)
    expect(manager.shown.value).toBe(true)
    expect(loading.mock.calls).toEqual([[true], [false]])
    expect(showMsgErrorRequest).toHaveBeenCalledTimes(1)
  })

  it.each([
    ['with nothing to save, closes without sending', { canSave: false }, false, 0],
    ['with a field that blocks, says so and sends nothing', { invalid: () => true }, true, 0],
  ])('%s', async (_, overrides, open, sent) => {
    await openManager(async () => true)
    const save = steps({ error: 0, message: '' }, overrides)
    await manager.save(save)
    expect(manager.shown.value).toBe(open)
    expect(save.send).toHaveBeenCalledTimes(sent)
    // Only the second row overrides invalid. In the first, save closes the dialog before it looks
    // at the fields, so no message is due.
    if ('invalid' in overrides) expect(showMsgError).toHaveBeenCalledWith(REQUIRED_TEXT)
  })

  it('a refusal keeps it open and reloads nothing; a success closes it and reloads the list', async () => {
    await openManager(async () => true)
    // With error 1, save awaits refused and returns before close and refreshList are reached.
    const refused = steps({ error: 1, message: 'Não' })
    await manager.save(refused)
    expect(manager.shown.value).toBe(true)
    expect(refused.refused).toHaveBeenCalledWith({ error: 1, message: 'Não' })
    expect(refused.refresh).not.toHaveBeenCalled()

    // Past the double-tap pause of the first save.
    vi.useFakeTimers({ now: Date.now() + 2000 })
    // The finally puts the real clock back even when an expectation fails; afterEach does not do
    // it, so later tests would otherwise run on the fake one.
    try {
      const accepted = steps({ error: 0, message: 'Sim' })
      await manager.save(accepted)
      await flushPromises()
      expect(accepted.succeeded).toHaveBeenCalledWith({ error: 0, message: 'Sim' })
      expect(manager.shown.value).toBe(false)
      expect(accepted.refresh).toHaveBeenCalledTimes(1)
    } finally {
      vi.useRealTimers()
    }
  })
})
