// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { resetState } from '../state.ts'
import { call, key, session, type Fields } from '../testClient.ts'

/**
 * Reassigned before each test; `post`, `get` and `load` read it when called, so a nested
 * `beforeEach` that signs in another user switches all three helpers at once.
 */
let app: Awaited<ReturnType<typeof session>>
const post = (path: string, fields: Fields = []) => app.post(path, fields)
const get = (path: string) => app.get(path)

/**
 * One row per filter, each set to `all`, so a plain load sends every filter without narrowing by
 * it.
 */
const NEUTRAL: Fields = [
  'fsw027s03[]',
  'fsw025s07[]',
  'fsw025s60[]',
  'fsw025s08[]',
  'fsw076s03[]',
  'fsw025s197[]',
  'fsw254s09[]',
].map((name) => [name, 'all'])

/** A list load as the app sends it, with the filters given laid over the neutral ones. */
async function load(
  tab: string,
  extra: Fields = [],
  page: Fields = [
    ['start', '0'],
    ['length', '25'],
  ],
) {
  // A filter named in `extra` loses its neutral row, so `['fsw027s03[]', '3']` goes out alone
  // instead of beside an `all` for the same field. Names repeated within `extra` are all kept,
  // which is how two bookmarks are sent in one load.
  const overridden = new Set(extra.map(([name]) => name))
  // Two tabs load from endpoints of their own; every other tab shares the general one and is told
  // apart by `tabSelectFilter`.
  const endpoint =
    tab === 'RGPD'
      ? 'leads/loadlistviewRGPD'
      : tab === 'contactos'
        ? 'leads/loadlistviewContactos'
        : 'leads/loadlistview'
  return post(endpoint, [
    ...NEUTRAL.filter(([name]) => !overridden.has(name)),
    ...extra,
    ['orderByColumn', 'lastChange'],
    ['orderBySort', 'desc'],
    ['tabSelectFilter', tab],
    ['fstartLetter', 'all'],
    ['loadContentRecords', '1'],
    ...page,
  ])
}

/**
 * Passed as `page` where a test looks for a certain record or goes through a whole tab: with the
 * default window of 25 a record further down would seem to be missing.
 */
const EVERY_ROW: Fields = [
  ['start', '0'],
  ['length', '100'],
]

/**
 * The ids come back as encoded strings, so they compare with `key(...)` and can be sent back
 * unchanged as a field.
 */
const ids = (body: { data: Array<{ id: string }> }) => body.data.map((row) => row.id)

// The tests delete, move and accept records, so each one starts from reset state and a new
// session; otherwise the result would depend on the order they run in.
beforeEach(async () => {
  resetState()
  app = await session('consultor@tevo.demo')
})

describe('the leads list', () => {
  it('needs a session', async () => {
    // Goes through `call` rather than `app`, because `app` is already signed in.
    expect((await call('POST', 'leads/loadlistview', [], undefined)).status).toBe(401)
  })

  it('pages through every record of a tab without overlap', async () => {
    const first = await load('all_leads_contacts')
    const second = await load(
      'all_leads_contacts',
      [],
      [
        ['start', '25'],
        ['length', '25'],
      ],
    )
    expect(first.recordsTotal).toBeGreaterThan(25)
    expect(first.data).toHaveLength(25)
    // Holds only while the total is at most 50, since the second window also stops at 25 rows; a
    // larger seed would need a third page here.
    expect(second.data).toHaveLength(first.recordsTotal - 25)
    // A record on both pages would be counted once in the set and leave its size below the total.
    expect(new Set([...ids(first), ...ids(second)]).size).toBe(first.recordsTotal)
  })

  // Each case gives its title, the tab, the filters laid over the neutral ones and the test that
  // every returned row must pass.
  it.each<[string, string, Fields, (row: Record<string, unknown>) => boolean]>([
    [
      'contacts only on "contactos"',
      'contactos',
      [],
      (row) => row.txt_tipos_cliente === 'Particular' || row.txt_tipos_cliente === 'Profissional',
    ],
    ['records to review only on "RGPD"', 'RGPD', [], (row) => row.rgpd === '1'],
    [
      'a client type',
      'all_leads_contacts',
      [['fsw027s03[]', '3']],
      (row) => String(row.txt_tipos_cliente).includes('Senhorio'),
    ],
    [
      'a bookmark',
      'all_leads_contacts',
      [['fsw076s03[]', key(2)]],
      (row) => JSON.stringify(row.bookmarks).includes('Investidor'),
    ],
    [
      'a search, without accents or case',
      'all_leads_contacts',
      [['fSearch', 'JOAO']],
      (row) => String(row.name).startsWith('João'),
    ],
  ])('%s', async (_, tab, extra, holds) => {
    const body = await load(tab, extra)
    // `every` is true for an empty list, so the result must first be shown to hold rows. The last
    // comparison, with the unfiltered total, fails if the filter is ignored.
    expect(body.recordsTotal).toBeGreaterThan(0)
    expect(body.data.every(holds)).toBe(true)
    expect(body.recordsTotal).toBeLessThan((await load('all_leads_contacts')).recordsTotal)
  })

  it('combines bookmarks only when asked to', async () => {
    const either = await load('all_leads_contacts', [
      ['fsw076s03[]', key(1)],
      ['fsw076s03[]', key(2)],
    ])
    const both = await load('all_leads_contacts', [
      ['fsw076s03[]', key(1)],
      ['fsw076s03[]', key(2)],
      ['fsw076s03combo', 'true'],
    ])
    expect(both.recordsTotal).toBeGreaterThan(0)
    // Strictly fewer, so the seed must keep at least one record that has just one of the two
    // bookmarks.
    expect(both.recordsTotal).toBeLessThan(either.recordsTotal)
  })

  it('searches family members and additional contacts only at those levels', async () => {
    const plain = await load('all_leads_contacts', [['fSearch', 'Maria']])
    const family = await load('all_leads_contacts', [
      ['fSearch', 'Maria'],
      ['fSearchLevel[]', 'familia'],
    ])
    expect(family.recordsTotal).toBeGreaterThan(plain.recordsTotal)
  })

  it('lists the leads shared with the user under the shared item, and orders by name', async () => {
    const shared = await load('all_leads_contacts', [['fsw025s75', 'all']])
    expect(shared.recordsTotal).toBe((await get('leads/list')).data.totalLeadsRecebidas)
    // Posted directly because `load` adds its own `lastChange` descending order to every request.
    const byName = await post('leads/loadlistview', [
      ['tabSelectFilter', 'all_leads_contacts'],
      ['orderByColumn', 'name'],
      ['orderBySort', 'asc'],
    ])
    const names = byName.data.map((row: { name: string }) => row.name)
    // Sorts a copy, as `sort` works in place and would otherwise compare the list with itself. The
    // `pt` collation places accented names as a Portuguese reader expects.
    expect(names).toEqual([...names].sort((a, b) => a.localeCompare(b, 'pt')))
  })

  it('gives the options and tabs, and the tabs that hold records', async () => {
    const { data } = await get('leads/list')
    expect(data.tabsTeamLead.minhas_leads).toEqual({ tabLeads: 1, desc: 'Minhas Leads' })
    expect(data.tabsDescCustom).toEqual({ minhas_leads: 'As minhas Leads' })
    expect(data.bookmarksByUser.map((b: { sw075s03: string }) => b.sw075s03)).toEqual([
      'Quente',
      'Investidor',
      'Urgente',
    ])
    const { separadoresDisponiveis } = await post('leads/loadSeparadoresDisponiveis')
    // Other tabs may be present too, so the absence of an empty one needs the separate check
    // below.
    expect(separadoresDisponiveis).toEqual(
      expect.arrayContaining(['contactos', 'minhas_leads', 'leads_c3', 'lixo']),
    )
    expect(separadoresDisponiveis).not.toContain('leads_v1')
  })
})

describe('the lead actions', () => {
  const trash = async () => ids(await load('lixo', [], EVERY_ROW))

  it('a deleted record leaves its tab for the trash, and comes back', async () => {
    const [row] = (await load('minhas_leads', [['fsw025s08[]', '2']])).data
    expect(await post('leads/delete', [['regDel', row.id]])).toMatchObject({ error: 0 })
    expect(await trash()).toContain(row.id)
    await post('leads/restoreSW025', [['sw025s01', row.id]])
    expect(await trash()).not.toContain(row.id)
  })

  it('searches consultants by the query, with or without a key', async () => {
    const withKey = await get(
      `leads/chooseConsultorSendLead/${encodeURIComponent(key(2001))}?q=${encodeURIComponent('ribeiro')}`,
    )
    expect(withKey.data.UsersMkt.map((agent: { desc: string }) => agent.desc)).toEqual(['Joana Ribeiro'])
    const all = await get('leads/chooseConsultorSendRef?q=')
    expect(all.data.UsersMkt.length).toBeGreaterThan(3)
    expect(all.data.aMoradas[0]).toEqual({ sw002s01: 11, sw002s03: 'Tevo Lisboa Centro' })
  })

  it('moves a selection, pairing each tab with its consultant by position', async () => {
    const mine = (await load('minhas_leads', [], EVERY_ROW)).data
    const withLeader = []
    for (const row of mine) {
      const { usersRspLead } = await post('leads/getNumberRspByLead', [['sw025s01', row.id]])
      // Only records with exactly two consultants are picked, because the move below sends two tab
      // and consultant pairs.
      if (usersRspLead.length === 2) withLeader.push(row.id)
    }
    // The repeated fields are matched by index: `leads_c1` goes with consultant 101 and
    // `partilhadas` with 102. Swapping the rows of one field alone would change the result.
    const reply = await post('leads/saveChangeTabUsersRspLeadByTeam', [
      ['idsSelection', JSON.stringify(withLeader.slice(0, 2))],
      ['changeTab[]', 'leads_c1'],
      ['changeTab[]', 'partilhadas'],
      ['chgTab_sw069s03[]', key(101)],
      ['chgTab_sw069s03[]', key(102)],
    ])
    expect(reply).toMatchObject({ error: 0 })
    const { usersRspLead } = await post('leads/getNumberRspByLead', [['sw025s01', withLeader[0]]])
    expect(
      usersRspLead.map((link: { sw069s03: number; sw069s07: string }) => [link.sw069s03, link.sw069s07]),
    ).toEqual([
      [101, 'leads_c1'],
      [102, 'partilhadas'],
    ])
  })

  it('refuses what it cannot do with a message', async () => {
    expect(await post('leads/deleteRef', [['regDel', key(2001)]])).toMatchObject({
      error: 1,
      msg: expect.any(String),
    })
    expect(
      await post('leads/saveChangeRspByLead', [
        ['sw025s01', key(2001)],
        ['consultor', key(301)],
        ['mode', 'x'],
      ]),
    ).toMatchObject({ error: 1 })
    expect(await post('leads/previewModalList', [['sw025s01', key(2059)]])).toMatchObject({ error: 1 })
  })
})

describe('a basic consultant without team tabs', () => {
  // Runs after the outer `beforeEach`, so the state is already reset and only the session is
  // replaced.
  beforeEach(async () => {
    app = await session('basico@tevo.demo')
  })

  it('gets no team tabs, and the lead shared with her under the shared item', async () => {
    const { data } = await app.get('leads/list')
    // The property must be absent altogether; an empty object would fail.
    expect(data).not.toHaveProperty('tabsTeamLead')
    expect(data).toMatchObject({ totalLeadsRecebidas: 1, totalLeadsRecebidasNew: 1 })
    const shared = await load('leads', [['fsw025s75', 'all']])
    expect(ids(shared)).toEqual([key(2063)])
    expect((await load('leads')).recordsTotal).toBe(2)
  })

  it('accepts it after the duplicate check, filed under the tab she chose', async () => {
    const check = await post('leads/checkExistAllMyLeads', [
      ['sw025s01', key(2063)],
      ['sw025s05', ''],
      ['sw025s06', ''],
      ['sw025s26', ''],
      ['swShare', '1'],
    ])
    // The check answers `error: 1` to report a match, yet the steps below still accept the lead.
    expect(check).toMatchObject({
      error: 1,
      alerts: [{ itens: [{ txt: 'Marta Lopes Rocha', type: 'Lead' }] }],
    })
    expect((await app.get('leads/chooseTab')).data).toEqual({
      tabsTeamLead: { leads: 'Leads' },
      bookmarks: [],
    })
    const saved = await post('leads/saveTab', [
      ['idLead', key(2063)],
      ['tab', 'leads'],
      ['bookmarks', ''],
    ])
    expect(saved).toMatchObject({ error: 0, sw025s85: 1 })
    expect(await post('leads/saveLeadShareToUser', [['lead', key(2063)]])).toMatchObject({ error: 0 })
    const { usersRspLead } = await post('leads/getNumberRspByLead', [['sw025s01', key(2063)]])
    // The first consultant keeps the lead in `minhas_leads`, and the user who accepted it is added
    // after, under the tab sent to `saveTab`.
    expect(
      usersRspLead.map((link: { sw069s03: number; sw069s07: string }) => [link.sw069s03, link.sw069s07]),
    ).toEqual([
      [302, 'minhas_leads'],
      [104, 'leads'],
    ])
    // The same filter found one lead before it was accepted, so zero shows that it is no longer
    // waiting as shared.
    expect((await load('leads', [['fsw025s75', 'all']])).recordsTotal).toBe(0)
  })
})
