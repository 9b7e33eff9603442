/*
 * Mounts the option sheet in a small form that owns its open state, and checks opening, closing
 * and the handling of drags. The sheet only asks for a toggle; the form flips `IsApply` and passes
 * it back down. For the drags, touch events are built by hand and the content gets a made-up
 * scroll range, then the test reads whether the sheet cancelled the move.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { defineComponent, h, ref } from 'vue'
import OptionSheet from './OptionSheet.vue'

/** A form that owns `IsApply` and lets a summary cell open the sheet, as the option screens do. */
const Form = defineComponent(() => {
  const IsApply = ref(false)
  // One function serves both the summary button and the sheet's event, so a single close tap must
  // emit exactly one toggle; two would open the sheet again.
  const toggle = () => (IsApply.value = !IsApply.value)
  return () =>
    h('div', [
      h('button', { class: 'summary', onClick: toggle }, '选择'),
      h(
        OptionSheet,
        { isApply: IsApply.value, onToggle: toggle },
        { head: () => '￥100', default: () => h('p', { class: 'body' }, '选项') },
      ),
    ])
})

describe('the option sheet', () => {
  it.each([['.mask'], ['.close']])('should open from the form and close from %s', async (closer) => {
    const wrapper = mount(Form)
    expect(wrapper.find('.panel').classes('shown')).toBe(false)
    expect(wrapper.find('.mask').exists()).toBe(false)
    await wrapper.find('.summary').trigger('click')
    expect(wrapper.find('.panel').classes('shown')).toBe(true)
    expect(wrapper.find('.head-text').text()).toBe('￥100')
    await wrapper.find(closer).trigger('click')
    expect(wrapper.find('.panel').classes('shown')).toBe(false)
    expect(wrapper.find('.mask').exists()).toBe(false)
  })

  /** Whether a drag from y `from` to y `to` on `element` was kept from scrolling the page. */
  function dragKept(element: Element, from: number, to: number) {
    // Plain events carrying only `touches[0].clientY`, the one coordinate a vertical drag needs.
    const touch = (y: number) => ({ touches: [{ clientY: y }] })
    element.dispatchEvent(Object.assign(new Event('touchstart', { bubbles: true }), touch(from)))
    // Has to be cancelable: otherwise `preventDefault` has no effect and `defaultPrevented` would
    // stay false in all cases.
    const drag = Object.assign(new Event('touchmove', { bubbles: true, cancelable: true }), touch(to))
    element.dispatchEvent(drag)
    return drag.defaultPrevented
  }

  /** Gives the sheet's content a scroll position in a box of 100 over 300 of content. */
  function scrolled(content: HTMLElement, top: number) {
    // Fixed sizes replace the measured ones, giving a scroll range of 300 - 100 = 200: a top of 0
    // is the upper end, 200 the lower end and 100 half way.
    Object.defineProperties(content, {
      clientHeight: { value: 100, configurable: true },
      scrollHeight: { value: 300, configurable: true },
    })
    content.scrollTop = top
  }

  // Columns: selector, start y, end y, scroll position, whether the drag is kept. From 50 to 100
  // the finger moves down, which scrolls towards the top: at position 0 nothing is left to scroll,
  // so the drag is kept; at 100 it is let through.
  it.each([
    ['on the mask', '.mask', 100, 50, 0, true],
    ['on the head', '.head', 100, 50, 100, true],
    ['down on the content at its top', '.body', 50, 100, 0, true],
    ['up on the content at its bottom', '.body', 100, 50, 200, true],
    ['down on the content scrolled part way', '.body', 50, 100, 100, false],
    ['up on the content at its top', '.body', 100, 50, 0, false],
  ])(
    'should keep a drag %s from the page below only where the sheet cannot scroll',
    async (_case, selector, from, to, top, kept) => {
      const wrapper = mount(Form, { attachTo: document.body })
      await wrapper.find('.summary').trigger('click')
      scrolled(wrapper.find('.content').element as HTMLElement, top)
      expect(dragKept(wrapper.find(selector).element, from, to)).toBe(kept)
      // The form was attached to the document's body, so it has to be removed before the next
      // case.
      wrapper.unmount()
    },
  )
})
