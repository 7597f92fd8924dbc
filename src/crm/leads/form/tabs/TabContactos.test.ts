/*
 * Mounts the whole lead form with a faked API and drives its contacts tab by focus and blur
 * events, to pin down what leaving the phone does: whether a duplicate check is sent, what the
 * answer does to the stored number, and where the focus ends. openContactos builds the screen,
 * stores the phone and opens the tab; leave then fires the blur, and settle lets the handlers
 * finish before anything is asserted. The form lives in one module variable, so checks can be read
 * only after openContactos has run.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { rootEvents } from '@/shell/rootApp'
import { moduleAccess } from '@/shell/store/modules'
import { deferred, mockApi } from '@/test/mockApi'
import { formReply, mountLeadForm, settle, type LeadFormMount } from '@/test/leadFormScreen'
import { NAMESPACE_SW025_FORM } from '@/crm/shared'
import { leadFormStore } from '@/crm/shared/leadFormStore'

let mounted: LeadFormMount | undefined

// A test that fails before mounting leaves the variable undefined, hence the optional call;
// resetting it keeps one form from being unmounted twice.
afterEach(() => {
  mounted?.unmount()
  mounted = undefined
})

const PHONE = '+351 912 345 678'
const duplicate = {
  data: { error: 1, alerts: [{ title: 'Leads', itens: [{ txt: 'Ana Silva', type: 'Lead' }] }] },
}

async function openContactos(check: typeof duplicate | { data: { error: 0 } }) {
  // The phone input comes in a chunk of its own; a screen asks for it early, the test waits for it.
  await import('@/shell/form/phone/PhoneInput.vue')
  mounted = await mountLeadForm('/crm/leads/new-lead', {
    'GET leads/new': formReply(),
    'POST leads/checkExistAllMyLeads': check,
  })
  const form = moduleAccess(mounted.store, NAMESPACE_SW025_FORM, leadFormStore)
  await form.actions.updateFieldValue({ field: 'sw025s05', value: PHONE })
  // The tab is drawn when it is first shown.
  document
    .querySelector<HTMLElement>('.form-sidebar-tab[data-tab="tabContentFormContactosAdicionais"]')!
    .click()
  await settle()
  const tab = document.querySelector<HTMLElement>('.form-tab[data-tab="tabContentFormContactosAdicionais"]')!
  const phone = tab.querySelector<HTMLInputElement>('input[type="tel"]')!
  const email = tab.querySelector<HTMLInputElement>('input[type="email"]')!
  // Choosing the tab put the focus on its heading; the user's focus leaves it for the phone.
  ;(document.activeElement as HTMLElement | null)?.blur()
  return { form, phone, email }
}

/**
 * A dispatched blur moves no focus by itself, so wherever the focus ends was decided by the form's
 * own code or by an explicit focus call. A null target stands for leaving to nowhere in the
 * document.
 */
function leave(input: HTMLElement, to: Element | null = null): void {
  input.dispatchEvent(new FocusEvent('blur', { relatedTarget: to }))
}

const checks = () => mounted!.api.calls.filter((call) => call.path === 'leads/checkExistAllMyLeads')

describe('the duplicate check when the phone is left', () => {
  it('sends nothing when the focus goes to one of the form buttons', async () => {
    const { phone } = await openContactos(duplicate)
    // If no such button were drawn, the target would be null, which counts as a plain leaving and
    // does send a check.
    leave(phone, document.querySelector('.sw-button-action'))
    await settle()
    expect(checks()).toHaveLength(0)
  })

  it.each<[string, string | null, string, 'phone' | 'email']>([
    ['no duplicate', null, PHONE, 'email'],
    ['a duplicate, "Voltar à edição"', 'Voltar à edição', '', 'phone'],
    ['a duplicate, "Continuar com a duplicação"', 'Continuar com a duplicação', PHONE, 'email'],
  ])('%s: the phone is %j after it, and the focus goes on', async (_name, answer, kept, focused) => {
    // A null answer means no dialog is expected, so the API replies error 0; a button label needs
    // the reply whose alert opens the dialog.
    const { form, phone, email } = await openContactos(answer ? duplicate : { data: { error: 0 } })
    leave(phone)
    await settle()
    expect(checks().map((call) => call.fields)).toEqual([
      [
        ['sw025s05', PHONE],
        ['sw025s06', ''],
        ['sw025s01', ''],
      ],
    ])
    if (answer) {
      const dialog = document.querySelector('[data-testid="duplicate-dialog"]')!
      expect(dialog.textContent).toContain('Ana Silva')
      ;[...dialog.querySelectorAll('button')].find((button) => button.textContent?.trim() === answer)!.click()
      await settle()
    }
    expect(document.querySelector('[data-testid="duplicate-dialog"]')).toBeNull()
    // Going back to editing empties the stored phone and returns the focus to it; otherwise the
    // number stays and the focus moves on to the e-mail.
    expect(form.state.form_data.sw025s05).toBe(kept)
    expect(document.activeElement).toBe(focused === 'phone' ? phone : email)
  })

  it('a check cancelled by the next one settles: the overlay is lowered and the field can be checked again', async () => {
    const held = deferred()
    const { form, phone, email } = await openContactos({ data: { error: 0 } })
    mounted!.api.restore()
    // Just the first phone check is held, and its promise is never resolved, so it can end only by
    // being cancelled. The third call carries the same number but finds more than one call
    // recorded, and is answered at once.
    const api = mockApi({
      'POST leads/checkExistAllMyLeads': (call) =>
        call.fields[0]![1] === PHONE && api.calls.length === 1 ? held.promise : { data: { error: 0 } },
    })
    const overlay: unknown[] = []
    rootEvents.on('app::loading', (value) => overlay.push(value))
    await form.actions.updateFieldValue({ field: 'sw025s06', value: 'ana@tevo.pt' })
    leave(phone)
    await settle()
    // The e-mail check cancels the phone check still waiting for its answer.
    leave(email)
    await settle()
    leave(phone)
    await settle()
    // The e-mail check sends an empty phone first, so the fallback to the second field picks out
    // its address.
    expect(api.calls.map((call) => call.fields[0]![1] || call.fields[1]![1])).toEqual([
      PHONE,
      'ana@tevo.pt',
      PHONE,
    ])
    // The checks answer within the overlay's moment: any overlay raised is lowered again.
    expect(overlay.filter((value) => value === true)).toHaveLength(overlay.filter((value) => !value).length)
    // No overlay event at all is accepted too: the last entry is then undefined and counts as
    // false.
    expect(overlay.at(-1) ?? false).toBe(false)
    api.restore()
  })

  it('a control tapped while the check runs keeps the focus, and no overlay takes the tap', async () => {
    const { phone } = await openContactos({ data: { error: 0 } })
    const overlay: unknown[] = []
    rootEvents.on('app::loading', (value) => overlay.push(value))
    const menu = document.querySelector<HTMLElement>('[data-action="open-sidebar"]')!
    // The focus really moves to the menu before the blur is fired, so the final assertions show
    // that the answer does not drag it on to the e-mail.
    phone.focus()
    menu.focus()
    leave(phone, menu)
    await settle()
    expect(checks()).toHaveLength(1)
    expect(document.activeElement).toBe(menu)
    expect(overlay).toEqual([])
  })
})
