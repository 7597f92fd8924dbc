import { afterEach, describe, expect, it, vi } from 'vitest'
import { axiosIns } from '@/shell/http'

/** An XMLHttpRequest that records its calls and answers nothing. */
class RecordingRequest {
  static made: RecordingRequest[] = []
  readonly steps: string[] = []
  readonly headers: Record<string, string> = {}
  readyState = 0
  timeout = 0
  upload = { addEventListener: () => undefined }
  constructor() {
    RecordingRequest.made.push(this)
  }
  open(method: string, url: string) {
    this.steps.push(`open ${method} ${url}`)
  }
  setRequestHeader(name: string, value: string) {
    this.headers[name] = value
  }
  send() {
    this.steps.push('send')
  }
  addEventListener() {}
  getAllResponseHeaders() {
    return ''
  }
  abort() {}
}

afterEach(() => {
  vi.unstubAllGlobals()
  RecordingRequest.made = []
})

describe('the HTTP instance', () => {
  it('sends a call in the same task it is made, without waiting on the cookie store', async () => {
    vi.stubGlobal('XMLHttpRequest', RecordingRequest)
    // A cookie store that never answers: a call that waited for it would never leave.
    vi.stubGlobal('cookieStore', { get: () => new Promise(() => undefined) })
    document.cookie = 'XSRF-TOKEN=from-elsewhere'
    void axiosIns.post('/api/v2/leads/list', null, { adapter: 'xhr' }).catch(() => undefined)
    // The request interceptors run on promises; a few turns of them, and no task.
    for (let turn = 0; turn < 20; turn += 1) await Promise.resolve()

    const [request] = RecordingRequest.made
    expect(request?.steps).toEqual(['open POST /api/v2/leads/list', 'send'])
    expect(Object.keys(request!.headers).map((name) => name.toLowerCase())).not.toContain('x-xsrf-token')
  })
})
