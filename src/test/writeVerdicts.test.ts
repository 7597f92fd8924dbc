// Every write of every area is taken only when the server says yes. A reply that confirms nothing (an
// empty object, null, an HTML page, a refusal without a word, no answer at all) must fail the action
// with a text the user can read, and leave what the user typed where it was. Lint (`tevo/write-verdicts`)
// keeps a write added later from quietly taking any reply for a yes; the last test ties the writes it
// lets read their reply so to the ones tested here.
import { afterEach, describe, expect, it, vi } from 'vitest'
import type { Store } from 'vuex'
import { processBookmarksStore } from '@/business/bookmarks/processBookmarksStore'
import { crmLeadsEvents } from '@/crm/leads/actions/leadEventsStore'
import { bookmarksStore } from '@/crm/leads/list/bookmarks/bookmarksStore'
import { tabsManagerStore } from '@/crm/leads/list/tabNames/tabsManagerStore'
import { createProposalRequests } from '@/crm/proposals/panels/proposalRequests'
import { crmProposalsForm, PROPOSALS_FORM } from '@/crm/proposals/proposalFormStore'
import { listingFormStore, NAMESPACE_LISTINGS_FORM } from '@/listings/form/store'
import { VIDEO_KIND, VR_KIND } from '@/listings/form/media/clipKinds'
import { createClipsStore } from '@/listings/form/media/clipsStore'
import { documentsStore, NAMESPACE_SW035 } from '@/listings/form/documents/documentsStore'
import { NAMESPACE_SW014, photosStore } from '@/listings/form/media/photosStore'
import { NAMESPACE_SW080, privatePhotosStore } from '@/listings/form/media/privatePhotosStore'
import { NAMESPACE_SW081, notesStore } from '@/listings/form/notes/notesStore'
import { listings } from '@/listings/list/listingsStore'
import { planStore } from '@/listings/form/activity/planStore'
import { DashboardStore } from '@/dashboard/store/dashboardStore'
import {
  NOTIFICATION_LIST_MODULE,
  notificationListStore,
} from '@/dashboard/notifications/notificationListStore'
import * as request from '@/shell/http/request'
import { t } from '@/shell/i18n'
import type { RootState } from '@/shell/store/types'
import { isPlainRecord } from '@/shell/utils/values'
import { lintConfigOf } from './localRules'
import { noReply, type MockReply } from './mockApi'
import { failureOf, useStoreTest } from './storeTest'

/**
 * The tables below are built while the file loads, before a test runs, so their rows can't hold a
 * store. Each row takes it as an argument instead, and the test bodies pass `test.store` in once
 * it exists.
 */
const test = useStoreTest()

// The cut connection case spies on `navigator.onLine`. Left in place, that spy would keep the
// browser offline for the tests after it, and the plain "no reply" case expects the text of a
// browser that is online.
afterEach(() => vi.restoreAllMocks())

type Root = Store<RootState>

/**
 * One row of the table of strict writes. The three texts fall back on one another: a reply object
 * that does not say yes expects `refusedFailure ?? failure`, and a reply that is no object expects
 * `shapeFailure ?? failure`. For the approval of a pending version, `{}` gives "A versão pendente
 * da angariação não foi aprovada", while `null` gives "Problema a aprovar a versão pendente da
 * angariação".
 */
interface Write {
  /** What the user did. */
  name: string
  /** The route the write posts to, "POST endpoint". */
  route: string
  /** Registers what the action needs; what it returns must be the same after a failure. */
  setUp?: (store: Root) => () => unknown
  /**
   * Starts the action and hands back its promise unawaited. It must send exactly one request, to
   * `route`, since the test counts the calls.
   */
  run: (store: Root) => Promise<unknown>
  /** The action's own text, shown for a reply that confirms nothing. */
  failure: string
  /** The text of a reply that is no object at all, when it is not the action's own. */
  shapeFailure?: string
  /** The text of a reply that does not say yes, when it is not the action's own. */
  refusedFailure?: string
  /** The dialog shows the refusal itself: the action resolves with it instead of rejecting. */
  outcome?: boolean
}

/**
 * Registers the listing form with two fields filled in, and returns a function that reads the form
 * again at each call. The caller calls it once before the write and once after, and compares the
 * two.
 */
function listingForm(store: Root) {
  store.registerModule(NAMESPACE_LISTINGS_FORM, listingFormStore)
  store.commit(`${NAMESPACE_LISTINGS_FORM}/setLoaded`, true)
  // The module is registered at run time and `RootState` does not declare it, hence the cast.
  const state = (store.state as unknown as Record<string, { form_data: Record<string, unknown> }>)[
    NAMESPACE_LISTINGS_FORM
  ]
  // The fields are set straight on the state, without a mutation, and stand for what the user
  // typed.
  state.form_data.sw012s01 = 7
  state.form_data.sw012s03 = 'Moradia junto ao rio'
  // The copy through JSON is what makes the comparison mean something: returning `form_data`
  // itself would give the same live object before and after, and the two would be equal whatever
  // the action had done to it.
  return () => JSON.parse(JSON.stringify(state.form_data)) as unknown
}

/**
 * The list has nothing typed to keep, so the function returned gives null both times and the
 * comparison passes trivially. These rows test only the text and the number of calls.
 */
function listingsList(store: Root) {
  store.registerModule('listings', listings)
  // Several of the list's actions are dispatched without a payload, so the options of the row are
  // committed here, before any of them runs.
  store.commit('listings/setShowOptions', [true, 'MQ==', 'T1', {}])
  return () => null
}

/**
 * Takes the module while the table is built and returns the `setUp` that registers it in the store
 * of the test at hand. Nothing is kept for comparison, so a row whose module holds typed text
 * needs a `setUp` of its own.
 */
const register = (name: string, module: object) => (store: Root) => {
  store.registerModule(name, module as never)
  return () => null
}

/** A tab of the listing form, registered beside the form it belongs to. */
const listingTab = (name: string, module: object) => (store: Root) => {
  // What is kept is the state of the form, not that of the tab. A row that must prove the tab
  // itself unchanged has to return `stateOf` for the tab, as the notes rows do.
  const kept = listingForm(store)
  store.registerModule(name, module as never)
  return kept
}

/** The state of a store of the listing form's tabs, as it stands. */
const stateOf = (store: Root, name: string) =>
  JSON.parse(JSON.stringify((store.state as unknown as Record<string, unknown>)[name])) as unknown

/** The rows a reorder sends, in the order they were dropped. */
const DROPPED = [
  { id: 13, src_image: 'https://img.example/13.jpg' },
  { id: 11, src_image: 'https://img.example/11.jpg' },
]

/**
 * A media tab whose ordering panel has just stored the dropped order: a reorder that fails keeps the
 * rows as they were dropped.
 */
const droppedTab = (name: string, module: object, setRows: string, rows: string) => (store: Root) => {
  // The form is registered because the tab belongs to it, but its snapshot is dropped: only the
  // rows of the tab are compared here.
  listingForm(store)
  store.registerModule(name, module as never)
  // The order is stored before the write runs, as the panel does on a drop. After a failure the
  // rows must still read 13, 11, so an action that put an earlier order back or emptied the list
  // would fail the test.
  store.commit(`${name}/${setRows}`, DROPPED)
  return () => (stateOf(store, name) as Record<string, unknown>)[rows]
}

/** A document whose comment the user has just typed: a failed update keeps it. */
const TYPED_DOCUMENT = {
  id: 'ZG9j',
  name: 'planta.pdf',
  src: '',
  comment: 'Revisto',
  types: [],
  typesSel: [],
}

/** The notes of both lists: a failed update leaves the stored text as it was. */
const NOTES = [{ sw081s01: 4, sw081s04: 'Chave na portaria' }]

/**
 * Binds an action and its payload into a `run`. The payload object is created once with the table
 * and reused for each bad reply, so an action that changed it would carry the change into the next
 * case.
 */
const form = (action: string, payload?: unknown) => (store: Root) =>
  store.dispatch(`${NAMESPACE_LISTINGS_FORM}/${action}`, payload)
/**
 * Same binding for the listings list. Without a payload the action is dispatched with `undefined`.
 */
const list = (action: string, payload?: unknown) => (store: Root) =>
  store.dispatch(`listings/${action}`, payload)

/**
 * Proposal requests live outside the store, so the rows that use them ignore the store passed to
 * `run` and have no `setUp`. A fresh set is built on each run from fixed ids.
 */
const requests = () => createProposalRequests(() => ({ sw130s01: '5', iWhoami: 1, dynamicIDVersion: 'V' }))

/**
 * Each row becomes a describe block that runs once per entry of `BAD_REPLIES`. Two rows may share
 * a route, as the acceptance of a proposal and the documents added to it do, because each test
 * mocks only the route of its own row.
 */
const WRITES: Write[] = [
  {
    name: 'the listing\'s "Guardar edição"',
    route: 'POST listings/save',
    setUp: listingForm,
    run: form('saveSW012'),
    failure: 'Problema ao gravar a angariação',
  },
  {
    name: 'the listing form\'s "Suspender"',
    route: 'POST listings/suspenderReg',
    setUp: listingForm,
    run: form('suspenderReg'),
    failure: 'Problema a suspender a angariação',
  },
  {
    name: 'the listing form\'s "Eliminar"',
    route: 'POST listings/delete',
    setUp: listingForm,
    run: form('deleteListing', { config: {} }),
    failure: 'Problema a eliminar a angariação',
  },
  {
    name: "the drop of the listing's unsaved changes",
    route: 'POST listings/cancelChangesDraftUser',
    setUp: listingForm,
    run: form('cancelChangesDraftUser'),
    failure: 'Problema ao cancelar registo',
  },
  {
    name: "the mediation contract's reactivation",
    route: 'POST listings/saveNewContratoMediacao',
    setUp: listingForm,
    run: form('reativarContratoMediacao', { sw012s17: '2027-01-01', sw012s18: '2027-07-01', sw012s68: 6 }),
    failure: 'Problema a reativar contrado de mediação',
  },
  {
    name: "the mediation contract's cancellation",
    route: 'POST listings/cancelarContratoMediacao',
    setUp: listingForm,
    run: form('cancelarContratoMediacao', { typeAction: 1 }),
    failure: 'Problema ao cancelar contrado de mediação',
  },
  {
    name: 'the approval of a pending version',
    route: 'POST listings/aprovaListing',
    setUp: listingForm,
    run: form('aprovaListing', { type: 1 }),
    failure: 'Problema a aprovar a versão pendente da angariação',
    refusedFailure: 'A versão pendente da angariação não foi aprovada',
  },
  {
    name: 'the transfer to another consultant',
    route: 'POST listings/updateChangeConsultor',
    setUp: listingForm,
    run: form('updateChangeConsultor', { consultor: 'Mg==', nomeConsultor: 'Rui', transDocs: '' }),
    failure: 'Problema ao grava a alteração do consultor',
  },
  {
    name: 'the delete of listing photos',
    route: 'POST listings/deleteImages',
    setUp: listingTab(NAMESPACE_SW014, photosStore),
    // Here the two texts are close but differ: `{}` must give "Problema a eliminar imagens", and
    // `null` or an HTML page "Problema ao eliminar as imagens".
    run: (store) => store.dispatch(`${NAMESPACE_SW014}/deleteImage`, { regDel: [13] }),
    failure: 'Problema ao eliminar as imagens',
    refusedFailure: 'Problema a eliminar imagens',
  },
  {
    name: 'the tag of a listing photo',
    route: 'POST listings/updateDescImage',
    setUp: listingTab(NAMESPACE_SW014, photosStore),
    run: (store) =>
      store.dispatch(`${NAMESPACE_SW014}/updateDescImage`, { regImage: 13, tagSel: { sw286s01: 1 } }),
    failure: 'Problema a atualizar descrição da imagem',
  },
  {
    name: "the main photos' save",
    route: 'POST listings/saveOrdemImagensPrincipais',
    setUp: listingTab(NAMESPACE_SW014, photosStore),
    run: (store) =>
      store.dispatch(`${NAMESPACE_SW014}/saveImagesPrincipais`, { orderImages: '13,', idImagesFixed: '13' }),
    failure: 'Problema ao gravar as imagens principais',
  },
  {
    name: "the new order of the listing's photos",
    route: 'POST listings/updateOrderImages',
    setUp: droppedTab(NAMESPACE_SW014, photosStore, 'setImagens', 'images'),
    // The payload is the same list the set-up stored, so the state already matches what is sent
    // and only a change made on failure could alter it.
    run: (store) => store.dispatch(`${NAMESPACE_SW014}/changeOrderImages`, { images: DROPPED }),
    failure: 'Problema ao alterar a ordem das imagens',
    refusedFailure: 'Problema a trocar a ordenação das imagens',
  },
  {
    name: "the new order of the listing's private photos",
    route: 'POST listings/updateOrderImagesPrivate',
    setUp: droppedTab(NAMESPACE_SW080, privatePhotosStore, 'setImagensPrivadas', 'imagesPrivadas'),
    run: (store) => store.dispatch(`${NAMESPACE_SW080}/changeOrderImages`, { images: DROPPED }),
    failure: 'Problema ao alterar a ordem das imagens',
    refusedFailure: 'Problema a trocar a ordenação das imagens',
  },
  ...[VIDEO_KIND, VR_KIND].map((kind): Write => ({
    name: `the new order of the listing's ${kind.name}`,
    route: `POST ${kind.endpoint.order}`,
    setUp: droppedTab(kind.namespace, createClipsStore(kind), 'setRows', 'rows'),
    // The clips action takes the bare array, unlike the photo actions, which take it under
    // `images`.
    run: (store) => store.dispatch(`${kind.namespace}/changeOrder`, DROPPED),
    failure: kind.text.orderFailed,
    refusedFailure: kind.text.orderRefused,
  })),
  {
    name: "a listing document's comment and types",
    route: 'POST listings/updateInformDoc',
    // The snapshot of `listingTab` covers the form alone, so it is dropped and the tab's state is
    // returned instead. The document committed already holds the typed comment "Revisto", which
    // must survive the failure.
    setUp: (store) => {
      listingTab(NAMESPACE_SW035, documentsStore)(store)
      store.commit(`${NAMESPACE_SW035}/setDocumentos`, [TYPED_DOCUMENT])
      // The count of edits typed is the store's own mark for the loads to come, not what was typed.
      return () => ({ ...(stateOf(store, NAMESPACE_SW035) as object), edits: undefined })
    },
    run: (store) => store.dispatch(`${NAMESPACE_SW035}/updateInformDoc`, TYPED_DOCUMENT),
    failure: 'Problema ao atualizar informação do documento',
  },
  {
    name: 'a new listing note',
    route: 'POST listings/createNewNotesListing',
    // The whole state of the tab is compared, so a note added to either list before the server
    // confirmed it would show up as a difference.
    setUp: (store) => {
      listingTab(NAMESPACE_SW081, notesStore)(store)
      store.commit(`${NAMESPACE_SW081}/setNotasPrivadas`, NOTES)
      return () => stateOf(store, NAMESPACE_SW081)
    },
    run: (store) => store.dispatch(`${NAMESPACE_SW081}/createNewNote`, { modeNote: 1 }),
    failure: 'Problema ao inserir nova nota',
  },
  {
    name: "a listing note's text",
    route: 'POST listings/updateNotesListing',
    // The same note is put in both lists, so a failed update that touched either one is caught.
    setUp: (store) => {
      listingTab(NAMESPACE_SW081, notesStore)(store)
      store.commit(`${NAMESPACE_SW081}/setNotasPrivadas`, NOTES)
      store.commit(`${NAMESPACE_SW081}/setNotasRede`, NOTES)
      return () => stateOf(store, NAMESPACE_SW081)
    },
    // The text sent differs from the stored one on purpose. After a failure the state must still
    // hold "Chave na portaria", which it would not if the action wrote "Chave no vizinho" before
    // the reply.
    run: (store) =>
      store.dispatch(`${NAMESPACE_SW081}/updateNote`, { sw081s01: 4, sw081s04: 'Chave no vizinho' }),
    failure: 'Problema ao atualizar nota',
  },
  {
    name: 'the delete of a listing note',
    route: 'POST listings/deleteNotesListing',
    setUp: listingTab(NAMESPACE_SW081, notesStore),
    // The notes lists are not filled here, and what is compared is the listing form, so this row
    // does not check that the note stays in its list.
    run: (store) => store.dispatch(`${NAMESPACE_SW081}/deleteNote`, { sw081s01: 4 }),
    failure: 'Problema a eliminar nota',
  },
  ...(
    [
      [
        '"Adicionar aos favoritos"',
        'listings/addFavorite',
        'addFavorite',
        undefined,
        'Problema ao adicionar angariação aos favoritos',
      ],
      [
        '"Remover dos favoritos"',
        'listings/delFavorite',
        'removeFavorite',
        undefined,
        'Problema ao remover angariação dos favoritos',
      ],
      ['"Eliminar"', 'listings/delete', 'deleteListing', { config: {} }, 'Problema a eliminar a angariação'],
      [
        '"Suspender"',
        'listings/suspenderReg',
        'suspenderReg',
        undefined,
        'Problema a suspender a angariação',
      ],
      ['"Restaurar"', 'listings/restore', 'restoreListing', undefined, 'Problema a restaurar angariação'],
      [
        '"Duplicar"',
        'listings/duplicateReg',
        'duplicateListing',
        { photos: 0 },
        'Problema ao duplicar angariação',
      ],
      [
        'the share link',
        'listings/partilha/gerarPartilhaConsultor',
        'gerarPartilhaConsultor',
        {},
        'Problema a gerar link de partilha',
      ],
    ] as const
  ).map(([name, endpoint, action, payload, failure]): Write => ({
    name: `the listings list's ${name}`,
    route: `POST ${endpoint}`,
    setUp: listingsList,
    run: list(action, payload),
    failure,
  })),
  {
    name: 'a new proposal\'s "Submeter"',
    route: 'POST leads/propostas/save',
    setUp: register(PROPOSALS_FORM, crmProposalsForm),
    // With no files to send, the save is the one request the test allows.
    run: (store) => store.dispatch(`${PROPOSALS_FORM}/saveProposal`, { reforcos: [], files: [] }),
    failure: 'Problema ao submeter proposta',
  },
  {
    name: 'a proposal\'s "Enviar recusa"',
    route: 'POST leads/propostas/refuseProposal',
    run: () => requests().refuseProposal({ sw131s16: '', sw131s17: 'Valor baixo' } as never),
    failure: 'Problema a recusar a proposta',
  },
  {
    name: "a proposal's acceptance, after its documents went up",
    route: 'POST leads/propostas/acceptProposal',
    // The documents are given by name, as JSON text, as they stand after the upload. That leaves
    // the acceptance as the single request, and its failure is the one tested.
    run: () =>
      requests().acceptProposal({
        refuseMultiple: 0,
        sw131s20: 'a.pdf',
        sFiles: '["a.pdf"]',
        sLegendas: '[""]',
      }),
    failure: 'Problema a aceitar a proposta',
  },
  {
    name: 'the documents added to a proposal, after they went up',
    route: 'POST leads/propostas/acceptProposal',
    // Goes to the same route as the acceptance but expects a different text, so the text has to
    // follow the request made and not the endpoint.
    run: () =>
      requests().addDocsProposal({
        sw131s20: 'a.pdf',
        sFiles: '["a.pdf"]',
        sLegendas: '[""]',
        addDocsToProposal: 1,
      }),
    failure: 'Problema a adicionar documentos na proposta',
  },
  {
    name: 'a proposal\'s "Submeter cancelamento"',
    route: 'POST leads/propostas/cancelProposal',
    run: () => requests().cancelProposal({ sw131s17: 'Desistiu' } as never),
    failure: 'Problema a cancelar a proposta',
  },
  {
    name: "a counter-proposal's new offer",
    route: 'POST leads/propostas/saveNewFlow',
    run: () => requests().saveNewFlowProposal({ sw130s01: 'NQ==', reforcos: [], files: [], formDados: {} }),
    failure: 'Problema ao submeter contra-proposta',
    shapeFailure: 'Problema ao submeter contra-proposta',
  },
  {
    name: 'a lead\'s "Eliminar"',
    route: 'POST leads/delete',
    setUp: register('crm_leads_events', crmLeadsEvents),
    run: (store) => store.dispatch('crm_leads_events/removeSW025', { sw025s01: 'MQ==', type: 'Lead' }),
    failure: 'Problema ao eliminar o Lead',
  },
  {
    name: 'a lead\'s "Restaurar"',
    route: 'POST leads/restoreSW025',
    setUp: register('crm_leads_events', crmLeadsEvents),
    // The type sent here is also the one that fills `{type}` in the expected text, so the two must
    // be changed together.
    run: (store) => store.dispatch('crm_leads_events/restoreSW025', { sw025s01: 'MQ==', type: 'Lead' }),
    failure: t('Problema ao restaurar o {type}', { type: 'Lead' }),
  },
  {
    name: 'the tab names\' "Guardar"',
    route: 'POST profileUser/saveCustomNamesTabsLeads',
    setUp: register('crm_leads_tabs_manager', tabsManagerStore),
    // With `outcome`, a wordless refusal or an empty object resolves to a record with `error` 1
    // and the text. A `null`, an HTML page and a missing reply still reject, as in the other rows.
    run: (store) => store.dispatch('crm_leads_tabs_manager/saveChangeTabs'),
    failure: 'Problema ao guardar os separadores',
    outcome: true,
  },
  {
    name: 'the lead bookmarks\' "Guardar"',
    route: 'POST leads/saveFormGestBookmarks',
    setUp: register('bookmarks', bookmarksStore),
    run: (store) => store.dispatch('bookmarks/saveChangeBookmarks'),
    failure: 'Problema ao guardar os marcadores',
    outcome: true,
  },
  {
    name: "the lead bookmarks' delete",
    route: 'POST leads/removeBookmark',
    setUp: register('bookmarks', bookmarksStore),
    run: (store) =>
      store.dispatch('bookmarks/removeBookmark', {
        index_bookmark: 0,
        bookmark: { sw075s01: '12', new: false },
        checkBeforeDelete: 1,
      }),
    failure: 'Problema ao eliminar o marcador',
    outcome: true,
  },
  {
    name: 'the process bookmarks\' "Guardar"',
    route: 'POST salesprocess/saveFormGestBookmarks',
    setUp: register('bookmarks', processBookmarksStore),
    // Both bookmark stores register under `bookmarks` and share action names, so it is the `setUp`
    // of the row that decides which of them this dispatch reaches.
    run: (store) => store.dispatch('bookmarks/saveChangeBookmarks'),
    failure: 'Problema ao guardar os marcadores',
    outcome: true,
  },
]

/**
 * These two texts tell apart failures that look the same to the mock: both cases answer with
 * `noReply()`, and only the state of `navigator.onLine` differs.
 */
const UNAVAILABLE = 'Serviço temporariamente indisponível'
const OFFLINE = 'Verifique a sua ligação à internet'

/** What confirms nothing, and whether the action's own text answers it (else the text given). */
const BAD_REPLIES: Array<[string, () => MockReply | Promise<MockReply>, 'own' | 'shape' | string]> = [
  ['an empty object', () => ({ data: {} }), 'own'],
  ['a refusal without a word', () => ({ data: { error: 1, msg: '' } }), 'own'],
  ['null', () => ({ data: null }), 'shape'],
  ['an HTML page', () => ({ data: '<!DOCTYPE html><html><body>Erro</body></html>' }), 'shape'],
  ['no reply', () => noReply(), UNAVAILABLE],
  ['a cut connection', () => noReply(), OFFLINE],
]

describe.each(WRITES)('$name', (write) => {
  it.each(BAD_REPLIES)(
    'answered with %s fails with its text and keeps what was typed',
    async (kind, reply, text) => {
      // The expected text doubles as the switch for this case. The spy has to be in place before
      // the write runs, because the connection is looked at when the request fails.
      if (text === OFFLINE) vi.spyOn(navigator, 'onLine', 'get').mockReturnValue(false)
      // Rows without a `setUp` fall back to a function that gives null, which makes the comparison
      // at the end a plain null against null.
      const kept = write.setUp?.(test.store) ?? (() => null)
      // Taken after the set-up and before the write, so it holds what the user typed and nothing
      // the action did.
      const before = kept()
      const api = test.mock({ [write.route]: reply })
      // "own" and "shape" choose among the texts of the row, and any other value is itself the
      // expected text. For the transfer to another consultant, which gives no text but `failure`,
      // both "own" and "shape" end at "Problema ao grava a alteração do consultor".
      const expected =
        text === 'own'
          ? (write.refusedFailure ?? write.failure)
          : text === 'shape'
            ? (write.shapeFailure ?? write.failure)
            : text
      const answered = write.run(test.store)
      // Only the "own" replies are shown by the dialog itself. For the others, a row with
      // `outcome` must reject too and goes through the branch below.
      if (write.outcome && text === 'own') {
        expect(await answered).toMatchObject({ error: 1, message: expected })
      } else {
        // `kind` is the message of the assertion, so a mismatch names the reply that caused it.
        expect((await failureOf(answered)).message, kind).toBe(expected)
      }
      // One call means the write was sent, and also that the failure led to no second attempt and
      // no reload.
      expect(api.calls).toHaveLength(1)
      // `toEqual` treats a key set to undefined as absent, which is why the documents row can
      // blank its `edits` count that way.
      expect(kept()).toEqual(before)
    },
  )
})

// -- the writes taken unless refused

interface UnrefusedWrite {
  name: string
  /** The source that sends it, and what tells its options apart from the others of that file. */
  file: string
  /**
   * Compared with the lint config by its source text, so it must be spelled there exactly as here.
   * It also has to be narrow enough for its file: the `\b` in `/TEXT\.mark\b/` keeps
   * `TEXT.markAll` from matching, and that one has a row of its own.
   */
  marks: RegExp
  route: string
  /**
   * Returns nothing of use here: the helpers shared with the first table still return their
   * snapshot function, but these tests ignore it.
   */
  setUp?: (store: Root) => void
  run: (store: Root) => Promise<unknown>
  /** The text of a refusal whose word is "Recusado". */
  refused: string
}

/**
 * The key set here is the last part of the route `POST listings/changeWebsiteStatus/Nw==`. If the
 * two differ, the request no longer matches the mocked route.
 */
const listingKeyed = (store: Root) => {
  listingForm(store)
  const listing = (store.state as unknown as Record<string, Record<string, unknown>>)[NAMESPACE_LISTINGS_FORM]
  listing.keyReg = 'Nw=='
}

/**
 * The writes whose screens take every reply that does not refuse as done: `error` 1, as a number or a
 * text, refuses, and any other reply object is a yes (the portals panel closes on it, the touch list
 * reloads, the draft leaves the list, the bell opens the notification's page, the sign-in page reads
 * the countries and tokens it holds). No other write may read its reply so: lint lets these alone do
 * it, named by the same file and marks (checked below).
 */
const UNREFUSED_WRITES: UnrefusedWrite[] = [
  {
    name: 'the portals panel\'s "Guardar"',
    file: '/src/listings/form/store/chainActions.ts',
    marks: /TEXT\.changeWebsiteStatus/,
    route: 'POST listings/changeWebsiteStatus/Nw==',
    setUp: listingKeyed,
    run: form('changeWebsiteStatus'),
    refused: 'Recusado',
  },
  {
    name: 'the communication plan chosen in the picker',
    file: '/src/listings/form/store/chainActions.ts',
    marks: /TEXT\.savePlan/,
    route: 'POST listings/saveModeloPlanoComunicacao',
    setUp: listingKeyed,
    run: (store) =>
      store.dispatch(`${NAMESPACE_LISTINGS_FORM}/saveModeloPlanoComunicacao`, { idModelo: '3' }),
    refused: 'Recusado',
  },
  ...[VIDEO_KIND, VR_KIND].map((kind): UnrefusedWrite => ({
    name: `the save of a new clip of the ${kind.name}`,
    file: '/src/listings/form/media/clipsStore.ts',
    marks: /TEXT\.save/,
    route: `POST ${kind.endpoint.save}`,
    setUp: listingTab(kind.namespace, createClipsStore(kind)),
    run: (store) =>
      store.dispatch(`${kind.namespace}/save`, {
        plataforma: { sw089s01: '2', sw396s01: '2' },
        descricao: 'Sala',
        link: 'https://clip.example/1',
        url: 'https://clip.example/1',
        titulo: 'Sala',
      }),
    refused: 'Recusado',
  })),
  {
    name: "the cancel or resume of a communication plan's touch",
    file: '/src/listings/form/activity/planStore.ts',
    marks: /TEXT\.resumeFailed/,
    route: 'POST listings/actionComunicacao',
    setUp: listingTab('sw298', planStore),
    run: (store) =>
      store.dispatch('sw298/actionComunicacao', {
        idPlano: '77',
        toque: '4',
        tipoToque: '3',
        action: 'cancelar',
      }),
    refused: 'Recusado',
  },
  {
    name: 'the drafts dialog\'s "Eliminar"',
    file: '/src/dashboard/store/dashboardStore.ts',
    marks: /TEXT\.deleteDraft/,
    route: 'POST listings/deleteDraftsUser',
    setUp: register('dashboard', DashboardStore),
    // The payload is the bare id, not an object.
    run: (store) => store.dispatch('dashboard/deleteDraftsUser', 'MTI='),
    refused: 'Recusado',
  },
  {
    name: "the bell's mark of a notification",
    file: '/src/dashboard/store/dashboardStore.ts',
    marks: /TEXT\.markNotifications/,
    route: 'POST notification/setStatus',
    setUp: register('notificationDashboard', DashboardStore),
    // The same module as the drafts row, registered under another name, so the action path starts
    // with that name. The reply says "Recusado" but the text expected is the action's own: this
    // write does not show the server's word.
    run: (store) => store.dispatch('notificationDashboard/changeMarkStatusNotification', [['notif[]', 7]]),
    refused: 'Problema a marcar/desmarcar notificações',
  },
  {
    name: 'the seen state of a notification of the list',
    file: '/src/dashboard/notifications/notificationListStore.ts',
    marks: /TEXT\.mark\b/,
    route: 'POST notification/setStatus',
    setUp: register(NOTIFICATION_LIST_MODULE, notificationListStore),
    run: (store) => store.dispatch(`${NOTIFICATION_LIST_MODULE}/markOne`, 3),
    refused: 'Problema a marcar/desmarcar notificações',
  },
  {
    name: 'the notification list\'s "Marcar tudo como visto"',
    file: '/src/dashboard/notifications/notificationListStore.ts',
    marks: /TEXT\.markAll/,
    route: 'POST notification/setStatus',
    setUp: register(NOTIFICATION_LIST_MODULE, notificationListStore),
    // Same route as marking a single notification, but here the server's word is what the user
    // reads, so `refused` is "Recusado".
    run: (store) => store.dispatch(`${NOTIFICATION_LIST_MODULE}/markAllNotificationView`),
    refused: 'Recusado',
  },
  {
    name: 'the sign-in, one of the session calls',
    file: '/src/shell/store/auth.ts',
    marks: /SERVICE_UNAVAILABLE/,
    route: 'POST users/auth',
    // There is no `setUp`, because the `auth` module is already part of the test store.
    run: (store) => store.dispatch('auth/login', [['email', 'ana@example.pt']]),
    refused: 'Recusado',
  },
]

// The opposite contract to the first table: here `{}` counts as a yes, and a refusal must be
// spelled out with `error` 1.
describe.each(UNREFUSED_WRITES)('$name', (write) => {
  it.each([
    ['an empty object', {}],
    ['a reply with `error` 0', { error: 0, msg: '' }],
  ])('answered with %s, is done', async (_kind, data) => {
    write.setUp?.(test.store)
    const api = test.mock({ [write.route]: { data } })
    // The action has to resolve with a value; one that resolved with `undefined` would fail this
    // even though it did not reject.
    await expect(write.run(test.store)).resolves.toBeDefined()
    expect(api.calls).toHaveLength(1)
  })

  // `%j` prints the number as 1 and the text as "1", so the two cases have distinct titles. Both
  // forms must refuse, which a strict comparison with the number alone would miss.
  it.each([1, '1'])('answered with `error` %j, fails with its text', async (error) => {
    write.setUp?.(test.store)
    test.mock({ [write.route]: { data: { error, msg: 'Recusado' } } })
    expect((await failureOf(write.run(test.store))).message).toBe(write.refused)
  })

  // Taking any reply object for a yes does not extend to a page of HTML. Only the failure is
  // required here; its text is not compared, and the rows have no field for it.
  it('answered with no object, fails', async () => {
    write.setUp?.(test.store)
    test.mock({ [write.route]: { data: '<!DOCTYPE html><html><body>Erro</body></html>' } })
    await failureOf(write.run(test.store))
  })
})

// -- the writes lint lets read their reply so

describe('the lint of the writes', () => {
  it("lets the writes tested here alone take a reply that does not refuse for a yes, by the HTTP layer's named rules", async () => {
    // The rule's options are read as they resolve for one source file, which is enough because the
    // list they hold names the files itself.
    const config = await lintConfigOf('src/listings/form/store/chainActions.ts')
    // A rule entry is its severity followed by its options; the severity is skipped.
    const [, options] = config.rules['tevo/write-verdicts'] as [
      number,
      { looseRules: string[]; unrefused: Array<{ file: string; marks: string }> },
    ]
    // Comparing sets checks both directions: a write excused in the config without a test fails,
    // and so does a tested one the config lacks. Each side is joined into one text such as
    // `src/listings/form/store/chainActions.ts TEXT\.savePlan`, with the leading slash cut from
    // the test's path. The video and virtual reality rows share file and marks, so they collapse
    // into one entry, as a set allows.
    expect(new Set(options.unrefused.map((write) => `${write.file} ${write.marks}`))).toEqual(
      new Set(UNREFUSED_WRITES.map((write) => `${write.file.slice(1)} ${write.marks.source}`)),
    )
    // `satisfies` makes the type check fail if one of these names stops being an accept rule,
    // while the wider declared type lets `includes` take the unknown value read below.
    const looseAccepts: readonly unknown[] = ['unrefused', 'unrefusedStrictly'] satisfies request.AcceptRule[]
    // Goes through what the HTTP module exports and keeps the option records whose `accept` is
    // loose. A new export of that kind is picked up by itself and fails the test until the config
    // names it too.
    const looseRules = Object.entries(request as Record<string, unknown>)
      .filter(([, rule]) => isPlainRecord(rule) && looseAccepts.includes(rule.accept))
      .map(([name]) => name)
    // `sort` works in place, so the config's array is copied first. The order of the names does
    // not matter, but a name listed twice would fail.
    expect([...options.looseRules].sort()).toEqual(looseRules.sort())
  })
})
