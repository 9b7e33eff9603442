import { createHash } from 'node:crypto'
import { copyFileSync, readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs'
import { join, relative, sep } from 'node:path'
import type { Plugin } from 'vite'

/**
 * What the worker never keeps: the compressed copies (the host picks those), maps, the settings file, and
 * index.html, which the host fills with the data of the moment: the worker keeps offline.html instead.
 */
const LEFT_OUT = /(\.(br|gz|map)$)|^(app-config\.json|index\.html|sw\.js|bench-static\.html)$/

/** The page as built, without the host's data: what the worker opens the app with when the network is gone. */
export const OFFLINE_PAGE = 'offline.html'

/**
 * Writes dist/sw.js from service-worker.js: the list of the build's files to keep and the build's version,
 * a hash of their content, so that any change of the build is a new worker that browsers install; and
 * dist/offline.html beside it.
 */
export function serviceWorker(source: string): Plugin {
  let outDir = 'dist'
  return {
    name: 'lumako-service-worker',
    apply: 'build',
    configResolved(config) {
      outDir = config.build.outDir
    },
    closeBundle: {
      order: 'post',
      handler() {
        copyFileSync(join(outDir, 'index.html'), join(outDir, OFFLINE_PAGE))
        const files = walk(outDir)
          .map((file) => relative(outDir, file).split(sep).join('/'))
          .filter((file) => !LEFT_OUT.test(file))
          .sort()
        const hash = createHash('sha256')
        for (const file of files)
          hash
            .update(file)
            .update('\0')
            .update(readFileSync(join(outDir, file)))
        const version = hash.digest('hex').slice(0, 16)
        const worker = readFileSync(source, 'utf8')
          .replace('__BUILD_VERSION__', JSON.stringify(version))
          .replace('__BUILD_FILES__', JSON.stringify(files.map((file) => '/' + file)))
        writeFileSync(join(outDir, 'sw.js'), worker)
      },
    },
  }
}

function walk(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name)
    return statSync(path).isDirectory() ? walk(path) : [path]
  })
}
