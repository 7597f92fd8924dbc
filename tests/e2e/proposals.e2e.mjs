/*
 * Checks the proposals screen from three sides: the received and sent lists with their filters,
 * the way into a new proposal through the visit picker, and the form opened by address alone. The
 * screen's taps are tied to the requests they cause by counting an endpoint's log first and then
 * waiting through nextOf for an entry beyond that count. The counts must be taken before the tap,
 * or a quick answer would be logged already and the wait would miss it.
 */
import assert from 'node:assert/strict'
import { describe, test } from 'node:test'
import {
  field,
  goInApp,
  screenshot,
  signIn,
  STILL,
  useDemoBrowser,
  viewports,
  waitForRequest,
  requestCount,
  proposalsSidebarEntry,
} from './helpers.mjs'

const RECEIVED = 'leads/propostas/loadListReceived'
const SENT = 'leads/propostas/loadListSent'
const RELEASE = 'leads/propostas/clearSWkeepalive'
const PICKER = 'leads/visitas/loadListToProposals'

/** @param {string} path @param {number} after */
const nextOf = (path, after) => waitForRequest(path, (_, i) => i >= after)

describe('proposals screen', () => {
  const { withPage } = useDemoBrowser()

  test(
    'lists by tab and state, opens a proposal and closes it, releasing its hold',
    { timeout: 90_000 },
    async () => {
      await withPage({ viewport: viewports.desktop, ...STILL }, async (page) => {
        await signIn(page)
        await goInApp(page, '/crm/leads/propostas')
        const first = await waitForRequest(RECEIVED)
        // What the screen asks for untouched: state 0 of the received list, ordered by column 4
        // descending, 25 rows from the first. A form field travels as text, hence the quoted
        // numbers.
        assert.deepEqual(
          ['fEstadoProposta', 'onAction', 'order[0][column]', 'order[0][dir]', 'start', 'length'].map(
            (name) => field(first, name),
          ),
          ['0', 'received', '4', 'desc', '0', '25'],
        )
        await page.locator('[data-row="proposals"]').first().waitFor()
        await screenshot(page, 'proposals-list')

        let sent = await requestCount(SENT)
        await proposalsSidebarEntry(page, 'Propostas efetuadas').click()
        const sentLoad = await nextOf(SENT, sent)
        assert.equal(field(sentLoad, 'onAction'), 'sent')
        await page.locator('[data-row="proposals"]').first().waitFor()
        // Counted afresh because the tab's own load is now in the log. With the earlier count,
        // nextOf would return that load, not the one filtered by state 16.
        sent = await requestCount(SENT)
        await proposalsSidebarEntry(page, 'Por aprovar').click()
        assert.equal(field(await nextOf(SENT, sent), 'fEstadoProposta'), '16')
        // Waiting for this proposal before tapping the first row makes sure the filtered rows have
        // replaced the previous ones.
        await page.getByText('P-907').waitFor()

        await page.locator('[data-row="proposals"]').first().click()
        const detail = page.locator('[data-pane="proposal-detail"]')
        await detail.getByRole('heading', { name: 'P-907' }).waitFor()
        await screenshot(page, 'proposals-detail')
        const released = await requestCount(RELEASE)
        await detail.getByRole('button', { name: 'Voltar' }).click()
        const release = await nextOf(RELEASE, released)
        // The hold is released under the proposal's number in base64: the text 907 becomes OTA3.
        assert.equal(field(release, 'sw130s01'), Buffer.from('907').toString('base64'))
        await detail.waitFor({ state: 'hidden' })
        // Counted after the pane has gone, so a second release sent while it was closing would
        // make this fail.
        assert.equal(await requestCount(RELEASE), released + 1)
      })
    },
  )

  test(
    '"Nova proposta" lists the concluded visits and opens the chosen one',
    { timeout: 90_000 },
    async () => {
      await withPage({ viewport: viewports.phone, ...STILL }, async (page) => {
        await signIn(page)
        await goInApp(page, '/crm/leads/propostas')
        await page.locator('[data-row="proposals"]').first().waitFor()
        const picked = await requestCount(PICKER)
        // At phone width the sidebar's entries are reached through this button, while the desktop
        // test above taps them directly.
        await page.getByRole('button', { name: 'Filtros' }).click()
        await proposalsSidebarEntry(page, 'Nova proposta').click()
        const load = await nextOf(PICKER, picked)
        // The picker asks only for visits in state 3, ordered by column 4 descending and starting
        // from the first row.
        assert.deepEqual(
          ['fEstadoVisita', 'order[0][column]', 'order[0][dir]', 'start'].map((name) => field(load, name)),
          ['3', '4', 'desc', '0'],
        )
        const picker = page.locator('[data-pane="visit-picker"]')
        await picker.locator('[data-row="visits"]').first().waitFor()
        await screenshot(page, 'proposals-visit-picker')
        await picker.locator('[data-row="visits"]').first().click()
        const panel = page.locator('[data-panel="visit-detail"]')
        await panel.getByRole('button', { name: 'Nova Proposta' }).waitFor()
        await screenshot(page, 'proposals-visit-detail')
        // The form for that visit shows over the picker.
        await panel.getByRole('button', { name: 'Nova Proposta' }).click()
        await page.locator('[data-pane="new-proposal"]').waitFor()
        // The visit's detail must leave the page once the form is up, so that it does not stay
        // behind it.
        await panel.waitFor({ state: 'detached' })
      })
    },
  )

  test(
    "an in-app move to a visit's new-proposal address draws its form over the list",
    { timeout: 90_000 },
    async () => {
      await withPage({ viewport: viewports.desktop, ...STILL }, async (page) => {
        await signIn(page)
        await goInApp(page, '/crm/leads/propostas')
        await page.locator('[data-row="proposals"]').first().waitFor()
        // The screen stays through the move: the address alone must open the form.
        await goInApp(page, `/crm/leads/propostas/new/${Buffer.from('707').toString('base64')}`)
        const pane = page.locator('[data-pane="new-proposal"]')
        // The address carries 707 in base64, NzA3, and the form must show the visit of that
        // number. This proves the address was decoded and its visit loaded.
        await pane.locator('[data-block="visit"]').getByText('V707').waitFor()
        // The picker is expected too, although nobody opened it: an address for a new proposal
        // brings it along with the form.
        await page.locator('[data-pane="visit-picker"]').waitFor()
      })
    },
  )
})
