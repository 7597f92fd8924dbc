import { effectScope } from 'vue'
import { afterEach, describe, expect, it } from 'vitest'
import { RequestFailure } from '@/shell/http/request'
import type { SessionUser } from '@/shell/store/types'
import { flowOver, shownErrors } from '@/test/listingFlowFakes'
import { fakeListingPort, type FakeListing } from '@/test/listingPortFake'

// The save chain on a fake of the listing's port: the steps in their order, as the port sees them,
// with the overlay and the dialogs in the same log.

const READY = { sw012s04: '3', sw012s33: '38.7,-9.1', sw012s64: { sw018s01: 1 } }
const consultant = () => ({ id: 'OQ==', id_role: 4, extras: {} }) as SessionUser

let scope = effectScope()
afterEach(() => scope.stop())

function setUp(given: Partial<FakeListing> = {}, answers: Parameters<typeof fakeListingPort>[1] = {}) {
  const fake = fakeListingPort({ record: { ...READY }, ...given }, answers)
  const { log } = fake
  const dialog = (name: string, answer: unknown) => () => {
    log.push(`${name} dialog`)
    return answer
  }
  const made = flowOver(fake.port, consultant, {
    overlay: (on) => void log.push(on ? 'overlay up' : 'overlay down'),
    dialogs: {
      'listingForm::portals': dialog('portals', true),
      'listingForm::rating': dialog('rating', true),
      'listingForm::plans': dialog('plans', true),
    },
  })
  made.dialogs.ask.mockImplementation(async (html: string) => {
    log.push(html.includes('plano') ? 'plan question' : 'save question')
    return true
  })
  scope = made.scope
  /** The log without the overlay. */
  const steps = () => log.filter((entry) => !entry.startsWith('overlay'))
  return { ...made, ...fake, steps }
}

describe('the chain on the listing port', () => {
  it("walks a consultant's submission step by step, the overlay up only while a request runs", async () => {
    const { flow, log, router } = setUp({}, { checkPlan: () => ({ check: false }) })
    await flow.saveForm('save_submit')
    const waited = (request: string) => ['overlay up', request, 'overlay down']
    expect(log).toEqual([
      'installRules',
      ...waited('checkIncomeLimit'),
      ...waited('countPhotos'),
      ...waited('checkMeetingRule'),
      'markSubmitted',
      'chainMode 1',
      ...waited('loadPortals'),
      'portals dialog',
      ...waited('previewRating'),
      'chainMode 1',
      'rating dialog',
      'save question',
      ...waited('checkPlan'),
      'plan question',
      ...waited('loadPlans'),
      'plans dialog',
      ...waited('save'),
    ])
    expect(router.push).toHaveBeenCalledWith('/listings/list')
  })

  it('marks a pending draft a draft, previews it, and saves it without the save question', async () => {
    const { flow, steps } = setUp({ record: { ...READY, sw012s64: { sw018s01: 5 } } })
    await flow.saveForm('save_form')
    expect(steps()).toEqual([
      'installRules',
      'markDraft',
      'installRules pre-listing',
      'checkIncomeLimit',
      'previewRating',
      'chainMode 1',
      'rating dialog',
      'markDraft',
      'save',
    ])
  })

  it.each([
    ['the portals request, where a submission enters', 'an alert', 'submit', 'loadPortals'],
    ['the rating request after the portals', 'a toast', 'submit', 'previewRating'],
    ["the rating request, where a draft's save enters", 'a toast', 'draft', 'previewRating'],
  ] as const)('a failure of %s is told as %s and leaves the chain', async (_name, told, save, failing) => {
    const failure = () => Promise.reject(new RequestFailure('Sem resposta do servidor'))
    const pending = { ...READY, sw012s64: { sw018s01: 5 } }
    const { flow, listing, asked, dialogs, steps } = setUp(save === 'draft' ? { record: pending } : {}, {
      [failing]: failure,
    })
    await flow.saveForm(save === 'draft' ? 'save_form' : 'save_submit')
    const alerts = asked.filter((shown) => shown.includes('Alerta'))
    expect(told === 'an alert' ? alerts : shownErrors(dialogs)).toEqual([
      expect.stringContaining('Sem resposta do servidor'),
    ])
    expect(steps()).not.toContain('save')
    expect(listing.chainMode).toBe(0)
  })
})
