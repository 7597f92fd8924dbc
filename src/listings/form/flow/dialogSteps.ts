// The steps of the save chain from its dialogs on: the portals panel, the rating, the save question
// with the communication-plan question, the plan picker, and the save. Each dialog answers with a
// promise, so a step waits on the dialog itself (its lazy code included) rather than on a fixed delay.
// A request or a dialog that fails leaves the chain; the runner says why.
import { t } from '@/shell/i18n'
import { escapeHtml } from '@/shell/messages/escapeHtml'
import { CONSULTANT_ROLES } from '@/shell/roles'
import { isPlainRecord, listOf, text } from '@/shell/utils/values'
import { CHAIN_MODE } from '../chainMode'
import { CHAIN_MESSAGES as MSG } from '../listingChainTexts'
import type { PlanModel } from '../listingDialogs'
import { request, type ChainContext, type ChainRun, type Next } from './chainRun'
import { blockCopies, ratingOf } from './ratingBody'

/** The portals panel: in edit mode it leads to the rating, in an approval to the approval itself. */
export async function portals(c: ChainContext, run: ChainRun): Promise<Next> {
  const { listing, requests, dialogs, view } = c
  const description = c.deps.blocks.description('EN_description')?.descriptive ?? null
  await request(c, () => requests.loadPortals(description))
  // Going on unasked would save a listing past its portals: a missing panel is a failure.
  const goOn = await request(c, () => dialogs.open('listingForm::portals', { keyReg: listing.key() }))
  if (goOn && !view() && listing.chainMode() === CHAIN_MODE.submit) {
    run.stored = false
    run.draft = false
    return 'rating'
  }
  if (goOn && view() && listing.chainMode() === CHAIN_MODE.approval) {
    await c.decisions.aprovarListing()
    return 'end'
  }
  c.leave()
  return 'end'
}

/** The rating preview of the form as edited (or of the stored listing), and its dialog. */
export async function rating(c: ChainContext, run: ChainRun): Promise<Next> {
  const { deps, listing, requests, dialogs, view } = c
  const keyReg = listing.key()
  const reply = await request(c, async () =>
    requests.previewRating(
      ratingOf(listing, deps.blocks, deps.country(), {
        keyReg,
        serialize: !run.stored,
        versionPending: '',
      }),
    ),
  )
  const data = isPlainRecord(reply.data) ? reply.data : {}
  const shown = isPlainRecord(data.rating) ? data.rating : {}
  listing.setChainMode(CHAIN_MODE.submit)
  const goOn = await request(c, () =>
    dialogs.open('listingForm::rating', { rating: shown, view: view(), iso: deps.country() }),
  )
  if (!goOn || view()) {
    c.leave()
    return 'end'
  }
  if (!run.draft) return 'question'
  await listing.markDraft()
  return 'tabs'
}

/** "Deseja guardar a angariação?", then for consultants the communication-plan question. */
export async function question(c: ChainContext): Promise<Next> {
  const { listing, dialogs } = c
  if (!(await dialogs.ask(escapeHtml(t(MSG.saveQuestion))))) {
    c.leave()
    return 'end'
  }
  const plans = CONSULTANT_ROLES.includes(c.role()) && listing.office().communicationPlan
  if (!plans) return 'save'
  const reply = await request(c, () => c.requests.checkPlan())
  if (reply.check !== false) return 'save'
  return (await dialogs.ask(escapeHtml(t(MSG.planQuestion)))) ? 'plans' : 'save'
}

/** The plan picker: a model attached or not, its answer goes on to the save. */
export async function plans(c: ChainContext): Promise<Next> {
  const reply = await request(c, () => c.requests.loadPlans())
  const models = listOf(reply.data)
    .filter(isPlainRecord)
    .map((row): PlanModel => ({ id: text(row.id), imagem: text(row.imagem) }))
  const goOn = await request(c, () =>
    c.dialogs.open('listingForm::plans', { keyReg: c.listing.key(), models }),
  )
  if (goOn) return 'save'
  c.leave()
  return 'end'
}

/**
 * The save; no change arms the auto-save while it runs, and a failed one lets the next submit go.
 * Every way to the save ends here, so here the listing takes what the Morada and Descritivo blocks
 * hold: without the copy it would send the address it held when it was loaded.
 */
export async function save(c: ChainContext): Promise<Next> {
  const { autoSave, listing, dialogs, deps } = c
  autoSave.saving(true)
  autoSave.clear()
  try {
    await listing.copyIn(blockCopies(listing, deps.blocks, deps.country()))
    // The success dialog stands on its own: the overlay is down once the save has answered.
    const reply = await c.requests.save()
    autoSave.saving(false)
    if ('msg' in reply) {
      const message =
        text(reply.msg) ||
        t(listing.preListingForm() ? 'Pré-angariação gravada com sucesso' : 'Angariação gravada com sucesso')
      await dialogs.showSuccess(message)
    }
    await c.navigation.go('/listings/list')
  } catch (error) {
    autoSave.saving(false)
    c.leave()
    await c.requestFailed(error)
  }
  return 'end'
}
