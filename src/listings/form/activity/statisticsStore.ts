// The listing's statistics (`estatisticas`): the app's figures and the website's, each from one post
// of the same endpoint by its tab key. The form's activity load fills them; the tab only shows them.
import type { Module } from 'vuex'
import { DATA_RECORD, postForm } from '@/shell/http/request'
import { mergeAreaTexts } from '@/shell/i18n'
import type { RootState } from '@/shell/store/types'
import { ACTIVITY_TEXT as TEXT, ACTIVITY_TEXTS } from './activityTexts'
import { listingFormHost } from './listingFormHost'

mergeAreaTexts(ACTIVITY_TEXTS)

export const APP_FIGURES = 'estatisticaKAVRITOOL'
export const WEBSITE_FIGURES = 'estatisticaWebsite'

export interface StatisticsState {
  estatisticaAngElse: unknown
  estatisticaAng: unknown
  estatisticasSite: unknown
  estatisticaWebsiteTotais: unknown
  estatisticaWebsiteUnicos: unknown
}

export const statisticsStore = {
  namespaced: true,
  state: (): StatisticsState => ({
    estatisticaAngElse: undefined,
    estatisticaAng: undefined,
    estatisticasSite: undefined,
    estatisticaWebsiteTotais: undefined,
    estatisticaWebsiteUnicos: undefined,
  }),
  getters: {
    data: (state: StatisticsState): StatisticsState => ({ ...state }),
  },
  mutations: {
    setFigures(state: StatisticsState, figures: Partial<StatisticsState>) {
      Object.assign(state, figures)
    },
  },
  actions: {
    /** Posts even for a listing without a key; the reply's `error` is not read. Resolves true. */
    async loadEstatisticas({ commit, rootState }, { tab }: { tab: string }): Promise<true> {
      const reply = await postForm(
        'listings/getContentByTabFormListing',
        [
          ['sw012s01', listingFormHost(rootState).keyReg],
          ['tab', tab],
        ],
        { kind: 'load', ownText: TEXT.statisticsFailed, ...DATA_RECORD },
      )
      const data = reply.data
      commit(
        'setFigures',
        tab === APP_FIGURES
          ? { estatisticaAngElse: data.aEstatisticaAngElse, estatisticaAng: data.estatisticaAng }
          : {
              estatisticasSite: data.aEstatisticasSite,
              estatisticaWebsiteUnicos: data.aEstatisticaWebsiteUnicos,
              estatisticaWebsiteTotais: data.aEstatisticaWebsiteTotais,
            },
      )
      return true
    },
  },
} satisfies Module<StatisticsState, RootState>
