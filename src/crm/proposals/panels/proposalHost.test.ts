import { describe, expect, it, vi } from 'vitest'
import {
  createProposalHost,
  MORE_PROPOSALS,
  newStepForm,
  stepFormError,
  type ProposalActions,
} from './proposalHost'
import { UPLOAD_FAILED, type DocumentEntry } from './documents'

const file = (name: string) => new File(['x'], name)
const entry = (name: string): DocumentEntry => ({ name, legend: '', file: file(name) })

/** A small test host: store actions and screen dialogs as recording fakes. */
function testHost(overrides: Partial<ProposalActions> = {}, answers: boolean[] = []) {
  const calls: [string, unknown][] = []
  const record =
    <T>(name: string, result: T) =>
    async (...args: unknown[]) => {
      calls.push([name, args.length > 1 ? args : args[0]])
      return result
    }
  const others = [{ sw130s01: '11' }, { sw130s01: '12' }, { sw130s01: '13' }]
  let remaining = 3
  const actions: ProposalActions = {
    checkProposalsState: vi.fn(async (cleanAction) => {
      calls.push(['check', cleanAction])
      return { compraOnline: 0, proposals: others.slice(3 - remaining) }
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
    loadActivityProposal: record('activity', true),
    flowProposalObjects: record('reload', true),
    counterProposal: record('counter', true),
    saveNewFlowProposal: record('saveNewFlow', { error: 0 }),
    newFlowProposalModal: record('counterForm', true),
    uploadDocs: vi.fn(async (files: Blob[]) => {
      calls.push(['upload', files.map((one) => (one as File).name)])
      return files.map((one) => ({ error: 0, filename: `stored-${(one as File).name}` }))
    }),
    ...overrides,
  }
  const screen = {
    openProposal: () => ({ sw130s01: '10', iWhoami: 2, cargo: 'Diretores' }),
    showError: vi.fn(),
    showSuccess: vi.fn(async () => {}),
    confirm: vi.fn(async (message: string) => {
      calls.push(['confirm', message])
      return answers.shift() ?? true
    }),
    askContinue: vi.fn(async (key: string) => {
      calls.push(['askContinue', key])
      return answers.shift() ?? true
    }),
    loading: vi.fn(),
    reloadList: vi.fn(),
    scrollDetailTop: vi.fn(),
    openLeftSidebar: vi.fn(),
    hideDetail: vi.fn(),
    showRefusalDialog: vi.fn(async () => {}),
    hideRefusalDialog: vi.fn(),
  }
  return { host: createProposalHost(actions, screen), calls, screen }
}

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

  it('refuses the other proposals one by one before the owner accepts', async () => {
    const { host, calls, screen } = testHost()
    host.acceptProposal(1)
    await host.checkProposalsState(1)
    expect(calls).toContainEqual(['confirm', MORE_PROPOSALS(3)])
    for (const n of [1, 2, 3]) {
      expect(host.state.countProposal).toBe(n)
      // Each proposal's dialog starts empty, whatever the last one held.
      expect(host.state.refusalForm).toMatchObject({ vlMotivo: null, entries: [] })
      host.state.refusalForm.vlMotivo = 'O proprietário recusou'
      if (n === 1) host.state.refusalForm.entries = [entry('a.pdf')]
      await host.submitRefuseProposal(host.state.refusalForm, true)
    }
    const refusals = calls
      .filter(([name]) => name === 'refuse')
      .map(([, fields]) => fields as Record<string, unknown>)
    expect(refusals.map((fields) => [fields.refuseMultiple, fields.sw130s01Temp])).toEqual([
      [1, btoa('11')],
      [1, btoa('12')],
      [1, btoa('13')],
    ])
    expect(calls.filter(([name]) => name === 'upload')).toEqual([['upload', ['a.pdf']]])
    expect(calls.filter(([name]) => name === 'accept')).toEqual([
      ['accept', { refuseMultiple: 1, sw131s20: '', sFiles: '', sLegendas: '' }],
    ])
    expect(screen.showSuccess).toHaveBeenLastCalledWith(
      'Operação concluída com sucesso!',
      'O proprietário aceitou',
    )
    expect(host.state.refuseMultiple).toBe(0)
  })

  it.each([
    ['"Não" to the question', [false]],
    ['"Cancelar" in the dialog', [true]],
  ])('%s ends the run, and a later accept is a plain one', async (_, answers) => {
    const { host, calls } = testHost({}, [...answers, true])
    await host.checkProposalsState(1)
    if (answers[0]) host.cancelRefusalRun()
    expect(host.state.refuseMultiple).toBe(0)
    // A new confirm asks again and numbers the dialogs from 1.
    await host.checkProposalsState(1)
    expect(calls.filter(([name]) => name === 'confirm')).toHaveLength(2)
    expect(host.state.countProposal).toBe(1)
    host.cancelRefusalRun()
    await host.submitAcceptProposal()
    expect(calls.find(([name]) => name === 'accept')?.[1]).toMatchObject({ refuseMultiple: 0 })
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

  it.each([[1], ['1']])(
    'a new offer refused with error %j shows its msg and keeps the panel',
    async (error) => {
      const { host, screen } = testHost({ saveNewFlowProposal: async () => ({ error, msg: 'Recusada' }) })
      host.state.showFormCounterProposal = true
      const closed = await host.submitCounterProposal(answer({ motivo: 'O valor', entries: [entry('a')] }))
      expect(closed).toBe(false)
      expect(errorText(screen.showError)).toBe('Recusada')
      expect(host.state.showFormCounterProposal).toBe(true)
    },
  )

  it('stops a new offer whose deposits exceed the value before anything is sent', async () => {
    const { host, calls, screen } = testHost()
    await host.submitCounterProposal(answer({ motivo: 'O valor', formDados: { sw131s26: '0,00' } }))
    expect(errorText(screen.showError)).toBe('O valor do negócio não está certo com os valores de entrega!')
    expect(calls).toEqual([])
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
    expect(screen.hideDetail).toHaveBeenCalled()
  })

  it.each([
    [true, ''],
    [
      false,
      'A proposta já está aceite pelo que não a pode cancelar, solicite a intervenção do seu Diretores',
    ],
  ])('"Cancelar proposta" allowed %s: panel or the accepted-proposal message', (allowed, message) => {
    const { host, screen } = testHost()
    host.cancelProposal(allowed)
    expect(host.state.showFormCancelProposal).toBe(allowed)
    expect(errorText(screen.showError) ?? '').toBe(message)
  })

  it('opens the activity panel once the log is loaded', async () => {
    const { host, calls } = testHost()
    await host.getActivityProposal()
    expect(calls).toEqual([['activity', btoa('10')]])
    expect(host.state.showFormActivity).toBe(true)
  })
})
