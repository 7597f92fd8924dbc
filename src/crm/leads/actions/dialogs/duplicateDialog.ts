// The duplicate dialog: the records the back end found with the same contacts, and the choice to
// go on with the duplication. Every text in it is the server's, so it is shown as text.
import { t } from '@/shell/i18n'
import { openAlertDialog, type AlertIcon } from '@/shell/messages/alertDialog'
import { escapeHtml } from '@/shell/messages/escapeHtml'
import { text } from '@/shell/utils/values'

/** A group of the back end's alerts: an optional title and its entries, each with an optional type. */
export interface CheckInfoGroup {
  title?: string
  itens?: Array<{ txt?: string; type?: string }>
}

async function checkInfoHtml(groups: readonly CheckInfoGroup[]): Promise<string> {
  const shown = (value: unknown) => escapeHtml(text(value))
  return groups
    .map((group) => {
      const title = group.title ? `<p><strong>${shown(group.title)}:</strong></p>` : ''
      const entries = (group.itens ?? [])
        .map((entry) => `<li>${shown(entry.txt)}${entry.type ? ` (${shown(entry.type)})` : ''}</li>`)
        .join('')
      return `${title}<ul>${entries}</ul>`
    })
    .join('')
}

/**
 * Shows the records found and calls back with true when the user goes on with the duplication,
 * false when the dialog closes any other way.
 */
export async function showMsgDetailRequest(
  icon: AlertIcon,
  itens: readonly CheckInfoGroup[],
  callback: (confirmed: boolean) => void,
): Promise<void> {
  let confirmed = false
  try {
    const answer = await openAlertDialog({
      icon,
      title: '',
      html: await checkInfoHtml(itens),
      confirm: { text: t('Continuar com a duplicação'), className: 'btn btn-primary' },
      cancel: { text: t('Fechar'), className: 'btn btn-outline-secondary' },
    })
    confirmed = answer === 'confirm'
  } catch {
    // A dialog that could not open confirmed nothing.
  }
  callback(confirmed)
}
