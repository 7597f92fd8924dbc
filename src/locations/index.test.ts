/*
 * Checks which country codes yield a block in each of the three maps, and that two sampled loaders
 * import their own country's component.
 */
import { describe, expect, it } from 'vitest'
import { locationBlock, locationFilters, locationForms, locationPickers } from './index'

describe('locationBlock', () => {
  it.each([
    ['pt', true],
    ['es', true],
    ['en', false],
    ['', false],
    [null, false],
  ])('for the country %j gives a block: %s', (country, given) => {
    for (const blocks of [locationForms, locationPickers, locationFilters]) {
      expect(locationBlock(blocks, country) !== null).toBe(given)
    }
  })

  it('loads the variant of the country', async () => {
    // Calls the loader itself, because the wrapper `locationBlock` returns does not carry the
    // loaded component's name.
    expect((await locationFilters.es()).default.name).toBe('LocationFilterEs')
    expect((await locationPickers.pt()).default.name).toBe('LocationMultiplePt')
  })
})
