/*
 * Mounts the rating and criteria dialogs into the test document and checks what they draw and what
 * their promises answer, beside direct checks of the rating's colours and the criteria's
 * paragraphs. `mountDialog` renders a dialog through a small host component and returns a getter
 * for its exposed `showModal` and `hideModal`. The tests open it, let pending updates finish, then
 * find buttons and texts by searching the whole document. The mounted host sits in one shared
 * variable that the cleanup after each test unmounts.
 */
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { h, type Component } from 'vue'
import { afterEach, describe, expect, it } from 'vitest'
import FeatherIcon from '@/shell/components/FeatherIcon.vue'
import { i18n } from '@/shell/i18n'
import { storeKey } from '@/shell/store'
import { installRootApp } from '@/test/rootApp'
import { criteriaParagraphs } from './criteriaParagraphs'
import ModalCriterios from './ModalCriterios.vue'
import ModalRatingListing from './ModalRatingListing.vue'
import { CRITERIA_TEXT } from './publicationTexts'
import { ratingBand } from './ratingGauge'
import './publicationRequests'

/**
 * Holds one host only: a second `mountDialog` in the same test would replace it and leave the
 * first one mounted.
 */
let wrapper: VueWrapper | undefined
afterEach(() => {
  wrapper?.unmount()
  // The lookups search the whole document, so a dialog left in the body would be found by the next
  // test.
  document.body.innerHTML = ''
})

function mountDialog(component: Component, props: Record<string, unknown>) {
  const { store } = installRootApp()
  // Filled by the function ref during the mount. `??=` keeps the first view, and the null that Vue
  // passes to a function ref on unmounting does not clear it.
  let exposed: { showModal(): Promise<boolean>; hideModal(): void } | undefined
  wrapper = mount(
    { render: () => h(component, { ...props, ref: (view: unknown) => (exposed ??= view as never) }) },
    {
      global: {
        plugins: [i18n],
        provide: { [storeKey as symbol]: store },
        components: { FeatherIcon },
        // The chart draws in a real browser only.
        stubs: { VueApexCharts: true, apexchart: true },
      },
      attachTo: document.body,
    },
  )
  return () => exposed!
}

/**
 * The `!` only quiets the type: an absent button still comes back as null, which the view mode
 * test relies on.
 */
const button = (action: string) => document.querySelector<HTMLButtonElement>(`[data-action="${action}"]`)!
const text = () => document.body.textContent ?? ''

describe('the rating', () => {
  // The numbers stand on both sides of the two limits, 69 against 70 and 79 against 80. A missing
  // or empty percentage falls into the lowest band.
  it.each<[unknown, string]>([
    [69, '#e55166'],
    [undefined, '#e55166'],
    ['', '#e55166'],
    [70, '#e59f51'],
    [79, '#e59f51'],
    [80, '#51e5a8'],
    [100, '#51e5a8'],
  ])('percentage %s is drawn in %s', (percentagem, colour) => {
    expect(ratingBand(percentagem).colour).toBe(colour)
  })

  it('in view mode "Fechar" answers false; the criteria show met only for the number 1', async () => {
    const dialog = mountDialog(ModalRatingListing, {
      rating: { percentagem: 75, descritivo: 1, atributos: '1', portais: 0 },
      formModeView: true,
      iso: 'ES',
    })
    // Kept without awaiting: the promise settles on the button's click, so an await here would
    // never end.
    const answer = dialog().showModal()
    await flushPromises()
    expect(button('next')).toBeNull()
    const met = [...document.querySelectorAll('[data-criterion]')].map((row) => row.getAttribute('data-met'))
    // Only `descritivo` holds the number 1. The text '1', the 0 and the criteria absent from the
    // rating all read as not met.
    expect(met).toEqual(['true', 'false', 'false', 'false', 'false', 'false', 'false', 'false', 'false'])
    expect(document.querySelector('[data-criterion="portais"] [title]')?.getAttribute('title')).toContain(
      'Inmovilla',
    )
    button('close').click()
    expect(await answer).toBe(false)
  })

  it('in edit mode "Seguinte" answers true; Escape leaves it open and waiting', async () => {
    const dialog = mountDialog(ModalRatingListing, { rating: {}, formModeView: false })
    let settled = false
    const first = dialog().showModal()
    // A pending promise can't be awaited to prove that it is pending, so this flag records whether
    // it has settled.
    void first.then(() => (settled = true))
    await flushPromises()
    document
      .querySelector('.modal')!
      .dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape', bubbles: true }))
    await flushPromises()
    expect(settled).toBe(false)
    expect(document.querySelector('[data-dialog="rating"]')).not.toBeNull()
    // A second opening answers the first one false, so a chain that waits on it ends.
    const second = dialog().showModal()
    expect(await first).toBe(false)
    await flushPromises()
    button('next').click()
    expect(await second).toBe(true)
  })
})

describe('the criteria', () => {
  // A fixed rule is a paragraph of one piece, so joining gives its bare catalog text and
  // `includes` compares whole paragraphs.
  const texts = (key: Parameters<typeof criteriaParagraphs>[0], inputs = {}) =>
    criteriaParagraphs(key, inputs).map((paragraph) => paragraph.map((piece) => piece.text).join(' '))

  it('without office types says so in bold; given types follow their lead-in, untranslated', () => {
    const none = criteriaParagraphs('ego', { tiposNegocio: '', tiposImovel: 'Moradia <b>T3</b>' })
    // The paragraphs run active, business, the office's business types, property, the office's
    // property types: hence the indexes 2 and 4.
    expect(none[2]).toEqual([{ text: 'Não existem tipos de negócio definidos no seu HUB.', bold: true }])
    expect(none[4]).toEqual([
      { text: 'Os tipos de imóvel definidos no seu HUB são:' },
      { text: 'Moradia <b>T3</b>', bold: true, verbatim: true },
    ])
  })

  it.each<[string, boolean, boolean]>([
    ['PT', true, false],
    ['ES', false, true],
    ['', false, false],
  ])('Idealista in %s: R12 %s, R13 %s', (iso, r12, r13) => {
    const shown = texts('idealista', { iso })
    expect([shown.includes(CRITERIA_TEXT.R12), shown.includes(CRITERIA_TEXT.R13)]).toEqual([r12, r13])
  })

  it('the website shows its one rule; the office types are text, and "Fechar" only hides', async () => {
    expect(texts('website')).toEqual([CRITERIA_TEXT.W])
    const dialog = mountDialog(ModalCriterios, {
      channel: 'lardocelar',
      tiposImovel: '<img src=x onerror=alert(1)>',
    })
    let settled = false
    void dialog()
      .showModal()
      .then(() => (settled = true))
    await flushPromises()
    expect(text()).toContain('Critérios de aplicabilidade LarDoceLar')
    expect(document.querySelector('[data-criteria="lardocelar"]')!.textContent).toContain(
      '<img src=x onerror=alert(1)>',
    )
    // Parsed as HTML, the type would become an img element and its tag would vanish from
    // `textContent`; both checks together show that it was drawn as text.
    expect(document.querySelector('.modal img')).toBeNull()
    button('close').click()
    await flushPromises()
    // Unlike the rating, this dialog leaves its promise pending after "Fechar", so a chain that
    // awaited it would stop there.
    expect(settled).toBe(false)
    expect(document.querySelector('[data-criteria]')).toBeNull()
  })
})
