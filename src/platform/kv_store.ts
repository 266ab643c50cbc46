import { Preferences } from '@capacitor/preferences'

export type StoredValue = string | number

/**
 * The device's key-value store of texts and integers. Values come back with the kind they
 * were stored with, and a read after a started write sees that write at once.
 */
export interface KeyValueStore {
  get(key: string): Promise<StoredValue | null>
  /** Starts the write; the in-memory copy changes at once. */
  set(key: string, value: StoredValue): Promise<void>
  remove(key: string): Promise<void>
}

/** The backing text store: Capacitor Preferences on devices, localStorage in browsers. */
export interface TextBackend {
  load(): Promise<Record<string, string>>
  write(key: string, value: string): Promise<void>
  delete(key: string): Promise<void>
}

// The device store keeps texts only, so the kind travels as a one-letter tag.
function encode(value: StoredValue): string {
  return typeof value === 'number' ? `i:${value}` : `s:${value}`
}

function decode(raw: string): StoredValue | null {
  if (raw.startsWith('s:')) return raw.slice(2)
  if (raw.startsWith('i:')) {
    const n = Number(raw.slice(2))
    return Number.isSafeInteger(n) ? n : null
  }
  return null
}

export class CachedKeyValueStore implements KeyValueStore {
  private cache: Promise<Map<string, StoredValue>> | null = null

  constructor(private readonly backend: TextBackend) {}

  private values(): Promise<Map<string, StoredValue>> {
    this.cache ??= this.backend.load().then((raw) => {
      const map = new Map<string, StoredValue>()
      for (const [key, text] of Object.entries(raw)) {
        const value = decode(text)
        if (value !== null) map.set(key, value)
      }
      return map
    })
    return this.cache
  }

  async get(key: string): Promise<StoredValue | null> {
    return (await this.values()).get(key) ?? null
  }

  async set(key: string, value: StoredValue): Promise<void> {
    ;(await this.values()).set(key, value)
    void this.backend.write(key, encode(value)).catch((e: unknown) => console.error('kv write failed', e))
  }

  async remove(key: string): Promise<void> {
    ;(await this.values()).delete(key)
    void this.backend.delete(key).catch((e: unknown) => console.error('kv remove failed', e))
  }
}

const PREFIX = 'lcyd.'

export const localStorageBackend: TextBackend = {
  async load() {
    const out: Record<string, string> = {}
    for (let i = 0; i < localStorage.length; i++) {
      const key = localStorage.key(i)
      if (key?.startsWith(PREFIX)) out[key.slice(PREFIX.length)] = localStorage.getItem(key) ?? ''
    }
    return out
  },
  async write(key, value) {
    localStorage.setItem(PREFIX + key, value)
  },
  async delete(key) {
    localStorage.removeItem(PREFIX + key)
  },
}

export const preferencesBackend: TextBackend = {
  async load() {
    const { keys } = await Preferences.keys()
    const out: Record<string, string> = {}
    for (const key of keys) {
      const { value } = await Preferences.get({ key })
      if (value !== null) out[key] = value
    }
    return out
  },
  async write(key, value) {
    await Preferences.set({ key, value })
  },
  async delete(key) {
    await Preferences.remove({ key })
  },
}

export function memoryBackend(
  initial: Record<string, string> = {},
): TextBackend & { data: Record<string, string> } {
  const data = { ...initial }
  return {
    data,
    async load() {
      return { ...data }
    },
    async write(key, value) {
      data[key] = value
    },
    async delete(key) {
      delete data[key]
    },
  }
}
