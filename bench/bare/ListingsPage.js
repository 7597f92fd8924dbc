// The listings route of the bare page: its start calls in order, then the cards in a grid, each with
// its picture, price, typology, address, consultant, state and buttons.
import { computed, h } from 'vue'
import { useStore } from 'vuex'

export default {
  setup() {
    const store = useStore()
    const cards = computed(() => store.state.cards)
    store.commit('setCards', [])
    void store.dispatch('loadListings')
    return () =>
      h(
        'div',
        { class: 'row g-3 p-3' },
        cards.value.map((card) =>
          h('div', { key: card.idListing, class: 'col-12 col-sm-6 col-lg-4' }, [
            h('article', { class: 'card h-100 bare-card' }, [
              h('img', { src: card.image, alt: card.pid, class: 'card-img-top', loading: 'lazy' }),
              h('div', { class: 'card-body p-2' }, [
                h('h4', { class: 'text-end mb-1' }, `${card.preco ?? ''}${card.currencyR ?? ''}`),
                h('h6', { class: 'mb-1' }, card.tipologia),
                h('p', { class: 'mb-1 text-truncate' }, card.morada),
                h('p', { class: 'mb-1 fw-bold' }, card.nickname),
                h('div', { class: 'small' }, [`${card.nameAgent ?? ''} - ${card.moradaAgent ?? ''}`]),
                h('span', { class: 'badge text-bg-light border' }, card.versoes?.[0]?.desState ?? ''),
              ]),
              h('div', { class: 'card-footer d-flex justify-content-center gap-2' }, [
                h('button', { type: 'button', class: 'btn btn-sm btn-primary' }, card.pid),
                h('button', { type: 'button', class: 'btn btn-sm btn-outline-primary' }, '⋮'),
              ]),
            ]),
          ]),
        ),
      )
  },
}
