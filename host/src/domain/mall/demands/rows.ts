import type { Register, Twins } from '../../shared/register'
import { maskPhoneInName } from '../name-mask'

/** A stored demand with what its card shows beside it. */
export interface DemandRecord {
  id: number
  kind: Register
  member_id: number
  description: string
  price: string
  hits: number
  review: number
  created_at: number
  phone: string
  avatar: string
  patent_name: string | null
  legal_name: string | null
  transfer_name: string | null
  industry_name: string | null
  clues: number
  solves: number
}

export interface ClassLine {
  id: string
  name: string
}

/** The columns of a demand with its publisher, the names of its patent ids and its passed answers. */
export const DEMAND_COLUMNS = `d.id, d.kind, d.member_id, d.description, d.price, d.hits, d.review, d.created_at,
  m.phone, m.avatar,
  (SELECT name FROM demand_terms WHERE list = 'patent' AND id = d.patent_type) AS patent_name,
  (SELECT name FROM demand_terms WHERE list = 'status' AND id = d.legal_status) AS legal_name,
  (SELECT name FROM demand_terms WHERE list = 'transfer' AND id = d.transfer_type) AS transfer_name,
  (SELECT name FROM demand_terms WHERE list = 'industry' AND id = d.industry) AS industry_name,
  (SELECT count(*) FROM demand_answers a WHERE a.demand_id = d.id AND a.type = 'clue' AND a.review = 2) AS clues,
  (SELECT count(*) FROM demand_answers a WHERE a.demand_id = d.id AND a.type = 'solve' AND a.review = 2) AS solves`

export const DEMAND_FROM = 'FROM demands d JOIN members m ON m.id = d.member_id'

/** A day in the firm's time zone, "2026-01-15". */
export const dayOf = (ms: number) => new Date(ms + 8 * 3600_000).toISOString().slice(0, 10)

/** What tells the two kinds of demand apart on a card. */
interface CardRow {
  /** A trademark demand names classes, which are read beside it. */
  classes: boolean
  /** The card's lines after those both kinds show. */
  lines(row: DemandRecord, classes: ClassLine[]): Record<string, unknown>
}

export const CARDS: Twins<CardRow> = {
  trademark: { classes: true, lines: (_row, classes) => ({ service_id: classes }) },
  patent: {
    classes: false,
    lines: (row) => ({
      transfer_type: row.transfer_name ?? '',
      legal_status: row.legal_name ?? '',
      industry_field: row.industry_name ?? '',
      patent_type: row.patent_name ?? '',
    }),
  },
}

/** The kind's lines of a demand card; the publisher's number leaves the host masked. */
export function demandCard(row: DemandRecord, classes: ClassLine[], avatar: (stored: string) => string) {
  const head = {
    id: row.id,
    avatar: avatar(row.avatar),
    phone: maskPhoneInName(row.phone),
    time: dayOf(row.created_at),
    description: row.description,
    price: row.price,
    hits: row.hits,
    clue: row.clues,
    solve: row.solves,
  }
  return { ...head, ...CARDS[row.kind].lines(row, classes) }
}

/** A class as the member's own lists write it: "09类 科学仪器". */
export const classLabel = (c: ClassLine) => `${c.id.padStart(2, '0')}类 ${c.name}`
