import type { Platform } from '../types'
import { createDocuments, createPayment, createPhone } from './devices'
import { createFeedback } from './feedback'
import { createHttp } from './http'
import { createImages } from './images'
import { createWebLocation } from './location'
import { createPush } from './push'
import { createRuntime } from './runtime'
import { createScanner } from './scanner'
import { createWebStorage } from './storage'

/** The browser implementation of every phone service the app relies on. */
export function createWebPlatform(): Platform {
  return {
    http: createHttp(),
    storage: createWebStorage(),
    feedback: createFeedback(),
    scanner: createScanner(),
    images: createImages(),
    documents: createDocuments(),
    phone: createPhone(),
    payment: createPayment(),
    push: createPush(),
    runtime: createRuntime(),
    location: createWebLocation(),
  }
}
