// A stand-in for the embedding client, for tests and the demo build: it keeps each configuration it is
// given and draws a plain placeholder naming the report, without reaching the report service.
import type { EmbedConfig, Embedder } from './embedder'

export interface FakeEmbedder extends Embedder {
  readonly embedded: EmbedConfig[]
}

export function createFakeEmbedder(): FakeEmbedder {
  const embedded: EmbedConfig[] = []
  return {
    embedded,
    embed(container, config) {
      embedded.push(config)
      const placeholder = document.createElement('div')
      placeholder.className = 'report-placeholder d-flex align-items-center justify-content-center h-100'
      placeholder.dataset.report = config.id
      placeholder.dataset.embedUrl = config.embedUrl
      // Text only: the address comes from the back end.
      placeholder.textContent = `Power BI · ${config.id}`
      container.replaceChildren(placeholder)
    },
  }
}
