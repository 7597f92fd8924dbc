// Endpoints of a listing's documents: those for the network and the private ones, each listed,
// uploaded and deleted, with a comment and document types edited at each change. An upload is kept
// in memory under an id of the demo's own; nothing is written under the name the client sends, and
// every link points at the demo's own static page for a document.

import { sessionPost, type Route, type SessionContext } from '../router.ts'
import { defineStore } from '../state.ts'
import { nowText } from '../clock.ts'
import { demoPageAddress, keptByOwner, ownerOf, ownerOfRows } from './listingMedia.ts'
import { listingFormsStore } from './listingsSeed.ts'

export const DOCUMENT_TEXTS = {
  noOwner: 'Angariação não encontrada.',
  noFile: 'Selecione um documento para carregar.',
  notFound: 'Documento não encontrado.',
  deleted: 'Documento eliminado com sucesso.',
}

/**
 * Sent whole with each row as the choices, and also the list an edit is checked against: an id
 * missing here is dropped when a document's types are saved.
 */
export const DOCUMENT_TYPES = [
  { sw032s01: 1, sw032s02: 'Caderneta predial' },
  { sw032s01: 2, sw032s02: 'Certidão permanente' },
  { sw032s01: 3, sw032s02: 'Certificado energético' },
  { sw032s01: 4, sw032s02: 'Licença de utilização' },
  { sw032s01: 5, sw032s02: 'Planta do imóvel' },
]

const PAGE = '/demo/document.html'

/**
 * What is kept of a document. It holds no file contents, only the name and the details a row
 * shows.
 */
interface DemoDocument {
  /**
   * Taken from one counter shared by all listings, so an id names a single document across the
   * whole store.
   */
  id: number
  /**
   * Decides which of the two lists shows the document; the edit leaves it unchanged.
   */
  private: boolean
  name: string
  comment: string
  /**
   * Ids from DOCUMENT_TYPES, kept as numbers and turned into text by row().
   */
  types: number[]
  insert: string
  date: string
}

const store = defineStore('listingDocuments', () => {
  // The counter hands out 7000, 7001 and 7002 to the seeded documents, so the first upload gets
  // 7003.
  const state = { next: 7000, documents: new Map<string, DemoDocument[]>() }
  // The first listing starts with two documents for the network and one private document.
  const [first] = listingFormsStore()
  // With no listings seeded, the map stays empty and each list is served without rows.
  if (first)
    state.documents.set(
      `listing:${first.id}`,
      [
        { name: 'caderneta-predial.pdf', private: false, comment: 'Atualizada', types: [1] },
        { name: 'certificado-energetico.pdf', private: false, comment: '', types: [3, 5] },
        { name: 'contrato-mediacao.pdf', private: true, comment: 'Assinado pelo proprietário', types: [] },
      ].map((doc) => ({ ...doc, id: state.next++, insert: 'Rita Almeida', date: '2026-11-20 10:30' })),
    )
  return state
})
// Passes a function and not the map itself, so the map is read from the store at the moment it is
// needed.
keptByOwner(() => store().documents)

/**
 * The empty list given for an owner without documents is not stored. A caller that adds to the
 * list must put the result back in the map.
 */
const documentsOf = (owner: string) => store().documents.get(owner) ?? []
const owner = (ctx: SessionContext) => ownerOf(ctx, ctx.field('keyReg'), ctx.field('keyDynamic'))

function row(ctx: SessionContext, doc: DemoDocument) {
  // The query escapes the name, so "a & b.pdf" becomes "a+%26+b.pdf" and cannot break into a
  // second parameter.
  const query = new URLSearchParams({ doc: String(doc.id), name: doc.name })
  return {
    id: String(doc.id),
    name: doc.name,
    src: demoPageAddress(ctx, `${PAGE}?${query}`),
    comment: doc.comment,
    typeDocs: DOCUMENT_TYPES,
    // The back end sends the chosen types as ids, with an empty entry where none is left.
    typesSel: doc.types.length ? doc.types.map(String) : [''],
    insert: doc.insert,
    date: doc.date,
  }
}

/**
 * Builds the handler for one of the two lists; the flag is fixed when the routes are set up, not
 * read from the request.
 */
function list(privateOnes: boolean) {
  return (ctx: SessionContext) => {
    const who = owner(ctx)
    if (!who) return ctx.reply({ error: 1, msg: DOCUMENT_TEXTS.noOwner })
    const rows = documentsOf(who)
      .filter((doc) => doc.private === privateOnes)
      .map((doc) => row(ctx, doc))
    return ctx.reply({ error: 0, docsAPI: rows })
  }
}

/**
 * Builds the handler for one kind of upload. The file must be present, but only its name can reach
 * the record.
 */
function upload(privateOne: boolean) {
  return (ctx: SessionContext) => {
    const who = owner(ctx)
    if (!who) return ctx.reply({ error: 1, msg: DOCUMENT_TEXTS.noOwner })
    const file = ctx.file('file')
    // An empty name field falls back to the file's name. Trimming comes after that choice, so a
    // name of spaces does not fall back: it ends up empty and is refused.
    const name = (ctx.field('name') || file?.filename || '').trim()
    if (!file || !name) return ctx.reply({ error: 1, msg: DOCUMENT_TEXTS.noFile })
    const state = store()
    // The date is cut to 16 characters, the length of "2026-11-20 10:30", so uploads show minutes
    // and no seconds like the seeded rows.
    const doc: DemoDocument = {
      id: state.next++,
      private: privateOne,
      name,
      comment: '',
      types: [],
      insert: ctx.user.name,
      date: nowText().slice(0, 16),
    }
    // Appends through a new array, which also creates the entry for an owner's first document.
    state.documents.set(who, [...documentsOf(who), doc])
    return ctx.reply({ error: 0, msg: '' })
  }
}

function find(id: string | undefined) {
  // Ids are compared as text, so a missing field or "07000" finds nothing.
  return [...store().documents.values()].flat().find((doc) => String(doc.id) === id)
}

export const listingDocumentRoutes: Route[] = [
  sessionPost('listings/loadDocumentosPublicos', list(false)),
  sessionPost('listings/loadDocumentos', list(true)),
  sessionPost('listings/uploadDocumentosPublicos', upload(false)),
  sessionPost('listings/uploadDocumentos', upload(true)),
  sessionPost('listings/updateInformDoc', (ctx) => {
    const doc = find(ctx.field('sw035s01'))
    // This endpoint answers with its text under message, while the other ones here use msg.
    if (!doc) return ctx.reply({ error: 1, message: DOCUMENT_TEXTS.notFound })
    // Changes the stored document in place, so nothing has to be put back in the map. A comment
    // that is not sent is cleared.
    doc.comment = ctx.field('sw035s05') ?? ''
    const offered = new Set(DOCUMENT_TYPES.map((type) => type.sw032s01))
    // Replaces the chosen types instead of adding to them. "3;;8" gives 3, as the empty piece is
    // dropped and 8 is not offered; a field that is not sent leaves none.
    doc.types = (ctx.field('sw036s04') ?? '')
      .split(';')
      .filter(Boolean)
      .map(Number)
      .filter((id) => offered.has(id))
    return ctx.reply({ error: 0, message: '' })
  }),
  sessionPost('listings/deleteDocumento', (ctx) => {
    const id = ctx.field('regDel')
    const who = ownerOfRows(ctx, store().documents, [id ?? ''])
    const docs = who ? documentsOf(who) : []
    // The document must be in the list of the owner found, so an unknown id is answered as not
    // found and never as deleted.
    if (!who || !docs.some((doc) => String(doc.id) === id))
      return ctx.reply({ error: 1, msg: DOCUMENT_TEXTS.notFound })
    store().documents.set(
      who,
      docs.filter((doc) => String(doc.id) !== id),
    )
    return ctx.reply({ error: 0, msg: DOCUMENT_TEXTS.deleted })
  }),
]
