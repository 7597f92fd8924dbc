// The listing form's rating and portals dialogs, placed under their names for the form's chains (the
// save, the submit, the sidebar's buttons) while the form is open. Each dialog's code is fetched on
// its first opening and mounted over the form for as long as its answer is awaited.
import { getCurrentInstance } from 'vue'
import type { ListingFormAccess } from '@/listings/form/store'
import { hasFloorPlan, NAMESPACE_SW014, type PhotoRow } from '@/listings/form/media/photosRules'
import { placeDialog } from '@/shell/dialogs/dialogPlaces'
import { lazyDialog } from '@/shell/dialogs/lazyDialog'
import { RequestFailure } from '@/shell/http/request'
import { useStore } from '@/shell/store'
import { text } from '@/shell/utils/values'
import { loadPortalsStatus } from './publicationRequests'

export interface RatingDialogProps {
  rating: Record<string, unknown>
  formModeView: boolean
  iso: string
}

const ratingDialog = lazyDialog<RatingDialogProps, boolean>(() => import('./ModalRatingListing.vue'), {
  props: (argument) => ({ ...argument }),
})
const portalsDialog = lazyDialog<void, boolean>(() => import('./PortalsPanel.vue'))

/** In the listing form page's setup: its rating and portals dialogs, until the page closes. */
export function placePublicationDialogs(form: ListingFormAccess): void {
  const store = useStore()
  const context = getCurrentInstance()?.appContext ?? null

  /** The photos tab's rows, once its group has loaded: a floor plan among them is told to the server. */
  const floorPlan = () =>
    store.hasModule(NAMESPACE_SW014) &&
    hasFloorPlan((store.state as unknown as Record<string, { images: PhotoRow[] }>)[NAMESPACE_SW014].images)

  // The chain has asked for the rating and lowered its overlay; the dialog shows it and answers
  // whether the chain goes on.
  placeDialog('listingForm::rating', ({ rating, view, iso }) =>
    ratingDialog.open({ rating, formModeView: view, iso: text(iso).toUpperCase() }, context),
  )

  placeDialog('listingForm::portals', async () => {
    try {
      await loadPortalsStatus(form, floorPlan())
    } catch (error) {
      // The panel does not open without its data; the failure is not shown.
      if (error instanceof RequestFailure) return false
      throw error
    }
    return portalsDialog.open(undefined, context)
  })
}
