// The row deletion the tabs of a lead's related records share.
import type { Commit } from 'vuex'
import { writeMessage } from '@/shell/http/request'
import { text } from '@/shell/utils/values'

/**
 * The action that deletes one listed row by its id (`idKey` of the payload, sent as `idField`): once the
 * back end agrees, the row leaves the list without a reload (`removeRow` of the sub-list store). A
 * refusal without a word of its own still says the row stayed.
 */
export function deleteRowAction<K extends string>(
  endpoint: string,
  idField: string,
  idKey: K,
  failure: string,
) {
  return async (
    { commit }: { commit: Commit },
    arg: Record<K, string | number> & { index: number },
  ): Promise<{ message: string }> => {
    const done = await writeMessage(endpoint, [[idField, text(arg?.[idKey])]], {
      ownText: failure,
      refusalText: 'msgOrOwn',
    })
    commit('removeRow', arg?.index)
    return done
  }
}
