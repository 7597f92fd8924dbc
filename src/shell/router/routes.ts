/*
 * Builds the table that ties each path to a screen, a permission pair and the layout data the
 * shell reads from the route's meta. The screens are named once at the top, two small helpers make
 * the meta of pages in the normal layout, and createRoutes puts the records together for the
 * router. Most records are fixed data; the new-lead chooser and the toolbox page also run an entry
 * check on navigation, which reads the session through the context passed in. An address that
 * matches no other record is redirected to the 404 page.
 */
import type { NavigationGuardWithThis, RouteMeta, RouteRecordRaw } from 'vue-router'
import { rootModule } from '../store'
import {
  crmBreadcrumb,
  currentStep,
  leadsBreadcrumb,
  listingRecordBreadcrumb,
  listingSharesBreadcrumb,
  listingsBreadcrumb,
  powerBiBreadcrumb,
  sectionBreadcrumb,
  toolboxBreadcrumb,
} from './breadcrumbs'
import { areaScreen } from './areaScreens'
import { toolboxEntryCheck, type ToolboxEntryContext } from './toolbox'

// The areas' screens: each area hands its own in at start-up (areaScreens.ts), so the table imports none.
const DashboardPage = areaScreen('DashboardPage')
const NotificationListPage = areaScreen('NotificationListPage')
/**
 * Serves five routes: new pre-listing, draft, detail, detail with a status, and edit. The draft
 * route passes `draft`, both detail routes pass `viewDetail`, and the other two pass nothing.
 * Since these props are plain objects, vue-router does not add the path parameters to them; `:id`
 * and `:status` are available only from the route itself.
 */
const ListingFormPage = areaScreen('ListingFormPage')
const ListingsMarketStudyPage = areaScreen('ListingsMarketStudyPage')
/**
 * Shared by eleven list routes, none of which passes props, so only the current route (its name,
 * path or meta) tells one list from another. Renaming a route can therefore change more than its
 * links. Vue-router also keeps the same component instance when moving between two of these
 * routes, unless the view is given a key, so setup code alone does not run again.
 */
const ListingsListPage = areaScreen('ListingsListPage')
const ListingsFullMapPage = areaScreen('ListingsFullMapPage')
/**
 * Two routes share this page, the general one and the HUB one. They differ in name, path,
 * permission subject and breadcrumb, not in props.
 */
const ListingsSharedByConsultantPage = areaScreen('ListingsSharedByConsultantPage')
/**
 * Serves seven routes. `typeAction` is "new-contact", "new-lead" or "new-reference" on those that
 * create something; the conversion route sends "new-lead" together with `contactToLead`, the view
 * route sends only `viewDetail`, and the edit route sends no props at all, so a missing
 * `typeAction` is a normal case.
 */
const LeadFormScreen = areaScreen('LeadFormScreen')
const LeadsListPage = areaScreen('LeadsListPage')
/**
 * The list route and the "new" route both open this page; `createNew` is what sets the second
 * apart.
 */
const VisitsPage = areaScreen('VisitsPage')
/**
 * Four routes: the list, a new proposal, a new proposal for a visit, and the view of one proposal.
 * Both "new" routes send the same `createNew` prop, so `:idvisita` in the route is the only sign
 * that a visit was chosen first.
 */
const ProposalsPage = areaScreen('ProposalsPage')
/**
 * Sale and lease processes open the same page under the same permission pair, without props: a
 * user allowed to see one is allowed to see the other, and only the route separates them.
 */
const SalesProcessesPage = areaScreen('SalesProcessesPage')
const CreditProcessesPage = areaScreen('CreditProcessesPage')
const CurrentAccountPage = areaScreen('CurrentAccountPage')
const PowerBiReportsPage = areaScreen('PowerBiReportsPage')
/**
 * Opened with the same pair as the list of reports, so the permission check does not tell one
 * `:typeReport` from another.
 */
const PowerBiReportPage = areaScreen('PowerBiReportPage')
/**
 * Its route has no name, so links have to use the path. Being a plain arrow function, it counts as
 * lazy for preloadRoute, which can start this import before the router asks for it.
 */
const ToolboxView = () => import('../toolbox/ToolboxView.vue')
// A route that only redirects from its entry check still needs a component; it is never drawn.
const RedirectOnly = { name: 'RedirectOnly', render: () => null }

/**
 * Sits at "/", the path `reconnect` falls back to, and its route name "auth-login" is the one
 * preloadFirstPage resolves when there is no session. Changing either means changing those callers
 * too.
 */
const AuthLogin = () => import('../auth/AuthLogin.vue')
const ForgotPassword = () => import('../auth/ForgotPassword.vue')
/**
 * The `:token` parameter is required, so "/reset-password" without one does not match this page
 * and ends on the 404 page. The record passes no props; the token has to be read from the route.
 */
const ResetPassword = () => import('../auth/ResetPassword.vue')
/**
 * Also where the catch-all record at the end of the table sends unknown addresses. That redirect
 * names the path "/error-404", so the two must change together.
 */
const Error404 = () => import('../pages/status/Error404.vue')
const ComingSoon = () => import('../pages/status/ComingSoon.vue')
/**
 * A signed-in user who lacks a page's permission pair lands here, for instance on the new-lead
 * chooser without the pair to create leads.
 */
const NotAuthorized = () => import('../pages/status/NotAuthorized.vue')
const UnderMaintenance = () => import('../pages/status/UnderMaintenance.vue')
const ErrorPage = () => import('../pages/status/ErrorPage.vue')
const UpdateVersion = () => import('../pages/status/UpdateVersion.vue')

/** What the routes' own entry checks need: the store (absent in a router built without one) and the browser. */
export type RouteContext = ToolboxEntryContext

/** Pages drawn in the content renderer with a left sidebar, the default of the normal layout. */
function sidebarPage(resource: string, action: string, meta: RouteMeta = {}): RouteMeta {
  // `meta` is spread last so that a page can replace the defaults: the full map passes its own
  // contentClass and gets "email-application email-application-fullwidth". The value is replaced,
  // not joined, so a page that adds a class must repeat "email-application" to keep it.
  return { resource, action, contentRenderer: 'sidebar-left', contentClass: 'email-application', ...meta }
}

/** Pages of the normal layout drawn without the sidebar renderer. */
function plainPage(resource: string, action: string, meta: RouteMeta = {}): RouteMeta {
  // Leaves contentRenderer and contentClass unset. A page that needs the class without the sidebar
  // passes it itself, as the market study does with "email-application".
  return { resource, action, ...meta }
}

/**
 * One object shared by all six status records. Vue-router merges the matched records' meta into a
 * fresh object for each resolved location, so setting a field on `to.meta` does not reach this
 * one. The "PageGeral" subject also makes isSignedInPage return false, so these pages do not wait
 * for the areas' texts and icons.
 */
const statusPage: RouteMeta = { layout: 'full', resource: 'PageGeral' }
/**
 * Shared by the three sign-in and password records. Without a session, preloadFirstPage recognises
 * them by the "Auth" subject and loads the page that was asked for; a page behind the sign-in
 * makes it load the sign-in page instead.
 */
const authPage: RouteMeta = { layout: 'full', resource: 'Auth' }

/** Users who may create shared leads start on the "partilhadas" tab of the new-lead form. */
export function newLeadChooseEntry(
  context: Pick<RouteContext, 'getStore'>,
): NavigationGuardWithThis<undefined> {
  // The session is read inside the returned guard, so each navigation sees the permissions of that
  // moment and not those present when the table was built. By then the router's global guards have
  // run, so a user without the pair to create leads has been turned away before this choice is
  // made.
  return () => {
    const store = context.getStore()
    // Without a store, a user, extras or a list this becomes undefined, and the plain form is
    // chosen.
    const perm = store ? rootModule(store, 'auth').getters.currentUser?.extras?.perm : undefined
    // A returned string makes vue-router drop this navigation and start one to that path, which
    // passes the guards again. With ['add_ang_C', 'partilhadas_C'] the result is the "partilhadas"
    // tab; with ['add_ang_C'] it is the plain form. Array.isArray is needed because `includes` on
    // a string would also accept a longer text that merely contains the name.
    return Array.isArray(perm) && perm.includes('partilhadas_C')
      ? '/crm/leads/new-lead/partilhadas'
      : '/crm/leads/new-lead'
  }
}

/**
 * The records are built once per router, and `context` is only handed to the two entry checks, not
 * read here. Breadcrumb arrays in the meta are therefore shared by all visits to a page: replacing
 * the array on a resolved route is local to that navigation, while changing its items in place
 * would stay for later ones.
 */
export function createRoutes(context: RouteContext): RouteRecordRaw[] {
  // The name of the chooser route, whose entry check redirects every time, so it is never the
  // current page. The new-lead form, its tab variant and the edit page name it as navActiveLink to
  // keep that menu entry highlighted. The chooser's own record spells the name out again, so a
  // rename has to touch both.
  const leadHighlightNew = 'crm-leads-new-lead-menu-choose'
  // The order is for reading only: vue-router ranks records by how specific their paths are.
  // "/listings/viewDetail/5" matches the record with `:id` alone and "/listings/viewDetail/5/2"
  // the one with `:status`; "/crm/leads/propostas/new" wins over nothing broader, and the
  // catch-all comes last wherever it stands. Route names must stay unique, because adding a second
  // record with the same name removes the first.
  return [
    // Status pages
    { path: '/error-404', name: 'error-404', component: Error404, meta: statusPage },
    { path: '/coming-soon', name: 'coming-soon', component: ComingSoon, meta: statusPage },
    { path: '/not-authorized', name: 'not-authorized', component: NotAuthorized, meta: statusPage },
    { path: '/under-maintenance', name: 'under-maintenance', component: UnderMaintenance, meta: statusPage },
    { path: '/error', name: 'error', component: ErrorPage, meta: statusPage },
    { path: '/update-version', name: 'update-version', component: UpdateVersion, meta: statusPage },

    // Sign-in and password pages
    { path: '/', name: 'auth-login', component: AuthLogin, meta: authPage },
    { path: '/forgot-password', name: 'auth-forgot-password', component: ForgotPassword, meta: authPage },
    { path: '/reset-password/:token', name: 'auth-reset-password', component: ResetPassword, meta: authPage },

    // General pages
    {
      path: '/dashboard',
      name: 'dashboard',
      component: DashboardPage,
      meta: plainPage('Geral', 'manager', { contentClass: 'page-iframe', screenTitle: 'modules.Dashboard' }),
    },
    {
      path: '/notification/list',
      name: 'notification-list',
      component: NotificationListPage,
      meta: sidebarPage('Geral', 'manager', {
        breadcrumbNavbar: [currentStep('modules.general.Notificações')],
      }),
    },

    // Listings
    {
      path: '/listings/pre/new',
      name: 'listings-pre-new',
      component: ListingFormPage,
      meta: sidebarPage('listings', 'new_pre', {
        breadcrumbNavbar: listingsBreadcrumb(currentStep('modules.listings.Nova pré-angariação')),
      }),
    },
    {
      path: '/listings/openDraft/:id',
      name: 'listings-open-draft',
      component: ListingFormPage,
      props: { draft: true },
      meta: sidebarPage('listings', 'new', {
        breadcrumbNavbar: listingsBreadcrumb(currentStep('modules.listings.Nova angariação')),
      }),
    },
    {
      path: '/listings/viewDetail/:id',
      name: 'listings-view-detail',
      component: ListingFormPage,
      props: { viewDetail: true },
      meta: sidebarPage('listings', 'view', { breadcrumbNavbar: listingRecordBreadcrumb() }),
    },
    {
      path: '/listings/viewDetail/:id/:status',
      name: 'listings-view-detail-pending',
      component: ListingFormPage,
      props: { viewDetail: true },
      meta: sidebarPage('listings', 'list', { breadcrumbNavbar: listingRecordBreadcrumb() }),
    },
    {
      path: '/listings/edit/:id',
      name: 'listings-edit',
      component: ListingFormPage,
      meta: sidebarPage('listings', 'new', { breadcrumbNavbar: listingRecordBreadcrumb() }),
    },
    {
      path: '/listings/market/study/:idImovel',
      name: 'listings-market-study',
      component: ListingsMarketStudyPage,
      meta: plainPage('listings', 'list', {
        contentClass: 'email-application',
        breadcrumbNavbar: listingRecordBreadcrumb(
          currentStep('modules.listings.Análise e Estudo de Mercado'),
        ),
      }),
    },
    {
      path: '/listings/list',
      name: 'listings-listview-list',
      component: ListingsListPage,
      meta: sidebarPage('listings', 'list_my', {
        breadcrumbNavbar: listingsBreadcrumb(currentStep('static.menuListingName')),
      }),
    },
    {
      path: '/listings/pendentes',
      name: 'listings-listview-pendentes',
      component: ListingsListPage,
      meta: sidebarPage('listings', 'manager', {
        breadcrumbNavbar: listingsBreadcrumb(currentStep('modules.listings.Pendentes')),
      }),
    },
    {
      path: '/listings/myHUBLocation',
      name: 'listings-listview-myHUBLocation',
      component: ListingsListPage,
      meta: sidebarPage('listings_morada', 'list', {
        breadcrumbNavbar: listingsBreadcrumb(currentStep('modules.listings.Do meu HUB')),
      }),
    },
    {
      path: '/listings/myHUB',
      name: 'listings-listview-myHUB',
      component: ListingsListPage,
      meta: sidebarPage('listings_hub', 'list', {
        // The leading blank is how the layout has always received this class.
        contentClass: ' email-application',
        breadcrumbNavbar: listingsBreadcrumb(currentStep('static.menuListingNameHUB')),
      }),
    },
    {
      path: '/listings/rede',
      name: 'listings-listview-rede',
      component: ListingsListPage,
      meta: sidebarPage('listings_rede', 'list', {
        breadcrumbNavbar: listingsBreadcrumb(currentStep('modules.listings.Da rede')),
      }),
    },
    {
      path: '/listings/externas',
      name: 'listings-listview-externas',
      component: ListingsListPage,
      meta: sidebarPage('listings_externa', 'list', {
        breadcrumbNavbar: listingsBreadcrumb(currentStep('modules.listings.Externas')),
      }),
    },
    {
      path: '/listings/favorites',
      name: 'listings-favorites',
      component: ListingsListPage,
      meta: sidebarPage('listings_favoritos', 'list', {
        breadcrumbNavbar: listingsBreadcrumb(currentStep('modules.listings.Favoritos')),
      }),
    },
    {
      path: '/listings/full-maps-view',
      name: 'listings-full-maps-view',
      component: ListingsFullMapPage,
      meta: sidebarPage('listings_mapa', 'list', {
        contentClass: 'email-application email-application-fullwidth',
        breadcrumbNavbar: listingsBreadcrumb(currentStep('modules.listings.Mapa')),
      }),
    },
    {
      path: '/listings/myShares',
      name: 'listings-myShares',
      component: ListingsListPage,
      meta: sidebarPage('listings_shares_my', 'list', {
        breadcrumbNavbar: listingSharesBreadcrumb('modules.listings.Minhas'),
      }),
    },
    {
      path: '/listings/shares',
      name: 'listings-shares',
      component: ListingsListPage,
      meta: sidebarPage('listings_my_shares', 'list', {
        breadcrumbNavbar: listingSharesBreadcrumb('modules.listings.As minhas Angariações'),
      }),
    },
    {
      path: '/listings/sharedByConsultant',
      name: 'listings-shared-byConsultant',
      component: ListingsSharedByConsultantPage,
      meta: sidebarPage('listings_shares_agent', 'list', {
        contentClass: 'ecommerce-application email-application',
        breadcrumbNavbar: listingSharesBreadcrumb('static.menuShareAgentsNameHUB'),
      }),
    },
    {
      path: '/listings/sharedByConsultantHUB',
      name: 'listings-shared-byConsultantHUB',
      component: ListingsSharedByConsultantPage,
      meta: sidebarPage('listings_shares_agent_hub', 'list', {
        contentClass: 'ecommerce-application email-application',
        breadcrumbNavbar: listingSharesBreadcrumb('modules.listings.Consultores do meu HUB'),
      }),
    },
    {
      path: '/listings/sharedListings',
      name: 'listings-shared',
      component: ListingsListPage,
      meta: sidebarPage('listings_shares_geral', 'list', {
        breadcrumbNavbar: listingSharesBreadcrumb('static.menuShareListingNameHUB'),
      }),
    },
    {
      path: '/listings/sharedListingsHUB',
      name: 'listings-shared-HUB',
      component: ListingsListPage,
      meta: sidebarPage('listings_shares_hub', 'list', {
        breadcrumbNavbar: listingSharesBreadcrumb('modules.listings.Angariações do meu HUB'),
      }),
    },

    // Leads, visits and proposals
    {
      path: '/crm/leads/new-contact',
      name: 'crm-leads-new-contact',
      component: LeadFormScreen,
      props: { typeAction: 'new-contact' },
      meta: sidebarPage('crm_leads_contact', 'new', {
        breadcrumbNavbar: leadsBreadcrumb(currentStep('modules.crm.Novo contacto')),
      }),
    },
    {
      path: '/crm/leads/new-lead',
      name: 'crm-leads-new-lead',
      component: LeadFormScreen,
      props: { typeAction: 'new-lead' },
      meta: sidebarPage('crm_leads', 'new', {
        navActiveLink: leadHighlightNew,
        breadcrumbNavbar: leadsBreadcrumb(currentStep('modules.crm.Novo Lead')),
      }),
    },
    {
      path: '/crm/leads/new-lead-choose',
      name: 'crm-leads-new-lead-menu-choose',
      component: RedirectOnly,
      beforeEnter: newLeadChooseEntry(context),
      meta: plainPage('crm_leads', 'new'),
    },
    {
      path: '/crm/leads/new-lead/:tab',
      name: 'crm-leads-new-lead-tab',
      component: LeadFormScreen,
      props: { typeAction: 'new-lead' },
      meta: sidebarPage('crm_leads', 'new', {
        navActiveLink: leadHighlightNew,
        breadcrumbNavbar: leadsBreadcrumb(currentStep('modules.crm.Novo Lead')),
      }),
    },
    {
      path: '/crm/leads/edit/:id',
      name: 'crm-leads-edit',
      component: LeadFormScreen,
      meta: sidebarPage('crm_leads', 'new', {
        navActiveLink: leadHighlightNew,
        breadcrumbNavbar: leadsBreadcrumb(currentStep('modules.crm.Edição')),
      }),
    },
    {
      path: '/crm/leads/view/:id',
      name: 'crm-leads-view',
      component: LeadFormScreen,
      props: { viewDetail: true },
      meta: sidebarPage('crm_leads', 'new', {
        navActiveLink: 'crm-leads-listview',
        breadcrumbNavbar: leadsBreadcrumb(),
      }),
    },
    {
      path: '/crm/leads/contactToLead/new/:id',
      name: 'crm-leads-convert-contact-to-lead',
      component: LeadFormScreen,
      props: { contactToLead: true, typeAction: 'new-lead' },
      meta: sidebarPage('crm_leads', 'new', {
        navActiveLink: 'crm-leads-new-contact',
        breadcrumbNavbar: leadsBreadcrumb(currentStep('modules.crm.Contacto para Lead')),
      }),
    },
    {
      path: '/crm/leads/new-reference',
      name: 'crm-leads-new-reference',
      component: LeadFormScreen,
      props: { typeAction: 'new-reference' },
      meta: sidebarPage('crm_leads_reference', 'new', {
        navActiveLink: 'crm-leads-new-lead',
        breadcrumbNavbar: leadsBreadcrumb(currentStep('modules.crm.Nova referência')),
      }),
    },
    {
      path: '/crm/leads/list',
      name: 'crm-leads-listview',
      component: LeadsListPage,
      meta: sidebarPage('crm_leads', 'list', {
        breadcrumbNavbar: crmBreadcrumb('modules.crm.Base de dados'),
      }),
    },
    {
      path: '/crm/leads/visitas',
      name: 'crm-visitas-listview',
      component: VisitsPage,
      meta: sidebarPage('crm_visitas', 'list', { breadcrumbNavbar: crmBreadcrumb('modules.crm.Visitas') }),
    },
    {
      path: '/crm/leads/visitas/new',
      name: 'crm-visitas-new',
      component: VisitsPage,
      props: { createNew: true },
      meta: sidebarPage('crm_visitas', 'new', {
        navActiveLink: 'crm-visitas-listview',
        breadcrumbNavbar: crmBreadcrumb('modules.crm.Visitas'),
      }),
    },
    {
      path: '/crm/leads/propostas',
      name: 'crm-proposals-listview',
      component: ProposalsPage,
      meta: sidebarPage('crm_propostas', 'list', {
        breadcrumbNavbar: crmBreadcrumb('modules.crm.Propostas'),
      }),
    },
    {
      path: '/crm/leads/propostas/new',
      name: 'crm-proposals-new',
      component: ProposalsPage,
      props: { createNew: true },
      meta: sidebarPage('crm_propostas', 'new', {
        navActiveLink: 'crm-proposals-listview',
        breadcrumbNavbar: crmBreadcrumb('modules.crm.Propostas'),
      }),
    },
    {
      path: '/crm/leads/propostas/new/:idvisita',
      name: 'crm-proposals-new-visita',
      component: ProposalsPage,
      props: { createNew: true },
      meta: sidebarPage('crm_propostas', 'new', {
        navActiveLink: 'crm-proposals-listview',
        breadcrumbNavbar: crmBreadcrumb('modules.crm.Propostas'),
      }),
    },
    {
      path: '/crm/leads/propostas/view/:idproposta',
      name: 'crm-proposals-view-visita',
      component: ProposalsPage,
      props: { modeView: true },
      meta: sidebarPage('crm_propostas', 'list', {
        navActiveLink: 'crm-proposals-listview',
        breadcrumbNavbar: crmBreadcrumb('modules.crm.Propostas'),
      }),
    },

    // Business processes and reports
    {
      path: '/sales/salesprocess/list',
      name: 'sales-listview-processos-venda',
      component: SalesProcessesPage,
      meta: sidebarPage('sales_listview_processos', 'list', {
        breadcrumbNavbar: sectionBreadcrumb('modules.sales.Vendas', 'modules.sales.Processos de venda'),
      }),
    },
    {
      path: '/sales/salesprocess/lease',
      name: 'sales-listview-processos-arrendamento',
      component: SalesProcessesPage,
      meta: sidebarPage('sales_listview_processos', 'list', {
        breadcrumbNavbar: sectionBreadcrumb(
          'modules.sales.Vendas',
          'modules.sales.Processos de arrendamento',
        ),
      }),
    },
    {
      path: '/financial/creditprocess/list',
      name: 'financial-listview-processos-credito',
      component: CreditProcessesPage,
      meta: sidebarPage('financial_listview_processoscredito', 'list', {
        breadcrumbNavbar: sectionBreadcrumb(
          'modules.financial.Financeiro',
          'modules.financial.Processos de crédito',
        ),
      }),
    },
    {
      path: '/financial/contacorrente/list',
      name: 'financial-listview-conta-corrente',
      component: CurrentAccountPage,
      meta: sidebarPage('financial_listview_contacorrente', 'list', {
        breadcrumbNavbar: sectionBreadcrumb(
          'modules.financial.Financeiro',
          'modules.financial.Conta corrente',
        ),
      }),
    },
    {
      path: '/powerbi/reportsBI',
      name: 'growth-powerbi',
      component: PowerBiReportsPage,
      meta: sidebarPage('growth_powerbi', 'list', {
        contentClass: 'email-application email-application-full-width',
        breadcrumbNavbar: powerBiBreadcrumb(currentStep('modules.growth.Power BI')),
      }),
    },
    {
      path: '/powerbi/reportsBI/:typeReport',
      name: 'growth-powerbi-report',
      component: PowerBiReportPage,
      meta: plainPage('growth_powerbi', 'list', {
        contentClass: 'email-application email-application-full-width',
        breadcrumbNavbar: powerBiBreadcrumb(
          { text: 'modules.growth.Power BI' },
          currentStep('modules.growth.Report'),
        ),
      }),
    },

    // Toolbox link page; its breadcrumb names the link, so it is built per navigation.
    {
      path: '/toolbox/view/:id',
      component: ToolboxView,
      beforeEnter: toolboxEntryCheck(context),
      meta: plainPage('Geral', 'manager', {
        contentClass: 'page-iframe',
        renderBreadcrumb: toolboxBreadcrumb,
      }),
    },

    ...testBuildRoutes(),

    { path: '/:pathMatch(.*)*', redirect: '/error-404' },
  ]
}

/**
 * Only in the test build (the one with the scriptable native bridge): a page that hosts the quick new
 * contact/lead panel's tile, whose own host, the dashboard, is still to be built.
 */
function testBuildRoutes(): RouteRecordRaw[] {
  // Vite's env values are strings, hence the comparison with '1' and not with a number or true; an
  // unset variable gives no routes. Returning an empty array keeps the spread in createRoutes
  // valid.
  if (import.meta.env.VITE_FAKE_BRIDGE !== '1') return []
  // The tile is asked for here and not at the top with the other screens, so areaScreen is called
  // with its name only in the test build. The page carries the same pair as the new-lead form, so
  // a test session needs the right to create leads to open it.
  return [
    {
      path: '/e2e/quick-panel',
      name: 'e2e-quick-panel',
      component: areaScreen('QuickCreateTile'),
      meta: plainPage('crm_leads', 'new'),
    },
  ]
}
