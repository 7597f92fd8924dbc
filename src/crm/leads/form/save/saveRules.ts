// The rules of the save chain that need no screen: the responsible-type rule, the phone-or-e-mail
// message and the content of the dialog of form errors.
import { t, tc } from '@/shell/i18n'
import { escapeHtml } from '@/shell/messages/escapeHtml'
import { SAVE_FLOW_TEXT as TEXT, clientSides } from '@/crm/shared'
import type { FormErrorsContent } from '@/crm/shared/leadFormStore'

/**
 * The client sides a lead with responsible persons must have, from the rule text ("1;2#3"): groups
 * split at "#", numbers at ";", empty pieces dropped. 3, or 1 with 2, asks for both sides (the buyer
 * side is tested first); 1 the buyer side, 2 the seller side. Resolves the text to refuse with, or null.
 */
export function responsibleRuleFailure(rule: string, clientTypes: unknown): string | null {
  if (!rule) return null
  const numbers = new Set(
    rule
      .split('#')
      .filter(Boolean)
      .flatMap((group) => group.split(';'))
      .map((piece) => piece.trim())
      .filter(Boolean)
      .map(Number),
  )
  const sides = clientSides(clientTypes)
  const both = numbers.has(3) || (numbers.has(1) && numbers.has(2))
  if ((both || numbers.has(1)) && !sides.buyer) return t(TEXT.buyerRequired)
  if ((both || numbers.has(2)) && !sides.seller) return t(TEXT.sellerRequired)
  return null
}

/** "O campo do telemóvel ou email é obrigatório", the two words in bold (markup). */
export function phoneOrEmailHtml(): string {
  return t(TEXT.phoneOrEmail, {
    phone: `<b>${escapeHtml(t(TEXT.phoneWord))}</b>`,
    email: `<b>${escapeHtml(t(TEXT.emailWord))}</b>`,
  })
}

/** Per-field messages as the validation gives them: every field under the form, valid or not. */
export type FieldErrors = Readonly<Record<string, readonly string[]>>

/** What failed: the fields, or one text (markup, empty when nothing should show). */
export type SaveFailure = { fields: FieldErrors } | { html: string }

/** The heading and body of the dialog of form errors; null when there is nothing to show. */
export function formErrorsContent(failure: SaveFailure, required: boolean): FormErrorsContent | null {
  if ('html' in failure) {
    if (!failure.html) return null
    return { heading: required ? tc(TEXT.required, 1) : t(TEXT.alert), html: `<p>${failure.html}</p>` }
  }
  const entries = Object.entries(failure.fields)
  const messages = entries.flatMap(([, list]) => list.filter(Boolean))
  if (messages.length === 0) return null
  return {
    heading: tc(TEXT.required, entries.length),
    html: messages.map((message) => `<p>${message}</p>`).join(''),
  }
}
