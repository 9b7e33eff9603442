import { platform } from '~/platform'
import { apiBase } from '~/core/config'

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
      timeout: 60000,
    })
    if (reply.status !== 200) return null
    const body = JSON.parse(reply.body) as { data?: { img?: unknown } } | null
    const img = body?.data?.img
    return typeof img === 'string' && img ? img : null
  } catch {
    return null
  }
}
