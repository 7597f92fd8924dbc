// Texts of the action dialogs' frame.
export default ['Aguarde, a processar...', 'Fechar']
