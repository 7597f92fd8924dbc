// What the listing form page draws and reads besides the flow: its tab screen over the form's store,
// the blocks of the Morada and Descritivo tabs the flow reads, the validation of every tab, and the
// state the sidebar's buttons follow.
import { computed } from 'vue'
import { useForm } from 'vee-validate'
import type { RouteLocationNormalizedLoaded } from 'vue-router'
import { ability } from '@/shell/ability'
import { validateShown } from '@/shell/form/fieldMarks'
import { messagesWithBoldNames, provideFieldLabels } from '@/shell/form/useStoreField'
import { useTabbedFormScreen } from '@/shell/form/useTabbedFormScreen'
import type { SessionUser } from '@/shell/store/types'
import { placePublicationDialogs } from '@/listings/publication/publicationDialogs'
import { placeAccessibilityDialog } from './accessibility/accessibilityDialog'
import { placeListingFormDialogs } from './dialogs/listingFormDialogs'
import type { AddressBlock, DescriptionBlock, ListingBlocks } from './flow/ratingBody'
import type { ValidationResult } from './flow/flowRules'
import type { ListingSidebarActions, ListingSidebarState } from './listingFormSidebar'
import { listingRefusedTabs } from './listingRefusedTabs'
import { listingFormTabs } from './listingFormTabs'
import { listingGroupLoads } from './listingGroupLoads'
import type { ListingFormAccess } from './store'
import type { LoadableBlock } from './useListingFormLoad'
import { useListingFormMixin } from './useListingFormMixin'

const LISTING_ROUTES = [
  'listings-pre-new',
  'listings-open-draft',
  'listings-view-detail',
  'listings-view-detail-pending',
  'listings-edit',
]

/** Every dialog and panel the form opens, placed while the page is open. */
export function placeListingDialogs(): void {
  placeListingFormDialogs()
  placePublicationDialogs()
  placeAccessibilityDialog()
}

/**
 * The tab screen of the form and the blocks of its tabs. A new route under the same screen loads the
 * form again: `onNewRoute` says how, once the flow that loads it is made (it reads these blocks).
 */
export function useListingFormScreen(store: ListingFormAccess) {
  let loadAgain: () => void = () => undefined
  const screen = useTabbedFormScreen({
    tabs: () =>
      listingFormTabs({
        usePlanoComunicacao: store.state.appConfig.bUsePlanoComunicacao,
        formPreAngariacao: store.state.formPreAngariacao,
      }),
    position: computed({
      get: () => store.getters.tabContentStepShow,
      set: (position: number) => store.mutations.setTabContentStepShow(position),
    }),
    sidebarOpen: useListingFormMixin().mqShallShowLeftSidebar,
    routes: LISTING_ROUTES,
    reload: () => loadAgain(),
    loaded: () => store.getters.loaded,
    groupLoads: listingGroupLoads(store),
  })
  const block = <T extends object>(tab: string, name: string): T | null =>
    screen.content<Record<string, T | undefined>>(tab)?.[name] ?? null
  const blocks = {
    address: () => block<LoadableBlock & AddressBlock>(ADDRESS_TAB, 'addressBlock'),
    description: (key: string) => block<LoadableBlock & DescriptionBlock>(DESCRIPTION_TAB, key),
  } satisfies ListingBlocks
  // A tab is drawn the first time it is shown: what the load hands the blocks of a tab not drawn yet
  // waits for the tab.
  const loadBlocks = {
    address: () => screen.blockWhenDrawn(ADDRESS_TAB, 'addressBlock'),
    description: (key: string) => screen.blockWhenDrawn(DESCRIPTION_TAB, key),
  }
  function onNewRoute(load: () => void): void {
    loadAgain = load
  }
  return { screen, blocks, loadBlocks, onNewRoute }
}

const ADDRESS_TAB = 'tabContentFormLocalizacao'
const DESCRIPTION_TAB = 'tabContentFormDescritivo'
/** The tabs whose blocks the save, the rating and the portals read. */
const BLOCK_TABS = [ADDRESS_TAB, DESCRIPTION_TAB]

type ListingScreen = ReturnType<typeof useListingFormScreen>['screen']

/**
 * The sidebar's actions that read the address and description blocks (a save, the rating, the
 * portals, the decisions that lead to them) have those tabs drawn, and their blocks filled, first.
 */
export function withBlocksDrawn(
  screen: ListingScreen,
  actions: ListingSidebarActions,
): ListingSidebarActions {
  const drawnFirst =
    <A extends unknown[]>(run: (...args: A) => unknown) =>
    async (...args: A) => {
      await screen.drawTabs(BLOCK_TABS)
      return run(...args)
    }
  return {
    ...actions,
    saveForm: drawnFirst(actions.saveForm),
    openPortals: drawnFirst(actions.openPortals),
    openRating: drawnFirst(actions.openRating),
    act: drawnFirst(actions.act),
  }
}

/**
 * The validation of every tab, its messages naming each field by its label in bold lower case. The
 * tabs never shown are not drawn: the required-field tables in force and the record find those a
 * save would refuse, and they are drawn (hidden) so that their fields validate and show why. The
 * first refused field's tab is then shown with the focus in that field.
 */
export function useListingValidation(
  store: ListingFormAccess,
  screen: ListingScreen,
): () => Promise<ValidationResult> {
  const labels = provideFieldLabels()
  const lowerBoldName = (safeLabel: string) => `<b>${safeLabel.toLowerCase()}</b>`
  const { validate, setTouched } = useForm()
  return async () => {
    await screen.drawTabs([...listingRefusedTabs(store.state), ...BLOCK_TABS])
    const { valid, results } = await validateShown({ validate, setTouched })
    if (!valid) await screen.revealFirstInvalid()
    return { valid, errors: messagesWithBoldNames(results, labels, lowerBoldName) }
  }
}

/** Reads the route's keys and the page's mode into the store, ahead of a load. */
export function readRoute(
  store: ListingFormAccess,
  route: RouteLocationNormalizedLoaded,
  mode: { viewDetail: boolean; draft: boolean },
): void {
  const params = Object.fromEntries(Object.entries(route.params).map(([key, value]) => [key, String(value)]))
  store.mutations.setParamsUrl(params)
  store.mutations.setTypeAction('')
  store.mutations.setModeViewDetail(mode.viewDetail ? 1 : '')
  store.mutations.setModeDraft(mode.draft ? 1 : '')
}

/** What the sidebar's buttons follow. */
export function sidebarState(
  store: ListingFormAccess,
  user: SessionUser | null | undefined,
  busy = false,
): ListingSidebarState {
  return {
    view: store.getters.formModeView,
    user,
    record: store.getters.vars.sw012,
    flags: store.getters.load_data_geral,
    linkInterno: store.getters.vars.linkInterno,
    mayBookVisits: ability.can('new', 'crm_visitas'),
    useMarketStudy: store.state.appConfig.bUseEstudoMercadoAnalise === true,
    busy,
  }
}
