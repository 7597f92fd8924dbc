// The loads of the activity tabs and of the communication plan, run by the form the first time one of
// their tabs is shown after each load of a listing: each store in turn, each after the one before has
// ended, a failure shown by the form before it goes on. A store whose tab is not there is skipped.
import { getRootApp } from '@/shell/rootApp'
import { registerGroupLoadStep, type ListingLoadGroup } from '../listingGroupLoads'

const FIRST_PAGE = { init: true }

/** The activity tabs' loads in their order: the history lists, both halves of the activities, the statistics. */
export const ACTIVITY_LOADS: readonly (readonly [module: string, action: string, payload: unknown])[] = [
  ['sw037', 'loadListviewData', FIRST_PAGE],
  ['sw082', 'loadListviewData', FIRST_PAGE],
  ['sw088', 'loadListviewData', FIRST_PAGE],
  ['sw040', 'loadListviewData', FIRST_PAGE],
  ['sw113', 'loadListviewData', FIRST_PAGE],
  ['sw355', 'loadListviewData', FIRST_PAGE],
  ['sw355/design', 'loadListviewData', FIRST_PAGE],
  ['sw070', 'loadListviewData', FIRST_PAGE],
  ['sw130', 'loadListviewData', FIRST_PAGE],
  ['estatisticas', 'loadEstatisticas', { tab: 'estatisticaKAVRITOOL' }],
  ['estatisticas', 'loadEstatisticas', { tab: 'estatisticaWebsite' }],
]

export const PLAN_LOADS: typeof ACTIVITY_LOADS = [['sw298', 'loadListviewData', FIRST_PAGE]]

async function run(module: string, action: string, payload: unknown): Promise<void> {
  const store = getRootApp()?.store
  if (!store?.hasModule(module.split('/'))) return
  await store.dispatch(`${module}/${action}`, payload)
}

/** Adds the loads to the form's groups; the returned function takes them out again. */
export function registerActivityLoads(): () => void {
  const groups: [ListingLoadGroup, typeof ACTIVITY_LOADS][] = [
    ['atividade', ACTIVITY_LOADS],
    ['plano', PLAN_LOADS],
  ]
  const removals = groups.flatMap(([group, loads]) =>
    loads.map(([module, action, payload]) =>
      registerGroupLoadStep(group, () => run(module, action, payload)),
    ),
  )
  return () => removals.forEach((remove) => remove())
}
