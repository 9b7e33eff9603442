/**
 * A list the fake host holds and pages as a real host does: page `page` holds rows (page − 1) × `pagesize` on,
 * and `end` is 1 on the page that reaches the last row. Taking a row out (a delete the host carried out) moves
 * every later row one place up, so the pages asked after it start one row later.
 *
 *   const held = hostList(fake().host, 'member/member/center/myMessage', ids.map(message))
 *   held.remove((row) => row.id === 3)     what the delete call does on the host
 *   held.rows                              what the host holds now
 */
import type { FakeHost, SentRequest } from './fake-host'

export function hostList<Row>(host: FakeHost, path: string, rows: Row[], member = 'list') {
  const held = [...rows]
  host.reply(path, (req: SentRequest) => {
    const page = Number(req.query.page)
    const size = Number(req.query.pagesize)
    const slice = held.slice((page - 1) * size, page * size)
    return { code: 1, msg: '', data: { [member]: slice, end: page * size >= held.length ? 1 : 0 } }
  })
  return {
    rows: held,
    remove(which: (row: Row) => boolean): void {
      const at = held.findIndex(which)
      if (at >= 0) held.splice(at, 1)
    },
  }
}
