/*
 * Mounts a visit row and compares what it draws, cell by cell, with the expected texts. A helper
 * turns the mounted row into a plain record of cells, so the full row and each reduced one are
 * checked in the same shape. The reduced cases start from the full row and the full expectation
 * and name only what differs, which also proves that the other cells stay as they were.
 */
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import { i18n } from '@/shell/i18n'
import VisitsListRow from './VisitsListRow.vue'
import type { VisitRow } from './visitsListStore'

const full: VisitRow = {
  id: 101,
  code_visita: 'V-101',
  pid: 'T-5001',
  tipologia_angariacao: 'Apartamento T2',
  local_angariacao: 'Lisboa, Alvalade',
  nome_angariacao: 'Rita Lopes',
  name_consultor: 'Rui Matos',
  name_lead: 'Ana Costa',
  name_agent_visit: 'Agente Norte',
  contacto_lead: '912 345 678',
  data_estado: '2026-12-01',
  data_visita: '2026-12-05 10:00',
}

/** What a row draws, cell by cell: null for a cell left out, else the texts of its lines. */
function drawn(row: VisitRow) {
  const wrapper = mount(VisitsListRow, { props: { row }, global: { plugins: [i18n] } })
  // Only direct children count as lines, so texts nested deeper run together: the lead and the
  // outside agent come out as the one line "Ana Costa Agente Norte".
  const at = (selector: string) => {
    const found = wrapper.find(selector)
    if (!found.exists()) return null
    const lines = found.element.children.length ? [...found.element.children] : [found.element]
    return lines.map((line) => line.textContent!.replace(/\s+/g, ' ').trim())
  }
  return {
    heading: at('[data-cell="heading"]'),
    listingConsultant: at('[data-column="listingConsultant"]'),
    consultant: at('[data-column="consultant"]'),
    lead: at('[data-column="lead"]'),
    caption: at('[data-column="lead"] [data-caption]'),
    registered: at('[data-column="registered"]'),
    visited: at('[data-column="visited"]'),
  }
}

/**
 * The caption is also the last line of `lead`, so a case that loses it must change both entries.
 */
const fullDrawn = {
  heading: ['V-101 - T-5001'],
  listingConsultant: ['Rita Lopes', 'Angariador'],
  consultant: ['Rui Matos', 'Consultor'],
  lead: ['Ana Costa Agente Norte', '912 345 678', 'Lead / Consultor'],
  caption: ['Lead / Consultor'],
  registered: ['2026-12-01', 'Data de registo'],
  visited: ['2026-12-05 10:00', 'Data da visita'],
}

describe('a visit row', () => {
  it('draws every cell of a full row in its place', () => {
    expect(drawn(full)).toEqual(fullDrawn)
    const wrapper = mount(VisitsListRow, { props: { row: full }, global: { plugins: [i18n] } })
    // `drawn` looks cells up by name and would miss a swap; this list also fixes the order of the
    // columns.
    expect(wrapper.findAll('[data-column]').map((column) => column.attributes('data-column'))).toEqual([
      'listingConsultant',
      'consultant',
      'lead',
      'registered',
      'visited',
    ])
  })

  it.each<[string, VisitRow, Partial<ReturnType<typeof drawn>>]>([
    ['without pid has no heading', { ...full, pid: '' }, { heading: null }],
    ['with a null pid has no heading', { ...full, pid: null as never }, { heading: null }],
    [
      'without consultant leaves out his column',
      { ...full, name_consultor: undefined },
      { consultant: null },
    ],
    [
      'without listing consultant leaves out his column',
      { ...full, nome_angariacao: '' },
      { listingConsultant: null },
    ],
    [
      'without lead shows neither the lead, the outside agent nor the caption, but the phone',
      { ...full, name_lead: '' },
      { lead: ['912 345 678'], caption: null },
    ],
    [
      'without phone keeps the lead and its caption',
      { ...full, contacto_lead: null as never },
      { lead: ['Ana Costa Agente Norte', 'Lead / Consultor'] },
    ],
    [
      'without dates keeps both date columns, empty and without captions',
      { ...full, data_estado: '', data_visita: undefined },
      { registered: [''], visited: [''] },
    ],
    [
      'with an object for a name reads it as empty',
      { ...full, name_consultor: { nome: 'x' } as never },
      { consultant: null },
    ],
  ])('a row %s', (_, row, changed) => {
    // A changed cell replaces its whole list of lines. `null` means the cell is absent, while
    // `['']` means it is there but empty, as for the missing dates.
    expect(drawn(row)).toEqual({ ...fullDrawn, ...changed })
  })
})
