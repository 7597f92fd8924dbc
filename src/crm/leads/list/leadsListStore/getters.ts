// The getters of the leads list: the list's own, and the filters, options and create rights under
// the names the sidebar and the page read.
import { shortNameCells } from '@/shell/list/shortNames'
import { list } from './list'
import type { LeadsListState } from './state'

export const getters = {
  ...list.getters,
  /** The filter choices under short names, as cells a sidebar control may bind to. */
  filterSelected: (state: LeadsListState) => ({
    ...shortNameCells(state, 'filterSelected'),
    // The search levels are read as a list, not bound.
    searchLevel: state.filterSelectedSearchLevel.value,
  }),
  /** The options, counters and block flags under short names. */
  filterData: (state: LeadsListState) => shortNameCells(state, 'filterData'),
  permsUser: (state: LeadsListState) => ({
    canCreateContacto: state.canCreateContacto.value,
    canCreateLeads: state.canCreateLeads.value,
  }),
}
