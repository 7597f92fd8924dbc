/*
 * Walks one journey on a phone-sized page: it picks a concluded visit, fills the proposal form
 * built from it, and follows the saved proposal to the sent list and its detail. Requests are
 * checked beside the screen: a count of those already logged is taken before a step, and the wait
 * afterwards accepts only a later one. The steps depend on each other in order, since the amounts
 * and days entered early are compared with the save request and the detail at the end.
 */
import assert from 'node:assert/strict'
import { describe, test } from 'node:test'
import {
  field,
  goInApp,
  pickInPicker,
  screenshot,
  signIn,
  STILL,
  tapUntilSent,
  useDemoBrowser,
  viewports,
  waitForRequest,
  requestCount,
  proposalsSidebarEntry,
  openProposalsSidebar,
} from './helpers.mjs'

const SAVE = 'leads/propostas/save'
const SENT = 'leads/propostas/loadListSent'
const UPLOAD = 'leads/propostas/uploadDocumentos'

/** A date field of the pane, by its `data-field`, set to what `choose` taps in its calendar. */
const pickDay = (page, pane, name, choose) =>
  pickInPicker(page, pane.locator(`[data-field="${name}"] input`), choose)

/**
 * Found by the calendar's own mark for the current day, so the test holds no fixed date that would
 * go stale.
 */
const today = (menu) => menu.locator('.dp--today')

describe('new proposal', () => {
  const { withPage } = useDemoBrowser()

  test(
    'from a concluded visit, with a reinforcement and a document, lands in the sent list',
    { timeout: 120_000 },
    async () => {
      await withPage({ viewport: viewports.phone, ...STILL }, async (page) => {
        await signIn(page)
        await goInApp(page, '/crm/leads/propostas')
        await page.locator('[data-row="proposals"]').first().waitFor()
        await openProposalsSidebar(page)
        await proposalsSidebarEntry(page, 'Nova proposta').click()
        const picker = page.locator('[data-pane="visit-picker"]')
        await picker.locator('[data-row="visits"]').first().click()
        const visitPanel = page.locator('[data-panel="visit-detail"]')
        await visitPanel.getByRole('button', { name: 'Nova Proposta' }).click()

        const pane = page.locator('[data-pane="new-proposal"]')
        await pane.locator('[data-block="visit"]').waitFor()
        // The code is read from the pane rather than fixed, because the visit was simply the first
        // row of the picker. Only its form is checked: V followed by digits.
        const visitCode = (await pane.locator('[data-block="visit"] b').first().innerText()).trim()
        assert.match(visitCode, /^V\d+$/)
        // What the pane says the offer is about comes from the demo's form, none of it empty.
        const listing = await pane.locator('[data-block="listing"]').innerText()
        assert.match(listing, /€/)
        assert.match(listing, /TV\d+/)
        assert.notEqual((await pane.locator('[data-block="consultant"] .fw-bold').innerText()).trim(), '')
        await screenshot(page, 'proposal-new-pane')

        await pane.locator('[data-field="sw131s04"]').fill('200.000,00')
        // Playwright's fill raises an input event and leaves the focus in the field. The blur is
        // what lets handlers bound to leaving it run before the total is read.
        await pane.locator('[data-field="sw131s04"]').blur()
        await pickDay(page, pane, 'sw131s05', today)
        await pane.locator('[data-field="sw131s06"]').fill('20.000,00')
        await pane.locator('[data-field="sw131s06"]').blur()
        await pickDay(page, pane, 'sw131s07', today)
        await pane.locator('[data-field="reinforcement-value"]').fill('10.000,00')
        await pane.locator('[data-field="reinforcement-value"]').blur()
        await pickDay(page, pane, 'reinforcement-date', today)
        // The remainder is worked out by the pane: 200.000,00 less 20.000,00 less the
        // reinforcement of 10.000,00 leaves 170.000,00. Dots group the thousands and the comma
        // marks the cents.
        assert.equal(await pane.locator('[data-field="sw131s26"]').inputValue(), '170.000,00')
        // Kept as the calendar shows it, because the save is later compared with this same day
        // turned into the other format.
        const deedDay = await pickDay(page, pane, 'sw131s28', today)

        // Without the scanned proposal the managers' approval is asked about first; "Voltar" sends nothing.
        const saves = await requestCount(SAVE)
        await pane.locator('[data-action="save-new-proposal"]').click()
        const question = page.locator('.swal2-popup')
        await question.getByText(/a aprovação passa a depender dos Diretores de Loja/).waitFor()
        await question.getByRole('button', { name: 'Voltar' }).click()
        await question.waitFor({ state: 'detached' })
        // Read once the question has gone from the page. An equal count shows that neither the
        // first tap nor "Voltar" sent a save.
        assert.equal(await requestCount(SAVE), saves)

        const uploads = await requestCount(UPLOAD)
        // The file is built in memory, so the test needs none on disk. Its name matters: the
        // document row and the save are both matched against it.
        await pane.locator('[data-field="documents"]').setInputFiles({
          name: 'proposta.pdf',
          mimeType: 'application/pdf',
          buffer: Buffer.from('%PDF-1.4 proposta assinada\n'),
        })
        // Logged requests are indexed from zero. With 2 uploads already logged they hold indices 0
        // and 1, so the first one accepted here is index 2.
        await waitForRequest(UPLOAD, (_, i) => i >= uploads)
        const documentRow = pane.locator('[data-document]')
        await documentRow.waitFor()
        assert.match(await documentRow.innerText(), /proposta\.pdf/)
        await documentRow.locator('input').fill('Proposta assinada')
        await screenshot(page, 'proposal-new-filled')

        // The sent list loads again a moment after the save's answer, maybe before this test reads the
        // log: its loads are counted before the tap that sets it off.
        const sentLoads = await requestCount(SENT)
        const save = await tapUntilSent(pane.locator('[data-action="save-new-proposal"]'), SAVE)
        assert.deepEqual(
          ['sw131s04', 'sw131s06', 'sw131s26', 'sw131s28', 'sw132s03[]', 'fileLegenda[]'].map((name) =>
            field(save, name),
          ),
          // The calendar shows the day as dd/mm/yyyy; it goes as yyyy-mm-dd.
          [
            '200.000,00',
            '20.000,00',
            '170.000,00',
            deedDay.split('/').reverse().join('-'),
            '10.000,00',
            'Proposta assinada',
          ],
        )
        // The pattern is tied to the end only, so whatever stands before the file name is
        // accepted. A missing field turns into empty text and fails the match.
        assert.match(field(save, 'sw131s09[]') ?? '', /proposta\.pdf$/)
        const done = page.locator('.swal2-popup')
        await done.getByText('Proposta submetida com sucesso.').waitFor()
        await done.locator('.swal2-confirm').click()
        await pane.waitFor({ state: 'detached' })

        // The list goes where the new proposal now is: among those made, in negotiation (it carries a document).
        await waitForRequest(SENT, (_, i) => i >= sentLoads)
        const row = page.locator('[data-row="proposals"]', { hasText: 'P-951' })
        await row.waitFor()
        await openProposalsSidebar(page)
        // Either mark of the current entry is enough, the class or the attribute, so the check
        // does not hang on which one the sidebar uses.
        assert.equal(
          await proposalsSidebarEntry(page, 'Propostas efetuadas').evaluate(
            (entry) => entry.classList.contains('active') || entry.getAttribute('aria-current') !== null,
          ),
          true,
        )
        await screenshot(page, 'proposal-new-sent-list')
        await row.click()
        const detail = page.locator('[data-pane="proposal-detail"]')
        await detail.getByRole('heading', { name: 'P-951' }).waitFor()
        // The offer's amount may show more than once in the detail. Taking the first keeps the
        // locator to one element, as Playwright's waitFor demands.
        await detail.getByText('200.000,00').first().waitFor()
        await screenshot(page, 'proposal-new-detail')
      })
    },
  )
})
