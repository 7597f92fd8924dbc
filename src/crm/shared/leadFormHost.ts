// The lists and side forms of a lead's related records, and the follow-ups tab, live inside the lead
// form screen, which holds its store under the default name: that form is their host.
import { formHostAt } from '@/shell/list/timeline/formHost'
import { NAMESPACE_SW025_FORM } from './leadFormStore/namespaces'

export const leadFormHost = formHostAt(NAMESPACE_SW025_FORM)
