import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { afterEach, describe, expect, it, vi } from 'vitest'
import FeatherIcon from '@/shell/components/FeatherIcon.vue'
import { i18n } from '@/shell/i18n'
import { setRootApp } from '@/shell/rootApp'
import { storeKey } from '@/shell/store'
import { installRootApp } from '@/test/rootApp'
import ActivityPanel from './ActivityPanel.vue'
import ProposalTimeline from './ProposalTimeline.vue'
import RefusalDialog from './RefusalDialog.vue'
import { createProposalHost, type ProposalActions, type ProposalScreen } from './proposalHost'

const global = { plugins: [i18n], components: { FeatherIcon } }
let wrapper: VueWrapper | undefined
afterEach(() => {
  wrapper?.unmount()
  wrapper = undefined
  setRootApp(null)
})

const timelineProps = (flow: unknown[], iWhoami: number, extra = {}) => ({
  flow,
  proposal: { sw130s12: 0 },
  listing: { currencyL: '€' },
  visit: {},
  infoAgentExternal: {},
  cargos: { HM: 'Diretor', HMs: 'Diretores' },
  iWhoami,
  role: 4,
  urlDocs: 'https://docs.example/',
  ...extra,
})

describe('the negotiation timeline', () => {
  it('draws the owner answers on the first offer and hands each to the host', async () => {
    const flow = [
      {
        sw131s11: null,
        sw131s04: '100.000,00',
        sw131s03s: 'Venda',
        files: [{ sw141s03: 'f.pdf', sw141s04: 'Ficha' }],
      },
      { sw131s11: null, sw131s04: '90.000,00' },
    ]
    wrapper = mount(ProposalTimeline, { props: timelineProps(flow, 2), global })
    const owner = wrapper.findAll('[data-side="owner"]')
    expect(owner).toHaveLength(1)
    expect(owner[0].text()).toContain('Aceitou')
    expect(wrapper.text()).toContain('€100.000,00')
    expect(wrapper.find('a').attributes()).toMatchObject({
      href: 'https://docs.example/f.pdf',
      rel: 'noopener noreferrer',
    })
    await owner[0].findAll('button')[2].trigger('click')
    expect(wrapper.emitted('refuse')).toEqual([[1]])
  })

  it('shows a reason as text, never as markup', () => {
    const flow = [{ sw131s21: 1, sw131s11: 2, sw131s17: '<img src=x onerror=alert(1)>' }]
    wrapper = mount(ProposalTimeline, { props: timelineProps(flow, 1), global })
    expect(wrapper.find('img').exists()).toBe(false)
    expect(wrapper.text()).toContain('<img src=x onerror=alert(1)>')
  })
})

describe('the activity panel', () => {
  it('opens empty with its title and "Fechar"', async () => {
    const { store } = installRootApp()
    wrapper = mount(ActivityPanel, {
      props: { entries: [] },
      global: { ...global, provide: { [storeKey as symbol]: store } },
      attachTo: document.body,
    })
    await flushPromises()
    const panel = document.body.querySelector('[data-panel="proposal-activity"]')!
    expect(panel.textContent).toContain('Registo de atividade')
    expect([...panel.querySelectorAll('footer button')].map((button) => button.textContent?.trim())).toEqual([
      'Fechar',
    ])
    expect(panel.querySelectorAll('li')).toHaveLength(0)
  })
})

describe('the numbered refusal dialog', () => {
  it('heads each proposal with its number and opens the next one empty', async () => {
    const host = createProposalHost({} as ProposalActions, {} as ProposalScreen)
    host.state.countProposal = 2
    host.state.modalDataRefuse = {
      sw130s15: 'P-2',
      aConsultor: { nome: '', nomeUser: 'Ana' },
      angariacao: { currencyR: '€' },
    }
    wrapper = mount(RefusalDialog, { props: { host }, global })
    expect(wrapper.find('h5').text()).toBe('Proposta 2 - O proprietário recusou')
    expect(wrapper.text()).toContain('Ana')
    expect((wrapper.find('[data-field="vlMotivo"]').element as HTMLTextAreaElement).value).toBe('')
  })

  it('"Cancelar" ends the run', async () => {
    const hide = vi.fn()
    const host = createProposalHost(
      {} as ProposalActions,
      { hideRefusalDialog: hide } as unknown as ProposalScreen,
    )
    host.state.refuseMultiple = 1
    wrapper = mount(RefusalDialog, { props: { host }, global })
    await wrapper.find('[data-action="cancel-run"]').trigger('click')
    expect(hide).toHaveBeenCalled()
    expect(host.state.refuseMultiple).toBe(0)
  })
})
