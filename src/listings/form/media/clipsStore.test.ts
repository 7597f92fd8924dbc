/*
 * Runs the clips store, built for videos, against mocked endpoints, with no component mounted. One
 * group sets a load against a text edit and checks which text ends up in the rows; the other
 * checks how a save's reply becomes a result or an error. Both modules are registered on the
 * test's store before each case, because the clip requests take their context from the listing
 * form.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { moduleAccess } from '@/shell/store/modules'
import { loadTextsOf } from '@/test/areaTexts'
import { deferred, noReply, type MockReply } from '@/test/mockApi'
import { useStoreTest } from '@/test/storeTest'
import { listingFormStore, NAMESPACE_LISTINGS_FORM } from '../store'
import { VIDEO_KIND, type ClipRow } from './clipKinds'
import { clipsStoreOf } from './useClipsTab'

await loadTextsOf('listings')

const test = useStoreTest()
/**
 * A function rather than a constant, so that each call reads the store `test` holds at that
 * moment.
 */
const clips = () => moduleAccess(test.store, VIDEO_KIND.namespace, clipsStoreOf(VIDEO_KIND))

beforeEach(() => {
  test.store.registerModule(NAMESPACE_LISTINGS_FORM, listingFormStore)
  test.store.registerModule(VIDEO_KIND.namespace, clipsStoreOf(VIDEO_KIND))
})

const clip = (id: number, desc: string): ClipRow => ({ id, desc }) as ClipRow
const listed = (...rows: ClipRow[]): MockReply => ({ data: { videosAPI: rows } })

describe('a load and the text typed on a card', () => {
  it.each([
    ['before the load was sent, takes the server text', 'before', ['Sala', 'Cozinha']],
    ['while the load ran, keeps what was typed', 'during', ['Sala ampla', 'Cozinha']],
  ] as const)('a text typed %s', async (_, when, shown) => {
    const held = deferred()
    test.mock({
      [`POST ${VIDEO_KIND.endpoint.load}`]: () => held.promise,
      [`POST ${VIDEO_KIND.endpoint.text}`]: { data: { error: 0 } },
    })
    clips().mutations.setRows([clip(1, 'Sa'), clip(2, 'Cozinha')])
    // Awaited before the load starts, this edit is already counted when the load notes
    // `edits.count`, so the server's `Sala` wins.
    if (when === 'before') await clips().actions.updateText({ id: 1, value: 'Sala ampla' })
    const loading = clips().actions.load()
    // The load has noted its count before its first await, so this edit comes later and `Sala
    // ampla` outlives the reply.
    if (when === 'during') await clips().actions.updateText({ id: 1, value: 'Sala ampla' })
    held.resolve(listed(clip(1, 'Sala'), clip(2, 'Cozinha')))
    await loading
    expect(clips().state.rows.map((row) => row.desc)).toEqual(shown)
  })
})

describe('saving a clip', () => {
  const values = { plataforma: { sw089s01: '2' }, descricao: 'Sala', link: 'https://v.example/1' }

  it.each([
    ['saved without a refusal', { data: { error: 0, msg: 'Gravado' } }, { message: 'Gravado' }],
    ['refused with the server word', { data: { error: 1, msg: 'Link inválido' } }, 'Link inválido'],
    ['no answer at all', noReply, 'Serviço temporariamente indisponível'],
  ] as const)('%s', async (_, reply, outcome) => {
    test.mock({ [`POST ${VIDEO_KIND.endpoint.save}`]: reply })
    const saving = clips().actions.save(values as never)
    // A string outcome stands for a rejection with that message, an object for the resolved value.
    if (typeof outcome === 'string') await expect(saving).rejects.toThrow(outcome)
    else await expect(saving).resolves.toEqual(outcome)
  })
})
