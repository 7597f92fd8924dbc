// Spanish geography lists: the five administrative levels (community or autonomous city, province,
// comarca, municipality, zone) and the floors. Registered as "localization" by the address form and as
// "localizationMultiple" by the pickers.
import type { Module } from 'vuex'
import { t } from '@/shell/i18n'
import { RequestFailure } from '@/shell/http/request'
import type { RootState } from '@/shell/store/types'
import {
  filled,
  geographyLists,
  keepLookupLists,
  levelFields,
  loadFloors,
  loadList,
  LOOKUP_FAILED,
  postLookup,
  type GeoId,
  type ParentParam,
} from './geography'

/** The lists of levels 1 to 5, in the order of the reply's `level1` to `level5`. */
const LEVEL_LISTS = ['comunidades', 'provincias', 'comarcas', 'municipios', 'zonas'] as const

const lists = geographyLists([...LEVEL_LISTS, 'floors'])

export type LocalizationEsState = ReturnType<typeof lists.state>

/** What a postal-code lookup chose; a level the code does not reach is the empty text. */
export interface EsLookupResult {
  comunidade: GeoId
  provincia: GeoId
  comarca: GeoId
  municipio: GeoId
  zona: GeoId
  /** Latitude, a comma and longitude; null when the back end has no position for the code. */
  coordenadas: string | null
}

/** The parent columns of the level queries: community, province, comarca, municipality. */
const PARENT_COLUMNS = ['sw119s06', 'sw119s07', 'sw119s08', 'sw119s09'] as const

export interface EsLevelParents {
  level1: ParentParam
  level2?: ParentParam
  level3?: ParentParam
  level4?: ParentParam
}

function parentsOf(payload: EsLevelParents, count: number): ParentParam[] {
  return [payload.level1, payload.level2, payload.level3, payload.level4].slice(0, count)
}

function levelLoad(level: 2 | 3 | 4 | 5, payload: EsLevelParents, ownText: string) {
  return {
    list: LEVEL_LISTS[level - 1],
    endpoint: `country/getNivel${level}`,
    fields: levelFields(PARENT_COLUMNS.slice(0, level - 1), parentsOf(payload, level - 1)),
    replyField: 'level',
    ownText,
  }
}

export const LocalizationStoreEs = {
  namespaced: true,
  state: lists.state,
  getters: lists.getters,
  mutations: lists.mutations,
  actions: {
    getAllComunidades(context) {
      return loadList(context, {
        list: 'comunidades',
        endpoint: 'country/getNivel1',
        fields: null,
        replyField: 'level',
        ownText: 'Problema ao carregar as comunidades / cidades autónomas',
      })
    },

    getAllProvinciasByComunidade(context, payload: Pick<EsLevelParents, 'level1'>) {
      return loadList(context, levelLoad(2, payload, 'Problema ao carregar as províncias'))
    },

    getAllComarcasByProvincia(context, payload: Required<Pick<EsLevelParents, 'level1' | 'level2'>>) {
      return loadList(context, levelLoad(3, payload, 'Problema ao carregar as comarcas'))
    },

    getAllMunicipiosByComarca(context, payload: Required<Omit<EsLevelParents, 'level4'>>) {
      return loadList(context, levelLoad(4, payload, 'Problema ao carregar os municípios'))
    },

    getAllZonasByMunicipio(context, payload: Required<EsLevelParents>) {
      return loadList(context, levelLoad(5, payload, 'Problema ao carregar as zonas'))
    },

    /**
     * The levels of a postal code, with their lists and the code's position. A code that the back end
     * knows only down to some level (no zone, say) fills the levels from the community down to there:
     * refusing it would leave a known address unfillable.
     */
    async fillLocalizationByCodePostal(
      context,
      { codigoPostal }: { codigoPostal: string | null },
    ): Promise<EsLookupResult> {
      const { reply, body } = await postLookup(
        'country/fillCountryAdminLevelByCodePostal',
        ['sw119s11', codigoPostal ?? ''],
        'level1_sel',
      )
      const chosen = LEVEL_LISTS.map((_, i) => body[`level${i + 1}_sel`])
      const reached = chosen.findIndex((value) => !filled(value))
      const depth = reached === -1 ? chosen.length : reached
      if (depth === 0) throw new RequestFailure(t(LOOKUP_FAILED), { reply })
      // Lists below the level under the last one reached would belong to no chosen place.
      const lists = Object.fromEntries(
        LEVEL_LISTS.slice(0, depth + 1).map((list, i) => [`level${i + 1}`, list]),
      )
      keepLookupLists(context, body, lists)
      const at = (i: number): GeoId => (i < depth ? (chosen[i] as GeoId) : '')
      return {
        comunidade: at(0),
        provincia: at(1),
        comarca: at(2),
        municipio: at(3),
        zona: at(4),
        coordenadas:
          filled(body.cood_lat) && filled(body.cood_long)
            ? `${String(body.cood_lat)},${String(body.cood_long)}`
            : null,
      }
    },

    getAllFloors: loadFloors,
  },
} satisfies Module<LocalizationEsState, RootState>
