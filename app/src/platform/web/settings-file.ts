/** The app's own key for the last settings file it read; none of the screens' keys. */
export const SETTINGS_COPY_KEY = 'lumako:app-config'

/**
 * A fetch for app-config.json that keeps the last file it read, and answers with it when the network is gone:
 * the service worker opens the app without a network, and the app then starts with the settings it last had
 * (its calls fail as they would on any screen). With the network, the file is always read anew.
 */
export async function fetchSettings(input: RequestInfo | URL, init?: RequestInit): Promise<Response> {
  let reply: Response
  try {
    reply = await fetch(input, init)
  } catch (error) {
    const copy = localStorage.getItem(SETTINGS_COPY_KEY)
    if (copy === null) throw error
    return new Response(copy, { status: 200, headers: { 'content-type': 'application/json' } })
  }
  if (reply.ok) {
    const text = await reply.clone().text()
    try {
      localStorage.setItem(SETTINGS_COPY_KEY, text)
    } catch {
      // Storage full or refused: the app still starts; it only cannot start without a network later.
    }
  }
  return reply
}
