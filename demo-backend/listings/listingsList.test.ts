// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { listingFormsStore } from './listingsSeed.ts'
import { LIST_TEXTS } from './listingsList.ts'
import { resetState } from '../state.ts'
import { key, session, type Fields } from '../testClient.ts'

/**
 * Replaced before each test together with the state, so the favourites, copies and shares made
 * below start again from the seeded ones.
 */
let app: Awaited<ReturnType<typeof session>>

beforeEach(async () => {
  resetState()
  app = await session('consultor@tevo.demo')
})

type Row = Record<string, unknown>
/**
 * Sends just the fields it is given, so a test that names no length gets the endpoint's default
 * window of 21 rows; recordsTotal still counts the rows beyond it.
 */
const page = async (path: string, fields: Fields) => {
  return (await app.post(path, fields)) as { data: Row[]; recordsTotal: number }
}
/**
 * With no state key the endpoint keeps listings of any state, drafts included, and leaves out the
 * deleted ones.
 */
const ALL_STATES: Fields = []

describe('the list sections', () => {
  it('the network pages 21 rows at a time over more than one page, newest first', async () => {
    // This column orders by id, so descending puts the highest id, the newest listing, first.
    const first = await page('listings/loadListingsRede', [
      ['orderByColumn', 'sw012v63'],
      ['orderBySort', 'desc'],
      ['start', '0'],
      ['length', '21'],
    ])
    // No order is sent here, as only the number of rows on this page is checked.
    const third = await page('listings/loadListingsRede', [
      ['start', '42'],
      ['length', '21'],
    ])
    expect(first.recordsTotal).toBeGreaterThan(42)
    expect(first.data).toHaveLength(21)
    // Holds while the network has 43 to 63 listings: with 50, the third page has 8 rows. Seeding
    // more than 63 would fill this page to 21 and break the sum.
    expect(third.data.length).toBe(first.recordsTotal - 42)
    expect(first.data[0]).toMatchObject({ nameSectionList: 'rede', actionViewAllRede: '1', currencyR: '€' })
  })

  it.each<[string, Fields, (row: Row) => boolean]>([
    ['a state', [['fEstados[]', '2']], (row) => row.estado === 2],
    ['the bin', [['fEstados[]', 'lixo']], (row) => row.delete === 1],
    ['a property type', [['fsw012s07[]', '6']], (row) => String(row.tipologia).startsWith('Loja')],
    ['a search by reference', [['search[value]', 'TV5101']], (row) => row.pid === 'TV5101'],
  ])('filters by %s', async (_, fields, holds) => {
    // The length of 100 lifts the default page of 21, so the condition is checked on more of the
    // matching rows.
    const { data, recordsTotal } = await page('listings/loadListingsRede', [...fields, ['length', '100']])
    // The check on the next line is true of an empty list, so the filter must first be shown to
    // find something.
    expect(recordsTotal).toBeGreaterThan(0)
    expect(data.every(holds)).toBe(true)
  })

  it('the own list holds the consultant’s listings only, and its filter data names the section', async () => {
    const { data } = await page('listings/load', ALL_STATES)
    expect(data.length).toBeGreaterThan(0)
    // The own list also takes in listings of consultants the user leads, so this expects user 101
    // to lead nobody who has listings in it.
    expect(data.every((row) => row.idAng === 101)).toBe(true)
    const body = await app.get('listings/list')
    expect(body).toMatchObject({
      data: { pageLoadSel: 'list', configsAPP: { app: { bUseFavorites: true } } },
    })
  })
})

describe('the listing actions', () => {
  it('a favourite shows in the favourites section until removed', async () => {
    const favourites = async () =>
      (await page('listings/loadListingsFavorites', ALL_STATES)).data.map((row) => row.idListing)
    const before = await favourites()
    expect(await app.post('listings/addFavorite', [['idReg', key(502)]])).toMatchObject({
      msg: LIST_TEXTS.favoriteAdded,
    })
    // The section returns favourites in store order, not in the order they were added. The keys of
    // 501, 502 and 510 are "NTAx", "NTAy" and "NTEw", so sorting them gives id order.
    expect(await favourites()).toEqual([...before, key(502)].sort())
    await app.post('listings/delFavorite', [['idReg', key(502)]])
    expect(await favourites()).toEqual(before)
  })

  it.each([
    ['without', '0', 0],
    ['with', '1', 8],
  ])('a duplicate %s photos opens as a new draft of the form', async (_, photos, count) => {
    const body = await app.post('listings/duplicateReg', [
      ['sw012s01', key(501)],
      ['photos', photos],
    ])
    const { newId } = body as { newId: string }
    // The reply names the copy only by its key, so it is looked up in the store to read its
    // record: sw012s70 at 1 marks a draft, and the name is kept from the original.
    const copy = listingFormsStore().find((listing) => key(listing.id) === newId)
    expect(copy).toMatchObject({ record: { sw012s70: 1, sw012s03: 'T3 com varanda em Arroios' } })
    const images = (await app.post('listings/loadImages', [['keyReg', newId]])) as { imagesAPI: Row[] }
    expect(images.imagesAPI).toHaveLength(count)
  })

  it('a share link puts the listing in the shares sections', async () => {
    await app.post('listings/partilha/gerarPartilhaConsultor', [
      ['idListing', key(501)],
      ['equipaOpcao', ''],
      ['sw012s378', '1'],
    ])
    const { data } = await page('listings/loadListingsMyShares', ALL_STATES)
    // The user has no seeded share, so the section holds just this listing and its share count is
    // exactly 1.
    expect(data.map((row) => [row.idListing, row.iPartilha, row.totalShares])).toEqual([[key(501), '1', 1]])
  })

  it('the quick view of a pending version carries its changes, the flags and the pictures', async () => {
    // The part after the key asks for the pending version, whose values are laid over the current
    // record; the price expected below comes from it.
    const body = await app.get(`listings/previewReg/${key(501)}/pending`)
    expect(body).toMatchObject({
      data: { sw012: { sw012s14: '279.000,00' }, infoConsultor: { nomeUser: 'Rita Almeida' } },
      header: { optionsAction: { showVersionPending: '1' }, pid: 'TV5001' },
    })
  })

  it.each([
    [501, { sw025s01: 2001, sw025s03: 'Ana', sw025s04: 'Silva Sousa', sw025s05: '913000000' }],
    [600, {}],
  ])('the quick view of %i shows the owner lead its form shows', async (id, owner) => {
    const preview = await app.get(`listings/previewReg/${key(id)}`)
    const form = await app.get(`listings/viewDetail/${key(id)}`)
    // The form may give no owner at all where the quick view gives an empty object, so the two are
    // brought to the same shape before comparing.
    expect(preview.data.infoLead).toEqual(form.data.infoDataLead || {})
    expect(preview.data.infoLead).toMatchObject(owner)
  })

  it('the rating answers for a listing, and refuses an unknown one', async () => {
    expect(await app.post('listings/previewModalRating', [['sw012s01', key(501)]])).toMatchObject({
      error: 0,
      data: { rating: { perc: expect.any(Number) } },
    })
    // The key is well formed and decodes to 1, so the refusal comes from there being no such
    // listing.
    expect(await app.post('listings/previewModalRating', [['sw012s01', key(1)]])).toMatchObject({
      error: 1,
    })
  })
})
