// Texts of every list screen: the pull-to-refresh labels, the new load after a failure, the select-all box,
// the total under the rows, the bar's labels and the first line of a filter block.
export default [
  'Baixar para atualizar',
  'Solte para atualizar',
  'A atualizar...',
  'Problema ao atualizar',
  'Tentar novamente',
  'Selecionar tudo',
  'Total',
  'Filtros',
  'Filtros ativos',
  'Ordenar',
  // the keyboard's ways from the rows to the filters and back
  'Ir para os filtros',
  'Voltar à lista',
  'Todos',
  'Páginas',
  'Ir para a página',
  'Página anterior',
  'Página seguinte',
] as const
