// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { resetState } from '../state.ts'
import { session } from '../testClient.ts'

/**
 * Reassigned before each test, and once more inside the test that needs the manager's account.
 */
let app: Awaited<ReturnType<typeof session>>
/**
 * Builds a key as base64 of the decimal text, so 501 becomes "NTAx".
 */
const b64 = (value: string | number) => Buffer.from(String(value)).toString('base64')

beforeEach(async () => {
  resetState()
  app = await session('consultor@tevo.demo')
})

/**
 * Row values stay `unknown`, so the tests convert them with `String` before matching a pattern.
 */
type Page = { data: Array<Record<string, unknown>>; recordsTotal: number }

describe('the website shares', () => {
  // The listing's id goes as plain text here, while the call that makes a share sends it in
  // base64.
  it("lists a seeded listing's shares, each with its public page", async () => {
    const shares = (await app.post('listings/loadListingSharedConsultores', [
      ['pageListing', 'shared'],
      ['sw012s01', '601'],
      ['start', '0'],
      ['length', '25'],
    ])) as Page
    expect(shares.recordsTotal).toBe(2)
    expect(shares.data[0]).toMatchObject({ nameAgent: 'Joana Ribeiro', shareVR: 1 })
    expect(String(shares.data[0].urlShare)).toMatch(/^https:\/\//)
  })

  it('the consultants who share carry their key, and each one lists the listings shared', async () => {
    // Signs in again as the manager, replacing the consultant's session from the setup for the
    // rest of this test.
    app = await session('gestor@tevo.demo')
    const consultants = (await app.post('listings/loadListingsSharedByConsultant', [])) as Page
    const joana = consultants.data.find((row) => row.nameAgent === 'Joana Ribeiro')!
    // The row carries the consultant's id as a base64 key, yet the request below sends the same
    // 301 as plain text.
    expect(joana.idAgent).toBe(b64(301))
    const listings = (await app.post('listings/loadListingConsultorShare', [
      ['pageListing', 'sharedByConsultant'],
      ['sw001s01', '301'],
    ])) as Page
    expect(listings.data).toHaveLength(2)
    expect(String(listings.data[0].urlShare)).toMatch(/^https:\/\//)
  })
})

describe('a share link made, listed again', () => {
  // What the share action is sent comes back on the share's row: the name it was made in and the media.
  it.each<[string, Array<[string, string]>, Record<string, unknown>]>([
    [
      "in the leader's name, with the video",
      [
        ['equipaOpcao', '2'],
        ['sw139s11', '1'],
      ],
      { teamShare: 'Miguel Santos', shareVR: 1 },
    ],
    ['in her own name, without it', [['equipaOpcao', '1']], { teamShare: 'Rita Almeida', shareVR: 0 }],
    ['with no name to choose', [['equipaOpcao', '']], { teamShare: '', shareVR: 0 }],
  ])('%s', async (_, choice, row) => {
    // Only the first case adds `sw139s11`, and only it expects `shareVR` 1; the other two leave
    // the field out and expect 0. The reply is checked first, so a refused share fails here and
    // not as a puzzling row later.
    expect(
      await app.post('listings/partilha/gerarPartilhaConsultor', [
        ['idListing', b64(501)],
        ...choice,
        ['sw012s378', '1'],
      ]),
    ).toMatchObject({ error: 0 })
    // Lists the same listing 501 the share was made for, so the new row can be compared with the
    // choices sent.
    const shares = (await app.post('listings/loadListingSharedConsultores', [
      ['pageListing', 'myShares'],
      ['sw012s01', '501'],
      ['start', '0'],
      ['length', '25'],
    ])) as Page
    // A new share is listed after those made before.
    expect(shares.data.filter((one) => one.nameAgent === 'Rita Almeida').at(-1)).toMatchObject(row)
  })
})

describe('the listings map', () => {
  it('gives the listings of one state with their positions, and those at one spot', async () => {
    const map = (await app.post('listings/loadListingsFullMaps', [
      ['fsw012s64', '1'],
      ['jsonGoogleMaps', '1'],
      ['fullViewMaps', '1'],
    ])) as { angariacoes: Array<Record<string, string>>; sSaveFilter: string }
    // Guards the next step: with an empty list, `first` would be undefined and reading its
    // latitude would throw.
    expect(map.angariacoes.length).toBeGreaterThan(0)
    const first = map.angariacoes[0]
    // Also fails for an absent position, as `Number(undefined)` is NaN and NaN is not greater than
    // 30.
    expect(Number(first.latitude)).toBeGreaterThan(30)
    // Depends on the first reply: the spot is the first listing's latitude and longitude joined by
    // "###", and the filter is the one the map call returned.
    const spot = (await app.post('listings/mapsCheckMarkerInlocation', [
      ['latLngAng', `${first.latitude}###${first.longitude}`],
      ['filterMaps', map.sSaveFilter],
    ])) as { angariacoes: Array<{ id: string; desc: string }> }
    // Looks for the listing among the rows without fixing their number, since several may share
    // one spot. The map gives its id plain in `sw012s01` and the spot's rows give it in base64,
    // hence the conversion.
    expect(spot.angariacoes.map((row) => row.id)).toContain(b64(first.sw012s01))
  })
})
