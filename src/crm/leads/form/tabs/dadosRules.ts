// The rules of tab "Dados" that need no screen: the tax number's mask and name by country, which
// consents may be changed, and the consent-link button.
import type { MaskInputOptions } from 'maska'
import { asNumber, isPlainRecord } from '@/shell/utils/values'

const upper = (char: string) => char.toUpperCase()

/** The Portuguese tax number (and the fallback of a country without a rule of its own): nine digits. */
export const TAX_ID_MASK: MaskInputOptions = { mask: '#########' }

/**
 * A Spanish DNI is eight digits and a letter; an NIE is X, Y or Z, seven digits and a letter. Both
 * are typed in the same field, so the mask follows what the value starts with.
 */
export const SPANISH_TAX_ID_MASK: MaskInputOptions = {
  mask: (value: string) => (/^[XYZ]/i.test(value) ? 'N#######L' : '########L'),
  tokens: {
    N: { pattern: /[XYZ]/i, transform: upper },
    L: { pattern: /[A-Z]/i, transform: upper },
  },
}

/** The NIE field of Spain: up to 17 letters or digits. */
export const NIE_MASK: MaskInputOptions = { mask: '*'.repeat(17) }

export const CHILDREN_MASK = '##'

export const taxIdMask = (country: string): MaskInputOptions =>
  country === 'es' ? SPANISH_TAX_ID_MASK : TAX_ID_MASK

export const taxIdLabel = (country: string): string => (country === 'es' ? 'DNI' : 'NIF')

/** The eligibility that asks for documents of explicit consent and needs no consent link. */
export const EXPLICIT_CONSENT = 2

const eligibilityId = (eligibility: unknown): number =>
  isPlainRecord(eligibility) ? asNumber(eligibility.id) : NaN

/** The four consents may be ticked or unticked only for an eligibility of 1 or 2. */
export function consentsEnabled(eligibility: unknown): boolean {
  const id = eligibilityId(eligibility)
  return id === 1 || id === EXPLICIT_CONSENT
}

/** A person on the blacklist gets the campaigns' newsletter back only through a new consent link. */
export const newsletterEnabled = (eligibility: unknown, blacklisted: boolean): boolean =>
  consentsEnabled(eligibility) && !blacklisted

export const isExplicitConsent = (eligibility: unknown): boolean =>
  eligibilityId(eligibility) === EXPLICIT_CONSENT

/** A consent link is there when the record has one with any entry. */
function hasConsentLink(link: unknown): boolean {
  if (Array.isArray(link)) return link.length > 0
  return isPlainRecord(link) && Object.keys(link).length > 0
}

/** The consent-link button's text, or null when there is no button. */
export function consentLinkButton(view: boolean, eligibility: unknown, link: unknown): string | null {
  if (isExplicitConsent(eligibility)) return null
  if (hasConsentLink(link)) return 'Ver link de consentimento'
  return view ? null : 'Gerar link para consentimento'
}
