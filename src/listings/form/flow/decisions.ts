// The decisions on a listing that leave the form: the approval and the refusal of a pending version
// by a manager, and the reactivation or the cancellation of the mediation contract (each loads the
// listing anew once done).
import { t } from '@/shell/i18n'
import { escapeHtml } from '@/shell/messages/escapeHtml'
import { hasValue, isPlainRecord, text } from '@/shell/utils/values'
import { CHAIN_MESSAGES as MSG, CHAIN_TEXT } from '../listingChainTexts'
import type { ContractDates } from '../listingDialogs'
import type { FlowContext } from './flowContext'
import { MANAGERS } from './flowRules'
import type { ListingNavigation } from './navigation'

const PENDING_PAGE = '/listings/pendentes'

export function listingDecisions(
  context: FlowContext,
  { go, redirectPageBack }: ListingNavigation,
  reload: () => Promise<void>,
) {
  const { deps, store, dialogs, overlay, role, form, view, leave, shown } = context

  // The pending version

  /** A manager of an office with the managers' dashboard goes back; anyone else to the pending list. */
  async function afterDecision(): Promise<void> {
    if (MANAGERS.includes(role()) && store.state.appConfig.bUseDashboardHM === true)
      return redirectPageBack()
    await go(PENDING_PAGE)
    overlay(false)
  }

  async function aprovarListing(): Promise<void> {
    if (!(await dialogs.ask(escapeHtml(t(MSG.approveQuestion))))) return leave()
    overlay(true)
    try {
      await store.actions.aprovaListing({ type: 1 })
      overlay(false)
      await afterDecision()
    } catch (error) {
      overlay(false)
      await shown(error)
    }
  }

  async function getModalRecusa(): Promise<void> {
    try {
      const answer = await dialogs.open('listingForm::refuseVersion', { keyReg: store.state.keyReg })
      if (!answer) return
      const reply = await store.actions.aprovaListing({ type: 2, sw012s71: answer.txtObs })
      if (MANAGERS.includes(role()) && store.state.appConfig.bUseDashboardHM === true)
        await dialogs.showSuccess(text(reply.msg))
      await afterDecision()
    } catch (error) {
      await shown(error)
    }
  }

  // The mediation contract

  /** The months entry the contract dialog opens with. */
  function contractMonths(months: unknown) {
    const lists = store.state
    if (deps.country() === 'ES' && !hasValue(months))
      return lists.arrayMesesOutro.find((row) => String(row.id) === '0') ?? null
    return lists.arrayMeses.find((row) => Number(row.id) === Number(months)) ?? null
  }

  /** A reactivation's or a cancellation's reply: refused, or done and the listing loaded anew. */
  async function contractChanged(call: () => Promise<Record<string, unknown>>): Promise<void> {
    overlay(true)
    try {
      const reply = await call()
      void dialogs.showSuccess(text(reply.msg))
      // The page's own load re-selects the option fields, so the next save sends rows, not raw ids.
      await reload()
      overlay(false)
    } catch (error) {
      overlay(false)
      await shown(error)
    }
  }

  async function getModalMediacao(value?: number): Promise<void> {
    overlay(true)
    const showButtonNext = value === 1 ? 1 : 0
    let dates: { dataStart: string; dataEnd: string; months: unknown }
    try {
      const reply = await store.actions.getModalMediacao()
      overlay(false)
      if (!isPlainRecord(reply.data)) return void (await dialogs.showError(t(CHAIN_TEXT.contract)))
      const data = reply.data
      dates = { dataStart: text(data.sw012s17), dataEnd: text(data.sw012s18), months: data.sw012s68 }
    } catch (error) {
      overlay(false)
      return void (await shown(error))
    }
    let chosen: ContractDates | false
    try {
      chosen = await dialogs.open('listingForm::contract', {
        showButtonNext,
        dataStart: dates.dataStart,
        dataEnd: dates.dataEnd,
        dataMonths: contractMonths(dates.months),
        iso: deps.country(),
      })
    } catch (error) {
      return void (await shown(error))
    }
    // In edit mode the dialog wrote the contract into the form; it goes out with the next save.
    if (!chosen || !view()) return
    const picked: ContractDates = chosen
    await contractChanged(() => store.actions.reativarContratoMediacao(picked))
  }

  async function cancelarContradoMediacao(): Promise<void> {
    if (store.state.keyReg === '') return void (await dialogs.showError(t(MSG.noListing)))
    overlay(true)
    try {
      const reply = await store.actions.getDatesContratoMediacao()
      overlay(false)
      if (text(reply.sw012s01) === '') return void (await dialogs.showError(t(MSG.listingMissing)))
    } catch (error) {
      overlay(false)
      return void (await shown(error))
    }
    const end = text(form().sw012s18)
    const answer = await dialogs
      .alert({
        icon: 'warning',
        title: t(MSG.cancelTitle),
        text: `${t(MSG.cancelExpires)} ${end}. ${t(MSG.cancelChoice)}`,
        confirm: { text: t(MSG.cancelNow), className: 'btn btn-danger' },
        deny: { text: `${t(MSG.cancelAt)} ${end}`, className: 'btn btn-outline-danger' },
        cancel: { text: t('Cancelar'), className: 'btn btn-outline-secondary' },
      })
      .catch(() => 'dismissed' as const)
    if (answer !== 'confirm' && answer !== 'deny') return
    const typeAction = answer === 'confirm' ? 1 : 2
    await contractChanged(() => store.actions.cancelarContratoMediacao({ typeAction }))
  }

  return { aprovarListing, getModalRecusa, getModalMediacao, cancelarContradoMediacao }
}

export type ListingDecisions = ReturnType<typeof listingDecisions>
