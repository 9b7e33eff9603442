/**
 * One chosen entry of an option list, kept by its index as the screens keep it ('' while none is chosen).
 *
 *   const pack = useChoice(() => packages.value)      // or useChoice(() => list, 0): the first entry chosen
 *   pack.index          the chosen index, or ''
 *   pack.chosen         the chosen entry, undefined while none is (or the list no longer has it)
 *   pack.choose(i) / pack.clear()
 */
import { computed, ref } from 'vue'

export function useChoice<T>(list: () => T[], first: number | '' = '') {
  const index = ref<number | ''>(first)
  const chosen = computed<T | undefined>(() => (index.value === '' ? undefined : list()[index.value]))
  return {
    index,
    chosen,
    choose(at: number): void {
      index.value = at
    },
    clear(): void {
      index.value = ''
    },
  }
}

export type Choice<T> = ReturnType<typeof useChoice<T>>
