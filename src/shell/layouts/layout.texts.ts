export default ['Versão', 'Menu', 'Fechar o menu', 'Fixar o menu', 'Início'] as const
