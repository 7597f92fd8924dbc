/*
 * Runs real upload sequences through `postForm` against a mocked `media/upload`, with fake timers
 * standing in for the waits. The mock keeps unanswered calls in `pending`, and a test moves one
 * along by reporting bytes sent, letting time pass or cancelling the run. `send` turns a rejected
 * request into a plain result, so failures are read from the array the sequence resolves to.
 * Timers must be advanced before `pending` is read, because the request goes out asynchronously.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { postForm, RequestFailure, UPLOAD_STALLED_TEXT } from '@/shell/http/request'
import { apiClient } from '@/shell/http'
import { setRootApp } from '@/shell/rootApp'
import { storage } from '@/shell/storage'
import { settings } from '@/shell/settings'
import { mockApi, type RecordedCall } from '@/test/mockApi'
import { installRootApp } from '@/test/rootApp'
import { uploadInSequence, UploadRun } from './uploadSequence'
import type { Transfer } from './ApiClient'

/**
 * Two limits apply: `STALL` while bytes are still to be sent, `ANSWER` once the last one has gone.
 */
const STALL = settings.uploadStallMs
const ANSWER = settings.requestTimeoutMs
const file = (name: string) => new File(['x'.repeat(100)], name)

/** One file's upload as the areas send it: a write whose only yes is `error` 0. */
const send = (one: File, transfer: Transfer) =>
  postForm('media/upload', [['file', one]], { kind: 'write', ownText: 'Problema ao enviar', transfer }).then(
    () => 'stored',
    (failure: RequestFailure) => failure,
  )

let api: ReturnType<typeof mockApi>
let pending: RecordedCall[]

beforeEach(() => {
  vi.useFakeTimers()
  installRootApp()
  pending = []
  // The server never answers: each test moves the call along by hand.
  api = mockApi({ 'POST media/upload': (call) => (pending.push(call), new Promise(() => {})) })
})

afterEach(() => {
  api.restore()
  setRootApp(null)
  vi.useRealTimers()
})

describe('an upload that gets no answer', () => {
  it.each([
    ['sends nothing at all', [], STALL],
    ['stops sending half way', [50], STALL],
    ['sent every byte and waits for its answer', [50, 100], ANSWER],
  ])('ends with the stalled text when it %s', async (_, steps, limit) => {
    const run = new UploadRun()
    const outcome = uploadInSequence([file('a.jpg'), file('b.jpg')], send, {
      run,
      // Stops at the first failure. Otherwise the sequence would go on to b.jpg, whose call also
      // hangs, and `outcome` would not settle in the time the test advances.
      stopAfter: (r) => r !== 'stored',
    })
    await vi.advanceTimersByTimeAsync(0)
    for (const loaded of steps) {
      // Each report comes 1 ms before the stall limit. With steps 50 and 100 the upload lasts 2 ×
      // (STALL - 1) ms, so it survives only if a report restarts the count.
      await vi.advanceTimersByTimeAsync(STALL - 1)
      pending[0].sent(loaded, 100)
    }
    // Pins the limit to the millisecond: progress is still set at `limit - 1` and the run has
    // ended at `limit`.
    await vi.advanceTimersByTimeAsync(limit - 1)
    expect(run.progress.value).not.toBeNull()
    await vi.advanceTimersByTimeAsync(1)

    const [failure] = (await outcome) as RequestFailure[]
    expect(failure).toBeInstanceOf(RequestFailure)
    expect([failure.message, failure.cancelled]).toEqual([UPLOAD_STALLED_TEXT, false])
    expect(api.calls).toHaveLength(1)
    expect(run.progress.value).toBeNull()
  })
})

describe('an upload refused for its token', () => {
  it('is replayed with the new one, and its silence counts from the replay', async () => {
    api.restore()
    storage.set('accessToken', 'stale')
    storage.set('refreshToken', 'refresh-1')
    apiClient.abandonRefresh()
    // The stale token gets a 401 and is not recorded, so the one entry in `pending` is the replay
    // sent with the refreshed token.
    api = mockApi({
      'POST media/upload': (call) =>
        call.headers.authorization === 'Bearer fresh'
          ? (pending.push(call), new Promise(() => {}))
          : { status: 401, data: {} },
      'POST users/refresh-token': { data: { accessToken: 'fresh', refreshToken: 'refresh-2' } },
    })
    const run = new UploadRun()
    const outcome = uploadInSequence([file('a.jpg')], send, { run })
    await vi.advanceTimersByTimeAsync(0)
    expect(pending).toHaveLength(1)
    await vi.advanceTimersByTimeAsync(STALL - 1)
    expect(run.progress.value).not.toBeNull()
    await vi.advanceTimersByTimeAsync(1)
    const [failure] = (await outcome) as RequestFailure[]
    expect(failure.message).toBe(UPLOAD_STALLED_TEXT)
  })
})

describe('an upload run', () => {
  it('shows the file on its way and how much of it is sent', async () => {
    const run = new UploadRun()
    void uploadInSequence([file('a.jpg'), file('b.jpg')], send, { run })
    await vi.advanceTimersByTimeAsync(0)
    expect(run.progress.value).toEqual({ name: 'a.jpg', position: 1, count: 2, percent: 0 })
    // The percentage follows the reported total, not the file's 100 bytes: 30 / 120 gives 25.
    pending[0].sent(30, 120)
    expect(run.progress.value).toEqual({ name: 'a.jpg', position: 1, count: 2, percent: 25 })
  })

  it('"Cancelar" ends the file on its way in silence and sends no later file', async () => {
    const run = new UploadRun()
    const outcome = uploadInSequence([file('a.jpg'), file('b.jpg')], send, {
      run,
      // This is what sets `stoppedAt`: the cancelled call comes back as a result other than
      // 'stored'. A cancel alone breaks the loop before the next file and leaves `stoppedAt`
      // undefined.
      stopAfter: (result) => result !== 'stored',
    })
    await vi.advanceTimersByTimeAsync(0)
    run.cancel()
    const [failure] = (await outcome) as RequestFailure[]
    // The empty message keeps a cancel silent, and `cancelled` tells it apart from a stall.
    expect([failure.message, failure.cancelled]).toEqual(['', true])
    expect(api.calls).toHaveLength(1)
    expect(run.stoppedAt).toBe(0)
    expect(run.progress.value).toBeNull()
  })

  it('a cancel during the pause before a file sends nothing more', async () => {
    const run = new UploadRun()
    const outcome = uploadInSequence([file('a.jpg')], send, { run, pauseMs: 1000 })
    run.cancel()
    // A cancel does not cut the pause short; the run checks for it only once the wait is over, so
    // the full 1000 ms must pass.
    await vi.advanceTimersByTimeAsync(1000)
    expect(await outcome).toEqual([])
    expect(api.calls).toHaveLength(0)
  })
})

describe('what an upload reads as stored', () => {
  // Only `error` 0 counts as stored. A refusal's own `msg` wins over `ownText`, which covers every
  // other row.
  it.each([
    ['an empty object', {}, 'Problema ao enviar'],
    ['null', null, 'Problema ao enviar'],
    ['an HTML page', '<html><body>502</body></html>', 'Problema ao enviar'],
    ['a refusal without a word', { error: 1 }, 'Problema ao enviar'],
    ['a refusal with its word', { error: 1, msg: 'Ficheiro grande demais' }, 'Ficheiro grande demais'],
  ])('%s fails with its text', async (_, data, message) => {
    api.restore()
    api = mockApi({ 'POST media/upload': { data } })
    const [failure] = (await uploadInSequence([file('a.jpg')], send)) as RequestFailure[]
    expect(failure).toBeInstanceOf(RequestFailure)
    expect(failure.message).toBe(message)
  })
})
