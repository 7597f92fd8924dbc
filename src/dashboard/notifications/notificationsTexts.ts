// Texts of the notification list, its store and its sidebar. They join the catalogs with the list's
// code, not with the first page behind the sign-in.
export const NOTIFICATIONS_TEXTS: readonly string[] = [
  'Problema ao carregar o filtro',
  'Problema a marcar/desmarcar notificações',
  'Problema a marcar as notificações como vistas',
  'Pretende marcar todas as notificações como vistas?',
  'Marcar tudo como visto',
  'Marcar como vista',
  'Marcar como não vista',
  'Marcar como vista: {notificacao}',
  'Marcar como não vista: {notificacao}',
  'Estado',
  'Não visto',
  'Histórico',
  'Tipo de notificação',
  'Para o utilizador',
  'Do utilizador',
  'Pesquisar',
  'Pesquisar notificações',
  'Notificações',
]
