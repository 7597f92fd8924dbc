// What a timeline tab shows where its rows would be when it has none.

export interface EmptyAreaInput {
  rows: number
  init: 0 | 1
  totalFieldsFilter: number
  loadFailure: string
}

export interface EmptyAreaTexts {
  loading: string
  default: string
  notFind: string
}

export type EmptyArea =
  | { kind: 'none' }
  | { kind: 'loading' | 'notFind'; text: string }
  /** The empty-list text, in an information box. */
  | { kind: 'default'; text: string }
  /** The last load failed: its text and a way to load again. */
  | { kind: 'failed'; text: string }

/**
 * The no-match text once a search found nothing, the loading text while the first rows come, and the
 * empty-list text otherwise (only where the member shows it: `showDefault`).
 */
export function emptyArea(input: EmptyAreaInput, texts: EmptyAreaTexts, showDefault: boolean): EmptyArea {
  if (input.rows > 0) return { kind: 'none' }
  if (input.loadFailure) return { kind: 'failed', text: input.loadFailure }
  if (input.init === 1) return { kind: 'loading', text: texts.loading }
  if (input.totalFieldsFilter > 0) return { kind: 'notFind', text: texts.notFind }
  return showDefault ? { kind: 'default', text: texts.default } : { kind: 'none' }
}
