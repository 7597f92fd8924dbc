// The embedding client itself, in a chunk of its own (see `loadEmbedder`).
import { factories, models, service } from 'powerbi-client'
import type { EmbedConfig, Embedder } from './embedder'

let client: service.Service | null = null

export const powerBiEmbedder: Embedder = {
  embed(container, config: EmbedConfig) {
    client ??= new service.Service(factories.hpmFactory, factories.wpmpFactory, factories.routerFactory)
    // A container reused for another report must not keep the earlier one's frame.
    client.reset(container)
    client.embed(container, {
      type: config.type,
      tokenType: models.TokenType.Aad,
      accessToken: config.accessToken,
      embedUrl: config.embedUrl,
      id: config.id,
      permissions: models.Permissions.Read,
      settings: {
        filterPaneEnabled: config.settings.filterPaneEnabled,
        navContentPaneEnabled: config.settings.navContentPaneEnabled,
        layoutType: models.LayoutType.MobilePortrait,
      },
    })
    const frame = container.querySelector('iframe')
    if (frame) frame.style.border = 'none'
  },
}
