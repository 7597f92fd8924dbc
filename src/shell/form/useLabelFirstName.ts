import { onBeforeUnmount, onMounted, watch } from 'vue'

/** The select kit's search box: the combobox of a select with search. */
const SEARCH_BOX = 'input[role="combobox"]'

/**
 * The ids that name a select with search, in the order a screen reader says them: its label, then
 * the line where the select kit writes the chosen value (`<kit id>-assist`, drawn only while a value
 * is chosen: with none the name is the label alone).
 */
export interface SelectNameIds {
  labelId: string
  valueId: string
}

/** The kit's id for the line that holds the chosen value, for the select of id `selectId`. */
export const selectValueIdFor = (selectId: string): string => `${selectId}-assist`

/**
 * The id of what names `box`: the element of id `labelId`, or else the `<label for>` of the box,
 * which is given that id when it has none (a label drawn without one would otherwise name the box
 * only while no value is chosen: with one, the value line alone would).
 */
function labelIdOf(box: HTMLInputElement, labelId: string): string {
  if (box.ownerDocument.getElementById(labelId)) return labelId
  const label = box.labels?.[0]
  if (!label) return labelId
  if (!label.id) label.id = labelId
  return label.id
}

/**
 * Names the search box of the select kit drawn in `root` by its label first, then its value ("Tipo
 * Habitação", not "Habitação Tipo"). The kit puts its value line first in the box's
 * `aria-labelledby`, before whatever it is given, and lays its own attributes over the `attrs` it
 * passes on, so no setting of it changes that order. The attribute is therefore written on the box
 * once the kit has drawn it, and a watch on the kit's drawing writes it again whenever the kit puts
 * its own order back or draws the box anew (a select enabled again, a mode changed). A select without
 * search is its own combobox, named by the `aria` it is given, with the value as its content: it is
 * left as it is.
 */
export function useLabelFirstName(root: () => Element | null | undefined, ids: () => SelectNameIds): void {
  let observer: MutationObserver | null = null

  const write = (host: Element) => {
    const { labelId, valueId } = ids()
    for (const box of host.querySelectorAll<HTMLInputElement>(SEARCH_BOX)) {
      const order = `${labelIdOf(box, labelId)} ${valueId}`
      // Written only when it differs, so the watch does not wake on its own writing.
      if (box.getAttribute('aria-labelledby') !== order) box.setAttribute('aria-labelledby', order)
    }
  }

  onMounted(() => {
    const host = root()
    if (!host) return
    write(host)
    observer = new MutationObserver(() => write(host))
    observer.observe(host, {
      subtree: true,
      childList: true,
      attributes: true,
      attributeFilter: ['aria-labelledby'],
    })
  })
  watch(ids, () => {
    const host = root()
    if (host) write(host)
  })
  onBeforeUnmount(() => observer?.disconnect())
}
