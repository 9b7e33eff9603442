// Draws every picture the app and the demo data show, as PNG files:
//   app/public/static/img/  icons the screens name (2x size, transparent)
//   host/assets/seed/       pictures of the seeded demo data
//   host/assets/favicon.ico the host's page icon (16, 32 and 48 px PNG images in one icon file)
// Icons come from lucide-static (ISC); the larger pictures are SVG compositions of flat shapes.
// No text is drawn, so the output does not depend on the fonts of the machine: every run writes the same bytes,
// and a file whose bytes are already right is left untouched.
import { readFileSync, writeFileSync, mkdirSync, existsSync } from 'node:fs'
import { dirname, join, relative } from 'node:path'
import { fileURLToPath } from 'node:url'
import { createRequire } from 'node:module'
import { Resvg } from '@resvg/resvg-js'

/**
 * Worked out from this script's own location, so the pictures land in the same place whatever
 * directory the command is run from.
 */
const root = join(dirname(fileURLToPath(import.meta.url)), '..')
/**
 * ES modules have no require of their own; this one is used just to locate an installed package.
 */
const require = createRequire(import.meta.url)
/**
 * Resolving package.json finds the package wherever the package manager put it, and the icons
 * directory lies beside that file.
 */
const lucideDir = join(dirname(require.resolve('lucide-static/package.json')), 'icons')
const APP_IMG = join(root, 'app/public/static/img')
const SEED = join(root, 'host/assets/seed')

/**
 * The same orange is also written out as '#ef7b16' in SERVICES, MALL_COLORS and noticeWide(), so
 * changing this constant alone recolours only part of the set.
 */
const ORANGE = '#ef7b16'
/**
 * Several rows come in pairs that share one glyph, such as icon_index in grey and icon_index2 in
 * orange.
 */
const GREY = '#898989'
const DARK = '#333333'
const WHITE = '#ffffff'

// ---- icons of the screens: one row per picture --------------------------------------------------------------
// kind: 'line' (the glyph alone), 'badge' (white glyph on a round badge of `bg`), 'pill' (see pill()).
const ICONS = [
  { name: 'icon_index', icon: 'house', color: GREY, size: 96 },
  { name: 'icon_index2', icon: 'house', color: ORANGE, size: 96 },
  { name: 'icon_manage', icon: 'layout-grid', color: GREY, size: 96 },
  { name: 'icon_manage2', icon: 'layout-grid', color: ORANGE, size: 96 },
  { name: 'icon_info', icon: 'newspaper', color: GREY, size: 96 },
  { name: 'icon_info2', icon: 'newspaper', color: ORANGE, size: 96 },
  { name: 'icon_mine', icon: 'user-round', color: GREY, size: 96 },
  { name: 'icon_mine2', icon: 'user-round', color: ORANGE, size: 96 },
  { name: 'icon_trademark', icon: 'tag', color: GREY, size: 96 },
  { name: 'icon_trademark2', icon: 'tag', color: ORANGE, size: 96 },
  { name: 'icon_patent', icon: 'lightbulb', color: GREY, size: 96 },
  { name: 'icon_patent2', icon: 'lightbulb', color: ORANGE, size: 96 },
  { name: 'icon_user', icon: 'circle-user', color: GREY, size: 96 },
  { name: 'icon_user2', icon: 'circle-user', color: ORANGE, size: 96 },
  { name: 'icon_search1', icon: 'lightbulb', kind: 'badge', bg: '#3b82f6', size: 96 },
  { name: 'icon_search2', icon: 'tag', kind: 'badge', bg: ORANGE, size: 96 },
  { name: 'icon_back', icon: 'arrow-left', color: DARK, size: 48 },
  { name: 'icon_close', icon: 'x', color: DARK, size: 48 },
  { name: 'scan', icon: 'scan-line', color: WHITE, size: 48 },
  { name: 'icon_msg2', icon: 'bell', color: WHITE, size: 48 },
  { name: 'quick', icon: 'zap', kind: 'pill', bg: ORANGE, width: 160, size: 64 },
  { name: 'icon_search_1', icon: 'search', color: ORANGE, size: 48 },
  { name: 'icon_index_8', icon: 'layout-grid', kind: 'badge', bg: ORANGE, size: 96 },
  { name: 'arrow_right', icon: 'chevron-right', color: '#999999', size: 32 },
  { name: 'no_avatar', icon: 'user-round', kind: 'badge', bg: '#c8c8c8', size: 160 },
  { name: 'icon_vip', icon: 'crown', kind: 'badge', bg: '#f5a70b', size: 48 },
  { name: 'icon_muser_1', icon: 'crown', color: ORANGE, size: 48 },
  { name: 'icon_client', icon: 'users', color: ORANGE, size: 48 },
  { name: 'icon_Msign', icon: 'clipboard-list', color: ORANGE, size: 48 },
  { name: 'icon_Minfo', icon: 'user-pen', color: ORANGE, size: 48 },
  { name: 'icon_Msetting', icon: 'settings', color: ORANGE, size: 48 },
  { name: 'icon_Mcontact', icon: 'phone', color: ORANGE, size: 48 },
  { name: 'icon_Mfeedback', icon: 'message-square-text', color: ORANGE, size: 48 },
  { name: 'icon_close2', icon: 'circle-x', color: '#999999', size: 48 },
  { name: 'icon_call1', icon: 'headset', kind: 'badge', bg: '#3b82f6', size: 96 },
  { name: 'icon_call2', icon: 'phone-call', kind: 'badge', bg: '#22a55e', size: 96 },
  { name: 'icon_call3', icon: 'message-square-text', kind: 'badge', bg: ORANGE, size: 96 },
  { name: 'computer', icon: 'monitor-check', color: ORANGE, size: 240, stroke: 1.2 },
  { name: 'icon_kefu', icon: 'headset', color: '#666666', size: 48 },
  { name: 'icon_wechat', icon: 'message-circle-more', kind: 'badge', bg: '#22a55e', size: 64 },
  { name: 'icon_alipay', icon: 'wallet', kind: 'badge', bg: '#1677ff', size: 64 }, // The marketplace
  { name: 'icon_wback', icon: 'chevron-left', color: WHITE, size: 48 },
  { name: 'icon_sousuo', icon: 'search', color: WHITE, size: 48 },
  { name: 'icon_clinch', icon: 'handshake', kind: 'badge', bg: ORANGE, size: 96 },
  { name: 'icon_need', icon: 'megaphone', kind: 'badge', bg: '#3b82f6', size: 96 },
  { name: 'icon_hot', icon: 'flame', kind: 'badge', bg: '#e8554e', size: 48 },
  { name: 'icon_hui', icon: 'badge-percent', kind: 'badge', bg: '#f5a70b', size: 48 },
  { name: 'icon_add', icon: 'plus', kind: 'badge', bg: ORANGE, size: 96 },
  { name: 'icon_r', icon: 'tag', kind: 'badge', bg: ORANGE, size: 96 },
  { name: 'icon_p', icon: 'lightbulb', kind: 'badge', bg: '#3b82f6', size: 96 },
  { name: 'icon_eye', icon: 'eye', color: GREY, size: 32 },
  { name: 'icon_clue', icon: 'search-check', color: GREY, size: 32 },
  { name: 'icon_msg', icon: 'message-square-more', color: GREY, size: 32 },
  { name: 'icon_collect', icon: 'star', color: '#666666', size: 48 },
  { name: 'icon_collect2', icon: 'star', kind: 'filled', color: ORANGE, size: 48 },
  { name: 'icon_circle', icon: 'circle', color: '#cccccc', size: 48 },
  { name: 'icon_circle2', icon: 'circle-check', kind: 'badge', bg: ORANGE, size: 48 },
  { name: 'icon_triangle', icon: 'triangle', kind: 'filled', color: GREY, size: 24, flip: true },
  { name: 'icon_muser_2', icon: 'store', color: ORANGE, size: 48 },
  { name: 'icon_muser_3', icon: 'shopping-bag', color: ORANGE, size: 48 },
  { name: 'icon_muser_4', icon: 'star', color: ORANGE, size: 48 },
  { name: 'icon_muser_5', icon: 'clipboard-list', color: ORANGE, size: 48 },
  { name: 'icon_muser_6', icon: 'heart-handshake', color: ORANGE, size: 48 },
  // The benefits of the membership offer and the steps of the state tracking screen.
  { name: 'vip_patent', icon: 'lightbulb', kind: 'badge', bg: '#c8963e', size: 96 },
  { name: 'vip_trademark', icon: 'tag', kind: 'badge', bg: '#c8963e', size: 96 },
  { name: 'vip_discount', icon: 'badge-percent', kind: 'badge', bg: '#c8963e', size: 96 },
  { name: 'state_unpaid', icon: 'wallet', kind: 'badge', bg: '#bbbbbb', size: 64 },
  { name: 'state_paid', icon: 'circle-dollar-sign', kind: 'badge', bg: ORANGE, size: 64 },
  { name: 'state_done', icon: 'circle-check-big', kind: 'badge', bg: '#22a55e', size: 64 },
]

// ---- drawing helpers --------------------------------------------------------------------------------------------
const bodies = new Map()
/**
 * Returns the markup inside an icon's svg element, read from disk once per name, since glyphs such
 * as tag and lightbulb serve many pictures. An unknown name makes readFileSync throw. As the whole
 * picture list is built before the output loop starts, such a mistake in a table stops the run
 * before any file is written.
 */
function lucideBody(icon) {
  if (!bodies.has(icon)) {
    const text = readFileSync(join(lucideDir, `${icon}.svg`), 'utf8')
    // The opening tag is dropped along with its own size and stroke attributes, because glyph()
    // supplies these afresh on its group. Anything before the tag goes too.
    const match = /<svg[^>]*>([\s\S]*)<\/svg>/.exec(text)
    if (!match) throw new Error(`no drawing in lucide icon ${icon}`)
    bodies.set(icon, match[1].trim())
  }
  return bodies.get(icon)
}

/** A lucide glyph scaled into the square (x, y, size), stroked in `color`. */
function glyph(icon, { x = 0, y = 0, size, color, stroke = 2, opacity = 1 }) {
  // The group sets fill and stroke but no CSS color, so a currentColor left in the body would not
  // pick up the wanted colour.
  const body = lucideBody(icon).replaceAll('currentColor', color)
  // Lucide draws on a 24-unit grid, hence size / 24. The stroke width is in those units as well
  // and grows with the glyph: at size 96 the scale is 4 and the default stroke of 2 comes out 8
  // pixels wide. The translation stands before the scale, so x and y stay in pixels of the
  // picture.
  return (
    `<g transform="translate(${x} ${y}) scale(${size / 24})" fill="none" stroke="${color}" stroke-width="${stroke}"` +
    ` stroke-linecap="round" stroke-linejoin="round" opacity="${opacity}">${body}</g>`
  )
}

/**
 * The viewBox repeats the width and height, so one unit is one pixel and the helpers can do all
 * their sums in pixels.
 */
const svg = (w, h, inner) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${inner}</svg>`

/** A white glyph on a round badge filling a square of `size`. */
function badge(icon, bg, size, x = 0, y = 0) {
  const r = size / 2
  // The glyph takes 54% of the badge and is centred by halving what remains. For size 96 it is
  // 51.84 wide and starts 22.08 in from the left and top.
  const g = size * 0.54
  return (
    `<circle cx="${x + r}" cy="${y + r}" r="${r}" fill="${bg}"/>` +
    glyph(icon, { x: x + (size - g) / 2, y: y + (size - g) / 2, size: g, color: WHITE, stroke: 2.2 })
  )
}

/** A rounded pill with a white rim (it sits on the orange top area) and a white glyph in its middle. */
function pill(icon, bg, w, h) {
  const g = h * 0.62
  // The rim's stroke is centred on a rectangle inset by 2, so it covers 0.5 to 3.5 and is not cut
  // off at the edge. The named icon goes on a white disc at the left, in the pill's colour, and a
  // fixed wallet glyph fills the rest. For 160 x 64 the disc ends at 54, and the wallet is centred
  // at 107, halfway between there and the right end.
  return (
    `<rect x="2" y="2" width="${w - 4}" height="${h - 4}" rx="${(h - 4) / 2}" fill="${bg}" stroke="${WHITE}" stroke-width="3"/>` +
    `<rect x="10" y="10" width="${h - 20}" height="${h - 20}" rx="${(h - 20) / 2}" fill="${WHITE}"/>` +
    glyph(icon, { x: 10 + (h - 20 - h * 0.42) / 2, y: (h - h * 0.42) / 2, size: h * 0.42, color: bg, stroke: 2.4 }) +
    glyph('wallet', { x: (w + h - 10 - g) / 2, y: (h - g) / 2, size: g, color: WHITE, stroke: 2 })
  )
}

/**
 * Picks the drawing by the row's kind. A row without one is a line icon, and so is a row whose
 * kind matches none of the cases below. Badges and pills read bg, while the other kinds read
 * color, so a row must carry the field that its kind uses.
 */
function iconSvg(row) {
  const { icon, kind = 'line', size } = row
  if (kind === 'badge') return svg(size, size, badge(icon, row.bg, size))
  // For a pill, size is the height and the row gives its width separately.
  if (kind === 'pill') return svg(row.width, size, pill(icon, row.bg, row.width, size))
  // 'filled': the glyph's shape filled in `color`; `flip` turns it upside down (a drop-down arrow).
  if (kind === 'filled') {
    // With a string pattern, replace changes the first match only. That is the fill on the group
    // which glyph() writes ahead of the body, and the shapes inside inherit it. The row's stroke
    // is not passed on here, so filled icons keep the default of 2.
    const body = glyph(icon, { size, color: row.color }).replace('fill="none"', `fill="${row.color}"`)
    // The turn is around the centre of the square, so the glyph stays inside it: for size 24 the
    // centre is (12, 12).
    return svg(size, size, row.flip ? `<g transform="rotate(180 ${size / 2} ${size / 2})">${body}</g>` : body)
  }
  // A large icon can ask for a finer line: computer is 240 wide, a scale of 10, so its stroke of
  // 1.2 gives 12 pixels where the default would give 20.
  return svg(size, size, glyph(icon, { size, color: row.color, stroke: row.stroke ?? 2 }))
}

// ---- seed pictures -----------------------------------------------------------------------------------------------
// Gradients run top to bottom only: every row is one flat colour, which PNG stores in almost nothing.
const vGradient = (id, stops) =>
  `<linearGradient id="${id}" x1="0" y1="0" x2="0" y2="1">` +
  stops.map(([at, color]) => `<stop offset="${at}" stop-color="${color}"/>`).join('') +
  '</linearGradient>'

function banner() {
  const w = 750,
    h = 400
  // Circles that reach past the edges are simply cut off by the picture's bounds. Both waves run
  // down to y 400 and back to x 0 before closing, so they fill everything below their curve, and
  // where they overlap the white adds up.
  return svg(
    w,
    h,
    `<defs>${vGradient('bg', [
      [0, '#f59a3f'],
      [1, '#e8650c'],
    ])}</defs>` +
      `<rect width="${w}" height="${h}" fill="url(#bg)"/>` +
      `<circle cx="690" cy="40" r="150" fill="#ffffff" opacity="0.10"/>` +
      `<circle cx="610" cy="-20" r="90" fill="#ffffff" opacity="0.08"/>` +
      `<circle cx="40" cy="360" r="120" fill="#ffffff" opacity="0.08"/>` +
      `<circle cx="120" cy="60" r="26" fill="#ffffff" opacity="0.12"/>` +
      `<path d="M0 330 C180 280 320 380 500 330 S700 300 750 320 V400 H0 Z" fill="#ffffff" opacity="0.10"/>` +
      `<path d="M0 370 C200 340 380 400 560 365 S720 350 750 360 V400 H0 Z" fill="#ffffff" opacity="0.10"/>`,
  )
}

// Service thumbnails of the home grid and the catalogue: each service its own glyph, so that no two unrelated
// services look alike. hot-N are the grid's entries in order, service-ID the others by their seeded id.
const SERVICES = [
  ['hot-1', 'badge-check', '#ef7b16'], // 商标注册
  ['hot-2', 'lightbulb', '#e8554e'], // 发明专利申请
  ['hot-3', 'shapes', '#3b82f6'], // 外观专利申请
  ['hot-4', 'code-xml', '#14a89a'], // 软件著作权登记
  ['hot-5', 'globe', '#8b5cf6'], // 马德里国际商标注册
  ['hot-6', 'pen-tool', '#22a55e'], // 商标设计
  ['hot-7', 'palette', '#f5a70b'], // 美术作品著作权登记
  ['service-3', 'refresh-cw', '#0ea5e9'], // 商标续展
  ['service-5', 'flag', '#e8554e'], // 单国逐一商标注册
  ['service-6', 'file-pen', '#3b82f6'], // 商标变更
  ['service-7', 'scale', '#8b5cf6'], // 商标驳回复审
  ['service-10', 'earth', '#14a89a'], // PCT途径国际专利申请
  ['service-11', 'landmark', '#f5a70b'], // 巴黎公约途径国际专利申请
  ['service-14', 'clipboard-check', '#22a55e'], // 专利权评价报告
  ['service-15', 'badge-percent', '#ef7b16'], // 专利费用减缴备案
  ['service-40', 'award', '#0ea5e9'], // 高新技术企业认定
]
/**
 * A badge of 112 in a square of 120, which leaves a clear margin of 4 on each side. It takes an
 * [icon, colour] pair and also draws the mall categories, the QR picture and the VIP avatar.
 */
const hot = ([icon, bg]) => svg(120, 120, badge(icon, bg, 112, 4, 4))

// Carousel slides: a coloured field, abstract shapes, a large glyph on a white disc and bars in place of a caption.
const FOOT = [
  {
    top: '#4f8ff7',
    bottom: '#2f6fe0',
    icon: 'shield-check',
    shapes:
      '<circle cx="80" cy="60" r="140" fill="#fff" opacity="0.10"/><circle cx="700" cy="330" r="110" fill="#fff" opacity="0.10"/>',
  },
  {
    top: '#2cc2a4',
    bottom: '#16997f',
    icon: 'lightbulb',
    shapes:
      '<rect x="-60" y="220" width="420" height="90" rx="45" fill="#fff" opacity="0.10" transform="rotate(-18 150 265)"/>' +
      '<rect x="420" y="-40" width="380" height="80" rx="40" fill="#fff" opacity="0.10" transform="rotate(-18 610 0)"/>',
  },
  {
    top: '#9a6cf5',
    bottom: '#6d45d6',
    icon: 'globe',
    shapes:
      '<path d="M0 360 L180 150 L360 360 Z" fill="#fff" opacity="0.10"/><path d="M560 0 L750 0 L750 220 Z" fill="#fff" opacity="0.12"/>',
  },
]
/**
 * Draws a slide of 750 x 360, also used for the news, contact and mall banner pictures. The
 * argument i only goes into the gradient's id, where the definition and the url() reference have
 * to agree. The bottom colour is used twice: it ends the gradient and paints the glyph on the
 * white disc.
 */
function foot({ top, bottom, icon, shapes }, i) {
  const w = 750,
    h = 360
  // Each entry is x, y, width and height. The corner radius is half the height, so the ends are
  // fully round: a bar 30 high gets 15.
  const bars = [
    [60, 130, 300, 30],
    [60, 185, 220, 22],
    [60, 230, 160, 22],
  ]
    .map(
      ([x, y, bw, bh]) =>
        `<rect x="${x}" y="${y}" width="${bw}" height="${bh}" rx="${bh / 2}" fill="#fff" opacity="0.85"/>`,
    )
    .join('')
  // Disc and glyph share the centre (560, 180): the glyph is 120 wide and starts at (500, 120).
  // Moving one means moving the other. Later shapes are painted over earlier ones, so the glyph
  // has to follow the disc.
  return svg(
    w,
    h,
    `<defs>${vGradient(`f${i}`, [
      [0, top],
      [1, bottom],
    ])}</defs>` +
      `<rect width="${w}" height="${h}" fill="url(#f${i})"/>${shapes}${bars}` +
      `<circle cx="560" cy="180" r="110" fill="#fff"/>` +
      glyph(icon, { x: 500, y: 120, size: 120, color: bottom, stroke: 1.8 }),
  )
}

// Wider than the screen on purpose, with marks at both ends and a span arrow, so a cropped or stretched
// rendering is plain to see.
function noticeWide() {
  // 1200 wide, against the 750 of the banner and the slides.
  const w = 1200,
    h = 500
  // After the long line, each short stroke starts again from an end point, which gives both arrow
  // heads. The span from 60 to 1140 stays clear of the edge bars.
  const arrow =
    `<path d="M60 250 H1140 M60 250 l40 -30 M60 250 l40 30 M1140 250 l-40 -30 M1140 250 l-40 30"` +
    ` stroke="#ef7b16" stroke-width="10" stroke-linecap="round" fill="none"/>`
  // The bars cover 0 to 24 and 1176 to 1200. If either is missing on screen, that side has been
  // cropped.
  const edges = `<rect x="0" y="0" width="24" height="${h}" fill="#ef7b16"/><rect x="${w - 24}" y="0" width="24" height="${h}" fill="#ef7b16"/>`
  // The edges and the arrow come last, so nothing in the picture covers them.
  return svg(
    w,
    h,
    `<rect width="${w}" height="${h}" fill="#fdf1e6"/>` +
      `<circle cx="200" cy="120" r="90" fill="#f8d2ae"/><circle cx="1000" cy="390" r="120" fill="#f8d2ae"/>` +
      `<rect x="470" y="70" width="260" height="120" rx="20" fill="#ffffff"/>` +
      glyph('file-text', { x: 560, y: 90, size: 80, color: ORANGE, stroke: 1.8 }) +
      `<rect x="420" y="320" width="360" height="26" rx="13" fill="#f3b47a"/><rect x="480" y="370" width="240" height="22" rx="11" fill="#f3b47a"/>` +
      edges +
      arrow,
  )
}

// Marketplace: category thumbnails, item pictures and the banner of each mall.
const MALL_CATEGORY_GLYPHS = {
  trademark: ['utensils', 'shirt', 'cpu', 'sparkles', 'baby', 'car', 'sofa', 'dumbbell', 'pill', 'briefcase'],
  patent: ['cpu', 'flask-conical', 'cog', 'leaf', 'stethoscope', 'zap', 'building-2', 'car', 'radio-tower', 'package'],
}
/**
 * Ten colours for the ten glyphs of each category list, paired by position. An eleventh glyph
 * would find no colour here, and the remainder by 10 in mallPictures rests on the same count.
 */
const MALL_COLORS = [
  '#ef7b16',
  '#3b82f6',
  '#14a89a',
  '#8b5cf6',
  '#e8554e',
  '#22a55e',
  '#f5a70b',
  '#0ea5e9',
  '#d946ef',
  '#64748b',
]
/**
 * The glyph, 104 wide from (118, 98), and the circle share the centre (170, 150). As in foot(), i
 * serves only to name the gradient; mallPictures passes text such as trademark0.
 */
function mallItem(icon, color, i) {
  const w = 340,
    h = 340
  return svg(
    w,
    h,
    `<defs>${vGradient(`m${i}`, [
      [0, '#ffffff'],
      [1, '#f3f3f3'],
    ])}</defs>` +
      `<rect width="${w}" height="${h}" fill="url(#m${i})"/>` +
      `<rect x="30" y="30" width="280" height="280" rx="36" fill="${color}" opacity="0.12"/>` +
      `<circle cx="170" cy="150" r="86" fill="${color}"/>` +
      glyph(icon, { x: 118, y: 98, size: 104, color: WHITE, stroke: 2 }) +
      `<rect x="90" y="262" width="160" height="18" rx="9" fill="${color}" opacity="0.55"/>`,
  )
}
/**
 * Makes two pictures per glyph, a category thumbnail and an item, 40 in all, with file numbers
 * starting at 1. The item's colour is taken three places further on, so it differs from its
 * category's: the first pair uses '#ef7b16' and '#8b5cf6'. The remainder wraps the end round, so
 * the eighth item gets the first colour again.
 */
const mallPictures = Object.entries(MALL_CATEGORY_GLYPHS).flatMap(([kind, glyphs]) => [
  ...glyphs.map((icon, i) => [join(SEED, `mall-${kind}-cat-${i + 1}.png`), hot([icon, MALL_COLORS[i]])]),
  ...glyphs.map((icon, i) => [
    join(SEED, `mall-${kind}-${i + 1}.png`),
    mallItem(icon, MALL_COLORS[(i + 3) % 10], `${kind}${i}`),
  ]),
])

// ---- the app's own icon, for the phone's home screen -----------------------------------------------------------
// "any": a rounded square, drawn as it is; "maskable": the colour to the edges and the glyph inside the middle
// 80%, the part every launcher's mask keeps.
function appIcon(size, maskable) {
  const ground = maskable
    ? `<rect width="${size}" height="${size}" fill="${ORANGE}"/>`
    : `<rect width="${size}" height="${size}" rx="${size * 0.22}" fill="${ORANGE}"/>`
  const g = size * (maskable ? 0.44 : 0.58)
  return svg(
    size,
    size,
    ground + glyph('shield-check', { x: (size - g) / 2, y: (size - g) / 2, size: g, color: WHITE }),
  )
}

// ---- output ---------------------------------------------------------------------------------------------------------
const pictures = [
  ...ICONS.map((row) => [join(APP_IMG, `${row.name}.png`), iconSvg(row)]),
  ...[192, 512].flatMap((size) => [
    [join(APP_IMG, `app-icon-${size}.png`), appIcon(size, false)],
    [join(APP_IMG, `app-icon-maskable-${size}.png`), appIcon(size, true)],
  ]),
  [join(SEED, 'banner.png'), banner()],
  ...SERVICES.map(([name, icon, bg]) => [join(SEED, `${name}.png`), hot([icon, bg])]),
  ...FOOT.map((slide, i) => [join(SEED, `foot-${i + 1}.png`), foot(slide, i)]),
  [join(SEED, 'notice-wide.png'), noticeWide()],
  [
    join(SEED, 'news-1.png'),
    foot({ top: '#f59a3f', bottom: '#e8650c', icon: 'newspaper', shapes: FOOT[0].shapes }, 11),
  ],
  [join(SEED, 'news-2.png'), foot({ top: '#4f8ff7', bottom: '#2f6fe0', icon: 'scale', shapes: FOOT[1].shapes }, 12)],
  [join(SEED, 'news-3.png'), foot({ top: '#2cc2a4', bottom: '#16997f', icon: 'award', shapes: FOOT[2].shapes }, 13)],
  [
    join(SEED, 'news-4.png'),
    foot({ top: '#9a6cf5', bottom: '#6d45d6', icon: 'book-open', shapes: FOOT[0].shapes }, 14),
  ],
  [
    join(SEED, 'contact.png'),
    foot({ top: '#f59a3f', bottom: '#e8650c', icon: 'building', shapes: FOOT[2].shapes }, 15),
  ],
  [join(SEED, 'contact-qr.png'), hot(['qr-code', DARK])],
  [join(SEED, 'avatar-vip.png'), hot(['user-round', '#f5a70b'])],
  // Long description pictures of the service screens, 750 x 1600: a head with a glyph, then four blocks.
  ...[
    ['desc-intro', 'badge-check', ORANGE],
    ['desc-flow', 'list-checks', '#3b82f6'],
    ['desc-faq', 'circle-help', '#14a89a'],
  ].map(([name, icon, color]) => [
    join(SEED, `${name}.png`),
    svg(
      750,
      1600,
      `<rect width="750" height="1600" fill="#ffffff"/>` +
        `<rect width="750" height="420" fill="${color}"/><circle cx="375" cy="210" r="120" fill="#ffffff"/>` +
        glyph(icon, { x: 295, y: 130, size: 160, color, stroke: 1.8 }) +
        [0, 1, 2, 3]
          .map(
            (i) =>
              `<rect x="60" y="${500 + i * 270}" width="630" height="220" rx="24" fill="${color}" opacity="0.08"/>` +
              `<circle cx="150" cy="${610 + i * 270}" r="44" fill="${color}" opacity="0.85"/>` +
              `<rect x="230" y="${575 + i * 270}" width="380" height="26" rx="13" fill="${color}" opacity="0.55"/>` +
              `<rect x="230" y="${625 + i * 270}" width="260" height="22" rx="11" fill="${color}" opacity="0.3"/>`,
          )
          .join(''),
    ),
  ]),
  ...mallPictures,
  [
    join(SEED, 'mall-trademark-banner.png'),
    foot({ top: '#f59a3f', bottom: '#e8650c', icon: 'tag', shapes: FOOT[0].shapes }, 21),
  ],
  [
    join(SEED, 'mall-patent-banner.png'),
    foot({ top: '#4f8ff7', bottom: '#2f6fe0', icon: 'lightbulb', shapes: FOOT[1].shapes }, 22),
  ],
  // Register search: the picture placeholder, the offer form's upload area, the purchase notice, and the
  // trademark pictures of the seeded register.
  [
    join(APP_IMG, 'noimg.png'),
    svg(
      240,
      240,
      `<rect width="240" height="240" fill="#f2f2f2"/>` +
        glyph('image', { x: 72, y: 72, size: 96, color: '#c8c8c8', stroke: 1.6 }),
    ),
  ],
  [
    join(APP_IMG, 'icon_upload.png'),
    svg(
      320,
      240,
      `<rect x="2" y="2" width="316" height="236" rx="12" fill="#fafafa"` +
        ` stroke="#d0d0d0" stroke-width="3" stroke-dasharray="12 8"/>` +
        glyph('camera', { x: 120, y: 80, size: 80, color: '#b0b0b0', stroke: 1.8 }),
    ),
  ],
  [join(APP_IMG, 'purchase_notice.png'), svg(240, 240, badge('headset', ORANGE, 232, 4, 4))],
  ...[
    ['sprout', '#22a55e'],
    ['sailboat', '#3b82f6'],
    ['star', '#f5a70b'],
    ['fish', '#0ea5e9'],
    ['gem', '#8b5cf6'],
    ['flame', '#e8554e'],
  ].map(([icon, bg], i) => [
    join(SEED, `tm-${i + 1}.png`),
    svg(
      200,
      200,
      `<rect width="200" height="200" rx="24" fill="${bg}"/>` +
        glyph(icon, { x: 40, y: 40, size: 120, color: WHITE, stroke: 2 }),
    ),
  ]),
]

const render = (source) => new Resvg(source, { font: { loadSystemFonts: false } }).render().asPng()

/** An icon file holding PNG images: the directory (6 bytes), one 16-byte entry per image, then the images. */
function iconFile(pngs) {
  const head = Buffer.alloc(6 + 16 * pngs.length)
  head.writeUInt16LE(1, 2)
  head.writeUInt16LE(pngs.length, 4)
  let offset = head.length
  pngs.forEach(([size, png], i) => {
    const at = 6 + 16 * i
    head.writeUInt8(size % 256, at)
    head.writeUInt8(size % 256, at + 1)
    head.writeUInt16LE(1, at + 4)
    head.writeUInt16LE(32, at + 6)
    head.writeUInt32LE(png.length, at + 8)
    head.writeUInt32LE(offset, at + 12)
    offset += png.length
  })
  return Buffer.concat([head, ...pngs.map(([, png]) => png)])
}

const files = [
  ...pictures.map(([file, source]) => [file, render(source)]),
  [
    join(root, 'host/assets/favicon.ico'),
    iconFile([16, 32, 48].map((size) => [size, render(svg(size, size, badge('shield-check', ORANGE, size)))])),
  ],
]

let written = 0
for (const [file, bytes] of files) {
  mkdirSync(dirname(file), { recursive: true })
  const same = existsSync(file) && readFileSync(file).equals(bytes)
  if (!same) {
    writeFileSync(file, bytes)
    written += 1
  }
  console.log(`${same ? '  same ' : 'wrote  '} ${relative(root, file)}  ${(bytes.length / 1024).toFixed(1)} KB`)
}
console.log(`${files.length} pictures, ${written} written`)
