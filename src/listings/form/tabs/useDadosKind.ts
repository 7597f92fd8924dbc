// The cascades of tab "Dados" on the property's kind: a new category, type or typology clears what
// depended on the old one and fetches the lists of the new one; the room counts follow the typology
// (Portugal) or the rooms chosen (Spain, Argentina); two special sub-types that exclude each other and
// a missing energy certificate on a sold listing are refused. They run on the user's choices only.
import { t } from '@/shell/i18n'
import { RequestFailure } from '@/shell/http/request'
import { showMsgErrorRequest } from '@/shell/messages/feedback'
import { isPlainRecord, listOf, text } from '@/shell/utils/values'
import type { ListingFormAccess, OptionRow } from '../store'
import { optionOf } from '@/shell/form/record/recordTable'
import { CERTIFICATE_STATES } from '../../listingStates'
import { readListing } from '../store/listingReader'
import { certificateOnTypeChoice } from '../store/rules'

export const DUPLEX_TRIPLEX = 'Não pode ter a opção Duplex e Triplex selecionadas. Escolha uma opção.'
export const CE_REQUIRED =
  'Tem de indicar um certificado energético, quando o estado da angariação está definida como vendida ou reservada.'

/** Energy classes that carry no validity date. */
const CLASSES_WITHOUT_DATE: readonly number[] = [9, 10, 12]

/**
 * A cleared select, a bare id or any other value that is no plain record becomes null, so the
 * cascades below have a single "nothing chosen" case to handle.
 */
const rowOf = (value: unknown): OptionRow | null => (isPlainRecord(value) ? value : null)
const isOn = (value: unknown) => Number(value) === 1

/**
 * The class is compared as a number, so '10' counts like 10. Without a row the number is NaN and
 * the answer is false, which is why `validateCE` tests for "no class" separately.
 */
export function classWithoutDate(row: unknown): boolean {
  return CLASSES_WITHOUT_DATE.includes(Number(rowOf(row)?.sw006s01))
}

export function useDadosKind(store: ListingFormAccess, country: () => string) {
  const form = () => store.state.form_data
  const read = () => readListing(form())
  const set = (field: string, value: unknown) => store.actions.updateFieldValue({ field, value })
  // The fields are written one after another in the order given, each write awaited before the
  // next starts.
  const clear = async (...fields: string[]) => {
    for (const field of fields) await set(field, null)
  }
  const require = (field: string, value: boolean) => store.actions.updateRuleFieldValue({ field, value })
  const array70Row = (id: number) => optionOf(store.state.array70, 'id', id) || null

  /** A lookup that fails keeps its list and shows nothing; false tells the caller to stop. */
  async function quietly(lookup: () => Promise<unknown>): Promise<boolean> {
    // Only a failed request is swallowed; any other error is thrown on, so a programming mistake
    // is not mistaken for a list that could not be fetched.
    try {
      await lookup()
      return true
    } catch (error) {
      if (error instanceof RequestFailure) return false
      throw error
    }
  }

  async function getTipoImoveisByCategoria(row: unknown): Promise<void> {
    // Type, sub-type and typology are emptied before the lookup, so they stay empty even when it
    // fails. The list is asked for by the category's `sw087s03`, not by its `sw087s01`.
    await clear('sw012s07', 'sw012s08', 'sw012s10')
    const category = rowOf(row)
    if (category) await quietly(() => store.actions.getTipoImoveisByCategoria(category.sw087s03))
    else store.mutations.setTypeListings([])
  }

  async function getSubTipoImoveis(row: unknown): Promise<void> {
    await clear('sw012s08', 'sw012s10', 'sw012s19', 'sw012s20', 'sw012s37', 'sw012s38', 'sw012s129')
    const type = rowOf(row)
    // The chosen row is laid over the form's values, so the rules judge the new type whether or
    // not the form already holds it.
    for (const [field, required] of certificateOnTypeChoice(readListing({ ...form(), sw012s07: type })))
      await require(field, required)
    if (type) {
      // The three fields are written either way: with the row of id 1 when the type has
      // `fillatribbasic` on, otherwise with null, so nothing of the previous type is left in them.
      const basic = isOn(type.fillatribbasic) ? array70Row(1) : null
      for (const field of ['sw012s13', 'sw012s137', 'sw012s133']) await set(field, basic)
      // When the sub-types cannot be fetched the cascade ends here: the attributes and the rent
      // check are skipped, while the clearing and the values set above remain.
      if (!(await quietly(() => store.actions.getSubTipoImoveis(type.id)))) return
      if (text(type.id) === '1') await set('sw012s10', optionOf(store.state.finality, 'sw009s01', 2) || null)
    } else {
      store.mutations.setSubTypeListings([])
    }
    // This runs for a cleared type as well, with null.
    await store.actions.setAtributosByTipoImovel(type)
    await store.actions.validateRent({ clearInputs: 0 })
  }

  async function getTipologiasExtras(row: unknown): Promise<void> {
    await clear('sw012s129', 'sw012s143')
    const typology = rowOf(row)
    if (typology) {
      const bedrooms = Number(typology.sw005s06) || 0
      await set('sw012s38', bedrooms)
      // This lookup is not awaited, so the suite choices below follow the new bedroom count
      // without waiting for the extras.
      void quietly(() => store.actions.getTipologiasExtras(typology.sw005s01))
      store.mutations.setArraySuites(bedrooms)
    } else {
      store.mutations.setTypologiesExtra([])
      await clear('sw012s38', 'sw012s08_plus')
      store.mutations.setArraySuites(70)
    }
  }

  // In Portugal the bedrooms are the typology's count plus the chosen extra: a typology with 3 and
  // an extra with 1 store 4 and pass 4 on for the suites. Elsewhere the chosen row's id is itself
  // the number of rooms.
  async function setNumberRooms(row: unknown): Promise<void> {
    const chosen = rowOf(row)
    if (country() === 'PT') {
      const typology = Number(rowOf(form().sw012s08)?.sw005s06) || 0
      if (chosen) {
        const bedrooms = typology + (Number(chosen.sw005s08) || 0)
        await set('sw012s38', bedrooms)
        store.mutations.setArraySuites(bedrooms)
      } else if (form().sw012s38 !== null && form().sw012s38 !== undefined) {
        await set('sw012s38', typology)
        await clear('sw012s08_plus')
        store.mutations.setArraySuites(typology)
      } else {
        await clear('sw012s38', 'sw012s08_plus')
        store.mutations.setArraySuites(70)
      }
      return
    }
    if (chosen) {
      const rooms = Number(chosen.id) || 0
      await set('sw012s38', rooms)
      store.mutations.setArraySuites(rooms)
    } else {
      await clear('sw012s38')
      store.mutations.setArraySuites(70)
    }
  }

  async function validateSW019s03(list: unknown): Promise<void> {
    const rows = listOf(list).filter(isPlainRecord)
    const isPair = (row: OptionRow) => ['duplex', 'triplex'].includes(text(row.sw004s02).toLowerCase())
    // Fewer than two matching rows are no conflict, so a lone duplex or triplex stays.
    if (rows.filter(isPair).length < 2) return
    await showMsgErrorRequest(t(DUPLEX_TRIPLEX))
    // Both rows of the pair go, not just the latest: Duplex, Triplex and a third option leave only
    // the third.
    await set(
      'sw019s03',
      rows.filter((row) => !isPair(row)),
    )
  }

  async function validateCE(row: unknown): Promise<void> {
    const energy = rowOf(row)
    const chosen = Number(energy?.sw006s01) || 0
    // The message does not end the function: after it, the missing class still clears the date and
    // lifts its requirement below.
    if (chosen === 0 && CERTIFICATE_STATES.includes(read().state)) {
      await showMsgErrorRequest(t(CE_REQUIRED))
    }
    // Class 9 empties `sw012s319` and makes it optional; class 3 keeps its value and requires it,
    // unless the listing is still a pre-listing or draft.
    if (chosen === 0 || classWithoutDate(energy)) {
      await clear('sw012s319')
      await require('sw012s319', false)
    } else {
      await require('sw012s319', !read().isPreOrDraft)
    }
  }

  return {
    getTipoImoveisByCategoria,
    getSubTipoImoveis,
    getTipologiasExtras,
    setNumberRooms,
    validateSW019s03,
    validateCE,
  }
}
