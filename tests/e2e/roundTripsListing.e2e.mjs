// Every value of the listing form's data tabs on its whole way: typed or chosen in its control, sent by
// the listing's save under its column's name, kept by the demo back end, and shown again in its control
// when the listing is opened once more. One row per data tab, the Localização tab once per country:
// the values the address and the description blocks hold are the ones the save copies last.
import assert from 'node:assert/strict'
import { describe, test } from 'node:test'
import {
  base64Key,
  choose,
  demo,
  goInApp,
  requestCount,
  pickInPicker,
  rowOf,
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

/** The consultant's seeded draft "T1 junto ao miradouro" (504): an apartment T1 for sale, pending. */
const DRAFT = base64Key(504)

/** Today as the date pickers send it and show it (the pages run in Lisbon's time). */
const TODAY = new Date().toLocaleDateString('sv-SE', { timeZone: 'Europe/Lisbon' })
const TODAY_SHOWN = TODAY.split('-').reverse().join('/')

/** The manager's own active listing "Vista rio em Oeiras" (510), with its photos and map point. */
const MANAGERS_LISTING = base64Key(510)

/**
 * Enters values in the rows of `scope`, in the order given: an option chosen (each of a list, in a
 * select of several), or a text typed into the row's input.
 */
async function enter(scope, values) {
  for (const [label, value] of Object.entries(values)) {
    const row = rowOf(scope, label).last()
    if (await row.locator('.multiselect').count()) {
      for (const option of [value].flat()) await choose(scope, label, option)
    } else {
      await row.locator('input').fill(value)
    }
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
    const tags = element.querySelectorAll('.tag-input-tag')
    if (tags.length) return [...tags].map((tag) => tag.firstChild.textContent.trim()).join(', ')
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
              const tags = element.querySelectorAll('.tag-input-tag')
              if (tags.length) return [...tags].map((tag) => tag.firstChild?.textContent?.trim()).join(', ')
              const editor = element.querySelector('.rich-text-content')
              if (editor) return editor.innerHTML
              const box = /** @type {HTMLInputElement | null} */ (
                element.querySelector('input[type="checkbox"]')
              )
              if (box) return box.checked
              return (
                /** @type {HTMLInputElement | null} */ (element.querySelector('textarea, input'))?.value ?? ''
              )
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
  // A refused save says why: in a toast, or in the dialog of the fields it misses. The toasts of the
  // edits before are marked, so that only the save's own count.
  await page.evaluate(() => {
    for (const toast of document.querySelectorAll('.Toastify__toast'))
      toast.setAttribute('data-e2e-before', '')
  })
  const refused = page
    .locator('.Toastify__toast:not([data-e2e-before]), .swal2-container:has-text("Preencha")')
    .first()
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
      // The follow-up's message is closed, or gives way to the next step or to a refusal, which then says why.
      await Promise.race([created.click(), created.waitFor({ state: 'detached' }), refused.waitFor()])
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

/** Drops the map's marker where given, once the map is there. */
async function dropMarker(page, point) {
  await shownTab(page).locator('[data-map-state="ready"]').waitFor()
  await page.evaluate((at) => window.__tevoFakeMaps.fake.maps.at(-1).drag(at), point)
}

/** Fills a description block: the website name, the short and the complete description, the key words. */
async function writeDescription(page, block, { name, short, complete, words }) {
  await block.locator('[data-field="nameWebsite"]').fill(name)
  await block.locator('[data-field="short"]').fill(short)
  await block.locator('.rich-text-content').click()
  await page.keyboard.press('Control+A')
  await page.keyboard.type(complete)
  await block.locator('[data-field="keyWords"] input').click()
  for (const word of words) await page.keyboard.type(`${word},`)
}

/** What a description block shows. */
async function described(block) {
  return {
    name: await block.locator('[data-field="nameWebsite"]').inputValue(),
    short: await block.locator('[data-field="short"]').inputValue(),
    complete: await block.locator('.rich-text-content').innerHTML(),
    words: await block
      .locator('.tag-input-tag')
      .evaluateAll((tags) => tags.map((tag) => tag.firstChild.textContent.trim())),
  }
}

/**
 * The rows: who signs in and at what size; the listing (opened to edit by its key, or by `open`) and
 * its tab; what is filled in; the save's button; the fields the save must send by their column names;
 * how the listing is opened again (by its key, or by `reopen`) and what its tab's controls show then.
 * @type {{ name: string, viewport: { width: number, height: number }, signIn: (page: any) => Promise<unknown>,
 *   listing?: string, open?: (page: any) => Promise<unknown>, reopen?: (page: any) => Promise<unknown>,
 *   tab: [entry: string, key: string], save: any, sent: any,
 *   fill: (page: any, tab: any, context: any) => Promise<void>,
 *   shown: (page: any, tab: any, context: any) => Promise<void> }[]}
 */
const ROWS = [
  {
    name: 'Localização in Portugal: a pre-listing filled from its postal code at 390 px, listed with its address and opened from its card',
    viewport: viewports.phone,
    signIn: (page) => signIn(page),
    // The consultant's form is asked for under her team leader (102).
    open: (page) =>
      newPreListing(page, {
        owner: 'Ana',
        nickname: 'T2 na Rua Augusta',
        load: `listings/preNew/${base64Key(102)}`,
      }),
    tab: ['Localização', 'tabContentFormLocalizacao'],
    async fill(page, tab) {
      await rowOf(tab, 'Código Postal').locator('input').fill('1100053')
      await rowOf(tab, 'Código Postal').getByRole('button', { name: 'Obter morada e mapa' }).click()
      await rowOf(tab, 'Freguesia').locator('.multiselect-single-label-text').waitFor()
      await enter(tab, {
        Rua: 'Rua Augusta',
        'Nº de porta': '12',
        Andar: '1º',
        Divisão: 'Esq.',
        Zona: 'Baixa',
        'Ajuda de morada': 'Porta verde',
        'Nome de edifício': 'Edifício Augusta',
      })
      await tab.getByLabel('Publicar morada').check()
      await dropMarker(page, { lat: 38.7101, lng: -9.1366 })
    },
    save: 'Guardar pré-angariação',
    sent: {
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
    },
    // The card of the new pre-listing names its address; its "Editar" opens it again.
    reopen: (page) => editFromList(page, 'T2 na Rua Augusta', 'Rua Augusta, Santa Maria Maior, Lisboa'),
    async shown(page, tab) {
      await assertShown(tab, {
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
      assert.equal(await tab.getByLabel('Publicar morada').isChecked(), true)
      await tab.locator('[data-map-state="ready"]').waitFor()
      assert.deepEqual(await page.evaluate(() => window.__tevoFakeMaps.fake.maps.at(-1).position), {
        lat: 38.7101,
        lng: -9.1366,
      })
      await showListingTab(page, 'Geral', 'tabContentFormGeral')
      await assertShown(shownTab(page), { 'Nickname do imóvel': 'T2 na Rua Augusta' })
      await shownTab(page).locator('[data-card="lead"]', { hasText: 'Ana' }).waitFor()
    },
  },
  {
    name: 'Localização in Spain: the Spanish block filled from its postal code, its street typed, and the specialist',
    viewport: viewports.phone,
    signIn: signInSpain,
    async open(page) {
      // A consultant without a team leader asks for the form on its own.
      await newPreListing(page, { owner: 'Carla', nickname: 'Piso en el Centro', load: 'listings/preNew' })
      await showListingTab(page, 'Geral', 'tabContentFormGeral')
      // A junior consultant's own listing names its specialist.
      await choose(shownTab(page), 'Especialista da angariação', 'Joana Ribeiro')
    },
    tab: ['Localização', 'tabContentFormLocalizacao'],
    async fill(page, tab) {
      await rowOf(tab, 'Código Postal').locator('input').fill('28013')
      await rowOf(tab, 'Código Postal').getByRole('button', { name: 'Obter morada e mapa' }).click()
      await rowOf(tab, 'Zona').locator('.multiselect-single-label-text').waitFor()
      await enter(tab, {
        Rua: 'Calle Mayor',
        'Nº de porta': '5',
        Andar: '2º',
        Fração: 'B',
        'Ajuda de morada': 'Portal azul',
        'Nome de edifício': 'Casa Mayor',
      })
    },
    save: 'Guardar pré-angariação',
    sent: {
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
    },
    reopen: (page) => editFromList(page, 'Piso en el Centro', 'Calle Mayor, Madrid, Comunidad de Madrid'),
    async shown(page, tab) {
      await assertShown(tab, {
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
      await showListingTab(page, 'Geral', 'tabContentFormGeral')
      await assertShown(shownTab(page), { 'Especialista da angariação': 'Joana Ribeiro' })
    },
  },
  {
    name: 'Localização in Portugal, on a saved draft: its street changed for one typed by hand, and its door',
    viewport: viewports.phone,
    signIn: (page) => signIn(page),
    listing: DRAFT,
    tab: ['Localização', 'tabContentFormLocalizacao'],
    async fill(page, tab) {
      // The stored address is in the block once its street list has come.
      await assertShown(tab, { Freguesia: 'Santa Maria Maior', Rua: 'Rua da Prata' })
      await choose(tab, 'Rua', 'Adicionar morada manualmente')
      await rowOf(tab, 'Rua').last().locator('input').fill('Beco do Chão')
      await rowOf(tab, 'Nº de porta').locator('input').fill('3')
    },
    save: 'Guardar Rascunho',
    sent: {
      sw012s27: '1100-419',
      sw012s30: '110601',
      sw012s299: 'MANUAL',
      sw012s65: 'Beco do Chão',
      sw012s31: '3',
    },
    async shown(page, tab) {
      await assertShown(tab, { Rua: 'Adicionar morada manualmente', 'Nº de porta': '3' })
      assert.equal(await rowOf(tab, 'Rua').last().locator('input').inputValue(), 'Beco do Chão')
    },
  },
  {
    name: 'Geral: a manager gives his listing another nickname and state, saved as a new version',
    viewport: viewports.desktop,
    signIn: (page) => signIn(page, 'gestor@tevo.demo'),
    listing: MANAGERS_LISTING,
    tab: ['Geral', 'tabContentFormGeral'],
    async fill(page, tab) {
      await tab.getByLabel('Nickname do imóvel').fill('Vista rio e mar em Oeiras')
      await choose(tab, 'Estado', 'Reservado')
    },
    save: 'Guardar edição',
    sent: { sw012s03: 'Vista rio e mar em Oeiras', sw012s64: '2', sw012s334: '1' },
    shown: (page, tab) =>
      assertShown(tab, { 'Nickname do imóvel': 'Vista rio e mar em Oeiras', Estado: 'Reservado' }),
  },
  {
    name: 'Dados: the kind, the business terms, the amounts, the dates and the flags of a draft',
    viewport: viewports.desktop,
    signIn: (page) => signIn(page),
    listing: DRAFT,
    tab: ['Dados', 'tabContentFormDados'],
    async fill(page, tab, context) {
      // The extras "Tipologia extra" offers are the answer to the typology's own request.
      const asked = await requestCount('tipologias/getExtras')
      await choose(tab, 'Tipologia', 'T3')
      await waitForRequest(
        'tipologias/getExtras',
        (request, index) => index >= asked && request.fields.some(([, value]) => value === '4'),
      )
      await enter(tab, {
        'Tipologia extra': 'T3+1',
        Especial: ['Loft', 'Penthouse'],
        Finalidade: 'Investimento',
        'Condição do imóvel': 'Novo',
        'Ano de construção': '1998',
        Classe: 'A',
      })
      await pickInPicker(page, rowOf(tab, 'Válido até').locator('input'), (menu) =>
        menu.locator('.dp--today'),
      )
      await tab.getByLabel('Condomínio fechado').check()
      await tab.getByLabel('Imóvel de herança').check()
      await rowOf(tab, 'Preço').locator('input').fill('29950000')
      await rowOf(tab, 'Mínimo definido no CMI').locator('input').fill('600000')
      // The seeded start lies more than 90 days back, where the calendar offers no day: it is cleared first.
      const start = rowOf(tab, 'Data de início')
      await start.locator('input').hover()
      const cleared = await requestCount('listings/addMonthDate')
      await start.locator('.dp--clear-btn').click()
      // With no start the back end has no end to give (its refusal is told in a toast).
      await waitForRequest('listings/addMonthDate', (_request, index) => index >= cleared)
      await pickInPicker(page, start.locator('input'), (menu) => menu.locator('.dp--today'))
      const ends = await requestCount('listings/addMonthDate')
      await choose(tab, 'Meses', '12')
      // The contract's end is the back end's answer for the start and the months.
      await waitForRequest(
        'listings/addMonthDate',
        (request, index) => index >= ends && request.fields.some(([, value]) => value === '12'),
      )
      const end = rowOf(tab, 'Data de fim').locator('input')
      await page.waitForFunction((input) => input.value !== '', await end.elementHandle())
      context.end = await end.inputValue()
      await enter(tab, {
        'Valor de hipoteca': '10000000',
        Condomínio: 'Sim',
        Periodo: 'Mensal',
        Valor: '4550',
        'Aceita permuta': 'Indiferente',
        Percentagem: '6',
        'Valor mínimo para CPCV': '3000000',
        'Prazo mínimo para realização da escritura (em dias)': '30',
        'Prazo máximo para realização da escritura (em dias)': '60',
      })
    },
    save: 'Guardar Rascunho',
    sent: ({ end }) => ({
      sw012s08: '4',
      sw012s08_plus: '104',
      'sw019s03[]': ['2', '5'],
      sw012s10: '2',
      sw012s11: '1',
      sw012s12: '1998',
      sw012s19: '2',
      sw012s319: TODAY,
      sw012s22: '1',
      sw012s310: '1',
      sw012s14: '299.500,00',
      sw012s16: '6.000,00',
      sw012s17: TODAY,
      sw012s68: '12',
      sw012s18: end.split('/').reverse().join('-'),
      sw012s21: '100.000,00',
      sw012s305: '1',
      sw012s314: '1',
      sw012s25: '45,50',
      sw012s26: '3',
      sw012s15: '6',
      sw012s110: '30.000,00',
      sw012s111: '30',
      sw012s112: '60',
    }),
    async shown(page, tab, { end }) {
      await assertShown(tab, {
        Tipologia: 'T3',
        'Tipologia extra': 'T3+1',
        Especial: 'Loft, Penthouse',
        Finalidade: 'Investimento',
        'Condição do imóvel': 'Novo',
        'Ano de construção': '1998',
        Classe: 'A',
        'Válido até': TODAY_SHOWN,
        Preço: '299.500,00',
        'Mínimo definido no CMI': '6.000,00',
        'Data de início': TODAY_SHOWN,
        Meses: '12',
        'Data de fim': end,
        'Valor de hipoteca': '100.000,00',
        Condomínio: 'Sim',
        Periodo: 'Mensal',
        Valor: '45,50',
        'Aceita permuta': 'Indiferente',
        Percentagem: '6',
        'Valor mínimo para CPCV': '30.000,00',
        'Prazo mínimo para realização da escritura (em dias)': '30',
        'Prazo máximo para realização da escritura (em dias)': '60',
      })
      assert.equal(await tab.getByLabel('Condomínio fechado').isChecked(), true)
      assert.equal(await tab.getByLabel('Imóvel de herança').isChecked(), true)
      assert.equal(await tab.getByLabel('Imóvel com penhora').isChecked(), false)
    },
  },
  {
    name: 'Dados, for rent: the business type, the monthly rent and the PAA answer of a draft',
    viewport: viewports.desktop,
    signIn: (page) => signIn(page),
    listing: DRAFT,
    tab: ['Dados', 'tabContentFormDados'],
    async fill(page, tab) {
      await choose(tab, 'Tipo de negócio', 'Arrendamento')
      await rowOf(tab, 'Renda mensal').last().locator('input').fill('95000')
      await choose(tab, 'PAA', 'Não')
    },
    save: 'Guardar Rascunho',
    // The price goes with the business type that leaves it out.
    sent: { sw012s06: '2', sw012s69: '950,00', sw012s230: '0', sw012s14: 'null' },
    async shown(page, tab) {
      await assertShown(tab, { 'Tipo de negócio': 'Arrendamento', PAA: 'Não' })
      assert.equal(await rowOf(tab, 'Renda mensal').last().locator('input').inputValue(), '950,00')
    },
  },
  {
    name: 'Dados legais: registry and tax rows, one left typed in its entry line, the licence, IMPIC and IMI',
    viewport: viewports.desktop,
    signIn: (page) => signIn(page),
    listing: DRAFT,
    tab: ['Dados legais', 'tabContentFormDadosLegais'],
    async fill(page, tab) {
      const registry = tab.locator('[data-block="registry"] [data-row="entry"]')
      await registry.locator('[data-field="sw086s05"]').fill('1234')
      await registry.locator('[data-field="sw086s06"]').fill('AB')
      await registry.locator('[data-field="sw086s07"]').fill('Lisboa 1.ª')
      await registry.locator('[data-action="add"]').click()
      await registry.locator('[data-field="sw086s05"]').fill('5678')
      await registry.locator('[data-field="sw086s07"]').fill('Lisboa 2.ª')
      const tax = tab.locator('[data-block="tax"] [data-row="entry"]')
      await tax.locator('[data-field="sw078s05"]').fill('U-4321')
      await tax.locator('[data-field="sw078s06"]').fill('C')
      await tax.locator('[data-field="sw078s07"]').fill('15000050')
      await tax.locator('[data-action="add"]').click()
      const licence = tab.locator('[data-block="licence"]')
      await rowOf(licence, 'Número').locator('input').fill('77')
      await pickInPicker(page, rowOf(licence, 'Data de emissão').locator('input'), (menu) =>
        menu.locator('.dp--today'),
      )
      await licence.getByLabel('Isento').check()
      await rowOf(tab, 'Código de livro de registos').locator('input').fill('IMPIC-9')
      await rowOf(tab.locator('[data-block="imi"]'), 'Valor').locator('input').fill('32050')
    },
    save: 'Guardar Rascunho',
    sent: {
      // The registry line typed and not added goes first, then the rows added.
      'sw086s05[]': ['5678', '1234'],
      'sw086s06[]': ['', 'AB'],
      'sw086s07[]': ['Lisboa 2.ª', 'Lisboa 1.ª'],
      'sw078s05[]': ['U-4321'],
      'sw078s06[]': ['C'],
      'sw078s07[]': ['150.000,50'],
      sw012s56: '77',
      sw012s57: TODAY,
      sw012s366: '1',
      sw012s58: 'IMPIC-9',
      sw012s304: '320,50',
    },
    async shown(page, tab) {
      const rows = (block, name) =>
        tab
          .locator(`[data-block="${block}"] [data-row="row"] [data-field="${name}"]`)
          .evaluateAll((inputs) => inputs.map((input) => input.value))
      await tab.locator('[data-block="registry"] [data-row="row"]').nth(1).waitFor()
      assert.deepEqual(await rows('registry', 'sw086s05'), ['5678', '1234'])
      assert.deepEqual(await rows('registry', 'sw086s06'), ['', 'AB'])
      assert.deepEqual(await rows('tax', 'sw078s07'), ['150.000,50'])
      await assertShown(tab.locator('[data-block="licence"]'), {
        Número: '77',
        'Data de emissão': TODAY_SHOWN,
      })
      assert.equal(await tab.getByLabel('Isento').isChecked(), true)
      await assertShown(tab, { 'Código de livro de registos': 'IMPIC-9' })
      await assertShown(tab.locator('[data-block="imi"]'), { Valor: '320,50' })
    },
  },
  {
    name: 'Descritivo: the texts, the formatted description and the key words of two languages, and the script',
    viewport: viewports.desktop,
    signIn: (page) => signIn(page),
    listing: DRAFT,
    tab: ['Descritivo', 'tabContentFormDescritivo'],
    async fill(page, tab) {
      await writeDescription(page, tab.locator('[data-language="main"]'), {
        name: 'T1 com vista',
        short: 'T1 com vista para o rio.',
        complete: 'Luminoso e com vista.',
        words: ['vista', 'rio'],
      })
      await choose(tab, 'Escolha o script de venda para esta descrição', 'Investidores')
      await tab.locator('[data-language-tab="EN"]').click()
      await writeDescription(page, tab.locator('[data-language="EN"]'), {
        name: 'Flat with a view',
        short: 'Flat with a river view.',
        complete: 'Bright, with a view.',
        words: ['view'],
      })
    },
    save: 'Guardar Rascunho',
    sent: {
      sw012s67: 'T1 com vista',
      sw012s34: 'T1 com vista para o rio.',
      sw012s35: '<div>Luminoso e com vista.</div>',
      sw012s36: 'luminoso,transportes,vista,rio',
      sw012s536: '2',
      sw012s67_en: 'Flat with a view',
      sw012s34_en: 'Flat with a river view.',
      sw012s35_en: '<div>Bright, with a view.</div>',
      sw012s36_en: 'bright,transport,view',
    },
    async shown(page, tab) {
      await tab.locator('[data-language="main"] .tag-input-tag').nth(3).waitFor()
      assert.deepEqual(await described(tab.locator('[data-language="main"]')), {
        name: 'T1 com vista',
        short: 'T1 com vista para o rio.',
        complete: '<div>Luminoso e com vista.</div>',
        words: ['luminoso', 'transportes', 'vista', 'rio'],
      })
      await assertShown(tab, { 'Escolha o script de venda para esta descrição': 'Investidores' })
      await tab.locator('[data-language-tab="EN"]').click()
      assert.deepEqual(await described(tab.locator('[data-language="EN"]')), {
        name: 'Flat with a view',
        short: 'Flat with a river view.',
        complete: '<div>Bright, with a view.</div>',
        words: ['bright', 'transport', 'view'],
      })
    },
  },
  {
    name: 'Atributos: the counts, their areas, the surfaces and the ticked attributes',
    viewport: viewports.desktop,
    signIn: (page) => signIn(page),
    listing: DRAFT,
    tab: ['Atributos', 'tabContentFormAtributos'],
    async fill(page, tab) {
      await rowOf(tab, 'Assoalhadas').locator('input').fill('4')
      await choose(tab, 'Casa de banho', '3')
      await tab.locator('[data-areas="sw012s127"] input').click()
      await page.keyboard.type('4.5,6,')
      await enter(tab, {
        Garagem: 'Fechada',
        'Lugares garagem': '2',
        Elevador: 'Sim',
        'Orientação solar': 'Norte',
        'Obras no imóvel': 'Poucas',
        'Área útil de habitação': '72.5',
        'Área bruta de construção': '85',
      })
      await tab.getByLabel('Lareira').check()
      await tab.getByLabel('Ar condicionado').uncheck()
      await tab.getByLabel('Vista rio').check()
    },
    save: 'Guardar Rascunho',
    sent: {
      sw012s37: '4',
      sw012s13: '3',
      sw012s127: '4.5,6',
      sw012s39: '3',
      sw012s40: '2',
      sw012s47: '1',
      'sw012_attr_orientacao-solar[]': ['2', '3', '1'],
      'sw012_attr_obras-no-imovel': '2',
      sw012s48: '72.5',
      sw012s50: '85',
      sw012_attr_lareira: '1',
      'sw012_attr_ar-condicionado': 'false',
      'sw012_attr_vista-rio': '1',
    },
    async shown(page, tab) {
      await assertShown(tab, {
        Assoalhadas: '4',
        'Casa de banho': '3',
        Garagem: 'Fechada',
        'Lugares garagem': '2',
        Elevador: 'Sim',
        'Orientação solar': 'Sul, Este, Norte',
        'Obras no imóvel': 'Poucas',
        'Área útil de habitação': '72.5',
        'Área bruta de construção': '85',
      })
      assert.deepEqual(
        await tab
          .locator('[data-areas="sw012s127"] .badge')
          .evaluateAll((tags) => tags.map((tag) => tag.firstChild.textContent.trim())),
        ['4.5', '6'],
      )
      assert.equal(await tab.getByLabel('Lareira').isChecked(), true)
      assert.equal(await tab.getByLabel('Ar condicionado').isChecked(), false)
      assert.equal(await tab.getByLabel('Vista rio').isChecked(), true)
    },
  },
]

describe('the listing data tabs, value by value, to the save and back', () => {
  const { withPage } = useDemoBrowser()

  for (const row of ROWS) {
    test(row.name, { timeout: 100_000 }, async () => {
      await withPage({ viewport: row.viewport, ...STILL }, async (page) => {
        // The test build's maps: the scriptable fake, so a marker can be dropped and read.
        await page.addInitScript(() => {
          window.__tevoFakeMaps = { geocode: {} }
        })
        const context = {}
        const tab = async () => {
          await showListingTab(page, ...row.tab)
          return shownTab(page)
        }
        await row.signIn(page)
        await (row.open ?? ((page) => openToEdit(page, row.listing)))(page)
        await row.fill(page, await tab(), context)
        const saved = await saveWith(page, row.save)
        assertSent(saved, typeof row.sent === 'function' ? row.sent(context) : row.sent)
        await (row.reopen ?? ((page) => openToEdit(page, row.listing)))(page)
        await row.shown(page, await tab(), context)
        assert.deepEqual(page.errors, [])
      })
    })
  }
})
