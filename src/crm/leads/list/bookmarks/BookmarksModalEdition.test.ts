import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import FeatherIcon from '@/shell/components/FeatherIcon.vue'
import { hideKeyboard } from '@/shell/device/deviceService'
import { encodeKey } from '@/shell/http/request'
import { i18n } from '@/shell/i18n'
import { openAlertDialog } from '@/shell/messages/alertDialog'
import { askConfirmDelete } from '@/shell/messages/confirm'
import { showMsgError, showMsgErrorRequest, showMsgSuccessRequest } from '@/shell/messages/feedback'
import { isScreenLeft, screenLeft } from '@/shell/screen/screenScope'
import { storeKey } from '@/shell/store'
import { accessibleName } from '@/test/accessibleName'
import type { MockedApi } from '@/test/storeTest'
import { useStoreTest } from '@/test/storeTest'
import type { MockReply } from '@/test/mockApi'
import BookmarksModalEdition from './BookmarksModalEdition.vue'

vi.mock('@/shell/device/deviceService', async (original) => ({
  ...(await original<typeof import('@/shell/device/deviceService')>()),
  hideKeyboard: vi.fn(async () => undefined),
}))
vi.mock('@/shell/messages/alertDialog', () => ({ openAlertDialog: vi.fn(async () => 'confirm') }))
vi.mock('@/shell/messages/confirm', () => ({ askConfirmDelete: vi.fn(async () => true) }))
vi.mock('@/shell/messages/feedback', () => ({
  showMsgError: vi.fn(async () => undefined),
  showMsgErrorRequest: vi.fn(async () => undefined),
  showMsgSuccessRequest: vi.fn(async () => undefined),
}))

const test = useStoreTest()
let wrapper: VueWrapper | undefined
let api: MockedApi

const SEED = [
  { sw075s01: 11, sw075s03: 'Quente', sw075s04: '#EA5455', sw075s05: 20 },
  { sw075s01: 12, sw075s03: 'Investidor', sw075s04: '#28c76f', sw075s05: 5 },
]
const LIST_BOOKMARKS = [{ sw075s01: 11, sw075s03: 'Quente', sw075s04: '#EA5455' }]

async function open(
  routes: Record<string, MockReply | ((call: never) => MockReply)> = {},
  errorHandler?: (error: unknown) => void,
) {
  api = test.mock({
    'POST leads/formGestBookmarks': {
      data: { data: { bookmarks: SEED, cargosLeader: [], permsColors: {}, moduleView: 'leads' } },
    },
    'GET leads/list': { data: { data: { bookmarksByUser: LIST_BOOKMARKS } } },
    ...routes,
  })
  wrapper = mount(BookmarksModalEdition, {
    global: {
      plugins: [i18n],
      provide: { [storeKey as symbol]: test.store },
      components: { FeatherIcon },
      ...(errorHandler ? { config: { errorHandler } } : {}),
    },
    attachTo: document.body,
  })
  await settle()
}

async function settle() {
  for (let i = 0; i < 4; i++) {
    await flushPromises()
    await new Promise((resolve) => setTimeout(resolve, 0))
  }
}

const body = () => document.body
const button = (text: string) =>
  [...body().querySelectorAll<HTMLButtonElement>('button')]
    .filter((b) => b.textContent?.trim() === text)
    .at(-1)!
const click = async (element: Element) => {
  element.dispatchEvent(new MouseEvent('click', { bubbles: true }))
  await settle()
}
const openPanel = (index: number) => click(body().querySelectorAll('.bookmark-toggle')[index])
async function type(input: HTMLInputElement, value: string) {
  input.value = value
  input.dispatchEvent(new Event('input', { bubbles: true }))
  await settle()
}
const textInputs = () => [
  ...body().querySelectorAll<HTMLInputElement>('.bookmark-panel input.form-control:not([type="color"])'),
]

beforeEach(() => {
  vi.clearAllMocks()
})
afterEach(() => {
  wrapper?.unmount()
  wrapper = undefined
  document.body.innerHTML = ''
})

describe('the fields', () => {
  it('the colour field takes "#" and six hexadecimal digits, upper-cased, nothing else', async () => {
    await open()
    await openPanel(0)
    const colour = textInputs()[0]
    await type(colour, 'ab12cd9f!')
    expect(colour.value).toBe('#AB12CD')
  })

  it.each([
    [true, 1],
    [false, 0],
  ])(
    'a tap on the colour picker puts the keyboard away only in the phone app (native %s)',
    async (native, hides) => {
      await open()
      test.store.commit('device/setIsNativeApp', native)
      await openPanel(0)
      body()
        .querySelector('input[type="color"]')!
        .dispatchEvent(new Event('pointerdown', { bubbles: true }))
      expect(hideKeyboard).toHaveBeenCalledTimes(hides)
    },
  )

  it.each<[string, number, string]>([
    ['limit 0', 2, '0'],
    ['an empty limit', 2, ''],
    ['no colour', 0, ''],
    ['no name', 1, ''],
  ])('%s blocks the save with "Preencha os campos obrigatórios"', async (_name, field, value) => {
    await open()
    await openPanel(1)
    const input = textInputs()[field]
    await type(input, value)
    await click(button('Guardar'))
    expect(showMsgError).toHaveBeenCalledWith('Preencha os campos obrigatórios')
    expect(api.callsTo('leads/saveFormGestBookmarks')).toHaveLength(0)
    expect(input.classList.contains('is-invalid')).toBe(true)
  })
})

describe('the save', () => {
  it('a refusal keeps the dialog open with the changes and shows the server text', async () => {
    await open({ 'POST leads/saveFormGestBookmarks': { data: { error: 1, msg: 'Nome repetido' } } })
    await openPanel(0)
    await type(textInputs()[1], 'Muito quente')
    await click(button('Guardar'))
    expect(showMsgErrorRequest).toHaveBeenCalledWith('Nome repetido')
    expect(wrapper!.emitted('hidden')).toBeUndefined()
    expect(body().querySelector('.bookmark-name')?.textContent?.trim()).toBe('Muito quente')
    expect(api.callsTo('leads/list')).toHaveLength(0)
  })

  it('a success shows the message, closes and reloads the list bookmarks', async () => {
    await open({ 'POST leads/saveFormGestBookmarks': { data: { error: 0, msg: 'Guardados' } } })
    await click(button('Guardar'))
    expect(showMsgSuccessRequest).toHaveBeenCalledWith('Guardados')
    expect(api.callsTo('leads/list')).toHaveLength(1)
    expect(test.store.state['crm_leads' as never]).toMatchObject({
      filterDataBookmarksByUser: { value: LIST_BOOKMARKS },
    })
  })
})

describe('the delete', () => {
  it('details ask again ("Cancelar" first), "Eliminar" repeats with checkBeforeDelete 0, then the list reloads', async () => {
    const replies = [
      {
        data: {
          error: 1,
          msg: '',
          msg_detail: [{ txt: '{marcador} tem {total} leads', name: 'Investidor', total: 3 }],
        },
      },
      { data: { error: 0, msg: 'ok' } },
    ]
    await open({ 'POST leads/removeBookmark': () => replies.shift()! })
    await openPanel(1)
    await click(button('Eliminar'))
    expect(askConfirmDelete).toHaveBeenCalledWith('Pretende eliminar este marcador?')

    const dialog = body().querySelector('.bookmarks-detail-dialog')!
    expect(dialog.querySelector('.modal-title')?.textContent).toBe('Atenção')
    expect([...dialog.querySelectorAll('.modal-footer button')].map((b) => b.textContent?.trim())).toEqual([
      'Cancelar',
      'Eliminar',
    ])
    const line = dialog.querySelector('.bookmarks-msg-line')!
    expect([
      line.querySelector('.bookmark-icon')?.getAttribute('title'),
      line.querySelector('b')?.textContent,
    ]).toEqual(['Investidor', '3'])
    await click(dialog.querySelectorAll('.modal-footer button')[1])

    expect(api.callsTo('leads/removeBookmark').map((call) => call.fields)).toEqual([
      [
        ['sw075s01', encodeKey(12)],
        ['checkBeforeDelete', '1'],
      ],
      [
        ['sw075s01', encodeKey(12)],
        ['checkBeforeDelete', '0'],
      ],
    ])
    expect(openAlertDialog).toHaveBeenCalledWith(
      expect.objectContaining({ icon: 'success', text: 'Marcador eliminado com sucesso' }),
    )
    expect(body().querySelectorAll('.bookmark-item')).toHaveLength(1)
    expect(api.callsTo('leads/list')).toHaveLength(1)
  })

  it("the delete's notice gone with its screen ends the tap there: the list is not reloaded for it", async () => {
    // What reaches the app's handler of a tap's failure, which lets the quiet stop of a gone screen pass.
    const ended: unknown[] = []
    await open({ 'POST leads/removeBookmark': { data: { error: 0, msg: 'ok' } } }, (error) =>
      ended.push(error),
    )
    await openPanel(1)
    vi.mocked(openAlertDialog).mockRejectedValueOnce(screenLeft())
    await click(button('Eliminar'))
    expect(api.callsTo('leads/removeBookmark')).toHaveLength(1)
    expect(api.callsTo('leads/list')).toHaveLength(0)
    expect(ended.map(isScreenLeft)).toEqual([true])
  })

  it('"Cancelar" on the details sends nothing more and keeps the bookmark', async () => {
    await open({ 'POST leads/removeBookmark': { data: { error: 1, msg: '', msg_detail: [{ txt: 'x' }] } } })
    await openPanel(0)
    await click(button('Eliminar'))
    await click(body().querySelector('.bookmarks-detail-dialog .modal-footer button')!)
    expect(api.callsTo('leads/removeBookmark')).toHaveLength(1)
    expect(body().querySelectorAll('.bookmark-item')).toHaveLength(2)
  })
})

describe('what the dialog offers', () => {
  const footer = () => [...body().querySelectorAll('.modal-footer button')].map((b) => b.textContent?.trim())

  it('without bookmarks: the empty card and "Fechar", then "Guardar" once one is added', async () => {
    await open({
      'POST leads/formGestBookmarks': {
        data: { data: { bookmarks: [], cargosLeader: [], permsColors: {} } },
      },
    })
    expect(body().textContent).toContain('Nenhum marcador disponível')
    expect(footer()).toEqual(['Fechar'])
    await click(button('Novo marcador'))
    expect(footer()).toEqual(['Fechar', 'Guardar'])
    // The new one opens, and "Cargos" is absent without roles to offer.
    expect(body().querySelectorAll('.bookmark-panel')).toHaveLength(1)
    expect(body().textContent).not.toContain('Cargos')
  })

  it('names the roles of a bookmark by "Cargos" first, then the roles chosen', async () => {
    await open({
      'POST leads/formGestBookmarks': {
        data: {
          data: {
            bookmarks: SEED,
            cargosLeader: [
              { sw067s01: 3, sw067s02: 'Diretor' },
              { sw067s01: 4, sw067s02: 'Gestor' },
            ],
            permsColors: { 11: [3] },
            moduleView: 'leads',
          },
        },
      },
    })
    await openPanel(0)
    const box = body().querySelector('.bookmark-panel input[role="combobox"]')!
    expect(accessibleName(box)).toBe('Cargos Diretor')
  })

  it('a failed load: the error toast, nothing to edit, no "Novo marcador", only "Fechar"', async () => {
    await open({ 'POST leads/formGestBookmarks': { status: 500 } })
    expect(showMsgErrorRequest).toHaveBeenCalledWith(
      expect.objectContaining({ message: 'Problema ao carregar os marcadores' }),
    )
    expect(body().textContent).toContain('Nenhum marcador disponível')
    expect(body().textContent).not.toContain('Novo marcador')
    expect(footer()).toEqual(['Fechar'])
  })
})
