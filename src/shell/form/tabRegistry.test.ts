/*
 * Checks which tabs a registry lists, in what order, and how a content fetched on its own arrives.
 * Tests register contents under the fixture's keys, ask `listed` with a permission check built by
 * `allow`, and compare `position:key` strings. Each test makes its own registry, because contents
 * and fetches are held per registry. The list is built anew on each call, so it has to be asked
 * for again after a change.
 */
import { describe, expect, it, vi } from 'vitest'
import { isReactive } from 'vue'
import { PROJECT_TABS, projectTab, type ProjectCondition } from '@/test/formFrame'
import { createTabRegistry, lazyTab } from './tabRegistry'

/**
 * Grants just the conditions named. `allow()` grants none, which leaves the tabs whose row has no
 * `when`, here "summary".
 */
const allow =
  (...granted: ProjectCondition[]) =>
  (condition: ProjectCondition) =>
    granted.includes(condition)

/** A fresh registry with the contents of `keys` registered, in the order given. */
function registryWith(keys: string[]) {
  const registry = createTabRegistry(PROJECT_TABS)
  // Keeps the function each `register` returned under its key, so a test can take out a single
  // content.
  const drops = Object.fromEntries(keys.map((key) => [key, registry.register(key, projectTab(key))]))
  return { registry, drops }
}

const listed = (tabs: { key: string; position: number }[]) => tabs.map((tab) => `${tab.position}:${tab.key}`)

describe('the tabs a form holds', () => {
  it.each<[string, string[], ProjectCondition[], string[]]>([
    [
      'each tab with content and its permission',
      ['summary', 'photos', 'videos', 'history'],
      ['hasMedia', 'isSaved'],
      ['0:summary', '1:photos', '2:videos', '3:history'],
    ],
    [
      'a permission not held leaves its tabs out',
      ['summary', 'photos', 'videos', 'history'],
      ['isSaved'],
      ['0:summary', '1:history'],
    ],
    [
      'a tab without content is not listed',
      ['summary', 'history'],
      ['hasMedia', 'isSaved'],
      ['0:summary', '1:history'],
    ],
    [
      'the fixed order, whatever the order of registration',
      ['history', 'videos', 'summary'],
      ['hasMedia', 'isSaved'],
      ['0:summary', '1:videos', '2:history'],
    ],
  ])('%s', (_name, keys, granted, tabs) => {
    // Positions are given after the filtering: without "hasMedia" both media tabs go and "history"
    // moves from 3 to 1.
    expect(listed(registryWith(keys).registry.listed(allow(...granted)))).toEqual(tabs)
  })

  it('a tab taken out leaves the list, and a later content under its key stays', () => {
    const { registry, drops } = registryWith(['summary', 'history'])
    drops.history!()
    expect(listed(registry.listed(allow('isSaved')))).toEqual(['0:summary'])

    const first = registry.register('history', projectTab('history'))
    const second = projectTab('history')
    registry.register('history', second)
    // The first content's take-out runs after a second one took over the key, and must not remove
    // its successor.
    first()
    expect(registry.listed(allow('isSaved'))[1]?.component).toBe(second)
  })

  it('two registries over the same rows hold their own contents', () => {
    const one = registryWith(['summary']).registry
    const other = createTabRegistry(PROJECT_TABS)
    expect(listed(one.listed(allow()))).toEqual(['0:summary'])
    // The rows are shared but the contents are not: even "summary", which needs no permission, is
    // missing where nothing was registered.
    expect(other.listed(allow())).toEqual([])
  })

  it('refuses a key that is not one of its rows', () => {
    expect(() => createTabRegistry(PROJECT_TABS).register('prices', projectTab('prices'))).toThrow(
      'unknown tab: prices',
    )
  })

  it('a tab in a chunk of its own is listed at once, fetched once, and fetched again after a failure', async () => {
    const registry = createTabRegistry(PROJECT_TABS)
    const content = projectTab('history')
    // The first fetch fails and later ones succeed, like a network that comes back.
    const loadTab = vi
      .fn()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue({ default: content })
    registry.register('summary', projectTab('summary'))
    registry.register('history', lazyTab(loadTab))
    // A function, not a stored tab: an entry read before the arrival would keep its missing
    // `component`.
    const history = () => registry.listed(allow('isSaved'))[1]!
    expect(listed(registry.listed(allow('isSaved')))).toEqual(['0:summary', '1:history'])
    expect(history().component).toBeUndefined()

    // The failure reaches the caller and also clears the pending fetch, without which the next
    // `load` would return the same rejection.
    await expect(history().load!()).rejects.toThrow('offline')
    await Promise.all([history().load!(), history().load!()])
    // One failed fetch plus one shared by the two simultaneous loads makes two; without sharing it
    // would be three.
    expect(loadTab).toHaveBeenCalledTimes(2)
    expect(history().component).toBe(content)
    // Once the content is there the entry offers no `load`, so nothing is left to fetch.
    expect(history().load).toBeUndefined()
  })

  it('keeps a content as it was given, not as reactive state', () => {
    // "summary" is listed under no permission, so it is the first and only entry.
    const [tab] = registryWith(['summary']).registry.listed(allow())
    expect(isReactive(tab!.component)).toBe(false)
  })
})
