// A form's check of its fields from its table, whether or not their tabs are drawn: a form of many
// tabs draws a tab the first time it is shown, so the fields of a tab never shown are not there to
// validate themselves, yet a save must still stop on them.
import { appRules } from '../../validation/rules'
import type { FieldReader, RuleSetting } from './recordTable'

/** What the check reads of a table row. */
interface RuledRow<Tab extends string = string> {
  name: string
  tab: Tab
  when?: (read: FieldReader) => boolean
  rules?: (read: FieldReader, setting: RuleSetting) => string
}

/** The rules of `rules` that refuse `value`; a rule the app does not know refuses nothing. */
async function refuses(rules: string, value: unknown): Promise<boolean> {
  for (const name of rules.split('|').filter(Boolean)) {
    const rule = appRules[name]
    if (rule && !(await rule(value, undefined))) return true
  }
  return false
}

/**
 * The tabs (as the table names them, in its order) holding a field its rules refuse. A row listed
 * only under a condition (`when`) is checked only while that holds.
 */
export async function refusedTabs<Tab extends string>(
  table: { readonly rows: readonly RuledRow<Tab>[] },
  read: FieldReader,
  setting: RuleSetting,
): Promise<Tab[]> {
  const tabs: Tab[] = []
  for (const row of table.rows) {
    if (tabs.includes(row.tab) || !row.rules || (row.when && !row.when(read))) continue
    if (await refuses(row.rules(read, setting), read(row.name))) tabs.push(row.tab)
  }
  return tabs
}

/** A field's rules from its table row (none while its row's condition fails), for the field drawn in its tab. */
export function tableRules<Name extends string>(
  table: { row(name: Name): RuledRow },
  name: Name,
  read: FieldReader,
  setting: () => RuleSetting,
): () => string {
  const row = table.row(name)
  return () => (row.when && !row.when(read) ? '' : (row.rules?.(read, setting()) ?? ''))
}
