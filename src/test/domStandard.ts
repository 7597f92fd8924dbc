// For tests only: the sanitiser relies on two points where happy-dom departs from the DOM standard,
// and under happy-dom it would keep active content or drop everything.
// - A NodeIterator whose current node is removed steps back to the preceding node; happy-dom's stops.
// - The nodeName getter of Node.prototype answers every node's own name; happy-dom's answers ''.

function following(node: Node, root: Node): Node | null {
  if (node.firstChild) return node.firstChild
  for (let current: Node | null = node; current && current !== root; current = current.parentNode) {
    if (current.nextSibling) return current.nextSibling
  }
  return null
}

function preceding(node: Node, root: Node): Node {
  if (node === root) return root
  let previous = node.previousSibling
  if (!previous) return node.parentNode ?? root
  while (previous.lastChild) previous = previous.lastChild
  return previous
}

function createStandardNodeIterator(this: Document, root: Node, whatToShow = 0xffffffff): NodeIterator {
  let reference: Node | null = null
  // Where the reference stood, to step on from when the reference has been removed.
  let before: Node = root
  const shown = (node: Node): boolean => ((whatToShow >>> (node.nodeType - 1)) & 1) === 1
  return {
    root,
    whatToShow,
    filter: null,
    get referenceNode() {
      return reference ?? root
    },
    pointerBeforeReferenceNode: reference === null,
    nextNode() {
      let node: Node | null
      if (reference === null) node = root
      else if (reference === root || root.contains(reference)) node = following(reference, root)
      else
        node = before === root && !root.contains(reference) ? following(root, root) : following(before, root)
      while (node && !shown(node)) node = following(node, root)
      if (node) {
        reference = node
        before = preceding(node, root)
      }
      return node
    },
    previousNode() {
      throw new Error('not needed by the sanitiser')
    },
    detach() {},
  } as NodeIterator
}

function patchNodeName(): void {
  const base = Object.getOwnPropertyDescriptor(Node.prototype, 'nodeName')
  if (!base?.get) return
  const readBase = base.get
  Object.defineProperty(Node.prototype, 'nodeName', {
    configurable: true,
    get(this: Node) {
      for (
        let proto = Object.getPrototypeOf(this);
        proto && proto !== Node.prototype;
        proto = Object.getPrototypeOf(proto)
      ) {
        const own = Object.getOwnPropertyDescriptor(proto, 'nodeName')
        if (own?.get) return own.get.call(this)
      }
      return readBase.call(this)
    },
  })
}

/** Makes happy-dom behave as a browser where the sanitiser needs it; call before its first use. */
export function useStandardDom(): void {
  patchNodeName()
  const parsed = new DOMParser().parseFromString('', 'text/html')
  for (const start of [document, parsed]) {
    for (let proto = Object.getPrototypeOf(start); proto; proto = Object.getPrototypeOf(proto)) {
      if (!Object.prototype.hasOwnProperty.call(proto, 'createNodeIterator')) continue
      Object.defineProperty(proto, 'createNodeIterator', {
        configurable: true,
        writable: true,
        value: createStandardNodeIterator,
      })
    }
  }
}
