/*
 * Plays proposal decisions through the demo application in a browser and checks both what the
 * screen shows and what the page sent. Each test opens its own page, signs in, walks to a proposal
 * and acts on it, then reads the fields of the recorded requests. Where an endpoint may already
 * have been called, the test takes its request count before the action and then accepts only a
 * request whose index is at or past that count, so the count has to come before the click. Alerts
 * are answered in the order the application raises them, because an open one holds up the next
 * step.
 */
import assert from 'node:assert/strict'
import { describe, test } from 'node:test'
import {
  demo,
  field,
  goInApp,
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
  base64Key,
} from './helpers.mjs'

/**
 * These paths serve as the names by which requests are counted and awaited; UPLOAD also ends the
 * glob that intercepts uploads, so it has to stay a path suffix without a leading slash.
 */
const RECEIVED = 'leads/propostas/loadListReceived'
const SENT = 'leads/propostas/loadListSent'
const CHECK = 'leads/propostas/checkProposalsState'
const REFUSE = 'leads/propostas/refuseProposal'
const ACCEPT = 'leads/propostas/acceptProposal'
const UPLOAD = 'leads/propostas/uploadDocumentos'

const keyOf = base64Key

/** The received list under a state filter, then the proposal `code` opened from it. */
async function openReceived(page, state, code) {
  // The first row shows that the list has rendered, which the sidebar and the row click below rely
  // on.
  await signIn(page)
  await goInApp(page, '/crm/leads/propostas')
  await page.locator('[data-row="proposals"]').first().waitFor()
  // The page is taken to open on "Em Negociação", so that state needs no click and no second load
  // is awaited. For another state the count comes first: after 1 load, only the request with index
  // 1 or later ends the wait, not the one that filled the initial list.
  if (state !== 'Em Negociação') {
    const loads = await requestCount(RECEIVED)
    await openProposalsSidebar(page)
    await proposalsSidebarEntry(page, state).click()
    await waitForRequest(RECEIVED, (_, i) => i >= loads)
  }
  await page.locator('[data-row="proposals"]', { hasText: code }).click()
  const detail = page.locator('[data-pane="proposal-detail"]')
  // Waiting for the heading with this code keeps callers from acting on a pane that is still empty
  // or shows another proposal.
  await detail.getByRole('heading', { name: code }).waitFor()
  return detail
}

/**
 * The one alert on show, answered by its button `name` once its text is there; it has gone when its
 * text has (the next alert may come in the same box).
 */
async function answerAlert(page, textPattern, name) {
  // A popup playing its closing animation carries swal2-hide and is left out, so an alert on its
  // way out is not answered a second time.
  const alert = page.locator('.swal2-popup:not(.swal2-hide)', { hasText: textPattern })
  await alert.waitFor()
  // Without `exact`, a short name such as "OK" or "Sim" would also match any button that merely
  // contains it.
  await alert.getByRole('button', { name, exact: true }).click()
  await alert.waitFor({ state: 'hidden' })
}

describe('proposal decisions', () => {
  const { withPage } = useDemoBrowser()

  test(
    'the owner accepts P-901 after refusing the two other proposals of its listing',
    { timeout: 120_000 },
    async () => {
      await withPage({ viewport: viewports.phone, ...STILL }, async (page) => {
        const detail = await openReceived(page, 'Em Negociação', 'P-901')
        await detail.locator('[data-side="owner"]').getByRole('button', { name: 'Aceitou' }).click()
        const panel = page.locator('[data-panel="proposal-accept"]')
        await panel.getByText('O proprietário aceitou').first().waitFor()
        await screenshot(page, 'proposal-accept-panel')
        const checks = await requestCount(CHECK)
        await panel.locator('[data-action="confirm-accept"]').click()
        // P-901 carries enough documents: going on without one is asked first.
        await answerAlert(page, /a aprovação passa a depender dos/, 'Continuar sem documento')
        // This check goes out only once the alert above is answered, but its baseline was taken
        // before the confirming click, so it can't be missed however early it leaves.
        const first = await waitForRequest(CHECK, (_, i) => i >= checks)
        // The check that opens the run carries '1'; the ones that follow the refusals are compared
        // with it at the end of the test.
        assert.equal(field(first, 'cleanAction'), '1')
        // The 2 are P-902 and P-903, which the loop below refuses in that order.
        await answerAlert(page, /Existem mais 2 propostas em negociação/, 'Sim')

        // A locator is looked up anew at each use, so this one serves both numbered dialogs in
        // turn.
        const refusal = page.locator('[data-dialog="numbered-refusal"]')
        for (const [number, code] of /** @type {const} */ ([
          [1, 'P-902'],
          [2, 'P-903'],
        ])) {
          // The number in the heading tells the second dialog from the first, which could
          // otherwise still be on screen when the second pass begins.
          await refusal
            .getByRole('heading', { name: `Proposta ${number} - O proprietário recusou` })
            .waitFor()
          await refusal.getByText(code, { exact: true }).waitFor()
          if (number === 1) await screenshot(page, 'proposal-refusal-dialog')
          await refusal.locator('[data-field="vlMotivo"]').fill(`Aceite outra proposta (${number})`)
          // The next dialog comes as the last refusal's run ends: its guard lets a tap too soon go.
          const sent = await tapUntilSent(refusal.locator('[data-action="send-refusal"]'), REFUSE)
          // A refusal names two proposals: the one being accepted, always 901, and the one
          // refused, whose number is cut from its code ('P-902' gives 902). The typed reason holds
          // the dialog's number, so a text carried over from the first refusal would fail the
          // second pass.
          assert.deepEqual(
            ['sw130s01', 'sw130s01Temp', 'refuseMultiple', 'sw131s17'].map((name) => field(sent, name)),
            [keyOf(901), keyOf(Number(code.slice(2))), '1', `Aceite outra proposta (${number})`],
          )
          await answerAlert(page, 'Proposta recusada com sucesso.', 'OK')
        }

        const accepted = await waitForRequest(ACCEPT)
        assert.equal(field(accepted, 'refuseMultiple'), '1')
        const done = page.locator('.swal2-popup')
        await done.getByText('O proprietário aceitou').waitFor()
        await done.getByText('Operação concluída com sucesso!').waitFor()
        await screenshot(page, 'proposal-accepted')
        // The outcome has one button, "Fechar".
        assert.deepEqual(await done.locator('.swal2-actions button:visible').allTextContents(), ['Fechar'])
        await done.getByRole('button', { name: 'Fechar' }).click()
        await refusal.waitFor({ state: 'detached' })
        // The run re-checked with an empty cleanAction after each refusal.
        const rechecks = (await demo.requests(CHECK))
          .slice(-2)
          .map((request) => field(request, 'cleanAction'))
        // The last two checks leave out the opening one. Were a re-check not sent, the opening '1'
        // would move into this pair and fail the comparison.
        assert.deepEqual(rechecks, ['', ''])
        await detail.getByText('Consultor angariador').first().waitFor()
      })
    },
  )

  test(
    'the listing approver adds documents to P-916, waiting for the managers',
    { timeout: 90_000 },
    async () => {
      await withPage({ viewport: viewports.desktop, ...STILL }, async (page) => {
        await openReceived(page, 'Por aprovar', 'P-916')
        await screenshot(page, 'proposal-approver-detail')
        await proposalsSidebarEntry(page, 'Carregar documentos').click()
        const panel = page.locator('[data-panel="proposal-upload-docs"]')
        await panel.waitFor()
        const uploads = await requestCount(UPLOAD)
        // The file is made in memory, so the test needs no fixture on disk.
        await panel.locator('input[type="file"]').setInputFiles({
          name: 'ficha.pdf',
          mimeType: 'application/pdf',
          buffer: Buffer.from('%PDF-1.4 ficha\n'),
        })
        await answerAlert(page, 'Ficheiro carregado com sucesso', 'OK')
        await panel.getByText('ficha.pdf').waitFor()
        await screenshot(page, 'proposal-upload-docs')
        await panel.locator('[data-action="send-docs"]').click()
        await waitForRequest(UPLOAD, (_, i) => i >= uploads)
        // The added documents go to the same endpoint as an acceptance, so the request is picked
        // by its addDocsToProposal field and not by the path alone.
        const added = await waitForRequest(ACCEPT, (request) => field(request, 'addDocsToProposal') === '1')
        // The fallback turns an absent field into an ordinary mismatch with the pattern.
        assert.match(field(added, 'sFiles') ?? '', /ficha\.pdf/)
        await panel.waitFor({ state: 'hidden' })
      })
    },
  )

  test(
    'documents for P-916 that get no answer leave the screen usable and stop at "Cancelar"',
    { timeout: 90_000 },
    async () => {
      await withPage({ viewport: viewports.desktop, ...STILL }, async (page) => {
        await openReceived(page, 'Por aprovar', 'P-916')
        await proposalsSidebarEntry(page, 'Carregar documentos').click()
        const panel = page.locator('[data-panel="proposal-upload-docs"]')
        await panel.waitFor()
        await panel.locator('input[type="file"]').setInputFiles({
          name: 'ficha.pdf',
          mimeType: 'application/pdf',
          buffer: Buffer.from('%PDF-1.4 ficha\n'),
        })
        await answerAlert(page, 'Ficheiro carregado com sucesso', 'OK')
        /** @type {import('playwright-core').Route[]} */
        const held = []
        // The handler neither answers nor continues the route, so the upload stays pending for as
        // long as the test needs. It is set before the send button is pressed, which is when the
        // upload leaves.
        await page.route(`**/${UPLOAD}`, (route) => void held.push(route))
        const accepts = await requestCount(ACCEPT)
        await panel.locator('[data-action="send-docs"]').click()
        const status = panel.locator('[data-upload="running"]')
        await status.getByText('A enviar ficha.pdf (1 de 1)').waitFor()
        // `isVisible` answers at once without waiting, so it is asked only after the running
        // status has appeared; asked earlier, it would prove nothing.
        assert.equal(await page.getByText('Aguarde...', { exact: true }).isVisible(), false)
        await screenshot(page, 'proposal-upload-docs-running')
        assert.equal(held.length, 1)

        await status.getByRole('button', { name: 'Cancelar' }).click()
        await status.waitFor({ state: 'detached' })
        // Nothing was added: the panel stays with its document for a new try.
        await panel.getByText('ficha.pdf').waitFor()
        // The upload never finished, so the request that would attach the document must not have
        // gone out; the count is still the one taken before sending.
        assert.equal(await requestCount(ACCEPT), accepts)
        assert.equal(await page.locator('.Toastify__toast').count(), 0)
        await page.unroute(`**/${UPLOAD}`)
        assert.deepEqual(page.errors, [])
      })
    },
  )

  test('the listing form opens a proposal of its proposals tab', { timeout: 90_000 }, async () => {
    await withPage({ viewport: viewports.desktop, ...STILL }, async (page) => {
      await signIn(page)
      await goInApp(page, `/listings/viewDetail/${keyOf(501)}`)
      await waitForRequest(`listings/viewDetail/${keyOf(501)}`)
      await page.locator('.form-sidebar-tab', { hasText: 'Propostas' }).first().click()
      const tab = page.locator('.form-tab[data-tab="tabContentFormActivityPropostas"]')
      const row = tab.locator('[data-row="history"]', { hasText: 'P-902' })
      await row.waitFor()
      await row.locator('[data-action="view"]').click()
      const opened = await waitForRequest('leads/propostas/previewModalProposal')
      // The key sent must be that of the row clicked: P-902 gives the key of 902.
      assert.equal(field(opened, 'sw130s01'), keyOf(902))
      // Opened from the listing, the detail sits in a `data-panel`, whereas the proposals page
      // shows it in a `data-pane`.
      const pane = page.locator('[data-panel="proposal-detail"]')
      await pane.getByRole('heading', { name: 'P-902' }).waitFor()
      await pane.getByText('195.000,00').first().waitFor()
      await screenshot(page, 'proposal-from-listing')
    })
  })

  test('the buyer consultant cancels P-906, justifying it first', { timeout: 90_000 }, async () => {
    await withPage({ viewport: viewports.desktop, ...STILL }, async (page) => {
      await signIn(page)
      await goInApp(page, '/crm/leads/propostas')
      await page.locator('[data-row="proposals"]').first().waitFor()
      const loads = await requestCount(SENT)
      await openProposalsSidebar(page)
      await proposalsSidebarEntry(page, 'Propostas efetuadas').click()
      await waitForRequest(SENT, (_, i) => i >= loads)
      await page.locator('[data-row="proposals"]', { hasText: 'P-906' }).click()
      await page.locator('[data-pane="proposal-detail"]').getByRole('heading', { name: 'P-906' }).waitFor()
      await openProposalsSidebar(page)
      await proposalsSidebarEntry(page, 'Cancelar proposta').click()
      const panel = page.locator('[data-panel="proposal-cancel"]')
      await panel.getByText('Justifique o motivo de cancelar a proposta').waitFor()
      // The comparison covers the whole footer, so an extra button or a changed order fails too.
      assert.deepEqual(await panel.locator('footer button').allInnerTexts(), [
        'Fechar',
        'Submeter cancelamento',
      ])
      await screenshot(page, 'proposal-cancel-panel')

      const cancels = await requestCount('leads/propostas/cancelProposal')
      await panel.getByRole('button', { name: 'Submeter cancelamento' }).click()
      await page.getByText('Tem de preencher o motivo do cancelamento').waitFor()
      // The message is awaited first, so by now the empty submission has been handled and the
      // unchanged count means it was stopped in the page.
      assert.equal(await requestCount('leads/propostas/cancelProposal'), cancels)
      await panel.locator('[data-field="vlMotivo"]').fill('O cliente desistiu')
      await panel.getByRole('button', { name: 'Submeter cancelamento' }).click()
      // The baseline from before the first attempt still holds, since that attempt sent nothing:
      // with a count of 0, the request at index 0 is this one.
      const sent = await waitForRequest('leads/propostas/cancelProposal', (_, i) => i >= cancels)
      // With no document attached, sFiles is still expected, as an empty string.
      assert.deepEqual(
        ['sw131s17', 'sw012s64', 'sFiles'].map((name) => field(sent, name)),
        ['O cliente desistiu', '1', ''],
      )
    })
  })

  test(
    "a gate answers from the side menu: P-913 is accepted and no longer the buyer consultant's to cancel",
    { timeout: 90_000 },
    async () => {
      await withPage({ viewport: viewports.desktop, ...STILL }, async (page) => {
        await signIn(page)
        await goInApp(page, '/crm/leads/propostas')
        await page.locator('[data-row="proposals"]').first().waitFor()
        // Each entry reloads the sent list, so the count is taken again in every pass; reusing the
        // first would let the load of "Propostas efetuadas" pass for that of "Aceites".
        for (const entry of ['Propostas efetuadas', 'Aceites']) {
          const loads = await requestCount(SENT)
          await proposalsSidebarEntry(page, entry).click()
          await waitForRequest(SENT, (_, i) => i >= loads)
        }
        await page.locator('[data-row="proposals"]', { hasText: 'P-913' }).click()
        await page.locator('[data-pane="proposal-detail"]').getByRole('heading', { name: 'P-913' }).waitFor()
        const cancels = await requestCount('leads/propostas/cancelProposal')
        await proposalsSidebarEntry(page, 'Cancelar proposta').click()
        // The closing `\S+` accepts any word for whose help is to be asked, so the test doesn't
        // depend on that term.
        await page
          .getByText(
            /A proposta já está aceite pelo que não a pode cancelar, solicite a intervenção do seu \S+/,
          )
          .waitFor()
        await screenshot(page, 'proposal-gate-accepted')
        // The refusal to cancel comes before any cancel request: the message is on screen and the
        // count hasn't moved.
        assert.equal(await requestCount('leads/propostas/cancelProposal'), cancels)
      })
    },
  )
})
