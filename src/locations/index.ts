// How a host gets the address block of the session country (`auth/countryApp`): "pt" and "es" each have
// one, loaded on demand; any other country has none, and the host shows no location block.
import { useDrawnChild } from '@/shell/composables/useDrawnChild'
import type { AddressFormHandle } from './types'
import { defineAsyncComponent, type Component } from 'vue'

type Loader = () => Promise<{ default: Component }>
type ByCountry = Readonly<Record<'pt' | 'es', Loader>>

/** The single address forms: the lead form's address tab and the listing form's location tab. */
export const locationForms: ByCountry = {
  pt: () => import('./LocationFormPt.vue'),
  es: () => import('./LocationFormEs.vue'),
}

/** The multiple-choice pickers: the buyer qualification. */
export const locationPickers: ByCountry = {
  pt: () => import('./LocationMultiplePt'),
  es: () => import('./LocationMultipleEs'),
}

/** The location filters of the listings search. */
export const locationFilters: ByCountry = {
  pt: () => import('./LocationFilterPt'),
  es: () => import('./LocationFilterEs'),
}

/** The block of `country` from one of the maps above, or null for a country without one. */
export function locationBlock(blocks: ByCountry, country: string | null | undefined): Component | null {
  const load = country === 'pt' || country === 'es' ? blocks[country] : undefined
  return load ? defineAsyncComponent(load) : null
}

/**
 * The address form of the session's country, as a screen places it: the component to draw (null for a
 * country without one), its template ref, and a promise of it once drawn (null when there is none or
 * its code could not be fetched), so a load that comes first waits for it.
 */
export function useCountryAddressForm<R = Record<string, unknown>>(country: string | null | undefined) {
  const { child: location, ready, noticing, none } = useDrawnChild<AddressFormHandle<R>>()
  const blockLocalization = locationBlock(
    { pt: noticing(locationForms.pt), es: noticing(locationForms.es) },
    country,
  )
  if (!blockLocalization) none()
  return { location, ready, blockLocalization }
}

export type {
  AddressFormHandle,
  EsAddressRecord,
  LocationLevelIds,
  LocationLevelsHandle,
  PtAddressRecord,
} from './types'
