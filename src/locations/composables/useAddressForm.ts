// A single address form of either country: its record, the level cascade, the postal-code lookup and
// what a host calls. A country's form declares its levels, fields and texts, and hooks in what only it
// has (Portugal's street).
import { computed, reactive } from 'vue'
import type { GeoLevel } from '../countryLevels'
import { findByNumber, findIdentical, hasId, loadTexts, savedRecord, searchText } from '../ids'
import type { AddressFormBase, AddressFormHandle, GeoEntry, GeoId, RecordId } from '../types'
import { levelRows, type LevelText, type LevelValue } from './levelRows'
import { useCascade } from './useCascade'
import { usePostalCodeLookup } from './usePostalCodeLookup'

export interface AddressFormProps {
  view?: boolean
  /** Called after every postal-code lookup that found the address, so the host can place its map. */
  fillMapsLatLong?: () => unknown
  storeName?: string
}

export const addressFormDefaults = {
  view: false,
  fillMapsLatLong: () => undefined,
  storeName: 'localization',
} as const

/** What a form needs of its geography store beside the levels: the floors and the postal-code lookup. */
export interface AddressStore<Found> {
  readonly getters: { readonly floors: GeoEntry[] }
  readonly actions: {
    readonly getAllFloors: () => Promise<boolean>
    readonly fillLocalizationByCodePostal: (payload: { codigoPostal: string | null }) => Promise<Found>
  }
}

export interface AddressCountry<F extends AddressFormBase, R, Found> {
  geo: AddressStore<Found>
  levels: readonly GeoLevel<GeoEntry | null>[]
  levelTexts: readonly LevelText[]
  /** The entries chosen from the other lists (the floor, Portugal's street), each with its busy flag. */
  entries: readonly (keyof F & string)[]
  /** The fields the host stores as typed. */
  texts: readonly (keyof F & string)[]
  /** Fields the host never stores: each lookup sets them; a record or a clear empties them. */
  lookupFields?: readonly (keyof F & keyof Found & string)[]
  /** A whole postal code, and the input mask that types one ("#" a digit). */
  postalCode: RegExp
  mask: string
  /** The field and label of the third column of the details row. */
  detail: keyof F & string
  detailLabel: string
  /** What the host's map looks the address up with, in place of the code and the first two levels. */
  mapSearch?: (form: F) => string | null
  /** Runs before a level is chosen or a lookup starts. */
  beforeLevelChange?: () => void
  /** Runs after level `k` was chosen; `fromRecord` when the choice comes from a host's record. */
  afterChoose?: (k: number, value: GeoEntry | null, fromRecord: boolean) => Promise<void>
  /** Applies what a lookup found beyond the levels. */
  afterLookup?: (found: Found) => void
  /** Applies what a host's record holds beyond the levels and the texts. */
  afterLoad?: (record: Partial<R>) => void
  /** Empties what the country keeps beyond the form's fields and the levels' lists. */
  afterClear?: () => void
}

export function useAddressForm<F extends AddressFormBase, R extends { andar?: RecordId }, Found>(
  props: Readonly<Required<AddressFormProps>>,
  country: AddressCountry<F, R, Found>,
) {
  const { geo, levels } = country
  const levelKeys = levels.map((level) => level.key)
  const entryKeys = [...levelKeys, ...country.entries]
  const lookupFields = country.lookupFields ?? []
  const localization = reactive(
    Object.fromEntries([...entryKeys, ...country.texts, ...lookupFields].map((key) => [key, null])),
  ) as unknown as F
  const fields = localization as Record<string, unknown>

  const values = fields as Record<string, GeoEntry | null>
  const { loader, load, loadFirst, step } = useCascade(
    levels,
    values,
    { empty: () => null, chosen: hasId },
    country.entries,
  )

  /** A choice or a clearing at level `k`, and the cascade it runs. */
  async function choose(k: number, value: GeoEntry | null, fromRecord = false): Promise<void> {
    country.beforeLevelChange?.()
    values[levelKeys[k]] = value
    await step(k)
    await country.afterChoose?.(k, value, fromRecord)
  }

  const started = (async () => {
    await loadFirst()
    await load('andar', () => geo.actions.getAllFloors())
  })()

  const lookup = usePostalCodeLookup({
    pattern: country.postalCode,
    code: () => localization.codigoPostal,
    before: () => {
      fields[levelKeys[0]] = null
      for (const key of lookupFields) fields[key] = null
      country.beforeLevelChange?.()
      void step(0)
    },
    async lookup() {
      const found = await geo.actions.fillLocalizationByCodePostal({
        codigoPostal: localization.codigoPostal,
      })
      const chosen = found as Record<string, unknown>
      for (const level of levels) fields[level.key] = findIdentical(level.list(), chosen[level.key] as GeoId)
      for (const key of lookupFields) fields[key] = chosen[key]
      country.afterLookup?.(found)
      props.fillMapsLatLong()
    },
  })

  async function loadDataForm(record: Partial<R>): Promise<void> {
    // Before the first lists are in there is nothing to match, and the record's address would be lost.
    await started
    const given = record as Record<string, unknown>
    for (const key of lookupFields) fields[key] = null
    loadTexts(localization, record, country.texts)
    localization.andar = findByNumber(geo.getters.floors, record.andar)
    for (const [k, level] of levels.entries()) {
      const entry = findByNumber(level.list(), given[level.key] as RecordId)
      if (entry) await choose(k, entry, true)
    }
    country.afterLoad?.(record)
  }

  async function getDataSaveForm(): Promise<R> {
    return savedRecord(localization, entryKeys, country.texts)
  }

  async function clearForm(): Promise<void> {
    // The lookup's fields go too, so the host never places its map on the cleared address.
    for (const key of Object.keys(fields)) fields[key] = null
    void step(0)
    country.afterClear?.()
  }

  function getNameSearchGoogleMaps(): string {
    const [first, second] = levelKeys.map((key) => fields[key] as GeoEntry | null)
    return (
      country.mapSearch?.(localization) || searchText([localization.codigoPostal, first?.desc, second?.desc])
    )
  }

  /** The bindings of the form's rows (`AddressFormRows`). */
  const rows = computed(() => ({
    form: localization,
    rows: levelRows(levels, values, country.levelTexts, loader, {
      hints: true,
      lines: (_, value) => value?.desc,
    }),
    floors: geo.getters.floors,
    floorsLoading: loader.andar,
    mask: country.mask,
    detail: country.detail,
    detailLabel: country.detailLabel,
    onLookup: lookup.run,
    onChoose: (k: number, value: LevelValue) => choose(k, value as GeoEntry | null),
  }))

  const handle: AddressFormHandle<R> & { localization: F } = {
    localization,
    loadDataForm,
    getDataSaveForm,
    clearForm,
    getNameSearchGoogleMaps,
  }

  return { localization, loader, load, rows, handle }
}
