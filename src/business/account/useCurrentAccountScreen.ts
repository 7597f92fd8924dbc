// The current account page's steps on top of the list pattern: the tab sidebar, and the query keys
// that open a tab ("cc", "nr-open", "nr-close", "history"), applied once the first load has ended and
// then taken out of the address.
import { computed, watch, type Ref } from 'vue'
import { useCurrentRoute } from '@/shell/composables/useCurrentRoute'
import { useListviewLeftSidebar } from '@/shell/list/useListviewLeftSidebar'
import { report, useListviewScreen } from '@/shell/list/useListviewScreen'
import { useCurrentAccount, type AccountTab } from './currentAccountStore'

const QUERY_TABS: ReadonlyArray<readonly [string, AccountTab]> = [
  ['cc', 'contacorrente'],
  ['nr-open', 'notasabertas'],
  ['nr-close', 'notasliquidadas'],
  ['history', 'historico'],
]

export function useCurrentAccountScreen(options: {
  container: Readonly<Ref<HTMLElement | null | undefined>>
}) {
  const account = useCurrentAccount()
  const { route, router } = useCurrentRoute()
  const sidebar = useListviewLeftSidebar()
  const screen = useListviewScreen(account, {
    container: options.container,
    sidebar,
    // The search and the order of the tab shown; no mark of filters set on the sidebar's button.
    shows: () => ({
      placeholder: account.getters.searchPlaceholder,
      order: account.getters.tabOrderBy,
      filtered: false,
    }),
  })

  async function applyQuery(): Promise<void> {
    const present = QUERY_TABS.filter(([key]) => key in route.value.query)
    if (!present.length) return
    // Each switch cancels the one before: the tab of the last key stays.
    await Promise.all(present.map(([, tab]) => account.actions.listviewFilterTab(tab).catch(report)))
    await router.replace({ path: route.value.path, query: {} })
  }

  const ready = screen.ready.finally(applyQuery)
  watch(
    () => route.value.query,
    async () => {
      await ready
      await applyQuery()
    },
  )

  return {
    account,
    ...sidebar,
    ...screen,
    ready,
    rows: computed(() => account.getters.listviewData),
    isNotesTab: computed(() => account.getters.isNotesTab),
    chooseTab: (key: string) =>
      screen.fromSidebar(() => account.actions.listviewFilterTab(key as AccountTab)),
  }
}
