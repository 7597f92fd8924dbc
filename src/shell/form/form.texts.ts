// Texts of the form kit (step arrows, the tab bar's menu icon, the remove mark of a chosen option).
export default ['Anterior', 'Seguinte', 'Menu', 'Remover {nome}']
