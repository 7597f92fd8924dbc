// The requests the side forms and record buttons of a lead's related records share: a write whose
// reply may refuse, and the text of a value for a form field.
import type { Commit } from 'vuex'
import { isRefusal, postForm, RequestFailure, type Fields, type Reply } from '@/shell/http/request'
import { t } from '@/shell/i18n'

/** A value as a form field: the empty text when it is absent. */
export const text = (value: unknown): string =>
  value === undefined || value === null || typeof value === 'object' ? '' : String(value)

/**
 * A write: a refusal rejects with the server's word (or the action's text when it has none), any
 * other object resolves, and a reply that is no object, or an HTTP failure, rejects with the action's
 * own text.
 */
export async function writeRecord(endpoint: string, fields: Fields, failure: string): Promise<Reply> {
  const reply = await postForm(endpoint, fields, { ownText: failure, acceptRefusal: true })
  if (isRefusal(reply)) throw new RequestFailure(reply.msg ? String(reply.msg) : t(failure), { reply })
  return reply
}

/** A write that resolves with the server's message. */
export async function writeMessage(
  endpoint: string,
  fields: Fields,
  failure: string,
): Promise<{ message: string }> {
  const reply = await writeRecord(endpoint, fields, failure)
  return { message: text(reply.msg) }
}

/**
 * The action that deletes one listed row by its id (`idKey` of the payload, sent as `idField`): once the
 * back end agrees, the row leaves the list without a reload (`removeRow` of the sub-list store).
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
    const done = await writeMessage(endpoint, [[idField, text(arg?.[idKey])]], failure)
    commit('removeRow', arg?.index)
    return done
  }
}

/** The record object under `field` of `source` (a reply, or its `data`); a missing record is the failure. */
export function recordOf(
  source: unknown,
  field: string,
  failure: string,
  reply?: Reply,
): Record<string, unknown> {
  const value = source && typeof source === 'object' ? (source as Record<string, unknown>)[field] : undefined
  if (!value || typeof value !== 'object' || Array.isArray(value))
    throw new RequestFailure(t(failure), { reply })
  return value as Record<string, unknown>
}
