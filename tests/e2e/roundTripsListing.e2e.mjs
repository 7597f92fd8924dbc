// Every value of the listing form's data tabs on its whole way: typed or chosen in its control, sent by
// the listing's save under its column's name, kept by the demo back end, and shown again in its control
// when the listing is opened once more. One row per data tab, the Localização tab once per country:
// the values the address and the description blocks hold are the ones the save copies last.
import assert from 'node:assert/strict'
import { describe, test } from 'node:test'
import {
  base64Key,
  demo,
  goInApp,
  pickInPicker,
  settled,
  showListingTab,
  shownTab,
  signIn,
  STILL,
  stepToTab,
  submitSignIn,
  useDemoBrowser,
  viewports,
  waitForRequest,
} from './helpers.mjs'

/** The manager's own active listing "Vista rio em Oeiras" (510), with its photos and map point. */
const MANAGERS_LISTING = base64Key(510)

const escapeLabel = (label) => label.replace(/[?()/.*+[\]]/g, '\\$&')

/** A labelled row under `scope`: a field of a tab, or of the address block. */
const rowOf = (scope, label) =>
  scope.locator('.form-row-field, .address-row', {
    has: scope.page().locator('label', { hasText: new RegExp(`^\\s*${escapeLabel(label)}\\s*$`) }),
  })

/** Opens the select of a row and picks an option; `search` is typed first. */
async function choose(scope, label, option, search) {
  const page = scope.page()
  const select = rowOf(scope, label).locator('.multiselect').first()
  await select.click()
  if (search) await select.locator('.multiselect-search').fill(search)
  await page
    .locator('.multiselect-dropdown:visible .multiselect-option', {
      hasText: new RegExp(`^\\s*${escapeLabel(option)}\\s*$`),
    })
    .first()
    .click()
  // A select of several stays open after a choice.
  if (await page.locator('.multiselect.is-open, .multiselect.is-open-top').count()) {
    await page.keyboard.press('Escape')
  }
}

/** What a row's control shows: the chosen option(s), the text typed, or whether its box is ticked. */
function shownValue(row) {
  return row.first().evaluate((element) => {
    const select = element.querySelector('.multiselect')
    if (select) {
      const single = select.querySelector('.multiselect-single-label-text')
      if (single) return single.textContent.trim()
      return [...select.querySelectorAll('.multiselect-tag')].map((tag) => tag.textContent.trim()).join(', ')
    }
    const tags = element.querySelectorAll('.tag-input-tag, .badge')
    if (tags.length) return [...tags].map((tag) => tag.textContent.trim()).join(', ')
    const editor = element.querySelector('.rich-text-content')
    if (editor) return editor.innerHTML
    const box = element.querySelector('input[type="checkbox"]')
    if (box) return box.checked
    const input = element.querySelector('textarea, input')
    return input ? input.value : ''
  })
}

/**
 * The rows of `expected` under `scope` show their values, once the load has put them in: each row is
 * waited for until it shows what it should, within the test's time.
 */
async function assertShown(scope, expected) {
  const shown = {}
  for (const [label, value] of Object.entries(expected)) {
    const row = rowOf(scope, label)
    await row.first().waitFor()
    const wanted = JSON.stringify(value)
    await row
      .first()
      .evaluate(
        (element, wanted) =>
          new Promise((resolve) => {
            const value = () => {
              const select = element.querySelector('.multiselect')
              if (select)
                return [...select.querySelectorAll('.multiselect-single-label-text, .multiselect-tag')]
                  .map((tag) => tag.textContent.trim())
                  .join(', ')
              const editor = element.querySelector('.rich-text-content')
              if (editor) return editor.innerHTML
              const box = element.querySelector('input[type="checkbox"]')
              if (box) return box.checked
              return element.querySelector('textarea, input')?.value ?? ''
            }
            const check = () =>
              JSON.stringify(value()) === wanted ? resolve(true) : requestAnimationFrame(check)
            check()
          }),
        wanted,
      )
      .catch(() => undefined)
    shown[label] = await shownValue(row)
  }
  assert.deepEqual(shown, expected)
}

/** The request's fields named in `expected`, each as sent (a field sent several times as its list). */
function assertSent(request, expected) {
  const sent = {}
  for (const [name, value] of Object.entries(expected)) {
    const values = request.fields.filter(([key]) => key === name).map(([, one]) => one)
    sent[name] = Array.isArray(value) ? values : values[0]
  }
  assert.deepEqual(sent, expected)
}

/** The listing form's sidebar, opened first where the screen is too narrow to show it. */
async function sidebarOf(page) {
  const sidebar = page.locator('.form-left-sidebar')
  if (!(await sidebar.isVisible())) await shownTab(page).locator('[data-action="open-sidebar"]').click()
  await settled(sidebar)
  return sidebar
}

/**
 * Saves the listing with a button of the sidebar and goes past its rating ("Seguinte") and the save
 * question when they come; resolves the save's request once the success dialog is closed and the
 * listings list is on.
 */
async function saveWith(page, button) {
  const before = (await demo.requests('listings/save')).length
  await (await sidebarOf(page)).getByRole('button', { name: button, exact: true }).click()
  const rating = page.locator('[data-dialog="rating"]').getByRole('button', { name: 'Seguinte' })
  const question = page
    .locator('.swal2-container', { hasText: 'Deseja guardar' })
    .getByRole('button', { name: 'Sim' })
  // The first submission with an owner lead asks for the pre-listing meeting's follow-up.
  const followUp = page.locator('[data-dialog="quick-followup"]')
  const created = page
    .locator('.swal2-container', { hasText: 'Seguimento criado' })
    .getByRole('button', { name: 'OK' })
  // A refused save says why: in a toast, or in the dialog of the fields it misses.
  const refused = page.locator('.Toastify__toast, .swal2-container:has-text("Preencha")').first()
  const sent = waitForRequest('listings/save', (_request, index) => index >= before)
  let saved = false
  void sent.then(() => (saved = true))
  while (!saved) {
    const next = await Promise.race([
      rating.waitFor().then(() => 'rating'),
      question.waitFor().then(() => 'question'),
      followUp.waitFor().then(() => 'followUp'),
      created.waitFor().then(() => 'created'),
      refused.waitFor().then(() => 'refused'),
      sent.then(() => 'saved'),
    ])
    if (next === 'refused') assert.fail(`the save was refused: ${await refused.innerText()}`)
    if (next === 'saved') break
    if (next === 'followUp') {
      await followUp.locator('.rich-text-content').click()
      await page.keyboard.type('Reunião feita')
      const date = followUp.locator('.form-row-field', { hasText: 'Data do evento' }).locator('input')
      await pickInPicker(page, date, (menu) => menu.locator('.dp--today'))
      await followUp.locator('[data-action="done"]').click()
      await followUp.waitFor({ state: 'detached' })
      continue
    }
    if (next === 'created') {
      // The follow-up's message gives way to the next step, or to a refusal, which then says why.
      await Promise.race([created.click(), refused.waitFor()])
      continue
    }
    await (next === 'rating' ? rating : question).click()
    await (next === 'rating' ? rating : question).waitFor({ state: 'detached' })
  }
  const request = await sent
  await page
    .locator('.swal2-container', { hasText: 'Angariação guardada com sucesso.' })
    .getByRole('button', { name: 'OK' })
    .click()
  await page.waitForURL('**/listings/list')
  return request
}

/** Opens a listing to edit by its key, once its form is loaded and the overlay has gone. */
async function openToEdit(page, key) {
  const before = (await demo.requests(`listings/edit/${key}`)).length
  await goInApp(page, `/listings/edit/${key}`)
  await waitForRequest(`listings/edit/${key}`, (_request, index) => index >= before)
  await shownTab(page).locator('[data-step="next"]').waitFor()
  await page.locator('#cancel-label').waitFor({ state: 'hidden' })
}

/**
 * From the listings list, which the save ends on: the pre-listings shown, the card of `nickname` naming
 * `address`, and its "Editar", once the form it opens is loaded.
 */
async function editFromList(page, nickname, address) {
  await page.locator('.listview-menu-toggle').click()
  const filters = page.locator('.listview-sidebar.show')
  const loads = (await demo.requests('listings/load')).length
  await filters.locator('.listings-filter-states').getByRole('button', { name: 'Pré-angariações' }).click()
  await waitForRequest('listings/load', (_request, index) => index >= loads)
  await filters.getByRole('button', { name: 'Pesquisar', exact: true }).click()
  const card = page.locator('.listing-card', { hasText: nickname }).first()
  await card.getByText(address, { exact: true }).waitFor()
  await card.locator('.listings-card-options').click()
  await page.locator('.lead-action-sheet-body').getByRole('link', { name: 'Editar', exact: true }).click()
  await page.waitForURL('**/listings/edit/**')
  await shownTab(page).locator('[data-step="next"]').waitFor()
  await page.locator('#cancel-label').waitFor({ state: 'hidden' })
}

/** A new pre-listing with what its save asks for: an owner lead, a nickname, the main descriptions. */
async function newPreListing(page, { owner, nickname, load }) {
  await goInApp(page, '/listings/pre/new')
  await waitForRequest(load)
  const geral = shownTab(page)
  await geral.locator('[data-action="add-lead"]').click()
  const dialog = page.locator('[data-dialog="modal-add-lead"]')
  await dialog.locator('.multiselect').click()
  await page.keyboard.type(owner)
  await page.locator('.multiselect-dropdown:visible .multiselect-option', { hasText: owner }).first().click()
  await dialog.locator('[data-action="save"]').click()
  await dialog.waitFor({ state: 'hidden' })
  await geral.getByLabel('Nickname do imóvel').fill(nickname)
  await stepToTab(page, 'tabContentFormDescritivo')
  const main = shownTab(page).locator('[data-language="main"]')
  await main.locator('[data-field="nameWebsite"]').fill(nickname)
  await main.locator('[data-field="short"]').fill(`${nickname}, pronto a habitar.`)
}

/** Signs in the account of two countries in Spain. */
async function signInSpain(page) {
  await submitSignIn(page, 'iberico@tevo.demo')
  await page.locator('#login-country').click()
  await page
    .locator('.multiselect-option', { hasText: /Espanha|España|ES/ })
    .first()
    .click()
  await page.getByRole('button', { name: 'Entrar', exact: true }).click()
  await page.waitForURL('**/dashboard')
}

describe('the listing data tabs, value by value, to the save and back', () => {
  const { withPage } = useDemoBrowser()

  test(
    'Localização in Portugal: a pre-listing filled from its postal code at 390 px is saved, listed and opened with its address',
    { timeout: 100_000 },
    async () => {
      await withPage({ viewport: viewports.phone, ...STILL }, async (page) => {
        await page.addInitScript(() => {
          window.__tevoFakeMaps = { geocode: {} }
        })
        await signIn(page)
        // The consultant's form is asked for under her team leader (102).
        const load = `listings/preNew/${base64Key(102)}`
        await newPreListing(page, { owner: 'Ana', nickname: 'T2 na Rua Augusta', load })
        await showListingTab(page, 'Localização', 'tabContentFormLocalizacao')
        const tab = shownTab(page)
        await rowOf(tab, 'Código Postal').locator('input').fill('1100053')
        await rowOf(tab, 'Código Postal').getByRole('button', { name: 'Obter morada e mapa' }).click()
        await rowOf(tab, 'Freguesia').locator('.multiselect-single-label-text').waitFor()
        await choose(tab, 'Rua', 'Rua Augusta')
        await rowOf(tab, 'Nº de porta').locator('input').fill('12')
        await choose(tab, 'Andar', '1º')
        await rowOf(tab, 'Divisão').locator('input').fill('Esq.')
        await rowOf(tab, 'Zona').locator('input').fill('Baixa')
        await rowOf(tab, 'Ajuda de morada').locator('input').fill('Porta verde')
        await rowOf(tab, 'Nome de edifício').locator('input').fill('Edifício Augusta')
        await tab.getByLabel('Publicar morada').check()
        await tab.locator('[data-map-state="ready"]').waitFor()
        await page.evaluate(() => window.__tevoFakeMaps.fake.maps.at(-1).drag({ lat: 38.7101, lng: -9.1366 }))

        const saved = await saveWith(page, 'Guardar pré-angariação')
        assertSent(saved, {
          sw012s27: '1100-053',
          sw012s28: '11',
          sw012s29: '1106',
          sw012s30: '110601',
          sw012s298: 'Baixa',
          sw012s299: '7009',
          sw012s65: '',
          sw012s31: '12',
          sw012s306: '4',
          sw012s307: 'Esq.',
          sw012s32: 'Porta verde',
          sw012s313: 'Edifício Augusta',
          sw012s105: '1',
          sw012s33: '38.7101###-9.1366',
        })

        // The card of the new pre-listing names its address; its "Editar" opens it again.
        await editFromList(page, 'T2 na Rua Augusta', 'Rua Augusta, Santa Maria Maior, Lisboa')
        await shownTab(page).locator('[data-step="next"]').waitFor()
        await showListingTab(page, 'Localização', 'tabContentFormLocalizacao')
        await assertShown(shownTab(page), {
          'Código Postal': '1100-053',
          Distrito: 'Lisboa',
          Concelho: 'Lisboa',
          Freguesia: 'Santa Maria Maior',
          Zona: 'Baixa',
          Rua: 'Rua Augusta',
          'Nº de porta': '12',
          Andar: '1º',
          Divisão: 'Esq.',
          'Ajuda de morada': 'Porta verde',
          'Nome de edifício': 'Edifício Augusta',
        })
        assert.equal(await shownTab(page).getByLabel('Publicar morada').isChecked(), true)
        await showListingTab(page, 'Geral', 'tabContentFormGeral')
        await assertShown(shownTab(page), { 'Nickname do imóvel': 'T2 na Rua Augusta' })
        await shownTab(page).locator('[data-card="lead"]', { hasText: 'Ana' }).waitFor()
        assert.deepEqual(page.errors, [])
      })
    },
  )

  test(
    'Localização in Spain: the Spanish block filled from its postal code, its street typed, saved and opened again',
    { timeout: 100_000 },
    async () => {
      await withPage({ viewport: viewports.phone, ...STILL }, async (page) => {
        await page.addInitScript(() => {
          window.__tevoFakeMaps = { geocode: {} }
        })
        await signInSpain(page)
        // A consultant without a team leader asks for the form on its own.
        await newPreListing(page, { owner: 'Carla', nickname: 'Piso en el Centro', load: 'listings/preNew' })
        await showListingTab(page, 'Geral', 'tabContentFormGeral')
        // A junior consultant's own listing names its specialist.
        await choose(shownTab(page), 'Especialista da angariação', 'Joana Ribeiro')
        await showListingTab(page, 'Localização', 'tabContentFormLocalizacao')
        const tab = shownTab(page)
        await rowOf(tab, 'Código Postal').locator('input').fill('28013')
        await rowOf(tab, 'Código Postal').getByRole('button', { name: 'Obter morada e mapa' }).click()
        await rowOf(tab, 'Zona').locator('.multiselect-single-label-text').waitFor()
        await rowOf(tab, 'Rua').locator('input').fill('Calle Mayor')
        await rowOf(tab, 'Nº de porta').locator('input').fill('5')
        await choose(tab, 'Andar', '2º')
        await rowOf(tab, 'Fração').locator('input').fill('B')
        await rowOf(tab, 'Ajuda de morada').locator('input').fill('Portal azul')
        await rowOf(tab, 'Nome de edifício').locator('input').fill('Casa Mayor')

        const saved = await saveWith(page, 'Guardar pré-angariação')
        assertSent(saved, {
          sw012s27: '28013',
          sw012s28: '13',
          sw012s29: '28',
          sw012s30: '2801',
          sw012s331: '28079',
          sw012s298: '280791',
          sw012s65: 'Calle Mayor',
          sw012s31: '5',
          sw012s306: '5',
          sw012s307: 'B',
          sw012s32: 'Portal azul',
          sw012s313: 'Casa Mayor',
          sw012s390: '301',
          // The Spanish block has no street list: the street goes by its text alone.
          sw012s299: undefined,
        })

        await editFromList(page, 'Piso en el Centro', 'Calle Mayor, Madrid, Comunidad de Madrid')
        await assertShown(shownTab(page), { 'Especialista da angariação': 'Joana Ribeiro' })
        await showListingTab(page, 'Localização', 'tabContentFormLocalizacao')
        await assertShown(shownTab(page), {
          'Código Postal': '28013',
          'Comunidade / Cidade Autónoma': 'Comunidad de Madrid',
          Província: 'Madrid',
          Comarca: 'Área Metropolitana de Madrid',
          Município: 'Madrid',
          Zona: 'Centro',
          Rua: 'Calle Mayor',
          'Nº de porta': '5',
          Andar: '2º',
          Fração: 'B',
          'Ajuda de morada': 'Portal azul',
          'Nome de edifício': 'Casa Mayor',
        })
        assert.deepEqual(page.errors, [])
      })
    },
  )

  test(
    'Geral: a manager gives his listing another nickname and state as a new version, and opens it with them',
    { timeout: 100_000 },
    async () => {
      await withPage({ viewport: viewports.desktop, ...STILL }, async (page) => {
        await signIn(page, 'gestor@tevo.demo')
        await openToEdit(page, MANAGERS_LISTING)
        const tab = shownTab(page)
        await tab.getByLabel('Nickname do imóvel').fill('Vista rio e mar em Oeiras')
        await choose(tab, 'Estado', 'Reservado')

        const saved = await saveWith(page, 'Guardar edição')
        assertSent(saved, { sw012s03: 'Vista rio e mar em Oeiras', sw012s64: '2', sw012s334: '1' })

        await openToEdit(page, MANAGERS_LISTING)
        await assertShown(shownTab(page), {
          'Nickname do imóvel': 'Vista rio e mar em Oeiras',
          Estado: 'Reservado',
        })
        assert.deepEqual(page.errors, [])
      })
    },
  )
})
