// A user's write still on its way when the back button is pressed: it is not cut, its outcome is told
// on the screen the user went back to, and the left screen's next step (its success dialog, its move,
// its reload) does not run. Every case is walked the same way; a row says how its screen is reached,
// made ready to save and saved, and what is told.
import assert from 'node:assert/strict'
import { describe, test } from 'node:test'
import {
  base64Key,
  field,
  formRow,
  goInApp,
  pickOption,
  proposalsSidebarEntry,
  requestCount,
  settled,
  showListingTab,
  shownTab,
  signIn,
  stepToTab,
  STILL,
  tapUntilSent,
  useDemoBrowser,
  viewports,
  waitForRequest,
} from './helpers.mjs'

const DONE = 'Informação guardada com sucesso'
/** An active listing of the consultant with documents for the network. */
const ACTIVE = base64Key(501)
/** A pre-listing of the consultant without photos. */
const PRE_LISTING = base64Key(507)

// A 2 × 2 PNG, as the photos the consultant picks.
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAIAAAACCAIAAAD91JpzAAAAFklEQVR4nGP4z8DAwMDAxMDAwMDAAAANHQEDasKb6QAAAABJRU5ErkJggg==',
  'base64',
)
const png = (name) => ({ name, mimeType: 'image/png', buffer: PNG })
const pdf = (name) => ({ name, mimeType: 'application/pdf', buffer: Buffer.from(`%PDF-1.4 ${name}\n`) })

/** The screens a case is opened from, each with what shows it is on display again. */
const DASHBOARD = {
  path: '/dashboard',
  shown: (page) => page.locator('[data-card="shortcuts"]').waitFor(),
}
const VISITS = {
  path: '/crm/leads/visitas',
  shown: (page) => page.locator('.visit-row').first().waitFor(),
}

/** The listing to edit, once its first tab can step. */
async function openListing(page, key) {
  const loads = await requestCount(`listings/edit/${key}`)
  await goInApp(page, `/listings/edit/${key}`)
  await waitForRequest(`listings/edit/${key}`, (_, i) => i >= loads)
  await shownTab(page).locator('[data-step="next"]').waitFor()
}

/** Picks the quick follow-up's hour in its clock, once open: the hours, then the minutes, which close it. */
async function pickQuickHour(page, form, hours, minutes) {
  const hour = form.getByLabel('Hora do evento', { exact: true })
  const clock = page.locator(`[id="${(await hour.getAttribute('id'))?.replace(/-hour$/, '-clock')}"]`)
  for (const [list, option] of [
    ['Escolher horas', hours],
    ['Escolher minutos', minutes],
  ]) {
    await clock.getByRole('listbox', { name: list }).waitFor()
    await settled(clock)
    await clock.getByRole('option', { name: option, exact: true }).click()
  }
  await clock.waitFor({ state: 'detached' })
}

/** A visit panel's labelled row. */
const visitRow = (panel, label) =>
  panel.locator('.form-row-field', {
    has: panel.page().locator('label', { hasText: new RegExp(`^${label}$`) }),
  })

/** The visits list's first visit, opened in its form to edit. */
async function editFirstVisit(page) {
  await goInApp(page, '/crm/leads/visitas')
  await page.locator('.visit-row').first().click()
  const detail = page.locator('.visit-detail')
  await detail.getByRole('button', { name: 'Mais ações' }).click()
  const loads = await requestCount('leads/visitas/formNewVisita')
  await detail.getByRole('button', { name: 'Editar' }).click()
  await waitForRequest('leads/visitas/formNewVisita', (r, i) => i >= loads && field(r, 'mode') === 'edit')
  const form = page.locator('[data-panel="visit-form-normal"]')
  await form.getByText('Editar visita').waitFor()
  await form.locator('[data-part="listing-card"]').waitFor()
  // The visit's day is spread into the form with its record: a save tapped before would send none.
  await page.waitForFunction(
    (input) => input instanceof HTMLInputElement && input.value !== '',
    await visitRow(form, 'Data da visita').locator('input').elementHandle(),
  )
}

/** The listing form's "Guardar edição", from its sidebar. */
const saveVersion = (page) =>
  page.locator('.form-left-sidebar').getByRole('button', { name: 'Guardar edição', exact: true }).click()

const saveVisit = (page) =>
  page.locator('[data-panel="visit-form-normal"] [data-action="save-visit"]').click()

const VISIT_EDIT = {
  from: DASHBOARD,
  endpoint: 'leads/visitas/saveVisita',
  open: editFirstVisit,
  save: saveVisit,
  left: ['[data-panel="visit-form-normal"]'],
}

const CASES = [
  {
    name: 'a listing\'s "Guardar edição"',
    from: DASHBOARD,
    endpoint: 'listings/save',
    open: (page) => openListing(page, ACTIVE),
    async fill(page) {
      // The back end's rules let the version go without the owner's pre-listing meeting.
      await page.route('**/api/v2/listings/checkValidateRulesForm', (route) =>
        route.fulfill({ contentType: 'application/json', body: '{"error":0,"save":1}' }),
      )
      // The seeded listing leaves answers open that a submission requires; the first try names them all.
      await stepToTab(page, 'tabContentFormDados')
      await pickOption(page, 'Condomínio', 'Não')
      await saveVersion(page)
      await page.locator('.swal2-container').getByText('Preencha os campos obrigatórios').waitFor()
      await page.locator('.swal2-container').getByRole('button', { name: 'OK' }).click()
      await page.locator('.swal2-container').waitFor({ state: 'detached' })
      // Its error line now lies over the first option, so the answer is typed and chosen by key.
      await formRow(page, 'Atualmente está arrendado\\?').locator('input.multiselect-search').fill('Não')
      await page.keyboard.press('Enter')
      await page.keyboard.press('Escape')
      await stepToTab(page, 'tabContentFormAtributos')
      await pickOption(page, 'Garagem', 'Não')
    },
    save: saveVersion,
    told: [['', 'Angariação guardada com sucesso.']],
    left: ['[data-dialog]'],
  },
  { name: 'a visit save', ...VISIT_EDIT, told: [['', 'Visita guardada com sucesso.']] },
  {
    name: 'a visit save refused',
    ...VISIT_EDIT,
    refusal: { error: 1, msg: 'A visita foi alterada entretanto.' },
    told: [['Alerta', 'A visita foi alterada entretanto.']],
  },
  {
    name: "the dashboard's quick follow-up",
    from: VISITS,
    endpoint: 'leads/saveSeguimento',
    async open(page) {
      await goInApp(page, '/dashboard')
      await page.locator('[data-card="quick-followup"]').waitFor()
    },
    async fill(page) {
      const form = page.locator('[data-card="quick-followup"]')
      await form.locator('.multiselect').first().click()
      await page.keyboard.type('Ana')
      await page.locator('.multiselect-option', { hasText: 'Ana' }).first().click()
      await form.locator('.multiselect').nth(1).click()
      await page.locator('.multiselect-dropdown:visible .multiselect-option').first().click()
      await form.getByLabel('Data do evento', { exact: true }).click()
      await page.locator('.dp--menu .dp--today').click()
      await pickQuickHour(page, form, '09', '30')
      await form.getByPlaceholder('Seguimento').fill('Ligar ao cliente')
    },
    save: (page) =>
      tapUntilSent(
        page.locator('[data-card="quick-followup"]').getByRole('button', { name: 'Criar seguimento' }),
        'leads/saveSeguimento',
      ),
    told: [['', 'Seguimento criado com sucesso.']],
    left: ['[data-card="quick-followup"]'],
  },
  {
    name: 'a listing photo upload of two files',
    from: DASHBOARD,
    endpoint: 'listings/uploadImagens',
    async open(page) {
      await openListing(page, PRE_LISTING)
      const loads = await requestCount('listings/loadImages')
      await showListingTab(page, 'Fotografias', 'tabContentFormMediaFotos')
      await waitForRequest('listings/loadImages', (r, i) => i >= loads && field(r, 'keyReg') === PRE_LISTING)
      // The media tabs load one after another under the overlay: the tab is ready once it is gone.
      await page.locator('.loading-app').waitFor({ state: 'detached' })
    },
    save: (page) =>
      shownTab(page)
        .locator('[data-field="photos-picker"]')
        .setInputFiles([png('sala.png'), png('cozinha.png')]),
    // Both files reach the back end under the listing left, though back was pressed once the first went.
    sent: [
      { name: 'sala.png', keyReg: PRE_LISTING },
      { name: 'cozinha.png', keyReg: PRE_LISTING },
    ],
    told: [
      ['', DONE],
      ['', DONE],
    ],
    left: ['.listing-tab-photos'],
  },
  {
    name: "a listing's document for the network",
    from: DASHBOARD,
    endpoint: 'listings/uploadDocumentosPublicos',
    async open(page) {
      await openListing(page, ACTIVE)
      const loads = await requestCount('listings/loadDocumentosPublicos')
      await showListingTab(page, 'Documentos para a rede', 'tabContentFormMediaDocumentos')
      await waitForRequest('listings/loadDocumentosPublicos', (_, i) => i >= loads)
      await shownTab(page).locator('[data-document]').first().waitFor()
    },
    save: (page) =>
      shownTab(page).locator('[data-field="documents-picker"]').setInputFiles(pdf('escritura.pdf')),
    sent: [{ name: 'escritura.pdf', keyReg: ACTIVE }],
    told: [['', DONE]],
    left: ['[data-document]'],
  },
  {
    name: "a new proposal's document",
    from: DASHBOARD,
    endpoint: 'leads/propostas/uploadDocumentos',
    async open(page) {
      await goInApp(page, '/crm/leads/propostas')
      await page.locator('[data-row="proposals"]').first().waitFor()
      // The desktop shows the sidebar beside the list.
      await proposalsSidebarEntry(page, 'Nova proposta').click()
      await page.locator('[data-pane="visit-picker"] [data-row="visits"]').first().click()
      await page.locator('[data-panel="visit-detail"]').getByRole('button', { name: 'Nova Proposta' }).click()
      await page.locator('[data-pane="new-proposal"] [data-block="visit"]').waitFor()
    },
    save: (page) =>
      page.locator('[data-pane="new-proposal"] [data-field="documents"]').setInputFiles(pdf('proposta.pdf')),
    sent: [{ name: 'proposta.pdf' }],
    told: [['', DONE]],
    left: ['[data-pane="new-proposal"]', '[data-document]'],
  },
]

/**
 * Holds the reply to every call of `endpoint` once the back end has answered it, until `release`;
 * with `refusal`, the held reply is that body in place of the back end's.
 * @param {import('playwright-core').Page} page @param {string} endpoint @param {object} [refusal]
 */
async function holdReplies(page, endpoint, refusal) {
  /** @type {() => void} */
  let release = () => undefined
  const gate = new Promise((resolve) => (release = () => resolve(undefined)))
  await page.route(`**/api/v2/${endpoint}`, async (route) => {
    const response = await route.fetch()
    await gate
    await route.fulfill(refusal ? { response, json: refusal } : { response })
  })
  return release
}

/**
 * From now on, every toast and every dialog the page puts in, kept even after it has gone (a toast is
 * taken away by the next one): what `outcomes` reads.
 * @param {import('playwright-core').Page} page
 */
function watchOutcomes(page) {
  return page.evaluate(() => {
    const seen = { toasts: /** @type {Element[]} */ ([]), dialogs: /** @type {string[]} */ ([]) }
    Object.assign(window, { __e2eOutcomes: seen })
    new MutationObserver((records) => {
      for (const node of records.flatMap((record) => [...record.addedNodes])) {
        if (!(node instanceof Element)) continue
        const within = (selector) => [
          ...(node.matches(selector) ? [node] : []),
          ...node.querySelectorAll(selector),
        ]
        seen.toasts.push(...within('.Toastify__toast'))
        seen.dialogs.push(
          ...within('.swal2-container, [data-dialog]').map((el) => el.outerHTML.slice(0, 160)),
        )
      }
    }).observe(document.body, { childList: true, subtree: true })
  })
}

/**
 * Once `count` toasts have been put in and the last has come to rest: each toast's title and text,
 * and the dialogs put in meanwhile.
 * @param {import('playwright-core').Page} page @param {number} count
 */
async function outcomes(page, count) {
  await page.waitForFunction((n) => /** @type {any} */ (window).__e2eOutcomes.toasts.length >= n, count)
  await settled(page.locator('.Toastify__toast').last(), { subtree: false })
  return page.evaluate(() => {
    const seen = /** @type {any} */ (window).__e2eOutcomes
    const read = (toast, selector) => toast.querySelector(selector)?.textContent?.trim() ?? ''
    return {
      told: seen.toasts.map((toast) => [
        read(toast, '.toastification-title'),
        read(toast, '.toastification-text'),
      ]),
      dialogs: seen.dialogs,
    }
  })
}

describe('a write in flight, then the back button', () => {
  const { withPage } = useDemoBrowser()

  for (const row of CASES)
    test(
      `${row.name} answered after back is told where the user went back to`,
      { timeout: 120_000 },
      async () => {
        await withPage({ viewport: viewports.desktop, ...STILL }, async (page) => {
          await signIn(page)
          if (row.from !== DASHBOARD) await goInApp(page, row.from.path)
          await row.from.shown(page)
          await row.open(page)
          await row.fill?.(page)

          const { refusal } = /** @type {{ refusal?: object }} */ (row)
          const release = await holdReplies(page, row.endpoint, refusal)
          const sent = await requestCount(row.endpoint)
          await row.save(page)
          await waitForRequest(row.endpoint, (_, i) => i >= sent)
          await page.goBack()
          await page.waitForURL(`**${row.from.path}`)
          await row.from.shown(page)
          await watchOutcomes(page)
          release()

          const files = row.sent ?? []
          if (files.length) {
            await waitForRequest(row.endpoint, (_, i) => i >= sent + files.length - 1)
            assert.equal(
              (await requestCount(row.endpoint)) - sent,
              files.length,
              'every file went, and no other',
            )
          }
          const { told, dialogs } = await outcomes(page, row.told.length)
          assert.deepEqual(told, row.told)
          for (const [index, file] of files.entries()) {
            const upload = await waitForRequest(row.endpoint, (_, i) => i === sent + index)
            for (const [name, value] of Object.entries(file)) assert.equal(field(upload, name), value, name)
          }
          // The late reply moves nobody, and the left form opens nothing over the screen shown.
          assert.equal(new URL(page.url()).pathname, row.from.path)
          assert.deepEqual(dialogs, [])
          assert.equal(await page.locator('.swal2-container').count(), 0)
          for (const selector of row.left) assert.equal(await page.locator(selector).count(), 0, selector)
          await page.getByText('Aguarde...', { exact: true }).waitFor({ state: 'hidden' })
          assert.deepEqual(page.errors, [])
        })
      },
    )
})
