// What the sign-in, unlock and password-recovery pages share: the country choice, the position text
// and how a reply of the session endpoints is read.
import { encodeKey } from '../http/request'
import type { SessionReply } from '../store/auth'

export interface CountryOption {
  text: string
  value: string
  icon: 'GlobeIcon'
}

type ConfigMobile = NonNullable<SessionReply['configMobile']>
type ConfigEntry = ConfigMobile[string]

/** One option per country in which the account exists, in the order of the reply's keys. */
export function countryOptions(configMobile: ConfigMobile): CountryOption[] {
  return Object.values(configMobile).map((entry) => ({
    text: String(entry.countryApp ?? ''),
    value: String(entry.country ?? ''),
    icon: 'GlobeIcon',
  }))
}

/** "latitude#longitude", or null when there is no position or either value is 0. */
export function positionText(position: { latitude?: number; longitude?: number } | null): string | null {
  if (!position?.latitude || !position?.longitude) return null
  return `${position.latitude}#${position.longitude}`
}

export interface SignInInput {
  email: string
  password: string
  position: { latitude: number; longitude: number } | null
  country: string | null
}

export function signInFields({ email, password, position, country }: SignInInput): [string, string][] {
  const fields: [string, string][] = [
    ['email', email],
    ['password', password],
    ['geoApp', positionText(position) ?? 'null'],
  ]
  if (country) fields.push(['country', country])
  return fields
}

export function unlockFields(
  summary: { email?: string; country?: string },
  password: string,
  position: { latitude: number; longitude: number } | null,
): [string, string][] {
  return [
    ['emailAuth', encodeKey(summary.email ?? '')],
    ['password', password],
    ['locationAuth', encodeKey(positionText(position))],
    ['country', summary.country ?? ''],
  ]
}

export type SessionOutcome =
  | { kind: 'choose-country'; options: CountryOption[] }
  | { kind: 'refused'; message: string }
  | { kind: 'signed-in' }
  | { kind: 'no-token' }
  | { kind: 'nothing' }

function isRefused(entry: ConfigEntry): boolean {
  return String(entry.error ?? '') === '1' && !!entry.msg
}

/** How a sign-in or unlock reply that is not a refusal goes on. */
export function readSessionReply(reply: SessionReply): SessionOutcome {
  const entries =
    reply.configMobile && typeof reply.configMobile === 'object' ? Object.values(reply.configMobile) : []
  if (entries.length > 1) return { kind: 'choose-country', options: countryOptions(reply.configMobile!) }
  if (entries.length === 0) return { kind: 'nothing' }
  if (isRefused(entries[0])) return { kind: 'refused', message: String(entries[0].msg) }
  if (reply.accessToken && reply.refreshToken) return { kind: 'signed-in' }
  return { kind: 'no-token' }
}

/** The one entry of a recovery reply, or the country choice. */
export function readRecoveryReply(
  reply: SessionReply,
):
  | { kind: 'choose-country'; options: CountryOption[] }
  | { kind: 'answered'; refused: boolean; message: string }
  | null {
  const entries =
    reply.configMobile && typeof reply.configMobile === 'object' ? Object.values(reply.configMobile) : []
  if (entries.length > 1) return { kind: 'choose-country', options: countryOptions(reply.configMobile!) }
  if (entries.length === 0) return null
  return { kind: 'answered', refused: isRefused(entries[0]), message: String(entries[0].msg ?? '') }
}
