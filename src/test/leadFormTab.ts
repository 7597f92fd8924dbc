// Test fixture: one tab or block of the lead form, mounted alone inside a validated form, over the
// form store registered as the lead form screen registers it and a mocked back end.
import type { Component } from 'vue'
import {
  leadFormStore,
  NAMESPACE_SW025_FORM,
  type LeadFormAccess,
  type LeadFormState,
} from '@/crm/shared/leadFormStore'
import { moduleAccess } from '@/shell/store/modules'
import { loadTextsOf } from './areaTexts'
import { mountFormTab, type FormTabMount, type FormTabOptions } from './formTab'

await loadTextsOf('crm', 'locations')

export type LeadFormTabMount = FormTabMount<LeadFormAccess>
export type LeadFormTabOptions = Omit<FormTabOptions<LeadFormState>, 'user'>

export function mountLeadFormTab(
  component: Component,
  options: LeadFormTabOptions = {},
): Promise<LeadFormTabMount> {
  return mountFormTab(
    component,
    (store) => {
      store.registerModule(NAMESPACE_SW025_FORM, leadFormStore)
      return {
        form: moduleAccess(store, NAMESPACE_SW025_FORM, leadFormStore),
        state: store.state[NAMESPACE_SW025_FORM as never] as LeadFormState,
      }
    },
    options,
  )
}
