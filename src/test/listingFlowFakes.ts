// Test fixture: the listing flow over a listing form store (through the flow's port over it), with its
// dialogs, router, overlay, blocks and load as recording fakes. The form's own dialogs answer by a table of openers (the portals
// panel, the rating and the accessibility rules go on unless the test names them; `null` leaves one
// out, so opening it fails as a missing dialog does); the alert and question dialogs answer by the
// first rule whose text the question holds, else "confirm".
import { effectScope } from 'vue'
import { vi } from 'vitest'
import type { AlertAnswer, AlertDialogOptions } from '@/shell/messages/alertDialog'
import type { SessionUser } from '@/shell/store/types'
import type { DialogArgument, ListingDialogName, ListingFlowDialogs } from '@/listings/form/flow/flowDialogs'
import { listingFlowParts, type ListingFlowDeps, type LoadHooks } from '@/listings/form/flow/listingFlow'
import type { ListingPort } from '@/listings/form/flow/listingPort'
import { listingStorePort } from '@/listings/form/flow/storePort'
import type { ListingFormAccess } from '@/listings/form/store'

export type DialogOpeners = {
  [K in ListingDialogName]?: ((argument: DialogArgument<K>) => unknown) | null
}

const GOING_ON: ListingDialogName[] = [
  'listingForm::portals',
  'listingForm::rating',
  'listingForm::accessibility',
]

export const DIALOG_MISSING = 'Problema ao abrir a janela'

/** The flow's dialogs, recording what was shown and asked. */
export function fakeDialogs(openers: DialogOpeners = {}) {
  const asked: string[] = []
  const opened: Array<[string, unknown]> = []
  const rules = { answers: [] as Array<[string, AlertAnswer]> }
  const answerTo = (shown: string): AlertAnswer =>
    rules.answers.find(([question]) => shown.includes(question))?.[1] ?? 'confirm'
  const table: DialogOpeners = { ...openers }
  for (const name of GOING_ON) if (!(name in table)) (table as Record<string, unknown>)[name] = () => true
  const dialogs = {
    open: vi.fn(async (name: ListingDialogName, argument: unknown) => {
      const opener = table[name] as ((argument: unknown) => unknown) | null | undefined
      if (!opener) throw new Error(DIALOG_MISSING)
      opened.push([name, argument])
      return opener(argument)
    }),
    alert: vi.fn(async (options: AlertDialogOptions) => {
      const shown = `${options.title ?? ''} ${options.html ?? options.text ?? ''}`
      asked.push(shown)
      return answerTo(shown)
    }),
    ask: vi.fn(async (html: string) => {
      asked.push(html)
      return answerTo(html) === 'confirm'
    }),
    confirmDiscard: vi.fn(async () => true),
    showError: vi.fn(async (_problem: unknown) => undefined),
    showSuccess: vi.fn(async (_message: unknown) => undefined),
  }
  return { dialogs: dialogs as typeof dialogs & ListingFlowDialogs, asked, opened, rules }
}

/** The texts of the failures shown, an error by its message. */
export const shownErrors = (dialogs: { showError: { mock: { calls: unknown[][] } } }) =>
  dialogs.showError.mock.calls.map(([error]) => (error instanceof Error ? error.message : String(error)))

export interface TestFlowOptions extends Partial<Omit<ListingFlowDeps, 'listing' | 'dialogs'>> {
  dialogs?: DialogOpeners
  /** The path the router is on. */
  path?: string
}

/**
 * A flow over the store within its own scope, and its fakes; `scope.stop()` closes it as the page would.
 * `flow` holds what the page is handed and the entry points of each part.
 */
export function testFlow(store: ListingFormAccess, user: () => SessionUser, options: TestFlowOptions = {}) {
  return flowOver(listingStorePort(store), user, options)
}

/** The same flow over any port of the listing: a fake one, say. */
export function flowOver(listing: ListingPort, user: () => SessionUser, options: TestFlowOptions = {}) {
  const { dialogs: openers, path, ...given } = options
  const fake = fakeDialogs(openers)
  const router = {
    currentRoute: { value: { fullPath: path ?? '/listings/edit/Nw==' } },
    push: vi.fn(async (_path: string) => undefined),
  }
  const overlay = vi.fn((_on: boolean) => undefined)
  const renderCreated = vi.fn(async () => undefined)
  let hooks: LoadHooks | undefined
  const scope = effectScope()
  const parts = scope.run(() =>
    listingFlowParts({
      listing,
      dialogs: fake.dialogs,
      router: router as never,
      overlay,
      blocks: { address: () => null, description: () => null },
      user,
      country: () => 'PT',
      validate: async () => ({ valid: true, errors: {} }),
      origin: () => ({ path: '/listings/list', name: 'listings-listview-list' }),
      routeName: () => 'listings-edit',
      openUrl: vi.fn(),
      loader: (handed) => {
        hooks = handed
        return { renderCreated }
      },
      ...given,
    }),
  )!
  const { page, actionForm, submit, decisions, panels, actions } = parts
  const flow = { ...page, actionForm, ...submit, ...decisions, ...panels, ...actions }
  return { flow, ...fake, router, overlay, renderCreated, hooks: () => hooks!, scope }
}
