// Endpoints of the dashboard: the goals and topliner figures, the three listing widgets over the
// seeded listings, the invoicing of the last six or twelve months, and the unfinished listing drafts
// with their delete. The navigation bar's notifications are the shell's (shell/notifications.ts).

import { fromKey } from '../crm/leads.ts'
import { listingFormsStore, STATES, TYPOLOGIES, type DemoListingForm } from '../listings/listingsSeed.ts'
import { placeLine } from '../listings/listingPlace.ts'
import { sessionPost, type Route, type SessionContext } from '../router.ts'
import { currentSettings, defineStore, defineSwitches } from '../state.ts'

export const DASHBOARD_TEXTS = {
  draftDeleted: 'Angariação eliminada com sucesso.',
  draftNotFound: 'A angariação já não tem alterações por concluir.',
}

/** The goals of the demo consultant; anyone else has none yet. */
const GOALS: Record<number, object> = {
  101: {
    INCtotal: { ano: { real: '1.000.000,00', obj: '2.000.000,00' } },
    leads: { ano: { real: 4, obj: 10 } },
    ang: { ano: { real: 3, obj: 8 } },
    reachLimitTOP: { ano: { real: '40.000,00', obj: '100.000,00' } },
  },
}
const NO_GOALS = {
  INCtotal: { ano: { real: '0,00', obj: '0,00' } },
  leads: { ano: { real: 0, obj: 0 } },
  ang: { ano: { real: 0, obj: 0 } },
  reachLimitTOP: { ano: { real: '0,00', obj: '0,00' } },
}

/** The price drop of a listing, in percent; the listings without one are not in the drop widget. */
const DROPS: Record<number, number> = { 501: 10, 502: 5, 505: 8, 510: 12, 512: 3 }

const OFFICE_OF: Record<number, number> = { 101: 11, 102: 11, 301: 11, 302: 12, 303: 13 }

const typologyOf = (listing: DemoListingForm) =>
  TYPOLOGIES.find((typology) => typology.sw005s01 === Number(listing.record.sw012s08))?.sw005s02 ?? ''

/** A widget row, as the dashboard reads it. */
function rowOf(listing: DemoListingForm) {
  const { record } = listing
  const price = String(record.sw012s14 ?? '')
  return {
    sw012s01: listing.id,
    sw012s02: record.sw012s02 || null,
    // The nickname names the typology already ("T3 com varanda"); a listing without one shows the typology.
    tipologia: String(record.sw012s03 ?? '') || typologyOf(listing),
    local: placeLine(listing, ' - '),
    ...(price ? { precoImovel: price, sw012v467_currencyL: '', sw012v467_currencyR: ' €' } : {}),
    img: '',
    ...(DROPS[listing.id] ? { valor_baixa_preco: DROPS[listing.id] } : {}),
  }
}

const SCOPES: Record<string, (listing: DemoListingForm, me: number) => boolean> = {
  HUB: (listing, me) => OFFICE_OF[listing.agent] === OFFICE_OF[me],
  myHUB: (listing, me) => listing.agent === me || OFFICE_OF[listing.agent] === OFFICE_OF[me],
  listByUser: (listing, me) => listing.agent === me,
  rede: () => true,
}

function listingRows(ctx: SessionContext, keep: (listing: DemoListingForm) => boolean) {
  const scope = SCOPES[ctx.field('pageLoadSel') ?? ''] ?? SCOPES.rede
  // The demo keeps every state but the pre-listings, so that each widget has rows to show.
  const rows = listingFormsStore()
    .filter((listing) => !listing.deleted && Number(listing.record.sw012s70) !== 1)
    .filter((listing) => Number(listing.record.sw012s64) !== STATES.preListing)
    .filter((listing) => scope(listing, ctx.user.id) && keep(listing))
    .map(rowOf)
  const limit = Number(ctx.field('limit') || 0)
  return limit > 0 ? rows.slice(0, limit) : rows
}

const MONTHS = ['jan', 'fev', 'mar', 'abr', 'mai', 'jun', 'jul', 'ago', 'set', 'out', 'nov', 'dez']
const money = (value: number) =>
  value.toLocaleString('pt-PT', { minimumFractionDigits: 2, maximumFractionDigits: 2 }).replace(/\s/g, '.')

/** The last months of invoicing up to December 2026, beside the same months a year earlier. */
function invoice(ctx: SessionContext) {
  const months = Number(ctx.field('limitMonth')) === 12 ? 12 : 6
  const first = 12 - months
  const currentYear = Array.from({ length: months }, (_, i) => ({
    value: 4000 + (((first + i) * 1370) % 9000),
    month_abbr: MONTHS[first + i],
  }))
  const previousYear = currentYear.map((entry, i) => ({
    value: 3000 + ((i * 910) % 7000),
    month_abbr: entry.month_abbr,
  }))
  const total = currentYear.reduce((sum, entry) => sum + entry.value, 0)
  return ctx.reply({
    error: 0,
    invoice: {
      total_mask: money(total),
      currentYear,
      previousYear,
      txt_interval_current_year: `${MONTHS[first]} - dez 2026`,
      txt_interval_previous_year: `${MONTHS[first]} - dez 2025`,
    },
  })
}

interface DemoDraft {
  sw012s01: number
  sw012s02: string | null
  sw012s61: string
  sw012s01_temp: number | null
}

/** The unfinished drafts of each user: a new listing and two edits left half done. */
const draftsStore = defineStore('dashboardDrafts', (): Map<number, DemoDraft[]> => {
  const byUser = new Map<number, DemoDraft[]>()
  byUser.set(101, [
    { sw012s01: 504, sw012s02: null, sw012s61: '2026-12-20 18:42', sw012s01_temp: null },
    { sw012s01: 501, sw012s02: 'TV5001', sw012s61: '2026-12-21 09:15', sw012s01_temp: 9501 },
    { sw012s01: 502, sw012s02: 'TV5002', sw012s61: '2026-12-22 16:03', sw012s01_temp: 9502 },
  ])
  return byUser
})

/** `drafts` false: nobody has drafts (the setting `seedDrafts` gives the start value). */
export const dashboardSwitches = defineSwitches(() => ({ drafts: currentSettings().seedDrafts }))

const draftsOf = (user: number) => (dashboardSwitches().drafts ? (draftsStore().get(user) ?? []) : [])

function deleteDraft(ctx: SessionContext) {
  const id = fromKey(ctx.field('sw012s01'))
  const drafts = draftsOf(ctx.user.id)
  const index = drafts.findIndex((draft) => draft.sw012s01 === id)
  if (index < 0) return ctx.reply({ error: 1, msg: DASHBOARD_TEXTS.draftNotFound })
  const [draft] = drafts.splice(index, 1)
  // An edit's draft is the listing's auto-saved changes: they go with it, so the draft opens no more.
  if (draft.sw012s01_temp !== null) {
    const listing = listingFormsStore().find((other) => other.id === draft.sw012s01)
    if (listing) listing.working = undefined
  }
  return ctx.reply({ error: 0, msg: DASHBOARD_TEXTS.draftDeleted })
}

export const dashboardRoutes: Route[] = [
  sessionPost('profileUser/loadTableObjectivosUserDashboard', (ctx) =>
    ctx.reply({ error: 0, resultados: GOALS[ctx.user.id] ?? NO_GOALS }),
  ),
  sessionPost('listings/loadDashboardListings', (ctx) =>
    ctx.reply({ error: 0, listing: listingRows(ctx, () => true) }),
  ),
  sessionPost('listings/loadDashboardListingsBaixas', (ctx) =>
    ctx.reply({ error: 0, listing: listingRows(ctx, (listing) => DROPS[listing.id] !== undefined) }),
  ),
  sessionPost('listings/loadDashboardListingsWork', (ctx) =>
    ctx.reply({ error: 0, listing: listingRows(ctx, (listing) => listing.agent === ctx.user.id) }),
  ),
  sessionPost('power/dashboard/reports/invoice', invoice),
  sessionPost('getNotificationDashboardCritical', (ctx) =>
    ctx.reply({ error: 0, data: { listingRestore: draftsOf(ctx.user.id) } }),
  ),
  sessionPost('listings/deleteDraftsUser', deleteDraft),
]
