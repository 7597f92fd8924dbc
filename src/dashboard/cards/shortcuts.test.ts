/*
 * Checks the shortcut tiles, the first tile's label and the split of a label into lines, as plain
 * functions without mounting a card.
 */
import { describe, expect, it } from 'vitest'
import { createContactLeadLabel, labelLines, shortcutTiles } from './shortcuts'

/**
 * Pairs are written subject first, while the checker is called action first:
 * `allowing('crm_leads/list')` answers true to `can('list', 'crm_leads')` and false to everything
 * else.
 */
const allowing =
  (...pairs: string[]) =>
  (action: string, subject: string) =>
    pairs.includes(`${subject}/${action}`)

describe('the shortcuts', () => {
  it.each<[string[], string]>([
    [['crm_leads_contact/new', 'crm_leads/new'], 'Novo contacto / Lead'],
    [['crm_leads_contact/new'], 'Novo contacto'],
    [['crm_leads/new'], 'Novo Lead'],
    [[], ''],
  ])('with %j the first tile reads %j', (pairs, label) => {
    expect(createContactLeadLabel(allowing(...pairs))).toBe(label)
  })

  // One of the two contact and lead permissions is enough for the "Base de Dados" tile.
  it('"Angariações da rede" is there for everyone; the others follow their permissions', () => {
    expect(shortcutTiles(allowing()).map((tile) => tile.txt)).toEqual(['Angariações da rede'])
    expect(shortcutTiles(allowing('crm_leads/list', 'listings/new_pre')).map((tile) => tile.route)).toEqual([
      'crm-leads-listview',
      'listings-listview-rede',
      'listings-pre-new',
    ])
  })

  it.each<[string, string[]]>([
    ['Nova pré-angariação', ['Nova', 'pré-angariação']],
    ['Novo contacto / Lead', ['Novo', 'contacto / Lead']],
    ['Propostas', ['Propostas']],
    ['', []],
  ])('%j stands on the lines %j', (label, lines) => expect(labelLines(label)).toEqual(lines))
})
