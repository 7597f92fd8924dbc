// The saves of the listing form and its submit chain. The sidebar offers three saves, each a row of
// checks in a fixed order (the first failure wins and always says why), then the validation of every
// tab, which leads either straight to the save or through the chain: the portals panel, the rating,
// "Deseja guardar a angariação?" and, for consultants, the communication-plan question and picker.
// Each dialog answers with a promise, so the chain waits on the dialog itself (its lazy code
// included) rather than on a fixed delay. Every way the chain ends without saving says why, and
// leaves `forceWebsiteConfig` at 0 so the next submit walks the chain again.
import { useSubmit } from '@/shell/composables/useSubmit'
import { optionOf } from '@/shell/form/record/recordTable'
import { encodeKey, RequestFailure } from '@/shell/http/request'
import { t } from '@/shell/i18n'
import type { Feedback } from '@/shell/messages/feedback'
import { escapeHtml } from '@/shell/messages/escapeHtml'
import { hasValue, isPlainRecord, listOf, text } from '@/shell/utils/values'
import { CHAIN_MESSAGES as MSG } from '../listingChainTexts'
import type { PlanModel } from '../listingDialogs'
import { userIdOf } from '@/shell/store/userId'
import type { listingAutoSave } from './autoSave'
import type { ListingDecisions } from './decisions'
import type { FlowContext } from './flowContext'
import { CONSULTANTS, contractEnded, failureOf, MANAGERS, stateOf, type SaveMode } from './flowRules'
import type { ListingNavigation } from './navigation'
import { ratingBody } from './ratingBody'

export interface SubmitParts {
  autoSave: ReturnType<typeof listingAutoSave>
  navigation: ListingNavigation
  decisions: ListingDecisions
}

export function listingSubmit(context: FlowContext, { autoSave, navigation, decisions }: SubmitParts) {
  const { deps, store, dialogs, overlay, role, form, view, preListingForm, set, force, setForce } = context
  const { leave, shown, requestFailed } = context
  const { go, redirectPageBack } = navigation
  const { aprovarListing, getModalMediacao } = decisions
  const hasOwner = () => store.state.idLeadAssoc !== '' || store.state.idBankAssoc !== ''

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
    autoSave.saving(true)
    autoSave.clear()
    overlay(true)
    try {
      const reply = await store.actions.saveSW012()
      autoSave.saving(false)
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
      autoSave.saving(false)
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
      await set('sw012s64', optionOf(store.state.listingStates, 'sw018s01', 9) || undefined)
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
      autoSave.clear()
      await redirectPageBack()
    } catch (error) {
      await requestFailed(error)
    }
  }

  // The chain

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
    const goOn = await request(() => dialogs.open('listingForm::portals', { keyReg: store.state.keyReg }))
    if (goOn && !view() && force() === 1) {
      overlay(true)
      return reported(() => getModalRatingListing(store.state.keyReg, true))
    }
    if (goOn && view() && force() === 2) return aprovarListing()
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
    const goOn = await request(() =>
      dialogs.open('listingForm::rating', { rating, view: view(), iso: deps.country() }),
    )
    if (!goOn || view()) return leave()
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
    const goOn = await request(() => dialogs.open('listingForm::plans', { keyReg: store.state.keyReg, models }))
    if (!goOn) return leave()
    return submitForm()
  }

  return {
    /** True while a save runs and while its guard would ignore a new tap: the save buttons follow it. */
    saving: guard.held,
    validadeFieldsListings,
    showMsgErrorRequestForm,
    submitForm,
    validateForm,
    saveForm,
    cancelForm,
    /** A step of the chain whose failure is shown here. */
    reported,
    getModalPortaisListing,
    getModalRatingListing,
    getModalPlanos,
  }
}
