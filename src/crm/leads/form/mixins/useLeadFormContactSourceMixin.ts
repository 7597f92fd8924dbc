// The contact source of a lead ("Fonte de contacto"): the extra block of the chosen kind and the two
// searches behind it (the consultant who referred the person, the lead or contact who did).
import { onScopeDispose, reactive, ref, shallowRef } from 'vue'
import { RequestFailure } from '@/shell/http/request'
import { showMsgErrorRequest } from '@/shell/messages/feedback'
import type { LeadContactRow, UserRow } from '@/crm/search'
import { useHostLeadFormStore, useHostSearchStores } from './hostStores'

/** Searches wait this long after the last keystroke; only the last text is searched. */
export const SEARCH_DEBOUNCE_MS = 500

const KINDS = ['AO', 'C', 'M', 'L', 'SI'] as const
type Kind = (typeof KINDS)[number]

/** The extra fields of every kind, emptied whenever the source changes. */
const EXTRA_FIELDS = ['sw025s221', 'sw025s222', 'sw025s43', 'sw025s44', 'sw025s45', 'sw025s63'] as const

/** The select's own loading switch, as the search event hands it over. */
export type LoadingSwitch = (on: boolean) => void

export function useLeadFormContactSourceMixin() {
  const store = useHostLeadFormStore()
  const searches = useHostSearchStores()
  const shown = reactive<Record<Kind, boolean>>({ AO: false, C: false, M: false, L: false, SI: false })
  const listConsultoresApp = shallowRef<UserRow[]>([])
  const listLeadsContactsApp = shallowRef<LeadContactRow[]>([])
  const isLoadingSW025s43 = ref(false)
  const isLoadingSW025s45 = ref(false)

  function hideBlocks(): void {
    for (const kind of KINDS) shown[kind] = false
  }

  /** A change of source (and the load of a record): the block of its kind, with its fields empty. */
  async function fieldsExtrasFonteContacto(source: unknown): Promise<void> {
    hideBlocks()
    await store.actions.updateFieldValue(EXTRA_FIELDS.map((field) => ({ field, value: null })))
    const kind =
      typeof source === 'object' && source !== null ? (source as { sw023s06?: unknown }).sw023s06 : ''
    if (KINDS.includes(kind as Kind)) shown[kind as Kind] = true
  }

  function debounced<T>(run: (text: string) => Promise<T[]>, into: { value: T[] }) {
    let timer: ReturnType<typeof setTimeout> | undefined
    onScopeDispose(() => clearTimeout(timer))
    return (text: string, loading: LoadingSwitch) => {
      if (!text) return
      loading(true)
      clearTimeout(timer)
      timer = setTimeout(async () => {
        try {
          into.value = await run(text)
        } catch (error) {
          if (!(error instanceof RequestFailure)) throw error
          // A search that ended without an answer leaves the list as it was.
          if (!error.noReply) {
            into.value = []
            await showMsgErrorRequest(error)
          }
        } finally {
          loading(false)
        }
      }, SEARCH_DEBOUNCE_MS)
    }
  }

  const onSearchConsultoresAppSelect = debounced(
    (text) => searches.users.actions.searchAllAgents({ text, includeDelAndSusp: '' }),
    listConsultoresApp,
  )
  const onSearchLeadsContactsAppSelect = debounced(
    (text) => searches.leads.actions.searchLeadsContactoByUserAuth({ text }),
    listLeadsContactsApp,
  )

  function resetClearFieldsFonteContacto(): void {
    hideBlocks()
    listConsultoresApp.value = []
    listLeadsContactsApp.value = []
    isLoadingSW025s43.value = false
    isLoadingSW025s45.value = false
  }

  return {
    showFonteContacto: shown,
    listConsultoresApp,
    listLeadsContactsApp,
    isLoadingSW025s43,
    isLoadingSW025s45,
    fieldsExtrasFonteContacto,
    onSearchConsultoresAppSelect,
    onSearchLeadsContactsAppSelect,
    resetClearFieldsFonteContacto,
  }
}
