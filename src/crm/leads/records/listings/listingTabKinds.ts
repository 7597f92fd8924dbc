// The three listing tabs of the lead form: each its own store name, list type, title and permission.
import type { LeadFormPerms } from '@/crm/shared/leadFormStore'
import { LISTINGS_TEXT as TEXT } from '../records.texts'
import { createLeadListingsStore, type ListType } from './listingsStore'

export type ListingTabKind = ListType

/**
 * Record over ListingTabKind makes a list type without an entry here a compile error. The two
 * "angariados" kinds share a permission and an empty-list text, yet each calls the factory itself,
 * so their rows, page and search stay apart.
 */
export const LISTING_TABS: Record<
  ListingTabKind,
  {
    name: string
    namespace: string
    title: string
    permission: keyof Pick<LeadFormPerms, 'showTabImoveisInt' | 'showTabImoveisAngOrPreAng'>
    /**
     * The definition does not know its kind: `typeList` starts as '' and its load returns without
     * a request until `setTypeList` has run.
     */
    definition: ReturnType<typeof createLeadListingsStore>
  }
> = {
  interesse: {
    name: 'TabsFormDataImoveisInteresse',
    namespace: 'sw031',
    title: TEXT.interest,
    permission: 'showTabImoveisInt',
    definition: createLeadListingsStore(TEXT.emptyInterest),
  },
  angariados: {
    name: 'TabsFormDataImoveisAngariados',
    namespace: 'sw031_Angariados',
    title: TEXT.listed,
    permission: 'showTabImoveisAngOrPreAng',
    definition: createLeadListingsStore(TEXT.emptyListed),
  },
  'pre-angariados': {
    name: 'TabsFormDataImoveisPreAngariados',
    namespace: 'sw031_PreAngariados',
    title: TEXT.preListed,
    permission: 'showTabImoveisAngOrPreAng',
    definition: createLeadListingsStore(TEXT.emptyListed),
  },
}
