// Endpoints of a lead's explicit-consent documents: the list, the upload (with a size limit), the
// comment and type of a document, and its deletion. A saved lead holds its documents by its key; a
// lead not saved yet holds them under its form's editing id, for the user who uploaded them.

import { leadByKey } from './leads.ts'
import { sessionPost, type Route, type SessionContext } from '../router.ts'
import { defineStore } from '../state.ts'

export const DOCUMENT_TEXTS = {
  notFound: 'Documento não encontrado.',
  noOwner: 'Registo não encontrado.',
  deleted: 'Documento eliminado com sucesso.',
  updated: 'Documento atualizado com sucesso.',
  chooseType: 'Escolha um tipo de documento.',
}

/** The largest file the demo takes; a larger one is refused with "maxUploadExceeded". */
export const MAX_UPLOAD_BYTES = 5 * 1024 * 1024

export const DOCUMENT_TYPES = [
  { id: 1, txt: 'Declaração assinada' },
  { id: 2, txt: 'Email de consentimento' },
  { id: 3, txt: 'Gravação de chamada' },
]

interface DemoDocument {
  id: number
  /** "lead:<id>" or "form:<editing id>". */
  owner: string
  /** The account that uploaded it. */
  by: number
  byName: string
  name: string
  comment: string
  type: number | ''
}

const documentsStore = defineStore(
  'leadConsentDocuments',
  (): { next: number; documents: DemoDocument[] } => ({
    next: 2,
    documents: [
      {
        id: 1,
        owner: 'lead:2001',
        by: 101,
        byName: 'Rita Almeida',
        name: 'consentimento-assinado.pdf',
        comment: 'Assinado na reunião de 12 de janeiro',
        type: 1,
      },
    ],
  }),
)

const refusal = (ctx: SessionContext, msg: string) => ctx.reply({ error: 1, msg })

/** The documents uploaded to an unsaved lead's form go to the lead once it is saved. */
export function adoptFormDocuments(formId: string, leadId: number): void {
  for (const doc of documentsStore().documents)
    if (doc.owner === `form:${formId}`) doc.owner = `lead:${leadId}`
}

/** Whose documents the request names: the lead of its key, else the form of its editing id. */
function ownerOf(ctx: SessionContext): string | null {
  const key = ctx.field('keyReg') ?? ''
  if (key) {
    const lead = leadByKey(ctx, key)
    return lead ? `lead:${lead.id}` : null
  }
  const form = ctx.field('keyDynamic') ?? ''
  return form ? `form:${form}` : null
}

/** A document the user may see and change: one of a lead of theirs, or one they uploaded to a form. */
function visible(ctx: SessionContext, doc: DemoDocument): boolean {
  if (doc.owner.startsWith('form:')) return doc.by === ctx.user.id
  const lead = leadByKey(ctx, Buffer.from(doc.owner.slice('lead:'.length)).toString('base64'))
  return lead !== undefined
}

const row = (doc: DemoDocument) => ({
  sw281s01: doc.id,
  sw281s04: doc.name,
  sw281s04_url: `https://documentos.tevo.demo/consentimento/${doc.id}/${encodeURIComponent(doc.name)}`,
  sw281s05: doc.comment,
  sw281s07: doc.byName,
  sw281s08: doc.type,
  tipos: DOCUMENT_TYPES,
})

function list(ctx: SessionContext) {
  const owner = ownerOf(ctx)
  if (!owner) return refusal(ctx, DOCUMENT_TEXTS.noOwner)
  const rows = documentsStore()
    .documents.filter((doc) => doc.owner === owner && visible(ctx, doc))
    .map(row)
  return ctx.reply({ error: 0, json: rows, recordsTotal: rows.length })
}

function upload(ctx: SessionContext) {
  const owner = ownerOf(ctx)
  const file = ctx.file('file')
  const name = ctx.field('name') || file?.filename || ''
  if (!owner || !file || !name) return ctx.reply({ result: 'NOK' })
  if (file.size > MAX_UPLOAD_BYTES) {
    return ctx.reply({
      result: 'maxUploadExceeded',
      message: `O ficheiro ${name} excede o tamanho máximo de ${MAX_UPLOAD_BYTES / 1024 / 1024} MB.`,
    })
  }
  const store = documentsStore()
  store.documents.push({
    id: store.next++,
    owner,
    by: ctx.user.id,
    byName: ctx.user.name,
    name,
    comment: '',
    type: '',
  })
  return ctx.reply({ result: 'OK' })
}

function documentOf(ctx: SessionContext, id: string | undefined): DemoDocument | undefined {
  return documentsStore().documents.find((doc) => String(doc.id) === id && visible(ctx, doc))
}

function update(ctx: SessionContext) {
  const doc = documentOf(ctx, ctx.field('sw281s01'))
  if (!doc) return refusal(ctx, DOCUMENT_TEXTS.notFound)
  const type = DOCUMENT_TYPES.find((option) => String(option.id) === ctx.field('sw281s08'))
  if (!type) return refusal(ctx, DOCUMENT_TEXTS.chooseType)
  doc.comment = ctx.field('sw281s05') ?? ''
  doc.type = type.id
  return ctx.reply({ error: 0, msg: DOCUMENT_TEXTS.updated })
}

function remove(ctx: SessionContext) {
  const doc = documentOf(ctx, ctx.field('regDel'))
  if (!doc) return refusal(ctx, DOCUMENT_TEXTS.notFound)
  const store = documentsStore()
  store.documents = store.documents.filter((other) => other !== doc)
  return ctx.reply({ error: 0, msg: DOCUMENT_TEXTS.deleted })
}

const post = sessionPost

export const consentDocumentRoutes: Route[] = [
  post('leads/loadDocumentosConsentimento', list),
  post('leads/uploadDocumentosConsentimento', upload),
  post('leads/updateInformDocConsentimento', update),
  post('leads/deleteDocumentosConsentimento', remove),
]
