import type { Module } from 'vuex'
import { resetAbility, setAbilityRules } from '../ability'
import { mergeLiteralTexts, t } from '../i18n'
import { apiClient, ApiConfig, type ServerConfig } from '../http'
import {
  getLoad,
  isReplyObject,
  postForm,
  RequestFailure,
  segment,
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

function storeUser(state: AuthState, infoUser: SessionUser | undefined): void {
  cancelPendingWipe()
  state.isAuthenticated = true
  state.user = normaliseUser(infoUser)
  setAbilityRules(state.user.ability)
  const menuTexts = userMenuTexts(state.user)
  if (menuTexts) mergeLiteralTexts(menuTexts)
}

/** Session calls settle as a refusal; only the server's own refusal carries a text to show. */
async function sessionCall(
  commit: (type: string, payload?: unknown) => void,
  endpoint: string,
  form: Fields,
): Promise<SessionReply> {
  try {
    return (await postForm(endpoint, form, { ownText: '' })) as SessionReply
  } catch (error) {
    if (error instanceof RequestFailure && error.reply) {
      throw new RequestFailure(error.reply.msg ? String(error.reply.msg) : '', { reply: error.reply })
    }
    const failure = error instanceof RequestFailure ? error : new RequestFailure('')
    if (failure.status !== undefined) {
      const body = isReplyObject(failure.body) ? failure.body : null
      commit('setError', body?.errors ?? null)
    }
    throw new RequestFailure('', { status: failure.status, noReply: failure.noReply })
  }
}

const PUSH_PLATFORMS: Record<string, string> = { android: 'Android', ios: 'iOS' }

export const auth = {
  namespaced: true,
  state: () => ({
    errors: null,
    isAuthenticated: !!apiClient.getToken(),
    configServer: {},
    user: {},
    userCurrentSession: {},
    toolboxLinks: [],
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
      storeUser(state, reply.infoUser)
      apiClient.setToken(reply.accessToken ?? '')
      apiClient.setRefreshToken(reply.refreshToken ?? '')
    },
    refreshInfoUser(state, reply: SessionReply) {
      storeUser(state, reply.infoUser)
    },
    logOut(state) {
      state.isAuthenticated = false
      state.user = {}
      state.toolboxLinks = []
      resetAbility()
      apiClient.destroyToken()
      // Calls waiting for a token refresh end now: nobody will unlock this session any more.
      apiClient.abandonRefresh()
      scheduleWipe()
    },
    setConfigServer(state, config: ServerConfig | null | undefined) {
      state.configServer = config && typeof config === 'object' ? config : {}
    },
    refreshConfigServer(state) {
      const config = state.configServer
      const country = (state.userCurrentSession as Partial<UserSummary> | null)?.country
      if (country && config.country && typeof config.country === 'object') {
        // A country the configuration does not know keeps the app on the compiled default address.
        config.urlAPP = config.country[country] || settings.apiBaseUrl
      }
      apiClient.refreshConfigs(config)
      ApiConfig.url_base_api = config.urlAPP ?? ''
    },
    setUserSession(state, reply: SessionReply | null | undefined) {
      if (reply?.infoUser) {
        storage.setJSON(StorageKeys.user, summaryOf(reply.infoUser))
        state.userCurrentSession = reply.infoUser
      } else {
        storage.remove(StorageKeys.user)
        state.userCurrentSession = {}
      }
    },
    restoreUserSession(state) {
      state.userCurrentSession = readStoredSummary()
    },
    i18nMergeUserSession(state) {
      const menuTexts = userMenuTexts(state.user)
      if (menuTexts) mergeLiteralTexts(menuTexts)
    },
    setToolboxLinks(state, links: ToolboxLink[] | null | undefined) {
      state.toolboxLinks = Array.isArray(links) ? links : []
      const titles: Record<string, string> = {}
      for (const link of state.toolboxLinks) {
        if (link.sw047s02) titles[String(link.sw047s02)] = String(link.sw047s02)
      }
      mergeLiteralTexts(titles)
    },
  },
  actions: {
    async getConfigServer({ commit }) {
      try {
        const reply = (await postForm('getConfigApp', null, { ownText: '' })) as SessionReply
        commit('restoreUserSession')
        commit('setConfigServer', reply.config)
      } catch {
        commit('restoreUserSession')
        commit('setConfigServer', {})
      }
      commit('refreshConfigServer')
    },

    async getInfoUserAuth({ commit, rootState }) {
      let reply: SessionReply
      try {
        reply = (await postForm(
          'users/getInfo',
          { uuid: rootState.device.idDevice ?? '', versionApp: settings.version },
          { ownText: '', acceptRefusal: true },
        )) as SessionReply
      } catch (error) {
        // Without an answer (offline, cancelled, timed out) the session stands; the server never refused it.
        if (!(error instanceof RequestFailure && error.noReply)) commit('logOut')
        return
      }
      if (!reply.infoUser) {
        commit('logOut')
        return
      }
      commit('setConfigServer', reply.config)
      commit('refreshConfigServer')
      commit('setToolboxLinks', reply.toolbox)
      commit('refreshInfoUser', reply)
    },

    async checkAuth({ state, commit, dispatch }) {
      if (apiClient.getToken() && state.userCurrentSession !== null) {
        await dispatch('getInfoUserAuth')
      } else {
        commit('logOut')
        commit('setUserSession', {})
      }
    },

    login({ commit }, form: Fields) {
      return sessionCall(commit, 'users/auth', form)
    },

    authLockscreen({ commit }, form: Fields) {
      return sessionCall(commit, 'authLockscreen', form)
    },

    loginUser({ commit }, reply: SessionReply) {
      commit('setUser', reply)
      commit('setUserSession', reply)
      commit('refreshConfigServer')
      if ('toolbox' in reply) commit('setToolboxLinks', reply.toolbox)
    },

    async logout({ commit, dispatch }) {
      await dispatch('request/cancelTokensPending', null, { root: true })
      commit('logOut')
    },

    forgotPassword({ commit }, form: Fields) {
      return sessionCall(commit, 'users/forgotPasswordRequestMobile', form)
    },

    async getChangePasswordValid(_context, token: string): Promise<string> {
      try {
        const reply = await getLoad(`users/forgotPassword/${segment(token)}`, {
          ownText: '',
          acceptRefusal: true,
        })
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
        await postForm('notification/setDeviceNotificationPush', fields, {
          ownText: '',
          cancelPrevious: true,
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
          { ownText: '', cancelPrevious: true, acceptRefusal: true },
        )
        return { status: (reply.status as number) ?? 0, existConfig: (reply.existConfig as number) ?? 0 }
      } catch (error) {
        if (error instanceof RequestFailure && error.noReply) return null
        return { status: 0, existConfig: 0 }
      }
    },
  },
} satisfies Module<AuthState, RootState>
