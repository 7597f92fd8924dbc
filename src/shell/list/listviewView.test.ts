/*
 * Checks the empty-list text and the select-all box with plain values, needing no store.
 */
import { expect, it } from 'vitest'
import { emptyListText, selectAllState } from './listviewView'

// In the last case 0 selected equals 0 rows, so only the `rows > 0` test keeps the box unticked.
it.each<[string, number, number, { checked: boolean; indeterminate: boolean }]>([
  ['all chosen', 25, 25, { checked: true, indeterminate: false }],
  ['some chosen', 25, 3, { checked: false, indeterminate: true }],
  ['none chosen', 25, 0, { checked: false, indeterminate: false }],
  ['no rows', 0, 0, { checked: false, indeterminate: false }],
])('select-all with %s', (_, rows, selected, state) => {
  expect(selectAllState(rows, selected)).toEqual(state)
})

it('says loading, nothing, or nothing found by the filters', () => {
  const texts = { txt: 'none', txt_not_find: 'not found', txt_loading: 'loading' }
  // The first call shows that loading wins even with 2 filters active.
  expect([emptyListText(1, 2, texts), emptyListText(0, 0, texts), emptyListText(0, 2, texts)]).toEqual([
    'loading',
    'none',
    'not found',
  ])
})
