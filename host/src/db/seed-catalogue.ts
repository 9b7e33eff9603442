/** The demo catalogue: categories, services (hot ones with their grid pictures) and carousels. */

export interface SeedCategory {
  /**
   * Written out rather than taken from the position, so reordering the list leaves the ids alone.
   */
  id: number
  name: string
  /**
   * Prices are whole yuan. The page name is no key: 商标变更 and 商标驳回复审 share serviceDetail, so the
   * title is what tells services apart.
   */
  services: [title: string, pageName: string, priceYuan: number][]
}

/**
 * HOT refers to its services by title alone. Titles therefore have to stay unique across the
 * categories, and renaming one that is listed there, such as 商标设计, means changing both places.
 */
export const CATEGORIES: SeedCategory[] = [
  {
    id: 1,
    name: '商标服务',
    services: [
      ['商标注册', 'trademarkRegistration', 300],
      ['商标设计', 'trademarkDesign', 800],
      ['商标续展', 'trademarkRenewDetail', 500],
      ['马德里国际商标注册', 'madrid', 3000],
      ['单国逐一商标注册', 'oneCountry', 2500],
      ['商标变更', 'serviceDetail', 400],
      ['商标驳回复审', 'serviceDetail', 1500],
    ],
  },
  {
    id: 2,
    name: '专利服务',
    services: [
      ['发明专利申请', 'patentApplication', 5000],
      ['外观专利申请', 'appearancePatent', 1200],
      ['PCT途径国际专利申请', 'pathway', 20000],
      ['巴黎公约途径国际专利申请', 'parisConvention', 18000],
    ],
  },
  {
    id: 3,
    name: '版权服务',
    services: [
      ['软件著作权登记', 'softwareCopyright', 600],
      ['美术作品著作权登记', 'artCopyright', 400],
    ],
  },
  {
    id: 4,
    name: '专利事务',
    services: [
      ['专利权评价报告', 'patentServiceDetail', 2500],
      ['专利费用减缴备案', 'officialFeeReduction', 200],
    ],
  },
]

/** Titles of the hot services in grid order; each gets the picture seed/hot-N.png. */
export const HOT = [
  '商标注册',
  '发明专利申请',
  '外观专利申请',
  '软件著作权登记',
  '马德里国际商标注册',
  '商标设计',
  '美术作品著作权登记',
]

/**
 * The code groups pictures into a carousel and may repeat: banner has one picture, foot has three.
 */
export const PICTURES: { code: string; photo: string; title: string }[] = [
  { code: 'banner', photo: 'seed/banner.png', title: '知识产权一站式服务' },
  { code: 'foot', photo: 'seed/foot-1.png', title: '商标注册 快至当天提交' },
  { code: 'foot', photo: 'seed/foot-2.png', title: '专利申请 专业代理' },
  { code: 'foot', photo: 'seed/foot-3.png', title: '版权登记 全程跟进' },
]
