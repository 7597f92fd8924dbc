// Every knob of the demo back end, with its default. Nothing else in this folder holds a password or a
// lifetime, so a machine that must not use the defaults only sets the environment variables below.

export interface DemoOptions {
  /** Password of every seeded account (DEMO_PASSWORD). */
  password: string
  /** Life of an access token, in ms (DEMO_ACCESS_TOKEN_TTL_MS); tests shorten it at run time. */
  accessTokenTtlMs: number
  /** Life of a refresh token, in ms (DEMO_REFRESH_TOKEN_TTL_MS). */
  refreshTokenTtlMs: number
  /** Life of a password-recovery token, in ms (DEMO_RESET_TOKEN_TTL_MS). */
  resetTokenTtlMs: number
  /**
   * Whether the demo agent starts with unfinished listing drafts (DEMO_SEED_DRAFTS, "0" for none):
   * their dialog covers the dashboard after sign-in, so the browser tests start without them and the
   * dashboard's own test turns them on.
   */
  seedDrafts: boolean
  /**
   * Whether the app may frame the demo's own pages, as only the dev server's policy allows: the video
   * and tour players then answer as full addresses of the demo's origin, and else as paths the app
   * does not frame.
   */
  framesOwnPages: boolean
}

const MINUTE = 60_000

export const DEFAULT_SETTINGS: DemoOptions = {
  password: 'tevo2026',
  accessTokenTtlMs: 15 * MINUTE,
  refreshTokenTtlMs: 7 * 24 * 60 * MINUTE,
  resetTokenTtlMs: 60 * MINUTE,
  seedDrafts: true,
  framesOwnPages: false,
}

function positiveNumber(text: string | undefined, fallback: number): number {
  const value = Number(text)
  return text && Number.isFinite(value) && value > 0 ? value : fallback
}

/** Defaults, then the environment, then the options given to the plugin. */
export function readSettings(
  env: Record<string, string | undefined> = process.env,
  overrides: Partial<DemoOptions> = {},
): DemoOptions {
  return {
    password: env.DEMO_PASSWORD || DEFAULT_SETTINGS.password,
    accessTokenTtlMs: positiveNumber(env.DEMO_ACCESS_TOKEN_TTL_MS, DEFAULT_SETTINGS.accessTokenTtlMs),
    refreshTokenTtlMs: positiveNumber(env.DEMO_REFRESH_TOKEN_TTL_MS, DEFAULT_SETTINGS.refreshTokenTtlMs),
    resetTokenTtlMs: positiveNumber(env.DEMO_RESET_TOKEN_TTL_MS, DEFAULT_SETTINGS.resetTokenTtlMs),
    seedDrafts:
      env.DEMO_SEED_DRAFTS === undefined ? DEFAULT_SETTINGS.seedDrafts : env.DEMO_SEED_DRAFTS !== '0',
    framesOwnPages: DEFAULT_SETTINGS.framesOwnPages,
    ...Object.fromEntries(Object.entries(overrides).filter(([, value]) => value !== undefined)),
  }
}
