// Unit tests reach no network; an area's texts are loaded by the tests that mount it (areaTexts.ts).
import { vi } from 'vitest'
import { refuseNetwork } from './network'

refuseNetwork()

// A browser's element reads as "[object HTMLDivElement]" when turned into a text; happy-dom's serialises its
// whole subtree. The selects' dropdown positioning asks for it on every pass, so a form with many selects
// spent seconds serialising the page.
// (The demo back end's tests run without a page.)
if (typeof Element !== 'undefined') {
  Object.defineProperty(Element.prototype, 'toString', {
    configurable: true,
    writable: true,
    value(this: Element) {
      return `[object ${this.constructor.name}]`
    },
  })
}

// `vi.waitFor` gives up after one second by default; a lazy chunk's first import on a loaded machine can
// take longer, so a condition waits as long as a test may run unless the test sets its own limit.
const waitFor = vi.waitFor
vi.waitFor = ((callback, options) =>
  waitFor(
    callback,
    typeof options === 'number' ? options : { timeout: 10_000, ...options },
  )) as typeof vi.waitFor
