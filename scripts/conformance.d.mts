/**
 * Types a check of a running service host: conformance resolves to rows and their totals by
 * verdict, which report turns into text.
 */
export interface ConformanceRow {
  route: string
  verdict: 'pass' | 'FAIL' | 'missing' | 'skipped'
  differed: string
}
export interface ConformanceResult {
  rows: ConformanceRow[]
  passed: number
  failed: number
  missing: number
  skipped: number
}
export declare function conformance(options: {
  host: string
  phone?: string
  password?: string
  document?: unknown
}): Promise<ConformanceResult>
export declare function report(result: ConformanceResult): string
