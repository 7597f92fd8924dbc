// Texts of the listing form's own dialogs: the refusals, the plan picker and the price history.
export default [
  'Deseja recusar esta angariação?',
  'Observação do estado',
  'Motivo da angariação recusada',
  'Motivo',
  'Planos de comunicação',
  'Selecionar',
  'Histórico de preços',
  'Data de registo',
  'Registado por',
  'Preço',
  'Não',
  'Sim',
  'Guardar',
  'Fechar',
]
