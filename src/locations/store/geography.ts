// What the two geography stores share: the entries as the back end sends them, the parent fields of a
// level query, and how a list reply is read and kept, so that a late reply cannot replace a newer list.
import type { ActionContext } from 'vuex'
import { isReplyObject, postForm, RequestFailure, type FieldValue, type Reply } from '@/shell/http/request'
import { t } from '@/shell/i18n'
import type { RootState } from '@/shell/store/types'
import { currentTurn, nextTurn, turnCount, type TurnCount } from '@/shell/utils/latestTurn'
import { listOf } from '@/shell/utils/values'

export type GeoId = string | number

/**
 * A level entry (`id`, `desc`), a street (`id`, `rua`), a floor, or, in a grouped reply, a group that
 * names its parents and holds the entries of one parent. Kept exactly as sent.
 */
export interface GeoEntry {
  id?: GeoId | null
  desc?: string
  rua?: string
  [key: string]: unknown
}

/** One id (the single forms) or the chosen entries themselves (the multiple-choice pickers). */
export type ParentParam = GeoId | null | undefined | readonly GeoEntry[]

type Field = readonly [string, FieldValue]

/** The state every geography module has beside its lists: the turns of each list's requests. */
export interface GeographyState {
  /**
   * A turn per list at every request and every set: a reply whose turn is no longer the latest
   * belongs to a superseded choice (or to a list that was emptied meanwhile) and is dropped.
   */
  requests: Record<string, TurnCount>
}

const isChoice = (parent: ParentParam): parent is readonly GeoEntry[] => Array.isArray(parent)

const idOf = (entry: GeoEntry): FieldValue => entry.id ?? ''

/**
 * The fields of a level query, parents in the order given: the first parent as one field, or one
 * "[]" field per chosen entry; each lower parent as one field, a choice joined by ";". Ids go as they
 * are, never Base64. `group` asks for the grouped reply when every parent is a choice: first in a
 * query with one parent, last otherwise.
 */
export function levelFields(columns: readonly string[], parents: readonly ParentParam[]): Field[] {
  const [first, ...lower] = parents
  const fields: Field[] = isChoice(first)
    ? first.map((entry) => [`${columns[0]}[]`, idOf(entry)] as const)
    : [[columns[0], first ?? '']]
  lower.forEach((parent, i) => {
    fields.push([columns[i + 1], isChoice(parent) ? parent.map(idOf).join(';') : (parent ?? '')])
  })
  if (!parents.every(isChoice)) return fields
  const group: Field = ['group', true]
  return parents.length === 1 ? [group, ...fields] : [...fields, group]
}

/** A value the back end counts as given: not missing, null, empty text or an empty list. */
export function filled(value: unknown): boolean {
  if (value === undefined || value === null || value === '' || value === false) return false
  return !(Array.isArray(value) && value.length === 0)
}

/** The part of a reply that carries `key`: the envelope itself, or its `data` when only that has it. */
export function replyBody(reply: Reply, key: string): Record<string, unknown> {
  if (key in reply) return reply
  return isReplyObject(reply.data) && key in reply.data ? (reply.data as Record<string, unknown>) : reply
}

/** The start of a list's request or of a new content for it; see `GeographyState.requests`. */
export function countList(state: GeographyState, list: string): void {
  state.requests[list] ??= turnCount()
  nextTurn(state.requests[list])
}

/** The state of a geography module with the lists `L`. */
export type GeographyLists<L extends string> = GeographyState & { [K in L]: GeoEntry[] }

/** The name of a list's setter: "distritos" is set by "setDistritos". */
export type SetterName<L extends string> = `set${Capitalize<L>}`

export const setterOf = <L extends string>(list: L) =>
  `set${list[0].toUpperCase()}${list.slice(1)}` as SetterName<L>

/**
 * The part every geography module has: a state with the lists `L`, a getter per list under its own name
 * and a setter per list (see `SetterName`) that keeps a list as sent, or empties it for anything else,
 * and lets the pending replies for it go stale. A module replaces the setter of a list it keeps
 * otherwise.
 */
export function geographyLists<const L extends string>(lists: readonly L[]) {
  type S = GeographyLists<L>
  // Object.fromEntries loses the keys; the types below give them back.
  const byList = <T>(name: (list: L) => string, make: (list: L) => T): unknown =>
    Object.fromEntries(lists.map((list) => [name(list), make(list)]))
  const ownName = (list: L) => list
  return {
    state: (): S => ({ ...(byList(ownName, () => []) as object), requests: {} }) as S,
    getters: byList(ownName, (list) => (state: S) => state[list]) as {
      [K in L]: (state: S) => GeoEntry[]
    },
    mutations: {
      countList: (state: S, list: string) => countList(state, list),
      ...(byList(setterOf, (list) => (state: S, payload: unknown) => {
        countList(state, list)
        ;(state as Record<string, unknown>)[list] = listOf<GeoEntry>(payload)
      }) as { [K in L as SetterName<K>]: (state: S, payload: unknown) => void }),
    },
  }
}

type GeographyContext<S extends GeographyState> = ActionContext<S, RootState>

export interface ListLoad {
  list: string
  endpoint: string
  fields: Field[] | null
  replyField: string
  ownText: string
}

/**
 * One list load. Resolves with true once the reply's list is kept, and with false when the reply came
 * after a newer request or an emptying of the same list (it is dropped, whatever it was). Rejects with
 * the action's text when the reply lacks the list or holds a text, number or flag in its place; a null
 * or a structure that is not a list empties it.
 */
export async function loadList<S extends GeographyState>(
  { state, commit }: GeographyContext<S>,
  load: ListLoad,
): Promise<boolean> {
  commit('countList', load.list)
  const current = currentTurn(state.requests[load.list])
  let reply: Reply
  try {
    reply = await postForm(load.endpoint, load.fields, {
      kind: 'load',
      ownText: load.ownText,
      refusalText: 'own',
    })
  } catch (error) {
    if (!current()) return false
    throw error
  }
  if (!current()) return false
  const value = replyBody(reply, load.replyField)[load.replyField]
  if (value === undefined || (value !== null && typeof value !== 'object')) {
    throw new RequestFailure(t(load.ownText), { reply })
  }
  commit(setterOf(load.list), value)
  return true
}

/** The floors, the same list in both countries. */
export function loadFloors<S extends GeographyState>(context: GeographyContext<S>): Promise<boolean> {
  return loadList(context, {
    list: 'floors',
    endpoint: 'localization/getAllFloors',
    fields: null,
    replyField: 'floors',
    ownText: 'Problema ao carregar os andares',
  })
}

/** What a postal-code lookup fails with, in both countries. */
export const LOOKUP_FAILED = 'Problema ao obter a localização do código postal'

/** Posts a postal-code lookup; a refusal or a reply that is not an object fails with `LOOKUP_FAILED`. */
export async function postLookup(endpoint: string, field: Field, firstKey: string) {
  const ownText = LOOKUP_FAILED
  const reply = await postForm(endpoint, [field], { kind: 'load', ownText, refusalText: 'own' })
  return { reply, body: replyBody(reply, firstKey) }
}

/** Keeps the lists that a lookup reply carries as structures; a list it lacks keeps its content. */
export function keepLookupLists<S extends GeographyState>(
  { commit }: GeographyContext<S>,
  body: Record<string, unknown>,
  lists: Readonly<Record<string, string>>,
): void {
  for (const [replyKey, list] of Object.entries(lists)) {
    const value = body[replyKey]
    if (typeof value === 'object' && value !== null) commit(setterOf(list), value)
  }
}
