/*
 * Mounts the date interval and checks that its two day inputs carry distinct accessible names, the
 * start first and the end second.
 */
import { mount } from '@vue/test-utils'
import { expect, it } from 'vitest'
import { i18n } from '@/shell/i18n'
import { accessibleName } from '@/test/accessibleName'
import { loadTextsOf } from '@/test/areaTexts'
import ProcessDateInterval from './ProcessDateInterval.vue'

// Awaited at module level, so the texts are loaded before the mount renders the labels.
await loadTextsOf('business')

it('names the first and the last day of the interval each for its side', () => {
  const wrapper = mount(ProcessDateInterval, {
    props: { start: '2026-01-05', end: '' },
    global: { plugins: [i18n] },
  })
  expect(wrapper.findAll('input[type="date"]').map((input) => accessibleName(input.element))).toEqual([
    'Intervalo de datas, de',
    'Intervalo de datas, até',
  ])
  wrapper.unmount()
})
