/*
 * Drives the general tab through its owner, consultant and state parts, with canned replies in
 * place of the back end. `open` mounts it for a role, with default lists and a default state, and
 * keeps the mount in `mounted` for the helpers. A typical test clicks a button to open a dialog,
 * uses `choose` to pick a row and `press` to save or remove, then reads the form state and the
 * cards. Promises are flushed after each such step, because the next one depends on what the
 * previous one drew.
 */
import { flushPromises } from '@vue/test-utils'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { placeDialog } from '@/shell/dialogs/dialogPlaces'
import FormSelect from '@/shell/form/FormSelect.vue'
import { encodeKey } from '@/shell/http/request'
import type { ListingFormState } from '@/listings/form/store'
import { mountListingFormTab, type ListingFormTabMount } from '@/test/listingFormTab'
import type { MockReply } from '@/test/mockApi'
import OwnerChoiceDialog from './OwnerChoiceDialog.vue'
import TabGeral from './TabGeral.vue'

// Vitest hoists this above the imports, so the tab already gets the replaced module. The real
// exports are kept, and only the error message becomes a stub that resolves at once.
vi.mock('@/shell/messages/feedback', async (original) => ({
  ...(await original<object>()),
  showMsgErrorRequest: vi.fn(async () => undefined),
}))

let mounted: ListingFormTabMount | null = null
afterEach(() => {
  mounted?.unmount()
  mounted = null
})

/**
 * `open` puts the first state on the listing by default. The second has both flags at 1, and the
 * tests use it as the state to change to and the sold one to lock.
 */
const STATES = [
  { sw018s01: 5, sw018s02: 'Ativa', sw018s06: 0, sw018s07: 0 },
  { sw018s01: 3, sw018s02: 'Vendido', sw018s06: 1, sw018s07: 1 },
]
/**
 * The names mix upper and lower case, and the place stands only in `sw129s13`, so the search cases
 * can tell a match on the name from one on another column.
 */
const BANKS = [
  { sw129s01: 1, sw129s02: 'Banco Atlântico', sw129s13: 'Lisboa' },
  { sw129s01: 2, sw129s02: 'Caixa Norte', sw129s13: 'Porto' },
  { sw129s01: 3, sw129s02: 'BANCO sul', sw129s13: 'Faro' },
]
const AGENTS = [
  {
    id: 31,
    nome: 'Rita Lopes',
    email: 'rita@tevo.pt',
    nameHUB: 'Tevo Lisboa',
    sw001s126: '+351',
    sw001s23: '910000000',
  },
]

/**
 * `form_data` is merged separately after the other state, so a test that sets one field keeps the
 * default state: `{ sw012s379: 1 }` gives that field plus `sw012s64` from the first state. A
 * `sw012s64` of the test's own wins. The user defaults to role 4 and id 99, and the id is encoded
 * before it is handed over.
 */
async function open(
  options: { role?: number; userId?: number; state?: Partial<ListingFormState> } = {},
  routes: Record<string, MockReply | (() => MockReply)> = {},
) {
  mounted = await mountListingFormTab(TabGeral, {
    user: { id_role: options.role ?? 4, id: encodeKey(options.userId ?? 99), idHUB: 1 },
    api: routes,
    state: {
      listingStates: STATES,
      banks: BANKS,
      usersAgent: AGENTS,
      ...options.state,
      form_data: { sw012s64: STATES[0], ...options.state?.form_data },
    },
  })
  return mounted
}

/**
 * Searches the whole document and gives null when the button is not drawn, which the tests use as
 * the sign that an action is not offered.
 */
const button = (action: string) => document.querySelector<HTMLButtonElement>(`[data-action="${action}"]`)
/**
 * The lead, bank and consultant dialogs share one component, so the `id` prop is what tells them
 * apart.
 */
const dialog = (id: string) =>
  mounted!.wrapper.findAllComponents(OwnerChoiceDialog).find((d) => d.props('id') === id)!
const dialogSelect = (id: string) => dialog(id).findComponent(FormSelect)
// The select is generic: its props are read as a record.
const propsOf = (select: { props(): unknown }) => select.props() as Record<string, unknown>
/**
 * Emits the select's own model event instead of clicking an option, so the row need not be among
 * the options on offer. The tests follow it with `press` before they read the form state.
 */
async function choose(id: string, row: object) {
  dialogSelect(id).vm.$emit('update:modelValue', row)
  await flushPromises()
}
/**
 * The same `data-action` can occur in more than one dialog, so the button is picked by the select
 * its modal contains: for `modal-add-lead` that is the id `modal-add-lead-select`. If nothing
 * matches, the click throws and the test fails.
 */
async function press(id: string, action: 'save' | 'remove') {
  const found = [...document.querySelectorAll<HTMLButtonElement>(`[data-action="${action}"]`)].find((el) =>
    el.closest('.modal')?.querySelector(`[id="${id}-select"]`),
  )
  found!.click()
  await flushPromises()
}

describe('the owner', () => {
  it.each([
    [4, true],
    [7, true],
    [5, false],
  ])('role %i on a listing without owner sees the add buttons: %s', async (role, seen) => {
    await open({ role })
    expect(!!button('add-lead')).toBe(seen)
    expect(!!button('add-bank')).toBe(seen)
  })

  it('choosing a lead keeps its Base64 key and its change marker, and shows its card alone', async () => {
    const { form } = await open()
    button('add-lead')!.click()
    await flushPromises()
    await choose('modal-add-lead', { id: 812, desc: 'Ana Sousa', email: 'ana@x.pt', phone: '912 345 678' })
    await press('modal-add-lead', 'save')
    // The lead is held in two forms: the association takes the encoded key, the change marker the
    // plain number 812.
    expect(form.state.idLeadAssoc).toBe(encodeKey(812))
    expect(form.state.form_data.sw012s05Change).toBe(812)
    expect(document.querySelector('[data-card="lead"]')?.textContent).toContain('Ana Sousa')
    // With a lead as owner, the button for a bank is gone too, so a listing is not offered a
    // second owner.
    expect(button('add-bank')).toBeNull()
    expect(document.querySelector<HTMLAnchorElement>('[data-card="lead"] a')?.href).toBe('tel:912 345 678')
  })

  it('"Editar" opens on the current owner; "Guardar" with no new choice keeps it and removal is its own button', async () => {
    const lead = { sw025s01: 5, sw025s03: 'Rui', sw025s04: 'Sá', sw025s05: '910', sw025s06: 'rui@x.pt' }
    const { form } = await open({ state: { infoLead: lead, idLeadAssoc: encodeKey(5) } })
    button('edit-lead')!.click()
    await flushPromises()
    // The stored lead has its own column names, and the dialog expects a select row: `sw025s01`
    // becomes `id`, and the names "Rui" and "Sá" are joined to "Rui Sá".
    expect(propsOf(dialogSelect('modal-add-lead')).modelValue).toMatchObject({ id: 5, desc: 'Rui Sá' })
    // An empty string stands for a cleared select; the cast is needed because the helper takes
    // only rows. Saving after it must leave the key of lead 5 in place.
    await choose('modal-add-lead', '' as never)
    await press('modal-add-lead', 'save')
    expect(form.state.idLeadAssoc).toBe(encodeKey(5))
    button('edit-lead')!.click()
    await flushPromises()
    await press('modal-add-lead', 'remove')
    expect(form.state.idLeadAssoc).toBe('')
    // Removal leaves the marker in the form as an empty string rather than deleting it.
    expect(form.state.form_data.sw012s05Change).toBe('')
    expect(button('add-lead')).not.toBeNull()
  })

  it('a bank sets "Imóvel de banco" and its change marker, but no marker on a pre-listing', async () => {
    const { form } = await open()
    button('add-bank')!.click()
    await flushPromises()
    await choose('modal-add-bank', BANKS[1])
    await press('modal-add-bank', 'save')
    expect(form.state.idBankAssoc).toBe(encodeKey(2))
    // Unlike the lead's marker, the bank's holds the encoded key and not the plain number.
    expect(form.state.form_data).toMatchObject({ sw012s24: 1, sw012s397Change: encodeKey(2) })
    expect(document.querySelector('[data-card="bank"]')?.textContent).toContain('Caixa Norte')
    mounted!.unmount()
    const pre = await open({ state: { formPreAngariacao: 1 } })
    button('add-bank')!.click()
    await flushPromises()
    await choose('modal-add-bank', BANKS[0])
    await press('modal-add-bank', 'save')
    expect(pre.form.state.form_data.sw012s24).toBe(1)
    // Tests for the key itself, because a marker that is present with an undefined value would
    // also be wrong on a pre-listing.
    expect('sw012s397Change' in pre.form.state.form_data).toBe(false)
  })

  // Upper and lower case make no difference: "banco" finds "Banco Atlântico" and "BANCO sul". An
  // empty search offers the full list, and "Lisboa" finds nothing although it is the first bank's
  // place.
  it.each([
    ['banco', ['Banco Atlântico', 'BANCO sul']],
    ['NORTE', ['Caixa Norte']],
    ['', ['Banco Atlântico', 'Caixa Norte', 'BANCO sul']],
    ['Lisboa', []],
  ])('the bank search "%s" offers %j', async (typed, names) => {
    await open()
    button('add-bank')!.click()
    await flushPromises()
    dialogSelect('modal-add-bank').vm.$emit('search-change', typed)
    await flushPromises()
    expect(
      dialog('modal-add-bank')
        .props('options')
        .map((row) => (row as { sw129s02: string }).sw129s02),
    ).toEqual(names)
  })

  it('an empty lead search sends nothing; a typed one asks the back end and offers its rows', async () => {
    const { api } = await open(
      {},
      {
        'POST leads/searchLeadsByUserAuth': { data: { list: [{ id: 1, desc: 'Ana' }] } },
      },
    )
    button('add-lead')!.click()
    await flushPromises()
    dialogSelect('modal-add-lead').vm.$emit('search-change', '')
    await flushPromises()
    expect(api.callsTo('leads/searchLeadsByUserAuth')).toHaveLength(0)
    dialogSelect('modal-add-lead').vm.$emit('search-change', 'an')
    await flushPromises()
    // The nesting is calls, then fields, then name and value: one call with the single field `q`
    // set to "an".
    expect(api.callsTo('leads/searchLeadsByUserAuth').map((call) => call.fields)).toEqual([[['q', 'an']]])
    expect(dialog('modal-add-lead').props('options')).toEqual([{ id: 1, desc: 'Ana' }])
  })

  it('two leads of one name are told apart by their e-mail and phone', async () => {
    await open(
      {},
      {
        'POST leads/searchLeadsByUserAuth': {
          data: {
            list: [
              { id: 1, desc: 'Ana Silva Silva', email: 'ana@a.pt', phone: '910 000 001' },
              { id: 2, desc: 'Ana Silva Silva', email: 'ana@b.pt', phone: '910 000 002' },
            ],
          },
        },
      },
    )
    button('add-lead')!.click()
    await flushPromises()
    dialogSelect('modal-add-lead').vm.$emit('search-change', 'ana')
    await flushPromises()
    // Other options may be in the document, so only those with the shared name are kept. Runs of
    // white space are collapsed, since the template's line breaks would otherwise end up in the
    // compared text.
    const shown = [...document.querySelectorAll('.form-select-dropdown .multiselect-option')]
      .filter((option) => option.textContent?.includes('Ana Silva Silva'))
      .map((option) => option.textContent?.replace(/\s+/g, ' ').trim())
    expect(shown).toEqual([expect.stringContaining('ana@a.pt'), expect.stringContaining('ana@b.pt')])
    expect(shown[1]).toContain('910 000 002')
  })
})

describe('the consultant', () => {
  it('a choice asks for its sales scripts by its Base64 id; removal empties them', async () => {
    const { form, api } = await open(
      { role: 5 },
      {
        'POST listings/getScriptsVenda': {
          data: { error: 0, scripts: [{ sw361s09: 4, sw362s02: 'Venda rápida' }] },
        },
      },
    )
    button('add-agent')!.click()
    await flushPromises()
    await choose('modal-add-agent', AGENTS[0])
    await press('modal-add-agent', 'save')
    // The request carries the id encoded. The form then holds both forms: `idAgent` has the
    // encoded key, `sw012s04` and its change marker the plain 31.
    expect(api.callsTo('listings/getScriptsVenda').map((call) => call.fields)).toEqual([
      [['sw012s04', encodeKey(31)]],
    ])
    expect(form.state).toMatchObject({ idAgent: encodeKey(31), descriptonScripts: [{ sw361s09: 4 }] })
    expect(form.state.form_data).toMatchObject({ sw012s04: 31, sw012s04Change: 31 })
    expect(document.querySelector('[data-card="agent"]')?.textContent).toContain('Rita Lopes')
    button('edit-agent')!.click()
    await flushPromises()
    await press('modal-add-agent', 'remove')
    // Each value has its own empty form after removal: an empty string for the key, empty arrays
    // for the scripts and the consultant's details, and null for `sw012s04`.
    expect(form.state).toMatchObject({ idAgent: '', descriptonScripts: [], infoAgent: [] })
    expect(form.state.form_data.sw012s04).toBeNull()
    expect(button('add-agent')).not.toBeNull()
  })

  // The first column only names the case. Role 5 may add a consultant, but `sw012s379` at 1 takes
  // the button away from the same role.
  it.each([
    ['a consultant', 4, {}, false],
    ['a manager on a new listing', 5, {}, true],
    ['a manager on an external listing', 5, { sw012s379: 1 }, false],
  ])('%s may add one: %s', async (_, role, record, seen) => {
    await open({ role, state: { form_data: record } })
    expect(!!button('add-agent')).toBe(seen)
  })
})

describe('the state', () => {
  it('a change empties its reason and its two values, and the energy marker for a resetting state', async () => {
    const { form, tab } = await open({ role: 5 })
    // Stores a reason first, so the null expected below proves that the change emptied it.
    await form.actions.updateFieldValue({ field: 'sw012s71', value: 'x' })
    // Calls the function the tab exposes, without going through the select. The new state is the
    // one with both flags at 1, so the energy marker `sw012s19Change` is expected to be emptied as
    // well.
    await (tab().validateSW012s64 as (state: unknown) => Promise<void>)(STATES[1])
    expect(form.state.form_data).toMatchObject({
      sw012s71: null,
      sw012s296: null,
      sw012s297: null,
      sw012s19Change: null,
    })
  })

  // The lock `sw012s365` does not disable the select by itself: in the last row it is set, but the
  // listing keeps the default active state and the select stays usable. Role 4 finds it disabled
  // without any lock.
  it.each([
    ['a consultant', 4, {}, true],
    ['a manager', 5, {}, false],
    ['a manager on a locked sold listing', 9, { sw012s365: 1, sw012s64: STATES[1] }, true],
    ['a manager on a locked active listing', 10, { sw012s365: 1 }, false],
  ])('is disabled for %s: %s', async (_, role, record, disabled) => {
    await open({ role, state: { form_data: record } })
    expect(
      propsOf(
        mounted!.wrapper
          .findAllComponents(FormSelect)
          .find((select) => String(propsOf(select).id).endsWith('sw012s64'))!,
      ).disabled,
    ).toBe(disabled)
  })
})

describe('"Ver motivo"', () => {
  const REFUSED = { sw018s01: 6, sw018s02: 'Recusada', sw018s06: 1 }
  it.each([
    ['edit mode, a state with a reason', {}, true],
    ['edit mode, an external listing', { sw012s379: 1 }, false],
    ['no reason stored', { sw012s71: '' }, false],
  ])('%s: shown %s, and it opens the reason', async (_, record, shown) => {
    const opened: unknown[] = []
    // Registers a handler in the dialog's place that records its argument, so the test sees what
    // the tab passes without drawing the dialog.
    const off = placeDialog('listingForm::refusalReason', async (argument) => {
      opened.push(argument)
      return true
    })
    // `record` is spread last, so a row can add the external mark or replace the stored reason
    // with an empty string. `sw012s64` given here replaces the default state of `open`.
    await open({
      role: 5,
      state: { form_data: { sw012s64: REFUSED, sw012s71: 'Faltam fotografias', ...record } },
    })
    expect(!!button('motivo')).toBe(shown)
    // Where the button is missing, the optional call does nothing and `opened` stays empty, so the
    // same steps serve the shown and the hidden cases.
    button('motivo')?.click()
    await flushPromises()
    expect(opened).toEqual(shown ? [{ reason: 'Faltam fotografias' }] : [])
    off()
  })
})
