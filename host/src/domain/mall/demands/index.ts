/*
 * Joins the reads, the writer and the member's own lists into one object, and checks what members
 * submit before it is stored. Each submission runs its checks in order and returns the message of
 * the first that fails; the writer is called only after the last check. The own lists borrow
 * `classLines` from the reads, so the reads must be created before them.
 */
import type { Database } from 'better-sqlite3'
import type { Clock } from '../../../clock'
import type { TrademarkClasses } from '../../ordering/trademark-classes'
import { createOwnLists } from './own-lists'
import { createDemandReads } from './reads'
import { LIMITS, MOST_CLASSES, TERM_LISTS, type AnswerType, type Term, type TermList } from './terms'
import { createDemandWriter } from './writer'
import type { Register } from '../../shared/register'

/**
 * Also the result of a success: test `ok` first, then read `id` (the new row) or `msg`.
 */
export type Refusal = { ok: true; id: number } | { ok: false; msg: string }

/**
 * Each field is an id from one of the term lists; `legal` is looked up in the list called
 * `status`.
 */
export interface PatentChoice {
  patent: number
  legal: number
  transfer: number
  industry: number
}

/** Demands of both malls: squares, details, answers, publishing and the member's own lists. */
export function createDemands(db: Database, clock: Clock, classes: TrademarkClasses) {
  const reads = createDemandReads(db, classes)
  const writer = createDemandWriter(db)
  const own = createOwnLists(db, reads.classLines)
  const terms = db.prepare('SELECT id, name FROM demand_terms WHERE list = ? ORDER BY sort, id')
  // Matches list and id as a pair, so an id that exists only in another list does not count.
  const term = db.prepare('SELECT 1 FROM demand_terms WHERE list = ? AND id = ?')

  // Queries the table on each call, so changed terms show up without a restart; a list with no
  // rows comes out as an empty array.
  const lists = () =>
    Object.fromEntries(TERM_LISTS.map((list) => [list, terms.all(list) as Term[]])) as Record<TermList, Term[]>

  return {
    list: reads.list,
    detail: reads.detail,
    own,
    writer,
    /** The four lists of the patent demand form, under the names the form reads. */
    fields() {
      const { patent, status, transfer, industry } = lists()
      return { patent, status, transfer, catList: industry }
    },

    /** A trademark demand of 1 to 5 known classes; it waits for review. */
    publishTrademark(memberId: number, classIds: number[], description: string, price: string): Refusal {
      // Duplicates go before the count is checked: [9, 9, 35] counts as two classes, and six ids
      // with one repeated still fit the limit of five.
      const unique = [...new Set(classIds)]
      if (unique.length === 0) return { ok: false, msg: '请选择行业类型' }
      if (unique.length > MOST_CLASSES) return { ok: false, msg: `最多只能选择${MOST_CLASSES}项` }
      if (unique.some((id) => !classes.get(id))) return { ok: false, msg: '行业类型不存在' }
      // Spreading the string counts code points, not UTF-16 units, so an emoji that `length`
      // counts as two takes one of the 200 places.
      if ([...description].length > LIMITS.description) return { ok: false, msg: `求购描述最多${LIMITS.description}字` }
      const id = writer.add({
        kind: 'trademark',
        memberId,
        description,
        price,
        classes: unique,
        createdAt: clock.now(),
      })
      return { ok: true, id }
    },

    /** A patent demand whose four ids come from their lists; it waits for review. */
    publishPatent(memberId: number, choice: PatentChoice, description: string, price: string): Refusal {
      const named: [TermList, number][] = [
        ['patent', choice.patent],
        ['status', choice.legal],
        ['transfer', choice.transfer],
        ['industry', choice.industry],
      ]
      if (named.some(([list, id]) => !term.get(list, id))) return { ok: false, msg: '请选择相关分类' }
      if ([...description].length > LIMITS.description) return { ok: false, msg: `求购描述最多${LIMITS.description}字` }
      const id = writer.add({ kind: 'patent', memberId, description, price, patent: choice, createdAt: clock.now() })
      return { ok: true, id }
    },

    /** A clue or solution to another member's passed demand; it waits for review. */
    answer(kind: Register, demandId: number, memberId: number, type: AnswerType, content: string): Refusal {
      const target = reads.target(kind, demandId)
      // A missing demand, one of the other kind and one that has not passed review get the same
      // message. This check comes before the author check, so authors of a pending demand see this
      // message too.
      if (!target || !target.open) return { ok: false, msg: '该需求不存在' }
      if (target.author === memberId) return { ok: false, msg: '不能回应自己发布的需求' }
      // Trimming serves only this test; the content is stored with its outer spaces.
      if (content.trim() === '') return { ok: false, msg: type === 'clue' ? '请填写您的线索' : '请填写您的解决方案' }
      if ([...content].length > LIMITS.answer) return { ok: false, msg: `回复内容最多${LIMITS.answer}字` }
      const id = writer.answer(demandId, memberId, type, content, clock.now())
      return { ok: true, id }
    },
  }
}

export type Demands = ReturnType<typeof createDemands>
export { DEMAND_FIELD, PATENT_TERMS, REVIEW } from './terms'
