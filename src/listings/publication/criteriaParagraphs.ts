// The paragraphs of each channel's criteria dialog: fixed rules, and for the outside portals the
// business and property types that the consultant's office defined, as the back end sent them.
import { CRITERIA_TEXT as T } from './publicationTexts'
import type { ChannelKey } from './publicationRules'

/** A piece of a paragraph: a catalog text to translate, or the office's own text shown as it is. */
export interface Piece {
  text: string
  bold?: boolean
  /** Shown untranslated. */
  verbatim?: boolean
}

export type Paragraph = Piece[]

export interface CriteriaInputs {
  tiposNegocio?: string
  tiposImovel?: string
  iso?: string
}

export const CRITERIA_TITLES: Record<ChannelKey, string> = {
  website: 'Critérios de aplicabilidade Tevo',
  luxury: 'Critérios de aplicabilidade Luxury',
  imovirtual: 'Critérios de aplicabilidade Imovirtual',
  lardocelar: 'Critérios de aplicabilidade LarDoceLar',
  ego: 'Critérios de aplicabilidade eGO',
  idealista: 'Critérios de aplicabilidade Idealista',
  listglobally: 'Critérios de aplicabilidade Listglobally',
  inmovilla: 'Critérios de aplicabilidade Inmovilla',
}

type Rule = keyof typeof T

/** Each outside portal's rules after the head, in order; the Idealista ones depend on the country. */
function rulesOf(key: ChannelKey, iso: string): Rule[] {
  switch (key) {
    case 'imovirtual':
      return ['R1', 'R6', 'R2', 'R3', 'R7', 'R8']
    case 'lardocelar':
    case 'ego':
      return ['R1', 'R2', 'R3', 'R4', 'R5']
    case 'idealista':
      return [
        'R9',
        'R10',
        'R1',
        'R11',
        ...(iso === 'PT' ? (['R12'] as const) : []),
        ...(iso === 'ES' ? (['R13'] as const) : []),
        'R4',
        'R5',
      ]
    case 'listglobally':
      return ['R4', 'R5']
    case 'inmovilla':
      return ['R14', 'R15', 'R1', 'R5']
    default:
      return []
  }
}

const plain = (rule: Rule): Paragraph => [{ text: T[rule] }]

/** The office's types: the bold line saying there are none, or the lead-in and the types in bold. */
function officeTypes(types: string | undefined, none: Rule, are: Rule): Paragraph {
  const given = types ?? ''
  if (given === '') return [{ text: T[none], bold: true }]
  return [{ text: T[are] }, { text: given, bold: true, verbatim: true }]
}

export function criteriaParagraphs(key: ChannelKey, inputs: CriteriaInputs = {}): Paragraph[] {
  if (key === 'website' || key === 'luxury') return [plain('W')]
  return [
    plain('active'),
    plain('business'),
    officeTypes(inputs.tiposNegocio, 'noBusiness', 'businessAre'),
    plain('property'),
    officeTypes(inputs.tiposImovel, 'noProperty', 'propertyAre'),
    plain('price'),
    ...rulesOf(key, inputs.iso ?? '').map(plain),
  ]
}
