// The quick save of a listing's pre-listing meeting ("seguimentoRapido" 1), asked for when a listing
// is submitted: the follow-ups' own save checks and records it, and the meeting is then closed as it
// went: "Efetuado" (no `sw030s09`) as done, "Não Efetuado" (`sw030s09` 1) as not done. Any other
// save of a follow-up is the follow-ups' alone.
import { followupRoutes, followupsStore } from '../crm/followups.ts'
import { sessionPost, type Route, type SessionContext } from '../router.ts'
import { nowText } from '../clock.ts'

const SAVE = 'leads/saveSeguimento'
const followupSave = followupRoutes.find((route) => route.method === 'POST' && route.path === SAVE)!

/** The follow-up states: 1 done, 2 not done. */
const DONE = 1
const NOT_DONE = 2

async function quickSave(ctx: SessionContext) {
  const before = followupsStore().length
  const outcome = await followupSave.handler(ctx)
  const list = followupsStore()
  if (ctx.field('seguimentoRapido') !== '1' || list.length === before) return outcome
  const meeting = list[list.length - 1]!
  meeting.state = ctx.field('sw030s09') === '1' ? NOT_DONE : DONE
  meeting.stateDate = nowText()
  return outcome
}

/** The follow-ups' routes, with their save closing a pre-listing meeting it records. */
export const followupRoutesWithQuickSave: Route[] = followupRoutes.map((route) =>
  route === followupSave ? sessionPost(SAVE, quickSave) : route,
)
