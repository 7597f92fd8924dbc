// Endpoints of the notifications: the navigation bar's menu of unread notifications, the seen mark,
// and the device's push registration.

import { toKey } from '../crm/leads.ts'
import type { Route, SessionContext } from '../router.ts'
import { defineStore } from '../state.ts'

/** A notification row as the app reads it; `sw041s06` is the seen state (0 unseen, 1 seen). */
export interface DemoNotification {
  sw041s01: number
  /** The account the notification is for. */
  sw041s02: number
  sw041s03: string
  sw041s07: string
  sw041s06: 0 | 1
  sw041s08: string
  link_app_mobile: string
}

interface PushRegistration {
  account: number
  uuid: string
  platform: string
  model: string
  version: string
  on: boolean
}

export const TEXTS = {
  marked: 'Notificações atualizadas com sucesso.',
  nothingToMark: 'Indique as notificações a marcar.',
  pushOn: 'Notificações ativadas neste dispositivo.',
  pushOff: 'Notificações desativadas neste dispositivo.',
}

type Seed = [title: string, text: string, link: string, seen?: 1]

/** The in-app address that opens one proposal, under the Base64 key the app's routes carry. */
export const proposalLink = (id: number) => `/crm/leads/propostas/view/${toKey(id)}`

const CONSULTANT: Seed[] = [
  ['Nova visita agendada', 'Visita ao T2 da Rua das Flores amanhã às 10h00.', '/crm/leads/visitas'],
  // A proposal's notification opens that proposal, as its address in the app does (the seeded P-901,
  // received on Rita's listing TV5001), not the list it is in.
  ['Proposta recebida', 'Foi recebida a proposta P-901 para a angariação TV5001.', proposalLink(901)],
  ['Angariação aprovada', '', '/listings/list'],
  ['Lembrete', 'Atualize os contactos da semana.', ''],
  ['Documento pendente', 'Falta o certificado energético da angariação 1188.', '/listings/list', 1],
]

// The manager's menu is long enough for the bell to show "+99".
const MANAGER: Seed[] = Array.from({ length: 120 }, (_, i): Seed => [
  `Angariação pendente de aprovação #${i + 1}`,
  'Reveja a angariação submetida pela equipa.',
  '/listings/pendentes',
])

const SEEDS: Record<number, Seed[]> = { 101: CONSULTANT, 102: MANAGER }

export const notifications = defineStore('notifications', (): DemoNotification[] => {
  let id = 5000
  const day = Date.UTC(2026, 0, 15, 9, 0)
  return Object.entries(SEEDS).flatMap(([account, seeds]) =>
    seeds.map(([title, text, link, seen], i) => ({
      sw041s01: ++id,
      sw041s02: Number(account),
      sw041s03: title,
      sw041s07: text,
      sw041s06: seen ?? 0,
      sw041s08: new Date(day - i * 3_600_000).toISOString().slice(0, 16).replace('T', ' '),
      link_app_mobile: link,
    })),
  )
})

const pushRegistrations = defineStore('pushRegistrations', (): PushRegistration[] => [])

const unreadOf = (account: number) =>
  notifications().filter((row) => row.sw041s02 === account && row.sw041s06 === 0)

function registrationOf(ctx: SessionContext, uuid: string): PushRegistration | undefined {
  return pushRegistrations().find((entry) => entry.account === ctx.user.id && entry.uuid === uuid)
}

export const notificationRoutes: Route[] = [
  {
    method: 'POST',
    path: 'notification/getNotificacoesByUser',
    auth: true,
    handler: (ctx) => {
      const unread = unreadOf(ctx.user.id)
      return ctx.reply({ error: 0, msg: structuredClone(unread), total: unread.length })
    },
  },
  {
    method: 'POST',
    path: 'notification/setStatus',
    auth: true,
    handler: (ctx) => {
      const own = notifications().filter((row) => row.sw041s02 === ctx.user.id)
      if (ctx.field('eventAction') === 'mark_all_view') {
        for (const row of own) row.sw041s06 = 1
        return ctx.reply({ error: 0, msg: TEXTS.marked })
      }
      const ids = new Set(ctx.all('notif[]'))
      const named = own.filter((row) => ids.has(String(row.sw041s01)))
      if (named.length === 0) return ctx.reply({ error: 1, msg: TEXTS.nothingToMark })
      // The app sends only the ids: each named notification changes to the other seen state.
      for (const row of named) row.sw041s06 = row.sw041s06 === 0 ? 1 : 0
      return ctx.reply({ error: 0, msg: TEXTS.marked })
    },
  },
  {
    method: 'POST',
    path: 'notification/setDeviceNotificationPush',
    auth: true,
    handler: (ctx) => {
      const uuid = ctx.field('uuid') ?? ''
      // An empty status turns push on; any other value turns it off.
      const on = (ctx.field('status') ?? '') === ''
      const device = {
        platform: ctx.field('platform') ?? '',
        model: ctx.field('model') ?? '',
        version: ctx.field('version') ?? '',
        on,
      }
      const existing = registrationOf(ctx, uuid)
      if (existing) Object.assign(existing, device)
      else pushRegistrations().push({ account: ctx.user.id, uuid, ...device })
      return ctx.reply({ error: 0, msg: on ? TEXTS.pushOn : TEXTS.pushOff })
    },
  },
  {
    method: 'POST',
    path: 'notification/getStatusDeviceNotificationPush',
    auth: true,
    handler: (ctx) => {
      const entry = registrationOf(ctx, ctx.field('uuid') ?? '')
      return ctx.reply({ error: 0, status: entry?.on ? 1 : 0, existConfig: entry !== undefined })
    },
  },
]
