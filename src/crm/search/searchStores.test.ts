/*
 * Runs the user and lead search stores against a mocked API and pins the endpoint and ordered form
 * fields of their actions, the value a reply resolves to, and the text a caller gets when a search
 * fails or is superseded. Both modules are registered before each test and reached through
 * accessors, so a call passes through the real action and the shared request helper down to the
 * mock. The newest request to an endpoint cancels the pending one, which is why the last test has
 * to control when the first reply arrives.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { moduleAccess } from '@/shell/store/modules'
import { deferred, noReply, type MockReply } from '@/test/mockApi'
import { failureOf, useStoreTest } from '@/test/storeTest'
import { leadSearchStore, userSearchStore } from '.'

const test = useStoreTest()
/**
 * Resolved at each call, so it can be defined here although the module is registered only later,
 * in `beforeEach`.
 */
const users = () => moduleAccess(test.store, 'sw001', userSearchStore)
const leads = () => moduleAccess(test.store, 'sw025', leadSearchStore)

beforeEach(() => {
  test.store.registerModule('sw001', userSearchStore)
  test.store.registerModule('sw025', leadSearchStore)
})

/**
 * One reply serves all the sending cases: the degrees search reads `graus`, the others read
 * `list`.
 */
const LIST: MockReply = { data: { list: [{ id: 1 }], graus: [{ sw024s01: 1 }] } }

describe('what each search sends', () => {
  // The expected fields are pairs rather than a map because `sw001s13[]` repeats, once per
  // consultant role. Numbers such as the limit 50 are compared as the text that is sent.
  it.each<[string, () => Promise<unknown>, string, [string, string][]]>([
    [
      'all users',
      () => users().actions.searchAllUsersAuth({ text: 'ana' }),
      'users/searchUsersAuth',
      [
        ['q', 'ana'],
        ['includeDelAndSusp', 'true'],
        ['limit', '50'],
        ['idUser', ''],
      ],
    ],
    [
      'agents, deleted and suspended left out',
      () => users().actions.searchAllAgents({ text: 'ana', includeDelAndSusp: '' }),
      'users/searchUsersAuth',
      [
        ['q', 'ana'],
        ['limit', '50'],
        ['idUser', ''],
        ['sw001s13[]', '4'],
        ['sw001s13[]', '7'],
        ['includeDelAndSusp', ''],
      ],
    ],
    [
      'agents by id, the default takes them all',
      () => users().actions.searchAllAgents({ idUser: 9 }),
      'users/searchUsersAuth',
      [
        ['q', ''],
        ['limit', '50'],
        ['idUser', '9'],
        ['sw001s13[]', '4'],
        ['sw001s13[]', '7'],
        ['includeDelAndSusp', 'true'],
      ],
    ],
    [
      'consultants by location',
      () => users().actions.searchConsultoresByLocationMktAuth('rui'),
      'users/searchConsultoresByLocationMktAuth',
      [
        ['q', 'rui'],
        ['sw001s13[]', '4'],
        ['sw001s13[]', '7'],
        ['limit', '10'],
      ],
    ],
    ['leads', () => leads().actions.searchLeadsByUserAuth('a'), 'leads/searchLeadsByUserAuth', [['q', 'a']]],
    [
      'leads encoded',
      () => leads().actions.searchLeadsByUserAuthEncode('a'),
      'leads/searchLeadsByUserAuthEncode',
      [['q', 'a']],
    ],
    [
      'contacts',
      () => leads().actions.searchContactosByUserAuth('a'),
      'leads/searchContactosByUser',
      [['q', 'a']],
    ],
    [
      'degrees without a gender',
      () => leads().actions.getAllGrausParentesco(),
      'leads/getGrauParentesco',
      [['sw024s03', '']],
    ],
    [
      'leads and contacts by id',
      () => leads().actions.searchLeadsContactoByUserAuth({ sw025s01: 12 }),
      'leads/searchLeadsContactoByUserAuth',
      [
        ['q', ''],
        ['sw025s01', '12'],
      ],
    ],
  ])('%s', async (_name, search, path, fields) => {
    const api = test.mock({ [`POST ${path}`]: LIST })
    expect(await search()).toEqual(path.endsWith('getGrauParentesco') ? [{ sw024s01: 1 }] : [{ id: 1 }])
    // The order counts too: `includeDelAndSusp` comes second for all users but last for agents.
    expect(api.calls[0]!.fields).toEqual(fields)
  })
})

describe('replies and failures', () => {
  it.each<[string, unknown]>([
    ['a list', [{ id: 1 }]],
    ['a map of entries', { 7: { id: 7 } }],
  ])('the list field decides, whatever the error: %s with error 1 resolves', async (_name, list) => {
    test.mock({ 'POST leads/searchLeadsContactoByUserAuth': { data: { error: 1, msg: 'Não', list } } })
    expect(await leads().actions.searchLeadsContactoByUserAuth({ text: 'a' })).toEqual(list)
  })

  it.each<[string, MockReply | (() => Promise<MockReply>), string]>([
    ['a null list', { data: { list: null } }, 'Problema ao carregar os Leads / Contactos'],
    ['no list', { data: { error: 0 } }, 'Problema ao carregar os Leads / Contactos'],
    ['an HTTP error', { status: 500 }, 'Problema ao carregar os Leads / Contactos'],
    ['no answer: settles with nothing to show', noReply, ''],
  ])('%s', async (_name, reply, message) => {
    test.mock({ 'POST leads/searchLeadsContactoByUserAuth': reply })
    expect((await failureOf(leads().actions.searchLeadsContactoByUserAuth({ text: 'a' }))).message).toBe(
      message,
    )
  })

  it('a newer search supersedes the pending one, whose caller hears nothing but the empty text', async () => {
    // Never resolved here, so the older search can end only by being cancelled.
    const first = deferred()
    let calls = 0
    test.mock({
      'POST users/searchUsersAuth': () => (++calls === 1 ? first.promise : { data: { list: ['Ana'] } }),
    })
    const older = users().actions.searchAllAgents({ text: 'a' })
    // Waits until the first request has reached the mock; otherwise the second search could start
    // with nothing yet pending to cancel.
    await vi.waitFor(() => expect(calls).toBe(1))
    // A different action, but the same endpoint: cancelling goes by path, so it also ends the
    // agents search.
    expect(await users().actions.searchAllUsersAuth({ text: 'an' })).toEqual(['Ana'])
    expect((await failureOf(older)).message).toBe('')
  })
})
