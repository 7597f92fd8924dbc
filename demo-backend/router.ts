// The route table and the context a handler works with. An endpoint group exports a `Route[]`; the
// dispatcher finds the route, checks the bearer token when the route asks for it, and runs the handler.

import type { Field, ParsedRequest, UploadedFile } from './http.ts'
import { accessTokenAccount } from './shell/tokens.ts'
import { accountById, type DemoAccount, type DemoUser } from './shell/users.ts'

/** The app's compiled default base address; every endpoint path is relative to it. */
export const API_BASE = '/api/v2/'

export interface Outcome {
  status: number
  body: unknown
}

export interface Context {
  method: string
  /** The endpoint without the base address, e.g. "users/auth". */
  path: string
  /** For a prefix route, what follows the prefix, URL-decoded (the token of "users/forgotPassword/"). */
  param: string
  query: URLSearchParams
  headers: Headers
  fields: Field[]
  json: unknown
  /** The first text value of a field, or undefined when the form does not carry it. */
  field(name: string): string | undefined
  /** Every text value of a repeated field ("fsw025s07[]"), in the order sent. */
  all(name: string): string[]
  file(name: string): UploadedFile | undefined
  /** HTTP 200 with the given envelope. */
  reply(body: object): Outcome
  status(code: number, body: object): Outcome
}

export interface SessionContext extends Context {
  /** The signed-in user that the bearer token belongs to. */
  user: DemoUser
  account: DemoAccount
}

type Method = 'GET' | 'POST' | 'PUT' | 'DELETE'

interface RouteBase {
  method: Method
  /** Exact endpoint path, or with `prefix` the start of it (ending in "/"). */
  path: string
  prefix?: boolean
}

export type Route =
  | (RouteBase & { auth: false; handler: (ctx: Context) => Outcome | Promise<Outcome> })
  | (RouteBase & { auth: true; handler: (ctx: SessionContext) => Outcome | Promise<Outcome> })

export const reply = (body: unknown, status = 200): Outcome => ({ status, body })

type SessionHandler = (ctx: SessionContext) => Outcome | Promise<Outcome>

/** A POST endpoint for a signed-in user. */
export const sessionPost = (path: string, handler: SessionHandler): Route => ({
  method: 'POST',
  path,
  auth: true,
  handler,
})

/** A GET endpoint for a signed-in user; with `prefix`, every path that starts with `path`. */
export const sessionGet = (path: string, handler: SessionHandler, prefix = false): Route => ({
  method: 'GET',
  path,
  auth: true,
  prefix,
  handler,
})

export function createContext(request: ParsedRequest, path: string, param = ''): Context {
  const texts = (name: string) =>
    request.fields.flatMap(([key, value]) => (key === name && typeof value === 'string' ? [value] : []))
  return {
    method: request.method,
    path,
    param,
    query: request.query,
    headers: request.headers,
    fields: request.fields,
    json: request.json,
    field: (name) => texts(name)[0],
    all: texts,
    file: (name) => {
      const found = request.fields.find(([key, value]) => key === name && typeof value !== 'string')
      return found ? (found[1] as UploadedFile) : undefined
    },
    reply: (body) => reply(body),
    status: (code, body) => reply(body, code),
  }
}

function bearerAccount(headers: Headers): DemoAccount | undefined {
  const match = /^Bearer\s+(\S+)\s*$/i.exec(headers.get('authorization') ?? '')
  const accountId = match ? accessTokenAccount(match[1]) : undefined
  return accountId === undefined ? undefined : accountById(accountId)
}

/**
 * The route table as the dispatcher reads it. A method and path given twice is refused at start: the
 * first would answer every call and the second would never run, in silence.
 */
export function routeTable(routes: Route[]): Route[] {
  const seen = new Set<string>()
  const twice = routes
    .map((route) => `${route.method} ${route.path}${route.prefix ? '…' : ''}`)
    .filter((key) => seen.has(key) || !seen.add(key))
  if (twice.length > 0) throw new Error(`demo back end: endpoints registered twice: ${twice.join(', ')}`)
  return routes
}

function findRoute(routes: Route[], path: string): Route[] {
  const exact = routes.filter((route) => !route.prefix && route.path === path)
  if (exact.length > 0) return exact
  const prefixed = routes.filter((route) => route.prefix && path.startsWith(route.path))
  const longest = Math.max(0, ...prefixed.map((route) => route.path.length))
  return prefixed.filter((route) => route.path.length === longest)
}

function decodeParam(text: string): string {
  try {
    return decodeURIComponent(text)
  } catch {
    return text
  }
}

const UNAUTHORIZED = reply({ error: 1, msg: 'Sessão expirada ou inválida.' }, 401)

export async function dispatch(routes: Route[], request: ParsedRequest, path: string): Promise<Outcome> {
  const candidates = findRoute(routes, path)
  const route = candidates.find((candidate) => candidate.method === request.method)
  // An endpoint this stand-in does not know still needs a session, as on the real service.
  const needsSession = route ? route.auth : true
  const account = needsSession ? bearerAccount(request.headers) : undefined
  if (needsSession && !account) return UNAUTHORIZED
  if (!route) {
    return candidates.length > 0
      ? reply({ error: 1, msg: 'Método não permitido' }, 405)
      : reply({ error: 1, msg: 'Endpoint desconhecido' }, 404)
  }
  const ctx = createContext(request, path, decodeParam(route.prefix ? path.slice(route.path.length) : ''))
  if (!route.auth) return route.handler(ctx)
  // needsSession is true here, so the account was found above.
  const owner = account as DemoAccount
  return route.handler({ ...ctx, account: owner, user: structuredClone(owner.user) })
}
