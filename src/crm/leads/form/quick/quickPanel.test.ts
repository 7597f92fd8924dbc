/*
 * Checks the quick panel in two layers: first the pure decisions (what may be created, which team
 * entry and tab are picked), then `useQuickPanel` run without a component, on a real lead form
 * store with mocked requests and fake dialogs. The panel cases go through `panel()`, which
 * registers two instances of the same store, so a case can tell the panel's data from that of a
 * full form open beside it. Replies are mocked before the panel loads or saves, and the checks
 * read the store, the sent fields and the dialog calls.
 */
import { effectScope } from 'vue'
import { describe, expect, it, vi } from 'vitest'
import { moduleAccess } from '@/shell/store/modules'
import { useStoreTest } from '@/test/storeTest'
import { NAMESPACE_SW025_FORM, QUICK_PANEL_NAMESPACES } from '@/crm/shared'
import { type SaveDialogs, leadFormStore } from '@/crm/shared/leadFormStore'
import { createTypeOf, ownTeamEntry, pickTeamTab, startTypeOf } from './quickPanel'
import { useQuickPanel } from './useQuickPanel'
import { loadTextsOf } from '@/test/areaTexts'

// Awaited at module level so the texts are there before any case runs; the cases compare whole
// Portuguese messages.
await loadTextsOf('crm')

const test = useStoreTest()

describe('what the user may create', () => {
  // The last column is the starting record type: 0 for leads alone, 1 for the rest. With no rights
  // `createType` is undefined and the start is still 1.
  it.each<[string, string[], string | undefined, string, 0 | 1]>([
    ['both', ['crm_leads_contact', 'crm_leads'], 'all', 'Novo Contacto / Lead', 1],
    ['contacts only', ['crm_leads_contact'], 'onlyContact', 'Novo Contacto', 1],
    ['leads only', ['crm_leads'], 'onlyLead', 'Novo Lead', 0],
    ['neither', [], undefined, '', 1],
  ])('%s', (_name, subjects, createType, title, start) => {
    const view = createTypeOf((action, subject) => action === 'new' && subjects.includes(subject))
    expect(view).toEqual(createType ? { createType, txt: title } : { txt: '' })
    expect(startTypeOf(view.createType)).toBe(start)
  })
})

describe('the tab a new lead goes to', () => {
  const tab = (key: string) => ({ tab: key, name: key.toUpperCase() })
  // A position counts as leader when `Number()` makes it 0, so '0' and 0 both do, while
  // 'Consultor' becomes NaN. The third row is a leader whose tab is absent: the pick falls to the
  // first tab in the list.
  it.each<[string, string[], unknown, string | undefined]>([
    ['a leader: the leader tab', ['minhas_leads', 'leads_do_leader'], ['0', 'Consultor'], 'leads_do_leader'],
    ['a consultant: own leads', ['leads_do_leader', 'minhas_leads'], ['Consultor'], 'minhas_leads'],
    ['neither there: the first tab', ['leads_c1', 'leads_v1'], [0], 'leads_c1'],
    ['no tab at all', [], [], undefined],
  ])('%s', (_name, tabs, cargos, picked) => {
    expect(pickTeamTab(tabs.map(tab), cargos)?.tab).toBe(picked)
  })

  it('the user is found among the team by the id the back end sends Base64-encoded', () => {
    const team = [
      { id: '7', name: 'Ana' },
      { id: '101', name: 'Rita' },
    ]
    expect(ownTeamEntry(team, 'MTAx')?.name).toBe('Rita')
    // The plain number finds nobody although Rita's id is 101: only the encoded form matches.
    expect(ownTeamEntry(team, 101)).toBeUndefined()
    expect(ownTeamEntry(team, 'OTk5')).toBeUndefined()
  })
})

describe('the panel', () => {
  // Each extra steers the load: `partilhadas_C` makes `open()` choose the shared tab, `basic` 0
  // keeps the team lookup from being skipped, and `cargos` without a 0 leads to the own-leads tab.
  const USER = {
    id: 'MTAx',
    id_role: 4,
    ability: [],
    extras: { perm: ['partilhadas_C'], basic: 0, cargos: ['Consultor'] },
  }
  // Holds the two rows the defaults look for, classification 4 and yes/no value 2; without them
  // those fields would be set to an empty string.
  const FORM_LOAD = {
    data: {
      error: 0,
      data: {
        dynamicIDForm: 'Q1',
        classificacaoLead: [{ sw021s01: 4, sw021s03: 'D' }],
        selectYesNo: [
          { value: 1, txt: 'Sim' },
          { value: 2, txt: 'Não' },
        ],
      },
    },
  }

  function panel(dialogs: Partial<SaveDialogs> = {}) {
    test.store.state.auth.user = USER
    // A full lead form is open too, on a saved lead with its own editing id.
    test.store.registerModule(NAMESPACE_SW025_FORM, leadFormStore)
    const other = moduleAccess(test.store, NAMESPACE_SW025_FORM, leadFormStore)
    // A key and an editing id that would show up in the sent body if the panel saved from this
    // instance instead of its own.
    other.mutations.setKeyReg('MjAwMg==')
    other.mutations.setDynamicIDForm('F99')
    const name = QUICK_PANEL_NAMESPACES.NAMESPACE_SW025_FORM
    test.store.registerModule(name, leadFormStore)
    const store = moduleAccess(test.store, name, leadFormStore)
    // By default every question is answered yes, so a save runs through to its end unless a case
    // overrides a dialog.
    const fake: SaveDialogs = {
      ask: vi.fn(async () => true),
      formErrors: vi.fn(async () => undefined),
      success: vi.fn(async () => undefined),
      toast: vi.fn(async () => undefined),
      told: vi.fn(async () => undefined),
      duplicates: vi.fn(async () => true),
      discard: vi.fn(async () => true),
      ...dialogs,
    }
    const close = vi.fn()
    // Gives the composable's computed values an owner, as no component is mounted; `run` may
    // return undefined by its type, hence the `!`.
    const scope = effectScope()
    const quick = scope.run(() =>
      useQuickPanel({
        store,
        currentUser: () => USER,
        // Every right granted means `createType` 'all', so the load ends with record type 1.
        can: () => true,
        validate: async () => ({ valid: true, errors: {} }),
        close,
        dialogs: fake,
      }),
    )!
    return { quick, store, close, dialogs: fake }
  }

  it("loads the shared tab's form, takes the user as responsible and the own-leads tab, and the defaults", async () => {
    const api = test.mock({
      'GET leads/partilhadas/new': FORM_LOAD,
      'POST leads/getListUsersTeam': { data: { error: 0, data: { users: { 7: 'Ana', 101: 'Rita' } } } },
      'POST leads/getSeparadoresByUserTeam': {
        data: { error: 0, tabs: { leads_do_leader: 'Do meu Líder', minhas_leads: 'As minhas Leads' } },
      },
    })
    const { quick, store } = panel()
    // Comes before the load, as in the panel: it sets the shared tab and the new-lead action on
    // the store.
    quick.open()
    expect(await quick.load()).toBe(true)
    expect(api.callsTo('leads/getListUsersTeam')[0].fields[0]).toEqual(['tab', 'partilhadas'])
    expect(api.callsTo('leads/getSeparadoresByUserTeam')[0].fields[0]).toEqual(['user', 'MTAx'])
    // Rita is found by decoding the user's id to 101, and the own-leads tab wins although the
    // leader's tab is listed first. The last two values are the defaults, picked from the lists of
    // `FORM_LOAD`.
    expect(store.state.form_data).toMatchObject({
      idConsultorShare: { id: '101', name: 'Rita' },
      separadorLead: { tab: 'minhas_leads', name: 'As minhas Leads' },
      sw025s08: { sw021s01: 4 },
      sw025s11: { value: 2 },
    })
    expect(store.state.typeUserCreateLead).toBe(1)
  })

  it('a user missing from the team is told so and the panel closes', async () => {
    // No reply for the tabs is mocked: the load stops at the missing team entry, before it would
    // ask for them.
    test.mock({
      'GET leads/partilhadas/new': FORM_LOAD,
      'POST leads/getListUsersTeam': { data: { error: 0, data: { users: { 7: 'Ana' } } } },
    })
    const { quick, close, dialogs } = panel()
    quick.open()
    expect(await quick.load()).toBe(false)
    // The refusal is thrown as a `RequestFailure`, so its own message is shown; another kind of
    // error would give the general load text.
    expect(dialogs.toast).toHaveBeenCalledWith('Não tem permissões para criar o contacto / lead')
    expect(close).toHaveBeenCalled()
  })

  it('without phone and e-mail: one "Alerta" with the rule, and nothing sent', async () => {
    const api = test.mock({})
    // Validation passes here, so the alert comes from the save's own phone-or-e-mail rule, which
    // runs ahead of the duplicate check.
    const { quick, dialogs } = panel()
    await quick.saveForm()
    expect(dialogs.formErrors).toHaveBeenCalledWith({
      heading: 'Alerta',
      html: '<p>O campo do <b>telemóvel</b> ou <b>email</b> é obrigatório</p>',
    })
    expect(api.calls).toEqual([])
  })

  it("saves with an empty key and no editing id, whatever the open lead form or the panel's load hold; the tab's name in bold", async () => {
    const api = test.mock({
      'POST leads/checkExistAllMyLeads': { data: { error: 0 } },
      'POST leads/save': { data: { erro: 0, msg: 'ok' } },
    })
    const { quick, store, close, dialogs } = panel()
    // Puts in the editing id a load would have left, since this case skips the load; the save must
    // blank it.
    store.mutations.setDynamicIDForm('Q1')
    await store.actions.updateFieldValue([
      { field: 'sw025s03', value: 'Ana' },
      { field: 'sw025s04', value: 'Sá' },
      { field: 'sw025s06', value: 'ana@sa.pt' },
      { field: 'separadorLead', value: { tab: 'minhas_leads', name: 'As minhas Leads' } },
    ])
    // A non-empty list of client types turns the record into a lead, which is why the success
    // message speaks of a lead.
    await quick.onChangeTipoCliente([{ sw022s01: 2 }])
    await quick.saveForm()
    const body = api.callsTo('leads/save')[0].fields
    expect(body.slice(0, 2)).toEqual([
      ['keyReg', ''],
      ['dynamicIDForm', ''],
    ])
    // The tab is sent as its key, while the message below shows its name.
    expect(body).toContainEqual(['separadorLead', 'minhas_leads'])
    expect(dialogs.success).toHaveBeenCalledWith(
      'O Lead foi guardado com sucesso no separador <b>As minhas Leads</b>',
    )
    expect(close).toHaveBeenCalled()
  })

  it('a second tap within a second of the first save sends one save', async () => {
    const api = test.mock({
      'POST leads/checkExistAllMyLeads': { data: { error: 0 } },
      'POST leads/save': { data: { erro: 0, msg: 'ok' } },
    })
    const { quick, store } = panel()
    await store.actions.updateFieldValue({ field: 'sw025s06', value: 'a@b.pt' })
    // The second call starts while the first is still running; the third comes after it ended, but
    // inside the second that `guardFrom: 'end'` counts from there. Both must be dropped.
    await Promise.all([quick.saveForm(), quick.saveForm()])
    await quick.saveForm()
    expect(api.callsTo('leads/save')).toHaveLength(1)
  })
})
