import { describe, expect, it, vi } from 'vitest'

const calls: string[] = []
vi.mock('@aparajita/capacitor-secure-storage', () => ({
  KeychainAccess: { whenUnlocked: 0, whenUnlockedThisDeviceOnly: 1 },
  SecureStorage: {
    setDefaultKeychainAccess: async (access: number) => void calls.push(`access ${access}`),
    setItem: async (key: string) => void calls.push(`set ${key}`),
  },
}))

const { browserSecureStore, nativeSecureStore } = await import('./secure_store')

describe('nativeSecureStore', () => {
  it('writes secrets for this device only, readable while unlocked', async () => {
    await nativeSecureStore.set('remembered_password', 'secret')
    await nativeSecureStore.set('loginInfo', '{}')
    expect(calls).toEqual(['access 1', 'set remembered_password', 'set loginInfo'])
  })
})

describe('browserSecureStore', () => {
  it('keeps nothing, and nothing in localStorage, where the browser has no credential store', async () => {
    const store = browserSecureStore()
    expect(store.available).toBe(false)
    await store.set('remembered_password', 'secret')
    expect(await store.get('remembered_password')).toBeNull()
    expect(JSON.stringify({ ...localStorage })).not.toContain('secret')
  })
})
