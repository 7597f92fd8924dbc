// What the steps of the save chain share: the run they carry on, the names they hand on to, and the
// small ways they end. Each step is a function of the flow's context and the run, answering the name
// of the step that follows it, or 'end'; `listingSubmit` runs them (submit.ts).
import type { useSubmit } from '@/shell/composables/useSubmit'
import { t } from '@/shell/i18n'
import type { listingAutoSave } from './autoSave'
import type { ListingDecisions } from './decisions'
import type { FlowContext } from './flowContext'
import type { ListingFlowDialogs } from './flowDialogs'
import { failureOf, type SaveMode } from './flowRules'
import type { ListingNavigation } from './navigation'

/** The steps, in the order a whole submission walks them. */
export type StepName =
  | 'validate'
  | 'photos'
  | 'rules'
  | 'tabs'
  | 'proposals'
  | 'portals'
  | 'rating'
  | 'question'
  | 'plans'
  | 'save'

export type Next = StepName | 'end'

export interface ChainRun {
  /** The save the user chose; a run entered at a later step has none. */
  mode?: SaveMode
  /** The rating's "Seguinte" confirms a draft save rather than asking the save question. */
  draft: boolean
  /** The rating previews the stored listing by its key, not the form as edited. */
  stored: boolean
  /** The steps from the validation of the tabs run under the double-tap guard. */
  guarded: boolean
  /** How a failure of the step the chain is entered at is told; every later one is a toast. */
  entryReport?: (error: unknown) => Promise<void>
}

export interface ChainContext extends FlowContext {
  autoSave: ReturnType<typeof listingAutoSave>
  navigation: ListingNavigation
  decisions: ListingDecisions
  guard: ReturnType<typeof useSubmit>
}

export type Step = (c: ChainContext, run: ChainRun) => Promise<Next>

export const newRun = (given: Partial<ChainRun> = {}): ChainRun => ({
  draft: false,
  stored: false,
  guarded: false,
  ...given,
})

/** A check that failed: its reason is told and the run ends. */
export async function stop({ dialogs }: ChainContext, message: string): Promise<'end'> {
  await dialogs.showError(t(message))
  return 'end'
}

/** A request or a dialog of the chain: when it fails the chain is left, and the runner says why. */
export async function request<T>({ leave }: ChainContext, call: () => Promise<T>): Promise<T> {
  try {
    return await call()
  } catch (error) {
    leave()
    throw failureOf(error)
  }
}

/** The validation errors (or a failure) in the "Alerta" dialog; nothing when there is nothing to say. */
export async function showMsgErrorRequestForm(
  dialogs: ListingFlowDialogs,
  problem: Record<string, string[]> | Error,
): Promise<void> {
  if (problem instanceof Error) {
    if (!problem.message) return
    await dialogs.alert({ icon: 'error', title: '', html: `<b>${t('Alerta')}</b><br />${problem.message}` })
    return
  }
  const fields = Object.entries(problem).filter(([, messages]) => messages.some((message) => message !== ''))
  if (!fields.length) return
  const heading =
    fields.length === 1 ? t('Preencha o campo obrigatório') : t('Preencha os campos obrigatórios')
  const lines = fields.flatMap(([, messages]) => messages).join('<br />')
  await dialogs.alert({ icon: 'error', title: '', html: `<b>${heading}</b><br />${lines}` })
}
