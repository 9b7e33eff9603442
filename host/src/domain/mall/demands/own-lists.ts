/*
 * Builds the pages a member sees of their own demands, answers, items on sale and entrusted
 * purchases, and the counters beside them. The four lists take one path: a statement runs with one
 * row more than the page, `pageOfExtra` cuts it or gives null for no rows, and each row becomes
 * shared lines plus those that `OWN[kind]` adds. Most placeholders are positional, so the
 * arguments must follow the SQL: member, filters, then limit and offset. An optional filter is
 * bound twice, once to test for "all" and once to compare.
 */
import type { Database } from 'better-sqlite3'
import { offsetOf, type PageRequest } from '../../shared/paging'
import { budgetText, dateText } from '../money-text'
import { pageOfExtra } from './reads'
import { classLabel, DEMAND_COLUMNS, DEMAND_FROM, dayOf, demandCard, type ClassLine, type DemandRecord } from './rows'
import { CLASS_TEXT, industryOf, PATENT_TYPE_CODE } from './register-terms'
import { PROGRESS_TEXT, REVIEW_TEXT, SALE_PATENT_TYPES, TRUST_PATENT_TYPES, type AnswerType } from './terms'
import type { Register, Twins } from '../../shared/register'

type Picture = (stored: string) => string
type Lines = Record<string, unknown>

/**
 * Both sale queries return this shape; each fills the columns its kind lacks with a constant, so
 * one type serves both.
 */
interface SaleRow {
  cid: string
  title: string
  image: string
  class_text: string
  register: string
  patent_type: number | null
  applicant: string
  ipc: string
  budget: number
  review: number
}

/**
 * The trademark query supplies `classify` and the patent query `patent_type`, hence the optional
 * fields; `trustClass` reads the one its kind has.
 */
interface TrustRow {
  name: string
  number: string
  classify?: string
  patent_type?: number | null
  applicant: string
  thumb: string
  progress: number
}

/** How the member's own lists of the two kinds differ: their lines and their type filters. */
interface OwnRow {
  /** A demand's lines beyond its card, with its classes as the lists write them. */
  demand(card: Lines, classes: string[]): Lines
  /** An answer's lines beyond those both kinds show. */
  response(card: Lines, classes: string[]): Lines
  /** The values of the sale list's type filter, and the lines of an item on sale. */
  saleFilter(patentType: number): number[]
  sale(row: SaleRow): Lines
  /** The values of the entrusted list's type filter ("全部" is sent as 0, the trademark list sends none). */
  trustFilter(patentType: string): string[]
  trustClass(row: TrustRow): string
  trust(row: TrustRow): Lines
}

const OWN: Twins<OwnRow> = {
  trademark: {
    // The card arrives with an empty `service_id`, because it was built without classes; the
    // labels spread after it take its place.
    demand: (card, classes) => ({ ...card, service_id: classes }),
    response: (_card, classes) => ({ service_id: classes }),
    saleFilter: () => [],
    sale: (row) => ({ type: row.class_text, register: dateText(row.register) }),
    trustFilter: () => [],
    trustClass: (row) => row.classify ?? '',
    trust: () => ({}),
  },
  patent: {
    demand: (card) => card,
    response: (card) => ({
      transfer_type: card.transfer_type,
      legal_status: card.legal_status,
      patent_type: card.patent_type,
    }),
    // Two values for the two placeholders of the patent statement. The trademark statement has no
    // type placeholder, so its filter returns an empty array; better-sqlite3 throws when the
    // number of values does not match.
    saleFilter: (patentType) => [patentType, patentType],
    sale: (row) => ({
      type: SALE_PATENT_TYPES[row.patent_type ?? 0] ?? '',
      apply: row.applicant,
      industry: industryOf(row.ipc),
    }),
    // A value not in the table, such as "0", turns the filter off. "A2" is bound twice and matches
    // patents whose type code is 2, since the SQL puts an 'A' before the code.
    trustFilter: (patentType) => {
      const type = patentType in TRUST_PATENT_TYPES ? patentType : ''
      return [type, type]
    },
    trustClass: (row) => SALE_PATENT_TYPES[row.patent_type ?? 0] ?? '',
    // The position in the array is the status: 0 gives 联系中, 3 gives 交易失败, and a number past the
    // end gives an empty text.
    trust: (row) => ({ check: PROGRESS_TEXT[row.progress] ?? '' }),
  },
}

/**
 * The member's own lists: demands, answers, items on sale and entrusted purchases, and the counters of the
 * user centre. Every read takes the member of the session; no parameter names another member.
 */
export function createOwnLists(db: Database, classLines: (rows: DemandRecord[]) => Map<number, ClassLine[]>) {
  // A filter value of 0 (or '') stands for all: `? = 0 OR column = ?`.
  const demands = db.prepare(`SELECT ${DEMAND_COLUMNS} ${DEMAND_FROM}
    WHERE d.member_id = ? AND d.kind = ? AND (? = 0 OR d.review = ?) ORDER BY d.id DESC LIMIT ? OFFSET ?`)
  // The review filter tests the answer's state, while `review` and `id` among the demand columns
  // belong to the demand. The joins are written out here because the query starts from the
  // answers.
  const responses = db.prepare(`SELECT a.demand_id AS cid, a.content, a.created_at AS answered_at, ${DEMAND_COLUMNS}
    FROM demand_answers a JOIN demands d ON d.id = a.demand_id JOIN members m ON m.id = d.member_id
    WHERE a.member_id = ? AND d.kind = ? AND a.type = ? AND (? = 0 OR a.review = ?) ORDER BY a.id DESC LIMIT ? OFFSET ?`)
  // Items on sale and entrusted purchases are the register search's offers and purchase requests, shown
  // with the register's record of the right; a filter value of 0 (or '') stands for all here too.
  const sales = {
    trademark: db.prepare(`SELECT o.number AS cid, t.name AS title, o.image, ${CLASS_TEXT} AS class_text,
      t.register_date AS register, NULL AS patent_type, '' AS applicant, '' AS ipc, o.budget, o.status AS review
      FROM sale_offers o JOIN trademarks t ON t.trademark_no = o.number
      WHERE o.member_id = ? AND o.kind = 'trademark' AND (? = 0 OR o.status = ?)
      ORDER BY o.updated_at DESC, o.id DESC LIMIT ? OFFSET ?`),
    patent: db.prepare(`SELECT o.number AS cid, p.title, o.image, '' AS class_text, '' AS register,
      ${PATENT_TYPE_CODE} AS patent_type, p.applicant, p.ipc, o.budget, o.status AS review
      FROM sale_offers o JOIN patents p ON p.doc_no = o.number
      WHERE o.member_id = ? AND o.kind = 'patent' AND (? = 0 OR o.status = ?) AND (? = 0 OR ${PATENT_TYPE_CODE} = ?)
      ORDER BY o.updated_at DESC, o.id DESC LIMIT ? OFFSET ?`),
  }
  // Progress is compared directly, so 0 selects purchases in state 0 and does not stand for all. A
  // patent whose type name has no code gives NULL in the type comparison: it appears only while
  // the type filter is off.
  const trusts = {
    trademark:
      db.prepare(`SELECT t.name, r.number, ${CLASS_TEXT} AS classify, t.applicant, t.pic_url AS thumb, r.status AS progress
      FROM purchase_requests r JOIN trademarks t ON t.trademark_no = r.number
      WHERE r.member_id = ? AND r.kind = 'trademark' AND r.status = ?
      ORDER BY r.created_at DESC, r.id DESC LIMIT ? OFFSET ?`),
    patent: db.prepare(`SELECT p.title AS name, r.number, ${PATENT_TYPE_CODE} AS patent_type, p.applicant, '' AS thumb,
      r.status AS progress
      FROM purchase_requests r JOIN patents p ON p.doc_no = r.number
      WHERE r.member_id = ? AND r.kind = 'patent' AND r.status = ? AND (? = '' OR 'A' || ${PATENT_TYPE_CODE} = ?)
      ORDER BY r.created_at DESC, r.id DESC LIMIT ? OFFSET ?`),
  }
  // The named parameter is bound once for all six counts. Favourites are joined to their items to
  // learn the kind, so a favourite whose item is gone is not counted. Offers count whatever their
  // status.
  const counters = db.prepare(`SELECT
    (SELECT count(*) FROM sale_offers WHERE member_id = @m AND kind = 'trademark') AS tradeSell,
    (SELECT count(*) FROM sale_offers WHERE member_id = @m AND kind = 'patent') AS patentSell,
    (SELECT count(*) FROM mall_favourites f JOIN mall_items i ON i.id = f.item_id WHERE f.member_id = @m AND i.kind = 'trademark') AS tradeNums,
    (SELECT count(*) FROM mall_deals WHERE buyer_id = @m AND kind = 'trademark') AS tradeBuy,
    (SELECT count(*) FROM mall_favourites f JOIN mall_items i ON i.id = f.item_id WHERE f.member_id = @m AND i.kind = 'patent') AS patentNums,
    (SELECT count(*) FROM mall_deals WHERE buyer_id = @m AND kind = 'patent') AS patentBuy`)

  // The extra row is never shown; it only tells `pageOfExtra` that a further page exists. These
  // two values must come last in each call.
  const limit = (request: PageRequest) => [request.pagesize + 1, offsetOf(request)]
  // A demand without class lines is absent from the map and gets an empty array.
  const classText = (lines: ClassLine[] | undefined) => (lines ?? []).map(classLabel)

  return {
    demands(memberId: number, kind: Register, review: number, request: PageRequest) {
      const page = pageOfExtra(
        demands.all(memberId, kind, review, review, ...limit(request)) as DemandRecord[],
        request,
      )
      if (!page) return null
      // Reads the classes of the whole page with one query instead of one per row; for patent
      // demands the map comes back empty without a query.
      const lines = classLines(page.list)
      return {
        list: page.list.map((row) => {
          // Avatar and phone are taken out of the card, so the picture function can be a stub. The
          // class list is empty because the classes are added as text on the next line.
          const { avatar: _a, phone: _p, ...card } = demandCard(row, [], () => '')
          return OWN[kind].demand(card, classText(lines.get(row.id)))
        }),
        end: page.end,
      }
    },

    responses(memberId: number, kind: Register, type: AnswerType, review: number, request: PageRequest) {
      type Row = DemandRecord & { cid: number; content: string; answered_at: number }
      const page = pageOfExtra(responses.all(memberId, kind, type, review, review, ...limit(request)) as Row[], request)
      if (!page) return null
      // Works on answers because `row.id` is the demand's id. If the member answered one demand
      // twice, the id is passed twice, but the IN test still returns each class row once.
      const lines = classLines(page.list)
      return {
        list: page.list.map((row) => {
          // Only a source for the patent lines; the trademark entry ignores it and takes the class
          // labels.
          const card = demandCard(row, [], () => '') as Record<string, unknown>
          // The day and the content are those of the answer; price, hits and the two answer counts
          // are those of the demand.
          const shared = {
            cid: row.cid,
            time: dayOf(row.answered_at),
            content: row.content,
            prices: row.price,
            hits: row.hits,
            clue: row.clues,
            solve: row.solves,
          }
          return { ...shared, ...OWN[kind].response(card, classText(lines.get(row.id))) }
        }),
        end: page.end,
      }
    },

    onSale(
      memberId: number,
      kind: Register,
      review: number,
      patentType: number,
      request: PageRequest,
      picture: Picture,
    ) {
      const byType = OWN[kind].saleFilter(patentType)
      // For patents with review 2 and type 3 the values are member, 2, 2, 3, 3, limit, offset; for
      // trademarks the two type values are left out.
      const rows = sales[kind].all(memberId, review, review, ...byType, ...limit(request)) as SaleRow[]
      const page = pageOfExtra(rows, request)
      if (!page) return null
      return {
        list: page.list.map((row) => {
          // An offer's status is read with the review texts, so 2 shows as 在售; a status without a
          // text gives an empty one.
          const shared = {
            cid: row.cid,
            image: picture(row.image),
            title: row.title,
            budget: budgetText(row.budget),
            status_text: REVIEW_TEXT[row.review] ?? '',
          }
          return { ...shared, ...OWN[kind].sale(row) }
        }),
        end: page.end,
      }
    },

    entrusted(
      memberId: number,
      kind: Register,
      patentType: string,
      progress: number,
      request: PageRequest,
      picture: Picture,
    ) {
      const byType = OWN[kind].trustFilter(patentType)
      // Progress is bound once, unlike the review filter of the other lists, because its SQL has
      // no test for "all".
      const page = pageOfExtra(
        trusts[kind].all(memberId, progress, ...byType, ...limit(request)) as TrustRow[],
        request,
      )
      if (!page) return null
      return {
        list: page.list.map((row) => {
          const shared = {
            thumb: picture(row.thumb),
            name: row.name,
            number: row.number,
            classify: OWN[kind].trustClass(row),
            apply: row.applicant,
          }
          return { ...shared, ...OWN[kind].trust(row) }
        }),
        end: page.end,
      }
    },

    counters(memberId: number) {
      // A SELECT of subqueries without a FROM gives exactly one row, so a member with nothing gets
      // six zeros rather than undefined.
      return counters.get({ m: memberId }) as Record<string, number>
    },
  }
}
