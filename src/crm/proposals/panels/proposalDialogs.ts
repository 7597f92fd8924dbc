// The questions of the proposal steps, with the managers' title from the back end escaped, since
// the dialog takes markup.
import { t } from '@/shell/i18n'
import { openAlertDialog } from '@/shell/messages/alertDialog'
import { escapeHtml } from '@/shell/messages/escapeHtml'

/** "Voltar" before "Continuar sem documento"; true only for the latter. */
export async function askContinue(key: string, cargo: string): Promise<boolean> {
  const answer = await openAlertDialog({
    icon: 'warning',
    title: '',
    html: escapeHtml(t(key, { cargo })),
    confirm: { text: t('Continuar sem documento'), className: 'btn btn-danger' },
    deny: { text: t('Voltar'), className: 'btn btn-outline-secondary' },
  }).catch(() => 'dismissed')
  return answer === 'confirm'
}
