// The store `powerbi`: the report catalogue the back end supplies (titles, roles, URL filters), the
// embedding configuration beside it (token, embed address and id of each report), and the route
// parameters of the report page. The rating ranking panel of the dashboard reads the same reply.
import type { Module } from 'vuex'
import { DATA_RECORD, ERROR_ONE, getLoad, RequestFailure, segment } from '@/shell/http/request'
import { mergeAreaTexts, t } from '@/shell/i18n'
import type { RootState } from '@/shell/store/types'
import { isPlainRecord } from '@/shell/utils/values'
import REPORT_TEXTS from './reports.texts'

mergeAreaTexts(REPORT_TEXTS)

export const REPORTS_FAILURE = 'Problema ao carregar os reports do Power BI'

/** One entry of the catalogue. */
export interface ReportEntry {
  txt?: string
  /** The roles that may see the report, written as texts. */
  perfis?: string[]
  /** A URL filter expression that may hold the user placeholders. */
  filtro?: string
}

/** How one report is embedded. */
export interface ReportEmbedding {
  embedUrl?: string
  id?: string
}

export interface PowerBiConfig {
  token?: string
  reports?: Record<string, ReportEmbedding>
}

export interface PowerBiState {
  config: PowerBiConfig
  reports: Record<string, ReportEntry>
  paramsUrl: Record<string, unknown>
}

const powerBiState = (): PowerBiState => ({ config: {}, reports: {}, paramsUrl: {} })

export const powerBiStore = {
  namespaced: true,
  state: powerBiState,
  getters: {
    config: (state: PowerBiState) => state.config,
    reports: (state: PowerBiState) => state.reports,
    paramsUrl: (state: PowerBiState) => state.paramsUrl,
  },
  mutations: {
    setConfig(state: PowerBiState, config: PowerBiConfig) {
      state.config = config
    },
    setReports(state: PowerBiState, reports: Record<string, ReportEntry>) {
      state.reports = reports
    },
    setParamsUrl(state: PowerBiState, params: Record<string, unknown>) {
      state.paramsUrl = params
    },
  },
  actions: {
    /**
     * Without a key, the catalogue and the embedding configuration; with one, the back end's own step
     * before that report is shown. A key must name a report of the catalogue already loaded, so a
     * route parameter never reaches the address unchecked.
     */
    async getReports({ state, commit }, idReport = ''): Promise<true> {
      if (idReport === '') {
        const { data } = await getLoad('powerbi/reportsBI', {
          kind: 'load',
          ...DATA_RECORD,
          ownText: REPORTS_FAILURE,
        })
        commit('setConfig', isPlainRecord(data.powerbi) ? data.powerbi : {})
        commit('setReports', isPlainRecord(data.blocksReports) ? data.blocksReports : {})
        return true
      }
      if (!Object.hasOwn(state.reports, idReport)) throw new RequestFailure(t(REPORTS_FAILURE))
      // A reply whose envelope refuses the report is taken at its word: nothing is embedded.
      await getLoad(`powerbi/reportsBI/${segment(idReport)}`, {
        kind: 'load',
        ownText: REPORTS_FAILURE,
        ...ERROR_ONE,
        refusalText: 'msgOrOwn',
        expect: {},
      })
      return true
    },
    setParamsUrl({ commit }, params: Record<string, unknown>): void {
      commit('setParamsUrl', params)
    },
  },
} satisfies Module<PowerBiState, RootState>
