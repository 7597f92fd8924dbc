import assert from 'node:assert/strict'
import { describe, test } from 'node:test'
import {
  base64Key,
  demo,
  FOLLOWUPS_LEAD_KEY,
  openListingForm,
  openListingSidebar,
  pickOption,
  shownTab,
  signIn,
  STILL,
  stepToTab,
  useDemoBrowser,
  viewports,
} from './helpers.mjs'
import { CONSULTANT_PANELS } from './panels.mjs'

/** A seeded pre-listing of the consultant (id 507), which saves after its rating. */
const PRE_LISTING = base64Key(507)
/** A seeded active listing of the consultant, whose version leaves required answers open. */
const ACTIVE = base64Key(501)

/**
 * What a screen reader is told of the dialog that holds `locator`: its role, whether the page behind
 * is shut out, and its name (from the elements it is labelled by, or its own label).
 * @param {import('playwright-core').Locator} locator
 */
const dialogOf = (locator) =>
  locator.evaluate((element) => {
    const box = element.closest('[role="dialog"]') ?? element
    const labelledBy = box.getAttribute('aria-labelledby')
    const name = labelledBy
      ? labelledBy
          .split(/\s+/)
          .map((id) => document.getElementById(id)?.textContent?.trim() ?? '')
          .join(' ')
          .trim()
      : (box.getAttribute('aria-label')?.trim() ?? '')
    return { role: box.getAttribute('role'), modal: box.getAttribute('aria-modal'), name }
  })

/** @param {import('playwright-core').Page} page @param {string} text */
async function alertWith(page, text) {
  const popup = page.locator('.swal2-popup', { hasText: text })
  await popup.waitFor()
  return popup
}

/** @param {import('playwright-core').Page} page */
async function pastRating(page) {
  await openListingForm(page, PRE_LISTING)
  await stepToTab(page, 'tabContentFormLocalizacao')
  const sidebar = await openListingSidebar(page)
  await sidebar.getByRole('button', { name: 'Guardar pré-angariação' }).click()
  return page.locator('[data-dialog="rating"]')
}

/**
 * Each dialog, opened where a user opens it, with the name it must be known by: the drafts, a row's
 * sheet at both sizes, the rating, the visit report, the owner's choice and the questions and alerts.
 * @type {{ name: string, viewport: { width: number, height: number }, open: (page: import('playwright-core').Page) => Promise<import('playwright-core').Locator>, named: string | RegExp }[]}
 */
const DIALOGS = [
  {
    name: 'the drafts',
    viewport: viewports.desktop,
    named: 'Notificações críticas',
    async open(page) {
      await demo.switches({ drafts: true })
      await signIn(page)
      const drafts = page.locator('.critical-notifications')
      await drafts.getByText('Notificações críticas').waitFor()
      // The other dialogs are opened with no drafts over the dashboard.
      await demo.switches({ drafts: false })
      return drafts
    },
  },
  ...Object.entries(viewports).map(([size, viewport]) => ({
    name: `a lead row's sheet (${size})`,
    viewport,
    named: /\S/,
    /** @param {import('playwright-core').Page} page */
    async open(page) {
      await signIn(page)
      await page.goto(new URL('/crm/leads/list', page.url()).href)
      const row = page.locator('.lead-row').first()
      await row.click()
      const sheet = page.locator('.lead-action-sheet-body')
      await sheet.waitFor()
      return sheet
    },
  })),
  {
    name: 'the rating',
    viewport: viewports.desktop,
    named: 'Rating',
    async open(page) {
      const rating = await pastRating(page)
      await rating.getByRole('button', { name: 'Seguinte' }).waitFor()
      return rating
    },
  },
  {
    name: 'the saved listing',
    viewport: viewports.desktop,
    named: 'Angariação guardada com sucesso.',
    async open(page) {
      const rating = await pastRating(page)
      await rating.getByRole('button', { name: 'Seguinte' }).click()
      return alertWith(page, 'Angariação guardada com sucesso.')
    },
  },
  {
    name: "a visit's report",
    viewport: viewports.desktop,
    named: 'Relatório da visita',
    open: (page) => CONSULTANT_PANELS[0].open(page),
  },
  {
    name: "the listing's owner",
    viewport: viewports.phone,
    named: 'Proprietário',
    async open(page) {
      await signIn(page)
      await page.locator('[data-shortcut="preListing"]').click()
      await page.waitForURL('**/listings/pre/new')
      await shownTab(page).locator('[data-card="agent"]').waitFor()
      await shownTab(page).locator('[data-action="add-lead"]').click()
      const owner = page.locator('[data-dialog="modal-add-lead"]')
      await owner.locator('.multiselect').waitFor()
      // Its close is named in the page's language.
      assert.deepEqual(
        await owner
          .locator('.modal-header button.btn-close')
          .evaluateAll((found) => found.map((button) => button.getAttribute('aria-label'))),
        ['Fechar'],
      )
      return owner
    },
  },
  {
    name: 'the required answers',
    viewport: viewports.desktop,
    named: 'Preencha os campos obrigatórios',
    async open(page) {
      await openListingForm(page, ACTIVE)
      await page.route('**/api/v2/listings/checkValidateRulesForm', (route) =>
        route.fulfill({ contentType: 'application/json', body: '{"error":0,"save":1}' }),
      )
      await stepToTab(page, 'tabContentFormDados')
      await pickOption(page, 'Condomínio', 'Não')
      const sidebar = await openListingSidebar(page)
      await sidebar.getByRole('button', { name: 'Guardar edição', exact: true }).click()
      return alertWith(page, 'Preencha os campos obrigatórios')
    },
  },
]

describe('dialogs a screen reader knows', () => {
  const { withPage } = useDemoBrowser()

  for (const { name, viewport, open, named } of DIALOGS) {
    test(`${name}: a modal dialog with its name`, { timeout: 120_000 }, async () => {
      await withPage({ viewport, ...STILL }, async (page) => {
        const dialog = await dialogOf(await open(page))
        assert.equal(dialog.role, 'dialog', `${name} is a dialog`)
        assert.equal(dialog.modal, 'true', `${name} shuts out the page behind`)
        if (typeof named === 'string') assert.equal(dialog.name, named)
        else assert.match(dialog.name, named)
        assert.doesNotMatch(dialog.name, /^(Close|Dialog)$/i)
      })
    })
  }
})

// The smallest target a finger hits reliably, in CSS pixels.
const TOUCH_PX = 44

/**
 * Small marks a finger must still hit at 390×844, each found where it is drawn.
 * @type {[string, (page: import('playwright-core').Page) => Promise<import('playwright-core').Locator>][]}
 */
const SMALL_MARKS = [
  [
    "a key word's cross in Descritivo",
    async (page) => {
      await openListingForm(page, ACTIVE)
      await stepToTab(page, 'tabContentFormDescritivo')
      return shownTab(page).locator('[data-action="remove-tag"]').first()
    },
  ],
  [
    "a consent document's link in a lead's Dados",
    async (page) => {
      await signIn(page)
      await page.goto(`/crm/leads/edit/${FOLLOWUPS_LEAD_KEY}`)
      await shownTab(page).waitFor()
      const sidebar = page.locator('.form-left-sidebar')
      await page.locator('.form-tab:visible [data-action="open-sidebar"]').click()
      await sidebar.locator('[data-tab="tabContentFormDados"]').click()
      return page.locator('.form-tab[data-tab="tabContentFormDados"] [data-document] a[href]').first()
    },
  ],
]

describe('small marks take a finger', () => {
  const { withPage } = useDemoBrowser()

  for (const [name, find] of SMALL_MARKS) {
    test(`at 390×844 ${name} is at least ${TOUCH_PX}×${TOUCH_PX} px`, { timeout: 120_000 }, async () => {
      await withPage({ viewport: viewports.phone, ...STILL }, async (page) => {
        const mark = await find(page)
        await mark.waitFor()
        const box = await mark.boundingBox()
        assert.ok(box, `${name} is drawn`)
        assert.ok(
          box.width >= TOUCH_PX && box.height >= TOUCH_PX,
          `${name}: ${Math.round(box.width)}×${Math.round(box.height)} px`,
        )
      })
    })
  }
})
