// What the leads list's dialogs and sheets call on the screen that hosts them. The list screen provides
// them; a dialog opened elsewhere finds none.
import type { InjectionKey } from 'vue'
import type { showMsgDetailRequest } from './duplicateDialog'

export interface LeadsListServices {
  /** Reloads the list, keeping the page. */
  fetchListView: () => Promise<void>
  showTabsListviewWithRecords: () => Promise<void>
  closeModalActionByRow: () => void
  closeModalActionByMultipleRows: () => void
  convertContactoToLeadLink: (key: string) => void
  getNameTypeRegByTab: (count: number) => string
  showMsgDetailRequest: typeof showMsgDetailRequest
}

export const LEADS_LIST_SERVICES: InjectionKey<LeadsListServices> = Symbol('leads list services')
