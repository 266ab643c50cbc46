import { KeychainAccess, SecureStorage } from '@aparajita/capacitor-secure-storage'

/**
 * A store for secrets. `available` is false where the platform offers no protected store; then
 * nothing is kept at all rather than falling back to plain storage.
 */
export interface SecureStore {
  readonly available: boolean
  get(key: string): Promise<string | null>
  set(key: string, value: string): Promise<void>
  remove(key: string): Promise<void>
}

// On iOS a secret is readable only while the phone is unlocked and never leaves this device, neither
// in a backup restored elsewhere nor through iCloud (the plugin's synchronisation stays off).
// The option is the plugin's own default for later writes; it is a no-op on Android.
let keychainAccess: Promise<void> | null = null
const thisDeviceWhenUnlocked = () =>
  (keychainAccess ??= SecureStorage.setDefaultKeychainAccess(KeychainAccess.whenUnlockedThisDeviceOnly))

/** Keychain on iOS, Keystore-backed storage on Android. */
export const nativeSecureStore: SecureStore = {
  available: true,
  async get(key) {
    try {
      return await SecureStorage.getItem(key)
    } catch (e) {
      console.error('secure store read failed', e)
      return null
    }
  },
  async set(key, value) {
    await thisDeviceWhenUnlocked()
    await SecureStorage.setItem(key, value)
  },
  async remove(key) {
    await SecureStorage.removeItem(key)
  },
}

interface PasswordCredentialLike {
  id: string
  password?: string
}

/**
 * Browsers have no protected store that scripts may use freely; where the Credential Management
 * API exists the browser's password manager keeps the secret (it may ask the user), otherwise
 * secrets are simply not kept.
 */
export function browserSecureStore(): SecureStore {
  const PasswordCredentialCtor = (globalThis as { PasswordCredential?: new (init: object) => Credential })
    .PasswordCredential
  const container = globalThis.navigator?.credentials
  if (!PasswordCredentialCtor || !container) {
    return {
      available: false,
      async get() {
        return null
      },
      async set() {},
      async remove() {},
    }
  }
  return {
    available: true,
    async get(key) {
      try {
        const found = (await container.get({
          password: true,
          mediation: 'silent',
        } as CredentialRequestOptions)) as PasswordCredentialLike | null
        return found && found.id === key ? (found.password ?? null) : null
      } catch {
        return null
      }
    },
    async set(key, value) {
      try {
        await container.store(new PasswordCredentialCtor({ id: key, password: value, name: key }))
      } catch (e) {
        console.error('credential store refused', e)
      }
    },
    async remove() {
      try {
        await container.preventSilentAccess()
      } catch {
        // nothing to forget
      }
    },
  }
}

export function memorySecureStore(): SecureStore & { data: Map<string, string> } {
  const data = new Map<string, string>()
  return {
    data,
    available: true,
    async get(key) {
      return data.get(key) ?? null
    },
    async set(key, value) {
      data.set(key, value)
    },
    async remove(key) {
      data.delete(key)
    },
  }
}
