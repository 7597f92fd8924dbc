// The names under which a screen holds its lead form store and its two search stores. The lead form
// screen uses the defaults; the quick new contact/lead panel holds instances of its own, and the
// shared lead-form composables reach whichever their host provides.
import { inject, provide, type InjectionKey } from 'vue'
import type { RootState } from '@/shell/store/types'
import type { LeadFormState } from './state'

export const NAMESPACE_SW025_FORM = 'crm_leads_form'
export const NAMESPACE_SW025_FORM_DATA = 'sw025'
export const NAMESPACE_SW001_DATA = 'sw001'

/** The lead form screen's store, read from the root state by a module that follows its lead. */
export function leadFormStateIn(rootState: RootState): LeadFormState | undefined {
  return (rootState as unknown as Record<string, LeadFormState | undefined>)[NAMESPACE_SW025_FORM]
}

/** The quick panel's own instances. */
export const QUICK_PANEL_NAMESPACES: LeadFormNamespaces = {
  NAMESPACE_SW025_FORM: 'crm_leads_form_modalCreate',
  NAMESPACE_SW025_FORM_DATA: 'crm_leads_data_modalCreateData',
  NAMESPACE_SW001_DATA: 'crm_leads_sw001_modalCreateData',
}

export interface LeadFormNamespaces {
  NAMESPACE_SW025_FORM: string
  NAMESPACE_SW025_FORM_DATA: string
  NAMESPACE_SW001_DATA: string
}

export const DEFAULT_NAMESPACES: LeadFormNamespaces = {
  NAMESPACE_SW025_FORM,
  NAMESPACE_SW025_FORM_DATA,
  NAMESPACE_SW001_DATA,
}

const namespacesKey: InjectionKey<Partial<LeadFormNamespaces>> = Symbol('leadFormNamespaces')

/** A host (the lead form screen, the quick panel) names its instances for everything below it. */
export function provideLeadFormNamespaces(names: Partial<LeadFormNamespaces>): void {
  provide(namespacesKey, names)
}

/** The host's names, each falling back to its default when the host names none. */
export function useLeadFormNamespaces(): LeadFormNamespaces {
  const given = inject(namespacesKey, {})
  return {
    NAMESPACE_SW025_FORM: given.NAMESPACE_SW025_FORM || NAMESPACE_SW025_FORM,
    NAMESPACE_SW025_FORM_DATA: given.NAMESPACE_SW025_FORM_DATA || NAMESPACE_SW025_FORM_DATA,
    NAMESPACE_SW001_DATA: given.NAMESPACE_SW001_DATA || NAMESPACE_SW001_DATA,
  }
}
