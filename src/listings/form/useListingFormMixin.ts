// What every screen of the listing form shares: the sidebar flag of the form's store, the pager size,
// the shell's messages and the view-mode text helpers.
import { computed } from 'vue'
import { useFeedbackMixin } from '@/shell/messages/feedback'
import { usePaginationSizeMixin } from '@/shell/composables/usePaginationSizeMixin'
import { useListingFormStore } from './store'
import * as text from './listingFormText'

export function useListingFormMixin() {
  const store = useListingFormStore()
  const mqShallShowLeftSidebar = computed({
    get: () => store.getters.mqShallShowLeftSidebar,
    set: (open: boolean) => store.mutations.setMqShallShowLeftSidebar(open),
  })
  return {
    mqShallShowLeftSidebar,
    ...usePaginationSizeMixin(),
    ...useFeedbackMixin(),
    renderHtmlToTxt: text.renderHtmlToTxt,
    renderObjToTxt: text.renderObjToTxt,
    renderArrayToTxt: text.renderArrayToTxt,
    truncateTxt: text.truncateTxt,
    truncate: text.truncateTxt,
    nl2br: text.nl2br,
    getTxt: text.getTxt,
    lowerBold: text.lowerBold,
  }
}
