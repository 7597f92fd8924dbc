// The load of a manager dialog's data (bookmarks, tab names): the reply's `data` object goes to the
// store, and a load that failed in any way marks the store as having nothing to edit.
import type { Commit } from 'vuex'
import { DATA_RECORD, postForm } from '@/shell/http/request'

export async function loadManagerData(
  commit: Commit,
  endpoint: string,
  failure: string,
  apply: (data: Record<string, unknown>) => void,
): Promise<true> {
  try {
    const { data } = await postForm(endpoint, {}, { kind: 'load', ...DATA_RECORD, ownText: failure })
    commit('setRequestError', false)
    apply(data)
    return true
  } catch (error) {
    // Also a load that got no answer: there is nothing to edit then either.
    commit('setRequestError', true)
    throw error
  }
}
