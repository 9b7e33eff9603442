/** Pictures chosen in this run, by the blob: address handed out as their local path. */
const files = new Map<string, File>()

export function localPath(file: File): string {
  const path = URL.createObjectURL(file)
  files.set(path, file)
  return path
}

/** The file behind a local path; any other address is fetched. */
export async function fileAt(path: string): Promise<Blob> {
  const file = files.get(path)
  if (file) return file
  const reply = await fetch(path)
  return reply.blob()
}

export function fileName(blob: Blob): string {
  if (blob instanceof File && blob.name) return blob.name
  const ext = blob.type.startsWith('image/') ? blob.type.slice(6).replace('jpeg', 'jpg') : 'bin'
  return 'file.' + ext
}
