/*
 * Exercises routing on plain text, with no screen mounted. resolveRoute yields a path and raw
 * query pairs; those pairs then feed decodeQuery for reading values or buildRoute for writing the
 * route back, so the raw form has to survive untouched. The last group passes whole routes to
 * isRegisteredRoute, which resolves them the same way and looks the path up in the registry.
 */
import { describe, expect, it } from 'vitest'
import { isRegisteredRoute } from './route'
import { buildRoute, decodeQuery, queryObject, resolveRoute } from './route-text'

describe('resolveRoute', () => {
  // From "pages/mine/order/orderList" the directory is pages, mine, order; "../../mine/mine" pops
  // order and mine, leaving "pages/mine/mine". With four ".." from "pages/index/index" there are
  // two segments to pop, and the further pops on an empty array change nothing.
  it.each([
    ['an absolute route', '/pages/index/index?x=1', 'pages/mine/mine', 'pages/index/index'],
    ['a name beside the current screen', 'quickCheckout', 'pages/index/index', 'pages/index/quickCheckout'],
    ['a sub-directory', 'message/messageList', 'pages/index/index', 'pages/index/message/messageList'],
    ['a parent directory', '../search/psearchList?keywords=', 'pages/index/index', 'pages/search/psearchList'],
    ['two parents up', '../../mine/mine', 'pages/mine/order/orderList', 'pages/mine/mine'],
    ['a "." segment', './service/madrid', 'pages/index/index', 'pages/index/service/madrid'],
    ['more ".." than directories', '../../../../pages/index/index', 'pages/index/index', 'pages/index/index'],
    ['no screen to be relative to', 'pages/mine/mine', '', 'pages/mine/mine'],
    ['a percent-encoded path', '/pages/search/tsearchList_varo%E7%89%88', '', 'pages/search/tsearchList_varo版'],
  ])('should resolve %s', (_case, text, from, path) => {
    expect(resolveRoute(text, from).path).toBe(path)
  })
})

describe('query values', () => {
  // prettier-ignore
  it.each([
    ['order as received', '?b=2&a=1&c=3', [['b', '2'], ['a', '1'], ['c', '3']], [['b', '2'], ['a', '1'], ['c', '3']]],
    ['an empty value', '?keywords=', [['keywords', '']], [['keywords', '']]],
    ['a name without "="', '?flag&id=4', [['flag', ''], ['id', '4']], [['flag', ''], ['id', '4']]],
    ['"=" inside a value', '?q=a=b', [['q', 'a=b']], [['q', 'a=b']]],
    ['empty segments', '?&id=1&&', [['id', '1']], [['id', '1']]],
    ['Chinese text as it stands', '?name=商标注册', [['name', '商标注册']], [['name', '商标注册']]],
    [
      'percent-encoded Chinese text',
      '?name=%E5%95%86%E6%A0%87&id=7',
      [['name', '%E5%95%86%E6%A0%87'], ['id', '7']],
      [['name', '商标'], ['id', '7']],
    ],
    ['a value that is not valid percent-encoding', '?rate=100%&x=%E5%9', [['rate', '100%'], ['x', '%E5%9']], [['rate', '100%'], ['x', '%E5%9']]],
    ['"+" kept as it is', '?q=a+b', [['q', 'a+b']], [['q', 'a+b']]],
    ['no query', '', [], []],
  ])('should keep %s', (_case, query, raw, decoded) => {
    const { rawQuery } = resolveRoute('/pages/index/index' + query)
    expect(rawQuery).toEqual(raw)
    // Decoding comes after splitting, name and value apart, so an encoded "&" or "=" cannot break
    // a pair. "100%" makes decodeURIComponent throw and is therefore returned unchanged.
    expect(decodeQuery(rawQuery)).toEqual(decoded)
  })

  it('should hand the load hook an object whose keys keep the order received', () => {
    const object = queryObject([
      ['type', '2'],
      ['keywords', '商标'],
      ['id', '9'],
    ])
    // toEqual ignores key order on objects, hence the comparison of entries as an array. Insertion
    // order holds for names like these; integer-like names such as "7" would be listed first.
    expect(Object.entries(object)).toEqual([
      ['type', '2'],
      ['keywords', '商标'],
      ['id', '9'],
    ])
  })

  it('should rebuild a route exactly as it was written', () => {
    // "empty=" is parsed to a pair with an empty value and written back with its "=". The escapes
    // survive because buildRoute gets the raw pairs, not the decoded ones.
    const text = '/pages/search/tsearchList?keywords=%E5%95%86&type=1&empty='
    const { path, rawQuery } = resolveRoute(text)
    expect(buildRoute(path, rawQuery)).toBe(text)
    expect(buildRoute('pages/index/index', [])).toBe('/pages/index/index')
  })
})

describe('isRegisteredRoute', () => {
  it.each([
    ['/pages/mine/order/orderDetail?id=12', true],
    ['/pages/index/index', true],
    ['pages/login/login', true],
    ['/pages/search/psearchList_varo版?keywords=x', true],
    ['/pages/index/service', false],
    ['/pages/nowhere/screen', false],
    ['', false],
  ])('should answer %j with %s', (route, registered) => {
    // No screen is given to resolve against, so "pages/login/login" counts from the root even
    // without its "/".
    expect(isRegisteredRoute(route)).toBe(registered)
  })
})
