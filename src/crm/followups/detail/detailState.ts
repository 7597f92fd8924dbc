// What every step of the follow-up detail view stands on: the host, a copy of the row with its
// actions, the view's flags, and the small readings and steps they all make.
import { computed, ref, shallowRef } from 'vue'
import { useSubmit } from '@/shell/composables/useSubmit'
import { encodeKey } from '@/shell/http/request'
import { t } from '@/shell/i18n'
import { text } from '@/shell/utils/values'
import type { FollowupAction, FollowupRow } from '../followupRow'
import type { EditKind, FollowupDetailHost } from './useFollowupDetail'

export const EDIT_TITLE: Record<EditKind, string> = {
  note: 'Editar seguimento',
  date: 'Alterar data',
  resp: 'Alterar responsável',
  changeStatus: 'Alterar estado dos seguimentos',
}

export const DETAIL_TITLE = 'Detalhe do seguimento'

function copyRow(row: FollowupRow): FollowupRow {
  const extra = row.extra
  return {
    ...row,
    extra: extra ? { ...extra, actionsSeg: extra.actionsSeg.map((entry) => ({ ...entry })) } : undefined,
  }
}

export function followupDetailState(host: FollowupDetailHost) {
  const row = ref<FollowupRow>(copyRow(host.rowData))
  const activeRefreshListview = ref(false)
  const showFormEdition = ref(false)
  const formEditionType = shallowRef<EditKind | ''>('')

  const actions = computed<FollowupAction[]>(() => row.value.extra?.actionsSeg ?? [])
  const checkExistAction = (name: string) => actions.value.find((entry) => entry.action === name)
  const key = () => encodeKey(text(row.value.sw030s01))

  return {
    host,
    store: host.store,
    row,
    processingAjax: ref(false),
    activeRefreshListview,
    showFormEdition,
    formEditionType,
    moreOpen: ref(false),
    // One double-tap guard for the edit saves and the note saves: a tap while one of them runs, or in
    // the second after it ended (its question included), is ignored.
    guard: useSubmit({ guardFrom: 'end' }),
    titleModal: computed(() =>
      showFormEdition.value && formEditionType.value ? t(EDIT_TITLE[formEditionType.value]) : t(DETAIL_TITLE),
    ),
    actions,
    checkExistAction,
    checkShowButtonsMain: computed(() => actions.value.some((entry) => entry.main)),
    checkExistMoreAction: computed(() => actions.value.some((entry) => !entry.main)),
    checkIsDelete: computed(() => Number(row.value.sw030s10) === 1),
    /** The follow-up's id as the requests send it. */
    key,
    /** The fields of a change of state; `type` says which. */
    stateFields: (type: number, action?: string) => ({
      sw030s01: key(),
      sw030s03: text(row.value.sw030s03),
      sw030s08: text(row.value.sw030s08),
      type,
      note: '',
      ...(action ? { action } : {}),
    }),
    /** The main action of that name becomes the one lit. */
    setCurrent(name: string): void {
      if (!checkExistAction(name)) return
      for (const entry of actions.value) if (entry.main) entry.active = entry.action === name
    },
    closeModalForm(): void {
      host.closeView()
      if (activeRefreshListview.value) host.refreshListview()
    },
  }
}

export type DetailState = ReturnType<typeof followupDetailState>
