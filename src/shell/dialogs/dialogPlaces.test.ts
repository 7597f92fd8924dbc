import { effectScope } from 'vue'
import { describe, expect, it } from 'vitest'
import { openPlacedDialog, placeDialog } from './dialogPlaces'

declare module './dialogPlaces' {
  interface DialogPlaces {
    'test::plan': { argument: string; answer: string | null }
  }
}

describe('placed dialogs', () => {
  it('without a screen placing it the fallback answers; the one placed last answers while it is there', async () => {
    await expect(openPlacedDialog('test::plan', 'Plano?', null)).resolves.toBeNull()
    const form = effectScope()
    form.run(() => placeDialog('test::plan', async (question) => `form: ${question}`))
    const removePanel = placeDialog('test::plan', async (question) => `panel: ${question}`)
    await expect(openPlacedDialog('test::plan', 'Plano?', null)).resolves.toBe('panel: Plano?')
    removePanel()
    await expect(openPlacedDialog('test::plan', 'Plano?', null)).resolves.toBe('form: Plano?')
    form.stop()
    await expect(openPlacedDialog('test::plan', 'Plano?', null)).resolves.toBeNull()
  })
})
