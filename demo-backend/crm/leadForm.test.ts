// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { REFUSED_TAX_ID } from './leadForm.ts'
import { leadsStore } from './leadsSeed.ts'
import { requestLog, resetState } from '../state.ts'
import { key, session, type Fields } from '../testClient.ts'

/**
 * The signed-in client of the current test; its type follows whatever session resolves to.
 */
let app: Awaited<ReturnType<typeof session>>

// The tests save leads and then read the last one in the store or the first save in the log, so
// leftovers of an earlier test would change their results. The sign-in follows the reset so that
// it belongs to the fresh state.
beforeEach(async () => {
  resetState()
  app = await session('consultor@tevo.demo')
})

// Rita's first seeded lead, and a contact of hers.
const rita = () => leadsStore().filter((lead) => lead.links[0].sw069s03 === 101)
/**
 * Reads the store on each call instead of keeping the lead, because the reset before each test may
 * leave an older object behind.
 */
const first = () => rita()[0]!
const contact = () => rita().find((lead) => lead.kind === 'contact')!

describe('the form loads', () => {
  // Each row gives a title, a path and the part of the data that differs by form; the checks below
  // hold for all of them.
  it.each<[string, string, Record<string, unknown>]>([
    ['new lead', 'leads/new', { typeUserCreateLead: 0, newReference: 0 }],
    ['new contact', 'leads/contact/new', { typeUserCreateLead: 1 }],
    ['new reference', 'leads/refNew', { newReference: 1 }],
    ['new lead in a team tab', 'leads/partilhadas/new', { typeUserCreateLead: 0 }],
  ])('%s', async (_name, path, expected) => {
    const reply = await app.get(path)
    expect(reply.error).toBe(0)
    expect(reply.data).toMatchObject(expected)
    // A new form gets an id of its own, F followed by digits, the form in which follow-ups of an
    // unsaved lead are listed.
    expect(reply.data.dynamicIDForm).toMatch(/^F\d+$/)
    // There is no record yet, so the form must not receive a row for one.
    expect(reply.data.sw025).toBeUndefined()
  })

  it("an edit and a view of an own record; a stranger's record is refused", async () => {
    const lead = first()
    const edit = await app.get(`leads/edit/${key(lead.id)}`)
    // The expected values come from the stored lead, so the test does not depend on the seeded
    // texts.
    expect(edit.data.sw025).toMatchObject({ sw025s01: lead.id, sw025s05: lead.phone, sw025s28: lead.remarks })
    expect(edit.data.sw027s03).toEqual(lead.clientTypes)
    // Editing and viewing load the same record; this flag is what separates them, so it must be
    // absent here and 1 in the view.
    expect(edit.data.modeViewDetail).toBeUndefined()
    expect((await app.get(`leads/viewDetail/${key(lead.id)}`)).data.modeViewDetail).toBe(1)
    // Looks at all links of a lead, not just the first, because a lead shared with 101 would not
    // be a stranger's.
    const stranger = leadsStore().find((other) => !other.links.some((link) => link.sw069s03 === 101))!
    expect(await app.get(`leads/edit/${key(stranger.id)}`)).toMatchObject({ error: 1 })
  })
})

describe('the save', () => {
  /** A save as the app sends it, with some fields changed and more appended. */
  const body = (changed: Record<string, string> = {}, extra: Fields = []): Fields => [
    ...(
      [
        ['keyReg', ''],
        ['dynamicIDForm', 'F1'],
        ['sw025s80', ''],
        ['sw025s03', 'Teresa'],
        ['sw025s04', 'Nunes'],
        ['sw025s05', '+351 936 000 111'],
        ['sw025s06', 'teresa@exemplo.pt'],
        ['sw025s26', ''],
      ] as Fields
    ).map(([name, value]): [string, string] => [name, changed[name] ?? value]),
    ...extra,
  ]

  // Follows one lead through three places: the store, the request log and the duplicate check.
  it('a new lead in a tab is created, kept in the log, and found by the duplicate check', async () => {
    const reply = await app.post(
      'leads/save',
      body({}, [
        ['separadorLead', 'leads_c1'],
        ['sw027s03[]', '2'],
      ]),
    )
    expect(reply.erro).toBe(0)
    // Relies on a new lead being appended, so it is the last of those held by 101.
    const saved = rita().at(-1)!
    // The name and surname fields arrive separately and are stored as one name.
    expect(saved).toMatchObject({ name: 'Teresa Nunes', kind: 'lead', clientTypes: ['2'] })
    expect(saved.links[0].sw069s07).toBe('leads_c1')
    // The log must keep the fields in the order sent and keep empty ones, so the first is still
    // keyReg with an empty value.
    expect(requestLog().find((entry) => entry.path === 'leads/save')?.fields[0]).toEqual(['keyReg', ''])
    // The number is sent without country code or spaces although it was saved with both, so the
    // check has to match them across formats.
    const check = await app.post('leads/checkExistAllMyLeads', [
      ['sw025s05', '936000111'],
      ['sw025s06', ''],
      ['sw025s26', ''],
      ['sw025s01', ''],
    ])
    // Here error 1 means that a duplicate was found, not that the request failed.
    expect(check.error).toBe(1)
    expect(check.alerts[0].itens).toEqual([{ txt: 'Teresa Nunes', type: 'Lead' }])
  })

  it('a new contact goes to "contactos"; contact to lead turns it into a lead', async () => {
    await app.post('leads/save', body({ sw025s80: key(1) }, [['separadorLead', 'contactos']]))
    expect(rita().at(-1)).toMatchObject({ kind: 'contact' })
    // The object is taken before the second save and read again after it, so the last check also
    // shows that the conversion changes the stored record instead of adding another.
    const existing = contact()
    const reply = await app.post(
      'leads/save',
      body({ keyReg: key(existing.id) }, [
        ['contactToLead', '1'],
        ['sw029s01Assoc', key(existing.id)],
        ['separadorLead', ''],
      ]),
    )
    expect(reply.erro).toBe(0)
    expect(existing.kind).toBe('lead')
  })

  // Each case starts from a body that is accepted and changes only what should cause the refusal.
  // Phone and e-mail are emptied together because the rule concerns having neither.
  it.each<[string, Record<string, string>]>([
    ['no surname', { sw025s04: '' }],
    ['no phone nor e-mail', { sw025s05: '', sw025s06: '' }],
    ['the refused tax id', { sw025s26: REFUSED_TAX_ID }],
  ])('refuses %s with erro 1 and a text', async (_name, changed) => {
    const reply = await app.post('leads/save', body(changed))
    expect(reply.erro).toBe(1)
    // Any text passes, so the wording of a message can change without breaking this test.
    expect(reply.msg).toEqual(expect.any(String))
  })
})

// Each case makes a round trip: fields are saved as a form sends them, then the record is loaded
// for editing and compared.
describe('what a save sends, the next load serves', () => {
  /** A new lead as the app saves it: the names and the contacts, and the tab's fields of the row. */
  const newLead = (fields: Fields): Fields => [
    ['keyReg', ''],
    ['dynamicIDForm', 'F3'],
    ['sw025s80', ''],
    ['sw025s03', 'Lara'],
    ['sw025s04', 'Pinto Rocha'],
    ['sw025s05', '+351 936 000 222'],
    ['sw025s06', 'lara@exemplo.pt'],
    ...fields,
  ]
  // Takes the id as the save returned it, already a key, so it goes into the path unconverted.
  const loadOf = async (idLead: string) => (await app.get(`leads/edit/${idLead}`)).data

  // Each row holds a title, the fields sent and the part of the load expected back. A name ending
  // in [] may repeat and comes back as a list. For the extra contacts four such names run in
  // parallel, so each contact sends all four, empty ones included, to keep the positions aligned.
  // Most values return as the text sent, but sw025s11 and sw025s13 must return as numbers.
  it.each<[string, Fields, Record<string, unknown>]>([
    [
      'Geral: classification, client types, states and "Angariado"',
      [
        ['sw025s08', '2'],
        ['sw027s03[]', '1'],
        ['sw027s03[]', '2'],
        ['sw025s07', '2'],
        ['sw025s60', '1'],
        ['sw025s11', '1'],
      ],
      { sw025: { sw025s08: '2', sw025s07: '2', sw025s60: '1', sw025s11: 1 }, sw027s03: ['1', '2'] },
    ],
    [
      'Dados: personal data, an advert source and its referral, the consents',
      [
        ['sw025s109', 'Larinha'],
        ['sw025s10', '2'],
        ['sw025s13', '1'],
        ['sw025s14', '1990-05-04'],
        ['sw025s87', '1'],
        ['sw025s15', '2'],
        ['sw025s26', '123456789'],
        ['sw025s27', '12345678'],
        ['sw025s86', '2030-01-31'],
        ['sw025s113', '1'],
        ['sw025s114', '2'],
        ['sw025s115', 'Gestora'],
        ['sw025s197', '1'],
        ['sw025s152', '1'],
        ['sw025s205', ''],
        ['sw025s206', '1'],
        ['sw025s153', ''],
        ['sw025s221', '2'],
        ['sw025s222', 'AN-77'],
      ],
      {
        sw025: {
          sw025s109: 'Larinha',
          sw025s10: '2',
          // The source's options carry numbers, and the form matches it unconverted.
          sw025s13: 1,
          sw025s14: '1990-05-04',
          sw025s87: '1',
          sw025s15: '2',
          sw025s26: '123456789',
          sw025s27: '12345678',
          sw025s86: '2030-01-31',
          sw025s113: '1',
          sw025s114: '2',
          sw025s115: 'Gestora',
          sw025s197: '1',
          sw025s152: '1',
          sw025s205: '',
          sw025s206: '1',
          sw025s153: '',
          sw025s221: '2',
          sw025s222: 'AN-77',
        },
      },
    ],
    [
      'Dados: the consultant who referred the person',
      [
        ['sw025s13', '2'],
        ['sw025s43', '301'],
      ],
      { sw025: { sw025s13: 2, sw025s43: '301' } },
    ],
    [
      'Contactos: the extra contacts, each of its kind',
      [
        ['sw095s03[]', '1'],
        ['sw095s04[]', '+351 961 000 111'],
        ['sw095s05[]', 'Trabalho'],
        ['sw095s06[]', ''],
        ['sw095s03[]', '2'],
        ['sw095s04[]', ''],
        ['sw095s05[]', 'Pessoal'],
        ['sw095s06[]', 'lara.pessoal@exemplo.pt'],
        ['sw095s03[]', '7'],
        ['sw095s04[]', ''],
        ['sw095s05[]', ''],
        ['sw095s06[]', 'lara.skype'],
      ],
      {
        contactosAdicionais: [
          expect.objectContaining({ sw095s03: 1, sw095s04: '+351 961 000 111', sw095s05: 'Trabalho' }),
          expect.objectContaining({ sw095s03: 2, sw095s05: 'Pessoal', sw095s06: 'lara.pessoal@exemplo.pt' }),
          expect.objectContaining({ sw095s03: 7, sw095s06: 'lara.skype' }),
        ],
      },
    ],
    [
      'Qualificação vendedor',
      [
        ['sw025s122', ''],
        ['sw025s29', '1'],
        ['sw025s97', '6'],
        ['sw025s98', '2'],
        ['sw025s99', '3'],
        ['sw025s100', '3'],
        ['sw025s102', '1'],
        ['sw025s103', 'Agência Norte'],
        ['sw025s101', 'Mudança de cidade'],
        ['sw025s104', '2'],
        ['sw025s105', 'Primeira linha\nSegunda linha'],
      ],
      {
        sw025: {
          sw025s29: '1',
          sw025s97: '6',
          sw025s98: '2',
          sw025s99: '3',
          sw025s100: '3',
          sw025s102: '1',
          sw025s103: 'Agência Norte',
          sw025s101: 'Mudança de cidade',
          sw025s104: '2',
          // A multipart body carries a line break as CRLF, as the browser sends it.
          sw025s105: 'Primeira linha\r\nSegunda linha',
        },
      },
    ],
    [
      'Morada: a Portuguese address and its point',
      [
        ['sw025s90', ''],
        ['sw025s91', ''],
        ['sw025s92', ''],
        ['sw025s25', '38.7###-9.14'],
        ['sw025s19', '1100-053'],
        ['sw025s20', '11'],
        ['sw025s21', '1106'],
        ['sw025s22', '110601'],
        ['sw025s78', 'Baixa'],
        ['sw025s79', 'MANUAL'],
        ['sw025s88', '12'],
        ['sw025s89', '3'],
        ['sw025s23', 'Esq.'],
        ['sw025s24', 'Junto ao café'],
        ['sw025s108', 'Edifício Sol'],
        ['sw025s46', 'Rua Augusta'],
      ],
      {
        sw025: {
          sw025s25: '38.7###-9.14',
          sw025s19: '1100-053',
          sw025s20: '11',
          sw025s21: '1106',
          sw025s22: '110601',
          sw025s78: 'Baixa',
          sw025s79: 'MANUAL',
          sw025s88: '12',
          sw025s89: '3',
          sw025s23: 'Esq.',
          sw025s24: 'Junto ao café',
          sw025s108: 'Edifício Sol',
          sw025s46: 'Rua Augusta',
        },
      },
    ],
    [
      'Morada: an address abroad',
      [
        ['sw025s90', '1'],
        ['sw025s91', '3'],
        ['sw025s92', '3 rue de la Paix\nParis'],
        ['sw025s25', ''],
      ],
      {
        sw025: { sw025s90: '1', sw025s91: '3', sw025s92: '3 rue de la Paix\r\nParis', sw025s25: '' },
        // The form finds the stored country again by its id read as a number.
        listCountry: expect.objectContaining({ 3: 'França' }),
      },
    ],
    [
      'the remarks and a new picture',
      [
        ['linkImageLoadedUser', 'data:image/png;base64,iVBORw0KGgo='],
        ['sw025s121valid', '1'],
        ['sw025s28', 'Prefere email.'],
      ],
      { sw025: { sw025s28: 'Prefere email.', sw025s121_url: 'data:image/png;base64,iVBORw0KGgo=' } },
    ],
  ])('%s', async (_name, fields, served) => {
    const saved = await app.post('leads/save', newLead(fields))
    expect(saved.erro).toBe(0)
    // Fields not listed are ignored, but a listed array must match in length, so three extra
    // contacts sent must come back as exactly three.
    expect(await loadOf(saved.idLead)).toMatchObject(served)
  })

  it("a new lead for a consultant of the team is theirs too, in the tab chosen, with that consultant's bookmark", async () => {
    const saved = await app.post(
      'leads/save',
      newLead([
        ['separadorLead', 'leads_c1'],
        ['idConsultorShare', key(102)],
        ['bookmarksCreate', key('4')],
      ]),
    )
    // The reply carries a key, so each stored id is encoded before it is compared.
    const lead = leadsStore().find((entry) => key(entry.id) === saved.idLead)!
    // Checks the order as well: the user who saved comes first and the chosen consultant second,
    // both in the same tab.
    expect(lead.links.map((link) => [link.sw069s03, link.sw069s07])).toEqual([
      [101, 'leads_c1'],
      [102, 'leads_c1'],
    ])
    // The bookmark is sent as a key and must be stored as the number 4.
    expect(lead.bookmarks).toEqual([4])
  })

  it('an edit keeps what it does not send, empties what it sends empty, and replaces the extra contacts', async () => {
    // This reply hides the helper of the same name inside the test. The save sets three values and
    // one extra contact for the edit to keep, empty or replace.
    const first = await app.post(
      'leads/save',
      newLead([
        ['sw025s13', '6'],
        ['sw025s109', 'Larinha'],
        ['sw025s19', '1100-053'],
        ['sw095s03[]', '1'],
        ['sw095s04[]', '+351 961 000 111'],
        ['sw095s05[]', ''],
        ['sw095s06[]', ''],
      ]),
    )
    // The empty keyReg is filtered out before the real one is added, so the request carries that
    // name once and counts as an edit.
    const again = await app.post('leads/save', [
      ...newLead([
        ['sw025s109', ''],
        ['sw095s03[]', '2'],
        ['sw095s04[]', ''],
        ['sw095s05[]', ''],
        ['sw095s06[]', 'outro@exemplo.pt'],
      ]).filter(([name]) => name !== 'keyReg'),
      ['keyReg', first.idLead],
    ])
    expect(again.erro).toBe(0)
    const load = await loadOf(first.idLead)
    // One field for each outcome: sw025s13 is not sent again and stays 6, sw025s109 is sent empty
    // and is emptied, and sw025s19 is not sent and stays.
    expect(load.sw025).toMatchObject({ sw025s13: 6, sw025s109: '', sw025s19: '1100-053' })
    // A full comparison, so the contact of the first save must be gone and not merely joined by
    // the new one.
    expect(load.contactosAdicionais).toEqual([
      expect.objectContaining({ sw095s03: 2, sw095s06: 'outro@exemplo.pt' }),
    ])
  })
})

it('the duplicate check knows a seeded phone and e-mail, and leaves the record itself out', async () => {
  const lead = first()
  // Adds the country code to the stored number, the reverse of the format difference in the save
  // test.
  const byPhone = await app.post('leads/checkExistAllMyLeads', [
    ['sw025s05', `+351 ${lead.phone}`],
    ['sw025s01', ''],
  ])
  // Sent in capitals to show that the comparison of e-mails ignores case.
  const byEmail = await app.post('leads/checkExistAllMyLeads', [
    ['sw025s06', lead.email.toUpperCase()],
    ['sw025s01', ''],
  ])
  // Sends the record's own key, as an edit would; without that exclusion every edit would report
  // itself as a duplicate.
  const itself = await app.post('leads/checkExistAllMyLeads', [
    ['sw025s05', lead.phone],
    ['sw025s01', key(lead.id)],
  ])
  // 1 for the two matches, 0 for the record compared with itself.
  expect([byPhone.error, byEmail.error, itself.error]).toEqual([1, 1, 0])
})

it('edit hold, data-protection request, campaigns and searches answer as the app reads them', async () => {
  expect(await app.post('leads/clearSWkeepalive', [['idReg', '']])).toEqual({ error: 0 })
  // An empty rgpd means no open request, so this picks a lead that still has one.
  const pending = rita().find((lead) => lead.rgpd !== '')!
  // The two ids in the alert are what the next calls need, so the lead has to be loaded before the
  // request can be opened or confirmed.
  const alert = (await app.get(`leads/edit/${key(pending.id)}`)).data.rgpdAlerts[0]
  expect(
    (await app.post('rgpd/modalPedidoDetalhes', [['sw254s01', key(alert.sw254s01)]])).data.sw254s04,
  ).toBe(pending.email)
  expect(
    await app.post('rgpd/confirmRequestDone', [
      ['sw254s01', key(alert.sw254s01)],
      ['sw256s01', key(alert.sw256s01)],
    ]),
  ).toEqual({ error: 0 })
  // `pending` is the stored object, so this shows that the confirmation cleared the request in the
  // store and did not just answer without an error.
  expect(pending.rgpd).toBe('')
  expect((await app.post('leads/campanhas/checkCampanhas')).total).toBeGreaterThan(0)
  expect(
    (
      await app.post('leads/campanhas/popupListCampanhas', [
        ['start', '0'],
        ['search', ''],
        ['length', '50'],
      ])
    ).data.campanhas.length,
  ).toBeGreaterThan(0)
  // The query is in lower case while the name found is capitalised, and the id must come back as a
  // number.
  expect(
    (
      await app.post('users/searchUsersAuth', [
        ['q', 'joana'],
        ['limit', '50'],
        ['idUser', ''],
      ])
    ).list,
  ).toEqual([expect.objectContaining({ id: 301, desc: 'Joana Ribeiro' })])
  // With an empty query the lead is found by its id alone, sent here as a plain number in text and
  // not as a key.
  const found = await app.post('leads/searchLeadsContactoByUserAuth', [
    ['q', ''],
    ['sw025s01', String(first().id)],
  ])
  expect(found.list).toEqual([expect.objectContaining({ id: first().id, nome: first().name })])
  expect((await app.post('leads/getGrauParentesco', [['sw024s03', '2']])).graus.length).toBeGreaterThan(0)
})
