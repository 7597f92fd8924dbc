// In-memory state of the demo back end. Each endpoint group declares its seeded records with `defineStore`
// and its test switches with `defineSwitches`; `resetState` brings every one of them back to its seed.

import { readSettings, type DemoOptions } from './settings.ts'
import type { FieldValue } from './http.ts'

let settings: DemoOptions = readSettings()

export function currentSettings(): DemoOptions {
  return settings
}

export function configure(options: Partial<DemoOptions> = {}): void {
  settings = readSettings(process.env, options)
  resetState()
}

interface StoreEntry {
  seed: () => unknown
  value: unknown
  seeded: boolean
}

const stores = new Map<string, StoreEntry>()

/**
 * Registers a piece of state under a unique name and returns its accessor. The seed runs lazily, on first
 * access after start or after a reset, so it may read the settings and other stores.
 */
export function defineStore<T>(name: string, seed: () => T): () => T {
  if (stores.has(name)) throw new Error(`Demo store "${name}" is defined twice`)
  const entry: StoreEntry = { seed, value: undefined, seeded: false }
  stores.set(name, entry)
  return () => {
    if (!entry.seeded) {
      entry.value = entry.seed()
      entry.seeded = true
    }
    return entry.value as T
  }
}

export function resetState(): void {
  for (const entry of stores.values()) {
    entry.seeded = false
    entry.value = undefined
  }
}

export type SwitchValue = boolean | number | string

const switchSeeds: Array<() => Record<string, SwitchValue>> = []

const allSwitches = defineStore(
  'switches',
  () => Object.assign({}, ...switchSeeds.map((seed) => seed())) as Record<string, SwitchValue>,
)

/** Declares switches with their defaults; the accessor returns their live values. */
export function defineSwitches<T extends Record<string, SwitchValue>>(defaults: () => T): () => T {
  switchSeeds.push(defaults)
  return () => allSwitches() as T
}

export function readSwitches(): Record<string, SwitchValue> {
  return { ...allSwitches() }
}

/**
 * Merges a partial set of switches. A name nobody declared, or a value of another type than its default,
 * is refused as a whole, so a test with a typo fails loudly instead of running against the defaults.
 */
export function mergeSwitches(partial: Record<string, unknown>): string[] {
  const current = allSwitches()
  const refused = Object.entries(partial)
    .filter(([name, value]) => !(name in current) || typeof value !== typeof current[name])
    .map(([name]) => name)
  if (refused.length === 0) Object.assign(current, partial)
  return refused
}

export type LoggedValue = string | { filename: string; type: string; size: number }

export interface LoggedRequest {
  method: string
  path: string
  headers: Record<string, string>
  fields: Array<[string, LoggedValue]>
  json?: unknown
  status: number
  at: number
}

// A long manual session should not grow the dev server without bound; tests reset long before this.
const REQUEST_LOG_LIMIT = 2000

export const requestLog = defineStore('requestLog', (): LoggedRequest[] => [])

export function logRequest(entry: LoggedRequest): void {
  const log = requestLog()
  log.push(entry)
  if (log.length > REQUEST_LOG_LIMIT) log.splice(0, log.length - REQUEST_LOG_LIMIT)
}

export function loggedValue(value: FieldValue): LoggedValue {
  return typeof value === 'string' ? value : { filename: value.filename, type: value.type, size: value.size }
}
