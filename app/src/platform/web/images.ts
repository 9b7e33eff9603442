import type { Images } from '../types'
import { localPath } from './local-files'

/** Opens the browser's file chooser; resolves with blob: addresses of the chosen pictures. */
function pick(count: number): Promise<string[]> {
  return new Promise((resolve) => {
    const input = document.createElement('input')
    input.type = 'file'
    input.accept = 'image/*'
    input.multiple = count > 1
    input.hidden = true
    const done = (paths: string[]) => {
      input.remove()
      resolve(paths)
    }
    input.addEventListener('change', () => done([...(input.files ?? [])].slice(0, count).map(localPath)))
    input.addEventListener('cancel', () => done([]))
    document.body.append(input)
    input.click()
  })
}

export function createImages(): Images {
  return {
    pick,
    preview(urls, current) {
      void import('./image-preview').then(({ preview }) => preview(urls, current))
    },
    async saveToAlbum(url) {
      // A browser has no album: the picture is downloaded (or opened, for another site's address).
      const link = document.createElement('a')
      link.href = url
      link.download = ''
      link.rel = 'noopener'
      link.click()
    },
  }
}
