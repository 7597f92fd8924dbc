// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { LISTING_TEXTS, PAA_MAX_RENT } from './listingForm.ts'
import { listingFormsStore, MARKET_STUDY_URL, STATES } from './listingsSeed.ts'
import { requestLog, resetState } from '../state.ts'
import { key, session, type Fields } from '../testClient.ts'

let app: Awaited<ReturnType<typeof session>>

beforeEach(async () => {
  // The tests save, suspend and delete seeded listings by fixed ids, so each one needs the seed
  // back before it signs in.
  resetState()
  app = await session('consultor@tevo.demo')
})

/**
 * Reads the store directly, past the endpoints, for state a reply does not show. The id must
 * exist: the exclamation mark only silences the type checker.
 */
const stored = (id: number) => listingFormsStore().find((listing) => listing.id === id)!

describe('the form loads', () => {
  // A new form's record names the consultant the load names, who will hold the listing.
  it.each<[string, string, Record<string, unknown>, Record<string, unknown>]>([
    ['a new listing', 'listings/new', { idConsultorSel: key(101) }, { sw012s04: 101 }],
    [
      'a pre-listing',
      'listings/preNew',
      { formPreAngariacao: 1, idConsultorSel: key(101) },
      { sw012s04: 101 },
    ],
    [
      "a pre-listing with the user's leader",
      `listings/preNew/${key(102)}`,
      { formPreAngariacao: 1, idLeadAssoc: '', idBankAssoc: '' },
      { sw012s04: 101 },
    ],
    ['a draft', `listings/openDraft/${key(504)}`, { idLeadAssoc: key(2007) }, { sw012s01: 504, sw012s70: 1 }],
    [
      'an edit',
      `listings/edit/${key(501)}`,
      { idLeadAssoc: key(2001), subTiposImoveisSel: [5, 2], cadernetasPrediais: [expect.anything()] },
      { sw012s01: 501, sw012s14: '285.000,00' },
    ],
    ['an edit of a pre-listing', `listings/edit/${key(507)}`, { formPreAngariacao: 1 }, { sw012s64: 9 }],
    ['a view', `listings/viewDetail/${key(501)}`, { showVersionPending: 0 }, { sw012s14: '285.000,00' }],
    [
      'the version waiting for approval',
      `listings/viewDetail/${key(501)}/pending`,
      { showVersionPending: 1, idVersionRegViewer: '50101' },
      { sw012s14: '279.000,00', sw012s334: 1 },
    ],
    [
      'a listing submitted for approval',
      `listings/viewDetail/${key(505)}/pending`,
      { showVersionPending: 1 },
      { sw012s64: STATES.pending, sw012s70: 0 },
    ],
  ])('%s', async (_name, path, data, record) => {
    // Each row gives a path, the parts of the reply's data that path must bring, and the parts of
    // the record inside it. The edit of 501, for example, must bring the sub-types 5 and 2 in that
    // order and the price 285.000,00.
    const reply = await app.get(path)
    // Checked first, so a refused load fails on its error code and not on the data it lacks.
    expect(reply.error).toBe(0)
    // These parts are common to all the loads: a form id of LF and digits, the state 5 "Pendente"
    // somewhere among the states, and the commission shares. A key here would win over the same
    // key in a row's data.
    expect(reply.data).toMatchObject({
      ...data,
      dynamicIDForm: expect.stringMatching(/^LF\d+$/),
      estados_listing: expect.arrayContaining([
        { sw018s01: 5, sw018s02: 'Pendente', sw018s06: 0, sw018s07: 0 },
      ]),
      configsAPP: { app: { aComissionPercentageShare: { 1: '50%', 2: '40%' } } },
    })
    expect(reply.data.sw012).toMatchObject(record)
  })

  it.each(['listings/new', 'listings/preNew', `listings/preNew/${key(102)}`])(
    '%s answers a record without an id, so the form opens as a new listing',
    async (path) => {
      // The property itself must be absent; an id present but null would fail too.
      expect((await app.get(path)).data.sw012).not.toHaveProperty('sw012s01')
    },
  )

  // Each path is wrong for one reason only: the key's form, the holder, the draft mark, the status
  // word, the missing pending version or the leader. Listings 501 to 503 open by other paths, so
  // the refusal comes from that reason.
  it.each<[string, string]>([
    ['a key that is no Base64', 'listings/edit/..%2F'],
    ["another consultant's listing", `listings/edit/${key(510)}`],
    ['a listing that is no draft, as a draft', `listings/openDraft/${key(503)}`],
    ['a status other than "pending"', `listings/viewDetail/${key(501)}/approved`],
    ['a listing without a pending version, as pending', `listings/viewDetail/${key(502)}/pending`],
    ["a pre-listing for a leader who is not the user's", `listings/preNew/${key(301)}`],
  ])('refuses %s, without data and with a text', async (_name, path) => {
    // The comparison is exact, so a refusal that still carried data would fail. Form loads put the
    // text under hookAlertDialogMessage, where the save and the deletion use msg.
    expect(await app.get(path)).toEqual({ error: 1, hookAlertDialogMessage: expect.any(String) })
  })

  it("opens for the consultant's leader; the seed holds every state the form tells apart", async () => {
    const leader = await session('gestor@tevo.demo')
    // Listing 501 belongs to the consultant signed in elsewhere in these tests, and the leader
    // opens it with the same key.
    expect((await leader.get(`listings/edit/${key(501)}`)).data.sw012.sw012s01).toBe(501)
    // Rita's and her leader's listings; the network's of other consultants follow them.
    const seeded = listingFormsStore().filter((listing) => listing.id < 600)
    // State and draft mark are joined because neither is enough alone: "5:1" is a draft, while
    // "5:0" is a listing submitted for approval, both in the pending state.
    const states = seeded.map(({ record }) => `${record.sw012s64}:${record.sw012s70}`)
    // Comparing sets ignores how often a pair occurs, but fails when one of the seven is gone from
    // the seed or a new one appears.
    expect(new Set(states)).toEqual(new Set(['1:0', '1:1', '4:0', '5:1', '5:0', '8:0', '9:0']))
    expect(seeded.every((listing) => listing.owner !== undefined)).toBe(true)
  })
})

/** A body as the app's serialiser lays it out: record fields, the control entries, then the rows. */
function saveBody(record: Fields, control: Record<string, string> = {}, rows: Fields = []): Fields {
  // The control entries go into each body, empty when a test gives no value. An empty idLeadAssoc
  // is therefore really sent, and counts as having no owner lead.
  const entries = ['idBankAssoc', 'idConsultorSel', 'keyReg', 'dynamicIDForm', 'dynamicIDVersion']
    .concat(['idLeadAssoc', 'aprovarRegHM', 'modeFormAction', 'formPreAngariacao', 'forceFillWebsiteConfig'])
    .concat(['showVersionPending', 'idVersionReg', 'idVersionRegViewer', 'viewEstudoMercado'])
  // A list of pairs and not an object, because names such as sw078s05[] repeat and their order
  // carries meaning.
  return [...record, ...entries.map((name): [string, string] => [name, control[name] ?? '']), ...rows]
}

describe('the save', () => {
  it('stores what it was sent, in the order sent, and the next load gives it back', async () => {
    // One body with each kind of value the save treats differently: a key in place of an id, the
    // text "null", repeated list entries, an unticked attribute, a field that is no part of the
    // record, a translated text and rows spread over three repeated names.
    const body = saveBody(
      [
        ['sw012s01', key(501)],
        ['sw012s03', 'T3 renovado em Arroios'],
        ['sw012s06', '1'],
        ['sw012s14', '290.000,00'],
        ['sw012s19', 'null'],
        ['sw019s03[]', '8'],
        ['sw019s03[]', '2'],
        ['sw012_attr_orientacao-solar[]', '1'],
        ['sw012_attr_lareira', 'false'],
        ['descTipologia', 'T3'],
        ['sw012s67_en', 'Renovated flat in Arroios'],
      ],
      { keyReg: key(501), idLeadAssoc: key(2003) },
      [
        ['sw078s05[]', 'U-9'],
        ['sw078s06[]', 'Penha'],
        ['sw078s07[]', '10.000,00'],
        ['sw078s05[]', 'U-1234'],
        ['sw078s06[]', 'Arroios'],
        ['sw078s07[]', '1.234.567,89'],
        ['fLoadImages', '1'],
      ],
    )
    // An exact match: the reply holds the listing's key, which the form needs to go on with the
    // same listing.
    expect(await app.post('listings/save', body)).toEqual({
      error: 0,
      msg: LISTING_TEXTS.saved,
      keyReg: key(501),
    })
    // The log must hold the fields in the order they were sent, repeated names and empty control
    // entries included.
    expect(requestLog().find((entry) => entry.path === 'listings/save')?.fields).toEqual(body)

    const { data } = await app.get(`listings/edit/${key(501)}`)
    // The key sent as sw012s01 comes back as the number 501 and "null" as null, while "false"
    // stays text. The state was not sent and stays active.
    expect(data.sw012).toMatchObject({
      sw012s01: 501,
      sw012s03: 'T3 renovado em Arroios',
      sw012s14: '290.000,00',
      sw012s19: null,
      sw012s64: STATES.active,
      'sw012_attr_orientacao-solar': ['1'],
      sw012_attr_lareira: 'false',
    })
    // Control entries steer the save and must not end up in the record; nor must descTipologia,
    // which is sent among the record's fields.
    expect(data.sw012).not.toHaveProperty('keyReg')
    expect(data.sw012).not.toHaveProperty('descTipologia')
    // The suffix _en sends a text to the English translation. Only the title was sent, so the
    // seeded description beside it must survive.
    expect(data.aListTradListings.en).toMatchObject({
      sw012s67: 'Renovated flat in Arroios',
      sw012s34: 'Ready to move in.',
    })
    // Sent as the texts 8 and 2, served as numbers in the same order; the seeded 5 and 2 are
    // replaced, not added to.
    expect(data.subTiposImoveisSel).toEqual([8, 2])
    // U-9 was sent first and stays first, so the rows are not sorted.
    expect(data.cadernetasPrediais.map((row: { sw078s05: string }) => row.sw078s05)).toEqual([
      'U-9',
      'U-1234',
    ])
    expect(data.idLeadAssoc).toBe(key(2003))

    // An emptied list sends nothing, and empties; a field not sent keeps its value.
    await app.post('listings/save', saveBody([['sw012s03', 'T3 renovado em Arroios']], { keyReg: key(501) }))
    const again = (await app.get(`listings/edit/${key(501)}`)).data
    // The orientation held one entry after the first save and is now empty, while the price from
    // that save is still there although this body lacks it.
    expect(again.sw012).toMatchObject({ 'sw012_attr_orientacao-solar': [], sw012s14: '290.000,00' })
    expect(again.subTiposImoveisSel).toEqual([])
  })

  it('a new pre-listing is created in state 9 and loads as a pre-listing', async () => {
    // The form is loaded first for its dynamicIDForm, which the save sends in place of the key a
    // new listing does not have yet.
    const { data: form } = await app.get('listings/preNew')
    const reply = await app.post(
      'listings/save',
      saveBody(
        [
          ['sw012s03', 'Apartamento na Estrela'],
          ['sw012s64', 'null'],
        ],
        {
          dynamicIDForm: form.dynamicIDForm,
          idLeadAssoc: key(2001),
          formPreAngariacao: '1',
        },
      ),
    )
    expect(reply.error).toBe(0)
    // The reply's keyReg is already a key, so it goes into the path as it is.
    const { data } = await app.get(`listings/edit/${reply.keyReg}`)
    expect(data).toMatchObject({ formPreAngariacao: 1, idLeadAssoc: key(2001) })
    // The form sent its state as "null", so the 9 has to come from the save itself, through the
    // pre-listing mark.
    expect(data.sw012).toMatchObject({ sw012s03: 'Apartamento na Estrela', sw012s64: STATES.preListing })
  })

  // The first case sends a single space, so a nickname must have something besides blanks. The
  // other two have a valid nickname and fail on the key alone.
  it.each<[string, Fields, Record<string, string>]>([
    ['without a nickname', [['sw012s03', ' ']], { keyReg: key(501) }],
    ["of another consultant's listing", [['sw012s03', 'X']], { keyReg: key(510) }],
    ['with a key that is no Base64', [['sw012s03', 'X']], { keyReg: '../' }],
  ])('refuses a save %s with error 1 and a text', async (_name, record, control) => {
    // An exact match, so a refused save gives back no listing key.
    expect(await app.post('listings/save', saveBody(record, control))).toEqual({
      error: 1,
      msg: expect.any(String),
    })
  })
})

describe('what a save is sent, the next load serves', () => {
  // Each row lists the title, who saves, the record fields, the control entries and what the next
  // edit must serve. Values keep the form they were sent in, with exceptions the rows show: "null"
  // comes back as null, and the tax value 1234567.89 as 1.234.567,89. In the bank row idLeadAssoc
  // goes out empty, which is what removes the lead.
  it.each<[string, string, Fields, Record<string, string>, Record<string, unknown>]>([
    [
      'the address as the block sends it: places and floor by id, the typed street and the texts as typed',
      'consultor@tevo.demo',
      [
        ['sw012s27', '1100-053'],
        ['sw012s28', '11'],
        ['sw012s29', '1106'],
        ['sw012s30', '110601'],
        ['sw012s298', 'Baixa'],
        ['sw012s299', 'MANUAL'],
        ['sw012s65', 'Beco do Chão'],
        ['sw012s31', '12'],
        ['sw012s306', '4'],
        ['sw012s307', 'Esq.'],
        ['sw012s32', 'Porta verde'],
        ['sw012s313', 'null'],
        ['sw012s331', '28079'],
        ['sw012s33', '38.7101###-9.1366'],
        ['sw012s105', '1'],
      ],
      {},
      {
        sw012: {
          sw012s27: '1100-053',
          sw012s28: '11',
          sw012s29: '1106',
          sw012s30: '110601',
          sw012s298: 'Baixa',
          sw012s299: 'MANUAL',
          sw012s65: 'Beco do Chão',
          sw012s31: '12',
          sw012s306: '4',
          sw012s307: 'Esq.',
          sw012s32: 'Porta verde',
          sw012s313: null,
          sw012s331: '28079',
          sw012s33: '38.7101###-9.1366',
          sw012s105: '1',
        },
      },
    ],
    [
      'the descriptions of each language: a text sent as "null" comes back as none',
      'consultor@tevo.demo',
      [
        ['sw012s67', 'T3 em Arroios'],
        ['sw012s36', 'luz,metro'],
        ['sw012s67_en', 'Flat in Arroios'],
        ['sw012s34_en', 'null'],
        ['sw012s36_en', 'light,metro'],
        ['sw012s35_fr', '<div>Plein sud</div>'],
      ],
      {},
      {
        sw012: { sw012s67: 'T3 em Arroios', sw012s36: 'luz,metro' },
        aListTradListings: {
          en: { sw012s67: 'Flat in Arroios', sw012s34: null, sw012s36: 'light,metro' },
          fr: { sw012s35: '<div>Plein sud</div>' },
        },
      },
    ],
    [
      'the attributes: ticked and unticked, the lists, the choices and the area lists',
      'consultor@tevo.demo',
      [
        ['sw012_attr_lareira', '1'],
        ['sw012_attr_ar-condicionado', 'false'],
        ['sw012_attr_orientacao-solar[]', '1'],
        ['sw012_attr_orientacao-solar[]', '4'],
        ['sw012_attr_obras-no-imovel', '2'],
        ['sw012_attr_arrecadacao', '1'],
        ['sw012s13', '3'],
        ['sw012s127', '4.5,6'],
        ['sw012s48', '120'],
      ],
      {},
      {
        sw012: {
          sw012_attr_lareira: '1',
          'sw012_attr_ar-condicionado': 'false',
          'sw012_attr_orientacao-solar': ['1', '4'],
          'sw012_attr_obras-no-imovel': '2',
          sw012_attr_arrecadacao: '1',
          sw012s13: '3',
          sw012s127: '4.5,6',
          sw012s48: '120',
        },
      },
    ],
    [
      'the tax rows: a value typed, and one sent back as the form edits it, both served as the form shows them',
      'consultor@tevo.demo',
      [
        ['sw078s05[]', 'U-9'],
        ['sw078s06[]', 'A'],
        ['sw078s07[]', '10.000,50'],
        ['sw078s05[]', 'U-1234'],
        ['sw078s06[]', 'Arroios'],
        ['sw078s07[]', '1234567.89'],
        ['sw086s05[]', '2345'],
        ['sw086s06[]', ''],
        ['sw086s07[]', 'B'],
      ],
      {},
      {
        cadernetasPrediais: [
          { sw078s05: 'U-9', sw078s06: 'A', sw078s07: '10.000,50' },
          { sw078s05: 'U-1234', sw078s06: 'Arroios', sw078s07: '1.234.567,89' },
        ],
        conservatoriasRegistoPredial: [{ sw086s05: '2345', sw086s06: '', sw086s07: 'B' }],
      },
    ],
    [
      'another owner lead',
      'consultor@tevo.demo',
      [],
      { idLeadAssoc: key(2003) },
      { idLeadAssoc: key(2003), infoDataLead: { sw025s01: 2003 }, idBankAssoc: '', infoDataBank: '' },
    ],
    [
      'the owner lead removed and a bank chosen',
      'consultor@tevo.demo',
      [['sw012s24', '1']],
      { idBankAssoc: key(2) },
      {
        idLeadAssoc: '',
        infoDataLead: '',
        idBankAssoc: key(2),
        infoDataBank: { sw129s01: 2, sw129s02: 'Caixa do Norte' },
        sw012: { sw012s24: '1' },
      },
    ],
    [
      "another consultant, chosen by the consultant's leader",
      'gestor@tevo.demo',
      [['sw012s04', '301']],
      { idConsultorSel: key(301), idLeadAssoc: key(2001) },
      { idConsultorSel: key(301), infoConsultor: { nome: 'Joana Ribeiro' }, sw012: { sw012s04: '301' } },
    ],
  ])('%s', async (_name, email, record, control, served) => {
    // A session for each row, because the change of consultant is made by the leader and the other
    // rows by the consultant.
    const user = await session(email)
    // The nickname is added to each body because a save without one is refused. The control
    // entries of a row come after keyReg and could replace it.
    const body = saveBody([['sw012s03', 'T3 com varanda em Arroios'], ...record], {
      keyReg: key(501),
      ...control,
    })
    expect((await user.post('listings/save', body)).error).toBe(0)
    // Fields not named in a row may hold anything, but a list must match in length, so two tax
    // rows sent must be two rows served.
    expect((await user.get(`listings/edit/${key(501)}`)).data).toMatchObject(served)
  })

  it('a card names the saved address: the street, typed or chosen, the parish and the district', async () => {
    // Finds the card by the nickname, which each save in this test therefore has to repeat
    // unchanged. Without a match the address is undefined and the comparison fails.
    const card = async () =>
      (await app.post('listings/load', [['search[value]', 'T3 com varanda em Arroios']])).data[0]?.morada
    // The seeded address, checked first so that the later ones are known to come from the saves.
    expect(await card()).toBe('Avenida Almirante Reis, Arroios, Lisboa')
    // All places go by id: 7009 must show as Rua Augusta, 110601 as Santa Maria Maior and 11 as
    // Lisboa. The last two entries are the street's id and the typed street, and must stay last
    // for the replacement further down.
    const address: Fields = [
      ['sw012s03', 'T3 com varanda em Arroios'],
      ['sw012s28', '11'],
      ['sw012s29', '1106'],
      ['sw012s30', '110601'],
      ['sw012s299', '7009'],
      ['sw012s65', ''],
    ]
    await app.post('listings/save', saveBody(address, { keyReg: key(501), idLeadAssoc: key(2001) }))
    expect(await card()).toBe('Rua Augusta, Santa Maria Maior, Lisboa')
    // Swaps the last two entries: the street id becomes MANUAL and the empty typed street gets a
    // text. The parish and district stay, so only the street on the card may change.
    address.splice(-2, 2, ['sw012s299', 'MANUAL'], ['sw012s65', 'Beco do Chão'])
    await app.post('listings/save', saveBody(address, { keyReg: key(501), idLeadAssoc: key(2001) }))
    expect(await card()).toBe('Beco do Chão, Santa Maria Maior, Lisboa')
  })

  it('the seeded listings hold their address as the address block reads it: places of the geography by id', async () => {
    const { data } = await app.get(`listings/edit/${key(501)}`)
    const districts = (await app.post('distritos/getAll')).distritos
    // The district lookup has numeric ids, so the record's value is converted before it is
    // compared.
    expect(districts).toContainEqual({ id: Number(data.sw012.sw012s28), desc: 'Lisboa' })
    // The streets are asked for with the record's own parish and postcode, so the three values
    // have to agree with each other for the street to be found.
    const streets = await app.post('freguesia/getAllRuasByFreguesia', [
      ['sw017s22', String(data.sw012.sw012s30)],
      ['sw017s16_17', String(data.sw012.sw012s27)],
    ])
    // The street id is compared without conversion, so the record must hold it in the type the
    // lookup serves.
    expect(streets.ruasCodigoPostal).toContainEqual({
      id: data.sw012.sw012s299,
      rua: 'Avenida Almirante Reis',
    })
  })
})

describe('the auto-save', () => {
  it('keeps changes beside the record: the edit shows them, the view does not, a discard drops them', async () => {
    // The seeded price of 502 is 195.000,00, so the two prices tell whether a load shows the
    // record or the unsaved change.
    const body = saveBody([['sw012s14', '199.000,00']], { keyReg: key(502) })
    expect(await app.post('listings/autoSaveRec', body)).toEqual({ error: 0 })
    // Takes the path, so the edit and the view of the same listing can be compared.
    const price = async (path: string) => (await app.get(path)).data.sw012.sw012s14
    expect(await price(`listings/edit/${key(502)}`)).toBe('199.000,00')
    // The auto-save must leave the record alone, or anyone viewing the listing would see a price
    // that was never saved.
    expect(await price(`listings/viewDetail/${key(502)}`)).toBe('195.000,00')
    await app.post('listings/cancelChangesDraftUser', [
      ['keyReg', key(502)],
      ['dynamicIDForm', 'LF1'],
    ])
    // Back to the seeded price, which shows that the discard removed the change and the record was
    // never touched.
    expect(await price(`listings/edit/${key(502)}`)).toBe('195.000,00')
  })

  it("makes a draft of a new form on its first call; the form's later calls and its save write that draft", async () => {
    // The new form has no key yet. Its dynamicIDForm is the only thing that ties the calls below
    // to one draft.
    const { data: form } = await app.get('listings/new')
    const count = listingFormsStore().length
    const control = { dynamicIDForm: form.dynamicIDForm }
    // keyReg goes out empty in both calls, so the second can find the first one's draft only by
    // the form's id.
    await app.post('listings/autoSaveRec', saveBody([['sw012s03', 'Primeiro']], control))
    await app.post('listings/autoSaveRec', saveBody([['sw012s03', 'Segundo']], control))
    // A new draft is added at the end of the store, so the last entry is the one just made.
    const draft = listingFormsStore().at(-1)!
    // Two calls and one more listing: a draft for each call would give two more.
    expect(listingFormsStore()).toHaveLength(count + 1)
    // The second call's nickname replaced the first, and the listing is pending with the draft
    // mark set.
    expect((await app.get(`listings/openDraft/${key(draft.id)}`)).data.sw012).toMatchObject({
      sw012s03: 'Segundo',
      sw012s64: STATES.pending,
      sw012s70: 1,
    })
    // The images of an unsaved form are counted by its dynamic id while keyReg is empty. The call
    // must succeed with zero and not fail for want of a key.
    expect(
      await app.post('listings/checkTotalImagesByListing', [
        ['keyReg', ''],
        ['keyDynamic', form.dynamicIDForm],
      ]),
    ).toEqual({ error: 0, total: 0 })
    // The save answers with the key of the draft, so the form carries on with that listing and not
    // with a second one.
    expect((await app.post('listings/save', saveBody([['sw012s03', 'Terceiro']], control))).keyReg).toBe(
      key(draft.id),
    )
    expect(listingFormsStore()).toHaveLength(count + 1)
    // Read from the entry taken before the save, so the save has to write to that same entry.
    expect(draft.record.sw012s03).toBe('Terceiro')
  })
})

describe('suspension and deletion', () => {
  it('deletes after both questions were answered "true", asking again for the one left open', async () => {
    // No answers are sent, so nothing may be deleted yet. The reply is still error 0, and the open
    // questions are what tells it from a finished deletion.
    const first = await app.post('listings/delete', [['regDel', key(502)]])
    expect(first.error).toBe(0)
    expect(Object.keys(first.required_confirmations)).toEqual(['confirmProposals', 'confirmVisits'])
    const half = await app.post('listings/delete', [
      ['regDel', key(502)],
      ['confirmProposals', 'true'],
    ])
    // The answered question is gone and the other is asked again, so the caller sends its earlier
    // answers along with each new call.
    expect(Object.keys(half.required_confirmations)).toEqual(['confirmVisits'])
    // A deletion marks the listing, and with one question still open the mark must not be there.
    expect(stored(502).deleted).toBeUndefined()
    const done = await app.post('listings/delete', [
      ['regDel', key(502)],
      ['confirmProposals', 'true'],
      ['confirmVisits', 'true'],
    ])
    expect(done).toEqual({ error: 0, msg: LISTING_TEXTS.deleted })
    // Once deleted, the listing can no longer be opened for editing, even by its own consultant.
    expect((await app.get(`listings/edit/${key(502)}`)).error).toBe(1)
  })

  it('deletes a listing without questions at once; suspends once', async () => {
    // Nothing has to be confirmed for 503, so the first call already gives the final reply.
    expect(await app.post('listings/delete', [['regDel', key(503)]])).toEqual({
      error: 0,
      msg: LISTING_TEXTS.deleted,
    })
    expect((await app.post('listings/suspenderReg', [['regDel', key(501)]])).error).toBe(0)
    expect(stored(501).record.sw012s64).toBe(STATES.suspended)
    // The second call finds the listing already suspended and is refused with a text of its own.
    expect(await app.post('listings/suspenderReg', [['regDel', key(501)]])).toEqual({
      error: 1,
      msg: LISTING_TEXTS.alreadySuspended,
    })
  })
})

describe('lookups and checks', () => {
  // Each row is an endpoint, its fields and the part of the reply that matters; empty objects such
  // as those of sub-types 5 and 8 only ask that the entry is there. One month after 2026-01-31 is
  // 2026-02-28: the day is held to the end of the shorter month and does not run over into March.
  // The date 31/01/2026 is refused for its format.
  it.each<[string, Fields, Record<string, unknown>]>([
    [
      'listings/getComboTipoImoveisByCategoria',
      [['sw004s08', 'TER']],
      { imoveis: { 3: { id: 3 }, 19: { id: 19 } } },
    ],
    ['listings/getSubTipoImoveis', [['sw004s09', '1']], { tipos: { 2: { sw004s02: 'Loft' }, 5: {}, 8: {} } }],
    ['tipologias/getExtras', [['sw005s09', '3']], { tipologias: { 103: { sw005s02: 'T2+1' } } }],
    [
      'listings/getScriptsVenda',
      [['sw012s04', key(102)]],
      { error: 0, scripts: [{ sw361s09: 1 }, { sw361s09: 2 }] },
    ],
    ['listings/getScriptsVenda', [['sw012s04', key('undefined')]], { error: 1 }],
    [
      'listings/getValueMaxIncomePAA',
      [
        ['sw012s231', '123456789'],
        ['sw012s241', 'PAA-1'],
        ['sw012s467', '1'],
      ],
      { error: 0, value: PAA_MAX_RENT },
    ],
    [
      'listings/getValueMaxIncomePAA',
      [
        ['sw012s231', '12345'],
        ['sw012s241', 'PAA-1'],
      ],
      { error: 1, msg: LISTING_TEXTS.paaRefused },
    ],
    [
      'listings/addMonthDate',
      [
        ['dataHome', '2026-01-31'],
        ['month', '1'],
      ],
      { error: 0, date: '2026-02-28' },
    ],
    [
      'listings/addMonthDate',
      [
        ['dataHome', '31/01/2026'],
        ['month', '1'],
      ],
      { error: 1 },
    ],
    [
      'listings/checkDatesCMI_EstadoCancelado',
      [
        ['dataHome', '2020-01-01'],
        ['numbMonth', '6'],
      ],
      {
        error: 1,
        msg: LISTING_TEXTS.startTooEarly,
        date_cmi_home: expect.any(String),
        date_cmi_month: { id: '6' },
      },
    ],
    [
      'listings/checkPropostaAng',
      [
        ['sw012s28', key(502)],
        ['action', '1'],
      ],
      { check: false, msg: LISTING_TEXTS.proposals },
    ],
    [
      'listings/checkPropostaAng',
      [
        ['sw012s28', key(501)],
        ['action', '1'],
      ],
      { check: true },
    ],
    [
      'listings/checkTotalImagesByListing',
      [
        ['keyReg', key(501)],
        ['keyDynamic', 'LF1'],
      ],
      { error: 0, total: 8 },
    ],
  ])('%s %j', async (path, fields, expected) => {
    expect(await app.post(path, fields)).toMatchObject(expected)
  })

  it('a contract start within 90 days passes, and the end it gives is the months later', async () => {
    // The day is the UTC one, as toISOString gives it. Taking it from the clock keeps the start
    // inside the allowed period whenever the test runs.
    const today = new Date().toISOString().slice(0, 10)
    // An exact match: an accepted start brings no dates, while a refused one does.
    expect(
      await app.post('listings/checkDatesCMI_EstadoCancelado', [
        ['dataHome', today],
        ['numbMonth', '6'],
      ]),
    ).toEqual({
      error: 0,
    })
    // A start this old is refused, and the reply then carries a start and an end of its own.
    const early = await app.post('listings/checkDatesCMI_EstadoCancelado', [
      ['dataHome', '2020-01-01'],
      ['numbMonth', '6'],
    ])
    // The refused reply's start goes through the month calculation with the same six months. Both
    // ends must agree, and the test needs no fixed date.
    const end = await app.post('listings/addMonthDate', [
      ['dataHome', early.date_cmi_home],
      ['month', '6'],
    ])
    expect(early.date_cmi_end).toBe(end.date)
  })

  it('asks once per owner lead for the pre-listing meeting follow-up', async () => {
    // The same request is sent twice, so any difference between the replies comes from what the
    // first call left behind.
    const check = () =>
      app.post('listings/checkValidateRulesForm', [
        ['type', 'SeguimentoPreAngariacao'],
        ['consultor', key(101)],
        ['lead', key(2001)],
      ])
    // The first call holds the save back and asks for the follow-up window; the second lets it
    // through. The reset before each test makes this the first call for the lead.
    expect(await check()).toMatchObject({ save: 0, showModalSeg: 1, lead: key(2001) })
    expect(await check()).toMatchObject({ save: 1, showModalSeg: 0 })
  })

  // Without a listing the plain address is served. With one, the address ends in the listing's id,
  // 501, and not in the key used in the path. Listing 502 has no study and gets a text in place of
  // an address.
  it.each<[string, Record<string, unknown>]>([
    ['estudoMercado/analise', { error: 0, data: { casafariUrl: MARKET_STUDY_URL } }],
    [`estudoMercado/analise/${key(501)}`, { error: 0, data: { casafariUrl: `${MARKET_STUDY_URL}/501` } }],
    [`estudoMercado/analise/${key(502)}`, { error: 1, msg: LISTING_TEXTS.noMarketStudy }],
  ])('market study %s', async (path, expected) => {
    expect(await app.get(path)).toEqual(expected)
  })
})
