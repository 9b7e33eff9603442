/**
 * A text input's value held to at most `limit` characters (code points, as the member counts them), whether
 * typed or pasted: `maxlength` alone counts UTF-16 units and is not kept by every input method.
 *
 *   <input :value="comments" maxlength="50" @input="comments = limited($event, 50)" />
 */
export function limited(event: Event, limit: number): string {
  const field = event.target as HTMLInputElement
  const text = [...field.value].slice(0, limit).join('')
  // The field is set back at once: the bound value may not change, and then nothing would redraw it.
  if (field.value !== text) field.value = text
  return text
}
