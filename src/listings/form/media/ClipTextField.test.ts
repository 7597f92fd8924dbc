/*
 * Checks that the texts under the video and VR players behave as fields of the listing's
 * validation. Both tabs go through the same cases, told apart by their ClipKind, which gives the
 * endpoints and the field names. mountValidated puts the tab inside a vee-validate form over a
 * mocked server, waits for the first load and returns a validate function. The tests then type
 * into the page's inputs and read the messages, the calls sent and the toast.
 */
import { flushPromises } from '@vue/test-utils'
import { useForm } from 'vee-validate'
import { defineComponent, h } from 'vue'
import { describe, expect, it, vi } from 'vitest'
import { messagesWithBoldNames, provideFieldLabels } from '@/shell/form/useStoreField'
import * as feedback from '@/shell/messages/feedback'
import { installValidation } from '@/shell/validation'
import { loadTextsOf } from '@/test/areaTexts'
import { useListingFormHost } from '@/test/listingFormHost'
import { deferred, type MockReply } from '@/test/mockApi'
import { documentsStore, NAMESPACE_SW035, SW035_ENDPOINT } from '../documents/documentsStore'
import { moduleAccess } from '@/shell/store/modules'
import { VIDEO_KIND, VR_KIND, type ClipKind } from './clipKinds'
import TabMediaVideos from './TabMediaVideos.vue'
import TabMediaVr from './TabMediaVr.vue'

await loadTextsOf('listings')
// Importing the card here settles its on-demand import beforehand, so a flush after the load is
// enough for the inputs to be in the page.
await import('./ClipCard.vue')
installValidation()

const mountOnListingForm = useListingFormHost()

/** The tab inside a validated form, as the listing form holds it: its texts under the players. */
async function mountValidated(
  tab: typeof TabMediaVideos,
  kind: ClipKind,
  texts: string[],
  view = false,
  held?: Promise<MockReply>,
) {
  let validate: () => Promise<string[]> = async () => []
  const Host = defineComponent({
    setup() {
      const labels = provideFieldLabels()
      const form = useForm()
      // The result is one flat list of messages over all fields, with each label in lower case and
      // bold; that is why the cases expect names such as "descritivo do vídeo".
      validate = async () =>
        Object.values(
          messagesWithBoldNames(
            (await form.validate()).results,
            labels,
            (label) => `<b>${label.toLowerCase()}</b>`,
          ),
        ).flat()
      return () => h(tab)
    },
  })
  // Each text becomes a row whose id is its index, starting at 0. A held promise takes the place
  // of the text endpoint's reply, which lets a test decide when the save is answered.
  const { api, store } = mountOnListingForm(Host, {
    routes: {
      [`POST ${kind.endpoint.load}`]: {
        data: { [kind.rowsKey]: texts.map((value, id) => ({ id, [kind.textField]: value })) },
      },
      [`POST ${kind.endpoint.text}`]: held ? () => held : { data: { error: 0 } },
      [`POST ${SW035_ENDPOINT.loadPublic}`]: { data: { docsAPI: [] } },
    },
    state: { keyReg: 'NDI=', loadTabMedia: true, modeFormAction: view ? 1 : '' },
    stubs: { ClipPlayer: true },
  })
  await vi.waitFor(() => expect(api.callsTo(kind.endpoint.load)).toHaveLength(1))
  await flushPromises()
  return { api, store, validate: () => validate() }
}

describe.each([
  [TabMediaVideos, VIDEO_KIND, 'descritivo do vídeo'],
  [TabMediaVr, VR_KIND, 'título do vr'],
])('the texts under the players of %#', (tab, kind, name) => {
  it.each([
    ['every text filled', ['Sala', 'Cozinha'], 0],
    ['one text empty', ['Sala', ''], 1],
    ['both texts empty', ['', ''], 2],
  ])('take part in the listing validation: %s', async (_, texts, failing) => {
    const { validate } = await mountValidated(tab, kind, texts)
    const messages = await validate()
    // One message comes per empty text, so two empty texts give 2 and not one message for the
    // whole tab.
    expect(messages).toHaveLength(failing)
    for (const message of messages) expect(message).toContain(`<b>${name}</b>`)
  })

  it('a text typed empty fails it, typed again passes it', async () => {
    const { api, validate } = await mountValidated(tab, kind, ['Sala'])
    const field = document.querySelector<HTMLInputElement>('input[data-field="clip-text"]')!
    for (const value of ['', 'Sala nova']) {
      // Setting the value from a script fires no event, so the input event has to be dispatched
      // for the field to notice the change.
      field.value = value
      field.dispatchEvent(new Event('input'))
      await flushPromises()
      expect(await validate()).toHaveLength(value ? 0 : 1)
    }
    // The empty text is sent too: failing the validation does not hold back the keystroke's own
    // save.
    expect(api.callsTo(kind.endpoint.text).map((call) => call.fields[1])).toEqual([
      ['txtDesc', ''],
      ['txtDesc', 'Sala nova'],
    ])
  })

  it("another tab's load meanwhile leaves the last keystroke to finish", async () => {
    const reply = deferred()
    // The save stays unanswered while the documents module loads through the same store. Had that
    // load cut the save off, the server's "Recusado" would never reach the toast.
    const { api, store } = await mountValidated(tab, kind, ['Sala'], false, reply.promise)
    const field = document.querySelector<HTMLInputElement>('input[data-field="clip-text"]')!
    field.value = 'Sala ampla'
    field.dispatchEvent(new Event('input'))
    await vi.waitFor(() => expect(api.callsTo(kind.endpoint.text)).toHaveLength(1))
    store.registerModule(NAMESPACE_SW035, documentsStore)
    await moduleAccess(store, NAMESPACE_SW035, documentsStore).actions.loadDocumentos({ private: 0 })
    const toast = vi.spyOn(feedback, 'showMsgErrorRequest').mockResolvedValue()
    reply.resolve({ data: { error: 1, msg: 'Recusado' } })
    // The keystroke's call was answered, not cut off: its refusal is shown.
    await vi.waitFor(() => expect(toast).toHaveBeenCalled())
    expect((toast.mock.calls[0][0] as Error).message).toBe('Recusado')
  })

  it('in view mode shows the texts and leaves the validation alone', async () => {
    const { validate } = await mountValidated(tab, kind, [''], true)
    // The selector names the input element because view mode draws the text under the same
    // data-field in another element. With no field registered, even an empty text yields no
    // message.
    expect(document.querySelector('input[data-field="clip-text"]')).toBeNull()
    expect(await validate()).toEqual([])
  })
})
