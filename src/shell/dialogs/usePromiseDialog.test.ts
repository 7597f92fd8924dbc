/*
 * Checks the promise side of a dialog without drawing one: who gets which answer, and when. picker
 * runs usePromiseDialog inside an effect scope that plays the part of the component, so stopping
 * the scope is the dialog going away. watchOutcome records how an opening's promise ended, and
 * since that happens in a microtask, the tests flush promises before they read it.
 */
import { flushPromises } from '@vue/test-utils'
import { effectScope } from 'vue'
import { describe, expect, it } from 'vitest'
import { watchOutcome } from '@/test/outcome'
import { usePromiseDialog, type PromiseDialog, type PromiseDialogOptions } from './usePromiseDialog'

type Pick = PromiseDialog<string, string | null>

function picker(options: PromiseDialogOptions<string | null> = { no: () => null }) {
  const scope = effectScope()
  // The composable registers its clean-up only when a scope is current, so it has to be created
  // through scope.run for scope.stop to have an effect.
  const dialog = scope.run(() => usePromiseDialog<string, string | null>(options))!
  return { dialog, scope }
}

describe('usePromiseDialog', () => {
  it('shows the opening with its argument and answers it once; a later answer only hides', async () => {
    const { dialog } = picker()
    const first = watchOutcome(dialog.open('portal'))
    expect([dialog.shown.value, dialog.argument.value, dialog.pending()]).toEqual([true, 'portal', true])
    dialog.answer('chosen')
    // The first answer cleared the waiting opening, so this one and the cancel after it find none
    // to settle and merely hide the dialog again.
    dialog.answer('again')
    dialog.cancel()
    await flushPromises()
    expect(first).toEqual({ value: 'chosen', settled: true })
    expect([dialog.shown.value, dialog.pending()]).toEqual([false, false])
  })

  it.each<[string, (dialog: Pick) => void]>([
    ['its close button', (dialog) => dialog.cancel()],
    ['the frame hiding itself', (dialog) => (dialog.shown.value = false)],
    ['a new opening', (dialog) => void dialog.open('second')],
  ])('%s answers the waiting opening "no"', async (_way, leave) => {
    const { dialog } = picker()
    const first = watchOutcome(dialog.open('first'))
    // Each way out ends in cancel: directly, through the setter of shown when it gets false, or as
    // the first step of open.
    leave(dialog)
    await flushPromises()
    expect(first).toEqual({ value: null, settled: true })
  })

  it('a new opening takes the dialog over: it stays shown, with the new argument, and is answered alone', async () => {
    const { dialog } = picker()
    void dialog.open('first')
    const second = watchOutcome(dialog.open('second'))
    // open cancels first, which hides the dialog, and shows it again in the same call, so a reader
    // sees it shown with the second argument.
    expect([dialog.shown.value, dialog.argument.value]).toEqual([true, 'second'])
    dialog.answer('kept')
    await flushPromises()
    expect(second.value).toBe('kept')
  })

  it('the dialog going away answers "no"; a refusing dialog rejects only a waiting opening', async () => {
    const { dialog, scope } = picker({ refuse: () => new Error('closed') })
    // Nothing waits yet, so this must not call refuse or reject anything; the opening made after
    // it is the one that gets the error.
    dialog.cancel()
    const waiting = watchOutcome(dialog.open('first'))
    scope.stop()
    await flushPromises()
    // The message "closed" comes from refuse, so stopping the scope went through cancel and not
    // through the screenLeft() ending.
    expect((waiting.error as Error).message).toBe('closed')
    expect(dialog.shown.value).toBe(false)
  })
})
