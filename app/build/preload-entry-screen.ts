import type { Plugin, Rollup } from 'vite'

type OutputBundle = Rollup.OutputBundle
type OutputChunk = Rollup.OutputChunk

/**
 * The entry screen is a lazy chunk like every other screen, so the browser would only ask for it
 * once the entry script has run: one more round trip before the first paint. This plugin lists the
 * entry screen's chunk, the chunks it imports and its styles in index.html, so they load beside the
 * entry script.
 */
export function preloadEntryScreen(screenFile: string): Plugin {
  return {
    name: 'lumako-preload-entry-screen',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(html, ctx) {
        const bundle = ctx.bundle
        if (!bundle) return
        const screen = Object.values(bundle).find(
          (item): item is OutputChunk => item.type === 'chunk' && item.moduleIds.some((id) => id.endsWith(screenFile)),
        )
        if (!screen) throw new Error(`entry screen ${screenFile} is not in the bundle`)
        const scripts = new Set<string>()
        const styles = new Set<string>()
        collect(bundle, screen, scripts, styles)
        // What the entry script already pulls in is listed by Vite itself.
        for (const file of [...scripts, ...styles]) {
          if (!html.includes(`/${file}"`)) continue
          scripts.delete(file)
          styles.delete(file)
        }
        return [
          ...[...scripts].map((file) => ({
            tag: 'link',
            attrs: { rel: 'modulepreload', crossorigin: true, href: '/' + file },
            injectTo: 'head' as const,
          })),
          ...[...styles].map((file) => ({
            tag: 'link',
            attrs: { rel: 'stylesheet', crossorigin: true, href: '/' + file },
            injectTo: 'head' as const,
          })),
        ]
      },
    },
  }
}

/** The chunk, its static imports (transitively) and their CSS; the entry itself is left out. */
function collect(bundle: OutputBundle, chunk: OutputChunk, scripts: Set<string>, styles: Set<string>): void {
  if (chunk.isEntry || scripts.has(chunk.fileName)) return
  scripts.add(chunk.fileName)
  for (const css of chunk.viteMetadata?.importedCss ?? []) styles.add(css)
  for (const name of chunk.imports) {
    const imported = bundle[name]
    if (imported?.type === 'chunk') collect(bundle, imported, scripts, styles)
  }
}
