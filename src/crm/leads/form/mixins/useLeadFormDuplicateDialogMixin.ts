// The two dialogs of a lead-form host: the duplicate dialog (the host draws `DuplicateDialog` with
// `duplicateRequest` and hands its answer to `answerDuplicate`) and the dialog of form errors.
import { onScopeDispose, shallowRef } from 'vue'
import { RequestFailure } from '@/shell/http/request'
import { escapeHtml } from '@/shell/messages/sanitize'
import { appSaveDialogs } from '../save/saveDialogs'
import { formErrorsContent, type FieldErrors } from '../save/saveRules'
import type { DuplicateAlertGroup } from '../store'

export interface DuplicateRequestView {
  icon: string
  alerts: DuplicateAlertGroup[]
}

export function useLeadFormDuplicateDialogMixin() {
  const duplicateRequest = shallowRef<DuplicateRequestView | null>(null)
  let pending: ((goOn: boolean) => void) | null = null

  function settle(goOn: boolean): void {
    const resolve = pending
    pending = null
    duplicateRequest.value = null
    resolve?.(goOn)
  }

  /** Opens the duplicate dialog; `resolve` gets true to go on with the duplicate, false to go back. */
  function showMsgDetailRequest(
    icon: string,
    alerts: DuplicateAlertGroup[] | '',
    resolve: (goOn: boolean) => void,
  ) {
    // A dialog still open when another asks is answered "back to editing": nothing waits forever.
    if (pending) settle(false)
    pending = resolve
    duplicateRequest.value = { icon, alerts: Array.isArray(alerts) ? alerts : [] }
  }

  onScopeDispose(() => {
    if (pending) settle(false)
  })

  /**
   * The dialog of form errors: a refusal's message (plain text), or the messages of a validation per
   * field (markup built by the form, names in bold); `required` heads a refusal "Preencha o campo
   * obrigatório".
   */
  async function showMsgErrorRequestForm(
    errors: RequestFailure | FieldErrors,
    required = false,
  ): Promise<void> {
    const failure =
      errors instanceof RequestFailure ? { html: escapeHtml(errors.message) } : { fields: errors }
    const content = formErrorsContent(failure, required)
    if (content) await appSaveDialogs.formErrors(content)
  }

  return { duplicateRequest, showMsgDetailRequest, answerDuplicate: settle, showMsgErrorRequestForm }
}
