/*
 * Drives the demo app in a browser at phone and desktop sizes, checking that controls measure at
 * least 44×44 CSS pixels, along with details of look such as badge position, typeface, placeholder
 * contrast and the lit menu entry. Two measuring paths share TOUCH_PX: sizesOf takes named
 * locators and reports an undrawn one, while smallControlsIn sweeps a subtree for FINGER_CONTROLS.
 * Both return lists of offenders, so comparing with an empty list names all of them at once. A
 * control has to be drawn before it is measured, hence the waits between steps.
 */
import assert from 'node:assert/strict'
import { describe, test } from 'node:test'
import {
  openFollowupsTab,
  resize,
  screenshot,
  signIn,
  shownTab,
  viewports,
  waitForRequest,
  STILL,
  useDemoBrowser,
} from './helpers.mjs'
import { CONSULTANT_PANELS, leadFormTabs } from './panels.mjs'

/** A seeded buyer lead, with a qualification and relatives. */
const BUYER_KEY = Buffer.from('2002').toString('base64')

// The smallest target a finger hits reliably, in CSS pixels.
const TOUCH_PX = 44

/**
 * Width and height of each control, in the order given; a control that is not drawn is a failure too.
 * @param {[string, import('playwright-core').Locator][]} controls
 */
async function sizesOf(controls) {
  /** @type {string[]} */
  const small = []
  // The loop goes on after a miss, so the failure message lists all the small controls of the call
  // and not just the first.
  for (const [label, locator] of controls) {
    // boundingBox() gives null for an element that is in the page but not visible. For one that is
    // absent it waits until its timeout and throws, so that case ends the test before the list is
    // complete.
    const box = await locator.boundingBox()
    // Sizes are compared unrounded here, whereas smallControlsIn rounds first: a button 43.6 px
    // high fails in this function, with 44 in its message, and passes in that one.
    if (!box) small.push(`${label}: not drawn`)
    else if (box.width < TOUCH_PX || box.height < TOUCH_PX)
      small.push(`${label}: ${Math.round(box.width)}×${Math.round(box.height)} px`)
  }
  // An empty list means success; assertTouchTargets relies on that.
  return small
}

/** @param {[string, import('playwright-core').Locator][]} controls */
async function assertTouchTargets(controls) {
  assert.deepEqual(await sizesOf(controls), [], `every control is at least ${TOUCH_PX}×${TOUCH_PX} px`)
}

// What a finger uses: buttons, links, fields, the select's and the pickers' parts. A tick box or a
// radio is hit through its label, which is measured instead; the search among a select's chosen tags
// is a line of the select's box, which takes the tap and is measured. A drag handle is held by a finger.
const FINGER_CONTROLS = [
  'button',
  'a[href]',
  'input:not([type="hidden"]):not([type="checkbox"]):not([type="radio"]):not(.multiselect-tags-search)',
  'select',
  'label:has(> input[type="checkbox"])',
  '.form-check-label',
  '.dropdown-item',
  '.list-group-item-action',
  '.multiselect',
  '.multiselect-option',
  '.multiselect-clear',
  '.multiselect-tag-remove',
  '.dp__cell_inner',
  '[role="button"]',
  '[data-drag-handle]',
].join(', ')

/**
 * Every drawn control under `root` that is smaller than a finger, as "text: w×h px".
 * @param {import('playwright-core').Locator} root
 */
async function smallControlsIn(root) {
  // The callback runs inside the browser, where this module's constants do not exist, so the
  // selector and the size travel as its argument. querySelectorAll looks at descendants, which
  // means `root` itself is not measured. An element without client rects (display: none on it or
  // on an ancestor) or with hidden visibility is skipped, as is one of zero width; one with some
  // width but no height is still reported.
  return root.evaluate(
    (element, { selector, size }) =>
      [...element.querySelectorAll(selector)]
        .filter(
          (control) =>
            control.getClientRects().length > 0 && getComputedStyle(control).visibility !== 'hidden',
        )
        .map((control) => ({ control, box: control.getBoundingClientRect() }))
        .filter(({ box }) => box.width > 0 && (Math.round(box.width) < size || Math.round(box.height) < size))
        .map(({ control, box }) => {
          // The first non-empty source names the control: its aria-label, then its text, then its
          // class, then its tag. An icon button without a label is therefore reported by its
          // class. The cut to 30 characters keeps a long row from flooding the message.
          const name = (
            control.getAttribute('aria-label') ||
            control.textContent ||
            control.className ||
            control.tagName
          )
            .trim()
            .slice(0, 30)
          return `${name}: ${Math.round(box.width)}×${Math.round(box.height)} px`
        }),
    { selector: FINGER_CONTROLS, size: TOUCH_PX },
  )
}

/** @param {string} where @param {import('playwright-core').Locator} root */
async function assertFingerSized(where, root) {
  // Without this wait a root that is attached but not yet drawn would yield no controls, and the
  // empty list would pass. It covers the root alone: a drawn root whose controls come later passes
  // just as easily, so callers wait for a control inside it where that can happen.
  await root.waitFor()
  assert.deepEqual(await smallControlsIn(root), [], `${where}: every control is at least ${TOUCH_PX} px`)
}

/**
 * Opens a drop-down of the bar; reduced motion leaves no fade to wait for.
 * @param {import('playwright-core').Locator} dropdown
 */
async function openDropdown(dropdown) {
  // The toggle is looked up inside the given drop-down, so the other drop-downs of the bar are not
  // touched.
  await dropdown.locator('.dropdown-toggle').click()
  await dropdown.locator('.dropdown-menu').waitFor({ state: 'visible' })
}

/** @param {import('playwright-core').Page} page */
const navbar = (page) => ({
  menu: page.locator('.header-navbar .menu-toggle'),
  language: page.locator('.dropdown-language .dropdown-toggle'),
  skin: page.locator('.dark-toggler'),
  bell: page.locator('.dropdown-notification .dropdown-toggle'),
  user: page.locator('.dropdown-user .dropdown-toggle'),
})

/** @typedef {{ x: number, y: number, width: number, height: number }} Box */

/** @param {Box} a @param {Box} b */
function gapBetween(a, b) {
  // On each axis one of the two differences is positive when the boxes stand apart and both are
  // zero or less when they overlap or touch, so the 0 keeps the result from going negative. With a
  // spanning x 0 to 10 and b starting at 18, dx is max(8, -18 - b.width, 0) = 8.
  const dx = Math.max(b.x - (a.x + a.width), a.x - (b.x + b.width), 0)
  const dy = Math.max(b.y - (a.y + a.height), a.y - (b.y + b.height), 0)
  // The larger axis gap is taken, not the diagonal: dx 8 and dy 3 give 8. Two boxes side by side
  // on one line have dy 0, which leaves the horizontal gap.
  return Math.max(dx, dy)
}

/** @param {Box} a @param {Box} b */
function overlaps(a, b) {
  // The comparisons are strict, so boxes that merely share an edge do not overlap: a ending at x
  // 10 and b starting at x 10 gives 10 < 10, false.
  return a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height
}

/**
 * Chooses the first option of a select of one option, which closes it, so that its clear mark shows.
 * @param {import('playwright-core').Page} page @param {import('playwright-core').Locator} select
 */
async function pickFirst(page, select) {
  // The list is then searched from the page and not from within `select`, with :visible picking
  // the open one among any other lists in the page.
  await select.click()
  await page.locator('.multiselect-dropdown:visible .multiselect-option').first().click()
}

/** @param {import('playwright-core').Page} page */
async function darkSkin(page) {
  // An init script runs before the page's own scripts on each later navigation, so the app finds
  // both keys at start-up. Call this before the first goto or sign-in; a page that is already
  // loaded does not change.
  await page.addInitScript(() => {
    localStorage.setItem('template-app', 'dark')
    localStorage.setItem('template-app-custom-user', 'true')
  })
}

/** The bell's badge once the seeded notifications have loaded. @param {import('playwright-core').Page} page */
async function bellBadge(page) {
  // The badge is handed back as a locator, which is resolved again at each use, so a caller can
  // still measure it after a resize.
  const badge = page.locator('.dropdown-notification .badge-up')
  await badge.waitFor()
  return badge
}

describe('phone ergonomics and look of the frame', () => {
  const { withPage } = useDemoBrowser()

  test('at 390×844 every control of the bar, the menu and the sign-in pages takes a finger', async () => {
    await withPage({ viewport: viewports.phone, ...STILL }, async (page) => {
      await page.goto('/')
      await page.locator('#login-email').waitFor()
      await assertTouchTargets([
        ['password eye', page.locator('.password-toggle')],
        ['"Esqueceste-te da tua password?"', page.locator('.auth-login a[href="/forgot-password"]')],
      ])
      // Following the link, instead of loading the address, exercises the page change that the
      // wait below has to sit out.
      await page.locator('.auth-login a[href="/forgot-password"]').click()
      await page.locator('#forgot-email').waitFor()
      // Measured once the page has finished coming in.
      await page.waitForFunction(() => !document.querySelector('.zoom-fade-enter-active'))
      await assertTouchTargets([['"Voltar"', page.getByRole('link', { name: 'Voltar' })]])

      await signIn(page)
      const bar = navbar(page)
      // Object.entries turns the record of locators into the [label, locator] pairs that
      // assertTouchTargets expects, so a control added to navbar() is measured here without
      // further change.
      await assertTouchTargets(Object.entries(bar))

      await openDropdown(page.locator('.dropdown-user'))
      await assertTouchTargets([['"Terminar"', page.locator('.dropdown-user .dropdown-item')]])
      await page.keyboard.press('Escape')

      await bar.menu.click()
      await page.locator('.vertical-layout.menu-open').waitFor()
      await assertTouchTargets([['menu X', page.locator('.main-menu .nav-toggle.d-xl-none')]])
      // page.errors is compared last so that errors collected during any step above count against
      // the test.
      assert.deepEqual(page.errors, [])
    })
  })

  // The loop registers one test per skin, so a failure in one skin neither hides nor stops the
  // other.
  for (const skin of ['light', 'dark']) {
    test(
      `at 390×844 (${skin}) a row sheet, a dialog, a form tab and the follow-up form with its pickers take a finger`,
      { timeout: 120_000 },
      async () => {
        await withPage({ viewport: viewports.phone, ...STILL }, async (page) => {
          // Has to come before openFollowupsTab, which loads the app: the stored skin is read from
          // the next navigation on.
          if (skin === 'dark') await darkSkin(page)
          const tab = await openFollowupsTab(page)
          // The sliding menu may still cover the tab. If it does not go away, the timeout is
          // swallowed and the test goes on, leaving the verdict to the measurements that follow.
          await page
            .locator('.form-left-sidebar.show')
            .waitFor({ state: 'detached' })
            .catch(() => undefined)
          await assertFingerSized('a form tab', shownTab(page))
          await tab.locator('[data-action="add-followup"]').click()
          const panel = page.locator('.followup-form-panel')
          await panel.locator('[data-form="novo-seguimento"]').waitFor()
          await assertFingerSized('the follow-up form', panel)
          // The row is found through its label, and the anchored pattern refuses a longer label
          // that merely contains the same words.
          const date = panel.locator('.form-row-field', {
            has: page.locator('label', { hasText: /^Data do evento$/ }),
          })
          // The picker opens from its field but is looked up from the page, as it need not sit
          // inside the form panel.
          await date.locator('input').click()
          await assertFingerSized('the date picker', page.locator('.dp--menu'))
          await page.keyboard.press('Escape')

          // A full page load, which also discards the open follow-up form and its picker. new URL
          // keeps the origin of the current page and replaces its path.
          await page.goto(new URL('/crm/leads/list', page.url()).href)
          await page.locator('.lead-row').first().waitFor()
          await assertFingerSized('the list', page.locator('.lead-row').first())
          const check = await page.locator('.lead-row .lead-row-check').first().boundingBox()
          const dot = await page.locator('.lead-row .lead-row-bullet').first().boundingBox()
          // boundingBox() is null for something undrawn, and overlaps() reads coordinates, so both
          // boxes have to exist before they are compared.
          assert.ok(check && dot)
          assert.equal(overlaps(check, dot), false, 'the inactivity dot stands clear of the tick box')
          await page.locator('.lead-row').first().click()
          await waitForRequest('leads/previewModalList')
          const sheet = page.locator('.lead-action-sheet')
          await assertFingerSized('the row sheet', sheet.locator('.lead-action-sheet-body'))
          await sheet.getByRole('button', { name: 'Partilhar', exact: true }).click()
          const dialog = page.locator('.modal-dialog', {
            hasText: 'Está a partilhar e não a enviar referência.',
          })
          // The dialog can be visible before its fields are. Measuring it then would find no small
          // control and prove nothing.
          await dialog.locator('.multiselect').waitFor()
          await assertFingerSized('the share dialog', dialog)
          await dialog.locator('.multiselect').click()
          // The open list is measured on its own, since the sweep of the dialog was made before
          // the options were showing.
          await assertFingerSized('its options', page.locator('.multiselect-dropdown:visible'))
          assert.deepEqual(page.errors, [])
        })
      },
    )
  }

  for (const skin of ['light', 'dark']) {
    test(
      `at 390×844 (${skin}) the lead form's other tabs, a side form and the bookmark manager take a finger`,
      { timeout: 120_000 },
      async () => {
        await withPage({ viewport: viewports.phone, ...STILL }, async (page) => {
          if (skin === 'dark') await darkSkin(page)
          await signIn(page)
          // The address carries the key in base64: '2002' becomes MjAwMg==.
          await page.goto(`/crm/leads/edit/${BUYER_KEY}`)
          await shownTab(page).waitFor()
          const sidebar = page.locator('.form-left-sidebar')
          // The data tab: its dates, its tick boxes; the buyer qualification's side form: its
          // selects of several options, their clear marks.
          for (const key of [
            'tabContentFormDados',
            'tabContentFormContactosAdicionais',
            'tabContentFormQualifComprador',
          ]) {
            // The button is taken from whichever tab is showing, because the tab changes on each
            // pass of the loop.
            await page.locator('.form-tab:visible [data-action="open-sidebar"]').click()
            await sidebar.locator(`[data-tab="${key}"]`).click()
            // The order matters: first the tab asked for has to lose its inline display: none,
            // then the sidebar has to leave. Measuring earlier could sweep the previous tab, or
            // one still lying under the sidebar.
            await page.locator(`.form-tab[data-tab="${key}"]:not([style*="display: none"])`).waitFor()
            await page.locator('.form-left-sidebar.show').waitFor({ state: 'detached' })
            await assertFingerSized(`the tab ${key}`, shownTab(page))
          }
          // This relies on the loop having ended on the buyer qualification, so that key has to
          // stay last in the list.
          await shownTab(page).locator('[data-action="add"]').click()
          const qualification = page.locator('.side-panel .buyer-form')
          await qualification.waitFor()
          // The form is in place before the loading layer has gone, and a click made meanwhile
          // could land on that layer.
          await page.locator('.loading-app').waitFor({ state: 'detached' })
          // A select without a choice has no clear mark to measure, so one is filled first.
          await pickFirst(page, qualification.locator('.multiselect').first())
          await assertFingerSized('the buyer qualification', qualification)

          await page.goto(new URL('/crm/leads/list', page.url()).href)
          await page.locator('.lead-row').first().waitFor()
          await page.locator('.listview-menu-toggle').click()
          await assertFingerSized('the filter panel', page.locator('.listview-sidebar'))
          // The block is chosen by its heading, so a button of the same name in another block of
          // the sidebar would not be pressed by mistake.
          await page
            .locator('.listview-sidebar .sidebar-block', {
              has: page.locator('.sidebar-heading', { hasText: 'Marcadores' }),
            })
            .getByRole('button', { name: 'Gerir marcadores' })
            .click()
          const manager = page.locator('.modal-dialog', { hasText: 'Gestão de marcadores' })
          // Waits for a first bookmark, so that the sweep covers the rows of the list and not just
          // the dialog's frame.
          await manager.locator('.bookmark-toggle').first().waitFor()
          await assertFingerSized('the bookmark manager', manager)
          assert.deepEqual(page.errors, [])
        })
      },
    )
  }

  test(
    'at 390×844 the panels and dialogs a consultant opens, and every tab of the lead form, take a finger',
    { timeout: 300_000 },
    async () => {
      /** @type {Record<string, string[]>} */
      const small = {}
      // Each panel gets its own withPage call, so what one leaves open does not affect the next.
      // Small controls are gathered and asserted after the loop, which lets one run report all the
      // panels; page errors, by contrast, fail at once.
      for (const { name, open } of CONSULTANT_PANELS) {
        await withPage({ viewport: viewports.phone, ...STILL }, async (page) => {
          const found = await smallControlsIn(await open(page))
          // A panel enters the record when it has offenders, so a clean run leaves {} for the
          // final comparison.
          if (found.length) small[name] = found
          assert.deepEqual(page.errors, [])
        })
      }
      await withPage({ viewport: viewports.phone, ...STILL }, async (page) => {
        // The tabs share one page and are walked in turn: for await asks for the next one after
        // the body has finished with the current one, so a tab is measured while it is still the
        // one on show.
        for await (const [key, tab] of leadFormTabs(page)) {
          const found = await smallControlsIn(tab)
          if (found.length) small[`the lead form's tab ${key}`] = found
        }
      })
      assert.deepEqual(small, {}, `every control is at least ${TOUCH_PX} px`)
    },
  )

  test(
    'screenshots of the panels and dialogs a consultant opens, at 390×844',
    { timeout: 300_000 },
    async () => {
      // There is no assertion on the pictures: the test passes when the panels open and the files
      // are written.
      for (const { name, open } of CONSULTANT_PANELS) {
        await withPage({ viewport: viewports.phone, ...STILL }, async (page) => {
          await open(page)
          // Runs of characters outside A–Z, a–z, 0–9 and _ become one hyphen in the file name,
          // accented letters included: "share (row)" gives "share-row-". Two names that differ in
          // such characters alone would write to the same file.
          await page.screenshot({
            path: new URL(
              `./screenshots/touch-panel-${name.replace(/\W+/g, '-')}-390x844.png`,
              import.meta.url,
            ).pathname,
          })
        })
      }
    },
  )

  test('the avatar shows initials, and the badge leaves the bell and the name in view', async () => {
    await withPage({ viewport: viewports.desktop, ...STILL }, async (page) => {
      await signIn(page)
      // The seeded consultant, Rita Almeida, has no picture.
      assert.equal((await page.locator('.dropdown-user .user-avatar').innerText()).trim(), 'RA')

      // Both sizes are checked on the same page, with the badge still holding its seeded count;
      // the step after this loop overwrites that text.
      for (const viewport of [viewports.desktop, viewports.phone]) {
        await resize(page, viewport)
        const badge = await (await bellBadge(page)).boundingBox()
        const bell = await page.locator('.dropdown-notification svg.lucide-bell').boundingBox()
        assert.ok(badge && bell)
        assert.equal(overlaps(badge, bell), false, `at ${viewport.width} px the badge covers the bell`)
      }
      // The widest badge there is, beside the name on a desktop and beside the avatar on a phone.
      await (await bellBadge(page)).evaluate((element) => (element.textContent = '+99'))
      for (const [viewport, neighbour] of /** @type {const} */ ([
        [viewports.desktop, '.dropdown-user .user-nav'],
        [viewports.phone, '.dropdown-user .user-avatar'],
      ])) {
        await resize(page, viewport)
        const badge = await (await bellBadge(page)).boundingBox()
        const next = await page.locator(neighbour).boundingBox()
        assert.ok(badge && next)
        // Rounded before the comparison: a gap of 7.6 px counts as 8 and passes, one of 7.4 px
        // counts as 7 and fails.
        const gap = Math.round(gapBetween(badge, next))
        assert.ok(gap >= 8, `at ${viewport.width} px "+99" is ${gap} px from ${neighbour}`)
      }
    })
  })

  test('the page and the toasts are set in the shipped typeface', async () => {
    await withPage({ viewport: viewports.phone, ...STILL }, async (page) => {
      await page.goto('/')
      await page.locator('#login-email').waitFor()
      // Faces load after the first paint; until this promise settles the checks below could see a
      // typeface still on its way.
      await page.evaluate(() => document.fonts.ready)
      const fonts = await page.evaluate(() => ({
        family: getComputedStyle(document.body).fontFamily,
        loaded: document.fonts.check('600 16px "Montserrat Variable"'),
        faces: [...document.fonts].filter((f) => f.family.includes('Montserrat') && f.status === 'loaded')
          .length,
      }))
      // Anchored at the start, because a family further down the list is merely a fallback.
      assert.match(fonts.family, /^"Montserrat Variable"/)
      // Both halves are needed: check() also answers true when no face of that name is known at
      // all, and the count of loaded faces rules that out.
      assert.ok(fonts.loaded && fonts.faces > 0, 'the typeface is served with the app')

      // A refused sign-in shows its toast.
      await page.locator('#login-email').fill('consultor@tevo.demo')
      await page.locator('#login-password').fill('not-the-password')
      await page.getByRole('button', { name: 'Entrar', exact: true }).click()
      const toast = page.locator('.Toastify__toast').first()
      await toast.waitFor()
      const toastFamily = await toast.evaluate((element) => getComputedStyle(element).fontFamily)
      // Compared with the body's computed family, so a toast stylesheet that sets a font of its
      // own makes this fail.
      assert.equal(toastFamily, fonts.family)
    })
  })

  test('in the dark skin a placeholder is dimmer than typed text', async () => {
    await withPage({ viewport: viewports.phone, colorScheme: 'dark', ...STILL }, async (page) => {
      await darkSkin(page)
      await page.goto('/')
      const email = page.locator('#login-email')
      await email.waitFor()
      const colours = await email.evaluate((input) => {
        /** Relative luminance of an rgb() colour. @param {string} colour */
        const luminance = (colour) => {
          // The numbers are pulled out of a string such as "rgb(34, 41, 47)"; a fourth one, the
          // alpha, is dropped by the destructuring. Each channel is scaled to 0–1 and made linear
          // before weighting.
          const [r, g, b] = (colour.match(/[\d.]+/g) ?? []).map(Number).map((c) => {
            const s = c / 255
            return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4
          })
          // The weights add up to 1, so white gives 1 and black gives 0.
          return 0.2126 * r + 0.7152 * g + 0.0722 * b
        }
        const style = getComputedStyle(input)
        const placeholder = getComputedStyle(input, '::placeholder').color
        return {
          text: luminance(style.color),
          placeholder: luminance(placeholder),
          background: luminance(style.backgroundColor),
        }
      })
      // On a dark field "dimmer" is closer to the field's own colour.
      const contrast = (/** @type {number} */ a) =>
        (Math.max(a, colours.background) + 0.05) / (Math.min(a, colours.background) + 0.05)
      assert.ok(
        contrast(colours.placeholder) < contrast(colours.text),
        `placeholder contrast ${contrast(colours.placeholder).toFixed(2)}, text ${contrast(colours.text).toFixed(2)}`,
      )
      // The lower bound stops the previous check from being met by a placeholder that has all but
      // vanished into the field.
      assert.ok(contrast(colours.placeholder) >= 3, 'the placeholder stays readable')
    })
  })

  test('the open toolbox entry is lit in the side menu', async () => {
    await withPage({ viewport: viewports.desktop, ...STILL }, async (page) => {
      // The outside tool is not this test's concern: its frame gets an empty page.
      await page.route('https://example.org/**', (route) => route.fulfill({ body: '<html></html>' }))
      await signIn(page)
      const link = page.locator('.main-menu a', { hasText: 'Simulador de crédito' })
      // The entry sits in a submenu, which has to be unfolded before its link can be clicked.
      // `link` was defined earlier but is not looked up until it is used.
      await page.locator('.main-menu .has-sub > a', { hasText: 'Toolbox' }).click()
      await link.click()
      await page.waitForURL('**/toolbox/view/**')
      await page.locator('.main-menu li.active', { hasText: 'Simulador de crédito' }).waitFor()
      // The whole list is compared, so a second lit entry, the Toolbox parent for instance, fails
      // the test too.
      assert.deepEqual(await page.locator('.main-menu li.active').allInnerTexts(), ['Simulador de crédito'])
    })
  })

  test('screenshots of the sign-in page and the frame, light and dark', { timeout: 60_000 }, async () => {
    for (const skin of ['light', 'dark']) {
      await withPage(
        { viewport: viewports.phone, colorScheme: skin === 'dark' ? 'dark' : 'light', ...STILL },
        async (page) => {
          // Set before the first goto, so that the sign-in page itself already comes up dark.
          if (skin === 'dark') await darkSkin(page)
          await page.goto('/')
          await page.locator('#login-email').waitFor()
          // Keeps the picture from being taken in the fallback typeface.
          await page.evaluate(() => document.fonts.ready)
          await screenshot(page, `touch-sign-in-${skin}`)
          await page.goto('/forgot-password')
          await page.locator('#forgot-email').waitFor()
          await screenshot(page, `touch-forgot-password-${skin}`)
          await signIn(page)
          // The seeded notifications arrive after the frame does; waiting for the badge keeps it
          // in the dashboard picture from run to run.
          await bellBadge(page)
          // A stray rule of the bar once painted the whole dark page in the avatar's colours.
          const background = await page.evaluate(() => getComputedStyle(document.body).backgroundColor)
          assert.equal(background, skin === 'dark' ? 'rgb(22, 29, 49)' : 'rgb(248, 248, 248)')
          await screenshot(page, `touch-dashboard-${skin}`)
          await openDropdown(page.locator('.dropdown-user'))
          await screenshot(page, `touch-user-menu-${skin}`)
          await page.keyboard.press('Escape')
          await navbar(page).menu.click()
          await page.locator('.vertical-layout.menu-open').waitFor()
          await page.screenshot({
            path: new URL(`./screenshots/touch-menu-${skin}-390x844.png`, import.meta.url).pathname,
          })
          assert.deepEqual(page.errors, [])
        },
      )
    }
  })
})
