// Endpoints of the follow-ups ("seguimentos") over the seeded leads: a lead's list by state and type,
// the dashboard lists, the option lists of the forms, the save of single follow-ups and routines, the
// state changes, the edits of text, date and responsible, the routine dates and the notes.

import { fromKey, leadByKey, linkOf, toKey } from './leads.ts'
import { CONSULTANTS, leadsStore, type DemoLead } from './leadsSeed.ts'
import { pageOf } from '../paging.ts'
import type { Route, SessionContext } from '../router.ts'
import { defineStore } from '../state.ts'
import { dayFromToday as dayFromTodayText, nowText, todayText } from '../clock.ts'

/**
 * The refusals and the confirmations share this table; only the number under error or erro in a
 * reply tells the two apart. The last text is not a result but the question that dateQuestion puts
 * into its data.
 */
export const FOLLOWUP_TEXTS = {
  notFound: 'Seguimento não encontrado.',
  leadNotFound: 'Registo não encontrado.',
  textRequired: 'Escreva o seguimento.',
  dateRequired: 'Indique a data do seguimento.',
  hourRequired: 'Indique a hora do seguimento.',
  kindRequired: 'Indique a periodicidade da rotina.',
  weekdayRequired: 'Indique o dia da semana da rotina.',
  monthsInvalid: 'O número de meses tem de estar entre 1 e 12.',
  saved: 'Seguimento criado com sucesso.',
  stateChanged: 'Estado do seguimento alterado com sucesso.',
  removed: 'Seguimento eliminado com sucesso.',
  concluded: 'Rotina concluída com sucesso.',
  updated: 'Seguimento alterado com sucesso.',
  responsibleChanged: 'Responsável alterado com sucesso.',
  chooseResponsible: 'Escolha um responsável.',
  dateChanged: 'Data do seguimento alterada com sucesso.',
  routineStates: 'Estado dos seguimentos alterado com sucesso.',
  noteSaved: 'Nota guardada com sucesso.',
  noteRemoved: 'Nota eliminada com sucesso.',
  noteRequired: 'Escreva a nota.',
  routineQuestion: 'Este seguimento faz parte de uma rotina.',
}

/** The follow-up types; 7 is the campaign follow-up. */
export const FOLLOWUP_TYPES = [
  { sw090s01: 1, sw090s02: 'Chamada' },
  { sw090s01: 2, sw090s02: 'Reunião' },
  { sw090s01: 3, sw090s02: 'Email' },
  { sw090s01: 4, sw090s02: 'Visita' },
  { sw090s01: 6, sw090s02: 'Tarefa' },
  { sw090s01: 7, sw090s02: 'Campanha' },
]
/**
 * The ids are the values save accepts in rot_sw030s15, where the range 1 to 5 is written out
 * again, so a new kind must be added in both places along with its weekday and date rules.
 */
const ROUTINE_KINDS = [
  { id: 1, txt: 'Todas as semanas' },
  { id: 2, txt: 'De 15 em 15 dias' },
  { id: 3, txt: 'Primeiro dia da semana do mês' },
  { id: 4, txt: 'Todos os meses' },
  { id: 5, txt: 'De X em X meses' },
]
/**
 * The array index becomes the id, so Domingo is 0 and Sábado is 6. That is also the numbering of
 * Date.getDay(), which save stores for fortnightly routines, so the order of the names must not
 * change.
 */
const WEEKDAYS = ['Domingo', 'Segunda', 'Terça', 'Quarta', 'Quinta', 'Sexta', 'Sábado'].map((txt, id) => ({
  id,
  txt,
}))
/**
 * These ids are the variant of a kind 5 routine: with 1 save requires a weekday, with 2 it
 * requires a start date.
 */
const WEEK_OR_DAY = [
  { id: 1, txt: 'Dia da semana' },
  { id: 2, txt: 'Dia do mês' },
]
/**
 * These are the values of the sw030s18 fields. In a save only '0' asks for an hour, and a missing
 * field counts as all day.
 */
const ALL_DAY_OR_HOUR = [
  { id: 1, txt: 'Todo o dia' },
  { id: 0, txt: 'Hora' },
]

/**
 * One dated run of a routine. Its state is changed on its own by leads/updateRotinaUpdates and
 * leaves the state of the follow-up as it was.
 */
export interface DemoOccurrence {
  sw100s01: number
  /**
   * The seed uses 1 and 0; an update whose state is missing or not a number stores 0.
   */
  sw100s04: number
  sw100s07: string
}

/**
 * A note does not hold its follow-up: notes() adds that id as sw103s03 when it lists them. Note
 * ids must be unique across all follow-ups, because noteOf finds a note by its id alone.
 */
export interface DemoNote {
  sw103s01: number
  sw103s02: string
  /**
   * Set when the note is added; a later edit of the text leaves it unchanged.
   */
  sw103s04: string
}

/**
 * One entry covers both single follow-ups and routines; the presence of `routine` is what makes
 * the difference. Handlers change these objects in place.
 */
export interface DemoFollowup {
  id: number
  /** The lead, or none for a follow-up of a lead form not saved yet (then `formId`). */
  leadId?: number
  /**
   * save sets this only when no lead key was sent, so an entry it creates has either leadId or
   * formId, not both.
   */
  formId?: string
  /**
   * A consultant id. It is compared with the user's own id to decide visibility, the dashboard tab
   * and whether the name is shown.
   */
  responsible: number
  /** "yyyy-MM-dd HH:mm:ss"; "00:00:00" all day. */
  date: string
  /**
   * Holds HTML or plain text with line breaks; the seed has both. Saves and edits store it trimmed
   * and refuse it when nothing remains.
   */
  text: string
  /** 1 done, 2 not done, 0 pending. */
  state: number
  /**
   * Empty while pending; changeState writes it together with state.
   */
  stateDate: string
  /**
   * Deleting only sets this flag. The entry stays in the store, is listed under "lixo" and keeps
   * its id taken.
   */
  deleted: boolean
  type: number
  /**
   * Fields that do not apply to the kind hold 0, so weekday, months and variant can only be read
   * together with kind.
   */
  routine?: {
    kind: number
    /**
     * 0 is Sunday, but it is also the filler for kinds that need no weekday.
     */
    weekday: number
    allDay: boolean
    /**
     * 1 to 12 for kind 5, otherwise 0.
     */
    months: number
    variant: number
    /**
     * Set by type 4 of changeState and separate from state, which keeps its value.
     */
    concluded: boolean
  }
  /**
   * save starts a routine with none; the seed is what fills this list.
   */
  occurrences: DemoOccurrence[]
  notes: DemoNote[]
}

/** A day counted from today, at an hour ("00:00:00" all day). */
const dayFromToday = (days: number, time = '00:00:00') => `${dayFromTodayText(days)} ${time}`

// Rita's leads carry follow-ups of every state and kind; the first lead carries more than a page.
function seed(): DemoFollowup[] {
  // Incremented before use, so the first entry is 501. save has the same floor of 500, which lets
  // new ids continue from the seeded ones.
  let id = 500
  const note = 900
  let occurrence = 700
  const list: DemoFollowup[] = []
  // Fills in the defaults of a pending follow-up and returns the stored object itself, so that a
  // caller can still add occurrences to it.
  const add = (
    followup: Omit<DemoFollowup, 'id' | 'occurrences' | 'notes' | 'stateDate' | 'deleted' | 'state'> &
      Partial<DemoFollowup>,
  ) => {
    // The spread comes last so that an entry can override the defaults, as the done, not done and
    // deleted ones below do.
    const entry: DemoFollowup = {
      id: ++id,
      state: 0,
      stateDate: '',
      deleted: false,
      occurrences: [],
      notes: [],
      ...followup,
    }
    list.push(entry)
    return entry
  }
  // Takes leads by their first link only. At least three must match, since the ids of the first
  // three are read without a check.
  const rita = leadsStore().filter((lead) => lead.links[0].sw069s03 === 101 && !lead.deleted)
  const [first, second, third] = rita
  add({
    leadId: first.id,
    responsible: 101,
    date: dayFromToday(0, '14:30:00'),
    type: 1,
    text: '<p>Ligar para marcar a <strong>visita</strong>.</p>',
  })
  add({
    leadId: first.id,
    responsible: 101,
    date: dayFromToday(3),
    type: 2,
    text: '<p>Reunião no escritório.</p>',
  })
  // Assigned to 102 on a lead whose first link is 101: the case for which visible looks at the
  // lead as well as at the responsible.
  add({
    leadId: first.id,
    responsible: 102,
    date: dayFromToday(-2, '10:00:00'),
    type: 3,
    text: '<p>Enviar a proposta por email.</p>',
  })
  add({
    leadId: first.id,
    responsible: 101,
    date: dayFromToday(-5, '09:00:00'),
    type: 1,
    text: '<p>Primeiro contacto.</p>',
    state: 1,
    stateDate: dayFromToday(-5, '09:40:00'),
    notes: [
      {
        sw103s01: note + 1,
        sw103s02: '<p>Atendeu e pediu mais fotografias.</p>',
        sw103s04: dayFromToday(-5, '09:45:00'),
      },
    ],
  })
  add({
    leadId: first.id,
    responsible: 101,
    date: dayFromToday(-8, '11:00:00'),
    type: 4,
    text: '<p>Visita ao T2.</p>',
    state: 2,
    stateDate: dayFromToday(-8, '12:00:00'),
  })
  add({
    leadId: first.id,
    responsible: 101,
    date: dayFromToday(-1, '16:00:00'),
    type: 6,
    text: '<p>Tarefa anulada.</p>',
    deleted: true,
  })
  // Starts 21 days back so that there are past runs to list; the returned entry receives them in
  // the loop below.
  const weekly = add({
    leadId: first.id,
    responsible: 101,
    date: dayFromToday(-21, '09:30:00'),
    type: 1,
    text: '<p>Ponto de situação semanal.</p>',
    routine: { kind: 1, weekday: 1, allDay: false, months: 0, variant: 0, concluded: false },
  })
  // Gives three runs, 701 to 703. The one at -21 falls on the routine's own start and is marked 1,
  // the two later ones stay 0.
  for (const days of [-21, -14, -7]) {
    weekly.occurrences.push({
      sw100s01: ++occurrence,
      sw100s04: days === -21 ? 1 : 0,
      sw100s07: dayFromToday(days, '09:30:00'),
    })
  }
  add({
    leadId: first.id,
    responsible: 101,
    date: dayFromToday(10),
    type: 7,
    text: '<p>Campanha de primavera.</p>',
    routine: { kind: 5, weekday: 2, allDay: true, months: 2, variant: 1, concluded: false },
  })
  // A page and a bit of calls for the pager.
  for (let i = 1; i <= 22; i++) {
    add({
      leadId: first.id,
      responsible: 101,
      date: dayFromToday(i + 3, '10:00:00'),
      type: 1,
      text: `<p>Chamada de acompanhamento ${i}.</p>`,
    })
  }
  add({
    leadId: second.id,
    responsible: 101,
    date: dayFromToday(-30),
    type: 2,
    text: '<p>Rever o contrato todos os meses.</p>',
    routine: { kind: 4, weekday: 0, allDay: true, months: 0, variant: 0, concluded: true },
  })
  add({
    leadId: second.id,
    responsible: 101,
    date: dayFromToday(0),
    type: 7,
    text: '<p>Contacto da campanha.</p>',
  })
  // Plain text with a line break instead of HTML, so that both forms of the text field occur.
  add({
    leadId: third.id,
    responsible: 101,
    date: dayFromToday(1, '18:15:00'),
    type: 3,
    text: 'Enviar documentos\nantes da escritura.',
  })
  return list
}

/**
 * Handlers get the live list from this function and change it or its entries directly; there is no
 * separate step that writes back.
 */
export const followupsStore = defineStore('followups', seed)

// -- rows ----------------------------------------------------------------------------------------------

const nameOf = (user: number) => CONSULTANTS.find((consultant) => consultant.id === user)?.name ?? ''
/**
 * Gives undefined for a follow-up of an unsaved form, which has no leadId; row and visible both
 * handle that case.
 */
const leadOf = (followup: DemoFollowup) => leadsStore().find((lead) => lead.id === followup.leadId)
/**
 * A basic user is offered no leader as responsible, and the replies tell the app to offer no
 * deletion and no change of responsible.
 */
const isBasic = (ctx: SessionContext) => ctx.user.extras.basic === 1

/**
 * Flattens an entry into the columns the app reads, with the lead, type and consultant names
 * looked up on each call, so a renamed lead shows at once.
 */
function row(ctx: SessionContext, followup: DemoFollowup) {
  const lead = leadOf(followup)
  const routine = followup.routine
  // Without a routine its columns become 0. sw030s18 has two sources: a routine answers by its
  // allDay flag, a single follow-up by its hour, so 14:30:00 gives 0 and 00:00:00 gives 1.
  // mostraNomeResp is 0 when the user is the responsible.
  return {
    sw030s01: followup.id,
    sw030s02: followup.responsible,
    sw030s03: lead ? toKey(lead.id) : '',
    sw030s04: followup.date,
    sw030s05: followup.text,
    sw030s08: followup.formId ?? '',
    sw030s09: followup.state,
    sw030s10: followup.deleted ? 1 : 0,
    sw030s11: followup.stateDate,
    sw030s13: followup.type,
    sw030s14: routine ? 1 : 0,
    sw030s15: routine?.kind ?? 0,
    sw030s16: routine?.weekday ?? 0,
    sw030s18: routine ? (routine.allDay ? 1 : 0) : followup.date.endsWith(' 00:00:00') ? 1 : 0,
    sw030s23: routine?.concluded ? 1 : 0,
    sw030s33: routine?.months ?? 0,
    sw030s34: routine?.variant ?? 0,
    sw090s02: FOLLOWUP_TYPES.find((type) => type.sw090s01 === followup.type)?.sw090s02 ?? '',
    nome_lead: lead?.name ?? '',
    photoLead: '',
    typeLead: lead ? (lead.kind === 'lead' ? 'Lead' : 'Contacto') : '',
    nomeResponsavel: nameOf(followup.responsible),
    photoResponsavel: '',
    mostraNomeResp: followup.responsible === ctx.user.id ? 0 : 1,
    bAlteraResp: !isBasic(ctx),
  }
}

/** The follow-ups the user may see: of the leads they hold, or assigned to them. */
function visible(ctx: SessionContext): DemoFollowup[] {
  // Deleted entries are included here, so callers that must not touch or show them, such as
  // changeState and dashboardList, test the flag themselves.
  return followupsStore().filter((followup) => {
    const lead = leadOf(followup)
    return (
      followup.responsible === ctx.user.id || (lead !== undefined && linkOf(lead, ctx.user.id) !== undefined)
    )
  })
}

/**
 * An unknown key and a follow-up of somebody else both give undefined, so the caller answers both
 * with the same text.
 */
function found(ctx: SessionContext, key: string | undefined): DemoFollowup | undefined {
  const id = fromKey(key)
  return visible(ctx).find((followup) => followup.id === id)
}

/**
 * Relies on the stored form, in which the day is the first ten characters.
 */
const datePart = (dateTime: string) => dateTime.slice(0, 10)
const today = () => todayText()

/**
 * The keys are the words sent in the path. States 1 and 2 both count as "historico", and only
 * "lixo" shows deleted entries.
 */
const STATUS: Record<string, (followup: DemoFollowup) => boolean> = {
  proximos: (f) => !f.deleted && f.state === 0,
  todos: (f) => !f.deleted,
  historico: (f) => !f.deleted && f.state !== 0,
  lixo: (f) => f.deleted,
}

/**
 * The fixed-width date text sorts in time order, with all-day entries first within a day. The id
 * settles equal dates, so the order stays the same from page to page.
 */
const byDate = (a: DemoFollowup, b: DemoFollowup) => a.date.localeCompare(b.date) || a.id - b.id

/**
 * Some endpoints report under error and others under erro; the key passed must be the one the app
 * reads for that endpoint.
 */
const refusal = (ctx: SessionContext, key: 'error' | 'erro', msg: string) => ctx.reply({ [key]: 1, msg })
const accepted = (ctx: SessionContext, key: 'error' | 'erro', msg: string) => ctx.reply({ [key]: 0, msg })

/** leads/loadSeguimentosByLead/KEY/STATUS/TYPE/PAGE/PER: a saved lead by its key, an unsaved one by its form id. */
function leadList(ctx: SessionContext) {
  // The defaults apply to segments that are absent. KEY/proximos/1/2/5 reads as pending follow-ups
  // of type 1, page 2, five per page.
  const [key = '', status = 'todos', type = 'all', pageText, perPage] = ctx.param.split('/')
  const lead = leadByKey(ctx, key)
  // A lead form not saved yet lists by the form id it was given ("F12").
  const formId = /^F\d+$/.test(key) ? key : undefined
  // The form id counts only when no lead was found, so a key that is neither is refused rather
  // than answered with an empty list.
  if (!lead && !formId) return refusal(ctx, 'error', FOLLOWUP_TEXTS.leadNotFound)
  const rows = followupsStore()
    .filter((followup) => (lead ? followup.leadId === lead.id : followup.formId === formId))
    .filter(STATUS[status] ?? STATUS.todos)
    .filter((followup) => type === 'all' || String(followup.type) === type)
    .sort(byDate)
  // total counts the filtered rows before the page is cut, which is what a pager needs.
  return ctx.reply({
    error: 0,
    itens: pageOf(rows, pageText, perPage).map((followup) => row(ctx, followup)),
    total: rows.length,
    allowEdit: 1,
    allowDelete: isBasic(ctx) ? 0 : 1,
  })
}

/**
 * These tests look only at the day and the responsible; dashboardList has already limited the rows
 * to pending ones the user may see. mySeguimentos and equipa split those rows between them without
 * overlap.
 */
const DASHBOARD_TABS: Record<string, (ctx: SessionContext, followup: DemoFollowup) => boolean> = {
  histToday: (_ctx, f) => datePart(f.date) === today(),
  mySeguimentos: (ctx, f) => f.responsible === ctx.user.id,
  equipa: (ctx, f) => f.responsible !== ctx.user.id,
  all: () => true,
}

/** leads/loadSeguimentosByLeadDashboard/TAB/seguimentos/PAGE/PER: the pending follow-ups of a tab. */
function dashboardList(ctx: SessionContext) {
  // The second segment is a fixed word of the path and is skipped.
  const [tab = 'all', , pageText, perPage] = ctx.param.split('/')
  const inTab = DASHBOARD_TABS[tab] ?? DASHBOARD_TABS.all
  const rows = visible(ctx)
    .filter((followup) => !followup.deleted && followup.state === 0 && inTab(ctx, followup))
    .sort(byDate)
  // The || also replaces an empty page size with 5, which a default in the destructuring would not
  // do.
  return ctx.reply({
    error: 0,
    proximos: pageOf(rows, pageText, perPage || '5').map((followup) => row(ctx, followup)),
    total: rows.length,
    allowEdit: 1,
    allowDelete: isBasic(ctx) ? 0 : 1,
  })
}

/** Who may answer for a follow-up: the user and, for a consultant with a leader, the leader. */
function responsibleOptions(ctx: SessionContext) {
  const me = CONSULTANTS.find((consultant) => consultant.id === ctx.user.id)
  // The user comes first and is offered even without an entry in CONSULTANTS; the leader follows
  // only when there is one and the user is not basic.
  const ids = [ctx.user.id, ...(me?.leader && !isBasic(ctx) ? [me.leader] : [])]
  // The ids leave as keys, so save and the change of responsible decode each option again before
  // comparing it with the choice.
  return ids.map((id) => ({ id: toKey(id), nome: nameOf(id), photo: { imagem_300: '' } }))
}

/**
 * Two names lie close together here: diaDaSemana carries the routine kinds, diaSemana the
 * weekdays. The lead id the form sent is echoed back.
 */
function options(ctx: SessionContext) {
  return ctx.reply({
    error: 0,
    data: {
      aUsersCreateSeguimento: responsibleOptions(ctx),
      tiposSeguimentos: FOLLOWUP_TYPES,
      diaDaSemana: ROUTINE_KINDS,
      diaSemana: WEEKDAYS,
      typeWeekMonth: WEEK_OR_DAY,
      typeSend: ALL_DAY_OR_HOUR,
      optionsNovoSeguimento: { sw025s01: ctx.field('optionsNovoSeguimento[sw025s01]') ?? '' },
    },
  })
}

/**
 * Anchored at both ends, so a date with its hour still attached does not match; newDate splits the
 * two first.
 */
const DATE = /^\d{4}-\d{2}-\d{2}$/
const HOUR = /^\d{2}:\d{2}(?::\d{2})?$/
/**
 * Turns 14:30 into 14:30:00. Stored hours need their seconds because byDate compares text and row
 * recognises all day by the ending 00:00:00.
 */
const withSeconds = (hour: string) => (hour.length === 5 ? `${hour}:00` : hour)

/** The date and hour of a save: all day at midnight; an hour is required when not all day. */
function when(ctx: SessionContext, prefix: '' | 'rot_', needsDate: boolean): string | { refused: string } {
  // The prefix selects the fields: a routine sends its own set under rot_, next to those of the
  // single follow-up.
  const date = ctx.field(`${prefix}sw030s04`) ?? ''
  if (needsDate && !DATE.test(date)) return { refused: FOLLOWUP_TEXTS.dateRequired }
  const allDay = ctx.field(`${prefix}sw030s18`) !== '0'
  const hour = ctx.field(`${prefix}sw030s04_time`) ?? ''
  if (!allDay && !HOUR.test(hour)) return { refused: FOLLOWUP_TEXTS.hourRequired }
  // Where no date is needed the routine starts today. With '0' for all day and 09:30 as the hour,
  // the result is the day followed by 09:30:00.
  return `${needsDate ? date : today()} ${allDay ? '00:00:00' : withSeconds(hour)}`
}

function save(ctx: SessionContext) {
  const key = ctx.field('sw030s03') ?? ''
  const formId = ctx.field('sw030s08') ?? ''
  let lead: DemoLead | undefined
  // A lead key takes precedence over the form id, and a key that leads nowhere is refused even
  // when a form id was sent too.
  if (key) {
    lead = leadByKey(ctx, key)
    if (!lead) return refusal(ctx, 'error', FOLLOWUP_TEXTS.leadNotFound)
  } else if (!formId) return refusal(ctx, 'error', FOLLOWUP_TEXTS.leadNotFound)
  const text = (ctx.field('sw030s05') ?? '').trim()
  if (!text) return refusal(ctx, 'error', FOLLOWUP_TEXTS.textRequired)
  // A responsible outside the options falls back to the user here, whereas the later change of
  // responsible refuses the same choice.
  const chosen = fromKey(ctx.field('sw030s02'))
  const responsible = responsibleOptions(ctx).some((option) => fromKey(option.id) === chosen)
    ? chosen!
    : ctx.user.id
  const routine = ctx.field('sw030s14') === '1'
  const prefix = routine ? 'rot_' : ''
  const kind = Number(ctx.field('rot_sw030s15'))
  const variant = Number(ctx.field('rot_type_week_month'))
  // Written as a negated range so that a missing field, which becomes NaN and fails every
  // comparison, is refused too.
  if (routine && !(kind >= 1 && kind <= 5)) return refusal(ctx, 'error', FOLLOWUP_TEXTS.kindRequired)
  const months = Number(ctx.field('rot_sw030s04_month'))
  if (routine && kind === 5 && !(Number.isInteger(months) && months >= 1 && months <= 12)) {
    return refusal(ctx, 'error', FOLLOWUP_TEXTS.monthsInvalid)
  }
  // Kinds 1 and 3 always run on a weekday, kind 5 only in variant 1.
  const needsWeekday = routine && (kind === 1 || kind === 3 || (kind === 5 && variant === 1))
  // Kept as text for the check: Number('') is 0, so a missing weekday would otherwise pass as
  // Sunday.
  const weekday = ctx.field('rot_sw030s16') ?? ''
  if (needsWeekday && !/^[0-6]$/.test(weekday)) return refusal(ctx, 'error', FOLLOWUP_TEXTS.weekdayRequired)
  // Single follow-ups need a date, and so do fortnightly routines, which take their weekday from
  // it, and kind 5 in variant 2. The other routines begin today.
  const needsDate = !routine || kind === 2 || (kind === 5 && variant === 2)
  const date = when(ctx, prefix, needsDate)
  // when returns a text on success and an object on refusal, so the type alone tells them apart.
  if (typeof date !== 'string') return refusal(ctx, 'error', date.refused)
  const list = followupsStore()
  // Reached only after every check, so a refused save leaves the store as it was. The id is one
  // above the highest: the seed ends at 533, so the first save gets 534. For a fortnightly routine
  // the added T00:00:00 makes Date read local time, so getDay gives the weekday of the written
  // date in any time zone.
  list.push({
    id: Math.max(500, ...list.map((followup) => followup.id)) + 1,
    ...(lead ? { leadId: lead.id } : { formId }),
    responsible,
    date,
    text,
    state: 0,
    stateDate: '',
    deleted: false,
    type: Number(ctx.field(`${prefix}sw030s13`)) || 0,
    ...(routine
      ? {
          routine: {
            kind,
            // A fortnightly routine is sent with its start date alone: it runs on that date's weekday.
            weekday: kind === 2 ? new Date(`${date.slice(0, 10)}T00:00:00`).getDay() : Number(weekday) || 0,
            allDay: ctx.field('rot_sw030s18') !== '0',
            months: kind === 5 ? months : 0,
            variant: kind === 5 ? variant : 0,
            concluded: false,
          },
        }
      : {}),
    occurrences: [],
    notes: [],
  })
  return accepted(ctx, 'error', FOLLOWUP_TEXTS.saved)
}

/** The three state endpoints: 1 done, 2 not done, 3 delete, 4 conclude (routines only). */
function changeState(kind: 'single' | 'routine' | 'campaign') {
  // The kind is fixed when the route is built and limits what the request may ask: campaigns
  // accept types 1 and 2, single follow-ups also 3, routines also 4.
  return (ctx: SessionContext) => {
    const followup = found(ctx, ctx.field('sw030s01'))
    // found returns deleted entries too, so without the second test a deleted follow-up could
    // still change state.
    if (!followup || followup.deleted) return refusal(ctx, 'erro', FOLLOWUP_TEXTS.notFound)
    const type = Number(ctx.field('type'))
    if (type === 1 || type === 2) {
      followup.state = type
      followup.stateDate = nowText()
      return accepted(ctx, 'erro', FOLLOWUP_TEXTS.stateChanged)
    }
    if (type === 3 && kind !== 'campaign') {
      followup.deleted = true
      return accepted(ctx, 'erro', FOLLOWUP_TEXTS.removed)
    }
    // The routine endpoint also finds single follow-ups; those have nothing to conclude and fall
    // through to the refusal, as an unknown type does.
    if (type === 4 && kind === 'routine' && followup.routine) {
      followup.routine.concluded = true
      return accepted(ctx, 'erro', FOLLOWUP_TEXTS.concluded)
    }
    return refusal(ctx, 'erro', FOLLOWUP_TEXTS.notFound)
  }
}

/** A change of one follow-up that the user may see, answered with the endpoint's refusal key. */
function onFollowup(
  key: 'error' | 'erro',
  field: string,
  change: (ctx: SessionContext, followup: DemoFollowup) => string | { refused: string },
) {
  // Wraps the steps shared by the edits: find, change, answer. A text from `change` is the
  // confirmation, an object the refusal. Nothing is rolled back, so `change` must finish its
  // checks before it assigns.
  return (ctx: SessionContext) => {
    const followup = found(ctx, ctx.field(field))
    if (!followup) return refusal(ctx, key, FOLLOWUP_TEXTS.notFound)
    const outcome = change(ctx, followup)
    return typeof outcome === 'string' ? accepted(ctx, key, outcome) : refusal(ctx, key, outcome.refused)
  }
}

function newDate(dateTime: string, followup: DemoFollowup) {
  // The trim drops the space left behind when the caller sends no hour, and the hour then becomes
  // an empty text.
  const [date = '', hour = ''] = dateTime.trim().split(' ')
  if (!DATE.test(date)) return { refused: FOLLOWUP_TEXTS.dateRequired }
  // An hour that is missing or has another form becomes midnight, which means all day.
  const time = HOUR.test(hour) ? withSeconds(hour) : '00:00:00'
  followup.date = `${date} ${time}`
  // A routine's rows say "all day" by its flag, not by the hour: the flag follows the new hour, or a
  // routine moved to an hour would still be listed, and opened again, as all day.
  if (followup.routine) followup.routine.allDay = time === '00:00:00'
  return FOLLOWUP_TEXTS.dateChanged
}

/** The question of a routine's date change: which of the routine's follow-ups the change takes. */
function dateQuestion(ctx: SessionContext) {
  // This only reads: it describes what a move to the new day would mean, and the date itself
  // changes in a later call.
  const followup = found(ctx, ctx.field('swid'))
  if (!followup) return refusal(ctx, 'error', FOLLOWUP_TEXTS.notFound)
  const newData = (ctx.field('swDateNew') ?? '').slice(0, 10)
  // seguimentoTratado is 1 for done and not done alike. status is 1 when the new day lies before
  // today; the comparison works on text because both sides have the year first.
  return ctx.reply({
    error: 0,
    data: {
      message: followup.routine ? FOLLOWUP_TEXTS.routineQuestion : '',
      tipoSeguimento: followup.routine ? 1 : 0,
      seguimentoTratado: followup.state === 0 ? 0 : 1,
      status: newData < today() ? 1 : 0,
      dataNow: today(),
      newData,
    },
  })
}

function notes(ctx: SessionContext) {
  const followup = found(ctx, ctx.field('sw103s03'))
  if (!followup) return refusal(ctx, 'error', FOLLOWUP_TEXTS.notFound)
  // Each note is copied before the follow-up id is added, so the stored notes do not gain that
  // field.
  return ctx.reply({
    error: 0,
    notes: followup.notes.map((note) => ({ ...note, sw103s03: followup.id })),
  })
}

/**
 * Searches only follow-ups the user may see, and returns the owner with the note because a
 * deletion has to change the owner's list.
 */
function noteOf(ctx: SessionContext): { followup: DemoFollowup; note: DemoNote } | undefined {
  const id = fromKey(ctx.field('sw103s01'))
  for (const followup of visible(ctx)) {
    const note = followup.notes.find((entry) => entry.sw103s01 === id)
    if (note) return { followup, note }
  }
  return undefined
}

/**
 * Every route built here requires a session. Handlers that read ctx.param are registered with
 * prefix set to true.
 */
const post = (
  path: string,
  handler: (ctx: SessionContext) => ReturnType<SessionContext['reply']>,
  prefix = false,
): Route => ({
  method: 'POST',
  path,
  auth: true,
  prefix,
  handler,
})

/**
 * The trailing slash of leads/loadSeguimentosByLead/ matters: without it that path would also be
 * the beginning of the dashboard path.
 */
export const followupRoutes: Route[] = [
  post('leads/loadSeguimentosByLead/', leadList, true),
  post('leads/loadSeguimentosByLeadDashboard/', dashboardList, true),
  post(
    'leads/getInfoSeguimentoDashboard/',
    (ctx) => {
      const followup = found(ctx, ctx.param)
      if (!followup) return refusal(ctx, 'error', FOLLOWUP_TEXTS.notFound)
      return ctx.reply({ error: 0, seguimento: row(ctx, followup) })
    },
    true,
  ),
  post('leads/popupAddSeguimento', options),
  post('leads/saveSeguimento', save),
  post('leads/changeStateSeguimento', changeState('single')),
  post('leads/changeStateSeguimentoRotina', changeState('routine')),
  post('leads/changeStateSeguimentoCampanha', changeState('campaign')),
  post(
    'leads/updateSeguimento',
    onFollowup('erro', 'sw030s01', (ctx, followup) => {
      const text = (ctx.field('sw030s05') ?? '').trim()
      if (!text) return { refused: FOLLOWUP_TEXTS.textRequired }
      followup.text = text
      return FOLLOWUP_TEXTS.updated
    }),
  ),
  post('leads/popupEditSeguimentoUserResp', (ctx) => {
    if (!found(ctx, ctx.field('sw030s01'))) return refusal(ctx, 'error', FOLLOWUP_TEXTS.notFound)
    return ctx.reply({ error: 0, data: { aUsersCreateSeguimento: responsibleOptions(ctx) } })
  }),
  post(
    'leads/updateSeguimentoUserResp',
    onFollowup('erro', 'sw030s01', (ctx, followup) => {
      const chosen = fromKey(ctx.field('sw030s02'))
      if (!responsibleOptions(ctx).some((option) => fromKey(option.id) === chosen)) {
        return { refused: FOLLOWUP_TEXTS.chooseResponsible }
      }
      // The match with an option has shown that chosen is a real id, hence the assertion.
      followup.responsible = chosen!
      return FOLLOWUP_TEXTS.responsibleChanged
    }),
  ),
  post(
    'leads/updateSeguimentoData',
    onFollowup('erro', 'sw030s01', (ctx, followup) => {
      // When all day is ticked the hour field is ignored, even if the form still sends one.
      const allDay = ctx.field('sw030s18') === '1'
      return newDate(
        `${ctx.field('sw030s04') ?? ''} ${allDay ? '' : (ctx.field('sw030s04_time') ?? '')}`,
        followup,
      )
    }),
  ),
  post(
    'leads/updateEvent',
    onFollowup('error', 'swid', (ctx, followup) => newDate(ctx.field('swdate') ?? '', followup)),
  ),
  post('leads/display/modalChangeSeguimento', dateQuestion),
  post('leads/popupEditRotinaUpdates', (ctx) => {
    const followup = found(ctx, ctx.field('sw030s01'))
    if (!followup) return refusal(ctx, 'error', FOLLOWUP_TEXTS.notFound)
    return ctx.reply({ error: 0, data: { rotinaUpdates: followup.occurrences } })
  }),
  post('leads/updateRotinaUpdates', (ctx) => {
    // The two lists are parallel: the state at position i belongs to the id at position i.
    const states = ctx.all('sw100s04[]')
    const ids = ctx.all('sw100s01[]').map((key) => fromKey(key))
    // flatMap keeps the stored objects themselves, so the assignment below reaches the store.
    const occurrences = visible(ctx).flatMap((followup) => followup.occurrences)
    ids.forEach((id, i) => {
      const occurrence = occurrences.find((entry) => entry.sw100s01 === id)
      // Ids that are not among the user's occurrences are skipped, and the rest are still saved.
      if (occurrence) occurrence.sw100s04 = Number(states[i]) || 0
    })
    return accepted(ctx, 'error', FOLLOWUP_TEXTS.routineStates)
  }),
  post('leads/loadNotesBySeguimento', notes),
  post(
    'leads/addNoteToSeguimento',
    onFollowup('error', 'sw103s03', (ctx, followup) => {
      const text = (ctx.field('sw103s02') ?? '').trim()
      if (!text) return { refused: FOLLOWUP_TEXTS.noteRequired }
      const ids = followupsStore().flatMap((entry) => entry.notes.map((note) => note.sw103s01))
      // Looks at the notes of every follow-up, not only this one, to keep ids unique. The seeded
      // note is 901, so the next is 902.
      followup.notes.push({ sw103s01: Math.max(900, ...ids) + 1, sw103s02: text, sw103s04: nowText() })
      return FOLLOWUP_TEXTS.noteSaved
    }),
  ),
  post('leads/deleteNoteSeguimento', (ctx) => {
    const held = noteOf(ctx)
    if (!held) return refusal(ctx, 'erro', FOLLOWUP_TEXTS.notFound)
    // Compares objects rather than ids, so exactly the note found is removed.
    held.followup.notes = held.followup.notes.filter((note) => note !== held.note)
    return accepted(ctx, 'erro', FOLLOWUP_TEXTS.noteRemoved)
  }),
  post('leads/updateNoteSeguimento', (ctx) => {
    const held = noteOf(ctx)
    if (!held) return refusal(ctx, 'error', FOLLOWUP_TEXTS.notFound)
    const text = (ctx.field('sw103s02') ?? '').trim()
    if (!text) return refusal(ctx, 'error', FOLLOWUP_TEXTS.noteRequired)
    held.note.sw103s02 = text
    return accepted(ctx, 'error', FOLLOWUP_TEXTS.noteSaved)
  }),
]
