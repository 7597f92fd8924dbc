// Endpoints of the current account of the signed-in consultant: the movements (all at once), the
// receipt and settlement notes, open (`estado` 0) or settled (1), and the movement history, each
// searched, ordered and paged. Read-only; one description carries inline formatting.

import { byValue, ordered, requestedWindow, searched } from '../paging.ts'
import { sessionPost, type Route, type SessionContext } from '../router.ts'

/**
 * Rows are plain arrays read by position, so the builder functions below are the one place that
 * fixes what each position holds.
 */
type Movement = unknown[]
type Note = unknown[]

/**
 * Fills eleven positions. The date stands at 0 and again at 2, the annulled flag at 7 as 1 or 0,
 * and the balance at 8. Without a note, positions 9 and 10 are empty texts.
 */
const movement = (
  date: string,
  description: string,
  origin: string,
  listing: string,
  amount: string,
  annulled: boolean,
  balance: string | number,
  note = '',
  part = '',
): Movement => [date, description, date, origin, listing, amount, '', annulled ? 1 : 0, balance, note, part]

/**
 * The balances are written by hand and must add up when a row changes: 2450, less 800 is 1650,
 * plus 1000 is 2650, less 2650 is 0. The last one is the number 0, not a formatted text.
 */
const MOVEMENTS: Movement[] = [
  movement(
    '2026-11-02',
    '<b>Comissão</b> de venda AG1204',
    'Processo de venda',
    'AG1204',
    '2 450,00 €',
    false,
    '2 450,00 €',
  ),
  movement(
    '2026-11-10',
    'Anulação de comissão AG1188',
    'Processo de venda',
    'AG1188',
    '-800,00 €',
    true,
    '1 650,00 €',
  ),
  movement(
    '2026-11-21',
    'Comissão de arrendamento',
    'Processo de arrendamento',
    'AG1301',
    '1 000,00 €',
    false,
    '2 650,00 €',
    'NR-31',
    '400,00 €',
  ),
  movement(
    '2026-12-01',
    'Liquidação da nota NR-30',
    'Nota de liquidação',
    '',
    '-2 650,00 €',
    false,
    0,
    'NR-30',
  ),
]

/**
 * Index 4 gives 2025-05-05, AG904, an amount of 600,00 € and a balance of 400,00 €, and is
 * annulled, as is every ninth row after it. These balances grow by 100 per row and are not a
 * running sum of the amounts.
 */
const HISTORY: Movement[] = Array.from({ length: 40 }, (_, index) =>
  movement(
    `2025-${String((index % 12) + 1).padStart(2, '0')}-${String((index % 27) + 1).padStart(2, '0')}`,
    `Comissão de venda AG${900 + index}`,
    'Processo de venda',
    `AG${900 + index}`,
    `${(500 + index * 25).toLocaleString('pt-PT')},00 €`,
    index % 9 === 4,
    `${(index * 100).toLocaleString('pt-PT')},00 €`,
  ),
)

/**
 * Position 6 holds the settled flag as 1 or 0, the same digits that the notes endpoint compares
 * with `estado`.
 */
const note = (
  date: string,
  id: string,
  iban: string,
  amount: string,
  receive: boolean,
  settled: boolean,
): Note => [date, id, iban, '25,00 €', '23,00 €', amount, settled ? 1 : 0, receive ? 1 : 0]

/**
 * Two open notes come first, then thirty settled ones numbered NR-1 to NR-30.
 */
const NOTES: Note[] = [
  note('2026-11-30', 'NR-31 Nota de recebimento', 'PT50 0002 0123 1234 5678 9015 4', '400,00 €', true, false),
  note('2026-12-05', 'NL-12 Nota de liquidação', 'PT50 0002 0123 1234 5678 9015 4', '120,00 €', false, false),
  ...Array.from({ length: 30 }, (_, index) =>
    note(
      `2025-${String((index % 12) + 1).padStart(2, '0')}-15`,
      `NR-${index + 1} Nota de recebimento`,
      'PT50 0002 0123 1234 5678 9015 4',
      `${(300 + index * 10).toLocaleString('pt-PT')},00 €`,
      index % 4 !== 0,
      true,
    ),
  ),
]

/**
 * Shared by the three lists: search, then order, then cut the page. The caller passes rows it has
 * already narrowed and says which texts of a row the search may look at.
 */
function page(ctx: SessionContext, rows: unknown[][], texts: (row: unknown[]) => string[]) {
  const found = searched(rows, ctx.field('fSearch') ?? '', texts)
  // The requested column is used directly as a position in the row, with the date at 0 as the
  // default.
  const column = Number(ctx.field('order[0][column]') ?? 0)
  // Cells are compared as text, which puts the year-first dates in time order. A position the row
  // lacks reads as an empty text, so all rows then compare as equal.
  const sorted = ordered(
    found,
    byValue((row) => String(row[column] ?? '')),
    ctx.field('order[0][dir]') === 'desc',
  )
  return ctx.reply({ error: 0, data: requestedWindow(ctx, sorted), recordsTotal: sorted.length })
}

/**
 * Description, origin and listing are searchable; amounts and dates are not.
 */
const movementTexts = (row: unknown[]) => [String(row[1]), String(row[3]), String(row[4])]

/**
 * Notes are narrowed by state before the shared paging, so their total counts that state alone. A
 * request without `estado` gets the open notes.
 */
export const currentAccountRoutes: Route[] = [
  sessionPost('contacorrente/loadList', (ctx) => page(ctx, MOVEMENTS, movementTexts)),
  sessionPost('contacorrente/loadListHistory', (ctx) => page(ctx, HISTORY, movementTexts)),
  sessionPost('contacorrente/loadListNotasUser', (ctx) =>
    page(
      ctx,
      NOTES.filter((row) => String(row[6]) === (ctx.field('estado') ?? '0')),
      (row) => [String(row[1]), String(row[2])],
    ),
  ),
]
