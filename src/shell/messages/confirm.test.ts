import Swal from 'sweetalert2'
import { flushPromises } from '@vue/test-utils'
import { effectScope } from 'vue'
import { askConfirmDelete, askQuestion, confirmDelete, confirmDiscardChanges } from './confirm'
import { isScreenLeft, openScreen } from '../screen/screenScope'
import { openAlertDialog } from './alertDialog'
import { useStandardDom } from '@/test/domStandard'

useStandardDom()

// The dialog's parts load on its first opening; they are in before the tests, so no wait depends on it.
await Promise.all([import('./sanitize'), import('./dialogs.css')])

/**
 * Vitest moves `vi.mock` above the imports, so the mock its factory uses has to be created by
 * `vi.hoisted`.
 */
const { fire } = vi.hoisted(() => ({ fire: vi.fn() }))
vi.mock('sweetalert2', () => ({
  default: {
    // As the library does, the dialog ends with `didDestroy` once it has gone.
    fire: (options: { didDestroy?: () => void }) => {
      // `openAlertDialog` holds its answer back until `didDestroy` has run; without this call it
      // would never settle. The `catch` silences only this side chain: the caller still gets the
      // rejection through `shown`.
      const shown = fire(options)
      Promise.resolve(shown)
        .finally(() => options.didDestroy?.())
        .catch(() => undefined)
      return shown
    },
    DismissReason: { cancel: 'cancel', backdrop: 'backdrop', esc: 'esc' },
  },
}))

type Result = { isConfirmed: boolean; isDenied: boolean; isDismissed: boolean; dismiss?: string }
const confirmed: Result = { isConfirmed: true, isDenied: false, isDismissed: false }
const denied: Result = { isConfirmed: false, isDenied: true, isDismissed: false }
/**
 * Neither confirmed nor denied, and its reason is not `cancel`, so `openAlertDialog` turns it into
 * "dismissed" and the confirm helpers into "denied".
 */
const backdrop: Result = { isConfirmed: false, isDenied: false, isDismissed: true, dismiss: 'backdrop' }

function fireOptions(): Record<string, unknown> {
  return fire.mock.lastCall![0] as unknown as Record<string, unknown>
}

beforeEach(() => {
  // Drops the calls and the set result alike, so `lastCall` belongs to the running test.
  fire.mockReset()
})

describe.each([
  ['confirmDiscardChanges', (cb: (a: string) => void) => confirmDiscardChanges(cb)],
  ['confirmDelete', (cb: (a: string) => void) => confirmDelete(cb, 'Eliminar a nota?')],
])('%s', (_name, open) => {
  it.each([
    ['the confirm button', confirmed, 'confirm'],
    ['the deny button', denied, 'denied'],
    ['closing the dialog', backdrop, 'denied'],
    ['a dialog that fails to open', null, 'denied'],
  ])('answers once for %s', async (_case, result, answer) => {
    if (result) fire.mockResolvedValue(result as never)
    else fire.mockRejectedValue(new Error('no dialog'))
    const callback = vi.fn()
    open(callback)
    // The dialog's parts are awaited even when already loaded, so the answer cannot come within
    // the call itself.
    expect(callback).not.toHaveBeenCalled()
    await vi.waitFor(() => expect(callback).toHaveBeenCalled())
    // One more turn of the event loop gives a wrong second answer time to arrive before the calls
    // are compared.
    await new Promise((resolve) => setTimeout(resolve))
    expect(callback.mock.calls).toEqual([[answer]])
  })
})

describe('dialog look', () => {
  it('the discard dialog shows its default text on two lines, "Não" left of "Sim"', async () => {
    fire.mockResolvedValue(confirmed as never)
    await new Promise((resolve) => confirmDiscardChanges(resolve))
    // The question has a `deny` button and no `cancel`, hence the two `show` flags.
    expect(fireOptions()).toMatchObject({
      icon: 'warning',
      titleText: '',
      html: 'Deseja cancelar as suas alterações?<br>Esta ação é irreversível!',
      confirmButtonText: 'Sim',
      denyButtonText: 'Não',
      showDenyButton: true,
      showCancelButton: false,
      reverseButtons: true,
    })
  })

  it('the delete dialog has the error icon and "Eliminar" / "Cancelar"', async () => {
    fire.mockResolvedValue(confirmed as never)
    expect(await askConfirmDelete('Eliminar <b>Ana</b>?')).toBe(true)
    expect(fireOptions()).toMatchObject({
      icon: 'error',
      html: 'Eliminar <b>Ana</b>?',
      confirmButtonText: 'Eliminar',
      denyButtonText: 'Cancelar',
    })
  })

  it('strips active content from the markup and escapes button captions', async () => {
    fire.mockResolvedValue(backdrop as never)
    const answer = await openAlertDialog({
      icon: 'info',
      html: 'Olá<script>alert(1)</script><img src=x onerror="alert(2)"><b onclick="alert(3)">Ana</b>',
      confirm: { text: '<i>Ok</i>', className: 'btn btn-primary' },
    })
    expect(answer).toBe('dismissed')
    // The script goes with its content, the image goes whole, and the `b` stays without its
    // handler. The caption takes the other way: it is escaped, so its tags remain as readable
    // text.
    expect(fireOptions().html).toBe('Olá<b>Ana</b>')
    expect(fireOptions().confirmButtonText).toBe('&lt;i&gt;Ok&lt;/i&gt;')
  })
})

describe('the focus after a dialog', () => {
  // The library is told not to give focus back itself: it did so late, over a field the user had
  // gone on to.
  it.each([
    ['lost with the dialog: back to what had it', false, 'opener'],
    ['put on a field since: left there', true, 'field'],
  ])('%s', async (_case, movedOn, expected) => {
    document.body.innerHTML = '<button id="opener"></button><input id="field" />'
    const opener = document.getElementById('opener')!
    const field = document.getElementById('field') as HTMLInputElement
    // Has to come before the dialog opens, because `openAlertDialog` notes the focused element
    // just before it calls `fire`.
    opener.focus()
    // Plays the closing by hand: the blur leaves the focus on the body, which counts as lost, and
    // `didClose` then decides whether the opener gets it back. In the second case the field
    // already has it.
    fire.mockImplementation((async (options: { didClose: () => void }) => {
      ;(document.activeElement as HTMLElement).blur()
      if (movedOn) field.focus()
      options.didClose()
      return confirmed
    }) as never)
    await openAlertDialog({ icon: 'info', text: 'Olá' })
    expect(fireOptions().returnFocus).toBe(false)
    expect(document.activeElement?.id).toBe(expected)
  })
})

describe('a question and its screen', () => {
  it.each([
    ['a question (two buttons)', () => askConfirmDelete('Eliminar a nota?'), false],
    ['a notice (one button)', () => openAlertDialog({ icon: 'success', text: 'Guardado' }), true],
  ])('%s is closed by a tap beside it: %s', async (_name, open, outside) => {
    fire.mockResolvedValue(confirmed as never)
    await open()
    // Outside taps are allowed only when there is neither a deny nor a cancel button.
    expect(fireOptions().allowOutsideClick).toBe(outside)
  })

  it.each([
    [
      'a question awaited',
      async (screenGone: () => Promise<void>) => {
        const asked = askQuestion('Guardar?')
        await screenGone()
        // `answerOf` turns other failures into "denied", but passes this one on, so awaiting code
        // stops instead of taking a "no".
        await expect(asked).rejects.toSatisfy(isScreenLeft)
      },
    ],
    [
      'a question with a callback',
      async (screenGone: () => Promise<void>) => {
        const callback = vi.fn()
        confirmDiscardChanges(callback)
        await screenGone()
        await flushPromises()
        expect(callback).not.toHaveBeenCalled()
      },
    ],
  ])('%s goes with the screen it was asked over and is never answered', async (_name, ask) => {
    // The mocked library has no `close`; the dialog calls it when its screen is left, so the test
    // supplies one.
    const close = vi.fn()
    ;(Swal as unknown as { close: () => void }).close = close
    // Keeps the dialog open until the test settles it, after the screen has gone.
    let settle!: (result: Result) => void
    fire.mockReturnValue(new Promise((resolve) => (settle = resolve)) as never)
    const screen = effectScope()
    screen.run(() => openScreen())
    // The back button while the question is up; the library then reports its closing.
    const screenGone = async () => {
      // Leaving before `fire` was called would end the question at the earlier check for a live
      // screen, with no dialog to close.
      await vi.waitFor(() => expect(fire).toHaveBeenCalled())
      screen.stop()
      expect(close).toHaveBeenCalled()
      // This late result would read as "denied" if it still counted; the screen's end has to win
      // over it.
      settle(backdrop)
    }
    await ask(screenGone)
  })
})
