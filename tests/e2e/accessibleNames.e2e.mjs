import assert from 'node:assert/strict'
import { describe, test } from 'node:test'
import {
  base64Key,
  demo,
  FOLLOWUPS_LEAD_KEY,
  goInApp,
  openListingForm,
  openListingSidebar,
  revealSidebar,
  signIn,
  STILL,
  useDemoBrowser,
  viewports,
} from './helpers.mjs'

/** The consultant's active listing with eight photos and two videos. */
const PHOTOS_LISTING = base64Key(501)

/** The roles a user acts with: each is read by its name alone, out of the text around it. */
const CONTROLS = new Set([
  'button',
  'link',
  'checkbox',
  'switch',
  'radio',
  'combobox',
  'textbox',
  'searchbox',
  'spinbutton',
  'slider',
  'tab',
  'menuitem',
])

/**
 * The controls of a region as a screen reader is told them, from its accessibility tree: each control's
 * role and name, the names of the groups it stands in, and a link's address.
 * @param {import('playwright-core').Locator} region
 * @returns {Promise<{ role: string, name: string, groups: string[], url?: string }[]>}
 */
async function controlsOf(region) {
  /** @type {{ role: string, name: string, groups: string[], url?: string }[]} */
  const controls = []
  /** @type {{ indent: number, name: string }[]} */
  const groups = []
  for (const line of (await region.ariaSnapshot()).split('\n')) {
    const indent = line.search(/\S/)
    let entry = line.trim().replace(/^- /, '')
    // A line holding ": " past its name is written as a quoted scalar.
    if (entry.startsWith("'")) entry = entry.slice(1, entry.lastIndexOf("'")).replaceAll("''", "'")
    while (groups.length && groups[groups.length - 1].indent >= indent) groups.pop()
    const url = /^\/url: (.*)$/.exec(entry)
    const last = controls[controls.length - 1]
    if (url && last) {
      last.url = url[1]
      continue
    }
    const found = /^([a-z]+)(?: "((?:[^"\\]|\\.)*)")?/.exec(entry)
    if (!found) continue
    const [, role, quoted] = found
    const name = quoted === undefined ? '' : JSON.parse(`"${quoted}"`)
    if (role === 'group' || role === 'radiogroup') groups.push({ indent, name })
    else if (CONTROLS.has(role)) controls.push({ role, name, groups: groups.map((group) => group.name) })
  }
  return controls
}

/** A control as it is heard: its groups' names, then its own. */
const heard = (/** @type {{ role: string, name: string, groups: string[] }} */ control) =>
  [...control.groups.filter(Boolean), `${control.role} "${control.name}"`].join(' › ')

/** The text of the first match of `pattern` in an element's text. */
const shownMatch = async (/** @type {import('playwright-core').Locator} */ element, pattern) =>
  pattern.exec(await element.innerText())?.[0] ?? ''

/** @param {import('playwright-core').Page} page */
async function openLeadsFilters(page) {
  await signIn(page)
  await goInApp(page, '/crm/leads/list')
  const sidebar = page.locator('.leads-sidebar')
  await revealSidebar(sidebar, page.locator('.listview-menu-toggle'))
  await sidebar.getByRole('group', { name: 'Classificação', exact: true }).waitFor()
  return sidebar
}

/**
 * A tab of that listing's form, shown from the form's sidebar once `ready` is drawn in it.
 * @param {import('playwright-core').Page} page @param {string} key @param {string} ready
 */
async function openListingTab(page, key, ready) {
  await openListingForm(page, PHOTOS_LISTING)
  const sidebar = await openListingSidebar(page)
  await sidebar.locator(`[data-tab="${key}"]`).click()
  const tab = page.locator(`.form-tab[data-tab="${key}"]`)
  await tab.locator(ready).first().waitFor()
  return tab
}

/**
 * A list screen reached in the app once signed in, when `ready` is drawn in `region`.
 * @param {import('playwright-core').Page} page @param {string} path @param {string} region @param {string} ready
 */
async function openList(page, path, region, ready) {
  await signIn(page)
  await goInApp(page, path)
  const list = page.locator(region)
  await list.locator(ready).first().waitFor()
  return list
}

/**
 * A tab of the seeded lead's form, shown from the form's sidebar (opened first on a phone), once
 * `ready` is drawn in it.
 * @param {import('playwright-core').Page} page @param {string} key @param {string} ready
 */
async function openLeadTab(page, key, ready) {
  await signIn(page)
  await goInApp(page, `/crm/leads/edit/${FOLLOWUPS_LEAD_KEY}`)
  const entry = page.locator(`.form-left-sidebar [data-tab="${key}"]`)
  await revealSidebar(entry, page.locator('.form-tab:visible [data-action="open-sidebar"]'))
  await entry.click()
  const tab = page.locator(`.form-tab[data-tab="${key}"]`)
  await tab.locator(ready).first().waitFor()
  return tab
}

/** @param {import('playwright-core').Page} page */
const openPhotos = (page) =>
  openListingTab(page, 'tabContentFormMediaFotos', '[data-photo] [data-field="photo-main"]')

/**
 * Each region where several controls would otherwise be told alike, opened where a user opens it:
 * what holds the region, and, where it repeats one thing per row (a draft, a card, a photo), each row
 * with what every control of it must name (the draft, the listing or its consultant, the photo); the
 * controls of one action offered twice, which are told alike.
 * @type {{ name: string, open: (page: import('playwright-core').Page) => Promise<import('playwright-core').Locator>, rows?: (region: import('playwright-core').Locator) => Promise<[import('playwright-core').Locator, string[]][]>, named?: [string, string][], alike?: string[] }[]}
 */
const REGIONS = [
  {
    name: 'the drafts',
    async open(page) {
      await demo.switches({ drafts: true })
      await signIn(page)
      const drafts = page.locator('.critical-notifications .modal-dialog')
      await drafts.locator('[data-draft]').first().waitFor()
      return drafts
    },
    // A draft is told by its date, which a new listing's draft, without a reference, has too.
    rows: async (region) =>
      Promise.all(
        (await region.locator('[data-draft]').all()).map(async (draft) => [
          draft,
          [await shownMatch(draft, /\d{4}-\d{2}-\d{2} \d{2}:\d{2}/)],
        ]),
      ),
  },
  {
    name: 'the dashboard',
    async open(page) {
      await signIn(page)
      const dashboard = page.locator('main')
      await dashboard.locator('.dashboard-listings [data-action="listing-tabs"]').first().waitFor()
      return dashboard
    },
  },
  {
    name: 'the listings, pre-listings among them',
    async open(page) {
      await signIn(page)
      await goInApp(page, '/listings/list')
      await page.locator('.listing-card').first().waitFor()
      const sidebar = page.locator('.listview-sidebar')
      await revealSidebar(sidebar, page.locator('.listview-menu-toggle'))
      const reply = page.waitForResponse((response) => response.url().endsWith('/api/v2/listings/load'))
      await sidebar
        .locator('.listings-filter-states')
        .getByRole('button', { name: 'Todos', exact: true })
        .click()
      await reply
      const grid = page.locator('.listings-grid')
      await grid.locator('.listing-card', { hasText: 'Pré-angariação' }).first().waitFor()
      return grid
    },
    // A listing is told by its reference; a pre-listing, which has none, by the address its card shows;
    // its consultant's phone by the consultant's name.
    rows: async (region) =>
      Promise.all(
        (await region.locator('.listing-card').all()).map(async (card) => {
          // Read as text: a card off screen is not laid out, so it has no rendered text.
          const reference = (await card.locator('.listings-card-reference').textContent())?.trim() ?? ''
          const address = (await card.locator('.card-body > p').first().textContent())?.trim() ?? ''
          const agent = card.locator('.listing-card-agent h6')
          const agentName = (await agent.count())
            ? ((await agent.textContent()) ?? '').split(' - ')[0].trim()
            : ''
          return [card, [reference === 'Pré-angariação' ? address : reference, agentName]]
        }),
      ),
  },
  {
    name: "a listing's quick view",
    async open(page) {
      await signIn(page)
      await goInApp(page, '/listings/list')
      await page.locator('.listings-card-reference').first().click()
      const view = page.locator('.listings-quick-view')
      await view.locator('.listing-quick-view-rating').waitFor()
      return view
    },
  },
  { name: "the leads list's filters", open: openLeadsFilters },
  {
    name: "a listing's photos",
    open: openPhotos,
    // The tab's bar and its menu both offer the one upload.
    alike: ['button "Carregar fotografias"'],
    // A photo is told by its place in the order, as the cards stand.
    rows: async (region) =>
      (await region.locator('[data-photo]').all()).map((photo, at) => [photo, [`fotografia ${at + 1}`]]),
  },
  {
    name: "a listing's photos in their ordering panel",
    async open(page) {
      const tab = await openPhotos(page)
      await tab.locator('[data-action="photos-menu"] .dropdown-toggle-split').click()
      await page.locator('[data-action="order-photos"]').click()
      const panel = tab.locator('.photos-edition')
      await panel.locator('[data-row]').first().waitFor()
      return panel
    },
    rows: async (region) =>
      (await region.locator('[data-row]').all()).map((photo, at) => [photo, [`fotografia ${at + 1}`]]),
  },
  {
    name: "a listing's videos",
    open: (page) => openListingTab(page, 'tabContentFormMediaVideos', '[data-clip] [data-field="clip-text"]'),
    // The tab's bar and its menu both offer the one new video.
    alike: ['button "Novo vídeo"'],
  },
  {
    name: "a listing's data",
    open: (page) => openListingTab(page, 'tabContentFormDados', '[data-field="sw012s06"], input'),
  },
  {
    name: "a listing's legal data",
    open: (page) =>
      openListingTab(page, 'tabContentFormDadosLegais', '[data-block="registry"] [data-row="entry"]'),
  },
  {
    name: "a listing's documents",
    open: (page) =>
      openListingTab(
        page,
        'tabContentFormMediaDocumentos',
        '[data-document] [data-field="document-comment"]',
      ),
    // The tab's bar and its menu both offer the one upload.
    alike: ['button "Carregar documentos"'],
    // A document is told by its name.
    rows: async (region) =>
      Promise.all(
        (await region.locator('[data-document]').all()).map(async (row) => [
          row,
          [(await row.locator('[data-field="document-link"]').textContent())?.trim() ?? ''],
        ]),
      ),
  },
  ...[
    ['versions', 'tabContentFormActivityVersao'],
    ['visits', 'tabContentFormActivityVisitas'],
    ['proposals', 'tabContentFormActivityPropostas'],
  ].map(([list, key]) => ({
    name: `a listing's ${list}`,
    /** @param {import('playwright-core').Page} page */
    open: (page) => openListingTab(page, key, '[data-action="view"]'),
  })),
  {
    name: 'the leads',
    open: (page) => openList(page, '/crm/leads/list', '.listview-page', '.lead-row'),
  },
  {
    name: "a lead's contacts",
    open: (page) => openLeadTab(page, 'tabContentFormContactosAdicionais', '.vti__dropdown'),
    // The tab's bar and the additional contacts' heading both add a contact.
    alike: ['button "Adicionar"'],
  },
  {
    name: "a lead's follow-ups",
    open: (page) => openLeadTab(page, 'tabContentFormSeguimentos', '.followup-timeline-item'),
    // A follow-up is told by its date, as its row shows it.
    rows: async (region) =>
      Promise.all(
        (await region.locator('.followup-timeline-item').all()).map(async (item) => [
          item,
          [(await item.locator('.followup-date').innerText()).split('\n')[0].trim()],
        ]),
      ),
  },
  {
    name: 'the notifications',
    open: (page) => openList(page, '/notification/list', '.notification-list', '.notice-row'),
    named: [['searchbox', 'Pesquisar notificações']],
  },
  {
    name: 'the visits',
    open: (page) => openList(page, '/crm/leads/visitas', '.listview-page', 'li'),
  },
  {
    name: 'the proposals',
    open: (page) => openList(page, '/crm/leads/propostas', '.proposals-list', 'li'),
  },
]

describe('names that tell controls apart', () => {
  const { withPage } = useDemoBrowser()

  for (const [size, viewport] of Object.entries(viewports)) {
    for (const { name, open, rows, named = [], alike = [] } of REGIONS) {
      test(
        `${name} (${size}): every control has a name of its own, which says what it acts on`,
        { timeout: 120_000 },
        async () => {
          await withPage({ viewport, ...STILL }, async (page) => {
            const region = await open(page)
            const controls = await controlsOf(region)
            assert.ok(controls.length > 0, `${name} shows controls`)
            // A name of digits alone ("74%", a phone number) says nothing of what it acts on.
            assert.deepEqual(
              controls.filter((control) => !/\p{L}/u.test(control.name)).map(heard),
              [],
              'controls named without a word',
            )
            // Links to one address under one name are one way there, told once.
            const told = new Map()
            for (const control of controls) {
              const key = heard(control)
              told.set(key, [...(told.get(key) ?? []), control.url ?? Symbol('no address')])
            }
            assert.deepEqual(
              [...told].filter(([, urls]) => new Set(urls).size > 1).map(([key]) => key),
              alike,
              'controls told alike',
            )
            for (const [role, wanted] of named)
              assert.ok(
                controls.some((control) => control.role === role && control.name === wanted),
                `${role} "${wanted}" among ${controls.map(heard).join(', ')}`,
              )
            for (const [row, [shown, ...others]] of rows ? await rows(region) : []) {
              assert.ok(
                shown,
                `${name}: the row "${(await row.textContent())?.slice(0, 120)}" shows what it is`,
              )
              const subjects = [shown, ...others.filter(Boolean)]
              assert.deepEqual(
                (await controlsOf(row))
                  .filter((control) => !subjects.some((subject) => control.name.includes(subject)))
                  .map(heard),
                [],
                `controls of the row of ${subjects.join(' / ')} that do not name it`,
              )
            }
          })
        },
      )
    }
  }
})
