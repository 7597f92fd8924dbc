// Texts of the device address-book import and its picker.
export const DEVICE_CONTACTS_TEXT = {
  none: 'Não tem contactos no dispositivo.',
  noPermission: 'Não tem permissões para aceder aos contactos.',
  failed: 'Problema ao aceder aos contactos no dispositivo.',
  importFailed: 'Problema ao importar o contacto.',
  replace: 'Pretende subsituir os contactos existentes por este contacto que selecionou?',
  import: 'Importar',
  cancel: 'Cancelar',
  title: 'Contactos',
  search: 'Pesquisar',
  noBusiness: 'Empresa não definida',
  choose: 'Selecionar',
  noResult: 'Nenhum resultado',
} as const

/**
 * Derived from the object above, so a text added there is exported here too, in the order of
 * declaration and without its key.
 */
export default Object.values(DEVICE_CONTACTS_TEXT)
