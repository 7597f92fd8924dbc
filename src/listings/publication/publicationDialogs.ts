// The listing form's rating and portals dialogs, placed under their names for the form's chains (the
// save, the submit, the sidebar's buttons) while the form is open. Each dialog's code is fetched on
// its first opening and mounted over the form for as long as its answer is awaited.
import { getCurrentInstance } from 'vue'
import { placeDialog } from '@/shell/dialogs/dialogPlaces'
import { lazyDialog } from '@/shell/dialogs/lazyDialog'
import { text } from '@/shell/utils/values'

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
export function placePublicationDialogs(): void {
  const context = getCurrentInstance()?.appContext ?? null

  // The chain has asked for the rating and lowered its overlay; the dialog shows it and answers
  // whether the chain goes on.
  placeDialog('listingForm::rating', ({ rating, view, iso }) =>
    ratingDialog.open({ rating, formModeView: view, iso: text(iso).toUpperCase() }, context),
  )

  // The chain has just asked for the panel's data with the listing as edited (its state, kind, price
  // and English texts), so the blocks judge what applies to the listing about to be sent; asking
  // again here with the stored listing would draw the panel from the wrong answer.
  placeDialog('listingForm::portals', () => portalsDialog.open(undefined, context))
}
