/*
 * Runs `selectionEntries` over a table of users and tabs and compares the whole list, so a
 * missing, extra or misplaced entry fails alike. The rows vary role, leader, basic flag and tab
 * around an agent who is offered everything.
 */
import { describe, expect, it } from 'vitest'
import { selectionEntries, type SelectionUser } from './selectionSheet'

/**
 * The four entries in the sheet's order; the shorter lists below keep that order with entries left
 * out.
 */
const ALL = ['changeTabLead', 'addBookmarks', 'assignRemoveExchange', 'remove']

describe('the selection sheet entries', () => {
  it.each<[string, SelectionUser | null, string, string[]]>([
    ['an agent with a leader, not basic', { id_role: 4, extras: { basic: 0, idLeader: '7' } }, 'minhas', ALL],
    ['role 7 with a leader', { id_role: 7, extras: { idLeader: 7 } }, 'partilhadas', ALL],
    [
      'the contacts tab, whatever the role',
      { id_role: 4, extras: { idLeader: '7' } },
      'contactos',
      ['addBookmarks', 'remove'],
    ],
    [
      'a basic account',
      { id_role: 4, extras: { basic: 1, idLeader: '7' } },
      'minhas',
      ['changeTabLead', 'addBookmarks', 'remove'],
    ],
    [
      'no leader',
      { id_role: 4, extras: { idLeader: '' } },
      'minhas',
      ['changeTabLead', 'addBookmarks', 'remove'],
    ],
    [
      'role 1 with a leader',
      { id_role: 1, extras: { idLeader: '3' } },
      'minhas',
      ['addBookmarks', 'assignRemoveExchange', 'remove'],
    ],
    ['nobody signed in', null, 'minhas', ['addBookmarks', 'remove']],
  ])('%s', (_case, user, tab, entries) => expect(selectionEntries(user, tab)).toEqual(entries))
})
