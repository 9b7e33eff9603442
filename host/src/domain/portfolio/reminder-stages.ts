import { addDays, addMonths, dayNumber, dashed } from './dates'

/**
 * When a member is told about a due date: 90, 30 and 7 days before, on the day, and once in the grace
 * period after it. A pass sends only the latest stage that has come (so a pass after missed days catches up
 * with one message, not several).
 */
export type Stage = 'd90' | 'd30' | 'd7' | 'd0' | 'grace'

/** How far a pass looks either side of today. A right more than this past its date gets no grace reminder. */
export const WINDOW_DAYS = 90
/** The grace period after a due date, in months. */
export const GRACE_MONTHS = 6

/** The latest stage of `due` that has come by `today` (both eight digits), or null. */
export function latestStage(today: string, due: string): Stage | null {
  if (today > due) return today <= addMonths(due, GRACE_MONTHS) ? 'grace' : null
  const days = dayNumber(due) - dayNumber(today)
  if (days === 0) return 'd0'
  if (days <= 7) return 'd7'
  if (days <= 30) return 'd30'
  if (days <= 90) return 'd90'
  return null
}

/** The due dates a pass on `today` reads. */
export const windowOf = (today: string) => ({ lo: addDays(today, -WINDOW_DAYS), hi: addDays(today, WINDOW_DAYS) })

const WHERE_FEES = '可在 管理->专利管理->专利年费 内缴纳'

/** The message of an annual fee; `amount` is left out when the fee is not on record yet. */
export function feeText(stage: Stage, title: string, year: number, due: string, amount?: string): string {
  const fee = `第${year}年年费${amount === undefined ? '' : `￥${amount}`}`
  if (stage === 'grace') return `您管理的专利《${title}》${fee}已于${dashed(due)}截止，请在滞纳期内尽快联系顾问补缴`
  return `您管理的专利《${title}》${fee}将于${dashed(due)}截止，${WHERE_FEES}`
}

/** The message of a trademark renewal. */
export function renewalText(stage: Stage, title: string, register: string, due: string): string {
  const mark = `您管理的商标《${title}》（注册号${register}）`
  if (stage === 'grace') {
    return `${mark}已于${dashed(due)}到期，现处于${GRACE_MONTHS}个月宽展期内，请尽快办理续展，可在首页“商标续展”内下单`
  }
  return `${mark}将于${dashed(due)}到期，续展期已开放，可在首页“商标续展”内下单办理`
}
