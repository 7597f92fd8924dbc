/*
 * Checks the decisions behind a listing's activity tabs: which "Ver" button a row gets, what the
 * statistics counters show, and which actions a touch of the communication plan offers. The cases
 * are mostly tables that pair a row or state with its expected result and share one test body.
 * Button functions receive a mock callback, so a test sees both whether a button exists and what
 * it would open. The touch rules take the user and the current time as arguments, which keeps
 * their results independent of the clock.
 */
import { describe, expect, it, vi } from 'vitest'
import { proposalButton, proposalHeading, versionButton, visitButton } from './historyRows'
import { planStatus, stateVariant, touchButtons, touchDate } from './planRules'
import { statisticsBlocks } from './statisticsView'
import type { StatisticsState } from './statisticsStore'

describe('the "Ver" buttons', () => {
  // An empty classOption wins over the report: the first row has report '1' and still gets no
  // button. With a classOption set, the callback receives the id and the report, which stays an
  // empty string when there is none.
  it.each([
    ['no classOption: no button, whatever the report', { id: '9', classOption: '', report: '1' }, null],
    ['no report: the details', { id: '9', classOption: 'x', report: '' }, ['9', '']],
    ['a report: the report', { id: '9', classOption: 'x', report: '1' }, ['9', '1']],
  ])('a visit with %s', (_name, row, opened) => {
    const open = vi.fn()
    const button = visitButton(row, open)
    button?.run?.()
    // A missing button becomes null before the comparison, so a button that exists but opens
    // nothing yields undefined and fails instead of passing as "no button".
    expect(button === null ? null : open.mock.calls[0]).toEqual(opened)
  })

  // The price is judged as text: the string '0' counts as a price and shows the button, where a
  // numeric check would hide it.
  it.each([
    ['a price', '280.000,00', true],
    ['the price "0"', '0', true],
    ['no price', '', false],
  ])('a proposal with %s: button %s', (_name, price, shown) => {
    const open = vi.fn()
    const button = proposalButton({ id: '4', price }, open)
    button?.run?.()
    expect(Boolean(button)).toBe(shown)
    expect(open.mock.calls).toEqual(shown ? [['4']] : [])
  })

  it('a proposal’s first line joins code, consultant and start date', () => {
    const line = proposalHeading({ codProposal: 'P1', nameAgent: 'C1', dateInit: '2024-01-05' })
    expect(line.lead + line.muted).toBe('P1 - C1 - 2024-01-05')
  })

  // The expected object has no run callback, which is why a click on this button has nothing to
  // call.
  it('a version offers its (inert) "Ver" outside view mode only', () => {
    expect(versionButton(true)).toBeNull()
    expect(versionButton(false)).toEqual({ tooltip: 'Visualizar versão', icon: 'EyeIcon' })
  })
})

describe('the statistics counters', () => {
  const none: StatisticsState = {
    estatisticaAngElse: undefined,
    estatisticaAng: undefined,
    estatisticasSite: undefined,
    estatisticaWebsiteTotais: undefined,
    estatisticaWebsiteUnicos: undefined,
  }
  // Finds one value by block index, group title and label. If a group or label is renamed, the
  // lookup throws here rather than comparing undefined.
  const counter = (data: Partial<StatisticsState>, block: number, group: string, label: string) =>
    statisticsBlocks({ ...none, ...data })
      [block]!.groups.find((g) => g.title === group)!
      .counters.find((c) => c.label === label)!.value

  it('before the load every counter is 0 and every conversion 0%', () => {
    const values = statisticsBlocks(none).flatMap((block) =>
      block.groups.flatMap((group) => group.counters.map((c) => [group.title, c.value])),
    )
    expect(values.every(([group, value]) => value === (group === 'Conversão' ? '0%' : '0'))).toBe(true)
  })

  // In the first case '3' and '4' arrive as strings and must give '7', not '34'. In the third,
  // totalListado 90 is shown although estatisticasSite also holds a figure: one source replaces
  // the other, they are not added to 93.
  it.each<[string, Partial<StatisticsState>, number, string, string, string]>([
    [
      'the older form sums the listed total',
      { estatisticasSite: { numberDestaqueLista: '3', numberPesquisaLista: '4' } },
      0,
      'Listado',
      'Total',
      '7',
    ],
    [
      'distinct users read the "Unico" names',
      { estatisticasSite: { numberDiretoUnico: '5' } },
      1,
      'Aberto',
      'Link direto',
      '5',
    ],
    [
      'the preferred record wins',
      {
        estatisticaWebsiteTotais: { totais: { totalListado: 90 } },
        estatisticasSite: { numberDestaqueLista: '3' },
      },
      0,
      'Listado',
      'Total',
      '90',
    ],
    [
      'a conversion of 12.5',
      { estatisticaWebsiteTotais: { totais: { totalConversao: 12.5 } } },
      0,
      'Conversão',
      'Total',
      '12.5%',
    ],
  ])('%s', (_name, data, block, group, label, value) => {
    expect(counter(data, block, group, label)).toBe(value)
  })

  // The positions don't follow the label order: index 4 feeds the full view and index 3 the
  // brochures, so 40 comes before 30 in the result. Index 0 feeds no counter.
  it('the app counters from the older list by position', () => {
    const app = statisticsBlocks({ ...none, estatisticaAng: [0, 10, 20, 30, 40] })[2]!.groups[0]!.counters
    expect(Object.fromEntries(app.map((c) => [c.label, c.value]))).toEqual({
      'Apresentações em lista': '10',
      'Abertura em vista rápida': '20',
      'Abertura em vista completa': '40',
      'Brochuras criadas': '30',
    })
  })
})

describe('the touch buttons', () => {
  // Months count from zero in this constructor, so this is 1 June 2026 at noon: the scheduled date
  // of 1 July lies ahead and 1 May has passed.
  const NOW = new Date(2026, 5, 1, 12)
  const ME = '101'
  const scheduled = {
    tipoToque: '3',
    sendToque: '',
    emCurso: '',
    state: '',
    idAgent: '101',
    registadoPor: '102',
    data: '2026-07-01 10:00',
  }
  // Neither idAgent 300 nor registadoPor 102 is the user 101, so the cases built on this row show
  // that resuming doesn't depend on whose touch it is.
  const stopped = { ...scheduled, sendToque: '1', idAgent: '300', rgpdEmail: '1', rgpdSms: '1' }

  // Type 7 depends on rgpdSms and type 4 on rgpdEmail, while type 5 resumes with both at '0'. The
  // case without consultant pairs an empty idAgent with an empty user: two empty strings must not
  // count as the same person.
  it.each<[string, Record<string, string>, string, { menu: string[]; plainView: boolean }]>([
    [
      'an SMS with consent: resume and details',
      { ...stopped, tipoToque: '7', rgpdSms: '1' },
      ME,
      { menu: ['resume', 'details'], plainView: false },
    ],
    [
      'an SMS without consent: details only',
      { ...stopped, tipoToque: '7', rgpdSms: '0' },
      ME,
      { menu: ['details'], plainView: false },
    ],
    [
      'an e-mail without consent: details only',
      { ...stopped, tipoToque: '4', rgpdEmail: '0' },
      ME,
      { menu: ['details'], plainView: false },
    ],
    [
      'a call: resume beside the plain "Ver"',
      { ...stopped, tipoToque: '5', rgpdEmail: '0', rgpdSms: '0' },
      ME,
      { menu: ['resume'], plainView: true },
    ],
    [
      'a stopped touch whose date passed',
      { ...stopped, data: '2026-05-01 10:00' },
      ME,
      { menu: [], plainView: false },
    ],
    ['an unreadable date', { ...stopped, data: 'amanhã' }, ME, { menu: [], plainView: false }],
    ['a touch in progress', { ...stopped, emCurso: '1' }, ME, { menu: [], plainView: false }],
    ['a scheduled touch of my own', scheduled, ME, { menu: ['details', 'cancel'], plainView: false }],
    [
      'a scheduled touch I registered',
      { ...scheduled, idAgent: '300', registadoPor: ME },
      ME,
      { menu: ['details', 'cancel'], plainView: false },
    ],
    ['a scheduled touch of another', scheduled, '300', { menu: [], plainView: false }],
    [
      'a scheduled touch without consultant',
      { ...scheduled, idAgent: '', registadoPor: '102' },
      '',
      { menu: [], plainView: false },
    ],
    ['a scheduled touch in progress', { ...scheduled, emCurso: 'x' }, ME, { menu: [], plainView: false }],
    ['a sent touch', { ...scheduled, state: '1' }, ME, { menu: [], plainView: false }],
  ])('%s', (_name, row, user, buttons) => {
    expect(touchButtons(row, user, NOW)).toEqual(buttons)
  })

  // Reading the text as UTC would give another hour on a machine in a different time zone.
  it('reads the date in local time', () => {
    expect(touchDate('2026-07-01 10:30')?.getHours()).toBe(10)
  })

  it.each([
    [{ state: '1' }, 'success'],
    [{ state: '', sendToque: '1' }, 'danger'],
    [{ state: '' }, ''],
  ])('state colour of %j: %s', (row, variant) => {
    expect(stateVariant(row)).toBe(variant)
  })

  // A plan may come as an array or as a bare object. An empty one is 'none'; a record with
  // sw298s07 null or '' exists but waits; a date there means it has started.
  it.each([
    [[], 'none'],
    [{}, 'none'],
    [[{ sw298s07: null }], 'waiting'],
    [{ sw298s07: '' }, 'waiting'],
    [[{ sw298s07: '2026-01-02' }], 'started'],
  ])('a plan of %j is %s', (plan, status) => {
    expect(planStatus(plan)).toBe(status)
  })
})
