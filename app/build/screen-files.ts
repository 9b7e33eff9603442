import { readdirSync } from 'node:fs'
import { join, relative, sep } from 'node:path'
import type { Plugin } from 'vite'

const ID = 'virtual:screen-files'
const RESOLVED = '\0' + ID

/**
 * `virtual:screen-files`: the screen files under pages/, named as the registry's glob names them
 * ("../pages/index/index.vue"). The registry knows from it at start which routes have a screen, while
 * the table of the screens' chunks (with the files each one needs) is loaded only when a second screen
 * opens: it weighs more than the entry screen's own script.
 */
export function screenFiles(pagesDir: string): Plugin {
  return {
    name: 'lumako-screen-files',
    resolveId: (id) => (id === ID ? RESOLVED : undefined),
    load(id) {
      if (id !== RESOLVED) return undefined
      const files = readdirSync(pagesDir, { recursive: true, encoding: 'utf8' })
        .filter((file) => file.endsWith('.vue'))
        .map((file) => '../pages/' + relative(pagesDir, join(pagesDir, file)).split(sep).join('/'))
        .sort()
      return `export default ${JSON.stringify(files)}`
    },
  }
}
