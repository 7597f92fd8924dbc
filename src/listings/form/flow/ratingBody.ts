// The body of the rating preview of the form being edited: the form as the save sends it, with the
// key, the descriptions of each language and the address as the blocks hold them now.
import { hasValue, isPlainRecord, listOf, text } from '@/shell/utils/values'
import type { ListingFormAccess } from '../store'
import type { Description } from '../store/chainActions'
import type { Pair } from '../store/listingRecord'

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

/** Sets a field of a body built in order: in place when it is there, else at the end. */
function setPair(pairs: Pair[], name: string, value: Pair[1]): void {
  const index = pairs.findIndex(([field]) => field === name)
  if (index >= 0) pairs[index] = [name, value]
  else pairs.push([name, value])
}

const idOf = (value: unknown) => (isPlainRecord(value) ? text(value.id) : '')

/** The address fields of the rating body, by country: [field, location value, read its id]. */
const ADDRESS_FIELDS: Record<string, ReadonlyArray<readonly [string, string, boolean]>> = {
  PT: [
    ['sw012s32', 'ajudaMorada', false],
    ['sw012s31', 'numeroPorta', false],
    ['sw012s27', 'codigoPostal', false],
    ['sw012s28', 'distrito', true],
    ['sw012s29', 'concelho', true],
    ['sw012s30', 'freguesia', true],
    ['sw012s298', 'zona', false],
    ['sw012s299', 'rua', true],
    ['sw012s306', 'andar', true],
    ['sw012s307', 'divisao', false],
    ['sw012s313', 'nomeEdificio', false],
  ],
  ES: [
    ['sw012s32', 'ajudaMorada', false],
    ['sw012s31', 'numeroPorta', false],
    ['sw012s27', 'codigoPostal', false],
    ['sw012s28', 'comunidade', true],
    ['sw012s29', 'provincia', true],
    ['sw012s30', 'comarca', true],
    ['sw012s65', 'ruaManual', false],
    ['sw012s298', 'zona', true],
    ['sw012s306', 'andar', true],
    ['sw012s307', 'fracao', false],
    ['sw012s313', 'nomeEdificio', false],
    ['sw012s331', 'municipio', true],
  ],
}

export interface RatingRequest {
  keyReg: string
  /** The form being edited (true), or the stored listing by its key and version. */
  serialize: boolean
  versionPending: unknown
}

export async function ratingBody(
  store: ListingFormAccess,
  blocks: ListingBlocks,
  country: string,
  { keyReg, serialize, versionPending }: RatingRequest,
): Promise<Pair[]> {
  if (!serialize) {
    return [
      ['sw012s01', keyReg],
      ['versionPending', text(versionPending)],
    ]
  }
  const data = store.state.form_data
  const pairs = [...(await store.actions.formSerialize())]
  if (hasValue(data.sw012s01)) setPair(pairs, 'sw012s01', keyReg)
  setPair(pairs, 'sw012s536', isPlainRecord(data.sw012s536) ? text(data.sw012s536.sw361s09) : '')
  if (store.state.loadTabMedia) {
    for (const name of ['fLoadImages', 'fLoadVideos', 'fLoadRealidadeVirtual', 'fLoadImagesPrincipais'])
      setPair(pairs, name, 1)
  }
  setPair(pairs, 'sw012s105', Number(data.sw012s105) === 1 ? '1' : '0')
  setPair(pairs, 'loadLastVersion', 1)
  const described = (block: DescriptionBlock | null | undefined, suffix: string) => {
    const values = block?.descriptive
    if (!values) return
    setPair(pairs, `sw012s67${suffix}`, text(values.nameWebsite))
    setPair(pairs, `sw012s34${suffix}`, text(values.short))
    setPair(pairs, `sw012s35${suffix}`, text(values.complete))
  }
  described(blocks.description(`${country}_description`), '')
  for (const language of listOf(store.getters.load_data_geral.languages)) {
    const code = isPlainRecord(language) ? text(language.sw033s03) : ''
    if (code !== '') described(blocks.description(`${code.toUpperCase()}_description`), `_${code}`)
  }
  const block = blocks.address()
  const location = (await block?.getDataSaveForm?.()) ?? block?.localization ?? {}
  for (const [name, value, byId] of ADDRESS_FIELDS[country] ?? []) {
    setPair(pairs, name, byId ? idOf(location[value]) : text(location[value]))
  }
  return pairs
}
