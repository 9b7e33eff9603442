import type { Database } from 'better-sqlite3'
import type { Clock } from '../../clock'
import type { SearchEngine } from './engine'
import { createRights, type Rights } from './rights'
import { createSqliteEngine } from './sqlite-engine'

export interface Search {
  engine: SearchEngine
  rights: Rights
}

/** The register search and what members do with register rights, on the host's database. */
export function createSearch(db: Database, clock: Clock, engine: SearchEngine = createSqliteEngine(db)): Search {
  return { engine, rights: createRights(db, clock, engine) }
}
