// The listing form route of the bare page: asks for the record, then draws the first tab's fields
// with it.
import { computed, h } from 'vue'
import { useRoute } from 'vue-router'
import { useStore } from 'vuex'

/**
 * The name doubles as the input's id, which ties the label to it, so it has to be unique in the
 * page. A null or missing value is drawn as an empty box; 0 is kept.
 */
const field = (name, label, value) =>
  h('div', { class: 'mb-2' }, [
    h('label', { class: 'form-label', for: name }, label),
    h('input', { id: name, name, class: 'form-control', value: value ?? '' }),
  ])

export default {
  setup() {
    const store = useStore()
    const route = useRoute()
    const record = computed(() => store.state.record)
    // Emptied before the request, so the form shows its spinner and not the record of an earlier
    // visit.
    store.commit('setRecord', null)
    // The key is read from the route once, during setup; a change of the parameter while this same
    // instance stays mounted does not ask again.
    void store.dispatch('loadRecord', route.params.key)
    return () =>
      h('form', { class: 'card p-3 bare-form' }, [
        h('h4', 'Geral'),
        record.value
          ? [
              field('sw012s03', 'Nickname', record.value.sw012s03),
              field('sw012s02', 'Referência', record.value.sw012s02),
              field('sw012s64', 'Estado', record.value.sw012s64),
            ]
          : h('div', { class: 'spinner-border' }),
        h('div', { class: 'd-flex justify-content-between mt-2' }, [
          h('button', { type: 'button', class: 'btn btn-outline-primary', disabled: true }, 'Anterior'),
          h('button', { type: 'button', class: 'btn btn-primary' }, 'Seguinte'),
        ]),
      ])
  },
}
