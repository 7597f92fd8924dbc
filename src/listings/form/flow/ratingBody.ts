// What the rating preview is of: the form being edited, with the descriptions of each language and
// the address as the blocks hold them now, or the stored listing by its key and version. The port
// makes the body of either.
import { isPlainRecord, text } from '@/shell/utils/values'
import type { Description } from '../store/chainActions'
import type { RatingBlocks } from '../store/listingRecord'
import type { ListingReadings, RatingOf } from './listingPort'

/** A description block of the Descritivo tab, registered as "<LANGUAGE>_description". */
export interface DescriptionBlock {
  descriptive?: Description | null
}

/** The location block of the Localização tab, with the address as edited now. */
export interface AddressBlock {
  localization?: Record<string, unknown> | null
  /** The block's values read back, when it keeps them itself. */
  getDataSaveForm?(): Promise<Record<string, unknown> | null> | Record<string, unknown> | null
}

/** The blocks of the tabs the flow reads the descriptions and the address from. */
export interface ListingBlocks {
  address(): AddressBlock | null | undefined
  description(key: string): DescriptionBlock | null | undefined
}

export interface RatingRequest {
  keyReg: string
  /** The form being edited (true), or the stored listing by its key and version. */
  serialize: boolean
  versionPending: unknown
}

export async function ratingOf(
  listing: Pick<ListingReadings, 'languages'>,
  blocks: ListingBlocks,
  country: string,
  { keyReg, serialize, versionPending }: RatingRequest,
): Promise<RatingOf> {
  if (!serialize) return { stored: { keyReg, versionPending } }
  const descriptions: RatingBlocks['descriptions'][number][] = []
  const described = (block: DescriptionBlock | null | undefined, suffix: string) => {
    if (block?.descriptive) descriptions.push({ suffix, values: block.descriptive })
  }
  described(blocks.description(`${country}_description`), '')
  for (const language of listing.languages()) {
    const code = isPlainRecord(language) ? text(language.sw033s03) : ''
    if (code !== '') described(blocks.description(`${code.toUpperCase()}_description`), `_${code}`)
  }
  const block = blocks.address()
  const location = (await block?.getDataSaveForm?.()) ?? block?.localization ?? {}
  return { edited: { keyReg, descriptions, location, country } }
}
