import type { Platform } from '../types'
import { createFeedback } from './feedback'
import { createHttp } from './http'
import { createWebLocation } from './location'
import { onDemandDocuments, onDemandImages, onDemandPayment, onDemandPhone } from './on-demand-members'
import { createPush } from './push'
import { createRuntime } from './runtime'
import { createScanner } from './scanner'
import { createWebStorage } from './storage'

export { preloadFeedback } from './feedback'
export { installWorker, preloadOnDemand } from './on-demand-members'
export { fetchSettings } from './settings-file'

/** What the browser implementation needs to know of the app; handed in when the platform is installed. */
export interface WebSettings {
  /** The host's web address: the only origin whose cashier page a payment opens. */
  serviceHost: string
  /** The app's version name, as the runtime reports it. */
  versionName: string
}

/** The browser implementation of every phone service the app relies on. */
export function createWebPlatform(settings: WebSettings): Platform {
  return {
    http: createHttp(),
    storage: createWebStorage(),
    feedback: createFeedback(),
    scanner: createScanner(),
    images: onDemandImages(),
    documents: onDemandDocuments(),
    phone: onDemandPhone(),
    payment: onDemandPayment(settings.serviceHost),
    push: createPush(),
    runtime: createRuntime(settings.versionName),
    location: createWebLocation(),
  }
}
