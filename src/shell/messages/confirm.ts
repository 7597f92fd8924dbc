import { t } from '../i18n'
import { isScreenLeft } from '../screen/screenState'
import { openAlertDialog, type AlertDialogOptions } from './alertDialog'

export type ConfirmAnswer = 'confirm' | 'denied'
export type ConfirmCallback = (answer: ConfirmAnswer) => void

const DENY_CLASS = 'btn btn-outline-secondary'

// Anything but the confirm button (deny, Escape, a failure to open the dialog) counts as "denied".
// A question that went with its screen ends with `screenLeft()`: nobody is left to answer.
function answerOf(options: AlertDialogOptions): Promise<ConfirmAnswer> {
  return openAlertDialog(options).then(
    (answer) => (answer === 'confirm' ? 'confirm' : 'denied'),
    (error: unknown) => {
      if (isScreenLeft(error)) throw error
      return 'denied' as const
    },
  )
}

// Returns at once; the answer arrives once through the callback, never for a screen that has gone.
function ask(options: AlertDialogOptions, callback: ConfirmCallback): void {
  answerOf(options).then(callback, () => undefined)
}

const discardQuestion = (html?: string): AlertDialogOptions => ({
  icon: 'warning',
  title: '',
  html: html || `${t('Deseja cancelar as suas alterações?')}<br>${t('Esta ação é irreversível!')}`,
  confirm: { text: t('Sim'), className: 'btn btn-primary' },
  deny: { text: t('Não'), className: DENY_CLASS },
})

const deleteQuestion = (html: string): AlertDialogOptions => ({
  icon: 'error',
  title: '',
  html,
  confirm: { text: t('Eliminar'), className: 'btn btn-danger' },
  deny: { text: t('Cancelar'), className: DENY_CLASS },
})

/** Asks whether to drop the changes of a form. */
export function confirmDiscardChanges(callback: ConfirmCallback, html?: string): void {
  ask(discardQuestion(html), callback)
}

/** Asks whether to delete something; `html` is the question, as a rule ending in "Esta ação é irreversível!". */
export function confirmDelete(callback: ConfirmCallback, html: string): void {
  ask(deleteQuestion(html), callback)
}

/** `confirmDiscardChanges` as a promise: true only when the user confirmed. */
export function askConfirmDiscardChanges(html?: string): Promise<boolean> {
  return answerOf(discardQuestion(html)).then((answer) => answer === 'confirm')
}

/** `confirmDelete` as a promise: true only when the user confirmed. */
export function askConfirmDelete(html: string): Promise<boolean> {
  return answerOf(deleteQuestion(html)).then((answer) => answer === 'confirm')
}

/**
 * A question with an empty title, "Não" before "Sim": true only for "Sim". `html` is markup, so any
 * outside text in it (a record's name) must be escaped by the caller.
 */
export function askQuestion(
  html: string,
  icon: 'question' | 'info' | 'success' = 'question',
): Promise<boolean> {
  return answerOf({
    icon,
    title: '',
    html,
    confirm: { text: t('Sim'), className: 'btn btn-primary' },
    deny: { text: t('Não'), className: DENY_CLASS },
  }).then((answer) => answer === 'confirm')
}
