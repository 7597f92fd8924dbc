// The browser-test build's maps: the scriptable fake in place of the maps service, when the page's
// init script asks for it (`window.__tevoFakeMaps`), steered from the test through the same object.
import { createFakeMaps, type FakeMaps } from './fakeMaps'
import type { GeocodeAnswer } from './maps'

export interface PageFakeMaps {
  /** The geocoder's answers by address; an address not listed finds nothing. */
  geocode?: Record<string, GeocodeAnswer>
  /** Filled by the page: the fake itself, to drag a marker or read what the maps were told. */
  fake?: FakeMaps
}

declare global {
  interface Window {
    __tevoFakeMaps?: PageFakeMaps
  }
}

export function pageFakeMaps(): FakeMaps | null {
  const script = window.__tevoFakeMaps
  if (!script) return null
  const fake = createFakeMaps()
  fake.answer = (address) => script.geocode?.[address] ?? { status: 'ZERO_RESULTS', results: [] }
  script.fake = fake
  return fake
}
