/*
 * Mounts the share rows over a store filled by hand and checks what they show and do for given
 * rows. The rows go in through the `share` module's mutation, so no list request takes part. The
 * device and message services are replaced by doubles, and the copy test reads its outcome from
 * their calls.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { describe, expect, it, vi } from 'vitest'
import FeatherIcon from '@/shell/components/FeatherIcon.vue'
import { writeClipboard } from '@/shell/device/deviceService'
import { i18n } from '@/shell/i18n'
import { toastError, toastSuccess } from '@/shell/messages/feedback'
import { storeKey } from '@/shell/store'
import { moduleAccess } from '@/shell/store/modules'
import { useStoreTest } from '@/test/storeTest'
import ShareRows from './ShareRows.vue'
import { share, type ShareRow } from './shareStore'

// Vitest hoists `vi.mock` above the imports, so the component gets these doubles as well. A copy
// succeeds unless a test says otherwise.
vi.mock('@/shell/device/deviceService', () => ({
  writeClipboard: vi.fn(async () => true),
  openUrlNewTab: vi.fn(),
}))
vi.mock('@/shell/messages/feedback', () => ({ toastSuccess: vi.fn(), toastError: vi.fn() }))

const test = useStoreTest()

function mountRows(rows: ShareRow[], quickViewGeneral = false) {
  test.store.registerModule('share', share)
  // The module has to be registered before its rows can be set; the component takes them from the
  // store, not from a prop.
  moduleAccess(test.store, 'share', share).mutations.setListviewData(rows)
  return mount(ShareRows, {
    props: { quickViewGeneral },
    global: { plugins: [i18n], components: { FeatherIcon }, provide: { [storeKey as symbol]: test.store } },
  })
}

describe('the share rows', () => {
  // The number 1 alone reads "Sim": the text '1' gives "Não", so the value is compared without
  // conversion.
  it.each<[unknown, string]>([
    [1, 'Sim'],
    ['1', 'Não'],
    [0, 'Não'],
    [undefined, 'Não'],
  ])('shareVR %j reads %s', (shareVR, shown) => {
    const wrapper = mountRows([{ id: 1, nameAgent: 'Ana', shareVR }])
    expect(wrapper.find('.share-row-media div').text()).toBe(shown)
  })

  it.each([false, true])(
    "names each row's buttons and phone by its consultant, as every row has them (compact: %s)",
    (compact) => {
      const wrapper = mountRows(
        ['Ana', 'Rui'].map((nameAgent, id) => ({
          id,
          nameAgent,
          phoneAgent: `91200000${id}`,
          urlShare: `https://tevo.demo/s/${id}`,
        })),
        compact,
      )
      // `findAll` returns the controls in document order, so the expected names also fix their
      // sequence: phone, view, copy.
      const names = wrapper
        .findAll('.share-row')
        .map((row) =>
          row.findAll('a[href^="tel:"], button').map((control) => control.attributes('aria-label')),
        )
      expect(names).toEqual(
        ['Ana', 'Rui'].map((name, id) => [
          `91200000${id}: ligar a ${name}`,
          `Ver partilha de ${name}`,
          `Copiar link de ${name}`,
        ]),
      )
    },
  )

  it('"Copiar link" puts the address on the clipboard and says so; a refused copy says that', async () => {
    const wrapper = mountRows([{ id: 1, urlShare: 'https://tevo.demo/s/1' }])
    const copy = () =>
      wrapper
        .findAll('button')
        .find((b) => b.text().includes('Copiar link'))!
        .trigger('click')
    await copy()
    await flushPromises()
    expect(writeClipboard).toHaveBeenCalledWith('https://tevo.demo/s/1')
    expect(toastSuccess).toHaveBeenCalledWith('Sucesso', 'Link copiado para o clipboard')
    // Refuses the next copy alone; later calls fall back to the double's `true`.
    vi.mocked(writeClipboard).mockResolvedValueOnce(false)
    await copy()
    await flushPromises()
    expect(toastError).toHaveBeenCalled()
  })

  it('the compact rows put the office first, "----" for an empty name and never offer "Ver partilhas"', () => {
    // The row has an `idAgent`, so "Ver partilhas" is absent because of the compact mode and not
    // for want of an id.
    const wrapper = mountRows([{ id: 1, nameAgent: 'Ana', hubAgent: 'Lisboa', idAgent: 'Nw==' }], true)
    expect(wrapper.text()).toContain('Lisboa - Ana')
    expect(wrapper.text()).toContain('----')
    expect(wrapper.text()).not.toContain('Ver partilhas')
  })
})
