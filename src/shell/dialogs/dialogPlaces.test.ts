/*
 * Exercises the placed dialogs through one made-up name: which opener answers when several are
 * placed, when the caller's fallback does, and how a computed follows placing and removal. The
 * placings live in module state shared by both tests, so each test has to end with its own taken
 * out.
 */
import { computed, effectScope } from 'vue'
import { describe, expect, it } from 'vitest'
import { isDialogPlaced, openPlacedDialog, placeDialog, placedDialog } from './dialogPlaces'

declare module './dialogPlaces' {
  interface DialogPlaces {
    'test::plan': { argument: string; answer: string | null }
  }
}

describe('placed dialogs', () => {
  it('without a screen placing it the fallback answers; the one placed last answers while it is there', async () => {
    await expect(openPlacedDialog('test::plan', 'Plano?', null)).resolves.toBeNull()
    const form = effectScope()
    // Placed inside the effect scope, so `form.stop()` takes it out; the panel is placed outside a
    // scope and goes only through its returned function.
    form.run(() => placeDialog('test::plan', async (question) => `form: ${question}`))
    const removePanel = placeDialog('test::plan', async (question) => `panel: ${question}`)
    await expect(openPlacedDialog('test::plan', 'Plano?', null)).resolves.toBe('panel: Plano?')
    removePanel()
    await expect(openPlacedDialog('test::plan', 'Plano?', null)).resolves.toBe('form: Plano?')
    form.stop()
    await expect(openPlacedDialog('test::plan', 'Plano?', null)).resolves.toBeNull()
  })

  it('a step offered only while its dialog is placed follows the placing and the removal', async () => {
    const offered = computed(() => isDialogPlaced('test::plan'))
    expect(offered.value).toBe(false)
    expect(placedDialog('test::plan')).toBeUndefined()
    const open = async (question: string) => `plan: ${question}`
    const remove = placeDialog('test::plan', open)
    expect(offered.value).toBe(true)
    expect(placedDialog('test::plan')).toBe(open)
    remove()
    expect(offered.value).toBe(false)
  })
})
