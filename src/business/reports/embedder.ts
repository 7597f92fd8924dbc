// The report embedding client behind one call: the business screens hand it a container and the
// report's configuration, and never see the client's own types. The client is large and only a report
// screen needs it, so it is fetched on the first embedding; tests and the demo build install a fake,
// since the report service and its token are on the internet.

/** What a report screen asks of the client: one report, read only, filter pane hidden. */
export interface EmbedConfig {
  type: 'report'
  tokenType: 'aad'
  accessToken: string
  embedUrl: string
  id: string
  /** A report is only looked at here: nobody edits or saves it from the app. */
  permissions: 'read'
  settings: { filterPaneEnabled: false; navContentPaneEnabled: true; layoutType: 'mobilePortrait' }
}

export interface Embedder {
  /** Draws the report into `container`; throws when the client refuses the configuration. */
  embed(container: HTMLElement, config: EmbedConfig): void
}

export function embedConfig(accessToken: string, embedUrl: string, id: string): EmbedConfig {
  return {
    type: 'report',
    tokenType: 'aad',
    accessToken,
    embedUrl,
    id,
    permissions: 'read',
    settings: { filterPaneEnabled: false, navContentPaneEnabled: true, layoutType: 'mobilePortrait' },
  }
}

let installed: Embedder | null = null

/** Puts `next` in place of the client (null: the client again); returns what puts the previous back. */
export function installEmbedder(next: Embedder | null): () => void {
  const previous = installed
  installed = next
  return () => {
    installed = previous
  }
}

/** The embedder in use: an installed one, the demo's fake in the test build, else the client. */
export async function loadEmbedder(): Promise<Embedder> {
  if (installed) return installed
  if (import.meta.env.VITE_FAKE_BRIDGE === '1') return (await import('./fakeEmbedder')).createFakeEmbedder()
  return (await import('./powerBiEmbedder')).powerBiEmbedder
}
