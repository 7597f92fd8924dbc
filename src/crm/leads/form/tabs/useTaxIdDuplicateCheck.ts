// The duplicate check of the tax number when the user leaves it: one check at a time; a duplicate
// asks whether to keep the number, and the focus moves on unless the user went back to editing it.
import { nextTick, ref } from 'vue'
import { RequestFailure } from '@/shell/http/request'
import { showMsgErrorRequest } from '@/shell/messages/feedback'
import { rootEvents } from '@/shell/rootApp'
import { duplicateAlerts } from '@/crm/shared'
import { appSaveDialogs, useHostLeadFormStore } from '@/crm/shared/leadFormStore'
import { ACTION_BUTTON_CLASS } from '../mixins/useLeadFormDuplicateCheckMixin'
import { text } from '@/shell/utils/values'

export interface TaxIdFocus {
  /** Back into the tax number, after "Voltar à edição". */
  focusTaxId(): void
  /** The field after it ("NIE" in Spain, "BI / CC" in Portugal). */
  focusNext(): void
}

const towardsActionButton = (event?: FocusEvent | null) =>
  event?.relatedTarget instanceof Element && event.relatedTarget.classList.contains(ACTION_BUTTON_CLASS)

export function useTaxIdDuplicateCheck(focus: TaxIdFocus) {
  const store = useHostLeadFormStore()
  const checkNIFExistInit = ref<0 | 1>(0)

  async function checkNIFExist(event?: FocusEvent | null): Promise<void> {
    const value = text(store.state.form_data.sw025s26).trim()
    if (towardsActionButton(event) || value === '' || checkNIFExistInit.value === 1) return
    checkNIFExistInit.value = 1
    rootEvents.emit('app::loading', true)
    let backToEditing = false
    try {
      const alerts = duplicateAlerts(await store.actions.checkExistAllMyLeadsByNIForDNI(value))
      rootEvents.emit('app::loading', false)
      if (alerts && !(await appSaveDialogs.duplicates(alerts))) {
        backToEditing = true
        await store.actions.updateFieldValue({ field: 'sw025s26', value: '' })
        await nextTick()
        focus.focusTaxId()
      }
    } catch (error) {
      rootEvents.emit('app::loading', false)
      if (!(error instanceof RequestFailure)) throw error
      // A failed check keeps the number; the next time it is left it is checked again.
      await showMsgErrorRequest(error)
    } finally {
      checkNIFExistInit.value = 0
    }
    if (!backToEditing) focus.focusNext()
  }

  return { checkNIFExistInit, checkNIFExist }
}
