import { afterAll, beforeAll, beforeEach, vi } from 'vitest'
import { Config, overrideConfigForTests } from '@/common/config/config'
import { eventBus } from '@/common/event'
import { HttpErrorEvent } from '@/common/event/http_error_event'
import { LoginResult } from '@/common/models/login_result'
import { FlashStorage } from '@/common/storage/flash_storage'
import { installPlatform } from '@/platform'
import type { DeviceInfo } from '@/platform/device'
import { CachedKeyValueStore, memoryBackend } from '@/platform/kv_store'
import { memorySecureStore } from '@/platform/secure_store'
import { TEST_AES_KEY, TEST_RSA_PUBLIC_KEY } from '../stub_server/fixtures/test_keys'
import { startStub, type StubClient } from '../stub_server/client'

export const network = { connected: true }

/** Points the channel at a stub, on an Android device that is online. */
export function useStub(stub: StubClient, debug = false): void {
  overrideConfigForTests({
    host: stub.host,
    aesKey: TEST_AES_KEY,
    rsaPublicKey: TEST_RSA_PUBLIC_KEY,
    DEBUG: debug,
  })
  network.connected = true
  const device: DeviceInfo = {
    platform: 'android',
    details: vi.fn(),
    packageInfo: vi.fn(),
  }
  installPlatform({
    network: { isConnected: async () => network.connected },
    device,
    kv: new CachedKeyValueStore(memoryBackend()),
    secure: memorySecureStore(),
  })
}

/** One stub for the whole file, reset to its seeded state and a fresh login state before each test. */
export function stubForEachTest(keep: (stub: StubClient) => void, debug = false): void {
  let stub: StubClient
  beforeAll(async () => {
    stub = await startStub()
    keep(stub)
  })
  afterAll(() => stub.close())
  beforeEach(async () => {
    await stub.reset()
    useStub(stub, debug)
  })
}

export async function signIn(stub: StubClient, loginId = 'admin'): Promise<string> {
  const login = await stub.session(loginId)
  const state = FlashStorage.get()
  state.isLogin = true
  state.loginResult = new LoginResult({
    token: login.token,
    tokenHead: login.tokenHead,
    userId: login.userId,
  })
  return `${login.tokenHead}${login.token}`
}

/** Collects the events of one type posted on the app's bus while a test runs. */
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export function watchEvents<T>(type: abstract new (...args: any[]) => T): {
  events: T[]
  settled(): Promise<T[]>
  stop(): void
} {
  const events: T[] = []
  const subscription = eventBus.on(type).listen((e) => events.push(e))
  return {
    events,
    settled: async () => {
      await new Promise((resolve) => setTimeout(resolve, 0))
      return events
    },
    stop: () => subscription.cancel(),
  }
}

/** Collects the `HttpErrorEvent`s posted while a test runs. */
export function watchHttpErrors(): ReturnType<typeof watchEvents<HttpErrorEvent>> {
  return watchEvents(HttpErrorEvent)
}

/** The config and an Android device for the data-access tests that sign in with a password. */
export function installPasswordClient(): void {
  const { host, aesKey, rsaPublicKey } = Config
  overrideConfigForTests({ host, aesKey, rsaPublicKey, DEBUG: false, oauthClientSecret: 'testsec' })
  installPlatform({
    kv: new CachedKeyValueStore(memoryBackend()),
    secure: memorySecureStore(),
    device: {
      platform: 'android',
      details: async () => ({ platform: 'android', identifier: 'a1', model: 'MI 9', osVersion: '30' }),
      packageInfo: async () => ({ versionName: '1.0.0', buildNumber: '1' }),
    },
  })
}
