// The host's own questions and answers; their catalog entries come with the panels' texts.
import { t } from '@/shell/i18n'
import '../proposalPanelsTexts'

const MORE_PROPOSALS_TAIL =
  'propostas em negociação para esta angariação. Para poder aceitar esta proposta, tem que recusar todas as outras propostas em negociação para este imóvel. Pretende recusar?'
export const MORE_PROPOSALS = (count: number) => `${t('Existem mais')} ${count} ${t(MORE_PROPOSALS_TAIL)}`

export const NO_DOCUMENT =
  'Ao submeter sem anexar um documento da proposta digitalizada, a aprovação passa a depender dos {cargo}. Deseja continuar?'

export const COMMISSION_CHANGE =
  'A alteração de valores de comissão implica a validação dos {cargo}, deseja continuar?'

export const REFUSE_TITLES = {
  1: 'O proprietário recusou',
  2: 'O comprador recusou',
  managers: 'Recusar a proposta',
}

/** The gates' answers when a decision is no longer open to the user. */
export const GATE_TEXTS = {
  inactive: 'O imóvel já não se encontra no estado ativo.',
  acceptedOnListing: 'O consultor angariador tem neste momento uma proposta aceite para este imóvel.',
  accepted: 'A proposta já está aceite pelo que não a pode cancelar, solicite a intervenção do seu {cargo}',
  notReserved: 'O imóvel já não se encontra no estado reservado.',
}
