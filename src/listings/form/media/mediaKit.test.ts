import { beforeEach, describe, expect, it, vi } from 'vitest'
import type { Module } from 'vuex'
import { moduleAccess } from '@/shell/store/modules'
import type { RootState } from '@/shell/store/types'
import { loadTextsOf } from '@/test/areaTexts'
import { deferred, type MockReply } from '@/test/mockApi'
import { useStoreTest } from '@/test/storeTest'
import { NAMESPACE_SW081, notesStore } from '../notes/notesStore'
import { listingFormStore, NAMESPACE_LISTINGS_FORM } from '../store'
import { VIDEO_KIND, VR_KIND } from './clipKinds'
import { NAMESPACE_SW080, privatePhotosStore, SW080_ENDPOINT } from './privatePhotosStore'
import { clipsStoreOf } from './useClipsTab'

await loadTextsOf('listings')

const test = useStoreTest()

beforeEach(() => {
  test.store.registerModule(NAMESPACE_LISTINGS_FORM, listingFormStore)
})

/** A store whose rows' texts are sent at each keystroke, and how one keystroke is sent. */
function typedIn<S>(
  namespace: string,
  definition: Module<S, RootState>,
  send: (id: string, value: string) => object,
) {
  return () => {
    test.store.registerModule(namespace, definition)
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
      const held = [deferred(), deferred(), deferred()]
      let next = 0
      const api = test.mock({ [`POST ${endpoint}`]: () => held[next++].promise })
      // Each keystroke comes once the one before is on its way.
      const keystroke = async (id: string, value: string) => {
        const sent = api.calls.length + 1
        const outcome = type(action, id, value).then(
          (reply) => reply,
          (failure: unknown) => failure,
        )
        await vi.waitFor(() => expect(api.calls).toHaveLength(sent))
        return { outcome }
      }
      const first = (await keystroke('11', 'S')).outcome
      // Another row typed at once: the first row's last text must still reach the back end.
      const other = (await keystroke('12', 'Q')).outcome
      const last = (await keystroke('11', 'Sa')).outcome
      held.forEach((call) => call.resolve(answer))
      expect(await first).toMatchObject({ message: '', cancelled: true })
      expect(await other).toMatchObject(answer.data as object)
      expect(await last).toMatchObject(answer.data as object)
    },
  )
})
