// The failure texts of the dashboard store. The navigation bar's notification menu uses the store
// too, so its two texts join the catalogs with the first page behind the sign-in; the others join
// them with the dashboard page (dashboardTexts.ts).
export const DASHBOARD_STORE_TEXT = {
  loadNotifications: 'Problema ao carregar as notificações',
  markNotifications: 'Problema a marcar/desmarcar notificações',
  critical: 'Problema ao carregar as notificações críticas',
  goals: 'Problema ao carregar os objetivos',
  listings: 'Problema ao carregar as angariações',
  priceDrops: 'Problema ao carregar as descidas de preço',
  working: 'Problema ao carregar as angariações a trabalhar',
  invoice: 'Problema ao carregar o período de faturação',
  deleteDraft: 'Problema ao eliminar angariação',
} as const

export default [DASHBOARD_STORE_TEXT.loadNotifications, DASHBOARD_STORE_TEXT.markNotifications]
