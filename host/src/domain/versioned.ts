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

