/*
 * Exercises the public photos' store module together with the listing form's module, against
 * mocked endpoints. The actions read their request keys from the form's state, and the tests
 * compare the recorded fields as ordered pairs, so a change in field order fails them as well.
 * What comes back is followed into the rows, the main-image list and the selection, and into the
 * form's preview image, which this store commits across modules. Failures are compared by the
 * exact text they carry.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { moduleAccess } from '@/shell/store/modules'
import { loadTextsOf } from '@/test/areaTexts'
import { noReply } from '@/test/mockApi'
import { failureOf, useStoreTest } from '@/test/storeTest'
import { listingFormStore, NAMESPACE_LISTINGS_FORM } from '../store'
import { mainImagesFields, mainImagesOf, switchMain, type PhotoRow } from './photosRules'
import { NAMESPACE_SW014, photosStore, SW014_ENDPOINT } from './photosStore'

await loadTextsOf('listings')

const test = useStoreTest()
/**
 * Access is looked up at each call instead of being kept, so it reads the store that the test
 * helper holds at that moment.
 */
const photos = () => moduleAccess(test.store, NAMESPACE_SW014, photosStore)
const form = () => moduleAccess(test.store, NAMESPACE_LISTINGS_FORM, listingFormStore)

// Both modules are needed: a load or an accepted order commits the preview image into the form's
// namespace, and the request keys come from the form's state. The four values set here are what
// the expected field lists below repeat.
beforeEach(() => {
  test.store.registerModule(NAMESPACE_LISTINGS_FORM, listingFormStore)
  test.store.registerModule(NAMESPACE_SW014, photosStore)
  Object.assign(form().state, {
    keyReg: 'NDI=',
    dynamicIDForm: 'F9',
    dynamicIDVersion: 'V3',
    idVersionReg: '77',
  })
})

/**
 * The preview address differs from the full image's by its "-p", so a test can tell which of the
 * two was taken.
 */
const row = (id: number, idFixed: number, extra: Partial<PhotoRow> = {}): PhotoRow => ({
  id,
  idFixed,
  src_image: `https://img.example/${id}.jpg`,
  src_image_preview: `https://img.example/${id}-p.jpg`,
  id_tag: null,
  tags_image: [],
  ...extra,
})
/**
 * Ids and fixed ids share no number, so a request or a main list built from the wrong one shows
 * up: row 11 has fixed id 7, 12 has 8 and 13 has 9.
 */
const ROWS = [row(11, 7), row(12, 8), row(13, 9)]
const file = (name: string) => new File(['x'], name, { type: 'image/jpeg' })

describe('the upload chain', () => {
  it('sends each file after the previous reply, and stops at the first failure', async () => {
    const order: string[] = []
    const api = test.mock({
      // The name is noted before the reply is chosen, so a refused file still counts as sent. With
      // b.jpg answered by a 500, the order ends at a.jpg, b.jpg, and c.jpg never reaches the
      // endpoint.
      [`POST ${SW014_ENDPOINT.upload}`]: (call) => {
        const name = call.fields.find(([key]) => key === 'name')?.[1] ?? ''
        order.push(name)
        return name === 'b.jpg' ? { status: 500, data: {} } : { data: { error: 0 } }
      },
    })
    const failure = await failureOf(
      photos().actions.uploadSW014({ files: [file('a.jpg'), file('b.jpg'), file('c.jpg')] }),
    )
    expect(failure.message).toBe('Problema ao fazer upload de imagens')
    expect(order).toEqual(['a.jpg', 'b.jpg'])
    expect(api.calls[0].fields).toEqual([
      ['keyReg', 'NDI='],
      ['keyDynamic', 'F9'],
      ['versionDynamic', 'V3'],
      ['versionReg', '77'],
      ['name', 'a.jpg'],
      ['file', '[file]'],
    ])
  })

  // Back pressed while the first file goes: the form's screen, and the modules it held, are gone
  // before the second file is sent, which still goes to the listing it was picked for.
  it('sends every file under the keys of the run start, once the form has let its modules go', async () => {
    const api = test.mock({
      [`POST ${SW014_ENDPOINT.upload}`]: () => {
        // This handler answers both files, and the second time the modules are already gone, hence
        // the check before unregistering. Keys read anew from the store for b.jpg would have no
        // form state to come from; they have to be taken once, before the first request.
        for (const name of [NAMESPACE_SW014, NAMESPACE_LISTINGS_FORM])
          if (test.store.hasModule(name)) test.store.unregisterModule(name)
        return { data: { error: 0 } }
      },
    })
    await photos().actions.uploadSW014({ files: [file('a.jpg'), file('b.jpg')] })
    // The first five fields are the keys and the name; the file entry after them is cut off, as it
    // does not differ between the two calls.
    expect(api.calls.map((call) => call.fields.slice(0, 5))).toEqual(
      ['a.jpg', 'b.jpg'].map((name) => [
        ['keyReg', 'NDI='],
        ['keyDynamic', 'F9'],
        ['versionDynamic', 'V3'],
        ['versionReg', '77'],
        ['name', name],
      ]),
    )
  })

  it('refuses an empty choice without a request', async () => {
    test.mock({})
    expect((await failureOf(photos().actions.uploadSW014({ files: [] }))).message).toBe(
      'Selecione uma imagem para carregar',
    )
  })
})

describe('the load', () => {
  it('sends the form keys and mode, stores the rows, the main list and the preview image', async () => {
    form().state.modeFormAction = 1
    form().state.loadTabMedia = true
    // The main ids arrive as a number and a string, and both must match. The list has one place
    // per row: fixed id 7 is not named and gives an empty string, 8 and 9 give their own text.
    const api = test.mock({
      [`POST ${SW014_ENDPOINT.load}`]: { data: { imagesAPI: ROWS, imagesPrin: { ids: [8, '9'] } } },
    })
    await photos().actions.loadImages()
    expect(api.calls[0].fields).toEqual([
      ['keyReg', 'NDI='],
      ['keyDynamic', 'F9'],
      ['modeForm', '1'],
      ['versionDynamic', 'V3'],
      ['versionReg', '77'],
      ['loadImagesPrincipais', '1'],
      ['loadAjax', '1'],
    ])
    expect(photos().state.mainImages).toEqual(['', '8', '9'])
    expect(form().state.previewImage).toBe('https://img.example/11-p.jpg')
  })

  // Either way the list still gets one empty string per row, not an empty array, because a switch
  // addresses it by row index.
  it.each<[string, unknown]>([
    ['no ids', { imagesPrin: {} }],
    ['no main-image data', {}],
  ])('a reply with %s marks no photo main', async (_, extra) => {
    test.mock({ [`POST ${SW014_ENDPOINT.load}`]: { data: { imagesAPI: ROWS, ...(extra as object) } } })
    await photos().actions.loadImages()
    expect(photos().state.mainImages).toEqual(['', '', ''])
  })

  // The load does not treat the error key as a refusal, unlike the order and the deletion further
  // down.
  it('takes the rows of any reply object, whatever its error says', async () => {
    test.mock({ [`POST ${SW014_ENDPOINT.load}`]: { data: { error: 1, msg: 'x', imagesAPI: ROWS } } })
    await photos().actions.loadImages()
    expect(photos().state.images).toEqual(ROWS)
  })

  it.each<[string, { status?: number; data?: unknown }]>([
    ['an HTTP error', { status: 500, data: {} }],
    ['a reply that is no object', { data: 'oops' }],
  ])('fails on %s with its text', async (_, reply) => {
    test.mock({ [`POST ${SW014_ENDPOINT.load}`]: reply })
    expect((await failureOf(photos().actions.loadImages())).message).toBe('Problema ao carregar as imagens')
  })

  it('settles with the empty text when the call gets no answer', async () => {
    test.mock({ [`POST ${SW014_ENDPOINT.load}`]: noReply })
    expect((await failureOf(photos().actions.loadImages())).message).toBe('')
  })
})

describe('the main images', () => {
  const main = mainImagesOf(ROWS, [8, 9])

  // The texts follow the order of the rows, not that of the switching: row 11 is switched on last
  // and still comes first. One text carries the row ids, the other the encoded fixed ids, place by
  // place. The last case starts from an empty list, so a switch must also work on a list shorter
  // than the rows.
  it('marks the rows whose fixed id is main, and a switch addresses its row', () => {
    expect(main).toEqual(['', '8', '9'])
    expect(mainImagesFields(main, ROWS)).toEqual({ orderImages: '12;13', idImagesFixed: 'OA==;OQ==' })
    const first = switchMain(main, ROWS, true, 0)
    expect(mainImagesFields(first, ROWS)).toEqual({
      orderImages: '11;12;13',
      idImagesFixed: 'Nw==;OA==;OQ==',
    })
    expect(mainImagesFields(switchMain(switchMain([], ROWS, true, 1), ROWS, false, 1), ROWS)).toEqual({
      orderImages: '',
      idImagesFixed: '',
    })
  })

  // The form's keyReg travels as idListing in this request alone, and the server's message is
  // passed on unchanged, markup included.
  it('posts the two texts under the listing key; a refusal shows the server word', async () => {
    const api = test.mock({
      [`POST ${SW014_ENDPOINT.main}`]: { data: { error: 1, msg: 'Máximo <b>3</b>' } },
    })
    const failure = await failureOf(
      photos().actions.saveImagesPrincipais({ orderImages: '11;12;13', idImagesFixed: 'Nw==;OA==;OQ==' }),
    )
    expect(failure.message).toBe('Máximo <b>3</b>')
    expect(api.calls[0].fields).toEqual([
      ['idListing', 'NDI='],
      ['keyDynamic', 'F9'],
      ['versionDynamic', 'V3'],
      ['orderImages', '11;12;13'],
      ['idImagesFixed', 'Nw==;OA==;OQ=='],
    ])
  })
})

describe('the order, the deletion and the tags', () => {
  // Rows are put in directly, without a load, so the preview image is still empty when each of
  // these tests begins.
  beforeEach(() => photos().mutations.setImagens(ROWS))

  it('sends the positions with a trailing comma; error 0 without a word is the success', async () => {
    const api = test.mock({ [`POST ${SW014_ENDPOINT.order}`]: { data: { error: 0, msg: '' } } })
    await photos().actions.changeOrderImages({ images: [ROWS[2], ROWS[0], ROWS[1]] })
    expect(api.calls[0].fields).toEqual([
      ['keyReg', 'NDI='],
      ['versionDynamic', 'V3'],
      ['posImage', '13,11,12,'],
    ])
    expect(form().state.previewImage).toBe('https://img.example/13-p.jpg')
  })

  // Success takes both error 0 and an empty message; each case breaks one of the two. The preview
  // stays empty because it is set only after the order has been accepted.
  it.each<[string, unknown]>([
    ['a refusal', { error: 1, msg: '' }],
    ['a message without a refusal key', { msg: 'Não foi possível' }],
    ['error 0 with a message', { error: 0, msg: 'Feito' }],
    ['an empty reply', {}],
  ])('%s is the order failure', async (_, data) => {
    test.mock({ [`POST ${SW014_ENDPOINT.order}`]: { data } })
    const failure = await failureOf(photos().actions.changeOrderImages({ images: ROWS }))
    expect(failure.message).toBe('Problema a trocar a ordenação das imagens')
    expect(form().state.previewImage).toBe('')
  })

  // Row 12 is ticked before 11 and is sent first, each id under its own repeated key. Here a
  // message beside error 0 is no failure, unlike for the order. In the refusal, the server's "x"
  // gives way to the store's own text.
  it('deletes the selection in its order, then empties it; a refusal has its own text', async () => {
    photos().mutations.toggleSelectedImageID(12)
    photos().mutations.toggleSelectedImageID(11)
    const api = test.mock({ [`POST ${SW014_ENDPOINT.remove}`]: { data: { error: 0, msg: 'Eliminadas' } } })
    await photos().actions.deleteImage({ regDel: photos().getters.filterSelected.imagesID })
    expect(api.calls[0].fields).toEqual([
      ['keyReg', 'NDI='],
      ['versionDynamic', 'V3'],
      ['regDel[]', '12'],
      ['regDel[]', '11'],
    ])
    expect(photos().getters.filterSelected.imagesID).toEqual([])

    test.mock({ [`POST ${SW014_ENDPOINT.remove}`]: { data: { error: 1, msg: 'x' } } })
    expect((await failureOf(photos().actions.deleteImage({ regDel: [13] }))).message).toBe(
      'Problema a eliminar imagens',
    )
  })

  it('a ticked and unticked check box leaves the selection as it was; all selects every row', () => {
    photos().mutations.toggleSelectedImageID(13)
    photos().mutations.toggleSelectedImageID(13)
    expect(photos().state.filterSelectedImagesID).toEqual([])
    photos().mutations.setSelectedImagesID(true)
    expect(photos().state.filterSelectedImagesID).toEqual([11, 12, 13])
  })

  // The request carries just the tag's sw286s01, as text, while the row keeps the whole tag
  // object. Row 12 stands at index 1.
  it('gives the row its tag once the server took it', async () => {
    const tag = { sw286s01: 1, sw286s02: 'Planta' }
    const api = test.mock({ [`POST ${SW014_ENDPOINT.tag}`]: { data: { error: 0 } } })
    await photos().actions.updateDescImage({ regImage: 12, tagSel: tag })
    expect(api.calls[0].fields).toEqual([
      ['regImage', '12'],
      ['tagSel', '1'],
      ['versionDynamic', 'V3'],
    ])
    expect(photos().state.images[1].id_tag).toEqual(tag)
  })
})
