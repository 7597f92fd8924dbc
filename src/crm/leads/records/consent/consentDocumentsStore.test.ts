/*
 * Runs the consent documents store inside a Vuex store with mocked endpoints and checks the fields
 * sent, the results and the failure texts. The lead form's module is registered beside it before
 * each test, because the keys of the list and the uploads come from there. Uploads run one after
 * another on fake timers, and each file ends in a result of its own. Edits are queued per
 * document, which the last test shows by holding the answers back and releasing them in steps.
 */
import { CanceledError } from 'axios'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { NAMESPACE_SW025_FORM } from '@/crm/shared'
import { leadFormStore } from '@/crm/shared/leadFormStore'
import { moduleAccess } from '@/shell/store/modules'
import { deferred, noReply, type MockReply } from '@/test/mockApi'
import { failureOf, useStoreTest } from '@/test/storeTest'
import { consentDocumentsStore, SW281_ENDPOINT, type ConsentDocument } from './consentDocumentsStore'
import { loadTextsOf } from '@/test/areaTexts'

// Awaited before the tests are defined, because they compare the crm texts word for word.
await loadTextsOf('crm')

const test = useStoreTest()

/**
 * Looked up at each call, so it goes with the store and modules of the running test.
 */
function docs() {
  return moduleAccess(test.store, 'sw281', consentDocumentsStore)
}

beforeEach(() => {
  test.store.registerModule(NAMESPACE_SW025_FORM, leadFormStore)
  test.store.registerModule('sw281', consentDocumentsStore)
  // The keys are written straight into the form's state, which spares the tests from loading a
  // lead.
  const form = test.store.state[NAMESPACE_SW025_FORM as never] as { keyReg: string; dynamicIDForm: string }
  form.keyReg = 'MTI='
  form.dynamicIDForm = 'F7'
})

const TIPOS = [
  { id: 1, txt: 'Declaração' },
  { id: 2, txt: 'Email' },
]
/**
 * A complete document of the first type. `extra` is spread last, so a test can replace a single
 * field, even with null.
 */
const row = (id: number, extra: Partial<ConsentDocument> = {}): ConsentDocument => ({
  sw281s01: String(id),
  sw281s04: `doc${id}.pdf`,
  sw281s04_url: `https://docs.example/${id}`,
  sw281s05: '',
  sw281s07: 'Ana',
  sw281s08: TIPOS[0],
  tipos: TIPOS,
  ...extra,
})

describe('the list', () => {
  it('is filed under the form: its key, editing id and mode; each type becomes its option', async () => {
    const api = test.mock({
      [`POST ${SW281_ENDPOINT.list}`]: {
        data: {
          json: [
            { sw281s01: 5, sw281s04: 'a.pdf', sw281s08: '2', tipos: TIPOS },
            { sw281s01: 6, sw281s04: 'b.pdf', sw281s08: 9, tipos: TIPOS },
            { sw281s01: 7, sw281s04: 'c.pdf', sw281s08: '', tipos: TIPOS },
          ],
          recordsTotal: 3,
        },
      },
    })
    await docs().actions.loadListviewData()
    expect(api.calls[0].fields).toEqual([
      ['keyReg', 'MTI='],
      ['keyDynamic', 'F7'],
      ['modeForm', ''],
    ])
    // The text '2' finds the option whose id is the number 2, so ids are matched across types. 9
    // is not among the options and '' is no choice; both become null.
    expect(docs().getters.listviewData.map((doc) => doc.sw281s08)).toEqual([TIPOS[1], null, null])
    expect(docs().state.totalRows).toBe(3)
  })

  // The first case has `error: 0` and still fails: without rows the reply does not count as an
  // empty list.
  it.each<[string, MockReply]>([
    ['a reply without rows', { data: { error: 0 } }],
    ['an HTTP failure', { status: 500, data: {} }],
  ])('%s: "Problema ao carregar os documentos do consentimento explícito"', async (_name, reply) => {
    test.mock({ [`POST ${SW281_ENDPOINT.list}`]: reply })
    expect((await failureOf(docs().actions.loadListviewData())).message).toBe(
      'Problema ao carregar os documentos do consentimento explícito',
    )
  })
})

describe('uploads', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  const file = (name: string) => new File(['x'], name, { type: 'application/pdf' })

  it('go one at a time, each a second after the previous answer, every file with its own result', async () => {
    // Answers the test releases itself, so it can tell waiting for a reply from waiting for the
    // clock.
    const answers = [deferred(), deferred(), deferred()]
    const sentAt: number[] = []
    const api = test.mock({
      [`POST ${SW281_ENDPOINT.upload}`]: () => {
        // The time is stored before the index is taken, so the first call has length 1 and gets
        // answer 0.
        sentAt.push(Date.now())
        return answers[sentAt.length - 1].promise
      },
    })
    const start = Date.now()
    const done = docs().actions.uploadSW281({ files: [file('a.pdf'), file('b.pdf'), file('c.pdf')] })

    // The first file also waits its full second: nothing has gone at 999 ms, and one call has at
    // 1000.
    await vi.advanceTimersByTimeAsync(999)
    expect(api.calls).toHaveLength(0)
    await vi.advanceTimersByTimeAsync(1)
    expect(api.calls).toHaveLength(1)
    // The next file waits for this answer, then a second more.
    await vi.advanceTimersByTimeAsync(5000)
    expect(api.calls).toHaveLength(1)
    answers[0].resolve({ data: { result: 'OK' } })
    await vi.advanceTimersByTimeAsync(1000)
    expect(api.calls).toHaveLength(2)
    answers[1].resolve({ data: { result: 'maxUploadExceeded', message: 'O ficheiro excede 10 MB' } })
    await vi.advanceTimersByTimeAsync(1000)
    // This refusal brings no message, so the result falls back to the store's own text with the
    // file name; the one before it kept the server's words.
    answers[2].resolve({ data: { result: 'NOK' } })

    // The run resolves even though two files failed, so a caller has to read `error` on each
    // result.
    expect(await done).toEqual([
      { message: 'Ficheiro a.pdf carregado com sucesso', error: false },
      { message: 'O ficheiro excede 10 MB', error: true },
      { message: 'Problema ao carregar o ficheiro c.pdf', error: true },
    ])
    // The first goes at 1000. Its answer comes 5000 later, at 6000, so the second goes at 7000;
    // that one is answered at once and the third follows at 8000.
    expect(sentAt.map((at) => at - start)).toEqual([1000, 7000, 8000])
    expect(api.calls.map((call) => call.fields)).toEqual(
      ['a.pdf', 'b.pdf', 'c.pdf'].map((name) => [
        ['keyReg', 'MTI='],
        ['keyDynamic', 'F7'],
        ['name', name],
        ['file', '[file]'],
      ]),
    )
  })

  it('a file without an answer fails alone; one cancelled by leaving the form stops the rest', async () => {
    // One reply for each way to fail: no answer, a body that is not an object, and a cancelled
    // request. There is none for the fourth file, which must not be sent.
    const replies = [noReply, () => ({ data: 'not an object' }), () => Promise.reject(new CanceledError())]
    const api = test.mock({ [`POST ${SW281_ENDPOINT.upload}`]: () => replies[api.calls.length - 1]() })
    const done = docs().actions.uploadSW281({
      files: ['a', 'b', 'c', 'd'].map((name) => file(`${name}.pdf`)),
    })
    await vi.advanceTimersByTimeAsync(5000)
    // Four files give three results. The cancelled one has an empty message and its own flag, so a
    // caller can tell it from a failure worth showing, and d.pdf has no entry at all.
    expect(await done).toEqual([
      { message: 'Problema ao carregar o ficheiro a.pdf', error: true },
      { message: 'Problema ao carregar o ficheiro b.pdf', error: true },
      { message: '', error: true, cancelled: true },
    ])
    expect(api.calls).toHaveLength(3)
  })

  // Back pressed while the first file goes: the lead form's modules are gone before the next file,
  // which still goes to the lead it was picked for.
  it('sends every file under the keys of the run start, once the form has let its modules go', async () => {
    const api = test.mock({
      [`POST ${SW281_ENDPOINT.upload}`]: () => {
        // The modules go while the first file is being answered. The second upload runs this route
        // again and finds them gone, hence the `hasModule` check.
        for (const name of [NAMESPACE_SW025_FORM, 'sw281'])
          if (test.store.hasModule(name)) test.store.unregisterModule(name)
        return { data: { result: 'OK' } }
      },
    })
    const done = docs().actions.uploadSW281({ files: [file('a.pdf'), file('b.pdf')] })
    await vi.advanceTimersByTimeAsync(5000)
    await done
    // The second file still carries both keys although the form's state no longer exists, so they
    // must be read once, before the first wait.
    expect(api.calls.map((call) => call.fields.slice(0, 3))).toEqual(
      ['a.pdf', 'b.pdf'].map((name) => [
        ['keyReg', 'MTI='],
        ['keyDynamic', 'F7'],
        ['name', name],
      ]),
    )
  })

  it('without files: "Selecione um documento para carregar"', async () => {
    // No route is given, because the refusal comes before a request is made.
    test.mock({})
    expect((await failureOf(docs().actions.uploadSW281({ files: [] }))).message).toBe(
      'Selecione um documento para carregar',
    )
  })
})

describe('a document changed or deleted', () => {
  // A refusal shows the server's text; a broken reply or an HTTP failure shows the text of the
  // action itself.
  it.each<[string, 'deleteSW281' | 'updateSW281', MockReply, string]>([
    ['delete refused', 'deleteSW281', { data: { error: 1, msg: 'Documento em uso' } }, 'Documento em uso'],
    ['delete, not an object', 'deleteSW281', { data: '<html>' }, 'Problema ao eliminar o documento'],
    ['delete, HTTP failure', 'deleteSW281', { status: 500 }, 'Problema ao eliminar o documento'],
    ['update refused', 'updateSW281', { data: { error: 1, msg: 'Sem permissão' } }, 'Sem permissão'],
    [
      'update, HTTP failure',
      'updateSW281',
      { status: 502 },
      'Problema ao atualizar a informação do documento',
    ],
  ])('%s: %j', async (_name, action, reply, text) => {
    const endpoint = action === 'deleteSW281' ? SW281_ENDPOINT.remove : SW281_ENDPOINT.update
    test.mock({ [`POST ${endpoint}`]: reply })
    // A delete takes the bare id and an update takes the whole document, so the argument follows
    // the action.
    const arg = action === 'deleteSW281' ? '5' : row(5)
    expect((await failureOf(docs().actions[action](arg as never))).message).toBe(text)
  })

  it("a delete sends the id and resolves with the server's text", async () => {
    const api = test.mock({
      [`POST ${SW281_ENDPOINT.remove}`]: { data: { error: 0, msg: 'Documento eliminado' } },
    })
    expect(await docs().actions.deleteSW281('5')).toEqual({ message: 'Documento eliminado' })
    expect(api.calls[0].fields).toEqual([['regDel', '5']])
  })

  // The failure text is that of a failed update, so the count of calls is what shows that nothing
  // was sent.
  it('a document without a type is not sent', async () => {
    const api = test.mock({})
    expect((await failureOf(docs().actions.updateSW281(row(5, { sw281s08: null })))).message).toBe(
      'Problema ao atualizar a informação do documento',
    )
    expect(api.calls).toHaveLength(0)
  })

  it('edits of one document wait for each other and only the last typed is sent; another document is not held', async () => {
    // Filled in the order the requests go out, which differs from the order of the edits: held[2]
    // is the third request and belongs to the fourth edit.
    const held: ReturnType<typeof deferred<MockReply>>[] = []
    const api = test.mock({
      [`POST ${SW281_ENDPOINT.update}`]: () => {
        const answer = deferred()
        held.push(answer)
        return answer.promise
      },
    })
    // All four start before an answer arrives. 'a' goes at once, 'ab' waits behind it, 'outro'
    // goes at once as another document, and 'abc' takes the place of 'ab'.
    const updates = [
      docs().actions.updateSW281(row(5, { sw281s05: 'a' })),
      docs().actions.updateSW281(row(5, { sw281s05: 'ab' })),
      docs().actions.updateSW281(row(6, { sw281s05: 'outro' })),
      docs().actions.updateSW281(row(5, { sw281s05: 'abc' })),
    ]
    await vi.waitFor(() => expect(api.calls).toHaveLength(2))
    // Releases the two requests sent so far. The answer for document 5 lets its waiting edit go,
    // which makes the third call.
    held.forEach((answer) => answer.resolve({ data: { error: 0, msg: 'ok' } }))
    await vi.waitFor(() => expect(api.calls).toHaveLength(3))
    held[2].resolve({ data: { error: 0, msg: 'ok' } })
    // Results stand in the order of the edits. The replaced 'ab' resolves with an empty message
    // instead of rejecting, so a caller has neither an error nor a text to show for it.
    expect(await Promise.all(updates)).toEqual([
      { message: 'ok' },
      { message: '' },
      { message: 'ok' },
      { message: 'ok' },
    ])
    expect(api.calls.map((call) => call.fields)).toEqual([
      [
        ['sw281s01', '5'],
        ['sw281s05', 'a'],
        ['sw281s08', '1'],
      ],
      [
        ['sw281s01', '6'],
        ['sw281s05', 'outro'],
        ['sw281s08', '1'],
      ],
      [
        ['sw281s01', '5'],
        ['sw281s05', 'abc'],
        ['sw281s08', '1'],
      ],
    ])
  })
})
