// The form of a refusal or a cancellation, as its panel or the numbered refusal dialog holds it.
import { dayText, type DocumentEntry } from '../documents'

/** What a refusal or a cancellation carries: a date, a reason and documents. */
export interface StepForm {
  vlData: string
  vlMotivo: string | null
  entries: DocumentEntry[]
}

/** A step form of today with no reason and no documents. */
export const newStepForm = (today = new Date()): StepForm => ({
  vlData: dayText(today),
  vlMotivo: null,
  entries: [],
})

/** Checks a step form before anything is uploaded; the text to show, or ''. */
export function stepFormError(form: StepForm, kind: 'refuse' | 'cancel'): string {
  if (form.vlMotivo !== null && form.vlMotivo !== '') return ''
  return kind === 'refuse'
    ? 'Tem de preencher o motivo da recusa'
    : 'Tem de preencher o motivo do cancelamento'
}
