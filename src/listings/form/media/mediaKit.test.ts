/*
 * Checks that typing in one row of a listing's tabs neither cancels another row's save nor is
 * undone by a list load. Two tables drive the tests, one of text updates and one of reloadable
 * lists, and each entry registers its own store once its test runs. Replies are held in deferred
 * promises, so a test decides which request is still pending when the next step starts. The order
 * of calls is therefore what is being tested: awaiting a step earlier or later changes the case it
 * covers.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import type { Module } from 'vuex'
import { moduleAccess } from '@/shell/store/modules'
import type { RootState } from '@/shell/store/types'
import { loadTextsOf } from '@/test/areaTexts'
import { deferred, type MockReply } from '@/test/mockApi'
import { useStoreTest } from '@/test/storeTest'
import { documentsStore, NAMESPACE_SW035, SW035_ENDPOINT } from '../documents/documentsStore'
import { NAMESPACE_SW081, notesStore } from '../notes/notesStore'
import { listingFormStore, NAMESPACE_LISTINGS_FORM } from '../store'
import { VIDEO_KIND, VR_KIND } from './clipKinds'
import { NAMESPACE_SW014, photosStore, SW014_ENDPOINT } from './photosStore'
import { NAMESPACE_SW080, privatePhotosStore, SW080_ENDPOINT } from './privatePhotosStore'
import { clipsStoreOf } from './useClipsTab'

// Awaited at the top level, so no test is run until the texts are in.
await loadTextsOf('listings')

const test = useStoreTest()

beforeEach(() => {
  // The form's keys are read from this module at each request; without it they would be read from
  // an empty object.
  test.store.registerModule(NAMESPACE_LISTINGS_FORM, listingFormStore)
})

/** A store whose rows' texts are sent at each keystroke, and how one keystroke is sent. */
function typedIn<S>(
  namespace: string,
  definition: Module<S, RootState>,
  send: (id: string, value: string) => object,
) {
  // The tables are built while the tests are being collected, so registration is put off to this
  // inner function, which the test itself calls.
  return () => {
    test.store.registerModule(namespace, definition)
    // Action names come from the table as plain strings, so the typed access is given up here: a
    // wrong name shows up only when the test runs.
    const store = moduleAccess(test.store, namespace, definition) as unknown as {
      actions: Record<string, (payload: object) => Promise<unknown>>
    }
    return (action: string, id: string, value: string) => store.actions[action](send(id, value))
  }
}

const ROW_TEXTS: Array<[string, string, MockReply, string, ReturnType<typeof typedIn>]> = [
  [
    "a video's description",
    VIDEO_KIND.endpoint.text,
    { data: { error: 0 } },
    'updateText',
    typedIn(VIDEO_KIND.namespace, clipsStoreOf(VIDEO_KIND), (id, value) => ({ id, value })),
  ],
  [
    "a virtual tour's title",
    VR_KIND.endpoint.text,
    { data: { error: 0 } },
    'updateText',
    typedIn(VR_KIND.namespace, clipsStoreOf(VR_KIND), (id, value) => ({ id, value })),
  ],
  [
    "a private photo's description",
    SW080_ENDPOINT.desc,
    { data: { error: 0 } },
    'updateDescImage',
    typedIn(NAMESPACE_SW080, privatePhotosStore, (regImage, txtDesc) => ({ regImage, txtDesc })),
  ],
  [
    "a note's text",
    'listings/updateNotesListing',
    { data: { update: 1 } },
    'updateNote',
    typedIn(NAMESPACE_SW081, notesStore, (sw081s01, sw081s04) => ({ sw081s01, sw081s04 })),
  ],
]

describe('a text sent at each keystroke', () => {
  it.each(ROW_TEXTS)(
    "%s: a new keystroke drops the same row's pending update, never another row's",
    async (_, endpoint, answer, action, registered) => {
      const type = registered()
      // One reply per keystroke, handed out in the order the calls arrive and not by row; a fourth
      // call would find none.
      const held = [deferred(), deferred(), deferred()]
      let next = 0
      const api = test.mock({ [`POST ${endpoint}`]: () => held[next++].promise })
      // Each keystroke comes once the one before is on its way.
      const keystroke = async (id: string, value: string) => {
        // Counted before the action is sent, so the wait below is for this very call.
        const sent = api.calls.length + 1
        // A rejection is turned into a value: the cancelled update fails before anything awaits
        // it, and would otherwise count as an unhandled rejection.
        const outcome = type(action, id, value).then(
          (reply) => reply,
          (failure: unknown) => failure,
        )
        await vi.waitFor(() => expect(api.calls).toHaveLength(sent))
        // Wrapped in an object because an async function waits for a promise it returns: returned
        // bare, the outcome would hold up the test before the replies are released.
        return { outcome }
      }
      const first = (await keystroke('11', 'S')).outcome
      // Another row typed at once: the first row's last text must still reach the back end.
      const other = (await keystroke('12', 'Q')).outcome
      // Same row as the first keystroke, so only that one is dropped: with `rowUpdate`, rows 11
      // and 12 are filed under different owners.
      const last = (await keystroke('11', 'Sa')).outcome
      // The dropped call gets its reply too, which must not turn its cancellation into a success.
      held.forEach((call) => call.resolve(answer))
      expect(await first).toMatchObject({ message: '', cancelled: true })
      expect(await other).toMatchObject(answer.data as object)
      expect(await last).toMatchObject(answer.data as object)
    },
  )
})

/** A store whose rows' own fields are edited without the overlay while its list may be loading. */
interface EditedList {
  name: string
  load: string
  update: string
  /** The load's reply, each row's edited field holding its value. */
  listed(values: readonly string[]): MockReply
  /** Registers the store: how a row is edited, how the list loads, and the edited field as shown. */
  open(): {
    edit(id: string, value: string): Promise<unknown>
    reload(): Promise<unknown>
    shown(): string[]
  }
}

const tag = (label: string) => ({ sw286s01: label, sw286s02: label })

const EDITED_LISTS: EditedList[] = [
  {
    name: "a photo's tag",
    load: SW014_ENDPOINT.load,
    update: SW014_ENDPOINT.tag,
    // Each id is the row's index as text, so `edit('0', …)` reaches the first value listed.
    listed: (values) => ({
      data: {
        imagesAPI: values.map((label, index) => ({
          id: `${index}`,
          idFixed: index,
          src_image: '',
          id_tag: tag(label),
        })),
        imagesPrin: { ids: [] },
      },
    }),
    open() {
      test.store.registerModule(NAMESPACE_SW014, photosStore)
      const photos = moduleAccess(test.store, NAMESPACE_SW014, photosStore)
      return {
        edit: (regImage, label) => photos.actions.updateDescImage({ regImage, tagSel: tag(label) }),
        reload: () => photos.actions.loadImages(),
        shown: () => photos.state.images.map((row) => String(row.id_tag?.sw286s02)),
      }
    },
  },
  {
    name: "a private photo's description",
    load: SW080_ENDPOINT.load,
    update: SW080_ENDPOINT.desc,
    listed: (values) => ({
      data: { imagesAPI: values.map((descricao, index) => ({ id: `${index}`, src_image: '', descricao })) },
    }),
    open() {
      test.store.registerModule(NAMESPACE_SW080, privatePhotosStore)
      const photos = moduleAccess(test.store, NAMESPACE_SW080, privatePhotosStore)
      return {
        edit: (regImage, txtDesc) => photos.actions.updateDescImage({ regImage, txtDesc }),
        reload: () => photos.actions.loadImages(),
        shown: () => photos.state.imagesPrivadas.map((row) => String(row.descricao)),
      }
    },
  },
  {
    name: "a document's comment",
    load: SW035_ENDPOINT.loadPublic,
    update: SW035_ENDPOINT.update,
    listed: (values) => ({
      data: {
        docsAPI: values.map((comment, index) => ({ id: `${index}`, name: 'a.pdf', comment, typesSel: [] })),
      },
    }),
    open() {
      test.store.registerModule(NAMESPACE_SW035, documentsStore)
      const docs = moduleAccess(test.store, NAMESPACE_SW035, documentsStore)
      return {
        edit: (id, comment) => docs.actions.updateInformDoc({ id, comment, typesSel: [] }),
        // The payload has to lead to the endpoint given as `load`, the only list the test mocks.
        reload: () => docs.actions.loadDocumentos({ private: 0 }),
        shown: () => docs.state.documentos.map((row) => row.comment),
      }
    },
  },
]

describe.each(EDITED_LISTS)('$name and a load of its list', ({ load, update, listed, open }) => {
  // The load's reply: the server's values as they stood when the load reached it.
  it.each([
    [
      'before the load was sent, shows the server value',
      'before',
      ['Sala ampla', 'Cozinha'],
      ['Sala ampla', 'Cozinha'],
    ],
    ['while the load ran, keeps the edit', 'during', ['Sa', 'Cozinha'], ['Sala ampla', 'Cozinha']],
    ['on no row, shows every server value', 'never', ['Sala', 'Quarto'], ['Sala', 'Quarto']],
  ] as const)('an edit %s', async (_, when, server, shown) => {
    const list = open()
    test.mock({ [`POST ${load}`]: listed(['Sa', 'Cozinha']) })
    // A first load fills the list, so that the edit has a row to change.
    await list.reload()
    const held = deferred()
    test.mock({ [`POST ${load}`]: () => held.promise, [`POST ${update}`]: { data: { error: 0 } } })
    if (when === 'before') await list.edit('0', 'Sala ampla')
    // Not awaited, as its reply is still held. In the photo stores the load notes the edit count
    // as it starts: an edit made before gives 1 against a row mark of 1, so the server's value
    // wins; one made after gives 0 against 1, so the typed value stays.
    const loading = list.reload()
    if (when === 'during') await list.edit('0', 'Sala ampla')
    // In the `during` case the server still answers 'Sa' for the edited row, the older value that
    // must not replace 'Sala ampla'.
    held.resolve(listed(server))
    await loading
    expect(list.shown()).toEqual(shown)
  })
})
