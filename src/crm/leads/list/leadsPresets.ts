// The route query presets of the leads list ("?rgpd", "?leads-partilhados", ...): a link that opens
// the list on a given tab, instead of the state the user left it in.
import type { LocationQuery } from 'vue-router'
import { ALL } from '@/shell/list/filters'
import type { ModuleAccess } from '@/shell/store'
import type { CrmLeadsModule } from './leadsListStore'
import type { PresetMode } from './leadsTabs'

type LeadsAccess = ModuleAccess<CrmLeadsModule>

interface Preset {
  key: string
  mode: PresetMode
  /** The shared or the referred leads' sub-filter it turns on. */
  subFilter?: 'filterSelectedPartilhados' | 'filterSelectedReferenciados'
}

/** In the order they are tested; every key present applies, whatever its value. */
const PRESETS: readonly Preset[] = [
  { key: 'leads-partilhados', mode: 'tabLeads', subFilter: 'filterSelectedPartilhados' },
  { key: 'leads-referenciados', mode: 'tabLeads', subFilter: 'filterSelectedReferenciados' },
  { key: 'rgpd', mode: 'tabRGPD' },
  { key: 'leads', mode: 'tabLeads' },
  { key: 'contactos', mode: 'tabContactos' },
]

const present = (query: LocationQuery) =>
  PRESETS.filter(({ key }) => Object.prototype.hasOwnProperty.call(query, key))

export const queryHasPreset = (query: LocationQuery): boolean => present(query).length > 0

/**
 * Applies the presets of the query to the store; true when one applied. The selected tab then gets
 * its own filter blocks, as a tap on the tab gives them.
 */
export async function applyRoutePresets(leads: LeadsAccess, query: LocationQuery): Promise<boolean> {
  const presets = present(query)
  for (const preset of presets) {
    await leads.actions.setInitialTabsDefault({ setMode: preset.mode })
    if (preset.subFilter) {
      await leads.actions.showItensLeadsRefShares()
      leads.mutations.setFilterSelected({ [preset.subFilter]: ALL })
    }
  }
  if (presets.length) await leads.actions.showFiltersListviewByTabSelected()
  return presets.length > 0
}
