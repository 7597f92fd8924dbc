// The dialog of a form's validation errors: one heading ("Preencha o campo obrigatório" for one field,
// "Preencha os campos obrigatórios" for several) over the messages of the fields that failed, or a
// failure's own text under "Alerta". The messages are markup built by the form (names in bold, the
// rest escaped); the dialog service sanitises them once more on the way in.
import { t } from '../i18n'
import { openAlertDialog } from './alertDialog'
import { escapeHtml } from './escapeHtml'

export type FieldMessages = Readonly<Record<string, readonly string[]>>

/** The dialog's markup, or null when there is nothing to say. */
export function formErrorsHtml(problem: Error | FieldMessages): string | null {
  if (problem instanceof Error) {
    return problem.message ? `<h4>${escapeHtml(t('Alerta'))}</h4><p>${escapeHtml(problem.message)}</p>` : null
  }
  const failing = Object.values(problem).filter((messages) => messages.some((message) => message !== ''))
  if (!failing.length) return null
  const heading =
    failing.length === 1 ? t('Preencha o campo obrigatório') : t('Preencha os campos obrigatórios')
  const lines = failing.flatMap((messages) => messages.filter(Boolean).map((message) => `<p>${message}</p>`))
  return `<h4>${escapeHtml(heading)}</h4>${lines.join('')}`
}

export async function showFormErrors(problem: Error | FieldMessages): Promise<void> {
  const html = formErrorsHtml(problem)
  if (!html) return
  await openAlertDialog({
    icon: 'error',
    title: '',
    html: `<div class="text-start">${html}</div>`,
    confirm: { text: t('Fechar'), className: 'btn btn-outline-primary' },
  })
}
