// The yardstick of the bench: the least a Vue + router + Vuex + Bootstrap page does to make the calls
// the app makes for a screen, in the same order, and draw what the screen shows from their replies.
// The bench hands it, in `window.__BENCH__`, the access token the app got when it signed in and the
// requests the app sent for each screen in the run before (read from the demo back end's log).
import 'bootstrap/dist/css/bootstrap.min.css'
import './bare.css'
import { createApp, h } from 'vue'
import { createRouter, createWebHistory, RouterLink, RouterView } from 'vue-router'
import { createStore } from 'vuex'

/** One logged request of the app, sent again as the app sent it. */
export async function send({ method, path, fields = [] }, override = {}) {
  const { token } = window.__BENCH__
  const init = { method, headers: token ? { Authorization: `Bearer ${token}` } : {} }
  if (method !== 'GET') {
    const body = new FormData()
    for (const [name, value] of fields) body.append(name, name in override ? override[name] : value)
    init.body = body
  }
  const response = await fetch(`/api/v2/${path}`, init)
  return response.json()
}

const store = createStore({
  state: () => ({ rows: [], total: 0, page: 1, cards: [], record: null, dashboard: [] }),
  mutations: {
    setList(state, { rows, total, page }) {
      state.rows = rows
      state.total = total
      state.page = page
    },
    setCards(state, cards) {
      state.cards = cards
    },
    setRecord(state, record) {
      state.record = record
    },
    setDashboard(state, replies) {
      state.dashboard = replies
    },
  },
  actions: {
    async load({ commit }, page) {
      const { fields } = window.__BENCH__.list
      const length = Number(fields.find(([name]) => name === 'length')?.[1] ?? 25)
      const reply = await send(
        { method: 'POST', path: 'leads/loadlistview', fields },
        { start: String((page - 1) * length) },
      )
      commit('setList', { rows: reply.data ?? [], total: Number(reply.recordsTotal ?? 0), page })
    },
    // The leads list's start: its calls one after another, as the app made them; the rows from the last.
    async startList({ commit }) {
      let reply = null
      for (const request of window.__BENCH__.leads) reply = await send(request)
      commit('setList', { rows: reply?.data ?? [], total: Number(reply?.recordsTotal ?? 0), page: 1 })
    },
    // A list's start: its calls one after another, the rows from the last.
    async loadListings({ commit }) {
      let reply = null
      for (const request of window.__BENCH__.listings) reply = await send(request)
      commit('setCards', reply?.data ?? [])
    },
    async loadRecord({ commit }, key) {
      const reply = await send({ method: 'GET', path: `listings/edit/${key}` })
      commit('setRecord', reply.data?.sw012 ?? {})
    },
    // The dashboard's cards ask for their data side by side.
    async loadDashboard({ commit }) {
      const requests = window.__BENCH__.dashboard
      commit('setDashboard', [])
      const replies = await Promise.all(requests.map((request) => send(request)))
      commit(
        'setDashboard',
        replies.map((reply, i) => ({ path: requests[i].path, reply })),
      )
    },
  },
})

const Home = {
  render: () =>
    h('p', { class: 'p-3 d-flex gap-3' }, [
      h(RouterLink, { to: '/list' }, () => 'Lista'),
      h(RouterLink, { to: '/listings' }, () => 'Angariações'),
      h(RouterLink, { to: '/dashboard' }, () => 'Dashboard'),
    ]),
}

const routes = [
  { path: '/', component: Home },
  { path: '/list', component: () => import('./ListPage.js') },
  { path: '/listings', component: () => import('./ListingsPage.js') },
  { path: '/listing/:key', component: () => import('./ListingFormPage.js') },
  { path: '/dashboard', component: () => import('./DashboardPage.js') },
  { path: '/signin', component: () => import('./SignInPage.js'), meta: { signIn: true } },
]
// A start straight onto a screen comes as "/bench-bare/?open=/list" (the preview serves this page at
// its own address only): the address becomes the screen's before the router reads it.
const open = new URLSearchParams(window.location.search).get('open')
if (open?.startsWith('/') && !open.startsWith('//'))
  window.history.replaceState(null, '', `/bench-bare${open}`)
const router = createRouter({ history: createWebHistory('/bench-bare/'), routes })

// The app's guard reads the profile before every move, with the notifications beside it; the sign-in
// page shows without a session.
router.beforeEach(async (to) => {
  if (to.meta.signIn) return
  const { guard } = window.__BENCH__
  if (guard.length > 0) await Promise.all(guard.map((request) => send(request)))
})

// The app's start-up calls (its configuration), one after another, before its first screen.
for (const request of window.__BENCH__?.start ?? []) await send(request)

createApp({ render: () => h('div', { class: 'container-fluid p-0' }, h(RouterView)) })
  .use(store)
  .use(router)
  .mount('#app')
