// Gzip sizes of the built app: what the home screen needs before it can draw, and every other chunk.
import { spawnSync } from 'node:child_process'
import { existsSync, mkdtempSync, readFileSync, readdirSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join, relative } from 'node:path'
import { gzipSync } from 'node:zlib'

const HOME = 'src/pages/index/index.vue'

function gzipKB(file) {
  return gzipSync(readFileSync(file), { level: 9 }).length / 1024
}

/**
 * The Vite manifest of the build. When the served build has none, the same sources are built once more
 * with a manifest into a temporary folder (the output names are content hashes, so they match).
 */
function withManifest(appDir, measure) {
  const dist = join(appDir, 'dist')
  const own = join(dist, '.vite', 'manifest.json')
  if (existsSync(own)) return measure(dist, JSON.parse(readFileSync(own, 'utf8')))
  const out = mkdtempSync(join(tmpdir(), 'lumako-bench-build-'))
  try {
    const vite = join(appDir, '..', 'node_modules', '.bin', 'vite')
    const built = spawnSync(vite, ['build', '--manifest', '--outDir', out, '--emptyOutDir', '--logLevel', 'error'], {
      cwd: appDir,
      stdio: 'inherit',
    })
    if (built.status !== 0) throw new Error('the build with a manifest failed')
    return measure(out, JSON.parse(readFileSync(join(out, '.vite', 'manifest.json'), 'utf8')))
  } finally {
    rmSync(out, { recursive: true, force: true })
  }
}

/** The files a manifest chunk loads before it runs: itself, its static imports, all their CSS. */
function closure(manifest, keys) {
  const files = new Set()
  const seen = new Set()
  const visit = (key) => {
    if (seen.has(key) || !manifest[key]) return
    seen.add(key)
    const chunk = manifest[key]
    files.add(chunk.file)
    for (const css of chunk.css ?? []) files.add(css)
    for (const imported of chunk.imports ?? []) visit(imported)
  }
  keys.forEach(visit)
  return files
}

function listFiles(dir) {
  return readdirSync(dir, { recursive: true, withFileTypes: true })
    .filter((entry) => entry.isFile() && /\.(js|css)$/.test(entry.name))
    .map((entry) => relative(dir, join(entry.parentPath, entry.name)))
}

/**
 * { firstDraw: [{ file, kb }], others: [{ file, kb }] } for the app in appDir (dist built already).
 */
export function measureSizes(appDir) {
  return withManifest(appDir, (dist, manifest) => {
    const entries = Object.keys(manifest).filter((key) => manifest[key].isEntry)
    if (!manifest[HOME]) throw new Error(`the manifest has no chunk for ${HOME}`)
    const needed = closure(manifest, [...entries, HOME])
    const sized = (file) => ({ file, kb: gzipKB(join(dist, file)) })
    const all = listFiles(dist).sort()
    return {
      firstDraw: all.filter((file) => needed.has(file)).map(sized),
      others: all.filter((file) => !needed.has(file)).map(sized),
    }
  })
}
