/*
 * Mounts a notes tab inside a listing form over a mocked API, then checks the requests it sends,
 * the notes held in `sw081` and what the page shows. `mountTab` prepares each case: it mounts the
 * tab, loads the `privado` group and hands back the API record with access to the notes store. The
 * cases then act through real DOM events and read `api.callsTo`, the store's getters or the toast
 * spy. Store and field are checked apart, because an unconfirmed edit leaves them different.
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
import { NAMESPACE_SW081, notesStore } from './notesStore'
import TabNotasPrivadas from './TabNotasPrivadas.vue'
import TabNotasRede from './TabNotasRede.vue'

// Vitest hoists this above the imports, so the tabs get the stub. Its default answer lets a
// deletion go ahead unless a case queues another one.
vi.mock('@/shell/messages/alertDialog', () => ({ openAlertDialog: vi.fn(async () => 'confirm') }))

await loadTextsOf('listings')
await import('./NoteRowField.vue')

const mountOnListingForm = useListingFormHost()
// Clears the recorded calls but keeps the default answer, so `mock.calls[0]` in a deletion case is
// that case's own dialog.
afterEach(() => vi.mocked(openAlertDialog).mockClear())

/**
 * Ids count up from 40 in the order of the texts: `notes('a', 'b')` gives 40 and 41.
 */
const notes = (...texts: string[]): MockReply => ({
  data: { notesAPI: texts.map((text, index) => ({ sw081s01: 40 + index, sw081s04: text })) },
})
const fieldOf = (call: { fields: [string, string][] }, name: string) =>
  call.fields.find(([key]) => key === name)?.[1]
const button = (action: string) => document.querySelector<HTMLButtonElement>(`[data-action="${action}"]`)

/**
 * The case's routes are spread after the two list loads, so a case can replace either of them;
 * `state` overrides the form's keys in the same way.
 */
async function mountTab(
  tab: typeof TabNotasPrivadas,
  routes: Record<string, MockReply | (() => Promise<MockReply>)> = {},
  state: Partial<ListingFormState> = {},
) {
  const mounted = mountOnListingForm(tab, {
    routes: {
      'POST listings/loadNotesPessoalListing': notes('Chave no vizinho'),
      'POST listings/loadNotesRedeListing': notes('Aceita permuta'),
      ...routes,
    } as never,
    state: { keyReg: 'NDI=', dynamicIDForm: 'F9', dynamicIDVersion: 'V3', idVersionReg: '77', ...state },
  })
  // The lists are loaded explicitly here, and the flush lets the replies reach the store and the
  // page before a case looks for a field or button.
  await listingGroupLoads(mounted.form).privado.load()
  await flushPromises()
  return { ...mounted, notes: moduleAccess(mounted.store, NAMESPACE_SW081, notesStore) }
}

describe('the notes tabs', () => {
  it.each([
    [TabNotasPrivadas, 'MQ==', 'listings/loadNotesPessoalListing'],
    [TabNotasRede, 'Mg==', 'listings/loadNotesRedeListing'],
  ])(
    '"Adicionar" creates an empty note of the tab\'s kind and reloads its list',
    async (tab, modeNote, load) => {
      const { api } = await mountTab(tab, {
        'POST listings/createNewNotesListing': { data: { sw081s01: 41 } },
      })
      button('add-note')!.click()
      // The first call is the load in `mountTab`; the second proves the reload that follows the
      // creation.
      await vi.waitFor(() => expect(api.callsTo(load)).toHaveLength(2))
      expect(api.callsTo('listings/createNewNotesListing')[0].fields).toEqual([
        ['keyReg', 'NDI='],
        ['keyDynamic', 'F9'],
        ['modeNote', modeNote],
        ['versionDynamic', 'V3'],
        ['versionReg', '77'],
      ])
    },
  )

  it('sends the whole text at each keystroke; only an update 1 changes the stored note', async () => {
    const toast = vi.spyOn(feedback, 'showMsgErrorRequest').mockResolvedValue()
    // One held reply per keystroke. The first is never resolved, so its call can only end by being
    // dropped.
    const held = [deferred(), deferred()]
    let next = 0
    const { api, notes: store } = await mountTab(TabNotasPrivadas, {
      'POST listings/updateNotesListing': () => held[next++].promise,
    })
    const field = document.querySelector<HTMLInputElement>('input[data-field="note-text"]')!
    for (const value of ['Chave', 'Chave!']) {
      field.value = value
      field.dispatchEvent(new Event('input'))
    }
    await vi.waitFor(() => expect(api.callsTo('listings/updateNotesListing')).toHaveLength(2))
    // The second request carries the full `Chave!`, not the added character, and the id 40 in its
    // encoded form `NDA=`.
    expect(api.callsTo('listings/updateNotesListing')[1].fields).toEqual([
      ['keyReg', 'NDI='],
      ['keyDynamic', 'F9'],
      ['versionDynamic', 'V3'],
      ['sw081s01', 'NDA='],
      ['sw081s04', 'Chave!'],
    ])
    // `updateNote` asks for `update` 1, so this 0 rejects before either list is committed.
    held[1].resolve({ data: { update: 0, message: 'Nota bloqueada' } })
    await flushPromises()
    // A dropped keystroke's call ends with the empty text, which shows nothing.
    const said = toast.mock.calls.map(([failure]) => (failure as { message: string }).message)
    expect(said.filter(Boolean)).toEqual(['Nota bloqueada'])
    expect(store.getters.notasPrivadas[0].sw081s04).toBe('Chave no vizinho')
    expect(field.value).toBe('Chave!')
  })

  it('confirms an update into the stored note', async () => {
    const { api, notes: store } = await mountTab(TabNotasRede, {
      'POST listings/updateNotesListing': { data: { update: 1 } },
    })
    const field = document.querySelector<HTMLInputElement>('input[data-field="note-text"]')!
    field.value = 'Aceita'
    field.dispatchEvent(new Event('input'))
    await vi.waitFor(() => expect(api.callsTo('listings/updateNotesListing')).toHaveLength(1))
    await flushPromises()
    expect(store.getters.notasRede[0].sw081s04).toBe('Aceita')
  })

  it.each([
    ['"Cancelar" sends nothing', 'denied', undefined, undefined],
    ['a refusal shows its own text', 'confirm', { data: { error: 1, msg: 'x' } }, 'Problema a eliminar nota'],
    ['an HTTP failure names the note', 'confirm', { status: 500, data: {} }, 'Problema a eliminar nota'],
  ] as const)('deleting a note: %s', async (_, answer, reply, shown) => {
    const toast = vi.spyOn(feedback, 'showMsgErrorRequest').mockResolvedValue()
    // Applies to the next dialog only; later ones get the default `confirm` again.
    vi.mocked(openAlertDialog).mockResolvedValueOnce(answer as never)
    const { api } = await mountTab(
      TabNotasPrivadas,
      reply ? { 'POST listings/deleteNotesListing': reply } : {},
    )
    button('delete-note')!.click()
    await flushPromises()
    expect(vi.mocked(openAlertDialog).mock.calls[0][0]).toMatchObject({
      html: 'Pretende eliminar a nota?<br>Esta ação é irreversível!',
    })
    if (!reply) return expect(api.callsTo('listings/deleteNotesListing')).toHaveLength(0)
    await vi.waitFor(() => expect(toast).toHaveBeenCalled())
    // The reply's `x` is not shown: both failures end in the store's own deletion text.
    expect((toast.mock.calls.at(-1)![0] as { message: string }).message).toBe(shown)
  })

  it('in view mode loads with modeForm 1 and shows the texts only', async () => {
    const { api } = await mountTab(TabNotasRede, {}, { modeFormAction: 1 })
    expect(fieldOf(api.callsTo('listings/loadNotesRedeListing')[0], 'modeForm')).toBe('1')
    expect(button('add-note')).toBeNull()
    expect(button('delete-note')).toBeNull()
    expect(document.querySelector('p[data-field="note-text"]')!.textContent).toBe('Aceita permuta')
  })
})
