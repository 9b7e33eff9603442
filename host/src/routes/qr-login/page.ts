/** The web site's QR log-in page, drawn on the server; its script and style come from this host only. */

const ESCAPES: Record<string, string> = { '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' }
/**
 * Works in one pass, so the ampersands it writes are not escaped again: a<b&c becomes
 * a&lt;b&amp;c. Both quote marks are covered, which lets the result stand inside a quoted
 * attribute.
 */
export const escapeHtml = (text: string) => text.replace(/[&<>"']/g, (c) => ESCAPES[c]!)

/**
 * Denies everything, then opens what the page uses. Inline scripts stay blocked, which is why the
 * values for the script travel in data attributes.
 */
export const PAGE_POLICY = [
  "default-src 'none'",
  "script-src 'self'",
  "style-src 'self'",
  "img-src 'self' data:",
  "connect-src 'self'",
  "form-action 'self'",
  "frame-ancestors 'none'",
  "base-uri 'none'",
].join('; ')

/**
 * Inserts the body as it is; callers escape their values first.
 */
function page(body: string): string {
  return `<!DOCTYPE html>
<html lang="zh-CN">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>Lumako - 扫码登录</title>
<link rel="stylesheet" href="/qr-login/page.css">
</head>
<body>
<main class="card">
${body}
</main>
</body>
</html>
`
}

export interface WaitingPage {
  id: string
  poll: string
  /** The address the QR code holds. */
  scanUrl: string
  /** The QR code as an SVG element. */
  qrSvg: string
  /**
   * Rounded from milliseconds by the route: 150000 gives 3.
   */
  minutes: number
}

/**
 * The element ids and data attribute names must match those browser.js reads. The SVG goes in
 * unescaped because it is markup.
 */
export function waitingPage({ id, poll, scanUrl, qrSvg, minutes }: WaitingPage): string {
  return page(`<h1>扫码登录</h1>
<div id="qr-login" class="qr" data-id="${escapeHtml(id)}" data-poll="${escapeHtml(poll)}"
  data-scan="${escapeHtml(scanUrl)}" data-state="pending" role="img" aria-label="登录二维码">
${qrSvg}
</div>
<p id="qr-status" class="status" aria-live="polite">请使用Lumako手机客户端扫一扫登录</p>
<p class="hint">二维码${minutes}分钟内有效，<a href="/qr-login">刷新二维码</a></p>
<script src="/qr-login/page.js" defer></script>`)
}

export function signedInPage(name: string, phone: string): string {
  return page(`<h1>已登录</h1>
<p class="welcome">欢迎您，${escapeHtml(name)}</p>
<p class="hint">${escapeHtml(phone)}</p>
<form method="post" action="/qr-login/logout"><button type="submit">退出登录</button></form>`)
}
