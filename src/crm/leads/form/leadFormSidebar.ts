// What the lead form's sidebar shows, by mode and permissions: the main button and "Voltar" above,
// the action list, and the tab list under "Perfil do Lead", "Seguimento" and "Atividade".
import { t } from '@/shell/i18n'
import { sidebarGroups, type SidebarButton, type SidebarGroup } from '@/shell/form/sidebar'
import type { LeadFormTab } from './leadFormTabs'
import type { LeadFormPerms } from '@/crm/shared/leadFormStore'

export interface LeadSidebarState {
  /** The form is shown read-only. */
  view: boolean
  typeActionForm: string
  keyReg: string
  isNative: boolean
  isSavingData: boolean
  perms: LeadFormPerms
  /** The share and reference dialogs are there to open (their areas register them). */
  canOpenShare: boolean
  canOpenReference: boolean
}

export interface LeadSidebarActions {
  saveForm(): unknown
  editForm(): unknown
  shareLeadForm(): unknown
  shareReferenceForm(): unknown
  cancelForm(): unknown
  redirectPageToListview(): unknown
  getContactsDevice(): unknown
}

export interface LeadSidebarButtons {
  main: SidebarButton | null
  back: SidebarButton | null
  list: SidebarButton[]
}

/**
 * The buttons the foot of a phone screen repeats: the main one (or "Editar" on a read-only form) and
 * the way out ("Cancelar" or "Voltar").
 */
export function phoneFooterButtons(buttons: LeadSidebarButtons): SidebarButton[] {
  const byKey = (key: string) => buttons.list.find((button) => button.key === key)
  const first = buttons.main ?? (buttons.back ? byKey('edit') : undefined)
  const out = byKey('cancel') ?? buttons.back
  return [first, out].filter((button): button is SidebarButton => !!button)
}

export function leadSidebarButtons(state: LeadSidebarState, actions: LeadSidebarActions): LeadSidebarButtons {
  const { perms, isSavingData: busy } = state
  const isReferenceForm = state.typeActionForm === 'new-reference'
  const canReference = state.canOpenReference && perms.canSendReference()
  let main: SidebarButton | null = null
  if (isReferenceForm && canReference) {
    main = {
      key: 'reference',
      text: t('Enviar referência'),
      variant: 'primary',
      disabled: busy,
      run: actions.shareReferenceForm,
    }
  } else if (!perms.disableButtonSave() && !state.view) {
    main = { key: 'save', text: t('Guardar'), variant: 'primary', disabled: busy, run: actions.saveForm }
  }
  const back: SidebarButton | null = state.view
    ? { key: 'back', text: t('Voltar'), variant: 'outline-info', run: actions.redirectPageToListview }
    : null
  const list: SidebarButton[] = []
  const add = (shown: boolean, button: Omit<SidebarButton, 'disabled'>) => {
    if (shown) list.push({ ...button, disabled: busy })
  }
  add(!state.view, { key: 'cancel', text: t('Cancelar'), variant: 'outline-danger', run: actions.cancelForm })
  add(perms.canEdit(), { key: 'edit', text: t('Editar'), variant: 'outline-primary', run: actions.editForm })
  add(state.keyReg === '' && !state.view && state.isNative, {
    key: 'import',
    text: t('Importar do dispositivo'),
    variant: 'outline-info',
    run: actions.getContactsDevice,
  })
  add(state.canOpenShare && perms.canShareLead(), {
    key: 'share',
    text: t('Partilhar Lead'),
    variant: 'outline-info',
    run: actions.shareLeadForm,
  })
  add(canReference && !isReferenceForm, {
    key: 'reference',
    text: t('Enviar referência'),
    variant: 'outline-info',
    run: actions.shareReferenceForm,
  })
  return { main, back, list }
}

/** The tab list: each tab numbered by its place among the tabs the form holds. */
export function leadSidebarGroups(tabs: readonly LeadFormTab[]): SidebarGroup[] {
  return sidebarGroups(
    tabs.map((tab) => ({ key: tab.key, title: t(tab.title), icon: tab.icon, group: tab.group })),
    [
      { group: 'perfil', heading: t('Perfil do Lead'), keepEmpty: true },
      // Its tabs are always listed once built; until then an empty heading would only puzzle.
      { group: 'seguimento', heading: t('Seguimento') },
      { group: 'atividade', heading: t('Atividade') },
    ],
  )
}
