/**
 * True for a path inside this app: one leading "/", no scheme and not "//" (which a browser reads as
 * another host). Pending routes from storage and notification links are followed only when this holds.
 */
export function isInAppPath(path: unknown): path is string {
  if (typeof path !== 'string' || !path.startsWith('/') || path.startsWith('//')) return false
  // Browsers read "/\\host" as "//host", and drop tabs and newlines inside addresses.
  // eslint-disable-next-line no-control-regex
  return !path.includes('\\') && !/[\u0000-\u001f]/.test(path)
}

export interface PendingRoute {
  name?: string
  path?: string
  params?: Record<string, string | string[]>
  query?: Record<string, string | string[]>
}

/** A pending route object is usable when it names a route or holds an in-app path. */
export function asPendingRoute(value: unknown): PendingRoute | null {
  if (!value || typeof value !== 'object') return null
  const route = value as PendingRoute
  if (typeof route.name === 'string' && route.name !== '') return route
  if (isInAppPath(route.path)) return route
  return null
}
