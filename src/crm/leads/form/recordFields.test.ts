/*
 * Takes a loaded lead through the form and back out: the record is spread into field changes, the
 * changes are applied to the store, and the save body built from that state must hold the same
 * values. A second case spreads keys that no option list knows and expects empty fields. The
 * option lists have to be in the store before the spread, because stored keys are looked up in
 * them.
 */
import { describe, expect, it } from 'vitest'
import { moduleAccess } from '@/shell/store/modules'
import { useStoreTest } from '@/test/storeTest'
import {
  contactosFields,
  dadosFields,
  defaultFields,
  geralFields,
  moradaFields,
  qualifVendedorFields,
} from './recordFields'
import { NAMESPACE_SW025_FORM } from '@/crm/shared'
import { leadFormStore, saveBody } from '@/crm/shared/leadFormStore'

const test = useStoreTest()

describe('a loaded record spread into the form', () => {
  it('comes back unchanged in the save, also the fields of tabs not drawn yet', async () => {
    test.store.registerModule(NAMESPACE_SW025_FORM, leadFormStore)
    const form = moduleAccess(test.store, NAMESPACE_SW025_FORM, leadFormStore)
    // The option keys differ in type on purpose: the record holds '4' as text while this option's
    // key is the number 4, and the two must still match.
    form.mutations.setClassificacaoLead([{ sw021s01: 4, sw021s03: 'Quente' }])
    form.mutations.setFonteContactos([{ sw023s01: 'C1', sw023s06: 'C', sw023s02: 'Consultor' }])
    form.mutations.setPeriodos([{ id: 2 }, { id: 3 }])
    const record = {
      sw025s01: 9,
      sw025s03: 'Ana',
      sw025s08: '4',
      sw025s13: 'C1',
      sw025s43: 17,
      sw025s109: 'Aninhas',
      sw025s05: '+351 912 345 678',
      sw025s99: 6,
      sw025s100: 3,
      sw025s19: '1100-001',
      sw025s20: 11,
      sw025s28: 'Prefere ser contactada à tarde',
    }
    form.mutations.setFormDataSW025(record)
    const state = form.state
    // Defaults go in first; applied after the tabs they could overwrite values of the record.
    await form.actions.updateFieldValue(defaultFields(state))
    // The last argument of moradaFields says no address block is drawn, and the record has no
    // sw025s90, so the stored address columns are copied as they are. That keeps '1100-001' and 11
    // in the save.
    for (const changes of [
      geralFields(record, state),
      dadosFields(record, state),
      contactosFields(record),
      qualifVendedorFields(record, state),
      moradaFields(record, state, 'pt', false),
    ])
      await form.actions.updateFieldValue(changes)
    // The body carries text, so numbers of the record come back as strings: 17 is expected as
    // '17'.
    const body = new Map(saveBody(form.state, 'pt').map(([name, value]) => [name, value]))
    expect(
      [
        'sw025s03',
        'sw025s08',
        'sw025s13',
        'sw025s43',
        'sw025s109',
        'sw025s05',
        'sw025s99',
        'sw025s100',
        'sw025s19',
        'sw025s20',
        'sw025s28',
      ].map((name) => body.get(name)),
    ).toEqual([
      'Ana',
      '4',
      'C1',
      '17',
      'Aninhas',
      '+351 912 345 678',
      '6',
      '3',
      '1100-001',
      '11',
      'Prefere ser contactada à tarde',
    ])
  })

  it('a stored key that matches no option leaves the field empty', () => {
    // Key 5 meets a list that only knows 4, and key 2 finds no option at all, so both changes must
    // still be present, with an empty value.
    const lists = {
      classificacaoLead: [{ sw021s01: 4 }],
      tipoClienteLead: [],
      estadosLeadComprador: [],
      estadosLeadVendedor: [],
      optionsYesNo: [],
    }
    const changes = geralFields({ sw025s08: 5, sw025s07: 2 }, lists as never)
    expect(changes.filter((change) => ['sw025s08', 'sw025s07'].includes(change.field))).toEqual([
      { field: 'sw025s08', value: '' },
      { field: 'sw025s07', value: '' },
    ])
  })
})
