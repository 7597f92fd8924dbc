// Endpoints of the session: server configuration, sign-in, lock-screen unlock, profile re-read, token
// refresh and password recovery.

import { randomBytes } from 'node:crypto'
import { API_BASE, type Context, type Outcome, type Route } from '../router.ts'
import { currentSettings, defineStore, defineSwitches } from '../state.ts'
import { issueTokens, rotateRefreshToken } from './tokens.ts'
import {
  accountById,
  accountsByEmail,
  COUNTRY_LABELS,
  infoUser,
  seededCountries,
  toolboxOf,
  type CountryCode,
  type DemoAccount,
} from './users.ts'

/**
 * These names are merged into one flat object with the switches of the other groups, so each must
 * be unique across them. A new value must also keep its default's type, or the merge is refused;
 * that is why "no minimum version" is an empty text.
 */
export const sessionSwitches = defineSwitches(() => ({
  maintenance: false,
  /** Lowest app version accepted; an empty text leaves the version out of the configuration. */
  minVersion: '3.0.0',
  /** "getConfigApp" answers a refusal without `config`. */
  emptyConfig: false,
  /** "getConfigApp" answers HTTP 500. */
  failConfig: false,
}))

export const TEXTS = {
  wrongCredentials: 'Email ou password incorretos.',
  noCountryAccess: 'Não tem acesso à aplicação neste país.',
  signedIn: 'Sessão iniciada com sucesso.',
  configUnavailable: 'Não foi possível carregar a configuração.',
  serverError: 'Ocorreu um erro no servidor. Tente mais tarde.',
  // Told alike for known and unknown addresses, so the page cannot be used to find accounts.
  recoveryUnknown:
    'Se o email estiver registado, receberá uma mensagem com as instruções para recuperar a password.',
  recoverySent: 'Foi enviado um email com as instruções para recuperar a password.',
  recoveryInvalid: 'O pedido de recuperação da password é inválido ou já expirou.',
  passwordMissing: 'Indique a nova password.',
  passwordChanged: 'A password foi alterada com sucesso.',
}

/**
 * Built anew on each call, so a changed switch shows in the next "getConfigApp" or "users/getInfo"
 * reply. Each seeded country gets the same base address. With an empty `minVersion` the `version`
 * key is absent, while the title and text around it stay.
 */
export function serverConfig() {
  const switches = sessionSwitches()
  return {
    urlAPP: API_BASE,
    country: Object.fromEntries(seededCountries().map((country) => [country, API_BASE])),
    manutencao: {
      status: switches.maintenance,
      title: 'Estamos em manutenção',
      txt: 'Estamos a melhorar os nossos serviços. Voltamos dentro de momentos.',
      img: '/images/pages/under-maintenance.svg',
      img_dark: '/images/pages/under-maintenance-dark.svg',
    },
    updateVersionStore: {
      minVersionRequired: {
        ...(switches.minVersion ? { version: switches.minVersion } : {}),
        title: 'Atualização obrigatória',
        txt: 'Esta versão da aplicação já não é suportada. Atualize para continuar.',
        img: '/images/pages/under-maintenance.svg',
        img_dark: '/images/pages/under-maintenance-dark.svg',
      },
      lastVersionApp: {
        active: false,
        version: '3.1.2',
        title: 'Nova versão disponível',
        txt: 'Está disponível uma nova versão da aplicação.',
        buttonUpdate: 'Atualizar',
        buttonClose: 'Fechar',
      },
      ANDROID: 'https://example.org/store/android/tevo-mobile',
      IOS: 'https://example.org/store/ios/tevo-mobile',
      DESKTOP: 'https://example.org/store/desktop/tevo-mobile',
    },
  }
}

/**
 * The verdict on one country. Its `error` is separate from the outer one of the reply: a reply
 * with `error: 0` may carry an entry with `error: 1`.
 */
interface CountryEntry {
  error: number
  msg: string
  country: string
  countryApp: string
}

/**
 * Recovery passes the country as the request wrote it, so the cast may not hold: "PT" is labelled
 * "Portugal", while a code without a label, such as "FR", is shown as itself.
 */
const countryEntry = (country: string, msg = '', error = 0): CountryEntry => ({
  error,
  msg,
  country,
  countryApp: COUNTRY_LABELS[country as CountryCode] ?? country,
})

/** One `configMobile` entry per account, keyed by country, in account order. */
const configMobile = (entries: CountryEntry[]) =>
  Object.fromEntries(entries.map((entry) => [entry.country, entry]))

const refusal = (msg: string) => ({ error: 1, msg })

/**
 * The accounts an e-mail opens for a form that may carry a `country`: the one of that country when it is
 * given, else all of them, so the caller can ask for a country when there are several.
 */
function accountsFor(email: string, country: string | undefined): DemoAccount[] {
  const found = accountsByEmail(email)
  // An empty `country` counts as not given.
  if (!country) return found
  // Seeded codes are in capitals, so " es " still finds the "ES" account.
  return found.filter((account) => account.user.country === country.trim().toUpperCase())
}

/**
 * Tokens are issued only when the e-mail and optional country leave a single account. An e-mail
 * with accounts in PT and ES, sent without a country, gets the list of both and must be sent again
 * with one of them.
 */
function signIn(ctx: Context, email: string, password: string): Outcome {
  const country = ctx.field('country')
  const found = accountsFor(email, country)
  // The second lookup ignores the country, to tell an e-mail that has accounts elsewhere from an
  // unknown one.
  if (found.length === 0) {
    return ctx.reply(
      refusal(country && accountsByEmail(email).length > 0 ? TEXTS.noCountryAccess : TEXTS.wrongCredentials),
    )
  }
  // The password belongs to the account, not the e-mail: after a recovery in one country, the two
  // accounts of an e-mail can differ.
  const matching = found.filter((account) => account.password === password)
  if (matching.length === 0) return ctx.reply(refusal(TEXTS.wrongCredentials))
  // Tests `found`, not `matching`: if the password fits PT but not ES, both are still listed, PT
  // with `error: 0` and ES with `error: 1`.
  if (found.length > 1) {
    return ctx.reply({
      error: 0,
      msg: '',
      configMobile: configMobile(
        found.map((account) =>
          matching.includes(account)
            ? countryEntry(account.user.country)
            : countryEntry(account.user.country, TEXTS.wrongCredentials, 1),
        ),
      ),
    })
  }
  // One account was found and at least one matches, so this is that account.
  const account = matching[0]
  return ctx.reply({
    error: 0,
    msg: TEXTS.signedIn,
    configMobile: configMobile([countryEntry(account.user.country)]),
    ...issueTokens(account.user.id),
    infoUser: infoUser(account),
    toolbox: toolboxOf(account),
  })
}

/**
 * Node skips characters outside the Base64 alphabet instead of throwing, so malformed text ends as
 * an ordinary credentials refusal unless it happens to decode to a known e-mail.
 */
const fromBase64 = (text: string) => Buffer.from(text, 'base64').toString('utf8')

/**
 * A request has two handles: `token` opens the link, and the reply to that gives `swID`, which the
 * password change sends back.
 */
interface ResetRequest {
  token: string
  swID: string
  /**
   * Pins the request to one country's account, which the e-mail alone could not do.
   */
  accountId: number
  email: string
  country: CountryCode
  expiresAt: number
  used: boolean
}

/**
 * Used and expired requests stay in the list. The counter lives beside it, so a reset empties the
 * list and restarts the ids at 5001 together.
 */
export const resetRequests = defineStore('resetRequests', () => ({
  list: [] as ResetRequest[],
  nextId: 5001,
}))

/**
 * Called both when the link is opened and when the password is sent, so a request that expires in
 * between is refused. At the exact millisecond of `expiresAt` it is already dead.
 */
function liveResetRequest(match: (request: ResetRequest) => boolean): ResetRequest | undefined {
  const now = Date.now()
  return resetRequests().list.find((request) => match(request) && !request.used && request.expiresAt > now)
}

function requestRecovery(ctx: Context): Outcome {
  const email = ctx.field('email') ?? ''
  const country = ctx.field('country')
  // Checked without the country first, so that an empty `found` below can only mean a wrong
  // country.
  if (accountsByEmail(email).length === 0) return ctx.reply(refusal(TEXTS.recoveryUnknown))
  const found = accountsFor(email, country)
  if (found.length === 0) {
    const entry = countryEntry((country ?? '').trim().toUpperCase(), TEXTS.noCountryAccess, 1)
    return ctx.reply({ error: 0, msg: '', configMobile: configMobile([entry]) })
  }
  // Nothing is stored yet: the request must come again with a country.
  if (found.length > 1) {
    return ctx.reply({
      error: 0,
      msg: '',
      configMobile: configMobile(found.map((account) => countryEntry(account.user.country))),
    })
  }
  const account = found[0]
  // The accessor returns the live object, so the push and the increment persist until the next
  // reset.
  const store = resetRequests()
  store.list.push({
    token: randomBytes(24).toString('hex'),
    swID: String(store.nextId++),
    accountId: account.user.id,
    email: account.user.email,
    country: account.user.country,
    expiresAt: Date.now() + currentSettings().resetTokenTtlMs,
    used: false,
  })
  return ctx.reply({
    error: 0,
    msg: TEXTS.recoverySent,
    configMobile: configMobile([countryEntry(account.user.country, TEXTS.recoverySent)]),
  })
}

function changeRecoveredPassword(ctx: Context): Outcome {
  const password = ctx.field('password') ?? ''
  const swID = ctx.field('swID') ?? ''
  const request = swID ? liveResetRequest((candidate) => candidate.swID === swID) : undefined
  if (!request) return ctx.reply(refusal(TEXTS.recoveryInvalid))
  // Comes after the request check and before anything is marked, so a missing password leaves the
  // request usable for another try.
  if (password === '') return ctx.reply(refusal(TEXTS.passwordMissing))
  const account = accountById(request.accountId)
  if (!account) return ctx.reply(refusal(TEXTS.recoveryInvalid))
  // `accountById` returns the stored account itself, so the next sign-in already compares with
  // this password.
  account.password = password
  // From here `liveResetRequest` skips the request, and sending the same `swID` again is refused.
  request.used = true
  return ctx.reply({ error: 0, msg: TEXTS.passwordChanged })
}

export const sessionRoutes: Route[] = [
  {
    method: 'POST',
    path: 'getConfigApp',
    auth: false,
    // `failConfig` wins when both failure switches are on. Maintenance is no refusal here: it
    // travels inside a normal configuration.
    handler: (ctx) => {
      const switches = sessionSwitches()
      if (switches.failConfig) return ctx.status(500, refusal(TEXTS.serverError))
      if (switches.emptyConfig) return ctx.reply(refusal(TEXTS.configUnavailable))
      return ctx.reply({ error: 0, msg: '', config: serverConfig() })
    },
  },
  {
    method: 'POST',
    path: 'users/auth',
    auth: false,
    handler: (ctx) => signIn(ctx, ctx.field('email') ?? '', ctx.field('password') ?? ''),
  },
  {
    method: 'POST',
    path: 'authLockscreen',
    auth: false,
    // Same path as "users/auth" once the e-mail is decoded, so it too can answer with a country
    // list instead of tokens.
    handler: (ctx) => signIn(ctx, fromBase64(ctx.field('emailAuth') ?? ''), ctx.field('password') ?? ''),
  },
  {
    method: 'POST',
    path: 'users/getInfo',
    auth: true,
    // Reads the account and switches as they are now, and issues no tokens.
    handler: (ctx) =>
      ctx.reply({
        error: 0,
        msg: '',
        infoUser: infoUser(ctx.account),
        toolbox: toolboxOf(ctx.account),
        config: serverConfig(),
      }),
  },
  {
    method: 'POST',
    path: 'users/refresh-token',
    auth: false,
    handler: (ctx) => {
      const body = ctx.json as { refreshToken?: unknown } | undefined
      // A refresh token that is found is deleted even if it has expired, so a second use gets the
      // 401. A value that is not a string gets the same answer without touching the stored tokens.
      const pair = typeof body?.refreshToken === 'string' ? rotateRefreshToken(body.refreshToken) : undefined
      return pair ? ctx.reply({ error: 0, msg: '', ...pair }) : ctx.status(401, refusal('Sessão expirada.'))
    },
  },
  { method: 'POST', path: 'users/forgotPasswordRequestMobile', auth: false, handler: requestRecovery },
  {
    method: 'GET',
    path: 'users/forgotPassword/',
    prefix: true,
    auth: false,
    // Opening the link does not use it up; only the password change does, so it can be opened
    // again until it expires.
    handler: (ctx) => {
      const request = ctx.param ? liveResetRequest((candidate) => candidate.token === ctx.param) : undefined
      return request
        ? ctx.reply({ error: 0, msg: '', data: { changePasswordRecover: 1, swID: request.swID } })
        : ctx.reply({ error: 1, msg: TEXTS.recoveryInvalid, data: { changePasswordRecover: 0, swID: '' } })
    },
  },
  {
    method: 'POST',
    path: 'users/changeForgotPasswordRequest',
    auth: false,
    handler: changeRecoveredPassword,
  },
]

/** The recovery tokens issued since the last reset, by e-mail, for tests that follow the e-mail's link. */
export function resetTokensByEmail() {
  // Keyed by the account's stored e-mail, so PT and ES requests of one e-mail share a list, in
  // order of issue, and `country` tells them apart. Used and expired ones are included.
  const byEmail: Record<string, Array<Omit<ResetRequest, 'accountId'>>> = {}
  for (const { token, swID, email, country, expiresAt, used } of resetRequests().list) {
    ;(byEmail[email] ??= []).push({ token, swID, email, country, expiresAt, used })
  }
  return byEmail
}
