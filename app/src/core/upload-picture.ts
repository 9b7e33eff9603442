import { platform } from '~/platform'
import { apiBase } from '~/core/config'
import { objectOf, parseEnvelope } from '~/core/reply'
import { REQUEST_TIMEOUT } from '~/core/request'

/**
 * Uploads one picked picture the quiet way the picture forms want it: no indicator, no session headers and no
 * message on failure. Resolves with the address the host keeps it under (`img` of the reply's `data`), or
 * null when the upload failed in any way.
 */
export async function uploadPicture(filePath: string): Promise<string | null> {
  try {
    const reply = await platform().http.upload({
      url: apiBase() + 'upload',
      filePath,
      field: 'Filedata',
      timeout: REQUEST_TIMEOUT,
    })
    if (reply.status !== 200) return null
    const img = objectOf(parseEnvelope(reply.body)?.data)?.img
    return typeof img === 'string' && img ? img : null
  } catch {
    return null
  }
}
