// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { MAX_UPLOAD_BYTES } from './consentDocuments.ts'
import { resetState } from '../state.ts'
import { key, session } from '../testClient.ts'

/**
 * The signed-in session the tests post through. It is replaced before each test, so no test may
 * keep one from an earlier test.
 */
let app: Awaited<ReturnType<typeof session>>

// The stores go back to their seed first: one test deletes document 1, and the others still find
// it on lead 2001.
beforeEach(async () => {
  resetState()
  app = await session('consultor@tevo.demo')
})

/**
 * The file is filled with zeros, because the upload handler looks at its size and not at its
 * content. The name goes both as a field and as the file's own name; the handler takes the field
 * first.
 */
const upload = (owner: [string, string][], name: string, bytes: number) =>
  app.upload(
    'leads/uploadDocumentosConsentimento',
    [...owner, ['name', name]],
    [['file', new File([new Uint8Array(bytes)], name)]],
  )

/**
 * With a key present, the owner is the lead and `keyDynamic` is not looked at, so F1 has no effect
 * here.
 */
const LEAD: [string, string][] = [
  ['keyReg', key(2001)],
  ['keyDynamic', 'F1'],
]
/**
 * An empty key makes the handler fall back to the editing id, which gives the owner "form:F9".
 */
const NEW_FORM: [string, string][] = [
  ['keyReg', ''],
  ['keyDynamic', 'F9'],
]
const listOf = async (owner: [string, string][]) =>
  app.post('leads/loadDocumentosConsentimento', [...owner, ['modeForm', '']])

describe('explicit-consent documents', () => {
  it('a lead lists its documents; an upload over the limit is refused as "maxUploadExceeded"', async () => {
    expect((await listOf(LEAD)).json.map((doc: { sw281s04: string }) => doc.sw281s04)).toEqual([
      'consentimento-assinado.pdf',
    ])
    expect(await upload(LEAD, 'a.pdf', 10)).toEqual({ result: 'OK' })
    // One byte over the limit: 5,242,881 against 5,242,880. The handler compares with `>`, so a
    // file of exactly the limit would pass.
    expect(await upload(LEAD, 'grande.pdf', MAX_UPLOAD_BYTES + 1)).toEqual({
      result: 'maxUploadExceeded',
      message: 'O ficheiro grande.pdf excede o tamanho máximo de 5 MB.',
    })
    // The total of 2 is the seeded document and a.pdf; the refused file must leave no row behind.
    const listed = await listOf(LEAD)
    expect(listed.recordsTotal).toBe(2)
    expect(listed.json[1]).toMatchObject({
      sw281s04: 'a.pdf',
      sw281s05: '',
      sw281s07: 'Rita Almeida',
      sw281s08: '',
    })
    expect(listed.json[1].sw281s04_url).toMatch(/^https:\/\//)
  })

  it('a lead not saved yet holds them under its form, apart from every other', async () => {
    await upload(NEW_FORM, 'novo.pdf', 10)
    expect((await listOf(NEW_FORM)).json).toHaveLength(1)
    // The same user asks here, so only the owner text ("form:F10" against "form:F9") keeps the
    // lists apart.
    expect(
      (
        await listOf([
          ['keyReg', ''],
          ['keyDynamic', 'F10'],
        ])
      ).json,
    ).toEqual([])
  })

  it('a comment and type are saved; a document without a type is refused; a delete removes it', async () => {
    expect(
      await app.post('leads/updateInformDocConsentimento', [
        ['sw281s01', '1'],
        ['sw281s05', 'Revisto'],
        ['sw281s08', '2'],
      ]),
    ).toEqual({ error: 0, msg: 'Documento atualizado com sucesso.' })
    // The type was sent as the text "2" and comes back as a number, because the handler stores the
    // id of the option it matched.
    expect((await listOf(LEAD)).json[0]).toMatchObject({ sw281s05: 'Revisto', sw281s08: 2 })
    // An empty type matches no option, and the handler refuses before it writes the comment.
    expect(
      await app.post('leads/updateInformDocConsentimento', [
        ['sw281s01', '1'],
        ['sw281s05', 'x'],
        ['sw281s08', ''],
      ]),
    ).toEqual({ error: 1, msg: 'Escolha um tipo de documento.' })
    expect(await app.post('leads/deleteDocumentosConsentimento', [['regDel', '1']])).toEqual({
      error: 0,
      msg: 'Documento eliminado com sucesso.',
    })
    // The document is already gone, so a repeated delete is answered as not found.
    expect(await app.post('leads/deleteDocumentosConsentimento', [['regDel', '1']])).toMatchObject({
      error: 1,
    })
    expect((await listOf(LEAD)).json).toEqual([])
  })

  // The load is refused because the key gives this user no lead. The delete finds document 1 in
  // the store but is refused by the visibility check on its lead.
  it('a consultant without the lead sees none of them', async () => {
    const other = await session('iberico@tevo.demo')
    expect(await other.post('leads/loadDocumentosConsentimento', [...LEAD, ['modeForm', '']])).toMatchObject({
      error: 1,
    })
    expect(await other.post('leads/deleteDocumentosConsentimento', [['regDel', '1']])).toMatchObject({
      error: 1,
    })
  })
})

describe('the tax number check and the consent link of the lead form', () => {
  it('a seeded tax number is a duplicate for another record, not for the record itself', async () => {
    // `owner` is the key of the record being edited, empty for a new one; it lets the check leave
    // that record out.
    const check = (owner: string) =>
      app.post('leads/checkExistAllMyLeads', [
        ['sw025s26', '123456789'],
        ['sw025s01', owner],
      ])
    expect(await check('')).toMatchObject({ error: 1, alerts: [{ itens: [{ type: 'Lead' }] }] })
    expect(await check(key(2001))).toEqual({ error: 0 })
    // Another record's own phone and e-mail are not what its tax-number check asks about.
    expect(await check(key(2002))).toMatchObject({ error: 1 })
    expect(
      await app.post('leads/checkExistAllMyLeads', [
        ['sw025s26', '111111111'],
        ['sw025s01', key(2002)],
      ]),
    ).toEqual({ error: 0 })
  })

  it('a form not saved yet gets its link by its editing id; read only, none until then', async () => {
    const ask = (onlyRead: string) =>
      app.post('leads/modalPedidoConsentimento', [
        ['idLead', ''],
        ['idLeadTemp', 'F4'],
        ['onlyRead', onlyRead],
      ])
    // This must come before the creating call: it shows that a read-only request makes no link by
    // itself.
    expect(await ask('true')).toEqual({ error: 0, data: {} })
    const created = (await ask('')).data.sw266
    expect(created).toMatchObject({ sw266s03: expect.stringMatching(/^https:\/\//), sw266s04: '' })
    expect(created.sw266s08).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/)
    // Once created, the link is served unchanged to a read-only request with the same editing id.
    expect((await ask('true')).data.sw266).toEqual(created)
  })
})
