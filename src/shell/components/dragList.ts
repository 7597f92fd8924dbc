// The ordering rules of the drag list, apart from the pointer handling so a test reaches them.

/** The list with the element at `from` moved to `to`; the same list when nothing moves. */
export function moveItem<T>(list: readonly T[], from: number, to: number): T[] {
  const copy = [...list]
  if (from === to || from < 0 || from >= copy.length || to < 0 || to >= copy.length) return copy
  const [item] = copy.splice(from, 1)
  copy.splice(to, 0, item)
  return copy
}

/**
 * Where the dragged element belongs with the pointer at `y`: after every other element whose middle
 * is above the pointer. Measured on the others only, the answer does not flip back and forth once the
 * dragged element has moved past one of them, whatever their heights.
 */
export function dropIndex(otherMiddles: readonly number[], y: number): number {
  return otherMiddles.filter((middle) => middle < y).length
}
