/**
 * Serialised replies of read-mostly calls, dropped whole whenever the content version moves on.
 * Keys carry the request's address, since the replies hold full picture addresses.
 */
export class ReplyCache {
  private version = -1
  private readonly entries = new Map<string, string>()

  constructor(
    private readonly currentVersion: () => number,
    private readonly limit = 512,
  ) {}

  get(key: string, build: () => unknown): string {
    const version = this.currentVersion()
    if (version !== this.version) {
      this.entries.clear()
      this.version = version
    }
    let text = this.entries.get(key)
    if (text === undefined) {
      text = JSON.stringify(build())
      if (this.entries.size >= this.limit) this.entries.clear()
      this.entries.set(key, text)
    }
    return text
  }
}
