/** The demo members' messages: a few unread ones, and an older, read history long enough for several pages. */

export interface SeedMessage {
  member: number
  /**
   * The same three values group the texts in HISTORY, so a new kind needs adding here before
   * either list can use it.
   */
  kind: 'check' | 'order' | 'discuss'
  msg: string
  /**
   * Counts back in hours, so a larger number is older. The generated history starts at 200 for
   * each kind and adds 24 per text: its twelfth check message is 200 + 11 * 24 = 464 hours old.
   */
  ageHours: number
  /**
   * Left out for an unread message; the type admits true but not false.
   */
  read?: true
}

/**
 * Grouped by member and not sorted by age: the 120-hour entry follows the 2-hour one, so
 * chronological order has to come from ageHours. Member 10001 has four unread messages here, 10002
 * two and 10003 three.
 */
export const MESSAGES: SeedMessage[] = [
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

// prettier-ignore
const HISTORY: { kind: SeedMessage['kind']; texts: string[] }[] = [
  {
    kind: 'check',
    texts: [
      '本月知识产权服务优惠活动已开启。', '商标注册服务新增加急通道。', '专利申请服务价格调整通知。',
      '您的积分已更新。', '版权登记服务上线在线提交。', '国庆假期客服值班安排。',
      '新版客户端已发布，欢迎体验。', '您关注的服务有新的说明。', '交易平台新增专利分类筛选。',
      '年度服务报告已生成。', '隐私政策已更新，请查阅。', '账户安全提醒：请定期修改密码。',
    ],
  },
  {
    kind: 'order',
    texts: [
      '您的商标注册订单已付款成功。', '您的商标注册订单已分配顾问。', '您的商标注册订单资料已审核。',
      '您的软件著作权登记订单已提交。', '您的软件著作权登记订单已受理。', '您的软件著作权登记订单已下证。',
      '您的外观专利申请订单已付款成功。', '您的外观专利申请订单已提交。', '您的外观专利申请订单已受理。',
      '您的外观专利申请订单已授权。',
    ],
  },
  {
    kind: 'discuss',
    texts: ['有会员收藏了您出售的商标。', '有会员对您的专利发起了购买意向。', '您的求购需求收到了新的线索。'],
  },
]

/** Read history of the plain member, a day apart, older than the unread messages. */
export const HISTORY_MESSAGES: SeedMessage[] = HISTORY.flatMap(({ kind, texts }) =>
  texts.map((msg, i) => ({ member: 10001, kind, msg, ageHours: 200 + i * 24, read: true as const })),
)
