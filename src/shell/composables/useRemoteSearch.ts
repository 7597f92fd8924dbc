// A search select whose options come from the back end: the search runs 500 ms after the last
// keystroke, an empty text searches nothing, only the latest search's answer fills the options, and
// a failure empties them and is shown.
import { getCurrentScope, onScopeDispose, ref, shallowRef, type Ref } from 'vue'
import { RequestFailure } from '@/shell/http/request'
import { showMsgErrorRequest } from '@/shell/messages/feedback'
import { useLatest } from './useLatest'

/** Searches wait this long after the last keystroke; only the last text is searched. */
export const REMOTE_SEARCH_DELAY_MS = 500

export interface RemoteSearchRefs<T> {
  /** Where the options go, when the caller already keeps them (a dialog's fields). */
  options?: Ref<T[]>
  loading?: Ref<boolean>
}

export function useRemoteSearch<T>(run: (text: string) => Promise<T[]>, refs: RemoteSearchRefs<T> = {}) {
  const options: Ref<T[]> = refs.options ?? shallowRef<T[]>([])
  const loading = refs.loading ?? ref(false)
  let timer: ReturnType<typeof setTimeout> | undefined
  const latest = useLatest()

  async function searchNow(text: string): Promise<void> {
    const current = latest.begin()
    try {
      const found = await run(text)
      if (current()) options.value = found
    } catch (error) {
      if (!current()) return
      if (!(error instanceof RequestFailure)) throw error
      // A search that a newer one cancelled, or that got no answer, leaves the options as they are.
      if (!error.noReply) {
        options.value = []
        await showMsgErrorRequest(error)
      }
    } finally {
      if (current()) loading.value = false
    }
  }

  /** Stops a search still waiting and drops the answer of one under way. */
  function cancel(): void {
    clearTimeout(timer)
    latest.drop()
    loading.value = false
  }

  function search(text: string | null | undefined): void {
    cancel()
    if (!text) return
    loading.value = true
    timer = setTimeout(() => void searchNow(text), REMOTE_SEARCH_DELAY_MS)
  }

  function clear(): void {
    cancel()
    options.value = []
  }

  if (getCurrentScope()) onScopeDispose(cancel)

  return { options, loading, search, searchNow, cancel, clear }
}
