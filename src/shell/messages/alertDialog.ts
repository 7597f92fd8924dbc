import { screenLeft, shownScreen } from '../screen/screenState'

// The one door to the alert dialog service. The library and the sanitiser are fetched on the first
// dialog, so neither weighs on start-up; every markup text passes the sanitiser on the way in.

export type AlertIcon = 'success' | 'warning' | 'error' | 'info' | 'question'

export interface AlertButton {
  /** Plain text; it is escaped, never read as markup. */
  text: string
  /** Style classes of the button ("btn btn-primary"). */
  className: string
}

export interface AlertDialogOptions {
  icon: AlertIcon
  /** Plain text. */
  title?: string
  /** Markup, reduced to inert formatting before it is shown. */
  html?: string
  /** Plain text, used when there is no markup. */
  text?: string
  /** Without a caption the service's own default caption is used. */
  confirm?: Partial<AlertButton>
  deny?: AlertButton
  cancel?: AlertButton
}

/** The button that closed the dialog; "dismissed" for the backdrop, Escape or a newer dialog. */
export type AlertAnswer = 'confirm' | 'deny' | 'cancel' | 'dismissed'

/**
 * Shows the dialog over the screen on display and answers the button that closed it. The dialog goes
 * with that screen: it then ends with `screenLeft()`, so its answer runs nothing of the gone screen.
 */
export async function openAlertDialog(options: AlertDialogOptions): Promise<AlertAnswer> {
  const screen = shownScreen()
  const [{ default: Swal }, { sanitizeHtml, escapeHtml }] = await Promise.all([
    import('sweetalert2'),
    import('./sanitize'),
    import('./dialogs.css'),
  ])
  if (screen && !screen.live) throw screenLeft()
  const { confirm, deny, cancel } = options
  // A question is answered by its buttons alone: a second tap of the button that opened it lands on
  // its backdrop, and must not answer "no" for the user.
  const question = Boolean(deny || cancel)
  const opener = document.activeElement
  hideFocusFromTrapsBelow()
  const stopWithScreen = screen?.onLeave(() => Swal.close())
  // The answer is given once the dialog has gone (or a newer one has taken its place): what the
  // answer opens next (the server's detail, the next question) comes over the page, not over this
  // dialog still fading out, which held the keys and the focus until its end.
  let gone: () => void = () => undefined
  const closed = new Promise<void>((resolve) => (gone = resolve))
  const shown = Swal.fire({
    titleText: options.title ?? '',
    icon: options.icon,
    ...(options.html ? { html: sanitizeHtml(options.html) } : { text: options.text ?? '' }),
    buttonsStyling: false,
    reverseButtons: true,
    showConfirmButton: true,
    ...(confirm?.text ? { confirmButtonText: escapeHtml(confirm.text) } : {}),
    showDenyButton: Boolean(deny),
    denyButtonText: deny ? escapeHtml(deny.text) : undefined,
    showCancelButton: Boolean(cancel),
    cancelButtonText: cancel ? escapeHtml(cancel.text) : undefined,
    customClass: {
      actions: 'app-dialog-actions',
      confirmButton: confirm?.className ?? 'btn btn-primary',
      denyButton: deny?.className ?? '',
      cancelButton: cancel?.className ?? '',
    },
    // The library gives focus back a moment after the dialog has gone, to whatever had it before, even
    // when the user has gone on to a field meanwhile: a select then lost its focus and its typed search.
    // Focus is given back here only when it was lost with the dialog.
    returnFocus: false,
    // The dialog opened last holds the keys, whatever it was opened over: seen first, in the window's
    // capture, and kept from the page (the library's own default), a dialog or sheet under it never
    // hears Tab, Enter or Escape meant for the question, so Escape closes the question and only it.
    keydownListenerCapture: true,
    // It goes at once when answered. The library lets go of the keys only once its fade-out has
    // ended: meanwhile the page lost what was pressed in it (the Enter that chose a select's option
    // typed into right after a click on "OK"), and a Tab went into the fading dialog.
    hideClass: { popup: '' },
    allowOutsideClick: !question,
    didRender: nameDialog,
    didClose: () => giveFocusBack(opener),
    didDestroy: () => gone(),
  })
  const answered = shown.then(async (result) => {
    await closed
    return result
  })
  let result: Awaited<typeof shown>
  try {
    result = await (screen ? screen.hold(answered) : answered)
  } finally {
    stopWithScreen?.()
  }
  if (result.isConfirmed) return 'confirm'
  if (result.isDenied) return 'deny'
  if (result.dismiss === Swal.DismissReason.cancel) return 'cancel'
  return 'dismissed'
}

/**
 * The library names its dialog by its title, which most dialogs leave empty: a screen reader then
 * announced a nameless dialog. Without a title the dialog is named by the first line of its text
 * (the heading that leads a list of messages), or by the whole text when it is one line.
 */
export function nameDialog(popup: HTMLElement): void {
  const title = popup.querySelector<HTMLElement>('.swal2-title')
  const body = popup.querySelector<HTMLElement>('.swal2-html-container')
  if (title?.textContent?.trim()) {
    popup.setAttribute('aria-labelledby', title.id)
    return
  }
  const first = body ? firstLine(body) : ''
  if (!first) return
  popup.removeAttribute('aria-labelledby')
  popup.setAttribute('aria-label', first)
  // A text that is the name is not read a second time as the description.
  if (first === body?.textContent?.trim()) popup.removeAttribute('aria-describedby')
}

/** The text before the first break of block, through the wrappers that hold the whole text. */
function firstLine(box: Element): string {
  const parts = [...box.childNodes].filter((node) => node.textContent?.trim())
  const [lead] = parts
  if (!lead) return ''
  if (
    parts.length === 1 &&
    lead instanceof Element &&
    lead.children.length > 0 &&
    !/^(P|LI)$/.test(lead.tagName)
  )
    return firstLine(lead)
  return lead.textContent!.trim()
}

let hidingFocus = false

/**
 * The dialog kit's sheets and dialogs keep a focus trap of their own that takes the focus back as
 * soon as it moves out of them, so a question asked over a sheet never kept it: the sheet's buttons
 * took Tab and Enter. The focus moving into a question is kept from the page's listeners, which sit
 * below the window: the traps under the question do not hear of it, and take the focus again only
 * once it is back with them.
 */
function hideFocusFromTrapsBelow(): void {
  if (hidingFocus) return
  hidingFocus = true
  window.addEventListener(
    'focusin',
    (event) => {
      if (event.target instanceof Element && event.target.closest('.swal2-container')) event.stopPropagation()
    },
    true,
  )
}

/** Focus goes back to what had it before the dialog, unless the user has put it somewhere since. */
function giveFocusBack(opener: Element | null): void {
  const active = document.activeElement
  const lost =
    !active || active === document.body || !active.isConnected || !!active.closest('.swal2-container')
  if (lost && opener instanceof HTMLElement && opener.isConnected) opener.focus({ preventScroll: true })
}
