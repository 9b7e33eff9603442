/*
 * Fills the countries table from four constant fee tables, each stored under its own kind: 1
 * Madrid, 2 single countries, 3 PCT, 4 Paris. A walker per row shape names the positional fees and
 * multiplies the amounts by 100, and all of them write through one insert helper. The helper
 * returns the new row's id, which the walker passes down as the parent of the sub-entries, so a
 * parent is inserted before its children.
 */
import type { Database } from 'better-sqlite3'

// Demo fee tables. Madrid fees in Swiss francs, all others in yuan; each entry may carry sub-entries (outside
// Madrid, a sub-entry is filed at its country's fees).

/** [name, fee of the first classes, classes it covers, each further class] */
type MadridRow = [string, number, number, number, MadridRow[]?]
// prettier-ignore
const MADRID: MadridRow[] = [
  ['美国', 351, 1, 351],
  ['欧盟', 897, 1, 162],
  ['英国', 227, 1, 63],
  ['日本', 467, 1, 467],
  ['韩国', 230, 1, 230],
  ['澳大利亚', 332, 1, 332],
  ['新加坡', 254, 1, 254],
  ['俄罗斯', 450, 1, 32],
  ['德国', 100, 3, 100],
  ['法国', 100, 3, 100],
  ['意大利', 100, 3, 100],
  ['西班牙', 100, 3, 100],
  ['丹麦', 300, 3, 81],
  ['挪威', 296, 3, 79],
  ['圣马丁', 209, 3, 43],
  ['非洲知识产权组织', 573, 3, 131],
  ['库拉索', 209, 3, 43],
  ['荷属加勒比区', 150, 3, 50, [['波内赫', 150, 3, 50], ['圣尤斯特歇斯', 150, 3, 50], ['萨巴', 150, 3, 50]]],
]

/** [name, first class, each further class, search] */
type SingleRow = [string, number, number, number, SingleRow[]?]
// prettier-ignore
const SINGLE: SingleRow[] = [
  ['美国', 4800, 3600, 800, [['美国（已使用）', 4800, 3600, 800], ['美国（意向使用）', 4800, 3600, 800]]],
  ['欧盟', 7800, 800, 1200],
  ['英国', 3900, 1000, 800],
  ['日本', 5200, 3400, 900],
  ['韩国', 3600, 2400, 700],
  ['中国香港', 2800, 1600, 500],
  ['中国澳门', 3000, 1800, 500],
  ['中国台湾', 3200, 2600, 600],
  ['新加坡', 3800, 3200, 700],
  ['泰国', 4200, 3800, 800],
  ['越南', 2800, 2400, 600],
  ['印度', 3000, 2400, 700],
  ['澳大利亚', 4600, 3800, 900],
  ['加拿大', 5200, 1200, 900],
  ['阿联酋', 9800, 9800, 1200],
]

/** [name, application stage, grant stage] */
type StageRow = [string, number, number, StageRow[]?]
/**
 * The office and its three countries share one pair of fees, so PCT and Paris differ just in the
 * numbers passed in: 45000 against 48000 for the application, 26000 in both for the grant.
 */
const EUROPE = (apply: number, authorize: number): StageRow => [
  '欧洲专利局',
  apply,
  authorize,
  [
    ['德国', apply, authorize],
    ['法国', apply, authorize],
    ['英国', apply, authorize],
  ],
]

// prettier-ignore
const PCT: Record<number, StageRow[]> = {
  1: [['美国', 28000, 12000], EUROPE(45000, 26000), ['日本', 26000, 9000], ['韩国', 18000, 6000],
    ['加拿大', 20000, 8000], ['澳大利亚', 19000, 7000], ['印度', 14000, 5000], ['俄罗斯', 16000, 6000], ['巴西', 22000, 8000]],
  2: [['日本', 12000, 4000], ['韩国', 9000, 3000], ['德国', 14000, 5000], ['俄罗斯', 8000, 3000], ['巴西', 10000, 4000]],
}

// prettier-ignore
const PARIS: Record<number, StageRow[]> = {
  1: [['美国', 30000, 12000], EUROPE(48000, 26000), ['日本', 28000, 9000], ['韩国', 19000, 6000],
    ['中国台湾', 12000, 5000], ['新加坡', 16000, 6000], ['澳大利亚', 20000, 7000]],
  2: [['日本', 12000, 4000], ['韩国', 9000, 3000], ['德国', 14000, 5000], ['中国台湾', 7000, 3000]],
  3: [['美国', 12000, 6000], ['欧盟', 9000, 3000], ['日本', 10000, 4000], ['韩国', 8000, 3000], ['中国台湾', 6000, 2000]],
}

export function seedCountries(db: Database): void {
  const insert = db.prepare(`INSERT INTO countries (kind, patent, parent_id, name, fee, first_classes, register,
    first, add_fee, retrieve, apply, authorize, sort)
    VALUES (@kind, @patent, @parent, @name, @fee, @firstClasses, @register, @first, @add, @retrieve, @apply,
    @authorize, @sort)`)
  type Fees = Record<
    'fee' | 'firstClasses' | 'register' | 'first' | 'add' | 'retrieve' | 'apply' | 'authorize',
    number | null
  >
  // better-sqlite3 throws when a named parameter is missing, so each fee column needs a value even
  // where a table has no such fee. A new column must be added here, in Fees and in the statement.
  const none: Fees = {
    fee: null,
    firstClasses: null,
    register: null,
    first: null,
    add: null,
    retrieve: null,
    apply: null,
    authorize: null,
  }
  // Later spreads win: the row's own fees replace the nulls. The row id may be typed as a bigint,
  // hence Number.
  const add = (kind: number, patent: number, parent: number | null, sort: number, name: string, fees: Partial<Fees>) =>
    Number(insert.run({ ...none, ...fees, kind, patent, parent, name, sort }).lastInsertRowid)

  // The sort value is the position among siblings and restarts at 0 in each nested list: 荷属加勒比区
  // has 17, its child 萨巴 has 2.
  const madrid = (rows: MadridRow[], parent: number | null) =>
    rows.forEach(([name, fee, firstClasses, register, child], i) => {
      // firstClasses is a count and stays unscaled; register holds the fee of each class beyond
      // it. 丹麦 stores 30000, 3 and 8100, so five classes come to 300 + 2 * 81 = 462 francs.
      const id = add(1, 0, parent, i, name, { fee: fee * 100, firstClasses, register: register * 100 })
      if (child) madrid(child, id)
    })
  const single = (rows: SingleRow[], parent: number | null) =>
    rows.forEach(([name, first, more, retrieve, child], i) => {
      // The columns are named unlike the tuple: more goes to add, search to retrieve. 英国 stores
      // 390000, 100000 and 80000.
      const id = add(2, 0, parent, i, name, { first: first * 100, add: more * 100, retrieve: retrieve * 100 })
      if (child) single(child, id)
    })
  // Kind and patent type pass down unchanged, so a sub-entry is stored under the same pair as its
  // parent.
  const stages = (kind: number, patent: number, rows: StageRow[], parent: number | null) =>
    rows.forEach(([name, apply, authorize, child], i) => {
      const id = add(kind, patent, parent, i, name, { apply: apply * 100, authorize: authorize * 100 })
      if (child) stages(kind, patent, child, id)
    })

  madrid(MADRID, null)
  single(SINGLE, null)
  // Object keys arrive as strings, so the patent type is turned back into a number. Sort restarts
  // at 0 for each type, which makes it meaningful only within one kind, patent type and parent.
  for (const [patent, rows] of Object.entries(PCT)) stages(3, Number(patent), rows, null)
  // Paris has a third patent type that the PCT table lacks.
  for (const [patent, rows] of Object.entries(PARIS)) stages(4, Number(patent), rows, null)
}
