// How every store action talks to the back end: the address, the form body, Base64 keys, the reply
// envelope and the text a failure is shown with.
//
// How deep a reply is read: the HTTP client hands over a response whose `data` is the body the server
// sent, so the payload at the response's `data.data` is the body's `data`, while `msg`, `error`, `erro`
// and `recordsTotal` sit on the body itself. Every store action reads a `Reply` (the body) this way,
// and the demo back end answers so: `{ error, msg, data, recordsTotal }`, never a `data` in a `data`.
import { AxiosError, isAxiosError } from 'axios'
import { t, tc } from '../i18n'
import { getRootApp } from '../rootApp'
import { moduleAccess } from '../store/modules'
import { request } from '../store/request'
import { isObject, isPlainRecord, text } from '../utils/values'
import { ApiConfig } from './ApiConfig'
import { UPLOAD_STALLED, type CallConfig, type Transfer } from './ApiClient'
import { apiClient } from './index'
import { RequestFailure } from './failure'
import { isDeparting, isScreenLeft, shownScreen, type ScreenScope } from '../screen/screenState'

export type FieldValue =
  | string
  | number
  | boolean
  | null
  | undefined
  | Blob
  | readonly FieldValue[]
  | { readonly [key: string]: FieldValue }

/** Fields in the order they are sent; a list of pairs when a name repeats or order must be explicit. */
export type Fields = Readonly<Record<string, FieldValue>> | ReadonlyArray<readonly [string, FieldValue]>

export interface Reply {
  error?: number | string
  erro?: number | string
  msg?: string
  msg_detail?: string[]
  data?: unknown
  recordsTotal?: number | string
  required_confirmations?: Record<string, string> | unknown[]
  [key: string]: unknown
}

export { RequestFailure } from './failure'

/** The count and values of an own text with a plural form or placeholders. */
export interface TextArgs {
  count?: number
  values?: Record<string, unknown>
}

function own(text: string, args?: TextArgs): string {
  if (!text) return ''
  if (args?.count !== undefined) return tc(text, args.count, args.values)
  return args?.values ? t(text, args.values) : t(text)
}

export function endpointUrl(endpoint: string): string {
  return `${ApiConfig.url_base_api}${endpoint}`
}

const INVALID_LINK = 'Ligação inválida'

/**
 * A path parameter from outside (a route, storage, a notification), encoded so it stays one segment.
 * An empty value, "." and ".." would still move within the endpoint's path, so they are refused.
 */
export function segment(value: string | number): string {
  const text = String(value)
  if (text === '' || text === '.' || text === '..') throw new RequestFailure(t(INVALID_LINK))
  return encodeURIComponent(text)
}

const BASE64 = /^[A-Za-z0-9+/]+={0,2}$/

/**
 * A record key from outside (a route, a stored form) goes into the path only when it is the Base64
 * text of something: anything else would let an address choose which endpoint is called. Base64 is
 * path-safe but for "/", which would start another segment.
 */
export function checkedKey(key: string): string {
  if (!BASE64.test(key) || key.length % 4 !== 0 || decodeKey(key) === '') {
    throw new RequestFailure(t(INVALID_LINK))
  }
  return key.replace(/\//g, '%2F')
}

export function encodeKey(value: string | number | null | undefined): string {
  if (value === null || value === undefined || value === '') return ''
  const bytes = new TextEncoder().encode(String(value))
  let binary = ''
  for (const byte of bytes) binary += String.fromCharCode(byte)
  return btoa(binary)
}

/** Decodes a Base64 key; anything that is not valid Base64 gives the empty text. */
// One decoder for every key: a list decodes a key per row, and making a decoder costs more than the
// decoding. Without `stream` each call stands alone, so sharing it keeps no state between keys.
let utf8: TextDecoder | null = null

export function decodeKey(value: string | null | undefined): string {
  if (!value) return ''
  try {
    const binary = atob(value)
    utf8 ??= new TextDecoder('utf-8', { fatal: true })
    return utf8.decode(Uint8Array.from(binary, (c) => c.charCodeAt(0)))
  } catch {
    return ''
  }
}

function isPlainObject(value: unknown): value is Record<string, FieldValue> {
  return typeof value === 'object' && value !== null && !Array.isArray(value) && !(value instanceof Blob)
}

function appendField(form: FormData, name: string, value: FieldValue): void {
  if (Array.isArray(value)) {
    for (const item of value) appendField(form, name, item as FieldValue)
  } else if (value instanceof Blob) {
    form.append(name, value)
  } else if (isPlainObject(value)) {
    for (const [key, entry] of Object.entries(value)) {
      appendField(form, Array.isArray(entry) ? `${name}[${key}][]` : `${name}[${key}]`, entry)
    }
  } else {
    form.append(name, value === null || value === undefined ? '' : String(value))
  }
}

/**
 * The multipart body: a missing value goes as the empty text, a list under a "[]" name repeats the
 * field once per element (an empty list sends nothing), a map sends one field per entry as "name[key]".
 */
export function formBody(fields: Fields = {}): FormData {
  const form = new FormData()
  const entries = Array.isArray(fields) ? fields : Object.entries(fields)
  for (const [name, value] of entries) appendField(form, name, value)
  return form
}

export function isReplyObject(reply: unknown): reply is Reply {
  return isPlainRecord(reply)
}

/** The text a failed call is shown with: the action's own text when the server answered, else nothing. */
export function failureText(error: unknown, ownText: string, args?: TextArgs): RequestFailure {
  if (error instanceof RequestFailure) return error
  if (isAxiosError(error) && error.code === UPLOAD_STALLED)
    return new RequestFailure(t(UPLOAD_STALLED_TEXT), { noReply: true })
  if (isAxiosError(error)) {
    if (error.response) {
      return new RequestFailure(own(ownText, args), {
        status: error.response.status,
        body: error.response.data,
      })
    }
    return new RequestFailure('', { noReply: true, cancelled: error.code === AxiosError.ERR_CANCELED })
  }
  return new RequestFailure(own(ownText, args))
}

export const SERVICE_UNAVAILABLE = 'Serviço temporariamente indisponível'
export const UPLOAD_STALLED_TEXT = 'O envio do ficheiro parou. Verifique a sua ligação e tente novamente.'
const OFFLINE = 'Verifique a sua ligação à internet'

export const isOffline = () => navigator.onLine === false

/**
 * The text for a call that got no answer, where the user must be told (a call they started): whether
 * the device is offline, or the service did not answer in time. Nothing when the app cancelled it.
 */
export function unreachableText(failure: RequestFailure): string {
  if (failure.cancelled) return ''
  return t(failure.noReply && isOffline() ? OFFLINE : SERVICE_UNAVAILABLE)
}

/**
 * What a call is for: a `write` changes what the user asked for (a save, a delete, a share, a send), a
 * `load` reads, a `list` reads the rows of a list or a timeline, a `check` asks a question whose reply
 * is the answer, yes or no (a duplicate check, a lookup, an outcome a dialog shows). Each reads its
 * replies by its own row of `REPLY_RULES`.
 */
export type CallKind = 'write' | 'load' | 'list' | 'check'

/**
 * The reply key whose 1 refuses and whose 0 accepts: most endpoints set `error`, some `erro`. `none`
 * for an endpoint whose reply carries no verdict: a reply object is its answer, and the fields the call
 * expects decide whether it is the one asked for.
 */
export type RefusalKey = 'error' | 'erro' | 'either' | 'none'

/**
 * When a reply object is the server's yes: `unrefused` unless its refusal key is 1 (a number or a
 * text), `unrefusedStrictly` unless it is the number 1 itself (an endpoint whose text "1" is no
 * refusal), `zero` only when its refusal key is 0.
 */
export type AcceptRule = 'unrefused' | 'unrefusedStrictly' | 'zero'

/**
 * What a refusal shows: `msg` the server's word, nothing when it has none; `msgOrOwn` the server's word,
 * else the action's own text; `messageOrOwn` the same for an endpoint that tells its word in `message`
 * rather than `msg`; `wordOrOwn` the server's word in either, `message` first, else the action's own
 * text; `own` always the action's own text.
 */
export type RefusalText = 'msg' | 'msgOrOwn' | 'messageOrOwn' | 'wordOrOwn' | 'own'

export interface ReplyRules {
  refusalKey: RefusalKey
  accept: AcceptRule
  refusalText: RefusalText
}

/**
 * How each kind of call reads its replies unless the call says otherwise. A rule every write, load or
 * list of every area must follow changes here, in its kind's row; a call sets an option only where its
 * endpoint answers otherwise (another refusal key, a reply that is the answer whatever it says).
 * A write is taken only when its reply says yes: an empty or unknown reply must never close a form as
 * if it were saved. A refusal without a word of its own still shows the action's text, so no failure
 * ends in silence; and a list reply without its rows is a failed load, never an empty list.
 */
export const REPLY_RULES: Readonly<Record<CallKind, Readonly<ReplyRules & { expect?: Expected }>>> = {
  write: { refusalKey: 'either', accept: 'zero', refusalText: 'msgOrOwn' },
  load: { refusalKey: 'either', accept: 'unrefused', refusalText: 'msgOrOwn' },
  list: { refusalKey: 'either', accept: 'unrefused', refusalText: 'msgOrOwn', expect: { data: 'list' } },
  check: { refusalKey: 'none', accept: 'unrefused', refusalText: 'msgOrOwn' },
}

/** The rule of an answer that says no with `error` 1, as a number or a text. */
export const ERROR_ONE = { refusalKey: 'error', accept: 'unrefused' } as const satisfies Partial<ReplyRules>

/** The rule of an answer that says no with `error` or `erro` 1, as a number or a text. */
export const ERROR_OR_ERRO_ONE = {
  refusalKey: 'either',
  accept: 'unrefused',
} as const satisfies Partial<ReplyRules>

/** The rule of an answer that says no only with `error` the number 1 itself: its text "1" is no refusal. */
export const ERROR_NUMBER_ONE = {
  refusalKey: 'error',
  accept: 'unrefusedStrictly',
} as const satisfies Partial<ReplyRules>

/**
 * Whether a check's answer says no, by its endpoint's rule: for a screen that shows the answer of a
 * question it asked (a duplicate found, a deletion that may not go on), where a no is no failure.
 */
export function isRefusal(
  reply: unknown,
  rules: Pick<ReplyRules, 'accept' | 'refusalKey'> = ERROR_ONE,
): boolean {
  return isReplyObject(reply) && !isAccepted(reply, rules)
}

/** The rule of the endpoints that take a change only with `error` 0, and refuse with anything else. */
export const ERROR_ZERO = { accept: 'zero', refusalKey: 'error' } as const satisfies Partial<ReplyRules>

/**
 * An endpoint whose reply carries no refusal key: what it must hold (the call's `expect`) decides. A
 * reply that lacks it fails with the action's own text, whatever its `error` or `msg` say.
 */
export const BY_SHAPE = { refusalKey: 'none' } as const satisfies Partial<ReplyRules>

/** A load answered by the record under its `data`, whatever its refusal key says. */
export const DATA_RECORD = {
  ...BY_SHAPE,
  expect: { data: 'record' },
} as const satisfies Partial<ReplyRules> & {
  expect: Expected
}

interface Shapes {
  /** An object that is not a list: a record, a map of entries. */
  record: Record<string, unknown>
  /** A list, or a map of entries. */
  collection: object
  list: unknown[]
  /** Anything but absent or null. */
  present: NonNullable<unknown>
  /** The field is in the reply, whatever it holds (null included). */
  member: unknown
}
export type Shape = keyof Shapes

/** The fields a reply must hold, each with its shape; a reply without one fails with the own text. */
export type Expected = Readonly<Record<string, Shape>>

/** A reply whose expected fields have been read: each has its shape. */
export type Checked<E extends Expected> = Reply & { -readonly [P in keyof E]: Shapes[E[P]] }

const SHAPE_TESTS: Record<Shape, (value: unknown) => boolean> = {
  record: isPlainRecord,
  collection: isObject,
  list: Array.isArray,
  present: (value) => value !== undefined && value !== null,
  member: () => true,
}

export interface CallOptions<E extends Expected = Record<never, Shape>> extends Partial<ReplyRules> {
  kind: CallKind
  /** The action's own text (a catalog key), shown when the call fails or the reply is not what it should be. */
  ownText: string
  /** The count and values of the own text, when it has a plural form or placeholders. */
  textArgs?: TextArgs
  /** The text of a reply that is no object at all, when it is not the own text. */
  shapeText?: string
  /** The text of a refusal without a word of its own, when it is not the own text. */
  refusedText?: string
  /** Cancel this endpoint's earlier pending call first. */
  cancelPrevious?: boolean
  /**
   * Files the call under its sender, so that `cancelPendingOf(owner)` cancels it and leaves the calls
   * of other senders to the same address alone.
   */
  cancelOwner?: string
  /**
   * An upload's stop and count of bytes sent, from the upload run that sends it, with the screen that
   * started the run (see `uploadInSequence`).
   */
  transfer?: Transfer & { screen?: ScreenScope | null }
  /**
   * A call of the frame around every screen (the navigation bar, the session), which no screen waits
   * for: a write of it is judged and answered as usual even after the screen it was made on has gone.
   */
  appWide?: boolean
  /**
   * A check or load that is a step of the user's write (the checks before a save or a delete): like
   * the write itself, it says so when it gets no answer.
   */
  partOfWrite?: boolean
  /** Fields the reply must hold, read for the caller (`{ data: 'record' }`); in place of its kind's. */
  expect?: E
  /**
   * For an endpoint that says yes by another field than its refusal key: the fields and the texts they
   * must hold (`{ success: '1' }`), or `FILLED` for a field that only has to hold some text (the id a
   * create returns). Any other reply object is a refusal, shown by the refusal text rule.
   */
  confirmedBy?: Readonly<Record<string, string | typeof FILLED>>
}

/** In `confirmedBy`: the field holds some text, whatever it is. */
export const FILLED: unique symbol = Symbol('filled')

const ownTextOf = (options: CallOptions<Expected>) => own(options.ownText, options.textArgs)

/** The rules a call reads its reply by: its kind's, with what the call sets itself. */
function rulesOf(options: Partial<ReplyRules> & { kind: CallKind }): ReplyRules {
  return {
    refusalKey: options.refusalKey ?? REPLY_RULES[options.kind].refusalKey,
    accept: options.accept ?? REPLY_RULES[options.kind].accept,
    refusalText: options.refusalText ?? REPLY_RULES[options.kind].refusalText,
  }
}

function keysOf(key: RefusalKey): Array<'error' | 'erro'> {
  if (key === 'none') return []
  return key === 'either' ? ['error', 'erro'] : [key]
}

/** Whether the server said yes, by an accept rule and refusal key; a reply without a refusal key always answers. */
export function isAccepted(reply: Reply, rules: Pick<ReplyRules, 'accept' | 'refusalKey'>): boolean {
  const says = (flag: string) => keysOf(rules.refusalKey).some((key) => String(reply[key] ?? '') === flag)
  if (rules.refusalKey === 'none') return true
  if (rules.accept === 'unrefusedStrictly') return !keysOf(rules.refusalKey).some((key) => reply[key] === 1)
  return rules.accept === 'zero' ? says('0') : !says('1')
}

function refusalMessage(reply: Reply, rule: RefusalText, ownText: string): string {
  if (rule === 'own') return ownText
  if (rule === 'messageOrOwn') return text(reply.message) || ownText
  if (rule === 'wordOrOwn') return text(reply.message) || text(reply.msg) || ownText
  return text(reply.msg) || (rule === 'msgOrOwn' ? ownText : '')
}

function isConfirmed(reply: Reply, options: CallOptions<Expected>): boolean {
  const fields = options.confirmedBy
  if (!fields) return isAccepted(reply, rulesOf(options))
  return Object.entries(fields).every(([field, value]) =>
    value === FILLED ? text(reply[field]) !== '' : text(reply[field]) === value,
  )
}

/**
 * Cancels the pending calls whose address holds `fragment`, there and then: a call sent right after
 * it leaves in the same task, not after whatever else that task runs.
 */
export function cancelPendingByUrl(fragment: string): void {
  const root = getRootApp()
  if (root) void moduleAccess(root.store, 'request', request).actions.cancelTokensPendingByUrl(fragment)
}

function readReply<E extends Expected>(reply: unknown, options: CallOptions<E>): Checked<E> {
  if (!isReplyObject(reply))
    throw new RequestFailure(own(options.shapeText ?? options.ownText, options.textArgs))
  const rules = rulesOf(options)
  if (!isConfirmed(reply, options)) {
    const fallback = own(options.refusedText ?? options.ownText, options.textArgs)
    throw new RequestFailure(refusalMessage(reply, rules.refusalText, fallback), { reply })
  }
  for (const [field, shape] of Object.entries(options.expect ?? REPLY_RULES[options.kind].expect ?? {})) {
    if (!(field in reply) || !SHAPE_TESTS[shape](reply[field]))
      throw new RequestFailure(ownTextOf(options), { reply })
  }
  return reply as Checked<E>
}

async function answer<E extends Expected>(
  send: () => Promise<{ data: unknown }>,
  options: CallOptions<E>,
): Promise<Checked<E>> {
  let response: { data: unknown }
  try {
    response = await send()
  } catch (error) {
    const failure = failureText(error, options.ownText, options.textArgs)
    // A write that got no answer says so on every road a flow may take with it: without a word the
    // user cannot tell whether it went through. One the app cancelled stays silent.
    const told = options.kind === 'write' || options.partOfWrite
    if (told && failure.noReply && !failure.cancelled && !failure.message)
      throw new RequestFailure(unreachableText(failure), failure)
    throw failure
  }
  return readReply(response.data, options)
}

/**
 * A user's write whose screen may go before it answers. While the screen stays, the answer is the
 * caller's as ever; once it has gone, `leftOutcome` tells the outcome on the screen shown and ends
 * the caller's next step (it comes with the first such answer: the sign-in page does not carry it).
 */
function outliving<E extends Expected>(
  screen: ScreenScope,
  work: Promise<Checked<E>>,
  options: CallOptions<E>,
): Promise<Checked<E>> {
  const told = (outcome: { reply: Reply } | { error: unknown }) =>
    import('./leftOutcome').then(({ tellLeftOutcome }) => tellLeftOutcome(outcome, options)) as Promise<
      Checked<E>
    >
  // A screen the user has set off from is left for them already, though its leave hook still holds
  // the move: the outcome is told as it comes, not once the move is done.
  const stays = () => screen.live && !isDeparting(screen)
  return work.then(
    (reply) => (stays() ? reply : told({ reply })),
    (error: unknown) => (stays() || isScreenLeft(error) ? Promise.reject(error) : told({ error })),
  )
}

let writesSent = 0

/**
 * How many of the user's writes have gone out since the app started (the frame's own, such as the
 * device's push registration, apart): a picture of records taken before a later one may be old.
 */
export const userWritesSent = (): number => writesSent

async function call<E extends Expected>(
  send: (config: CallConfig) => Promise<{ data: unknown }>,
  endpoint: string,
  options: CallOptions<E>,
): Promise<Checked<E>> {
  if (options.cancelPrevious) cancelPendingByUrl(endpoint)
  const write = options.kind === 'write'
  const { transfer } = options
  const config: CallConfig = transfer ? { signal: transfer.signal, onSent: transfer.onSent } : {}
  if (options.cancelOwner) config.cancelOwner = options.cancelOwner
  // A move cuts the loads of the screen it leaves, never the user's write.
  if (write) config.write = true
  // Counted as it leaves: a write with no answer may have gone through all the same.
  if (write && !options.appWide) writesSent += 1
  const asked = transfer?.screen !== undefined ? transfer.screen : shownScreen()
  const screen = write && !options.appWide ? asked : null
  const work = answer(() => send(config), options)
  return screen ? outliving(screen, work, options) : work
}

/** POST a multipart form to an endpoint and read the envelope. */
export function postForm<E extends Expected = Record<never, Shape>>(
  endpoint: string,
  fields: Fields | null,
  options: CallOptions<E>,
): Promise<Checked<E>> {
  const url = endpointUrl(endpoint)
  const body = fields === null ? undefined : formBody(fields)
  const send = (config: CallConfig) =>
    Object.keys(config).length ? apiClient.post(url, body, config) : apiClient.post(url, body)
  return call(send, endpoint, options)
}

/** GET a load whose whole input is in the address. */
export function getLoad<E extends Expected = Record<never, Shape>>(
  endpoint: string,
  options: CallOptions<E>,
): Promise<Checked<E>> {
  const url = endpointUrl(endpoint)
  return call(() => apiClient.get(url), endpoint, options)
}

/** A write that resolves with the server's message, by the write rules and what the call sets. */
export async function writeMessage(
  endpoint: string,
  fields: Fields | null,
  options: Omit<CallOptions, 'kind'>,
): Promise<{ message: string }> {
  const reply = await postForm(endpoint, fields, { ...options, kind: 'write' })
  return { message: text(reply.msg) }
}

/** A write's verdict for a screen that shows a refusal itself, in place of a failure. */
export interface WriteOutcome {
  done: boolean
  reply: Reply
  message: string
}

/**
 * A write whose refusal the screen shows as an outcome (a dialog that stays open with the server's
 * word): it is read by the write rules like every write, so an empty or unknown reply is a refusal
 * with the action's own text. A reply that is no object, or no answer at all, still rejects.
 */
export async function writeOutcome(
  endpoint: string,
  fields: Fields | null,
  options: Omit<CallOptions, 'kind'>,
): Promise<WriteOutcome> {
  try {
    const reply = await postForm(endpoint, fields, { ...options, kind: 'write' })
    return { done: true, reply, message: text(reply.msg) }
  } catch (error) {
    if (error instanceof RequestFailure && error.reply) {
      return { done: false, reply: error.reply, message: error.message }
    }
    throw error
  }
}

/**
 * The record under `field` of `source` (a reply, or a record within it); anything else fails with the
 * own text.
 */
export function recordIn(
  source: unknown,
  field: string,
  ownText: string,
  reply?: Reply,
): Record<string, unknown> {
  const value = isPlainRecord(source) ? source[field] : undefined
  if (!isPlainRecord(value)) throw new RequestFailure(own(ownText), { reply })
  return value
}

export interface ListPage<T> {
  rows: T[]
  total: number
}

/**
 * The rows and total of a list reply, its rows under `rows` (checked by the call's expectation) and its
 * total under `total`; without a total, the rows are all there is.
 */
export function replyList<T = unknown>(reply: Reply, rows = 'data', total = 'recordsTotal'): ListPage<T> {
  const list = reply[rows] as T[]
  const count = Number(reply[total])
  return { rows: list, total: Number.isFinite(count) ? count : list.length }
}

/** The page window of a list load. */
export function pageWindow(page: number, perPage: number): { start: number; length: number } {
  return { start: Math.max(0, (page - 1) * perPage), length: perPage }
}

export type ConfirmedOutcome = { done: true; reply: Reply } | { done: false; reply: Reply }

/**
 * A call that may answer with questions to confirm first: each is asked in map order, a refusal ends
 * it, and when all are confirmed the call is made once more with one field per key.
 */
export async function runConfirmed(
  send: (answers: Record<string, string>) => Promise<Reply>,
  ask: (questionHtml: string, key: string) => Promise<boolean>,
): Promise<ConfirmedOutcome> {
  const first = await send({})
  const questions = first.required_confirmations
  if (!questions || typeof questions !== 'object' || Object.keys(questions).length === 0) {
    return { done: true, reply: first }
  }
  const answers: Record<string, string> = {}
  for (const [key, question] of Object.entries(questions)) {
    if (!(await ask(String(question), key))) return { done: false, reply: first }
    answers[key] = '1'
  }
  return { done: true, reply: await send(answers) }
}
