import { t } from '../i18n'
import { openAlertDialog, type AlertDialogOptions } from './alertDialog'

export type ConfirmAnswer = 'confirm' | 'denied'
export type ConfirmCallback = (answer: ConfirmAnswer) => void

const DENY_CLASS = 'btn btn-outline-secondary'

// Returns at once; the answer arrives once through the callback. Anything but the confirm button
// (deny, backdrop, Escape, a failure to open the dialog) counts as "denied".
function ask(options: AlertDialogOptions, callback: ConfirmCallback): void {
  openAlertDialog(options).then(
    (answer) => callback(answer === 'confirm' ? 'confirm' : 'denied'),
    () => callback('denied'),
  )
}

/** Asks whether to drop the changes of a form. */
export function confirmDiscardChanges(callback: ConfirmCallback, html?: string): void {
  ask(
    {
      icon: 'warning',
      title: '',
      html: html || `${t('Deseja cancelar as suas alterações?')}<br>${t('Esta ação é irreversível!')}`,
      confirm: { text: t('Sim'), className: 'btn btn-primary' },
      deny: { text: t('Não'), className: DENY_CLASS },
    },
    callback,
  )
}

/** Asks whether to delete something; `html` is the question, as a rule ending in "Esta ação é irreversível!". */
export function confirmDelete(callback: ConfirmCallback, html: string): void {
  ask(
    {
      icon: 'error',
      title: '',
      html,
      confirm: { text: t('Eliminar'), className: 'btn btn-danger' },
      deny: { text: t('Cancelar'), className: DENY_CLASS },
    },
    callback,
  )
}

/** `confirmDiscardChanges` as a promise: true only when the user confirmed. */
export function askConfirmDiscardChanges(html?: string): Promise<boolean> {
  return new Promise((resolve) => confirmDiscardChanges((answer) => resolve(answer === 'confirm'), html))
}

/** `confirmDelete` as a promise: true only when the user confirmed. */
export function askConfirmDelete(html: string): Promise<boolean> {
  return new Promise((resolve) => confirmDelete((answer) => resolve(answer === 'confirm'), html))
}

/**
 * A question with an empty title, "Não" before "Sim": true only for "Sim". `html` is markup, so any
 * outside text in it (a record's name) must be escaped by the caller.
 */
export function askQuestion(html: string, icon: 'question' | 'info' | 'success' = 'question'): Promise<boolean> {
  return new Promise((resolve) =>
    ask(
      {
        icon,
        title: '',
        html,
        confirm: { text: t('Sim'), className: 'btn btn-primary' },
        deny: { text: t('Não'), className: DENY_CLASS },
      },
      (answer) => resolve(answer === 'confirm'),
    ),
  )
}
