/*
 * Exercises the photos tab end to end over a mocked server: loading, uploading, choosing main
 * photos, ordering, deleting and tagging. mountTab hosts the tab in a validated form over a
 * listing store, waits for the first load when one is due, and returns the photos module with the
 * calls recorded. The tests share three photos, of which the last two are main, and judge an
 * action by the fields sent and by whether the list is loaded again. Dialogs are mocked to
 * confirm, and the failure toast is spied on where it matters.
 */
import { flushPromises } from '@vue/test-utils'
import { useForm } from 'vee-validate'
import { defineComponent, h } from 'vue'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { messagesWithBoldNames, provideFieldLabels } from '@/shell/form/useStoreField'
import { openAlertDialog } from '@/shell/messages/alertDialog'
import * as feedback from '@/shell/messages/feedback'
import { moduleAccess } from '@/shell/store/modules'
import { installValidation } from '@/shell/validation'
import { loadTextsOf } from '@/test/areaTexts'
import type { MockReply } from '@/test/mockApi'
import { useListingFormHost, type ListingFormHostOptions } from '@/test/listingFormHost'
import { listingGroupLoads } from '../listingGroupLoads'
import { NAMESPACE_LISTINGS_FORM, type ListingFormState } from '../store'
import type { PhotoRow } from './photosRules'
import { NAMESPACE_SW014, photosStore, SW014_ENDPOINT } from './photosStore'
import TabMediaFotos from './TabMediaFotos.vue'

vi.mock('@/shell/messages/alertDialog', () => ({ openAlertDialog: vi.fn(async () => 'confirm') }))

await loadTextsOf('listings')
// The parts the tab fetches on demand are fetched once here, as a warmed-up app has them.
await Promise.all([import('./PhotoCard.vue'), import('./PhotosEdition.vue')])

const TAGS = [
  { sw286s01: 1, sw286s02: 'Planta' },
  { sw286s01: 2, sw286s02: 'Sala' },
]
/**
 * id and idFixed differ on purpose: order, tag and deletion send id, while the main photos are
 * told by idFixed. Photo 11 has idFixed 7, so mixing the two up shows in the expected values.
 */
const row = (id: number, idFixed: number): PhotoRow => ({
  id,
  idFixed,
  src_image: `https://img.example/${id}.jpg`,
  src_image_preview: `https://img.example/${id}-p.jpg`,
  id_tag: TAGS[1],
  tags_image: TAGS,
})
const ROWS = [row(11, 7), row(12, 8), row(13, 9)]
/**
 * The main ids are idFixed values: 8 and 9 make photos 12 and 13 main and leave 11 out. The text
 * in datasByID is keyed the same way, so "Desde ontem" belongs to photo 12.
 */
const listed = (rows: PhotoRow[] = ROWS, ids: number[] = [8, 9]): MockReply => ({
  data: { imagesAPI: rows, imagesPrin: { ids, datasByID: { 8: 'Desde ontem' } } },
})

const mountOnListingForm = useListingFormHost()
afterEach(() => vi.mocked(openAlertDialog).mockClear())

/** The tab alone inside a validated form, over the listing store after its media group has loaded. */
async function mountTab(routes: ListingFormHostOptions['routes'], state: Partial<ListingFormState> = {}) {
  installValidation()
  let validate: () => Promise<Record<string, string[]>> = async () => ({})
  const Host = defineComponent({
    setup() {
      const labels = provideFieldLabels()
      const form = useForm()
      // Unlike a flat list, the messages stay grouped by field, so a test can tell how many fields
      // failed or flatten them itself.
      validate = async () => {
        const { results } = await form.validate()
        return messagesWithBoldNames(results, labels, (label) => `<b>${label.toLowerCase()}</b>`)
      }
      return () => h(TabMediaFotos)
    },
  })
  // The load has a default reply that a test replaces by giving the same route, since the given
  // routes are spread after it; the state works the same way.
  const { api, store, form, wrapper } = mountOnListingForm(Host, {
    routes: { [`POST ${SW014_ENDPOINT.load}`]: listed(), ...routes },
    state: {
      keyReg: 'NDI=',
      dynamicIDForm: 'F9',
      dynamicIDVersion: 'V3',
      idVersionReg: '77',
      form_data: { sw012s01: 42 },
      loadTabMedia: true,
      ...state,
    },
  })
  // With loadTabMedia false the tab does not load on its own, and waiting for the call would only
  // run into the timeout.
  if (state.loadTabMedia !== false)
    await vi.waitFor(() => expect(api.callsTo(SW014_ENDPOINT.load)).toHaveLength(1))
  await flushPromises()
  const photos = moduleAccess(store, NAMESPACE_SW014, photosStore)
  return { api, photos, form, store, wrapper, validate: () => validate() }
}

/**
 * Read afresh at each call and in page order, so after a reorder the indexes follow the new places
 * of the photos.
 */
const switches = () => [...document.querySelectorAll<HTMLInputElement>('[data-field="photo-main"]')]
const fieldOf = (call: { fields: [string, string][] }, name: string) =>
  call.fields.find(([key]) => key === name)?.[1]

function choose(...names: string[]) {
  const input = document.querySelector<HTMLInputElement>('[data-field="photos-picker"]')!
  // A script cannot put plain File objects into an input's files, so the property is redefined on
  // the element; configurable allows this to be done again on the same input.
  Object.defineProperty(input, 'files', {
    value: names.map((name) => new File(['x'], name)),
    configurable: true,
  })
  // The change event starts the upload. The input is returned so that a test can watch its value
  // being emptied later.
  input.dispatchEvent(new Event('change'))
  return input
}

describe('the media group load', () => {
  it('empties the photos and the preview first, then loads once without the later-load flags', async () => {
    const { api, form, photos, store } = await mountTab(
      {},
      { loadTabMedia: false, previewImage: 'https://img.example/old.jpg' },
    )
    expect(api.callsTo(SW014_ENDPOINT.load)).toHaveLength(0)
    // Puts a photo in the store that the server does not list, so the final 11, 12, 13 proves that
    // the old rows were replaced and not added to.
    photos.mutations.setImagens([row(99, 99)])
    const seen: unknown[] = []
    // The subscription sees the mutations of the whole store, so the full type, namespace
    // included, picks out the preview. The old preview must go to '' before the first loaded
    // photo's takes its place.
    const stop = store.subscribe((mutation) => {
      if (mutation.type === `${NAMESPACE_LISTINGS_FORM}/setPreviewImage`) seen.push(mutation.payload)
    })
    await listingGroupLoads(form).media.load()
    stop()
    expect(seen).toEqual(['', 'https://img.example/11-p.jpg'])
    const [load] = api.callsTo(SW014_ENDPOINT.load)
    // Both flags are sent but empty on the group's load.
    expect([fieldOf(load, 'loadImagesPrincipais'), fieldOf(load, 'loadAjax')]).toEqual(['', ''])
    expect(photos.state.images.map((photo) => photo.id)).toEqual([11, 12, 13])
    expect(form.state.loadTabMedia).toBe(true)
    await flushPromises()
    // The tab does not load a second time once the group has.
    expect(api.callsTo(SW014_ENDPOINT.load)).toHaveLength(1)
  })
})

describe('uploading photos', () => {
  it('stops at the failing file with its toast, and does not reload', async () => {
    const error = vi.spyOn(feedback, 'showMsgErrorRequest').mockResolvedValue()
    const { api } = await mountTab({
      // The reply depends on the file's name: b.jpg fails with a 500 and the others are accepted.
      [`POST ${SW014_ENDPOINT.upload}`]: (call) =>
        fieldOf(call, 'name') === 'b.jpg' ? { status: 500, data: {} } : { data: { error: 0 } },
    })
    choose('a.jpg', 'b.jpg', 'c.jpg')
    await vi.waitFor(() => expect(error).toHaveBeenCalled())
    // The files go up one after another in the order chosen, so a failure at b.jpg means that
    // c.jpg is never sent.
    expect(api.callsTo(SW014_ENDPOINT.upload).map((call) => fieldOf(call, 'name'))).toEqual([
      'a.jpg',
      'b.jpg',
    ])
    expect(String(error.mock.calls[0][0] && (error.mock.calls[0][0] as Error).message)).toBe(
      'Problema ao fazer upload de imagens',
    )
    // One load is the mount's own: a broken upload does not fetch the list, even though a.jpg did
    // go up.
    expect(api.callsTo(SW014_ENDPOINT.load)).toHaveLength(1)
  })

  it('a photo answered with an empty object shows the failure, stays for a new try and goes up on it', async () => {
    const error = vi.spyOn(feedback, 'showMsgErrorRequest').mockResolvedValue()
    // Taken one per upload: a.jpg is accepted, b.jpg gets an empty object, and the last two serve
    // the retry of b.jpg and c.jpg. A reply without an error field counts as a failure, even with
    // a good status.
    const replies: MockReply[] = [
      { data: { error: 0 } },
      { data: {} },
      { data: { error: 0 } },
      { data: { error: 0 } },
    ]
    const { api } = await mountTab({ [`POST ${SW014_ENDPOINT.upload}`]: () => replies.shift()! })
    choose('a.jpg', 'b.jpg', 'c.jpg')
    await vi.waitFor(() => expect(error).toHaveBeenCalled())
    expect((error.mock.calls[0][0] as Error).message).toBe('Problema ao fazer upload de imagens')
    await flushPromises()
    const kept = document.querySelector('[data-upload="kept"]')
    // The failed file and the one after it are kept, while a.jpg, already accepted, is not offered
    // again.
    expect(kept?.textContent).toContain('b.jpg, c.jpg')
    expect(api.callsTo(SW014_ENDPOINT.load)).toHaveLength(1)

    kept!.querySelector<HTMLButtonElement>('[data-action="retry-upload"]')!.click()
    await vi.waitFor(() => expect(api.callsTo(SW014_ENDPOINT.load)).toHaveLength(2))
    // The retry starts at the file that failed: four uploads in all, with b.jpg sent twice and
    // a.jpg once. The list is loaded again only once both are in.
    expect(api.callsTo(SW014_ENDPOINT.upload).map((call) => fieldOf(call, 'name'))).toEqual([
      'a.jpg',
      'b.jpg',
      'b.jpg',
      'c.jpg',
    ])
    await flushPromises()
    // The notice goes away altogether after a full retry, whatever value its data-upload had.
    expect(document.querySelector('[data-upload]')).toBeNull()
  })

  it('reloads once when every file is in, and empties the picker', async () => {
    const { api } = await mountTab({ [`POST ${SW014_ENDPOINT.upload}`]: { data: { error: 0 } } })
    const input = choose('a.jpg', 'b.jpg', 'c.jpg')
    // Spying after the choice is early enough, because the value is emptied later than the change
    // event's own run. Emptying matters since a browser fires no change event when the same file
    // is picked again.
    const emptied = vi.spyOn(input, 'value', 'set')
    await vi.waitFor(() => expect(api.callsTo(SW014_ENDPOINT.load)).toHaveLength(2))
    // Three uploads but a single further load: the list is fetched once for the whole batch, not
    // per file.
    expect(api.callsTo(SW014_ENDPOINT.upload)).toHaveLength(3)
    expect(emptied).toHaveBeenCalledWith('')
  })
})

describe('main images and order', () => {
  it('switches the main photos by their rows, also after a drag of 13 to the top', async () => {
    const {
      api,
      photos,
      form,
      wrapper: view,
    } = await mountTab({
      [`POST ${SW014_ENDPOINT.main}`]: { data: { error: 0, msg: '' } },
      [`POST ${SW014_ENDPOINT.order}`]: { data: { error: 0, msg: '' } },
    })
    // Photo 11 is off, 12 and 13 are on, which follows from matching idFixed 7, 8 and 9 against
    // the main ids 8 and 9.
    expect(switches().map((input) => input.checked)).toEqual([false, true, true])
    expect(document.querySelector('[title="Desde ontem"]')).not.toBeNull()

    // The box is set before the event, as a browser does on a click, so the handler reads the new
    // state.
    switches()[0].checked = true
    switches()[0].dispatchEvent(new Event('change'))
    await vi.waitFor(() => expect(api.callsTo(SW014_ENDPOINT.main)).toHaveLength(1))
    const saved = api.callsTo(SW014_ENDPOINT.main)[0]
    // orderImages lists all photo ids in their current order, while idImagesFixed lists the main
    // photos' idFixed in Base64: 'Nw==' is 7, 'OA==' is 8 and 'OQ==' is 9.
    expect([fieldOf(saved, 'orderImages'), fieldOf(saved, 'idImagesFixed')]).toEqual([
      '11;12;13',
      'Nw==;OA==;OQ==',
    ])
    await flushPromises()

    // The ordering panel drops 13 on top: the order is sent, the preview follows the new first photo.
    photos.mutations.setShowPhotosEdition(true)
    await vi.waitFor(() => expect(document.querySelector('.photos-edition')).not.toBeNull())
    // Emitted in place of a real drag, with the rows in the order a drop of 13 on top would leave.
    view.findComponent({ name: 'draggable' }).vm.$emit('update:modelValue', [ROWS[2], ROWS[0], ROWS[1]])
    await vi.waitFor(() => expect(api.callsTo(SW014_ENDPOINT.order)).toHaveLength(1))
    // Here the ids are joined by commas with one after the last, unlike the semicolons of the main
    // photos' call.
    expect(fieldOf(api.callsTo(SW014_ENDPOINT.order)[0], 'posImage')).toBe('13,11,12,')
    await vi.waitFor(() =>
      expect(vi.mocked(openAlertDialog).mock.calls.at(-1)?.[0]).toMatchObject({
        text: 'Ordenação alterada com sucesso',
      }),
    )
    expect(form.state.previewImage).toBe('https://img.example/13-p.jpg')
    photos.mutations.setShowPhotosEdition(false)
    await flushPromises()

    // 13 and 12 stay main in their new places; 11 (reloaded as not main) goes on.
    expect(document.querySelectorAll('[data-photo]')[0].getAttribute('data-photo')).toBe('13')
    expect(switches().map((input) => input.checked)).toEqual([true, false, true])
    // The count is taken before the switch, so the wait at the end looks for exactly one load
    // more, however many came earlier.
    const loads = api.callsTo(SW014_ENDPOINT.load).length
    switches()[1].checked = true
    switches()[1].dispatchEvent(new Event('change'))
    await vi.waitFor(() => expect(api.callsTo(SW014_ENDPOINT.main)).toHaveLength(2))
    // The second switch must send the order after the drag, 13;11;12; the loaded order 11;12;13
    // here would mean that the drag was not kept.
    expect(fieldOf(api.callsTo(SW014_ENDPOINT.main)[1], 'orderImages')).toBe('13;11;12')
    // The photos' reload after the switch ends within the test, before its store is taken down.
    await vi.waitFor(() => expect(api.callsTo(SW014_ENDPOINT.load)).toHaveLength(loads + 1))
    await flushPromises()
  })
})

describe('deleting photos', () => {
  it('asks first, sends the selection in its order; a refusal shows its own text', async () => {
    const error = vi.spyOn(feedback, 'showMsgErrorRequest').mockResolvedValue()
    const { api, photos } = await mountTab({
      [`POST ${SW014_ENDPOINT.remove}`]: { data: { error: 1, msg: 'Não' } },
    })
    photos.mutations.setShowPhotosEdition(true)
    await vi.waitFor(() => expect(document.querySelector('.photos-edition')).not.toBeNull())
    const boxes = [
      ...document.querySelectorAll<HTMLInputElement>('.photos-edition-card input[type="checkbox"]'),
    ]
    // Photo 12 is ticked before 11, so the regDel[] fields below show that the selection is sent
    // in the order of ticking and not of the list.
    boxes[1].dispatchEvent(new Event('change'))
    boxes[0].dispatchEvent(new Event('change'))
    await flushPromises()
    // Two of the three photos are ticked, which is neither none nor all, so the select-all box
    // shows its middle state.
    expect(document.querySelector<HTMLInputElement>('#photos-select-all')!.indeterminate).toBe(true)
    document.querySelector<HTMLButtonElement>('[data-action="delete-selected"]')!.click()
    await vi.waitFor(() => expect(api.callsTo(SW014_ENDPOINT.remove)).toHaveLength(1))
    // The first dialog of the test is the question: nothing was reordered or switched before it.
    expect(vi.mocked(openAlertDialog).mock.calls[0][0]).toMatchObject({
      html: 'Pretende eliminar a(s) foto(s)?<br>Esta ação é irreversível!',
      confirm: { text: 'Eliminar' },
    })
    expect(api.callsTo(SW014_ENDPOINT.remove)[0].fields.filter(([key]) => key === 'regDel[]')).toEqual([
      ['regDel[]', '12'],
      ['regDel[]', '11'],
    ])
    await vi.waitFor(() => expect(error).toHaveBeenCalled())
    // The server's "Não" is not shown; the toast carries the app's own text for a failed deletion.
    expect((error.mock.calls[0][0] as Error).message).toBe('Problema a eliminar imagens')
  })
})

describe('tags and modes', () => {
  it('sends a chosen tag; a cleared one fails the listing validation under its bold name', async () => {
    const {
      api,
      validate,
      wrapper: view,
    } = await mountTab({ [`POST ${SW014_ENDPOINT.tag}`]: { data: { error: 0 } } })
    const fields = view.findAllComponents({ name: 'PhotoTagField' })
    // The select emits the whole tag row and the save sends only its id: TAGS[0] becomes '1', for
    // photo 11.
    fields[0].findComponent({ name: 'FormSelect' }).vm.$emit('update:modelValue', TAGS[0])
    await vi.waitFor(() => expect(api.callsTo(SW014_ENDPOINT.tag)).toHaveLength(1))
    expect(api.callsTo(SW014_ENDPOINT.tag)[0].fields).toEqual([
      ['regImage', '11'],
      ['tagSel', '1'],
      ['versionDynamic', 'V3'],
    ])
    // Counted before the tag is cleared, because clearing must add no call: an empty tag is left
    // to the validation and is never saved.
    const calls = api.callsTo(SW014_ENDPOINT.tag).length
    fields[1].findComponent({ name: 'FormSelect' }).vm.$emit('update:modelValue', '')
    await flushPromises()
    expect(api.callsTo(SW014_ENDPOINT.tag)).toHaveLength(calls)
    const messages = Object.values(await validate()).flat()
    // Only the second photo lacks a tag, so there is a single message; the other two keep theirs
    // and pass.
    expect(messages).toHaveLength(1)
    expect(messages[0]).toContain('<b>tag imagem</b>')
  })

  it('in view mode shows the cards and tags without any control', async () => {
    await mountTab({}, { modeFormAction: 1 })
    expect(document.querySelector('[data-action="add-photos"]')).toBeNull()
    expect(document.body.textContent).not.toContain('Carregar fotografias')
    // View mode draws no switch at all, not a disabled one, and the tags turn into plain text.
    expect(switches()).toHaveLength(0)
    expect([...document.querySelectorAll('[data-field="photo-tag"]')].map((p) => p.textContent)).toEqual([
      'Sala',
      'Sala',
      'Sala',
    ])
  })

  it('without photos says so, and offers the plain upload button', async () => {
    // The empty list also names no main photo, so that no id is left pointing at a missing row.
    await mountTab({ [`POST ${SW014_ENDPOINT.load}`]: listed([], []) })
    expect(document.body.textContent).toContain('Nenhuma foto inserida')
    // With no photos the button uploads directly; the menu, which is absent here, belongs to a tab
    // that has some.
    expect(document.querySelector('[data-action="upload-photos"]')).not.toBeNull()
    expect(document.querySelector('[data-action="photos-menu"]')).toBeNull()
  })
})
