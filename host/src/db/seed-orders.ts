/*
 * Seeds the demo service orders together with everything that hangs on them. It first gives each
 * existing service the same list of steps, then turns each seed into an order row, whose new id
 * ties the parameters, progress, payment, invoice request and documents to it. Services and their
 * categories must therefore be in the database beforehand. Times are in seconds and count back
 * from the moment passed in; seed amounts are in yuan and are stored multiplied by 100.
 */
import { randomBytes } from 'node:crypto'
import type { Database } from 'better-sqlite3'
import { COMMISSION_PERCENT, categoryText } from '../domain/ordering/orders'
import { DOCUMENTS_PATH, type DocumentKind } from '../domain/ordering/order-book/documents'
import { percentOf } from '../domain/shared/money'
import { formatDate } from '../domain/shared/time'

/** The steps every service's order goes through, in order. */
export const ORDER_STEPS = ['提交订单', '支付成功', '已分配销售', '已提交', '已受理', '已授权', '已下证', '已完成']

/** Steps reached by an order of each status: paid, then the stages of the filing, completed last. */
const REACHED: Record<number, number> = { 1: 1, 5: 2, 7: 3, 8: 4, 9: 5, 10: 6, 11: 7, 6: 8 }

interface OrderSeed {
  member: number
  /**
   * Set when an agent placed the order for a client. The order and its payment still belong to
   * member; the agent is recorded beside it and earns the commission.
   */
  agent?: number
  service: number
  /**
   * Must have an entry in REACHED: with an unknown status, slice would get undefined as its end
   * and mark all eight steps as reached. Status 1 is the unpaid one.
   */
  status: number
  /** Yuan. */
  fee: number
  official: number
  /**
   * Yuan off the service fee; the official fee is never reduced.
   */
  discount?: number
  ageDays: number
  /** Unpaid orders: seconds left to pay (negative: lapsed that long ago). */
  left?: number
  contract?: true
  /**
   * Its presence records a request for an invoice; issued also adds the invoice document.
   */
  invoice?: { name: string; taxId: string; email: string; issued?: true }
  /**
   * Name and value pairs, stored in the order given here.
   */
  parameters: [string, string][]
}

/**
 * The same member ids as in the marketplace and message seeds, so each demo account has matching
 * data throughout.
 */
const PLAIN = 10001
const VIP = 10002
const AGENT = 10003

/** Every state an order of the demo member can be in, and an agent's orders for two clients. */
export const ORDER_SEEDS: OrderSeed[] = [
  {
    member: PLAIN,
    service: 1,
    status: 1,
    fee: 300,
    official: 270,
    ageDays: 0,
    left: 86400 - 120,
    parameters: [
      ['商标名称', '晨星'],
      ['商标类别', '第09类 科学仪器'],
    ],
  },
  {
    member: PLAIN,
    service: 6,
    status: 1,
    fee: 400,
    official: 500,
    ageDays: 3,
    left: -3 * 86400 + 1800,
    parameters: [['变更事项', '申请人名称变更']],
  },
  {
    member: PLAIN,
    service: 8,
    status: 5,
    fee: 5000,
    official: 950,
    ageDays: 4,
    contract: true,
    parameters: [
      ['专利名称', '一种折叠式太阳能支架'],
      ['申请人', '晨星科技有限公司'],
    ],
  },
  {
    member: PLAIN,
    service: 12,
    status: 5,
    fee: 600,
    official: 0,
    ageDays: 5,
    parameters: [['软件名称', '晨星库存管理系统V1.0']],
  },
  {
    member: PLAIN,
    service: 9,
    status: 5,
    fee: 1200,
    official: 500,
    ageDays: 12,
    contract: true,
    invoice: { name: '晨星科技有限公司', taxId: '91310115MA1K4ABC2X', email: 'finance@lumako.example', issued: true },
    parameters: [
      ['专利名称', '便携式咖啡机外壳'],
      ['申请人', '晨星科技有限公司'],
    ],
  },
  {
    member: PLAIN,
    service: 3,
    status: 6,
    fee: 500,
    official: 500,
    ageDays: 120,
    contract: true,
    parameters: [
      ['商标名称', '晨星'],
      ['注册号', '30211456'],
    ],
  },
  {
    member: PLAIN,
    service: 4,
    status: 7,
    fee: 3000,
    official: 4200,
    ageDays: 8,
    parameters: [
      ['商标名称', 'MORNING STAR'],
      ['指定国家', '美国、日本、德国'],
    ],
  },
  {
    member: PLAIN,
    service: 5,
    status: 8,
    fee: 2500,
    official: 2100,
    ageDays: 20,
    contract: true,
    parameters: [
      ['商标名称', '晨星'],
      ['注册国家', '新加坡'],
    ],
  },
  {
    member: PLAIN,
    service: 13,
    status: 9,
    fee: 400,
    official: 0,
    ageDays: 35,
    parameters: [['作品名称', '晨星吉祥物']],
  },
  {
    member: PLAIN,
    service: 7,
    status: 10,
    fee: 1500,
    official: 750,
    ageDays: 60,
    contract: true,
    parameters: [
      ['商标名称', '晨光'],
      ['驳回通知书编号', 'TMZC2025118'],
    ],
  },
  {
    member: PLAIN,
    service: 14,
    status: 11,
    fee: 2500,
    official: 2400,
    ageDays: 90,
    contract: true,
    parameters: [['专利号', 'ZL202420123456.7']],
  },
  {
    member: VIP,
    agent: AGENT,
    service: 1,
    status: 1,
    fee: 300,
    official: 270,
    discount: 60,
    ageDays: 1,
    left: 20 * 3600,
    parameters: [
      ['商标名称', '光明'],
      ['商标类别', '第29类 肉蛋奶'],
    ],
  },
  {
    member: PLAIN,
    agent: AGENT,
    service: 8,
    status: 9,
    fee: 5000,
    official: 950,
    ageDays: 30,
    contract: true,
    parameters: [
      ['专利名称', '一种可回收包装盒'],
      ['申请人', '晨星科技有限公司'],
    ],
  },
]

/**
 * Seconds here, unlike the millisecond day of the marketplace seed.
 */
const DAY = 86400
const pad = (id: number) => String(id).padStart(6, '0')

/** The demo orders with their parameters, progress, payments, invoice request and documents. */
export function seedOrders(db: Database, nowSeconds: number): void {
  const step = db.prepare('INSERT INTO service_steps (service_id, sort, name) VALUES (?, ?, ?)')
  for (const serviceId of db.prepare('SELECT id FROM services').pluck().all() as number[]) {
    ORDER_STEPS.forEach((name, i) => step.run(serviceId, i, name))
  }
  // An inner join, so a seed whose service or category is absent finds no row, and taking title
  // from the result throws.
  const service = db.prepare(`SELECT s.title, c.name AS category FROM services s
    JOIN categories c ON c.id = s.category_id WHERE s.id = ?`)
  const order = db.prepare(`INSERT INTO orders (sn, member_id, agent_id, service_id, service_title, category_text,
    status, service_fee, official_fee, discount, amount, commission, apply_status, created_at, expires_at, paid_at)
    VALUES (@sn, @member, @agent, @service, @title, @category, @status, @fee, @official, @discount, @amount,
    @commission, @applied, @created, @expires, @paid)`)
  const number = db.prepare('UPDATE orders SET sn = ? WHERE id = ?')
  const parameter = db.prepare('INSERT INTO order_parameters (order_id, sort, name, val) VALUES (?, ?, ?, ?)')
  const progress = db.prepare('INSERT INTO order_progress (order_id, name, reached_at) VALUES (?, ?, ?)')
  const payment = db.prepare(`INSERT INTO payments (sn, member_id, purpose, order_id, amount, subject, method, status,
    created_at, expires_at, paid_at) VALUES (?, ?, 'order', ?, ?, ?, ?, ?, ?, ?, ?)`)
  const invoice = db.prepare(`INSERT INTO invoice_requests (order_id, member_id, name, tax_id, email, created_at)
    VALUES (?, ?, ?, ?, ?, ?)`)
  const document = db.prepare('INSERT INTO order_documents (name, order_id, kind, created_at) VALUES (?, ?, ?, ?)')
  // Each document kind has its own column on the order; the invoice's path goes into certificate.
  const pointAt = {
    contract: db.prepare('UPDATE orders SET contract = ? WHERE id = ?'),
    invoice: db.prepare('UPDATE orders SET certificate = ? WHERE id = ?'),
  }
  // Records a document twice, as a row of its own and as a path on the order, under one name with
  // 32 random hex digits. It writes no PDF, and the names differ at each seeding.
  const issue = (orderId: number, kind: DocumentKind, at: number) => {
    const name = `${kind}-${randomBytes(16).toString('hex')}.pdf`
    document.run(name, orderId, kind, at)
    pointAt[kind].run(DOCUMENTS_PATH + name, orderId)
  }

  ORDER_SEEDS.forEach((o, i) => {
    const { title, category } = service.get(o.service) as { title: string; category: string }
    // The extra ten minutes per seed keep orders of equal age apart and put even the first one 600
    // seconds in the past, so a contract dated created + 600 is never in the future.
    const created = nowSeconds - o.ageDays * DAY - (i + 1) * 600
    const unpaid = o.status === 1
    // An unpaid order expires relative to now, so it shows the same time left whenever the data is
    // made. A paid one gets a 30-minute window, with payment five minutes in.
    const expires = unpaid ? nowSeconds + (o.left ?? 0) : created + 1800
    const paid = unpaid ? null : created + 300
    const [fee, official, discount] = [o.fee * 100, o.official * 100, (o.discount ?? 0) * 100]
    // For the discounted order: 30000 - 6000 + 27000 = 51000. Commission is a percentage of the
    // 24000 left of the service fee, without the official fee.
    const amount = fee - discount + official
    // The final number contains the row id, which is known only after the insert, so a temporary
    // sn unique to the seed goes in first. Number() is there because better-sqlite3 types the row
    // id as number or bigint.
    const id = Number(
      order.run({
        sn: `seed-${i}`,
        member: o.member,
        agent: o.agent ?? null,
        service: o.service,
        title,
        category: categoryText(category),
        status: o.status,
        fee,
        official,
        discount,
        amount,
        commission: o.agent ? percentOf(fee - discount, COMMISSION_PERCENT) : 0,
        applied: o.invoice ? 1 : 0,
        created,
        expires,
        paid,
      }).lastInsertRowid,
    )
    // The creation date without dashes, then the id padded to six digits: order 7 ends in 000007.
    number.run(`LM${formatDate(created).replaceAll('-', '')}${pad(id)}`, id)
    o.parameters.forEach(([name, val], sort) => parameter.run(id, sort, name, val))
    // The steps reached, spread over the days since the order was made.
    const reached = ORDER_STEPS.slice(0, REACHED[o.status])
    // The first step is dated at creation, the second at payment, and each later one a day after
    // the last, capped at now. An order at status 9 reaches five steps, the fifth three days after
    // payment.
    reached.forEach((name, k) =>
      progress.run(id, name, k === 0 ? created : Math.min(nowSeconds, (paid ?? created) + (k - 1) * DAY)),
    )
    // Every order gets exactly one payment with the same amount and times; an unpaid one has no
    // method yet.
    const paymentId = Number(
      payment.run(
        `seed-${i}`,
        o.member,
        id,
        amount,
        title,
        unpaid ? null : 'wechat',
        unpaid ? 'unpaid' : 'paid',
        created,
        expires,
        paid,
      ).lastInsertRowid,
    )
    // Numbered like the order, but from the payment's own id.
    db.prepare('UPDATE payments SET sn = ? WHERE id = ?').run(
      `P${formatDate(created).replaceAll('-', '')}${pad(paymentId)}`,
      paymentId,
    )
    if (o.contract) issue(id, 'contract', created + 600)
    if (o.invoice) {
      // The request is dated a day after the order and the issued invoice two days after, so such
      // a seed needs an ageDays of at least 2 to stay out of the future.
      invoice.run(id, o.member, o.invoice.name, o.invoice.taxId, o.invoice.email, created + DAY)
      if (o.invoice.issued) issue(id, 'invoice', created + 2 * DAY)
    }
  })
}
