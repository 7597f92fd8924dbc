// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { imageSource } from '../../src/shell/utils/pictureAddress.ts'
import { CHAIN_TEXTS, PLAN_MODELS } from './listingChain.ts'
import { listingFormsStore, STATES } from './listingsSeed.ts'
import { resetState } from '../state.ts'
import { key, session } from '../testClient.ts'

/**
 * Two sessions, because contracts, decisions and transfers depend on the role of the user who
 * asks.
 */
let consultant: Awaited<ReturnType<typeof session>>
let manager: Awaited<ReturnType<typeof session>>

// The tests change listings, contracts and plans, so each one starts again from the seeds.
beforeEach(async () => {
  resetState()
  consultant = await session('consultor@tevo.demo')
  manager = await session('gestor@tevo.demo')
})

/**
 * Reads the listing from the store, so a test can check what was saved and not just what was
 * replied. The id must be a seeded one; 999 serves as the unknown listing in these tests.
 */
const stored = (id: number) => listingFormsStore().find((listing) => listing.id === id)!

describe('the submit chain', () => {
  it('rates what is sent, then asks for a plan once until one is attached', async () => {
    const rating = await consultant.post('listings/previewModalRating', [
      ['sw012s01', key(501)],
      ['sw012s35', 'Um T3 luminoso'],
      ['sw012s33', '38.72,-9.13'],
    ])
    // The description and the address are met by the fields sent, the pictures by the stored
    // photos of 501, which must number at least five. The videos criterion is fixed at not met.
    expect(rating.data.rating).toMatchObject({ descritivo: 1, morada: 1, imagens: 1, videos: 0 })
    expect(rating.data.rating.percentagem).toBeGreaterThan(0)

    // A function, because the same question is asked before and after a plan is attached.
    const check = () => consultant.post('listings/checkPlanoComunicacao', [['keyReg', key(501)]])
    expect((await check()).check).toBe(false)
    const models = (await consultant.post('listings/loadListPlanosComunicacao', [])).data
    expect(models).toEqual(PLAN_MODELS)
    // Each model shows its picture: the app takes it as a picture from outside.
    for (const model of models) expect(imageSource(model.imagem)).toBe(model.imagem)
    const saved = await consultant.post('listings/saveModeloPlanoComunicacao', [
      ['keyReg', key(501)],
      ['idModelo', '2'],
    ])
    expect(saved).toEqual({ error: 0, msg: CHAIN_TEXTS.planSaved })
    expect((await check()).check).toBe(true)
  })

  it('answers the portals panel for a listing and refuses an unknown rating', async () => {
    // The reply is checked for its portals alone; the addresses depend on the reference of the
    // listing.
    const panel = await consultant.post('listings/getModalWebsiteStatus', [['keyReg', key(501)]])
    expect(panel.data).toHaveProperty('portals')
    // A key that is sent but finds no listing is refused, whereas a request without a key would be
    // rated by its body.
    expect((await consultant.post('listings/previewModalRating', [['sw012s01', key(999)]])).error).toBe(1)
  })
})

describe('the pending version', () => {
  // The body carries one filled flag and one empty one. The filled flag reaches the record, and
  // the empty one is dropped before the merge.
  it('a manager approves the new version of 501: its changes and the flags land on the listing', async () => {
    const reply = await manager.post('listings/aprovaListing', [
      ['sw012s01', key(501)],
      ['type', '1'],
      ['sw012s372', '1'],
      ['sw012s333', ''],
    ])
    // The decision endpoint reports through success, 1 or 0, where the others use error.
    expect(reply).toEqual({ success: 1, msg: CHAIN_TEXTS.approved })
    expect(stored(501).pendingVersion).toBeUndefined()
    // The price comes from the waiting version and the flag from the request, so this line covers
    // both sources of the merge.
    expect(stored(501).record).toMatchObject({ sw012s14: '279.000,00', sw012s372: '1' })
    const again = await manager.post('listings/aprovaListing', [
      ['sw012s01', key(501)],
      ['type', '1'],
    ])
    // The first approval used up the waiting version, so there is nothing left to decide.
    expect(again.success).toBe(0)
  })

  it('a refusal needs its observation, and a consultant may not decide', async () => {
    const refuse = (reason: string) =>
      manager.post('listings/aprovaListing', [
        ['sw012s01', key(505)],
        ['type', '2'],
        ['sw012s71', reason],
      ])
    // A reason of blanks is trimmed to nothing and refused. Nothing is changed by that, so the
    // next call can still refuse the same listing.
    expect((await refuse(' ')).msg).toBe(CHAIN_TEXTS.noReason)
    expect((await refuse('Faltam fotografias')).success).toBe(1)
    // Listing 505 is itself awaiting approval, so the refusal changes its own state and not just a
    // new version.
    expect(stored(505).record).toMatchObject({ sw012s64: STATES.refused, sw012s71: 'Faltam fotografias' })
    const own = await consultant.post('listings/aprovaListing', [
      ['sw012s01', key(501)],
      ['type', '1'],
    ])
    // Version 501 is pending again after the reset, so it is the role that stops the consultant
    // here.
    expect(own.success).toBe(0)
  })
})

describe('the mediation contract', () => {
  it('reactivates a cancelled contract with new dates, and cancels one now or at its end', async () => {
    const reactivate = (start: string, end: string) =>
      manager.post('listings/saveNewContratoMediacao', [
        ['sw012s01', key(503)],
        ['sw012s17', start],
        ['sw012s18', end],
        ['sw012s68', '6'],
      ])
    // An end before the start is refused before anything is written. The contract stays cancelled,
    // which the next line needs to succeed.
    expect((await reactivate('2026-06-01', '2026-01-01')).error).toBe(1)
    expect((await reactivate('2026-01-01', '2026-07-01')).error).toBe(0)
    expect(stored(503).record).toMatchObject({ sw012s329: 0, sw012s18: '2026-07-01' })

    const dates = await manager.post('listings/getDatesContratoMediacao', [['sw012s01', key(503)]])
    expect(dates.sw012s01).toBe(key(503))
    const cancel = await manager.post('listings/cancelarContratoMediacao', [
      ['sw012s01', key(503)],
      ['typeAction', '1'],
    ])
    expect(cancel.msg).toBe(CHAIN_TEXTS.cancelledNow)
    // typeAction '1' changes the state of the listing at once; '2' would leave it and just mark
    // the contract.
    expect(stored(503).record.sw012s64).toBe(STATES.cancelled)
    const missing = await manager.post('listings/getDatesContratoMediacao', [['sw012s01', key(999)]])
    // This endpoint answers an unknown listing with an empty key instead of an error.
    expect(missing.sw012s01).toBe('')
  })

  it('opens the dialog on the dates the edit sends, or the stored ones', async () => {
    const reply = await manager.post('listings/modalCreateNewContratoMediacao', [
      ['sw012s01', key(501)],
      ['p_sw012s17', '2026-02-01'],
      ['p_sw012s18', '2026-08-01'],
      ['p_sw012s68', '6'],
    ])
    // Each value sent with the p_ prefix wins over the stored one, so the dialog opens on edits
    // not yet saved.
    expect(reply.data).toEqual({ sw012s17: '2026-02-01', sw012s18: '2026-08-01', sw012s68: '6' })
  })
})

describe('the side panels', () => {
  it('hands a listing to another consultant, who then holds it', async () => {
    const data = await manager.post('listings/modalChangeConsultor', [
      ['idList', key(502)],
      ['nome', 'Rita'],
    ])
    // The present holder is left out of the offered list, so the first entry is bound to be
    // someone else.
    const target = data.data.UsersMkt[0]
    // The consultant comes back as a plain id but has to be sent as a key, like the listing.
    const reply = await manager.post('listings/updateChangeConsultor', [
      ['regDel', key(502)],
      ['consultor', key(target.id)],
      ['nomeConsultor', target.nome],
      ['transDocs', ''],
    ])
    expect(reply).toEqual({ error: 0, msg: CHAIN_TEXTS.transferred })
    expect(stored(502).agent).toBe(target.id)
  })

  it('lists the price history of a listing, newest first', async () => {
    const reply = await consultant.get(`listings/viewListPriceListing/${key(501)}`)
    // The endpoint sends the rows in their stored order, so this also pins the order of the seed.
    expect(reply.data.aListPrice.map((row: { preco: string }) => row.preco)).toEqual([
      '285.000,00',
      '299.000,00',
    ])
  })
})
