// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { followupsStore } from '../crm/followups.ts'
import { resetState } from '../state.ts'
import { key, session, type Fields } from '../testClient.ts'

let app: Awaited<ReturnType<typeof session>>

// The state is reset before signing in, so follow-ups saved by one test do not count in the next.
beforeEach(async () => {
  resetState()
  app = await session('gestor@tevo.demo')
})

/** The quick follow-up of the owner of the seeded listings 501 and 506. */
const meeting = (tail: Fields = []): Fields => [
  ['sw030s03', key(2001)],
  ['sw030s05', '<p>Reunião com o proprietário</p>'],
  ['sw030s14', '0'],
  ['sw030s13', '6'],
  ['sw030s04', '2030-05-06'],
  ['sw030s18', '1'],
  ['seguimentoRapido', '1'],
  ...tail,
]

describe('the quick save of the pre-listing meeting', () => {
  // Each case gives the extra fields and the state expected: with no `sw030s09` the meeting ends
  // as 1, with '1' as 2.
  it.each<[string, Fields, number]>([
    ['"Efetuado" closes it as done', [], 1],
    ['"Não Efetuado" closes it as not done', [['sw030s09', '1']], 2],
  ])('%s', async (_case, tail, state) => {
    expect(await app.post('leads/saveSeguimento', meeting(tail))).toMatchObject({ error: 0 })
    expect(followupsStore().at(-1)).toMatchObject({ leadId: 2001, type: 6, state })
  })

  // Covers both ways past the closing step: a save that adds no follow-up, and one that adds it
  // without the quick flag.
  it('leaves a refused save and any other follow-up as the follow-ups keep them', async () => {
    const count = followupsStore().length
    // Blanks only the text and keeps the other fields, so the refusal can be put down to the empty
    // text.
    const empty = meeting().map(([name, value]) => [name, name === 'sw030s05' ? '' : value]) as Fields
    expect(await app.post('leads/saveSeguimento', empty)).toMatchObject({ error: 1 })
    expect(followupsStore()).toHaveLength(count)
    const ordinary = meeting().filter(([name]) => name !== 'seguimentoRapido')
    expect(await app.post('leads/saveSeguimento', ordinary)).toMatchObject({ error: 0 })
    // State 0 shows that the recorded follow-up was left open, where the quick save would have set
    // 1 or 2.
    expect(followupsStore().at(-1)).toMatchObject({ state: 0 })
  })
})
