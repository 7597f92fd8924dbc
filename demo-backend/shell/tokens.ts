// Opaque bearer tokens. An access token opens the protected endpoints until it expires; a refresh token is
// traded once for a new pair (the old one stops working), so a replayed refresh fails like a stolen one.

import { randomBytes } from 'node:crypto'
import { currentSettings, defineStore, defineSwitches } from '../state.ts'

interface Grant {
  accountId: number
  expiresAt: number
}

export interface TokenPair {
  accessToken: string
  refreshToken: string
}

export const tokenSwitches = defineSwitches(() => ({
  /** Life of the access tokens issued from now on. */
  accessTokenTtlMs: currentSettings().accessTokenTtlMs,
}))

const grants = defineStore('tokens', () => ({
  access: new Map<string, Grant>(),
  refresh: new Map<string, Grant>(),
}))

const newToken = () => randomBytes(32).toString('base64url')

export function issueTokens(accountId: number, now = Date.now()): TokenPair {
  const pair = { accessToken: newToken(), refreshToken: newToken() }
  grants().access.set(pair.accessToken, { accountId, expiresAt: now + tokenSwitches().accessTokenTtlMs })
  grants().refresh.set(pair.refreshToken, { accountId, expiresAt: now + currentSettings().refreshTokenTtlMs })
  return pair
}

/** The account an access token was issued to, while the token is live. */
export function accessTokenAccount(token: string, now = Date.now()): number | undefined {
  const grant = grants().access.get(token)
  return grant && grant.expiresAt > now ? grant.accountId : undefined
}

export function rotateRefreshToken(token: string, now = Date.now()): TokenPair | undefined {
  const grant = grants().refresh.get(token)
  if (!grant) return undefined
  grants().refresh.delete(token)
  return grant.expiresAt > now ? issueTokens(grant.accountId, now) : undefined
}

export function expireAccessTokens(now = Date.now()): number {
  const live = [...grants().access.values()].filter((grant) => grant.expiresAt > now)
  for (const grant of live) grant.expiresAt = now
  return live.length
}

export function revokeRefreshTokens(): number {
  const count = grants().refresh.size
  grants().refresh.clear()
  return count
}
