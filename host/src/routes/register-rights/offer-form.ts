const BUDGET = /^(?:0|[1-9]\d{0,8})(?:\.\d{1,2})?$/

/** A price typed as a positive decimal with at most two places, in cents; null otherwise. */
export function budgetCents(text: string): number | null {
  const typed = text.trim()
  if (!BUDGET.test(typed)) return null
  const [whole, fraction = ''] = typed.split('.')
  const cents = Number(whole) * 100 + Number(fraction.padEnd(2, '0'))
  return cents > 0 ? cents : null
}
