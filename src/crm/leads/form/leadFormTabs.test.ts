import { afterEach, describe, expect, it } from 'vitest'
import { defineComponent } from 'vue'
import { leadSidebarGroups } from './leadFormSidebar'
import { LEAD_FORM_TABS, leadFormTabs, registerLeadFormTab } from './leadFormTabs'
import type { LeadFormPerms } from '@/crm/shared/leadFormStore'

const StandIn = defineComponent({ render: () => null })
let drops: (() => void)[] = []
afterEach(() => {
  for (const drop of drops) drop()
  drops = []
})

/**
 * Each permission becomes a function that answers true only when its name is in the list, so an
 * unnamed one is refused.
 */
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

describe('the tab list as the areas register their tabs', () => {
  // Without isRecord the "Atividade" group has no tabs, and its heading goes too because only
  // "perfil" is kept when empty.
  it.each<[string, (keyof LeadFormPerms)[], string[], string[]]>([
    ['a new lead', ['showTabImoveisInt'], ['Geral', 'Contactos'], ['Registo', 'Atividade']],
    ['a saved lead', ['showTabImoveisInt', 'isRecord'], ['Geral', 'Contactos', 'Atividade', 'Registo'], []],
    ['a record held closed', [], ['Geral', 'Contactos'], ['Registo', 'Qualificação comprador']],
  ])('%s', (_name, allowed, shown, hidden) => {
    // Registered anew in each case, because the hook above takes it out again afterwards.
    drops.push(registerLeadFormTab('tabContentFormActivityLog', StandIn))
    const tabs = leadFormTabs(perms(allowed))
    const groups = leadSidebarGroups(tabs)
    const texts = groups.flatMap((group) => [group.heading, ...group.entries.map((entry) => entry.title)])
    expect(texts).toEqual(expect.arrayContaining(shown))
    for (const text of hidden) expect(texts).not.toContain(text)
    // The fixed order, and each entry numbered by its place in the tab set.
    const order = LEAD_FORM_TABS.map((tab) => tab.key)
    expect(tabs.map((tab) => order.indexOf(tab.key))).toEqual(
      [...tabs.map((tab) => order.indexOf(tab.key))].sort((x, y) => x - y),
    )
    expect(groups.flatMap((group) => group.entries.map((entry) => entry.key))).toEqual(
      tabs.map((tab) => tab.key),
    )
    // Positions run on across the groups: the first tab under a later heading continues the count
    // instead of restarting at 0.
    expect(groups.flatMap((group) => group.entries.map((entry) => entry.position))).toEqual(
      tabs.map((_, i) => i),
    )
  })
})
