// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { leadsStore } from './leadsSeed.ts'
import { relativesStore } from './recordsSeed.ts'
import { resetState } from '../state.ts'
import { key, session, type Fields } from '../testClient.ts'

let app: Awaited<ReturnType<typeof session>>

// Each test starts from the same seeds, with the login made after the reset. The fixed ids 1, 2
// and 3 and the row counts used below rely on that.
beforeEach(async () => {
  resetState()
  app = await session('consultor@tevo.demo')
})

const BUYER = key(2002)
const page: Fields = [
  ['start', '0'],
  ['length', '25'],
]
/**
 * The first seeded lead with no link whose sw069s03 is 101, used as a lead this session may not
 * write to. It is a function so that the store is read during the test, after the reset; if no
 * such lead is seeded, reading its id throws.
 */
const stranger = () => key(leadsStore().find((lead) => !lead.links.some((link) => link.sw069s03 === 101))!.id)

describe('notes', () => {
  it('a note of a saved lead and one of an unsaved form each list under their own holder', async () => {
    // When both a lead key and a form id are sent, the lead is the holder: this note is later
    // found by the lead with an empty form id. The second note has just the form id.
    await app.post('leads/saveNotes', [
      ['sw044s02', BUYER],
      ['sw044s07', 'F1'],
      ['sw044s03', 'Visita marcada'],
    ])
    await app.post('leads/saveNotes', [
      ['sw044s02', ''],
      ['sw044s07', 'F9'],
      ['sw044s03', 'Antes de guardar'],
    ])
    const lead = await app.post('leads/loadNotesByLead', [['sw044s02', BUYER], ['sw044s07', ''], ...page])
    // The fresh state has two notes on this lead, so the new one makes three; the form's note must
    // not be counted.
    expect(lead.total).toBe(3)
    expect(lead.all.map((note: { sw044s03: string }) => note.sw044s03)).toContain('Visita marcada')
    const form = await app.post('leads/loadNotesByLead', [['sw044s02', ''], ['sw044s07', 'F9'], ...page])
    // Comparing the whole array demands exactly one note, so the lead's note sent with form F1
    // can't show up under F9.
    expect(form.all).toEqual([expect.objectContaining({ sw044s03: 'Antes de guardar', allowEdit: 1 })])
  })

  it('an edit goes by the Base64 id; a stranger lead is refused', async () => {
    // Opening a note takes its plain id, while saving the edit takes the encoded one; both have to
    // reach note 1.
    const { data } = await app.post('leads/editNotes', [['sw044s01', '1']])
    expect(data.sw044).toMatchObject({ sw044s01: 1 })
    expect(
      await app.post('leads/saveEditNotes', [
        ['sw044s01', key(1)],
        ['sw044s03', 'Outro texto'],
      ]),
    ).toMatchObject({ error: 0 })
    expect((await app.post('leads/editNotes', [['sw044s01', '1']])).data.sw044.sw044s03).toBe('Outro texto')
    expect(
      await app.post('leads/saveNotes', [
        ['sw044s02', stranger()],
        ['sw044s03', 'x'],
      ]),
    ).toMatchObject({ error: 1 })
  })
})

describe('buyer qualifications', () => {
  it('a saved qualification comes back as a row and as the record the form reads', async () => {
    // An empty sw372s01 asks for a new record. Names ending in [] are lists, even when a single
    // value is sent.
    const saved = await app.post('leads/saveNewQualificacao', [
      ['sw025s01', BUYER],
      ['dynamicIDForm', 'F1'],
      ['sw372s01', ''],
      ['sw372s04', '1'],
      ['sw372s05[]', '2'],
      ['sw372s11', '100.000,00'],
      ['sw372s12', '200.000,00'],
      ['sw026s03[]', '2'],
      ['sw043s10[]', '13'],
    ])
    expect(saved).toMatchObject({ error: 0 })
    const list = await app.post('leads/loadListQualificacoesComprador', [
      ['sw372s02', BUYER],
      ['sw372s03', ''],
      ['preview', ''],
      ...page,
    ])
    expect(list.recordsTotal).toBe(2)
    // The row holds display texts: the two amounts are joined, each with a euro sign after it, and
    // codes become names.
    expect(list.data).toContainEqual(
      expect.objectContaining({
        tipoImovel: 'Habitação',
        imovel: 'Moradia',
        intervalo_precos: '100.000,00€ - 200.000,00€',
        loc_level1: 'Porto',
      }),
    )
    // Record 1 is the one that was there before this save: its sw026s03 is 1 and its sw043s10 is
    // 11, where the save sent 2 and 13. What is checked here is the shape the form reads: sw372s05
    // as one text joined by semicolons, the other lists as arrays.
    const { data } = await app.get('leads/modalQualificacaoComprador/1/0')
    expect(data).toMatchObject({
      sw372: { sw372s01: 1, sw372s04: '1', sw372s05: '1;2' },
      sw026s03: ['1'],
      sw043s10: ['11'],
    })
  })

  it('the options of a new lead come by its form id; the kinds and special typologies by category', async () => {
    // The form id in the path stands in for the lead. With lead 0 and no form id there is no
    // holder, and the next call is refused.
    expect((await app.get('leads/modalNewQualificacao/0/F4')).data.periodos).toHaveLength(3)
    expect(await app.get('leads/modalNewQualificacao/0')).toMatchObject({ error: 1 })
    const kinds = await app.post('listings/getComboTipoImoveisByCategoria', [['sw004s08', 'H']])
    expect(kinds.imoveis.map((kind: { desc: string }) => kind.desc)).toEqual([
      'Apartamento',
      'Moradia',
      'Quinta',
    ])
    const special = await app.post('listings/getSubTipoImoveis', [['sw004s09[]', '2']])
    expect(special.tipos[0].tipos).toHaveLength(3)
  })
})

describe('listings', () => {
  // Builds the picker's request. Just the office choice sets locationHUBByUser to 1. The window of
  // 27 is wider than the longest expected list, which has 16 references, so each fits in one page.
  const choice = (type: string): Fields => [
    ['pageLoadSel', type],
    ['fsw012s64', '1'],
    ['locationHUBByUser', type === 'myHUB' ? '1' : '0'],
    ['start', '0'],
    ['length', '27'],
  ]
  // Keeps the reply's order, so comparing these references checks the sorting as well as the
  // membership.
  const pids = (reply: { data: { pid: string }[] }) => reply.data.map((row) => row.pid)

  // Each row gives a title, an endpoint, its fields and the expected references in order. TV5010
  // is in the favourites and the office list but not in the own list, which tells the scopes
  // apart. The outside list has its own endpoint and puts TV5123 before TV5012.
  it.each<[string, string, Fields, string[]]>([
    ['favourites', 'listings/loadModalListings', choice('favorites'), ['TV5001', 'TV5010']],
    [
      'own, active only',
      'listings/loadModalListings',
      choice('list'),
      ['TV5001', 'TV5002', 'TV5009', 'TV5013', 'TV5100', 'TV5125', 'TV5135', 'TV5145'],
    ],
    [
      'the office',
      'listings/loadModalListings',
      choice('myHUB'),
      [
        'TV5001',
        'TV5002',
        'TV5009',
        'TV5010',
        'TV5013',
        'TV5100',
        'TV5101',
        'TV5111',
        'TV5112',
        'TV5121',
      ].concat(['TV5125', 'TV5135', 'TV5136', 'TV5137', 'TV5145', 'TV5147']),
    ],
    [
      'outside',
      'listings/loadListingsExternas',
      [
        ['fEstados[]', '5#1'],
        ['start', '0'],
        ['length', '27'],
      ],
      ['TV5123', 'TV5012'],
    ],
  ])('the picker: %s', async (_name, path, fields, expected) => {
    expect(pids(await app.post(path, fields))).toEqual(expected)
  })

  it('a reference of two listings answers both; a listing of interest is added once and deleted', async () => {
    // Two listings share this reference, so the reply has to tell 512 and 633 apart by id. The
    // lowercase input shows that case is ignored.
    expect((await app.post('leads/findListingSearchByPID/1', [['sw012s02', 'tv5012']])).list).toEqual([
      expect.objectContaining({ id: 512, pid: 'TV5012' }),
      expect.objectContaining({ id: 633, pid: 'TV5012', nickname: 'Anúncio externo' }),
    ])
    const add: Fields = [
      ['sw031s03', key(2003)],
      ['sw031s08', ''],
      ['sw031s04', '512'],
    ]
    expect(await app.post('leads/addImovelInteresse', add)).toMatchObject({ error: 0 })
    // The same fields sent again are refused, and the list below must still have one row.
    expect(await app.post('leads/addImovelInteresse', add)).toMatchObject({ error: 1 })
    const list = await app.post('leads/loadListImoveisInteresse', [
      ['sw031s03', key(2003)],
      ['sw031s08', ''],
      ['modeView', ''],
      ...page,
    ])
    expect(list.data).toEqual([expect.objectContaining({ pid: 'TV5012', can_delete: true })])
    // Deletion goes by the id the list row carries, so the list has to be loaded first.
    expect(
      await app.post('leads/deleteImovelInteresse', [['regDel', String(list.data[0].id)]]),
    ).toMatchObject({ error: 0 })
  })

  it("a seller's listed and pre-listed listings", async () => {
    const of = (path: string) => app.post(path, [['sw031s03', key(2003)], ['sw031s08', ''], ...page])
    expect(pids(await of('leads/loadListImoveisAngariados'))).toEqual(['TV5002', 'TV5013'])
    // A pre-listing has no reference yet.
    expect((await of('leads/loadListImoveisPreAngariados')).data).toEqual([
      expect.objectContaining({ pid: '', nickname: 'Terreno em Sintra', estado_txt: 'Pré-angariação' }),
    ])
  })
})

describe('relatives', () => {
  it('an edit with the Base64 id changes the same relative, a link as well as a typed one', async () => {
    // Baseline for the two counts below: an edit keeps the number of relatives, an empty id adds
    // one.
    const before = relativesStore().length
    // key(2) names an existing relative, so the add endpoint has to change it instead of adding.
    // If the encoded id weren't understood, the count would grow.
    const link: Fields = [
      ['sw029s02', BUYER],
      ['sw029s22', ''],
      ['sw029s03', '2005'],
      ['sw029s04', '1'],
      ['sw029s01', key(2)],
    ]
    expect(await app.post('leads/addLeadFamiliar', link)).toMatchObject({ error: 0 })
    expect(relativesStore()).toHaveLength(before)
    // The plain id 2 finds the same relative. sw029s03 comes back as a number though it was sent
    // as text. sw029s11 was not sent at all: it is 1 here, while the other two add endpoints give
    // 2 and 3 in the table further down.
    expect((await app.post('leads/getFamiliar', [['sw029s01', '2']])).familiar).toMatchObject({
      sw029s03: 2005,
      sw029s11: '1',
    })
    const manual: Fields = [
      ['sw029s02', BUYER],
      ['sw029s22', ''],
      ['sw029s04', '2'],
      ['sw029s05', 'Rosa'],
      ['sw029s01', ''],
    ]
    expect(await app.post('leads/addFamiliar', manual)).toMatchObject({ error: 0 })
    expect(relativesStore()).toHaveLength(before + 1)
  })

  it("the lookup finds the user's lead by phone", async () => {
    // The phone is sent with the country prefix and a space, and must still match the number as
    // the lead has it.
    const lead = leadsStore().find((entry) => entry.id === 2003)!
    const reply = await app.post('leads/checkEmailPhoneFamiliar', [
      ['sw025s05', `+351 ${lead.phone}`],
      ['sw025s06', ''],
    ])
    expect(reply).toMatchObject({ lead: 2003, leadname: lead.name })
  })
})

/** A file sent to the explicit-consent documents, as the block uploads it. */
const uploadDocument = (owner: Fields, name: string) =>
  app.upload(
    'leads/uploadDocumentosConsentimento',
    [...owner, ['name', name]],
    [['file', new File([new Uint8Array(8)], name)]],
  )

describe('what each save of a related record sends, the next load serves', () => {
  // Repeating a name is how a list is sent: the two sw372s05[] entries, 1 and 3, are served as
  // '1;3', while sw026s03[] and the sw043 lists come back as arrays. Lists left out here, such as
  // sw043s07, are served empty.
  const QUALIFICATION: Fields = [
    ['sw025s01', BUYER],
    ['dynamicIDForm', 'F1'],
    ['sw372s01', ''],
    ['sw372s04', '1'],
    ['sw372s05[]', '1'],
    ['sw372s05[]', '3'],
    ['sw372s06', '4'],
    ['sw372s07', '1'],
    ['sw372s08', '2'],
    ['sw372s09', '3'],
    ['sw372s10', 'Investimento'],
    ['sw372s11', '90.000,00'],
    ['sw372s12', '120.000,00'],
    ['sw372s13', '1'],
    ['sw372s14', 'Quer perto da praia'],
    ['sw372s15', '2'],
    ['sw372s16', '350'],
    ['sw372s17[]', '2'],
    ['sw372s18', '1'],
    ['sw372s19', '2'],
    ['sw372s20', '1'],
    ['sw372s40', '1'],
    ['sw372s41', '80.000,00'],
    ['sw026s03[]', '2'],
    ['sw042s03[]', '3'],
    ['sw230s03[]', '22'],
    ['sw043s10[]', '11'],
    ['sw043s03[]', '1106'],
    ['sw043s04[]', '110601'],
  ]
  // Kind 2 gives the fields of a person typed by hand; another kind gives a link to lead 2005. The
  // link sends no sw029s01 and the typed person an empty one, and either way the save is expected
  // to make relative 3.
  const RELATIVE = (kind: string): Fields => [
    ['sw029s02', BUYER],
    ['sw029s22', ''],
    ...(kind === '2'
      ? ([
          ['sw029s04', '2'],
          ['sw029s05', 'Rosa'],
          ['sw029s06', 'Lima'],
          ['sw029s07', '2'],
          ['sw029s08', '+351 912 000 333'],
          ['sw029s09', '1960-03-01'],
          ['sw029s10', 'rosa.lima@exemplo.pt'],
          ['sw029s18', '123456789'],
          ['sw029s19', '11223344'],
          ['sw029s20', '2031-12-31'],
          ['sw029s23', ''],
          ['sw029s01', ''],
        ] as Fields)
      : ([
          ['sw029s03', '2005'],
          ['sw029s04', '4'],
        ] as Fields)),
  ]
  // Document 1, which the last case of the table updates, is listed under lead 2001, so these
  // fields name that lead and not the buyer.
  const DOCUMENTS: Fields = [
    ['keyReg', key(2001)],
    ['keyDynamic', 'F1'],
    ['modeForm', ''],
  ]

  // Each row holds a title, a save, a load and what the load must serve. Save and load are
  // functions because the table is built before beforeEach has set app. The ids read back,
  // qualification 2 and relative 3, are the ones a save gets on the fresh seeds.
  it.each<[string, () => Promise<unknown>, () => Promise<unknown>, unknown]>([
    [
      'a note',
      () =>
        app.post('leads/saveNotes', [
          ['sw044s02', BUYER],
          ['sw044s07', 'F1'],
          ['sw044s03', 'Ligar à tarde'],
        ]),
      async () =>
        (await app.post('leads/loadNotesByLead', [['sw044s02', BUYER], ['sw044s07', ''], ...page])).all,
      expect.arrayContaining([expect.objectContaining({ sw044s03: 'Ligar à tarde' })]),
    ],
    [
      'a note changed',
      () =>
        app.post('leads/saveEditNotes', [
          ['sw044s01', key(1)],
          ['sw044s03', 'Texto novo'],
        ]),
      async () => (await app.post('leads/editNotes', [['sw044s01', '1']])).data.sw044,
      expect.objectContaining({ sw044s03: 'Texto novo' }),
    ],
    [
      'a buyer qualification, every field',
      () => app.post('leads/saveNewQualificacao', QUALIFICATION),
      async () => (await app.get('leads/modalQualificacaoComprador/2/0')).data,
      {
        sw372: {
          sw372s01: 2,
          sw372s04: '1',
          sw372s05: '1;3',
          sw372s06: '4',
          sw372s07: '1',
          sw372s08: '2',
          sw372s09: '3',
          sw372s10: 'Investimento',
          sw372s11: '90.000,00',
          sw372s12: '120.000,00',
          sw372s13: '1',
          sw372s14: 'Quer perto da praia',
          sw372s15: '2',
          sw372s16: '350',
          sw372s17: '2',
          sw372s18: '1',
          sw372s19: '2',
          sw372s20: '1',
          sw372s40: '1',
          sw372s41: '80.000,00',
        },
        dataQualificacao: expect.any(String),
        sw026s03: ['2'],
        sw042s03: ['3'],
        sw230s03: ['22'],
        sw043s10: ['11'],
        sw043s03: ['1106'],
        sw043s04: ['110601'],
        sw043s07: [],
        sw043s08: [],
      },
    ],
    [
      'a relative typed by hand',
      () => app.post('leads/addFamiliar', RELATIVE('2')),
      async () => (await app.post('leads/getFamiliar', [['sw029s01', '3']])).familiar,
      {
        sw029s01: 3,
        sw029s04: '2',
        sw029s11: '2',
        sw029s05: 'Rosa',
        sw029s06: 'Lima',
        sw029s07: '2',
        sw029s08: '+351 912 000 333',
        sw029s09: '1960-03-01',
        sw029s10: 'rosa.lima@exemplo.pt',
        sw029s18: '123456789',
        sw029s19: '11223344',
        sw029s20: '2031-12-31',
        sw029s23: '',
      },
    ],
    [
      'a contact as a relative',
      () => app.post('leads/addContactoFamiliar', RELATIVE('3')),
      async () => (await app.post('leads/getFamiliar', [['sw029s01', '3']])).familiar,
      { sw029s01: 3, sw029s03: 2005, sw029s04: '4', sw029s11: '3' },
    ],
    [
      'a listing of interest',
      () =>
        app.post('leads/addImovelInteresse', [
          ['sw031s03', BUYER],
          ['sw031s08', ''],
          ['sw031s04', '501'],
        ]),
      async () =>
        (
          await app.post('leads/loadListImoveisInteresse', [
            ['sw031s03', BUYER],
            ['sw031s08', ''],
            ['modeView', ''],
            ...page,
          ])
        ).data,
      expect.arrayContaining([expect.objectContaining({ pid: 'TV5001' })]),
    ],
    [
      "an explicit-consent document's comment and type",
      () =>
        app.post('leads/updateInformDocConsentimento', [
          ['sw281s01', '1'],
          ['sw281s05', 'Assinado por ambos'],
          ['sw281s08', '2'],
        ]),
      async () => (await app.post('leads/loadDocumentosConsentimento', DOCUMENTS)).json,
      [expect.objectContaining({ sw281s01: 1, sw281s05: 'Assinado por ambos', sw281s08: 2 })],
    ],
  ])('%s', async (_name, save, load, served) => {
    expect(await save()).toMatchObject({ error: 0 })
    // toMatchObject ignores extra fields in an object but not extra items in an array. The
    // document case therefore needs exactly one document, while the note and interest cases use
    // arrayContaining to allow other rows beside the new one.
    expect(await load()).toMatchObject(served as object)
  })
})

describe("an unsaved form's records are the lead's once its first save makes it", () => {
  // Sent both when a record is added and in the lead's first save. The two must match, since this
  // id is what ties the record to the new lead.
  const FORM = 'F7'
  // Returns a loader that waits for the lead key, which exists only after the save. The last
  // argument names the reply's property with the rows, as the endpoints differ: all, data or json.
  const listed = (path: string, fields: (lead: string) => Fields, rows: string) => async (lead: string) =>
    (await app.post(path, fields(lead)))[rows]

  // Each row adds one record under the form id with an empty lead, then reads it by the lead with
  // an empty form id. The consent link is a single object, so it is wrapped in an array, and the
  // filter turns a missing one into length 0.
  it.each<[string, () => Promise<unknown>, (lead: string) => Promise<unknown>]>([
    [
      'a note',
      () =>
        app.post('leads/saveNotes', [
          ['sw044s02', ''],
          ['sw044s07', FORM],
          ['sw044s03', 'Nota'],
        ]),
      listed('leads/loadNotesByLead', (lead) => [['sw044s02', lead], ['sw044s07', ''], ...page], 'all'),
    ],
    [
      'a buyer qualification',
      () =>
        app.post('leads/saveNewQualificacao', [
          ['sw025s01', ''],
          ['dynamicIDForm', FORM],
          ['sw372s04', '1'],
        ]),
      listed(
        'leads/loadListQualificacoesComprador',
        (lead) => [['sw372s02', lead], ['sw372s03', ''], ['preview', ''], ...page],
        'data',
      ),
    ],
    [
      'a relative',
      () =>
        app.post('leads/addFamiliar', [
          ['sw029s02', ''],
          ['sw029s22', FORM],
          ['sw029s04', '2'],
          ['sw029s05', 'Rosa'],
        ]),
      listed(
        'leads/loadListFamilia',
        (lead) => [['sw029s02', lead], ['sw029s22', ''], ['modeView', ''], ...page],
        'data',
      ),
    ],
    [
      'a listing of interest',
      () =>
        app.post('leads/addImovelInteresse', [
          ['sw031s03', ''],
          ['sw031s08', FORM],
          ['sw031s04', '501'],
        ]),
      listed(
        'leads/loadListImoveisInteresse',
        (lead) => [['sw031s03', lead], ['sw031s08', ''], ['modeView', ''], ...page],
        'data',
      ),
    ],
    [
      'an explicit-consent document',
      () =>
        uploadDocument(
          [
            ['keyReg', ''],
            ['keyDynamic', FORM],
          ],
          'declaracao.pdf',
        ),
      listed(
        'leads/loadDocumentosConsentimento',
        (lead) => [
          ['keyReg', lead],
          ['keyDynamic', ''],
          ['modeForm', ''],
        ],
        'json',
      ),
    ],
    [
      'the consent link',
      () =>
        app.post('leads/modalPedidoConsentimento', [
          ['idLead', ''],
          ['idLeadTemp', FORM],
          ['onlyRead', ''],
        ]),
      async (lead) =>
        [
          (
            await app.post('leads/modalPedidoConsentimento', [
              ['idLead', lead],
              ['idLeadTemp', ''],
              ['onlyRead', 'true'],
            ])
          ).data.sw266,
        ].filter(Boolean),
    ],
  ])('%s', async (_name, add, listOfLead) => {
    // Just a refusal fails here; the replies, such as those of the upload and the consent link,
    // aren't asked to carry error 0.
    expect(await add()).not.toMatchObject({ error: 1 })
    // An empty keyReg makes this a first save, and the form id tells it which records to take
    // over.
    const saved = await app.post('leads/save', [
      ['keyReg', ''],
      ['dynamicIDForm', FORM],
      ['sw025s03', 'Nova'],
      ['sw025s04', 'Lead'],
      ['sw025s06', 'nova@lead.pt'],
    ])
    // The lead is new, so the one row has to be the record added above. idLead goes back as the
    // holder key just as it came.
    expect(await listOfLead(saved.idLead)).toHaveLength(1)
  })
})

it("an unsaved form's records go to the lead its first save makes", async () => {
  await app.post('leads/saveNotes', [
    ['sw044s02', ''],
    ['sw044s07', 'F7'],
    ['sw044s03', 'Nota'],
  ])
  const saved = await app.post('leads/save', [
    ['keyReg', ''],
    ['dynamicIDForm', 'F7'],
    ['sw025s03', 'Nova'],
    ['sw025s04', 'Lead'],
    ['sw025s06', 'nova@lead.pt'],
  ])
  const notes = await app.post('leads/loadNotesByLead', [
    ['sw044s02', saved.idLead],
    ['sw044s07', ''],
    ...page,
  ])
  // Checks the text as well as the number, so the note has moved unchanged and no other came with
  // it.
  expect(notes.all.map((note: { sw044s03: string }) => note.sw044s03)).toEqual(['Nota'])
})

it('the activity log and the consent history give their dates as the app shows them, newest first', async () => {
  // The two logs name the lead by different fields but share the paging, sorting and date rules
  // checked below.
  for (const [path, keyField] of [
    ['leads/LeadHistoryActivityLoad', 'sw072s07'],
    ['leads/LeadHistoryActivityRGPDLoad', 'sw261s02'],
  ]) {
    const reply = await app.post(path, [
      [keyField, BUYER],
      ...page,
      ['orderByColumn', 'data'],
      ['orderBySort', 'desc'],
    ])
    const dates = reply.data.map((row: { data: string }) => row.data)
    // At least two rows are needed, as the first and the last are compared below.
    expect(dates.length).toBeGreaterThan(1)
    // Each date must be day, month and year with hours and minutes, such as 05/03/2025 09:30, and
    // no seconds.
    expect(dates.every((date: string) => /^\d{2}\/\d{2}\/\d{4} \d{2}:\d{2}$/.test(date))).toBe(true)
    expect(dates[0] > dates.at(-1)).toBe(true)
  }
})
