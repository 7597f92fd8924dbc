// The touches of the listing's communication plan (`sw298`): a history list of the listing form,
// first ordered by touch number ascending, with the cancel or resume of a touch and its delivery
// report beside it.
import type { Module } from 'vuex'
import { ERROR_ONE, postForm, recordIn, type FieldValue } from '@/shell/http/request'
import type { ListContext } from '@/shell/list/listStore'
import type { RootState } from '@/shell/store/types'
import { text } from '@/shell/utils/values'
import { ACTIVITY_TEXT as TEXT } from './activityTexts'
import { createHistoryStore, type HistoryState } from './historyStores'

export interface TouchAction {
  idPlano: string
  toque: string
  tipoToque: string
  action: 'cancelar' | 'retomar'
}

export interface TouchReport {
  report: Record<string, unknown>
  typeEmail: boolean
}

const base = createHistoryStore({
  endpoint: 'listings/loadPlanoComunicacao',
  keyField: 'idListing',
  orderBy: { column: '0', sort: 'asc' },
  fieldsOrder: [
    'Ordenar por toque',
    'Ordenar por data',
    'Ordenar por comunicação',
    'Ordenar por tipo de toque',
    'Ordenar por estado',
    'Ordenar por observação',
  ].map((txt, index) => ({ name: String(index), txt })),
})

export const planStore = {
  ...base,
  actions: {
    ...base.actions,
    /**
     * Cancels or resumes one touch; resolves with the back end's message. A refusal rejects with its
     * `msg`, so the caller never reloads as if it had worked. Cancels no other request.
     */
    async actionComunicacao(_context: ListContext<HistoryState>, touch: TouchAction): Promise<string> {
      const fields: [string, FieldValue][] = [
        ['idPlano', touch.idPlano],
        ['toque', touch.toque],
        ['tipoToque', touch.tipoToque],
        ['action', touch.action],
      ]
      const reply = await postForm('listings/actionComunicacao', fields, {
        kind: 'write',
        ownText: touch.action === 'retomar' ? TEXT.resumeFailed : TEXT.cancelFailed,
        ...ERROR_ONE,
      })
      return text(reply.msg)
    },

    /** The delivery report of one touch; a refusal rejects with its `msg`. */
    async popupComunicacaoReport(
      _context: ListContext<HistoryState>,
      touch: { idPlano: string; toque: string },
    ): Promise<TouchReport> {
      const reply = await postForm(
        'listings/popupComunicacaoReport',
        [
          ['idPlano', touch.idPlano],
          ['toque', touch.toque],
        ],
        { kind: 'load', ownText: TEXT.reportFailed, refusalKey: 'error', expect: { data: 'record' } },
      )
      const report = recordIn(reply.data, 'report', TEXT.reportFailed, reply)
      return { report, typeEmail: reply.data.typeEmail === true || Number(reply.data.typeEmail) === 1 }
    },
  },
} satisfies Module<HistoryState, RootState>
