/*
 * Mounts the data-protection request view with a record and a user role, then reads the panel back
 * as pairs of label and value. The cases cover a full record, a nearly empty one, the reach as
 * different roles see it, and closing. The role is put in the store before mounting, so the first
 * render already follows it.
 */
import { mount, type VueWrapper } from '@vue/test-utils'
import { afterEach, describe, expect, it } from 'vitest'
import FeatherIcon from '@/shell/components/FeatherIcon.vue'
import { i18n } from '@/shell/i18n'
import { storeKey } from '@/shell/store'
import { useStandardDom } from '@/test/domStandard'
import { useStoreTest } from '@/test/storeTest'
import ViewRequestRgpd from './ViewRequestRgpd.vue'

useStandardDom()
const test = useStoreTest()
let wrapper: VueWrapper | undefined

afterEach(() => {
  wrapper?.unmount()
  wrapper = undefined
  document.body.innerHTML = ''
})

function open(data: Record<string, unknown>, role: number, close?: () => void) {
  // Replaces the user with a copy that differs only in its role. The tests take role 1 as an
  // administrator and role 4 as someone who is not.
  test.store.state.auth.user = { ...test.store.state.auth.user, id_role: role }
  wrapper = mount(ViewRequestRgpd, {
    props: { data, close },
    attachTo: document.body,
    global: { plugins: [i18n], provide: { [storeKey as symbol]: test.store }, components: { FeatherIcon } },
  })
}
const panel = () => document.body.querySelector('.side-panel')!
/** Each label with its value, as the reader sees them. */
const shown = () =>
  Object.fromEntries(
    [...panel().querySelectorAll('dt')].map((dt) => [
      dt.textContent!.trim(),
      dt.nextElementSibling!.textContent!.replace(/\s+/g, ' ').trim(),
    ]),
  )

/**
 * The value of `sw254s06` names another field of the record: "consultor" leads to "Rita Almeida".
 * The remarks mix plain formatting with an error handler and a script, to see which parts survive.
 */
const request = {
  title: 'Pedido de esquecimento',
  sw254s02: 'Joana',
  sw254s03: 'Ferreira',
  sw254s04: 'joana@example.pt',
  sw254s05: '+351 912 345 678',
  sw254s11: '2026-11-03 10:15:42',
  sw254s12: '2026-11-04 09:00:00',
  sw254s06: 'consultor',
  HUB: 'Tevo Lisboa',
  consultor: 'Rita Almeida',
  sw254s10: '<p>Quer ser <b>esquecida</b></p><img src=x onerror="window.hit=1"><script>window.hit=2</script>',
}

describe('the data-protection request view', () => {
  it('shows every field in order, dates cut to the minute, and the remarks as inert formatting', () => {
    open(request, 1)
    expect(panel().querySelector('h5')!.textContent).toBe('Pedido de esquecimento')
    // Both dates lose their seconds: "10:15:42" is shown as "10:15".
    expect(shown()).toEqual({
      Nome: 'Joana Ferreira',
      Email: 'joana@example.pt',
      Telefone: '+351 912 345 678',
      'Data do pedido': '2026-11-03 10:15',
      'Data de validação do pedido': '2026-11-04 09:00',
      'Feito a': 'Rita Almeida Tevo Lisboa',
      Observações: 'Quer ser esquecida',
    })
    // `toEqual` ignores the order of keys, so the order on screen needs its own check. `shown`
    // builds its object in page order, which the keys keep.
    expect(Object.keys(shown())).toEqual([
      'Nome',
      'Email',
      'Telefone',
      'Data do pedido',
      'Data de validação do pedido',
      'Feito a',
      'Observações',
    ])
    // The bold text must remain while the script and the `onerror` attribute are gone, so the
    // remarks are neither shown as raw text nor inserted unchanged.
    const remarks = panel().querySelector('[data-field="observations"]')!
    expect(remarks.querySelector('b')?.textContent).toBe('esquecida')
    expect(remarks.querySelector('script, [onerror]')).toBeNull()
    expect(panel().querySelector('[data-field="scope"] small')!.textContent).toBe('Tevo Lisboa')
  })

  it('fills what is missing with dashes and names the first part alone, under its own title', () => {
    // Covers three ways of being missing: null, an empty text, and a field that is not there at
    // all, such as the phone. The reach is the exception: it stays empty and gets no dashes.
    open({ sw254s02: 'Joana', sw254s03: null, sw254s04: '', sw254s12: null }, 1)
    expect(panel().querySelector('h5')!.textContent).toBe('Informação do pedido')
    expect(shown()).toMatchObject({
      Nome: 'Joana',
      Email: '-----',
      Telefone: '-----',
      'Data do pedido': '-----',
      'Data de validação do pedido': '-----',
      'Feito a': '',
      Observações: '-----',
    })
  })

  // "rede" gives a fixed text, while "HUB" gives the name held in the record's `HUB` field.
  it.each([
    ['rede', 'Toda a rede'],
    ['HUB', 'Tevo Lisboa'],
  ])('shows the reach "%s" as "%s" to an administrator', (scope, text) => {
    open({ ...request, sw254s06: scope }, 1)
    expect(shown()['Feito a']).toBe(text)
  })

  // The label itself must be absent, not just its value.
  it('keeps the reach from anyone but an administrator', () => {
    open(request, 4)
    expect(shown()).not.toHaveProperty('Feito a')
  })

  it('calls its owner back when it is closed', async () => {
    let closed = 0
    // Counting the calls shows that one click calls the owner exactly once.
    open(request, 4, () => closed++)
    panel().querySelector<HTMLButtonElement>('[data-action="close-panel"]')!.click()
    expect(closed).toBe(1)
  })
})
