// The listing form's quick follow-up, fetched on its first opening. What the user wrote is kept for
// the page's next opening of it, so closing it and submitting again shows the same text and day.
import type { AppContext } from 'vue'
import { loadFollowupForm, type FollowupDraft } from '@/crm/followups'
import type { PlacedOpener } from '@/shell/dialogs/dialogPlaces'
import { lazyDialog } from '@/shell/dialogs/lazyDialog'
import { mergeAreaTexts } from '@/shell/i18n'
import type { FollowUpRequest } from '../../listingDialogs'
import { quickFollowupOptions } from './quickFollowup'
import quickFollowupTexts from './quickFollowup.texts'

mergeAreaTexts(quickFollowupTexts)

const quickFollowup = lazyDialog<{ request: FollowUpRequest; draft: FollowupDraft }, boolean>(loadFollowupForm, {
  props: ({ request, draft }) => ({ options: quickFollowupOptions(request, draft) }),
})

/** For one setup of the page: its opener, with a draft of its own. */
export function quickFollowupOpener(context: AppContext | null): PlacedOpener<'listingForm::followUp'> {
  const draft: FollowupDraft = {}
  return (request) => quickFollowup.open({ request, draft }, context)
}
