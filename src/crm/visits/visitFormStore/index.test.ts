/*
 * Runs the visit forms' store module against mocked replies and checks the fields sent, the state
 * left behind and the text of refusals. Before each test the module is registered and `form`
 * becomes its typed access. A test then gives `api` the replies by route, commits a starting
 * state, runs an action and reads the getters or the recorded calls. The mock has to be in place
 * before an action that sends a request, while tests of plain commits do without one.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { moduleAccess } from '@/shell/store/modules'
import { deferred, type RecordedCall } from '@/test/mockApi'
import { failureOf, useStoreTest, type MockedApi } from '@/test/storeTest'
import { agencyNameFields, crmVisitasForm } from '.'

const test = useStoreTest()
let api: MockedApi
let form: ReturnType<typeof moduleAccess<typeof crmVisitasForm>>

/**
 * The latest request. It is undefined while nothing has been sent, so it is meant for use after an
 * action that posts.
 */
const last = (): RecordedCall => api.calls[api.calls.length - 1]
const names = (call: RecordedCall) => call.fields.map(([name]) => name)

beforeEach(() => {
  // This name is also the prefix of the commits made by hand, such as
  // `crm_visitas_form/setFormData`, so the two have to change together.
  test.store.registerModule('crm_visitas_form', crmVisitasForm)
  form = moduleAccess(test.store, 'crm_visitas_form', crmVisitasForm)
})

/**
 * Consultant, network and agency carry plain ids, while lead and agent carry encoded ones, as the
 * form holds them. That lets the save test tell an id the action must encode ('31') from one it
 * must pass on as it is (`btoa('9')`).
 */
const VISIT = {
  sw070s02: { id: '31', nome: 'Ana' },
  sw070s09: { id: btoa('9'), desc: 'Rui' },
  sw070s10: '2027-03-05',
  sw070s10_time: '10:15:00',
  sw070s12: 'Trazer chaves',
  sw070s21: { sw128s01: '3', sw128s02: 'Rede' },
  sw070s41: { id: '8', designacao_comercial: 'Agência' },
  sw070s46: { id_encode: btoa('12'), nome: 'João' },
}

describe('saveVisita', () => {
  // Beside each action stand the names of its own fields in the order they are sent, none for a
  // normal visit. A field added to or moved within one kind of save has to be changed here at the
  // same place.
  it.each([
    ['saveVisitaForm', [] as string[]],
    [
      'saveVisitaFormLeadExterna',
      ['sw070s21', 'sw070s46', 'sw070s26', 'sw070s27', 'sw070s28', 'sw070s29', 'sw070s41'],
    ],
    [
      'saveVisitaFormAngariacaoExterna',
      [
        'sw070s30',
        'sw070s31',
        'sw070s32',
        'sw070s33',
        'sw070s34',
        'sw070s36',
        'sw070s37',
        'sw070s38',
        'sw070s39',
        'sw070s40',
        'sw070s51',
        'sw070s52',
        'sw012s03',
        'sw070s21',
        'sw070s46',
        'sw070s29',
        'sw070s41',
        'sw070s42',
        'sw070s43',
      ],
    ],
  ] as const)('%s sends the eight common fields, then its own', async (action, own) => {
    api = test.mock({
      'POST leads/visitas/saveVisita': { data: { error: 0, msg: 'Visita guardada', idVisita: 'Nzc=' } },
    })
    test.store.commit('crm_visitas_form/setFormData', VISIT)
    // The card is set apart from the form because its id, 'L5', is what has to arrive as
    // `sw070s08`.
    test.store.commit('crm_visitas_form/setArrayAngariacao', { id: 'L5', pid: 'TV-5' })

    const reply = await form.actions[action]()

    // Checks order as well as values: the time loses its seconds, from '10:15:00' to '10:15', and
    // a new visit sends an empty `sw070s01`. Recorded values are text, hence '1' for `typeSave`.
    expect(last().fields.slice(0, 8)).toEqual([
      ['sw070s02', btoa('31')],
      ['sw070s08', 'L5'],
      ['sw070s09', btoa('9')],
      ['sw070s10', '2027-03-05'],
      ['sw070s10_time', '10:15'],
      ['sw070s12', 'Trazer chaves'],
      ['sw070s01', ''],
      ['typeSave', '1'],
    ])
    // Without a special option the external listing sends no `sw070s35[]`.
    expect(names(last()).slice(8)).toEqual(own)
    expect(reply.idVisita).toBe('Nzc=')
    expect(form.getters.form_data).toEqual({})
    // The action commits null for the card; the getter answers an empty object for it.
    expect(form.getters.arrayAngariacao).toEqual({})
  })

  it('an edited visit sends its id encoded, the external kind and the special options', async () => {
    api = test.mock({ 'POST leads/visitas/saveVisita': { data: { error: 0 } } })
    test.store.commit('crm_visitas_form/setFormData', {
      ...VISIT,
      sw070s01: '77',
      sw070s35: [{ sw004s01: 'a' }, { sw004s01: 'b' }],
    })
    await form.actions.saveVisitaFormAngariacaoExterna()
    const sent = last().fields
    expect(sent).toContainEqual(['sw070s01', btoa('77')])
    // Several options go out as repeated fields of one name, so they are filtered from the list of
    // pairs; turning the pairs into an object would keep only 'b'.
    expect(sent.filter(([name]) => name === 'sw070s35[]')).toEqual([
      ['sw070s35[]', 'a'],
      ['sw070s35[]', 'b'],
    ])
    // `VISIT` has no `sw070s29`, so the '2' comes from the kind of save and not from the form.
    expect(sent).toContainEqual(['sw070s29', '2'])
  })

  // Either spelling of the flag refuses a save, and for `erro` the text '1' is enough. The
  // reference searches further down differ: there `error` as text does not refuse.
  it.each([
    ['error 1', { error: 1, msg: 'Data ocupada' }],
    ['erro "1"', { erro: '1', msg: 'Data ocupada' }],
  ])('a refusal by %s rejects with its text and keeps the form', async (_, body) => {
    api = test.mock({ 'POST leads/visitas/saveVisita': { data: body } })
    test.store.commit('crm_visitas_form/setFormData', VISIT)
    test.store.commit('crm_visitas_form/setFlag', ['showSimpleFormVisita', true])
    expect((await failureOf(form.actions.saveVisitaForm())).message).toBe('Data ocupada')
    // A successful save would empty the form and turn the flag off, so both unchanged values show
    // that nothing after the request ran.
    expect(form.getters.form_data).toEqual(VISIT)
    expect(form.getters.showSimpleFormVisita).toBe(true)
  })
})

describe('loading a visit for editing', () => {
  it('maps the loaded visit into the form and takes the card', async () => {
    // The nesting has three uses of `data`: the outermost is the mocked body, the one inside it
    // the member the actions read, which in turn holds the visit as `sw070`.
    api = test.mock({
      'POST leads/visitas/formNewVisita': {
        data: {
          data: {
            formInfoListingSel: { id: 'L5', pid: 'TV-5' },
            sw070: {
              sw070s01: '77',
              sw070s02: '31',
              nome_consultor: 'Ana',
              sw025s01: '9',
              nomelead: 'Rui',
              sw070s10: '2027-03-05 10:15:00',
              sw070s46: '12',
              info_sw070s46: { nome: 'João', email: 'j@x.pt', contacto: '91' },
            },
          },
        },
      },
    })
    await form.actions.getDataVisita({ sw070s01: '77', externa: 0 })
    // `externa` 0 has to arrive as the text '0' and not be dropped as an empty value.
    expect(last().fields).toEqual([
      ['visita', '77'],
      ['mode', 'edit'],
      ['bIsExterna', '0'],
    ])
    // The loaded date is split at the space into day and time. The lead id '9' and the agent id
    // '12' are encoded on the way in, while the consultant id '31' stays plain.
    expect(form.getters.form_data).toMatchObject({
      sw070s01: '77',
      sw070s02: { id: '31', nome: 'Ana' },
      sw070s09: { id: btoa('9'), desc: 'Rui' },
      sw070s10: '2027-03-05',
      sw070s10_time: '10:15:00',
      sw070s46: { id_encode: btoa('12'), nome: 'João', email: 'j@x.pt', contacto: '91' },
    })
    expect(form.getters).toMatchObject({
      arrayAngariacao: { id: 'L5', pid: 'TV-5' },
      flagAngariacaoExternaAdded: true,
    })
  })

  it('a described outside listing comes back as its description, accepted, and a re-save sends it as it was', async () => {
    // With no `formInfoListingSel` and with text in `sw012s03`, the load takes the branch that
    // rebuilds the card from the description.
    api = test.mock({
      'POST leads/visitas/formNewVisita': {
        data: {
          data: {
            sw070: {
              sw070s01: '78',
              sw070s29: '2',
              sw012s03: 'Moradia junto ao rio',
              sw070s31: '1',
              txt_sw070s31: 'Habitação',
              sw070s32: '2',
              txt_sw070s32: 'Moradia',
              sw070s35: ['8'],
              sw070s36: '1',
              txt_sw070s36: 'Venda',
              sw070s37: '350.000,00',
              sw070s39: '1100-123',
            },
          },
        },
      },
      'POST leads/visitas/saveVisita': { data: { erro: 0, msg: 'ok' } },
    })
    await form.actions.getDataVisita({ sw070s01: '78', externa: 1 })
    // The ids and their `txt_` labels come back as separate members and are joined into the rows
    // that the selects work with, each with its own key names.
    expect(form.getters.form_data).toMatchObject({
      sw012s03: 'Moradia junto ao rio',
      sw070s31: { sw087s01: '1', sw087s02: 'Habitação' },
      sw070s32: { id: '2', desc: 'Moradia' },
      sw070s36: { sw007s01: '1', sw007s02: 'Venda' },
    })
    expect(form.getters).toMatchObject({
      flagAngariacaoExternaSaved: true,
      arrayAngariacao: { pid: 'Angariação externa' },
    })
    await form.actions.saveVisitaFormAngariacaoExterna()
    // An object keeps the last of several fields with one name, which is enough here because the
    // visit holds a single special option.
    const sent = Object.fromEntries(last().fields)
    // The save sends the whole description again, so a value lost or altered while loading would
    // overwrite the stored one. The rows go back to bare ids, and the price stays the text
    // '350.000,00'.
    expect(sent).toMatchObject({
      sw012s03: 'Moradia junto ao rio',
      sw070s31: '1',
      sw070s32: '2',
      'sw070s35[]': '8',
      sw070s36: '1',
      sw070s37: '350.000,00',
      sw070s39: '1100-123',
    })
  })

  // The columns are a label, the values the visit holds and the rows that must then show. Rooms
  // and bathrooms, `sw070s42` and `sw070s43`, open the same two rows as an extra typology, and an
  // empty list of special options opens none.
  it.each<[string, Record<string, unknown>, string[]]>([
    ['a typology', { sw070s33: '4', txt_sw070s33: 'T3' }, ['showTipologia']],
    ['rooms and bathrooms', { sw070s42: '2', sw070s43: '1' }, ['showTipologia', 'showExtraTipologia']],
    ['an extra typology', { sw070s33: '4', sw070s34: '104' }, ['showTipologia', 'showExtraTipologia']],
    ['special options', { sw070s35: ['8'] }, ['showTipologiaExtra']],
    ['a terrain type', { sw070s40: '1', txt_sw070s40: 'Urbano' }, ['showTipoTerreno']],
    ['none of them', { sw070s35: [] }, []],
  ])(
    'a described listing with %s shows those rows again, for the values it holds',
    async (_name, held, shown) => {
      // The text in `sw012s03` is in the base record because without it the load would not treat
      // the listing as described and would show no rows.
      api = test.mock({
        'POST leads/visitas/formNewVisita': {
          data: {
            data: { sw070: { sw070s01: '78', sw070s29: '2', sw012s03: 'Moradia', sw070s32: '2', ...held } },
          },
        },
      })
      await form.actions.getDataVisita({ sw070s01: '78', externa: 1 })
      // The filter keeps this order, so the expected rows in the table have to be written in it
      // too.
      const rows = ['showTipologia', 'showExtraTipologia', 'showTipologiaExtra', 'showTipoTerreno'] as const
      expect(rows.filter((flag) => form.getters[flag])).toEqual(shown)
    },
  )

  // Both actions use the same route, so the fallback text is what tells their failures apart.
  const referenceSearches = [
    ['saveAngariacao', 'Problema ao adicionar a angariação'],
    ['getInfoListingByPID', 'Problema ao carregar informação da angariação'],
  ] as const
  // A valid second row does not help, since the first alone is looked at. With `error` as text it
  // is the empty list that fails the search, whereas the number 1 refuses even beside a usable
  // row, and its empty `msg` gives way to the action's own text.
  const failingSearches = [
    ['an empty list', { list: [] }],
    ['a first row without id', { list: [{ pid: 'x' }, { id: '9', pid: 'TV-9' }] }],
    ['an error given as text', { error: '1', list: [] }],
    ['a refusal without a word', { error: 1, msg: '', list: [{ id: '9' }] }],
  ] as const

  // Crosses the two actions with the four failing replies, which makes eight cases.
  it.each(
    referenceSearches.flatMap(([action, message]) =>
      failingSearches.map(([label, body]) => [action, label, body, message] as const),
    ),
  )('%s: a reference search with %s rejects and keeps the card', async (action, _, body, message) => {
    api = test.mock({ 'POST leads/findListingSearchByPID': { data: body } })
    // An older card is put in first, so that keeping it can be told from merely storing nothing.
    test.store.commit('crm_visitas_form/setArrayAngariacao', { id: 'old' })
    expect((await failureOf(form.actions[action]('TV-1'))).message).toBe(message)
    expect(form.getters.arrayAngariacao).toEqual({ id: 'old' })
  })

  const rows = [
    { id: '1', pid: 'TV-1' },
    { id: '2', pid: 'TV-2' },
  ]
  it.each(
    referenceSearches.flatMap(([action]) => [
      [action, 'alone', { list: rows }],
      // Only the number 1 refuses here: the text "1" leaves the list to decide.
      [action, 'beside an error given as text', { error: '1', msg: 'Recusada', list: rows }],
    ]),
  )('%s takes the first row of the search as the card, %s', async (action, _, body) => {
    api = test.mock({ 'POST leads/findListingSearchByPID': { data: body } })
    await form.actions[action]('TV-1')
    expect(form.getters.arrayAngariacao).toEqual({ id: '1', pid: 'TV-1' })
  })

  // One failing request checks both halves: the fields are recorded although the reply is a 500,
  // and the action still resolves. The team list is needed for `userTeam` to be sent, and the 0 is
  // recorded as text.
  it('the lead search sends the chosen consultant, 0 while none is chosen, and never rejects', async () => {
    api = test.mock({ 'POST leads/visitas/searchLeadsByUserAuthEncode': { status: 500, data: {} } })
    test.store.commit('crm_visitas_form/setList', ['arrayConsultoresTeam', [{ id: '31', nome: 'Ana' }]])
    expect(await form.actions.searchLeadsByUserAuthEncode('Rui')).toEqual([])
    expect(last().fields).toEqual([
      ['q', 'Rui'],
      ['userTeam', '0'],
    ])
  })

  // The first case would be a refusal elsewhere; in this search a list counts even beside `error`
  // 1. The second shows null turned into an empty array.
  it.each<[string, unknown, unknown[]]>([
    ['a list beside a refusal flag', { error: 1, list: [{ id: 'QQ==' }] }, [{ id: 'QQ==' }]],
    ['no list', { error: 0, list: null }, []],
  ])('the lead search answers %s with its list, or none', async (_, data, found) => {
    api = test.mock({ 'POST leads/visitas/searchLeadsByUserAuthEncode': { data } })
    expect(await form.actions.searchLeadsByUserAuthEncode('Rui')).toEqual(found)
  })
})

describe('a refused load', () => {
  // Refused, though it carries lists the store would take.
  const REFUSED = {
    error: 1,
    msg: 'Sem permissão',
    data: { sw128: [{ sw128s01: '3' }] },
    sw172: [{ id: 'x' }],
  }
  // The last two columns are functions because `form` is assigned in `beforeEach`, after this
  // table has been built; reading it directly here would fail.
  it.each<[string, string, () => Promise<unknown>, () => unknown]>([
    [
      'opening a form',
      'POST leads/visitas/formNewVisita',
      () => form.actions.loadArray128(),
      () => form.getters.arraySW128,
    ],
    [
      'a visit for editing',
      'POST leads/visitas/formNewVisita',
      () => form.actions.getDataVisita({ sw070s01: '77' }),
      () => form.getters.arraySW128,
    ],
    [
      "a network's agencies",
      'POST licencasMediacaoImob/getAllByRede',
      () => {
        // Without a chosen network `loadArray172` returns before sending anything, and there would
        // be no refusal to test.
        test.store.commit('crm_visitas_form/setFormField', ['sw070s21', { sw128s01: '1' }])
        return form.actions.loadArray172()
      },
      () => form.getters.arraySW172,
    ],
  ])("%s rejects with the server's word and stores nothing", async (_, route, run, stored) => {
    api = test.mock({ [route]: { data: REFUSED } })
    // The lists are compared with what they held before and not with a fixed value, so the test
    // does not depend on the module's initial state.
    const before = stored()
    expect((await failureOf(run())).message).toBe('Sem permissão')
    expect(stored()).toEqual(before)
  })
})

describe('outside party', () => {
  it('keeps only the agencies of the latest network choice, whichever reply comes first', async () => {
    const slow = deferred()
    api = test.mock({
      'POST licencasMediacaoImob/getAllByRede': (call) =>
        call.fields[0][1] === btoa('1') ? slow.promise : { data: { sw172: [{ id: 'b' }] } },
    })
    test.store.commit('crm_visitas_form/setFormField', ['sw070s21', { sw128s01: '1' }])
    // Left without `await` on purpose, so that its request is still open when the second network
    // is chosen and loaded.
    const first = form.actions.loadArray172()
    test.store.commit('crm_visitas_form/setFormField', ['sw070s21', { sw128s01: '2' }])
    await form.actions.loadArray172()
    slow.resolve({ data: { sw172: [{ id: 'a' }] } })
    // Waiting for the first action lets its late reply be handled before the check; otherwise the
    // test could pass before the reply had a chance to overwrite the list.
    await first
    expect(form.getters.arraySW172).toEqual([{ id: 'b' }])
  })

  it('without a network empties the agencies and keeps the chosen agency, with no request', async () => {
    api = test.mock({})
    test.store.commit('crm_visitas_form/setFormField', ['sw070s41', { id: '8' }])
    await form.actions.loadArray172()
    expect(api.calls).toHaveLength(0)
    expect(form.getters.form_data.sw070s41).toEqual({ id: '8' })
  })

  // An empty string and null both count as an empty search field. The refusal is a resolved value
  // here, so it is compared directly and not through `failureOf`.
  it('the agency lookup with both fields empty answers its own refusal and sends nothing', async () => {
    api = test.mock({})
    test.store.commit('crm_visitas_form/setFormData', {
      fSearchRedeAgencia_AMI: '',
      fSearchRedeAgencia_NIF: null,
    })
    expect(await form.actions.getDataByNIPCAMI()).toEqual({ error: 1, msg: 'Preencha o AMI ou o NIPC' })
    expect(api.calls).toHaveLength(0)
  })

  it.each([
    ['its word', { error: 1, msg: 'AMI desconhecido' }, 'AMI desconhecido'],
    ["the lookup's text without one", { error: 1, msg: '' }, 'Problema ao carregar informação'],
  ])('the agency lookup refused shows %s', async (_, data, message) => {
    api = test.mock({ 'POST modalCreateRedeAgencia/Step3': { data } })
    test.store.commit('crm_visitas_form/setFormData', { fSearchRedeAgencia_AMI: '123' })
    expect((await failureOf(form.actions.getDataByNIPCAMI())).message).toBe(message)
  })

  // The network id '3' is expected plain and the agency id '8' encoded. The server's id 'QQ=='
  // must reach the new row unchanged, both in the list and as the chosen agent.
  it('creating an agent adds it, chooses it and empties the agent fields', async () => {
    api = test.mock({
      'POST leads/saveFormCreateLeadSimple': { data: { error: 0, newItem: { id: 'QQ==', desc: 'Eva' } } },
    })
    test.store.commit('crm_visitas_form/setFormData', { ...VISIT, sw025s03: 'Eva', sw025s06: 'e@x.pt' })
    await form.actions.saveAgenteForm()
    expect(last().fields.slice(0, 3)).toEqual([
      ['sw025s128', '3'],
      ['sw025s129', btoa('8')],
      ['sw025s03', 'Eva'],
    ])
    expect(form.getters.arraySW025).toEqual([{ id_encode: 'QQ==', nome: 'Eva' }])
    expect(form.getters.form_data).toMatchObject({
      sw070s46: { id_encode: 'QQ==' },
      sw025s03: '',
      sw025s06: '',
    })
  })

  // Rows from a lookup carry an id in `sw175s01`; names typed by hand have none.
  const looked = [
    { sw175s01: '1', sw175s03: 'Casa A' },
    { sw175s01: '2', sw175s03: 'Casa B' },
  ]
  // The columns are the rows, how many of them were looked up, the chosen position and the
  // expected fields. Position 0 is a real choice, unlike null, and the position may be a number or
  // text. A looked-up choice sends its name with `modeForm` 3; new names are all sent, the chosen
  // one again as selected, with `modeForm` 1.
  it.each<[string, Array<Record<string, unknown>>, number, unknown, Array<[string, string | number]>]>([
    [
      'the looked-up row at position 0 chosen',
      looked,
      2,
      0,
      [
        ['sw175s03_sel[]', 'Casa A'],
        ['modeForm', 3],
      ],
    ],
    [
      'the second looked-up row chosen',
      looked,
      2,
      '1',
      [
        ['sw175s03_sel[]', 'Casa B'],
        ['modeForm', 3],
      ],
    ],
    [
      'two new names, the second chosen',
      [{ sw175s03: 'Nova 1' }, { sw175s03: 'Nova 2' }],
      0,
      1,
      [
        ['sw175s03[]', 'Nova 1'],
        ['sw175s03[]', 'Nova 2'],
        ['sw175s03_sel[]', 'Nova 2'],
        ['modeForm', 1],
      ],
    ],
    ['nothing chosen and no names', looked, 2, null, []],
  ])('agency trade names: %s', (_, rows, lookedUp, chosen, fields) => {
    // The builder is called directly, so `modeForm` is still a number here and not the text a
    // recorded request would show.
    expect(agencyNameFields(rows, lookedUp, chosen)).toEqual(fields)
  })
})

describe('catalogues', () => {
  // The action is run twice because each opening of the form may reset it; the length would exceed
  // 71 if the rows were appended again.
  it('the first typology reset makes 71 rooms rows, later ones add nothing', async () => {
    await form.actions.resetTipologias()
    await form.actions.resetTipologias()
    expect(form.getters.array70).toHaveLength(71)
    expect(form.getters.array70[0]).toEqual({ id: '0', desc: 'Não' })
  })
})

describe('a new external listing', () => {
  // Options are joined by a comma without a space, in the order chosen. In the second case the
  // type 'Terreno' is present but must not appear, because the terrain type takes its place.
  it.each<[string, Record<string, unknown>, string]>([
    [
      'the property type with its special options in order',
      {
        sw070s32: { desc: 'Moradia' },
        sw070s35: [{ sw004s02: 'Piscina' }, { sw004s02: 'Garagem' }, { sw004s02: 'Jardim' }],
      },
      'Moradia (Piscina,Garagem,Jardim)',
    ],
    ['the terrain type alone', { sw070s32: { desc: 'Terreno' }, sw070s40: { sw008s02: 'Urbano' } }, 'Urbano'],
  ])('its card names %s', async (_, fields, tipologia) => {
    test.store.commit('crm_visitas_form/setFormData', fields)
    await form.actions.setAngariacaoExternaSaved()
    expect(form.getters.arrayAngariacao).toEqual({ pid: 'Angariação externa', imagem: '', tipologia })
    expect(form.getters.flagAngariacaoExternaSaved).toBe(true)
  })

  it('closing its panel before it was kept empties its fields; after, they stay', async () => {
    test.store.commit('crm_visitas_form/setFormData', { sw070s30: 'X1', sw070s37: '100' })
    await form.actions.resetAngariacaoExterna()
    // The keys become null and are not removed, and new-listing keys that the form did not hold
    // are not added.
    expect(form.getters.form_data).toEqual({ sw070s30: null, sw070s37: null })
    // The first half has just emptied the fields, so the form is filled again before the listing
    // is marked as kept.
    test.store.commit('crm_visitas_form/setFormData', { sw070s30: 'X1', sw070s32: { desc: 'Moradia' } })
    await form.actions.setAngariacaoExternaSaved()
    // The saved flag set by the step before makes this return at once, which is why 'X1' survives.
    await form.actions.resetAngariacaoExterna()
    expect(form.getters.form_data.sw070s30).toBe('X1')
  })
})
