/*
 * Pins down, case by case, which actions the sidebar offers on an open proposal and which columns,
 * title and name a row gets. The sidebar cases build a proposal with `detail`, run it through
 * `detailActions` and compare the flattened labels in order. The row cases start from the shared
 * `row` and override single fields by spreading, so the fixture itself is not changed between
 * tests. Roles and states are bare numbers here, so a change to the role or state lists these
 * rules import can fail a case without any edit to the rules.
 */
import { describe, expect, it } from 'vitest'
import { proposalRow, visitRow } from './rowRules'
import { detailActions, showsNewProposal } from './sidebarRules'

/**
 * `extra` is spread last and shallowly, so a `listing` given there replaces the default whole.
 * With `{ sw012s330: 2 }` no code 1 is left, and the listing counts as inactive.
 */
const detail = (state: unknown, side: number, extra: Record<string, unknown> = {}) => ({
  proposal: { sw130s12: state, sw130s01: '1' },
  listing: { sw012s330: 1, sw012s64: 1 },
  iWhoami: side,
  lastEntry: [],
  proposalDisable: false,
  ...extra,
})
/**
 * Appends `kind` or `allowed` to the label, because the label alone cannot tell apart the variants
 * of "Retomar negociação" or a cancellation that is refused from one that goes ahead.
 */
const labels = (role: number, proposalDetail: Record<string, unknown>, config = {}) =>
  detailActions({ role, proposalDetail, config }).map((action) =>
    'kind' in action
      ? `${action.label} ${action.kind}`
      : 'allowed' in action
        ? `${action.label} ${action.allowed}`
        : action.label,
  )

describe('the proposals sidebar', () => {
  it.each([
    [5, false],
    [4, true],
    [7, true],
  ])('role %i: "Nova proposta" %s', (role, shown) => {
    expect(showsNewProposal(role, { showListVisits: false, showDetail: false })).toBe(shown)
  })

  // Kinds 1 and 2 can appear together: listing code 2 is not active, which gives kind 1, and
  // `lastEntry: [{}]` is not empty, which gives kind 2. Kind 0 needs an active listing and an
  // empty array.
  it.each([
    ['role 4 side 1 state 4', 4, detail(4, 1), ['Registo de atividade', 'Cancelar proposta false']],
    ['role 4 side 1 state 0', 4, detail(0, 1), ['Registo de atividade', 'Cancelar proposta true']],
    ['role 4 side 1 state 9', 4, detail(9, 1), ['Registo de atividade']],
    ['role 5 side 1 state 0', 5, detail(0, 1), ['Registo de atividade']],
    [
      'role 4 state 2, inactive listing and an accepted proposal',
      4,
      detail(2, 2, { listing: { sw012s330: 2 }, lastEntry: [{}] }),
      ['Registo de atividade', 'Retomar negociação 1', 'Retomar negociação 2'],
    ],
    ['role 4 state 2 resumable', 4, detail(2, 2), ['Registo de atividade', 'Retomar negociação 0']],
    [
      'a reservation no longer reserved',
      4,
      detail(1, 4, { salesProcessStatus: 3 }),
      ['Registo de atividade', 'Cancelar reserva false'],
    ],
    // "Cancelar reserva" opens no panel here, so a reserved listing offers nothing that does nothing.
    [
      'a reserved listing',
      4,
      detail(1, 4, { salesProcessStatus: 3, listing: { sw012s64: 2 } }),
      ['Registo de atividade'],
    ],
    [
      'state 15 for role 4',
      4,
      detail(15, 2, { notHaveUploadFiles: 0 }),
      ['Registo de atividade', 'Carregar documentos'],
    ],
    ['state 15 for role 7', 7, detail(15, 2), ['Registo de atividade', 'Carregar documentos']],
    ['state 15 without uploads', 4, detail(15, 2, { notHaveUploadFiles: '1' }), ['Registo de atividade']],
    ['state 15 for role 1', 1, detail(15, 2), ['Registo de atividade']],
    ['state 0 for role 4', 4, detail(0, 2), ['Registo de atividade']],
  ])('%s', (_, role, proposalDetail, expected) => {
    expect(labels(role, proposalDetail)).toEqual(expected)
  })

  it('offers no "Cancelar reserva" while the sales process rule does not hold', () => {
    expect(labels(4, detail(1, 4, { salesProcessStatus: 2 }))).toEqual(['Registo de atividade'])
    // Status 2 is not the required 3, so the rule fails above; setting the configuration flag to
    // exactly `false` skips the status check.
    expect(labels(4, detail(1, 4, { salesProcessStatus: 2 }), { bUseProcessosVenda: false })).toContain(
      'Cancelar reserva false',
    )
  })
})

/**
 * `ultimaNegociacao` and `contacto_consultor` are blank on purpose: the caption test below relies
 * on them.
 */
const row = {
  pid: 'TV1',
  code_proposta: 'P-1',
  reserva_ja: 1,
  estado_proposta: 'Em negociação',
  data_proposta: '2027-01-01',
  ultimaNegociacao: '',
  name_lead: 'Lead',
  nome_consultor: 'Cons',
  contacto_consultor: '',
  nome_angariador: 'Ang',
  contacto_angariador: '9',
}
/**
 * Lists captions whatever `captioned` says, so "Última negociação" is expected even though its
 * value is blank.
 */
const captions = (view: ReturnType<typeof proposalRow>) => view.columns.map((column) => column.caption)

describe('proposal and visit rows', () => {
  // In the sent tab a consultant sees "Consultor" only with a leader, hence the difference between
  // the second and third cases.
  it.each([
    [4, 'received', false, ['Estado', 'Data de início', 'Última negociação', 'Consultor']],
    [4, 'sent', false, ['Estado', 'Data de início', 'Última negociação', 'Lead', 'Angariador']],
    [7, 'sent', true, ['Estado', 'Data de início', 'Última negociação', 'Lead', 'Consultor', 'Angariador']],
    [9, 'approve', false, ['Estado', 'Data de início', 'Última negociação', 'Angariador', 'Proposto por']],
    [2, 'received', false, ['Estado', 'Data de início', 'Última negociação']],
  ])('role %i in the tab %s (leader %s)', (role, tab, leader, expected) => {
    expect(captions(proposalRow(row, role, tab, leader))).toEqual(expected)
  })

  it.each([
    ['a proposal by its code and lead', proposalRow({ ...row, pid: '' }, 4, 'sent', false), 'P-1, Lead'],
    [
      'a visit by its lead and day',
      visitRow({ name_lead: 'Ana', data_visita: '2027-01-02 10:00' }),
      'Ana, 2027-01-02 10:00',
    ],
    ['a visit with neither by nothing', visitRow({}), ''],
  ])('without a title, names %s, not every column run together', (_case, view, name) => {
    expect(view.name).toBe(name)
  })

  it('captions a value only when it is set, and draws no title without pid', () => {
    const view = proposalRow(row, 4, 'received', false)
    expect(view.title).toEqual({ text: 'TV1 - P-1', online: true })
    // The name "Cons" is set, but `person` ties the caption to the phone by default, and the phone
    // is blank.
    expect(view.columns.find((column) => column.caption === 'Consultor')?.captioned).toBe(false)
    expect(view.columns.find((column) => column.caption === 'Última negociação')?.captioned).toBe(false)
    expect(proposalRow({ ...row, pid: '' }, 4, 'received', false).title).toBeNull()
    expect(visitRow({ name_lead: 'L', contacto_lead: '9' }).title).toBeNull()
    expect(visitRow({ pid: 'TV2', name_lead: 'L', contacto_lead: '9' }).columns[1].values).toEqual([
      { text: 'L', icon: 'person' },
      { text: '9', icon: 'phone' },
    ])
  })
})
