/*
 * Runs the bookmark manager's store module against mocked replies: the load, the save and the
 * delete. The module is registered again before each test, and `bookmarks` is the typed access
 * through which the tests call its getters, mutations and actions. A test that edits, saves or
 * deletes runs `load` first, because the edit list, the roles and the module name used in the
 * address all come from that reply. What was sent is then read from the recorded calls, and what
 * is left from `form_data`.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { encodeKey } from '@/shell/http/request'
import { moduleAccess, type ModuleAccess } from '@/shell/store/modules'
import type { MockReply } from '@/test/mockApi'
import { failureOf, useStoreTest } from '@/test/storeTest'
import { bookmarksStore } from './bookmarksStore'

const test = useStoreTest()
let bookmarks: ModuleAccess<typeof bookmarksStore>

const ROLES = [
  { sw067s01: 1, sw067s02: 'Consultor' },
  { sw067s01: 2, sw067s02: 'Júnior' },
  { sw067s01: 3, sw067s02: 'Diretor' },
]
const SEED = [
  { sw075s01: 11, sw075s03: 'Quente', sw075s04: '#ea5455', sw075s05: 20 },
  { sw075s01: 12, sw075s03: 'Investidor', sw075s04: '#28C76F', sw075s05: 5 },
  { sw075s01: 13, sw075s03: 'Urgente', sw075s04: '#FF9F43', sw075s05: 8 },
]

/**
 * The overrides are spread last and replace whole keys: `{ bookmarks: [] }` empties the list but
 * leaves the three roles in place, which the test of new bookmarks relies on.
 */
function loadReply(data: Record<string, unknown> = {}): MockReply {
  return {
    data: {
      data: {
        bookmarks: SEED,
        cargosLeader: ROLES,
        // The roles come back as text here and as numbers in the role list, in another order.
        permsColors: { 11: ['3', '1'], 12: [], 13: ['2', '2', '9'] },
        moduleView: 'leads',
        ...data,
      },
    },
  }
}

/**
 * The routes a test needs later are mocked together with the load, so the returned `api` has the
 * load among its recorded calls too.
 */
async function load(reply = loadReply(), more: Record<string, MockReply> = {}) {
  const api = test.mock({ 'POST leads/formGestBookmarks': reply, ...more })
  await bookmarks.actions.getAllBookmarksEdition()
  return api
}

beforeEach(() => {
  test.store.registerModule('bookmarks', bookmarksStore)
  bookmarks = moduleAccess(test.store, 'bookmarks', bookmarksStore)
})

/**
 * Bookmark keys travel encoded, both as values and inside the field names, so the expected fields
 * must be built with the same `encodeKey`.
 */
const k = (id: number | string) => encodeKey(id)

describe('the load', () => {
  it('builds the edit list: role keys match as text, once each, unknown ones left out', async () => {
    await load()
    expect(bookmarks.getters.requestError).toBe(false)
    // Bookmark 11 keeps the order of its keys, '3' then '1'. For 13, the second '2' is skipped
    // because that role is already chosen, and '9' matches no role.
    expect(bookmarks.getters.form_data.map((entry) => entry.sw104s02.map((role) => role.sw067s01))).toEqual([
      [3, 1],
      [],
      [2],
    ])
  })

  it.each<[string, MockReply]>([
    ['a reply without data', { data: { error: 1, msg: 'x' } }],
    ['an HTTP failure', { status: 500 }],
  ])('%s: "Problema ao carregar os marcadores" and nothing to edit', async (_name, reply) => {
    // The route is mocked directly instead of through `load`, which awaits the action and would
    // throw here; `failureOf` hands back the rejection.
    test.mock({ 'POST leads/formGestBookmarks': reply })
    expect((await failureOf(bookmarks.actions.getAllBookmarksEdition())).message).toBe(
      'Problema ao carregar os marcadores',
    )
    expect(bookmarks.getters.requestError).toBe(true)
  })
})

describe('the save', () => {
  const saved = { data: { error: 0, msg: 'Guardado' } }

  it('sends every bookmark in display order with its roles in the order of the select', async () => {
    const api = await load(loadReply(), { 'POST leads/saveFormGestBookmarks': saved })
    const [first, second, third] = bookmarks.getters.form_data
    // The third dragged to the top.
    bookmarks.mutations.setUpdateFormData([third, first, second])
    expect(await bookmarks.actions.saveChangeBookmarks()).toEqual({
      error: 0,
      message: 'Guardado',
      msg_detail: undefined,
    })
    // Bookmark 11 holds its roles as 3, 1 but sends 1, 3, since the save walks the role list and
    // not the chosen ones. Bookmark 12 has no roles and so no `sw104s02` part. The colour
    // '#ea5455' goes out in the case it was loaded in.
    expect(api.callsTo('leads/saveFormGestBookmarks')[0].fields).toEqual([
      ['sw075s12', ''],
      ['moduleView', 'leads'],
      [`sw075s01[${k(13)}]`, k(13)],
      [`sw075s03[${k(13)}]`, 'Urgente'],
      [`sw075s04[${k(13)}]`, '#FF9F43'],
      [`sw075s05[${k(13)}]`, '8'],
      [`sw104s02[${k(13)}][]`, '2'],
      [`sw075s01[${k(11)}]`, k(11)],
      [`sw075s03[${k(11)}]`, 'Quente'],
      [`sw075s04[${k(11)}]`, '#ea5455'],
      [`sw075s05[${k(11)}]`, '20'],
      [`sw104s02[${k(11)}][]`, '1'],
      [`sw104s02[${k(11)}][]`, '3'],
      [`sw075s01[${k(12)}]`, k(12)],
      [`sw075s03[${k(12)}]`, 'Investidor'],
      [`sw075s04[${k(12)}]`, '#28C76F'],
      [`sw075s05[${k(12)}]`, '5'],
    ])
  })

  it('a new bookmark: a temporary key of its time and place, every role chosen', async () => {
    const api = await load(loadReply({ bookmarks: [] }), { 'POST leads/saveFormGestBookmarks': saved })
    // Both calls pass the same time, so only the count of entries before each, 0 and then 1, keeps
    // the two keys apart.
    bookmarks.mutations.createNewBookmark(1700000000000)
    bookmarks.mutations.createNewBookmark(1700000000000)
    const keys = bookmarks.getters.form_data.map((entry) => entry.sw075s01)
    expect(keys).toEqual(['new_1700000000000_0', 'new_1700000000000_1'])
    await bookmarks.actions.saveChangeBookmarks()
    const roleParts = api
      .callsTo('leads/saveFormGestBookmarks')[0]
      .fields.filter(([name]) => name === `sw104s02[${k(keys[0])}][]`)
    expect(roleParts.map(([, value]) => value)).toEqual(['1', '2', '3'])
  })

  // The third case shows the slash of '../admin' encoded as %2F, so the server's value cannot add
  // a segment to the address.
  it.each<[string, string, string]>([
    ['the module the load named', 'listings', 'listings/saveFormGestBookmarks'],
    ['"leads" when it named none', '', 'leads/saveFormGestBookmarks'],
    ['a module kept to one path segment', '../admin', '..%2Fadmin/saveFormGestBookmarks'],
  ])('posts to %s', async (_name, moduleView, path) => {
    const api = await load(loadReply({ moduleView }), { [`POST ${path}`]: saved })
    await bookmarks.actions.saveChangeBookmarks()
    expect(api.callsTo(path)).toHaveLength(1)
  })

  // A refusal is an answer, not a failure: the promise resolves with `error: 1`, and the details
  // pass through unchanged.
  it('a refusal resolves with the server text and details', async () => {
    const detail = [{ txt: '{marcador} tem {total}', name: 'Quente', color: '#EA5455', total: 30, limit: 20 }]
    await load(loadReply(), {
      'POST leads/saveFormGestBookmarks': { data: { error: 1, msg: 'Limite', msg_detail: detail } },
    })
    expect(await bookmarks.actions.saveChangeBookmarks()).toEqual({
      error: 1,
      message: 'Limite',
      msg_detail: detail,
    })
  })
})

describe('the delete', () => {
  const entry = (index: number) => bookmarks.getters.form_data[index]

  it('an unsaved bookmark goes without a request', async () => {
    const api = await load()
    bookmarks.mutations.createNewBookmark()
    // Three bookmarks were loaded, so the new one sits at index 3.
    const outcome = await bookmarks.actions.removeBookmark({
      index_bookmark: 3,
      bookmark: entry(3),
      checkBeforeDelete: 1,
    })
    expect(outcome).toEqual({ error: 0, title: '', message: 'Marcador eliminado com sucesso' })
    expect(api.calls.map((call) => call.path)).toEqual(['leads/formGestBookmarks'])
    expect(bookmarks.getters.form_data).toHaveLength(3)
  })

  // The number is how many of the three bookmarks remain. The refusal's empty `msg` gives way to
  // the action's own text, and a success reports its fixed text instead of the server's 'ok'.
  it.each<[string, MockReply, number, object]>([
    [
      'a refusal with details keeps the bookmark',
      { data: { error: 1, msg: '', msg_detail: [{ txt: '{marcador}' }] } },
      3,
      {
        error: 1,
        title: '',
        message: 'Problema ao eliminar o marcador',
        msg_detail: [{ txt: '{marcador}' }],
      },
    ],
    [
      'a success removes it',
      { data: { error: 0, msg: 'ok' } },
      2,
      { error: 0, message: 'Marcador eliminado com sucesso' },
    ],
  ])('%s', async (_name, reply, left, outcome) => {
    const api = await load(loadReply(), { 'POST leads/removeBookmark': reply })
    const result = await bookmarks.actions.removeBookmark({
      index_bookmark: 1,
      bookmark: entry(1),
      checkBeforeDelete: 1,
    })
    expect(result).toMatchObject(outcome)
    expect(api.callsTo('leads/removeBookmark')[0].fields).toEqual([
      ['sw075s01', k(12)],
      ['checkBeforeDelete', '1'],
    ])
    expect(bookmarks.getters.form_data).toHaveLength(left)
  })

  // Unlike a refusal, an HTTP failure rejects, so the action never reaches the step that drops the
  // entry.
  it('a failure: "Problema ao eliminar o marcador", the bookmark stays', async () => {
    await load(loadReply(), { 'POST leads/removeBookmark': { status: 500 } })
    const failure = await failureOf(
      bookmarks.actions.removeBookmark({ index_bookmark: 0, bookmark: entry(0), checkBeforeDelete: 1 }),
    )
    expect(failure.message).toBe('Problema ao eliminar o marcador')
    expect(bookmarks.getters.form_data).toHaveLength(3)
  })
})
