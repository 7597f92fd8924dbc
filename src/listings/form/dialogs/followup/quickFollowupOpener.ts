// The listing form's quick follow-up, fetched on its first opening. What the user wrote is kept for
// the page's next opening of it, so closing it and submitting again shows the same text and day.
import type { AppContext } from 'vue'
import type { PlacedOpener } from '@/shell/dialogs/dialogPlaces'
import { lazyDialog } from '@/shell/dialogs/lazyDialog'
import { mergeAreaTexts } from '@/shell/i18n'
import type { FollowUpRequest } from '../../listingDialogs'
import quickFollowupTexts from './quickFollowup.texts'
import type { QuickFollowupDraft } from './useQuickFollowup'

mergeAreaTexts(quickFollowupTexts)

const quickFollowup = lazyDialog<{ request: FollowUpRequest; draft: QuickFollowupDraft }, boolean>(
  () => import('./QuickFollowupDialog.vue'),
  { props: (opening) => opening },
)

/** For one setup of the page: its opener, with a draft of its own. */
export function quickFollowupOpener(context: AppContext | null): PlacedOpener<'listingForm::followUp'> {
  const draft: QuickFollowupDraft = {}
  return (request) => quickFollowup.open({ request, draft }, context)
}
