import { Show } from './show'

/**
 * Runs a form's checks: false, with the first failure's text shown, when the form must not go on.
 * `check` returns '' when every check passes; `blocking` makes the toast block touches.
 */
export function passesCheck(check: (() => string) | undefined, blocking = false): boolean {
  const failure = check?.() ?? ''
  if (failure) Show.toast(failure, undefined, blocking)
  return !failure
}
