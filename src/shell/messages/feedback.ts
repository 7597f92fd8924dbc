import { nextTick, type Component } from 'vue'
import type { Id } from 'vue3-toastify'
import { t } from '../i18n'
import { isScreenLeft } from '../screen/screenState'
import { toastDefaults } from '../toast'
import { openAlertDialog } from './alertDialog'

/** A store action's rejection, or a literal `{ message }`. */
export interface MessageCarrier {
  message?: unknown
}

export interface ToastContentProps {
  variant?: string
  icon?: string
  title?: string
  text?: string
  hideClose?: boolean
}

/** What the feedback methods accept: a rejection with `message`, or the text itself. */
export type Feedback = MessageCarrier | string | null | undefined

function messageOf(error: Feedback): string | undefined {
  if (typeof error === 'string') return error
  const message = error?.message
  return message === undefined || message === null ? undefined : String(message)
}

interface ToastService {
  toast: (typeof import('vue3-toastify'))['toast']
  content: Component
}

let toastService: Promise<ToastService> | undefined

// The toast service and the toast's own view come with the first toast, so pages that never show one
// (the sign-in page at first visit) do not download them; the defaults are set before the service
// shows anything. A failed fetch is tried again by the next toast.
function loadToastService(): Promise<ToastService> {
  toastService ??= Promise.all([import('vue3-toastify'), import('./ToastContent.vue')]).then(
    ([service, view]) => {
      service.updateGlobalOptions(toastDefaults)
      return { toast: service.toast, content: view.default }
    },
    (error: unknown) => {
      toastService = undefined
      throw error
    },
  )
  return toastService
}

/**
 * Fetches the toast's code ahead of its first use, while the network is there: a failure for want of
 * a network must still be told, and by then the code could not come.
 */
export function warmToastService(): void {
  loadToastService().catch(() => undefined)
}

let lastToastNumber = 0

/**
 * The toasts asked for and not yet in their container: the service puts a toast in a task after the
 * one that asked for it, so a clearing in between would miss it (see `clearToasts`).
 */
const arriving = new Set<Promise<void>>()

/** Opens one toast with `ToastContent` at the top right; title and text are shown as plain text. */
export function openToast(props: ToastContentProps): Id {
  // The id is known before the service has loaded, so callers can still find or close their toast.
  const toastId = `app-toast-${++lastToastNumber}`
  let arrived = () => undefined as void
  const arrival = new Promise<void>((resolve) => (arrived = resolve))
  arriving.add(arrival)
  const settle = () => {
    arriving.delete(arrival)
    arrived()
  }
  loadToastService()
    .then(({ toast, content }) =>
      toast(content, {
        toastId,
        position: 'top-right',
        contentProps: { ...props },
        expandCustomProps: true,
        onOpen: settle,
      }),
    )
    .catch(settle)
  return toastId
}

/** The "Alerta" error toast; toasts already on screen stay. */
export function toastError(text?: string): Id {
  return openToast({ variant: 'danger', icon: 'AlertTriangleIcon', title: t('Alerta'), text })
}

/** A success toast with a title of its own; toasts already on screen stay. */
export function toastSuccess(title: string, text?: string): Id {
  return openToast({ variant: 'success', icon: 'CheckIcon', title, text })
}

/** Past this, a toast that never came in is not waited for: the new one is shown all the same. */
const ARRIVAL_WAIT_MS = 1000

// The service empties its containers on the next tick; the new toast is opened after that, so the
// clearing can never take it (or the container mounted for it) down as well. A toast asked for a
// moment ago (a failure told right after another) is not in yet: it is cleared once it is in.
// No exit animation: the new toast replaces the old one instead of queueing behind its fade.
async function clearToasts(): Promise<void> {
  const service = await loadToastService().catch(() => null)
  if (!service) return
  const pending = [...arriving]
  service.toast.clearAll(undefined, false)
  if (pending.length) {
    let timer: ReturnType<typeof setTimeout> | undefined
    const late = new Promise<void>((resolve) => (timer = setTimeout(resolve, ARRIVAL_WAIT_MS)))
    await Promise.race([Promise.all(pending), late])
    clearTimeout(timer)
    service.toast.clearAll(undefined, false)
  }
  await nextTick()
}

/** A success toast without a title that first takes the other toasts away; nothing without a text. */
export async function toastSuccessAlone(text: string): Promise<void> {
  if (!text) return
  await clearToasts()
  openToast({ variant: 'success', icon: 'CheckCircleIcon', text })
}

/** The failure of a store action: nothing for the empty message, else the only toast on screen. */
export async function showMsgErrorRequest(error: Feedback): Promise<void> {
  const message = messageOf(error)
  if (message === '') return
  await showMsgError(error)
}

/** As `showMsgErrorRequest`, also for an empty message. */
export async function showMsgError(error: Feedback): Promise<void> {
  const message = messageOf(error)
  await clearToasts()
  toastError(message)
}

/**
 * Settles when the dialog closes. A dialog that went with its screen ends with `screenLeft()`, as
 * every dialog of a gone screen does: what its opener does once the user has read it (leave the form,
 * reload a list) belongs to that screen and must not run. Nobody is bound to await it, so a caller
 * that only shows the text (`void`) leaves no unhandled rejection.
 */
function showSuccessDialog(
  content: { html: string } | { text: string },
  title = '',
  button = '',
): Promise<void> {
  const closed = openAlertDialog({
    icon: 'success',
    title,
    ...content,
    confirm: { className: 'btn btn-outline-primary', ...(button ? { text: button } : {}) },
  }).then(
    () => undefined,
    (error: unknown) => {
      if (isScreenLeft(error)) throw error
      // A dialog that could not open has nothing to wait for.
    },
  )
  closed.catch(() => undefined)
  return closed
}

/**
 * The back end's success text (markup, reduced to inert formatting), under `title` (plain text) when
 * given, with `button` (plain text) on its one button instead of the dialog's own caption; settles when
 * the dialog closes.
 */
export function showMsgSuccessRequest(result: Feedback, title = '', button = ''): Promise<void> {
  const message = messageOf(result)
  if (!message) return Promise.resolve()
  return showSuccessDialog({ html: message }, title, button)
}

/** As `showMsgSuccessRequest`, with the message as plain text. */
export function showMsgSuccess(result: Feedback): Promise<void> {
  const message = messageOf(result)
  if (!message) return Promise.resolve()
  return showSuccessDialog({ text: message })
}

const feedback = { showMsgErrorRequest, showMsgError, showMsgSuccessRequest, showMsgSuccess } as const

/** The four feedback methods, for screens. */
export function useFeedbackMixin(): typeof feedback {
  return feedback
}
