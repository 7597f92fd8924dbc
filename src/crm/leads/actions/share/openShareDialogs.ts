// The share and reference dialogs, opened on demand over whichever screen asks: the leads list's
// row actions and the lead form's save chain. Each opening mounts a fresh dialog on the page and
// takes it away once its promise settles, which is the parents' "hide first" step.
import type { AppContext } from 'vue'
import type { ShareLeadAnswer, ShareLeadInput, ShareReferenceAnswer, ShareReferenceInput } from '@/crm/shared'
import { placeDialog } from '@/shell/dialogs/dialogPlaces'
import { lazyDialog, useLazyDialog } from '@/shell/dialogs/lazyDialog'

const shareLead = lazyDialog<ShareLeadInput, ShareLeadAnswer>(() => import('./ModalShareLead.vue'))
const shareReference = lazyDialog<ShareReferenceInput, ShareReferenceAnswer>(
  () => import('./ModalShareReference.vue'),
)

/** Shares a lead (with a key, the dialog sends it) or hands back the chosen consultant. */
export function openShareLead(input: ShareLeadInput, context: AppContext | null = null) {
  return shareLead.open(input, context)
}

/** Sends a lead as a reference (with a key) or hands back the reference's choices. */
export function openShareReference(input: ShareReferenceInput, context: AppContext | null = null) {
  return shareReference.open(input, context)
}

/** Offers both dialogs to the lead form whose setup calls this; the returned function takes them out. */
export function registerShareDialogs(): () => void {
  const out = [
    placeDialog('crmLeadsForm::shareLead', useLazyDialog(shareLead)),
    placeDialog('crmLeadsForm::shareReference', useLazyDialog(shareReference)),
  ]
  return () => out.forEach((take) => take())
}
