/*
 * Drives the process bookmark manager through its dialog as a user would, with the load and save
 * endpoints mocked. Each test opens the dialog on the same seed, acts on elements found in the
 * document body and lets the work settle. It then checks the names shown, the fields sent, the
 * messages raised and whether the caller's refresh ran.
 */
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import FeatherIcon from '@/shell/components/FeatherIcon.vue'
import { i18n } from '@/shell/i18n'
import { showMsgError, showMsgErrorRequest, showMsgSuccessRequest } from '@/shell/messages/feedback'
import { storeKey } from '@/shell/store'
import type { MockReply } from '@/test/mockApi'
import { useStoreTest, type MockedApi } from '@/test/storeTest'
import ProcessBookmarksManager from './ProcessBookmarksManager.vue'

// The stubs return promises, so code that awaits a message goes straight on.
vi.mock('@/shell/messages/feedback', () => ({
  showMsgError: vi.fn(async () => undefined),
  showMsgErrorRequest: vi.fn(async () => undefined),
  showMsgSuccessRequest: vi.fn(async () => undefined),
}))

const test = useStoreTest()
let wrapper: VueWrapper | undefined
let api: MockedApi
const refresh = vi.fn(async () => true)

// Keyed by id, as the back end may send them: listed 3, 7, 12.
const SEED = {
  12: { sw168s01: 12, sw168s03: 'Doze', sw168s04: 'c', sw168s11: '#ff0000' },
  3: { sw168s01: 3, sw168s03: 'Três', sw168s04: 'a', sw168s11: '' },
  7: { sw168s01: 7, sw168s03: 'Sete', sw168s04: 'b', sw168s11: '#00ff00' },
}

/**
 * Each round drains the pending promises and then one timer turn; four rounds cover work where one
 * starts the other.
 */
async function settle() {
  for (let i = 0; i < 4; i++) {
    await flushPromises()
    await new Promise((resolve) => setTimeout(resolve, 0))
  }
}

/**
 * The save reply is the only thing tests vary; error 0 means saved. The wrapper is attached to the
 * body because the helpers below search the whole document.
 */
async function open(save: MockReply = { data: { error: 0, msg: 'Guardado' } }) {
  api = test.mock({
    'POST salesprocess/formGestBookmarks': { data: { data: { bookmarks: SEED, msgAlertUser: 'Aviso' } } },
    'POST salesprocess/saveFormGestBookmarks': save,
  })
  wrapper = mount(ProcessBookmarksManager, {
    props: { refreshBookmarks: refresh },
    global: { plugins: [i18n], provide: { [storeKey as symbol]: test.store }, components: { FeatherIcon } },
    attachTo: document.body,
  })
  await settle()
}

const body = () => document.body
const names = () => [...body().querySelectorAll('.bookmark-name')].map((e) => e.textContent?.trim())
/**
 * Matches the exact trimmed label and takes the last such button in the document.
 */
const button = (label: string) =>
  [...body().querySelectorAll<HTMLButtonElement>('button')]
    .filter((b) => b.textContent?.trim() === label)
    .at(-1)!
const click = async (element: Element) => {
  element.dispatchEvent(new MouseEvent('click', { bubbles: true }))
  await settle()
}
const saved = () => api.callsTo('salesprocess/saveFormGestBookmarks')

// Clears the recorded calls but keeps the stubs' behaviour, so counts such as one refresh hold for
// a single test.
beforeEach(() => vi.clearAllMocks())
// Empties the body too, or the next test could find elements left by this one.
afterEach(() => {
  wrapper?.unmount()
  wrapper = undefined
  document.body.innerHTML = ''
})

describe('process bookmark manager', () => {
  // Whole-number keys are enumerated in rising order however they are written, so 12, 3, 7 in the
  // seed come out as 3, 7, 12.
  it('lists a keyed collection in key order, with the server notice', async () => {
    await open()
    expect(names()).toEqual(['Três', 'Sete', 'Doze'])
    expect(body().textContent).toContain('Aviso')
  })

  it('dragging the third to the top sends it first, each field under its own key; an empty colour passes', async () => {
    await open()
    const handles = body().querySelectorAll<HTMLElement>('[data-drag-handle]')
    // Moves the third entry up one place: Três, Doze, Sete.
    handles[2].dispatchEvent(new KeyboardEvent('keydown', { key: 'ArrowUp', bubbles: true }))
    await settle()
    // The handles are looked up again because the moved entry now sits at index 1; a second step
    // up puts it first.
    body()
      .querySelectorAll<HTMLElement>('[data-drag-handle]')[1]
      .dispatchEvent(new KeyboardEvent('keydown', { key: 'ArrowUp', bubbles: true }))
    await settle()
    expect(names()).toEqual(['Doze', 'Três', 'Sete'])
    await click(button('Guardar'))
    // The first four fields belong to Doze and the fifth opens the next bookmark. The key c stays
    // with its bookmark after the move, so only the sequence of the sw168s04[] fields carries the
    // new order.
    expect(saved()[0].fields.slice(0, 5)).toEqual([
      ['sw168s04[]', 'c'],
      ['sw168s01[c]', btoa('12')],
      ['sw168s03[c]', 'Doze'],
      ['sw168s11[c]', '#ff0000'],
      ['sw168s04[]', 'a'],
    ])
    expect(showMsgSuccessRequest).toHaveBeenCalledWith('Guardado')
    expect(refresh).toHaveBeenCalledTimes(1)
  })

  it('a refused save keeps the dialog and the edits, with the server word; the options are not reread', async () => {
    // An error other than 0 makes the store report the save as failed, with the server's message.
    await open({ data: { error: 1, msg: 'Nome repetido' } })
    await click(body().querySelector('.bookmark-toggle')!)
    const input = body().querySelector<HTMLInputElement>('.bookmark-panel input')!
    input.value = 'Novo'
    // Setting `value` from code fires no event, so the input event is sent by hand for the edit to
    // reach the component.
    input.dispatchEvent(new Event('input', { bubbles: true }))
    await click(button('Guardar'))
    expect(showMsgErrorRequest).toHaveBeenCalledWith('Nome repetido')
    // The first panel belongs to the first bookmark, so the new name shows at index 0 in place of
    // Três.
    expect(names()[0]).toBe('Novo')
    expect(body().querySelector('.modal')).not.toBeNull()
    expect(refresh).not.toHaveBeenCalled()
  })

  it('an empty name fails validation and sends nothing', async () => {
    await open()
    await click(body().querySelector('.bookmark-toggle')!)
    const input = body().querySelector<HTMLInputElement>('.bookmark-panel input')!
    // A lone space counts as empty, since the check trims the name first.
    input.value = ' '
    input.dispatchEvent(new Event('input', { bubbles: true }))
    await click(button('Guardar'))
    expect(showMsgError).toHaveBeenCalledWith('Preencha os campos obrigatórios')
    // Counts requests, so it proves the save stopped before anything was sent.
    expect(saved()).toHaveLength(0)
  })
})
