// What the row sheet and the selection sheet do to a record or its place: delete after the server's
// check, restore, move to another tab, turn a lead into a contact and back, the consent link and
// bookmarks. Each handler asks where it must, calls the lead actions store, opens the dialog that
// collects more input, reports the server's word and reloads the list.
import type { Ref } from 'vue'
import type { AddBookmarksOpening } from '@/crm/leads/actions/dialogs/addBookmarks'
import type { ChangeTabsOpening, ConvertToLeadOpening } from '@/crm/leads/actions/dialogs/tabDialogs'
import {
  hasLeadKeys,
  leadKeysCount,
  useCrmLeadsEvents,
  type LeadKeys,
} from '@/crm/leads/actions/leadEventsStore'
import { showFailure, underOverlay } from '@/shell/composables/underOverlay'
import { isRefusal, RequestFailure } from '@/shell/http/request'
import { t, tc } from '@/shell/i18n'
import { openAlertDialog } from '@/shell/messages/alertDialog'
import { askConfirmDelete, askQuestion } from '@/shell/messages/confirm'
import { showMsgError, showMsgSuccessRequest } from '@/shell/messages/feedback'
import { escapeHtml } from '@/shell/messages/escapeHtml'
import { text } from '@/shell/utils/values'
import type { LeadRow } from '../leadsListStore'
import type { LeadsListServices } from '../useLeadsListScreen'

/** A dialog of the lead actions, reached by reference. */
/** A dialog the screen keeps: its opening, and what the opening answers when its opener waits for it. */
export interface ShowModal<T, Answer = void> {
  showModal(opening: T): Answer
}

/** The dialogs the screen keeps, by reference (null until mounted). */
export interface RecordActionDialogs {
  changeTabs: Readonly<Ref<ShowModal<ChangeTabsOpening> | null | undefined>>
  convertToLead: Readonly<Ref<ShowModal<ConvertToLeadOpening, Promise<boolean>> | null | undefined>>
  addBookmarks: Readonly<Ref<ShowModal<AddBookmarksOpening> | null | undefined>>
}

/** The screen flags the handlers read and set. */
export interface RecordActionSheets {
  rowModalAction: LeadRow | Record<string, never>
  showModalLinkConsentimento: boolean
  openModalActionRow: LeadRow | null
  modalConsentimentoActionInfo: Record<string, unknown>
  modalConsentimentoActionTitle: string
}

export interface RecordActionsHost {
  sheets: RecordActionSheets
  services: Pick<LeadsListServices, 'fetchListView' | 'closeModalActionByRow' | 'getNameTypeRegByTab'>
  dialogs: RecordActionDialogs
}

const bold = (value: string): string => `<strong>${escapeHtml(value)}</strong>`

/** The reasons a delete check refused, one paragraph each; the server's part passes the sanitiser. */
function refusalParagraphs(msg: unknown): string {
  if (!Array.isArray(msg)) return ''
  return msg
    .filter((entry) => entry && text(entry.name) && text(entry.msg))
    .map((entry) => `<p>${bold(text(entry.name))}<br>${text(entry.msg)}</p>`)
    .join('')
}

export function useLeadsRecordActions(host: RecordActionsHost) {
  const events = useCrmLeadsEvents()
  const { sheets, services, dialogs } = host

  const typeName = (count: number) => services.getNameTypeRegByTab(count)
  const noSelection = () => showMsgError(t('Escolha pelo menos um {type}', { type: typeName(0) }))

  /**
   * The end of an action the server accepted: its word, when it has one, then the sheet and the list.
   * An accepted reply without a word still ends as a success.
   */
  async function accepted(message: string, closeSheet: boolean): Promise<void> {
    void showMsgSuccessRequest(message)
    if (closeSheet) services.closeModalActionByRow()
    await services.fetchListView()
  }

  /** A refused delete or restore is told in the error dialog; a failed request as every failure. */
  async function refusedOrFailed(error: unknown): Promise<void> {
    if (error instanceof RequestFailure && error.reply) await showMsgError(error.message)
    else await showFailure(error)
  }

  async function removeSW025(key: LeadKeys, typeText = '', previewValue: unknown = 0): Promise<void> {
    const count = leadKeysCount(key)
    if (!hasLeadKeys(key)) return noSelection()
    const type = typeText || typeName(count)
    const failure = tc('Problema ao eliminar o {type}', count, { type })
    try {
      const check = await underOverlay(() => events.actions.checkRemoveSW025({ sw025s01: key, type }))
      // The check refuses with `error` 1 alone; any other answer goes on to the question.
      if (isRefusal(check)) {
        const reasons = refusalParagraphs(check.msg)
        if (reasons) {
          await openAlertDialog({
            icon: 'error',
            title: '',
            html: reasons,
            confirm: { text: t('Fechar'), className: 'btn btn-outline-secondary' },
          }).catch(() => undefined)
        } else {
          await showMsgError(failure)
        }
        return
      }
      let question = `${tc('Pretende eliminar o {type}?', count, { type: escapeHtml(type) })}<br>${t('Esta ação é irreversível!')}`
      const associated = text(check.msg)
      if (!Array.isArray(key) && Number(previewValue) === 1 && associated) {
        const warning = t(
          'A eliminação deste Lead, vai eliminar todos os registos associados a este Lead, nomeadamente:',
        )
        question += `<p><strong>${warning}</strong></p><p>${associated}</p>`
      }
      if (!(await askConfirmDelete(question))) return
      const reply = await underOverlay(() => events.actions.removeSW025({ sw025s01: key, type }))
      await accepted(text(reply.msg), true)
    } catch (error) {
      await refusedOrFailed(error)
    }
  }

  async function restoreSW025(key: string, typeText = ''): Promise<void> {
    if (!key) return
    const question = typeText
      ? t('Pretende restaurar o {type}?', { type: escapeHtml(typeText) })
      : t('Pretende restaurar o Lead?')
    if (!(await askQuestion(question))) return
    try {
      const type = typeText || t('Lead')
      const reply = await underOverlay(() => events.actions.restoreSW025({ sw025s01: key, type }))
      await accepted(text(reply.msg), true)
    } catch (error) {
      await refusedOrFailed(error)
    }
  }

  async function changeTabLead(key: LeadKeys, name = ''): Promise<void> {
    const count = leadKeysCount(key)
    if (!hasLeadKeys(key)) return noSelection()
    const type = typeName(count)
    try {
      const reply = await events.actions.changeTabUsersRspLeadByTeam({ sw025s01: key, type })
      const opening = {
        mode: reply.mode,
        nameLead: name,
        keyReg: key,
        nameTypeReg: type,
        totalSelected: count,
      }
      if (reply.mode === 'users') {
        const rows = Array.isArray(reply.usersRspLead) ? reply.usersRspLead : []
        if (rows.length === 0) {
          return showMsgError(tc('Nenhum responsável associado ao {type}', count, { type }))
        }
        dialogs.changeTabs.value?.showModal({ ...opening, mode: 'users', usersRspLead: rows })
      } else if (reply.mode === 'tabs') {
        const tabs = Array.isArray(reply.tabs) ? reply.tabs : []
        if (tabs.length === 0) return showMsgError(t('Nenhum separador disponivel'))
        dialogs.changeTabs.value?.showModal({ ...opening, mode: 'tabs', tabs })
      }
    } catch (error) {
      await showFailure(error)
    }
  }

  /** The two plain conversions: a question with the name in bold, then the call under the overlay. */
  async function convert(question: string, call: () => Promise<string>, closeSheet: boolean): Promise<void> {
    if (!(await askQuestion(question))) return
    try {
      await accepted(await underOverlay(call), closeSheet)
    } catch (error) {
      await showFailure(error)
    }
  }

  async function convertLeadToContacto(key: string, name = ''): Promise<void> {
    if (!key) return
    const question = t('Pretende transformar o Lead {name} em contacto?', { name: bold(name) })
    await convert(question, () => events.actions.convertLeadToContacto({ sw025s01: key }), true)
  }

  async function convertContactoToLead(key: string, name = ''): Promise<void> {
    if (!key) return
    // The row sheet stays open: the record is still on screen, now as a lead.
    await convert(
      contactToLeadQuestion(name),
      () => events.actions.convertContactoToLead({ sw025s01: key }),
      false,
    )
  }

  function contactToLeadQuestion(name: string): string {
    return t('Pretende transformar o contacto {name} em Lead?', { name: bold(name) })
  }

  async function convertContactoToLeadChooseTab(key: string, name = ''): Promise<void> {
    if (!key) return
    if (!(await askQuestion(contactToLeadQuestion(name)))) return
    try {
      const { tabs, bookmarks } = await events.actions.chooseTabLeads()
      dialogs.convertToLead.value?.showModal({
        tabs,
        bookmarks: Array.isArray(bookmarks) ? bookmarks : [],
        nameLead: name,
        keyReg: key,
      })
    } catch (error) {
      await showFailure(error)
    }
  }

  async function modalConsentimentoAction(key: string): Promise<void> {
    if (!key) return
    try {
      const record = await events.actions.generateLinkConsentimento({ idLead: key })
      const row = sheets.rowModalAction as LeadRow
      sheets.openModalActionRow = row?.id ? row : null
      sheets.modalConsentimentoActionInfo =
        record && typeof record === 'object' ? (record as Record<string, unknown>) : {}
      sheets.modalConsentimentoActionTitle = t('{name} Link de pedido de consentimento', {
        name: `<p>${bold(text(row?.name))}</p>`,
      })
      services.closeModalActionByRow()
      sheets.showModalLinkConsentimento = true
    } catch (error) {
      await showFailure(error)
    }
  }

  async function addBookmarksLeads(keys: readonly string[], typeText = ''): Promise<void> {
    const count = keys.length
    if (count === 0) return noSelection()
    const type = typeText || typeName(count)
    try {
      const data = (await events.actions.modalAddBookmarks({ sw025s01: keys })) as Record<string, unknown>
      const bookmarks = Array.isArray(data?.bookmarksUser) ? data.bookmarksUser : []
      if (bookmarks.length === 0) return showMsgError(t('Não existe nenhum marcador para associar'))
      dialogs.addBookmarks.value?.showModal({
        sw025s01: [...keys],
        totalSelected: count,
        nameTypeReg: type,
        bookmarks,
      })
    } catch (error) {
      await showFailure(error)
    }
  }

  return {
    removeSW025,
    restoreSW025,
    changeTabLead,
    convertLeadToContacto,
    convertContactoToLead,
    convertContactoToLeadChooseTab,
    modalConsentimentoAction,
    addBookmarksLeads,
  }
}
