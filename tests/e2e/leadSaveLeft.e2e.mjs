// A lead's "Guardar" still under way as the user leaves its form: the save finishes, the edit's hold
// is released before the move goes on, and what the save did is told on the screen the user went to
// as soon as it is known: not once the move is done, and not taken down with the form.
import assert from 'node:assert/strict'
import { describe, test } from 'node:test'
import {
  base64Key,
  demo,
  field,
  goInApp,
  openLeadsList,
  requestCount,
  rowOf,
  shownTab,
  signIn,
  STILL,
  useDemoBrowser,
  viewports,
  waitForRequest,
} from './helpers.mjs'

/** A seeded lead of the consultant, by its route key. */
const LEAD = base64Key(2021)
const NICKNAME = 'Carlinha'
/** The demo back end's word on a lead saved. */
const SAVED_WORD = 'Registo guardado com sucesso.'
/** The lead form's own success text for a lead changed. */
const CHANGED = 'O Lead foi alterado com sucesso'

/** The lead's form, loaded, then its "Dados" tab with the nickname typed and the source every save needs. */
async function openLeadWithNickname(page, nickname) {
  const loads = await requestCount(`leads/edit/${LEAD}`)
  await goInApp(page, `/crm/leads/edit/${LEAD}`)
  await waitForRequest(`leads/edit/${LEAD}`, (_r, i) => i >= loads)
  await shownTab(page).locator('[data-step="next"]').waitFor()
  await page.locator('.loading-app').waitFor({ state: 'detached' })
  await page.locator('.form-sidebar-tab[data-tab="tabContentFormDados"]').click()
  const dados = page.locator('.form-tab[data-tab="tabContentFormDados"]:not([style*="display: none"])')
  await dados.waitFor()
  if (nickname === undefined) return dados
  await rowOf(dados, 'Nickname').locator('input').fill(nickname)
  await rowOf(dados, 'Fonte de contacto').locator('.multiselect').first().click()
  await page
    .locator('.multiselect-dropdown:visible .multiselect-option', { hasText: /^\s*Porta a porta/ })
    .click()
  return dados
}

const guardar = (page) =>
  page.locator('.form-left-sidebar').getByRole('button', { name: 'Guardar', exact: true }).click()

/**
 * Holds the reply to the next call of `endpoint` until `release`, once the back end has answered it
 * (so the call has done its work and is in the log); `arrived` settles then.
 * @param {import('playwright-core').Page} page @param {string} endpoint
 */
async function holdReply(page, endpoint) {
  /** @type {() => void} */
  let release = () => undefined
  const gate = new Promise((resolve) => (release = () => resolve(undefined)))
  /** @type {() => void} */
  let arrive = () => undefined
  const arrived = new Promise((resolve) => (arrive = () => resolve(undefined)))
  let taken = false
  await page.route(`**/api/v2/${endpoint}`, async (route) => {
    if (taken) return route.continue()
    taken = true
    const response = await route.fetch()
    arrive()
    await gate
    await route.fulfill({ response }).catch(() => undefined)
  })
  return { arrived, release }
}

/** The ways off the form, each with the screen it reaches and what shows that screen is drawn. */
const BACK = {
  name: 'the back button',
  leave: (page) => page.goBack(),
  path: '/crm/leads/list',
  shown: (page) => page.locator('.lead-row-body').first().waitFor(),
}
const MENU = {
  name: 'the menu',
  leave: (page) => page.locator('.main-menu').getByRole('link', { name: 'Dashboard' }).first().click(),
  path: '/dashboard',
  shown: (page) => page.locator('[data-card="shortcuts"]').waitFor(),
}

const ROWS = [
  // The release holds the move: the save's answer is told as it comes, before the move goes on.
  { way: BACK, answers: 'while the release holds the move', told: SAVED_WORD },
  { way: MENU, answers: 'while the release holds the move', told: SAVED_WORD },
  // Answered first: its success dialog goes with the form, and its words are told on the list.
  { way: BACK, answers: 'with its success dialog up', told: CHANGED },
]

describe("a lead's save and the form left at once", () => {
  const { withPage } = useDemoBrowser()

  test(
    'a form kept on screen by a move between its routes saves as ever afterwards',
    { timeout: 120_000 },
    async () => {
      await withPage({ viewport: viewports.desktop, ...STILL }, async (page) => {
        await signIn(page)
        await openLeadsList(page)
        await openLeadWithNickname(page)
        // A new lead, then the lead again: the same screen each time, each move releasing the hold.
        const releases = await requestCount('leads/clearSWkeepalive')
        await goInApp(page, '/crm/leads/new-lead')
        await waitForRequest('leads/new')
        await shownTab(page).locator('h5', { hasText: 'Geral' }).waitFor()
        await openLeadWithNickname(page, NICKNAME)
        assert.equal(await requestCount('leads/clearSWkeepalive'), releases + 2)
        await guardar(page)
        const dialog = page.locator('.swal2-popup', { hasText: CHANGED })
        await dialog.waitFor()
        assert.equal(await page.locator('.Toastify__toast').count(), 0, 'the save was told as left')
        await dialog.locator('.swal2-confirm').click()
        await page.waitForURL('**/crm/leads/new-lead')
        assert.deepEqual(page.errors, [])
      })
    },
  )

  for (const row of ROWS)
    test(
      `left by ${row.way.name}, a save answering ${row.answers} is told on the next screen`,
      { timeout: 120_000 },
      async () => {
        await withPage({ viewport: viewports.desktop, ...STILL }, async (page) => {
          await signIn(page)
          await openLeadsList(page)
          await openLeadWithNickname(page, NICKNAME)
          const saves = await requestCount('leads/save')
          const releases = await requestCount('leads/clearSWkeepalive')
          const told = page.locator('.Toastify__toast', { hasText: row.told })

          if (row.answers === 'with its success dialog up') {
            await guardar(page)
            await page.locator('.swal2-popup', { hasText: CHANGED }).waitFor()
            await row.way.leave(page)
            await told.waitFor()
          } else {
            const save = await holdReply(page, 'leads/save')
            const release = await holdReply(page, 'leads/clearSWkeepalive')
            await guardar(page)
            await save.arrived
            await row.way.leave(page)
            await release.arrived
            const profiles = await requestCount('users/getInfo')
            save.release()
            await told.waitFor()
            // Told while the release still holds the move: the guard's profile read has not gone out.
            assert.equal(
              await requestCount('users/getInfo'),
              profiles,
              'the move went on before the save was told',
            )
            release.release()
          }

          await page.waitForURL(`**${row.way.path}`)
          await row.way.shown(page)
          const save = await waitForRequest('leads/save', (_r, i) => i >= saves)
          assert.equal(field(save, 'sw025s109'), NICKNAME)
          const released = (await demo.requests('leads/clearSWkeepalive')).slice(releases)
          assert.deepEqual(
            released.map((request) => field(request, 'idReg')),
            [LEAD],
            'the edit hold is released once, for the lead left',
          )
          // Nothing of the form is left over the screen reached, and nothing moves the user on.
          await page.locator('.swal2-container').waitFor({ state: 'detached' })
          await page.locator('.loading-app').waitFor({ state: 'detached' })
          assert.equal(new URL(page.url()).pathname, row.way.path)
          assert.deepEqual(page.errors, [])

          // The save was not cut by the move: the lead opened again has its nickname.
          const dados = await openLeadWithNickname(page)
          assert.equal(await rowOf(dados, 'Nickname').locator('input').inputValue(), NICKNAME)
        })
      },
    )
})
