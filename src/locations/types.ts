// What the address blocks and the location pickers exchange with their hosts.
import type { GeoEntry, GeoId } from './store/geography'

export type { GeoEntry, GeoId }

/** The choice of a multiple-choice picker: five id lists; Portugal fills `level1` to `level3`. */
export interface LocationLevelIds {
  level1: GeoId[]
  level2: GeoId[]
  level3: GeoId[]
  level4: GeoId[]
  level5: GeoId[]
}

/** A level id given by a host: a number or a text, as its record holds it. */
export type RecordId = GeoId | null | undefined

/** What the addresses of both countries hold beside their levels, as the hosts store them. */
interface AddressRecordBase {
  codigoPostal: string | null
  numeroPorta: string | null
  andar: RecordId
  ajudaMorada: string | null
  nomeEdificio: string | null
  ruaManual: string | null
}

/** The Portuguese address as the hosts store it; an id not chosen is the empty text. */
export interface PtAddressRecord extends AddressRecordBase {
  distrito: RecordId
  concelho: RecordId
  freguesia: RecordId
  zona: string | null
  rua: RecordId
  divisao: string | null
}

/** The Spanish address as the hosts store it; an id not chosen is the empty text. */
export interface EsAddressRecord extends AddressRecordBase {
  comunidade: RecordId
  provincia: RecordId
  comarca: RecordId
  municipio: RecordId
  zona: RecordId
  fracao: string | null
}

type Entry = GeoEntry | null

/** What the forms of both countries hold beside their levels: the chosen floor and the texts. */
export interface AddressFormBase {
  codigoPostal: string | null
  numeroPorta: string | null
  andar: Entry
  ajudaMorada: string | null
  nomeEdificio: string | null
  ruaManual: string | null
}

/** The Portuguese form's own record: the chosen entries themselves and the texts. */
export interface PtAddressForm extends AddressFormBase {
  distrito: Entry
  concelho: Entry
  freguesia: Entry
  zona: string | null
  rua: Entry
  divisao: string | null
}

/** The Spanish form's own record, with the position of the last postal-code lookup. */
export interface EsAddressForm extends AddressFormBase {
  comunidade: Entry
  provincia: Entry
  comarca: Entry
  municipio: Entry
  zona: Entry
  fracao: string | null
  coordenadas: string | null
}

/** What a host calls on a single address form. */
export interface AddressFormHandle<R> {
  loadDataForm(record: Partial<R>): Promise<void>
  getDataSaveForm(): Promise<R>
  clearForm(): Promise<void>
  getNameSearchGoogleMaps(): string
}

/** What a host calls on a multiple-choice picker or filter. */
export interface LocationLevelsHandle {
  getDataSaveForm(): Promise<LocationLevelIds>
  /** The picker settles with no value; the filter resolves with true once the choice is on screen. */
  loadDataForm(values: Partial<LocationLevelIds> | null | undefined): Promise<true | void>
  clearForm(): Promise<void>
}
