// The listings route of the bare page: its start calls in order, then what the app's list shows: the
// trail, the list's card with the filters button, the total, the options button and the search box;
// the cards in a grid, each with its picture, price, typology, address, nickname line, consultant
// (initials, name and agency, phone), the state of its versions and its buttons; then the pager.
import { computed, h } from 'vue'
import { useStore } from 'vuex'
import { initials } from './initials'

/**
 * Attributes shared by the drawing; the size is added where it is used.
 */
const ICON = { fill: 'none', stroke: 'currentColor', 'stroke-width': 2, viewBox: '0 0 24 24' }
/**
 * A function, because the drawing appears in the list's header and again in every card, and each
 * place needs a vnode of its own.
 */
const dots = () =>
  h('svg', { ...ICON, width: 18, height: 18, 'aria-hidden': 'true' }, [
    h('circle', { cx: 12, cy: 12, r: 1 }),
    h('circle', { cx: 12, cy: 5, r: 1 }),
    h('circle', { cx: 12, cy: 19, r: 1 }),
  ])

/**
 * Draws one card; `index` is its position in the grid, passed by map. The consultant's block needs
 * a name, and the phone link inside it also needs a number.
 */
function cardOf(card, index) {
  // Anything but an array counts as no versions. Of those present, only the first two are shown.
  const versions = Array.isArray(card.versoes) ? card.versoes : []
  // The first four pictures (index 0 to 3) load at once, the rest only as they come near the view,
  // which spares requests on a long list. A missing picture gets the no-photo image, a missing
  // price or currency adds nothing to the heading, and an empty nickname becomes a non-breaking
  // space so that its line keeps its height.
  return h('article', { key: card.idListing, class: 'card h-100 m-0 bare-card' }, [
    h('button', { type: 'button', class: 'btn p-0 border-0 bare-card-picture', 'aria-label': card.pid }, [
      h('img', {
        loading: index < 4 ? 'eager' : 'lazy',
        decoding: 'async',
        alt: card.pid,
        src: card.image || '/images/listings/no-photo.svg',
      }),
    ]),
    h('div', { class: 'card-body p-2' }, [
      h('div', { class: 'd-flex justify-content-end' }, [
        h('h4', { class: 'mb-0' }, `${card.preco ?? ''}${card.currencyR ?? ''}`),
      ]),
      h('h6', { class: 'mt-2 mb-1' }, card.tipologia),
      h('p', { class: 'mb-1 text-truncate' }, card.morada),
      h('p', { class: 'mb-2 fw-bold text-truncate' }, card.nickname || '\u00a0'),
      card.nameAgent &&
        h('div', { class: 'd-flex align-items-center mb-2' }, [
          h('span', { class: 'bare-avatar rounded-circle', 'aria-hidden': 'true' }, initials(card.nameAgent)),
          h('div', { class: 'ms-2', style: 'min-width:0' }, [
            h('h6', { class: 'mb-0 text-truncate' }, `${card.nameAgent} - ${card.moradaAgent ?? ''}`),
            card.phoneAgent && h('a', { href: `tel:${card.phoneAgent}`, class: 'small' }, card.phoneAgent),
          ]),
        ]),
      h(
        'div',
        { class: 'd-flex flex-wrap gap-2' },
        versions
          .slice(0, 2)
          .map((version, i) =>
            h(
              'span',
              { key: i, class: 'btn btn-sm btn-outline-secondary' },
              `${version.desState ?? ''} ${version.version ?? ''}`,
            ),
          ),
      ),
    ]),
    h('div', { class: 'card-footer p-2 d-flex justify-content-center gap-2' }, [
      h('button', { type: 'button', class: 'btn btn-sm btn-primary' }, card.pid),
      h('div', { class: 'btn-group' }, [
        h('button', { type: 'button', class: 'btn btn-sm btn-outline-primary' }, 'EM'),
        h(
          'button',
          { type: 'button', class: 'btn btn-sm btn-outline-primary', 'aria-label': 'Opções' },
          dots(),
        ),
      ]),
    ]),
  ])
}

export default {
  setup() {
    const store = useStore()
    // Computed over the store, so the grid, the total and the pager all change together when the
    // cards are set.
    const cards = computed(() => store.state.cards)
    // Cleared before the request, so the cards of an earlier visit are not shown while the new
    // ones are awaited.
    store.commit('setCards', [])
    // Not awaited: the frame with its search box is drawn first, with a total of 0.
    void store.dispatch('loadListings')
    // The total is the number of cards held in the store. The pager is fixed, with page 1 active
    // and both arrows disabled, and appears only once there is at least one card.
    return () =>
      h('div', { class: 'p-3' }, [
        h('nav', { class: 'mb-3', 'aria-label': 'breadcrumb' }, [
          h('ol', { class: 'breadcrumb m-0' }, [
            h('li', { class: 'breadcrumb-item' }, h('a', { href: '/bench-bare/' }, '⌂')),
            h('li', { class: 'breadcrumb-item' }, 'Angariações'),
            h('li', { class: 'breadcrumb-item active' }, 'Da rede'),
          ]),
        ]),
        h('div', { class: 'card m-0' }, [
          h('div', { class: 'd-flex align-items-center gap-3 p-3' }, [
            h('button', { type: 'button', class: 'btn btn-sm', 'aria-label': 'Filtros' }, '☰'),
            h('span', `Total: ${cards.value.length}`),
            h('button', { type: 'button', class: 'btn btn-sm ms-auto', 'aria-label': 'Opções' }, dots()),
          ]),
          h('div', { class: 'px-3 pb-3 border-bottom' }, [
            h('input', { type: 'search', class: 'form-control', placeholder: 'TVID' }),
          ]),
          h('div', { class: 'bare-grid' }, cards.value.map(cardOf)),
          cards.value.length > 0 &&
            h('nav', { class: 'd-flex justify-content-center p-2' }, [
              h('ul', { class: 'pagination pagination-lg m-0' }, [
                h('li', { class: 'page-item disabled' }, h('span', { class: 'page-link' }, '‹')),
                h('li', { class: 'page-item active' }, h('button', { class: 'page-link' }, '1')),
                h('li', { class: 'page-item disabled' }, h('span', { class: 'page-link' }, '›')),
              ]),
            ]),
        ]),
      ])
  },
}
