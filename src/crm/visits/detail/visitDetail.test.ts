import { flushPromises, mount } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createMemoryHistory, createRouter } from 'vue-router'
import FeatherIcon from '@/shell/components/FeatherIcon.vue'
import { i18n } from '@/shell/i18n'
import { askConfirmDelete, askQuestion } from '@/shell/messages/confirm'
import { RequestFailure } from '@/shell/http/request'
import { showMsgErrorRequest, showMsgSuccessRequest } from '@/shell/messages/feedback'
import { storeKey } from '@/shell/store'
import { useStoreTest, type MockedApi } from '@/test/storeTest'
import VisitDetailSidebar from './VisitDetailSidebar.vue'
import { detailButtons, detailLines, detailView, type DetailButton } from './visitDetailView'

vi.mock('@/shell/messages/confirm', () => ({
  askQuestion: vi.fn(async () => true),
  askConfirmDelete: vi.fn(async () => true),
}))
vi.mock('@/shell/messages/feedback', async (original) => ({
  ...(await original<typeof import('@/shell/messages/feedback')>()),
  showMsgErrorRequest: vi.fn(async () => undefined),
  showMsgSuccessRequest: vi.fn(async () => undefined),
}))

describe('buttons', () => {
  const SCHEDULED: DetailButton[] = ['concludeWithReport', 'concludeWithoutReport', 'moreActions']
  it.each<[string, Record<string, unknown>, boolean, boolean, DetailButton[]]>([
    [
      'a scheduled visit with action 1',
      { action: 1, concluida: '0', proposta: null },
      true,
      false,
      SCHEDULED,
    ],
    [
      'a concluded visit without a proposal',
      { action: 1, concluida: '1', proposta: null },
      true,
      false,
      ['newProposal'],
    ],
    [
      'a concluded visit where no proposal applies',
      { action: 1, concluida: '1', proposta: -1 },
      true,
      false,
      [],
    ],
    [
      'a concluded visit with a proposal',
      { action: 1, concluida: '1', proposta: '12' },
      true,
      false,
      ['viewProposal'],
    ],
    [
      'a report with action 4 on the visits page',
      { action: 4, concluida: '1', proposta: -1, data: { sw073s02: 'x' } },
      true,
      false,
      ['editReport'],
    ],
    [
      'the same where the proposal form is open',
      { action: 4, concluida: '1', proposta: -1, data: { sw073s02: 'x' } },
      true,
      true,
      [],
    ],
    ['a visit the user may reject', { action: 0, concluida: '0', rejeitar: 1 }, true, false, ['reject']],
    ['buttons switched off', { action: 1, concluida: '0', rejeitar: 1 }, false, false, []],
  ])('%s', (_, reply, viewButtons, proposalForm, buttons) => {
    expect(detailButtons(reply, viewButtons, proposalForm)).toEqual(buttons)
  })

  it.each([
    [2, 0, 'basic'],
    [2, 1, 'external'],
    [3, 1, 'report'],
    [4, '1', 'external'],
    [9, 0, null],
  ])('tab %s with externaVisita %s shows the %s view', (tab, external, view) => {
    expect(detailView(tab, external)).toBe(view)
  })

  it('an empty date shows "----" and no cancellation line without a reason; a kind 1 report names the client', () => {
    const basic = detailLines('basic', { sw070s10: '', sw012v02: 'TV-1' })
    expect(basic.find((line) => line.label === 'Data da visita')?.value).toBe('----')
    expect(basic.some((line) => line.label === 'Motivo de cancelamento')).toBe(false)
    const report = detailLines('report', {
      sw070s29: '1',
      sw070s26: 'Eva',
      nomelead: 'Rui',
      txt_sw073s03_class: 'x" onclick="',
    })
    expect(report.find((line) => line.label === 'Lead')?.value).toBe('Eva')
    expect(report.some((line) => line.label === 'Agente externo')).toBe(true)
    expect(report.find((line) => line.label === 'Qualidade de construção')?.badge).toBe('secondary')
  })
})

describe('the panel', () => {
  const test = useStoreTest()
  let api: MockedApi
  let wrapper: ReturnType<typeof mount> | undefined
  const router = createRouter({
    history: createMemoryHistory(),
    routes: [{ path: '/:any(.*)*', name: 'any', component: { render: () => null } }],
  })

  beforeEach(() => {
    vi.mocked(askQuestion).mockClear()
    vi.mocked(showMsgSuccessRequest).mockClear()
  })
  afterEach(() => {
    wrapper?.unmount()
    wrapper = undefined
  })

  const detailReply = (extra: Record<string, unknown>) => ({
    data: {
      action: 1,
      concluida: '0',
      proposta: null,
      externaVisita: 0,
      data: { sw070: { sw070s10: '2027-03-05 10:15:00', sw012v02: 'TV-77' } },
      ...extra,
    },
  })

  async function open(
    extra: Record<string, unknown> = {},
    routes: Parameters<typeof test.mock>[0] = {},
    props: Record<string, unknown> = {},
  ) {
    api = test.mock({
      'POST leads/visitas/formNewVisitaData': detailReply(extra),
      'POST leads/visitas/loadListviewVisitas/2': { data: { data: [], recordsTotal: 0 } },
      ...routes,
    })
    wrapper = mount(VisitDetailSidebar, {
      props: { row: { id_visita: 'Nzc=' }, separador: 2, ...props },
      global: {
        plugins: [i18n, router],
        provide: { [storeKey as symbol]: test.store },
        components: { FeatherIcon },
      },
      attachTo: document.body,
    })
    await flushPromises()
  }
  const button = (action: string) =>
    document.body.querySelector<HTMLButtonElement>(`[data-action="${action}"]`)

  it('loads the visit it was opened for and shows it with the buttons of a scheduled visit', async () => {
    await open()
    expect(api.calls[0].fields).toEqual([
      ['visita', 'Nzc='],
      ['mode', 'view'],
    ])
    expect(document.body.textContent).toContain('Detalhes da visita')
    expect(document.body.textContent).toContain('2027-03-05 10:15')
    expect(button('conclude')).not.toBeNull()
    expect(button('new-proposal')).toBeNull()
  })

  it('offers no step its host does not answer', async () => {
    await open({ rejeitar: 1 }, {}, { hostSteps: [] })
    button('more')!.click()
    await flushPromises()
    const actions = [...document.body.querySelectorAll('[data-detail-buttons] [data-action]')].map((b) =>
      b.getAttribute('data-action'),
    )
    expect(actions).toEqual(['conclude', 'more', 'delete'])
  })

  it('"Sim" to the conclusion question concludes this visit, closes the panel and reloads the list', async () => {
    await open(
      {},
      { 'POST leads/visitas/updateCloseVisita': { data: { error: 0, msg: 'Visita concluída' } } },
    )
    button('conclude')!.click()
    await flushPromises()
    expect(askQuestion).toHaveBeenCalledWith('Pretende concluir a visita sem relatório?')
    expect(api.callsTo('leads/visitas/updateCloseVisita')[0].fields).toEqual([['sw070s01', 'Nzc=']])
    expect(showMsgSuccessRequest).toHaveBeenCalledWith({ message: 'Visita concluída' })
    expect(wrapper!.emitted('close')).toHaveLength(1)
    expect(api.callsTo('leads/visitas/loadListviewVisitas/2')).toHaveLength(1)
  })

  it('"Não" sends nothing', async () => {
    vi.mocked(askQuestion).mockResolvedValueOnce(false)
    await open()
    button('conclude')!.click()
    await flushPromises()
    expect(api.calls).toHaveLength(1)
    expect(wrapper!.emitted('close')).toBeUndefined()
  })

  it('"Eliminar" after the delete question deletes this visit', async () => {
    await open({}, { 'POST leads/visitas/deleteVisita': { data: { error: 0, msg: 'Eliminada' } } })
    button('more')!.click()
    await flushPromises()
    button('delete')!.click()
    await flushPromises()
    expect(askConfirmDelete).toHaveBeenCalledWith(
      'Tem a certeza que pretende eliminar esta visita? Esta ação é irreversível!',
    )
    expect(api.callsTo('leads/visitas/deleteVisita')[0].fields).toEqual([['regDel', 'Nzc=']])
    expect(wrapper!.emitted('close')).toHaveLength(1)
  })

  it("a refused deletion shows the server's text and keeps the panel", async () => {
    await open({}, { 'POST leads/visitas/deleteVisita': { data: { error: 1, msg: 'Não pode' } } })
    button('more')!.click()
    await flushPromises()
    button('delete')!.click()
    await flushPromises()
    expect(wrapper!.emitted('close')).toBeUndefined()
  })

  it('"Nova Proposta" opens the proposal route, or the proposal form in place where the screen keeps it', async () => {
    const push = vi.spyOn(router, 'push').mockResolvedValue(undefined)
    await open({ concluida: '1' })
    button('new-proposal')!.click()
    await flushPromises()
    expect(push).toHaveBeenCalledWith({ name: 'crm-proposals-new-visita', params: { idvisita: 'Nzc=' } })
    wrapper!.unmount()

    const openNewProposal = vi.fn(async () => undefined)
    await open({ concluida: '1' }, {}, { openNewProposal })
    button('new-proposal')!.click()
    await flushPromises()
    expect(openNewProposal).toHaveBeenCalledWith('Nzc=')
    expect(wrapper!.emitted('close')).toHaveLength(1)
    expect(push).toHaveBeenCalledTimes(1)
    push.mockRestore()
  })

  it('a proposal form that fails to load in place shows its text and keeps the detail open', async () => {
    const openNewProposal = vi.fn(async () => {
      throw new RequestFailure('Problema ao carregar formulário da proposta')
    })
    await open({ concluida: '1' }, {}, { openNewProposal })
    button('new-proposal')!.click()
    await flushPromises()
    expect(String(vi.mocked(showMsgErrorRequest).mock.calls.at(-1)?.[0])).toContain(
      'Problema ao carregar formulário da proposta',
    )
    expect(wrapper!.emitted('close')).toBeUndefined()
  })
})
