// What the actions menu of a listing offers: a pure rule from the flags the back end computed for the
// user on that listing, the feature switches, the user's role and the list's state filter, to the
// entries of the menu in the order they are drawn.
import { APPROVER_ROLES } from '@/shell/roles'
import { asNumber, isPlainRecord, text } from '@/shell/utils/values'
import { CLOSED_OR_SUSPENDED_STATES, LISTING_STATE as S } from '../listingStates'

/** What an entry does when tapped. */
export type MenuAction =
  | 'view'
  | 'viewVersion'
  | 'edit'
  | 'duplicate'
  | 'suspend'
  | 'delete'
  | 'restore'
  | 'addFavorite'
  | 'removeFavorite'
  | 'share'
  | 'viewShares'
  | 'marketStudy'
  | 'proposal'
  | 'map'

export interface MenuEntry {
  /** A catalog key. */
  text: string
  /**
   * The host has to act on this and not on the label: 'Vista completa' can carry `view` or
   * `viewVersion`, and 'Ver partilha' and 'Ver partilhas' carry the same action.
   */
  action: MenuAction
}

/** The user and the screen the menu reads besides the listing's flags. */
export interface MenuContext {
  role: number
  /**
   * Read for role 4 only, where `basic` lets a shared listing be shared again below 2 shares and
   * `hasLeader` below 4. With both set, the wider limit applies.
   */
  basic: boolean
  hasLeader: boolean
  /** The feature switches of the server configuration; a switch is on only when it is true. */
  switches: Record<string, unknown>
  /** The list's state filter holds the recycle bin. */
  binFilter: boolean
}

/**
 * In the network view these sections open with the entry for the shares, and the later 'Ver
 * partilha' is then left out so that the same action is not offered twice.
 */
const SHARE_SECTIONS = [
  'myShares',
  'shared',
  'sharedByConsultant',
  'sharedByConsultantHUB',
  'sharedListings',
  'sharedListingsHUB',
]

/**
 * Returns a list of one or none, so that conditional entries can be spread in place and the source
 * order stays the order on screen.
 */
const entry = (shown: boolean, text: string, action: MenuAction): MenuEntry[] =>
  shown ? [{ text, action }] : []

/** The menu's entries for one listing, group after group. */
export function listingMenu(flagsIn: unknown, context: MenuContext): MenuEntry[] {
  // A reply that is not a plain record counts as having no flags, so it grants no right and the
  // menu does not fail on it.
  const flags = isPlainRecord(flagsIn) ? flagsIn : {}
  // These flags are marks and not booleans: one is set as soon as its text is not empty, whatever
  // the value, so both 1 and 2 in `delete` mean deleted.
  const empty = (name: string) => text(flags[name]) === ''
  // Strict on purpose of access: a right sent as 'true' or 1 is not granted, so an unexpected type
  // hides an entry instead of offering it.
  const right = (name: string) => flags[name] === true
  const on = (name: string) => context.switches[name] === true
  const state = asNumber(flags.estado)
  const section = text(flags.nameSectionList)
  const external = section === 'externas'
  const deleted = !empty('delete')
  // Mark 2 is the stronger deletion. It reduces a draft to the plain view and the map, and it
  // keeps a listing that is not a draft out of the own-list group altogether.
  const mark2 = deleted && asNumber(flags.delete) === 2
  // Splits the menu in two: the first groups are for the user's own view, the last ones for the
  // network view, and no listing gets entries from both sides.
  const ownView = empty('actionViewAllRede')
  const shareSection = SHARE_SECTIONS.includes(section)
  const totalShares = asNumber(flags.totalShares)
  const { role } = context
  // An active listing not yet shared can be shared by whoever sees the entry. Once it is shared
  // the role and the count decide: with 3 shares, role 4 with a leader passes (3 < 4), but role 7
  // does not (3 < 2 fails).
  const shareRule =
    on('bUsePartilhas') &&
    state === S.active &&
    (empty('iPartilha') ||
      (role === 7 && totalShares < 2) ||
      (role === 4 && context.basic && totalShares < 2) ||
      (role === 4 && context.hasLeader && totalShares < 4))
  // Not the opposite of `shareRule`: a shared listing still under its limit satisfies both, and
  // the menu then offers sharing and viewing together.
  const viewShare = on('bUsePartilhas') && state === S.active && !empty('iPartilha')
  const versionView: MenuAction = empty('showVersionPending') ? 'view' : 'viewVersion'
  const map = entry(!empty('location'), 'Ver mapa', 'map')
  // When shown, exactly one of the two entries comes out, depending on whether the listing already
  // has the favourite mark.
  const favourites = (shown: boolean) => [
    ...entry(shown && empty('iFavorite'), 'Adicionar aos favoritos', 'addFavorite'),
    ...entry(shown && !empty('iFavorite'), 'Remover dos favoritos', 'removeFavorite'),
  ]
  const entries: MenuEntry[] = []

  // This group stands apart from the chain below, so an external draft gets these entries and then
  // goes on to the draft group as well.
  if (ownView && external) {
    entries.push(
      { text: 'Ver', action: versionView },
      ...entry(
        state === S.preListing && right('userCanCreateAction') && right('userCanEditAction'),
        'Editar',
        'edit',
      ),
      ...entry(right('userCanCreateAction') && right('userHUBIsHM'), 'Eliminar', 'delete'),
      ...entry(deleted, 'Restaurar', 'restore'),
      ...map,
    )
  }

  // Tested before the ordinary own list, because a draft would otherwise match that group too and
  // get its sharing and favourites entries.
  if (ownView && !empty('rascunho')) {
    // The strict `true` matters together with the later test for exactly `false`: the full view
    // needs the first and the plain fallback the second, so a flag that is absent brings neither.
    const execute = right('userCanExecuteAction')
    const live = !mark2 && execute
    entries.push(
      ...entry(mark2, 'Vista completa', 'view'),
      ...entry(!external && live, 'Vista completa', versionView),
      ...entry(
        !external && !deleted && execute && on('bUseEstudoMercadoAnalise'),
        'Iniciar estudo de mercado',
        'marketStudy',
      ),
      ...entry(state === S.preListing && live && right('userCanEditAction'), 'Editar', 'edit'),
      ...entry(
        state === S.preListing && live && !external && right('userCanDuplAction'),
        'Duplicar',
        'duplicate',
      ),
      ...entry(live && !external && right('userCanEditAction'), 'Eliminar', 'delete'),
      ...entry(!mark2 && flags.userCanExecuteAction === false, 'Vista completa', 'view'),
      ...map,
    )
  } else if (ownView && !external && !mark2) {
    // Nearly all changes to the listing here depend on this right together with a second one.
    // Suspending accepts the office right or the edit right, while deleting accepts only the
    // office right.
    const create = right('userCanCreateAction')
    entries.push(
      { text: 'Vista completa', action: 'view' },
      ...entry(!deleted && on('bUseEstudoMercadoAnalise'), 'Iniciar estudo de mercado', 'marketStudy'),
      ...entry(
        create &&
          (right('userHUBIsHM') || right('userCanEditAction')) &&
          ['pendentes', 'myHUB', 'list'].includes(section) &&
          !CLOSED_OR_SUSPENDED_STATES.includes(state),
        'Suspender',
        'suspend',
      ),
      ...entry(state === S.preListing && create && right('userCanEditAction'), 'Editar', 'edit'),
      ...entry(state === S.preListing && create && right('userCanDuplAction'), 'Duplicar', 'duplicate'),
      ...entry(create && right('userHUBIsHM'), 'Eliminar', 'delete'),
      ...favourites(empty('showVersionPending') && !deleted),
      ...entry(shareRule, 'Partilhar', 'share'),
      ...entry(viewShare, 'Ver partilha', 'viewShares'),
      ...map,
    )
  }

  if (!ownView && section === 'pendentes') {
    // The pending section asks for the create and execute rights together before it offers any
    // change. A user without them is left with the view and, when there is a location, the map.
    const acts = right('userCanCreateAction') && right('userCanExecuteAction')
    entries.push(
      { text: 'Vista completa', action: versionView },
      ...entry(state === S.preListing && acts && right('userCanEditAction'), 'Editar', 'edit'),
      ...entry(state === S.preListing && acts && right('userCanDuplAction'), 'Duplicar', 'duplicate'),
      ...entry(acts && right('userHUBIsHM'), 'Suspender', 'suspend'),
      ...entry(acts && right('userHUBIsHM'), 'Eliminar', 'delete'),
      ...map,
    )
  } else if (!ownView) {
    // Both flags have to be real booleans; if either is absent, the editing, deleting and
    // restoring entries stay hidden.
    const buttons = flags.showButtonsActions === true && flags.showShares === false
    // A deleted listing seen through the bin filter loses the normal actions, and 'Restaurar' asks
    // for just that situation plus an approver role. Deleting and restoring are therefore never
    // offered together in this group.
    const network = buttons && !(context.binFilter && deleted)
    const editor = right('userHUBIsHM') || right('userCanEditAction')
    entries.push(
      ...entry(shareSection, section === 'myShares' ? 'Ver partilha' : 'Ver partilhas', 'viewShares'),
      { text: 'Vista completa', action: 'view' },
      ...entry(
        on('bUsePropostas') &&
          editor &&
          section === 'myHUB' &&
          asNumber(flags.locationHUBByUser) === 1 &&
          (state === S.reserved || asNumber(flags.estado_atual) === S.reserved),
        'Ver proposta',
        'proposal',
      ),
      ...entry(on('bUseEstudoMercadoAnalise'), 'Iniciar estudo de mercado', 'marketStudy'),
      ...entry(state === S.preListing && network && right('userCanEditAction'), 'Editar', 'edit'),
      ...entry(state === S.preListing && network && right('userCanDuplAction'), 'Duplicar', 'duplicate'),
      ...entry(
        network && right('userHUBIsHM') && section === 'myHUB' && CLOSED_OR_SUSPENDED_STATES.includes(state),
        'Suspender',
        'suspend',
      ),
      ...entry(network && right('userHUBIsHM'), 'Eliminar', 'delete'),
      ...entry(
        buttons && context.binFilter && deleted && APPROVER_ROLES.includes(role),
        'Restaurar',
        'restore',
      ),
      ...favourites(empty('showVersionPending') && on('bUseFavorites') && !deleted),
      ...entry(shareRule, 'Partilhar', 'share'),
      ...entry(viewShare && !shareSection, 'Ver partilha', 'viewShares'),
      ...map,
    )
  }
  return entries
}

/** The address of a listing's place on the outside map service. */
export function mapAddress(base: string, location: unknown): string {
  // The base has to end right where the value begins, as in `?q=`, because nothing is put between
  // the two.
  return `${base}${encodeURIComponent(text(location))}`
}

/** The market-study page opens only at an https address. */
export function safeMarketStudyUrl(address: unknown): string {
  // `new URL` throws on an empty or relative address, and the catch turns that into the same empty
  // answer as a refused scheme.
  try {
    const url = new URL(text(address))
    return url.protocol === 'https:' ? url.href : ''
  } catch {
    return ''
  }
}
