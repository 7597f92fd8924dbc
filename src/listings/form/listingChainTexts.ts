// Texts of the listing form's submit chain, contract, approval and side panels. They join the catalogs
// with the chain's code, not with the first page behind the sign-in.

/** The failure texts of the chain's and the panels' store actions. */
export const CHAIN_TEXT = {
  websiteStatus: 'Problema a carregar painel dos portais externos',
  changeWebsiteStatus: 'Problema a gravar alterações no painel dos portais externos',
  rating: 'Problema a carregar painel do rating',
  plan: 'Problema ao verificar se tem plano de comunicação associado',
  savePlan: 'Problema ao associar plano de comunicação a angariação',
  criteria: 'Problema ao carregar dados dos critérios',
  contract: 'Problema ao carregar modal do contrado de mediação',
  reactivate: 'Problema a reativar contrado de mediação',
  contractDates: 'Problema ao carregar dados para cancelar contrado de mediação',
  cancelContract: 'Problema ao cancelar contrado de mediação',
  approve: 'Problema a aprovar a versão pendente da angariação',
  refuse: 'Problema a recusar a versão pendente da angariação',
  changeAgentData: 'Problema a obter dados',
  changeAgent: 'Problema ao grava a alteração do consultor',
  prices: 'Problema ao obter histórico',
  release: 'Problema ao desbloquear o detalhe da proposta',
} as const

/** The questions and messages of the chain and the panels. */
export const CHAIN_MESSAGES = {
  saveQuestion: 'Deseja guardar a angariação?',
  planQuestion: 'Deseja usar o plano de comunicação para esta angariação?',
  approveQuestion: 'Deseja aprovar esta angariação?',
  noListing: 'Escolha uma angariação',
  listingMissing: 'Angariação não existe',
  cancelTitle: 'Cancelamento de contrato de mediação',
  cancelExpires: 'O atual contrato expira a',
  cancelChoice:
    'Para concluir o processo, pode excluir já a angariação ou agendar para a data de fim de contrato.',
  cancelNow: 'Excluir já',
  cancelAt: 'Excluir a',
  notApproved: 'A versão pendente da angariação não foi aprovada',
  notRefused: 'A versão pendente da angariação não foi recusada',
  dialogMissing: 'Problema ao abrir a janela',
} as const

/** Every text the chain and the panels show. */
export const CHAIN_TEXTS: readonly string[] = [
  ...Object.values(CHAIN_TEXT),
  ...Object.values(CHAIN_MESSAGES),
  'Alerta',
  'Sim',
  'Não',
  'Cancelar',
]
