// Texts of the tab names manager.
export default [
  'Alterar nomes dos separadores',
  'Nome do separador',
  'Nenhum separador disponível',
  'Problema ao carregar os tabuladores',
  'Problema ao guardar os separadores',
  'Preencha os campos obrigatórios',
  'Fechar',
  'Guardar',
] as const
