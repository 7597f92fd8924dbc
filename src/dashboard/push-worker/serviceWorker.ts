/// <reference lib="webworker" />
// The push worker, served from the root of the app's address: it wires the worker's events to
// `pushWorker.ts` and keeps nothing between them. It never answers the app's requests.
import { openPushDatabase } from './pushDatabase'
import { handleNotificationClick, handlePush, type PushWorkerDeps } from './pushWorker'

declare const self: ServiceWorkerGlobalScope

const deps: PushWorkerDeps = {
  fetch: (address) => fetch(address, { credentials: 'omit' }),
  openDatabase: () => openPushDatabase(),
  showNotification: (title, options) => self.registration.showNotification(title, options),
  clients: {
    matchAll: (options) => self.clients.matchAll(options),
    openWindow: (address) => self.clients.openWindow(address),
  },
  origin: self.location.origin,
}

self.addEventListener('install', () => void self.skipWaiting())

self.addEventListener('message', (event) => {
  const data: unknown = event.data
  if (typeof data !== 'object' || data === null) return
  const message = data as { action?: unknown; payload?: unknown }
  if (message.action === 'skipWaiting') void self.skipWaiting()
  // The test build's stand-in for a push service: a page of the app hands the worker a payload.
  if (import.meta.env.VITE_FAKE_BRIDGE === '1' && message.action === 'demoPush') {
    event.waitUntil(handlePush(JSON.stringify(message.payload), deps).catch(() => undefined))
  }
})

self.addEventListener('push', (event) => {
  event.waitUntil(handlePush(event.data?.text(), deps).catch(() => undefined))
})

self.addEventListener('notificationclick', (event) => {
  event.notification.close()
  event.waitUntil(handleNotificationClick(event.notification.data, deps).catch(() => undefined))
})
