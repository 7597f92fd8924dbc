/*
 * Drives the request helpers against a mocked back end and pins down what the user is told for
 * each reply. Most cases go the same way: a mocked endpoint answers, postForm or a wrapper around
 * it reads the reply by the rules of its kind and the options given, and the promise resolves with
 * the reply or rejects with a RequestFailure whose message is the text to show. The rest call the
 * pure helpers for form bodies, keys and confirmations directly. The tests share one mock
 * variable, which each test that needs the back end sets for itself and which is restored after
 * each test.
 */
import { AxiosError, CanceledError } from 'axios'
import { afterEach, describe, expect, it, vi } from 'vitest'
import {
  FILLED,
  checkedKey,
  decodeKey,
  encodeKey,
  ERROR_ZERO,
  formBody,
  getLoad,
  isAccepted,
  postForm,
  recordIn,
  RequestFailure,
  runConfirmed,
  segment,
  writeMessage,
  writeOutcome,
  type CallOptions,
  type Expected,
  type Reply,
} from '@/shell/http/request'
import { i18n } from '@/shell/i18n'
import { mockApi, noReply, type MockReply } from '@/test/mockApi'

const OWN = 'Problema ao guardar a informação'
/**
 * The const assertion keeps `kind` as the literal 'write'; widened to string it would not fit
 * CallOptions.
 */
const WRITE_OWN = { kind: 'write', ownText: OWN } as const
/**
 * Stays undefined until a test sets it, hence the optional call below. It is not cleared
 * afterwards, so restore() also runs again after tests that make no mock of their own.
 */
let api: ReturnType<typeof mockApi> | undefined

afterEach(() => api?.restore())

describe('reply outcome', () => {
  // The server's word is shown just for a refusal inside a normal answer. The 500 row carries the
  // msg 'Internal' and still gives the own text, because failureText keeps an error body in `body`
  // and does not take its message from it.
  it.each([
    ['error 1', { data: { error: 1, msg: 'Lead já existe' } }, 'Lead já existe'],
    ['erro "1"', { data: { erro: '1', msg: 'Sem permissão' } }, 'Sem permissão'],
    ['a refusal without text', { data: { error: 1, msg: '' } }, OWN],
    ['an HTML page', { data: '<html>erro</html>' }, OWN],
    ['null', { data: null }, OWN],
    ['a list', { data: [1, 2] }, OWN],
    ['an HTTP failure', { status: 500, data: { error: 1, msg: 'Internal' } }, OWN],
  ])('%s rejects with the text to show', async (_case, reply, text) => {
    api = mockApi({ 'POST leads/save': reply })
    await expect(postForm('leads/save', {}, { kind: 'write', ownText: OWN })).rejects.toMatchObject({
      message: text,
    })
  })

  // The own text is passed but must not show: failureText gives an empty message to a call without
  // a response, and `answer` fills it in just for a write or a step of one.
  it('a load without reply rejects with the empty message', async () => {
    api = mockApi({ 'POST leads/list': noReply })
    await expect(postForm('leads/list', {}, { kind: 'load', ownText: OWN })).rejects.toMatchObject({
      message: '',
      noReply: true,
    })
  })

  it('resolves with the reply object, and a load goes by GET without a body', async () => {
    // The mocked address is the encoded one: 12 becomes the key MTI=, and segment turns its "="
    // into %3D.
    api = mockApi({ 'GET leads/edit/MTI%3D': { data: { error: 0, data: { sw025s01: 12 } } } })
    await expect(
      getLoad(`leads/edit/${segment(encodeKey(12))}`, { kind: 'load', ownText: OWN }),
    ).resolves.toMatchObject({
      data: { sw025s01: 12 },
    })
    expect(api.calls[0]).toMatchObject({ method: 'GET', fields: [] })
  })
})

describe('the verdict of each kind of call', () => {
  // One endpoint of no area, read as each kind reads it: what the user is told of each reply.
  const ACCEPTED = 'accepted'
  // A label like ACCEPTED, not a text shown to the user: it stands for a rejection with the empty
  // message and picks the matching assertion in the test below.
  const NO_REPLY = 'no reply'
  // A write the user is told of: whether the device is offline or the service did not answer.
  const UNANSWERED = 'Serviço temporariamente indisponível'
  // An AxiosError without a response counts as no reply. Its code is not the one of a cancelled
  // call, so `cancelled` stays false and a write still gets a text.
  const timedOut = () => Promise.reject(new AxiosError('timeout of 60000ms exceeded', 'ECONNABORTED'))
  type Sent = MockReply | (() => Promise<MockReply>)
  // The last three columns are the outcomes for a write, a load and a list. The reply {} shows how
  // they part: no refusal key is 0, so the write is refused; none is 1, so the load is accepted;
  // the list passes that rule too but then fails because it has no rows under `data`. With
  // {"error":0} the write is accepted as well, and the list still fails on its shape.
  const replies: [string, Sent, write: string, load: string, list: string][] = [
    ['{}', { data: {} }, OWN, ACCEPTED, OWN],
    ['null', { data: null }, OWN, OWN, OWN],
    ['an HTML page', { data: '<html><body>Erro</body></html>' }, OWN, OWN, OWN],
    ['a refusal without text', { data: { error: 1, msg: '' } }, OWN, OWN, OWN],
    ['a refusal with text', { data: { error: 1, msg: 'Recusado' } }, 'Recusado', 'Recusado', 'Recusado'],
    ['{"error":0}', { data: { error: 0 } }, ACCEPTED, ACCEPTED, OWN],
    ['{"erro":0}', { data: { erro: 0 } }, ACCEPTED, ACCEPTED, OWN],
    ['rows without a yes', { data: { data: [] } }, OWN, ACCEPTED, ACCEPTED],
    ['an HTTP failure', { status: 500, data: { error: 0 } }, OWN, OWN, OWN],
    ['no reply in time', timedOut, UNANSWERED, NO_REPLY, NO_REPLY],
    ['a cut connection', noReply, UNANSWERED, NO_REPLY, NO_REPLY],
  ]
  // The order must follow the outcome columns above, since the index of a kind picks its column.
  // Eleven replies read in three ways make 33 cases.
  const kinds = ['write', 'load', 'list'] as const
  it.each(
    replies.flatMap(([name, sent, ...outcomes]) =>
      kinds.map((kind, i) => [name, kind, sent, outcomes[i]] as const),
    ),
  )('%s to a %s: %s', async (_name, kind, sent, outcome) => {
    api = mockApi({ 'POST demo/act': sent })
    const call = postForm('demo/act', null, { kind, ownText: OWN })
    // The labels are tested before the last branch, which takes the outcome as the literal
    // message. There noReply must be false: the server did answer, even if with a refusal or an
    // HTTP error.
    if (outcome === ACCEPTED) await expect(call).resolves.toBeTypeOf('object')
    else if (outcome === NO_REPLY)
      await expect(call).rejects.toMatchObject({ message: '', noReply: true, cancelled: false })
    else if (outcome === UNANSWERED)
      await expect(call).rejects.toMatchObject({ message: outcome, noReply: true, cancelled: false })
    else await expect(call).rejects.toMatchObject({ message: outcome, noReply: false })
  })

  it('a write without an answer says the device is offline when it is; one the app cancelled says nothing', async () => {
    // unreachableText looks at navigator.onLine at the moment the call fails, so the getter has to
    // be replaced before the call is made.
    const online = vi.spyOn(navigator, 'onLine', 'get').mockReturnValue(false)
    api = mockApi({ 'POST demo/act': noReply })
    await expect(postForm('demo/act', null, { kind: 'write', ownText: OWN })).rejects.toMatchObject({
      message: 'Verifique a sua ligação à internet',
      noReply: true,
    })
    online.mockRestore()
    // A CanceledError carries the code that sets `cancelled`, and `answer` then leaves the empty
    // message as it is, for a write too.
    api = mockApi({ 'POST demo/act': () => Promise.reject(new CanceledError()) })
    await expect(postForm('demo/act', null, { kind: 'write', ownText: OWN })).rejects.toMatchObject({
      message: '',
      cancelled: true,
    })
  })
})

describe('a check inside a write without a reply', () => {
  const cancelled = () => Promise.reject(new CanceledError())
  const timedOut = () => Promise.reject(new AxiosError('timeout of 60000ms exceeded', 'ECONNABORTED'))
  // Each row has noReply true; what changes is the text. It appears when partOfWrite is true and
  // the app did not cancel the call, so the third row stays silent for the cancellation and the
  // fourth because the check belongs to no write.
  it.each([
    ['a check', 'check', true, noReply, 'Serviço temporariamente indisponível'],
    ['a load', 'load', true, timedOut, 'Serviço temporariamente indisponível'],
    ['a check', 'check', true, cancelled, ''],
    ['a check of no write', 'check', false, noReply, ''],
  ] as const)('%s, read as a %s and part of a write: %s', async (_name, kind, partOfWrite, sent, told) => {
    api = mockApi({ 'POST demo/check': sent })
    await expect(postForm('demo/check', null, { kind, ownText: OWN, partOfWrite })).rejects.toMatchObject({
      message: told,
      noReply: true,
    })
  })
})

describe('reply rules', () => {
  // A small endpoint of no area: what each option makes of one reply.
  type Options = Omit<CallOptions<Expected>, 'ownText'>
  // ownText is left out because the runner below adds the same one to every case.
  const WRITE: Options = { kind: 'write' }
  const ACCEPTED = 'accepted'
  // Each row holds a name, the call's options, the reply body and the outcome, where any text but
  // ACCEPTED is the message of a rejection, the empty one included. Take ERROR_ZERO with { msg:
  // 'Feito' }: `error` is absent, reads as '' and not '0', so the reply is a refusal and its own
  // msg is shown, however much it sounds like success. With confirmedBy the refusal keys no longer
  // count: { error: 0 } is refused when `success` had to be '1'.
  const cases: [string, Options, unknown, string][] = [
    ['a write without a yes', WRITE, {}, OWN],
    ['a write accepted by error 0', WRITE, { error: 0 }, ACCEPTED],
    ['a write refused by error', WRITE, { error: 1, msg: 'Recusado' }, 'Recusado'],
    ['a write refused by erro, as text', WRITE, { erro: '1', msg: 'Recusado' }, 'Recusado'],
    ['a refusal without text shows the own text', WRITE, { error: 1 }, OWN],
    ['a refusal without text shows nothing', { ...WRITE, refusalText: 'msg' }, { error: 1 }, ''],
    [
      'the server word before the own text',
      { ...WRITE, refusalText: 'msgOrOwn' },
      { error: 1, msg: 'x' },
      'x',
    ],
    ['only the own text', { ...WRITE, refusalText: 'own' }, { error: 1, msg: 'Recusado' }, OWN],
    [
      'refusal key erro leaves error alone',
      { ...WRITE, refusalKey: 'erro' },
      { error: 1, erro: 0 },
      ACCEPTED,
    ],
    ['refusal key erro is not said yes by error', { ...WRITE, refusalKey: 'erro' }, { error: 0 }, OWN],
    ['refusal key erro', { ...WRITE, refusalKey: 'erro' }, { erro: 1, msg: 'Recusado' }, 'Recusado'],
    [
      'refusal key error leaves erro alone',
      { ...WRITE, refusalKey: 'error' },
      { erro: 1, error: 0 },
      ACCEPTED,
    ],
    ['error 0 accepts', { ...WRITE, ...ERROR_ZERO }, { error: 0 }, ACCEPTED],
    ['error "0" accepts', { ...WRITE, ...ERROR_ZERO }, { error: '0' }, ACCEPTED],
    ['without error 0 nothing is accepted', { ...WRITE, ...ERROR_ZERO }, { msg: 'Feito' }, 'Feito'],
    ['error 2 is no yes', { ...WRITE, ...ERROR_ZERO }, { error: 2 }, OWN],
    ['erro 0 is not error 0', { ...WRITE, ...ERROR_ZERO }, { erro: 0 }, OWN],
    ['either key may say yes', { ...WRITE, accept: 'zero' }, { erro: 0 }, ACCEPTED],
    ['a write without a refusal key', { ...WRITE, refusalKey: 'none' }, { error: 1, msg: 'x' }, ACCEPTED],
    [
      'strictly refused by the number 1',
      { ...WRITE, accept: 'unrefusedStrictly' },
      { erro: 1, msg: 'x' },
      'x',
    ],
    [
      'strictly, the text "1" is no refusal',
      { ...WRITE, accept: 'unrefusedStrictly' },
      { error: '1' },
      ACCEPTED,
    ],
    ['a check is answered by its refusal', { kind: 'check' }, { error: 1, msg: 'x' }, ACCEPTED],
    ['a word told in message', { ...WRITE, refusalText: 'messageOrOwn' }, { error: 1, message: 'm' }, 'm'],
    [
      'a word told in msg is not read there',
      { ...WRITE, refusalText: 'messageOrOwn' },
      { error: 1, msg: 'x' },
      OWN,
    ],
    [
      'a word told in either, message first',
      { ...WRITE, refusalText: 'wordOrOwn' },
      { error: 1, message: 'm', msg: 'x' },
      'm',
    ],
    ['a word told in msg', { ...WRITE, refusalText: 'wordOrOwn' }, { error: 1, msg: 'x' }, 'x'],
    ['no word in either', { ...WRITE, refusalText: 'wordOrOwn' }, { error: 1 }, OWN],
    [
      'another text for a refusal without a word',
      { ...WRITE, refusedText: 'Não foi feito' },
      {},
      'Não foi feito',
    ],
    [
      'another text leaves the word alone',
      { ...WRITE, refusedText: 'Não foi feito' },
      { error: 1, msg: 'x' },
      'x',
    ],
    ['a yes told by another field', { ...WRITE, confirmedBy: { success: '1' } }, { success: 1 }, ACCEPTED],
    ['another field overrides error 0', { ...WRITE, confirmedBy: { success: '1' } }, { error: 0 }, OWN],
    [
      'another field not saying yes',
      { ...WRITE, confirmedBy: { result: 'OK' } },
      { result: 'no', msg: 'x' },
      'x',
    ],
    ['a filled field says yes', { ...WRITE, confirmedBy: { id: FILLED } }, { id: 7 }, ACCEPTED],
    ['an empty filled field', { ...WRITE, confirmedBy: { id: FILLED } }, { id: '', msg: 'x' }, 'x'],
    ['a missing filled field', { ...WRITE, confirmedBy: { id: FILLED } }, { error: 0 }, OWN],
    ['an endpoint that takes any reply without a refusal', { ...WRITE, accept: 'unrefused' }, {}, ACCEPTED],
    ['a list refused with rows is refused', { kind: 'list' }, { error: 1, msg: 'x', data: [] }, 'x'],
    ['a list under another field', { kind: 'list', expect: { itens: 'list' } }, { itens: [] }, ACCEPTED],
    ['a load is refused like a write', { kind: 'load' }, { error: 1, msg: 'x' }, 'x'],
    ['a record under data', { kind: 'load', expect: { data: 'record' } }, { data: { a: 1 } }, ACCEPTED],
    ['a list is no record', { kind: 'load', expect: { data: 'record' } }, { data: [1] }, OWN],
    ['a missing record', { kind: 'load', expect: { data: 'record' } }, {}, OWN],
    [
      'a refusal comes before the shape',
      { kind: 'load', expect: { data: 'record' } },
      { error: 1, msg: 'x' },
      'x',
    ],
    ['a collection may be a list', { kind: 'load', expect: { rows: 'collection' } }, { rows: [] }, ACCEPTED],
    ['a collection may be a map', { kind: 'load', expect: { rows: 'collection' } }, { rows: {} }, ACCEPTED],
    ['null is no collection', { kind: 'load', expect: { rows: 'collection' } }, { rows: null }, OWN],
    ['a map is no list', { kind: 'list', expect: { json: 'list' } }, { json: {} }, OWN],
    ['an empty text is present', { kind: 'load', expect: { msg: 'present' } }, { msg: '' }, ACCEPTED],
    ['a null member is there', { kind: 'load', expect: { tabs: 'member' } }, { tabs: null }, ACCEPTED],
    ['a missing member', { kind: 'load', expect: { tabs: 'member' } }, { tab: [] }, OWN],
    [
      'without a refusal key the shape decides',
      { kind: 'load', refusalKey: 'none', expect: { data: 'record' } },
      { error: 1, msg: 'x', data: {} },
      ACCEPTED,
    ],
    [
      'without a refusal key a missing shape shows the own text',
      { kind: 'load', refusalKey: 'none', expect: { data: 'record' } },
      { error: 1, msg: 'x' },
      OWN,
    ],
    ['null is not present', { kind: 'load', expect: { msg: 'present' } }, { msg: null }, OWN],
    [
      'a reply that is no object',
      { kind: 'load', shapeText: 'Resposta inválida' },
      '<html>',
      'Resposta inválida',
    ],
  ]

  it.each(cases)('%s', async (_case, options, data, outcome) => {
    api = mockApi({ 'POST demo/act': { data } })
    const call = postForm('demo/act', null, { ...options, ownText: OWN })
    // Equal to the body sent by the mock: the reply is checked but handed over with its fields
    // unchanged, refusal keys included.
    if (outcome === ACCEPTED) await expect(call).resolves.toEqual(data)
    else await expect(call).rejects.toMatchObject({ message: outcome })
  })

  it('an HTTP failure shows the own text, not the text for a reply that is no object', async () => {
    // A 500 rejects inside the send, so the reply is never read and shapeText, which readReply
    // alone uses, has no part in it. The body {} would have been accepted for a load had it come
    // with a normal status.
    api = mockApi({ 'POST demo/act': { status: 500, data: {} } })
    const call = postForm('demo/act', null, { kind: 'load', ownText: OWN, shapeText: 'Resposta inválida' })
    await expect(call).rejects.toMatchObject({ message: OWN, status: 500 })
  })

  it('a refusal carries its reply, so a caller can tell it from a failed call', async () => {
    api = mockApi({ 'POST demo/act': { data: { error: 1 } } })
    // The catch turns the rejection into a value so its fields can be compared. Were the call to
    // resolve, the value would be the bare reply, which has no `reply` field, and the check would
    // fail.
    const failure = await postForm('demo/act', null, WRITE_OWN).catch((error: unknown) => error)
    expect(failure).toMatchObject({ reply: { error: 1 }, noReply: false })
  })

  it('the own text takes its count and values', async () => {
    const key = 'Apagar o {type} | Apagar os {count} registos de {type}'
    // The text is its own catalog key, so it is registered as its own message. The "|" separates
    // the singular from the plural form, and the count picks one of them.
    i18n.global.mergeLocaleMessage('pt', { [key]: key })
    // Two endpoints fail on different roads: the first is a refusal read by readReply, the second
    // an HTTP error turned into text by failureText. Both must pass the count and values on.
    api = mockApi({ 'POST demo/act': { data: { error: 1 } }, 'POST demo/other': { status: 500 } })
    const options = { kind: 'write', ownText: key, refusalText: 'own' } as const
    await expect(
      postForm('demo/act', null, { ...options, textArgs: { count: 3, values: { type: 'Lead' } } }),
    ).rejects.toMatchObject({ message: 'Apagar os 3 registos de Lead' })
    await expect(
      postForm('demo/other', null, { ...options, textArgs: { count: 1, values: { type: 'Lead' } } }),
    ).rejects.toMatchObject({ message: 'Apagar o Lead' })
  })

  it('a write resolves with the server message, or the empty text', async () => {
    // The second msg is an object, which must come out as the empty text and not as a printed
    // object in a message to the user.
    api = mockApi({
      'POST demo/a': { data: { error: 0, msg: 'Guardado' } },
      'POST demo/b': { data: { error: 0, msg: { x: 1 } } },
    })
    await expect(writeMessage('demo/a', [['a', 1]], { ownText: OWN })).resolves.toEqual({
      message: 'Guardado',
    })
    await expect(writeMessage('demo/b', [['a', 1]], { ownText: OWN })).resolves.toEqual({ message: '' })
    // The number 1 was given and the text '1' arrives: form fields carry text.
    expect(api.calls.map((call) => call.fields)).toEqual([[['a', '1']], [['a', '1']]])
  })

  // The key is compared as text, so 0 and '0' are both a yes. Null and a missing key read as ''
  // and are neither yes nor no, which the zero rule takes as not accepted.
  it.each([
    [{ error: 0 }, true],
    [{ error: '0' }, true],
    [{ error: 1 }, false],
    [{ error: null }, false],
    [{}, false],
  ])('isAccepted(%j) by error 0 is %s', (reply, accepted) => {
    expect(isAccepted(reply as Reply, ERROR_ZERO)).toBe(accepted)
  })

  it('reads a record within a record, and fails with the own text otherwise', () => {
    expect(recordIn({ sw044: { id: 1 } }, 'sw044', OWN)).toEqual({ id: 1 })
    // Both levels are covered: the source itself may be no record (null, a list), or it is one
    // whose field is a list, a text or absent.
    for (const source of [null, [], { sw044: [] }, { sw044: 'x' }, {}]) {
      expect(() => recordIn(source, 'sw044', OWN)).toThrow(OWN)
    }
  })
})

describe('form body', () => {
  it('repeats list fields, expands maps, and sends missing values as empty text', () => {
    // One field for each branch of appendField. The empty list under regDel[] adds nothing, so its
    // name is missing below, while null still sends its name with an empty text. A list inside a
    // map gets its "[]" from the code: MQ with two items becomes sw104s02[MQ][] twice.
    const form = formBody({
      sw025s06: 'Ana',
      sw025s08: null,
      'fsw025s07[]': ['all'],
      'regDel[]': [],
      'sw027s03[]': [3, 4],
      sw075s01: { MTI: 'x', Mw: 'y' },
      sw104s02: { MQ: ['a', 'b'] },
      flag: true,
    })
    // Compared as a list of pairs, so order and repeats count as well as names and values.
    expect([...form.entries()]).toEqual([
      ['sw025s06', 'Ana'],
      ['sw025s08', ''],
      ['fsw025s07[]', 'all'],
      ['sw027s03[]', '3'],
      ['sw027s03[]', '4'],
      ['sw075s01[MTI]', 'x'],
      ['sw075s01[Mw]', 'y'],
      ['sw104s02[MQ][]', 'a'],
      ['sw104s02[MQ][]', 'b'],
      ['flag', 'true'],
    ])
  })

  it('keeps the order of a list of pairs, repeated names included', () => {
    // An object could hold the name "b" once; the pairs let it be sent twice, on both sides of
    // "a".
    const form = formBody([
      ['b', 1],
      ['a', 2],
      ['b', 3],
    ])
    expect([...form.entries()]).toEqual([
      ['b', '1'],
      ['a', '2'],
      ['b', '3'],
    ])
  })
})

describe('keys', () => {
  // Keys are made from the text of the value, so the number 12 and the text '12' share the key
  // MTI=, and decoding returns text. Null shares the empty key with '' and comes back as ''.
  it.each([
    [12, 'MTI='],
    ['2041', 'MjA0MQ=='],
    ['', ''],
    [null, ''],
  ])('encodes %s as %s and back', (id, key) => {
    expect(encodeKey(id)).toBe(key)
    expect(decodeKey(key)).toBe(id === null ? '' : String(id))
  })

  it('decodes text that is not Base64 as the empty text', () => {
    // atob throws on "%", and decodeKey turns that into the empty text, so callers need no try of
    // their own.
    expect(decodeKey('%%%')).toBe('')
  })

  // Encoding alone would not stop these: encodeURIComponent leaves dots as they are, and an empty
  // value leaves nothing between two slashes.
  it.each(['', '.', '..'])('refuses the path parameter %j, which would move within the path', (value) => {
    expect(() => segment(value)).toThrow(RequestFailure)
  })

  it('keeps a path parameter inside its segment', () => {
    // The leading dots survive but do no harm to the path, since with "/" written as %2F they are
    // part of a longer segment and no longer a step up.
    expect(segment('../users/auth?x=1')).toBe('..%2Fusers%2Fauth%3Fx%3D1')
  })

  // The keys fail at different checks. '../users' has characters outside the alphabet, and
  // 'MTI=/x' has its "=" before the end. 'YQ' passes the pattern but has 2 characters, not a
  // multiple of 4. '/w==' passes both, yet decodes to a byte that is not valid UTF-8, so decodeKey
  // gives '' and the key is refused.
  it.each(['../users', 'MTI=/x', 'not base64!', 'YQ', '/w==', '', '%%%'])(
    'refuses the route key %j, which is no Base64 text of anything',
    (key) => {
      expect(() => checkedKey(key)).toThrow('Ligação inválida')
    },
  )

  it('takes a Base64 key, its "/" kept inside the segment', () => {
    // Unlike segment, checkedKey leaves "=" alone and rewrites just the slash. Three question
    // marks encode to Pz8/, a short key that has one.
    expect(checkedKey('MTI=')).toBe('MTI=')
    expect(checkedKey(encodeKey('???'))).toBe('Pz8%2F')
  })
})

describe('a write whose refusal is an outcome', () => {
  // The last row is an empty reply under the write rules: nothing says yes, so it is a refusal
  // with the own text. Its failure still carries the reply {}, and that is what lets writeOutcome
  // resolve where it would otherwise rethrow.
  it.each<[string, MockReply, object]>([
    ['a yes', { data: { error: 0, msg: 'Feito' } }, { done: true, message: 'Feito' }],
    ['a refusal with its word', { data: { error: 1, msg: 'Não' } }, { done: false, message: 'Não' }],
    ['an empty object', { data: {} }, { done: false, message: OWN, reply: {} }],
  ])('%s resolves with its verdict', async (_name, reply, outcome) => {
    api = mockApi({ 'POST x/save': reply })
    expect(await writeOutcome('x/save', null, { ownText: OWN })).toMatchObject(outcome)
  })

  // Neither failure carries a `reply`, the mark writeOutcome uses to tell a refusal from a failed
  // call, so both are thrown on.
  it.each<[string, () => MockReply | Promise<MockReply>, string]>([
    ['no object', () => ({ data: '<html></html>' }), OWN],
    ['no reply', () => noReply(), 'Serviço temporariamente indisponível'],
  ])('%s still rejects', async (_name, reply, text) => {
    api = mockApi({ 'POST x/save': reply })
    const failure = await writeOutcome('x/save', null, { ownText: OWN }).catch((e: unknown) => e)
    expect(failure).toBeInstanceOf(RequestFailure)
    expect((failure as RequestFailure).message).toBe(text)
  })
})

describe('two-phase confirmation', () => {
  // Both tests send these along with error 0: the questions come in an accepted reply, not in a
  // refusal, so runConfirmed has to look for them itself.
  const questions = { required_confirmations: { confirmA: '<b>Apagar?</b>', confirmB: 'Tem a certeza?' } }

  it('asks each question in order and repeats the call with every key', async () => {
    const send = vi
      .fn()
      .mockResolvedValueOnce({ error: 0, ...questions })
      .mockResolvedValueOnce({ error: 0, msg: 'Eliminado' })
    const ask = vi.fn().mockResolvedValue(true)
    const outcome = await runConfirmed(send, ask)
    // The key is the second argument of `ask`, after the question's HTML; the order of the calls
    // is the order of the map.
    expect(ask.mock.calls.map(([, key]) => key)).toEqual(['confirmA', 'confirmB'])
    // The mock keeps references to its arguments, so the first {} stays empty here because
    // runConfirmed collects the answers in a separate object.
    expect(send.mock.calls).toEqual([[{}], [{ confirmA: '1', confirmB: '1' }]])
    expect(outcome).toEqual({ done: true, reply: { error: 0, msg: 'Eliminado' } })
  })

  it('stops at the first refusal without a second call', async () => {
    // Answers with the questions however often it is called, so the single call checked below
    // comes from the refusal and not from the mock running out of replies.
    const send = vi.fn().mockResolvedValue({ error: 0, ...questions })
    const ask = vi.fn().mockResolvedValue(false)
    const outcome = await runConfirmed(send, ask)
    // Two questions were waiting; after the first no, the second is not put to the user.
    expect(ask).toHaveBeenCalledOnce()
    expect(send).toHaveBeenCalledOnce()
    expect(outcome.done).toBe(false)
  })
})
