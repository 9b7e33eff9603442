// @vitest-environment jsdom
// The sanitiser needs a standards DOM: happy-dom mis-parses what DOMPurify hands it.
import { describe, expect, it } from 'vitest'
import { prepareRichText } from './rich-text'

/**
 * Parses the returned string again through innerHTML, so the tests query real elements instead of
 * matching text. The box is never attached to the document.
 */
function render(html: string): HTMLElement {
  const box = document.createElement('div')
  box.innerHTML = prepareRichText(html)
  return box
}

describe('prepareRichText', () => {
  // Each row gives a case name, the input and a selector that must match nothing afterwards. Every
  // input also carries 条款 in a paragraph, so a sanitiser that dropped everything would fail as
  // well.
  it.each([
    ['a script tag', '<p>条款</p><script>window.hacked = 1</script>', 'script'],
    ['an inline handler', '<p>条款</p><img src="x.png" onerror="window.hacked = 1">', '[onerror]'],
    ['a javascript link', '<p>条款</p><a href="javascript:alert(1)">链接</a>', 'a[href^="javascript"]'],
    [
      'a form posting elsewhere',
      '<p>条款</p><form action="https://evil.example/"><input name="pwd"><button>提交</button></form>',
      'form, input, button',
    ],
    [
      'a button that posts elsewhere',
      '<p>条款</p><button formaction="https://evil.example/">确认</button>',
      'button, [formaction]',
    ],
    [
      'form controls on their own',
      '<p>条款</p><select><option>1</option></select><textarea>备注</textarea>',
      'select, option, textarea',
    ],
  ])('should remove %s and keep the text', (_case, html, selector) => {
    const box = render(html)
    expect(box.querySelector(selector)).toBeNull()
    expect(box.textContent).toContain('条款')
  })

  it('should fit every picture to the screen width, centred on its own line', () => {
    // One picture is sized by an inline style and the other by an attribute, and both must receive
    // the same four properties.
    const box = render('<p><img src="a.png" style="width: 1200px"></p><img src="b.png" width="900">')
    const images = Array.from(box.querySelectorAll('img'))
    expect(images).toHaveLength(2)
    for (const img of images) {
      expect(img.style.maxWidth).toBe('100%')
      expect(img.style.height).toBe('auto')
      expect(img.style.display).toBe('block')
      // The rule sets "0 auto"; the style object reads it back with a unit, as "0px auto".
      expect(img.style.margin).toBe('0px auto')
    }
  })

  it('should leave text without pictures as it is', () => {
    expect(prepareRichText('<h2>第一条</h2><p>内容</p>')).toBe('<h2>第一条</h2><p>内容</p>')
  })
})
