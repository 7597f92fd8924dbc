// A process list's `viewDetail` link: the id leaves the address, the list opens from its start
// without touching the state saved for a later visit, and the process opens over the list; a link
// followed while the page is shown opens its process over the list as it is.
import { onScopeDispose, watch } from 'vue'
import { useCurrentRoute } from '@/shell/composables/useCurrentRoute'
import { useLatest } from '@/shell/composables/useLatest'
import { report } from '@/shell/list/useListviewScreen'
import { text } from '@/shell/utils/values'
import type { ProcessRow } from './processListStore'

export function useProcessDetailLink(
  load: (id: string) => Promise<ProcessRow>,
  open: (row: ProcessRow) => void,
) {
  const { route, router } = useCurrentRoute()
  // A link's process opens only while it is the last thing asked for: a late answer opens nothing over
  // a row tapped since, nor over a panel closed meanwhile.
  const asks = useLatest()
  onScopeDispose(asks.drop)

  async function openDetail(id: string): Promise<void> {
    const current = asks.begin()
    try {
      const row = await load(id)
      if (current()) open(row)
    } catch (error) {
      // The user has moved on from the link: its failure is no news.
      if (current()) await report(error)
    }
  }

  /** The link's id, once its query has left the address; empty without one. */
  async function takeDetailLink(): Promise<string> {
    const id = text(route.value.query.viewDetail)
    if (!id) return ''
    // Awaited: the navigation cancels the calls pending when it ends.
    await router.replace({ path: route.value.path, hash: route.value.hash })
    return id
  }

  /** From the screen's setup: links followed once the list is `ready`. */
  function followLinks(ready: Promise<unknown>): void {
    watch(
      () => route.value.query.viewDetail,
      async (id) => {
        if (!text(id)) return
        await ready
        const taken = await takeDetailLink()
        if (taken) await openDetail(taken)
      },
    )
  }

  return {
    openDetail,
    takeDetailLink,
    followLinks,
    /** A row opened or the panel closed: the answer of a link still on its way opens nothing. */
    supersede: asks.drop,
  }
}
