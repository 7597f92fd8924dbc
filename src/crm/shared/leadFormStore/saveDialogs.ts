// The dialogs the save chain shows, behind one small interface so tests can answer them. The default
// opens the app's alert dialogs; every markup text has been escaped or built from our own texts.
import { openPlacedDialog } from '@/shell/dialogs/dialogPlaces'
import { t } from '@/shell/i18n'
import { openAlertDialog, type AlertIcon } from '@/shell/messages/alertDialog'
import { askConfirmDiscardChanges } from '@/shell/messages/confirm'
import { showMsgErrorRequest, showMsgSuccessRequest, toastSuccessAlone } from '@/shell/messages/feedback'
import { isScreenLeft } from '@/shell/screen/screenScope'
import type { DuplicateAlertGroup } from './duplicates'
import './events'
import { SAVE_FLOW_TEXT as TEXT } from './leadForm.texts'

/** The dialog of form errors: its heading, and one paragraph per message in the order of the entries. */
export interface FormErrorsContent {
  heading: string
  html: string
}

export interface Question {
  /** Plain text. */
  title?: string
  /** Markup. */
  html: string
  confirm: string
  cancel: string
  icon?: AlertIcon
}

export interface SaveDialogs {
  /** A question with two buttons, the cancel one first; true only for the confirm button. */
  ask(question: Question): Promise<boolean>
  /** The dialog of form errors and refusals; settles when it is closed. */
  formErrors(content: FormErrorsContent): Promise<void>
  /** A success dialog (markup); settles when it is closed. */
  success(html: string): Promise<void>
  /** A failure as the error toast (nothing for the empty text). */
  toast(text: string): Promise<void>
  /** A save's success as a toast, over whichever screen is shown (plain text). */
  told(text: string): Promise<void>
  /** The duplicate dialog: true goes on with the duplicate, false back to editing. */
  duplicates(alerts: DuplicateAlertGroup[]): Promise<boolean>
  /** The discard question of "Cancelar". */
  discard(): Promise<boolean>
}

/**
 * The duplicate dialog is the open screen's. With no screen placing it the answer is "back to
 * editing", so a duplicate is never saved unseen.
 */
const askDuplicates = (alerts: DuplicateAlertGroup[]): Promise<boolean> =>
  openPlacedDialog('crmLeadsForm::duplicates', { icon: 'warning', alerts }, false)

/**
 * A dialog that could not open answers `fallback`. One gone with its screen answers nothing: taken for
 * a "no", a question would let the chain go on without it (a save sent with no campaign, a relative
 * saved as typed) after the user left.
 */
function unlessLeft<T>(fallback: T): (error: unknown) => T {
  return (error) => {
    if (isScreenLeft(error)) throw error
    return fallback
  }
}

export const appSaveDialogs: SaveDialogs = {
  ask: (question) =>
    openAlertDialog({
      icon: question.icon ?? 'info',
      title: question.title ?? '',
      html: question.html,
      confirm: { text: question.confirm, className: 'btn btn-primary' },
      deny: { text: question.cancel, className: 'btn btn-outline-secondary' },
    }).then((answer) => answer === 'confirm', unlessLeft(false)),
  formErrors: (content) =>
    openAlertDialog({
      icon: 'error',
      html: `<p><b>${content.heading}</b></p>${content.html}`,
      confirm: { text: t(TEXT.close), className: 'btn btn-outline-primary' },
    }).then(() => undefined, unlessLeft(undefined)),
  success: (html) => showMsgSuccessRequest(html),
  toast: (text) => showMsgErrorRequest(text),
  told: (text) => toastSuccessAlone(text),
  duplicates: askDuplicates,
  discard: () => askConfirmDiscardChanges(),
}
