// Texts of the offer forms of a proposal (the new proposal and the counter-proposal's new offer) that
// the panels' texts lack. They join the catalogs with the forms' code.
import './panels/proposalPanelsTexts'
import { mergeAreaTexts } from '@/shell/i18n'

export const OFFER_TEXTS: readonly string[] = [
  'Pretende eliminar este reforço?',
  'Tipo de negócio',
  'Problema ao carregar formulário da proposta',
]

mergeAreaTexts(OFFER_TEXTS)
