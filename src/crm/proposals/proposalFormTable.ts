// The fields of a proposal's offer, as the new-proposal pane and the counter-proposal panel draw them
// from the record of `crm_proposals_form`. The save sends the record in its own order; a chosen
// option goes as the key its row names.
import { defineRecordTable, type FieldName } from '@/shell/form/record/recordTable'

export interface ProposalFormLists {
  typeBusiness: readonly object[]
  banks: readonly object[]
}

export const proposalFormTable = defineRecordTable<ProposalFormLists>()([
  {
    name: 'sw131s03',
    tab: 'offer',
    kind: 'option',
    list: 'typeBusiness',
    valueKey: 'sw007s01',
    labelKey: 'sw007s02',
  },
  { name: 'sw131s04', tab: 'offer', kind: 'money' },
  { name: 'sw131s05', tab: 'offer', kind: 'date' },
  { name: 'sw131s06', tab: 'offer', kind: 'money' },
  { name: 'sw131s07', tab: 'offer', kind: 'date' },
  { name: 'sw131s26', tab: 'offer', kind: 'money' },
  { name: 'sw131s28', tab: 'offer', kind: 'date' },
  { name: 'sw131s36', tab: 'offer', kind: 'money' },
  { name: 'sw131s08', tab: 'offer', kind: 'text', lines: true },
  { name: 'sw130s08', tab: 'offer', kind: 'money' },
  {
    name: 'sw130s09',
    tab: 'offer',
    kind: 'option',
    list: 'banks',
    valueKey: 'sw129s01',
    labelKey: 'sw129s02',
  },
  { name: 'sw131s24', tab: 'offer', kind: 'money' },
  { name: 'sw131s17', tab: 'offer', kind: 'text', lines: true },
])

export type ProposalFieldName = FieldName<typeof proposalFormTable>
