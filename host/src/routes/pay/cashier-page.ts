/*
 * Builds the HTML of the sandbox cashier as strings. One shell holds the head, stylesheet and
 * script; the two exported builders fill it with either a payable view or a closed notice. The ids
 * and data attributes written here are what cashier.js looks up, so both must change together.
 */
import { escapeHtml } from '../qr-login/page'

/** The sandbox cashier, drawn on the server; it may be framed by the host's own pages only. */
export const CASHIER_POLICY = [
  "default-src 'none'",
  "script-src 'self'",
  "style-src 'self'",
  "connect-src 'self'",
  "frame-ancestors 'self'",
  "base-uri 'none'",
  "form-action 'none'",
].join('; ')

export const METHOD_NAMES = { wechat: '微信支付', alipay: '支付宝支付' } as const

/**
 * The body is inserted as it is, so callers must escape any outside text first.
 */
function page(body: string): string {
  return `<!DOCTYPE html>
<html lang="zh-CN">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>收银台</title>
<link rel="stylesheet" href="/pay/sandbox/cashier.css">
</head>
<body>
<main class="cashier">
${body}
</main>
<script src="/pay/sandbox/cashier.js" defer></script>
</body>
</html>
`
}

export interface CashierView {
  ticket: string
  /**
   * Tied to the keys of METHOD_NAMES: a new method needs its display name there before a view can
   * carry it.
   */
  method: keyof typeof METHOD_NAMES
  /**
   * Display text, already formatted, not cents.
   */
  amount: string
  subject: string
  sn: string
}

export function cashierPage(view: CashierView): string {
  return page(`<p class="provider">${METHOD_NAMES[view.method]}</p>
<p class="subject">${escapeHtml(view.subject)}</p>
<p class="amount">￥<strong>${escapeHtml(view.amount)}</strong></p>
<p class="sn">支付单号：${escapeHtml(view.sn)}</p>
<div id="cashier" class="actions" data-ticket="${escapeHtml(view.ticket)}">
<button type="button" class="primary" data-action="confirm">确认支付</button>
<button type="button" data-action="cancel">取消支付</button>
<button type="button" data-action="fail">支付失败</button>
</div>
<p id="cashier-status" class="status" aria-live="polite">沙箱支付，不会产生真实扣款</p>`)
}

/** A ticket that cannot be paid with (any more): the page can only report a failure. */
export function closedPage(text: string): string {
  // Without data-ticket and a status line, the script falls back to an empty ticket and skips the
  // status text; the close action sends nothing to the host.
  return page(`<p class="status closed">${escapeHtml(text)}</p>
<div id="cashier" class="actions">
<button type="button" class="primary" data-action="close">返回</button>
</div>`)
}
