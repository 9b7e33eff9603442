import type { Database } from 'better-sqlite3'
import type { Clock } from '../../clock'
import type { ServiceOption } from './service-descriptions'

/** Entrustments of the official fee reduction filing: a request that a consultant answers by phone. */
export interface FeeReductions {
  /** The member has a request under way for the service. */
  pending(memberId: number, serviceId: number): boolean
  /** Records a request; false when one is already under way. */
  request(memberId: number, serviceId: number, option: ServiceOption | undefined): boolean
}

export function createFeeReductions(db: Database, clock: Clock): FeeReductions {
  const open = db.prepare(`SELECT 1 FROM fee_reduction_requests WHERE member_id = ? AND service_id = ?
    AND status = 'open' LIMIT 1`)
  const insert = db.prepare(`INSERT INTO fee_reduction_requests (member_id, service_id, option_id, option_name,
    created_at) VALUES (?, ?, ?, ?, ?)`)
  const pending = (memberId: number, serviceId: number) => open.get(memberId, serviceId) !== undefined
  const request = db.transaction((memberId: number, serviceId: number, option: ServiceOption | undefined) => {
    if (pending(memberId, serviceId)) return false
    insert.run(memberId, serviceId, option?.id ?? null, option?.name ?? '', clock.now())
    return true
  })
  return { pending, request: (memberId, serviceId, option) => request(memberId, serviceId, option) }
}
