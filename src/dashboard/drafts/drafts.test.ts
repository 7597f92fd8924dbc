/*
 * Drives the drafts dialog through the document, over a real `dashboard` store and a canned delete
 * reply. A press reaches the dialog's restore or delete, and the cases then read the rows left,
 * the request sent, the toast or the route. The confirm question and the toasts are mocks, with
 * the question answered yes unless a case says otherwise. The last case leaves the screen while a
 * delete is still waiting for its answer.
 */
import { flushPromises } from '@vue/test-utils'
import { defineComponent, h, type PropType } from 'vue'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { askConfirmDelete } from '@/shell/messages/confirm'
import { toastError, toastSuccessAlone } from '@/shell/messages/feedback'
import { rootEvents } from '@/shell/rootApp'
import ScreenFrame from '@/shell/screen/ScreenFrame.vue'
import type { ModuleAccess } from '@/shell/store'
import { moduleAccess } from '@/shell/store/modules'
import { deferred, type MockReply } from '@/test/mockApi'
import { DashboardStore } from '../store/dashboardStore'
import { mountDashboardPart } from '@/test/dashboardKit'
import ModalCriticalNotification from './ModalCriticalNotification.vue'

vi.mock('@/shell/messages/confirm', () => ({ askConfirmDelete: vi.fn() }))
vi.mock('@/shell/messages/feedback', () => ({ toastError: vi.fn(), toastSuccessAlone: vi.fn() }))
// Clears the calls of the case before and sets the answer to yes again, so a case that declines
// has to say so itself.
beforeEach(() => {
  vi.clearAllMocks()
  vi.mocked(askConfirmDelete).mockResolvedValue(true)
})

/**
 * The middle draft differs in both ways that matter: it has no reference, and its `sw012s01_temp`
 * is filled, which makes it an edit.
 */
const DRAFTS = [
  { sw012s01: 501, sw012s02: 'TV1', sw012s61: '2026-12-20 10:00', sw012s01_temp: null },
  { sw012s01: 502, sw012s02: null, sw012s61: '2026-12-21 10:00', sw012s01_temp: 9 },
  { sw012s01: 503, sw012s02: 'TV3', sw012s61: '2026-12-22 10:00', sw012s01_temp: null },
]

/** The dialog over a `dashboard` store holding the drafts, shown. */
async function openDialog(drafts: object[], reply: MockReply = { data: { error: 0, msg: 'Eliminada' } }) {
  const mounted = await mountDashboardPart(ModalCriticalNotification, {
    api: { 'POST listings/deleteDraftsUser': reply },
    // The store module is registered and filled before the dialog is mounted; each draft is
    // copied, so the rows shared by the cases are not the objects the store holds.
    prepare: (store) => {
      store.registerModule('dashboard', DashboardStore)
      const dashboard = moduleAccess(store, 'dashboard', DashboardStore)
      dashboard.mutations.setListingsRestore(drafts.map((draft) => ({ ...draft })))
      return { store: dashboard }
    },
  })
  // The answer is left pending, since it comes only when the dialog is closed.
  const answer = (mounted.wrapper.vm as unknown as { showModal(): Promise<boolean> }).showModal()
  await flushPromises()
  return { ...mounted, answer }
}

/**
 * Read from the document at each call, so the rows after a delete are the ones drawn by then.
 */
const blocks = () => [...document.querySelectorAll('[data-draft]')]
const references = () => blocks().map((block) => block.querySelector('[data-reference]')?.textContent?.trim())
/**
 * The index is a place among the blocks drawn now, not a draft's id: after a delete the same index
 * may mean another draft.
 */
const press = async (index: number, action: string) => {
  ;(blocks()[index].querySelector(`[data-action="${action}"]`) as HTMLElement).click()
  await flushPromises()
}

describe('the unfinished drafts', () => {
  it('show each draft: "-----" without a reference, "Edição" for an edit, "Registo" for a new listing', async () => {
    await openDialog(DRAFTS)
    expect(references()).toEqual(['TV1', '-----', 'TV3'])
    expect(blocks().map((block) => block.querySelector('[data-kind]')?.textContent?.trim())).toEqual([
      'Registo',
      'Edição',
      'Registo',
    ])
  })

  it('deleting the second of three keeps the first and the third, in order', async () => {
    const { api } = await openDialog(DRAFTS)
    await press(1, 'delete-draft')
    // The second draft's id, 502, goes out as the Base64 of its text, "NTAy".
    expect(api.calls[0].fields).toEqual([['sw012s01', 'NTAy']])
    expect(references()).toEqual(['TV1', 'TV3'])
    expect(vi.mocked(toastSuccessAlone)).toHaveBeenCalledWith('Eliminada')
  })

  // The back end's error may come as a number or as text, and both must count as a refusal.
  it.each([[1], ['1']])('a refusal with error %j keeps the list and shows its word', async (error) => {
    await openDialog(DRAFTS, { data: { error, msg: 'Não pode' } })
    await press(0, 'delete-draft')
    expect(references()).toEqual(['TV1', '-----', 'TV3'])
    expect(vi.mocked(toastError)).toHaveBeenCalledWith('Não pode')
  })

  it('a declined question sends nothing; the last deleted leaves the notice; "Fechar" answers true', async () => {
    const { api, answer } = await openDialog(DRAFTS.slice(0, 1))
    // Holds for one question only; the second press falls back to the yes set before each case, so
    // the same draft is then deleted.
    vi.mocked(askConfirmDelete).mockResolvedValueOnce(false)
    await press(0, 'delete-draft')
    expect(api.calls).toHaveLength(0)
    await press(0, 'delete-draft')
    expect(document.querySelector('[data-no-drafts]')?.textContent?.trim()).toBe(
      'Nenhuma angariação para restaurar',
    )
    ;(document.querySelector('[data-action="close-drafts"]') as HTMLElement).click()
    expect(await answer).toBe(true)
  })

  it('"Restaurar" opens the listing form on the draft, by its Base64 id', async () => {
    const { router } = await openDialog(DRAFTS)
    await press(2, 'restore-draft')
    // The third draft's id, 503, reads "NTAz" in the address.
    expect(router.currentRoute.value.fullPath).toBe('/listings/openDraft/NTAz')
  })

  it("a delete answering once the dashboard has gone leaves the next screen's overlay up", async () => {
    // Holds the reply back, so the screen can go between the request and its answer.
    const reply = deferred()
    // The dialog in the frame the layouts give every screen: unmounting it is the user leaving.
    const Framed = defineComponent({
      props: { store: { type: Object as PropType<ModuleAccess<typeof DashboardStore>>, required: true } },
      setup: (props) => () =>
        h(ScreenFrame, null, { default: () => h(ModalCriticalNotification, { store: props.store }) }),
    })
    const { wrapper } = await mountDashboardPart(Framed, {
      api: { 'POST listings/deleteDraftsUser': () => reply.promise },
      prepare: (store) => {
        store.registerModule('dashboard', DashboardStore)
        const dashboard = moduleAccess(store, 'dashboard', DashboardStore)
        dashboard.mutations.setListingsRestore(DRAFTS.map((draft) => ({ ...draft })))
        return { store: dashboard }
      },
    })
    void (
      wrapper.findComponent(ModalCriticalNotification).vm as unknown as { showModal(): Promise<boolean> }
    ).showModal()
    await flushPromises()
    await press(0, 'delete-draft')
    // The delete has been confirmed and sent by now, and its answer is still out.
    wrapper.unmount()
    const overlay: unknown[] = []
    // Listening starts only after the unmount, so the overlay events of the delete's own start are
    // not collected, just those the late answer might cause.
    const stop = rootEvents.on('app::loading', (payload) => overlay.push(payload))
    try {
      reply.resolve({ data: { error: 0, msg: 'Eliminada' } })
      // Told on the screen shown, as every write whose screen has gone.
      await vi.waitFor(() => expect(vi.mocked(toastSuccessAlone)).toHaveBeenCalledWith('Eliminada'))
      await flushPromises()
      // Means something only after the toast has been seen: by then the late answer has been
      // handled, and it sent no overlay event.
      expect(overlay).toEqual([])
    } finally {
      // `rootEvents` is shared, so the listener is dropped even when an expectation fails.
      stop()
    }
  })
})
