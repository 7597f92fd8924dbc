// One search request of the search stores: the pending call to the same endpoint is cancelled first,
// so only the newest text is answered, and the reply's list field must hold a list or a record.
import { cancelPendingByPath } from '@/shell/http/cancelPending'
import { BY_SHAPE, postForm, type Fields } from '@/shell/http/request'

/**
 * Resolves with the reply's `listField`, whatever its `error` says. A reply without it, or with null
 * there, rejects with the failure text like an HTTP error does; a call cancelled or left without an
 * answer rejects with the empty text, so the caller's loading state always ends and nothing is shown.
 */
export async function searchList<T = unknown>(
  endpoint: string,
  fields: Fields,
  failure: string,
  listField = 'list',
): Promise<T> {
  cancelPendingByPath(endpoint)
  const options = {
    kind: 'load',
    ...BY_SHAPE,
    ownText: failure,
    expect: { [listField]: 'collection' },
  } as const
  const reply = await postForm(endpoint, fields, options)
  return reply[listField] as T
}
