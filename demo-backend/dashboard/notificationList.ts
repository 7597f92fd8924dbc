// Endpoints of the notification list over the seeded notifications of the navigation bar's menu: the
// types, the list by seen state, type and search, and the unread check the push worker asks without
// a session (its address names the notification).

import { requestedWindow, searched } from '../paging.ts'
import { reply, sessionGet, sessionPost, type Route } from '../router.ts'
import { notifications, type DemoNotification } from '../shell/notifications.ts'

/** The types of the sidebar, by key; the alerts are drawn as critical. */
export const NOTIFICATION_TYPES = {
  1: { desc: 'Visitas', css: '' },
  2: { desc: 'Propostas', css: '' },
  3: { desc: 'Angariações', css: '' },
  4: { desc: 'Alertas', css: 'notif_critical' },
}

const SENDERS: Record<string, string> = {
  1: 'Miguel Santos',
  2: 'Inês Ferreira',
  3: 'Equipa TEVO',
  4: 'Equipa TEVO',
}

/** A notification's type, from where it leads: the seed has no type of its own. */
export function typeOf(row: DemoNotification): string {
  if (row.link_app_mobile.startsWith('/crm/leads/visitas')) return '1'
  if (row.link_app_mobile.startsWith('/crm/leads/propostas')) return '2'
  if (row.link_app_mobile.startsWith('/listings')) return '3'
  return '4'
}

const listRow = (row: DemoNotification, forName: string) => ({
  id: row.sw041s01,
  title: row.sw041s03,
  msg: row.sw041s07,
  date: row.sw041s08,
  critical: typeOf(row) === '4' ? '1' : '0',
  name_for: forName,
  name_to: SENDERS[typeOf(row)],
  link_app_mobile: row.link_app_mobile,
})

export const notificationListRoutes: Route[] = [
  sessionGet('notification', (ctx) => ctx.reply({ error: 0, data: { tabs: NOTIFICATION_TYPES } })),
  sessionPost('notification/load', (ctx) => {
    const seen = Number(ctx.field('fsw041s06') ?? 0) === 1 ? 1 : 0
    const type = ctx.field('viewTab') ?? 'all'
    const own = notifications().filter(
      (row) =>
        row.sw041s02 === ctx.user.id && row.sw041s06 === seen && (type === 'all' || typeOf(row) === type),
    )
    const found = searched(own, ctx.field('fSearch') ?? '', (row) => [row.sw041s03, row.sw041s07])
    return ctx.reply({
      error: 0,
      data: requestedWindow(ctx, found).map((row) => listRow(row, ctx.user.name)),
      recordsTotal: found.length,
    })
  }),
  {
    method: 'GET',
    path: 'notification/isUnread/',
    prefix: true,
    auth: false,
    handler: (ctx) => {
      const row = notifications().find((entry) => String(entry.sw041s01) === ctx.param)
      return reply({ isUnread: row?.sw041s06 === 0 ? 1 : 0 })
    },
  },
]
