// Endpoints of a listing's notes: the consultant's private personal notes (kind 1) and the notes for
// the network (kind 2). A note is created empty and its text written at each keystroke.

import { sessionPost, type Route, type SessionContext } from '../router.ts'
import { defineStore } from '../state.ts'
import { keptByOwner, ownerOf } from './listingMedia.ts'

/**
 * One note as it is held in memory. `kind` is 1 or 2, since the create route refuses other values;
 * `text` starts empty.
 */
interface DemoNote {
  id: number
  kind: number
  text: string
}

/**
 * One counter numbers the notes of all owners, so an id by itself is enough to find a note again.
 */
const store = defineStore('listingNotes', () => ({ next: 9000, notes: new Map<string, DemoNote[]>() }))
// Registered as the module loads, so that a new form's notes move to the listing its first save
// makes. The function is called at each handover, which reads the map the store holds then.
keptByOwner(() => store().notes)

const decoded = (value: string | undefined) => Buffer.from(value ?? '', 'base64').toString('utf8')
const notesOf = (owner: string) => store().notes.get(owner) ?? []
const owner = (ctx: SessionContext) => ownerOf(ctx, ctx.field('keyReg'), ctx.field('keyDynamic'))
const NO_OWNER = 'Angariação não encontrada.'

/**
 * Builds the handler for one kind; both load routes share it and differ only in the number passed.
 */
function list(kind: number) {
  return (ctx: SessionContext) => {
    const who = owner(ctx)
    if (!who) return ctx.reply({ notesAPI: '', message: NO_OWNER })
    const rows = notesOf(who)
      .filter((note) => note.kind === kind)
      .map((note) => ({ sw081s01: note.id, sw081s04: note.text }))
    return ctx.reply({ notesAPI: rows })
  }
}

/**
 * A missing id decodes to an empty string and becomes 0, below the first id of 9000; text that is
 * not a number becomes NaN, which equals nothing. Either way no note is found.
 */
function find(ctx: SessionContext) {
  const id = Number(decoded(ctx.field('sw081s01')))
  return [...store().notes.values()].flat().find((note) => note.id === id)
}

export const listingNoteRoutes: Route[] = [
  sessionPost('listings/loadNotesPessoalListing', list(1)),
  sessionPost('listings/loadNotesRedeListing', list(2)),
  sessionPost('listings/createNewNotesListing', (ctx) => {
    const who = owner(ctx)
    const kind = Number(decoded(ctx.field('modeNote')))
    if (!who || (kind !== 1 && kind !== 2)) return ctx.reply({ sw081s01: '', message: NO_OWNER })
    const state = store()
    const note = { id: state.next++, kind, text: '' }
    // Stored back as a new array, because for an owner without notes `notesOf` returns an empty
    // array that is not in the map.
    state.notes.set(who, [...notesOf(who), note])
    return ctx.reply({ sw081s01: note.id })
  }),
  sessionPost('listings/updateNotesListing', (ctx) => {
    const note = find(ctx)
    if (!note) return ctx.reply({ update: 0, message: 'Nota não encontrada.' })
    // Changes the stored object in place, so the map needs no write; a missing text empties the
    // note.
    note.text = ctx.field('sw081s04') ?? ''
    return ctx.reply({ update: 1 })
  }),
  sessionPost('listings/deleteNotesListing', (ctx) => {
    const note = find(ctx)
    if (!note) return ctx.reply({ error: 1, msg: 'Nota não encontrada.' })
    const state = store()
    // Setting a key the map already has adds no entry, so the loop over the same map still ends.
    for (const [who, notes] of state.notes)
      state.notes.set(
        who,
        notes.filter((entry) => entry !== note),
      )
    return ctx.reply({ error: 0, msg: 'Nota eliminada com sucesso.' })
  }),
]
