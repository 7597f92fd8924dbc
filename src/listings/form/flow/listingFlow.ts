// The listing form's flows, in one host: the load it runs and the auto-save that follows each edit;
// the three saves of the sidebar, each a row of checks in a fixed order (the first failure wins and
// always says why), then the submit chain of portals panel, rating, "Deseja guardar a angariação?"
// and, for consultants, the communication plan, before the save; the pending version's approval and
// refusal; the mediation contract; the panels opened beside the listing and the sidebar's own
// actions. `createListingFlow` is the one implementation: the page gives it its store, dialogs,
// router, overlay and tab blocks, a test gives it fakes.
//
// Every way the chain ends without saving says why, and leaves `forceWebsiteConfig` at 0 so the next
// submit walks the chain again. Each dialog answers with a promise, so a step waits on the dialog
// itself (its lazy code included) rather than on a fixed delay.
import { getCurrentScope, onScopeDispose, ref, watch } from 'vue'
import type { Router } from 'vue-router'
import { useSubmit } from '@/shell/composables/useSubmit'
import { encodeKey, RequestFailure } from '@/shell/http/request'
import { mergeAreaTexts, t } from '@/shell/i18n'
import type { Feedback } from '@/shell/messages/feedback'
import { escapeHtml } from '@/shell/messages/sanitize'
import { StorageKeys, storage } from '@/shell/storage'
import type { SessionUser } from '@/shell/store/types'
import { hasValue, isPlainRecord, listOf, text } from '@/shell/utils/values'
import { CHAIN_MESSAGES as MSG, CHAIN_TEXT, CHAIN_TEXTS } from '../listingChainTexts'
import type { AgentChoice, ContractDates, PlanModel, PriceEntry } from '../listingDialogs'
import type { ListingFormActions } from '../listingFormActions'
import type { ListingSidebarActions } from '../listingFormSidebar'
import { rowById, userIdOf } from '../listingSelections'
import type { ListingFormAccess } from '../store'
import type { ListingFlowDialogs } from './flowDialogs'
import {
  AUTO_SAVE_MS,
  backTarget,
  CONSULTANTS,
  contractEnded,
  failureOf,
  MANAGERS,
  stateOf,
  type SaveMode,
  type ValidationResult,
} from './flowRules'
import { ratingBody, type ListingBlocks } from './ratingBody'

mergeAreaTexts(CHAIN_TEXTS)

const PENDING_PAGE = '/listings/pendentes'

/** What the flow hands the form's load: the steps of the page it needs while loading. */
export interface LoadHooks {
  /** Empties the page's own state; a pending auto-save is dropped with it. */
  resetPage(): void
  /** A loaded listing with a refusal reason shows it. */
  showRefusalReason(): unknown
  goBack(): unknown
}

export interface ListingFlowDeps {
  store: ListingFormAccess
  dialogs: ListingFlowDialogs
  router: Pick<Router, 'push' | 'currentRoute'>
  /** Raises or lowers the app's busy overlay. */
  overlay(on: boolean): void
  blocks: ListingBlocks
  user(): SessionUser | null | undefined
  /** The session country in upper case ("PT", "ES"). */
  country(): string
  /** Validates every tab at once. */
  validate(): Promise<ValidationResult>
  /** The route the page was entered from. */
  origin(): { path: string; name: string }
  routeName(): string
  /** Opens an address in the device's browser. */
  openUrl(url: string): unknown
  /** Makes the form's load, with the hooks it calls back: loading again re-selects the option fields. */
  loader(hooks: LoadHooks): { renderCreated(): Promise<void> }
}

export type ListingAction =
  'edit_reg' | 'back_page' | 'reativar_contrato' | 'contrato_cancelado' | 'recusar_list' | 'aprovar_list'

export type { SaveMode, ValidationResult }

export function createListingFlow(deps: ListingFlowDeps) {
  const { store, dialogs, overlay } = deps
  const role = () => Number(deps.user()?.id_role) || 0
  const form = () => store.state.form_data
  const view = () => store.getters.formModeView
  const preListingForm = () => Number(store.state.formPreAngariacao) === 1
  const hasOwner = () => store.state.idLeadAssoc !== '' || store.state.idBankAssoc !== ''
  const set = (field: string, value: unknown) => store.actions.updateFieldValue({ field, value })
  const force = () => Number(store.state.forceWebsiteConfig)
  const setForce = (value: 0 | 1 | 2) => store.mutations.setForceWebsiteConfig(value)
  /** A failure shown as the toast of a request. */
  const shown = (error: unknown) => dialogs.showError(failureOf(error))
  /** A request's failure shown as it is, anything else thrown on. */
  const requestFailed = (error: unknown) =>
    error instanceof RequestFailure ? dialogs.showError(error) : Promise.reject(error)

  // The auto-save

  let timer: ReturnType<typeof setTimeout> | undefined
  let fSaving = false

  function clearAutoSave(): void {
    clearTimeout(timer)
    timer = undefined
  }

  function autoSave(): void {
    if (view() || timer !== undefined || fSaving) return
    timer = setTimeout(() => {
      timer = undefined
      void store.actions.autosaveSW012()
    }, AUTO_SAVE_MS)
  }

  // Every edit raises the store's change count; the load's own writes and its reset do not.
  watch(() => store.state.fieldChanges, autoSave)
  if (getCurrentScope()) onScopeDispose(clearAutoSave)

  // Going elsewhere

  async function go(path: string): Promise<void> {
    if (path === deps.router.currentRoute.value.fullPath) {
      window.location.reload()
      return
    }
    await deps.router.push(path).catch(() => undefined)
    overlay(false)
  }

  async function redirectPageBack(): Promise<void> {
    await go(backTarget(deps.origin().path, deps.routeName(), storage.get(StorageKeys.listingsBackPath)))
  }

  function editForm(): void {
    const id = text(store.getters.vars.sw012.sw012s01)
    if (id) void deps.router.push(`/listings/edit/${encodeKey(id)}`).catch(() => undefined)
  }

  // The load

  const load = deps.loader({ resetPage: clearAutoSave, showRefusalReason, goBack: redirectPageBack })
  const reload = () => load.renderCreated()

  async function showRefusalReason(): Promise<void> {
    try {
      await dialogs.open('listingForm::refusalReason', { reason: text(form().sw012s71) })
    } catch (error) {
      await shown(error)
    }
  }

  // The checks before a save

  const stop = async (message: string): Promise<false> => {
    overlay(false)
    await dialogs.showError(t(message))
    return false
  }

  function installRules(pre: boolean): void {
    const s = store.state
    store.mutations.setRules(pre ? s.rulesFieldsPreAngariacao : s.rulesFieldsAngariacao)
    store.mutations.setAttrRules(pre ? s.rulesAttrFieldsPreAngariacao : s.rulesAttrFieldsAngariacao)
  }

  const required = (field: string, value: boolean) => store.actions.updateRuleFieldValue({ field, value })

  /** The flags that follow from the property type: typology, land, energy certificate. */
  async function requireByType(relaxed: boolean): Promise<void> {
    const data = form()
    const type = isPlainRecord(data.sw012s07) ? data.sw012s07 : {}
    if (Number(type.showcltipo) === 1 && Number(type.show_cl_tipologia) === 1)
      await required('sw012s08', !relaxed)
    if (Number(type.showtipoterreno) === 1) {
      if (!relaxed) await required('sw012s09', true)
      for (const field of ['sw012s11', 'sw012s48', 'sw012s50', 'sw012s305']) await required(field, false)
      if (!relaxed) await required('sw012s51', true)
    } else if (relaxed) await required('sw012s305', false)
    else await required('sw012s305', Number(type.id) !== 0)
    if (Number(type.showce) === 1) {
      await required('sw012s19', !relaxed)
      const energy = isPlainRecord(data.sw012s19) ? Number(data.sw012s19.sw006s01) : null
      if (!relaxed && (energy === null || [9, 10, 12, 0].includes(energy))) await set('sw012s319', null)
    } else await required('sw012s19', false)
  }

  /** The flags that follow from the business and the condominium. */
  async function requireByBusiness(relaxed: boolean): Promise<void> {
    const data = form()
    const business = isPlainRecord(data.sw012s06) ? data.sw012s06 : {}
    if (relaxed) {
      await required('sw012s14', false)
      await required('sw012s69', false)
    } else {
      const rent = Number(business.sw007s06) === 1
      await required('sw012s14', !rent)
      await required('sw012s69', rent)
    }
    const condominium = !relaxed && isPlainRecord(data.sw012s305) && Number(data.sw012s305.id) === 1
    await required('sw012s25', condominium)
    await required('sw012s314', condominium)
  }

  /** The required flags that follow from the property type, business, state and country. */
  async function validadeFieldsListings(): Promise<void> {
    const data = form()
    const relaxed = stateOf(data) === 9 || (stateOf(data) === 5 && Number(data.sw012s70) === 1)
    const showFailure = (error: Feedback) => dialogs.showError(error)
    await requireByType(relaxed)
    void store.actions.validateRent({ clearInputs: 1 })
    void store.actions.validateSW230({ clearInputs: 1 })
    await requireByBusiness(relaxed)
    await store.actions.validatePAA().catch(showFailure)
    // A row the tabs hide from the user is never required of them: the regime of contract is drawn
    // only while the network uses exclusivity.
    if (store.state.appConfig.bUseListingsExclusivity !== true) await required('sw012s466', false)
    const skipCMI = !hasValue(data.sw012s24) || preListingForm() || Number(data.sw012s70) === 1
    if (!skipCMI) {
      await store.actions.validateMinCPCV({ vlMinCMI: data.sw012s110 }).catch(showFailure)
      await store.actions.validatePercCMI({ vlPerCMI: data.sw012s15 }).catch(showFailure)
    }
  }

  /** The validation errors (or a failure) in the "Alerta" dialog; nothing when there is nothing to say. */
  async function showMsgErrorRequestForm(problem: Record<string, string[]> | Error): Promise<void> {
    if (problem instanceof Error) {
      if (!problem.message) return
      await dialogs.alert({ icon: 'error', title: '', html: `<b>${t('Alerta')}</b><br />${problem.message}` })
      return
    }
    const fields = Object.entries(problem).filter(([, messages]) =>
      messages.some((message) => message !== ''),
    )
    if (!fields.length) return
    const heading =
      fields.length === 1 ? t('Preencha o campo obrigatório') : t('Preencha os campos obrigatórios')
    const lines = fields.flatMap(([, messages]) => messages).join('<br />')
    await dialogs.alert({ icon: 'error', title: '', html: `<b>${heading}</b><br />${lines}` })
  }

  // The save

  async function submitForm(): Promise<void> {
    fSaving = true
    clearAutoSave()
    overlay(true)
    try {
      const reply = await store.actions.saveSW012()
      fSaving = false
      // The success dialog stands on its own: the overlay does not cover it while it waits.
      overlay(false)
      if ('msg' in reply) {
        const message =
          text(reply.msg) ||
          t(preListingForm() ? 'Pré-angariação gravada com sucesso' : 'Angariação gravada com sucesso')
        await dialogs.showSuccess(message)
      }
      await go('/listings/list')
    } catch (error) {
      fSaving = false
      overlay(false)
      setForce(0)
      await requestFailed(error)
    }
  }

  /** The state the save goes on with: a consultant's cancelled, refused or suspended listing is pending. */
  function submittedState(): number {
    const state = stateOf(form())
    return CONSULTANTS.includes(role()) && [4, 6, 8].includes(state) ? 5 : state
  }

  /** A listing leaving the active states is stopped by its proposals in negotiation, with the reason. */
  async function proposalsAllow(state: number): Promise<boolean> {
    const current = store.state.currentState
    if (!store.state.keyReg || !hasValue(current) || ![8, 4].includes(state) || state === Number(current))
      return true
    try {
      await store.actions.checkPropostaAng({ action: 1 })
      return true
    } catch (error) {
      overlay(false)
      await dialogs.showError(error instanceof RequestFailure ? error : '')
      return false
    }
  }

  /** Into the chain: the rating first for a listing being cancelled, refused or suspended, else the portals. */
  async function enterChain(state: number): Promise<void> {
    setForce(1)
    try {
      if ([4, 6, 8].includes(state)) await getModalRatingListing(store.state.keyReg, true, 0, false)
      else await getModalPortaisListing()
    } catch (error) {
      overlay(false)
      await showMsgErrorRequestForm(error instanceof Error ? error : new Error(String(error)))
    }
  }

  // The double-tap guard counts from the end: a save that waits on dialogs is not started twice.
  const guard = useSubmit({ guardFrom: 'end' })

  async function validateForm(): Promise<void> {
    await guard.run(async () => {
      const { valid, errors } = await deps.validate()
      if (!valid) {
        overlay(false)
        await showMsgErrorRequestForm(errors)
        return
      }
      overlay(true)
      const data = form()
      let state = submittedState()
      if (!(await proposalsAllow(state))) return
      if (state && !MANAGERS.includes(role()) && preListingForm()) state = 9
      if ([5, 9].includes(state) && data.sw012s70 === 1) return submitForm()
      let renewal = false
      if (Number(data.sw012s334) !== 1) {
        if (MANAGERS.includes(role()) && [1, 5].includes(state)) renewal = contractEnded(data.sw012s18)
      } else setForce(1)
      if (force() === 1) return submitForm()
      if (renewal) {
        overlay(false)
        return getModalMediacao(1)
      }
      await enterChain(state)
    })
  }

  /** A draft goes through the rating preview first; its "Seguinte" saves it as a draft. */
  async function ratingThenDraft(): Promise<void> {
    try {
      await getModalRatingListing(store.state.keyReg, true, 0, true)
    } catch (error) {
      overlay(false)
      if (error instanceof Error) await dialogs.showError(error.message)
      else throw error
    }
  }

  /** "Guardar": a draft, or a pre-listing of a consultant through the rating. */
  async function saveDraft(): Promise<void> {
    let state = stateOf(form())
    const external = Number(form().sw012s379) === 1
    overlay(true)
    if (!state) return void (await stop('Escolha um estado'))
    if (!MANAGERS.includes(role()) && preListingForm()) {
      await set('sw012s64', rowById(store.state.listingStates, 'sw018s01', 9))
      state = 9
    }
    installRules(false)
    if (state === 9) {
      if (CONSULTANTS.includes(role()) && !hasOwner())
        return void (await stop('Tem de adicionar um proprietário'))
      if (!hasValue(form().sw012s04)) return void (await stop('Tem de adicionar um consultor'))
      installRules(true)
      await validadeFieldsListings()
      return ratingThenDraft()
    }
    await set('sw012s70', 1)
    installRules(true)
    await validadeFieldsListings()
    if (state === 5 && !external) return ratingThenDraft()
    await validateForm()
  }

  /** The listing's photos, counted by the back end; null once a failure is shown. */
  async function photoCount(): Promise<number | null> {
    overlay(true)
    try {
      const total = Number((await store.actions.checkTotalImagesByListing()).total) || 0
      overlay(false)
      return total
    } catch (error) {
      overlay(false)
      if (error instanceof RequestFailure) await dialogs.showError(error)
      return null
    }
  }

  /** What a submission must hold, in order: the first one missing is told. */
  function missingForSubmit(total: number): string | null {
    const data = form()
    if (!hasValue(data.sw012s04)) return 'Tem de adicionar um consultor'
    if (total === 0) return 'Para submeter a angariação tem pelo menos de ter uma fotografia'
    if (data.sw012s33 === undefined || data.sw012s33 === null) return 'Tem de definir o ponto no mapa'
    if (CONSULTANTS.includes(role()) && !hasOwner()) return 'Tem de adicionar um proprietário'
    return null
  }

  /**
   * The pre-listing meeting rule of the owner and the consultant: true when the submission may go
   * on, after the follow-up it asks for was saved; false once the reason is shown.
   */
  async function meetingRuleAllows(): Promise<boolean> {
    const data = form()
    const lead =
      'sw012s05Change' in data && data.sw012s05Change !== null
        ? text(data.sw012s05Change)
        : store.state.idLeadAssoc
    const id = userIdOf(deps.user()?.id)
    const user = id ? encodeKey(id) : ''
    const consultant = CONSULTANTS.includes(role()) ? user : text(store.state.idAgent)
    if (!consultant || !lead) return true
    overlay(true)
    let reply
    try {
      reply = await store.actions.checkValidateRulesForm({
        type: 'SeguimentoPreAngariacao',
        consultor: consultant,
        lead,
      })
    } catch (error) {
      overlay(false)
      if (error instanceof RequestFailure) await dialogs.showError(error)
      return false
    }
    overlay(false)
    if (Number(reply.save) === 1) return true
    if (Number(reply.showModalSeg) !== 1 || !hasValue(reply.lead)) {
      // The back end refused without saying why: the user is still told the listing was not sent.
      return stop('Problema ao verificar regras do formulário')
    }
    let saved: boolean
    try {
      saved = await dialogs.open('listingForm::followUp', {
        tipo: 'reuniao_pre_angariacao',
        idLead: text(reply.lead),
      })
    } catch (error) {
      overlay(false)
      await shown(error)
      return false
    }
    if (!saved) return stop(MSG.followUpClosed)
    return true
  }

  /** "Submeter" and "Submeter versão": the checks, then the validation and the chain. */
  async function submitListing(mode: SaveMode): Promise<void> {
    const state = stateOf(form())
    installRules(false)
    if (!state) return void (await stop('Escolha um estado'))
    if (state === 9) {
      if (MANAGERS.includes(role())) await set('sw012s70', 1)
      installRules(true)
    }
    await validadeFieldsListings()
    const total = await photoCount()
    if (total === null) return
    const missing = missingForSubmit(total)
    if (missing) return void (await stop(missing))
    if (mode === 'save_submit_version') await set('sw012s334', 1)
    if (state === 9) {
      await set('sw012s70', '0')
      return validateForm()
    }
    if (!(await meetingRuleAllows())) return
    await set('sw012s70', '0')
    await validateForm()
  }

  async function saveForm(mode: SaveMode): Promise<void> {
    if (mode === 'save_form') await saveDraft()
    else await submitListing(mode)
  }

  async function cancelForm(): Promise<void> {
    if (!(await dialogs.confirmDiscard())) return
    try {
      await store.actions.cancelChangesDraftUser()
      clearAutoSave()
      await redirectPageBack()
    } catch (error) {
      await requestFailed(error)
    }
  }

  // The chain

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
      await shown(error)
    }
  }

  /** A request or a dialog of the chain: when it fails the chain is left, and the caller says why. */
  async function request<T>(call: () => Promise<T>): Promise<T> {
    try {
      return await call()
    } catch (error) {
      leave()
      throw failureOf(error)
    }
  }

  // A. The portals panel

  async function getModalPortaisListing(): Promise<void> {
    overlay(false)
    const description = deps.blocks.description('EN_description')?.descriptive ?? null
    await request(() => store.actions.getModalWebsiteStatus({ description }))
    // Going on unasked would save a listing past its portals: a missing panel is a failure.
    const go = await request(() => dialogs.open('listingForm::portals', { keyReg: store.state.keyReg }))
    if (go && !view() && force() === 1) {
      overlay(true)
      return reported(() => getModalRatingListing(store.state.keyReg, true))
    }
    if (go && view() && force() === 2) return aprovarListing()
    leave()
  }

  // B. The rating

  async function getModalRatingListing(
    keyReg: string,
    serialize: boolean,
    versionPending: unknown = '',
    draft = false,
  ): Promise<void> {
    const reply = await request(async () =>
      store.actions.previewModalRating(
        await ratingBody(store, deps.blocks, deps.country(), { keyReg, serialize, versionPending }),
      ),
    )
    const data = isPlainRecord(reply.data) ? reply.data : {}
    const rating = isPlainRecord(data.rating) ? data.rating : {}
    overlay(false)
    setForce(1)
    const go = await request(() =>
      dialogs.open('listingForm::rating', { rating, view: view(), iso: deps.country() }),
    )
    if (!go || view()) return leave()
    if (draft) {
      await set('sw012s70', 1)
      return validateForm()
    }
    return reported(saveQuestion)
  }

  // C. The save question and the communication plan

  async function saveQuestion(): Promise<void> {
    if (!(await dialogs.ask(escapeHtml(t(MSG.saveQuestion))))) return leave()
    const plans = CONSULTANTS.includes(role()) && store.state.appConfig.bUsePlanoComunicacao !== false
    if (!plans) return submitForm()
    overlay(true)
    const reply = await request(() => store.actions.checkPlanoComunicacao())
    overlay(false)
    if (reply.check !== false) return submitForm()
    if (await dialogs.ask(escapeHtml(t(MSG.planQuestion)))) return getModalPlanos()
    return submitForm()
  }

  // D. The plan picker

  async function getModalPlanos(): Promise<void> {
    const reply = await request(() => store.actions.loadListPlanosComunicacao())
    const models = listOf(reply.data)
      .filter(isPlainRecord)
      .map((row): PlanModel => ({ id: text(row.id), imagem: text(row.imagem) }))
    const go = await request(() => dialogs.open('listingForm::plans', { keyReg: store.state.keyReg, models }))
    if (!go) return leave()
    return submitForm()
  }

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

  // The sidebar's listing actions

  async function actionForm(action: ListingAction): Promise<void> {
    if (action === 'edit_reg') return editForm()
    if (action === 'back_page') return redirectPageBack()
    if (action === 'reativar_contrato') return getModalMediacao(1)
    if (action === 'contrato_cancelado') return cancelarContradoMediacao()
    if (action === 'recusar_list') return getModalRecusa()
    if (force() === 2) return aprovarListing()
    setForce(2)
    return reported(getModalPortaisListing)
  }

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
      const reply = await store.actions.suspenderReg()
      overlay(false)
      void dialogs.showSuccess(text(reply.msg))
      await redirectPageBack()
    } catch (error) {
      overlay(false)
      await requestFailed(error)
    }
  }

  /** The deletion, asked again with each confirmation the back end wants, one at a time. */
  async function deleteListing(answers: Record<string, boolean> = {}): Promise<void> {
    overlay(true)
    try {
      const reply = await store.actions.deleteListing({ config: answers })
      overlay(false)
      const asked = isPlainRecord(reply.required_confirmations) ? reply.required_confirmations : {}
      if (Object.keys(asked).length) return showNextConfirmation({ ...asked }, {})
      await redirectPageBack()
    } catch (error) {
      overlay(false)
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
    overlay(true)
    try {
      const url = await store.actions.getMarketStudy({ id: store.state.keyReg })
      overlay(false)
      // Only a secure web address is opened: anything else from the reply is not followed.
      if (!/^https:\/\//i.test(url))
        return void (await dialogs.showError(t('Problema ao carregar o estudo do mercado')))
      await deps.openUrl(url)
    } catch (error) {
      overlay(false)
      await requestFailed(error)
    }
  }

  // The panels beside the listing, each drawn by its own area and opened by name

  /** The proposal shown in the pane, while it is open. */
  const idProposal = ref('')

  /** A panel that only shows: a missing one says so. */
  async function showPanel(open: () => Promise<unknown>): Promise<void> {
    try {
      await open()
    } catch (error) {
      await shown(error)
    }
  }

  const createNewVisit = () =>
    showPanel(() => dialogs.open('listingForm::newVisit', { reference: text(form().sw012s02) }))

  /** A visit without a report opens on its basic detail, one with a report on the report. */
  function openVisitDetail(idVisita: unknown, report: unknown): Promise<void> {
    const separador = text(report) === '' ? 1 : 3
    return showPanel(() =>
      dialogs.open('listingForm::visitDetail', { idVisita: text(idVisita), separador, viewButtons: false }),
    )
  }

  async function openProposalDetail(id: unknown): Promise<void> {
    idProposal.value = text(id)
    try {
      await dialogs.open('listingForm::proposalDetail', { idProposal: idProposal.value })
    } catch (error) {
      // A pane never shown holds no lock to release.
      idProposal.value = ''
      return void (await shown(error))
    }
    await closeModalDetail()
  }

  /** The pane goes whatever the release answers: a lock left behind expires on the back end. */
  async function closeModalDetail(): Promise<void> {
    const id = idProposal.value
    idProposal.value = ''
    if (id === '') return
    try {
      await store.actions.clearProposalLock({ sw130s01: id })
    } catch (error) {
      await shown(error)
    }
  }

  async function submitChangeAgent(consultant: AgentChoice, transDocs: '1' | ''): Promise<boolean> {
    try {
      const reply = await store.actions.updateChangeConsultor({
        consultor: encodeKey(text(consultant.id)),
        nomeConsultor: text(consultant.nome),
        // Only a box the user ticked hands over the private notes and documents.
        transDocs: transDocs === '1' ? '1' : '',
      })
      void dialogs.showSuccess(text(reply.msg))
      await reload()
      return true
    } catch (error) {
      await shown(error)
      return false
    }
  }

  async function changeAgent(): Promise<void> {
    try {
      await store.actions.modalChangeConsultor()
    } catch (error) {
      return void (await shown(error))
    }
    const data = isPlainRecord(store.state.filterChangeAgent) ? { ...store.state.filterChangeAgent } : {}
    await showPanel(() => dialogs.open('listingForm::changeAgent', { data, submit: submitChangeAgent }))
  }

  async function openPrices(): Promise<void> {
    let prices: PriceEntry[]
    try {
      const reply = await store.actions.getPricesLinsting()
      const data = isPlainRecord(reply.data) ? reply.data : {}
      prices = listOf(data.aListPrice)
        .filter(isPlainRecord)
        .map((row) => ({ id: row.id, data: row.data, nome: row.nome, preco: row.preco }))
    } catch (error) {
      return void (await shown(error))
    }
    await showPanel(() => dialogs.open('listingForm::prices', { prices }))
  }

  /** The rules the Atributos tab links to. */
  const getModalAcesso = () => showPanel(() => dialogs.open('listingForm::accessibility', {}))

  /** What the tabs of the page reach (see `provideListingFormActions`). */
  const tabActions: ListingFormActions = {
    openPrices,
    getModalAcesso,
    openVisitDetail,
    openProposalDetail,
    getModalMediacao,
    cancelarContradoMediacao,
    getModalMotivo: showRefusalReason,
  }

  /** What the sidebar's buttons do. */
  const sidebarActions: ListingSidebarActions = {
    saveForm,
    cancelForm,
    editForm,
    goBack: redirectPageBack,
    /** The portals panel from the sidebar: its failure is shown there. */
    openPortals: () => reported(getModalPortaisListing),
    suspend: suspenderListing,
    remove: () => deleteListing(),
    marketStudy: openViewMarketResearch,
    /** The rating of the stored listing, from the sidebar. */
    openRating: () => reported(() => getModalRatingListing(store.state.keyReg, false)),
    act: actionForm,
    createNewVisit,
    changeAgent,
  }

  return {
    /** Loads the form for the route read into the store. */
    load: reload,
    tabActions,
    sidebarActions,
    idProposal,
    autoSave,
    clearAutoSave,
    saveForm,
    validadeFieldsListings,
    validateForm,
    submitForm,
    showMsgErrorRequestForm,
    cancelForm,
    redirectPageBack,
    getModalPortaisListing,
    getModalRatingListing,
    getModalPlanos,
    aprovarListing,
    getModalRecusa,
    getModalMediacao,
    cancelarContradoMediacao,
    actionForm,
    suspenderListing,
    deleteListing,
    showNextConfirmation,
    openViewMarketResearch,
    createNewVisit,
    openVisitDetail,
    openProposalDetail,
    closeModalDetail,
    changeAgent,
    submitChangeAgent,
    openPrices,
    getModalAcesso,
  }
}

export type ListingFlow = ReturnType<typeof createListingFlow>
