// @vitest-environment node
// The app's catalogs gather their texts through the bundler's glob import.
/// <reference types="vite/client" />
import { beforeEach, describe, expect, it } from 'vitest'
import { buildCatalog, LANGUAGES, type CatalogEntry } from '../../src/shell/locales/catalogs.ts'
import { handle } from '../index.ts'
import { resetState } from '../state.ts'

async function get(url: string, method = 'GET') {
  const response = await handle(new Request(`http://demo.local${url}`, { method }))
  return { status: response.status, body: await response.json() }
}

// The app's own lookup: the whole key first, then the key as a path of groups, then the text as it
// is written (the table the three languages share holds each text under itself).
function builtIn(catalog: Record<string, CatalogEntry>, key: string): CatalogEntry | undefined {
  if (Object.hasOwn(catalog, key)) return catalog[key]
  let node: CatalogEntry | undefined = catalog
  for (const part of key.split('.')) node = typeof node === 'object' ? node[part] : undefined
  return node ?? key
}

beforeEach(() => resetState())

describe('remote catalogs', () => {
  it.each(LANGUAGES)('serves "/locales/%s.json" as a flat map of the built-in texts', async (lang) => {
    const { status, body } = await get(`/locales/${lang}.json`)
    expect(status).toBe(200)
    const catalog = buildCatalog(lang)
    expect(Object.keys(body).length).toBeGreaterThan(0)
    for (const [key, text] of Object.entries(body)) expect([key, builtIn(catalog, key)]).toEqual([key, text])
  })

  it.each([
    ['/locales/fr.json', 'GET', 404],
    ['/locales/pt.js', 'GET', 404],
    ['/locales/pt.json', 'POST', 405],
  ])('answers %s by %s with %i', async (url, method, status) => {
    expect((await get(url, method)).status).toBe(status)
  })

  it('stays out of the request log of the API', async () => {
    await get('/locales/es.json')
    expect((await get('/__demo/requests')).body).toEqual([])
  })
})
