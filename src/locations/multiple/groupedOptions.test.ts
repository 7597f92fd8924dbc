/*
 * Checks how grouped records are flattened into one option list: the first test compares whole
 * options, the table below it only their full names, for records with a part missing.
 */
import { describe, expect, it } from 'vitest'
import { groupedOptions } from './groupedOptions'

/**
 * Nearest parent first: this order builds "Oeiras, Lisboa", and the first key alone decides
 * whether a group gets a heading.
 */
const parishes = { parents: ['concelho', 'distrito'], places: 'freguesias' }

describe('groupedOptions', () => {
  it('puts a heading with the parent names over each group, and gives each place its full name', () => {
    const groups = [
      { concelho: 'Oeiras', distrito: 'Lisboa', freguesias: [{ id: 1, desc: 'Carnaxide e Queijas' }] },
      {
        concelho: 'Porto',
        distrito: 'Porto',
        freguesias: [
          { id: 2, desc: 'Bonfim' },
          { id: '3', desc: 'Paranhos' },
        ],
      },
    ]
    expect(groupedOptions(groups, parishes)).toEqual([
      { id: null, desc: '', descFull: '', group: 'Oeiras, Lisboa', header: true },
      { id: 1, desc: 'Carnaxide e Queijas', descFull: 'Carnaxide e Queijas, Oeiras, Lisboa', group: '' },
      { id: null, desc: '', descFull: '', group: 'Porto, Porto', header: true },
      { id: 2, desc: 'Bonfim', descFull: 'Bonfim, Porto, Porto', group: '' },
      { id: '3', desc: 'Paranhos', descFull: 'Paranhos, Porto, Porto', group: '' },
    ])
  })

  // In the second case A gives its heading (the empty text) and "Sé, A"; B has no `freguesias`, so
  // the loop stops there and C's "X" never appears, although C itself is complete.
  it.each([
    [
      'a group without its nearest parent name gets no heading',
      [{ concelho: '', distrito: 'Lisboa', freguesias: [{ id: 1, desc: 'Sé' }] }],
      ['Sé, Lisboa'],
    ],
    [
      'a group without its places ends the list',
      [
        { concelho: 'A', freguesias: [{ id: 1, desc: 'Sé' }] },
        { concelho: 'B' },
        { concelho: 'C', freguesias: [{ id: 2, desc: 'X' }] },
      ],
      ['', 'Sé, A'],
    ],
  ])('%s', (_, groups, descFull) => {
    expect(groupedOptions(groups, parishes).map((option) => option.descFull)).toEqual(descFull)
  })
})
