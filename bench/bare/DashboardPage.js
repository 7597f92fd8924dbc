// The dashboard route of the bare page: the cards' calls side by side, then one card per reply with
// its rows (the listing widgets' listings, the goals' figures, the invoicing total).
import { computed, h } from 'vue'
import { useStore } from 'vuex'

const rowsOf = (reply) => [reply.data, reply.listing].find(Array.isArray) ?? []

function card({ path, reply }) {
  const rows = rowsOf(reply)
  let body
  if (path.startsWith('listings/loadDashboard'))
    body = rows.map((row) =>
      h('div', { key: row.sw012s01, class: 'd-flex gap-2 py-1 bare-dash-item' }, [
        h('img', { src: row.img || undefined, alt: '', width: 60, height: 60, class: 'rounded-circle' }),
        h('div', [
          h('div', { class: 'fw-bold' }, `${row.sw012s02 ?? ''} ${row.tipologia ?? ''}`),
          h('small', `${row.local ?? ''} ${row.precoImovel ?? ''}${row.sw012v467_currencyR ?? ''}`),
        ]),
      ]),
    )
  else if (path.startsWith('profileUser/'))
    body = Object.entries(reply.resultados ?? {}).map(([name, value]) =>
      h('div', { class: 'd-flex justify-content-between small bare-goal' }, [
        h('span', name),
        h('span', `${value?.ano?.real ?? ''} / ${value?.ano?.obj ?? ''}`),
      ]),
    )
  else if (path.startsWith('power/'))
    body = h('h3', { class: 'bare-total' }, JSON.stringify(reply.data ?? {}).slice(0, 40))
  else
    body = rows
      .slice(0, 5)
      .map((row, i) => h('div', { key: i, class: 'small' }, JSON.stringify(row).slice(0, 80)))
  return h('div', { class: 'card mb-3' }, h('div', { class: 'card-body' }, [h('h4', path), body]))
}

export default {
  setup() {
    const store = useStore()
    const replies = computed(() => store.state.dashboard)
    void store.dispatch('loadDashboard')
    return () => h('div', { class: 'p-3' }, replies.value.map(card))
  },
}
