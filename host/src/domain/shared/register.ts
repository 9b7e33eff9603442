/**
 * The two registers whose rights the host searches, trades and watches. Whatever differs between them is a
 * row of a twin table (`Twins`), read by the kind; no rule branches on the kind itself.
 */
export const REGISTERS = ['trademark', 'patent'] as const
export type Register = (typeof REGISTERS)[number]

/** A table with one row per register. */
export type Twins<Row> = Readonly<Record<Register, Row>>

/** What every subsystem tells the registers apart by. */
export interface RegisterRow {
  /** The right as texts name it: "未找到该商标", "暂无管理的专利". */
  noun: string
  /** The register's table. */
  table: string
}

export const REGISTER: Twins<RegisterRow> = {
  trademark: { noun: '商标', table: 'trademarks' },
  patent: { noun: '专利', table: 'patents' },
}
