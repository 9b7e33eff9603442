// TODO(core-request): implement over platform().storage; JSON values; get reads on every call.
export declare const Storage: {
  set(key: string, value: unknown, callback?: () => void): void
  /** A missing key gives '' (counts as false). */
  get<T = any>(key: string): T
  remove(key: string): void
}
