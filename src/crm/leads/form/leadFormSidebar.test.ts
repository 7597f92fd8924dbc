/*
 * Checks which sidebar buttons the phone footer repeats, by key and in order, from hand-built
 * button sets.
 */
import { describe, expect, it } from 'vitest'
import type { SidebarButton } from '@/shell/form/sidebar'
import { phoneFooterButtons, type LeadSidebarButtons } from './leadFormSidebar'

const button = (key: string): SidebarButton => ({ key, text: key, variant: 'primary', run: () => undefined })

describe('the buttons at the foot of a phone screen', () => {
  // The share button in the first two lists must drop out. With no main button, "Editar" is looked
  // up in the list; when that fails too, only the way out remains.
  it.each<[string, LeadSidebarButtons, string[]]>([
    [
      'an edit: "Guardar" and "Cancelar"',
      { main: button('save'), back: null, list: [button('cancel'), button('share')] },
      ['save', 'cancel'],
    ],
    [
      'a read-only form: "Editar" and "Voltar"',
      { main: null, back: button('back'), list: [button('edit'), button('share')] },
      ['edit', 'back'],
    ],
    [
      'a read-only form the user may not edit: "Voltar" alone',
      { main: null, back: button('back'), list: [] },
      ['back'],
    ],
  ])('%s', (_case, buttons, keys) => {
    expect(phoneFooterButtons(buttons).map((shown) => shown.key)).toEqual(keys)
  })
})
