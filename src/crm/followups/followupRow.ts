// What a follow-up row shows and offers: its date or routine text, its state word and class, and the
// actions the user may take on it. The follow-up store keeps the result on each row as `extra`, so
// the texts reflect the day they were computed, not the day the row is looked at.
import { format } from 'date-fns'
import { t } from '@/shell/i18n'

/** A follow-up row (`sw030`) as the back end sends it; numbers may come as digit texts. */
export interface FollowupRow {
  sw030s01?: number | string
  sw030s03?: string
  sw030s04?: string
  sw030s05?: string
  sw030s09?: number | string | null
  sw030s10?: number | string | null
  sw030s11?: string | null
  sw030s13?: number | string | null
  sw030s14?: number | string | null
  sw030s15?: number | string | null
  sw030s16?: number | string | null
  sw030s18?: number | string | null
  sw030s23?: number | string | null
  sw030s33?: number | string | null
  sw030s34?: number | string | null
  sw090s02?: string | null
  /** The number 7 on rows whose responsible user may be changed; compared without conversion. */
  sw025s80?: unknown
  bAlteraResp?: unknown
  nome_lead?: string | null
  photoLead?: string | null
  typeLead?: string | null
  nomeResponsavel?: string | null
  photoResponsavel?: string | null
  mostraNomeResp?: number | string | null
  extra?: FollowupExtra
  [key: string]: unknown
}

export type FollowupStateClass = 'now' | 'next' | 'dateOld' | 'regEfetuado' | 'regNaoEfetuado' | 'delete'

export interface FollowupAction {
  action: string
  txt: string
  /** The two state buttons; the others sit in the menu behind "Mais ações". */
  main: boolean
  /** State entries only: the row already has that state. */
  active?: boolean
  /** State entries only: when the state was set (`sw030s11`). */
  date?: string | null
}

export interface FollowupExtra {
  txtDate: string
  txtDateExtra: string
  dataSeg: string
  today: string
  classElm: FollowupStateClass | ''
  strAbbrState: string
  actionsSeg: FollowupAction[]
}

const WEEKDAYS = ['Domingo', 'Segunda', 'Terça', 'Quarta', 'Quinta', 'Sexta', 'Sábado']

/** A campaign follow-up: its state changes go to an endpoint of their own. */
const CAMPAIGN_TYPE = 7

const num = (value: unknown): number =>
  value === null || value === undefined || value === '' ? NaN : Number(value)
const is = (value: unknown, wanted: number) => num(value) === wanted

const emptyExtra = (): FollowupExtra => ({
  txtDate: '',
  txtDateExtra: '',
  dataSeg: '',
  today: '',
  classElm: '',
  strAbbrState: '',
  actionsSeg: [],
})

export function weekdayName(value: unknown): string {
  const day = num(value)
  return Number.isInteger(day) && day >= 0 && day <= 6 ? t(WEEKDAYS[day]) : ''
}

/**
 * The date part and the shown time of a date-time text: a midnight time shows none, any other its
 * hours and minutes. A text without a time is taken as midnight.
 */
export function splitDateTime(dateTime: string): { date: string; time: string } {
  const trimmed = dateTime.replace('00:00:00', '').replace(':00', '')
  const [date = '', time = ''] = trimmed.trim().split(' ')
  return { date, time }
}

/** "14:30" → " 14h30", "14:00" → " 14h"; no time → "Todo o dia". */
function singleEventTime(time: string): string {
  if (!time) return t('Todo o dia')
  const [hours, minutes = '00'] = time.split(':')
  return ` ${hours.padStart(2, '0')}h${minutes === '00' ? '' : minutes.padStart(2, '0')}`
}

/** The hours and minutes of the date-time text, "00:00" when it has none. */
function clockOf(dateTime: string): string {
  const match = /(\d{1,2}):(\d{2})/.exec(dateTime.split(' ')[1] ?? '')
  return match ? `${match[1].padStart(2, '0')}:${match[2]}` : '00:00'
}

function routineRecurrence(row: FollowupRow, day: string): string {
  const weekday = weekdayName(row.sw030s16)
  const months = num(row.sw030s33)
  const everyMonths = (oneMonth: string, severalMonths: string) =>
    months === 1 ? t(oneMonth) : t(severalMonths, { numero: row.sw030s33 })
  switch (num(row.sw030s15)) {
    case 1:
      return weekday
    case 2:
      return `${weekday} ${t('de 15 em 15 dias')}`
    case 3:
      return `${t('Primeira(o)')} ${weekday} ${t('do mês')}`
    case 4:
      return `${t('Todos os meses no dia')} ${day}`
    case 5:
      if (is(row.sw030s34, 1))
        return `${t('Primeira(o)')} ${weekday} ${everyMonths('de mês a mês', 'de {numero} em {numero} meses')}`
      if (is(row.sw030s34, 2))
        return `${everyMonths('De mês a mês no dia', 'de {numero} em {numero} meses no dia')} ${day}`
      return ''
    default:
      return ''
  }
}

function routineText(row: FollowupRow, dateTime: string, date: string): string {
  const day = date.split('-')[2] ?? ''
  const time = is(row.sw030s18, 1) ? ` ${t('Todo o dia')}` : ` ${t('às {hora}', { hora: clockOf(dateTime) })}`
  return `${t('Rotina')}: ${routineRecurrence(row, day)}${time}`
}

function stateOf(row: FollowupRow, date: string, today: string): [FollowupStateClass, string] {
  if (is(row.sw030s09, 1)) return ['regEfetuado', t('Efetuado')]
  if (is(row.sw030s09, 2)) return ['regNaoEfetuado', t('Não efetuado')]
  if (is(row.sw030s10, 1)) return ['delete', t('Próximo')]
  if (date < today) return ['dateOld', t('Em atraso')]
  if (date === today) return ['now', t('Hoje')]
  return ['next', t('Próximo')]
}

function actionsOf(
  row: FollowupRow,
  canEdit: boolean,
  canDelete: boolean,
  date: string,
  today: string,
): FollowupAction[] {
  if (is(row.sw030s10, 1)) return []
  const routine = is(row.sw030s14, 1)
  const campaign = is(row.sw030s13, CAMPAIGN_TYPE)
  const actions: FollowupAction[] = []
  const add = (action: string, txt: string, main = false) => actions.push({ action, txt: t(txt), main })
  if (canEdit) {
    const kind = routine ? 'Rotina' : campaign ? 'Campanha' : ''
    const stateDate = row.sw030s11 ?? null
    actions.push(
      {
        action: `checkState${kind}Reg`,
        txt: t('Efetuado'),
        main: true,
        active: is(row.sw030s09, 1),
        date: stateDate,
      },
      {
        action: `uncheckState${kind}Reg`,
        txt: t('Não efetuado'),
        main: true,
        active: is(row.sw030s09, 2),
        date: stateDate,
      },
    )
    if (row.sw025s80 === 7 || row.bAlteraResp === true) add('editseguimentoUserResp', 'Alterar responsável')
    if (date >= today) add('editseguimentodata', 'Alterar data')
    add('editseguimento', 'Editar')
    if (routine) add('changeStatusDatesRotina', 'Alterar estado dos seguimentos')
    if (routine && !is(row.sw030s23, 1)) add('concluirRotina', 'Concluir rotina')
    if (campaign) {
      add('showScript', 'Ver script / Toque')
      add('showCampanha', 'Ver Campanha')
    }
  }
  if (canDelete) {
    if (routine) add('deleteRotinaReg', 'Eliminar')
    else if (!campaign) add('deleteReg', 'Eliminar')
  }
  return actions
}

/**
 * The texts and actions of one follow-up row, for the user's edit and delete rights. It reads the
 * device clock once, for today's date.
 */
export function buildInfoExtraDataRow(
  canEdit: boolean,
  canDelete: boolean,
  row: FollowupRow | null | undefined,
): FollowupExtra {
  const dateTime = typeof row?.sw030s04 === 'string' ? row.sw030s04 : ''
  if (!row || !dateTime) return emptyExtra()
  const { date, time } = splitDateTime(dateTime)
  const today = format(new Date(), 'yyyy-MM-dd')
  const single = !num(row.sw030s14) || is(row.sw030s23, 1)
  const [classElm, strAbbrState] = stateOf(row, date, today)
  return {
    txtDate: single ? date : routineText(row, dateTime, date),
    txtDateExtra: single ? singleEventTime(time) : '',
    dataSeg: date,
    today,
    classElm,
    strAbbrState,
    actionsSeg: actionsOf(row, canEdit, canDelete, date, today),
  }
}

/** The state date shown after "Efetuado": "2024-03-05 14h05". */
export function stateDateText(dateTime: string | null | undefined): string {
  if (!dateTime) return ''
  const [date = '', clock = ''] = dateTime.trim().split(' ')
  const [hours = '00', minutes = '00'] = clock.split(':')
  return `${date} ${hours.padStart(2, '0')}h${minutes.padStart(2, '0')}`
}
