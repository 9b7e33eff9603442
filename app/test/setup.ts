// Shared setup for the app's unit tests: every test starts on a fresh fake platform and fake host.
import { beforeEach } from 'vitest'
import { installFake } from './fake-platform'

interface HappyDOMSettings {
  device: { prefersReducedMotion: string }
  fetch: {
    interceptor: { beforeAsyncRequest(context: { window: { Response: typeof Response } }): Promise<Response> } | null
  }
}

// Nothing reaches the network from a test: what the page itself would load (a frame's address,
// an unstubbed fetch) gets an empty answer. The app's own requests go to the fake host anyway.
const happyDOM = (window as unknown as { happyDOM?: { settings: HappyDOMSettings } }).happyDOM
if (happyDOM) {
  happyDOM.settings.fetch.interceptor = { beforeAsyncRequest: async ({ window }) => new window.Response('') }
  // Screens change at once, as on a phone that asks for reduced motion: a closed page leaves the
  // outlet in the same tick. The slides themselves are checked in the browser.
  happyDOM.settings.device.prefersReducedMotion = 'reduce'
}

beforeEach(() => {
  installFake()
})
