/**
 * Hides a mobile number inside a member's name: the first run of eleven digits keeps its first three and
 * last four digits around "****". Everything else stays, further digits included, so a name the host has
 * masked already passes unchanged.
 *
 *   maskPhoneInName('13812345678')       '138****5678'
 *   maskPhoneInName('张13812345678')     '张138****5678'
 *   maskPhoneInName('13812345678901')    '138****5678901'
 */
export function maskPhoneInName(text: string): string {
  return text.replace(/\d{11}/, (run) => run.slice(0, 3) + '****' + run.slice(7))
}
