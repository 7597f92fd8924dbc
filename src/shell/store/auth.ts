import type { ActionContext, Module } from 'vuex'
import { resetAbility, setAbilityRules } from '../ability'
import { mergeLiteralTexts, t } from '../i18n'
import { apiClient, ApiConfig, type ServerConfig } from '../http'
import { readSessionReply, type CountryOption } from '../auth/signIn'
import { forgetKeptList } from '../list/listReturn'
import { toolboxTitleKey } from '../router/toolbox'
import {
  ERROR_OR_ERRO_ONE,
  getLoad,
  isReplyObject,
  postForm,
  RequestFailure,
  segment,
  SERVICE_UNAVAILABLE,
  unreachableText,
  type Fields,
  type Reply,
} from '../http/request'
import { settings } from '../settings'
import { SIGN_OUT_KEEP_KEYS, storage, StorageKeys } from '../storage'
import type { AuthState, RootState, SessionUser, ToolboxLink, UserSummary } from './types'

export interface SessionReply extends Reply {
  accessToken?: string
  refreshToken?: string
  infoUser?: SessionUser
  toolbox?: ToolboxLink[]
  config?: ServerConfig
  configMobile?: Record<
    string,
    { error?: number | string; msg?: string; country?: string; countryApp?: string }
  >
}

export type PushStatus = { status: number | string; existConfig: number | string }

const STORAGE_WIPE_DELAY_MS = 800
let pendingWipe: ReturnType<typeof setTimeout> | null = null

function cancelPendingWipe(): void {
  if (pendingWipe !== null) clearTimeout(pendingWipe)
  pendingWipe = null
}

// A sign-in within the 800 ms after a sign-out must not lose its fresh tokens to the delayed wipe.
function scheduleWipe(): void {
  cancelPendingWipe()
  pendingWipe = setTimeout(() => {
    pendingWipe = null
    storage.clearExcept(SIGN_OUT_KEEP_KEYS)
  }, STORAGE_WIPE_DELAY_MS)
}

function summaryOf(user: Partial<SessionUser> | null | undefined): UserSummary {
  const text = (value: unknown) => (typeof value === 'string' ? value : value == null ? '' : String(value))
  return {
    name: text(user?.name),
    email: text(user?.email),
    image: text(user?.image),
    country: text(user?.country),
  }
}

function readStoredSummary(): UserSummary | null {
  const stored = storage.getJSON<Record<string, unknown>>(StorageKeys.user)
  if (!stored || typeof stored !== 'object' || Array.isArray(stored)) return null
  return summaryOf(stored as Partial<SessionUser>)
}

function normaliseUser(infoUser: SessionUser | undefined): SessionUser {
  const user = { ...(infoUser ?? {}) }
  user.id_role = Number(user.id_role)
  return user
}

function hasLeader(user: SessionUser): boolean {
  const leader = user.extras?.idLeader
  return leader !== undefined && leader !== null && leader !== ''
}

/** Menu texts that name the user's office, merged into the catalogs for the current language's words. */
export function userMenuTexts(user: SessionUser): Record<string, string> | null {
  if (!user.nameHUB) return null
  const hub = String(user.nameHUB)
  return {
    'static.menuListingName': user.id_role === 4 && hasLeader(user) ? t('Do meu Líder') : t('Minhas'),
    'static.menuListingNameHUB': hub,
    'static.menuShareAgentsNameHUB': `${t('Consultores')} ${hub}`,
    'static.menuShareListingNameHUB': `${t('Angariações')} ${hub}`,
  }
}

/** Whatever the server gave as a toolbox list, without the entries that are not links. */
function toolboxLinksOf(links: unknown): ToolboxLink[] {
  if (!Array.isArray(links)) return []
  return links.filter(
    (link): link is ToolboxLink => typeof link === 'object' && link !== null && !Array.isArray(link),
  )
}

/** Sets the address of the session's country on a configuration. */
function setCountryAddress(config: ServerConfig, session: AuthState['userCurrentSession']): void {
  const country = (session as Partial<UserSummary> | null)?.country
  if (country && config.country && typeof config.country === 'object') {
    // A country the configuration does not know keeps the app on the compiled default address.
    config.urlAPP = config.country[country] || settings.apiBaseUrl
  }
}

/** The configuration as the state would hold it after storing `config`, the state left as it is. */
function configOf(config: unknown, session: AuthState['userCurrentSession']): ServerConfig {
  if (!config || typeof config !== 'object' || Array.isArray(config)) return {}
  const copy = { ...(config as ServerConfig) }
  setCountryAddress(copy, session)
  return copy
}

/** Whether two values read from replies hold the same data (replies are plain JSON). */
function sameData(a: unknown, b: unknown): boolean {
  return JSON.stringify(a) === JSON.stringify(b)
}

// Effects of the session, run by the actions after they commit the state: the permission checker,
// the catalogs, the HTTP client and the device storage.

/** Resolves once the permission checker holds the user's rules. */
function applyUser(user: SessionUser): Promise<void> {
  cancelPendingWipe()
  const menuTexts = userMenuTexts(user)
  if (menuTexts) mergeLiteralTexts(menuTexts)
  return setAbilityRules(user.ability)
}

function endSession(): void {
  void resetAbility()
  apiClient.destroyToken()
  // Calls waiting for a token refresh end now: nobody will unlock this session any more.
  apiClient.abandonRefresh()
  // The list kept for a way back holds this user's rows: the next session never draws them.
  forgetKeptList()
  scheduleWipe()
}

/** Every call goes to the session's base address; without one from the server, to the compiled default. */
function applyBaseAddress(config: ServerConfig): void {
  apiClient.refreshConfigs(config)
  ApiConfig.url_base_api =
    typeof config.urlAPP === 'string' && config.urlAPP ? config.urlAPP : settings.apiBaseUrl
}

function mergeToolboxTitles(links: ToolboxLink[]): void {
  const titles: Record<string, string> = {}
  for (const link of links) {
    if (link.sw047s02) titles[toolboxTitleKey(link)] = String(link.sw047s02)
  }
  mergeLiteralTexts(titles)
}

const NO_TOKEN = 'Não foi possível obter o token de autenticação'

/**
 * Session calls settle as a refusal. The server's own refusal carries its text (none when it sent
 * none); a reply the app cannot use (a server error, an HTML page, no object, no answer) says that the
 * service could not be reached, so the user is never left without a word.
 */
async function sessionCall(
  commit: (type: string, payload?: unknown) => void,
  endpoint: string,
  form: Fields,
): Promise<SessionReply> {
  try {
    // The session reply is read as a whole (a country choice carries no tokens), and a reply without
    // its parts is told apart from a refusal there; only a refusal is taken here.
    const options = { kind: 'write', ownText: SERVICE_UNAVAILABLE, ...ERROR_OR_ERRO_ONE } as const
    return (await postForm(endpoint, form, options)) as SessionReply
  } catch (error) {
    const failure = error instanceof RequestFailure ? error : new RequestFailure(t(SERVICE_UNAVAILABLE))
    if (failure.reply) {
      throw new RequestFailure(failure.reply.msg ? String(failure.reply.msg) : '', { reply: failure.reply })
    }
    if (failure.status !== undefined) {
      const body = isReplyObject(failure.body) ? failure.body : null
      commit('setError', body?.errors ?? null)
      if (failure.status < 500 && body) throw new RequestFailure('', { status: failure.status, body })
      throw new RequestFailure(t(SERVICE_UNAVAILABLE), { status: failure.status })
    }
    if (failure.noReply) throw new RequestFailure(unreachableText(failure), failure)
    throw failure
  }
}

/** How a profile re-read ended. */
export type ProfileOutcome =
  /** The profile was read and applied. */
  | 'ok'
  /** The server refused the session (or there was none): signed out. */
  | 'signed-out'
  /** The server answered, but not with a profile: the session stands. */
  | 'unavailable'
  /** No answer (offline, cancelled, timed out): the session stands. */
  | 'no-reply'

export interface SignInRequest {
  /** "users/auth" from the sign-in page, "authLockscreen" from the lock screen. */
  endpoint: 'users/auth' | 'authLockscreen'
  fields: Fields
}

export type SignInOutcome =
  { kind: 'choose-country'; options: CountryOption[] } | { kind: 'signed-in'; reply: SessionReply }

const PUSH_PLATFORMS: Record<string, string> = { android: 'Android', ios: 'iOS' }

type AuthContext = ActionContext<AuthState, RootState>

function signOutHere({ commit }: AuthContext): void {
  commit('logOut')
  endSession()
}

function storeConfig({ commit, state }: AuthContext, config: unknown): void {
  commit('setConfigServer', config)
  commit('refreshConfigServer')
  applyBaseAddress(state.configServer)
}

function storeToolbox({ commit, state }: AuthContext, links: unknown): void {
  commit('setToolboxLinks', links)
  mergeToolboxTitles(state.toolboxLinks)
}

export const auth = {
  namespaced: true,
  state: () => ({
    errors: null,
    isAuthenticated: !!apiClient.getToken(),
    configServer: {},
    user: {},
    userCurrentSession: {},
    toolboxLinks: [],
    profileReads: 0,
    locales: [
      { locale: 'pt', name: t('Português'), img: '/images/flags/pt.svg' },
      { locale: 'es', name: t('Espanhol'), img: '/images/flags/es.svg' },
      { locale: 'en', name: t('Inglês'), img: '/images/flags/en.svg' },
    ],
  }),
  getters: {
    currentUser: (state) => state.user,
    isAuthenticated: (state) => state.isAuthenticated,
    getConfigServer: (state) => state.configServer,
    currentUserSession: (state) => state.userCurrentSession,
    toolboxLinks: (state) => state.toolboxLinks,
    profileReads: (state) => state.profileReads,
    locales: (state) => state.locales,
    countryApp: (state) => {
      const summary = state.userCurrentSession as Partial<UserSummary> | null
      if (!summary || typeof summary.country !== 'string') return 'en'
      return summary.country === '' ? 'pt' : summary.country.toLowerCase()
    },
  },
  mutations: {
    setError(state, errors: unknown) {
      state.errors = errors
    },
    setUser(state, reply: SessionReply) {
      state.isAuthenticated = true
      state.user = normaliseUser(reply.infoUser)
    },
    refreshInfoUser(state, reply: SessionReply) {
      state.isAuthenticated = true
      const user = normaliseUser(reply.infoUser)
      if (!sameData(user, state.user)) state.user = user
      state.profileReads += 1
    },
    logOut(state) {
      state.isAuthenticated = false
      state.user = {}
      state.toolboxLinks = []
    },
    setConfigServer(state, config: ServerConfig | null | undefined) {
      state.configServer = config && typeof config === 'object' && !Array.isArray(config) ? config : {}
    },
    refreshConfigServer(state) {
      setCountryAddress(state.configServer, state.userCurrentSession)
    },
    setUserSession(state, reply: SessionReply | null | undefined) {
      state.userCurrentSession = reply?.infoUser ? reply.infoUser : {}
    },
    restoreUserSession(state) {
      state.userCurrentSession = readStoredSummary()
    },
    setToolboxLinks(state, links: unknown) {
      state.toolboxLinks = toolboxLinksOf(links)
    },
  },
  actions: {
    async getConfigServer(context) {
      const { commit } = context
      let config: unknown = {}
      try {
        const reply = (await postForm('getConfigApp', null, { kind: 'load', ownText: '' })) as SessionReply
        config = reply.config
      } catch {
        // No configuration: the guard shows the status page; the base address stays the default.
      }
      commit('restoreUserSession')
      storeConfig(context, config)
    },

    /** Re-reads the profile; only the server's refusal ends the session. */
    async getInfoUserAuth(context): Promise<ProfileOutcome> {
      const { rootState } = context
      let reply: SessionReply
      try {
        reply = (await postForm(
          'users/getInfo',
          { uuid: rootState.device.idDevice ?? '', versionApp: settings.version },
          { kind: 'load', ownText: '' },
        )) as SessionReply
      } catch (error) {
        const failure = error instanceof RequestFailure ? error : new RequestFailure('')
        if (failure.noReply) return 'no-reply'
        // Its refusal, 401 after the client's refresh and replay, or 403: the server refuses this session.
        if (failure.reply || failure.status === 401 || failure.status === 403) {
          signOutHere(context)
          return 'signed-out'
        }
        return 'unavailable'
      }
      const infoUser = reply.infoUser
      if (!infoUser || typeof infoUser !== 'object' || Array.isArray(infoUser)) return 'unavailable'
      // The profile is read before every navigation and is nearly always what is held: an equal part
      // replaces nothing, so neither the layout nor every translated text is drawn again for it.
      const { state } = context
      if (sameData(configOf(reply.config, state.userCurrentSession), state.configServer)) {
        applyBaseAddress(state.configServer)
      } else storeConfig(context, reply.config)
      if (!sameData(toolboxLinksOf(reply.toolbox), state.toolboxLinks)) storeToolbox(context, reply.toolbox)
      const known = state.isAuthenticated && sameData(normaliseUser(infoUser), state.user)
      context.commit('refreshInfoUser', reply)
      if (!known) await applyUser(state.user)
      return 'ok'
    },

    async checkAuth(context): Promise<ProfileOutcome> {
      const { state, commit, dispatch } = context
      if (apiClient.getToken() && state.userCurrentSession !== null) {
        return (await dispatch('getInfoUserAuth')) as ProfileOutcome
      }
      signOutHere(context)
      commit('setUserSession', {})
      storage.remove(StorageKeys.user)
      return 'signed-out'
    },

    login({ commit }, form: Fields) {
      return sessionCall(commit, 'users/auth', form)
    },

    authLockscreen({ commit }, form: Fields) {
      return sessionCall(commit, 'authLockscreen', form)
    },

    /**
     * The whole sign-in of the sign-in page and the lock screen: post, read the reply, and either ask
     * for the country, or store the session. Rejects with the text to show.
     */
    async signIn({ dispatch }, request: SignInRequest): Promise<SignInOutcome> {
      const action = request.endpoint === 'users/auth' ? 'login' : 'authLockscreen'
      const reply = (await dispatch(action, request.fields)) as SessionReply
      const outcome = readSessionReply(reply)
      switch (outcome.kind) {
        case 'choose-country':
          if (request.endpoint === 'users/auth') return outcome
          throw new RequestFailure(t(SERVICE_UNAVAILABLE), { reply })
        case 'refused':
          throw new RequestFailure(outcome.message, { reply })
        case 'no-token':
          throw new RequestFailure(t(NO_TOKEN), { reply })
        case 'nothing':
          throw new RequestFailure(t(SERVICE_UNAVAILABLE), { reply })
        case 'signed-in':
          await dispatch('loginUser', reply)
          return { kind: 'signed-in', reply }
      }
    },

    async loginUser(context, reply: SessionReply) {
      const { commit, state } = context
      commit('setUser', reply)
      apiClient.setToken(reply.accessToken ?? '')
      apiClient.setRefreshToken(reply.refreshToken ?? '')
      const rulesApplied = applyUser(state.user)
      commit('setUserSession', reply)
      if (reply.infoUser) storage.setJSON(StorageKeys.user, summaryOf(reply.infoUser))
      else storage.remove(StorageKeys.user)
      commit('refreshConfigServer')
      applyBaseAddress(state.configServer)
      if ('toolbox' in reply) storeToolbox(context, reply.toolbox)
      await rulesApplied
    },

    /** The user-dependent menu texts, in the current language. */
    i18nMergeUserSession({ state }) {
      const menuTexts = userMenuTexts(state.user)
      if (menuTexts) mergeLiteralTexts(menuTexts)
    },

    async logout(context) {
      await context.dispatch('request/cancelTokensPending', { writes: true }, { root: true })
      signOutHere(context)
    },

    forgotPassword({ commit }, form: Fields) {
      return sessionCall(commit, 'users/forgotPasswordRequestMobile', form)
    },

    async getChangePasswordValid(_context, token: string): Promise<string> {
      try {
        const reply = await getLoad(`users/forgotPassword/${segment(token)}`, { kind: 'check', ownText: '' })
        const data = (reply.data ?? {}) as { changePasswordRecover?: number | string; swID?: string | number }
        return String(data.changePasswordRecover) === '1' && data.swID ? String(data.swID) : ''
      } catch {
        return ''
      }
    },

    changeForgotPasswordRequest({ commit }, form: Fields) {
      return sessionCall(commit, 'users/changeForgotPasswordRequest', form)
    },

    /** Resolves true or false with the server's verdict, null when the call got no answer. */
    async registerPushNotification({ rootState }, status: '' | 1): Promise<boolean | null> {
      const info = rootState.device.infoDevice
      const platform = PUSH_PLATFORMS[String(info.platform ?? '')]
      const fields: [string, string | number][] = [['model', info.model ?? '']]
      if (platform) fields.push(['platform', platform])
      fields.push(
        ['uuid', rootState.device.idDevice ?? ''],
        ['version', info.webViewVersion ?? ''],
        ['key_device', storage.get(StorageKeys.pushToken) ?? ''],
        ['status', status],
      )
      try {
        // The navigation bar's call, whichever screen is shown: a move in between does not make a
        // registration that went through read as one without an answer.
        await postForm('notification/setDeviceNotificationPush', fields, {
          kind: 'write',
          ownText: '',
          cancelPrevious: true,
          appWide: true,
        })
        return true
      } catch (error) {
        return error instanceof RequestFailure && error.noReply ? null : false
      }
    },

    async getStatusDeviceNotificationPush({ rootState }): Promise<PushStatus | null> {
      try {
        const reply = await postForm(
          'notification/getStatusDeviceNotificationPush',
          { platform: rootState.device.infoDevice.platform ?? '', uuid: rootState.device.idDevice ?? '' },
          { kind: 'check', ownText: '', cancelPrevious: true },
        )
        return { status: (reply.status as number) ?? 0, existConfig: (reply.existConfig as number) ?? 0 }
      } catch (error) {
        if (error instanceof RequestFailure && error.noReply) return null
        return { status: 0, existConfig: 0 }
      }
    },
  },
} satisfies Module<AuthState, RootState>
