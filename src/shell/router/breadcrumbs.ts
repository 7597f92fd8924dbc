import { rootModule } from '../store'
import type { BreadcrumbBuilder, BreadcrumbItem } from './meta'
import { findToolboxLink, toolboxTitleKey } from './toolbox'

/** A step shown as the current one, without a link. */
export function currentStep(text: string): BreadcrumbItem {
  return { text, active: true }
}

const listingsRoot = 'modules.listings.Angariações'

/** Listing pages start from "Angariações", shown as the current step. */
export function listingsBreadcrumb(...steps: BreadcrumbItem[]): BreadcrumbItem[] {
  return [currentStep(listingsRoot), ...steps]
}

/** Pages of one listing start from a plain "Angariações" step. */
export function listingRecordBreadcrumb(...steps: BreadcrumbItem[]): BreadcrumbItem[] {
  return [{ text: listingsRoot }, ...steps]
}

/** Listings shared through the website sit under "Partilhas de site". */
export function listingSharesBreadcrumb(text: string): BreadcrumbItem[] {
  return listingsBreadcrumb(currentStep('modules.listings.Partilhas de site'), currentStep(text))
}

/** Lead pages hang under the contacts database, which the breadcrumb links back to. */
export function leadsBreadcrumb(...steps: BreadcrumbItem[]): BreadcrumbItem[] {
  return [{ text: 'modules.crm.CRM' }, { text: 'modules.crm.Base de dados', to: '/crm/leads/list' }, ...steps]
}

export function crmBreadcrumb(text: string): BreadcrumbItem[] {
  return [{ text: 'modules.crm.CRM' }, currentStep(text)]
}

/** A section of the menu followed by one page of it, both shown as current. */
export function sectionBreadcrumb(section: string, text: string): BreadcrumbItem[] {
  return [currentStep(section), currentStep(text)]
}

export function powerBiBreadcrumb(...steps: BreadcrumbItem[]): BreadcrumbItem[] {
  return [{ text: 'modules.growth.Crescimento' }, ...steps]
}

/** The toolbox page names the link it shows, when the link is one of the user's. */
export const toolboxBreadcrumb: BreadcrumbBuilder = (route, store) => {
  const items = [currentStep('modules.toolbox.toolbox')]
  const link = findToolboxLink(rootModule(store, 'auth').getters.toolboxLinks, route.params.id)
  if (link) items.push(currentStep(toolboxTitleKey(link)))
  return items
}
