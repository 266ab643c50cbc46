/*
 * Tests `LocalStorage` against an in-memory backend, from the kinds of value it accepts to what
 * outlives a new store. Each test installs a fresh store through `installPlatform`, which
 * `LocalStorage` looks up on every call.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { installPlatform } from '@/platform'
import { CachedKeyValueStore, memoryBackend } from '@/platform/kv_store'
import { LocalStorage } from './local_storage'

describe('LocalStorage', () => {
  let backend: ReturnType<typeof memoryBackend>

  beforeEach(() => {
    backend = memoryBackend()
    installPlatform({ kv: new CachedKeyValueStore(backend) })
  })

  it('gives back the kind it stored', async () => {
    await LocalStorage.save('n', 1)
    await LocalStorage.save('t', '1')
    expect(await LocalStorage.get('n')).toBe(1)
    expect(await LocalStorage.get('t')).toBe('1')
  })

  // `save` neither throws nor writes for these: 1.5 fails the safe-integer check and the others
  // are neither text nor number, so 'x' remains.
  it.each([null, 1.5, true, [1], { a: 1 }])('ignores %j and keeps what the key held', async (value) => {
    await LocalStorage.save('k', 'x')
    await LocalStorage.save('k', value)
    expect(await LocalStorage.get('k')).toBe('x')
  })

  it('sees a started write or removal at once and answers null for a removed key', async () => {
    // The write is deliberately not awaited; the read right after it must already see the new
    // value.
    void LocalStorage.save('k', 'v')
    expect(await LocalStorage.get('k')).toBe('v')
    void LocalStorage.remove('k')
    expect(await LocalStorage.get('k')).toBeNull()
    expect(await LocalStorage.get('never')).toBeNull()
  })

  it('survives a restart through the device backend', async () => {
    await LocalStorage.save('v', 3)
    await LocalStorage.save('s', 'i:not a number')
    await new Promise((r) => setTimeout(r))
    // The second store shares only `backend.data` with the first, so both values must have reached
    // the backend in the turn awaited above.
    installPlatform({ kv: new CachedKeyValueStore(memoryBackend(backend.data)) })
    expect(await LocalStorage.get('v')).toBe(3)
    expect(await LocalStorage.get('s')).toBe('i:not a number')
  })
})
