// Request parsing and the bridge between Node's server objects and the fetch-style Request/Response the
// dispatcher works on, so that tests can call the dispatcher without opening a port.

import type { IncomingMessage, ServerResponse } from 'node:http'

export interface UploadedFile {
  filename: string
  type: string
  size: number
  content: Uint8Array
}

export type FieldValue = string | UploadedFile

/** One form field; a form is a list of them, in the order sent, repeated names kept. */
export type Field = [name: string, value: FieldValue]

export interface ParsedRequest {
  method: string
  pathname: string
  query: URLSearchParams
  headers: Headers
  fields: Field[]
  /** The parsed body when it was JSON. */
  json?: unknown
}

export class BadRequestError extends Error {}

async function readFields(request: Request): Promise<Field[]> {
  const form = await request.formData()
  const entries: Array<[string, FormDataEntryValue]> = []
  form.forEach((value, name) => entries.push([name, value]))
  const fields: Field[] = []
  for (const [name, value] of entries) {
    if (typeof value === 'string') {
      fields.push([name, value])
    } else {
      const content = new Uint8Array(await value.arrayBuffer())
      fields.push([name, { filename: value.name, type: value.type, size: content.byteLength, content }])
    }
  }
  return fields
}

export async function parseRequest(request: Request): Promise<ParsedRequest> {
  const url = new URL(request.url)
  const parsed: ParsedRequest = {
    method: request.method.toUpperCase(),
    pathname: url.pathname,
    query: url.searchParams,
    headers: request.headers,
    fields: [],
  }
  const contentType = (request.headers.get('content-type') ?? '').toLowerCase()
  try {
    if (
      contentType.startsWith('multipart/form-data') ||
      contentType.startsWith('application/x-www-form-urlencoded')
    ) {
      parsed.fields = await readFields(request)
    } else if (contentType.includes('json')) {
      const text = await request.text()
      if (text.trim() !== '') parsed.json = JSON.parse(text)
    }
  } catch {
    throw new BadRequestError('Malformed request body')
  }
  return parsed
}

export function jsonResponse(status: number, body: unknown): Response {
  return new Response(JSON.stringify(body), {
    status,
    headers: { 'content-type': 'application/json; charset=utf-8', 'cache-control': 'no-store' },
  })
}

// Headers that describe the Node connection, not the request; fetch's Request refuses or rewrites them.
const CONNECTION_HEADERS = new Set([
  'connection',
  'keep-alive',
  'transfer-encoding',
  'upgrade',
  'host',
  'content-length',
])

export async function toWebRequest(req: IncomingMessage): Promise<Request> {
  const chunks: Buffer[] = []
  for await (const chunk of req) chunks.push(Buffer.isBuffer(chunk) ? chunk : Buffer.from(chunk))
  const headers = new Headers()
  for (const [name, value] of Object.entries(req.headers)) {
    // An HTTP/2 request carries its method, path and authority as headers of their own (":method").
    if (value === undefined || CONNECTION_HEADERS.has(name) || name.startsWith(':')) continue
    headers.set(name, Array.isArray(value) ? value.join(', ') : value)
  }
  const method = (req.method ?? 'GET').toUpperCase()
  const hasBody = method !== 'GET' && method !== 'HEAD' && chunks.length > 0
  return new Request(new URL(req.url ?? '/', 'http://demo.local'), {
    method,
    headers,
    body: hasBody ? Buffer.concat(chunks) : undefined,
  })
}

export async function sendWebResponse(res: ServerResponse, response: Response): Promise<void> {
  res.statusCode = response.status
  response.headers.forEach((value, name) => res.setHeader(name, value))
  res.end(Buffer.from(await response.arrayBuffer()))
}
