/*
 * Checks that the screen's opener passes on a placed dialog's answer, and that with no dialog
 * placed the promise rejects with a text instead of resolving as if answered.
 */
import { effectScope } from 'vue'
import { describe, expect, it } from 'vitest'
import { placeDialog } from '@/shell/dialogs/dialogPlaces'
import { loadTextsOf } from '@/test/areaTexts'
import { shellFlowDialogs } from './flowDialogs'

await loadTextsOf('listings')

describe("the screen's dialogs of the flow", () => {
  it.each([
    ['answers as the placed dialog does', true, { resolves: { txtObs: 'Faltam fotos' } }],
    ['rejects with the text to show when none is placed', false, { rejects: 'Problema ao abrir a janela' }],
  ] as const)('%s', async (_name, placed, outcome) => {
    // The placement is made inside this scope; the row without one runs second and counts on none
    // being left over.
    const scope = effectScope()
    scope.run(() => {
      if (placed) placeDialog('listingForm::refuseVersion', async () => ({ txtObs: 'Faltam fotos' }))
    })
    const answer = shellFlowDialogs().open('listingForm::refuseVersion', { keyReg: 'Nw==' })
    if ('resolves' in outcome) await expect(answer).resolves.toEqual(outcome.resolves)
    else await expect(answer).rejects.toThrow(outcome.rejects)
    scope.stop()
  })
})
