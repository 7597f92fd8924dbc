// The data of the media, private, activity and communication-plan tabs, loaded the first time one of
// their tabs is shown, once per load of the listing. Each tab area adds its own steps; a group runs
// them one after another under the overlay, shows each failure and goes on, and counts as loaded
// whatever they did. A step cancels only its own requests, never the form's auto-save or lookups.
import type { GroupLoad } from '@/shell/form/useTabbedFormScreen'
import { RequestFailure } from '@/shell/http/request'
import { showMsgErrorRequest } from '@/shell/messages/feedback'
import { rootEvents } from '@/shell/rootApp'
import type { ListingFormAccess, ListingFormState } from './store'

export type ListingLoadGroup = 'media' | 'privado' | 'atividade' | 'plano'

type Step = () => Promise<unknown>
type PlacedStep = { step: Step; position: number }

const steps: Record<ListingLoadGroup, PlacedStep[]> = { media: [], privado: [], atividade: [], plano: [] }

/**
 * Adds a step to a group's load; the returned function takes it out again. Steps run by their
 * `position` (a group whose loads must follow one another gives each its place, since the tabs' code
 * arrives in no set order), then in the order they were added.
 */
export function registerGroupLoadStep(group: ListingLoadGroup, step: Step, position = Infinity): () => void {
  const placed = { step, position }
  steps[group] = [...steps[group], placed].sort((a, b) => a.position - b.position)
  return () => {
    steps[group] = steps[group].filter((entry) => entry !== placed)
  }
}

const FLAGS = {
  media: ['loadTabMedia', 'setLoadTabMedia'],
  privado: ['loadTabPrivado', 'setLoadTabPrivado'],
  atividade: ['loadTabAtividade', 'setLoadTabAtividade'],
  plano: ['loadTabPlano', 'loadTabPlano'],
} as const satisfies Record<ListingLoadGroup, readonly [keyof ListingFormState, string]>

export function listingGroupLoads(store: ListingFormAccess): Record<ListingLoadGroup, GroupLoad> {
  const load = (group: ListingLoadGroup): GroupLoad => {
    const [flag, mutation] = FLAGS[group]
    return {
      loaded: () => store.state[flag] === true,
      async load() {
        rootEvents.emit('app::loading', true)
        try {
          for (const { step } of [...steps[group]]) {
            try {
              await step()
            } catch (error) {
              if (error instanceof RequestFailure) await showMsgErrorRequest(error)
            }
          }
        } finally {
          store.mutations[mutation](true)
          rootEvents.emit('app::loading', false)
        }
      },
    }
  }
  return {
    media: load('media'),
    privado: load('privado'),
    atividade: load('atividade'),
    plano: load('plano'),
  }
}
