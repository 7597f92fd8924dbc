// The contact source of a lead ("Fonte de contacto"): the extra block of the chosen kind and the two
// searches behind it (the consultant who referred the person, the lead or contact who did).
import { reactive } from 'vue'
import { useRemoteSearch } from '@/shell/composables/useRemoteSearch'
import { useHostSearchStores, type LeadContactRow, type UserRow } from '@/crm/search'
import { SOURCE_FIELDS, useHostLeadFormStore } from '@/crm/shared/leadFormStore'

const KINDS = ['AO', 'C', 'M', 'L', 'SI'] as const
type Kind = (typeof KINDS)[number]

export function useLeadFormContactSourceMixin() {
  const store = useHostLeadFormStore()
  const searches = useHostSearchStores()
  const shown = reactive<Record<Kind, boolean>>({ AO: false, C: false, M: false, L: false, SI: false })

  function hideBlocks(): void {
    for (const kind of KINDS) shown[kind] = false
  }

  /** A change of source (and the load of a record): the block of its kind, with its fields empty. */
  async function fieldsExtrasFonteContacto(source: unknown): Promise<void> {
    hideBlocks()
    await store.actions.updateFieldValue(SOURCE_FIELDS.map((field) => ({ field, value: null })))
    const kind =
      typeof source === 'object' && source !== null ? (source as { sw023s06?: unknown }).sw023s06 : ''
    if (KINDS.includes(kind as Kind)) shown[kind as Kind] = true
  }

  const consultants = useRemoteSearch<UserRow>((text) =>
    searches.users.actions.searchAllAgents({ text, includeDelAndSusp: '' }),
  )
  const referrers = useRemoteSearch<LeadContactRow>((text) =>
    searches.leads.actions.searchLeadsContactoByUserAuth({ text }),
  )

  function resetClearFieldsFonteContacto(): void {
    hideBlocks()
    consultants.clear()
    referrers.clear()
  }

  return {
    showFonteContacto: shown,
    listConsultoresApp: consultants.options,
    listLeadsContactsApp: referrers.options,
    isLoadingSW025s43: consultants.loading,
    isLoadingSW025s45: referrers.loading,
    fieldsExtrasFonteContacto,
    onSearchConsultoresAppSelect: consultants.search,
    onSearchLeadsContactsAppSelect: referrers.search,
    resetClearFieldsFonteContacto,
  }
}
