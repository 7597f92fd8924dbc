// The load and the save of the quick new contact/lead panel, on the panel's own instance of the lead
// form store. It needs no mounted panel: the panel hands in its store, its validation and its close.
import { computed, ref } from 'vue'
import { useSubmit } from '@/shell/composables/useSubmit'
import { encodeKey, RequestFailure } from '@/shell/http/request'
import { t } from '@/shell/i18n'
import { escapeHtml } from '@/shell/messages/escapeHtml'
import type { SessionUser } from '@/shell/store/types'
import { duplicateAlerts, hasPhoneOrEmail, type TeamTab, type TeamUser, SAVE_FLOW_TEXT } from '@/crm/shared'
import { appSaveDialogs, type SaveDialogs, type LeadFormAccess } from '@/crm/shared/leadFormStore'
import { formErrorsContent, phoneOrEmailHtml, type FieldErrors, type SaveFailure } from '../save/saveRules'
import { asNumber, isPlainRecord, text } from '@/shell/utils/values'
import { createTypeOf, ownTeamEntry, pickTeamTab, startTypeOf } from './quickPanel'
import { QUICK_TEXT as TEXT } from './quickPanel.texts'

export interface QuickPanelDeps {
  /** The panel's own form store instance. */
  store: LeadFormAccess
  currentUser(): SessionUser | null | undefined
  can(action: string, subject: string): boolean
  /** Validates every shown field: per field, its messages. */
  validate(): Promise<{ valid: boolean; errors: FieldErrors }>
  /** The panel goes (it emits `closeModal`). */
  close(): void
  dialogs?: SaveDialogs
}

/** Ends a load or a save with what to show; an empty text shows nothing. */
class Stop extends Error {
  constructor(readonly failure: SaveFailure) {
    super('stopped')
  }
}

const stopHtml = (html: string) => new Stop({ html })

export function useQuickPanel(deps: QuickPanelDeps) {
  const { store } = deps
  const dialogs = deps.dialogs ?? appSaveDialogs
  const isLoading = ref(false)
  const errorLoadingPage = ref(false)
  const getNameButtonCreateContactLead = computed(() => createTypeOf(deps.can))
  const extras = () => {
    const user = deps.currentUser()
    return isPlainRecord(user?.extras) ? user.extras : {}
  }
  /** The responsible consultant and tab the load chose, put back by "Limpar". */
  let chosen: { field: string; value: unknown }[] = []

  /** Before the first render: the tab of shared leads for users who create them, and a new lead. */
  function open(): void {
    const perm = extras().perm
    if (Array.isArray(perm) && perm.includes('partilhadas_C'))
      store.mutations.setParamsUrl({ tab: 'partilhadas' })
    store.mutations.setTypeAction('new-lead')
  }

  async function getDataFormExtraCurrentUser(): Promise<void> {
    chosen = []
    if (asNumber(extras().basic) === 1) return
    await store.actions.getListUsersTeam({ tabSelected: 'partilhadas' })
    const me: TeamUser | undefined = ownTeamEntry(store.state.teamUsersCreate, deps.currentUser()?.id)
    if (!me) throw new RequestFailure(t(TEXT.noPermission))
    chosen.push({ field: 'idConsultorShare', value: me })
    await store.actions.updateFieldValue({ field: 'idConsultorShare', value: me })
    await store.actions.getSeparadoresByUserTeam({ user: encodeKey(String(me.id)) })
    const tab: TeamTab | undefined = pickTeamTab(store.state.teamTabsCreate, extras().cargos)
    if (!tab) throw new RequestFailure(t(TEXT.noPermission))
    chosen.push({ field: 'separadorLead', value: tab })
    await store.actions.updateFieldValue({ field: 'separadorLead', value: tab })
  }

  async function fieldsLoadDataDefault(): Promise<void> {
    const lists = store.getters.load_data_geral
    await store.actions.updateFieldValue([
      { field: 'sw025s11', value: lists.optionsYesNo.find((option) => asNumber(option.value) === 2) ?? '' },
      { field: 'sw025s08', value: lists.classificacaoLead.find((row) => asNumber(row.sw021s01) === 4) ?? '' },
    ])
  }

  /** The load; every way it fails shows its text and closes the panel. Resolves whether it loaded. */
  async function load(): Promise<boolean> {
    isLoading.value = true
    try {
      await store.actions.getDataFormBase({ keyReg: '' })
      await getDataFormExtraCurrentUser()
      await fieldsLoadDataDefault()
      await store.actions.setTypeUserCreateLead(startTypeOf(getNameButtonCreateContactLead.value.createType))
      return true
    } catch (error) {
      errorLoadingPage.value = true
      // A load left without an answer says nothing, but the panel still goes.
      const text = error instanceof RequestFailure ? error.message : t(TEXT.loadFailed)
      await dialogs.toast(text)
      deps.close()
      return false
    } finally {
      isLoading.value = false
    }
  }

  /** A change of the client types: a lead while one is chosen, a contact while none is. */
  async function onChangeTipoCliente(value: unknown): Promise<void> {
    await store.actions.updateFieldValue({ field: 'sw027s03', value })
    const kinds = store.state.typeLeadsIDs
    await store.actions.setTypeUserCreateLead(
      Array.isArray(value) && value.length > 0 ? kinds.lead : kinds.contact,
    )
  }

  // A save attempt ignores a second one until a second after it ended, dialogs included.
  const saving = useSubmit({ guardFrom: 'end' })

  async function saveFormFinish(): Promise<void> {
    const form = store.state.form_data
    if (!hasPhoneOrEmail(form)) throw stopHtml(phoneOrEmailHtml())
    const alerts = duplicateAlerts(await store.actions.checkExistAllMyLeads(form))
    if (alerts && !(await dialogs.duplicates(alerts))) throw stopHtml('')
    if (text(form.sw025s06).trim() === '') {
      const goOn = await dialogs.ask({
        title: t(SAVE_FLOW_TEXT.noEmailTitle),
        html: `${escapeHtml(t(SAVE_FLOW_TEXT.noEmailText))}<br>${escapeHtml(t(SAVE_FLOW_TEXT.noEmailConfirm))}`,
        confirm: t(SAVE_FLOW_TEXT.saveWithoutEmail),
        cancel: t(SAVE_FLOW_TEXT.back),
      })
      if (!goOn) throw stopHtml('')
    }
    // The panel adds no notes, relatives or other rows under the form's editing id, so its save goes
    // without one, as it goes without a record key.
    store.mutations.setDynamicIDForm('')
    // Whatever the reply says about a new listing, the panel only closes.
    const result = await store.actions.save()
    isLoading.value = false
    await dialogs.success(result.msgSuccessSave)
    deps.close()
  }

  /** "Guardar". */
  async function saveForm(): Promise<void> {
    await saving.run(async () => {
      const { valid, errors } = await deps.validate()
      if (!valid) {
        const content = formErrorsContent({ fields: errors }, false)
        if (content) await dialogs.formErrors(content)
        return
      }
      isLoading.value = true
      store.mutations.setExecuteActionShare('')
      try {
        await saveFormFinish()
      } catch (error) {
        isLoading.value = false
        let failure: SaveFailure
        if (error instanceof Stop) failure = error.failure
        else if (error instanceof RequestFailure) failure = { html: escapeHtml(error.message) }
        else throw error
        const content = formErrorsContent(failure, false)
        if (content) await dialogs.formErrors(content)
      }
    })
  }

  /**
   * "Limpar": every field empties, then the defaults, the responsible consultant and tab of the load
   * and the starting record type come back, so a save after it goes where the first one would.
   */
  async function clearForm(): Promise<void> {
    store.mutations.setUpdateFormData({})
    await fieldsLoadDataDefault()
    if (chosen.length) await store.actions.updateFieldValue(chosen)
    await store.actions.setTypeUserCreateLead(startTypeOf(getNameButtonCreateContactLead.value.createType))
  }

  return {
    isLoading,
    errorLoadingPage,
    getNameButtonCreateContactLead,
    open,
    load,
    onChangeTipoCliente,
    saveForm,
    clearForm,
    fieldsLoadDataDefault,
  }
}
