// The listing form's own dialogs and panels, placed under their names while the page is open: the
// refusal of a pending version and its reason, the communication-plan picker, the mediation contract,
// the transfer to another consultant, the price history and (from the crm area) a visit's and a proposal's
// detail.
// Each one's code is fetched on its first opening and mounted over the page while its answer is awaited.
import { getCurrentInstance, type Component } from 'vue'
import {
  isDialogPlaced,
  placeDialog,
  type DialogPlaceName,
  type PlacedOpener,
} from '@/shell/dialogs/dialogPlaces'
import { lazyDialog } from '@/shell/dialogs/lazyDialog'
import { mergeAreaTexts } from '@/shell/i18n'
import { areaScreen } from '@/shell/router/areaScreens'
import type {
  ChangeAgentRequest,
  ContractDates,
  ContractRequest,
  PlanModel,
  PriceEntry,
} from '../listingDialogs'
import formDialogsTexts from './formDialogs.texts'
import { quickFollowupOpener } from './followup/quickFollowupOpener'

// The dialogs' texts join the catalogs with the listing form's code.
mergeAreaTexts(formDialogsTexts)

const refuseVersion = lazyDialog<void, { txtObs: string } | false>(() => import('./RefuseVersionDialog.vue'))
const refusalReason = lazyDialog<void, boolean>(() => import('./RefusalReasonDialog.vue'))
const plans = lazyDialog<PlanModel[], boolean>(() => import('./PlanPickerDialog.vue'), {
  props: (planos) => ({ planos }),
})
const contract = lazyDialog<ContractRequest, ContractDates | false>(() => import('./ContractDialog.vue'), {
  props: (request) => ({ request }),
})
const changeAgent = lazyDialog<ChangeAgentRequest, boolean>(() => import('./ChangeAgentPanel.vue'), {
  props: (request) => ({ request }),
})
// A proposal's detail is the proposals area's, handed in by name.
const proposalDetail = lazyDialog<{ idProposal: string }, boolean>(
  () => areaScreen('ProposalDetailDialog')() as Promise<{ default: Component }>,
)
// So is a visit's detail, from the visits area.
const visitDetail = lazyDialog<{ idVisita: string; separador: 1 | 3; viewButtons: false }, boolean>(
  () => areaScreen('VisitDetailDialog')() as Promise<{ default: Component }>,
)
const prices = lazyDialog<PriceEntry[], boolean>(() => import('./PriceHistoryPanel.vue'), {
  props: (dataPrices) => ({ dataPrices }),
})
const newVisit = lazyDialog<string, boolean>(() => import('./visit/NewVisitPanel.vue'), {
  props: (pidListing) => ({ pidListing, changeListing: false }),
})

/** Places a dialog unless one is there already (a screen that hosts the form answers in its place). */
function placeOwn<K extends DialogPlaceName>(name: K, open: NoInfer<PlacedOpener<K>>): void {
  if (!isDialogPlaced(name)) placeDialog(name, open)
}

/** In the listing form page's setup: its own dialogs, until the page closes. */
export function placeListingFormDialogs(): void {
  const context = getCurrentInstance()?.appContext ?? null
  placeOwn('listingForm::refuseVersion', () => refuseVersion.open(undefined, context))
  // The reason lives in the listing record, which the dialog reads and edits itself.
  placeOwn('listingForm::refusalReason', () => refusalReason.open(undefined, context))
  placeOwn('listingForm::plans', ({ models }) => plans.open(models, context))
  placeOwn('listingForm::followUp', quickFollowupOpener(context))
  placeOwn('listingForm::contract', (request) => contract.open(request, context))
  placeOwn('listingForm::changeAgent', (request) => changeAgent.open(request, context))
  placeOwn('listingForm::prices', ({ prices: list }) => prices.open(list, context))
  placeOwn('listingForm::proposalDetail', (request) => proposalDetail.open(request, context))
  placeOwn('listingForm::visitDetail', (request) => visitDetail.open(request, context))
  placeOwn('listingForm::newVisit', ({ reference }) => newVisit.open(reference, context))
}
