/*
 * Mounts the data tab of the lead form against a faked API and checks, through the store and the
 * page, how one choice governs other fields: the contact source, the tax number, and the
 * eligibility that opens or locks the consents. openDados lays default lists and replies under
 * those a test brings; choose plays a selection, and the outcome is read from form_data, the
 * recorded calls or the DOM. select and choose work on the shared mounted variable, so openDados
 * has to come first.
 */
import { flushPromises } from '@vue/test-utils'
import { Mask } from 'maska'
import { afterEach, describe, expect, it, onTestFinished, vi } from 'vitest'
import { placeDialog } from '@/shell/dialogs/dialogPlaces'
import FormSelect from '@/shell/form/FormSelect.vue'
import type { MockReply } from '@/test/mockApi'
import { mountLeadFormTab, type LeadFormTabMount } from '@/test/leadFormTab'
import type { LeadFormState } from '@/crm/shared'
import { SPANISH_TAX_ID_MASK, TAX_ID_MASK } from './dadosRules'
import TabDados from './TabDados.vue'

let mounted: LeadFormTabMount | undefined
afterEach(() => {
  mounted?.unmount()
  mounted = undefined
})

/**
 * The code in sw023s06 matches the block drawn for the source: the second row shows source-C, the
 * third source-M, while 'PP' draws none. Indexes run one behind the first three ids, so SOURCES[1]
 * is the row with id 2.
 */
const SOURCES = [
  { sw023s01: 1, sw023s02: 'Anúncio', sw023s06: 'AO' },
  { sw023s01: 2, sw023s02: 'Referenciado por consultor', sw023s06: 'C' },
  { sw023s01: 3, sw023s02: 'Referenciado por HUB', sw023s06: 'M' },
  { sw023s01: 6, sw023s02: 'Porta a porta', sw023s06: 'PP' },
]
/**
 * Here each id equals its index, so ELIGIBILITIES[2] is the row with id 2.
 */
const ELIGIBILITIES = [
  { id: 0, txt: 'Não definido' },
  { id: 1, txt: 'Elegível' },
  { id: 2, txt: 'Não elegível' },
  { id: 3, txt: 'Outro' },
]
const HUBS = [{ sw002s01: 9, sw002s02: 'Lisboa Centro' }]

async function openDados(
  options: { country?: string; api?: Record<string, unknown>; state?: Partial<LeadFormState> } = {},
) {
  // With both modules loaded ahead, a dynamic import of them resolves from the module cache,
  // within what a flushPromises can wait for.
  await import('@/crm/leads/records/consent/DocumentosConsentimentoExplicito.vue')
  await import('@/crm/leads/actions/dialogs/ModalLinkConsentimento.vue')
  // A test's own replies and state are spread last: they replace a default of the same key whole
  // and leave the other defaults standing.
  mounted = await mountLeadFormTab(TabDados, {
    country: options.country ?? 'pt',
    api: {
      'POST leads/loadDocumentosConsentimento': { data: { json: [], recordsTotal: 0 } },
      ...options.api,
    } as never,
    state: {
      fonteContactos: SOURCES,
      fonteContactoHUBs: HUBS,
      elegibilidadeContactoComercial: ELIGIBILITIES,
      keyReg: 'MTI=',
      dynamicIDForm: 'F1',
      ...options.state,
    },
  })
  await flushPromises()
  return mounted
}

/**
 * Selects are found by the end of their id. The leading dash in '-sw025s13' matters: without it, a
 * longer name with the same ending could match as well.
 */
const select = (suffix: string) =>
  mounted!.wrapper
    .findAllComponents(FormSelect)
    .find((c) => String((c.props() as { id?: string }).id).endsWith(suffix))!
/**
 * Emitting the model event hands the option object straight to the tab, with no list to open or
 * click through.
 */
async function choose(suffix: string, option: unknown) {
  select(suffix).vm.$emit('update:modelValue', option)
  await flushPromises()
}

describe('the contact source', () => {
  it('a new source empties the fields of the other kinds, and the save sends only its own', async () => {
    const { form } = await openDados()
    await choose('-sw025s13', SOURCES[1])
    expect(document.querySelector('[data-block="source-C"]')).not.toBeNull()
    // Written straight to the store, so that the next change of source has values of two other
    // kinds to empty. sw025s221 is the advert type, which the source in force does not even show.
    await form.actions.updateFieldValue([
      { field: 'sw025s43', value: { id: 7, desc: 'Rui Costa' } },
      { field: 'sw025s221', value: { id: 1, txt: 'Jornal' } },
    ])

    await choose('-sw025s13', SOURCES[2])
    expect(document.querySelector('[data-block="source-C"]')).toBeNull()
    expect(document.querySelector('[data-block="source-M"]')).not.toBeNull()
    expect([form.state.form_data.sw025s43, form.state.form_data.sw025s221]).toEqual(['', ''])
    await choose('-sw025s44', HUBS[0])

    // The save gives pairs of name and value. The fields of the other sources must be missing from
    // it altogether, not sent empty.
    const sent = (await form.actions.saveDataEditionDados()).map(([name]) => name)
    expect(sent).toContain('sw025s44')
    expect(
      sent.filter((name) => ['sw025s221', 'sw025s222', 'sw025s43', 'sw025s45', 'sw025s63'].includes(name)),
    ).toEqual([])
    // The chosen hub is an object in the form, and the save sends just its id as text: sw002s01 of
    // 9 becomes '9'.
    expect((await form.actions.saveDataEditionDados()).find(([name]) => name === 'sw025s44')).toEqual([
      'sw025s44',
      '9',
    ])

    // This source draws no block of its own, so the hub chosen before must drop out of the save as
    // well.
    await choose('-sw025s13', SOURCES[3])
    expect(document.querySelectorAll('[data-block^="source-"]')).toHaveLength(0)
    expect((await form.actions.saveDataEditionDados()).map(([name]) => name)).not.toContain('sw025s44')
  })

  it('a typed name is searched once the typing pauses; nothing is sent for an empty text', async () => {
    const { api } = await openDados({
      api: { 'POST users/searchUsersAuth': { data: { error: 0, list: [{ id: 7, desc: 'Rui Costa' }] } } },
    })
    await choose('-sw025s13', SOURCES[1])
    const search = mounted!.wrapper
      .findAllComponents(FormSelect)
      .find((c) => c.element.closest('[data-block="source-C"]'))!
    const shown = () => search.props() as { emptyText: string; options: unknown[] }
    expect(shown().emptyText).toBe('Digite o nome')
    // Three events with no wait between them: the empty text sends nothing, and 'Ru' is overtaken
    // by 'Rui' before the typing has paused, so one request goes out.
    search.vm.$emit('search-change', '')
    search.vm.$emit('search-change', 'Ru')
    search.vm.$emit('search-change', 'Rui')
    // The pause runs on real time, which flushPromises does not cover, so the test polls. The
    // empty text changes once a search has answered, even when it found a match, which makes it
    // the sign to wait for.
    await vi.waitFor(() => expect(shown().emptyText).toBe('Sem resultados'))
    expect(api.callsTo('users/searchUsersAuth').map((call) => call.fields.slice(0, 1))).toEqual([
      [['q', 'Rui']],
    ])
    expect(shown().options).toEqual([{ id: 7, desc: 'Rui Costa' }])
    expect(shown().emptyText).toBe('Sem resultados')
  })

  it('a saved record brings back its consultant by a search of the stored id', async () => {
    const { form, api } = await openDados({
      api: {
        'POST users/searchUsersAuth': { data: { error: 0, list: [{ id: 7, desc: 'Rui Costa' }] } },
        'POST leads/modalPedidoConsentimento': { data: { error: 0, data: {} } },
      },
    })
    // The stored consultant is a bare id, '7', with no name to show. The full row comes only from
    // the search, whose reply then replaces { id: '7' } in the form data.
    form.mutations.setFormDataSW025({ sw025s01: 12, sw025s13: 2, sw025s43: '7' })
    await form.actions.updateFieldValue([
      { field: 'sw025s13', value: SOURCES[1] },
      { field: 'sw025s43', value: { id: '7' } },
    ])
    // The end of the load sets off the consultant search, the link request and the documents, so
    // the record and its fields have to be in the store by now.
    await form.actions.setLoaded()
    await flushPromises()
    await flushPromises()
    expect(api.callsTo('users/searchUsersAuth')[0].fields).toContainEqual(['idUser', '7'])
    expect(form.state.form_data.sw025s43).toEqual({ id: 7, desc: 'Rui Costa' })
    expect(api.callsTo('leads/modalPedidoConsentimento')[0].fields).toContainEqual(['onlyRead', 'true'])
    expect(api.callsTo('leads/loadDocumentosConsentimento')).toHaveLength(1)
  })
})

describe('drawn after the form loaded a saved record', () => {
  const AD_TYPES = [
    { id: 1, txt: 'Jornal' },
    { id: 2, txt: 'Portal' },
  ]

  it('asks for the consent documents and link, and shows the advert with its stored type and id', async () => {
    // loaded is true from the first render on, so no later change of it can start the requests:
    // the tab has to make them on being drawn.
    const { api, form } = await openDados({
      api: { 'POST leads/modalPedidoConsentimento': { data: { error: 0, data: {} } } },
      state: {
        loaded: true,
        fonteContactoTiposAnuncio: AD_TYPES,
        form_data_sw025: { sw025s01: 12, sw025s13: 1, sw025s197: 2, sw025s221: 2, sw025s222: 'AD-77' },
        form_data: {
          sw025s13: SOURCES[0],
          sw025s197: ELIGIBILITIES[2],
          sw025s221: AD_TYPES[1],
          sw025s222: 'AD-77',
        },
      },
    })
    expect(api.callsTo('leads/loadDocumentosConsentimento')).toHaveLength(1)
    expect(api.callsTo('leads/modalPedidoConsentimento').map((call) => call.fields)).toEqual([
      [
        ['idLead', 'MTI='],
        ['idLeadTemp', 'F1'],
        ['onlyRead', 'true'],
      ],
    ])
    const shown = document.querySelector('.lead-tab-dados')!.textContent
    expect(shown).toContain('Tipo de anúncio')
    expect(shown).toContain('ID do anúncio')
    // The advert type is a row in the form and goes out as its id in text, 2 as '2'; the advert id
    // is text already and goes out unchanged.
    const sent = await form.actions.saveDataEditionDados()
    expect(sent.filter(([name]) => name === 'sw025s221' || name === 'sw025s222')).toEqual([
      ['sw025s221', '2'],
      ['sw025s222', 'AD-77'],
    ])
  })
})

describe('the tax number, when it is left', () => {
  const DUPLICATE: MockReply = {
    data: { error: 1, alerts: [{ title: 'Leads', itens: [{ txt: 'Ana Silva', type: 'Lead' }] }] },
  }

  // After the reply come the user's answer in the dialog, where null means that none may open,
  // then the number left in the form, and the data-field that must hold the focus.
  it.each<[string, string, MockReply, boolean | null, string, string]>([
    ['no duplicate', 'pt', { data: { error: 0 } }, null, '123456789', 'bi'],
    ['a duplicate kept', 'pt', DUPLICATE, true, '123456789', 'bi'],
    ['a duplicate, back to editing', 'pt', DUPLICATE, false, '', 'tax-id'],
    ['in Spain, no duplicate', 'es', { data: { error: 0 } }, null, '12345678Z', 'nie'],
  ])(
    '%s: the number is %j after it and the focus goes on',
    async (_name, country, reply, answer, kept, focused) => {
      const { form, api } = await openDados({ country, api: { 'POST leads/checkExistAllMyLeads': reply } })
      const asked: unknown[] = []
      // The handler answers in place of the dialog, true meaning that the duplicate is kept.
      // onTestFinished runs what placeDialog returns even after a failed assertion, so this answer
      // does not reach later tests.
      onTestFinished(
        placeDialog('crmLeadsForm::duplicates', async (request) => {
          asked.push(request.alerts)
          return answer === true
        }),
      )
      const typed = country === 'es' ? '12345678Z' : '123456789'
      await form.actions.updateFieldValue({ field: 'sw025s26', value: typed })
      const input = document.querySelector<HTMLInputElement>('[data-field="tax-id"]')!
      input.dispatchEvent(new FocusEvent('blur'))
      await flushPromises()
      // The record goes along as the keyReg of the default state, 'MTI=', beside the number just
      // typed.
      expect(api.callsTo('leads/checkExistAllMyLeads').map((call) => call.fields)).toEqual([
        [
          ['sw025s26', typed],
          ['sw025s01', 'MTI='],
        ],
      ])
      expect(asked).toHaveLength(answer === null ? 0 : 1)
      expect(form.state.form_data.sw025s26).toBe(kept)
      expect(document.activeElement).toBe(document.querySelector(`[data-field="${focused}"]`))
    },
  )

  it('leaving it empty, or for one of the form buttons, checks nothing', async () => {
    const { form, api } = await openDados()
    const input = document.querySelector<HTMLInputElement>('[data-field="tax-id"]')!
    // Two different reasons to stay silent are tried in turn: this blur finds the field empty, the
    // later one finds a number but goes to a button. The single count at the end covers both.
    input.dispatchEvent(new FocusEvent('blur'))
    const button = document.createElement('button')
    // The class is the one thing that tells this button from any other element, so it has to stay
    // in step with what the check looks for.
    button.className = 'sw-button-action'
    document.body.append(button)
    await form.actions.updateFieldValue({ field: 'sw025s26', value: '123456789' })
    input.dispatchEvent(new FocusEvent('blur', { relatedTarget: button }))
    await flushPromises()
    expect(api.callsTo('leads/checkExistAllMyLeads')).toHaveLength(0)
  })

  // A character that does not fit its place is dropped and later ones are still tried. In
  // '123456789' for Spain, the ninth place takes a letter, so the 9 is lost and '12345678' stays;
  // 'z7654321q9' is full after the Q. Small letters are raised.
  it.each([
    ['pt', '123456789a0', '123456789'],
    ['es', '12345678z', '12345678Z'],
    ['es', 'x1234567l', 'X1234567L'],
    ['es', '123456789', '12345678'],
    ['es', 'z7654321q9', 'Z7654321Q'],
  ])(
    'in %s, typing %j keeps %j (a DNI: eight digits and a letter; an NIE: X, Y or Z, seven digits and a letter)',
    (country, typed, kept) => {
      expect(new Mask(country === 'es' ? SPANISH_TAX_ID_MASK : TAX_ID_MASK).masked(typed)).toBe(kept)
    },
  )

  it('is labelled "DNI" in Spain, where "BI / CC" is not shown', async () => {
    await openDados({ country: 'es' })
    const text = document.querySelector('.lead-tab-dados')!.textContent!
    expect(text).toContain('DNI')
    expect(text).toContain('NIE')
    expect(text).not.toContain('BI / CC')
  })
})

describe('eligibility and consents', () => {
  // The last three columns say whether the consents may change, whether the newsletter may, and
  // whether the link is offered. Ids 1 and 2 unlock the consents; only id 2 swaps the link for the
  // upload; the blacklist locks the newsletter alone.
  it.each<[string, unknown, boolean, boolean, boolean]>([
    ['none chosen', '', false, false, true],
    ['"Não definido" (0)', ELIGIBILITIES[0], false, false, true],
    ['"Elegível" (1)', ELIGIBILITIES[1], true, true, true],
    ['"Não elegível" (2)', ELIGIBILITIES[2], true, true, false],
    ['another (3)', ELIGIBILITIES[3], false, false, true],
    ['"Elegível" on the blacklist', ELIGIBILITIES[1], true, false, true],
  ])(
    '%s: which consents may change, and whether the link or the documents are offered',
    async (name, eligibility, consents, newsletter, link) => {
      // The flag is read from the name of the case, so rewording that row without "blacklist"
      // would change what it tests.
      const { form } = await openDados({ state: { isBlacklist: name.includes('blacklist') } })
      await form.actions.updateFieldValue([
        { field: 'sw025s197', value: eligibility },
        { field: 'sw025s152', value: '1' },
      ])
      await flushPromises()
      const enabled = (field: string) =>
        !document.querySelector<HTMLInputElement>(`[data-consent="${field}"] input`)!.disabled
      expect(['sw025s152', 'sw025s205', 'sw025s206'].map(enabled)).toEqual([consents, consents, consents])
      expect(enabled('sw025s153')).toBe(newsletter)
      // sw025s152 is set to '1' in each case, so this also shows that a locked consent still
      // displays its stored value.
      expect(document.querySelector<HTMLInputElement>('[data-consent="sw025s152"] input')!.checked).toBe(true)
      expect(document.querySelector('[data-action="consent-link"]') !== null).toBe(link)
      expect(document.querySelector('[data-action="upload"]') !== null).toBe(!link)
    },
  )

  it('"Gerar link para consentimento" asks for the link of the record and then reads "Ver link de consentimento"', async () => {
    const link = {
      sw266s01: 'OTAxMg==',
      sw266s03: 'https://consent.example/c/1',
      sw266s04: '',
      sw266s08: '2027-01-05 10:00:00',
    }
    const { api, form } = await openDados({
      api: { 'POST leads/modalPedidoConsentimento': { data: { error: 0, data: { sw266: link } } } },
    })
    const button = () => document.querySelector<HTMLButtonElement>('[data-action="consent-link"]')!
    expect(button().textContent?.trim()).toBe('Gerar link para consentimento')
    button().click()
    await flushPromises()
    // onlyRead goes out empty here, while the request made for a loaded record sends 'true':
    // pressing the button may create a link, loading may only read one.
    expect(api.callsTo('leads/modalPedidoConsentimento').map((call) => call.fields)).toEqual([
      [
        ['idLead', 'MTI='],
        ['idLeadTemp', 'F1'],
        ['onlyRead', ''],
      ],
    ])
    // The sw266 row of the reply is kept whole in the store, and the panel must receive an equal
    // one.
    expect(form.getters.vars.infoConsentimento).toEqual(link)
    expect(button().textContent?.trim()).toBe('Ver link de consentimento')
    await flushPromises()
    const panel = mounted!.wrapper.findComponent({ name: 'ModalLinkConsentimento' })
    expect(panel.props('infoConsentimento')).toEqual(link)
  })

  it('choosing an eligibility reloads the documents', async () => {
    const { api } = await openDados()
    // The calls are counted from the mounting on, so the tab must not fetch the documents by
    // itself when no record is loaded; the one call belongs to this choice.
    await choose('-eligibility', ELIGIBILITIES[2])
    await flushPromises()
    expect(api.callsTo('leads/loadDocumentosConsentimento')).toHaveLength(1)
  })
})
