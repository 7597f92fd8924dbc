// Test fixture: a small form of a house viewing in three tabs, with a field of every kind, a field
// the record stores under another name, one the save sends under another name, a searched option and
// a field that applies only to one kind of visitor.
import { defineRecordTable } from './recordTable'

export interface ViewingLists {
  kinds: { code: string; name: string }[]
  rooms: { id: number; txt: string }[]
  periods: { id: number; txt: string }[]
  /** Not a list: no row may name it. */
  title: string
}

export const viewingTable = defineRecordTable<ViewingLists>()([
  { name: 'visitor', tab: 'who', kind: 'text' },
  {
    name: 'kind',
    tab: 'who',
    kind: 'option',
    list: 'kinds',
    valueKey: 'code',
    labelKey: 'name',
    exact: true,
  },
  {
    name: 'company',
    tab: 'who',
    kind: 'text',
    when: (read) => (read('kind') as { code?: string })?.code === 'B',
  },
  { name: 'agent', tab: 'who', kind: 'option', valueKey: 'id', labelKey: 'desc', onlyStored: true },
  { name: 'rooms', tab: 'house', kind: 'options', list: 'rooms', valueKey: 'id', onlyStored: true },
  { name: 'price', tab: 'house', kind: 'money' },
  { name: 'photo', tab: 'house', kind: 'text', from: 'photo_url', save: false, onlyStored: true },
  { name: 'day', tab: 'visit', kind: 'date' },
  { name: 'period', tab: 'visit', kind: 'option', list: 'periods', valueKey: 'id', initial: 2 },
  { name: 'liked', tab: 'visit', kind: 'tick', wire: 'liked_it' },
  { name: 'notes', tab: 'visit', kind: 'text', lines: true },
  { name: 'created', tab: 'visit', kind: 'text', load: false, send: () => 'now' },
])

export const VIEWING_LISTS: ViewingLists = {
  kinds: [
    { code: 'P', name: 'Particular' },
    { code: 'B', name: 'Empresa' },
  ],
  rooms: [
    { id: 1, txt: 'Sala' },
    { id: 2, txt: 'Cozinha' },
    { id: 3, txt: 'Quarto' },
  ],
  periods: [
    { id: 1, txt: 'Manhã' },
    { id: 2, txt: 'Tarde' },
  ],
  title: 'Visita',
}
