import { afterEach, describe, expect, it } from 'vitest'
import { defineComponent } from 'vue'
import { leadSidebarGroups } from './leadFormSidebar'
import { leadFormTabs, registerLeadFormTab } from './leadFormTabs'
import type { LeadFormPerms } from './store'

const StandIn = defineComponent({ render: () => null })
let drops: (() => void)[] = []
afterEach(() => {
  for (const drop of drops) drop()
  drops = []
})

function perms(allowed: (keyof LeadFormPerms)[]): LeadFormPerms {
  const all = [
    'canShareLead',
    'canSendReference',
    'canEdit',
    'disableButtonSave',
    'canCreateListing',
    'showTabQualifComprador',
    'showTabQualifVendedor',
    'showTabImoveisAngOrPreAng',
    'showTabImoveisInt',
    'isRecord',
  ] as const
  return Object.fromEntries(
    all.map((name) => [name, () => allowed.includes(name)]),
  ) as unknown as LeadFormPerms
}

describe('the tab list as later areas register their tabs', () => {
  it.each<[string, (keyof LeadFormPerms)[], string[][]]>([
    [
      'a new lead',
      ['showTabImoveisInt'],
      [
        ['Perfil do Lead', 'Geral', 'Dados', 'Contactos'],
        ['Seguimento', 'Notas'],
      ],
    ],
    [
      'a saved lead with a buyer side',
      ['showTabImoveisInt', 'showTabQualifComprador', 'isRecord'],
      [
        ['Perfil do Lead', 'Geral', 'Dados', 'Contactos', 'Qualificação comprador'],
        ['Seguimento', 'Notas'],
        ['Atividade', 'Registo'],
      ],
    ],
  ])('%s', (_name, allowed, groups) => {
    for (const key of [
      'tabContentFormNotas',
      'tabContentFormActivityLog',
      'tabContentFormQualifComprador',
      'tabContentFormDados',
    ])
      drops.push(registerLeadFormTab(key, StandIn))
    const shown = leadSidebarGroups(leadFormTabs(perms(allowed)))
    expect(shown.map((group) => [group.heading, ...group.entries.map((entry) => entry.title)])).toEqual(
      groups,
    )
    // The sidebar numbers each entry by its place in the tab set.
    expect(shown.flatMap((group) => group.entries.map((entry) => entry.position))).toEqual(
      groups.flatMap((group) => group.slice(1)).map((_, position) => position),
    )
  })
})
