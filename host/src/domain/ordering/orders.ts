/*
 * Stores service orders and shows them to the two parties concerned: the member and the placing
 * agent. Creating an order writes its row, parameters and first progress step, has the payment
 * ledger prepare the payment, then gives the order its final number and that payment's expiry, all
 * in one transaction. The settlement later moves the order from unpaid to paid, which adds the
 * next progress step. Reading combines the stored row with the recorded steps and the steps
 * planned for the service. Times are kept in whole seconds, while the clock gives milliseconds.
 */
import { randomUUID } from 'node:crypto'
import type { Database } from 'better-sqlite3'
import { absolute } from '../../base-url'
import type { Clock } from '../../clock'
import { moneyText, percentOf } from '../shared/money'
import type { PaymentLedger } from './payments/ledger'
import type { OrderParameter } from './pricing/order-form'
import type { Quote } from './pricing/quote'
import type { ServiceDescription } from './service-descriptions'
import { formatDate, formatDateTime } from '../shared/time'

/** The agent's commission: this share of the service fee the client pays (official fees excluded). */
export const COMMISSION_PERCENT = 10

/**
 * The SQL below writes these two states as the literals 1 and 5, so a changed constant must be
 * changed there too. The view also relies on their order, since it compares with >=.
 */
export const ORDER_UNPAID = 1
export const ORDER_PAID = 5

export interface NewOrder {
  /** The member the order belongs to (the client, when an agent orders). */
  memberId: number
  /**
   * Null when no agent placed the order; the commission is then 0.
   */
  agentId: number | null
  service: ServiceDescription
  /**
   * Its amounts are copied into the order row, so a later change of prices leaves the order as it
   * was.
   */
  quote: Quote
  parameters: OrderParameter[]
  choices: Record<string, string>
}

export interface OrderView {
  info: Record<string, unknown>
  /**
   * A reached step has status 1 and its time; a step still to come has status 0 and an empty time.
   */
  dynamic: { name: string; time: string; status: number }[]
}

export interface Orders {
  /** Creates the order, unpaid, with the payment that pays it. */
  create(order: NewOrder): { orderID: number; payId: number }
  /** The order as its member, or the agent who placed it, sees it; undefined for anyone else. */
  view(viewerId: number, orderId: number, base: string): OrderView | undefined
  /** Marks an unpaid order paid; null when it was not unpaid. */
  markPaid(orderId: number): { memberId: number; sn: string; title: string } | null
}

/** "商标服务" -> "商标": the category as the order screens name it. */
export const categoryText = (name: string) => name.replace(/(服务|事务)$/, '') || name

interface OrderRow {
  id: number
  sn: string
  member_id: number
  agent_id: number | null
  service_title: string
  category_text: string
  status: number
  service_fee: number
  official_fee: number
  discount: number
  amount: number
  commission: number
  contract: string
  certificate: string
  apply_status: number
  created_at: number
  expires_at: number
  closed: number
  service_id: number
  pay_id: number | null
  client_name: string
  client_username: string
  client_phone: string
}

export function createOrders(db: Database, clock: Clock, ledger: PaymentLedger): Orders {
  const insert = db.prepare(`INSERT INTO orders (sn, member_id, agent_id, service_id, service_title, category_text,
    status, service_fee, official_fee, discount, amount, commission, promotion, choices, created_at, expires_at)
    VALUES (@sn, @memberId, @agentId, @serviceId, @title, @category, 1, @serviceFee, @officialFee, @discount,
    @amount, @commission, @promotion, @choices, @now, @expires)`)
  // Runs last in the creation, because the number needs the row id and the expiry comes from the
  // payment.
  const number = db.prepare('UPDATE orders SET sn = ?, expires_at = ? WHERE id = ?')
  const parameter = db.prepare('INSERT INTO order_parameters (order_id, sort, name, val) VALUES (?, ?, ?, ?)')
  const step = db.prepare('INSERT INTO order_progress (order_id, name, reached_at) VALUES (?, ?, ?)')
  // An order may have several payments or none: the highest payment id counts, and without one
  // pay_id is null. The contact phone falls back to the member's own phone when it is null or
  // empty.
  const read = db.prepare(`SELECT o.id, o.sn, o.member_id, o.agent_id, o.service_title, o.category_text, o.status,
    o.service_fee, o.official_fee, o.discount, o.amount, o.commission, o.contract, o.certificate, o.apply_status,
    o.created_at, o.expires_at, o.closed, o.service_id, (SELECT MAX(p.id) FROM payments p WHERE p.order_id = o.id) AS pay_id,
    m.name AS client_name, m.username AS client_username, COALESCE(NULLIF(m.contact_phone, ''), m.phone) AS client_phone
    FROM orders o JOIN members m ON m.id = o.member_id WHERE o.id = ?`)
  const parameters = db.prepare('SELECT name, val FROM order_parameters WHERE order_id = ? ORDER BY sort')
  const progress = db.prepare('SELECT name, reached_at FROM order_progress WHERE order_id = ? ORDER BY id')
  const planned = db.prepare('SELECT name FROM service_steps WHERE service_id = ? ORDER BY sort').pluck()
  // The condition on status makes the change happen once: a second run matches no row and reports
  // 0 changes.
  const paid = db.prepare('UPDATE orders SET status = 5, paid_at = ? WHERE id = ? AND status = 1')

  // ledger.create opens a transaction of its own, which better-sqlite3 nests as a savepoint, so an
  // error in any step leaves neither order nor payment behind.
  const create = db.transaction((o: NewOrder) => {
    const now = Math.floor(clock.now() / 1000)
    const { quote } = o
    // The UUID and the expiry of now only fill their columns until the update below. In cents, a
    // service fee of 100000, a discount of 10000 and an official fee of 30000 give an amount of
    // 120000, and an agent's commission of 10% of 90000, so 9000.
    const id = Number(
      insert.run({
        sn: randomUUID(),
        memberId: o.memberId,
        agentId: o.agentId,
        serviceId: o.service.id,
        title: o.service.title,
        category: categoryText(o.service.categoryName),
        serviceFee: quote.serviceFee,
        officialFee: quote.officialFee,
        discount: quote.discount,
        amount: quote.payable,
        commission: o.agentId === null ? 0 : percentOf(quote.serviceFee - quote.discount, COMMISSION_PERCENT),
        promotion: quote.promotion ? 1 : 0,
        choices: JSON.stringify(o.choices),
        now,
        expires: now,
      }).lastInsertRowid,
    )
    // The position is stored as sort, which keeps the form's order when the parameters are read
    // back.
    o.parameters.forEach((p, i) => parameter.run(id, i, p.name, p.val))
    step.run(id, '提交订单', now)
    // Needs the order's id, so it follows the insert. Its amount equals the order's, and the
    // settlement refuses a notice of any other amount.
    const payment = ledger.create({
      memberId: o.memberId,
      purpose: 'order',
      orderId: id,
      amount: quote.payable,
      subject: o.service.title,
    })
    // The order lapses with its payment.
    number.run(`LM${formatDate(now).replaceAll('-', '')}${String(id).padStart(6, '0')}`, payment.expiresAt, id)
    return { orderID: id, payId: payment.id }
  })

  return {
    create: (o) => create(o),
    view(viewerId, orderId, base) {
      const row = read.get(orderId) as OrderRow | undefined
      // A missing order and someone else's give the same answer, so a caller can't tell them
      // apart.
      if (!row || (row.member_id !== viewerId && row.agent_id !== viewerId)) return undefined
      const now = Math.floor(clock.now() / 1000)
      const info: Record<string, unknown> = {
        id: row.id,
        sn: row.sn,
        status: row.status,
        server_cid: row.category_text,
        server_id: row.service_title,
        total_price: moneyText(row.service_fee),
        order_youhui: moneyText(row.discount),
        increment: moneyText(row.official_fee),
        order_price: moneyText(row.amount),
        contract: row.contract ? absolute(base, row.contract) : 0,
        certificate: row.certificate ? absolute(base, row.certificate) : 0,
        apply_status: row.apply_status,
        order_time: formatDateTime(row.created_at),
        pay_id: row.pay_id ?? 0,
        close: row.status >= ORDER_PAID ? 1 : 0,
        // A cancelled order has no time left: its detail shows it closed.
        end_time: row.status === ORDER_UNPAID && !row.closed ? Math.max(0, row.expires_at - now) : 0,
        parameter: parameters.all(row.id),
      }
      // Only the placing agent gets the commission and the client's contact details.
      if (row.agent_id === viewerId) {
        info.money = moneyText(row.commission)
        info.buy_uid = { name: row.client_name || row.client_username, phone: row.client_phone, uid: row.member_id }
      }
      const reached = (progress.all(row.id) as { name: string; reached_at: number }[]).map((s) => ({
        name: s.name,
        time: formatDateTime(s.reached_at),
        status: 1,
      }))
      // The member's own detail lists the service's steps still to come after the reached ones, unset (a
      // closed order has none); the placing agent's draws its last entry as the current step, so it gets
      // the reached ones only.
      const names = new Set(reached.map((s) => s.name))
      // Steps are matched by name: with A, B and C planned and A reached, B and C follow. The plan
      // is read at each view, so an edited service changes what its open orders still list.
      const coming =
        row.closed || row.member_id !== viewerId
          ? []
          : (planned.all(row.service_id) as string[])
              .filter((n) => !names.has(n))
              .map((name) => ({ name, time: '', status: 0 }))
      return { info, dynamic: [...reached, ...coming] }
    },
    markPaid(orderId) {
      const now = Math.floor(clock.now() / 1000)
      // Null stops here, before a second progress step is written, and tells the settlement to
      // send no message.
      if (paid.run(now, orderId).changes === 0) return null
      step.run(orderId, '支付成功', now)
      const row = read.get(orderId) as OrderRow
      return { memberId: row.member_id, sn: row.sn, title: row.service_title }
    },
  }
}
