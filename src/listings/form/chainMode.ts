// The mode of the portals and rating chain, held in `forceWebsiteConfig` and sent with every save as
// `forceFillWebsiteConfig`. A load leaves it the empty text, which reads as idle.
export const CHAIN_MODE = {
  /** No chain runs, or one was left without saving. */
  idle: 0,
  /** A submit runs through the portals and rating dialogs. */
  submit: 1,
  /** An approval runs through the portals dialog. */
  approval: 2,
} as const

export type ChainMode = (typeof CHAIN_MODE)[keyof typeof CHAIN_MODE]
