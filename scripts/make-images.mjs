// Draws every picture the app and the demo data show, as PNG files:
//   app/public/static/img/  icons the screens name (2x size, transparent)
//   host/assets/seed/       pictures of the seeded demo data
// Icons come from lucide-static (ISC); the larger pictures are SVG compositions of flat shapes.
// No text is drawn, so the output does not depend on the fonts of the machine: every run writes the same bytes,
// and a file whose bytes are already right is left untouched.
import { readFileSync, writeFileSync, mkdirSync, existsSync } from 'node:fs'
import { dirname, join, relative } from 'node:path'
import { fileURLToPath } from 'node:url'
import { createRequire } from 'node:module'
import { Resvg } from '@resvg/resvg-js'

const root = join(dirname(fileURLToPath(import.meta.url)), '..')
const require = createRequire(import.meta.url)
const lucideDir = join(dirname(require.resolve('lucide-static/package.json')), 'icons')
const APP_IMG = join(root, 'app/public/static/img')
const SEED = join(root, 'host/assets/seed')

const ORANGE = '#ef7b16'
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
  { name: 'icon_alipay', icon: 'wallet', kind: 'badge', bg: '#1677ff', size: 64 },
]

// ---- drawing helpers --------------------------------------------------------------------------------------------
const bodies = new Map()
function lucideBody(icon) {
  if (!bodies.has(icon)) {
    const text = readFileSync(join(lucideDir, `${icon}.svg`), 'utf8')
    const match = /<svg[^>]*>([\s\S]*)<\/svg>/.exec(text)
    if (!match) throw new Error(`no drawing in lucide icon ${icon}`)
    bodies.set(icon, match[1].trim())
  }
  return bodies.get(icon)
}

/** A lucide glyph scaled into the square (x, y, size), stroked in `color`. */
function glyph(icon, { x = 0, y = 0, size, color, stroke = 2, opacity = 1 }) {
  const body = lucideBody(icon).replaceAll('currentColor', color)
  return (
    `<g transform="translate(${x} ${y}) scale(${size / 24})" fill="none" stroke="${color}" stroke-width="${stroke}"` +
    ` stroke-linecap="round" stroke-linejoin="round" opacity="${opacity}">${body}</g>`
  )
}

const svg = (w, h, inner) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${inner}</svg>`

/** A white glyph on a round badge filling a square of `size`. */
function badge(icon, bg, size, x = 0, y = 0) {
  const r = size / 2
  const g = size * 0.54
  return (
    `<circle cx="${x + r}" cy="${y + r}" r="${r}" fill="${bg}"/>` +
    glyph(icon, { x: x + (size - g) / 2, y: y + (size - g) / 2, size: g, color: WHITE, stroke: 2.2 })
  )
}

/** A rounded pill with a white rim (it sits on the orange top area) and a white glyph in its middle. */
function pill(icon, bg, w, h) {
  const g = h * 0.62
  return (
    `<rect x="2" y="2" width="${w - 4}" height="${h - 4}" rx="${(h - 4) / 2}" fill="${bg}" stroke="${WHITE}" stroke-width="3"/>` +
    `<rect x="10" y="10" width="${h - 20}" height="${h - 20}" rx="${(h - 20) / 2}" fill="${WHITE}"/>` +
    glyph(icon, { x: 10 + (h - 20 - h * 0.42) / 2, y: (h - h * 0.42) / 2, size: h * 0.42, color: bg, stroke: 2.4 }) +
    glyph('wallet', { x: (w + h - 10 - g) / 2, y: (h - g) / 2, size: g, color: WHITE, stroke: 2 })
  )
}

function iconSvg(row) {
  const { icon, kind = 'line', size } = row
  if (kind === 'badge') return svg(size, size, badge(icon, row.bg, size))
  if (kind === 'pill') return svg(row.width, size, pill(icon, row.bg, row.width, size))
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

// Service thumbnails of the home grid: distinct colour and glyph per entry.
const HOT = [
  ['badge-check', '#ef7b16'],
  ['stamp', '#e8554e'],
  ['file-text', '#3b82f6'],
  ['globe', '#14a89a'],
  ['copyright', '#8b5cf6'],
  ['shield-check', '#22a55e'],
  ['lightbulb', '#f5a70b'],
  ['refresh-cw', '#0ea5e9'],
]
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
function foot({ top, bottom, icon, shapes }, i) {
  const w = 750,
    h = 360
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
  const w = 1200,
    h = 500
  const arrow =
    `<path d="M60 250 H1140 M60 250 l40 -30 M60 250 l40 30 M1140 250 l-40 -30 M1140 250 l-40 30"` +
    ` stroke="#ef7b16" stroke-width="10" stroke-linecap="round" fill="none"/>`
  const edges = `<rect x="0" y="0" width="24" height="${h}" fill="#ef7b16"/><rect x="${w - 24}" y="0" width="24" height="${h}" fill="#ef7b16"/>`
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

// ---- output ---------------------------------------------------------------------------------------------------------
const pictures = [
  ...ICONS.map((row) => [join(APP_IMG, `${row.name}.png`), iconSvg(row)]),
  [join(SEED, 'banner.png'), banner()],
  ...HOT.map((entry, i) => [join(SEED, `hot-${i + 1}.png`), hot(entry)]),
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
]

let written = 0
for (const [file, source] of pictures) {
  const png = new Resvg(source, { font: { loadSystemFonts: false } }).render().asPng()
  mkdirSync(dirname(file), { recursive: true })
  const same = existsSync(file) && readFileSync(file).equals(png)
  if (!same) {
    writeFileSync(file, png)
    written += 1
  }
  console.log(`${same ? '  same ' : 'wrote  '} ${relative(root, file)}  ${(png.length / 1024).toFixed(1)} KB`)
}
console.log(`${pictures.length} pictures, ${written} written`)
