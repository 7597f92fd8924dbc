// How the list passes a lead to colleagues and takes in what colleagues passed: share it, send it
// as a reference, manage its responsible persons, accept a shared or referred lead after the
// duplicate check (with the tab dialog for basic consultants), or reject a reference.
import { getCurrentInstance, type Ref } from 'vue'
import type { ShowModal } from '@/crm/leads/list/actions/useLeadsRecordActions'
import type { ConvertToLeadOpening } from '@/crm/leads/actions/dialogs/tabDialogs'
import type { ResponsibleOpening as DialogOpening } from '@/crm/leads/actions/responsible/useResponsibleDialog'
import {
  hasLeadKeys,
  leadKeysCount,
  useCrmLeadsEvents,
  type LeadKeys,
} from '@/crm/leads/actions/leadEventsStore'
import { openShareLead, openShareReference } from '@/crm/leads/actions/share/openShareDialogs'
import { bold } from '@/crm/leads/actions/share/shareDialog'
import { showFailure as report, underOverlay } from '@/shell/composables/underOverlay'
import { isRefusal } from '@/shell/http/request'
import { t } from '@/shell/i18n'
import { askQuestion } from '@/shell/messages/confirm'
import { showMsgError, showMsgSuccessRequest } from '@/shell/messages/feedback'
import { useRootModule } from '@/shell/store'
import type { CheckInfoGroup } from '../../actions/dialogs/duplicateDialog'
import type { LeadsListServices } from '../useLeadsListScreen'

/** What the responsible-persons dialog opens with, as the list builds it. */
export interface ResponsibleOpening extends DialogOpening {
  /**
   * The name shareLeadWithLeaderOrConsultor gets from getNameTypeRegByTab for the number of leads
   * in `keyReg`, so that the dialog does not work it out again.
   */
  nameTypeReg?: string
}

/**
 * The two ways into the responsible-persons dialog. showModal takes the persons a lead already
 * has; addUser goes straight to adding one, either because the reply listed nobody or because the
 * user asked for another person.
 */
export interface ResponsibleDialogView {
  showModal(opening: ResponsibleOpening): void
  addUser(arg: {
    keyReg: LeadKeys
    nameLead?: string
    disableModalMain?: boolean
    reloadAfterSave?: boolean
    totalSelected?: number
    nameTypeReg?: string
  }): unknown
}

export interface SharingActionsHost {
  services: Pick<
    LeadsListServices,
    'fetchListView' | 'closeModalActionByRow' | 'getNameTypeRegByTab' | 'showMsgDetailRequest'
  >
  /**
   * The dialogs come as refs that are read at the moment of each action, so the composable can be
   * set up before they are mounted. While a ref is empty, the responsible-persons actions open
   * nothing and the tab step counts as closed.
   */
  dialogs: {
    convertToLead: Readonly<Ref<ShowModal<ConvertToLeadOpening, Promise<boolean>> | null | undefined>>
    responsible: Readonly<Ref<ResponsibleDialogView | null | undefined>>
  }
}

/**
 * Indexed by the `kind` that accept receives. `{name}` is filled in by t with the lead's name in
 * bold, so a new text has to keep that placeholder.
 */
const ACCEPT = {
  share: { question: 'Deseja guardar esta Lead ({name})?' },
  reference: { question: 'Deseja aceitar esta referência ({name})?' },
} as const

/** A list of the reply, also when the back end sends it as JSON text; anything else is none. */
function listOfReply(value: unknown): unknown[] {
  if (Array.isArray(value)) return value
  // Only text that begins with "[" is parsed: '[1,2]' gives [1, 2], while '', '{"a":1}' and null
  // give an empty list. Broken text such as '[1,' passes this line, fails in JSON.parse and ends
  // as an empty list too.
  if (typeof value !== 'string' || !value.startsWith('[')) return []
  try {
    const parsed: unknown = JSON.parse(value)
    return Array.isArray(parsed) ? parsed : []
  } catch {
    return []
  }
}

export function useLeadSharingActions(host: SharingActionsHost) {
  const events = useCrmLeadsEvents()
  const auth = useRootModule('auth')
  // getCurrentInstance answers only while a component's setup is running, so the context is taken
  // here and kept for the share dialogs, which open much later from event handlers. Called outside
  // a setup, it stays null.
  const context = getCurrentInstance()?.appContext ?? null
  const { services, dialogs } = host

  // Fetches the agents first, since the dialog opens with them, then waits for the user's answer.
  // A success message follows only when `share` is set; closing without sharing ends quietly. A
  // failure in any of these steps goes to report.
  async function shareLead(key: string, name = ''): Promise<void> {
    if (!key) return
    try {
      const agents = await events.actions.chooseConsultorSendLead({ keyReg: key, txt: '' })
      const answer = await openShareLead({ agents, nameLead: name, keyReg: key }, context)
      if (answer.share) await showMsgSuccessRequest(answer.message)
    } catch (error) {
      await report(error)
    }
  }

  async function sendReference(key: string, name = ''): Promise<void> {
    if (!key) return
    try {
      const { agents, hubs } = await events.actions.chooseConsultorSendRef({ keyReg: key, txt: '' })
      const answer = await openShareReference({ agents, hubs, nameLead: name, keyReg: key }, context)
      if (!answer.share) return
      // The reminder comes second, once the user has closed the first dialog.
      await showMsgSuccessRequest(answer.message)
      if (answer.messageInfo) await showMsgSuccessRequest(answer.messageInfo)
    } catch (error) {
      await report(error)
    }
  }

  // Takes one key or a selection. The reply decides the dialog: with at least one responsible
  // person it opens the list of them, and with none, which includes a missing or unreadable
  // `usersRspLead`, it goes directly to adding the first.
  async function shareLeadWithLeaderOrConsultor(key: LeadKeys, name = ''): Promise<void> {
    const count = leadKeysCount(key)
    const nameTypeReg = services.getNameTypeRegByTab(count)
    if (!hasLeadKeys(key)) {
      await showMsgError(t('Escolha pelo menos um {type}', { type: services.getNameTypeRegByTab(0) }))
      return
    }
    try {
      const reply = await events.actions.getNumberRspByLead({ keyReg: key })
      const users = listOfReply(reply.usersRspLead)
      const dialog = dialogs.responsible.value
      if (users.length > 0) {
        dialog?.showModal({
          usersRspLead: users,
          rspUnique: listOfReply(reply.rspUnique),
          // Only a selection has selection keys: a single lead opens the dialog in its one-lead form.
          idsSelection: Array.isArray(key) ? listOfReply(reply.idsSelection) : [],
          nameLead: name,
          keyReg: key,
          totalSelected: count,
          nameTypeReg,
        })
      } else {
        // Awaited, unlike showModal, so that a rejection from addUser also reaches the catch
        // below. Only this path asks for a reload after the save.
        await dialog?.addUser({
          nameLead: name,
          keyReg: key,
          totalSelected: count,
          nameTypeReg,
          reloadAfterSave: true,
        })
      }
    } catch (error) {
      await report(error)
    }
  }

  // Takes a single lead and asks before opening anything. It skips the request for the present
  // responsible persons and passes `disableModalMain`, which the other call to addUser leaves out.
  async function shareAddLeadWithLeaderOrConsultor(key: string, name = ''): Promise<void> {
    if (!key) return
    if (!(await askQuestion(t('Deseja adicionar outro responsável?'), 'info'))) return
    await dialogs.responsible.value?.addUser({ nameLead: name, keyReg: key, disableModalMain: true })
  }

  /** Basic consultants file an accepted lead under a tab of theirs first: false when they close the dialog. */
  async function chooseAcceptanceTab(key: string, name: string): Promise<boolean> {
    const { tabs, bookmarks } = await underOverlay(() => events.actions.chooseTabLeads())
    const dialog = dialogs.convertToLead.value
    // Without a mounted dialog no tab can be chosen, so the answer is the same as for a closed
    // one: accept stops and the lead is not saved.
    if (!dialog) return false
    return dialog.showModal({
      tabs,
      bookmarks: Array.isArray(bookmarks) ? bookmarks : [],
      nameLead: name,
      keyReg: key,
      saveShare: true,
    })
  }

  // Number lets 4 and '4' count alike. Without a user both values become NaN and the answer is
  // false, so accept goes on without the tab step.
  function asksForTab(): boolean {
    const user = auth.getters.currentUser as { id_role?: unknown; extras?: { basic?: unknown } } | null
    return Number(user?.id_role) === 4 && Number(user?.extras?.basic) === 1
  }

  /** The acceptance chain: question, duplicate check, its dialog, the tab for some users, the acceptance. */
  async function accept(kind: 'share' | 'reference', key: string, name: string): Promise<void> {
    // A "no" here ends the chain before the first request is sent.
    if (!(await askQuestion(t(ACCEPT[kind].question, { name: bold(name) }), 'info'))) return
    try {
      const check = await underOverlay(() =>
        events.actions.checkExistAllMyLeads({ sw025s01: key, swShare: 1 }),
      )
      const alerts = Array.isArray(check.alerts) ? check.alerts : []
      // The dialog needs both a refusal and at least one alert. Otherwise the chain moves on
      // without asking.
      if (isRefusal(check) && alerts.length > 0) {
        // showMsgDetailRequest hands its answer to a callback, so the promise turns that into
        // something to await: the chain stands still until the callback gets true or false.
        const goOn = await new Promise<boolean>(
          (resolve) => void services.showMsgDetailRequest('warning', alerts as CheckInfoGroup[], resolve),
        )
        if (!goOn) return
      }
      // asksForTab comes first so that other users cause no request for tabs. The step has to
      // precede the save: a closed dialog returns here with the lead still not accepted.
      if (asksForTab() && !(await chooseAcceptanceTab(key, name))) return
      const message = await underOverlay(() =>
        kind === 'share'
          ? events.actions.saveLeadShareToUser({ sw025s01: key })
          : events.actions.saveLeadRefToUser({ sw025s01: key }),
      )
      await finished(message)
    } catch (error) {
      await report(error)
    }
  }

  /** An accepted step with a message closes the row sheet and reloads; without one nothing changes. */
  async function finished(message: string): Promise<void> {
    if (!message) return
    await showMsgSuccessRequest(message)
    // Runs after the message has been awaited, so the sheet stays until then. The reload is
    // awaited as well, and both callers await this method inside their try, so a failed reload is
    // reported.
    services.closeModalActionByRow()
    await services.fetchListView()
  }

  async function saveLeadShareToUser(key: string, name = ''): Promise<void> {
    if (key) await accept('share', key, name)
  }

  async function saveLeadRefToUser(key: string, name = '', accepted = true): Promise<void> {
    if (!key) return
    // Acceptance takes the whole chain in accept. A rejection needs neither the duplicate check
    // nor a tab, only its own question and the delete request.
    if (accepted) return accept('reference', key, name)
    const question = t('Tem a certeza que pretende rejeitar esta referência ({name})?', { name: bold(name) })
    if (!(await askQuestion(question, 'info'))) return
    try {
      // The inner await ends the overlay's request before finished shows the message it returned.
      await finished(await underOverlay(() => events.actions.deleteRef({ sw025s01: key })))
    } catch (error) {
      await report(error)
    }
  }

  return {
    shareLead,
    sendReference,
    shareLeadWithLeaderOrConsultor,
    shareAddLeadWithLeaderOrConsultor,
    saveLeadShareToUser,
    saveLeadRefToUser,
  }
}
