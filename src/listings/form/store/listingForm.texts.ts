// Texts of the listing form store: its fixed option lists, the failures of its actions and the
// messages of its checks.

/** The failure texts of the store's actions. */
export const LISTING_FORM_TEXT = {
  load: 'Problema ao carregar o formulário',
  save: 'Problema ao gravar a angariação',
  cancelChanges: 'Problema ao cancelar registo',
  totalImages: 'Problema ao verificar imagens da angariação',
  validateRules: 'Problema ao verificar regras do formulário',
  propertyTypes: 'Problema ao obter as categorias dos imóveis',
  typologiesExtra: 'Problema ao obter as tipologias extras',
  scripts: 'Problema obter o scripts de venda',
  suspend: 'Problema a suspender a angariação',
  remove: 'Problema a eliminar a angariação',
  marketStudy: 'Problema ao carregar o estudo do mercado',
  paaIncome: 'Problema ao obter valor do income PAA',
  contractDates: 'Problema ao validar as datas',
  contractEnd: 'Problema a calcular a data de fim do contrado de mediação',
  proposals: 'Problema ao verificar as propostas da angariação',
  preListingState: 'Pré-angariação',
  externalState: 'Externa',
} as const

/** The messages of the field checks. */
export const CHECK_TEXT = {
  paaRent: 'O valor da renda mensal não pode ser superior ao valor máximo de renda do PAA',
  cmiLimits: 'O valor deve ser superior a 101€ e menor que 10.001€',
  percentageRaised:
    'A percentagem da comissão foi alterada para 20%, devido ao valor da angariação ser menor que 20.000€',
  percentageLimits:
    'O valor da angariação se for maior ou igual 20.000€, a percentagem da comissão é entre 4.90% a 10.01%',
  minCpcv: 'O valor mínimo do CPCV não pode ser superior ao preço de venda',
} as const

/**
 * Flat list of source texts that the store's index spreads into `mergeAreaTexts` together with the
 * page's own texts, as soon as that module loads. Only the values of the two constants get here,
 * so renaming a key changes nothing, while rewording a text changes the catalog entry too. A text
 * added to either constant joins by itself: 17 failure texts and 5 check messages give 22 entries,
 * and the 15 words written out below bring the list to 37. Those words have no constant in this
 * module, so a new one must be added here by hand.
 */
export default [
  ...Object.values(LISTING_FORM_TEXT),
  ...Object.values(CHECK_TEXT),
  'Exclusividade',
  'Não exclusividade',
  'Aberta',
  'Fechada',
  'Indiferente',
  'Mensal',
  'Anual',
  'Semestral',
  'Trimestral',
  'Outro',
  'Fija',
  'Movil',
  'Muitas',
  'Poucas',
  'Nenhumas',
]
