// Portuguese geography lists: districts, municipalities, parishes, the streets of a postal code and the
// floors. Registered by the address form as "localization" and by the pickers as "localizationMultiple".
import type { Module } from 'vuex'
import { t } from '@/shell/i18n'
import { RequestFailure } from '@/shell/http/request'
import type { RootState } from '@/shell/store/types'
import { listOf } from '@/shell/utils/values'
import {
  countList,
  filled,
  geographyLists,
  keepLookupLists,
  levelFields,
  loadFloors,
  loadList,
  LOOKUP_FAILED,
  postLookup,
  type GeoEntry,
  type GeoId,
  type ParentParam,
} from './geography'

export const MANUAL_STREET_ID = 'MANUAL'

/** The entry that lets the user type a street the list lacks; first in every street list. */
export function manualStreetEntry(): GeoEntry {
  return { id: MANUAL_STREET_ID, rua: t('Adicionar morada manualmente') }
}

const lists = geographyLists(['distritos', 'concelhos', 'freguesias', 'ruas', 'floors'])

export type LocalizationPtState = ReturnType<typeof lists.state>

/** What a postal-code lookup chose; `rua` is the empty text when the code names no street. */
export interface PtLookupResult {
  distrito: GeoId
  concelho: GeoId
  freguesia: GeoId
  rua: string
}

export const LocalizationStorePt = {
  namespaced: true,
  state: lists.state,
  getters: lists.getters,
  mutations: {
    ...lists.mutations,
    /** The street list is never empty: the manual-street entry comes first, whatever the payload. */
    setRuas(state: LocalizationPtState, payload: unknown) {
      countList(state, 'ruas')
      state.ruas = [manualStreetEntry(), ...listOf<GeoEntry>(payload)]
    },
  },
  actions: {
    getAllDistritos(context) {
      return loadList(context, {
        list: 'distritos',
        endpoint: 'distritos/getAll',
        fields: null,
        replyField: 'distritos',
        ownText: 'Problema ao carregar os distritos',
      })
    },

    getAllConcelhosByDistrito(context, { distrito }: { distrito: ParentParam }) {
      return loadList(context, {
        list: 'concelhos',
        endpoint: 'concelho/getAllByDistrito',
        fields: levelFields(['sw016s04'], [distrito]),
        replyField: 'concelhos',
        ownText: 'Problema ao carregar os concelhos',
      })
    },

    getAllFreguesiasByConcelho(
      context,
      { distrito, concelho }: { distrito: ParentParam; concelho: ParentParam },
    ) {
      return loadList(context, {
        list: 'freguesias',
        endpoint: 'freguesia/getAllByDConcelho',
        fields: levelFields(['sw017s02', 'sw017s03'], [distrito, concelho]),
        replyField: 'freguesias',
        ownText: 'Problema ao carregar as freguesias',
      })
    },

    getAllRuasByFreguesia(
      context,
      payload: {
        distrito: GeoId | null
        concelho: GeoId | null
        freguesia: GeoId | null
        codigoPostal: string | null
      },
    ) {
      return loadList(context, {
        list: 'ruas',
        endpoint: 'freguesia/getAllRuasByFreguesia',
        fields: [
          ['sw017s02', payload.distrito ?? ''],
          ['sw017s03', payload.concelho ?? ''],
          ['sw017s22', payload.freguesia ?? ''],
          ['sw017s16_17', payload.codigoPostal ?? ''],
        ],
        replyField: 'ruasCodigoPostal',
        ownText: 'Problema ao carregar as ruas da freguesia',
      })
    },

    /** District, municipality and parish of a postal code, with their lists and the code's streets. */
    async fillLocalizationByCodePostal(
      context,
      { codigoPostal }: { codigoPostal: string | null },
    ): Promise<PtLookupResult> {
      const { reply, body } = await postLookup(
        'freguesia/fillDistConcFregByCodPostal',
        ['cod_postal', codigoPostal ?? ''],
        'sel_distritos',
      )
      if (![body.sel_distritos, body.sel_concelhos, body.sel_freguesia].every(filled)) {
        throw new RequestFailure(t(LOOKUP_FAILED), { reply })
      }
      keepLookupLists(context, body, {
        distritos: 'distritos',
        concelhos: 'concelhos',
        freguesias: 'freguesias',
        ruasCodigoPostal: 'ruas',
      })
      return {
        distrito: body.sel_distritos as GeoId,
        concelho: body.sel_concelhos as GeoId,
        freguesia: body.sel_freguesia as GeoId,
        rua: typeof body.sel_rua === 'string' ? body.sel_rua : '',
      }
    },

    getAllFloors: loadFloors,
  },
} satisfies Module<LocalizationPtState, RootState>
