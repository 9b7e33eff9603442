/*
 * Reads the enabled news articles: the featured ones, a page of the list, or one in full. List and
 * article rows carry inputtime as a number and pass through `dated`, which turns it into text on
 * the way out.
 */
import type { Database } from 'better-sqlite3'
import { offsetOf, pageOf, type Page, type PageRequest } from '../shared/paging'
import { formatDate } from '../shared/time'

/** An article as the list shows it; `thumb` as stored. */
export interface NewsSummary {
  id: number
  thumb: string
  title: string
  author: string
  inputtime: string
}

export interface NewsArticle {
  title: string
  author: string
  inputtime: string
  thumb: string
  /** HTML; {{serviceHost}} stands for the host's address. */
  contents: string
}

export interface News {
  featured(): { id: number; thumb: string }[]
  page(request: PageRequest): Page<NewsSummary> | null
  article(id: number): NewsArticle | undefined
}

/**
 * The shape of a row before formatting: the same fields, with inputtime still a number.
 */
type Dated<T> = Omit<T, 'inputtime'> & { inputtime: number }
const dated = <T extends { inputtime: number }>(row: T) => ({ ...row, inputtime: formatDate(row.inputtime) })

export function createNews(db: Database): News {
  const featured = db.prepare(
    'SELECT id, thumb FROM news WHERE enabled = 1 AND featured = 1 ORDER BY featured_sort, id DESC',
  )
  const count = db.prepare('SELECT COUNT(*) FROM news WHERE enabled = 1').pluck()
  // The id settles equal times, so such articles keep a fixed order across pages.
  const rows = db.prepare(`SELECT id, thumb, title, author, inputtime FROM news WHERE enabled = 1
    ORDER BY inputtime DESC, id DESC LIMIT ? OFFSET ?`)
  const article = db.prepare('SELECT title, author, inputtime, thumb, contents FROM news WHERE id = ? AND enabled = 1')
  return {
    featured: () => featured.all() as { id: number; thumb: string }[],
    page(request) {
      const found = (rows.all(request.pagesize, offsetOf(request)) as Dated<NewsSummary>[]).map(dated)
      // The count has the same enabled filter as the rows, so the total matches what paging can
      // reach.
      return pageOf(found, count.get() as number, request)
    },
    article(id) {
      const row = article.get(id) as Dated<NewsArticle> | undefined
      // An unknown or disabled article stays undefined and is not formatted.
      return row && dated(row)
    },
  }
}
