/*
 * Builds the content readers and writers on one shared database handle and hands them out as a
 * single object. Only the notes take the clock, because they stamp the rows they write. Statements
 * are prepared during this call, so the tables they name must exist before it.
 */
import type { Database } from 'better-sqlite3'
import type { Clock } from '../../clock'
import { createCatalogue, type Catalogue } from './catalogue'
import { createMemberNotes, type MemberNotes } from './member-notes'
import { createMessageList, type MessageList } from './message-list'
import { createMessages, type Messages } from './messages'
import { createNews, type News } from './news'
import { createSite, type Site } from './site'

/** What the firm publishes (catalogue, pictures, notices, news) and the messages between it and members. */
export interface Content {
  catalogue: Catalogue
  site: Site
  news: News
  messages: Messages
  messageList: MessageList
  notes: MemberNotes
}

export function createContent(db: Database, clock: Clock): Content {
  return {
    catalogue: createCatalogue(db),
    site: createSite(db),
    news: createNews(db),
    messages: createMessages(db),
    messageList: createMessageList(db),
    notes: createMemberNotes(db, clock),
  }
}
