import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { i18n } from '@/shell/i18n'
import { showMsgSuccessRequest } from '@/shell/messages/feedback'
import DocumentEntries from './DocumentEntries.vue'

// The real success alert's timer would outlive the test's window.
vi.mock('@/shell/messages/feedback', async (original) => ({
  ...(await original<typeof import('@/shell/messages/feedback')>()),
  showMsgSuccessRequest: vi.fn(async () => {}),
}))

let wrapper: VueWrapper | undefined
afterEach(() => {
  wrapper?.unmount()
  wrapper = undefined
  vi.mocked(showMsgSuccessRequest).mockClear()
})

/**
 * A file input as a browser's is: its file list is live, and emptying the input's value empties it,
 * as the panel does right after taking the files so the same ones can be chosen again.
 */
function choose(input: HTMLInputElement, names: string[]) {
  const files = names.map((name) => new File(['x'], name))
  Object.defineProperty(input, 'files', { get: () => files, configurable: true })
  Object.defineProperty(input, 'value', {
    get: () => (files.length ? `C:\\fakepath\\${files[0].name}` : ''),
    set: (value: string) => {
      if (value === '') files.length = 0
    },
    configurable: true,
  })
  input.dispatchEvent(new Event('change'))
}

describe('the documents of a proposal panel', () => {
  it.each([
    [['ficha.pdf'], 'Ficheiro carregado com sucesso'],
    [['ficha.pdf', 'cpcv.pdf'], 'Ficheiros carregados com sucesso'],
  ])('%j appended say "%s"', async (names, message) => {
    wrapper = mount(DocumentEntries, {
      props: {
        modelValue: [],
        'onUpdate:modelValue': (value: unknown) => wrapper?.setProps({ modelValue: value as never }),
      },
      global: { plugins: [i18n] },
    })
    choose(wrapper.find<HTMLInputElement>('[data-field="documents"]').element, names)
    await flushPromises()
    expect(wrapper.findAll('[data-document]').map((entry) => entry.find('.text-truncate').text())).toEqual(
      names,
    )
    expect(showMsgSuccessRequest).toHaveBeenCalledWith({ message })
  })
})
