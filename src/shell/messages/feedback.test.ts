/*
 * Checks the four feedback methods against a mocked toast service and a mocked alert dialog, so
 * what counts is the calls they make and when their promises settle. The error half follows a
 * message through the clearing of older toasts to the new toast; the success half follows it to
 * the dialog and back through the dialog's promise. The feedback module keeps its loaded service
 * and its set of arriving toasts from one test to the next, so the toast mock must report each
 * toast as opened.
 */
import { toast } from 'vue3-toastify'
import { isScreenLeft, screenLeft } from '../screen/screenState'
import { unhandledDuring } from '@/test/unhandled'
import { openAlertDialog } from './alertDialog'
import { showMsgError, showMsgErrorRequest, showMsgSuccess, showMsgSuccessRequest } from './feedback'
import ToastContent from './ToastContent.vue'

// `toast` is both a function and the holder of `clearAll`, hence the `Object.assign`.
// `updateGlobalOptions` must exist too: the loader calls it before it hands the service out, and a
// throw there would end as a failed load with no toast.
vi.mock('vue3-toastify', () => ({
  toast: Object.assign(vi.fn(), { clearAll: vi.fn() }),
  updateGlobalOptions: vi.fn(),
}))
// After the reset before each test this mock returns undefined, on which the `.then` in
// `showSuccessDialog` would throw, so a test that reaches the dialog first sets an answer.
vi.mock('./alertDialog', () => ({ openAlertDialog: vi.fn() }))

const toastMock = vi.mocked(toast)
const clearAll = vi.mocked(toast.clearAll)
const dialog = vi.mocked(openAlertDialog)

beforeEach(() => {
  toastMock.mockReset()
  // The service tells each toast it is in, as it puts it in its container.
  toastMock.mockImplementation(((_content: unknown, options?: { onOpen?: () => void }) => {
    // Takes the toast out of the arriving set. Without it the next `showMsgError` would find it
    // pending, wait up to 1000 ms and clear a second time, and the count of one clearing below
    // would fail.
    options?.onOpen?.()
    return 'id'
  }) as never)
  clearAll.mockReset()
  dialog.mockReset()
})

/**
 * The two arguments expected of `toast`. `objectContaining` leaves out `toastId`, which counts up
 * with each toast, and `onOpen`, a new function each time.
 */
function alertToast(text: string | undefined) {
  return [
    ToastContent,
    expect.objectContaining({
      position: 'top-right',
      expandCustomProps: true,
      contentProps: { variant: 'danger', icon: 'AlertTriangleIcon', title: 'Alerta', text },
    }),
  ]
}

describe('error toasts', () => {
  it('shows nothing for the empty message and leaves the toasts on screen', async () => {
    await showMsgErrorRequest({ message: '' })
    // The empty message returns before the clearing, so an older toast is not lost for nothing.
    expect(clearAll).not.toHaveBeenCalled()
    expect(toastMock).not.toHaveBeenCalled()
  })

  it.each([
    [
      'a message',
      showMsgErrorRequest,
      { message: 'Problema ao guardar a informação' },
      'Problema ao guardar a informação',
    ],
    ['a missing message (title alone)', showMsgErrorRequest, {}, undefined],
    ['the empty message with showMsgError', showMsgError, { message: '' }, ''],
  ])('clears older toasts, then shows the "Alerta" toast for %s', async (_case, show, error, text) => {
    await show(error)
    expect(clearAll).toHaveBeenCalledTimes(1)
    // `openToast` does not wait for the toast, but the service is loaded by now, so its call is
    // queued ahead of the continuation of this test.
    expect(toastMock).toHaveBeenCalledTimes(1)
    // Vitest numbers calls across all mocks, so the two orders can be compared. The other way
    // round, the clearing would take the new toast away.
    expect(clearAll.mock.invocationCallOrder[0]).toBeLessThan(toastMock.mock.invocationCallOrder[0])
    expect(toastMock.mock.calls[0]).toEqual(alertToast(text))
  })
})

describe('success dialogs', () => {
  it('settles at once without a dialog when there is no message', async () => {
    await showMsgSuccessRequest({ message: '' })
    await showMsgSuccess({})
    expect(dialog).not.toHaveBeenCalled()
  })

  it('settles only when the dialog closes, with the message as markup or as text', async () => {
    let close: (value: 'confirm') => void = () => {}
    // Leaves the dialog open: the promise stays pending until the test calls `close`.
    dialog.mockImplementation(() => new Promise((resolve) => (close = resolve)))
    let settled = false
    const shown = showMsgSuccessRequest({ message: 'Guardado<br><b>Lead</b>' }).then(() => (settled = true))
    // Two turns of the microtask queue are what an already closed dialog would need to reach
    // `settled = true`: one for the handler in `showSuccessDialog`, one for the `then` above.
    await Promise.resolve()
    await Promise.resolve()
    expect(settled).toBe(false)
    close('confirm')
    await shown
    expect(dialog).toHaveBeenCalledWith(
      expect.objectContaining({ icon: 'success', html: 'Guardado<br><b>Lead</b>' }),
    )

    expect(dialog.mock.lastCall?.[0]).toMatchObject({ title: '' })
    dialog.mockResolvedValue('confirm')
    await showMsgSuccessRequest({ message: 'Operação concluída com sucesso!' }, 'O proprietário aceitou')
    expect(dialog).toHaveBeenLastCalledWith(expect.objectContaining({ title: 'O proprietário aceitou' }))

    // How the dialog was closed does not matter to the caller: a dismissal settles the promise as
    // a confirmation does.
    dialog.mockResolvedValue('dismissed')
    await showMsgSuccess({ message: '<b>x</b>' })
    expect(dialog).toHaveBeenLastCalledWith(expect.objectContaining({ text: '<b>x</b>' }))
    expect(dialog.mock.lastCall?.[0]).not.toHaveProperty('html')
  })
  it.each([
    ['its one button named as given', 'Fechar', { className: 'btn btn-outline-primary', text: 'Fechar' }],
    ["the dialog's own caption without one", '', { className: 'btn btn-outline-primary' }],
  ])('has %s', async (_case, button, confirm) => {
    dialog.mockResolvedValue('confirm')
    await showMsgSuccessRequest(
      { message: 'Operação concluída com sucesso!' },
      'O proprietário aceitou',
      button,
    )
    const options = dialog.mock.lastCall?.[0]
    // `toEqual` treats a key holding undefined as absent, so this proves that no caption is passed
    // for the empty one, not that the key is missing.
    expect(options?.confirm).toEqual(confirm)
    expect([options?.deny, options?.cancel]).toEqual([undefined, undefined])
  })

  // The opener's next step (leave the form, reload the list) belongs to the screen the dialog was on.
  it.each([
    ['gone with its screen ends its opener quietly', () => screenLeft(), 'left'],
    ['that could not open settles, as there is nothing to wait for', () => new Error('no dialog'), 'settled'],
  ])('a dialog %s', async (_case, reason, ended) => {
    dialog.mockRejectedValue(reason())
    for (const show of [showMsgSuccessRequest, showMsgSuccess]) {
      // Folds the three ways to end into one word. `screenLeft()` is thrown on to the opener,
      // while another error is swallowed and counts as settled.
      const outcome = await show({ message: 'Guardado' }).then(
        () => 'settled',
        (error: unknown) => (isScreenLeft(error) ? 'left' : 'failed'),
      )
      expect(outcome).toBe(ended)
    }
  })

  it('gone with its screen, leaves nothing unhandled for a caller that only showed it', async () => {
    dialog.mockRejectedValue(screenLeft())
    // `void` drops the returned promise. The rejection counts as handled because
    // `showSuccessDialog` puts a `catch` of its own on that same promise before returning it.
    const unhandled = await unhandledDuring(() => {
      void showMsgSuccessRequest({ message: 'Guardado' })
      void showMsgSuccess({ message: 'Guardado' })
    })
    expect(unhandled).toEqual([])
  })
})
