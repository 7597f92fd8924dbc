// The listing's submit chain and the flows of its pending version and its contract. A submission
// walks the portals panel, the rating, "Deseja guardar a angariação?" and, for consultants, the
// communication-plan question and picker before the save; an approval passes through the portals
// panel; a manager reactivates or cancels the mediation contract. Each dialog is opened by name and
// answers with a promise, so the chain waits on the dialog itself (its lazy code included) rather
// than on a fixed delay. Every way the chain ends without saving says why, and leaves
// `forceWebsiteConfig` at 0 so the next submit walks the chain again.
import { openPlacedDialog, openRequiredDialog, type DialogPlaceName } from '@/shell/dialogs/dialogPlaces'
import { RequestFailure, unreachableText } from '@/shell/http/request'
import { mergeAreaTexts, t } from '@/shell/i18n'
import { openAlertDialog } from '@/shell/messages/alertDialog'
import { askQuestion } from '@/shell/messages/confirm'
import { showMsgErrorRequest, showMsgSuccessRequest } from '@/shell/messages/feedback'
import { escapeHtml } from '@/shell/messages/sanitize'
import { rootEvents } from '@/shell/rootApp'
import type { SessionUser } from '@/shell/store/types'
import { hasValue, isPlainRecord, listOf, text } from '@/shell/utils/values'
import { CHAIN_MESSAGES as MSG, CHAIN_TEXT, CHAIN_TEXTS } from './listingChainTexts'
import type { ContractDates, PlanModel } from './listingDialogs'
import type { ListingFormAccess } from './store'
import type { Description } from './store/chainActions'
import { listingBody, type Pair, type RatingBlocks } from './store/listingRecord'

/** A description block of the Descritivo tab, registered as "<LANGUAGE>_description". */
export interface DescriptionBlock {
  descriptive?: Description | null
}

/** The location block of the Localização tab, with the address as edited now. */
export interface AddressBlock {
  localization?: Record<string, unknown> | null
  /** The block's values read back, when it keeps them itself. */
  getDataSaveForm?(): Promise<Record<string, unknown> | null> | Record<string, unknown> | null
}

export interface ListingChainDeps {
  store: ListingFormAccess
  currentUser(): SessionUser | null | undefined
  /** The session country in upper case ("PT", "ES"). */
  country(): string
  descriptionBlock(key: string): DescriptionBlock | null | undefined
  addressBlock(): AddressBlock | null | undefined
  submitForm(): Promise<void>
  validateForm(): Promise<void>
  redirectPageBack(): Promise<void>
  /** Loads the listing anew, with the option fields re-selected. */
  reload(): Promise<void> | void
  goTo(path: string): Promise<void>
}

export type ListingAction =
  'edit_reg' | 'back_page' | 'reativar_contrato' | 'contrato_cancelado' | 'recusar_list' | 'aprovar_list'

mergeAreaTexts(CHAIN_TEXTS)

const MANAGERS = [5, 9, 10]
const CONSULTANTS = [4, 7]
const PENDING_PAGE = '/listings/pendentes'

const overlay = (on: boolean) => rootEvents.emit('app::loading', on)

/** The failure to show: a request that got no answer says so rather than ending in silence. */
export function failureOf(error: unknown): RequestFailure | Error {
  if (error instanceof RequestFailure && error.message === '')
    return new RequestFailure(unreachableText(error))
  return error instanceof Error ? error : new Error(String(error))
}

export function useListingChain(deps: ListingChainDeps) {
  const { store } = deps
  const role = () => Number(deps.currentUser()?.id_role) || 0
  const form = () => store.state.form_data
  const view = () => store.getters.formModeView
  const force = () => Number(store.state.forceWebsiteConfig)
  const setForce = (value: 0 | 1 | 2) => store.mutations.setForceWebsiteConfig(value)

  /** The chain ends without saving: the next submit walks it again. */
  function leave(): void {
    overlay(false)
    setForce(0)
  }

  /** A step of the chain whose failure is shown here, after a dialog was answered or from a button. */
  async function reported(step: () => Promise<void>): Promise<void> {
    try {
      await step()
    } catch (error) {
      leave()
      await showMsgErrorRequest(failureOf(error))
    }
  }

  /** A request of the chain: when it fails the chain is left, and the caller says why. */
  async function request<T>(call: () => Promise<T>): Promise<T> {
    try {
      return await call()
    } catch (error) {
      leave()
      throw failureOf(error)
    }
  }

  /**
   * A dialog the submission walks through. Without one placed, or when its code fails to come, the
   * chain is left and the failure shown: going on unasked would save a listing past its portals and
   * rating.
   */
  function chainDialog<K extends DialogPlaceName & `listingForm::${'portals' | 'rating' | 'plans'}`>(
    name: K,
    argument: Parameters<typeof openRequiredDialog<K>>[1],
  ) {
    return request(() => openRequiredDialog(name, argument, t(MSG.dialogMissing)))
  }

  // A. The portals panel

  async function getModalPortaisListing(): Promise<void> {
    overlay(false)
    const description = deps.descriptionBlock('EN_description')?.descriptive ?? null
    await request(() => store.actions.getModalWebsiteStatus({ description }))
    const go = await chainDialog('listingForm::portals', { keyReg: store.state.keyReg })
    if (go && !view() && force() === 1) {
      overlay(true)
      return reported(() => getModalRatingListing(store.state.keyReg, true))
    }
    if (go && view() && force() === 2) return aprovarListing()
    leave()
  }

  // B. The rating

  async function ratingBody(keyReg: string, serialize: boolean, versionPending: unknown): Promise<Pair[]> {
    if (!serialize) {
      return [
        ['sw012s01', keyReg],
        ['versionPending', text(versionPending)],
      ]
    }
    const descriptions: RatingBlocks['descriptions'][number][] = []
    const described = (block: DescriptionBlock | null | undefined, suffix: string) => {
      if (block?.descriptive) descriptions.push({ suffix, values: block.descriptive })
    }
    described(deps.descriptionBlock(`${deps.country()}_description`), '')
    for (const language of listOf(store.getters.load_data_geral.languages)) {
      const code = isPlainRecord(language) ? text(language.sw033s03) : ''
      if (code !== '') described(deps.descriptionBlock(`${code.toUpperCase()}_description`), `_${code}`)
    }
    const block = deps.addressBlock()
    const location = (await block?.getDataSaveForm?.()) ?? block?.localization ?? {}
    return listingBody(store.state, 'rating', { keyReg, descriptions, location, country: deps.country() })
  }

  async function getModalRatingListing(
    keyReg: string,
    serialize: boolean,
    versionPending: unknown = '',
    draft = false,
  ): Promise<void> {
    const reply = await request(async () =>
      store.actions.previewModalRating(await ratingBody(keyReg, serialize, versionPending)),
    )
    const data = isPlainRecord(reply.data) ? reply.data : {}
    const rating = isPlainRecord(data.rating) ? data.rating : {}
    overlay(false)
    setForce(1)
    const go = await chainDialog('listingForm::rating', { rating, view: view(), iso: deps.country() })
    if (!go || view()) return leave()
    if (draft) {
      await store.actions.updateFieldValue({ field: 'sw012s70', value: 1 })
      return deps.validateForm()
    }
    return reported(saveQuestion)
  }

  // C. The save question and the communication plan

  async function saveQuestion(): Promise<void> {
    if (!(await askQuestion(escapeHtml(t(MSG.saveQuestion)), 'success'))) return leave()
    const plans = CONSULTANTS.includes(role()) && store.state.appConfig.bUsePlanoComunicacao !== false
    if (!plans) return deps.submitForm()
    overlay(true)
    const reply = await request(() => store.actions.checkPlanoComunicacao())
    overlay(false)
    if (reply.check !== false) return deps.submitForm()
    if (await askQuestion(escapeHtml(t(MSG.planQuestion)), 'success')) return getModalPlanos()
    return deps.submitForm()
  }

  // D. The plan picker

  async function getModalPlanos(): Promise<void> {
    const reply = await request(() => store.actions.loadListPlanosComunicacao())
    const models = listOf(reply.data)
      .filter(isPlainRecord)
      .map((row): PlanModel => ({ id: text(row.id), imagem: text(row.imagem) }))
    const go = await chainDialog('listingForm::plans', { keyReg: store.state.keyReg, models })
    if (!go) return leave()
    return deps.submitForm()
  }

  // The pending version

  /** A manager of an office with the managers' dashboard goes back; anyone else to the pending list. */
  async function afterDecision(): Promise<void> {
    if (MANAGERS.includes(role()) && store.state.appConfig.bUseDashboardHM === true)
      return deps.redirectPageBack()
    await deps.goTo(PENDING_PAGE)
    overlay(false)
  }

  async function aprovarListing(): Promise<void> {
    if (!(await askQuestion(escapeHtml(t(MSG.approveQuestion)), 'success'))) return leave()
    overlay(true)
    try {
      await store.actions.aprovaListing({ type: 1 })
      overlay(false)
      await afterDecision()
    } catch (error) {
      overlay(false)
      await showMsgErrorRequest(failureOf(error))
    }
  }

  async function getModalRecusa(): Promise<void> {
    const answer = await openPlacedDialog('listingForm::refuseVersion', { keyReg: store.state.keyReg }, false)
    if (!answer) return
    try {
      const reply = await store.actions.aprovaListing({ type: 2, sw012s71: answer.txtObs })
      if (MANAGERS.includes(role()) && store.state.appConfig.bUseDashboardHM === true)
        await showMsgSuccessRequest(text(reply.msg))
      await afterDecision()
    } catch (error) {
      await showMsgErrorRequest(failureOf(error))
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
      void showMsgSuccessRequest(text(reply.msg))
      // The page's own load re-selects the option fields, so the next save sends rows, not raw ids.
      await deps.reload()
      overlay(false)
    } catch (error) {
      overlay(false)
      await showMsgErrorRequest(failureOf(error))
    }
  }

  async function getModalMediacao(value?: number): Promise<void> {
    overlay(true)
    const showButtonNext = value === 1 ? 1 : 0
    let dates: { dataStart: string; dataEnd: string; months: unknown }
    try {
      const reply = await store.actions.getModalMediacao()
      overlay(false)
      if (!isPlainRecord(reply.data)) return void (await showMsgErrorRequest(t(CHAIN_TEXT.contract)))
      const data = reply.data
      dates = { dataStart: text(data.sw012s17), dataEnd: text(data.sw012s18), months: data.sw012s68 }
    } catch (error) {
      overlay(false)
      return void (await showMsgErrorRequest(failureOf(error)))
    }
    const chosen = await openPlacedDialog(
      'listingForm::contract',
      {
        showButtonNext,
        dataStart: dates.dataStart,
        dataEnd: dates.dataEnd,
        dataMonths: contractMonths(dates.months),
        iso: deps.country(),
      },
      false,
    )
    // In edit mode the dialog wrote the contract into the form; it goes out with the next save.
    if (!chosen || !view()) return
    await contractChanged(() => store.actions.reativarContratoMediacao(chosen satisfies ContractDates))
  }

  async function cancelarContradoMediacao(): Promise<void> {
    if (store.state.keyReg === '') return void (await showMsgErrorRequest(t(MSG.noListing)))
    overlay(true)
    try {
      const reply = await store.actions.getDatesContratoMediacao()
      overlay(false)
      if (text(reply.sw012s01) === '') return void (await showMsgErrorRequest(t(MSG.listingMissing)))
    } catch (error) {
      overlay(false)
      return void (await showMsgErrorRequest(failureOf(error)))
    }
    const end = text(form().sw012s18)
    const answer = await openAlertDialog({
      icon: 'warning',
      title: t(MSG.cancelTitle),
      text: `${t(MSG.cancelExpires)} ${end}. ${t(MSG.cancelChoice)}`,
      confirm: { text: t(MSG.cancelNow), className: 'btn btn-danger' },
      deny: { text: `${t(MSG.cancelAt)} ${end}`, className: 'btn btn-outline-danger' },
      cancel: { text: t('Cancelar'), className: 'btn btn-outline-secondary' },
    }).catch(() => 'dismissed' as const)
    if (answer !== 'confirm' && answer !== 'deny') return
    const typeAction = answer === 'confirm' ? 1 : 2
    await contractChanged(() => store.actions.cancelarContratoMediacao({ typeAction }))
  }

  // The sidebar's actions

  async function actionForm(action: ListingAction, editForm: () => unknown): Promise<void> {
    if (action === 'edit_reg') return void (await editForm())
    if (action === 'back_page') return deps.redirectPageBack()
    if (action === 'reativar_contrato') return getModalMediacao(1)
    if (action === 'contrato_cancelado') return cancelarContradoMediacao()
    if (action === 'recusar_list') return getModalRecusa()
    if (force() === 2) return aprovarListing()
    setForce(2)
    return reported(getModalPortaisListing)
  }

  return {
    getModalPortaisListing,
    getModalRatingListing,
    getModalPlanos,
    aprovarListing,
    getModalRecusa,
    getModalMediacao,
    cancelarContradoMediacao,
    actionForm,
    /** The portals panel from the sidebar: its failure is shown there. */
    openPortals: () => reported(getModalPortaisListing),
    /** The rating of the stored listing, from the sidebar. */
    openRating: () => reported(() => getModalRatingListing(store.state.keyReg, false)),
  }
}

export type ListingChain = ReturnType<typeof useListingChain>
