// What the listing widgets show of a listing row, their scope tabs and where "Ver todas" leads.
import { hasValue, isObject, text } from '@/shell/utils/values'
import type { PermissionChecker } from '@/shell/menu/visibility'

/** One compact listing line of a widget or of the all-price-drops panel; every field is a text. */
export interface PreviewListing {
  id: string
  pid: string
  tipologia: string
  morada: string
  currencyL: string
  currencyR: string
  price: string
  image: string
  percPriceDrop: string
}

/** The rows of a collection in display order: a list as it is, a keyed one by its keys. */
export function rowsOf(collection: unknown): Record<string, unknown>[] {
  if (!isObject(collection)) return []
  const rows = Array.isArray(collection) ? collection : Object.values(collection)
  return rows.filter((row): row is Record<string, unknown> => isObject(row) && !Array.isArray(row))
}

/** The address without its first piece (the district): "Lisboa - Sintra - Cacém" shows "Sintra - Cacém". */
function addressOf(local: unknown): string {
  const pieces = text(local).split(' - ')
  return pieces.length > 1 ? pieces.slice(1).join(' - ') : ''
}

function previewOf(row: Record<string, unknown>): PreviewListing {
  const item: PreviewListing = {
    id: text(row.sw012s01),
    pid: text(row.sw012s02),
    tipologia: text(row.tipologia),
    morada: addressOf(row.local),
    currencyL: text(row.sw012v467_currencyL),
    currencyR: text(row.sw012v467_currencyR),
    price: '',
    image: text(row.imageSrc) || text(row.img),
    percPriceDrop: hasValue(row.valor_baixa_preco) ? `${text(row.valor_baixa_preco)}%` : '',
  }
  // A whole amount shows without its decimals.
  if (hasValue(row.precoImovel)) {
    item.price = `${item.currencyL}${text(row.precoImovel).replace(',00', '')}${item.currencyR}`
  }
  return item
}

export function buildDataToListiew(collection: unknown): PreviewListing[] {
  return rowsOf(collection).map(previewOf)
}

export interface ListingTab {
  id: string
  txt: string
  route: string
}

/** The scopes of a widget's drop-down, fixed when the widget is created. */
export function listingTabs(can: PermissionChecker['can']): ListingTab[] {
  return [
    { id: 'HUB', txt: 'HUB', route: 'listings-listview-myHUBLocation' },
    { id: 'myHUB', txt: 'Grupo', route: 'listings-listview-myHUB' },
    ...(can('list_my', 'listings')
      ? [{ id: 'listByUser', txt: 'Minhas', route: 'listings-listview-list' }]
      : []),
    { id: 'rede', txt: 'Rede', route: 'listings-listview-rede' },
  ]
}

/** The full list of a scope; the network's listings when the scope is not one of the widget's. */
export function fullListRoute(tabs: readonly ListingTab[], tabId: string): string {
  return tabs.find((tab) => tab.id === tabId)?.route ?? 'listings-listview-rede'
}

/** A widget shows four rows; a fifth means there are more to see in the full list. */
export const SHOWN_ROWS = 4
