// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { handle } from '../index.ts'
import { resetState } from '../state.ts'
import { listingFormsStore } from './listingsSeed.ts'
import { key, session, signIn } from '../testClient.ts'

/**
 * Sends listing requests to the demo backend's handler in process and checks that what one request
 * writes is what later requests read back. Every test starts from reset state with a fresh
 * sign-in; JSON-style calls go through the test client, while uploads and the media tabs' writes
 * build form-data requests that carry the token themselves. The first suites walk through fixed
 * scenarios on seeded and new listings. The last suite crosses a table of writes with a table of
 * owners: the owner supplies the editing context, the write acts under it and returns the expected
 * reply, the owner is reopened to get its key, and the matching load is compared.
 */
let app: Awaited<ReturnType<typeof session>>
let token: string

beforeEach(async () => {
  // The reset comes first because the tests share the backend's state: several upload to listing
  // 507, and the first expects it to start with no photos.
  resetState()
  app = await session('consultor@tevo.demo')
  // Kept apart from the session because the form-data requests below bypass the client and need
  // the token for their own Authorization header.
  token = await signIn('consultor@tevo.demo')
})

/** Uploads a photo to a listing, or (by its editing id) to a new listing's form. */
async function upload(listing: number | { form: string }, name: string) {
  const form = new FormData()
  // A saved listing is addressed by its encoded key, a form by its editing id sent as it is;
  // exactly one of the two fields is sent.
  if (typeof listing === 'number') form.append('keyReg', key(listing))
  else form.append('keyDynamic', listing.form)
  form.append('name', name)
  // The declared type matters: the stored photo is later expected to come back as a data URL
  // beginning with image/png.
  form.append('file', new File([new Uint8Array([137, 80, 78, 71])], name, { type: 'image/png' }))
  // Only Authorization is set by hand. The content type must be left to Request, which derives it
  // from the FormData body along with the multipart boundary; a manual one would lack that
  // boundary.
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
    /**
     * A photo carries two ids. Ordering, tagging and deleting use id, while the choice of main
     * images uses idFixed, so the two must not be swapped.
     */
    imagesAPI: Array<{ id: number; idFixed: number; src_image: string; id_tag: { sw286s01: number } | null }>
    imagesPrin: { ids: number[] }
  }

describe('the photos of a listing', () => {
  it('seeds placeholders, takes uploads at the end, and keeps their order, tags and main images', async () => {
    // The two listings cover both starting points: 507 has no photos, 501 has eight placeholders
    // with the first one as its only main image.
    expect((await list(507)).imagesAPI).toEqual([])
    const seeded = await list(501)
    expect(seeded.imagesAPI).toHaveLength(8)
    expect(seeded.imagesAPI[0].src_image).toMatch(/^data:image\/svg\+xml,/)
    expect(seeded.imagesPrin.ids).toEqual([seeded.imagesAPI[0].idFixed])

    // Each upload is awaited before the next, so the rows can be taken as a, b, c in that order
    // below.
    for (const name of ['a.png', 'b.png', 'c.png'])
      expect(await upload(507, name)).toMatchObject({ error: 0 })
    const [a, b, c] = (await list(507)).imagesAPI
    expect(a.src_image).toMatch(/^data:image\/png;base64,/)

    // The order is a comma-separated list of ids with a trailing comma. If a, b and c had ids 1, 2
    // and 3, this would send "3,1,2,", and the load must still give exactly three rows.
    await app.post('listings/updateOrderImages', [
      ['keyReg', key(507)],
      ['posImage', `${c.id},${a.id},${b.id},`],
    ])
    await app.post('listings/updateDescImage', [
      ['regImage', String(b.id)],
      ['tagSel', '1'],
    ])
    // The main images go as two parallel lists, plain ids and encoded fixed ids, both in display
    // order and without a trailing separator.
    await app.post('listings/saveOrdemImagensPrincipais', [
      ['idListing', key(507)],
      ['orderImages', `${c.id};${a.id}`],
      ['idImagesFixed', `${key(c.idFixed)};${key(a.idFixed)}`],
    ])
    // One load after all three writes shows that none of them undid another. The tag was put on b,
    // which the new order c, a, b has moved to index 2.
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
    // The remaining photos keep their relative order: taking a out of c, a, b leaves c, b.
    expect((await list(507)).imagesAPI.map((photo) => photo.id)).toEqual([c.id, b.id])
  })
})

describe("a listing's photos on its card and its quick view", () => {
  // Looks the card up by nickname and takes the first hit, so the nickname must match the intended
  // listing; with no hit, reading image from the result would throw.
  const card = async (nickname: string) =>
    ((await app.post('listings/load', [['search[value]', nickname]])) as { data: Array<{ image: string }> })
      .data[0]
  const quickView = async (id: number) =>
    ((await app.get(`listings/previewReg/${key(id)}`)) as { header: { images: string[] } }).header.images

  it('show what was uploaded, the main image first on the card', async () => {
    // Listing 507 is looked up by name for the card and by id for the quick view. Without photos
    // the card has an empty string and the quick view an empty list.
    expect([(await card('Terreno em Sintra')).image, await quickView(507)]).toEqual(['', []])
    await upload(507, 'a.png')
    await upload(507, 'b.png')
    const [a, b] = (await list(507)).imagesAPI
    // No main image has been saved by the test yet, so the card shows the first upload, while the
    // quick view gives both in upload order.
    expect([(await card('Terreno em Sintra')).image, await quickView(507)]).toEqual([
      a.src_image,
      [a.src_image, b.src_image],
    ])
    // Sends the fixed id alone, without orderImages, and that is enough to move the card to b
    // although b is second in the gallery.
    await app.post('listings/saveOrdemImagensPrincipais', [
      ['idListing', key(507)],
      ['idImagesFixed', key(b.idFixed)],
    ])
    expect((await card('Terreno em Sintra')).image).toBe(b.src_image)
  })

  it("of a new listing's form become the listing's when its first save makes it", async () => {
    // This editing id is the only link between the upload and the listing, which has no key yet;
    // the save below must send the same id for the photo to carry over.
    const form = ((await app.get('listings/new')) as { data: { dynamicIDForm: string } }).data.dynamicIDForm
    await upload({ form }, 'a.png')
    const saved = (await app.post('listings/save', [
      ['keyReg', ''],
      ['dynamicIDForm', form],
      ['sw012s03', 'Casa nova'],
    ])) as { keyReg: string }
    // The returned key is the base64 form of the decimal id, so "NTA3" would decode to "507" and
    // then to the number 507. The quick view helper takes the number and encodes it again.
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
    // The same fields are sent by both users below, so the differing answers can only come from
    // who is signed in.
    const flags: Array<[string, string]> = [
      ['keyReg', key(501)],
      ['sw012s372', '1'],
      ['sw012s333', '2'],
      ['sw012s398', '2'],
    ]
    expect(await app.post(`listings/changeWebsiteStatus/${key(501)}`, flags)).toMatchObject({ error: 0 })
    // Reads the stored record directly instead of through an endpoint. The flags went out as
    // strings and must be stored as numbers: '1', '2', '2' become 1, 2, 2.
    const saved = listingFormsStore().find((listing) => listing.id === 501)!.record
    expect([saved.sw012s372, saved.sw012s333, saved.sw012s398]).toEqual([1, 2, 2])
    const other = await session('iberico@tevo.demo', 'ES')
    // A refusal shows in the reply body as error 1, which is what the check reads.
    expect(await other.post(`listings/changeWebsiteStatus/${key(501)}`, flags)).toMatchObject({ error: 1 })
  })

  it('answers the criteria and the rating with its nine criteria', async () => {
    // The key is percent-encoded so that no character in it can be taken for query syntax.
    expect(
      await app.get(`listings/getCriteriosInmovilla?sw012s01=${encodeURIComponent(key(501))}&sw012s04=MTAx`),
    ).toMatchObject({ error: 0, data: { tiposNegocio: '' } })
    const rated = (await app.post('listings/previewModalRating', [['keyReg', key(501)]])) as {
      data: { rating: Record<string, number> }
    }
    // Only the presence of these names is required; their order is free and further names are
    // allowed.
    expect(Object.keys(rated.data.rating)).toEqual(
      expect.arrayContaining(['percentagem', 'descritivo', 'planta', 'imagens_p', 'portais']),
    )
  })
})

/** The editing context a media request of the app carries, as the listing form holds it. */
interface MediaContext {
  /**
   * Encoded key of a saved listing, empty for a new listing's form, where keyDynamic then
   * identifies the owner.
   */
  keyReg: string
  keyDynamic: string
  versionDynamic: string
  versionReg: string
}

/**
 * Pairs rather than an object, so they can be joined by spreading and appended to the form in a
 * set order.
 */
type Fields = Array<[string, string]>
/**
 * The row shape shared by photos, clips and documents. idFixed is optional because only the photo
 * tests rely on it, and they assert its presence.
 */
type MediaRow = Record<string, unknown> & { id: number | string; idFixed?: number }

/**
 * Picks just the named context fields, because the writes differ in which they send: asking for
 * keyReg and versionDynamic yields those two pairs and leaves the others out of the request.
 */
const contextOf = (context: MediaContext, ...names: Array<keyof MediaContext>): Fields =>
  names.map((name) => [name, context[name]])
const whole = (context: MediaContext) =>
  contextOf(context, 'keyReg', 'keyDynamic', 'versionDynamic', 'versionReg')

/** A call as the app makes it, with a file when one is given. */
async function send(endpoint: string, fields: Fields, file?: File) {
  const form = new FormData()
  for (const [name, value] of fields) form.append(name, value)
  if (file) {
    // The file name is sent as a field of its own besides the file, the same way the upload helper
    // above does it.
    form.append('name', file.name)
    form.append('file', file)
  }
  const response = await handle(
    new Request(`http://demo.local/api/v2/${endpoint}`, {
      method: 'POST',
      body: form,
      headers: { Authorization: `Bearer ${token}` },
    }),
  )
  return (await response.json()) as Record<string, unknown>
}

const picture = (name: string) => new File([new Uint8Array([137, 80, 78, 71])], name, { type: 'image/png' })
const pdf = (name: string) => new File(['%PDF-1.4'], name, { type: 'application/pdf' })

/** The rows a load gives under the context, as the tab reads them. */
const rowsOf = async (endpoint: string, rowsKey: string, context: MediaContext) =>
  (await send(endpoint, whole(context)))[rowsKey] as MediaRow[]

/** Uploads the files one after another, as the tab does, and gives the rows of the list then. */
async function uploaded(
  [upload, load, rowsKey]: readonly [string, string, string],
  context: MediaContext,
  files: File[],
) {
  // Sequential on purpose: callers unpack the rows as a, b, c, which holds only if the files are
  // stored in the order given. A failed upload stops the test here instead of surfacing later as a
  // missing row.
  for (const file of files) expect(await send(upload, whole(context), file)).toMatchObject({ error: 0 })
  // The rows are read back from the load, which is where callers get the ids they then act on.
  return rowsOf(load, rowsKey, context)
}

/**
 * Upload endpoint, load endpoint and the reply's rows key, in the order uploaded() unpacks them.
 * Without "as const" this would be a plain string array and not fit that parameter.
 */
const PHOTOS = ['listings/uploadImagens', 'listings/loadImages', 'imagesAPI'] as const
const PRIVATE_PHOTOS = ['listings/uploadImagensPrivadas', 'listings/loadImagesPrivates', 'imagesAPI'] as const
const DOCUMENTS = [
  ['network', 'listings/uploadDocumentosPublicos', 'listings/loadDocumentosPublicos', 'docsAPI'],
  ['private', 'listings/uploadDocumentos', 'listings/loadDocumentos', 'docsAPI'],
] as const
/**
 * Videos and virtual tours go through the same two tests; this table holds what differs between
 * them. The new text is sent as txtDesc for both, but is served as desc for a video and titulo for
 * a tour.
 */
const CLIPS = [
  {
    kind: 'video',
    save: 'listings/saveFormVideo',
    load: 'listings/loadVideos',
    rowsKey: 'videosAPI',
    text: 'listings/updateDescVideo',
    textField: 'desc',
    regField: 'regVideo',
    order: 'listings/updateOrderVideos',
    orderField: 'posVideo',
    fields: (link: string, title: string): Fields => [
      ['sw079s09', '2'],
      ['sw079s05', title],
      ['sw079s04', link],
    ],
    // What the load must give for a clip saved with these arguments. The link is looked for in its
    // percent-encoded form inside the player's address, whose other parts are left open.
    served: (link: string, title: string) => ({
      desc: title,
      src_video: expect.stringContaining(`link=${encodeURIComponent(link)}`),
    }),
  },
  {
    kind: 'virtual tour',
    save: 'listings/saveFormVisitaVirtual',
    load: 'listings/loadVisitasVirtuais',
    rowsKey: 'vrsAPI',
    text: 'listings/updateDescVisitaVirtual',
    textField: 'titulo',
    regField: 'regVisita',
    order: 'listings/updateOrderVR',
    orderField: 'posVR',
    fields: (link: string, title: string): Fields => [
      ['sw344s09', 'Mw=='],
      ['sw344s04', link],
      ['sw344s05', title],
      ['sw344s15', `Descritivo de ${title}`],
    ],
    served: (link: string, title: string) => ({
      titulo: title,
      descritivo: `Descritivo de ${title}`,
      src_vr: expect.stringContaining(`link=${encodeURIComponent(link)}`),
    }),
  },
]

/**
 * One row per write of the media and private tabs: `write` sends it as the app does (after what it
 * needs to act on) and gives, by the load that must serve it, what that load's reply holds then.
 */
const WRITES: Array<{
  name: string
  load: readonly [string, string]
  /**
   * The result is compared with toMatchObject: properties left out are ignored, but an array must
   * match in length and order. Listing one row therefore also asserts that there is no second one.
   */
  write(context: MediaContext): Promise<Record<string, unknown>>
}> = [
  {
    name: "a photo's tag",
    load: ['listings/loadImages', 'imagesAPI'],
    async write(context) {
      const [a, b] = await uploaded(PHOTOS, context, [picture('a.png'), picture('b.png')])
      // The tag request names no listing, only the photo's id, so that id must be enough to find
      // it even under an unsaved form. Photo a is expected to stay untagged, which shows the write
      // touched b alone.
      await send('listings/updateDescImage', [
        ['regImage', String(b.id)],
        ['tagSel', '4'],
        ...contextOf(context, 'versionDynamic'),
      ])
      return {
        imagesAPI: [
          { id: a.id, id_tag: null },
          { id: b.id, id_tag: { sw286s01: 4 } },
        ],
      }
    },
  },
  {
    name: 'the order of the photos',
    load: ['listings/loadImages', 'imagesAPI'],
    async write(context) {
      const [a, b, c] = await uploaded(
        PHOTOS,
        context,
        ['a', 'b', 'c'].map((n) => picture(`${n}.png`)),
      )
      // For a new listing's form both context fields sent here are empty, so the photo ids in the
      // order are all that tells whose photos to rearrange.
      expect(
        await send('listings/updateOrderImages', [
          ...contextOf(context, 'keyReg', 'versionDynamic'),
          ['posImage', `${c.id},${a.id},${b.id},`],
        ]),
      ).toMatchObject({ error: 0, msg: '' })
      return { imagesAPI: [{ id: c.id }, { id: a.id }, { id: b.id }] }
    },
  },
  {
    name: 'the main photos',
    load: ['listings/loadImages', 'imagesAPI'],
    async write(context) {
      // The middle photo is skipped so that the main images, a and c, differ from a plain run of
      // the first uploads.
      const [a, , c] = await uploaded(
        PHOTOS,
        context,
        ['a', 'b', 'c'].map((n) => picture(`${n}.png`)),
      )
      // The listing's key goes under idListing here instead of keyReg; for a form it is empty and
      // keyDynamic carries the owner.
      await send('listings/saveOrdemImagensPrincipais', [
        ['idListing', context.keyReg],
        ...contextOf(context, 'keyDynamic', 'versionDynamic'),
        ['orderImages', `${a.id};${c.id}`],
        ['idImagesFixed', `${key(a.idFixed!)};${key(c.idFixed!)}`],
      ])
      return { imagesPrin: { ids: [a.idFixed, c.idFixed] } }
    },
  },
  {
    name: 'a photo deleted',
    load: ['listings/loadImages', 'imagesAPI'],
    async write(context) {
      const [a, b] = await uploaded(PHOTOS, context, [picture('a.png'), picture('b.png')])
      await send('listings/deleteImages', [
        ...contextOf(context, 'keyReg', 'versionDynamic'),
        ['regDel[]', String(a.id)],
      ])
      return { imagesAPI: [{ id: b.id }] }
    },
  },
  {
    name: "a private photo's description",
    load: ['listings/loadImagesPrivates', 'imagesAPI'],
    async write(context) {
      const [photo] = await uploaded(PRIVATE_PHOTOS, context, [picture('rio.png')])
      await send('listings/updateDescImagePrivate', [
        ['regImage', String(photo.id)],
        ['txtDesc', 'Vista para o rio'],
      ])
      // The one text sent is expected under two names, descricao and desc.
      return { imagesAPI: [{ id: photo.id, descricao: 'Vista para o rio', desc: 'Vista para o rio' }] }
    },
  },
  {
    name: 'the order of the private photos',
    load: ['listings/loadImagesPrivates', 'imagesAPI'],
    async write(context) {
      const [a, b] = await uploaded(PRIVATE_PHOTOS, context, [picture('a.png'), picture('b.png')])
      // This request differs from the one for ordinary photos: the field is posImages, and the
      // context is keyReg with keyDynamic.
      expect(
        await send('listings/updateOrderImagesPrivate', [
          ...contextOf(context, 'keyReg', 'keyDynamic'),
          ['posImages', `${b.id},${a.id},`],
        ]),
      ).toMatchObject({ error: 0, msg: '' })
      return { imagesAPI: [{ id: b.id }, { id: a.id }] }
    },
  },
  ...CLIPS.flatMap((clip) => [
    {
      name: `a new ${clip.kind}, its link in its player's address`,
      load: [clip.load, clip.rowsKey] as const,
      async write(context: MediaContext) {
        // The link has a query of its own, so the test covers its encoding: & must become %26 in
        // the player's address, or t=2 would be read as a separate parameter there.
        const link = 'https://vimeo.com/76979871?h=1&t=2'
        expect(await send(clip.save, [...whole(context), ...clip.fields(link, 'Jardim')])).toMatchObject({
          error: 0,
        })
        return { [clip.rowsKey]: [clip.served(link, 'Jardim')] }
      },
    },
    {
      name: `a ${clip.kind}'s text and the order of two`,
      load: [clip.load, clip.rowsKey] as const,
      async write(context: MediaContext) {
        // Saved one after the other, so that Sala is the first row and Cozinha the second when
        // they are read back.
        for (const title of ['Sala', 'Cozinha'])
          await send(clip.save, [...whole(context), ...clip.fields(`https://clip.example/${title}`, title)])
        const [sala, cozinha] = await rowsOf(clip.load, clip.rowsKey, context)
        await send(clip.text, [
          [clip.regField, String(sala.id)],
          ['txtDesc', 'Sala ampla'],
          ...contextOf(context, 'versionDynamic', 'versionReg'),
        ])
        expect(
          await send(clip.order, [
            ...contextOf(context, 'keyReg', 'versionDynamic'),
            [clip.orderField, `${cozinha.id},${sala.id},`],
          ]),
        ).toMatchObject({ error: 0, msg: '' })
        // Both writes show in one reply: Cozinha now comes first with its title untouched, and
        // Sala follows with the new text.
        return {
          [clip.rowsKey]: [
            { id: cozinha.id, [clip.textField]: 'Cozinha' },
            { id: sala.id, [clip.textField]: 'Sala ampla' },
          ],
        }
      },
    },
  ]),
  ...DOCUMENTS.flatMap(([kind, upload, load, rowsKey]) => [
    {
      name: `a ${kind} document's comment and types`,
      load: [load, rowsKey] as const,
      async write(context: MediaContext) {
        const [doc] = await uploaded([upload, load, rowsKey], context, [pdf('escritura.pdf')])
        // The types go as a list with a trailing semicolon: "2;4;" must be served as the two
        // strings '2' and '4', with no empty third entry.
        await send('listings/updateInformDoc', [
          ['sw035s01', String(doc.id)],
          ['sw035s05', 'Revisto em março'],
          ['sw036s04', '2;4;'],
          ...contextOf(context, 'versionDynamic', 'versionReg'),
        ])
        return {
          docsAPI: [{ id: doc.id, name: 'escritura.pdf', comment: 'Revisto em março', typesSel: ['2', '4'] }],
        }
      },
    },
    {
      name: `a ${kind} document deleted`,
      load: [load, rowsKey] as const,
      async write(context: MediaContext) {
        const [a, b] = await uploaded([upload, load, rowsKey], context, [pdf('a.pdf'), pdf('b.pdf')])
        expect(
          await send('listings/deleteDocumento', [
            ...contextOf(context, 'keyReg', 'versionDynamic'),
            ['regDel', String(a.id)],
          ]),
        ).toMatchObject({ error: 0 })
        return { docsAPI: [{ id: b.id }] }
      },
    },
  ]),
  ...[
    ['private personal', '1', 'listings/loadNotesPessoalListing'],
    ['network', '2', 'listings/loadNotesRedeListing'],
  ].map(([kind, mode, load]) => ({
    name: `a ${kind} note's text`,
    load: [load, 'notesAPI'] as const,
    async write(context: MediaContext) {
      // The note is created first, without text, and its reply supplies the id for the update. The
      // mode, sent encoded, goes with the load that must list the note: 1 with the personal notes,
      // 2 with the network ones.
      const created = await send('listings/createNewNotesListing', [
        ...contextOf(context, 'keyReg', 'keyDynamic'),
        ['modeNote', key(mode)],
        ...contextOf(context, 'versionDynamic', 'versionReg'),
      ])
      // The note's id is encoded for the update, while the load is expected to give it back in the
      // plain form the creation returned.
      await send('listings/updateNotesListing', [
        ...contextOf(context, 'keyReg', 'keyDynamic', 'versionDynamic'),
        ['sw081s01', key(String(created.sw081s01))],
        ['sw081s04', 'Aceita permuta'],
      ])
      return { notesAPI: [{ sw081s01: created.sw081s01, sw081s04: 'Aceita permuta' }] }
    },
  })),
]

/**
 * Whose media a write goes to: a saved listing, by its key, or a new listing's form, by its editing id
 * (no key, no version token), whose first save then makes the listing that must hold them.
 */
const OWNERS: Array<[string, () => Promise<{ context: MediaContext; reopened(): Promise<string> }>]> = [
  [
    'a saved listing',
    async () => ({
      context: { keyReg: key(507), keyDynamic: 'LF1', versionDynamic: 'V507', versionReg: '' },
      // A saved listing already has its key, so reopening it needs no request.
      reopened: async () => key(507),
    }),
  ],
  ...[false, true].map((autoSaved): (typeof OWNERS)[number] => [
    autoSaved
      ? 'a new listing whose first auto-save made it a draft, once saved'
      : 'a new listing, once its first save has made it',
    async () => {
      const form = ((await app.get('listings/new')) as { data: { dynamicIDForm: string } }).data.dynamicIDForm
      // The form keeps writing under its editing id after its draft is made: it has no key until opened again.
      if (autoSaved)
        await app.post('listings/autoSaveRec', [
          ['keyReg', ''],
          ['dynamicIDForm', form],
          ['sw012s03', 'Casa nova'],
        ])
      return {
        context: { keyReg: '', keyDynamic: form, versionDynamic: '', versionReg: '' },
        // Runs after the write, so the media were stored under the editing id before this save.
        // Sending the same id is what lets the save hand them to the listing whose key it returns.
        async reopened() {
          const saved = (await app.post('listings/save', [
            ['keyReg', ''],
            ['dynamicIDForm', form],
            ['sw012s03', 'Casa nova'],
          ])) as { keyReg: string }
          return saved.keyReg
        },
      }
    },
  ]),
]

// Three owners times sixteen writes gives 48 tests, each with its own reset and sign-in.
describe.each(OWNERS)("the media and private tabs' writes to %s", (_, ownerOf) => {
  // Each write is paired with its name because %s in the title prints the first element of the
  // row.
  it.each(WRITES.map((write) => [write.name, write] as const))(
    '%s: its next load serves it',
    async (_, write) => {
      // The owner is built inside the test because it may call app, which is not assigned until
      // beforeEach has run; the tables themselves are built before that.
      const owner = await ownerOf()
      const expected = await write.write(owner.context)
      // Must follow the write: for a new listing this is the save that turns the form into a
      // listing.
      const keyReg = await owner.reopened()
      const [load] = write.load
      // The load sends the key with an editing id unlike the one used for writing, so the media
      // must be found through the listing itself and not through the old form.
      const reply = await send(load, [
        ['keyReg', keyReg],
        ['keyDynamic', 'LF-reopened'],
        ['modeForm', ''],
        ['versionDynamic', ''],
        ['versionReg', ''],
      ])
      expect(reply).toMatchObject(expected)
    },
  )
})
