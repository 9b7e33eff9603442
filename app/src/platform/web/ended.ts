/** Set once the app has ended itself; feedback and requests stop from then on. */
let ended = false

export function hasEnded(): boolean {
  return ended
}

export function markEnded(): void {
  ended = true
}
