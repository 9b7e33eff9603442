/*
 * Fills an empty database with demo accounts, catalogue, registers, messages, news and orders in
 * one go. The passwords are hashed first, then a single synchronous transaction writes everything
 * and ends with a marker row, so a failure leaves nothing behind and a later call starts over. The
 * order inside matters: members and catalogue come before the helpers that refer to them. Ages in
 * the demo lists are counted back from one reading of the clock.
 */
import type { Database } from 'better-sqlite3'
import type { Clock } from '../clock'
import { hashPassword } from '../domain/accounts/passwords'
import { SETTING_DEFAULTS } from '../domain/shared/settings'
import { CATEGORIES, HOT, PICTURES } from './seed-catalogue'
import { seedClasses } from './seed-classes'
import { seedMall } from './seed-mall'
import { seedDemands } from './seed-demands'
import { seedCountries } from './seed-countries'
import { HISTORY_MESSAGES, MESSAGES } from './seed-messages'
import { ARTICLES, NEWS_THUMBS } from './seed-news'
import { seedOrders } from './seed-orders'
import { NOTICES } from './seed-notices'
import { seedPortfolio } from './seed-portfolio'
import { seedSearch } from './seed-search'
import { seedServices } from './seed-services'

export const DEMO_PASSWORD = 'lumako123'

/** The demo accounts, each logging in with the demo password. */
export const DEMO_MEMBERS = [
  { id: 10001, phone: '13800000001', name: '演示会员', role: '普通会员', vip: false, adminid: 0 },
  { id: 10002, phone: '13800000002', name: 'VIP会员', role: 'VIP会员', vip: true, adminid: 0 },
  { id: 10003, phone: '13800000003', name: '销售代理', role: '代理人 (adminid 4)', vip: false, adminid: 4 },
] as const

/** An account opened by SMS code that has not set a password yet: it holds the initial password. */
export const CODE_MEMBER = { id: 10004, phone: '13800000004', name: '会员0004', role: '短信注册，未设置密码' } as const

// prettier-ignore
const PROFILES: { id: number; email: string; company: string; address: string; avatar?: string }[] = [
  { id: 10001, email: 'member@lumako.example', company: '晨星科技有限公司', address: '上海市浦东新区张江路88号' },
  { id: 10002, email: 'vip@lumako.example', company: '光明食品有限公司', address: '北京市朝阳区建国路1号',
    avatar: 'seed/avatar-vip.png' },
  { id: 10003, email: 'agent@lumako.example', company: 'Lumako知识产权', address: '广州市天河区体育西路2号' },
]

/**
 * Only the presence of the marker counts, not its value. The meta table must already exist, or
 * preparing the query throws.
 */
export function isSeeded(db: Database): boolean {
  return db.prepare("SELECT 1 FROM meta WHERE key = 'seeded'").get() !== undefined
}

/** Fills a fresh database with the demo data; the same content every time, dated from the clock. */
export async function seed(db: Database, clock: Clock, demoPassword = DEMO_PASSWORD): Promise<void> {
  if (isSeeded(db)) return
  // Hashing is asynchronous and a better-sqlite3 transaction cannot wait for a promise, so it is
  // done up front. The hashes are matched to the members by index.
  const hashes = await Promise.all(DEMO_MEMBERS.map(() => hashPassword(demoPassword)))
  const initialHash = await hashPassword(SETTING_DEFAULTS.initial_password)
  // Both units are in use: members.created_at and the seeded marker take milliseconds, while the
  // VIP expiry, messages and news take seconds. Check which one a helper expects before passing it
  // on.
  const now = clock.now()
  const nowSeconds = Math.floor(now / 1000)

  db.transaction(() => {
    // A setting already stored keeps its value; only missing keys receive the default.
    const setting = db.prepare('INSERT OR IGNORE INTO settings (key, value) VALUES (?, ?)')
    for (const [key, value] of Object.entries(SETTING_DEFAULTS)) setting.run(key, value)

    const member = db.prepare(`INSERT INTO members
      (id, phone, password_hash, name, username, vip_status, vip_overdue, adminid, invite_code, created_at)
      VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`)
    DEMO_MEMBERS.forEach((m, i) => {
      const vipUntil = m.vip ? nowSeconds + 365 * 24 * 3600 : null
      member.run(m.id, m.phone, hashes[i], m.name, m.phone, m.vip ? 1 : 0, vipUntil, m.adminid, `LM${m.id}`, now)
    })
    const c = CODE_MEMBER
    member.run(c.id, c.phone, initialHash, c.name, c.phone, 0, null, 0, `LM${c.id}`, now)
    // The insert does not name password_set, so the flag is cleared here. With it at 0, a password
    // login answers 'initial-password' even when the password is right.
    db.prepare('UPDATE members SET password_set = 0 WHERE id = ?').run(c.id)
    const profile = db.prepare(
      "UPDATE members SET email = ?, company = ?, address = ?, avatar = COALESCE(?, '') WHERE id = ?",
    )
    // A profile without an avatar passes null, which COALESCE turns into an empty string.
    for (const p of PROFILES) profile.run(p.email, p.company, p.address, p.avatar ?? null, p.id)

    const category = db.prepare('INSERT INTO categories (id, name, sort, overview_size) VALUES (?, ?, ?, 4)')
    const service = db.prepare(`INSERT INTO services
      (id, category_id, title, page_name, thumb, photo, price, sell_nums, details, hot, hot_sort, sort)
      VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`)
    // Runs on across the categories instead of restarting in each. Picture names and sales figures
    // derive from it, so a service inserted in the middle changes those of the ones after it.
    let serviceId = 0
    CATEGORIES.forEach((c, ci) => {
      category.run(c.id, c.name, ci)
      c.services.forEach(([title, pageName, yuan], si) => {
        serviceId += 1
        // A title outside HOT gives -1, which is also stored as its hot_sort, with hot at 0.
        const hotIndex = HOT.indexOf(title)
        // Each service its own picture (drawn by `npm run images`): the grid's as hot-N, the others by id.
        const picture = hotIndex >= 0 ? `seed/hot-${hotIndex + 1}.png` : `seed/service-${serviceId}.png`
        const details = JSON.stringify([{ title: '服务介绍', file: 'seed/notice-wide.png', size: [750, 1200] }])
        // Spreads the made-up sales over 100 to 999 without a random source: service 1 gets 137,
        // service 25 gets 100 + 925 % 900 = 125.
        const sold = 100 + ((serviceId * 37) % 900)
        service.run(
          serviceId,
          c.id,
          title,
          pageName,
          picture,
          'seed/banner.png',
          yuan * 100,
          sold,
          details,
          hotIndex >= 0 ? 1 : 0,
          hotIndex,
          si,
        )
      })
    })
    // Has to follow the catalogue loop, since it looks services up by title and throws when one is
    // absent.
    seedServices(db)
    seedCountries(db)
    seedClasses(db)
    seedMall(db, now)
    seedSearch(db, clock, DEMO_MEMBERS[0].id)
    seedPortfolio(db, clock, DEMO_MEMBERS[0].id)
    // The user centre's items on sale and entrusted purchases are register rights: after the register.
    seedDemands(db, now)

    const picture = db.prepare('INSERT INTO pictures (code, photo, title, sort) VALUES (?, ?, ?, ?)')
    PICTURES.forEach((p, i) => picture.run(p.code, p.photo, p.title, i))

    const notice = db.prepare('INSERT INTO notices (id, title, content) VALUES (?, ?, ?)')
    for (const n of NOTICES) notice.run(n.id, n.title, n.content)

    const message = db.prepare(
      'INSERT INTO messages (member_id, kind, msg, created_at, is_read) VALUES (?, ?, ?, ?, ?)',
    )
    for (const m of [...MESSAGES, ...HISTORY_MESSAGES]) {
      message.run(m.member, m.kind, m.msg, nowSeconds - m.ageHours * 3600, m.read ? 1 : 0)
    }

    const article = db.prepare(`INSERT INTO news (title, author, thumb, contents, inputtime, featured, featured_sort)
      VALUES (?, ?, ?, ?, ?, ?, ?)`)
    // Thumbnails repeat in turn once the articles outnumber them. The featured value does double
    // duty as flag and sort position, so a position of 0 would count as not featured.
    ARTICLES.forEach((a, i) => {
      article.run(
        a.title,
        a.author,
        NEWS_THUMBS[i % NEWS_THUMBS.length],
        a.body.join('\n'),
        nowSeconds - a.ageDays * 86400,
        a.featured ? 1 : 0,
        a.featured ?? 0,
      )
    })

    seedOrders(db, nowSeconds)

    // Written last and in the same transaction, so the marker never stands for a half-filled
    // database.
    db.prepare("INSERT INTO meta (key, value) VALUES ('seeded', ?)").run(now)
  })()
}
