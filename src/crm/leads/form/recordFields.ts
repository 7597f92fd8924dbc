// How a loaded record is spread into the form's fields, tab by tab, and the defaults of every form.
// Each value of the record is the stored key of an option, found again in the form's option lists;
// a key that matches no option leaves the field empty.
import { addressColumns } from './store/address'
import type { ExtraContactRow, FieldChange, IdText, LeadFormState, LoadedLead, OptionRow } from './store'
import { isPlainRecord } from './store/values'

type Lists = Pick<
  LeadFormState,
  | 'classificacaoLead'
  | 'tipoClienteLead'
  | 'estadosLeadComprador'
  | 'estadosLeadVendedor'
  | 'optionsYesNo'
  | 'generos'
  | 'fonteContactos'
  | 'tiposNotificacaoDataAniversario'
  | 'empresasCRM'
  | 'elegibilidadeContactoComercial'
  | 'fonteContactoTiposAnuncio'
  | 'fonteContactoHUBs'
  | 'fonteContactoSitesImobiliarios'
  | 'periodos'
  | 'countries'
  | 'tiposContactosAdicionais'
  | 'templatesContactosAdicionais'
>

const present = (value: unknown): boolean => value !== undefined && value !== null && value !== ''

/** The option whose `key` equals the stored value: as numbers, or unconverted with `exact`. */
export function optionOf<O extends object>(
  list: readonly O[],
  key: string,
  stored: unknown,
  exact = false,
): O | '' {
  if (!present(stored)) return ''
  const found = list.find((option) => {
    const value = (option as Record<string, unknown>)[key]
    return exact ? value === stored : present(value) && Number(value) === Number(stored)
  })
  return found ?? ''
}

const stored = (record: LoadedLead, field: string): FieldChange => ({ field, value: record[field] ?? '' })

/** The values every form starts with, new or loaded, before a record is spread into it. */
export function defaultFields(lists: Lists): FieldChange[] {
  const period = optionOf(lists.periodos, 'id', 2)
  return [
    { field: 'sw025s98', value: period },
    { field: 'sw025s100', value: period },
    { field: 'sw025s11', value: optionOf(lists.optionsYesNo, 'value', 2) },
    { field: 'sw025s197', value: optionOf(lists.elegibilidadeContactoComercial, 'id', 0) },
  ]
}

export function geralFields(record: LoadedLead, lists: Lists): FieldChange[] {
  const changes: FieldChange[] = [
    stored(record, 'sw025s66'),
    stored(record, 'sw025s192'),
    stored(record, 'sw025s03'),
    stored(record, 'sw025s04'),
    { field: 'sw025s08', value: optionOf(lists.classificacaoLead, 'sw021s01', record.sw025s08) },
  ]
  const ids = Array.isArray(record.sw027s03) ? record.sw027s03.map(Number) : []
  if (ids.length) {
    changes.push({
      field: 'sw027s03',
      value: lists.tipoClienteLead.filter((type) => ids.includes(Number(type.sw022s01))),
    })
  }
  changes.push(
    { field: 'sw025s07', value: optionOf(lists.estadosLeadComprador, 'id', record.sw025s07) },
    { field: 'sw025s60', value: optionOf(lists.estadosLeadVendedor, 'id', record.sw025s60) },
    { field: 'sw025s11', value: optionOf(lists.optionsYesNo, 'value', record.sw025s11) },
  )
  if (present(record.sw025s121_url)) changes.push({ field: 'sw025s121', value: record.sw025s121_url })
  return changes
}

/**
 * The "Dados" fields. The consultant and the lead who referred the person keep their stored key as
 * the option's `id` until the tab that searches them is there, so the save sends them back unchanged.
 */
export function dadosFields(record: LoadedLead, lists: Lists): FieldChange[] {
  const source = optionOf(lists.fonteContactos, 'sw023s01', record.sw025s13, true)
  const changes: FieldChange[] = [
    stored(record, 'sw025s109'),
    { field: 'sw025s10', value: optionOf(lists.generos, 'id', record.sw025s10, true) },
    { field: 'sw025s13', value: source },
    stored(record, 'sw025s14'),
    { field: 'sw025s87', value: optionOf(lists.tiposNotificacaoDataAniversario, 'id', record.sw025s87) },
    ...['sw025s15', 'sw025s26', 'sw025s27', 'sw025s86', 'sw025s120', 'sw025s113'].map((f) =>
      stored(record, f),
    ),
    { field: 'sw025s114', value: optionOf(lists.empresasCRM, 'sw101s01', record.sw025s114) },
    stored(record, 'sw025s115'),
    { field: 'sw025s197', value: optionOf(lists.elegibilidadeContactoComercial, 'id', record.sw025s197) },
    ...['sw025s152', 'sw025s205', 'sw025s206', 'sw025s153'].map((f) => stored(record, f)),
  ]
  const kind = isPlainRecord(source) ? source.sw023s06 : ''
  const keyed = (field: string) => (present(record[field]) ? { id: record[field] } : '')
  if (kind === 'AO') {
    changes.push(
      { field: 'sw025s221', value: optionOf(lists.fonteContactoTiposAnuncio, 'id', record.sw025s221) },
      stored(record, 'sw025s222'),
    )
  } else if (kind === 'C' && present(record.sw025s43)) {
    changes.push({ field: 'sw025s43', value: keyed('sw025s43') })
  } else if (kind === 'M' && present(record.sw025s44)) {
    changes.push({ field: 'sw025s44', value: optionOf(lists.fonteContactoHUBs, 'sw002s01', record.sw025s44) })
  } else if (kind === 'L' && present(record.sw025s45)) {
    changes.push({ field: 'sw025s45', value: keyed('sw025s45') })
  } else if (kind === 'SI' && present(record.sw025s63)) {
    changes.push({
      field: 'sw025s63',
      value: optionOf(lists.fonteContactoSitesImobiliarios, 'sw066s01', record.sw025s63),
    })
  }
  return changes
}

export function contactosFields(record: LoadedLead): FieldChange[] {
  return [stored(record, 'sw025s05'), stored(record, 'sw025s06')]
}

/** The loaded extra contacts that have an id and a kind with a block, each with its kind's option. */
export function extraContactRows(rows: readonly ExtraContactRow[], lists: Lists): ExtraContactRow[] {
  return rows.flatMap((row) => {
    if (!present(row.sw095s01) || !present(row.sw095s03)) return []
    const kind = Number(isPlainRecord(row.sw095s03) ? row.sw095s03.id : row.sw095s03)
    const template = lists.templatesContactosAdicionais.find((entry) => entry.id === kind)
    if (!template) return []
    const option: IdText | '' = optionOf(lists.tiposContactosAdicionais, 'id', kind)
    return [{ ...row, sw095s03: option, template: template.block }]
  })
}

export function qualifVendedorFields(record: LoadedLead, lists: Lists): FieldChange[] {
  return [
    stored(record, 'sw025s122'),
    stored(record, 'sw025s29'),
    stored(record, 'sw025s97'),
    { field: 'sw025s98', value: optionOf(lists.periodos, 'id', record.sw025s98) },
    stored(record, 'sw025s99'),
    { field: 'sw025s100', value: optionOf(lists.periodos, 'id', record.sw025s100) },
    { field: 'sw025s102', value: optionOf(lists.optionsYesNo, 'value', record.sw025s102) },
    stored(record, 'sw025s103'),
    stored(record, 'sw025s101'),
    { field: 'sw025s104', value: optionOf(lists.optionsYesNo, 'value', record.sw025s104) },
    stored(record, 'sw025s105'),
  ]
}

/**
 * The "Morada" fields. While no address block is drawn for the record the stored address columns go
 * into the form as they are, so a save sends the address back unchanged instead of empty.
 */
export function moradaFields(
  record: LoadedLead,
  lists: Lists,
  country: string,
  withBlock: boolean,
): FieldChange[] {
  const changes: FieldChange[] = [
    stored(record, 'sw025s90'),
    { field: 'sw025s91', value: optionOf(lists.countries, 'id', record.sw025s91) },
    stored(record, 'sw025s92'),
    stored(record, 'sw025s25'),
  ]
  if (!withBlock && Number(record.sw025s90) !== 1)
    changes.push(...addressColumns(country).map((f) => stored(record, f)))
  return changes
}

export type { OptionRow }
