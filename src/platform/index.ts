import { Capacitor } from '@capacitor/core'
import { browserAppControl, nativeAppControl, type AppControl } from './app_control'
import { browserConnectivity, nativeConnectivity, type Connectivity } from './connectivity'
import { browserDeviceInfo, nativeDeviceInfo, type DeviceInfo, type PlatformName } from './device'
import { browserFileDownloader, nativeFileDownloader, type FileDownloader } from './file_download'
import { browserKeyboard, nativeKeyboard, type KeyboardInsets } from './keyboard'
import { CachedKeyValueStore, localStorageBackend, preferencesBackend, type KeyValueStore } from './kv_store'
import { browserPictureStore, nativePictureStore, type PictureStore } from './capture/picture_store'
import { browserSecureStore, nativeSecureStore, type SecureStore } from './secure_store'

/** Every native capability the client uses, chosen once for the platform it runs on. */
export interface Platform {
  kv: KeyValueStore
  secure: SecureStore
  network: Connectivity
  device: DeviceInfo
  app: AppControl
  keyboard: KeyboardInsets
  downloads: FileDownloader
  pictures: PictureStore
}

function detect(): Platform {
  const name = Capacitor.getPlatform() as PlatformName
  if (Capacitor.isNativePlatform()) {
    return {
      kv: new CachedKeyValueStore(preferencesBackend),
      secure: nativeSecureStore,
      network: nativeConnectivity,
      device: nativeDeviceInfo(name),
      app: nativeAppControl,
      keyboard: nativeKeyboard(),
      downloads: nativeFileDownloader(),
      pictures: nativePictureStore(),
    }
  }
  return {
    kv: new CachedKeyValueStore(localStorageBackend),
    secure: browserSecureStore(),
    network: browserConnectivity,
    device: browserDeviceInfo,
    app: browserAppControl,
    keyboard: browserKeyboard(),
    downloads: browserFileDownloader(),
    pictures: browserPictureStore,
  }
}

let current: Platform | null = null

export function platform(): Platform {
  return (current ??= detect())
}

/** Tests swap in fakes for some or all capabilities. */
export function installPlatform(overrides: Partial<Platform>): void {
  current = { ...platform(), ...overrides }
}

export type {
  AppControl,
  Connectivity,
  DeviceInfo,
  FileDownloader,
  KeyboardInsets,
  KeyValueStore,
  PictureStore,
  SecureStore,
}
export type { DownloadedFile, DownloadProgress } from './file_download'

/** Ends the app; false where the platform does not let an app end itself. */
export async function exitApp(): Promise<boolean> {
  // Only Android lets an app end itself; iOS forbids it and a browser tab closes only if a script opened it.
  const { app, device } = platform()
  if (device.platform === 'web') await app.exit()
  if (device.platform !== 'android') return false
  await app.exit()
  return true
}
