import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { afterEach, describe, expect, it, vi } from 'vitest'
import FeatherIcon from '@/shell/components/FeatherIcon.vue'
import { i18n } from '@/shell/i18n'
import { setRootApp } from '@/shell/rootApp'
import { storeKey } from '@/shell/store'
import { installRootApp } from '@/test/rootApp'
import AcceptPanel from './AcceptPanel.vue'
import ActivityPanel from './ActivityPanel.vue'
import ProposalDetailPane from './ProposalDetailPane.vue'
import ProposalTimeline from './ProposalTimeline.vue'
import RefusalDialog from './RefusalDialog.vue'
import StepPanel from './StepPanel.vue'
import UploadDocsPanel from './UploadDocsPanel.vue'
import type { ProposalActions, ProposalScreen } from './host/hostDeps'
import { createProposalHost } from './proposalHost'

// The documents' "carregado com sucesso" would open a real alert whose timer outlives the test's window.
vi.mock('@/shell/messages/feedback', async (original) => ({
  ...(await original<typeof import('@/shell/messages/feedback')>()),
  showMsgSuccessRequest: vi.fn(async () => {}),
}))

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
    wrapper = mount(RefusalDialog, { props: { host }, global: { ...global, stubs: { teleport: true } } })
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
    wrapper = mount(RefusalDialog, { props: { host }, global: { ...global, stubs: { teleport: true } } })
    await wrapper.find('[data-action="cancel-run"]').trigger('click')
    expect(hide).toHaveBeenCalled()
    expect(host.state.refuseMultiple).toBe(0)
  })
})

describe('the refuse and cancel panels', () => {
  it.each([
    ['refuse', 'O proprietário recusou', 'Motivo', 'Enviar recusa'],
    ['cancel', 'Cancelar proposta', 'Justifique o motivo de cancelar a proposta', 'Submeter cancelamento'],
  ] as const)(
    'the %s panel heads its reason and names its send button',
    async (kind, title, reason, send) => {
      const { store } = installRootApp()
      wrapper = mount(StepPanel, {
        props: { kind, title, send: async () => true },
        global: { ...global, provide: { [storeKey as symbol]: store } },
        attachTo: document.body,
      })
      await flushPromises()
      const panel = document.body.querySelector(`[data-panel="proposal-${kind}"]`)!
      expect(panel.querySelector('h5')?.textContent?.trim()).toBe(title)
      expect(panel.querySelector('label[for="step-reason"]')?.textContent?.trim()).toBe(reason)
      expect(
        [...panel.querySelectorAll('footer button')].map((button) => button.textContent?.trim()),
      ).toEqual(['Fechar', send])
    },
  )
})

describe('the accept panel', () => {
  const open = async (
    type: 0 | 1 | 2,
    preview: Record<string, unknown>,
    actions: Partial<ProposalActions> = {},
  ) => {
    const { store } = installRootApp()
    const host = createProposalHost(
      actions as ProposalActions,
      {
        loading: vi.fn(),
        showError: vi.fn(),
        showSuccess: vi.fn(),
        scrollDetailTop: vi.fn(),
        reloadList: vi.fn(),
        openProposal: () => ({ sw130s01: '1', iWhoami: 2, cargo: '' }),
      } as unknown as ProposalScreen,
    )
    host.state.acceptType = type
    wrapper = mount(AcceptPanel, {
      props: { host, preview: async () => preview, proposalState: 0, cargo: 'Diretores' },
      global: { ...global, provide: { [storeKey as symbol]: store } },
      attachTo: document.body,
    })
    await flushPromises()
    return document.body.querySelector('[data-panel="proposal-accept"]')!
  }

  it('says what the acceptance leads to, with the managers title', async () => {
    const panel = await open(1, { doc: 1, comissao: 0 })
    expect(panel.querySelector('[data-action="confirm-accept"]')?.textContent?.trim()).toBe(
      'Aceitar e reservar',
    )
    expect(panel.textContent).toContain('os Diretores serão notificados')
    expect(panel.querySelector('[data-action="choose-documents"]')).not.toBeNull()
  })

  it("offers no documents to the managers' approval, and confirms it at once", async () => {
    const accept = vi.fn(async () => true)
    const panel = await open(0, {}, { acceptProposal: accept, flowProposalObjects: async () => true })
    expect(panel.querySelector('[data-action="choose-documents"]')).toBeNull()
    panel.querySelector<HTMLButtonElement>('[data-action="confirm-accept"]')!.click()
    await flushPromises()
    expect(accept).toHaveBeenCalledWith({ refuseMultiple: 0, sw131s20: '', sFiles: '', sLegendas: '' })
  })
})

describe('the detail pane', () => {
  it('shows the counterpart, the financing without a bank and the negotiation', async () => {
    const { store } = installRootApp()
    const host = createProposalHost({} as ProposalActions, {} as ProposalScreen)
    const detail = {
      proposal: { sw130s15: 'P-1', sw130s27: '1', sw130s07: 1, sw130s08: '150.000,00', sw129s02: null },
      listing: { currencyR: '€' },
      listingInfo: { tipologia: 'T2', preco: '200.000', pid: 'TV1', level1: 'Lisboa' },
      iWhoami: '4',
      agent: { nomeUser: 'Rita Lopes', contactoUser: '910' },
      flow: [{ sw131s11: 3, sw131s04: '1' }],
    }
    wrapper = mount(ProposalDetailPane, {
      props: { detail, host, role: 4, country: 'PT' },
      global: { ...global, provide: { [storeKey as symbol]: store } },
    })
    await flushPromises()
    expect(wrapper.find('h5').text()).toContain('Tevo Now')
    expect(wrapper.find('[data-block="counterpart"]').text()).toContain('Rita Lopes')
    expect(wrapper.find('[data-block="financing"]').text()).toContain('Ainda não definido')
    expect(wrapper.text()).toContain(' > Lisboa')
    expect(wrapper.findAll('.record-timeline-item')).toHaveLength(1)
  })
})

describe('the upload-documents panel', () => {
  const open = async () => {
    const { store } = installRootApp()
    const calls: [string, unknown][] = []
    const actions = {
      uploadDocs: async (files: Blob[]) => {
        calls.push(['upload', files.map((one) => (one as File).name)])
        return files.map((one) => ({ error: 0, filename: `s-${(one as File).name}` }))
      },
      addDocsProposal: async (fields: unknown) => (calls.push(['addDocs', fields]), true),
      flowProposalObjects: async (sw130s01: string, action: string) => {
        calls.push(['reload', [sw130s01, action]])
        return true
      },
    }
    const screen = {
      loading: vi.fn(),
      showError: vi.fn(),
      openProposal: () => ({ sw130s01: '1', iWhoami: 1, cargo: '' }),
    }
    const host = createProposalHost(
      actions as unknown as ProposalActions,
      screen as unknown as ProposalScreen,
    )
    host.uploadDocuments()
    wrapper = mount(UploadDocsPanel, {
      props: { host },
      global: { ...global, provide: { [storeKey as symbol]: store } },
      attachTo: document.body,
    })
    await flushPromises()
    const panel = document.body.querySelector<HTMLElement>('[data-panel="proposal-upload-docs"]')!
    const button = (selector: string) => panel.querySelector<HTMLButtonElement>(selector)!
    return { host, calls, screen, panel, button }
  }

  it('asks for a document before sending an empty list', async () => {
    const { calls, screen, panel, button } = await open()
    expect(panel.querySelector('h5')?.textContent?.trim()).toBe('Carregar documentos')
    button('[data-action="send-docs"]').click()
    await flushPromises()
    expect((screen.showError.mock.calls[0][0] as Error).message).toBe('Selecione um documento para carregar')
    expect(calls).toEqual([])
  })

  it('adds the chosen documents with their captions, and closes once they are in', async () => {
    const { host, calls, panel, button } = await open()
    const input = panel.querySelector<HTMLInputElement>('[data-field="documents"]')!
    Object.defineProperty(input, 'files', { value: [new File(['x'], 'ficha.pdf')], configurable: true })
    input.dispatchEvent(new Event('change'))
    await flushPromises()
    const caption = panel.querySelector<HTMLInputElement>('[data-document] input')!
    caption.value = 'Ficha assinada'
    caption.dispatchEvent(new Event('input'))
    button('[data-action="send-docs"]').click()
    await flushPromises()
    expect(calls).toEqual([
      ['upload', ['ficha.pdf']],
      [
        'addDocs',
        {
          sw131s20: 's-ficha.pdf',
          sFiles: '["s-ficha.pdf"]',
          sLegendas: '["Ficha assinada"]',
          addDocsToProposal: 1,
        },
      ],
      ['reload', [btoa('1'), 'sent']],
    ])
    expect(host.state.showFormUploadDocs).toBe(false)
  })

  it('"Fechar" lowers the flag', async () => {
    const { host, panel } = await open()
    panel.querySelector<HTMLButtonElement>('footer .btn-outline-secondary')!.click()
    expect(host.state.showFormUploadDocs).toBe(false)
    expect(wrapper?.emitted('close')).toHaveLength(1)
  })
})
