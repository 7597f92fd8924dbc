// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { handle } from '../index.ts'
import { resetState } from '../state.ts'
import { listingFormsStore } from './listingsSeed.ts'
import { key, session, signIn } from '../testClient.ts'

let app: Awaited<ReturnType<typeof session>>
let token: string

beforeEach(async () => {
  resetState()
  app = await session('consultor@tevo.demo')
  token = await signIn('consultor@tevo.demo')
})

/** Uploads a photo to a listing, or (by its editing id) to a new listing's form. */
async function upload(listing: number | { form: string }, name: string) {
  const form = new FormData()
  if (typeof listing === 'number') form.append('keyReg', key(listing))
  else form.append('keyDynamic', listing.form)
  form.append('name', name)
  form.append('file', new File([new Uint8Array([137, 80, 78, 71])], name, { type: 'image/png' }))
  const response = await handle(
    new Request('http://demo.local/api/v2/listings/uploadImagens', {
      method: 'POST',
      body: form,
      headers: { Authorization: `Bearer ${token}` },
    }),
  )
  return response.json()
}

const list = async (listing: number) =>
  (await app.post('listings/loadImages', [['keyReg', key(listing)]])) as {
    imagesAPI: Array<{ id: number; idFixed: number; src_image: string; id_tag: { sw286s01: number } | null }>
    imagesPrin: { ids: number[] }
  }

describe('the photos of a listing', () => {
  it('seeds placeholders, takes uploads at the end, and keeps their order, tags and main images', async () => {
    expect((await list(507)).imagesAPI).toEqual([])
    const seeded = await list(501)
    expect(seeded.imagesAPI).toHaveLength(8)
    expect(seeded.imagesAPI[0].src_image).toMatch(/^data:image\/svg\+xml,/)
    expect(seeded.imagesPrin.ids).toEqual([seeded.imagesAPI[0].idFixed])

    for (const name of ['a.png', 'b.png', 'c.png'])
      expect(await upload(507, name)).toMatchObject({ error: 0 })
    const [a, b, c] = (await list(507)).imagesAPI
    expect(a.src_image).toMatch(/^data:image\/png;base64,/)

    await app.post('listings/updateOrderImages', [
      ['keyReg', key(507)],
      ['posImage', `${c.id},${a.id},${b.id},`],
    ])
    await app.post('listings/updateDescImage', [
      ['regImage', String(b.id)],
      ['tagSel', '1'],
    ])
    await app.post('listings/saveOrdemImagensPrincipais', [
      ['idListing', key(507)],
      ['orderImages', `${c.id};${a.id}`],
      ['idImagesFixed', `${key(c.idFixed)};${key(a.idFixed)}`],
    ])
    const after = await list(507)
    expect(after.imagesAPI.map((photo) => photo.id)).toEqual([c.id, a.id, b.id])
    expect(after.imagesAPI[2].id_tag?.sw286s01).toBe(1)
    expect(after.imagesPrin.ids).toEqual([c.idFixed, a.idFixed])

    expect(
      await app.post('listings/deleteImages', [
        ['keyReg', key(507)],
        ['regDel[]', String(a.id)],
      ]),
    ).toMatchObject({
      error: 0,
    })
    expect((await list(507)).imagesAPI.map((photo) => photo.id)).toEqual([c.id, b.id])
  })
})

describe("a listing's photos on its card and its quick view", () => {
  const card = async (nickname: string) =>
    ((await app.post('listings/load', [['search[value]', nickname]])) as { data: Array<{ image: string }> })
      .data[0]
  const quickView = async (id: number) =>
    ((await app.get(`listings/previewReg/${key(id)}`)) as { header: { images: string[] } }).header.images

  it('show what was uploaded, the main image first on the card', async () => {
    expect([(await card('Terreno em Sintra')).image, await quickView(507)]).toEqual(['', []])
    await upload(507, 'a.png')
    await upload(507, 'b.png')
    const [a, b] = (await list(507)).imagesAPI
    expect([(await card('Terreno em Sintra')).image, await quickView(507)]).toEqual([
      a.src_image,
      [a.src_image, b.src_image],
    ])
    await app.post('listings/saveOrdemImagensPrincipais', [
      ['idListing', key(507)],
      ['idImagesFixed', key(b.idFixed)],
    ])
    expect((await card('Terreno em Sintra')).image).toBe(b.src_image)
  })

  it("of a new listing's form become the listing's when its first save makes it", async () => {
    const form = ((await app.get('listings/new')) as { data: { dynamicIDForm: string } }).data.dynamicIDForm
    await upload({ form }, 'a.png')
    const saved = (await app.post('listings/save', [
      ['keyReg', ''],
      ['dynamicIDForm', form],
      ['sw012s03', 'Casa nova'],
    ])) as { keyReg: string }
    const id = Number(Buffer.from(saved.keyReg, 'base64').toString())
    expect((await card('Casa nova')).image).toMatch(/^data:image\/png;base64,/)
    expect(await quickView(id)).toHaveLength(1)
    expect(await app.post('listings/checkTotalImagesByListing', [['keyReg', saved.keyReg]])).toMatchObject({
      total: 1,
    })
  })
})

describe('the publication of a listing', () => {
  it('saves the flags of a listing the user holds, and refuses another office’s', async () => {
    const flags: Array<[string, string]> = [
      ['keyReg', key(501)],
      ['sw012s372', '1'],
      ['sw012s333', '2'],
      ['sw012s398', '2'],
    ]
    expect(await app.post(`listings/changeWebsiteStatus/${key(501)}`, flags)).toMatchObject({ error: 0 })
    const saved = listingFormsStore().find((listing) => listing.id === 501)!.record
    expect([saved.sw012s372, saved.sw012s333, saved.sw012s398]).toEqual([1, 2, 2])
    const other = await session('iberico@tevo.demo', 'ES')
    expect(await other.post(`listings/changeWebsiteStatus/${key(501)}`, flags)).toMatchObject({ error: 1 })
  })

  it('answers the criteria and the rating with its nine criteria', async () => {
    expect(
      await app.get(`listings/getCriteriosInmovilla?sw012s01=${encodeURIComponent(key(501))}&sw012s04=MTAx`),
    ).toMatchObject({ error: 0, data: { tiposNegocio: '' } })
    const rated = (await app.post('listings/previewModalRating', [['keyReg', key(501)]])) as {
      data: { rating: Record<string, number> }
    }
    expect(Object.keys(rated.data.rating)).toEqual(
      expect.arrayContaining(['percentagem', 'descritivo', 'planta', 'imagens_p', 'portais']),
    )
  })
})
