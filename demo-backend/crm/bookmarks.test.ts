// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { leadsStore } from './leadsSeed.ts'
import { resetState } from '../state.ts'
import { key, session, type Fields } from '../testClient.ts'

let app: Awaited<ReturnType<typeof session>>

// The tests below save, rename and delete, so each starts from the seed with a fresh session.
beforeEach(async () => {
  resetState()
  app = await session('consultor@tevo.demo')
})

/** The save as the manager sends it: each bookmark's four parts and its roles. */
function saveBody(
  bookmarks: Array<[id: string, name: string, colour: string, limit: string, roles?: string[]]>,
) {
  // An ordered list of pairs, not an object, because the role field repeats under the same name
  // and the order of the bookmarks is part of what is saved.
  const fields: Fields = [
    ['sw075s12', ''],
    ['moduleView', 'leads'],
  ]
  for (const [id, name, colour, limit, roles = []] of bookmarks) {
    // The encoded id is used twice: inside the field names, which ties a bookmark's parts
    // together, and as the value of its id field.
    const k = key(id)
    fields.push(
      [`sw075s01[${k}]`, k],
      [`sw075s03[${k}]`, name],
      [`sw075s04[${k}]`, colour],
      [`sw075s05[${k}]`, limit],
    )
    // A bookmark without roles sends no role field at all, not an empty one.
    for (const role of roles) fields.push([`sw104s02[${k}][]`, role])
  }
  return fields
}

/**
 * Reads the names from the lead list's own options, not from the manager, so a save is checked
 * through the endpoint that the list depends on.
 */
const listBookmarks = async () =>
  ((await app.get('leads/list')).data.bookmarksByUser as Array<{ sw075s03: string }>).map((b) => b.sw075s03)

describe('the bookmark manager', () => {
  it('loads the bookmarks with their limits, the roles and the roles per bookmark', async () => {
    const { data } = await app.post('leads/formGestBookmarks')
    expect(data.bookmarks.map((b: { sw075s03: string }) => b.sw075s03)).toEqual([
      'Quente',
      'Investidor',
      'Urgente',
    ])
    // The id and the limit are expected as numbers, although a save sends them as text.
    expect(data.bookmarks[0]).toMatchObject({ sw075s01: 1, sw075s05: 25 })
    expect(data.cargosLeader[0]).toEqual({ sw067s01: 1, sw067s02: 'Consultor' })
    // In the role list's own type, or the manager would match none of them.
    expect(data.permsColors[1]).toEqual([1, 2])
    expect(data.moduleView).toBe('leads')
  })

  it('saves in the order sent, adds the new ones, and the list shows them so', async () => {
    // The new bookmark is placed second, between existing ones, so appending new entries at the
    // end would fail the check on the order.
    const reply = await app.post(
      'leads/saveFormGestBookmarks',
      saveBody([
        ['3', 'Urgente', '#FF9F43', '12'],
        ['new_1_3', 'Novo', '#123ABC', '4', ['1']],
        ['1', 'Quente', '#EA5455', '25'],
        ['2', 'Investidor', '#28C76F', '10'],
      ]),
    )
    expect(reply).toMatchObject({ error: 0, msg: 'Marcadores guardados com sucesso.' })
    expect(await listBookmarks()).toEqual(['Urgente', 'Novo', 'Quente', 'Investidor'])
    // The new bookmark is expected under id 5, with the one role it was sent. This account's own
    // ids are 1 to 3, and 4 is the one the last test of this group treats as belonging to someone
    // else.
    expect((await app.post('leads/formGestBookmarks')).data.permsColors[5]).toEqual([1])
  })

  it('refuses a limit under the leads that carry a bookmark, with the details, and saves nothing', async () => {
    // Counted from the store instead of written as a number, so the test survives a change of the
    // seed as long as more than one lead carries bookmark 1.
    const carried = leadsStore().filter((lead) => lead.bookmarks.includes(1)).length
    const reply = await app.post('leads/saveFormGestBookmarks', saveBody([['1', 'Morno', '#EA5455', '1']]))
    // The detail repeats the name, colour and limit as sent, beside the present count. Its text
    // still holds the {marcador} placeholder, unfilled.
    expect(reply).toMatchObject({
      error: 1,
      msg_detail: [
        {
          name: 'Morno',
          color: '#EA5455',
          total: carried,
          limit: 1,
          txt: expect.stringContaining('{marcador}'),
        },
      ],
    })
    // The refused request also renamed the bookmark to Morno, so finding Quente shows that no part
    // of it was kept.
    expect(await listBookmarks()).toContain('Quente')
  })

  it('a delete asks first for a bookmark leads carry, then removes it from them', async () => {
    // With checkBeforeDelete at 1 the call only asks. The error in its reply stands for the
    // question and names the bookmark with its number of leads.
    const check = await app.post('leads/removeBookmark', [
      ['sw075s01', key(2)],
      ['checkBeforeDelete', '1'],
    ])
    expect(check).toMatchObject({ error: 1, msg_detail: [{ name: 'Investidor', total: expect.any(Number) }] })
    // The same call with 0 is the confirmed delete, which goes through although leads still carry
    // the bookmark.
    const done = await app.post('leads/removeBookmark', [
      ['sw075s01', key(2)],
      ['checkBeforeDelete', '0'],
    ])
    expect(done).toMatchObject({ error: 0 })
    expect(await listBookmarks()).toEqual(['Quente', 'Urgente'])
    // Looks at the leads themselves, because a bookmark gone from the list could still be left
    // behind on them.
    expect(leadsStore().some((lead) => lead.bookmarks.includes(2))).toBe(false)
  })

  // The reply is the plain "not found" message, even with the confirmation already given.
  it("refuses another account's bookmark", async () => {
    expect(
      await app.post('leads/removeBookmark', [
        ['sw075s01', key(4)],
        ['checkBeforeDelete', '0'],
      ]),
    ).toMatchObject({ error: 1, msg: 'Marcador não encontrado.' })
  })
})

describe('the tab names manager', () => {
  it('loads the default and own names; a save renames the tabs the list reads', async () => {
    const { data } = await app.post('profileUser/modalCustomNamesTabsLeads')
    expect(data.namesTabs).toMatchObject({ minhas_leads: 'Minhas Leads', leads_c1: 'Compradores 1' })
    // The name agenda is not among the tabs that can be renamed, which is why a save for it is
    // refused further down.
    expect(data.namesTabs.agenda).toBeUndefined()
    // Before the save the account has one name of its own, for minhas_leads; the save below is
    // expected to clear it.
    expect(data.tabsPermLeadsCustom).toEqual({ minhas_leads: 'As minhas Leads' })

    const saved = await app.post('profileUser/saveCustomNamesTabsLeads', [
      ['noHaveNameOld', '1'],
      ['sw099s04[minhas_leads]', 'Minhas Leads'],
      ['sw099s04[leads_c1]', 'Compradores VIP'],
    ])
    expect(saved).toMatchObject({ error: 0 })
    // Only leads_c1 remains. The name sent for minhas_leads equals its default, so it no longer
    // counts as a custom one, and the exact comparison would fail if it were still listed.
    expect((await app.get('leads/list')).data.tabsDescCustom).toEqual({ leads_c1: 'Compradores VIP' })
  })

  // Each case is a label and the fields to send. A name of one space must count as empty, and a
  // tab outside the defaults must be refused even with a proper name.
  it.each<[string, Fields]>([
    ['an empty name', [['sw099s04[leads_c1]', ' ']]],
    ['an unknown tab', [['sw099s04[agenda]', 'Agenda']]],
  ])('refuses %s', async (_name, fields) => {
    expect(
      await app.post('profileUser/saveCustomNamesTabsLeads', [['noHaveNameOld', '1'], ...fields]),
    ).toMatchObject({
      error: 1,
    })
  })
})
