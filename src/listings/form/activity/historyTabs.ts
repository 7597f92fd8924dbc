// The history tabs of the listing form: each the one history tab over its member's store, with its
// own title, marker, fields, first line and button.
import { defineComponent, h } from 'vue'
import type { ModuleDefinition } from '@/shell/store'
import { useListingFormStore } from '../store'
import { useListingFormActions, type ListingFormActions } from '../listingFormActions'
import HistoryTab from './HistoryTab.vue'
import {
  dateHeading,
  HISTORY_FIELDS,
  proposalButton,
  proposalHeading,
  versionButton,
  versionHeading,
  visitButton,
  type HistoryField,
  type RowButton,
  type RowHeading,
} from './historyRows'
import {
  activitiesStore,
  DESIGN_PART,
  historyStores,
  type HistoryMemberName,
  type HistoryRow,
} from './historyStores'

/**
 * What sets one history tab apart. `historyTab` hands these values to `HistoryTab` as they stand,
 * except `button` and `ownLoad`, which it wraps in functions that read the form store when called.
 */
interface TabSpec {
  /** The component's name. */
  component: string
  /** The name its store is held under, its definition and part. */
  store: string
  definition: ModuleDefinition
  part?: string
  title: string
  icon: string
  fields: readonly HistoryField[]
  heading?: (row: HistoryRow) => RowHeading | null
  /** The row's button, with the form's mode and the page's actions (none while a tab is drawn alone). */
  button?: (row: HistoryRow, page: { view: boolean; actions: ListingFormActions | null }) => RowButton | null
  /** The list loads itself once the form has loaded a saved listing (it is not in the activity load). */
  ownLoad?: boolean
}

/**
 * Builds the component once, when the module loads; the form store and the page's actions are
 * taken in `setup`, so each mounted tab gets its own.
 */
function historyTab(spec: TabSpec) {
  return defineComponent({
    name: spec.component,
    setup() {
      const form = useListingFormStore()
      const actions = useListingFormActions()
      // Held in a const so that the check below still counts inside the row callback, where
      // TypeScript would drop the narrowing of `spec.button`.
      const button = spec.button
      // The form's mode and key are read inside the callbacks, so they are the ones current at the
      // call, not at setup. A listing with no key yet answers false to `ownLoad`; a tab without
      // `button` or `ownLoad` passes undefined.
      return () =>
        h(HistoryTab, {
          name: spec.store,
          definition: spec.definition,
          part: spec.part,
          title: spec.title,
          icon: spec.icon,
          fields: spec.fields,
          heading: spec.heading,
          button: button
            ? (row: HistoryRow) => button(row, { view: form.getters.formModeView, actions })
            : undefined,
          ownLoad: spec.ownLoad ? () => form.getters.keyReg !== '' : undefined,
        })
    },
  })
}

/**
 * The three omitted values follow from the member's name, so `member` fills them in.
 */
type MemberSpec = Omit<TabSpec, 'store' | 'definition' | 'fields'>

/**
 * One name picks the store, its definition and its fields, so `HISTORY_FIELDS` needs an entry for
 * each member name. The spread comes first, so the derived values win.
 */
const member = (name: HistoryMemberName, spec: MemberSpec) =>
  historyTab({ ...spec, store: name, definition: historyStores[name], fields: HISTORY_FIELDS[name] })

/**
 * `activityTabs` picks these exports by name, so a rename here has to be made there too.
 */
export const TabsFormDataActivityVersao = member('sw037', {
  component: 'TabsFormDataActivityVersao',
  title: 'Controlo de versões',
  icon: 'ClockIcon',
  heading: versionHeading,
  button: (_row, { view }) => versionButton(view),
})
export const TabsFormDataActivityMovAng = member('sw082', {
  component: 'TabsFormDataActivityMovAng',
  title: 'Movimento de angariações',
  icon: 'HashIcon',
})
export const TabsFormDataActivityMovState = member('sw088', {
  component: 'TabsFormDataActivityMovState',
  title: 'Movimento de estados',
  icon: 'HashIcon',
})
export const TabsFormDataActivityMotivoRecusa = member('sw040', {
  component: 'TabsFormDataActivityMotivoRecusa',
  title: 'Motivos de recusa',
  icon: 'HashIcon',
})
export const TabsFormDataActivityContratos = member('sw113', {
  component: 'TabsFormDataActivityContratos',
  title: 'Contratos',
  icon: 'EditIcon',
})
/**
 * Built without `member`, since `sw355` is not among `HISTORY_MEMBERS`. With no `part`, it names
 * no list within the store.
 */
export const TabsFormDataActivityAtividades = historyTab({
  component: 'TabsFormDataActivityAtividades',
  store: 'sw355',
  definition: activitiesStore,
  title: 'Atividades',
  icon: 'HomeIcon',
  fields: HISTORY_FIELDS.activities,
  heading: dateHeading,
})
/**
 * Shares store name and definition with the activities tab; `part` alone points it at the nested
 * design list.
 */
export const TabsFormDataActivityDesign = historyTab({
  component: 'TabsFormDataActivityDesign',
  store: 'sw355',
  definition: activitiesStore,
  part: DESIGN_PART,
  title: 'Tevo Design',
  icon: 'HomeIcon',
  fields: HISTORY_FIELDS.design,
  heading: dateHeading,
})
/**
 * The one tab here that sets `ownLoad`.
 */
export const TabsFormDataActivityLeads = member('sw031', {
  component: 'TabsFormDataActivityLeads',
  title: 'Leads interessadas',
  icon: 'UsersIcon',
  heading: dateHeading,
  ownLoad: true,
})
export const TabsFormDataActivityVisitas = member('sw070', {
  component: 'TabsFormDataActivityVisitas',
  title: 'Visitas',
  icon: 'NavigationIcon',
  // Without page actions the button is still drawn, but a tap opens nothing.
  button: (row, { actions }) => visitButton(row, (id, report) => void actions?.openVisitDetail(id, report)),
})
export const TabsFormDataActivityPropostas = member('sw130', {
  component: 'TabsFormDataActivityPropostas',
  title: 'Propostas',
  icon: 'FilePlusIcon',
  heading: proposalHeading,
  // Opens by the row's `id`, not by the `codProposal` shown in its first line.
  button: (row, { actions }) => proposalButton(row, (id) => void actions?.openProposalDetail(id)),
})
