import type { Database } from 'better-sqlite3'

/** The host's own settings kept in the database, with the value each has until one is stored. */
export const SETTING_DEFAULTS = {
  /** The host's public address ending in "/"; empty: taken from each request's Host. */
  service_host: '',
  /** The password of an account created by SMS code until its member sets one. */
  initial_password: '123456',
  /** "1": the update check tells every installed version that it must upgrade. */
  upgrade_status: '0',
  upgrade_msg: '发现新版本，请下载安装后继续使用',
  /** The package address; a relative path is taken under the service host. */
  upgrade_url: 'seed/download.html',
  /** The VIP discount in tenths (8: a VIP pays 8/10). */
  vip_discount: '8',
  service_phone: '400-800-1234',
  /** "1": membership offers are switched off in the app. */
  vip_closed: '0',
  /** A year of VIP membership, in yuan as the offer shows it. */
  vip_price: '398.00',
  /** The contact page: top picture and public-account QR picture (relative paths lie under the host). */
  contact_thumb: 'seed/contact.png',
  contact_qr: 'seed/contact-qr.png',
  work_hours: '周一至周五 9:00-18:00',
  service_email: 'service@lumako.example',
  /** The firm's agency fee for paying one patent annual fee, in yuan; a VIP pays it at the VIP discount. */
  annual_fee_agency: '50.00',
} as const

export type SettingKey = keyof typeof SETTING_DEFAULTS
export const SETTING_KEYS = Object.keys(SETTING_DEFAULTS) as SettingKey[]

export interface SettingsStore {
  get(key: SettingKey): string
  all(): Record<SettingKey, string>
  set(values: Partial<Record<SettingKey, string>>): void
}

export function createSettingsStore(db: Database, version: () => number): SettingsStore {
  const rows = db.prepare('SELECT key, value FROM settings')
  const upsert = db.prepare(
    'INSERT INTO settings (key, value) VALUES (?, ?) ON CONFLICT (key) DO UPDATE SET value = excluded.value',
  )
  let cached: Record<SettingKey, string> | undefined
  let cachedAt = -1

  function all(): Record<SettingKey, string> {
    const v = version()
    if (!cached || v !== cachedAt) {
      const values: Record<string, string> = { ...SETTING_DEFAULTS }
      for (const row of rows.all() as { key: string; value: string }[]) values[row.key] = row.value
      cached = values as Record<SettingKey, string>
      cachedAt = v
    }
    return cached
  }

  return {
    all: () => ({ ...all() }),
    get: (key) => all()[key],
    set: db.transaction((values: Partial<Record<SettingKey, string>>) => {
      for (const [key, value] of Object.entries(values)) if (value !== undefined) upsert.run(key, value)
    }),
  }
}
