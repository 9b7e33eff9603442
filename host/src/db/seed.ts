import type { Database } from 'better-sqlite3'
import type { Clock } from '../clock'
import { hashPassword } from '../domain/passwords'
import { SETTING_DEFAULTS } from '../domain/settings'
import { CATEGORIES, HOT, PICTURES } from './seed-catalogue'
import { NOTICES } from './seed-notices'

export const DEMO_PASSWORD = 'lumako123'

/** The demo accounts, each logging in with the demo password. */
export const DEMO_MEMBERS = [
  { id: 10001, phone: '13800000001', name: '演示会员', role: '普通会员', vip: false, adminid: 0 },
  { id: 10002, phone: '13800000002', name: 'VIP会员', role: 'VIP会员', vip: true, adminid: 0 },
  { id: 10003, phone: '13800000003', name: '销售代理', role: '代理人 (adminid 4)', vip: false, adminid: 4 },
] as const

const MESSAGES: { member: number; kind: 'check' | 'order' | 'discuss'; msg: string; ageHours: number; read?: true }[] = [
  { member: 10001, kind: 'check', msg: '欢迎加入Lumako，完善个人资料可享受更精准的服务推荐。', ageHours: 72 },
  { member: 10001, kind: 'check', msg: '系统将于本周日凌晨2:00至4:00维护，期间暂停下单。', ageHours: 30 },
  { member: 10001, kind: 'order', msg: '您的商标注册订单已提交至商标局，请耐心等待受理。', ageHours: 5 },
  { member: 10001, kind: 'discuss', msg: '有会员回复了您发布的求购需求，快去看看吧。', ageHours: 2 },
  { member: 10001, kind: 'check', msg: '您的账号已完成实名认证。', ageHours: 120, read: true },
  { member: 10002, kind: 'check', msg: '您的VIP会员已开通，下单即享会员折扣。', ageHours: 48 },
  { member: 10002, kind: 'order', msg: '您的发明专利申请订单已受理。', ageHours: 6 },
  { member: 10003, kind: 'order', msg: '您为客户代申请的商标注册订单已分配销售。', ageHours: 8 },
  { member: 10003, kind: 'order', msg: '您为客户代申请的外观专利申请订单已提交。', ageHours: 3 },
  { member: 10003, kind: 'discuss', msg: '客户对您的方案提出了新的问题。', ageHours: 1 },
]

export function isSeeded(db: Database): boolean {
  return db.prepare("SELECT 1 FROM meta WHERE key = 'seeded'").get() !== undefined
}

/** Fills a fresh database with the demo data; the same content every time, dated from the clock. */
export async function seed(db: Database, clock: Clock, demoPassword = DEMO_PASSWORD): Promise<void> {
  if (isSeeded(db)) return
  const hashes = await Promise.all(DEMO_MEMBERS.map(() => hashPassword(demoPassword)))
  const now = clock.now()
  const nowSeconds = Math.floor(now / 1000)

  db.transaction(() => {
    const setting = db.prepare('INSERT OR IGNORE INTO settings (key, value) VALUES (?, ?)')
    for (const [key, value] of Object.entries(SETTING_DEFAULTS)) setting.run(key, value)

    const member = db.prepare(`INSERT INTO members
      (id, phone, password_hash, name, username, vip_status, vip_overdue, adminid, invite_code, created_at)
      VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`)
    DEMO_MEMBERS.forEach((m, i) => {
      const vipUntil = m.vip ? nowSeconds + 365 * 24 * 3600 : null
      member.run(m.id, m.phone, hashes[i], m.name, m.phone, m.vip ? 1 : 0, vipUntil, m.adminid, `LM${m.id}`, now)
    })

    const category = db.prepare('INSERT INTO categories (id, name, sort, overview_size) VALUES (?, ?, ?, 4)')
    const service = db.prepare(`INSERT INTO services
      (id, category_id, title, page_name, thumb, photo, price, sell_nums, details, hot, hot_sort, sort)
      VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`)
    let serviceId = 0
    CATEGORIES.forEach((c, ci) => {
      category.run(c.id, c.name, ci)
      c.services.forEach(([title, pageName, yuan], si) => {
        serviceId += 1
        const hotIndex = HOT.indexOf(title)
        const picture = `seed/hot-${hotIndex >= 0 ? hotIndex + 1 : ((serviceId - 1) % 8) + 1}.png`
        const details = JSON.stringify([{ title: '服务介绍', file: 'seed/notice-wide.png', size: [750, 1200] }])
        const sold = 100 + ((serviceId * 37) % 900)
        service.run(serviceId, c.id, title, pageName, picture, 'seed/banner.png', yuan * 100, sold, details,
          hotIndex >= 0 ? 1 : 0, hotIndex, si)
      })
    })

    const picture = db.prepare('INSERT INTO pictures (code, photo, title, sort) VALUES (?, ?, ?, ?)')
    PICTURES.forEach((p, i) => picture.run(p.code, p.photo, p.title, i))

    const notice = db.prepare('INSERT INTO notices (id, title, content) VALUES (?, ?, ?)')
    for (const n of NOTICES) notice.run(n.id, n.title, n.content)

    const message = db.prepare('INSERT INTO messages (member_id, kind, msg, created_at, is_read) VALUES (?, ?, ?, ?, ?)')
    for (const m of MESSAGES) message.run(m.member, m.kind, m.msg, nowSeconds - m.ageHours * 3600, m.read ? 1 : 0)

    db.prepare("INSERT INTO meta (key, value) VALUES ('seeded', ?)").run(now)
  })()
}
