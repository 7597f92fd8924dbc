/*
 * Drives a demo browser through a table of forms and compares what each save sends, and what the
 * screen shows afterwards, with literal values. Each entry of FORMS has an open, a fill and a
 * shown step; the loop at the end runs them in that order in one signed-in page and passes them
 * one shared `this`, so that fill can leave payment terms or lead names for shown. The helpers
 * above the table hold the repeated moves: answering alerts, choosing documents, opening and
 * closing a proposal, reading its timeline. Where an older request could be mistaken for the
 * awaited one, the count is taken before the action and a later index is demanded. Two tests
 * outside the table cover a proposal seen by a second user and a notification that opens its
 * proposal.
 */
import assert from 'node:assert/strict'
import { describe, test } from 'node:test'
import {
  base64Key,
  field,
  goInApp,
  openProposalsSidebar,
  pickInPicker,
  proposalsSidebarEntry,
  requestCount,
  revealSidebar,
  signIn,
  STILL,
  tapUntilSent,
  useDemoBrowser,
  viewports,
  waitForRequest,
} from './helpers.mjs'

// Every form of proposals, shares and bookmarks, followed from its controls to its request and back:
// each row fills its form through the screen, saves it, checks the request's fields by their names,
// then opens the record again and reads what its controls (or its timeline) show.

const RECEIVED = 'leads/propostas/loadListReceived'
/**
 * The sent and received tabs load from different addresses. openProposal waits on this one under
 * "Propostas efetuadas" and on RECEIVED otherwise; waiting on the wrong one would time out.
 */
const SENT = 'leads/propostas/loadListSent'
/**
 * Counted in the new-proposal row, which follows the upload by its request instead of by an alert.
 */
const UPLOAD = 'leads/propostas/uploadDocumentos'

/** @typedef {import('playwright-core').Page} Page */
/** @typedef {import('playwright-core').Locator} Locator */

/** The calendar's "dd/mm/yyyy", as a form sends it. @param {string} shown */
const sentDay = (shown) => shown.split('/').reverse().join('-')

/** Picks today in a date field of `scope` named by its `data-field`; its day as it is sent. */
const pickToday = async (
  /** @type {Page} */ page,
  /** @type {Locator} */ scope,
  /** @type {string} */ name,
) =>
  sentDay(
    await pickInPicker(page, scope.locator(`[data-field="${name}"] input`), (menu) =>
      menu.locator('.dp--today'),
    ),
  )

/** Types an amount in a money field and leaves it, as a finger moving on does. */
async function typeAmount(
  /** @type {Locator} */ scope,
  /** @type {string} */ name,
  /** @type {string} */ value,
) {
  // Playwright refuses to fill a locator that matches several elements, so the first field of that
  // name is taken.
  const input = scope.locator(`[data-field="${name}"]`).first()
  await input.fill(value)
  await input.blur()
}

/** The alert on show whose text matches, answered by its button `name`. */
async function answerAlert(
  /** @type {Page} */ page,
  /** @type {string | RegExp} */ text,
  /** @type {string} */ name,
) {
  // SweetAlert2 marks a popup that is fading out with `swal2-hide`. Leaving those out keeps an
  // alert already on its way from being answered when another follows it.
  const alert = page.locator('.swal2-popup:not(.swal2-hide)', { hasText: text })
  await alert.waitFor()
  // Without `exact`, a role's name matches as a case-insensitive part of the label, so a short
  // answer such as "Sim" or "OK" could hit a longer button.
  await alert.getByRole('button', { name, exact: true }).click()
  // The locator stops matching as soon as the popup gets `swal2-hide`, so this returns at the
  // start of the fade. A following alert with the same text would keep it waiting.
  await alert.waitFor({ state: 'hidden' })
}

/** A scanned document chosen in a panel's chooser, with its caption typed. */
async function chooseDocument(
  /** @type {Page} */ page,
  /** @type {Locator} */ scope,
  /** @type {string} */ name,
  /** @type {string} */ caption,
) {
  // The file is built in memory, so the test needs nothing on disk. Its name is written into its
  // content too, which makes files with different names differ in their bytes.
  await scope.locator('[data-field="documents"]').setInputFiles({
    name,
    mimeType: 'application/pdf',
    buffer: Buffer.from(`%PDF-1.4 ${name}\n`),
  })
  // The upload's alert is answered before the caption is typed, since an open popup lies over the
  // panel.
  await answerAlert(page, 'Ficheiro carregado com sucesso', 'OK')
  // The entry is found by its file name, so the caption goes to this document even when the panel
  // already lists others.
  const entry = scope.locator('[data-document]', { hasText: name })
  await entry.locator('input').fill(caption)
}

/** The proposals list, then the proposal `code` opened in the detail from the tab and state given. */
async function openProposal(
  /** @type {Page} */ page,
  /** @type {string} */ code,
  { tab = '', state = '' } = {},
) {
  // The tab is opened before the state, because the state narrows the list of that tab; both
  // passes therefore choose the awaited address by the tab. With `{ state: 'Recusadas' }` the
  // first pass is skipped and the second waits on RECEIVED.
  for (const [entry, list] of [
    [tab, tab === 'Propostas efetuadas' ? SENT : RECEIVED],
    [state, tab === 'Propostas efetuadas' ? SENT : RECEIVED],
  ]) {
    // With neither tab nor state both passes end here, and the proposal is looked for in the list
    // as it stands on the screen.
    if (!entry) continue
    // Counted before the tap: if three loads were already made, they hold indexes 0 to 2, and the
    // wait below accepts index 3 or later. Counting after the tap could include the very load it
    // waits for.
    const loads = await requestCount(list)
    await openProposalsSidebar(page)
    await proposalsSidebarEntry(page, entry).click()
    await waitForRequest(list, (_, i) => i >= loads)
  }
  await page.locator('[data-row="proposals"]', { hasText: code }).click()
  const detail = page.locator('[data-pane="proposal-detail"]')
  // The pane alone does not tell which proposal it holds. Waiting for the heading with this code
  // keeps the caller from working on one shown earlier.
  await detail.getByRole('heading', { name: code }).waitFor()
  return detail
}

/** The new-proposal pane of the first concluded visit the picker lists, once its form is in. */
async function openNewProposal(/** @type {Page} */ page) {
  // A first row on show means that the list has come in before the sidebar is used.
  await page.locator('[data-row="proposals"]').first().waitFor()
  await proposalsSidebarEntry(page, 'Nova proposta').click()
  // Whichever visit comes first is taken, so callers should check what they typed themselves and
  // not the visit's own data.
  await page.locator('[data-pane="visit-picker"] [data-row="visits"]').first().click()
  await page.locator('[data-panel="visit-detail"]').getByRole('button', { name: 'Nova Proposta' }).click()
  const pane = page.locator('[data-pane="new-proposal"]')
  await pane.locator('[data-block="visit"]').waitFor()
  return pane
}

/** Back from the detail: its hold released, the list shown again. */
async function closeProposal(/** @type {Page} */ page) {
  // Counted before leaving, so that a release made for a proposal closed earlier is not taken for
  // this one.
  const released = await requestCount('leads/propostas/clearSWkeepalive')
  await page.locator('[data-pane="proposal-detail"]').getByRole('button', { name: 'Voltar' }).click()
  // Both signs are awaited, the release request and the hidden pane. Rows that reopen a proposal
  // right away would otherwise find the old detail still on the screen.
  await waitForRequest('leads/propostas/clearSWkeepalive', (_, i) => i >= released)
  await page.locator('[data-pane="proposal-detail"]').waitFor({ state: 'hidden' })
}

/** The first step of the open proposal's negotiation, line by line, without its heading and its buttons. */
async function firstStep(/** @type {Page} */ page) {
  // The rows read this step straight after a save and expect the saved content in it, so the
  // newest step has to stand at the top of the timeline.
  const step = page.locator('[data-pane="proposal-detail"] .proposal-timeline > *').first()
  await step.waitFor()
  const answers = await step.locator('.proposal-answers').allInnerTexts()
  // innerText gives the text as laid out, one line per block, which is why the expected values in
  // FORMS are lists of short lines.
  const lines = (await step.innerText()).split('\n').map((line) => line.trim())
  // Answer texts are removed by comparing whole trimmed lines. A line elsewhere in the step that
  // equals one of them goes too, so an expected line must never share its text with an answer
  // button.
  const answerLines = new Set(answers.flatMap((text) => text.split('\n').map((line) => line.trim())))
  // The first line is dropped as the heading, which therefore has to fit on one line. A step
  // reading "heading, Negócio, blank, Venda 190.000,00€, Recusou", with "Recusou" among the
  // answers, comes out as "Negócio" and "Venda 190.000,00€".
  return lines.slice(1).filter((line) => line && !answerLines.has(line))
}

/**
 * The request's fields named, as an object.
 * @param {import('./helpers.mjs').DemoRequest} request @param {string[]} names
 */
const fieldsOf = (request, names) => Object.fromEntries(names.map((name) => [name, field(request, name)]))

/** A document line of the timeline: its stored name (a blank before it) and its caption. */
const documentLine = (/** @type {string | undefined} */ stored, /** @type {string} */ caption) =>
  `${stored} - ${caption}`

/**
 * How an offer is paid, filled in an offer form (the new proposal's pane, the counter-proposal's
 * panel): its value and day, the CPCV deposit, one reinforcement, the deed's day; every day is today.
 * The fields it sends, under their names.
 * @param {Page} page @param {Locator} form @param {{ value: string, cpcv: string, reinforcement: string, deed: string }} terms
 */
async function fillPayment(page, form, terms) {
  // Values are given as the form writes them, with a dot for thousands and a comma for decimals,
  // because the request is expected to carry the same text.
  await typeAmount(form, 'sw131s04', terms.value)
  const sw131s05 = await pickToday(page, form, 'sw131s05')
  await typeAmount(form, 'sw131s06', terms.cpcv)
  const sw131s07 = await pickToday(page, form, 'sw131s07')
  // The reinforcement's controls are named differently from the fields they are sent in:
  // `reinforcement-value` goes out as `sw132s03[]` and `reinforcement-date` as `sw132s04[]`.
  await typeAmount(form, 'reinforcement-value', terms.reinforcement)
  const reinforcementDay = await pickToday(page, form, 'reinforcement-date')
  const sw131s28 = await pickToday(page, form, 'sw131s28')
  // Two entries are not typed here. `sw131s03` is expected as "1" with its control left alone, and
  // `sw131s26` must equal `terms.deed`, which the caller works out as value less deposit less
  // reinforcement. Changing one amount in a caller means changing its `deed` too.
  return {
    sw131s03: '1',
    sw131s04: terms.value,
    sw131s05,
    sw131s06: terms.cpcv,
    sw131s07,
    'sw132s03[]': terms.reinforcement,
    'sw132s04[]': reinforcementDay,
    // Computed by the form: what the deposits leave.
    sw131s26: terms.deed,
    sw131s28,
  }
}

/** The timeline's lines of an offer's business and payment, as the request `sent` gave them. */
const paymentLines = (/** @type {Record<string, string>} */ sent) => [
  'Negócio',
  `Venda ${sent.sw131s04}€`,
  'Entrega no contrato de promessa de compra e venda',
  `${sent.sw131s06}€`,
  'Data',
  sent.sw131s07,
  'Reforço de sinal 1',
  `${sent['sw132s03[]']}€`,
  'Data',
  sent['sw132s04[]'],
  'Valor a entregar no ato da escritura',
  `${sent.sw131s26}€`,
  'Data',
  sent.sw131s28,
]

/** A step's documents as it sends them, one chosen with its caption: the first stored name, the captions. */
function stepDocuments(
  /** @type {import('./helpers.mjs').DemoRequest} */ request,
  /** @type {string} */ caption,
) {
  // The stored name is not known beforehand, so it is read from the request's own JSON list and
  // `sw131s20` must repeat its first entry. A request without `sFiles` reads as an empty list,
  // where JSON.parse would throw on undefined.
  const stored = JSON.parse(field(request, 'sFiles') ?? '[]')
  // Captions travel as JSON text and are compared as text: the caption "CPCV assinado" must arrive
  // as `["CPCV assinado"]`, brackets and quotes included.
  return { sw131s20: stored[0], sLegendas: JSON.stringify([caption]) }
}

/**
 * Returns a locator, which looks the element up at each use, so it can be built before the sidebar
 * is on show.
 */
const leadsSidebar = (/** @type {Page} */ page) => page.locator('.listview-sidebar')
/**
 * A dialog is matched by its title element and not by its whole text, so another dialog that
 * mentions the same words in its body is not picked.
 */
const modal = (/** @type {Page} */ page, /** @type {string} */ title) =>
  page.locator('.modal-dialog', { has: page.locator('.modal-title', { hasText: title }) })

/**
 * Opens the lead bookmark manager from the sidebar and returns its dialog once it is on show. A
 * successful save closes the manager, so rows call this again to read back what was stored.
 */
async function openLeadBookmarks(/** @type {Page} */ page) {
  await revealSidebar(leadsSidebar(page), page.locator('.listview-menu-toggle'))
  // The block is found by its heading, which ties the button below to the bookmarks and not to
  // another sidebar block.
  const block = leadsSidebar(page).locator('.sidebar-block', {
    has: page.locator('.sidebar-heading', { hasText: 'Marcadores' }),
  })
  await block.getByRole('button', { name: 'Gerir marcadores' }).click()
  const manager = modal(page, 'Gestão de marcadores')
  await manager.waitFor()
  return manager
}

/** One lead bookmark as the manager's open panel shows it. */
async function bookmarkPanel(/** @type {Locator} */ manager, /** @type {number} */ index) {
  // The index counts from 0 in the order shown, so 3 is the fourth bookmark.
  await manager.locator('.bookmark-toggle').nth(index).click()
  // No index is given here, which relies on a single panel being in the dialog at a time. With
  // two, Playwright would refuse to read the fields.
  const panel = manager.locator('.bookmark-panel')
  // Inputs are read by their current value, and the roles as the texts of the chosen tags in their
  // order on the screen, so the expected arrays must keep that order.
  return {
    name: await panel.getByLabel('Nome').inputValue(),
    colour: await panel.getByPlaceholder('#RRGGBB').inputValue(),
    limit: await panel.getByLabel('Limite').inputValue(),
    roles: await panel.locator('.multiselect-tag').allInnerTexts(),
  }
}

/**
 * Opens the manager of the sales process list. Callers may move bookmarks by keyboard right after
 * it, so it returns once the focus has settled inside the dialog and not merely when the dialog is
 * visible.
 */
async function openProcessBookmarks(/** @type {Page} */ page) {
  const sidebar = page.locator('.listview-sidebar')
  await revealSidebar(sidebar, page.locator('.listview-menu-toggle'))
  await sidebar.locator('[data-action="edit-bookmarks"]').click()
  const manager = page.locator('.modal-dialog', { hasText: 'Gestão de marcadores' })
  await manager.waitFor()
  // The dialog takes the focus once it has come in; a handle focused before would lose it.
  await page.waitForFunction(() => !!document.activeElement?.closest('.modal'))
  return manager
}

/** The bookmark marks a lead row shows, by their names. */
const rowMarks = (/** @type {Locator} */ row) =>
  row
    .locator('.lead-row-icons [role="img"]')
    .evaluateAll((marks) => marks.map((mark) => mark.getAttribute('aria-label')))

/** The listing's share pane, from its card's options on the listings list. */
async function listingOptions(/** @type {Page} */ page, /** @type {string} */ reference) {
  // The card is picked by the reference printed on it, because all cards carry the same options
  // button.
  await page
    .locator('.listing-card')
    .filter({ has: page.locator('.listings-card-reference', { hasText: reference }) })
    .first()
    .locator('.listings-card-options')
    .click()
  // The `show` class is part of the match, so a sheet that is in the page but not open is not
  // taken.
  const sheet = page.locator('.modal.lead-action-sheet.show')
  await sheet.waitFor()
  return sheet
}

/**
 * The forms of the area, a row each. `fill` works the form through the screen and saves it; it gives
 * the request of the save and the fields that request must carry. `shown` opens the record again and
 * gives what its controls show, with the values they must show.
 * @type {Array<{
 *   form: string,
 *   email?: string,
 *   open: (page: Page) => Promise<void>,
 *   fill: (page: Page) => Promise<{ request: any, sent: Record<string, unknown>, expected: Record<string, unknown> }>,
 *   shown: (page: Page, request: any) => Promise<{ actual: unknown, expected: unknown }>,
 *   payment?: any,
 *   chosen?: any,
 * }>}
 */
const FORMS = [
  {
    form: 'a new proposal, with its deposit, financing and scanned sheet',
    open: (page) => goInApp(page, '/crm/leads/propostas'),
    // Written as a method and not as an arrow, because it stores its payment on `this`, which the
    // loop sets to the object that `shown` receives as well.
    async fill(page) {
      const pane = await openNewProposal(page)
      // The deed's value follows from the other three: 250.000,00 less 25.000,00 less 10.000,00
      // leaves 215.000,00.
      const payment = await fillPayment(page, pane, {
        value: '250.000,00',
        cpcv: '25.000,00',
        reinforcement: '10.000,00',
        deed: '215.000,00',
      })
      await typeAmount(pane, 'sw131s36', '5.000,00')
      await pane.getByLabel('Condições complementares').fill('Com mobília')
      // The "Sim" answer comes before the amount and the bank, which belong to it. It is expected
      // in the request as `sw130s07` "1".
      await pane.locator('[data-field="financing-yes"]').getByText('Sim').click()
      await typeAmount(pane, 'sw130s08', '150.000,00')
      await pane.locator('[data-field="sw130s09"] .multiselect').click()
      // The option is sought in the whole page among visible dropdowns, so the lookup does not
      // depend on the list being drawn inside the pane.
      await page
        .locator('.multiselect-dropdown:visible .multiselect-option', { hasText: 'Caixa do Norte' })
        .click()
      // The count comes before the file is chosen, as choosing it is what starts the upload.
      const uploads = await requestCount(UPLOAD)
      // chooseDocument is not used here because it waits for an upload alert, while this pane is
      // followed by its upload request.
      await pane.locator('[data-field="documents"]').setInputFiles({
        name: 'proposta.pdf',
        mimeType: 'application/pdf',
        buffer: Buffer.from('%PDF-1.4 proposta\n'),
      })
      await waitForRequest(UPLOAD, (_, i) => i >= uploads)
      // The pane holds one document at this point, so its caption input needs no filter by file
      // name.
      await pane.locator('[data-document] input').fill('Ficha assinada')
      // The list loads again a moment after the save's answer: its loads are counted before the tap.
      const sentLoads = await requestCount(SENT)
      const request = await tapUntilSent(proposalsSidebarEntry(page, 'Submeter'), 'leads/propostas/save')
      await answerAlert(page, 'Proposta submetida com sucesso.', 'OK')
      await pane.waitFor({ state: 'detached' })
      // This late load has to be over before `shown` runs. openProposal counts loads of the same
      // list and could otherwise take it for the answer to its own tap, then look for the proposal
      // in a list about to change.
      await waitForRequest(SENT, (_, i) => i >= sentLoads)
      // The bank is chosen by its name but sent by its key: "Caixa do Norte" must arrive as "2".
      // The names listed here also decide which fields are taken from the request; others it may
      // carry are not compared.
      const expected = {
        ...payment,
        sw131s36: '5.000,00',
        sw131s08: 'Com mobília',
        sw130s07: '1',
        sw130s08: '150.000,00',
        sw130s09: '2',
        'fileLegenda[]': 'Ficha assinada',
      }
      // Kept for `shown`, which needs the picked days to build the timeline's lines.
      this.payment = payment
      return { request, sent: fieldsOf(request, Object.keys(expected)), expected }
    },
    async shown(page, request) {
      // The code P-951 is expected here and again in the manager's test further down, so each test
      // has to start from the same demo data for both to hold.
      const detail = await openProposal(page, 'P-951', { tab: 'Propostas efetuadas' })
      // The deposit stands before the payment lines, the conditions and the document after them.
      // The document's line is built from the stored name in the request, not from the name of the
      // chosen file.
      return {
        actual: {
          financing: (await detail.locator('[data-block="financing"]').innerText()).trim(),
          step: await firstStep(page),
        },
        expected: {
          financing: 'Vai recorrer a financiamento › Valor: 150.000,00 € › Banco: Caixa do Norte',
          step: [
            'Caução',
            '5.000,00€',
            ...paymentLines(this.payment),
            'Condições complementares',
            'Com mobília',
            'Documento',
            documentLine(field(request, 'sw131s09[]'), 'Ficha assinada'),
          ],
        },
      }
    },
  },
  {
    form: 'a counter-proposal with a new offer',
    open: (page) => goInApp(page, '/crm/leads/propostas'),
    async fill(page) {
      // No tab or state is given, so the proposal is taken from the list the page opens with.
      const detail = await openProposal(page, 'P-901')
      // The search is limited to the owner's side, so an equally named answer on another side of
      // the detail is left alone.
      await detail.locator('[data-side="owner"]').getByRole('button', { name: 'Contra-proposta' }).click()
      const panel = page.locator('[data-panel="proposal-counter"]')
      await panel.waitFor()
      // Here 210.000,00 less 21.000,00 less 9.000,00 leaves the 180.000,00 expected for the deed.
      const payment = await fillPayment(page, panel, {
        value: '210.000,00',
        cpcv: '21.000,00',
        reinforcement: '9.000,00',
        deed: '180.000,00',
      })
      await panel.getByLabel('Condições complementares').fill('Escritura em Lisboa')
      await chooseDocument(page, panel, 'contraproposta.pdf', 'Contraproposta assinada')
      // With the reason left as the panel opens it, the button posts the full offer to
      // `saveNewFlow`. The next row picks "Outro", and the same button then posts to
      // `counterProposal`.
      const request = await tapUntilSent(
        panel.locator('[data-action="send-counter"]'),
        'leads/propostas/saveNewFlow',
      )
      await answerAlert(page, 'Contra-proposta submetida com sucesso.', 'OK')
      await panel.waitFor({ state: 'detached' })
      // A proposal's key is the number in its code, so P-901 goes out as `base64Key(901)`.
      // `motivo` "0" is the untouched reason, and `action` names the side the proposal was opened
      // from.
      const expected = {
        sw130s01: base64Key(901),
        motivo: '0',
        ...payment,
        sw131s08: 'Escritura em Lisboa',
        'fileLegenda[]': 'Contraproposta assinada',
        action: 'received',
      }
      this.payment = payment
      return { request, sent: fieldsOf(request, Object.keys(expected)), expected }
    },
    async shown(page, request) {
      // The save leaves the detail open, so it is closed first. Reopening from the list shows what
      // was stored and not what the page still held.
      await closeProposal(page)
      await openProposal(page, 'P-901')
      return {
        actual: await firstStep(page),
        expected: [
          ...paymentLines(this.payment),
          'Condições complementares',
          'Escritura em Lisboa',
          'Documento',
          documentLine(field(request, 'sw131s09[]'), 'Contraproposta assinada'),
        ],
      }
    },
  },
  {
    form: 'a counter-proposal of another reason',
    open: (page) => goInApp(page, '/crm/leads/propostas'),
    async fill(page) {
      const detail = await openProposal(page, 'P-902')
      await detail.locator('[data-side="owner"]').getByRole('button', { name: 'Contra-proposta' }).click()
      const panel = page.locator('[data-panel="proposal-counter"]')
      await panel.waitFor()
      // The reason is chosen first, as the day and the text filled next go with "Outro" and not
      // with a new offer.
      await panel.locator('[data-field="motivo"]').selectOption({ label: 'Outro' })
      const day = await pickToday(page, panel, 'dtaContra')
      await panel.locator('[data-field="txtMotivo"]').fill('O proprietário pede mais prazo')
      await chooseDocument(page, panel, 'nota.pdf', 'Nota do proprietário')
      // The request is needed before the expected fields can be written, because the document's
      // stored name is read from it.
      const request = await tapUntilSent(
        panel.locator('[data-action="send-counter"]'),
        'leads/propostas/counterProposal',
      )
      await panel.waitFor({ state: 'detached' })
      const expected = {
        sw130s01: base64Key(902),
        sw131s16: day,
        sw131s17: 'O proprietário pede mais prazo',
        ...stepDocuments(request, 'Nota do proprietário'),
        action: 'received',
      }
      // The comparison in the loop holds `sw131s20` against `sFiles` of the same request. This
      // line ties it to the file chosen, whose name must end the stored one.
      assert.match(field(request, 'sw131s20') ?? '', /nota\.pdf$/)
      return { request, sent: fieldsOf(request, Object.keys(expected)), expected }
    },
    async shown(page, request) {
      await closeProposal(page)
      await openProposal(page, 'P-902')
      // The 195.000,00€ was not entered in this form: it is the amount the proposal already had,
      // which the step repeats above the reason.
      return {
        actual: await firstStep(page),
        expected: [
          'Negócio',
          'Venda 195.000,00€',
          'Motivo',
          'O proprietário pede mais prazo',
          'Documento',
          documentLine(field(request, 'sw131s20'), 'Nota do proprietário'),
        ],
      }
    },
  },
  {
    form: "the owner's refusal",
    open: (page) => goInApp(page, '/crm/leads/propostas'),
    async fill(page) {
      const detail = await openProposal(page, 'P-903')
      await detail.locator('[data-side="owner"]').getByRole('button', { name: 'Recusou' }).click()
      const panel = page.locator('[data-panel="proposal-refuse"]')
      await panel.waitFor()
      // The day is read from the panel and not picked, so the test covers the date that the form
      // proposes by itself.
      const day = await panel.locator('[data-field="vlData"]').inputValue()
      await panel.locator('[data-field="vlMotivo"]').fill('Valor abaixo do pedido')
      await chooseDocument(page, panel, 'recusa.pdf', 'Carta ao comprador')
      const request = await tapUntilSent(
        panel.locator('[data-action="send-step"]'),
        'leads/propostas/refuseProposal',
      )
      await answerAlert(page, 'Proposta recusada com sucesso.', 'OK')
      await panel.waitFor({ state: 'detached' })
      // A refusal on its own carries an empty `sw130s01Temp` and `refuseMultiple` "0", with the
      // refused proposal in `sw130s01`. The numbered refusal in the next row fills these three
      // differently.
      const expected = {
        sw130s01: base64Key(903),
        sw130s01Temp: '',
        refuseMultiple: '0',
        sw131s16: day,
        sw131s17: 'Valor abaixo do pedido',
        ...stepDocuments(request, 'Carta ao comprador'),
        action: 'received',
      }
      // The day comes from the same form that sends it, so an empty input would equal an empty
      // field. The pattern makes sure that a full date, year first, was there.
      assert.match(day, /^\d{4}-\d{2}-\d{2}$/)
      return { request, sent: fieldsOf(request, Object.keys(expected)), expected }
    },
    async shown(page, request) {
      await closeProposal(page)
      // A refused proposal is looked for under "Recusadas", so reopening it also shows that its
      // state has changed.
      await openProposal(page, 'P-903', { state: 'Recusadas' })
      return {
        actual: await firstStep(page),
        expected: [
          'Negócio',
          'Venda 190.000,00€',
          'Proposta',
          'Recusada',
          'Motivo',
          'Valor abaixo do pedido',
          'Documento',
          documentLine(field(request, 'sw131s20'), 'Carta ao comprador'),
        ],
      }
    },
  },
  {
    form: 'a numbered refusal before an acceptance',
    open: (page) => goInApp(page, '/crm/leads/propostas'),
    async fill(page) {
      const detail = await openProposal(page, 'P-901')
      await detail.locator('[data-side="owner"]').getByRole('button', { name: 'Aceitou' }).click()
      const accept = page.locator('[data-panel="proposal-accept"]')
      await accept.getByText('O proprietário aceitou').first().waitFor()
      // Confirming without a document leads to two questions in a fixed order, the missing
      // document first and then the other proposals still in negotiation. "Sim" to the second
      // starts the numbered run of refusals.
      await accept.locator('[data-action="confirm-accept"]').click()
      await answerAlert(page, /a aprovação passa a depender dos/, 'Continuar sem documento')
      await answerAlert(page, /Existem mais 2 propostas em negociação/, 'Sim')
      // The run is a dialog of its own, opened while the accept panel stays in the page, which is
      // why that panel is closed separately at the end.
      const refusal = page.locator('[data-dialog="numbered-refusal"]')
      await refusal.getByRole('heading', { name: 'Proposta 1 - O proprietário recusou' }).waitFor()
      await refusal.getByText('P-902', { exact: true }).waitFor()
      // As in the single refusal, the proposed date is read and left unchanged.
      const day = await refusal.locator('#refusal-date').inputValue()
      await refusal.locator('[data-field="vlMotivo"]').fill('Aceite a proposta P-901')
      await chooseDocument(page, refusal, 'recusa-902.pdf', 'Recusa assinada')
      const request = await tapUntilSent(
        refusal.locator('[data-action="send-refusal"]'),
        'leads/propostas/refuseProposal',
      )
      await answerAlert(page, 'Proposta recusada com sucesso.', 'OK')
      // The run goes on to the next proposal; "Cancelar" ends it there.
      await refusal.getByRole('heading', { name: 'Proposta 2 - O proprietário recusou' }).waitFor()
      await refusal.locator('[data-action="cancel-run"]').click()
      await refusal.waitFor({ state: 'hidden' })
      // The accept panel is still there once the run has ended. The button is sought in its
      // footer, so another "Fechar" in the panel cannot match.
      await accept.locator('.side-panel-footer').getByRole('button', { name: 'Fechar' }).click()
      await accept.waitFor({ state: 'detached' })
      // In a run, `sw130s01` stays the proposal being accepted, 901, and the refused one, 902,
      // goes in `sw130s01Temp` with `refuseMultiple` "1". Swapping the two keys would refuse the
      // wrong proposal.
      const expected = {
        sw130s01: base64Key(901),
        sw130s01Temp: base64Key(902),
        refuseMultiple: '1',
        sw131s16: day,
        sw131s17: 'Aceite a proposta P-901',
        ...stepDocuments(request, 'Recusa assinada'),
      }
      return { request, sent: fieldsOf(request, Object.keys(expected)), expected }
    },
    async shown(page, request) {
      // The detail still open is that of P-901, while the step to read belongs to P-902, the
      // proposal refused in the run.
      await closeProposal(page)
      await openProposal(page, 'P-902', { state: 'Recusadas' })
      return {
        actual: await firstStep(page),
        expected: [
          'Negócio',
          'Venda 195.000,00€',
          'Proposta',
          'Recusada',
          'Motivo',
          'Aceite a proposta P-901',
          'Documento',
          documentLine(field(request, 'sw131s20'), 'Recusa assinada'),
        ],
      }
    },
  },
  {
    form: "a cancellation by the buyer's consultant",
    open: (page) => goInApp(page, '/crm/leads/propostas'),
    async fill(page) {
      await openProposal(page, 'P-906', { tab: 'Propostas efetuadas' })
      // The cancellation starts from the sidebar and not from an answer button inside the detail.
      await proposalsSidebarEntry(page, 'Cancelar proposta').click()
      const panel = page.locator('[data-panel="proposal-cancel"]')
      await panel.waitFor()
      await panel.locator('[data-field="vlMotivo"]').fill('O comprador desistiu do negócio')
      await chooseDocument(page, panel, 'desistencia.pdf', 'Desistência assinada')
      const request = await tapUntilSent(
        panel.locator('[data-action="send-step"]'),
        'leads/propostas/cancelProposal',
      )
      await answerAlert(page, 'Proposta cancelada com sucesso.', 'OK')
      // After a cancellation the detail goes away by itself, which is why `shown` opens the
      // proposal without calling closeProposal.
      await page.locator('[data-pane="proposal-detail"]').waitFor({ state: 'hidden' })
      // The proposal was opened from the sent tab, so `action` is "sent", where the rows working
      // on received proposals expect "received".
      const expected = {
        sw130s01: base64Key(906),
        sw131s17: 'O comprador desistiu do negócio',
        ...stepDocuments(request, 'Desistência assinada'),
        sw012s64: '1',
        action: 'sent',
      }
      return { request, sent: fieldsOf(request, Object.keys(expected)), expected }
    },
    async shown(page, request) {
      // Both entries are used, so the sent list loads twice, once for the tab and once for
      // "Canceladas", and each load is awaited.
      await openProposal(page, 'P-906', { tab: 'Propostas efetuadas', state: 'Canceladas' })
      return {
        actual: await firstStep(page),
        expected: [
          'Negócio',
          'Venda 320.000,00€',
          'Proposta',
          'Cancelada',
          'Motivo',
          'O comprador desistiu do negócio',
          'Documento',
          documentLine(field(request, 'sw131s20'), 'Desistência assinada'),
        ],
      }
    },
  },
  {
    form: 'documents added to a proposal waiting for approval',
    open: (page) => goInApp(page, '/crm/leads/propostas'),
    async fill(page) {
      await openProposal(page, 'P-916', { state: 'Por aprovar' })
      await proposalsSidebarEntry(page, 'Carregar documentos').click()
      const panel = page.locator('[data-panel="proposal-upload-docs"]')
      await panel.waitFor()
      await chooseDocument(page, panel, 'cpcv.pdf', 'CPCV assinado')
      // Documents alone also go to `acceptProposal`; `addDocsToProposal` "1" is the field expected
      // to mark them as an addition.
      const request = await tapUntilSent(
        panel.locator('[data-action="send-docs"]'),
        'leads/propostas/acceptProposal',
      )
      await panel.waitFor({ state: 'hidden' })
      const expected = {
        sw130s01: base64Key(916),
        ...stepDocuments(request, 'CPCV assinado'),
        addDocsToProposal: '1',
      }
      return { request, sent: fieldsOf(request, Object.keys(expected)), expected }
    },
    async shown(page, request) {
      await closeProposal(page)
      // No state is given, so this counts on the list still being the "Por aprovar" one chosen in
      // `fill`.
      await openProposal(page, 'P-916')
      const lines = await firstStep(page)
      // The lines before the document are not part of this form and are cut off. Without a
      // "Documento" line, indexOf gives -1 and the slice keeps at most the last line, which cannot
      // equal the two expected.
      return {
        actual: lines.slice(lines.indexOf('Documento')),
        expected: ['Documento', documentLine(field(request, 'sw131s20'), 'CPCV assinado')],
      }
    },
  },
  {
    form: "a share link in the leader's name, with the video",
    open: (page) => goInApp(page, '/listings/list'),
    async fill(page) {
      await page.locator('.listings-card-reference').first().waitFor()
      const sheet = await listingOptions(page, 'TV5001')
      await sheet.getByRole('button', { name: 'Partilhar', exact: true }).click()
      // The two questions come one after the other. The first answer is expected in the request as
      // `equipaOpcao` "2", the second as `sw139s11` "1".
      await answerAlert(page, 'Pretendo um URL em:', 'Nome do Agente Líder')
      await answerAlert(page, 'Como pretende gerar a partilha', 'Incluir Vídeo / VR')
      const request = await waitForRequest('listings/partilha/gerarPartilhaConsultor')
      // The reference printed on the card is not the key: TV5001 is sent as `base64Key(501)`.
      const expected = { idListing: base64Key(501), equipaOpcao: '2', sw139s11: '1' }
      return { request, sent: fieldsOf(request, Object.keys(expected)), expected }
    },
    async shown(page) {
      // The pane the new link opens, searched; the search stays when the pane is opened again.
      const pane = page.locator('.share-pane')
      await pane.getByText('Em nome').first().waitFor()
      // Taken once the pane shows a link, so that the load which filled it is not mistaken for the
      // search.
      const searches = await requestCount('listings/loadListingSharedConsultores')
      await pane.getByPlaceholder('Nome, telemóvel, email ou link').fill('consultor@tevo.demo')
      const searched = await waitForRequest('listings/loadListingSharedConsultores', (_, i) => i >= searches)
      await pane.getByRole('button', { name: 'Voltar' }).click()
      await pane.waitFor({ state: 'hidden' })
      const sheet = await listingOptions(page, 'TV5001')
      await sheet.getByRole('button', { name: 'Ver partilha', exact: true }).click()
      // Several links may carry the same name, and the one just made is expected last among them.
      const row = pane.locator('.share-row', { hasText: 'Rita Almeida' }).last()
      await row.waitFor()
      // The search is checked twice, as the request sent it and as the input still shows it after
      // the pane was closed and reopened.
      return {
        actual: {
          search: field(searched, 'search[value]'),
          searchShown: await pane.getByPlaceholder('Nome, telemóvel, email ou link').inputValue(),
          row: (await row.innerText())
            .split('\n')
            .map((line) => line.trim())
            .filter(Boolean),
        },
        expected: {
          search: 'consultor@tevo.demo',
          searchShown: 'consultor@tevo.demo',
          row: [
            'RA',
            'Rita Almeida - Tevo Lisboa Centro',
            'consultor@tevo.demo',
            '912000101',
            'Consultor',
            'Miguel Santos',
            'Em nome',
            'Sim',
            'Incluí vídeo/VR',
            'Ver partilha',
            'Copiar link',
          ],
        },
      }
    },
  },
  {
    form: 'bookmarks added to two leads',
    open: (page) => goInApp(page, '/crm/leads/list'),
    async fill(page) {
      const rows = page.locator('.lead-row')
      await rows.first().waitFor()
      // Two leads that do not carry "Investidor" yet.
      const chosen = []
      // The list must hold at least two such leads. Past its end rowMarks gives an empty array,
      // and reading the name would then wait for a row that never comes.
      for (let index = 0; chosen.length < 2; index++) {
        if (!(await rowMarks(rows.nth(index))).includes('Investidor'))
          chosen.push((await rows.nth(index).locator('.lead-row-name').innerText()).trim())
      }
      // Leads are kept by name and not by position, since the list loads again after the save and
      // its order need not stay the same.
      for (const name of chosen)
        await rows.filter({ hasText: name }).first().locator('.lead-row-check input').check()
      await page.locator('.leads-selection-options').click()
      await page.getByRole('button', { name: 'Adicionar marcadores' }).click()
      const dialog = page.locator('.modal-dialog', { hasText: 'Adicionar marcadores aos' })
      await dialog.locator('.multiselect').click()
      await page
        .locator('.multiselect-dropdown:visible .multiselect-option', { hasText: 'Investidor' })
        .click()
      // Puts the option list away before the dialog's own button is used.
      await page.keyboard.press('Escape')
      // Counted before the save, so the wait below means the list loaded after it, and the marks
      // read in `shown` are the stored ones.
      const reloads = await requestCount('leads/loadlistview')
      await dialog.getByRole('button', { name: 'Atribuir' }).click()
      const request = await waitForRequest('leads/addBookmarksByMultiLeads')
      await answerAlert(page, 'Marcadores atribuídos com sucesso.', 'OK')
      await waitForRequest('leads/loadlistview', (_, i) => i >= reloads)
      this.chosen = chosen
      // The rows show no keys, so the selection is checked by its size, 2. The bookmark field may
      // be repeated, so all its values are gathered: a second bookmark sent by mistake would fail
      // the comparison.
      return {
        request,
        sent: {
          selected: JSON.parse(field(request, 'idsSelection') ?? '[]').length,
          bookmarks: request.fields.filter(([name]) => name === 'sw076s03[]').map(([, value]) => value),
        },
        expected: { selected: 2, bookmarks: [base64Key(2)] },
      }
    },
    async shown(page) {
      const marks = []
      for (const name of this.chosen) {
        const row = page.locator('.lead-row', { hasText: name }).first()
        // rowMarks reads at once without waiting, so the mark is awaited before the row is read.
        await row.locator('.lead-row-icons [aria-label="Investidor"]').waitFor()
        marks.push((await rowMarks(row)).includes('Investidor'))
      }
      return { actual: marks, expected: [true, true] }
    },
  },
  {
    form: 'the bookmark manager: a bookmark renamed with fewer roles, one created',
    open: (page) => goInApp(page, '/crm/leads/list'),
    async fill(page) {
      await page.locator('.lead-row').first().waitFor()
      const manager = await openLeadBookmarks(page)
      await manager.locator('.bookmark-toggle').first().click()
      // The locator is looked up at each use, so after "Novo marcador" the same variable stands
      // for the panel of the new bookmark.
      const panel = manager.locator('.bookmark-panel')
      await panel.getByLabel('Nome').fill('Muito quente')
      await panel.getByPlaceholder('#RRGGBB').fill('#AA0011')
      await panel.getByLabel('Limite').fill('30')
      // The full role name is needed: "Consultor" alone would match both tags. With this one
      // removed, the request must carry the single role "1".
      await panel
        .locator('.multiselect-tag', { hasText: 'Consultor Júnior' })
        .locator('.multiselect-tag-remove')
        .click()
      await manager.getByRole('button', { name: 'Novo marcador' }).click()
      // Typed key by key, without the "#" and in small letters, to go through the field's own
      // formatting: "12ab34" must come out as "#12AB34".
      await panel.getByPlaceholder('#RRGGBB').pressSequentially('12ab34')
      await panel.getByLabel('Nome').fill('Visitas')
      await panel.getByLabel('Limite').fill('7')
      await manager.getByRole('button', { name: 'Guardar' }).click()
      const request = await waitForRequest('leads/saveFormGestBookmarks')
      await answerAlert(page, 'Marcadores guardados com sucesso.', 'OK')
      await manager.waitFor({ state: 'detached' })
      const first = base64Key(1)
      // A new bookmark's key is not known beforehand, so it is cut out of the field name whose
      // value is "Visitas". The prefix `sw075s03[` has 9 characters and the last one is the
      // bracket, so `sw075s03[abc]` gives `abc`. With no such field the result is undefined, and
      // the comparison fails.
      const created = request.fields
        .find(([name, value]) => name.startsWith('sw075s03[') && value === 'Visitas')?.[0]
        .slice(9, -1)
      // The roles of the new bookmark were never touched, so it is expected to start with all
      // four.
      const expected = {
        [`sw075s03[${first}]`]: 'Muito quente',
        [`sw075s04[${first}]`]: '#AA0011',
        [`sw075s05[${first}]`]: '30',
        [`sw104s02[${first}][]`]: ['1'],
        [`sw075s04[${created}]`]: '#12AB34',
        [`sw075s05[${created}]`]: '7',
        [`sw104s02[${created}][]`]: ['1', '2', '3', '4'],
      }
      // Names ending in `[]` may occur several times and are gathered into a list in the order
      // sent; the others are read as one value.
      const sent = Object.fromEntries(
        Object.keys(expected).map((name) => [
          name,
          name.endsWith('[]')
            ? request.fields.filter(([key]) => key === name).map(([, value]) => value)
            : field(request, name),
        ]),
      )
      return { request, sent, expected }
    },
    async shown(page) {
      const manager = await openLeadBookmarks(page)
      const names = await manager.locator('.bookmark-name').allInnerTexts()
      const renamed = await bookmarkPanel(manager, 0)
      // Index 3 because the created bookmark is expected after the three that were there before.
      const created = await bookmarkPanel(manager, 3)
      return {
        actual: { names, renamed, created },
        expected: {
          names: ['Muito quente', 'Investidor', 'Urgente', 'Visitas'],
          renamed: { name: 'Muito quente', colour: '#AA0011', limit: '30', roles: ['Consultor'] },
          created: {
            name: 'Visitas',
            colour: '#12AB34',
            limit: '7',
            roles: ['Consultor', 'Consultor Júnior', 'Diretor de Loja', 'Assistente'],
          },
        },
      }
    },
  },
  {
    form: 'the bookmark manager: a bookmark deleted',
    open: (page) => goInApp(page, '/crm/leads/list'),
    async fill(page) {
      await page.locator('.lead-row').first().waitFor()
      // One with no lead on it, saved first, so the delete reaches the back end.
      let manager = await openLeadBookmarks(page)
      await manager.getByRole('button', { name: 'Novo marcador' }).click()
      // Built from the first dialog but used in the reopened one as well: a locator holds the way
      // to find an element and not the element, so reassigning `manager` below does not break it.
      const panel = manager.locator('.bookmark-panel')
      await panel.getByPlaceholder('#RRGGBB').pressSequentially('00aa00')
      await panel.getByLabel('Nome').fill('Temporário')
      await panel.getByLabel('Limite').fill('3')
      await manager.getByRole('button', { name: 'Guardar' }).click()
      await answerAlert(page, 'Marcadores guardados com sucesso.', 'OK')
      await manager.waitFor({ state: 'detached' })
      // The save closed the manager, and the bookmark deleted next is taken from the list as it
      // was stored.
      manager = await openLeadBookmarks(page)
      await manager.locator('.bookmark-toggle', { hasText: 'Temporário' }).click()
      await panel.getByRole('button', { name: 'Eliminar' }).click()
      await answerAlert(page, 'Pretende eliminar este marcador?', 'Eliminar')
      const request = await waitForRequest('leads/removeBookmark')
      await answerAlert(page, 'Marcador eliminado com sucesso', 'Fechar')
      // More than one button may be called "Fechar", and the last one in the dialog is used. The
      // deletion has already been sent by then, so nothing is saved here.
      await manager.getByRole('button', { name: 'Fechar', exact: true }).last().click()
      await manager.waitFor({ state: 'detached' })
      // The key is 5 although the bookmark is the fourth in the list, so keys do not follow
      // positions.
      const expected = { sw075s01: base64Key(5), checkBeforeDelete: '1' }
      return { request, sent: fieldsOf(request, Object.keys(expected)), expected }
    },
    async shown(page) {
      const manager = await openLeadBookmarks(page)
      // The three names left are the original ones, untouched by the row above that renames the
      // first.
      return {
        actual: await manager.locator('.bookmark-name').allInnerTexts(),
        expected: ['Quente', 'Investidor', 'Urgente'],
      }
    },
  },
  {
    form: 'the process bookmark manager: one renamed and moved to the top',
    email: 'gestor@tevo.demo',
    open: (page) => goInApp(page, '/sales/salesprocess/list'),
    async fill(page) {
      await waitForRequest('salesprocess/loadList')
      const manager = await openProcessBookmarks(page)
      // A function and not a stored value, because the order has to be read again after each move.
      const names = () => manager.locator('.bookmark-name').allInnerTexts()
      // One press moves the bookmark up one place, so these are the orders after the first and the
      // second press. "Cliente VIP" therefore starts in third place, below the other two.
      for (const order of [
        ['Urgente', 'Cliente VIP', 'Documentação em falta'],
        ['Cliente VIP', 'Urgente', 'Documentação em falta'],
      ]) {
        // The handle is focused again on each pass, so the second press does not depend on the
        // focus having followed the moved item.
        await manager
          .locator('.bookmark-item', { hasText: 'Cliente VIP' })
          .locator('[data-drag-handle]')
          .focus()
        await page.keyboard.press('ArrowUp')
        // allInnerTexts does not wait for the list to change, so the moved name is first awaited
        // at its new place, index 1 on the first pass and 0 on the second.
        await manager
          .locator('.bookmark-name')
          .nth(order.indexOf('Cliente VIP'))
          .filter({ hasText: 'Cliente VIP' })
          .waitFor()
        assert.deepEqual(await names(), order)
      }
      // After the two moves the first item is the one to rename, so the request must show its new
      // place and its new name together.
      await manager.locator('.bookmark-item').first().locator('.bookmark-toggle').click()
      await manager.getByLabel('Nome').fill('Cliente prioritário')
      await manager.getByRole('button', { name: 'Guardar' }).click()
      const request = await waitForRequest('salesprocess/saveFormGestBookmarks')
      await answerAlert(page, 'Marcadores guardados com sucesso.', 'OK')
      await manager.waitFor({ state: 'detached' })
      // The keys in `sw168s04[]` stand in the new order, with 12, the moved bookmark, in front.
      // The colour was not changed and must still be sent with its old value.
      return {
        request,
        sent: {
          order: request.fields.filter(([name]) => name === 'sw168s04[]').map(([, value]) => value),
          name: field(request, 'sw168s03[12]'),
          colour: field(request, 'sw168s11[12]'),
        },
        expected: { order: ['12', '3', '7'], name: 'Cliente prioritário', colour: '#28C76F' },
      }
    },
    async shown(page) {
      const manager = await openProcessBookmarks(page)
      return {
        actual: await manager.locator('.bookmark-name').allInnerTexts(),
        expected: ['Cliente prioritário', 'Urgente', 'Documentação em falta'],
      }
    },
  },
]

describe('round trips of proposals, shares and bookmarks', () => {
  const { withPage } = useDemoBrowser()

  // Each row becomes a test of its own, so a failure in one form leaves the others to run.
  for (const row of FORMS) {
    test(`${row.form}: what is sent, and shown again`, { timeout: 120_000 }, async () => {
      await withPage({ viewport: viewports.desktop, ...STILL }, async (page) => {
        // Made anew for each test and used as `this` by `fill` and `shown`, so the entries of
        // FORMS themselves are never written to.
        const context = {}
        // Rows without an email pass undefined, which a default parameter treats as no argument;
        // the process bookmarks are the one row that names its user.
        await signIn(page, row.email)
        await row.open(page)
        const { request, sent, expected } = await row.fill.call(context, page)
        // Checked before the record is opened again, so a wrong request is reported as such and
        // not as a wrong display.
        assert.deepEqual(sent, expected, 'the request')
        const shown = await row.shown.call(context, page, request)
        assert.deepEqual(shown.actual, shown.expected, 'opened again')
        // Checked last, so that errors raised by the page while reopening the record count as
        // well.
        assert.deepEqual(page.errors, [])
      })
    })
  }

  test(
    'a proposal sent without its scanned sheet, seen by the manager: waiting, its one offer, no approval',
    { timeout: 120_000 },
    async () => {
      await withPage({ viewport: viewports.desktop, ...STILL }, async (page) => {
        await signIn(page)
        await goInApp(page, '/crm/leads/propostas')
        const pane = await openNewProposal(page)
        // Just the value and the two days are filled in; the deposit, the reinforcement and the
        // financing stay empty.
        await typeAmount(pane, 'sw131s04', '200.000,00')
        await pickToday(page, pane, 'sw131s05')
        await pickToday(page, pane, 'sw131s28')
        // A plain click, because the question about the missing sheet comes before the proposal is
        // submitted.
        await proposalsSidebarEntry(page, 'Submeter').click()
        await answerAlert(page, /a aprovação passa a depender dos/, 'Continuar sem documento')
        await answerAlert(page, 'Proposta submetida com sucesso.', 'OK')
      })
      // A second page with another user. The proposal must outlive the first page, since this one
      // looks for what that one submitted.
      await withPage({ viewport: viewports.desktop, ...STILL }, async (page) => {
        await signIn(page, 'gestor@tevo.demo')
        await goInApp(page, '/crm/leads/propostas')
        // openProposal does not serve here: it waits on the received or the sent list, while the
        // manager's "Por aprovar" loads from an address of its own.
        const loads = await requestCount('leads/propostas/loadListToApprove')
        await openProposalsSidebar(page)
        await proposalsSidebarEntry(page, 'Por aprovar').first().click()
        await waitForRequest('leads/propostas/loadListToApprove', (_, i) => i >= loads)
        const row = page.locator('.proposal-row-item', { hasText: 'P-951' })
        // The state is checked in the list before the row is opened, so the wait ends with the
        // proposal shown as waiting for approval.
        await row.locator('[data-column="Estado"]', { hasText: 'Por aprovar' }).waitFor()
        await row.locator('[data-row="proposals"]').click()
        const detail = page.locator('[data-pane="proposal-detail"]')
        await detail.getByRole('heading', { name: 'P-951' }).waitFor()
        const steps = detail.locator('.proposal-timeline > *')
        // count() answers at once, so the first step is awaited before the steps are counted.
        await steps.first().waitFor()
        assert.equal(await steps.count(), 1, 'the offer is its one step')
        assert.deepEqual((await firstStep(page)).slice(0, 2), ['Negócio', 'Venda 200.000,00€'])
        const text = await detail.innerText()
        // Neither the state nor the sentence of an approval may appear anywhere in the detail, not
        // just in the step read above.
        assert.doesNotMatch(text, /Aprovada|aprovou a proposta/)
        assert.match(text, /Valor a entregar no ato da escritura/)
        assert.deepEqual(page.errors, [])
      })
    },
  )

  test("a proposal's notification opens that proposal", { timeout: 60_000 }, async () => {
    await withPage({ viewport: viewports.desktop, ...STILL }, async (page) => {
      await signIn(page)
      const bell = page.locator('.dropdown-notification')
      await bell.locator('.dropdown-toggle').click()
      const notice = bell.locator('.notification-row', { hasText: 'Proposta recebida' })
      await notice.waitFor()
      // Counted before the tap, so the status request awaited below is one made after it.
      const marks = await requestCount('notification/setStatus')
      await notice.click()
      // The address must end in the key of P-901, so the page goes to the proposal itself and not
      // just to the list.
      await page.waitForURL(`**/crm/leads/propostas/view/${base64Key(901)}`)
      const detail = page.locator('[data-pane="proposal-detail"]')
      await detail.getByRole('heading', { name: 'P-901' }).waitFor()
      await waitForRequest('notification/setStatus', (_, i) => i >= marks)
      // The heading shows which proposal is on the screen; the request's key shows that the same
      // one was asked for.
      const opened = await waitForRequest('leads/propostas/previewModalProposal')
      assert.equal(field(opened, 'sw130s01'), base64Key(901))
      assert.deepEqual(page.errors, [])
    })
  })
})
