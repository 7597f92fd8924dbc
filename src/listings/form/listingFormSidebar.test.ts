/*
 * Checks which buttons the sidebar offers for a given user, listing and set of flags, in what
 * order, and which action a press leads to. Cases go through state(), which fills in a consultant
 * in view or edit mode, and actions(), which supplies fresh spies. Most expectations compare whole
 * label lists, so an extra button fails as surely as a missing one. The last test joins the
 * registered tabs to the menu headings, which is why the tab areas are imported for their side
 * effects.
 */
import { describe, expect, it, vi } from 'vitest'
import { encodeKey } from '@/shell/http/request'
import { listingFormTabs } from './listingFormTabs'
// The tabs' contents, registered by their areas as on the page.
import './activity/activityTabs'
import './tabs/attributeTabs'
import './tabs/listingDataTabs'
import {
  listingSidebarButtons,
  listingSidebarGroups,
  portalsVariant,
  type ListingSidebarState,
} from './listingFormSidebar'

/**
 * A case that changes one flag must spread this set first, because state() replaces flags as a
 * whole.
 */
const NO_FLAGS = {
  formPreAngariacao: '',
  idVersionRegViewer: '',
  showVersionPending: '',
  showVersionReg: 0,
  userChangeCanEditAng: 0,
  editListingHM: 1,
  temEstudoMercado: 1,
  aprovaListing: 0,
}

/**
 * Builds a role 4 user with id 3 in office 2 unless told otherwise. A case that passes its own
 * user replaces the whole default, and its `role` then has no effect.
 */
function state(more: Partial<ListingSidebarState> & { role?: number }): ListingSidebarState {
  return {
    view: false,
    user: { id: encodeKey('3'), id_role: more.role ?? 4, idHUB: 2 },
    record: {},
    flags: NO_FLAGS,
    linkInterno: '',
    mayBookVisits: false,
    useMarketStudy: false,
    busy: false,
    ...more,
  }
}

/**
 * Returns new spies on each call, so call counts never carry over from one test to the next.
 */
const actions = () => ({
  saveForm: vi.fn(),
  cancelForm: vi.fn(),
  editForm: vi.fn(),
  goBack: vi.fn(),
  openPortals: vi.fn(),
  suspend: vi.fn(),
  remove: vi.fn(),
  marketStudy: vi.fn(),
  openRating: vi.fn(),
  act: vi.fn(),
  createNewVisit: vi.fn(),
  changeAgent: vi.fn(),
})

/**
 * Flattens the result to main, back, then the list, dropping null buttons, so a case can state the
 * order as plain labels.
 */
const labels = (s: ListingSidebarState) => {
  const { main, back, list } = listingSidebarButtons(s, actions())
  return [main, back, ...list].filter((button) => button !== null).map((button) => button.text)
}

/**
 * Matches the default user: sw012s04 is user 3 and sw012s72 is office 2, so that user counts as
 * owner. Cases that set sw012s04 to '8' take the ownership away.
 */
const SUBMITTED = { sw012s02: 'R1', sw012s64: 1, sw012s70: 0, sw012s04: '3', sw012s72: 2 }

describe('the sidebar buttons', () => {
  it.each<[string, Partial<ListingSidebarState> & { role?: number }, string[]]>([
    ['a consultant on a new listing', {}, ['Guardar Rascunho', 'Cancelar']],
    [
      'a consultant on a new pre-listing',
      { flags: { ...NO_FLAGS, formPreAngariacao: 1 } },
      ['Guardar pré-angariação', 'Cancelar'],
    ],
    [
      'an editor on a submitted listing',
      { role: 2, record: SUBMITTED },
      ['Guardar', 'Guardar edição', 'Cancelar'],
    ],
    [
      'an editor on an external listing',
      { role: 2, record: { ...SUBMITTED, sw012s379: 1 } },
      ['Guardar', 'Cancelar'],
    ],
    ['the owner viewing state 1', { view: true, record: SUBMITTED }, ['Voltar', 'Portais', 'Suspender']],
    [
      'the owner viewing state 9',
      { view: true, record: { ...SUBMITTED, sw012s64: 9 } },
      ['Editar', 'Voltar'],
    ],
    [
      'a marked listing in state 9',
      { view: true, record: { ...SUBMITTED, sw012s64: 9, sw012s261: 'x' } },
      ['Voltar'],
    ],
    [
      'a manager viewing state 1',
      { view: true, role: 5, record: { ...SUBMITTED, sw012s04: '8' } },
      ['Voltar', 'Portais', 'Contrato cancelado', 'Suspender', 'Eliminar', 'Transferir para outro consultor'],
    ],
    [
      'a manager viewing a pending version to approve, contract cancelled',
      {
        view: true,
        role: 5,
        record: {
          ...SUBMITTED,
          sw012s04: '8',
          sw012s64: 5,
          sw012s329: 1,
          rating: { btn_color: 'orange', percentagem: 72 },
        },
        flags: { ...NO_FLAGS, aprovaListing: 1 },
      },
      ['Voltar', '72%', 'Recusar', 'Aprovar', 'Reativar contrato', 'Suspender', 'Eliminar'],
    ],
    [
      'a consultant who may book visits, on an unpublished listing',
      {
        view: true,
        record: { ...SUBMITTED, sw012s372: 2 },
        user: { id: encodeKey('3'), id_role: 4, idHUB: 2, extras: { perm: ['pode_marcar_visitas_leads'] } },
        mayBookVisits: true,
      },
      ['Voltar', 'Portais', 'Suspender', 'Nova visita', 'Gerar link interno'],
    ],
    [
      'the same consultant without the visits permission, the link made',
      { view: true, record: { ...SUBMITTED, sw012s372: 2 }, linkInterno: '12', mayBookVisits: true },
      ['Voltar', 'Portais', 'Suspender', 'Ver link interno'],
    ],
  ])('%s', (_name, given, expected) => {
    expect(labels(state(given))).toEqual(expected)
  })

  it.each([
    ['green', 'success'],
    ['orange', 'warning'],
    ['red', 'danger'],
  ])('the rating of band %s is %s and previews the stored listing', (colour, variant) => {
    // The score stays at 80 while the colour changes, so the variant can come from the colour
    // alone.
    const run = actions()
    const record = { ...SUBMITTED, rating: { btn_color: colour, percentagem: 80 } }
    const { list } = listingSidebarButtons(state({ view: true, record }), run)
    const rating = list.find((button) => button.key === 'rating')!
    expect(rating.variant).toBe(variant)
    rating.run()
    expect(run.openRating).toHaveBeenCalledOnce()
  })

  it('hands approval, refusal and the contract to the page by their action names', () => {
    const run = actions()
    const record = { ...SUBMITTED, sw012s04: '8', sw012s64: 5 }
    const { list } = listingSidebarButtons(
      state({ view: true, role: 5, record, flags: { ...NO_FLAGS, aprovaListing: 1 } }),
      run,
    )
    // The presses follow this key order, and so do the expected calls. The record has no
    // sw012s329, so the contract button cancels instead of reactivating.
    for (const key of ['refuse', 'approve', 'contract']) list.find((button) => button.key === key)!.run()
    expect(run.act.mock.calls).toEqual([['recusar_list'], ['aprovar_list'], ['contrato_cancelado']])
  })

  it('sends the save mode of each button', () => {
    const run = actions()
    const { main, list } = listingSidebarButtons(state({ role: 2, record: SUBMITTED }), run)
    // Role 2 keeps the plain save as main, which leaves the version save first in the list, ahead
    // of "Cancelar".
    main!.run()
    list[0]!.run()
    expect(run.saveForm.mock.calls).toEqual([['save_submit'], ['save_submit_version']])
  })

  it.each([
    [40, 'success'],
    [50, 'danger'],
  ])('"Portais" of a listing sold %i days ago is %s', (days, variant) => {
    // Months count from zero, so this is 30 June at local midnight.
    const today = new Date(2026, 5, 30)
    // The UTC conversion can move the date by a day in some time zones; 40 and 50 are far enough
    // from the 45-day limit for that not to matter.
    const sold = new Date(today.getTime() - days * 86_400_000).toISOString().slice(0, 10)
    expect(portalsVariant({ sw012s372: 1, sw012s64: 3, sw012s297: sold }, today)).toBe(variant)
  })

  it('lists "Comunicação" only with its tab, never on a pre-listing form', () => {
    const headings = (pre: unknown) =>
      listingSidebarGroups(listingFormTabs({ usePlanoComunicacao: true, formPreAngariacao: pre })).map(
        (group) => group.heading,
      )
    expect(headings('')).toContain('Plano de comunicação')
    expect(headings(1)).not.toContain('Plano de comunicação')
    // The text 'true' is not the boolean true, so the plan tab drops out and 25 of the 26 remain.
    // The count also fails if an area stops registering one of its tabs.
    expect(listingFormTabs({ usePlanoComunicacao: 'true', formPreAngariacao: '' })).toHaveLength(25)
  })
})
