/*
 * Checks the colour class movementView picks for the amount: danger for an annulment or a shown
 * amount below zero, success otherwise.
 */
import { describe, expect, it } from 'vitest'
import { movementView } from './accountRowView'

/** A movement row by position: the amount at 5, the part shown at 10, the annulment flag at 7. */
const row = (amount: string, annulled = 0, part: string | null = null) =>
  [null, 'Liquidação', null, null, null, amount, null, annulled, null, null, part] as unknown as Parameters<
    typeof movementView
  >[0]

describe('the colour of a movement amount', () => {
  // In the last case the whole at 5 is positive and the part at 10 is negative; the part is what
  // is shown, so its sign decides.
  it.each<[string, ReturnType<typeof row>, string]>([
    ['money in', row('1 000,00 €'), 'text-success'],
    ['a negative liquidation', row('-250,00 €'), 'text-danger'],
    ['a negative amount with a minus sign', row('\u2212250,00 €'), 'text-danger'],
    ['an annulment', row('1 000,00 €', 1), 'text-danger'],
    ['a negative part of a whole', row('1 000,00 €', 0, '-100,00 €'), 'text-danger'],
  ])('%s is %s', (_case, movement, colour) => expect(movementView(movement).amountColour).toBe(colour))
})
