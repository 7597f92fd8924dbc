// The body of "leads/save": the choices around the record first, then one part per tab, each in the
// order the back end reads them. Pure functions of the state, so the order can be checked without a
// request.
import { encodeKey, type FieldValue } from '@/shell/http/request'
import { addressColumns } from './address'
import type { LeadFormData, LeadFormState } from './state'
import { asNumber, isEmptyValue, isPlainRecord, isYes, optionKey, textOf } from './values'

export type Pair = readonly [string, FieldValue]
export type Part = Pair[]

/** A tick box goes as "1" or the empty text, whatever the control stored for it. */
function tick(value: unknown): string {
  return isEmptyValue(value) || value === '0' ? '' : '1'
}

const texts = (form: LeadFormData, names: readonly string[]): Part =>
  names.map((name) => [name, textOf(form[name])] as const)

export function partGeral(form: LeadFormData): Part {
  const part: Part = [
    ['sw025s03', textOf(form.sw025s03)],
    ['sw025s04', textOf(form.sw025s04)],
    ['sw025s08', optionKey(form.sw025s08, 'sw021s01')],
  ]
  if (Array.isArray(form.sw027s03)) {
    for (const type of form.sw027s03) part.push(['sw027s03[]', optionKey(type, 'sw022s01')])
  }
  part.push(
    ['sw025s07', optionKey(form.sw025s07, 'id')],
    ['sw025s60', optionKey(form.sw025s60, 'id')],
    ['sw025s11', isYes(form.sw025s11) ? 1 : 0],
  )
  if (!isEmptyValue(form.linkImageLoadedUser)) {
    part.push(['linkImageLoadedUser', textOf(form.linkImageLoadedUser)], ['sw025s121valid', 1])
  }
  return part
}

/** The extra fields each kind of contact source brings, with the key of each field's option. */
export const SOURCE_FIELDS: Record<string, readonly (readonly [string, string | null])[]> = {
  AO: [
    ['sw025s221', 'id'],
    ['sw025s222', null],
  ],
  C: [['sw025s43', 'id']],
  M: [['sw025s44', 'sw002s01']],
  L: [['sw025s45', 'id']],
  SI: [['sw025s63', 'sw066s01']],
}

export function partDados(form: LeadFormData): Part {
  const part: Part = [
    ['sw025s109', textOf(form.sw025s109)],
    ['sw025s10', optionKey(form.sw025s10, 'id')],
    ['sw025s13', optionKey(form.sw025s13, 'sw023s01')],
    ['sw025s14', textOf(form.sw025s14)],
    ['sw025s87', optionKey(form.sw025s87, 'id')],
    ...texts(form, ['sw025s15', 'sw025s26', 'sw025s27', 'sw025s86', 'sw025s120']),
    ['sw025s113', tick(form.sw025s113)],
    ['sw025s114', optionKey(form.sw025s114, 'sw101s01')],
    ['sw025s115', textOf(form.sw025s115)],
    ['sw025s197', optionKey(form.sw025s197, 'id')],
    ['sw025s152', tick(form.sw025s152)],
    ['sw025s205', tick(form.sw025s205)],
    ['sw025s206', tick(form.sw025s206)],
    ['sw025s153', tick(form.sw025s153)],
  ]
  const kind = optionKey(form.sw025s13, 'sw023s06')
  for (const [name, key] of SOURCE_FIELDS[kind] ?? []) {
    part.push([name, key === null ? textOf(form[name]) : optionKey(form[name], key)])
  }
  return part
}

export function partContactos(form: LeadFormData, rows: LeadFormState['form_sw095']): Part {
  const part: Part = [
    ['sw025s05', textOf(form.sw025s05)],
    ['sw025s06', textOf(form.sw025s06)],
  ]
  // The row ids are not sent: every save carries all the record's extra contacts anew.
  for (const row of rows) {
    part.push(
      ['sw095s03[]', optionKey(row.sw095s03, 'id')],
      ['sw095s04[]', textOf(row.sw095s04)],
      ['sw095s05[]', textOf(row.sw095s05)],
      ['sw095s06[]', textOf(row.sw095s06)],
    )
  }
  return part
}

export function partQualifVendedor(form: LeadFormData): Part {
  return [
    ['sw025s122', textOf(form.sw025s122)],
    ['sw025s29', tick(form.sw025s29)],
    ['sw025s97', textOf(form.sw025s97)],
    ['sw025s98', optionKey(form.sw025s98, 'id')],
    ['sw025s99', textOf(form.sw025s99)],
    ['sw025s100', optionKey(form.sw025s100, 'id')],
    ['sw025s102', optionKey(form.sw025s102, 'value')],
    ['sw025s103', textOf(form.sw025s103)],
    ['sw025s101', textOf(form.sw025s101)],
    ['sw025s104', optionKey(form.sw025s104, 'value')],
    ['sw025s105', textOf(form.sw025s105)],
  ]
}

export const isAbroad = (form: LeadFormData): boolean => asNumber(form.sw025s90) === 1

export function partMorada(form: LeadFormData, country: string): Part {
  const part: Part = [
    ['sw025s90', tick(form.sw025s90)],
    ['sw025s91', optionKey(form.sw025s91, 'id')],
    ['sw025s92', textOf(form.sw025s92)],
    ['sw025s25', textOf(form.sw025s25)],
  ]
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
  return [['sw025s28', textOf(remarks)]]
}

/** Turning a contact into a lead: the screen linked the contact to this form. */
export const isContactToLead = (state: LeadFormState): boolean => state.sw029s01Assoc !== ''

const isContact = (state: LeadFormState): boolean => state.typeUserCreateLead === state.typeLeadsIDs.contact

/** The chosen tab row of a new lead, when one is chosen. */
export function chosenTab(form: LeadFormData): { tab: string; name: string } | null {
  const row = form.separadorLead
  if (!isPlainRecord(row) || isEmptyValue(row.tab)) return null
  return { tab: String(row.tab), name: textOf(row.name) }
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
  if (!isEmptyValue(form.sw025s188)) fields.push(['separadorLead', textOf(form.sw025s188)])
  const tab = chosenTab(form)
  if (tab) fields.push(['separadorLead', tab.tab])
  if (isPlainRecord(form.idConsultorShare) && !isEmptyValue(form.idConsultorShare.id)) {
    fields.push(['idConsultorShare', encodeKey(String(form.idConsultorShare.id))])
  }
  if (Array.isArray(form.bookmarksCreate) && form.bookmarksCreate.length > 0) {
    const ids = form.bookmarksCreate.map((bookmark) => textOf(bookmark?.sw075s01))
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
  if (share === 1) fields.push(['idConsultorSend', textOf(form.idConsultorSend)])
  if (share === 2) {
    fields.push(
      ['idConsultorRef', textOf(form.idConsultorRef)],
      ['RefValue', textOf(form.refValue)],
      ['RefObservacao', textOf(form.refObservacao)],
      ['RefIntencao', textOf(form.refIntencao)],
      ['RefHUBOrigem', textOf(form.refHUBOrigem)],
    )
  }
  fields.push(
    ['sw117s01', ''],
    ['createRegImportado', ''],
    ['sw254', state.updateRgpd],
    ['firstNameReg', textOf(loaded.sw025s03)],
    ...(['sw025s152', 'sw025s153', 'sw025s205', 'sw025s206', 'sw025s197'].map(
      (name) => [`${name}_old`, textOf(loaded[name])] as const,
    ) as Pair[]),
    ['blacklist', state.isBlacklist ? 1 : 0],
    ['sw025s08_old', textOf(loaded.sw025s08)],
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
