// What the push worker does with a push message and with a tap on its notice, apart from the worker's
// events: everything it reaches (the network, its database, the notices, the windows) is handed in,
// so a test drives it with fakes. `serviceWorker.ts` wires it to the worker's events.
import { text } from '@/shell/utils/values'
import { API_ORIGIN_KEY, keepPayload, USER_KEY, type PushDatabase, type PushPayload } from './pushDatabase'

export interface WindowClientLike {
  url: string
  focus?: () => Promise<unknown>
}

export interface PushWorkerDeps {
  fetch: (address: string) => Promise<{ json: () => Promise<unknown> }>
  openDatabase: () => Promise<PushDatabase>
  showNotification: (title: string, options: NotificationOptions) => Promise<void>
  clients: {
    matchAll: (options: {
      type: 'window'
      includeUncontrolled: boolean
    }) => Promise<readonly WindowClientLike[]>
    openWindow?: (address: string) => Promise<unknown>
  }
  /** The app's own origin (the worker's). */
  origin: string
}

const isRecord = (value: unknown): value is PushPayload =>
  typeof value === 'object' && value !== null && !Array.isArray(value)

/** The payload of a message's text; anything but a JSON object is no payload. */
export function payloadOf(data: string | null | undefined): PushPayload | null {
  if (!data) return null
  try {
    const parsed: unknown = JSON.parse(data)
    return isRecord(parsed) ? parsed : null
  } catch {
    return null
  }
}

const countsUnread = (value: unknown) => value === true || value === 1 || value === '1'

/** An address inside `origin`, or null: the worker sends nothing anywhere else. */
function addressOn(address: unknown, origin: string): string | null {
  if (typeof address !== 'string' || address === '') return null
  try {
    const url = new URL(address, origin)
    return url.origin === origin ? url.href : null
  } catch {
    return null
  }
}

/**
 * Whether one announced notification is still unread. A check that fails, or that would go outside
 * the back end, counts as read: an offline device shows no notice for what may already be read.
 */
async function isUnread(address: unknown, apiOrigin: string, deps: PushWorkerDeps): Promise<boolean> {
  const target = addressOn(address, apiOrigin)
  if (!target) return false
  try {
    const reply = await (await deps.fetch(target)).json()
    return isRecord(reply) && countsUnread(reply.isUnread)
  } catch {
    return false
  }
}

function notice(payload: PushPayload, body: string): NotificationOptions {
  return {
    body,
    icon: typeof payload.icon === 'string' ? payload.icon : undefined,
    tag: typeof payload.tag === 'string' ? payload.tag : undefined,
    requireInteraction: true,
    data: payload,
  }
}

/**
 * The user test: a payload for nobody in particular (an empty or absent `idUser`) is shown; one for
 * the signed-in user is shown; one for anybody else is kept for them, and not shown.
 */
async function forThisUser(db: PushDatabase, payload: PushPayload): Promise<boolean> {
  const wanted = text(payload.idUser)
  if (wanted === '') return true
  const stored = await db.get('auth', USER_KEY)
  if (stored !== undefined && String(stored) === wanted) return true
  await keepPayload(db, payload)
  return false
}

/** A push message: its notice, when it is for this user and what it announces is still unread. */
export async function handlePush(data: string | null | undefined, deps: PushWorkerDeps): Promise<void> {
  const payload = payloadOf(data)
  if (!payload) return
  const checks = payload.isNotificationUnread
  const title = text(payload.title)
  const db = await deps.openDatabase()
  const apiOrigin = text(await db.get('auth', API_ORIGIN_KEY)) || deps.origin

  if (Array.isArray(checks)) {
    if (!(await forThisUser(db, payload))) return
    const answers = await Promise.all(checks.map((address) => isUnread(address, apiOrigin, deps)))
    const unread = answers.filter(Boolean).length
    if (unread === 0) return
    const body = text(payload.message_default).replace('%d', String(unread))
    await deps.showNotification(title, notice(payload, body))
    return
  }
  if (checks === undefined || checks === null || checks === '') return
  if (!(await isUnread(checks, apiOrigin, deps))) return
  if (!(await forThisUser(db, payload))) return
  await deps.showNotification(title, notice(payload, text(payload.message)))
}

/**
 * A tap on a notice: a window of the app at its root, or at the notice's address, comes to the front;
 * else a new one opens at that address. An address outside the app opens the app's root instead.
 */
export async function handleNotificationClick(payload: unknown, deps: PushWorkerDeps): Promise<void> {
  const root = `${deps.origin}/`
  const target = (isRecord(payload) && addressOn(payload.urlClick, deps.origin)) || root
  const windows = await deps.clients.matchAll({ type: 'window', includeUncontrolled: true })
  for (const window of windows) {
    if ((window.url === root || window.url === target) && window.focus) {
      await window.focus()
      return
    }
  }
  await deps.clients.openWindow?.(target)
}
