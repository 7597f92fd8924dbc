// The search, order and paging every list endpoint of the demo back end answers with, as the app's
// lists ask for them: a search text compared without accents or case, a column and a direction, and a
// window of rows by "start" and "length" (or by page number).

import type { Context } from './router.ts'

/** A text as a search compares it: without accents, in lower case. */
export const plain = (text: string) =>
  text
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .toLowerCase()

/** Whether any of the texts holds the search text; an empty search matches everything. */
export function matchesSearch(texts: readonly string[], search: string): boolean {
  const wanted = plain(search)
  return wanted === '' || texts.some((text) => plain(text).includes(wanted))
}

/** The rows that match the search in any of the texts `textsOf` gives. */
export function searched<T>(rows: T[], search: string, textsOf: (row: T) => readonly string[]): T[] {
  return plain(search) === '' ? rows : rows.filter((row) => matchesSearch(textsOf(row), search))
}

export type Compare<T> = (a: T, b: T) => number

/** A column's comparison from its value: numbers as numbers, anything else as Portuguese text. */
export function byValue<T>(valueOf: (row: T) => string | number): Compare<T> {
  return (a, b) => {
    const [x, y] = [valueOf(a), valueOf(b)]
    return typeof x === 'number' && typeof y === 'number' ? x - y : String(x).localeCompare(String(y), 'pt')
  }
}

/** A copy of the rows in the order asked; `then` settles ties the same way in both directions. */
export function ordered<T>(
  rows: readonly T[],
  compare: Compare<T>,
  descending: boolean,
  then?: Compare<T>,
): T[] {
  const sign = descending ? -1 : 1
  return [...rows].sort((a, b) => sign * compare(a, b) || (then?.(a, b) ?? 0))
}

/** The rows from `start`; without a positive length, all the rest. */
export function windowOf<T>(rows: T[], start: number, length: number): T[] {
  const from = Math.max(0, start || 0)
  return length > 0 ? rows.slice(from, from + length) : rows.slice(from)
}

/** The window a list request asks for with "start" and "length" (`fallbackLength` when it sends none). */
export function requestedWindow<T>(ctx: Context, rows: T[], fallbackLength = 0): T[] {
  return windowOf(rows, Number(ctx.field('start')), Number(ctx.field('length')) || fallbackLength)
}

/** One page by its number, counted from 1, of `perPage` rows (25 unless sent). */
export function pageOf<T>(rows: T[], pageText: string | undefined, perPageText: string | undefined): T[] {
  const perPage = Math.max(1, Number(perPageText) || 25)
  return windowOf(rows, (Math.max(1, Number(pageText) || 1) - 1) * perPage, perPage)
}

export interface ListRequest<T> {
  /** The texts "fSearch" looks in; a list without it is not searched. */
  search?: (row: T) => readonly string[]
  /** The columns "orderByColumn" may name, by their value; ascending unless "orderBySort" is "desc". */
  order: Record<string, (row: T) => string | number>
}

/** One page of a list request: searched, ordered and windowed, with the count of the rows found. */
export function listPage<T>(ctx: Context, rows: T[], list: ListRequest<T>): { rows: T[]; total: number } {
  const found = list.search ? searched(rows, ctx.field('fSearch') ?? '', list.search) : rows
  const column = list.order[ctx.field('orderByColumn') ?? '']
  const sorted = column ? ordered(found, byValue(column), ctx.field('orderBySort') === 'desc') : found
  return { rows: requestedWindow(ctx, sorted), total: found.length }
}
