/*
 * Checks the list screen's own rules as tables of input and expected result: the route a new
 * record opens, when rows can't be selected, and the record word for a count. The functions take
 * plain values and touch no store, so a case is only its arguments. The route cases vary the
 * user's role and basic flag together with the tab, since these decide whether the tab travels as
 * a parameter.
 */
import { describe, expect, it } from 'vitest'
import type { SessionUser } from '@/shell/store/types'
import { newRecordRoute, recordTypeWord, selectionDisabled, type NewRecordKind } from './leadsListRules'

const user = (id_role: number, basic: number): SessionUser => ({ id_role, extras: { basic, perm: [] } })

describe('createNew', () => {
  // The last two rows end in null whatever the kind: a missing user and a user without extras are
  // both turned away before the kind is looked at.
  it.each<[string, SessionUser | null, string, NewRecordKind, unknown]>([
    ['a contact', user(4, 0), 'contactos', 'contact', { name: 'crm-leads-new-contact' }],
    [
      'basic role 4 on a team tab',
      user(4, 1),
      'leads_c1',
      'lead',
      { name: 'crm-leads-new-lead-tab', params: { tab: 'leads_c1' } },
    ],
    ['basic role 4 without a tab', user(4, 1), '', 'lead', { name: 'crm-leads-new-lead' }],
    ['basic of another role on a tab', user(2, 1), 'leads', 'lead', { name: 'crm-leads-new-lead' }],
    ['non-basic on "minhas_leads"', user(4, 0), 'minhas_leads', 'lead', { name: 'crm-leads-new-lead' }],
    ['non-basic without a tab', user(5, 0), '', 'lead', { name: 'crm-leads-new-lead' }],
    [
      'non-basic on a team tab',
      user(5, 0),
      'leads_do_leader',
      'lead',
      { name: 'crm-leads-new-lead-tab', params: { tab: 'leads_do_leader' } },
    ],
    ['nobody signed in', null, 'leads', 'lead', null],
    ['a user without extras', { id_role: 4 }, 'leads', 'contact', null],
  ])('%s', (_, who, tab, kind, route) => {
    expect(newRecordRoute(who, tab, kind)).toEqual(route)
  })
})

// One reason is enough to switch the selection off: `minhas_leads` allows it by itself, but not
// once the shared or the referred filter is "all".
it.each<[string, string, string, boolean]>([
  ['partilhadas', '', '', true],
  ['lixo', '', '', true],
  ['minhas_leads', 'all', '', true],
  ['leads_do_leader', '', 'all', true],
  ['minhas_leads', '', '', false],
  ['all_leads_contacts', '', '', false],
])('selection on %s with shared %j and referred %j is off: %s', (tab, shared, referred, off) => {
  expect(selectionDisabled(tab, shared, referred)).toBe(off)
})

// Zero takes the plural, like 2 and 3. A tab without a word of its own, the empty one included,
// falls back to the lead word.
it.each<[string, number, string]>([
  ['contactos', 1, 'Contacto'],
  ['contactos', 0, 'Contactos'],
  ['lixo', 2, 'Leads / Contactos'],
  ['RGPD', 1, 'Lead / Contacto'],
  ['minhas_leads', 3, 'Leads'],
  ['', 1, 'Lead'],
])('the record word on %j for %i is %j', (tab, count, word) => {
  expect(recordTypeWord(tab, count)).toBe(word)
})
