// Texts of the tabbed form frame (step arrows, the tab bar's menu icon).
export default ['Anterior', 'Seguinte', 'Menu']
