/**
 * Puts the entry screen and every module it needs (beyond what the entry script already holds) into
 * one chunk. Split finely, they would be a dozen small files, and a phone's browser fetches only a
 * few at a time from one host: each extra wave costs a round trip before the first paint.
 */
type ModuleInfo = { importedIds: readonly string[] } | null
type Meta = { getModuleInfo(id: string): ModuleInfo }

/** Both files are absolute paths, as the bundler names its modules. */
export function entryScreenChunk(entryFile: string, screenFile: string, name = 'entry-screen') {
  let members: Set<string> | undefined
  return (id: string, meta: Meta): string | undefined => {
    members ??= membersOf(meta, screenFile, entryFile)
    return members.has(id) ? name : undefined
  }
}

function closure(meta: Meta, start: string): Set<string> {
  const seen = new Set<string>()
  const stack = [start]
  while (stack.length) {
    const id = stack.pop()!
    if (seen.has(id)) continue
    seen.add(id)
    stack.push(...(meta.getModuleInfo(id)?.importedIds ?? []))
  }
  return seen
}

function membersOf(meta: Meta, screen: string, entry: string): Set<string> {
  if (!meta.getModuleInfo(screen)) throw new Error(`entry screen ${screen} is not in the build`)
  const inEntry = closure(meta, entry)
  return new Set([...closure(meta, screen)].filter((id) => !inEntry.has(id)))
}
