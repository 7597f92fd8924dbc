// The requests of the proposal steps, as the proposals store's actions send them: each posts the
// open proposal's Base64 key, the step's fields and the user's side, and reads the reply's verdict.
import { BY_SHAPE, encodeKey, postForm, REPLY_RULES, type FieldValue, type Reply } from '@/shell/http/request'
import { isPlainRecord, listOf, text } from '@/shell/utils/values'
import { sideAction } from '../proposalSides'
import type { ProposalActions } from './host/hostDeps'
import { uploadProposalDocuments } from './documents'
import { offerRowPairs } from '../offerRules'
import { offerField } from '../proposalFormStore'

type Row = Record<string, unknown>

export interface OpenProposal {
  sw130s01: unknown
  iWhoami: unknown
  dynamicIDVersion?: unknown
  visit?: Row
}

const ENDPOINT = {
  check: 'leads/propostas/checkProposalsState',
  modalRefuse: 'leads/propostas/modalRefuseProposal',
  accept: 'leads/propostas/acceptProposal',
  refuse: 'leads/propostas/refuseProposal',
  cancel: 'leads/propostas/cancelProposal',
  activity: 'leads/propostas/ProposalHistoryActivityLoad',
  counter: 'leads/propostas/counterProposal',
  newFlow: 'leads/propostas/saveNewFlow',
}

type Pairs = [string, FieldValue][]

/** The activity log's entries: the payload as a list, or an object's values. */
export function activityEntries(data: object): Row[] {
  return (Array.isArray(data) ? data : Object.values(data)).filter(isPlainRecord)
}

/**
 * A question asked on the way to a decision (the other proposals to refuse first, the refusal's
 * data): judged as the decision itself is, and told when it gets no answer, yet no change of its own,
 * so a move cuts it and nothing tells it saved.
 */
const DECISION_STEP = {
  refusalKey: REPLY_RULES.write.refusalKey,
  accept: REPLY_RULES.write.accept,
  partOfWrite: true,
} as const

/** A step whose refusal, like its success, tells its text in `message` rather than `msg`. */
const messageReply = (endpoint: string, pairs: Pairs, ownText: string): Promise<Reply> =>
  postForm(endpoint, pairs, { kind: 'write', ownText, refusalText: 'messageOrOwn' })

export function createProposalRequests(open: () => OpenProposal): Omit<
  ProposalActions,
  'flowProposalObjects' | 'newFlowProposalModal' | 'loadCargo'
> & {
  loadActivityProposal(sw130s01: string): Promise<Row[]>
} {
  const key = () => encodeKey(text(open().sw130s01))
  const action = () => sideAction(open().iWhoami)
  const withFirst = (fields: Row): Pairs =>
    Object.entries(fields).filter(([name, value]) => name !== 'sw131s20' || text(value) !== '') as Pairs

  return {
    async checkProposalsState(cleanAction, sw131s20) {
      const fields: Pairs = [
        ['sw130s01', key()],
        ['cleanAction', cleanAction],
        ['action', action()],
      ]
      if (sw131s20 !== undefined) fields.push(['sw131s20', sw131s20])
      return postForm(ENDPOINT.check, fields, {
        kind: 'check',
        ...DECISION_STEP,
        ownText: 'Problema ao obter a informação',
      })
    },
    getModalRefuseProposal: (refuseMultiple, sw130s01) =>
      postForm(
        ENDPOINT.modalRefuse,
        [
          ['refuseMultiple', refuseMultiple],
          ['sw130s01', sw130s01],
        ],
        {
          kind: 'load',
          ...DECISION_STEP,
          ownText: 'Problema ao obter modal da recusa da proposta',
        },
      ),
    async acceptProposal({ refuseMultiple, sw131s20, sFiles, sLegendas }) {
      const fields: Pairs = [
        ['sw130s01', key()],
        ['dynamicIDVersion', text(open().dynamicIDVersion)],
        ['refuseMultiple', refuseMultiple],
        ['sFiles', sFiles],
        ['sLegendas', sLegendas],
        ...withFirst({ sw131s20 }),
        ['action', action()],
      ]
      await postForm(ENDPOINT.accept, fields, {
        kind: 'write',
        ownText: 'Problema a aceitar a proposta',
      })
      return true
    },
    refuseProposal({ sw131s20, ...fields }) {
      const pairs: Pairs = [
        ['sw130s01', key()],
        ['sw130s01Temp', text(fields.sw130s01Temp)],
        ['dynamicIDVersion', text(open().dynamicIDVersion)],
        ['sw131s16', text(fields.sw131s16)],
        ['sw131s17', text(fields.sw131s17)],
        ['refuseMultiple', text(fields.refuseMultiple)],
        ['sFiles', text(fields.sFiles)],
        ['sLegendas', text(fields.sLegendas)],
        ...withFirst({ sw131s20 }),
        ['action', action()],
      ]
      return messageReply(ENDPOINT.refuse, pairs, 'Problema a recusar a proposta')
    },
    cancelProposal(fields) {
      const pairs: Pairs = [['sw130s01', key()], ...(Object.entries(fields) as Pairs), ['action', action()]]
      return messageReply(ENDPOINT.cancel, pairs, 'Problema a cancelar a proposta')
    },
    // Documents added to a proposal go through the acceptance's endpoint, told apart by
    // `addDocsToProposal`; the proposal's state stays as it is.
    async addDocsProposal({ sw131s20, sFiles, sLegendas, addDocsToProposal }) {
      const pairs: Pairs = [
        ['sw130s01', key()],
        ['sw131s20', sw131s20],
        ['addDocsToProposal', addDocsToProposal],
        ['sFiles', sFiles],
        ['sLegendas', sLegendas],
        ['action', action()],
      ]
      await messageReply(ENDPOINT.accept, pairs, 'Problema a adicionar documentos na proposta')
      return true
    },
    async loadActivityProposal(sw130s01) {
      const reply = await postForm(
        ENDPOINT.activity,
        [
          ['sw130s01', sw130s01],
          ['order[0][column]', '1'],
          ['order[0][dir]', 'desc'],
        ],
        {
          kind: 'load',
          ...BY_SHAPE,
          ownText: 'Problema a carregar o registo de atividade',
          expect: { data: 'collection' },
        },
      )
      return activityEntries(reply.data)
    },
    async counterProposal(fields) {
      const pairs: Pairs = [['sw130s01', key()], ...(Object.entries(fields) as Pairs), ['action', action()]]
      await postForm(ENDPOINT.counter, pairs, {
        kind: 'write',
        ownText: 'Problema a fazer a contra-proposta',
      })
      return true
    },
    saveNewFlowProposal({ sw130s01, reforcos, files, formDados }) {
      const visit = open().visit ?? {}
      const pairs: Pairs = [
        ['sw130s01', sw130s01],
        ['sw130s02', encodeKey(text(visit.sw070s01))],
        ['sw130s03', text(visit.sw070s10)],
        ['sw130s04', encodeKey(text(visit.sw012v01))],
        ['sw130s06', encodeKey(text(visit.sw025s01))],
      ]
      pairs.push(...offerRowPairs(listOf<Row>(reforcos), files))
      for (const [name, value] of Object.entries(formDados)) pairs.push([name, offerField(name, value)])
      pairs.push(['action', action()])
      return postForm(ENDPOINT.newFlow, pairs, {
        kind: 'write',
        ownText: 'Problema ao submeter proposta',
        shapeText: 'Problema ao submeter contra-proposta',
        refusedText: 'Problema ao submeter contra-proposta',
      })
    },
    uploadDocs: uploadProposalDocuments,
  }
}
