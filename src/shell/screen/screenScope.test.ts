/*
 * Plays out what becomes of writes, loads, upload runs and dialogs when their screen goes while
 * they are under way. A typical test shows a screen, starts work, takes the screen away, then lets
 * a held reply through and checks how the promise ended and which toasts were asked for. The order
 * matters: a call belongs to the screen shown at the moment it starts, so the screen is opened
 * before the call is made. The shown screen is module state shared between tests, so it is emptied
 * after each one.
 */
import { flushPromises } from '@vue/test-utils'
import { effectScope } from 'vue'
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest'
import { postForm, type CallOptions } from '@/shell/http/request'
import { uploadInSequence, UploadRun } from '@/shell/http/uploadSequence'
import { usePromiseDialog } from '@/shell/dialogs/usePromiseDialog'
import * as feedback from '@/shell/messages/feedback'
import { rootModule } from '@/shell/store'
import { deferred, noReply, type MockReply } from '@/test/mockApi'
import { useStoreTest } from '@/test/storeTest'
import { unhandledDuring } from '@/test/unhandled'
import {
  asScreen,
  isScreenLeft,
  openScreen,
  quietOnLeave,
  screenLeft,
  setDeparting,
  shownScreen,
} from './screenScope'

const test = useStoreTest()
/**
 * `as const` keeps `kind` the literal 'write' that the call options ask for; some tests spread
 * this object to add `transfer` or `appWide`.
 */
const SAVE = { kind: 'write', ownText: 'Problema ao guardar a informação' } as const

let toasts: {
  done: MockInstance<typeof feedback.toastSuccessAlone>
  failed: MockInstance<typeof feedback.showMsgErrorRequest>
}
beforeEach(() => {
  // The spies keep the real messages from running and record their first argument, the text or the
  // failure, which the tests read back.
  toasts = {
    done: vi.spyOn(feedback, 'toastSuccessAlone').mockResolvedValue(undefined),
    failed: vi.spyOn(feedback, 'showMsgErrorRequest').mockResolvedValue(undefined),
  }
})
const shown: Array<() => void> = []
afterEach(() => {
  // `splice(0)` empties the list as it hands it over, so the next test starts with none. Leaving a
  // screen a second time does nothing, so tests may call `leave` themselves.
  for (const leave of shown.splice(0)) leave()
  // Holds after two screens as well: leaving the older one does not clear the newer, whose own
  // `leave` then does.
  expect(shownScreen()).toBeNull()
  vi.restoreAllMocks()
})

/** A screen shown in its own scope, as the layouts' frame makes one. */
function showScreen() {
  const scope = effectScope()
  // Run inside the scope so that `openScreen` finds a current scope and ties its `leave` to the
  // scope's end; stopping the scope is then the same as leaving the screen.
  const screen = scope.run(() => openScreen())!
  const leave = () => scope.stop()
  shown.push(leave)
  return { screen, leave }
}

/** How a promise ended: its value, the quiet stop of a gone screen, or its failure's text. */
const ending = (promise: Promise<unknown>) =>
  promise.then(
    (value) => ({ value }),
    (error: unknown) => (isScreenLeft(error) ? 'left' : { failed: (error as Error).message }),
  )

describe("a user's write and the move away", () => {
  it('is not cut by the move, while the loads of the screen left are', async () => {
    const save = deferred()
    // The list reply never settles, so the load can end by being cut and in no other way, while
    // the save waits for the test to answer it.
    const api = test.mock({
      'POST demo/save': () => save.promise,
      'POST demo/list': () => new Promise(() => {}),
    })
    const { leave } = showScreen()
    const write = ending(postForm('demo/save', { a: 1 }, SAVE))
    const load = ending(postForm('demo/list', null, { kind: 'list', ownText: '' }))
    // Lets both calls get under way before the screen goes.
    await flushPromises()

    leave()
    showScreen()
    // Without `writes`, the cancel reaches the load and passes over the save still waiting.
    await rootModule(test.store, 'request').actions.cancelTokensPending()
    // A cut load is a plain failure to `ending`, not the 'left' that the write of a gone screen
    // ends with.
    expect(await load).toEqual({ failed: '' })
    save.resolve({ data: { error: 0, msg: 'Angariação gravada com sucesso' } })
    expect(await write).toBe('left')
    expect(api.callsTo('demo/save')).toHaveLength(1)
  })

  it('sign-out cuts the writes too', async () => {
    test.mock({ 'POST demo/save': () => new Promise(() => {}) })
    showScreen()
    const write = ending(postForm('demo/save', null, SAVE))
    await flushPromises()
    // The screen is still shown here, so the write ends with the failure of its cut and not as
    // 'left'.
    await rootModule(test.store, 'request').actions.cancelTokensPending({ writes: true })
    expect(await write).toEqual({ failed: '' })
  })

  // `reply` is a function so that a case makes its answer, or its failure, when the mock is called
  // and not when the table is built. `done` and `failed` are the toast texts expected, null for no
  // toast.
  type Told = [
    name: string,
    reply: () => Promise<MockReply>,
    options: CallOptions,
    done: string | null,
    failed: string | null,
  ]
  const cases: Told[] = [
    [
      'a save with the word of the server',
      async () => ({ data: { error: 0, msg: 'Visita guardada' } }),
      SAVE,
      'Visita guardada',
      null,
    ],
    [
      'a save without a word',
      async () => ({ data: { error: 0 } }),
      SAVE,
      'Informação guardada com sucesso',
      null,
    ],
    ['a refusal', async () => ({ data: { error: 1, msg: 'Sem permissão' } }), SAVE, null, 'Sem permissão'],
    ['no answer', noReply, SAVE, null, 'Serviço temporariamente indisponível'],
    [
      'a first call that asks for confirmations',
      async () => ({ data: { error: 0, required_confirmations: { a: 'Eliminar?' } } }),
      SAVE,
      null,
      null,
    ],
    [
      'a quiet write (the auto-save)',
      async () => ({ data: { error: 0 } }),
      { kind: 'write', ownText: '' },
      null,
      null,
    ],
  ]
  it.each(cases)(
    'answered after the screen went, %s is told there and runs no next step',
    async (_name, reply, options, done, failed) => {
      // Holds the answer until the second screen is shown; the mock waits for it and then makes
      // the reply of the case.
      const answer = deferred<void>()
      test.mock({ 'POST demo/save': async () => (await answer.promise, reply()) })
      const { leave } = showScreen()
      let nextStep = false
      // Stands for the caller's next step: it is chained on the write itself, so a rejection with
      // `screenLeft()` skips it and `nextStep` stays false.
      const write = postForm('demo/save', null, options).then(() => (nextStep = true))
      const end = ending(write)
      leave()
      showScreen()
      answer.resolve()
      expect(await end).toBe('left')
      await flushPromises()
      expect(nextStep).toBe(false)
      // Whole lists are compared, so a toast told twice fails as well. The first case expects
      // ['Visita guardada'] here and [] for the failures.
      expect(toasts.done.mock.calls.map(([text]) => text)).toEqual(done === null ? [] : [done])
      expect(toasts.failed.mock.calls.map(([failure]) => (failure as Error).message)).toEqual(
        failed === null ? [] : [failed],
      )
    },
  )

  it('answered while its screen is shown, goes on as ever', async () => {
    test.mock({ 'POST demo/save': { data: { error: 0, msg: 'ok' } } })
    showScreen()
    expect(await ending(postForm('demo/save', null, SAVE))).toEqual({
      value: expect.objectContaining({ msg: 'ok' }),
    })
    // The outcome goes back to the caller, so the toast for gone screens is not asked for.
    expect(toasts.done).not.toHaveBeenCalled()
  })

  it.each<[string, boolean, unknown, string[]]>([
    ['on its way out is told at once, while it is still shown', true, 'left', ['Lead guardado']],
    ['that stayed after all goes on as ever', false, { value: expect.anything() }, []],
  ])('answered while the user sets off from its screen, %s', async (_name, goes, ended, done) => {
    const answer = deferred()
    test.mock({ 'POST demo/save': () => answer.promise })
    const { screen } = showScreen()
    const write = ending(postForm('demo/save', null, SAVE))
    setDeparting(screen, true)
    // Taking the mark back before the answer comes makes the write end as if the user had never
    // set off.
    if (!goes) setDeparting(screen, false)
    answer.resolve({ data: { error: 0, msg: 'Lead guardado' } })
    expect(await write).toEqual(ended)
    expect(toasts.done.mock.calls.map(([text]) => text)).toEqual(done)
    // `setDeparting` marks the screen without ending it, so it is still live in both cases.
    expect(screen.live).toBe(true)
  })

  it('of the frame around the screens is judged as usual after a move', async () => {
    const answer = deferred()
    test.mock({ 'POST demo/mark': () => answer.promise })
    const { leave } = showScreen()
    // With `appWide` the write does not end with the screen it was started on: its value comes
    // back although that screen has gone.
    const write = ending(postForm('demo/mark', null, { ...SAVE, appWide: true }))
    leave()
    answer.resolve({ data: { error: 0 } })
    expect(await write).toEqual({ value: expect.anything() })
    expect(toasts.done).not.toHaveBeenCalled()
  })

  it('an upload run goes on to its last file after the move, each told, and then stops its caller', async () => {
    const first = deferred()
    // The first upload waits for the test and the second is answered at once: the count of calls
    // is 1 when the first reply is chosen and 2 at the next.
    const api = test.mock({
      'POST demo/upload': () =>
        api.calls.length === 1 ? first.promise : Promise.resolve({ data: { error: 0, msg: 'Enviada' } }),
    })
    const { leave } = showScreen()
    const files = [new File(['a'], 'a.jpg'), new File(['b'], 'b.jpg')]
    const run = ending(
      uploadInSequence(files, (file, transfer) =>
        postForm('demo/upload', { file }, { ...SAVE, transfer }).catch(() => null),
      ),
    )
    await flushPromises()
    leave()
    showScreen()
    first.resolve({ data: { error: 0, msg: 'Enviada' } })
    // The `catch` turns a file's failure into null, yet the run itself still ends as 'left', so
    // its caller goes no further.
    expect(await run).toBe('left')
    expect(api.callsTo('demo/upload')).toHaveLength(2)
    // Waits, as the toasts may come a little after the run has ended.
    await vi.waitFor(() => expect(toasts.done).toHaveBeenCalledTimes(2))
  })

  it('a run that is the first part of a write hands back its files after the move, and the rest is told', async () => {
    const first = deferred()
    const api = test.mock({
      'POST demo/upload': () =>
        api.calls.length === 1 ? first.promise : Promise.resolve({ data: { error: 0 } }),
      'POST demo/step': { data: { error: 0, msg: 'Proposta recusada' } },
    })
    const { screen, leave } = showScreen()
    const files = [new File(['a'], 'a.pdf'), new File(['b'], 'b.pdf')]
    const write = (async () => {
      // `goesOn` makes the run resolve after the move, where it would otherwise end with
      // `screenLeft()` and the step below would not be reached.
      await uploadInSequence(
        files,
        (file, transfer) => postForm('demo/upload', { file }, { ...SAVE, transfer }),
        {
          run: new UploadRun({ goesOn: true }),
        },
      )
      // The second screen is shown by now. `asScreen` makes the step belong to the gone one while
      // it starts; without it the step would be judged against the live screen and end with its
      // value instead of 'left'.
      return asScreen(screen, () => postForm('demo/step', null, SAVE))
    })()
    await flushPromises()
    leave()
    showScreen()
    first.resolve({ data: { error: 0 } })
    expect(await ending(write)).toBe('left')
    expect(api.calls.map((call) => call.path)).toEqual(['demo/upload', 'demo/upload', 'demo/step'])
    await vi.waitFor(() => expect(toasts.done).toHaveBeenLastCalledWith('Proposta recusada'))
  })

  it('an upload the user stops with "Cancelar" stays stopped after a move', async () => {
    const api = test.mock({ 'POST demo/upload': () => new Promise(() => {}) })
    const { leave } = showScreen()
    const stop = new UploadRun()
    const files = [new File(['a'], 'a.jpg'), new File(['b'], 'b.jpg')]
    // The upload never answers, so the cancel is what ends the run.
    const run = uploadInSequence(
      files,
      (file, transfer) => postForm('demo/upload', { file }, { ...SAVE, transfer }).catch(() => null),
      { run: stop },
    )
    await flushPromises()
    leave()
    stop.cancel()
    await expect(run).rejects.toSatisfy(isScreenLeft)
    // The second file is not sent once the run is cancelled.
    expect(api.callsTo('demo/upload')).toHaveLength(1)
    expect(toasts.failed).not.toHaveBeenCalled()
  })
})

describe('a dialog of a screen', () => {
  it('taken away with its screen ends its opening quietly, not with its "no"', async () => {
    const { leave } = showScreen()
    // The dialog has a scope apart from the screen's, so the test decides which of the two ends
    // first.
    const scope = effectScope()
    const dialog = scope.run(() => usePromiseDialog<void, boolean>({ no: () => false }))!
    const answer = ending(dialog.open())
    // The screen goes before the dialog's own scope stops, so the opening has ended as 'left' by
    // the time the scope would answer `no`.
    leave()
    scope.stop()
    expect(await answer).toBe('left')
  })

  it('closed on its own while the screen stays answers its "no"', async () => {
    showScreen()
    const scope = effectScope()
    const dialog = scope.run(() => usePromiseDialog<void, boolean>({ no: () => false }))!
    const answer = ending(dialog.open())
    scope.stop()
    expect(await answer).toEqual({ value: false })
  })
})

describe('a step nobody awaits', () => {
  // The steps are functions so that the rejected promises are made inside the test, where
  // `quietOnLeave` handles them at once.
  it.each<[string, () => Promise<unknown>, unknown]>([
    ['ends quietly where its screen has gone', () => Promise.reject(screenLeft()), { value: undefined }],
    ['still fails for any other reason', () => Promise.reject(new Error('fault')), { failed: 'fault' }],
    ['gives its value otherwise', async () => 'done', { value: 'done' }],
  ])('%s', async (_case, step, ended) => {
    expect(await ending(quietOnLeave(step()))).toEqual(ended)
  })

  it('left to itself, a gone screen’s stop is no unhandled rejection', async () => {
    // `void` drops the promise on purpose, so a rejection that got through would have no handler
    // and be collected.
    const unhandled = await unhandledDuring(() => void quietOnLeave(Promise.reject(screenLeft())))
    expect(unhandled).toEqual([])
  })
})
