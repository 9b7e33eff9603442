import type { MallKind } from './mall-table'

type Row = Record<string, unknown>

/** Which fields of a row carry the class, the date and the applicant; the lists name them differently. */
export interface RowFields {
  cls?: string
  date?: string
  apply?: string
}

/**
 * The lines under an item's title: a trademark shows its class and registration date, a patent its type as
 * a tag, the applicant and the industry.
 */
export function rowLines(kind: MallKind, row: Row, fields: RowFields = {}) {
  if (kind === 'trademark') {
    return {
      tag: undefined,
      lines: [
        ['商标分类：', row[fields.cls ?? 'mark_type'] ?? ''],
        ['注册日期：', row[fields.date ?? 'inputtime'] ?? ''],
      ] as const,
    }
  }
  return {
    tag: String(row.type ?? ''),
    lines: [
      ['申请人：', row[fields.apply ?? 'apply'] ?? ''],
      ['行业分类：', row.catid ?? ''],
    ] as const,
  }
}
