import { dataOf, type Envelope } from './reply'
import { getSettled, type Params } from './request'

/** What one page request carries: the list's query and the page asked for (from 1). */
export type PageRequest<Query> = Query & { page: number }

/** A usable reply, in the list's terms. */
export interface PageReply<Row> {
  /** The page's rows; none when the reply ends the list without a page (it stays as it stands). */
  rows?: Row[]
  /** Whether this is the last page. */
  end: boolean
  /** The result count, where the reply carries one. */
  total?: number | string
  /** Runs once the list has taken the reply (not for a reply to a list since started again). */
  after?: () => void
}

/**
 * Where a paged list's pages come from. `done` is called once per request, with null for a reply that cannot be
 * used (a failed or malformed one, an ended session): the list then stays as it was and asks for the same page
 * next time.
 */
export type PageSource<Row, Query = Params> = (
  request: PageRequest<Query>,
  done: (reply: PageReply<Row> | null) => void,
) => void

export interface HostPagesOptions<Row> {
  /** The member of `data` holding the rows: `list` unless told otherwise. */
  rows?: string
  mapRow?: (row: Row) => Row
  /**
   * A list that takes only code 1 as rows: any other reply ends it and is handed here (to show its `msg`).
   * Without it, code 0 ends the list and any other code is read as rows.
   */
  refused?: (reply: Envelope) => void
  /** Reads a reply of another shape (the options above then do nothing); null for one that cannot be used. */
  read?: (reply: Envelope) => PageReply<Row> | null
}

/**
 * A page source on the service host's paged replies: `params` turns a page request into the call's parameters
 * (in the order they go out); the rows are `data[rows]`, with `end` and `total` of `data`.
 */
export function hostPages<Row, Query = Params>(
  path: string,
  params: (request: PageRequest<Query>) => Params,
  options: HostPagesOptions<Row> = {},
): PageSource<Row, Query> {
  return (request, done) => {
    let answered = false
    getSettled(
      path,
      params(request),
      (reply: Envelope) => {
        answered = true
        done(options.read ? options.read(reply) : fromEnvelope(reply, options))
      },
      () => {
        if (!answered) done(null)
      },
    )
  }
}

function fromEnvelope<Row>(reply: Envelope, options: HostPagesOptions<Row>): PageReply<Row> {
  const refused = options.refused
  if (refused && reply.code !== 1) return { end: true, after: () => refused(reply) }
  if (reply.code === 0) return { end: true }
  const data = dataOf<Record<string, unknown>>(reply)
  const found = data[options.rows ?? 'list']
  const mapRow = options.mapRow ?? ((row: Row) => row)
  const total = typeof data.total === 'number' || typeof data.total === 'string' ? data.total : undefined
  return { rows: Array.isArray(found) ? found.map(mapRow) : [], end: Boolean(Number(data.end)), total }
}

/** The paged lists most screens show: `params`, then `page` and `pagesize`. */
export const pathPages = <Row>(path: string, pagesize: number, options?: HostPagesOptions<Row>) =>
  hostPages<Row>(path, ({ page, ...params }) => ({ ...params, page, pagesize }), options)
