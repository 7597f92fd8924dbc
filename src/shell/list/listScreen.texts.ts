// Texts of every list screen: the pull-to-refresh labels, the total under the rows and the bar's labels.
export default [
  'Baixar para atualizar',
  'Solte para atualizar',
  'A atualizar...',
  'Problema ao atualizar',
  'Total',
  'Filtros',
  'Ordenar',
  'Páginas',
  'Ir para a página',
  'Página anterior',
  'Página seguinte',
  'Primeira página',
  'Última página',
] as const
