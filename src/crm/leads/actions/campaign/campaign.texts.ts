// Texts of the campaign picker.
export default [
  'Escolha uma campanha',
  'Campanhas',
  'Sem resultados',
  'Anterior',
  'Seguinte',
  'Semana de início',
  'Mês de início',
  'Semana',
  'de',
  'Cancelar',
  'Guardar',
  'Nenhuma campanha selecionada',
  'Semana de início não preenchida',
  'Mês de início não preenchido',
] as const
