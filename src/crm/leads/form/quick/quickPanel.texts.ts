// Texts of the quick new contact/lead panel and of its dashboard tile.
export const QUICK_TEXT = {
  both: 'Novo Contacto / Lead',
  contact: 'Novo Contacto',
  lead: 'Novo Lead',
  noPermission: 'Não tem permissões para criar o contacto / lead',
  loadFailed: 'Problema ao carregar a informação',
  referredByConsultant: 'Referenciado por consultor',
  referredByHub: 'Referenciado por HUB',
  referredBy: 'Referenciado por',
  typeName: 'Digite o nome',
  adType: 'Tipo de anúncio',
  adId: 'ID do anúncio',
  realEstateSites: 'Sites imobiliários',
  source: 'Fonte de contacto',
  listed: 'Angariado',
} as const

export default Object.values(QUICK_TEXT)
