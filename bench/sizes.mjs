// Gzip sizes of the built app: what the home screen needs before it can draw, and every other chunk.
import { readFileSync, readdirSync } from 'node:fs'
import { join, relative } from 'node:path'
import { brotliCompressSync, constants, gzipSync } from 'node:zlib'

function gzipKB(file) {
  return gzipSync(readFileSync(file), { level: 9 }).length / 1024
}

/** Brotli at the quality the build's precompressed copies use: what a browser that asks for it receives. */
function brotliKB(file) {
  const params = { [constants.BROTLI_PARAM_QUALITY]: 11 }
  return brotliCompressSync(readFileSync(file), { params }).length / 1024
}

/**
 * What index.html has the browser load before the app runs: the entry script, the chunks it preloads
 * (the build lists the home screen's own chunk there too) and the style sheets.
 */
function firstDrawFiles(dist) {
  const html = readFileSync(join(dist, 'index.html'), 'utf8')
  const files = new Set()
  for (const [, attrs] of html.matchAll(/<(?:script|link)\b([^>]*)>/g)) {
    const kind = /\brel="(modulepreload|stylesheet)"/.exec(attrs)?.[1] ?? (/\bsrc=/.test(attrs) ? 'script' : '')
    const address = /\b(?:href|src)="\/?([^"]+\.(?:js|css))"/.exec(attrs)?.[1]
    if (kind && address) files.add(address)
  }
  return files
}

function listFiles(dir) {
  return readdirSync(dir, { recursive: true, withFileTypes: true })
    .filter((entry) => entry.isFile() && /\.(js|css)$/.test(entry.name))
    .map((entry) => relative(dir, join(entry.parentPath, entry.name)))
}

/**
 * { firstDraw: [{ file, kb, br }], others: [{ file, kb, br }] } for the app in appDir (dist built already):
 * kb is the gzip size, br the brotli size, both in KB.
 */
export function measureSizes(appDir) {
  const dist = join(appDir, 'dist')
  const needed = firstDrawFiles(dist)
  if (needed.size === 0) throw new Error('index.html names no script')
  const sized = (file) => ({ file, kb: gzipKB(join(dist, file)), br: brotliKB(join(dist, file)) })
  const all = listFiles(dist).sort()
  return {
    firstDraw: all.filter((file) => needed.has(file)).map(sized),
    others: all.filter((file) => !needed.has(file)).map(sized),
  }
}
