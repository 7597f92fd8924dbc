// Every form of the follow-ups and the visits, on its whole way: filled through its controls, saved,
// the save's fields by their names, then the record opened again and the same values read back from
// its controls or its detail. One row a form (a row for each edit pane that saves on its own).
import assert from 'node:assert/strict'
import { describe, test } from 'node:test'
import {
  base64Key as key,
  choose,
  chooseIn,
  goInApp,
  pickInPicker,
  requestCount,
  revealSidebar,
  rowOf,
  settled,
  signIn,
  STILL,
  useDemoBrowser,
  viewports,
  waitForRequest,
} from './helpers.mjs'
import { CONSULTANT_PANELS } from './panels.mjs'

/** A panel the panels' checks open, opened the same way. @param {string} name */
/** One of the panels by its name, which the table holds. */
const panelOf = (name) =>
  /** @type {(typeof CONSULTANT_PANELS)[number]} */ (CONSULTANT_PANELS.find((panel) => panel.name === name))

// -- the controls ---------------------------------------------------------------------------------

const exactly = (label) => new RegExp(`^${label.replace(/[?()]/g, '\\$&')}$`)

/** What a select shows as chosen: its label, or its tags' labels for several. */
async function chosen(target) {
  // A pane's fields may come in a moment after its title.
  await target.locator('.multiselect').waitFor()
  // Tags are looked for first because they mark a select that takes several. The result is then a
  // list, such as Penthouse and Loft, even when there is a single tag.
  const tags = target.locator('.multiselect-tag')
  if ((await tags.count()) > 0) return (await tags.allInnerTexts()).map((one) => one.trim())
  const single = target.locator('.multiselect-single-label-text')
  // A select with nothing chosen has no label element. Asking for the count first gives empty text
  // at once, where innerText would wait until the time limit.
  return (await single.count()) ? (await single.innerText()).trim() : ''
}

/**
 * Reads the first input of a row, as picker fields show their day or hour in one. Selects need
 * `chosen` instead, since their choice is not an input's value.
 */
const value = (target) => target.locator('input').first().inputValue()

/** Writes in a rich-text editor: plain words, then a bold one. */
async function writeRich(box, plain, bold) {
  const page = box.page()
  await box.locator('.rich-text-content').click()
  // Edit panes open with the old text in the editor. Selecting all and deleting it makes the
  // result the new words alone, and the same steps do no harm in an empty editor.
  await page.keyboard.press('ControlOrMeta+a')
  await page.keyboard.press('Delete')
  await page.keyboard.type(`${plain} `)
  // Nothing is selected, so the button switches bold on for what is typed next. The space was
  // typed before it and so stays outside the bold part.
  await box.locator('[data-tool="bold"]').click()
  await page.keyboard.type(bold)
  // The markup the save is expected to carry, character for character. "Rever a avaliação" and "do
  // imóvel" give a paragraph with the first words, a space, and the last words inside strong.
  return `<p>${plain} <strong>${bold}</strong></p>`
}

const pad = (n) => String(n).padStart(2, '0')
/**
 * Built from the local parts of the date. toISOString would give the UTC day, which near midnight
 * can differ from the one the calendar calls today. March 5 becomes a text ending in 03-05, since
 * getMonth counts from zero.
 */
const dayText = (date) => `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`
/** The 15th of next month: a day on no seeded record, after today whatever today is. */
function fifteenthOfNextMonth() {
  const date = new Date()
  // The day goes to 1 before the month changes. From January 31, moving straight to February would
  // overflow into March and the result would be a month late. In December the month becomes 12,
  // which Date turns into January of the next year.
  date.setDate(1)
  date.setMonth(date.getMonth() + 1)
  date.setDate(15)
  return dayText(date)
}

/**
 * Resolves what pickInPicker returns, the day as the field shows it, so that callers compare the
 * save with what was really picked.
 */
const today = (page, input) => pickInPicker(page, input, (menu) => menu.locator('.dp--today'))
/** Picks the 15th of next month, turning the calendar on once when it shows this month. */
async function laterDay(page, input) {
  const day = fifteenthOfNextMonth()
  // A calendar that already shows next month, or its days beside this month's, has the cell and is
  // not turned. Otherwise one turn is enough, as the day is always in the next month.
  const picked = await pickInPicker(page, input, async (menu) => {
    const cell = menu.locator(`[data-test-id="dp-${day}"]`)
    if ((await cell.count()) === 0) await menu.getByRole('button', { name: 'Mês seguinte' }).click()
    // A Playwright locator is looked up anew each time it is used, so the one made before the turn
    // finds the cell of the month now shown.
    return cell
  })
  // Confirms that the field took the intended day in yyyy-mm-dd form, so a wrong cell fails here
  // and not later as a puzzling difference in the save.
  assert.equal(picked, day)
  return day
}
/**
 * The hour comes from the picker itself and is passed on by the callers. Computing it in the test
 * could give the next minute by the time the form is saved.
 */
const nowHour = (page, input) =>
  pickInPicker(page, input, (menu) => menu.getByRole('button', { name: 'Hora atual' }))

/** The success dialog's message, then its button. */
async function acknowledge(page, message) {
  const dialog = page.locator('.swal2-popup')
  await dialog.getByText(message).waitFor()
  await dialog.locator('.swal2-confirm').click()
  // Waiting for the popup to go matters because all dialogs share its selector: a following step
  // could otherwise read or tap the one that is closing.
  await dialog.waitFor({ state: 'detached' })
}

/** The request's fields by name: a field sent once as its value, a repeated one as the list of them. */
function sentFields(request, names) {
  return Object.fromEntries(
    names.map((name) => {
      // The log keeps fields as pairs of name and value, in which a name may come more than once.
      // A request without fields counts as one with none.
      const all = (request.fields ?? []).filter(([sent]) => sent === name).map(([, one]) => one)
      // Names ending in [] always give a list, empty when nothing was sent. Others give the first
      // value, or undefined when absent, so a row can demand that a field is not sent by expecting
      // undefined for it.
      return [name, name.endsWith('[]') ? all : all[0]]
    }),
  )
}

// -- the follow-ups -----------------------------------------------------------------------------------

/** The consultant's first leads: 2001 carries follow-ups of every kind, 2002 only two. */
const LEAD = key(2001)
const QUIET_LEAD = key(2002)

/** A lead's follow-ups tab, once its list is in. */
async function followupsOf(page, lead) {
  await goInApp(page, `/crm/leads/edit/${lead}`)
  // The form's tabs belong to the lead just asked for, so its own request is awaited before the
  // sidebar is touched.
  await waitForRequest(`leads/edit/${lead}`)
  const sidebar = page.locator('.form-left-sidebar')
  // Where the sidebar is folded away, its tab button exists but is hidden and has to be brought
  // out first. isVisible looks once and does not wait.
  if (!(await sidebar.locator('[data-tab="tabContentFormSeguimentos"]').isVisible())) {
    await page.locator('.form-tab:visible [data-action="open-sidebar"]').click()
  }
  await sidebar.locator('[data-tab="tabContentFormSeguimentos"]').click()
  const tab = page.locator('.form-tab[data-tab="tabContentFormSeguimentos"]')
  // A first row is taken as the sign that the list has loaded. The lead must therefore have at
  // least one follow-up under the filter the tab opens with.
  await tab.locator('.followup-timeline-item').first().waitFor()
  return tab
}

/**
 * The lead and the status are both part of the address, so loads under one filter are counted
 * apart from those under another. Counting with a status other than the one on screen would make
 * the later wait hang.
 */
const listPath = (lead, status = 'proximos') => `leads/loadSeguimentosByLead/${lead}/${status}/all/1/25`

/** The list's next load after `before` loads, then the row that holds `text`. */
async function listedAgain(tab, lead, before, text, status) {
  // `before` must have been counted ahead of the action that reloads the list. If 3 loads were
  // logged then, index 3 is the first accepted, and the row is looked for only after it.
  await waitForRequest(listPath(lead, status), (_request, index) => index >= before)
  const item = tab.locator('.followup-timeline-item', { hasText: text })
  await item.waitFor()
  return item
}

/** The detail of a row, and one of its "Mais ações" panes. */
async function detailOf(page, item) {
  // Works for the rows of a lead's tab and for those of the dashboard's panel alike, since both
  // open the same kind of detail.
  await item.click()
  // Named by its body: its title is the edit pane's while one is open.
  const detail = page.locator('.side-panel', { has: page.locator('.followup-detail') })
  await detail.waitFor()
  return detail
}
async function editPane(detail, action, title) {
  await detail.getByRole('button', { name: 'Mais ações' }).click()
  await detail.locator(`[data-action="${action}"]`).click()
  // The pane's title shows that the action has opened its fields. The exact match keeps longer
  // texts that contain the title from counting.
  await detail.getByText(title, { exact: true }).first().waitFor()
}
const saveEdit = (detail) => detail.getByRole('button', { name: 'Guardar', exact: true }).click()
/**
 * Returns the panel from an edit pane to the plain detail and waits for its title, so that another
 * pane can be opened from "Mais ações" right after.
 */
const cancelEdit = async (detail) => {
  await detail.getByRole('button', { name: 'Cancelar', exact: true }).click()
  await detail.getByText('Detalhe do seguimento').first().waitFor()
}
/** Closes the detail; after a change the opener's list loads again. */
const closeDetail = (detail) =>
  detail.locator('.side-panel-footer').getByRole('button', { name: 'Fechar' }).click()

/** What the date pane shows: the day, the all-day choice and the hour (when shown). */
async function datePane(detail) {
  // Only a locator so far; nothing is looked up until it is counted below.
  const hour = rowOf(detail, 'Hora do evento')
  // The parts are read in this order on purpose or not, but it counts: `chosen` waits for the
  // all-day select, so the hour row has had its chance to appear before it is counted. A routine
  // names its day "Dia do mês", other follow-ups "Data do evento", and whichever exists is read.
  return {
    day: await value(rowOf(detail, 'Data do evento').or(rowOf(detail, 'Dia do mês'))),
    allDay: await chosen(rowOf(detail, 'Todo o dia ou hora?')),
    hour: (await hour.count()) ? await value(hour) : '',
  }
}

/** "14:30" as a row writes its hour: "14h30", "14h" on the hour. */
const rowHour = (hour) => {
  // Splitting at the colon keeps hours and minutes as text, so a leading zero survives: 09:05
  // becomes 09h05 and 09:00 becomes 09h.
  const [hours, minutes] = hour.split(':')
  return `${hours}h${minutes === '00' ? '' : minutes}`
}

/** Signed in, the new follow-up form of a lead's tab. */
async function newFollowupPanel(page, lead) {
  await signIn(page)
  const tab = await followupsOf(page, lead)
  await tab.locator('[data-action="add-followup"]').click()
  const panel = page.locator('.followup-form-panel')
  // The panel may come before its form, so the form itself is awaited. The tab is returned too,
  // because reopening the new record starts from its list.
  await panel.locator('[data-form="novo-seguimento"]').waitFor()
  return { tab, panel }
}

/** Signed in, a seeded follow-up of lead 2001 opened by its text, among them all. */
async function seededFollowup(page, text) {
  await signIn(page)
  const tab = await followupsOf(page, LEAD)
  // The routines and the past ones are under "Todos".
  const before = await requestCount(listPath(LEAD, 'todos'))
  await chooseIn(tab.locator('[data-filter="estado"]'), 'Todos')
  const item = await listedAgain(tab, LEAD, before, text, 'todos')
  // The text goes along with the scene so that `reopened` can find the same row again. It must
  // therefore be a part that the row's edit leaves in place.
  return { tab, text, detail: await detailOf(page, item) }
}

/** The detail closed after a change: the list loads again, and the follow-up opens from it anew. */
async function reopened(page, { tab, text, detail }, lists) {
  // Closing is what makes the list load again, so it comes before the wait. `lists` was counted
  // before the save, and a load from any moment since then satisfies it.
  await closeDetail(detail)
  return detailOf(page, await listedAgain(tab, LEAD, lists, text, 'todos'))
}

/** The dashboard card's list of the follow-ups of the day, its first page. */
const DAY_LIST = 'leads/loadSeguimentosByLeadDashboard/histToday/seguimentos/1/5'

// -- the visits ---------------------------------------------------------------------------------------

/** The visits page with a visit's detail open, on a tab when given ("agendadas", "canceladas"...). */
async function visitDetail(page, visitKey, tab = 'agendadas') {
  // The tab and the visit both go in the address, so no row is looked for. Encoding the key keeps
  // characters with a meaning in a query, such as + or =, as they are.
  await goInApp(page, `/crm/leads/visitas?${tab}&viewDetail=${encodeURIComponent(visitKey)}`)
  const detail = page.locator('[data-panel="visit-detail"]')
  await detail.locator('[data-view]').waitFor()
  return detail
}

/** The visits of a tab searched by a visit's code, and the detail of the one row found. */
async function visitRowDetail(page, tab, code) {
  await goInApp(page, `/crm/leads/visitas?${tab}`)
  const search = page.getByPlaceholder('TVID ou código')
  await search.fill(code)
  const found = page.locator('.visit-row', { hasText: code })
  // The search narrows the list a moment after the typing. Waiting for exactly one row avoids a
  // tap on a list about to be replaced, and a code that matches none or several runs into the time
  // limit.
  await page.waitForFunction(() => document.querySelectorAll('.visit-row').length === 1)
  await found.click()
  const detail = page.locator('[data-panel="visit-detail"]')
  await detail.locator('[data-view]').waitFor()
  return detail
}

/** The detail's lines, label to value. */
async function detailLines(detail) {
  const labels = await detail.locator('.visit-detail-lines dt').allInnerTexts()
  const values = await detail.locator('.visit-detail-lines dd').allInnerTexts()
  // Labels and values are paired by position, which holds as long as each dt has one dd. A label
  // that came twice would keep its last value.
  return Object.fromEntries(labels.map((label, i) => [label.trim(), values[i].trim()]))
}

/** The visits page, then the form of a new visit of a kind. */
async function newVisitForm(page, kind) {
  await goInApp(page, '/crm/leads/visitas')
  await page.locator('.visit-row').first().waitFor()
  // On a narrow page the sidebar's buttons are hidden behind "Filtros", so they are revealed
  // before being handed back for the tap.
  const sidebar = async (name) => {
    const button = page.getByRole('button', { name, exact: true })
    await revealSidebar(button, page.getByRole('button', { name: /^Filtros/ }))
    return button
  }
  if (kind === 'normal') {
    await (await sidebar('Nova visita')).click()
  } else {
    await (await sidebar('Nova visita externa')).click()
    // An external visit first asks which side is from outside. "externalLead" means the listing is
    // the consultant's own and the client comes from outside; the other kind is the reverse.
    const choice =
      kind === 'externalLead' ? 'Angariação minha com consultor externo' : 'Angariação externa com lead meu'
    await page.locator('.swal2-popup').getByRole('button', { name: choice }).click()
  }
  // The kind is part of the panel's name, so waiting for this one also proves that the answer led
  // to the right form.
  const form = page.locator(`[data-panel="visit-form-${kind}"]`)
  // Either the footer or the save button is a sign that the form is drawn, not just its frame.
  await form.locator('.side-panel-footer, [data-action="save-visit"]').first().waitFor()
  return form
}

/** A listing of the network by its reference, through the add-listing panel. */
async function addListing(page, form, reference) {
  await form.locator('[data-action="add-listing"]').click()
  const adding = page.locator('[data-panel="add-listing"]')
  // The reference can be entered in more than one way. This choice comes first because the field
  // filled next is the one for a TVID.
  await choose(adding, 'Adicionar por', 'TVID')
  await adding.locator('form input').fill(reference)
  await adding.locator('[data-action="add-pid"]').click()
  await acknowledge(page, 'Angariação adicionada com sucesso')
  // The dialog speaks for the request only. The card with the reference shows that the visit form
  // itself has taken the listing, which the save depends on.
  await form.locator('[data-part="listing-card"]').getByText(reference).waitFor()
}

/** The day, the hour and the remarks of a visit form. */
async function whenAndRemarks(
  page,
  form,
  remarks,
  dayLabel = 'Data da visita',
  hourLabel = 'Hora da visita',
) {
  // The labels are parameters because one of the three kinds of visit writes "Data do evento" and
  // "Hora do evento" where the others speak of the visit.
  const day = await today(page, rowOf(form, dayLabel).locator('input'))
  const hour = await nowHour(page, rowOf(form, hourLabel).locator('input'))
  await form.locator('[data-field="remarks"]').fill(remarks)
  // Returns what the pickers showed, so that the save and the reopened form are both measured
  // against the same day and hour.
  return { day, hour }
}

/** The first scheduled visit, today's: the one just saved. */
async function savedVisitDetail(page, lead) {
  await goInApp(page, '/crm/leads/visitas?agendadas')
  // Several visits may belong to the same lead. The first row is the saved one only because it was
  // booked for today and the list of scheduled visits begins with the earliest.
  const saved = page.locator('.visit-row', { hasText: lead }).first()
  await saved.click()
  const detail = page.locator('[data-panel="visit-detail"]')
  await detail.locator('[data-view]').waitFor()
  return detail
}

/** "Editar" of a visit's detail: its form, loaded for the change. */
async function editVisit(page, detail, kind) {
  await detail.locator('[data-action="more"]').click()
  await detail.locator('[data-action="edit"]').click()
  const form = page.locator(`[data-panel="visit-form-${kind}"]`)
  // The form has the same panel name when it creates a visit, so the title is what tells that the
  // existing one was loaded into it.
  await form
    .getByText(/^Editar visita/)
    .first()
    .waitFor()
  return form
}

/** What a visit form shows of the fields all three kinds have. */
async function visitFormShows(form, dayLabel = 'Data da visita', hourLabel = 'Hora da visita') {
  // The callers spread these three into their own results, so the names must match those in the
  // rows' `shown`.
  return {
    day: await value(rowOf(form, dayLabel)),
    hour: await value(rowOf(form, hourLabel)),
    remarks: await form.locator('[data-field="remarks"]').inputValue(),
  }
}

/**
 * By field name: the question's label in the detail, the rating as it is written, and the id it is
 * sent as. "Muito bom" goes as 4, "Bom" as 3, "Médio" as 2 and "Mau" as 1. Filling, the expected
 * save and the reopened report all read this one table.
 */
const REPORT_ANSWERS = {
  sw073s03: ['Qualidade de construção', 'Bom', '3'],
  sw073s04: ['Acabamentos', 'Muito bom', '4'],
  sw073s05: ['Exposição solar', 'Mau', '1'],
  sw073s06: ['Localização', 'Médio', '2'],
  sw073s07: ['Valor', 'Bom', '3'],
  sw073s08: ['Apreciação global', 'Muito bom', '4'],
}

/** The seeded visits: the consultant's next two, and a team mate's visit to a listing of hers. */
const NEXT_VISIT = key(700)
const SECOND_VISIT = key(701)
const TEAM_MATES_VISIT = key(745)

// -- the rows -----------------------------------------------------------------------------------------

/**
 * @typedef {object} Row
 * @property {string} name
 * @property {{ width: number, height: number }} [viewport]
 * @property {(page: import('playwright-core').Page) => Promise<any>} open the form, ready to fill
 * @property {string} path the save's endpoint
 * @property {(page: import('playwright-core').Page, scene: any) => Promise<any>} fill fills and saves; resolves what was filled
 * @property {(filled: any) => Record<string, unknown>} sent the save's fields by name
 * @property {(page: import('playwright-core').Page, scene: any, filled: any) => Promise<unknown>} reopen what the record shows, opened again
 * @property {(filled: any) => unknown} shown what it must show
 */

/** @type {Row[]} */
const ROWS = [
  {
    name: 'a new follow-up at an hour, with its type and responsible',
    open: (page) => newFollowupPanel(page, LEAD),
    path: 'leads/saveSeguimento',
    fill: async (page, { panel }) => {
      const note = await writeRich(panel, 'Ligar ao cliente', 'antes das seis')
      await choose(panel, 'Responsável', 'Miguel Santos')
      await choose(panel, 'Tipo', 'Email')
      const day = await today(page, rowOf(panel, 'Data do evento').locator('input'))
      await choose(panel, 'Todo o dia ou hora?', 'Hora')
      const hour = await nowHour(page, rowOf(panel, 'Hora do evento').locator('input'))
      // Counted right before the save and not earlier, so loads from opening the tab are not taken
      // for the one that brings the new follow-up.
      const lists = await requestCount(listPath(LEAD))
      await panel.locator('[data-action="save"]').click()
      await acknowledge(page, 'Seguimento criado com sucesso.')
      return { note, day, hour, lists }
    },
    // The values chosen by label are expected as ids here: the responsible as key 102 and the type
    // "Email" as 3. At an hour the all-day field is 0 and the time goes with seconds added, so
    // 14:30 is sent as 14:30:00.
    sent: ({ note, day, hour }) => ({
      sw030s03: LEAD,
      sw030s02: key(102),
      sw030s05: note,
      sw030s14: '0',
      sw030s13: '3',
      sw030s04: day,
      sw030s18: '0',
      sw030s04_time: `${hour}:00`,
    }),
    reopen: async (page, { tab }, { lists, hour }) => {
      const item = await listedAgain(tab, LEAD, lists, 'antes das seis')
      // The row's text is read before the detail is opened over the list. Type, responsible and
      // hour are all checked on this one line.
      const line = await item.innerText()
      const bold = await item.locator('strong', { hasText: 'antes das seis' }).count()
      const detail = await detailOf(page, item)
      await editPane(detail, 'editseguimentoUserResp', 'Alterar responsável')
      const responsible = await chosen(rowOf(detail, 'Responsável'))
      // The pane for the responsible has to be left before the one for the date, because the menu
      // that leads to both belongs to the plain detail.
      await cancelEdit(detail)
      await editPane(detail, 'editseguimentodata', 'Alterar data')
      return {
        bold,
        typed: /Email:\s+Ligar ao cliente antes das seis/.test(line),
        listed: line.includes('Miguel Santos') && line.includes(rowHour(hour)),
        responsible,
        ...(await datePane(detail)),
      }
    },
    // The bold count of 1 shows that the editor's formatting came back as markup and not as plain
    // characters.
    shown: ({ day, hour }) => ({
      bold: 1,
      typed: true,
      listed: true,
      responsible: 'Miguel Santos',
      day,
      allDay: 'Hora',
      hour,
    }),
  },
  {
    name: 'a new routine every three months, on a day of the month, all day',
    open: (page) => newFollowupPanel(page, QUIET_LEAD),
    path: 'leads/saveSeguimento',
    fill: async (page, { panel }) => {
      const note = await writeRich(panel, 'Rever a avaliação', 'do imóvel')
      await choose(panel, 'Responsável', 'Rita Almeida')
      // Turning the follow-up into a routine brings the fields for its repetition, so it must
      // precede the choices below.
      await panel.locator('[data-field="rotina"]').check()
      // Two rows of a routine are labelled "Tipo". The first is the kind of follow-up, chosen
      // here; the last, used below, says whether the repetition goes by a day of the week or of
      // the month.
      await chooseIn(rowOf(panel, 'Tipo').first(), 'Reunião')
      await choose(panel, 'Dia da semana', 'De X em X meses')
      await panel.locator('[data-field="meses"]').fill('3')
      await chooseIn(rowOf(panel, 'Tipo').last(), 'Dia do mês')
      // The 15th is also what the reopened row is checked for, as its line names the day of the
      // month.
      const day = await laterDay(page, rowOf(panel, 'Dia do mês').locator('input'))
      await choose(panel, 'Todo o dia ou hora?', 'Todo o dia')
      const lists = await requestCount(listPath(QUIET_LEAD))
      await panel.locator('[data-action="save"]').click()
      await acknowledge(page, 'Seguimento criado com sucesso.')
      return { note, day, lists }
    },
    // A routine sends its type, day and all-day choice under names with the prefix rot_. The plain
    // day is expected as undefined, so the form must not send both, and an all-day routine must
    // send no time either.
    sent: ({ note, day }) => ({
      sw030s03: QUIET_LEAD,
      sw030s02: key(101),
      sw030s05: note,
      sw030s14: '1',
      sw030s04: undefined,
      rot_sw030s13: '2',
      rot_sw030s15: '5',
      rot_sw030s04_month: '3',
      rot_type_week_month: '2',
      rot_sw030s04: day,
      rot_sw030s18: '1',
      rot_sw030s04_time: undefined,
    }),
    reopen: async (page, { tab }, { lists }) => {
      const item = await listedAgain(tab, QUIET_LEAD, lists, 'Rever a avaliação')
      const line = await item.innerText()
      const detail = await detailOf(page, item)
      await editPane(detail, 'editseguimentodata', 'Alterar data')
      return { line: /Rotina: de 3 em 3 meses no dia 15 Todo o dia/.test(line), ...(await datePane(detail)) }
    },
    // The hour is empty text because an all-day routine shows no hour row, which `datePane`
    // reports that way.
    shown: ({ day }) => ({ line: true, day, allDay: 'Todo o dia', hour: '' }),
  },
  {
    name: "a follow-up's text, changed in its edit pane",
    open: async (page) => {
      const scene = await seededFollowup(page, 'Reunião no escritório')
      await editPane(scene.detail, 'editseguimento', 'Editar seguimento')
      return scene
    },
    path: 'leads/updateSeguimento',
    fill: async (page, { detail }) => {
      const lists = await requestCount(listPath(LEAD, 'todos'))
      // The first words stay the same so that `reopened` can still find the row by the text it was
      // opened with.
      const note = await writeRich(detail, 'Reunião no escritório', 'com o advogado')
      await saveEdit(detail)
      await acknowledge(page, 'Seguimento alterado com sucesso.')
      return { note, lists }
    },
    // Key 502 is the seeded follow-up whose text was used to open it. Sending it shows that the
    // pane changes that record and does not create another.
    sent: ({ note }) => ({ sw030s01: key(502), sw030s05: note }),
    reopen: async (page, scene, { lists }) => {
      const again = await reopened(page, scene, lists)
      await editPane(again, 'editseguimento', 'Editar seguimento')
      // Text and formatting are read apart: innerText drops the markup, so the strong element is
      // counted for itself.
      return {
        text: (await again.locator('.rich-text-content').innerText()).trim(),
        bold: await again.locator('.rich-text-content strong', { hasText: 'com o advogado' }).count(),
      }
    },
    shown: () => ({ text: 'Reunião no escritório com o advogado', bold: 1 }),
  },
  {
    name: "a follow-up's day and hour, changed in its edit pane",
    open: async (page) => {
      const scene = await seededFollowup(page, 'Reunião no escritório')
      await editPane(scene.detail, 'editseguimentodata', 'Alterar data')
      return scene
    },
    path: 'leads/updateSeguimentoData',
    fill: async (page, { detail }) => {
      const lists = await requestCount(listPath(LEAD, 'todos'))
      const day = await laterDay(page, rowOf(detail, 'Data do evento').locator('input'))
      // The hour field exists only once "Hora" is chosen, so this step cannot change places with
      // the next.
      await choose(detail, 'Todo o dia ou hora?', 'Hora')
      const hour = await nowHour(page, rowOf(detail, 'Hora do evento').locator('input'))
      await saveEdit(detail)
      await acknowledge(page, 'Data do seguimento alterada com sucesso.')
      return { day, hour, lists }
    },
    sent: ({ day, hour }) => ({
      sw030s01: key(502),
      sw030s04: day,
      sw030s04_time: `${hour}:00`,
      // At an hour: the all-day id 0 goes as the empty text.
      sw030s18: '',
    }),
    reopen: async (page, scene, { lists, hour }) => {
      const again = await reopened(page, scene, lists)
      const line = await again.locator('.followup-row').innerText()
      await editPane(again, 'editseguimentodata', 'Alterar data')
      // The change is looked for in two places, the detail's own line and the fields of the edit
      // pane, which could go out of step with each other.
      return { listed: line.includes(rowHour(hour)), ...(await datePane(again)) }
    },
    shown: ({ day, hour }) => ({ listed: true, day, allDay: 'Hora', hour }),
  },
  {
    name: "a follow-up's responsible, changed in its edit pane",
    open: async (page) => {
      const scene = await seededFollowup(page, 'Reunião no escritório')
      await editPane(scene.detail, 'editseguimentoUserResp', 'Alterar responsável')
      return scene
    },
    path: 'leads/updateSeguimentoUserResp',
    fill: async (page, { detail }) => {
      const lists = await requestCount(listPath(LEAD, 'todos'))
      await choose(detail, 'Responsável', 'Miguel Santos')
      await saveEdit(detail)
      await acknowledge(page, 'Responsável alterado com sucesso.')
      return { lists }
    },
    sent: () => ({ sw030s01: key(502), sw030s02: key(102) }),
    reopen: async (page, scene, { lists }) => {
      const again = await reopened(page, scene, lists)
      // Read before the pane is opened, so the name found is the one the detail shows and not the
      // one in the select.
      const listed = (await again.locator('.followup-row').innerText()).includes('Miguel Santos')
      await editPane(again, 'editseguimentoUserResp', 'Alterar responsável')
      return { listed, responsible: await chosen(rowOf(again, 'Responsável')) }
    },
    shown: () => ({ listed: true, responsible: 'Miguel Santos' }),
  },
  {
    name: "a routine's day, moved to an hour for this follow-up alone",
    open: async (page) => {
      const scene = await seededFollowup(page, 'Campanha de primavera')
      await editPane(scene.detail, 'editseguimentodata', 'Alterar data')
      return scene
    },
    path: 'leads/updateEvent',
    fill: async (page, { detail }) => {
      const lists = await requestCount(listPath(LEAD, 'todos'))
      const day = await laterDay(page, rowOf(detail, 'Data do evento').locator('input'))
      await choose(detail, 'Todo o dia ou hora?', 'Hora')
      const hour = await nowHour(page, rowOf(detail, 'Hora do evento').locator('input'))
      await saveEdit(detail)
      // A change to a routine's date is not sent by "Guardar" alone. This question asks how far it
      // reaches, and only its "Confirmar" lets the save go.
      const question = page.locator('.modal', { hasText: 'Editar data da rotina' })
      await question.getByText('Alterar apenas este seguimento', { exact: false }).click()
      await question.getByRole('button', { name: 'Confirmar' }).click()
      await acknowledge(page, 'Data do seguimento alterada com sucesso.')
      return { day, hour, lists }
    },
    // Day and hour travel as one text here, not as two fields as in the other edits: the 15th at
    // 14:30 ends in "15 14:30:00".
    sent: ({ day, hour }) => ({ swid: key(508), swdate: `${day} ${hour}:00`, swtype: '1', swchk: '1' }),
    reopen: async (page, scene, { lists }) => {
      const again = await reopened(page, scene, lists)
      await editPane(again, 'editseguimentodata', 'Alterar data')
      return datePane(again)
    },
    shown: ({ day, hour }) => ({ day, allDay: 'Hora', hour }),
  },
  {
    name: "a routine's past dates, each given its state",
    open: async (page) => {
      const scene = await seededFollowup(page, 'Ponto de situação semanal')
      await editPane(scene.detail, 'changeStatusDatesRotina', 'Alterar estado dos seguimentos')
      return scene
    },
    path: 'leads/updateRotinaUpdates',
    fill: async (page, { detail }) => {
      const lists = await requestCount(listPath(LEAD, 'todos'))
      const dates = detail.locator('.routine-dates .form-row-field')
      // The middle state differs from its neighbours, so a pane that gave all dates the same state
      // would be noticed.
      const states = ['Não efetuado', 'Efetuado', 'Não efetuado']
      // Taken one after the other, as each choice opens a list on the same page. State number i
      // belongs to the date row at the same position.
      for (const [i, state] of states.entries()) await chooseIn(dates.nth(i), state)
      await saveEdit(detail)
      await acknowledge(page, 'Estado dos seguimentos alterado com sucesso.')
      return { states, lists }
    },
    // "Não efetuado" is sent as 2 and "Efetuado" as 1. Both lists are compared in order, because a
    // state belongs to the date key at the same position.
    sent: () => ({ 'sw100s04[]': ['2', '1', '2'], 'sw100s01[]': [key(701), key(702), key(703)] }),
    reopen: async (page, scene, { lists }) => {
      const again = await reopened(page, scene, lists)
      await editPane(again, 'changeStatusDatesRotina', 'Alterar estado dos seguimentos')
      const dates = again.locator('.routine-dates .form-row-field')
      // The selects are only read, not opened, so the three may be asked at once. Promise.all
      // keeps their order, as the comparison needs.
      return Promise.all([0, 1, 2].map((i) => chosen(dates.nth(i))))
    },
    shown: ({ states }) => states,
  },
  {
    name: 'a note written on a follow-up',
    open: (page) => seededFollowup(page, 'Reunião no escritório'),
    path: 'leads/addNoteToSeguimento',
    fill: async (page, { detail }) => {
      const box = detail.locator('.followup-new-note')
      const note = await writeRich(box, 'O cliente confirmou', 'por telefone')
      await box.getByRole('button', { name: 'Criar nota' }).click()
      // The new note appearing in the panel closes the step. No success dialog is awaited here,
      // unlike in the row that edits a note.
      await detail.locator('.followup-note', { hasText: 'O cliente confirmou' }).waitFor()
      return { note }
    },
    sent: ({ note }) => ({ sw103s02: note, sw103s03: key(502) }),
    reopen: async (page, { tab, detail }) => {
      // A note is no change of the follow-up: the list stays, and the detail opened again loads the notes.
      await closeDetail(detail)
      // The detail opened next has the same selector. Without this wait the old one, still
      // closing, could be taken for it.
      await detail.waitFor({ state: 'detached' })
      const again = await detailOf(
        page,
        tab.locator('.followup-timeline-item', { hasText: 'Reunião no escritório' }),
      )
      const note = again.locator('.followup-note', { hasText: 'O cliente confirmou' })
      await note.waitFor()
      return {
        text: (await note.innerText()).includes('O cliente confirmou por telefone'),
        bold: await note.locator('strong').count(),
      }
    },
    shown: () => ({ text: true, bold: 1 }),
  },
  {
    name: "a follow-up's note, changed in place",
    open: (page) => seededFollowup(page, 'Primeiro contacto'),
    path: 'leads/updateNoteSeguimento',
    fill: async (page, { detail }) => {
      // Found by its place and not by its words, because the locator is looked up anew each time
      // and the words change while it is edited.
      const note = detail.locator('.followup-note').first()
      // The old text has to be there first, or the edit could begin before the notes have loaded.
      await note.getByText('Atendeu e pediu mais fotografias.').waitFor()
      await note.getByRole('button', { name: 'Editar' }).click()
      const edited = await writeRich(note, 'Pediu mais fotografias', 'da cozinha')
      await note.getByRole('button', { name: 'Guardar' }).click()
      await acknowledge(page, 'Nota guardada com sucesso.')
      return { edited }
    },
    // Key 901 is the note's own, while a new note is sent with the key of its follow-up instead.
    sent: ({ edited }) => ({ sw103s01: key(901), sw103s02: edited }),
    reopen: async (page, { tab, detail }) => {
      await closeDetail(detail)
      await detail.waitFor({ state: 'detached' })
      const again = await detailOf(
        page,
        tab.locator('.followup-timeline-item', { hasText: 'Primeiro contacto' }),
      )
      const note = again.locator('.followup-note').first()
      // The new words are awaited before the text is read, since the notes load after the detail
      // opens.
      await note.getByText('da cozinha').waitFor()
      return {
        text: (await note.innerText()).includes('Pediu mais fotografias da cozinha'),
        bold: await note.locator('strong').count(),
      }
    },
    shown: () => ({ text: true, bold: 1 }),
  },
  {
    name: "the dashboard's quick follow-up, on a lead found by name, on a day at an hour",
    open: async (page) => {
      await signIn(page)
      const card = page.locator('[data-card="quick-followup"]')
      await card.locator('.multiselect').first().waitFor()
      return { card }
    },
    path: 'leads/saveSeguimento',
    fill: async (page, { card }) => {
      // The option is matched by a pattern, and the last argument is what is typed to search for
      // the lead.
      await choose(card, 'Lead / Contacto', /Ana Silva Sousa/, 'Ana')
      await choose(card, 'Tipo de seguimento', 'Visita')
      await card.getByLabel('Data do evento', { exact: true }).click()
      const calendar = page.locator('.dp--menu')
      // The menu moves as it opens, and a tap aimed at a cell that is still moving could land
      // elsewhere. The same wait is repeated before both taps on the clock.
      await settled(calendar)
      await calendar.locator('.dp--today').click()
      const clock = page.locator('.app-picker-clock')
      await clock.getByRole('listbox', { name: 'Escolher horas' }).waitFor()
      await settled(clock)
      await clock.getByRole('option', { name: '23', exact: true }).click()
      // Choosing the hour turns the clock to the minutes. Their list must be up before 45 is
      // tapped, since the hours offered options of the same kind just before.
      await clock.getByRole('listbox', { name: 'Escolher minutos' }).waitFor()
      await settled(clock)
      await clock.getByRole('option', { name: '45', exact: true }).click()
      // Choosing the minutes ends the picking, so the clock is expected to go without a further
      // button.
      await clock.waitFor({ state: 'detached' })
      await card.getByPlaceholder('Seguimento').fill('Levar a planta do andar')
      const lists = await requestCount(DAY_LIST)
      await card.getByRole('button', { name: 'Criar seguimento' }).click()
      await acknowledge(page, 'Seguimento criado com sucesso.')
      // This field picks day and hour together, so the day is worked out from the local date
      // instead of being read back from it.
      return { day: dayText(new Date()), lists }
    },
    // The card sends the time as picked, 23:45, with no seconds, unlike the follow-up form, which
    // adds them. Type "Visita" goes as 4.
    sent: ({ day }) => ({
      sw030s08: '',
      sw030s03: key(2001),
      sw030s05: 'Levar a planta do andar',
      sw030s14: '0',
      sw030s13: '4',
      sw030s04: day,
      sw030s18: '0',
      sw030s04_time: '23:45',
    }),
    reopen: async (page, _scene, { lists }) => {
      // The card loads again; every follow-up of the day is in its side panel.
      await waitForRequest(DAY_LIST, (_r, i) => i >= lists)
      await page.locator('[data-action="followups-all"]').click()
      const all = page.locator('[data-panel="all-followups"]')
      // The panel holds follow-ups of different leads, so the row is found by the text just
      // written and its lead's name is checked as well.
      const item = all.locator('.followup-row', { hasText: 'Levar a planta do andar' })
      await item.waitFor()
      const line = await item.innerText()
      const detail = await detailOf(page, item)
      await editPane(detail, 'editseguimentodata', 'Alterar data')
      return {
        listed: /Visita:\s+Levar a planta do andar/.test(line) && line.includes('Ana Silva Sousa'),
        ...(await datePane(detail)),
      }
    },
    shown: ({ day }) => ({ listed: true, day, allDay: 'Hora', hour: '23:45' }),
  },
  {
    name: "a listing's quick follow-up of the pre-listing meeting, saved as done",
    // The manager submits a suspended listing whose owner (lead 2001) has no meeting recorded yet.
    open: async (page) => ({
      modal: await panelOf('the quick follow-up of a listing submission').open(page),
    }),
    path: 'leads/saveSeguimento',
    fill: async (page, { modal }) => {
      const note = await writeRich(modal, 'Reunião com o proprietário', 'na loja')
      const day = await today(page, rowOf(modal, 'Data do evento').locator('input'))
      // This button saves the follow-up and marks it done in the same tap, so there is no separate
      // change of state to wait for.
      await modal.locator('[data-action="done"]').click()
      await acknowledge(page, 'Seguimento criado com sucesso.')
      return { note, day }
    },
    // The meeting is sent with type 6 and as an all-day one although the modal was given only a
    // text and a day. The fields expected as undefined must not be sent at all.
    sent: ({ note, day }) => ({
      sw030s03: key(2001),
      sw030s05: note,
      sw030s14: '0',
      sw030s13: '6',
      sw030s04: day,
      sw030s18: '1',
      sw030s04_time: undefined,
      seguimentoRapido: '1',
      sw030s09: undefined,
    }),
    reopen: async (page) => {
      // The owner's follow-ups, where the meeting is in the history, done.
      await waitForRequest('listings/previewModalRating')
      const tab = await followupsOf(page, LEAD)
      const before = await requestCount(listPath(LEAD, 'historico'))
      // A follow-up already done is looked for under "Histórico", so its list is the one counted
      // before this choice and awaited after it.
      await chooseIn(tab.locator('[data-filter="estado"]'), 'Histórico')
      const item = await listedAgain(tab, LEAD, before, 'Reunião com o proprietário', 'historico')
      const line = await item.innerText()
      // The patterns mind the case, so "Efetuado" with its capital is not found within "Não
      // efetuado".
      return {
        typed: /Tarefa:\s+Reunião com o proprietário na loja/.test(line),
        done: /Efetuado/.test(line),
        allDay: /Todo o dia/.test(line),
      }
    },
    shown: () => ({ typed: true, done: true, allDay: true }),
  },
  {
    name: "a visit booked by the team's leader for one of the team's consultants",
    // Signs in with the team leader's account, because the form must offer a choice among the
    // team's consultants.
    open: async (page) => {
      await signIn(page, 'gestor@tevo.demo')
      return newVisitForm(page, 'normal')
    },
    path: 'leads/visitas/saveVisita',
    fill: async (page, form) => {
      await addListing(page, form, 'TV5001')
      // The consultant is settled before the lead is searched for, in the order in which the form
      // is filled by a user.
      await choose(form, 'Escolha um consultor', 'Rita Almeida')
      await choose(form, 'Lead', /Ana Silva Sousa/, 'Ana')
      const when = await whenAndRemarks(page, form, 'Levar as chaves da garagem')
      await form.locator('[data-action="save-visit"]').click()
      await acknowledge(page, 'Visita guardada com sucesso.')
      return when
    },
    // The empty sw070s01 marks a visit that has no key yet; the cancellation row sends the visit's
    // key in that same field. The hour is cut to its first five characters, so it goes as hours
    // and minutes alone.
    sent: ({ day, hour }) => ({
      sw070s02: key(101),
      sw070s08: key(501),
      sw070s09: key(2001),
      sw070s10: day,
      sw070s10_time: hour.slice(0, 5),
      sw070s12: 'Levar as chaves da garagem',
      sw070s01: '',
      typeSave: '1',
    }),
    reopen: async (page) => {
      const detail = await savedVisitDetail(page, 'Ana Silva Sousa')
      // The lines are taken before "Editar" replaces the detail, and both are then compared with
      // the same filled values.
      const lines = await detailLines(detail)
      const form = await editVisit(page, detail, 'normal')
      // The listing's line goes on after the reference, so only its beginning is checked, while
      // the form's card has the reference in a line of its own.
      return {
        listing: lines['Angariação'].startsWith('TV5001'),
        lead: lines['Lead'],
        remarksShown: lines['Observações'],
        consultant: await chosen(rowOf(form, 'Escolha um consultor')),
        leadChosen: await chosen(rowOf(form, 'Lead')),
        card: await form.locator('[data-part="listing-card"] [data-line="pid"]').innerText(),
        ...(await visitFormShows(form)),
      }
    },
    shown: ({ day, hour }) => ({
      listing: true,
      lead: 'Ana Silva Sousa',
      remarksShown: 'Levar as chaves da garagem',
      consultant: 'Rita Almeida',
      leadChosen: 'Ana Silva Sousa',
      card: 'TV5001',
      day,
      hour,
      remarks: 'Levar as chaves da garagem',
    }),
  },
  {
    name: "an outside agent's client's visit to a listing of the consultant's",
    open: async (page) => {
      await signIn(page)
      return newVisitForm(page, 'externalLead')
    },
    path: 'leads/visitas/saveVisita',
    fill: async (page, form) => {
      await addListing(page, form, 'TV5001')
      await choose(form, 'Rede imobiliária', 'Imobiliária Horizonte')
      // The agencies depend on the network and the agents on the agency. Waiting for the request
      // behind each list keeps the next choice from being made on an empty one.
      await waitForRequest('licencasMediacaoImob/getAllByRede')
      await choose(form, 'Agência', 'Horizonte Porto')
      await waitForRequest('aliados/getAllAgentes')
      await choose(form, 'Agente', 'Marta Sousa')
      await rowOf(form, 'Nome do cliente').locator('input').fill('Rui Costa')
      await rowOf(form, 'Email do cliente').locator('input').fill('rui.costa@exemplo.pt')
      const phone = rowOf(form, 'Telefone do cliente').locator('input[type="tel"]')
      await phone.fill('912345678')
      // The number is rewritten when the field is left, so the focus has to go before its final
      // form can be read.
      await phone.blur()
      // The country prefix may come a moment after the blur. The function runs in the browser and
      // is repeated until the field starts with it, so the number read later is the finished one.
      await page.waitForFunction(
        (input) => /** @type {HTMLInputElement} */ (input).value.startsWith('+351'),
        await phone.elementHandle(),
      )
      const when = await whenAndRemarks(
        page,
        form,
        'O cliente vem de carro',
        'Data do evento',
        'Hora do evento',
      )
      // Read from the field and not written out in the test, so the save, the detail and the
      // reopened form are compared with the same formatted number.
      const shownPhone = await phone.inputValue()
      await form.locator('[data-action="save-visit"]').click()
      await acknowledge(page, 'Visita guardada com sucesso.')
      return { ...when, phone: shownPhone }
    },
    // Network, agency and agent go as keys, here 2, 52 and 21, and the client's details as plain
    // text. sw070s29 is 1 for this kind of visit and 2 for the one to an outside listing.
    sent: ({ day, hour, phone }) => ({
      sw070s08: key(501),
      sw070s10: day,
      sw070s10_time: hour.slice(0, 5),
      sw070s12: 'O cliente vem de carro',
      sw070s21: key(2),
      sw070s46: key(52),
      sw070s26: 'Rui Costa',
      sw070s27: 'rui.costa@exemplo.pt',
      sw070s28: phone,
      sw070s29: '1',
      sw070s41: key(21),
    }),
    reopen: async (page) => {
      const detail = await savedVisitDetail(page, 'Rui Costa')
      const lines = await detailLines(detail)
      const form = await editVisit(page, detail, 'externalLead')
      // The detail's labels differ from the form's, "Nome cliente" against "Nome do cliente" for
      // one, so the two are read through separate lists.
      return {
        lines: [
          'Rede imobiliária',
          'Agência',
          'Nome agente',
          'Nome cliente',
          'Email cliente',
          'Telefone cliente',
          'Observação',
        ].map((label) => lines[label]),
        network: await chosen(rowOf(form, 'Rede imobiliária')),
        agency: await chosen(rowOf(form, 'Agência')),
        agent: await chosen(rowOf(form, 'Agente')),
        client: await rowOf(form, 'Nome do cliente').locator('input').inputValue(),
        email: await rowOf(form, 'Email do cliente').locator('input').inputValue(),
        phone: await rowOf(form, 'Telefone do cliente').locator('input[type="tel"]').inputValue(),
        ...(await visitFormShows(form, 'Data do evento', 'Hora do evento')),
      }
    },
    shown: ({ day, hour, phone }) => ({
      lines: [
        'Imobiliária Horizonte',
        'Horizonte Porto',
        'Marta Sousa',
        'Rui Costa',
        'rui.costa@exemplo.pt',
        phone,
        'O cliente vem de carro',
      ],
      network: 'Imobiliária Horizonte',
      agency: 'Horizonte Porto',
      agent: 'Marta Sousa',
      client: 'Rui Costa',
      email: 'rui.costa@exemplo.pt',
      phone,
      day,
      hour,
      remarks: 'O cliente vem de carro',
    }),
  },
  {
    name: "a lead's visit to another network's listing, described in the visit",
    open: async (page) => {
      await signIn(page)
      return newVisitForm(page, 'externalListing')
    },
    path: 'leads/visitas/saveVisita',
    fill: async (page, form) => {
      await choose(form, 'Rede imobiliária', 'Rede Casa Nova')
      await waitForRequest('licencasMediacaoImob/getAllByRede')
      await choose(form, 'Agência', 'Casa Nova Lisboa')
      await waitForRequest('aliados/getAllAgentes')
      await choose(form, 'Agente', 'Paulo Reis')
      // The listing is not in the network, so it is described in a panel of its own. The panel
      // keeps its values for the visit form, which sends them together with the visit.
      await form.locator('[data-action="new-external-listing"]').click()
      const listing = page.locator('[data-panel="new-external-listing"]')
      await listing.locator('[data-field="nickname"]').fill('Apartamento do rio')
      await rowOf(listing, 'ID Externo').locator('input').fill('CN-4471')
      // Category, kind of property and typology build on each other. The requests awaited in
      // between bring the options of the next select.
      await choose(listing, 'Tipo', 'Habitação')
      await waitForRequest('listings/getComboTipoImoveisByCategoria')
      await choose(listing, 'Imóvel', 'Apartamento')
      await waitForRequest('listings/getSubTipoImoveis')
      await choose(listing, 'Tipologia', 'T3')
      // This select takes several values, so the second choice is added to the first. The save
      // sends both in the order chosen, 5 and then 2.
      await choose(listing, 'Especial?', 'Penthouse')
      await choose(listing, 'Especial?', 'Loft')
      await choose(listing, 'Tipo de negócio', 'Venda')
      await rowOf(listing, 'Preço').locator('input').fill('45000000')
      // Typed as seven digits and expected back as 1100-053, so the field itself puts in the
      // hyphen.
      await rowOf(listing, 'Código Postal').locator('input').fill('1100053')
      // Typed key by key, since a field that checks each key would not be tried by setting its
      // whole value at once.
      await listing.locator('[data-field="commission"]').pressSequentially('4.5')
      await rowOf(listing, 'Mínimo definido no CMI').locator('input').fill('42000000')
      await rowOf(listing, 'Link externo').locator('input').fill('https://casanova.example/CN-4471')
      // The amounts are read after the fields have formatted them and before the panel closes, as
      // afterwards there is nothing left to read.
      const shown = {
        price: await rowOf(listing, 'Preço').locator('input').inputValue(),
        minimum: await rowOf(listing, 'Mínimo definido no CMI').locator('input').inputValue(),
      }
      await listing.locator('[data-action="save-external-listing"]').click()
      await listing.waitFor({ state: 'detached' })
      await choose(form, 'Lead', /Ana Silva Sousa/, 'Ana')
      const when = await whenAndRemarks(page, form, 'Ver a vista do terraço')
      await form.locator('[data-action="save-visit"]').click()
      await acknowledge(page, 'Visita guardada com sucesso.')
      return { ...when, ...shown }
    },
    // sw070s08, which carries the listing's key for the other kinds, is empty here. The
    // description goes in fields of the visit, and its nickname in sw012s03.
    sent: ({ day, hour, price, minimum }) => ({
      sw070s08: '',
      sw070s09: key(2001),
      sw070s10: day,
      sw070s10_time: hour.slice(0, 5),
      sw070s12: 'Ver a vista do terraço',
      sw070s30: 'CN-4471',
      sw070s31: '1',
      sw070s32: '1',
      sw070s33: '4',
      'sw070s35[]': ['5', '2'],
      sw070s36: '1',
      sw070s37: price,
      sw070s38: '4.5',
      sw070s39: '1100-053',
      sw070s51: minimum,
      sw070s52: 'https://casanova.example/CN-4471',
      sw012s03: 'Apartamento do rio',
      sw070s21: key(1),
      sw070s46: key(51),
      sw070s29: '2',
      sw070s41: key(11),
    }),
    reopen: async (page) => {
      const detail = await savedVisitDetail(page, 'Ana Silva Sousa')
      const lines = await detailLines(detail)
      const form = await editVisit(page, detail, 'externalListing')
      // The card is read first, because the panel opened next is drawn from the same listing and
      // could cover it.
      const card = await form.locator('[data-part="listing-card"]').innerText()
      // The button that started a new description now opens the saved one, so its fields must come
      // back filled.
      await form.locator('[data-action="new-external-listing"]').click()
      const listing = page.locator('[data-panel="new-external-listing"]')
      await listing.locator('[data-field="nickname"]').waitFor()
      // The selects are read by label and the inputs by value. A select filled with an id but
      // without its option would give empty text and fail.
      return {
        listingLine: lines['Angariação'],
        agent: lines['Nome agente'],
        card: card.includes('Angariação externa') && card.includes('Apartamento (Penthouse,Loft)'),
        nickname: await listing.locator('[data-field="nickname"]').inputValue(),
        externalId: await rowOf(listing, 'ID Externo').locator('input').inputValue(),
        category: await chosen(rowOf(listing, 'Tipo')),
        type: await chosen(rowOf(listing, 'Imóvel')),
        typology: await chosen(rowOf(listing, 'Tipologia')),
        specials: await chosen(rowOf(listing, 'Especial?')),
        business: await chosen(rowOf(listing, 'Tipo de negócio')),
        price: await rowOf(listing, 'Preço').locator('input').inputValue(),
        postalCode: await rowOf(listing, 'Código Postal').locator('input').inputValue(),
        commission: await listing.locator('[data-field="commission"]').inputValue(),
        minimum: await rowOf(listing, 'Mínimo definido no CMI').locator('input').inputValue(),
        link: await rowOf(listing, 'Link externo').locator('input').inputValue(),
      }
    },
    // The specials are a list since that select shows tags, and their order is the one they were
    // chosen in.
    shown: ({ price, minimum }) => ({
      listingLine: 'Angariação externa - Apartamento do rio',
      agent: 'Paulo Reis',
      card: true,
      nickname: 'Apartamento do rio',
      externalId: 'CN-4471',
      category: 'Habitação',
      type: 'Apartamento',
      typology: 'T3',
      specials: ['Penthouse', 'Loft'],
      business: 'Venda',
      price,
      postalCode: '1100-053',
      commission: '4.5',
      minimum,
      link: 'https://casanova.example/CN-4471',
    }),
  },
  {
    name: "a visit's report, which concludes it",
    open: async (page) => {
      await signIn(page)
      const detail = await visitDetail(page, NEXT_VISIT)
      await detail.locator('[data-action="conclude-report"]').click()
      const report = page.locator('[data-dialog="visit-report"]')
      await report.getByText('Relatório da visita').waitFor()
      return report
    },
    path: 'leads/visitas/saveRelVisitaImovel',
    fill: async (page, report) => {
      for (const [field, [, rating]] of Object.entries(REPORT_ANSWERS)) {
        // The whole label has to match: a plain text filter ignores case and accepts a part, so
        // "Bom" would also find "Muito bom".
        await report.locator(`[data-rating="${field}"] label`, { hasText: exactly(rating) }).click()
      }
      await report.getByLabel('O que mais gostou:').fill('A cozinha renovada')
      await report.getByLabel('O que menos gostou:').fill('O barulho da rua')
      // This question has answers of its own, so it stands outside the table of ratings and is
      // added by name when the report is read again.
      await report.locator('[data-rating="sw073s11"] label', { hasText: exactly('Não sei') }).click()
      await report.getByLabel('Porquê').fill('Tem de falar com a família')
      await report.locator('[data-action="save-report"]').click()
      await acknowledge(page, 'Relatório guardado com sucesso.')
    },
    // The second value in the table is what is tapped and the third what is sent, so the table
    // alone turns "Bom" into 3.
    sent: () => ({
      sw073s02: NEXT_VISIT,
      ...Object.fromEntries(Object.entries(REPORT_ANSWERS).map(([field, [, , sent]]) => [field, sent])),
      sw073s09: 'A cozinha renovada',
      sw073s10: 'O barulho da rua',
      sw073s11: '3',
      sw073s12: 'Tem de falar com a família',
    }),
    reopen: async (page) => {
      // From its row, as a user finds it: the row gives the report its visit's date.
      const detail = await visitRowDetail(page, 'concluidasComRelatorio', 'V700')
      // The detail shows the answers as words while the report marks them as options, so both are
      // collected and compared.
      const lines = await detailLines(detail)
      await detail.locator('[data-action="edit-report"]').click()
      const report = page.locator('[data-dialog="visit-report"]')
      await report.getByText('Relatório da visita').waitFor()
      const checked = {}
      for (const field of [...Object.keys(REPORT_ANSWERS), 'sw073s11']) {
        const on = report.locator(`[data-rating="${field}"] input:checked`)
        // Anything but one marked option gives null. A question left blank, or marked twice,
        // therefore shows up as a difference under its own field name.
        checked[field] = (await on.count()) === 1 ? await on.getAttribute('data-value') : null
      }
      // The labels are those of the detail, where the last question is written "Porquê?" with a
      // question mark and the form's field without it.
      return {
        lines: [
          ...Object.values(REPORT_ANSWERS).map(([label]) => label),
          'O que mais gostou:',
          'Compraria este imóvel?',
          'Porquê?',
        ].map((label) => lines[label]),
        checked,
        most: await report.getByLabel('O que mais gostou:').inputValue(),
        least: await report.getByLabel('O que menos gostou:').inputValue(),
        why: await report.getByLabel('Porquê').inputValue(),
        concluded: /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}$/.test(
          (await report.locator('[data-part="conclusion-date"] .text-primary').innerText()).trim(),
        ),
      }
    },
    // The ratings appear here twice: as words for the detail's lines and as ids for the options
    // marked in the report.
    shown: () => ({
      lines: [
        ...Object.values(REPORT_ANSWERS).map(([, rating]) => rating),
        'A cozinha renovada',
        'Não sei',
        'Tem de falar com a família',
      ],
      checked: {
        ...Object.fromEntries(Object.entries(REPORT_ANSWERS).map(([field, [, , sent]]) => [field, sent])),
        sw073s11: '3',
      },
      most: 'A cozinha renovada',
      least: 'O barulho da rua',
      why: 'Tem de falar com a família',
      concluded: true,
    }),
  },
  {
    name: "a visit's cancellation, with its reason",
    open: async (page) => {
      await signIn(page)
      const detail = await visitDetail(page, SECOND_VISIT)
      await detail.locator('[data-action="more"]').click()
      await detail.locator('[data-action="cancel-visit"]').click()
      const dialog = page.locator('[data-dialog="visit-cancel"]')
      // The reason's field is awaited because the dialog is returned as ready to fill.
      await dialog.locator('[data-field="reason"]').waitFor()
      return dialog
    },
    path: 'leads/visitas/cancelarVisita',
    fill: async (page, dialog) => {
      await dialog.locator('[data-field="reason"]').fill('O comprador desistiu do negócio')
      await dialog.locator('[data-action="confirm-reason"]').click()
      await acknowledge(page, 'Visita cancelada com sucesso.')
    },
    // The visit is named by the key it was opened with, and the reason goes word for word.
    sent: () => ({ sw070s01: SECOND_VISIT, sw070s44: 'O comprador desistiu do negócio' }),
    // A cancelled visit has left the scheduled ones, so it is opened on the tab of the cancelled
    // and only its reason is read.
    reopen: async (page) =>
      (await detailLines(await visitDetail(page, SECOND_VISIT, 'canceladas')))['Motivo de cancelamento'],
    shown: () => 'O comprador desistiu do negócio',
  },
  {
    name: "a team mate's visit rejected, with its reason and a new day and hour",
    open: async (page) => {
      await signIn(page)
      const detail = await visitDetail(page, TEAM_MATES_VISIT)
      await detail.locator('[data-action="reject"]').click()
      const dialog = page.locator('[data-dialog="visit-reject"]')
      await dialog.locator('[data-field="reason"]').waitFor()
      return dialog
    },
    path: 'leads/visitas/cancelarVisita',
    fill: async (page, dialog) => {
      // The dialog's inputs are taken by position: the proposed day is the first and the hour the
      // second. A field put before them would break both lines.
      const day = await laterDay(page, dialog.locator('input').first())
      const hour = await nowHour(page, dialog.locator('input').nth(1))
      await dialog.locator('[data-field="reason"]').fill('A proprietária não está nesse dia')
      await dialog.locator('[data-action="confirm-reason"]').click()
      await acknowledge(page, 'Visita rejeitada com sucesso.')
      return { day, hour }
    },
    // A rejection uses the same endpoint as a cancellation and is told apart by its action. The
    // proposed slot goes in the remarks field as one text, the day and then the hour without
    // seconds.
    sent: ({ day, hour }) => ({
      sw070s01: TEAM_MATES_VISIT,
      sw070s12: `${day} ${hour.slice(0, 5)}`,
      sw070s44: 'A proprietária não está nesse dia',
      action: 'reject',
    }),
    reopen: async (page, _dialog, { day, hour }) => {
      const lines = await detailLines(await visitDetail(page, TEAM_MATES_VISIT, 'canceladas'))
      // The slot is looked for within the remarks, which may hold other words around it.
      return {
        reason: lines['Motivo de cancelamento'],
        slot: lines['Observações'].includes(`${day} ${hour.slice(0, 5)}`),
      }
    },
    shown: () => ({ reason: 'A proprietária não está nesse dia', slot: true }),
  },
]

describe('round trips of the follow-ups and the visits', () => {
  const { withPage } = useDemoBrowser()

  // Each row becomes a test that runs in a fixed order: open the form, count the saves, fill and
  // save, check the request, then open the record again. `scene` is whatever `open` returned and
  // goes to both `fill` and `reopen`; `filled` carries the values picked on the way to the three
  // functions that follow.
  for (const entry of ROWS) {
    test(entry.name, { timeout: 180_000 }, async () => {
      await withPage({ viewport: entry.viewport ?? viewports.desktop, ...STILL }, async (page) => {
        const scene = await entry.open(page)
        // Counted after the form is open and before it is filled, so a request to the same
        // endpoint made while opening is not taken for the save.
        const before = await requestCount(entry.path)
        // Some rows resolve nothing because their values are fixed. The empty object lets the
        // later functions take it apart all the same.
        const filled = (await entry.fill(page, scene)) ?? {}
        const sent = await waitForRequest(entry.path, (_request, index) => index >= before)
        const wanted = entry.sent(filled)
        // Only the names a row lists are compared, so further fields in the save do not matter. A
        // listed name with undefined still counts, and means the field must be absent.
        assert.deepEqual(sentFields(sent, Object.keys(wanted)), wanted, 'the fields sent')
        // The arguments are evaluated from left to right, so the record is opened again and read
        // in full before the expected values are built.
        assert.deepEqual(await entry.reopen(page, scene, filled), entry.shown(filled), 'what shows again')
        // Checked last so that errors the page collected while the record was being reopened count
        // as well, even if the values were right.
        assert.deepEqual(page.errors, [])
      })
    })
  }
})
