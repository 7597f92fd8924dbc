/*
 * Drives the demo app in a real browser and checks that it can be used without a mouse and is
 * described properly to assistive technology. Tests of one kind bring a screen, panel or tab to
 * its loaded state and expect an audit from audits.mjs to return an empty list; the others press
 * keys and follow document.activeElement, or read the names the browser computes. Work happens
 * inside withPage callbacks, so a test that needs an untouched state takes another page. The
 * audits look at the page as it stands, which is why each one comes after a wait for the content
 * it is meant to cover.
 */
import assert from 'node:assert/strict'
import { describe, test } from 'node:test'
import { faults, focused, seriousViolations } from './audits.mjs'
import {
  base64Key,
  FOLLOWUPS_LEAD_KEY,
  goInApp,
  openListingSidebar,
  settled,
  openFollowupsTab,
  openLeadsList,
  openNewLead,
  pickOption,
  formRow,
  shownTab,
  signIn,
  STILL,
  useDemoBrowser,
  viewports,
  waitForRequest,
  revealSidebar,
} from './helpers.mjs'

/** Presses Tab until `selector` has focus, at most `limit` times; resolves the number of presses. */
async function tabTo(page, selector, limit) {
  // Counting starts at 1 and a Tab is pressed before the first check, so focus already on the
  // selector does not count. With a limit of 1, the very first stop has to be the one wanted.
  for (let presses = 1; presses <= limit; presses++) {
    await page.keyboard.press('Tab')
    // The selector is passed as an argument because the callback runs in the browser and cannot
    // see this function's variables. It is tested against the focused element itself, not its
    // ancestors.
    if (await page.evaluate((s) => document.activeElement?.matches(s) ?? false, selector)) return presses
  }
  // Throws, so a caller that gets a number back knows focus is on the selector.
  assert.fail(`${selector} not reached in ${limit} Tab presses; focus is on ${await focused(page)}`)
}

describe('accessibility', () => {
  const { withPage } = useDemoBrowser()

  test(
    'axe finds nothing serious on the sign-in page, the leads list, a row sheet, the lead form and a new follow-up',
    { timeout: 120_000 },
    async () => {
      await withPage({ viewport: viewports.phone, ...STILL }, async (page) => {
        await page.goto('/')
        await page.locator('#login-email').waitFor()
        // Comparing with an empty list, rather than testing a length, keeps the violations in the
        // assertion error; the message says which screen they came from.
        assert.deepEqual(await seriousViolations(page), [], 'sign-in page')

        await signIn(page)
        await openLeadsList(page)
        // Without a row on the page the audit could pass on a list that has not loaded yet.
        await page.locator('.lead-row').first().waitFor()
        assert.deepEqual(await seriousViolations(page), [], 'leads list')

        await page.locator('.lead-row').first().click()
        await page.locator('.lead-action-sheet').waitFor()
        assert.deepEqual(await seriousViolations(page), [], 'row sheet')

        // A full page load, which also leaves the open row sheet behind.
        await page.goto(`/crm/leads/edit/${FOLLOWUPS_LEAD_KEY}`)
        await waitForRequest(`leads/edit/${FOLLOWUPS_LEAD_KEY}`)
        await shownTab(page).locator('h5', { hasText: 'Geral' }).waitFor()
        assert.deepEqual(await seriousViolations(page), [], "lead form's Geral tab")

        const sidebar = page.locator('.form-left-sidebar')
        // The button is looked for in the visible tab because several .form-tab elements can be in
        // the document at once, the others hidden by style.
        await page.locator('.form-tab:visible [data-action="open-sidebar"]').click()
        await sidebar.locator('[data-tab="tabContentFormSeguimentos"]').click()
        const tab = page.locator('.form-tab[data-tab="tabContentFormSeguimentos"]')
        await tab.locator('.followup-timeline-item').first().waitFor()
        await tab.locator('[data-action="add-followup"]').click()
        await page.locator('.followup-form-panel [data-form="novo-seguimento"]').waitFor()
        assert.deepEqual(await faults(page), [], 'new follow-up form')

        // Its calendar open: each day is named as it reads.
        await page
          .locator('.followup-form-panel')
          .getByLabel('Data do evento', { exact: true })
          .first()
          .click()
        // Looked up from the page rather than from the follow-up panel, so it is found wherever
        // the date picker mounts it.
        const calendar = page.locator('.dp--menu')
        await calendar.waitFor()
        // axe judges contrast from the colours as rendered, so an audit taken midway through an
        // opening effect could report colours that do not last.
        await settled(calendar)
        assert.deepEqual(await seriousViolations(page), [], '"Data do evento" open')
      })
    },
  )

  // The screens built after the lead screens, each once its content is there, by a user who may
  // open it: the consultant, then the office manager for the credit processes, the account and the reports.
  const CONSULTANT_SCREENS = [
    ['the dashboard', '/dashboard', '[data-card="goals"]:not(:has(.busy-overlay))'],
    ['the network listings', '/listings/rede', '.listings-card-reference'],
    ['a listing form', `/listings/edit/${Buffer.from('501').toString('base64')}`, '.form-tab:visible h5'],
    ['the visits', '/crm/leads/visitas', '.visit-rows'],
    ['the proposals', '/crm/leads/propostas', '[data-row="proposals"]'],
    ['the notifications', '/notification/list', '.notification-list-total'],
    ['the sales processes', '/sales/salesprocess/list', '.processes-list-total'],
  ]
  // Same triples as the consultant's list: a label for the failure message, a path in the app, and
  // a selector whose first match shows that the content is there. The consultant's list is also
  // used by the dark skin test, so a screen added there is audited in both.
  const MANAGER_SCREENS = [
    ['the credit processes', '/financial/creditprocess/list', '.credit-processes-list-total'],
    ['the current account', '/financial/contacorrente/list', '.current-account-total'],
    ['the reports', '/powerbi/reportsBI', '[data-report]'],
  ]
  // Each pass registers two tests, one for the screens and one for the panels, with the size in
  // their titles. The const assertion keeps each pair a tuple, so viewport is not typed as a
  // string or an object.
  for (const [size, viewport] of /** @type {const} */ ([
    ['phone', viewports.phone],
    ['desktop', viewports.desktop],
  ])) {
    test(`axe finds nothing serious and a finger nothing small on the listing, visit, proposal, dashboard and process screens (${size})`, async () => {
      for (const [user, screens] of /** @type {const} */ ([
        ['consultor@tevo.demo', CONSULTANT_SCREENS],
        ['gestor@tevo.demo', MANAGER_SCREENS],
      ])) {
        // One page per user: the sign-in is done once and the user's screens are then visited in
        // turn. The first screen with faults ends the test, so the ones after it are not audited
        // in that run.
        await withPage({ viewport, ...STILL }, async (page) => {
          await signIn(page, user)
          for (const [name, path, ready] of screens) {
            await goInApp(page, path)
            await page.locator(ready).first().waitFor()
            assert.deepEqual(await faults(page), [], name)
          }
        })
      }
    })

    // The panels a consultant opens over those screens, each on a page of its own, once its content is there.
    const PANELS = /** @type {const} */ ([
      [
        'the quick view of a listing',
        async (/** @type {import('playwright-core').Page} */ page) => {
          await goInApp(page, '/listings/rede')
          await page.locator('.listings-card-reference').first().click()
          // The show class is part of the selector so that the waits concern the opened pane and
          // not one still closed in the document.
          const pane = page.locator('.listings-quick-view.show')
          await pane.locator('.sliding-pane-title').waitFor()
          await settled(pane)
        },
      ],
      [
        'a proposal',
        async (page) => {
          await goInApp(page, '/crm/leads/propostas')
          await page.locator('[data-row="proposals"]').first().click()
          // The pane can be there before its proposal is; a heading inside it marks the content as
          // drawn.
          await page.locator('[data-pane="proposal-detail"]').getByRole('heading').first().waitFor()
        },
      ],
      [
        'a new visit on the visits page',
        async (page) => {
          await goInApp(page, '/crm/leads/visitas')
          await page.locator('.visit-row').first().waitFor()
          const button = page.getByRole('button', { name: 'Nova visita', exact: true })
          // The button sits in a sidebar that may be closed at the smaller size, so its opener is
          // handed over too. The pattern is tied to the start of the name only: "Filtros" followed
          // by more text still matches.
          await revealSidebar(button, page.getByRole('button', { name: /^Filtros/ }))
          await button.click()
          const form = page.locator('[data-panel="visit-form-normal"]')
          await form.getByText('Nova visita').first().waitFor()
          await settled(form)
        },
      ],
      [
        "the listing form's new visit",
        async (page) => {
          await goInApp(page, `/listings/viewDetail/${base64Key(501)}`)
          await waitForRequest(`listings/viewDetail/${base64Key(501)}`)
          const sidebar = await openListingSidebar(page)
          await sidebar.getByRole('button', { name: 'Nova visita' }).click()
          const panel = page.locator('[data-panel="new-visit"]')
          await panel.locator('[data-part="listing-card"]').waitFor()
          // Waiting for something to be detached succeeds at once if it has not appeared yet, so
          // the wait for the listing card comes first and this one then covers what is still
          // loading.
          await panel.locator('.side-panel-busy').waitFor({ state: 'detached' })
          await settled(panel)
        },
      ],
    ])
    test(`axe finds nothing serious and a finger nothing small on the panels over them (${size})`, async () => {
      for (const [name, open] of PANELS) {
        // A fresh page for each panel, so that none is audited with the previous one still open
        // over it. The open functions expect a user already signed in.
        await withPage({ viewport, ...STILL }, async (page) => {
          await signIn(page)
          await open(page)
          assert.deepEqual(await faults(page), [], name)
        })
      }
    })
  }

  test(
    'a lead opens from the keyboard, past the menu, and its sheet gives focus back',
    { timeout: 60_000 },
    async () => {
      await withPage({ viewport: viewports.phone, ...STILL }, async (page) => {
        await signIn(page)
        await openLeadsList(page)
        await page.locator('.lead-row').first().waitFor()

        // The move puts the focus on the list's heading: the next Tab starts in the content, past the
        // menu and the bars.
        await page.waitForFunction(() => document.activeElement?.matches('main#main-content h1') ?? false)
        // The search bar, then the first row's box and the row itself.
        const presses = await tabTo(page, '.lead-row-body', 8)
        assert.ok(presses <= 8)

        // The first row, whereas tabTo accepts any row body. The dialog looked up below by this
        // row's name is what ties the focused row to the first one.
        const row = page.locator('.lead-row-body').first()
        assert.equal(await page.evaluate(() => document.activeElement?.closest('.lead-row') !== null), true)
        const name = await row.locator('.lead-row-name').innerText()
        await page.keyboard.press('Enter')
        // The name read from the row becomes the dialog's expected name, so this wait fails if
        // Enter opened another lead's sheet.
        const sheet = page.getByRole('dialog', { name })
        await sheet.waitFor()
        // The sheet takes focus once it has come in, and gives it back once it has gone.
        await sheet.evaluate((element) => element.setAttribute('data-e2e-sheet', ''))
        // The marker attribute set above lets a callback in the browser recognise the sheet, which
        // was located by role and name and so has no CSS selector for closest(). The loose
        // comparison covers both null and undefined.
        await page.waitForFunction(() => document.activeElement?.closest('[data-e2e-sheet]') != null)

        await page.keyboard.press('Escape')
        await sheet.waitFor({ state: 'detached' })
        await page.waitForFunction(() => document.activeElement?.matches('.lead-row-body') ?? false)
        // The wait above is met by focus on any row body; this compares the elements themselves,
        // so focus on a neighbouring row fails.
        assert.equal(
          await row.evaluate((element) => element === document.activeElement),
          true,
          'focus is back on the row',
        )
        // Enter opened the sheet the first time; Space must do it too. The same locator serves
        // again because it is resolved anew at each use, and the first sheet was already detached.
        await page.keyboard.press(' ')
        await sheet.waitFor()

        // Opened afresh, the page keeps the browser's focus: its first stop leads past the menu and the
        // bars to the content.
        await page.reload()
        await page.locator('.lead-row').first().waitFor()
        await tabTo(page, '.skip-to-content', 1)
        await page.keyboard.press('Enter')
        // The description has to begin with the main element itself, so focus on something inside
        // it does not pass.
        assert.match(await focused(page), /^main#main-content\./)
      })
    },
  )

  for (const [name, opener, panel] of [
    ['the filter panel', '.listview-menu-toggle', '.listview-sidebar'],
    ['the phone menu', '.menu-toggle', '.main-menu'],
  ]) {
    test(
      `${name} takes focus in, keeps Tab inside, closes on Escape and gives focus back`,
      { timeout: 60_000 },
      async () => {
        await withPage({ viewport: viewports.phone, ...STILL }, async (page) => {
          await signIn(page)
          await openLeadsList(page)
          await page.locator('.lead-row').first().waitFor()
          // Focus is set directly on the opener: how many Tab presses lead to it is not under test
          // here. Opening by Enter makes the opener the element focus must return to.
          await page.locator(opener).focus()
          await page.keyboard.press('Enter')
          await page.waitForFunction((s) => document.activeElement?.closest(s) != null, panel)
          for (let press = 0; press < 25; press++) {
            // Presses 4, 9, 14, 19 and 24 go backwards and the other 20 forwards, so the trap is
            // tried in both directions. Checking after each press catches a step outside that a
            // later press would undo.
            await page.keyboard.press(press % 5 === 4 ? 'Shift+Tab' : 'Tab')
            assert.ok(
              await page.evaluate((s) => document.activeElement?.closest(s) != null, panel),
              `Tab left ${name} for ${await focused(page)}`,
            )
          }
          await page.keyboard.press('Escape')
          // Waiting for the focus to return comes before the count below, which is taken once and
          // does not retry.
          await page.waitForFunction((s) => document.activeElement?.matches(s) ?? false, opener)
          // Both open-state classes are counted whichever panel is tested, so neither may be left
          // open.
          assert.equal(
            await page.locator('.listview-sidebar.show, .vertical-layout.menu-open').count(),
            0,
            `${name} closed`,
          )
        })
      },
    )
  }

  test(
    'the new follow-up panel holds focus while open and gives it back on close',
    { timeout: 90_000 },
    async () => {
      await withPage({ viewport: viewports.phone, ...STILL }, async (page) => {
        // Called on the fresh page with no signIn before it, like openNewLead in later tests.
        const tab = await openFollowupsTab(page)
        const add = tab.locator('[data-action="add-followup"]')
        await add.focus()
        await page.keyboard.press('Enter')
        const panel = page.getByRole('dialog', { name: 'Novo seguimento' })
        await panel.locator('[data-form="novo-seguimento"]').waitFor()
        await page.waitForFunction(() => document.activeElement?.closest('.followup-form-panel') !== null)

        // contains() is also true for the panel element itself, so focus resting on the dialog
        // counts as inside. The locator is resolved again at each call.
        const inside = () => panel.evaluate((element) => element.contains(document.activeElement))
        const seen = new Set()
        for (let press = 0; press < 30; press++) {
          // Presses 6, 13, 20 and 27 go backwards, the other 26 forwards.
          await page.keyboard.press(press % 7 === 6 ? 'Shift+Tab' : 'Tab')
          assert.ok(await inside(), `Tab left the panel for ${await focused(page)}`)
          seen.add(await focused(page))
        }
        // Staying inside would also be true of focus stuck on one control, so more than five
        // different descriptions must have been seen. Controls described alike count once.
        assert.ok(seen.size > 5, "Tab goes round the panel's controls")

        await page.keyboard.press('Escape')
        await panel.waitFor({ state: 'detached' })
        // Read once, without a retry: focus has to be back by the time the panel is detached.
        assert.equal(
          await add.evaluate((element) => element === document.activeElement),
          true,
          'focus is back on "add"',
        )
      })
    },
  )

  /**
   * The names the browser computes for the elements `locator` finds, as a screen reader gets them.
   * @param {import('playwright-core').Page} page
   * @param {import('playwright-core').Locator} locator
   */
  async function computedNames(page, locator) {
    const count = await locator.count()
    // count() does not wait, so callers must have waited for the elements. Failing on zero keeps
    // an empty result from being taken for a set of names.
    assert.ok(count > 0, `nothing to name: ${locator}`)
    // The protocol session below has its own node ids and knows nothing of Playwright's locators;
    // a numbered attribute on each element lets both sides mean the same one.
    for (let i = 0; i < count; i++)
      await locator.nth(i).evaluate((e, n) => e.setAttribute('data-e2e-named', String(n)), i)
    // Protocol sessions exist in Chromium-based browsers only, which ties the tests using this
    // function to them.
    const cdp = await page.context().newCDPSession(page)
    // The root's id is what DOM.querySelector searches from; depth 0 leaves its descendants out of
    // the reply.
    const { root } = await cdp.send('DOM.getDocument', { depth: 0 })
    const names = []
    for (let i = 0; i < count; i++) {
      const { nodeId } = await cdp.send('DOM.querySelector', {
        nodeId: root.nodeId,
        selector: `[data-e2e-named="${i}"]`,
      })
      // Without relatives the reply is about the element asked for, so its first node is the one
      // to read.
      const { nodes } = await cdp.send('Accessibility.getPartialAXTree', { nodeId, fetchRelatives: false })
      // An element without a name adds an empty string, which keeps the names in step with the
      // elements and makes the missing one visible in the comparison.
      names.push(nodes[0]?.name?.value ?? '')
    }
    await cdp.detach()
    // Numbers left behind would mislead the next call on the same page. After the two typology
    // boxes, for instance, the price inputs are numbered 0 and 1 again, and the query for 0 would
    // find whichever element came first in the document.
    await locator.evaluateAll((elements) => elements.forEach((e) => e.removeAttribute('data-e2e-named')))
    return names
  }

  test(
    'a select with search is named by its label first, then by its value',
    { timeout: 90_000 },
    async () => {
      await withPage({ viewport: viewports.desktop, ...STILL }, async (page) => {
        // A select of a filter sidebar, of several choices, named by its heading.
        await signIn(page, 'gestor@tevo.demo')
        await goInApp(page, '/financial/creditprocess/list')
        await page.locator('.credit-processes-list-total').waitFor()
        // The block is picked by the heading it contains, and the anchored pattern rules out
        // headings that merely include the word.
        const block = page.locator('.sidebar-block', {
          has: page.locator('.sidebar-heading', { hasText: /^Hubs$/ }),
        })
        await block.locator('.multiselect').click()
        const option = page.locator('.multiselect-dropdown:visible .multiselect-option').first()
        // The option's text is read before the click, while its list is open, because the expected
        // name is built from it.
        const chosen = (await option.innerText()).trim()
        await option.click()
        // computedNames reads at once, so the chosen tag has to be drawn first.
        await block.locator('.multiselect-tag', { hasText: chosen }).waitFor()
        assert.deepEqual(await computedNames(page, block.locator('input[role="combobox"]')), [
          `Hubs ${chosen}`,
        ])
      })
      await withPage({ viewport: viewports.desktop, ...STILL }, async (page) => {
        // A select of a form, named by its row's label.
        await openNewLead(page)
        const types = formRow(page, 'Tipo de cliente')
        // With nothing chosen the name is the label alone; after the choice below it becomes "Tipo
        // de cliente Comprador". The one-item lists also require that the row holds a single
        // combobox.
        assert.deepEqual(await computedNames(page, types.locator('input[role="combobox"]')), [
          'Tipo de cliente',
        ])
        await pickOption(page, 'Tipo de cliente', 'Comprador')
        await types.locator('.multiselect-tag', { hasText: 'Comprador' }).waitFor()
        assert.deepEqual(await computedNames(page, types.locator('input[role="combobox"]')), [
          'Tipo de cliente Comprador',
        ])
      })
    },
  )

  test(
    'each bound of a range in the advanced listings search has its own name, and axe finds nothing serious there',
    { timeout: 90_000 },
    async () => {
      await withPage({ viewport: viewports.desktop, ...STILL }, async (page) => {
        await signIn(page)
        await goInApp(page, '/listings/rede')
        await page.locator('.listings-card-reference').first().waitFor()
        await page.locator('.listings-advanced-toggle').click()
        const search = page.locator('.listings-search-advance')
        await search.locator('.listings-search-typology [role="combobox"]').first().waitFor()
        // The names come back in document order, so this also fixes that the lower bound stands
        // before the upper one.
        assert.deepEqual(
          await computedNames(page, search.locator('.listings-search-typology [role="combobox"]')),
          ['Tipologia, de', 'Tipologia, até'],
        )
        assert.deepEqual(await computedNames(page, search.locator('input.money-input')), [
          'Intervalo de preço, de',
          'Intervalo de preço, até',
        ])
        // A bound chosen keeps its side's name; the value is the box's own.
        await search.locator('.listings-search-typology .multiselect').first().click()
        await page.locator('.multiselect-dropdown:visible .multiselect-option').nth(1).click()
        await search.locator('.listings-search-typology .multiselect-single-label').first().waitFor()
        // Unlike the selects of several choices in the test above, whose name gains the chosen
        // value, these names must be the same as before the choice.
        assert.deepEqual(
          await computedNames(page, search.locator('.listings-search-typology [role="combobox"]')),
          ['Tipologia, de', 'Tipologia, até'],
        )
        assert.deepEqual(await seriousViolations(page), [], 'the advanced search')
      })
    },
  )

  test(
    "the lead form's client types, with one chosen, take a finger at 390×844",
    { timeout: 90_000 },
    async () => {
      await withPage({ viewport: viewports.phone, ...STILL }, async (page) => {
        await openNewLead(page)
        await pickOption(page, 'Tipo de cliente', 'Comprador')
        // The audit sees what is drawn at that moment, so the tag of the chosen type must already
        // be there to be measured.
        await formRow(page, 'Tipo de cliente').locator('.multiselect-tag', { hasText: 'Comprador' }).waitFor()
        assert.deepEqual(await faults(page), [], "the lead form's Geral tab")
      })
    },
  )

  // The bar's drop-downs open over every screen: each must read as what it is once open.
  test("axe finds nothing serious in the bar's drop-downs once open", { timeout: 60_000 }, async () => {
    await withPage({ viewport: viewports.desktop, ...STILL }, async (page) => {
      await signIn(page)
      for (const [name, dropdown, ready] of [
        ['the notifications', '.dropdown-notification', '.notification-row'],
        ['the user menu', '.dropdown-user', '.dropdown-item'],
        ['the languages', '.dropdown-language', '.dropdown-item'],
      ]) {
        const box = page.locator(dropdown)
        await box.locator('.dropdown-toggle').click()
        // The content is looked for inside the menu of this drop-down, so a matching item
        // elsewhere on the page does not end the wait early.
        await box.locator(`.dropdown-menu ${ready}`).first().waitFor()
        await settled(box.locator('.dropdown-menu'))
        assert.deepEqual(await seriousViolations(page), [], name)
        await page.keyboard.press('Escape')
        // The next drop-down is opened only after this one has gone, so each audit concerns a
        // single open menu.
        await box.locator('.dropdown-menu').waitFor({ state: 'hidden' })
      }
    })
  })

  /**
   * Every tab of a form, from its sidebar, each once it is drawn with what it loads: the faults of the
   * tabs a page load does not show, one line per tab. `ready` holds, by a tab's name, what that tab
   * shows once its content is in.
   * @param {import('playwright-core').Page} page
   * @param {Record<string, string>} ready
   */
  async function faultsOfEveryTab(page, ready) {
    const sidebar = page.locator('.form-left-sidebar')
    // Read once before any tab is opened and then used by position, so the order and number of
    // sidebar entries must hold while the tabs are visited.
    const names = await sidebar.getByRole('tab').allInnerTexts()
    const found = []
    for (const [index, name] of names.entries()) {
      const entry = sidebar.getByRole('tab').nth(index)
      const key = await entry.getAttribute('data-tab')
      await entry.click()
      // The click alone does not prove that the tab changed. The first form tab not hidden by its
      // inline style must carry the clicked entry's key, or the audit could describe the previous
      // tab under the new name.
      await page.waitForFunction(
        (tab) =>
          document.querySelector('.form-tab:not([style*="display: none"])')?.getAttribute('data-tab') === tab,
        key,
      )
      const tab = shownTab(page)
      // Lookup is by the trimmed sidebar text. A tab with no entry relies on the overlay check
      // below, and an entry matching no tab is passed over without an error, so a renamed tab
      // loses its wait silently.
      if (ready[name.trim()]) await tab.locator(ready[name.trim()]).first().waitFor()
      // No overlay can also mean that loading has not begun, which is why the tab's own content is
      // awaited first where it is known.
      await page.waitForFunction(
        () => !document.querySelector('.form-tab:not([style*="display: none"]) .busy-overlay'),
      )
      await settled(tab)
      // Faults are gathered under their tab's name, as in "Dados: ...", instead of failing at the
      // first, so one run reports on the whole form.
      found.push(...(await seriousViolations(page)).map((fault) => `${name.trim()}: ${fault}`))
    }
    return found
  }

  test(
    'axe finds nothing serious and no heading out of order on any tab of the lead form',
    { timeout: 180_000 },
    async () => {
      await withPage({ viewport: viewports.desktop, ...STILL }, async (page) => {
        await signIn(page)
        await goInApp(page, `/crm/leads/edit/${FOLLOWUPS_LEAD_KEY}`)
        await waitForRequest(`leads/edit/${FOLLOWUPS_LEAD_KEY}`)
        await shownTab(page).locator('h5', { hasText: 'Geral' }).waitFor()
        // This constant hides the imported faults function inside the callback. The keys are the
        // tab names as the sidebar shows them, accents included.
        const faults = await faultsOfEveryTab(page, {
          // The two time units beside their amounts, the consent filter and the state badges.
          'Qualificação vendedor': '[id$="-sw025s100"]',
          'Imóveis angariados': '[data-card="listing"] [data-block="status"]',
          Consentimento: '[id$="-consent"]',
        })
        assert.deepEqual(faults, [])
      })
    },
  )

  test(
    'axe finds nothing serious and no heading out of order on any tab of the listing form',
    { timeout: 240_000 },
    async () => {
      await withPage({ viewport: viewports.desktop, ...STILL }, async (page) => {
        const key = base64Key(501)
        await signIn(page)
        await goInApp(page, `/listings/edit/${key}`)
        await waitForRequest(`listings/edit/${key}`)
        await shownTab(page).locator('[data-step="next"]').waitFor()
        // Hides the import here as well. Tabs not listed are still visited and audited; the
        // entries only add a wait.
        const faults = await faultsOfEveryTab(page, {
          // The section headings under the tab's own.
          Dados: 'h5:text("Negócio")',
          Atributos: 'section[data-block="areas"]',
          'Dados legais': 'section[data-block="registry"]',
          'Documentos para a rede': '[data-documents] h5',
          'Documentos privados': '[data-documents] h5',
        })
        assert.deepEqual(faults, [])
      })
    },
  )

  test('axe finds nothing serious on the dark skin', { timeout: 120_000 }, async () => {
    await withPage({ viewport: viewports.phone, ...STILL }, async (page) => {
      await signIn(page)
      await page.locator('.dark-toggler').click()
      // The skin is switched once and its class awaited before any audit. The screens that follow
      // are reached with goInApp on this same page, without another toggle.
      await page.waitForFunction(() => document.body.classList.contains('dark-layout'))
      // Two lead screens come before the consultant's seven, so nine are audited in turn, on the
      // phone viewport.
      for (const [name, path, ready] of [
        ['the leads', '/crm/leads/list', '.lead-row'],
        // Its RGPD alert, text on a tint over the dark card.
        ['a lead form', `/crm/leads/edit/${FOLLOWUPS_LEAD_KEY}`, '[data-block="rgpd"]'],
        ...CONSULTANT_SCREENS,
      ]) {
        await goInApp(page, path)
        await page.locator(ready).first().waitFor()
        assert.deepEqual(await seriousViolations(page), [], name)
      }
    })
  })
})
