export default ['Problema ao carregar as notificações', 'Problema a marcar/desmarcar notificações'] as const
