/*
 * Checks how cached content learns that the database changed. A stamp is a function read before
 * and after a write: a different value means the table may have changed, an equal one that kept
 * content still holds. The cases cover writes on the same connection, commits from another
 * connection and a change that is rolled back.
 */
import { mkdtempSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import Database from 'better-sqlite3'
import { afterEach, describe, expect, it } from 'vitest'
import { changeWatch } from '../../src/db/change-watch'
import { openDatabase } from '../../src/db/open'
import { contentVersion } from '../../src/domain/shared/content-version'

const setting = (db: Database.Database, value: string) =>
  db
    .prepare(
      "INSERT INTO settings (key, value) VALUES ('service_phone', ?) ON CONFLICT (key) DO UPDATE SET value = excluded.value",
    )
    .run(value)

describe('change watch', () => {
  const scratch: string[] = []
  afterEach(() => {
    // splice(0) empties the list while handing over its entries, so no folder is removed twice.
    for (const dir of scratch.splice(0)) rmSync(dir, { recursive: true, force: true })
  })

  it("should move a table's stamp on this connection's writes at once, and only that table's", () => {
    const db = new Database(':memory:')
    db.exec('CREATE TABLE a (v INTEGER); CREATE TABLE b (v INTEGER)')
    const watch = changeWatch(db)
    const [a, b] = [watch.stamp('a'), watch.stamp('b')]
    const before = [a(), b()]
    db.prepare('INSERT INTO a (v) VALUES (1)').run()
    expect(a()).not.toBe(before[0])
    expect(b()).toBe(before[1])
    const afterInsert = a()
    // Update and delete are tried one by one, each against the stamp read just before it, and the
    // statement is passed along to name the failing case.
    for (const change of ['UPDATE a SET v = 2', 'DELETE FROM a']) {
      const at = a()
      db.exec(change)
      expect(a(), change).not.toBe(at)
    }
    // A stamp must not return to an earlier value, or content kept since the insert would pass as
    // current.
    expect(a()).not.toBe(afterInsert)
  })

  it('should see a commit made through another connection once the poll interval has passed', () => {
    const dir = mkdtempSync(join(tmpdir(), 'lumako-watch-'))
    scratch.push(dir)
    const file = join(dir, 'watched.db')
    const db = openDatabase(file)
    // An interval of 0 lets the very next read notice the other connection's commit without
    // waiting.
    const stamp = changeWatch(db, 0).stamp('settings')
    const before = stamp()
    const shell = new Database(file)
    setting(shell, '400-000-0000')
    shell.close()
    expect(stamp()).not.toBe(before)
    db.close()
  })

  it('should keep nothing read inside a transaction that is rolled back', () => {
    const db = openDatabase(':memory:')
    const version = contentVersion(db)
    const committed = version()
    const seen: number[] = []
    const change = db.transaction(() => {
      setting(db, '400-000-0000')
      seen.push(version())
      // Throwing makes better-sqlite3 roll the transaction back and pass the error on.
      throw new Error('rolled back')
    })
    expect(change).toThrow('rolled back')
    expect(seen[0]).not.toBe(committed)
    // The version seen inside differed, yet the committed one is back, so content kept under it is
    // valid again.
    expect(version()).toBe(committed)
  })
})
