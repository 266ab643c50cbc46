import { platform } from '@/platform'
import type { StoredValue } from '@/platform/kv_store'

/** The only door to the device's key-value store; texts and integers only. */
export class LocalStorage {
  static async save(key: string, value: unknown): Promise<void> {
    if (typeof value === 'string' || (typeof value === 'number' && Number.isSafeInteger(value))) {
      await platform().kv.set(key, value)
    }
  }

  static async get(key: string): Promise<StoredValue | null> {
    return platform().kv.get(key)
  }

  static async remove(key: string): Promise<void> {
    await platform().kv.remove(key)
  }
}
