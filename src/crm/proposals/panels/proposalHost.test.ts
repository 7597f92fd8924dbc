import { flushPromises } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { effectScope } from 'vue'
import { DOUBLE_TAP_MS } from '@/shell/composables/useSubmit'
import { RequestFailure } from '@/shell/http/request'
import type { UploadRun } from '@/shell/http/uploadSequence'
import { REFUSAL_DIALOG_DELAY_MS } from './host/acceptSteps'
import type { ProposalActions } from './host/hostDeps'
import type { ProposalHost } from './host/hostPort'
import { MORE_PROPOSALS, NO_DOCUMENT } from './host/hostTexts'
import { newStepForm, stepFormError } from './host/stepForm'
import { createProposalHost } from './proposalHost'
import { previewFlags } from './acceptRules'
import { UPLOAD_FAILED, type DocumentEntry } from './documents'

const file = (name: string) => new File(['x'], name)
const entry = (name: string, legend = ''): DocumentEntry => ({ name, legend, file: file(name) })

// The host's guards and the refusal dialog's pause run on these clocks, never on the machine's.
beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] }))
afterEach(() => vi.useRealTimers())

/** The user takes a moment before the next tap, as long as a tap guard holds. */
const nextTap = () => vi.advanceTimersByTimeAsync(DOUBLE_TAP_MS)

interface TestHostOptions {
  answers?: boolean[]
  /** The managers' title the form store holds when the screen opens ('' until loaded). */
  cargo?: string
  /** How many other proposals are in negotiation for the listing. */
  others?: number
  compraOnline?: number
}

/** A small test host: store actions and screen dialogs as recording fakes. */
function testHost(overrides: Partial<ProposalActions> = {}, options: TestHostOptions = {}) {
  const answers = [...(options.answers ?? [])]
  const calls: [string, unknown][] = []
  const record =
    <T>(name: string, result: T) =>
    async (...given: unknown[]) => {
      // The host's check that its proposal is still the one open is no field of the call.
      const args = given.filter((arg) => typeof arg !== 'function')
      calls.push([name, args.length > 1 ? args : args[0]])
      return result
    }
  const others = [{ sw130s01: '11' }, { sw130s01: '12' }, { sw130s01: '13' }].slice(0, options.others ?? 3)
  let remaining = others.length
  let cargo = options.cargo ?? 'Diretores'
  const actions: ProposalActions = {
    checkProposalsState: vi.fn(async (cleanAction) => {
      calls.push(['check', cleanAction])
      return { compraOnline: options.compraOnline ?? 0, proposals: others.slice(others.length - remaining) }
    }),
    getModalRefuseProposal: vi.fn(async (multiple, id) => {
      calls.push(['modal', [multiple, id]])
      return { error: 0, data: { sw130s01: id } }
    }),
    acceptProposal: record('accept', true),
    refuseProposal: vi.fn(async (fields) => {
      calls.push(['refuse', fields])
      if (fields.refuseMultiple === 1) remaining -= 1
      return { error: 0, message: '' }
    }),
    cancelProposal: record('cancel', { error: 0, message: 'Cancelada' }),
    addDocsProposal: record('addDocs', true),
    loadActivityProposal: record('activity', true),
    flowProposalObjects: record('reload', true),
    counterProposal: record('counter', true),
    saveNewFlowProposal: record('saveNewFlow', { error: 0 }),
    newFlowProposalModal: record('counterForm', true),
    uploadDocs: vi.fn(async (files: Blob[]) => {
      calls.push(['upload', files.map((one) => (one as File).name)])
      return files.map((one) => ({ error: 0, filename: `stored-${(one as File).name}` }))
    }),
    loadCargo: vi.fn(async (key: string) => {
      calls.push(['loadCargo', key])
      cargo = 'Diretores'
      return cargo
    }),
    ...overrides,
  }
  const screen = {
    openProposal: () => ({ sw130s01: '10', iWhoami: 2, cargo }),
    showError: vi.fn(),
    showSuccess: vi.fn(async () => {}),
    confirm: vi.fn(async (message: string) => {
      calls.push(['confirm', message])
      return answers.shift() ?? true
    }),
    askContinue: vi.fn(async (key: string, title: string) => {
      calls.push(['askContinue', [key, title]])
      return answers.shift() ?? true
    }),
    loading: vi.fn(),
    reloadList: vi.fn(),
    scrollDetailTop: vi.fn(),
    openLeftSidebar: vi.fn(),
    hideDetail: vi.fn(),
    showRefusalDialog: vi.fn(async () => {
      calls.push(['dialog', host.state.countProposal])
    }),
    hideRefusalDialog: vi.fn(),
  }
  const host = createProposalHost(actions, screen)
  const named = (name: string) => calls.filter(([one]) => one === name).map(([, args]) => args)
  return { host, calls, screen, named }
}

/** Runs a step whose refusal dialog opens after its pause. */
async function withDialog<T>(step: Promise<T>): Promise<T> {
  await vi.advanceTimersByTimeAsync(REFUSAL_DIALOG_DELAY_MS)
  return step
}

type Host = ReturnType<typeof testHost>['host']

const errorText = (fn: { mock: { calls: unknown[][] } }) =>
  (fn.mock.calls.at(-1)?.[0] as Error | undefined)?.message

describe('refusal', () => {
  it.each([[null], ['']])('asks for a reason (%j)', (vlMotivo) => {
    expect(stepFormError({ ...newStepForm(), vlMotivo }, 'refuse')).toBe(
      'Tem de preencher o motivo da recusa',
    )
    expect(stepFormError({ ...newStepForm(), vlMotivo: ' ' }, 'refuse')).toBe('')
  })

  it.each([
    [new Date(2027, 2, 5), '2027-03-05'],
    [new Date(2027, 0, 9), '2027-01-09'],
  ])('dates the refusal on the day (%s)', (day, text) => {
    expect(newStepForm(day).vlData).toBe(text)
  })

  it('sends a single refusal with refuseMultiple 0 and no other proposal', async () => {
    const { host, calls, screen } = testHost()
    host.refuseProposal(1)
    expect(host.state.titleRefuse).toBe('O proprietário recusou')
    await host.submitRefuseProposal({ vlData: '2027-03-05', vlMotivo: 'Preço', entries: [] }, false)
    expect(calls[0]).toEqual([
      'refuse',
      {
        sw130s01Temp: '',
        sw131s16: '2027-03-05',
        sw131s17: 'Preço',
        refuseMultiple: 0,
        sw131s20: '',
        sFiles: '',
        sLegendas: '',
      },
    ])
    expect(calls[1]).toEqual(['reload', [btoa('10'), 'received']])
    expect(screen.reloadList).toHaveBeenCalled()
  })
})

describe("the owner's acceptance", () => {
  it('refuses the three other proposals one by one, each dialog 800 ms after its data, then accepts', async () => {
    const { host, calls, named, screen } = testHost()
    host.acceptProposal(1)
    let step: Promise<unknown> = host.confirmAccept(previewFlags({}), 0)
    for (const n of [1, 2, 3]) {
      await flushPromises()
      expect(named('modal').at(-1)).toEqual([1, String(10 + n)])
      await vi.advanceTimersByTimeAsync(REFUSAL_DIALOG_DELAY_MS - 1)
      expect(named('dialog')).toHaveLength(n - 1)
      await vi.advanceTimersByTimeAsync(1)
      await step
      expect(named('dialog')).toEqual([1, 2, 3].slice(0, n))
      // Each proposal's dialog starts empty, whatever the last one held.
      expect(host.state.refusalForm).toMatchObject({ vlMotivo: null, entries: [] })
      host.state.refusalForm.vlMotivo = 'O proprietário recusou'
      if (n === 1) host.state.refusalForm.entries = [entry('a.pdf')]
      await nextTap()
      step = host.submitRefuseProposal(host.state.refusalForm, true)
    }
    expect(await step).toBe(true)
    expect(named('confirm')).toEqual([MORE_PROPOSALS(3)])
    expect(MORE_PROPOSALS(3)).toMatch(/^Existem mais 3 propostas em negociação /)
    expect(named('refuse').map((fields) => (fields as Record<string, unknown>).sw130s01Temp)).toEqual([
      btoa('11'),
      btoa('12'),
      btoa('13'),
    ])
    expect(named('refuse').every((fields) => (fields as Record<string, unknown>).refuseMultiple === 1)).toBe(
      true,
    )
    // Every refusal of the run is followed by a new check with an empty clean action.
    expect(
      calls.map(([name]) => name).filter((name) => ['check', 'refuse', 'accept'].includes(name)),
    ).toEqual(['check', 'refuse', 'check', 'refuse', 'check', 'refuse', 'check', 'accept'])
    expect(named('check')).toEqual([1, '', '', ''])
    expect(named('upload')).toEqual([['a.pdf']])
    expect(named('accept')).toEqual([{ refuseMultiple: 1, sw131s20: '', sFiles: '', sLegendas: '' }])
    expect(screen.showSuccess).toHaveBeenLastCalledWith(
      'Operação concluída com sucesso!',
      'O proprietário aceitou',
      'Fechar',
    )
    expect(named('reload').at(-1)).toEqual([btoa('10'), 'received'])
    expect(screen.reloadList).toHaveBeenCalledTimes(1)
    expect(host.state).toMatchObject({ refuseMultiple: 0, countProposal: 0, showFormAcceptProcess: false })
  })

  it('accepts an online purchase at once, whatever other proposals there are', async () => {
    const { host, named } = testHost({}, { compraOnline: 1 })
    host.acceptProposal(1)
    await host.confirmAccept(previewFlags({ compraOnline: 1 }), 0)
    expect(named('confirm')).toEqual([])
    expect(named('refuse')).toEqual([])
    expect(named('accept')).toEqual([{ refuseMultiple: 0, sw131s20: '', sFiles: '', sLegendas: '' }])
  })

  it.each([
    ['the buyer', 2, []],
    ['the buyer with a document', 2, [entry('a.pdf')]],
    ['the managers', 0, []],
  ] as const)('%s never check for other proposals', async (_, type, entries) => {
    const { host, named } = testHost()
    if (type === 0) host.finalApproveProposal()
    else host.acceptProposal(type)
    host.state.acceptEntries = [...entries]
    await host.confirmAccept(previewFlags({}), 0)
    expect(named('check')).toEqual([])
    expect(named('accept')).toHaveLength(1)
  })

  it.each([
    ['"Não" to the question', [false]],
    ['"Cancelar" in the dialog', [true]],
  ])('%s ends the run, and a later accept is a plain one', async (_, answers) => {
    const { host, named } = testHost({}, { answers: [...answers, true] })
    host.acceptProposal(1)
    await withDialog(host.confirmAccept(previewFlags({}), 0))
    if (answers[0]) host.cancelRefusalRun()
    expect(host.state.refuseMultiple).toBe(0)
    expect(named('refuse')).toEqual([])
    // A new confirm asks again and numbers the dialogs from 1.
    await nextTap()
    await withDialog(host.confirmAccept(previewFlags({}), 0))
    expect(named('confirm')).toHaveLength(2)
    expect(host.state.countProposal).toBe(1)
    host.cancelRefusalRun()
    await nextTap()
    await host.submitAcceptProposal()
    expect(named('accept')).toEqual([{ refuseMultiple: 0, sw131s20: '', sFiles: '', sLegendas: '' }])
  })

  it('shows a proposal the service still lists after its refusal again, numbered one higher', async () => {
    const { host, named } = testHost({
      refuseProposal: async () => ({ error: 0, message: '' }),
    })
    host.acceptProposal(1)
    await withDialog(host.confirmAccept(previewFlags({}), 0))
    host.state.refusalForm.vlMotivo = 'Outra aceite'
    await nextTap()
    await withDialog(host.submitRefuseProposal(host.state.refusalForm, true))
    expect(named('modal')).toEqual([
      [1, '11'],
      [1, '11'],
    ])
    expect(named('dialog')).toEqual([1, 2])
    expect(named('accept')).toEqual([])
  })

  it("loads the managers' title with the accept panel when the form store holds none", async () => {
    const held = testHost()
    held.host.acceptProposal(1)
    const empty = testHost({}, { cargo: '' })
    empty.host.finalApproveProposal()
    await flushPromises()
    expect(held.named('loadCargo')).toEqual([])
    expect(empty.named('loadCargo')).toEqual([btoa('10')])
  })

  it('opens no refusal dialog once its screen has closed', async () => {
    const scope = effectScope()
    const { host, named } = scope.run(() => testHost())!
    const step = host.confirmAccept(previewFlags({}), 0)
    await flushPromises()
    scope.stop()
    await step
    await vi.advanceTimersByTimeAsync(REFUSAL_DIALOG_DELAY_MS)
    expect(named('modal')).toHaveLength(1)
    expect(named('dialog')).toEqual([])
  })

  it.each([
    ['held by the form store', 'Diretores', []],
    ['loaded when the form store holds none', '', [btoa('10')]],
  ])('asks before an acceptance without documents, naming the managers %s', async (_, cargo, loads) => {
    const { host, named } = testHost({}, { cargo, others: 0, answers: [false, true] })
    const flags = previewFlags({ doc: 1, comissao: 0 })
    host.state.acceptType = 1
    await host.confirmAccept(flags, 0)
    expect(named('askContinue')).toEqual([[NO_DOCUMENT, 'Diretores']])
    expect(named('loadCargo')).toEqual(loads)
    // "Voltar" sends nothing; "Continuar sem documento" goes on to the check and the acceptance.
    expect(named('check')).toEqual([])
    await nextTap()
    await host.confirmAccept(flags, 0)
    expect(named('check')).toEqual([1])
    expect(named('accept')).toHaveLength(1)
  })
})

describe('documents', () => {
  it.each([
    ['a result with error false', [{ error: false, filename: 'a' }]],
    ['a result without a stored name', [{ error: 0, filename: '' }]],
    ['a missing result', []],
  ])('%s stops the accept with the upload message', async (_, results) => {
    const { host, calls, screen } = testHost({ uploadDocs: async () => results })
    host.state.acceptEntries = [entry('a.pdf')]
    await host.uploadDocs()
    expect(errorText(screen.showError)).toBe(UPLOAD_FAILED)
    expect(calls.some(([name]) => name === 'accept')).toBe(false)
  })

  it.each([
    [
      'two documents, the first with a caption',
      [entry('a.pdf', 'CPCV'), entry('b.jpg')],
      { sw131s20: 'a.pdf', sFiles: '["a.pdf","b.jpg"]', sLegendas: '["CPCV",""]' },
    ],
    ['no documents', [], { sw131s20: '', sFiles: '', sLegendas: '' }],
  ])('a decision names %s in three texts', async (_, entries, fields) => {
    const { host, named } = testHost({
      uploadDocs: async (files) => files.map((one) => ({ filename: (one as File).name })),
    })
    await host.submitCancelProposal({ vlData: '', vlMotivo: 'Desistiu', entries })
    expect(named('cancel')).toEqual([{ sw131s17: 'Desistiu', sw012s64: 1, ...fields }])
    expect(JSON.parse(fields.sFiles || '[]')).toEqual(entries.map((one) => one.name))
  })

  it('sends the accepted documents under their stored names and captions', async () => {
    const { host, calls } = testHost()
    host.state.acceptEntries = [{ ...entry('a.pdf'), legend: 'Ficha' }, entry('b.pdf')]
    await host.uploadDocs()
    expect(calls.find(([name]) => name === 'accept')?.[1]).toEqual({
      refuseMultiple: 0,
      sw131s20: 'stored-a.pdf',
      sFiles: '["stored-a.pdf","stored-b.pdf"]',
      sLegendas: '["Ficha",""]',
    })
  })
})

describe('adding documents to a proposal', () => {
  it('uploads the documents one after the other, adds their stored names, reloads and closes the panel', async () => {
    const { host, calls, screen } = testHost()
    host.uploadDocuments()
    expect(host.state.showFormUploadDocs).toBe(true)
    const closed = await host.submitDocsProposal([entry('a.pdf', 'CPCV'), entry('b.jpg')])
    expect(calls).toEqual([
      ['upload', ['a.pdf', 'b.jpg']],
      [
        'addDocs',
        {
          sw131s20: 'stored-a.pdf',
          sFiles: '["stored-a.pdf","stored-b.jpg"]',
          sLegendas: '["CPCV",""]',
          addDocsToProposal: 1,
        },
      ],
      ['reload', [btoa('10'), 'received']],
    ])
    expect(screen.loading.mock.calls).toEqual([[true], [false]])
    expect(closed).toBe(true)
    expect(host.state.showFormUploadDocs).toBe(false)
  })

  it('asks for a document when none is chosen, sending nothing', async () => {
    const { host, calls, screen } = testHost()
    host.uploadDocuments()
    expect(await host.submitDocsProposal([])).toBe(false)
    expect(errorText(screen.showError)).toBe('Selecione um documento para carregar')
    expect(calls).toEqual([])
    expect(screen.loading).not.toHaveBeenCalled()
    expect(host.state.showFormUploadDocs).toBe(true)
  })

  it.each([
    [
      'a failed upload',
      { uploadDocs: async () => [{ error: 0, filename: 's' }, { error: false }] },
      UPLOAD_FAILED,
      [],
    ],
    [
      'a refusal',
      { addDocsProposal: async () => Promise.reject(new Error('Proposta fechada')) },
      'Proposta fechada',
      [[true], [false]],
    ],
  ])(
    '%s is shown and keeps the panel, with nothing added or reloaded',
    async (_, overrides, message, overlay) => {
      const { host, named, screen } = testHost(overrides)
      host.uploadDocuments()
      expect(await host.submitDocsProposal([entry('a.pdf'), entry('b.pdf')])).toBe(false)
      expect(errorText(screen.showError)).toBe(message)
      expect(named('addDocs')).toEqual([])
      expect(named('reload')).toEqual([])
      expect(screen.loading.mock.calls).toEqual(overlay)
      expect(host.state.showFormUploadDocs).toBe(true)
    },
  )
})

describe('documents on their way', () => {
  /** An upload that holds its files until the run it was given is cancelled. */
  const heldUpload = vi.fn(
    (files: Blob[], run?: UploadRun) =>
      new Promise<never>((_, reject) => {
        const transfer = run?.transfer((files[0] as File).name, 1, files.length)
        transfer?.signal?.addEventListener('abort', () => reject(new RequestFailure('', { cancelled: true })))
      }),
  )

  it.each<[string, (host: ProposalHost) => Promise<unknown>]>([
    ['adding documents', (host) => host.submitDocsProposal([entry('a.pdf')])],
    [
      'a refusal',
      (host) =>
        host.submitRefuseProposal({ ...newStepForm(), vlMotivo: 'x', entries: [entry('a.pdf')] }, false),
    ],
    [
      'a cancellation',
      (host) => host.submitCancelProposal({ ...newStepForm(), vlMotivo: 'x', entries: [entry('a.pdf')] }),
    ],
    [
      'an acceptance',
      (host) => {
        host.state.acceptEntries = [entry('a.pdf')]
        return host.uploadDocs()
      },
    ],
  ])(
    '%s: its documents go up with their progress and "Cancelar", never under the overlay',
    async (_, send) => {
      const { host, screen, calls } = testHost({ uploadDocs: heldUpload })
      const sent = send(host)
      await vi.waitFor(() => expect(host.uploads.busy.value).toBe(true))
      expect(host.uploads.progress.value).toMatchObject({ name: 'a.pdf', position: 1, count: 1 })
      expect(screen.loading).not.toHaveBeenCalled()
      host.uploads.cancel()
      await sent
      expect(host.uploads.busy.value).toBe(false)
      expect(calls).toEqual([])
      expect(errorText(screen.showError) ?? '').toBe('')
      expect(screen.loading).not.toHaveBeenCalled()
    },
  )
})

describe('counter-proposal', () => {
  const answer = (extra = {}) => ({
    motivo: 'Outro' as const,
    entries: [] as DocumentEntry[],
    txtMotivo: 'Outra razão',
    dtaContra: '2027-03-05',
    reforcos: [],
    formDados: { sw131s26: '80.000,00' },
    ...extra,
  })

  it('"Outro" uploads its documents one after the other and sends their names', async () => {
    const order: string[] = []
    const { host, calls } = testHost({
      uploadDocs: async (files) =>
        files.map((one) => (order.push((one as File).name), { filename: (one as File).name })),
    })
    const closed = await host.submitCounterProposal(answer({ entries: [entry('a'), entry('b')] }))
    expect(order).toEqual(['a', 'b'])
    expect(calls[0]).toEqual([
      'counter',
      {
        sw131s16: '2027-03-05',
        sw131s17: 'Outra razão',
        sw131s20: 'a',
        sFiles: '["a","b"]',
        sLegendas: '["",""]',
      },
    ])
    expect(closed).toBe(true)
  })

  it('a refused new offer shows its text and keeps the panel', async () => {
    const refused = async () => Promise.reject(new RequestFailure('Recusada'))
    const { host, screen } = testHost({ saveNewFlowProposal: refused })
    host.state.showFormCounterProposal = true
    const closed = await host.submitCounterProposal(answer({ motivo: 'O valor', entries: [entry('a')] }))
    expect(closed).toBe(false)
    expect(errorText(screen.showError)).toBe('Recusada')
    expect(host.state.showFormCounterProposal).toBe(true)
  })

  it('stops a new offer whose deposits exceed the value before anything is sent', async () => {
    const { host, calls, screen } = testHost()
    await host.submitCounterProposal(answer({ motivo: 'O valor', formDados: { sw131s26: '0,00' } }))
    expect(errorText(screen.showError)).toBe('O valor do negócio não está certo com os valores de entrega!')
    expect(calls).toEqual([])
  })
})

describe('the gates', () => {
  it.each([
    [
      'counterProposal(1)',
      (host: Host) => host.counterProposal(1),
      'O imóvel já não se encontra no estado ativo.',
    ],
    [
      'counterProposal(2)',
      (host: Host) => host.counterProposal(2),
      'O consultor angariador tem neste momento uma proposta aceite para este imóvel.',
    ],
    [
      'cancelProposal(false)',
      (host: Host) => host.cancelProposal(false),
      'A proposta já está aceite pelo que não a pode cancelar, solicite a intervenção do seu Diretores',
    ],
    [
      'cancelReservation(false)',
      (host: Host) => host.cancelReservation(false),
      'O imóvel já não se encontra no estado reservado.',
    ],
  ])('%s answers only with its message', async (_, gate, message) => {
    const { host, calls, screen } = testHost()
    await gate(host)
    expect(errorText(screen.showError)).toBe(message)
    expect(calls).toEqual([])
    expect(host.state).toMatchObject({
      showFormCounterProposal: false,
      showFormCancelProposal: false,
      showFormCancelReservation: false,
    })
  })

  it('names the managers in the accepted-proposal message once the form store has loaded their title', async () => {
    const { host, named, screen } = testHost({}, { cargo: '' })
    await host.cancelProposal(false)
    expect(named('loadCargo')).toEqual([btoa('10')])
    expect(errorText(screen.showError)).toMatch(/intervenção do seu Diretores$/)
  })

  it.each([
    ['cancelProposal(true)', (host: Host) => host.cancelProposal(true), 'showFormCancelProposal'],
    ['cancelReservation(true)', (host: Host) => host.cancelReservation(true), 'showFormCancelReservation'],
    ['counterProposal(0)', (host: Host) => host.counterProposal(0), 'showFormCounterProposal'],
  ] as const)('%s opens its panel', async (_, gate, flag) => {
    const { host, screen } = testHost()
    await gate(host)
    expect(host.state[flag]).toBe(true)
    expect(screen.showError).not.toHaveBeenCalled()
  })

  it('a failing counter form load shows its error and opens no panel', async () => {
    const failure = new Error('Problema ao carregar formulário da contra-proposta')
    const { host, screen } = testHost({ newFlowProposalModal: async () => Promise.reject(failure) })
    await host.counterProposal(0)
    expect(screen.showError).toHaveBeenCalledWith(failure)
    expect(host.state.showFormCounterProposal).toBe(false)
  })
})

describe('a second tap on a decision', () => {
  const form = () => ({ vlData: '2027-03-05', vlMotivo: 'Motivo', entries: [] })
  const counter = {
    motivo: 'Outro' as const,
    entries: [],
    txtMotivo: 'x',
    dtaContra: '2027-03-05',
    reforcos: [],
    formDados: {},
  }
  it.each([
    ['the acceptance', 'accept', (host: Host) => host.confirmAccept(previewFlags({}), 0)],
    ['the refusal', 'refuse', (host: Host) => host.submitRefuseProposal(form(), false)],
    ['the cancellation', 'cancel', (host: Host) => host.submitCancelProposal(form())],
    ['the counter-proposal', 'counter', (host: Host) => host.submitCounterProposal(counter)],
    ['the counter form', 'counterForm', (host: Host) => host.counterProposal(0)],
    ['the activity log', 'activity', (host: Host) => host.getActivityProposal()],
    ['the added documents', 'addDocs', (host: Host) => host.submitDocsProposal([entry('a.pdf')])],
  ])('%s sends nothing, while it runs and right after it', async (_, name, tap) => {
    const { host, named } = testHost({}, { others: 0 })
    host.state.acceptType = 2
    await Promise.all([tap(host), tap(host)])
    await tap(host)
    expect(named(name)).toHaveLength(1)
    await nextTap()
    await tap(host)
    expect(named(name)).toHaveLength(2)
  })

  it('the guards are apart: a refusal runs while an acceptance waits on its question', async () => {
    let answer: (yes: boolean) => void = () => {}
    const { host, named, screen } = testHost()
    screen.confirm.mockImplementation(() => new Promise<boolean>((resolve) => (answer = resolve)))
    host.state.acceptType = 1
    const accept = host.confirmAccept(previewFlags({}), 0)
    await flushPromises()
    await host.submitRefuseProposal(form(), false)
    expect(named('refuse')).toHaveLength(1)
    answer(false)
    await accept
  })

  it('the cancellation raises the overlay and lowers it, also when it fails', async () => {
    const { host, screen } = testHost({ cancelProposal: async () => Promise.reject(new Error('Não')) })
    expect(await host.submitCancelProposal(form())).toBe(false)
    expect(screen.loading.mock.calls).toEqual([[true], [false]])
    expect(errorText(screen.showError)).toBe('Não')
  })
})

describe('cancel and activity', () => {
  it('cancels without documents with empty document fields and sw012s64 1', async () => {
    const { host, calls, screen } = testHost()
    expect(stepFormError({ ...newStepForm(), vlMotivo: '' }, 'cancel')).toBe(
      'Tem de preencher o motivo do cancelamento',
    )
    await host.submitCancelProposal({ vlData: '', vlMotivo: 'Desistiu', entries: [] })
    expect(calls[0]).toEqual([
      'cancel',
      { sw131s17: 'Desistiu', sw012s64: 1, sw131s20: '', sFiles: '', sLegendas: '' },
    ])
    expect(screen.showSuccess).toHaveBeenCalledWith('Cancelada')
    expect(screen.loading.mock.calls).toEqual([[true], [false]])
    expect(screen.hideDetail).toHaveBeenCalled()
  })

  it('opens the activity panel once the log is loaded', async () => {
    const { host, calls } = testHost()
    await host.getActivityProposal()
    expect(calls).toEqual([['activity', btoa('10')]])
    expect(host.state.showFormActivity).toBe(true)
  })
})
