/*
 * Mounts the lead form at a route with mocked replies and checks what surrounds its fields: the
 * sidebar's buttons, the release of an edited record and the stepping between tabs. The reply's
 * permissions and mode, together with the route, decide which buttons are expected. The helpers
 * and queries read the document itself, so one form must be gone before the next is mounted. The
 * cleanup therefore unmounts the form and takes out the dialogs a test placed.
 */
import { afterEach, describe, expect, it } from 'vitest'
import {
  formReply,
  mountLeadForm,
  settle,
  sidebarButtons,
  sidebarTabs,
  type LeadFormMount,
} from '@/test/leadFormScreen'
import { placeDialog } from '@/shell/dialogs/dialogPlaces'

let mounted: LeadFormMount | undefined
/**
 * Functions that take out the placed dialogs again; without them a dialog would stay registered
 * for the following tests.
 */
let unregister: (() => void)[] = []

afterEach(() => {
  // Optional, because a test may fail before its form is mounted.
  mounted?.unmount()
  mounted = undefined
  for (const drop of unregister) drop()
  unregister = []
})

/** The share and reference dialogs are built by their own area; here they only need to exist. */
function withShareDialogs(): void {
  unregister.push(
    placeDialog('crmLeadsForm::shareLead', async () => ({ share: false, consultor: '' })),
    placeDialog('crmLeadsForm::shareReference', async () => ({ share: false, consultor: '' })),
  )
}

/**
 * The smallest record these tests need; `extra` comes last, so it can add to or override the
 * fields.
 */
const lead = (extra: Record<string, unknown> = {}) => ({
  sw025s01: 1,
  sw025s80: 0,
  sw025s03: 'Ana',
  ...extra,
})
/**
 * The rights to share, to send as a reference and to edit, all granted; a case that spreads this
 * gets every action its mode allows.
 */
const mayAll = { userCandSendLeads: 1, userCandSendLeadsAsReference: 1, permUserActionEdit: 1 }

describe('sidebar by mode and permissions', () => {
  // The columns are the case's name, the route, the data of the reply, whether the dialogs are
  // placed, and then the buttons expected at the top and in the list. The closed record has the
  // same rights as the case before it and still offers nothing but "Voltar", so its state
  // outweighs the permissions.
  it.each<[string, string, Record<string, unknown>, boolean, string[], string[]]>([
    [
      'a view that may be edited',
      '/crm/leads/view/MQ==',
      { sw025: lead(), permUserActionEdit: 1, modeViewDetail: 1 },
      false,
      ['Voltar'],
      ['Editar'],
    ],
    [
      'a view that may not',
      '/crm/leads/view/MQ==',
      { sw025: lead(), modeViewDetail: 1 },
      false,
      ['Voltar'],
      [],
    ],
    [
      'a view with every right and the dialogs',
      '/crm/leads/view/MQ==',
      { sw025: lead(), modeViewDetail: 1, ...mayAll },
      true,
      ['Voltar'],
      ['Editar', 'Partilhar Lead', 'Enviar referência'],
    ],
    [
      'a closed record (sw025s75 1)',
      '/crm/leads/view/MQ==',
      { sw025: lead({ sw025s75: 1 }), modeViewDetail: 1, ...mayAll },
      true,
      ['Voltar'],
      [],
    ],
    [
      'a new reference',
      '/crm/leads/new-reference',
      { userCandSendLeadsAsReference: 1, newReference: 1 },
      true,
      ['Enviar referência'],
      ['Cancelar'],
    ],
    [
      'a new lead',
      '/crm/leads/new-lead',
      { ...mayAll },
      true,
      ['Guardar'],
      ['Cancelar', 'Partilhar Lead', 'Enviar referência'],
    ],
    [
      'an edit',
      '/crm/leads/edit/MQ==',
      { sw025: lead(), ...mayAll },
      true,
      ['Guardar'],
      ['Cancelar', 'Partilhar Lead', 'Enviar referência'],
    ],
  ])('%s', async (_name, path, data, dialogs, top, list) => {
    // Placed before mounting, so the dialogs are already there when the form sets itself up.
    if (dialogs) withShareDialogs()
    // Picks the one request the route makes on loading, so that the reply is mocked under the
    // right key: '/crm/leads/new-reference' leads to 'GET leads/refNew', and a route matching none
    // of the words falls to 'GET leads/new'.
    const load = path.includes('view')
      ? 'GET leads/viewDetail/MQ=='
      : path.includes('edit')
        ? 'GET leads/edit/MQ=='
        : path.includes('reference')
          ? 'GET leads/refNew'
          : 'GET leads/new'
    mounted = await mountLeadForm(path, { [load]: formReply(data) })
    expect(sidebarButtons()).toEqual({ top, list })
  })

  it('a new record offers the address book on a phone only', async () => {
    mounted = await mountLeadForm(
      '/crm/leads/new-contact',
      { 'GET leads/contact/new': formReply() },
      { native: true },
    )
    expect(sidebarButtons().list).toEqual(['Cancelar', 'Importar do dispositivo'])
    // The phone's form has to go first, or its buttons would still be in the document; the cleanup
    // after the test only knows the last one mounted.
    mounted.unmount()
    mounted = await mountLeadForm('/crm/leads/new-contact', { 'GET leads/contact/new': formReply() })
    expect(sidebarButtons().list).toEqual(['Cancelar'])
  })

  it('"Editar" opens the edit of the record, and leaving an edit releases its hold once', async () => {
    mounted = await mountLeadForm('/crm/leads/view/MQ==', {
      'GET leads/viewDetail/MQ==': formReply({ sw025: lead(), permUserActionEdit: 1, modeViewDetail: 1 }),
      'GET leads/edit/MQ==': formReply({ sw025: lead() }),
      'POST leads/clearSWkeepalive': { data: { error: 0 } },
    })
    document.querySelector<HTMLButtonElement>('[data-action="edit"]')!.click()
    await settle()
    expect(mounted.router.currentRoute.value.fullPath).toBe('/crm/leads/edit/MQ==')
    // Going from the view into the edit releases nothing; the request is expected only when the
    // edit is left.
    expect(mounted.api.calls.filter((call) => call.path === 'leads/clearSWkeepalive')).toHaveLength(0)

    await mounted.router.push('/crm/leads/list')
    await settle()
    const releases = mounted.api.calls.filter((call) => call.path === 'leads/clearSWkeepalive')
    // Comparing the whole list proves both the number and the content: one release, carrying the
    // key from the edit's route.
    expect(releases.map((call) => call.fields)).toEqual([[['idReg', 'MQ==']]])
  })
})

describe('tabs and step arrows', () => {
  it('"Anterior" is off on the first tab and "Seguinte" on the last; an arrow shows the next tab', async () => {
    mounted = await mountLeadForm('/crm/leads/new-lead', { 'GET leads/new': formReply() })
    const entries = sidebarTabs()
    expect(entries.slice(0, 1)).toEqual(['Geral'])
    expect(entries).toContain('Contactos')
    // Reads the state from the page: exactly one tab may be visible, and the arrows are looked up
    // inside it because each tab draws its own.
    const shown = () => {
      const tabs = [...document.querySelectorAll<HTMLElement>('.form-tab')].filter(
        (tab) => tab.style.display !== 'none',
      )
      expect(tabs).toHaveLength(1)
      const arrow = (step: string) =>
        !tabs[0]!.querySelector<HTMLButtonElement>(`[data-step="${step}"]`)!.disabled
      return { tab: tabs[0]!.dataset.tab, prev: arrow('prev'), next: arrow('next') }
    }
    expect(shown()).toEqual({ tab: 'tabContentFormGeral', prev: false, next: true })

    document.querySelector<HTMLButtonElement>('.form-tab [data-step="next"]')!.click()
    // The step waits for the tap's ripple; the state it ends in is what the test waits for.
    await vi.waitFor(() =>
      expect(document.querySelector('.form-sidebar-tab.active')?.textContent?.trim()).toBe(entries[1]),
    )
    await settle()
    const second = document.querySelectorAll<HTMLElement>('.form-tab')[1]!.dataset.tab
    // With only two tabs the second is also the last and its "Seguinte" is off, so the expectation
    // follows the number of entries.
    expect(shown()).toEqual({ tab: second, prev: true, next: entries.length > 2 })
    expect(document.querySelector('.form-sidebar-tab.active')?.textContent?.trim()).toBe(entries[1])

    ;[...document.querySelectorAll<HTMLButtonElement>('.form-sidebar-tab')].at(-1)!.click()
    await settle()
    // The last tab's name is left out on purpose; only the arrows matter, "Anterior" on and
    // "Seguinte" off.
    expect(shown()).toMatchObject({ prev: true, next: false })
  })
})
