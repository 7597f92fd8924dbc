// The actions of the visit forms' store: the flags and choices of the forms, the form and visit
// loads, the listing, lead, agency and agent lookups, the catalogues of a new external listing and
// the saves.
import type { ActionTree } from 'vuex'
import {
  BY_SHAPE,
  cancelPendingByUrl,
  decodeKey,
  encodeKey,
  postForm,
  type FieldValue,
  type Reply,
} from '@/shell/http/request'
import { t } from '@/shell/i18n'
import type { RootState } from '@/shell/store/types'
import { hasValue, isPlainRecord, optionKey, text } from '@/shell/utils/values'
import { cardOf, ENDPOINT, FORM_LISTS, load, lookup, TEXT } from './requests'
import { rowsOf, type Flag, type Row, type VisitFormState } from './state'
import {
  agencyNameFields,
  AGENT_KEYS,
  commonFields,
  describedRows,
  given,
  NEW_LISTING_KEYS,
  SAVE_FIELDS,
  visitToForm,
  type VisitKind,
} from './visitRecord'

/**
 * Inside an action `state` is live, so a value read after an `await` can differ from one read
 * before it. `satisfies` checks the object against `ActionTree` while keeping the exact parameters
 * and results of its actions.
 */
export const actions = {
  setShowSimpleFormVisita: ({ commit }, value: boolean) => commit('setFlag', ['showSimpleFormVisita', value]),
  setShowSimpleFormAngariacaoExternaVisita: ({ commit }, value: boolean) =>
    commit('setFlag', ['showSimpleFormAngariacaoExternaVisita', value]),
  setShowSimpleFormLeadExternaVisita: ({ commit }, value: boolean) =>
    commit('setFlag', ['showSimpleFormLeadExternaVisita', value]),
  setShowModalAngariacao: ({ commit }, value: boolean) => commit('setShowModalAngariacao', value),
  setflagShowAngariacaoExterna: ({ commit }, value: boolean) =>
    commit('setFlag', ['flagShowAngariacaoExterna', value]),
  // A cleared choice is stored as an empty string, the same value `setListLeads` writes, so both
  // ways of having no lead look alike in the form.
  setOptionSelectLead: ({ commit }, lead: Row | null) => commit('setFormField', ['sw070s09', lead ?? '']),
  /** Another consultant was chosen: the lead chosen for the one before goes. */
  setListLeads: ({ commit }) => commit('setFormField', ['sw070s09', '']),
  // Empties the same keys that `saveAgenteForm` sends and then empties after a successful save;
  // the rest of the form stays.
  cancelNovoAgente({ commit }) {
    for (const key of AGENT_KEYS) commit('setFormField', [key, ''])
  },
  addNovaAgencia: ({ commit }) => commit('addRow175'),
  // The reset is committed before the form is copied, so the copy starts from the state the reset
  // leaves and cannot bring back older values.
  cancelNovaAgencia({ state, commit }) {
    commit('resetArrayAgencia')
    // Store state may change in mutations alone, so the key is deleted from a copy that is then
    // committed whole. `sw172s26` disappears from the form, while the three search keys remain in
    // it as null.
    const form = { ...state.form_data }
    delete form.sw172s26
    commit('setFormData', {
      ...form,
      fSearchRedeAgencia_AMI: null,
      fSearchRedeAgencia_NIF: null,
      sw175s03_sel: null,
    })
  },
  // Hides the rows and nulls the values chosen under a property type, but keeps the type itself,
  // `sw070s32`, which `loadListImoveis` does null. Repeating it is harmless to the rooms list: a
  // later `fillArray70` adds no rows.
  resetTipologias({ commit }) {
    for (const flag of [
      'showTipologia',
      'showTipologiaExtra',
      'showExtraTipologia',
      'showTipoTerreno',
    ] as const)
      commit('setFlag', [flag, false])
    commit('nullFormKeys', ['sw070s33', 'sw070s34', 'sw070s35', 'sw070s40'])
    commit('fillArray70')
  },
  // Drops the card together with its two flags, so that neither flag goes on describing a card
  // that is gone.
  resetFormData({ commit }) {
    commit('setArrayAngariacao', null)
    commit('setFlag', ['flagAngariacaoExternaAdded', false])
    commit('setFlag', ['flagAngariacaoExternaSaved', false])
    commit('setFormData', {})
  },

  // Without `kind` the request carries no fields; kind 2 sends `bIsExterna` as 'true' and
  // `iTipoExterna` as 2. A refused load rejects before any list is stored.
  async loadArray128({ commit }, kind?: 1 | 2): Promise<1> {
    const fields: [string, FieldValue][] = kind
      ? [
          ['bIsExterna', 'true'],
          ['iTipoExterna', kind],
        ]
      : []
    const reply = await load(ENDPOINT.form, fields)
    const data = isPlainRecord(reply.data) ? reply.data : {}
    // A list is replaced when its member is present in the reply, even if it holds null; a member
    // left out keeps the list already stored.
    for (const [member, field] of FORM_LISTS) if (member in data) commit('setList', [field, data[member]])
    return 1
  },

  // Fills the store from one visit: first the card, then the form, then what depends on the form,
  // and last the lists for its selects. A refusal rejects before the first commit.
  async getDataVisita(
    { state, commit, dispatch },
    { sw070s01, externa }: { sw070s01?: string; externa?: number },
  ) {
    // `loadArray128` uses the same endpoint, so a form load still under way is cancelled too and
    // cannot write its lists over those of the visit.
    cancelPendingByUrl(ENDPOINT.form)
    const reply = await load(
      ENDPOINT.form,
      [
        ['visita', text(sw070s01)],
        ['mode', 'edit'],
        ['bIsExterna', text(externa)],
      ],
      TEXT.visit,
    )
    // A reply whose `data` is not a record counts as an empty one: no branch below applies, the
    // store keeps what it has and the answer is still 1.
    const data = isPlainRecord(reply.data) ? reply.data : {}
    if (isPlainRecord(data.formInfoListingSel)) {
      commit('setArrayAngariacao', data.formInfoListingSel)
      commit('setFlag', ['flagAngariacaoExternaAdded', true])
    }
    // The form has to be filled before the next step, because `setAngariacaoExternaSaved` builds
    // the card from it and `describedRows` reads from it which rows to show.
    if (isPlainRecord(data.sw070)) commit('setFormData', visitToForm(data.sw070, state.form_data))
    // A described outside listing comes back as its description, accepted as it was, with the rows
    // of the values it holds shown again: hidden, they would be sent unseen.
    if (!isPlainRecord(data.formInfoListingSel) && isPlainRecord(data.sw070) && text(data.sw070.sw012s03)) {
      // This sets the saved flag and clears the added one, the reverse of a listing that was
      // looked up. With the saved flag on, `resetAngariacaoExterna` leaves the described fields
      // alone.
      await dispatch('setAngariacaoExternaSaved')
      for (const flag of describedRows(state.form_data)) commit('setFlag', [flag, true])
    }
    // Unlike the card and the form, these lists may be missing from the reply; a missing one
    // leaves the stored list as it is.
    if (given(data.sw128)) commit('setList', ['arraySW128', data.sw128])
    if (given(data.sw172)) commit('setList', ['arraySW172', data.sw172])
    if (given(data.sw025_Agentes)) commit('setList', ['arraySW025', data.sw025_Agentes])
    if (given(data.consultoresTeamCanCreate))
      commit('setList', ['arrayConsultoresTeam', data.consultoresTeamCanCreate])
    return 1
  },

  // Makes the first listing found by the reference the card of the visit, in place of any listing
  // described by hand.
  async saveAngariacao({ state, commit }, reference: string) {
    const fields: [string, FieldValue][] = [
      ['sw012s02', text(reference)],
      ['sw070', 1],
    ]
    // This field goes out only while the flag is on; `getInfoListingByPID` runs the same search
    // without it.
    if (state.flagShowAngariacaoExterna) fields.push(['sw012s379', 1])
    const reply = await lookup(ENDPOINT.findListing, fields, TEXT.addListing)
    // `cardOf` is evaluated before the commit, so a search with no usable first row rejects here
    // with the card, the flags and the form untouched.
    commit('setArrayAngariacao', cardOf(reply, TEXT.addListing))
    commit('setFlag', ['flagAngariacaoExternaAdded', true])
    commit('setFlag', ['flagAngariacaoExternaSaved', false])
    for (const flag of [
      'showTipologia',
      'showTipologiaExtra',
      'showExtraTipologia',
      'showTipoTerreno',
    ] as const)
      commit('setFlag', [flag, false])
    // The described fields are emptied along with their hidden rows; left in the form, their
    // values would stay there unseen beside the listing that was found.
    commit('nullFormKeys', NEW_LISTING_KEYS)
    return { message: t('Angariação adicionada com sucesso') }
  },

  // Runs the search of `saveAngariacao` but changes the card alone: the flags, the rows and the
  // described fields stay as they are.
  async getInfoListingByPID({ commit }, reference: string): Promise<true> {
    const reply = await lookup(
      ENDPOINT.findListing,
      [
        ['sw012s02', text(reference)],
        ['sw070', 1],
      ],
      TEXT.listing,
    )
    commit('setArrayAngariacao', cardOf(reply, TEXT.listing))
    return true
  },

  /** Never rejects: a failed or superseded search finds nothing. */
  async searchLeadsByUserAuthEncode({ state }, q: string): Promise<Row[]> {
    const fields: [string, FieldValue][] = [['q', text(q)]]
    // Once a team list is loaded the search also names the consultant: the chosen id encoded, or 0
    // while none is chosen. Without a team the field is left out.
    if (state.arrayConsultoresTeam.length) {
      const chosen = optionKey(state.form_data.sw070s02, 'id')
      fields.push(['userTeam', chosen ? encodeKey(chosen) : 0])
    }
    try {
      // With `BY_SHAPE` the list decides rather than the flag: a reply with `error` 1 beside a
      // list still yields that list, and a null list yields an empty array.
      const reply = await postForm(ENDPOINT.searchLeads, fields, {
        kind: 'load',
        ...BY_SHAPE,
        ownText: '',
        cancelPrevious: true,
      })
      return Array.isArray(reply.list) ? (reply.list as Row[]) : []
    } catch {
      return []
    }
  },

  // Loads the agencies of the chosen network and then sets the chosen agency to `select`, or to
  // null when none is passed.
  async loadArray172({ state, commit }, select?: Row | null): Promise<1> {
    // The turn moves on before the check for an empty network, so clearing the network also
    // outdates a request still running. If network 2 is chosen while network 1 is loading, the
    // late reply for 1 finds a different turn and is dropped.
    commit('nextLookupTurn', 'agencies')
    const turn = state.lookupTurn.agencies
    const networkId = optionKey(state.form_data.sw070s21, 'sw128s01')
    if (!given(state.form_data.sw070s21)) {
      commit('setList', ['arraySW172', null])
      return 1
    }
    const reply = await load(ENDPOINT.agencies, [['sw172s26', encodeKey(networkId)]])
    // A reply to an earlier network choice must not replace the agencies of the current one.
    if (turn !== state.lookupTurn.agencies) return 1
    commit('setList', ['arraySW172', reply.sw172])
    // The earlier agency belonged to the earlier network, so it is replaced once the new list is
    // in place. The return for an outdated turn comes before this and leaves the current choice
    // alone.
    commit('setFormField', ['sw070s41', select ?? null])
    return 1
  },

  // Follows the pattern of `loadArray172` with a turn of its own, so agency and agent lookups do
  // not outdate one another. It changes the list of agents but not the chosen agent, `sw070s46`.
  async loadArray025({ state, commit }): Promise<1> {
    commit('nextLookupTurn', 'agents')
    const turn = state.lookupTurn.agents
    if (!given(state.form_data.sw070s41)) {
      commit('setList', ['arraySW025', null])
      return 1
    }
    const reply = await load(ENDPOINT.agents, [
      ['sw025s129', encodeKey(optionKey(state.form_data.sw070s41, 'id'))],
    ])
    if (turn === state.lookupTurn.agents) commit('setList', ['arraySW025', reply.sw025])
    return 1
  },

  async saveAgenteForm({ state, commit }): Promise<Reply> {
    const form = state.form_data
    // The network id goes plain and the agency id encoded: network '3' is sent as '3', agency '8'
    // as its encoded form.
    const reply = await postForm(
      ENDPOINT.newAgent,
      [
        ['sw025s128', optionKey(form.sw070s21, 'sw128s01')],
        ['sw025s129', encodeKey(optionKey(form.sw070s41, 'id'))],
        ...AGENT_KEYS.map((key): [string, FieldValue] => [key, text(form[key])]),
      ],
      { kind: 'write', ownText: TEXT.save, refusalKey: 'error' },
    )
    const created = isPlainRecord(reply.newItem) ? reply.newItem : {}
    // The reply names the new agent `id` and `desc`; the row is renamed to the keys that agents
    // have in the form, with the id taken as it comes and not encoded again.
    const row = { id_encode: created.id, nome: created.desc }
    commit('setList', ['arraySW025', [...state.arraySW025, row]])
    // The form is read again here rather than from `form`, so fields changed while the request was
    // running are kept. Choosing the agent and emptying its entry fields happen in one commit.
    commit('setFormData', {
      ...state.form_data,
      sw070s46: row,
      ...Object.fromEntries(AGENT_KEYS.map((key) => [key, ''])),
    })
    return reply
  },

  // There are two kinds of failure to handle: with both search fields empty it resolves with an
  // `error` 1 object and sends nothing, while a refusal by the server rejects.
  async getDataByNIPCAMI({ state, commit }): Promise<1 | Reply> {
    const { fSearchRedeAgencia_AMI: ami, fSearchRedeAgencia_NIF: nif } = state.form_data
    if (!text(ami) && !text(nif)) return { error: 1, msg: t('Preencha o AMI ou o NIPC') }
    const fields: [string, FieldValue][] = []
    if (given(ami)) fields.push(['ami', text(ami)])
    if (given(nif)) fields.push(['nif', text(nif)])
    fields.push(['key', ''], ['checkIsSIGNED', 1])
    // The reset comes before the request, so a refused lookup leaves the emptied state and not the
    // result of the lookup before it.
    commit('resetArrayAgencia')
    const reply = await lookup(ENDPOINT.agencyLookup, fields)
    if (given(reply.sw128)) commit('setFormField', ['arrayAgencia128', reply.sw128])
    // An empty string is passed over like an absent member, so `setLoadInfoAgencia` is set only
    // when there is agency data to keep.
    if (given(reply.sw172) && reply.sw172 !== '') {
      commit('setLoadInfoAgencia', true)
      commit('setFormField', ['arrayAgencia172', reply.sw172])
    }
    if (given(reply.sw175) && reply.sw175 !== '') commit('setArrayAgencia175', rowsOf(reply.sw175))
    return 1
  },

  // Stores the network the server answers with, but hands the agency back as `agenciaSelected`,
  // null if its id or name is lacking. That row has the shape `loadArray172` takes as `select`.
  async saveAgenciaForm({ state, commit }) {
    const form = state.form_data
    // The index is the number of rows that came from the lookup. With 'Casa A' and 'Casa B' looked
    // up, index 2 and position '1' chosen, the fields are 'Casa B' as the selected name and
    // `modeForm` 3.
    const fields = agencyNameFields(state.arraySW175, state.arraySW175_index, form.sw175s03_sel)
    const chosenNetwork = optionKey(form.sw172s26, 'sw128s01')
    if (chosenNetwork) fields.push(['sw172s26', encodeKey(chosenNetwork)])
    fields.push(['sw172s01', optionKey(form.arrayAgencia172, 'sw172s01')], ['showButtonSel', 1])
    const reply = await postForm(ENDPOINT.agencySave, fields, {
      kind: 'write',
      ownText: TEXT.save,
      refusalKey: 'error',
    })
    if (hasValue(reply.sw172s26) && hasValue(reply.txt_sw025s128)) {
      // The server sends the id encoded and the form keeps network ids plain; undecoded, it would
      // be encoded a second time when `loadArray172` sends it.
      commit('setFormField', [
        'sw070s21',
        { sw128s01: decodeKey(text(reply.sw172s26)), sw128s02: reply.txt_sw025s128 },
      ])
    }
    const agenciaSelected =
      hasValue(reply.sw172s01) && hasValue(reply.txt_sw025s129)
        ? { id: decodeKey(text(reply.sw172s01)), designacao_comercial: reply.txt_sw025s129 }
        : null
    return { error: 0, msg: t('Agências atualizadas com sucesso'), agenciaSelected }
  },

  async loadListImoveis({ state, commit }): Promise<1> {
    for (const flag of [
      'showTipologia',
      'showTipologiaExtra',
      'showExtraTipologia',
      'showTipoTerreno',
    ] as const)
      commit('setFlag', [flag, false])
    const category = state.form_data.sw070s31
    // Without a category no request is made and the list of types is cleared with this null.
    let types: unknown = null
    if (given(category)) {
      const reply = await load(ENDPOINT.propertyTypes, [['sw004s08', optionKey(category, 'sw087s03')]])
      types = reply.imoveis
    }
    // The type and the values chosen under it belonged to the former category, so they go before
    // the new types are offered.
    commit('nullFormKeys', ['sw070s32', 'sw070s33', 'sw070s34', 'sw070s35', 'sw070s40'])
    commit('setList', ['arrayTiposImoveis', types])
    return 1
  },

  // Without a type both dependent lists are cleared and nothing is requested. The row of special
  // options is shown only when the reply brings `tipos`.
  async loadSubTipologias({ state, commit }): Promise<1> {
    const type = state.form_data.sw070s32
    if (!given(type)) {
      commit('setList', ['arrayTipologiasExtra', null])
      commit('setList', ['arrayExtraTipologias', null])
      return 1
    }
    const reply = await load(ENDPOINT.subTypes, [['sw004s09', optionKey(type, 'id')]])
    if (given(reply.tipos)) {
      commit('setFlag', ['showTipologiaExtra', true])
      commit('setList', ['arrayTipologiasExtra', reply.tipos])
    }
    return 1
  },

  // Needs both the type and the typology to be chosen, though only the typology id is sent.
  async loadExtraTipologias({ state, commit }): Promise<1> {
    const { sw070s32: type, sw070s33: typology } = state.form_data
    if (!given(type) || !given(typology)) {
      commit('setList', ['arrayExtraTipologias', null])
      return 1
    }
    const reply = await load(ENDPOINT.extraTypologies, [['sw005s09', optionKey(typology, 'sw005s01')]])
    if (given(reply.tipologias)) {
      commit('setFlag', ['showExtraTipologia', true])
      commit('setList', ['arrayExtraTipologias', reply.tipologias])
    }
    return 1
  },

  // Takes the hidden value out of the form with its row; the list of options itself stays loaded.
  resetExtraTipologias({ commit }) {
    commit('setFlag', ['showExtraTipologia', false])
    commit('nullFormKeys', ['sw070s34'])
  },

  /** A new external listing that was kept survives the closing of its panel. */
  resetAngariacaoExterna({ state, commit }) {
    if (state.flagAngariacaoExternaSaved) return
    for (const flag of ['showTipologia', 'showTipologiaExtra', 'showTipoTerreno'] as const)
      commit('setFlag', [flag, false])
    commit('nullFormKeys', NEW_LISTING_KEYS)
  },

  /** The card of a new external listing, from its property type, special options or terrain type. */
  setAngariacaoExternaSaved({ state, commit }) {
    const form = state.form_data
    const specials = Array.isArray(form.sw070s35) ? form.sw070s35 : []
    const names = specials.map((option) => optionKey(option, 'sw004s02')).join(',')
    const terrain = optionKey(form.sw070s40, 'sw008s02')
    // A terrain type replaces the whole label: 'Terreno' with 'Urbano' gives 'Urbano'. Otherwise
    // 'Moradia' with Piscina and Garagem gives 'Moradia (Piscina,Garagem)', and without options
    // just 'Moradia'.
    const tipologia = terrain || `${optionKey(form.sw070s32, 'desc')}${names ? ` (${names})` : ''}`
    // This card has no `id`, since it stands for a description and not for a listing that was
    // found.
    commit('setArrayAngariacao', { pid: 'Angariação externa', imagem: '', tipologia })
    commit('setFlag', ['flagAngariacaoExternaAdded', false])
    commit('setFlag', ['flagAngariacaoExternaSaved', true])
  },

  setFlagValue: ({ commit }, change: [Flag, boolean]) => commit('setFlag', change),

  /**
   * A visit save of one kind. A refusal (`erro` or `error` 1) rejects with the server's text and keeps
   * the form, so the user can mend it and save again; only a saved visit clears the store.
   */
  async saveVisita({ state, commit }, kind: VisitKind): Promise<Reply> {
    const fields = [
      ...commonFields(state.form_data, state.arrayAngariacao),
      ...SAVE_FIELDS[kind](state.form_data),
    ]
    // A refusal rejects at this point, so everything below runs for a saved visit alone.
    const reply = await postForm(ENDPOINT.save, fields, { kind: 'write', ownText: TEXT.save })
    if (kind === 'externalListing') {
      for (const flag of ['showTipologia', 'showTipologiaExtra', 'showTipoTerreno'] as const)
        commit('setFlag', [flag, false])
      commit('setFlag', ['flagAngariacaoExternaSaved', false])
      commit('setFlag', ['flagAngariacaoExternaAdded', false])
    }
    commit('setArrayAngariacao', null)
    commit('setFormData', {})
    // Typed as a record over `VisitKind`, so a new kind does not compile until it names the form
    // flag to close.
    const shown: Record<VisitKind, Flag> = {
      normal: 'showSimpleFormVisita',
      externalLead: 'showSimpleFormLeadExternaVisita',
      externalListing: 'showSimpleFormAngariacaoExternaVisita',
    }
    commit('setFlag', [shown[kind], false])
    return reply
  },
  // The three actions below differ only in the kind they pass, and hand the promise on, so a
  // refusal reaches whoever called them.
  saveVisitaForm: ({ dispatch }): Promise<Reply> => dispatch('saveVisita', 'normal'),
  saveVisitaFormLeadExterna: ({ dispatch }): Promise<Reply> => dispatch('saveVisita', 'externalLead'),
  saveVisitaFormAngariacaoExterna: ({ dispatch }): Promise<Reply> =>
    dispatch('saveVisita', 'externalListing'),
} satisfies ActionTree<VisitFormState, RootState>
