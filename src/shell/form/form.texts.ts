// Texts of the form kit (step arrows, the tab bar's menu icon, the remove mark of a chosen option and
// the clear mark of a select, a tick box shown in view mode, a tab whose code failed to come, the name
// of the tab list, the names of the two bounds of a range, a phone's dialling code).
export default [
  'Anterior',
  'Seguinte',
  'Menu',
  'Remover {nome}',
  'Sim',
  'Não',
  'Limpar',
  'Problema ao carregar o separador',
  'Tentar novamente',
  'Separadores',
  '{nome}, de',
  '{nome}, até',
  'Indicativo do país',
  'Indicativo de {campo}',
]
