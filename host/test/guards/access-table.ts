/**
 * Where every route of the host stands. A route is placed by its own line ("GET /api/x/y") or by a line of
 * its path family ("GET /api/home/**", "* /dev/**" for every method); the longest line that matches wins.
 * "GET /*" is the one route of that address (the built app's files), not a family.
 *
 *   public  anyone, no session: the catalogue, the news, the account calls that start a session
 *   member  a live session of a member (X-Sign and X-Token); anything else answers -4001
 *   agent   a member session of an agent (adminid 4); a plain member is refused with code 0
 *   dev     only on a host started with --dev
 *   page    outside the API: the app's files and pages of the host (the QR log-in, the sandbox cashier)
 *
 * A member or agent route that takes an id (or a token or key) names each such value: `{ id: 'order' }`
 * when it names a thing a member owns (the matrix then asks for another member's), `'shared'` when it names
 * something every member may see (a service, a news item). `sample` gives the other values of a valid call.
 * `writes` marks a GET that writes; it must be the very routes flagged `config: { writes: true }`, whose
 * replies are never stored by a cache.
 */
export type Access = 'public' | 'member' | 'agent' | 'dev' | 'page'
export type Owned =
  | 'order'
  | 'paid-order'
  | 'payment'
  | 'message'
  | 'web-login'
  | 'web-token'
  | 'favourite'
  | 'patent-watch'
  | 'trademark-watch'
  | 'fee-entry'
  | 'fee-order'

export interface Fixture {
  service(title: string): number
  option(serviceId: number, name: string): string
}
export interface Placement {
  ids?: Record<string, Owned | 'shared'>
  sample?: (fixture: Fixture) => Record<string, string | number>
  /** Values a POST takes in its query rather than its body. */
  query?: readonly string[]
  /** A GET that writes. */
  writes?: true
}

const renewal = (f: Fixture) => {
  const id = f.service('商标续展')
  return { id, spec: f.option(id, '期满前续展') }
}

export const ACCESS: [route: string, access: Access, placement?: Placement][] = [
  ['GET /api/home/**', 'public'],
  ['GET /api/news/home/**', 'public'],
  ['GET /api/trademark/home/**', 'public'],
  ['GET /api/trademark/home/demandInfo', 'public', { writes: true }],
  [
    'POST /api/trademark/home/buyTrademark',
    'member',
    { ids: { id: 'shared' }, sample: () => ({ budget: '100', duration: '1' }) },
  ],
  ['GET /api/patent/home/**', 'public'],
  ['GET /api/patent/home/demandInfo', 'public', { writes: true }],
  [
    'POST /api/patent/home/buyPatent',
    'member',
    { ids: { id: 'shared' }, sample: () => ({ budget: '100', duration: '1', purpose: '其他' }) },
  ],
  ['GET /api/patent/show/**', 'public'],
  // A member's doings with register rights; the ids are register numbers, which every member may look up.
  ['GET /api/trademark/home/addManage', 'member', { ids: { id: 'shared' }, writes: true }],
  ['POST /api/trademark/home/sellTrademark', 'member', { ids: { id: 'shared' } }],
  ['GET /api/patent/home/addManage', 'member', { ids: { id: 'shared' }, writes: true }],
  ['POST /api/patent/home/sellPatent', 'member', { ids: { id: 'shared' } }],
  ['GET /api/patent/home/purchase', 'member', { writes: true }],
  ['GET /api/patent/patentQuery/**', 'public'],
  ['GET /search-service/**', 'public'],
  // The watch lists and the annual fees; their ids are the member's own entries and orders.
  ['GET /api/trademark/home/delManage', 'member', { ids: { id: 'trademark-watch' }, writes: true }],
  ['GET /api/patent/home/manageList', 'member', { sample: () => ({ mod: 'patent' }) }],
  ['GET /api/patent/home/delManage', 'member', { ids: { id: 'patent-watch' }, writes: true }],
  ['GET /api/patent/home/patentfee', 'member'],
  ['GET /api/patent/home/prepareParent', 'member', { ids: { id: 'fee-entry' } }],
  ['GET /api/patent/home/addorder', 'member', { ids: { id: 'fee-entry' }, writes: true }],
  ['GET /api/patent/home/orderInfo', 'member', { ids: { oid: 'fee-order' } }],
  ['GET /api/service/home/serverIndex', 'public'],
  ['GET /api/service/home/moreService', 'public'],
  ['GET /api/service/home/serviceInfo', 'public'],
  ['GET /api/service/home/prepareOrder', 'public', { writes: true }],
  ['GET /api/service/home/country', 'public'],
  ['GET /api/service/home/memberHits', 'member', { ids: { id: 'shared' }, writes: true }],
  ['GET /api/service/home/submitOrder', 'member', { ids: { id: 'shared' }, writes: true }],
  ['GET /api/service/home/orderInfo', 'member', { ids: { id: 'order' } }],
  ['GET /api/service/home/orderList', 'member'],
  ['GET /api/service/home/cancelOrder', 'member', { ids: { id: 'order' }, writes: true }],
  ['GET /api/service/home/delOrder', 'member', { ids: { id: 'paid-order' }, writes: true }],
  [
    'POST /api/service/home/applyInvoice',
    'member',
    {
      ids: { id: 'paid-order', taxId: 'shared' },
      query: ['id'],
      sample: () => ({ name: '晨星科技有限公司', taxId: '91310115MA1K4ABC2X' }),
    },
  ],
  ['GET /api/member/center/saleOrder', 'agent'],
  [
    'GET /api/service/home/adminAddOrder',
    'agent',
    { ids: { id: 'shared', uid: 'shared' }, sample: (f) => ({ ...renewal(f), uid: 10001 }), writes: true },
  ],
  ['GET /api/sms/send_captcha', 'public', { writes: true }],
  ['POST /api/login/accountLogin', 'public'],
  ['POST /api/login/codeLogin', 'public'],
  ['POST /api/login/forgetPassword', 'public'],
  ['POST /api/login/changePassword', 'member'],
  ['GET /api/login/clientUser', 'member', { writes: true }],
  ['GET /api/login/qrScan', 'member', { ids: { key: 'shared' }, writes: true }],
  ['GET /api/login/bindToken', 'member', { ids: { token: 'web-token' }, writes: true }],
  ['GET /api/login/delToken', 'member', { ids: { id: 'web-login' }, writes: true }],
  ['POST /api/Register/mbRegister', 'member'],
  [
    'GET /api/pay/initiate',
    'member',
    { ids: { id: 'payment' }, sample: () => ({ type: 'wechat', gateway: 'app' }), writes: true },
  ],
  ['* /api/member/member/**', 'member'],
  ['GET /api/member/member/center/myMessage', 'member', { sample: () => ({ type: 'check' }), writes: true }],
  ['GET /api/member/member/center/delchat', 'member', { ids: { id: 'message' }, writes: true }],
  ['GET /api/member/member/center/vipRecharge', 'member', { writes: true }],
  [
    'GET /api/member/member/center/collection',
    'member',
    { ids: { id: 'shared' }, sample: () => ({ mod: 'trademark' }), writes: true },
  ],
  [
    'GET /api/member/member/center/delCollection',
    'member',
    { ids: { id: 'favourite' }, sample: () => ({ mod: 'trademark' }), writes: true },
  ],
  ['POST /api/member/member/home/onlineFeed', 'member', { ids: { id: 'shared' } }],
  ['GET /api/member/member/home/uidInfo', 'agent', { ids: { uid: 'shared' }, sample: () => ({ uid: 10001 }) }],
  // The demands of both malls: the squares and details are anyone's (their path families above); answering,
  // publishing, the member's items on sale and entrusted purchases take a session.
  [
    'POST /api/trademark/home/solve',
    'member',
    { ids: { id: 'shared' }, sample: () => ({ action: 'clue', content: '线索' }) },
  ],
  ['POST /api/trademark/home/tradeDemand', 'member'],
  ['GET /api/trademark/home/sellList', 'member'],
  [
    'POST /api/patent/home/myClue',
    'member',
    { ids: { id: 'shared' }, sample: () => ({ action: 'clue', content: '线索' }) },
  ],
  ['POST /api/patent/home/patentDemand', 'member'],
  ['GET /api/patent/home/sellList', 'member'],
  ['GET /api/patent/home/purchaseList', 'member'],
  ['POST /api/upload', 'public'],
  ['POST /api/upload/', 'public'],
  ['GET /home/download', 'public'],
  // The contract document and its reader.
  ['GET /api-docs', 'public'],
  ['GET /api-docs/**', 'public'],
  ['* /dev/**', 'dev'],
  ['GET /', 'page'],
  ['GET /index.html', 'page'],
  ['GET /app-config.json', 'page'],
  ['GET /favicon.ico', 'page'],
  ['GET /*', 'page'],
  ['GET /seed/*', 'page'],
  ['GET /uploads/*', 'page'],
  ['GET /documents/:name', 'page'],
  // Before its family's line, which is as long.
  ['GET /qr-login', 'page', { writes: true }],
  ['* /qr-login**', 'page'],
  ['* /pay/**', 'page'],
  ['GET /pay/sandbox/cashier', 'page', { writes: true }],
]
