/*
 * Runs the SQLite register engine against two in-memory registers and pins down what a search
 * returns, in which order, and how far paging goes. The first group shares a small register of
 * five trademarks and three patents whose names hold quotes, wildcards and markup, and checks
 * matching by field, hostile terms and lookup by number. The second group builds a register larger
 * than SEARCH_DEPTH to check order, the capped count and page limits. The tests only read, so
 * their order does not matter; each register is closed once its own tests are done.
 */
import { afterAll, describe, expect, it } from 'vitest'
import { SEARCH_DEPTH } from '../../src/domain/search/engine'
import { createSqliteEngine } from '../../src/domain/search/sqlite-engine'
import { readableTerm } from '../../src/domain/shared/search-term'
import { patent, registerOf, trademark } from './fixture'

/**
 * Trademark 10000003 stands before 10000001 although its date is later, so a search that merely
 * returned insertion order would fail the applicant case below.
 */
const db = registerOf(
  [
    trademark('10000003', '禾', '晨星科技有限公司', '20210301'),
    trademark('10000001', '云帆', '晨星科技有限公司', '20200101'),
    trademark('10000002', '星辰大海', '华夏创新科技有限公司', '20200101'),
    trademark('10000004', 'A.B(星)', 'ACME Trading Co.', '2019-05-05'),
    trademark('10000005', '<img src=x onerror=alert(1)>', '100% 纯净_食品公司', ''),
  ],
  [
    patent('CN202310123456.7', '一种电池隔膜及其制备方法', '晨星科技有限公司', '张伟;李娜'),
    patent('CN202120654321.X', '一种新型座椅', '华夏创新科技有限公司', '王芳'),
    patent('CN201930000001.1', '茶具', '远航文化有限公司', '张伟'),
  ],
)
const engine = createSqliteEngine(db)
afterAll(() => db.close())

/**
 * Keeps the engine's order, so the expectations check order as well as matches. Twenty rows a page
 * exceed the whole fixture, so page 1 is the complete result.
 */
const trademarks = (field: 'name' | 'applicant' | 'number', term: string) =>
  engine.search({ kind: 'trademark', field, term, page: 1, pagesize: 20 }).rows.map((r) => r.trademarkNo)
const patents = (field: 'title' | 'applicant' | 'inventor' | 'number', term: string) =>
  engine.search({ kind: 'patent', field, term, page: 1, pagesize: 20 }).rows.map((r) => r.docNo)

describe('register engine', () => {
  it.each([
    ['name, one Chinese character', 'name', '禾', ['10000003']],
    ['name, two characters inside a name', 'name', '帆', ['10000001']],
    ['name, two-character term', 'name', '大海', ['10000002']],
    ['name, three or more characters', 'name', '星辰大', ['10000002']],
    ['applicant, in listing order (dates, then number)', 'applicant', '晨星科技', ['10000001', '10000003']],
    ['applicant, two characters', 'applicant', '华夏', ['10000002']],
    ['applicant, Latin letters in any case', 'applicant', 'acme', ['10000004']],
    ['number prefix', 'number', '1000000', ['10000001', '10000002', '10000003', '10000004', '10000005']],
    ['number with spaces', 'number', '1000 0002', ['10000002']],
    ['name field does not search applicants', 'name', '晨星', []],
  ] as const)('trademarks by %s', (_label, field, term, expected) => {
    // The number prefix case expects plain number order, although 10000004 carries an earlier date
    // than 10000001; the applicant case expects the date to come first.
    expect(trademarks(field, term)).toEqual(expected)
  })

  it.each([
    ['title, two-character word', 'title', '电池', ['CN202310123456.7']],
    ['title, long phrase', 'title', '电池隔膜及其', ['CN202310123456.7']],
    ['inventor, two-character name', 'inventor', '张伟', ['CN201930000001.1', 'CN202310123456.7']],
    ['applicant', 'applicant', '华夏创新', ['CN202120654321.X']],
    ['number as written with ZL, spaces and the check dot', 'number', 'ZL 2023 1 0123456.7', ['CN202310123456.7']],
    ['number with CN, lower case check digit', 'number', 'cn202120654321.x', ['CN202120654321.X']],
    ['number prefix without the dot', 'number', '2019300', ['CN201930000001.1']],
  ] as const)('patents by %s', (_label, field, term, expected) => {
    // Prefix, spaces, dot and letter case must not matter: "ZL 2023 1 0123456.7" has to reach
    // CN202310123456.7, and "2019300" matches without its CN.
    expect(patents(field, term)).toEqual(expected)
  })

  it.each([
    ['a phrase with quotes', 'name', '"OR" * NEAR('],
    ['FTS operators', 'name', 'a OR b'],
    ['punctuation only, short', 'name', '%_'],
    ['punctuation only, long', 'applicant', '%%%___'],
    ['a column filter', 'applicant', '{name}: 禾'],
    ['SQL', 'name', "'; DROP TABLE trademarks; --"],
    ['a number of punctuation', 'number', '.. ..'],
    ['a NUL before the term', 'name', '\u0000云帆大'],
  ] as const)('answers no rows and no error for %s', (_label, field, term) => {
    // Read as LIKE wildcards, "%_" would match every name, and ".. .." must not shrink to an empty
    // prefix that matches every number. With its NUL dropped, 云帆大 is still longer than the stored
    // 云帆.
    expect(trademarks(field, term)).toEqual([])
  })

  it.each([
    ['markup', 'name', '<img src', ['10000005']],
    ['a percent sign and an underscore as plain characters', 'applicant', '100% 纯净_', ['10000005']],
    ['brackets and a full stop', 'name', 'A.B(', ['10000004']],
  ] as const)('matches %s literally', (_label, field, term, expected) => {
    expect(trademarks(field, term)).toEqual(expected)
  })

  it('reads control characters and lone surrogates in a term as nothing, and keeps whole surrogate pairs', () => {
    expect(trademarks('applicant', '晨\u0000星科技\n')).toEqual(['10000001', '10000003'])
    expect(trademarks('name', '\u0000禾')).toEqual(['10000003'])
    expect(trademarks('name', '\ud800禾\udfff')).toEqual(['10000003'])
    expect(readableTerm('😀\ud83d晨\u007f\udc00星')).toBe('😀晨星')
  })

  it('finds a record by its number in any written form', () => {
    expect(engine.patent('ZL202310123456.7')?.docNo).toBe('CN202310123456.7')
    expect(engine.trademark(' 10000002 ')?.showName).toBe('星辰大海')
    expect(engine.trademark('...')).toBeNull()
  })
})

describe('paging and the bounded count', () => {
  // Months cycle with i, so neighbouring numbers get different dates: 20000000 and 20000012 share
  // January while 20000001 falls in February. Listing order therefore differs from insertion
  // order.
  const many = registerOf(
    Array.from({ length: SEARCH_DEPTH + 150 }, (_, i) =>
      trademark(
        String(20_000_000 + i),
        `品牌${i}`,
        '同一申请人有限公司',
        `2020${String((i % 12) + 1).padStart(2, '0')}15`,
      ),
    ),
  )
  const big = createSqliteEngine(many)
  afterAll(() => many.close())
  const page = (n: number, pagesize = 20) =>
    big.search({ kind: 'trademark', field: 'applicant', term: '同一申请人', page: n, pagesize })

  it('lists every row once across pages, in date then number order', () => {
    const seen = Array.from({ length: 10 }, (_, i) => page(i + 1).rows.map((r) => r.trademarkNo)).flat()
    expect(new Set(seen).size).toBe(200)
    // Year and day are the same throughout, so the month stands for the date, and numbers of equal
    // length compare correctly as text.
    const all = Array.from({ length: SEARCH_DEPTH + 150 }, (_, i) => ({
      no: String(20_000_000 + i),
      month: (i % 12) + 1,
    }))
      .sort((a, b) => a.month - b.month || a.no.localeCompare(b.no))
      .map((e) => e.no)
    expect(seen).toEqual(all.slice(0, 200))
  })

  it('counts up to the depth and says the count is capped', () => {
    const first = page(1)
    expect(first).toMatchObject({ count: SEARCH_DEPTH, capped: true, end: false })
  })

  it('lists no further than the depth', () => {
    // SEARCH_DEPTH must be a multiple of 20 for this page to be whole and full. It reports the end
    // although 150 more rows match.
    const last = page(SEARCH_DEPTH / 20)
    expect(last.rows).toHaveLength(20)
    expect(last.end).toBe(true)
    expect(page(SEARCH_DEPTH / 20 + 1).rows).toEqual([])
  })

  it('cuts an oversized page to fifty rows', () => {
    expect(page(1, 5000).rows).toHaveLength(50)
  })
})
