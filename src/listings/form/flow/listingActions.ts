// The listing actions the sidebar carries out itself: suspend, delete (with each confirmation the
// back end asks for, one at a time) and the market study.
import { t } from '@/shell/i18n'
import { escapeHtml } from '@/shell/messages/escapeHtml'
import { isPlainRecord, text } from '@/shell/utils/values'
import type { FlowContext } from './flowContext'
import type { ListingNavigation } from './navigation'

export function listingActions(
  { deps, requests, dialogs, requestFailed }: FlowContext,
  { redirectPageBack }: ListingNavigation,
) {
  /** A warning with two buttons: true for the first. */
  async function warn(html: string, confirm: string, cancel: string, danger = false): Promise<boolean> {
    const answer = await dialogs
      .alert({
        icon: 'warning',
        title: '',
        html,
        confirm: { text: t(confirm), className: danger ? 'btn btn-danger' : 'btn btn-primary' },
        cancel: { text: t(cancel), className: 'btn btn-outline-secondary' },
      })
      .catch(() => 'dismissed' as const)
    return answer === 'confirm'
  }

  async function suspenderListing(): Promise<void> {
    const question =
      escapeHtml(
        t(
          'Esta ação vai ter efeito imediato e a angariação deixará de ficar disponível no {nome} e no website.',
          { nome: 'Tevo Mobile' },
        ),
      ) + `<br />${escapeHtml(t('Deseja continuar?'))}`
    if (!(await warn(question, 'Sim', 'Não'))) return
    try {
      const reply = await requests.suspend()
      void dialogs.showSuccess(text(reply.msg))
      await redirectPageBack()
    } catch (error) {
      await requestFailed(error)
    }
  }

  /** The deletion, asked again with each confirmation the back end wants, one at a time. */
  async function deleteListing(answers: Record<string, boolean> = {}): Promise<void> {
    try {
      const reply = await requests.remove(answers)
      const asked = isPlainRecord(reply.required_confirmations) ? reply.required_confirmations : {}
      if (Object.keys(asked).length) return showNextConfirmation({ ...asked }, {})
      await redirectPageBack()
    } catch (error) {
      await requestFailed(error)
    }
  }

  /** One question at a time; the server's texts are markup and reach the dialog only sanitised. */
  async function showNextConfirmation(
    confirmations: Record<string, unknown>,
    answers: Record<string, boolean>,
  ): Promise<void> {
    for (const [key, question] of Object.entries(confirmations)) {
      if (!(await warn(text(question), 'Eliminar', 'Cancelar', true))) return
      answers[key] = true
    }
    await deleteListing(answers)
  }

  async function openViewMarketResearch(): Promise<void> {
    try {
      const url = await requests.marketStudy()
      // Only a secure web address is opened: anything else from the reply is not followed.
      if (!/^https:\/\//i.test(url))
        return void (await dialogs.showError(t('Problema ao carregar o estudo do mercado')))
      await deps.openUrl(url)
    } catch (error) {
      await requestFailed(error)
    }
  }

  return { suspenderListing, deleteListing, showNextConfirmation, openViewMarketResearch }
}
