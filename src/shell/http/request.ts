// How every store action talks to the back end: the address, the form body, Base64 keys, the reply
// envelope and the text a failure is shown with.
import { AxiosError, isAxiosError } from 'axios'
import { t } from '../i18n'
import { getRootApp } from '../rootApp'
import { moduleAccess } from '../store/modules'
import { request } from '../store/request'
import { ApiConfig } from './ApiConfig'
import { apiClient } from './index'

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

/** The rejection of a store action: its message is the text to show, empty when nothing should show. */
export class RequestFailure extends Error {
  readonly reply?: Reply
  readonly status?: number
  /** The body of an HTTP error answer, as the server sent it. */
  readonly body?: unknown
  /** The call ended without an answer: cancelled, timed out or no network. */
  readonly noReply: boolean
  /** Ended without an answer because the app cancelled it (navigation, a newer call): nobody waits for it. */
  readonly cancelled: boolean
  constructor(
    message: string,
    details: { reply?: Reply; status?: number; body?: unknown; noReply?: boolean; cancelled?: boolean } = {},
  ) {
    super(message)
    this.name = 'RequestFailure'
    this.reply = details.reply
    this.status = details.status
    this.body = details.body
    this.noReply = details.noReply ?? details.cancelled ?? false
    this.cancelled = details.cancelled ?? false
  }
}

function own(text: string): string {
  return text ? t(text) : ''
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

export function encodeKey(value: string | number | null | undefined): string {
  if (value === null || value === undefined || value === '') return ''
  const bytes = new TextEncoder().encode(String(value))
  let binary = ''
  for (const byte of bytes) binary += String.fromCharCode(byte)
  return btoa(binary)
}

/** Decodes a Base64 key; anything that is not valid Base64 gives the empty text. */
export function decodeKey(value: string | null | undefined): string {
  if (!value) return ''
  try {
    const binary = atob(value)
    return new TextDecoder('utf-8', { fatal: true }).decode(Uint8Array.from(binary, (c) => c.charCodeAt(0)))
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
  return typeof reply === 'object' && reply !== null && !Array.isArray(reply)
}

export function isRefusal(reply: Reply): boolean {
  return String(reply.error ?? '') === '1' || String(reply.erro ?? '') === '1'
}

/** The text a failed call is shown with: the action's own text when the server answered, else nothing. */
export function failureText(error: unknown, ownText: string): RequestFailure {
  if (error instanceof RequestFailure) return error
  if (isAxiosError(error)) {
    if (error.response) {
      return new RequestFailure(own(ownText), { status: error.response.status, body: error.response.data })
    }
    return new RequestFailure('', { noReply: true, cancelled: error.code === AxiosError.ERR_CANCELED })
  }
  return new RequestFailure(own(ownText))
}

export interface CallOptions {
  /** The action's own text, shown when the call fails or the reply is not what it should be. */
  ownText: string
  /** Cancel this endpoint's earlier pending call first. */
  cancelPrevious?: boolean
  /** Leave the refusal test to the caller, which receives every reply object. */
  acceptRefusal?: boolean
}

export async function cancelPendingByUrl(fragment: string): Promise<void> {
  const root = getRootApp()
  if (root) await moduleAccess(root.store, 'request', request).actions.cancelTokensPendingByUrl(fragment)
}

function readReply(reply: unknown, options: CallOptions): Reply {
  if (!isReplyObject(reply)) throw new RequestFailure(own(options.ownText))
  if (!options.acceptRefusal && isRefusal(reply)) {
    // The server's own word on a refusal, even when it has none: a refusal without text shows nothing.
    throw new RequestFailure(reply.msg ? String(reply.msg) : '', { reply })
  }
  return reply
}

async function call(send: () => Promise<{ data: unknown }>, endpoint: string, options: CallOptions) {
  if (options.cancelPrevious) await cancelPendingByUrl(endpoint)
  let response: { data: unknown }
  try {
    response = await send()
  } catch (error) {
    throw failureText(error, options.ownText)
  }
  return readReply(response.data, options)
}

/** POST a multipart form to an endpoint and read the envelope. */
export function postForm(endpoint: string, fields: Fields | null, options: CallOptions): Promise<Reply> {
  const url = endpointUrl(endpoint)
  return call(() => apiClient.post(url, fields === null ? undefined : formBody(fields)), endpoint, options)
}

/** GET a load whose whole input is in the address. */
export function getLoad(endpoint: string, options: CallOptions): Promise<Reply> {
  const url = endpointUrl(endpoint)
  return call(() => apiClient.get(url), endpoint, options)
}

/** The payload of a load, or the action's own text when the reply lacks it. */
export function replyData<T = unknown>(reply: Reply, ownText: string): T {
  if (reply.data === undefined || reply.data === null) throw new RequestFailure(own(ownText), { reply })
  return reply.data as T
}

export interface ListPage<T> {
  rows: T[]
  total: number
}

/** The rows and total of a list load. */
export function replyList<T = unknown>(reply: Reply, ownText: string): ListPage<T> {
  if (!Array.isArray(reply.data)) throw new RequestFailure(own(ownText), { reply })
  const total = Number(reply.recordsTotal)
  return { rows: reply.data as T[], total: Number.isFinite(total) ? total : reply.data.length }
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
