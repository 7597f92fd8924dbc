// Texts of the list's record actions; the counted ones are in the catalogs' plural list.
export default [
  'Escolha pelo menos um {type}',
  'Esta ação é irreversível!',
  'A eliminação deste Lead, vai eliminar todos os registos associados a este Lead, nomeadamente:',
  'Fechar',
  'Pretende restaurar o Lead?',
  'Pretende restaurar o {type}?',
  'Nenhum separador disponivel',
  'Pretende transformar o Lead {name} em contacto?',
  'Pretende transformar o contacto {name} em Lead?',
  '{name} Link de pedido de consentimento',
  'Não existe nenhum marcador para associar',
] as const
