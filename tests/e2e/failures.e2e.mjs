// A back end that answers badly: the consultant keeps the session and always gets a word.
import assert from 'node:assert/strict'
import { describe, test } from 'node:test'
import {
  base64Key,
  demo,
  DEMO_PASSWORD,
  formRow,
  goInApp,
  openLeadsList,
  openListingForm,
  openListingSidebar,
  pickOption,
  screenshot,
  settled,
  shownTab,
  signIn,
  stepToTab,
  submitSignIn,
  viewports,
  waitForRequest,
  useDemoBrowser,
  STILL,
} from './helpers.mjs'

/**
 * Matched with hasText or getByText, so a message passes when it contains these words, whatever
 * stands around them.
 */
const UNAVAILABLE = 'Serviço temporariamente indisponível'

/**
 * Answers every call to one endpoint with `reply` instead of the demo back end.
 * @param {import('playwright-core').Page} page
 * @param {string} endpoint
 * @param {{ status: number, contentType: string, body: string }} reply
 */
function answerBadly(page, endpoint, reply) {
  // The call is answered inside the browser and never reaches the demo back end. The promise is
  // returned so that a test can await it before the action that sends the call. The route stays
  // until page.unroute gets the same glob, which is why the test that recovers spells the whole
  // pattern out again.
  return page.route(`**/api/v2/${endpoint}`, (route) => route.fulfill(reply))
}

/**
 * The body is not JSON, so nothing in it can be read as an error of the API; the 500 below does
 * parse, but carries no field that tells what went wrong.
 */
const htmlPage = { status: 502, contentType: 'text/html', body: '<html><body>Bad gateway</body></html>' }
const serverError = { status: 500, contentType: 'application/json', body: '{}' }

describe('bad replies', () => {
  const { withPage } = useDemoBrowser()

  test('a sign-in answered with a proxy page says the service is unavailable and keeps what was typed', async () => {
    await withPage({}, async (page) => {
      await answerBadly(page, 'users/auth', htmlPage)
      await submitSignIn(page, 'consultor@tevo.demo')
      await page.locator('.Toastify__toast').filter({ hasText: UNAVAILABLE }).waitFor()
      // The toast is awaited first because the checks from here on read the page once: count() and
      // isEnabled() do not wait for a state to come.
      assert.equal(await page.locator('#login-email').inputValue(), 'consultor@tevo.demo')
      assert.equal(await page.locator('#login-password').inputValue(), DEMO_PASSWORD)
      assert.equal(await page.getByRole('button', { name: 'Entrar', exact: true }).isEnabled(), true)
      assert.equal(await page.locator('.loading-app').count(), 0)
    })
  })

  // The sign-in gets a true profile and only the reads after it fail. The menu link moves inside
  // the running app, so there is still a session to keep; the test below loads the page anew
  // instead.
  test('a profile read answered 500 keeps the session and says so', async () => {
    await withPage({ viewport: viewports.desktop }, async (page) => {
      await signIn(page)
      await answerBadly(page, 'users/getInfo', serverError)
      await page.locator('.main-menu').getByRole('link', { name: 'Notificações' }).first().click()
      await page.locator('.Toastify__toast').filter({ hasText: UNAVAILABLE }).waitFor()
      await page.waitForURL('**/notification/list')
      // getItem gives null for a token that was removed, and assert.ok fails on it: reaching the
      // notifications alone would not prove that the session outlived the failed read.
      assert.ok(await page.evaluate(() => window.localStorage.getItem('accessToken')))
    })
  })

  test('a start without any profile answer offers to try again, and goes on once the server answers', async () => {
    await withPage({}, async (page) => {
      await signIn(page)
      await answerBadly(page, 'users/getInfo', htmlPage)
      // A full load drops what the app held in memory, so the start depends on the profile read
      // that now fails.
      await page.goto('/notification/list')
      await page.getByRole('button', { name: 'Tentar novamente' }).waitFor()
      // The wanted route travels in the query; the last wait of this test shows that the new try
      // leads back to it.
      assert.match(page.url(), /\/coming-soon\?redirect=/)
      await screenshot(page, 'service-unavailable')
      // Lifted before the click, or the new try would get the 502 again.
      await page.unroute('**/api/v2/users/getInfo')
      await page.getByRole('button', { name: 'Tentar novamente' }).click()
      await page.waitForURL('**/notification/list')
    })
  })

  test('an error toast on the lock screen is drawn above it and closes', async () => {
    await withPage({}, async (page) => {
      await signIn(page)
      await demo.expireAccessTokens()
      // Both are needed: with a refresh token still valid, the expired access token could be
      // renewed and the lock screen would not be reached.
      await demo.revokeRefreshTokens()
      // A goto that rejects is let pass, as the app may move elsewhere during the load; the wait
      // for the lock screen decides whether the step worked.
      await page.goto('/dashboard').catch(() => undefined)
      await page.locator('#modalAuthLockSreen').waitFor()
      await page.locator('#password').fill('errada-123')
      await page.locator('#modalAuthLockSreen').getByRole('button', { name: 'Entrar', exact: true }).click()
      const toast = page.locator('.Toastify__toast').first()
      await toast.waitFor()
      // Measured where it stands, once it has slid in.
      await settled(toast, { subtree: false })
      const box = await toast.boundingBox()
      assert.ok(box)
      // Playwright's visible state says nothing of what lies over an element, so the browser is
      // asked which element is topmost at the toast's centre. A box at x 100 that is 300 wide is
      // probed at x 250. The numbers are handed over as an argument because the callback runs in
      // the page and cannot see box.
      const onTop = await page.evaluate(
        ({ x, y }) => !!document.elementFromPoint(x, y)?.closest('.Toastify__toast'),
        { x: box.x + box.width / 2, y: box.y + box.height / 2 },
      )
      assert.equal(onTop, true, 'the lock screen covers the toast')
      await toast.getByTestId('toast-close').click()
      await toast.waitFor({ state: 'detached' })
    })
  })
})

/** A seeded lead of the consultant, with notes, by its route key. */
const SEEDED_KEY = Buffer.from('2002').toString('base64')

// Each test lets the demo back end serve what comes before the failure and breaks only the calls
// under test. The failure's text is awaited before the absence of a success or empty text is
// checked, since a count of 0 taken too early would prove nothing.
describe('writes and loads that fail are never taken for a success', () => {
  const { withPage } = useDemoBrowser()

  // Each row holds the words for the title, the route handler that gives the reply, and the text
  // the user must see. A 200 with an empty object and a cut connection are told with different
  // words, so the text is part of the row.
  for (const [reply, answer, shown] of /** @type {const} */ ([
    [
      'an empty object',
      (route) => route.fulfill({ status: 200, contentType: 'application/json', body: '{}' }),
      'Problema ao guardar a informação',
    ],
    ['no answer', (route) => route.abort('connectionreset'), UNAVAILABLE],
  ]))
    test(`a lead save answered with ${reply} says so and keeps the form open with its values`, async () => {
      await withPage({ viewport: viewports.desktop, ...STILL }, async (page) => {
        await signIn(page)
        await openLeadsList(page)
        await goInApp(page, `/crm/leads/edit/${SEEDED_KEY}`)
        await waitForRequest(`leads/edit/${SEEDED_KEY}`)
        const name = formRow(page, 'Nome').locator('input')
        // The record is spread into the form once its reply is read: typed before that, it would be overwritten.
        await page.waitForFunction(
          (input) => input instanceof HTMLInputElement && input.value !== '',
          await name.elementHandle(),
        )
        await name.fill('Nome por guardar')
        // The seeded lead has no contact source, which a save requires.
        await page.locator('.form-sidebar-tab[data-tab="tabContentFormDados"]').click()
        await pickOption(page, 'Fonte de contacto', 'Porta a porta')
        // Only the save is replaced, so the question about the shared phone is still asked on the
        // way to it.
        await page.route('**/api/v2/leads/save', answer)
        await page.locator('.form-left-sidebar').getByRole('button', { name: 'Guardar', exact: true }).click()
        // The seeded lead shares its phone with another record: the save goes on past that question.
        await page.getByRole('button', { name: 'Continuar com a duplicação' }).click()
        await page.getByText(shown).first().waitFor()
        // The reply's words make the picture's name, so the two rows do not overwrite each other:
        // "no answer" gives lead-save-no-answer.
        await screenshot(page, `lead-save-${reply.replaceAll(' ', '-')}`)
        assert.equal(await page.getByText('foi alterado com sucesso').count(), 0)
        // The key is 2002 in base64, MjAwMg==, and "=" has no special meaning in a regular
        // expression, so it goes in unescaped. The closing $ refuses an address that goes on after
        // the key.
        assert.match(page.url(), new RegExp(`/crm/leads/edit/${SEEDED_KEY}$`))
        assert.equal(
          await formRow(page, 'Fonte de contacto')
            .innerText()
            .then((t) => t.includes('Porta a porta')),
          true,
        )
        // The failure may stand in an alert or in a toast; the one selector answers whichever is
        // there, so both rows share the steps that follow.
        await page.locator('.swal2-confirm, .Toastify__toast [data-testid="toast-close"]').first().click()
        await page.locator('.form-sidebar-tab[data-tab="tabContentFormGeral"]').click()
        // The name was typed before the move to Dados, so this shows that it outlived both the
        // change of tab and the failed save.
        assert.equal(await name.inputValue(), 'Nome por guardar')
      })
    })

  test('a listing\'s "Guardar edição" answered with an empty object stays on the form with the failure text', async () => {
    await withPage({ viewport: viewports.desktop, ...STILL }, async (page) => {
      const listing = base64Key(501)
      await openListingForm(page, listing)
      // Takes a body and gives back a route handler, so the two endpoints below differ only in
      // their JSON text.
      const json = (body) => (route) => route.fulfill({ status: 200, contentType: 'application/json', body })
      // The back end's rules let the version go without a pre-listing meeting.
      await page.route('**/api/v2/listings/checkValidateRulesForm', json('{"error":0,"save":1}'))
      await page.route('**/api/v2/listings/save', json('{}'))
      // Asks for the sidebar at every call, because it is used twice and from different tabs.
      const saveVersion = async () =>
        (await openListingSidebar(page)).getByRole('button', { name: 'Guardar edição', exact: true }).click()
      // The seeded listing leaves answers open that a submission requires; the first try names them all.
      await stepToTab(page, 'tabContentFormDados')
      await pickOption(page, 'Condomínio', 'Não')
      // This first try is meant to be stopped by the form's own check; the answers it asks for are
      // given before the second one.
      await saveVersion()
      await page.locator('.swal2-container').getByText('Preencha os campos obrigatórios').waitFor()
      await page.locator('.swal2-container').getByRole('button', { name: 'OK' }).click()
      // Its error line now lies over the first option, so the answer is typed and chosen by key, at
      // once: the keys are the page's again as soon as the message is answered.
      await formRow(page, 'Atualmente está arrendado\\?').locator('input.multiselect-search').fill('Não')
      await page.keyboard.press('Enter')
      await page.keyboard.press('Escape')
      await stepToTab(page, 'tabContentFormAtributos')
      await pickOption(page, 'Garagem', 'Não')
      // The wait starts before the click and is awaited after it. Started later it could miss the
      // request; awaited here it would hang, as nothing has been sent yet. It also proves that the
      // second try got past the required answers.
      const saved = page.waitForRequest('**/api/v2/listings/save')
      await saveVersion()
      await saved
      await page.getByText('Problema ao gravar a angariação').first().waitFor()
      await screenshot(page, 'listing-save-version-empty-reply')
      assert.equal(await page.getByText('Angariação gravada com sucesso').count(), 0)
      assert.match(page.url(), new RegExp(`/listings/edit/${listing}$`))
      // The failed save must leave the user on the tab the save was asked from, with the answer
      // just given still in its row.
      assert.equal(await shownTab(page).getAttribute('data-tab'), 'tabContentFormAtributos')
      assert.match(await formRow(page, 'Garagem').innerText(), /Não/)
    })
  })

  test('a note save without an answer says the service is unavailable and keeps the note', async () => {
    await withPage({ viewport: viewports.desktop, ...STILL }, async (page) => {
      await signIn(page)
      await goInApp(page, `/crm/leads/edit/${SEEDED_KEY}`)
      await waitForRequest(`leads/edit/${SEEDED_KEY}`)
      // The notes tab asks for its list when it is first shown.
      await page.locator('.form-sidebar-tab[data-tab="tabContentFormNotas"]').click()
      // A tab's panel can be in the page while hidden by an inline display: none, so the selector
      // leaves that state out and waits for the notes to be the tab shown.
      await page.locator('.form-tab[data-tab="tabContentFormNotas"]:not([style*="display: none"])').waitFor()
      await waitForRequest('leads/loadNotesByLead')
      await shownTab(page).locator('[data-action="add"]').click()
      const panel = page.locator('.side-panel')
      await panel.getByLabel('Comentário').fill('Ligar depois das seis.')
      await page.route('**/api/v2/leads/saveNotes', (route) => route.abort('connectionreset'))
      await panel.getByRole('button', { name: 'Guardar', exact: true }).click()
      await page.locator('.Toastify__toast').filter({ hasText: UNAVAILABLE }).waitFor()
      await screenshot(page, 'note-save-no-reply')
      // The note is read from the side panel itself, so a panel that closed on the failure would
      // fail here as well as one that was emptied.
      assert.equal(await panel.getByLabel('Comentário').inputValue(), 'Ligar depois das seis.')
    })
  })

  test('a dashboard goals card answered 500 stops spinning and offers a new try', async () => {
    await withPage({ viewport: viewports.phone, ...STILL }, async (page) => {
      // Set before the sign-in, because the dashboard it leads to loads this card at once; the
      // list tests below can set theirs after it.
      await page.route('**/api/v2/profileUser/loadTableObjectivosUserDashboard', (route) =>
        route.fulfill({ status: 500, contentType: 'application/json', body: '{}' }),
      )
      await signIn(page)
      const card = page.locator('[data-card="goals"]')
      const failed = card.locator('.dashboard-card-failed')
      await failed.getByRole('button', { name: 'Tentar novamente' }).waitFor()
      assert.equal(await card.locator('.busy-overlay').count(), 0)
      // On the phone's low screen the card may lie below the fold, so it is brought into view for
      // the picture.
      await failed.scrollIntoViewIfNeeded()
      await screenshot(page, 'dashboard-goals-failed')
      await page.unroute('**/api/v2/profileUser/loadTableObjectivosUserDashboard')
      await failed.getByRole('button', { name: 'Tentar novamente' }).click()
      await card.locator('[data-goal]').first().waitFor()
      // The goals alone are not enough: the failure's block must leave the page too, or both would
      // stand in the card.
      await failed.waitFor({ state: 'detached' })
    })
  })

  test('a visits list answered 500 offers a new load, never the empty text', async () => {
    await withPage({ viewport: viewports.phone, ...STILL }, async (page) => {
      await signIn(page)
      // The closing ** takes in whatever follows loadList/ in the address; the same glob is needed
      // to lift the route later.
      await page.route('**/api/v2/leads/visitas/loadList/**', (route) =>
        route.fulfill({ status: 500, contentType: 'text/html', body: '<html><body>Erro</body></html>' }),
      )
      await goInApp(page, '/crm/leads/visitas')
      const failed = page.locator('.visits-list-failed')
      await failed.getByRole('button', { name: 'Tentar novamente' }).waitFor()
      // The empty text would tell the consultant that there are no visits, when in truth the list
      // could not be read.
      assert.equal(await page.locator('.visits-list-empty').count(), 0)
      await screenshot(page, 'visits-list-failed')
      await page.unroute('**/api/v2/leads/visitas/loadList/**')
      await failed.getByRole('button', { name: 'Tentar novamente' }).click()
      await page.locator('.visits-list-failed').waitFor({ state: 'detached' })
      await page.locator('.visit-rows').waitFor()
    })
  })

  test('a visits list opened directly on a slow phone, its filters answered 500, says so and raises nothing', async () => {
    await withPage({ viewport: viewports.phone, ...STILL }, async (page) => {
      await signIn(page)
      // The list's entry guard asks for the filters before the screen is drawn: slowed, the screen
      // takes the failed call up well after its reply.
      const session = await page.context().newCDPSession(page)
      // A rate of 4 makes the page's scripts run four times slower, so 50 ms of work takes about
      // 200 ms. The network is not slowed, which is what lets the reply arrive ahead of the
      // screen. The setting goes through a CDP session, which only Chromium offers.
      await session.send('Emulation.setCPUThrottlingRate', { rate: 4 })
      // The path alone is compared, so a query string does not matter, and the calls to loadList/
      // are left to the demo back end: the rows can still come.
      await page.route(
        (url) => url.pathname.endsWith('/api/v2/leads/visitas/list'),
        (route) => route.fulfill(serverError),
      )
      await page.goto('/crm/leads/visitas')
      await page.locator('.Toastify__toast').filter({ hasText: 'Problema ao carregar o filtro' }).waitFor()
      await page.locator('.visit-rows').waitFor()
      // Read last, once the toast and the rows are there, so that an error raised while the late
      // screen takes up the failed call is counted.
      assert.deepEqual(page.errors, [])
    })
  })

  test('a leads list answered without its rows says so and loads again on request', async () => {
    await withPage({ viewport: viewports.phone, ...STILL }, async (page) => {
      await signIn(page)
      // Status 200 and error 0 both speak of success; only the missing rows tell that the load
      // failed, so neither of the two may be enough for the list to call itself empty.
      await page.route('**/api/v2/leads/loadlistview', (route) =>
        route.fulfill({ status: 200, contentType: 'application/json', body: '{"error":0}' }),
      )
      await goInApp(page, '/crm/leads/list')
      const failed = page.locator('.leads-list-failed')
      await failed.getByText('Problema ao carregar a listagem').waitFor()
      assert.equal(await page.locator('.leads-list-empty').count(), 0)
      await screenshot(page, 'leads-list-failed')
      await page.unroute('**/api/v2/leads/loadlistview')
      await failed.getByRole('button', { name: 'Tentar novamente' }).click()
      // The total is the sign of a load that worked: it is awaited only after the route is lifted
      // and the new try asked for.
      await page.locator('.leads-list-total').waitFor()
    })
  })
})
