// A form's fields as one table, one row per field of its record: what kind of value the field holds,
// where its options come from and which of their keys is stored, and the tab it belongs to. The load
// spread, the save pairs in wire order and the view text are read from the rows, so the stored key of
// an option is written once, in its row. What a row cannot say (a column named after the session's
// country, a value the form keeps outside its fields) stays in small functions beside the table.
import type { FieldValue } from '../../http/request'
import { t } from '../../i18n'
import { moneyText, symbolMoney } from '../money/money'
import { hasValue, optionKey, text } from '../../utils/values'

/**
 * `option` holds the chosen option row and `options` a list of them; `tick` holds "1" or false;
 * `money` the amount as its field shows it ("1.500,00"); `text` and `date` the text itself.
 */
export type FieldKind = 'text' | 'date' | 'tick' | 'money' | 'option' | 'options'

/** The names of a form's option lists: the members of its lists object that are lists. */
export type ListName<L> = { [K in keyof L]: L[K] extends readonly object[] ? K : never }[keyof L] & string

/** Reads another field of the same form, for the rows that depend on it. */
export type FieldReader = (name: string) => unknown

interface RowBase<Name extends string, Tab extends string> {
  name: Name
  tab: Tab
  /** The record's column the load reads, when it is not the field's own name. */
  from?: string
  /** The name the save sends, when it is not the field's own name. */
  wire?: string
  /** `false`: the form sends it itself (under another shape), or never. */
  save?: false
  /** `false`: a loaded record does not fill it. */
  load?: false
  /** Loaded only when the record holds a value for it; otherwise the field keeps what it had. */
  onlyStored?: boolean
  /**
   * Loaded and sent only while this holds: the reader gives the form's values at a save, and at a
   * load the values spread so far (the rows above it in the table).
   */
  when?: (read: FieldReader) => boolean
  /** What the save sends in place of what its kind sends. */
  send?: (value: unknown) => FieldValue
  /** Sent only while it holds a value: a field never chosen is not sent at all. */
  onlyChosen?: boolean
  /**
   * The row stands for every column whose name begins with its name (the columns a form gets one of
   * per language or per attribute of the listing's type); a column's own row wins over it.
   */
  prefix?: boolean
  /** The value of a new form: for an option, its stored key. */
  initial?: string | number
  /**
   * The field's rules as the form validates it, named as the app's rules are ("required|email"),
   * from the form's values and its setting: the form's check of a tab never drawn reads them here,
   * and so does the field once it is drawn.
   */
  rules?: (read: FieldReader, setting: RuleSetting) => string
}

/** What a field's rules depend on beside the form's values. */
export interface RuleSetting {
  /** The session's country code, in lower case. */
  country: string
}

export interface PlainRow<Name extends string = string, Tab extends string = string> extends RowBase<
  Name,
  Tab
> {
  kind: 'text' | 'date' | 'tick' | 'money'
  /** A text of several lines. */
  lines?: boolean
}

export interface OptionFieldRow<L, Name extends string = string, Tab extends string = string> extends RowBase<
  Name,
  Tab
> {
  kind: 'option' | 'options'
  /**
   * The form's list of options. Without one, the options come from a search, and a loaded record's
   * stored key becomes an option holding only that key until the search brings the real one.
   */
  list?: ListName<L>
  /** The key of an option that the record stores. */
  valueKey: string
  /** What an option shows; "txt" when not given. */
  labelKey?: string
  /** The stored key matches unconverted; otherwise both are compared as numbers. */
  exact?: boolean
  /** No option chosen goes as "null", the word the back end reads as no value, not as the empty text. */
  nullWord?: boolean
  /**
   * A stored key no option matches is kept, as an option holding only that key, and a key still bare
   * in the field is sent as it is: a save never wipes an option the form's lists do not offer.
   */
  keepRaw?: boolean
  /** The chosen options keep the order the record stored their keys in, not the list's. */
  storedOrder?: boolean
}

export type FieldRow<L, Name extends string = string, Tab extends string = string> =
  PlainRow<Name, Tab> | OptionFieldRow<L, Name, Tab>

/** One change of a field, as a form store takes it. */
export interface FieldChange<Name extends string = string> {
  field: Name
  value: unknown
}

export type SavePair = readonly [string, FieldValue]

export interface RecordTable<Name extends string = string, Tab extends string = string, L = unknown> {
  readonly rows: readonly FieldRow<L, Name, Tab>[]
  /** The row of a field; a name the table does not hold is a fault of the form, so it throws. */
  row(name: Name): FieldRow<L, Name, Tab>
}

/**
 * A form's table, typed by its lists: `defineRecordTable<Lists>()([...rows])`. The rows stand in wire
 * order; the field names become a union type (`FieldName<typeof table>`).
 */
export function defineRecordTable<L>() {
  return <const Rows extends readonly FieldRow<L>[]>(
    rows: Rows,
  ): RecordTable<Rows[number]['name'], Rows[number]['tab'], L> & { readonly rows: Rows } => {
    const byName = new Map(rows.map((row) => [row.name, row]))
    return {
      rows: rows as never,
      row(name) {
        const found = byName.get(name)
        if (!found) throw new Error(`The form has no field "${name}"`)
        return found as never
      },
    }
  }
}

/** What a field of each kind holds while the form edits it (a loaded value may still be raw). */
type ValueOfKind<K extends FieldKind> = K extends 'option'
  ? object | '' | null
  : K extends 'options'
    ? readonly object[] | '' | null
    : string | number | boolean | null

/** The values of a form's record, one optional member per row of its table, typed by its kind. */
export type RecordValues<T> = T extends {
  rows: readonly (infer Row extends { name: string; kind: FieldKind })[]
}
  ? { [R in Row as R['name']]?: ValueOfKind<R['kind']> }
  : never

export type FieldName<T> = T extends { rows: readonly { name: infer Name }[] } ? Name : never
export type TabName<T> = T extends { rows: readonly { tab: infer Tab }[] } ? Tab : never

/** The option whose `key` equals the stored value: as numbers, or unconverted with `exact`. */
export function optionOf<O extends object>(
  list: readonly O[],
  key: string,
  stored: unknown,
  exact = false,
): O | '' {
  if (!hasValue(stored)) return ''
  const found = list.find((option) => {
    const value = (option as Record<string, unknown>)[key]
    return exact ? value === stored : hasValue(value) && Number(value) === Number(stored)
  })
  return found ?? ''
}

const rowOptions = <L>(lists: L, row: OptionFieldRow<L>): readonly object[] =>
  row.list ? ((lists as Record<string, readonly object[] | undefined>)[row.list] ?? []) : []

/** The field's value for a stored one (from a record, or a new form's initial value). */
function fromStored<L>(row: FieldRow<L>, stored: unknown, lists: L): unknown {
  if (row.kind === 'money') return hasValue(stored) ? moneyText(stored as string | number) : ''
  if (row.kind !== 'option' && row.kind !== 'options') return stored ?? ''
  if (row.kind === 'options') {
    const options = rowOptions(lists, row)
    const keys = Array.isArray(stored) ? stored : []
    if (row.storedOrder) return keys.flatMap((key) => optionOf(options, row.valueKey, key, row.exact) || [])
    const ids = keys.map(Number)
    return options.filter((option) => ids.includes(Number(optionKey(option, row.valueKey))))
  }
  const bare = hasValue(stored) ? { [row.valueKey]: stored } : ''
  if (!row.list) return bare
  return optionOf(rowOptions(lists, row), row.valueKey, stored, row.exact) || (row.keepRaw ? bare : '')
}

/** The field's value for a key the record stores, as a load spreads it: an option for a select. */
export function storedValue<L>(row: FieldRow<L>, stored: unknown, lists: L): unknown {
  return fromStored(row, stored, lists)
}

const rowsOfTab = <L, Name extends string, Tab extends string>(table: RecordTable<Name, Tab, L>, tab: Tab) =>
  table.rows.filter((row) => row.tab === tab)

/** The values a new form starts with, before a record is spread into it. */
export function initialValues<Name extends string, Tab extends string, L>(
  table: RecordTable<Name, Tab, L>,
  lists: L,
): FieldChange<Name>[] {
  return table.rows
    .filter((row) => row.initial !== undefined)
    .map((row) => ({ field: row.name, value: fromStored(row, row.initial, lists) }))
}

/** A loaded record spread into the fields of one tab, in the table's order. */
export function loadSpread<Name extends string, Tab extends string, L>(
  table: RecordTable<Name, Tab, L>,
  tab: Tab,
  record: Readonly<Record<string, unknown>>,
  lists: L,
): FieldChange<Name>[] {
  const spread = new Map<string, unknown>()
  const changes: FieldChange<Name>[] = []
  for (const row of rowsOfTab(table, tab)) {
    if (row.load === false || (row.when && !row.when((name) => spread.get(name)))) continue
    const column = record[row.from ?? row.name]
    // Only a list stores several options; anything else holds none.
    const stored = row.kind === 'options' && !Array.isArray(column) ? [] : column
    if (row.onlyStored && !hasValue(stored)) continue
    const value = fromStored(row, stored, lists)
    spread.set(row.name, value)
    changes.push({ field: row.name, value })
  }
  return changes
}

/** The key an option sends; a bare key the row keeps goes as it is. */
function keyOf<L>(row: OptionFieldRow<L>, option: unknown): string {
  const key =
    row.keepRaw && hasValue(option) && typeof option !== 'object'
      ? String(option)
      : optionKey(option, row.valueKey)
  return key === '' && row.nullWord ? 'null' : key
}

/**
 * What one field sends under its column's name: a list of options goes as "name[]" once per option
 * (with `nullWord`, a list that is not there goes once, as "null").
 */
export function fieldPairs<L>(row: FieldRow<L>, value: unknown, column = row.wire ?? row.name): SavePair[] {
  if (row.onlyChosen && !hasValue(value)) return []
  if (row.send) return [[column, row.send(value)]]
  switch (row.kind) {
    case 'tick':
      // Whatever the control stored for it, a tick box goes as "1" or the empty text.
      return [[column, hasValue(value) && value !== false && value !== 0 && value !== '0' ? '1' : '']]
    case 'option':
      return [[column, keyOf(row, value)]]
    case 'options':
      if (!Array.isArray(value)) return row.nullWord ? [[column, value === '' ? '' : 'null']] : []
      return value.map((option) => [`${column}[]`, keyOf(row, option)])
    default:
      return [[column, text(value)]]
  }
}

/** The row that says how a column is read and sent: its own, else the prefix row it begins with. */
export function rowOfColumn<Name extends string, Tab extends string, L>(
  table: RecordTable<Name, Tab, L>,
  column: string,
): FieldRow<L, Name, Tab> | undefined {
  let found: FieldRow<L, Name, Tab> | undefined
  for (const row of table.rows) {
    if (row.name === column && !row.prefix) return row
    if (row.prefix && column.startsWith(row.name) && (!found || row.name.length > found.name.length))
      found = row
  }
  return found
}

/**
 * The pairs of a record that carries more columns than its fields, in the record's own order: each
 * column as its row sends it, one without a row as `rest` sends it.
 */
export function recordPairs<Name extends string, Tab extends string, L>(
  table: RecordTable<Name, Tab, L>,
  values: Readonly<Record<string, unknown>>,
  rest: (column: string, value: unknown) => SavePair[],
): SavePair[] {
  return Object.entries(values).flatMap(([column, value]) => {
    const row = rowOfColumn(table, column)
    if (!row) return rest(column, value)
    return row.save === false ? [] : fieldPairs(row, value, row.wire ?? column)
  })
}

/** The pairs the save sends for one tab, in wire order (the table's). */
export function savePairs<Name extends string, Tab extends string, L>(
  table: RecordTable<Name, Tab, L>,
  tab: Tab,
  values: Readonly<Record<string, unknown>>,
): SavePair[] {
  const read: FieldReader = (name) => values[name]
  return rowsOfTab(table, tab)
    .filter((row) => row.save !== false && (!row.when || row.when(read)))
    .flatMap((row) => fieldPairs(row, values[row.name]))
}

/** The fields of a tab that apply to the form's values now (a row's `when`), in the table's order. */
export function applyingFields<Name extends string, Tab extends string, L>(
  table: RecordTable<Name, Tab, L>,
  tab: Tab,
  values: Readonly<Record<string, unknown>>,
): Name[] {
  return rowsOfTab(table, tab)
    .filter((row) => !row.when || row.when((name) => values[name]))
    .map((row) => row.name)
}

/** What view mode shows of a field; the empty text when it holds nothing. */
export function viewText<L>(row: FieldRow<L>, value: unknown): string {
  switch (row.kind) {
    case 'tick':
      return text(value) === '1' ? t('Sim') : t('Não')
    case 'money': {
      const amount = hasValue(value) ? moneyText(value as string | number) : ''
      return amount && `${amount} ${symbolMoney}`
    }
    case 'option':
      return optionKey(value, row.labelKey ?? 'txt')
    case 'options':
      return (Array.isArray(value) ? value : [])
        .map((option) => optionKey(option, row.labelKey ?? 'txt'))
        .filter(Boolean)
        .join(', ')
    default:
      return text(value)
  }
}
