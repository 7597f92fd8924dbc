// Seeded contacts and leads of the demo accounts, their option lists (client types, states,
// classifications, bookmarks, consent values, data-protection situations), the team tabs and the
// network's consultants that a lead can be shared with.

import { plain } from '../paging.ts'
import { defineStore } from '../state.ts'

/** A consultant's link to a lead, and the tab the lead has for that consultant (`sw069`). */
export interface DemoLink {
  sw069s01: number
  sw069s03: number
  sw069s07: string
}

export interface DemoLead {
  id: number
  kind: 'lead' | 'contact'
  name: string
  nickname: string
  phone: string
  email: string
  clientTypes: string[]
  buyerState: string
  sellerState: string
  classification: string
  bookmarks: number[]
  consent: number
  /** The pending data-protection situation, empty when there is none. */
  rgpd: string
  imported: boolean
  deleted: boolean
  angariado: 0 | 1
  inactivity: number
  lastChange: string
  family: string[]
  extraContacts: DemoExtraContact[]
  links: DemoLink[]
  /** Shared with, or sent as a reference to, this account and not yet accepted. */
  sharedTo?: number
  referredTo?: number
  isNew?: boolean
  /** The tab the receiving consultant filed the lead under before accepting it. */
  acceptTab?: string
  /** Remarks and tax id, as the lead form saved them. */
  remarks?: string
  taxId?: string
  /**
   * Every other column of the record (`sw025s…`) as the lead form's last save sent it: the personal
   * data, the contact source and its referral, the seller qualification, the address and its point.
   */
  record?: Record<string, string>
  /** The picture the lead form sent last (an image data address). */
  photo?: string
}

/** An extra contact of a lead (`sw095`): its kind (`sw096s01`), phone, description and value. */
export interface DemoExtraContact {
  sw095s01: number
  sw095s03: number
  sw095s04: string
  sw095s05: string
  sw095s06: string
}

export interface DemoBookmark {
  sw075s01: number
  /** The account the bookmark belongs to. */
  owner: number
  sw075s03: string
  sw075s04: string
}

export interface DemoConsultant {
  id: number
  name: string
  email: string
  phone: string
  /** The consultant's leader, when they have one. */
  leader?: number
  /** A basic consultant without team tabs, who keeps every lead in the one tab "Leads". */
  noTeamTabs?: boolean
}

export const CLIENT_TYPES_LEAD = [
  { sw022s01: '1', sw022s02: 'Vendedor' },
  { sw022s01: '2', sw022s02: 'Comprador' },
  { sw022s01: '3', sw022s02: 'Senhorio' },
  { sw022s01: '4', sw022s02: 'Inquilino' },
]
export const CLIENT_TYPES_CONTACT = [
  { sw022s01: '5', sw022s02: 'Particular' },
  { sw022s01: '6', sw022s02: 'Profissional' },
]
export const BUYER_STATES = ['Novo', 'Em pesquisa', 'Em visitas', 'Proposta feita'].map((designacao, i) => ({
  id: String(i + 1),
  designacao,
}))
export const SELLER_STATES = ['Novo', 'Em avaliação', 'Angariado'].map((designacao, i) => ({
  id: String(i + 1),
  designacao,
}))
export const CLASSIFICATIONS = ['A', 'B', 'C', 'D'].map((text, i) => ({
  sw021s01: String(i + 1),
  sw021s03: text,
}))
export const CONSENT_VALUES = [
  { id: 1, txt: 'Consentimento pendente' },
  { id: 2, txt: 'Consentimento dado' },
  { id: 3, txt: 'Consentimento recusado' },
]
export const RGPD_SITUATIONS = [
  { id: '1', txt: 'Pedido de eliminação' },
  { id: '2', txt: 'Pedido de acesso aos dados' },
]

/** The team tabs of a consultant who is not basic: key → { tabLeads, desc }. */
export const TEAM_TABS: Record<string, { tabLeads: number; desc: string }> = {
  minhas_leads: { tabLeads: 1, desc: 'Minhas Leads' },
  leads_do_leader: { tabLeads: 1, desc: 'Do meu Líder' },
  partilhadas: { tabLeads: 1, desc: 'Partilhadas' },
  leads_c1: { tabLeads: 1, desc: 'Compradores 1' },
  leads_c3: { tabLeads: 1, desc: 'Compradores 3' },
  leads_v1: { tabLeads: 1, desc: 'Vendedores 1' },
  agenda: { tabLeads: 0, desc: 'Agenda' },
}

/** The consultants of the network, the demo accounts among them (same ids). */
export const CONSULTANTS: DemoConsultant[] = [
  { id: 101, name: 'Rita Almeida', email: 'consultor@tevo.demo', phone: '912000101', leader: 102 },
  { id: 102, name: 'Miguel Santos', email: 'gestor@tevo.demo', phone: '912000102' },
  { id: 103, name: 'Inês Ferreira', email: 'iberico@tevo.demo', phone: '912000103' },
  { id: 203, name: 'Inês Ferreira', email: 'iberico@tevo.demo', phone: '912000203' },
  { id: 104, name: 'Carolina Matos', email: 'basico@tevo.demo', phone: '912000104', noTeamTabs: true },
  { id: 301, name: 'Joana Ribeiro', email: 'joana.ribeiro@tevo.demo', phone: '913000301', leader: 102 },
  { id: 302, name: 'Tiago Moreira', email: 'tiago.moreira@tevo.demo', phone: '913000302' },
  { id: 303, name: 'Sofia Carvalho', email: 'sofia.carvalho@tevo.demo', phone: '913000303' },
  { id: 304, name: 'André Lopes', email: 'andre.lopes@tevo.demo', phone: '913000304' },
]

export const OFFICES = [
  { sw002s01: 11, sw002s03: 'Tevo Lisboa Centro' },
  { sw002s01: 12, sw002s03: 'Tevo Porto' },
  { sw002s01: 13, sw002s03: 'Tevo Braga' },
]

const FIRST = ['Ana', 'Bruno', 'Carla', 'Diogo', 'Eva', 'Filipe', 'Gabriela', 'Hugo', 'Isabel', 'João']
const LAST = ['Silva', 'Costa', 'Martins', 'Sousa', 'Gomes', 'Pereira']
const LEAD_TYPES = [['1'], ['2'], ['1', '2'], ['3'], ['4'], ['2', '4']]
const TABS_101 = ['minhas_leads', 'minhas_leads', 'leads_do_leader', 'partilhadas', 'leads_c3', 'leads_c1']

// Who holds the records: Rita the first 40, Miguel the next 12, Inês (Spain, basic) the last 8.
function ownerOf(i: number): { owner: number; tabs: string[] } {
  if (i < 40) return { owner: 101, tabs: TABS_101 }
  if (i < 52) return { owner: 102, tabs: ['minhas_leads', 'leads_v1'] }
  return { owner: 203, tabs: ['leads'] }
}

// Each account marks its own records with its own bookmarks.
function bookmarksOf(owner: number, i: number): number[] {
  if (owner === 101) return [i % 4 === 0 ? 1 : 0, i % 7 === 0 ? 2 : 0, i % 6 === 0 ? 3 : 0].filter(Boolean)
  return owner === 102 && i % 4 === 0 ? [4] : []
}

function seedLead(i: number, nextLink: () => number): DemoLead {
  const { owner, tabs } = ownerOf(i)
  const kind = i % 5 === 4 ? 'contact' : 'lead'
  // Two surnames, never the same one twice.
  const name = `${FIRST[i % FIRST.length]} ${LAST[i % LAST.length]} ${LAST[(i + 3) % LAST.length]}`
  const clientTypes = kind === 'lead' ? LEAD_TYPES[i % LEAD_TYPES.length] : [i % 2 ? '6' : '5']
  const buyer = clientTypes.some((type) => type === '2' || type === '4')
  const seller = clientTypes.some((type) => type === '1' || type === '3')
  const links: DemoLink[] = [
    {
      sw069s01: nextLink(),
      sw069s03: owner,
      sw069s07: kind === 'contact' ? 'contactos' : tabs[i % tabs.length],
    },
  ]
  // The leader also answers for every third of Rita's leads.
  if (owner === 101 && kind === 'lead' && i % 3 === 0) {
    links.push({ sw069s01: nextLink(), sw069s03: 102, sw069s07: 'leads_do_leader' })
  }
  const day = Date.UTC(2026, 0, 20) - ((i * 37) % 60) * 86_400_000 - i * 3_600_000
  return {
    id: 2001 + i,
    kind,
    name,
    nickname: plain(name.split(' ')[0]) + (i + 1),
    phone: `91${String(3000000 + i * 7919).padStart(7, '0')}`,
    email: i % 12 === 6 ? '' : `${plain(name).replace(/ /g, '.')}@exemplo.pt`,
    clientTypes,
    buyerState: buyer ? BUYER_STATES[i % BUYER_STATES.length].id : '',
    sellerState: seller ? SELLER_STATES[i % SELLER_STATES.length].id : '',
    classification: CLASSIFICATIONS[i % CLASSIFICATIONS.length].sw021s01,
    bookmarks: bookmarksOf(owner, i),
    consent: (i % 3) + 1,
    rgpd: i % 11 === 0 ? '1' : i % 13 === 0 ? '2' : '',
    imported: i % 17 === 5,
    deleted: i % 19 === 7,
    angariado: i % 8 === 0 ? 1 : 0,
    inactivity: (i * 7) % 90,
    lastChange: new Date(day).toISOString().slice(0, 19).replace('T', ' '),
    family: i % 9 === 0 ? [`Maria ${LAST[(i + 2) % LAST.length]}`] : [],
    extraContacts:
      i % 10 === 0
        ? [
            {
              sw095s01: (2001 + i) * 100 + 1,
              sw095s03: 1,
              sw095s04: `96${String(1000000 + i).padStart(7, '0')}`,
              sw095s05: '',
              sw095s06: '',
            },
          ]
        : [],
    links,
    ...(i === 0 ? { remarks: 'Prefere ser contactada ao fim da tarde.', taxId: '123456789' } : {}),
  }
}

export const leadsStore = defineStore('leads', (): DemoLead[] => {
  let link = 7000
  const leads = Array.from({ length: 60 }, (_, i) => seedLead(i, () => ++link))
  // Leads of Miguel's shared with Rita, and one sent to her as a reference, not yet accepted.
  for (const lead of leads.filter((l) => l.links[0].sw069s03 === 102 && l.kind === 'lead').slice(0, 4)) {
    lead.sharedTo = 101
    lead.isNew = lead.id % 2 === 0
  }
  const referred = leads.find((l) => l.links[0].sw069s03 === 102 && l.kind === 'lead' && !l.sharedTo)
  if (referred) Object.assign(referred, { referredTo: 101, isNew: true })
  leads.push(...carolinaLeads(() => ++link))
  return leads
})

/**
 * Carolina's (basic, no team tabs) two leads, and a lead of Tiago's shared with her, not yet accepted,
 * whose phone is that of one of hers: its acceptance first asks about the duplicate.
 */
function carolinaLeads(nextLink: () => number): DemoLead[] {
  const lead = (
    id: number,
    name: string,
    phone: string,
    holder: number,
    clientTypes: string[],
  ): DemoLead => ({
    id,
    kind: 'lead',
    name,
    nickname: plain(name.split(' ')[0]),
    phone,
    email: `${plain(name).replace(/ /g, '.')}@exemplo.pt`,
    clientTypes,
    buyerState: clientTypes.includes('2') ? BUYER_STATES[0].id : '',
    sellerState: clientTypes.includes('1') ? SELLER_STATES[0].id : '',
    classification: CLASSIFICATIONS[1].sw021s01,
    bookmarks: [],
    consent: 1,
    rgpd: '',
    imported: false,
    deleted: false,
    angariado: 0,
    inactivity: 3,
    lastChange: '2026-01-18 10:30:00',
    family: [],
    extraContacts: [],
    links: [{ sw069s01: nextLink(), sw069s03: holder, sw069s07: holder === 104 ? 'leads' : 'minhas_leads' }],
  })
  return [
    lead(2061, 'Marta Lopes Rocha', '916000261', 104, ['2']),
    lead(2062, 'Rui Tavares Pinto', '916000262', 104, ['1']),
    { ...lead(2063, 'Marta Rocha Lopes', '+351 916 000 261', 302, ['1', '2']), sharedTo: 104, isNew: true },
  ]
}

export const bookmarksStore = defineStore('leadBookmarks', (): DemoBookmark[] => [
  { sw075s01: 1, owner: 101, sw075s03: 'Quente', sw075s04: '#ea5455' },
  { sw075s01: 2, owner: 101, sw075s03: 'Investidor', sw075s04: '#28c76f' },
  { sw075s01: 3, owner: 101, sw075s03: 'Urgente', sw075s04: '#ff9f43' },
  { sw075s01: 4, owner: 102, sw075s03: 'Prioritário', sw075s04: '#7367f0' },
])

/** The user's own names for their team tabs, by account. */
export const tabNamesStore = defineStore('leadTabNames', (): Record<number, Record<string, string>> => ({
  101: { minhas_leads: 'As minhas Leads' },
}))

/** Consent-request links by lead id. */
export const consentLinksStore = defineStore(
  'leadConsentLinks',
  // By owner: "lead:<id>", or "form:<editing id>" for a lead not saved yet.
  (): Map<string, { sw266s01: string; sw266s03: string; sw266s04: string; sw266s08: string }> => new Map(),
)
