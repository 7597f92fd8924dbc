// Control endpoints for browser tests and for trying screens by hand: read the request log, reset the
// seed, flip switches and end sessions. They live outside the API base so the app can never call them.

import type { Route } from './router.ts'
import { resetTokensByEmail } from './shell/session.ts'
import { mergeSwitches, readSwitches, requestLog, resetState } from './state.ts'
import { expireAccessTokens, revokeRefreshTokens } from './shell/tokens.ts'

export const CONTROL_BASE = '/__demo/'

/**
 * None of these routes asks for a signed-in account, so a test can still use them before signing
 * in or after it has ended the sessions.
 */
export const controlRoutes: Route[] = [
  {
    method: 'GET',
    path: 'requests',
    auth: false,
    handler: (ctx) => {
      const wanted = ctx.query.get('path')
      // Without a `path` parameter the whole log is returned. With one, the entry's path must
      // match exactly; an empty parameter is not null and still filters.
      return ctx.reply(wanted === null ? requestLog() : requestLog().filter((entry) => entry.path === wanted))
    },
  },
  {
    method: 'POST',
    path: 'reset',
    auth: false,
    handler: (ctx) => {
      resetState()
      return ctx.reply({ ok: true })
    },
  },
  { method: 'GET', path: 'switches', auth: false, handler: (ctx) => ctx.reply(readSwitches()) },
  {
    method: 'POST',
    path: 'switches',
    auth: false,
    handler: (ctx) => {
      const partial = ctx.json
      // Null and arrays also have the type "object", so both need a check of their own before the
      // body is read as named switches.
      if (typeof partial !== 'object' || partial === null || Array.isArray(partial)) {
        return ctx.status(400, { error: 1, msg: 'Expected a JSON object of switches' })
      }
      const refused = mergeSwitches(partial as Record<string, unknown>)
      // Both outcomes return the switches as they now stand, so after a refusal the caller sees
      // what is in force as well as the refused names.
      return refused.length > 0
        ? ctx.status(400, {
            error: 1,
            msg: `Unknown switch or wrong type: ${refused.join(', ')}`,
            switches: readSwitches(),
          })
        : ctx.reply(readSwitches())
    },
  },
  {
    method: 'POST',
    path: 'expire-access-tokens',
    auth: false,
    // Refresh tokens have their own route below, so a test can call either step alone.
    handler: (ctx) => ctx.reply({ expired: expireAccessTokens() }),
  },
  {
    method: 'POST',
    path: 'revoke-refresh-tokens',
    auth: false,
    handler: (ctx) => ctx.reply({ revoked: revokeRefreshTokens() }),
  },
  { method: 'GET', path: 'reset-tokens', auth: false, handler: (ctx) => ctx.reply(resetTokensByEmail()) },
]
