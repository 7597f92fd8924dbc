// What the maps service's script needs of the page's content security policy: the script itself and
// the calls it makes, the map tiles and marker images, and the typeface of its controls. The build
// adds them to the policy of index.html only when it is given the maps key (vite.config.ts), so a
// build without maps keeps the policy that allows scripts from the app alone.

export const MAPS_POLICY_SOURCES: Readonly<Record<string, readonly string[]>> = {
  'script-src': ['https://maps.googleapis.com'],
  'connect-src': ['https://maps.googleapis.com'],
  'img-src': ['https://*.googleapis.com', 'https://*.gstatic.com', 'data:'],
  'style-src': ['https://fonts.googleapis.com'],
  'font-src': ['https://fonts.gstatic.com'],
}

/**
 * The policy with the maps sources added to their directives, each source once. A directive the
 * policy does not name stops the build: adding it would replace the `default-src` it falls back on
 * and so take away what that allowed.
 */
export function withMapsSources(policy: string): string {
  const directives = policy
    .split(';')
    .map((directive) => directive.trim().split(/\s+/))
    .filter(([name]) => name !== '')
  for (const [name, sources] of Object.entries(MAPS_POLICY_SOURCES)) {
    const directive = directives.find(([known]) => known === name)
    if (!directive) throw new Error(`the content security policy has no ${name} to add the maps sources to`)
    directive.push(...sources.filter((source) => !directive.includes(source)))
  }
  return directives.map((directive) => directive.join(' ')).join('; ')
}

/** The page's policy tag: its opening up to the policy, the policy, and its closing quote. */
const POLICY_META = /(http-equiv="Content-Security-Policy"\s+content=")([^"]*)(")/

/** The content security policy of a page, or null when it has none. */
export const pagePolicy = (html: string): string | null => POLICY_META.exec(html)?.[2] ?? null

/** The page with the maps sources added to its policy; a page without a policy stops the build. */
export function withMapsPolicy(html: string): string {
  if (pagePolicy(html) === null)
    throw new Error('index.html: no content security policy to add the maps sources to')
  return html.replace(
    POLICY_META,
    (_all, open: string, policy: string, close: string) => open + withMapsSources(policy) + close,
  )
}
