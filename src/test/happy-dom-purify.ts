// Test support, loaded by vitest.setup.ts before any test imports DOMPurify.
//
// happy-dom differs from browsers in two places that DOMPurify relies on: the nodeName getter of
// Node.prototype answers '' (browsers answer per node kind, so every tag reads as unknown), and
// its node iterator loses its place when the node it stands on is removed (so everything after
// the first removed node goes unsanitised). Both are set right here, before DOMPurify loads;
// without this, tests of sanitised HTML pass or fail for reasons no browser shares.
const FLAG = '__sanitizeDomFixed'
const host = globalThis as Record<string, unknown>
if (!host[FLAG]) {
  host[FLAG] = true
  const nodeNameOf = Object.getOwnPropertyDescriptor(Node.prototype, 'nodeName')?.get
  Object.defineProperty(Node.prototype, 'nodeName', {
    configurable: true,
    get(this: Node) {
      for (let p = Object.getPrototypeOf(this); p && p !== Node.prototype; p = Object.getPrototypeOf(p)) {
        const get = Object.getOwnPropertyDescriptor(p, 'nodeName')?.get
        if (get) return get.call(this)
      }
      return nodeNameOf ? nodeNameOf.call(this) : ''
    },
  })

  const SHOW: Record<number, number> = { 1: 0x1, 3: 0x4, 4: 0x8, 7: 0x40, 8: 0x80, 9: 0x100, 11: 0x400 }

  function following(node: Node, root: Node): Node | null {
    if (node.firstChild) return node.firstChild
    for (let n: Node | null = node; n && n !== root; n = n.parentNode) if (n.nextSibling) return n.nextSibling
    return null
  }

  function preceding(node: Node, root: Node): Node | null {
    if (node === root) return null
    let n = node.previousSibling
    if (!n) return node.parentNode
    while (n.lastChild) n = n.lastChild
    return n
  }

  class RemovalSafeIterator {
    private ref: Node | null = null
    private before: Node | null = null
    constructor(readonly root: Node, readonly whatToShow: number) {}
    private within(n: Node | null): n is Node {
      return !!n && (n === this.root || this.root.contains(n))
    }
    nextNode(): Node | null {
      let n: Node | null
      if (this.ref === null) n = this.root
      else n = following(this.within(this.ref) ? this.ref : this.within(this.before) ? this.before : this.root, this.root)
      while (n && !((SHOW[n.nodeType] ?? 0) & this.whatToShow)) n = following(n, this.root)
      if (n) {
        this.ref = n
        this.before = preceding(n, this.root)
      }
      return n
    }
  }
  // The window's documents are instances of its own Document subclass: patch where the method lives.
  let owner: object | null = document
  while (owner && !Object.prototype.hasOwnProperty.call(owner, 'createNodeIterator')) owner = Object.getPrototypeOf(owner)
  Object.defineProperty(owner ?? Document.prototype, 'createNodeIterator', {
    configurable: true,
    value(root: Node, whatToShow = 0xffffffff) {
      return new RemovalSafeIterator(root, whatToShow)
    },
  })
}

export {}
