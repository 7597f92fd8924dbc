/*
 * Runs both documents tabs against a mocked back end and checks the requests they send and what
 * the page then shows. A test mounts a tab through mountTab, which also runs the first load, then
 * acts as the user through DOM events and reads the mock's recorded calls. Since that first load
 * is counted, one call to the load endpoint means no reload and two mean one reload. Elements are
 * looked up in the whole document, and the requests are asynchronous, so the tests wait for a call
 * or a message before they compare.
 */
import { flushPromises } from '@vue/test-utils'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { openAlertDialog } from '@/shell/messages/alertDialog'
import * as feedback from '@/shell/messages/feedback'
import { loadTextsOf } from '@/test/areaTexts'
import { useListingFormHost } from '@/test/listingFormHost'
import type { MockReply } from '@/test/mockApi'
import { listingGroupLoads } from '../listingGroupLoads'
import type { ListingFormState } from '../store'
import { SW035_ENDPOINT } from './documentsStore'
import TabMediaDocumentos from './TabMediaDocumentos.vue'
import TabPrivateDocumentos from './TabPrivateDocumentos.vue'

// Vitest hoists this above the imports, so the tabs get the mocked dialog too. It answers
// 'confirm' unless a test queues another answer.
vi.mock('@/shell/messages/alertDialog', () => ({ openAlertDialog: vi.fn(async () => 'confirm') }))

await loadTextsOf('listings')
// The row's code, fetched on demand by the tab, is fetched once here, as a warmed-up app has it.
await import('./DocumentRow.vue')

const mountOnListingForm = useListingFormHost()
// Clears the recorded calls but keeps the 'confirm' answer, so that mock.calls[0] in a deletion
// test is that test's own dialog.
afterEach(() => vi.mocked(openAlertDialog).mockClear())

/**
 * The ids are numbers here while rows may choose them as text: '3' still finds the first type, as
 * the store compares both as numbers.
 */
const TYPES = [
  { sw032s01: 3, sw032s02: 'Caderneta predial' },
  { sw032s01: 5, sw032s02: 'Certidão' },
]
/**
 * The parts of a row that a test sets; listed fills in the rest.
 */
interface Doc {
  id: string
  src?: string
  typesSel?: unknown[]
}
/**
 * The given fields are spread last, so a test's own src or typesSel replaces the default. Called
 * without documents it gives an empty list, which is a valid reply and not a failed load.
 */
const listed = (...docs: Doc[]): MockReply => ({
  data: {
    docsAPI: docs.map((doc) => ({
      name: `${doc.id}.pdf`,
      src: `https://docs.example/${doc.id}.pdf`,
      comment: 'Assinado',
      typeDocs: TYPES,
      typesSel: [],
      insert: 'Rita Almeida',
      date: '2026-12-01 10:00',
      ...doc,
    })),
  },
})
/**
 * Read by position: the component, the load group, the load endpoint and the upload endpoint. The
 * media tab goes with the public endpoints, the private tab with the others.
 */
const TABS = [
  [TabMediaDocumentos, 'media', SW035_ENDPOINT.loadPublic, SW035_ENDPOINT.uploadPublic],
  [TabPrivateDocumentos, 'privado', SW035_ENDPOINT.load, SW035_ENDPOINT.upload],
] as const
type Tab = readonly [(typeof TABS)[number][0], 'media' | 'privado', string, string]

/**
 * Gives undefined for a field that was not sent, which keeps it apart from one sent empty.
 */
const fieldOf = (call: { fields: [string, string][] }, name: string) =>
  call.fields.find(([key]) => key === name)?.[1]
const all = (selector: string) => [...document.querySelectorAll<HTMLElement>(selector)]
const file = (name: string) => new File(['x'], name, { type: 'application/pdf' })

/**
 * By default the list holds one row, 'a', whose choice ['3', '', 99] comes down to type 3: the
 * empty entry drops and no offered type has the id 99. Routes and state are spread after the
 * defaults, so a test can replace the load's reply or a single state value.
 */
async function mountTab(
  [tab, group, load]: Tab,
  routes: Record<string, MockReply | (() => MockReply | Promise<MockReply>)> = {},
  state: Partial<ListingFormState> = {},
) {
  const mounted = mountOnListingForm(tab, {
    routes: { [`POST ${load}`]: listed({ id: 'a', typesSel: ['3', '', 99] }), ...routes } as never,
    state: { keyReg: 'NDI=', dynamicIDForm: 'F9', dynamicIDVersion: 'V3', idVersionReg: '77', ...state },
  })
  // Mounting alone does not fill the list; the group's load does, and it is the first call the
  // tests count.
  await listingGroupLoads(mounted.form)[group].load()
  await flushPromises()
  return mounted
}

/**
 * A file input does not accept a plain array as its files, so the property is redefined on the
 * element itself. The change event has to be sent by hand.
 */
function pick(files: File[]): void {
  const picker = document.querySelector<HTMLInputElement>('[data-field="documents-picker"]')!
  Object.defineProperty(picker, 'files', { value: files, configurable: true })
  picker.dispatchEvent(new Event('change'))
}

/**
 * Setting a value from a script fires no event, so the input event is what tells the tab. The row
 * counts from 0 in page order.
 */
function typeComment(value: string, row = 0): void {
  const field = all('input[data-field="document-comment"]')[row] as HTMLInputElement
  field.value = value
  field.dispatchEvent(new Event('input'))
}

describe.each(TABS)('the documents tab %#', (...tab) => {
  const [, , load, upload] = tab

  it('lists each row with its link, and uploads a pick one file after another before reloading', async () => {
    const { api } = await mountTab(tab, { [`POST ${upload}`]: { data: { error: 0 } } })
    expect(document.querySelector('[data-document="a"] a')!.textContent).toContain('a.pdf')
    expect(document.querySelector('hr')).toBeNull()
    pick([file('x.pdf'), file('y.pdf')])
    // The second load follows the last upload, so once it is recorded both files have been sent.
    await vi.waitFor(() => expect(api.callsTo(load)).toHaveLength(2))
    expect(api.callsTo(upload).map((call) => fieldOf(call, 'name'))).toEqual(['x.pdf', 'y.pdf'])
    expect(api.callsTo(upload)[0].fields.map(([key]) => key)).toEqual([
      'keyReg',
      'keyDynamic',
      'versionDynamic',
      'versionReg',
      'name',
      'file',
    ])
  })

  it('stops a pick of three at a failing second file, says so and does not reload', async () => {
    const toast = vi.spyOn(feedback, 'showMsgErrorRequest').mockResolvedValue()
    let sent = 0
    const { api } = await mountTab(tab, {
      // The counter rises before it is compared: x.pdf makes it 1 and passes, y.pdf makes it 2 and
      // gets the 500, and z.pdf must not be sent.
      [`POST ${upload}`]: () => (++sent === 2 ? { status: 500, data: {} } : { data: { error: 0 } }),
    })
    pick([file('x.pdf'), file('y.pdf'), file('z.pdf')])
    await vi.waitFor(() => expect(toast).toHaveBeenCalled())
    expect((toast.mock.calls[0][0] as Error).message).toBe('Problema ao fazer upload dos documentos')
    expect(api.callsTo(upload)).toHaveLength(2)
    expect(api.callsTo(load)).toHaveLength(1)
    expect(document.querySelector<HTMLInputElement>('[data-field="documents-picker"]')!.value).toBe('')
  })
})

describe("a row's comment and types", () => {
  it("sends the row's chosen types with every comment and type change", async () => {
    const { api, wrapper } = await mountTab(TABS[0], {
      [`POST ${SW035_ENDPOINT.update}`]: { data: { error: 0 } },
    })
    // The types of all updates so far, in order, so each expectation below checks the whole
    // history and would also catch an extra request.
    const sentTypes = () => api.callsTo(SW035_ENDPOINT.update).map((call) => fieldOf(call, 'sw036s04'))
    typeComment('Revisto')
    // Each request is awaited before the next change, because a newer update of the same row drops
    // one still pending.
    await vi.waitFor(() => expect(sentTypes()).toEqual(['3;']))
    expect(fieldOf(api.callsTo(SW035_ENDPOINT.update)[0], 'sw035s05')).toBe('Revisto')
    const select = () => wrapper.findComponent({ name: 'FormSelect' })
    select().vm.$emit('update:modelValue', TYPES)
    await vi.waitFor(() => expect(sentTypes()).toEqual(['3;', '3;5;']))
    select().vm.$emit('update:modelValue', [])
    await vi.waitFor(() => expect(sentTypes()).toEqual(['3;', '3;5;', '']))
    // A change of types carries the comment typed earlier, not the 'Assinado' that was loaded.
    expect(fieldOf(api.callsTo(SW035_ENDPOINT.update)[2], 'sw035s05')).toBe('Revisto')
  })

  it("still sends a row's types after the list reloads", async () => {
    const { api } = await mountTab(TABS[1], {
      [`POST ${SW035_ENDPOINT.upload}`]: { data: { error: 0 } },
      [`POST ${SW035_ENDPOINT.load}`]: listed({ id: 'a', typesSel: [5] }, { id: 'b', typesSel: ['3', 5] }),
      [`POST ${SW035_ENDPOINT.update}`]: { data: { error: 0 } },
    })
    // The upload is only a means to make the list reload; the comment is then typed on rows from
    // the second reply.
    pick([file('x.pdf')])
    await vi.waitFor(() => expect(api.callsTo(SW035_ENDPOINT.load)).toHaveLength(2))
    await flushPromises()
    expect(all('hr')).toHaveLength(1)
    // Row 1 is 'b', whose ['3', 5] mixes text and number and must go out as '3;5;'.
    typeComment('Visto', 1)
    await vi.waitFor(() => expect(api.callsTo(SW035_ENDPOINT.update)).toHaveLength(1))
    expect(api.callsTo(SW035_ENDPOINT.update)[0].fields).toEqual([
      ['sw035s01', 'b'],
      ['sw035s05', 'Visto'],
      ['sw036s04', '3;5;'],
      ['versionDynamic', 'V3'],
      ['versionReg', '77'],
    ])
  })

  it("shows a refusal's message and keeps what was typed", async () => {
    const toast = vi.spyOn(feedback, 'showMsgErrorRequest').mockResolvedValue()
    await mountTab(TABS[0], {
      [`POST ${SW035_ENDPOINT.update}`]: { data: { error: 1, message: 'Documento bloqueado' } },
    })
    typeComment('Novo')
    await vi.waitFor(() => expect(toast).toHaveBeenCalled())
    expect((toast.mock.calls[0][0] as Error).message).toBe('Documento bloqueado')
    // The failed update must not put the loaded 'Assinado' back in the field.
    expect((all('input[data-field="document-comment"]')[0] as HTMLInputElement).value).toBe('Novo')
  })
})

describe('deleting a document', () => {
  // The denied case has no reply and so no route for the deletion, since no request is expected.
  it.each([
    ['"Cancelar" sends nothing', 'denied', undefined],
    ['a refusal names the document and does not reload', 'confirm', { data: { error: 1, msg: 'x' } }],
    ['a success reloads and shows the reply', 'confirm', { data: { error: 0, msg: 'Documento eliminado' } }],
  ] as const)('%s', async (_, answer, reply) => {
    const toast = vi.spyOn(feedback, 'showMsgErrorRequest').mockResolvedValue()
    const success = vi.spyOn(feedback, 'showMsgSuccess').mockResolvedValue()
    vi.mocked(openAlertDialog).mockResolvedValueOnce(answer as never)
    const { api } = await mountTab(TABS[0], reply ? { [`POST ${SW035_ENDPOINT.remove}`]: reply } : {})
    document.querySelector<HTMLButtonElement>('[data-action="delete-document"]')!.click()
    await flushPromises()
    expect(vi.mocked(openAlertDialog).mock.calls[0][0]).toMatchObject({
      html: 'Pretende eliminar o documento?<br>Esta ação é irreversível!',
    })
    if (!reply) return expect(api.callsTo(SW035_ENDPOINT.remove)).toHaveLength(0)
    await vi.waitFor(() => expect(api.callsTo(SW035_ENDPOINT.remove)).toHaveLength(1))
    expect(fieldOf(api.callsTo(SW035_ENDPOINT.remove)[0], 'regDel')).toBe('a')
    await flushPromises()
    // A refusal shows the action's fixed text, not the 'x' of the reply, and leaves the load count
    // at 1.
    if (reply.data.error === 1) {
      expect((toast.mock.calls[0][0] as Error).message).toBe('Problema a eliminar documento')
      expect(api.callsTo(SW035_ENDPOINT.loadPublic)).toHaveLength(1)
    } else {
      expect(api.callsTo(SW035_ENDPOINT.loadPublic)).toHaveLength(2)
      expect(success).toHaveBeenCalledWith('Documento eliminado')
    }
  })
})

describe('what the tabs show', () => {
  it('in view mode loads with modeForm 1 and shows the rows as text, without any control', async () => {
    const { api } = await mountTab(
      TABS[1],
      { [`POST ${SW035_ENDPOINT.load}`]: listed({ id: 'a', typesSel: [3, 5] }, { id: 'b' }) },
      { modeFormAction: 1 },
    )
    expect(fieldOf(api.callsTo(SW035_ENDPOINT.load)[0], 'modeForm')).toBe('1')
    for (const hook of ['add-documents', 'upload-documents', 'delete-document'])
      expect(document.querySelector(`[data-action="${hook}"]`)).toBeNull()
    expect(document.querySelector('[data-field="documents-picker"]')).toBeNull()
    // Row 'a' shows the names of types 3 and 5 joined by a comma; row 'b' has chosen none and
    // shows dashes.
    expect(all('p[data-field="document-types"]').map((p) => p.textContent)).toEqual([
      'Caderneta predial, Certidão',
      '-----',
    ])
    expect(document.querySelector('[data-document="a"] a')).not.toBeNull()
  })

  it.each([
    ['javascript:alert(1)', null],
    ['data:text/html,<b>x</b>', null],
    ['https://docs.example/a.pdf', 'https://docs.example/a.pdf'],
  ])('links a document at %s only as a web address, in a window cut off from the app', async (src, href) => {
    await mountTab(TABS[0], { [`POST ${SW035_ENDPOINT.loadPublic}`]: listed({ id: 'a', src }) })
    const link = document.querySelector<HTMLAnchorElement>('a[data-field="document-link"]')
    // Both a missing link and a link without an address count as null here; the file name must
    // show in each case.
    expect(link?.getAttribute('href') ?? null).toBe(href)
    if (link) expect(link.rel).toBe('noopener noreferrer')
    expect(document.querySelector('[data-field="document-link"]')!.textContent).toContain('a.pdf')
  })

  it.each([
    [TABS[0], 'Para carregar documentos privados'],
    [TABS[1], 'visíveis apenas pelo Consultor Angariador'],
  ])('without documents says so under its own notice', async (tab, notice) => {
    // Replaces the default reply, which would list row 'a', with an empty list.
    await mountTab(tab, { [`POST ${tab[2]}`]: listed() })
    expect(document.body.textContent).toContain('Nenhum documento inserido')
    expect(document.body.textContent).toContain(notice)
    expect(all('[data-document]')).toHaveLength(0)
  })
})
