import { flushPromises } from '@vue/test-utils'
import { BOverlay } from 'bootstrap-vue-next'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { showMsgErrorRequest } from '@/shell/messages/feedback'
import type { MockReply } from '@/test/mockApi'
import { mountLeadFormTab, type LeadFormTabMount } from '@/test/leadFormTab'
import FollowupForm from './form/FollowupForm.vue'
import type { FollowupFormOptions, FollowupFormValues } from './form/useFollowupForm'
import TabsFormDataSeguimentos from './TabsFormDataSeguimentos.vue'

vi.mock('@/shell/messages/feedback', async (original) => ({
  ...(await original<typeof import('@/shell/messages/feedback')>()),
  showMsgErrorRequest: vi.fn(async () => undefined),
}))

let mounted: LeadFormTabMount | undefined
afterEach(() => {
  mounted?.unmount()
  mounted = undefined
})

const KEY = 'MjAwMQ=='
const rows = (count: number) =>
  Array.from({ length: count }, (_, i) => ({
    sw030s01: i + 1,
    sw030s04: '2999-01-01 10:00:00',
    sw030s05: `<p>${i}</p>`,
  }))
const reply = (count: number, total = count): MockReply => ({
  data: { itens: rows(count), total, allowEdit: 1 },
})

async function openTab(state: object, api: Record<string, MockReply | (() => MockReply)> = {}) {
  mounted = await mountLeadFormTab(TabsFormDataSeguimentos, {
    state: { loaded: true, tiposSeguimentos: [{ sw090s01: 1, sw090s02: 'Chamada' }], ...state },
    api: { 'POST leads/popupAddSeguimento': { data: { error: 0, data: {} } }, ...api },
  })
  await flushPromises()
  const tab = mounted.tab() as { init(): Promise<unknown>; createNewSeguimento(): void }
  return { tab, text: () => document.querySelector('.lead-tab-seguimentos')!.textContent ?? '' }
}

describe('the follow-ups tab', () => {
  it('a saved lead lists its pending follow-ups of every type on mount; 26 rows bring a pager', async () => {
    const { text } = await openTab(
      { keyReg: KEY },
      { [`POST leads/loadSeguimentosByLead/${KEY}/proximos/all/1/25`]: reply(25, 26) },
    )
    expect(mounted!.api.calls.map((call) => call.path)).toEqual([
      `leads/loadSeguimentosByLead/${KEY}/proximos/all/1/25`,
      `leads/loadSeguimentosByLead/${KEY}/proximos/all/1/25`,
    ])
    expect(document.querySelectorAll('.followup-timeline-item')).toHaveLength(25)
    expect(document.querySelector('.listview-pager')).not.toBeNull()
    expect(text()).toContain('Seguimentos e Campanhas')
    // The first of the two mount loads was cancelled by the second: that shows nothing.
    expect(vi.mocked(showMsgErrorRequest).mock.calls.every(([failure]) => !(failure as Error).message)).toBe(
      true,
    )
  })

  it('a lead not saved yet lists by its form id, and "Adicionar" hands the form that id and the contact type', async () => {
    const { tab, text } = await openTab(
      { keyReg: '', dynamicIDForm: 'F3', typeUserCreateLead: 1 },
      { 'POST leads/loadSeguimentosByLead/F3/proximos/all/1/25': reply(0) },
    )
    expect(text()).toContain('Não existe nenhum seguimento')
    expect(document.querySelector('.listview-pager')).toBeNull()
    tab.createNewSeguimento()
    await flushPromises()
    const options = mounted!.wrapper.findComponent(FollowupForm).props('options') as FollowupFormOptions
    expect(options.lists).toEqual({ keyReg: '', typeLead: 1 })
    expect(options.body({ sw030s14: false } as FollowupFormValues, false).slice(0, 2)).toEqual([
      ['sw030s03', ''],
      ['sw030s08', 'F3'],
    ])
    expect(mounted!.api.callsTo('leads/popupAddSeguimento')[0].fields[0]).toEqual([
      'optionsNovoSeguimento[sw025s80]',
      '1',
    ])
  })

  it('before the lead form gives a key nothing is asked and the list says it is loading; a failed load shows its text', async () => {
    const { tab, text } = await openTab(
      { keyReg: '', dynamicIDForm: '', loaded: false },
      { [`POST leads/loadSeguimentosByLead/${KEY}/proximos/all/1/25`]: { status: 500 } },
    )
    expect(mounted!.api.calls).toEqual([])
    expect(text()).toContain('A carregar registos ...')
    expect(mounted!.wrapper.findComponent(BOverlay).props('show')).toBe(false)
    mounted!.form.mutations.setKeyReg(KEY)
    await tab.init()
    await flushPromises()
    expect(vi.mocked(showMsgErrorRequest).mock.calls.at(-1)?.[0]).toMatchObject({
      message: 'Problema ao carregar os seguimentos',
    })
    expect(mounted!.wrapper.findComponent(BOverlay).props('show')).toBe(false)
    expect(text()).toContain('Problema ao carregar os seguimentos')
    expect(text()).not.toContain('Não existe nenhum seguimento')
  })

  it.each([
    ['{}', {}],
    ['a refusal without text', { error: 1, msg: '' }],
  ])('a list answered with %s says so and loads again on request, never the empty text', async (_, data) => {
    const path = `POST leads/loadSeguimentosByLead/${KEY}/proximos/all/1/25`
    let answer: MockReply = { data }
    const { tab, text } = await openTab({ keyReg: KEY }, { [path]: () => answer })
    await tab.init()
    await flushPromises()
    expect(text()).toContain('Problema ao carregar os seguimentos')
    expect(text()).not.toContain('Não existe nenhum seguimento')
    answer = { data: { error: 0, itens: [], total: 0 } }
    await mounted!.wrapper.find('[data-action="retry"]').trigger('click')
    await flushPromises()
    expect(text()).toContain('Não existe nenhum seguimento')
  })
})
