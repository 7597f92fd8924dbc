// The save chain of the lead form and its three buttons ("Guardar", "Partilhar Lead", "Enviar
// referência") plus "Cancelar": validation, the questions in their order, the duplicate check, the
// share, reference and campaign steps, the address, the save and its success texts. It needs no
// mounted screen: the screen hands in its store instance, its validation and its address block.
import type { crmLeadsEvents } from '@/crm/leads/actions/leadEventsStore'
import { RequestFailure } from '@/shell/http/request'
import { t } from '@/shell/i18n'
import { escapeHtml, markupText } from '@/shell/messages/escapeHtml'
import { useScreenOverlay } from '@/shell/composables/underOverlay'
import { useSubmit } from '@/shell/composables/useSubmit'
import { isScreenLeft, useScreenScope } from '@/shell/screen/screenScope'
import type { ActionsOf } from '@/shell/store/modules'
import {
  duplicateAlerts,
  type ShareAction,
  addressChanges,
  hasAddressBlock,
  SAVE_FLOW_TEXT as TEXT,
  hasPhoneOrEmail,
  personName,
} from '@/crm/shared'
import {
  appSaveDialogs,
  type SaveDialogs,
  type LeadFormAccess,
  type SaveResult,
  isAbroad,
} from '@/crm/shared/leadFormStore'
import { text } from '@/shell/utils/values'
import { placedDialog } from '@/shell/dialogs/dialogPlaces'
import {
  formErrorsContent,
  phoneOrEmailHtml,
  responsibleRuleFailure,
  type FieldErrors,
  type SaveFailure,
} from './saveRules'

export interface LeadSaveDeps {
  /** The screen's own form store instance. */
  store: LeadFormAccess
  /** The lead actions store: the consultants offered for sharing and for a reference. */
  events: Pick<ActionsOf<typeof crmLeadsEvents>, 'chooseConsultorSendLead' | 'chooseConsultorSendRef'>
  /** Validates every field of every tab: per field, the list of its messages. */
  validate(): Promise<{ valid: boolean; errors: FieldErrors }>
  /** The country address block of the Morada tab, when one is drawn. */
  addressBlock?(): { getDataSaveForm(): Promise<object> } | null | undefined
  /** The session country ("pt", "es", ...). */
  country(): string
  /** Back to the page the form came from. */
  goBack(): unknown
  /** The back end asked for a new listing of the saved lead. */
  openNewListing?(result: SaveResult): unknown
  dialogs?: SaveDialogs
}

/** Ends the chain with what to show; an empty text shows nothing (a "no", a closed dialog). */
class ChainStop extends Error {
  constructor(
    readonly failure: SaveFailure,
    /** The same as plain text, for a toast. */
    readonly text = '',
  ) {
    super('chain stopped')
  }
}

const stop = (html: string) => new ChainStop({ html })

/** A plain text of ours or a store action's refusal: the server's words are never markup. */
const stopText = (text: string) => new ChainStop({ html: escapeHtml(text) }, text)

function stopOf(error: unknown): ChainStop {
  if (error instanceof ChainStop) return error
  if (error instanceof RequestFailure) return stopText(error.message)
  throw error
}

const OVERLAY = { status: true, txt: '', zIndex: 5 }

export function useLeadSave(deps: LeadSaveDeps) {
  const { store } = deps
  const dialogs = deps.dialogs ?? appSaveDialogs
  const submit = useSubmit({ overlay: false })
  const screen = useScreenScope()
  const overlay = useScreenOverlay()
  const form = () => store.state.form_data

  function showOverlay(): void {
    overlay({ ...OVERLAY, txt: t(TEXT.waiting) })
  }
  function hideOverlay(): void {
    overlay(false)
  }

  const yesNo = (html: string) => dialogs.ask({ html, confirm: t(TEXT.yes), cancel: t(TEXT.no) })

  async function checkSaveRGPD(): Promise<void> {
    if (store.state.alertsRGPD.length === 0) return
    store.mutations.setUpdateRGPD((await yesNo(escapeHtml(t(TEXT.rgpdQuestion)))) ? 1 : '')
  }

  async function checkSaveContactFamiliar(): Promise<void> {
    if (!store.state.sw029s01Assoc) return
    const nome = `<b>${escapeHtml(store.state.sw029s01Nome)}</b>`
    if (!(await yesNo(t(TEXT.contactToLeadQuestion, { nome })))) throw stopText(t(TEXT.contactToLeadRefused))
  }

  async function checkDuplicates(): Promise<void> {
    const alerts = duplicateAlerts(await store.actions.checkExistAllMyLeads(form()))
    if (alerts && !(await dialogs.duplicates(alerts))) throw stop('')
  }

  async function checkSaveCampanhasAdd(): Promise<boolean> {
    const state = store.state
    const plainNewLead =
      state.keyReg === '' && state.typeUserCreateLead === 0 && state.executeActionShare === ''
    // Without the picker there is nothing to offer: the plain save goes on without a campaign.
    if (!plainNewLead || !placedDialog('crmLeadsForm::chooseCampaign')) return false
    if ((await store.actions.getTotalCampanhas()) <= 0) return false
    return yesNo(escapeHtml(t(TEXT.campaignQuestion)))
  }

  async function checkSaveCampanhasModalChoose(): Promise<void> {
    const page = await store.actions.getCampanhas({ start: 0 })
    const open = placedDialog('crmLeadsForm::chooseCampaign')
    // The picker needs a campaign to show; an empty first page saves without one.
    if (!open || page.campanhas.length === 0) return
    await open({ data: page.campanhas, total: page.total, store })
  }

  async function askMissingEmail(): Promise<void> {
    if (text(form().sw025s06).trim() !== '') return
    const html = `${escapeHtml(t(TEXT.noEmailText))}<br>${escapeHtml(t(TEXT.noEmailConfirm))}`
    const goOn = await dialogs.ask({
      title: t(TEXT.noEmailTitle),
      html,
      confirm: t(TEXT.saveWithoutEmail),
      cancel: t(TEXT.back),
    })
    if (!goOn) throw stop('')
  }

  /** The dialog's key: the record's, when it is saved and shown read-only. */
  const dialogKey = () => (store.state.keyReg !== '' && store.getters.formModeView ? store.state.keyReg : '')
  const leadName = () => personName(form().sw025s03, form().sw025s04)

  /** A closed dialog ends the chain silently; a dialog the open screen does not place says so. */
  function opener<K extends 'shareLead' | 'shareReference'>(name: K) {
    const open = placedDialog(`crmLeadsForm::${name}`)
    if (!open) throw stopText(t(TEXT.unavailable))
    return open
  }

  async function shareLeadFormModal(): Promise<void> {
    const keyReg = dialogKey()
    const agents = await deps.events.chooseConsultorSendLead({ keyReg, txt: '' })
    const answer = await opener('shareLead')({ agents, nameLead: leadName(), keyReg }).catch(() => {
      throw stop('')
    })
    if (answer.share) await dialogs.success(answer.message)
    else if (answer.consultor)
      await store.actions.updateFieldValue({ field: 'idConsultorSend', value: answer.consultor })
  }

  async function shareReferenceFormModal(): Promise<void> {
    const keyReg = dialogKey()
    const { agents, hubs } = await deps.events.chooseConsultorSendRef({ keyReg, txt: '' })
    const answer = await opener('shareReference')({ agents, hubs, nameLead: leadName(), keyReg }).catch(
      () => {
        throw stop('')
      },
    )
    if (answer.share) {
      await dialogs.success(answer.message)
      // The reminder is markup the reference dialog built with the names escaped; the dialog sanitises it.
      if (answer.messageInfo) await dialogs.success(answer.messageInfo)
      return
    }
    if (!answer.consultor) return
    await store.actions.updateFieldValue([
      { field: 'idConsultorRef', value: answer.consultor },
      { field: 'refValue', value: answer.valornegocio },
      { field: 'refObservacao', value: answer.observacoes },
      { field: 'refIntencao', value: answer.intencaoRef },
      { field: 'refHUBOrigem', value: answer.HUBOrigem },
    ])
    if (answer.messageInfo) store.mutations.setMessageInfo(answer.messageInfo)
  }

  async function copyAddress(): Promise<void> {
    const country = deps.country()
    if (isAbroad(form()) || !hasAddressBlock(country)) return
    const block = deps.addressBlock?.()
    if (!block) return
    await store.actions.updateFieldValue(addressChanges(await block.getDataSaveForm(), country))
  }

  function successText(result: SaveResult, share: ShareAction): string {
    if (share === 1) return t(TEXT.savedAndShared)
    if (share === 2) return t(TEXT.savedAndReferred)
    return result.msgSuccessSave || t(TEXT.saved)
  }

  async function saveFormFinish(): Promise<void> {
    if (!hasPhoneOrEmail(form())) throw stop(phoneOrEmailHtml())
    const rule = responsibleRuleFailure(store.state.accessUserCreateLeadShareTipoRule, form().sw027s03)
    if (rule) throw stopText(rule)
    await checkDuplicates()
    const share = store.state.executeActionShare
    if (share === 1) await shareLeadFormModal()
    else if (share === 2) await shareReferenceFormModal()
    else {
      await askMissingEmail()
      if (await checkSaveCampanhasAdd()) await checkSaveCampanhasModalChoose()
    }
    await copyAddress()
    const result = await store.actions.save()
    hideOverlay()
    const done = successText(result, share)
    await dialogs.success(done).catch(async (error: unknown) => {
      // Taken down by a move away before the user closed it: the save's outcome is told on the
      // screen they went to, or they would arrive there without a word of it.
      if (isScreenLeft(error)) await dialogs.told(markupText(done))
      throw error
    })
    const info = store.state.messageInfo
    if (info) await dialogs.success(info)
    if (result.addNewListing) await deps.openNewListing?.(result)
    await deps.goBack()
  }

  async function showFailure(failure: SaveFailure, required: boolean): Promise<void> {
    const content = formErrorsContent(failure, required)
    if (content) await dialogs.formErrors(content)
  }

  /** One save path: every failure lowers the overlay, is shown, and frees the sidebar buttons. */
  async function savePath(
    share: ShareAction,
    before: () => Promise<void>,
    plainSave: boolean,
  ): Promise<void> {
    await store.actions.startSave(share)
    try {
      const { valid, errors } = await deps.validate()
      if (!valid) throw new ChainStop({ fields: errors })
      showOverlay()
      await before()
      await saveFormFinish()
    } catch (error) {
      // The quiet stop of a form that has gone: its store went with it.
      if (isScreenLeft(error) && !(screen?.live ?? true)) return
      // Lowered and freed first, so even a fault in the code leaves the form usable.
      hideOverlay()
      store.mutations.setIsSavingData(false)
      const { failure } = stopOf(error)
      let required = false
      let shown = failure
      if (plainSave && !hasPhoneOrEmail(form())) {
        required = true
        if ('fields' in failure) shown = { fields: { ...failure.fields, EmailOrPhone: [phoneOrEmailHtml()] } }
      }
      await showFailure(shown, required)
    }
  }

  /** "Guardar". */
  function saveForm(): Promise<void> {
    return submit
      .run(() =>
        savePath(
          '',
          async () => {
            await checkSaveRGPD()
            await checkSaveContactFamiliar()
          },
          true,
        ),
      )
      .then(() => undefined)
  }

  /** "Partilhar Lead" and "Enviar referência": a saved record shown read-only is acted on at once. */
  function sharePath(share: 1 | 2): Promise<void> {
    return submit
      .run(async () => {
        if (store.state.keyReg !== '' && store.getters.formModeView) {
          showOverlay()
          try {
            await (share === 1 ? shareLeadFormModal() : shareReferenceFormModal())
          } catch (error) {
            await dialogs.toast(stopOf(error).text)
          } finally {
            hideOverlay()
          }
          return
        }
        await savePath(share, async () => undefined, false)
      })
      .then(() => undefined)
  }

  /** "Cancelar": back only when the user drops the changes. */
  async function cancelForm(): Promise<void> {
    if (await dialogs.discard()) await deps.goBack()
  }

  return {
    /** True while a save path runs. */
    busy: submit.busy,
    saveForm,
    shareLeadForm: () => sharePath(1),
    shareReferenceForm: () => sharePath(2),
    cancelForm,
  }
}
