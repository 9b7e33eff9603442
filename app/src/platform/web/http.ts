/*
 * Turns the app's requests and uploads into fetch calls and resolves with status and body text,
 * whatever the status. A GET first tries the replies the page carries; everything else, uploads
 * included, goes through one sender that applies the time-out and leaves calls pending once the
 * app has ended.
 */
import type { Http, HttpReply } from '../types'
import { hasEnded } from './ended'
import { firstReplies } from './first-replies'
import { loadOnDemand } from './on-demand-members'

/**
 * Stays pending for good, so no caller's success or failure handler runs after the end.
 */
const never = new Promise<HttpReply>(() => undefined)

/** One fetch with a time-out that covers the body too; rejects on network failure or time-out. */
async function send(url: string, init: RequestInit, timeout: number): Promise<HttpReply> {
  if (hasEnded()) return never
  const abort = new AbortController()
  const timer = setTimeout(() => abort.abort(), timeout)
  try {
    const reply = await fetch(url, { ...init, signal: abort.signal })
    return { status: reply.status, body: await reply.text() }
  } finally {
    clearTimeout(timer)
  }
}

export function createHttp(): Http {
  // Read once here, so an address used up stays used up for this object.
  const fromPage = firstReplies()
  return {
    request(req) {
      const body = req.method === 'GET' && !hasEnded() ? fromPage.take(req.url) : undefined
      if (body !== undefined) return Promise.resolve({ status: 200, body })
      return send(req.url, { method: req.method, headers: req.headers, body: req.body }, req.timeout)
    },
    async upload(req) {
      const { fileAt, fileName } = await loadOnDemand()
      const blob = await fileAt(req.filePath)
      const form = new FormData()
      form.append(req.field, blob, fileName(blob))
      return send(req.url, { method: 'POST', body: form }, req.timeout)
    },
  }
}
