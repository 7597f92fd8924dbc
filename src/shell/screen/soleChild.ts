// A frame around a page that draws nothing of its own hands the page's transition the page itself: a
// slot drawn as the root is a fragment, which a transition cannot animate (and warns of), so the one
// node of the slot is the root instead.
import { Comment, type VNode } from 'vue'

export function soleChild(nodes: VNode[] | undefined): VNode | VNode[] | undefined {
  const drawn = (nodes ?? []).filter((node) => node.type !== Comment)
  return drawn.length === 1 ? drawn[0] : nodes
}
