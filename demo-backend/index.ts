// Vite plugin that serves the demo back end in `vite` and `vite preview`. Endpoint groups are route
// tables (see router.ts), in a folder per area of the app (shell/, crm/, locations/, listings/); a new group adds
// its table to `apiRoutes` below. Every list answers through paging.ts.

import type { Connect, Plugin } from 'vite'
import { bookmarkRoutes } from './crm/bookmarks.ts'
import { consentDocumentRoutes } from './crm/consentDocuments.ts'
import { controlRoutes, CONTROL_BASE } from './control.ts'
import { dashboardRoutes } from './dashboard/dashboard.ts'
import {
  BadRequestError,
  jsonResponse,
  parseRequest,
  sendWebResponse,
  toWebRequest,
  type ParsedRequest,
} from './http.ts'
import { geographyRoutes } from './locations/geography.ts'
import { LOCALES_BASE, serveCatalog } from './shell/locales.ts'
import { API_BASE, dispatch, reply, routeTable, type Outcome, type Route } from './router.ts'
import { leadFormRoutes } from './crm/leadForm.ts'
import { leadRoutes } from './crm/leads.ts'
import { listingChainRoutes } from './listings/listingChain.ts'
import { listingActivityRoutes } from './listings/listingActivity.ts'
import { listingFormRoutes } from './listings/listingForm.ts'
import { listingMediaRoutes } from './listings/listingMedia.ts'
import { listingClipRoutes } from './listings/listingClips.ts'
import { listingPrivatePhotoRoutes } from './listings/listingPrivatePhotos.ts'
import { listingNoteRoutes } from './listings/listingNotes.ts'
import { listingDocumentRoutes } from './listings/listingDocuments.ts'
import { listingPublicationRoutes } from './listings/listingPublication.ts'
import { followupRoutesWithQuickSave } from './listings/listingQuickFollowup.ts'
import { listingsListRoutes } from './listings/listingsList.ts'
import { listingShareRoutes } from './listings/listingShares.ts'
import { notificationRoutes } from './shell/notifications.ts'
import { notificationListRoutes } from './dashboard/notificationList.ts'
import { creditProcessRoutes } from './business/creditProcesses.ts'
import { currentAccountRoutes } from './business/currentAccount.ts'
import { reportRoutes } from './business/reports.ts'
import { salesProcessRoutes } from './business/salesProcesses.ts'
import { recordRoutes } from './crm/records.ts'
import { sessionRoutes } from './shell/session.ts'
import { visitRoutes } from './crm/visits.ts'
import { proposalRoutes } from './crm/proposals.ts'
import { proposalListRoutes } from './crm/proposalsList.ts'
import { proposalSaveRoutes } from './crm/proposalSave.ts'
import type { DemoOptions } from './settings.ts'
import { configure, logRequest, loggedValue } from './state.ts'

export type { DemoOptions } from './settings.ts'

/**
 * One flat table for the paths under API_BASE. The control routes stay out of it, because handle
 * picks one of the two tables by prefix before it calls answer.
 */
const apiRoutes: Route[] = routeTable([
  ...sessionRoutes,
  ...notificationRoutes,
  ...leadRoutes,
  ...geographyRoutes,
  ...leadFormRoutes,
  ...bookmarkRoutes,
  ...followupRoutesWithQuickSave,
  ...recordRoutes,
  ...consentDocumentRoutes,
  ...listingFormRoutes,
  ...listingChainRoutes,
  ...listingActivityRoutes,
  ...listingMediaRoutes,
  ...listingClipRoutes,
  ...listingPrivatePhotoRoutes,
  ...listingNoteRoutes,
  ...listingDocumentRoutes,
  ...listingPublicationRoutes,
  ...listingsListRoutes,
  ...listingShareRoutes,
  ...visitRoutes,
  ...proposalRoutes,
  ...proposalListRoutes,
  ...proposalSaveRoutes,
  ...notificationListRoutes,
  ...salesProcessRoutes,
  ...reportRoutes,
  ...creditProcessRoutes,
  ...currentAccountRoutes,
  ...dashboardRoutes,
])

// The headers the app sets itself; the log keeps only these, under lower-case names.
const LOGGED_HEADERS = ['authorization', 'accept', 'appsource', 'applang', 'content-type']

/**
 * Turns whatever a route lets escape into a 500 outcome, so handle still has a status to log and a
 * body to send. The caller gets a general message and the detail goes to the console.
 */
async function answer(routes: Route[], request: ParsedRequest, path: string): Promise<Outcome> {
  try {
    // The await has to stay: returning the bare promise would let its rejection pass this catch.
    return await dispatch(routes, request, path)
  } catch (error) {
    console.error(
      `[demo-backend] ${request.method} ${path} failed:`,
      error instanceof Error ? error.message : error,
    )
    return reply({ error: 1, msg: 'Erro interno do servidor' }, 500)
  }
}

/** Serves one request of the API or of the control endpoints, without needing a server. */
export async function handle(request: Request): Promise<Response> {
  // Taking the pathname drops the query string, so the prefix tests and the slice below work on
  // the path alone.
  const pathname = new URL(request.url).pathname
  // Catalogues leave here, before the parsing and the logging, so this function adds no log entry
  // for them.
  if (pathname.startsWith(LOCALES_BASE)) return serveCatalog(request)
  const isApi = pathname.startsWith(API_BASE)
  if (!isApi && !pathname.startsWith(CONTROL_BASE))
    return jsonResponse(404, { error: 1, msg: 'Endpoint desconhecido' })
  // Cuts off whichever base matched, so both tables can list their paths without it.
  const path = pathname.slice(isApi ? API_BASE.length : CONTROL_BASE.length)

  // Declared outside the try because the log entry below reads it even when parsing failed. It is
  // then undefined, and the entry has an empty field list and no json.
  let parsed: ParsedRequest | undefined
  let outcome: Outcome
  try {
    parsed = await parseRequest(request)
    // Since answer has already turned route errors into a 500, the 400 below stands for a request
    // that parseRequest could not read.
    outcome = await answer(isApi ? apiRoutes : controlRoutes, parsed, path)
  } catch (error) {
    // Other errors are rethrown and reach Vite's error handling through the catch in the
    // middleware.
    if (!(error instanceof BadRequestError)) throw error
    outcome = reply({ error: 1, msg: 'Pedido inválido' }, 400)
  }

  // Control calls leave no entry in the log. Logging comes after the outcome is known, so that a
  // refused or failed call is recorded with its status.
  if (isApi) {
    const headers: Record<string, string> = {}
    // Header lookup ignores case, so the lower-case names match however the client wrote them. A
    // header that was not sent is left out of the entry.
    for (const name of LOGGED_HEADERS) {
      const value = request.headers.get(name)
      if (value !== null) headers[name] = name === 'authorization' ? redactBearer(value) : value
    }
    // Fields stay a list of name and value pairs, so a name that is sent twice keeps both entries.
    logRequest({
      method: request.method.toUpperCase(),
      path,
      headers,
      fields: (parsed?.fields ?? []).map(([name, value]) => [
        name,
        SECRET_FIELD.test(name) ? REDACTED : loggedValue(value),
      ]),
      ...(parsed?.json !== undefined ? { json: redactJson(parsed.json) } : {}),
      status: outcome.status,
      at: Date.now(),
    })
  }
  return jsonResponse(outcome.status, outcome.body)
}

// The log is for tests and for looking at by hand: it says that a secret was sent, never what it was.
const REDACTED = '<redacted>'
/**
 * Unanchored and without regard to case, so "newPassword" and "accessToken" match too. Adding a g
 * flag would make test() remember its position between calls and skip matches.
 */
const SECRET_FIELD = /password|token|key_device/i

/**
 * Keeps the scheme and hides the rest: "Bearer abc" becomes "Bearer <redacted>".
 */
function redactBearer(value: string): string {
  return value.replace(/^(\S+\s+).+$/, `$1${REDACTED}`)
}

/**
 * Builds a new object, so the parsed body itself is not altered: { token: 'x', id: 3 } is logged
 * as { token: '<redacted>', id: 3 }.
 */
function redactJson(json: unknown): unknown {
  if (!json || typeof json !== 'object' || Array.isArray(json)) return json
  return Object.fromEntries(
    Object.entries(json as Record<string, unknown>).map(([key, value]) => [
      key,
      SECRET_FIELD.test(key) ? REDACTED : value,
    ]),
  )
}

/**
 * Node gives the URL as path and query without the origin, so prefix tests are enough. A missing
 * URL counts as not ours.
 */
function isDemoUrl(url: string | undefined): boolean {
  return !!url && (url.startsWith(API_BASE) || url.startsWith(CONTROL_BASE) || url.startsWith(LOCALES_BASE))
}

/**
 * URLs outside the three bases go on to Vite before their body is read. A failure on the way to
 * the response ends in next, so the request does not hang.
 */
const middleware: Connect.NextHandleFunction = (req, res, next) => {
  if (!isDemoUrl(req.url)) return next()
  toWebRequest(req)
    .then(handle)
    .then((response) => sendWebResponse(res, response))
    .catch(next)
}

/**
 * The options are set as soon as the plugin is created, which is what the preview runs with. The
 * dev server sets them again in its hook, with its own framing flag.
 */
export function demoBackend(options?: Partial<DemoOptions>): Plugin {
  configure(options)
  return {
    name: 'tevo-demo-backend',
    configureServer(server) {
      // The dev server's policy frames the app's own origin (vite.config.ts), the preview's does not.
      configure({ ...options, framesOwnPages: true })
      // Added directly in the hook, not in a returned function, so it runs before Vite's own
      // middlewares and the HTML fallback cannot answer a demo URL first.
      server.middlewares.use(middleware)
    },
    configurePreviewServer(server) {
      server.middlewares.use(middleware)
    },
  }
}
