// The visit flows' port over the visit form and visits list stores: the one place that knows which
// field, getter and action each reading, write and request of the flows is.
import { hasValue, isPlainRecord, text } from '@/shell/utils/values'
import type { useVisitForm } from '../visitFormStore'
import type { useVisitsList } from '../visitsListStore'
import type { VisitPort } from './visitPort'

type VisitFormAccess = ReturnType<typeof useVisitForm>
type VisitsListAccess = ReturnType<typeof useVisitsList>

/**
 * The form kind picks the store action by name, and `as const` keeps those names literal so the
 * lookup in `showForm` stays typed.
 */
const SHOW_ACTION = {
  normal: 'setShowSimpleFormVisita',
  externalLead: 'setShowSimpleFormLeadExternaVisita',
  externalListing: 'setShowSimpleFormAngariacaoExternaVisita',
} as const

const SAVE_ACTION = {
  normal: 'saveVisitaForm',
  externalLead: 'saveVisitaFormLeadExterna',
  externalListing: 'saveVisitaFormAngariacaoExterna',
} as const

/**
 * Zero and false count as filled here, which a plain truthiness test would drop.
 */
const filled = (value: unknown) => value !== undefined && value !== null && value !== ''

/** The ticked trade-name row, when one is: position 0 is a row, false and the empty value are none. */
function chosenRow(chosen: unknown): number | null {
  // These must go before the conversion: `Number(false)`, `Number(null)` and `Number('')` are all
  // 0 and would pass for a tick on the first row.
  if (chosen === false || chosen === null || chosen === undefined || chosen === '') return null
  const position = Number(chosen)
  // '2' gives row 2, while 'abc' (NaN), 1.5 and -1 give null.
  return Number.isInteger(position) && position >= 0 ? position : null
}

export function visitStorePort(form: VisitFormAccess, visits: VisitsListAccess): VisitPort {
  const { getters, actions } = form
  // Read anew at each call, so a check sees the form data the store holds at that moment.
  const data = () => getters.form_data
  return {
    formOpen: () =>
      getters.showSimpleFormVisita ||
      getters.showSimpleFormLeadExternaVisita ||
      getters.showSimpleFormAngariacaoExternaVisita,
    // Compared as a string with the copy taken on opening, so typing a value and then restoring it
    // counts as no change.
    content: () => JSON.stringify([getters.form_data, getters.arrayAngariacao]),
    listingChosen: (kind) =>
      hasValue(getters.arrayAngariacao.id) ||
      (kind === 'externalListing' && getters.flagAngariacaoExternaSaved),
    agencyChosen: () => filled(data().sw070s21) && filled(data().sw070s41),
    agentHasContact: () => filled(data().sw025s05) || filled(data().sw025s06),
    agencyNetworkGiven() {
      const lookedUp = data().arrayAgencia172
      // A lookup that is not a plain record reads as empty, leaving `sw172s26` alone to decide.
      const found = isPlainRecord(lookedUp) ? lookedUp : {}
      return text(found.sw172s26_txt) !== '' || filled(data().sw172s26)
    },
    tickedAgencyNameEmpty() {
      const row = chosenRow(data().sw175s03_sel)
      // Rows before `arraySW175_index` are never reported. With an index of 2, ticking row 1 gives
      // false even if its name is empty, while ticking row 2 gives true when its name is empty or
      // the row is missing.
      return row !== null && row >= getters.arraySW175_index && !text(getters.arraySW175[row]?.sw175s03)
    },
    // No report gives false, so the report flow closes the detail instead of reloading it.
    reportConcluded: (report) => text(report?.sw073s15) !== '',

    showForm: (kind, show) => actions[SHOW_ACTION[kind]](show),
    showListingPanel: (show) => actions.setShowModalAngariacao(show),
    onlyExternalListings: (only) => actions.setflagShowAngariacaoExterna(only),
    resetForm: () => actions.resetFormData(),
    dropNewAgent: () => actions.cancelNovoAgente(),
    dropNewAgency: () => actions.cancelNovaAgencia(),

    requests: {
      // `kind` is 1 or 2 for an external visit and undefined for the normal form.
      loadLookups: (kind) => actions.loadArray128(kind),
      save: (kind) => actions[SAVE_ACTION[kind]](),
      addListing: (reference) => actions.saveAngariacao(reference),
      saveAgent: () => actions.saveAgenteForm(),
      saveAgency: () => actions.saveAgenciaForm(),
      loadAgencies: (chosen) => actions.loadArray172(chosen),
      concludeWithoutReport: (idVisita) => visits.actions.concluirSemRelatorio(idVisita),
      keptReport: () => visits.actions.loadModalReportData(),
      reloadList: () => visits.actions.fetchListView(),
    },
  }
}
