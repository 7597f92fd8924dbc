/*
 * Checks that toWebRequest turns a Node request into a fetch Request with the same path, query and
 * body, leaving out the headers that belong to HTTP/2 itself.
 */
import { Readable } from 'node:stream'
import type { IncomingMessage } from 'node:http'
import { describe, expect, it } from 'vitest'
import { toWebRequest } from './http'

describe('a request as the Node server hands it over', () => {
  it('over HTTP/2 keeps its own headers and body, without the protocol’s pseudo-headers', async () => {
    // A readable stream with method, url and headers is all that toWebRequest reads; the chunks of
    // the stream are the body.
    const req = Object.assign(Readable.from([Buffer.from('sw025s01=7')]), {
      method: 'POST',
      url: '/api/v2/leads/list?page=2',
      headers: {
        ':method': 'POST',
        ':path': '/api/v2/leads/list?page=2',
        ':authority': '127.0.0.1:4443',
        ':scheme': 'https',
        authorization: 'Bearer t1',
        'content-type': 'application/x-www-form-urlencoded',
      },
    }) as unknown as IncomingMessage
    const request = await toWebRequest(req)
    const names: string[] = []
    request.headers.forEach((_, name) => names.push(name))
    // Headers throws on a name that starts with a colon, so the conversion must skip those.
    expect(names).toEqual(['authorization', 'content-type'])
    expect(new URL(request.url).pathname + new URL(request.url).search).toBe('/api/v2/leads/list?page=2')
    expect(await request.text()).toBe('sw025s01=7')
  })
})
