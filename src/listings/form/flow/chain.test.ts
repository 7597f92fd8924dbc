/*
 * Drives the listing's save flow over a fake port and checks what it did from one shared log of
 * requests, listing writes, overlay changes and dialogs. `setUp` builds a fresh flow and log for a
 * test, which then starts the flow and compares the log whole, without the overlay, or reduced to
 * its requests. The last group holds one answer open, leaves the screen and checks that the log
 * stops growing. `setUp` also hands its effect scope to the module's `scope`, which is stopped
 * after each test, so a test should call it once.
 */
import { flushPromises } from '@vue/test-utils'
import { effectScope } from 'vue'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { RequestFailure } from '@/shell/http/request'
import { moveBegins, moveEnds } from '@/shell/screen/moves'
import { openScreen, screenLeft } from '@/shell/screen/screenScope'
import type { SessionUser } from '@/shell/store/types'
import { flowOver, shownErrors, type TestFlowOptions } from '@/test/listingFlowFakes'
import { fakeListingPort, type FakeListing } from '@/test/listingPortFake'

// The save chain on a fake of the listing's port: the steps in their order, as the port sees them,
// with the overlay and the dialogs in the same log.

const READY = { sw012s04: '3', sw012s33: '38.7,-9.1', sw012s64: { sw018s01: 1 } }
/**
 * The id matters as well as the role: for a consultant the rules step builds the key it sends from
 * this id, and with no key it skips the meeting rule.
 */
const consultant = () => ({ id: 'OQ==', id_role: 4, extras: {} }) as SessionUser

/**
 * Starts as an empty scope so the hook below has something to stop even when a test fails before
 * `setUp` has replaced it.
 */
let scope = effectScope()
afterEach(() => scope.stop())

function setUp(
  given: Partial<FakeListing> = {},
  answers: Parameters<typeof fakeListingPort>[1] = {},
  options: TestFlowOptions & { user?: () => SessionUser } = {},
) {
  // `given` is spread last, so a record passed by a test replaces the default one whole instead of
  // merging with it. That is why the tests spread READY into their own records.
  const fake = fakeListingPort({ record: { ...READY }, ...given }, answers)
  const { log } = fake
  const dialog = (name: string, answer: unknown) => () => {
    log.push(`${name} dialog`)
    return answer
  }
  // `dialogs` is taken out so it can be merged with the defaults below: a test that answers one
  // dialog keeps the others. Left in `rest`, it would be overwritten by the merged object.
  const { dialogs, user, ...rest } = options
  const made = flowOver(fake.port, user ?? consultant, {
    overlay: (on) => void log.push(on ? 'overlay up' : 'overlay down'),
    ...rest,
    dialogs: {
      'listingForm::portals': dialog('portals', true),
      'listingForm::rating': dialog('rating', true),
      'listingForm::plans': dialog('plans', true),
      ...dialogs,
    },
  })
  // Both questions are answered yes, so the chain goes on. They are told apart by the word "plano"
  // alone: any other question is logged as the save question.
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
  it("walks a consultant's submission step by step, the overlay up only while a request the user waits on runs", async () => {
    // The refused plan check is what brings in the plan question, `loadPlans` and the plans
    // dialog. With the fake's default answer the chain goes from `checkPlan` straight to the save,
    // as WHOLE_SUBMISSION shows.
    const { flow, log, router } = setUp({}, { checkPlan: () => ({ check: false }) })
    await flow.saveForm('save_submit')
    const waited = (request: string) => ['overlay up', request, 'overlay down']
    // The whole log is compared, so an extra request, a changed order or an overlay left up fails
    // the test. `loadPortals` stands bare, and the first 'chainMode 1' is the proposals step
    // marking the chain as entered before the portals open.
    expect(log).toEqual([
      'installRules',
      ...waited('checkIncomeLimit'),
      ...waited('countPhotos'),
      ...waited('checkMeetingRule'),
      'markSubmitted',
      'chainMode 1',
      'loadPortals',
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

  // A pending draft goes from its checks straight to the rating, so neither the photos nor the
  // meeting rule appear. The first 'markDraft' comes from those checks, the second just before the
  // save.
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

  // How a failure is told depends on where the chain was entered. The proposals step sets an alert
  // for the step it enters at, a draft's checks set a toast for the rating, and a failure at a
  // later step is a toast. The same rating request therefore appears in two rows.
  it.each([
    ['the portals request, where a submission enters', 'an alert', 'submit', 'loadPortals'],
    ['the rating request after the portals', 'a toast', 'submit', 'previewRating'],
    ["the rating request, where a draft's save enters", 'a toast', 'draft', 'previewRating'],
  ] as const)('a failure of %s is told as %s and leaves the chain', async (_name, told, save, failing) => {
    // A function, so the rejected promise is made only when the request is sent. Made up front, it
    // would count as an unhandled rejection until the chain got there.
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
    // The proposals step sets the mode before the portals open. If a failure left it set, the next
    // submission would go from that step straight to the save, past the portals and the rating.
    expect(listing.chainMode).toBe(0)
  })
})

/** The requests of the log in the order they were sent, each marked when the overlay was up over it. */
function sentWithOverlay(log: string[], requests: readonly string[]): string[] {
  // A flag and not a count: the first 'overlay down' ends it however many times it went up. For
  // example 'overlay up', 'save', 'overlay down', 'refuse' gives 'save (overlay)' and 'refuse';
  // dialogs and listing writes are dropped.
  let up = false
  const sent: string[] = []
  for (const entry of log) {
    if (entry === 'overlay up') up = true
    else if (entry === 'overlay down') up = false
    else if (requests.includes(entry)) sent.push(up ? `${entry} (overlay)` : entry)
  }
  return sent
}

const manager = () => ({ id: 'NQ==', id_role: 5, extras: {} }) as SessionUser
const ruleAnswer = (reply: Record<string, unknown>) => ({ checkMeetingRule: () => reply })
/**
 * The rules step opens the follow-up only for this mix: `save` other than 1, `showModalSeg` equal
 * to 1 and a lead to open it for. The rows below change one of these at a time.
 */
const ASKS_FOLLOW_UP = { save: 0, showModalSeg: 1, lead: '12' }
const BEFORE_THE_RULE = ['checkIncomeLimit (overlay)', 'countPhotos (overlay)', 'checkMeetingRule (overlay)']
const WHOLE_SUBMISSION = [
  ...BEFORE_THE_RULE,
  'loadPortals',
  'previewRating (overlay)',
  'checkPlan (overlay)',
  'save (overlay)',
]

type Flow = ReturnType<typeof setUp>['flow']

describe('how the chain ends', () => {
  it.each<{
    ending: string
    answers?: Parameters<typeof fakeListingPort>[1]
    given?: Partial<FakeListing>
    options?: Parameters<typeof setUp>[2]
    start: (flow: Flow) => Promise<unknown>
    shown: string[]
    sent: string[]
  }>([
    {
      ending: 'the meeting rule lets the submission go',
      answers: ruleAnswer({ save: 1 }),
      start: (flow) => flow.saveForm('save_submit'),
      shown: [],
      sent: WHOLE_SUBMISSION,
    },
    {
      ending: 'the follow-up the rule asks for is saved',
      answers: ruleAnswer(ASKS_FOLLOW_UP),
      options: { dialogs: { 'listingForm::followUp': () => true } },
      start: (flow) => flow.saveForm('save_submit'),
      shown: [],
      sent: WHOLE_SUBMISSION,
    },
    {
      ending: 'the follow-up the rule asks for is closed unsaved: the submission ends there',
      answers: ruleAnswer(ASKS_FOLLOW_UP),
      options: { dialogs: { 'listingForm::followUp': () => false } },
      start: (flow) => flow.saveForm('save_submit'),
      shown: [],
      sent: BEFORE_THE_RULE,
    },
    {
      ending: 'the rule refuses without asking for the follow-up: it ends without a message',
      answers: ruleAnswer({ save: 0, showModalSeg: 0, lead: '12' }),
      start: (flow) => flow.saveForm('save_submit'),
      shown: [],
      sent: BEFORE_THE_RULE,
    },
    {
      ending: 'the rule asks for the follow-up of no lead: it ends without a message',
      answers: ruleAnswer({ save: 0, showModalSeg: 1, lead: '' }),
      start: (flow) => flow.saveForm('save_submit'),
      shown: [],
      sent: BEFORE_THE_RULE,
    },
    {
      ending: 'the rule check fails: its failure text',
      answers: {
        checkMeetingRule: () =>
          Promise.reject(new RequestFailure('Problema ao verificar regras do formulário')),
      },
      start: (flow) => flow.saveForm('save_submit'),
      shown: ['Problema ao verificar regras do formulário'],
      sent: BEFORE_THE_RULE,
    },
    {
      ending: "the sidebar's portals panel, its data loaded bare",
      options: { dialogs: { 'listingForm::portals': () => false } },
      start: (flow) => flow.getModalPortaisListing(),
      shown: [],
      sent: ['loadPortals'],
    },
    {
      ending: "the sidebar's portals panel whose data fails",
      answers: {
        loadPortals: () =>
          Promise.reject(new RequestFailure('Problema a carregar painel dos portais externos')),
      },
      start: (flow) => flow.getModalPortaisListing(),
      shown: ['Problema a carregar painel dos portais externos'],
      sent: ['loadPortals'],
    },
    {
      ending: "a manager's approval: the portals bare, the approval under the overlay",
      given: { view: true },
      options: { user: manager },
      start: (flow) => flow.actionForm('aprovar_list'),
      shown: [],
      sent: ['loadPortals', 'approve (overlay)'],
    },
    {
      ending: "a manager's refusal, sent bare",
      given: { view: true },
      options: {
        user: manager,
        dialogs: { 'listingForm::refuseVersion': () => ({ txtObs: 'Faltam fotos' }) },
      },
      start: (flow) => flow.actionForm('recusar_list'),
      shown: [],
      sent: ['refuse'],
    },
  ])('$ending', async ({ answers, given, options, start, shown, sent }) => {
    const { flow, log, port, dialogs, asked } = setUp(given, answers, options)
    await start(flow)
    // Toasts and dialog messages are joined into one list, so a row says what the user is told but
    // not by which of the two.
    expect([...shownErrors(dialogs), ...asked]).toEqual(shown)
    expect(sentWithOverlay(log, Object.keys(port.requests))).toEqual(sent)
    // Whatever the ending, the overlay is not left up over the form.
    expect(log.filter((entry) => entry.startsWith('overlay')).at(-1) ?? 'overlay down').toBe('overlay down')
    // A submission that stops short of the save is not marked as sent.
    if (sent.includes('checkMeetingRule (overlay)'))
      expect(log.includes('markSubmitted')).toBe(sent.includes('save (overlay)'))
  })
})

/** A promise the test settles itself, at the moment it chooses. */
function later<T>() {
  // The promise runs its callback at once, so `settle` is already assigned when `later` returns;
  // the `!` tells the compiler so.
  let settle!: (value: T) => void
  const promise = new Promise<T>((resolve) => (settle = resolve))
  return { promise, settle }
}

describe('the chain once its screen has gone', () => {
  it.each<{
    moment: string
    hold: 'countPhotos' | 'validate' | 'portals' | 'save'
    /**
     * Log entries that must be there before the screen is left. Validation logs nothing itself, so
     * its rows wait for 'markSubmitted', the last write before the tabs are validated.
     */
    before: string[]
    /** What the chain waited on ends while the move that leaves the screen is still under way. */
    endsDuringMove?: boolean
  }>([
    {
      moment: 'while every tab is validated, which ends before the move does',
      hold: 'validate',
      before: ['checkMeetingRule', 'markSubmitted'],
      endsDuringMove: true,
    },
    { moment: 'while the photos are counted', hold: 'countPhotos', before: ['countPhotos'] },
    {
      moment: 'while every tab is validated',
      hold: 'validate',
      before: ['checkMeetingRule', 'markSubmitted'],
    },
    { moment: 'while the portals panel is open', hold: 'portals', before: ['loadPortals', 'portals dialog'] },
    { moment: 'while the save waits for its answer', hold: 'save', before: ['save'] },
  ])('left $moment, it sends, writes and shows nothing more', async ({ hold, before, endsDuringMove }) => {
    const screen = effectScope()
    const shown = screen.run(() => openScreen())!
    const held = later<unknown>()
    const answers = hold === 'countPhotos' || hold === 'save' ? { [hold]: () => held.promise } : {}
    // Replaces the default portals dialog, so it has to log its own opening. It can use `log`,
    // declared further down, because it is not called until `setUp` has returned.
    const portals = () => {
      log.push('portals dialog')
      // A dialog of a gone screen ends with the quiet stop, as the shell's dialogs do.
      return held.promise.then(() => Promise.reject(screenLeft()))
    }
    // Answers valid on purpose: a chain that wrongly went on would reach the portals and show up
    // in the log, where an invalid answer would have ended it anyway.
    const validate = () => held.promise.then(() => ({ valid: true, errors: {} }))
    const { flow, log, dialogs, asked, router } = setUp({}, answers, {
      ...(hold === 'validate' ? { validate } : {}),
      dialogs: hold === 'portals' ? { 'listingForm::portals': portals } : {},
    })
    // Not awaited yet, since it cannot finish while the held promise is open.
    const submission = flow.saveForm('save_submit')
    await vi.waitFor(() => expect(log).toEqual(expect.arrayContaining(before)))
    const atLeave = log.length
    // Two photos pass the submission's check, whereas a count of 0 would stop the chain by itself
    // and prove nothing.
    const settle = () => held.settle(hold === 'countPhotos' ? 2 : { msg: '' })
    if (endsDuringMove) {
      moveBegins()
      settle()
      // Lets the chain run as far as it will while the move is under way and the screen has not
      // yet been left. Without this wait the row would test the same order as the other branch.
      await flushPromises()
      shown.leave()
      moveEnds()
    } else {
      shown.leave()
      settle()
    }
    await submission
    await flushPromises()
    // Not even an 'overlay down' may follow, although the overlay was up when the photo count or
    // the save was left waiting.
    expect(log.slice(atLeave)).toEqual([])
    expect(shownErrors(dialogs).filter(Boolean)).toEqual([])
    expect(asked).toEqual([])
    expect(router.push).not.toHaveBeenCalled()
    screen.stop()
  })
})
