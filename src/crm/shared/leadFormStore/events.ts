// The root events and the placed dialog of the lead form: the open form screen or the quick panel
// answers them.
import type { DuplicateAlertGroup } from './duplicates'

/** What the duplicate dialog shows. */
export interface DuplicateRequest {
  icon: string
  alerts: DuplicateAlertGroup[]
}

declare module '@/shell/dialogs/dialogPlaces' {
  interface DialogPlaces {
    /** The duplicate alerts to show; true goes on with the duplicate, false back to editing. */
    'crmLeadsForm::duplicates': { argument: DuplicateRequest; answer: boolean }
  }
}

declare module '@/shell/rootApp' {
  interface RootEvents {
    'crmLeadsForm::getContactsDevice': undefined
    /** A picture as a data address, or the empty text to clear the avatar. */
    'crmLeadsForm::uploadImageAvatar': string
  }
}
