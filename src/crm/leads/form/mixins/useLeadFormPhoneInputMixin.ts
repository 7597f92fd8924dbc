// The mobile phone field of the lead form (`sw025s05`): the phone object that the phone-number rule
// checks, and the formatted number stored as the field. The length limit and the width of the
// country list belong to each phone input itself (see PhoneInput).
import { computed, shallowRef } from 'vue'
import type { PhoneReport } from '@/shell/form/phone'
import { text } from '@/shell/utils/values'
import { useHostLeadFormStore } from '@/crm/shared/leadFormStore'

export function useLeadFormPhoneInputMixin() {
  const store = useHostLeadFormStore()
  const phone = shallowRef<PhoneReport | null>(null)

  /** The input's phone object while the field holds a number, else null: the rule's parameter. */
  const numberPhoneValidate = computed(() =>
    text(store.state.form_data.sw025s05) !== '' ? phone.value : null,
  )

  /** Every report of the input (a validation, an input). */
  function onPhoneReport(report: PhoneReport | null): void {
    phone.value = report
  }

  /** The number as the input formatted it, stored as the field. */
  function inputValidateNumberPhone(formatted: string): Promise<void> {
    return store.actions.updateFieldValue({ field: 'sw025s05', value: formatted })
  }

  return { numberPhoneValidate, onPhoneReport, inputValidateNumberPhone }
}
