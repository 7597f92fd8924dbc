/*
 * Drives one browser test of the whole path of a new follow-up: the lead's tab, the form's fields,
 * the save, then the list that shows the result. What the page displays is checked against what
 * the demo back end logged, with the hour read from the form as the link between the two. The
 * steps share one page and build on each other, so their order matters.
 */
import assert from 'node:assert/strict'
import { describe, test } from 'node:test'
import {
  demo,
  screenshot,
  viewports,
  waitForRequest,
  STILL,
  field,
  openFollowupsTab,
  pickInPicker,
  FOLLOWUPS_LEAD_KEY as SEEDED_KEY,
  FOLLOWUPS_LIST_PATH as LIST_PATH,
  useDemoBrowser,
} from './helpers.mjs'

/** @param {import('playwright-core').Locator} panel @param {string} label */
const panelRow = (panel, label) =>
  panel.locator('.form-row-field', {
    has: panel.page().locator('label', { hasText: new RegExp(`^${label.replace(/[?()]/g, '\\$&')}$`) }),
  })

describe('follow-ups', () => {
  const { withPage } = useDemoBrowser()

  test(
    "a follow-up at an hour is created from the lead's tab and shows in its list",
    { timeout: 90_000 },
    async () => {
      await withPage({ viewport: viewports.phone, ...STILL }, async (page) => {
        const tab = await openFollowupsTab(page)
        assert.ok((await tab.locator('.followup-timeline-item').count()) > 1)
        // Resolves at once when no sidebar is open. A failure of this wait is let pass, so it
        // never fails the test by itself.
        await page
          .locator('.form-left-sidebar.show, .listview-sidebar.show')
          .waitFor({ state: 'detached' })
          .catch(() => undefined)
        await screenshot(page, 'followups-tab')

        await tab.locator('[data-action="add-followup"]').click()
        await waitForRequest('leads/popupAddSeguimento')
        const panel = page.locator('.followup-form-panel')
        await panel.locator('[data-form="novo-seguimento"]').waitFor()
        await panel.locator('.rich-text-content').click()
        await page.keyboard.type('Ligar ao cliente para confirmar a visita')
        await panel.locator('[data-tool="bold"]').hover()
        await screenshot(page, 'followups-form')

        await panelRow(panel, 'Responsável').locator('.multiselect').click()
        // The options are looked up from the page, not from the row, and `:visible` keeps out the
        // dropdowns of closed selects.
        await page
          .locator('.multiselect-dropdown:visible .multiselect-option', { hasText: 'Rita Almeida' })
          .click()
        await panelRow(panel, 'Tipo').locator('.multiselect').click()
        await page
          .locator('.multiselect-dropdown:visible .multiselect-option', { hasText: 'Chamada' })
          .click()
        const day = await pickInPicker(page, panelRow(panel, 'Data do evento').locator('input'), (menu) =>
          menu.locator('.dp--today'),
        )
        assert.match(day, /^\d{4}-\d{2}-\d{2}$/)
        // `panelRow` escapes the question mark; unescaped, it would make the last "a" optional and
        // the label would not match.
        await panelRow(panel, 'Todo o dia ou hora?').locator('.multiselect').click()
        await page.locator('.multiselect-dropdown:visible .multiselect-option', { hasText: 'Hora' }).click()
        const hour = await pickInPicker(page, panelRow(panel, 'Hora do evento').locator('input'), (menu) =>
          menu.getByRole('button', { name: 'Hora atual' }),
        )
        assert.match(hour, /^\d{2}:\d{2}$/)
        await screenshot(page, 'followups-form-filled')

        // Counted before the save, because opening the tab has already logged this path: with 1
        // logged, index 0 is passed over and index 1 is the reload.
        const lists = (await demo.requests(LIST_PATH)).length
        await panel.locator('[data-action="save"]').click()
        const dialog = page.locator('.swal2-popup')
        await dialog.getByText('Seguimento criado com sucesso.').waitFor()
        await dialog.locator('.swal2-confirm').click()
        await panel.waitFor({ state: 'hidden' })

        const save = await waitForRequest('leads/saveSeguimento')
        // The form's "14:05" is sent as "14:05:00", and the editor's text arrives wrapped in a
        // paragraph.
        assert.deepEqual(
          ['sw030s03', 'sw030s05', 'sw030s14', 'sw030s13', 'sw030s18', 'sw030s04_time'].map((name) =>
            field(save, name),
          ),
          [SEEDED_KEY, '<p>Ligar ao cliente para confirmar a visita</p>', '0', '1', '0', `${hour}:00`],
        )
        assert.match(field(save, 'sw030s04') ?? '', /^\d{4}-\d{2}-\d{2}$/)
        await waitForRequest(LIST_PATH, (_request, index) => index >= lists)
        const created = tab.locator('.followup-timeline-item', {
          hasText: 'Ligar ao cliente para confirmar a visita',
        })
        // The log can hold the reload before the page has drawn its reply.
        await created.waitFor()
        const [hours, minutes] = hour.split(':')
        // Full hours drop their minutes: "14:05" is looked for as "14h05", "14:00" as "14h".
        assert.match(await created.innerText(), new RegExp(`${hours}h${minutes === '00' ? '' : minutes}`))
        assert.match(await created.innerText(), /Hoje/)
        await created.scrollIntoViewIfNeeded()
        await screenshot(page, 'followups-tab-created')
        // `withPage` checks policy violations and unhandled rejections itself, but not uncaught
        // page errors.
        assert.deepEqual(page.errors, [])
      })
    },
  )
})
