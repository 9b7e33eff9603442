/** Where the host that serves the app writes the replies of the home screen's opening calls. */
const ELEMENT_ID = 'lumako-first-replies'

/** Past this time after the page started, a call the page answered would show old data: it asks the host. */
const FRESH_MS = 15_000

/**
 * The replies that index.html carries for the first calls of the home screen, by full address, each
 * handed out once within the first seconds: the home screen draws without waiting a round trip, and every
 * later call asks the host. A page without them (a firm's own host) changes nothing.
 */
export function firstReplies(doc: Document = document, now: () => number = () => performance.now()) {
  const replies = new Map<string, string>()
  const text = doc.getElementById(ELEMENT_ID)?.textContent
  if (text) {
    try {
      const data = JSON.parse(text) as { base?: unknown; replies?: unknown }
      if (typeof data.base === 'string' && data.replies && typeof data.replies === 'object') {
        for (const [path, reply] of Object.entries(data.replies)) replies.set(data.base + path, JSON.stringify(reply))
      }
    } catch {
      // Data that does not parse is no reply: the calls go to the host.
    }
  }
  return {
    /** The reply body the page holds for a GET of `url`, once; undefined when the host must be asked. */
    take(url: string): string | undefined {
      const body = replies.get(url)
      replies.delete(url)
      return now() <= FRESH_MS ? body : undefined
    },
  }
}
