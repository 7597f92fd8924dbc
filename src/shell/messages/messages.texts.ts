export default [
  'Alerta',
  'Sim',
  'Não',
  'Eliminar',
  'Cancelar',
  'Deseja cancelar as suas alterações?',
  'Esta ação é irreversível!',
] as const
