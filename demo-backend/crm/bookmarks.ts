// Endpoints of the leads list's two managers: the bookmark manager (load, save of the whole list in
// its order, delete with the server's check of the leads that carry a bookmark) and the tab names
// manager (the user's own names for their lead tabs).

import { fromKey } from './leads.ts'
import { bookmarksStore, leadsStore, tabNamesStore, TEAM_TABS, type DemoBookmark } from './leadsSeed.ts'
import type { Route, SessionContext } from '../router.ts'
import { defineStore } from '../state.ts'

export const TEXTS = {
  notFound: 'Marcador não encontrado.',
  incomplete: 'Preencha o nome, a cor e o limite de todos os marcadores.',
  limitTooLow: 'Não foi possível guardar os marcadores.',
  overLimit: 'O marcador {marcador} tem {total} leads associados, acima do novo limite de {limite}.',
  carried: 'O marcador {marcador} está associado a {total} leads (limite {limite}).',
  saved: 'Marcadores guardados com sucesso.',
  deleted: 'Marcador eliminado com sucesso.',
  notice: 'As alterações aos marcadores aplicam-se a todos os seus Leads.',
  unknownTab: 'Separador desconhecido.',
  emptyTabName: 'Indique o nome de todos os separadores.',
  tabsSaved: 'Nomes dos separadores guardados com sucesso.',
}

/** The roles a bookmark may be limited to (`sw067`). */
export const ROLES = [
  { sw067s01: 1, sw067s02: 'Consultor' },
  { sw067s01: 2, sw067s02: 'Consultor Júnior' },
  { sw067s01: 3, sw067s02: 'Diretor de Loja' },
  { sw067s01: 4, sw067s02: 'Assistente' },
]

interface BookmarkRules {
  limit: number
  /** Role keys as a save sends them: text, while the role list gives numbers. */
  roles: string[]
}

/** The limit and roles of each bookmark, by id. */
export const bookmarkRulesStore = defineStore(
  'leadBookmarkRules',
  (): Map<number, BookmarkRules> =>
    new Map([
      [1, { limit: 25, roles: ['1', '2'] }],
      [2, { limit: 10, roles: ['1'] }],
      [3, { limit: 12, roles: ['1', '2', '3'] }],
      [4, { limit: 30, roles: ['3'] }],
    ]),
)

/**
 * A kept role key as the role list gives it: the manager matches a bookmark's roles to the list by
 * value and type, so a key served as text would show no role and the next save would drop them all.
 */
const roleKey = (key: string): number | string =>
  ROLES.find((role) => String(role.sw067s01) === key)?.sw067s01 ?? key

const rulesOf = (id: number): BookmarkRules => bookmarkRulesStore().get(id) ?? { limit: 1, roles: [] }
const carriers = (id: number) => leadsStore().filter((lead) => lead.bookmarks.includes(id)).length
const own = (ctx: SessionContext) => bookmarksStore().filter((bookmark) => bookmark.owner === ctx.user.id)

function detail(
  text: string,
  bookmark: Pick<DemoBookmark, 'sw075s03' | 'sw075s04'>,
  total: number,
  limit: number,
) {
  return { txt: text, name: bookmark.sw075s03, color: bookmark.sw075s04, total, limit }
}

function loadManager(ctx: SessionContext) {
  const mine = own(ctx)
  return ctx.reply({
    error: 0,
    data: {
      bookmarks: mine.map(({ sw075s01, sw075s03, sw075s04 }) => ({
        sw075s01,
        sw075s03,
        sw075s04,
        sw075s05: rulesOf(sw075s01).limit,
      })),
      cargosLeader: ROLES,
      permsColors: Object.fromEntries(
        mine.map((bookmark) => [bookmark.sw075s01, rulesOf(bookmark.sw075s01).roles.map(roleKey)]),
      ),
      moduleView: 'leads',
      msgAlertUser: TEXTS.notice,
    },
  })
}

interface Posted {
  key: string
  name: string
  color: string
  limit: number
  roles: string[]
}

/** The bookmarks of a save in the order their parts came, each under its (Base64) key. */
function postedBookmarks(ctx: SessionContext): Posted[] {
  const keys = ctx.fields.flatMap(([name, value]) =>
    /^sw075s01\[[^\]]*\]$/.test(name) && typeof value === 'string' ? [value] : [],
  )
  return keys.map((key) => ({
    key,
    name: (ctx.field(`sw075s03[${key}]`) ?? '').trim(),
    color: ctx.field(`sw075s04[${key}]`) ?? '',
    limit: Number(ctx.field(`sw075s05[${key}]`)),
    roles: ctx.all(`sw104s02[${key}][]`),
  }))
}

function saveManager(ctx: SessionContext) {
  const posted = postedBookmarks(ctx)
  const mine = own(ctx)
  const invalid = posted.some(
    (entry) =>
      entry.name === '' ||
      !/^#[0-9A-Fa-f]{6}$/.test(entry.color) ||
      !Number.isInteger(entry.limit) ||
      entry.limit < 1,
  )
  if (invalid) return ctx.reply({ error: 1, msg: TEXTS.incomplete })
  const existing = (entry: Posted) => mine.find((bookmark) => bookmark.sw075s01 === fromKey(entry.key))
  const overLimit = posted.flatMap((entry) => {
    const bookmark = existing(entry)
    const total = bookmark ? carriers(bookmark.sw075s01) : 0
    return bookmark && total > entry.limit
      ? [detail(TEXTS.overLimit, { sw075s03: entry.name, sw075s04: entry.color }, total, entry.limit)]
      : []
  })
  if (overLimit.length > 0) return ctx.reply({ error: 1, msg: TEXTS.limitTooLow, msg_detail: overLimit })

  const store = bookmarksStore()
  let next = Math.max(0, ...store.map((bookmark) => bookmark.sw075s01))
  const ordered = posted.map((entry) => {
    const bookmark = existing(entry) ?? { sw075s01: ++next, owner: ctx.user.id, sw075s03: '', sw075s04: '' }
    Object.assign(bookmark, { sw075s03: entry.name, sw075s04: entry.color })
    bookmarkRulesStore().set(bookmark.sw075s01, { limit: entry.limit, roles: entry.roles })
    return bookmark
  })
  // The order of the parts is the new order; bookmarks left out of the body stay, after them.
  const others = store.filter((bookmark) => bookmark.owner !== ctx.user.id)
  const untouched = mine.filter((bookmark) => !ordered.includes(bookmark))
  store.splice(0, store.length, ...others, ...ordered, ...untouched)
  return ctx.reply({ error: 0, msg: TEXTS.saved })
}

function removeBookmark(ctx: SessionContext) {
  const id = fromKey(ctx.field('sw075s01'))
  const bookmark = own(ctx).find((entry) => entry.sw075s01 === id)
  if (!bookmark) return ctx.reply({ error: 1, msg: TEXTS.notFound })
  const total = carriers(bookmark.sw075s01)
  if (ctx.field('checkBeforeDelete') === '1' && total > 0) {
    return ctx.reply({
      error: 1,
      msg: '',
      msg_detail: [detail(TEXTS.carried, bookmark, total, rulesOf(bookmark.sw075s01).limit)],
    })
  }
  const store = bookmarksStore()
  store.splice(store.indexOf(bookmark), 1)
  bookmarkRulesStore().delete(bookmark.sw075s01)
  for (const lead of leadsStore())
    lead.bookmarks = lead.bookmarks.filter((entry) => entry !== bookmark.sw075s01)
  return ctx.reply({ error: 0, msg: TEXTS.deleted })
}

/** The lead tabs whose names a user may change, with their default names. */
const namedTabs = () =>
  Object.fromEntries(
    Object.entries(TEAM_TABS)
      .filter(([, tab]) => tab.tabLeads === 1)
      .map(([key, tab]) => [key, tab.desc]),
  )

function saveTabNames(ctx: SessionContext) {
  const defaults = namedTabs()
  const names = ctx.fields.flatMap(([name, value]) => {
    const match = /^sw099s04\[([^\]]+)\]$/.exec(name)
    return match && typeof value === 'string' ? [[match[1], value.trim()] as const] : []
  })
  if (names.some(([tab]) => !(tab in defaults))) return ctx.reply({ error: 1, msg: TEXTS.unknownTab })
  if (names.some(([, name]) => name === '')) return ctx.reply({ error: 1, msg: TEXTS.emptyTabName })
  const custom = (tabNamesStore()[ctx.user.id] ??= {})
  for (const [tab, name] of names) {
    if (name === defaults[tab]) delete custom[tab]
    else custom[tab] = name
  }
  return ctx.reply({ error: 0, msg: TEXTS.tabsSaved })
}

const post = (
  path: string,
  handler: (ctx: SessionContext) => ReturnType<SessionContext['reply']>,
): Route => ({
  method: 'POST',
  path,
  auth: true,
  handler,
})

export const bookmarkRoutes: Route[] = [
  post('leads/formGestBookmarks', loadManager),
  post('leads/saveFormGestBookmarks', saveManager),
  post('leads/removeBookmark', removeBookmark),
  post('profileUser/modalCustomNamesTabsLeads', (ctx) =>
    ctx.reply({
      error: 0,
      data: { namesTabs: namedTabs(), tabsPermLeadsCustom: { ...(tabNamesStore()[ctx.user.id] ?? {}) } },
    }),
  ),
  post('profileUser/saveCustomNamesTabsLeads', saveTabNames),
]
