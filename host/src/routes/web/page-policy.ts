/**
 * The Content-Security-Policy of the app's own page. Scripts and style sheets come from the page's origin
 * only, and no other site may frame it (a framed checkout could be overlaid). Pictures, calls and the
 * sandbox cashier's frame may come from the service host too, which may live elsewhere. Style attributes
 * stay allowed: the host's rich text carries them, and the app fits its pictures with them.
 */
export function appPagePolicy(serviceHost: string): string {
  // A stored address that is not one (an operator's typo) leaves only the page's own origin.
  const service = URL.canParse(serviceHost) ? new URL(serviceHost).origin : "'self'"
  return [
    "default-src 'self'",
    "script-src 'self'",
    "style-src 'self'",
    "style-src-attr 'unsafe-inline'",
    `img-src 'self' ${service} data: blob:`,
    "font-src 'self' data:",
    `connect-src 'self' ${service} blob:`,
    `frame-src 'self' ${service}`,
    "object-src 'none'",
    "base-uri 'none'",
    "form-action 'none'",
    "frame-ancestors 'none'",
  ].join('; ')
}
