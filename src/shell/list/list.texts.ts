// Texts of every list store: the empty-list and loading texts and the load failure.
export default [
  'Lista',
  'Nenhum resultado disponível',
  'Não encontrou nenhum resultado',
  'A carregar registos ...',
  'Problema ao carregar a listagem',
  // the search field's name, with what it looks in
  'Pesquisar',
  'Pesquisar por {campos}',
] as const
