// Texts of the listing form's new-visit panel.
export default [
  'Nova visita',
  'Adicionar angariação',
  ' Alterar ',
  'Escolha um consultor',
  'Lead',
  'Digite o nome do Lead que procura',
  'Selecione um consultor',
  'Digite o nome',
  'Sem resultados',
  'Data da visita',
  'Hora da visita',
  'Observação',
  'Cancelar',
  'Guardar',
  'Alerta',
  'Preencha os campos obrigatórios',
]
