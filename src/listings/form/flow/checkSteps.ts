// The steps of the save chain before its dialogs: the checks of the save the user chose, the required
// flags they install, the photos and the meeting rule of a submission, the validation of every tab,
// and the proposals check that decides where the chain is entered.
import { encodeKey, RequestFailure } from '@/shell/http/request'
import type { Feedback } from '@/shell/messages/feedback'
import { CONSULTANT_ROLES } from '@/shell/roles'
import { userIdOf } from '@/shell/store/userId'
import { hasValue, text } from '@/shell/utils/values'
import { CONTRACT_MANAGER_ROLES } from '../../listingRoles'
import {
  CONTRACT_RENEWAL_STATES,
  LISTING_STATE,
  RATING_ENTRY_STATES,
  UNAPPROVED_STATES,
  WITHDRAWN_STATES,
} from '../../listingStates'
import { CHAIN_MODE } from '../chainMode'
import { requiredByBusiness, requiredByType } from '../store/rules'
import { showMsgErrorRequestForm, stop, type ChainContext, type ChainRun, type Next } from './chainRun'
import { contractEnded } from './flowRules'

/** The energy classes that hold no certificate: its validity date is cleared. */
const NO_CERTIFICATE_CLASSES = [9, 10, 12, 0]

const isConsultant = (c: ChainContext) => CONSULTANT_ROLES.includes(c.role())
const isContractManager = (c: ChainContext) => CONTRACT_MANAGER_ROLES.includes(c.role())

/** The flags that follow from the property type: typology, land, energy certificate. */
async function requireByType({ listing, read }: ChainContext): Promise<void> {
  const facts = read()
  for (const [field, required] of requiredByType(facts)) await listing.require(field, required)
  const { typeShows, isPreOrDraft, energyClass } = facts
  if (typeShows.certificate && !isPreOrDraft && NO_CERTIFICATE_CLASSES.includes(energyClass))
    await listing.clearCertificateDate()
}

/** The flags that follow from the business and the condominium. */
async function requireByBusiness({ listing, read }: ChainContext): Promise<void> {
  for (const [field, required] of requiredByBusiness(read())) await listing.require(field, required)
}

/** The required flags that follow from the property type, business, state and country. */
export async function validadeFieldsListings(c: ChainContext): Promise<void> {
  const { listing, requests, form } = c
  const data = form()
  // A check's refusal is told and the save goes on; one the app cut (the form is being left) ends it.
  const showFailure = (error: Feedback) => {
    if (error instanceof RequestFailure && error.cancelled) throw error
    return c.dialogs.showError(error)
  }
  await requireByType(c)
  listing.checkRent()
  await requireByBusiness(c)
  await requests.checkIncomeLimit().catch(showFailure)
  // A row the tabs hide from the user is never required of them: the regime of contract is drawn
  // only while the network uses exclusivity.
  if (!listing.office().exclusivity) await listing.require('sw012s466', false)
  const skipCMI = !hasValue(data.sw012s24) || listing.preListingForm() || c.read().isDraft
  if (!skipCMI) {
    await requests.checkMinimumValue(data.sw012s110).catch(showFailure)
    await requests.checkCommissionRate(data.sw012s15).catch(showFailure)
  }
}

/** A draft goes through the rating preview first; its "Seguinte" saves it as a draft. */
function draftRating(run: ChainRun, c: ChainContext): Next {
  run.draft = true
  run.entryReport = async (error) => {
    if (error instanceof Error) await c.dialogs.showError(error.message)
    else throw error
  }
  return 'rating'
}

/** "Guardar": a draft, or a pre-listing of a consultant through the rating. */
async function validateDraft(c: ChainContext, run: ChainRun): Promise<Next> {
  const { listing } = c
  let { state } = c.read()
  const external = c.read().isExternal
  if (!state) return stop(c, 'Escolha um estado')
  if (!isContractManager(c) && listing.preListingForm()) {
    await listing.makePreListing()
    state = LISTING_STATE.preListing
  }
  listing.installRules(false)
  if (state === LISTING_STATE.preListing) {
    if (isConsultant(c) && !listing.hasOwner()) return stop(c, 'Tem de adicionar um proprietário')
    if (!c.read().consultant) return stop(c, 'Tem de adicionar um consultor')
    listing.installRules(true)
    await validadeFieldsListings(c)
    return draftRating(run, c)
  }
  await listing.markDraft()
  listing.installRules(true)
  await validadeFieldsListings(c)
  if (state === LISTING_STATE.pending && !external) return draftRating(run, c)
  return 'tabs'
}

/** The checks of the save chosen: a draft's, or a submission's before its photos. */
export async function validate(c: ChainContext, run: ChainRun): Promise<Next> {
  if (run.mode === 'save_form') return validateDraft(c, run)
  const { listing } = c
  const { state } = c.read()
  listing.installRules(false)
  if (!state) return stop(c, 'Escolha um estado')
  if (state === LISTING_STATE.preListing) {
    if (isContractManager(c)) await listing.markDraft()
    listing.installRules(true)
  }
  await validadeFieldsListings(c)
  return 'photos'
}

/** What a submission must hold, in order: the first one missing is told. */
function missingForSubmit(c: ChainContext, total: number): string | null {
  const { consultant, mapPoint } = c.read()
  if (!consultant) return 'Tem de adicionar um consultor'
  if (total === 0) return 'Para submeter a angariação tem pelo menos de ter uma fotografia'
  if (mapPoint === null) return 'Tem de definir o ponto no mapa'
  if (isConsultant(c) && !c.listing.hasOwner()) return 'Tem de adicionar um proprietário'
  return null
}

/** The listing's photos, counted by the back end, and what else a submission must hold. */
export async function photos(c: ChainContext, run: ChainRun): Promise<Next> {
  let total: number
  try {
    total = await c.requests.countPhotos()
  } catch (error) {
    if (error instanceof RequestFailure) await c.dialogs.showError(error)
    return 'end'
  }
  const missing = missingForSubmit(c, total)
  if (missing) return stop(c, missing)
  if (run.mode === 'save_submit_version') await c.listing.markNewVersion()
  if (!c.read().isPreListing) return 'rules'
  await c.listing.markSubmitted()
  return 'tabs'
}

/**
 * The pre-listing meeting rule of the owner and the consultant: the submission goes on when the rule
 * lets it, or once the follow-up it asks for was saved. Otherwise it ends there, without a word: the
 * follow-up closed unsaved is the user's own choice, and a refusal that asks for none is the back
 * end's answer, not a failed request, so the check's failure text would tell the user something false.
 */
export async function rules(c: ChainContext): Promise<Next> {
  const { listing, dialogs } = c
  const lead = c.read().owner ?? listing.ownerLead()
  const id = userIdOf(c.deps.user()?.id)
  const user = id ? encodeKey(id) : ''
  const consultant = isConsultant(c) ? user : listing.consultant()
  if (consultant && lead) {
    let reply
    try {
      reply = await c.requests.checkMeetingRule(consultant, lead)
    } catch (error) {
      if (error instanceof RequestFailure) await dialogs.showError(error)
      return 'end'
    }
    if (Number(reply.save) !== 1) {
      if (Number(reply.showModalSeg) !== 1 || !hasValue(reply.lead)) return 'end'
      let saved: boolean
      try {
        saved = await dialogs.open('listingForm::followUp', {
          tipo: 'reuniao_pre_angariacao',
          idLead: text(reply.lead),
        })
      } catch (error) {
        await c.shown(error)
        return 'end'
      }
      if (!saved) return 'end'
    }
  }
  await listing.markSubmitted()
  return 'tabs'
}

/** Every tab validated at once: the errors are shown and the run ends. */
export async function tabs(c: ChainContext): Promise<Next> {
  const { valid, errors } = await c.deps.validate()
  if (valid) return 'proposals'
  await showMsgErrorRequestForm(c.dialogs, errors)
  return 'end'
}

/** The state the save goes on with: a consultant's cancelled, refused or suspended listing is pending. */
function submittedState(c: ChainContext): number {
  const { state } = c.read()
  return isConsultant(c) && RATING_ENTRY_STATES.includes(state) ? LISTING_STATE.pending : state
}

/** A listing leaving the active states is stopped by its proposals in negotiation, with the reason. */
async function proposalsAllow({ listing, requests, dialogs }: ChainContext, state: number): Promise<boolean> {
  const current = listing.loadedState()
  if (!listing.key() || !hasValue(current) || !WITHDRAWN_STATES.includes(state) || state === Number(current))
    return true
  try {
    await requests.checkProposals()
    return true
  } catch (error) {
    await dialogs.showError(error instanceof RequestFailure ? error : '')
    return false
  }
}

/**
 * The proposals check, then where the save goes: straight to the save (a draft, a new version, a
 * chain already walked), to the contract's renewal, or into the chain: the rating first for a listing
 * being cancelled, refused or suspended, else the portals.
 */
export async function proposals(c: ChainContext, run: ChainRun): Promise<Next> {
  const { listing } = c
  const read = c.read()
  let state = submittedState(c)
  if (!(await proposalsAllow(c, state))) return 'end'
  if (state && !isContractManager(c) && listing.preListingForm()) state = LISTING_STATE.preListing
  if (UNAPPROVED_STATES.includes(state) && read.isDraft) return 'save'
  let renewal = false
  if (!read.newVersion) {
    if (isContractManager(c) && CONTRACT_RENEWAL_STATES.includes(state))
      renewal = contractEnded(read.contractEnd)
  } else listing.setChainMode(CHAIN_MODE.submit)
  if (listing.chainMode() === CHAIN_MODE.submit) return 'save'
  if (renewal) {
    await c.decisions.getModalMediacao(1)
    return 'end'
  }
  listing.setChainMode(CHAIN_MODE.submit)
  run.draft = false
  run.entryReport = (error) =>
    showMsgErrorRequestForm(c.dialogs, error instanceof Error ? error : new Error(String(error)))
  return RATING_ENTRY_STATES.includes(state) ? 'rating' : 'portals'
}
