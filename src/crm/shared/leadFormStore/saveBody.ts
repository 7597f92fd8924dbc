// The body of "leads/save": the choices around the record first, then one part per tab, each in the
// order the back end reads them: the form table's rows, and beside them what a row cannot say (the
// picture, the extra contacts, the address columns, the remarks). Pure functions of the state, so the
// order can be checked without a request.
import { encodeKey, type FieldValue } from '@/shell/http/request'
import { savePairs } from '@/shell/form/record/recordTable'
import { addressColumns } from './address'
import { leadFormTable } from './leadFormTable'
import type { LeadFormData, LeadFormState } from './state'
import { asNumber, isEmptyValue, isPlainRecord, optionKey, text } from '@/shell/utils/values'
import { isYes } from './values'

export type Pair = readonly [string, FieldValue]
export type Part = Pair[]

const texts = (form: LeadFormData, names: readonly string[]): Part =>
  names.map((name) => [name, text(form[name])] as const)

/** The fields of the table's tab, and after them the new picture of the person when one was chosen. */
export function partGeral(form: LeadFormData): Part {
  const part: Part = savePairs(leadFormTable, 'geral', form)
  if (!isEmptyValue(form.linkImageLoadedUser)) {
    part.push(['linkImageLoadedUser', text(form.linkImageLoadedUser)], ['sw025s121valid', 1])
  }
  return part
}

/** With the extra field of the chosen source's kind last. */
export const partDados = (form: LeadFormData): Part => savePairs(leadFormTable, 'dados', form)

export function partContactos(form: LeadFormData, rows: LeadFormState['form_sw095']): Part {
  const part: Part = savePairs(leadFormTable, 'contactos', form)
  // The row ids are not sent: every save carries all the record's extra contacts anew.
  for (const row of rows) {
    part.push(
      ['sw095s03[]', optionKey(row.sw095s03, 'id')],
      ['sw095s04[]', text(row.sw095s04)],
      ['sw095s05[]', text(row.sw095s05)],
      ['sw095s06[]', text(row.sw095s06)],
    )
  }
  return part
}

export const partQualifVendedor = (form: LeadFormData): Part =>
  savePairs(leadFormTable, 'qualifVendedor', form)

export const isAbroad = (form: LeadFormData): boolean => asNumber(form.sw025s90) === 1

export function partMorada(form: LeadFormData, country: string): Part {
  const part: Part = savePairs(leadFormTable, 'morada', form)
  // A session country without an address block of its own sends no address columns.
  if (!isAbroad(form)) part.push(...texts(form, addressColumns(country)))
  return part
}

/**
 * No field of the form edits the remarks; the loaded record's remarks are sent back when the edited
 * record has none of its own, or the save would wipe them.
 */
export function partObs(form: LeadFormData, loaded: LeadFormState['form_data_sw025']): Part {
  const remarks = 'sw025s28' in form ? form.sw025s28 : loaded.sw025s28
  return [['sw025s28', text(remarks)]]
}

/** Turning a contact into a lead: the screen linked the contact to this form. */
export const isContactToLead = (state: LeadFormState): boolean => state.sw029s01Assoc !== ''

const isContact = (state: LeadFormState): boolean => state.typeUserCreateLead === state.typeLeadsIDs.contact

/** The chosen tab row of a new lead, when one is chosen. */
export function chosenTab(form: LeadFormData): { tab: string; name: string } | null {
  const row = form.separadorLead
  if (!isPlainRecord(row) || isEmptyValue(row.tab)) return null
  return { tab: String(row.tab), name: text(row.name) }
}

/** Entries 1 to 29: the key, the kind of record and every choice the save makes around it. */
export function headerFields(state: LeadFormState): Part {
  const form = state.form_data
  const loaded = state.form_data_sw025
  const contactToLead = isContactToLead(state)
  const share = state.executeActionShare
  const fields: Pair[] = [
    ['keyReg', state.keyReg],
    ['dynamicIDForm', state.dynamicIDForm],
    ['sw025s80', isContact(state) ? encodeKey(String(state.typeLeadsIDs.contact)) : ''],
  ]
  if (isYes(form.sw025s11)) fields.push(['addNewAngariacao', 1])
  if (isContact(state)) fields.push(['separadorLead', 'contactos'])
  if (!isEmptyValue(form.sw025s188)) fields.push(['separadorLead', text(form.sw025s188)])
  const tab = chosenTab(form)
  if (tab) fields.push(['separadorLead', tab.tab])
  if (isPlainRecord(form.idConsultorShare) && !isEmptyValue(form.idConsultorShare.id)) {
    fields.push(['idConsultorShare', encodeKey(String(form.idConsultorShare.id))])
  }
  if (Array.isArray(form.bookmarksCreate) && form.bookmarksCreate.length > 0) {
    const ids = form.bookmarksCreate.map((bookmark) => text(bookmark?.sw075s01))
    fields.push(['bookmarksCreate', encodeKey(ids.join(';'))])
  }
  fields.push(['contactToLead', contactToLead ? 1 : ''])
  if (contactToLead) {
    fields.push(
      ['sw029s01Assoc', state.sw029s01Assoc],
      ['sw029s01Nome', state.sw029s01Nome],
      ['separadorLead', ''],
    )
  }
  fields.push(['executeActionShare', share])
  if (share === 1) fields.push(['idConsultorSend', text(form.idConsultorSend)])
  if (share === 2) {
    fields.push(
      ['idConsultorRef', text(form.idConsultorRef)],
      ['RefValue', text(form.refValue)],
      ['RefObservacao', text(form.refObservacao)],
      ['RefIntencao', text(form.refIntencao)],
      ['RefHUBOrigem', text(form.refHUBOrigem)],
    )
  }
  fields.push(
    ['sw117s01', ''],
    ['createRegImportado', ''],
    ['sw254', state.updateRgpd],
    ['firstNameReg', text(loaded.sw025s03)],
    ...(['sw025s152', 'sw025s153', 'sw025s205', 'sw025s206', 'sw025s197'].map(
      (name) => [`${name}_old`, text(loaded[name])] as const,
    ) as Pair[]),
    ['blacklist', state.isBlacklist ? 1 : 0],
    ['sw025s08_old', text(loaded.sw025s08)],
    ...(['Email', 'EmailCom', 'EmailPub', 'Chamada', 'Sms', 'Postal', 'Telemovel'].map(
      (name) => [`campanhaOpt${name}`, ''] as const,
    ) as Pair[]),
  )
  if (state.addCampanha === 1) {
    fields.push(
      ['addCampanha', 1],
      ['idCampanha', state.idCampanha],
      ['semanaInicio', state.semanaInicio],
      ['mesInicio', state.mesInicio],
    )
  }
  return fields
}

/** The whole body, as it is posted. */
export function saveBody(state: LeadFormState, country: string): Part {
  const form = state.form_data
  return [
    ...headerFields(state),
    ...partGeral(form),
    ...partDados(form),
    ...partContactos(form, state.form_sw095),
    ...partQualifVendedor(form),
    ...partMorada(form, country),
    ...partObs(form, state.form_data_sw025),
  ]
}
