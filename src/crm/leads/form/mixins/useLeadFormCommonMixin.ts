// What every screen, tab and dialog that works on a lead takes in: the form's sidebar flag, the pager
// size, the message and drop-down helpers, and the view-mode text helpers.
import { computed } from 'vue'
import { usePaginationSizeMixin } from '@/shell/composables/usePaginationSizeMixin'
import { withPopper, withPopperGroup } from '@/shell/composables/usePopperMixin'
import { useFeedbackMixin } from '@/shell/messages/feedback'
import {
  getTxt,
  lowerBold,
  nl2br,
  renderArrayToTxt,
  renderHtmlToTxt,
  renderObjToTxt,
  truncateTxt,
} from '../leadFormText'
import { useHostLeadFormStore } from '../../../shared/hostStores'

export function useLeadFormCommonMixin() {
  const store = useHostLeadFormStore()
  const mqShallShowLeftSidebar = computed({
    get: () => store.getters.mqShallShowLeftSidebar,
    set: (open: boolean) => store.mutations.setMqShallShowLeftSidebar(open),
  })
  return {
    mqShallShowLeftSidebar,
    ...usePaginationSizeMixin(),
    ...useFeedbackMixin(),
    withPopper,
    withPopperGroup,
    renderHtmlToTxt,
    renderObjToTxt,
    renderArrayToTxt,
    truncateTxt,
    nl2br,
    getTxt,
    truncate: truncateTxt,
    lowerBold,
  }
}
