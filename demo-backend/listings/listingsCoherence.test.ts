// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { resetState } from '../state.ts'
import { session, type Fields } from '../testClient.ts'
import { LISTING_TEXTS } from './listingForm.ts'

/**
 * The signed-in client the tests share. The hook below puts a new one here before each test, after
 * the state is reset, so a draft deleted or a pre-listing saved by one test is not seen by the
 * next.
 */
let app: Awaited<ReturnType<typeof session>>

beforeEach(async () => {
  resetState()
  app = await session('consultor@tevo.demo')
})

type Row = Record<string, unknown>
/**
 * Asks for a window of 200 rows, because the checks below treat the reply as the whole list and
 * the list endpoint would otherwise fall back to pages of 21. The caller's fields are appended
 * after the window.
 */
const rows = async (path: string, fields: Fields = []) =>
  ((await app.post(path, [['start', '0'], ['length', '200'], ...fields])) as { data: Row[] }).data
/**
 * Encodes an id as the list endpoints do, as the base64 of its decimal text: 501 becomes "NTAx".
 */
const keyOf = (id: unknown) => Buffer.from(String(id)).toString('base64')
/**
 * The office stays '0' except for the "myHUB" choice, which is asked for with office '1'.
 */
const picker = (choice: string, office = '0'): Fields => [
  ['pageLoadSel', choice],
  ['fsw012s64', '1'],
  ['locationHUBByUser', office],
]

describe('one set of listings', () => {
  // Each list or picker answer, and how its rows name the listing the form loads.
  it.each<[string, () => Promise<Row[]>, (id: unknown) => string]>([
    ['"Da rede"', () => rows('listings/loadListingsRede'), (id) => `listings/viewDetail/${id}`],
    ['"Minhas"', () => rows('listings/load'), (id) => `listings/viewDetail/${id}`],
    [
      'the bin of "Minhas"',
      () => rows('listings/load', [['fEstados[]', 'lixo']]),
      (id) => `listings/viewDetail/${id}`,
    ],
    [
      '"Externas"',
      () => rows('listings/loadListingsExternas', [['fEstados[]', '5#1']]),
      (id) => `listings/viewDetail/${id}`,
    ],
    ...(['favorites', 'list', 'myHUB'] as const).map(
      (choice): [string, () => Promise<Row[]>, (id: unknown) => string] => [
        `the picker's "${choice}"`,
        async () =>
          (await rows('listings/loadModalListings', picker(choice, choice === 'myHUB' ? '1' : '0'))).map(
            (row) => ({ ...row, idListing: keyOf(row.id) }),
          ),
        (id) => `listings/viewDetail/${id}`,
      ],
    ),
  ])('every row of %s opens in the form', async (_, list, path) => {
    // The table holds functions and not rows, because it is built before the hook has signed in;
    // the list is asked for only here. Picker rows are given an idListing made from their numeric
    // id, so one loop serves both kinds of row.
    const found = (await list()) as Row[]
    // An empty list would pass the loop without checking anything.
    expect(found.length).toBeGreaterThan(0)
    for (const row of found) {
      const load = (await app.get(path(row.idListing))) as Row
      // The reference stands on both sides so that a failure names the listing that did not open.
      // A refusal carries hookAlertDialogMessage, so undefined means that the form loaded.
      expect([row.pid, load.hookAlertDialogMessage]).toEqual([row.pid, undefined])
      // Opening is not enough: the key must lead to the same listing the row showed, told by its
      // reference.
      expect((load.data as { sw012: Row }).sw012.sw012s02).toBe(row.pid)
    }
  })

  it('every draft the dashboard offers opens as a draft', async () => {
    const reply = (await app.post('getNotificationDashboardCritical')) as { data: { listingRestore: Row[] } }
    const drafts = reply.data.listingRestore
    expect(drafts.length).toBeGreaterThan(0)
    for (const draft of drafts) {
      // The dashboard gives the plain id, so it is encoded here before it goes into the path.
      const load = (await app.get(`listings/openDraft/${keyOf(draft.sw012s01)}`)) as Row
      expect([draft.sw012s02, load.hookAlertDialogMessage]).toEqual([draft.sw012s02, undefined])
      // toBe compares type as well as value, so the form must return the id as the same number or
      // text the dashboard gave.
      expect((load.data as { sw012: Row }).sw012.sw012s01).toBe(draft.sw012s01)
    }
  })

  it('an edit draft deleted from the dashboard opens no more', async () => {
    expect(await app.post('listings/deleteDraftsUser', [['sw012s01', keyOf(501)]])).toMatchObject({
      error: 0,
    })
    // The whole reply is compared, so a refusal that still carried form data would fail.
    expect(await app.get(`listings/openDraft/${keyOf(501)}`)).toEqual({
      error: 1,
      hookAlertDialogMessage: LISTING_TEXTS.noDraft,
    })
  })

  it("every listing of the visit form's own-listings picker can be added to a visit", async () => {
    const own = await rows('listings/loadModalListings', picker('list'))
    expect(own.length).toBeGreaterThan(0)
    for (const listing of own) {
      // This endpoint finds the listing by its reference and not by its key, so a picker row with
      // an empty or unknown reference would fail here.
      const added = (await app.post('leads/findListingSearchByPID', [
        ['sw012s02', String(listing.pid)],
      ])) as Row
      expect([listing.pid, added.error]).toEqual([listing.pid, 0])
    }
  })

  it("another consultant's listing opens for viewing only", async () => {
    // The search looks in the reference, the name and the place; the one-element array expected
    // below also proves that nothing else matches.
    const network = await rows('listings/loadListingsRede', [['search[value]', 'TV5147']])
    expect(network).toEqual([
      expect.objectContaining({ pid: 'TV5147', idAng: expect.not.stringMatching(/^101$/) }),
    ])
    const id = network[0].idListing as string
    expect(
      ((await app.get(`listings/viewDetail/${id}`)) as { data: { sw012: Row } }).data.sw012.sw012s02,
    ).toBe('TV5147')
    // The same key that viewDetail accepted just above is refused by edit, with the text used for
    // a listing that is not found.
    expect(await app.get(`listings/edit/${id}`)).toEqual({
      error: 1,
      hookAlertDialogMessage: LISTING_TEXTS.notFound,
    })
  })
})

describe('the outside listings', () => {
  it('are one endpoint that searches and filters, for the list and for the picker alike', async () => {
    // On the outside listings "5#1" is read as the states 5 and 1, while in the other sections the
    // same key means drafts.
    const live = await rows('listings/loadListingsExternas', [['fEstados[]', '5#1']])
    const sold = await rows('listings/loadListingsExternas', [['fEstados[]', '2#3#7']])
    expect(live.length).toBeGreaterThan(0)
    expect(live.every((row) => [1, 5].includes(row.estado as number))).toBe(true)
    expect(sold.every((row) => [2, 3, 7].includes(row.estado as number))).toBe(true)
    const pid = String(live[0].pid)
    expect(
      (
        await rows('listings/loadListingsExternas', [
          ['fEstados[]', '5#1'],
          ['search[value]', pid],
        ])
      ).map((row) => row.pid),
    ).toEqual([pid])
    // The reference field of the pickers must narrow the list to the same single row as the free
    // search above.
    expect(
      (
        await rows('listings/loadListingsExternas', [
          ['fEstados[]', '5#1'],
          ['fsw012s02', pid],
        ])
      ).map((row) => row.pid),
    ).toEqual([pid])
  })
})

describe('a new pre-listing kept by auto-save', () => {
  it('shows in the own list with what was typed after its first auto-save', async () => {
    // Both auto-saves send this form id with an empty keyReg, so the id is what ties the second
    // one to the pre-listing made by the first.
    const form = ((await app.get('listings/preNew')) as { data: { dynamicIDForm: string } }).data
      .dynamicIDForm
    const autoSave = (fields: Fields) =>
      app.post('listings/autoSaveRec', [
        ['keyReg', ''],
        ['dynamicIDForm', form],
        ['formPreAngariacao', '1'],
        ...fields,
      ])
    // The first save carries only an empty name; the values checked below arrive with the second,
    // which must update the record already kept.
    await autoSave([['sw012s03', '']])
    await autoSave([
      ['sw012s03', 'T2 na Penha de França'],
      ['sw012s14', '210.000,00'],
      ['sw012s28', 'Lisboa'],
      ['sw012s30', 'Penha de França'],
    ])
    // State 9 is the pre-listing state. The expected place has no street, so the address is just
    // the parish and the district joined by a comma.
    const preListings = await rows('listings/load', [['fEstados[]', '9']])
    expect(preListings).toContainEqual(
      expect.objectContaining({
        pid: '',
        nickname: 'T2 na Penha de França',
        preco: '210.000,00',
        morada: 'Penha de França, Lisboa',
      }),
    )
  })
})
