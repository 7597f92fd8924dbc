// The outside networks, their agencies (companies with one or more trade names) and the agency
// lookup and save of the external visit forms. A visit form lists an agency by its trade name.

import { fromKey, toKey } from './leads.ts'
import { sessionPost, type Route, type SessionContext } from '../router.ts'
import { defineStore } from '../state.ts'

/**
 * Holds the outside networks and agencies and answers three session routes: list a network's trade
 * names, find an agency, and save new trade names. The store is the shared state: a save changes
 * the agency object in place, so the next lookup or listing shows it. An agency without a network
 * stays out of the network lists until a save gives it one. Ids travel as keys in `sw172s01` and
 * `sw172s26`, and as plain numbers in the rows of trade names.
 */
export const NETWORKS = [
  { sw128s01: 1, sw128s02: 'Rede Casa Nova' },
  { sw128s01: 2, sw128s02: 'Imobiliária Horizonte' },
]

export const AGENCY_TEXTS = {
  notFound: 'Agência não encontrada.',
  noNetwork: 'Indique a rede imobiliária da agência.',
  saved: 'Agências atualizadas com sucesso',
}

interface DemoAgency {
  id: number
  /**
   * Null until a save sets it; a network once set is not replaced by later saves.
   */
  network: number | null
  company: string
  ami: string
  nipc: string
  licensed: string
  address: Record<string, string>
  /**
   * Name ids are numbered across all agencies, not per agency, so an id alone identifies a trade
   * name.
   */
  names: Array<{ id: number; name: string }>
}

/**
 * The keys are already the reply's field names, so the lookup can spread the address into its
 * answer unchanged.
 */
const address = (postal: string, district: string, town: string, parish: string, street: string) => ({
  sw172s07: postal,
  sw172s04: district,
  sw172s05: town,
  sw172s06: parish,
  sw172s03: street,
})

export const agenciesStore = defineStore('outsideAgencies', (): DemoAgency[] => [
  {
    id: 11,
    network: 1,
    company: 'Casa Nova Mediação, Lda.',
    ami: '1111',
    nipc: '501111111',
    licensed: '2015-04-01',
    address: address('1000-001', 'Lisboa', 'Lisboa', 'Arroios', 'Avenida Almirante Reis, 10'),
    names: [{ id: 11, name: 'Casa Nova Lisboa' }],
  },
  {
    id: 21,
    network: 2,
    company: 'Horizonte Imóveis, S.A.',
    ami: '2222',
    nipc: '502222222',
    licensed: '2012-09-15',
    address: address('4000-002', 'Porto', 'Porto', 'Bonfim', 'Rua do Heroísmo, 5'),
    names: [
      { id: 21, name: 'Horizonte Porto' },
      { id: 22, name: 'Horizonte Braga' },
    ],
  },
  {
    // An agency of no network yet: the lookup offers the networks to choose from.
    id: 31,
    network: null,
    company: 'Sol Nascente Mediação, Lda.',
    ami: '3333',
    nipc: '503333333',
    licensed: '2019-01-20',
    address: address('2750-003', 'Lisboa', 'Cascais', 'Cascais e Estoril', 'Rua Direita, 3'),
    names: [{ id: 31, name: 'Sol Nascente Cascais' }],
  },
])

/**
 * Gives an empty text for null or an unknown id, which `save` also uses to tell whether a network
 * exists.
 */
const networkName = (id: number | null) => NETWORKS.find((n) => n.sw128s01 === id)?.sw128s02 ?? ''

/** The trade names of a network's agencies, as the visit forms list them. */
export function agenciesOfNetwork(network: number | undefined) {
  // One row per trade name, not per agency: network 2 has one agency but gives two rows, ids 21
  // and 22.
  return agenciesStore()
    .filter((agency) => agency.network === network)
    .flatMap((agency) => agency.names.map((row) => ({ id: row.id, designacao_comercial: row.name })))
}

function lookup(ctx: SessionContext) {
  const ami = (ctx.field('ami') ?? '').trim()
  const nif = (ctx.field('nif') ?? '').trim()
  // Either number is enough, and the first match in store order wins. The checks on `ami` and
  // `nif` keep a blank field from matching, so a request with both blank finds nothing.
  const agency = agenciesStore().find((a) => (ami && a.ami === ami) || (nif && a.nipc === nif))
  if (!agency) return ctx.reply({ error: 1, msg: AGENCY_TEXTS.notFound })
  return ctx.reply({
    error: 0,
    sw128: NETWORKS,
    sw172: {
      sw172s01: toKey(agency.id),
      sw172s02: agency.company,
      sw172s11: agency.ami,
      sw172s12: agency.nipc,
      sw172s13: agency.licensed,
      sw172s16: 0,
      sw172s26_txt: networkName(agency.network),
      ...agency.address,
    },
    sw175: agency.names.map((row) => ({ sw175s01: row.id, sw175s03: row.name })),
  })
}

function save(ctx: SessionContext) {
  const agency = agenciesStore().find((a) => a.id === fromKey(ctx.field('sw172s01')))
  if (!agency) return ctx.reply({ error: 1, msg: AGENCY_TEXTS.notFound })
  const network = fromKey(ctx.field('sw172s26'))
  // Only an agency with no network needs one in the request; for the others the sent network is
  // ignored. The check comes before any name is added, so a refusal changes nothing.
  if (agency.network === null) {
    if (!network || !networkName(network)) return ctx.reply({ error: 1, msg: AGENCY_TEXTS.noNetwork })
    agency.network = network
  }
  // This is a separate array of the names in all agencies, used only for numbering.
  const all = agenciesStore().flatMap((a) => a.names)
  for (const name of ctx.all('sw175s03[]')) {
    // The new id is one above the highest in use. With the seeds that is 31, so two names sent
    // together get 32 and 33.
    agency.names.push({ id: Math.max(...all.map((row) => row.id), 0) + 1, name })
    // Adding the row here too is what makes the next turn of the loop count it; otherwise two new
    // names would share an id.
    all.push(agency.names[agency.names.length - 1])
  }
  // Only the first selected name counts, and it may be one the agency already had or one just
  // added.
  const chosenName = ctx.all('sw175s03_sel[]')[0]
  const chosen = agency.names.find((row) => row.name === chosenName)
  // In this reply `sw172s01` is the key of the chosen trade name, although in the request it was
  // the agency's. Without a match both name fields are left out. The network is never null by now.
  return ctx.reply({
    error: 0,
    msg: AGENCY_TEXTS.saved,
    sw172s26: toKey(agency.network ?? 0),
    txt_sw025s128: networkName(agency.network),
    ...(chosen ? { sw172s01: toKey(chosen.id), txt_sw025s129: chosen.name } : {}),
  })
}

export const visitAgencyRoutes: Route[] = [
  sessionPost('licencasMediacaoImob/getAllByRede', (ctx) =>
    ctx.reply({ error: 0, sw172: agenciesOfNetwork(fromKey(ctx.field('sw172s26'))) }),
  ),
  sessionPost('modalCreateRedeAgencia/Step3', lookup),
  sessionPost('modalCreateRedeAgencia/save_Step4', save),
]
