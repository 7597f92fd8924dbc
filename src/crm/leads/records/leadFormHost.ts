// The lists and side forms of a lead's related records, and the follow-ups tab, live inside the lead
// form screen, which holds its store under the default name: that form is their host.
import { NAMESPACE_SW025_FORM } from '@/crm/shared/leadFormStore/namespaces'
import { formHostAt } from '@/shell/list/timeline/formHost'

export const leadFormHost = formHostAt(NAMESPACE_SW025_FORM)
