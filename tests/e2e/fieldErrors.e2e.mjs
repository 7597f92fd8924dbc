/*
 * Runs one browser test for every pair of viewport and FORMS entry: the form is opened, saved
 * while fields are still missing, and what the page then tells assistive technology is compared
 * with the entry's list. The locator an entry's open returns is handed to its fail and then to
 * toldIn, so it has to enclose the refused fields. The fail step presses save and, where a notice
 * or dialog is expected, waits for it; the test body waits for an invalid mark before reading.
 * Labels and messages are compared as exact Portuguese text, in page order, and the first one
 * listed is also where the focus must land.
 */
import assert from 'node:assert/strict'
import { describe, test } from 'node:test'
import {
  goInApp,
  base64Key,
  openFollowupsTab,
  openListingSidebar,
  openNewLead,
  openProposalsSidebar,
  proposalsSidebarEntry,
  revealSidebar,
  showListingTab,
  shownTab,
  signIn,
  STILL,
  useDemoBrowser,
  viewports,
  waitForRequest,
} from './helpers.mjs'

/**
 * What a screen reader is told of the fields in `form` after a refused save: each field marked
 * invalid, by its label, with the text of what describes it; the required fields (the label's mark)
 * whose control does not say so; and the label of the field that has the focus.
 * @param {import('playwright-core').Locator} form
 */
const toldIn = (form) =>
  form.evaluate((root) => {
    // A label tied by its for attribute wins; the first label of the enclosing row is the fallback
    // for controls without one. CSS.escape keeps an id with characters special to selectors from
    // breaking the query. With no label at all the result is an empty string, which shows up as a
    // mismatch in the comparison instead of throwing inside the page.
    const labelOf = (/** @type {Element} */ control) => {
      const byFor = control.id ? document.querySelector(`label[for="${CSS.escape(control.id)}"]`) : null
      const label = byFor ?? control.closest('.form-row-field')?.querySelector('label')
      return label?.textContent?.trim() ?? ''
    }
    // Resolves the space-separated ids in the order they are written. An id that points at nothing
    // becomes a text such as "(no #x)", so a dangling reference fails the comparison visibly,
    // while an element that exists but is empty is dropped.
    const describedBy = (/** @type {Element} */ control) =>
      (control.getAttribute('aria-describedby') ?? '')
        .split(/\s+/)
        .filter(Boolean)
        .map((id) => document.getElementById(id)?.textContent?.trim() ?? `(no #${id})`)
        .filter(Boolean)
    // Written under the field, or kept for a screen reader alone (a box of one pixel).
    const written = (/** @type {Element} */ control) => {
      // One description wider than a pixel is enough to count as written. A missing element counts
      // as width 0 and one that is not displayed measures 0, so both fall on the same side as the
      // one-pixel box.
      const ids = (control.getAttribute('aria-describedby') ?? '').split(/\s+/).filter(Boolean)
      return ids.some((id) => (document.getElementById(id)?.getBoundingClientRect().width ?? 0) > 1)
    }
    // querySelectorAll returns document order, which is why the refused lists have to follow the
    // order of the page. It searches below the root, so a mark on the root element itself would
    // not be read.
    const invalid = [...root.querySelectorAll('[aria-invalid="true"]')].map((control) => ({
      label: labelOf(control),
      told: describedBy(control),
      written: written(control),
    }))
    // Starts from the visible mark of a required field and looks for the matching statement on its
    // control. Returning an empty array from flatMap drops the row; a one-element array adds its
    // label to the list.
    const silentRequired = [...root.querySelectorAll('.form-row-field')]
      .filter((row) => row.querySelector('.form-row-required'))
      .flatMap((row) => {
        // The control is found through the row's first label. A row whose label has no for
        // attribute, or whose id is not in the document, ends with a null control and is skipped
        // below.
        const controlId = row.querySelector('label')?.getAttribute('for')
        const box = controlId ? document.getElementById(controlId) : null
        // A select without search draws its combobox inside the box of its id.
        const control = box?.matches('[role], input, select, textarea')
          ? box
          : (box?.querySelector('[role="combobox"]') ?? box)
        // A control shown but locked is not filled in.
        if (!control || control.getAttribute('aria-disabled') === 'true' || control.matches(':disabled'))
          return []
        // Either form counts: the native required attribute by its presence, or aria-required with
        // the exact value "true", so aria-required="false" is still reported as silent.
        const says = control.getAttribute('aria-required') === 'true' || control.hasAttribute('required')
        return says ? [] : [labelOf(control)]
      })
    // Focus outside the root gives a text such as "(outside: BODY)", which equals no expected
    // label, so the failed assertion shows where the focus went.
    const active = document.activeElement
    const focused = active && root.contains(active) ? labelOf(active) : `(outside: ${active?.tagName})`
    return { invalid, silentRequired, focused }
  })

/** Opens the filter sidebar where a phone hides it. @param {import('playwright-core').Page} page @param {string} name */
async function sidebarButton(page, name) {
  // The name must match exactly, because "Nova visita" is also the beginning of "Nova visita
  // externa" and a loose match could find both. The button is returned unclicked, and the callers
  // click it.
  const button = page.getByRole('button', { name, exact: true })
  await revealSidebar(button, page.getByRole('button', { name: /^Filtros/ }))
  return button
}

/** The "Guardar" of a tabbed form: at the foot of a phone's screen, in the sidebar on a desktop. @param {import('playwright-core').Page} page */
async function tapFormSave(page) {
  // isVisible answers at once without waiting, so the form must already be drawn when this is
  // called. An absent or hidden footer gives false and the sidebar's button is pressed instead.
  const footer = page.locator('.form-phone-footer').getByRole('button', { name: 'Guardar', exact: true })
  if (await footer.isVisible()) return footer.click()
  await page.locator('.form-left-sidebar').getByRole('button', { name: 'Guardar', exact: true }).click()
}

/** The dialog of a refused save, read and closed. @param {import('playwright-core').Page} page @param {RegExp} heading */
async function closeErrorsDialog(page, heading) {
  // Waiting for the popup to leave the document matters because the test reads the focus next, and
  // an open dialog would hold it outside the form. The heading is matched with first() since its
  // text may occur in more than one element, which a strict locator refuses.
  const dialog = page.locator('.swal2-popup')
  await dialog.getByText(heading).first().waitFor()
  await dialog.locator('.swal2-confirm').click()
  await dialog.waitFor({ state: 'detached' })
}

/** A proposal's "Contra-proposta" panel, opened from the proposals list. @param {import('playwright-core').Page} page @param {string} code */
async function openCounterProposal(page, code) {
  // Waiting for the heading with the code makes sure the detail shown belongs to the row just
  // clicked before its owner side is used. The code must be that of a proposal whose owner side
  // offers the "Contra-proposta" button.
  await signIn(page)
  await goInApp(page, '/crm/leads/propostas')
  await page.locator('[data-row="proposals"]', { hasText: code }).click()
  const detail = page.locator('[data-pane="proposal-detail"]')
  await detail.getByRole('heading', { name: code }).waitFor()
  await detail.locator('[data-side="owner"]').getByRole('button', { name: 'Contra-proposta' }).click()
  const panel = page.locator('[data-panel="proposal-counter"]')
  await panel.waitFor()
  return panel
}

/**
 * Each form that checks its fields before it saves, opened empty and saved: the form's root, the
 * fields it refuses (by label, in the page's order) and the message each is described by, and whether
 * the form writes its messages under the fields (a form that outlines them says what is missing once).
 * @type {{ name: string, open: (page: import('playwright-core').Page) => Promise<import('playwright-core').Locator>, fail: (page: import('playwright-core').Page, form: import('playwright-core').Locator) => Promise<void>, written: boolean, refused: [label: string, message: string][] }[]}
 */
const FORMS = [
  {
    name: 'the new lead',
    // The root is the shown tab, so a mark in another tab would not be read here, unlike the
    // pre-listing below, whose root is the whole form.
    async open(page) {
      await openNewLead(page)
      return shownTab(page)
    },
    // Takes no form, because the save button is looked up from the page, in the phone's footer or
    // in the sidebar.
    async fail(page) {
      await tapFormSave(page)
      await closeErrorsDialog(page, /Preencha os campos obrigatórios/)
    },
    written: true,
    refused: [
      ['Nome', 'O campo nome é obrigatório'],
      ['Apelido', 'O campo apelido é obrigatório'],
      ['Classificação', 'O campo classificação é obrigatório'],
      ['Tipo de cliente', 'O campo tipo de cliente é obrigatório'],
    ],
  },
  {
    name: 'the new visit',
    // The visit rows are awaited first, so the sidebar is used once the page has its content. The
    // panel is then recognised by its own attribute and by the title drawn inside it.
    async open(page) {
      await signIn(page)
      await goInApp(page, '/crm/leads/visitas')
      await page.locator('.visit-row').first().waitFor()
      await (await sidebarButton(page, 'Nova visita')).click()
      const form = page.locator('[data-panel="visit-form-normal"]')
      await form.getByText('Nova visita').first().waitFor()
      return form
    },
    async fail(page, form) {
      await form.locator('[data-action="save-visit"]').click()
      // The form says it once for all its fields, and writes nothing under them.
      await page.getByText('Preencha os campos obrigatórios').first().waitFor()
    },
    written: false,
    refused: [
      ['Lead', 'O campo Lead é obrigatório'],
      ['Data da visita', 'O campo Data da visita é obrigatório'],
      ['Hora da visita', 'O campo Hora da visita é obrigatório'],
    ],
  },
  {
    name: "the lead's new follow-up",
    // The root is the panel around the form, since fail looks for the save button inside the root
    // it is given.
    async open(page) {
      const tab = await openFollowupsTab(page)
      await tab.locator('[data-action="add-followup"]').click()
      await waitForRequest('leads/popupAddSeguimento')
      const panel = page.locator('.followup-form-panel')
      await panel.locator('[data-form="novo-seguimento"]').waitFor()
      return panel
    },
    // This notice is waited for but not closed, in contrast to the forms whose refusal opens a
    // dialog.
    async fail(page, form) {
      await form.locator('[data-action="save"]').click()
      await page.getByText('Tem de preencher os campos do seguimento').first().waitFor()
    },
    written: false,
    refused: [
      ['Seguimento', 'O campo Seguimento é obrigatório'],
      ['Responsável', 'O campo Responsável é obrigatório'],
      ['Tipo', 'O campo Tipo é obrigatório'],
      ['Data do evento', 'O campo Data do evento é obrigatório'],
    ],
  },
  {
    name: "a follow-up's text, emptied in its edit pane",
    // Works on an existing follow-up, so its text has to be removed before the save can be refused
    // for lacking it. The panel locator is resolved anew at each use, so it keeps working only
    // while the panel in edit mode still contains .followup-detail.
    async open(page) {
      const tab = await openFollowupsTab(page)
      await tab.locator('.followup-timeline-item').first().click()
      const detail = page.locator('.side-panel', { has: page.locator('.followup-detail') })
      await detail.getByRole('button', { name: /^Mais ações/ }).click()
      await detail.locator('[data-action="editseguimento"]').click()
      await detail.getByText('Editar seguimento', { exact: true }).first().waitFor()
      // The click puts the focus in the editor; the two key presses go to whatever holds the
      // focus. ControlOrMeta is Meta on macOS and Control elsewhere, so the select-all works on
      // both.
      await detail.locator('.rich-text-content').click()
      await page.keyboard.press('ControlOrMeta+a')
      await page.keyboard.press('Delete')
      return detail
    },
    async fail(page, form) {
      await form.getByRole('button', { name: 'Guardar', exact: true }).click()
      await page.getByText('Preencha o seguimento').first().waitFor()
    },
    written: false,
    refused: [['Seguimento', 'O campo Seguimento é obrigatório']],
  },
  {
    name: 'the new proposal',
    // The proposal is reached through a visit: the sidebar entry opens the picker, the first visit
    // opens its detail, and the button there opens the pane. The wait for the visit block shows
    // that the pane has been drawn before fail asks which button is visible.
    async open(page) {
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
    },
    // Two of the refused fields share the label "Valor", so the message tells them apart: one
    // speaks of "valor" alone, the other of the amount handed over at the deed.
    async fail(page, form) {
      // From "lg" on the sidebar beside the pane holds its "Submeter".
      const own = form.locator('[data-action="save-new-proposal"]')
      // isVisible does not wait, so this choice relies on open having waited for the pane's
      // content.
      if (await own.isVisible()) await own.click()
      else await proposalsSidebarEntry(page, 'Submeter').click()
      await closeErrorsDialog(page, /Preencha os campos obrigatórios/)
    },
    written: false,
    refused: [
      ['Valor', 'O campo valor é obrigatório'],
      ['Data da proposta', 'O campo data da proposta é obrigatório'],
      ['Valor', 'O campo valor a entregar no ato da escritura é obrigatório'],
      ['Data', 'O campo data é obrigatório'],
    ],
  },
  {
    name: 'a counter-proposal',
    // Uses the reason the panel starts with, which expects four refused fields, two of them
    // amounts. The next entry changes the reason and expects other fields.
    open: (page) => openCounterProposal(page, 'P-901'),
    async fail(page, form) {
      await form.locator('[data-action="send-counter"]').click()
      await closeErrorsDialog(page, /Preencha os campos obrigatórios/)
    },
    written: false,
    refused: [
      ['Valor', 'O campo valor é obrigatório'],
      ['Data da contra-proposta', 'O campo data da contra-proposta é obrigatório'],
      ['Valor', 'O campo valor a entregar no ato da escritura é obrigatório'],
      ['Data', 'O campo data é obrigatório'],
    ],
  },
  {
    name: 'a counter-proposal of another reason',
    async open(page) {
      const panel = await openCounterProposal(page, 'P-902')
      // With "Outro" chosen the expected list shrinks to the date and the reason, without the
      // amounts. The date comes first in the page, so the focus must go there even though the
      // reason's select was the last control used.
      await panel.locator('[data-field="motivo"]').selectOption({ label: 'Outro' })
      return panel
    },
    async fail(page, form) {
      await form.locator('[data-action="send-counter"]').click()
      await closeErrorsDialog(page, /Preencha os campos obrigatórios/)
    },
    written: false,
    refused: [
      ['Data da contra-proposta', 'O campo data da contra-proposta é obrigatório'],
      ['Motivo', 'O campo motivo é obrigatório'],
    ],
  },
  {
    name: 'a new pre-listing',
    // Fills in an owner and a nickname before the save, so that the refusal expected is limited to
    // the two website texts in the list. The address is awaited before the shown tab is read, as
    // the shortcut leads to another page.
    async open(page) {
      await signIn(page)
      await page.locator('[data-shortcut="preListing"]').click()
      await page.waitForURL('**/listings/pre/new')
      const geral = shownTab(page)
      await geral.locator('[data-card="agent"]').waitFor()
      await geral.locator('[data-action="add-lead"]').click()
      const owner = page.locator('[data-dialog="modal-add-lead"]')
      await owner.locator('.multiselect').click()
      // The typing goes to the focused element, so it depends on the click on the select just
      // before. The option is then sought from the page, among visible dropdowns, rather than
      // inside the dialog.
      await page.keyboard.type('Ana')
      await page
        .locator('.multiselect-dropdown:visible .multiselect-option', { hasText: 'Ana' })
        .first()
        .click()
      await owner.locator('[data-action="save"]').click()
      // The dialog must be gone before the form behind it is filled in; the hidden state is also
      // met when the element has been removed.
      await owner.waitFor({ state: 'hidden' })
      await geral.getByLabel('Nickname do imóvel').fill('T2 com varanda em Alvalade')
      // Every tab, the hidden ones too.
      return page.locator('form.form-tabs')
    },
    async fail(page) {
      const sidebar = await openListingSidebar(page)
      await sidebar.getByRole('button', { name: 'Guardar pré-angariação' }).click()
      // The rating of the draft comes first; "Seguinte" goes on with the save, which validates.
      await page.locator('[data-dialog="rating"]').getByRole('button', { name: 'Seguinte' }).click()
      // This dialog is recognised by a field it names, not by the general heading. The pattern is
      // case-sensitive, so it needs the lower-case "nome" there, whereas the message under the
      // field has "Nome".
      await closeErrorsDialog(page, /nome do imóvel para website/)
    },
    written: true,
    refused: [
      ['Nome do imóvel para website', 'O campo Nome do imóvel para website é obrigatório'],
      ['Descritivo curto', 'O campo Descritivo curto é obrigatório'],
    ],
  },
  {
    name: 'the quick new lead',
    // The request is awaited before the busy mark, because waiting for "detached" succeeds at once
    // when the mark has not been drawn yet.
    async open(page) {
      await signIn(page)
      // The test build hosts the panel's tile alone.
      await goInApp(page, '/e2e/quick-panel')
      await page.locator('[data-action="quick-create"]', { hasText: 'Novo Contacto / Lead' }).click()
      const panel = page.locator('.side-panel', { hasText: 'Novo Contacto / Lead' })
      await waitForRequest('leads/getSeparadoresByUserTeam')
      await panel.locator('.side-panel-busy').waitFor({ state: 'detached' })
      return panel
    },
    async fail(page, form) {
      await form.getByRole('button', { name: 'Guardar', exact: true }).click()
      await closeErrorsDialog(page, /Preencha os campos obrigatórios/)
    },
    written: true,
    refused: [
      ['Nome', 'O campo nome é obrigatório'],
      ['Apelido', 'O campo apelido é obrigatório'],
      ['Fonte de contacto', 'O campo fonte de contacto é obrigatório'],
    ],
  },
  {
    name: "a lead's new note",
    // A note row is awaited before the add button is pressed, so the tab's list is already there.
    // The plain .side-panel locator is strict, so the page must hold a single side panel at this
    // point.
    async open(page) {
      await signIn(page)
      await goInApp(page, `/crm/leads/edit/${base64Key(2002)}`)
      await shownTab(page).locator('[data-step="next"]').waitFor()
      await showListingTab(page, 'Notas', 'tabContentFormNotas')
      await shownTab(page).locator('[data-row="note"]').first().waitFor()
      await shownTab(page).locator('[data-action="add"]').click()
      const panel = page.locator('.side-panel')
      await panel.getByLabel('Comentário').waitFor()
      return panel
    },
    // Waits for no notice after the click; the wait for an invalid mark in the test body covers
    // the delay.
    async fail(page, form) {
      await form.getByRole('button', { name: 'Guardar', exact: true }).click()
    },
    written: true,
    refused: [['Comentário', 'O campo Comentário é obrigatório']],
  },
  {
    name: "a lead's new relative",
    async open(page) {
      await signIn(page)
      await goInApp(page, `/crm/leads/edit/${base64Key(2002)}`)
      await shownTab(page).locator('[data-step="next"]').waitFor()
      await showListingTab(page, 'Família', 'tabContentFormFamilia')
      await shownTab(page).locator('[data-row="relative"]').first().waitFor()
      await shownTab(page).locator('[data-action="add"]').click()
      const panel = page.locator('.side-panel')
      // Clicked without first(), so it must be the one select in the panel at this moment.
      // Choosing a kind has to come before the wait for "Nome".
      await panel.locator('.multiselect').click()
      // The pattern is anchored at both ends, so an option that merely contains the word is not
      // taken.
      await page
        .locator('.multiselect-dropdown:visible .multiselect-option', { hasText: /^Familiar$/ })
        .click()
      await panel.getByLabel('Nome', { exact: true }).waitFor()
      return panel
    },
    async fail(page, form) {
      await form.getByRole('button', { name: 'Guardar', exact: true }).click()
    },
    written: true,
    refused: [
      ['Nome', 'O campo nome é obrigatório'],
      ['Género', 'O campo género é obrigatório'],
      ['Grau parentesco', 'O campo grau parentesco é obrigatório'],
    ],
  },
  {
    name: "the dashboard's new follow-up",
    async open(page) {
      await signIn(page)
      // The form is drawn once its place comes into view.
      await page.locator('.dashboard-quick-place').scrollIntoViewIfNeeded()
      const card = page.locator('[data-card="quick-followup"]')
      await card.locator('[data-action="save-quick-followup"]').waitFor()
      return card
    },
    // The notice has the same words as that of the lead's follow-up, but here the messages are
    // expected under the fields as well.
    async fail(page, form) {
      await form.locator('[data-action="save-quick-followup"]').click()
      await page.getByText('Tem de preencher os campos do seguimento').first().waitFor()
    },
    written: true,
    refused: [
      ['Lead / Contacto', 'O campo Lead / Contacto é obrigatório'],
      ['Tipo de seguimento', 'O campo Tipo de seguimento é obrigatório'],
      ['Data do evento', 'O campo Data do evento é obrigatório'],
      ['Seguimento', 'O campo Seguimento é obrigatório'],
    ],
  },
  {
    name: "a visit's new external listing",
    // Goes through three layers: a question in a popup, the visit form that the answer opens, and
    // the listing panel opened from that form. The inner panel alone is returned, so the fields of
    // the visit form behind it are not part of the result.
    async open(page) {
      await signIn(page)
      await goInApp(page, '/crm/leads/visitas')
      await page.locator('.visit-row').first().waitFor()
      await (await sidebarButton(page, 'Nova visita externa')).click()
      await page
        .locator('.swal2-popup')
        .getByRole('button', { name: 'Angariação externa com lead meu' })
        .click()
      const visit = page.locator('[data-panel="visit-form-externalListing"]')
      await visit.locator('[data-action="new-external-listing"]').click()
      const panel = page.locator('[data-panel="new-external-listing"]')
      await panel.locator('[data-field="nickname"]').waitFor()
      return panel
    },
    // The messages carry the labels in lower case, down to "cmi" for "CMI", and the comparison is
    // case-sensitive, so the list must keep both spellings.
    async fail(page, form) {
      await form.locator('[data-action="save-external-listing"]').click()
      await closeErrorsDialog(page, /Preencha os campos obrigatórios/)
    },
    written: false,
    refused: [
      ['Nickname do imóvel', 'O campo nickname do imóvel é obrigatório'],
      ['Tipo', 'O campo tipo é obrigatório'],
      ['Imóvel', 'O campo imóvel é obrigatório'],
      ['Tipo de negócio', 'O campo tipo de negócio é obrigatório'],
      ['Preço', 'O campo preço é obrigatório'],
      ['Comissão', 'O campo comissão é obrigatório'],
      ['Mínimo definido no CMI', 'O campo mínimo definido no cmi é obrigatório'],
    ],
  },
  {
    name: "the listing's new visit",
    // The same key goes into the address and the awaited request, so both speak of one listing.
    // The card is awaited before the busy mark, which proves the panel is drawn and keeps the wait
    // for "detached" from passing too early.
    async open(page) {
      await signIn(page)
      const listing = base64Key(501)
      await goInApp(page, `/listings/viewDetail/${listing}`)
      await waitForRequest(`listings/viewDetail/${listing}`)
      const sidebar = await openListingSidebar(page)
      await sidebar.getByRole('button', { name: 'Nova visita' }).click()
      const panel = page.locator('[data-panel="new-visit"]')
      await panel.locator('[data-part="listing-card"]').waitFor()
      await panel.locator('.side-panel-busy').waitFor({ state: 'detached' })
      return panel
    },
    async fail(page, form) {
      await form.locator('[data-action="save"]').click()
      await page.getByText('Preencha os campos obrigatórios').first().waitFor()
    },
    written: false,
    refused: [
      ['Lead', 'O campo Lead é obrigatório'],
      ['Data da visita', 'O campo Data da visita é obrigatório'],
      ['Hora da visita', 'O campo Hora da visita é obrigatório'],
    ],
  },
]

describe('the fields a refused save marks', () => {
  const { withPage } = useDemoBrowser()

  // The loops run while the suite is being declared and register a separate test per pair, so one
  // failing form does not hide the others. The 14 entries give 28 tests with two viewports. The
  // entry's name and the size form the title, so names should stay distinct.
  for (const [size, viewport] of Object.entries(viewports))
    for (const form of FORMS)
      test(`${form.name} (${size})`, { timeout: 90_000 }, async () => {
        await withPage({ viewport, ...STILL }, async (page) => {
          // The order is fixed: the root comes from open, fail needs it, and toldIn must run after
          // the marks appear.
          const root = await form.open(page)
          await form.fail(page, root)
          // Looks for a mark anywhere in the document and not just under the root. For the note
          // and the relative this is the sole wait between the click on save and the reading.
          await page.waitForFunction(() => document.querySelector('[aria-invalid="true"]'))
          const told = await toldIn(root)
          // Strict deep equality checks number, order and content together. For the new lead, the
          // pair "Nome" and "O campo nome é obrigatório" becomes label "Nome", told with that
          // single message, and written true; a second non-empty description on the field would
          // make the test fail.
          assert.deepEqual(
            told.invalid,
            form.refused.map(([label, message]) => ({ label, told: [message], written: form.written })),
          )
          assert.deepEqual(told.silentRequired, [], 'required fields that do not say so')
          // Compares by label, so an entry needs at least one refused field, and the first in its
          // list must be the first in the page.
          assert.equal(told.focused, form.refused[0][0], 'the focus is in the first refused field')
          assert.deepEqual(page.errors, [])
        })
      })
})
