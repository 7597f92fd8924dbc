// The listing form's keeping and sending: the auto-save that follows every change, the three saves
// the sidebar offers with their checks in a fixed order (the first failure wins and always says
// why), the validation of every tab, the save itself with its message and the way back, and the
// discarding of unsaved changes.
import { onScopeDispose, watch } from 'vue'
import type { Router } from 'vue-router'
import { useSubmit } from '@/shell/composables/useSubmit'
import { openPlacedDialog } from '@/shell/dialogs/dialogPlaces'
import { isInAppPath } from '@/shell/router/safePath'
import { encodeKey, RequestFailure } from '@/shell/http/request'
import { t } from '@/shell/i18n'
import { openAlertDialog } from '@/shell/messages/alertDialog'
import { askConfirmDiscardChanges } from '@/shell/messages/confirm'
import { showMsgErrorRequest, showMsgSuccessRequest } from '@/shell/messages/feedback'
import { rootEvents } from '@/shell/rootApp'
import { StorageKeys, storage } from '@/shell/storage'
import type { SessionUser } from '@/shell/store/types'
import { optionOf } from '@/shell/form/record/recordTable'
import { hasValue, isPlainRecord, text } from '@/shell/utils/values'
import { CHAIN_MESSAGES } from './listingChainTexts'
import { userIdOf } from './listingUser'
import type { ListingFormAccess } from './store'

export const AUTO_SAVE_MS = 20000

export type SaveMode = 'save_form' | 'save_submit' | 'save_submit_version'

export interface ValidationResult {
  valid: boolean
  /** Field name to its messages (markup, labels in bold). */
  errors: Record<string, string[]>
}

export interface ListingSaveDeps {
  store: ListingFormAccess
  router: Router
  currentUser(): SessionUser | null | undefined
  /** Validates every tab at once. */
  validate(): Promise<ValidationResult>
  /** The route the page was entered from. */
  origin(): { path: string; name: string }
  routeName(): string
  /** The submit chain's entries, reached once the checks pass. */
  chain(): ChainEntries
}

/** Where a submission enters the chain of dialogs before its save. */
export interface ChainEntries {
  getModalPortaisListing(): Promise<void>
  getModalRatingListing(
    keyReg: string,
    serialize: boolean,
    versionPending?: unknown,
    draft?: boolean,
  ): Promise<void>
  /** The mediation-contract dialog after the validation stopped for an ended contract. */
  getModalMediacao(value?: number): Promise<void>
}

const MANAGERS = [5, 9, 10]
const CONSULTANTS = [4, 7]

/** The id of the state row held in `sw012s64`, as a number; 0 when none is chosen. */
export function stateOf(form: Record<string, unknown>): number {
  const row = form.sw012s64
  return isPlainRecord(row) ? Number(row.sw018s01) || 0 : 0
}

/**
 * Where "back" leads: the page the form was entered from ("/" and paths outside the app: the
 * dashboard), or, outside an edit, the stored listing page it was first entered from.
 */
export function backTarget(origin: string, routeName: string, stored: string | null): string {
  if (!isInAppPath(origin) || origin === '/') return '/dashboard'
  if (stored && isInAppPath(stored) && !routeName.includes('-edit')) return stored
  return origin
}

export function useListingSave(deps: ListingSaveDeps) {
  const { store } = deps
  const role = () => Number(deps.currentUser()?.id_role) || 0
  const form = () => store.state.form_data
  const preListingForm = () => Number(store.state.formPreAngariacao) === 1
  const hasOwner = () => store.state.idLeadAssoc !== '' || store.state.idBankAssoc !== ''
  const overlay = (on: boolean) => rootEvents.emit('app::loading', on)
  const set = (field: string, value: unknown) => store.actions.updateFieldValue({ field, value })

  // Auto-save

  let timer: ReturnType<typeof setTimeout> | undefined
  let fSaving = false

  function clearAutoSave(): void {
    clearTimeout(timer)
    timer = undefined
  }

  function autoSave(): void {
    if (store.getters.formModeView || timer !== undefined || fSaving) return
    timer = setTimeout(() => {
      timer = undefined
      void store.actions.autosaveSW012()
    }, AUTO_SAVE_MS)
  }

  watch(() => store.state.form_data, autoSave, { deep: true })
  onScopeDispose(clearAutoSave)

  // Going back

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

  // Checks before the save

  const stop = async (message: string): Promise<false> => {
    overlay(false)
    await showMsgErrorRequest(t(message))
    return false
  }

  function installRules(pre: boolean): void {
    const s = store.state
    store.mutations.setRules(pre ? s.rulesFieldsPreAngariacao : s.rulesFieldsAngariacao)
    store.mutations.setAttrRules(pre ? s.rulesAttrFieldsPreAngariacao : s.rulesAttrFieldsAngariacao)
  }

  /** The required flags that follow from the property type, business, state and country. */
  async function validadeFieldsListings(): Promise<void> {
    const data = form()
    const relaxed = stateOf(data) === 9 || (stateOf(data) === 5 && Number(data.sw012s70) === 1)
    const required = (field: string, value: boolean) => store.actions.updateRuleFieldValue({ field, value })
    const type = isPlainRecord(data.sw012s07) ? data.sw012s07 : {}
    const business = isPlainRecord(data.sw012s06) ? data.sw012s06 : {}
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
    void store.actions.validateRent({ clearInputs: 1 })
    void store.actions.validateSW230({ clearInputs: 1 })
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
    await store.actions.validatePAA().catch(showMsgErrorRequest)
    // A row the tabs hide from the user is never required of them: the regime of contract is drawn
    // only while the network uses exclusivity.
    if (store.state.appConfig.bUseListingsExclusivity !== true) await required('sw012s466', false)
    const skipCMI = !hasValue(data.sw012s24) || preListingForm() || Number(data.sw012s70) === 1
    if (!skipCMI) {
      await store.actions.validateMinCPCV({ vlMinCMI: data.sw012s110 }).catch(showMsgErrorRequest)
      await store.actions.validatePercCMI({ vlPerCMI: data.sw012s15 }).catch(showMsgErrorRequest)
    }
  }

  /** The validation errors (or a failure) in the "Alerta" dialog; nothing when there is nothing to say. */
  async function showMsgErrorRequestForm(problem: Record<string, string[]> | Error): Promise<void> {
    if (problem instanceof Error) {
      if (!problem.message) return
      await openAlertDialog({
        icon: 'error',
        title: '',
        html: `<b>${t('Alerta')}</b><br />${problem.message}`,
      })
      return
    }
    const fields = Object.entries(problem).filter(([, messages]) =>
      messages.some((message) => message !== ''),
    )
    if (!fields.length) return
    const heading =
      fields.length === 1 ? t('Preencha o campo obrigatório') : t('Preencha os campos obrigatórios')
    const lines = fields.flatMap(([, messages]) => messages).join('<br />')
    await openAlertDialog({ icon: 'error', title: '', html: `<b>${heading}</b><br />${lines}` })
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
        await showMsgSuccessRequest(message)
      }
      await go('/listings/list')
    } catch (error) {
      fSaving = false
      overlay(false)
      store.mutations.setForceWebsiteConfig(0)
      if (error instanceof RequestFailure) await showMsgErrorRequest(error)
      else throw error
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
      const current = store.state.currentState
      let state = stateOf(data)
      if (CONSULTANTS.includes(role()) && [4, 6, 8].includes(state)) state = 5
      if (store.state.keyReg && hasValue(current) && [8, 4].includes(state) && state !== Number(current)) {
        try {
          await store.actions.checkPropostaAng({ action: 1 })
        } catch (error) {
          overlay(false)
          await showMsgErrorRequest(error instanceof RequestFailure ? error : '')
          return
        }
      }
      if (state && !MANAGERS.includes(role()) && preListingForm()) state = 9
      if ([5, 9].includes(state) && data.sw012s70 === 1) return submitForm()
      let renewal = false
      if (Number(data.sw012s334) !== 1) {
        if (MANAGERS.includes(role()) && [1, 5].includes(state)) renewal = contractEnded(data.sw012s18)
      } else store.mutations.setForceWebsiteConfig(1)
      if (Number(store.state.forceWebsiteConfig) === 1) return submitForm()
      if (renewal) {
        overlay(false)
        return deps.chain().getModalMediacao(1)
      }
      store.mutations.setForceWebsiteConfig(1)
      const chain = deps.chain()
      try {
        if ([4, 6, 8].includes(state)) await chain.getModalRatingListing(store.state.keyReg, true, 0, false)
        else await chain.getModalPortaisListing()
      } catch (error) {
        overlay(false)
        await showMsgErrorRequestForm(error instanceof Error ? error : new Error(String(error)))
      }
    })
  }

  /** A draft goes through the rating preview first; its "Seguinte" saves it as a draft. */
  async function ratingThenDraft(): Promise<void> {
    try {
      await deps.chain().getModalRatingListing(store.state.keyReg, true, 0, true)
    } catch (error) {
      overlay(false)
      if (error instanceof Error) await showMsgErrorRequest(error.message)
      else throw error
    }
  }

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

  async function submitListing(mode: SaveMode): Promise<void> {
    const state = stateOf(form())
    installRules(false)
    if (!state) return void (await stop('Escolha um estado'))
    if (state === 9) {
      if (MANAGERS.includes(role())) await set('sw012s70', 1)
      installRules(true)
    }
    await validadeFieldsListings()
    overlay(true)
    let total: number
    try {
      total = Number((await store.actions.checkTotalImagesByListing()).total) || 0
    } catch (error) {
      overlay(false)
      if (error instanceof RequestFailure) await showMsgErrorRequest(error)
      return
    }
    overlay(false)
    const data = form()
    if (!hasValue(data.sw012s04)) return void (await stop('Tem de adicionar um consultor'))
    if (total === 0)
      return void (await stop('Para submeter a angariação tem pelo menos de ter uma fotografia'))
    if (data.sw012s33 === undefined || data.sw012s33 === null)
      return void (await stop('Tem de definir o ponto no mapa'))
    if (CONSULTANTS.includes(role()) && !hasOwner())
      return void (await stop('Tem de adicionar um proprietário'))
    if (mode === 'save_submit_version') await set('sw012s334', 1)
    if (state === 9) {
      await set('sw012s70', '0')
      return validateForm()
    }
    const lead =
      'sw012s05Change' in data && data.sw012s05Change !== null
        ? text(data.sw012s05Change)
        : store.state.idLeadAssoc
    const id = userIdOf(deps.currentUser()?.id)
    const user = id ? encodeKey(id) : ''
    const consultant = CONSULTANTS.includes(role()) ? user : text(store.state.idAgent)
    if (consultant && lead) {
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
        if (error instanceof RequestFailure) await showMsgErrorRequest(error)
        return
      }
      overlay(false)
      if (Number(reply.save) !== 1) {
        if (Number(reply.showModalSeg) !== 1 || !hasValue(reply.lead)) {
          // The back end refused without saying why: the user is still told the listing was not sent.
          return void (await stop('Problema ao verificar regras do formulário'))
        }
        const saved = await openPlacedDialog(
          'listingForm::followUp',
          { tipo: 'reuniao_pre_angariacao', idLead: text(reply.lead) },
          false,
        )
        if (!saved) return void (await stop(CHAIN_MESSAGES.followUpClosed))
      }
    }
    await set('sw012s70', '0')
    await validateForm()
  }

  async function saveForm(mode: SaveMode): Promise<void> {
    if (mode === 'save_form') await saveDraft()
    else await submitListing(mode)
  }

  async function cancelForm(): Promise<void> {
    if (!(await askConfirmDiscardChanges())) return
    try {
      await store.actions.cancelChangesDraftUser()
      clearAutoSave()
      await redirectPageBack()
    } catch (error) {
      if (error instanceof RequestFailure) await showMsgErrorRequest(error)
      else throw error
    }
  }

  return {
    autoSave,
    clearAutoSave,
    saveForm,
    validadeFieldsListings,
    validateForm,
    submitForm,
    showMsgErrorRequestForm,
    cancelForm,
    redirectPageBack,
  }
}

/**
 * The mediation contract has ended: its end date (a local calendar date) is past. The contract is
 * valid through the whole of its last day, so the end is the following local midnight.
 */
export function contractEnded(end: unknown, now: Date = new Date()): boolean {
  const match = /^(\d{4})-(\d{2})-(\d{2})/.exec(text(end))
  if (!match) return false
  const dayAfter = new Date(Number(match[1]), Number(match[2]) - 1, Number(match[3]) + 1)
  return dayAfter.getTime() <= now.getTime()
}
