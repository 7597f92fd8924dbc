/*
 * Opens the accessibility dialog by its placed name, as a caller in the form would, and checks its
 * rules, its guide link and its answer on closing. A small host page places the dialog, and the
 * device service is mocked so that opened addresses land in an array.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { openPlacedDialog } from '@/shell/dialogs/dialogPlaces'
import { i18n } from '@/shell/i18n'
import { placeAccessibilityDialog } from './accessibilityDialog'
import { ACCESSIBILITY_TEXT } from './accessibilityTexts'

/**
 * vi.mock is moved above the imports, so the array its factory uses is created through vi.hoisted
 * to exist by then.
 */
const opened = vi.hoisted(() => [] as string[])
vi.mock('@/shell/device/deviceService', () => ({ openUrlNewTab: (url: string) => opened.push(url) }))

afterEach(() => {
  document.body.innerHTML = ''
  // Emptied in place, since the mock keeps pushing to this same array.
  opened.length = 0
})

/** A page that places the dialog, as the listing form does. */
function mountPage() {
  return mount(
    defineComponent({
      setup() {
        // Has to run inside setup, where the current instance supplies the app context handed to
        // the dialog.
        placeAccessibilityDialog()
        return () => h('div')
      },
    }),
    { global: { plugins: [i18n] }, attachTo: document.body },
  )
}

const dialog = () => document.querySelector('[data-dialog="accessibility"]')
const button = (action: string) => document.querySelector<HTMLElement>(`[data-action="${action}"]`)!

describe('the accessibility rules', () => {
  it('shows its title and the four rules; the guide opens at its configured address, beside the dialog', async () => {
    const page = mountPage()
    // The promise settles only once the dialog closes, so it is kept and awaited after the click
    // on close.
    const answer = openPlacedDialog('listingForm::accessibility', {}, false)
    await vi.waitFor(() => expect(dialog()).not.toBeNull())
    await flushPromises()
    const shown = document.body.textContent ?? ''
    expect(shown).toContain(ACCESSIBILITY_TEXT.title)
    const labels = [...dialog()!.querySelectorAll('li strong')].map((label) => label.textContent)
    expect(labels).toEqual(['Portas:', 'WC:', 'Elevador:', 'Rampas de acesso:'])

    button('accessibility-guide').click()
    expect(opened).toEqual([`${window.location.origin}/docs/acessibilidade.pdf`])
    expect(dialog()).not.toBeNull()

    button('close').click()
    await expect(answer).resolves.toBe(true)
    await flushPromises()
    expect(dialog()).toBeNull()
    page.unmount()
  })

  it('opens again after it was closed', async () => {
    const page = mountPage()
    // The second round proves that closing leaves the placement usable.
    for (let time = 0; time < 2; time++) {
      const answer = openPlacedDialog('listingForm::accessibility', {}, false)
      await vi.waitFor(() => expect(button('close')).not.toBeNull())
      button('close').click()
      await expect(answer).resolves.toBe(true)
    }
    page.unmount()
  })
})
