// Compiled-in configuration. Every value can be replaced at build time through a VITE_ variable
// (see README); the defaults here are the only place they are written down.
const env = import.meta.env

function text(value: string | undefined, fallback: string): string {
  return value !== undefined && value !== '' ? value : fallback
}

function milliseconds(value: string | undefined, fallback: number): number {
  const parsed = Number(value)
  return value !== undefined && value !== '' && Number.isFinite(parsed) && parsed >= 0 ? parsed : fallback
}

export const settings = Object.freeze({
  appTitle: text(env.VITE_APP_TITLE, 'Tevo Mobile'),
  /** The app's version, sent with every profile read and compared with the server's minimum. */
  version: '3.1.2',
  /** Default back-end base address; the server configuration replaces it per country. */
  apiBaseUrl: text(env.VITE_API_BASE_URL, '/api/v2/'),
  /** Maps key: never committed, empty unless the build is given one. */
  mapsApiKey: text(env.VITE_MAPS_API_KEY, ''),
  /** The outside map service's place page; a listing's place text follows it, encoded. */
  mapsPlaceUrl: text(env.VITE_MAPS_PLACE_URL, 'https://www.google.com/maps/place/'),
  assetsBaseUrl: text(env.VITE_ASSETS_BASE_URL, '/'),
  remoteLocalesUrl: text(env.VITE_REMOTE_LOCALES_URL, '/locales/'),
  /** Time limit of an ordinary request; uploads have none, but the silence limit below. */
  requestTimeoutMs: milliseconds(env.VITE_REQUEST_TIMEOUT_MS, 60000),
  /**
   * An upload that sends no byte for this long has stalled and ends with a failure; once every byte is
   * sent, its answer has the ordinary request's time limit.
   */
  uploadStallMs: milliseconds(env.VITE_UPLOAD_STALL_MS, 30000),
  defaultLocale: 'pt',
  /**
   * The outside link-shortening service offered when the back end cannot make a short link; empty
   * (the demo, where the back end makes them itself) names none.
   */
  linkShortenerUrl: text(env.VITE_LINK_SHORTENER_URL, ''),
  /** The chat service's click-to-chat web address; a chat link is this, "/" and the number. */
  whatsappChatUrl: text(env.VITE_WHATSAPP_CHAT_URL, 'https://wa.me'),
  /** The guide to accessibility for people with reduced mobility; the demo's is a file of the app. */
  accessibilityGuideUrl: text(env.VITE_ACCESSIBILITY_GUIDE_URL, '/docs/acessibilidade.pdf'),
})
