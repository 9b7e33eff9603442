/*
 * Builds the user centre's lists for one member. Each list method runs a prepared statement with
 * the member id first and the paging values last, lets pageOfExtra cut the extra row, and maps the
 * rest to response lines; an empty page gives null. Demands and answers take their classes from
 * the classLines passed in, while sales and entrusted purchases take their texts from the register
 * tables. The order of the arguments must follow the placeholders in the SQL exactly.
 */
import type { Database } from 'better-sqlite3'
import { offsetOf, type PageRequest } from '../../shared/paging'
import { budgetText, dateText } from '../money-text'
import { pageOfExtra } from './reads'
import { classLabel, DEMAND_COLUMNS, DEMAND_FROM, dayOf, demandCard, type ClassLine, type DemandRecord } from './rows'
import { CLASS_TEXT, industryOf, PATENT_TYPE_CODE } from './register-terms'
import {
  PROGRESS_TEXT,
  REVIEW_TEXT,
  SALE_PATENT_TYPES,
  TRUST_PATENT_TYPES,
  type AnswerType,
  type DemandKind,
} from './terms'

type Picture = (stored: string) => string

/**
 * The member's own lists: demands, answers, items on sale and entrusted purchases, and the counters of the
 * user centre. Every read takes the member of the session; no parameter names another member.
 */
export function createOwnLists(db: Database, classLines: (rows: DemandRecord[]) => Map<number, ClassLine[]>) {
  // A filter value of 0 (or '') stands for all: `? = 0 OR column = ?`.
  const demands = db.prepare(`SELECT ${DEMAND_COLUMNS} ${DEMAND_FROM}
    WHERE d.member_id = ? AND d.kind = ? AND (? = 0 OR d.review = ?) ORDER BY d.id DESC LIMIT ? OFFSET ?`)
  // Starts from the answers, so a demand the member answered twice appears twice. The review
  // filter tests the answer's state, not the demand's. The counting subqueries in DEMAND_COLUMNS
  // use the alias a as well, but theirs hides the outer one, so the counts still cover the whole
  // demand.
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
  // Progress is matched exactly: 0 is a state of its own here, the first entry of PROGRESS_TEXT,
  // and does not stand for all. The patent type is compared as text, so code 3 becomes 'A3'. A
  // patent whose type has no code appears only when no type is chosen.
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
  // One named parameter feeds all six subqueries. The result is one row even for a member with
  // nothing, with 0 in each column. Offers are counted in every status.
  const counters = db.prepare(`SELECT
    (SELECT count(*) FROM sale_offers WHERE member_id = @m AND kind = 'trademark') AS tradeSell,
    (SELECT count(*) FROM sale_offers WHERE member_id = @m AND kind = 'patent') AS patentSell,
    (SELECT count(*) FROM mall_favourites f JOIN mall_items i ON i.id = f.item_id WHERE f.member_id = @m AND i.kind = 'trademark') AS tradeNums,
    (SELECT count(*) FROM mall_deals WHERE buyer_id = @m AND kind = 'trademark') AS tradeBuy,
    (SELECT count(*) FROM mall_favourites f JOIN mall_items i ON i.id = f.item_id WHERE f.member_id = @m AND i.kind = 'patent') AS patentNums,
    (SELECT count(*) FROM mall_deals WHERE buyer_id = @m AND kind = 'patent') AS patentBuy`)

  // Fills LIMIT and OFFSET, in that order, at the end of each statement. The one extra row tells
  // pageOfExtra whether another page follows.
  const limit = (request: PageRequest) => [request.pagesize + 1, offsetOf(request)]
  // A demand without class rows has no entry in the map, so undefined becomes an empty list.
  const classText = (lines: ClassLine[] | undefined) => (lines ?? []).map(classLabel)

  return {
    demands(memberId: number, kind: DemandKind, review: number, request: PageRequest) {
      // The review value is bound twice, once for the test against 0 and once for the comparison.
      const page = pageOfExtra(
        demands.all(memberId, kind, review, review, ...limit(request)) as DemandRecord[],
        request,
      )
      if (!page) return null
      // Runs on the cut page, so the extra row costs no class lookup.
      const lines = classLines(page.list)
      return {
        list: page.list.map((row) => {
          // The card is built with no classes and a blank avatar, because avatar and phone are
          // dropped here and service_id is replaced by text labels such as "09类 科学仪器" for
          // trademarks.
          const { avatar: _a, phone: _p, ...card } = demandCard(row, [], () => '')
          return kind === 'trademark' ? { ...card, service_id: classText(lines.get(row.id)) } : card
        }),
        end: page.end,
      }
    },

    responses(memberId: number, kind: DemandKind, type: AnswerType, review: number, request: PageRequest) {
      // The row's id is the demand's, equal to cid; the answer's own id is not selected. Its time
      // is named answered_at to stay apart from the demand's created_at.
      type Row = DemandRecord & { cid: number; content: string; answered_at: number }
      const page = pageOfExtra(responses.all(memberId, kind, type, review, review, ...limit(request)) as Row[], request)
      if (!page) return null
      const lines = classLines(page.list)
      return {
        list: page.list.map((row) => {
          // Needed only for the patent term names. The cast allows reading them, since the
          // trademark form of the card lacks these fields.
          const card = demandCard(row, [], () => '') as Record<string, unknown>
          const shared = {
            cid: row.cid,
            time: dayOf(row.answered_at),
            content: row.content,
            prices: row.price,
            hits: row.hits,
            clue: row.clues,
            solve: row.solves,
          }
          if (kind === 'trademark') return { ...shared, service_id: classText(lines.get(row.id)) }
          return {
            ...shared,
            transfer_type: card.transfer_type,
            legal_status: card.legal_status,
            patent_type: card.patent_type,
          }
        }),
        end: page.end,
      }
    },

    onSale(
      memberId: number,
      kind: DemandKind,
      review: number,
      patentType: number,
      request: PageRequest,
      picture: Picture,
    ) {
      // Both statements fill this one shape, with '' or NULL in columns that the other kind uses.
      // patent_type is also null for a patent whose type name has no code.
      type Row = {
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
      // Only the patent statement has the two type placeholders; better-sqlite3 throws when the
      // number of values differs, so trademarks must add none.
      const byType = kind === 'patent' ? [patentType, patentType] : []
      const rows = sales[kind].all(memberId, review, review, ...byType, ...limit(request)) as Row[]
      const page = pageOfExtra(rows, request)
      if (!page) return null
      return {
        list: page.list.map((row) => {
          const shared = {
            cid: row.cid,
            image: picture(row.image),
            title: row.title,
            budget: budgetText(row.budget),
            status_text: REVIEW_TEXT[row.review] ?? '',
          }
          // A null patent type is looked up as 0, which has no entry, and so shows as ''.
          return kind === 'trademark'
            ? { ...shared, type: row.class_text, register: dateText(row.register) }
            : {
                ...shared,
                type: SALE_PATENT_TYPES[row.patent_type ?? 0] ?? '',
                apply: row.applicant,
                industry: industryOf(row.ipc),
              }
        }),
        end: page.end,
      }
    },

    entrusted(
      memberId: number,
      kind: DemandKind,
      patentType: string,
      progress: number,
      request: PageRequest,
      picture: Picture,
    ) {
      // classify comes only from the trademark statement and patent_type only from the patent one,
      // hence both are optional.
      type Row = {
        name: string
        number: string
        classify?: string
        patent_type?: number | null
        applicant: string
        thumb: string
        progress: number
      }
      // "全部" is sent as 0, and the trademark list sends no type: both stand for every type.
      const type = kind === 'patent' && patentType in TRUST_PATENT_TYPES ? patentType : ''
      // An unlisted code such as 'A9' has already become '', so it widens the list to every type
      // instead of emptying it.
      const byType = kind === 'patent' ? [type, type] : []
      const page = pageOfExtra(trusts[kind].all(memberId, progress, ...byType, ...limit(request)) as Row[], request)
      if (!page) return null
      return {
        list: page.list.map((row) => {
          const classify = kind === 'trademark' ? (row.classify ?? '') : (SALE_PATENT_TYPES[row.patent_type ?? 0] ?? '')
          const shared = {
            thumb: picture(row.thumb),
            name: row.name,
            number: row.number,
            classify,
            apply: row.applicant,
          }
          // Only patent lines carry the progress text; a trademark line ends with the shared
          // fields.
          return kind === 'trademark' ? shared : { ...shared, check: PROGRESS_TEXT[row.progress] ?? '' }
        }),
        end: page.end,
      }
    },

    counters(memberId: number) {
      return counters.get({ m: memberId }) as Record<string, number>
    },
  }
}
