// The load of a manager dialog's data (bookmarks, tab names): the reply's `data` object goes to the
// store, and a load that failed in any way marks the store as having nothing to edit.
import type { Commit } from 'vuex'
import { isReplyObject, postForm, RequestFailure } from '@/shell/http/request'
import { t } from '@/shell/i18n'

export async function loadManagerData(
  commit: Commit,
  endpoint: string,
  failure: string,
  apply: (data: Record<string, unknown>) => void,
): Promise<true> {
  try {
    const reply = await postForm(endpoint, {}, { ownText: failure, acceptRefusal: true })
    if (!isReplyObject(reply.data)) throw new RequestFailure(t(failure), { reply })
    commit('setRequestError', false)
    apply(reply.data)
    return true
  } catch (error) {
    // Also a load that got no answer: there is nothing to edit then either.
    commit('setRequestError', true)
    throw error
  }
}
