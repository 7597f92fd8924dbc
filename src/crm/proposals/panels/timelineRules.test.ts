/*
 * Exercises the timeline rules as plain functions: an entry and a context go in, and buttons,
 * texts or links come out, with nothing drawn. An entry counts as a status when `sw131s21` is 1,
 * which the `status` helper sets; bare objects stand for offers. The distinction matters
 * throughout, because the same code in `sw131s11` leads to different results for the two kinds.
 * Several cases pass codes as text to hold the rules to reading "20" and 20 alike.
 */
import { describe, expect, it } from 'vitest'
import {
  documentLinks,
  entryButtons,
  isMessageOffer,
  isReservationConfirmed,
  moneyTexts,
  paymentRows,
  showsDocuments,
  type TimelineContext,
} from './timelineRules'

/**
 * Role 4 gets no managers' pair, so the manager cases override it.
 */
const ctx = (side: number, extra: Partial<TimelineContext> = {}): TimelineContext => ({
  side,
  role: 4,
  state: 0,
  ...extra,
})
const status = (code: unknown, extra: Record<string, unknown> = {}) => ({
  sw131s21: 1,
  sw131s11: code,
  ...extra,
})
const ALL = ['accept', 'counter', 'refuse']

describe('the buttons of an entry', () => {
  // State 17 takes "refuse" away from code 5 but not from code 10, which keeps all three answers.
  // On side 5 the user may answer for either party, so the code decides: no code gives the owner's
  // buttons, 8 the buyer's.
  it.each([
    ['status 3 first, side 1', status(3), 0, ctx(1), { buyer: ALL, owner: [] }],
    ['status 3 second, side 1', status(3), 1, ctx(1), { buyer: [], owner: [] }],
    [
      'state 17, side 2, code 5',
      status(5),
      0,
      ctx(2, { state: 17 }),
      { owner: ['accept', 'counter'], buyer: [] },
    ],
    ['state 17, side 2, code 10', status(10), 0, ctx(2, { state: '17' }), { owner: ALL, buyer: [] }],
    ['side 5, an offer without code', { sw131s11: null }, 0, ctx(5), { owner: ALL, buyer: [] }],
    ['side 5, an offer with code 8', { sw131s11: '8' }, 0, ctx(5), { owner: [], buyer: ALL }],
    ['an offer with code 17', { sw131s11: 17 }, 0, ctx(5), { owner: [], buyer: [] }],
    ['no side', { sw131s11: '' }, 0, ctx(0), { owner: [], buyer: [] }],
  ])('%s', (_, entry, position, context, expected) => {
    const buttons = entryButtons(entry, position, context)
    expect({ owner: buttons.owner, buyer: buttons.buyer }).toEqual(expected)
  })

  // Waiting for the listing side: `sw131s31` is null (pending), `sw131s34` is 1 (not refused) and
  // `sw131s27` is null (not reserved). The cases below mostly break one condition at a time.
  const approvable = status(15, { sw131s31: null, sw131s34: 1, sw131s27: null })
  // A decision must be present and null to be pending, so leaving `sw131s31` out gives no pair.
  // Side 5 approves for the listing on codes 1 and 4 but not on 15, which is why the same role
  // gets a pair in one case and null in the other.
  it.each([
    ['side 4 role 9 code 15, pending', approvable, 0, ctx(4, { role: 9 }), 'listing'],
    ['buyer side decided no', { ...approvable, sw131s34: 0 }, 0, ctx(4, { role: 9 }), null],
    ['already reserved', { ...approvable, sw131s27: 1 }, 0, ctx(4, { role: 9 }), null],
    ['a consultant role', approvable, 0, ctx(4, { role: 4 }), null],
    ['the decision missing from the reply', status(15, { sw131s34: 1 }), 0, ctx(4, { role: 9 }), null],
    ['a later entry', approvable, 1, ctx(4, { role: 9 }), null],
    [
      'side 5 role 13 code 1',
      status(1, { sw131s31: null, sw131s34: null }),
      0,
      ctx(5, { role: 13 }),
      'listing',
    ],
    ['side 5 role 13 code 15', approvable, 0, ctx(5, { role: 13 }), null],
    [
      'side 3 role 5 code 1 approved',
      status(1, { sw131s35: 2, sw131s31: null, sw131s34: null }),
      0,
      ctx(3, { role: 5 }),
      'buyer',
    ],
    [
      'side 3 at position 1',
      status(1, { sw131s35: 2, sw131s31: null, sw131s34: null }),
      1,
      ctx(3, { role: 5 }),
      null,
    ],
  ])('managers: %s', (_, entry, position, context, pair) => {
    expect(entryButtons(entry, position, context).managers).toBe(pair)
  })
})

describe('what an entry shows by its code', () => {
  // The expected triple is confirmed reservation, message, documents. Code 20 shows documents as
  // an offer but not as a status, since the status list does not hold it.
  it.each([
    ['an offer confirming the reservation', { sw131s11: 20 }, [true, false, true]],
    ['the same code as text', { sw131s11: '20' }, [true, false, true]],
    ['a status entry of code 20', status(20), [false, false, false]],
    ['an offer that is a message', { sw131s11: '18' }, [false, true, false]],
    ['an offer without code', { sw131s11: null }, [false, false, true]],
  ])('%s', (_, entry, expected) => {
    expect([isReservationConfirmed(entry), isMessageOffer(entry), showsDocuments(entry)]).toEqual(expected)
  })

  it('gives a confirmed reservation no payment terms', () => {
    const terms = { sw131s06: '10.000,00', sw131s07: '2027-03-05' }
    expect([paymentRows({ ...terms, sw131s11: '20' }).length, paymentRows(terms).length]).toEqual([0, 1])
  })
})

describe('money and documents', () => {
  it('writes each amount once per currency symbol', () => {
    expect(moneyTexts('1.000,00', { currencyL: '€', currencyR: 'EUR' })).toEqual(['€1.000,00', '1.000,00EUR'])
    expect(moneyTexts('5', { currencyR: '€' })).toEqual(['5€'])
  })

  // Has no `sw131s03`, so it is not read as a lease; the test below adds "2" to make it one and
  // expects no rows.
  const offer = {
    sw131s06: '10.000,00',
    sw131s07: '2027-03-05',
    aReforce: [
      { sw132s03: '5.000,00', sw132s04: '2027-04-01' },
      { sw132s03: '6.000,00', sw132s04: '2027-05-01' },
    ],
    sw131s26: '79.000,00',
  }

  it('numbers the reinforcements in list order and gives a lease no payment rows', () => {
    expect(paymentRows(offer).map((row) => [row.label, row.number, row.amount])).toEqual([
      ['Entrega no contrato de promessa de compra e venda', undefined, '10.000,00'],
      ['Reforço de sinal', 1, '5.000,00'],
      ['Reforço de sinal', 2, '6.000,00'],
      ['Valor a entregar no ato da escritura', undefined, '79.000,00'],
    ])
    expect(paymentRows({ ...offer, sw131s03: '2' })).toEqual([])
  })

  // The base and the name are simply joined, so the base has to bring its own final slash.
  // Encoding touches the address alone: `name` keeps its space while `href` has `%20`.
  it('links a document as the base address and its encoded name, with the caption after " - "', () => {
    const files = [
      { sw141s03: 'ficha 1.pdf', sw141s04: 'Ficha' },
      { sw141s03: 'b.pdf', sw141s04: null },
    ]
    expect(documentLinks({ files }, 'https://docs.example/p/')).toEqual([
      { href: 'https://docs.example/p/ficha%201.pdf', name: 'ficha 1.pdf', caption: ' - Ficha' },
      { href: 'https://docs.example/p/b.pdf', name: 'b.pdf', caption: '' },
    ])
  })

  // The empty base stops before any parsing. The other two parse as addresses but are neither http
  // nor https, so `href` is blank while the document stays in the list.
  it.each([[''], ['javascript:alert(1)//'], ['data:text/html,']])('draws no link on the base %j', (base) => {
    expect(documentLinks({ files: [{ sw141s03: 'a.pdf' }] }, base)[0].href).toBe('')
  })
})
