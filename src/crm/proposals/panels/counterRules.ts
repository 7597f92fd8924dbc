// The checks of a counter-proposal's new offer before it is sent, and how the back end refuses one.
// The deed value and the rows follow the rules of every offer form (`../offerRules`).
import { text } from '@/shell/utils/values'
import { DEED_NOT_PAYABLE, deedIsPayable } from '../offerRules'

export type { Reinforcement } from '../offerRules'

export const JUSTIFICATION_LENGTH = 250

/** The error that stops a new offer, or '' when it may go on. */
export function newOfferError(form: Record<string, unknown>): string {
  if (!deedIsPayable(form.sw131s26)) return DEED_NOT_PAYABLE
  if (text(form.sw131s24) && text(form.sw131s17).length < JUSTIFICATION_LENGTH) {
    return 'A justificação apresentada para alteração de comissão não possui o número limite de caracteres!'
  }
  return ''
}
