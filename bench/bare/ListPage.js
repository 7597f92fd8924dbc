// The list route of the bare page: loads the first page when it opens, draws the rows and a pager.
import { computed, h } from 'vue'
import { useStore } from 'vuex'

export default {
  setup() {
    const store = useStore()
    const rows = computed(() => store.state.rows)
    // Every visit draws the rows of its own reply, as the app's list does.
    store.commit('setList', { rows: [], total: 0, page: 1 })
    void store.dispatch('load', 1)
    return () =>
      h('div', { class: 'card m-0' }, [
        h(
          'ul',
          { class: 'list-group list-group-flush' },
          rows.value.map((row) =>
            h('li', { key: row.id, class: 'list-group-item bare-row' }, [
              h('div', { class: 'fw-semibold bare-row-name' }, row.name),
              h('div', { class: 'small' }, [row.email, ' ', row.phone]),
              h('div', { class: 'small text-secondary' }, row.txt_tipos_cliente),
            ]),
          ),
        ),
        h('p', { class: 'p-2 m-0 small' }, `Total: ${store.state.total}`),
        h(
          'button',
          {
            type: 'button',
            class: 'btn btn-outline-primary btn-sm m-2 bare-next',
            onClick: () => store.dispatch('load', store.state.page + 1),
          },
          'Seguinte',
        ),
      ])
  },
}
