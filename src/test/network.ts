// Unit tests reach no network. Every request the test page makes (fetch, the HTTP client's XHR, a
// resource) passes the page's request hook first, and a file without a page has its fetch replaced; one no mock answered before it is refused there,
// and the test that made it fails naming the address, even when the code under test swallows the error.
import { afterEach } from 'vitest'

interface RequestHook {
  beforeAsyncRequest(context: { request: { url: string } }): Promise<void>
  beforeSyncRequest(context: { request: { url: string } }): void
}

interface TestPage {
  happyDOM: { settings: { fetch: { interceptor: RequestHook | null } } }
}

const reached: string[] = []

function refuse(url: string): never {
  reached.push(url)
  throw new TypeError(`A unit test reached the network: ${url}. Mock the call (src/test/mockApi.ts).`)
}

export function refuseNetwork(): void {
  const page = (globalThis as { window?: Partial<TestPage> }).window
  if (page?.happyDOM) {
    page.happyDOM.settings.fetch.interceptor = {
      beforeAsyncRequest: async ({ request }) => refuse(request.url),
      beforeSyncRequest: ({ request }) => refuse(request.url),
    }
  } else {
    // Files run without a page (the demo back end's) have only Node's own fetch.
    globalThis.fetch = async (input) => refuse(input instanceof Request ? input.url : String(input))
  }
  afterEach(() => {
    const urls = takeRefused()
    if (urls.length === 0) return
    throw new Error(`The test asked the network for ${urls.join(', ')}; mock the call (src/test/mockApi.ts).`)
  })
}

/** The addresses refused since the last call, for a test that means to make such a request. */
export function takeRefused(): string[] {
  return reached.splice(0)
}
