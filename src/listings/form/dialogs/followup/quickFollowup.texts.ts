// Texts of the quick follow-up that a listing's submission may ask for.
export const QUICK_FOLLOWUP_TEXT = {
  invalid: 'Tem de preencher os campos do seguimento',
} as const

export default [
  QUICK_FOLLOWUP_TEXT.invalid,
  'Seguimento: Reunião de pré-angariação',
  'Seguimento',
  'Tipo',
  'Data do evento',
  'Todo o dia ou hora?',
  'Hora do evento',
  'Sem resultados',
  'Fechar',
  'Não Efetuado',
  'Efetuado',
  'Hora atual',
  'Negrito',
  'Itálico',
  'Sublinhado',
  'Lista numerada',
  'Lista',
  'Remover indentação',
  'Indentar',
  'Inserir link',
  'Remover formatação',
]
