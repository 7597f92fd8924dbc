// The permission checker of action/subject rules. The checking library loads with the first rules
// (at sign-in or the first profile read), so the sign-in page does not download it; until then, and
// for a signed-out session, nothing but the open pages is allowed, which is what the initial rules say.
import type { App } from 'vue'
import type { MongoAbility, RawRuleOf } from '@casl/ability'

export type AppAbility = MongoAbility
export type AbilityRule = RawRuleOf<AppAbility>

/** What screens and the menu need of the checker. */
export interface AbilityChecker {
  can(action: string, subject: string): boolean
  /** Called after every change of the rules; the returned function stops it. */
  on(event: 'updated', handler: () => void): () => void
}

/** Rules of a signed-out session; the sign-in and status pages need none of their own. */
export const initialAbility: AbilityRule[] = [
  { action: 'read', subject: 'Auth' },
  { action: 'read', subject: 'PageGeral' },
]

let rules: AbilityRule[] = initialAbility
let checker: AppAbility | null = null
let loading: Promise<AppAbility> | null = null
let hostApp: App | null = null
const listeners = new Set<() => void>()

function notify(): void {
  for (const listener of [...listeners]) listener()
}

async function installInApp(instance: AppAbility): Promise<void> {
  if (!hostApp) return
  const { abilitiesPlugin } = await import('@casl/vue')
  hostApp.use(abilitiesPlugin, instance, { useGlobalProperties: true })
}

/** The checker, loading the library the first time; resolves when it holds the current rules. */
export function loadAbility(): Promise<AppAbility> {
  loading ??= import('@casl/ability')
    .then(({ createMongoAbility }) => {
      const instance = createMongoAbility(rules)
      instance.on('updated', notify)
      checker = instance
      notify()
      void installInApp(instance)
      return instance
    })
    .catch((error: unknown) => {
      // Tried again by the next call (the network may be back by then).
      loading = null
      throw error
    })
  return loading
}

/** The app's checker: before the library has loaded it allows nothing but the open pages. */
export const ability: AbilityChecker = {
  can(action, subject) {
    if (checker) return checker.can(action, subject)
    return rules.some((rule) => rule.action === action && rule.subject === subject && !rule.inverted)
  },
  on(_event, handler) {
    listeners.add(handler)
    return () => listeners.delete(handler)
  },
}

/** Installs the checker in the app (`$can`, `useAbility`) as soon as it has loaded. */
export const abilityPlugin = {
  install(app: App): void {
    hostApp = app
    if (checker) void installInApp(checker)
  },
}

function apply(next: AbilityRule[]): Promise<void> {
  rules = next
  if (checker) {
    checker.update(rules)
    return Promise.resolve()
  }
  return loadAbility().then(
    () => undefined,
    () => undefined,
  )
}

/** Replaces the rules; resolves once the checker holds them. */
export function setAbilityRules(next: unknown): Promise<void> {
  return apply(Array.isArray(next) ? (next as AbilityRule[]) : [])
}

/** Back to the signed-out rules; a checker that has not loaded yet is not loaded for them. */
export function resetAbility(): Promise<void> {
  if (!checker) {
    rules = initialAbility
    return Promise.resolve()
  }
  return apply(initialAbility)
}
