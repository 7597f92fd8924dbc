// A search select whose options come from the back end: the search runs 500 ms after the last
// keystroke, an empty text searches nothing, and a failure empties the options and is shown.
import { onScopeDispose, ref, shallowRef } from 'vue'
import { RequestFailure } from '@/shell/http/request'
import { showMsgErrorRequest } from '@/shell/messages/feedback'

export const REMOTE_SEARCH_DELAY_MS = 500

export function useRemoteSearch<T>(run: (text: string) => Promise<T[]>) {
  const options = shallowRef<T[]>([])
  const loading = ref(false)
  let timer: ReturnType<typeof setTimeout> | undefined
  onScopeDispose(() => clearTimeout(timer))

  function search(text: string): void {
    clearTimeout(timer)
    if (!text) {
      loading.value = false
      return
    }
    loading.value = true
    timer = setTimeout(async () => {
      try {
        options.value = await run(text)
      } catch (error) {
        if (!(error instanceof RequestFailure)) throw error
        // A search that a newer one cancelled, or that got no answer, leaves the options as they are.
        if (!error.noReply) {
          options.value = []
          await showMsgErrorRequest(error)
        }
      } finally {
        loading.value = false
      }
    }, REMOTE_SEARCH_DELAY_MS)
  }

  function clear(): void {
    clearTimeout(timer)
    options.value = []
    loading.value = false
  }

  return { options, loading, search, clear }
}
