/*
 * Exercises changes made to existing records on a phone-sized page: a follow-up marked done, a
 * note written and then edited, and a lead deleted from the list. Each test acts through the
 * visible controls, reads the request that resulted, and then checks that the screen reflects the
 * change. Dialogs share one popup selector, so each must be answered, in the order it comes,
 * before the next step.
 */
import assert from 'node:assert/strict'
import { describe, test } from 'node:test'
import {
  demo,
  signIn,
  viewports,
  waitForRequest,
  STILL,
  field,
  openFollowupsTab,
  tapUntilSent,
  useDemoBrowser,
} from './helpers.mjs'

describe('record actions', () => {
  const { withPage } = useDemoBrowser()

  test(
    'a seeded follow-up is marked done, then the new follow-up question is declined',
    { timeout: 90_000 },
    async () => {
      await withPage({ viewport: viewports.phone, ...STILL }, async (page) => {
        const tab = await openFollowupsTab(page)
        const item = tab.locator('.followup-timeline-item', { hasText: 'Enviar a proposta por email.' })
        await item.locator('.followup-more').click()
        const panel = page.locator('.side-panel')
        await panel.getByText('Detalhe do seguimento').waitFor()
        // The panel's title can show before its notes are asked for, so this waits for their
        // request as well before the state is touched.
        await waitForRequest('leads/loadNotesBySeguimento')

        // The exact match is needed: by default Playwright matches part of a name and ignores
        // case, so "Efetuado" would also find "Não efetuado".
        await panel.getByRole('button', { name: 'Efetuado', exact: true }).click()
        const dialog = page.locator('.swal2-popup')
        await dialog.getByText('Marcar o seguimento como').waitFor()
        await dialog.getByRole('button', { name: 'Sim' }).click()
        const change = await waitForRequest('leads/changeStateSeguimento')
        assert.equal(field(change, 'type'), '1')
        // The success dialog, then, once it is closed, the question.
        await dialog.locator('.swal2-success').waitFor()
        // Confirming the success dialog is what brings up the question, so this tap cannot be left
        // out.
        await dialog.locator('.swal2-confirm').click()
        await dialog.getByText('Deseja criar um novo seguimento?').waitFor()
        await dialog.getByRole('button', { name: 'Não' }).click()
        await dialog.waitFor({ state: 'detached' })

        // Both state buttons go off once the change is in.
        for (const name of ['Efetuado', 'Não efetuado']) {
          // The disabled state is part of the locator, so this waits until the button is off
          // instead of reading it once, perhaps too early.
          await panel.getByRole('button', { name, exact: true, disabled: true }).waitFor()
        }
      })
    },
  )

  test('a note is added to a follow-up and edited in place', { timeout: 90_000 }, async () => {
    await withPage({ viewport: viewports.phone, ...STILL }, async (page) => {
      const tab = await openFollowupsTab(page)
      await tab
        .locator('.followup-timeline-item', { hasText: 'Reunião no escritório.' })
        .locator('.followup-more')
        .click()
      const panel = page.locator('.side-panel')
      await panel.getByText('Detalhe do seguimento').waitFor()
      // The editor is written through the keyboard, which types wherever the focus is. The click
      // must therefore come first.
      await panel.locator('.followup-new-note .rich-text-content').click()
      await page.keyboard.type('Pediu para ligar mais tarde')
      await panel.getByRole('button', { name: 'Criar nota' }).click()
      const added = await waitForRequest('leads/addNoteToSeguimento')
      // Matched as a part because the editor may wrap the words in markup.
      assert.match(field(added, 'sw103s02') ?? '', /Pediu para ligar mais tarde/)
      const note = panel.locator('.followup-note', { hasText: 'Pediu para ligar mais tarde' })
      await note.waitFor()

      await note.getByRole('button', { name: 'Editar' }).click()
      await note.locator('.rich-text-content').click()
      // The click may leave the caret in the middle of the text. End moves it behind the last
      // word, so " hoje" is added there, with its own leading space.
      await page.keyboard.press('End')
      await page.keyboard.type(' hoje')
      // The view's save buttons share one double-tap guard, held a second after "Criar nota": a tap
      // within it is let go.
      const updated = await tapUntilSent(
        note.getByRole('button', { name: 'Guardar' }),
        'leads/updateNoteSeguimento',
      )
      assert.match(field(updated, 'sw103s02') ?? '', /mais tarde hoje/)
      await page.locator('.swal2-popup .swal2-confirm').click()
      // "Editar" is offered again once the note has left its editing state, and the filter proves
      // that the new words are in it.
      await panel
        .locator('.followup-note', { hasText: 'mais tarde hoje' })
        .getByRole('button', { name: 'Editar' })
        .waitFor()
    })
  })

  test(
    'a lead is deleted from the list after its check; a refused check deletes nothing',
    { timeout: 120_000 },
    async () => {
      await withPage({ viewport: viewports.phone, ...STILL }, async (page) => {
        await signIn(page)
        await page.goto(new URL('/crm/leads/list', page.url()).href)
        await page.locator('.lead-row').first().waitFor()
        const dialog = page.locator('.swal2-popup')
        let refused = 0
        let deletedName = ''
        // Tries at most eight rows and stops at the first deletion. A refused row stays in the
        // list, so raising the index moves on to the next lead.
        for (let i = 0; i < 8 && !deletedName; i++) {
          const row = page.locator('.lead-row').nth(i)
          const name = (await row.locator('.lead-row-name').innerText()).trim()
          await row.click()
          const sheet = page.locator('.lead-action-sheet-body')
          await sheet.waitFor()
          await sheet.getByRole('button', { name: 'Eliminar', exact: true }).click()
          // The check answers with its reasons or with the question: whichever comes, it is read whole.
          const refusal = dialog.getByRole('button', { name: 'Fechar' })
          // Waiting for just one of the two outcomes would run into the time limit whenever the
          // other came. The combined locator settles on whichever appears.
          await refusal.or(dialog.getByText('Esta ação é irreversível!')).waitFor()
          // isVisible answers at once without waiting, which is right only because the line above
          // has already waited for one of the outcomes.
          if (await refusal.isVisible()) {
            // The check's reasons, each under the record's name in bold.
            assert.equal(await dialog.locator('p strong').first().innerText(), name)
            await dialog.getByRole('button', { name: 'Fechar' }).click()
            await dialog.waitFor({ state: 'detached' })
            refused++
            // The action sheet is still open under the closed dialog. It has to be gone before the
            // next row can be tapped.
            await page.locator('.lead-action-sheet').getByRole('button', { name: 'Fechar' }).first().click()
            await sheet.waitFor({ state: 'detached' })
            continue
          }
          await dialog.getByText('Esta ação é irreversível!').waitFor()
          await dialog.getByRole('button', { name: 'Eliminar' }).click()
          await waitForRequest('leads/delete')
          await dialog.locator('.swal2-success').waitFor()
          await dialog.locator('.swal2-confirm').click()
          deletedName = name
        }
        assert.ok(deletedName, 'no row could be deleted')
        // Both paths must have been taken, so a run in which the first row could be deleted fails
        // here.
        assert.ok(refused > 0, 'the seeded lead with listings was not refused')
        // One logged deletion, however many rows were tried, shows that the refused checks sent
        // none.
        assert.equal((await demo.requests('leads/delete')).length, 1)
        await page
          .locator('.lead-row .lead-row-name', { hasText: deletedName })
          .waitFor({ state: 'detached' })
      })
    },
  )
})
