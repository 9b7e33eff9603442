/*
 * Checks how a database comes into being: numbered SQL files are applied and recorded, a failing
 * one leaves no trace, and an opened file database has its settings and takes the seed once. The
 * migration cases write their own small files into a scratch folder, so they do not depend on the
 * host's real schema.
 */
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import Database from 'better-sqlite3'
import { afterEach, describe, expect, it } from 'vitest'
import { migrate } from '../../src/db/migrate'
import { openDatabase } from '../../src/db/open'
import { isSeeded, seed } from '../../src/db/seed'
import { TestClock } from '~test/host'

describe('database', () => {
  const scratch: string[] = []
  afterEach(() => {
    for (const dir of scratch.splice(0)) rmSync(dir, { recursive: true, force: true })
  })

  it('should apply migrations in number order once and record them', () => {
    const dir = mkdtempSync(join(tmpdir(), 'lumako-migrations-'))
    scratch.push(dir)
    // Sorted as text, 10_second.sql would come before 2_first.sql and fail for want of table t;
    // only numeric order works.
    writeFileSync(join(dir, '10_second.sql'), 'INSERT INTO t (v) VALUES (2);')
    writeFileSync(join(dir, '2_first.sql'), 'CREATE TABLE t (v INTEGER); INSERT INTO t (v) VALUES (1);')
    writeFileSync(join(dir, 'notes.txt'), 'not a migration')
    const db = new Database(':memory:')
    expect(migrate(db, dir)).toEqual([2, 10])
    // A second run finds both versions recorded and applies nothing; running 2 again would fail on
    // the existing table.
    expect(migrate(db, dir)).toEqual([])
    expect(db.prepare('SELECT v FROM t ORDER BY rowid').pluck().all()).toEqual([1, 2])
    expect(db.prepare('SELECT version FROM schema_migrations ORDER BY version').pluck().all()).toEqual([2, 10])
  })

  it('should leave a failed migration unrecorded and its changes undone', () => {
    const dir = mkdtempSync(join(tmpdir(), 'lumako-migrations-'))
    scratch.push(dir)
    // The first statement is valid and the second fails, so table t exists for a moment and must
    // vanish with the rollback.
    writeFileSync(join(dir, '1_broken.sql'), 'CREATE TABLE t (v INTEGER); INSERT INTO nowhere VALUES (1);')
    const db = new Database(':memory:')
    expect(() => migrate(db, dir)).toThrow()
    expect(db.prepare("SELECT name FROM sqlite_master WHERE name = 't'").get()).toBeUndefined()
    expect(db.prepare('SELECT COUNT(*) FROM schema_migrations').pluck().get()).toBe(0)
  })

  it('should open a file database in WAL mode with foreign keys enforced, and seed it once', async () => {
    const dir = mkdtempSync(join(tmpdir(), 'lumako-db-'))
    scratch.push(dir)
    // The database has to be a file, since SQLite offers no WAL mode for one in memory.
    const db = openDatabase(join(dir, 'lumako.db'))
    expect(db.pragma('journal_mode', { simple: true })).toBe('wal')
    expect(db.pragma('foreign_keys', { simple: true })).toBe(1)
    await seed(db, new TestClock())
    // Seeding again must neither fail nor add rows, so the member count below stays at 4.
    await seed(db, new TestClock())
    expect(isSeeded(db)).toBe(true)
    expect(db.prepare('SELECT COUNT(*) FROM members').pluck().get()).toBe(4)
    // Matching the message makes sure the insert is refused for a foreign key and not for some
    // other constraint.
    expect(() =>
      db.prepare("INSERT INTO messages (member_id, kind, msg, created_at) VALUES (1, 'check', 'x', 0)").run(),
    ).toThrow(/FOREIGN KEY/)
    db.close()
  })
})
