// The leads list route of the bare page: its start calls one after another (the tabs, the tabs that
// hold records, the first page), then what the app's list shows above and in its rows: the tab and
// its total, the search box, "Selecionar tudo", and per row the initials, the tick box, the
// inactivity dot, the name, the e-mail and phone with their icons, the client types, the responsible
// names and the row's marks; then the pager.
import { computed, h } from 'vue'
import { useStore } from 'vuex'
import { initials } from './initials'

/**
 * The key forms the end of the symbol's id, so names used in `marks` and `rowOf` have to exist
 * here.
 */
const ICONS = {
  MailIcon: 'M4 4h16v16H4z M22 6l-10 7L2 6',
  PhoneIcon: 'M22 16.9v3a2 2 0 0 1-2.2 2A19.8 19.8 0 0 1 2.1 4.2 2 2 0 0 1 4.1 2h3',
  HomeIcon: 'M3 9l9-7 9 7v11a2 2 0 0 1-2 2H5a2 2 0 0 1-2-2z',
  AlertIcon: 'M12 2a10 10 0 1 0 0 20 10 10 0 0 0 0-20z M12 8v4 M12 16h0',
  BookmarkIcon: 'M19 21l-7-5-7 5V5a2 2 0 0 1 2-2h10a2 2 0 0 1 2 2z',
}
/**
 * The prefix has to match the one in `sprite`; it differs from the dashboard's, so the two sets of
 * ids cannot clash.
 */
const icon = (name, size) =>
  h('svg', { width: size, height: size, 'aria-hidden': 'true', class: 'flex-shrink-0' }, [
    h('use', { href: `#bare-icon-${name}` }),
  ])
const sprite = () =>
  h(
    'svg',
    { style: 'display:none' },
    Object.entries(ICONS).map(([name, d]) =>
      h('symbol', { id: `bare-icon-${name}`, viewBox: '0 0 24 24' }, [
        h('path', { d, fill: 'none', stroke: 'currentColor', 'stroke-width': 2 }),
      ]),
    ),
  )

/**
 * Both limits are inclusive: 30 is green, 31 and 60 are yellow, 61 is red. Null converts to 0 and
 * is green, while a missing or non-numeric value fails both comparisons and is red.
 */
const bullet = (days) => (Number(days) <= 30 ? 'success' : Number(days) <= 60 ? 'warning' : 'danger')
/**
 * The order here is the order on screen. `angariado` has to be the number 1, as the comparison is
 * strict. Only bookmarks bring a colour; for the rest it is undefined, so no colour is set and the
 * icon takes that of its surroundings. A list that is not an array counts as empty.
 */
const marks = (row) => [
  ...(row.angariado === 1 ? [{ icon: 'HomeIcon', text: 'Angariado' }] : []),
  ...(row.consentimento?.txt ? [{ icon: 'AlertIcon', text: row.consentimento.txt }] : []),
  ...(Array.isArray(row.alerts) ? row.alerts : []).map((alert) => ({
    icon: 'AlertIcon',
    text: alert?.title,
  })),
  ...(Array.isArray(row.bookmarks) ? row.bookmarks : []).map((mark) => ({
    icon: 'BookmarkIcon',
    text: mark?.sw075s03,
    colour: mark?.sw075s04,
  })),
]

/**
 * Draws one lead. The e-mail, phone, client types and responsible names each vanish when empty,
 * while the row of marks stays as an element even with nothing in it.
 */
function rowOf(row) {
  // Empty names are removed before joining, so no stray commas appear; if none is left the result
  // is '' and the line is skipped.
  const responsibles = (Array.isArray(row.users_rsp_lead) ? row.users_rsp_lead : [])
    .filter(Boolean)
    .join(', ')
  return h('li', { key: row.id, class: 'd-flex gap-3 px-3 py-3 border-bottom bare-row' }, [
    h('div', { class: 'd-flex flex-column align-items-center gap-2' }, [
      h('span', { class: 'bare-avatar rounded-circle', 'aria-hidden': 'true' }, initials(row.name)),
      h('div', { class: 'd-flex align-items-center gap-3' }, [
        h('label', [h('input', { type: 'checkbox', class: 'form-check-input', 'aria-label': row.name })]),
        h('span', {
          class: `rounded-circle bg-${bullet(row.inatividade)} bare-dot`,
          role: 'img',
          'aria-label': row.inatividade_title,
        }),
      ]),
    ]),
    h('div', { class: 'd-flex flex-column gap-1 flex-grow-1', role: 'button', tabindex: 0 }, [
      h('div', { class: 'fw-semibold bare-row-name' }, row.name),
      h('div', { class: 'd-flex flex-wrap column-gap-3' }, [
        row.email &&
          h('span', { class: 'd-inline-flex gap-1' }, [icon('MailIcon', 14), h('span', row.email)]),
        row.phone &&
          h('span', { class: 'd-inline-flex gap-1' }, [icon('PhoneIcon', 14), h('span', row.phone)]),
      ]),
      row.txt_tipos_cliente && h('div', row.txt_tipos_cliente),
      responsibles && h('div', [h('strong', 'Responsável'), `: ${responsibles}`]),
      h(
        'div',
        { class: 'd-flex flex-wrap gap-2' },
        marks(row).map((mark, i) =>
          h('span', { key: i, role: 'img', 'aria-label': mark.text, style: { color: mark.colour } }, [
            icon(mark.icon, 18),
          ]),
        ),
      ),
    ]),
  ])
}

export default {
  setup() {
    const store = useStore()
    const rows = computed(() => store.state.rows)
    // Pages hold 25 records and there is at least one: a total of 0 gives 1, 25 gives 1, 51 gives
    // 3. The pager draws numbers for the first five at most.
    const pages = computed(() => Math.max(1, Math.ceil(store.state.total / 25)))
    // Every visit draws the rows of its own reply, as the app's list does.
    store.commit('setList', { rows: [], total: 0, page: 1 })
    // Has to follow the commit above: the list is emptied first, so nothing the start calls bring
    // can be wiped by it. The result is not awaited, and the empty list is drawn meanwhile.
    void store.dispatch('startList')
    return () =>
      h('div', { class: 'p-3' }, [
        sprite(),
        h('div', { class: 'card m-0' }, [
          h('div', { class: 'd-flex align-items-center gap-3 p-3' }, [
            h('button', { type: 'button', class: 'btn btn-sm', 'aria-label': 'Separadores' }, '☰'),
            h('strong', 'Todos'),
            h('span', `Total: ${store.state.total}`),
          ]),
          h('div', { class: 'px-3 pb-2' }, [
            h('input', { type: 'search', class: 'form-control', placeholder: 'Nome, telemóvel, email' }),
          ]),
          h('label', { class: 'd-flex gap-2 px-3 py-2 border-top border-bottom' }, [
            h('input', { type: 'checkbox', class: 'form-check-input' }),
            'Selecionar tudo',
          ]),
          h('ul', { class: 'list-unstyled m-0' }, rows.value.map(rowOf)),
          h('nav', { class: 'd-flex justify-content-center p-2' }, [
            h('ul', { class: 'pagination m-0' }, [
              h('li', { class: 'page-item' }, h('button', { class: 'page-link' }, '‹')),
              ...Array.from({ length: Math.min(pages.value, 5) }, (_, i) =>
                h(
                  'li',
                  { class: ['page-item', { active: i + 1 === store.state.page }] },
                  h('button', { class: 'page-link' }, String(i + 1)),
                ),
              ),
              h(
                'li',
                { class: 'page-item' },
                h(
                  'button',
                  {
                    type: 'button',
                    class: 'page-link bare-next',
                    // The page is read at the moment of the click, so the request follows the page
                    // the store holds then. No other pager button has a handler.
                    onClick: () => store.dispatch('load', store.state.page + 1),
                  },
                  '›',
                ),
              ),
            ]),
          ]),
        ]),
      ])
  },
}
