// The decisions on a listing that leave the form: the approval and the refusal of a pending version
// by a manager, and the reactivation or the cancellation of the mediation contract (each loads the
// listing anew once done).
import { t } from '@/shell/i18n'
import { escapeHtml } from '@/shell/messages/escapeHtml'
import { hasValue, isPlainRecord, text } from '@/shell/utils/values'
import { CONTRACT_MANAGER_ROLES } from '../../listingRoles'
import { CHAIN_MESSAGES as MSG, CHAIN_TEXT } from '../listingChainTexts'
import type { ContractDates } from '../listingDialogs'
import { readListing } from '../store/listingReader'
import type { FlowContext } from './flowContext'
import type { ListingNavigation } from './navigation'

const PENDING_PAGE = '/listings/pendentes'

interface DecisionContext extends FlowContext {
  navigation: ListingNavigation
  reload(): Promise<void>
}

// The pending version

/** A manager of an office with the managers' dashboard is taken back after a decision. */
const backToDashboard = ({ role, listing }: DecisionContext) =>
  CONTRACT_MANAGER_ROLES.includes(role()) && listing.office().managersDashboard

/** A manager of an office with the managers' dashboard goes back; anyone else to the pending list. */
async function afterDecision(c: DecisionContext): Promise<void> {
  if (backToDashboard(c)) return c.navigation.redirectPageBack()
  await c.navigation.go(PENDING_PAGE)
}

async function aprovarListing(c: DecisionContext): Promise<void> {
  if (!(await c.dialogs.ask(escapeHtml(t(MSG.approveQuestion))))) return c.leave()
  try {
    await c.requests.approve()
    await afterDecision(c)
  } catch (error) {
    await c.shown(error)
  }
}

async function getModalRecusa(c: DecisionContext): Promise<void> {
  try {
    const answer = await c.dialogs.open('listingForm::refuseVersion', { keyReg: c.listing.key() })
    if (!answer) return
    const reply = await c.requests.refuse(answer.txtObs)
    if (backToDashboard(c)) await c.dialogs.showSuccess(text(reply.msg))
    await afterDecision(c)
  } catch (error) {
    await c.shown(error)
  }
}

// The mediation contract

/** The months entry the contract dialog opens with. */
function contractMonths({ deps, listing }: DecisionContext, months: unknown) {
  const lists = listing.contractMonths()
  if (deps.country() === 'ES' && !hasValue(months))
    return lists.other.find((row) => String(row.id) === '0') ?? null
  return lists.usual.find((row) => Number(row.id) === Number(months)) ?? null
}

/** A reactivation's or a cancellation's reply: refused, or done and the listing loaded anew. */
async function contractChanged(
  c: DecisionContext,
  call: () => Promise<Record<string, unknown>>,
): Promise<void> {
  try {
    const reply = await call()
    void c.dialogs.showSuccess(text(reply.msg))
    // The page's own load re-selects the option fields, so the next save sends rows, not raw ids.
    await c.reload()
  } catch (error) {
    await c.shown(error)
  }
}

async function getModalMediacao(c: DecisionContext, value?: number): Promise<void> {
  const { deps, dialogs } = c
  const showButtonNext = value === 1 ? 1 : 0
  let dates: { dataStart: string; dataEnd: string; months: unknown }
  try {
    const reply = await c.requests.loadContract()
    if (!isPlainRecord(reply.data)) return void (await dialogs.showError(t(CHAIN_TEXT.contract)))
    const stored = readListing(reply.data)
    dates = { dataStart: stored.contractStart, dataEnd: stored.contractEnd, months: stored.contractMonths }
  } catch (error) {
    return void (await c.shown(error))
  }
  let chosen: ContractDates | false
  try {
    chosen = await dialogs.open('listingForm::contract', {
      showButtonNext,
      dataStart: dates.dataStart,
      dataEnd: dates.dataEnd,
      dataMonths: contractMonths(c, dates.months),
      iso: deps.country(),
    })
  } catch (error) {
    return void (await c.shown(error))
  }
  // In edit mode the dialog wrote the contract into the form; it goes out with the next save.
  if (!chosen || !c.view()) return
  const picked: ContractDates = chosen
  await contractChanged(c, () => c.requests.renewContract(picked))
}

async function cancelarContradoMediacao(c: DecisionContext): Promise<void> {
  const { dialogs } = c
  if (c.listing.key() === '') return void (await dialogs.showError(t(MSG.noListing)))
  try {
    const reply = await c.requests.loadContractDates()
    if (text(reply.sw012s01) === '') return void (await dialogs.showError(t(MSG.listingMissing)))
  } catch (error) {
    return void (await c.shown(error))
  }
  const end = c.read().contractEnd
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
  await contractChanged(c, () => c.requests.cancelContract(typeAction))
}

export function listingDecisions(
  context: FlowContext,
  navigation: ListingNavigation,
  reload: () => Promise<void>,
) {
  const c: DecisionContext = { ...context, navigation, reload }
  return {
    aprovarListing: () => aprovarListing(c),
    getModalRecusa: () => getModalRecusa(c),
    getModalMediacao: (value?: number) => getModalMediacao(c, value),
    cancelarContradoMediacao: () => cancelarContradoMediacao(c),
  }
}

export type ListingDecisions = ReturnType<typeof listingDecisions>
