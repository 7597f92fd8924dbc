/*
 * Opens the follow-up detail panel on a single row and checks which buttons and notes it offers
 * for a pending and for a deleted follow-up, and that closing it unchanged leaves the opener
 * alone. The `seguimentos` module has to be registered before `open` mounts the view, and `open`
 * sets the notes reply before mounting too. The panel is looked up in the document body, not
 * through the wrapper.
 */
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import FeatherIcon from '@/shell/components/FeatherIcon.vue'
import { i18n } from '@/shell/i18n'
import { storeKey } from '@/shell/store'
import { useStandardDom } from '@/test/domStandard'
import { useStoreTest } from '@/test/storeTest'
import { buildInfoExtraDataRow, type FollowupRow } from '../followupRow'
import { followupsStore } from '../store'
import ViewSeguimento from './ViewSeguimento.vue'

vi.mock('@/shell/messages/alertDialog', () => ({ openAlertDialog: vi.fn() }))
vi.mock('@/shell/messages/feedback', () => ({
  showMsgError: vi.fn(async () => undefined),
  showMsgErrorRequest: vi.fn(async () => undefined),
  showMsgSuccessRequest: vi.fn(async () => undefined),
}))

useStandardDom()
const test = useStoreTest()
let wrapper: VueWrapper | undefined

beforeEach(() => test.store.registerModule('seguimentos', followupsStore))
afterEach(() => {
  wrapper?.unmount()
  wrapper = undefined
  // `panel` takes the first match in the whole body, so leftover markup could be picked up by the
  // next test.
  document.body.innerHTML = ''
})

async function open(fields: Partial<FollowupRow>) {
  test.mock({
    'POST leads/loadNotesBySeguimento': {
      data: { notes: [{ sw103s01: 1, sw103s02: '<p>Ligou</p>', sw103s04: '2024-03-05 09:05:00' }] },
    },
  })
  const row: FollowupRow = { sw030s01: 41, sw030s04: '2999-01-01 10:00:00', ...fields }
  // Built after `fields` is merged in, so a flag such as `sw030s10: 1` is already on the row when
  // its texts and actions are worked out.
  row.extra = buildInfoExtraDataRow(true, true, row)
  const refreshListview = vi.fn()
  wrapper = mount(ViewSeguimento, {
    props: { rowData: row, refreshListview },
    attachTo: document.body,
    global: { plugins: [i18n], provide: { [storeKey as symbol]: test.store }, components: { FeatherIcon } },
  })
  await flushPromises()
  return refreshListview
}
const panel = () => document.body.querySelector('.side-panel')!
const buttons = () => [...panel().querySelectorAll('button')].map((button) => button.textContent?.trim())

describe('the detail view', () => {
  it('shows both state buttons, "Mais ações", the new-note editor and the dated note with its buttons', async () => {
    await open({})
    expect(panel().textContent).toContain('Detalhe do seguimento')
    // Further buttons are allowed here; only the listed ones must be present.
    expect(buttons()).toEqual(
      expect.arrayContaining([
        'Efetuado',
        'Não efetuado',
        'Mais ações',
        'Criar nota',
        'Editar',
        'Eliminar',
        'Fechar',
      ]),
    )
    expect(panel().textContent).toContain('2024-03-05 09h05')
  })

  it('a deleted follow-up: no state buttons, no "Mais ações", no editor, notes without buttons', async () => {
    await open({ sw030s10: 1 })
    // Buttons without text are dropped, and the exact match then shows that no labelled button but
    // the closing one is left.
    expect(buttons().filter((text) => text !== '')).toEqual(['Fechar'])
    expect(panel().textContent).toContain('Ligou')
  })

  it('closing without a change never reloads the opener', async () => {
    const refresh = await open({})
    ;[...panel().querySelectorAll('button')]
      .find((button) => button.textContent?.trim() === 'Fechar')!
      .click()
    await flushPromises()
    expect(wrapper!.emitted('close')).toHaveLength(1)
    // An accepted edit is what marks the list for reloading, and none was made here.
    expect(refresh).not.toHaveBeenCalled()
  })
})
