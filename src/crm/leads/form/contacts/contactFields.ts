// The lead's mobile phone and e-mail fields, each checked for duplicates when it is left (the check
// gives the focus back to its field or on to the next one). The form calls this where the two stand
// among its fields, since that order is the order of its messages, and hands the result to the rows
// that draw them (PhoneEmailRows).
import { shallowRef } from 'vue'
import { useLeadFormDuplicateCheckMixin } from '../mixins/useLeadFormDuplicateCheckMixin'
import { useLeadFormPhoneInputMixin } from '../mixins/useLeadFormPhoneInputMixin'
import { useLeadFormField } from '../leadFormRecord'

interface Focusable {
  focus(): void
}

export function useContactFields(names: { phone: () => string; email: () => string }) {
  const { numberPhoneValidate, onPhoneReport } = useLeadFormPhoneInputMixin()
  const phone = useLeadFormField<string>('sw025s05', {
    label: names.phone,
    rules: () => ({ validPhoneNumber: { phone: numberPhoneValidate.value } }),
  })
  const email = useLeadFormField<string>('sw025s06', { label: names.email, rules: 'email' })

  const phoneInput = shallowRef<Focusable | null>(null)
  const emailInput = shallowRef<Focusable | null>(null)
  const { checkPhoneExist, checkEmailExist } = useLeadFormDuplicateCheckMixin({
    focusPhone: () => phoneInput.value?.focus(),
    focusEmail: () => emailInput.value?.focus(),
  })

  return {
    phone,
    email,
    onPhoneReport,
    checkPhoneExist,
    checkEmailExist,
    /** Template refs of the two inputs, for the checks' focus. */
    holdPhoneInput: (input: unknown) => (phoneInput.value = (input as Focusable | null) ?? null),
    holdEmailInput: (input: unknown) => (emailInput.value = (input as Focusable | null) ?? null),
  }
}

export type ContactFields = ReturnType<typeof useContactFields>
