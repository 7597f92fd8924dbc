// Endpoints of a listing's publication: the save of the publication flags from the portals panel
// and each outside portal's office types for its criteria (the panel's data comes with the chain's
// endpoints). The save checks who may change the flags itself, as the real service does: the
// panel's locks are only a guide.

import { sessionGet, sessionPost, type Route, type SessionContext } from '../router.ts'
import { CONSULTANTS } from '../crm/leadsSeed.ts'
import { listingFormsStore, type DemoListingForm } from './listingsSeed.ts'

export const PUBLICATION_TEXTS = {
  saved: 'Alterações dos portais gravadas com sucesso.',
  notFound: 'Angariação não encontrada.',
  notAllowed: 'Não tem permissão para alterar a publicação desta angariação.',
}

/** The flags the portals panel saves. */
export const SAVED_FLAGS = [
  'sw012s333',
  'sw012s372',
  'sw012s375',
  'sw012s382',
  'sw012s383',
  'sw012s398',
  'sw012s400',
  'sw012s402',
  'sw012s528',
  'sw012s529',
  'sw012s531',
]

const OFFICE_ROLES = [5, 9, 10, 13, 6, 11, 12]

const idOf = (key: string | undefined) => {
  const id = Number(Buffer.from(key ?? '', 'base64').toString('utf8'))
  return Number.isInteger(id) && id > 0 ? id : undefined
}

const listingOf = (key: string | undefined) => {
  const id = idOf(key)
  return listingFormsStore().find((listing) => listing.id === id && !listing.deleted)
}

/** The listing's consultant, their leader, or a manager of the listing's office. */
function mayChange(ctx: SessionContext, listing: DemoListingForm): boolean {
  const me = ctx.user.id
  if (listing.agent === me) return true
  if (CONSULTANTS.find((consultant) => consultant.id === listing.agent)?.leader === me) return true
  return OFFICE_ROLES.includes(ctx.user.id_role) && Number(listing.record.sw012s72) === ctx.user.idHUB
}

const refusal = (ctx: SessionContext, msg: string) => ctx.reply({ error: 1, msg })

function saveFlags(ctx: SessionContext) {
  const listing = listingOf(ctx.param)
  if (!listing || ctx.field('keyReg') !== ctx.param) return refusal(ctx, PUBLICATION_TEXTS.notFound)
  if (!mayChange(ctx, listing)) return refusal(ctx, PUBLICATION_TEXTS.notAllowed)
  for (const flag of SAVED_FLAGS) {
    const value = Number(ctx.field(flag))
    if ([1, 2, 3].includes(value)) listing.record[flag] = value
  }
  return ctx.reply({ error: 0, msg: PUBLICATION_TEXTS.saved })
}

/** A portal's criteria: the business and property types of the consultant's office. */
const criteria = (business: string) => (ctx: SessionContext) =>
  listingOf(ctx.query.get('sw012s01') ?? '') || idOf(ctx.query.get('sw012s04') ?? '')
    ? ctx.reply({ error: 0, data: { tiposNegocio: business, tiposImovel: 'Apartamento, Moradia, Terreno' } })
    : refusal(ctx, PUBLICATION_TEXTS.notFound)

export const listingPublicationRoutes: Route[] = [
  { ...sessionPost('listings/changeWebsiteStatus/', saveFlags), prefix: true },
  sessionGet('listings/getCriteriosImovirtual', criteria('Venda, Arrendamento')),
  sessionGet('listings/getCriteriosLardoceLar', criteria('Venda')),
  sessionGet('listings/getCriteriosEgo', criteria('Venda, Arrendamento')),
  sessionGet('listings/getCriteriosIdealista', criteria('Venda, Arrendamento, Trespasse')),
  sessionGet('listings/getCriteriosListGlobally', criteria('Venda')),
  sessionGet('listings/getCriteriosInmovilla', criteria('')),
]
