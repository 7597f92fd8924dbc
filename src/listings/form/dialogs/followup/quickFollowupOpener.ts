// The listing form's quick follow-up, fetched on its first opening. What the user wrote is kept for
// the page's next opening of it, so closing it and submitting again shows the same text and day.
import type { AppContext } from 'vue'
import type { FollowupDraft } from '@/crm/followups'
import type { PlacedOpener } from '@/shell/dialogs/dialogPlaces'
import { lazyDialog } from '@/shell/dialogs/lazyDialog'
import { mergeAreaTexts } from '@/shell/i18n'
import type { FollowUpRequest } from '../../listingDialogs'
import type { quickFollowupOptions } from './quickFollowup'
import quickFollowupTexts from './quickFollowup.texts'

mergeAreaTexts(quickFollowupTexts)

// The follow-ups' door and the form's options come with the first opening: the follow-ups' stores
// are no part of the form's first view.
let optionsOf: typeof quickFollowupOptions | undefined
async function loadForm() {
  const [quick, followups] = await Promise.all([import('./quickFollowup'), import('@/crm/followups')])
  optionsOf = quick.quickFollowupOptions
  return followups.loadFollowupForm()
}

const quickFollowup = lazyDialog<{ request: FollowUpRequest; draft: FollowupDraft }, boolean>(loadForm, {
  // The props are asked for once the code is in.
  props: ({ request, draft }) => ({ options: optionsOf!(request, draft) }),
})

/** For one setup of the page: its opener, with a draft of its own. */
export function quickFollowupOpener(context: AppContext | null): PlacedOpener<'listingForm::followUp'> {
  const draft: FollowupDraft = {}
  return (request) => quickFollowup.open({ request, draft }, context)
}
