// The 26 tabs of the listing form in their fixed order, with the heading the sidebar lists each under
// and the group whose data loads the first time one of its tabs is shown. Each tab takes part once its
// area registers its content; a tab nobody registered is not listed.
import { createTabRegistry, lazyTab, type ListedTab, type TabRow } from '@/shell/form/tabRegistry'
import './listingIcons'

export type ListingTabGroup = 'informacao' | 'media' | 'privado' | 'atividade' | 'plano'

/** The one condition of the table: the communication plan is used, and the form is no pre-listing. */
export type ListingTabCondition = 'communicationPlan'

export interface ListingFormTabRow extends TabRow<string, ListingTabCondition> {
  group: ListingTabGroup
}

const row = (
  key: string,
  title: string,
  icon: string,
  group: ListingTabGroup,
  extra: Partial<ListingFormTabRow> = {},
): ListingFormTabRow => ({ key, title, icon, group, ...extra })

const media = { loadGroup: 'media' }
const privado = { loadGroup: 'privado' }
const atividade = { loadGroup: 'atividade' }

export const LISTING_FORM_TABS: readonly ListingFormTabRow[] = [
  row('tabContentFormGeral', 'Geral', 'UserIcon', 'informacao'),
  row('tabContentFormDados', 'Dados', 'BookOpenIcon', 'informacao'),
  row('tabContentFormLocalizacao', 'Localização', 'MapPinIcon', 'informacao'),
  row('tabContentFormDescritivo', 'Descritivo', 'TagIcon', 'informacao'),
  row('tabContentFormAtributos', 'Atributos', 'SlidersIcon', 'informacao'),
  row('tabContentFormDadosLegais', 'Dados legais', 'UsersIcon', 'informacao'),
  row('tabContentFormMediaFotos', 'Fotografias', 'CameraIcon', 'media', media),
  row('tabContentFormMediaVideos', 'Vídeo', 'VideoIcon', 'media', media),
  row('tabContentFormMediaVr', 'Realidade virtual', 'EyeIcon', 'media', media),
  row('tabContentFormMediaDocumentos', 'Documentos para a rede', 'FileTextIcon', 'media', media),
  row('tabContentFormPrivateDocumentos', 'Documentos privados', 'FileTextIcon', 'privado', privado),
  row('tabContentFormPrivateNotasPrivadas', 'Notas pessoais privados', 'TagIcon', 'privado', privado),
  row('tabContentFormPrivateNotasRede', 'Notas para a rede', 'TagIcon', 'privado', privado),
  row('tabContentFormPrivateFotos', 'Fotografias', 'CameraIcon', 'privado', privado),
  row('tabContentFormActivityVersao', 'Controlo de versões', 'RewindIcon', 'atividade', atividade),
  row('tabContentFormActivityMovAng', 'Movimento de angariações', 'HashIcon', 'atividade', atividade),
  row('tabContentFormActivityMovState', 'Movimento de estados', 'HashIcon', 'atividade', atividade),
  row('tabContentFormActivityMotivoRecusa', 'Motivos de recusa', 'HashIcon', 'atividade', atividade),
  row('tabContentFormActivityContratos', 'Contratos', 'EditIcon', 'atividade', atividade),
  row('tabContentFormActivityAtividades', 'Atividades', 'ActivityIcon', 'atividade', atividade),
  // The interested leads fetch their own list when the tab is drawn.
  row('tabContentFormActivityLeads', 'Leads interessadas', 'UsersIcon', 'atividade'),
  row('tabContentFormActivityVisitas', 'Visitas', 'NavigationIcon', 'atividade', atividade),
  row('tabContentFormActivityPropostas', 'Propostas', 'FilePlusIcon', 'atividade', atividade),
  row('tabContentFormActivityEstatisticas', 'Estatísticas', 'BarChart2Icon', 'atividade', atividade),
  row('tabContentFormActivityDesign', 'Tevo Design', 'PenToolIcon', 'atividade', atividade),
  row('tabContentFormCommunicationPlan', 'Comunicação', 'RadioIcon', 'plano', {
    loadGroup: 'plano',
    when: 'communicationPlan',
  }),
]

export const LISTING_TAB_HEADINGS: readonly { group: ListingTabGroup; heading: string }[] = [
  { group: 'informacao', heading: 'Informação' },
  { group: 'media', heading: 'Media' },
  { group: 'privado', heading: 'Privado' },
  { group: 'atividade', heading: 'Atividade' },
  { group: 'plano', heading: 'Plano de comunicação' },
]

const registry = createTabRegistry(LISTING_FORM_TABS)

export type ListingFormTab = ListedTab<ListingFormTabRow>

/** Gives a tab its content; the returned function takes it out again. */
export const registerListingFormTab = registry.register

export const loadListingFormTabs = () => registry.loadAll()

/** What decides the communication-plan tab: the switch exactly true, and a form that is no pre-listing. */
export interface ListingTabsContext {
  usePlanoComunicacao: unknown
  formPreAngariacao: unknown
}

export function communicationPlanListed(context: ListingTabsContext): boolean {
  return context.usePlanoComunicacao === true && Number(context.formPreAngariacao) !== 1
}

export function listingFormTabs(context: ListingTabsContext): ListingFormTab[] {
  return registry.listed(() => communicationPlanListed(context))
}

registry.register(
  'tabContentFormMediaFotos',
  lazyTab(() => import('./media/TabMediaFotos.vue')),
)
registry.register(
  'tabContentFormMediaVideos',
  lazyTab(() => import('./media/TabMediaVideos.vue')),
)
registry.register(
  'tabContentFormMediaVr',
  lazyTab(() => import('./media/TabMediaVr.vue')),
)
registry.register(
  'tabContentFormPrivateFotos',
  lazyTab(() => import('./media/TabPrivateFotos.vue')),
)
registry.register(
  'tabContentFormPrivateNotasPrivadas',
  lazyTab(() => import('./notes/TabNotasPrivadas.vue')),
)
registry.register(
  'tabContentFormPrivateNotasRede',
  lazyTab(() => import('./notes/TabNotasRede.vue')),
)
registry.register(
  'tabContentFormMediaDocumentos',
  lazyTab(() => import('./documents/TabMediaDocumentos.vue')),
)
registry.register(
  'tabContentFormPrivateDocumentos',
  lazyTab(() => import('./documents/TabPrivateDocumentos.vue')),
)
