/*
 * Checks that the contract path stored with an order leads to a PDF, and that other document names
 * answer 404.
 */
import { describe, expect, it } from 'vitest'
import { PDFDocument } from 'pdf-lib'
import { useHost } from '~test/host'

describe('order documents', () => {
  const host = useHost({}, { each: true })

  it('should serve an issued contract as a PDF made from its order', async () => {
    // Needs an order with a contract in the host's starting data; `get()` would otherwise give
    // undefined and the destructuring would throw.
    const { sn, contract } = host.db.prepare("SELECT sn, contract FROM orders WHERE contract <> '' LIMIT 1").get() as {
      sn: string
      contract: string
    }
    const reply = await host.app.inject({ url: '/' + contract })
    expect(reply.statusCode).toBe(200)
    expect(reply.headers['content-type']).toBe('application/pdf')
    const doc = await PDFDocument.load(reply.rawPayload)
    expect([doc.getPageCount(), doc.getTitle()]).toEqual([1, `Service contract ${sn}`])
  })

  // The `%2F` keeps `../app.ts` within one path segment, so it arrives as a document name.
  it.each(['contract-00000000000000000000000000000000.pdf', '..%2Fapp.ts', 'contract.pdf'])(
    'should answer 404 for %s',
    async (name) => {
      expect((await host.app.inject({ url: `/documents/${name}` })).statusCode).toBe(404)
    },
  )
})
