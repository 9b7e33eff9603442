import type { ComponentResolver } from 'unplugin-vue-components'

const kebab = (name: string) => name.replace(/([a-z0-9])([A-Z])/g, '$1-$2').toLowerCase()

/**
 * `<van-swipe>` and its kin, each imported from its own folder with its styles. Vant's own resolver
 * imports them through the package's index, which names all of Vant: the bundle drops the unused parts
 * either way, but the chunk planning of the entry screen follows imports, and through the index the
 * entry screen would seem to need every Vant component that any screen uses.
 */
export function vantByComponent(): ComponentResolver {
  return {
    type: 'component',
    resolve(name) {
      if (!name.startsWith('Van')) return undefined
      const folder = kebab(name.slice(3))
      return { name: name.slice(3), from: `vant/es/${folder}`, sideEffects: `vant/es/${folder}/style/index` }
    },
  }
}
