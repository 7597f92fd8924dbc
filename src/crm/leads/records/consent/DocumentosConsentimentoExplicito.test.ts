/*
 * Mounts the consent documents block in a lead form with mocked endpoints, then checks both what
 * the page shows and which fields are sent. Each test gives its routes to `mountBlock`, which runs
 * the block's first load and waits for it; the test then acts on the DOM and reads the recorded
 * calls. That first load counts in the totals, so a list called twice means one reload. The upload
 * tests switch to fake timers before mounting, because each file waits a second before it goes.
 */
import { flushPromises } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { openAlertDialog } from '@/shell/messages/alertDialog'
import type { MockReply } from '@/test/mockApi'
import { mountLeadFormTab, type LeadFormTabMount } from '@/test/leadFormTab'
import { SW281_ENDPOINT } from './consentDocumentsStore'
import DocumentosConsentimentoExplicito from './DocumentosConsentimentoExplicito.vue'

// Vitest lifts this call above the imports, so the block gets the mocked dialog too. It answers
// 'confirm' unless a test queues another answer.
vi.mock('@/shell/messages/alertDialog', () => ({ openAlertDialog: vi.fn(async () => 'confirm') }))

let mounted: LeadFormTabMount | undefined
afterEach(() => {
  // The tests search the whole document, so a block left mounted would be found by the next test.
  // The `?.` covers a test that failed before it mounted anything.
  mounted?.unmount()
  mounted = undefined
  vi.useRealTimers()
})
// Clears the recorded calls and keeps the 'confirm' answer; the tests below read the calls by
// position.
beforeEach(() => vi.mocked(openAlertDialog).mockClear())

const TIPOS = [{ id: 1, txt: 'Declaração' }]
/**
 * Builds a list reply with ids and names counted from 1: one url gives id 1 and doc1.pdf, and no
 * url gives an empty list.
 */
const listed = (...urls: string[]): MockReply => ({
  data: {
    json: urls.map((url, i) => ({
      sw281s01: i + 1,
      sw281s04: `doc${i + 1}.pdf`,
      sw281s04_url: url,
      tipos: TIPOS,
    })),
    recordsTotal: urls.length,
  },
})

/**
 * `init` is called by hand here, so the list is loaded and rendered before a test touches the
 * page. Props are passed on, which lets a test make the rows read-only.
 */
async function mountBlock(routes: Record<string, unknown>, props: Record<string, unknown> = {}) {
  mounted = await mountLeadFormTab(DocumentosConsentimentoExplicito, {
    api: routes as never,
    state: { loaded: true, keyReg: 'MTI=', dynamicIDForm: 'F1' },
    props,
  })
  const block = mounted.tab() as { init(): Promise<void> }
  await block.init()
  await flushPromises()
  return mounted
}

const choose = (...names: string[]) => {
  const input = document.querySelector<HTMLInputElement>('[data-field="documents"]')!
  // A script cannot put made-up files into a file input by plain assignment, so the property is
  // redefined on the element. `configurable` allows a second choice on the same input, and the
  // change event has to be sent by hand.
  Object.defineProperty(input, 'files', {
    value: names.map((name) => new File(['x'], name)),
    configurable: true,
  })
  input.dispatchEvent(new Event('change'))
}

describe('uploading documents', () => {
  it('three files go in sequence; the one over the limit leaves one danger alert; the list reloads once', async () => {
    vi.useFakeTimers()
    const replies = [
      { data: { result: 'OK' } },
      { data: { result: 'maxUploadExceeded', message: 'O ficheiro b.pdf excede o limite de 5 MB' } },
      { data: { result: 'OK' } },
    ]
    const { api } = await mountBlock({
      [`POST ${SW281_ENDPOINT.list}`]: listed(),
      // The call is already recorded when the route answers, so the first upload sees a length of
      // 1 and takes reply 0. `api` is assigned by then, because mounting uploads nothing.
      [`POST ${SW281_ENDPOINT.upload}`]: () => replies[api.callsTo(SW281_ENDPOINT.upload).length - 1],
    })
    choose('a.pdf', 'b.pdf', 'c.pdf')
    // Advancing by 0 lets the page update without ending the first file's one-second wait, so the
    // button is seen while the run is busy.
    await vi.advanceTimersByTimeAsync(0)
    const button = document.querySelector<HTMLButtonElement>('[data-action="upload"]')!
    expect(button.disabled).toBe(true)
    expect(button.textContent).toContain('Aguarde...')
    // With immediate answers the files go at 1000, 2000 and 3000 ms, so this just reaches the
    // third.
    await vi.advanceTimersByTimeAsync(3000)
    await flushPromises()

    // Field 2 is the file name, after the two lead keys. The refused b.pdf does not keep c.pdf
    // from going.
    expect(api.callsTo(SW281_ENDPOINT.upload).map((call) => call.fields[2])).toEqual([
      ['name', 'a.pdf'],
      ['name', 'b.pdf'],
      ['name', 'c.pdf'],
    ])
    const alerts = [...document.querySelectorAll('[role="alert"]')]
    expect(
      alerts.map((alert) => [alert.className.includes('alert-danger'), alert.textContent?.trim()]),
    ).toEqual([[true, 'O ficheiro b.pdf excede o limite de 5 MB']])
    // One load from mounting and one after the whole run, not one for each file.
    expect(api.callsTo(SW281_ENDPOINT.list)).toHaveLength(2)
    expect(button.disabled).toBe(false)

    alerts[0].querySelector('button')!.click()
    await flushPromises()
    expect(document.querySelectorAll('[role="alert"]')).toHaveLength(0)
  })
})

describe('an upload on its way and one that failed', () => {
  afterEach(() => vi.useRealTimers())

  it('shows the file on its way with "Cancelar"; a failed file stays and goes up alone on "Tentar novamente"', async () => {
    vi.useFakeTimers()
    // The second reply has no `result`, which counts as a failure; the third is for the retry.
    const replies: MockReply[] = [{ data: { result: 'OK' } }, { data: {} }, { data: { result: 'OK' } }]
    const { api } = await mountBlock({
      [`POST ${SW281_ENDPOINT.list}`]: listed(),
      [`POST ${SW281_ENDPOINT.upload}`]: () => replies.shift()!,
    })
    choose('a.pdf', 'b.pdf')
    // a.pdf has had its turn and b.pdf is not due for another second, so the progress line still
    // names the first file.
    await vi.advanceTimersByTimeAsync(1000)
    expect(document.querySelector('[data-upload="running"]')?.textContent).toContain(
      'A enviar a.pdf (1 de 2)',
    )
    await vi.advanceTimersByTimeAsync(3000)
    await flushPromises()
    expect(document.querySelector('.alert-danger')?.textContent).toContain(
      'Problema ao carregar o ficheiro b.pdf',
    )
    const kept = document.querySelector('[data-upload="kept"]')!
    expect(kept.textContent).toContain('b.pdf')
    expect(kept.textContent).not.toContain('a.pdf')

    kept.querySelector<HTMLButtonElement>('[data-action="retry-upload"]')!.click()
    // The retry waits its own second before sending, so time has to move on again.
    await vi.advanceTimersByTimeAsync(2000)
    await flushPromises()
    expect(api.callsTo(SW281_ENDPOINT.upload).map((call) => call.fields[2][1])).toEqual([
      'a.pdf',
      'b.pdf',
      'b.pdf',
    ])
    expect(document.querySelector('[data-upload]')).toBeNull()
  })

  it('"Cancelar" stops the chain in silence and keeps nothing', async () => {
    vi.useFakeTimers()
    const { api } = await mountBlock({
      [`POST ${SW281_ENDPOINT.list}`]: listed(),
      // This answer never comes, so nothing but the cancel button can end the run.
      [`POST ${SW281_ENDPOINT.upload}`]: () => new Promise<MockReply>(() => {}),
    })
    choose('a.pdf', 'b.pdf')
    await vi.advanceTimersByTimeAsync(1000)
    document.querySelector<HTMLButtonElement>('[data-action="cancel-upload"]')!.click()
    // Goes well past the moment b.pdf would have been sent, so a single call shows that the chain
    // has stopped.
    await vi.advanceTimersByTimeAsync(3000)
    await flushPromises()
    expect(api.callsTo(SW281_ENDPOINT.upload)).toHaveLength(1)
    expect(document.querySelectorAll('[role="alert"], [data-upload]')).toHaveLength(0)
  })
})

describe('a document row', () => {
  it('deleting asks first; "Cancelar" keeps it, "Eliminar" deletes, shows the server\'s text and reloads', async () => {
    const { api } = await mountBlock({
      [`POST ${SW281_ENDPOINT.list}`]: listed('https://docs.example/1'),
      [`POST ${SW281_ENDPOINT.remove}`]: { data: { error: 0, msg: 'Documento eliminado' } },
    })
    const remove = () => document.querySelector<HTMLButtonElement>('[data-action="delete"]')!.click()

    // Holds for one question; the second click falls back to the default 'confirm'.
    vi.mocked(openAlertDialog).mockResolvedValueOnce('cancel')
    remove()
    await flushPromises()
    expect(vi.mocked(openAlertDialog).mock.calls[0][0]).toMatchObject({
      html: 'Pretende eliminar o documento?<br>Esta ação é irreversível!',
      confirm: { text: 'Eliminar' },
      deny: { text: 'Cancelar' },
    })
    expect(api.callsTo(SW281_ENDPOINT.remove)).toHaveLength(0)

    remove()
    await flushPromises()
    expect(api.callsTo(SW281_ENDPOINT.remove).map((call) => call.fields)).toEqual([[['regDel', '1']]])
    // The question and the outcome use the same dialog function, so the outcome is the last
    // recorded call.
    expect(vi.mocked(openAlertDialog).mock.calls.at(-1)![0]).toMatchObject({ html: 'Documento eliminado' })
    expect(api.callsTo(SW281_ENDPOINT.list)).toHaveLength(2)
  })

  // A full http or https address becomes a link. Other schemes and relative paths give no link,
  // and the file name is shown as plain text.
  it.each([
    ['https://docs.example/1.pdf', 'https://docs.example/1.pdf'],
    ['http://docs.example/2.pdf', 'http://docs.example/2.pdf'],
    ['javascript:alert(1)', null],
    ['data:text/html,<script>alert(1)</script>', null],
    ['/relative/path', null],
  ])('a document at %j opens as %j in a window apart', async (url, href) => {
    await mountBlock({ [`POST ${SW281_ENDPOINT.list}`]: listed(url) })
    const link = document.querySelector<HTMLAnchorElement>('[data-document] a')
    if (href === null) {
      expect(link).toBeNull()
      expect(document.querySelector('[data-document]')!.textContent).toContain('doc1.pdf')
    } else {
      expect([link!.getAttribute('href'), link!.target, link!.rel]).toEqual([
        href,
        '_blank',
        'noopener noreferrer',
      ])
    }
  })

  it('with canDelete false the rows are read-only: no comment or type to edit and no "Eliminar"', async () => {
    await mountBlock(
      { [`POST ${SW281_ENDPOINT.list}`]: listed('https://docs.example/1') },
      { canDelete: false },
    )
    const row = document.querySelector('[data-document]')!
    expect(row.querySelector('input, [data-action="delete"]')).toBeNull()
    // `listed` sets neither comment nor type, so both show the dashes for an empty value.
    expect(row.textContent).toMatch(/Comentário\s*-----\s*Tipo de documento\s*-----/)
  })

  // The row carries type 1 because the store refuses to send a document without a type.
  it('typing a comment saves it without a question', async () => {
    const { api } = await mountBlock({
      [`POST ${SW281_ENDPOINT.list}`]: {
        data: { json: [{ sw281s01: 3, sw281s04: 'x.pdf', sw281s08: 1, tipos: TIPOS }], recordsTotal: 1 },
      },
      [`POST ${SW281_ENDPOINT.update}`]: { data: { error: 0, msg: 'Atualizado' } },
    })
    const input = document.querySelector<HTMLInputElement>('[data-field="comment"]')!
    input.value = 'assinado'
    // Just an input event is sent, so the save must not depend on leaving the field.
    input.dispatchEvent(new Event('input'))
    await flushPromises()
    expect(api.callsTo(SW281_ENDPOINT.update).map((call) => call.fields)).toEqual([
      [
        ['sw281s01', '3'],
        ['sw281s05', 'assinado'],
        ['sw281s08', '1'],
      ],
    ])
    expect(input.value).toBe('assinado')
    // The dialog also shows outcomes, so this rules out a success message after each keystroke as
    // well as a question.
    expect(openAlertDialog).not.toHaveBeenCalled()
  })
})
