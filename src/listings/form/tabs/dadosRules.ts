// Which rows of tab "Dados" a listing shows, by country, property type, business type and the answers
// already given: a pure reading of the record, so the form's checks and the tab agree, and a test
// reaches every rule without mounting the tab.
import { isPlainRecord, text } from '@/shell/utils/values'
import { RENT_PERIOD_BUSINESS_TYPES } from '../businessTypes'
import { classWithoutDate } from './useDadosKind'

/** Property types without a bathroom count. */
export const NO_BATHROOMS: readonly number[] = [3, 15, 19, 119, 155, 156, 157, 197, 206, 216, 228, 224]
/** Property types without a purpose, in Argentina. */
export const NO_FINALITY_AR: readonly number[] = [216, 225, 220]
/** Property types without a financing answer, in Argentina. */
export const NO_FINANCING_AR: readonly number[] = [198, 197, 227, 208, 228, 225, 216, 220, 206, 224]
/** Argentina's garage type shows only for this property type. */
const GARAGE_TYPE = 206

export interface DadosContext {
  /** The session's country, upper case: "PT", "ES" or "AR". */
  country: string
  record: Readonly<Record<string, unknown>>
  /** The store's flag that the listing is currently rented. */
  currentlyRent: boolean
  /** The app configuration's `bUseListingsPAA` and `bUseListingsExclusivity`. */
  config: Readonly<Record<string, unknown>>
}

export type DadosRow =
  | 'externalId'
  | 'typology'
  | 'rooms'
  | 'bathrooms'
  | 'special'
  | 'land'
  | 'finalityAr'
  | 'rented'
  | 'rent'
  | 'paa'
  | 'paaFields'
  | 'rentPeriod'
  | 'garage'
  | 'regime'
  | 'energy'
  | 'validUntil'
  | 'price'
  | 'monthlyRent'
  | 'reservation'
  | 'condominium'
  | 'condominiumTerms'
  | 'financing'
  | 'always'

const rowOf = (value: unknown) => (isPlainRecord(value) ? value : null)
const on = (value: unknown) => text(value) === '1'

/** Whether each row of the tab shows for the listing as it stands. */
export function dadosRows(context: DadosContext): Record<DadosRow, boolean> {
  const { record, config } = context
  const pt = context.country === 'PT'
  const ar = context.country === 'AR'
  const esAr = context.country === 'ES' || ar
  const type = rowOf(record.sw012s07)
  const typeId = Number(type?.id)
  const businessType = text(rowOf(record.sw012s06)?.sw007s01)
  const external = on(record.sw012s379)
  const land = on(type?.show_tipo_terreno)
  const rooms = esAr && !!type && !land
  const paaInUse = pt && !external && config.bUseListingsPAA === true
  return {
    externalId: external,
    typology: pt && on(type?.show_cl_tipologia),
    rooms,
    bathrooms: rooms && !NO_BATHROOMS.includes(typeId),
    special: on(type?.escolha_especial) && !land,
    land,
    finalityAr: ar && !!type && !NO_FINALITY_AR.includes(typeId),
    rented: context.currentlyRent,
    rent: context.currentlyRent && text(rowOf(record.sw012s376)?.id) === '1',
    paa: paaInUse && businessType === '2',
    paaFields: paaInUse && text(rowOf(record.sw012s230)?.id) === '1',
    rentPeriod: ar && RENT_PERIOD_BUSINESS_TYPES.includes(Number(businessType)),
    garage: ar && typeId === GARAGE_TYPE,
    regime: config.bUseListingsExclusivity === true,
    energy: on(type?.show_ce),
    validUntil: !!rowOf(record.sw012s19) && !classWithoutDate(record.sw012s19),
    price: businessType !== '2',
    monthlyRent: businessType === '2',
    reservation: businessType === '1' && record.sw012s24 !== null,
    condominium: !type || !land,
    condominiumTerms: text(rowOf(record.sw012s305)?.id) === '1',
    financing: ar && !!type && !NO_FINANCING_AR.includes(typeId),
    always: true,
  }
}
