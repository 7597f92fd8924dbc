// The opening of the lead form, in its fixed order: reset, read the form, the team of a tab, start
// the tabs' lists, the defaults, a loaded record spread into the fields, then loaded. Every way the
// load ends lowers the overlay it raised.
import { onScopeDispose, ref } from 'vue'
import type { TabRow } from '@/shell/form/tabRegistry'
import { useLatest } from '@/shell/composables/useLatest'
import { RequestFailure } from '@/shell/http/request'
import { t } from '@/shell/i18n'
import { showMsgErrorRequest } from '@/shell/messages/feedback'
import { rootEvents } from '@/shell/rootApp'
import type { SessionUser } from '@/shell/store/types'
import {
  contactosFields,
  dadosFields,
  defaultFields,
  extraContactRows,
  geralFields,
  moradaFields,
  qualifVendedorFields,
} from './recordFields'
import type { LeadFormAccess } from '@/crm/shared/leadFormStore'
import { asNumber, isPlainRecord, text } from '@/shell/utils/values'

export interface LeadFormLoadDeps {
  store: LeadFormAccess
  /** The route's record key (Base64) and tab. */
  params(): { id?: string; tab?: string }
  /**
   * Runs the `init` of the tabs the form holds: all at once without waiting, or the ones `which`
   * chooses one after another (`useTabbedFormScreen`).
   */
  initTabs(which?: (tab: TabRow) => boolean): Promise<void>
  currentUser(): SessionUser | null | undefined
  country(): string
  /** The address block of the "Morada" tab, once drawn; a tab drawn later fills its own. */
  addressBlock?(): { loadDataForm(values: Record<string, unknown>): Promise<unknown> } | null | undefined
  /** Empties the screen's own state (the device contacts, the campaigns offered). */
  resetScreen(): void
  goBack(): unknown
  /** A load that got no answer (not cancelled): the screen offers a new try (`offerRetry`). */
  unanswered?(failure: RequestFailure): unknown
}

const LOAD_FAILED = 'Problema ao carregar a informação'

/** Ends a load whose failure was already shown, or that a newer one replaced. */
class Shown extends Error {}

export function useLeadFormLoad(deps: LeadFormLoadDeps) {
  const { store, initTabs } = deps
  const latest = useLatest()
  // The load has ended, whichever way: the form's first tab is drawn then, with the record (and its
  // privacy alerts) already in, so nothing moves under the user's eyes.
  const settled = ref(false)
  // A load still running when its screen closes stops at its next step: the store it would write
  // may already be the next screen's.
  onScopeDispose(() => latest.drop())

  /** Only for a route that names a tab: the responsible person and the tab of the new lead. */
  async function getDataFormExtraCurrentUser(): Promise<void> {
    const tab = text(deps.params().tab)
    if (!tab) return
    const user = deps.currentUser()
    const extras = isPlainRecord(user?.extras) ? user.extras : {}
    if (asNumber(extras.basic) === 1) {
      if (asNumber(user?.id_role) === 4)
        await store.actions.updateFieldValue({ field: 'sw025s188', value: tab })
      return
    }
    await store.actions.getListUsersTeam({ tabSelected: tab })
    const changes: { field: string; value: unknown }[] = []
    if (tab !== 'partilhadas') {
      changes.push({ field: 'separadorLead', value: { tab, name: store.state.teamNameTabSelected || '' } })
    }
    const users = store.state.teamUsersCreate
    if (users.length === 1) {
      const first = users.find((member) => text(member.id) !== '')
      if (first) changes.push({ field: 'idConsultorShare', value: first })
    }
    if (changes.length) await store.actions.updateFieldValue(changes)
    if (tab !== 'leads_do_leader') await store.actions.setShowBlockTeam(true)
  }

  /** The record spread into the fields, tab by tab; a newer load (or the screen's end) stops it. */
  async function spreadRecord(stale: () => boolean): Promise<void> {
    const record = store.state.form_data_sw025
    const lists = store.state
    const block = deps.addressBlock?.()
    const steps: (() => Promise<unknown>)[] = [
      () => store.actions.updateFieldValue(geralFields(record, lists)),
      () => store.actions.updateFieldValue(dadosFields(record, lists)),
      () => store.actions.updateFieldValue(contactosFields(record)),
      ...extraContactRows(store.state.form_data_sw095, lists).map(
        (row) => () => store.actions.addNewContactAdditionalWithData(row),
      ),
      () => store.actions.updateFieldValue(qualifVendedorFields(record, lists)),
      () => store.actions.updateFieldValue(moradaFields(record, lists, deps.country(), Boolean(block))),
      async () => {
        if (block && asNumber(record.sw025s90) !== 1) await block.loadDataForm(record)
      },
      // The tabs a record lists only once its client types are in (and the listings of interest,
      // which load again) have their lists read now.
      () => initTabs((tab) => tab.initAfterRecord === true),
      () => store.actions.linkContactToLead(),
    ]
    for (const step of steps) {
      if (stale()) throw new Shown()
      await step()
    }
  }

  async function fail(error: unknown, shownText?: string): Promise<void> {
    rootEvents.emit('app::loading', false)
    // A load cancelled by a navigation away has nobody waiting for it; one left without an answer
    // says nothing, and offers a new try rather than an empty form (offline, under the notice).
    if (error instanceof RequestFailure && error.noReply) {
      if (!error.cancelled) await deps.unanswered?.(error)
      return
    }
    await showMsgErrorRequest(shownText ?? (error instanceof RequestFailure ? error : t(LOAD_FAILED)))
    await deps.goBack()
  }

  /** The load; a newer one (the route changed meanwhile) makes an older one stop where it is. */
  async function renderCreated(): Promise<void> {
    const current = latest.begin()
    const stale = () => !current()
    rootEvents.emit('app::loading', true)
    store.mutations.resetState()
    deps.resetScreen()
    try {
      await load(stale)
    } finally {
      if (!stale()) settled.value = true
    }
  }

  async function load(stale: () => boolean): Promise<void> {
    try {
      try {
        await store.actions.getDataFormBase({ keyReg: text(deps.params().id) })
        if (stale()) return
        await getDataFormExtraCurrentUser()
      } catch (error) {
        if (!stale()) await fail(error)
        throw new Shown()
      }
      if (stale()) return
      await initTabs()
      await store.actions.updateFieldValue(defaultFields(store.state))
      if (text(store.state.form_data_sw025.sw025s01) !== '') await spreadRecord(stale)
      else await initTabs((tab) => tab.initAfterRecord === true)
      if (stale()) return
      await store.actions.setLoaded()
      rootEvents.emit('app::loading', false)
    } catch (error) {
      if (error instanceof Shown || stale()) return
      await fail(error, t(LOAD_FAILED))
    }
  }

  return { renderCreated, settled }
}
