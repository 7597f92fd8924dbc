// The shortcuts card: its tiles in their order, each shown by the user's permissions.
import type { PermissionChecker } from '@/shell/menu/visibility'

export interface ShortcutTile {
  key: string
  txt: string
  icon: string
  /** The route a tap opens; none for the tile that opens the quick new contact/lead panel. */
  route?: string
}

type Can = PermissionChecker['can']

/** The first tile's label: what the user may create. */
export function createContactLeadLabel(can: Can): string {
  const contact = can('new', 'crm_leads_contact')
  const lead = can('new', 'crm_leads')
  if (contact && lead) return 'Novo contacto / Lead'
  if (contact) return 'Novo contacto'
  if (lead) return 'Novo Lead'
  return ''
}

/** The tiles after the first, which the quick panel's own tile draws. */
export function shortcutTiles(can: Can): ShortcutTile[] {
  const tiles: (ShortcutTile & { when: boolean })[] = [
    {
      key: 'visit',
      txt: 'Nova visita',
      icon: 'MapPinIcon',
      route: 'crm-visitas-new',
      when: can('new', 'crm_visitas'),
    },
    {
      key: 'proposal',
      txt: 'Nova proposta',
      icon: 'FileIcon',
      route: 'crm-proposals-new',
      when: can('new', 'crm_propostas'),
    },
    {
      key: 'leads',
      txt: 'Base de Dados',
      icon: 'UsersIcon',
      route: 'crm-leads-listview',
      when: can('list', 'crm_leads_contact') || can('list', 'crm_leads'),
    },
    {
      key: 'proposals',
      txt: 'Propostas',
      icon: 'FileTextIcon',
      route: 'crm-proposals-listview',
      when: can('list', 'crm_propostas'),
    },
    {
      key: 'network',
      txt: 'Angariações da rede',
      icon: 'HomeIcon',
      route: 'listings-listview-rede',
      when: true,
    },
    {
      key: 'preListing',
      txt: 'Nova pré-angariação',
      icon: 'HomeIcon',
      route: 'listings-pre-new',
      when: can('new_pre', 'listings'),
    },
  ]
  return tiles.filter((tile) => tile.when).map(({ when: _when, ...tile }) => tile)
}

/** A label on two lines: its first word, then the rest ("Nova" over "pré-angariação"). */
export function labelLines(label: string): string[] {
  const words = label.split(' ').filter((word) => word !== '')
  if (words.length === 0) return []
  return words.length === 1 ? words : [words[0], words.slice(1).join(' ')]
}
