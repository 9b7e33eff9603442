/*
 * Checks the display rules for register records and the highlighting of search terms as tables of
 * inputs and expected results. Each table row runs as its own test, and its leading values fill
 * the %s marks in the title.
 */
import { describe, expect, it } from 'vitest'
import { highlightParts } from './highlight'
import { NO_PICTURE, patentTypeTag, pictureOf, registerDate } from './register-display'

describe('the picture rule', () => {
  // The pattern is anchored at both ends, so a query after the extension or a missing http(s)
  // scheme yields the placeholder, while the extension matches in either case.
  it.each([
    ['https://a.test/x.PNG', true],
    ['http://a.test/dir/logo.jpeg', true],
    ['https://a.test/x.webp', true],
    ['https://a.test/x.tif', true],
    ['https://a.test/x.png?size=2', false],
    ['a.test/x.png', false],
    ['//a.test/x.png', false],
    ['ftp://a.test/x.png', false],
    ['https://a.test/x.pdf', false],
    ['javascript:alert(1)//.png', false],
    ['', false],
    [null, false],
  ])('%s is shown: %s', (address, shown) => {
    expect(pictureOf(address)).toBe(shown ? address : NO_PICTURE)
  })
})

describe('the register date rewrite', () => {
  it.each([
    ['20230512', '2023-05-12'],
    [20230512, '2023-05-12'],
    ['2023051', '2023051'],
    ['2023-05-12', '2023-05-12'],
    ['202305120', '202305120'],
    ['', ''],
    [null, null],
  ])('%s shows as %s', (value, shown) => {
    // Strict comparison proves that values other than eight digits return unchanged: null stays
    // null, not an empty string.
    expect(registerDate(value)).toBe(shown)
  })
})

describe('the patent type tag', () => {
  it.each([
    ['发明专利', '发明'],
    ['实用新型', '实用'],
    ['外观设计', '外观'],
    ['', '外观'],
    [undefined, '外观'],
  ])('%s shows %s', (name, tag) => {
    expect(patentTypeTag(name)).toBe(tag)
  })
})

describe('highlighting', () => {
  // Brackets wrap each hit run, so [ab]c[ab] also proves that neighbouring hits merge; unmerged
  // ones would give [a][b]c[a][b].
  const marked = (text: string, term: string) =>
    highlightParts(text, term)
      .map((p) => (p.hit ? `[${p.text}]` : p.text))
      .join('')

  it.each([
    ['every occurrence of either letter', 'abcab', 'ab', '[ab]c[ab]'],
    ['characters of the term in any order', '晨星科技', '技晨', '[晨]星科[技]'],
    ['a full stop as a plain character', 'A.B.C', '.', 'A[.]B[.]C'],
    ['brackets and pattern characters as plain ones', 'x(y)*[z]^$|\\', '()*[]^$|\\', 'x[(]y[)*[]z[]^$|\\]'],
    ['nothing for an empty term', '晨星', '', '晨星'],
    ['nothing when no character matches', '晨星', '华', '晨星'],
  ])('marks %s', (_label, text, term, expected) => {
    expect(marked(text, term)).toBe(expected)
  })
})
