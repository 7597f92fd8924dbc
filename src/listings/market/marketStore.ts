// The store `market` of the market study page: the route's parameters and the address of the outside
// market-study page the back end answers for one listing.
import type { Module } from 'vuex'
import { mergeAreaTexts } from '@/shell/i18n'
import { useStoreModule } from '@/shell/store'
import type { RootState } from '@/shell/store/types'
import { loadMarketStudy } from '../marketStudy'

/**
 * Serves both as the catalog key and as the text a failed load rejects with.
 */
export const MARKET_FAILED = 'Problema ao carregar o estudo do mercado'

mergeAreaTexts([MARKET_FAILED])

export interface MarketState {
  paramsUrl: Record<string, unknown>
  urlMarket: string
}

export const market = {
  namespaced: true,
  state: (): MarketState => ({ paramsUrl: {}, urlMarket: '' }),
  getters: {
    paramsUrl: (state: MarketState) => state.paramsUrl,
    urlMarket: (state: MarketState) => state.urlMarket,
  },
  mutations: {
    setParamsUrl(state: MarketState, params: Record<string, unknown>) {
      // A shallow copy, so keys later added to or changed on the caller's object do not reach the
      // state.
      state.paramsUrl = { ...params }
    },
    setUrlMarketStudy(state: MarketState, url: string) {
      state.urlMarket = url
    },
  },
  actions: {
    setParamsUrl(
      { commit }: { commit: (name: string, value: unknown) => void },
      params: Record<string, unknown>,
    ) {
      commit('setParamsUrl', params)
    },
    // The commit waits for the address, so a failed load rejects and leaves the earlier
    // `urlMarket` standing. An empty address is no failure here, as `required` is false: it is
    // stored and the action still resolves true. Without an `id` the request goes out without a
    // key.
    async getMarketStudy(
      { commit }: { commit: (name: string, value: unknown) => void },
      { id }: { id?: string },
    ): Promise<true> {
      commit('setUrlMarketStudy', await loadMarketStudy(id, MARKET_FAILED, { required: false }))
      return true
    },
  },
} satisfies Module<MarketState, RootState>

export function useMarket() {
  return useStoreModule('market', market)
}
