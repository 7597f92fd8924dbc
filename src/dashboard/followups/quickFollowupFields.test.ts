/*
 * Pins the exact name and value pairs a quick follow-up turns into, order included, for an
 * all-day, a timed and a date-only value, and which pairs drop out when an id is empty.
 */
import { describe, expect, it } from 'vitest'
import { quickSaveFields } from './quickFollowupFields'

const values = (sw030s04: string, extra: object = {}) => ({
  sw030s03: { id: 2001 },
  sw030s13: { sw090s01: 3 },
  sw030s04,
  sw030s05: 'Ligar',
  ...extra,
})

describe('the quick follow-up sent', () => {
  it.each<[string, [string, unknown][]]>([
    [
      '2024-05-10 00:00',
      [
        ['sw030s04', '2024-05-10'],
        ['sw030s18', 1],
      ],
    ],
    [
      '2024-05-10 09:30',
      [
        ['sw030s04', '2024-05-10'],
        ['sw030s18', 0],
        ['sw030s04_time', '09:30'],
      ],
    ],
    ['2024-05-10', [['sw030s04', '2024-05-10']]],
  ])('%j', (date, tail) => {
    // Comparing arrays checks the order too: the tail with the day must come last. The lead id
    // 2001 is expected in base64, "MjAwMQ==".
    expect(quickSaveFields(values(date))).toEqual([
      ['sw030s08', ''],
      ['sw030s03', 'MjAwMQ=='],
      ['sw030s05', 'Ligar'],
      ['sw030s14', 0],
      ['sw030s13', 3],
      ...tail,
    ])
  })

  it('leaves out a lead or a type without an id', () => {
    const names = quickSaveFields(values('2024-05-10 00:00', { sw030s03: { id: '' }, sw030s13: '' })).map(
      ([n]) => n,
    )
    expect(names).toEqual(['sw030s08', 'sw030s05', 'sw030s14', 'sw030s04', 'sw030s18'])
  })
})
