// The rating of a listing opened from a list's card or a quick view: the preview is loaded under the
// loading overlay, the dialog is drawn (its code comes with the first opening) and shown half a second
// later; a "go on" answer empties the scores half a second after the dialog closed. The delayed steps
// die with the screen, so none acts on a screen that is gone.
import { defineAsyncComponent, getCurrentScope, onScopeDispose, ref, shallowRef } from 'vue'
import type { Reply } from '@/shell/http/request'
import { rootEvents } from '@/shell/rootApp'
import { quietOnLeave } from '@/shell/screen/screenScope'
import { isPlainRecord } from '@/shell/utils/values'

/** The pause between drawing the dialog and showing it, and between its "go on" and the emptying. */
export const RATING_DELAY_MS = 500

// The one rating dialog of the app, the listing form's own.
const loadModal = () => import('@/listings/publication/ModalRatingListing.vue')
export const ListingRatingModal = defineAsyncComponent(loadModal)

export interface RatingModalHandle {
  showModal(): Promise<boolean>
  hideModal(): void
}

export function useListingRating(preview: (form: Record<string, string>) => Promise<Reply>) {
  const showModalRating = ref(false)
  const rating = shallowRef<Record<string, unknown>>({})
  const modal = shallowRef<RatingModalHandle | null>(null)
  const timers = new Set<ReturnType<typeof setTimeout>>()
  let gone = false

  function later(step: () => void): void {
    const timer = setTimeout(() => {
      timers.delete(timer)
      if (!gone) step()
    }, RATING_DELAY_MS)
    timers.add(timer)
  }

  if (getCurrentScope())
    onScopeDispose(() => {
      gone = true
      timers.forEach(clearTimeout)
      timers.clear()
    })

  async function ask(): Promise<void> {
    const handle = modal.value
    if (!handle) return
    const answer = await handle.showModal()
    handle.hideModal()
    showModalRating.value = false
    if (answer) later(() => (rating.value = {}))
  }

  /** Rejects with the store's failure, which the callers show nowhere: the badge stays as it was. */
  async function getModalRatingListing(id: string, versionPending: string | null = null): Promise<void> {
    rootEvents.emit('app::loading', true)
    let reply: Reply
    try {
      // A missing version travels as the word the back end reads for it.
      ;[reply] = await Promise.all([
        preview({ sw012s01: id, versionPending: String(versionPending) }),
        // The dialog's code is in before it is drawn, so it is there to be shown when the pause ends.
        loadModal(),
      ])
    } finally {
      rootEvents.emit('app::loading', false)
    }
    const data = isPlainRecord(reply.data) ? reply.data : {}
    rating.value = isPlainRecord(data.rating) ? data.rating : {}
    showModalRating.value = true
    // The dialog goes with its screen, ending this opening that no one awaits.
    later(() => void quietOnLeave(ask()))
  }

  return { showModalRating, rating, modal, getModalRatingListing }
}
