/*
 * Covers the settings file in two steps: `checkConfig` on plain objects, then `loadConfig` with a
 * stub in place of fetch. The second goes through the same checks and also installs the result in
 * the module's own state, which `config()` reads back.
 */
import { describe, expect, it } from 'vitest'
import { ConfigError, checkConfig, config, loadConfig } from './config'

/**
 * Valid in every member, so a case that overrides one member can be refused only because of that
 * one.
 */
const GOOD = { serviceHost: 'https://ip.example.cn/', searchService: 'https://search.example.cn', initialPassword: 'p' }

describe('checkConfig', () => {
  // The address is parsed only to be checked; the text itself is returned, with "/" appended if it
  // lacks one. So ".../app" becomes ".../app/" and the other rows come back unchanged.
  it.each([
    ['https', 'https://ip.example.cn/', 'https://ip.example.cn/'],
    ['http on localhost with a port', 'http://localhost:8080/', 'http://localhost:8080/'],
    ['http on 127.0.0.1', 'http://127.0.0.1/', 'http://127.0.0.1/'],
    ['an address without the closing "/"', 'https://ip.example.cn/app', 'https://ip.example.cn/app/'],
  ])('should accept %s', (_name, serviceHost, expected) => {
    expect(checkConfig({ ...GOOD, serviceHost }).serviceHost).toBe(expected)
  })

  // An undefined member in `change` still overwrites the good value when spread, which is how the
  // missing cases arise. Local hosts are compared by whole hostname, so localhost.example.cn does
  // not count as localhost.
  it.each([
    ['plain http to a remote host', { serviceHost: 'http://ip.example.cn/' }, /serviceHost.*HTTPS/],
    ['http to a host merely named like localhost', { serviceHost: 'http://localhost.example.cn/' }, /HTTPS/],
    ['a search service over plain http', { searchService: 'http://search.example.cn/' }, /searchService.*HTTPS/],
    ['another scheme', { serviceHost: 'ftp://ip.example.cn/' }, /HTTPS/],
    ['text that is no address', { serviceHost: 'ip.example.cn' }, /不是有效的网址/],
    ['a missing host', { serviceHost: undefined }, /缺少 serviceHost/],
    ['a missing initial password', { initialPassword: undefined }, /缺少 initialPassword/],
  ])('should refuse %s with a message naming it', (_name, change, message) => {
    expect(() => checkConfig({ ...GOOD, ...change })).toThrow(message)
  })

  it('should refuse a file that is not an object', () => {
    expect(() => checkConfig([])).toThrow(ConfigError)
  })
})

describe('loadConfig', () => {
  it('should fetch app-config.json beside the page and install it', async () => {
    const asked: string[] = []
    const fetcher = (async (address: string) => {
      asked.push(address)
      return new Response(JSON.stringify(GOOD))
    }) as typeof fetch
    await loadConfig(fetcher)
    expect(asked).toEqual(['/app-config.json'])
    expect(config().serviceHost).toBe('https://ip.example.cn/')
  })

  // The 404 is refused by the `ok` check and the other reply by JSON parsing; both end in the same
  // ConfigError.
  it.each([
    ['a missing file', () => new Response('not found', { status: 404 })],
    ['a file that is not JSON', () => new Response('serviceHost=x')],
  ])('should refuse to start on %s', async (_name, reply) => {
    await expect(loadConfig((async () => reply()) as typeof fetch)).rejects.toThrow(/无法读取 app-config.json/)
  })
})
