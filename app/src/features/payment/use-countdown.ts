/**
 * The countdown of an unpaid order, ticking once a second while its screen shows.
 *
 *   const countdown = useCountdown()
 *   countdown.leftTime.value = Number(info.end_time)   once the order has loaded ('' until then: no counting)
 *   countdown.day / hours / min / sec                  the display values ("0", "00", "00", "00" at first)
 *   countdown.text                                     "您的订单将在…秒失效，请尽快支付~"
 *   countdown.known                                    whether the seconds left are known (draw the line only then)
 *   countdown.stop()                                   the order is paid: no more ticking, also after a show
 *
 * Each show starts the ticking; each hide stops it and puts the display back to "0" / "00", keeping the
 * seconds left (time spent hidden is not counted). A tick subtracts one second while any are left,
 * otherwise stops; the display follows each tick. The display is also drawn at once when the seconds
 * left become known and when the screen shows again, so it never reads 00分00秒 for a second first.
 */
import { computed, ref, watch } from 'vue'
import { onHide, onShow } from '~/core/lifecycle'
import { usePageTimer } from '~/core/page-timer'

export interface CountdownParts {
  day: string
  hours: string
  min: string
  sec: string
}

const pad = (n: number) => String(n).padStart(2, '0')

export function countdownParts(seconds: number): CountdownParts {
  const s = Math.max(0, Math.floor(seconds))
  return {
    day: String(Math.floor(s / 86400)),
    hours: pad(Math.floor(s / 3600) % 24),
    min: pad(Math.floor(s / 60) % 60),
    sec: pad(s % 60),
  }
}

export function countdownText({ day, hours, min, sec }: CountdownParts): string {
  return (
    '您的订单将在' +
    (day !== '0' ? day + '天' : '') +
    (hours !== '00' ? hours + '时' : '') +
    min +
    '分' +
    sec +
    '秒失效，请尽快支付~'
  )
}

const IDLE: CountdownParts = { day: '0', hours: '00', min: '00', sec: '00' }

export function useCountdown() {
  const leftTime = ref<number | ''>('')
  const parts = ref<CountdownParts>({ ...IDLE })
  const timer = usePageTimer()
  let stopped = false

  function draw(): void {
    if (leftTime.value !== '') parts.value = countdownParts(leftTime.value)
  }

  function tick(): void {
    // Ticks before the order has loaded have nothing to count.
    if (leftTime.value === '') return
    if (leftTime.value > 0) leftTime.value -= 1
    else timer.clear()
    draw()
  }

  function stop(): void {
    stopped = true
    timer.clear()
  }

  watch(leftTime, draw)
  onShow(() => {
    timer.clear()
    if (stopped) return
    draw()
    timer.every(1000, tick, { whileShown: true })
  })
  onHide(() => {
    parts.value = { ...IDLE }
  })

  return {
    leftTime,
    known: computed(() => leftTime.value !== ''),
    stop,
    day: computed(() => parts.value.day),
    hours: computed(() => parts.value.hours),
    min: computed(() => parts.value.min),
    sec: computed(() => parts.value.sec),
    text: computed(() => countdownText(parts.value)),
  }
}
