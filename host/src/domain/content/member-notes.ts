import type { Database } from 'better-sqlite3'
import type { Clock } from '../../clock'

/** What an online message can be about; feedback is about the app as a whole. */
export const NOTE_TOPICS = ['service', 'patent', 'trademark', 'patentDemand', 'trademarkDemand'] as const
export type NoteTopic = (typeof NOTE_TOPICS)[number]

/** Feedback and online messages that members send to the firm, and the service pages they look at. */
export interface MemberNotes {
  feedback(memberId: number, content: string): void
  message(memberId: number, topic: NoteTopic, targetId: number, content: string): void
  /** Records a look at a service; false when there is no such service. */
  viewService(memberId: number, serviceId: number): boolean
  serviceExists(serviceId: number): boolean
}

export function createMemberNotes(db: Database, clock: Clock): MemberNotes {
  const note = db.prepare(
    'INSERT INTO member_notes (member_id, kind, target_id, content, created_at) VALUES (?, ?, ?, ?, ?)',
  )
  const service = db.prepare('SELECT 1 FROM services WHERE id = ? AND enabled = 1').pluck()
  const view = db.prepare('INSERT INTO page_views (member_id, service_id, viewed_at) VALUES (?, ?, ?)')
  const serviceExists = (id: number) => service.get(id) !== undefined
  return {
    feedback: (memberId, content) => void note.run(memberId, 'feedback', null, content, clock.now()),
    message: (memberId, topic, targetId, content) => void note.run(memberId, topic, targetId, content, clock.now()),
    viewService(memberId, serviceId) {
      if (!serviceExists(serviceId)) return false
      view.run(memberId, serviceId, clock.now())
      return true
    },
    serviceExists,
  }
}
