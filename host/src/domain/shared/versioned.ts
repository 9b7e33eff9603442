/** `build()` kept until the version moves on, then built again on the next call. */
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

/** Values built by key, all forgotten when the version moves on (and past `limit` keys, to bound memory). */
export function memoByKey<T>(version: () => number, limit: number): (key: string, build: () => T) => T {
  const memo = versioned(version, () => new Map<string, T>())
  return (key, build) => {
    const entries = memo()
    let value = entries.get(key)
    if (value === undefined) {
      value = build()
      if (entries.size >= limit) entries.clear()
      entries.set(key, value)
    }
    return value
  }
}
