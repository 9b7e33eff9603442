import { randomBytes } from 'node:crypto'
import type { Database } from 'better-sqlite3'
import { PDFDocument, StandardFonts } from 'pdf-lib'
import type { Clock } from '../../../clock'
import { moneyText } from '../../shared/money'
import { formatDate } from '../../shared/time'

export type DocumentKind = 'contract' | 'invoice'

/** Where the host serves its documents, under its own address. */
export const DOCUMENTS_PATH = 'documents/'

/** A served name: the kind and 32 random hex digits. */
export const DOCUMENT_NAME = /^(contract|invoice)-[0-9a-f]{32}\.pdf$/

export interface OrderDocuments {
  /** Issues the order's contract or invoice and points the order at it; the stored path. */
  issue(orderId: number, kind: DocumentKind): string
  /** The PDF behind a served name, made from the order as it stands; undefined for an unknown name. */
  render(name: string): Promise<Uint8Array | undefined>
}

const TITLES: Record<DocumentKind, string> = { contract: 'Service contract', invoice: 'Invoice' }

interface Facts {
  kind: DocumentKind
  issued_at: number
  sn: string
  service_id: number
  amount: number
  created_at: number
  tax_id: string | null
}

const ascii = (text: string) => text.replace(/[^\x20-\x7e]/g, '?')

/** A one-page PDF with the order's facts. The standard fonts carry Latin text only, so the lines are ASCII. */
async function pdf(f: Facts): Promise<Uint8Array> {
  const doc = await PDFDocument.create()
  const issued = new Date(f.issued_at * 1000)
  doc.setTitle(`${TITLES[f.kind]} ${f.sn}`)
  doc.setCreationDate(issued)
  doc.setModificationDate(issued)
  const font = await doc.embedFont(StandardFonts.Helvetica)
  const page = doc.addPage([595, 842])
  const lines = [
    `Lumako - ${TITLES[f.kind]}`,
    '',
    `Order number: ${ascii(f.sn)}`,
    `Service number: ${f.service_id}`,
    `Amount: CNY ${moneyText(f.amount)}`,
    `Ordered on: ${formatDate(f.created_at)}`,
    `Issued on: ${formatDate(f.issued_at)}`,
    ...(f.kind === 'invoice' && f.tax_id ? [`Buyer tax number: ${ascii(f.tax_id)}`] : []),
  ]
  lines.forEach((line, i) => page.drawText(line, { x: 56, y: 770 - i * 24, size: i === 0 ? 18 : 12, font }))
  return doc.save()
}

export function createOrderDocuments(db: Database, clock: Clock): OrderDocuments {
  const insert = db.prepare('INSERT INTO order_documents (name, order_id, kind, created_at) VALUES (?, ?, ?, ?)')
  const point = {
    contract: db.prepare('UPDATE orders SET contract = ? WHERE id = ?'),
    invoice: db.prepare('UPDATE orders SET certificate = ? WHERE id = ?'),
  }
  const facts = db.prepare(`SELECT d.kind, d.created_at AS issued_at, o.sn, o.service_id, o.amount, o.created_at,
    i.tax_id FROM order_documents d JOIN orders o ON o.id = d.order_id
    LEFT JOIN invoice_requests i ON i.order_id = o.id WHERE d.name = ?`)

  return {
    issue: db.transaction((orderId: number, kind: DocumentKind) => {
      // A random name: the document opener cannot send the session, so the address itself is the key.
      const name = `${kind}-${randomBytes(16).toString('hex')}.pdf`
      insert.run(name, orderId, kind, Math.floor(clock.now() / 1000))
      const path = DOCUMENTS_PATH + name
      point[kind].run(path, orderId)
      return path
    }),
    async render(name) {
      if (!DOCUMENT_NAME.test(name)) return undefined
      const found = facts.get(name) as Facts | undefined
      return found && pdf(found)
    },
  }
}
