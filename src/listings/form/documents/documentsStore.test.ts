/*
 * Drives the documents store through its actions against a mocked back end, checking the fields
 * sent, the list written and the text of each failure. The listing form's store is registered
 * beside it because the requests take their keys and versions from that state. One flag chooses
 * both the endpoint and the list, so the load and upload cases run once for each value. Rejections
 * are caught with failureOf and compared by message, while replies held back with deferred let
 * calls overlap in a known order.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { moduleAccess } from '@/shell/store/modules'
import { loadTextsOf } from '@/test/areaTexts'
import { deferred, noReply, type MockReply } from '@/test/mockApi'
import { failureOf, useStoreTest } from '@/test/storeTest'
import { listingFormStore, NAMESPACE_LISTINGS_FORM } from '../store'
import { chosenTypes, documentsStore, NAMESPACE_SW035, SW035_ENDPOINT, typesText } from './documentsStore'

await loadTextsOf('listings')

const test = useStoreTest()
/**
 * Functions and not constants, because the modules are registered in beforeEach, after these lines
 * have run.
 */
const docs = () => moduleAccess(test.store, NAMESPACE_SW035, documentsStore)
const form = () => moduleAccess(test.store, NAMESPACE_LISTINGS_FORM, listingFormStore)

beforeEach(() => {
  test.store.registerModule(NAMESPACE_LISTINGS_FORM, listingFormStore)
  test.store.registerModule(NAMESPACE_SW035, documentsStore)
  // These values come back in the expected fields under other names: F9 as keyDynamic, V3 as
  // versionDynamic and 77 as versionReg.
  Object.assign(form().state, {
    keyReg: 'NDI=',
    dynamicIDForm: 'F9',
    dynamicIDVersion: 'V3',
    idVersionReg: '77',
  })
})

/**
 * One id is text and the other a number, so both forms pass through the comparison and the
 * sending.
 */
const TYPES = [
  { sw032s01: '3', sw032s02: 'Caderneta predial' },
  { sw032s01: 5, sw032s02: 'Certidão' },
]
/**
 * Each argument is one row's choice: listed(['3']) gives a single row with id ZG9j0, and listed()
 * an empty but valid list.
 */
const listed = (...typesSel: unknown[][]): MockReply => ({
  data: {
    docsAPI: typesSel.map((chosen, index) => ({
      id: `ZG9j${index}`,
      name: `doc${index}.pdf`,
      src: `https://docs.example/${index}.pdf`,
      comment: 'Assinado',
      typeDocs: TYPES,
      typesSel: chosen,
      insert: 'Rita Almeida',
      date: '2026-12-01',
    })),
  },
})
const file = (name: string) => new File(['x'], name, { type: 'application/pdf' })
const fieldOf = (call: { fields: [string, string][] }, name: string) =>
  call.fields.find(([key]) => key === name)?.[1]

describe('the chosen types', () => {
  // In the first case '3' matches, 99 is not offered, and '', 0 and null all drop because they
  // count as zero. A record is reduced to its own id before the search, and a missing choice is
  // read as an empty list.
  it.each([
    ['ids as text and number, empty entries and an id the row lacks', ['3', '', 99, 0, null], ['3']],
    ['the order of the selection', [5, '3'], [5, '3']],
    ['records already made', [TYPES[1]], [5]],
    ['nothing chosen', undefined, []],
  ])("keeps the row's own type records: %s", (_, typesSel, ids) => {
    expect(chosenTypes({ typeDocs: TYPES, typesSel }).map((type) => type.sw032s01)).toEqual(ids)
  })

  // The ";" follows the last id too, and an empty choice becomes an empty string, so clearing the
  // types can still be sent.
  it.each([
    [[TYPES[0]], '3;'],
    [[TYPES[0], TYPES[1]], '3;5;'],
    [[], ''],
  ])('sends %j as %j', (types, sent) => {
    expect(typesText(types)).toBe(sent)
  })
})

describe('the loads', () => {
  it.each([
    [0, SW035_ENDPOINT.loadPublic, 'documentos'],
    [1, SW035_ENDPOINT.load, 'docsPrivados'],
  ] as const)('flag %s reads %s into its own list, the types made records', async (flag, endpoint, list) => {
    const api = test.mock({ [`POST ${endpoint}`]: listed(['3', '', 99]) })
    await docs().actions.loadDocumentos({ private: flag })
    // The pairs are compared as a list, so their order counts as well. modeForm is empty because
    // the form has no mode set here.
    expect(api.calls[0].fields).toEqual([
      ['keyReg', 'NDI='],
      ['keyDynamic', 'F9'],
      ['modeForm', ''],
      ['versionDynamic', 'V3'],
      ['versionReg', '77'],
    ])
    expect(docs().getters[list][0].typesSel).toEqual([TYPES[0]])
    // The other tab's list must stay as it was, since both live in the same state.
    expect(docs().getters[list === 'documentos' ? 'docsPrivados' : 'documentos']).toEqual([])
  })

  it('sends modeForm 1 in view mode', async () => {
    // Set before the load, which reads the mode as it builds its request.
    form().state.modeFormAction = 1
    const api = test.mock({ [`POST ${SW035_ENDPOINT.load}`]: listed() })
    await docs().actions.loadDocumentos({ private: 1 })
    expect(fieldOf(api.calls[0], 'modeForm')).toBe('1')
  })

  // The first two replies fail in the request itself. The third is an object, so it gets as far as
  // the reading of the rows, which finds no array in docsAPI and has its own, slightly different
  // text.
  it.each([
    ['an HTTP failure', { status: 500, data: {} }, 'Problema ao carregar os documentos'],
    ['a reply that is no object', { data: 'oops' }, 'Problema ao carregar os documentos'],
    ['a reply without its list', { data: { docsAPI: '' } }, 'Problema a carregar os documentos'],
  ])('%s rejects with its text and leaves the list as it was', async (_, reply, shown) => {
    // A row put there beforehand shows that the list is written only after the whole reply has
    // been read.
    docs().mutations.setDocumentos([{ id: 1 } as never])
    test.mock({ [`POST ${SW035_ENDPOINT.loadPublic}`]: reply })
    expect((await failureOf(docs().actions.loadDocumentos({ private: 0 }))).message).toBe(shown)
    expect(docs().getters.documentos).toEqual([{ id: 1 }])
  })

  // The action still rejects, but with an empty message, which leaves the caller nothing to show.
  it('settles silently when the call gets no answer', async () => {
    test.mock({ [`POST ${SW035_ENDPOINT.loadPublic}`]: noReply })
    expect((await failureOf(docs().actions.loadDocumentos({ private: 0 }))).message).toBe('')
  })
})

describe('the uploads', () => {
  it.each([
    [0, SW035_ENDPOINT.uploadPublic],
    [1, SW035_ENDPOINT.upload],
  ] as const)(
    'flag %s sends each file to %s after the previous reply, stopping at the first failure',
    async (flag, endpoint) => {
      const sent: string[] = []
      const api = test.mock({
        // Notes each name as it arrives and fails b.pdf, so a c.pdf in the notes would mean that
        // the run went on after a failure.
        [`POST ${endpoint}`]: (call) => {
          const name = fieldOf(call, 'name') ?? ''
          sent.push(name)
          return name === 'b.pdf' ? { status: 500, data: {} } : { data: { error: 0 } }
        },
      })
      const failure = await failureOf(
        docs().actions.uploadSW035({ files: [file('a.pdf'), file('b.pdf'), file('c.pdf')], private: flag }),
      )
      expect(failure.message).toBe('Problema ao fazer upload dos documentos')
      expect(sent).toEqual(['a.pdf', 'b.pdf'])
      expect(api.calls[0].fields).toEqual([
        ['keyReg', 'NDI='],
        ['keyDynamic', 'F9'],
        ['versionDynamic', 'V3'],
        ['versionReg', '77'],
        ['name', 'a.pdf'],
        ['file', '[file]'],
      ])
    },
  )

  // A file the server did not say it stored must not pass for stored, or the user drops it.
  it.each([
    ['an empty object', {}, 'Problema ao fazer upload dos documentos'],
    ['null', null, 'Problema ao fazer upload dos documentos'],
    ['an HTML page', '<html>Bad Gateway</html>', 'Problema ao fazer upload dos documentos'],
    ['a refusal without a word', { error: 1 }, 'Problema ao fazer upload dos documentos'],
    ['a refusal with its word', { error: 1, msg: 'Documento sem nome' }, 'Documento sem nome'],
  ])('a file answered with %s fails with its text and the next is not sent', async (_, data, message) => {
    // The replies carry no error status, so each failure has to come from the body: anything but a
    // stated success fails, and a refusal's msg replaces the general text.
    const api = test.mock({ [`POST ${SW035_ENDPOINT.uploadPublic}`]: { data } })
    const failure = await failureOf(
      docs().actions.uploadSW035({ files: [file('a.pdf'), file('b.pdf')], private: 0 }),
    )
    expect(failure.message).toBe(message)
    expect(api.calls).toHaveLength(1)
  })

  it('refuses an empty pick without a request', async () => {
    // No route is given, as the refusal must come before any request.
    const api = test.mock({})
    expect((await failureOf(docs().actions.uploadSW035({ files: [], private: 0 }))).message).toBe(
      'Selecione um documento para carregar',
    )
    expect(api.calls).toHaveLength(0)
  })
})

describe('deleting and editing a document', () => {
  // The server's 'Em uso' is not passed on. A refusal and an HTTP failure each have a fixed text
  // of their own.
  it.each([
    ['a refusal', { data: { error: 1, msg: 'Em uso' } }, 'Problema a eliminar documento'],
    ['an HTTP failure', { status: 500, data: {} }, 'Problema ao eliminar os documentos'],
  ])('a delete: %s shows its own text', async (_, reply, shown) => {
    test.mock({ [`POST ${SW035_ENDPOINT.remove}`]: reply })
    expect((await failureOf(docs().actions.deleteDocumentos({ regDel: 'ZG9j0' }))).message).toBe(shown)
  })

  it('a delete sends the row id as received and resolves with the reply', async () => {
    const api = test.mock({ [`POST ${SW035_ENDPOINT.remove}`]: { data: { error: 0, msg: 'Eliminado' } } })
    expect(await docs().actions.deleteDocumentos({ regDel: 'ZG9j0' })).toMatchObject({ msg: 'Eliminado' })
    // A deletion sends fewer context fields than a load: neither keyDynamic nor versionReg.
    expect(api.calls[0].fields).toEqual([
      ['keyReg', 'NDI='],
      ['versionDynamic', 'V3'],
      ['regDel', 'ZG9j0'],
    ])
  })

  it('an update sends the comment and types together, and the row keeps them', async () => {
    const api = test.mock({
      [`POST ${SW035_ENDPOINT.loadPublic}`]: listed(['3']),
      [`POST ${SW035_ENDPOINT.update}`]: { data: { error: 0 } },
    })
    await docs().actions.loadDocumentos({ private: 0 })
    const row = docs().getters.documentos[0]
    // The loaded row already has type 3, so adding the second type must send '3;5;' in one field.
    await docs().actions.updateInformDoc({
      ...row,
      comment: 'Revisto',
      typesSel: [...row.typesSel, TYPES[1]],
    })
    expect(api.callsTo(SW035_ENDPOINT.update)[0].fields).toEqual([
      ['sw035s01', 'ZG9j0'],
      ['sw035s05', 'Revisto'],
      ['sw036s04', '3;5;'],
      ['versionDynamic', 'V3'],
      ['versionReg', '77'],
    ])
    // Read again through the getter, because the edit puts a new object in the list and leaves the
    // earlier row unchanged.
    expect(docs().getters.documentos[0]).toMatchObject({ comment: 'Revisto', typesSel: TYPES })
  })

  // The order of preference: message first, even when msg is there too, then msg, then the
  // action's own text.
  it.each([
    ['its message', { error: 1, message: 'Bloqueado', msg: 'x' }, 'Bloqueado'],
    ['its msg', { error: 1, msg: 'Sem permissão' }, 'Sem permissão'],
    ["the action's text", { error: 1 }, 'Problema ao atualizar informação do documento'],
  ])('a refused update shows %s and the row keeps what was typed', async (_, data, shown) => {
    test.mock({ [`POST ${SW035_ENDPOINT.update}`]: { data } })
    docs().mutations.setDocumentos(listedRows())
    const failure = await failureOf(
      docs().actions.updateInformDoc({ id: 'ZG9j0', comment: 'Novo', typesSel: [] }),
    )
    expect(failure.message).toBe(shown)
    // The edit is committed before the request and is not undone by the refusal, so 'Velho' does
    // not return.
    expect(docs().getters.documentos[0].comment).toBe('Novo')
  })

  it('a load of either list meanwhile leaves a pending update to finish', async () => {
    // Keeps the update unanswered while both loads run from start to end. If a load cancelled it,
    // the last expectation would get a rejection.
    const held = deferred()
    const api = test.mock({
      [`POST ${SW035_ENDPOINT.update}`]: () => held.promise,
      [`POST ${SW035_ENDPOINT.load}`]: listed(),
      [`POST ${SW035_ENDPOINT.loadPublic}`]: listed(),
    })
    const update = docs().actions.updateInformDoc({ id: 'A', comment: 'abc', typesSel: [] })
    await vi.waitFor(() => expect(api.callsTo(SW035_ENDPOINT.update)).toHaveLength(1))
    await docs().actions.loadDocumentos({ private: 1 })
    await docs().actions.loadDocumentos({ private: 0 })
    held.resolve({ data: { error: 0 } })
    await expect(update).resolves.toMatchObject({ error: 0 })
  })

  it("a new keystroke drops the same row's pending update, never another row's", async () => {
    const held = [deferred(), deferred(), deferred()]
    let next = 0
    // Replies are handed out by order of arrival: 0 for the first 'A', 1 for 'B' and 2 for the
    // second 'A'.
    const api = test.mock({ [`POST ${SW035_ENDPOINT.update}`]: () => held[next++].promise })
    // Each keystroke comes once the one before is on its way.
    const type = async (id: string, comment: string) => {
      const sent = api.calls.length + 1
      const pending = docs().actions.updateInformDoc({ id, comment, typesSel: [] })
      await vi.waitFor(() => expect(api.calls).toHaveLength(sent))
      // The promise is wrapped in an object because an async function waits for a promise it
      // returns, and this one settles only after all three calls are made. Taking the failure as a
      // value also keeps the dropped update from ending as an unhandled rejection.
      return {
        outcome: pending.then(
          (reply) => reply,
          (failure: unknown) => failure,
        ),
      }
    }
    const first = (await type('A', 'a')).outcome
    const other = (await type('B', 'x')).outcome
    const last = (await type('A', 'ab')).outcome
    // All three calls are answered with success, so the first can fail only because the second
    // edit of row 'A' dropped it.
    held.forEach((call) => call.resolve({ data: { error: 0 } }))
    expect(await first).toMatchObject({ message: '', cancelled: true })
    expect(await other).toMatchObject({ error: 0 })
    expect(await last).toMatchObject({ error: 0 })
  })
})

/**
 * Rows in the store's finished form, since setDocumentos is called directly and skips the reading
 * of a reply. Each call builds new ones, so no case sees another's edits.
 */
function listedRows() {
  return [
    {
      id: 'ZG9j0',
      name: 'a',
      src: '',
      comment: 'Velho',
      typeDocs: TYPES,
      typesSel: [],
      insert: '',
      date: '',
    },
  ]
}
