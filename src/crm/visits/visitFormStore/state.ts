// The state of the visit forms' store: the visit under edit, its listing card, the lookups and the
// flags the forms show and hide their parts by.
import { t } from '@/shell/i18n'
import { isPlainRecord } from '@/shell/utils/values'

export type Row = Record<string, unknown>

export interface VisitFormState {
  form_data: Row
  showSimpleFormVisita: boolean
  showSimpleFormAngariacaoExternaVisita: boolean
  showSimpleFormLeadExternaVisita: boolean
  showModalAngariacao: boolean
  addModalAngariacao: boolean
  arrayAngariacao: Row
  arraySW128: Row[]
  arraySW172: Row[]
  arraySW025: Row[]
  arraySW175: Row[]
  arraySW175_index: number
  arrayTipoNegocio: Row[]
  arrayTipoTerreno: Row[]
  arrayTiposImoveisCategoria: Row[]
  arrayClassesTipologias: Row[]
  arrayTiposImoveis: Row[]
  arrayTipologiasExtra: Row[]
  arrayExtraTipologias: Row[]
  loadInfoAgencia: boolean
  showTipologia: boolean
  showTipologiaExtra: boolean
  showExtraTipologia: boolean
  showTipoTerreno: boolean
  flagAngariacaoExternaSaved: boolean
  flagAngariacaoExternaAdded: boolean
  flagShowAngariacaoExterna: boolean
  flagShowConcluir: boolean
  array70: Row[]
  arrayConsultoresTeam: Row[]
  /** Which network and agency choice the agency and agent lists belong to: only the latest is kept. */
  lookupTurn: { agencies: number; agents: number }
}

export const visitFormState = (): VisitFormState => ({
  form_data: {},
  showSimpleFormVisita: false,
  showSimpleFormAngariacaoExternaVisita: false,
  showSimpleFormLeadExternaVisita: false,
  showModalAngariacao: false,
  addModalAngariacao: false,
  arrayAngariacao: {},
  arraySW128: [],
  arraySW172: [],
  arraySW025: [],
  arraySW175: [],
  arraySW175_index: 0,
  arrayTipoNegocio: [],
  arrayTipoTerreno: [],
  arrayTiposImoveisCategoria: [],
  arrayClassesTipologias: [],
  arrayTiposImoveis: [],
  arrayTipologiasExtra: [],
  arrayExtraTipologias: [],
  loadInfoAgencia: false,
  showTipologia: false,
  showTipologiaExtra: false,
  showExtraTipologia: false,
  showTipoTerreno: false,
  flagAngariacaoExternaSaved: false,
  flagAngariacaoExternaAdded: false,
  flagShowAngariacaoExterna: false,
  flagShowConcluir: true,
  array70: [{ id: '0', desc: t('Não') }],
  arrayConsultoresTeam: [],
  lookupTurn: { agencies: 0, agents: 0 },
})

/** A list from the back end: a list as it is, a keyed object as its values in key order, null as none. */
export function rowsOf(value: unknown): Row[] {
  if (Array.isArray(value)) return value as Row[]
  if (!isPlainRecord(value)) return []
  // Object.values already puts whole-number keys first, ascending, and the others in the order received.
  return Object.values(value) as Row[]
}

export type Flag =
  | 'showSimpleFormVisita'
  | 'showSimpleFormAngariacaoExternaVisita'
  | 'showSimpleFormLeadExternaVisita'
  | 'showTipologia'
  | 'showTipologiaExtra'
  | 'showExtraTipologia'
  | 'showTipoTerreno'
  | 'flagAngariacaoExternaSaved'
  | 'flagAngariacaoExternaAdded'
  | 'flagShowAngariacaoExterna'
  | 'flagShowConcluir'

export type ListField =
  | 'arraySW128'
  | 'arraySW172'
  | 'arraySW025'
  | 'arrayTipoNegocio'
  | 'arrayTipoTerreno'
  | 'arrayTiposImoveisCategoria'
  | 'arrayClassesTipologias'
  | 'arrayTiposImoveis'
  | 'arrayTipologiasExtra'
  | 'arrayExtraTipologias'
  | 'arrayConsultoresTeam'
