// The responsible-persons dialog's steps: the main view of the current responsible consultants,
// the add and exchange steps with the consultant, his tab and bookmarks, and the removal.
import { computed, reactive, shallowRef } from 'vue'
import { useCrmLeadsEvents, type LeadKeys } from '@/crm/leads/actions/leadEventsStore'
import { bookmarksText, type BookmarkOption, type TabOption } from '@/crm/leads/actions/dialogs/tabDialogs'
import { bold } from '@/crm/leads/actions/share/shareDialog'
import { showFailure as report } from '@/shell/composables/underOverlay'
import { useLatest } from '@/shell/composables/useLatest'
import { encodeKey } from '@/shell/http/request'
import { t } from '@/shell/i18n'
import { askQuestion } from '@/shell/messages/confirm'
import { showMsgError, showMsgSuccessRequest } from '@/shell/messages/feedback'
import { listOf } from '@/shell/utils/values'
import {
  canRemove,
  consultantOptions,
  exchangeTarget,
  rowOptions,
  showsUniqueWarning,
  type ResponsibleLink,
  type RowOption,
} from './responsibleRows'

/**
 * What the dialog needs from the screen that holds it: reloading its rows, and opening the main
 * view again with data loaded anew for the given target.
 */
export interface ResponsibleOwner {
  fetchListView(): unknown
  shareLeadWithLeaderOrConsultor(target: LeadKeys, name: string): unknown
}

/** What the dialog opens with. */
export interface ResponsibleOpening {
  nameLead?: string
  keyReg?: LeadKeys
  usersRspLead?: unknown[]
  /**
   * User ids that are some lead's only responsible person; they may be texts or numbers, as they
   * are compared as numbers.
   */
  rspUnique?: unknown[]
  /**
   * A list that isn't empty puts the dialog in selection mode, which changes the row ids, the
   * removal rule and the exchange target.
   */
  idsSelection?: unknown[]
  totalSelected?: number
}

/**
 * Builds a new object with new arrays on each call, so one opening of the action dialog never
 * shares lists with the next. Its return type also describes what `openAction` accepts.
 */
function emptyAction() {
  return {
    mode: 'new' as 'new' | 'change',
    target: null as LeadKeys | readonly unknown[],
    replaced: '',
    nameLead: '',
    title: '',
    consultants: [] as { id: string; name: string }[],
    consultor: null as { id: string; name: string } | null,
    tabs: [] as TabOption[],
    tab: null as TabOption | null,
    loadingTabs: false,
    bookmarks: [] as BookmarkOption[],
    chosenBookmarks: [] as BookmarkOption[],
  }
}

export function useResponsibleDialog(owner: ResponsibleOwner) {
  const events = useCrmLeadsEvents()
  const mainShown = shallowRef(false)
  const actionShown = shallowRef(false)
  const processing = shallowRef(false)
  // Decides whether leaving the action dialog brings the main one back. `addUser` and `changeUser`
  // set it before opening, and it holds until the next of them runs.
  let disableModalMain = false
  // Set when the owner opens the add step because there is no responsible person to list: with no
  // main view to go back to, a save reloads the rows instead (else "Fechar" would reopen the add step).
  let reloadAfterSave = false
  const main = reactive({
    nameLead: '',
    keyReg: null as LeadKeys,
    usersRspLead: [] as ResponsibleLink[],
    rspUnique: [] as unknown[],
    idsSelection: [] as unknown[],
    totalSelected: 0,
  })
  const action = reactive(emptyAction())

  const selection = computed(() => main.idsSelection.length > 0)
  const options = computed(() => rowOptions(main.usersRspLead, selection.value))
  const mainTitle = computed(() =>
    main.totalSelected === 1
      ? t('Atribuir a Lead {name}', { name: bold(main.nameLead) })
      : t('Atribuir às Leads {name}', { name: bold(main.nameLead) }),
  )
  // Either false or the finished text, so one value tells both whether to show the warning and
  // what it says.
  const uniqueWarning = computed(
    () =>
      selection.value &&
      showsUniqueWarning(options.value, main.rspUnique) &&
      t(
        'Visto que pelo menos um dos Leads selecionados tem apenas um responsável associado, a opção de {acao} não está disponível.',
        { acao: bold(t('Remover')) },
      ),
  )
  // The total counts rows, not different consultants: a single row can't be removed, whatever the
  // mode.
  const removable = (option: RowOption) =>
    canRemove(option, main.usersRspLead.length, selection.value, main.rspUnique)

  // Puts new arrays in place instead of emptying the old ones. An exchange of a selection keeps
  // `main.idsSelection` as its target, and that list must outlive this reset.
  function clearMain(): void {
    Object.assign(main, {
      nameLead: '',
      keyReg: null,
      usersRspLead: [],
      rspUnique: [],
      idsSelection: [],
      totalSelected: 0,
    })
  }

  // Writes every field, given or not, so nothing of an earlier opening stays behind.
  function showModal(opening: ResponsibleOpening = {}): void {
    Object.assign(main, {
      nameLead: opening.nameLead ?? '',
      keyReg: opening.keyReg ?? null,
      usersRspLead: listOf<ResponsibleLink>(opening.usersRspLead),
      rspUnique: listOf(opening.rspUnique),
      idsSelection: listOf(opening.idsSelection),
      totalSelected: opening.totalSelected ?? 0,
    })
    mainShown.value = true
  }

  /** The main dialog's "Fechar": the list reloads, with whatever changed meanwhile. */
  function hideModal(): void {
    clearMain()
    mainShown.value = false
    void owner.fetchListView()
  }

  /** Loads the consultants for the action; the action dialog then takes the main one's place. */
  async function openAction(setup: Partial<ReturnType<typeof emptyAction>>): Promise<void> {
    // The main view is cleared and hidden only once there are consultants to offer. With an empty
    // list or a failed load it stays as it was, and the user can go on from there.
    try {
      const data = (await events.actions.getListUsersTeam({
        idLeadForm: setup.target as LeadKeys,
        tab: 'partilhadas',
      })) as { users?: unknown } | null
      const consultants = consultantOptions(data?.users)
      if (consultants.length === 0) return void (await showMsgError(t('Nenhum consultor disponível')))
      // The order matters: the blank values wipe the previous action, then `setup` and the
      // consultants go on top.
      Object.assign(action, emptyAction(), setup, { consultants })
      clearMain()
      mainShown.value = false
      actionShown.value = true
    } catch (error) {
      await report(error)
    }
  }

  /** The add step: from the owner directly (maybe with `disableModalMain`), or from "Adicionar responsável". */
  async function addUser(
    arg: { keyReg?: LeadKeys; nameLead?: string; disableModalMain?: boolean; reloadAfterSave?: boolean } = {},
  ) {
    const nameLead = arg.nameLead ?? ''
    // `reloadAfterSave` implies `disableModalMain`, so cancelling doesn't reopen the main view
    // either.
    disableModalMain = arg.disableModalMain === true || arg.reloadAfterSave === true
    reloadAfterSave = arg.reloadAfterSave === true
    await openAction({
      mode: 'new',
      target: arg.keyReg ?? null,
      nameLead,
      title: t('Adicionar responsável ao Lead {name}', { name: bold(nameLead) }),
    })
  }

  // Passes neither flag, so both a save with a message and a cancel lead back to the main view.
  const addUserFromMain = () => addUser({ keyReg: main.keyReg, nameLead: main.nameLead })

  async function changeUser(option: RowOption): Promise<void> {
    if (!(await askQuestion(t('Pretende trocar o responsável por outro?'), 'info'))) return
    // For one lead, the row id "NQ==_Nw==_MTI=" gives the target "MTI=" and the replaced
    // consultant "NQ==". For a selection the id is the consultant alone and the target is the list
    // of selected ids.
    const found = exchangeTarget(option.id, selection.value, main.idsSelection)
    if (!found) return void (await showMsgError(t('Escolha um responsável')))
    const title = selection.value
      ? main.totalSelected === 1
        ? t('Trocar responsável do Lead')
        : t('Trocar responsável dos Leads')
      : t('Trocar responsável do Lead {name}', { name: bold(main.nameLead) })
    // An earlier add step may have left these set; an exchange starts from the main view and
    // returns to it.
    disableModalMain = false
    reloadAfterSave = false
    await openAction({
      mode: 'change',
      target: found.target as LeadKeys,
      replaced: found.replaced,
      nameLead: main.nameLead,
      title,
    })
  }

  // Only the latest consultant's tabs are applied.
  const latest = useLatest()

  async function getSeparadoresByUserTeam(value: { id: string; name: string } | null): Promise<void> {
    action.consultor = value
    // The old tab and bookmarks belong to the previous consultant and go at once, so they can't be
    // saved with the new one.
    Object.assign(action, { tabs: [], tab: null, bookmarks: [], chosenBookmarks: [] })
    // Taken before the check for an empty choice, so clearing the consultant also outdates a load
    // still running. That load then no longer touches `loadingTabs`, which is why the next line
    // lowers it.
    const current = latest.begin()
    if (!value?.id) return void (action.loadingTabs = false)
    action.loadingTabs = true
    try {
      // The ids of a selection travel as one text: 12 and 15 become "12,15".
      const lead = Array.isArray(action.target) ? action.target.join(',') : (action.target as string | null)
      const { tabs, bookmarks } = await events.actions.getSeparadoresByUserTeam({
        user: encodeKey(value.id),
        lead,
      })
      if (!current()) return
      action.tabs = listOf<TabOption>(tabs)
      action.bookmarks = listOf<BookmarkOption>(bookmarks)
      // A single tab leaves nothing to choose, so it is taken; with several the user must pick, or
      // the save refuses.
      if (action.tabs.length === 1) action.tab = action.tabs[0]
    } catch (error) {
      if (current()) await report(error)
    } finally {
      if (current()) action.loadingTabs = false
    }
  }

  /** Leaves the action dialog; unless told not to, the owner reopens the main one with fresh data. */
  function leaveAction(back: boolean): void {
    // Read before the reset below, which empties both.
    const { target, nameLead } = action
    Object.assign(action, emptyAction())
    actionShown.value = false
    if (back && !disableModalMain) void owner.shareLeadWithLeaderOrConsultor(target as LeadKeys, nameLead)
  }

  async function modalActionSave(): Promise<void> {
    // Ignores a second press while a save runs, and waits for the tabs, since the chosen
    // consultant's tab isn't known until then.
    if (processing.value || action.loadingTabs) return
    if (!action.consultor?.id) return void (await showMsgError(t('Escolha um consultor')))
    if (!action.tab) return void (await showMsgError(t('Escolha um separador para atribuir a Lead')))
    processing.value = true
    try {
      const message = await events.actions.saveChangeRspByLead({
        sw025s01: action.target as LeadKeys,
        consultor: encodeKey(action.consultor.id),
        separador: action.tab.tab,
        mode: action.mode,
        userChange: action.mode === 'change' ? action.replaced : null,
        bookmarks: bookmarksText(action.chosenBookmarks),
      })
      processing.value = false
      // Kept aside because `leaveAction` resets the action, while reopening the main view still
      // needs both. It is called with false so that the reopening waits for the success message
      // instead of running behind it.
      const { target, nameLead } = action
      leaveAction(false)
      // Without a message the dialog just stays closed: no success note, no reload and no
      // reopening.
      if (!message) return
      await showMsgSuccessRequest(message)
      if (reloadAfterSave) await owner.fetchListView()
      else if (!disableModalMain) await owner.shareLeadWithLeaderOrConsultor(target as LeadKeys, nameLead)
    } catch (error) {
      // After a failure the action dialog stays open with its choices, so the save can be tried
      // again.
      processing.value = false
      await report(error)
    }
  }

  const modalActionCancel = () => leaveAction(true)

  async function removeUser(option: RowOption): Promise<void> {
    if (!option.id) return
    if (!(await askQuestion(t('Pretende remover o responsável?'), 'question'))) return
    processing.value = true
    try {
      // For one lead the option id already names the consultant, the link and the lead, and
      // `leads` is empty; for a selection the id is the consultant alone and `leads` says where to
      // remove him.
      const message = await events.actions.deleteUserRspLeadByTeam({
        regDel: option.id,
        leads: main.idsSelection as string[],
      })
      processing.value = false
      if (!message) return
      // Drops the rows here without asking for them again. Each row's id is rebuilt the way the
      // options were, so in a selection every row of that consultant goes. A row without a
      // consultant has no id and stays.
      main.usersRspLead = main.usersRspLead.filter(
        (row) => rowOptions([row], selection.value)[0]?.id !== option.id,
      )
      await showMsgSuccessRequest(message)
    } catch (error) {
      processing.value = false
      await report(error)
    }
  }

  return {
    mainShown,
    actionShown,
    processing,
    main,
    action,
    options,
    mainTitle,
    uniqueWarning,
    removable,
    showModal,
    hideModal,
    addUser,
    addUserFromMain,
    changeUser,
    getSeparadoresByUserTeam,
    modalActionSave,
    modalActionCancel,
    removeUser,
  }
}

export type ResponsibleDialog = ReturnType<typeof useResponsibleDialog>
