// Seeded accounts. An account is one person in one country: the same e-mail may have an account in
// Portugal and another in Spain, with their own role, office and password.

import { currentSettings, defineStore } from '../state.ts'

export type CountryCode = 'PT' | 'ES'

export const COUNTRY_LABELS: Record<CountryCode, string> = { PT: 'Portugal', ES: 'Espanha' }

export interface AbilityRule {
  action: string
  subject: string
}

export interface ToolboxLink {
  sw047s01: string
  sw047s02: string
  sw047s03: string
  sw047s12: number
}

/** A seeded user, with the plain id the other records name it by. */
export interface DemoUser {
  id: number
  id_role: number
  role: string
  name: string
  email: string
  image: string
  country: CountryCode
  idHUB: number
  idMoradaHUB: number
  nameHUB: string
  ability: AbilityRule[]
  auth: number
  extras: {
    perm: string[]
    idLeader?: number
    nomeLeader?: string
    basic: number
    cargos: string[]
    /** The client types a role-4 consultant works with: "1" sellers, "2" buyers, "3" both. */
    tipocliente?: string[]
  }
}

export interface DemoAccount {
  user: DemoUser
  password: string
  toolbox: ToolboxLink[]
}

const rules = (pairs: Array<[subject: string, actions: string[]]>): AbilityRule[] =>
  pairs.flatMap(([subject, actions]) => actions.map((action) => ({ action, subject })))

// The pairs are the routes' permission pairs, so each rule opens a screen or a menu entry.
const CONSULTANT_ABILITY = rules([
  ['Geral', ['manager']],
  ['dashboard', ['read']],
  ['notifications', ['read']],
  ['toolbox', ['read']],
  ['crm_leads', ['read', 'list', 'new']],
  ['crm_leads_contact', ['new']],
  ['crm_leads_reference', ['new']],
  ['crm_visitas', ['list', 'new']],
  ['crm_propostas', ['list', 'new']],
  ['listings', ['read', 'list', 'list_my', 'new', 'new_pre', 'view']],
  ['listings_rede', ['list']],
  ['listings_externa', ['list']],
  ['listings_favoritos', ['list']],
  ['listings_mapa', ['list']],
  ['listings_shares_my', ['list']],
  ['listings_my_shares', ['list']],
  ['sales_listview_processos', ['list']],
  ['financial_listview_contacorrente', ['list']],
])

// A junior consultant: no references, no listing approval, no business processes.
const JUNIOR_ABILITY = rules([
  ['Geral', ['manager']],
  ['dashboard', ['read']],
  ['notifications', ['read']],
  ['crm_leads', ['read', 'list', 'new']],
  ['crm_leads_contact', ['new']],
  ['crm_visitas', ['list', 'new']],
  ['listings', ['read', 'list', 'list_my', 'new', 'new_pre', 'view']],
  ['listings_rede', ['list']],
  ['listings_favoritos', ['list']],
])

const MANAGER_ABILITY: AbilityRule[] = [{ action: 'manage', subject: 'all' }]

type SeedAccount = Omit<DemoAccount, 'password'>

const SEED: SeedAccount[] = [
  {
    user: {
      id: 101,
      id_role: 4,
      role: 'Consultor',
      name: 'Rita Almeida',
      email: 'consultor@tevo.demo',
      image: '',
      country: 'PT',
      idHUB: 11,
      idMoradaHUB: 211,
      nameHUB: 'Tevo Lisboa Centro',
      ability: CONSULTANT_ABILITY,
      auth: 1,
      extras: {
        // The lead tabs the consultant sees ("_V") and creates leads in ("_C"), and the bookmark manager.
        perm: [
          'partilhadas_V',
          'partilhadas_C',
          'contactos_V',
          'contactos_C',
          'minhas_leads_V',
          'minhas_leads_C',
          'leads_do_leader_V',
          'leads_c1_V',
          'leads_c3_V',
          'edita_marcadores',
          'add_ang_C',
          'pode_marcar_visitas_leads',
        ],
        idLeader: 102,
        nomeLeader: 'Miguel Santos',
        basic: 0,
        cargos: ['Consultor'],
        tipocliente: ['3'],
      },
    },
    toolbox: [
      {
        sw047s01: '1',
        sw047s02: 'Simulador de crédito',
        sw047s03: 'https://example.org/simulador',
        sw047s12: 1,
      },
      { sw047s01: '2', sw047s02: 'Portal do consultor', sw047s03: 'https://example.com/portal', sw047s12: 0 },
    ],
  },
  {
    user: {
      id: 102,
      id_role: 5,
      role: 'Diretor de Loja',
      name: 'Miguel Santos',
      email: 'gestor@tevo.demo',
      image: '',
      country: 'PT',
      idHUB: 11,
      idMoradaHUB: 211,
      nameHUB: 'Tevo Lisboa Centro',
      ability: MANAGER_ABILITY,
      auth: 1,
      extras: {
        perm: [
          'partilhadas_V',
          'partilhadas_C',
          'contactos_V',
          'contactos_C',
          'minhas_leads_V',
          'minhas_leads_C',
          'leads_do_leader_V',
          'leads_do_leader_C',
          'leads_v1_V',
          'leads_v1_C',
          'edita_marcadores',
          'add_ang_C',
          'pode_marcar_visitas_leads',
          'aprovar_ang_C',
          'ver_leads_hub_C',
          'reatribuir_leads_C',
        ],
        basic: 0,
        cargos: ['Diretor de Loja', 'Consultor'],
      },
    },
    toolbox: [
      {
        sw047s01: '3',
        sw047s02: 'Relatórios da loja',
        sw047s03: 'https://example.org/relatorios',
        sw047s12: 1,
      },
    ],
  },
  {
    user: {
      id: 103,
      id_role: 4,
      role: 'Consultor',
      name: 'Inês Ferreira',
      email: 'iberico@tevo.demo',
      image: '',
      country: 'PT',
      idHUB: 12,
      idMoradaHUB: 212,
      nameHUB: 'Tevo Porto',
      ability: CONSULTANT_ABILITY,
      auth: 1,
      extras: { perm: ['add_ang_C', 'pode_marcar_visitas_leads'], basic: 0, cargos: ['Consultor'] },
    },
    toolbox: [],
  },
  {
    user: {
      id: 104,
      id_role: 4,
      role: 'Consultor',
      name: 'Carolina Matos',
      email: 'basico@tevo.demo',
      image: '',
      country: 'PT',
      idHUB: 13,
      idMoradaHUB: 213,
      nameHUB: 'Tevo Braga',
      ability: CONSULTANT_ABILITY,
      auth: 1,
      // A basic consultant without a team: a lead shared with her is filed under a tab of hers first.
      extras: { perm: ['add_ang_C', 'pode_marcar_visitas_leads'], basic: 1, cargos: ['Consultor'] },
    },
    toolbox: [],
  },
  {
    user: {
      id: 203,
      id_role: 7,
      role: 'Consultor Júnior',
      name: 'Inês Ferreira',
      email: 'iberico@tevo.demo',
      image: '',
      country: 'ES',
      idHUB: 31,
      idMoradaHUB: 231,
      nameHUB: 'Tevo Madrid Centro',
      ability: JUNIOR_ABILITY,
      auth: 1,
      extras: { perm: ['pode_marcar_visitas_leads'], basic: 1, cargos: ['Consultor Júnior'] },
    },
    toolbox: [],
  },
]

export const accounts = defineStore('accounts', (): DemoAccount[] =>
  SEED.map((seed) => ({ ...structuredClone(seed), password: currentSettings().password })),
)

const normalEmail = (email: string) => email.trim().toLowerCase()

/** The accounts of one e-mail, in seed order (Portugal first), which is the order the country list shows. */
export function accountsByEmail(email: string): DemoAccount[] {
  const wanted = normalEmail(email)
  return wanted === '' ? [] : accounts().filter((account) => normalEmail(account.user.email) === wanted)
}

export function accountById(id: number): DemoAccount | undefined {
  return accounts().find((account) => account.user.id === id)
}

/** The countries that have at least one account, for the per-country base addresses of the configuration. */
export function seededCountries(): CountryCode[] {
  return [...new Set(SEED.map((seed) => seed.user.country))]
}

/** The `infoUser` record as the wire carries it: the id as the Base64 text of the number. */
export type InfoUser = Omit<DemoUser, 'id'> & { id: string }

/** Copies, so that a handler that edits its reply cannot change the account. */
export function infoUser(account: DemoAccount): InfoUser {
  const user = structuredClone(account.user)
  return { ...user, id: Buffer.from(String(user.id)).toString('base64') }
}

export function toolboxOf(account: DemoAccount): ToolboxLink[] {
  return structuredClone(account.toolbox)
}
