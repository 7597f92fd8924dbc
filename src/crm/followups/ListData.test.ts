/*
 * Mounts the follow-up list with hand-made rows and checks how each is drawn, which clicks open it
 * and what survives of its stored HTML. Rows pass through `withExtra` first, which adds the
 * `extra` built by `buildInfoExtraDataRow`, and the clock is fixed so that no result depends on
 * the day of the run.
 */
import { mount } from '@vue/test-utils'
import { afterEach, beforeAll, beforeEach, expect, it, vi } from 'vitest'
import FeatherIcon from '@/shell/components/FeatherIcon.vue'
import { i18n } from '@/shell/i18n'
import { useStandardDom } from '@/test/domStandard'
import { buildInfoExtraDataRow, type FollowupRow } from './followupRow'
import ListData from './ListData.vue'

beforeAll(useStandardDom)
beforeEach(() => {
  vi.useFakeTimers()
  // Months count from 0, so this is 5 March 2024, 10:00: after the date of the first test's first
  // row and before that of its second.
  vi.setSystemTime(new Date(2024, 2, 5, 10, 0, 0))
})
afterEach(() => vi.useRealTimers())

/**
 * The two flags are the rights to edit and to delete, both granted here.
 */
const withExtra = (row: FollowupRow): FollowupRow => ({
  ...row,
  extra: buildInfoExtraDataRow(true, true, row),
})

it('draws each row as a timeline point by its state, with the text reduced to the editor’s formatting', async () => {
  const viewSeguimento = vi.fn()
  const rows = [
    withExtra({
      sw030s01: 1,
      sw030s04: '2024-03-01 09:00:00',
      sw030s09: 1,
      sw030s11: '2024-03-01 10:05:00',
      sw090s02: '<i>Chamada</i>',
      sw030s05: '<b>Ligar</b><img src=x onerror="alert(1)">\nde novo',
      nomeResponsavel: 'Rita Almeida',
      mostraNomeResp: 1,
    }),
    withExtra({
      sw030s01: 2,
      sw030s04: '2024-03-06 00:00:00',
      sw030s10: 1,
      nome_lead: 'Ana',
      typeLead: 'Lead',
    }),
  ]
  const wrapper = mount(ListData, {
    props: { data: rows, viewSeguimento },
    global: { plugins: [i18n], components: { FeatherIcon } },
  })
  const items = wrapper.findAll('.followup-timeline-item')
  expect(items.map((item) => item.find('.followup-timeline-point').classes())).toEqual([
    ['followup-timeline-point', 'point-success'],
    ['followup-timeline-point', 'point-secondary'],
  ])

  const done = items[0]
  // The time shown is that of `sw030s11`, 10:05, not the 09:00 in `sw030s04`, and non-breaking
  // spaces stand around the bar.
  expect(done.find('.followup-state').text()).toBe('Efetuado\u00a0|\u00a02024-03-01 10h05')
  // The type name is text; the follow-up's own text keeps bold and line breaks, and nothing active.
  expect(done.find('.followup-text strong').text()).toBe('<i>Chamada</i>:')
  const text = done.find('.followup-text span')
  expect(text.html()).toContain('<b>Ligar</b>')
  expect(text.html()).toContain('<br>')
  expect(text.find('img').exists()).toBe(false)
  expect(done.text()).toContain('Responsável')

  // A deleted row shows no state line; without withNameLead the lead stays out.
  expect(items[1].find('.followup-state').exists()).toBe(false)
  expect(items[1].text()).not.toContain('Ana')

  // One call per click is expected: the result would be [1, 1, 2] if the click on the button also
  // reached a handler on the row.
  await done.find('.followup-more').trigger('click')
  await items[1].trigger('click')
  expect(viewSeguimento.mock.calls.map(([row]) => row.sw030s01)).toEqual([1, 2])
})

it('a stored follow-up text with active content shows as formatted text and runs nothing', async () => {
  const stored = withExtra({
    sw030s01: 3,
    sw030s04: '2024-03-06 10:00:00',
    sw030s05:
      '<p>Ligar <strong>já</strong></p><img src=x onerror="window.__xss = 1">' +
      '<a href="javascript:window.__xss = 2">site</a><p style="position:fixed" onclick="window.__xss = 3">fim</p>',
  })
  const wrapper = mount(ListData, {
    props: { data: [stored], viewSeguimento: vi.fn() },
    global: { plugins: [i18n], components: { FeatherIcon } },
    attachTo: document.body,
  })
  const text = wrapper.find('.followup-text span')
  expect(text.html()).toContain('<strong>já</strong>')
  expect(text.find('img').exists()).toBe(false)
  expect(text.find('a').attributes('href')).toBeUndefined()
  expect(text.html()).not.toMatch(/\son\w+=|style=|javascript:/i)
  // Clicking the last paragraph would trigger its `onclick` had it been kept.
  await text.find('p:last-child').trigger('click')
  // Each handler would write its own number, so a failure here also tells which one ran: 1 the
  // image, 2 the link, 3 the paragraph.
  expect((window as { __xss?: number }).__xss).toBeUndefined()
  wrapper.unmount()
})
