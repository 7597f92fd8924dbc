// Texts of the new-proposal pane beyond those of the offer forms. They join the catalogs with the
// pane's code, not with the first page behind the sign-in.
import '../offerTexts'
import { mergeAreaTexts } from '@/shell/i18n'

export const NEW_PROPOSAL_TEXTS: readonly string[] = [
  'Visita',
  'ID',
  'Angariação',
  'Data da proposta',
  'Vai recorrer a financiamento?',
  'Deseja cancelar as suas alterações?',
]

mergeAreaTexts(NEW_PROPOSAL_TEXTS)
