// The two dialogs of a lead-form host: the duplicate dialog (the host draws `DuplicateDialog` with
// `duplicateRequest` and hands its answer to `answerDuplicate`; the save chain opens it by name while
// the host is open) and the dialog of form errors.
import { computed } from 'vue'
import { placeDialog } from '@/shell/dialogs/dialogPlaces'
import { usePromiseDialog } from '@/shell/dialogs/usePromiseDialog'
import { RequestFailure } from '@/shell/http/request'
import { escapeHtml } from '@/shell/messages/escapeHtml'
import type { DuplicateRequest } from '@/crm/shared'
import { appSaveDialogs } from '@/crm/shared/leadFormStore'
import { formErrorsContent, type FieldErrors } from '../save/saveRules'

export function useLeadFormDuplicateDialogMixin() {
  // Any way out but "Continuar com a duplicação" goes back to editing, also a dialog still open when
  // another asks: nothing waits forever and no duplicate is saved unseen.
  const duplicates = usePromiseDialog<DuplicateRequest, boolean>({ no: () => false })
  placeDialog('crmLeadsForm::duplicates', duplicates.open)
  const duplicateRequest = computed(() =>
    duplicates.shown.value ? (duplicates.argument.value ?? null) : null,
  )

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

  return { duplicateRequest, answerDuplicate: duplicates.answer, showMsgErrorRequestForm }
}
