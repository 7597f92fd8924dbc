// The panels and dialogs a consultant opens over the screens, each from where a user opens it, for the
// browser tests that measure them (the touch sizes, the accessibility pass, the focus they take).
import {
  base64Key,
  goInApp,
  openFollowupsTab,
  openListingSidebar,
  pickOption,
  settled,
  showListingTab,
  shownTab,
  signIn,
  stepToTab,
  waitForRequest,
} from './helpers.mjs'

/** A seeded active listing of the consultant with photos and a price history (id 501). */
const ACTIVE = base64Key(501)
/** A suspended listing of the manager's consultant whose owner has no pre-listing meeting recorded. */
const SUSPENDED = base64Key(506)
/** A seeded buyer lead, with a qualification and relatives. */
const BUYER = base64Key(2002)

/**
 * The listing form of 501 as a listing whose price can no longer be typed, with two prices behind it,
 * as the back end sends a published one: the form then offers its price history. The demo's listings
 * are never in that state.
 * @param {import('playwright-core').Page} page
 */
async function withPriceHistory(page) {
  await page.route(`**/listings/edit/${ACTIVE}`, async (route) => {
    const response = await route.fetch()
    const body = await response.json()
    body.data.sw012.sw012s301 = 1
    body.data.historyPricesListing = [
      { id: 1, data: '2026-03-02 10:00', nome: 'Rita Almeida', preco: '299.000,00' },
      { id: 2, data: '2026-06-15 09:30', nome: 'Rita Almeida', preco: '285.000,00' },
    ]
    await route.fulfill({ response, json: body })
  })
}

/** The listing form of 501 to edit, its first tab ready. @param {import('playwright-core').Page} page */
async function openActiveListing(page) {
  await goInApp(page, `/listings/edit/${ACTIVE}`)
  await waitForRequest(`listings/edit/${ACTIVE}`)
  await shownTab(page).locator('[data-step="next"]').waitFor()
}

/** A proposal's decision panel, from the owner's answers of P-901. @param {string} answer @param {string} kind */
const decision = (answer, kind) => ({
  name: `a proposal's "${answer}" panel`,
  /** @param {import('playwright-core').Page} page */
  async open(page) {
    await signIn(page)
    await goInApp(page, '/crm/leads/propostas')
    await page.locator('[data-row="proposals"]', { hasText: 'P-901' }).click()
    const detail = page.locator('[data-pane="proposal-detail"]')
    await detail.getByRole('heading', { name: 'P-901' }).waitFor()
    await detail.locator('[data-side="owner"]').getByRole('button', { name: answer }).click()
    const panel = page.locator(`[data-panel="proposal-${kind}"]`)
    await panel.locator('.side-panel-body').waitFor()
    await settled(panel)
    return panel
  },
})

/**
 * Each entry: its name, how it is opened (resolving the panel once its content is there), and
 * `locked` for a dialog that only its own buttons close (neither Escape nor a tap outside), with
 * the button that does, and `dropdown` for a menu of the bar, which holds no focus.
 * @type {{ name: string, open: (page: import('playwright-core').Page) => Promise<import('playwright-core').Locator>, locked?: string, dropdown?: boolean }[]}
 */
export const CONSULTANT_PANELS = [
  {
    name: "a visit's report",
    locked: '[data-action="close-report"]',
    async open(page) {
      await signIn(page)
      await goInApp(page, '/crm/leads/visitas')
      await page.locator('.visit-row').first().click()
      const detail = page.locator('.visit-detail')
      await detail.getByText('Detalhes da visita').waitFor()
      await detail.locator('[data-action="conclude-report"]').click()
      const report = page.locator('[data-dialog="visit-report"]')
      await report.getByText('Relatório da visita').first().waitFor()
      await settled(report)
      return report
    },
  },
  {
    name: 'the new follow-up form',
    async open(page) {
      const tab = await openFollowupsTab(page)
      await tab.locator('[data-action="add-followup"]').click()
      const panel = page.locator('.followup-form-panel')
      await panel.locator('[data-form="novo-seguimento"]').waitFor()
      await settled(panel)
      return panel
    },
  },
  {
    name: 'the quick follow-up of a listing submission',
    locked: '[data-action="close"]',
    async open(page) {
      await signIn(page, 'gestor@tevo.demo')
      await goInApp(page, `/listings/edit/${SUSPENDED}`)
      await waitForRequest(`listings/edit/${SUSPENDED}`)
      await shownTab(page).locator('[data-step="next"]').waitFor()
      // The seeded listing never chose its garage, which a submission requires.
      await stepToTab(page, 'tabContentFormAtributos')
      await pickOption(page, 'Garagem', 'Não')
      const sidebar = await openListingSidebar(page)
      await sidebar.getByRole('button', { name: 'Guardar', exact: true }).click()
      const modal = page.locator('[data-dialog="quick-followup"]')
      await modal.locator('[data-form="quick-followup"]').waitFor()
      await settled(modal)
      return modal
    },
  },
  decision('Aceitou', 'accept'),
  decision('Recusou', 'refuse'),
  decision('Contra-proposta', 'counter'),
  {
    name: "the listing form's photo ordering",
    async open(page) {
      await signIn(page)
      await openActiveListing(page)
      await showListingTab(page, 'Fotografias', 'tabContentFormMediaFotos')
      // The media tabs load one after another under the overlay: the tab is ready once it is gone.
      await page.locator('.loading-app').waitFor({ state: 'detached' })
      await shownTab(page).locator('.photo-card').first().waitFor()
      await shownTab(page).locator('[data-action="photos-menu"] .dropdown-toggle-split').click()
      await page.locator('[data-action="order-photos"]').click()
      const panel = shownTab(page).locator('.photos-edition')
      // One photo ticked, so the ordering shows its delete button too.
      await panel.locator('.photos-edition-card input[type="checkbox"]').first().check()
      await panel.locator('[data-action="delete-selected"]').waitFor()
      return panel
    },
  },
  {
    name: "the listing form's change of consultant",
    async open(page) {
      await signIn(page, 'gestor@tevo.demo')
      await goInApp(page, `/listings/viewDetail/${ACTIVE}`)
      await waitForRequest(`listings/viewDetail/${ACTIVE}`)
      const sidebar = await openListingSidebar(page)
      await sidebar.getByRole('button', { name: 'Transferir para outro consultor' }).click()
      const panel = page.locator('[data-panel="change-agent"]')
      await panel.locator('[data-action="change"]').waitFor()
      await settled(panel)
      return panel
    },
  },
  {
    name: "the listing form's price history",
    async open(page) {
      await withPriceHistory(page)
      await signIn(page)
      await openActiveListing(page)
      await stepToTab(page, 'tabContentFormDados')
      await shownTab(page).locator('[data-action="prices"]').click()
      const panel = page.locator('[data-panel="prices"]')
      await panel.locator('[data-price]').first().waitFor()
      await settled(panel)
      return panel
    },
  },
  {
    name: "the bar's notification list",
    // A menu of the bar: the keyboard moves through it and out of it, closing it.
    dropdown: true,
    async open(page) {
      await signIn(page)
      await page.locator('.dropdown-notification .badge-up').waitFor()
      await page.locator('.dropdown-notification .dropdown-toggle').click()
      const menu = page.locator('.dropdown-notification .dropdown-menu')
      await menu.locator('.notification-row').first().waitFor()
      await settled(menu)
      return menu
    },
  },
  {
    name: 'the filter sidebar of the listings list',
    async open(page) {
      await signIn(page)
      await goInApp(page, '/listings/list')
      await page.locator('.listings-card-reference').first().waitFor()
      const toggle = page.locator('.listview-menu-toggle')
      if (await toggle.isVisible()) await toggle.click()
      const sidebar = page.locator('.listview-sidebar')
      await sidebar.locator('.listings-filter-states').waitFor()
      await settled(sidebar)
      return sidebar
    },
  },
]

/**
 * The lead form's tabs, each shown from its sidebar, for a lead with data in all of them.
 * @param {import('playwright-core').Page} page
 * @returns {AsyncGenerator<[string, import('playwright-core').Locator]>}
 */
export async function* leadFormTabs(page) {
  await signIn(page)
  await goInApp(page, `/crm/leads/edit/${BUYER}`)
  await waitForRequest(`leads/edit/${BUYER}`)
  await shownTab(page).locator('h5', { hasText: 'Geral' }).waitFor()
  const sidebar = page.locator('.form-left-sidebar')
  const keys = await sidebar
    .locator('[data-tab]')
    .evaluateAll((entries) => [...new Set(entries.map((entry) => entry.getAttribute('data-tab') ?? ''))])
  for (const key of keys) {
    if (!(await sidebar.locator(`[data-tab="${key}"]`).first().isVisible()))
      await shownTab(page).locator('[data-action="open-sidebar"]').click()
    await sidebar.locator(`[data-tab="${key}"]`).first().click()
    await page.locator(`.form-tab[data-tab="${key}"]:not([style*="display: none"])`).waitFor()
    await page.locator('.form-left-sidebar.show').waitFor({ state: 'detached' })
    await page.locator('.loading-app').waitFor({ state: 'detached' })
    yield [key, shownTab(page)]
  }
}
