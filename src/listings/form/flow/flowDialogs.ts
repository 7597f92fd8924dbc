// What the listing flow shows: the form's own dialogs by name, the alert and question dialogs and the
// messages. `shellFlowDialogs` is the screen's, through the shell's promise dialogs; a test hands the
// flow fakes that record what was shown and answer as a user would.
import { openRequiredDialog, type DialogPlaceName, type PlacedOpener } from '@/shell/dialogs/dialogPlaces'
import { t } from '@/shell/i18n'
import { openAlertDialog, type AlertAnswer, type AlertDialogOptions } from '@/shell/messages/alertDialog'
import { askConfirmDiscardChanges, askQuestion } from '@/shell/messages/confirm'
import { showMsgErrorRequest, showMsgSuccessRequest, type Feedback } from '@/shell/messages/feedback'
import { CHAIN_MESSAGES } from '../listingChainTexts'
import '../listingDialogs'

/** The dialogs of the listing form, placed by the areas that draw them while the page is open. */
export type ListingDialogName = DialogPlaceName & `listingForm::${string}`
export type DialogArgument<K extends ListingDialogName> = Parameters<PlacedOpener<K>>[0]
export type DialogAnswer<K extends ListingDialogName> =
  ReturnType<PlacedOpener<K>> extends Promise<infer A> ? A : never

export interface ListingFlowDialogs {
  /**
   * One of the form's dialogs, answered when it closes. With none placed, or when its code fails to
   * come, it rejects with the text to show: no step is taken as answered that was never asked.
   */
  open<K extends ListingDialogName>(name: K, argument: DialogArgument<K>): Promise<DialogAnswer<K>>
  alert(options: AlertDialogOptions): Promise<AlertAnswer>
  /** A question with "Não" and "Sim" (markup): true for "Sim". */
  ask(html: string): Promise<boolean>
  /** "Descartar alterações?": true when the user drops them. */
  confirmDiscard(): Promise<boolean>
  showError(problem: Feedback): Promise<void>
  showSuccess(message: Feedback): Promise<void>
}

export function shellFlowDialogs(): ListingFlowDialogs {
  return {
    open: (name, argument) => openRequiredDialog(name, argument, t(CHAIN_MESSAGES.dialogMissing)),
    alert: openAlertDialog,
    ask: (html) => askQuestion(html, 'success'),
    confirmDiscard: () => askConfirmDiscardChanges(),
    showError: showMsgErrorRequest,
    showSuccess: (message) => showMsgSuccessRequest(message),
  }
}
