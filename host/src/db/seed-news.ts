/** The demo news: articles with a picture each, a few of them in the carousel, some holding wide pictures. */

const WIDE = '<p><img src="{{serviceHost}}seed/notice-wide.png" width="1200" height="500" alt="流程示意"></p>'
/**
 * Puts the text in as it stands, without escaping, so a literal < or & has to be written as an
 * HTML entity.
 */
const para = (text: string) => `<p>${text}</p>`

export interface SeedArticle {
  title: string
  /**
   * A plain byline, mostly a department name, not tied to a member id.
   */
  author: string
  /** Days before the seeding. */
  ageDays: number
  /** Carousel place, from 1; absent: not in the carousel. */
  featured?: number
  /**
   * HTML blocks in reading order, each a whole paragraph. WIDE holds {{serviceHost}} as literal
   * text, since a single-quoted string does not interpolate, so the host has to be filled in
   * before the picture can load.
   */
  body: string[]
}

/**
 * Listed from newest to oldest, 1 to 48 days, with gaps that widen further down. The three newest
 * hold carousel places 1 to 3; keep those places distinct when featuring another article. Eight
 * bodies include the wide picture and four are text only, so both layouts appear. The twelve
 * entries go evenly into the four thumbnails, three rounds in turn.
 */
export const ARTICLES: SeedArticle[] = [
  {
    title: '商标注册前，先做好这三项检索',
    author: 'Lumako编辑部',
    ageDays: 1,
    featured: 1,
    body: [
      para('提交商标注册申请前，建议先对拟申请的商标进行近似检索，了解在先权利情况，降低驳回风险。'),
      WIDE,
      para('检索时应覆盖同一类别及类似群组，并关注图形要素与读音的近似。'),
    ],
  },
  {
    title: '发明专利申请的审查流程详解',
    author: '专利事业部',
    ageDays: 3,
    featured: 2,
    body: [
      para('发明专利申请需经过受理、初步审查、公布、实质审查和授权五个阶段。'),
      WIDE,
      para('实质审查阶段，审查员会对新颖性、创造性和实用性进行全面审查。'),
    ],
  },
  {
    title: '马德里国际商标注册常见问题',
    author: '国际业务部',
    ageDays: 5,
    featured: 3,
    body: [
      para('通过马德里体系，申请人可以一份申请在多个成员国寻求商标保护。'),
      para('指定国家越多，官费越高；各国审查结论相互独立。'),
      WIDE,
    ],
  },
  {
    title: '软件著作权登记需要准备哪些材料',
    author: '版权事业部',
    ageDays: 8,
    body: [para('软件著作权登记一般需要提交申请表、源程序及文档的鉴别材料和身份证明文件。'), WIDE],
  },
  {
    title: '外观设计专利的保护范围如何确定',
    author: '专利事业部',
    ageDays: 11,
    body: [para('外观设计专利的保护范围以表示在图片或照片中的该产品的外观设计为准。')],
  },
  {
    title: '商标续展：别让注册商标过期失效',
    author: 'Lumako编辑部',
    ageDays: 14,
    body: [para('注册商标有效期满前十二个月内可以办理续展，期满后还有六个月的宽展期。'), WIDE],
  },
  {
    title: '专利费用减缴政策解读',
    author: '专利事业部',
    ageDays: 18,
    body: [para('符合条件的个人或单位可以请求减缴专利申请费、年费等费用。')],
  },
  {
    title: 'PCT国际专利申请的时间节点',
    author: '国际业务部',
    ageDays: 22,
    body: [para('PCT申请自优先权日起30个月内进入各国国家阶段，请提前规划目标国家。'), WIDE],
  },
  {
    title: '美术作品著作权登记的意义',
    author: '版权事业部',
    ageDays: 27,
    body: [para('作品登记证书是证明权利归属的初步证据，在维权时十分有用。')],
  },
  {
    title: '商标被驳回后还能怎么办',
    author: 'Lumako编辑部',
    ageDays: 33,
    body: [para('收到驳回通知后，申请人可在十五日内向商标评审部门申请复审。'), WIDE],
  },
  {
    title: '如何在交易平台安全购买商标',
    author: '交易平台',
    ageDays: 40,
    body: [para('购买商标前应核实商标状态、注册人信息，并通过平台签订转让协议。')],
  },
  {
    title: '专利年费缴纳指南',
    author: '专利事业部',
    ageDays: 48,
    body: [para('专利授权后应按年度缴纳年费，逾期未缴将产生滞纳金，甚至导致专利权终止。'), WIDE],
  },
]

/** Pictures of the articles in turn. */
export const NEWS_THUMBS = ['seed/news-1.png', 'seed/news-2.png', 'seed/news-3.png', 'seed/news-4.png']
