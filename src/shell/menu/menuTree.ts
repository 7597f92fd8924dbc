/*
 * Declares the vertical menu as plain data: one list for each section, joined at the end into a
 * single tree. An entry either leads to a route or holds children, and groups may nest. Nothing
 * here filters or translates; entries only carry the title keys and the resource and action pairs
 * for whoever draws the menu. The sections are exported separately too, and the tree holds the
 * very same entry objects, so a change made to an entry through one list shows in the other.
 */
import type { RouteLocationRaw } from 'vue-router'

/** One entry of the vertical menu: a link when it has a route, a group when it has children. */
export interface MenuEntry {
  /** Catalog key of the text; keys beginning with "static." get their texts at sign-in. */
  title: string
  /** The title came from the server and is shown as it is, never looked up in the catalogs. */
  plainTitle?: boolean
  /**
   * In this tree only top-level entries have one. Icons repeat between sections, so they cannot
   * serve to identify an entry.
   */
  icon?: string
  /** A route name, or a route object (by name or by path). */
  route?: string | RouteLocationRaw
  /**
   * Read together with `action`: the same resource appears with different actions, as `crm_leads`
   * does with `new` and `list`. Most top-level groups here carry neither, while the nested
   * "Partilhas de site" group has both of its own.
   */
  resource?: string
  action?: string
  /**
   * An empty list still marks a group, as in the toolbox section. The array is mutable even inside
   * the readonly section lists, whose `readonly` covers only their own top level.
   */
  children?: MenuEntry[]
}

/** The group the user's toolbox links are put into at run time. */
export const TOOLBOX_MENU_TITLE = 'modules.toolbox.toolbox'

/**
 * `to('dashboard')` gives `{ name: 'dashboard', params: {} }`, a new object each time. The name
 * must be one the router knows, since vue-router throws when asked to resolve an unknown name.
 */
const to = (name: string) => ({ name, params: {} })

/**
 * Two direct links rather than a group, so both stand at the top level of the menu. They share one
 * resource and action pair, so a check on that pair alone cannot tell them apart.
 */
export const dashboardMenu: readonly MenuEntry[] = [
  {
    title: 'modules.Dashboard',
    icon: 'HomeIcon',
    route: to('dashboard'),
    resource: 'Geral',
    action: 'manager',
  },
  {
    title: 'modules.Notificações',
    icon: 'BellIcon',
    route: to('notification-list'),
    resource: 'Geral',
    action: 'manager',
  },
]

/**
 * The only section with a group inside a group, so code that walks the menu has to recurse instead
 * of stopping at the first children. Titles are whole keys, accents and spaces included: rewording
 * one here without its catalog entry breaks the lookup. The "static." titles have no text until
 * sign-in has supplied it.
 */
export const listingsMenu: readonly MenuEntry[] = [
  {
    title: 'modules.listings.Angariações',
    icon: 'HomeIcon',
    children: [
      {
        title: 'modules.listings.Nova pré-angariação',
        route: to('listings-pre-new'),
        resource: 'listings',
        action: 'new_pre',
      },
      {
        title: 'static.menuListingName',
        route: to('listings-listview-list'),
        resource: 'listings',
        action: 'list_my',
      },
      {
        title: 'modules.listings.Pendentes',
        route: to('listings-listview-pendentes'),
        resource: 'listings',
        action: 'manager',
      },
      {
        title: 'modules.listings.Do meu HUB',
        route: to('listings-listview-myHUBLocation'),
        resource: 'listings_morada',
        action: 'list',
      },
      {
        title: 'static.menuListingNameHUB',
        route: to('listings-listview-myHUB'),
        resource: 'listings_hub',
        action: 'list',
      },
      {
        title: 'modules.listings.Da rede',
        route: to('listings-listview-rede'),
        resource: 'listings_rede',
        action: 'list',
      },
      {
        title: 'modules.listings.Externas',
        route: to('listings-listview-externas'),
        resource: 'listings_externa',
        action: 'list',
      },
      {
        title: 'modules.listings.Favoritos',
        route: to('listings-favorites'),
        resource: 'listings_favoritos',
        action: 'list',
      },
      {
        title: 'modules.listings.Mapa',
        route: to('listings-full-maps-view'),
        resource: 'listings_mapa',
        action: 'list',
      },
      {
        title: 'modules.listings.Partilhas de site',
        resource: 'listings_shares',
        action: 'list',
        children: [
          {
            title: 'modules.listings.Minhas',
            route: to('listings-myShares'),
            resource: 'listings_shares_my',
            action: 'list',
          },
          {
            title: 'modules.listings.As minhas Angariações',
            route: to('listings-shares'),
            resource: 'listings_my_shares',
            action: 'list',
          },
          {
            title: 'static.menuShareAgentsNameHUB',
            route: to('listings-shared-byConsultant'),
            resource: 'listings_shares_agent',
            action: 'list',
          },
          {
            title: 'modules.listings.Consultores do meu HUB',
            route: to('listings-shared-byConsultantHUB'),
            resource: 'listings_shares_agent_hub',
            action: 'list',
          },
          {
            title: 'static.menuShareListingNameHUB',
            route: to('listings-shared'),
            resource: 'listings_shares_geral',
            action: 'list',
          },
          {
            title: 'modules.listings.Angariações do meu HUB',
            route: to('listings-shared-HUB'),
            resource: 'listings_shares_hub',
            action: 'list',
          },
        ],
      },
    ],
  },
]

/**
 * "Novo Lead" and "Base de dados" share the resource `crm_leads` and differ only in the action, so
 * creating and listing can be told apart.
 */
export const crmMenu: readonly MenuEntry[] = [
  {
    title: 'modules.crm.CRM',
    icon: 'UsersIcon',
    children: [
      {
        title: 'modules.crm.Novo contacto',
        route: to('crm-leads-new-contact'),
        resource: 'crm_leads_contact',
        action: 'new',
      },
      {
        title: 'modules.crm.Novo Lead',
        route: to('crm-leads-new-lead-menu-choose'),
        resource: 'crm_leads',
        action: 'new',
      },
      {
        title: 'modules.crm.Nova referência',
        route: to('crm-leads-new-reference'),
        resource: 'crm_leads_reference',
        action: 'new',
      },
      {
        title: 'modules.crm.Base de dados',
        route: to('crm-leads-listview'),
        resource: 'crm_leads',
        action: 'list',
      },
      {
        title: 'modules.crm.Visitas',
        route: to('crm-visitas-listview'),
        resource: 'crm_visitas',
        action: 'list',
      },
      {
        title: 'modules.crm.Propostas',
        route: to('crm-proposals-listview'),
        resource: 'crm_propostas',
        action: 'list',
      },
    ],
  },
]

/**
 * Both entries carry the same resource and action and differ only in title and route, so a check
 * on that pair treats sales and rentals alike. Separating them takes a resource for each.
 */
export const salesMenu: readonly MenuEntry[] = [
  {
    title: 'modules.sales.Vendas',
    icon: 'FileTextIcon',
    children: [
      {
        title: 'modules.sales.Processos de venda',
        route: to('sales-listview-processos-venda'),
        resource: 'sales_listview_processos',
        action: 'list',
      },
      {
        title: 'modules.sales.Processos de arrendamento',
        route: to('sales-listview-processos-arrendamento'),
        resource: 'sales_listview_processos',
        action: 'list',
      },
    ],
  },
]

/**
 * Unlike the sales entries, each of these has its own resource, so one can be granted without the
 * other.
 */
export const financialMenu: readonly MenuEntry[] = [
  {
    title: 'modules.financial.Financeiro',
    icon: 'DollarSignIcon',
    children: [
      {
        title: 'modules.financial.Processos de crédito',
        route: to('financial-listview-processos-credito'),
        resource: 'financial_listview_processoscredito',
        action: 'list',
      },
      {
        title: 'modules.financial.Conta corrente',
        route: to('financial-listview-conta-corrente'),
        resource: 'financial_listview_contacorrente',
        action: 'list',
      },
    ],
  },
]

/**
 * A group even with a single child, so its link sits one level down, unlike the dashboard links.
 */
export const growthMenu: readonly MenuEntry[] = [
  {
    title: 'modules.growth.Crescimento',
    icon: 'BarChart2Icon',
    children: [
      {
        title: 'modules.growth.Power BI',
        route: to('growth-powerbi'),
        resource: 'growth_powerbi',
        action: 'list',
      },
    ],
  },
]

/** Empty in the tree: the vertical menu fills it with the user's toolbox links. */
export const toolboxMenu: readonly MenuEntry[] = [
  { title: TOOLBOX_MENU_TITLE, icon: 'FileTextIcon', children: [] },
]

/**
 * The order here is the order of the sections. The spread puts eight entries at the top level: the
 * two dashboard links, then one group from each of the other six lists. It copies references only,
 * so the toolbox group here and the one in `toolboxMenu` share a single `children` array: links
 * pushed into it would show in both and stay for as long as the module is loaded.
 */
export const menuTree: readonly MenuEntry[] = [
  ...dashboardMenu,
  ...listingsMenu,
  ...crmMenu,
  ...salesMenu,
  ...financialMenu,
  ...growthMenu,
  ...toolboxMenu,
]
