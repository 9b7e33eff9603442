import { defineComponent, h, markRaw, provide, shallowRef, type Component, type PropType } from 'vue'
import { PAGE_KEY, type PageRecord } from './page-record'
import type { RegistryRow } from './registry'

const screens = new Map<string, Promise<Component>>()

/** The screen component of a row, loaded once and shared by every page of that route. */
export function loadScreen(row: RegistryRow): Promise<Component> {
  let screen = screens.get(row.route)
  if (!screen) {
    screen = row.load().then((module) => markRaw(module.default))
    // A failed load (network) is not kept, so the next opening tries again.
    screen.catch(() => screens.delete(row.route))
    screens.set(row.route, screen)
  }
  return screen
}

/**
 * Renders one page's screen and tells its record when the screen has mounted. Everything rendered
 * inside gets the record through PAGE_KEY, which is how the lifecycle hooks find their page.
 */
export const PageHost = defineComponent({
  name: 'PageHost',
  props: { record: { type: Object as PropType<PageRecord>, required: true } },
  setup(props) {
    provide(PAGE_KEY, props.record)
    const screen = shallowRef<Component>()
    loadScreen(props.record.row).then(
      (component) => {
        if (!props.record.isClosed) screen.value = component
      },
      (error) => {
        console.error(`[page] ${props.record.entry.path} could not be loaded`, error)
        props.record.screenFailed()
      },
    )
    return () => (screen.value ? h(screen.value, { onVnodeMounted: () => props.record.screenMounted() }) : null)
  },
})
