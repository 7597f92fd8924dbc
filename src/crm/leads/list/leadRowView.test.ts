/*
 * Pins how a lead row's raw server values become what the list draws. Each table feeds one rule of
 * `leadRowView`: the inactivity colour, the data-protection highlight, the joined names and the
 * icon line. The `row` helper builds the smallest valid lead, and `drawn` turns the icons into
 * short strings, so a failure shows icon, colour and text at once. The rules are pure functions,
 * so the cases share no state and need no order.
 */
import { describe, expect, it } from 'vitest'
import { colorInatividade, isHighlightsRGPD, listAlertIcons, txtListResponsavel } from './leadRowView'
import type { LeadRow } from './leadsListStore'

const row = (fields: Partial<LeadRow>): LeadRow => ({ id: 'MQ==', ...fields })

describe('row drawing rules', () => {
  // Both sides of each limit are listed (30 and 31, 60 and 61). The empty text needs its own case,
  // because `Number('')` is 0 and would otherwise come out as success.
  it.each<[unknown, string]>([
    [0, 'success'],
    [30, 'success'],
    [31, 'warning'],
    [60, 'warning'],
    [61, 'danger'],
    [undefined, 'danger'],
    [null, 'danger'],
    ['', 'danger'],
    ['45', 'warning'],
  ])('inactivity %s gives %s', (days, colour) => {
    expect(colorInatividade(days)).toBe(colour)
  })

  // `%j` prints the value as JSON, so the titles keep the text "1" and the number 1 apart.
  it.each<[unknown, boolean]>([
    ['1', true],
    [1, false],
    ['0', false],
    [undefined, false],
  ])('rgpd %j colours the row: %s', (rgpd, coloured) => {
    expect(isHighlightsRGPD(row({ rgpd }))).toBe(coloured)
  })

  it('joins the responsible names that are not empty', () => {
    expect(txtListResponsavel(['Rita', '', 'Miguel'])).toBe('Rita, Miguel')
    expect(txtListResponsavel([])).toBe('')
    // A bare text is not an array, so it gives the empty text and is not taken as one name.
    expect(txtListResponsavel('Rita')).toBe('')
  })
})

describe('alert icons', () => {
  // An icon without a colour leaves two colons in a row, as in `HomeIcon::Angariado`.
  const drawn = (fields: Partial<LeadRow>) =>
    listAlertIcons(row(fields)).map(({ icon, colour, text }) => `${icon}:${colour}:${text}`)

  it('puts the listing, the consent and then the alerts in order', () => {
    expect(
      drawn({
        angariado: 1,
        consentimento: { id: 3, txt: 'Recusado' },
        alerts: [
          { action: 'email_invalid', title: 'Email inválido' },
          { action: 'txt_familiar', title: 'Familiares' },
        ],
      }),
    ).toEqual([
      'HomeIcon::Angariado',
      'XCircleIcon:danger:Recusado',
      'MailIcon:danger:Email inválido',
      'UsersIcon::Familiares',
    ])
  })

  // The lookups are by exact value: consent "2" as text misses the key 2, and `angariado` "1" is
  // not 1. The action `constructor` would be found on a plain object's prototype, but a Map does
  // not know it.
  it.each<[string, Partial<LeadRow>, string[]]>([
    ['consent 1', { consentimento: { id: 1, txt: 'Pendente' } }, ['AlertCircleIcon:warning:Pendente']],
    ['consent 2', { consentimento: { id: 2, txt: 'Dado' } }, ['CheckCircleIcon:info:Dado']],
    ['consent "2" as text, and 4', { consentimento: { id: '2', txt: 'x' }, angariado: '1' }, []],
    [
      'every alert kind',
      {
        alerts: [
          'lead_send_to',
          'reference_send_to',
          'total_shares_send',
          'total_references_send',
          'total_references_recrut_send',
          'lead_create_campaign',
          'email_valid',
        ].map((action) => ({ action, title: action })),
      },
      [
        'SendIcon:danger:lead_send_to',
        'PaperclipIcon:danger:reference_send_to',
        'SendIcon:warning:total_shares_send',
        'PaperclipIcon:warning:total_references_send',
        'Share2Icon:warning:total_references_recrut_send',
        'CrosshairIcon::lead_create_campaign',
        'MailIcon:success:email_valid',
      ],
    ],
    [
      'only unknown actions',
      { alerts: [{ action: 'constructor', title: 'x' }, { action: 'other' }, null] },
      [],
    ],
  ])('%s', (_, fields, icons) => {
    expect(drawn(fields)).toEqual(icons)
  })
})
