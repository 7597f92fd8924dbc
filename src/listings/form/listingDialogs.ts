// The dialogs and panels of the listing form that other parts of the app build: the portals panel
// (the entry of the submit chain), the rating, the communication plans, the quick follow-up, the
// visit and proposal panels, the refusal reason. Each is reached by name (`placeDialog`); until its own code lands the
// page places a stand-in that answers at once, so the chains that lead through it can be followed.
import { isDialogPlaced, placeDialog, type DialogPlaceName } from '@/shell/dialogs/dialogPlaces'

export interface RatingRequest {
  keyReg: string
  /** Send the form first, to rate what is being edited. */
  serialize: boolean
  version: 0 | 1
  draft: boolean
}

export interface FollowUpRequest {
  tipo: string
  idLead: string
}

declare module '@/shell/dialogs/dialogPlaces' {
  interface DialogPlaces {
    /** The portals panel: true when the user confirms the publication choices. */
    'listingForm::portals': { argument: { keyReg: string }; answer: boolean }
    /** The rating preview: true when the user goes on with the save. */
    'listingForm::rating': { argument: RatingRequest; answer: boolean }
    /** The communication plans: true when a plan was chosen or none is asked for. */
    'listingForm::plans': { argument: { keyReg: string }; answer: boolean }
    /** The quick follow-up: true when a follow-up was saved. */
    'listingForm::followUp': { argument: FollowUpRequest; answer: boolean }
    /** The refusal reason of a listing sent back to its consultant, shown after the load. */
    'listingForm::refusalReason': { argument: { reason: string }; answer: boolean }
    /** The new-visit panel for the listing's reference. */
    'listingForm::newVisit': { argument: { reference: string }; answer: boolean }
    /** The detail of a visit or of a proposal of the listing. */
    'listingForm::visitDetail': { argument: { idVisita: string; idSeparador?: 1 | 3 }; answer: boolean }
    'listingForm::proposalDetail': { argument: { idProposal: string }; answer: boolean }
  }
}

const STUB_ANSWERS: { [K in DialogPlaceName & `listingForm::${string}`]: boolean } = {
  'listingForm::portals': true,
  'listingForm::rating': true,
  'listingForm::plans': true,
  'listingForm::followUp': false,
  'listingForm::refusalReason': true,
  'listingForm::newVisit': false,
  'listingForm::visitDetail': false,
  'listingForm::proposalDetail': false,
}

/**
 * Places the stand-ins of the dialogs still to come, while the page is open: the chain dialogs answer
 * "go on", the panels "nothing done". A dialog already placed, or placed later, is the one opened.
 */
export function placeListingDialogStubs(): void {
  for (const [name, answer] of Object.entries(STUB_ANSWERS) as [keyof typeof STUB_ANSWERS, boolean][]) {
    if (!isDialogPlaced(name)) placeDialog(name, async () => answer)
  }
}
