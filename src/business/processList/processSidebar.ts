// The blocks of a process list's filter sidebar, as each list lists them in its order.

/** One block under the tabs; a block whose `show` is false is left out. */
export type ProcessBlock<F extends string = string> = { show?: boolean } & (
  | {
      kind: 'select'
      filter: F
      title: string
      options: readonly object[]
      /** The store's selection: the empty text for none, or a list with `many`. */
      value: unknown
      /** Several choices at a time. */
      many?: boolean
      valueProp?: string
      label?: string
      disabled?: boolean
      /** Names the block for the tests and the styles (`data-filter`). */
      name?: string
    }
  /** The consultant searched by name; its options are what the screen's search found. */
  | { kind: 'consultant'; filter: F; value: unknown; placeholder: string }
  /** "Filtro de datas" and, while a date type is chosen, "Intervalo de datas". */
  | { kind: 'dates'; filter: F; options: readonly object[]; value: unknown; start: string; end: string }
  /** A block of the list's own, drawn by its named slot. */
  | { kind: 'slot'; name: string }
)

/** The selects hold the empty text for "none"; the select kit takes null for that. */
export const held = (value: unknown) => (value === '' ? null : value)

export const blockKey = (block: ProcessBlock) => (block.kind === 'slot' ? block.name : block.filter)

/** The date type and the interval as a process list's `filterSelected` holds them. */
export const datesOf = (selected: {
  filtroDataSelecionado: unknown
  intervaloDataInicioSelecionado: string
  intervaloDataFimSelecionado: string
}) => ({
  value: selected.filtroDataSelecionado,
  start: selected.intervaloDataInicioSelecionado,
  end: selected.intervaloDataFimSelecionado,
})
