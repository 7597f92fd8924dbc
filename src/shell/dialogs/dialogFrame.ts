// How the action dialogs are framed by the dialog kit, for the frame component and for a dialog that
// draws its own frame.
import { escapeHtml } from '../messages/escapeHtml'

/**
 * What every dialog of the app shares, given once to the dialog kit: its title is the top heading of
 * what it shows (level 2, under the page's one), drawn at the size of the kit's own title. The kit's
 * level 5 skipped levels after the page's headings, and a dialog's own sections (level 3) after it.
 */
export const DIALOG_DEFAULTS = {
  BModal: { titleTag: 'h2', titleClass: 'h5' },
} as const

/**
 * Every dialog of the dialog kit: it does not mark its dialog modal, so a screen reader went on
 * reading the page behind.
 */
export const MODAL_DIALOG = { 'aria-modal': 'true' } as const

/** A large dialog that Escape, a tap outside and a header button never dismiss, full-screen on a phone. */
export const LOCKED_DIALOG = {
  ...MODAL_DIALOG,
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
