// The root events of the lead form: the open form screen or the quick panel answers them.
import type { DuplicateAlertGroup } from './duplicates'

/** The duplicate alerts to show, and the answer: true goes on with the duplicate, false back to editing. */
export interface DuplicateAlertRequest {
  pIcon?: string
  pDetail?: DuplicateAlertGroup[] | ''
  resolve: (goOn: boolean) => void
}

declare module '@/shell/rootApp' {
  interface RootEvents {
    'crmLeadsForm::showMsgDetailRequest': DuplicateAlertRequest
    'crmLeadsForm::getContactsDevice': undefined
    /** A picture as a data address, or the empty text to clear the avatar. */
    'crmLeadsForm::uploadImageAvatar': string
  }
}
