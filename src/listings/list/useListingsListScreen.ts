// The listings lists' screen on top of the list pattern: the route decides the filter data, the rows
// and what a card's reference button opens; the store holds its loads back until the saved state is
// restored. Around the cards: the quick view, the options sheet, the share pane and the rating.
import { computed, type Ref } from 'vue'
import type { RouteLocationNormalized } from 'vue-router'
import { useCurrentRoute } from '@/shell/composables/useCurrentRoute'
import { openUrlNewTab } from '@/shell/device/deviceService'
import { listEntryGuard, report, shown, useListviewScreen } from '@/shell/list/useListviewScreen'
import { useListviewLeftSidebar } from '@/shell/list/useListviewLeftSidebar'
import { rootEvents } from '@/shell/rootApp'
import { useRootModule } from '@/shell/store'
import { useFreshShare, type PaneArgs } from '../shares/shareStore'
import {
  isListingRoute,
  listings as listingsModule,
  useFreshListings,
  type ListingRoute,
  type ListingRow,
} from './listingsStore'
import { useListingRating } from './rating/useListingRating'

/** The routes of the website shares, whose card button opens the listing's shares. */
export const SHARE_ROUTES: readonly ListingRoute[] = [
  'listings-myShares',
  'listings-shares',
  'listings-shared',
  'listings-shared-HUB',
]

/** The list route a screen shows, which its state is kept under: the route's own, or the main list. */
function pageSelOf(route: Pick<RouteLocationNormalized, 'name'>): ListingRoute {
  const name = String(route.name ?? '')
  return isListingRoute(name) ? name : 'listings-listview-list'
}

/** The list page's entry guard: the route's filter data is asked for before the page is drawn. */
export const listingsListEntryGuard = listEntryGuard('listings', listingsModule, pageSelOf, { fresh: true })

export function useListingsListScreen(options: { container: Readonly<Ref<HTMLElement | null | undefined>> }) {
  const listings = useFreshListings()
  const share = useFreshShare()
  const auth = useRootModule('auth')
  const { route, router } = useCurrentRoute()
  const sidebar = useListviewLeftSidebar()

  const pageSel = pageSelOf(route.value)
  const onShareRoute = SHARE_ROUTES.includes(pageSel)
  // The share pane's list asks for the shares as the route shows them.
  void share.actions.setPageSel({ pageSel })

  const screen = useListviewScreen(listings, {
    historyKey: pageSel,
    container: options.container,
    beforeFirstLoad: () => listings.actions.setActiveFetchListView(true),
    sidebar,
    // The cards read the route's switches ("EM", favourites…): a return draws them as they were.
    keeps: {
      take: () => listings.getters.appConfig,
      give: (config) => listings.mutations.setAppConfig(config as Record<string, unknown>),
    },
  })

  const rating = useListingRating((form) => listings.actions.previewModalRating(form))
  const countryApp = computed(() => auth.getters.countryApp.toUpperCase())
  const currentUser = computed(() => auth.getters.currentUser)

  const setShowListingQuickView = (pair: [boolean, ListingRow | null | undefined]) =>
    shown(() => listings.actions.setShowListingQuickView(pair))

  async function setShowUserShareDetails(args: PaneArgs): Promise<void> {
    sidebar.closeLeftSidebar()
    listings.actions.setShowOptions([false, '', ''])
    await shown(() => share.actions.setShowUserShareDetails(args))
  }

  const setShowOptions = (args: [boolean, string, string, ListingRow]) =>
    listings.actions.setShowOptions(args)

  /** The card's or the quick view's rating badge: a failure says nothing, the badge stays as it was. */
  const getModalRatingListing = (id: string, versionPending: string | null = null) =>
    rating.getModalRatingListing(id, versionPending)

  async function openViewMarketResearch(idListing: string): Promise<void> {
    rootEvents.emit('app::loading', true)
    try {
      const url = await listings.actions.getMarketStudy({ id: idListing })
      rootEvents.emit('app::loading', false)
      if (url) openUrlNewTab(url)
    } catch (error) {
      rootEvents.emit('app::loading', false)
      await report(error)
    }
  }

  return {
    ...screen,
    ...sidebar,
    listings,
    share,
    pageSel,
    onShareRoute,
    rating,
    countryApp,
    currentUser,
    openLeftSidebar: sidebar.showLeftSidebar,
    setShowListingQuickView,
    setShowUserShareDetails,
    setShowOptions,
    getModalRatingListing,
    openViewMarketResearch,
    createNewPre: () => router.push('/listings/pre/new'),
    showMsgErrorRequest: report,
  }
}
