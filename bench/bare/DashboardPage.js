// The dashboard route of the bare page: the cards' calls side by side, then what the app's dashboard
// shows from their replies, card by card in its order: the greeting and the day's tasks, the shortcuts,
// the follow-ups (their tab, the two newest as a timeline, "Ver todas") with the quick follow-up form,
// the goals, the topliner and the rating, the invoicing, and the three listing widgets with their
// scope, up to four listings each (picture, reference, typology, address, price and drop) and
// "Ver todas". The charts are not drawn (the app draws them only once they scroll into view): their
// places are kept at the app's heights.
import { computed, h } from 'vue'
import { useStore } from 'vuex'
import { initials } from './initials'
import { storage, StorageKeys } from '../../src/shell/storage'

/**
 * Each value is a single path string in a 24 by 24 box and may hold several strokes, each starting
 * at its own M. The key becomes the end of the symbol's id, so a name given to `icon` has to be a
 * key here, or its reference points at nothing.
 */
const ICONS = {
  PlusIcon: 'M12 5v14 M5 12h14',
  MapPinIcon: 'M21 10c0 7-9 13-9 13s-9-6-9-13a9 9 0 0 1 18 0z M15 10a3 3 0 1 1-6 0 3 3 0 0 1 6 0z',
  FileIcon: 'M13 2H6a2 2 0 0 0-2 2v16a2 2 0 0 0 2 2h12a2 2 0 0 0 2-2V9z M13 2v7h7',
  UsersIcon:
    'M17 21v-2a4 4 0 0 0-4-4H5a4 4 0 0 0-4 4v2 M13 7a4 4 0 1 1-8 0 4 4 0 0 1 8 0z M23 21v-2a4 4 0 0 0-3-3.87 M16 3.13a4 4 0 0 1 0 7.75',
  FileTextIcon:
    'M14 2H6a2 2 0 0 0-2 2v16a2 2 0 0 0 2 2h12a2 2 0 0 0 2-2V8z M14 2v6h6 M16 13H8 M16 17H8 M10 9H8',
  HomeIcon: 'M3 9l9-7 9 7v11a2 2 0 0 1-2 2H5a2 2 0 0 1-2-2z M9 22V12h6v10',
  ListIcon: 'M8 6h13 M8 12h13 M8 18h13 M3 6h.01 M3 12h.01 M3 18h.01',
}
/**
 * Draws only a reference to a symbol, so it needs `sprite` somewhere in the same page. The size is
 * in pixels for both sides, and the viewBox of the symbol does the scaling.
 */
const icon = (name, size) =>
  h('svg', { width: size, height: size, 'aria-hidden': 'true', class: 'flex-shrink-0' }, [
    h('use', { href: `#bare-dash-icon-${name}` }),
  ])
/**
 * Holds every path once, however often an icon is shown. The stroke is currentColor, so each use
 * takes the text colour of the place it stands in.
 */
const sprite = () =>
  h(
    'svg',
    { style: 'display:none' },
    Object.entries(ICONS).map(([name, d]) =>
      h('symbol', { id: `bare-dash-icon-${name}`, viewBox: '0 0 24 24' }, [
        h('path', { d, fill: 'none', stroke: 'currentColor', 'stroke-width': 2, 'stroke-linecap': 'round' }),
      ]),
    ),
  )

/**
 * Only null and undefined become an empty string: 0 gives '0' and false gives 'false', so a zero
 * from a reply is still printed.
 */
const text = (value) => (value === null || value === undefined ? '' : String(value))
/**
 * Zero and false count as values here, unlike in a plain truth test; a price drop of 0 is
 * therefore still shown as "0%".
 */
const hasValue = (value) => value !== null && value !== undefined && value !== ''
const spinner = () =>
  h('div', { class: 'bare-dash-busy', role: 'status' }, h('div', { class: 'spinner-border text-primary' }))
/**
 * The height is a number of pixels, and as a minimum it keeps the room whether or not the reply
 * has come.
 */
const chartPlace = (height) => h('div', { class: 'bare-dash-chart', style: { minHeight: `${height}px` } })
const dropdown = (label) =>
  h('div', { class: 'dropdown' }, [
    h('button', { type: 'button', class: 'btn dropdown-toggle btn-outline-primary btn-sm' }, label),
  ])

// --- The greeting and the shortcuts.

// The greeting names the user the app keeps from its sign-in, as the app's does.
const storedName = () => text(storage.getJSON(StorageKeys.user)?.name)

/**
 * `day` is the follow-ups' reply, and null means there is none to judge by, so neither the picture
 * nor the sentence is shown. With a reply, a total of 0 draws the picture on both sides and a
 * total of 3 draws the sentence instead. A missing or non-numeric total counts as 0.
 */
function statusCard(name, day) {
  const informed = day !== null
  const total = Number(day?.total) || 0
  // A function rather than a stored node, because it is placed twice and Vue wants a separate
  // vnode for each place. When the condition fails it returns false, which Vue draws as nothing.
  const picture = () =>
    informed &&
    total === 0 &&
    h('img', { src: '/images/pages/coming-soon.svg', alt: '', height: 64, class: 'd-none d-md-block' })
  return h('div', { class: 'card text-center m-0' }, [
    h('div', { class: 'card-body d-flex align-items-center justify-content-center gap-3' }, [
      picture(),
      h('div', [
        h('h3', { class: 'mb-1' }, `Olá ${name}`),
        h(
          'p',
          { class: 'mb-0 bare-dash-status' },
          informed && total > 0 ? 'Tem tarefas do dia para concluir.' : '',
        ),
      ]),
      picture(),
    ]),
  ])
}

/**
 * Each entry of `lines` gets a block of its own, so the label breaks exactly where the array does
 * and not where the width happens to run out.
 */
const TILES = [
  { icon: 'MapPinIcon', lines: ['Nova', 'visita'] },
  { icon: 'FileIcon', lines: ['Nova', 'proposta'] },
  { icon: 'UsersIcon', lines: ['Base', 'de Dados'] },
  { icon: 'FileTextIcon', lines: ['Propostas'] },
  { icon: 'HomeIcon', lines: ['Angariações', 'da rede'] },
  { icon: 'HomeIcon', lines: ['Nova', 'pré-angariação'] },
]
const TILE =
  'btn btn-outline-primary w-100 h-100 d-flex flex-column align-items-center justify-content-center gap-1 p-2 bare-dash-tile'

/**
 * The contact tile is a button and stands apart from TILES, whose entries are links. Their click
 * is cancelled, since following '#' would change the address and scroll the page to its top.
 */
const shortcutsCard = () =>
  h('div', { class: 'card h-100 m-0' }, [
    h('div', { class: 'card-body' }, [
      h('div', { class: 'row g-2 row-cols-2 row-cols-md-3' }, [
        h('div', { class: 'col' }, [
          h('button', { type: 'button', class: TILE }, [
            icon('PlusIcon', 22),
            h('span', { class: 'small lh-sm text-break' }, 'Novo Contacto / Lead'),
          ]),
        ]),
        ...TILES.map((tile, i) =>
          h('div', { key: i, class: 'col' }, [
            h('a', { href: '#', class: TILE, onClick: (event) => event.preventDefault() }, [
              icon(tile.icon, 22),
              h(
                'span',
                { class: 'small lh-sm' },
                tile.lines.map((line) => h('span', { class: 'd-block' }, line)),
              ),
            ]),
          ]),
        ),
      ]),
    ]),
  ])

// --- The follow-ups and the quick follow-up form.

const FOLLOWUP_TABS = { histToday: 'Do dia', mySeguimentos: 'Meus', equipa: 'Equipa', all: 'Todos' }
/**
 * The tab is the third segment of the path: 'leads/loadSeguimentosByLeadDashboard/mySeguimentos'
 * gives 'Meus'. A path without that segment, or with one not in the table, gives an empty label.
 */
const tabOf = (path) => FOLLOWUP_TABS[path.split('/')[2]] ?? ''

/**
 * Built from the local parts of the date, because toISOString would give the UTC day, which can
 * differ near midnight. Months count from 0, hence the + 1. The padding (month 3 becomes '03') is
 * what lets `followupDate` compare days as plain strings.
 */
const today = () => {
  const now = new Date()
  const two = (n) => String(n).padStart(2, '0')
  return `${now.getFullYear()}-${two(now.getMonth() + 1)}-${two(now.getDate())}`
}
/**
 * Compares as numbers, so a reply may send 1 or '1'. The check for a value comes first because
 * Number('') and Number(null) are both 0 and would match a wanted 0.
 */
const is = (value, wanted) => hasValue(value) && Number(value) === wanted

/** The date, its time ("Todo o dia", " 14h30") and the state word with its colour of a follow-up. */
function followupDate(row, day) {
  // The order of the two replacements matters. A midnight time is removed whole and so reads as no
  // time; then the first ':00' goes, turning '14:30:00' into '14:30' and '14:00:00' into '14:00'.
  // The other way round, midnight would be left as '00:00' and shown as an hour.
  const trimmed = text(row.sw030s04).replace('00:00:00', '').replace(':00', '')
  // The defaults cover a row without a date or with a date alone: splitting an empty string gives
  // one empty piece, and `time` is then ''.
  const [date = '', time = ''] = trimmed.trim().split(' ')
  const [hours = '', minutes = '00'] = time.split(':')
  // Both flags decide: sw030s14 has to be 1 and sw030s23 anything but 1. A routine shows its hour
  // in place of a date.
  const routine = is(row.sw030s14, 1) && !is(row.sw030s23, 1)
  // The first match wins, so the sw030s09 outcomes go before sw030s10, and the date is looked at
  // only when none of them applies. The date tests compare strings, which follows the calendar
  // only while both sides are written year first with padded months and days, as `today` writes
  // them.
  const state = is(row.sw030s09, 1)
    ? ['Efetuado', 'text-success']
    : is(row.sw030s09, 2)
      ? ['Não efetuado', 'text-danger']
      : is(row.sw030s10, 1)
        ? ['Próximo', 'text-muted']
        : date < day
          ? ['Em atraso', 'text-danger']
          : date === day
            ? ['Hoje', 'text-danger']
            : ['Próximo', 'text-success']
  return {
    date: routine
      ? `Rotina: ${is(row.sw030s18, 1) ? 'Todo o dia' : `às ${hours.padStart(2, '0')}:${minutes}`}`
      : date,
    time: routine
      ? ''
      : time
        ? ` ${hours.padStart(2, '0')}h${minutes === '00' ? '' : minutes}`
        : 'Todo o dia',
    state,
  }
}

// The note is the editor's formatted text: drawn with its paragraphs, bold and italics, nothing else.
const NOTE_TAGS = ['p', 'strong', 'b', 'em', 'i', 'u', 'br', 'span']
/**
 * Walks the parsed note and builds new elements from the tag names alone, so no attribute of the
 * original is carried over. A tag outside NOTE_TAGS is dropped but its children stay in its place:
 * a div around bold text leaves just the bold text. Nodes without children, such as comments, end
 * up as nothing.
 */
const noteNodes = (node) =>
  [...node.childNodes].map((child) => {
    // The recursion ends at text. It is handed over as a string, which Vue writes as text, so
    // characters that look like markup are not parsed a second time.
    if (child.nodeType === Node.TEXT_NODE) return child.textContent
    const tag = child.nodeName.toLowerCase()
    return NOTE_TAGS.includes(tag) ? h(tag, noteNodes(child)) : noteNodes(child)
  })
/**
 * DOMParser builds a document apart from the page, in which scripts do not run, and gives it a
 * body even for an empty string. A missing note therefore becomes an empty span.
 */
const note = (html) =>
  h(
    'span',
    { class: 'bare-dash-note' },
    noteNodes(new DOMParser().parseFromString(text(html), 'text/html').body),
  )

/**
 * Draws one entry of the timeline. The point's colour follows sw030s09 alone (1 green, 2 red,
 * anything else open), while the state word is left out whenever sw030s10 is 1. The responsible's
 * line needs both a name and mostraNomeResp equal to 1.
 */
function followupItem(row, day) {
  const shown = followupDate(row, day)
  // The initials are hidden from screen readers because the full name is written right beside them
  // in both uses.
  const avatar = (name) => h('span', { class: 'bare-dash-avatar', 'aria-hidden': 'true' }, initials(name))
  return h('li', { key: text(row.sw030s01), class: 'bare-dash-timeline-item' }, [
    h('span', {
      class: [
        'bare-dash-point',
        is(row.sw030s09, 1) ? 'bg-success' : is(row.sw030s09, 2) ? 'bg-danger' : 'bare-dash-point-open',
      ],
    }),
    h('div', { class: 'd-flex flex-column gap-1' }, [
      h('div', { class: 'fw-bolder' }, [
        shown.date,
        ' ',
        shown.time && h('small', { class: 'fw-normal' }, shown.time),
      ]),
      !is(row.sw030s10, 1) && h('div', { class: ['small', shown.state[1]] }, shown.state[0]),
      h('div', { class: 'text-break' }, [
        row.sw090s02 && h('strong', `${row.sw090s02}:`),
        '\u00a0',
        note(row.sw030s05),
      ]),
      row.nome_lead &&
        h('div', { class: 'd-flex align-items-center gap-2' }, [
          avatar(row.nome_lead),
          h('span', row.nome_lead),
          row.typeLead && h('small', { class: 'text-muted' }, row.typeLead),
        ]),
      row.nomeResponsavel &&
        Number(row.mostraNomeResp) === 1 &&
        h('div', { class: 'd-flex align-items-center gap-2' }, [
          avatar(row.nomeResponsavel),
          h('span', row.nomeResponsavel),
          h('small', { class: 'text-muted' }, 'Responsável'),
        ]),
      h(
        'button',
        { type: 'button', class: 'btn btn-sm btn-outline-primary align-self-start mt-1' },
        'Mais ações',
      ),
    ]),
  ])
}

/**
 * `reply` is null while the call is pending. The rows and the total are read separately: at most
 * two rows are drawn, and "Ver todas" depends on the total the reply states, so 2 shows no button
 * and 3 does, whatever number of rows came.
 */
function followupsCard(path, reply) {
  const rows = Array.isArray(reply?.proximos) ? reply.proximos : []
  // The first fallback covers a missing total, the second a text that is no number, since NaN
  // would otherwise be carried on.
  const total = Number(reply?.total ?? 0) || 0
  // Taken once per drawing, so all rows are judged against the same day even if midnight passes
  // meanwhile.
  const day = today()
  let body
  // The pending state has to be tested before the empty one: `rows` is also empty while there is
  // no reply, and the card would otherwise announce that there are no follow-ups before knowing
  // it.
  if (!reply) body = h('p', { class: 'mb-0 text-muted' }, 'A carregar registos ...')
  else if (rows.length === 0)
    body = h('div', { class: 'alert alert-info mb-0 p-2', role: 'status' }, 'Não existe nenhum seguimento')
  else
    body = h(
      'ul',
      { class: 'bare-dash-timeline' },
      rows.slice(0, 2).map((row) => followupItem(row, day)),
    )
  return h('div', { class: 'position-relative h-100 d-flex flex-column' }, [
    h('div', { class: 'd-flex align-items-center justify-content-between gap-2 mb-2' }, [
      h('h4', { class: 'card-title mb-0 d-flex align-items-center gap-2' }, [
        icon('ListIcon', 18),
        'Seguimentos',
      ]),
      dropdown(tabOf(path)),
    ]),
    body,
    total > 2 &&
      h('button', { type: 'button', class: 'btn btn-outline-primary btn-sm w-100 mt-auto' }, 'Ver todas'),
    !reply && spinner(),
  ])
}

/**
 * Gives the form's controls one shared layout. The asterisk is part of it, so each field built
 * here carries one, and it is hidden from screen readers.
 */
const field = (label, control) =>
  h('div', { class: 'mb-3' }, [
    h('div', { class: 'mb-1' }, [
      h('label', { class: 'form-label mb-0' }, label),
      h('span', { 'aria-hidden': 'true' }, ' *'),
    ]),
    control,
  ])

/**
 * The form is complete without its reply: until the types arrive, or if they are not an array, the
 * list holds only its first, empty option. Submitting is cancelled, because the browser would
 * otherwise load the page anew.
 */
function quickFollowupForm(reply) {
  const types = Array.isArray(reply?.data?.tiposSeguimentos) ? reply.data.tiposSeguimentos : []
  return h('form', { novalidate: true, onSubmit: (event) => event.preventDefault() }, [
    h('h4', { class: 'card-title mb-2' }, 'Novo seguimento'),
    field(
      'Lead / Contacto',
      h('input', {
        type: 'text',
        class: 'form-select',
        autocomplete: 'off',
        placeholder: 'Digite o nome do Lead / Contacto',
      }),
    ),
    field(
      'Tipo de seguimento',
      h('select', { class: 'form-select text-muted' }, [
        h('option', { value: '' }, 'Tipo de seguimento'),
        ...types.map((type) => h('option', { key: type.sw090s01, value: type.sw090s01 }, type.sw090s02)),
      ]),
    ),
    field(
      'Data do evento',
      h('div', { class: 'd-flex gap-2' }, [
        h('input', { type: 'text', class: 'form-control', inputmode: 'none', placeholder: 'Data do evento' }),
        h('input', {
          type: 'text',
          class: 'form-control',
          inputmode: 'none',
          placeholder: '--:--',
          'aria-label': 'Hora do evento',
        }),
      ]),
    ),
    field(
      'Seguimento',
      h('input', { type: 'text', class: 'form-control', autocomplete: 'off', placeholder: 'Seguimento' }),
    ),
    h('button', { type: 'submit', class: 'btn btn-primary w-100' }, 'Criar seguimento'),
  ])
}

// --- The performance cards.

/** An amount in the Portuguese notation ("1.000.000,00") as a number. */
const amountOf = (value) =>
  typeof value === 'number' ? value : Number(text(value).replace(/\./g, '').replace(',', '.').trim() || NaN)
/**
 * The sign is set aside first so that grouping sees digits only, and toFixed fixes two decimals. A
 * dot then goes before each group of three digits counted from the right, and \B keeps one from
 * landing in front: -1234567.5 gives '-1.234.567,50' and 123456 gives '123.456,00'.
 */
const moneyText = (value) => {
  const [whole, cents] = Math.abs(value).toFixed(2).split('.')
  return `${value < 0 ? '-' : ''}${whole.replace(/\B(?=(\d{3})+(?!\d))/g, '.')},${cents}`
}

/**
 * `entry` is the key inside the reply's `resultados`. `asReceived` marks a figure printed just as
 * it came, which keeps one already formatted as text; the others are turned into numbers first.
 */
const GOALS = [
  { entry: 'INCtotal', label: 'INC', color: '#E02021', suffix: '€', asReceived: true },
  { entry: 'leads', label: 'Leads', color: '#7367F0', suffix: '', asReceived: false },
  { entry: 'ang', label: 'Angariações', color: '#28C76F', suffix: '', asReceived: false },
]

/**
 * Shares its reply with `toplinerCard`. The chart's place and the rows wait for `resultados`,
 * while the spinner waits only for the reply, so a reply without results leaves the title alone.
 */
function goalsCard(reply) {
  const results = reply?.resultados
  // `key` is 'real' or 'obj' within the entry's `ano`. A missing step anywhere on the way gives 0.
  // For a row not taken as received, '12' becomes 12 and a text that is no number becomes 0.
  const figure = (row, key) => {
    const value = results?.[row.entry]?.ano?.[key]
    return row.asReceived ? (value ?? 0) : Number(value ?? 0) || 0
  }
  return h('div', { class: 'card position-relative h-100 m-0' }, [
    h('div', { class: 'card-body' }, [
      h('h4', { class: 'card-title' }, 'Objectivos'),
      results && chartPlace(240),
      ...(results ? GOALS : []).map((row) =>
        h('div', { key: row.label, class: 'd-flex justify-content-between align-items-center small mt-1' }, [
          h('span', { class: 'd-flex align-items-center gap-2' }, [
            h('span', { class: 'bare-dash-bullet', style: { backgroundColor: row.color } }),
            row.label,
          ]),
          h(
            'span',
            { class: 'bare-goal' },
            `${figure(row, 'real')} ${row.suffix} / ${figure(row, 'obj')} ${row.suffix}`,
          ),
        ]),
      ),
    ]),
    !reply && spinner(),
  ])
}

/**
 * Shows the goal less what was reached, and beside it the goal. With an `obj` of '50.000,00' and a
 * `real` of '12.500,50' the first figure is '37.499,50 €', while the second repeats the goal as it
 * was sent, without formatting it again.
 */
function toplinerCard(reply) {
  const year = reply?.resultados?.reachLimitTOP?.ano
  // These stand both while the reply is pending and when it has no yearly entry.
  let remainder = '0 €'
  let objective = '0 €'
  if (year) {
    // A missing figure becomes 0 here, but an empty or unreadable text comes back from `amountOf`
    // as NaN and is dealt with in the subtraction.
    const goal = amountOf(year.obj ?? 0)
    const reached = amountOf(year.real ?? 0)
    // Each side is replaced by 0 on its own, so one unreadable figure does not turn the whole
    // difference into NaN.
    const left = (Number.isNaN(goal) ? 0 : goal) - (Number.isNaN(reached) ? 0 : reached)
    // A goal already passed is held at '0,00 €' and not shown as a negative amount.
    remainder = `${moneyText(Number.isNaN(left) || left < 0 ? 0 : left)} €`
    objective = `${text(year.obj) || '0'} €`
  }
  return h('div', { class: 'card position-relative h-100 m-0' }, [
    h('div', { class: 'card-body' }, [
      h('h4', { class: 'card-title' }, 'Topliner'),
      chartPlace(220),
      h('div', { class: 'row text-center mt-2' }, [
        h('div', { class: 'col-6 border-end' }, [
          h('small', { class: 'text-muted d-block' }, 'Real'),
          h('strong', remainder),
        ]),
        h('div', { class: 'col-6' }, [
          h('small', { class: 'text-muted d-block' }, 'Objectivo'),
          h('strong', objective),
        ]),
      ]),
    ]),
    !reply && spinner(),
  ])
}

/**
 * Needs no reply. It stands in the agent's row, and also in the last place of the listings row
 * when the working listings were not requested.
 */
const ratingCard = () =>
  h('div', { class: 'card h-100 text-center m-0' }, [
    h('div', { class: 'card-body d-flex flex-column align-items-center justify-content-center gap-2' }, [
      h('img', { src: '/images/logo/logo.svg', alt: 'Rating', height: 48 }),
      h('h4', { class: 'card-title mb-0' }, 'Rating Tevo'),
      h('button', { type: 'button', class: 'btn btn-primary' }, 'Consultar'),
    ]),
  ])

function invoicingCard(reply) {
  // An empty object stands in for a missing invoice, so the fields below read as empty and the
  // total as '0€' without further checks.
  const invoice = reply?.invoice ?? {}
  const current = text(invoice.txt_interval_current_year)
  // The previous period is read only when there is a current one, since its legend is drawn inside
  // the current one's block.
  const previous = current ? text(invoice.txt_interval_previous_year) : ''
  const legend = (color, label) =>
    h('span', [h('span', { class: 'bare-dash-bullet', style: { backgroundColor: color } }), ' ', label])
  // Both chart places are drawn from the start, so the card keeps its room before the reply comes.
  return h('div', { class: 'card position-relative m-0' }, [
    h('div', { class: 'card-body' }, [
      h('div', { class: 'row' }, [
        h('div', { class: 'col-md-8' }, [h('h4', { class: 'card-title' }, 'Faturação'), chartPlace(230)]),
        h('div', { class: 'col-md-4 d-flex flex-column gap-2' }, [
          dropdown('últimos 6 meses'),
          h('h3', { class: 'mb-0' }, `${text(invoice.total_mask) || '0'}€`),
          h('small', { class: 'text-muted' }, 'YOY'),
          chartPlace(80),
          current &&
            h('div', { class: 'small d-flex flex-column gap-1' }, [
              legend('#7367f0', current),
              previous && legend('#dcdae3', previous),
            ]),
        ]),
      ]),
    ]),
    !reply && spinner(),
  ])
}

// --- The listing widgets.

const PICTURE_ADDRESS = /^(https:\/\/|data:image\/[\w.+-]+[;,])/i
/**
 * Used both to cut the list and to decide on the button: 4 listings show none, 5 show four and
 * "Ver todas".
 */
const SHOWN_ROWS = 4

/**
 * Draws one row of a listings widget. Every text falls back to something visible or to a
 * non-breaking space, so a sparse record still keeps its lines.
 */
function previewItem(row, index) {
  // The second field is used also when the first is an empty string, not only when it is absent.
  const address = text(row.imageSrc) || text(row.img)
  // The first piece is left out of the address: 'A - B - C' shows 'B - C'. A text without ' - '
  // has nothing after its first piece and shows "Sem localização definida".
  const pieces = text(row.local).split(' - ')
  const drop = hasValue(row.valor_baixa_preco) ? `${text(row.valor_baixa_preco)}%` : ''
  // Only a ',00' is taken off: '250.000,00' becomes '250.000', while '250.000,50' stays. The
  // currency can come on either side, and an absent one adds nothing.
  const price = hasValue(row.precoImovel)
    ? `${text(row.sw012v467_currencyL)}${text(row.precoImovel).replace(',00', '')}${text(row.sw012v467_currencyR)}`
    : ''
  // The index is part of the key, so a listing that appears twice in a reply still gives two
  // distinct keys. The picture's address is tested and used trimmed, and one that does not match
  // PICTURE_ADDRESS is replaced by the no-photo image. The drop is drawn only beneath a price,
  // which it also turns red.
  return h(
    'div',
    {
      key: `${text(row.sw012s01)}-${index}`,
      class: 'd-flex align-items-center gap-2 py-2 bare-dash-item',
      role: 'button',
      tabindex: 0,
    },
    [
      h('img', {
        src: PICTURE_ADDRESS.test(address.trim()) ? address.trim() : '/images/listings/no-photo.svg',
        alt: '',
        width: 60,
        height: 60,
        class: 'rounded-circle flex-shrink-0 bare-dash-picture',
      }),
      h('div', { class: 'flex-grow-1 text-truncate' }, [
        h('small', { class: 'd-block text-truncate text-muted' }, `${text(row.sw012s02)}\u00a0`),
        h('h6', { class: 'mb-0 text-truncate' }, text(row.tipologia)),
        h(
          'small',
          { class: 'd-block text-truncate' },
          (pieces.length > 1 ? pieces.slice(1).join(' - ') : '') || 'Sem localização definida',
        ),
      ]),
      h('div', { class: 'fw-bold text-end text-nowrap' }, [
        price
          ? [
              h('div', { class: drop ? 'text-danger' : 'text-primary' }, price),
              drop && h('div', { class: 'text-danger small' }, drop),
            ]
          : h('span', '\u00a0'),
      ]),
    ],
  )
}

/**
 * The first argument is an entry of WIDGETS, where an absent `danger` or `filter` simply counts as
 * false. The second is that entry's reply, or null while it is pending.
 */
function listingsWidget({ title, danger, filter }, reply) {
  const collection = reply?.listing
  // The collection may be an array or an object keyed by anything; an object's values are taken.
  // typeof null is 'object', hence the first test. Entries that are not plain records are dropped
  // here, so `previewItem` can read fields freely and the counts below cover real rows only.
  const rows = (
    collection && typeof collection === 'object'
      ? Array.isArray(collection)
        ? collection
        : Object.values(collection)
      : []
  ).filter((row) => row && typeof row === 'object' && !Array.isArray(row))
  let body
  // The error goes first because a failed reply may hold no rows and would otherwise read as an
  // empty list. '1' counts as an error; '0' or a missing field does not.
  if (reply && Number(reply.error))
    body = h(
      'div',
      { class: 'alert alert-danger p-2 mb-0', role: 'alert' },
      'Problema ao carregar a informação',
    )
  else if (!reply) body = h('p', { class: 'mb-0' }, 'A carregar...')
  else if (rows.length === 0)
    body = h('div', { class: 'alert alert-warning p-2 mb-0', role: 'status' }, 'Não tem angariações')
  else
    body = [
      ...rows.slice(0, SHOWN_ROWS).map(previewItem),
      rows.length > SHOWN_ROWS &&
        h('button', { type: 'button', class: 'btn btn-outline-primary btn-sm w-100 mt-2' }, 'Ver todas'),
    ]
  return h('div', { class: 'card position-relative h-100 m-0' }, [
    h('div', { class: 'card-header d-flex align-items-center justify-content-between gap-2' }, [
      h('h4', { class: ['card-title mb-0', { 'text-danger': danger }] }, title),
      filter && dropdown('HUB'),
    ]),
    h('div', { class: 'card-body pt-0' }, body),
    !reply && spinner(),
  ])
}

/**
 * `path` serves as the key into the replies, so it has to equal the path stored with the reply
 * exactly. For `working` it also decides whether the widget is shown at all.
 */
const WIDGETS = {
  listings: { path: 'listings/loadDashboardListings', title: 'Angariações', filter: true },
  priceDrop: {
    path: 'listings/loadDashboardListingsBaixas',
    title: 'Descida de preço',
    danger: true,
    filter: true,
  },
  working: { path: 'listings/loadDashboardListingsWork', title: 'Angariações a trabalhar' },
}

// The calls the app made say what it showed: the goals, the invoicing and the working listings are an
// agent's, and their calls are made only for one.
const PATHS = {
  goals: 'profileUser/loadTableObjectivosUserDashboard',
  followups: 'leads/loadSeguimentosByLeadDashboard',
  invoicing: 'power/dashboard/reports/invoice',
  quickFollowup: 'leads/popupAddSeguimento',
}
/**
 * Returns the whole path that was requested, with any segments after the given one, or undefined
 * if there was none. The slash in the test matters: without it 'listings/loadDashboardListings'
 * would also match 'listings/loadDashboardListingsWork'. The list has to be on the window before
 * the page's setup runs.
 */
const requested = (path) =>
  window.__BENCH__.dashboard.find((request) => request.path === path || request.path.startsWith(`${path}/`))
    ?.path

/**
 * Setup reads once which calls were requested, which settles the cards on the page, then starts
 * them. The returned function runs again whenever the store's replies change and fills each card
 * from its own reply.
 */
export default {
  setup() {
    const store = useStore()
    // Replies are looked up by path; if a path occurs twice, the later entry wins.
    const replies = computed(() => new Map(store.state.dashboard.map(({ path, reply }) => [path, reply])))
    // Read once at setup and not reactive. With no stored name the greeting is left out
    // altogether.
    const name = storedName()
    // Kept as the full path and not as a yes or no, since it is both the key of the reply and what
    // `tabOf` reads the tab from.
    const followups = requested(PATHS.followups)
    const agent = Boolean(requested(PATHS.goals))
    const invoicing = Boolean(requested(PATHS.invoicing))
    const working = Boolean(requested(WIDGETS.working.path))
    // Not awaited, so the page is drawn at once with its pending states.
    void store.dispatch('loadDashboard')
    return () => {
      // Turns a missing entry into null, the one mark of "not here yet" that the cards test for.
      const reply = (path) => replies.value.get(path) ?? null
      // Null in two cases, a pending reply and follow-ups that were not requested. The quick form
      // tells them apart by `followups`: it waits in the first case and is drawn at once in the
      // second.
      const day = followups ? reply(followups) : null
      const goals = reply(PATHS.goals)
      const widget = (key) => listingsWidget(WIDGETS[key], reply(WIDGETS[key].path))
      return h('div', { class: 'container-fluid py-2 bare-dash-page' }, [
        sprite(),
        h('div', { class: 'row g-3 mb-3' }, [
          name && h('div', { class: 'col-12' }, statusCard(name, day)),
          h('div', { class: 'col-12 col-md-4' }, shortcutsCard()),
          h('div', { class: 'col-12 col-md-8' }, [
            h('div', { class: 'card h-100 m-0' }, [
              h('div', { class: 'card-body row g-3' }, [
                h('div', { class: 'col-12 col-md-6' }, followups && followupsCard(followups, day)),
                // The quick follow-up comes once the follow-ups have, in a place kept for it.
                h(
                  'div',
                  { class: 'col-12 col-md-6 bare-dash-quick-place' },
                  (!followups || day) && quickFollowupForm(reply(PATHS.quickFollowup)),
                ),
              ]),
            ]),
          ]),
        ]),
        agent &&
          h('div', { class: 'row g-3 mb-3' }, [
            h('div', { class: 'col-12 col-md-4' }, goalsCard(goals)),
            h('div', { class: 'col-12 col-md-4' }, toplinerCard(goals)),
            h('div', { class: 'col-12 col-md-4' }, ratingCard()),
          ]),
        invoicing &&
          h('div', { class: 'row g-3 mb-3' }, [
            h('div', { class: 'col-12' }, invoicingCard(reply(PATHS.invoicing))),
          ]),
        h('div', { class: 'row g-3 mb-3' }, [
          h('div', { class: 'col-12 col-md-4' }, widget('listings')),
          h('div', { class: 'col-12 col-md-4' }, widget('priceDrop')),
          h('div', { class: 'col-12 col-md-4' }, working ? widget('working') : ratingCard()),
        ]),
      ])
    }
  },
}
