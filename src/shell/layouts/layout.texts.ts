/**
 * Portuguese interface texts of the layouts, kept as literal types by `as const`.
 */
export default [
  'Versão',
  'Menu',
  'Fechar o menu',
  'Fixar o menu',
  'Início',
  'Saltar para o conteúdo',
] as const
