import type { Documents, Images, Payment, Phone } from '../types'

type OnDemand = typeof import('./on-demand')

let loading: Promise<OnDemand> | undefined

/** The file of the members below, fetched once; a failed fetch (network) is tried again on the next call. */
export function loadOnDemand(): Promise<OnDemand> {
  loading ??= import('./on-demand').catch((error: unknown) => {
    loading = undefined
    throw error
  })
  return loading
}

export function preloadOnDemand(): void {
  loadOnDemand().catch(() => undefined)
}

/** The service worker's installation (./worker), which runs only once the browser is idle after the start. */
export function installWorker(onNewBuild: (take: () => void) => void): void {
  loadOnDemand().then(
    (m) => m.installWorker(onNewBuild),
    () => undefined,
  )
}

// Each member keeps its signature; its body is the implementation's, fetched on the first call.

export function onDemandImages(): Images {
  const images = () => loadOnDemand().then((m) => m.createImages())
  return {
    pick: (count) => images().then((it) => it.pick(count)),
    preview(urls, current) {
      void images().then((it) => it.preview(urls, current))
    },
    saveToAlbum: (url) => images().then((it) => it.saveToAlbum(url)),
  }
}

export function onDemandDocuments(): Documents {
  const documents = () => loadOnDemand().then((m) => m.createDocuments())
  return {
    download: (url) => documents().then((it) => it.download(url)),
    open: (path) => documents().then((it) => it.open(path)),
  }
}

export function onDemandPhone(): Phone {
  return {
    call(number) {
      void loadOnDemand().then((m) => m.createPhone().call(number))
    },
  }
}

export function onDemandPayment(serviceHost: string): Payment {
  return {
    request: (provider, orderInfo) =>
      loadOnDemand().then((m) => m.createPayment(serviceHost).request(provider, orderInfo)),
  }
}
