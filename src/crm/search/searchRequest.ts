// One search request of the search stores: the pending call to the same endpoint is cancelled first,
// so only the newest text is answered, and the reply's list field must hold a list or a record.
import { postForm, RequestFailure, type Fields } from '@/shell/http/request'
import { t } from '@/shell/i18n'
import { cancelPendingByPath } from '@/shell/list/cancelPending'

/**
 * Resolves with the reply's `listField`. A reply without it, or with null there, rejects with the
 * failure text like an HTTP error does; a call cancelled or left without an answer rejects with the
 * empty text, so the caller's loading state always ends and nothing is shown.
 */
export async function searchList<T = unknown>(
  endpoint: string,
  fields: Fields,
  failure: string,
  listField = 'list',
): Promise<T> {
  await cancelPendingByPath(endpoint)
  const reply = await postForm(endpoint, fields, { ownText: failure, acceptRefusal: true })
  const list = reply[listField]
  if (typeof list !== 'object' || list === null) throw new RequestFailure(t(failure), { reply })
  return list as T
}

/** A text of the payload, or the empty text. */
export const textField = (value: unknown): string =>
  value === undefined || value === null ? '' : String(value)
