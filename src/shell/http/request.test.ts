import { afterEach, describe, expect, it } from 'vitest'
import {
  decodeKey,
  encodeKey,
  formBody,
  getLoad,
  postForm,
  RequestFailure,
  runConfirmed,
  segment,
} from '@/shell/http/request'
import { mockApi, noReply } from '@/test/mockApi'

const OWN = 'Problema ao guardar a informação'
let api: ReturnType<typeof mockApi> | undefined

afterEach(() => api?.restore())

describe('reply outcome', () => {
  it.each([
    ['error 1', { data: { error: 1, msg: 'Lead já existe' } }, 'Lead já existe'],
    ['erro "1"', { data: { erro: '1', msg: 'Sem permissão' } }, 'Sem permissão'],
    ['a refusal without text', { data: { error: 1, msg: '' } }, ''],
    ['an HTML page', { data: '<html>erro</html>' }, OWN],
    ['null', { data: null }, OWN],
    ['a list', { data: [1, 2] }, OWN],
    ['an HTTP failure', { status: 500, data: { error: 1, msg: 'Internal' } }, OWN],
  ])('%s rejects with the text to show', async (_case, reply, text) => {
    api = mockApi({ 'POST leads/save': reply })
    await expect(postForm('leads/save', {}, { ownText: OWN })).rejects.toMatchObject({ message: text })
  })

  it('a call without reply rejects with the empty message', async () => {
    api = mockApi({ 'POST leads/save': noReply })
    await expect(postForm('leads/save', {}, { ownText: OWN })).rejects.toMatchObject({
      message: '',
      noReply: true,
    })
  })

  it('resolves with the reply object, and a load goes by GET without a body', async () => {
    api = mockApi({ 'GET leads/edit/MTI%3D': { data: { error: 0, data: { sw025s01: 12 } } } })
    await expect(getLoad(`leads/edit/${segment(encodeKey(12))}`, { ownText: OWN })).resolves.toMatchObject({
      data: { sw025s01: 12 },
    })
    expect(api.calls[0]).toMatchObject({ method: 'GET', fields: [] })
  })
})

describe('form body', () => {
  it('repeats list fields, expands maps, and sends missing values as empty text', () => {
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
    expect(decodeKey('%%%')).toBe('')
  })

  it.each(['', '.', '..'])('refuses the path parameter %j, which would move within the path', (value) => {
    expect(() => segment(value)).toThrow(RequestFailure)
  })

  it('keeps a path parameter inside its segment', () => {
    expect(segment('../users/auth?x=1')).toBe('..%2Fusers%2Fauth%3Fx%3D1')
  })
})

describe('two-phase confirmation', () => {
  const questions = { required_confirmations: { confirmA: '<b>Apagar?</b>', confirmB: 'Tem a certeza?' } }

  it('asks each question in order and repeats the call with every key', async () => {
    const send = vi
      .fn()
      .mockResolvedValueOnce({ error: 0, ...questions })
      .mockResolvedValueOnce({ error: 0, msg: 'Eliminado' })
    const ask = vi.fn().mockResolvedValue(true)
    const outcome = await runConfirmed(send, ask)
    expect(ask.mock.calls.map(([, key]) => key)).toEqual(['confirmA', 'confirmB'])
    expect(send.mock.calls).toEqual([[{}], [{ confirmA: '1', confirmB: '1' }]])
    expect(outcome).toEqual({ done: true, reply: { error: 0, msg: 'Eliminado' } })
  })

  it('stops at the first refusal without a second call', async () => {
    const send = vi.fn().mockResolvedValue({ error: 0, ...questions })
    const ask = vi.fn().mockResolvedValue(false)
    const outcome = await runConfirmed(send, ask)
    expect(ask).toHaveBeenCalledOnce()
    expect(send).toHaveBeenCalledOnce()
    expect(outcome.done).toBe(false)
  })
})
