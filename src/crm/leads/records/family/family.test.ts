import { afterEach, describe, expect, it, vi } from 'vitest'
import { appSaveDialogs } from '@/crm/shared/leadFormStore'
import { showMsgErrorRequest } from '@/shell/messages/feedback'
import { buttonsWith, mountRecord, registerLeadForm, settle } from '@/test/recordsMount'
import { moduleAccess } from '@/shell/store/modules'
import { useStoreTest } from '@/test/storeTest'
import FamilyMemberForm from './FamilyMemberForm.vue'
import { lookupOffer, needsLookup, todayText } from './familyRules'
import { familyStore, relativeRequest, type RelativePayload } from './familyStore'

vi.mock('@/shell/messages/feedback', () => ({
  showMsgErrorRequest: vi.fn(async () => undefined),
  showMsgSuccessRequest: vi.fn(async () => undefined),
}))
vi.mock('@/crm/shared/leadFormStore', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/crm/shared/leadFormStore')>()),
  appSaveDialogs: { ask: vi.fn(async () => true) },
}))

// The form's parts load on first show; their code is in before the tests, so no wait depends on it.
await Promise.all([import('./FamilyManual.vue'), import('./FamilyPersonPick.vue')])

const test = useStoreTest()
afterEach(() => {
  vi.clearAllMocks()
  document.body.innerHTML = ''
})

const FORM = { keyReg: 'MjAwMg==', dynamicIDForm: 'F7' }
const HEAD: [string, string][] = [
  ['sw029s02', 'MjAwMg=='],
  ['sw029s22', 'F7'],
]

describe('the save by kind', () => {
  it.each<[string, RelativePayload, string, [string, string][]]>([
    [
      'a lead',
      { type: { id: '1' }, lead: 2003, grau: 3 },
      'leads/addLeadFamiliar',
      [...HEAD, ['sw029s03', '2003'], ['sw029s04', '3'], ['sw029s01', '']],
    ],
    [
      'a contact, edited: the link keeps its id',
      { type: { id: '3' }, lead: 2005, grau: 1, id: 7 },
      'leads/addContactoFamiliar',
      [...HEAD, ['sw029s03', '2005'], ['sw029s04', '1'], ['sw029s01', 'Nw==']],
    ],
    [
      'a person typed in, what was never filled sent empty',
      { type: { id: '2' }, nome: 'Rosa', genero: 2, grau: 2, data_aniversario: '2019-05-01' },
      'leads/addFamiliar',
      [
        ...HEAD,
        ['sw029s04', '2'],
        ['sw029s05', 'Rosa'],
        ['sw029s06', ''],
        ['sw029s07', '2'],
        ['sw029s08', ''],
        ['sw029s09', '2019-05-01'],
        ['sw029s10', ''],
        ['sw029s18', ''],
        ['sw029s19', ''],
        ['sw029s20', ''],
        ['sw029s23', ''],
        ['sw029s01', ''],
      ],
    ],
  ])('%s', (_name, payload, endpoint, fields) => {
    expect(relativeRequest(payload, FORM)).toEqual({ endpoint, fields })
  })

  it('a kind that is none of the three sends nothing', async () => {
    registerLeadForm(test.store)
    test.store.registerModule('sw029', familyStore)
    const api = test.mock({})
    await expect(test.store.dispatch('sw029/saveSW029', { type: { id: '9' } })).rejects.toThrow(
      'Problema ao guardar o familiar',
    )
    expect(api.calls).toEqual([])
  })
})

describe('the lookup of a typed person', () => {
  it.each<[string, Partial<RelativePayload>, boolean]>([
    ['name, gender and degree only', { nome: 'Rosa' }, false],
    ['a phone of its country prefix alone', { telefone: '+351' }, false],
    ['a phone', { telefone: '+351 912' }, true],
    ['an e-mail', { email: 'a@b.pt' }, true],
  ])('%s', (_name, values, looked) => {
    expect(needsLookup({ type: { id: '2' }, ...values })).toBe(looked)
    expect(needsLookup({ type: { id: '1' }, ...values })).toBe(false)
  })

  it('a lead is offered before a contact, the name in bold and escaped', () => {
    const offer = lookupOffer({ lead: '12', leadname: 'Ana <i>', contacto: 4, contactoname: 'Rui' })!
    expect(offer.kind.id).toBe('1')
    expect(offer.person).toBe(12)
    expect(offer.html).toContain('<b>Ana &lt;i&gt;</b>')
    expect(lookupOffer({ contacto: 4, contactoname: 'Rui' })?.kind.id).toBe('3')
    expect(lookupOffer({})).toBeNull()
  })

  it('any past day is a birthday: the last day that can be picked is today', () => {
    expect(todayText(new Date(2026, 0, 9, 15))).toBe('2026-01-09')
  })
})

describe('the relative loads', () => {
  const family = () => {
    registerLeadForm(test.store)
    test.store.registerModule('sw029', familyStore)
    return moduleAccess(test.store, 'sw029', familyStore)
  }
  // The stored relative decides, whatever the reply's `error` says.
  it.each<[string, Record<string, unknown>, object | null]>([
    ['with error 1', { error: 1, msg: 'Não', familiar: { sw029s01: 5 } }, { sw029s01: 5 }],
    ['without the relative', { error: 0, msg: 'Feito' }, null],
    ['with a relative that is no record', { familiar: [] }, null],
  ])('the edit load %s', async (_name, reply, relative) => {
    test.mock({ 'POST leads/getFamiliar': { data: reply } })
    const call = family().actions.editSW029({ sw029s01: 5 })
    if (relative) expect(await call).toEqual(relative)
    else await expect(call).rejects.toThrow('Problema ao editar o familiar')
  })

  it.each<[string, unknown, object | null]>([
    ['a match with error 1', { error: 1, lead: 7, leadname: 'Ana' }, { error: 1, lead: 7, leadname: 'Ana' }],
    ['no match', { error: 0 }, { error: 0 }],
    ['a reply that is no object', 'x', null],
  ])('the phone and e-mail lookup answers with the reply: %s', async (_name, reply, answer) => {
    test.mock({ 'POST leads/checkEmailPhoneFamiliar': { data: reply } })
    const call = family().actions.checkEmailPhoneFamiliar({ email: 'a@b.pt' })
    if (answer) expect(await call).toEqual(answer)
    else {
      await expect(call).rejects.toThrow(
        'Problema ao obter a verificação do nº de contacto / email dos familiares',
      )
    }
  })
})

describe('the side form', () => {
  function form() {
    const lead = registerLeadForm(test.store)
    lead.state.generos = [{ id: '2', txt: 'Feminino' }]
    test.store.registerModule('sw029', familyStore)
  }

  it('a typed relative whose e-mail is a lead of the base: "Sim" adds a link to that lead beside the typed one', async () => {
    form()
    const api = test.mock({
      'POST leads/getGrauParentesco': { data: { error: 0, graus: [{ sw024s01: 2, sw024s02: 'Mãe' }] } },
      'POST leads/checkEmailPhoneFamiliar': { data: { lead: 2003, leadname: 'Carla' } },
      'POST leads/addLeadFamiliar': { data: { error: 0, msg: 'Guardado' } },
    })
    const record = {
      sw029s01: 5,
      sw029s11: '2',
      sw029s05: 'Rosa',
      sw029s07: '2',
      sw029s04: '2',
      sw029s10: 'rosa@x.pt',
    }
    const wrapper = await mountRecord(test.store, FamilyMemberForm, { record, init: vi.fn() })
    await vi.waitFor(() => expect(document.querySelector('.family-manual')).not.toBeNull())
    await settle()
    buttonsWith('Guardar')[0].click()
    await settle()
    expect(vi.mocked(showMsgErrorRequest).mock.calls).toEqual([])
    expect(api.callsTo('leads/checkEmailPhoneFamiliar')[0].fields).toEqual([
      ['sw025s05', ''],
      ['sw025s06', 'rosa@x.pt'],
    ])
    expect(appSaveDialogs.ask).toHaveBeenCalledWith(
      expect.objectContaining({ confirm: 'Sim', cancel: 'Não' }),
    )
    expect(api.callsTo('leads/addLeadFamiliar')[0].fields).toEqual([
      ...HEAD,
      ['sw029s03', '2003'],
      ['sw029s04', '2'],
      ['sw029s01', ''],
    ])
    wrapper.unmount()
  })

  it('an edited lead relative saves with its own id, so the link changes in place', async () => {
    form()
    const api = test.mock({
      'POST leads/searchLeadsByUserAuth': {
        data: { error: 0, list: [{ id: 2004, desc: 'Diogo', genero: 1 }] },
      },
      'POST leads/getGrauParentesco': { data: { error: 0, graus: [{ sw024s01: 3, sw024s02: 'Filho' }] } },
      'POST leads/addLeadFamiliar': { data: { error: 0, msg: 'Guardado' } },
    })
    const wrapper = await mountRecord(test.store, FamilyMemberForm, {
      record: { sw029s01: 2, sw029s11: '1', sw029s03: 2004 },
      init: vi.fn(),
    })
    await vi.waitFor(() => expect(document.querySelector('.family-person-pick')).not.toBeNull())
    const selects = wrapper.findAllComponents({ name: 'FormSelect' })
    selects[0].vm.$emit('update:modelValue', { id: 2004, desc: 'Diogo', genero: 1 })
    await settle()
    wrapper
      .findAllComponents({ name: 'FormSelect' })[1]
      .vm.$emit('update:modelValue', { sw024s01: 3, sw024s02: 'Filho' })
    await settle()
    buttonsWith('Guardar')[0].click()
    await settle()
    expect(api.callsTo('leads/addLeadFamiliar')[0].fields).toEqual([
      ...HEAD,
      ['sw029s03', '2004'],
      ['sw029s04', '3'],
      ['sw029s01', 'Mg=='],
    ])
    wrapper.unmount()
  })
})
