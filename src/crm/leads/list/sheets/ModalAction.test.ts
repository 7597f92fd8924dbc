/*
 * Mounts the real row sheet into the document and reads back its controls, their order, the link
 * addresses and what a tap calls. The router, the list's services and the row operations are mocks
 * handed in through props and injection, so a tap ends in a recorded call rather than a navigation
 * or a request.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { routerKey } from 'vue-router'
import { afterEach, describe, expect, it, vi } from 'vitest'
import FeatherIcon from '@/shell/components/FeatherIcon.vue'
import { i18n } from '@/shell/i18n'
import { storeKey } from '@/shell/store'
import { installRootApp } from '@/test/rootApp'
import { LEADS_LIST_SERVICES } from '../useLeadsListScreen'
import ModalAction from './ModalAction.vue'
import type { RowSheetOperations } from './rowSheet'

// The queries below take the first match in the document, so a sheet left over from the previous
// test would be read in place of the new one.
afterEach(() => {
  document.body.innerHTML = ''
})

/**
 * The row's fields are spread after the default id, so a test could replace it. Only `shareLead`
 * exists on the operations, hence the cast: a tap on another operation's button would throw.
 */
function sheet(row: Record<string, unknown>, preview: Record<string, unknown>) {
  const push = vi.fn(async () => undefined)
  const closeModalActionByRow = vi.fn()
  const operations = { shareLead: vi.fn() } as unknown as RowSheetOperations
  mount(ModalAction, {
    attachTo: document.body,
    props: { row: { id: 'MTI=', ...row }, extra: preview, operations },
    global: {
      plugins: [i18n],
      components: { FeatherIcon },
      provide: {
        [storeKey as symbol]: installRootApp().store,
        [routerKey as symbol]: { push },
        [LEADS_LIST_SERVICES as symbol]: { closeModalActionByRow },
      },
    },
  })
  return { push, closeModalActionByRow, operations }
}

const body = () => document.querySelector('.lead-action-sheet-body') as HTMLElement
const controls = () => [...body().querySelectorAll('a, button')].map((el) => el.textContent?.trim())

describe('the row sheet', () => {
  it('shows the links in order, the call and mail as plain addresses, and opens the view before closing', async () => {
    const preview = {
      buttonsAction: [
        { action: 'sendLeadToOtherConsultor', txt: 'Partilhar' },
        { action: 'viewDetail', txt: 'Ver' },
      ],
    }
    const { push, closeModalActionByRow, operations } = sheet(
      { name: 'Ana', phone: '+351 91 234 5678', email: 'ana@x.pt' },
      preview,
    )
    await flushPromises()
    // The phone shows twice, once as a `tel:` link and once as a button. "Ver" precedes
    // "Partilhar" although the preview lists them the other way round.
    expect(controls()).toEqual(['+351 91 234 5678', '+351 91 234 5678', 'ana@x.pt', 'Ver', 'Partilhar'])
    expect([...body().querySelectorAll('a')].map((a) => a.getAttribute('href'))).toEqual([
      'tel:+351912345678',
      'mailto:ana@x.pt',
    ])
    const button = (text: string) =>
      [...body().querySelectorAll('button')].find((b) => b.textContent?.trim() === text)!
    button('Partilhar').click()
    expect(operations.shareLead).toHaveBeenCalledWith('MTI=', 'Ana')
    // Starting a share leaves the sheet open; opening the view closes it.
    expect(closeModalActionByRow).not.toHaveBeenCalled()
    button('Ver').click()
    expect(push).toHaveBeenCalledWith({ name: 'crm-leads-view', params: { id: 'MTI=' } })
    expect(closeModalActionByRow).toHaveBeenCalled()
  })

  it('a row without phone, e-mail or actions shows only its name and the separator', async () => {
    // Empty strings count as no phone and no e-mail, so no link with an empty address is drawn.
    sheet({ name: 'Rui', phone: '', email: '' }, { buttonsAction: [] })
    await flushPromises()
    expect(controls()).toEqual([])
    expect(body().querySelector('hr')).not.toBeNull()
    expect(document.querySelector('.lead-action-sheet-header')?.textContent).toContain('Rui')
  })
})
