import { isWebAddress } from '~/platform/web-address'

export { isWebAddress }

/** Settings read once at start from app-config.json, served beside index.html. */
export interface AppConfig {
  /** The host's web address, ending in "/". */
  serviceHost: string
  /** Base address of the outside search service. */
  searchService: string
  /** The password a new account gets until its member sets one. */
  initialPassword: string
}

/** A settings file the app cannot start with; the message is shown on screen as it stands. */
export class ConfigError extends Error {}

let current: AppConfig | undefined

export function config(): AppConfig {
  if (!current) throw new Error('config not loaded')
  return current
}

/** `serviceHost` followed by "api/". */
export function apiBase(): string {
  return config().serviceHost + 'api/'
}

export function setConfig(c: AppConfig): void {
  current = c
}

const LOCAL_HOSTS = new Set(['localhost', '127.0.0.1'])

function checkAddress(name: string, value: unknown): string {
  if (typeof value !== 'string' || !value) throw new ConfigError(`app-config.json 缺少 ${name}`)
  let address: URL
  try {
    address = new URL(value)
  } catch {
    throw new ConfigError(`app-config.json 的 ${name} 不是有效的网址：${value}`)
  }
  const local = address.protocol === 'http:' && LOCAL_HOSTS.has(address.hostname)
  if (address.protocol !== 'https:' && !local) {
    throw new ConfigError(
      `app-config.json 的 ${name} 必须是 HTTPS 地址（仅 localhost 与 127.0.0.1 可用 http）：${value}`,
    )
  }
  return value
}

/** Checks a parsed settings file; throws a ConfigError naming the first bad member. */
export function checkConfig(raw: unknown): AppConfig {
  if (!raw || typeof raw !== 'object') throw new ConfigError('app-config.json 不是 JSON 对象')
  const c = raw as Record<string, unknown>
  const host = checkAddress('serviceHost', c.serviceHost)
  const searchService = checkAddress('searchService', c.searchService)
  if (typeof c.initialPassword !== 'string') throw new ConfigError('app-config.json 缺少 initialPassword')
  return {
    serviceHost: host.endsWith('/') ? host : host + '/',
    searchService,
    initialPassword: c.initialPassword,
  }
}

/** Fetches and checks app-config.json beside index.html, and installs it. */
export async function loadConfig(fetcher: typeof fetch = fetch): Promise<AppConfig> {
  let raw: unknown
  try {
    const reply = await fetcher(import.meta.env.BASE_URL + 'app-config.json')
    if (!reply.ok) throw new Error(String(reply.status))
    raw = await reply.json()
  } catch (e) {
    throw new ConfigError(`无法读取 app-config.json（${e instanceof Error ? e.message : String(e)}）`)
  }
  const c = checkConfig(raw)
  setConfig(c)
  return c
}
