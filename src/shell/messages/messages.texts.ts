/**
 * Lists Portuguese interface texts as a read-only tuple of literal types.
 */
export default [
  'Alerta',
  'Sim',
  'Não',
  'Eliminar',
  'Cancelar',
  'Deseja cancelar as suas alterações?',
  'Esta ação é irreversível!',
  'Ligação inválida',
] as const
