import { platform } from '~/platform'
import { isSet } from './order-record'

const WEB_ADDRESS = /^https?:\/\//i

/**
 * Downloads a contract or invoice and hands the file to the document viewer. Only web addresses are
 * fetched, and a failed download opens nothing and says nothing.
 */
export async function openDocument(address: unknown): Promise<void> {
  if (!isSet(address) || typeof address !== 'string' || !WEB_ADDRESS.test(address)) return
  const { documents } = platform()
  const path = await documents.download(address).catch(() => null)
  if (path !== null) await documents.open(path)
}
