// The fourteen tabs of the lead form in their fixed order: the sidebar text, icon, group and the
// permission that lists a tab. A tab takes part once its area registers its content here; until then
// the form lists the tabs that are built and nothing else.
import { createTabRegistry, lazyTab, type ListedTab, type TabRow } from '@/shell/form/tabRegistry'
import type { LeadFormPerms, leadFormTable } from '@/crm/shared/leadFormStore'
import TabGeral from './tabs/TabGeral.vue'

type LeadFormTableTab = (typeof leadFormTable.rows)[number]['tab']

export type LeadFormTabGroup = 'perfil' | 'seguimento' | 'atividade'

/** The permission that lists the tab. */
export type LeadFormTabCondition = keyof Pick<
  LeadFormPerms,
  | 'showTabQualifComprador'
  | 'showTabQualifVendedor'
  | 'showTabImoveisInt'
  | 'showTabImoveisAngOrPreAng'
  | 'isRecord'
>

export interface LeadFormTabRow extends TabRow<string, LeadFormTabCondition> {
  group: LeadFormTabGroup
}

export const LEAD_FORM_TABS: readonly LeadFormTabRow[] = [
  { key: 'tabContentFormGeral', title: 'Geral', icon: 'UserIcon', group: 'perfil' },
  { key: 'tabContentFormDados', title: 'Dados', icon: 'BookOpenIcon', group: 'perfil' },
  {
    key: 'tabContentFormContactosAdicionais',
    title: 'Contactos',
    icon: 'PhoneCallIcon',
    group: 'perfil',
  },
  {
    key: 'tabContentFormQualifComprador',
    title: 'Qualificação comprador',
    icon: 'TagIcon',
    group: 'perfil',
    when: 'showTabQualifComprador',
    initAfterRecord: true,
  },
  {
    key: 'tabContentFormQualifVendedor',
    title: 'Qualificação vendedor',
    icon: 'TagIcon',
    group: 'perfil',
    when: 'showTabQualifVendedor',
  },
  {
    key: 'tabContentFormImoveisInt',
    title: 'Imóveis de interesse',
    icon: 'HomeIcon',
    group: 'perfil',
    when: 'showTabImoveisInt',
    initAfterRecord: true,
  },
  { key: 'tabContentFormFamilia', title: 'Família', icon: 'UsersIcon', group: 'perfil' },
  { key: 'tabContentFormMorada', title: 'Morada', icon: 'MapPinIcon', group: 'perfil' },
  {
    key: 'tabContentFormImoveisAngariados',
    title: 'Imóveis angariados',
    icon: 'HomeIcon',
    group: 'perfil',
    when: 'showTabImoveisAngOrPreAng',
    initAfterRecord: true,
  },
  {
    key: 'tabContentFormImoveisPreAngariados',
    title: 'Imóveis pré-angariados',
    icon: 'HomeIcon',
    group: 'perfil',
    when: 'showTabImoveisAngOrPreAng',
    initAfterRecord: true,
  },
  {
    key: 'tabContentFormSeguimentos',
    title: 'Seguimento',
    icon: 'BookIcon',
    group: 'seguimento',
  },
  { key: 'tabContentFormNotas', title: 'Notas', icon: 'BookOpenIcon', group: 'seguimento' },
  {
    key: 'tabContentFormActivityLog',
    title: 'Registo',
    icon: 'ListIcon',
    group: 'atividade',
    when: 'isRecord',
  },
  {
    key: 'tabContentFormActivityConsent',
    title: 'Consentimento',
    icon: 'ListIcon',
    group: 'atividade',
    when: 'isRecord',
  },
]

export type LeadFormTabKey = (typeof LEAD_FORM_TABS)[number]['key']

/** The tab each tab name of the form's field table stands for. */
export const TABLE_TABS: Readonly<Record<LeadFormTableTab, LeadFormTabKey>> = {
  geral: 'tabContentFormGeral',
  dados: 'tabContentFormDados',
  contactos: 'tabContentFormContactosAdicionais',
  qualifVendedor: 'tabContentFormQualifVendedor',
  morada: 'tabContentFormMorada',
}

const registry = createTabRegistry(LEAD_FORM_TABS)

/**
 * Gives a tab its content. The content may expose `init()` (it loads the tab's list; the form runs it
 * once the record has loaded). Returns the function that takes the tab out again.
 */
export const registerLeadFormTab = registry.register

export type LeadFormTab = ListedTab<LeadFormTabRow>

/** Fetches the code of every tab that comes on its own. */
export const loadLeadFormTabs = () => registry.loadAll()

/** The tabs the form holds now: built, and listed by the permissions, in the fixed order. */
export function leadFormTabs(perms: LeadFormPerms): LeadFormTab[] {
  return registry.listed((when) => perms[when]())
}

// "Geral" opens the form and comes with it; every other tab is a chunk of its own, fetched once
// the first is drawn.
const listings = (kind: 'interesse' | 'angariados' | 'pre-angariados') =>
  lazyTab(() =>
    import('@/crm/leads/records/listings/listingTabs').then((module) => ({
      default: module.listingTab(kind),
    })),
  )

registerLeadFormTab('tabContentFormGeral', TabGeral)
registerLeadFormTab(
  'tabContentFormContactosAdicionais',
  lazyTab(() => import('./tabs/TabContactos.vue')),
)
registerLeadFormTab(
  'tabContentFormDados',
  lazyTab(() => import('./tabs/TabDados.vue')),
)
registerLeadFormTab(
  'tabContentFormQualifVendedor',
  lazyTab(() => import('./tabs/TabQualificacaoVendedor.vue')),
)
registerLeadFormTab(
  'tabContentFormMorada',
  lazyTab(() => import('./tabs/TabMorada.vue')),
)
// A lead's related records
registerLeadFormTab(
  'tabContentFormQualifComprador',
  lazyTab(() => import('@/crm/leads/records/buyer/TabQualificacaoComprador.vue')),
)
registerLeadFormTab('tabContentFormImoveisInt', listings('interesse'))
registerLeadFormTab(
  'tabContentFormFamilia',
  lazyTab(() => import('@/crm/leads/records/family/TabFamilia.vue')),
)
registerLeadFormTab('tabContentFormImoveisAngariados', listings('angariados'))
registerLeadFormTab('tabContentFormImoveisPreAngariados', listings('pre-angariados'))
registerLeadFormTab(
  'tabContentFormNotas',
  lazyTab(() => import('@/crm/leads/records/notes/TabNotas.vue')),
)
registerLeadFormTab(
  'tabContentFormActivityLog',
  lazyTab(() => import('@/crm/leads/records/activity/TabActivityLog.vue')),
)
registerLeadFormTab(
  'tabContentFormActivityConsent',
  lazyTab(() => import('@/crm/leads/records/activity/TabActivityConsent.vue')),
)
registerLeadFormTab(
  'tabContentFormSeguimentos',
  lazyTab(() => import('@/crm/followups/TabsFormDataSeguimentos.vue')),
)
