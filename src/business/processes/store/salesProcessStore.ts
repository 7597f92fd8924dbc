// The store `sales_processos`: the sales or the lease processes (the route name picks which), by
// state tab, filters, order, search and page, on the list store every list shares; the filter
// options, the bookmark options after the manager saved, and the one process a detail link names.
// Its state is in `state.ts` and every request in `requests.ts`.
import type { Module } from 'vuex'
import { choices, sharedSelections, type ProcessOption } from '@/business/processList/processListStore'
import { mergeAreaTexts } from '@/shell/i18n'
import { useStoreModule } from '@/shell/store'
import type { RootState } from '@/shell/store/types'
import { SALES_PROCESS_TEXTS } from '../salesProcessTexts'
import { list, loadBookmarks } from './requests'
import { BLOCK_OPTIONS, SALES_ROUTE, type SalesProcessState } from './state'

export type { ProcessOption, ProcessRow } from '@/business/processList/processListStore'
export type { SalesFilter } from './requests'
export { LEASE_ROUTE, SALES_ROUTE, type SalesProcessState } from './state'

mergeAreaTexts(SALES_PROCESS_TEXTS)

export const salesProcessStore = {
  ...list,
  getters: {
    ...list.getters,
    pageSel: (state: SalesProcessState) => state.pageSel,
    filterSelected: (state: SalesProcessState) => ({
      ...sharedSelections(state),
      moradaSelecionado: state.listviewSelectedProcessosMorada.value,
      origemImovelSelecionado: state.listviewSelectedOrigemImovel.value,
      marcadoresSelecionados: state.listviewSelectedMarcadores.value,
      ratingSelecionado: state.listviewSelectedRating.value,
      filtroAvancadoSelecionado: state.listviewSelectedFiltroAvancado.value,
      bancoSelecionado: state.listviewSelectedBanco.value,
      estadoCPCVSelecionado: state.listviewSelectedEstadoCPCV.value,
      consultorSelecionado: state.listviewSelectedConsultor.value,
    }),
    filterData: (state: SalesProcessState) => ({
      listviewFilterSeparadores: state.listviewFilterSeparadores.value,
      listviewFilterOrigemImovel: state.listviewFilterOrigemImovel.value,
      listviewFilterProcessosMorada: state.listviewFilterProcessosMorada.value,
      listviewFilterMarcadores: state.listviewFilterMarcadores.value,
      listviewFilterRatings: state.listviewFilterRatings.value,
      listviewFilterDatasTipo: state.listviewFilterDatasTipo.value,
      listviewFilterDatasTipoArrendamento: state.listviewFilterDatasTipoArrendamento.value,
      listviewFilterFiltroAvancado: state.listviewFilterFiltroAvancado.value,
      listviewFilterFiltroAvancadoArrendamento: state.listviewFilterFiltroAvancadoArrendamento.value,
      listviewFilterEstadoCPCV: state.listviewFilterEstadoCPCV.value,
      listviewFilterBancos: state.listviewFilterBancos.value,
    }),
    filterControl: (state: SalesProcessState) => ({
      listviewFilterSHOWconsultor: state.listviewFilterSHOWconsultor.value,
      listviewFilterSHOWcpcv: state.listviewFilterSHOWcpcv.value,
      listviewFilterSHOWbancos: state.listviewFilterSHOWbancos.value,
    }),
    labelData: (state: SalesProcessState) => ({
      txtlabelComissaoRecebida: state.txtlabelComissaoRecebida,
      txtlabelComissaoPendente: state.txtlabelComissaoPendente,
    }),
    /** The lease route offers its own date types and advanced options; any other route the sales ones. */
    isSales: (state: SalesProcessState) => state.pageSel === SALES_ROUTE,
  },
  mutations: {
    ...list.mutations,
    setPageSel(state: SalesProcessState, pageSel: string) {
      state.pageSel = pageSel ?? ''
    },
    /** The advanced options chosen, and the blocks they show; the blocks' own choices are kept. */
    setfSW152_fltAdvanced(state: SalesProcessState, options: unknown) {
      const chosen = choices<ProcessOption>(options)
      state.listviewSelectedFiltroAvancado.value = chosen
      for (const [id, flag] of Object.entries(BLOCK_OPTIONS)) {
        state[flag].value = chosen.some((option) => option.id === id) ? 1 : 0
      }
    },
  },
  actions: {
    ...list.actions,

    /** The bookmark options again, from the route's own filter endpoint; the chosen ones stay. */
    async updateListviewBookmarks({ state, commit }): Promise<true> {
      const bookmarks = await loadBookmarks(state.pageSel)
      if (bookmarks) commit('setFilterData', { listviewFilterMarcadores: bookmarks })
      return true
    },
  },
} satisfies Module<SalesProcessState, RootState>

export function useSalesProcesses() {
  return useStoreModule('sales_processos', salesProcessStore)
}
