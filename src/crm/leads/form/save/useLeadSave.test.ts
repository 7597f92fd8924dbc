/*
 * Drives the lead form's save chain without a mounted screen, against the real form store and a
 * mocked back end. Fake dialogs write each thing the user would see into one ordered list, and the
 * overlay events go into another, so a case can check order as well as content. Most cases follow
 * one pattern: prepare the store and the answers, press a button through a fresh flow, then
 * compare the list, the requests and the fields sent. The later groups cover leaving the form in
 * mid-save, the campaign offer and the two share buttons.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { effectScope } from 'vue'
import * as feedback from '@/shell/messages/feedback'
import { rootEvents } from '@/shell/rootApp'
import { openScreen, screenLeft, setDeparting } from '@/shell/screen/screenScope'
import { moduleAccess } from '@/shell/store/modules'
import { deferred, noReply, type MockReply } from '@/test/mockApi'
import { RequestFailure } from '@/shell/http/request'
import { useStoreTest, type MockedApi } from '@/test/storeTest'
import { NAMESPACE_SW025_FORM } from '@/crm/shared'
import { type Question, type SaveDialogs, leadFormStore, type FieldChange } from '@/crm/shared/leadFormStore'
import { placeDialog, type PlacedOpener } from '@/shell/dialogs/dialogPlaces'
import type { FieldErrors } from './saveRules'
import { useLeadSave, type LeadSaveDeps } from './useLeadSave'
import { loadTextsOf } from '@/test/areaTexts'

// The expectations hold finished Portuguese sentences, so the texts must be there before any case
// runs.
await loadTextsOf('crm')

const test = useStoreTest()
/**
 * A function, because the module is only registered in beforeEach; a constant would look it up too
 * early.
 */
const form = () => moduleAccess(test.store, NAMESPACE_SW025_FORM, leadFormStore)

/** What the user saw, in order, and the answers the test gives. */
let seen: string[]
/**
 * Read at the moment of the question, so a case may replace it even after its flow was built.
 */
let answer: (question: Question) => boolean
let goOnWithDuplicate: boolean
let overlay: unknown[]
/**
 * Clean-up functions of the running case: event listeners, placed dialogs and screen scopes.
 * Whatever a case places must be pushed here, or it would still be there for the next one.
 */
const unregister: (() => void)[] = []

/**
 * Each dialog adds one line to seen. A question ends with its buttons as [cancel | confirm], so
 * the labels are checked along with the text.
 */
const dialogs: SaveDialogs = {
  ask: async (question) => {
    seen.push(
      `ask ${question.title ? `${question.title}: ` : ''}${question.html} [${question.cancel} | ${question.confirm}]`,
    )
    return answer(question)
  },
  formErrors: async ({ heading, html }) => void seen.push(`errors ${heading}: ${html}`),
  success: async (html) => void seen.push(`success ${html}`),
  toast: async (text) => void seen.push(`toast ${text}`),
  told: async (text) => void seen.push(`told ${text}`),
  duplicates: async (alerts) => {
    seen.push(`duplicates ${alerts.length}`)
    return goOnWithDuplicate
  },
  discard: async () => true,
}

const events = {
  chooseConsultorSendLead: vi.fn(async () => [{ id: 5 }] as unknown),
  chooseConsultorSendRef: vi.fn(async () => ({ agents: [{ id: 5 }] as unknown, hubs: [] as unknown })),
}

/**
 * Builds the chain with working defaults; overrides are spread last and win. Each call makes its
 * own submit guard, so a case about repeated taps has to keep one flow.
 */
function flow(overrides: Partial<LeadSaveDeps> = {}, errors: FieldErrors = {}) {
  return useLeadSave({
    store: form(),
    events,
    // Valid exactly when every field's list is empty, so a field may be listed with no message and
    // still pass.
    validate: async () => ({ valid: Object.values(errors).every((list) => list.length === 0), errors }),
    country: () => 'pt',
    goBack: () => void seen.push('back'),
    dialogs,
    ...overrides,
  })
}

const NO_DUPLICATE: MockReply = { data: { error: 0 } }
const SAVED: MockReply = { data: { erro: 0 } }

/**
 * The routes of a case come last and replace the default reply for the same path.
 */
function backEnd(routes: Record<string, MockReply> = {}): MockedApi {
  return test.mock({
    'POST leads/checkExistAllMyLeads': NO_DUPLICATE,
    'POST leads/save': SAVED,
    ...routes,
  })
}

const fill = (values: Record<string, unknown>) =>
  form().actions.updateFieldValue(
    Object.entries(values).map(([field, value]): FieldChange => ({ field, value })),
  )

const saveCalls = (api: MockedApi) => api.callsTo('leads/save')
/**
 * Gives every value sent under the name in the first save, or an empty list when the field was not
 * sent. It throws if no save was made.
 */
const sent = (api: MockedApi, name: string) =>
  saveCalls(api)[0]!
    .fields.filter(([field]) => field === name)
    .map(([, value]) => value)

// The starting lead has a phone and an e-mail, no data protection alert and no linked contact, so
// a plain save asks nothing unless the case changes something.
beforeEach(async () => {
  test.store.registerModule(NAMESPACE_SW025_FORM, leadFormStore)
  test.store.state.auth.userCurrentSession = { country: 'pt' }
  seen = []
  answer = () => true
  goOnWithDuplicate = true
  overlay = []
  unregister.push(rootEvents.on('app::loading', (value) => overlay.push(value)))
  await fill({ sw025s03: 'Ana', sw025s04: 'Silva', sw025s05: '+351 912 345 678', sw025s06: 'ana@x.pt' })
})

afterEach(() => {
  while (unregister.length) unregister.pop()!()
  vi.useRealTimers()
  vi.restoreAllMocks()
})

/** The form's screen, shown as the layouts' frame shows it; `leave` takes it away with its store. */
function showForm() {
  // The screen lives in an effect scope, so stopping the scope is what ends it. Leaving stops the
  // scope first and then removes the store module, which leaves the chain with no form state to
  // touch. The clean-up may stop the scope a second time, which does nothing.
  const scope = effectScope()
  const screen = scope.run(() => openScreen())!
  const leave = () => {
    scope.stop()
    test.store.unregisterModule(NAMESPACE_SW025_FORM)
  }
  unregister.push(() => scope.stop())
  return { screen, leave }
}

const phoneOrEmail = 'O campo do <b>telemóvel</b> ou <b>email</b> é obrigatório'

describe('Guardar', () => {
  it('phone and e-mail both empty: the required message, no request, the buttons free', async () => {
    const api = backEnd()
    await fill({ sw025s05: '', sw025s06: '' })
    // The field validation passes here; it is saveFormFinish that stops, before the duplicate
    // check, hence no request. The plain save then marks the failure as a missing field, which
    // gives the heading.
    await flow().saveForm()
    expect(seen).toEqual([`errors Preencha o campo obrigatório: <p>${phoneOrEmail}</p>`])
    expect(api.calls).toHaveLength(0)
    expect(form().state.isSavingData).toBe(false)
    expect(overlay.at(-1)).toBe(false)
  })

  it('an invalid form without phone and e-mail lists the field messages, the phone-or-e-mail one last', async () => {
    backEnd()
    await fill({ sw025s05: '', sw025s06: '' })
    // The extra message is added under its own key after the validated fields, so it is listed
    // last. sw025s04 has an empty list and adds no paragraph.
    await flow({}, { sw025s03: ['O campo <b>nome</b> é obrigatório'], sw025s04: [] }).saveForm()
    expect(seen).toEqual([
      `errors Preencha os campos obrigatórios: <p>O campo <b>nome</b> é obrigatório</p><p>${phoneOrEmail}</p>`,
    ])
  })

  it('the questions in their order, then the save, its text and the way back', async () => {
    const api = backEnd()
    // Sets up one reason for each question: an alert, a linked contact and an empty e-mail. The
    // phone stays filled, or the chain would end with the required message. The tag in the name
    // must come out escaped.
    form().mutations.setAlertsRGPD([{ sw254s01: 1, sw256s01: 2 }])
    await form().actions.setSW029Assoc({ id: 'Nw==', name: 'Ana <script>' })
    await fill({ sw025s06: '' })
    await flow().saveForm()
    expect(seen).toEqual([
      'ask Resolveu os pedidos solicitados ao abrigo da lei de proteção de dados? [Não | Sim]',
      'ask O seu contacto passará agora a Lead e portanto, já não vai encontrar o <b>Ana &lt;script&gt;</b> nos contactos? [Não | Sim]',
      'ask A sua base de dados é o seu negócio!: Não preencheu o email.<br>Tem a certeza que pretende continuar? [Voltar | Guardar sem email]',
      'success O Lead foi guardado com sucesso',
      'back',
    ])
    // The duplicate check comes before the e-mail question, the save after it.
    expect(api.calls.map((call) => call.path)).toEqual(['leads/checkExistAllMyLeads', 'leads/save'])
    expect(sent(api, 'sw254')).toEqual(['1'])
    expect(overlay[0]).toEqual({ status: true, txt: 'Aguarde, a processar...', zIndex: 5 })
    // Only a failure frees the buttons. After a successful save they stay locked while the user is
    // taken back.
    expect(form().state.isSavingData).toBe(true)
  })

  const duplicateReply: MockReply = {
    data: { error: 1, alerts: [{ title: 'Leads', itens: [{ txt: 'Ana' }] }] },
  }
  // Every case gets the duplicate reply, so the lines shown also tell how far the chain came: a
  // refused conversion ends it before the duplicate check, and no 'duplicates 1' appears.
  it.each<[string, () => Promise<void>, string[]]>([
    [
      '"Voltar" on the e-mail question',
      async () => {
        await fill({ sw025s06: '' })
        // Refuses one question by its confirm label and accepts any other.
        answer = (q) => q.confirm !== 'Guardar sem email'
      },
      [
        'duplicates 1',
        'ask A sua base de dados é o seu negócio!: Não preencheu o email.<br>Tem a certeza que pretende continuar? [Voltar | Guardar sem email]',
      ],
    ],
    [
      '"Voltar à edição" on the duplicate dialog',
      async () => {
        goOnWithDuplicate = false
      },
      ['duplicates 1'],
    ],
    [
      '"Não" on the conversion of a contact',
      async () => {
        await form().actions.setSW029Assoc({ id: 'Nw==', name: 'Ana' })
        answer = (q) => q.confirm !== 'Sim'
      },
      [
        'ask O seu contacto passará agora a Lead e portanto, já não vai encontrar o <b>Ana</b> nos contactos? [Não | Sim]',
        'errors Alerta: <p>Tem de aceitar a conversão do contacto para Lead</p>',
      ],
    ],
  ])('%s ends the chain before the save', async (_name, setUp, shown) => {
    const api = backEnd({ 'POST leads/checkExistAllMyLeads': duplicateReply })
    await setUp()
    await flow().saveForm()
    expect(seen).toEqual(shown)
    expect(saveCalls(api)).toHaveLength(0)
    expect([form().state.isSavingData, overlay.at(-1)]).toEqual([false, false])
  })

  it('a refused save shows the server text as text under "Alerta"; the form stays', async () => {
    // The server's message holds markup to prove that it is escaped before it reaches the dialog,
    // which takes markup.
    const api = backEnd({
      'POST leads/save': { data: { erro: '1', msg: 'NIF <img src=x onerror=alert(1)> repetido' } },
    })
    await flow().saveForm()
    expect(seen).toEqual(['errors Alerta: <p>NIF &lt;img src=x onerror=alert(1)&gt; repetido</p>'])
    expect(saveCalls(api)).toHaveLength(1)
    expect(form().state.form_data.sw025s03).toBe('Ana')
    expect([form().state.isSavingData, overlay.at(-1)]).toEqual([false, false])
  })

  it('a save that ends without an answer says so, lowers the overlay and keeps the form', async () => {
    test.mock({ 'POST leads/checkExistAllMyLeads': NO_DUPLICATE, 'POST leads/save': noReply })
    await flow().saveForm()
    expect(seen).toEqual(['errors Alerta: <p>Serviço temporariamente indisponível</p>'])
    expect([form().state.isSavingData, overlay.at(-1)]).toEqual([false, false])
  })

  it('two taps within 1000 ms run one save; a tap after that runs again', async () => {
    // Only Date is faked: the clock stands still for the 1000 ms window, while promises and timers
    // run on so the chain can finish.
    vi.useFakeTimers({ toFake: ['Date'] })
    const api = backEnd()
    const save = flow()
    // Two taps at once and a third after the first save has ended, all at the same clock time,
    // must give one save. So the window counts, not only a save still running.
    await Promise.all([save.saveForm(), save.saveForm()])
    await save.saveForm()
    expect(saveCalls(api)).toHaveLength(1)
    vi.setSystemTime(Date.now() + 1001)
    await save.saveForm()
    expect(saveCalls(api)).toHaveLength(2)
  })

  it('the address block of the session country is copied in one go, none abroad or elsewhere', async () => {
    // The block answers with its own names; the chain translates them, so codigoPostal goes out as
    // sw025s19, distrito as sw025s20 and rua as sw025s79.
    const block = { getDataSaveForm: vi.fn(async () => ({ codigoPostal: '1000-001', distrito: 11, rua: 5 })) }
    let api = backEnd()
    await flow({ addressBlock: () => block }).saveForm()
    expect([sent(api, 'sw025s19'), sent(api, 'sw025s20'), sent(api, 'sw025s79')]).toEqual([
      ['1000-001'],
      ['11'],
      ['5'],
    ])

    api = backEnd()
    test.store.state.auth.userCurrentSession = { country: 'en' }
    await flow({ addressBlock: () => block, country: () => 'en' }).saveForm()
    // The single call is the one from the first save: for 'en' the chain returns before it asks
    // the block for its data.
    expect(block.getDataSaveForm).toHaveBeenCalledTimes(1)
    expect(sent(api, 'sw025s19')).toEqual([])
  })

  it('a new listing asked for by the back end is opened before going back', async () => {
    backEnd({
      'POST leads/save': { data: { erro: 0, addNewListing: true, idUserCreateAng: 'NQ==', idLead: 'MTI=' } },
    })
    // Writes into the same list as goBack, so the slice below proves the order of the two.
    const openNewListing = vi.fn(() => void seen.push('listing'))
    await flow({ openNewListing }).saveForm()
    expect(seen.slice(-2)).toEqual(['listing', 'back'])
    expect(openNewListing).toHaveBeenCalledWith(expect.objectContaining({ idLead: 'MTI=' }))
  })
})

describe('the form left while its save is under way', () => {
  type Tap = ReturnType<typeof flow>
  // Success dialogs take markup but the told message is plain text, so the tab's name must arrive
  // with its & and < > as typed, not as entities. The second case leaves a reminder in the store
  // that would open another dialog if the chain went on.
  it.each<[string, () => Promise<void>, (save: Tap) => Promise<void>, string]>([
    [
      'a new lead in a tab, its name plain',
      () => fill({ separadorLead: { tab: 'norte', name: 'Norte & <Sul>' } }),
      (save) => save.saveForm(),
      'O Lead foi guardado com sucesso no separador Norte & <Sul>',
    ],
    [
      'a reference, without its reminder',
      async () => {
        unregister.push(
          placeDialog('crmLeadsForm::shareReference', async () => ({
            share: false,
            consultor: 'OA==',
            messageInfo: 'Fale com o colega Rui.',
          })),
        )
      },
      (save) => save.shareReferenceForm(),
      'Informação guardada com sucesso e enviada a Lead com referência ao consultor',
    ],
  ])(
    'a success dialog the move takes down before it is read is told where the user went: %s',
    async (_name, setUp, tap, told) => {
      backEnd()
      await setUp()
      const { leave } = showForm()
      // Built after showForm, because useLeadSave takes hold of the screen scope when it is
      // called.
      const save = flow({
        dialogs: {
          ...dialogs,
          // Acts out a dialog taken down by a move: the screen and its store go first, then the
          // dialog rejects with the screen-left error. The chain tells the outcome and passes the
          // error on, and savePath returns quietly because the screen is no longer live.
          success: async (html) => {
            seen.push(`success ${html}`)
            leave()
            throw screenLeft()
          },
        },
      })
      await tap(save)
      // Nothing more of the gone form: no reminder, no way back, and the next screen's overlay left up.
      expect(seen.slice(1)).toEqual([`told ${told}`])
      expect(overlay.at(-1)).toBe(false)
      // The one lowering is done right after the save answered. A second would come from the
      // failure branch and could take down an overlay of the next screen.
      expect(overlay.filter((shown) => shown === false)).toHaveLength(1)
    },
  )

  // A form that has gone must see no overlay event and no store change. One that is only departing
  // may still stay, so its overlay is lowered and its buttons are freed.
  it.each<[string, 'gone' | 'departing', boolean]>([
    ['after the form has gone, nothing of it is touched', 'gone', false],
    ['as the user sets off from the form, it is freed should it stay', 'departing', true],
  ])('a save answering %s: told by the answer alone', async (_name, how, freed) => {
    // This message does not pass through the flow's own dialogs, which is why it is spied on here
    // while seen has to stay empty.
    const told = vi.spyOn(feedback, 'toastSuccessAlone').mockResolvedValue(undefined)
    // Holds the save reply back, so the form can be left while the request is under way.
    const answer = deferred()
    const api = test.mock({
      'POST leads/checkExistAllMyLeads': NO_DUPLICATE,
      'POST leads/save': () => answer.promise,
    })
    const { screen, leave } = showForm()
    const saving = flow().saveForm()
    // Wait until the save request is out; leaving earlier would test a different point of the
    // chain.
    await vi.waitFor(() => expect(saveCalls(api)).toHaveLength(1))
    // Marks how many overlay events came before the move, so that only later ones are compared.
    const raised = overlay.length
    if (how === 'gone') leave()
    else setDeparting(screen, true)
    answer.resolve({ data: { erro: 0, msg: 'Registo guardado' } })
    await saving
    expect(told).toHaveBeenCalledWith('Registo guardado')
    expect(seen).toEqual([])
    expect(overlay.slice(raised)).toEqual(freed ? [false] : [])
    if (freed) expect(form().state.isSavingData).toBe(false)
  })
})

describe('the campaign offer', () => {
  // The question needs both a placed picker and a total above 0. Without a picker the chain does
  // not even ask for the total.
  it.each<[string, number, boolean, boolean]>([
    ['a picker and campaigns: asked, chosen, sent', 2, true, true],
    ['no campaign: not asked', 0, true, false],
    ['no picker yet: not asked', 2, false, false],
  ])('%s', async (_name, total, withPicker, chosen) => {
    const api = backEnd({
      'POST leads/campanhas/checkCampanhas': { data: { error: 0, total } },
      'POST leads/campanhas/popupListCampanhas': { data: { data: { campanhas: [{ id: 3 }], total } } },
    })
    if (withPicker) {
      // The picker stores the choice in the form store itself; the chain ignores its return value
      // and the save sends what the store holds.
      const picker: PlacedOpener<'crmLeadsForm::chooseCampaign'> = async ({ store }) => {
        await store.actions.setAssocCampanhaLead({ id: 'Mw==', semana: '2024-05-05' })
        return true
      }
      unregister.push(placeDialog('crmLeadsForm::chooseCampaign', picker))
    }
    await flow().saveForm()
    expect(seen.some((line) => line.includes('Deseja adicionar a Lead numa campanha?'))).toBe(chosen)
    expect(sent(api, 'addCampanha')).toEqual(chosen ? ['1'] : [])
  })
})

describe('share and reference', () => {
  it('"Partilhar Lead" while editing: the chosen consultant is saved with the share text', async () => {
    const api = backEnd()
    // share: false means the dialog only chose somebody. The chain puts the id into the form, and
    // the save that follows does the sharing.
    unregister.push(placeDialog('crmLeadsForm::shareLead', async () => ({ share: false, consultor: 'OQ==' })))
    await flow().shareLeadForm()
    expect(sent(api, 'executeActionShare')).toEqual(['1'])
    expect(sent(api, 'idConsultorSend')).toEqual(['OQ=='])
    expect(seen).toEqual([
      'success Informação guardada com sucesso e partilhada a Lead com o consultor',
      'back',
    ])
    // The key is empty because this lead has not been saved yet.
    expect(events.chooseConsultorSendLead).toHaveBeenCalledWith({ keyReg: '', txt: '' })
  })

  it('"Enviar referência": the reminder after the success text, and gone at the next save', async () => {
    const api = backEnd()
    unregister.push(
      placeDialog('crmLeadsForm::shareReference', async () => ({
        share: false,
        consultor: 'OA==',
        valornegocio: 50,
        messageInfo: 'Fale com o colega Rui.',
      })),
    )
    // One flow for both saves, over one store: the reminder the first save left there must not
    // show up after the second.
    const save = flow()
    await save.shareReferenceForm()
    expect(sent(api, 'RefValue')).toEqual(['50'])
    expect(seen).toEqual([
      'success Informação guardada com sucesso e enviada a Lead com referência ao consultor',
      'success Fale com o colega Rui.',
      'back',
    ])
    vi.useFakeTimers({ toFake: ['Date'] })
    // Steps past the 1000 ms window, or the second tap would be dropped and seen would stay empty.
    vi.setSystemTime(Date.now() + 1001)
    seen = []
    await save.saveForm()
    expect(seen).toEqual(['success O Lead foi guardado com sucesso', 'back'])
  })

  it('a closed dialog ends silently; a dialog the screen does not place says so under "Alerta"', async () => {
    const api = backEnd()
    // The rejection becomes a stop with an empty text, for which no dialog is opened. The
    // reference dialog is left unplaced, so the two taps give one line.
    unregister.push(placeDialog('crmLeadsForm::shareLead', () => Promise.reject({ message: '' })))
    await flow().shareLeadForm()
    await flow().shareReferenceForm()
    expect(seen).toEqual(['errors Alerta: <p>Esta ação ainda não está disponível</p>'])
    expect(saveCalls(api)).toHaveLength(0)
  })

  it('a saved record shown read-only is shared at once, without a save; a failure is a toast', async () => {
    const api = backEnd()
    // A key together with the view mode sends the share buttons down the direct path: no
    // validation, no duplicate check and no save.
    form().mutations.setKeyReg('MTI=')
    form().mutations.setModeViewDetail(1)
    unregister.push(
      placeDialog('crmLeadsForm::shareLead', async () => ({ share: true, message: 'Partilhada' })),
    )
    await flow().shareLeadForm()
    // Fails once only. On the direct path the failure is shown as a toast with the plain message,
    // not in the dialog of form errors.
    events.chooseConsultorSendRef.mockRejectedValueOnce(new RequestFailure('Sem consultores'))
    await flow().shareReferenceForm()
    expect(seen).toEqual(['success Partilhada', 'toast Sem consultores'])
    expect(api.calls).toHaveLength(0)
    expect(events.chooseConsultorSendLead).toHaveBeenLastCalledWith({ keyReg: 'MTI=', txt: '' })
  })
})

// The fake discard dialog answers yes, so this covers only the way back after the user agrees.
it('"Cancelar" goes back once the changes are dropped', async () => {
  await flow().cancelForm()
  expect(seen).toEqual(['back'])
})
