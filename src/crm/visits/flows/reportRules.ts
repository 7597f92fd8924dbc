// The visit report's questions and answers: which field each answer fills, the one-choice rows of
// switches, and the record the save sends.
import { text } from '@/shell/utils/values'
import type { VisitRecord } from '../visitsListStore'

export const REPORT_QUESTIONS = [
  { field: 'sw073s03', label: 'Qualidade de construção' },
  { field: 'sw073s04', label: 'Acabamentos' },
  { field: 'sw073s05', label: 'Exposição solar' },
  { field: 'sw073s06', label: 'Localização' },
  { field: 'sw073s07', label: 'Valor' },
  { field: 'sw073s08', label: 'Apreciação global' },
] as const

/** The four steps of a rating, coloured from bad to good. */
export const RATINGS = [
  { value: '1', label: 'Mau', variant: 'danger' },
  { value: '2', label: 'Médio', variant: 'warning' },
  { value: '3', label: 'Bom', variant: 'primary' },
  { value: '4', label: 'Muito bom', variant: 'success' },
] as const

export const PURCHASE = [
  { value: '1', label: 'Sim' },
  { value: '2', label: 'Não' },
  { value: '3', label: 'Não sei' },
] as const

/** The ten answers, `sw073s03` to `sw073s12`. */
export const REPORT_FIELDS = Array.from({ length: 10 }, (_, i) => `sw073s${String(i + 3).padStart(2, '0')}`)

/** A row of switches is one choice: turning one on takes its value, turning the lit one off empties it. */
export function toggled(current: string, value: string, on: boolean): string {
  if (on) return value
  return current === value ? '' : current
}

/** The answers of a kept report, all empty without one. */
export function reportOf(report: VisitRecord | null): Record<string, string> {
  return Object.fromEntries(REPORT_FIELDS.map((field) => [field, text(report?.[field])]))
}

/** What the save sends: the visit, then the ten answers, an empty one as the empty text. */
export function reportFields(
  visit: string,
  answers: Readonly<Record<string, string>>,
): Record<string, string> {
  return {
    sw073s02: visit,
    ...Object.fromEntries(REPORT_FIELDS.map((field) => [field, text(answers[field])])),
  }
}
