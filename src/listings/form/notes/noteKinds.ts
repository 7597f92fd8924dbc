// What tells the two notes tabs apart: the list, its load, the kind of a new note, the heading and
// the load's place in the private group.
export interface NotesTabKind {
  modeNote: 1 | 2
  list: 'notasPrivadas' | 'notasRede'
  load: 'loadNotesPrivates' | 'loadNotesNetwork'
  heading: string
  position: number
}

export const PRIVATE_NOTES: NotesTabKind = {
  modeNote: 1,
  list: 'notasPrivadas',
  load: 'loadNotesPrivates',
  heading: 'Notas pessoais privadas',
  position: 2,
}

export const NETWORK_NOTES: NotesTabKind = {
  modeNote: 2,
  list: 'notasRede',
  load: 'loadNotesNetwork',
  heading: 'Notas para a rede',
  position: 3,
}
