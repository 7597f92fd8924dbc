// Texts of the list's sharing and acceptance actions.
export default [
  'Deseja guardar esta Lead ({name})?',
  'Deseja aceitar esta referência ({name})?',
  'Tem a certeza que pretende rejeitar esta referência ({name})?',
  'Deseja adicionar outro responsável?',
  'Continuar com a duplicação',
  'Escolha pelo menos um {type}',
]
