// Texts of the list's action sheets.
export default [
  'Aceitar',
  'Rejeitar',
  'Opções de seleção',
  'Transferir separador',
  'Adicionar marcadores',
  'Atribuir, remover ou trocar responsável',
  'Eliminar',
  'Fechar',
]
