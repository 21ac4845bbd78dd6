// Test support only, for happy-dom: its Node.prototype.nodeName answers '' instead of the node's
// own name, and its node iterator loses its place when the current node is removed. The HTML
// cleaner relies on both, so tests that show server HTML import this before anything else.
const base = Object.getOwnPropertyDescriptor(Node.prototype, 'nodeName')

if (base?.get && base.get.call(document.createElement('p')) === '') {
  Object.defineProperty(Node.prototype, 'nodeName', {
    configurable: true,
    get(this: Node) {
      let proto = Object.getPrototypeOf(this) as object | null
      while (proto && proto !== Node.prototype) {
        const own = Object.getOwnPropertyDescriptor(proto, 'nodeName')
        if (own?.get) return own.get.call(this) as string
        proto = Object.getPrototypeOf(proto) as object | null
      }
      return base.get!.call(this) as string
    },
  })

  const following = (node: Node, root: Node): Node | null => {
    if (node.firstChild) return node.firstChild
    let at: Node | null = node
    while (at && at !== root) {
      if (at.nextSibling) return at.nextSibling
      at = at.parentNode
    }
    return null
  }
  const preceding = (node: Node, root: Node): Node | null => {
    if (node === root) return null
    let at = node.previousSibling
    if (!at) return node.parentNode
    while (at.lastChild) at = at.lastChild
    return at
  }

  // A tree-order iterator that, like the standard one, carries on after its current node is removed.
  const iterate = function (root: Node, whatToShow = 0xffffffff) {
    let reference: Node = root
    let before = true
    let fallback: Node | null = null
    return {
      root,
      whatToShow,
      filter: null,
      get referenceNode() {
        return reference
      },
      get pointerBeforeReferenceNode() {
        return before
      },
      nextNode(): Node | null {
        let node: Node | null = reference
        let isBefore = before
        if (node !== root && !root.contains(node)) {
          node = fallback && (fallback === root || root.contains(fallback)) ? fallback : root
          isBefore = node === root && fallback !== root
        }
        for (;;) {
          if (isBefore) isBefore = false
          else node = following(node as Node, root)
          if (!node) return null
          if (whatToShow & (1 << (node.nodeType - 1))) {
            reference = node
            before = false
            fallback = preceding(node, root)
            return node
          }
        }
      },
      previousNode: () => null,
      detach: () => undefined,
    } as unknown as NodeIterator
  }
  // The window's document classes are its own subclasses: patch whichever prototype holds the method.
  let owner = Object.getPrototypeOf(document) as object | null
  while (owner && !Object.prototype.hasOwnProperty.call(owner, 'createNodeIterator')) owner = Object.getPrototypeOf(owner) as object | null
  for (const proto of new Set([owner, Document.prototype])) {
    if (proto) Object.defineProperty(proto, 'createNodeIterator', { configurable: true, writable: true, value: iterate })
  }
}

export {}
