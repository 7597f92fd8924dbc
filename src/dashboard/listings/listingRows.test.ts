/*
 * Checks how raw listing rows become the texts a widget shows, in which order a collection's rows
 * come out, and how the right to list one's own listings changes the scope tabs and the route of
 * the full list.
 */
import { describe, expect, it } from 'vitest'
import { buildDataToListiew, fullListRoute, listingTabs } from './listingRows'

const row = (fields: Record<string, unknown>) => buildDataToListiew([{ sw012s01: 1, ...fields }])[0]

describe('buildDataToListiew', () => {
  // Each case gives the raw fields, the output key to read and its text. For example "250.000,00"
  // loses its ",00" while "250.000,50" stays whole, and imageSrc wins over img.
  it.each<[string, Record<string, unknown>, string, string]>([
    ['three pieces of address', { local: 'Lisboa - Sintra - Cacém' }, 'morada', 'Sintra - Cacém'],
    ['an address without " - "', { local: 'Lisboa' }, 'morada', ''],
    [
      'a whole price',
      { precoImovel: '250.000,00', sw012v467_currencyL: '', sw012v467_currencyR: ' €' },
      'price',
      '250.000 €',
    ],
    ['a price with cents', { precoImovel: '250.000,50', sw012v467_currencyL: '€' }, 'price', '€250.000,50'],
    ['currency signs without a price', { sw012v467_currencyR: '€' }, 'price', ''],
    ['a price drop', { valor_baixa_preco: 10 }, 'percPriceDrop', '10%'],
    ['both pictures', { img: 'https://a/x.jpg', imageSrc: 'https://a/y.jpg' }, 'image', 'https://a/y.jpg'],
  ])('%s', (_, fields, key, shown) => {
    expect(row(fields)[key as keyof ReturnType<typeof row>]).toBe(shown)
  })

  it('keeps the order of a list and of whole-number keys; an empty collection gives no rows', () => {
    // JavaScript walks whole-number keys in rising order, so key 2 ("a") comes before key 10 ("b")
    // although it is written second.
    expect(
      buildDataToListiew({ 10: { sw012s01: 'b' }, 2: { sw012s01: 'a' } }).map((item) => item.id),
    ).toEqual(['a', 'b'])
    expect(buildDataToListiew([])).toEqual([])
    expect(buildDataToListiew(null)).toEqual([])
  })
})

describe('the scopes', () => {
  it.each<[boolean, string[], string]>([
    [true, ['HUB', 'myHUB', 'listByUser', 'rede'], 'listings-listview-list'],
    [false, ['HUB', 'myHUB', 'rede'], 'listings-listview-rede'],
  ])('with list_my %j: tabs %j, and the own listings lead to %s', (listMy, ids, route) => {
    // Refuses just the one permission. Without the listByUser tab the route lookup finds nothing
    // and falls back to the network's list.
    const tabs = listingTabs((action, subject) => listMy || !(action === 'list_my' && subject === 'listings'))
    expect(tabs.map((tab) => tab.id)).toEqual(ids)
    expect(fullListRoute(tabs, 'listByUser')).toBe(route)
  })
})
