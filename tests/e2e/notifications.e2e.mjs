/*
 * Drives the notification list in a real browser through three scenarios: reading and marking
 * notifications, a push arriving at the service worker, and the phone layout. Each test gets its
 * page from withPage, signs in, then calls openList, which has to come before the titles are read
 * or a row is clicked. The expectations rest on the demo's seeded notifications and on the
 * signed-in user having id 101. Results are checked where they surface: in the rows, in the
 * requests sent, in the worker's database and in the notices the browser reports.
 */
import assert from 'node:assert/strict'
import { describe, test } from 'node:test'
import { screenshot, signIn, viewports, waitForRequest, STILL, useDemoBrowser } from './helpers.mjs'

/** @param {import('playwright-core').Page} page */
async function openList(page) {
  await page.goto('/notification/list')
  // The list needs at least one notification: with none, this wait times out and fails the test.
  await page.locator('.notice-row').first().waitFor()
}

/**
 * Reads whatever titles are drawn at that moment, in page order and without waiting, so callers
 * first wait for a row of the list they expect.
 */
const titles = async (/** @type {import('playwright-core').Page} */ page) =>
  (await page.locator('.notice-title').allInnerTexts()).map((text) => text.trim())

describe('notification list', () => {
  const { withPage } = useDemoBrowser()

  test(
    'lists the unseen notifications, marks one seen and opens another at its page',
    { timeout: 60_000 },
    async () => {
      await withPage({ viewport: viewports.desktop, ...STILL }, async (page) => {
        await signIn(page)
        await openList(page)
        assert.deepEqual(await titles(page), [
          'Nova visita agendada',
          'Proposta recebida',
          'Angariação aprovada',
          'Lembrete',
        ])

        // "Lembrete" is marked seen from its own button: it leaves the unseen list.
        await page.locator('.notice-row', { hasText: 'Lembrete' }).locator('[data-action="mark"]').click()
        const popup = page.locator('.swal2-popup')
        await popup.waitFor()
        await popup.locator('.swal2-confirm').click()
        // The row must be gone before the history opens, or this old row could satisfy the wait
        // for the same title there.
        await page.locator('.notice-row', { hasText: 'Lembrete' }).waitFor({ state: 'detached' })

        // The history holds it, with the other seen one.
        await page.locator('.notification-sidebar').getByRole('button', { name: 'Histórico' }).click()
        await page.locator('.notice-row', { hasText: 'Lembrete' }).waitFor()
        // Sorted, so the history's own order doesn't matter here, unlike the unseen list's above.
        assert.deepEqual((await titles(page)).sort(), ['Documento pendente', 'Lembrete'])

        // Back in the unseen list, a tap on a notification marks it and opens its page.
        await page.locator('.notification-sidebar').getByRole('button', { name: 'Não visto' }).click()
        // This title is not in the history, so its row shows that the unseen list is back.
        await page.locator('.notice-row', { hasText: 'Nova visita agendada' }).waitFor()
        await page.locator('.notice-body', { hasText: 'Nova visita agendada' }).click()
        await page.waitForURL('**/crm/leads/visitas')
        await waitForRequest('notification/setStatus', (request) =>
          request.fields.some(([name]) => name === 'notif[]'),
        )
        assert.deepEqual(page.errors, [])
      })
    },
  )

  test('a demo push shows a system notice for the signed-in user', { timeout: 60_000 }, async () => {
    await withPage({ viewport: viewports.desktop, ...STILL }, async (page) => {
      // A service worker's showNotification rejects without this permission.
      await page.context().grantPermissions(['notifications'])
      await signIn(page)
      await openList(page)
      const worker = await page.evaluate(async () => {
        const registration = await navigator.serviceWorker.ready
        return registration.active?.scriptURL ?? ''
      })
      assert.match(worker, /\/push-worker\.js$/)
      // The worker's own database knows who is signed in before the push comes.
      await page.waitForFunction(
        () =>
          new Promise((resolve) => {
            const open = indexedDB.open('TEVOAPP')
            open.onsuccess = () => {
              const db = open.result
              // Opening a transaction on a store that doesn't exist throws; resolving false
              // instead makes waitForFunction try again.
              if (!db.objectStoreNames.contains('auth')) return resolve(false)
              const get = db.transaction('auth').objectStore('auth').get('userAuth')
              // The stored id is the string '101', while the push below carries the number 101.
              get.onsuccess = () => resolve(get.result === '101')
              get.onerror = () => resolve(false)
            }
            open.onerror = () => resolve(false)
          }),
      )
      const [first] = await page
        .locator('.notice-row')
        .evaluateAll((rows) => rows.map((row) => /** @type {HTMLElement} */ (row).dataset.id))
      const shown = await page.evaluate(async (id) => {
        const registration = await navigator.serviceWorker.ready
        registration.active?.postMessage({
          action: 'demoPush',
          payload: {
            title: 'Nova visita agendada',
            message: 'Visita amanhã às 10h00.',
            idUser: 101,
            tag: 'demo',
            isNotificationUnread: `/api/v2/notification/isUnread/${id}`,
            urlClick: `${location.origin}/notification/list`,
          },
        })
        // postMessage returns no result, so the notice is polled for: 50 tries 100 ms apart, about
        // 5 seconds.
        for (let i = 0; i < 50; i++) {
          const notices = await registration.getNotifications({ tag: 'demo' })
          // Notification objects don't survive the trip out of the page, so plain fields are
          // returned.
          if (notices.length) return notices.map((notice) => ({ title: notice.title, body: notice.body }))
          await new Promise((resolve) => setTimeout(resolve, 100))
        }
        return []
      }, first)
      assert.deepEqual(shown, [{ title: 'Nova visita agendada', body: 'Visita amanhã às 10h00.' }])
    })
  })

  test('on a phone', { timeout: 60_000 }, async () => {
    await withPage({ viewport: viewports.phone, ...STILL }, async (page) => {
      await signIn(page)
      await openList(page)
      await screenshot(page, 'notification-list')
      // At this width the sidebar is opened from its toggle, whereas the desktop test clicks its
      // buttons directly.
      await page.locator('.listview-menu-toggle').click()
      await page.locator('.notification-sidebar').waitFor({ state: 'visible' })
      await screenshot(page, 'notification-list-sidebar')
    })
  })
})
