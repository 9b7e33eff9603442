/** Not an app key: the app's keys are plain names, this one carries a prefix they never use. */
export const CLIENT_ID_KEY = 'lumako:push-client-id'

function newClientId(): string {
  const bytes = crypto.getRandomValues(new Uint8Array(16))
  return [...bytes].map((b) => b.toString(16).padStart(2, '0')).join('')
}

/** Made once per browser and kept; a browser that keeps nothing gets a new one each time. */
export async function clientId(): Promise<string> {
  let id: string | null = null
  try {
    id = localStorage.getItem(CLIENT_ID_KEY)
    if (!id) {
      id = newClientId()
      localStorage.setItem(CLIENT_ID_KEY, id)
    }
  } catch {
    id ??= newClientId()
  }
  return id
}
