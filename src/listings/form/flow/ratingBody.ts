// What the tabs' blocks hold that is not yet in the listing: the descriptions of each language and the
// address live in their blocks until a save copies them in, and the rating preview sends them as they
// are now. Both read the blocks here, the same way: the rating preview of the form as edited (or of the
// stored listing by its key and version), and the save's copy into the listing.
import { isPlainRecord, text } from '@/shell/utils/values'
import type { Description } from '../store/chainActions'
import { addressOfBlock, SAVED_DESCRIPTION_COLUMNS } from '../store/listingFormTable'
import type { ListingReadings, RatingOf } from './listingPort'

/** A description block of the Descritivo tab, registered as "<LANGUAGE>_description". */
export interface DescriptionBlock {
  descriptive?: (Description & { keyWords?: unknown }) | null
}

/** The location block of the Localização tab: its own record, with the address as edited now. */
export interface AddressBlock {
  /** The chosen entries (`id`, `desc`) and the texts, as the block's record holds them. */
  localization?: Readonly<Record<string, unknown>> | null
}

/** The blocks of the tabs the flow reads the descriptions and the address from. */
export interface ListingBlocks {
  address(): AddressBlock | null | undefined
  description(key: string): DescriptionBlock | null | undefined
}

type Described = { suffix: string; values: NonNullable<DescriptionBlock['descriptive']> }

/**
 * Each description block there is, with the suffix of its language's columns: "" for the block of
 * the session's country, "_" and the code as the language list gives it for every further language.
 */
function describedBlocks(
  listing: Pick<ListingReadings, 'languages'>,
  blocks: ListingBlocks,
  country: string,
): Described[] {
  const described: Described[] = []
  const add = (block: DescriptionBlock | null | undefined, suffix: string) => {
    if (block?.descriptive) described.push({ suffix, values: block.descriptive })
  }
  add(blocks.description(`${country}_description`), '')
  for (const language of listing.languages()) {
    const code = isPlainRecord(language) ? text(language.sw033s03) : ''
    if (code !== '') add(blocks.description(`${code.toUpperCase()}_description`), `_${code}`)
  }
  return described
}

/**
 * What the save writes into the listing from the blocks, as [field, value]: every description block's
 * texts and key words under its language's columns, and the address block's values for the session's
 * country. A value a block does not hold is undefined, and leaves its field as it is.
 */
export function blockCopies(
  listing: Pick<ListingReadings, 'languages'>,
  blocks: ListingBlocks,
  country: string,
): [string, unknown][] {
  const descriptions = describedBlocks(listing, blocks, country).flatMap(({ suffix, values }) =>
    SAVED_DESCRIPTION_COLUMNS.map(([column, name]): [string, unknown] => [
      `${column}${suffix}`,
      values[name],
    ]),
  )
  return [...descriptions, ...addressOfBlock(blocks.address()?.localization, country, 'save')]
}

export interface RatingRequest {
  keyReg: string
  /** The form being edited (true), or the stored listing by its key and version. */
  serialize: boolean
  versionPending: unknown
}

export function ratingOf(
  listing: Pick<ListingReadings, 'languages'>,
  blocks: ListingBlocks,
  country: string,
  { keyReg, serialize, versionPending }: RatingRequest,
): RatingOf {
  if (!serialize) return { stored: { keyReg, versionPending } }
  const descriptions = describedBlocks(listing, blocks, country)
  const location = blocks.address()?.localization ?? null
  return { edited: { keyReg, descriptions, location, country } }
}
