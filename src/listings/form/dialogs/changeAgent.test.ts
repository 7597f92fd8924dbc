/*
 * Pins which candidates a typed name finds and what is reported to move with a listing, then
 * drives the mounted transfer panel with a stubbed submit. The first two groups call the functions
 * on plain data. The panel tests work the select through its events and the buttons through the
 * DOM, and take the promise of `showModal` as the outcome: true after an accepted submit, false on
 * closing.
 */
import { flushPromises } from '@vue/test-utils'
import { h } from 'vue'
import { describe, expect, it, vi } from 'vitest'
import { loadTextsOf } from '@/test/areaTexts'
import { useListingFormHost } from '@/test/listingFormHost'
import type { AgentChoice, ChangeAgentRequest } from '../listingDialogs'
import ChangeAgentPanel from './ChangeAgentPanel.vue'
import { candidatesMatching, candidatesOf, transferSummary } from './changeAgent'

await loadTextsOf('listings')

const mountOnListingForm = useListingFormHost()

const DATA = {
  UsersMkt: [
    { id: '7', nome: 'Ana Conceição', email: 'ana@example.com', telefone: '', nameHUB: 'Lisboa' },
    { id: '8', nome: 'Rui Sousa' },
    { id: '9', nome: 'Joana Ruivo' },
  ],
  MostraCheck: true,
  Consultor: '<b>Rita</b>',
}

describe('the candidates', () => {
  const candidates = candidatesOf(DATA)
  // Matching is by substring and keeps the list's order, so "rui" also finds "Joana Ruivo". Only
  // capitals are folded: "conceicao" misses "Conceição".
  it.each([
    ['rui', ['Rui Sousa', 'Joana Ruivo']],
    ['RUI', ['Rui Sousa', 'Joana Ruivo']],
    ['conceição', ['Ana Conceição']],
    ['conceicao', []],
    ['', ['Ana Conceição', 'Rui Sousa', 'Joana Ruivo']],
  ])('"%s" finds %j', (typed, names) => {
    expect(candidatesMatching(candidates, typed).map((candidate) => candidate.nome)).toEqual(names)
  })
})

describe('what moves with the listing', () => {
  // The empty object yields no entries and the absent sales processes count as none too, so the
  // answer is null before the 3 visits are read.
  it('nothing without a proposal or a sales process in progress, even with visits to history', () => {
    expect(transferSummary({ totalVisitasConsultor: 3, propostasConsultor: {} })).toBeNull()
  })

  // Each joined row keeps its closing "; ", the last one included, so P1 and P2 give "P1; P2; ".
  it('reads lists and keyed objects alike; a zero count, also as text, is none', () => {
    expect(
      transferSummary({
        estadoAngariacao: { sw018v02: 'Ativa' },
        propostasConsultor: { a: { sw130s15: 'P1' }, b: { sw130s15: 'P2' } },
        processosVendaConsultor: [{ sw152s17: 'PV9' }],
        totalVisitasConsultor: '0',
        totalPropostasConsultor: '2',
      }),
    ).toEqual({ state: 'Ativa', proposals: 'P1; P2; ', processes: 'PV9; ', visits: 0, proposalsToHistory: 2 })
  })
})

describe('the transfer panel', () => {
  function openPanel(submit: ChangeAgentRequest['submit']) {
    let panel: { showModal(): Promise<boolean> } | undefined
    const request: ChangeAgentRequest = { data: DATA, submit }
    const { wrapper } = mountOnListingForm({
      // Vue calls a function ref with null on unmount, and again when a render passes a new
      // function; `??=` keeps the first instance through both.
      render: () => h(ChangeAgentPanel, { request, ref: (view: unknown) => (panel ??= view as never) }),
    })
    const answer = panel!.showModal()
    const select = () => wrapper.findComponent({ name: 'FormSelect' })
    return { answer, select }
  }
  const button = (action: string) => document.querySelector<HTMLButtonElement>(`[data-action="${action}"]`)!

  it('"Alterar" without a choice tells so and sends nothing; the name is text', async () => {
    const submit = vi.fn(async () => true)
    openPanel(submit)
    await flushPromises()
    expect(document.querySelector('[data-panel="change-agent"] b')).toBeNull()
    expect(document.body.textContent).toContain('<b>Rita</b>')
    button('change').click()
    await vi.waitFor(() => expect(document.body.textContent).toContain('Tem de escolher o novo consultor'))
    expect(submit).not.toHaveBeenCalled()
  })

  it.each<[string, boolean[], '1' | '']>([
    ['untouched', [], ''],
    ['ticked', [true], '1'],
    ['ticked and cleared', [true, false], ''],
  ])(
    'the permission box %s hands over %j; a done change closes the panel',
    async (_case, ticks, transDocs) => {
      const submit = vi.fn(async (_agent: AgentChoice, _docs: '1' | '') => true)
      const { answer, select } = openPanel(submit)
      await flushPromises()
      // The search leaves one option, so index 0 below is Rui Sousa, not the first row of `DATA`.
      select().vm.$emit('search-change', 'sousa')
      await flushPromises()
      expect((select().props('options') as AgentChoice[]).map((agent) => agent.id)).toEqual(['8'])
      select().vm.$emit('update:modelValue', (select().props('options') as AgentChoice[])[0])
      const box = document.querySelector<HTMLInputElement>('[data-field="docs"]')!
      for (const tick of ticks) {
        // Setting `checked` from a script fires no event, so the change is dispatched by hand
        // after each tick.
        box.checked = tick
        box.dispatchEvent(new Event('change'))
      }
      button('change').click()
      expect(await answer).toBe(true)
      expect(submit).toHaveBeenCalledWith(expect.objectContaining({ id: '8', nome: 'Rui Sousa' }), transDocs)
    },
  )

  it('a refused change keeps it open; "Fechar" answers false', async () => {
    const submit = vi.fn(async () => false)
    const { answer, select } = openPanel(submit)
    await flushPromises()
    // No search ran here, so index 1 of the full list is Rui Sousa.
    select().vm.$emit('update:modelValue', (select().props('options') as AgentChoice[])[1])
    button('change').click()
    await flushPromises()
    // Checked before the panel is looked for: it shows that the panel is open because submit
    // answered false, not because submit never ran.
    expect(submit).toHaveBeenCalledTimes(1)
    expect(document.querySelector('[data-panel="change-agent"]')).not.toBeNull()
    button('close').click()
    expect(await answer).toBe(false)
  })
})
