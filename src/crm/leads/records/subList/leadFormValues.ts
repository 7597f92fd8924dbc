// What the lists and side forms of a lead's related records read of the lead form on screen: its key,
// its temporary form id, its mode and whether it has finished loading. They live inside the lead form
// screen, which holds its store under the default name.
import { NAMESPACE_SW025_FORM, type LeadFormState } from '@/crm/leads/form/store'
import type { RootState } from '@/shell/store/types'

export interface LeadFormValues {
  /** The lead's encoded key; the empty text for a lead not yet saved. */
  keyReg: string
  /** The temporary id the rows of an unsaved lead hang on. */
  dynamicIDForm: string
  /** 1 in view mode, the empty text in edit mode. */
  modeFormAction: 1 | ''
  loaded: boolean
}

export function leadFormValues(rootState: RootState): LeadFormValues {
  const form = (rootState as unknown as Record<string, LeadFormState | undefined>)[NAMESPACE_SW025_FORM]
  return {
    keyReg: form?.keyReg ?? '',
    dynamicIDForm: form?.dynamicIDForm ?? '',
    modeFormAction: form?.modeFormAction ?? '',
    loaded: form?.loaded === true,
  }
}
