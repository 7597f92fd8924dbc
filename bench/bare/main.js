// The yardstick of the list bench: the least a Vue + router + Vuex + Bootstrap page does to draw the
// leads list's rows from the same request and reply. The bench hands it the list request's fields
// and the access token the app got when it signed in (`window.__BENCH_LIST__`).
import 'bootstrap/dist/css/bootstrap.min.css'
import { createApp, h } from 'vue'
import { createRouter, createWebHistory, RouterLink, RouterView } from 'vue-router'
import { createStore } from 'vuex'

const store = createStore({
  state: () => ({ rows: [], total: 0, page: 1 }),
  mutations: {
    setList(state, { rows, total, page }) {
      state.rows = rows
      state.total = total
      state.page = page
    },
  },
  actions: {
    async load({ commit }, page) {
      const { fields, token } = window.__BENCH_LIST__
      const body = new FormData()
      const length = Number(fields.find(([name]) => name === 'length')?.[1] ?? 25)
      for (const [name, value] of fields)
        body.append(name, name === 'start' ? String((page - 1) * length) : value)
      const reply = await fetch('/api/v2/leads/loadlistview', {
        method: 'POST',
        headers: { Authorization: `Bearer ${token}` },
        body,
      }).then((response) => response.json())
      commit('setList', { rows: reply.data ?? [], total: Number(reply.recordsTotal ?? 0), page })
    },
  },
})

const Home = {
  render: () =>
    h(
      'p',
      { class: 'p-3' },
      h(RouterLink, { to: '/list' }, () => 'Lista'),
    ),
}

const routes = [
  { path: '/', component: Home },
  { path: '/list', component: () => import('./ListPage.js') },
]
const router = createRouter({ history: createWebHistory('/bench-bare/'), routes })

createApp({ render: () => h('div', { class: 'container-fluid p-0' }, h(RouterView)) })
  .use(store)
  .use(router)
  .mount('#app')
