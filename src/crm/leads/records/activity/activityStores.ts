// The two read-only lists of a saved lead: its activity log (`sw072`) and the history of its consent
// (`consentimentoList`, filtered by the consent state reached). Both hang on the lead's key alone.
import type { Module } from 'vuex'
import { t } from '@/shell/i18n'
import type { FormHostValues } from '@/shell/list/timeline/formHost'
import type { RootState } from '@/shell/store/types'
import { ACTIVITY_TEXT as TEXT } from '../records.texts'
import { leadFormHost } from '@/crm/shared'
import { createSubListStore, type SubListState } from '@/shell/list/timeline/subListStore'

export interface ActivityRow {
  data?: string
  atividade?: string
  consentimento?: string
  consentimento_id?: string | number | null
  responsavel?: string
  [key: string]: unknown
}

/** The consent states: the filter's options in this order, and the colour of a row's dot. */
export const CONSENT_STATES = [
  { id: 3, txt: TEXT.none, variant: 'danger' },
  { id: 1, txt: TEXT.tacit, variant: 'warning' },
  { id: 2, txt: TEXT.explicit, variant: 'info' },
] as const

/** A row's colour by its consent state; a row without a known state is red. */
export function colorConsentimento(row: Pick<ActivityRow, 'consentimento_id'>): string {
  const id = Number(row.consentimento_id ?? NaN)
  return CONSENT_STATES.find((state) => state.id === id)?.variant ?? 'danger'
}

const byKey = (field: string) => (_state: unknown, form: FormHostValues) =>
  [[field, form.keyReg]] as [string, string][]

export const activityLogStore = createSubListStore<SubListState<ActivityRow>, ActivityRow>({
  host: leadFormHost,
  endpoint: 'leads/LeadHistoryActivityLoad',
  keyFields: byKey('sw072s07'),
  searchField: 'fSearch',
  orderBy: { column: 'data', sort: 'desc' },
  fieldsOrder: [
    { name: 'data', txt: TEXT.orderDate },
    { name: 'atividade', txt: TEXT.orderActivity },
  ],
  texts: { searchPlaceholder: TEXT.logPlaceholder, default: TEXT.empty },
  failureText: TEXT.loadFailed,
})

/** The search of the consent history is the id of the chosen consent state, as text. */
const consentBase = createSubListStore<SubListState<ActivityRow>, ActivityRow>({
  host: leadFormHost,
  endpoint: 'leads/LeadHistoryActivityRGPDLoad',
  keyFields: byKey('sw261s02'),
  searchField: 'fConsentimento',
  orderBy: { column: 'data', sort: 'desc' },
  fieldsOrder: [
    { name: 'data', txt: TEXT.orderDate },
    { name: 'responsavel', txt: TEXT.orderResponsible },
    { name: 'consentimento', txt: TEXT.orderConsent },
  ],
  texts: { searchPlaceholder: TEXT.consentPlaceholder, default: TEXT.empty },
  failureText: TEXT.loadFailed,
})

export const consentHistoryStore = {
  ...consentBase,
  getters: {
    ...consentBase.getters,
    /** The options of the consent filter. */
    fieldsFilter: (_state: SubListState<ActivityRow>) => ({
      consentimento: CONSENT_STATES.map(({ id, txt }) => ({ id, txt: t(txt) })),
    }),
  },
} satisfies Module<SubListState<ActivityRow>, RootState>
