// The campaign picker as the lead form's "chooseCampaign" dialog. The lead form screen calls
// `registerCampaignPicker()` in its setup: from then until the screen closes, its save offers the
// campaigns. The dialog's code is fetched only when a save first opens it.
import type { CampaignPickerInput } from '@/crm/shared'
import { placeDialog } from '@/shell/dialogs/dialogPlaces'
import { lazyDialog, useLazyDialog } from '@/shell/dialogs/lazyDialog'

/**
 * The picker, mounted with the first page of campaigns: true once a campaign was handed to the form
 * store; a rejection with an empty message when the user cancels, which stops the save without a
 * word and leaves the form as it was.
 */
const picker = lazyDialog<CampaignPickerInput, boolean>(() => import('./ModalChooseCampaign.vue'), {
  props: (input) => ({ data: input.data, total: input.total, store: input.store }),
})

/** Registers the picker for the lead form whose setup calls it; the returned function takes it out. */
export function registerCampaignPicker(): () => void {
  return placeDialog('crmLeadsForm::chooseCampaign', useLazyDialog(picker))
}
