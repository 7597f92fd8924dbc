// What the listing form's sidebar offers, from the user, the listing as it was loaded and the flags
// of the form reply (never from the fields being edited): the save buttons of the role in edit mode,
// "Editar" and "Voltar" and the listing's actions in view mode, and the tab menu.
import { t } from '@/shell/i18n'
import { sidebarGroups, type SidebarButton, type SidebarGroup } from '@/shell/form/sidebar'
import { hasValue, isPlainRecord, listOf, text } from '@/shell/utils/values'
import { APPROVER_ROLES } from '@/shell/roles'
import { userIdOf } from '@/shell/store/userId'
import { ALL_OFFICES_ROLES, LISTING_EDITOR_ROLES, NO_VISIT_ROLES, OFFICE_ROLES } from '../listingRoles'
import {
  CLOSED_STATES,
  CONTRACT_BUTTON_STATES,
  LISTING_STATE as S,
  LIVE_STATES,
  MANAGER_UNSUSPENDABLE_STATES,
  UNAPPROVED_STATES,
  UNSUSPENDABLE_STATES,
} from '../listingStates'
import { LISTING_TAB_HEADINGS, type ListingFormTab } from './listingFormTabs'
import { readListing } from './store/listingReader'
import type { SaveMode } from './flow/flowRules'

/**
 * Ids and flags arrive untyped, so the code below passes them through num or text before
 * comparing; 1 and '1' then count alike.
 */
export interface ListingSidebarState {
  view: boolean
  user:
    | {
        id?: unknown
        id_role?: unknown
        idHUB?: unknown
        extras?: { idLeader?: unknown; basic?: unknown; perm?: unknown }
      }
    | null
    | undefined
  /** The listing as loaded. */
  record: Record<string, unknown>
  flags: {
    formPreAngariacao: unknown
    /**
     * Any text here counts as a pending version: it hides "Portais" and the market study, and
     * blocks editing of a listing that is not external.
     */
    idVersionRegViewer: unknown
    showVersionPending: unknown
    /**
     * The value 1 blocks "Editar" and the contract button, for managers too.
     */
    showVersionReg: unknown
    /**
     * The value 1 stands in for being owner or manager when editing; the office, mark and version
     * conditions still apply.
     */
    userChangeCanEditAng: unknown
    /**
     * Needed for a manager's "Suspender" and "Eliminar"; an owner's "Suspender" does not look at
     * it.
     */
    editListingHM: unknown
    /**
     * Zero offers the study. An empty text or null also converts to 0, while undefined becomes NaN
     * and offers nothing.
     */
    temEstudoMercado: unknown
    aprovaListing: unknown
  }
  /** The listing's internal link id, empty when it has none. */
  linkInterno: unknown
  /** Whether the user may book visits ("new" on "crm_visitas"). */
  mayBookVisits: boolean
  useMarketStudy: boolean
  busy: boolean
  today?: Date
}

/**
 * Several of these are handed over as bare references, such as actions.cancelForm, so an
 * implementation must not depend on being called with this object as `this`.
 */
export interface ListingSidebarActions {
  saveForm(mode: SaveMode): unknown
  cancelForm(): unknown
  editForm(): unknown
  goBack(): unknown
  openPortals(): unknown
  suspend(): unknown
  remove(): unknown
  marketStudy(): unknown
  openRating(): unknown
  /** The listing actions of the page: refuse, approve, reactivate or cancel the contract. */
  act(action: 'recusar_list' | 'aprovar_list' | 'reativar_contrato' | 'contrato_cancelado'): unknown
  createNewVisit(): unknown
  changeAgent(): unknown
}

/**
 * `main` may be null in either mode, `back` is null in edit mode, and `list` keeps the order in
 * which the buttons were pushed.
 */
export interface ListingSidebarButtons {
  main: SidebarButton | null
  back: SidebarButton | null
  list: SidebarButton[]
}

const DAY_MS = 86_400_000

/**
 * A missing value becomes NaN and equals no number, so an absent role or flag fails its check.
 */
const num = (value: unknown) => Number(value)
const empty = (value: unknown) => !hasValue(value)

/** The "Portais" colour: green while published and live (or sold less than 45 days ago), else red. */
export function portalsVariant(
  record: Record<string, unknown>,
  today: Date = new Date(),
): 'success' | 'danger' {
  const published = num(record.sw012s372) === 1 || num(record.sw012s375) === 1
  const { state, secondState } = readListing(record)
  // Either state may make the listing live or sold.
  const states = [state, secondState]
  // A sale without a date counts as sold today and stays green. An unreadable date gives NaN,
  // which fails the comparison and leaves the sale out.
  const since = empty(record.sw012s297) ? today : new Date(text(record.sw012s297))
  // The limit is strict: sold 40 days ago, the sum falls 5 days after today and passes; at exactly
  // 45 days it equals today and fails.
  const soldRecently = states.includes(S.sold) && since.getTime() + 45 * DAY_MS > today.getTime()
  const live = states.some((state) => LIVE_STATES.includes(state)) || soldRecently
  return published && live ? 'success' : 'danger'
}

/**
 * Derives the user's relation to the listing once, then takes one of two paths: edit mode returns
 * early with the save buttons, and view mode collects the actions one condition at a time. The
 * order of the pushes is the order of the buttons.
 */
export function listingSidebarButtons(
  state: ListingSidebarState,
  actions: ListingSidebarActions,
): ListingSidebarButtons {
  const { record, flags, busy } = state
  const role = num(state.user?.id_role)
  const userId = userIdOf(state.user?.id)
  // The listing form's managers are its approvers.
  const manager = APPROVER_ROLES.includes(role)
  const listing = readListing(record)
  // Without the check for an empty id, a user with no id would own a listing whose consultant is
  // also empty.
  const owner = userId !== '' && (userId === listing.registeredBy || userId === listing.consultant)
  const sameOffice = listing.office === text(state.user?.idHUB)
  // A value in sw012s261 withdraws editing, approval, the contract, deletion, visits and the
  // internal link, but not the owner's "Suspender" or the change of agent.
  const unmarked = empty(record.sw012s261)
  const external = listing.isExternal
  const listingState = listing.state
  const noPending = text(flags.idVersionRegViewer) === ''
  const button = (key: string, label: string, variant: string, run: () => unknown): SidebarButton => ({
    key,
    text: t(label),
    variant,
    disabled: busy,
    run,
  })

  if (!state.view) {
    // State 0 or a draft counts as not submitted even when the listing has a reference.
    const submitted = listing.reference !== '' && listingState !== 0 && !listing.isDraft
    const list: SidebarButton[] = []
    if (submitted && !external) {
      list.push(
        button('save-version', 'Guardar edição', 'outline-primary', () =>
          actions.saveForm('save_submit_version'),
        ),
      )
    }
    let main: SidebarButton | null = null
    // Editors get the plain save whatever the state; an external listing is saved with save_form,
    // without submitting.
    if (LISTING_EDITOR_ROLES.includes(role)) {
      main = button('save', 'Guardar', 'primary', () =>
        actions.saveForm(external ? 'save_form' : 'save_submit'),
      )
    } else if (submitted && external) {
      main = button('save', 'Guardar', 'primary', () => actions.saveForm('save_form'))
    } else if (!submitted) {
      // Either sign is enough, and it changes the label alone: both kinds save with save_form.
      const pre = listingState === S.preListing || num(flags.formPreAngariacao) === 1
      main = button('save', pre ? 'Guardar pré-angariação' : 'Guardar Rascunho', 'primary', () =>
        actions.saveForm('save_form'),
      )
    }
    // A non-editor with a submitted listing has the edit save as the one save button.
    if (!main && list.length) main = list.shift()!
    // Added after the shift above, so that the shift takes the version save. A consultant on a
    // submitted listing ends with "Guardar edição" as main and just "Cancelar" in the list.
    list.push(button('cancel', 'Cancelar', 'outline-danger', actions.cancelForm))
    return { main, back: null, list }
  }

  const mayEdit =
    (owner || manager || num(flags.userChangeCanEditAng) === 1) &&
    num(flags.showVersionReg) !== 1 &&
    unmarked &&
    sameOffice
  const { secondState } = listing
  // A closed second state stops everyone on an external listing, but on the others it does not
  // stop a manager.
  const editAllowed =
    listingState === S.preListing &&
    mayEdit &&
    (external
      ? !CLOSED_STATES.includes(secondState)
      : noPending && (manager || !CLOSED_STATES.includes(secondState)))
  const main = editAllowed ? button('edit', 'Editar', 'primary', actions.editForm) : null
  const back = button('back', 'Voltar', 'outline-info', actions.goBack)
  const list: SidebarButton[] = []
  // An external listing gets no action list in view mode, just "Voltar" and perhaps "Editar".
  if (!external) {
    const rating = ratingButton(state, userId, noPending, () => actions.openRating())
    if (rating) list.push(button(rating.key, rating.text, rating.variant, rating.run))
    // A state of 0 fails the truth test here, so a listing without a state shows no "Portais".
    if (
      text(flags.showVersionPending) === '' &&
      listingState &&
      !UNAPPROVED_STATES.includes(listingState) &&
      noPending
    ) {
      list.push(button('portals', 'Portais', portalsVariant(record, state.today), actions.openPortals))
    }
    if (manager && num(flags.aprovaListing) === 1 && unmarked) {
      list.push(button('refuse', 'Recusar', 'outline-danger', () => actions.act('recusar_list')))
      list.push(button('approve', 'Aprovar', 'outline-success', () => actions.act('aprovar_list')))
    }
    if (state.useMarketStudy && num(flags.temEstudoMercado) === 0 && noPending) {
      list.push(button('market-study', 'Iniciar estudo de mercado', 'outline-primary', actions.marketStudy))
    }
    if (
      manager &&
      num(flags.showVersionReg) !== 1 &&
      unmarked &&
      sameOffice &&
      CONTRACT_BUTTON_STATES.includes(listingState)
    ) {
      // Both forms share one key, so callers find the button the same way whichever action it
      // carries.
      list.push(
        num(record.sw012s329) === 1
          ? button('contract', 'Reativar contrato', 'outline-primary', () => actions.act('reativar_contrato'))
          : button('contract', 'Contrato cancelado', 'outline-danger', () =>
              actions.act('contrato_cancelado'),
            ),
      )
    }
    // There are two separate routes: a manager needs an unmarked listing and the edit flag, while
    // an owner needs neither but is held to a different list of states.
    const suspendable =
      (manager &&
        unmarked &&
        sameOffice &&
        num(flags.editListingHM) === 1 &&
        listingState &&
        !MANAGER_UNSUSPENDABLE_STATES.includes(listingState)) ||
      (owner && sameOffice && listingState && !UNSUSPENDABLE_STATES.includes(listingState))
    if (suspendable) list.push(button('suspend', 'Suspender', 'outline-danger', actions.suspend))
    if (manager && unmarked && sameOffice && num(flags.editListingHM) === 1) {
      list.push(button('delete', 'Eliminar', 'outline-secondary', actions.remove))
    }
    const live = listingState === S.active || secondState === S.active
    const extras = state.user?.extras
    // Being allowed here is not enough: the button also needs mayBookVisits, so a user with that
    // flag but neither `basic` nor the permission sees nothing.
    const mayVisit =
      num(extras?.basic) === 1 ||
      listOf(extras?.perm).some((perm) => text(perm) === 'pode_marcar_visitas_leads')
    if (!NO_VISIT_ROLES.includes(role) && unmarked && live && mayVisit && state.mayBookVisits) {
      list.push(button('new-visit', 'Nova visita', 'outline-primary', actions.createNewVisit))
    }
    const { consultant } = listing
    // The empty check keeps a listing without a consultant from matching a user who has no leader.
    const ownOrTeam = consultant !== '' && (consultant === userId || consultant === text(extras?.idLeader))
    if (ownOrTeam && listingState === S.active && num(record.sw012s372) === 2 && unmarked) {
      // What an internal link is made of is not settled yet: the button is shown, and does nothing.
      list.push({
        ...button(
          'internal-link',
          empty(state.linkInterno) ? 'Gerar link interno' : 'Ver link interno',
          'outline-primary',
          () => undefined,
        ),
        disabled: true,
      })
    }
    if (manager && sameOffice && listingState === S.active) {
      list.push(
        button('change-agent', 'Transferir para outro consultor', 'outline-danger', actions.changeAgent),
      )
    }
  }
  return { main, back, list }
}

/** The rating button: its colour by the listing's band and its score, for who may see it. */
export function ratingButton(
  state: ListingSidebarState,
  userId: string,
  noPending: boolean,
  run: () => unknown,
): SidebarButton | null {
  const rating = state.record.rating
  if (!isPlainRecord(rating)) return null
  const role = num(state.user?.id_role)
  const { consultant } = readListing(state.record)
  const near =
    OFFICE_ROLES.includes(role) ||
    (consultant !== '' && (consultant === userId || consultant === text(state.user?.extras?.idLeader)))
  // All-offices roles see the rating even with a version pending; others need no pending version
  // and a tie to the listing.
  if (!ALL_OFFICES_ROLES.includes(role) && !(noPending && near)) return null
  const colour = text(rating.btn_color)
  // A colour other than green or orange, a missing one included, shows as danger.
  const variant = colour === 'green' ? 'success' : colour === 'orange' ? 'warning' : 'danger'
  return { key: 'rating', text: `${text(rating.percentagem)}%`, variant, disabled: state.busy, run }
}

/** The tab menu under its five headings; "Plano de comunicação" only with its tab. */
export function listingSidebarGroups(tabs: readonly ListingFormTab[]): SidebarGroup[] {
  // Copies each tab with its translated title, leaving the registered rows unchanged.
  return sidebarGroups(
    tabs.map((tab) => ({ ...tab, title: t(tab.title) })),
    LISTING_TAB_HEADINGS.map(({ group, heading }) => ({ group, heading: t(heading) })),
  )
}
