/*
 * Mounts the sheet inside a small parent that owns the open flag, then drives it through clicks.
 * The flag goes down as `isApply` and comes back as a `toggle` event, so opening and closing both
 * run through the parent's handler.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { defineComponent, h, ref } from 'vue'
import OptionSheet from './OptionSheet.vue'

/** A form that owns `IsApply` and lets a summary cell open the sheet, as the option screens do. */
const Form = defineComponent(() => {
  const IsApply = ref(false)
  const toggle = () => (IsApply.value = !IsApply.value)
  return () =>
    h('div', [
      h('button', { class: 'summary', onClick: toggle }, '选择'),
      h(OptionSheet, { isApply: IsApply.value, onToggle: toggle }, { head: () => '￥100', default: () => h('p', { class: 'body' }, '选项') }),
    ])
})

describe('the option sheet', () => {
  it.each([['.mask'], ['.close']])('should open from the form and close from %s', async (closer) => {
    const wrapper = mount(Form)
    expect(wrapper.find('.panel').classes('shown')).toBe(false)
    // The two parts close differently: the panel stays in the DOM without its `shown` class, while
    // the mask is not rendered.
    expect(wrapper.find('.mask').exists()).toBe(false)
    await wrapper.find('.summary').trigger('click')
    expect(wrapper.find('.panel').classes('shown')).toBe(true)
    expect(wrapper.find('.head-text').text()).toBe('￥100')
    await wrapper.find(closer).trigger('click')
    expect(wrapper.find('.panel').classes('shown')).toBe(false)
    expect(wrapper.find('.mask').exists()).toBe(false)
  })

  it('should not let a drag on the mask reach the page below', async () => {
    const wrapper = mount(Form)
    await wrapper.find('.summary').trigger('click')
    // The event must be cancelable, since otherwise preventDefault has no effect and
    // `defaultPrevented` stays false.
    const drag = new Event('touchmove', { cancelable: true })
    wrapper.find('.mask').element.dispatchEvent(drag)
    expect(drag.defaultPrevented).toBe(true)
  })
})
