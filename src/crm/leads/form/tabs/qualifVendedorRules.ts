// The rules of tab "Qualificação vendedor" that need no screen: the buyer type that wanting to buy
// after selling adds, the agency name that a "no" empties, and how a time and its unit read.
import { type ClientTypeRow, type IdText, type OptionRow, isYes } from '@/crm/shared'
import { asNumber, isPlainRecord, listOf, text } from '@/shell/utils/values'

/** The client type of a buyer. */
export const BUYER_CLIENT_TYPE = 2

export const BUYER_TOOLTIP = 'O tipo cliente COMPRADOR vai ser adicionado ao tipo de cliente'

const hasBuyer = (types: readonly ClientTypeRow[]) =>
  types.some((type) => asNumber(type.sw022s01) === BUYER_CLIENT_TYPE)

/** The client types with the buyer type added, or null when there is nothing to add. */
export function withBuyerType(chosen: unknown, all: readonly ClientTypeRow[]): ClientTypeRow[] | null {
  const types = listOf<ClientTypeRow>(chosen)
  if (hasBuyer(types)) return null
  const buyer = all.find((type) => asNumber(type.sw022s01) === BUYER_CLIENT_TYPE)
  return buyer ? [...types, buyer] : null
}

/** The tooltip of "Pretende comprar após venda?": nothing once the lead is a buyer already. */
export function buyerTooltip(chosen: unknown): string {
  return hasBuyer(listOf<ClientTypeRow>(chosen)) ? '' : BUYER_TOOLTIP
}

/** An answer other than "yes" to the agency question empties the agency name; none leaves it. */
export const emptiesAgencyName = (answer: unknown): boolean => isPlainRecord(answer) && !isYes(answer)

/** A time as view mode reads it: the number and its unit, "-----" for what is missing. */
export function timeText(amount: unknown, unit: unknown): string {
  const number = text(amount)
  if (!number) return '-----'
  const name = isPlainRecord(unit) ? text((unit as IdText | OptionRow).txt) : ''
  return `${number} ${name || '-----'}`
}
