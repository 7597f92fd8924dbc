import assert from 'node:assert/strict'
import { describe, test } from 'node:test'
import {
  base64Key,
  field,
  fillNewSellerLead,
  goInApp,
  openListingSidebar,
  openProposalsSidebar,
  pickOption,
  proposalsSidebarEntry,
  requestCount,
  settled,
  shownTab,
  signIn,
  stepToTab,
  STILL,
  useDemoBrowser,
  viewports,
  waitForRequest,
} from './helpers.mjs'

/** A labelled row of a dialog's form. */
const row = (dialog, label) =>
  dialog.locator('.form-row-field', {
    has: dialog.page().locator('label', { hasText: new RegExp(`^${label.replace(/[?()]/g, '\\$&')}$`) }),
  })

/** The dialog or pane that holds the field `input`; the page for a field on the page itself. */
const dialogOf = (input) => input.locator('xpath=(ancestor::*[@role="dialog"] | ancestor::body)[last()]')

/**
 * Where the focus is: in the dialog (or what it owns: a pane's commands beside it), and in the
 * calendar or clock the field `input` opens.
 */
const focusAt = async (input) =>
  dialogOf(input).evaluate(
    (element, menuId) => {
      const active = document.activeElement
      const owned = (element.getAttribute('aria-owns') ?? '').split(' ').filter(Boolean)
      return {
        inDialog:
          element.contains(active) || owned.some((id) => document.getElementById(id)?.contains(active)),
        inMenu: !!document.getElementById(menuId)?.contains(active),
      }
    },
    await input.getAttribute('aria-controls'),
  )

/** The "yyyy-mm-dd" day `days` after the day `day`. */
function daysAfter(day, days) {
  const date = new Date(`${day}T00:00:00Z`)
  date.setUTCDate(date.getUTCDate() + days)
  return date.toISOString().slice(0, 10)
}

/**
 * Opens the picker of `input` with Enter and goes round its dialog with Tab: every stop is in the
 * dialog, and Tab reaches the picker's controls and the dialog's own. Escape then closes the picker.
 */
async function tabRound(page, input) {
  await input.focus()
  await page.keyboard.press('Enter')
  const menu = page.locator(`[id="${await input.getAttribute('aria-controls')}"]`)
  await menu.waitFor()
  assert.equal(
    await dialogOf(input)
      .locator(`[id="${await menu.getAttribute('id')}"]`)
      .count(),
    1,
    'drawn in the dialog',
  )
  const seen = { menu: 0, dialog: 0 }
  // More stops than a calendar has (its days and its buttons): the round comes out of it.
  for (let tab = 0; tab < 60; tab++) {
    await page.keyboard.press('Tab')
    const at = await focusAt(input)
    assert.ok(at.inDialog, `Tab ${tab + 1} stays in the dialog`)
    seen[at.inMenu ? 'menu' : 'dialog'] += 1
  }
  assert.ok(
    seen.menu > 0 && seen.dialog > 0,
    `Tab reaches the picker and the dialog: ${JSON.stringify(seen)}`,
  )
  if (await menu.isVisible()) {
    await menu.focus()
    await page.keyboard.press('Escape')
  }
  await menu.waitFor({ state: 'detached' })
}

/**
 * Sets the day of `input` with the keys alone: Enter opens the calendar on its day, five weeks down
 * (into the next month) and a day right, and Enter picks. Resolves the day ("yyyy-mm-dd").
 */
async function dayByArrows(page, input) {
  await input.focus()
  await page.keyboard.press('Enter')
  const start = await page.waitForFunction(() => {
    const day = document.activeElement
    return (
      day?.getAttribute('role') === 'gridcell' && /^dp-\d{4}-\d{2}-\d{2}$/.test(day.id) && day.id.slice(3)
    )
  })
  let day = await start.jsonValue()
  for (const [key, days] of [
    ...Array(5).fill(['ArrowDown', 7]),
    ['ArrowRight', 1],
    ['ArrowLeft', -1],
    ['ArrowRight', 1],
  ]) {
    day = daysAfter(day, days)
    await page.keyboard.press(key)
    // The month turns under the keys: the next key goes once its day has the focus.
    await page.waitForFunction((id) => document.activeElement?.id === id, `dp-${day}`)
    assert.ok((await focusAt(input)).inDialog)
  }
  await page.keyboard.press('Enter')
  await page.locator(`[id="${await input.getAttribute('aria-controls')}"]`).waitFor({ state: 'detached' })
  return day
}

/** Types the day, in the field's own "yyyy-mm-dd", and Enter takes it. */
async function dayTyped(page, input, day) {
  await input.focus()
  await input.press('ControlOrMeta+a')
  await page.keyboard.type(day)
  await page.keyboard.press('Enter')
  await page.locator(`[id="${await input.getAttribute('aria-controls')}"]`).waitFor({ state: 'detached' })
  assert.ok((await focusAt(input)).inDialog)
  return day
}

/** "yyyy-mm-dd" as the record forms show it, "dd/mm/yyyy". */
const shownAsRecord = (day) => day.split('-').reverse().join('/')

/** The hour of `input` from its clock with the keys alone: Enter opens it, Tab goes to "Hora atual". */
async function hourByKeys(page, input) {
  await input.focus()
  await page.keyboard.press('Enter')
  const clock = page.locator(`[id="${await input.getAttribute('aria-controls')}"]`)
  await clock.waitFor()
  const now = clock.getByRole('button', { name: 'Hora atual' })
  for (let tab = 0; tab < 20 && !(await now.evaluate((button) => button === document.activeElement)); tab++) {
    await page.keyboard.press('Tab')
    assert.ok((await focusAt(input)).inDialog)
  }
  await page.keyboard.press('Enter')
  await page.waitForFunction((element) => element.value !== '', await input.elementHandle())
  return input.inputValue()
}

/**
 * Sets the month of `input` with the keys alone: Enter opens the months on the first it offers, four
 * rows down (into the next year) and a month right, and Enter picks. Resolves the month ("yyyy-mm").
 */
async function monthByArrows(page, input) {
  const menuId = await input.getAttribute('aria-controls')
  /** The month the focus is on in the year shown, "yyyy-mm" (once it is `wanted`, if given), or false. */
  const focusedMonth = ([id, wanted]) => {
    const menu = document.getElementById(id)
    const months = [...(menu?.querySelectorAll('[role="option"]') ?? [])]
    const at = months.indexOf(/** @type {Element} */ (document.activeElement))
    const year = menu?.querySelector('.dp--year-select')?.textContent?.trim()
    const month = at >= 0 && `${year}-${String(at + 1).padStart(2, '0')}`
    return wanted ? month === wanted : month
  }
  await input.focus()
  await page.keyboard.press('Enter')
  let month = await (await page.waitForFunction(focusedMonth, [menuId, ''])).jsonValue()
  const perRow = await page
    .locator(`[id="${menuId}"] .dp--overlay-row`)
    .first()
    .locator('[role="option"]')
    .count()
  for (const [key, months] of [
    ...Array(4).fill(['ArrowDown', perRow]),
    ['ArrowRight', 1],
    ['ArrowLeft', -1],
    ['ArrowRight', 1],
  ]) {
    const [year, at] = month.split('-').map(Number)
    const next = new Date(Date.UTC(year, at - 1 + months, 1))
    month = next.toISOString().slice(0, 7)
    await page.keyboard.press(key)
    // The year turns under the keys: the next key goes once its month has the focus.
    await page.waitForFunction(focusedMonth, [menuId, month])
    assert.ok((await focusAt(input)).inDialog)
  }
  await page.keyboard.press('Enter')
  await page.locator(`[id="${menuId}"]`).waitFor({ state: 'detached' })
  assert.ok((await focusAt(input)).inDialog)
  return month
}

/** Today in the page's clock, "yyyy-mm-dd". */
const today = (page) =>
  page.evaluate(() => {
    const now = new Date()
    return `${now.getFullYear()}-${String(now.getMonth() + 1).padStart(2, '0')}-${String(now.getDate()).padStart(2, '0')}`
  })

const key = base64Key

/** The manager submits a listing whose owner has no meeting recorded: the back end asks for it. */
async function meetingFollowUp(page) {
  await signIn(page, 'gestor@tevo.demo')
  const listing = key(506)
  await goInApp(page, `/listings/edit/${listing}`)
  await waitForRequest(`listings/edit/${listing}`)
  await shownTab(page).locator('[data-step="next"]').waitFor()
  await stepToTab(page, 'tabContentFormAtributos')
  await pickOption(page, 'Garagem', 'Não')
  const sidebar = await openListingSidebar(page)
  await sidebar.getByRole('button', { name: 'Guardar', exact: true }).click()
  const dialog = page.locator('[data-dialog="quick-followup"]')
  await dialog.locator('[data-form="quick-followup"]').waitFor()
  await settled(dialog)
  return dialog
}

/** A lead's visit to a listing, booked from the listing's sidebar. */
async function newVisit(page) {
  await signIn(page)
  const listing = key(501)
  await goInApp(page, `/listings/viewDetail/${listing}`)
  await waitForRequest(`listings/viewDetail/${listing}`)
  const sidebar = await openListingSidebar(page)
  await sidebar.getByRole('button', { name: 'Nova visita' }).click()
  const panel = page.locator('[data-panel="new-visit"]')
  await panel.locator('.side-panel-busy').waitFor({ state: 'detached' })
  await row(panel, 'Lead').locator('.multiselect').click()
  await row(panel, 'Lead').locator('.multiselect-search').fill('Ana')
  await waitForRequest(
    'leads/visitas/searchLeadsByUserAuthEncode',
    (request) => field(request, 'q') === 'Ana',
  )
  await page
    .locator('.multiselect-dropdown:visible .multiselect-option', { hasText: 'Ana Silva' })
    .first()
    .click()
  return panel
}

/** The pane of a new proposal, from a concluded visit. */
async function newProposal(page) {
  await signIn(page)
  await goInApp(page, '/crm/leads/propostas')
  await page.locator('[data-row="proposals"]').first().waitFor()
  await openProposalsSidebar(page)
  await proposalsSidebarEntry(page, 'Nova proposta').click()
  await page.locator('[data-pane="visit-picker"] [data-row="visits"]').first().click()
  await page.locator('[data-panel="visit-detail"]').getByRole('button', { name: 'Nova Proposta' }).click()
  const pane = page.locator('[data-pane="new-proposal"]')
  await pane.locator('[data-block="visit"]').waitFor()
  return pane
}

/** The contract a manager's save of a listing whose mediation contract has ended asks for. */
async function newContract(page) {
  await signIn(page, 'gestor@tevo.demo')
  const listing = key(513)
  await goInApp(page, `/listings/openDraft/${listing}`)
  await waitForRequest(`listings/openDraft/${listing}`)
  await shownTab(page).locator('[data-step="next"]').waitFor()
  await stepToTab(page, 'tabContentFormAtributos')
  await pickOption(page, 'Garagem', 'Não')
  const save = async () =>
    (await openListingSidebar(page)).getByRole('button', { name: 'Guardar', exact: true }).click()
  await save()
  const meeting = page.locator('[data-dialog="quick-followup"]')
  await meeting.locator('[data-action="close"]').click()
  await meeting.waitFor({ state: 'hidden' })
  await save()
  const contract = page.locator('[data-dialog="contract"]')
  await contract.locator('[data-action="next"]').waitFor()
  await contract.locator('.multiselect').click()
  await page
    .locator('.multiselect-dropdown:visible .multiselect-option', { hasText: /^\s*12\s*$/ })
    .first()
    .click()
  await page.getByText('A data de início do contrato não pode ser anterior a 90 dias.').waitFor()
  return contract
}

/** The advanced search of the network's listings, by a period of dates. */
async function listingsByDates(page) {
  await signIn(page)
  await goInApp(page, '/listings/rede')
  await page.locator('.listings-card-reference').first().waitFor()
  // On a phone the search is in the list's sidebar.
  if (!(await page.locator('.listings-advanced-toggle').isVisible()))
    await page.locator('.listview-menu-toggle').click()
  await page.locator('.listings-advanced-toggle').click()
  const search = page.locator('.listings-search-advance')
  // Which date first (the first the list offers), then a period between two days.
  await search.locator('section:has(h6:text-is("Por data de")) .multiselect').click()
  await page.locator('.multiselect-dropdown:visible .multiselect-option').first().click()
  await search.locator('input[id$="-period-5"]').check()
  return search
}

/** A new lead saved into the demo's campaign that starts by month: its campaign picker asks the month. */
async function campaignMonth(page) {
  await fillNewSellerLead(page)
  // The form's sidebar, as the listing form's.
  const sidebar = await openListingSidebar(page)
  await sidebar.getByRole('button', { name: 'Guardar', exact: true }).click()
  await page.locator('.swal2-popup').getByRole('button', { name: 'Sim', exact: true }).click()
  const picker = page.locator('.choose-campaign-dialog .modal-dialog')
  await picker.locator('.multiselect').click()
  await picker.locator('.multiselect-search').fill('vendedores')
  await waitForRequest('leads/campanhas/popupListCampanhas', (r) => field(r, 'search') === 'vendedores')
  await page.waitForFunction(
    () => document.querySelectorAll('.choose-campaign-dialog .multiselect-option').length === 1,
  )
  await picker.locator('.multiselect-option', { hasText: 'Vendedores do centro' }).click()
  await picker.locator('label', { hasText: 'Mês de início' }).waitFor()
  return picker
}

/**
 * Every kind of date and time picker, where the app shows it: opened from its field, gone round with
 * Tab inside its dialog, set with the keys alone, and sent as set.
 */
const PLACES = [
  {
    place: "the meeting follow-up of a listing's submission (a typed day)",
    open: meetingFollowUp,
    async set(page, dialog) {
      const input = row(dialog, 'Data do evento').locator('input')
      await tabRound(page, input)
      await dayByArrows(page, input)
      // Typed over the picked day: the day the meeting was, today.
      const day = await dayTyped(page, input, await today(page))
      await dialog.locator('.rich-text-content').click()
      await page.keyboard.type('Reunião feita')
      const saves = await requestCount('leads/saveSeguimento')
      await dialog.locator('[data-action="done"]').click()
      const saved = await waitForRequest('leads/saveSeguimento', (_, at) => at >= saves)
      return { sent: field(saved, 'sw030s04'), wanted: day }
    },
  },
  {
    place: "a listing's new visit (a day from the calendar, an hour from the clock)",
    open: newVisit,
    async set(page, panel) {
      const date = row(panel, 'Data da visita').locator('input')
      const time = row(panel, 'Hora da visita').locator('input')
      await tabRound(page, date)
      const day = await dayByArrows(page, date)
      await tabRound(page, time)
      const hour = await hourByKeys(page, time)
      await panel.locator('[data-action="save"]').click()
      const saved = await waitForRequest('leads/visitas/saveVisita')
      return {
        sent: [field(saved, 'sw070s10'), field(saved, 'sw070s10_time')],
        wanted: [day, hour.slice(0, 5)],
      }
    },
  },
  {
    place: "a new proposal's deed day (a record's day)",
    open: newProposal,
    async set(page, pane) {
      const input = pane.locator('[data-field="sw131s28"] input')
      await tabRound(page, input)
      const day = await dayByArrows(page, input)
      return { sent: await input.inputValue(), wanted: shownAsRecord(day) }
    },
  },
  {
    place: "a listing's new mediation contract (a record's day in a dialog)",
    open: newContract,
    async set(page, contract) {
      const input = contract.locator('[data-field="start"] input').first()
      await tabRound(page, input)
      const checks = await requestCount('listings/checkDatesCMI_EstadoCancelado')
      const day = await dayByArrows(page, input)
      const checked = await waitForRequest('listings/checkDatesCMI_EstadoCancelado', (_, at) => at >= checks)
      return {
        sent: [field(checked, 'dataHome'), await input.inputValue()],
        wanted: [day, shownAsRecord(day)],
      }
    },
  },
  {
    place: "the listings' advanced search by dates (a calendar on the page)",
    open: listingsByDates,
    async set(page, search) {
      const from = search.locator('input[aria-controls$="-from-calendar"]')
      await tabRound(page, from)
      const loads = await requestCount('listings/loadListingsRede')
      const day = await dayByArrows(page, from)
      const load = await waitForRequest(
        'listings/loadListingsRede',
        (request, at) => at >= loads && !!field(request, 'fsw012_searchadv_int_datehome'),
      )
      return { sent: field(load, 'fsw012_searchadv_int_datehome'), wanted: day }
    },
  },
  {
    place: "a new lead's campaign start month (months in a dialog)",
    open: campaignMonth,
    async set(page, picker) {
      const input = picker.locator('input[aria-controls$="-month-calendar"]')
      const month = await monthByArrows(page, input)
      const saves = await requestCount('leads/save')
      await picker.getByRole('button', { name: 'Guardar' }).click()
      const saved = await waitForRequest('leads/save', (_, at) => at >= saves)
      return { sent: field(saved, 'mesInicio'), wanted: month }
    },
  },
]

describe('the date and time pickers by keyboard', () => {
  const { withPage } = useDemoBrowser()

  for (const [size, viewport] of Object.entries(viewports))
    for (const { place, open, set } of PLACES)
      test(`${place}, on a ${size}`, { timeout: 120_000 }, async () => {
        await withPage({ viewport, ...STILL }, async (page) => {
          const dialog = await open(page)
          const { sent, wanted } = await set(page, dialog)
          assert.deepEqual(sent, wanted)
          assert.deepEqual(page.errors, [])
        })
      })
})
