// The counter-proposal's computed deed value and the checks of a new offer before it is sent.
import { text } from '@/shell/utils/values'

/** A Portuguese money text ("1.234,56") as a number; empty counts as 0. */
export function moneyNumber(value: unknown): number {
  const raw = text(value).replace(/\./g, '').replace(',', '.')
  const number = raw === '' ? 0 : Number(raw)
  return Number.isFinite(number) ? number : 0
}

/** A number as a Portuguese money text with two decimals and dots between thousands. */
export function moneyText(value: number): string {
  const [whole, decimals] = Math.abs(value).toFixed(2).split('.')
  const grouped = whole.replace(/\B(?=(\d{3})+(?!\d))/g, '.')
  return `${value < 0 && Number(Math.abs(value).toFixed(2)) !== 0 ? '-' : ''}${grouped},${decimals}`
}

export interface Reinforcement {
  valor: string
  data: string
}

/** The value left to pay at the deed: the business value less the deposits. */
export function deedValue(
  business: unknown,
  cpcv: unknown,
  reinforcements: readonly Reinforcement[],
): string {
  const paid = reinforcements.reduce((sum, row) => sum + moneyNumber(row.valor), moneyNumber(cpcv))
  return moneyText(moneyNumber(business) - paid)
}

export const JUSTIFICATION_LENGTH = 250

/** The error that stops a new offer, or '' when it may go on. */
export function newOfferError(form: Record<string, unknown>): string {
  if (moneyNumber(form.sw131s26) <= 0) return 'O valor do negócio não está certo com os valores de entrega!'
  if (text(form.sw131s24) && text(form.sw131s17).length < JUSTIFICATION_LENGTH) {
    return 'A justificação apresentada para alteração de comissão não possui o número limite de caracteres!'
  }
  return ''
}

/** A refused answer of the back end: `error` 1, as a number or as the text "1". */
export const isRefusedReply = (reply: Record<string, unknown>) => String(reply.error) === '1'
