import type { Database } from 'better-sqlite3'

// eslint-disable-next-line no-control-regex
const UNREADABLE = /[\u0000-\u001f\u007f]|[\ud800-\udbff](?![\udc00-\udfff])|(?<![\ud800-\udbff])[\udc00-\udfff]/
const PATTERN_SQL = /\b(LIKE|MATCH|GLOB)\b/i

const stringsOf = (value: unknown): string[] =>
  typeof value === 'string'
    ? [value]
    : value && typeof value === 'object'
      ? Object.values(value).flatMap(stringsOf)
      : []

/**
 * Records every value bound to a statement that matches a pattern (LIKE, MATCH, GLOB) when it holds a
 * control character or a lone surrogate: SQLite ends such a pattern at a NUL, so the list answers as if the
 * term had been cut. Watches every statement of the process, those prepared before it too.
 */
export function watchPatterns(db: Database): { found: string[]; stop(): void } {
  const found: string[] = []
  const proto = Object.getPrototypeOf(db.prepare('SELECT 1')) as Record<string, (...args: unknown[]) => unknown>
  const originals = (['all', 'get', 'run', 'iterate'] as const).map((name) => [name, proto[name]!] as const)
  for (const [name, original] of originals) {
    proto[name] = function (this: { source: string }, ...args: unknown[]) {
      if (PATTERN_SQL.test(this.source)) {
        const bad = args.flatMap(stringsOf).find((s) => UNREADABLE.test(s))
        if (bad !== undefined) found.push(`${JSON.stringify(bad)} in ${this.source.replace(/\s+/g, ' ').slice(0, 160)}`)
      }
      return original.apply(this, args)
    }
  }
  return {
    found,
    stop: () => {
      for (const [name, original] of originals) proto[name] = original
    },
  }
}
