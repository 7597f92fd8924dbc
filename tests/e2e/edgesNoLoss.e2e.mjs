// At the edges of a screen's life and of the network: a read the app makes as a form is left is never
// told as a save, an auto-save lost with the connection is sent again once it returns, and a write
// that fails offline still says so, however early in the session.
import assert from 'node:assert/strict'
import { readFileSync } from 'node:fs'
import { describe, test } from 'node:test'
import { fileURLToPath } from 'node:url'
import {
  base64Key,
  FAKE_PHONE,
  field,
  goInApp,
  requestCount,
  setOnline,
  shownTab,
  signIn,
  STILL,
  useDemoBrowser,
  viewports,
  waitForRequest,
} from './helpers.mjs'

/** A seeded lead of the consultant, by its route key. */
const LEAD = base64Key(2002)
/** An active listing of the consultant. */
const ACTIVE = base64Key(501)
const OFFLINE = 'Verifique a sua ligação à internet'

/**
 * Holds every call to `endpoint` once the back end has answered it, until `release`; `ended` tells
 * how the page's first call ends: cut by the page, or answered.
 * @param {import('playwright-core').Page} page @param {string} endpoint
 */
async function holdCalls(page, endpoint) {
  /** @type {() => void} */
  let release = () => undefined
  const gate = new Promise((resolve) => (release = () => resolve(undefined)))
  /** @type {(end: 'cut' | 'answered') => void} */
  let settle = () => undefined
  /** @type {Promise<'cut' | 'answered'>} */
  const ended = new Promise((resolve) => (settle = resolve))
  let first = true
  await page.route(`**/api/v2/${endpoint}`, async (route) => {
    if (first) {
      first = false
      // Watched from the moment it is sent, so an end that comes at once is not missed.
      const request = route.request()
      page.on('requestfailed', (gone) => gone === request && settle('cut'))
      page.on('requestfinished', (gone) => gone === request && settle('answered'))
    }
    const response = await route.fetch()
    await gate
    // The page may have cut the call meanwhile: it has no use for the answer then.
    await route.fulfill({ response }).catch(() => undefined)
  })
  return { ended, release }
}

/** The lead's edit form on its Dados tab, once that tab has asked for the record's consent link. */
async function openLeadData(page) {
  await goInApp(page, `/crm/leads/edit/${LEAD}`)
  await waitForRequest(`leads/edit/${LEAD}`)
  const reads = await requestCount('leads/modalPedidoConsentimento')
  await page.locator('.form-sidebar-tab[data-tab="tabContentFormDados"]').click()
  await waitForRequest('leads/modalPedidoConsentimento', (_, i) => i >= reads)
}

/** What the app sends as the lead form is left, without the user asking for any change. */
const LEFT_WHILE_OUT = [
  {
    name: "the Dados tab's consent link, read as the form loads",
    endpoint: 'leads/modalPedidoConsentimento',
  },
  // The move waits a moment for the release, then goes on without it.
  { name: "the release of the form's edit hold", endpoint: 'leads/clearSWkeepalive' },
]

describe('a call the app makes, still out when the lead form is left', () => {
  const { withPage } = useDemoBrowser()

  for (const row of LEFT_WHILE_OUT)
    test(`${row.name}: cut by the move, and nothing is told as saved`, { timeout: 120_000 }, async () => {
      await withPage({ viewport: viewports.desktop, ...STILL }, async (page) => {
        await signIn(page)
        await page.locator('[data-card="shortcuts"]').waitFor()
        const held = await holdCalls(page, row.endpoint)
        await openLeadData(page)
        await page.goBack()
        await page.waitForURL('**/dashboard')
        await page.locator('[data-card="shortcuts"]').waitFor()
        held.release()

        assert.equal(await held.ended, 'cut', 'the call was not cut by the move')
        assert.equal(await page.locator('.Toastify__toast').count(), 0)
        assert.equal(await page.locator('.swal2-container').count(), 0)
        assert.deepEqual(page.errors, [])
      })
    })
})

/**
 * The build's files that hold the toast's code, by their sources in its manifest: the code a failure
 * is told with.
 */
function toastFiles() {
  const build = fileURLToPath(new URL(`../../${process.env.E2E_OUT_DIR ?? 'dist-e2e'}/`, import.meta.url))
  const manifest = JSON.parse(readFileSync(`${build}.vite/manifest.json`, 'utf8'))
  const sources = Object.keys(manifest)
  return ['node_modules/vue3-toastify/dist/index.mjs', 'src/shell/messages/ToastContent.vue'].map(
    (wanted) => {
      const source = sources.find((name) => name.endsWith(wanted))
      assert.ok(source, `${wanted} is not in the build's manifest`)
      return `/${manifest[source].file}`
    },
  )
}

describe('the network lost and back', () => {
  const { withPage } = useDemoBrowser()

  test(
    'an auto-save hanging as the connection goes is sent again once it returns',
    { timeout: 120_000 },
    async () => {
      await withPage({ viewport: viewports.desktop, ...STILL }, async (page) => {
        await page.addInitScript((script) => {
          window.__tevoFakeBridge = script
        }, FAKE_PHONE)
        await signIn(page)
        await goInApp(page, `/listings/edit/${ACTIVE}`)
        await waitForRequest(`listings/edit/${ACTIVE}`)
        const nickname = shownTab(page).locator('input[data-field="sw012s03"]')
        await nickname.waitFor()

        // The first auto-save gets no answer: the connection goes and comes back while it waits, and
        // its own time limit is far off.
        /** @type {() => void} */
        let hangUp = () => undefined
        const hung = new Promise((resolve) => (hangUp = () => resolve(undefined)))
        let first = true
        await page.route('**/api/v2/listings/autoSaveRec', async (route) => {
          if (!first) return route.continue()
          first = false
          await setOnline(page, false)
          await setOnline(page, true)
          await hung
          await route.abort('timedout').catch(() => undefined)
        })
        const sentBefore = await requestCount('listings/autoSaveRec')
        await nickname.fill('Vista rio, sem obras')

        const resent = await waitForRequest('listings/autoSaveRec', (_request, index) => index >= sentBefore)
        assert.equal(field(resent, 'sw012s03'), 'Vista rio, sem obras')
        assert.equal(await requestCount('listings/autoSaveRec'), sentBefore + 1, 'sent again once')
        hangUp()

        // Kept beside the listing: the form opened again shows the edit.
        await page.reload()
        await shownTab(page).locator('input[data-field="sw012s03"]').waitFor()
        assert.equal(
          await shownTab(page).locator('input[data-field="sw012s03"]').inputValue(),
          'Vista rio, sem obras',
        )
        assert.deepEqual(page.errors, [])
      })
    },
  )

  test(
    "a write that fails offline says so, though it is the session's first message",
    { timeout: 120_000 },
    async () => {
      await withPage({ viewport: viewports.desktop, ...STILL }, async (page) => {
        const toastCode = Promise.all(
          toastFiles().map((file) => page.waitForResponse((response) => response.url().endsWith(file))),
        )
        await signIn(page)
        await goInApp(page, `/crm/leads/edit/${LEAD}`)
        await waitForRequest(`leads/edit/${LEAD}`)
        await page.locator('.form-sidebar-tab[data-tab="tabContentFormNotas"]').click()
        await page
          .locator('.form-tab[data-tab="tabContentFormNotas"]:not([style*="display: none"])')
          .waitFor()
        await waitForRequest('leads/loadNotesByLead')
        await shownTab(page).locator('[data-action="add"]').click()
        const panel = page.locator('.side-panel')
        await panel.getByLabel('Comentário').fill('Ligar depois das seis.')
        // A while on the app, as a user is before the network goes: the code a failure is told with has
        // come by then.
        await toastCode
        assert.equal(await page.locator('.Toastify__toast').count(), 0, 'no message before the failure')

        await page.context().setOffline(true)
        await panel.getByRole('button', { name: 'Guardar', exact: true }).click()
        await page.locator('.Toastify__toast').filter({ hasText: OFFLINE }).waitFor()
        assert.equal(await panel.getByLabel('Comentário').inputValue(), 'Ligar depois das seis.')
        await page.context().setOffline(false)
        assert.deepEqual(page.errors, [])
      })
    },
  )
})
