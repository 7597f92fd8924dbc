import { createMongoAbility, type MongoAbility, type RawRuleOf } from '@casl/ability'

export type AppAbility = MongoAbility
export type AbilityRule = RawRuleOf<AppAbility>

/** Rules of a signed-out session; the sign-in and status pages need none of their own. */
export const initialAbility: AbilityRule[] = [
  { action: 'read', subject: 'Auth' },
  { action: 'read', subject: 'PageGeral' },
]

export const ability: AppAbility = createMongoAbility(initialAbility)

export function setAbilityRules(rules: unknown): void {
  ability.update(Array.isArray(rules) ? (rules as AbilityRule[]) : [])
}

export function resetAbility(): void {
  ability.update(initialAbility)
}
