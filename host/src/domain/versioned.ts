/** `build()` kept until the content version moves on, then built again on the next call. */
export function versioned<T>(version: () => number, build: () => T): () => T {
  let at = -1
  let value: T | undefined
  return () => {
    const now = version()
    if (value === undefined || now !== at) {
      value = build()
      at = now
    }
    return value
  }
}

/**
 * The content version read at most once per synchronous run: a handler that asks several caches sees one
 * version and pays for one read. Content changes land between runs, so none is missed.
 */
export function oncePerTurn(read: () => number): () => number {
  let value: number | undefined
  const forget = () => {
    value = undefined
  }
  return () => {
    if (value === undefined) {
      value = read()
      queueMicrotask(forget)
    }
    return value
  }
}
