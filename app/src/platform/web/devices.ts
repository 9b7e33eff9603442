import type { Documents, Phone } from '../types'

// The host's sandbox cashier, in a file of its own.
export { createPayment } from './payment'

export function createDocuments(): Documents {
  return {
    async download(url) {
      try {
        const reply = await fetch(url)
        if (!reply.ok) return null
        return URL.createObjectURL(await reply.blob())
      } catch {
        return null
      }
    },
    // The browser's own viewer in a new tab is the nearest thing to a document opener.
    async open(path) {
      window.open(path, '_blank', 'noopener')
    },
  }
}

export function createPhone(): Phone {
  return {
    call(number) {
      const link = document.createElement('a')
      link.href = 'tel:' + number.replace(/[^\d+]/g, '')
      link.click()
    },
  }
}
