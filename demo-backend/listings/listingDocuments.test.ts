// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { handle } from '../index.ts'
import { resetState } from '../state.ts'
import { key, session, signIn } from '../testClient.ts'
import { listingFormsStore } from './listingsSeed.ts'

let app: Awaited<ReturnType<typeof session>>
/**
 * Used by fromPage, which builds its own requests and so needs the bearer token itself.
 */
let token: string

beforeEach(async () => {
  resetState()
  app = await session('consultor@tevo.demo')
  token = await signIn('consultor@tevo.demo')
})

/** A call as the app's page makes it: from its origin, with a file when one is given. */
async function fromPage(endpoint: string, fields: Array<[string, string]>, file?: File) {
  // No content type is set by hand: the Request derives it from the form, along with the boundary
  // that separates the fields.
  const form = new FormData()
  for (const [name, value] of fields) form.append(name, value)
  if (file) form.append('file', file)
  const response = await handle(
    new Request(`http://demo.local/api/v2/${endpoint}`, {
      method: 'POST',
      body: form,
      headers: { Authorization: `Bearer ${token}`, Origin: 'http://127.0.0.1:4173' },
    }),
  )
  return response.json()
}

/**
 * Document ids arrive as text, unlike the numeric ids of clips, and can be sent back as they are.
 */
type Rows = Array<Record<string, unknown> & { id: string }>

/**
 * A function and not a constant, because the store is reset before each test and the id has to be
 * read afterwards.
 */
const first = () => listingFormsStore()[0].id
const list = async (endpoint: string, listing = first()) =>
  ((await app.post(endpoint, [['keyReg', key(listing)]])) as { docsAPI: Rows }).docsAPI

describe('the documents of a listing', () => {
  it('seeds the first listing with documents for the network and a private one, apart', async () => {
    const network = await list('listings/loadDocumentosPublicos')
    const kept = await list('listings/loadDocumentos')
    expect(network).toHaveLength(2)
    expect(kept).toHaveLength(1)
    // The seed holds the types as the numbers 3 and 5; a row serves them as text.
    expect(network[1].typesSel).toEqual(['3', '5'])
    expect(String(kept[0].src)).toMatch(/^\/demo\/document\.html\?/)
    // The same list asked for with an Origin header: the link then starts with that origin, where
    // the session's call above got the path alone.
    const seen = await fromPage('listings/loadDocumentos', [['keyReg', key(first())]])
    expect(seen.docsAPI[0].src).toMatch(/^http:\/\/127\.0\.0\.1:4173\/demo\/document\.html\?doc=\d+&name=/)
  })

  // The two uploads mirror each other, so each row names the list that must grow and the one that
  // must not.
  it.each([
    ['listings/uploadDocumentosPublicos', 'listings/loadDocumentosPublicos', 'listings/loadDocumentos'],
    ['listings/uploadDocumentos', 'listings/loadDocumentos', 'listings/loadDocumentosPublicos'],
  ])('%s keeps the file in its own list only', async (upload, own, other) => {
    const before = (await list(other)).length
    const fields: Array<[string, string]> = [
      ['keyReg', key(first())],
      ['name', 'escritura.pdf'],
    ]
    // A name without a file is refused. The next call sends the same fields with a file, so the
    // file alone makes the difference.
    expect(await fromPage(upload, fields)).toMatchObject({ error: 1 })
    const reply = await fromPage(upload, fields, new File(['%PDF'], 'x.pdf', { type: 'application/pdf' }))
    expect(reply).toMatchObject({ error: 0 })
    // The name field wins over the file's own name, x.pdf.
    expect((await list(own)).map((row) => row.name)).toContain('escritura.pdf')
    expect(await list(other)).toHaveLength(before)
  })

  it('keeps a comment and the types it knows, and deletes by id', async () => {
    const [row] = await list('listings/loadDocumentosPublicos')
    // "2;99;4;" splits into 2, 99, 4 and an empty piece. The empty piece is dropped, 99 is not an
    // offered type, and 2 and 4 remain.
    expect(
      await app.post('listings/updateInformDoc', [
        ['sw035s01', row.id],
        ['sw035s05', 'Revista'],
        ['sw036s04', '2;99;4;'],
      ]),
    ).toMatchObject({ error: 0 })
    expect((await list('listings/loadDocumentosPublicos'))[0]).toMatchObject({
      comment: 'Revista',
      typesSel: ['2', '4'],
    })
    // Document ids start at 7000, so 1 matches none.
    expect(await app.post('listings/updateInformDoc', [['sw035s01', '1']])).toMatchObject({ error: 1 })
    expect(
      await app.post('listings/deleteDocumento', [
        ['keyReg', key(first())],
        ['regDel', row.id],
      ]),
    ).toMatchObject({ error: 0 })
    expect((await list('listings/loadDocumentosPublicos')).map((doc) => doc.id)).not.toContain(row.id)
  })
})
