/*
 * Drives the video and VR tabs from mounting to the calls they send, with one set of helpers for
 * both kinds. mountTab mounts a tab over a listing store and a mocked server, waits for its first
 * load and leaves the store in a shared variable, from which clipsOf reads the tab's module. Tests
 * act through the page's buttons and inputs, or emit a component's event where a drag or a select
 * is hard to imitate. They then compare the fields sent, the module's state, and the dialogs and
 * toasts shown.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { i18n } from '@/shell/i18n'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { openAlertDialog } from '@/shell/messages/alertDialog'
import * as feedback from '@/shell/messages/feedback'
import { rootEvents } from '@/shell/rootApp'
import { loadTextsOf } from '@/test/areaTexts'
import { useListingFormHost } from '@/test/listingFormHost'
import { deferred, type MockReply } from '@/test/mockApi'
import type { ListingFormState } from '../store'
import { VIDEO_KIND, VR_KIND, type ClipKind, type ClipRow } from './clipKinds'
import ClipPlayer from './ClipPlayer.vue'
import { clipsStoreOf } from './useClipsTab'
import { moduleAccess } from '@/shell/store/modules'
import { installValidation } from '@/shell/validation'
import TabMediaVideos from './TabMediaVideos.vue'
import TabMediaVr from './TabMediaVr.vue'

// Every question is answered with "confirm" at once, so deletions go ahead without a dialog in the
// page; the mock's calls still hold the texts asked.
vi.mock('@/shell/messages/alertDialog', () => ({ openAlertDialog: vi.fn(async () => 'confirm') }))

await loadTextsOf('listings')
// The texts under the players are fields of the listing's validation.
installValidation()
// The parts the tab fetches on demand are fetched once here, as a warmed-up app has them.
await Promise.all([import('./ClipCard.vue'), import('./ClipsEdition.vue'), import('./ClipForm.vue')])

const mountOnListingForm = useListingFormHost()
// mockClear forgets the calls but keeps the confirming answer. Real timers are restored here as
// well, because a test may end, or fail, while a clock is still faked.
afterEach(() => {
  vi.mocked(openAlertDialog).mockClear()
  vi.useRealTimers()
})

const KINDS = { videos: { kind: VIDEO_KIND, tab: TabMediaVideos }, vr: { kind: VR_KIND, tab: TabMediaVr } }
/**
 * The text and the source are stored under the kind's own field names, so one builder serves the
 * replies of both endpoints.
 */
const clip = (kind: ClipKind, id: number): ClipRow => ({
  id,
  [kind.textField]: `Clip ${id}`,
  [kind.sourceField]: `https://player.example/${id}`,
})
const listed = (kind: ClipKind, ids: number[]): MockReply => ({
  data: { error: 0, [kind.rowsKey]: ids.map((id) => clip(kind, id)) },
})
/**
 * Gives the first value sent under the name, and undefined when the field was not sent; an
 * expected '' therefore means that the field was sent empty.
 */
const fieldOf = (call: { fields: [string, string][] }, name: string) =>
  call.fields.find(([key]) => key === name)?.[1]

/**
 * Set by mountTab, so clipsOf works only after a mount and reads the store of the latest one.
 */
let store: ReturnType<typeof mountOnListingForm>['store']

async function mountTab(
  which: keyof typeof KINDS,
  routes: Record<string, MockReply | ((call: never) => MockReply | Promise<MockReply>)> = {},
  state: Partial<ListingFormState> = {},
  ids = [12, 7, 30],
) {
  const { kind, tab } = KINDS[which]
  // The given routes and state are spread last, so a test can replace the default list reply or a
  // single state field such as modeFormAction.
  const mounted = mountOnListingForm(tab, {
    routes: { [`POST ${kind.endpoint.load}`]: listed(kind, ids), ...routes } as never,
    state: {
      keyReg: 'NDI=',
      dynamicIDForm: 'F9',
      dynamicIDVersion: 'V3',
      idVersionReg: '77',
      loadTabMedia: true,
      ...state,
    },
    // The players are framed in a real browser only.
    stubs: { ClipPlayer: true },
  })
  store = mounted.store
  // The load call shows that the tab has asked for its rows; the flush after it lets the reply
  // reach the store and the cards.
  await vi.waitFor(() => expect(mounted.api.callsTo(kind.endpoint.load)).toHaveLength(1))
  await flushPromises()
  return { ...mounted, kind }
}

/** The tab's module, as the tab registered it. */
const clipsOf = (kind: ClipKind) => moduleAccess(store, kind.namespace, clipsStoreOf(kind))

/**
 * Returns null for a button that is not drawn, which the view mode tests rely on, whereas input
 * assumes that its field exists.
 */
const button = (action: string) => document.querySelector<HTMLButtonElement>(`[data-action="${action}"]`)
const input = (field: string) => document.querySelector<HTMLInputElement>(`[data-field="${field}"]`)!

function type(element: HTMLInputElement, value: string): void {
  element.value = value
  element.dispatchEvent(new Event('input'))
}

describe('the new-clip form', () => {
  it('opens 500 ms after the tap under the overlay, checks its fields, saves as typed and opens empty again', async () => {
    const toast = vi.spyOn(feedback, 'showMsgErrorRequest').mockResolvedValue()
    const overlay: unknown[] = []
    // Collects the overlay's signals in order: true when it is shown, false when it is taken away.
    rootEvents.on('app::loading', (shown) => overlay.push(shown))
    const { api } = await mountTab('videos', {
      'POST listings/newFormVideo': {
        data: { data: { platformsVideo: [{ sw089s01: 4, sw089s02: 'Vimeo' }] } },
      },
      'POST listings/saveFormVideo': { data: { error: 0, msg: 'Gravado' } },
    })
    // Only setTimeout is faked, and only around the tap, so the 500 ms pass at once. Real timers
    // come back before the waits that follow.
    vi.useFakeTimers({ toFake: ['setTimeout'] })
    button('add-videos')!.click()
    expect(overlay).toEqual([true])
    // The overlay is already up while no request has gone out: the form is asked for after the
    // delay, not on the tap.
    expect(api.callsTo('listings/newFormVideo')).toHaveLength(0)
    vi.advanceTimersByTime(500)
    vi.useRealTimers()
    await vi.waitFor(() => expect(api.callsTo('listings/newFormVideo')).toHaveLength(1))
    await vi.waitFor(() => expect(overlay.at(-1)).toBe(false))
    expect(api.callsTo('listings/newFormVideo')[0].fields).toEqual([])

    // Saving the untouched form has to stop at the client: the toast names the required fields and
    // the save endpoint gets no call.
    button('save')!.click()
    await flushPromises()
    expect(toast).toHaveBeenLastCalledWith(
      expect.objectContaining({ message: 'Preencha os campos obrigatórios' }),
    )
    expect(api.callsTo('listings/saveFormVideo')).toHaveLength(0)

    const clips = clipsOf(VIDEO_KIND)
    const form = document.querySelector('[data-form="new-videos"]')!
    expect(form).not.toBeNull()
    type(input('clip-descricao'), 'Sala')
    // The spaces around the link are deliberate: the save below expects them unchanged, so the
    // link must not be trimmed on its way.
    type(input('clip-link'), ' https://vimeo.com/1 ')
    await choosePlatform({ sw089s01: 4, sw089s02: 'Vimeo' })
    // The check of the empty form started the double-tap guard; its second is over.
    vi.useFakeTimers({ toFake: ['Date'] })
    // The clock is moved one second on and then stands still, so the two taps below fall at the
    // same instant. The first passes the guard and the second is dropped, which leaves a single
    // save.
    vi.setSystemTime(Date.now() + 1000)
    button('save')!.click()
    button('save')!.click()
    // The second load is the list being fetched again after the save; the first came with the
    // mount.
    await vi.waitFor(() => expect(api.callsTo('listings/loadVideos')).toHaveLength(2))
    const saves = api.callsTo('listings/saveFormVideo')
    expect(saves).toHaveLength(1)
    // The chosen platform row is reduced to its id, sent as plain text: { sw089s01: 4 } becomes
    // '4'. The order of the fields is part of the check.
    expect(saves[0].fields).toEqual([
      ['keyReg', 'NDI='],
      ['keyDynamic', 'F9'],
      ['versionDynamic', 'V3'],
      ['versionReg', '77'],
      ['sw079s09', '4'],
      ['sw079s05', 'Sala'],
      ['sw079s04', ' https://vimeo.com/1 '],
    ])
    expect(clips.getters.showFormCreateNew).toBe(false)

    // Opening through the store skips the tap and its delay. The fields must come back empty, not
    // with "Sala" and the link just saved.
    clips.mutations.setCreateNew(true)
    await vi.waitFor(() => expect(document.querySelector('[data-form="new-videos"]')).not.toBeNull())
    expect(input('clip-descricao').value).toBe('')
    expect(input('clip-link').value).toBe('')
  })

  it('sends a tour platform in Base64 and takes an empty "Descritivo"', async () => {
    const { api } = await mountTab('vr', {
      'POST listings/newFormVisitaVirtual': {
        data: { data: { platformsVirtuais: [{ sw396s01: 3, sw396s02: 'Outra' }] } },
      },
      'POST listings/saveFormVisitaVirtual': { data: { error: 0, msg: 'Gravado' } },
    })
    // The form is opened by the mutation, without the button's 500 ms, and still asks the server
    // for its platforms.
    clipsOf(VR_KIND).mutations.setCreateNew(true)
    await vi.waitFor(() => expect(api.callsTo('listings/newFormVisitaVirtual')).toHaveLength(1))
    type(input('clip-url'), 'https://tour.example/1')
    type(input('clip-titulo'), 'Casa')
    await choosePlatform({ sw396s01: 3, sw396s02: 'Outra' })
    button('save')!.click()
    // The list's reload after the save ends within the test, before its store is taken down.
    await vi.waitFor(() => expect(api.callsTo(VR_KIND.endpoint.load)).toHaveLength(2))
    await flushPromises()
    const save = api.callsTo('listings/saveFormVisitaVirtual')[0]
    // 'Mw==' is the Base64 of "3", where the video form sends its platform id plain.
    // versionDynamic goes empty although the state holds V3, and the description, never typed,
    // goes as '' without stopping the save.
    expect([fieldOf(save, 'sw344s09'), fieldOf(save, 'versionDynamic'), fieldOf(save, 'sw344s15')]).toEqual([
      'Mw==',
      '',
      '',
    ])
  })
})

/** Picks the platform as the select's own list does: the option row becomes the form's value. */
async function choosePlatform(platform: Record<string, unknown>): Promise<void> {
  const select = document.querySelector('[data-field="clip-platform"]')
  // Vue keeps the owning component instance on the element under this internal name. Emitting from
  // it updates the v-model without opening the option list; when the select is not drawn the call
  // throws and the test fails there.
  const view = (select as unknown as { __vueParentComponent?: { emit(event: string, value: unknown): void } })
    ?.__vueParentComponent
  view!.emit('update:modelValue', platform)
  await flushPromises()
}

describe('the text typed on a card', () => {
  it('sends each keystroke, drops only the one it follows, and keeps the text after a refusal', async () => {
    const toast = vi.spyOn(feedback, 'showMsgErrorRequest').mockResolvedValue()
    // One unsettled reply per keystroke, handed out in call order by next, so that all three saves
    // are open at the same time.
    const held = [deferred(), deferred(), deferred()]
    let next = 0
    const { api } = await mountTab('videos', {
      'POST listings/updateDescVideo': () => held[next++].promise,
    })
    const field = input('clip-text')
    // Typed without a pause, the three values must still give three calls: keystrokes are not
    // gathered into one.
    for (const value of ['a', 'ab', 'abc']) type(field, value)
    await vi.waitFor(() => expect(api.callsTo('listings/updateDescVideo')).toHaveLength(3))
    expect(api.callsTo('listings/updateDescVideo').map((call) => fieldOf(call, 'txtDesc'))).toEqual([
      'a',
      'ab',
      'abc',
    ])
    expect(api.callsTo('listings/updateDescVideo')[0].fields).toEqual([
      ['regVideo', '12'],
      ['txtDesc', 'a'],
      ['versionDynamic', 'V3'],
      ['versionReg', '77'],
    ])
    // Only the last call gets an answer. The first two are never resolved here, so their silence
    // comes from having been dropped by the keystroke that followed.
    held[2].resolve({ data: { error: 1, msg: 'Texto recusado' } })
    await flushPromises()
    // The two earlier keystrokes went without a word (a dropped call ends with the empty text, which
    // shows nothing); the refusal shows the server's.
    const said = toast.mock.calls.map(([failure]) => (failure as { message: string }).message)
    expect(said.filter(Boolean)).toEqual(['Texto recusado'])
    // A refusal does not roll the text back: the row in the store and the input both keep "abc",
    // so nothing typed is lost.
    expect(clipsOf(VIDEO_KIND).getters.rows[0].desc).toBe('abc')
    expect(field.value).toBe('abc')
  })
})

// In the positions string each id is followed by a comma, the last one included: 12, 7 and 30
// become '12,7,30,'.
describe.each([
  ['videos', [12, 7, 30], 'posVideo', '12,7,30,', 'Pretende eliminar o(s) vídeo(s)?'],
  ['vr', [4, 9], 'posVR', '4,9,', 'Pretende eliminar o(s) VR(s)?'],
] as const)('the %s ordering panel', (which, ids, orderField, positions, question) => {
  it('sends the dropped order and deletes the ticked rows, emptying the selection', async () => {
    const { kind } = KINDS[which]
    // The list is loaded in reverse, so the order dropped later differs from the loaded one: the
    // videos arrive as 30, 7, 12 and are dropped as 12, 7, 30.
    const { api, wrapper } = await mountTab(
      which,
      {
        [`POST ${kind.endpoint.order}`]: { data: { error: 0, msg: '' } },
        [`POST ${kind.endpoint.remove}`]: { data: { error: 0, msg: 'Eliminados' } },
      },
      {},
      [...ids].reverse(),
    )
    const clips = clipsOf(kind)
    clips.mutations.setShowEdition(true)
    await vi.waitFor(() => expect(document.querySelector(`.${kind.name}-edition`)).not.toBeNull())
    // A real drag is not imitated: the draggable component emits the reordered rows, as it does
    // through v-model after a drop.
    wrapper.findComponent({ name: 'draggable' }).vm.$emit(
      'update:modelValue',
      ids.map((id) => clip(kind, id)),
    )
    await vi.waitFor(() => expect(api.callsTo(kind.endpoint.order)).toHaveLength(1))
    expect(fieldOf(api.callsTo(kind.endpoint.order)[0], orderField)).toBe(positions)
    await vi.waitFor(() =>
      expect(vi.mocked(openAlertDialog).mock.calls.at(-1)?.[0]).toMatchObject({
        text: 'Ordenação alterada com sucesso',
      }),
    )

    // The boxes are read after the drop, so they stand in the new order and boxes[0] belongs to
    // ids[0].
    const boxes = [
      ...document.querySelectorAll<HTMLInputElement>(`.${kind.name}-edition-card input[type="checkbox"]`),
    ]
    // The second box is ticked before the first to show that the ids are sent in the order of
    // ticking: 7 and then 12 for the videos.
    boxes[1].dispatchEvent(new Event('change'))
    boxes[0].dispatchEvent(new Event('change'))
    await flushPromises()
    button('delete-selected')!.click()
    await vi.waitFor(() => expect(api.callsTo(kind.endpoint.remove)).toHaveLength(1))
    // The question is the second to last dialog, because another one has opened after it by the
    // time the deletion call is seen.
    expect(vi.mocked(openAlertDialog).mock.calls.at(-2)?.[0]).toMatchObject({
      html: `${question}<br>Esta ação é irreversível!`,
    })
    expect(api.callsTo(kind.endpoint.remove)[0].fields).toEqual([
      ['regDel[]', String(ids[1])],
      ['regDel[]', String(ids[0])],
    ])
    // A deletion that succeeds fetches the list again and empties the selection, but leaves the
    // panel open for further changes.
    await vi.waitFor(() => expect(api.callsTo(kind.endpoint.load)).toHaveLength(2))
    expect(clips.getters.selection).toEqual([])
    expect(document.querySelector(`.${kind.name}-edition`)).not.toBeNull()
  })
})

describe('a refused deletion or order', () => {
  // The order's reply has no error field at all and still counts as refused. In all three cases
  // the toast shows the app's text, not the server's "Não".
  it.each([
    ['the order', 'order', { data: { msg: 'Não' } }, 'Problema a trocar a ordenação dos videos'],
    ['the deletion', 'remove', { data: { error: 1, msg: 'Não' } }, 'Problema a eliminar vídeos'],
    ['the deletion without a reply', 'remove', { status: 500, data: {} }, 'Problema a eliminar vídeos'],
  ] as const)('%s shows its own text', async (_, endpoint, answer, shown) => {
    const toast = vi.spyOn(feedback, 'showMsgErrorRequest').mockResolvedValue()
    const { api } = await mountTab('videos', { [`POST ${VIDEO_KIND.endpoint[endpoint]}`]: answer })
    const clips = clipsOf(VIDEO_KIND)
    // The order goes straight through the module's action, so its rejection is passed to the toast
    // by hand; the deletion goes through the panel's button, which reports its own failure.
    if (endpoint === 'order')
      await clips.actions.changeOrder(clips.getters.rows).catch(feedback.showMsgErrorRequest)
    else {
      clips.mutations.setSelectedAll(true)
      clips.mutations.setShowEdition(true)
      await vi.waitFor(() => expect(button('delete-selected')).not.toBeNull())
      button('delete-selected')!.click()
    }
    await vi.waitFor(() => expect(api.callsTo(VIDEO_KIND.endpoint[endpoint])).toHaveLength(1))
    await vi.waitFor(() => expect(toast).toHaveBeenCalled())
    expect((toast.mock.calls.at(-1)![0] as { message: string }).message).toBe(shown)
    // After a refused deletion the selection is kept, in row order, so the same rows can be tried
    // again.
    if (endpoint === 'remove') expect(clips.getters.selection).toEqual([12, 7, 30])
  })
})

describe('the player frame', () => {
  // Only http and https sources get an iframe. With a javascript: or data: address, or an empty
  // one, the frame is left out but the 16x9 box stays, so the card keeps its shape.
  it.each([
    ['javascript:alert(1)', false],
    ['data:text/html,<p>x</p>', false],
    ['', false],
    ['https://player.example/1', true],
    ['http://player.example/1', true],
  ])('%s framed: %s', (src, framed) => {
    const view = mount(ClipPlayer, { props: { src, title: 'x' }, global: { plugins: [i18n] } })
    const frame = view.find('iframe')
    expect(frame.exists()).toBe(framed)
    expect(view.classes()).toContain('ratio-16x9')
    if (framed) {
      expect(frame.attributes('allowfullscreen')).toBeDefined()
      expect(frame.attributes('sandbox')).toContain('allow-scripts')
    }
    view.unmount()
  })

  it("keeps a player of the app's own origin out of that origin", () => {
    const view = mount(ClipPlayer, {
      props: { src: `${window.location.origin}/demo/player.html` },
      global: { plugins: [i18n] },
    })
    // Without allow-same-origin the browser gives the framed page an origin of its own, so a
    // player served from the app's address cannot reach the app's page or storage. Adding the flag
    // for such a source would undo that.
    expect(view.find('iframe').attributes('sandbox')).not.toContain('allow-same-origin')
    view.unmount()
  })
})

describe('view mode', () => {
  it.each([
    ['videos', 'Nenhum vídeo inserido'],
    ['vr', 'Nenhuma visita virtual inserida'],
  ] as const)(
    '%s: no way to add, texts only, loads with modeForm 1; an empty list says so',
    async (which, empty) => {
      const { kind } = KINDS[which]
      const { api } = await mountTab(which, {}, { modeFormAction: 1 })
      // Field values are compared as text, so the state's number 1 is expected as '1'.
      expect(fieldOf(api.callsTo(kind.endpoint.load)[0], 'modeForm')).toBe('1')
      expect(button(`add-${kind.name}`)).toBeNull()
      expect(button(`new-${kind.name}`)).toBeNull()
      // The same data-field names an input in edit mode and a paragraph in view mode, so the tag
      // in the selector is what tells them apart.
      expect(document.querySelector('input[data-field="clip-text"]')).toBeNull()
      expect([...document.querySelectorAll('p[data-field="clip-text"]')].map((p) => p.textContent)).toEqual([
        'Clip 12',
        'Clip 7',
        'Clip 30',
      ])
      // The rows are emptied in the module instead of mounting again, so the empty text also has
      // to appear when the list changes later.
      clipsOf(kind).mutations.setRows([])
      await flushPromises()
      expect(document.body.textContent).toContain(empty)
    },
  )
})
