// The getters of the lead form store: the fields the screen reads, the option lists of the form load,
// the flags in one record, and the permission functions of the sidebar and the tab set.
import { rootGettersOf } from '@/shell/store'
import type { RootState } from '@/shell/store/types'
import type { LeadFormState } from './state'
import { asNumber, isPlainRecord } from '@/shell/utils/values'

/** The permission functions: evaluated when called, false when their inputs cannot be read. */
export interface LeadFormPerms {
  /**
   * Needs four things at once: the share flag at 1, a lead (kind 0), no new reference, and an open
   * record.
   */
  canShareLead(): boolean
  canSendReference(): boolean
  /**
   * True only in view mode, the one where formModeView is also true, so it turns false as soon as
   * the form leaves that mode, whatever the permission says.
   */
  canEdit(): boolean
  /**
   * False is the permissive answer here, unlike in the other functions: when newReference cannot
   * be read, the button is not disabled.
   */
  disableButtonSave(): boolean
  canCreateListing(): boolean
  showTabQualifComprador(): boolean
  showTabQualifVendedor(): boolean
  showTabImoveisAngOrPreAng(): boolean
  /**
   * The one tab test that also accepts kind 1, and it does not depend on the buyer or seller field
   * being shown.
   */
  showTabImoveisInt(): boolean
  /**
   * Needs a loaded record with its key. A new form answers false, and so does a loaded record with
   * `sw025s75` 1.
   */
  isRecord(): boolean
}

/**
 * A record is open unless it was loaded with `sw025s75` 1 (a shared lead): the loaded record decides,
 * never the edited one, so nothing typed afterwards reopens it.
 */
function isOpen(state: LeadFormState): boolean {
  const loaded = state.form_data_sw025
  // Counts as open when nothing is loaded, when the loaded record has no key, or when the load did
  // not bring the column at all. A column that is present goes on to the comparison, even if its
  // value is empty.
  if (!loaded?.sw025s01 || !('sw025s75' in loaded)) return true
  return asNumber(loaded.sw025s75) !== 1
}

/**
 * Returns a new function and runs nothing yet: the test reads the state afresh at each call, so an
 * answer is not kept from the time `perms` was built.
 */
function guarded(test: () => boolean): () => boolean {
  return () => {
    try {
      return test()
    } catch {
      // The error stops here, so the caller cannot tell an unreadable input from a refused
      // permission.
      return false
    }
  }
}

/**
 * The getters hand out the state's own objects and lists, not copies, so changing a returned value
 * would change the store without a mutation.
 */
export const getters = {
  mqShallShowLeftSidebar: (state: LeadFormState) => state.mqShallShowLeftSidebar,
  tabContentStepShow: (state: LeadFormState) => state.tabContentStepShow,
  form_data: (state: LeadFormState) => state.form_data,
  form_sw095: (state: LeadFormState) => state.form_sw095,
  keyReg: (state: LeadFormState) => state.keyReg,
  dynamicIDForm: (state: LeadFormState) => state.dynamicIDForm,
  modeFormAction: (state: LeadFormState) => state.modeFormAction,
  loaded: (state: LeadFormState) => state.loaded,
  alertsRGPD: (state: LeadFormState) => state.alertsRGPD,
  messageInfo: (state: LeadFormState) => state.messageInfo,
  // Compared strictly with the number 1: a mode held as the text '1' would not count as view mode.
  formModeView: (state: LeadFormState) => state.modeFormAction === 1,

  // A new wrapper object is built whenever one of these fields is replaced, while the lists inside
  // keep their identity. Watch a single list rather than the whole object to react to that list
  // alone.
  load_data_geral: (state: LeadFormState) => ({
    classificacaoLead: state.classificacaoLead,
    tipoClienteLead: state.tipoClienteLead,
    estadosLeadComprador: state.estadosLeadComprador,
    estadosLeadVendedor: state.estadosLeadVendedor,
    generos: state.generos,
    fonteContactos: state.fonteContactos,
    tiposNotificacaoDataAniversario: state.tiposNotificacaoDataAniversario,
    tiposContactosAdicionais: state.tiposContactosAdicionais,
    countries: state.countries,
    optionsYesNo: state.optionsYesNo,
    periodos: state.periodos,
    empresasCRM: state.empresasCRM,
    elegibilidadeContactoComercial: state.elegibilidadeContactoComercial,
    fonteContactoTiposAnuncio: state.fonteContactoTiposAnuncio,
    fonteContactoSitesImobiliarios: state.fonteContactoSitesImobiliarios,
    fonteContactoHUBs: state.fonteContactoHUBs,
    teamUsersCreate: state.teamUsersCreate,
    teamTabsCreate: state.teamTabsCreate,
    teamBookmarksCreate: state.teamBookmarksCreate,
    teamNameTabSelected: state.teamNameTabSelected,
    accessUserCreateLeadShareTipoRule: state.accessUserCreateLeadShareTipoRule,
    tiposSeguimentos: state.tiposSeguimentos,
  }),

  // Some names differ from the state: `sw025` is the loaded record that isOpen reads, not the
  // edited `form_data`; `typeActionForm` is `typeAction`; and `campanha` gathers four separate
  // fields.
  vars: (state: LeadFormState) => ({
    userCandSendLeads: state.userCandSendLeads,
    userCandSendLeadsAsReference: state.userCandSendLeadsAsReference,
    typeUserCreateLead: state.typeUserCreateLead,
    newReference: state.newReference,
    nivelBlockEstadoComprador: state.nivelBlockEstadoComprador,
    nivelBlockEstadoVendedor: state.nivelBlockEstadoVendedor,
    previewPhotos: state.previewPhotos,
    showFieldComprador: state.showFieldComprador,
    showFieldVendedor: state.showFieldVendedor,
    isBlacklist: state.isBlacklist,
    infoConsentimento: state.infoConsentimento,
    importedIsMobile: state.importedIsMobile,
    showBlockTeam: state.showBlockTeam,
    executeActionShare: state.executeActionShare,
    isSavingData: state.isSavingData,
    sw025: state.form_data_sw025,
    sw095: state.form_data_sw095,
    templatesContactosAdicionais: state.templatesContactosAdicionais,
    updateRgpd: state.updateRgpd,
    sw029s01Assoc: state.sw029s01Assoc,
    sw029s01Nome: state.sw029s01Nome,
    paramsUrl: state.paramsUrl,
    typeActionForm: state.typeAction,
    convertContactToLead: state.convertContactToLead,
    permUserActionEdit: state.permUserActionEdit,
    campanha: {
      add: state.addCampanha,
      id: state.idCampanha,
      semana: state.semanaInicio,
      mes: state.mesInicio,
    },
    typeLeadsIDs: state.typeLeadsIDs,
  }),

  // Building this object reads none of the permission fields. They are read when a function is
  // called, so it is the render or computed calling it that follows later changes.
  perms: (
    state: LeadFormState,
    _getters: unknown,
    _rootState: RootState,
    rootGetters: Record<string, unknown>,
  ): LeadFormPerms => {
    // Strict too, with no asNumber as for the flags below: only the number 0 is a lead, and an
    // unset kind is not.
    const isLead = () => state.typeUserCreateLead === 0
    return {
      canShareLead: guarded(
        () =>
          asNumber(state.userCandSendLeads) === 1 &&
          isLead() &&
          asNumber(state.newReference) !== 1 &&
          isOpen(state),
      ),
      canSendReference: guarded(
        () => asNumber(state.userCandSendLeadsAsReference) === 1 && isLead() && isOpen(state),
      ),
      canEdit: guarded(
        () => asNumber(state.permUserActionEdit) === 1 && state.modeFormAction === 1 && isOpen(state),
      ),
      disableButtonSave: guarded(() => asNumber(state.newReference) === 1),
      canCreateListing: guarded(() => {
        // The only permission that looks outside this module. Without a signed-in user the
        // optional chaining gives undefined, which the next check turns into false.
        const extras = rootGettersOf(rootGetters, 'auth').currentUser?.extras
        if (!isPlainRecord(extras)) return false
        // Either condition is enough: `basic` 1 passes without looking at the list, while `basic`
        // 0 passes only when `perm` is an array containing 'add_ang_C'. A `perm` of another type
        // counts as not having it.
        return (
          asNumber(extras.basic) === 1 || (Array.isArray(extras.perm) && extras.perm.includes('add_ang_C'))
        )
      }),
      showTabQualifComprador: guarded(() => isLead() && state.showFieldComprador),
      showTabQualifVendedor: guarded(() => isLead() && state.showFieldVendedor),
      showTabImoveisAngOrPreAng: guarded(() => isLead() && state.showFieldVendedor),
      showTabImoveisInt: guarded(() => state.typeUserCreateLead === 0 || state.typeUserCreateLead === 1),
      isRecord: guarded(() => Boolean(state.form_data_sw025?.sw025s01) && isOpen(state)),
    }
  },
}
