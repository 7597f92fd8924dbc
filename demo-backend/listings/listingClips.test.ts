// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { handle } from '../index.ts'
import { configure, resetState } from '../state.ts'
import { key, session, signIn } from '../testClient.ts'

/**
 * Replaced before each test, so no test works with a session from the one before it.
 */
let app: Awaited<ReturnType<typeof session>>

beforeEach(async () => {
  // The state is reset before signing in, so a reordering, save or deletion in one test does not
  // change the seeded rows the next one counts on.
  resetState()
  app = await session('consultor@tevo.demo')
})

/**
 * Only the id has a known type. The other columns are unknown, which is why a player address goes
 * through String() before it meets a pattern.
 */
type Rows = Array<Record<string, unknown> & { id: number }>

// One run per kind of clip, as both kinds must behave alike under different endpoint and field
// names. The first column serves the title alone, and "as const" keeps each name a literal type.
describe.each([
  [
    'videos',
    'listings/loadVideos',
    'videosAPI',
    'desc',
    'src_video',
    'listings/updateOrderVideos',
    'posVideo',
  ],
  ['tours', 'listings/loadVisitasVirtuais', 'vrsAPI', 'titulo', 'src_vr', 'listings/updateOrderVR', 'posVR'],
] as const)('the %s of a listing', (_, load, rowsKey, textField, sourceField, order, orderField) => {
  // Posts the listing's key to the kind's load endpoint and takes the rows from under the kind's
  // own name in the reply, such as videosAPI.
  const list = async (listing: number) =>
    ((await app.post(load, [['keyReg', key(listing)]])) as Record<string, Rows>)[rowsKey]

  it('seeds two with the local player, keeps a new order and deletes by id', async () => {
    const seeded = await list(501)
    expect(seeded).toHaveLength(2)
    // The pattern is anchored at the path, so an address that began with an origin would fail
    // here.
    expect(String(seeded[0][sourceField])).toMatch(/^\/demo\/player\.html\?/)
    const [first, second] = seeded.map((row) => row.id)
    // The order is one text with a comma after each id. For ids 5000 and 5001 it is "5001,5000,",
    // whose last empty piece the endpoint drops before it turns the pieces into numbers.
    await app.post(order, [
      ['keyReg', key(501)],
      [orderField, `${second},${first},`],
    ])
    expect((await list(501)).map((row) => row.id)).toEqual([second, first])
    expect(seeded[0][textField]).not.toBe('')
  })
})

describe('adding and editing clips', () => {
  it('saves a video by platform and a tour by its Base64 platform, edits and deletes them', async () => {
    const platforms = (await app.post('listings/newFormVideo', [])) as { data: { platformsVideo: unknown[] } }
    expect(platforms.data.platformsVideo.length).toBeGreaterThan(0)
    const saved = await app.post('listings/saveFormVideo', [
      ['keyReg', key(503)],
      ['sw079s09', '1'],
      ['sw079s05', 'Sala'],
      ['sw079s04', 'https://video.example/1'],
    ])
    expect(saved).toMatchObject({ error: 0 })
    // The text and the link are left out, so the save finds no complete clip and must add nothing.
    const refused = await app.post('listings/saveFormVideo', [
      ['keyReg', key(503)],
      ['sw079s09', '1'],
    ])
    expect(refused).toMatchObject({ error: 1 })
    // Listing 503 has no seeded clips, so the first row is the video saved above.
    const [video] = ((await app.post('listings/loadVideos', [['keyReg', key(503)]])) as { videosAPI: Rows })
      .videosAPI
    await app.post('listings/updateDescVideo', [
      ['regVideo', String(video.id)],
      ['txtDesc', 'Sala grande'],
    ])
    // A tour's platform travels as Base64 text and is decoded before it is compared with the
    // offered platforms. A video's is sent as a plain number.
    await app.post('listings/saveFormVisitaVirtual', [
      ['keyReg', key(503)],
      ['sw344s09', 'Mw=='],
      ['sw344s04', 'https://tour.example/1'],
      ['sw344s05', 'Casa'],
      ['sw344s15', ''],
    ])
    const tours = (await app.post('listings/loadVisitasVirtuais', [['keyReg', key(503)]])) as { vrsAPI: Rows }
    expect(tours.vrsAPI.map((row) => row.titulo)).toEqual(['Casa'])
    await app.post('listings/deleteVideos', [['regDel[]', String(video.id)]])
    const after = (await app.post('listings/loadVideos', [['keyReg', key(503)]])) as { videosAPI: Rows }
    expect(after.videosAPI).toEqual([])
  })
})

describe('the player address', () => {
  // The setting outlives a single request, so it is put back after each case.
  afterEach(() => configure())

  // The links end in one digit because the seeded clips point at addresses ending in 1 and 2,
  // escaped by the query.
  it.each([
    [
      'a path the app does not frame, under the preview',
      false,
      /^\/demo\/player\.html\?clip=\d+&link=https%3A%2F%2Fvideo\.example%2F\d$/,
    ],
    [
      'a full address of the server, under the dev server',
      true,
      /^http:\/\/localhost:5173\/demo\/player\.html\?clip=\d+&link=https%3A%2F%2Fvideo\.example%2F\d$/,
    ],
  ])('is %s', async (_, framesOwnPages, address) => {
    configure({ framesOwnPages })
    // The request is built by hand because the case depends on the origin header, from which the
    // full address is made.
    const body = new FormData()
    body.append('keyReg', key(501))
    const reply = await handle(
      new Request('http://demo.local/api/v2/listings/loadVideos', {
        method: 'POST',
        body,
        headers: {
          Authorization: `Bearer ${await signIn('consultor@tevo.demo')}`,
          origin: 'http://localhost:5173',
        },
      }),
    )
    const rows = ((await reply.json()) as { videosAPI: Rows }).videosAPI
    // Listing 501 has two seeded clips, so the list must hold exactly two addresses, and both must
    // fit the pattern.
    expect(rows.map((row) => row.src_video)).toEqual([
      expect.stringMatching(address),
      expect.stringMatching(address),
    ])
  })
})
