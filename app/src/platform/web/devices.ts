import type { Documents, Payment, Phone } from '../types'

export function createDocuments(): Documents {
  return {
    // The browser's own viewer in a new tab is the nearest thing to a document opener.
    async open(url) {
      window.open(url, '_blank', 'noopener')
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

export function createPayment(): Payment {
  return {
    // The host's sandbox cashier takes this place when ordering and paying are built; until then
    // a payment asked for in a browser fails as a phone's payment module would.
    async request() {
      return { ok: false, errMsg: 'requestPayment:fail' }
    },
  }
}
