/**
 * Installs the app's service worker (dist/sw.js, written by the build), which keeps this build's files for a
 * slow or absent network. A new build installs beside the running one and waits for the next launch;
 * `onNewBuild` is told when one is ready, with the way to take it at once (the page reloads on it).
 */
export function installWorker(onNewBuild: (take: () => void) => void): void {
  // The development server has no worker to install, and the tests no browser to install it in.
  if (!import.meta.env.PROD || !('serviceWorker' in navigator)) return
  const workers = navigator.serviceWorker
  let taking = false
  workers.addEventListener('controllerchange', () => {
    if (taking) window.location.reload()
  })
  const offer = (worker: ServiceWorker) => {
    // The first worker this browser installs replaces no build: there is nothing new to say.
    if (!workers.controller) return
    onNewBuild(() => {
      taking = true
      worker.postMessage('take-new-build')
    })
  }
  workers.register(import.meta.env.BASE_URL + 'sw.js').then(
    (registration) => {
      if (registration.waiting) offer(registration.waiting)
      registration.addEventListener('updatefound', () => {
        const worker = registration.installing
        worker?.addEventListener('statechange', () => {
          if (worker.state === 'installed') offer(worker)
        })
      })
    },
    // Without a worker the app works as before, from the network.
    () => undefined,
  )
}
