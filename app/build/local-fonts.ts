import type { Plugin } from 'vite'

/** A font source in a style sheet that lies on another site ("url(//cdn.example/x.woff) format(...)"). */
const REMOTE_FONT_SOURCE = /,\s*url\(\s*(?:https?:)?\/\/[^)]*\)\s*format\([^)]*\)/g

/**
 * Drops the remote fallbacks from the @font-face rules of the packages the app uses (Vant's icon font
 * names one on a CDN beside its inlined copy): the app loads nothing from another site, and its page's
 * policy would refuse it anyway.
 */
export function localFonts(): Plugin {
  return {
    name: 'lumako-local-fonts',
    enforce: 'pre',
    transform(code, id) {
      if (!id.includes('node_modules') || !/\.css($|\?)/.test(id) || !code.includes('@font-face')) return null
      const local = code.replace(REMOTE_FONT_SOURCE, '')
      return local === code ? null : { code: local, map: null }
    },
  }
}
