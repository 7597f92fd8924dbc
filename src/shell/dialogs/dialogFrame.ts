// How the action dialogs are framed by the dialog kit, for the frame component and for a dialog that
// draws its own frame.
import { escapeHtml } from '../messages/escapeHtml'

/** A large dialog that Escape, a tap outside and a header button never dismiss, full-screen on a phone. */
export const LOCKED_DIALOG = {
  size: 'lg',
  fullscreen: 'sm',
  noCloseOnEsc: true,
  noCloseOnBackdrop: true,
  noHeaderClose: true,
} as const

/**
 * The frame's binding for a dialog that opens and closes only through its own steps (its buttons
 * cannot be bypassed), so what the dialog kit reports back about its visibility is not followed.
 */
export const buttonsOnlyFrame = (shown: boolean, processing: boolean, close: () => void) => ({
  modelValue: shown,
  'onUpdate:modelValue': (): void => undefined,
  processing,
  onClose: close,
})

/** Outside text placed in a dialog's markup title: escaped, in bold. */
export const boldText = (text: unknown): string =>
  `<strong>${escapeHtml(text === undefined || text === null ? '' : String(text))}</strong>`
