/**
 * A stand-in screen that records its page hooks, for tests of the stack itself:
 *   vi.mock('~/components/NotAvailable.vue', async () => ({ default: (await import('<this file>')).ProbeScreen }))
 * Each line of the log reads "<route's last segment>#<page id> <hook>", the load line with its
 * query as JSON. A query value `title` is set as the title on load; `.count` is a button counting
 * taps (state to keep); with `probe.child` set, a child component records "child show".
 */
import { defineComponent, h, inject, ref } from 'vue'
import { onHide, onLoad, onReachBottom, onShow, onUnload, setTitle } from '~/core/lifecycle'
import { PAGE_KEY } from '~/core/page-record'

let log: string[] = []
export const probe = { child: ref(false) }

/** The log since the last call. */
export function takeLog(): string[] {
  const taken = log
  log = []
  return taken
}

export function resetProbe(): void {
  log = []
  probe.child.value = false
}

const Child = defineComponent({
  setup() {
    onShow(() => log.push('child show'))
    return () => h('i')
  },
})

export const ProbeScreen = defineComponent({
  name: 'ProbeScreen',
  setup() {
    const page = inject(PAGE_KEY)!
    const name = page.entry.path.split('/').pop() + '#' + page.entry.id
    const count = ref(0)
    onLoad((query) => {
      log.push(`${name} load ${JSON.stringify(query)}`)
      if (query.title) setTitle(query.title)
    })
    onShow(() => log.push(`${name} show`))
    onHide(() => log.push(`${name} hide`))
    onUnload(() => log.push(`${name} unload`))
    onReachBottom(() => log.push(`${name} bottom`))
    return () =>
      h('div', { class: 'probe' }, [
        h('button', { class: 'count', onClick: () => count.value++ }, String(count.value)),
        probe.child.value ? h(Child) : null,
      ])
  },
})
