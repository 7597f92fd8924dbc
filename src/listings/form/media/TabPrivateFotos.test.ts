/*
 * Mounts the private photos tab on a listing form with mocked endpoints and checks what it sends
 * and what it shows. Each test goes through `mountTab`, then runs the `privado` load of the form's
 * group loads itself, since mounting alone requests nothing. From there the tests act through the
 * DOM, the draggable's event or the store's mutations, and read the recorded calls, the form state
 * and the rendered fields. Between them they cover ordering and deletion, the text sent while
 * typing, and view mode.
 */
import { flushPromises } from '@vue/test-utils'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { openAlertDialog } from '@/shell/messages/alertDialog'
import * as feedback from '@/shell/messages/feedback'
import { moduleAccess } from '@/shell/store/modules'
import { loadTextsOf } from '@/test/areaTexts'
import { useListingFormHost } from '@/test/listingFormHost'
import { deferred, type MockReply } from '@/test/mockApi'
import { listingGroupLoads } from '../listingGroupLoads'
import type { ListingFormState } from '../store'
import { NAMESPACE_SW080, privatePhotosStore, SW080_ENDPOINT } from './privatePhotosStore'
import TabPrivateFotos from './TabPrivateFotos.vue'

// The mocked dialog answers `confirm` at once, so a deletion goes ahead without anyone pressing a
// button.
vi.mock('@/shell/messages/alertDialog', () => ({ openAlertDialog: vi.fn(async () => 'confirm') }))

await loadTextsOf('listings')
// Loading both components up front puts them in the module cache, so a later dynamic import of
// either resolves without a fresh load inside a test.
await Promise.all([import('./PhotoCard.vue'), import('./PhotosEdition.vue')])

const mountOnListingForm = useListingFormHost()
// `mockClear` drops the recorded calls but keeps the implementation, so the dialog still answers
// `confirm` in the next test.
afterEach(() => vi.mocked(openAlertDialog).mockClear())

const row = (id: number) => ({
  id,
  src_image: `https://img.example/${id}.jpg`,
  descricao: `D${id}`,
  desc: `D${id}`,
})
/**
 * The default ids are out of numeric order on purpose of the checks: 23, 21, 22 can be told apart
 * from a sorted list and from the dragged order 21, 22, 23.
 */
const listed = (ids = [23, 21, 22]): MockReply => ({ data: { error: 0, imagesAPI: ids.map(row) } })
const fieldOf = (call: { fields: [string, string][] }, name: string) =>
  call.fields.find(([key]) => key === name)?.[1]

async function mountTab(
  routes: Record<string, MockReply | (() => Promise<MockReply>)> = {},
  state: Partial<ListingFormState> = {},
) {
  // Routes and state given by a test are spread last, so they replace the defaults;
  // `modeFormAction: 1`, for example, is added without losing `keyReg`.
  const mounted = mountOnListingForm(TabPrivateFotos, {
    routes: { [`POST ${SW080_ENDPOINT.load}`]: listed(), ...routes } as never,
    state: {
      keyReg: 'NDI=',
      dynamicIDForm: 'F9',
      dynamicIDVersion: 'V3',
      idVersionReg: '77',
      previewImage: 'https://img.example/public.jpg',
      ...state,
    },
  })
  const photos = moduleAccess(mounted.store, NAMESPACE_SW080, privatePhotosStore)
  return { ...mounted, photos }
}

describe('the private photos', () => {
  it('load with the private group, reorder with keyDynamic and never touch the preview image', async () => {
    const { api, form, photos, wrapper } = await mountTab({
      [`POST ${SW080_ENDPOINT.order}`]: { data: { error: 0, msg: '' } },
      [`POST ${SW080_ENDPOINT.remove}`]: { data: { error: 0, msg: 'Eliminadas' } },
    })
    expect(api.callsTo(SW080_ENDPOINT.load)).toHaveLength(0)
    await listingGroupLoads(form).privado.load()
    await flushPromises()
    expect(api.callsTo(SW080_ENDPOINT.load)).toHaveLength(1)
    expect(form.state.loadTabPrivado).toBe(true)

    photos.mutations.setShowPhotosEdition(true)
    await vi.waitFor(() => expect(document.querySelector('.private-photos-edition')).not.toBeNull())
    // Emitting the draggable's model update stands in for a real drag, which would need pointer
    // events and layout.
    wrapper.findComponent({ name: 'draggable' }).vm.$emit('update:modelValue', [row(21), row(22), row(23)])
    await vi.waitFor(() => expect(api.callsTo(SW080_ENDPOINT.order)).toHaveLength(1))
    // The order travels as one string with a comma after each id, the last included: 21, 22, 23
    // becomes `21,22,23,`.
    expect(api.callsTo(SW080_ENDPOINT.order)[0].fields).toEqual([
      ['keyReg', 'NDI='],
      ['keyDynamic', 'F9'],
      ['posImages', '21,22,23,'],
    ])

    photos.mutations.setSelectedImagesID(true)
    await flushPromises()
    document.querySelector<HTMLButtonElement>('[data-action="delete-selected"]')!.click()
    // A second load follows the deletion, so waiting for it also means the removal request was
    // already sent.
    await vi.waitFor(() => expect(api.callsTo(SW080_ENDPOINT.load)).toHaveLength(2))
    // One `regDel[]` field goes out per selected photo, hence three for the three rows.
    expect(api.callsTo(SW080_ENDPOINT.remove)[0].fields.filter(([name]) => name === 'regDel[]')).toHaveLength(
      3,
    )
    expect(photos.getters.filterSelected.imagesID).toEqual([])
    expect(form.state.previewImage).toBe('https://img.example/public.jpg')
  })

  it("sends each keystroke of a description; a refusal shows the server's word and keeps the text", async () => {
    const toast = vi.spyOn(feedback, 'showMsgErrorRequest').mockResolvedValue()
    const held = [deferred(), deferred()]
    let next = 0
    // Replies are handed out in call order, so `held[0]` belongs to the text `x` and `held[1]` to
    // the empty text.
    const { api, form } = await mountTab({ [`POST ${SW080_ENDPOINT.desc}`]: () => held[next++].promise })
    await listingGroupLoads(form).privado.load()
    await flushPromises()
    const field = document.querySelector<HTMLInputElement>('input[data-field="private-photo-desc"]')!
    // Both inputs fire without an await between them, so the second leaves while the first is
    // still unanswered. Emptying the field counts as an edit and must be sent too.
    for (const value of ['x', '']) {
      field.value = value
      field.dispatchEvent(new Event('input'))
    }
    await vi.waitFor(() => expect(api.callsTo(SW080_ENDPOINT.desc)).toHaveLength(2))
    expect(api.callsTo(SW080_ENDPOINT.desc).map((call) => call.fields)).toEqual([
      [
        ['regImage', '23'],
        ['txtDesc', 'x'],
      ],
      [
        ['regImage', '23'],
        ['txtDesc', ''],
      ],
    ])
    held[1].resolve({ data: { error: 1, msg: 'Recusado' } })
    await flushPromises()
    // A dropped keystroke's call ends with the empty text, which shows nothing.
    const said = toast.mock.calls.map(([failure]) => (failure as { message: string }).message)
    expect(said.filter(Boolean)).toEqual(['Recusado'])
    expect(field.value).toBe('')
  })

  it('in view mode shows the descriptions as text and loads with modeForm 1', async () => {
    const { api, form } = await mountTab({}, { modeFormAction: 1 })
    await listingGroupLoads(form).privado.load()
    await flushPromises()
    expect(fieldOf(api.callsTo(SW080_ENDPOINT.load)[0], 'modeForm')).toBe('1')
    expect(document.querySelector('[data-action="add-private-photos"]')).toBeNull()
    // The same `data-field` sits on a `p` here and on an `input` when editing, so the tag in the
    // selector is what proves the text is read-only.
    expect(
      [...document.querySelectorAll('p[data-field="private-photo-desc"]')].map((p) => p.textContent),
    ).toEqual(['D23', 'D21', 'D22'])
  })
})
