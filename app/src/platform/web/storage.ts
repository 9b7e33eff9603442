import type { KeyValueStore } from '../types'

/** localStorage under the app's own key names; a store that refuses (quota, privacy mode) rejects the write. */
export function createWebStorage(): KeyValueStore {
  return {
    read(key) {
      try {
        return localStorage.getItem(key)
      } catch {
        return null
      }
    },
    write(key, text) {
      try {
        localStorage.setItem(key, text)
        return Promise.resolve()
      } catch (e) {
        return Promise.reject(e)
      }
    },
    remove(key) {
      try {
        localStorage.removeItem(key)
      } catch {
        // Nothing stored can be read back either.
      }
    },
  }
}
