// @vitest-environment node
import { beforeEach, expect, it } from 'vitest'
import { resetState } from '../state.ts'
import { key, session } from '../testClient.ts'

let app: Awaited<ReturnType<typeof session>>

// The draft test below deletes from a store, so each test starts from the seed again and signs in
// after the reset.
beforeEach(async () => {
  resetState()
  app = await session('consultor@tevo.demo')
})

/**
 * Of these fields listingRows reads only pageLoadSel and limit. An empty limit becomes Number(''
 * || 0) = 0, which it takes as no limit at all.
 */
const scope = (tab: string, limit = '5') =>
  [
    ['pageLoadSel', tab],
    ['limit', limit],
    ['fsw012s64', '1'],
    ['fsw012s02', ''],
  ] as Array<[string, string]>

it('the widgets ask for five rows; the price drops without a limit answer every one', async () => {
  const listings = (await app.post('listings/loadDashboardListings', scope('HUB'))).listing
  expect(listings).toHaveLength(5)
  expect(listings[0]).toMatchObject({ sw012s01: expect.any(Number), local: expect.stringContaining(' - ') })
  const drops = (await app.post('listings/loadDashboardListingsBaixas', scope('rede', ''))).listing
  // DROPS names five ids, so more than four rows means that none of them was filtered out as
  // deleted or as a pre-listing.
  expect(drops.length).toBeGreaterThan(4)
  expect(drops.every((row: { valor_baixa_preco?: number }) => row.valor_baixa_preco! > 0)).toBe(true)
  const working = (await app.post('listings/loadDashboardListingsWork', scope('myHUB'))).listing
  expect(working.length).toBeGreaterThan(0)
})

it('the goals and the invoicing of six or twelve months', async () => {
  // The signed-in consultant is user 101, the one entry in GOALS; other users get the zeros of
  // NO_GOALS.
  expect((await app.post('profileUser/loadTableObjectivosUserDashboard')).resultados.leads).toEqual({
    ano: { real: 4, obj: 10 },
  })
  for (const months of [6, 12]) {
    const { invoice } = await app.post('power/dashboard/reports/invoice', [['limitMonth', String(months)]])
    expect(invoice.currentYear).toHaveLength(months)
    expect(invoice.previousYear).toHaveLength(months)
  }
})

it('lists the drafts and deletes one, refusing it the second time', async () => {
  const drafts = (await app.post('getNotificationDashboardCritical')).data.listingRestore
  expect(drafts).toHaveLength(3)
  // Draft 501 is an edit, so the delete also clears the working changes of listing 501. The second
  // call finds no draft with that id and answers error 1.
  expect(await app.post('listings/deleteDraftsUser', [['sw012s01', key(501)]])).toMatchObject({ error: 0 })
  expect(await app.post('listings/deleteDraftsUser', [['sw012s01', key(501)]])).toMatchObject({ error: 1 })
  expect((await app.post('getNotificationDashboardCritical')).data.listingRestore).toHaveLength(2)
})
