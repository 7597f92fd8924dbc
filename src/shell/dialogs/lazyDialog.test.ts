/*
 * Drives lazily loaded dialogs through the real document: a chain of two, an opening that
 * displaces a waiting one, and an opening made with a component's app context. A small question
 * component plays the loaded dialog, and its buttons are looked up in the body because the opener
 * mounts it there, outside a test wrapper. Loading and drawing are asynchronous, so the tests wait
 * for a question before they read or click it.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { defineComponent, h, inject } from 'vue'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { lazyDialog, useLazyDialog, type LazyDialog } from './lazyDialog'
import { usePromiseDialog } from './usePromiseDialog'

// A yes/no question as a listing form's chain asks them, showing its argument, a prop and what the
// app provides.
const Question = defineComponent({
  props: { tone: { type: String, default: '' } },
  setup(props, { expose }) {
    // `no` gives the answer of a question that is cancelled or taken off the page while it waits.
    const dialog = usePromiseDialog<string, boolean>({ no: () => false })
    const where = inject('where', '')
    // The opener calls `showModal` on the mounted instance's exposed object, so this name must
    // stay.
    expose({ showModal: dialog.open })
    return () =>
      dialog.shown.value
        ? h('div', { class: 'question' }, [
            h('p', [dialog.argument.value, props.tone, where].filter(Boolean).join(' · ')),
            h('button', { class: 'yes', onClick: () => dialog.answer(true) }, 'Sim'),
            h('button', { class: 'no', onClick: () => dialog.cancel() }, 'Não'),
          ])
        : null
  },
})

const loader = () => vi.fn(async () => ({ default: Question }))
const questions = () => [...document.body.querySelectorAll('.question p')].map((p) => p.textContent)
async function tap(answer: 'yes' | 'no') {
  // The click has to wait for the load and the drawing; the flush after it lets the caller receive
  // the answer.
  await vi.waitFor(() => expect(document.body.querySelector(`.question .${answer}`)).not.toBeNull())
  document.body.querySelector<HTMLButtonElement>(`.question .${answer}`)!.click()
  await flushPromises()
}

afterEach(() => {
  document.body.innerHTML = ''
})

describe('lazyDialog', () => {
  it('a chain of two: each loads on its first opening, shows alone, answers its caller and leaves the page', async () => {
    const loadPortals = loader()
    const loadRating = loader()
    const portals: LazyDialog<string, boolean> = lazyDialog(loadPortals)
    const rating: LazyDialog<string, boolean> = lazyDialog(loadRating, { props: () => ({ tone: '1 a 5' }) })
    async function publish(): Promise<string> {
      if (!(await portals.open('Publicar nos portais?'))) return 'not published'
      return (await rating.open('Avaliar o imóvel?')) ? 'rated' : 'published'
    }
    expect([loadPortals, loadRating].map((load) => load.mock.calls.length)).toEqual([0, 0])

    const first = publish()
    await tap('yes')
    // The exact list also shows that the first question has left the page before the second is
    // drawn.
    await vi.waitFor(() => expect(questions()).toEqual(['Avaliar o imóvel? · 1 a 5']))
    await tap('no')
    await expect(first).resolves.toBe('published')
    expect(document.body.innerHTML).toBe('')

    const second = publish()
    await tap('no')
    await expect(second).resolves.toBe('not published')
    // Still one load after two runs, since the "no" returned before the rating was opened.
    expect(loadRating).toHaveBeenCalledTimes(1)
    expect(document.body.innerHTML).toBe('')
  })

  it('a second opening while one waits answers the first "no" and leaves one dialog', async () => {
    const dialog = lazyDialog<string, boolean>(loader())
    const first = dialog.open('primeiro')
    await vi.waitFor(() => expect(questions()).toEqual(['primeiro']))
    // Unmounting the first question answers it false. Its own clean-up then runs late, but finds
    // another host current and leaves the second dialog alone.
    const second = dialog.open('segundo')
    await expect(first).resolves.toBe(false)
    await vi.waitFor(() => expect(questions()).toEqual(['segundo']))
    await tap('yes')
    await expect(second).resolves.toBe(true)
    expect(document.body.innerHTML).toBe('')
  })

  it("opened from a setup, the dialog has that component's app", async () => {
    const dialog = lazyDialog<string, boolean>(loader())
    let open!: (argument: string) => Promise<boolean>
    const Screen = defineComponent({
      setup() {
        // The app context is read here, during setup, so the returned opener can be called later
        // from outside the component.
        open = useLazyDialog(dialog)
        return () => null
      },
    })
    const screen = mount(Screen, { global: { provide: { where: 'na app' } } })
    const answer = open('Guardar?')
    await vi.waitFor(() => expect(questions()).toEqual(['Guardar? · na app']))
    await tap('yes')
    await expect(answer).resolves.toBe(true)
    screen.unmount()
  })
})
