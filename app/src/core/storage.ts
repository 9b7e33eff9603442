import { platform } from '~/platform'

/** The key of the session record; stored sessions are kept under this very name. */
export const SESSION_KEY = 'X-User'

/** The phone's key-value storage, private to the app. Values are kept as JSON texts. */
export const Storage = {
  /** Stores in the background; the callback runs once the value is stored. */
  set(key: string, value: unknown, callback?: () => void): void {
    platform()
      .storage.write(key, JSON.stringify(value ?? null))
      .then(
        () => callback?.(),
        () => undefined,
      )
  },
  /** Read from the store on every call, so what another tab or a test wrote is what counts. A missing key gives ''. */
  get<T = unknown>(key: string): T {
    const text = platform().storage.read(key)
    if (text === null) return '' as T
    try {
      return JSON.parse(text) as T
    } catch {
      // A value written as plain text by something other than the app.
      return text as T
    }
  },
  remove(key: string): void {
    platform().storage.remove(key)
  },
}
