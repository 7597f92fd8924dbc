import assert from 'node:assert/strict'
import { describe, test } from 'node:test'
import { CONSULTANT_PANELS } from './panels.mjs'
import {
  base64Key,
  FOLLOWUPS_LEAD_KEY,
  goInApp,
  resize,
  screenshot,
  settled,
  showListingTab,
  shownTab,
  signIn,
  STILL,
  stepToTab,
  useDemoBrowser,
  viewports,
  waitForRequest,
} from './helpers.mjs'

/** A listing the consultant holds, whose state a consultant may not change. */
const LISTING_KEY = base64Key(501)

/**
 * What is drawn of a box's focus: its outline, its shadow (Bootstrap's ring) and its border, each only
 * where it has a width (a borderless box's border colour changes unseen).
 * @param {import('playwright-core').Locator} box
 */
const focusLook = (box) =>
  box.evaluate((element) => {
    const style = getComputedStyle(element)
    const drawn = (width, look) => (style.getPropertyValue(width) === '0px' ? 'none' : look)
    return [
      style.outlineStyle === 'none'
        ? 'none'
        : drawn('outline-width', `${style.outlineWidth} ${style.outlineColor}`),
      style.boxShadow,
      drawn('border-top-width', style.borderColor),
    ].join(' | ')
  })

/** Takes the focus off whatever holds it, with the pointer out of the way. @param {import('playwright-core').Page} page */
async function unfocus(page) {
  await page.mouse.move(0, 0)
  await page.evaluate(() => /** @type {HTMLElement | null} */ (document.activeElement)?.blur())
}

/**
 * The fields whose box is not the kit's own input: the list's borderless search, a select with search,
 * a date of the listing form (one holding a value, so its "Limpar" shows), the rich-text editor and a
 * list of areas. Each: where it is (the list, or the listing form's tab), what takes the focus and the
 * box that must show it.
 */
const FIELD_KINDS = [
  ['the list search', 'list', '.listview-search input', '.listview-search input'],
  [
    'a select',
    'tabContentFormDados',
    '.multiselect:not(.is-disabled) input[role="combobox"]',
    '.multiselect:not(.is-disabled)',
  ],
  [
    'a date',
    'tabContentFormDados',
    '.form-date-field:has(.dp--clear-btn) input',
    '.form-date-field:has(.dp--clear-btn) input',
  ],
  [
    'the rich text',
    'tabContentFormDescritivo',
    '[data-language="main"] .rich-text-content',
    '[data-language="main"] .rich-text-editor',
  ],
  ['a list of areas', 'tabContentFormAtributos', '.tag-list-entry', '.tag-list-input'],
]

/**
 * Every control of a listing card names what it does and which listing it does it to: the same
 * reference stands on the picture and the button, and eight cards carry "Opções".
 */
/** @type {[string, (ref: string) => string | RegExp][]} */
const CARD_CONTROLS = [
  ['the picture', (ref) => `Ver fotografias de ${ref}`],
  ['the rating', (ref) => new RegExp(`^\\d+%: rating de ${ref}$`)],
  ['the reference', (ref) => `${ref}: vista rápida`],
  ['the market study', (ref) => `EM: estudo de mercado de ${ref}`],
  ['the options', (ref) => `Opções de ${ref}`],
]

/** The report's questions, each the name of the group of its answers. */
const REPORT_QUESTIONS = [
  ...[
    'Qualidade de construção',
    'Acabamentos',
    'Exposição solar',
    'Localização',
    'Valor',
    'Apreciação global',
  ].map((question) => [question, 'switch', ['Mau', 'Médio', 'Bom', 'Muito bom']]),
  ['Compraria este imóvel?', 'checkbox', ['Sim', 'Não', 'Não sei']],
]

/** @param {import('playwright-core').Page} page */
async function openListings(page) {
  await goInApp(page, '/listings/list')
  await page.locator('.listing-card').first().waitFor()
}

/** @param {import('playwright-core').Page} page */
async function openListingForm(page) {
  await goInApp(page, `/listings/edit/${LISTING_KEY}`)
  await waitForRequest(`listings/edit/${LISTING_KEY}`)
  await shownTab(page).locator('[data-step="next"]').waitFor()
}

/** The first visit's report, opened from the visits page once signed in. */
const VISIT_REPORT = /** @type {(typeof CONSULTANT_PANELS)[number]} */ (
  CONSULTANT_PANELS.find((panel) => panel.name === "a visit's report")
)

describe('fields and names', () => {
  const { withPage } = useDemoBrowser()

  test('every kind of field is drawn otherwise while it has the focus', { timeout: 120_000 }, async () => {
    await withPage({ viewport: viewports.desktop, ...STILL }, async (page) => {
      await signIn(page)
      /** @type {string[]} */
      const unshown = []
      for (const [kind, where, fieldSelector, boxSelector] of FIELD_KINDS) {
        if (where === 'list') await openListings(page)
        else {
          if (!page.url().includes(`/listings/edit/${LISTING_KEY}`)) await openListingForm(page)
          await stepToTab(page, where)
        }
        const root = where === 'list' ? page.locator('.listview-search-bar') : shownTab(page)
        const field = root.locator(fieldSelector).first()
        const box = root.locator(boxSelector).first()
        await box.scrollIntoViewIfNeeded()
        await unfocus(page)
        const rest = await focusLook(box)
        await field.focus()
        const focused = await focusLook(box)
        if (rest === focused) unshown.push(`${kind}: ${rest}`)
        await unfocus(page)
        await page.locator('.multiselect-dropdown:visible').first().waitFor({ state: 'hidden' })
      }
      assert.deepEqual(unshown, [], 'the fields drawn the same with and without the focus')

      // Cleared with its "Limpar", a date keeps the focus in its field, where the keyboard goes on.
      await showListingTab(page, 'Dados', 'tabContentFormDados')
      const date = shownTab(page).locator('.form-date-field:has(.dp--clear-btn)').first()
      const id = await date.locator('input').getAttribute('id')
      await date.locator('.dp--clear-btn').click()
      await page.waitForFunction((wanted) => document.activeElement?.id === wanted, id)
    })
  })

  test(
    'a card’s controls, the filters, the search, the report’s answers, a disabled select and a row are named by what they are for',
    { timeout: 120_000 },
    async () => {
      await withPage({ viewport: viewports.desktop, ...STILL }, async (page) => {
        const report = await VISIT_REPORT.open(page)
        for (const [question, role, answers] of /** @type {[string, 'switch' | 'checkbox', string[]][]} */ (
          REPORT_QUESTIONS
        )) {
          const group = report.getByRole('group', { name: question, exact: true })
          assert.equal(await group.getByRole(role).count(), answers.length, question)
          for (const answer of answers)
            assert.equal(
              await group.getByRole(role, { name: answer, exact: true }).count(),
              1,
              `${question} ${answer}`,
            )
        }
        await report.locator('[data-action="close-report"]').click()
        await report.waitFor({ state: 'hidden' })

        await openListings(page)
        const card = page.locator('.listing-card').first()
        const ref = (await card.locator('.listings-card-reference').innerText()).trim()
        const names = await card
          .getByRole('button')
          .evaluateAll((buttons) =>
            buttons.map((button) => button.getAttribute('aria-label') ?? button.textContent?.trim()),
          )
        assert.deepEqual(
          names.filter((name) => !name?.includes(ref)),
          [],
          'every control of the card names its listing',
        )
        for (const [control, name] of CARD_CONTROLS) {
          assert.equal(
            await card.getByRole('button', { name: name(ref), exact: true }).count(),
            1,
            `${control} of ${ref}`,
          )
        }
        await page.getByRole('searchbox', { name: 'Pesquisar por TVID', exact: true }).waitFor()
        const sidebar = page.locator('.listings-sidebar')
        for (const filter of ['Estados', 'Imóvel', 'Negócio']) {
          const all = sidebar.getByRole('group', { name: filter, exact: true }).getByRole('button', {
            name: 'Todos',
            exact: true,
          })
          assert.equal(await all.count(), 1, `"Todos" of ${filter}`)
        }
        await screenshot(page, 'names-listing-cards')

        await openListingForm(page)
        const state = shownTab(page).getByRole('combobox', { name: 'Estado', exact: true })
        assert.equal(await state.isDisabled(), true, 'the disabled state is a combobox named "Estado"')
        await stepToTab(page, 'tabContentFormAtributos')
        await shownTab(page).getByRole('textbox', { name: 'Áreas de Casa de banho', exact: true }).waitFor()
        await screenshot(page, 'names-listing-areas')

        await goInApp(page, '/crm/leads/propostas')
        const rows = page.locator('[data-row="proposals"]')
        await rows.first().waitFor()
        // Named by its references, not by every column run together; the columns describe it.
        const row = page.getByRole('button', { name: /^TV\d+ - P-\d+(?: Tevo Now)?$/ }).first()
        assert.equal(await row.getAttribute('data-row'), 'proposals')
        assert.match(
          await row.evaluate((button) => {
            const by = button.getAttribute('aria-describedby')
            return (by && document.getElementById(by)?.textContent) || ''
          }),
          /Estado/,
        )
        // A tap anywhere on the row, the columns too, opens it.
        const columns = page.locator('.proposal-row-columns').first()
        const box = /** @type {{ x: number, y: number, width: number, height: number }} */ (
          await columns.boundingBox()
        )
        await page.mouse.click(box.x + box.width - 4, box.y + box.height - 4)
        await page.locator('.proposal-timeline').first().waitFor()
        assert.equal(page.errors.length, 0)
      })
    },
  )

  test(
    'on a phone nothing is cut or set apart: the quick view, the crumbs, the report’s footer, the day field, a date of the timeline, the tiles and a phone number',
    { timeout: 150_000 },
    async () => {
      await withPage({ viewport: viewports.phone, ...STILL }, async (page) => {
        // The visit report, taller than a screen, keeps "Guardar" in view.
        const report = await VISIT_REPORT.open(page)
        for (const size of [viewports.phone, viewports.desktop]) {
          await resize(page, size)
          const box = await report.locator('[data-action="save-report"]').boundingBox()
          assert.ok(box && box.y + box.height <= size.height, `"Guardar" at ${box?.y} px of ${size.height}`)
        }
        await resize(page, viewports.phone)
        await screenshot(page, 'looks-visit-report')
        await report.locator('[data-action="close-report"]').click()
        await report.waitFor({ state: 'hidden' })

        /** @type {[string, () => Promise<void>][]} */
        const LOOKS = [
          [
            'the quick view is no wider than the phone',
            async () => {
              await openListings(page)
              await page.locator('.listings-card-reference').first().click()
              const view = page.locator('.listing-quick-view')
              await view.waitFor()
              await settled(page.locator('.listings-quick-view'))
              const { width } = /** @type {{ width: number }} */ (page.viewportSize())
              const right = await view.evaluate((element) => element.getBoundingClientRect().right)
              assert.ok(right <= width, `the quick view ends at ${right} px`)
              await screenshot(page, 'looks-quick-view')
            },
          ],
          [
            'a link crumb stands on the line of the others',
            async () => {
              await goInApp(page, `/crm/leads/edit/${FOLLOWUPS_LEAD_KEY}`)
              const crumbs = page.locator('.breadcrumb-navbar-mobile .breadcrumb-item + .breadcrumb-item')
              await crumbs.locator('a').first().waitFor()
              // Each divider stands in the line of its crumb's text (a floated one stood at the top of a
              // link crumb, a finger high), and the texts share one centre line.
              const crumbLines = await crumbs.evaluateAll((items) =>
                items.map((item) => {
                  const range = document.createRange()
                  range.selectNodeContents(item)
                  const text = [...range.getClientRects()].at(-1) ?? item.getBoundingClientRect()
                  return [getComputedStyle(item, '::before').float, Math.round(text.top + text.height / 2)]
                }),
              )
              assert.deepEqual(
                crumbLines.map(([float]) => float),
                crumbLines.map(() => 'none'),
              )
              assert.equal(new Set(crumbLines.map(([, centre]) => centre)).size, 1, `${crumbLines}`)
              await screenshot(page, 'looks-breadcrumb')
            },
          ],
          [
            'the tiles read as their texts, and the follow-up’s day shows its prompt and a date whole',
            async () => {
              await goInApp(page, '/dashboard')
              const tiles = page.locator('[data-card="shortcuts"] [data-shortcut]')
              await tiles.first().waitFor()
              const read = await tiles.evaluateAll((links) => links.map((link) => link.textContent?.trim()))
              assert.ok(read.includes('Nova visita'), `the tiles read ${read}`)
              const form = page.locator('[data-card="quick-followup"]')
              await page.locator('[data-card="listings"] [data-row="listing"]').first().waitFor()
              await page.locator('.dashboard-quick-place').scrollIntoViewIfNeeded()
              await form.locator('.multiselect').first().click()
              await page.keyboard.type('Ana')
              await page.locator('.multiselect-option', { hasText: 'Ana' }).first().click()
              await form.locator('.multiselect').nth(1).click()
              await page.locator('.multiselect-dropdown:visible .multiselect-option').first().click()
              const day = form.getByLabel('Data do evento', { exact: true })
              for (const size of [viewports.phone, viewports.desktop]) {
                await resize(page, size)
                const { room, prompt, date } = await day.evaluate(async (input) => {
                  await document.fonts.ready
                  const style = getComputedStyle(input)
                  const pen = /** @type {CanvasRenderingContext2D} */ (
                    document.createElement('canvas').getContext('2d')
                  )
                  pen.font = `${style.fontWeight} ${style.fontSize} ${style.fontFamily}`
                  // Measured with the room the clear cross takes once a day is chosen.
                  const room =
                    input.clientWidth - parseFloat(style.paddingLeft) - parseFloat(style.paddingRight)
                  const clear = 30 - parseFloat(style.paddingRight)
                  return {
                    room: { prompt: room, date: room - Math.max(0, clear) },
                    prompt: pen.measureText(/** @type {HTMLInputElement} */ (input).placeholder).width,
                    date: pen.measureText('2026-12-31').width,
                  }
                })
                assert.ok(
                  prompt <= room.prompt && date <= room.date,
                  `${size.width}: ${JSON.stringify({ room, prompt, date })}`,
                )
              }
              await resize(page, viewports.phone)
              await screenshot(page, 'looks-quick-followup')
            },
          ],
          [
            'a date of the proposal’s timeline stays on one line',
            async () => {
              await goInApp(page, '/crm/leads/propostas')
              await page.locator('[data-row="proposals"]').first().click()
              const timeline = page.locator('.proposal-timeline').first()
              await timeline.waitFor()
              const split = await timeline.evaluate((root) => {
                const found = []
                const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT)
                while (walker.nextNode()) {
                  const node = walker.currentNode
                  if (!/\d{4}-\d{2}-\d{2}/.test(node.textContent ?? '')) continue
                  const range = document.createRange()
                  range.selectNodeContents(node)
                  const lines = new Set([...range.getClientRects()].map((rect) => Math.round(rect.top)))
                  if (lines.size > 1) found.push(node.textContent?.trim())
                }
                return found
              })
              assert.deepEqual(split, [])
              await screenshot(page, 'looks-proposal-timeline')
            },
          ],
          [
            'a phone number typed is in the colour of the other values',
            async () => {
              await goInApp(page, '/dashboard')
              await page.locator('[data-action="quick-create"]').click()
              const number = page.locator('.phone-input .vti__input').first()
              await number.fill('912345678')
              const colour = (/** @type {import('playwright-core').Locator} */ input) =>
                input.evaluate((element) => getComputedStyle(element).color)
              assert.equal(await colour(number), await colour(page.getByLabel('Nome', { exact: true })))
              await screenshot(page, 'looks-quick-create-phone')
            },
          ],
        ]
        for (const [, check] of LOOKS) await check()
        const avatars = await Promise.all(
          ['masc', 'fem'].map((name) => page.request.get(`/images/avatars/${name}.png`)),
        )
        assert.deepEqual(
          avatars.map((reply) => [reply.status(), reply.headers()['content-type']]),
          [
            [200, 'image/png'],
            [200, 'image/png'],
          ],
        )
        assert.equal(page.errors.length, 0)
      })
    },
  )
})
