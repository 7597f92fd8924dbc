// The saves of the listing form and its submit chain, run as named steps in order: the checks of the
// save chosen (validate), the photos and the meeting rule of a submission (photos, rules), the
// validation of every tab (tabs), the proposals check that decides where the chain is entered
// (proposals), then the portals panel, the rating, the save question and the communication plan
// (portals, rating, question, plans) and the save. Each step names the one that follows; one runner
// walks them, holds the double-tap guard from the validation on, tells a failure, and stops with the
// screen. Every way the chain ends without saving leaves `forceWebsiteConfig` idle so the next submit
// walks the chain again, and says why unless the user chose it (a dialog closed) or the back end's
// meeting rule refused the submission without a word.
import { useSubmit } from '@/shell/composables/useSubmit'
import { isScreenLeft } from '@/shell/screen/screenScope'
import { CHAIN_MODE } from '../chainMode'
import {
  newRun,
  showMsgErrorRequestForm,
  type ChainContext,
  type ChainRun,
  type Next,
  type Step,
  type StepName,
} from './chainRun'
import { photos, proposals, rules, tabs, validate } from './checkSteps'
import { plans, portals, question, rating, save } from './dialogSteps'
import type { FlowContext } from './flowContext'
import type { SaveMode } from './flowRules'

const STEPS: Record<StepName, Step> = {
  validate,
  photos,
  rules,
  tabs,
  proposals,
  portals,
  rating,
  question,
  plans,
  save,
}

export type SubmitParts = Pick<ChainContext, 'autoSave' | 'navigation' | 'decisions'>

export function listingSubmit(context: FlowContext, parts: SubmitParts) {
  // The double-tap guard counts from the end: a save that waits on dialogs is not started twice.
  const guard = useSubmit({ guardFrom: 'end' })
  const c: ChainContext = { ...context, ...parts, guard }

  /** A failure after the step the chain was entered at: the chain is left and the failure told. */
  async function toast(error: unknown): Promise<void> {
    c.leave()
    await c.shown(error)
  }

  /**
   * Walks the steps from the one given until one ends the run, or until the screen has gone: a step
   * of a gone screen would send its requests for nobody and write into a store no longer there. What
   * a step waited on when the screen went ends with `screenLeft()`, a quiet stop that is told nowhere.
   */
  async function run(from: StepName, chain: ChainRun = newRun()): Promise<void> {
    let at: Next = from
    while (at !== 'end' && (await c.stillShown())) {
      if (at === 'tabs' && !chain.guarded) {
        chain.guarded = true
        const guarded: StepName = at
        await guard.run(() => run(guarded, chain))
        return
      }
      const report = chain.entryReport ?? toast
      chain.entryReport = undefined
      try {
        at = await STEPS[at](c, chain)
      } catch (error) {
        if (isScreenLeft(error) || !c.live()) return
        return report(error)
      }
    }
  }

  async function cancelForm(): Promise<void> {
    if (!(await c.dialogs.confirmDiscard())) return
    try {
      await c.requests.dropChanges()
      c.autoSave.clear()
      await c.navigation.redirectPageBack()
    } catch (error) {
      await c.requestFailed(error)
    }
  }

  return {
    /** True while a save runs and while its guard would ignore a new tap: the save buttons follow it. */
    saving: guard.held,
    /** The sidebar's three saves: "Guardar", "Submeter" and "Submeter versão". */
    saveForm: (mode: SaveMode) => run('validate', newRun({ mode })),
    cancelForm,
    /** The validation of every tab and the way from there to the save. */
    validateForm: () => run('tabs'),
    submitForm: () => run('save'),
    /** The portals panel, from the sidebar: its failure is shown as a toast. */
    getModalPortaisListing: () => run('portals'),
    /** The rating of the form as edited (serialized), or of the stored listing by its key. */
    getModalRatingListing: (serialize: boolean) => run('rating', newRun({ stored: !serialize })),
    /** An approval enters at the portals panel with the chain in its approval mode. */
    approve(): Promise<void> {
      c.listing.setChainMode(CHAIN_MODE.approval)
      return run('portals')
    },
    showMsgErrorRequestForm: (problem: Record<string, string[]> | Error) =>
      showMsgErrorRequestForm(c.dialogs, problem),
  }
}
