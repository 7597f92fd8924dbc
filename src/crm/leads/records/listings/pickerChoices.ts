// The choices of the listing picker's "Adicionar por": by reference, or a grid of the user's
// favourites, own listings (consultants only), the office's listings or the outside listings.
import { CONSULTANT_ROLES } from '@/shell/roles'
import { LISTINGS_TEXT as TEXT } from '../records.texts'
import type { PickerChoice } from './pickerStore'

export interface ChoiceOption {
  id: PickerChoice
  /** The label's catalogue key. */
  txt: string
  /** The choice loads a grid. */
  load: boolean
}

export function pickerChoices(
  tabsShow: readonly string[],
  onlyExternal: boolean,
  role: unknown,
): ChoiceOption[] {
  const offered = (tab: string) => !onlyExternal && tabsShow.includes(tab)
  const choices: ChoiceOption[] = []
  if (!onlyExternal) choices.push({ id: 'tvid', txt: TEXT.placeholder, load: false })
  if (offered('favorites')) choices.push({ id: 'favorites', txt: TEXT.favorites, load: true })
  if (offered('list') && CONSULTANT_ROLES.includes(Number(role)))
    choices.push({ id: 'list', txt: TEXT.mine, load: true })
  if (offered('myHUB')) choices.push({ id: 'myHUB', txt: TEXT.office, load: true })
  if (onlyExternal || tabsShow.includes('externas'))
    choices.push({ id: 'externas', txt: TEXT.external, load: true })
  return choices
}
