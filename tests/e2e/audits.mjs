// What the accessibility tests check a page for: axe-core's serious findings, and on a phone the
// controls too small for a finger.
import { readFileSync } from 'node:fs'
import { createRequire } from 'node:module'
import { viewports } from './helpers.mjs'

const axeSource = readFileSync(createRequire(import.meta.url).resolve('axe-core/axe.min.js'), 'utf8')

/**
 * Violations a library leaves that cannot be mended from this app, by rule and element, each with
 * its reason. None is left today; one added here must say why.
 * @type {{ rule: string, target: RegExp, reason: string }[]}
 */
const ALLOWED = []

/**
 * Runs axe-core (WCAG 2.1 A and AA, and the order of the headings) on the page as it is now and
 * resolves its serious and critical violations and any heading that skips a level, one line per
 * element. The source goes in through `evaluate`, which the page's content
 * security policy does not govern, where a script tag of it would be refused.
 * @param {import('playwright-core').Page} page
 */
export async function seriousViolations(page) {
  const violations = await page.evaluate(async (source) => {
    const scope = /** @type {any} */ (window)
    if (!scope.axe) new Function(source)()
    const results = await scope.axe.run(document, {
      runOnly: { type: 'tag', values: ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa'] },
      // A heading that skips a level breaks the outline a screen reader moves by.
      rules: { 'heading-order': { enabled: true } },
      resultTypes: ['violations'],
    })
    return results.violations.map((v) => ({
      id: v.id,
      impact: v.impact,
      nodes: v.nodes.map((n) => ({ target: n.target.join(' '), summary: n.failureSummary ?? '' })),
    }))
  }, axeSource)
  return violations
    .filter((v) => v.impact === 'serious' || v.impact === 'critical' || v.id === 'heading-order')
    .flatMap((v) =>
      v.nodes
        .filter((n) => !ALLOWED.some((a) => a.rule === v.id && a.target.test(n.target)))
        .map((n) => `${v.impact} ${v.id} on ${n.target}: ${n.summary.replace(/\s+/g, ' ')}`),
    )
}

// The smallest target a finger hits reliably, in CSS pixels.
const TOUCH_PX = 44

/**
 * Every visible, enabled control on the page that a finger may miss, as "tag "name" w×h px": one
 * smaller than a finger passes only where the points half a finger from its centre (left, right,
 * above, below) still land on it or on its label. A control whose centre something else covers is
 * not visible and not measured.
 * @param {import('playwright-core').Page} page
 */
function smallTargets(page) {
  return page.evaluate((size) => {
    const CONTROLS = [
      'a[href]',
      'button',
      'input:not([type="hidden"])',
      'select',
      'textarea',
      '[role="button"]',
      '[role="switch"]',
      '[role="checkbox"]',
      '[role="tab"]',
      '[role="combobox"]',
      '[draggable="true"]',
      '[data-drag-handle]',
      '.multiselect',
    ].join(', ')
    const reach = size / 2 - 1
    // The search line among a select's chosen tags is reached through the select's whole box.
    /** @param {Element} control @param {Element | null} hit */
    const lands = (control, hit) =>
      !!hit &&
      (control.contains(hit) ||
        /** @type {HTMLLabelElement | null} */ (hit.closest('label')?.control ?? null) === control ||
        (control.matches('.multiselect-tags-search') &&
          control.closest('.multiselect')?.contains(hit) === true))
    const small = []
    for (const control of document.querySelectorAll(CONTROLS)) {
      if (/** @type {HTMLButtonElement} */ (control).disabled) continue
      if (control.closest('[aria-hidden="true"], [inert]') || control.getClientRects().length === 0) continue
      if (getComputedStyle(control).visibility === 'hidden') continue
      let box = control.getBoundingClientRect()
      if (box.width === 0 || box.height === 0) continue
      if (Math.round(box.width) >= size && Math.round(box.height) >= size) continue
      control.scrollIntoView({ block: 'center', inline: 'center' })
      box = control.getBoundingClientRect()
      const x = box.x + box.width / 2
      const y = box.y + box.height / 2
      if (!lands(control, document.elementFromPoint(x, y))) continue
      const around = [
        [x - reach, y],
        [x + reach, y],
        [x, y - reach],
        [x, y + reach],
      ]
      if (around.every(([px, py]) => lands(control, document.elementFromPoint(px, py)))) continue
      const name = (control.getAttribute('aria-label') || control.textContent || control.className)
        .trim()
        .replace(/\s+/g, ' ')
        .slice(0, 40)
      small.push(
        `${control.tagName.toLowerCase()} "${name}" ${Math.round(box.width)}×${Math.round(box.height)} px`,
      )
    }
    window.scrollTo(0, 0)
    return [...new Set(small)]
  }, TOUCH_PX)
}

/** What Tab may stop on, as the app's focus kit counts it (hidden ones aside). */
export const FOCUSABLE =
  'a[href], button:not([disabled]), input:not([disabled]):not([type="hidden"]), select:not([disabled]), textarea:not([disabled]), [contenteditable="true"], [tabindex]:not([tabindex="-1"])'

/**
 * Every scrolling area that Tab stops on although a control inside it takes focus (the keyboard
 * scrolls such an area by moving through its controls, so its own stop is a press that does nothing),
 * as "scroll area "name" holds "control"". Asked once the page has drawn its last change and the
 * areas have looked at what they hold.
 * @param {import('playwright-core').Page} page
 */
export function scrollStopsWithControls(page) {
  return page.evaluate(async (FOCUSABLE) => {
    const settle = () => new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve)))
    /** @param {HTMLElement} element */
    const reached = (element) =>
      element.tabIndex >= 0 && element.getClientRects().length > 0 && !element.closest('[inert]')
    const found = () => {
      const stops = []
      for (const area of document.querySelectorAll('.simplebar-content-wrapper, .listview-scroll')) {
        const own = /** @type {HTMLElement} */ (area)
        if (!reached(own) || getComputedStyle(own).visibility === 'hidden') continue
        const inside = [...own.querySelectorAll(FOCUSABLE)].find((c) =>
          reached(/** @type {HTMLElement} */ (c)),
        )
        if (!inside) continue
        const name = (inside.getAttribute('aria-label') || inside.textContent || inside.tagName).trim()
        stops.push(`scroll area "${own.getAttribute('aria-label') ?? ''}" holds "${name.slice(0, 40)}"`)
      }
      return stops
    }
    // An area looks again a frame after its content's last change, and content still coming (rows, a
    // sidebar's blocks) moves that look on: it is given a few frames, as many as a slow page draws in.
    for (let frames = 0; frames < 20; frames++) {
      await settle()
      if (!found().length) return []
    }
    return found()
  }, FOCUSABLE)
}

/**
 * The page's serious violations, its scrolling areas that stop Tab beside their own controls and, on
 * a phone, its small targets.
 * @param {import('playwright-core').Page} page
 */
export async function faults(page) {
  const found = [...(await seriousViolations(page)), ...(await scrollStopsWithControls(page))]
  if ((page.viewportSize()?.width ?? 0) <= viewports.phone.width) found.push(...(await smallTargets(page)))
  return found
}

/** Focus's place, as a selector-like text a failed assertion can show. @param {import('playwright-core').Page} page */
export const focused = (page) =>
  page.evaluate(() => {
    const active = document.activeElement
    if (!active || active === document.body) return 'body'
    return `${active.tagName.toLowerCase()}${active.id ? `#${active.id}` : ''}.${[...active.classList].join('.')}`
  })
