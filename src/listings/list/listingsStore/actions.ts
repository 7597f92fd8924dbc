// The actions of the listings lists: the gated list load, the filter data, the restored state, the
// filter choices, the quick view and the listing actions.
import type { Store } from 'vuex'
import {
  BY_SHAPE,
  checkedKey,
  DATA_RECORD,
  encodeKey,
  failureText,
  getLoad,
  postForm,
  segment,
  type Reply,
} from '@/shell/http/request'
import { LOAD_FAILED, type FieldPair, type LoadOptions } from '@/shell/list/listStore'
import { listStateKey, storage } from '@/shell/storage'
import type { RootState } from '@/shell/store/types'
import { currentTurn } from '@/shell/utils/latestTurn'
import { asNumber, isPlainRecord, listOf, text } from '@/shell/utils/values'
import { moneyBound, NEUTRAL, type Choice } from '../listingsFilters'
import { loadMarketStudy } from '../../marketStudy'
import { typologyFlags } from './getters'
import { list } from './list'
import { listingAction, TEXT } from './requests'
import {
  isListingRoute,
  isPortugal,
  LISTING_ROUTES,
  PENDING_ROUTE,
  restoredListingsFields,
  type Context,
  type Data,
  type ListingRoute,
  type ListingRow,
} from './state'

/**
 * Builds an action that stores one filter value through the named mutation and then asks for the
 * rows. The commit does not depend on the gate: a choice made while the gate is closed stays in
 * the state, and the promise resolves to false.
 */
const filterAction =
  (commitName: string) =>
  ({ commit, dispatch }: Context, value: unknown): Promise<boolean> => {
    commit(commitName, value)
    return dispatch('fetchListView')
  }

/**
 * The pattern's actions are spread first so that the fetchListView below takes the place of
 * theirs. Spread last, they would win and loads would go past the gate.
 */
export const actions = {
  ...list.actions,

  /** The gate holds back every load until the screen has restored its state. */
  async fetchListView(this: Store<RootState>, context: Context, load: LoadOptions = {}): Promise<boolean> {
    // A closed gate sends nothing and resolves to false instead of rejecting, so the filter
    // actions can dispatch without checking it first.
    if (!context.state.activeFetchListView.value) return false
    // The list pattern keeps the failure of the last load (`loadFailure`) for the screen.
    return list.actions.fetchListView.call(this, context, load)
  },

  /** The list screens' filter data: that of the route the list state is kept under. */
  getDataFiltersListview({ state, dispatch }: Context): Promise<true> {
    return dispatch('getListview', { pageSel: state.historyKeyStorage })
  },

  // Sets the local values, reads the filter data, then fills the option lists. A failed read
  // rejects with a text, but pageSel, array70 and the pending route's state choice have been
  // committed by then.
  async getListview({ commit, rootState }: Context, { pageSel }: { pageSel: string }): Promise<true> {
    // A key that is no listings route reads the general list's data, while pageSel and the
    // state-list rule below still get the key as given.
    const route: ListingRoute = isListingRoute(pageSel) ? pageSel : 'listings-listview-list'
    commit('setPageSel', pageSel)
    if (route === PENDING_ROUTE) commit('setFilterSelected', { estado: ['5'] })
    commit('setFilterData', {
      array70: Array.from({ length: 70 }, (_, i) => ({ id: i + 1, desc: i + 1 })),
    })
    // Declared outside the try so that only a failed read empties the lists, not an error in the
    // commits further down.
    let data: Data
    try {
      const reply = await getLoad(LISTING_ROUTES[route][0], {
        kind: 'load',
        ownText: LOAD_FAILED,
        ...DATA_RECORD,
      })
      data = reply.data
    } catch (error) {
      commit('setFilterData', {
        filterTiposImoveis: [],
        filterTipoNegocios: [],
        filterTipologiasH: [],
        filterTipologiasC: [],
        filterTipologiasM: [],
        filterCondicoesImovel: [],
        filterTiposTerrenos: [],
      })
      throw failureText(error, LOAD_FAILED)
    }
    // The `in` tests below throw on a value that is no object, so anything but a record becomes an
    // empty one.
    const types = isPlainRecord(data.tipologias) ? data.tipologias : {}
    const [home, third] = isPortugal(rootState) ? ['Habitacional', 'Misto'] : ['Viviendas', 'Tierra']
    commit('setFilterTiposImoveis', listOf(data.tiposImoveisCategoria))
    commit('setFilterTipoNegocios', listOf(data.tipo_negocio))
    // A group missing from the reply leaves its list as it was, unlike the lists committed without
    // a test.
    if (home in types) commit('setFilterTipologiasH', listOf(types[home]))
    if (third in types) commit('setFilterTipologiasM', listOf(types[third]))
    if ('Comercial' in types) commit('setFilterTipologiasC', listOf(types.Comercial))
    if (text(data.pageLoadSel)) commit('setPageLoadSel', text(data.pageLoadSel))
    // The same list goes in twice: the Init copy is what setFilterTipoImovel offers again once the
    // category goes back to 0.
    commit('setFilterTipologiasInit', listOf(data.topTipologias))
    commit('setFilterTipologias', listOf(data.topTipologias))
    commit('setFilterCondicoesImovel', listOf(data.condicao_imovel))
    commit('setFilterTiposTerrenos', listOf(data.tipo_terreno))
    commit('setFilterClassesTipologias', listOf(data.classes_tipologias_geral))
    commit('setFilterEstadosListings', { pageSel, currentUser: rootState.auth.user })
    const configs = isPlainRecord(data.configsAPP) ? data.configsAPP : {}
    commit('setAppConfig', isPlainRecord(configs.app) ? configs.app : {})
    // Committed after the lists, so a true flag means they are filled; a failed read never gets
    // here.
    commit('setFilterLoad', true)
    return true
  },

  async initStates({ state, commit }: Context): Promise<void> {
    if (!state.historyKeyStorage) return
    const key = listStateKey(state.historyKeyStorage)
    const raw = storage.get(key)
    if (!raw) return
    let saved: unknown
    try {
      saved = JSON.parse(raw)
    } catch {
      // A state that cannot be read is dropped; the list opens with its defaults.
      storage.remove(key)
      return
    }
    commit('applySavedStates', restoredListingsFields(saved))
    // The offered property types follow from the category and have to be rebuilt by committing it
    // again. getListview must have run before, since it fills the category lists and ends by
    // offering the top types.
    commit('setFilterTipoImovel', state.tipoImovel.value)
  },

  setActiveFetchListView({ commit }: Context, open: boolean): void {
    commit('setActiveFetchListView', open)
  },
  setShowOptions({ commit }: Context, payload: unknown): void {
    commit('setShowOptions', payload)
  },

  selectEstado: filterAction('setFilterEstado'),
  selectEstadoExterna: filterAction('setFilterEstadoExterna'),
  selectTipoNegocio: filterAction('setFilterTipoNegocio'),
  selectAtributo: filterAction('setAtributo'),
  selectTipoData: filterAction('setTipoData'),
  selectFilterIntervaloData: filterAction('setIntervaloData'),
  selectFilterIntervaloDataEnd: filterAction('setIntervaloDataEnd'),
  // The property types on offer change with the category, so the old choice goes back to neutral.
  // The reset sits here and not in the mutation, because initStates commits the same mutation and
  // must keep the restored choice.
  selectTipoImovel({ commit, dispatch }: Context, id: Choice): Promise<boolean> {
    commit('setFilterTipoImovel', id)
    commit('setFilterSelected', { tipologia: [NEUTRAL] })
    return dispatch('fetchListView')
  },
  selectTipologia({ state, commit, dispatch }: Context, id: Choice): Promise<boolean> {
    commit('setFilterTipologia', id)
    // The flags have to be computed after the commit above, from the new choice. A flag of 0
    // clears the fields it governs: with only a type whose show_tipo_terreno is 0 chosen, the land
    // type is emptied.
    commit('setFilterTipologiaClearFields', typologyFlags(state))
    return dispatch('fetchListView')
  },

  // Each field is stored in its own shape, and whatever does not fit becomes an empty string. A
  // name that matches no case stores nothing but still loads the list.
  selectFilterOptions({ commit, dispatch }: Context, [name, value]: [string, unknown]): Promise<boolean> {
    const option = (v: unknown) => (isPlainRecord(v) ? v : '')
    switch (name) {
      case 'fsw012s08_desde':
      case 'fsw012s08_ate':
      case 'fsw012s09':
        commit('setFilterSelected', { [name]: option(value) })
        break
      case 'fsw012s14_desde':
      case 'fsw012s14_ate':
        commit('setFilterSelected', { [name]: moneyBound(value) })
        break
      case 'fsw012s11':
        // Copied, so that later changes to the caller's array do not reach the store.
        commit('setFsw012s11', Array.isArray(value) ? [...value] : '')
        break
      case 'fsw012s26':
        // A numeric 0 is a choice of its own and stays a number; other values are stored as text.
        commit('setFsw012s26', value === 0 ? 0 : text(value))
        break
      case 'fsw012_searchadv_tipo_datas':
        commit('setData', option(value))
        break
    }
    return dispatch('fetchListView')
  },

  // The variant passed in is the button's present look: 'outline-primary' means closed, so the
  // panel opens and nothing is loaded. Other values close it.
  openSearchAdvance({ commit, dispatch }: Context, variant: string): Promise<boolean> | undefined {
    if (variant === 'outline-primary') {
      commit('setButtonSearch', 'primary')
      return undefined
    }
    // Closing the advanced search drops its filters.
    commit('resetAllFilterSearchAdvance')
    commit('setButtonSearch', 'outline-primary')
    return dispatch('fetchListView')
  },

  // Unlike closing, this leaves the button as it is, so the panel stays open.
  resetFilterSearchAdvance({ commit, dispatch }: Context): Promise<boolean> {
    commit('resetAllFilterSearchAdvance')
    return dispatch('fetchListView')
  },

  // Without a row the view is closed and the selection emptied. With a row the flag is not read:
  // the view opens when its data arrive.
  async setShowListingQuickView(
    { commit, dispatch }: Context,
    [show, row]: [boolean, ListingRow | null | undefined],
  ): Promise<true | undefined> {
    if (!row) {
      commit('setShowQuickView', show)
      commit('closeQuickView')
      return undefined
    }
    // The selection must be in the state before the dispatch, which builds its address from
    // idListing and listingSel.
    commit('setListingSel', row)
    commit('setOptionsListing', row)
    commit('setIdListing', text(row.idListing))
    commit('setPid', text(row.pid))
    return dispatch('previewQuickListing')
  },

  // Loads the selected listing or, given keyReg, a listing by key, in which case the selection is
  // taken from the reply.
  async previewQuickListing({ state, commit }: Context, payload?: { keyReg?: string }): Promise<true> {
    const keyReg = text(payload?.keyReg)
    let address = `listings/previewReg/${checkedKey(keyReg || state.idListing.value)}`
    if (!keyReg) {
      // A pending version goes before the list section: key 'MQ==' gives
      // 'listings/previewReg/MQ==/pending' even when pageLoadSel is 'rede'. A load by key gets
      // neither ending.
      if (asNumber(state.listingSel.value.showVersionPending) === 1) address += '/pending'
      else if (state.pageLoadSel.value) address += `/${segment(state.pageLoadSel.value)}`
    }
    // Has to come before currentTurn, so that the turn taken is the one of this load; a later load
    // or a close then makes current() false.
    commit('startQuickViewLoad')
    const current = currentTurn(state.quickViewLoads)
    commit('setLoadingListview', true)
    try {
      // Any body is the quick view: what it holds is stored, what it lacks is left as it was.
      const reply = await getLoad(address, { kind: 'load', ownText: TEXT.quickView, ...BY_SHAPE })
      // A listing opened since, or the view closed: this answer would draw one listing under the
      // selection of another, whose buttons act on the selection.
      if (!current()) return true
      const data = isPlainRecord(reply.data) ? reply.data : {}
      const header = isPlainRecord(reply.header) ? { ...reply.header } : null
      if (isPlainRecord(data.infoMkt)) commit('setInfoMkt', data.infoMkt)
      if (isPlainRecord(data.infoConsultor)) commit('setInfoConsultor', data.infoConsultor)
      if (isPlainRecord(data.infoLead)) commit('setInfoLead', data.infoLead)
      if (isPlainRecord(data.infoBank)) commit('setInfoBank', data.infoBank)
      if (isPlainRecord(data.sw012)) commit('setInfoListing', data.sw012)
      if (header) {
        const images = listOf<string>(header.images)
        // With no images the preview picture stands in, so [] with 'main.jpg' becomes
        // ['main.jpg']; with neither the list stays empty.
        header.images = images.length || !header.imagePreview ? images : [header.imagePreview]
        commit('setHeaderListing', header)
      }
      // No row was chosen on this path. Missing options or switches are committed as empty
      // records, so those of an earlier listing do not stay.
      if (keyReg) {
        const listing = isPlainRecord(data.sw012) ? data.sw012 : {}
        commit('setOptionsListing', isPlainRecord(header?.optionsAction) ? header.optionsAction : {})
        // The reply holds the plain number while the selection holds the encoded key: 2 becomes
        // 'Mg=='.
        commit('setIdListing', encodeKey(text(listing.sw012s01)))
        commit('setPid', text(header?.pid))
        commit('setAppConfig', isPlainRecord(header?.configsAPP) ? header.configsAPP : {})
      }
      // Shown only after the commits above, so the view does not open on half of its data.
      commit('setShowQuickView', true)
      return true
    } finally {
      // The read under way now clears the mark itself; a closed view has none under way.
      if (current() || !state.showListingQuickView.value) commit('setLoadingListview', false)
    }
  },

  /** The rating of a listing; the list's loading flag is the list's own, so it is left alone. */
  previewModalRating(_context: Context, form: Record<string, string>): Promise<Reply> {
    return postForm('listings/previewModalRating', form, {
      kind: 'load',
      ownText: TEXT.rating,
      refusalKey: 'error',
    })
  },

  duplicateListing(context: Context, { photos }: { photos: 0 | 1 }): Promise<Reply> {
    // The key of the selected listing travels under the field name given here, which differs
    // between endpoints, followed by the extra fields: sw012s01 'MQ==', then photos 0.
    return listingAction(context, 'listings/duplicateReg', 'sw012s01', TEXT.duplicate, [['photos', photos]])
  },
  addFavorite: (context: Context) =>
    listingAction(context, 'listings/addFavorite', 'idReg', TEXT.addFavorite),
  removeFavorite: (context: Context) =>
    listingAction(context, 'listings/delFavorite', 'idReg', TEXT.removeFavorite),
  suspenderReg: (context: Context) => listingAction(context, 'listings/suspenderReg', 'regDel', TEXT.suspend),
  restoreListing: (context: Context) => listingAction(context, 'listings/restore', 'regDel', TEXT.restore),
  deleteListing(context: Context, { config }: { config: Record<string, unknown> }): Promise<Reply> {
    // An answer key can never stand in for the listing's own key.
    const answers = Object.entries(config ?? {}).filter(([key]) => key !== 'regDel')
    return listingAction(
      context,
      'listings/delete',
      'regDel',
      TEXT.delete,
      answers.map(([key, value]): FieldPair => [key, text(value)]),
    )
  },
  gerarPartilhaConsultor(
    context: Context,
    { equipaOpcao, sw139s11 }: { equipaOpcao?: 1 | 2 | ''; sw139s11?: boolean | number },
  ): Promise<Reply> {
    const more: FieldPair[] = [
      ['equipaOpcao', equipaOpcao ?? ''],
      ['sw012s378', 1],
    ]
    // Sent only when on; false or 0 leaves the field out, whereas equipaOpcao is sent even when
    // empty.
    if (sw139s11 === true || sw139s11 === 1) more.push(['sw139s11', 1])
    return listingAction(context, 'listings/partilha/gerarPartilhaConsultor', 'idListing', TEXT.share, more)
  },

  getMarketStudy(_context: Context, { id }: { id?: string }): Promise<string> {
    return loadMarketStudy(id, TEXT.marketStudy, { required: true })
  },
}
